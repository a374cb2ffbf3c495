import provinces from '../data/provinces.json'
import figures from '../data/exam-figures.json'
import { defineRoutes, fail, ok } from '../router'
import type { Params } from '../router'
import { signedIn, updateUser } from '../sessions'
import type { SampleUser } from '../sessions'

type Province = (typeof provinces)[number]

const UNKNOWN_PROVINCE = '暂无该省份信息'
const BAD_SCORE = '请输入正确的分数'
const MAX_SCORE = 750

const rankAnchors = figures.rank_anchors as [score: number, rank: number][]
const rankScale: Record<string, number | undefined> = figures.rank_scale

/** Whole number from a number or digit text; undefined for anything else. */
export function digitsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

function scoreOf(value: unknown): number | undefined {
  const score = digitsOf(value)
  return score !== undefined && score <= MAX_SCORE ? score : undefined
}

export function provinceById(value: unknown): Province | undefined {
  const id = digitsOf(value)
  return provinces.find((row) => row.province_id === id)
}

function provinceOf(params: Params): Province | undefined {
  if (params.province_id !== undefined && params.province_id !== '') return provinceById(params.province_id)
  return provinces.find((row) => row.province_name === params.province_name)
}

/** How a province fills its application form: 1 school rows with major slots, 2 single major-and-school rows, 3 major groups. */
export function tianbaoMode(province: Province): 1 | 2 | 3 {
  if (province.mode === 1) return 1
  return figures.single_row_provinces.includes(province.province_name) ? 2 : 3
}

function provinceModel(province: Province) {
  const tianbao_mode = tianbaoMode(province)
  const pressSchools = { 1: 9, 2: province.province_name === '浙江' ? 80 : 96, 3: 45 }
  return {
    mode: province.mode,
    province_id: province.province_id,
    tianbao_mode,
    is_new: province.mode === 2 ? 1 : 0,
    score_year: figures.score_year,
    press_major_count: tianbao_mode === 2 ? 1 : 6,
    press_school_count: pressSchools[tianbao_mode],
  }
}

/** Rank for a score on the shared curve, scaled to the size of the province's field. */
export function rankFor(province: Province, score: number, wenli: unknown, xjOrientation: unknown): number {
  // Anchors run from the top score down; the last one is 0, so every valid score has one at or below it.
  const below = rankAnchors.findIndex(([anchor]) => anchor <= score)
  const [lowScore, lowRank] = rankAnchors[below]
  const [highScore, highRank] = rankAnchors[Math.max(below - 1, 0)]
  const base = highScore === lowScore ? lowRank : lowRank + ((score - lowScore) / (highScore - lowScore)) * (highRank - lowRank)
  const stream = digitsOf(wenli) === 1 ? 0.6 : 1
  const orientation = xjOrientation === undefined || xjOrientation === '' || digitsOf(xjOrientation) === 1 ? 1 : 0.3
  return Math.max(1, Math.round(base * (rankScale[province.province_name] ?? 1) * stream * orientation))
}

const XJ_BATCHES = [
  { batch_name: '普通类', xj_orientation: 1 },
  { batch_name: '南疆单列', xj_orientation: 2 },
  { batch_name: '国家专项', xj_orientation: 3 },
]
const XINJIANG_ID = 31

const TEXT_FIELDS = ['branch', 'estimate_rank', 'gaokao_year', 'subject', 'name', 'school', 'class', 'xj_orientation'] as const

/** 1 for provinces with free subject choice, which is every mode but the old streams. */
const isNewStatus = (province: Province) => (province.mode === 1 ? 0 : 1)

/** The older province rows, for the one-step profile form. */
const LEGACY_PROVINCES = provinces.map((row) => ({
  province_id: row.province_id,
  ProvinceName: row.province_name,
  is_new_status: isNewStatus(row),
}))

/** The user fields that follow from the chosen province. */
function regionFields(province: Province): Partial<SampleUser> {
  return {
    province_id: province.province_id,
    user_province: province.province_name,
    province: [province.province_name],
    province_name: province.province_name,
    is_new_status: isNewStatus(province),
  }
}

/** Text of a string or number field; empty for anything else. */
function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The known profile fields of an edit, as stored; unknown keys are left out. */
function profilePatch(params: Params, province: Province): Partial<SampleUser> {
  const patch = regionFields(province)
  for (const field of TEXT_FIELDS) {
    const value = params[field]
    if (typeof value === 'string' || typeof value === 'number') patch[field] = String(value)
  }
  const subjectId = params.subject_id
  if (typeof subjectId === 'string' || typeof subjectId === 'number') patch.subject_id = digitsOf(subjectId) ?? String(subjectId)
  if (patch.estimate_rank !== undefined) patch.lowest_rank = patch.estimate_rank
  return patch
}

/**
 * The older one-step profile record, as stored. Its `phone` and `code` are left out with any unknown key:
 * the account's phone is the one it signed in with.
 */
function completionPatch(params: Params, province: Province): Partial<SampleUser> {
  const rank = fieldText(params.rank)
  const patch: Partial<SampleUser> = {
    ...regionFields(province),
    name: fieldText(params.name),
    // 1 humanities, 0 sciences; empty for free subject choice, whose names then come in `subject`.
    subject_id: digitsOf(params.subject_id) ?? '',
    subject: fieldText(params.subject),
    branch: fieldText(params.branch).trim(),
    estimate_rank: rank,
    lowest_rank: rank,
    stage_id: digitsOf(params.stage_id) ?? '',
    is_guihua_status: digitsOf(params.is_guihua_status) ?? '',
    role_type: digitsOf(params.role_type) ?? '',
  }
  if (params.xuan_ce_level !== undefined) patch.xuan_ce_level = fieldText(params.xuan_ce_level)
  return patch
}

export default defineRoutes({
  // Reference data for the score forms: open without a login.
  'v5.other.provinceModel': ({ params }) => {
    const province = provinceOf(params)
    return province ? ok(provinceModel(province)) : fail(UNKNOWN_PROVINCE)
  },

  'share.share.getProvince': () => ok(LEGACY_PROVINCES),

  'v5.other.xjSpecialBatch': ({ params }) => ok(digitsOf(params.province_id) === XINJIANG_ID ? XJ_BATCHES : []),

  'v5.other.soreToRank': ({ params }) => {
    const province = provinceById(params.province_id)
    if (!province) return fail(UNKNOWN_PROVINCE)
    const score = scoreOf(params.score)
    if (score === undefined) return fail(BAD_SCORE)
    return ok({ rank: rankFor(province, score, params.wenli, params.xj_orientation) })
  },

  'miniApp.user.editUserInfo': signedIn(({ params }, { user }) => {
    const province = provinceById(params.province_id)
    if (!province || province.province_name !== params.user_province) return fail('请选择所在省份')
    if (scoreOf(params.branch) === undefined) return fail(BAD_SCORE)
    const current = provinceById(user.province_id)
    if (current && current.province_id !== province.province_id && Number(user.edit_province) !== 1) return fail('没有修改省份次数！')
    const editsLeft = Number(user.edit_number)
    if (!(editsLeft > 0)) return fail('今日修改次数已用完')
    updateUser(user.id, { ...profilePatch(params, province), edit_number: editsLeft - 1 })
    return ok(null, '修改成功')
  }),

  'auctho.auctho.updUserData': signedIn(({ params }, { user }) => {
    const province = provinceById(params.province_id)
    if (!province) return fail('请选择高考省份')
    const patch = completionPatch(params, province)
    if (patch.branch !== '' && scoreOf(patch.branch) === undefined) return fail(BAD_SCORE)
    updateUser(user.id, patch)
    return ok(null, '保存成功')
  }),
})
