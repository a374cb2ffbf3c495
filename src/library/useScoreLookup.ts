/**
 * The score lookup: two tabs, schools and majors, each with its form, over one paged list that starts
 * afresh whenever the page shows, "查询" is pressed or the tab changes; and the stars of its rows.
 */
import { computed, reactive, ref } from 'vue'
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { API } from '@/api/table'
import { usePagedList } from '@/composables/usePagedList'
import { showLoading, toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { oneAtATime } from '@/utils/oneAtATime'
import { flippedStatus, rowView, scoreRowsOf } from './scores'
import type { ScoreRecord, ScoreRowView } from './scores'

export const LOOKUP_TABS = ['院校分数', '专业分数'] as const
/** 0 schools, 1 majors. */
export type LookupTab = 0 | 1

/** The forms' texts; `school_name` and `batch` belong to both tabs. */
export interface ScoreFilters {
  school_name: string
  lishu: string
  dizhi: string
  class_type: string
  major_name: string
  batch: string
}

/** The favourites page of each tab, relative to the lookup page. */
const FAVOURITES = ['myCollection', 'major_collect'] as const

export function useScoreLookup() {
  const filters = reactive<ScoreFilters>({ school_name: '', lishu: '', dizhi: '', class_type: '', major_name: '', batch: '' })
  const current = ref<LookupTab>(0)
  const title = computed(() => LOOKUP_TABS[current.value])

  const list = usePagedList<ScoreRecord>({
    pageSize: 10,
    async load(page, pageSize) {
      // Masked: the list's taps and scrolls wait for the reply, which hides the mark.
      showLoading({ title: '查询中', mask: true })
      const { school_name, lishu, dizhi, class_type, major_name, batch } = filters
      const reply: ApiReply<ScoreRecord[] | null> =
        current.value === 0
          ? await API.getProcinceSch({ page, pageSize, school_name, lishu, dizhi, class_type, batch })
          : await API.getProcinceMajorSch({ page, pageSize, school_name, major_name, batch })
      // Any reply that came ends the list when it holds no rows, a refusal too.
      return scoreRowsOf(reply)
    },
  })

  const rows = computed(() =>
    list.rows.value.map((row): { row: ScoreRecord; view: ScoreRowView } => ({
      row,
      view: rowView(current.value === 0 ? 'school' : 'major', row),
    })),
  )

  /** Page 1 of the current tab, both lists emptied. */
  const freshLoad = () => list.restart()

  function changeTab(tab: LookupTab) {
    if (tab === current.value) return
    current.value = tab
    void freshLoad()
  }

  const writes = oneAtATime()

  /** Adds the row's school or major to the favourites or takes it out; only a code-200 reply turns the star. */
  function star(row: ScoreRecord): Promise<void> {
    const tab = current.value
    return writes(`${tab} ${String(row.id)}`, async () => {
      const call = tab === 0 ? API.MyCollection : API.MyMajorCollection
      const reply = await call({ mid: row.id }).catch(() => null)
      if (!isOk(reply)) return
      if (reply.message) toast(reply.message)
      // The row may have gone with a fresh load meanwhile; then there is nothing to turn.
      list.rows.value = list.rows.value.map((entry) => (entry === row ? { ...entry, status: flippedStatus(entry.status) } : entry))
    }).then(() => undefined)
  }

  function openFavourites() {
    void openPage(FAVOURITES[current.value])
  }

  return {
    filters,
    current,
    title,
    rows,
    status: list.status,
    freshLoad,
    changeTab,
    star,
    openFavourites,
    reachBottom: () => list.reachBottom(),
  }
}
