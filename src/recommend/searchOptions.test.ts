/*
 * Pins the fixed choices of the recommendation page, order included, because toEqual compares
 * arrays position by position. Labels and sent values are checked together, so neither can change
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { advancedFilter, cwbList, sortList } from './searchOptions'

describe('the choices of the smart recommendation page', () => {
  it('has five band tabs in order, none sending "2"', () => {
    // Only the label and the sent value are compared; a changed count key would still pass.
    expect(cwbList.map(({ name, recommend_type }) => [name, recommend_type])).toEqual([
      ['难录取', '1'],
      ['可冲击', '3'],
      ['较稳妥', '4'],
      ['可保底', '5'],
      ['全部', ''],
    ])
    expect(sortList).toEqual([
      { name: '从高到低', id: 'desc' },
      { name: '从低到高', id: 'asc' },
    ])
  })

  it('pairs each "不选" filter with its "只选" one, 24 in all', () => {
    // Each kind expands to two strings, so ssmz must yield bxssmz, then zxssmz.
    expect(advancedFilter.map(({ id, name }) => `${id} ${name}`)).toEqual(
      [
        ['ssmz', '少数民族'],
        ['ylxk', '一流学科'],
        ['ylbk', '一流本科'],
        ['zwhz', '中外合作'],
        ['dlyx', '独立院校'],
        ['dfzx', '地方专项'],
        ['gjzx', '国家专项'],
        ['gxzx', '高校专项'],
        ['xzsm', '限制色盲'],
        ['xzsr', '限制色弱'],
        ['dsbs', '单色不识'],
        ['sfl', '师范类'],
      ].flatMap(([kind, label]) => [`bx${kind} 不选${label}`, `zx${kind} 只选${label}`]),
    )
  })
})
