/*
 * Passes sample browser identities straight to `getLoginType` and `isIos`, so the tests do not
 * depend on the `navigator` of the machine they run on. One table pairs identities with client
 * numbers, including two that end in the empty string; the other checks the iOS pattern. Several
 * samples carry more than one telltale word, which makes the order of the tests in `getLoginType`
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { getLoginType, isIos } from './client'

/**
 * Holds both "MicroMessenger" and "miniProgram". The mini-program word is tested first, so the
 * result is 1; with the order swapped it would be 2.
 */
const IPHONE_WECHAT_MINI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN miniProgram/wx1234'
const ANDROID_WECHAT =
  'Mozilla/5.0 (Linux; Android 13; V2148A Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 XWEB/1160065 MMWEBSDK/20231202 MicroMessenger/8.0.47.2560(0x28002F30) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN'
const ANDROID_BROWSER = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const APP = `${ANDROID_BROWSER} OrvaneApp/1.2.3`
const ALIPAY = 'Mozilla/5.0 (Linux; U; Android 12) AppleWebKit/537.36 Chrome/89.0 Mobile Safari/537.36 AlipayClient/10.5 AliApp(AP/10.5.0) Alipay'
const TOUTIAO = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/89.0 Mobile Safari/537.36 ToutiaoMicroApp/2.0'
const BAIDU = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/89.0 Mobile Safari/537.36 baiduboxapp/13.0 swan/2.50 swan-baiduboxapp'
/**
 * The extra "U;" before "CPU" exercises the optional group of the iOS pattern.
 */
const IPAD = 'Mozilla/5.0 (iPad; U; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
/**
 * Contains "Mac OS X" too, but the pattern wants a small "i" right after the bracket, so
 * "(Macintosh" fails.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15'

describe('client kind', () => {
  it.each([
    ['a mini-program web view inside WeChat', IPHONE_WECHAT_MINI, 1],
    ["WeChat's browser", ANDROID_WECHAT, 2],
    ['the app', APP, 3],
    ['Alipay', ALIPAY, 4],
    ['Toutiao', TOUTIAO, 5],
    ['Baidu', BAIDU, 6],
    ['Baidu without swan', 'baiduboxapp/13.0', ''],
    ['a plain phone browser', ANDROID_BROWSER, ''],
  ])('%s gives %j', (_, ua, kind) => {
    expect(getLoginType(ua)).toBe(kind)
  })

  it.each([
    [IPHONE_WECHAT_MINI, true],
    [IPAD, true],
    [MAC, false],
    [ANDROID_BROWSER, false],
  ])('%s is iOS: %s', (ua, expected) => {
    expect(isIos(ua)).toBe(expected)
  })
})
