/**
 * The older list of majors within reach: batch and order pickers, the drawer's chips, the paged
 * list with its count, and the candidate marks. Nothing here is kept beyond the page.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { ANY, chipGroup } from '@/components/filters/chips'
import type { DrawerSection } from '@/components/filters/types'
import { numberOf } from '@/components/earlier/utils'
import { usePagedList } from '@/composables/usePagedList'
import type { LoadedPage } from '@/composables/usePagedList'
import { toast } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import { getOldBatchList } from './calls'
import { askSchoolList, LEVELS, NATURES, NO_MORE, provinceChips } from './lists'
import { olderListRequest, PAGE_SIZE } from './requests'
import { useCandidateMarks } from './useCandidateMarks'
import type { AdmissionRateRow, BandCode } from './types'

/** The order texts; "高到底" is the wording users know, kept as it is. */
export const SORTS = ['分数从高到底', '分数从低到高'] as const
export const OLDER_BANDS = [
  { key: '4', name: ANY },
  { key: '1', name: '冲一冲' },
  { key: '2', name: '稳一稳' },
  { key: '3', name: '保一保' },
]

export function useSchoolsWithinReach() {
  const batches = ref<string[]>([])
  const batchIndex = ref(0)
  const sortIndex = ref(0)
  const band = chipGroup(OLDER_BANDS, 'single')
  const provinces = chipGroup([], 'several')
  const levels = chipGroup(LEVELS, 'several')
  const natures = chipGroup(NATURES, 'single')
  const total = ref(0)
  const drawerOpen = ref(false)
  closeWhenPageHides(() => (drawerOpen.value = false))
  const marks = useCandidateMarks()

  const request = (page: number, pageSize: number) =>
    olderListRequest(
      {
        batch: batches.value[batchIndex.value] ?? '',
        highestFirst: sortIndex.value === 0,
        band: (band.chosen.value[0] ?? '4') as `${BandCode}`,
        nature: natures.picked()[0] ?? '',
        levels: levels.picked(),
        provinces: provinces.picked(),
      },
      page,
      pageSize,
    )

  /** Any reply closes the drawer; only a page of code 200 changes the list and the count. */
  async function load(page: number, pageSize: number): Promise<LoadedPage<AdmissionRateRow>> {
    const reply = await askSchoolList(request(page, pageSize))
    if (!isOk(reply)) return { rows: undefined, keep: () => (drawerOpen.value = false) }
    const rows = reply.data.data ?? []
    return {
      rows,
      keep: () => {
        drawerOpen.value = false
        total.value = numberOf(reply.data.total) ?? 0
        if (!rows.length) toast(NO_MORE)
      },
    }
  }

  const list = usePagedList<AdmissionRateRow>({ load, pageSize: PAGE_SIZE, endMessage: NO_MORE })

  /** The batches, the provinces and the marks side by side; the first page waits for the batches only. */
  async function start() {
    void provinceChips().then((chips) => chips && provinces.setOptions(chips))
    void marks.reload()
    const reply = await getOldBatchList().catch(() => null)
    if (isOk(reply)) batches.value = reply.data.map(String)
    await list.loadPage()
  }

  const reload = () => list.restart()

  function pickBatch(index: number) {
    batchIndex.value = index
    void reload()
  }

  function pickSort(index: number) {
    sortIndex.value = index
    void reload()
  }

  /** Every chip group back to "不限"; batch and order keep their choice. */
  function reset() {
    for (const group of [band, provinces, levels, natures]) group.reset()
    void reload()
  }

  const sections = computed<DrawerSection[]>(() => [
    band.section('band', '录取概率 (单选)'),
    provinces.section('province', '所在省份 (多选)'),
    levels.section('level', '院校级别 (多选)'),
    natures.section('nature', '办学性质 (单选)'),
  ])

  return {
    batches,
    batchName: computed(() => batches.value[batchIndex.value] ?? ''),
    sortText: computed(() => SORTS[sortIndex.value]),
    total,
    drawerOpen,
    sections,
    list,
    marks,
    start,
    reload,
    pickBatch,
    pickSort,
    reset,
  }
}
