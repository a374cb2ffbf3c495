/*
 * Mounts the filling menu above the index page and checks which tiles it shows, where they lead
 * and how its header follows the user record. The record reaches the page in two ways: held in the
 * store before the page is created, or fetched from the answered user route. Tests that depend on
 * the state at creation must therefore pass the held record to the opening helper. Taps are
 * followed by a drain before paths or requests are read, because the guard and the rainbow
 * requests finish later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply, sentParams, settled } from '@/test/server'
import { onAppEvent } from '@/platform/events'
import { useAppStore } from '@/store'
import type { LegacyUserInfo } from '@/store/types'
import FillMenuPage from './index.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const MENU = 'plug/index/index'
const USER = 'share.share.getUserInfo'
const CONFIG = 'share.share.GetBasetConfig'
const RAINBOW = 'miniApp.home.caihongtu'

type Answer = Parameters<typeof answerRoutes>[0][string]

/**
 * The overrides are spread last, so a field passed as undefined replaces its default:
 * school_count: undefined removes the 312.
 */
const older = (fields: LegacyUserInfo = {}): LegacyUserInfo => ({
  id: 7,
  province_id: 3,
  province_name: '河北',
  branch: '560',
  lowest_rank: '32000',
  subject_id: 0,
  is_new_status: 0,
  school_count: 312,
  caihong_type: 0,
  ...fields,
})

/**
 * Extra answers come last and replace the default for the same route. Tests call this again
 * halfway through to change what the server says from then on.
 */
function serve(user: LegacyUserInfo = older(), answers: Record<string, Answer> = {}) {
  return answerRoutes({
    [USER]: { code: 200, data: user },
    [CONFIG]: { code: 200, data: { is_new_status: 1 } },
    // The reply puts the requested score into the school name, so the drawn row tells which
    // request it belongs to: score -50 gives 学校-50.
    [RAINBOW]: ({ body }) => ({ code: 200, data: [{ school_name: `学校${(body as { params: { score: number } }).params.score}` }] }),
    ...answers,
  })
}

/**
 * Writes the record straight into the store without a request. The function form of $patch swaps
 * the whole object, where the object form would merge the new fields into the old record.
 */
const holdOlder = (user: LegacyUserInfo) =>
  useAppStore().$patch((state) => {
    state.userinfo = user
  })

function signIn() {
  useAppStore().set('vuex_token', 'token-7')
}

/**
 * The held record goes in before the pages run, since the menu decides at creation whether to ask
 * for the rainbow. The menu is then opened on top of the index page, so every path list begins
 * with that page.
 */
async function open(query = '', held?: LegacyUserInfo): Promise<RunningPages> {
  if (held) holdOlder(held)
  // Two targets stand in for pages this app does not have, to see where a tile leads.
  const targets = ['plug/school/school_list/school_list', 'user/edit_data/edit_data', 'plug/common/zhiyuanbiao', 'province/zhejiang/zhiyuanbiao']
  const run = await runPages(pagesOf(['pages/index/index', [MENU, FillMenuPage], ...targets]))
  await run.stack.open(`/${MENU}${query}`)
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${MENU}"]`)
const tiles = (run: RunningPages) => page(run).findAll('[data-test="fill-tile"]').map((tile) => tile.text())
const text = (run: RunningPages, test: string) => page(run).find(`[data-test="${test}"]`).text()

let stopListening: (() => void) | null = null
// Runs after a failing test too, so the login listener does not stay subscribed when an assertion
// throws. Tests that never listened leave null, which the optional call skips.
afterEach(() => stopListening?.())

describe('filling menu', () => {
  it('opened without type shows set 1 and refreshes the older record once, following it as it arrives', async () => {
    const seen = serve()
    signIn()
    const run = await open()
    expect(tiles(run)).toEqual(['找大学', '查专业', '看职业', '批次线', '位次查询', '我的志愿表', '志愿讲座', '手动填报'])
    // One request although the page was just created and the user is signed in: a second refresh
    // would show up here.
    expect(sentParams(seen, USER)).toHaveLength(1)
    expect(text(run, 'header-province')).toBe('河北')
    expect([text(run, 'score'), text(run, 'stream'), text(run, 'rank')]).toEqual(['560分', '理科', '32000'])
    expect(text(run, 'school-count')).toContain('312所')
    expect(text(run, 'school-count')).toContain('可报考院校')
    expect(sentParams(seen, RAINBOW)).toHaveLength(0)
  })

  // An empty type is not the same as a missing one: '?type=' shows no tiles, while opening without
  // a query shows set 1.
  it.each([
    ['?type=0', 8],
    ['?type=4', 8],
    ['?type=7', 0],
    ['?type=', 0],
  ])('with %s shows %i tiles', async (query, count) => {
    serve()
    const run = await open(query)
    expect(tiles(run)).toHaveLength(count)
  })

  it('works out set 0 again whenever the record changes province', async () => {
    signIn()
    serve(older({ province_id: 11 }))
    const run = await open('?type=0', older({ province_id: 3 }))
    // Taps the fourth tile, notes where it led and goes back, so that the next call starts from
    // the menu again.
    const tapTables = async () => {
      await page(run).findAll('[data-test="fill-tile"]')[3].trigger('click')
      await drain(run)
      const opened = run.paths().at(-1)
      await run.stack.back()
      return opened
    }
    expect(await tapTables()).toBe('plug/common/zhiyuanbiao')
    // The new province comes as the text '22', where the earlier records had numbers, so the page
    // has to accept both forms. The same tile must now lead to the other table without the menu
    // being reopened.
    holdOlder(older({ province_id: '22' }))
    await run.settle()
    expect(await tapTables()).toBe('province/zhejiang/zhiyuanbiao')
  })

  it('shows dashes for a record without figures', async () => {
    // The branch here is the word 'undefined' as text, not a missing value, and it must still be
    // drawn as a dash.
    serve(older({ branch: 'undefined', lowest_rank: '', school_count: undefined }))
    const run = await open()
    expect([text(run, 'score'), text(run, 'rank')]).toEqual(['-分', '-'])
  })

  // The second case separates asking from showing: on set 0 the rainbow header is absent, yet its
  // request still goes out because caihong_type is 1.
  it.each([
    ['a rainbow user on set 3', '?type=3', 1, true, false],
    ['a rainbow user on set 0', '?type=0', 1, false, false],
    ['a school-count user on set 3', '?type=3', 0, false, true],
  ])('%s: rainbow %s, school count %s, the rainbow asked for at creation by caihong_type alone', async (_label, query, caihong, rainbow, count) => {
    const seen = serve(older({ caihong_type: caihong }))
    // Held and served records carry the same caihong_type, so a refresh cannot change the case
    // under test.
    const run = await open(query, older({ caihong_type: caihong }))
    expect(page(run).find('[data-test="rainbow-header"]').exists()).toBe(rainbow)
    expect(page(run).find('[data-test="school-count"]').exists()).toBe(count)
    // The branch '560' is text in the record but goes out as the number 560.
    expect(sentParams(seen, RAINBOW)).toEqual(caihong === 1 ? [{ score: 560 }] : [])
  })

  it('moves the rainbow by ten a tap without bounds: ten left taps from 50 end at -50, past the bar', async () => {
    const seen = serve(older({ caihong_type: 1, branch: '50' }))
    const run = await open('?type=3', older({ caihong_type: 1, branch: '50' }))
    // Ten steps of ten take 50 down to -50. No drain runs between taps, so each step must start
    // from the score the last tap set, not from a reply.
    for (let tap = 0; tap < 10; tap++) await page(run).find('[data-test="rainbow-down"]').trigger('click')
    await drain(run)
    expect(sentParams(seen, RAINBOW).at(-1)).toEqual({ score: -50 })
    // One request at creation plus one for each of the ten taps.
    expect(sentParams(seen, RAINBOW)).toHaveLength(11)
    expect(text(run, 'rainbow-marker')).toBe('最新定位-50')
    // The negative offset puts the marker before the start of the bar, so the position is not
    // clamped. The pattern leaves the further digits and the unit open.
    expect((page(run).find('[data-test="rainbow-marker"]').element as HTMLElement).style.left).toMatch(/^-6\.66/)
    expect(page(run).findAll('[data-test="rainbow-school"]').map((row) => row.text())).toEqual(['学校-50'])
  })

  it('keeps the schools of the newest rainbow request when an older reply comes last', async () => {
    const slow = heldReply()
    const seen = serve(older({ caihong_type: 1 }), {
      // Only the reply for 570 is held back. The requests for 560 and 580 are answered at once.
      [RAINBOW]: ({ body }) => ((body as { params: { score: number } }).params.score === 570 ? slow.reply : { code: 200, data: [{ school_name: '新学校' }] }),
    })
    const run = await open('?type=3', older({ caihong_type: 1 }))
    await page(run).find('[data-test="rainbow-up"]').trigger('click')
    await page(run).find('[data-test="rainbow-up"]').trigger('click')
    await drain(run)
    // By now 580 has been answered and drawn. Releasing 570 afterwards makes the older reply the
    // last to arrive, and its 旧学校 must be dropped.
    slow.release({ code: 200, data: [{ school_name: '旧学校' }] })
    await drain(run)
    expect(sentParams(seen, RAINBOW).map((params) => params?.score)).toEqual([560, 570, 580])
    expect(page(run).findAll('[data-test="rainbow-school"]').map((row) => row.text())).toEqual(['新学校'])
  })

  it('takes the rainbow score from the first record to arrive when none was held at creation', async () => {
    const seen = serve(older({ caihong_type: 1, branch: '601' }))
    // Nothing is held, so no score exists at creation. The single request below shows that the
    // page waited for the record and did not ask with an empty score first.
    const run = await open('?type=3')
    expect(sentParams(seen, RAINBOW)).toEqual([{ score: 601 }])
    expect(text(run, 'rainbow-marker')).toBe('最新定位601')
    // Later refreshes do not move it.
    serve(older({ caihong_type: 1, branch: '640' }))
    await useAppStore().getUserInfo()
    await drain(run)
    expect(text(run, 'rainbow-marker')).toBe('最新定位601')
  })

  it('sends every tile, the score link included, through the guard: the configuration first, then the stored login', async () => {
    const raised = vi.fn()
    stopListening = onAppEvent('login', raised)
    serve()
    const run = await open()
    await page(run).findAll('[data-test="fill-tile"]')[0].trigger('click')
    await drain(run)
    // The configuration was answered but no token is stored, so the tap ends in the login event
    // and the page stays where it is.
    expect(raised).toHaveBeenCalledWith({ msg: '授权登录' })
    expect(run.paths()).toEqual(['pages/index/index', MENU])

    signIn()
    await page(run).findAll('[data-test="fill-tile"]')[0].trigger('click')
    await drain(run)
    expect(run.paths()).toEqual(['pages/index/index', MENU, 'plug/school/school_list/school_list'])
    await run.stack.back()
    await page(run).find('[data-test="edit-score"]').trigger('click')
    await drain(run)
    expect(run.paths()).toEqual(['pages/index/index', MENU, 'user/edit_data/edit_data'])
    await run.stack.back()

    // The user is still signed in, so only the refused configuration can stop this tap. The login
    // event count stays at one from the first tap, which shows that the guard ended before its
    // login step.
    serve(older(), { [CONFIG]: { code: 500, message: '服务器繁忙', data: null } })
    await page(run).findAll('[data-test="fill-tile"]')[0].trigger('click')
    await drain(run)
    expect(run.paths()).toEqual(['pages/index/index', MENU])
    expect(raised).toHaveBeenCalledTimes(1)
  })

  it('opens the school list from the search icon without the guard', async () => {
    const seen = serve()
    const run = await open()
    await page(run).find('[data-test="header-search"]').trigger('click')
    await run.settle()
    expect(run.paths().at(-1)).toBe('plug/school/school_list/school_list')
    // Waits once more before counting, so that a configuration request sent late would still be
    // seen.
    await settled()
    expect(sentParams(seen, CONFIG)).toHaveLength(0)
  })
})
