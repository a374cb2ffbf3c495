/** State and steps of the exam-profile editor: load, province and subject choice, rank, save. */
import { computed, onScopeDispose, reactive } from 'vue'
import { isOk } from '@/api'
import { accountCalls } from '@/account/calls'
import type { RankQuery } from '@/account/calls'
import { loadNavigationMenu } from '@/home/navigationMenu'
import {
  DIRECTIONS_PROVINCE,
  entryAt,
  examModel,
  isProvince,
  ORDINARY_DIRECTION,
  positionOfStream,
  profileUpdate,
  readSubjects,
  sameNumber,
  streamCode,
  subjectProblem,
  toggleChoice,
} from '@/account/profile'
import type { ProfileForm } from '@/account/profile'
import { toast } from '@/platform/feedback'
import { currentPages, goBack, relaunchPage } from '@/platform/pages'
import { getStorageText } from '@/platform/storage'
import { ENTRY_PAGE } from '@/router/pages'
import { useAppStore } from '@/store'
import type { ExamDirection, ExamModel, NumberLike, ProvinceEntry } from '@/store/types'
import { latestRequest } from '@/utils/latest'
import { StorageKeys } from '@/platform/storageKeys'

/**
 * Time between an accepted save and leaving the page.
 */
export const LEAVE_DELAY_MS = 1000

/**
 * The caller starts the load with `setDefault`. `soreToRank` then checks the entries and opens the
 * rank dialog, and `edit_userinfo` saves them. Call this inside a component's setup or another
 * effect scope, or the leave timer will not be cleared on disposal.
 */
export function useProfileEditor() {
  const store = useAppStore()
  // An index of -1 means nothing is chosen. `newcourseNews` holds up to three free choices,
  // `newcourseTwoNews` the two that go with a first choice in mode 3.
  const state = reactive({
    mode: undefined as ExamModel | undefined,
    province_id: '' as NumberLike,
    user_province: '',
    province: undefined as unknown,
    gaokao_year: '',
    dlBatchList: [] as ExamDirection[],
    dlBatchIndex: 0,
    xj_orientation: 1 as NumberLike,
    courseIndex: -1,
    newcourseNews: [] as string[],
    newcourseOneNewsIndex: -1,
    newcourseTwoNews: [] as string[],
    is_zhicheng: undefined as NumberLike | undefined,
    name: '',
    school: '',
    class_name: '',
    score: '',
    estimate_rank: '' as NumberLike,
    rankShow: false,
    model: '',
  })

  // Each kind of request has its own tracker, so asking for directions does not make a pending
  // province reply count as outdated.
  const provinceRequests = latestRequest()
  const directionRequests = latestRequest()
  let ranking = false
  // Stays set after an accepted save, which blocks a second one during the leave delay.
  let saving = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // A page that has already gone must not move the stack it left.
  onScopeDispose(() => clearTimeout(leaveTimer))

  const direction = computed(() => entryAt(state.dlBatchList, state.dlBatchIndex))
  const askForDetails = computed(() => sameNumber(state.is_zhicheng, 1))

  // A fresh snapshot on each call, shared by the subject check, the rank query and the save. The
  // direction is left out for provinces other than DIRECTIONS_PROVINCE, even when rows are loaded.
  function form(): ProfileForm {
    return {
      mode: state.mode,
      streamIndex: state.courseIndex,
      firstIndex: state.newcourseOneNewsIndex,
      free: state.newcourseNews,
      second: state.newcourseTwoNews,
      user_province: state.user_province,
      province_id: state.province_id,
      province: state.province,
      gaokao_year: state.gaokao_year,
      score: state.score,
      estimate_rank: state.estimate_rank,
      is_zhicheng: state.is_zhicheng,
      name: state.name,
      school: state.school,
      class_name: state.class_name,
      direction: isProvince(state.province_id, DIRECTIONS_PROVINCE) ? direction.value : undefined,
    }
  }

  async function setDefault() {
    const request = accountCalls.userInfo()
    state.model = getStorageText(StorageKeys.model)
    const reply = await request.catch(() => null)
    if (!isOk(reply)) return
    const user = reply.data
    store.set('vuex_userinfo', user)
    state.province_id = user.province_id ?? ''
    state.user_province = user.user_province ?? ''
    state.province = user.province
    state.gaokao_year = user.gaokao_year ?? ''
    state.xj_orientation = user.xj_orientation ?? 1
    // The same stored code fills both the stream and the first choice, because the mode that
    // decides between them is not known yet.
    state.courseIndex = positionOfStream(user.subject_id)
    state.newcourseOneNewsIndex = positionOfStream(user.subject_id)
    state.is_zhicheng = user.is_zhicheng
    state.name = user.name ?? ''
    state.school = user.school ?? ''
    state.class_name = user.class ?? ''
    // A score of 0 is kept as '0'; only null and undefined become empty.
    state.score = user.branch === undefined || user.branch === null ? '' : String(user.branch)
    state.estimate_rank = user.estimate_rank ?? ''
    // A new account has no province yet: there is no model to ask for.
    if (state.user_province) void getProvinceType(state.user_province, user.subject ?? '')
    // `getProvinceType` asks again once the model is known; the directions tracker then lets only
    // the later reply through.
    if (state.province_id !== '') void xjSpecialBatch()
  }

  // Pass `subject` to fill the choices from a stored record, even when it is empty. Leaving it out
  // keeps the lists as they are, which `confirm` relies on after emptying them.
  async function getProvinceType(provinceName: string, subject?: string) {
    const current = provinceRequests()
    const reply = await accountCalls.provinceModel({ province_name: provinceName }).catch(() => null)
    // The user may have picked another province while this one was on its way.
    if (!current() || !reply?.data) return
    state.mode = examModel(reply.data.mode)
    // Must be set before `xjSpecialBatch` is called, which reads the id from the state.
    state.province_id = reply.data.province_id
    void xjSpecialBatch()
    if (subject === undefined) return
    // In mode 3 a stored 化学/地理 fills the pair; in the other modes the text goes to the free list.
    if (state.mode === 3) state.newcourseTwoNews = readSubjects(subject, 3)
    else state.newcourseNews = readSubjects(subject, state.mode)
  }

  async function xjSpecialBatch() {
    const current = directionRequests()
    // Kept from before the wait, so the rows are judged by the province they were asked for.
    const provinceId = state.province_id
    const reply = await accountCalls.examDirections({ province_id: provinceId }).catch(() => null)
    if (!current() || !isOk(reply)) return
    const rows = reply.data
    if (isProvince(provinceId, DIRECTIONS_PROVINCE)) {
      rows.forEach((row, index) => {
        // With rows coded 1 and 2 and a stored 2, the index becomes 1. Without a match the index
        // stays as it was.
        if (sameNumber(row.xj_orientation, state.xj_orientation)) state.dlBatchIndex = index
      })
    }
    state.dlBatchList = rows
  }

  /** Whether the province picker may open. */
  function mayChangeProvince(): boolean {
    const stored = store.vuex_userinfo
    // Judged by the stored record, not the form, so an unsaved pick does not count. An account
    // without a stored province may choose one whatever `edit_province` says.
    if (stored.province_id && !sameNumber(stored.edit_province, 1)) {
      toast('没有修改省份次数！')
      return false
    }
    return true
  }

  // Drops what depended on the old province but keeps the stream and the first choice. The id and
  // mode follow with the model reply.
  function confirm(row: ProvinceEntry) {
    state.province = [row.province_name]
    state.user_province = row.province_name
    state.estimate_rank = ''
    state.newcourseNews = []
    state.newcourseTwoNews = []
    void getProvinceType(row.province_name)
  }

  function yearConfirm(year: string) {
    state.gaokao_year = year
  }

  function binddlBatchChange(index: number) {
    state.dlBatchIndex = index
  }

  function bindCourseChange(index: number) {
    state.courseIndex = index
  }

  function chooseNewCourse(name: string) {
    // No result means the limit is reached; the list then stays as it is.
    const next = toggleChoice(state.newcourseNews, name, 3)
    if (next) state.newcourseNews = next
    else toast('超出3个，必选先减少，再重新选择！')
  }

  function chooseOneNewCourse(index: number) {
    state.newcourseOneNewsIndex = index
  }

  function chooseTwoNewCourse(name: string) {
    const next = toggleChoice(state.newcourseTwoNews, name, 2)
    if (next) state.newcourseTwoNews = next
    else toast('超出2个，必选先减少，再重新选择！')
  }

  function checkParamsUserXk(): boolean {
    const problem = subjectProblem(form())
    if (problem) toast(problem)
    return !problem
  }

  /** What a rank depends on: a reply for other entries than the current ones is not used. */
  const rankInputs = () => JSON.stringify([state.province_id, state.user_province, state.score, streamCode(form()), direction.value])

  // Leads to a save by one of two ways: ordinary entries open the dialog with a fresh rank, a
  // special direction is saved at once.
  async function soreToRank() {
    if (ranking || saving) return
    if (askForDetails.value) {
      const missing = !state.name ? '请填写您的姓名' : !state.school ? '请填写您所在的院校' : !state.class_name ? '请填写您所在的班级' : ''
      if (missing) {
        toast(missing)
        return
      }
    }
    if (!checkParamsUserXk()) return
    const chosen = form().direction
    // No rank is asked for here, so the save carries the one already in the state.
    if (chosen && chosen.batch_name !== ORDINARY_DIRECTION) {
      await edit_userinfo()
      return
    }
    // Without a stream code, `wenli` falls back to 3.
    const fields: RankQuery = { province_id: state.province_id, wenli: streamCode(form()) ?? 3, score: state.score }
    if (chosen) fields.xj_orientation = chosen.xj_orientation
    // Taken before the wait: if the score goes from 600 to 610 meanwhile, the two texts differ and
    // the reply is dropped.
    const asked = rankInputs()
    ranking = true
    const reply = await accountCalls.scoreToRank(fields).catch(() => null)
    // Released before the reply is judged, so a failed or dropped one still allows another try.
    ranking = false
    if (!isOk(reply) || asked !== rankInputs()) return
    state.estimate_rank = reply.data?.rank ?? ''
    state.rankShow = true
  }

  async function edit_userinfo() {
    if (saving) return
    // Checked again because the dialog's confirm button comes here directly.
    if (!checkParamsUserXk()) {
      state.rankShow = false
      return
    }
    saving = true
    const reply = await accountCalls.editUserInfo(profileUpdate(form())).catch(() => null)
    // The dialog closes whether or not the save was accepted; the entries stay in the state.
    state.rankShow = false
    if (!isOk(reply)) {
      saving = false
      return
    }
    // Not awaited, so a slow refresh delays neither the toast nor the leave timer.
    void refreshAfterSave()
    toast({ title: '修改成功', icon: 'success' })
    leaveTimer = setTimeout(() => {
      // The wide layout keeps the page open, so saving has to be allowed again.
      if (state.model === 'pc') {
        saving = false
        return
      }
      // With a single page on the stack there is nothing to go back to.
      if (currentPages().length <= 1) void relaunchPage(`/${ENTRY_PAGE}`)
      else void goBack()
    }, LEAVE_DELAY_MS)
  }

  async function refreshAfterSave() {
    // A reply without a record fails its shape and leaves the signed-in user as it was.
    const user = await accountCalls.userInfo().catch(() => null)
    if (!isOk(user)) return
    store.set('vuex_userinfo', user.data)
    // Uses the province of the record just read, so the menu matches what the server stored.
    await loadNavigationMenu(user.data.province_id)
  }

  return {
    state,
    direction,
    askForDetails,
    setDefault,
    mayChangeProvince,
    confirm,
    yearConfirm,
    binddlBatchChange,
    bindCourseChange,
    chooseNewCourse,
    chooseOneNewCourse,
    chooseTwoNewCourse,
    soreToRank,
    edit_userinfo,
  }
}
