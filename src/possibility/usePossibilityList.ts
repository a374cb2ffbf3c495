/**
 * The possibility list: the list mode from the older user record, the batches, sort and drawer
 * filters, and the rows page by page. Every change of filter starts the list afresh from page 1,
 * and replies to the list that it replaced are dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { closeWhenPageHides } from '@/platform/pages'
import { useAppStore } from '@/store'
import { loadOlderKeys, olderProvinceNames } from '@/store/olderKeys'
import { toggled } from '@/recommend/toggle'
import { listMode } from './mode'
import { PAGE_SIZE, SORTS, listRequest } from './request'
import type { ListMode, PossibilityBatch, PossibilityRow, SchoolNature, ScoreType } from './types'

export const END_MESSAGE = '没有更多院校信息啦'

const batchNames = (rows: readonly PossibilityBatch[]) => rows.map((row) => row?.batch).filter((name): name is string => typeof name === 'string' && name !== '')

export function usePossibilityList() {
  const store = useAppStore()
  const mode = ref<ListMode | null>(null)
  const batches = ref<string[]>([])
  const batchIndex = ref(0)
  const scoreType = ref<ScoreType>(1)
  const provinces = ref<string[]>([])
  const nature = ref<SchoolNature | undefined>(undefined)
  const types = ref<string[]>([])
  const total = ref<unknown>(undefined)
  const drawerOpen = ref(false)
  closeWhenPageHides(() => (drawerOpen.value = false))

  const chosenBatch = computed(() => batches.value[batchIndex.value])
  const provinceNames = computed(() => olderProvinceNames(store.provinceList))
  const sortName = computed(() => SORTS.find((sort) => sort.id === scoreType.value)?.name ?? '')

  async function load(page: number, pageSize: number): Promise<LoadedPage<PossibilityRow> | undefined> {
    const request = listRequest({ batch: chosenBatch.value, scoreType: scoreType.value, provinces: provinces.value, nature: nature.value, types: types.value }, page, pageSize)
    const call = mode.value === 'major' ? API.newGaoKaoTuiJianMajorList : API.newGaoKaoTuiJianSchoolList
    const reply = await call(request)
    if (!isOk(reply)) return undefined
    return { rows: reply.data.data, keep: () => (total.value = reply.data.total) }
  }

  const list = usePagedList<PossibilityRow>({ load, pageSize: PAGE_SIZE, endMessage: END_MESSAGE })
  /** The school whose majors are unfolded; the first at every start of the list. */
  const unfolded = shallowRef<number | null>(0)

  /** Load: the list mode once the older keys are in, the batches, then page 1 with or without a batch. */
  async function newGaoKaoTuiJianBatch() {
    const [reply] = await Promise.all([API.newGaoKaoTuiJianBatch().catch(() => null), loadOlderKeys()])
    mode.value = listMode(store.userinfo.province_id)
    if (isOk(reply) && Array.isArray(reply.data)) batches.value = batchNames(reply.data)
    // Also after a failed batch call: the list then goes without a batch instead of staying empty.
    await getlist()
  }

  const getlist = () => list.loadPage()

  /** Before the list mode is known nothing loads: the first page then takes the choices made meanwhile. */
  function reload() {
    if (mode.value === null) return
    unfolded.value = 0
    void list.restart()
  }

  function reachBottom() {
    if (mode.value !== null) list.reachBottom()
  }

  function batchChange(index: number) {
    batchIndex.value = index
    reload()
  }

  function scoreTypeChange(index: number) {
    scoreType.value = SORTS[index]?.id ?? scoreType.value
    reload()
  }

  const showScreenModal = () => (drawerOpen.value = true)

  /** Closes the drawer ("确认" or the dimmed area) and starts the list with its choices. */
  function hideScreenModal() {
    drawerOpen.value = false
    reload()
  }

  const chooseProvince = (name: string) => (provinces.value = toggled(provinces.value, name))
  const bindLabelChange = (choice: SchoolNature) => (nature.value = choice)
  const chooseType = (name: string) => (types.value = toggled(types.value, name))

  function chongzhi() {
    provinces.value = []
    nature.value = undefined
    types.value = []
    hideScreenModal()
  }

  /** Unfolds a school's majors and folds any other; a tap on the unfolded school folds it. */
  function showMajorInfo(index: number) {
    unfolded.value = unfolded.value === index ? null : index
  }

  return {
    mode,
    batches,
    batchIndex,
    chosenBatch,
    scoreType,
    sortName,
    provinces,
    provinceNames,
    nature,
    types,
    total,
    drawerOpen,
    unfolded,
    list,
    newGaoKaoTuiJianBatch,
    getlist,
    reachBottom,
    batchChange,
    scoreTypeChange,
    showScreenModal,
    hideScreenModal,
    chooseProvince,
    bindLabelChange,
    chooseType,
    chongzhi,
    showMajorInfo,
  }
}
