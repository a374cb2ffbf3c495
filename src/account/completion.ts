/** The older one-step profile form: its fixed lists and the record it sends. */
import { COMPLETION_STREAMS, entryAt, GRADE_LEVEL_PROVINCE, isProvince } from './profile'
import type { LegacyProvinceEntry } from '@/store/types'

export const STUDY_STAGES = [
  { name: '高一', code: 1 },
  { name: '高二', code: 2 },
  { name: '高三', code: 3 },
  { name: '复读', code: 4 },
] as const
export const EXPERT_SERVICE = [
  { name: '不需要', code: 0 },
  { name: '需要', code: 1 },
] as const
export const GRADE_LEVELS = [
  { name: 'BC及以上', code: 'BC' },
  { name: 'CC及以上', code: 'CC' },
] as const

/** This form always signs up a student (2 parent and 3 teacher are the other roles). */
const STUDENT_ROLE = 1

export interface CompletionForm {
  name: string
  province: LegacyProvinceEntry | undefined
  courseIndex: number
  newcourseNews: readonly string[]
  stageIndex: number
  zhuanjiaIndex: number
  selectGradeIndex: number
  score: string
  rank: string
  phone: string
  code: string
}

export type ProfileCompletion = {
  subject_id: number | ''
  subject?: string
  role_type: number
  is_guihua_status: number
  name: string
  province_id: LegacyProvinceEntry['province_id'] | ''
  stage_id: number | ''
  branch: string
  phone: string
  rank: string
  code?: string
  xuan_ce_level?: string
}

/** Whether the province asks for subjects instead of a stream. */
export const usesFreeChoice = (province: LegacyProvinceEntry | undefined) => Number(province?.is_new_status) === 1

export const asksGradeLevel = (province: LegacyProvinceEntry | undefined) => isProvince(province?.province_id, GRADE_LEVEL_PROVINCE)

/** The record of the form, or the toast that stops it. */
export function completionRecord(form: CompletionForm): { record: ProfileCompletion } | { problem: string } {
  const record: ProfileCompletion = {
    subject_id: entryAt(COMPLETION_STREAMS, form.courseIndex)?.code ?? '',
    role_type: STUDENT_ROLE,
    is_guihua_status: entryAt(EXPERT_SERVICE, form.zhuanjiaIndex)?.code ?? 0,
    name: form.name,
    province_id: form.province?.province_id ?? '',
    stage_id: entryAt(STUDY_STAGES, form.stageIndex)?.code ?? '',
    branch: form.score,
    phone: form.phone,
    rank: form.rank,
  }
  if (form.phone) record.code = form.code
  if (usesFreeChoice(form.province)) {
    record.subject_id = ''
    record.subject = form.newcourseNews.join(',')
  }
  if (asksGradeLevel(form.province)) {
    const level = entryAt(GRADE_LEVELS, form.selectGradeIndex)
    if (!level) return { problem: '请选择选测等级！' }
    record.xuan_ce_level = level.code
  }
  return { record }
}

/** A referrer code worth sending: digits or a plain token, nothing that could carry markup or a path. */
export const isReferrerCode = (code: unknown): code is string | number =>
  (typeof code === 'string' || typeof code === 'number') && /^[A-Za-z0-9_-]{1,64}$/.test(String(code))
