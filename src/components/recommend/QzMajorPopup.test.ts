/*
 * Mounts the enrolment plan popup directly and checks its list, its fill and remove buttons and
 * the chip that picks a school slot. Props and the store feed the popup, and the results are read
 * from its text and emitted events. The popup does not change its parent's data: filling,
 * removing, choosing a slot and closing are reported as events, so tests play the parent by
 * setting props. Table buttons depend on a table id, and the slot parts on school mode as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { registerSharedPieces } from '@/components'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import type { MajorPlanItem } from '@/recommend/types'
import { useAppStore } from '@/store'
import type { SlotEntry } from '@/volunteer/types'
import QzMajorPopup from './QzMajorPopup.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Popups are attached to the document body, so one left mounted would still be there for the next
// test.
enableAutoUnmount(afterEach)

/**
 * Written in rgb form because the DOM reports inline colours that way; a hex value would not be
 * found in the style text.
 */
const BLUE = 'rgb(41, 121, 255)'
/**
 * The row id and plan_id are equal here, so these tests do not tell which of the two the popup
 * uses.
 */
const plan = (plan_id: number, enroll_major_name: string | undefined, fields: Partial<MajorPlanItem> = {}): MajorPlanItem => ({
  id: plan_id,
  plan_id,
  enroll_major_name,
  remarks: '(中外合作)',
  enroll_major_code: '080901',
  tuition: 5000,
  academic_rule: 4,
  year: 2025,
  enroll_plan_count: 3,
  use_year: 2024,
  use_min_score: 600,
  use_min_score_rank: 9000,
  probability_rank: 50,
  last_id: 1,
  ...fields,
})
/**
 * Names 1 and 3 share 计算, which gives the filter a partial match. The fourth has no name and must
 * list as an empty text without breaking the filter.
 */
const LIST = [plan(1, '计算机科学与技术'), plan(2, '软件工程'), plan(3, '计算数学'), plan(4, undefined)]
/**
 * One slot per colour, where an empty colour means a free slot. Labels count from 1 and values
 * from 0: slots('', BLUE) gives 志愿1 with value 0, free, and 志愿2 with value 1, taken.
 */
const slots = (...colors: string[]): SlotEntry[] => colors.map((color, value) => ({ label: `志愿${value + 1}`, value, color }))

type Props = InstanceType<typeof QzMajorPopup>['$props']

function show(props: Props = {}) {
  // The shared pieces are installed as a plugin because the popup finds child components by their
  // global tags.
  return mount(QzMajorPopup, { props: { show: true, list: LIST, ...props }, attachTo: document.body, global: { plugins: [{ install: registerSharedPieces }] } })
}
type Popup = ReturnType<typeof show>

const names = (popup: Popup) => popup.findAll('[data-test="plan-name"] b').map((name) => name.text())
const filter = (popup: Popup, text: string) => popup.find('[data-test="major-filter"] input').setValue(text)

describe('qz-major-popup: the list', () => {
  it('keeps the rows whose name contains the filter, every row again when it is cleared, and after closing and reopening', async () => {
    const popup = show()
    expect(popup.find('h3').text()).toBe('招生计划')
    expect(popup.find('[data-test="major-filter"] input').attributes('placeholder')).toBe('输入专业名称')
    expect(names(popup)).toEqual(['计算机科学与技术', '软件工程', '计算数学', ''])
    await filter(popup, '计算')
    expect(names(popup)).toEqual(['计算机科学与技术', '计算数学'])
    await filter(popup, '')
    expect(names(popup)).toHaveLength(4)
    await filter(popup, '软件')
    // Closing by the overlay only emits; the popup waits for the parent to change show, which the
    // setProps calls below imitate.
    await popup.find('.van-overlay').trigger('click')
    expect(popup.emitted('hide')).toHaveLength(1)
    // Closing also clears the filter, so the reopened popup lists all four rows instead of just
    // 软件工程.
    expect(popup.emitted('update:keyword')?.at(-1)).toEqual([''])
    await popup.setProps({ show: false })
    await popup.setProps({ show: true })
    expect(names(popup)).toHaveLength(4)
    // Still one event: closing through the prop must not report hide again.
    expect(popup.emitted('hide')).toHaveLength(1)
  })

  it('shows each plan’s figures, "-" for a plan count of 0, and 选科要求 only when set', async () => {
    const popup = show({ list: [plan(1, '法学', { enroll_plan_count: 0, wenli_str: '' }), plan(2, '哲学', { wenli_str: '历史' })] })
    // White space is layout, so it is dropped before the texts are compared.
    const rows = popup.findAll('[data-test="plan-row"]').map((row) => row.text().replace(/\s+/g, ''))
    expect(rows[0]).toBe('冲50%法学(中外合作)专业代码080901•学费5000•学制42025招生-人2024录取600分/9000名')
    expect(rows[1]).toContain('选科要求历史')
  })

  it.each([
    [1, ['双一流', '国家特色']],
    [0, []],
  ])('shows the distinction tags to a candidate whose is_hunan is %s: %j', (is_hunan, tags) => {
    // Set before mounting. With 0 the same plan shows no tags although it carries two; with 1 the
    // empty third field still yields none.
    useAppStore().set('vuex_userinfo', { is_hunan })
    const popup = show({ list: [plan(1, '法学', { shuangyiliu: '双一流', gjtese: '国家特色', gjzhongdian: '' })] })
    expect(popup.findAll('[data-test="distinction"]').map((tag) => tag.text())).toEqual(tags)
  })

  it('hands a tapped plan to its own major-admission popup', async () => {
    const popup = show()
    await popup.findAll('[data-test="plan-text"]')[1].trigger('click')
    expect(popup.find('[data-test="major-info"] .major-info__name').text()).toBe('软件工程')
  })
})

describe('qz-major-popup: the table buttons', () => {
  it('has no buttons and no slot row without a table id', () => {
    // An empty string counts as no table id, even in school mode with a slot supplied.
    const popup = show({ isSchool: true, volunteerId: '', schoolTable: slots('') })
    expect(popup.findAll('[data-test="plan-row"] button')).toHaveLength(0)
    expect(popup.find('[data-test="slot-row"]').exists()).toBe(false)
  })

  it('marks a plan the table holds third as "已填报", whose tap reports position 2; "填报" reports the plan outside school mode', async () => {
    // The store holds ids as strings while plans carry numbers, so '2' has to match plan 2. Its
    // index in this list, 2, is the position reported on removal; '-1' and '9' match no plan
    // shown.
    useAppStore().set('vuex_table_major_planids', ['-1', '9', '2'])
    const popup = show({ volunteerId: 8 })
    expect(popup.findAll('[data-test="plan-row"]').map((row) => row.find('button').text())).toEqual(['填报', '已填报', '填报', '填报'])
    await popup.find('[data-test="plan-remove"]').trigger('click')
    // The outer list holds the calls and the inner one the arguments of a call.
    expect(popup.emitted('removeRow')).toEqual([[2]])
    await popup.find('[data-test="plan-fill"]').trigger('click')
    expect(popup.emitted('tianbaoReult')).toEqual([[{ major_data: LIST[0] }]])
    expect(popup.emitted('tianbaoAndSchoolReult')).toBeUndefined()
  })

  it('in school mode reports the slot and the adjustment choice with the plan', async () => {
    const popup = show({ volunteerId: 8, isSchool: true, schoolTable: slots('', '', ''), schoolTableIndex: 2 })
    await popup.findAll('[data-test="adjust-option"]')[1].trigger('click')
    // The index counts fill buttons, not rows. It hits the second plan only because no plan is in
    // the table; a filled row has a remove button instead and would shift it.
    await popup.findAll('[data-test="plan-fill"]')[1].trigger('click')
    // Slot 2 is the zero-based index passed in, and adjustment 2 comes from tapping the second
    // option.
    expect(popup.emitted('tianbaoAndSchoolReult')).toEqual([[{ school_row: 2, is_adjust: 2, major_data: LIST[1] }]])
    expect(popup.emitted('update:is_adjust')).toEqual([[2]])
  })
})

describe('qz-major-popup: the slot chip', () => {
  const pickerShown = (popup: Popup) => popup.find('.van-picker').exists()

  it('opens the slot picker on an empty slot and takes the slot chosen', async () => {
    // Without an index the chip starts at the first slot, which is free and therefore has no
    // inline colour.
    const popup = show({ volunteerId: 8, isSchool: true, schoolTable: slots('', BLUE, '') })
    const chip = popup.find('[data-test="slot-chip"]')
    expect(chip.text()).toBe('志愿1')
    expect(chip.attributes('style')).toBeUndefined()
    await chip.trigger('click')
    expect(pickerShown(popup)).toBe(true)
    // The third entry has value 2, and that value, not the label 志愿3, is what the event carries.
    await popup.findAll('.van-picker-column__item')[2].trigger('click')
    await popup.find('.van-picker__confirm').trigger('click')
    expect(popup.emitted('update:schoolTableIndex')).toEqual([[2]])
  })

  it('is highlighted and locked on a slot that holds a plan', async () => {
    // Index 1 is the coloured slot. The colour does two jobs: it paints the chip and blocks the
    // picker.
    const popup = show({ volunteerId: 8, isSchool: true, schoolTable: slots('', BLUE), schoolTableIndex: 1 })
    const chip = popup.find('[data-test="slot-chip"]')
    expect(chip.attributes('style')).toContain(BLUE)
    await chip.trigger('click')
    expect(pickerShown(popup)).toBe(false)
  })

  it('never opens the picker in the wide layout, where the popup comes from the right', async () => {
    setStorage(StorageKeys.model, 'pc')
    // The slot is free, so only the wide layout can be what keeps the picker shut.
    const popup = show({ volunteerId: 8, isSchool: true, schoolTable: slots('') })
    await popup.find('[data-test="slot-chip"]').trigger('click')
    expect(pickerShown(popup)).toBe(false)
    expect(popup.find('.van-popup--right').exists()).toBe(true)
  })
})
