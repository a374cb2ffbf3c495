/*
 * Mounts the introduction tab alone on a school profile put into the store and checks which
 * sections it draws from it. `mountIntro` stores the profile before mounting, and the tests add
 * the assessment and discipline lists or leave them out. The wrapper is attached to the document,
 * so each test unmounts it at its end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useAppStore } from '@/store'
import type { SchoolProfile } from '@/store/types'
import SchoolIntro from './SchoolIntro.vue'

const ASSESS = [
  { major_name: '计算机科学与技术', assess_value: 'A+' },
  { major_name: '数学', assess_value: 'A' },
]
const DISCIPLINES = [
  { obj_name: '国家重点学科', obj_num: 18, obj_list: '数学、物理学、化学' },
  { obj_name: '省级重点学科', obj_num: 4, obj_list: '法学、经济学' },
]

// Outside a detail page the tab falls back to the stored profile.
function mountIntro(fields: Partial<SchoolProfile>) {
  useAppStore().set('vuex_school_detail', { id: 1001, sch_intro: '<p>百年学府</p>', ...fields })
  // `isVisible` gives a reliable answer only for elements attached to the document.
  return mount(SchoolIntro, { attachTo: document.body })
}

describe('school introduction tab', () => {
  it('shows the introduction, the assessment tags and the key-discipline rows', () => {
    const intro = mountIntro({ assess: ASSESS, detail_discipline_evaluation: DISCIPLINES })
    expect(intro.find('[data-test="rich-text"]').text()).toBe('百年学府')
    expect(intro.findAll('[data-test="assess-tag"]').map((el) => el.text())).toEqual(['计算机科学与技术:A+', '数学:A'])
    const rows = intro.findAll('[data-test="discipline-row"]')
    // Each row ends in a fourth span that has no text, hence the empty string after the list.
    expect(rows.map((row) => row.findAll('span').map((cell) => cell.text()))).toEqual([
      ['国家重点学科', '18', '数学、物理学、化学', ''],
      ['省级重点学科', '4', '法学、经济学', ''],
    ])
    intro.unmount()
  })

  // An absent list and an empty one must look the same: the section goes with its heading, while
  // the introduction stays.
  it.each([
    { label: 'absent', fields: {} },
    { label: 'empty', fields: { assess: [], detail_discipline_evaluation: [] } },
  ])('leaves out the assessment and key-discipline sections when they are $label', ({ fields }) => {
    const intro = mountIntro(fields)
    expect(intro.text()).toContain('简介')
    expect(intro.find('[data-test="assess"]').exists()).toBe(false)
    expect(intro.find('[data-test="disciplines"]').exists()).toBe(false)
    intro.unmount()
  })

  it('opens the bottom sheet on the tapped row, in full', async () => {
    const intro = mountIntro({ detail_discipline_evaluation: DISCIPLINES })
    // The sheet is not in the page at all until a row is tapped.
    expect(intro.find('[data-test="discipline-sheet"]').exists()).toBe(false)
    // The second row is tapped, so a sheet that simply showed the first discipline would fail.
    await intro.findAll('[data-test="discipline-row"]')[1].trigger('click')
    const sheet = intro.find('[data-test="discipline-sheet"]')
    expect(sheet.isVisible()).toBe(true)
    expect(sheet.find('[data-test="sheet-name"]').text()).toBe('省级重点学科')
    expect(sheet.find('[data-test="sheet-list"]').text()).toBe('法学、经济学')
    expect(sheet.text()).toContain('培养类型')
    intro.unmount()
  })
})
