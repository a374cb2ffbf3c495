/*
 * Runs the school detail page on a real page stack and checks its header, scenery strip, tabs,
 * overlays and brochure list. The school comes from the store, so openDetail fills the store
 * before it starts the app; only the brochure tab calls the server in these tests. The lookups
 * search the top page alone, because lower pages stay mounted and would match the same selectors.
 * The score tab is replaced by a stub, which leaves just its contract with the page to be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { HttpResponse } from 'msw'
import { showImagePreview } from 'vant'
import type * as Vant from 'vant'
import { tapOn } from '@/test/controls'
import { answerRoutes, heldReply, settled } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import type { NumberLike, SchoolProfile, UserInfo } from '@/store/types'
import DetailPage from './school_detail.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Keeps the real vant components, which the page is drawn with, and replaces only the picture
// preview by a spy.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof Vant>()), showImagePreview: vi.fn() }))

const scoreHidepop = vi.fn()
// vi.mock is hoisted above the constants, so scoreHidepop may be read only inside setup, which
// runs when the tab is mounted; reading it in the factory body could hit it before it is set.
vi.mock('@/components/school/SchoolScores.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      // The page calls hidepop on the mounted tab when it scrolls, so the stub has to expose it
      // under exactly this name.
      expose({ hidepop: scoreHidepop })
      return () => h('div', { 'data-test': 'score-tab' })
    },
  }),
}))

const DETAIL = 'plug/school/school_detail/school_detail'
const BROCHURE = 'plug/school/jianzhang_detail/jianzhang_detail'
const EDITOR = 'user/edit_data/edit_data'

/**
 * The given fields are spread last and win over the defaults, even when a field is given as
 * undefined. There is no detailImage by default, so tests about the strip must pass one.
 */
const school = (fields: Partial<SchoolProfile> = {}): SchoolProfile => ({
  id: 1001,
  sch_name: '北京大学',
  sch_logo: 'logo.png',
  diploma_desc: '本科',
  sch_type_desc: '综合类',
  sch_run_type_desc: '公办',
  sch_type_tag_desc: ['985', '211', '双一流'],
  province: '北京',
  location: '海淀区',
  sch_intro: '<p>简介正文</p>',
  ...fields,
})

const scenery = [{ detail_image: 's1.jpg' }, { detail_image: 's2.jpg' }]

/**
 * Both settings have defaults in openDetail: a user with a province, which lets tabs be chosen,
 * and a status of 1, which allows the scenery strip.
 */
interface Setup {
  user?: UserInfo
  fengCai?: NumberLike
}

async function openDetail(profile: SchoolProfile, { user = { province_id: 3 }, fengCai = 1 }: Setup = {}): Promise<RunningPages> {
  const store = useAppStore()
  store.set('vuex_school_detail', profile)
  store.set('vuex_userinfo', user)
  store.basetConfig = { feng_cai_status: fengCai }
  // The editor and the brochure page are listed by path alone: here they are only places to go to,
  // and no test looks at their content.
  const run = await runPages(pagesOf([[DETAIL, DetailPage], EDITOR, BROCHURE]), { entry: DETAIL })
  await vi.waitFor(() => expect(run.view.find('[data-test="school-detail"]').exists()).toBe(true))
  return run
}

/**
 * Needed after anything that calls the server or moves the stack: replies first, then the stack,
 * then one more tick for the redraw.
 */
async function flush(run: RunningPages) {
  await settled()
  await run.settle()
  await nextTick()
}

/** The page on top; pages below stay in the view, hidden. */
const top = (run: RunningPages) => run.view.findAll('.page-frame').at(-1)!
const at = (run: RunningPages, test: string) => top(run).find(`[data-test="${test}"]`)
const texts = (run: RunningPages, test: string) => top(run).findAll(`[data-test="${test}"]`).map((el) => el.text())
const chooseTab = (run: RunningPages, title: string) => tapOn(top(run), '[data-test="school-tab"]', title)
const currentTab = (run: RunningPages) => top(run).find('[aria-selected="true"]').text()

describe('school detail: header and card', () => {
  // The cover is the first picture only; an empty list and an empty first address both fall back
  // to the logo.
  it.each([
    ['the first detail picture', { detail_image_list: [{ detail_image: 'head.jpg' }, { detail_image: 'second.jpg' }] }, 'head.jpg'],
    ['the logo without detail pictures', { detail_image_list: [] }, 'logo.png'],
    ['the logo when the first picture is empty', { detail_image_list: [{ detail_image: '' }] }, 'logo.png'],
  ])('heads the page with %s', async (_label, fields, src) => {
    const run = await openDetail(school(fields))
    expect(at(run, 'cover').attributes('src')).toBe(src)
  })

  it('shows the name, the three tags in order, the labels and the place', async () => {
    const run = await openDetail(school())
    expect(at(run, 'school-name').text()).toBe('北京大学')
    // The order is level, type, then who runs the school, whatever the order of the fields in the
    // profile; the labels such as 985 are a list of their own.
    expect(texts(run, 'school-tag')).toEqual(['本科', '综合类', '公办'])
    expect(texts(run, 'school-label')).toEqual(['985', '211', '双一流'])
    expect(at(run, 'school-place').text()).toBe('北京 海淀区')
  })

  it('shows the province alone when the location is empty', async () => {
    const run = await openDetail(school({ location: '' }))
    expect(at(run, 'school-place').text()).toBe('北京')
  })
})

describe('school detail: scenery strip', () => {
  // The strip needs both a status of 1, as number or string, and at least one picture. Each of the
  // last three cases takes away just one of these.
  it.each([
    { fengCai: 1, detailImage: scenery, shown: true },
    { fengCai: '1', detailImage: scenery, shown: true },
    { fengCai: 0, detailImage: scenery, shown: false },
    { fengCai: 1, detailImage: undefined, shown: false },
    { fengCai: 1, detailImage: [], shown: false },
  ])('feng_cai_status $fengCai, pictures $detailImage: strip shown $shown', async ({ fengCai, detailImage, shown }) => {
    const run = await openDetail(school({ detailImage }), { fengCai })
    expect(at(run, 'scenery').exists()).toBe(shown)
  })

  it('previews the pictures from the tapped tile', async () => {
    const run = await openDetail(school({ detailImage: scenery }))
    await top(run).findAll('[data-test="scenery-tile"]')[1].trigger('click')
    // Positions count from 0, so the second tile gives 1, and the preview gets all pictures, not
    // just the tapped one.
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['s1.jpg', 's2.jpg'], startPosition: 1 })
  })
})

describe('school detail: tabs', () => {
  it.each<[string, UserInfo]>([
    ['an empty province', { province_id: '' }],
    ['no province', {}],
  ])('relaunches the profile editor on a tab choice with %s', async (_label, user) => {
    const run = await openDetail(school(), { user })
    await chooseTab(run, '院校分数')
    await run.settle()
    // The editor is the only path left, which tells a relaunch from a page opened on top, where
    // the detail page would still be below it.
    expect(run.paths()).toEqual([EDITOR])
  })

  it('switches the body to the chosen tab, one body at a time', async () => {
    // The tab 招生信息 asks for its list as soon as it is shown, so the route needs an answer even
    // though the rows do not matter here.
    answerRoutes({ 'v5.school.schoolConstitution': { code: 200, data: [] } })
    const run = await openDetail(school())
    expect(currentTab(run)).toBe('院校简介')
    expect(at(run, 'school-intro').exists()).toBe(true)
    await chooseTab(run, '院校分数')
    expect(currentTab(run)).toBe('院校分数')
    expect(at(run, 'score-tab').exists()).toBe(true)
    // The former body is taken out of the view, not hidden, so a tab starts afresh when it is
    // chosen again.
    expect(at(run, 'school-intro').exists()).toBe(false)
    await chooseTab(run, '招生信息')
    expect(at(run, 'school-brochures').exists()).toBe(true)
    expect(at(run, 'score-tab').exists()).toBe(false)
    await chooseTab(run, '招生计划')
    expect(currentTab(run)).toBe('招生计划')
    expect(run.paths()).toEqual([DETAIL])
  })

  it('closes the score tab popover when the page scrolls', async () => {
    const run = await openDetail(school())
    // The tab has to be open first, since the page can only call hidepop on a mounted tab.
    await chooseTab(run, '院校分数')
    await top(run).find('.page-scroll').trigger('scroll')
    expect(scoreHidepop).toHaveBeenCalled()
  })
})

describe('school detail: two detail pages on the stack', () => {
  it('shows the first school again after going back from the second', async () => {
    const run = await openDetail(school({ sch_name: '学校A' }))
    // Both pages read the same store field, so this overwrites the school of the page below.
    // Seeing 学校A again after going back means that the first page does not simply follow the
    // store.
    useAppStore().set('vuex_school_detail', school({ id: 2002, sch_name: '学校B' }))
    await run.stack.open(`/${DETAIL}`)
    await flush(run)
    expect(run.paths()).toEqual([DETAIL, DETAIL])
    expect(at(run, 'school-name').text()).toBe('学校B')
    await run.stack.back()
    await flush(run)
    expect(run.paths()).toEqual([DETAIL])
    expect(at(run, 'school-name').text()).toBe('学校A')
  })
})

describe('school detail: overlays', () => {
  it('closes the picture preview and the key-discipline sheet when a page opens on top', async () => {
    const close = vi.fn()
    // The plain spy returns undefined; this one call returns a handle like the real preview does,
    // so that the page has something to close.
    vi.mocked(showImagePreview).mockReturnValueOnce({ close })
    const disciplines = [{ obj_name: '国家重点学科', obj_num: 2, obj_list: '数学、物理学' }]
    const run = await openDetail(school({ detailImage: scenery, detail_discipline_evaluation: disciplines }))
    await top(run).findAll('[data-test="scenery-tile"]')[0].trigger('click')
    await tapOn(top(run), '[data-test="discipline-row"]')
    // Without this check the last one would also pass if the sheet had not opened at all.
    expect(at(run, 'discipline-sheet').isVisible()).toBe(true)

    await run.stack.open(`/${BROCHURE}`)
    await flush(run)
    // The lookups see the top page only, so the sheet can be checked again only once the detail
    // page is back on top.
    await run.stack.back()
    await flush(run)
    expect(close).toHaveBeenCalledOnce()
    expect(at(run, 'discipline-sheet').isVisible()).toBe(false)
  })
})

describe('school detail: brochure tab', () => {
  /** Answers the list route with replies the test releases one by one. */
  function heldList() {
    const pending: ((rows: unknown) => void)[] = []
    const seen = answerRoutes({
      'v5.school.schoolConstitution': () => {
        const held = heldReply()
        pending.push((data) => held.release({ code: 200, data }))
        return held.reply
      },
    })
    return { seen, release: (rows: unknown) => pending.shift()!(rows) }
  }

  const listRequests = (seen: SeenRequest[]) => seen.filter((request) => request.route === 'v5.school.schoolConstitution').map((request) => request.body)

  it('opens the brochure page by the row tapped', async () => {
    answerRoutes({ 'v5.school.schoolConstitution': { code: 200, data: [{ id: 5, title: '2025年招生章程' }, { id: 6, title: '2024年招生章程' }] } })
    const run = await openDetail(school())
    await chooseTab(run, '招生信息')
    await flush(run)
    expect(texts(run, 'brochure-row')).toEqual(['2025年招生章程', '2024年招生章程'])
    expect(at(run, 'brochure-empty').exists()).toBe(false)
    await tapOn(top(run), '[data-test="brochure-row"]', '2024年招生章程')
    await run.settle()
    expect(run.paths()).toEqual([DETAIL, BROCHURE])
    // The number 6 of the row travels through the address and comes out as a string.
    expect(run.stack.top()!.query).toEqual({ id: '6' })
  })

  it('shows the empty mark only after a reply, and asks again on each visit', async () => {
    const { seen, release } = heldList()
    const run = await openDetail(school())
    await chooseTab(run, '招生信息')
    await flush(run)
    expect(listRequests(seen)).toEqual([{ params: { school_id: 1001 } }])
    // Just the heading: while the reply is on its way the tab must not claim that there is
    // nothing.
    expect(at(run, 'school-brochures').text()).toBe('招生简章')
    release([])
    await flush(run)
    expect(at(run, 'brochure-empty').text()).toContain('招生简章，暂无数据')

    await chooseTab(run, '院校简介')
    await chooseTab(run, '招生信息')
    await flush(run)
    // Coming back to the tab sends a second request, and the empty mark of the first visit must be
    // gone until that one is answered.
    expect(listRequests(seen)).toHaveLength(2)
    expect(at(run, 'brochure-empty').exists()).toBe(false)
    release([{ id: 7, title: '新章程' }])
    await flush(run)
    expect(texts(run, 'brochure-row')).toEqual(['新章程'])
  })

  // Any reply without usable rows counts as an answer and brings the empty mark, even one with
  // code 500; a call that fails outright gives no answer, so no mark.
  it.each([
    { label: 'a reply without data shows the empty mark', answer: { code: 200 }, empty: true },
    { label: 'a reply with another code shows the empty mark', answer: { code: 500, message: '出错了' }, empty: true },
    { label: 'a failed call leaves nothing under the title', answer: () => HttpResponse.error(), empty: false },
  ])('$label', async ({ answer, empty }) => {
    answerRoutes({ 'v5.school.schoolConstitution': answer })
    const run = await openDetail(school())
    await chooseTab(run, '招生信息')
    await flush(run)
    expect(at(run, 'brochure-empty').exists()).toBe(empty)
    expect(texts(run, 'brochure-row')).toEqual([])
  })
})
