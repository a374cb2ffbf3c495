/**
 * The new-exam results: band bubbles with the count, the order toggle, the search text, the drawer
 * with the batches of the user's province, and the paged list. The stored search is read once.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { ANY } from '@/components/filters/chips'
import type { DrawerSection } from '@/components/filters/types'
import { numberOf } from '@/components/earlier/utils'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { useAppStore } from '@/store'
import { latestRequest } from '@/utils/latest'
import { PAGE_SIZE, resultsRequest } from './requests'
import { readNewGaokaoSearch, storedKeyword } from './storedSearch'
import { askSchoolList, NO_MORE } from './lists'
import type { AdmissionRateRow, NewGaokaoSearch, TianbaoBatch } from './types'
import { useBandSearch } from './useBandSearch'

export { RESULT_BANDS, SCHOOL_TYPES } from './useBandSearch'

const hasProvince = (id: unknown) => id !== undefined && id !== null && id !== ''

export function useMajorResults() {
  const store = useAppStore()
  // Asked for when the page is created; the first show may come before it.
  const refreshed = store.getUserInfo().catch(() => null)
  let stored: NewGaokaoSearch | null = null

  const search = useBandSearch(() => reload())
  const { alqv, isDesc, keyword } = search
  const batches = ref<TianbaoBatch[]>([])
  const batchIndex = ref(0)

  function chosenBatch(): string {
    const name = batches.value[batchIndex.value]?.batch_name
    return typeof name === 'string' && name !== ANY ? name : ''
  }

  const request = (page: number, pageSize: number) =>
    resultsRequest(
      {
        ...search.filters(),
        batch: chosenBatch(),
        highestFirst: isDesc.value,
        band: alqv.value,
        keyword: keyword.value,
      },
      stored,
      page,
      pageSize,
    )

  /** A reply other than a code-200 page leaves list, page number and drawer, and the bubble keeps "-". */
  async function load(page: number, pageSize: number): Promise<LoadedPage<AdmissionRateRow> | undefined> {
    search.loading()
    const reply = await askSchoolList(request(page, pageSize))
    if (!isOk(reply)) return undefined
    const rows = reply.data.data ?? []
    return { rows, keep: () => search.kept(numberOf(reply.data.total) ?? 0, rows.length) }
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
    search.loadProvinces()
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

  /** Provinces, types, levels, nature and batch back to "不限"; band, order and search text stay. */
  function reset() {
    search.resetFilters()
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
    ...search.filterSections(),
  ])

  return {
    alqv,
    isDesc,
    keyword,
    total: search.total,
    count: search.count,
    This_list: search.empty,
    drawerOpen: search.drawerOpen,
    sections,
    list,
    start,
    onShow,
    reload,
    chooseBand: search.chooseBand,
    flipOrder: search.flipOrder,
    reset,
  }
}
