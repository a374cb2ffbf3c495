/*
 * Feeds numbers, numeric text, blanks and missing fields to the three formatters and compares the
 * finished text. Score and rank are judged apart, so one half can be a dash beside a real figure.
 */
import { describe, expect, it } from 'vitest'
import { majorScoreFigures, planFigures, schoolLineFigure } from './rows'
import type { PlanRow } from './types'

describe('how the figures of the tabs read', () => {
  it.each([
    [{ min_score: 601, min_score_rank: 12000 }, '601/12000'],
    [{ min_score: '601', min_score_rank: '12000' }, '601/12000'],
    [{ min_score: 0, min_score_rank: 0 }, '--/--'],
    [{ min_score: -1, min_score_rank: '' }, '--/--'],
    [{ min_score: '', min_score_rank: '0' }, '--/--'],
    [{}, '--/--'],
  ])('school line %o reads %s', (row, shown) => {
    expect(schoolLineFigure(row)).toBe(shown)
  })

  // The second row leaves out the lowest score and its rank, which gives "-/-", while 620 with a
  // rank of 0 gives "620/-".
  it.each([
    [{ max_score: 650, max_score_rank: 3000, avg_score: 630, avg_score_rank: 5000, min_score: 610, min_score_rank: 8000 }, ['650/3000', '630/5000', '610/8000']],
    [{ max_score: 0, max_score_rank: '', avg_score: '620', avg_score_rank: 0 }, ['-/-', '620/-', '-/-']],
  ])('major line %o reads %o', (row, shown) => {
    expect(majorScoreFigures(row)).toEqual(shown)
  })

  // 待定 is matched before the number check, so it gets no ¥. The text "0" is converted first and
  // ends as "--", like the number 0.
  it.each<[PlanRow, { count: string; rule: string; tuition: string }]>([
    [{ enroll_plan_count: 3, academic_rule: 4, tuition: 5000 }, { count: '3', rule: '4年', tuition: '¥5000' }],
    [{ enroll_plan_count: 0, academic_rule: '', tuition: '待定' }, { count: '--', rule: '--', tuition: '待定' }],
    [{ enroll_plan_count: '', academic_rule: '5', tuition: 0 }, { count: '--', rule: '5年', tuition: '--' }],
    [{ tuition: '' }, { count: '--', rule: '--', tuition: '--' }],
    [{ tuition: '0' }, { count: '--', rule: '--', tuition: '--' }],
  ])('plan row %o reads %o', (row, shown) => {
    expect(planFigures(row)).toEqual(shown)
  })
})
