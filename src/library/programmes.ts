/** The admission programmes: which tabs each shows, what it loads, and how a qualifying score reads. */
import { wwwrootUrl } from '@/utils/assetUrl'
import type { NumberLike } from '@/store/types'
import type { QualifyingScoreRow, SpecialProgramType } from './types'

/** Tab numbers as the page knows them; 5 opens the one-minute test instead of being selected. */
export type ProgrammeTab = 1 | 2 | 3 | 4 | 5 | 6 | 9

export const INTRO_TAB: ProgrammeTab = 1
export const SCHOOLS_TAB: ProgrammeTab = 2
export const BROCHURES_TAB: ProgrammeTab = 3
export const SCORES_TAB: ProgrammeTab = 4
export const TEST_TAB: ProgrammeTab = 5
export const AREA_TAB: ProgrammeTab = 6
export const FILTER_TAB: ProgrammeTab = 9

export interface ProgrammeTabEntry {
  tab: ProgrammeTab
  label: string
  icon: string
}

const icon = (file: string) => wwwrootUrl(`static/images/index6/${file}`)

// In the order the tab row shows them.
const TAB_ENTRIES: ProgrammeTabEntry[] = [
  { tab: INTRO_TAB, label: '介绍', icon: icon('jieshao.png') },
  { tab: SCHOOLS_TAB, label: '院校列表', icon: icon('yuanxiao_icon.png') },
  { tab: TEST_TAB, label: '一分钟测评', icon: icon('yuanxiao_icon.png') },
  { tab: BROCHURES_TAB, label: '招生简章', icon: icon('jianzhang.png') },
  { tab: SCORES_TAB, label: '入围分', icon: icon('fsx.png') },
  { tab: AREA_TAB, label: '实施区域', icon: icon('fsx.png') },
  { tab: FILTER_TAB, label: '院校筛选', icon: icon('fsx.png') },
]

export interface AdmissionProgramme {
  title: string
  /** `key` of the introduction in `v5.school.get_config`. */
  configKey?: string
  tabs: ProgrammeTab[]
  /** Whether the programme has qualifying scores to ask for. */
  scored: boolean
}

const PROGRAMMES: Record<string, AdmissionProgramme> = {
  '1': { title: '强基计划', configKey: 'qiangji', tabs: [1, 2, 3, 4], scored: true },
  '2': { title: '综合评价', configKey: 'zongping', tabs: [1, 2, 3], scored: false },
  '3': { title: '港澳升学', tabs: [2, 5], scored: false },
  '4': { title: '中外合作办学', tabs: [2, 5], scored: false },
  '5': { title: '国家专项', tabs: [2, 3], scored: false },
  '6': { title: '地方专项', tabs: [2, 3], scored: false },
  '7': { title: '高校专项', configKey: 'gaoxiao', tabs: [1, 2, 3, 4, 6], scored: true },
  '8': { title: '高水平三一', configKey: 'sanyi', tabs: [1, 2, 3, 4], scored: true },
  '9': { title: '省属三一', configKey: 'sanyi', tabs: [1, 2, 3, 9], scored: false },
  '10': { title: '上海春考', configKey: 'chunkao', tabs: [1, 2, 3], scored: false },
}

// An id the page does not know still lists the schools and brochures the server has for it.
const UNKNOWN: AdmissionProgramme = { title: '', tabs: [2, 3], scored: false }

/** The programme of a query `id`, by its exact text. */
export function programmeOf(type: SpecialProgramType): AdmissionProgramme {
  return PROGRAMMES[type] ?? UNKNOWN
}

/** The tabs of a programme in the row's order, with their labels and icons. */
export function tabsOf(programme: AdmissionProgramme): ProgrammeTabEntry[] {
  return TAB_ENTRIES.filter((entry) => programme.tabs.includes(entry.tab))
}

/** The one-minute test of a programme, relative to the programme page: 中外合作办学 has a test of its own. */
export function oneMinuteTestPath(type: SpecialProgramType): string {
  return `browser?module_type=${type === '4' ? 1 : 2}`
}

/** 省属三一 takes its schools from the three-in-one route. */
export const usesSanyiSchools = (type: SpecialProgramType) => type === '9'

type Figure = NumberLike | null | undefined

const filled = (value: unknown): value is NumberLike => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'
const orDash = (value: unknown) => (filled(value) ? String(value) : '-')

/** The columns of one qualifying score as the table shows them. */
export interface QualifyingScoreCells {
  school: string
  /** Year and province, "2025年 | 河北". */
  place: string
  /** The subject lines of the user's exam model: none under arts/science. */
  subjects: string[]
  major: string
  remarks: string
  admission: string
  qualifying: string
}

export function qualifyingScoreCells(row: QualifyingScoreRow, model: Figure): QualifyingScoreCells {
  const examModel = Number(model)
  let subjects: string[] = []
  if (examModel === 3) subjects = [`首选：${orDash(row.select_course_desc)}`, `备选：${orDash(row.sec_select_course_desc)}`]
  else if (examModel === 2 && filled(row.required_course_desc)) subjects = [String(row.required_course_desc)]
  const enter = row.enter_score
  return {
    school: filled(row.school_name) ? String(row.school_name) : '',
    place: `${filled(row.year) ? row.year : ''}年 | ${filled(row.province_name) ? row.province_name : ''}`,
    subjects,
    major: orDash(row.major_name),
    remarks: filled(row.remarks) ? String(row.remarks) : '',
    admission: Number(row.min_score) > 0 ? String(row.min_score) : '-',
    qualifying: filled(enter) && Number(enter) !== 0 ? String(enter) : '-',
  }
}
