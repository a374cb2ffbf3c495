/*
 * Opens the index2 page over fake timers and checks when its band ring is drawn, with which
 * option, and when the chart is released. The chart core is replaced by shared spies, so a case
 * reads the drawings back from the recorded setOption calls. Data reaches the page through the
 * store, either before opening or by a later patch. The clock has to be moved first and the page
 * settled after it, because the drawing follows the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store'
import type { SchoolListSummary } from '@/store/types'
import { pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes } from '@/test/server'
import Index2Page from '@/pages/home_template/index2/index2.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Mock factories run before the module's own constants exist, so the spies must be hoisted for the
 * factory below to reach them.
 */
const chart = vi.hoisted(() => ({
  init: vi.fn(),
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
}))
vi.mock('./ringChart', () => ({
  ringCore: {
    // Arguments are recorded, then a new object over the same spies is returned, so calls from
    // several charts add up in one record.
    init: (...args: unknown[]) => {
      chart.init(...args)
      return { setOption: chart.setOption, resize: chart.resize, dispose: chart.dispose }
    },
  },
}))

const PAGE = 'pages/home_template/index2/index2'

afterEach(() => {
  vi.useRealTimers()
})

type Drawn = { title: { text: string }; series: { data: { name: string; value: number }[] }[] }
const drawn = (): Drawn[] => chart.setOption.mock.calls.map(([option]) => option as Drawn)
const segments = (option: Drawn) => option.series[0].data.map((segment) => [segment.name, segment.value])

/** index2 above the entry page; the older keys are filled, so the home asks for nothing but provinces. */
async function openIndex2(summary?: SchoolListSummary): Promise<RunningPages> {
  answerRoutes({ 'share.share.getProvince': { code: 200, data: [] } })
  useAppStore().$patch((state) => {
    state.userinfo = { province_name: '天津', user_school_list: summary }
    state.basetConfig = { is_show_able_school: 1 }
  })
  // Faked before the page opens, so its one-second timer lands on the controlled clock; the other
  // clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const run = await runPages(pagesOf(['pages/index/index', [PAGE, Index2Page]]))
  await run.stack.open(`/${PAGE}`)
  await run.settle()
  return run
}

function setCounts(summary: SchoolListSummary) {
  useAppStore().$patch((state) => {
    state.userinfo = { ...state.userinfo, user_school_list: summary }
  })
}

describe('the band ring of index2', () => {
  it('draws first a second after opening, from the counts held then, and gets the ring settings', async () => {
    const run = await openIndex2()
    vi.advanceTimersByTime(999)
    await run.settle()
    expect(chart.init).not.toHaveBeenCalled()
    // Set at 999 ms, so the draw at 1000 ms must read the store then, not at opening. The string
    // '9' has to add as a number: 6 + 9 + 14 = 29.
    setCounts({ chong_count: 6, shou_count: '9', bao_count: 14 })
    vi.advanceTimersByTime(1)
    await run.settle()
    expect(chart.init).toHaveBeenCalledTimes(1)
    const [element, , size] = chart.init.mock.calls[0] as [HTMLElement, unknown, { width: number; height: number }]
    expect(element.closest('[data-test="canvasRing"]')).not.toBeNull()
    expect(size.width).toBe(size.height)
    const [option] = drawn()
    expect(option.title.text).toBe('29所')
    expect(segments(option)).toEqual([
      ['可冲击', 6],
      ['较稳妥', 9],
      ['可保底', 14],
    ])
  })

  it('draws again when the counts change after the first draw, and not for other changes', async () => {
    const run = await openIndex2()
    vi.advanceTimersByTime(1000)
    await run.settle()
    expect(drawn().map((option) => option.title.text)).toEqual(['0所'])
    // This replaces the whole userinfo object but keeps the counts, so a redraw triggered by
    // object identity alone would fail here.
    useAppStore().$patch((state) => {
      state.userinfo = { ...state.userinfo, province_name: '河北' }
    })
    await run.settle()
    expect(drawn()).toHaveLength(1)
    setCounts({ chong_count: 2, shou_count: 3, bao_count: 4 })
    await run.settle()
    expect(drawn().map((option) => option.title.text)).toEqual(['0所', '9所'])
    expect(run.view.find('[data-test="ring-block"]').text()).toContain('可冲击的2')
  })

  it('draws nothing when the page closes within the first second, and lets the chart go when it closes later', async () => {
    let run = await openIndex2({ chong_count: 1 })
    // A baseline is taken because other timeouts may be pending; closing must remove exactly one
    // of them.
    const timers = vi.getTimerCount()
    await run.stack.back()
    await run.settle()
    // The ring's timer is gone with the page.
    expect(vi.getTimerCount()).toBe(timers - 1)
    vi.advanceTimersByTime(2000)
    await run.settle()
    expect(chart.init).not.toHaveBeenCalled()

    // The first run is taken down before the second opens, so the dispose count below belongs to
    // one drawn chart.
    run.view.unmount()
    run = await openIndex2({ chong_count: 1 })
    vi.advanceTimersByTime(1000)
    await run.settle()
    await run.stack.back()
    await run.settle()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })
})
