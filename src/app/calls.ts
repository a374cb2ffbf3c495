/** Server calls of start-up and the app object: the shared start-up data, the version, payments, the share set-up. */
import { post } from '@/api/call'
import { listOf, optional, record, recordWith, text, textOrNumber } from '@/api/shape'
import type {
  BasicConfig,
  BottomNavItem,
  NavigationMenuItem,
  NewsItem,
  NoticeItem,
  ProvinceEntry,
  ProvinceId,
  SlideItem,
} from '@/store/types'
import type { VersionInfo } from './versionCheck'
import type { JssdkConfig } from './wechat'

/** `data` of `v5.school.getOneMinuteTest`: the address of the one-minute test. */
export interface OneMinuteTest {
  cp_url?: string
}

const records = listOf(record)

export const appCalls = {
  basicConfig: post<undefined, BasicConfig>('miniApp.home.basicConfig', record),
  noticeList: post<undefined, NoticeItem[]>('miniApp.home.noticeList', records),
  navigationMenu: post<{ province_id: ProvinceId }, NavigationMenuItem[]>('miniApp.home.navigationMenu', records),
  navigationBottom: post<undefined, BottomNavItem[]>('miniApp.home.navigationBottom', records),
  /** Days left until the exam. */
  collegeDays: post<undefined, string | number>('miniApp.home.collegeDays', textOrNumber),
  slideList: post<undefined, SlideItem[]>('miniApp.home.slideList', records),
  informationList: post<undefined, NewsItem[]>('miniApp.home.informationList', records),
  provinceList: post<undefined, ProvinceEntry[]>('v5.other.provinceList', records),
  versionInfo: post<undefined, VersionInfo>('orvane.version.get_version_info', record),
  /** The share set-up posts the route the server-call table names as a GET. */
  jssdkConfig: post<{ url: string }, JssdkConfig>('my.my.getJssdkConfig', record),
  applePay: post<Record<string, unknown>, unknown>('pay.payment.applepay'),
  oneMinuteTest: post<{ module_type: string }, OneMinuteTest>('v5.school.getOneMinuteTest', recordWith({ cp_url: optional(text) })),
}
