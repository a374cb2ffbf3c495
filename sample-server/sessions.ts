import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'
import seedUsers from './data/users.json'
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

export function resetSampleStore(): void {
  users.clear()
  sessions.clear()
  passwords.clear()
  smsCodes.clear()
  tables.clear()
  favourites.clear()
  exportTickets.clear()
  nextTableId = 1
  nextSlotId = 1
  for (const user of seedUsers as SampleUser[]) users.set(user.id, structuredClone(user))
  nextId = Math.max(0, ...users.keys()) + 1
  const demo = findUserByPhone(DEMO_PHONE)
  if (demo) sessions.set(DEMO_TOKEN, demo.id)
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
  return true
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
