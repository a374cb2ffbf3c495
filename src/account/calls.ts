/** Server calls of the account: sign-in, the user record, the exam profile and its reference data. */
import { get, post } from '@/api/call'
import type { YearModelQuery } from '@/library/types'
import { listOf, optional, record, recordWith, text, textOrNumber } from '@/api/shape'
import type { ExamDirection, NumberLike, ProfileUpdate, ProvinceBatch, ProvinceId, ProvinceModeInfo, UserInfo } from '@/store/types'

/** Fields of the score-to-rank lookup. */
export interface RankQuery {
  province_id: ProvinceId
  wenli: NumberLike
  score: NumberLike
  xj_orientation?: NumberLike
}

export const accountCalls = {
  verificationPhone: post<{ phone: string }, unknown>('miniApp.index.verificationPhone'),
  sendSms: post<{ phone: string }, unknown>('miniApp.index.sendSms'),
  /** SMS login: 200 an existing account, 201 a new one; both carry the user with its token. */
  smsLogin: post<{ phone: string; code: string }, UserInfo>('miniApp.index.appLogin', record),
  passwordLogin: post<{ phone: string; password: string }, UserInfo>('miniApp.index.login', record),
  userInfo: get<undefined, UserInfo>('miniApp.user.userInfo', record),
  /** The same record, for the callers that ask for it by POST. */
  userInfoByPost: post<undefined, UserInfo>('miniApp.user.userInfo', record),
  editUserInfo: post<ProfileUpdate, unknown>('miniApp.user.editUserInfo'),
  updatePassword: post<{ password: string; phone: string; code: string }, unknown>('miniApp.user.updatePassword'),
  closeAccount: get<undefined, unknown>('miniApp.user.close'),
  /** Asked by province name (the profile editors) or by province id and year (the score table). */
  provinceModel: post<{ province_name: string } | YearModelQuery, ProvinceModeInfo>('v5.other.provinceModel', recordWith({ mode: textOrNumber, province_id: textOrNumber })),
  /** The province's admission batches for the stream, in the server's order. */
  provinceBatches: post<{ province_id: ProvinceId; wenli: NumberLike | undefined }, ProvinceBatch[]>('v5.other.getProvinceBatch', listOf(recordWith({ batch: text, score: textOrNumber }))),
  examDirections: post<{ province_id: ProvinceId }, ExamDirection[]>('v5.other.xjSpecialBatch', listOf(record)),
  scoreToRank: post<RankQuery, { rank?: NumberLike }>('v5.other.soreToRank', recordWith({ rank: optional(textOrNumber) })),
}
