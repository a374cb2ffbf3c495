/** The school library of data/schools.json, shared by the list, detail, brochure, score-line and plan routes. */
import schoolData from '../data/schools.json'
import { digitsOf } from './params'

interface DetailImage {
  detail_image: string
}

/** A school of the library as the detail routes send it. */
export interface SchoolRecord {
  id: number
  sch_name: string
  sch_logo: string
  province: string
  location: string
  diploma_desc: '本科' | '专科'
  sch_type_desc: string
  sch_run_type_desc: string
  sch_type_tag_desc: string[]
  tuimian: string
  detail_image_list: DetailImage[]
  detailImage?: DetailImage[]
  sch_intro: string
  assess: { major_name: string; assess_value: string }[]
  detail_discipline_evaluation: { obj_name: string; obj_num: number; obj_list: string }[]
}

/** How far up a school sits, which picks its brochures and the tables of its score lines and plans. */
export type Tier = '985' | '211' | '本科' | '专科'

export const SCHOOLS = schoolData as SchoolRecord[]

export function findSchool(id: unknown): SchoolRecord | undefined {
  const wanted = digitsOf(id)
  return wanted === undefined ? undefined : SCHOOLS.find((school) => school.id === wanted)
}

export function tierOf(school: SchoolRecord): Tier {
  if (school.sch_type_tag_desc.includes('985')) return '985'
  if (school.sch_type_tag_desc.includes('211')) return '211'
  return school.diploma_desc
}

/** A text of the data files with the school's `{school}`, `{code}`, `{province}` and `{place}` filled in, and any `extra` names. */
export function fillIn(template: string, school: SchoolRecord, extra: Record<string, string> = {}): string {
  const fields: Record<string, string> = {
    school: school.sch_name,
    code: String(school.id),
    province: school.province,
    place: school.province + school.location,
    ...extra,
  }
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => fields[name] ?? whole)
}
