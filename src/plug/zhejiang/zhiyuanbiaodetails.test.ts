/*
 * Runs the plan list and the plan detail in a page stack against canned replies, and checks what
 * they show, request and open. `serve` installs the replies and returns the record of requests;
 * `open` then starts at home and opens the given paths in turn, so a test decides what lies
 * beneath the page it looks at. A plan's id goes from the list reply into the detail's address,
 * and from there into the `zid` of its requests. Texts are read from the page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type { OneClickPlanRow } from '@/oneclick/types'
import PlanDetails from './zhiyuanbiaodetails.vue'
import PlanList from './zhiyuanbiao.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const HOME = 'pages/index/index'
const LIST = 'plug/zhejiang/zhiyuanbiao'
const DETAIL = 'plug/zhejiang/zhiyuanbiaodetails'
const PLANS = 'orvane.zhejiang.getZheJiangZhiYuanList'
const PLAN = 'orvane.zhejiang.myZhiYuanBiaoDetailZheJiang'
const EXPORT = 'share.share.getExcelUrl'

type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * The spread comes last, so an explicit empty string replaces a default too; the row without score
 * and rank relies on that.
 */
const planRow = (fields: Partial<OneClickPlanRow> = {}): OneClickPlanRow => ({
  luqu_type: 1,
  school_name: '浙江大学',
  ProvinceName: '浙江',
  school_code: '10335',
  batch: '本科批',
  subject: '物理',
  year: 2025,
  min_score: 652,
  zong_year: 2026,
  zong_plan_sum: 120,
  major_name: '计算机科学与技术',
  remarks: '',
  major_code: '0809',
  plan_sum: 12,
  min_rank: 3100,
  ...fields,
})

const HEADER = { title: '一键志愿方案', score: '612', province_name: '浙江,上海', preference: '计算机类,电子信息类' }

/**
 * One plan id is a number and the other a string, so neither the list nor the detail may count on
 * a number.
 */
function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [PLANS]: { code: 200, data: [{ id: 41, title: '方案一' }, { id: 'b2', title: '方案二' }] },
    [PLAN]: { code: 200, biaotidata: HEADER, data: [planRow()] },
    [EXPORT]: { code: 200, url: 'https://files.example.cn/plan.csv?ticket=t1', zid: 41, data: null },
    ...answers,
  })
}

/**
 * The same two components stand under two pairs of paths, so a test can see which pair back leads
 * to.
 */
const PAGES = pagesOf([HOME, [LIST, PlanList], [DETAIL, PlanDetails], ['plug/common/zhiyuanbiao', PlanList], ['plug/common/zhiyuanbiaodetails', PlanDetails]])

async function open(...paths: string[]): Promise<RunningPages> {
  const run = await runPages(PAGES, { entry: HOME })
  for (const path of paths) await run.stack.open(path)
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${run.paths().at(-1)}"]`)
/**
 * Inner whitespace goes too, so neighbouring fields run together in the expected texts.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '')
const texts = (run: RunningPages, selector: string) => page(run).findAll(selector).map((el) => squeeze(el.text()))

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

// The export test replaces the global `location`; left in place, it would reach the tests after
// it.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('plan list', () => {
  it('lists the plans once, each opening its plan on top', async () => {
    const seen = serve()
    const run = await open(`/${LIST}`)
    expect(texts(run, '[data-test="navbar-title"]')).toEqual(['我的志愿表'])
    expect(texts(run, '[data-test="plan-item"]')).toEqual(['方案一查看志愿', '方案二查看志愿'])
    await tap(run, '[data-test="plan-item"]', '方案二查看志愿')
    expect(run.paths()).toEqual([HOME, LIST, DETAIL])
    expect(sentParams(seen, PLAN)).toEqual([{ zid: 'b2' }])
    await run.stack.back()
    await drain(run)
    // Two requests, neither with parameters: the list is fetched again after the plan is left.
    expect(sentParams(seen, PLANS)).toEqual([undefined, undefined])
  })

  it.each<[string, Answer]>([
    ['no plans', { code: 200, data: [] }],
    ['a refused list', { code: 500, message: '服务器繁忙' }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('shows the empty state after %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ [PLANS]: answer })
    const run = await open(`/${LIST}`)
    expect(texts(run, '[data-test="plan-list-empty"]')).toEqual(['暂无志愿表信息'])
    expect(page(run).find('[data-test="plan-list-picture"]').attributes('src')).toMatch(/\/addons\/karnvale_tamrelv2_dws\/static\/new_images\/error_cdx\.png$/)
  })
})

describe('plan detail', () => {
  it('shows the header and one card per row, each as its fields say', async () => {
    // Each row tries another case. `luqu_type` '2' gives the badge 稳, 0 and an empty string give
    // none. The subject 理科 is labelled 科目, while 物理 and 物理+化学 get 加三要求.
    const seen = serve({
      [PLAN]: {
        code: 200,
        biaotidata: { ...HEADER, score: '' },
        data: [
          planRow({ luqu_type: '2', subject: '理科' }),
          planRow({ luqu_type: 0, school_name: '宁波大学', min_score: '', min_rank: '' }),
          planRow({ luqu_type: '', school_name: '温州大学', subject: '物理+化学' }),
        ],
      },
    })
    const run = await open(`/${DETAIL}?id=41`)
    expect(sentParams(seen, PLAN)).toEqual([{ zid: '41' }])
    expect(texts(run, '[data-test="navbar-title"]')).toEqual(['志愿表详情'])
    // With no score, 成绩： stands alone, without the prefix the next test expects.
    expect(texts(run, '[data-test="plan-header"] p')).toEqual(['本志愿方案基于以下信息一键生成', '标题：一键志愿方案', '成绩：', '区域：浙江,上海', '专业：计算机类,电子信息类'])
    const cards = page(run).findAll('[data-test="plan-row"]')
    expect(cards.map((card) => squeeze(card.find('.plan-row__head').text()))).toEqual(['稳浙江大学浙江', '宁波大学浙江', '温州大学浙江'])
    expect(texts(run, '[data-test="school-facts"]')).toEqual([
      '代码:10335批次:本科批科目:理科',
      '代码:10335批次:本科批加三要求:物理',
      '代码:10335批次:本科批加三要求:物理+化学',
    ])
    // The same missing score is left blank in the school line but written as a dash in the major
    // line.
    expect(texts(run, '[data-test="school-lines"]')[1]).toBe('2025年录取线:2026年计划数:120')
    // `080912652/3100` is code 0809, plan count 12, score 652 and rank 3100 run together.
    expect(texts(run, '[data-test="major-line"]')).toEqual(['计算机科学与技术080912652/3100', '计算机科学与技术080912-/-', '计算机科学与技术080912652/3100'])
  })

  it('shows "高考定位-" before the score, and stays empty after a refused reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve()
    let run = await open(`/${DETAIL}?id=41`)
    expect(texts(run, '[data-test="plan-score"]')).toEqual(['成绩：高考定位-612'])
    // Replaces the first answer before a fresh run, so the second detail meets the refusal.
    serve({ [PLAN]: { code: 500, message: '方案不存在' } })
    run = await open(`/${DETAIL}?id=9`)
    expect(texts(run, '[data-test="plan-title"]')).toEqual(['标题：'])
    expect(page(run).findAll('[data-test="plan-row"]')).toHaveLength(0)
  })

  it('opens a major’s remarks as plain text, or toasts when it has none', async () => {
    serve({ [PLAN]: { code: 200, biaotidata: HEADER, data: [planRow({ remarks: '<b>含实验班</b>' }), planRow({ major_name: '软件工程' })] } })
    const run = await open(`/${DETAIL}?id=41`)
    // The row without remarks goes first, while none are open, so the check below can't find the
    // other row's.
    await page(run).findAll('[data-test="remarks-open"]')[1].trigger('click')
    expect(toast.mock.calls).toEqual([['暂无信息！']])
    expect(run.view.find('[data-test="remarks"]').exists()).toBe(false)
    await page(run).findAll('[data-test="remarks-open"]')[0].trigger('click')
    await drain(run)
    const remarks = run.view.find('[data-test="remarks"]')
    expect(squeeze(remarks.text())).toBe('计算机科学与技术<b>含实验班</b>')
    // If the remarks were inserted as HTML, a `b` element would exist and the tags would be gone
    // from the text.
    expect(remarks.find('b').exists()).toBe(false)
  })

  // The address opened is the reply's `url` plus its `zid`, joined by `&` when there is a query
  // already and by `?` when not. Null means nothing may open: for a `javascript:` url, and for a
  // refusal even though it carries a url.
  it.each<[string, string | null, Answer]>([
    ['an address with a query', 'https://files.example.cn/plan.csv?ticket=t1&zid=41', { code: 200, url: 'https://files.example.cn/plan.csv?ticket=t1', zid: 41, data: null }],
    ['an address without a query', 'http://files.example.cn/plan.csv?zid=41', { code: 200, url: 'http://files.example.cn/plan.csv', zid: '41', data: null }],
    ['a script address', null, { code: 200, url: 'javascript:alert(1)//?a', zid: 41, data: null }],
    ['a refusal', null, { code: 500, message: '导出失败', url: 'https://files.example.cn/plan.csv', zid: 41 }],
  ])('exports after %s by opening %s in place of the app', async (_, address, answer) => {
    const seen = serve({ [EXPORT]: answer })
    const run = await open(`/${DETAIL}?id=41`)
    const assign = vi.fn()
    // Stubbed once the page is open, so starting the stack still uses the real `location`.
    vi.stubGlobal('location', { assign })
    await tap(run, '[data-test="export"]')
    expect(sentParams(seen, EXPORT)).toEqual([{ zid: '41' }])
    expect(assign.mock.calls).toEqual(address ? [[address]] : [])
  })

  it.each([
    ['the title bar’s back', 'bar'],
    ['the system back', 'system'],
  ])('gives way to a new plan list on %s, wherever the plan was opened from', async (_, how) => {
    serve()
    const back = async (run: RunningPages) => {
      if (how === 'bar') await tap(run, '[data-test="navbar-back"]')
      else await run.stack.back(1, { from: 'backbutton' })
      // `tap` has drained already, but the system back needs this before the paths are read.
      await drain(run)
    }
    const fromWizard = await open(`/${DETAIL}?id=41`)
    await back(fromWizard)
    expect(fromWizard.paths()).toEqual([HOME, LIST])

    const fromList = await open(`/${LIST}`, `/${DETAIL}?id=41`)
    await back(fromList)
    // Just the detail is replaced; the list it was opened from stays beneath, so the path appears
    // twice.
    expect(fromList.paths()).toEqual([HOME, LIST, LIST])
  })

  it('is the same screen under the other provinces’ paths', async () => {
    const seen = serve()
    const run = await open('/plug/common/zhiyuanbiao')
    expect(texts(run, '[data-test="plan-item-title"]')).toEqual(['方案一', '方案二'])
    // Redirect puts the detail in the list's place, directly over home. Back then leads to the
    // zhejiang list path, not the common one.
    await run.stack.redirect('/plug/common/zhiyuanbiaodetails?id=52')
    await drain(run)
    expect(sentParams(seen, PLAN)).toEqual([{ zid: '52' }])
    expect(page(run).findAll('[data-test="plan-row"]')).toHaveLength(1)
    await tap(run, '[data-test="navbar-back"]')
    expect(run.paths()).toEqual([HOME, LIST])
  })
})
