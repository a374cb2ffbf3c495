/*
 * The tests mount the second form of the school search over served replies and check the requests
 * it sends, the texts it draws and what it stores. `open` starts the server before the page, since
 * the list request leaves as the page opens, and hands back the running page with the log of
 * requests. The tests then tap cards and read the marks, the storage or the route. One of them
 * also opens the first form over the same storage, to show that picks made here mark nothing
 * there.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { openOver, pageOf, pageReply, ROUTES, serve, storeList, storeModes, tapAt, texts, tianbaoRow } from '@/picklist/pageTesting'
import type { Answer } from '@/picklist/pageTesting'
import { toast } from '@/test/feedback'
import type { RunningPages } from '@/test/pages'
import { sentParams } from '@/test/server'
import SearchSchoolOne from './searchSchoolOne.vue'
import SearchSchoolTwo from './searchSchoolTwo.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/searchSchoolTwo'

/**
 * With no answers given, the default replies of `serve` hold; they give the list two cards and a
 * count of 42.
 */
async function open(answers: Record<string, Answer> = {}) {
  const seen = serve(answers)
  const run = await openOver(PATH, SearchSchoolTwo)
  return { run, seen }
}
const picks = (run: RunningPages) => texts(run, '[data-test="card-pick"]')

describe('second form', () => {
  it('loads at open with zy_id 0 and counts in "个"', async () => {
    const { run, seen } = await open()
    // The whole list of requests is compared, so a second list request at open would fail here
    // just as a changed field would.
    expect(sentParams(seen, ROUTES.list)).toEqual([
      { score_sort: 'desc', lqv: 1, school_nature: '', level: [], page: 1, pageSize: 10, provinces: [], search_name: '', school_classify: [], zy_id: 0 },
    ])
    expect(seen.filter((request) => request.route === ROUTES.provinces)).toHaveLength(1)
    expect(texts(run, '[data-test="band-count"]')).toEqual(['42个'])
    expect(texts(run, '[data-test="navbar-title"]')).toEqual(['智能推荐高校'])
  })

  it('draws one major a card', async () => {
    // The second row blanks its optional fields, which shows what falls away: its tags are not
    // drawn at all, the plan year becomes "-", and the score line loses the subject. The 44.5 of
    // the first row is drawn as 45%.
    const rows = [tianbaoRow(1, { qu_cha: 44.5, remarks: '中外合作', remark: '新专业' }), tianbaoRow(2, { majorCode: '', required_course_desc: '', code: '', plan_year: '' })]
    const { run } = await open({ [ROUTES.list]: pageReply(rows) })
    expect(texts(run, '[data-test="card-tag"]')).toEqual(['C1'])
    expect(texts(run, '[data-test="card-rate"]')).toEqual(['录取率45%', '录取率60%'])
    expect(texts(run, '[data-test="card-major-tag"]')).toEqual(['081', '物理'])
    expect(texts(run, '[data-test="card-plan"]')).toEqual(['2026年计划招生30人', '-年计划招生30人'])
    expect(texts(run, '[data-test="card-score"]')).toEqual(['2025年物理最低分600位次9000', '2025年最低分600位次9000'])
    expect(texts(run, '[data-test="card-remarks"]')).toEqual(['中外合作'])
    expect(texts(run, '[data-test="card-remark"]')).toEqual(['新专业'])
  })

  it('tells majors apart by id alone, a text id matching a number, and the first form marks none of them', async () => {
    // Pairs of school and major, as the second form lists them.
    const rows = [tianbaoRow(1, { major_id: '501', school_major: '101-501' }), tianbaoRow(1, { major_id: 777, school_major: '101-777' }), tianbaoRow(3, { major_id: 501, school_major: '103-501' })]
    const { run } = await open({ [ROUTES.list]: pageReply(rows) })
    // The index counts from 0, so this picks the third card, with the number 501. The first card
    // belongs to another school but holds "501" as text, and it becomes marked as well.
    await tapAt(run, '[data-test="card-pick"]', 2)
    expect(picks(run)).toEqual(['已添加', '添加该院校', '已添加'])
    await tapAt(run, '[data-test="card-pick"]', 1)
    // Although two cards carry 501, it is stored once, as the number from the tapped row, followed
    // by 777 in tap order.
    expect(getStorage(StorageKeys.schoolIds)).toEqual([501, 777])
    expect((getStorage(StorageKeys.schoolData) as unknown[]).length).toBe(2)

    storeModes({ tianbao_mode: 3 })
    // These are the schools of the picks above, so a first form that matched on the school would
    // show them as added.
    const first = serve({ [ROUTES.list]: pageReply([tianbaoRow(1), tianbaoRow(3)]) })
    const other = await openOver('plug/search_school/searchSchoolOne', SearchSchoolOne)
    expect(sentParams(first, ROUTES.list)).toHaveLength(1)
    expect(texts(other, '[data-test="card-pick"]')).toEqual(['填报该院校', '填报该院校'])
  })

  it('reads the limit at every add, with the words of schools', async () => {
    storeList([tianbaoRow(9, { major_id: 909 })])
    const { run } = await open()
    // The limit is stored after the page has opened, so the refusal can only come from reading it
    // at the tap. One major is already in the list, which fills a limit of 1.
    storeModes({ press_school_count: 1 })
    await tapAt(run, '[data-test="card-pick"]')
    expect(toast).toHaveBeenCalledWith('已填报1所院校,不可再添加')
    expect(picks(run)).toEqual(['添加该院校', '添加该院校'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['with the row batch', {}, '?school_id=101&cnName=%E9%99%A2%E6%A0%A11&batch_name=%E6%9C%AC%E7%A7%91%E6%89%B9'],
    ['without batch_name when the row has no batch', { batch: undefined }, '?school_id=101&cnName=%E9%99%A2%E6%A0%A11'],
  ])('opens the other majors of the school %s', async (_, fields, query) => {
    const { run } = await open({ [ROUTES.list]: pageReply([tianbaoRow(1, fields)]) })
    await tapAt(run, '[data-test="card-others"]')
    expect(run.paths().at(-1)).toBe('plug/search_school/search_major_result_info')
    // `paths()` is compared without a query, so the query is checked on the hash. A row without a
    // batch leaves the key out rather than sending it empty.
    expect(location.hash).toBe(`#/plug/search_school/search_major_result_info${query}`)
  })

  it('opens the school from its name and the major popup with the whole row from the major part', async () => {
    const row = tianbaoRow(1, { enroll_major_name: '临床医学', enroll_unit_name: '院校1' })
    const { run, seen } = await open({ [ROUTES.list]: pageReply([row]) })
    await tapAt(run, '[data-test="card-major-part"]')
    // The name is set only on this row, so finding it in the popup shows that the row itself was
    // passed on.
    expect(pageOf(run).find('[data-test="major-info"]').text()).toContain('临床医学')
    await tapAt(run, '[data-test="card-school"]')
    expect(seen.filter((request) => request.route === ROUTES.schoolDetail)).toHaveLength(1)
    expect(run.paths().at(-1)).toBe('plug/school/school_detail/school_detail')
  })
})
