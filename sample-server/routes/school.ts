/*
 * Answers school searches, school profiles, keyword suggestions and enrolment brochures from
 * in-memory data. List requests filter SCHOOLS, cut out the asked page and only then map its
 * records to reply rows, in a current or an older field layout. Brochures are not stored per
 * school: their ids and texts are worked out on request from shared templates, so the list route
 * and the detail route must agree on which kinds a school has.
 */
import brochureData from '../data/brochures.json'
import searchWords from '../data/search-words.json'
import { defineRoutes, fail, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { digitsOf, textOf, textsOf } from '../lib/params'
import { pageOf } from '../lib/paging'
import { SCHOOLS, fillIn, findSchool, tierOf } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'

const NO_SCHOOL = '院校不存在'
const NO_BROCHURE = '简章不存在'

function listItem(school: SchoolRecord) {
  const { id, sch_logo, sch_name, sch_type_tag_desc, tuimian, sch_type_desc, diploma_desc, sch_run_type_desc, province } = school
  return { id, sch_logo, sch_name, sch_type_tag_desc, tuimian, sch_type_desc, diploma_desc, sch_run_type_desc, province }
}

function legacyItem(school: SchoolRecord) {
  const { id, sch_logo, sch_name, sch_type_tag_desc, sch_type_desc, diploma_desc, sch_run_type_desc, province } = school
  return {
    id,
    sch_logo,
    school_name: sch_name,
    // The older rows leave the tag list out for ordinary schools rather than send an empty one.
    ...(sch_type_tag_desc.length ? { sch_tags: sch_type_tag_desc } : {}),
    sch_type_desc,
    diploma_desc,
    sch_run_type_desc,
    province_name: province,
  }
}

/**
 * All conditions must hold together. An empty name passes every school, since every string
 * includes the empty one, and the other filters are skipped when empty. Provinces are
 * alternatives, but tags add up: asking for two tags keeps only schools that carry both.
 */
function schoolsMatching(params: Params): SchoolRecord[] {
  const name = textOf(params.sch_name)
  const provinces = textsOf(params.province)
  const type = textOf(params.sch_type_desc)
  const diploma = textOf(params.diploma_desc)
  const tags = textsOf(params.sch_type_tag_desc)
  return SCHOOLS.filter(
    (school) =>
      school.sch_name.includes(name) &&
      (provinces.length === 0 || provinces.includes(school.province)) &&
      (type === '' || school.sch_type_desc === type) &&
      (diploma === '' || school.diploma_desc === diploma) &&
      tags.every((tag) => school.sch_type_tag_desc.includes(tag)),
  )
}

function profileReply(id: unknown) {
  const school = findSchool(id)
  // The deep copy keeps later changes to the reply from reaching the record that findSchool
  // returned.
  return school ? ok(structuredClone(school)) : fail(NO_SCHOOL)
}

interface BrochureKind {
  kind: number
  tiers: string[]
  title: string
  content: string[]
}

const BROCHURE_KINDS: BrochureKind[] = brochureData.kinds

// A brochure's id is its school's id followed by the digit of its kind, so it can be found again without a table.
const brochureId = (school: SchoolRecord, kind: BrochureKind) => school.id * 10 + kind.kind

/**
 * Both the brochure list and the detail lookup go through here, so an id for a kind the school
 * lacks finds nothing.
 */
function brochureKindsOf(school: SchoolRecord): BrochureKind[] {
  if (brochureData.without.includes(school.id)) return []
  return BROCHURE_KINDS.filter((kind) => kind.tiers.includes(tierOf(school)))
}

function brochureDetail(id: unknown) {
  const wanted = digitsOf(id)
  if (wanted === undefined) return undefined
  // Undoes brochureId: 123 gives school 12, and the comparison below then matches only kind 3.
  // This holds only while kinds stay within 0 to 9; a kind 12 of school 12 would give 132 and lead
  // to school 13.
  const school = findSchool(Math.floor(wanted / 10))
  const kind = school && brochureKindsOf(school).find((candidate) => brochureId(school, candidate) === wanted)
  if (!school || !kind) return undefined
  // The pieces are joined with nothing between them, so any line break must already be inside
  // them.
  return { title: fillIn(kind.title, school), date: brochureData.date, content: fillIn(kind.content.join(''), school) }
}

export default defineRoutes({
  'v5.school.schoolList': ({ params }) => ok({ list: pageOf(schoolsMatching(params), params.page, params.page_size).map(listItem) }),

  'v5.school.schoolDetail': ({ params }) => profileReply(params.school_id),
  // The older form of the detail, asked by GET with the id as `sid`.
  'school.school.schoolDetail': ({ params }) => profileReply(params.sid),

  'share.share.getDetaultKeyWords': () => ok({ default_keyword: searchWords.default_keyword }),
  'share.share.getHotKeyWords': () => ok(searchWords.hot_keywords.map((hot_keywords) => ({ hot_keywords }))),

  'college.college.QueryBsgsCollege': ({ params }) => {
    const name = textOf(params.cNname)
    const provinces = textsOf(params.ProvinceNames)
    const rows = SCHOOLS.filter((school) => school.sch_name.includes(name) && (provinces.length === 0 || provinces.includes(school.province)))
    return ok(pageOf(rows, params.page, params.pageSize).map(legacyItem))
  },

  'v5.school.schoolConstitution': ({ params }) => {
    const school = findSchool(params.school_id)
    // An unknown school gets an empty list here, whereas the detail route answers an unknown
    // brochure with a failure.
    if (!school) return ok([])
    return ok(brochureKindsOf(school).map((kind) => ({ id: brochureId(school, kind), title: fillIn(kind.title, school) })))
  },

  'v5.school.schoolConstitutionDetail': ({ params }) => {
    const detail = brochureDetail(params.zsjz_id)
    return detail ? ok(detail) : fail(NO_BROCHURE)
  },
})
