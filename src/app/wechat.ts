/** WeChat browser pieces: web authorisation and the share set-up through WeChat's web SDK. */
import { SiteConfig } from '@/config/site'

const AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize'

/** `data` of `auctho.auctho.wxGetOath`. */
export interface WxOathInfo {
  appid: string
  url: string
  uniacid: string | number
}

/** `data` of `my.my.getJssdkConfig`. */
export interface JssdkConfig {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

export interface ShareRequest {
  title: string
  imgUrl: string
  desc?: string
}

/** The authorisation address, or "" when the server's record is incomplete. */
export function wxAuthorizeUrl(info: Partial<WxOathInfo> | null | undefined): string {
  if (!info?.appid || !info.url) return ''
  const address = new URL(AUTHORIZE_URL)
  address.search = new URLSearchParams([
    ['appid', String(info.appid)],
    ['redirect_uri', String(info.url)],
    ['response_type', 'code'],
    ['scope', 'snsapi_base'],
    ['state', String(info.uniacid ?? '')],
  ]).toString()
  address.hash = 'wechat_redirect'
  return address.toString()
}

interface WebHostSettings {
  siteroot: string
  uniacid: string
  type: string
}

/** The settings of the web page hosting the app, or the build's own when it defines none. */
function webHostSettings(): WebHostSettings {
  const given = (globalThis as { SITE_CONFIG?: Partial<Record<keyof WebHostSettings, unknown>> }).SITE_CONFIG
  const text = (value: unknown, fallback: string) => (typeof value === 'string' || typeof value === 'number' ? String(value) : fallback)
  return {
    siteroot: text(given?.siteroot, SiteConfig.siteroots),
    uniacid: text(given?.uniacid, SiteConfig.uniacid),
    type: text(given?.type, SiteConfig.type),
  }
}

/** The server's web entry of the site, the link that shares point to. */
export function shareLink(settings: WebHostSettings = webHostSettings()): string {
  return settings.type === 'think'
    ? `${settings.siteroot}/index.php?s=addons&m=karnvale_tamrelv2_dws&c=a&i=${settings.uniacid}&r=miniApp.index.index`
    : `${settings.siteroot}api.php?i=${settings.uniacid}&r=miniApp.index.index`
}

export async function setUpShare(config: JssdkConfig, share: ShareRequest): Promise<void> {
  const { default: wx } = await import('weixin-js-sdk')
  const content = { title: share.title, desc: share.desc ?? '', link: shareLink(), imgUrl: share.imgUrl, success: () => undefined }
  wx.config({
    debug: import.meta.env.DEV,
    appId: config.appId,
    timestamp: Number(config.timestamp),
    nonceStr: config.nonceStr,
    signature: config.signature,
    jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
  })
  wx.ready(() => {
    wx.updateAppMessageShareData(content)
    wx.updateTimelineShareData(content)
  })
}
