/*
 * Checks how the payment form is read out of the cashier's HTML, how it is sent, and how the list
 * of gateway hosts is built from a setting. `cashierPage` builds the input markup and `sent` the
 * result expected from it, both around the same two hidden fields, so a row in the table differs
 * by address, form name or input type. The sending tests replace the browser's `submit`, which
 * keeps the test window where it is and lets them inspect the form at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/test/feedback'
import { payGatewayHostsFrom } from '@/config/site'
import { PAY_FORM_REFUSED, readPaymentForm, submitPaymentForm } from './payForm'
import type { PaymentTargets } from './payForm'

// `payForm.ts` then shows its message through the same `toast` that this test imports, so the
// calls can be asserted.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const TARGETS: PaymentTargets = { hosts: ['openapi.alipay.com', 'mapi.alipay.com'], serverRoot: 'https://edu.example.cn/' }
/**
 * The quotes are written as entities because the value sits inside an attribute; the HTML parser
 * decodes them, which is why `sent` expects plain JSON. The `+`, `/` and `=` of the signature must
 * come through unchanged.
 */
const FIELDS = '<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;880001&quot;}"><input type="hidden" name="sign" value="a+b/c=">'

/**
 * The submit button has no name, so it adds no field to the result. The script after the form
 * would set `window.ranScript` if the page were run instead of just parsed.
 */
const cashierPage = (action: string, { name = 'alipay_submit', method = 'POST', extra = '' } = {}) =>
  `<form name="${name}" action="${action}" method="${method}">${FIELDS}<input type="submit" value="ok" style="display:none">${extra}</form>` +
  `<script>document.forms['${name}'].submit();window.ranScript = true</script>`

const sent = (action: string) => ({ method: 'post', action, fields: [['biz_content', '{"out_trade_no":"880001"}'], ['sign', 'a+b/c=']] })

describe('reading the payment form', () => {
  // Each row gives the HTML and the form expected from it, null meaning refused. The upper-case
  // host passes because URL parsing lowers it. Port 8443 fails because the comparison covers host
  // and port together, and the listed hosts carry no port. An empty action needs its own check:
  // resolved against the server root it would become the root itself, which is an accepted origin.
  it.each([
    ['https on a gateway host', cashierPage('https://openapi.alipay.com/gateway.do?charset=utf-8'), sent('https://openapi.alipay.com/gateway.do?charset=utf-8')],
    ['https on the other gateway host', cashierPage('https://MAPI.alipay.com/gateway.do'), sent('https://mapi.alipay.com/gateway.do')],
    ["the server root's own origin", cashierPage('https://edu.example.cn/pay/return'), sent('https://edu.example.cn/pay/return')],
    ['an address relative to the server root', cashierPage('/pay/return'), sent('https://edu.example.cn/pay/return')],
    ['another host', cashierPage('https://pay.example.com/gateway.do'), null],
    ['a host that only ends like a gateway', cashierPage('https://evil-openapi.alipay.com.example.com/'), null],
    ['http on a gateway host', cashierPage('http://openapi.alipay.com/gateway.do'), null],
    ['another port of a gateway host', cashierPage('https://openapi.alipay.com:8443/gateway.do'), null],
    ['a javascript: action', cashierPage('javascript:alert(1)'), null],
    ['an empty action', cashierPage(''), null],
    ['a form of another name', cashierPage('https://openapi.alipay.com/gateway.do', { name: 'other' }), null],
    ['no form', '<p>支付失败</p>', null],
    ['no text at all', { html: '<form name="alipay_submit">' }, null],
  ])('%s', (_label, html, form) => {
    expect(readPaymentForm(html, TARGETS)).toEqual(form)
  })

  it('takes only named fields that a browser would send, and a GET for any method but POST', () => {
    const extra =
      '<input name="" value="x"><input name="off" value="1" disabled><input type="checkbox" name="box" value="1"><input type="checkbox" name="ticked" checked>' +
      '<select name="pick"><option value="a">A</option><option value="b" selected>B</option></select><textarea name="note">备注</textarea><input type="file" name="upload">'
    // `dialog` is a valid form method but not POST, so it reads as `get`. The slice skips the two
    // fields of `FIELDS`. Of the extra controls, the nameless, disabled, unticked and file ones
    // drop out, and the ticked box without a value gives `on`.
    const form = readPaymentForm(cashierPage('https://openapi.alipay.com/gateway.do', { method: 'dialog', extra }), TARGETS)
    expect(form?.method).toBe('get')
    expect(form?.fields.slice(2)).toEqual([
      ['ticked', 'on'],
      ['pick', 'b'],
      ['note', '备注'],
    ])
  })
})

describe('sending the payment form', () => {
  it("sends a form of its own in this window, and runs none of the cashier's scripts or handlers", () => {
    const submitted: string[] = []
    // A `function` is needed here so that `this` is the form. Its HTML is copied during the call
    // because the form is removed right afterwards, and it must be connected because browsers
    // ignore `submit()` on a form outside the document.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this.outerHTML)
      expect(this.isConnected).toBe(true)
    })
    const html = cashierPage('https://openapi.alipay.com/gateway.do', { extra: '<img src="x" onerror="window.ranHandler = true">' })
    expect(submitPaymentForm(html, TARGETS)).toBe(true)
    expect(submitted).toHaveLength(1)
    const form = new DOMParser().parseFromString(submitted[0], 'text/html').querySelector('form')!
    expect([form.getAttribute('method'), form.getAttribute('action'), form.getAttribute('target')]).toEqual(['post', 'https://openapi.alipay.com/gateway.do', '_self'])
    expect([...form.querySelectorAll('input')].map((input) => [input.type, input.name, input.value])).toEqual([
      ['hidden', 'biz_content', '{"out_trade_no":"880001"}'],
      ['hidden', 'sign', 'a+b/c='],
    ])
    expect(form.querySelector('script, img, [onerror]')).toBeNull()
    expect(document.querySelector('form')).toBeNull()
    expect((window as { ranScript?: boolean }).ranScript).toBeUndefined()
    expect((window as { ranHandler?: boolean }).ranHandler).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends nothing and says "支付信息异常" for a form that goes elsewhere', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined)
    expect(submitPaymentForm(cashierPage('https://pay.example.com/'), TARGETS)).toBe(false)
    expect(submit).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(PAY_FORM_REFUSED)
    expect(document.querySelector('form')).toBeNull()
  })
})

describe('the gateway hosts of the build', () => {
  // The second row covers stray spaces, capitals and a trailing comma, which must not yield an
  // empty entry. Lower case matters because `allowedAction` lowers the address's host before
  // looking it up, and a port stays part of the entry.
  it.each([
    ['the two hosts of the provider by default', undefined, ['openapi.alipay.com', 'mapi.alipay.com']],
    ['the hosts set, trimmed and in lower case', ' Pay.Example.cn , pay.example.cn:8443,', ['pay.example.cn', 'pay.example.cn:8443']],
  ])('are %s', (_label, setting, hosts) => {
    expect(payGatewayHostsFrom({ VITE_PAY_GATEWAY_HOSTS: setting } as ImportMetaEnv)).toEqual(hosts)
  })
})
