/*
 * Runs the launch guide from its check page to the home page and checks when the pictures are
 * shown and when the device remembers them as passed. The check page goes home if launchFlag is
 * set and otherwise on to the list page, which fetches the pictures. Skipping, or an answer that
 * offers nothing to show, sets the flag and goes home; a failed call goes home without setting it.
 * The open helper records pages requested on the way, since the final stack cannot show one that
 * was passed through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { Swipe } from 'vant'
import type { SwipeInstance } from 'vant'
import { answerRoutes } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { getStorage, setStorage } from '@/platform/storage'
import GuideIndex from './index/index.vue'
import GuideList from './list/list.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

// Puts the real localStorage back after a test that used refuseStorageWrites.
afterEach(() => {
  vi.unstubAllGlobals()
})

const HOME = 'pages/index/index'
const CHECK = 'pages/guide/index/index'
const LIST = 'pages/guide/list/list'
const IMAGES = 'share.share.GetKimageList'
const pictures = [1, 2, 3].map((id) => ({ id, image: `https://a.cn/guide-${id}.png` }))

/** Opens `path` on a fresh stack and notes every page that was asked for on the way. */
async function open(path: string): Promise<RunningPages & { asked: string[] }> {
  const asked: string[] = []
  const run = await runPages(pagesOf([[HOME, { render: () => 'home' }], [CHECK, GuideIndex], [LIST, GuideList], 'pages/app/login/login']), {
    hash: `#/${path}`,
    guards: [(to) => void asked.push(to.path)],
  })
  await drain(run)
  return Object.assign(run, { asked })
}

const guide = (run: RunningPages) => run.view.find(`[data-page="${LIST}"]`)

/** A full device: it keeps nothing more. */
function refuseStorageWrites() {
  // Held before the stub goes in, because a lookup inside the stub would find the stub itself and
  // call it without end.
  const real = localStorage
  // Reads and removals still reach the real storage and writes alone throw, so the page can look
  // up the flag but cannot keep it.
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
  })
}

describe('launch guide', () => {
  it('goes straight home on a device that has passed it: the pictures are never asked for nor shown', async () => {
    const seen = answerRoutes({ [IMAGES]: { code: 200, data: pictures } })
    setStorage('launchFlag', true)
    const run = await open(CHECK)
    expect(run.paths()).toEqual([HOME])
    // The final stack would look the same if the list page had flashed by, so the recorded
    // requests are checked too.
    expect(run.asked).not.toContain(LIST)
    expect(seen).toEqual([])
  })

  it('shows the pictures on a still slider with a marked dot, and "跳过" on the first one marks the guide as passed', async () => {
    answerRoutes({ [IMAGES]: { code: 200, data: pictures } })
    const run = await open(CHECK)
    expect(run.paths()).toEqual([LIST])
    expect(guide(run).findAll('[data-test="guide-slide"] img').map((img) => img.attributes('src'))).toEqual(pictures.map((p) => p.image))
    const marked = () => guide(run).findAll('[data-test="guide-dot"]').map((dot) => dot.attributes('data-on') !== undefined)
    expect(marked()).toEqual([true, false, false])
    // An autoplay of 0 keeps the slider still, so the dots below move only because of the swipeTo
    // calls.
    expect(run.view.findComponent(Swipe).props('autoplay')).toBe(0)
    ;(run.view.findComponent(Swipe).vm as unknown as SwipeInstance).swipeTo(2)
    await vi.waitFor(() => expect(marked()).toEqual([false, false, true]))
    ;(run.view.findComponent(Swipe).vm as unknown as SwipeInstance).swipeTo(0)
    // Back on the first picture before the tap, since the guide must be skippable from there.
    await vi.waitFor(() => expect(marked()).toEqual([true, false, false]))

    await guide(run).find('[data-test="guide-skip"]').trigger('click')
    await drain(run)
    expect(getStorage('launchFlag')).toBe(true)
    expect(run.paths()).toEqual([HOME])
  })

  // The refusal carries pictures on purpose: its code 500 outweighs them, and the guide still
  // counts as passed.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 200, data: null }],
    ['entries without a picture', { code: 200, data: [{ id: 1 }, { id: 2, image: '' }] }],
    ['a refusal', { code: 500, message: '服务器繁忙', data: pictures }],
  ])('with %s marks the guide as passed and goes home at once', async (_, reply) => {
    answerRoutes({ [IMAGES]: reply })
    const run = await open(LIST)
    expect(run.paths()).toEqual([HOME])
    expect(getStorage('launchFlag')).toBe(true)
  })

  // None of these is a proper answer from the server, unlike the refusal with code 500 above, so
  // the guide gets another chance at the next launch.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['an HTML error page', () => new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['a reply without a code', { data: [] }],
  ])('after %s goes home without marking the guide, so that it comes again', async (_, reply) => {
    answerRoutes({ [IMAGES]: reply })
    const run = await open(CHECK)
    expect(run.paths()).toEqual([HOME])
    expect(getStorage('launchFlag')).toBe('')
  })

  it('leaves a reply that needs a login to the server client', async () => {
    answerRoutes({ [IMAGES]: { code: 401, message: '请先登录', data: null } })
    const run = await open(LIST)
    // The list page must not go home by itself here, because that would compete with the client's
    // handling of code 401.
    expect(run.asked).not.toContain(HOME)
    expect(getStorage('launchFlag')).toBe('')
  })

  // The last value says whether the test has to tap. With no pictures the page leaves by itself
  // and there is no button to press.
  it.each([
    ['"跳过"', { code: 200, data: pictures }, true],
    ['no pictures', { code: 200, data: [] }, false],
  ])('goes home after %s also when the device refuses to keep the flag', async (_, reply, skips) => {
    answerRoutes({ [IMAGES]: reply })
    // Must come before open, because the page may try to write the flag while it is still loading.
    refuseStorageWrites()
    const run = await open(LIST)
    if (skips) {
      await guide(run).find('[data-test="guide-skip"]').trigger('click')
      await drain(run)
    }
    expect(run.paths()).toEqual([HOME])
    expect(getStorage('launchFlag')).toBe('')
  })
})
