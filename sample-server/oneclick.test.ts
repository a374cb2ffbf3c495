// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import type { ApiReply } from './lib/reply'
import { DEMO_TOKEN, createSession, createUser, resetSampleStore } from './sessions'

/**
 * `base` is empty until `beforeAll` has run, so nothing at module or `describe` level may send a
 * request. The tests share the one server and depend on the store reset between them.
 */
let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

// Without this reset, plans would pile up for the demo user: the listing test expects exactly one
// plan, and two tests expect the title 一键志愿表1. `DEMO` is built once, so its token has to stay good
// across resets.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>

const DEMO: Record<string, string> = { token: DEMO_TOKEN }
// Generation and export replies carry `zid` and `url` beside the data.
const call = async <T = Row>(route: string, params?: Row, headers: Record<string, string> = DEMO) => (await callRoute<T>(base, route, params, headers)) as ApiReply<T> & Row
/**
 * Fetched from the server so that the wizard sends back the same group objects it was offered.
 */
const groups = async () => (await call<Row[]>('orvane.shanghai.getMajorGroupList')).data
const detail = (zid: unknown, headers = DEMO) => call<Row[]>('orvane.zhejiang.myZhiYuanBiaoDetailZheJiang', { zid }, headers)

/**
 * `fields` is spread last, so a test can override any default, even `list`. The groups need a
 * request, which makes this builder async while `scoreForm` is not.
 */
const wizard = async (fields: Row = {}) => ({ score: '600', rank: '', list: await groups(), yixiang_province: [], ...fields })
const scoreForm = (fields: Row = {}) => ({
  year: '2020',
  score: '600',
  zid: '',
  rank: '',
  subject: ['物理', '化学', '生物'],
  tags_type: [],
  zhuanOrBen: [],
  school_type: [],
  yixiang_province: [],
  major_list: ['计算机类'],
  ...fields,
})

/**
 * Must be called inside a test: the user and session live in the store that is reset after each
 * one.
 */
function otherUser(): Record<string, string> {
  const user = createUser('13900000006', { province_id: 11, user_province: '浙江', province_name: '浙江', subject_id: 3 })
  return { token: createSession(user.id) }
}

describe('orvane.shanghai.getMajorGroupList', () => {
  it('offers a dozen major groups, one of them at 很强', async () => {
    const list = await groups()
    expect(list).toHaveLength(12)
    expect(list.map((group) => group.major_group)).toEqual(expect.arrayContaining(['计算机类', '电子信息类', '临床医学类']))
    // The comparison is strict, so the served key has to be the number 4; a string '4' would not
    // be counted.
    expect(list.filter((group) => group.key === 4)).toHaveLength(1)
  })
})

describe('generation routes', () => {
  // The table holds functions, not finished bodies, because it is evaluated while tests are
  // collected, before the server has an address, and `wizard()` sends a request. One route appears
  // twice, since it takes both the wizard body and the score form.
  it.each([
    ['orvane.zhejiang.zheJiangYiJianTianBao', () => wizard()],
    ['orvane.zhejiang.zhejianggenerateVolunteer', () => wizard()],
    ['orvane.shanghai.generateVolunteer', () => wizard()],
    ['orvane.zhejiang.zheJiangYiJianTianBao', () => scoreForm({ rank: '30000' })],
    ['orvane.zhejiang.zheJiangShouKaoTianBao', () => scoreForm({ score: '128', ke1_score: '90', ke2_score: '85', ke3_score: '88' })],
  ])('%s keeps a plan of all three bands for the user, named by zid beside the data', async (route, fields) => {
    // Awaiting works for both builders; the plain object from `scoreForm` passes through
    // unchanged.
    const reply = await call(route, await fields())
    // `reply.zid` is compared with the reply's own data, so the number beside the data and the id
    // inside it must be the same.
    expect(reply).toMatchObject({ code: 200, zid: expect.any(Number), data: { id: reply.zid, title: expect.any(String) } })
    const { data: rows, biaotidata } = await detail(reply.zid)
    expect(biaotidata).toMatchObject({ title: (reply.data as Row).title, score: expect.stringMatching(/^\d+$/) })
    // A Set keeps the order of first appearance, so this fails when a band is missing and also
    // when band 2 shows up before band 1.
    expect([...new Set(rows.map((row) => row.luqu_type))]).toEqual([1, 2, 3])
    for (const row of rows) {
      expect(row).toMatchObject({ school_name: expect.any(String), remarks: expect.any(String), school_code: expect.any(String), major_code: expect.any(String), plan_sum: expect.any(Number), min_score: expect.any(Number), min_rank: expect.any(Number), zong_plan_sum: expect.any(Number) })
    }
    // An exact match on one entry: the plan is stored once, and a list row holds nothing but id
    // and title.
    expect((await call<Row[]>('orvane.zhejiang.getZheJiangZhiYuanList')).data).toEqual([{ id: reply.zid, title: (reply.data as Row).title }])
  })

  it('names the regions and the 很强 groups in the header, and keeps to the regions', async () => {
    // 法学类 gets the string '4' while the group served at that level has the number 4. The header
    // below names both, so either form of the key has to count as 很强.
    const list = (await groups()).map((group) => (group.major_group === '法学类' ? { ...group, key: '4' } : group))
    const reply = await call('orvane.zhejiang.zheJiangYiJianTianBao', await wizard({ list, yixiang_province: ['北京', '湖北'] }))
    const { data: rows, biaotidata } = await detail(reply.zid)
    expect(biaotidata).toEqual({ title: '一键志愿表1', score: '600', province_name: '北京、湖北', preference: '计算机类、法学类' })
    // This also fails on an empty list, which the `every` check after it would let through.
    expect(rows.some((row) => row.remarks !== '')).toBe(true)
    expect(rows.every((row) => ['北京', '湖北'].includes(String(row.ProvinceName)))).toBe(true)
  })

  it('keeps the score form to the subjects, tags and school kinds chosen', async () => {
    const reply = await call('orvane.zhejiang.zheJiangYiJianTianBao', scoreForm({ rank: '30000', subject: ['历史', '地理', '思想政治'], zhuanOrBen: ['1'] }))
    const { data: rows } = await detail(reply.zid)
    expect(rows.length).toBeGreaterThan(0)
    // The request says 思想政治 but rows say 政治, so the two names have to be matched for a 历史+政治 row
    // to be kept. Rows marked 不限 fit any choice.
    expect(rows.every((row) => ['不限', '历史', '历史+政治'].includes(String(row.subject)))).toBe(true)
    const tagged = await call('orvane.zhejiang.zheJiangYiJianTianBao', scoreForm({ rank: '3000', tags_type: ['985'] }))
    // A tag filter has to show both sides: a school that carries 985 stays in, and one that lacks
    // it drops out.
    const names = (await detail(tagged.zid)).data.map((row) => row.school_name)
    expect(names).toContain('浙江大学')
    expect(names).not.toContain('燕山大学')
  })

  it.each([
    ['no score and no rank', { score: '', rank: '' }],
    ['a score out of range', { score: '900', rank: '' }],
  ])('refuses a wizard request with %s', async (_, fields) => {
    // A refusal is read from the `code` in the reply body.
    expect(await call('orvane.zhejiang.zheJiangYiJianTianBao', await wizard(fields))).toMatchObject({ code: 500 })
  })

  it('shows a plan to its owner alone, and asks for a login without a session', async () => {
    const { zid } = await call('orvane.shanghai.generateVolunteer', await wizard())
    // Another user's plan is an error, while that user's own list is merely empty. The 401 cases
    // pass `{}` on purpose, because leaving the headers out would sign the request in as the demo
    // user.
    expect(await detail(zid, otherUser())).toMatchObject({ code: 500 })
    expect((await call('orvane.zhejiang.getZheJiangZhiYuanList', undefined, otherUser())).data).toEqual([])
    expect((await call('orvane.zhejiang.getZheJiangZhiYuanList', undefined, {})).code).toBe(401)
    expect((await call('orvane.zhejiang.zhejianggenerateVolunteer', await wizard(), {})).code).toBe(401)
  })
})

describe('plan export', () => {
  const exportOf = (zid: unknown, headers = DEMO) => call('share.share.getExcelUrl', { zid }, headers)

  it('gives an address that, with the zid added, downloads the plan as CSV', async () => {
    const { zid } = await call('orvane.zhejiang.zheJiangYiJianTianBao', await wizard())
    const reply = await exportOf(zid)
    expect(reply).toMatchObject({ code: 200, zid, url: expect.stringMatching(/^http:\/\/.+ticket=/) })
    // The address already has a query, so the zid is joined with `&`. No token header goes along
    // with this fetch, so the ticket alone has to open the file.
    const file = await fetch(`${String(reply.url)}&zid=${String(reply.zid)}`)
    expect(file.headers.get('content-type')).toBe('text/csv; charset=utf-8')
    const lines = (await file.text()).split('\r\n')
    expect(lines[0]).toBe('一键志愿表1')
    expect(lines[2]).toBe('类型,院校名称,省份,院校代码,批次,选科要求,专业名称,专业代码,计划数,最低分,最低位次,备注')
    expect(lines[3]).toMatch(/^冲,/)
  })

  it('opens nothing for another plan, another user’s plan or no ticket', async () => {
    const first = await call('orvane.zhejiang.zheJiangYiJianTianBao', await wizard())
    const second = await call('orvane.zhejiang.zheJiangYiJianTianBao', await wizard())
    const { url } = await exportOf(first.zid)
    // Both plans belong to the same user, so this refusal shows that a ticket is tied to one plan
    // and not just to its owner.
    expect(await (await fetch(`${String(url)}&zid=${String(second.zid)}`)).json()).toMatchObject({ code: 500 })
    // Here the zid is right and only the ticket is changed, which leaves the ticket as the reason
    // for the refusal.
    expect(await (await fetch(String(url).replace(/ticket=\w+/, 'ticket=x') + `&zid=${String(first.zid)}`)).json()).toMatchObject({ code: 500 })
    expect(await exportOf(first.zid, otherUser())).toMatchObject({ code: 500 })
  })

  it('still exports the favourites when no zid is sent', async () => {
    // Leaving out the zid is a valid request that selects the other export, recognised by the
    // route named in the address.
    expect(String((await call('share.share.getExcelUrl', {})).url)).toContain('r=share.share.collectionCsv')
  })
})
