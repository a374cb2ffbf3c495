/** Which client the pages run in, from the browser identity. */

/** 1 mini-program web view, 2 WeChat browser, 3 the app, 4 Alipay, 5 Toutiao, 6 Baidu, "" any other browser. */
export type ClientKind = 1 | 2 | 3 | 4 | 5 | 6 | ''

/** The phone shell adds this to the browser identity of its web view. */
export const APP_RUNTIME_MARKER = 'orvaneapp'

const identity = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent)

export function getLoginType(userAgent = identity()): ClientKind {
  const ua = userAgent.toLowerCase()
  let kind: ClientKind = ''
  if (ua.includes('miniprogram')) kind = 1
  else if (ua.includes('micromessenger')) kind = 2
  if (ua.includes(APP_RUNTIME_MARKER)) kind = 3
  if (ua.includes('aliapp')) kind = 4
  if (ua.includes('toutiaomicroapp')) kind = 5
  if (ua.includes('baiduboxapp') && ua.includes('swan')) kind = 6
  return kind
}

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function isIos(userAgent = identity()): boolean {
  return IOS.test(userAgent)
}
