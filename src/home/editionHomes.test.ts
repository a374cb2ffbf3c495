/*
 * Pins how two edition homes turn profile fields and counts into text, with tables of numbers,
 * numeric text and empty values. The functions are called directly, so no page or store is needed.
 */
import { describe, expect, it } from 'vitest'
import { countOrDashes, DROMMEL_PLACEHOLDER, figureOrDashes, gaugeTotal } from './drommel'
import { rankFigure, scoreFigure, streamColumn } from './index12'

describe('drommel figures', () => {
  it.each([
    [12, '12'],
    ['7', '7'],
    [0, '- -'],
    ['0', '- -'],
    ['', '- -'],
    [undefined, '- -'],
    [null, '- -'],
    // The placeholder before any reply stays a single dash.
    ['-', '-'],
  ])('a count of %j shows %s', (count, shown) => {
    expect(countOrDashes(count)).toBe(shown)
  })

  it.each([
    [560, '560'],
    [0, '0'],
    ['', '- -'],
    [undefined, '- -'],
  ])('a score or rank of %j shows %s', (value, shown) => {
    expect(figureOrDashes(value)).toBe(shown)
  })

  // The placeholder has no `all`, so it gives null just as 0 and empty text do.
  it.each([
    [{ all: 1 }, 1],
    [{ all: '320' }, 320],
    [{ all: 0 }, null],
    [{ all: '' }, null],
    [DROMMEL_PLACEHOLDER, null],
  ])('counts %j count up to %j', (counts, total) => {
    expect(gaugeTotal(counts)).toBe(total)
  })
})

describe('index12 profile line', () => {
  // The subject text counts only with is_new_status 1, as number or text; otherwise the stream id
  // decides, and an empty or absent id falls to 文科.
  it.each([
    [{ subject_id: 0 }, '理科'],
    [{ subject_id: '0' }, '理科'],
    [{ subject_id: 2 }, '理科'],
    [{ subject_id: 1 }, '文科'],
    [{ subject_id: 3 }, '文科'],
    [{ subject_id: '' }, '文科'],
    [{}, '文科'],
    [{ is_new_status: 1, subject_id: 2, subject: '物理/化学/生物' }, '物理/化学/生物'],
    [{ is_new_status: '1', subject_id: 0, subject: '历史/政治/地理' }, '历史/政治/地理'],
    [{ is_new_status: 0, subject_id: 2, subject: '物理/化学/生物' }, '理科'],
  ])('%j shows %s', (user, shown) => {
    expect(streamColumn(user)).toBe(shown)
  })

  // A score of 0 shows a dash here, whereas figureOrDashes keeps it as 0.
  it.each([
    [586, '586', 12000, '12000'],
    [0, '-', '', '-'],
    ['', '-', undefined, '-'],
  ])('score %j shows %s, rank %j shows %s', (branch, score, rank, shownRank) => {
    expect(scoreFigure(branch)).toBe(score)
    expect(rankFigure(rank)).toBe(shownRank)
  })
})
