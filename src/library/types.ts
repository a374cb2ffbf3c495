/** Records of the school library, with the server's field names. */
import type { NumberLike } from '@/store/types'

/** One school of `v5.school.schoolList`, the rankings and the special programmes. */
export interface SchoolListItem {
  id: NumberLike
  sch_logo?: string
  sch_name: string
  sch_type_tag_desc?: string[]
  tuimian?: string
  sch_type_desc?: string
  diploma_desc?: string
  sch_run_type_desc?: string
  province?: string
  [field: string]: unknown
}

/** Fields of `v5.school.schoolList`; a filter group without a choice is left out. */
export interface SchoolListQuery {
  page: number
  page_size: number
  sch_name?: string
  province: string[]
  sch_type_desc?: string
  diploma_desc?: string
  sch_type_tag_desc?: string[]
}

/** `data` of `v5.school.schoolList`. */
export interface SchoolListPage {
  list?: SchoolListItem[]
}

/** One school of the older `college.college.QueryBsgsCollege`. */
export interface LegacySchoolItem {
  id: NumberLike
  sch_logo?: string
  school_name: string
  sch_tags?: string[]
  sch_type_desc?: string
  diploma_desc?: string
  sch_run_type_desc?: string
  province_name?: string
  [field: string]: unknown
}

/** The older list's rows come as the data itself; some servers wrap them in `list`. */
export type CollegePage = LegacySchoolItem[] | { list?: LegacySchoolItem[] }

/** One hot search word of `share.share.getHotKeyWords`. */
export interface HotKeywordEntry {
  hot_keywords?: string
  [field: string]: unknown
}

/** Years, their batches and, where the province fills by groups, the batches' groups. */
export interface YearBatchNode {
  label: string
  children?: YearBatchNode[]
}
export type YearBatchTree = YearBatchNode[]

/** Fields of a tab's year-batch tree: the school, the tab's province and the user's stream. */
export interface YearBatchQuery {
  school_id: NumberLike | undefined
  province_id: NumberLike | undefined
  wenli: NumberLike | undefined
}

/** Fields of the rows of one year, batch and group; each tab's call names the group field its own way. */
export type YearBatchRowsQuery<Group extends string> = YearBatchQuery & { batch_name: string; year: string } & Record<Group, string>

/** Fields of `v5.school.schoolScoreLine`: the user's own province and stream. */
export interface SchoolLineQuery {
  province_id: NumberLike | undefined
  course_id: NumberLike | undefined
  school_id: NumberLike | undefined
}

/** One school-wide line of `v5.school.schoolScoreLine`. */
export interface SchoolLineRow {
  enroll_unit_name?: string
  enroll_group_no?: string
  enroll_unit_code?: string
  academic_year?: NumberLike
  subject_str?: string
  batch_name?: string
  min_score?: NumberLike
  min_score_rank?: NumberLike
  [field: string]: unknown
}

/** One major's line of `v5.school.majorScoreLine`. */
export interface MajorScoreRow {
  enroll_major_name?: string
  subject_str?: string
  remarks?: string
  max_score?: NumberLike
  max_score_rank?: NumberLike
  avg_score?: NumberLike
  avg_score_rank?: NumberLike
  min_score?: NumberLike
  min_score_rank?: NumberLike
  [field: string]: unknown
}

/** Fields of `self.advance.getPlan`: the advance batch's places of one year. */
export interface AdvancePlanQuery {
  year: number
  province_id: NumberLike | undefined
  school_id: NumberLike | undefined
}

/** One major's places of `v5.plan.schoolPlan` and `self.advance.getPlan`. */
export interface PlanRow {
  enroll_major_name?: string
  enroll_group_no?: string
  subject_str?: string
  remarks?: string
  enroll_plan_count?: NumberLike
  academic_rule?: NumberLike
  tuition?: NumberLike
  [field: string]: unknown
}

/** One brochure of `v5.school.schoolConstitution`. */
export interface BrochureItem {
  id: NumberLike
  title: string
}

/** `data` of `v5.school.schoolConstitutionDetail`. */
export interface BrochureDetail {
  title?: string
  date?: string
  content?: string
}

/** One major's admissions of the last three years in one school, as rows of several lists carry them. */
export interface MajorAdmissionRecord {
  enroll_major_name?: string
  enroll_unit_name?: string
  enroll_group_no?: string
  school_id?: NumberLike
  last_year?: NumberLike
  last_batch_name?: string
  last_min_score?: NumberLike
  last_min_score_rank?: NumberLike
  last_enroll_plan_count?: NumberLike
  last_two_year?: NumberLike
  last_two_batch_name?: string
  last_two_min_score?: NumberLike
  last_two_min_score_rank?: NumberLike
  last_two_enroll_plan_count?: NumberLike
  last_three_year?: NumberLike
  last_three_batch_name?: string
  last_three_min_score?: NumberLike
  last_three_min_score_rank?: NumberLike
  last_three_enroll_plan_count?: NumberLike
  [field: string]: unknown
}

/** Education level of the major catalogue. */
export type MajorLevel = '本科' | '专科'

/**
 * One node of `v5.major.majorList`: a discipline group, a class, or (at the third level) a major
 * with its `id`. Every level names itself in `major_name` and lists its children in `son`.
 */
export interface MajorTreeNode {
  major_name: string
  id?: NumberLike
  son?: MajorTreeNode[]
  [field: string]: unknown
}

/** One row of `v5.major.queryMajor`. */
export interface MajorSearchItem {
  id: NumberLike
  major_name: string
  education_level?: string
  academic_rule?: string
  degree?: string
  [field: string]: unknown
}

/** One major of the older class list `college.college.QueryProfessionThree`. */
export interface LegacyMajorItem {
  code: string
  name: string
  learnYear?: NumberLike
  maleRatioAndFeMaleResult?: string
  [field: string]: unknown
}

/** `data` of `college.college.QueryProfessionThree`. */
export interface LegacyMajorPage {
  data?: LegacyMajorItem[]
}

/** The older major record of `college.college.ProfessionDetails`; `course` arrives as text and is kept as a list. */
export interface LegacyMajorRecord {
  course?: string | string[]
  [field: string]: unknown
}

/** One occupation a major leads to. */
export interface MajorCareer {
  id?: NumberLike
  name?: string
  desc?: string
}

/** `data` of `v5.major.majorInfo`, read by the major detail page and pages of other areas. */
export interface MajorProfile {
  id?: NumberLike
  major_name: string
  /** The upper catalogue level the major belongs to. */
  sname: string
  /** The class the major belongs to. */
  cname: string
  education_level: string
  degree: string
  academic_rule: string
  intro: string
  training_objective: string
  training_requirement: string
  /** Course names joined by "、". */
  main_course?: string
  /** Practice items joined by "、". */
  teaching_practice?: string
  /** Statements joined by "；". */
  knowledge_requirement?: string
  employment_info?: string
  careers?: MajorCareer[]
  [field: string]: unknown
}

/** One occupation of a group of `v5.other.profession`. */
export interface OccupationEntry {
  id: NumberLike
  career: string
}

/** One group of `v5.other.profession`. */
export interface OccupationNode {
  career_type: string
  children?: OccupationEntry[]
}

/** `data` of `v5.other.professionDetail`. */
export interface OccupationProfile {
  career?: string
  /** Introduction, HTML. */
  career_1?: string
  /** Definition, HTML. */
  definition?: string
  task?: string
  check?: string
  [field: string]: unknown
}
