/**
 * The ordered tables of the possibility recommendation, kept per user in sessions.ts: made from a
 * basket, listed whole, and reordered. A save takes only the order from what is sent: the entries are
 * the stored ones, so a list that names other entries than the table holds is refused.
 */
import { defineRoutes, fail, ok } from '../lib/reply'
import { textOf } from '../lib/params'
import { ownZntbTable, signedIn, storeZntbTable, zntbTablesOf } from '../sessions'
import type { SampleZntbTable } from '../sessions'

const NO_TABLE = '志愿表不存在'
const NOT_THE_TABLE = '志愿表内容有误'
const BAD_BASKET = '志愿内容有误'
const TOO_MANY_TABLES = '志愿表数量已达上限'
/** What the app's basket takes at most: 96 major entries and 25 majors at a school; it sets no bound on schools, the server does. */
const MAX_MAJOR_ENTRIES = 96
const MAX_SCHOOL_ENTRIES = 200
const MAX_SCHOOL_MAJORS = 25

type Entry = Record<string, unknown>

/** What names an entry: a school entry by its school, a major entry by its plan record. */
const keyOf = (table: SampleZntbTable, entry: Entry) => textOf(table.is_new_status === '1' ? entry.id : entry.school_id)

/** The stored entries in the order the sent ones name them; undefined unless each stored entry is named once. */
function reordered(table: SampleZntbTable, sent: unknown): Entry[] | undefined {
  if (!Array.isArray(sent) || sent.length !== table.zntb_list.length) return undefined
  const byKey = new Map(table.zntb_list.map((entry) => [keyOf(table, entry), entry]))
  const order = sent.map((entry) => (typeof entry === 'object' && entry !== null ? byKey.get(keyOf(table, entry as Entry)) : undefined))
  if (order.some((entry) => entry === undefined) || new Set(order).size !== order.length) return undefined
  return order as Entry[]
}

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value)
const allOnce = (keys: string[]) => keys.every((key) => key !== '') && new Set(keys).size === keys.length

/** The entries of a basket as sent, when they are all of the kind and name each school and major once. */
function basketEntries(kind: string, sent: unknown): Entry[] | undefined {
  if (!Array.isArray(sent) || sent.length === 0 || !sent.every(isEntry)) return undefined
  if (kind === '1') return sent.length <= MAX_MAJOR_ENTRIES && allOnce(sent.map((entry) => textOf(entry.id))) ? sent : undefined
  if (kind !== '0' || sent.length > MAX_SCHOOL_ENTRIES || !allOnce(sent.map((entry) => textOf(entry.school_id)))) return undefined
  const majors = sent.map((entry) => entry.major_data)
  const fits = majors.every((list) => Array.isArray(list) && list.length > 0 && list.length <= MAX_SCHOOL_MAJORS && list.every(isEntry))
  return fits && allOnce((majors as Entry[][]).flat().map((major) => textOf(major.id))) ? sent : undefined
}

export default defineRoutes({
  // The app sends a list holding the one table to make.
  'school.school.createZntb': signedIn(({ params }, { user }) => {
    const sent: unknown = params
    const record = Array.isArray(sent) && sent.length === 1 && isEntry(sent[0]) ? sent[0] : undefined
    const kind = textOf(record?.is_new_status)
    const entries = record && basketEntries(kind, record.zntb_list)
    if (!entries) return fail(BAD_BASKET)
    const table = storeZntbTable(user.id, kind, structuredClone(entries))
    return table ? ok({ id: table.id }, '生成成功') : fail(TOO_MANY_TABLES)
  }),
  'school.school.getZntbList': signedIn((_request, { user }) => ok(zntbTablesOf(user.id).map(({ user_id: _owner, ...table }) => table))),
  'school.school.saveZntb': signedIn(({ params }, { user }) => {
    const table = ownZntbTable(user.id, params.zntb_id)
    if (!table) return fail(NO_TABLE)
    const entries = reordered(table, params.zntb_list)
    if (!entries) return fail(NOT_THE_TABLE)
    table.zntb_list = entries
    return ok(null, '保存成功')
  }),
})
