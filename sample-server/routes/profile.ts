/*
 * Answers the reference questions of the score forms and stores profile edits of signed-in users.
 * The open routes resolve a province and read settings, batches or a rank from tables loaded once
 * with the module. The two saving routes also resolve the province first, then turn the request
 * into a patch of known fields and hand it to updateUser only after their checks pass. Both
 * patches start from the same region fields, so the stored province always comes from the province
 * table.
 */
import provinces from '../data/provinces.json'
import figures from '../data/exam-figures.json'
import { defineRoutes, fail, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { digitsOf, scoreOf, textAsSent } from '../lib/params'
import { provinceById, provinceByName, rankFor, tianbaoMode } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { signedIn, updateUser } from '../sessions'
import type { SampleUser } from '../sessions'

const UNKNOWN_PROVINCE = '暂无该省份信息'
const BAD_SCORE = '请输入正确的分数'

/**
 * Both counts are optional, so a province's entry may replace just one of them and keep the other
 * from its mode.
 */
type FormSize = { press_major_count?: number; press_school_count?: number }
const formSizes: Record<string, FormSize | undefined> = figures.form_sizes
const formSizesByProvince: Record<string, FormSize | undefined> = figures.form_sizes_by_province
const directionBatches: Record<string, { batch_name: string; xj_orientation: number }[] | undefined> = figures.special_batches

function provinceOf(params: Params): Province | undefined {
  // An id that is sent decides alone: if it matches no province the name is not tried. An empty id
  // counts as not sent.
  if (params.province_id !== undefined && params.province_id !== '') return provinceById(params.province_id)
  return provinceByName(params.province_name)
}

/**
 * The spread order matters: the province's own form sizes come last and override those of its
 * mode. A missing entry spreads as nothing. Note that `is_new` is 1 for mode 2 alone, while
 * isNewStatus gives 1 for every mode except 1.
 */
function provinceModel(province: Province) {
  const tianbao_mode = tianbaoMode(province)
  return {
    mode: province.mode,
    province_id: province.province_id,
    tianbao_mode,
    is_new: province.mode === 2 ? 1 : 0,
    score_year: figures.score_year,
    ...formSizes[tianbao_mode],
    ...formSizesByProvince[province.province_name],
  }
}

/**
 * The literal types from `as const` let profilePatch index the user patch by these names. Province
 * fields are absent because regionFields sets them.
 */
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
  // The same name is kept under three keys, once as a one-element list, so they have to be written
  // together.
  return {
    province_id: province.province_id,
    user_province: province.province_name,
    province: [province.province_name],
    province_name: province.province_name,
    is_new_status: isNewStatus(province),
  }
}

/** The known profile fields of an edit, as stored; unknown keys are left out. */
function profilePatch(params: Params, province: Province): Partial<SampleUser> {
  const patch = regionFields(province)
  for (const field of TEXT_FIELDS) {
    const value = params[field]
    // Numbers are stored as text. A missing field or another type stays out of the patch, whereas
    // an empty string is kept in it.
    if (typeof value === 'string' || typeof value === 'number') patch[field] = String(value)
  }
  const subjectId = params.subject_id
  // Stored as a number where digitsOf can read one, otherwise as the text that was sent.
  if (typeof subjectId === 'string' || typeof subjectId === 'number') patch.subject_id = digitsOf(subjectId) ?? String(subjectId)
  // The lowest rank follows the estimate, but only when this edit carries one.
  if (patch.estimate_rank !== undefined) patch.lowest_rank = patch.estimate_rank
  return patch
}

/**
 * The older one-step profile record, as stored. Its `phone` and `code` are left out with any unknown key:
 * the account's phone is the one it signed in with.
 */
function completionPatch(params: Params, province: Province): Partial<SampleUser> {
  const rank = textAsSent(params.rank)
  // Unlike profilePatch, this writes its fields whether or not they were sent: a `stage_id` that
  // cannot be read becomes '' instead of being left out.
  const patch: Partial<SampleUser> = {
    ...regionFields(province),
    name: textAsSent(params.name),
    // 1 humanities, 0 sciences; empty for free subject choice, whose names then come in `subject`.
    subject_id: digitsOf(params.subject_id) ?? '',
    subject: textAsSent(params.subject),
    branch: textAsSent(params.branch).trim(),
    estimate_rank: rank,
    lowest_rank: rank,
    stage_id: digitsOf(params.stage_id) ?? '',
    is_guihua_status: digitsOf(params.is_guihua_status) ?? '',
    role_type: digitsOf(params.role_type) ?? '',
  }
  // The one field that stays out of the patch when it is not sent.
  if (params.xuan_ce_level !== undefined) patch.xuan_ce_level = textAsSent(params.xuan_ce_level)
  return patch
}

export default defineRoutes({
  // Reference data for the score forms: open without a login.
  'v5.other.provinceModel': ({ params }) => {
    const province = provinceOf(params)
    return province ? ok(provinceModel(province)) : fail(UNKNOWN_PROVINCE)
  },

  'share.share.getProvince': () => ok(LEGACY_PROVINCES),

  'v5.other.xjSpecialBatch': ({ params }) => ok(directionBatches[provinceById(params.province_id)?.province_name ?? ''] ?? []),

  'v5.other.soreToRank': ({ params }) => {
    // The province is checked before the score, so a request wrong in both gets the province
    // message.
    const province = provinceById(params.province_id)
    if (!province) return fail(UNKNOWN_PROVINCE)
    const score = scoreOf(params.score)
    if (score === undefined) return fail(BAD_SCORE)
    return ok({ rank: rankFor(province, score, params.wenli, params.xj_orientation) })
  },

  'miniApp.user.editUserInfo': signedIn(({ params }, { user }) => {
    const province = provinceById(params.province_id)
    // The id and the name must point to the same province, otherwise the edit is refused.
    if (!province || province.province_name !== params.user_province) return fail('请选择所在省份')
    if (scoreOf(params.branch) === undefined) return fail(BAD_SCORE)
    const current = provinceById(user.province_id)
    // Moving to another province needs `edit_province` to be 1. Keeping the current one, or having
    // none on record that can be found, passes without it.
    if (current && current.province_id !== province.province_id && Number(user.edit_province) !== 1) return fail('没有修改省份次数！')
    const editsLeft = Number(user.edit_number)
    // Written as a negated comparison so that a count that is not a number is refused too: NaN > 0
    // is false, but so is NaN <= 0.
    if (!(editsLeft > 0)) return fail('今日修改次数已用完')
    // Reached only after every check, so a refused edit costs nothing. With 3 edits left this
    // stores 2; at 0 the line above has already refused.
    updateUser(user.id, { ...profilePatch(params, province), edit_number: editsLeft - 1 })
    return ok(null, '修改成功')
  }),

  'auctho.auctho.updUserData': signedIn(({ params }, { user }) => {
    const province = provinceById(params.province_id)
    if (!province) return fail('请选择高考省份')
    const patch = completionPatch(params, province)
    // Checks the trimmed text of the patch, so a score of only spaces counts as blank and is
    // allowed, while anything else must be a readable score before the patch is stored.
    if (patch.branch !== '' && scoreOf(patch.branch) === undefined) return fail(BAD_SCORE)
    updateUser(user.id, patch)
    return ok(null, '保存成功')
  }),
})
