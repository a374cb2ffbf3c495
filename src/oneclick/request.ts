/** The requests of the one-click forms, built from what the user chose, and where a generation leads. */
import { sameNumber } from '@/account/profile'
import type { MajorGroupPreference, ScoreRankRequest, SubjectScoreRequest, WizardRequest } from './types'

export const PLAN_LIST_PAGE = '/plug/zhejiang/zhiyuanbiao'
export const PLAN_DETAIL_PAGE = '/plug/zhejiang/zhiyuanbiaodetails'
export const OTHER_PLAN_LIST_PAGE = '/plug/common/zhiyuanbiao'
export const OTHER_PLAN_DETAIL_PAGE = '/plug/common/zhiyuanbiaodetails'

/** The region chips' text: the row's `ProvinceName`, empty for a row without one. */
export function regionName(row: unknown): string {
  const name = (row as { ProvinceName?: unknown } | null)?.ProvinceName
  return typeof name === 'string' ? name.trim() : ''
}

/** The names of the chosen regions in the order of the province list, not of tapping; rows without a name are left out. */
export function regionNames(rows: readonly unknown[], chosen: readonly number[]): string[] {
  return rows.flatMap((row, at) => (chosen.includes(at) && regionName(row) ? [regionName(row)] : []))
}

export function wizardRequest(score: string, rank: string, groups: readonly MajorGroupPreference[], rows: readonly unknown[], regions: readonly number[]): WizardRequest {
  return { score, rank, list: [...groups], yixiang_province: regionNames(rows, regions) }
}

// These provinces generate through the route that also serves the score form, and open the plan here.
const YIJIAN_PROVINCES = [3, 6, 22]

/** Which route the Zhejiang wizard sends to for the user's province (none when there is no user record), and where the plan opens. */
export function zhejiangGeneration(provinceId: unknown): { call: 'QueryzjYiJianTianBao' | 'QueryZjGenerateVolunteer'; detail: string } {
  return YIJIAN_PROVINCES.some((id) => sameNumber(provinceId, id))
    ? { call: 'QueryzjYiJianTianBao', detail: PLAN_DETAIL_PAGE }
    : { call: 'QueryZjGenerateVolunteer', detail: OTHER_PLAN_DETAIL_PAGE }
}

/** The page of a plan by its id; null without one. */
export function planPage(detailPage: string, zid: unknown): string | null {
  const id = typeof zid === 'number' ? String(zid) : typeof zid === 'string' ? zid.trim() : ''
  return id ? `${detailPage}?id=${encodeURIComponent(id)}` : null
}

/** Where a generation leads: the plan made, or the list when the reply named none. */
export const planAddress = (detailPage: string, zid: unknown): string => planPage(detailPage, zid) ?? PLAN_LIST_PAGE

export const ELECTIVES: readonly string[] = ['物理', '化学', '生物', '思想政治', '地理', '历史', '技术']
export const MAX_ELECTIVES = 3
export const YEARS: readonly string[] = ['2020', '2019', '2018']
export const TAGS: readonly string[] = ['985', '211']

/** The four school kinds with the code and the nature each is sent as. */
export const SCHOOL_KINDS: readonly { label: string; code: string; nature: string }[] = [
  { label: '公办本科', code: '1', nature: '公立' },
  { label: '普通民办本科', code: '2', nature: '私立' },
  { label: '普通公办专科', code: '3', nature: '公立' },
  { label: '普通民办专科', code: '4', nature: '私立' },
]

/** The six "意向院校" chips: the tags, then the kinds. */
export const SCHOOL_CHIPS: readonly string[] = [...TAGS, ...SCHOOL_KINDS.map((kind) => kind.label)]

/** "1" gives the total score and rank; any other value, or none, the English and subject scores. */
export type ScoreFormMode = 'rank' | 'subjects'
export const scoreFormMode = (tbtype: unknown): ScoreFormMode => (tbtype === '1' ? 'rank' : 'subjects')

export interface ScoreFormState {
  mode: ScoreFormMode
  /** Position in `YEARS`. */
  year: number
  /** Chosen subjects in the order tapped. */
  subjects: readonly string[]
  /** The total score, or the English score in subject mode. */
  score: string
  rank: string
  /** Subject mode: the score typed for each chosen subject, by name. */
  subjectScores: Readonly<Record<string, string>>
  tags: readonly string[]
  /** Labels of the chosen school kinds, in the order tapped. */
  kinds: readonly string[]
  regions: readonly number[]
  groups: readonly MajorGroupPreference[]
  /** Positions of the ticked groups. */
  ticked: readonly number[]
}

export function scoreFormRequest(form: ScoreFormState, rows: readonly unknown[]): ScoreRankRequest | SubjectScoreRequest {
  const kinds = form.kinds.flatMap((label) => SCHOOL_KINDS.filter((kind) => kind.label === label))
  const scoreOf = (at: number) => form.subjectScores[form.subjects[at] ?? ''] ?? ''
  const figures: { rank: string } | { ke1_score: string; ke2_score: string; ke3_score: string } =
    form.mode === 'rank' ? { rank: form.rank } : { ke1_score: scoreOf(0), ke2_score: scoreOf(1), ke3_score: scoreOf(2) }
  return {
    year: YEARS[form.year] ?? YEARS[0],
    score: form.score,
    zid: '',
    ...figures,
    subject: [...form.subjects],
    tags_type: [...form.tags],
    zhuanOrBen: kinds.map((kind) => kind.code),
    school_type: [...new Set(kinds.map((kind) => kind.nature))],
    yixiang_province: regionNames(rows, form.regions),
    major_list: form.groups.flatMap((group, at) => (form.ticked.includes(at) ? [group.major_group] : [])),
  }
}

/** The subjects after a tap on `name`, and its score dropped when it goes; null when a fourth would be added. */
export function withSubject(subjects: readonly string[], scores: Readonly<Record<string, string>>, name: string): { subjects: string[]; scores: Record<string, string> } | null {
  if (subjects.includes(name)) {
    const kept = { ...scores }
    delete kept[name]
    return { subjects: subjects.filter((chosen) => chosen !== name), scores: kept }
  }
  if (subjects.length >= MAX_ELECTIVES) return null
  return { subjects: [...subjects, name], scores: { ...scores } }
}

/** The toast that stops a submit for its number of subjects; null when three are chosen. */
export function subjectsProblem(subjects: readonly string[]): string | null {
  if (subjects.length === 0) return '请选择选考科目！'
  return subjects.length < MAX_ELECTIVES ? '选考科目必选3个！' : null
}
