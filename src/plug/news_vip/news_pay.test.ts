/*
 * Runs the plan payment page for one order and checks what each order status offers, what paying
 * sends and how the report is opened. `serve` sets the replies for the order and the cashier, and
 * has to run before `open`, because the page fetches its order as it is shown. Form submission is
 * replaced before each test, so the cashier form is recorded in `submitted` instead of leaving the
 * page. The device id is stored beforehand and is expected again in the payment and report
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api'
import { openPage } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { riskReportAddress } from '@/plan/reportFile'
import { tapOn } from '@/test/controls'
import { showLoading, toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import PayPage from './news_pay.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/news_vip/news_pay'
const OTHER = 'pages/index/index'
const ORDER = 'miniApp.fingerprint.getVounteerOrder'
const PAY = 'pay.cashier.doPay'
const FILE = 'miniApp.volunteer.get_volunteer_risk_report_file'
const DEVICE = 'c'.repeat(32)
const GATEWAY = 'https://openapi.alipay.com/gateway.do?charset=utf-8'

type Params = Record<string, unknown>
type Answer = Parameters<typeof answerRoutes>[0][string]

const major = (n: number) => ({ school_id: n, enroll_unit_name: `院校${n}`, enroll_major_name: `专业${n}`, probability_rank: 60 })
/**
 * The three ids differ on purpose: the report uses 41, the payment 880041 and 40041. A mix-up
 * therefore shows in the sent parameters. `fields` comes last in the spread and overrides the
 * defaults, also with `undefined`.
 */
const planOrder = (fields: Params = {}) => ({
  id: 41,
  order_id: 880041,
  obj_id: 40041,
  order_status: 0,
  price: '39.90',
  province_name: '河北',
  subject: '物理,化学,生物',
  batch_name: '本科批',
  score: '600',
  major_list: [major(1), major(2)],
  ...fields,
})
const ok = (data: unknown): Partial<ApiReply> => ({ code: 200, data })
/**
 * Stands for the cashier's reply: an HTML text with a form and a script that submits it. Only the
 * form's target address varies between tests.
 */
const cashierForm = (action: string) =>
  `<form name="alipay_submit" action="${action}" method="POST"><input type="hidden" name="biz_content" value="880041"></form><script>document.forms[0].submit()</script>`

/**
 * Overrides are spread last, so a test names just the route it wants to answer differently.
 */
function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({ [ORDER]: ok(planOrder()), [PAY]: ok(cashierForm(GATEWAY)), ...answers })
}

async function open(): Promise<RunningPages> {
  // In the hash, `%20` is the encoded space and the 7 after it belongs to the number, so the page
  // has to decode the order number to "FP 7".
  const run = await runPages(pagesOf([[PATH, PayPage], OTHER]), { entry: PATH, hash: `#/${PATH}?order_no=FP%207` })
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
/**
 * `findAll` with `?? null` lets a page with neither button be compared as `null`, where a single
 * `find` would throw on reading its text.
 */
const shown = (run: RunningPages) => ({
  button: page(run).findAll('[data-test="pay"], [data-test="download"]').map((el) => el.text())[0] ?? null,
  banner: page(run).find('[data-test="unlock-banner"]').exists(),
  placeholders: page(run).findAll('[data-test="locked-picture"]').length,
})

let submitted: HTMLFormElement[]

beforeEach(() => {
  setStorage(StorageKeys.deviceId, DEVICE)
  submitted = []
  // A plain function is needed, since `this` is the form being submitted; an arrow function would
  // not receive it. The recorded element can still be inspected after it has left the document.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this)
  })
})

describe('plan payment page: the order', () => {
  // The status may come as number or text: 0 and '0' both offer payment, with the banner and six
  // placeholders. Status 1 offers the download. Another status, a missing one or an order that was
  // not found offers neither.
  it.each([
    ['unpaid', ok(planOrder({ order_status: 0 })), { button: '立即支付', banner: true, placeholders: 6 }],
    ['unpaid, as text', ok(planOrder({ order_status: '0' })), { button: '立即支付', banner: true, placeholders: 6 }],
    ['paid', ok(planOrder({ order_status: 1 })), { button: '立即下载', banner: false, placeholders: 0 }],
    ['of another status', ok(planOrder({ order_status: 2 })), { button: null, banner: false, placeholders: 0 }],
    ['without a status', ok(planOrder({ order_status: undefined })), { button: null, banner: false, placeholders: 0 }],
    ['not found', { code: 500, message: '订单不存在', data: null }, { button: null, banner: false, placeholders: 0 }],
  ])('%s: shows what its status allows', async (_label, reply, expected) => {
    serve({ [ORDER]: reply })
    const run = await open()
    expect(shown(run)).toEqual(expected)
  })

  it('shows the order number, its basis and price, and one card per major before the placeholders', async () => {
    const seen = serve()
    const run = await open()
    expect(sentParams(seen, ORDER)).toEqual([{ order_no: 'FP 7' }])
    expect(showLoading).toHaveBeenCalledWith({ title: '正在加载,请稍后...', mask: true })
    expect(page(run).find('[data-test="order-info"]').text()).toBe('订单信息您的订单号:FP 7省份：河北科目：物理,化学,生物批次：本科批成绩：600')
    expect(page(run).find('[data-test="price"]').text()).toMatch(/^限时特价：￥39\.90元\s*\(感恩回馈，限时优惠\)/)
    expect(page(run).findAll('[data-test="major-name"]').map((el) => el.text())).toEqual(['专业1', '专业2'])
    const cards = page(run).findAll('[data-test="recommend-major"]')
    const firstPlaceholder = page(run).find('[data-test="locked-picture"]').element
    // The comparison returns a bit mask. A set FOLLOWING bit means the first placeholder stands
    // after the last card, and with it after all the cards.
    expect(cards.at(-1)!.element.compareDocumentPosition(firstPlaceholder) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  // The answer is a function, so `paid` is read at each request. The order is fetched once on
  // opening and once on coming back, and the second reply turns the payment button into the
  // download.
  it('fetches the order again on each show and follows its new status', async () => {
    let paid = false
    const seen = serve({ [ORDER]: () => ok(planOrder({ order_status: paid ? 1 : 0 })) })
    const run = await open()
    expect(shown(run).button).toBe('立即支付')
    await openPage(`/${OTHER}`)
    await drain(run)
    paid = true
    await run.stack.back()
    await drain(run)
    expect(sentParams(seen, ORDER)).toHaveLength(2)
    expect(shown(run)).toEqual({ button: '立即下载', banner: false, placeholders: 0 })
  })
})

describe('plan payment page: paying and the report', () => {
  it('pays with the cashier fields, "fingeripint" beside the device id, and sends its form in this window', async () => {
    const seen = serve()
    const run = await open()
    await tapOn(page(run), '[data-test="pay"]')
    await drain(run)
    const sent = sentParams(seen, PAY)
    expect(sent).toEqual([{ order_id: 880041, login_type: 5, pay_type: 8, fingeripint: 1, goods_type: 4, obj_id: 40041, fingerprint_id: DEVICE }])
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(sent[0]!)).toEqual(['order_id', 'login_type', 'pay_type', 'fingeripint', 'goods_type', 'obj_id', 'fingerprint_id'])
    // The browser reports `method` in lower case, hence 'post' for the form's POST. The reply's
    // form names no target, so `_self` has to come from the page.
    expect(submitted.map((form) => [form.action, form.method, form.target])).toEqual([[GATEWAY, 'post', '_self']])
    expect(document.querySelector('form[name="alipay_submit"], script')).toBeNull()
  })

  // Both taps fall while the payment reply is held, so the second must not send another request.
  // The released form points to a host other than the gateway; the page then submits nothing and
  // shows a message.
  it('sends one payment for two taps while the first is out, and sends no form that goes elsewhere', async () => {
    const held = heldReply()
    const seen = serve({ [PAY]: () => held.reply })
    const run = await open()
    await tapOn(page(run), '[data-test="pay"]')
    await tapOn(page(run), '[data-test="pay"]')
    await drain(run)
    expect(sentParams(seen, PAY)).toHaveLength(1)
    held.release(ok(cashierForm('https://pay.example.com/gateway.do')))
    await drain(run)
    expect(submitted).toEqual([])
    expect(toast).toHaveBeenCalledWith('支付信息异常')
  })

  it('asks for the report file of this order and device once paid', async () => {
    // `window.open` returns null when a window is blocked, so the replacement returns an object to
    // look like an opened window.
    const open_ = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    const seen = serve({ [ORDER]: ok(planOrder({ order_status: 1 })), [FILE]: ok({ url: 'https://edu.example.cn/r/1.txt', filename: '1.txt' }) })
    const run = await open()
    await tapOn(page(run), '[data-test="download"]')
    await drain(run)
    // The report address is built from the plan's `id`, 41, and not from its `order_id`.
    expect(sentParams(seen, FILE)).toEqual([{ url: riskReportAddress(41, DEVICE), fingerprint_id: DEVICE }])
    expect(open_).toHaveBeenCalledWith('https://edu.example.cn/r/1.txt', '_blank')
  })
})
