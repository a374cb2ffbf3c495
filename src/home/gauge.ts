/** The drommel home's gauge: a grey track with a coloured value arc over it, drawn on a 2-D canvas. */

/** The parts of a 2-D context the gauge draws with. */
export type GaugeContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'arc' | 'stroke' | 'createLinearGradient' | 'lineCap' | 'lineWidth' | 'strokeStyle'>

/** The canvas is as wide as its 654 rpx box and this high. */
export const GAUGE_HEIGHT_RPX = 400
/** The value drawn, of 100: fixed, so the gauge looks the same for every user. */
export const GAUGE_PROGRESS = 50

const COLUMN_RPX = 750
const CENTRE_Y_RPX = 324
const RADIUS_RPX = 228
const LINE_WIDTH = 12
const TRACK_COLOUR = '#d2d2d2'
const VALUE_COLOURS = ['#FB8F66', '#7032FB'] as const

/** A length in rpx as device pixels: the app column is 750 rpx wide. */
export function rpxToPixels(rpx: number, columnWidth: number, pixelRatio: number): number {
  return (rpx * columnWidth * pixelRatio) / COLUMN_RPX
}

export interface GaugeScale {
  /** The canvas's width in device pixels. */
  width: number
  /** The app column's width in CSS pixels. */
  columnWidth: number
  pixelRatio: number
}

/**
 * Draws the gauge. Angles run clockwise from positive x: the track goes from a little above the left
 * horizontal over the top to the right end; the value arc starts at the left end itself.
 */
export function drawGauge(context: GaugeContext, { width, columnWidth, pixelRatio }: GaugeScale, progress: number = GAUGE_PROGRESS): void {
  const x = width / 2
  const y = rpxToPixels(CENTRE_Y_RPX, columnWidth, pixelRatio)
  const radius = rpxToPixels(RADIUS_RPX, columnWidth, pixelRatio)
  // 12 px of the column, drawn in device pixels like every other length.
  const lineWidth = LINE_WIDTH * pixelRatio

  context.beginPath()
  context.lineCap = 'round'
  context.lineWidth = lineWidth
  context.strokeStyle = TRACK_COLOUR
  context.arc(x, y, radius, 1.1 * Math.PI, 2 * Math.PI, false)
  context.stroke()

  context.beginPath()
  context.lineWidth = lineWidth
  context.lineCap = 'round'
  const gradient = context.createLinearGradient(x - radius - lineWidth, y, x + radius + lineWidth, y)
  gradient.addColorStop(0, VALUE_COLOURS[0])
  gradient.addColorStop(1, VALUE_COLOURS[1])
  context.strokeStyle = gradient
  context.arc(x, y, radius, Math.PI, (1.2 + (progress / 100) * 0.8) * Math.PI, false)
  context.stroke()
}

/** The app column's width in CSS pixels: the app's root element, or the window capped as the column is. */
export function appColumnWidth(): number {
  return document.getElementById('app')?.getBoundingClientRect().width || Math.min(window.innerWidth, 480)
}

/**
 * Sizes the canvas's drawing buffer to its laid-out size in device pixels and draws the gauge once;
 * returns the size, or null when the canvas has no size yet or no 2-D context.
 */
export function paintGauge(
  canvas: HTMLCanvasElement,
  columnWidth: number = appColumnWidth(),
  pixelRatio: number = window.devicePixelRatio || 1,
): { width: number; height: number } | null {
  const box = canvas.getBoundingClientRect()
  if (!box.width || !box.height) return null
  const context = canvas.getContext('2d')
  if (!context) return null
  canvas.width = Math.round(box.width * pixelRatio)
  canvas.height = Math.round(box.height * pixelRatio)
  drawGauge(context, { width: canvas.width, columnWidth, pixelRatio })
  return { width: canvas.width, height: canvas.height }
}
