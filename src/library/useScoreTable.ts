/**
 * The score-to-rank table of one province: the years on offer, the subject streams of the chosen
 * year's exam model and the rows, fifty a page. A year or subject choice starts the table again.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { accountCalls } from '@/account/calls'
import { usePagedList } from '@/composables/usePagedList'
import type { NumberLike, ProvinceId, SubjectStream } from '@/store/types'
import { latestRequest } from '@/utils/latest'
import { rankCalls } from './calls'
import { referenceProvince, subjectOptions } from './rankings'
import type { SubjectOption, SubsectionRow, YearOption } from './types'

// The exam model of the chosen year, asked by province id and year rather than by province name.
const yearModel = accountCalls.provinceModel

export function useScoreTable() {
  let province: ProvinceId | undefined
  const yearArray = ref<YearOption[]>([])
  const year = ref<NumberLike>(0)
  const subject = ref<SubjectOption[]>([])
  const course = ref<SubjectStream | 0>(0)
  const course_text = ref('')
  /** Waiting for the years or the exam model, before any row can be asked for. */
  const choosing = ref(true)
  /** The years or the exam model did not come: no rows are asked for. */
  const stalled = ref(false)
  const newestModel = latestRequest()

  const table = usePagedList<SubsectionRow>({
    pageSize: 50,
    endMessage: '没有更多数据啦',
    async load(page, page_size) {
      // Between a year choice and its exam model there is no subject to ask with.
      if (choosing.value || !course.value) return undefined
      const reply = await rankCalls.subsection({ province_id: province, year: year.value, subject: course.value, page, page_size })
      return isOk(reply) ? (reply.data ?? []) : undefined
    },
  })

  const loading = computed(() => choosing.value || table.refreshing.value)

  function stall() {
    choosing.value = false
    stalled.value = true
  }

  async function getProvinceStatus() {
    const isNewest = newestModel()
    choosing.value = true
    stalled.value = false
    const reply = await yearModel({ year: year.value, province_id: province }).catch(() => null)
    // A model asked for an earlier choice neither rebuilds the menu nor starts the table.
    if (!isNewest()) return
    if (!reply || !isOk(reply)) return stall()
    subject.value = subjectOptions(reply.data.mode, reply.data.is_new)
    course.value = subject.value[0].value
    course_text.value = subject.value[0].label
    choosing.value = false
    void table.restart()
  }

  async function subsection_year_list() {
    const reply = await rankCalls.subsection_year_list({ province_id: province }).catch(() => null)
    const years = reply && isOk(reply) ? (reply.data ?? []) : []
    if (!years.length) return stall()
    yearArray.value = years
    year.value = years[0].value
    await getProvinceStatus()
  }

  /** Fixes the province and loads the years, the subjects and the first rows. */
  function start() {
    province = referenceProvince()
    return subsection_year_list()
  }

  function yearChange(value: NumberLike) {
    year.value = value
    // Empties the table at once; rows of the earlier choice still on their way are dropped.
    choosing.value = true
    void table.restart()
    return getProvinceStatus()
  }

  function searchChange(value: SubjectStream) {
    newestModel()
    course.value = value
    course_text.value = subject.value.find((entry) => entry.value === value)?.label ?? ''
    choosing.value = false
    stalled.value = false
    return table.restart()
  }

  function scrollView() {
    if (!choosing.value && !stalled.value) table.reachBottom()
  }

  return {
    yearArray,
    year,
    subject,
    course,
    course_text,
    rows: table.rows,
    loading,
    stalled,
    start,
    yearChange,
    searchChange,
    scrollView,
  }
}
