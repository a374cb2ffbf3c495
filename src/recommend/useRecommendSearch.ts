/**
 * The search side of the smart recommendation page: the filling mode, the batches, the band tabs,
 * the filters and the result list, with the request built from the table or the profile.
 */
import { computed, ref } from 'vue'
import { isOk, replyCode } from '@/api'
import { accountCalls } from '@/account/calls'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { toast } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { NumberLike, ProvinceBatch, UserInfo } from '@/store/types'
import { fillingMode } from '@/volunteer/editor'
import type { VolunteerTable } from '@/volunteer/types'
import { recommendCalls } from './calls'
import { regionList } from './filterLists'
import { bandLabel, defaultBatch, profileContext, recommendRequest, tableContext, withAllBatches } from './request'
import type { RecommendContext, RecommendFilters } from './request'
import { advancedFilter, cwbList, FIRST_BAND, RESET_BAND, sortList } from './searchOptions'
import { toggled } from './toggle'
import type { AdvancedFilterId, BandCounts, RecommendItem, SchoolFilterOption, SortId } from './types'

export const NO_MORE_RESULTS = '没有更多推荐啦'

export interface RecommendSearchOptions {
  wide: boolean
  /** The profile the page works from (a copy taken at load). */
  profile: () => UserInfo
  /** The table side: its id once the page works for a table, and the table as last loaded. */
  table: {
    volunteerId: () => string
    table: () => VolunteerTable | null
    open: (volunteerId: string, rowId: string) => Promise<VolunteerTable | null>
  }
}

const showMessage = (message: unknown) => {
  if (typeof message === 'string' && message) toast(message)
}

type MultiList = 'provinceIds' | 'levelIds' | 'typeIds' | 'advanced_filtering'

export function useRecommendSearch(options: RecommendSearchOptions) {
  const store = useAppStore()
  const keyword = ref('')
  const currentType = ref(FIRST_BAND)
  const sortId = ref<SortId>('desc')
  const batchName = ref('')
  const batchList = ref<ProvinceBatch[]>([])
  const provinceList = ref<readonly SchoolFilterOption[]>([])
  const chosen = {
    provinceIds: ref<string[]>([]),
    levelIds: ref<string[]>([]),
    typeIds: ref<string[]>([]),
    advanced_filtering: ref<AdvancedFilterId[]>([]),
  }
  const natureId = ref('')
  const total = ref(0)
  const counts = ref<BandCounts | null>(null)
  const showPop = ref(false)
  closeWhenPageHides(() => (showPop.value = false))
  const tianbao_mode = ref<NumberLike | ''>('')
  // True until the batch step has decided; false with `firstLoadOver` when it sent no request.
  const starting = ref(true)
  const firstLoadOver = ref(false)

  const mode = computed(() => fillingMode(tianbao_mode.value))
  const bySchool = computed(() => mode.value === 1 || mode.value === 3)

  /** The candidate's standing for a request; none while the page's table has not loaded. */
  function context(): RecommendContext | null {
    const volunteerId = options.table.volunteerId()
    if (!volunteerId) return profileContext(options.profile(), batchName.value)
    const table = options.table.table()
    return table ? tableContext(table, volunteerId) : null
  }

  function filters(): RecommendFilters {
    return {
      recommend_type: cwbList[currentType.value].recommend_type,
      keyword: keyword.value,
      typeIds: chosen.typeIds.value,
      levelIds: chosen.levelIds.value,
      provinceIds: chosen.provinceIds.value,
      natureId: natureId.value,
      sortId: sortId.value,
      advanced_filtering: chosen.advanced_filtering.value,
    }
  }

  /** Builds one request from the state of this moment and reads its reply; the list keeps it only if it is still current. */
  async function getdataList(page: number, pageSize: number): Promise<LoadedPage<RecommendItem> | undefined> {
    const standing = context()
    if (!standing) return undefined
    const schoolRows = bySchool.value
    const call = schoolRows ? recommendCalls.schMajorRecommend : recommendCalls.recommendMajor
    const reply = await call(recommendRequest(filters(), standing, page, pageSize))
    if (replyCode(reply) !== 200) return { rows: undefined, keep: () => showMessage(reply.message) }
    const data = reply.data
    return {
      rows: (schoolRows ? data.school_list : data.major_list) ?? [],
      keep: () => {
        counts.value = { nan: data.nan, chong: data.chong, wen: data.wen, bao: data.bao, all: data.all }
        total.value = Number(data.total) || 0
      },
    }
  }

  const list = usePagedList<RecommendItem>({ load: getdataList, endMessage: NO_MORE_RESULTS, paging: options.wide ? 'replace' : 'append' })

  const loading = computed(() => starting.value || list.refreshing.value)
  /** The first load has ended: the loading cover is gone for the page's life. */
  const show = computed(() => firstLoadOver.value || list.settled.value)
  const bands = computed(() => cwbList.map((tab) => bandLabel(tab, counts.value)))

  /** Empties the list and asks page 1 again; nothing while the page has no standing to ask with. */
  function restartList() {
    if (context()) void list.restart()
  }

  function endFirstLoad() {
    starting.value = false
    firstLoadOver.value = true
  }

  async function getBatchList(fields: { province_id?: NumberLike; wenli?: NumberLike }) {
    const reply = await accountCalls.provinceBatches({ province_id: fields.province_id ?? '', wenli: fields.wenli }).catch(() => null)
    if (reply && replyCode(reply) !== 200) showMessage(reply.message)
    else if (isOk(reply)) {
      batchList.value = withAllBatches(reply.data)
      const found = defaultBatch(batchList.value, options.profile().branch)
      if (found) {
        batchName.value = found.batch
        starting.value = false
        restartList()
        return
      }
    }
    endFirstLoad()
  }

  const provinceChips = () => (store.vuex_provinceList?.length ? store.vuex_provinceList.map(({ province_name }) => ({ name: province_name, id: province_name })) : regionList)

  /** The page's load: the filling mode from the table or the province, then the batches and the first request. */
  async function onLoad(query: { volunteer_id?: string; row_id?: string }) {
    const volunteerId = query.volunteer_id ?? ''
    if (volunteerId) {
      const table = await options.table.open(volunteerId, query.row_id ?? '')
      if (!table) return endFirstLoad()
      tianbao_mode.value = table.province_mode ?? ''
      await getBatchList({ province_id: table.province_id, wenli: table.subject_id })
      provinceList.value = provinceChips()
      return
    }
    provinceList.value = provinceChips()
    const profile = options.profile()
    const reply = await accountCalls.provinceModel({ province_name: profile.user_province ?? '' }).catch(() => null)
    // The code is not looked at: the mode is read from whatever data came.
    const known = (reply?.data as { tianbao_mode?: NumberLike } | null | undefined)?.tianbao_mode
    if (known === undefined || known === null || known === '') return endFirstLoad()
    tianbao_mode.value = known
    await getBatchList({ province_id: profile.province_id, wenli: profile.subject_id })
  }

  function changeAlqv(index: number) {
    currentType.value = index
    restartList()
  }

  function hideKeyboard() {
    restartList()
  }

  function searchShowPop() {
    showPop.value = !showPop.value
  }

  function batchSelect(row: ProvinceBatch) {
    batchName.value = row.batch
  }

  function sort(id: SortId) {
    sortId.value = id
  }

  function multiSelect(name: MultiList, id: string) {
    const ids = chosen[name].value as string[]
    chosen[name].value = toggled(ids, id) as AdvancedFilterId[]
  }

  function radioSelect(id: string) {
    natureId.value = natureId.value === id ? '' : id
  }

  function cancel() {
    if (loading.value) return
    for (const ids of Object.values(chosen)) ids.value = []
    natureId.value = ''
    if (batchList.value.length) batchName.value = batchList.value[0].batch
    currentType.value = RESET_BAND
    sortId.value = 'asc'
    showPop.value = false
    restartList()
  }

  function onSubmit() {
    if (loading.value) return
    restartList()
    showPop.value = false
  }

  function reachBottom() {
    if (context()) list.reachBottom()
  }

  function pageChange(page: number) {
    if (context()) void list.goTo(page)
  }

  function sizeChange(size: number) {
    if (context()) void list.setPageSize(size)
  }

  return {
    cwbList,
    sortList,
    advancedFilter,
    bands,
    keyword,
    currentType,
    sortId,
    batchName,
    batchList,
    provinceList,
    provinceIds: chosen.provinceIds,
    levelIds: chosen.levelIds,
    typeIds: chosen.typeIds,
    advanced_filtering: chosen.advanced_filtering,
    natureId,
    page: list.page,
    pageSize: list.pageSize,
    hasMore: list.hasMore,
    total,
    dataList: list.rows,
    loading,
    show,
    showPop,
    tianbao_mode,
    mode,
    bySchool,
    onLoad,
    getBatchList,
    changeAlqv,
    hideKeyboard,
    searchShowPop,
    batchSelect,
    sort,
    multiSelect,
    radioSelect,
    cancel,
    onSubmit,
    reachBottom,
    pageChange,
    sizeChange,
  }
}

export type RecommendSearch = ReturnType<typeof useRecommendSearch>
