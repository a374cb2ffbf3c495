/** State and steps of the plan order form: the device id, province, subjects, batch, score, rank and the order. */
import { reactive } from 'vue'
import { isOk } from '@/api'
import { accountCalls } from '@/account/calls'
import { examModel } from '@/account/profile'
import { refreshDeviceId, waitForDeviceId } from '@/platform/deviceId'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import type { ExamModel, NumberLike, ProvinceEntry, ProvinceId, ProvinceModeInfo } from '@/store/types'
import { latestRequest } from '@/utils/latest'
import { oneAtATime } from '@/utils/oneAtATime'
import { planCalls } from './calls'
import { choiceComplete, ranksScore, streamText, SUBJECT_LIMIT, TOO_MANY_SUBJECTS } from './orderForm'
import type { PlanBatch, RiskReportOrderForm } from './types'

export const PAY_PAGE = '/plug/news_vip/news_pay'
export const PLANS_PAGE = '/plug/news_vip/volunteer'
export const NO_DEVICE_ID = '无法识别当前设备，请刷新页面后重试'
const START_PROVINCE = { name: '河北', id: 3 as ProvinceId }

export function useOrderForm() {
  const state = reactive({
    province: { ...START_PROVINCE },
    provinceModel: null as ProvinceModeInfo | null,
    mode: 3 as ExamModel | undefined,
    tianbao_mode: 2 as NumberLike,
    /** The stream under model 1. */
    subject: '',
    chosen: [] as string[],
    batchRows: [] as PlanBatch[],
    batch: '本科',
    score: '',
    rank: '' as NumberLike,
  })

  const modelRequests = latestRequest()
  const batchRequests = latestRequest()
  const rankRequests = latestRequest()
  const once = oneAtATime()

  const choice = () => ({ mode: state.mode, subject: state.subject, chosen: state.chosen })

  /** Drops the rank and any reply still on its way: the rank belongs to the entries it was asked for. */
  function clearRank() {
    rankRequests()
    state.rank = ''
  }

  function dropBatches() {
    batchRequests()
    state.batchRows = []
  }

  function getRegister(id: string) {
    return planCalls.register({ fingerprint_id: id })
  }

  function getFingerprint() {
    return refreshDeviceId(getRegister)
  }

  async function getProvinceType(name: string) {
    const current = modelRequests()
    const reply = await accountCalls.provinceModel({ province_name: name }).catch(() => null)
    if (!current() || !isOk(reply)) return
    const model = reply.data
    const before = state.mode
    const streamBefore = streamText(choice())
    state.provinceModel = model
    state.mode = examModel(model.mode)
    if (model.tianbao_mode !== undefined && model.tianbao_mode !== null && model.tianbao_mode !== '') state.tianbao_mode = model.tianbao_mode
    if (state.mode === 1) state.subject = '文科'
    // A rank asked for under the model or stream before is not this one's.
    const changed = state.mode !== before || streamText(choice()) !== streamBefore
    if (changed) clearRank()
    if (!choiceComplete(choice())) return
    void getBatch()
    if (changed) rankIfScored()
  }

  /** The province picker's choice (`pConfirm`). */
  function pConfirm(row: ProvinceEntry) {
    state.province = { name: row.province_name, id: row.province_id }
    dropBatches()
    state.score = ''
    clearRank()
    void getProvinceType(row.province_name)
  }

  async function getBatch() {
    const current = batchRequests()
    showLoading({ title: '获取批次……' })
    const reply = await planCalls.getBatch({ province_id: state.province.id, mode: state.mode ?? '', wenli: streamText(choice()) }).catch(() => null)
    if (!current() || !isOk(reply)) return
    state.batchRows = reply.data
    if (reply.data.length) state.batch = reply.data[0].batch
  }

  async function getRank() {
    const current = rankRequests()
    showLoading({ title: '计算排名……' })
    const reply = await planCalls.getRank({ province_id: state.province.id, wenli: streamText(choice()), score: state.score, mode: state.mode ?? '' }).catch(() => null)
    if (!current() || !isOk(reply)) return
    state.rank = reply.data.rank ?? ''
  }

  function rankIfScored() {
    if (ranksScore(state.score)) void getRank()
  }

  /** The stream choice under model 1. */
  function subjectChange(subject: string) {
    state.subject = subject
    clearRank()
    void getBatch()
    rankIfScored()
  }

  /** A tap on a subject chip under models 2 and 3. */
  function batchChange(name: string) {
    if (state.chosen.includes(name)) {
      state.chosen = state.chosen.filter((entry) => entry !== name)
      dropBatches()
      clearRank()
      return
    }
    if (state.chosen.length >= SUBJECT_LIMIT) {
      toast(TOO_MANY_SUBJECTS)
      return
    }
    state.chosen = [...state.chosen, name]
    if (state.chosen.length === SUBJECT_LIMIT) {
      void getBatch()
      rankIfScored()
    }
  }

  /** The score as typed: a new score drops the rank of the one before. */
  function input(value: string) {
    state.score = value.slice(0, 3)
    clearRank()
    if (choiceComplete(choice())) rankIfScored()
  }

  /** The order as it stands, without the device id; null while something is missing. */
  function orderOf(): Omit<RiskReportOrderForm, 'fingerprint_id'> | null {
    const wenli = streamText(choice())
    if (!state.batch || !state.score || !state.province.name || state.rank === '' || !wenli) return null
    return {
      province_id: state.province.id,
      province_name: state.province.name,
      wenli,
      batch_name: state.batch,
      score: state.score,
      mode: state.mode ?? '',
      rank: state.rank,
      tianbao_mode: state.tianbao_mode,
      score_year: state.provinceModel?.score_year,
      major_count: state.provinceModel?.press_major_count,
      school_count: state.provinceModel?.press_school_count,
    }
  }

  async function saveVolunteerOrder(order: Omit<RiskReportOrderForm, 'fingerprint_id'>) {
    const creating = { title: '创建中,请稍后...', mask: true }
    showLoading(creating)
    // The id is computed while the form is filled; an order never goes without it.
    const id = await waitForDeviceId()
    if (!id) {
      hideLoading()
      toast(NO_DEVICE_ID)
      void getFingerprint()
      return
    }
    // Another reply may have taken the mark down while the id was on its way.
    showLoading(creating)
    const reply = await planCalls.saveVolunteerOrder({ fingerprint_id: id, ...order }).catch(() => null)
    if (!isOk(reply)) return
    await openPage(`${PAY_PAGE}?order_no=${encodeURIComponent(String(reply.data.order_no))}`)
  }

  /** The "填报" button: an incomplete form does nothing; a second tap while the order is out is ignored. */
  function tianbao() {
    const order = orderOf()
    if (!order) return Promise.resolve()
    return once('order', () => saveVolunteerOrder(order))
  }

  function toVolunteer() {
    return openPage(PLANS_PAGE)
  }

  /** The page's load: the device id and the first province's model, both at once. */
  function load() {
    void getFingerprint()
    void getProvinceType(state.province.name)
  }

  return { state, load, pConfirm, subjectChange, batchChange, input, tianbao, toVolunteer }
}
