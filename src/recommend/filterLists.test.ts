/*
 * Guards the fixed filter options, whose ids go to the server as they stand: their names, order,
 * ids and the freezing of lists and entries.
 */
import { describe, expect, it } from 'vitest'
import { levelList, natureList, regionList, typeList } from './filterLists'

describe('school filter lists', () => {
  it('lists 33 regions in order, 辽宁 with its suffix and no 台湾, each sent by its name', () => {
    expect(regionList.map((entry) => entry.name)).toEqual([
      '北京', '天津', '河北', '山西', '内蒙古', '辽宁省', '吉林', '黑龙江', '上海', '江苏', '浙江',
      '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆',
      '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆', '香港', '澳门',
    ])
    expect(regionList.find((entry) => entry.name.startsWith('辽宁'))?.id).toBe('辽宁省')
    // Ownership is left out here because its ids are numbers as text, not names.
    expect([...regionList, ...typeList, ...levelList].every((entry) => entry.id === entry.name)).toBe(true)
  })

  it('sends ownership by its number and keeps types and levels in order', () => {
    expect(natureList).toEqual([
      { name: '公立大学', id: '1' },
      { name: '民办高校', id: '2' },
    ])
    expect(typeList.map((entry) => entry.name)).toEqual(['工科', '综合', '财经', '农业', '林业', '医药', '师范', '体育', '政法', '艺术', '民族', '语言'])
    expect(levelList.map((entry) => entry.name)).toEqual(['985', '211', '双一流'])
  })

  it('cannot be changed at run time', () => {
    // The casts get past the readonly types, so the freeze itself is tested. List and entries are
    // frozen separately, and a module's strict mode makes the write to an entry throw too.
    expect(() => (regionList as { name: string; id: string }[]).push({ name: '台湾', id: '台湾' })).toThrow()
    expect(() => ((natureList[1] as { id: string }).id = '1')).toThrow()
    expect(regionList).toHaveLength(33)
  })
})
