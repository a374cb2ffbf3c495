/*
 * Checks three demonstration pages that work on fixed content. Each is opened over another page
 * with a request log, then tapped and compared by its visible text. The log matters as much as the
 * text: two of the pages must send nothing, and the third sends one request whose reply changes
 * nothing on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOver, pageOf, ROUTES, serve, tapAt, texts } from '@/picklist/pageTesting'
import { drain } from '@/test/pages'
import { sentParams } from '@/test/server'
import MyTable from './my_table.vue'
import SchoolList from './school_list.vue'
import UniversitiesAdd from './universities_add.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

describe('demonstration pages', () => {
  it('my_table shows the note and three fixed cards, and its button does nothing', async () => {
    const seen = serve()
    const run = await openOver('plug/search_school/my_table', MyTable)
    expect(texts(run, '[data-test="navbar-title"]')).toEqual(['我的志愿表'])
    expect(texts(run, '[data-test="demo-card"]')).toEqual(Array(3).fill('志愿风险评估01【665分】更新：2021-01-2814:15政/史/地｜一段'))
    await tapAt(run, '[data-test="demo-new"]')
    expect(run.paths().at(-1)).toBe('plug/search_school/my_table')
    expect(seen).toEqual([])
  })

  it('universities_add moves rows in its own copy only, keeping the count and the slots 4 to 6', async () => {
    const seen = serve()
    const run = await openOver('plug/search_school/universities_add', UniversitiesAdd)
    const names = () => texts(run, '[data-test="demo-row-name"]')
    const first = names()
    expect(first[0]).toBe('1%中国社会科学院大学1')
    // Moving the first row up and the last row down must leave the order alone.
    await tapAt(run, '[data-test="demo-up"]', 0)
    await tapAt(run, '[data-test="demo-down"]', 2)
    expect(names()).toEqual(first)
    // From 1, 2, 3, raising index 2 gives 1, 3, 2, and raising index 1 then gives 3, 1, 2. The
    // last character of a name tells the original row, while the risk numbers belong to positions
    // and stay 1, 2, 3.
    await tapAt(run, '[data-test="demo-up"]', 2)
    await tapAt(run, '[data-test="demo-up"]', 1)
    expect(names().map((name) => name.at(-1))).toEqual(['3', '1', '2'])
    expect(pageOf(run).findAll('[data-test="demo-row"]').map((row) => row.find('.demo-risk__number').text())).toEqual(['1', '2', '3'])
    expect(texts(run, '[data-test="demo-filled"]')).toEqual(['已填3所院校'])
    expect(texts(run, '[data-test="demo-slot"]')).toEqual(['4添加院校', '5添加院校', '6添加院校'])
    expect(seen).toEqual([])
    // Index 2 among the empty slots is slot 6, since the three filled rows take 1 to 3.
    await tapAt(run, '[data-test="demo-slot"]', 2)
    expect(run.paths().at(-1)).toBe('plug/search_school/school_list')
  })

  it('school_list sends one request without fields on "选择填报" and changes nothing; the filled row offers none', async () => {
    const seen = serve()
    const run = await openOver('plug/search_school/school_list', SchoolList)
    expect(texts(run, '[data-test="demo-school-name"]')).toEqual(['北京大学', '清华大学', '北京交通', '南京大学'])
    const filled = pageOf(run).findAll('[data-test="demo-school"]')[2]
    expect([filled.find('[data-test="demo-filled"]').text(), filled.find('[data-test="demo-add"]').exists()]).toEqual(['已填报', false])
    const before = pageOf(run).html()
    await pageOf(run).find('[data-test="demo-add"]').trigger('click')
    // Tapped again without draining in between, so the second tap meets a request that has not
    // been settled; the log must still hold one, sent without params.
    await pageOf(run).find('[data-test="demo-add"]').trigger('click')
    await drain(run)
    expect(sentParams(seen, ROUTES.list)).toEqual([undefined])
    expect(pageOf(run).html()).toBe(before)
    expect(texts(run, '[data-test="demo-add"]')[0]).toBe('选择填报')
  })
})
