/*
 * Mounts the plans page against canned route answers and checks its list, its empty text and a
 * download whose file is deleted later. Each test calls serve first, because open already sends
 * the list request, then reads the page through page and empty and the requests through the array
 * serve returned. The device id that open puts into storage ties these together: it must come back
 * in the list, file and delete calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api'
import { relaunchPage } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { riskReportAddress } from '@/plan/reportFile'
import { tapOn } from '@/test/controls'
import { answerRoutes, sentParams, settled } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import PlansPage from './volunteer.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/news_vip/volunteer'
const HOME = 'pages/index/index'
const LIST = 'miniApp.fingerprint.getVounteerOrderList'
const FILE = 'miniApp.volunteer.get_volunteer_risk_report_file'
const DELETE = 'miniApp.volunteer.delete_volunteer_risk_report_file'
const DEVICE = 'd'.repeat(32)

type Answer = Parameters<typeof answerRoutes>[0][string]

const ok = (data: unknown): Partial<ApiReply> => ({ code: 200, data })

function serve(list: Answer): SeenRequest[] {
  let made = 0
  return answerRoutes({
    [LIST]: list,
    // The count rises while url is built and filename then reads the same value, so the first call
    // yields 1.txt in both fields and the second 2.txt.
    [FILE]: () => ok({ url: `https://edu.example.cn/r/${++made}.txt`, filename: `${made}.txt` }),
    [DELETE]: ok(null),
  })
}

async function open(): Promise<RunningPages> {
  // Stored before the page runs, since the list request goes out on opening and takes its
  // fingerprint_id from here.
  setStorage(StorageKeys.deviceId, DEVICE)
  const run = await runPages(pagesOf([[PATH, PlansPage], HOME]))
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const empty = (run: RunningPages) => page(run).find('[data-test="plan-empty"]').text()

afterEach(() => vi.useRealTimers())

describe('bought plans', () => {
  it('lists the plans of the stored device id, each with "下载志愿"', async () => {
    const seen = serve(ok([{ id: 4, volunteer_name: '河北 物理,化学,生物 600分 志愿方案' }, { id: '9', volunteer_name: '第二份方案' }]))
    const run = await open()
    expect(sentParams(seen, LIST)).toEqual([{ fingerprint_id: DEVICE }])
    expect(page(run).findAll('[data-test="plan-row"]').map((row) => row.text())).toEqual(['河北 物理,化学,生物 600分 志愿方案下载志愿', '第二份方案下载志愿'])
    expect(page(run).find('[data-test="plan-empty"]').exists()).toBe(false)
  })

  it.each([
    ['a device without plans', ok([])],
    ['a refused list', { code: 500, message: '系统繁忙', data: null }],
    ['a list of the wrong kind', ok({ id: 4 })],
  ])('shows "暂无志愿记录" for %s', async (_label, reply) => {
    serve(reply)
    const run = await open()
    expect(empty(run)).toBe('暂无志愿记录')
  })

  it("fetches each row's file and deletes it 20 s later, after the page has closed", async () => {
    // With shouldAdvanceTime the faked clock still moves along with real time, so a wait that
    // rests on a timer can finish without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    const seen = serve(ok([{ id: 4, volunteer_name: '方案一' }, { id: 9, volunteer_name: '方案二' }]))
    const run = await open()
    await tapOn(page(run), '[data-test="plan-download"]')
    await drain(run)
    expect(sentParams(seen, FILE)).toEqual([{ url: riskReportAddress(4, DEVICE), fingerprint_id: DEVICE }])
    expect(opened).toHaveBeenCalledWith('https://edu.example.cn/r/1.txt', '_blank')

    // Relaunching leaves only the home page on the stack before the 20 s are up, so the delete
    // request has to come from a timer that outlives the page.
    await relaunchPage(`/${HOME}`)
    await drain(run)
    expect(run.paths()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(20_000)
    await settled()
    expect(sentParams(seen, DELETE)).toEqual([{ filename: '1.txt', fingerprint_id: DEVICE }])
  })
})
