/**
 * The fixed content around the plan order form: pictures, claims, sample orders and comments. The
 * orders and comments are written here once and stand for no real customer; nothing updates them.
 */
import { SiteConfig } from '@/config/site'
import { wwwrootUrl } from '@/utils/assetUrl'

const FOLDER = '/addons/karnvale_tamrelv2_dws/static/news_vip/'

/** A picture of the plan pages; empty while the build has no static root, so that the page leaves it out. */
export function planPicture(file: string, root: string = SiteConfig.wwwroot): string {
  return root ? wwwrootUrl(`${FOLDER}${file}`, root) : ''
}

export const BANNER = 'banner.png'
export const PROMO_PICTURES = ['promo_1.png', 'promo_2.png', 'promo_3.png', 'promo_4.png'] as const
export const CLAIM_PICTURE = 'claim.png'
export const METHOD_PICTURE = 'method.png'
export const HEADING_ORNAMENTS = ['ornament_left.png', 'ornament_right.png'] as const
/** What a paid plan adds, standing after the majors while the order is unpaid. */
export const LOCKED_PICTURES = ['locked_1.png', 'locked_2.png', 'locked_3.png', 'locked_4.png', 'locked_5.png', 'locked_6.png'] as const

export const CLAIMS = [
  '数据来源于各省教育考试院公开发布的历年录取数据与招生计划',
  '覆盖全国3012所高校、近十万条专业录取记录，逐年更新',
  '结合考生分数、位次与选科，按院校专业逐条匹配录取概率',
] as const
export const CLAIM_NOTE = '（数据整理自各省考试院及高校招生网公开信息）'

export const SECTIONS = [
  {
    title: '独家算法 精准推荐',
    text: '以考生位次为核心，参照近三年同位次考生的录取去向，计算每个院校专业的录取概率，把冲、稳、保的志愿分层列出，让每一个志愿都有依据。',
  },
  {
    title: '多维度填报，简单智能',
    text: '无论所在省份按院校、按专业组还是按“专业+院校”填报，方案都按本省的填报方式编排；地区、院校层次和专业方向都可兼顾，三步即可得到完整方案。',
  },
] as const

export type PlanLevel = 1 | 2

export const LEVELS: Record<PlanLevel, { picture: string; label: string }> = {
  1: { picture: 'level_1.png', label: '标准方案' },
  2: { picture: 'level_2.png', label: '专家方案' },
}

export interface SampleOrder {
  name: string
  level: PlanLevel
  time: string
}

const ORDER_ROWS: [phone: string, level: PlanLevel, time: string][] = [
  ['138****2716', 1, '刚刚'],
  ['159****0832', 2, '1分钟前'],
  ['136****5590', 1, '1分钟前'],
  ['187****3104', 1, '2分钟前'],
  ['135****7768', 2, '刚刚'],
  ['150****4421', 1, '3分钟前'],
  ['182****9053', 1, '2分钟前'],
  ['139****6187', 2, '4分钟前'],
  ['177****2249', 1, '刚刚'],
  ['151****8376', 1, '1分钟前'],
  ['188****0915', 2, '3分钟前'],
  ['137****4682', 1, '2分钟前'],
  ['158****1530', 1, '4分钟前'],
  ['186****7294', 2, '刚刚'],
  ['133****3861', 1, '1分钟前'],
  ['152****6047', 1, '3分钟前'],
  ['189****5128', 2, '2分钟前'],
  ['131****9473', 1, '4分钟前'],
  ['157****2605', 1, '刚刚'],
  ['183****8819', 2, '1分钟前'],
  ['134****0356', 1, '2分钟前'],
  ['155****4970', 1, '3分钟前'],
  ['180****6632', 2, '4分钟前'],
  ['132****1284', 1, '刚刚'],
]

/** The ticker's entries: sample orders written into the page, never live ones. */
export const SAMPLE_ORDERS: readonly SampleOrder[] = ORDER_ROWS.map(([phone, level, time]) => ({ name: `${phone}用户开通`, level, time }))

export interface SampleComment {
  phone: string
  text: string
}

export const SAMPLE_COMMENTS: readonly SampleComment[] = [
  { phone: '138****5021', text: '方案把冲稳保分得很清楚，每个专业都写了去年的最低位次，填报时心里有底多了。' },
  { phone: '159****3376', text: '孩子分数不上不下，按方案里的顺序填，最后录到了第二个志愿。推荐给身边的家长了。' },
  { phone: '187****9140', text: '操作很简单，三步就出了结果。报告里的院校信息很全，省了我们很多查资料的时间。' },
  { phone: '135****6628', text: '本来担心选科限制专业，方案里只列了能报的专业，这点很贴心。' },
  { phone: '182****0457', text: '对比了几家，这个的录取概率算得比较实在，没有一味推高分院校。整体很满意。' },
  { phone: '136****7813', text: '下载的报告可以反复看，全家一起商量志愿很方便。客服回复也及时。' },
  { phone: '150****2984', text: '第一次给孩子填志愿，完全没有头绪。用了方案之后思路清楚了，值得。' },
]
