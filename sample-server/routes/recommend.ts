/**
 * Recommendations: this year's enrolment plans of every school admitting in the asked province, from the tables the
 * school detail's plan tab answers from (lib/admissions.ts), each with a chance for the asked rank against the plan's
 * lowest rank of last year. Plans are school or group plans (a school, its second enrolment unit, or a group) and the
 * major plans under them.
 */
import batchData from '../data/province-batches.json'
import figures from '../data/exam-figures.json'
import { defineRoutes, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { digitsOf, textOf, textsOf } from '../lib/params'
import { pageOf } from '../lib/paging'
import { provinceById } from '../lib/provinces'
import { SCHOOLS, fillIn, tierOf } from '../lib/schools'
import type { SchoolRecord, Tier } from '../lib/schools'
import { ADMISSIONS, admissionsFor, askedOf, rankAt, rowsOf, scoreAt } from '../lib/admissions'
import type { Asked, Major, PlanRow, TreeNode } from '../lib/admissions'

type Row = Record<string, unknown>

const PLAN_YEAR = figures.score_year
const LAST_YEAR = PLAN_YEAR - 1
/** The years whose admission figures a plan carries, latest first, and the prefixes of their fields. */
const FIGURE_YEARS = [LAST_YEAR, PLAN_YEAR - 2, PLAN_YEAR - 3]
const RECORD_PREFIXES = ['last_', 'last_two_', 'last_three_']
const BATCHES = batchData.batches

/** Who enrols: 0 the school itself, 1 its second unit (with lines of its own), 2 a unit enrolling for the first time. */
interface Unit {
  index: 0 | 1 | 2
  name: string
}
const NEW_UNIT = 2
/** A unit new this year is taken to admit somewhat below its school, whose last ranks it has none of. */
const NEW_UNIT_EASE = 1.2

interface SchoolPlan {
  asked: Asked
  batch: string
  group: string
  unit: Unit
}

interface MajorPlan extends SchoolPlan {
  row: PlanRow & Partial<Major>
  /** The row's place among the plan's rows of the year, which its id carries. */
  place: number
}

/** The figures of one year: a score of 0 is a line not published; '' is a figure not given. */
interface Figure {
  year: number
  batch: string
  score: number
  rank: number | ''
  count: number | ''
}

type Band = 'nan' | 'chong' | 'wen' | 'bao'
const bandOf = (chance: number): Band => (chance >= 80 ? 'bao' : chance >= 60 ? 'wen' : chance >= 35 ? 'chong' : 'nan')
const TYPE_BANDS: Record<string, Band | undefined> = { '1': 'nan', '3': 'chong', '4': 'wen', '5': 'bao' }
// The earlier recommendation page asks "1" 危 to "4" 保 (0 every band) of the same route, so "3" means 稳 from it and
// 可冲击 from the smart page; it is the one that sends no advanced filters.
const EARLIER_TYPE_BANDS: Record<string, Band | undefined> = { '1': 'nan', '2': 'chong', '3': 'wen', '4': 'bao' }
const bandsAsked = (params: Params) => ('advanced_filtering' in params ? TYPE_BANDS : EARLIER_TYPE_BANDS)

// A candidate ranked as the plan's last lowest admitted gets a little over even odds; twice as good, about 90%.
const SLOPE = 3
const LIFT = 0.2

/** The chance in percent, two decimals, of a candidate of `rank` at a plan last entered down to `reference`. */
function chanceOf(rank: number, reference: number): number {
  const chance = 100 / (1 + Math.exp(-(SLOPE * Math.log(reference / rank) + LIFT)))
  return Math.min(99, Math.max(1, Math.round(chance * 100) / 100))
}

// ---- the school's standing, computed from the library ----

const NATIONAL_KEY = '国家重点学科'
const PROVINCIAL_KEY = '省级重点学科'
const DOCTORAL_BASE: Partial<Record<Tier, number>> = { '985': 24, '211': 10 }
const TIER_ORDER: Tier[] = ['985', '211', '本科']

const offsetOf = (school: SchoolRecord) => ADMISSIONS.schools[school.id]?.offset ?? 0
const evaluation = (school: SchoolRecord, name: string) => school.detail_discipline_evaluation.find((row) => row.obj_name === name)
const disciplines = (school: SchoolRecord, name: string) => evaluation(school, name)?.obj_list.split('、') ?? []
const doctoralPoints = (school: SchoolRecord) => (DOCTORAL_BASE[tierOf(school)] ?? 0) + 3 * (evaluation(school, NATIONAL_KEY)?.obj_num ?? 0)

/** The 本科 schools ranked by tier, then by how high they admit; 专科 schools are unranked (0). */
const SCHOOL_RANKS = new Map(
  SCHOOLS.filter((school) => school.diploma_desc === '本科')
    .sort((a, b) => TIER_ORDER.indexOf(tierOf(a)) - TIER_ORDER.indexOf(tierOf(b)) || offsetOf(b) - offsetOf(a) || a.id - b.id)
    .map((school, index) => [school.id, index + 1]),
)

function schoolFacts(school: SchoolRecord): Row {
  const isKey = ['985', '211'].includes(tierOf(school))
  const provincial = evaluation(school, PROVINCIAL_KEY)?.obj_num ?? 0
  const doctoral = doctoralPoints(school)
  const masters = doctoral > 0 ? doctoral + 10 + 2 * provincial : school.diploma_desc === '本科' && provincial > 0 ? 6 + 2 * provincial : 0
  return {
    school_id: school.id,
    sch_logo: school.sch_logo,
    location: school.province,
    sch_tags: [...school.sch_type_tag_desc],
    school_rank: SCHOOL_RANKS.get(school.id) ?? 0,
    is_key: isKey ? 1 : 0,
    is_provincial: !isKey && provincial > 0 ? 1 : 0,
    // The app shows 博士点 for points_of_shuo and 硕士点 for points_of_bo.
    points_of_shuo: doctoral,
    points_of_bo: masters,
    sch_type_desc: school.sch_type_desc,
    sch_run_type_desc: school.sch_run_type_desc,
  }
}

/** The distinctions of a major, from the school's key disciplines and assessments its name starts with. */
function distinctionsOf(school: SchoolRecord, name: string): Row {
  const covered = (list: string[]) => list.some((discipline) => name.startsWith(discipline))
  const national = covered(disciplines(school, NATIONAL_KEY))
  const grades = school.assess.filter((row) => name.startsWith(row.major_name)).map((row) => row.assess_value)
  const tag = (has: boolean, text: string) => (has ? text : '')
  return {
    shuangyiliu: tag(school.sch_type_tag_desc.includes('双一流') && grades.includes('A+'), '双一流'),
    gjzhongdian: tag(national, '国家重点'),
    gjtese: tag(grades.some((grade) => grade.startsWith('A')), '国家特色'),
    yijizhongdian: tag(national && tierOf(school) === '985', '一级重点'),
    yjxuekeboshi: tag(grades.length > 0 && doctoralPoints(school) > 0, '一级博士点'),
    erjizhongdian: tag(covered(disciplines(school, PROVINCIAL_KEY)), '二级重点'),
  }
}

// ---- plans and their figures ----

function unitsOf(asked: Asked): Unit[] {
  const named = (unit: string) => fillIn('{school}({unit})', asked.school, { unit })
  const units: Unit[] = [{ index: 0, name: asked.school.sch_name }]
  if (asked.unit) units.push({ index: 1, name: named(asked.unit) })
  if (asked.new_unit) units.push({ index: NEW_UNIT, name: named(asked.new_unit) })
  return units
}

const uCode = (plan: SchoolPlan) => String(plan.asked.school.id * 10 + plan.unit.index)
const mainOf = <T extends SchoolPlan>(plan: T): T => ({ ...plan, unit: unitsOf(plan.asked)[0] })

/** This year's school or group plans: one per batch and group of the plan tree; a second unit enrols in the first. */
function schoolPlansOf(asked: Asked): SchoolPlan[] {
  const year = asked.tables.plan_tree[asked.form].find((node) => Number(node.label) === PLAN_YEAR)
  const places = (year?.children ?? []).flatMap((batch) => (batch.children ?? [{ label: '' }]).map((group) => ({ batch: batch.label, group: group.label })))
  if (places.length === 0) return []
  const [school, ...others] = unitsOf(asked)
  return [...places.map((place) => ({ asked, ...place, unit: school })), ...others.map((unit) => ({ asked, ...places[0], unit }))]
}

/** The plan's group as a year's tree knows it: '' where the batch had no groups that year, undefined where it had not this one. */
function groupIn(tree: TreeNode[], year: number, batch: string, group: string): string | undefined {
  const node = tree.find((candidate) => Number(candidate.label) === year)?.children?.find((candidate) => candidate.label === batch)
  if (!node) return undefined
  if (!node.children) return ''
  return node.children.some((candidate) => candidate.label === group) ? group : undefined
}

function plannedRows({ asked, batch, group }: SchoolPlan, year: number) {
  const known = groupIn(asked.tables.plan_tree[asked.form], year, batch, group)
  return known === undefined ? [] : rowsOf(asked, asked.rows.plans, { year, batch, group: known })
}

function majorPlansOf(plan: SchoolPlan): MajorPlan[] {
  return plannedRows(plan, PLAN_YEAR).map((row, place) => ({ ...plan, row, place }))
}

/** The school line of a unit with lines of its own (a new unit has none; it borrows its school's subjects). */
function schoolLine({ asked, batch, group, unit }: SchoolPlan, year: number) {
  const known = groupIn(asked.tables.line_tree[asked.form], year, batch, group)
  const ownLines = unit.index === 1
  return asked.rows.school_lines[asked.form].find(
    (row) => row.academic_year === year && row.batch_name === batch && row.enroll_group_no === known && row.enroll_unit_name.includes('{unit}') === ownLines,
  )
}

function figureOf(plan: SchoolPlan, year: number, score: number, rank: number | '' | undefined, count: number | undefined): Figure {
  return { year, batch: plan.batch, score: scoreAt(plan.asked, score), rank: rank ?? (rankAt(plan.asked, scoreAt(plan.asked, score)) || ''), count: count ?? '' }
}

function schoolFigure(plan: SchoolPlan, year: number): Figure | undefined {
  const line = plan.unit.index === NEW_UNIT ? undefined : schoolLine(plan, year)
  if (!line) return undefined
  const counts = plannedRows(plan, year).map((row) => row.enroll_plan_count)
  return figureOf(plan, year, line.min_score, line.min_score_rank, counts.length ? counts.reduce((a, b) => a + b, 0) : undefined)
}

function majorFigure(plan: MajorPlan, year: number): Figure | undefined {
  const { asked, batch, row, unit } = plan
  const known = groupIn(asked.tables.line_tree[asked.form], year, batch, plan.group)
  if (unit.index === NEW_UNIT || known === undefined) return undefined
  const line = rowsOf(asked, asked.rows.major_lines, { year, batch, group: known }).find((candidate) => candidate.enroll_major_name === row.enroll_major_name)
  const planned = plannedRows(plan, year).find((candidate) => candidate.enroll_major_name === row.enroll_major_name)
  return line && figureOf(plan, year, line.min_score, undefined, planned?.enroll_plan_count)
}

const eased = (rank: number | undefined) => rank && Math.round(rank * NEW_UNIT_EASE)

/** The rank the chance is measured against: the plan's last lowest rank, else its school's (or group's) for a new plan. */
function schoolReference(plan: SchoolPlan): number | undefined {
  if (plan.unit.index === NEW_UNIT) return eased(schoolReference(mainOf(plan)))
  return schoolFigure(plan, LAST_YEAR)?.rank || undefined
}

function majorReference(plan: MajorPlan): number | undefined {
  if (plan.unit.index === NEW_UNIT) return eased(majorReference(mainOf(plan)))
  return majorFigure(plan, LAST_YEAR)?.rank || schoolReference(plan)
}

/** Ids spell out what they name: kind (1 school or group, 2 major), province, stream, school, batch, group, unit, year, place. */
function planId(kind: 1 | 2, plan: SchoolPlan, year: number, place?: number): number {
  const two = (n: number) => String(n).padStart(2, '0')
  const { asked } = plan
  const stream = digitsOf(asked.wenli) === 1 ? 1 : 2
  const parts = [kind, two(asked.province.province_id), stream, asked.school.id, BATCHES.indexOf(plan.batch), two(Number(plan.group) || 0), plan.unit.index, year % 10]
  return Number([...parts, ...(place === undefined ? [] : [two(place)])].join(''))
}

/** Last year's plan of the same school or group; "null" for one new this year. */
function lastSchoolId(plan: SchoolPlan): number | 'null' {
  return plan.unit.index !== NEW_UNIT && plannedRows(plan, LAST_YEAR).length > 0 ? planId(1, plan, LAST_YEAR) : 'null'
}

/** Last year's plan of the same major there; '' for one new this year. */
function lastMajorId(plan: MajorPlan): number | '' {
  const place = plan.unit.index === NEW_UNIT ? -1 : plannedRows(plan, LAST_YEAR).findIndex((row) => row.enroll_major_name === plan.row.enroll_major_name)
  return place < 0 ? '' : planId(2, plan, LAST_YEAR, place)
}

/** The admission figures of the last three years, as the major-admission popup reads them. */
function recordOf(figures: (Figure | undefined)[]): Row {
  return Object.fromEntries(
    RECORD_PREFIXES.flatMap((prefix, i) => {
      const figure = figures[i]
      return [
        [`${prefix}year`, figure?.year ?? ''],
        [`${prefix}batch_name`, figure?.batch ?? ''],
        [`${prefix}min_score`, figure?.score ?? ''],
        [`${prefix}min_score_rank`, figure?.rank ?? ''],
        [`${prefix}enroll_plan_count`, figure?.count ?? ''],
      ]
    }),
  )
}

function planFields(plan: SchoolPlan, id: number, lastId: number | string, figures: (Figure | undefined)[], chance: number | ''): Row {
  const { asked, batch, group, unit } = plan
  const [last] = figures
  return {
    id,
    plan_id: id,
    ...schoolFacts(asked.school),
    enroll_unit_name: unit.name,
    enroll_unit_code: String(asked.school.id),
    enroll_group_no: group,
    group_no_desc: group,
    u_code: uCode(plan),
    probability_rank: chance,
    last_id: lastId,
    last_year_id: lastId,
    year: PLAN_YEAR,
    use_batch_name: batch,
    use_year: LAST_YEAR,
    use_min_score: last?.score || '',
    use_min_score_rank: last?.rank || '',
    wenli: digitsOf(asked.wenli) ?? textOf(asked.wenli),
    province_id: asked.province.province_id,
    batch_name: batch,
    ...recordOf(figures),
  }
}

const chanceFor = (rank: number | undefined, reference: number | undefined) => (rank && reference ? chanceOf(rank, reference) : '')

/** What a school or group plan's remark says of its majors' remarks: a word looked for, and the note it gives. */
const PLAN_NOTES: [string, string][] = [
  ['中外合作', '含中外合作办学专业'],
  ['新校区', '部分专业在新校区就读'],
  ['体检', '部分专业须体检合格'],
]

function schoolItem(plan: SchoolPlan, rank: number | undefined): Row {
  const rows = plannedRows(plan, PLAN_YEAR)
  const notes = PLAN_NOTES.filter(([word]) => rows.some((row) => row.remarks.includes(word))).map(([, note]) => note)
  return {
    ...planFields(plan, planId(1, plan, PLAN_YEAR), lastSchoolId(plan), FIGURE_YEARS.map((year) => schoolFigure(plan, year)), chanceFor(rank, schoolReference(plan))),
    enroll_plan_count: rows.reduce((sum, row) => sum + row.enroll_plan_count, 0),
    wenli_str: schoolLine(plan.unit.index === NEW_UNIT ? mainOf(plan) : plan, LAST_YEAR)?.subject_str ?? '',
    enroll_declare: [...(plan.unit.index === NEW_UNIT ? [`${PLAN_YEAR}年首次招生`] : []), ...notes].join('；'),
    // The major-admission popup heads a school or group plan with what it admits to.
    enroll_major_name: plan.group ? `${plan.group}专业组` : '全部专业',
    remarks: '',
    enroll_major_code: '',
    tuition: '',
    academic_rule: '',
  }
}

function majorItem(plan: MajorPlan, rank: number | undefined): Row {
  const { row, place, asked } = plan
  const name = row.enroll_major_name ?? ''
  const figures = FIGURE_YEARS.map((year) => majorFigure(plan, year))
  const [last, before] = figures.map((figure) => figure?.score || 0)
  return {
    ...planFields(plan, planId(2, plan, PLAN_YEAR, place), lastMajorId(plan), figures, chanceFor(rank, majorReference(plan))),
    enroll_plan_count: row.enroll_plan_count,
    wenli_str: row.subject_str ?? '',
    enroll_declare: '',
    enroll_major_name: name,
    remarks: row.remarks,
    enroll_major_code: `${plan.group}${String(place + 1).padStart(2, '0')}`,
    tuition: row.tuition,
    academic_rule: row.academic_rule ?? '',
    ...distinctionsOf(asked.school, name),
    // Last year's line carried on by half of its latest change.
    yugu_score: last ? Math.min(750, Math.round(before ? last + (last - before) / 2 : last)) : '',
    yugu_year: PLAN_YEAR,
  }
}

// ---- the recommendation lists ----

/** A plan offered to the candidate: what the bands, filters and order look at, and its row, built for the page shown. */
interface Offer {
  id: number
  school: SchoolRecord
  unitName: string
  majors: { name: string; remarks: string }[]
  chance: number | ''
  /** Last year's lowest admitted score; undefined for a plan without one. */
  score: number | undefined
  item: () => Row
}

const majorsOf = (rows: (PlanRow & Partial<Major>)[]) => rows.map((row) => ({ name: row.enroll_major_name ?? '', remarks: row.remarks }))

function schoolOffer(plan: SchoolPlan, rank: number): Offer {
  return {
    id: planId(1, plan, PLAN_YEAR),
    school: plan.asked.school,
    unitName: plan.unit.name,
    majors: majorsOf(plannedRows(plan, PLAN_YEAR)),
    chance: chanceFor(rank, schoolReference(plan)),
    score: schoolFigure(plan, LAST_YEAR)?.score || undefined,
    item: () => schoolItem(plan, rank),
  }
}

function majorOffer(plan: MajorPlan, rank: number): Offer {
  return {
    id: planId(2, plan, PLAN_YEAR, plan.place),
    school: plan.asked.school,
    unitName: plan.unit.name,
    majors: majorsOf([plan.row]),
    chance: chanceFor(rank, majorReference(plan)),
    score: majorFigure(plan, LAST_YEAR)?.score || undefined,
    item: () => majorItem(plan, rank),
  }
}

function offersOf(params: Params, kind: 'school' | 'major'): (Offer & { chance: number })[] {
  const province = provinceById(params.province_id)
  const rank = digitsOf(params.rank)
  if (!province || !rank) return []
  const batch = textOf(params.batch_name)
  const offers = SCHOOLS.flatMap((school) => {
    const asked = admissionsFor(school, province, params.wenli)
    const plans = asked ? schoolPlansOf(asked).filter((plan) => batch === '' || plan.batch === batch) : []
    if (kind === 'school') return plans.map((plan) => schoolOffer(plan, rank))
    // Single major rows name the school itself; its units' majors are the same rows.
    return plans
      .filter((plan) => plan.unit.index === 0)
      .flatMap(majorPlansOf)
      .map((plan) => majorOffer(plan, rank))
  })
  return offers.filter((offer): offer is Offer & { chance: number } => offer.chance !== '')
}

/** The advanced filters the sample data can tell: "zx" keeps only plans of the kind, "bx" leaves them out; others are ignored. */
const KINDS: Record<string, ((offer: Offer) => boolean) | undefined> = {
  zwhz: (offer) => offer.majors.some((major) => major.remarks.includes('中外合作')),
  sfl: (offer) => offer.school.sch_type_desc === '师范' || offer.majors.some((major) => major.name.includes('师范')),
  ylxk: (offer) => offer.school.sch_type_tag_desc.includes('双一流'),
}

const RUN_TYPES: Record<string, string | undefined> = { '1': '公办', '2': '民办' }

function filterOf(params: Params): (offer: Offer) => boolean {
  const words = textOf(params.key_words)
  const types = textsOf(params.sch_type_desc)
  const levels = textsOf(params.sch_type_tag_desc)
  // The app's region list names 辽宁 as 辽宁省.
  const places = textsOf(params.location).map((place) => place.replace(/省$/, ''))
  const runType = RUN_TYPES[textOf(params.sch_run_type)]
  const kinds = textsOf(params.advanced_filtering).flatMap((id) => {
    const kind = KINDS[id.slice(2)]
    const mode = id.slice(0, 2)
    return kind && (mode === 'zx' || mode === 'bx') ? [(offer: Offer) => kind(offer) === (mode === 'zx')] : []
  })
  return (offer) => {
    const { school } = offer
    const names = [school.sch_name, offer.unitName, ...offer.majors.map((major) => major.name)]
    return (
      (words === '' || names.some((name) => name.includes(words))) &&
      (types.length === 0 || types.includes(school.sch_type_desc)) &&
      (levels.length === 0 || levels.some((level) => school.sch_type_tag_desc.includes(level))) &&
      (places.length === 0 || places.includes(school.province)) &&
      (runType === undefined || school.sch_run_type_desc === runType) &&
      kinds.every((keeps) => keeps(offer))
    )
  }
}

/** By last admission score, high to low unless "asc"; plans without one (new this year) come last. */
function sortOffers<T extends Offer>(offers: T[], order: unknown): T[] {
  const direction = textOf(order) === 'asc' ? 1 : -1
  return offers.sort(({ score: x, id: a }, { score: y, id: b }) => {
    if (x === undefined || y === undefined) return Number(x === undefined) - Number(y === undefined) || a - b
    return direction * (x - y) || a - b
  })
}

function recommendations(params: Params, kind: 'school' | 'major') {
  const offers = offersOf(params, kind).filter(filterOf(params))
  const counts: Record<Band, number> = { nan: 0, chong: 0, wen: 0, bao: 0 }
  for (const offer of offers) counts[bandOf(offer.chance)]++
  const band = bandsAsked(params)[textOf(params.recommend_type)]
  const chosen = sortOffers(band ? offers.filter((offer) => bandOf(offer.chance) === band) : offers, params.last_min_score)
  const list = pageOf(chosen, params.page, params.page_size).map((offer) => ({ ...offer.item(), rank: textOf(params.rank) }))
  return { ...counts, all: offers.length, total: chosen.length, [kind === 'school' ? 'school_list' : 'major_list']: list }
}

/**
 * The homes' band counts: the school plans of every batch within reach of the asked rank (难录取 left out), and how
 * many bachelor and college schools they come from. A profile without a province or rank gets zeros.
 */
function recommendCounts(params: Params) {
  const offers = offersOf({ ...params, batch_name: '' }, 'school').filter((offer) => bandOf(offer.chance) !== 'nan')
  const counts: Record<Band, number> = { nan: 0, chong: 0, wen: 0, bao: 0 }
  for (const offer of offers) counts[bandOf(offer.chance)]++
  const schools = (level: string) => new Set(offers.filter((offer) => offer.school.diploma_desc === level).map((offer) => offer.school.id)).size
  return { all: offers.length, chong: counts.chong, wen: counts.wen, bao: counts.bao, ben_num: schools('本科'), zhuan_num: schools('专科') }
}

/** The major plans of a school, or of one of its groups, in a batch ('' every batch); `u_code` names the unit. */
function schoolMajors(params: Params): Row[] {
  const asked = askedOf(params, params.wenli)
  if (!asked) return []
  const batch = textOf(params.batch_name)
  const group = textOf(params.enroll_group_no)
  const plans = schoolPlansOf(asked)
  const unit = (plans.find((plan) => uCode(plan) === textOf(params.u_code)) ?? plans[0])?.unit.index
  const rank = digitsOf(params.rank)
  const rows = plans
    .filter((plan) => plan.unit.index === unit && (batch === '' || plan.batch === batch) && (group === '' || (plan.group !== '' && Number(plan.group) === digitsOf(group))))
    .flatMap(majorPlansOf)
    .map((plan) => ({ ...majorItem(plan, rank), rank: textOf(params.rank) }))
  // The predicted score line page asks without paging fields, for every plan of the school.
  if (params.page === undefined && params.page_size === undefined) return rows
  return pageOf(rows, params.page, params.page_size)
}

export default defineRoutes({
  'v5.recommend.schMajorRecommend': ({ params }) => ok(recommendations(params, 'school')),
  'v5.recommend.recommendMajor': ({ params }) => ok(recommendations(params, 'major')),
  'v5.recommend.schoolMajor': ({ params }) => ok(schoolMajors(params)),
  'v5.recommend.getRecommendNumber': ({ params }) => ok(recommendCounts(params)),
})
