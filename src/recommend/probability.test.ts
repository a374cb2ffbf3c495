/*
 * Checks the chance badge through its rendered text, using one mounting helper, and reads colours
 * straight from the banding function, since the text cannot show them. The last group tests on its
 * own which ids count as a plan of last year.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QzProbability from '@/components/recommend/QzProbability.vue'
import { hasLastYear, probabilityBand } from './probability'
import type { ProbabilityBand } from './types'

const shown = (rank: unknown, lastId = true) => {
  const badge = mount(QzProbability, { props: { rank: rank as number, lastId } })
  const word = badge.find('[data-test="probability-word"]')
  const note = badge.find('[data-test="probability-note"]')
  // A banded chance gives a pair, anything else one string, so a case can tell an empty badge from
  // "无概率".
  return word.exists() ? [word.text(), note.text()] : badge.text()
}

describe('qz-probability', () => {
  // The band uses the truncated chance and the note the rounded one: 79.5 truncates to 79 and
  // stays 稳, yet reads 80%.
  it.each([
    [9.99, '难', '小于10%'],
    [9.7, '难', '小于10%'],
    [1, '难', '小于10%'],
    [10, '危', '10%'],
    [34.6, '危', '35%'],
    [35, '冲', '35%'],
    ['45.5', '冲', '46%'],
    [60, '稳', '60%'],
    [79.5, '稳', '80%'],
    [80, '保', '80%'],
    [99.5, '保', '100%'],
  ])('bands %s as %s over %s', (rank, word, note) => {
    expect(shown(rank)).toEqual([word, note])
  })

  it.each([
    [9.99, '难'],
    [34.6, '危'],
    ['45.5', '冲'],
    [60, '稳'],
    [80, '保'],
  ])('shows "新增" under the band of %s for a plan new this year', (rank, word) => {
    expect(shown(rank, false)).toEqual([word, '新增'])
  })

  // The text "0" is truthy, unlike the number 0, so it passes the check for an absent chance and
  // then falls below the lowest band. "abc" becomes NaN, which fails the under-100 comparison.
  it.each([100, 150, '100', 0.5, -3, '-3', '0', '0.5', 'abc', '约50'])('shows nothing at all for %s', (rank) => {
    expect(shown(rank)).toBe('')
  })

  it.each([undefined, null, 0, ''])('shows only "无概率" for %s whatever the plan', (rank) => {
    expect(shown(rank, true)).toBe('无概率')
    expect(shown(rank, false)).toBe('无概率')
  })

  it('gives each band its own colour, and the percentage the colour of its tag', () => {
    const bands = [5, 20, 40, 70, 90].map((rank) => probabilityBand(rank, true) as ProbabilityBand)
    expect(new Set(bands.map((band) => band.color)).size).toBe(5)
    bands.forEach((band) => expect(band.noteColor).toBe(band.color))
    expect((probabilityBand(40, false) as ProbabilityBand).noteColor).toBeUndefined()
  })
})

describe('hasLastYear', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    [0, true],
    ['12', true],
    [12, true],
  ])('counts %j as a plan of last year: %s', (id, expected) => {
    expect(hasLastYear(id)).toBe(expected)
  })
})
