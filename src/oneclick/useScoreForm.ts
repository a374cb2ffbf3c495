/**
 * The one-screen score form: a total score and rank, or the English and subject scores, with school,
 * region and major-group wishes, sent for one generation. A subject's score stays with the subject.
 */
import { computed, reactive } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import { loadOlderKeys } from '@/store/olderKeys'
import { toggled } from '@/recommend/toggle'
import { oneAtATime } from '@/utils/oneAtATime'
import { generateFromScores } from './generate'
import type { Generate } from './generate'
import { TAGS, scoreFormRequest, subjectsProblem, withSubject } from './request'
import type { ScoreFormMode, ScoreFormState } from './request'
import type { ScoreRankRequest, SubjectScoreRequest } from './types'

export const TOO_MANY_SUBJECTS = '超出3个，必选先减少，再重新选择！'

/**
 * Holds the form's state and its actions. Taps replace fields of `form`, and a submit turns the
 * whole of it into one request for `generate`, which a caller can swap for another sender.
 */
export function useScoreForm(generate: Generate<ScoreRankRequest | SubjectScoreRequest> = generateFromScores) {
  const store = useAppStore()
  const form = reactive<ScoreFormState>({
    mode: 'subjects',
    year: 0,
    subjects: [],
    score: '',
    rank: '',
    subjectScores: {},
    tags: [],
    kinds: [],
    regions: [],
    groups: [],
    ticked: [],
  })
  // `form.regions` holds positions in this list, so names are looked up only when the request is
  // built.
  const provinceRows = computed(() => store.provinceList)
  const sending = oneAtATime()

  void loadOlderKeys()

  /** The mode is read once, when the page loads. */
  function setMode(mode: ScoreFormMode): void {
    form.mode = mode
  }

  // Loads the groups with all of them ticked. Ticks are positions, so a new list needs a new set:
  // three groups give [0, 1, 2]. After a failed call both the groups and the ticks stay as they
  // were.
  async function getMarjorInfo(): Promise<void> {
    const reply = await API.QueryGetMajorGroupList().catch(() => null)
    if (!isOk(reply)) return
    form.groups = reply.data
    form.ticked = reply.data.map((_, at) => at)
  }

  function chooseNewCourse(name: string): void {
    const changed = withSubject(form.subjects, form.subjectScores, name)
    if (!changed) return toast(TOO_MANY_SUBJECTS)
    // Subjects and scores are taken from the same result, so a removed subject does not leave its
    // score behind.
    form.subjects = changed.subjects
    form.subjectScores = changed.scores
  }

  function setSubjectScore(name: string, value: string): void {
    // `subjectScores` is read-only by type, so a changed copy replaces it; typing again for the
    // same subject overwrites its score.
    form.subjectScores = { ...form.subjectScores, [name]: value }
  }

  /** A tap on one of the six school chips: a tag or a school kind. */
  function chooseSchool(label: string): void {
    // Any label outside `TAGS` goes to the kinds; `scoreFormRequest` later drops one that matches
    // no school kind.
    if (TAGS.includes(label)) form.tags = toggled(form.tags, label)
    else form.kinds = toggled(form.kinds, label)
  }

  function choose(position: number): void {
    form.regions = toggled(form.regions, position)
  }

  function checkboxChange(position: number): void {
    form.ticked = toggled(form.ticked, position)
  }

  function bindYearChange(index: number): void {
    form.year = index
  }

  // Checks the number of subjects before anything is built; score and rank are sent as typed. A
  // stopped submit still returns a resolved promise, so callers can await either outcome.
  function oneClickVolunteer(): Promise<void> {
    const problem = subjectsProblem(form.subjects)
    if (problem) {
      toast(problem)
      return Promise.resolve()
    }
    // Built before sending, with its lists copied, so later taps on the form do not change a
    // request under way.
    const request = scoreFormRequest(form, provinceRows.value)
    return sending('generate', () => generate(request)).then(() => undefined)
  }

  // Starts on creation without being awaited: until the reply arrives the form has no groups and
  // no ticks.
  void getMarjorInfo()

  return { form, provinceRows, setMode, getMarjorInfo, chooseNewCourse, setSubjectScore, chooseSchool, choose, checkboxChange, bindYearChange, oneClickVolunteer }
}
