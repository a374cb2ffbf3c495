/*
 * Runs the predicted score line page for one school and checks its requests, the forecast for the
 * chosen major and the ways into the school detail. The open helper sets up the replies and the
 * user in the store, starts the page with a school id in the hash and waits until it is quiet. The
 * page and a later tap use the same school route, so the helper counts calls to tell the two
 * apart. The static root is a mutable value that a test can change before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { showLoading, toast } from '@/test/feedback'
import { answerRoutes, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import CounterPage from './counter.vue'

import type * as SiteModule from '@/config/site'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
/**
 * Mock factories are hoisted above ordinary constants, so the object they read has to be hoisted
 * too.
 */
const site = vi.hoisted(() => ({ wwwroot: 'https://static.example.cn' }))
vi.mock('@/config/site', async (importOriginal) => {
  const real = await importOriginal<typeof SiteModule>()
  // The getter reads the root at each access, so a test can change it after the module has loaded.
  // Everything else in the real config is kept.
  return { ...real, SiteConfig: { ...real.SiteConfig, get wwwroot() { return site.wwwroot } } }
})

const PATH = 'pages/counter/counter'
const DETAIL = 'plug/school/school_detail/school_detail'
const SCHOOL_ROUTE = 'v5.school.schoolDetail'
const MAJORS_ROUTE = 'v5.recommend.schoolMajor'

type Reply = Partial<ApiReply> | Response
const PROFILE = {
  id: 1001,
  sch_name: '北京大学',
  sch_logo: 'https://img.example.cn/pku.png',
  province: '北京',
  location: '海淀区',
  detail_discipline_evaluation: [{ obj_name: 'A+学科', obj_num: 21, obj_list: '' }, { obj_name: '双一流学科', obj_num: 41, obj_list: '' }],
}
const major = (name: string, yugu_score?: number | string, yugu_year?: number | string, remarks = '') => ({ enroll_major_name: name, remarks, yugu_score, yugu_year })
/**
 * Each row is a case of its own: a number score with a number year, a score whose year the page
 * has to fill in, a year given as a string, and a score of 0, which counts as no prediction.
 */
const MAJORS = [major('计算机科学与技术', 512, 2024, '中外合作办学'), major('数学与应用数学', 498, ''), major('物理学', 530, '2025'), major('人工智能', 0, 2025)]

/**
 * Replies that a test leaves out fall back to a good profile and the full list of majors. The
 * store is filled before the pages run, because the majors request is built from the user's
 * fields.
 */
async function open(answers: { school?: Reply; majors?: Reply; detail?: Reply } = {}): Promise<{ run: RunningPages; seen: ReturnType<typeof answerRoutes> }> {
  let detailCalls = 0
  const seen = answerRoutes({
    // The page's own fetch comes first; any later one is a tap opening the school.
    [SCHOOL_ROUTE]: () => (detailCalls++ === 0 ? (answers.school ?? { code: 200, data: PROFILE }) : (answers.detail ?? { code: 200, data: PROFILE })),
    [MAJORS_ROUTE]: () => answers.majors ?? { code: 200, data: MAJORS },
  })
  useAppStore().set('vuex_userinfo', { id: 7, province_id: 3, subject_id: 2, estimate_rank: '20000', branch: '600' })
  const run = await runPages(pagesOf([[PATH, CounterPage], DETAIL]), { hash: `#/${PATH}?school_id=1001` })
  await drain(run)
  return { run, seen }
}

/**
 * Removes all whitespace, so line breaks and gaps in the markup do not affect the comparison.
 */
const forecast = (run: RunningPages) => run.view.find('[data-test="counter-line"]').text().replace(/\s+/g, '')
const checked = (run: RunningPages) => run.view.findAll('[data-test="counter-major"]').map((row) => row.attributes('aria-checked'))

describe('predicted score line page', () => {
  it('asks for the school and its majors at once with the user’s stream, province and rank, and keeps the school to itself', async () => {
    const { run, seen } = await open()
    expect(seen.map((request) => request.route)).toEqual([SCHOOL_ROUTE, MAJORS_ROUTE])
    expect(sentParams(seen, SCHOOL_ROUTE)).toEqual([{ school_id: '1001' }])
    // The user's subject_id 2 is sent as wenli. The school id is a string because it comes from
    // the hash.
    expect(sentParams(seen, MAJORS_ROUTE)).toEqual([{ wenli: 2, province_id: 3, rank: '20000', school_id: '1001' }])
    // Loading the page must not fill the shared school detail; that happens when the school is
    // opened.
    expect(useAppStore().vuex_school_detail).toEqual({})
    const header = run.view.find('[data-test="counter-school"]')
    expect(header.text()).toContain('北京大学')
    expect(header.text()).toContain('北京 海淀区')
    expect(header.findAll('.counter__tag').map((tag) => tag.text())).toEqual(['A+学科', '双一流学科'])
    expect(header.find('img').attributes('src')).toBe(PROFILE.sch_logo)
    expect(run.view.findAll('[data-test="counter-shortcut"]').map((tile) => tile.text())).toEqual(['院校介绍', '招录数据', '录取信息'])
    expect(run.view.find('[data-test="counter-shortcut"] .counter__icon').attributes('style')).toContain(
      'https://static.example.cn/addons/karnvale_tamrelv2_dws/static/index7/app_icon_2.png',
    )
  })

  it('shows the first major’s line on arrival, and another major’s on a tap', async () => {
    const { run } = await open()
    expect(forecast(run)).toBe('预估2024年录取分数线为512分')
    expect(checked(run)).toEqual(['true', 'false', 'false', 'false'])
    expect(run.view.find('[data-test="counter-major"]').text()).toBe('计算机科学与技术中外合作办学')
    const rows = run.view.findAll('[data-test="counter-major"]')
    await rows[2].trigger('click')
    expect(forecast(run)).toBe('预估2025年录取分数线为530分')
    expect(checked(run)).toEqual(['false', 'false', 'true', 'false'])
    await rows[1].trigger('click')
    // The row with 498 is read out under 2023, a year that its data does not contain.
    expect(forecast(run)).toBe('预估2023年录取分数线为498分')
    await rows[3].trigger('click')
    // A year of 2025 does not help here: with a score of 0 the sentence gives way to the text for
    // no prediction.
    expect(forecast(run)).toBe('暂无预测分数')
    expect(run.view.find('[data-test="counter-forecast"]').text()).toContain('（非官方公布，仅供参考）')
  })

  it.each([
    ['a major without a prediction', { code: 200, data: [major('人工智能', '', 2026)] }],
    ['an empty list', { code: 200, data: [] }],
    ['a reply without data', { code: 200, data: null }],
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['a failed call', HttpResponse.error()],
  ])('shows no prediction for %s', async (_label, majors) => {
    const { run } = await open({ majors })
    expect(forecast(run)).toBe('暂无预测分数')
  })

  it.each([
    ['the header', '[data-test="counter-school"]'],
    ['a shortcut', '[data-test="counter-shortcut"]'],
  ])('opens the school from %s, without a loading mark', async (_label, target) => {
    const { run, seen } = await open()
    await run.view.find(target).trigger('click')
    await drain(run)
    // The first entry is the page's own load and the second comes from the tap, so opening the
    // school fetches it afresh.
    expect(sentParams(seen, SCHOOL_ROUTE)).toEqual([{ school_id: '1001' }, { school_id: '1001' }])
    expect(run.paths()).toEqual([PATH, DETAIL])
    expect(useAppStore().vuex_school_detail).toEqual(PROFILE)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('says the school is broken and opens nothing when the detail is not code 200', async () => {
    // The reply holds a complete profile, so code 201 alone is what stops the page from opening.
    const { run } = await open({ detail: { code: 201, data: PROFILE } })
    await run.view.find('[data-test="counter-school"]').trigger('click')
    await drain(run)
    expect(toast).toHaveBeenCalledWith('院校信息异常')
    expect(run.paths()).toEqual([PATH])
  })

  it('leaves the header empty when the school does not come, with the majors still shown', async () => {
    const { run } = await open({ school: { code: 500, message: '院校不存在' } })
    expect(run.view.find('[data-test="counter-school-name"]').text()).toBe('')
    // The two requests stand on their own: a refused school does not hold back the majors.
    expect(forecast(run)).toBe('预估2024年录取分数线为512分')
  })

  it('has no tiles without a static root, and the row still opens the school', async () => {
    // Set before open, because the page reads the root while it renders, and put back before the
    // assertions so that a failing one does not carry the change into other tests.
    site.wwwroot = ''
    const { run } = await open()
    site.wwwroot = 'https://static.example.cn'
    expect(run.view.findAll('[data-test="counter-shortcut"]')).toHaveLength(0)
    await run.view.find('[data-test="counter-shortcuts"]').trigger('click')
    await drain(run)
    expect(run.paths()).toEqual([PATH, DETAIL])
  })
})
