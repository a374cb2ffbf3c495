/*
 * Pins down what the index5 home derives from its start-up values: three countdown boxes, two
 * optional blocks and the header style. Each table row is one input with its expected result,
 * passed straight to a pure function.
 */
import { describe, expect, it } from 'vitest'
import { headerBackground, index5Countdown, showsNews, showsRecommendedSchools } from './index5'

describe('index5 countdown', () => {
  // '12' is padded to three boxes and '12345' is cut after the third character.
  it.each([
    ['12', ['1', '2', '']],
    ['163', ['1', '6', '3']],
    ['12345', ['1', '2', '3']],
    [7, ['7', '', '']],
    ['', ['', '', '']],
    ['12天', ['', '', '']],
  ])('%j fills the three boxes as %j', (days, boxes) => {
    expect(index5Countdown(days)).toEqual(boxes)
  })
})

describe('index5 blocks', () => {
  it.each([
    ['tessivo', true],
    ['Tessivo', false],
    ['orvane', false],
    [undefined, false],
  ])('template_id %j shows 推荐高校: %s', (template_id, shown) => {
    expect(showsRecommendedSchools({ template_id })).toBe(shown)
  })

  // Two empty ids must not count as equal, or an unset customer edition would hide the news.
  it.each([
    [88, '88', false],
    ['88', '88', false],
    [1, '88', true],
    [undefined, '88', true],
    [1, '', true],
    ['', '', true],
  ])('uniacid %j with the customer edition %j shows the news: %s', (uniacid, customer, shown) => {
    expect(showsNews({ uniacid }, customer)).toBe(shown)
  })
})

describe('index5 header', () => {
  // Quotes come out as %22, so the text cannot end the quoted url() early; the bracket may stay.
  it.each([
    ['https://a.cn/bg.png', { backgroundImage: 'url("https://a.cn/bg.png")' }],
    ['https://a.cn/b g").png?x="y', { backgroundImage: 'url("https://a.cn/b%20g%22).png?x=%22y")' }],
    ['', undefined],
    [undefined, undefined],
    ['/sample-static/bg.png', undefined],
    ['javascript:alert(1)', undefined],
  ])('header background for %j', (image, style) => {
    expect(headerBackground(image)).toEqual(style)
  })
})
