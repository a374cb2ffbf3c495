/*
 * Runs the report download against stubbed server routes and a stubbed window.open, then checks
 * which addresses are opened and which files the server is asked to delete. Each download test
 * sets its replies through serve, which returns the list of seen requests that the assertions
 * later filter by route. The clock is faked, so the 20 second deletion delay is crossed by
 * advancing timers, followed by settled before the requests are read. The last group needs neither
 * server nor clock: it builds addresses from a site configuration passed in directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import type { ApiReply } from '@/api'
import { siteConfigFrom } from '@/config/site'
import { hideLoading, modal, showLoading } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams, settled } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { createDownUrl, REPORT_READY, riskReportAddress } from './reportFile'

// Vitest hoists this above the imports, so reportFile.ts gets the same feedback stubs that the
// assertions here inspect.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const FILE = 'miniApp.volunteer.get_volunteer_risk_report_file'
const DELETE = 'miniApp.volunteer.delete_volunteer_risk_report_file'
const DEVICE = 'a'.repeat(32)
const FILE_URL = 'https://edu.example.cn/reports/5f1c.txt'

type Answer = Parameters<typeof answerRoutes>[0][string]

const built = (data: unknown): Partial<ApiReply> => ({ code: 200, data })
/** Each request builds a file of its own. */
function freshFiles(): Answer {
  let made = 0
  // The counter lives in the closure, so the first request gets ?n=1 with file-1.txt and the next
  // ?n=2 with file-2.txt; a repeated build would show in the names.
  return () => built({ url: `${FILE_URL}?n=${++made}`, filename: `file-${made}.txt` })
}

function serve(file: Answer = freshFiles()): SeenRequest[] {
  return answerRoutes({ [FILE]: file, [DELETE]: { code: 200, data: null } })
}

let opened: MockInstance<typeof window.open>

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so checks close to a deadline
  // need some slack.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The fake window starts with a non-null opener, so finding null later proves that the code cut
  // the link.
  opened = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: window }) as unknown as Window)
})
afterEach(() => vi.useRealTimers())

async function download(id: number | string = 41) {
  await createDownUrl(id, DEVICE)
  await settled()
}

describe('the report file', () => {
  it('asks for the file of the report address, opens it at once and asks 20 s later to delete it with the same device id', async () => {
    const seen = serve()
    await download()
    expect(sentParams(seen, FILE)).toEqual([{ url: riskReportAddress(41, DEVICE), fingerprint_id: DEVICE }])
    expect(showLoading).toHaveBeenCalledWith({ title: '下载中,请稍后...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(opened).toHaveBeenCalledWith(`${FILE_URL}?n=1`, '_blank')
    expect(opened.mock.results[0].value.opener).toBeNull()

    // 19.9 s stays just short of the 20 s delay; the following 0.2 s carries the clock past it.
    await vi.advanceTimersByTimeAsync(19_900)
    expect(sentParams(seen, DELETE)).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await settled()
    expect(sentParams(seen, DELETE)).toEqual([{ filename: 'file-1.txt', fingerprint_id: DEVICE }])
  })

  // The two flags are whether a window opens and whether a deletion is sent. They vary separately:
  // a missing name still opens the file, while a rejected address still has its named file
  // deleted.
  it.each([
    ['a refusal', { code: 500, message: '报告不存在', data: null }, false, false],
    ['data of the wrong kind', built('x'), false, false],
    ['a file without a name', built({ url: FILE_URL }), true, false],
    ['a script address', built({ url: 'javascript:alert(1)', filename: 'f.txt' }), false, true],
    ['an address without a scheme', built({ url: '/reports/f.txt', filename: 'f.txt' }), false, true],
  ])('after %s: opens only a web address and deletes whatever file was named', async (_label, reply, opens, deletes) => {
    const seen = serve(reply)
    await download()
    await vi.advanceTimersByTimeAsync(20_000)
    await settled()
    expect(opened.mock.calls.length > 0).toBe(opens)
    expect(sentParams(seen, DELETE).length > 0).toBe(deletes)
  })

  it('offers a window the browser refused behind a tap of its own, and deletes the file all the same', async () => {
    // Only the first open is refused; the one after the dialog gets the default fake window.
    opened.mockReturnValueOnce(null)
    const seen = serve()
    await download()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: REPORT_READY }))
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toHaveBeenLastCalledWith(`${FILE_URL}?n=1`, '_blank', 'noopener,noreferrer')
    await vi.advanceTimersByTimeAsync(20_000)
    await settled()
    expect(sentParams(seen, DELETE)).toEqual([{ filename: 'file-1.txt', fingerprint_id: DEVICE }])
  })

  it('builds one file for taps while it is being built, and deletes each of two files 20 s after its own reply', async () => {
    const held = heldReply()
    let asked = 0
    // The first request waits on the held reply, keeping the download running while the second tap
    // arrives; a later request is answered at once with two.txt.
    const seen = serve(() => (++asked === 1 ? held.reply : built({ url: FILE_URL, filename: 'two.txt' })))
    const first = createDownUrl(41, DEVICE)
    void createDownUrl(41, DEVICE)
    await settled()
    expect(sentParams(seen, FILE)).toHaveLength(1)
    held.release(built({ url: FILE_URL, filename: 'one.txt' }))
    await first
    await vi.advanceTimersByTimeAsync(5_000)

    await download()
    expect(sentParams(seen, FILE)).toHaveLength(2)
    // Counted from the first reply, this reaches 5 + 15 = 20 s, so one.txt is due, while two.txt,
    // answered about 5 s later, has some 5 s left.
    await vi.advanceTimersByTimeAsync(15_000)
    await settled()
    expect(sentParams(seen, DELETE).map((sent) => sent!.filename)).toEqual(['one.txt'])
    await vi.advanceTimersByTimeAsync(5_000)
    await settled()
    expect(sentParams(seen, DELETE).map((sent) => sent!.filename)).toEqual(['one.txt', 'two.txt'])
  })
})

describe('the report address', () => {
  it.each([
    ['the api.php form', {}, `https://edu.example.cn/api.php?i=2&r=miniApp.volunteer.volunteer_risk_report&id=41&fingerprint_id=${DEVICE}`],
    [
      'the addon form',
      { VITE_SITE_TYPE: 'think' },
      `https://edu.example.cn//index.php?s=addons&m=karnvale_tamrelv2_dws&c=a&i=2&r=miniApp.volunteer.volunteer_risk_report&id=41&fingerprint_id=${DEVICE}`,
    ],
  ])('is built on %s of the server entry with the order and device and no token', (_label, env, address) => {
    // Row values are spread last, so they add to or override the shared site settings.
    const site = siteConfigFrom({ VITE_SITE_ROOTS: 'https://edu.example.cn/', VITE_UNIACID: '2', ...env } as ImportMetaEnv)
    expect(riskReportAddress(41, DEVICE, site)).toBe(address)
    expect(address).not.toContain('token')
  })
})
