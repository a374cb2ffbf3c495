import basicConfig from '../data/basic-config.json'
import notices from '../data/notices.json'
import navigationMenu from '../data/navigation-menu.json'
import navigationBottom from '../data/navigation-bottom.json'
import slides from '../data/slides.json'
import news from '../data/news.json'
import provinces from '../data/provinces.json'
import { defineRoutes, ok } from '../lib/reply'
import { provinceById } from '../lib/provinces'

const DEFAULT_PROVINCE_ID = 3

/** Whole days from `now` (local date) to 7 June, the first exam day; 0 on the day itself. */
export function daysUntilExam(now: Date = new Date()): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  let exam = Date.UTC(now.getFullYear(), 5, 7)
  if (exam < today) exam = Date.UTC(now.getFullYear() + 1, 5, 7)
  return Math.round((exam - today) / 86_400_000)
}

function menuFor(provinceId: unknown) {
  // Unknown or missing provinces get the default province's menu, as the app itself falls back to 3.
  const province = provinceById(provinceId) ?? provinceById(DEFAULT_PROVINCE_ID)!
  return navigationMenu
    .filter((item) => !item.new_exam_only || province.mode !== 1)
    .map(({ navname, menu_url, default_icon, named_for_province }) => ({
      navname: named_for_province ? province.province_name + navname : navname,
      menu_url,
      default_icon,
    }))
}

/** The route of the basic configuration, whose edition fields a sample server may answer differently. */
export const BASIC_CONFIG_ROUTE = 'miniApp.home.basicConfig'

export default defineRoutes({
  [BASIC_CONFIG_ROUTE]: ({ uniacid }) => {
    const days = daysUntilExam()
    return ok({
      ...basicConfig,
      uniacid: /^\d+$/.test(uniacid) ? Number(uniacid) : 1,
      college_days: `<p style="text-align:center">距离高考还有<span style="color:#e64340;font-size:24px;font-weight:bold">${days}</span>天</p>`,
    })
  },
  'miniApp.home.noticeList': () => ok(notices),
  'miniApp.home.navigationMenu': ({ params }) => ok(menuFor(params.province_id)),
  'miniApp.home.navigationBottom': () => ok(navigationBottom),
  'miniApp.home.collegeDays': () => ok(String(daysUntilExam())),
  'miniApp.home.slideList': () => ok(slides),
  'miniApp.home.informationList': () => ok(news),
  'v5.other.provinceList': () => ok(provinces),
})
