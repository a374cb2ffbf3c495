// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { olderStream } from './routes/usercenter'
import { DEMO_TOKEN, resetSampleStore, updateUser, findUserByPhone, DEMO_PHONE } from './sessions'

/**
 * One server serves the whole file. It is assigned in beforeAll, so running.base can be read only
 * inside hooks and test bodies; the it.each tables below are built while tests are collected,
 * before any hook has run.
 */
let running: RunningServer
const demo = { token: DEMO_TOKEN }

beforeAll(async () => {
  running = await startSampleServer()
})
afterAll(() => running.stop())
// updateUser writes directly to the store the server answers from, so without this reset a cleared
// branch or a saved name would carry over into the next test.
afterEach(() => resetSampleStore())

type Row = Record<string, unknown>

describe('share.share.getUserInfo', () => {
  it('gives the older record with the counts, the header mode, the filling mode and the older stream code', async () => {
    const { code, data } = await getRoute<Row & { user_school_list: Row & { chong_data: Row[] } }>(running.base, 'share.share.getUserInfo', {}, demo)
    expect(code).toBe(200)
    expect(data).toMatchObject({ phone: '13800000000', province_id: 3, subject_id: 0, tianbao_mode: 2, caihong_type: 0, school_count: 312 })
    // The types count here: shou_count is the string '9' between two numbers, and toMatchObject
    // does not treat '9' and 9 as equal.
    expect(data.user_school_list).toMatchObject({ chong_count: 6, shou_count: '9', bao_count: 14 })
    expect(data.user_school_list.chong_data).toHaveLength(6)
    // toEqual allows no extra fields. The logo address is absolute and starts with the base of the
    // running server, so it cannot be written as a constant.
    expect(data.user_school_list.chong_data[0]).toEqual({ sid: 1023, cnName: '河北工业大学', provinceName: '天津', logoUrl: `${running.base}/sample-static/school/logo-5.svg` })
    expect((await getRoute(running.base, 'share.share.getUserInfo')).code).toBe(401)
  })

  it('has no schools in reach for a user without a score', async () => {
    // An empty branch is what makes this user one without a score. All three counts then come back
    // as the number 0, shou_count included, and the list is an empty array rather than null.
    updateUser(findUserByPhone(DEMO_PHONE)!.id, { branch: '' })
    const { data } = await getRoute<Row>(running.base, 'share.share.getUserInfo', {}, demo)
    expect(data).toMatchObject({ school_count: 0, user_school_list: { chong_count: 0, shou_count: 0, bao_count: 0, chong_data: [] } })
  })

  it.each([
    ['the editors’ science', 2, '', 0],
    ['the editors’ arts', 1, '', 1],
    ['the editors’ no split', 3, '物理/化学/生物', 2],
    ['the completion form’s science', 0, '', 0],
    ['the completion form’s free choice', '', '物理/化学/生物', 2],
    ['nothing saved', '', '', ''],
  ])('writes %s as %j', (_label, subject_id, subject, older) => {
    // 0 is a saved choice and '' is none, so a plain truthiness test on subject_id would mix them
    // up. With subject_id 0 the result is 0; with '' the subject text decides, giving 2 when it is
    // filled and '' when it is empty too.
    expect(olderStream({ subject_id, subject })).toBe(older)
  })
})

describe('the other older routes', () => {
  it('gives the older configuration without a login', async () => {
    const { code, data } = await getRoute<Row>(running.base, 'share.share.GetBasetConfig')
    expect(code).toBe(200)
    expect(data).toMatchObject({ is_new_status: 1, is_wcsb: 0, is_show_able_school: 1, template_id: 'orvane' })
  })

  it('gives the basic record of simulated filling, with an empty name until the completion form has saved one', async () => {
    // The empty name has to be read before updateUser runs, since the reset after each test is
    // what brings the demo user back to having no name.
    expect((await getRoute<Row>(running.base, 'simulation.simulation.queryUserBasicInfo', {}, demo)).data.user_name).toBe('')
    updateUser(findUserByPhone(DEMO_PHONE)!.id, { name: '张三' })
    expect((await getRoute<Row>(running.base, 'simulation.simulation.queryUserBasicInfo', {}, demo)).data.user_name).toBe('张三')
    expect((await getRoute(running.base, 'simulation.simulation.queryUserBasicInfo')).code).toBe(401)
  })

  it.each([
    [560, ['河北工业大学', '燕山大学', '河北大学']],
    [-50, []],
  ])('answers the rainbow for %i with the schools at or below it, nearest first', async (score, first) => {
    const { code, data } = await callRoute<Row[]>(running.base, 'miniApp.home.caihongtu', { score })
    expect(code).toBe(200)
    // Slicing an empty answer gives an empty array, so the same assertion covers -50, where no
    // school is low enough.
    expect(data.slice(0, 3).map((row) => row.school_name)).toEqual(first)
    expect(data.length).toBeLessThanOrEqual(12)
  })

  it('serves the placeholder pictures of the user centre and the filling menu under the static root', async () => {
    for (const file of ['addons/karnvale_tamrelv2_dws/static/usercenter/header.png', 'addons/karnvale_tamrelv2_dws/static/tem/index6/search_icon.png', 'static/images/index7/zdx_icon.png', 'static/images/my/img8.png']) {
      const reply = await fetch(`${running.base}/sample-static/${file}`)
      // The file name is passed as the assertion message, so a failure inside the loop tells which
      // picture was not served.
      expect(reply.headers.get('content-type'), file).toBe('image/png')
    }
  })
})
