/**
 * The recommendation list both pick-list forms share: band bubbles with the count, the order
 * toggle, the search text, the filter panel and the paged list of `tianbao.newtianbao.getTianbao`.
 */
import { computed, ref } from 'vue'
import { API } from '@/api/table'
import { chipGroup } from '@/components/filters/chips'
import type { DrawerSection } from '@/components/filters/types'
import { LEVELS, NATURES, NO_MORE, provinceChips } from '@/earlier/lists'
import type { BandCode } from '@/earlier/types'
import { SCHOOL_TYPES } from '@/earlier/useMajorResults'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { showLoading, toast } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import type { NumberLike } from '@/store/types'
import { PAGE_SIZE, tianbaoPage, tianbaoRequest } from './requests'
import type { TianbaoRow } from './types'

export { RESULT_BANDS as TIANBAO_BANDS } from '@/earlier/useMajorResults'

export function useTianbaoSearch(zyId: () => NumberLike | undefined) {
  const alqv = ref<BandCode>(1)
  const isDesc = ref(true)
  const keyword = ref('')
  const provinces = chipGroup([], 'several')
  const levels = chipGroup(LEVELS, 'several')
  const types = chipGroup(SCHOOL_TYPES, 'several')
  const natures = chipGroup(NATURES, 'single')
  const total = ref(0)
  /** Whether the count of the last load has come. */
  const showNum = ref(false)
  /** Whether the last load brought no rows. */
  const this_list = ref(false)
  const drawerOpen = ref(false)
  closeWhenPageHides(() => (drawerOpen.value = false))

  const request = (page: number, pageSize: number) =>
    tianbaoRequest(
      {
        band: alqv.value,
        highestFirst: isDesc.value,
        keyword: keyword.value,
        nature: natures.picked()[0] ?? '',
        levels: levels.picked(),
        provinces: provinces.picked(),
        types: types.picked(),
      },
      page,
      pageSize,
      zyId(),
    )

  /** The code is not tested: 200, 201 and 500 (after the client's dialog) are all used. Without a reply the page keeps its state. */
  async function load(page: number, pageSize: number): Promise<LoadedPage<TianbaoRow> | undefined> {
    showNum.value = false
    this_list.value = false
    showLoading({ title: '查询中', mask: true })
    const reply = await API.getTianbao(request(page, pageSize)).catch(() => null)
    if (!reply) return undefined
    const found = tianbaoPage(reply.data)
    return {
      rows: found.rows,
      keep: () => {
        drawerOpen.value = false
        showNum.value = true
        total.value = found.total
        if (found.rows.length) return
        toast(NO_MORE)
        this_list.value = true
      },
    }
  }

  const list = usePagedList<TianbaoRow>({ load, pageSize: PAGE_SIZE })
  const reload = () => list.restart()

  /** The province chips and the first page of 冲, highest score first, without filters. */
  function start() {
    void provinceChips().then((chips) => chips && provinces.setOptions(chips))
    void reload()
  }

  /** The bottom loads the next page, also after the end: each empty page shows "没有更多啦" again. */
  function reachBottom() {
    void list.loadPage()
  }

  function chooseBand(code: BandCode) {
    alqv.value = code
    void reload()
  }

  function flipOrder() {
    isDesc.value = !isDesc.value
    void reload()
  }

  /** Every filter back to "不限" alone; band, order and search text stay. */
  function reset() {
    for (const group of [provinces, levels, types, natures]) group.reset()
    void reload()
  }

  const sections = computed<DrawerSection[]>(() => [
    provinces.section('province', '所在省份 (多选)'),
    levels.section('level', '院校级别 (多选)'),
    types.section('type', '院校类型'),
    natures.section('nature', '办学性质 (单选)'),
  ])

  return {
    alqv,
    isDesc,
    keyword,
    count: computed(() => (showNum.value ? total.value : null)),
    this_list,
    drawerOpen,
    sections,
    list,
    start,
    reload,
    reachBottom,
    chooseBand,
    flipOrder,
    reset,
  }
}
