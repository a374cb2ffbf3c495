/**
 * State and steps of the quick score card: set-up from the saved profile, province, batch and subject
 * choice, score to rank, the rank dialog's save and the way on to the recommendations.
 */
import { computed, reactive } from 'vue'
import { isOk } from '@/api'
import { accountCalls } from '@/account/calls'
import { SiteConfig } from '@/config/site'
import { toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { ExamModel, NumberLike, ProfileUpdate, ProvinceBatch } from '@/store/types'
import { latestRequest } from '@/utils/latest'
import { oneAtATime } from '@/utils/oneAtATime'
import { loadNavigationMenu } from './navigationMenu'
import {
  cardModel,
  cardProfileUpdate,
  goesStraight,
  NO_SCORE,
  picksProblem,
  profilePicks,
  RECOMMEND_PAGE,
  secondRow,
  startPicks,
  streamOf,
  TOO_MANY_SUBJECTS,
  togglePick,
} from './scoreCard'

/** Contents of the bottom sheet: 1 the batches, 2 the subjects. */
export type SheetContent = 1 | 2

export function useScoreCard(listsSettled: Promise<unknown>) {
  const store = useAppStore()
  const state = reactive({
    wwwroot: '',
    province_name: '河北',
    province_id: 3 as NumberLike,
    mode: 3 as ExamModel,
    /** Position of the chosen province in `vuex_provinceList`, where the picker opens. */
    defaultSelector: 2,
    selectedSubjects: ['历史'] as string[],
    subject_name: '历史',
    /** Set once the subject sheet was confirmed; never cleared while the card lives. */
    showSubject: false,
    batchList: [] as ProvinceBatch[],
    batch_name: '',
    batch_score: '' as NumberLike,
    batchName: '',
    batchScore: '' as NumberLike,
    score: '',
    estimate_rank: '' as NumberLike,
    rankShow: false,
    show: false,
    popupType: 1 as SheetContent,
    show_province_picker: false,
  })

  const newcourseTwoArray = computed(() => secondRow(state.province_id))

  const batchRequests = latestRequest()
  const rankRequests = latestRequest()
  const writes = oneAtATime()
  // A province picked by hand ends the set-up: its profile values are for the province the user left.
  let provincePicks = 0

  function chooseBatch(row: ProvinceBatch | undefined) {
    if (!row) return
    state.batch_name = state.batchName = row.batch
    state.batch_score = state.batchScore = row.score
  }

  /** The province's batches; true when the reply had data. Rows keep the batches shown before when there are none. */
  async function getProvinceBatch(): Promise<boolean> {
    const current = batchRequests()
    const reply = await accountCalls.provinceBatches({ province_id: state.province_id, wenli: undefined }).catch(() => null)
    if (!isOk(reply) || !current()) return false
    if (reply.data.length) {
      state.batchList = reply.data
      chooseBatch(reply.data[0])
    }
    return true
  }

  async function setUp() {
    state.wwwroot = SiteConfig.wwwroot
    const picksAtStart = provincePicks
    const pickedMeanwhile = () => provincePicks !== picksAtStart
    // The lists may fail; the card goes on once each has answered or failed.
    await listsSettled.catch(() => undefined)
    if (pickedMeanwhile()) return
    const user = store.vuex_userinfo
    if (user.phone) {
      state.province_name = user.user_province ?? ''
      state.province_id = user.province_id ?? ''
    }
    const asked = state.province_name
    const model = await accountCalls.provinceModel({ province_name: asked }).catch(() => null)
    if (!isOk(model) || pickedMeanwhile()) return
    state.mode = cardModel(model.data.mode)
    state.province_id = model.data.province_id
    if (!(await getProvinceBatch()) || pickedMeanwhile()) return
    const profile = store.vuex_userinfo
    if (!profile.phone) return
    state.score = profile.branch === undefined || profile.branch === null ? '' : String(profile.branch)
    const { picks, subject_name } = profilePicks(state.mode, profile)
    state.selectedSubjects = picks
    state.subject_name = subject_name
    const position = store.vuex_provinceList.findIndex((row) => row.province_name === profile.user_province)
    if (position >= 0) state.defaultSelector = position
  }

  /** A province picked in the picker, by its position in `vuex_provinceList`. */
  function confirm(position: number) {
    const row = store.vuex_provinceList[position]
    if (!row) return
    provincePicks++
    state.defaultSelector = position
    state.province_name = row.province_name
    state.province_id = row.province_id
    state.mode = cardModel(row.mode)
    state.selectedSubjects = startPicks(state.mode)
    state.subject_name = state.selectedSubjects.join('/')
    void getProvinceBatch()
  }

  function typeScore(text: string) {
    state.score = text
  }

  function openSheet(content: SheetContent) {
    state.popupType = content
    state.show = true
  }

  function closeSheet() {
    state.show = false
  }

  function openProvincePicker() {
    state.show_province_picker = true
  }

  function closeProvincePicker() {
    state.show_province_picker = false
  }

  function toggleBatch(row: ProvinceBatch) {
    state.batchName = row.batch
    state.batchScore = row.score
  }

  function batchChange() {
    state.batch_name = state.batchName
    state.batch_score = state.batchScore
    state.show = false
  }

  /** Model 1: the tapped stream is the only pick, shown at once. */
  function bindCourseChange(name: string) {
    state.selectedSubjects = [name]
    state.subject_name = name
  }

  /** Models 2 and 3: both rows are one pool of at most three picks. */
  function toggleSubject(name: string) {
    const next = togglePick(state.selectedSubjects, name)
    if (next) state.selectedSubjects = next
    else toast(TOO_MANY_SUBJECTS)
  }

  function reset() {
    state.selectedSubjects = startPicks(state.mode)
  }

  function checkSubjects(): boolean {
    const problem = picksProblem(state.mode, state.selectedSubjects)
    if (problem) toast(problem)
    return !problem
  }

  function subjectChange() {
    if (!checkSubjects()) return
    state.showSubject = true
    state.subject_name = state.selectedSubjects.join('/')
    state.show = false
  }

  const stream = () => streamOf(state.mode, state.selectedSubjects)
  /** What a rank is for: a reply asked for other entries than the card's current ones is not used. */
  const rankInputs = () => JSON.stringify([state.province_id, state.score, stream()])

  /** "智能匹配". */
  async function soreToRank() {
    if (!checkSubjects()) return
    if (state.score.trim() === '') {
      toast(NO_SCORE)
      return
    }
    if (goesStraight(store.vuex_userinfo, state)) {
      await openPage(RECOMMEND_PAGE)
      return
    }
    const isNewest = rankRequests()
    const asked = rankInputs()
    const reply = await accountCalls.scoreToRank({ province_id: state.province_id, wenli: stream(), score: state.score }).catch(() => null)
    // Only the newest tap's reply counts, and only while the card still shows what it was asked for.
    if (!isOk(reply) || !isNewest() || asked !== rankInputs()) return
    const rank = reply.data.rank
    state.estimate_rank = rank === undefined || rank === null ? '' : String(rank)
    state.rankShow = true
  }

  /** The rank dialog's confirm: saves the profile, reloads it and the menu, and opens the recommendations. */
  function edit_userinfo(): Promise<void> {
    return writes('save', async () => {
      const update = cardProfileUpdate({ ...state, picks: state.selectedSubjects })
      // The card leaves the exam year and the other editor-only fields out of the record on purpose.
      const saved = await accountCalls.editUserInfo(update as ProfileUpdate).catch(() => null)
      state.rankShow = false
      if (!isOk(saved)) return
      const user = await accountCalls.userInfo().catch(() => null)
      if (!isOk(user)) return
      store.set('vuex_userinfo', user.data)
      void loadNavigationMenu(user.data.province_id)
      await openPage(RECOMMEND_PAGE)
    }).then(() => undefined)
  }

  void setUp()

  return {
    state,
    newcourseTwoArray,
    confirm,
    typeScore,
    openSheet,
    closeSheet,
    openProvincePicker,
    closeProvincePicker,
    toggleBatch,
    batchChange,
    bindCourseChange,
    toggleSubject,
    reset,
    subjectChange,
    soreToRank,
    edit_userinfo,
  }
}

export type ScoreCard = ReturnType<typeof useScoreCard>
