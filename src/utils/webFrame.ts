/** Which addresses the app shows in a frame of its own, and with what rights. */
import { isWebAddress } from './webAddress'

/** The attributes of a frame, bound onto an `<iframe>` whole. */
export interface WebFrame {
  src: string
  sandbox: string
  referrerpolicy: 'no-referrer'
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame for an address, or null when it is not an absolute http(s) address.
 * A page from the app's own origin runs without same-origin rights, so it can never reach the app.
 */
export function webFrame(address: unknown, appOrigin: string = location.origin): WebFrame | null {
  if (!isWebAddress(address)) return null
  const foreign = new URL(address).origin !== appOrigin
  return { src: address, sandbox: foreign ? `${SANDBOX} allow-same-origin` : SANDBOX, referrerpolicy: 'no-referrer' }
}
