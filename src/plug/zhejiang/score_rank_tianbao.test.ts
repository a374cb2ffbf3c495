/*
 * Runs the score form in a page stack against canned server replies and checks what it asks for,
 * sends and leaves behind. `serve` installs the replies and returns the record of requests; `open`
 * then signs a user in and puts the form on top of home, so `serve` has to come first. Taps wait
 * for the pages to settle before the next step. The outcome is read from the request record, the
 * toast mock, the store and the page paths.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api'
import { pickOption, tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import ScoreForm from './score_rank_tianbao.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/zhejiang/score_rank_tianbao'
const HOME = 'pages/index/index'
const LIST = 'plug/zhejiang/zhiyuanbiao'
const GROUPS = 'orvane.shanghai.getMajorGroupList'
const BY_RANK = 'orvane.zhejiang.zheJiangYiJianTianBao'
const BY_SUBJECTS = 'orvane.zhejiang.zheJiangShouKaoTianBao'

type Answer = Parameters<typeof answerRoutes>[0][string]

const SERVER_GROUPS = ['计算机类', '电子信息类', '临床医学类'].map((major_group, at) => ({ major_group, key: 2, id: at }))

/**
 * Passed answers are spread last and replace the default for their route. The two generation
 * routes answer with ids 8 and 9, so the stored plan tells which was used.
 */
function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    'share.share.getUserInfo': { code: 200, data: { id: 7, province_id: 11 } },
    'share.share.getProvince': { code: 200, data: ['北京', '上海', '浙江'].map((ProvinceName, at) => ({ province_id: at + 1, ProvinceName })) },
    'share.share.GetBasetConfig': { code: 200, data: {} },
    [GROUPS]: { code: 200, data: SERVER_GROUPS },
    [BY_RANK]: { code: 200, zid: 8, data: { id: 8 } },
    [BY_SUBJECTS]: { code: 200, zid: 9, data: { id: 9 } },
    ...answers,
  })
}

async function open(query = ''): Promise<RunningPages> {
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', { id: 7 })
  const run = await runPages(pagesOf([HOME, [PATH, ScoreForm], LIST]), { entry: HOME })
  await run.stack.open(`/${PATH}${query}`)
  await drain(run)
  return run
}

/**
 * The last path is the page on top. It is looked up at each call, since a submit can change it.
 */
const page = (run: RunningPages) => run.view.find(`[data-page="${run.paths().at(-1)}"]`)
const labels = (run: RunningPages, selector: string) => page(run).findAll(`${selector} .van-field__label`).map((el) => el.text().trim())

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

const subject = (run: RunningPages, name: string) => tap(run, '[data-test="subjects"] button', name)
/**
 * `at` counts from 0 among the inputs under one selector. Unlike `tap`, this doesn't drain.
 */
const typeInto = (run: RunningPages, selector: string, value: string, at = 0) => page(run).findAll(`${selector} input`)[at].setValue(value)

describe('score form: the two modes', () => {
  // Of these values only 1 selects the score-and-rank mode; a missing one, 0 and 2 give the
  // English-score form.
  it.each([
    ['', ['英语']],
    ['?tbtype=0', ['英语']],
    ['?tbtype=2', ['英语']],
    ['?tbtype=1', ['预估总分', '预估位次']],
  ])('opened with "%s" asks for %j', async (query, fields) => {
    serve()
    const run = await open(query)
    expect(labels(run, '.van-field')).toEqual(fields)
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('一键填报')
  })

  it('sends the total score and rank by the score-and-rank route, then lists the plans in place of the form', async () => {
    const seen = serve()
    const run = await open('?tbtype=1')
    for (const name of ['历史', '物理', '地理']) await subject(run, name)
    await typeInto(run, '[data-test="rank"]', '5300')
    await pickOption(page(run), '[data-test="year-picker"]', '2019')
    await drain(run)
    await tap(run, '[data-test="generate"]')
    // The blank total score is sent as an empty string and doesn't stop the submit. No group was
    // touched, yet all three go out: groups start ticked.
    expect(sentParams(seen, BY_RANK)).toEqual([
      {
        year: '2019',
        score: '',
        zid: '',
        rank: '5300',
        subject: ['历史', '物理', '地理'],
        tags_type: [],
        zhuanOrBen: [],
        school_type: [],
        yixiang_province: [],
        major_list: ['计算机类', '电子信息类', '临床医学类'],
      },
    ])
    expect(useAppStore().volunteerInfo).toEqual({ id: 8 })
    expect(run.paths()).toEqual([HOME, LIST])
  })
})

describe('score form: subject scores', () => {
  it('keeps each score with its subject when an earlier subject is taken out', async () => {
    const seen = serve()
    const run = await open()
    for (const name of ['历史', '物理', '地理']) await subject(run, name)
    expect(labels(run, '[data-test="subject-score"]')).toEqual(['历史', '物理', '地理'])
    await typeInto(run, '[data-test="english-score"]', '128')
    // Scores go in by row: 88 for 历史, 91 for 物理, 79 for 地理. Once 历史 is gone, scores tied to the
    // row alone would show 88 and 91 instead of 91 and 79.
    for (const [at, value] of ['88', '91', '79'].entries()) await typeInto(run, '[data-test="subject-score"]', value, at)
    await subject(run, '历史')
    expect(labels(run, '[data-test="subject-score"]')).toEqual(['物理', '地理'])
    expect(page(run).findAll('[data-test="subject-score"] input').map((el) => (el.element as HTMLInputElement).value)).toEqual(['91', '79'])
    await subject(run, '技术')
    // One group of chips feeds three fields: 211 goes to `tags_type`, the other two each add a
    // value to `zhuanOrBen` and to `school_type`, in tap order.
    await tap(run, '[data-test="school-chips"] button', '普通民办专科')
    await tap(run, '[data-test="school-chips"] button', '211')
    await tap(run, '[data-test="school-chips"] button', '公办本科')
    // 浙江 is tapped first but expected last: regions are sent in the province list's order, not tap
    // order.
    await tap(run, '[data-test="region-chips"] button', '浙江')
    await tap(run, '[data-test="region-chips"] button', '北京')
    await tap(run, '[data-test="group-tick"]', '电子信息类')
    await tap(run, '[data-test="generate"]')
    // `score` carries the English score here. The `ke` scores follow the order of `subject`, so
    // 技术, which got none, leaves `ke3_score` empty. The year is the form's default, as none was
    // picked.
    expect(sentParams(seen, BY_SUBJECTS)).toEqual([
      {
        year: '2020',
        score: '128',
        zid: '',
        ke1_score: '91',
        ke2_score: '79',
        ke3_score: '',
        subject: ['物理', '地理', '技术'],
        tags_type: ['211'],
        zhuanOrBen: ['4', '1'],
        school_type: ['私立', '公立'],
        yixiang_province: ['北京', '浙江'],
        major_list: ['计算机类', '临床医学类'],
      },
    ])
    expect(run.paths()).toEqual([HOME, LIST])
  })

  it.each([
    [[], '请选择选考科目！'],
    [['物理', '化学'], '选考科目必选3个！'],
  ])('with subjects %j stops the submit with %s', async (names, message) => {
    const seen = serve()
    const run = await open()
    for (const name of names) await subject(run, name)
    await tap(run, '[data-test="generate"]')
    expect(toast.mock.calls).toEqual([[message]])
    expect(sentParams(seen, BY_SUBJECTS)).toEqual([])
  })

  it('refuses a fourth subject and keeps the three', async () => {
    serve()
    const run = await open()
    // 历史 comes fourth; it must neither push out an earlier pick nor end up pressed.
    for (const name of ['物理', '化学', '生物', '历史']) await subject(run, name)
    expect(toast.mock.calls).toEqual([['超出3个，必选先减少，再重新选择！']])
    expect(page(run).findAll('[data-test="subjects"] [aria-pressed="true"]').map((el) => el.text().trim())).toEqual(['物理', '化学', '生物'])
  })
})

describe('score form: groups and sending', () => {
  it('sends no groups when their list was refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [GROUPS]: { code: 500, message: '服务器繁忙' } })
    const run = await open('?tbtype=1')
    expect(page(run).findAll('[data-test="group-tick"]')).toHaveLength(0)
    for (const name of ['物理', '化学', '生物']) await subject(run, name)
    await tap(run, '[data-test="generate"]')
    // The missing groups don't block the submit; it goes out with an empty list.
    expect(sentParams(seen, BY_RANK)[0]).toMatchObject({ major_list: [] })
  })

  it('sends one generation for two taps while the first is out, and keeps the form after a refusal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const held = heldReply<Partial<ApiReply>>()
    // Every request to this route gets the same held reply, so the first generation stays open
    // until `release`, and the third tap meets a reply already settled.
    const seen = serve({ [BY_SUBJECTS]: () => held.reply })
    const run = await open()
    for (const name of ['物理', '化学', '生物']) await subject(run, name)
    await tap(run, '[data-test="generate"]')
    await tap(run, '[data-test="generate"]')
    expect(sentParams(seen, BY_SUBJECTS)).toHaveLength(1)
    held.release({ code: 500, message: '生成失败' })
    await drain(run)
    expect(run.paths()).toEqual([HOME, PATH])
    expect(useAppStore().volunteerInfo).toBeNull()
    // A refusal must lift the block on sending, or the user could not try again.
    await tap(run, '[data-test="generate"]')
    expect(sentParams(seen, BY_SUBJECTS)).toHaveLength(2)
  })
})
