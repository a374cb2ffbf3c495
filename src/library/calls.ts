/** Server calls of the library: schools with the figures of their tabs, majors and occupations. */
import { get, post } from '@/api/call'
import { listOf, optional, record, recordWith, text, textOrNumber } from '@/api/shape'
import type { Shape } from '@/api/shape'
import type { NumberLike, ProvinceId, SchoolProfile } from '@/store/types'
import type {
  AdvancePlanQuery,
  BrochureDetail,
  BrochureItem,
  ControlLineTable,
  ImplementationArea,
  MajorLevel,
  MajorProfile,
  MajorScoreRow,
  MajorSearchItem,
  MajorTreeNode,
  MockLineQuery,
  MockLineRow,
  NoticeDetail,
  OccupationNode,
  OccupationProfile,
  PlanRow,
  QualifyingScorePage,
  QualifyingScoreQuery,
  RankingListCard,
  SchoolLineQuery,
  SchoolLineRow,
  SchoolListItem,
  SchoolListPage,
  SchoolListQuery,
  SchoolRankQuery,
  ProgrammeBrochure,
  ProgrammeBrochureQuery,
  ProgrammeSchoolQuery,
  SubsectionQuery,
  SubsectionRow,
  YearBatchQuery,
  YearBatchRowsQuery,
  YearBatchTree,
  YearOption,
} from './types'

const records = listOf(record)

/** The lists of a profile that the detail page walks. */
export const schoolProfile = recordWith({
  detail_image_list: optional(records),
  detailImage: optional(records),
  assess: optional(records),
  detail_discipline_evaluation: optional(records),
})

// The picker walks every level's children, so each level is a list of records.
const yearBatchNode: Shape = (value) => recordWith({ children: optional(listOf(yearBatchNode)) })(value)
/** A tree reply without data is a tree without years: the tab shows its empty mark. */
const yearBatchTree = optional(listOf(yearBatchNode))

type SchoolFields = { school_id: NumberLike | undefined }

export const schoolCalls = {
  schoolList: post<SchoolListQuery, SchoolListPage>('v5.school.schoolList', recordWith({ list: optional(records) })),
  schoolDetail: post<SchoolFields, SchoolProfile>('v5.school.schoolDetail', schoolProfile),
  /** A reply without data is a school without brochures. */
  schoolConstitution: post<SchoolFields, BrochureItem[] | null>('v5.school.schoolConstitution', optional(records)),
  schoolConstitutionDetail: post<{ zsjz_id: string }, BrochureDetail>('v5.school.schoolConstitutionDetail', record),
  schoolScoreLine: get<SchoolLineQuery, SchoolLineRow[]>('v5.school.schoolScoreLine', records),
  majorSchoolBatch: post<YearBatchQuery, YearBatchTree | null>('v5.school.majorSchoolBatch', yearBatchTree),
  majorScoreLine: get<YearBatchRowsQuery<'enroll_group_no'>, MajorScoreRow[]>('v5.school.majorScoreLine', records),
  planYearBatch: post<YearBatchQuery, YearBatchTree | null>('v5.plan.planYearBatch', yearBatchTree),
  schoolPlan: get<YearBatchRowsQuery<'major_group'>, PlanRow[]>('v5.plan.schoolPlan', records),
  /** The advance batch's places of one year. */
  advancePlan: post<AdvancePlanQuery, PlanRow[]>('self.advance.getPlan', records),
}

/** Control lines by year. An empty table may come as an empty list, which has no keys either; a year's lines may be null. */
const controlLineTable: Shape = (value) =>
  (Array.isArray(value) && value.length === 0) || (record(value) && Object.values(value as object).every(optional(records)))

type ProvinceFields = { province_id: ProvinceId | undefined }

export const rankCalls = {
  /** The rankings on offer; a reply without data is a page without cards. */
  schoolRankList: post<undefined, RankingListCard[] | null>('v5.school.schoolRankList', optional(records)),
  /** One page of a ranking's schools; a reply without data ends the list. */
  schoolRank: post<SchoolRankQuery, SchoolListItem[] | null>('v5.school.schoolRank', optional(records)),
  subsection_year_list: post<ProvinceFields, YearOption[] | null>('v5.other.subsection_year_list', optional(listOf(recordWith({ value: textOrNumber })))),
  /** One page of the score-to-rank table; a reply without data ends it. */
  subsection: post<SubsectionQuery, SubsectionRow[] | null>('v5.other.subsection', optional(records)),
  batchList: post<ProvinceFields, ControlLineTable | null>('v5.other.batchList', optional(controlLineTable)),
}

// Groups hold classes, classes hold majors: the catalogue walks two levels of `son`.
const majorClass = recordWith({ son: optional(records) })
/** The major catalogue's groups. */
export const majorTree = listOf(recordWith({ son: optional(listOf(majorClass)) }))
/** The rows of the major name search. */
export const majorSearchRows = records
/** The occupation catalogue's groups. */
export const occupationTree = listOf(recordWith({ children: optional(records) }))

export const majorCalls = {
  /** A reply without data is an empty catalogue. */
  majorList: post<{ education_level: MajorLevel }, MajorTreeNode[] | null>('v5.major.majorList', optional(majorTree)),
  queryMajor: post<{ major_name: string }, MajorSearchItem[] | null>('v5.major.queryMajor', optional(majorSearchRows)),
  majorInfo: post<{ major_id: string }, MajorProfile>('v5.major.majorInfo', record),
  profession: post<undefined, OccupationNode[] | null>('v5.other.profession', optional(occupationTree)),
  professionDetail: post<{ id: string }, OccupationProfile>('v5.other.professionDetail', record),
}

export const scoreCalls = {
  /** The schools whose line a mock-exam score reaches; a reply without data is a table without rows. */
  mockSchoolList: post<MockLineQuery, MockLineRow[] | null>('miniApp.simulator.get_school_list', optional(records)),
}

export const noticeCalls = {
  noticeDetails: post<{ id: string }, NoticeDetail>('miniApp.home.noticeDetails', record),
}

export const programmeCalls = {
  /** A programme's schools; a reply without data is a page without rows. */
  getSpecialSchoolList: post<ProgrammeSchoolQuery, SchoolListItem[] | null>('v5.school.getSpecialSchoolList', optional(records)),
  specialGeneralList: post<ProgrammeBrochureQuery, ProgrammeBrochure[] | null>('v5.school.specialGeneralList', optional(records)),
  /** A programme's introduction, HTML. */
  get_config: post<{ key: string }, string | null>('v5.school.get_config', optional(text)),
  specialSchoolScoreList: post<QualifyingScoreQuery, QualifyingScorePage | null>('v5.school.specialSchoolScoreList', optional(recordWith({ list: optional(records) }))),
  gaoxiaoshishiquyu: post<{ province_id: NumberLike | undefined }, ImplementationArea | null>('v5.school.gaoxiaoshishiquyu', optional(recordWith({ content: optional(text) }))),
}
