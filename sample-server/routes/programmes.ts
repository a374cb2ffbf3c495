import programmeData from '../data/programmes.json'
import { defineRoutes, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { digitsOf, textOf, textsOf } from '../lib/params'
import { pageOf } from '../lib/paging'
import { findSchool } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'

interface Programme {
  schools: number[]
  /** Brochure ids as the brochure route answers them, with the titles it gives. */
  brochures: { id: number; title: string }[]
}

interface SanyiMajor {
  /** Electives the major accepts (any one of them); empty for 不限. */
  subjects: string[]
  [field: string]: unknown
}

interface SanyiSchool {
  sch_name: string
  major_list: SanyiMajor[]
  [field: string]: unknown
}

const PROGRAMMES: Record<string, Programme | undefined> = programmeData.programmes
const CONFIGS: Record<string, string | undefined> = programmeData.configs
const SCORES: Record<string, Record<string, Params[] | undefined> | undefined> = programmeData.scores
const AREAS: Record<string, string | undefined> = programmeData.areas
const SANYI = programmeData.sanyi as SanyiSchool[]

function listItem(school: SchoolRecord) {
  const { id, sch_logo, sch_name, sch_type_tag_desc, tuimian, sch_type_desc, diploma_desc, sch_run_type_desc, province } = school
  return { id, sch_logo, sch_name, sch_type_tag_desc, tuimian, sch_type_desc, diploma_desc, sch_run_type_desc, province }
}

// Every programme is open to every province here; the real server narrows them by `province_id`.
function programmeSchools(params: Params) {
  const name = textOf(params.school_name)
  const schools = (PROGRAMMES[textOf(params.model)]?.schools ?? [])
    .map(findSchool)
    .filter((school): school is SchoolRecord => school !== undefined && school.sch_name.includes(name))
  return ok(pageOf(schools, params.page, params.page_size).map(listItem))
}

/** The filter's schools: those with a major the chosen electives meet, with only those majors. */
function sanyiSchools(params: Params) {
  const chosen = textsOf(params.subject)
  const name = textOf(params.school_name)
  const fits = (major: SanyiMajor) => major.subjects.length === 0 || major.subjects.some((subject) => chosen.includes(subject))
  const rows = SANYI.filter((school) => school.sch_name.includes(name))
    .map((school) => ({
      ...school,
      major_list: school.major_list.filter(fits).map(({ subjects: _subjects, ...major }) => ({ ...major, school_name: school.sch_name })),
    }))
    .filter((school) => school.major_list.length > 0)
  return ok(pageOf(rows, params.page, params.pageSize))
}

export default defineRoutes({
  'v5.school.getSpecialSchoolList': ({ params }) => programmeSchools(params),

  // One route for two questions: the 省属三一 school list by `model`, and the three-in-one filter by its fields.
  'v5.school.getSanyiSchoolList': ({ params }) => (params.subject !== undefined ? sanyiSchools(params) : programmeSchools(params)),

  'v5.school.specialGeneralList': ({ params }) => ok(pageOf(PROGRAMMES[textOf(params.type)]?.brochures ?? [], params.page, params.page_size)),

  'v5.school.get_config': ({ params }) => ok(CONFIGS[textOf(params.key)] ?? ''),

  'v5.school.specialSchoolScoreList': ({ params }) => {
    const province = digitsOf(params.province_id)
    const name = textOf(params.school_name)
    const rows = (SCORES[textOf(params.type)]?.[String(province)] ?? []).filter((row) => textOf(row.school_name).includes(name))
    return ok({ list: pageOf(rows, params.page, params.page_size) })
  },

  'v5.school.gaoxiaoshishiquyu': ({ params }) => ok({ content: AREAS[String(digitsOf(params.province_id))] ?? '' }),
})
