/**
 * Handlers of the app object that the phone shell calls through its own channel (payment results,
 * the QR scanner, its version), and the share set-up that pages call.
 */
import { isOk } from '@/api'
import { accountCalls } from '@/account/calls'
import { hideLoading, modal } from '@/platform/feedback'
import { hasHost, postToHost, registerHostHandler } from '@/platform/host'
import { logInfo } from '@/platform/log'
import { openPage, relaunchPage } from '@/platform/pages'
import { removeStorage, setStorage } from '@/platform/storage'
import { USER_CENTRE_PAGE } from '@/router/pages'
import { useAppStore } from '@/store'
import { appCalls } from './calls'
import { getLoginType } from './client'
import { setUpShare } from './wechat'
import type { ShareRequest } from './wechat'
import { StorageKeys } from '@/platform/storageKeys'

/** WeChat's deep link that opens its QR scanner. */
export const WECHAT_SCANNER_URL = 'weixin://scanqrcode'

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Usage events go to the shell's analytics; a plain browser only logs them. */
export function reportEvent(name: string, text: string): void {
  if (hasHost()) postToHost({ type: 'reportEvent', name, text })
  else logInfo('app', `event ${name}: ${text}`)
}

export async function onShareData(share: ShareRequest): Promise<void> {
  if (getLoginType() !== 2) return
  const reply = await appCalls.jssdkConfig({ url: encodeURIComponent(location.href.split('#')[0]) }).catch(() => null)
  if (reply && isOk(reply)) await setUpShare(reply.data, share)
}

/** The shell reports a payment it ran: empty text for success, else a record with `errMsg`. */
export function payResult(arg: unknown): void {
  if (typeof arg !== 'string') return
  if (arg) {
    const errMsg = parseRecord(arg)?.errMsg
    void modal({ content: `支付失败: ${typeof errMsg === 'string' ? errMsg : ''}`, showCancel: false })
    return
  }
  const store = useAppStore()
  accountCalls.userInfoByPost().then(
    (reply) => isOk(reply) && store.set('vuex_userinfo', reply.data),
    () => undefined,
  )
  void modal({ title: '提示', content: '支付成功', showCancel: false }).then(() => openPage(USER_CENTRE_PAGE))
}

let confirmingApplePay = false

/** The shell hands over an in-app purchase; a paid one is confirmed with the server. */
export async function applePayResult(arg: unknown): Promise<void> {
  const record = parseRecord(arg)
  if (!record) return
  if (Number(record.transactionState) !== 1) {
    hideLoading()
    void modal({ content: '取消支付', showCancel: false })
    reportEvent('appleNonePay', 'app苹果取消支付')
    return
  }
  // The shell may report one purchase twice; it is confirmed once.
  if (confirmingApplePay) return
  setStorage(StorageKeys.applePay, record)
  record.login_type = '4'
  confirmingApplePay = true
  try {
    const reply = await appCalls.applePay(record).catch(() => null)
    if (!reply || !isOk(reply)) return
    removeStorage(StorageKeys.applePay)
    hideLoading()
    void modal({ title: '提示', content: '支付成功', showCancel: false }).then(() => relaunchPage(USER_CENTRE_PAGE))
    reportEvent('applePay', 'app苹果支付成功')
  } finally {
    confirmingApplePay = false
  }
}

export function scanqrcode(): void {
  if (hasHost()) postToHost({ type: 'openUrl', url: WECHAT_SCANNER_URL })
}

export function setAppVersion(version: unknown): void {
  if (typeof version === 'string' && version) useAppStore().set('vuex_app_version', version)
}

/** Lets the shell call its handlers; they answer only on the shell's own channel. */
export function registerShellHandlers(): void {
  registerHostHandler('payResult', payResult)
  registerHostHandler('applePayResult', (arg) => void applePayResult(arg))
  registerHostHandler('scanqrcode', scanqrcode)
  registerHostHandler('setAppVersion', setAppVersion)
}
