/**
 * The app object: what pages call on the app (rich text, the share set-up) and the handlers the phone
 * shell calls. Pages load it when they need it, so the sanitiser stays out of the first download.
 */
import { applePayResult, onShareData, payResult, scanqrcode, setAppVersion } from './handlers'
import { formatRichText } from './richText'

export const appObject = { formatRichText, onShareData, payResult, applePayResult, scanqrcode, setAppVersion }

export type AppObject = typeof appObject

/** The app object, for pages. */
export function getApp(): AppObject {
  return appObject
}
