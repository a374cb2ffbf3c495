/*
 * Table-driven checks of the pure ranking rules and of the forecast line. Each row makes one call
 * and compares the whole result, and the static root is passed in by hand so the marks don't
 * depend on the build's own.
 */
import { describe, expect, it } from 'vitest'
import { controlLineYears, placeMark, subjectOptions } from './rankings'
import { forecastLine } from './useSchoolForecast'

const ROOT = 'https://static.example.cn/'
const medal = (place: number) => ({ medal: `https://static.example.cn/addons/karnvale_tamrelv2_dws/static/wxapp/rank${place}.png` })

// A default parameter replaces undefined but not '', so place 2 has no medal here, while place 4
// returns its number before a picture is asked for.
describe('place marks', () => {
  it.each([
    [1, ROOT, medal(1)],
    [3, ROOT, medal(3)],
    [4, ROOT, { place: 4 }],
    [11, ROOT, { place: 11 }],
    [2, '', undefined],
    [4, '', { place: 4 }],
  ])('place %i with root "%s"', (place, root, mark) => {
    expect(placeMark(place, root)).toEqual(mark)
  })
})

// Mode 3 is tested before is_new, so 3 with 1 still gives two streams. Undefined becomes NaN and
// falls through to 理科 and 文科.
describe('subject options of an exam model', () => {
  it.each([
    [2, 1, ['综合/3']],
    ['2', '1', ['综合/3']],
    [2, 0, ['理科/2', '文科/1']],
    [3, 0, ['物理/2', '历史/1']],
    [3, 1, ['物理/2', '历史/1']],
    [1, 0, ['理科/2', '文科/1']],
    [undefined, undefined, ['理科/2', '文科/1']],
  ])('mode %s with is_new %s', (mode, isNew, options) => {
    expect(subjectOptions(mode, isNew).map((option) => `${option.label}/${option.value}`)).toEqual(options)
  })
})

describe('control-line years', () => {
  it('puts whole-number keys first, rising, and the others after them as they came', () => {
    const table = Object.fromEntries([['备注', []], ['2023', []], ['近三年', []], ['2022', []], ['2023届', []]])
    expect(controlLineYears(table)).toEqual(['2022', '2023', '备注', '近三年', '2023届'])
  })
})

describe('the forecast line', () => {
  it.each([
    [512, 2024, { year: '2024', score: 512 }],
    ['498', '', { year: '2023', score: 498 }],
    [530, undefined, { year: '2023', score: 530 }],
    [0, 2024, undefined],
    ['', 2024, undefined],
    [undefined, undefined, undefined],
  ])('score %s for year %s', (score, year, line) => {
    expect(forecastLine(score, year)).toEqual(line)
  })
})
