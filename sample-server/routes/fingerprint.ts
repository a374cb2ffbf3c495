/**
 * Plans bought without an account: a device registers its id, turns a score into a rank, orders a
 * plan of sample majors near that rank, pays through the stand-in gateway (gateway.ts) and fetches the
 * plan's report as a file, which goes when the app asks or a minute later. Orders and files are kept
 * in sessions.ts.
 */
import batchData from '../data/province-batches.json'
import { defineRoutes, fail, ok } from '../lib/reply'
import type { ApiReply, Params } from '../lib/reply'
import { digitsOf, scoreOf, textOf } from '../lib/params'
import { isMainland, provinceById, rankFor, tianbaoMode } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import {
  REPORT_FILES_PREFIX,
  isPlanDevice,
  ownPlanOrder,
  planOrderByNo,
  planOrderByPayment,
  planOrdersOf,
  registerPlanDevice,
  removeReportFile,
  storePlanOrder,
  writeReportFile,
} from '../sessions'
import type { PlanOrder } from '../sessions'
import type { FileReply } from '../server'
import { PAY_GATEWAY_PATH } from './gateway'
import recommend from './recommend'

const UNKNOWN_PROVINCE = '暂无该省份信息'
const BAD_DEVICE = '设备信息无效'
const NO_ORDER = '订单不存在'
const REPORT_ROUTE = 'miniApp.volunteer.volunteer_risk_report'

const PRICE = '39.90'
/** An unpaid order shows this many of its majors; payment unlocks the rest. */
const PREVIEW_MAJORS = 3
/** Majors of a plan per chance band: 可冲击, 较稳妥, 可保底. */
const BAND_MAJORS: [band: string, count: number][] = [
  ['3', 4],
  ['4', 4],
  ['5', 4],
]

const SUBJECTS = ['物理', '化学', '生物', '历史', '政治', '地理']
const lines: Record<string, Record<string, number[]> | undefined> = batchData.lines

const isDeviceId = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{32}$/.test(value)

/** The stream text as the app sends it: "文科" or "理科", or three of the six subjects joined with ",". */
function streamOf(wenli: unknown): string | undefined {
  const text = textOf(wenli)
  if (text === '文科' || text === '理科') return text
  const names = text.split(',')
  return names.length === 3 && new Set(names).size === 3 && names.every((name) => SUBJECTS.includes(name)) ? text : undefined
}

/** The stream code the score tables take: 1 arts or history, 2 science or physics, 3 neither. */
function streamCode(stream: string): 1 | 2 | 3 {
  if (stream === '文科') return 1
  if (stream === '理科') return 2
  const names = stream.split(',')
  if (names.includes('物理')) return 2
  return names.includes('历史') ? 1 : 3
}

function batchesOf(province: Province, stream: string) {
  const streams = Object.values(lines[province.province_name] ?? {})
  const scores = (streamCode(stream) === 1 ? streams[1] : undefined) ?? streams[0]
  if (!scores || !isMainland(province)) return []
  return batchData.batches.map((batch, index) => ({ batch, score: scores[index] }))
}

async function majorsNear(province: Province, stream: string, rank: number, batch: string): Promise<Record<string, unknown>[]> {
  const ask = async (batch_name: string) => {
    const majors: Record<string, unknown>[] = []
    for (const [recommend_type, page_size] of BAND_MAJORS) {
      const params = { province_id: province.province_id, wenli: streamCode(stream), rank, batch_name, recommend_type, page: 1, page_size }
      const reply = (await recommend['v5.recommend.recommendMajor']({ route: 'v5.recommend.recommendMajor', uniacid: '', params, headers: {}, method: 'POST' })) as ApiReply<{
        major_list: Record<string, unknown>[]
      }>
      majors.push(...reply.data.major_list)
    }
    return majors
  }
  const majors = await ask(batch)
  // A batch the sample plans do not know (a server may name its batches otherwise) takes every batch.
  return majors.length ? majors : ask('')
}

function orderView(order: PlanOrder) {
  // The device id stays with the server: the order number alone must not reveal it.
  const { fingerprint_id: _device, major_list, ...shown } = order
  return { ...shown, major_list: order.order_status === 1 ? major_list : major_list.slice(0, PREVIEW_MAJORS) }
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function reportOf(order: PlanOrder): string {
  const majors = order.major_list.map(
    (major, index) => `${index + 1}. ${textOf(major.enroll_unit_name)} ${textOf(major.enroll_major_name)}${textOf(major.remarks)}  录取概率 ${textOf(major.probability_rank)}%`,
  )
  return [
    `${order.volunteer_name}`,
    `订单号：${order.order_no}`,
    `省份：${order.province_name}  科目：${order.subject}  批次：${order.batch_name}`,
    `成绩：${order.score}  位次：${order.rank}`,
    '',
    '推荐专业：',
    ...majors,
    '',
    `生成时间：${now()}`,
  ].join('\n')
}

/** A paid order of the device named by a report address's fields; undefined for anything else. */
function paidOrderOf(id: unknown, fingerprintId: unknown): PlanOrder | undefined {
  if (!isDeviceId(fingerprintId)) return undefined
  const order = ownPlanOrder(fingerprintId, id)
  return order?.order_status === 1 ? order : undefined
}

/** The report of a paid order for its device, as the report address opened in a browser gets it. */
export function planReport(params: Params): ApiReply {
  const order = paidOrderOf(params.id, params.fingerprint_id)
  if (!order) return fail('报告不存在')
  const report: FileReply = { ...ok(null), file: { name: `plan-report-${order.id}.txt`, type: 'text/plain; charset=utf-8', body: reportOf(order) } }
  return report
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** The page the cashier answers with: a form to the stand-in gateway that sends itself, as a provider's does. */
function paymentPage(origin: string, order: PlanOrder): string {
  const fields = { out_trade_no: String(order.order_id), total_amount: order.price, subject: order.volunteer_name }
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}"/>`)
    .join('')
  return (
    `<form id="alipay_submit" name="alipay_submit" action="${escapeHtml(origin + PAY_GATEWAY_PATH)}" method="POST">${inputs}` +
    `<input type="submit" value="ok" style="display:none"></form><script>document.forms['alipay_submit'].submit();</script>`
  )
}

const originOf = (headers: Record<string, string>) => `http://${headers.host ?? '127.0.0.1'}`

export default defineRoutes({
  'miniApp.fingerprint.register': ({ params }) => {
    if (!isDeviceId(params.fingerprint_id)) return fail(BAD_DEVICE)
    registerPlanDevice(params.fingerprint_id)
    return ok(null)
  },

  'miniApp.fingerprint.getBatch': ({ params }) => {
    const province = provinceById(params.province_id)
    if (!province) return fail(UNKNOWN_PROVINCE)
    const stream = streamOf(params.wenli)
    if (!stream) return fail('请选择科目')
    return ok(batchesOf(province, stream))
  },

  'miniApp.fingerprint.getRank': ({ params }) => {
    const province = provinceById(params.province_id)
    if (!province) return fail(UNKNOWN_PROVINCE)
    const stream = streamOf(params.wenli)
    const score = scoreOf(params.score)
    if (!stream || score === undefined) return fail('请输入正确的分数')
    return ok({ rank: rankFor(province, score, streamCode(stream), undefined) })
  },

  'miniApp.fingerprint.saveVolunteerOrder': async ({ params }) => {
    const fingerprintId = params.fingerprint_id
    if (!isDeviceId(fingerprintId)) return fail(BAD_DEVICE)
    const province = provinceById(params.province_id)
    if (!province || province.province_name !== params.province_name) return fail(UNKNOWN_PROVINCE)
    const stream = streamOf(params.wenli)
    const score = scoreOf(params.score)
    const rank = digitsOf(params.rank)
    const batch = textOf(params.batch_name)
    if (!stream || score === undefined || !rank || !batch) return fail('请完善填报信息')
    // A device whose register call is still on its way is taken in here.
    if (!isPlanDevice(fingerprintId)) registerPlanDevice(fingerprintId)
    const order = storePlanOrder({
      fingerprint_id: fingerprintId,
      price: PRICE,
      province_id: province.province_id,
      province_name: province.province_name,
      subject: stream,
      batch_name: batch,
      score: String(score),
      rank: String(rank),
      mode: province.mode,
      tianbao_mode: tianbaoMode(province),
      volunteer_name: `${province.province_name} ${stream} ${score}分 志愿方案`,
      create_time: now(),
      major_list: await majorsNear(province, stream, rank, batch),
    })
    return ok({ order_no: order.order_no })
  },

  'miniApp.fingerprint.getVounteerOrder': ({ params }) => {
    const order = planOrderByNo(textOf(params.order_no))
    return order ? ok(orderView(order)) : fail(NO_ORDER)
  },

  // Only paid plans have a report to fetch, so only they are listed.
  'miniApp.fingerprint.getVounteerOrderList': ({ params }) => {
    if (!isDeviceId(params.fingerprint_id)) return ok([])
    const paid = planOrdersOf(params.fingerprint_id).filter((order) => order.order_status === 1)
    return ok(paid.map((order) => ({ id: order.id, volunteer_name: order.volunteer_name })))
  },

  // The plan orders' payment: the form submitted in the browser (channel 5) for the risk report (goods 4).
  'pay.cashier.doPay': ({ params, headers }) => {
    const order = planOrderByPayment(params.order_id)
    if (!order || digitsOf(params.obj_id) !== order.obj_id || params.fingerprint_id !== order.fingerprint_id) return fail(NO_ORDER)
    if (digitsOf(params.login_type) !== 5 || digitsOf(params.goods_type) !== 4 || digitsOf(params.fingeripint) !== 1) return fail('不支持的支付方式')
    if (order.order_status === 1) return fail('订单已支付')
    return ok(paymentPage(originOf(headers), order))
  },

  // The file is built from the report address the app sends; the address is read, never fetched.
  'miniApp.volunteer.get_volunteer_risk_report_file': ({ params, headers }) => {
    let address: URL
    try {
      address = new URL(textOf(params.url))
    } catch {
      return fail('报告地址无效')
    }
    const fields = address.searchParams
    const fingerprintId = fields.get('fingerprint_id')
    if (fields.get('r') !== REPORT_ROUTE || fingerprintId !== params.fingerprint_id) return fail('报告地址无效')
    const order = paidOrderOf(fields.get('id'), fingerprintId)
    if (!order) return fail('报告不存在')
    const filename = writeReportFile(order.fingerprint_id, reportOf(order))
    return ok({ url: `${originOf(headers)}${REPORT_FILES_PREFIX}${filename}`, filename })
  },

  'miniApp.volunteer.delete_volunteer_risk_report_file': ({ params }) => {
    const fingerprintId = isDeviceId(params.fingerprint_id) ? params.fingerprint_id : ''
    return removeReportFile(params.filename, fingerprintId) ? ok(null, '删除成功') : fail('文件不存在')
  },
})
