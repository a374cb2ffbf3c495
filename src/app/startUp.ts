/**
 * The eight start-up requests. The early script sends them before the rest of the app has loaded;
 * the first load then takes those replies instead of asking again.
 */
import type { ProvinceId } from '@/store/types'
import { appCalls } from './calls'

function send(provinceId: ProvinceId) {
  return {
    basicConfig: appCalls.basicConfig(),
    noticeList: appCalls.noticeList(),
    navigationMenu: appCalls.navigationMenu({ province_id: provinceId }),
    navigationBottom: appCalls.navigationBottom(),
    collegeDays: appCalls.collegeDays(),
    slideList: appCalls.slideList(),
    informationList: appCalls.informationList(),
    provinceList: appCalls.provinceList(),
  }
}

export type StartUpReplies = ReturnType<typeof send>

let early: StartUpReplies | null = null

/** Sends the requests now, for the first load to take later. */
export function sendStartUpRequests(provinceId: ProvinceId): void {
  early ??= send(provinceId)
}

/** The requests sent early, once; else they are sent now. */
export function takeStartUpRequests(provinceId: ProvinceId): StartUpReplies {
  const replies = early ?? send(provinceId)
  early = null
  return replies
}
