import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import seedUsers from './data/users.json'
import zntbSeed from './data/zntb-tables.json'
import { digitsOf } from './lib/params'
import { needLogin } from './lib/reply'
import type { ApiReply, ApiRequest, RouteHandler } from './lib/reply'

/** A stored account: the profile fields the app reads, without the session token. */
export interface SampleUser {
  id: number
  phone: string
  nickname: string
  head_portrait: string
  province_id: number | string
  user_province: string
  province: string[]
  province_name: string
  gaokao_year: string
  subject_id: number | string
  subject: string
  branch: string
  estimate_rank: string
  lowest_rank: string
  edit_number: number
  edit_province: number
  is_zhicheng: number
  is_new_status: number
  type: number
  [field: string]: unknown
}

/** The record `miniApp.user.userInfo` and the login routes reply with. */
export type UserRecord = SampleUser & { token: string }

export const DEMO_PHONE = '13800000000'
/** Fixed so that tests and local preview can sign in without the login flow. */
export const DEMO_TOKEN = 'sample-token-demo'

export const SMS_CODE_LIFETIME_MS = 5 * 60_000
export const SMS_RESEND_GAP_MS = 60_000

interface SmsCode {
  /** Undefined once used. */
  code: string | undefined
  sentAt: number
}

const users = new Map<number, SampleUser>()
const sessions = new Map<string, number>()
// Kept apart from the user records so that no reply can carry them.
const passwords = new Map<number, string>()
const smsCodes = new Map<string, SmsCode>()
let nextId = 1

/** A slot of a stored table: its fields as the table routes send them. */
export type SampleSlot = Record<string, unknown> & { id: number; volunteer_id: number; sort: number }

/** An application table of a user, with every slot in place; rows kept in table order. */
export interface SampleTable {
  id: number
  user_id: number
  volunteer_name: string
  create_time: string
  province_id: number
  province_name: string
  province_mode: 1 | 2 | 3
  subject: string
  subject_id: number | string
  wenli: number | string
  rank: string
  batch_name: string
  batch_score: string
  /** School rows of modes 1 and 3, without their major slots. */
  school_list: SampleSlot[]
  /** Every major slot; in modes 1 and 3 each names its school row in `volunteer_school_id`. */
  major_list: SampleSlot[]
}

const tables = new Map<number, SampleTable>()
let nextTableId = 1
let nextSlotId = 1

/** Favourites of the score lookup: schools and majors by row id. */
export type FavouriteKind = 'school' | 'major'
// Per user, row ids in the order they were added.
const favourites = new Map<number, Record<FavouriteKind, number[]>>()
/** Export tickets: which user's favourites of which kind an export address may hand out, until when. */
const exportTickets = new Map<string, { userId: number; kind: FavouriteKind; until: number }>()

/** A plan bought without an account, kept under the device id that ordered it. */
export interface PlanOrder {
  id: number
  order_no: string
  /** The payment order and its goods object, as the cashier takes them. */
  order_id: number
  obj_id: number
  fingerprint_id: string
  order_status: 0 | 1
  price: string
  province_id: number
  province_name: string
  /** The stream text the order was made with. */
  subject: string
  batch_name: string
  score: string
  rank: string
  mode: number
  tianbao_mode: number
  volunteer_name: string
  create_time: string
  major_list: Record<string, unknown>[]
}

// Registered device ids, and every plan order by its id.
const planDevices = new Set<string>()
const planOrders = new Map<number, PlanOrder>()
let nextPlanOrderId = 1
/** Report files by their random name: the device that asked for them, and their expiry. */
const reportFiles = new Map<string, { fingerprintId: string; timer: ReturnType<typeof setTimeout> }>()
let reportDir: string | undefined
// Candidate majors per user, in the order they were added.
const candidates = new Map<number, SampleCandidate[]>()
// Per user, the majors put into older tables: table id ('' for none named) with school and major.
const olderTableEntries = new Map<number, Set<string>>()

/** An ordered table of the possibility recommendation: entries of one kind ("0" schools, "1" majors), in order. */
export interface SampleZntbTable {
  id: number
  user_id: number
  is_new_status: string
  create_time: string
  zntb_list: Record<string, unknown>[]
}
const zntbTables = new Map<number, SampleZntbTable>()

/** A table the one-click forms generated: what it was made from, and its volunteers in order. */
export interface SampleOneClickPlan {
  id: number
  user_id: number
  header: { title: string; score: string; province_name: string; preference: string }
  rows: Record<string, unknown>[]
}
const oneClickPlans = new Map<number, SampleOneClickPlan>()
let nextOneClickPlanId = 1
/** Export tickets of generated tables: whose table an export address may hand out, until when. */
const planExportTickets = new Map<string, { userId: number; planId: number; until: number }>()

/** The demo user's ordered tables as the server starts with them. */
function seedZntbTables(userId: number): void {
  for (const table of zntbSeed.tables) zntbTables.set(table.id, { ...structuredClone(table), user_id: userId })
}

export function resetSampleStore(): void {
  users.clear()
  sessions.clear()
  passwords.clear()
  smsCodes.clear()
  tables.clear()
  favourites.clear()
  exportTickets.clear()
  planDevices.clear()
  planOrders.clear()
  nextPlanOrderId = 1
  for (const name of [...reportFiles.keys()]) dropReportFile(name)
  candidates.clear()
  olderTableEntries.clear()
  nextTableId = 1
  nextSlotId = 1
  for (const user of seedUsers as SampleUser[]) users.set(user.id, structuredClone(user))
  nextId = Math.max(0, ...users.keys()) + 1
  const demo = findUserByPhone(DEMO_PHONE)
  if (demo) sessions.set(DEMO_TOKEN, demo.id)
  zntbTables.clear()
  if (demo) seedZntbTables(demo.id)
  oneClickPlans.clear()
  nextOneClickPlanId = 1
  planExportTickets.clear()
}

resetSampleStore()

export function findUserById(id: number): SampleUser | undefined {
  return users.get(id)
}

export function findUserByPhone(phone: string): SampleUser | undefined {
  for (const user of users.values()) if (user.phone === phone) return user
  return undefined
}

/** A new account has no exam profile yet: the app then sends the user to the profile editor. */
export function createUser(phone: string, fields: Partial<SampleUser> = {}): SampleUser {
  const id = nextId++
  const user: SampleUser = {
    id,
    phone,
    nickname: `考生${phone.slice(-4)}`,
    head_portrait: '/sample-static/avatar.svg',
    province_id: '',
    user_province: '',
    province: [],
    province_name: '',
    gaokao_year: '',
    subject_id: '',
    subject: '',
    branch: '',
    estimate_rank: '',
    lowest_rank: '',
    edit_number: 3,
    edit_province: 1,
    is_zhicheng: 0,
    is_new_status: 0,
    is_hunan: 0,
    type: 0,
    name: '',
    school: '',
    class: '',
    xj_orientation: '',
    ...fields,
  }
  user.id = id
  users.set(id, user)
  return user
}

export function updateUser(id: number, patch: Partial<SampleUser>): SampleUser | undefined {
  const user = users.get(id)
  if (!user) return undefined
  Object.assign(user, patch, { id })
  return user
}

/** Closes an account: the user, every session of it and its password go; the phone is then free to sign up anew. */
export function removeUser(id: number): boolean {
  if (!users.delete(id)) return false
  for (const [token, userId] of sessions) if (userId === id) sessions.delete(token)
  passwords.delete(id)
  for (const table of tablesOf(id)) tables.delete(table.id)
  favourites.delete(id)
  candidates.delete(id)
  olderTableEntries.delete(id)
  for (const table of zntbTablesOf(id)) zntbTables.delete(table.id)
  for (const plan of oneClickPlansOf(id)) oneClickPlans.delete(plan.id)
  return true
}

/** Bounds how many generated tables one account can make the server keep. */
export const MAX_ONE_CLICK_PLANS = 50

/** The user's generated tables, newest first. */
export function oneClickPlansOf(userId: number): SampleOneClickPlan[] {
  return [...oneClickPlans.values()].filter((plan) => plan.user_id === userId).reverse()
}

/** A generated table of the user; undefined when there is none by that id or it belongs to someone else. */
export function ownOneClickPlan(userId: number, id: unknown): SampleOneClickPlan | undefined {
  const key = digitsOf(id)
  const plan = key === undefined ? undefined : oneClickPlans.get(key)
  return plan?.user_id === userId ? plan : undefined
}

/** Keeps a generated table of the user; undefined when the user has too many. */
export function storeOneClickPlan(userId: number, header: SampleOneClickPlan['header'], rows: SampleOneClickPlan['rows']): SampleOneClickPlan | undefined {
  if (oneClickPlansOf(userId).length >= MAX_ONE_CLICK_PLANS) return undefined
  const plan: SampleOneClickPlan = { id: nextOneClickPlanId++, user_id: userId, header, rows }
  oneClickPlans.set(plan.id, plan)
  return plan
}

/** A ticket for the export address of one of the user's generated tables. */
export function issuePlanExportTicket(userId: number, planId: number): string {
  const ticket = randomBytes(16).toString('hex')
  planExportTickets.set(ticket, { userId, planId, until: Date.now() + EXPORT_TICKET_LIFETIME_MS })
  return ticket
}

/** The generated table a live ticket opens, when the address names that table. */
export function planForExportTicket(ticket: unknown, planId: unknown): SampleOneClickPlan | undefined {
  const held = typeof ticket === 'string' ? planExportTickets.get(ticket) : undefined
  if (!held || held.until < Date.now() || digitsOf(planId) !== held.planId) return undefined
  return ownOneClickPlan(held.userId, held.planId)
}

/** The user's ordered tables, oldest first. */
export function zntbTablesOf(userId: number): SampleZntbTable[] {
  return [...zntbTables.values()].filter((table) => table.user_id === userId)
}

/** An ordered table of the user; undefined when there is none by that id or it belongs to someone else. */
export function ownZntbTable(userId: number, id: unknown): SampleZntbTable | undefined {
  const key = digitsOf(id)
  const table = key === undefined ? undefined : zntbTables.get(key)
  return table?.user_id === userId ? table : undefined
}

/** Bounds how many ordered tables one account can make the server keep. */
export const MAX_ZNTB_TABLES = 50

/** Keeps a new ordered table of the user after the others; undefined when the user has too many. */
export function storeZntbTable(userId: number, kind: string, entries: Record<string, unknown>[]): SampleZntbTable | undefined {
  if (zntbTablesOf(userId).length >= MAX_ZNTB_TABLES) return undefined
  const id = Math.max(0, ...zntbTables.keys()) + 1
  const at = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  const created = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  const table: SampleZntbTable = { id, user_id: userId, is_new_status: kind, create_time: created, zntb_list: entries }
  zntbTables.set(id, table)
  return table
}

/** The user's favourite row ids of a kind, the latest added first. */
export function favouritesOf(userId: number, kind: FavouriteKind): number[] {
  return [...(favourites.get(userId)?.[kind] ?? [])].reverse()
}

/** Adds a favourite, or takes it out when it is one; true when it is one afterwards. */
export function toggleFavourite(userId: number, kind: FavouriteKind, rowId: number): boolean {
  const own = favourites.get(userId) ?? { school: [], major: [] }
  favourites.set(userId, own)
  const at = own[kind].indexOf(rowId)
  if (at >= 0) own[kind].splice(at, 1)
  else own[kind].push(rowId)
  return at < 0
}

export const EXPORT_TICKET_LIFETIME_MS = 10 * 60_000

/** A ticket for the export address of the user's favourites: the address works only with it. */
export function issueExportTicket(userId: number, kind: FavouriteKind): string {
  const ticket = randomBytes(16).toString('hex')
  exportTickets.set(ticket, { userId, kind, until: Date.now() + EXPORT_TICKET_LIFETIME_MS })
  return ticket
}

/** The user a live ticket was issued to for that kind of export. */
export function exportTicketUser(ticket: unknown, kind: FavouriteKind): number | undefined {
  const held = typeof ticket === 'string' ? exportTickets.get(ticket) : undefined
  if (!held || held.kind !== kind || held.until < Date.now()) return undefined
  return held.userId
}

export const newTableId = (): number => nextTableId++
export const newSlotId = (): number => nextSlotId++

export function storeTable(table: SampleTable): SampleTable {
  tables.set(table.id, table)
  return table
}

/** The user's tables, newest first. */
export function tablesOf(userId: number): SampleTable[] {
  return [...tables.values()].filter((table) => table.user_id === userId).reverse()
}

/** A table of the user; undefined when there is none by that id or it belongs to someone else. */
export function ownTable(userId: number, id: unknown): SampleTable | undefined {
  const key = digitsOf(id)
  const table = key === undefined ? undefined : tables.get(key)
  return table?.user_id === userId ? table : undefined
}

export function removeTable(id: number): boolean {
  return tables.delete(id)
}

/** A candidate major of the earlier filling flow: the row as the app sent it, named by its school and major. */
export type SampleCandidate = Record<string, unknown> & { school_id: number; major_id: number }
/** Bounds what one account can make the server keep. */
export const MAX_CANDIDATES = 2000

export function candidatesOf(userId: number): SampleCandidate[] {
  return candidates.get(userId) ?? []
}

/** Adds a candidate; 'known' when the user has it already, 'full' at the limit. */
export function addCandidate(userId: number, row: SampleCandidate): 'added' | 'known' | 'full' {
  const own = candidates.get(userId) ?? []
  candidates.set(userId, own)
  if (own.some((entry) => entry.school_id === row.school_id && entry.major_id === row.major_id)) return 'known'
  if (own.length >= MAX_CANDIDATES) return 'full'
  own.push(row)
  return 'added'
}

/** Takes a candidate out; false when the user had none of that school and major. */
export function removeCandidate(userId: number, schoolId: number, majorId: number): boolean {
  const own = candidatesOf(userId)
  const at = own.findIndex((entry) => entry.school_id === schoolId && entry.major_id === majorId)
  if (at >= 0) own.splice(at, 1)
  return at >= 0
}

/** Puts a major into an older table; 'known' when that table has it already, 'full' at the limit. */
export function addOlderTableEntry(userId: number, tableId: string, schoolId: number, majorId: number): 'added' | 'known' | 'full' {
  const own = olderTableEntries.get(userId) ?? new Set<string>()
  olderTableEntries.set(userId, own)
  const key = `${tableId}|${schoolId}|${majorId}`
  if (own.has(key)) return 'known'
  if (own.size >= MAX_CANDIDATES) return 'full'
  own.add(key)
  return 'added'
}

export function registerPlanDevice(fingerprintId: string): void {
  planDevices.add(fingerprintId)
}

export function isPlanDevice(fingerprintId: string): boolean {
  return planDevices.has(fingerprintId)
}

const PLAN_PAYMENT_BASE = 880000
const PLAN_GOODS_BASE = 40000

/** Stores a new unpaid order with its number and payment fields. */
export function storePlanOrder(fields: Omit<PlanOrder, 'id' | 'order_no' | 'order_id' | 'obj_id' | 'order_status'>): PlanOrder {
  const id = nextPlanOrderId++
  const order: PlanOrder = {
    ...fields,
    id,
    order_no: `FP${Date.now()}${String(id).padStart(4, '0')}`,
    order_id: PLAN_PAYMENT_BASE + id,
    obj_id: PLAN_GOODS_BASE + id,
    order_status: 0,
  }
  planOrders.set(id, order)
  return order
}

export function planOrderByNo(orderNo: unknown): PlanOrder | undefined {
  for (const order of planOrders.values()) if (order.order_no === orderNo) return order
  return undefined
}

/** An order of the device by its id; undefined when it has none by that id. */
export function ownPlanOrder(fingerprintId: string, id: unknown): PlanOrder | undefined {
  const key = digitsOf(id)
  const order = key === undefined ? undefined : planOrders.get(key)
  return order && fingerprintId !== '' && order.fingerprint_id === fingerprintId ? order : undefined
}

export function planOrderByPayment(orderId: unknown): PlanOrder | undefined {
  const key = digitsOf(orderId)
  for (const order of planOrders.values()) if (order.order_id === key) return order
  return undefined
}

/** The device's orders, newest first. */
export function planOrdersOf(fingerprintId: string): PlanOrder[] {
  return [...planOrders.values()].filter((order) => order.fingerprint_id === fingerprintId).reverse()
}

/** Report files go after this long even when no one asks: a page closed early never does. */
export const REPORT_FILE_LIFETIME_MS = 60_000
/** The address path under which the report files are served. */
export const REPORT_FILES_PREFIX = '/sample-reports/'

/** The folder of the report files, made on first use. */
export function reportFilesDir(): string {
  reportDir ??= mkdtempSync(path.join(tmpdir(), 'sample-reports-'))
  return reportDir
}

function dropReportFile(name: string): void {
  const held = reportFiles.get(name)
  if (!held) return
  clearTimeout(held.timer)
  reportFiles.delete(name)
  rmSync(path.join(reportFilesDir(), name), { force: true })
}

/** Writes a report file under a random name for the device; returns the name. */
export function writeReportFile(fingerprintId: string, body: string): string {
  const name = `${randomBytes(16).toString('hex')}.txt`
  writeFileSync(path.join(reportFilesDir(), name), body, 'utf8')
  const timer = setTimeout(() => dropReportFile(name), REPORT_FILE_LIFETIME_MS)
  timer.unref()
  reportFiles.set(name, { fingerprintId, timer })
  return name
}

/** Deletes a report file for the device that asked for it; false when it has none by that name. */
export function removeReportFile(name: unknown, fingerprintId: string): boolean {
  const held = typeof name === 'string' ? reportFiles.get(name) : undefined
  if (!held || held.fingerprintId !== fingerprintId) return false
  dropReportFile(name as string)
  return true
}

export function createSession(userId: number): string {
  if (!users.has(userId)) throw new Error(`no user ${userId}`)
  const token = randomBytes(24).toString('hex')
  sessions.set(token, userId)
  return token
}

export function endSession(token: string): boolean {
  return sessions.delete(token)
}

export function userForToken(token: string | undefined): SampleUser | undefined {
  if (!token) return undefined
  const id = sessions.get(token)
  return id === undefined ? undefined : users.get(id)
}

export function userRecord(user: SampleUser, token: string): UserRecord {
  return { ...structuredClone(user), token }
}

export interface SignedIn {
  user: SampleUser
  token: string
}

/** Wraps a handler for routes that need a signed-in user; others get code 401. */
export function signedIn(
  handler: (request: ApiRequest, session: SignedIn) => ApiReply | Promise<ApiReply>,
): RouteHandler {
  return (request) => {
    const token = request.headers.token
    const user = userForToken(token)
    if (!user || !token) return needLogin()
    return handler(request, { user, token })
  }
}

/** Issues a new 6-digit code for the phone; undefined while the last one is under a minute old. */
export function issueSmsCode(phone: string): string | undefined {
  const now = Date.now()
  const last = smsCodes.get(phone)
  if (last && now - last.sentAt < SMS_RESEND_GAP_MS) return undefined
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  smsCodes.set(phone, { code, sentAt: now })
  return code
}

/** The phone's latest code while it can still be used. */
export function currentSmsCode(phone: string): string | undefined {
  const entry = smsCodes.get(phone)
  if (!entry?.code || Date.now() - entry.sentAt >= SMS_CODE_LIFETIME_MS) return undefined
  return entry.code
}

/** True when `code` is the phone's current code; the code is then used up. */
export function consumeSmsCode(phone: string, code: string): boolean {
  const current = currentSmsCode(phone)
  if (current === undefined || !sameText(current, code)) return false
  smsCodes.get(phone)!.code = undefined
  return true
}

const SALT_BYTES = 16
const HASH_BYTES = 64
// Hashed against when there is no stored password, so that an unknown phone takes as long as a wrong password.
const NO_PASSWORD = `scrypt$${'00'.repeat(SALT_BYTES)}$${'00'.repeat(HASH_BYTES)}`

function hash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, HASH_BYTES, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

/** Stores the password as a salted scrypt hash, replacing any earlier one. */
export async function setPassword(userId: number, password: string): Promise<void> {
  if (!users.has(userId)) throw new Error(`no user ${userId}`)
  const salt = randomBytes(SALT_BYTES)
  const key = await hash(password, salt)
  passwords.set(userId, `scrypt$${salt.toString('hex')}$${key.toString('hex')}`)
}

/** False for a user without a password, or no user at all. */
export async function passwordMatches(userId: number | undefined, password: string): Promise<boolean> {
  const stored = userId === undefined ? undefined : passwords.get(userId)
  const [, salt, expected] = (stored ?? NO_PASSWORD).split('$')
  const key = await hash(password, Buffer.from(salt, 'hex'))
  return timingSafeEqual(key, Buffer.from(expected, 'hex')) && stored !== undefined
}

/** The stored form of a user's password, for tests that check the clear text is never kept. */
export function storedPassword(userId: number): string | undefined {
  return passwords.get(userId)
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}
