/**
 * The rules of the quick score card on the default home: which subject tiles it offers, how picks are
 * checked, turned into the stream code and the profile's `subject`, and read back from a profile.
 * Unlike the profile editor, model 3 picks its first choice and its two others from one pool of three.
 */
import { EDITOR_STREAMS, examModel, FIRST_CHOICES, isProvince, readSubjects, SECOND_CHOICES, TECHNOLOGY_PROVINCE, sameNumber, toggleChoice } from '@/account/profile'
import type { ExamModel, NumberLike, ProfileUpdate, SubjectStream, UserInfo } from '@/store/types'
import { wwwrootUrl } from '@/utils/assetUrl'

export const RECOMMEND_PAGE = '/plug/search_school/search_major'

export const WRONG_COMBINATION = '请选择正确的科目组合'
export const TOO_MANY_SUBJECTS = '最多选3科'
export const NO_SCORE = '请填写分数'

export const HISTORY = '历史'
export const PHYSICS = '物理'
export const TECHNOLOGY = '技术'
const ARTS = '文科'

/** First row of tiles for models 2 and 3. */
export const FIRST_ROW: readonly string[] = [HISTORY, PHYSICS]
/** Tiles of model 1. */
export const COURSES: readonly string[] = EDITOR_STREAMS.map((entry) => entry.name)
const MAX_PICKS = 3

/** Where the card's icons and the subject tools' pictures live under the static root. */
const PICTURES = 'addons/karnvale_tamrelv2_dws/static/new_images/test'

/** A picture of the card or the tools; empty when the build has no static root. */
export function cardPicture(file: string, root: string): string {
  return root ? wwwrootUrl(`${PICTURES}/${file}`, root) : ''
}

/** The card's exam model; a value the server does not define counts as model 3, the card's start. */
export function cardModel(value: unknown): ExamModel {
  return examModel(value) ?? 3
}

/** Second row of tiles for models 2 and 3: 技术 joins as a fifth tile in province 11. */
export function secondRow(provinceId: unknown): string[] {
  return isProvince(provinceId, TECHNOLOGY_PROVINCE) ? [...SECOND_CHOICES, TECHNOLOGY] : [...SECOND_CHOICES]
}

/** The picks after a reset or a province pick. */
export function startPicks(model: ExamModel): string[] {
  return model === 1 ? [ARTS] : [HISTORY]
}

/** A tap on a tile of models 2 and 3; null when three are picked and the tile is not one of them. */
export function togglePick(picks: readonly string[], name: string): string[] | null {
  return toggleChoice(picks, name, MAX_PICKS)
}

/** The toast for picks that cannot be used, or null when they can. */
export function picksProblem(model: ExamModel, picks: readonly string[]): string | null {
  if (model === 1) return null
  if (picks.length !== MAX_PICKS) return WRONG_COMBINATION
  if (model === 3 && picks.includes(HISTORY) === picks.includes(PHYSICS)) return WRONG_COMBINATION
  return null
}

/** The stream code sent as `wenli` and saved as `subject_id`. */
export function streamOf(model: ExamModel, picks: readonly string[]): SubjectStream {
  if (model === 2) return 3
  return picks.includes(model === 1 ? ARTS : HISTORY) ? 1 : 2
}

/** The profile's `subject`: the stream in model 1, the three picks in model 2, the two besides the first choice in model 3. */
export function subjectText(model: ExamModel, picks: readonly string[]): string {
  if (model === 1) return picks.includes(ARTS) ? ARTS : '理科'
  if (model === 2) return picks.join('/')
  return picks.filter((name) => name !== HISTORY && name !== PHYSICS).join('/')
}

/**
 * The picks a saved profile gives, and the subject text the card shows for them. In model 3 the first
 * choice comes from `subject_id`; `subject` may or may not hold it as well, and never gives it twice.
 */
export function profilePicks(model: ExamModel, user: Pick<UserInfo, 'subject' | 'subject_id'>): { picks: string[]; subject_name: string } {
  if (model !== 3) return { picks: readSubjects(user.subject, model), subject_name: user.subject ?? '' }
  const first = entryName(sameNumber(user.subject_id, 2) ? 1 : 0)
  const picks = [first, ...readSubjects(user.subject, 3)]
  return { picks, subject_name: picks.join('/') }
}

const entryName = (position: number) => FIRST_CHOICES[position].name

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

export interface CardEntries {
  province_id: NumberLike
  score: string
  showSubject: boolean
}

/**
 * True when the saved profile already holds the card's province and score and no subject sheet was
 * confirmed: the recommendations can open at once, with nothing asked or saved.
 */
export function goesStraight(user: Pick<UserInfo, 'province_id' | 'branch'>, card: CardEntries): boolean {
  return !card.showSubject && sameNumber(user.province_id, card.province_id) && filled(user.branch) && sameNumber(user.branch, card.score)
}

/** The line under the score: the batch and its line score, with nothing added while none has loaded. */
export function batchTip(batchName: string, batchScore: NumberLike): string {
  return `${batchName}次线${batchScore}分`
}

export interface CardProfile {
  province_name: string
  province_id: NumberLike
  score: string
  estimate_rank: NumberLike
  mode: ExamModel
  picks: readonly string[]
}

/** What the card saves: no exam year, name, school, class or exam direction, which the profile editor keeps. */
export type CardProfileUpdate = Omit<ProfileUpdate, 'gaokao_year' | 'name' | 'school' | 'class' | 'xj_orientation'> & { subject: string }

export function cardProfileUpdate(card: CardProfile): CardProfileUpdate {
  return {
    user_province: card.province_name,
    branch: card.score,
    estimate_rank: card.estimate_rank,
    province_id: card.province_id,
    province: [card.province_name],
    subject_id: streamOf(card.mode, card.picks),
    subject: subjectText(card.mode, card.picks),
  }
}
