/**
 * The stand-in for the payment provider's page: the cashier's form posts here, the order is marked
 * paid, and the page links back to the order in the app. It is a page for the browser, not a route
 * of the API.
 */
import type { QueryRecord } from '../query'
import { textOf } from '../lib/params'
import { planOrderByPayment } from '../sessions'

export const PAY_GATEWAY_PATH = '/sample-gateway/pay'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font:16px/1.6 sans-serif;margin:0;padding:48px 24px;text-align:center;color:#333}
h1{font-size:22px}a{display:inline-block;margin-top:24px;padding:10px 32px;border-radius:22px;background:#1677ff;color:#fff;text-decoration:none}</style></head>
<body><h1>${title}</h1>${body}</body></html>`
}

/** The provider's answer to a posted payment form: the order paid and a link back, or 404 for an unknown order. */
export function payGatewayPage(fields: QueryRecord): { status: number; html: string } {
  const order = planOrderByPayment(textOf(fields.out_trade_no))
  if (!order) return { status: 404, html: page('订单不存在', '<p>示例支付网关找不到这笔订单。</p>') }
  order.order_status = 1
  const back = `/#/plug/news_vip/news_pay?order_no=${encodeURIComponent(order.order_no)}`
  const body = `<p>示例支付网关：${escapeHtml(order.volunteer_name)}</p><p>已支付 ￥${escapeHtml(order.price)}</p><a href="${escapeHtml(back)}" data-test="gateway-back">返回订单</a>`
  return { status: 200, html: page('支付成功', body) }
}
