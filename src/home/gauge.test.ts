/*
 * Checks the gauge's geometry, colours and buffer size without a real canvas. A fake context logs
 * each drawing call in order, and the tests read that log by position, so adding or moving a call
 * in drawGauge shifts the indexes used here.
 */
import { describe, expect, it } from 'vitest'
import { drawGauge, paintGauge } from './gauge'
import type { GaugeContext } from './gauge'

type Call = [string, ...unknown[]]

/** A 2-D context that records what is drawn, with the line settings in force at each stroke. */
function recordingContext() {
  const calls: Call[] = []
  const context = {
    lineCap: 'butt',
    lineWidth: 1,
    strokeStyle: '' as unknown,
    beginPath: () => calls.push(['beginPath']),
    arc: (...args: unknown[]) => calls.push(['arc', ...args]),
    // Copies the settings at the moment of the stroke: both arcs share one context, so reading
    // them afterwards would show only the value arc's. A method rather than an arrow, since it
    // needs `this`.
    stroke() {
      calls.push(['stroke', { lineCap: this.lineCap, lineWidth: this.lineWidth, strokeStyle: this.strokeStyle }])
    },
    createLinearGradient(...args: number[]) {
      // The returned gradient holds this same array, so stops added after creation still show up
      // in it.
      const stops: [number, string][] = []
      calls.push(['gradient', ...args])
      return { from: args, stops, addColorStop: (offset: number, colour: string) => stops.push([offset, colour]) }
    },
  }
  return { context: context as unknown as GaugeContext, calls }
}

const PI = Math.PI

describe('gauge drawing', () => {
  it('strokes the track from 1.1π to 2π and the value arc from π to 1.6π with the gradient, in device pixels', () => {
    const { context, calls } = recordingContext()
    // A 375 px column at ratio 2: 1 rpx is one device pixel.
    drawGauge(context, { width: 654, columnWidth: 375, pixelRatio: 2 })
    // At this scale x is 654 / 2 = 327, y is 324 * 375 * 2 / 750 = 324, and the radius stays 228
    // by the same sum.
    const [x, y, r] = [327, 324, 228]
    expect(calls.map((call) => call[0])).toEqual(['beginPath', 'arc', 'stroke', 'beginPath', 'gradient', 'arc', 'stroke'])
    expect(calls[1]).toEqual(['arc', x, y, r, 1.1 * PI, 2 * PI, false])
    expect(calls[2][1]).toEqual({ lineCap: 'round', lineWidth: 24, strokeStyle: '#d2d2d2' })
    expect(calls[4]).toEqual(['gradient', x - r - 24, y, x + r + 24, y])
    // The end angle, value[4], is compared apart from the rest because (1.2 + 0.5 * 0.8) * π may
    // be off by a rounding error.
    const [arc, ...value] = calls[5]
    expect([arc, ...value.slice(0, 4), value[5]]).toEqual(['arc', x, y, r, PI, false])
    expect(value[4]).toBeCloseTo(1.6 * PI)
    const valueStroke = calls[6][1] as { lineCap: string; lineWidth: number; strokeStyle: { stops: unknown[] } }
    expect(valueStroke).toMatchObject({ lineCap: 'round', lineWidth: 24 })
    expect(valueStroke.strokeStyle.stops).toEqual([
      [0, '#FB8F66'],
      [1, '#7032FB'],
    ])
  })

  it('draws a line width of 12 at ratio 1 and ends the value arc by the progress', () => {
    const { context, calls } = recordingContext()
    drawGauge(context, { width: 300, columnWidth: 375, pixelRatio: 1 }, 100)
    expect((calls[2][1] as { lineWidth: number }).lineWidth).toBe(12)
    // Index 5 of an arc call is its end angle: progress 100 gives (1.2 + 0.8) * π, the track's own
    // end.
    expect(calls[5][5]).toBeCloseTo(2 * PI)
  })

  it('sizes the drawing buffer to the laid-out canvas times the ratio, and waits while it has no size', () => {
    const { context, calls } = recordingContext()
    // Reassigned below; the canvas reads it at each call, which stands for layout arriving later.
    let box = { width: 0, height: 0 }
    const canvas = { width: 300, height: 150, getBoundingClientRect: () => box, getContext: () => context } as unknown as HTMLCanvasElement
    expect(paintGauge(canvas, 375, 3)).toBeNull()
    expect(calls).toEqual([])
    box = { width: 327, height: 200 }
    expect(paintGauge(canvas, 375, 3)).toEqual({ width: 981, height: 600 })
    // The centre's x is half the buffer, 981 / 2; y and radius follow the column width instead:
    // 324 * 1.5 = 486 and 228 * 1.5 = 342.
    expect(calls[1]).toEqual(['arc', 490.5, 486, 342, 1.1 * PI, 2 * PI, false])
  })
})
