/** Records of the school library, with the server's field names. */
import type { NumberLike, ProvinceId, SubjectStream } from '@/store/types'

/** One school of `v5.school.schoolList`, the rankings and the admission programmes. */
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

/** One ranking of `v5.school.schoolRankList`; `id` is sent as `rank_type`. */
export interface RankingListCard {
  id: NumberLike
  name: string
  /** Address of the card's picture. */
  img?: string
  [field: string]: unknown
}

/** Fields of `v5.school.schoolRank`: one page of a ranking's schools, in ranking order. */
export interface SchoolRankQuery {
  page: number
  page_size: number
  rank_type: string
}

/** One year of `v5.other.subsection_year_list`; `value` is sent as `year`. */
export interface YearOption {
  label: NumberLike
  value: NumberLike
}

/** A subject stream of the score-to-rank table: 1 arts or history, 2 science or physics, 3 combined. */
export interface SubjectOption {
  label: string
  value: SubjectStream
}

/** Fields of the exam model of one year of a province. */
export interface YearModelQuery {
  year: NumberLike
  province_id: ProvinceId | undefined
}

/** Fields of `v5.other.subsection`. */
export interface SubsectionQuery {
  province_id: ProvinceId | undefined
  year: NumberLike
  subject: SubjectStream | 0
  page: number
  page_size: number
}

/** One score of `v5.other.subsection`. */
export interface SubsectionRow {
  min_score?: NumberLike
  /** Candidates with exactly this score. */
  same_number?: NumberLike
  /** The cumulative rank at this score. */
  lowest_rank?: NumberLike
  [field: string]: unknown
}

/** One admission control line of `v5.other.batchList`. */
export interface ControlLine {
  batch?: string
  /** Subject kind. */
  type?: string
  score?: NumberLike
  [field: string]: unknown
}

/** `data` of `v5.other.batchList`: the control lines by year; a year may come without lines. */
export type ControlLineTable = Record<string, ControlLine[] | null>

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

/** One school of the score lookup (`share.share.getProcinceSch`) and of the favourite schools. */
export interface ProvinceSchoolScore {
  /** Sent as `mid` to add or take out the favourite. */
  id: NumberLike
  school_name: string
  code?: string
  dizhi?: string
  level?: string
  class_type?: string
  lishu?: string
  batch?: string
  /** 0 not a favourite, anything else a favourite. */
  status?: NumberLike
  /** Year of the figures; the plan columns are this year and the two before. */
  year?: NumberLike
  /** The server spells it so. */
  min_socre?: NumberLike
  avg_score?: NumberLike
  year_plan?: NumberLike
  last_year_plan?: NumberLike
  q_last_year_plan?: NumberLike
  [field: string]: unknown
}

/** One major of the score lookup (`share.share.getProcinceMajorSch`) and of the favourite majors. */
export interface ProvinceMajorScore {
  id: NumberLike
  major_name: string
  school_name?: string
  batch?: string
  status?: NumberLike
  year?: NumberLike
  min_score?: NumberLike
  avg_score?: NumberLike
  school_avg_score?: NumberLike
  year_plan?: NumberLike
  qu_plan?: NumberLike
  qian_plan?: NumberLike
  [field: string]: unknown
}

/** Paging fields of the lookup and favourites lists. */
export interface ScorePageQuery {
  page: number
  pageSize: number
}

/** Fields of `share.share.getProcinceSch`: the form's texts as typed, empty ones sent empty. */
export type SchoolScoreQuery = ScorePageQuery & { school_name: string; lishu: string; dizhi: string; class_type: string; batch: string }

/** Fields of `share.share.getProcinceMajorSch`. */
export type MajorScoreQuery = ScorePageQuery & { school_name: string; major_name: string; batch: string }

/** One school of `miniApp.simulator.get_school_list` with its line. */
export interface MockLineRow {
  enroll_unit_name?: string
  min_score?: NumberLike
  [field: string]: unknown
}

/** Fields of `miniApp.simulator.get_school_list`: the score as typed and the subjects of the exam model. */
export type MockLineQuery = { score: string; subject?: string | string[] }

/** `data` of `miniApp.home.noticeDetails`. */
export interface NoticeDetail {
  id: NumberLike
  sort?: NumberLike
  notice_title: string
  /** HTML. */
  notice_content: string
  /** Shown as it comes. */
  create_time: string
  [field: string]: unknown
}

/** An admission programme: the page's query `id` as it came, sent unchanged as `model` or `type`. */
export type SpecialProgramType = string

/** Fields of a programme's school list (`v5.school.getSpecialSchoolList`, and `v5.school.getSanyiSchoolList` for 省属三一). */
export interface ProgrammeSchoolQuery {
  model: SpecialProgramType
  page: number
  page_size: number
  school_name: string
  province_id: NumberLike | undefined
}

/** Fields of `v5.school.specialGeneralList`. */
export interface ProgrammeBrochureQuery {
  type: SpecialProgramType
  page: number
  page_size: number
  province_id: NumberLike | undefined
}

/** One brochure of `v5.school.specialGeneralList`; `id` is the brochure page's id. */
export interface ProgrammeBrochure {
  id: NumberLike
  title: string
  [field: string]: unknown
}

/** Fields of `v5.school.specialSchoolScoreList`. */
export interface QualifyingScoreQuery {
  type: SpecialProgramType
  page: number
  school_name: string
  page_size: number
  province_id: NumberLike | undefined
}

/** One qualifying score of `v5.school.specialSchoolScoreList`. */
export interface QualifyingScoreRow {
  school_name?: string
  year?: NumberLike
  province_name?: string
  /** First-choice subjects, shown where the province examines by one of two plus two of four. */
  select_course_desc?: string
  sec_select_course_desc?: string
  /** Required subjects, shown where the province examines by three of six. */
  required_course_desc?: string
  major_name?: string
  remarks?: string
  /** 录取分. */
  min_score?: NumberLike
  /** 入围分. */
  enter_score?: NumberLike
  [field: string]: unknown
}

/** `data` of `v5.school.specialSchoolScoreList`. */
export interface QualifyingScorePage {
  list?: QualifyingScoreRow[]
}

/** `data` of `v5.school.gaoxiaoshishiquyu`: the implementation area of 高校专项, HTML. */
export interface ImplementationArea {
  content?: string
}

/** Keys of the ten proficiency tests in the three-in-one grade record. */
export type SubjectKey = 'yw' | 'sx' | 'wy' | 'wl' | 'hx' | 'js' | 'sw' | 'ls' | 'dl' | 'zz'

export type AcademicGrade = 'A' | 'B' | 'C' | 'D' | 'E'

/** The proficiency grades sent as `score`, one per test. */
export type AcademicLevels = Record<SubjectKey, AcademicGrade>

/** Fields of the three-in-one query, in the order the server reads them. */
export type ThreeInOneQuery = {
  page: number
  pageSize: number
  school_name: string
  subject: string[]
  /** The filter has no control for it: always 1. */
  xiao_jian: 1
  /** 1 for a specialty applicant. */
  te_chang: 0 | 1
  score: AcademicLevels
}

/** One three-in-one major of a school. */
export interface ThreeInOneMajor {
  major?: string
  group_name?: string
  year?: NumberLike
  /** Absent means 0. */
  plan_num?: NumberLike
  min_sy_score?: NumberLike
  min_lk_score?: NumberLike
  school_name?: string
  subject_show?: string
  min_condition1_show?: string
  min_condition2_show?: string
  /** The server spells it so. */
  convert_comp_mathod?: string
  interview_type?: string
  enroll_time?: string
  [field: string]: unknown
}

/** One school of the three-in-one query. */
export interface ThreeInOneSchool {
  sch_logo?: string
  sch_name?: string
  diploma_desc?: string
  sch_type_desc?: string
  ProvinceName?: string
  /** "hidden" keeps the school off the list. */
  isShow?: string
  major_list?: ThreeInOneMajor[]
  [field: string]: unknown
}

/** `v5.school.getSanyiSchoolList` answers a programme's school list to `model`, and the filter's schools to the filter's fields. */
export type SanyiSchoolQuery = ProgrammeSchoolQuery | ThreeInOneQuery
export type SanyiSchoolRow = SchoolListItem | ThreeInOneSchool
