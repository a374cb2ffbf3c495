/**
 * The older score lookup (`share.share`): estimated scores and plans of the user's province, favourites
 * per user and their export; the mock-exam lookup; and the notices' texts.
 */
import lookupData from '../data/score-lookup.json'
import noticeBodies from '../data/notice-bodies.json'
import notices from '../data/notices.json'
import { pageOf } from '../lib/paging'
import { digitsOf, scoreOf, textOf } from '../lib/params'
import { provinceById } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { defineRoutes, fail, ok } from '../lib/reply'
import type { ApiRequest, Params } from '../lib/reply'
import type { FileReply } from '../server'
import { findSchool } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'
import { exportTicketUser, favouritesOf, findUserByPhone, issueExportTicket, signedIn, toggleFavourite } from '../sessions'
import type { FavouriteKind, SampleUser } from '../sessions'
import { withPlanExport } from './oneclick'

/** The route the export addresses name; the app adds `&phone=`, and the browser opens it as a plain GET. */
export const EXPORT_ROUTE = 'share.share.collectionCsv'

/**
 * Read by position: the first value goes out as `year_plan`, the second as `last_year_plan` or
 * `qu_plan`, the third as `q_last_year_plan` or `qian_plan`. Reordering the data shifts the
 * figures to other years.
 */
type Plans = (number | string)[]

interface SchoolEntry {
  id: number
  code: string
  lishu: string
  min: number
  avg: number
  plans: Plans
}

interface MajorEntry {
  id: number
  school: number
  major_name: string
  min: number
  avg: number
  plans: Plans
}

const YEAR = lookupData.year
/**
 * Points added to the lines of a province, keyed by its name. A province without an entry counts
 * as 0 and shows the stored figures.
 */
const SHIFT: Record<string, number | undefined> = lookupData.province_shift
/**
 * The casts check nothing at run time. `schoolRow` and `majorRow` rely on each entry's school
 * being known to `findSchool`, and on a major's school having an entry here as well.
 */
const SCHOOLS = lookupData.schools as SchoolEntry[]
const MAJORS = lookupData.majors as MajorEntry[]
const BODIES: Record<string, string | undefined> = noticeBodies

// Row ids carry the province and the school or major, so a favourite keeps the figures of its province.
const SCALE: Record<FavouriteKind, number> = { school: 10_000, major: 100_000 }

const NO_ROW: Record<FavouriteKind, string> = { school: '院校不存在', major: '专业不存在' }

/**
 * With school 12 in province 3 the id is 3 * 10000 + 12 = 30012, which `rowById` takes apart
 * again. Entry ids have to stay below the scale of their kind, or they would run into the province
 * part.
 */
const rowIdOf = (kind: FavouriteKind, province: Province, entryId: number) => province.province_id * SCALE[kind] + entryId

/**
 * Whatever is not exactly 本科 lands in 专科批.
 */
const batchOf = (school: SchoolRecord) => (school.diploma_desc === '本科' ? '本科批' : '专科批')

/**
 * The field names, `min_socre` included, are what the replies carry; the CSV cells and the
 * simulator's list read them too. `status` is 1 for a favourite and 0 otherwise.
 */
interface SchoolRow {
  id: number
  school_name: string
  code: string
  dizhi: string
  level: string
  class_type: string
  lishu: string
  batch: string
  status: number
  year: string
  min_socre: number
  avg_score: number
  year_plan: number | string
  last_year_plan: number | string
  q_last_year_plan: number | string
}

interface MajorRow {
  id: number
  major_name: string
  school_name: string
  batch: string
  status: number
  year: string
  min_score: number
  avg_score: number
  school_avg_score: number
  year_plan: number | string
  qu_plan: number | string
  qian_plan: number | string
}

/**
 * Joins the school's own record with its entry in the lookup data. The caller decides `status`, so
 * building a row needs no user.
 */
function schoolRow(province: Province, entry: SchoolEntry, status: number): SchoolRow {
  const school = findSchool(entry.id)!
  // Lowest and average score move by the same amount: with a shift of -12, a stored 520 and 540 go
  // out as 508 and 528.
  const shift = SHIFT[province.province_name] ?? 0
  const [year_plan, last_year_plan, q_last_year_plan] = entry.plans
  return {
    id: rowIdOf('school', province, entry.id),
    school_name: school.sch_name,
    code: entry.code,
    dizhi: school.province + school.location,
    level: school.diploma_desc,
    class_type: school.sch_type_desc,
    lishu: entry.lishu,
    batch: batchOf(school),
    status,
    year: String(YEAR),
    min_socre: entry.min + shift,
    avg_score: entry.avg + shift,
    year_plan,
    last_year_plan,
    q_last_year_plan,
  }
}

function majorRow(province: Province, entry: MajorEntry, status: number): MajorRow {
  const school = findSchool(entry.school)!
  // The major's entry has no school average, so it comes from the school's entry, shifted like the
  // major's own scores to keep the two comparable.
  const home = SCHOOLS.find((candidate) => candidate.id === entry.school)!
  const shift = SHIFT[province.province_name] ?? 0
  const [year_plan, qu_plan, qian_plan] = entry.plans
  return {
    id: rowIdOf('major', province, entry.id),
    major_name: entry.major_name,
    school_name: school.sch_name,
    batch: batchOf(school),
    status,
    year: String(YEAR),
    min_score: entry.min + shift,
    avg_score: entry.avg + shift,
    school_avg_score: home.avg + shift,
    year_plan,
    qu_plan,
    qian_plan,
  }
}

/** The row of a favourite's id, in the province the id names. */
function rowById(kind: FavouriteKind, id: unknown): SchoolRow | MajorRow | undefined {
  const rowId = digitsOf(id)
  if (rowId === undefined) return undefined
  // Undoes `rowIdOf`: for the school id 30012 the division gives province 3 and the remainder
  // gives entry 12. The same number read as a major would name another row, so `kind` has to match
  // the one the id was made with.
  const province = provinceById(Math.floor(rowId / SCALE[kind]))
  const entryId = rowId % SCALE[kind]
  if (!province) return undefined
  if (kind === 'school') {
    const entry = SCHOOLS.find((candidate) => candidate.id === entryId)
    // Status is fixed at 1 because the list takes its ids from the user's favourites; `toggle`
    // reads nothing but the row's id.
    return entry && schoolRow(province, entry, 1)
  }
  const entry = MAJORS.find((candidate) => candidate.id === entryId)
  return entry && majorRow(province, entry, 1)
}

/**
 * An asked text of '' passes any field, since each string contains the empty one, so a blank
 * filter leaves the rows alone.
 */
const has = (field: string, asked: unknown) => field.includes(textOf(asked))

function provinceOf(user: SampleUser): Province | undefined {
  return provinceById(user.province_id)
}

/**
 * Rows are built first and filtered after, because the filters look at derived values: `dizhi` is
 * province plus location, so a province's name finds its schools, and `batch` exists on the built
 * row alone.
 */
function schoolRows(user: SampleUser, params: Params): SchoolRow[] {
  const province = provinceOf(user)
  if (!province) return []
  // Compared by full row id, so a favourite made under another province does not mark the same
  // school here.
  const mine = new Set(favouritesOf(user.id, 'school'))
  return SCHOOLS.map((entry) => schoolRow(province, entry, mine.has(rowIdOf('school', province, entry.id)) ? 1 : 0)).filter(
      (row) =>
        has(row.school_name, params.school_name) &&
        has(row.lishu, params.lishu) &&
        has(row.dizhi, params.dizhi) &&
        has(row.class_type, params.class_type) &&
        has(row.batch, params.batch),
  )
}

/**
 * Works like `schoolRows`, but narrows by school name, major name and batch.
 */
function majorRows(user: SampleUser, params: Params): MajorRow[] {
  const province = provinceOf(user)
  if (!province) return []
  const mine = new Set(favouritesOf(user.id, 'major'))
  return MAJORS.map((entry) => majorRow(province, entry, mine.has(rowIdOf('major', province, entry.id)) ? 1 : 0)).filter(
    (row) => has(row.school_name, params.school_name) && has(row.major_name, params.major_name) && has(row.batch, params.batch),
  )
}

/**
 * Builds the handler that adds or removes a favourite. The province comes from the id sent, not
 * from the user's profile.
 */
function toggle(kind: FavouriteKind) {
  return signedIn(({ params }, { user }) => {
    // Looking the row up first keeps ids that lead to no row out of the stored favourites.
    const row = rowById(kind, params.mid)
    if (!row) return fail(NO_ROW[kind])
    return ok(null, toggleFavourite(user.id, kind, row.id) ? '收藏成功' : '取消收藏成功')
  })
}

function favouriteList(kind: FavouriteKind) {
  return signedIn(({ params }, { user }) => {
    // An id that no longer leads to a row turns into an empty list, which `flatMap` drops, so
    // paging counts existing rows.
    const rows = favouritesOf(user.id, kind).flatMap((id) => rowById(kind, id) ?? [])
    return ok(pageOf(rows, params.page, params.pageSize))
  })
}

function exportUrl(kind: FavouriteKind) {
  // The address carries a query of its own and the app adds the phone. A browser sends no token, so
  // the address also carries a ticket for this user's export: a phone alone opens nobody's favourites.
  return signedIn(({ headers, uniacid }: ApiRequest, { user }) => {
    // The ticket is tied to user and kind; `favouritesCsv` compares both before it gives out rows.
    const ticket = issueExportTicket(user.id, kind)
    // `url` is set beside the reply's own fields, not inside its data. The host is taken from the
    // request, so the address leads back to the server the app has just reached.
    return Object.assign(ok(null), { url: `http://${headers.host ?? 'localhost'}/api.php?i=${uniacid || 1}&r=${EXPORT_ROUTE}&kind=${kind}&ticket=${ticket}` })
  })
}

/**
 * `heads` and `cells` pair up by position, so a column added to one needs its partner at the same
 * place in the other.
 */
const CSV_COLUMNS = {
  school: {
    heads: ['院校名称', '院校代码', '校址', '层次', '类型', '隶属', '批次', '年份', '最低分', '平均分', '计划数'],
    cells: (row: SchoolRow) => [row.school_name, row.code, row.dizhi, row.level, row.class_type, row.lishu, row.batch, row.year, row.min_socre, row.avg_score, row.year_plan],
  },
  major: {
    heads: ['专业名称', '院校名称', '批次', '年份', '最低分', '平均分', '院校均分', '计划数'],
    cells: (row: MajorRow) => [row.major_name, row.school_name, row.batch, row.year, row.min_score, row.avg_score, row.school_avg_score, row.year_plan],
  },
}

/**
 * Quotes a cell that holds a comma, quote or line break and doubles its inner quotes: `a"b`
 * becomes `"a""b"`. Null and undefined give an empty cell.
 */
const csvCell = (value: unknown) => {
  const text = String(value ?? '')
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

/**
 * The export the address answers: the favourites of the phone's user as CSV, or undefined for an
 * unknown kind or phone, or a ticket that was not issued to that user for that kind.
 */
function favouritesCsv(kind: unknown, phone: unknown, ticket: unknown): string | undefined {
  const user = findUserByPhone(textOf(phone))
  // The kind is checked first, as it narrows the value for the ticket lookup and for
  // `CSV_COLUMNS`. A missing user, a wrong kind and a wrong ticket end alike in undefined.
  if ((kind !== 'school' && kind !== 'major') || !user || exportTicketUser(ticket, kind) !== user.id) return undefined
  // The cast merges the two column sets into one type; it holds because `rowById` below is asked
  // for the same kind.
  const { heads, cells } = CSV_COLUMNS[kind] as { heads: string[]; cells: (row: SchoolRow | MajorRow) => unknown[] }
  const rows = favouritesOf(user.id, kind).flatMap((id) => rowById(kind, id) ?? [])
  // A user without favourites still gets the line of headings.
  return [heads, ...rows.map(cells)].map((line) => line.map(csvCell).join(',')).join('\r\n') + '\r\n'
}

export default defineRoutes({
  'share.share.getProcinceSch': signedIn(({ params }, { user }) => ok(pageOf(schoolRows(user, params), params.page, params.pageSize))),
  'share.share.getProcinceMajorSch': signedIn(({ params }, { user }) => ok(pageOf(majorRows(user, params), params.page, params.pageSize))),
  'share.share.MyCollection': toggle('school'),
  'share.share.MyMajorCollection': toggle('major'),
  'share.share.MyCollectionList': favouriteList('school'),
  'share.share.MyCollectionMajorList': favouriteList('major'),
  'share.share.getExcelUrl': withPlanExport(exportUrl('school')),
  'share.share.getExceMajorlUrl': exportUrl('major'),

  // Not wrapped in `signedIn`, so the user is found from the phone and the ticket. Sharing the
  // constant with `exportUrl` keeps the route and the address it hands out in step.
  [EXPORT_ROUTE]: ({ params }) => {
    const csv = favouritesCsv(params.kind, params.phone, params.ticket)
    if (csv === undefined) return fail('用户不存在')
    // The mark at the start lets spreadsheet programs read the file as UTF-8.
    const file: FileReply = { ...ok(null), file: { name: `favourites-${String(params.kind)}.csv`, type: 'text/csv; charset=utf-8', body: `\uFEFF${csv}` } }
    return file
  },

  'miniApp.simulator.get_school_list': signedIn(({ params }, { user }) => {
    const score = scoreOf(params.score)
    const province = provinceOf(user)
    // A missing score or province is answered with an empty list, not with an error.
    if (score === undefined || !province) return ok([])
    // Highest line first: for a score of 500, lines of 480, 510 and 495 give 495, then 480. The
    // comparison uses the shifted line, so it has to follow `schoolRow`.
    const reached = SCHOOLS.map((entry) => schoolRow(province, entry, 0))
      .filter((row) => row.min_socre <= score)
      .sort((a, b) => b.min_socre - a.min_socre)
    return ok(reached.map((row) => ({ enroll_unit_name: row.school_name, min_score: row.min_socre })))
  }),

  'miniApp.home.noticeDetails': ({ params }) => {
    const notice = notices.find((item) => item.id === digitsOf(params.id))
    if (!notice) return fail('公告不存在')
    // `sort` stands after the spread, so it is 1 whatever the notice holds. A notice without a
    // stored text gets an empty body.
    return ok({ ...notice, sort: 1, notice_content: BODIES[notice.id] ?? '' })
  },
})
