/*
 * Mounts the whole home page against served replies and checks what surrounds the score card: the
 * title bar, the content tabs and the subject tools. Each test sets its replies before opening the
 * page, since the lists load on opening. It then taps through the rendered page and reads either
 * the page stack, the toast or the parameters sent. The static root is state shared by the tests,
 * changed in one and restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import QzNavbar from '@/components/QzNavbar.vue'
import { TITLE_BAR } from '@/home/titleBar'
import { toast } from '@/test/feedback'
import { drain, pagesOf, runPages } from '@/test/pages'
import { sentParams } from '@/test/server'
import type * as SiteModule from '@/config/site'
import Ambrel from './Ambrel.vue'
import { HOME, openHome, pickProvince, ROUTES, serveHome } from './ambrelTesting'
import type { OpenHome } from './ambrelTesting'

// The factory loads the same module that the toast above comes from, so the spy checked here is
// the one the page calls.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Mock factories run before the module's ordinary constants exist, so the object they read has to
 * be hoisted with them.
 */
const site = vi.hoisted(() => ({ wwwroot: 'https://cdn.example.cn' }))
vi.mock('@/config/site', async (importOriginal) => {
  const actual = await importOriginal<typeof SiteModule>()
  return {
    ...actual,
    FirstRankingName: '综合实力',
    SiteConfig: {
      ...actual.SiteConfig,
      // A getter looks the root up at each read, so a test can blank it after the modules have
      // loaded; a plain property would keep the value it had when the factory ran.
      get wwwroot() {
        return site.wwwroot
      },
    },
  }
})

afterEach(() => {
  site.wwwroot = 'https://cdn.example.cn'
})

const SCHOOL_DETAIL = 'plug/school/school_detail/school_detail'
const RANKING = 'plug/school_rank/school_rank'
const SERVICE = 'plug/serviceDetails/serviceDetails'
const MAJOR_LIST = 'plug/new_selecting_subjects/major-list'
const SUBJECT_MAJOR = 'plug/new_selecting_subjects/subject-major'
const PAGES = [SCHOOL_DETAIL, RANKING, SERVICE, MAJOR_LIST, SUBJECT_MAJOR, 'plug/ceping/ChooseModel/ChooseModel']

/**
 * The rank follows from the id: school 1001 gets rank 1, which is the leading "1" in the row text
 * expected below.
 */
const entry = (school_id: number, sch_name: string) => ({ school_id, rank_idx: school_id - 1000, sch_logo: `https://a.cn/${school_id}.png`, sch_name, province: '北京', sch_type_desc: '综合', rank_score_str: '98.5' })
const teacher = (id: number) => ({ id, head_image: `https://a.cn/t${id}.png`, teacher_name: `志愿规划导师${id}`, jianjie: `<p>从事志愿填报指导${id}年</p>` })
const service = (id: number) => ({ id, information_image: `https://a.cn/s${id}.png`, information_title: `一对一志愿规划${id}`, describe: '专家全程陪伴' })

const tabs = (page: OpenHome) => page.home().find('[data-test="home-tabs"]')

async function backHome(page: OpenHome) {
  await page.run.stack.back()
  await page.drain()
}

describe('title bar', () => {
  it('switches its background once the page has scrolled past 100', async () => {
    serveHome()
    // 100 itself still counts as unscrolled and 101 is the first value past it. The wrapper reads
    // the ref while rendering, so changing it passes a new prop to the mounted page.
    const scrollTop = ref(100)
    const run = await runPages(pagesOf([[HOME, defineComponent({ render: () => h(Ambrel, { scrollTop: scrollTop.value }) })]]))
    await drain(run)
    const bar = () => run.view.findComponent(QzNavbar).props('background')
    expect(bar()).toBe(TITLE_BAR.backgroundTransparent)
    scrollTop.value = 101
    await run.settle()
    expect(bar()).toBe(TITLE_BAR.background)
  })
})

describe('content tabs', () => {
  it('wait below the fold for the first scroll, with their lists already loaded', async () => {
    const seen = serveHome({ [ROUTES.services]: { code: 200, data: [service(9)] } })
    const page = await openHome({}, PAGES, 0)
    // The request has gone out although the tabs are not rendered yet: loading does not wait for
    // the scroll, only the display does.
    expect(sentParams(seen, ROUTES.services)).toEqual([{ page: 1, pageSize: 100 }])
    expect(page.home().find('[data-test="home-tabs"]').exists()).toBe(false)
    await page.scrollTo(40)
    await page.tap('[data-test="home-tab"]', '服务介绍')
    expect(tabs(page).findAll('[data-test="service-row"]')).toHaveLength(1)
  })

  it('shows a block per ranking sent, opens a ranking from its title and a school from its row', async () => {
    // An empty list still gets its block, with no rows, while a ranking whose key is absent from
    // the reply gets none. That is why three blocks are expected here.
    const seen = serveHome({
      [ROUTES.rankings]: { code: 200, data: { xiao_list: [], qs_list: [entry(1001, '北京大学'), entry(1002, '清华大学')], usn_list: [entry(1003, '复旦大学')] } },
      [ROUTES.school]: ({ body }) => ({ code: 200, data: { id: (body as { params: { school_id: number } }).params.school_id, sch_name: '清华大学' } }),
    })
    const page = await openHome({}, PAGES)
    const blocks = tabs(page).findAll('[data-test="ranking-block"]')
    expect(blocks.map((block) => [block.find('[data-test="ranking-title"]').text(), block.findAll('[data-test="ranking-row"]').length])).toEqual([
      ['校友会排行榜', 0],
      ['QS内地大学排行榜', 2],
      ['USNews内地大学排行榜', 1],
    ])
    expect(blocks[1].find('[data-test="ranking-row"]').text()).toBe('1北京大学北京・综合98.5')

    await page.tap('[data-test="ranking-title"]', 'QS内地大学排行榜')
    expect(page.run.stack.top()).toMatchObject({ path: RANKING, query: { id: '3', name: 'QS内地大学排行榜' } })
    await backHome(page)
    // The second row of this list is school 1002; the request below proves that the row passes its
    // own id and not its place.
    await tabs(page).findAll('[data-list="qs_list"] [data-test="ranking-row"]')[1].trigger('click')
    await page.drain()
    expect(sentParams(seen, ROUTES.school)).toEqual([{ school_id: 1002 }])
    expect(page.run.paths()).toEqual([HOME, SCHOOL_DETAIL])
  })

  it('stays home with the toast when a school cannot be fetched', async () => {
    // The refusal carries a usable id on purpose: the code decides, not the presence of data. The
    // block's title is built from the ranking name mocked above.
    serveHome({ [ROUTES.rankings]: { code: 200, data: { wu_list: [entry(1001, '北京大学')] } }, [ROUTES.school]: { code: 201, data: { id: 1001 } } })
    const page = await openHome({}, PAGES)
    expect(tabs(page).find('[data-test="ranking-title"]').text()).toBe('综合实力排行榜')
    await page.tap('[data-test="ranking-row"]')
    expect(toast).toHaveBeenLastCalledWith('院校信息异常')
    expect(page.run.paths()).toEqual([HOME])
  })

  it('lists the teachers with their introductions and the services, a service opening its page; each list only on code 200', async () => {
    serveHome({
      [ROUTES.teachers]: { code: 200, data: [teacher(1), teacher(2)] },
      [ROUTES.services]: { code: 200, data: [service(9)] },
    })
    const page = await openHome({}, PAGES)
    await page.tap('[data-test="home-tab"]', 'Orvane师资')
    // Introductions arrive as HTML, and the expected text shows that no tags may reach the reader.
    await vi.waitFor(() => expect(tabs(page).findAll('[data-test="teacher-row"]').map((row) => row.text())).toEqual(['志愿规划导师1从事志愿填报指导1年', '志愿规划导师2从事志愿填报指导2年']))
    expect(tabs(page).find('[data-test="home-tab"][aria-selected="true"]').text()).toBe('Orvane师资')
    expect(tabs(page).find('[data-test="ranking-block"]').exists()).toBe(false)

    await page.tap('[data-test="home-tab"]', '服务介绍')
    expect(tabs(page).find('[data-test="service-row"]').text()).toBe('一对一志愿规划9专家全程陪伴')
    await page.tap('[data-test="service-row"]')
    expect(page.run.stack.top()).toMatchObject({ path: SERVICE, query: { id: '9' } })
  })

  // One case has good rows under a bad code, the other a good code over something that is no list.
  // Checking that the list element exists first proves the tab is open, so the missing rows mean
  // an empty list and not an unopened tab.
  it.each([
    ['a refusal that carries rows', { code: 500, message: '服务器繁忙', data: [teacher(1)] }],
    ['a text where the list belongs', { code: 200, data: '志愿规划导师' }],
  ])('leaves the teachers tab empty on %s', async (_, reply) => {
    serveHome({ [ROUTES.teachers]: reply })
    const page = await openHome({}, PAGES)
    await page.tap('[data-test="home-tab"]', 'Orvane师资')
    expect(tabs(page).find('[data-test="teacher-list"]').exists()).toBe(true)
    expect(tabs(page).findAll('[data-test="teacher-row"]')).toHaveLength(0)
  })
})

describe('subject tools', () => {
  it('open for the province on the card at the moment of the tap', async () => {
    serveHome()
    const page = await openHome({}, PAGES)
    const images = page.home().findAll('[data-test="subject-tool"] img').map((image) => image.attributes('src'))
    expect(images[1]).toBe('https://cdn.example.cn/addons/karnvale_tamrelv2_dws/static/new_images/test/collagechoosesub.png')
    // The tools are already on screen when the province changes from 河北 to 浙江. A province
    // remembered from the first render would send 3 here instead of 11.
    await pickProvince(page, '浙江')
    await page.tap('[data-test="subject-tool"]', '根据大学专业选高中科目')
    expect(page.run.stack.top()).toMatchObject({ path: MAJOR_LIST, query: { province_id: '11' } })
    await backHome(page)
    await page.tap('[data-test="subject-tool"]', '根据高中科目选大学专业')
    expect(page.run.stack.top()).toMatchObject({ path: SUBJECT_MAJOR, query: { province_id: '11' } })
  })

  it('and the province chooser, batch and subject blocks are left out without a static root', async () => {
    site.wwwroot = ''
    serveHome()
    const page = await openHome()
    // The second argument names the piece in the failure message, as the loop would otherwise not
    // tell which one was found. The score field checked afterwards shows that the card itself is
    // still there.
    for (const piece of ['province-chooser', 'batch-block', 'subject-block', 'subject-tools']) expect(page.home().find(`[data-test="${piece}"]`).exists(), piece).toBe(false)
    expect(page.home().find('[data-test="score-input"]').exists()).toBe(true)
  })
})
