/*
 * Runs the opening of a school from call to page: set answers stand in for the server, a page
 * runner holds the stack, and the mocked feedback module records toasts and loading marks. A test
 * of an opening sets its answers, starts the runner, makes the call, lets the navigation settle,
 * then looks at the stack, the store and the requests. The last group reaches the same path by
 * tapping a mounted school row.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { showLoading, toast } from '@/test/feedback'
import { answerRoutes } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import { useAppStore } from '@/store'
import QzSchoolItem from '@/components/QzSchoolItem.vue'
import { toSchoolDetail, toSchoolDetailBySid } from './school'

// Vitest hoists this above the imports, so the code under test calls the same spies that this file
// imports.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PROFILE = { id: 1001, sch_name: '北京大学', province: '北京' }
const SCHOOL = { id: 1001, sch_name: '北京大学', sch_type_tag_desc: ['985', '211'], tuimian: '保研', province: '北京' }

/**
 * The stack starts on the school list, so a length of 2 means exactly one page was opened on top
 * of it.
 */
const start = () => runPages(pagesOf(['plug/school/school_list/school_list', 'plug/school/school_detail/school_detail', 'pages/counter/counter']))

describe('toSchoolDetail', () => {
  it('keeps the profile and opens the detail page on code 200', async () => {
    const seen = answerRoutes({ 'v5.school.schoolDetail': { code: 200, data: PROFILE } })
    const run = await start()
    expect(await toSchoolDetail(1001)).toBe(true)
    await run.settle()
    expect(seen.map((s) => s.body)).toEqual([{ params: { school_id: 1001 } }])
    expect(useAppStore().vuex_school_detail).toEqual(PROFILE)
    expect(run.paths()).toEqual(['plug/school/school_list/school_list', 'plug/school/school_detail/school_detail'])
  })

  // The calling page lies in plug/school/school_list/, so "../" leads to plug/school/ and the path
  // ends at the same detail page as the absolute one.
  it('opens the page by its path relative to a page under plug/', async () => {
    answerRoutes({ 'v5.school.schoolDetail': { code: 200, data: PROFILE } })
    const run = await start()
    await toSchoolDetail(1001, { path: '../school_detail/school_detail' })
    await run.settle()
    expect(run.paths()).toContain('plug/school/school_detail/school_detail')
  })

  // The 201 reply carries a full profile and is still refused, because the code is checked before
  // anything is kept. A failed call is turned into null and returns ahead of that check, hence no
  // toast with this text.
  it.each([
    ['201', { code: 201, data: PROFILE }, true],
    ['500', { code: 500, message: '院校不存在' }, true],
    ['a failed call', () => HttpResponse.error(), false],
  ])('opens nothing on %s', async (_label, answer, toasts) => {
    answerRoutes({ 'v5.school.schoolDetail': answer })
    const run = await start()
    expect(await toSchoolDetail(1001)).toBe(false)
    await run.settle()
    expect(run.paths()).toEqual(['plug/school/school_list/school_list'])
    expect(useAppStore().vuex_school_detail).toEqual({})
    expect(toast.mock.calls.some(([text]) => text === '院校信息异常')).toBe(toasts)
  })

  it('opens one page for a second tap while the first school is on its way', async () => {
    const seen = answerRoutes({ 'v5.school.schoolDetail': { code: 200, data: PROFILE } })
    const run = await start()
    // Both calls start before either is awaited. Run one after the other, they would not overlap
    // and the guard would go untested.
    await Promise.all([toSchoolDetail(1001), toSchoolDetail(1001)])
    await run.settle()
    expect(seen).toHaveLength(1)
    expect(run.paths()).toHaveLength(2)
  })

  it('opens by the older id through the older call', async () => {
    const seen = answerRoutes({ 'school.school.schoolDetail': { code: 200, data: PROFILE } })
    const run = await start()
    expect(await toSchoolDetailBySid(77)).toBe(true)
    await run.settle()
    // The older call carries its id in the query string, where the newer one has it in the body.
    expect(seen[0].url.searchParams.get('params[sid]')).toBe('77')
    expect(showLoading).toHaveBeenCalledWith({ title: '查询中', mask: true })
    expect(useAppStore().vuex_school_detail).toEqual(PROFILE)
  })
})

describe('qz-school-item', () => {
  it('opens the school with the loading mark, and the forecast button opens the forecast page only', async () => {
    answerRoutes({ 'v5.school.schoolDetail': { code: 200, data: PROFILE } })
    const run = await start()
    const row = mount(QzSchoolItem, { props: { item: SCHOOL } })
    expect(row.text()).toContain('985211保研')
    // A click on the button bubbles up to the row, so a stack of just two pages shows that the
    // row's own opening did not run as well.
    await row.find('[data-test="forecast"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual(['plug/school/school_list/school_list', 'pages/counter/counter'])
    expect(run.stack.top()!.query).toEqual({ school_id: '1001' })
    await row.trigger('click')
    // The row's click handler gives no promise to await, so the stack is polled until the third
    // page is there.
    await vi.waitFor(() => expect(run.paths()).toHaveLength(3))
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    row.unmount()
  })

  it('hands the school id to its placer when custom, and draws nothing without an item', async () => {
    const seen = answerRoutes({})
    const row = mount(QzSchoolItem, { props: { item: SCHOOL, custom: true } })
    await row.trigger('click')
    // One emission holding the bare id: a native click event passed through would show up here as
    // a second entry or another payload.
    expect(row.emitted('click')).toEqual([[1001]])
    expect(seen).toHaveLength(0)
    const empty = mount(defineComponent({ render: () => h(QzSchoolItem) }))
    expect(empty.find('[data-test="school-item"]').exists()).toBe(false)
  })
})
