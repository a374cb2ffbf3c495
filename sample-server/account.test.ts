// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import {
  DEMO_PHONE,
  DEMO_TOKEN,
  createSession,
  createUser,
  findUserByPhone,
  resetSampleStore,
  setPassword,
  storedPassword,
  updateUser,
} from './sessions'

/**
 * One server serves the whole file. Its address is known after beforeAll has run, so the helpers
 * below read base when they are called.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  // The hooks open the route that hookCode reads codes from; without them it answers 404.
  running = await startSampleServer({ testHooks: true })
  base = running.base
})

afterAll(() => running.stop())

// The clock goes back to real time before the store is reset. Tests lean on the reset: many create
// NEW_PHONE again, send DEMO_PHONE another code within the same minute, or need the demo user that
// an earlier test closed.
afterEach(() => {
  vi.useRealTimers()
  resetSampleStore()
})

type Row = Record<string, unknown>

const call = <T = Row>(route: string, params?: Row, headers: Record<string, string> = {}) => callRoute<T>(base, route, params, headers)
const get = <T = Row>(route: string, params?: Row, headers: Record<string, string> = {}) => getRoute<T>(base, route, params, headers)

/**
 * Reads the pending SMS code of a phone. A status other than 200 is returned without a code
 * instead of failing, so that callers can assert the 404 of a used, lapsed or missing code. The
 * second argument points it at another server.
 */
async function hookCode(phone: string, at = base): Promise<{ status: number; code?: string }> {
  const res = await fetch(`${at}/__sample__/sms-code?phone=${phone}`)
  if (res.status !== 200) return { status: res.status }
  expect(res.headers.get('content-type')).toMatch(/^application\/json/)
  return { status: 200, ...((await res.json()) as { code: string }) }
}

/**
 * Asserts that the sending succeeded, so it cannot be used for a phone that is still inside its
 * resend wait. The pattern check before the return also proves that a code is there.
 */
async function sendAndReadCode(phone: string): Promise<string> {
  expect(await call('miniApp.index.sendSms', { phone })).toEqual({ code: 200, message: '验证码已发送', data: null })
  const { code } = await hookCode(phone)
  expect(code).toMatch(/^\d{6}$/)
  return code!
}

/**
 * Has no account when a test starts; tests either register it by SMS or create its user in the
 * store.
 */
const NEW_PHONE = '15912345678'

describe('SMS code sign-in', () => {
  // In order: a second digit of 2, ten digits, twelve digits, a country prefix, empty and missing.
  // The sign-in route answers with the phone message although a code is sent too, so the phone is
  // checked first.
  it.each(['12800000000', '1380000000', '138000000001', '+8613800000000', '', undefined])(
    'refuses the phone %j on every login route',
    async (phone) => {
      const bad = { code: 500, message: '请输入正确的手机号', data: null }
      expect(await call('miniApp.index.verificationPhone', { phone })).toEqual(bad)
      expect(await call('miniApp.index.sendSms', { phone })).toEqual(bad)
      expect(await call('miniApp.index.appLogin', { phone, code: '123456' })).toEqual(bad)
    },
  )

  // The second value goes out as a number, so the check must accept a phone that is not text.
  it.each([DEMO_PHONE, Number(NEW_PHONE)])('accepts the mainland mobile number %j', async (phone) => {
    expect((await call('miniApp.index.verificationPhone', { phone })).code).toBe(200)
  })

  it('signs the demo user in with the code read from the test hook, once', async () => {
    const code = await sendAndReadCode(DEMO_PHONE)
    // A fixed wrong code could happen to equal the real one. If the code is 000000, then 000001 is
    // tried instead.
    const wrong = code === '000000' ? '000001' : '000000'
    const refused = { code: 500, message: '验证码错误或已过期', data: null }
    // Neither a wrong nor a missing code uses up the real one: the sign-in below still succeeds
    // with it.
    expect(await call('miniApp.index.appLogin', { phone: DEMO_PHONE, code: wrong })).toEqual(refused)
    expect(await call('miniApp.index.appLogin', { phone: DEMO_PHONE })).toEqual(refused)

    const reply = await call('miniApp.index.appLogin', { phone: DEMO_PHONE, code })
    expect(reply).toMatchObject({ code: 200, message: '登录成功', data: { id: 10001, phone: DEMO_PHONE, province_id: 3 } })
    const token = String(reply.data.token)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect((await call('miniApp.user.userInfo', undefined, { token })).data).toMatchObject({ id: 10001, token })

    // The successful sign-in consumed the code, so the same pair is refused now and the hook has
    // nothing left to show.
    expect(await call('miniApp.index.appLogin', { phone: DEMO_PHONE, code })).toEqual(refused)
    expect((await hookCode(DEMO_PHONE)).status).toBe(404)
  })

  it('registers an unknown phone with code 201 and an empty exam profile', async () => {
    const code = await sendAndReadCode(NEW_PHONE)
    const reply = await call('miniApp.index.appLogin', { phone: NEW_PHONE, code: Number(code) })
    // Code 201 tells a new account from a returning one, which gets 200. The blank province_id
    // shows that no exam profile exists yet.
    expect(reply).toMatchObject({ code: 201, message: '注册成功', data: { phone: NEW_PHONE, province_id: '', edit_number: 3 } })
    const user = findUserByPhone(NEW_PHONE)
    expect(user?.id).toBe(reply.data.id)
    expect((await call('miniApp.user.userInfo', undefined, { token: String(reply.data.token) })).data).toMatchObject({ id: user?.id })
  })

  it('refuses a resend within a minute and lets a code lapse after five', async () => {
    // Just Date is faked, so the timers that the network calls depend on keep running. The server
    // runs in this process and therefore sees the same moved clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-01T10:00:00'))
    await sendAndReadCode(DEMO_PHONE)

    // 59 seconds after the first sending the phone is still refused; at 10:01:00, a full 60
    // seconds after it, a new code goes out.
    vi.setSystemTime(new Date('2026-05-01T10:00:59'))
    expect(await call('miniApp.index.sendSms', { phone: DEMO_PHONE })).toEqual({ code: 500, message: '验证码已发送，请稍后再试', data: null })
    await sendAndReadCode(NEW_PHONE) // the wait is per phone

    vi.setSystemTime(new Date('2026-05-01T10:01:00'))
    const code = await sendAndReadCode(DEMO_PHONE)

    // Exactly 300 seconds after the second sending at 10:01:00. The code has already lapsed at the
    // five-minute mark itself, both for the hook and for signing in.
    vi.setSystemTime(new Date('2026-05-01T10:06:00'))
    expect((await hookCode(DEMO_PHONE)).status).toBe(404)
    expect((await call('miniApp.index.appLogin', { phone: DEMO_PHONE, code })).code).toBe(500)
  })

  it('serves no test hook unless the server is created with it', async () => {
    // A second server beside the shared one, started without the option. It is stopped in the
    // finally block so that a failed assertion does not leave it listening.
    const bare = await startSampleServer()
    try {
      expect((await fetch(`${bare.base}/api.php?r=miniApp.index.sendSms`, { method: 'POST', body: JSON.stringify({ params: { phone: DEMO_PHONE } }) })).status).toBe(200)
      expect((await hookCode(DEMO_PHONE, bare.base)).status).toBe(404)
    } finally {
      await bare.stop()
    }
    // Both servers share one store, so the code sent through the bare server can be read here.
    // That proves the 404 above came from the absent hook and not from an absent code. NEW_PHONE
    // was sent nothing and gets 404 even with the hook.
    expect((await hookCode(DEMO_PHONE)).status).toBe(200)
    expect((await hookCode(NEW_PHONE)).status).toBe(404)
  })
})

describe('password sign-in', () => {
  // Looked up at each use, because the store is reset between tests.
  const demoId = () => findUserByPhone(DEMO_PHONE)!.id

  it('signs in with the right password and keeps only a salted hash', async () => {
    await setPassword(demoId(), 'correct horse')
    const reply = await call('miniApp.index.login', { phone: DEMO_PHONE, password: 'correct horse' })
    expect(reply).toMatchObject({ code: 200, message: '登录成功', data: { id: demoId() } })
    // Signing in opens a new session instead of handing out the fixed demo token.
    expect(reply.data.token).not.toBe(DEMO_TOKEN)
    expect(JSON.stringify(reply)).not.toContain('correct horse')

    // A second user gets the same password. The two stored values must still differ, which an
    // unsalted hash would not achieve.
    const other = createUser(NEW_PHONE)
    await setPassword(other.id, 'correct horse')
    const stored = storedPassword(demoId())
    // The scheme name is followed by two hex fields, of 16 and 64 bytes.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/)
    expect(stored).not.toContain('correct horse')
    expect(storedPassword(other.id)).not.toBe(stored)
  })

  // The four causes share one reply, so it does not reveal whether a phone has an account or a
  // password. The second and third cases send the password that is right for the demo user, so the
  // refusal must come from the account named.
  it.each([
    ['a wrong password', DEMO_PHONE, 'wrong'],
    ['an unknown phone', '13911112222', 'correct horse'],
    ['an account without a password', NEW_PHONE, 'correct horse'],
    ['no password', DEMO_PHONE, undefined],
  ])('gives one message for %s', async (_label, phone, password) => {
    await setPassword(demoId(), 'correct horse')
    createUser(NEW_PHONE)
    expect(await call('miniApp.index.login', { phone, password })).toEqual({ code: 500, message: '账号或密码错误', data: null })
  })
})

describe('exam reference data', () => {
  // mode and tianbao_mode are separate values and neither can be derived from the other: 河北 and 广东
  // share mode 3 but have tianbao_mode 2 and 3. The rows also cover the ways to name a province:
  // by name, by number and by digit text.
  it.each([
    ['浙江 by name', { province_name: '浙江' }, { mode: 2, province_id: 11, tianbao_mode: 2, is_new: 1, press_major_count: 1, press_school_count: 80 }],
    ['河北 by digit-text id', { province_id: '3' }, { mode: 3, province_id: 3, tianbao_mode: 2, is_new: 0, press_major_count: 1, press_school_count: 96 }],
    ['新疆 by id with a year', { year: 2026, province_id: 31 }, { mode: 1, province_id: 31, tianbao_mode: 1, is_new: 0, press_major_count: 6, press_school_count: 9 }],
    ['广东 by name', { province_name: '广东' }, { mode: 3, province_id: 19, tianbao_mode: 3, is_new: 0, press_major_count: 6, press_school_count: 45 }],
  ])('gives the form model of %s', async (_label, params, model) => {
    expect(await call('v5.other.provinceModel', params)).toEqual({ code: 200, message: 'success', data: { ...model, score_year: 2026 } })
  })

  // Walks the province list instead of fixed ids, so a region added there without a form model, or
  // with a different mode, fails here.
  it('has a model for every region, with its mode from the province list, without a login', async () => {
    const { data: provinces } = await call<{ province_id: number; mode: number }[]>('v5.other.provinceList')
    for (const { province_id, mode } of provinces) {
      const { code, data } = await call('v5.other.provinceModel', { province_id })
      expect(code).toBe(200)
      expect(data).toMatchObject({ province_id, mode, tianbao_mode: expect.any(Number) })
    }
  })

  // Empty params are refused like an unknown province; there is no default one.
  it.each([{ province_name: '火星' }, { province_id: 34 }, { province_id: 'x' }, {}])('refuses the unknown province %j', async (params) => {
    expect(await call('v5.other.provinceModel', params)).toEqual({ code: 500, message: '暂无该省份信息', data: null })
  })

  // A province without special directions gets code 200 and an empty list, not an error.
  it.each([
    [31, [1, 2, 3]],
    ['31', [1, 2, 3]],
    [3, []],
  ])('lists the special directions of province %j', async (province_id, orientations) => {
    const { code, data } = await call<{ batch_name: string; xj_orientation: number }[]>('v5.other.xjSpecialBatch', { province_id })
    expect(code).toBe(200)
    expect(data.map((row) => row.xj_orientation)).toEqual(orientations)
    for (const row of data) expect(row.batch_name).toBeTruthy()
  })

  // The spread comes last, so a test can replace the default stream of 2.
  const rank = async (params: Row) => (await call<{ rank: number }>('v5.other.soreToRank', { wenli: 2, ...params })).data.rank

  it.each([
    ['河南', 16, 2],
    ['西藏', 26, 1],
    ['新疆 special direction', 31, 2],
  ])('gives ranks that never rise with the score in %s', async (_label, province_id, wenli) => {
    // Starting from Infinity lets the first rank pass whatever it is. Scores 0 to 750 in steps of
    // 25 make 31 calls per province. Equal neighbours are allowed, since ranks may meet at the
    // lowest value, 1.
    let previous = Infinity
    for (let score = 0; score <= 750; score += 25) {
      const next = await rank({ province_id, wenli, score, xj_orientation: province_id === 31 ? 2 : undefined })
      expect(Number.isInteger(next) && next >= 1).toBe(true)
      expect(next).toBeLessThanOrEqual(previous)
      previous = next
    }
  })

  // The figures are easiest to read against 16000, the rank for 600 in province 1 with stream 2.
  // Stream 1 gives 0.6 of it (9600), province 16 double (32000), province 26 a tenth (1600), and
  // direction 3 of province 31 gives 0.3 (4800). Score and direction may arrive as digit text. The
  // top score ends at rank 1, never 0.
  it('scales ranks by the size of the province, the stream and the direction', async () => {
    expect(await rank({ province_id: 1, score: '600' })).toBe(16000)
    expect(await rank({ province_id: 1, score: 625 })).toBe(9750)
    expect(await rank({ province_id: 1, score: 600, wenli: 1 })).toBe(9600)
    expect(await rank({ province_id: 16, score: 600 })).toBe(32000)
    expect(await rank({ province_id: 26, score: 600 })).toBe(1600)
    expect(await rank({ province_id: 31, score: 600, xj_orientation: 1 })).toBe(16000)
    expect(await rank({ province_id: 31, score: 600, xj_orientation: '3' })).toBe(4800)
    expect(await rank({ province_id: 26, score: 750 })).toBe(1)
  })

  // 750 is accepted above, so 751 is the first score over the limit. '6o0' holds a letter, and
  // reading just its leading digit would wrongly let it through as 6. A missing score is refused,
  // not taken as 0.
  it.each([
    [{ province_id: 3, score: '751' }, '请输入正确的分数'],
    [{ province_id: 3, score: -1 }, '请输入正确的分数'],
    [{ province_id: 3, score: 600.5 }, '请输入正确的分数'],
    [{ province_id: 3, score: '6o0' }, '请输入正确的分数'],
    [{ province_id: 3 }, '请输入正确的分数'],
    [{ province_id: 99, score: 600 }, '暂无该省份信息'],
  ])('refuses %j', async (params, message) => {
    expect(await call('v5.other.soreToRank', params)).toEqual({ code: 500, message, data: null })
  })
})

describe('exam profile edits', () => {
  // A valid form for 浙江 in which numbers are sent as digit text. Tests pass just the fields they
  // change, and a field given as undefined replaces the default.
  const profile = (fields: Row = {}): Row => ({
    user_province: '浙江',
    province_id: '11',
    province: ['浙江'],
    branch: '612',
    estimate_rank: '9000',
    gaokao_year: '2026',
    subject_id: '5',
    subject: '物理/化学/技术',
    ...fields,
  })

  // Creates the user and session straight in the store, so no SMS code is sent and no resend wait
  // begins.
  async function newSignedInUser() {
    const user = createUser(NEW_PHONE)
    return { user, headers: { token: createSession(user.id) } }
  }

  // Reads the profile through the server, so the assertions cover what a client gets back and not
  // the store's own object.
  const readBack = async (headers: Record<string, string>) => (await call('miniApp.user.userInfo', undefined, headers)).data

  it('needs a login', async () => {
    expect((await call('miniApp.user.editUserInfo', profile())).code).toBe(401)
  })

  it('stores the known fields, which the user record then gives back', async () => {
    const { headers } = await newSignedInUser()
    // role and is_zhicheng are sent to show that they are not taken over: the record has no role
    // and its is_zhicheng stays 0. Accepted values are brought to one type, so province_id '11'
    // comes back as 11 and class 3 as '3'. The estimated rank also fills lowest_rank.
    const reply = await call('miniApp.user.editUserInfo', profile({ name: '林同学', school: '一中', class: 3, is_zhicheng: 1, role: 'admin' }), headers)
    expect(reply).toEqual({ code: 200, message: '修改成功', data: null })
    const record = await readBack(headers)
    expect(record).toMatchObject({
      province_id: 11,
      user_province: '浙江',
      province: ['浙江'],
      province_name: '浙江',
      branch: '612',
      estimate_rank: '9000',
      lowest_rank: '9000',
      gaokao_year: '2026',
      subject_id: 5,
      subject: '物理/化学/技术',
      name: '林同学',
      school: '一中',
      class: '3',
      is_new_status: 1,
      is_zhicheng: 0,
      edit_number: 2,
    })
    expect(record).not.toHaveProperty('role')

    // Moving to 新疆 turns is_new_status back to 0, so the flag follows the province and is not kept
    // from the first edit. The second accepted edit takes edit_number from 2 to 1.
    await call('miniApp.user.editUserInfo', profile({ user_province: '新疆', province_id: 31, province: ['新疆'], xj_orientation: 2 }), headers)
    expect(await readBack(headers)).toMatchObject({ province_name: '新疆', xj_orientation: '2', is_new_status: 0, edit_number: 1 })
  })

  // The second case sends id 3, which is 河北, while the name stays 浙江 from the defaults; id and
  // name must agree.
  it.each([
    ['an unknown province', { province_id: 99, user_province: '火星' }, '请选择所在省份'],
    ['a name that is not the province of the id', { province_id: 3 }, '请选择所在省份'],
    ['no province', { province_id: undefined, user_province: undefined }, '请选择所在省份'],
    ['a score over 750', { branch: '751' }, '请输入正确的分数'],
    ['a score that is no number', { branch: 'abc' }, '请输入正确的分数'],
  ])('refuses %s and keeps the profile', async (_label, fields, message) => {
    const { user, headers } = await newSignedInUser()
    expect(await call('miniApp.user.editUserInfo', profile(fields), headers)).toEqual({ code: 500, message, data: null })
    // Nothing of a refused form is stored. In the score cases the province was valid, yet it stays
    // empty too.
    expect(await readBack(headers)).toMatchObject({ province_id: '', branch: '', edit_number: user.edit_number })
  })

  it('keeps the province once its change is used, while other fields can still change', async () => {
    const demo = findUserByPhone(DEMO_PHONE)!
    // Zero means that no province change is left. The default form names province 11 while the
    // demo user has 3, so it is refused; the next form keeps province 3 and may change the score.
    updateUser(demo.id, { edit_province: 0 })
    const headers = { token: DEMO_TOKEN }
    expect(await call('miniApp.user.editUserInfo', profile(), headers)).toEqual({ code: 500, message: '没有修改省份次数！', data: null })
    const same = profile({ province_id: 3, user_province: '河北', province: ['河北'], branch: 580 })
    expect((await call('miniApp.user.editUserInfo', same, headers)).code).toBe(200)
    expect(await readBack(headers)).toMatchObject({ province_id: 3, branch: '580', edit_number: 2 })
  })

  // The count may be stored as text, so '1' must behave like 1. The last edit is still accepted
  // and brings the count to 0; the next one is refused and the score stays 612. The cast is there
  // to put the text value into a numeric field.
  it.each([1, '1'])('refuses an edit once the day’s edits are used, starting from %j', async (editsLeft) => {
    const { user, headers } = await newSignedInUser()
    updateUser(user.id, { edit_number: editsLeft as number })
    expect((await call('miniApp.user.editUserInfo', profile(), headers)).code).toBe(200)
    expect(await call('miniApp.user.editUserInfo', profile({ branch: '600' }), headers)).toEqual({ code: 500, message: '今日修改次数已用完', data: null })
    expect(await readBack(headers)).toMatchObject({ branch: '612', edit_number: 0 })
  })
})

describe('older province list', () => {
  // The flag comes from the mode: 河北 has mode 3 and gets 1, 新疆 has mode 1 and gets 0.
  it('gives the 33 regions without a login, free subject choice marked wherever the mode is not 1', async () => {
    const { code, data } = await get<Row[]>('share.share.getProvince')
    expect(code).toBe(200)
    const { data: provinces } = await call<{ province_id: number; mode: number }[]>('v5.other.provinceList')
    // Compares order as well as content, so both lists must name the provinces in the same
    // sequence.
    expect(data.map((row) => row.province_id)).toEqual(provinces.map((row) => row.province_id))
    expect(data).toHaveLength(33)
    expect(data).toContainEqual({ province_id: 1, ProvinceName: '北京', is_new_status: 1 })
    expect(data).toContainEqual({ province_id: 3, ProvinceName: '河北', is_new_status: 1 })
    expect(data).toContainEqual({ province_id: 31, ProvinceName: '新疆', is_new_status: 0 })
    // The exact key set guards against extra fields. Sorting puts capitals before lower case,
    // hence ProvinceName first.
    for (const row of data) expect(Object.keys(row).sort()).toEqual(['ProvinceName', 'is_new_status', 'province_id'])
  })
})

/**
 * The account starts with an empty province, name and score, which the refusal tests below rely on
 * to see that nothing was saved.
 */
async function signedInNewUser() {
  const user = createUser(NEW_PHONE)
  return { user, headers: { token: createSession(user.id) } }
}

const userInfo = async (headers: Record<string, string>) => (await call('miniApp.user.userInfo', undefined, headers)).data

describe('one-step profile completion', () => {
  // A valid form for a stream province, 西藏. Its phone differs on purpose from the one the account
  // signed in with.
  const completion = (fields: Row = {}): Row => ({
    subject_id: 1,
    role_type: 1,
    is_guihua_status: 0,
    name: '林同学',
    province_id: 26,
    stage_id: 3,
    branch: '580',
    phone: '13911112222',
    rank: '1200',
    code: '123456',
    ...fields,
  })

  it('needs a login', async () => {
    expect((await call('auctho.auctho.updUserData', completion())).code).toBe(401)
  })

  // A stream province carries its choice in subject_id, a free-choice one leaves that empty and
  // names its subjects as text. The last case guards stream 0: sent as '0', it must come back as
  // the number 0 and not be mistaken for an empty value.
  it.each([
    ['a stream province', {}, { province_id: 26, province_name: '西藏', subject_id: 1, subject: '', is_new_status: 0, stage_id: 3 }],
    [
      'a free-choice province, fields as digit texts',
      { province_id: '11', subject_id: '', subject: '物理,化学,技术', stage_id: '2', is_guihua_status: '1' },
      { province_id: 11, province_name: '浙江', subject_id: '', subject: '物理,化学,技术', is_new_status: 1, stage_id: 2, is_guihua_status: 1 },
    ],
    ['a sciences stream sent as 0', { subject_id: '0', province_id: 31 }, { province_id: 31, province_name: '新疆', subject_id: 0, is_new_status: 0 }],
  ])('saves the record of %s, which the user record then gives back', async (_label, fields, expected) => {
    const { headers } = await signedInNewUser()
    expect(await call('auctho.auctho.updUserData', completion({ ...fields, vip: 1 }), headers)).toEqual({ code: 200, message: '保存成功', data: null })
    const record = await userInfo(headers)
    const name = expected.province_name
    // The case's own fields are spread last so that they win over the shared ones; the free-choice
    // case needs this for is_guihua_status, which is 1 there.
    expect(record).toMatchObject({
      name: '林同学',
      user_province: name,
      province: [name],
      branch: '580',
      estimate_rank: '1200',
      lowest_rank: '1200',
      is_guihua_status: 0,
      role_type: 1,
      ...expected,
    })
    // The account keeps the phone it signed in with.
    expect(record.phone).toBe(NEW_PHONE)
    expect(record).not.toHaveProperty('vip')
    // A grade level that was not sent is left off the record, not stored as an empty text.
    expect(record).not.toHaveProperty('xuan_ce_level')
  })

  it('keeps the grade level when one is sent and takes an empty score', async () => {
    const { headers } = await signedInNewUser()
    // An empty score or rank is valid and stays an empty text. It is neither refused nor turned
    // into 0.
    const fields = { province_id: 10, subject_id: '', subject: '物理,化学,生物', xuan_ce_level: 'BC', branch: '', rank: '' }
    expect((await call('auctho.auctho.updUserData', completion(fields), headers)).code).toBe(200)
    expect(await userInfo(headers)).toMatchObject({ province_name: '江苏', is_new_status: 1, xuan_ce_level: 'BC', branch: '', estimate_rank: '', lowest_rank: '' })
  })

  // An empty and a missing province are refused just like an unknown id. Scores must be whole:
  // '580.5' fails, as does '58o', which ends in a letter.
  it.each([
    [{ province_id: 99 }, '请选择高考省份'],
    [{ province_id: '' }, '请选择高考省份'],
    [{ province_id: undefined }, '请选择高考省份'],
    [{ branch: '751' }, '请输入正确的分数'],
    [{ branch: -1 }, '请输入正确的分数'],
    [{ branch: '58o' }, '请输入正确的分数'],
    [{ branch: '580.5' }, '请输入正确的分数'],
  ])('refuses %j and keeps the profile', async (fields, message) => {
    const { headers } = await signedInNewUser()
    expect(await call('auctho.auctho.updUserData', completion(fields), headers)).toEqual({ code: 500, message, data: null })
    expect(await userInfo(headers)).toMatchObject({ province_id: '', name: '', branch: '' })
  })
})

describe('referrer binding', () => {
  // Despite its name, p_phone may hold a phone or a user id.
  const bind = (p_phone: unknown, headers: Record<string, string>) => get('distribution.distribution.bindingDis', { p_phone }, headers)
  const demoId = () => findUserByPhone(DEMO_PHONE)!.id

  it('needs a login', async () => {
    expect((await bind(DEMO_PHONE, {})).code).toBe(401)
  })

  // The third case shows that spaces around the code are ignored.
  it.each([
    ['phone', () => DEMO_PHONE],
    ['id', () => demoId()],
    ['id with spaces', () => ` ${demoId()} `],
  ])('binds another user named by %s', async (_label, code) => {
    const { headers } = await signedInNewUser()
    expect(await bind(code(), headers)).toEqual({ code: 200, message: '绑定成功', data: null })
    expect((await userInfo(headers)).referrer_id).toBe(demoId())
  })

  // The codes are functions because this table is built while tests are being collected, before
  // the user of NEW_PHONE exists. Called inside the test, after signedInNewUser, they find it.
  it.each([
    ['oneself by phone', () => NEW_PHONE],
    ['oneself by id', () => findUserByPhone(NEW_PHONE)!.id],
    ['an unknown phone', () => '13911112222'],
    ['an unknown id', () => 99999],
    ['a code that is no number', () => 'abc'],
    ['no code', () => undefined],
  ])('refuses %s', async (_label, code) => {
    const { headers } = await signedInNewUser()
    expect(await bind(code(), headers)).toEqual({ code: 500, message: '推荐人不存在', data: null })
    expect(await userInfo(headers)).not.toHaveProperty('referrer_id')
  })

  // A second binding is answered with code 200 and its own message, but changes nothing: the
  // referrer is still the demo user and not the one just named.
  it('keeps the first referrer on a second binding', async () => {
    const { headers } = await signedInNewUser()
    const other = createUser('13911112222')
    await bind(DEMO_PHONE, headers)
    expect(await bind(other.id, headers)).toEqual({ code: 200, message: '已绑定', data: null })
    expect((await userInfo(headers)).referrer_id).toBe(demoId())
  })
})

describe('closing an account', () => {
  it('needs a login', async () => {
    expect((await get('miniApp.user.close')).code).toBe(401)
  })

  // The user has two sessions, and closing through one must end the other as well.
  it('ends every session of the user and frees the phone for a new account', async () => {
    const demo = findUserByPhone(DEMO_PHONE)!
    const tokens = [DEMO_TOKEN, createSession(demo.id)]
    expect(await get('miniApp.user.close', undefined, { token: DEMO_TOKEN })).toEqual({ code: 200, message: '注销成功', data: null })
    for (const token of tokens) expect((await call('miniApp.user.userInfo', undefined, { token })).code).toBe(401)

    const code = await sendAndReadCode(DEMO_PHONE)
    // The same phone now registers like an unknown one: code 201, a blank province and a new id,
    // so nothing of the closed account comes back.
    const reply = await call('miniApp.index.appLogin', { phone: DEMO_PHONE, code })
    expect(reply).toMatchObject({ code: 201, message: '注册成功', data: { phone: DEMO_PHONE, province_id: '' } })
    expect(reply.data.id).not.toBe(demo.id)
  })
})

describe('password reset by SMS code', () => {
  // The fields are spread after the demo phone, so a test can replace it, even with undefined.
  const reset = (fields: Row) => call('miniApp.user.updatePassword', { phone: DEMO_PHONE, ...fields })
  const passwordLogin = (password: string) => call('miniApp.index.login', { phone: DEMO_PHONE, password })

  // Covers both ends of the allowed length, 6 and 20 characters, and text outside ASCII.
  it.each(['123456', '六位中文密码', 'a'.repeat(20)])('sets the password %j, which then signs in, with a code that works once', async (password) => {
    const code = await sendAndReadCode(DEMO_PHONE)
    expect(await reset({ password, code })).toEqual({ code: 200, message: '修改成功', data: null })
    expect(await passwordLogin(password)).toMatchObject({ code: 200, data: { phone: DEMO_PHONE } })
    // another1 has a valid length, so the refusal is due to the used code. The failed sign-in
    // after it shows that the password was not set.
    expect(await reset({ password: 'another1', code })).toEqual({ code: 500, message: '验证码错误或已过期', data: null })
    expect((await passwordLogin('another1')).code).toBe(500)
  })

  // The wrong code is derived from the real one so that the two can never be equal.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '000001' : '000000')],
    ['no code', () => undefined],
  ])('refuses %s and keeps the old password', async (_label, codeFor) => {
    const code = await sendAndReadCode(DEMO_PHONE)
    expect(await reset({ password: '123456', code: codeFor(code) })).toEqual({ code: 500, message: '验证码错误或已过期', data: null })
    expect((await passwordLogin('123456')).code).toBe(500)
  })

  // No code is sent in this test, yet the reply speaks of the phone, so the account is looked up
  // before the code is checked. A malformed or missing phone gets this same message.
  it.each(['13911112222', '12800000000', undefined])('refuses the phone %j, which has no account', async (phone) => {
    expect(await reset({ phone, password: '123456', code: '123456' })).toEqual({ code: 500, message: '该手机号未注册', data: null })
  })

  // 5 and 21 characters lie just outside the limits. The length has to be checked before the code
  // is consumed, otherwise the second reset with the same code would fail.
  it.each(['12345', 'a'.repeat(21), '', undefined])('refuses the password %j without using up the code', async (password) => {
    const code = await sendAndReadCode(DEMO_PHONE)
    expect(await reset({ password, code })).toEqual({ code: 500, message: '密码长度为6-20位', data: null })
    expect((await reset({ password: '123456', code })).code).toBe(200)
  })
})

describe('one-minute test', () => {
  it.each([1, '2'])('gives a full address of the served test page for module %j', async (module_type) => {
    const { code, data } = await call<{ cp_url: string }>('v5.school.getOneMinuteTest', { module_type })
    expect(code).toBe(200)
    // The address must be absolute and start at the server that was asked, since the test fetches
    // it as it stands.
    expect(data.cp_url).toBe(`${base}/sample-static/one-minute-test.html?module_type=${module_type}`)
    const page = await fetch(data.cp_url)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await page.text()
    expect(html).toContain('<title>一分钟测评</title>')
    expect(html.match(/type="radio"/g)?.length).toBeGreaterThanOrEqual(3)
    // The page has to stand on its own: no scripts, and no src or href that would load or lead to
    // something else.
    expect(html).not.toMatch(/<script|\bsrc=|\bhref=/i)
  })

  it.each([3, 0, 'x', undefined])('has no test for module %j', async (module_type) => {
    expect(await call('v5.school.getOneMinuteTest', { module_type })).toEqual({ code: 500, message: '暂无测评', data: null })
  })
})
