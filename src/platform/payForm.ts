/**
 * The browser payment step: the cashier answers with an HTML page holding a form that goes to the
 * payment provider. That HTML never enters the app's page: the form is read out of it, checked, and
 * sent from a form of our own with only its address, method and named fields.
 */
import { PayGatewayHosts, SiteConfig } from '@/config/site'
import { toast } from './feedback'

/** The name of the form in the cashier's HTML. */
export const PAY_FORM_NAME = 'alipay_submit'
export const PAY_FORM_REFUSED = '支付信息异常'

export interface PaymentForm {
  method: 'get' | 'post'
  /** The checked absolute address the form goes to. */
  action: string
  fields: [name: string, value: string][]
}

export interface PaymentTargets {
  /** Hosts reached over https only. */
  hosts: readonly string[]
  /** The server root, whose own origin is trusted as the app's server is. */
  serverRoot: string
}

const DEFAULT_TARGETS: PaymentTargets = { hosts: PayGatewayHosts, serverRoot: SiteConfig.siteroots }

const NOT_SENT = new Set(['submit', 'button', 'image', 'reset', 'file'])

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function allowedAction(raw: string, targets: PaymentTargets): string | null {
  if (raw.trim() === '') return null
  let url: URL
  try {
    url = new URL(raw, targets.serverRoot)
  } catch {
    return null
  }
  const ownOrigin = originOf(targets.serverRoot)
  if (ownOrigin !== null && ownOrigin !== 'null' && url.origin === ownOrigin) return url.href
  if (url.protocol === 'https:' && targets.hosts.includes(url.host.toLowerCase())) return url.href
  return null
}

function fieldsOf(form: Element): [string, string][] {
  const fields: [string, string][] = []
  for (const control of form.querySelectorAll('input, select, textarea')) {
    const name = control.getAttribute('name')
    if (!name || control.hasAttribute('disabled')) continue
    if (control instanceof HTMLInputElement || control.tagName === 'INPUT') {
      const input = control as HTMLInputElement
      const type = (input.getAttribute('type') ?? 'text').toLowerCase()
      if (NOT_SENT.has(type)) continue
      if ((type === 'checkbox' || type === 'radio') && !input.hasAttribute('checked')) continue
      fields.push([name, input.getAttribute('value') ?? (type === 'checkbox' || type === 'radio' ? 'on' : '')])
    } else if (control.tagName === 'SELECT') {
      const option = control.querySelector('option[selected]') ?? control.querySelector('option')
      if (option) fields.push([name, option.getAttribute('value') ?? option.textContent ?? ''])
    } else {
      fields.push([name, control.textContent ?? ''])
    }
  }
  return fields
}

/**
 * Reads the payment form out of the cashier's HTML without running or placing any of it; null when
 * there is no such form or its address is not one a payment may go to (https on a gateway host, or
 * the server root's own origin).
 */
export function readPaymentForm(html: unknown, targets: PaymentTargets = DEFAULT_TARGETS): PaymentForm | null {
  if (typeof html !== 'string' || html.trim() === '') return null
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  const form = [...parsed.querySelectorAll('form')].find((candidate) => candidate.getAttribute('name') === PAY_FORM_NAME || candidate.id === PAY_FORM_NAME)
  if (!form) return null
  const action = allowedAction(form.getAttribute('action') ?? '', targets)
  if (!action) return null
  const method = (form.getAttribute('method') ?? '').trim().toLowerCase() === 'post' ? 'post' : 'get'
  return { method, action, fields: fieldsOf(form) }
}

/**
 * Sends the cashier's payment form from this window, which leaves for the provider's page. A form
 * that cannot be read or goes elsewhere sends nothing and shows "支付信息异常"; false then.
 */
export function submitPaymentForm(html: unknown, targets: PaymentTargets = DEFAULT_TARGETS): boolean {
  const read = readPaymentForm(html, targets)
  if (!read) {
    toast(PAY_FORM_REFUSED)
    return false
  }
  const form = document.createElement('form')
  form.method = read.method
  form.action = read.action
  form.target = '_self'
  form.acceptCharset = 'utf-8'
  form.style.display = 'none'
  for (const [name, value] of read.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  document.body.appendChild(form)
  try {
    form.submit()
  } finally {
    form.remove()
  }
  return true
}
