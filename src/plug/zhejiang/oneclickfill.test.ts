/*
 * Walks the one-click wizard from the score and rank, through the levels of the major groups, to
 * the generated plan, for the Zhejiang page and in part for the Shanghai one. `serve` sets the
 * answers and the user's province, `open` signs in and puts the wizard on top of the home page,
 * and `walk` brings it to the point where a plan can be generated. The tests then check the route
 * and the record sent, the page that takes the wizard's place, and how late, repeated or refused
 * requests end.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { ApiReply } from '@/api'
import { tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { PAGES } from '@/router/pages'
import { useAppStore } from '@/store'
import ShanghaiPage from '../shanghai/oneclickfill.vue'
import ZhejiangPage from './oneclickfill.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const ZHEJIANG = 'plug/zhejiang/oneclickfill'
const SHANGHAI = 'plug/shanghai/oneclickfill'
const HOME = 'pages/index/index'
const GROUPS = 'orvane.shanghai.getMajorGroupList'
const YIJIAN = 'orvane.zhejiang.zheJiangYiJianTianBao'
const ZJ_GENERATE = 'orvane.zhejiang.zhejianggenerateVolunteer'
const SH_GENERATE = 'orvane.shanghai.generateVolunteer'
/**
 * These paths are listed without a component when the pages are run, so they show where the wizard
 * goes and nothing of what is drawn there.
 */
const LANDINGS = ['plug/zhejiang/zhiyuanbiaodetails', 'plug/common/zhiyuanbiaodetails', 'plug/common/zhiyuanbiao', 'plug/zhejiang/zhiyuanbiao']

type Answer = Parameters<typeof answerRoutes>[0][string]

const group = (major_group: string, key: unknown, id: number) => ({ major_group, key, id })
/**
 * The keys are levels from 1 to 4, one of them as text, and out of order: 2, '4', 1, 3 must read
 * 一般, 很强, 回避, 较强.
 */
const SERVER_GROUPS = [group('计算机类', 2, 1), group('电子信息类', '4', 2), group('临床医学类', 1, 3), group('法学类', 3, 4)]
const PROVINCES = ['北京', '天津', '河北', '山西', '内蒙古', '辽宁'].map((ProvinceName, at) => ({ province_id: at + 1, ProvinceName }))

/**
 * The province reaches the page through the user-info reply; the record that `open` stores has an
 * id and nothing else.
 */
function serve(answers: Record<string, Answer> = {}, province: unknown = 3): SeenRequest[] {
  return answerRoutes({
    'share.share.getUserInfo': { code: 200, data: { id: 7, province_id: province } },
    'share.share.getProvince': { code: 200, data: PROVINCES },
    'share.share.GetBasetConfig': { code: 200, data: { is_new_status: 1 } },
    [GROUPS]: { code: 200, data: SERVER_GROUPS },
    [YIJIAN]: { code: 200, zid: 41, data: { id: 41 } },
    [ZJ_GENERATE]: { code: 200, zid: '52', data: null },
    [SH_GENERATE]: { code: 200, zid: 63, data: { id: 63, title: '方案' } },
    ...answers,
  })
}

async function open(path = ZHEJIANG, { signedIn = true } = {}): Promise<RunningPages> {
  if (signedIn) {
    const store = useAppStore()
    store.set('vuex_token', 'token-7')
    store.set('vuex_userinfo', { id: 7 })
  }
  const component: Component = path === ZHEJIANG ? ZhejiangPage : ShanghaiPage
  const run = await runPages(pagesOf([HOME, [path, component], ...LANDINGS]), { entry: HOME })
  await run.stack.open(`/${path}`)
  await drain(run)
  return run
}

/**
 * Looks up the page on top of the stack at each call, so after a landing the same helper reads the
 * new page and not the wizard.
 */
const page = (run: RunningPages) => run.view.find(`[data-page="${run.paths().at(-1)}"]`)
const texts = (run: RunningPages, selector: string) => page(run).findAll(selector).map((el) => el.text().trim())

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

async function fillStepZero(run: RunningPages, score = '612', rank = '5300') {
  await page(run).find('[data-test="score"] input').setValue(score)
  await page(run).find('[data-test="rank"] input').setValue(rank)
}

/** Taps cell `level` of the group at `index` on step 1. */
async function setLevel(run: RunningPages, index: number, level: number) {
  await page(run).findAll('[data-test="group-row"]')[index].findAll('[data-test="level-cell"]')[level - 1].trigger('click')
  await drain(run)
}

const levelTitles = (run: RunningPages) => texts(run, '[data-test="level-title"]')

describe('one-click wizard: step 0', () => {
  it.each([
    ['', '', '请输入高考分数！'],
    ['', '5300', '请输入高考分数！'],
    ['612', '', '请输入高考位次！'],
  ])('with score "%s" and rank "%s" stays and toasts %s, asking for nothing', async (score, rank, message) => {
    const seen = serve()
    const run = await open()
    await fillStepZero(run, score, rank)
    await tap(run, '[data-test="next"]')
    // Comparing the whole list of calls also proves that a single message appears: with both
    // fields empty the score is asked for first and the rank is not mentioned.
    expect(toast.mock.calls).toEqual([[message]])
    expect(page(run).find('[data-test="wizard-step-0"]').exists()).toBe(true)
    expect(sentParams(seen, GROUPS)).toEqual([])
  })

  it('lets "0" and "0" through and asks for the groups, the step bar lit up to step 2', async () => {
    const seen = serve()
    const run = await open()
    expect(texts(run, '[data-test="navbar-title"]')).toEqual(['一键填报'])
    expect(page(run).findAll('[data-test="step"]').map((step) => step.attributes('data-on'))).toEqual(['true', 'false', 'false'])
    // The text "0" counts as filled in. A check on the numeric value would refuse it, so the
    // fields must be tested for being empty.
    await fillStepZero(run, '0', '0')
    await tap(run, '[data-test="next"]')
    expect(toast).not.toHaveBeenCalled()
    expect(sentParams(seen, GROUPS)).toEqual([undefined])
    expect(texts(run, '[data-test="group-name"]')).toEqual(['计算机类', '电子信息类', '临床医学类', '法学类'])
    expect(levelTitles(run)).toEqual(['一般', '很强', '回避', '较强'])
    expect(page(run).findAll('[data-test="step"]').map((step) => step.attributes('data-on'))).toEqual(['true', 'true', 'false'])
  })
})

describe('one-click wizard: levels and the way back', () => {
  it('refuses a fourth 很强 with a toast, takes a lowering, and loses the levels when going back and on', async () => {
    const seen = serve()
    const run = await open()
    await fillStepZero(run)
    await tap(run, '[data-test="next"]')
    // The second group already has '4' from the server, so raising the first and the third makes
    // three 很强, and the fourth group is refused and stays at 较强. Lowering the second to 3 frees a
    // place, and the same tap on the fourth group then works.
    await setLevel(run, 0, 4)
    await setLevel(run, 2, 4)
    await setLevel(run, 3, 4)
    expect(toast.mock.calls).toEqual([['很强专业不能超过3个']])
    expect(levelTitles(run)).toEqual(['很强', '很强', '很强', '较强'])
    await setLevel(run, 1, 3)
    await setLevel(run, 3, 4)
    expect(levelTitles(run)).toEqual(['很强', '较强', '很强', '很强'])

    // Going back keeps the score but not the levels: the next step asks for the groups again,
    // hence two requests, and the server's own levels replace the changed ones.
    await tap(run, '[data-test="prev"]')
    expect((page(run).find('[data-test="score"] input').element as HTMLInputElement).value).toBe('612')
    await tap(run, '[data-test="next"]')
    expect(sentParams(seen, GROUPS)).toHaveLength(2)
    expect(levelTitles(run)).toEqual(['一般', '很强', '回避', '较强'])
  })

  it('fills the groups only from the reply to the newest request', async () => {
    const late = heldReply<Partial<ApiReply>>()
    let asked = 0
    // The first request stays open while the second is answered at once. The level set in between
    // would be lost, and 哲学类 would replace the four groups, if the late reply were still applied.
    serve({ [GROUPS]: () => (++asked === 1 ? late.reply : { code: 200, data: SERVER_GROUPS }) })
    const run = await open()
    await fillStepZero(run)
    await tap(run, '[data-test="next"]')
    await tap(run, '[data-test="prev"]')
    await tap(run, '[data-test="next"]')
    await setLevel(run, 0, 3)
    late.release({ code: 200, data: [group('哲学类', 1, 9)] })
    await drain(run)
    expect(texts(run, '[data-test="group-name"]')).toEqual(['计算机类', '电子信息类', '临床医学类', '法学类'])
    expect(levelTitles(run)[0]).toBe('较强')
  })
})

describe('one-click wizard: generation', () => {
  // Checked against the router's real page table, because the runs here accept the landing paths
  // whether or not the router knows them.
  it.each(LANDINGS)('lands on %s, a built page of the page table, so that a made plan never leaves the user on the wizard', (path) => {
    expect(PAGES.find((entry) => entry.path === path)?.component).toBeDefined()
  })

  async function walk(run: RunningPages) {
    await fillStepZero(run)
    // 辽宁 is tapped before 天津, but the request must list 天津 first: the regions go out in the order
    // of the province list and not of the taps.
    for (const region of ['辽宁', '天津']) await tap(run, '[data-test="region-chips"] button', region)
    await tap(run, '[data-test="next"]')
    await setLevel(run, 0, 4)
  }

  // Provinces 3, 6 and 22 use one route and 11 the other, and '6' as text must count like a
  // number. For 11 the reply has no data, so the id 52 in the landing's query can only come from
  // `zid`.
  it.each([
    [3, YIJIAN, 'plug/zhejiang/zhiyuanbiaodetails', { id: '41' }],
    ['6', YIJIAN, 'plug/zhejiang/zhiyuanbiaodetails', { id: '41' }],
    [22, YIJIAN, 'plug/zhejiang/zhiyuanbiaodetails', { id: '41' }],
    [11, ZJ_GENERATE, 'plug/common/zhiyuanbiaodetails', { id: '52' }],
  ])('for province %j sends to %s and replaces the wizard by %s', async (province, route, landing, query) => {
    const seen = serve({}, province)
    const run = await open()
    await walk(run)
    await tap(run, '[data-test="generate"]')
    expect(sentParams(seen, route)).toEqual([
      {
        score: '612',
        rank: '5300',
        list: [group('计算机类', 4, 1), ...SERVER_GROUPS.slice(1)],
        yixiang_province: ['天津', '辽宁'],
      },
    ])
    expect(run.paths()).toEqual([HOME, landing])
    expect(run.stack.top()!.query).toEqual(query)
  })

  it('takes the other route when the store holds no user record', async () => {
    const seen = serve()
    // The user-info route would still answer with province 3, so the choice of route shows that
    // the page goes by the record in the store.
    const run = await open(ZHEJIANG, { signedIn: false })
    await walk(run)
    await tap(run, '[data-test="generate"]')
    expect(sentParams(seen, YIJIAN)).toEqual([])
    expect(sentParams(seen, ZJ_GENERATE)).toHaveLength(1)
    expect(run.paths()).toEqual([HOME, 'plug/common/zhiyuanbiaodetails'])
  })

  it('on the Shanghai page hands the reply to the store and lands on the plan list the page table has', async () => {
    const seen = serve()
    const run = await open(SHANGHAI)
    await walk(run)
    await tap(run, '[data-test="generate"]')
    expect(sentParams(seen, SH_GENERATE)).toHaveLength(1)
    expect(useAppStore().volunteerInfo).toEqual({ id: 63, title: '方案' })
    expect(run.paths()).toEqual([HOME, 'plug/common/zhiyuanbiao'])
  })

  it.each([
    [ZHEJIANG, YIJIAN],
    [SHANGHAI, SH_GENERATE],
  ])('%s sends one generation for two taps while the first is out', async (path, route) => {
    const held = heldReply<Partial<ApiReply>>()
    const seen = serve({ [route]: () => held.reply })
    const run = await open(path)
    await walk(run)
    await tap(run, '[data-test="generate"]')
    // `tap` drains after the first click, but the held reply keeps that request open, so the
    // second tap has to be ignored.
    await tap(run, '[data-test="generate"]')
    expect(sentParams(seen, route)).toHaveLength(1)
    held.release({ code: 200, zid: 41, data: {} })
    await drain(run)
    expect(run.paths()).toHaveLength(2)
    expect(run.paths()).not.toContain(path)
  })

  it.each([
    [ZHEJIANG, YIJIAN],
    [SHANGHAI, SH_GENERATE],
  ])('%s stays on step 1 after a refused generation, and may send again', async (path, route) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [route]: { code: 500, message: '生成失败' } })
    const run = await open(path)
    await walk(run)
    await tap(run, '[data-test="generate"]')
    // The second tap must send again, so a refusal has to end the block that the held request
    // above relies on. The wizard stays on the stack and the store gets no plan.
    await tap(run, '[data-test="generate"]')
    expect(sentParams(seen, route)).toHaveLength(2)
    expect(run.paths()).toEqual([HOME, path])
    expect(page(run).find('[data-test="wizard-step-1"]').exists()).toBe(true)
    expect(useAppStore().volunteerInfo).toBeNull()
  })
})
