/*
 * Fills in the plan order form step by step and checks the device id, the batches and rank it
 * loads, the order it saves and its fixed content. `serve` installs replies that echo the subjects
 * and score they were asked for, so a value left over from an earlier choice is visible on the
 * page and in the saved order. `open` fills the province list, mounts the form and normally waits
 * for the device id. `fill` then plays short action texts one at a time, and `order` taps the
 * order button. Late replies are simulated by holding the first one and releasing it after a newer
 * choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api'
import { waitForDeviceId } from '@/platform/deviceId'
import { openPage } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { useAppStore } from '@/store'
import { pickOption, tapOn } from '@/test/controls'
import { showLoading, toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { planPicture } from '@/plan/promo'
import OrderPage from './news_vip.vue'
import type * as Fingerprint from '@fingerprintjs/fingerprintjs'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * `vi.mock` is lifted above ordinary declarations, so the function its factory uses has to be
 * created with `vi.hoisted` to exist in time.
 */
const library = vi.hoisted(() => ({ load: vi.fn() }))
// Only `load` is replaced. The hash function stays the real one, so the ids in these tests are
// really computed from the components the agent returns.
vi.mock('@fingerprintjs/fingerprintjs', async (importOriginal) => {
  const actual = await importOriginal<typeof Fingerprint>()
  return { load: library.load, murmurX64Hash128: actual.murmurX64Hash128 }
})

const PATH = 'plug/news_vip/news_vip'
const PAY = 'plug/news_vip/news_pay'
const PLANS = 'plug/news_vip/volunteer'
const MODEL = 'v5.other.provinceModel'
const REGISTER = 'miniApp.fingerprint.register'
const BATCH = 'miniApp.fingerprint.getBatch'
const RANK = 'miniApp.fingerprint.getRank'
const SAVE = 'miniApp.fingerprint.saveVolunteerOrder'

type Params = Record<string, unknown>
type Answer = Parameters<typeof answerRoutes>[0][string]

const PROVINCES = [
  { province_id: 3, province_name: '河北', mode: 3 },
  { province_id: 5, province_name: '山西', mode: 1 },
]
/**
 * 山西 has its mode as the text '1' while 河北 has a number, so the form has to cope with both. The
 * two also differ in their counts, which end up in the saved order.
 */
const MODELS: Record<string, Params> = {
  河北: { mode: 3, province_id: 3, tianbao_mode: 3, score_year: 2026, press_major_count: 6, press_school_count: 96 },
  山西: { mode: '1', province_id: 5, tianbao_mode: 1, score_year: 2026, press_major_count: 1, press_school_count: 45 },
}

/**
 * One trait has a value and the other an error, as when a browser refuses to give it; an id must
 * still come out. The traits are the same at each call, which lets a test expect the same id after
 * a second load.
 */
const agent = { get: () => Promise.resolve({ components: { fonts: { value: ['Arial'] }, audio: { error: new Error('blocked') } } }) }
const params = (request: SeenRequest) => (request.body as { params: Params }).params
const ok = (data: unknown): Partial<ApiReply> => ({ code: 200, data })
/** The rank names what it was asked for, so a stale one shows. */
const rankOf = (asked: Params) => `${String(asked.wenli)}:${String(asked.score)}`

function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [MODEL]: (request) => ok(MODELS[String(params(request).province_name)]),
    [REGISTER]: ok(null),
    // The first batch name starts with the subjects asked for, so a batch list from an earlier
    // choice can be recognised. The second is the same for each request.
    [BATCH]: (request) => ok([{ batch: `${String(params(request).wenli)}本科批` }, { batch: '专科批' }]),
    [RANK]: (request) => ok({ rank: rankOf(params(request)) }),
    [SAVE]: ok({ order_no: 'FP 7' }),
    ...answers,
  })
}

/** Opens the form and, unless told otherwise, waits until its device id is computed. */
async function open({ waitForId = true } = {}): Promise<RunningPages> {
  // The province list has to be in the store before the form is mounted, since the form is opened
  // with its provinces already there.
  useAppStore().set('vuex_provinceList', PROVINCES)
  const run = await runPages(pagesOf([[PATH, OrderPage], PAY, PLANS]))
  // A test that holds the fingerprint back must pass `waitForId: false`; otherwise this wait would
  // not end before the test could release it.
  if (waitForId) await waitForDeviceId()
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const rank = (run: RunningPages) => (page(run).find('[data-test="rank"] input').element as HTMLInputElement).value
const batches = (run: RunningPages) => page(run).findAll('[data-test="batch"]').map((el) => el.text())
const chosen = (run: RunningPages) => page(run).findAll('[data-test="subjects"] [aria-pressed="true"]').map((el) => el.text())
/**
 * Reduces each request to the part under test: "subjects:score" for the rank route, the subjects
 * alone for others. Comparing the whole list also reveals a request too many.
 */
const asked = (seen: SeenRequest[], route: string) => sentParams(seen, route).map((sent) => (route === RANK ? rankOf(sent!) : String(sent!.wenli)))

/** One step of the form: a chip ("物理"), a score ("=600"), a stream ("~理科") or a province ("@山西"). */
async function step(run: RunningPages, action: string) {
  // Splits "=600" into the mark "=" and the value "600". A chip has no mark, so its branch passes
  // the whole action; the first character of 物理 is part of the name. Tapping a chosen chip again
  // removes it.
  const [mark, value] = [action[0], action.slice(1)]
  if (mark === '=') await page(run).find('[data-test="score"] input').setValue(value)
  else if (mark === '~') await tapOn(page(run), '[data-test="stream"]', value)
  else if (mark === '@') await pickOption(page(run), '[data-test="province-row"]', value)
  else await tapOn(page(run), '[data-test="subjects"] button', action)
  await drain(run)
}

/**
 * Runs the steps one after another, each drained, so the replies to one choice are in before the
 * next is made. Running them together would change which requests are sent.
 */
async function fill(run: RunningPages, ...actions: string[]) {
  for (const action of actions) await step(run, action)
}

async function order(run: RunningPages) {
  await tapOn(page(run), '[data-test="order"]')
  await drain(run)
}

// Every test starts with a browser whose traits the library reads at once.
beforeEach(() => {
  library.load.mockResolvedValue(agent)
})

describe('plan order form: the device id', () => {
  // The stored id is made of repeated letters that the computed one must replace. After a second
  // overwrite and a new load the first computed id is back, because the traits did not change, and
  // it is registered once per load.
  it('computes the id on each load, writes it over the stored one and registers it', async () => {
    setStorage(StorageKeys.deviceId, 'f'.repeat(32))
    const seen = serve()
    const run = await open()
    const id = getStorage(StorageKeys.deviceId)
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(id).not.toBe('f'.repeat(32))
    expect(sentParams(seen, REGISTER)).toEqual([{ fingerprint_id: id }])
    expect(library.load).toHaveBeenCalledWith({ monitoring: false })

    setStorage(StorageKeys.deviceId, 'e'.repeat(32))
    await openPage(`/${PATH}`)
    await waitForDeviceId()
    await drain(run)
    expect(getStorage(StorageKeys.deviceId)).toBe(id)
    expect(sentParams(seen, REGISTER)).toEqual([{ fingerprint_id: id }, { fingerprint_id: id }])
  })

  it('holds the order until the id is there, then sends it with that id', async () => {
    // The promise keeps its resolver in `release`, so the test decides when the traits are ready.
    // The empty function merely gives the variable a value before the promise is created.
    let release: (value: typeof agent) => void = () => undefined
    library.load.mockReturnValue(new Promise((resolve) => (release = resolve)))
    const seen = serve()
    const run = await open({ waitForId: false })
    await fill(run, '物理', '化学', '生物', '=600')
    await order(run)
    // The tap already shows the loading note, but no save request goes out until the id exists.
    // Releasing the traits then sends the order without a second tap.
    expect(sentParams(seen, SAVE)).toEqual([])
    expect(showLoading).toHaveBeenLastCalledWith({ title: '创建中,请稍后...', mask: true })

    release(agent)
    await drain(run)
    const id = getStorage(StorageKeys.deviceId)
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(sentParams(seen, SAVE).map((sent) => sent!.fingerprint_id)).toEqual([id])
  })

  // A stored id from earlier must not be used in place of the one that could not be computed.
  // `open` still waits for the id here, so that wait has to end on failure as well.
  it('saves nothing and says so when no id can be computed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    library.load.mockRejectedValue(new Error('blocked'))
    setStorage(StorageKeys.deviceId, 'f'.repeat(32))
    const seen = serve()
    const run = await open()
    await fill(run, '物理', '化学', '生物', '=600')
    await order(run)
    expect(sentParams(seen, SAVE)).toEqual([])
    expect(toast).toHaveBeenCalledWith('无法识别当前设备，请刷新页面后重试')
    expect(run.paths()).toEqual([PATH])
  })
})

describe('plan order form: subjects, batches, score and rank', () => {
  // The columns are the actions, the subjects asked for batches, the "subjects:score" asked for
  // ranks, and the rank shown at the end. In the row with a new third subject, removing 化学 leaves
  // 物理,生物 and adding 地理 gives 物理,生物,地理, with one more request on each route. A score below 100 or
  // fewer than three subjects sends nothing and clears the rank.
  it.each([
    ['a score before the third subject: the third brings batches and rank', ['=600', '物理', '化学', '生物'], ['物理,化学,生物'], ['物理,化学,生物:600'], '物理,化学,生物:600'],
    ['three subjects as one text in the order chosen', ['生物', '物理', '历史', '=620'], ['生物,物理,历史'], ['生物,物理,历史:620'], '生物,物理,历史:620'],
    ['a score of 99 asks for no rank, 100 does', ['物理', '化学', '生物', '=99', '=100'], ['物理,化学,生物'], ['物理,化学,生物:100'], '物理,化学,生物:100'],
    ['a score cut to two digits drops the rank', ['物理', '化学', '生物', '=600', '=60'], ['物理,化学,生物'], ['物理,化学,生物:600'], ''],
    ['a removed subject drops batches and rank', ['物理', '化学', '生物', '=600', '化学'], ['物理,化学,生物'], ['物理,化学,生物:600'], ''],
    ['a new third subject after a removal brings both again', ['物理', '化学', '生物', '=600', '化学', '地理'], ['物理,化学,生物', '物理,生物,地理'], ['物理,化学,生物:600', '物理,生物,地理:600'], '物理,生物,地理:600'],
    ['a model-1 province presets 文科, loads its batches and clears the score', ['物理', '化学', '生物', '=600', '@山西'], ['物理,化学,生物', '文科'], ['物理,化学,生物:600'], ''],
    ['switching 文科 to 理科 with a score reloads batches and rank', ['@山西', '=600', '~理科'], ['文科', '理科'], ['文科:600', '理科:600'], '理科:600'],
  ])('%s', async (_label, actions, batchesAsked, ranksAsked, rankShown) => {
    const seen = serve()
    const run = await open()
    await fill(run, ...actions)
    expect(asked(seen, BATCH)).toEqual(batchesAsked)
    expect(asked(seen, RANK)).toEqual(ranksAsked)
    expect(rank(run)).toBe(rankShown)
  })

  // The single batch request shows that the refused tap neither changed the subjects nor loaded
  // the batches again.
  it('refuses a fourth subject with "最多选三种科目!" and keeps the three', async () => {
    const seen = serve()
    const run = await open()
    await fill(run, '物理', '化学', '生物', '历史')
    expect(toast).toHaveBeenCalledWith('最多选三种科目!')
    expect(chosen(run)).toEqual(['物理', '化学', '生物'])
    expect(asked(seen, BATCH)).toEqual(['物理,化学,生物'])
  })

  it('shows the batch choice only while there are batch rows, the first one chosen', async () => {
    serve()
    const run = await open()
    expect(batches(run)).toEqual([])
    await fill(run, '物理', '化学', '生物')
    expect(batches(run)).toEqual(['物理,化学,生物本科批', '专科批'])
    expect(page(run).find('[data-test="batch"] .van-radio__icon--checked').exists()).toBe(true)
    expect(showLoading).toHaveBeenCalledWith({ title: '获取批次……' })
    // Tapping 物理 again removes it, and with two subjects left the batch rows have to go.
    await fill(run, '物理')
    expect(batches(run)).toEqual([])
  })

  it('shows the "科目" choice with 文科 preset for a model-1 province', async () => {
    serve()
    const run = await open()
    await fill(run, '@山西')
    expect(page(run).find('[data-test="province-row"]').text()).toContain('山西')
    expect(page(run).find('[data-test="subjects"]').exists()).toBe(false)
    // The checked icon itself holds no label, so the text is read from the element around it.
    expect(page(run).find('[data-test="stream-choice"] .van-radio__icon--checked').element.parentElement!.textContent).toContain('文科')
  })

  // The first rank reply, for 600, arrives after the change and must not be shown. With the score
  // 650 the order carries the newer rank. The other two cases leave the form incomplete, so no
  // order is sent at all.
  it.each([
    ['a newer score', ['=650'], '物理,化学,生物:650'],
    ['another province', ['@山西'], ''],
    ['a removed subject', ['物理'], ''],
  ])('drops a rank reply overtaken by %s', async (_label, actions, shown) => {
    const first = heldReply()
    let ranks = 0
    // The counter is compared before it is incremented, so just the first rank request gets the
    // held reply; later ones are answered at once.
    const seen = serve({ [RANK]: (request) => (ranks++ === 0 ? first.reply : ok({ rank: rankOf(params(request)) })) })
    const run = await open()
    await fill(run, '物理', '化学', '生物', '=600', ...actions)
    first.release(ok({ rank: '物理,化学,生物:600' }))
    await drain(run)
    expect(rank(run)).toBe(shown)
    await order(run)
    expect(sentParams(seen, SAVE).map((sent) => sent!.rank)).toEqual(shown ? [shown] : [])
  })

  it('drops a batch reply overtaken by another subject choice, and the batch it would have chosen', async () => {
    const first = heldReply()
    let asks = 0
    const seen = serve({ [BATCH]: (request) => (asks++ === 0 ? first.reply : ok([{ batch: `${String(params(request).wenli)}本科批` }])) })
    const run = await open()
    // The first 生物 completes three subjects and sends the request that is held. The second 生物
    // removes it again and 地理 takes its place, which asks for new batches.
    await fill(run, '物理', '化学', '生物', '生物', '地理', '=600')
    first.release(ok([{ batch: '物理,化学,生物本科批' }]))
    await drain(run)
    expect(batches(run)).toEqual(['物理,化学,地理本科批'])
    await order(run)
    // Checks the saved order as well as the list, because the late reply could leave the shown
    // rows alone and still change the chosen batch.
    expect(sentParams(seen, SAVE).map((sent) => sent!.batch_name)).toEqual(['物理,化学,地理本科批'])
  })
})

describe('plan order form: the order', () => {
  // Needs no province step, as the form starts on 河北. The model's `press_major_count` 6 and
  // `press_school_count` 96 are sent as `major_count` and `school_count`, and the score stays
  // text.
  it('saves the whole form with the device id in the fields order and opens its payment page', async () => {
    const seen = serve()
    const run = await open()
    await fill(run, '历史', '政治', '地理', '=588')
    await order(run)
    const sent = sentParams(seen, SAVE)
    expect(sent).toEqual([
      {
        fingerprint_id: getStorage(StorageKeys.deviceId),
        province_id: 3,
        province_name: '河北',
        wenli: '历史,政治,地理',
        batch_name: '历史,政治,地理本科批',
        score: '588',
        mode: 3,
        rank: '历史,政治,地理:588',
        tianbao_mode: 3,
        score_year: 2026,
        major_count: 6,
        school_count: 96,
      },
    ])
    // Key order is checked on its own, since `toEqual` accepts the same fields in another order.
    expect(Object.keys(sent[0]!)).toEqual(['fingerprint_id', 'province_id', 'province_name', 'wenli', 'batch_name', 'score', 'mode', 'rank', 'tianbao_mode', 'score_year', 'major_count', 'school_count'])
    expect(showLoading).toHaveBeenCalledWith({ title: '创建中,请稍后...', mask: true })
    expect(run.paths()).toEqual([PATH, PAY])
    expect(run.stack.top()!.query).toEqual({ order_no: 'FP 7' })
  })

  // An order needs three subjects and a score of at least 100. Each row breaks one of these
  // conditions, with 99 just below the limit, and the tap then sends nothing and opens no page.
  it.each([
    ['no subjects', ['=600']],
    ['two subjects', ['物理', '化学', '=600']],
    ['a score of 99', ['物理', '化学', '生物', '=99']],
    ['no score', ['物理', '化学', '生物']],
  ])('does nothing for a form with %s', async (_label, actions) => {
    const seen = serve()
    const run = await open()
    await fill(run, ...actions)
    await order(run)
    expect(sentParams(seen, SAVE)).toEqual([])
    expect(run.paths()).toEqual([PATH])
  })

  // While the save is out, the second tap is ignored. The refusal keeps the form open and has to
  // lift that block, so the third tap sends the second request.
  it('sends one order for two taps while the first is out, and stays on a refusal', async () => {
    const held = heldReply()
    const seen = serve({ [SAVE]: () => held.reply })
    const run = await open()
    await fill(run, '物理', '化学', '生物', '=600')
    await order(run)
    await order(run)
    expect(sentParams(seen, SAVE)).toHaveLength(1)
    held.release({ code: 500, message: '系统繁忙', data: null })
    await drain(run)
    expect(run.paths()).toEqual([PATH])
    await order(run)
    expect(sentParams(seen, SAVE)).toHaveLength(2)
  })

  it('opens the device\'s plans from "我的 方案"', async () => {
    serve()
    const run = await open()
    await tapOn(page(run), '[data-test="my-plans"]')
    await drain(run)
    expect(run.paths()).toEqual([PATH, PLANS])
  })
})

describe('plan order form: the fixed content', () => {
  it('shows fixed sample orders and comments with masked numbers', async () => {
    serve()
    const run = await open()
    const orders = page(run).findAll('[data-test="sample-order"]').map((el) => el.find('.ticker__name').text())
    expect(orders).toHaveLength(24)
    // The numbers have to read as three digits, four asterisks and four digits, so no full number
    // appears in the fixed content. The comments below follow the same pattern and need some text
    // after 评论.
    for (const name of orders) expect(name).toMatch(/^\d{3}\*{4}\d{4}用户开通$/)
    const comments = page(run).findAll('[data-test="comment"]').map((el) => el.text())
    expect(comments).toHaveLength(7)
    for (const text of comments) expect(text).toMatch(/^\d{3}\*{4}\d{4}评论\S/)
  })

  it('leaves the pictures out without a static root', () => {
    expect(planPicture('banner.png', '')).toBe('')
    // The root already ends in a slash, and the joined address must not double it.
    expect(planPicture('banner.png', 'https://static.example.cn/')).toBe('https://static.example.cn/addons/karnvale_tamrelv2_dws/static/news_vip/banner.png')
  })
})
