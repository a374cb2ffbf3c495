/** The launch guide: shown once per device, then the home page. */
import { ApiFailure, isOk, replyCode } from '@/api'
import { API } from '@/api/table'
import { relaunchPage } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'

export const HOME_PAGE = '/pages/index/index'
export const GUIDE_LIST_PAGE = '/pages/guide/list/list'

/** One guide picture; the server may send more fields, which are kept. */
export interface GuideImage {
  image: string
  [field: string]: unknown
}

export type GuideLoad =
  | { kind: 'images'; images: GuideImage[] }
  /** A reply without pictures, a refusal included: the device has no guide to see. */
  | { kind: 'none' }
  /** No reply at all: try the guide again next time. */
  | { kind: 'unreachable' }
  /** A reply the server client acts on itself (login, authorisation, profile). */
  | { kind: 'handled' }

const CLIENT_HANDLED = new Set([401, 301, 203])

export function hasPassedGuide(): boolean {
  return Boolean(getStorage(StorageKeys.launchFlag))
}

/** The guide's first step: home for a device that has passed it, else the pictures. Replaces the stack. */
export function checkGuide(): Promise<boolean> {
  return relaunchPage(hasPassedGuide() ? HOME_PAGE : GUIDE_LIST_PAGE)
}

/** The entries of a reply's data that carry a picture address, in showing order. */
export function guideImagesOf(data: unknown): GuideImage[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is GuideImage => typeof entry === 'object' && entry !== null && typeof entry.image === 'string' && entry.image.trim() !== '',
  )
}

/** Asks the server for the guide pictures and says what the page is to do. */
export async function loadGuide(): Promise<GuideLoad> {
  try {
    const reply = await API.getKimageList()
    const images = isOk(reply) ? guideImagesOf(reply.data) : []
    return images.length ? { kind: 'images', images } : { kind: 'none' }
  } catch (error) {
    if (!(error instanceof ApiFailure) || !error.reply) return { kind: 'unreachable' }
    return CLIENT_HANDLED.has(replyCode(error.reply)) ? { kind: 'handled' } : { kind: 'none' }
  }
}

/**
 * Marks the guide as passed and goes home. When the device refuses the write the user still goes
 * home, and the guide simply shows again next time.
 */
export function launchApp(): Promise<boolean> {
  setStorage(StorageKeys.launchFlag, true)
  return relaunchPage(HOME_PAGE)
}

/** Home without marking the guide, so that it comes again at the next launch. */
export function skipGuideForNow(): Promise<boolean> {
  return relaunchPage(HOME_PAGE)
}
