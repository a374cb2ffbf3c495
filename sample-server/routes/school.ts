import schoolData from '../data/schools.json'
import brochureData from '../data/brochures.json'
import { defineRoutes, fail, ok } from '../router'
import type { Params } from '../router'
import { digitsOf } from './profile'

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

/** How far up a school sits, which sets its score lines, batches and brochures. */
export type Tier = '985' | '211' | '本科' | '专科'

const SCHOOLS = schoolData as SchoolRecord[]
const NO_SCHOOL = '院校不存在'
const NO_BROCHURE = '简章不存在'
const DEFAULT_PAGE_SIZE = 10

const DEFAULT_KEYWORD = '北京大学'
const HOT_KEYWORDS = ['北京大学', '清华大学', '浙江大学', '武汉大学', '华中科技大学', '中山大学', '北京邮电大学', '郑州大学']

export function findSchool(id: unknown): SchoolRecord | undefined {
  const wanted = digitsOf(id)
  return wanted === undefined ? undefined : SCHOOLS.find((school) => school.id === wanted)
}

export function tierOf(school: SchoolRecord): Tier {
  if (school.sch_type_tag_desc.includes('985')) return '985'
  if (school.sch_type_tag_desc.includes('211')) return '211'
  return school.diploma_desc
}

/** The school's place among the schools of its tier, 0 for the first in the data. */
export function placeInTier(school: SchoolRecord): { index: number; count: number } {
  const tier = SCHOOLS.filter((other) => tierOf(other) === tierOf(school))
  return { index: tier.indexOf(school), count: tier.length }
}

/** Trimmed text of a string or number; empty for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The non-empty texts of a list; a lone text counts as a list of one, split at commas. */
function textsOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(textOf) : textOf(value).split(/[,，]/)
  return items.map((item) => item.trim()).filter(Boolean)
}

/** One page (from 1) of `rows`; a page past the end is empty. */
function pageOf<T>(rows: T[], page: unknown, size: unknown): T[] {
  const number = Math.max(1, digitsOf(page) ?? 1)
  const perPage = digitsOf(size) || DEFAULT_PAGE_SIZE
  return rows.slice((number - 1) * perPage, number * perPage)
}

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

function brochureKindsOf(school: SchoolRecord): BrochureKind[] {
  if (brochureData.without.includes(school.id)) return []
  return BROCHURE_KINDS.filter((kind) => kind.tiers.includes(tierOf(school)))
}

function fillIn(template: string, school: SchoolRecord): string {
  return template
    .replaceAll('{school}', school.sch_name)
    .replaceAll('{province}', school.province)
    .replaceAll('{place}', school.province + school.location)
}

function brochureDetail(id: unknown) {
  const wanted = digitsOf(id)
  if (wanted === undefined) return undefined
  const school = findSchool(Math.floor(wanted / 10))
  const kind = school && brochureKindsOf(school).find((candidate) => brochureId(school, candidate) === wanted)
  if (!school || !kind) return undefined
  return { title: fillIn(kind.title, school), date: brochureData.date, content: fillIn(kind.content.join(''), school) }
}

export default defineRoutes({
  'v5.school.schoolList': ({ params }) => ok({ list: pageOf(schoolsMatching(params), params.page, params.page_size).map(listItem) }),

  'v5.school.schoolDetail': ({ params }) => profileReply(params.school_id),
  // The older form of the detail, asked by GET with the id as `sid`.
  'school.school.schoolDetail': ({ params }) => profileReply(params.sid),

  'share.share.getDetaultKeyWords': () => ok({ default_keyword: DEFAULT_KEYWORD }),
  'share.share.getHotKeyWords': () => ok(HOT_KEYWORDS.map((hot_keywords) => ({ hot_keywords }))),

  'college.college.QueryBsgsCollege': ({ params }) => {
    const name = textOf(params.cNname)
    const provinces = textsOf(params.ProvinceNames)
    const rows = SCHOOLS.filter((school) => school.sch_name.includes(name) && (provinces.length === 0 || provinces.includes(school.province)))
    return ok(pageOf(rows, params.page, params.pageSize).map(legacyItem))
  },

  'v5.school.schoolConstitution': ({ params }) => {
    const school = findSchool(params.school_id)
    if (!school) return ok([])
    return ok(brochureKindsOf(school).map((kind) => ({ id: brochureId(school, kind), title: fillIn(kind.title, school) })))
  },

  'v5.school.schoolConstitutionDetail': ({ params }) => {
    const detail = brochureDetail(params.zsjz_id)
    return detail ? ok(detail) : fail(NO_BROCHURE)
  },
})
