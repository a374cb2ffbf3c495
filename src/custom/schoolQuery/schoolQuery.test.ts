import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { pickOption, tapOn } from '@/test/controls'
import { toast } from '@/test/feedback'
import { answerRoutes, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import MockPage from './schoolQuery.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'custom/schoolQuery/schoolQuery'
const USER_INFO = 'miniApp.user.userInfo'
const MODEL = 'v5.other.provinceModel'
const QUERY = 'miniApp.simulator.get_school_list'

type Answer = Parameters<typeof answerRoutes>[0][string]

const profile = (fields: UserInfo = {}): UserInfo => ({ id: 7, province_id: 3, user_province: '河北', subject_id: 2, subject: '物理/化学/生物', branch: '560', ...fields })
const LINES: Partial<ApiReply> = { code: 200, data: [{ enroll_unit_name: '河北大学', min_score: 540 }, { enroll_unit_name: '燕山大学', min_score: 531 }] }

function serve(user: UserInfo, mode: number, provinceId: number, answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [USER_INFO]: { code: 200, data: user },
    [MODEL]: { code: 200, data: { mode, province_id: provinceId, tianbao_mode: 1 } },
    [QUERY]: LINES,
    ...answers,
  })
}

async function open(): Promise<RunningPages> {
  const run = await runPages(pagesOf([[PATH, MockPage]]))
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const grid = (run: RunningPages, name: string) => page(run).find(`[data-test="${name}"]`)
const names = (run: RunningPages, name: string) => grid(run, name).findAll('button').map((el) => el.text())
const chosen = (run: RunningPages, name: string) => grid(run, name).findAll('[aria-pressed="true"]').map((el) => el.text())
const scoreField = (run: RunningPages) => page(run).find('[data-test="score"] input')

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

const query = (run: RunningPages) => tap(run, '[data-test="query"]')

describe('mock exam: starting from the profile', () => {
  it.each<[string, UserInfo, number, number, (run: RunningPages) => void]>([
    [
      'mode 1 with no stream stored',
      profile({ province_id: 26, user_province: '西藏', subject_id: 3, subject: '' }),
      1,
      26,
      (run) => {
        expect(page(run).find('[data-test="stream-row"]').text()).toContain('请选择科目')
        expect(grid(run, 'free-choices').exists()).toBe(false)
      },
    ],
    [
      'mode 3 with physics, chemistry and biology stored and stream 2',
      profile(),
      3,
      3,
      (run) => {
        expect(chosen(run, 'first-choices')).toEqual(['物理'])
        expect(chosen(run, 'second-choices')).toEqual(['化学', '生物'])
        expect(page(run).find('[data-test="stream-row"]').exists()).toBe(false)
      },
    ],
    [
      'mode 3 with only the two second choices stored',
      profile({ subject_id: 3, subject: '化学/地理' }),
      3,
      3,
      (run) => {
        expect(chosen(run, 'first-choices')).toEqual([])
        expect(chosen(run, 'second-choices')).toEqual(['化学', '地理'])
      },
    ],
    [
      'province 11 in mode 2',
      profile({ province_id: 11, user_province: '浙江', subject_id: 3, subject: '物理/技术/地理' }),
      2,
      11,
      (run) => {
        expect(names(run, 'free-choices')).toEqual(['物理', '化学', '生物', '政治', '地理', '历史', '技术'])
        expect(chosen(run, 'free-choices')).toEqual(['物理', '地理', '技术'])
      },
    ],
  ])('%s', async (_label, user, mode, provinceId, check) => {
    const seen = serve(user, mode, provinceId)
    const run = await open()
    expect(sentParams(seen, MODEL)).toEqual([{ province_name: user.user_province }])
    expect(useAppStore().vuex_userinfo).toEqual(user)
    expect((scoreField(run).element as HTMLInputElement).value).toBe('560')
    check(run)
  })

  it('offers six subjects in mode 2 elsewhere, and keeps a stored choice in picking order', async () => {
    serve(profile({ province_id: 1, user_province: '北京', subject_id: 3, subject: '地理/物理/化学' }), 2, 1)
    const run = await open()
    expect(names(run, 'free-choices')).toHaveLength(6)
    await tap(run, '[data-test="query"]')
    expect(toast).not.toHaveBeenCalled()
  })

  it('stays at its defaults when the profile is refused, and then asks for three subjects', async () => {
    const stored = profile({ branch: '600' })
    useAppStore().set('vuex_userinfo', stored)
    const seen = serve(stored, 3, 3, { [USER_INFO]: { code: 500, message: '请稍后' } })
    const run = await open()
    expect(useAppStore().vuex_userinfo).toEqual(stored)
    expect(sentParams(seen, MODEL)).toEqual([])
    expect(grid(run, 'second-choices').exists()).toBe(false)
    expect((scoreField(run).element as HTMLInputElement).value).toBe('')
    await query(run)
    expect(toast).toHaveBeenCalledWith('至少选择3科')
    expect(sentParams(seen, QUERY)).toEqual([])
  })
})

describe('mock exam: the query', () => {
  it('checks mode 3 in order: two second choices first, then the first choice', async () => {
    const seen = serve(profile({ subject_id: 3, subject: '' }), 3, 3)
    const run = await open()
    await query(run)
    expect(toast).toHaveBeenLastCalledWith('4选2 需要选择两科')
    await tap(run, '[data-test="second-choices"] button', '政治')
    await tap(run, '[data-test="second-choices"] button', '地理')
    await query(run)
    expect(toast).toHaveBeenLastCalledWith('2选1 需要首选1科')
    expect(sentParams(seen, QUERY)).toEqual([])
    await tap(run, '[data-test="first-choices"] button', '历史')
    await tap(run, '[data-test="first-choices"] button', '历史')
    await query(run)
    expect(sentParams(seen, QUERY)).toEqual([{ score: '560', subject: ['历史', '政治', '地理'] }])
  })

  it('asks mode 1 for a stream, then sends the one picked', async () => {
    const seen = serve(profile({ province_id: 26, user_province: '西藏', subject_id: 3, subject: '', branch: '480' }), 1, 26)
    const run = await open()
    await query(run)
    expect(toast).toHaveBeenCalledWith('请选择文科、理科')
    await pickOption(page(run), '[data-test="stream-row"]', '文科')
    await drain(run)
    expect(page(run).find('[data-test="stream-row"]').text()).toContain('文科')
    await query(run)
    expect(sentParams(seen, QUERY)).toEqual([{ score: '480', subject: '文科' }])
  })

  it.each([
    ['mode 2', 2, 1, profile({ province_id: 1, user_province: '北京', subject_id: 3, subject: '化学/物理/历史' }), ['化学', '物理', '历史']],
    ['mode 3', 3, 3, profile(), ['物理', '化学', '生物']],
  ])('sends the score as typed and the subjects of %s in picking order', async (_label, mode, provinceId, user, subject) => {
    const seen = serve(user, mode, provinceId)
    const run = await open()
    await scoreField(run).setValue('')
    await query(run)
    await scoreField(run).setValue('59')
    await query(run)
    expect(sentParams(seen, QUERY)).toEqual([
      { score: '', subject },
      { score: '59', subject },
    ])
  })

  it.each([
    ['a fourth subject in mode 2', 2, 1, profile({ province_id: 1, user_province: '北京', subject: '物理/化学/生物' }), 'free-choices', '政治', '超出3个，必选先减少，再重新选择！', ['物理', '化学', '生物']],
    ['a third second choice in mode 3', 3, 3, profile(), 'second-choices', '地理', '超出2个，必选先减少，再重新选择！', ['化学', '生物']],
  ])('refuses %s with its toast and keeps the choice', async (_label, mode, provinceId, user, gridName, name, message, kept) => {
    serve(user, mode, provinceId)
    const run = await open()
    await tap(run, `[data-test="${gridName}"] button`, name)
    expect(toast).toHaveBeenCalledWith(message)
    expect(chosen(run, gridName)).toEqual(kept)
    await tap(run, `[data-test="${gridName}"] button`, kept[0])
    await tap(run, `[data-test="${gridName}"] button`, name)
    expect(chosen(run, gridName)).toEqual([...kept.slice(1), name])
  })

  it('shows the rows of a code-200 reply with their place, and keeps them on any other reply', async () => {
    let calls = 0
    serve(profile(), 3, 3, { [QUERY]: () => (++calls === 1 ? LINES : calls === 2 ? { code: 500, message: '繁忙' } : HttpResponse.error()) })
    const run = await open()
    expect(page(run).find('[data-test="mock-table"] thead').text()).toBe('序号学校分数线')
    await query(run)
    const table = () => page(run).findAll('[data-test="mock-row"]').map((row) => row.findAll('td').map((cell) => cell.text()))
    expect(table()).toEqual([
      ['1', '河北大学', '540'],
      ['2', '燕山大学', '531'],
    ])
    await query(run)
    await query(run)
    expect(table()).toHaveLength(2)
  })
})

describe('mock exam: the background', () => {
  it.each([
    ['a web address', 'https://img.example.cn/bg.png', 'url("https://img.example.cn/bg.png")'],
    ['an address with a quote', 'https://img.example.cn/a"b.png', 'url("https://img.example.cn/a%22b.png")'],
    ['a script address', 'javascript:alert(1)', ''],
  ])('draws the colour and %s of the settings', async (_label, image, drawn) => {
    useAppStore().set('vuex_basetConfig', { simulator_background_color: 'rgb(1, 2, 3)', simulator_background_image: image })
    serve(profile(), 3, 3)
    const run = await open()
    const style = (page(run).find('[data-test="mock-exam"]').element as HTMLElement).style
    expect(style.backgroundColor).toBe('rgb(1, 2, 3)')
    expect(style.backgroundImage).toBe(drawn)
  })
})
