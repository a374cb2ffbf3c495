// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { REPORT_FILE_LIFETIME_MS, reportFilesDir, resetSampleStore, writeReportFile } from './sessions'

let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

afterEach(() => {
  resetSampleStore()
  vi.useRealTimers()
})

type Row = Record<string, unknown>
type Order = Row & { id: number; order_id: number; obj_id: number; order_status: number; major_list: Row[] }

const DEVICE = 'a'.repeat(32)
const OTHER_DEVICE = 'b'.repeat(32)
const SUBJECTS = '物理,化学,生物'
const call = <T = Row>(route: string, params?: Row) => callRoute<T>(base, route, params)

const orderForm = (fields: Row = {}): Row => ({
  fingerprint_id: DEVICE,
  province_id: 3,
  province_name: '河北',
  wenli: SUBJECTS,
  batch_name: '本科批',
  score: '600',
  mode: 3,
  rank: '12000',
  tianbao_mode: 3,
  score_year: 2026,
  major_count: 6,
  school_count: 96,
  ...fields,
})

async function order(fields: Row = {}): Promise<Order> {
  const saved = await call<{ order_no: string }>('miniApp.fingerprint.saveVolunteerOrder', orderForm(fields))
  expect(saved).toMatchObject({ code: 200, data: { order_no: expect.any(String) } })
  return (await call<Order>('miniApp.fingerprint.getVounteerOrder', { order_no: saved.data.order_no })).data
}

const payment = (placed: Order, fields: Row = {}): Row => ({
  order_id: placed.order_id,
  login_type: 5,
  pay_type: 8,
  fingeripint: 1,
  goods_type: 4,
  obj_id: placed.obj_id,
  fingerprint_id: DEVICE,
  ...fields,
})

/** Pays as the browser does: the cashier's form, posted to the gateway it names. */
async function pay(placed: Order): Promise<Response> {
  const { data: html } = await call<string>('pay.cashier.doPay', payment(placed))
  const action = /action="([^"]+)"/.exec(html)![1]
  const fields = [...html.matchAll(/name="(\w+)" value="([^"]*)"/g)].map(([, name, value]) => [name, value])
  return fetch(action, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() })
}

const reportAddress = (id: unknown, device = DEVICE, route = 'miniApp.volunteer.volunteer_risk_report') =>
  `${base}/api.php?i=2&r=${route}&id=${id}&fingerprint_id=${device}`

describe('miniApp.fingerprint: the form', () => {
  it.each([
    ['a 32-digit hex id', DEVICE, 200],
    ['upper-case digits', 'A'.repeat(32), 500],
    ['a short id', 'abc', 500],
    ['no id', undefined, 500],
  ])('registers %s or refuses it', async (_label, fingerprint_id, code) => {
    expect((await call('miniApp.fingerprint.register', { fingerprint_id })).code).toBe(code)
  })

  it('lists the batches of the province for the stream text, first the early batch', async () => {
    const { data } = await call<Row[]>('miniApp.fingerprint.getBatch', { province_id: 3, mode: 3, wenli: SUBJECTS })
    expect(data.map((row) => row.batch)).toEqual(['本科提前批', '本科批', '专科批'])
    const { data: history } = await call<Row[]>('miniApp.fingerprint.getBatch', { province_id: 3, mode: 3, wenli: '历史,政治,地理' })
    expect(history.map((row) => row.score)).toEqual([449, 449, 200])
  })

  it.each([
    ['two subjects', { province_id: 3, mode: 3, wenli: '物理,化学' }],
    ['a subject twice', { province_id: 3, mode: 3, wenli: '物理,物理,化学' }],
    ['an unknown province', { province_id: 99, mode: 3, wenli: SUBJECTS }],
  ])('refuses batches for %s', async (_label, params) => {
    expect((await call('miniApp.fingerprint.getBatch', params)).code).toBe(500)
  })

  it('gives the rank the score-to-rank table gives for the same stream', async () => {
    const ask = async (route: string, wenli: unknown) => (await call<{ rank: number }>(route, { province_id: 3, wenli, score: 600, mode: 3 })).data.rank
    expect(await ask('miniApp.fingerprint.getRank', '历史,政治,地理')).toBe(await ask('v5.other.soreToRank', 1))
    expect(await ask('miniApp.fingerprint.getRank', SUBJECTS)).toBe(await ask('v5.other.soreToRank', 2))
    expect(await ask('miniApp.fingerprint.getRank', '文科')).toBe(await ask('v5.other.soreToRank', 1))
  })
})

describe('miniApp.fingerprint: orders', () => {
  it('keeps an order unpaid with its basis and a preview of its majors, without the device id', async () => {
    const placed = await order()
    expect(placed).toMatchObject({ order_status: 0, price: '39.90', province_name: '河北', subject: SUBJECTS, batch_name: '本科批', score: '600' })
    expect(placed).not.toHaveProperty('fingerprint_id')
    expect(placed.major_list).toHaveLength(3)
    expect(placed.major_list[0]).toMatchObject({ enroll_unit_name: expect.any(String), enroll_major_name: expect.any(String), probability_rank: expect.anything() })
  })

  it.each([
    ['a bad device id', { fingerprint_id: 'x' }],
    ['no rank', { rank: '' }],
    ['a province name that is not the id', { province_name: '北京' }],
    ['no batch', { batch_name: '' }],
  ])('refuses an order with %s', async (_label, fields) => {
    expect((await call('miniApp.fingerprint.saveVolunteerOrder', orderForm(fields))).code).toBe(500)
  })

  it('pays through the stand-in gateway, which links back to the order; then the order is paid, whole and listed for its device only', async () => {
    const placed = await order()
    expect((await call('miniApp.fingerprint.getVounteerOrderList', { fingerprint_id: DEVICE })).data).toEqual([])

    const gateway = await pay(placed)
    expect(gateway.status).toBe(200)
    const page = await gateway.text()
    const saved = await call<Order & { order_no: string }>('miniApp.fingerprint.getVounteerOrder', { order_no: (placed as Row).order_no })
    expect(page).toContain(`href="/#/plug/news_vip/news_pay?order_no=${saved.data.order_no}"`)
    expect(saved.data.order_status).toBe(1)
    expect(saved.data.major_list.length).toBeGreaterThan(3)

    expect((await call('miniApp.fingerprint.getVounteerOrderList', { fingerprint_id: DEVICE })).data).toEqual([{ id: placed.id, volunteer_name: '河北 物理,化学,生物 600分 志愿方案' }])
    expect((await call('miniApp.fingerprint.getVounteerOrderList', { fingerprint_id: OTHER_DEVICE })).data).toEqual([])
    expect((await call('pay.cashier.doPay', payment(placed))).code).toBe(500)
  })

  it('answers the cashier with the form "alipay_submit" posting to the gateway of its own origin', async () => {
    const { code, data } = await call<string>('pay.cashier.doPay', payment(await order()))
    expect(code).toBe(200)
    expect(data).toMatch(new RegExp(`<form id="alipay_submit" name="alipay_submit" action="${base}/sample-gateway/pay" method="POST">`))
  })

  it.each([
    ['another device', { fingerprint_id: OTHER_DEVICE }],
    ['another goods object', { obj_id: 1 }],
    ['another channel', { login_type: 3 }],
    ['the field spelled fingerprint', { fingeripint: undefined, fingerprint: 1 }],
  ])('refuses a payment for %s', async (_label, fields) => {
    expect((await call('pay.cashier.doPay', payment(await order(), fields))).code).toBe(500)
  })

  it('knows no order the gateway is sent', async () => {
    const res = await fetch(`${base}/sample-gateway/pay`, { method: 'POST', body: 'out_trade_no=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.status).toBe(404)
  })
})

describe('the report of a paid plan', () => {
  async function paidOrder(): Promise<Order> {
    const placed = await order()
    await pay(placed)
    return placed
  }

  it('writes the report as a file under a random name, served until the device deletes it', async () => {
    const placed = await paidOrder()
    const first = await call<{ url: string; filename: string }>('miniApp.volunteer.get_volunteer_risk_report_file', { url: reportAddress(placed.id), fingerprint_id: DEVICE })
    const second = await call<{ url: string; filename: string }>('miniApp.volunteer.get_volunteer_risk_report_file', { url: reportAddress(placed.id), fingerprint_id: DEVICE })
    expect(first.data.filename).toMatch(/^[0-9a-f]{32}\.txt$/)
    expect(second.data.filename).not.toBe(first.data.filename)
    expect(first.data.url).toBe(`${base}/sample-reports/${first.data.filename}`)

    const file = await fetch(first.data.url)
    expect(file.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    const lines = (await file.text()).split('\n')
    expect(lines.slice(0, 4)).toEqual(['河北 物理,化学,生物 600分 志愿方案', `订单号：${(placed as Row).order_no}`, `省份：河北  科目：${SUBJECTS}  批次：本科批`, '成绩：600  位次：12000'])

    expect((await call('miniApp.volunteer.delete_volunteer_risk_report_file', { filename: first.data.filename, fingerprint_id: OTHER_DEVICE })).code).toBe(500)
    expect(await call('miniApp.volunteer.delete_volunteer_risk_report_file', { filename: first.data.filename, fingerprint_id: DEVICE })).toMatchObject({ code: 200 })
    expect((await fetch(first.data.url)).status).toBe(404)
    expect((await fetch(second.data.url)).status).toBe(200)
  })

  it.each([
    ['an unpaid order', async () => reportAddress((await order()).id), DEVICE],
    ['another device than the address names', async () => reportAddress((await paidOrder()).id), OTHER_DEVICE],
    ['an address of another device', async () => reportAddress((await paidOrder()).id, OTHER_DEVICE), OTHER_DEVICE],
    ['an address of another route', async () => reportAddress((await paidOrder()).id, DEVICE, 'miniApp.volunteer.table_detail'), DEVICE],
    ['no address', async () => 'not an address', DEVICE],
  ])('builds no file for %s', async (_label, address, fingerprint_id) => {
    expect((await call('miniApp.volunteer.get_volunteer_risk_report_file', { url: await address(), fingerprint_id })).code).toBe(500)
  })

  it('opens the report address itself in a browser for the device, and only once paid', async () => {
    const unpaid = await order()
    expect(await (await fetch(reportAddress(unpaid.id))).json()).toMatchObject({ code: 500 })
    const paid = await paidOrder()
    const res = await fetch(reportAddress(paid.id))
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="plan-report-${paid.id}.txt"`)
    expect(await res.text()).toContain('推荐专业：')
  })

  it('lets a file expire after a minute when no one asks for its deletion', () => {
    vi.useFakeTimers()
    const name = writeReportFile(DEVICE, 'report')
    const file = path.join(reportFilesDir(), name)
    vi.advanceTimersByTime(REPORT_FILE_LIFETIME_MS - 1)
    expect(existsSync(file)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(existsSync(file)).toBe(false)
  })
})
