/**
 * The new-exam results: band bubbles with the count, the order toggle, the search text, the drawer
 * with the batches of the user's province, and the paged list. The stored search is read once.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { ANY, chipGroup, namedChips } from '@/components/filters/chips'
import type { DrawerSection } from '@/components/filters/types'
import { numberOf } from '@/components/earlier/utils'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { toast } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import { useAppStore } from '@/store'
import { latestRequest } from '@/utils/latest'
import { PAGE_SIZE, resultsRequest } from './requests'
import { readNewGaokaoSearch, storedKeyword } from './storedSearch'
import { askSchoolList, LEVELS, NATURES, NO_MORE, provinceChips } from './lists'
import type { AdmissionRateRow, BandCode, NewGaokaoSearch, TianbaoBatch } from './types'

export const RESULT_BANDS: readonly { code: BandCode; letter: string }[] = [
  { code: 4, letter: '危' },
  { code: 1, letter: '冲' },
  { code: 2, letter: '稳' },
  { code: 3, letter: '保' },
]
export const SCHOOL_TYPES = namedChips([ANY, '理工', '综合', '财经', '农林', '医药', '师范', '体育', '政法', '艺术', '民族', '军事', '语言'])

const hasProvince = (id: unknown) => id !== undefined && id !== null && id !== ''

export function useMajorResults() {
  const store = useAppStore()
  // Asked for when the page is created; the first show may come before it.
  const refreshed = store.getUserInfo().catch(() => null)
  let stored: NewGaokaoSearch | null = null

  const alqv = ref<BandCode>(1)
  const isDesc = ref(true)
  const keyword = ref('')
  const batches = ref<TianbaoBatch[]>([])
  const batchIndex = ref(0)
  const provinces = chipGroup([], 'several')
  const levels = chipGroup(LEVELS, 'several')
  const types = chipGroup(SCHOOL_TYPES, 'several')
  const natures = chipGroup(NATURES, 'single')
  const total = ref(0)
  /** Whether a count has come for the last request. */
  const showNum = ref(false)
  /** Whether the last reply brought no rows. */
  const This_list = ref(false)
  const drawerOpen = ref(false)
  closeWhenPageHides(() => (drawerOpen.value = false))

  function chosenBatch(): string {
    const name = batches.value[batchIndex.value]?.batch_name
    return typeof name === 'string' && name !== ANY ? name : ''
  }

  const request = (page: number, pageSize: number) =>
    resultsRequest(
      {
        batch: chosenBatch(),
        highestFirst: isDesc.value,
        band: alqv.value,
        nature: natures.picked()[0] ?? '',
        levels: levels.picked(),
        provinces: provinces.picked(),
        keyword: keyword.value,
        types: types.picked(),
      },
      stored,
      page,
      pageSize,
    )

  /** A reply other than a code-200 page leaves list, page number and drawer, and the bubble keeps "-". */
  async function load(page: number, pageSize: number): Promise<LoadedPage<AdmissionRateRow> | undefined> {
    showNum.value = false
    This_list.value = false
    const reply = await askSchoolList(request(page, pageSize))
    if (!isOk(reply)) return undefined
    const rows = reply.data.data ?? []
    return {
      rows,
      keep: () => {
        drawerOpen.value = false
        showNum.value = true
        total.value = numberOf(reply.data.total) ?? 0
        if (rows.length) return
        toast(NO_MORE)
        This_list.value = true
      },
    }
  }

  const list = usePagedList<AdmissionRateRow>({ load, pageSize: PAGE_SIZE, endMessage: NO_MORE })
  const reload = () => list.restart()

  const newestBatches = latestRequest()
  /** The batches of the user's province after "不限"; the chosen position stays through a reload. */
  async function loadBatches() {
    const stillNewest = newestBatches()
    const reply = await API.GetBatchByProvince({ province_id: store.userinfo.province_id ?? '' }).catch(() => null)
    if (isOk(reply) && stillNewest()) batches.value = [{ batch_name: ANY }, ...(reply.data ?? [])]
  }

  function start() {
    stored = readNewGaokaoSearch()
    keyword.value = storedKeyword(stored)
    void provinceChips().then((chips) => chips && provinces.setOptions(chips))
    void list.loadPage()
  }

  let shownBefore = false
  /**
   * Batches on every show. A first show before the user record has a province waits for the refresh
   * asked for at creation, so that the first open lists the province's batches too.
   */
  function onShow() {
    const first = !shownBefore
    shownBefore = true
    if (first && !hasProvince(store.userinfo.province_id)) void refreshed.then(loadBatches)
    else void loadBatches()
  }

  function chooseBand(code: BandCode) {
    alqv.value = code
    void reload()
  }

  function flipOrder() {
    isDesc.value = !isDesc.value
    void reload()
  }

  /** Provinces, types, levels, nature and batch back to "不限"; band, order and search text stay. */
  function reset() {
    for (const group of [provinces, types, levels, natures]) group.reset()
    batchIndex.value = 0
    void reload()
  }

  const sections = computed<DrawerSection[]>(() => [
    {
      name: 'batch',
      heading: '批次',
      columns: 2,
      chips: batches.value.map((row, index) => ({ key: String(index), name: String(row.batch_name ?? ''), chosen: index === batchIndex.value, tap: () => (batchIndex.value = index) })),
    },
    provinces.section('province', '所在省份 (多选)'),
    levels.section('level', '院校级别 (多选)'),
    types.section('type', '院校类型'),
    natures.section('nature', '办学性质 (单选)'),
  ])

  return {
    alqv,
    isDesc,
    keyword,
    total,
    count: computed(() => (showNum.value ? total.value : null)),
    This_list,
    drawerOpen,
    sections,
    list,
    start,
    onShow,
    reload,
    chooseBand,
    flipOrder,
    reset,
  }
}
