/**
 * The recommendation list both pick-list forms share: band bubbles with the count, the order
 * toggle, the search text, the filter panel and the paged list of `tianbao.newtianbao.getTianbao`.
 */
import { computed } from 'vue'
import { API } from '@/api/table'
import type { DrawerSection } from '@/components/filters/types'
import { useBandSearch } from '@/earlier/useBandSearch'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { showLoading } from '@/platform/feedback'
import type { NumberLike } from '@/store/types'
import { PAGE_SIZE, tianbaoPage, tianbaoRequest } from './requests'
import type { TianbaoRow } from './types'

export { RESULT_BANDS as TIANBAO_BANDS } from '@/earlier/useBandSearch'

export function useTianbaoSearch(zyId: () => NumberLike | undefined) {
  const search = useBandSearch(() => reload())
  const { alqv, isDesc, keyword } = search

  const request = (page: number, pageSize: number) =>
    tianbaoRequest({ ...search.filters(), band: alqv.value, highestFirst: isDesc.value, keyword: keyword.value }, page, pageSize, zyId())

  /** The code is not tested: 200, 201 and 500 (after the client's dialog) are all used. Without a reply the page keeps its state. */
  async function load(page: number, pageSize: number): Promise<LoadedPage<TianbaoRow> | undefined> {
    search.loading()
    showLoading({ title: '查询中', mask: true })
    const reply = await API.getTianbao(request(page, pageSize)).catch(() => null)
    if (!reply) return undefined
    const found = tianbaoPage(reply.data)
    return { rows: found.rows, keep: () => search.kept(found.total, found.rows.length) }
  }

  const list = usePagedList<TianbaoRow>({ load, pageSize: PAGE_SIZE })
  const reload = () => list.restart()

  /** The province chips and the first page of 冲, highest score first, without filters. */
  function start() {
    search.loadProvinces()
    void reload()
  }

  /** The bottom loads the next page, also after the end: each empty page shows "没有更多啦" again. */
  function reachBottom() {
    void list.loadPage()
  }

  /** Every filter back to "不限" alone; band, order and search text stay. */
  function reset() {
    search.resetFilters()
    void reload()
  }

  const sections = computed<DrawerSection[]>(() => search.filterSections())

  return {
    alqv,
    isDesc,
    keyword,
    count: search.count,
    this_list: search.empty,
    drawerOpen: search.drawerOpen,
    sections,
    list,
    start,
    reload,
    reachBottom,
    chooseBand: search.chooseBand,
    flipOrder: search.flipOrder,
    reset,
  }
}
