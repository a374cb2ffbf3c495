/*
 * Covers the display rules of the older homes: the score line, the band ring's counts and chart
 * settings, and the bottom advert. The functions are called with the loose values a server may
 * send, such as numbers as text, missing fields or data of the wrong shape, and must still give
 * something that can be drawn.
 */
import { describe, expect, it } from 'vitest'
import { advertOf, advertPicture, advertTarget, ringOption, ringSegments, ringTitle, scoreText } from './olderHomes'

describe('the score line of the older homes', () => {
  // The number 0 and the text 'undefined' both mean that there is no score yet, so neither may
  // appear with 分 behind it.
  it.each([
    [612, '612分'],
    ['598', '598分'],
    [0, ''],
    ['', ''],
    ['undefined', ''],
    [undefined, ''],
    [null, ''],
  ])('shows %j as %j', (branch, shown) => {
    expect(scoreText(branch)).toBe(shown)
  })
})

describe('the band ring', () => {
  // A count that is missing or not numeric becomes 0, so it cannot turn the sum into NaN: 2 + 0 +
  // 0 gives 2所.
  it.each([
    ['no summary', undefined, [0, 0, 0], '0所'],
    ['counts as text and numbers', { chong_count: '6', shou_count: 9, bao_count: '14' }, [6, 9, 14], '29所'],
    ['a missing and an odd count', { chong_count: 2, bao_count: 'x' }, [2, 0, 0], '2所'],
  ])('%s gives the three segments in order and their sum in the centre', (_case, summary, values, title) => {
    expect(ringSegments(summary).map((segment) => [segment.name, segment.value, segment.itemStyle.color])).toEqual([
      ['可冲击', values[0], '#f37b1d'],
      ['较稳妥', values[1], '#0081ff'],
      ['可保底', values[2], '#39b54a'],
    ])
    expect(ringTitle(summary)).toBe(title)
  })

  it('is a 15 px ring on white, with no labels or legend, starting 45° above the right', () => {
    const option = ringOption({ chong_count: 1, shou_count: 2, bao_count: 3 }, 172)
    const [series] = option.series
    // For 172 px the outer radius is 172 / 2 - 15 = 71 and the inner one 71 - 15 = 56.
    expect(series.radius[1] - series.radius[0]).toBe(15)
    expect(series.radius[1]).toBeLessThanOrEqual(172 / 2)
    expect(series).toMatchObject({ type: 'pie', startAngle: 45, clockwise: true, label: { show: false }, labelLine: { show: false } })
    expect(option).toMatchObject({ backgroundColor: '#FFFFFF', animation: true, title: { text: '6所' } })
    expect(option).not.toHaveProperty('legend')
  })
})

describe('the bottom advert', () => {
  it.each([
    ['a reply without data', undefined],
    ['a list', [{ bottom_image: 'a.png' }]],
    ['a text', 'a.png'],
  ])('is none for %s', (_case, data) => {
    expect(advertPicture(advertOf(data))).toBe('')
  })

  // A missing status is passed on as '' and must not be read as 0, which would open the page.
  it.each([
    ['a page of the app', 0, '/plug/rank_list/rank_list', '/plug/rank_list/rank_list'],
    ['a page given as text status', '0', 'plug/rank/rank', '/plug/rank/rank'],
    ['a web address', 1, 'https://a.cn/x?y=1', '/pages/webview/webview?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1'],
    ['a script address as a web address', 1, 'javascript:alert(1)', null],
    ['a web address as a page', 0, 'https://a.cn/x', null],
    ['another status', 2, '/plug/rank/rank', null],
    ['no status', undefined, '/plug/rank/rank', null],
  ])('leads %s where the slide rule says', (_case, jump_status, jump_url, target) => {
    expect(advertTarget({ bottom_image: 'a.png', jump_status, jump_url })).toBe(target)
  })
})
