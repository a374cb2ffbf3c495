/**
 * Sending a generation and leaving for the plan: each form's submit step. A reply other than code 200
 * keeps the form as it is; the client has already hidden the mark and shown any message.
 */
import { isOk } from '@/api'
import { API } from '@/api/table'
import { showLoading } from '@/platform/feedback'
import { redirectPage } from '@/platform/pages'
import { useAppStore } from '@/store'
import { loadOlderKeys } from '@/store/olderKeys'
import { OTHER_PLAN_LIST_PAGE, PLAN_LIST_PAGE, planAddress, zhejiangGeneration } from './request'
import type { ScoreRankRequest, SubjectScoreRequest, WizardRequest } from './types'

/** A form's submit: resolves once the reply is handled, whatever it was. */
export type Generate<R> = (request: R) => Promise<void>

// The mark does not block the page: the forms themselves ignore a second tap meanwhile.
const showWorking = () => showLoading({ title: '计算中', mask: false })

/** The Zhejiang wizard: the route and the plan's page follow the province of the older user record. */
export const generateForZhejiang: Generate<WizardRequest> = async (request) => {
  await loadOlderKeys()
  const { call, detail } = zhejiangGeneration(useAppStore().userinfo?.province_id)
  showWorking()
  const reply = await API[call](request).catch(() => null)
  if (isOk(reply)) await redirectPage(planAddress(detail, reply.zid))
}

/** The Shanghai wizard: the reply goes to the store and the plan list takes the page's place. */
export const generateForShanghai: Generate<WizardRequest> = async (request) => {
  showWorking()
  const reply = await API.QueryShGenerateVolunteer(request).catch(() => null)
  if (!isOk(reply)) return
  useAppStore().setVolunteerInfo(reply.data)
  await redirectPage(OTHER_PLAN_LIST_PAGE)
}

/** The score form, by its mode: the reply goes to the store and the plan list takes the form's place. */
export const generateFromScores: Generate<ScoreRankRequest | SubjectScoreRequest> = async (request) => {
  showWorking()
  const reply = await ('rank' in request ? API.QueryzjYiJianTianBao(request) : API.QueryZheJiangShouKaoTianBao(request)).catch(() => null)
  if (!isOk(reply)) return
  useAppStore().setVolunteerInfo(reply.data)
  await redirectPage(PLAN_LIST_PAGE)
}
