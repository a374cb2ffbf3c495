/** The default home's title bar: two backgrounds, one colour in this edition, yet the bar still switches past 100 px. */
export const TITLE_BAR = {
  backgroundTransparent: { background: '#0081ff' },
  background: { background: '#0081ff' },
} as const

export function titleBarBackground(scrollTop: number) {
  return scrollTop > 100 ? TITLE_BAR.background : TITLE_BAR.backgroundTransparent
}
