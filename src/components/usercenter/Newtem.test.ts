import { describe, expect, it, vi } from 'vitest'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { useAppStore } from '@/store'
import type { ApiReply } from '@/api'
import type { UserInfo } from '@/store/types'
import Newtem from './Newtem.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const CENTRE = 'user/usercenter/usercenter'
const COPYRIGHT = 'share.share.getCopyright'
const STATUS = 'distribution.distribution.queryUserDisStatus'
const CENTRE_PAGE = 'plug/distribution/center/center'
const APPLY_PAGE = 'plug/distribution/apply/apply'
const PAGES = ['pages/simulation/index/volunteer_index', 'plug/assess/report/report', 'user/edit_data/edit_data', 'user/setting/setting', CENTRE_PAGE, APPLY_PAGE]
const USER: UserInfo = { id: 7, nickname: '小橙同学', phone: '13800000000', province_name: '河北', is_new_status: 0, subject_id: 2, branch: '560', lowest_rank: '32000' }

type Answers = Parameters<typeof answerRoutes>[0]
let seen: SeenRequest[] = []

async function open(answers: Answers = {}, user: UserInfo = USER): Promise<RunningPages> {
  seen = answerRoutes({ [COPYRIGHT]: { code: 200, data: { copyright_info: '© 2025 示例' } }, ...answers })
  const store = useAppStore()
  store.set('vuex_token', 'token-7')
  store.set('vuex_userinfo', user)
  store.set('vuex_basetConfig', { ge_ren_status: 1, is_show_distribution: 1 })
  const run = await runPages(pagesOf([[CENTRE, Newtem], ...PAGES]))
  await drain(run)
  return run
}

const centre = (run: RunningPages) => run.view.find(`[data-page="${CENTRE}"]`)
/**
 * Compares the whole text and gives undefined when there is no such entry, which the test for the
 * hidden entry relies on.
 */
const entry = (run: RunningPages, title: string) => centre(run).findAll('[data-test="uc-entry"]').find((item) => item.text() === title)

describe('newtem', () => {
  it('shows the nickname, the score tags with the stream by the current code, and the fetched copyright; no refresh of its own', async () => {
    const run = await open()
    expect(centre(run).find('[data-test="newtem-name"]').text()).toBe('小橙同学')
    // The tags follow the record: the province, the stream, then branch and lowest_rank with their
    // units, so '560' reads 560分 and '32000' reads 32000名. With is_new_status 0 and subject_id 2
    // the stream reads 理科.
    expect(centre(run).findAll('[data-test="uc-tag"]').map((tag) => tag.text())).toEqual(['河北', '理科', '560分', '32000名'])
    expect(centre(run).find('[data-test="uc-copyright"]').text()).toBe('© 2025 示例')
    expect(seen.map((request) => `${request.method} ${request.route}`)).toEqual([`GET ${COPYRIGHT}`])
  })

  it('leaves the footer empty when the copyright is refused', async () => {
    // The refused reply still carries a text, so an empty footer shows that the code is checked
    // and not just the presence of data.
    const run = await open({ [COPYRIGHT]: { code: 500, message: '失败', data: { copyright_info: '不该出现' } } })
    expect(centre(run).find('[data-test="uc-copyright"]').text()).toBe('')
  })

  it('opens its rows and settings from the header', async () => {
    const run = await open()
    const opened: string[] = []
    // The distribution entry is left out because its target depends on a reply that this test does
    // not prepare. The header goes last, which puts settings at the end of the expected list.
    for (const target of [...centre(run).findAll('[data-test="uc-entry"]').filter((item) => item.text() !== '分销中心'), centre(run).find('[data-test="uc-header"]')]) {
      await target.trigger('click')
      await drain(run)
      opened.push(...run.paths().slice(1))
      await run.stack.back()
    }
    expect(opened).toEqual(['pages/simulation/index/volunteer_index', 'plug/assess/report/report', 'user/edit_data/edit_data', 'user/setting/setting'])
  })

  it('has no distribution entry unless is_show_distribution is 1', async () => {
    const run = await open()
    // Changed after the page was drawn with the entry on, so the entry has to react to the store
    // and not just to its value at the start.
    useAppStore().set('vuex_basetConfig', { ge_ren_status: 1, is_show_distribution: 0 })
    await drain(run)
    expect(entry(run, '分销中心')).toBeUndefined()
  })

  // A code of 200 is not enough to open the centre: a record with a status leads there, an empty
  // list leads to the application page, and a refusal leaves the user where they are.
  it.each<[string, Partial<ApiReply>, string[]]>([
    ['200 with a status record', { code: 200, data: { status: 1 } }, [CENTRE, CENTRE_PAGE]],
    ['200 with no status', { code: 200, data: [] }, [CENTRE, APPLY_PAGE]],
    ['500 without data', { code: 500, message: '系统繁忙', data: null }, [CENTRE]],
  ])('decides the distribution entry by the reply: %s', async (_label, reply, paths) => {
    const run = await open({ [STATUS]: reply })
    await entry(run, '分销中心')!.trigger('click')
    await drain(run)
    expect(run.paths()).toEqual(paths)
  })

  it('opens nothing while the status reply is out, and takes no second question for a second tap', async () => {
    // This reply stays pending until it is released, which makes the time between tap and answer
    // observable.
    const status = heldReply()
    const run = await open({ [STATUS]: () => status.reply })
    await entry(run, '分销中心')!.trigger('click')
    // The second tap comes before the reply, so it meets a question that is still open.
    await entry(run, '分销中心')!.trigger('click')
    await drain(run)
    expect(run.paths()).toEqual([CENTRE])
    expect(seen.filter((request) => request.route === STATUS)).toHaveLength(1)
    status.release({ code: 200, data: { status: 1 } })
    // The page opens some time after the release, hence the retry. A single centre page on the
    // stack shows that the two taps led to one opening.
    await vi.waitFor(() => expect(run.paths()).toEqual([CENTRE, CENTRE_PAGE]))
  })
})
