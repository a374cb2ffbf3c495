/** Finds the machine's Chromium (PATH or CHROMIUM_PATH) and starts it headless. */
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { findChromium as lookForChromium } from '../scripts/chromium.mjs'

export function findChromium(): string {
  const found = lookForChromium()
  if (found) return found
  throw new Error('Chromium was not found: run `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH to a Chromium binary.')
}

export function launchChromium(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start as root with its sandbox; everyone else keeps it.
    chromiumSandbox: !asRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}
