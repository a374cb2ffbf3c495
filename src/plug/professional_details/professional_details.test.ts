// @vitest-environment jsdom
// The sanitiser is checked under jsdom: happy-dom leaves scripts and handlers in place.
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { appObject } from '@/app/appObject'
import { tapOn } from '@/test/controls'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import type { OccupationProfile } from '@/library/types'
import ProfilePage from './professional_details.vue'

// Replaces the platform's feedback with the test module's for the page under test, so its toasts
// and modals go there.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PROFILE = 'plug/professional_details/professional_details'
const ENTRY = 'pages/index/index'
const ROUTE = 'v5.other.professionDetail'

/**
 * The first two long texts hold markup while task and check are plain, matching the two ways the
 * page draws them. Every field is filled, so a test blanks just the one it is about.
 */
const occupation = (fields: Partial<OccupationProfile> = {}): OccupationProfile => ({
  career: '临床医师',
  career_1: '<p>在医疗机构从事<strong>诊断与治疗</strong>的医师。</p>',
  definition: '<p>运用医学知识诊治患者的专业人员。</p>',
  task: '询问病史、查体；制定治疗方案。',
  check: '按照医疗质量进行考核。',
  ...fields,
})

type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * Starts directly on the profile page with id 202 in the hash. The index page is known to the
 * router but not yet open, which matters to the test that leaves by the back button. The recorded
 * requests are returned too, so they can be read while the reply is still held.
 */
async function open(answer: Answer = { code: 200, data: occupation() }) {
  const seen = answerRoutes({ [ROUTE]: answer })
  const run = await runPages(pagesOf([[PROFILE, ProfilePage], ENTRY]), { entry: PROFILE, hash: `#/${PROFILE}?id=202` })
  await drain(run)
  return { run, seen }
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PROFILE}"]`)
const card = (run: RunningPages, test: string) => page(run).find(`[data-test="${test}"]`)
const emptyIn = (run: RunningPages, test: string) => card(run, test).find('[data-test="occupation-empty"]').exists()
/**
 * Replaces the share call with one that resolves at once, so the tests see its arguments and the
 * real one doesn't run. Set it up before open, since sharing follows the profile's arrival.
 */
const shared = () => vi.spyOn(appObject, 'onShareData').mockResolvedValue()

describe('occupation profile', () => {
  it('asks by id with a loading mark and no content until the profile comes', async () => {
    const share = shared()
    const held = heldReply<{ code: number; data: OccupationProfile }>()
    const { run, seen } = await open(() => held.reply)
    // The id comes out of the hash and is passed on as the text '202', not as a number.
    expect(sentParams(seen, ROUTE)).toEqual([{ id: '202' }])
    expect(page(run).find('.van-loading').exists()).toBe(true)
    expect(card(run, 'occupation-intro').exists()).toBe(false)
    expect(share).not.toHaveBeenCalled()
    // Set while the profile is still held: cover and description can reach the share call only if
    // the page reads them from the store after this point.
    useAppStore().set('vuex_basetConfig', { cover: 'https://a.cn/cover.png', describe: '查职业' })
    held.release({ code: 200, data: occupation() })
    await held.reply
    await drain(run)
    expect(page(run).find('.van-loading').exists()).toBe(false)
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('临床医师')
    // Polls until the call shows up, because sharing may still be pending when the drained page
    // already shows its title.
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ title: '临床医师', imgUrl: 'https://a.cn/cover.png', desc: '查职业' }))
  })

  it('draws the introduction and definition as folded markup with a toggle, and the duties as paragraphs', async () => {
    const { run } = await open()
    const intro = card(run, 'occupation-intro')
    expect(intro.find('h2').text()).toBe('职业简介')
    expect(intro.find('[data-test="rich-text"] strong').text()).toBe('诊断与治疗')
    // While folded, the box carries an inline style with the figure 150; after the toggle the
    // style attribute is gone, so the text is no longer cut.
    expect(intro.find('[data-test="rich-text"]').attributes('style')).toContain('150')
    await tapOn(intro, '[data-test="rich-text-toggle"]')
    expect(intro.find('[data-test="rich-text"]').attributes('style')).toBeUndefined()
    expect(card(run, 'occupation-definition').find('[data-test="rich-text"]').text()).toBe('运用医学知识诊治患者的专业人员。')
    // The card's text is its heading followed directly by the content, with nothing between them.
    expect(card(run, 'occupation-task').text()).toBe('工作内容、任务、职责询问病史、查体；制定治疗方案。')
    expect(card(run, 'occupation-check').text()).toBe('工作考核要求按照医疗质量进行考核。')
  })

  it('keeps the markup inert', async () => {
    // Mixes an ordinary paragraph with a script, an inline handler and a javascript: link, so the
    // test can tell dropping the active parts from dropping the whole text.
    const html = '<p>简介</p><img src="x.png" onerror="window.hacked=1"><script>window.hacked=1</script><a href="javascript:alert(1)">链接</a>'
    const { run } = await open({ code: 200, data: occupation({ career_1: html }) })
    const box = card(run, 'occupation-intro').find('[data-test="rich-text"]')
    expect(box.find('script').exists()).toBe(false)
    // The image and the link themselves may stay; only the attributes that would run code have to
    // go.
    expect(box.find('img').attributes('onerror')).toBeUndefined()
    expect(box.find('a').attributes('href')).toBeUndefined()
    expect(box.text()).toContain('简介')
  })

  it.each([
    ['career_1', 'occupation-intro'],
    ['definition', 'occupation-definition'],
    ['task', 'occupation-task'],
    ['check', 'occupation-check'],
  ])('an empty %s shows "暂无数据" in its own place only', async (field, test) => {
    const { run } = await open({ code: 200, data: occupation({ [field]: '' }) })
    // Goes through all four cards, so an empty field that blanked a neighbour would fail too.
    for (const other of ['occupation-intro', 'occupation-definition', 'occupation-task', 'occupation-check']) expect(emptyIn(run, other)).toBe(other === test)
    expect(card(run, test).text()).toContain('暂无数据')
  })

  // The first case brings a complete profile under code 201 and must still end as missing, which
  // shows that the code decides and not the presence of data.
  it.each([
    ['another code', { code: 201, data: occupation() }],
    ['a refusal', { code: 500, message: '职业不存在', data: null }],
    ['a failed call', () => HttpResponse.error()],
  ])('after %s, lifts the loading mark, shows "暂无数据" and lets the user out', async (_label, answer) => {
    const share = shared()
    const { run } = await open(answer as Answer)
    expect(page(run).find('.van-loading').exists()).toBe(false)
    expect(page(run).find('[data-test="occupation-missing"]').text()).toBe('暂无数据')
    expect(card(run, 'occupation-intro').exists()).toBe(false)
    // No sharing without a profile, as there is no career name to use as the title.
    expect(share).not.toHaveBeenCalled()
    // The profile was the page the run started on, so back can't return to an earlier one; it has
    // to end on the index page with the profile gone from the stack.
    await tapOn(page(run), '[data-test="navbar-back"]')
    await drain(run)
    expect(run.paths()).toEqual([ENTRY])
  })
})
