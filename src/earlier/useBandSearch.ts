/**
 * What the band lists share: the band, the order, the search text, the four school filters of the
 * drawer, the count of the last page and the step that keeps a page.
 */
import { computed, ref } from 'vue'
import { ANY, chipGroup, namedChips } from '@/components/filters/chips'
import type { DrawerSection } from '@/components/filters/types'
import { toast } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import { LEVELS, NATURES, NO_MORE, provinceChips } from './lists'
import type { BandCode } from './types'

export const RESULT_BANDS: readonly { code: BandCode; letter: string }[] = [
  { code: 4, letter: '危' },
  { code: 1, letter: '冲' },
  { code: 2, letter: '稳' },
  { code: 3, letter: '保' },
]
export const SCHOOL_TYPES = namedChips([ANY, '理工', '综合', '财经', '农林', '医药', '师范', '体育', '政法', '艺术', '民族', '军事', '语言'])

/** `reload` starts the list again from its first page; band and order changes call it. */
export function useBandSearch(reload: () => unknown) {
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
  const empty = ref(false)
  const drawerOpen = ref(false)
  closeWhenPageHides(() => (drawerOpen.value = false))

  /** The chosen school filters, as the list requests take them. */
  const filters = () => ({ nature: natures.picked()[0] ?? '', levels: levels.picked(), provinces: provinces.picked(), types: types.picked() })

  /** A load under way: the bubble shows "-" and the empty notice goes. */
  function loading() {
    showNum.value = false
    empty.value = false
  }

  /** A page that is kept closes the drawer and shows its count; an empty one says so. */
  function kept(count: number, rows: number) {
    drawerOpen.value = false
    showNum.value = true
    total.value = count
    if (rows) return
    toast(NO_MORE)
    empty.value = true
  }

  const loadProvinces = () => void provinceChips().then((chips) => chips && provinces.setOptions(chips))

  function chooseBand(code: BandCode) {
    alqv.value = code
    void reload()
  }

  function flipOrder() {
    isDesc.value = !isDesc.value
    void reload()
  }

  /** The four school filters back to "不限"; band, order and search text stay. */
  function resetFilters() {
    for (const group of [provinces, levels, types, natures]) group.reset()
  }

  const filterSections = (): DrawerSection[] => [
    provinces.section('province', '所在省份 (多选)'),
    levels.section('level', '院校级别 (多选)'),
    types.section('type', '院校类型'),
    natures.section('nature', '办学性质 (单选)'),
  ]

  return {
    alqv,
    isDesc,
    keyword,
    total,
    count: computed(() => (showNum.value ? total.value : null)),
    empty,
    drawerOpen,
    filters,
    loading,
    kept,
    loadProvinces,
    chooseBand,
    flipOrder,
    resetFilters,
    filterSections,
  }
}
