/**
 * The mock-exam lookup: the subject choice of the province's exam model and a mock score, started
 * from the signed-in user's profile, and the schools whose line the score reaches.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { accountCalls } from '@/account/calls'
import { entryAt, examModel, FIRST_CHOICES, freeChoices, positionOfStream, readSubjects, subjectProblem, toggleChoice, writeSubject } from '@/account/profile'
import type { SubjectChoice } from '@/account/profile'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { latestRequest } from '@/utils/latest'
import type { ExamModel, NumberLike } from '@/store/types'
import { scoreCalls } from './calls'
import type { MockLineQuery, MockLineRow } from './types'

const FREE_LIMIT = 3
const SECOND_LIMIT = 2
const TOO_MANY_FREE = '超出3个，必选先减少，再重新选择！'
const TOO_MANY_SECOND = '超出2个，必选先减少，再重新选择！'

/** The request of a choice that has passed its checks: the score as typed, the subjects as the model names them. */
export function mockQuery(choice: SubjectChoice, score: string): MockLineQuery {
  const query: MockLineQuery = { score }
  if (choice.mode === 1) query.subject = writeSubject(choice)
  else if (choice.mode === 2) query.subject = [...choice.free]
  else if (choice.mode === 3) query.subject = [entryAt(FIRST_CHOICES, choice.firstIndex)?.name ?? '', ...choice.second]
  return query
}

export function useMockExam() {
  const store = useAppStore()
  const mode = ref<ExamModel | undefined>()
  const province_id = ref<NumberLike | undefined>()
  const score = ref('')
  const courseIndex = ref(-1)
  const newcourseNews = ref<string[]>([])
  const newcourseOneNewsIndex = ref(-1)
  const newcourseTwoNews = ref<string[]>([])
  const school_list = ref<MockLineRow[]>([])
  const newestQuery = latestRequest()

  const choice = computed<SubjectChoice>(() => ({
    mode: mode.value,
    streamIndex: courseIndex.value,
    firstIndex: newcourseOneNewsIndex.value,
    free: newcourseNews.value,
    second: newcourseTwoNews.value,
  }))
  const freeNames = computed(() => freeChoices(province_id.value))

  async function getProvinceType(provinceName: string, subject: string | undefined) {
    const reply = await accountCalls.provinceModel({ province_name: provinceName }).catch(() => null)
    if (!isOk(reply)) return
    mode.value = examModel(reply.data.mode)
    province_id.value = reply.data.province_id
    if (!subject) return
    if (mode.value === 3) newcourseTwoNews.value = readSubjects(subject, 3)
    else newcourseNews.value = readSubjects(subject, mode.value)
  }

  /** The profile afresh, then the exam model of its province; a profile refused leaves the page at its defaults. */
  async function setDefault() {
    const reply = await accountCalls.userInfo().catch(() => null)
    if (!isOk(reply)) return
    const user = reply.data
    store.set('vuex_userinfo', user)
    province_id.value = user.province_id
    score.value = user.branch === undefined || user.branch === null ? '' : String(user.branch)
    courseIndex.value = positionOfStream(user.subject_id)
    newcourseOneNewsIndex.value = positionOfStream(user.subject_id)
    await getProvinceType(user.user_province ?? '', user.subject)
  }

  function bindCourseChange(index: number) {
    courseIndex.value = index
  }

  function chooseNewCourse(name: string) {
    const next = toggleChoice(newcourseNews.value, name, FREE_LIMIT)
    if (next) newcourseNews.value = next
    else toast(TOO_MANY_FREE)
  }

  function chooseOneNewCourse(index: number) {
    newcourseOneNewsIndex.value = index
  }

  function chooseTwoNewCourse(name: string) {
    const next = toggleChoice(newcourseTwoNews.value, name, SECOND_LIMIT)
    if (next) newcourseTwoNews.value = next
    else toast(TOO_MANY_SECOND)
  }

  /** Checks the choice, then asks for the schools; a code-200 reply replaces the table. */
  async function get_school_list() {
    const problem = subjectProblem(choice.value)
    if (problem) {
      toast(problem)
      return
    }
    const isNewest = newestQuery()
    const reply = await scoreCalls.mockSchoolList(mockQuery(choice.value, score.value)).catch(() => null)
    if (isNewest() && isOk(reply)) school_list.value = reply.data ?? []
  }

  return {
    mode,
    province_id,
    score,
    courseIndex,
    newcourseNews,
    newcourseOneNewsIndex,
    newcourseTwoNews,
    school_list,
    freeNames,
    setDefault,
    bindCourseChange,
    chooseNewCourse,
    chooseOneNewCourse,
    chooseTwoNewCourse,
    get_school_list,
  }
}
