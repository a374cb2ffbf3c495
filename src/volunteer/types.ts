/** Records of the application-form tables, with the server's field names. */
import type { NumberLike, ProvinceId } from '@/store/types'
import type { MajorAdmissionRecord } from '@/library/types'
import type { PlanFigures, SchoolHeadFields } from '@/recommend/types'

/** How a table's rows are made: 1 schools with major slots, 2 single school-and-major rows, 3 major groups with major slots. */
export type FillingMode = 1 | 2 | 3

/** A slot's plan: an empty slot carries 0, "0", an empty value or none. */
export type PlanId = NumberLike | null | undefined

/** One item of `miniApp.volunteer.table_list`. */
export interface VolunteerTableSummary {
  id: NumberLike
  volunteer_name?: string
  create_time?: string
  subject?: string
  batch_name?: string
  province_name?: string
  [field: string]: unknown
}

/** A major slot inside a school row, as the row lists it. */
export interface RowMajorSlot {
  id: NumberLike
  plan_id?: PlanId
  enroll_major_name?: string
  [field: string]: unknown
}

/** One slot of a mode-1 or mode-3 table: a school, or an admission major group, with its own major slots. */
export interface SchoolRow {
  id: NumberLike
  volunteer_id?: NumberLike
  sort?: NumberLike
  plan_id?: PlanId
  /** Greater than 0 exactly when the slot is filled. */
  school_id?: NumberLike
  enroll_unit_name?: string
  group_no_desc?: string
  enroll_unit_code?: string
  enroll_group_no?: string
  u_code?: string
  location?: string
  sch_type_desc?: string
  sch_run_type_desc?: string
  /** 1 accepts adjustment, 2 does not; 0 or empty when not stated. */
  is_adjust?: NumberLike
  wenli?: NumberLike
  province_id?: ProvinceId
  batch_name?: string
  rank?: NumberLike
  /** The row's major slots in order; their number is fixed by the server. */
  major_list?: RowMajorSlot[]
  [field: string]: unknown
}

/**
 * One major slot: a row of a mode-2 table, or a slot of a school row in modes 1 and 3. A filled slot
 * carries its school's facts and its plan's figures as a recommendation row does, and the major's
 * admissions of the last three years for the major-admission popup.
 */
export interface MajorRow extends SchoolHeadFields, PlanFigures, MajorAdmissionRecord {
  id: NumberLike
  volunteer_id?: NumberLike
  /** The school row that holds the slot (modes 1 and 3). */
  volunteer_school_id?: NumberLike
  sort?: NumberLike
  plan_id?: PlanId
  /** Set exactly when the slot is filled. */
  school_id?: NumberLike
  enroll_major_name?: string
  remarks?: string
  probability_rank?: NumberLike | null
  last_id?: NumberLike | null
  [field: string]: unknown
}

/**
 * `data` of `miniApp.volunteer.table_detail`. Every field is optional: the store starts with an empty
 * table, and the school-row editor keeps it without `school_list`.
 */
export interface VolunteerTable {
  id?: NumberLike
  province_name?: string
  subject?: string
  batch_name?: string
  /** Text or number; read through integer conversion. */
  province_mode?: NumberLike
  province_id?: ProvinceId
  /** Stream code, sent as `wenli` by the recommendation requests. */
  subject_id?: NumberLike
  wenli?: NumberLike
  rank?: NumberLike
  /** The rows of modes 1 and 3, in table order. */
  school_list?: SchoolRow[]
  /** Mode 2: the rows; modes 1 and 3: every major slot of every school row. */
  major_list?: MajorRow[]
  [field: string]: unknown
}

/** Fields of `miniApp.volunteer.ai_replenish_volunteer`; lists are joined with ",". */
export type AiReplenishRequest = {
  volunteer_id?: NumberLike
  batch_name?: string
  location: string
  major_name: string
  major_ids?: string
  sch_type_desc: string
  /** "1" public, "2" private, or the empty text. */
  sch_run_type: '1' | '2' | ''
  sch_type_tag_desc: string
  request_type: 1
}

/** The element of every slot picker of a table. */
export interface SlotEntry {
  /** "志愿" and the slot number from 1. */
  label: string
  /** The slot's position from 0. */
  value: number
  /** "rgb(41, 121, 255)" when the slot holds a plan, else empty. */
  color: string
}
