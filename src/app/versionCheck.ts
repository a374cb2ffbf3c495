/** At launch: offers the newest app version when the server has one, and has the shell install it. */
import { isOk } from '@/api'
import { SiteConfig } from '@/config/site'
import { modal, toast } from '@/platform/feedback'
import { callHost, postToHost } from '@/platform/host'
import { logInfo } from '@/platform/log'
import { appCalls } from './calls'

/** `data` of `orvane.version.get_version_info`: the newest version as digits without dots, and its package. */
export interface VersionInfo {
  version_number: number | string
  wgt_url: string
}

/** A package download on a slow line takes minutes, not the seconds a plain request gets. */
export const UPDATE_TIMEOUT_MS = 10 * 60_000

/** "1.2.3" as the number 123, the way the server writes versions. */
export function versionDigits(version: string): number {
  return Number(version.replace(/\./g, ''))
}

export function isNewer(serverVersion: unknown, localVersion: string): boolean {
  const local = versionDigits(localVersion)
  const server = Number(serverVersion)
  return localVersion !== '' && Number.isFinite(local) && Number.isFinite(server) && server > local
}

/** Only a package served over https from the app's own server is handed to the shell. */
export function isTrustedPackage(address: unknown, siteroots = SiteConfig.siteroots): boolean {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && url.origin === new URL(siteroots).origin
  } catch {
    return false
  }
}

export async function checkVersion(): Promise<void> {
  let local: string
  try {
    const app = await callHost<{ version?: unknown }>({ type: 'getAppInfo' })
    local = typeof app?.version === 'string' ? app.version : ''
  } catch {
    return
  }
  const reply = await appCalls.versionInfo().catch(() => null)
  if (!reply || !isOk(reply) || !isNewer(reply.data.version_number, local)) return
  const { version_number, wgt_url } = reply.data
  if (!isTrustedPackage(wgt_url)) {
    logInfo('app', 'update package is not on the server over https; not offered')
    return
  }
  const choice = await modal({ title: `已发现新版本${version_number}版本`, content: '确认更新？', showCancel: true })
  if (!choice.confirm) return
  toast('正在下载....')
  try {
    const download = await callHost<{ file: string }>({ type: 'downloadUpdate', url: wgt_url }, { timeoutMs: UPDATE_TIMEOUT_MS })
    // The shell checks the package before it installs it, and then restarts the app.
    await callHost({ type: 'installUpdate', file: download.file, force: true }, { timeoutMs: UPDATE_TIMEOUT_MS })
    postToHost({ type: 'restart' })
  } catch {
    // A failed download or install ends the check without a message.
  }
}
