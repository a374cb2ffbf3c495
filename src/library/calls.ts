/** Server calls of the library: schools with the figures of their tabs, majors and occupations. */
import { get, post } from '@/api/call'
import { listOf, optional, record, recordWith } from '@/api/shape'
import type { Shape } from '@/api/shape'
import type { NumberLike, SchoolProfile } from '@/store/types'
import type {
  AdvancePlanQuery,
  BrochureDetail,
  BrochureItem,
  MajorLevel,
  MajorProfile,
  MajorScoreRow,
  MajorSearchItem,
  MajorTreeNode,
  OccupationNode,
  OccupationProfile,
  PlanRow,
  SchoolLineQuery,
  SchoolLineRow,
  SchoolListPage,
  SchoolListQuery,
  YearBatchQuery,
  YearBatchRowsQuery,
  YearBatchTree,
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
