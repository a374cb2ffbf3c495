/**
 * The earlier recommendation page: admission plans in reach of the candidate's rank, 50 to a page,
 * by band, batch, order and the school filters; opened with a table id it works for that table and
 * marks the plans the table holds.
 */
import { computed, ref } from 'vue'
import { isOk, replyCode } from '@/api'
import { accountCalls } from '@/account/calls'
import { useMajorPopup } from '@/components/recommend/useMajorPopup'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { toast } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { ProvinceBatch, UserInfo } from '@/store/types'
import { loadTable } from '@/volunteer/table'
import type { VolunteerTable } from '@/volunteer/types'
import { recommendCalls } from './calls'
import { EARLIER_PAGE_SIZE, earlierBands, earlierPlanRequest, earlierRequest, earlierSorts, ENTRY_BAND, profileStanding, RESET_BAND, sameBand, tableStanding } from './earlierSearch'
import type { EarlierStanding } from './earlierSearch'
import { levelList, natureList, regionList, typeList } from './filterLists'
import { toggled } from './toggle'
import { NO_MORE_RESULTS } from './useRecommendSearch'
import type { EarlierBand, RecommendItem, SchoolFilterOption, SortId } from './types'

/** What the foot under a result shows in table mode. */
export type EarlierFoot = { kind: 'added'; text: string } | { kind: 'add'; text: string }

type MultiList = 'provinceIds' | 'levelIds' | 'typeIds'

const sameId = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a) === String(b)

const showMessage = (message: unknown) => {
  if (typeof message === 'string' && message) toast(message)
}

export function useEarlierSearch() {
  const store = useAppStore()
  let userInfo: UserInfo = {}
  const volunteer_id = ref('')
  const row_id = ref('')
  const withTable = computed(() => volunteer_id.value !== '')

  const currentType = ref<EarlierBand>(ENTRY_BAND)
  const sortId = ref<SortId>('desc')
  const batchList = ref<ProvinceBatch[]>([])
  const batchName = ref('')
  const provinceList = ref<readonly SchoolFilterOption[]>([])
  const chosen = { provinceIds: ref<string[]>([]), levelIds: ref<string[]>([]), typeIds: ref<string[]>([]) }
  const natureId = ref('')
  const keyword = ref('')
  const showPop = ref(false)
  closeWhenPageHides(() => (showPop.value = false))
  // True from entry until the batches (and in table mode the table) have come.
  const starting = ref(true)

  const plans = useMajorPopup()

  /** The open table, when the store holds the one this page works for. */
  function openTable(): VolunteerTable | null {
    return sameId(store.vuex_table.id, volunteer_id.value) ? store.vuex_table : null
  }

  /** Where the candidate stands; none without a batch, or in table mode while the table is not at hand. */
  function standing(): EarlierStanding | null {
    if (!batchName.value) return null
    if (!withTable.value) return profileStanding(userInfo, batchName.value)
    const table = openTable()
    return table ? tableStanding(table) : null
  }

  /** One page from the state of this moment; with nothing to ask with the list ends empty and nothing is sent. */
  async function getSchoolList(page: number, pageSize: number): Promise<LoadedPage<RecommendItem> | RecommendItem[]> {
    const stand = standing()
    if (!stand) return []
    const filters = { keyword: keyword.value, typeIds: chosen.typeIds.value, levelIds: chosen.levelIds.value, provinceIds: chosen.provinceIds.value, natureId: natureId.value, sortId: sortId.value }
    const reply = await recommendCalls.recommendMajor(earlierRequest(currentType.value, filters, stand, page, pageSize))
    if (replyCode(reply) !== 200) return { rows: undefined, keep: () => showMessage(reply.message) }
    return reply.data.major_list ?? []
  }

  const list = usePagedList<RecommendItem>({ load: getSchoolList, pageSize: EARLIER_PAGE_SIZE, endMessage: NO_MORE_RESULTS })
  const loading = computed(() => starting.value || list.refreshing.value)

  function restart() {
    void list.restart()
  }

  /** The province chips: a copy of the store's province rows, or the fixed region list without any. */
  function provinceChips(): readonly SchoolFilterOption[] {
    const rows = store.vuex_provinceList
    return rows?.length ? rows.map(({ province_name }) => ({ name: province_name, id: province_name })) : regionList
  }

  async function getBatchList(tableReady: Promise<unknown>) {
    const [reply] = await Promise.all([accountCalls.provinceBatches({ province_id: userInfo.province_id ?? '', wenli: userInfo.subject_id }).catch(() => null), tableReady])
    if (reply && replyCode(reply) !== 200) showMessage(reply.message)
    else if (isOk(reply)) {
      batchList.value = reply.data ?? []
      batchName.value = batchList.value[0]?.batch ?? ''
    }
    // Without a batch this sends nothing and ends the list empty, so the bottom only says so.
    restart()
    starting.value = false
  }

  /** Entry: table mode from the query, the profile, the table when the store holds another, the batches and page 1. */
  async function onLoad(query: { volunteer_id?: string; row_id?: string }) {
    volunteer_id.value = query.volunteer_id ?? ''
    row_id.value = volunteer_id.value ? (query.row_id ?? '') : ''
    userInfo = { ...store.vuex_userinfo }
    provinceList.value = provinceChips()
    const tableReady = withTable.value && !openTable() ? loadTable(volunteer_id.value) : Promise.resolve()
    await getBatchList(tableReady)
  }

  function hideKeyboard() {
    restart()
  }

  function searchShowPop() {
    showPop.value = !showPop.value
  }

  function changeAlqv(band: EarlierBand) {
    currentType.value = band
  }

  function batchSelect(row: ProvinceBatch) {
    batchName.value = row.batch
  }

  function sort(id: SortId) {
    sortId.value = id
  }

  function multiSelect(name: MultiList, id: string) {
    chosen[name].value = toggled(chosen[name].value, id)
  }

  function radioSelect(id: string) {
    natureId.value = natureId.value === id ? '' : id
  }

  function onSubmit() {
    if (loading.value) return
    restart()
    showPop.value = false
  }

  /** Back to the first batch, 保 and low to high, without school filters; the search text stays and so does the panel. */
  function cancel() {
    if (loading.value) return
    for (const ids of Object.values(chosen)) ids.value = []
    natureId.value = ''
    batchName.value = batchList.value[0]?.batch ?? ''
    currentType.value = RESET_BAND
    sortId.value = 'asc'
    restart()
  }

  function reachBottom() {
    if (!starting.value) list.reachBottom()
  }

  /** The foot under a result: outside table mode none; else its place in the table, or the offer to add it. */
  function footOf(item: RecommendItem): EarlierFoot | null {
    if (!withTable.value) return null
    const position = store.vuex_table_major_planids.indexOf(String(item.plan_id))
    return position >= 0 ? { kind: 'added', text: `已添加至${position + 1}志愿` } : { kind: 'add', text: '添加该专业' }
  }

  /** The plans of a result's school in the read-only popup; the reply's code is not looked at. */
  async function schoolMajor(item: RecommendItem) {
    const table = openTable()
    if (!withTable.value || !table) return
    await plans.showPlans(earlierPlanRequest(item, table))
  }

  const isBand = (band: EarlierBand) => sameBand(band, currentType.value)

  return {
    earlierBands,
    earlierSorts,
    levels: levelList,
    typeList,
    schoolNatures: natureList,
    currentType,
    sortId,
    batchList,
    batchName,
    provinceList,
    provinceIds: chosen.provinceIds,
    levelIds: chosen.levelIds,
    typeIds: chosen.typeIds,
    natureId,
    keyword,
    page: list.page,
    hasMore: list.hasMore,
    schoolList: list.rows,
    loading,
    showPop,
    volunteer_id,
    row_id,
    withTable,
    school_major_list: plans.school_major_list,
    school_major_show: plans.school_major_show,
    majorKeyword: plans.majorKeyword,
    isBand,
    onLoad,
    hideKeyboard,
    searchShowPop,
    changeAlqv,
    batchSelect,
    sort,
    multiSelect,
    radioSelect,
    onSubmit,
    cancel,
    reachBottom,
    footOf,
    schoolMajor,
  }
}

export type EarlierSearch = ReturnType<typeof useEarlierSearch>
