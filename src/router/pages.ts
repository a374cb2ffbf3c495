/**
 * The page table: every page of the app with its window options. A page's component lives at its
 * path (`plug/school/school_detail/school_detail` is `src/plug/school/school_detail/school_detail.vue`),
 * unless `PAGE_FILES` names another file; a page whose file does not exist yet fails to open like an
 * unknown path.
 */
import type { Component } from 'vue'
import type { PageComponentLoader, PageDefinition, PageOptions } from '@/platform/pages'

/**
 * Handed to `startPages` by the start-up code as the app's name, together with the page table and
 * the entry path.
 */
export const APP_NAME = 'Orvane升学'
/**
 * Written without a leading slash, exactly as in `ROUTES`: `pageDefinitions` finds the entry row
 * by strict equality, so '/pages/index/index' would match no row and no page would get `isQuit`.
 * The start-up code also passes it to `startPages` as the entry. The two globs below repeat this
 * path as literal text, because Vite reads glob patterns at build time and accepts no variables
 * there; moving the entry page means changing all three places and its row in the table.
 */
export const ENTRY_PAGE = 'pages/index/index'
/**
 * This constant and the next two begin with a slash, while the paths in `ROUTES` do not. Drop the
 * slash before comparing one with a table path or passing it to `pageFile`, which looks its
 * argument up as it stands.
 */
export const LOGIN_PAGE = '/pages/app/login/login'
/**
 * Its table row is `user/usercenter/usercenter`; renaming that row means changing this constant
 * too, as nothing ties the two together.
 */
export const USER_CENTRE_PAGE = '/user/usercenter/usercenter'
export const PROFILE_EDITOR_PAGE = '/user/edit_data/edit_data'

/**
 * Vite turns this call into a record from relative file path to a function that imports the file,
 * for example '../plug/rank/rank.vue' to its own loader, so a page's code is fetched only when its
 * loader is called. The patterns cover four folders; a page placed outside them gets no loader.
 * They also match components that are no pages, which does no harm since `ROUTES` decides which
 * paths exist. The last pattern leaves out the entry page, which the eager glob below supplies.
 */
const lazyFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../plug/**/*.vue', '../user/**/*.vue', '../custom/**/*.vue', '!../pages/index/index.vue'])
// The entry page comes with the app itself: a chunk of its own would be one more round trip before
// anything is drawn.
const entryFile = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
/**
 * One record with one shape for both kinds of page. The eager glob yields the module itself, not a
 * function, so it is wrapped in an async function: whoever opens a page can call the loader and
 * await `{ default: Component }` without knowing whether the code was already there. The keys keep
 * the form the globs give them, with '../' in front and '.vue' at the end, and `pageDefinitions`
 * must build exactly that form to find an entry.
 */
const files: Record<string, PageComponentLoader> = {
  ...lazyFiles,
  ...Object.fromEntries(Object.entries(entryFile).map(([file, module]) => [file, async () => module])),
}

/**
 * Each path serves both as the page's address and, by default, as the place of its component, so
 * renaming one without moving the file breaks the page unless `PAGE_FILES` gets an entry. An alias
 * there changes only the component: `plug/common/special` keeps its own address and its title from
 * this table while it shows `programmes`. Empty options mean that the table sets no title or
 * window option for that page. A new page needs a row here and a file in one of the folders the
 * lazy glob covers.
 */
const ROUTES: [path: string, options: PageOptions][] = [
  ['pages/app/login/login', { navigationBarTitleText: '登录' }],
  ['pages/app/bind_userinfo/bind_userinfo', { navigationBarTitleText: '登录' }],
  ['pages/webview/webview', {}],
  ['plug/common/browser', { navigationBarTitleText: '一分钟测评' }],
  ['user/edit_data/edit_data', { navigationBarTitleText: '修改信息' }],
  ['user/edit_password/edit_password', { navigationBarTitleText: '修改密码' }],
  ['user/setting/setting', { navigationBarTitleText: '设置' }],
  ['user/agreement/agreement', {}],
  ['user/about_us/about_us', { navigationBarTitleText: '关于我们' }],
  ['user/yinsi', { navigationBarTitleText: '隐私声明' }],
  ['pages/simulation/index/volunteer_index', {}],
  ['pages/simulation/index/new_index', {}],
  ['pages/simulation/index/volunteer_details', {}],
  ['plug/search_school/search_school', { navigationBarTitleText: '智能推荐' }],
  ['plug/search_school/search_major', { navigationBarTitleText: '智能推荐' }],
  ['plug/search_school/tianbaoListTwo', {}],
  ['plug/search_school/tianbaoListOne', {}],
  ['plug/Aitianbao/Aitianbao', {}],
  ['plug/smart-fill/smart-fill', {}],
  ['pages/search/search', { navigationBarTitleText: '查大学' }],
  ['pages/search_result/search_result', { navigationBarTitleText: '查大学' }],
  ['pages/counter/counter', {}],
  ['custom/schoolQuery/schoolQuery', { navigationBarTitleText: '模考查询' }],
  ['plug/check_score/myCollection', { navigationBarTitleText: '我的收藏' }],
  ['plug/check_score/check_score', { navigationBarTitleText: '院校分数' }],
  ['plug/check_score/major_collect', { navigationBarTitleText: '专业分数' }],
  ['plug/common/special', { navigationBarTitleText: '综评' }],
  ['plug/rank/rank', { navigationBarTitleText: '一分一档' }],
  ['plug/school_rank/school_rank', { navigationBarTitleText: '院校排行', onReachBottomDistance: 126 }],
  ['plug/major/search_major/search_major', { navigationBarTitleText: '查专业' }],
  ['plug/major/major_class/major_class', { navigationBarTitleText: '专业详情' }],
  ['plug/major/major_detail/major_detail', { navigationBarTitleText: '专业详情' }],
  ['plug/school/school_detail/school_detail', { navigationBarTitleText: '院校详情' }],
  ['plug/major/select_major/select_major', { navigationBarTitleText: '找专业' }],
  ['plug/shengkong_line/shengkong_line', { navigationBarTitleText: '省控线' }],
  ['plug/school/jianzhang_detail/jianzhang_detail', { navigationBarTitleText: '详情' }],
  ['plug/rank_list/rank_list', { navigationBarTitleText: '高校排名' }],
  ['plug/gonggao_info/gonggao_info', { navigationBarTitleText: '公告详情' }],
  ['plug/school/school_list/school_list', { navigationBarTitleText: '查大学' }],
  ['plug/gonggao/gonggao', { navigationBarTitleText: '公告列表' }],
  ['plug/serch_professional/serch_professional', {}],
  ['plug/professional_details/professional_details', {}],
  ['pages/index/index', { navigationBarTitleText: '首页' }],
  ['pages/guide/index/index', { navigationStyle: 'custom' }],
  ['pages/home_template/index1/index1', {}],
  ['pages/guide/list/list', { navigationBarTitleText: '加载中', navigationStyle: 'custom', disableBounce: true }],
  ['pages/home_template/index2/index2', {}],
  ['pages/home_template/index4/index4', {}],
  ['pages/home_template/index5/index5', {}],
  ['pages/home_template/corvessa/corvessa', {}],
  ['plug/index/index', { navigationBarTitleText: '填报' }],
  ['user/usercenter/usercenter', { navigationBarTitleText: '我的' }],
  ['plug/search_school/search_school_old', { navigationBarTitleText: '智能推荐' }],
  ['plug/possibilitySchools/possibilitySchools', { navigationBarTitleText: '新高考智能推荐' }],
  ['plug/search_school/search_major_result', {}],
  ['plug/search_school/search_major_result_info', {}],
  ['plug/search_school/search_major_spare', {}],
  ['plug/search_school/my_table', {}],
  ['plug/search_school/searchMajorOne', {}],
  ['plug/zhejiang/oneclickfill', {}],
  ['plug/zhejiang/zhiyuanbiaodetails', {}],
  ['plug/zhejiang/zhiyuanbiao', {}],
  ['plug/shanghai/oneclickfill', {}],
  ['plug/zhejiang/score_rank_tianbao', {}],
  ['plug/common/zhiyuanbiaodetails', {}],
  ['plug/common/zhiyuanbiao', {}],
  ['plug/search_school/universities_add', {}],
  ['plug/search_school/school_list', {}],
  ['plug/search_school/searchSchoolOne', {}],
  ['plug/search_school/searchSchoolTwo', {}],
  ['plug/news_vip/news_vip', {}],
  ['plug/news_vip/news_pay', {}],
  ['plug/news_vip/volunteer', {}],
  ['pages/subject-score/subject-score', {}],
  ['plug/xgk/index/index', { navigationBarTitleText: '新高考' }],
  ['plug/xgk/screen_score/screen_score', { navigationBarTitleText: '按分数查' }],
  ['plug/xgk/screen_rank/screen_rank', { navigationBarTitleText: '按位次查' }],
  ['plug/xgk/screen_major/screen_major', { navigationBarTitleText: '按专业查' }],
  ['plug/xgk/screen_list/screen_list', { navigationBarTitleText: '科目列表' }],
  ['plug/xgk/fenfa/fenfa', { navigationBarTitleText: '智能推荐' }],
  ['plug/xgk/index_b/index_b', { navigationBarTitleText: '新高考选科' }],
  ['plug/xgk/index_b/xuanke', { navigationBarTitleText: '选科' }],
  ['plug/xgk/index_b/school_detail', { navigationBarTitleText: '根据选科查院校,院校名称详情' }],
  ['plug/xgk/index_b/school', { navigationBarTitleText: '根据选科查院校' }],
  ['plug/new_selecting_subjects/new_selecting_subjects', {}],
  ['plug/new_selecting_subjects/major-list', {}],
  ['plug/new_selecting_subjects/major-subject', {}],
  ['plug/new_selecting_subjects/subject-major', {}],
  ['plug/new_selecting_subjects/school-list', {}],
  ['plug/new_selecting_subjects/school-detail', {}],
  ['plug/new_selecting_subjects/school-search-list/school-search-list', {}],
  ['pages/ceping/ceping', { navigationBarTitleText: '测评' }],
  ['pages/ceping/answer', {}],
  ['pages/ceping/results/results', {}],
  ['pages/ceping/results/mbti', {}],
  ['pages/ceping/results/gatb', {}],
  ['pages/ceping/results/wvi', {}],
  ['pages/ceping/results/career-ceping', {}],
  ['pages/ceping/results/career', {}],
  ['pages/ceping/results/eq', {}],
  ['pages/ceping/results/iq', {}],
  ['pages/ceping/results/zj_mbti', {}],
  ['plug/assess/report/report', { navigationBarTitleText: '测评列表' }],
  ['plug/ceping/ChooseModel/ChooseModel', {}],
  ['plug/ceping/testing/testing', {}],
  ['plug/ceping/results/results', {}],
  ['plug/ceping/orderList/orderList', {}],
  ['plug/ceping/new-ceping/new-ceping', {}],
  ['plug/ceping/career-ceping/career-ceping', {}],
  ['pages/teacher/teacher', { navigationBarTitleText: '老师列表' }],
  ['pages/teacher/teacher_view', { navigationBarTitleText: '预约详情' }],
  ['pages/news/list/list', { navigationBarTitleText: '资讯' }],
  ['pages/news/info/info', { navigationBarTitleText: '资讯详情' }],
  ['pages/conceal/conceal', {}],
  ['pages/expensive/data', {}],
  ['pages/expensive/info', {}],
  ['pages/expensive/order_list', { navigationBarTitleText: '已购买订单' }],
  ['pages/expensive/download', { navigationBarTitleText: '下载' }],
  ['plug/common/wo_yao_jin_qun_index', { navigationBarTitleText: '进群' }],
  ['plug/serviceList/serviceList', { navigationBarTitleText: '服务' }],
  ['plug/feedback/feedback', { navigationBarTitleText: '反馈' }],
  ['plug/distribution/apply/apply', { navigationBarTitleText: '申请' }],
  ['plug/distribution/center/center', { navigationBarTitleText: '分销中心' }],
  ['plug/distribution/order/order', { navigationBarTitleText: '分销订单' }],
  ['plug/distribution/cash_withdraw/cash_withdraw', { navigationBarTitleText: '提现记录' }],
  ['plug/distribution/commission_details/commission_details', { navigationBarTitleText: '佣金明细' }],
  ['plug/distribution/myteam/myteam', { navigationBarTitleText: '我的团队' }],
  ['plug/distribution/bill/bill', { navigationBarTitleText: '分销海报' }],
  ['plug/wen_zhuan_jia/wen_zhuan_jia', { navigationBarTitleText: '问专家' }],
  ['plug/video/video', { navigationBarTitleText: '视频课' }],
  ['plug/video/detail', { navigationBarTitleText: '视频课' }],
  ['plug/xuezhang_xuejie/xuezhang_xuejie', { navigationBarTitleText: '问学长姐' }],
  ['plug/xuezhang_xuejie/detail', { navigationBarTitleText: '问学长姐' }],
  ['plug/teacher/teacher', {}],
  ['plug/teacher/teacher_details', {}],
  ['plug/teacher/school_list', {}],
  ['plug/distribution/record/record', {}],
  ['plug/serviceDetails/serviceDetails', {}],
  ['plug/news-list/news-list', {}],
  ['user/buy/cash', { navigationBarTitleText: '收银台' }],]

/**
 * Pages whose file is not at their path: named after what they show, or the same screen as another
 * page under a second path (the table list under the new exam model, the plans of other provinces).
 */
const PAGE_FILES: Record<string, string> = {
  'plug/common/special': 'plug/common/programmes',
  'pages/simulation/index/new_index': 'pages/simulation/index/volunteer_index',
  'plug/common/zhiyuanbiao': 'plug/zhejiang/zhiyuanbiao',
  'plug/common/zhiyuanbiaodetails': 'plug/zhejiang/zhiyuanbiaodetails',
}

/** The file of a page's component, below src/ and without `.vue`. */
export const pageFile = (path: string): string => PAGE_FILES[path] ?? path

/**
 * Joins each route with its loader, in table order. Another record of loaders can be passed
 * instead of the globbed one, but its keys must have the same '../path.vue' form. The option
 * objects are handed on by reference, not copied, so changing one in a definition changes the
 * table as well.
 */
export function pageDefinitions(loaders: Record<string, PageComponentLoader> = files): PageDefinition[] {
  // Take 'plug/common/zhiyuanbiao': `pageFile` gives 'plug/zhejiang/zhiyuanbiao', the key becomes
  // '../plug/zhejiang/zhiyuanbiao.vue', and the definition still carries the original path. For a
  // file the globs did not find, the lookup gives undefined without an error, so a mistyped path
  // shows up only when the page is opened.
  return ROUTES.map(([path, options]) => ({
    path,
    options,
    meta: path === ENTRY_PAGE ? { isQuit: true } : {},
    component: loaders[`../${pageFile(path)}.vue`],
  }))
}

/**
 * Built once when this module loads. It has to stay below `ROUTES`, `PAGE_FILES` and `pageFile`:
 * the function is hoisted, but those constants cannot be read before their own lines have run.
 * Building the table calls no loader, so it fetches no page code.
 */
export const PAGES: PageDefinition[] = pageDefinitions()
