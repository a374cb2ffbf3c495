/**
 * Application-form tables, kept per user in sessions.ts: created with every slot in place from the
 * province model, then filled, cleared and reordered slot by slot, or filled all at once from the
 * user's preferences with the plans the recommendations offer. The batches a table is made for come
 * from data/province-batches.json; the AI major tree and the replenish page's categories from
 * data/ai-majors.json.
 */
import aiMajors from '../data/ai-majors.json'
import batchData from '../data/province-batches.json'
import figures from '../data/exam-figures.json'
import { defineRoutes, fail, needLogin, ok } from '../lib/reply'
import type { ApiReply, Params } from '../lib/reply'
import { digitsOf, textOf, textsOf } from '../lib/params'
import { isMainland, provinceById } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { newSlotId, newTableId, ownTable, removeTable, signedIn, storeTable, tablesOf, userForToken } from '../sessions'
import type { SampleSlot, SampleTable, SampleUser } from '../sessions'
import type { FileReply } from '../server'
import { planReport } from './fingerprint'
import profile from './profile'
import recommend from './recommend'

const UNKNOWN_PROVINCE = '暂无该省份信息'
const NO_TABLE = '志愿表不存在'
const NO_SLOT = '志愿不存在'

type Batch = { batch: string; score: number }
type SlotList = 'school_list' | 'major_list'

const lines: Record<string, Record<string, number[]> | undefined> = batchData.lines

/** The province's batches with the control lines of the stream: 1 the arts or history line, else the first. */
function batchesOf(province: Province, wenli: unknown) {
  const streams = Object.values(lines[province.province_name] ?? {})
  const scores = (digitsOf(wenli) === 1 ? streams[1] : undefined) ?? streams[0]
  if (!scores || !isMainland(province)) return []
  return batchData.batches.map((batch, index) => ({
    id: province.province_id * 10 + index + 1,
    year: figures.score_year,
    plan_year: figures.score_year + 1,
    score: scores[index],
    batch,
    province_id: province.province_id,
    province_name: province.province_name,
    mode: province.mode,
  }))
}

// The fields a filled slot keeps from the plan it was filled with; an empty slot has them blank.
const SCHOOL_ROW_FIELDS = ['enroll_unit_name', 'group_no_desc', 'enroll_unit_code', 'enroll_group_no', 'u_code', 'location', 'sch_type_desc', 'sch_run_type_desc', 'is_adjust']
const MAJOR_SLOT_FIELDS = [
  ...['enroll_unit_name', 'enroll_unit_code', 'location', 'school_rank', 'sch_tags', 'is_key', 'is_provincial', 'points_of_shuo', 'points_of_bo'],
  ...['enroll_major_name', 'remarks', 'enroll_major_code', 'tuition', 'academic_rule', 'wenli_str', 'year', 'enroll_plan_count'],
  ...['use_year', 'use_min_score', 'use_min_score_rank', 'probability_rank', 'last_id'],
  // The major's admissions of the last three years, which the major-row editor shows in its popup.
  ...['enroll_group_no', 'last_year', 'last_batch_name', 'last_min_score', 'last_min_score_rank', 'last_enroll_plan_count'],
  ...['last_two_year', 'last_two_batch_name', 'last_two_min_score', 'last_two_min_score_rank', 'last_two_enroll_plan_count'],
  ...['last_three_year', 'last_three_batch_name', 'last_three_min_score', 'last_three_min_score_rank', 'last_three_enroll_plan_count'],
]

const blank = (fields: string[]) => Object.fromEntries(fields.map((field) => [field, field === 'sch_tags' ? [] : '']))
const emptySchoolRow = (row: SampleSlot) => Object.assign(row, blank(SCHOOL_ROW_FIELDS), { plan_id: 0, school_id: 0 })
const emptyMajorSlot = (slot: SampleSlot) => Object.assign(slot, blank(MAJOR_SLOT_FIELDS), { plan_id: 0, school_id: '' })

/** A value as a slot keeps it: text or number, or a list of texts; anything else is blank. */
function kept(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(textOf).filter(Boolean)
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** A write with a plan fills the slot; the clear form sends every field blank. */
function write(slot: SampleSlot, fields: string[], params: Params, empty: (slot: SampleSlot) => SampleSlot) {
  if (['', '0'].includes(textOf(params.plan_id))) return empty(slot)
  for (const field of fields) slot[field] = kept(params[field])
  slot.plan_id = kept(params.plan_id)
  slot.school_id = kept(params.school_id)
  return slot
}

function now(): string {
  const at = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** The province model the profile routes give: filling mode and form size. */
async function modelOf(province: Province) {
  const reply = await profile['v5.other.provinceModel']({ route: 'v5.other.provinceModel', uniacid: '', params: { province_id: province.province_id }, headers: {}, method: 'POST' })
  const model = reply.data as { tianbao_mode: 1 | 2 | 3; press_school_count?: number; press_major_count?: number }
  return { mode: model.tianbao_mode, schools: model.press_school_count ?? 0, majors: model.press_major_count ?? 0 }
}

async function newTable(user: SampleUser, province: Province, batch: Batch): Promise<SampleTable> {
  const id = newTableId()
  const { mode, schools, majors } = await modelOf(province)
  const context = { wenli: user.subject_id, province_id: province.province_id, batch_name: batch.batch, rank: user.estimate_rank }
  const school_list: SampleSlot[] = []
  const major_list: SampleSlot[] = []
  const majorSlot = (volunteer_school_id: number) => emptyMajorSlot({ id: newSlotId(), volunteer_id: id, volunteer_school_id, sort: major_list.length + 1 })
  for (let i = 0; i < schools; i++) {
    if (mode === 2) {
      major_list.push(majorSlot(0))
      continue
    }
    const row = emptySchoolRow({ id: newSlotId(), volunteer_id: id, sort: i + 1, ...context })
    school_list.push(row)
    for (let j = 0; j < majors; j++) major_list.push(majorSlot(row.id))
  }
  return storeTable({
    id,
    user_id: user.id,
    volunteer_name: `${batch.batch}志愿表${id}`,
    create_time: now(),
    province_id: province.province_id,
    province_name: province.province_name,
    province_mode: mode,
    subject: user.subject,
    subject_id: user.subject_id,
    wenli: user.subject_id,
    rank: user.estimate_rank,
    batch_name: batch.batch,
    batch_score: String(batch.score),
    school_list,
    major_list,
  })
}

/** A copy with slots of its own: new ids, the major slots following their school rows. */
function copyOf(table: SampleTable): SampleTable {
  const id = newTableId()
  const rowIds = new Map<unknown, number>()
  const school_list = table.school_list.map((row) => {
    const copy = { ...structuredClone(row), id: newSlotId(), volunteer_id: id }
    rowIds.set(row.id, copy.id)
    return copy
  })
  const major_list = table.major_list.map((slot) => ({
    ...structuredClone(slot),
    id: newSlotId(),
    volunteer_id: id,
    volunteer_school_id: rowIds.get(slot.volunteer_school_id) ?? 0,
  }))
  return storeTable({ ...structuredClone(table), id, volunteer_name: `${table.volunteer_name}(副本)`, create_time: now(), school_list, major_list })
}

function detailOf(table: SampleTable) {
  const { user_id: _user, batch_score: _score, school_list, major_list, ...head } = structuredClone(table)
  return {
    ...head,
    school_list: school_list.map((row) => ({ ...row, major_list: major_list.filter((slot) => slot.volunteer_school_id === row.id) })),
    major_list,
  }
}

/** A slot of one of the user's tables, by the id a write names it with. */
function slotOf(user: SampleUser, list: SlotList, rowId: unknown): { table: SampleTable; slot: SampleSlot } | undefined {
  const id = digitsOf(rowId)
  if (id === undefined) return undefined
  for (const table of tablesOf(user.id)) {
    const slot = table[list].find((row) => row.id === id)
    if (slot) return { table, slot }
  }
  return undefined
}

/** Exchanges the places of two slots of one table (major slots within one school row). */
function swap(list: SlotList) {
  return signedIn(({ params }, { user }) => {
    const first = slotOf(user, list, params.row1_id)
    const second = slotOf(user, list, params.row2_id)
    if (!first || !second || first.table !== second.table || first.slot === second.slot) return fail(NO_SLOT)
    if (first.slot.volunteer_school_id !== second.slot.volunteer_school_id) return fail(NO_SLOT)
    const rows = first.table[list]
    const [i, j] = [rows.indexOf(first.slot), rows.indexOf(second.slot)]
    ;[rows[i], rows[j]] = [rows[j], rows[i]]
    ;[first.slot.sort, second.slot.sort] = [second.slot.sort, first.slot.sort]
    first.table.create_time = now()
    return ok(null, '移动成功')
  })
}

/** The risk report as a small text: the table's line, then each row with its majors. */
function reportOf(table: SampleTable): string {
  const filled = (slot: SampleSlot) => !['', '0'].includes(textOf(slot.plan_id))
  const lines = [table.volunteer_name, `${table.province_name} ${table.subject} ${table.batch_name}`, '']
  const rows: SampleSlot[] = table.province_mode === 2 ? table.major_list : table.school_list
  rows.forEach((row, index) => {
    if (!filled(row)) {
      lines.push(`${index + 1}. (空)`)
      return
    }
    if (table.province_mode === 2) {
      lines.push(`${index + 1}. ${textOf(row.enroll_unit_name)} ${textOf(row.enroll_major_name)}`)
      return
    }
    const majors = table.major_list.filter((slot) => slot.volunteer_school_id === row.id && filled(slot)).map((slot) => textOf(slot.enroll_major_name))
    lines.push(`${index + 1}. ${textOf(row.enroll_unit_name)} ${textOf(row.enroll_group_no)} 服从调剂:${digitsOf(row.is_adjust) === 1 ? '是' : '否'} ${majors.join('、')}`.trimEnd())
  })
  return `${lines.join('\n')}\n`
}

/** A route on one of the user's tables, named by `volunteer_id`. */
function withTable(handler: (table: SampleTable) => ApiReply) {
  return signedIn(({ params }, { user }) => {
    const table = ownTable(user.id, params.volunteer_id)
    return table ? handler(table) : fail(NO_TABLE)
  })
}

// ---- the AI fill ----

type Plan = Record<string, unknown>

const TREE_MAJORS = new Map(aiMajors.major_tree.flatMap((group) => group.list.map((item) => [item.id, item.name] as const)))
const CATEGORIES: Record<string, string[] | undefined> = aiMajors.categories
/** Below this chance a plan is 难录取: an automatic fill leaves such reaches to the user. */
const LEAST_CHANCE = 35
const NOTHING_FITS = '没有符合偏好的招生计划，请调整偏好后再试'
const ALL_PLANS = 10_000

const isEmpty = (slot: SampleSlot) => ['', '0'].includes(textOf(slot.plan_id))

/**
 * Whether a major fits what the fill asks for: tree majors by id (the AI fill page), categories by
 * name (the replenish page). A request that names none takes any major; one that names only unknown
 * ones takes none.
 */
function majorFilter(params: Params): (name: string) => boolean {
  const ids = textsOf(params.major_ids)
  const categories = textsOf(params.major_name)
  if (ids.length === 0 && categories.length === 0) return () => true
  const names = [...ids.flatMap((id) => TREE_MAJORS.get(Number(id)) ?? []), ...categories.flatMap((name) => CATEGORIES[name] ?? [])]
  // "数学与应用数学(师范)" is a 数学与应用数学.
  return (name) => names.some((asked) => name.startsWith(asked))
}

/** Every plan of the table's province, batch and rank that passes the school filters, as the recommendations give them. */
async function plansFor(table: SampleTable, params: Params, kind: 'school' | 'major'): Promise<Plan[]> {
  const route = kind === 'school' ? 'v5.recommend.schMajorRecommend' : 'v5.recommend.recommendMajor'
  const asked = { province_id: table.province_id, wenli: table.subject_id, rank: table.rank, batch_name: table.batch_name, recommend_type: '', page: 1, page_size: ALL_PLANS }
  const filters = { location: params.location, sch_type_desc: params.sch_type_desc, sch_type_tag_desc: params.sch_type_tag_desc, sch_run_type: params.sch_run_type }
  const reply = await recommend[route]({ route, uniacid: '', params: { ...asked, ...filters }, headers: {}, method: 'POST' })
  return ((reply.data as Record<string, Plan[] | undefined>)[kind === 'school' ? 'school_list' : 'major_list'] ?? []).filter(
    (plan) => Number(plan.probability_rank) >= LEAST_CHANCE,
  )
}

/** The major plans of a school or group plan, as its plan popup lists them. */
async function majorsOf(table: SampleTable, plan: Plan): Promise<Plan[]> {
  const route = 'v5.recommend.schoolMajor'
  const asked = { school_id: plan.school_id, enroll_group_no: plan.enroll_group_no, u_code: plan.u_code, batch_name: table.batch_name, province_id: table.province_id, rank: table.rank, wenli: table.subject_id }
  const reply = await recommend[route]({ route, uniacid: '', params: { ...asked, page: 1, page_size: 100 }, headers: {}, method: 'POST' })
  return reply.data as Plan[]
}

/** Up to `count` items, from the boldest plan to the safest, spread over the whole range when there are more. */
function spread<T>(items: T[], planOf: (item: T) => Plan, count: number): T[] {
  const ordered = [...items].sort((a, b) => Number(planOf(a).probability_rank) - Number(planOf(b).probability_rank))
  if (ordered.length <= count) return ordered
  return Array.from({ length: count }, (_, i) => ordered[Math.floor((i * ordered.length) / count)])
}

/**
 * Fills the table's empty slots with plans that fit the request; filled slots, and their majors, stay
 * as they are. Returns the number of empty slots before and of those filled.
 */
async function aiFill(table: SampleTable, params: Params): Promise<{ empty: number; filled: number }> {
  const fits = majorFilter(params)
  if (table.province_mode === 2) {
    const slots = table.major_list.filter(isEmpty)
    if (slots.length === 0) return { empty: 0, filled: 0 }
    const taken = new Set(table.major_list.map((slot) => textOf(slot.plan_id)))
    const plans = (await plansFor(table, params, 'major')).filter((plan) => !taken.has(textOf(plan.plan_id)) && fits(textOf(plan.enroll_major_name)))
    const chosen = spread(plans, (plan) => plan, slots.length)
    chosen.forEach((plan, i) => write(slots[i], MAJOR_SLOT_FIELDS, plan, emptyMajorSlot))
    return { empty: slots.length, filled: chosen.length }
  }
  const rows = table.school_list.filter(isEmpty)
  if (rows.length === 0) return { empty: 0, filled: 0 }
  const taken = new Set(table.school_list.map((row) => textOf(row.plan_id)))
  const offered: { plan: Plan; majors: Plan[] }[] = []
  for (const plan of await plansFor(table, params, 'school')) {
    if (taken.has(textOf(plan.plan_id))) continue
    const majors = (await majorsOf(table, plan)).filter((major) => fits(textOf(major.enroll_major_name)))
    if (majors.length > 0) offered.push({ plan, majors })
  }
  const chosen = spread(offered, (entry) => entry.plan, rows.length)
  chosen.forEach(({ plan, majors }, i) => {
    const row = rows[i]
    // An automatic fill accepts adjustment, as most students do.
    write(row, SCHOOL_ROW_FIELDS, { ...plan, is_adjust: 1 }, emptySchoolRow)
    const slots = table.major_list.filter((slot) => slot.volunteer_school_id === row.id)
    slots.forEach((slot, j) => (majors[j] ? write(slot, MAJOR_SLOT_FIELDS, majors[j], emptyMajorSlot) : emptyMajorSlot(slot)))
  })
  return { empty: rows.length, filled: chosen.length }
}

/** The user's table named by `volunteer_id`; without one, a new table of the batch asked for. */
async function tableToFill(user: SampleUser, params: Params): Promise<SampleTable | ApiReply> {
  if (textOf(params.volunteer_id) !== '') return ownTable(user.id, params.volunteer_id) ?? fail(NO_TABLE)
  const province = provinceById(user.province_id)
  if (!province) return fail('请先完善高考信息')
  const batch = batchesOf(province, user.subject_id).find((row) => row.batch === textOf(params.batch_name))
  return batch ? newTable(user, province, batch) : fail('请选择填报批次')
}

export default defineRoutes({
  // Reference data of the province: open without a login.
  'v5.other.getProvinceBatch': ({ params }) => {
    const province = provinceById(params.province_id)
    return province ? ok(batchesOf(province, params.wenli)) : fail(UNKNOWN_PROVINCE)
  },

  'miniApp.volunteer.table_list': signedIn((_request, { user }) =>
    ok(tablesOf(user.id).map(({ id, volunteer_name, create_time, subject, batch_name, province_name }) => ({ id, volunteer_name, create_time, subject, batch_name, province_name }))),
  ),

  'miniApp.volunteer.create_table': signedIn(async ({ params }, { user }) => {
    const province = provinceById(user.province_id)
    if (!province) return fail('请先完善高考信息')
    const batch = batchesOf(province, user.subject_id).find((row) => row.batch === textOf(params.batch_name))
    if (!batch) return fail('请选择填报批次')
    return ok((await newTable(user, province, batch)).id, '创建成功')
  }),

  'miniApp.volunteer.table_detail': withTable((table) => ok(detailOf(table))),
  'miniApp.volunteer.copy_volunteer': withTable((table) => ok(copyOf(table).id, '复制成功')),
  'miniApp.volunteer.delete_table': withTable((table) => {
    removeTable(table.id)
    return ok(null, '删除成功')
  }),

  'miniApp.volunteer.save_school_row': signedIn(({ params }, { user }) => {
    const found = slotOf(user, 'school_list', params.row_id)
    if (!found) return fail(NO_SLOT)
    const { table, slot } = found
    const before = textOf(slot.plan_id)
    write(slot, SCHOOL_ROW_FIELDS, params, emptySchoolRow)
    // A row that now holds another school, or none, keeps none of the earlier school's majors.
    if (textOf(slot.plan_id) !== before) table.major_list.filter((major) => major.volunteer_school_id === slot.id).forEach(emptyMajorSlot)
    table.create_time = now()
    return ok(null, '保存成功')
  }),

  'miniApp.volunteer.save_major_row': signedIn(({ params }, { user }) => {
    const found = slotOf(user, 'major_list', params.row_id)
    if (!found) return fail(NO_SLOT)
    write(found.slot, MAJOR_SLOT_FIELDS, params, emptyMajorSlot)
    found.table.create_time = now()
    return ok(null, '保存成功')
  }),

  // Opened by the user in the system browser, which sends no token header: the token is in the address.
  'miniApp.volunteer.volunteer_risk_report': ({ params }) => {
    // A plan bought without an account names its device instead of a token.
    if (params.fingerprint_id !== undefined) return planReport(params)
    const user = userForToken(textOf(params.token))
    const table = user && ownTable(user.id, params.id)
    if (!table) return needLogin()
    const report: FileReply = { ...ok(null), file: { name: `risk-report-${table.id}.txt`, type: 'text/plain; charset=utf-8', body: reportOf(table) } }
    return report
  },

  'miniApp.volunteer.school_row_position': swap('school_list'),
  'miniApp.volunteer.major_row_position': swap('major_list'),

  // Reference data of the AI fill: open without a login.
  'v5.other.getAiMajorTree': () => ok({ major_tree: aiMajors.major_tree }),

  'miniApp.volunteer.ai_replenish_volunteer': signedIn(async ({ params }, { user }) => {
    const table = await tableToFill(user, params)
    if ('code' in table) return table
    const { empty, filled } = await aiFill(table, params)
    // Nothing fits: say so rather than hand back an empty table, and keep no table made for it.
    if (empty > 0 && filled === 0) {
      if (textOf(params.volunteer_id) === '') removeTable(table.id)
      return fail(NOTHING_FITS)
    }
    table.create_time = now()
    return ok({ volunteer_id: table.id, province_mode: table.province_mode }, '填报成功')
  }),
})
