/*
 * Checks the tap rules as a pure function first, then the group that keeps the chosen keys between
 * taps. The group's tests go through its own methods, so they also cover how its options, choice
 * and section stay in step.
 */
import { describe, expect, it } from 'vitest'
import { ANY, chipGroup, namedChips, tapChip } from './chips'
import type { ChipRule } from './types'

describe('chip rules', () => {
  it.each<[string, ChipRule, string[], string, string[]]>([
    ['a single choice takes the tapped chip alone', 'single', ['公办'], '民办', ['民办']],
    ['"不限" clears the others', 'several', ['985', '211'], ANY, [ANY]],
    ['"不限" while chosen changes nothing', 'several', [ANY], ANY, [ANY]],
    ['another chip clears "不限"', 'several', [ANY], '985', ['985']],
    ['a second chip joins the first', 'several', ['985'], '211', ['985', '211']],
    ['a chosen chip is taken out, leaving none', 'several', ['985'], '985', []],
  ])('%s', (_, rule, chosen, tapped, after) => {
    expect(tapChip(chosen, tapped, rule)).toEqual(after)
  })

  // The taps run 双一流 then 985, but the picked keys follow the chips, so requests don't depend on
  // tapping order. After a reset "不限" is chosen, which reads as nothing picked.
  it('reads the chosen chips other than "不限" in chip order, and resets to the first chip', () => {
    const levels = chipGroup(namedChips([ANY, '985', '211', '双一流']), 'several')
    levels.tap('双一流')
    levels.tap('985')
    expect(levels.picked()).toEqual(['985', '双一流'])
    levels.reset()
    expect(levels.chosen.value).toEqual([ANY])
    expect(levels.picked()).toEqual([])
  })

  it('starts a group without chips with nothing chosen, and chooses the first of the chips it gets', () => {
    const provinces = chipGroup([], 'several')
    expect(provinces.picked()).toEqual([])
    provinces.setOptions(namedChips([ANY, '北京']))
    expect(provinces.section('province', '所在省份').chips.map((chip) => [chip.name, chip.chosen])).toEqual([
      [ANY, true],
      ['北京', false],
    ])
  })
})
