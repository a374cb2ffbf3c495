/*
 * Opens the details page of one ordered table above the table list and checks how it finds, draws,
 * reorders and saves the entries. The server sends the whole list of tables, from which the page
 * picks the one named in its address. Moves change the order on the page alone; the new order
 * reaches the server in one request when the save button is tapped. Tests therefore load, move,
 * save and then compare the recorded request, the dialog and the page stack, in that order. Failed
 * loads and saves have their own cases, since they must leave the page in a usable state.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import type { ZntbMajorEntry, ZntbSchoolEntry, ZntbSchoolMajor } from '@/recommend/zntb'
import { tapOn } from '@/test/controls'
import { modal } from '@/test/feedback'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import DetailsPage from './volunteer_details.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'pages/simulation/index/volunteer_details'
const BELOW = 'pages/simulation/index/volunteer_index'
const LIST = 'school.school.getZntbList'
const SAVE = 'school.school.saveZntb'

/**
 * Taken from the signature of answerRoutes, so a fixed reply and a function returning one are both
 * accepted and stay in step with the helper.
 */
type Answer = Parameters<typeof answerRoutes>[0][string]

const major = (name: string, cha: ZntbSchoolMajor['cha'], fields: Partial<ZntbSchoolMajor> = {}): ZntbSchoolMajor => ({
  id: name,
  cha,
  major_name: name,
  batch: '本科批',
  subject: '物理',
  rule: 4,
  tuition: 5000,
  year: 2026,
  plan_sum: 30,
  min_score: 580,
  min_rank: 21000,
  ...fields,
})

/**
 * The id is 1000 plus n, so school(2) has id 1002 and name 院校2, which keeps entries easy to tell
 * apart in an order. Overrides come last and win over the defaults.
 */
const school = (n: number, fields: Partial<ZntbSchoolEntry> = {}): ZntbSchoolEntry => ({
  school_id: 1000 + n,
  school_name: `院校${n}`,
  classify: '综合',
  province_name: '河北',
  school_nature: '公办',
  year: 2026,
  subject_id: 0,
  min_score: 560,
  cha: 70,
  major_data: [],
  ...fields,
})

const majorEntry = (n: number, fields: Partial<ZntbMajorEntry> = {}): ZntbMajorEntry => ({
  id: 500 + n,
  major_name: `专业${n}`,
  majorCode: `0${n}`,
  year: 2026,
  plan_number: 12,
  subject: '物理',
  academic_rule: '四年',
  tuition: 6000,
  cha: 60,
  min_score: 590,
  college_name: `院校${n}`,
  classify: '工科',
  school_nature: '公办',
  ...fields,
})

/**
 * zntb_list is typed loosely on purpose of the cases that put something other than a list there.
 */
const tables = (...list: { id: number | string; zntb_list: unknown[]; is_new_status?: string }[]): Partial<ApiReply> => ({ code: 200, data: list })
const THREE = [school(1), school(2), school(3)]

/**
 * The default list holds table 7 ahead of table 8, so picking the first table would show 院校9 and
 * fail. Answers given by a test are spread last and replace the default for their route.
 */
function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({ [LIST]: tables({ id: 7, zntb_list: [school(9)] }, { id: 8, zntb_list: THREE }), [SAVE]: { code: 200, message: '保存成功' }, ...answers })
}

/** Opens the page on top of the table list, as a link would. */
async function open(query = '?id=8&is_new_status=0'): Promise<RunningPages> {
  // The table list is named first, so it lies at the bottom and the page has somewhere to return
  // to after a save.
  const run = await runPages(pagesOf([BELOW, [PATH, DetailsPage]]))
  await run.stack.open(`/${PATH}${query}`)
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
/**
 * Removes all whitespace, so text comparisons do not depend on line breaks and gaps in the
 * template.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '')
const names = (run: RunningPages) => page(run).findAll('[data-test="entry-name"]').map((name) => name.text())
const badges = (run: RunningPages) => page(run).findAll('[data-test="entry-badge"]').map((badge) => badge.text())
const entry = (run: RunningPages, index: number) => page(run).findAll('[data-test="entry"]')[index]
const saveShown = (run: RunningPages) => page(run).find('[data-test="save"]').exists()

async function move(run: RunningPages, index: number, way: 'up' | 'down') {
  await tapOn(entry(run, index), `[data-test="entry-${way}"]`)
  await drain(run)
}

async function save(run: RunningPages) {
  await tapOn(page(run), '[data-test="save"]')
  await drain(run)
}

describe('ordered-table details: the table', () => {
  // The other table has id 80, which begins with the same digit, so a prefix match would pick the
  // wrong one. The id in the address is a text, while the server gives 8 or '8'; both must match.
  it.each([
    ['a text id', '?id=8&is_new_status=0', { id: 8, zntb_list: THREE }],
    ['a numeric text id from the server', '?id=8', { id: '8', zntb_list: THREE }],
  ])('finds the table by %s among the list, asked once without fields', async (_label, query, found) => {
    const seen = serve({ [LIST]: tables({ id: 80, zntb_list: [school(9)] }, found) })
    const run = await open(query)
    // One entry means one request, and undefined means that it carried no fields.
    expect(sentParams(seen, LIST)).toEqual([undefined])
    expect(names(run)).toEqual(['院校1', '院校2', '院校3'])
    expect(badges(run)).toEqual(['A', 'B', 'C'])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('志愿表详情')
  })

  // In the row with 'x' the table exists but its entries are a text, which has a length and could
  // be looped over by mistake. The result must be the same as for a missing table: no entries and
  // no save button.
  it.each([
    ['no table of that id', tables({ id: 7, zntb_list: THREE })],
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['a reply without data', { code: 200, data: null }],
    ['a table whose entries are no list', tables({ id: 8, zntb_list: 'x' as unknown as unknown[] })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('stays empty after %s', async (_label, answer) => {
    // Keeps errors logged during the failing replies out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ [LIST]: answer })
    const run = await open()
    expect(page(run).findAll('[data-test="entry"]')).toHaveLength(0)
    expect(saveShown(run)).toBe(false)
  })

  it('letters school entries A to Z and leaves the 27th badge empty', async () => {
    serve({ [LIST]: tables({ id: 8, zntb_list: Array.from({ length: 27 }, (_, i) => school(i + 1)) }) })
    const run = await open()
    // slice(24) leaves the badges at positions 24, 25 and 26. The first two are Y and Z; the 27th
    // entry has no letter left and gets an empty badge, not a second alphabet.
    expect(badges(run).slice(24)).toEqual(['Y', 'Z', ''])
  })

  it('shows a school entry with its stream, figures and its majors with chance and band', async () => {
    // The chances sit on and around the edges of the bands: 30 still counts as 难录取 while 30.5 is
    // already 危, 99.5 shows a percentage without a band, and 0 shows neither.
    const majors = [major('临床医学', 30, { remarks: '(五年制)' }), major('护理学', 30.5), major('药学', 45), major('法学', 80), major('哲学', 99.5), major('历史学', 0)]
    // subject_id 0 from the defaults reads 理科 and 1 reads 文科. The second school has chance 0, so
    // its figures end after the lowest score with no rate.
    serve({ [LIST]: tables({ id: 8, zntb_list: [school(1, { cha: 88, major_data: majors }), school(2, { subject_id: 1, cha: 0 })] }) })
    const run = await open()
    expect(squeeze(entry(run, 0).find('[data-test="entry-school"]').text())).toBe('综合河北公办')
    expect(squeeze(entry(run, 0).find('[data-test="entry-figures"]').text())).toBe('2026理科最低分560录取率：88%')
    expect(squeeze(entry(run, 1).find('[data-test="entry-figures"]').text())).toBe('2026文科最低分560')
    // Turns each row into a pair of chance and band, with an empty text where the element is
    // absent, so a missing element can be compared like any other value.
    const shown = entry(run, 0)
      .findAll('[data-test="entry-major"]')
      .map((row) => [row.find('[data-test="chance"]').exists() ? row.find('[data-test="chance"]').text() : '', row.find('[data-test="chance-band"]').exists() ? row.find('[data-test="chance-band"]').text() : ''])
    expect(shown).toEqual([
      ['30%', '难录取'],
      ['30.5%', '危'],
      ['45%', '冲'],
      ['80%', '保'],
      ['99.5%', ''],
      ['', ''],
    ])
    expect(squeeze(entry(run, 0).find('[data-test="entry-major"]').text())).toBe('30%难录取临床医学(五年制)本科批物理学制：4年学费：50002026招生计划302026最低分580最低位次21000')
  })

  it('numbers major entries from 1 with the chance as written, the tuition and the school', async () => {
    serve({
      [LIST]: tables({
        id: 8,
        is_new_status: '1',
        zntb_list: [majorEntry(1, { cha: 12.5 }), majorEntry(2, { cha: 60, tuition: '待定' }), majorEntry(3, { cha: 'abc', classify: '', school_nature: '', college_name: '' }), majorEntry(4, { cha: 0, min_score: '' })],
      }),
    })
    const run = await open('?id=8&is_new_status=1')
    expect(badges(run)).toEqual(['1', '2', '3', '4'])
    expect(squeeze(entry(run, 0).text())).toBe('1专业1代码：012026计划12人物理四年¥6000录取率：12.50%最低分：590院校1工科/公办')
    expect(squeeze(entry(run, 1).find('[data-test="entry-plan"]').text())).toContain('四年待定')
    expect(squeeze(entry(run, 1).find('[data-test="entry-chance"]').text())).toBe('录取率：60%最低分：590')
    expect(squeeze(entry(run, 2).find('[data-test="entry-chance"]').text())).toBe('录取率：--%最低分：590')
    // With the school's name, class and nature all empty the whole school block is left out.
    expect(entry(run, 2).find('[data-test="entry-school"]').exists()).toBe(false)
    expect(squeeze(entry(run, 3).find('[data-test="entry-chance"]').text())).toBe('')
  })
})

describe('ordered-table details: moving and saving', () => {
  it('gives the first entry no up arrow and the last no down arrow, under their names', async () => {
    serve()
    const run = await open()
    const arrows = page(run)
      .findAll('[data-test="entry"]')
      .map((row) => row.findAll('button').map((button) => button.attributes('aria-label')))
    // The middle entry alone has both arrows, so no arrow leads past either end of the list.
    expect(arrows).toEqual([['下移'], ['上移', '下移'], ['上移']])
    expect(saveShown(run)).toBe(false)
  })

  it('moves only on the page, shows "保存", and sends every entry whole in the new order', async () => {
    const seen = serve()
    const run = await open()
    await move(run, 0, 'down')
    expect(names(run)).toEqual(['院校2', '院校1', '院校3'])
    // After the first move the order is 2, 1, 3. Moving index 2 up swaps 院校3 with 院校1 and gives 2,
    // 3, 1.
    await move(run, 2, 'up')
    expect(names(run)).toEqual(['院校2', '院校3', '院校1'])
    // Badges belong to the position, not to the entry, so they read A, B, C after any move.
    expect(badges(run)).toEqual(['A', 'B', 'C'])
    expect(sentParams(seen, SAVE)).toEqual([])
    expect(saveShown(run)).toBe(true)
    await save(run)
    // The id is sent as the text '8' from the address although the server gave the number 8.
    // Entries go out complete with their fields, not as a list of ids.
    expect(sentParams(seen, SAVE)).toEqual([{ zntb_id: '8', zntb_list: [school(2), school(3), school(1)] }])
  })

  it('after a move up and back down still offers "保存" and sends the order of the load', async () => {
    const seen = serve()
    const run = await open()
    await move(run, 1, 'up')
    // Index 1 up gives 2, 1, 3 and index 0 down gives 1, 2, 3 again. The button stays because a
    // move has happened; the order is not compared with the loaded one.
    await move(run, 0, 'down')
    expect(names(run)).toEqual(['院校1', '院校2', '院校3'])
    expect(saveShown(run)).toBe(true)
    await save(run)
    expect(sentParams(seen, SAVE)).toEqual([{ zntb_id: '8', zntb_list: THREE }])
  })

  it('shows the reply’s message under "提示" without cancel, then goes back one page', async () => {
    serve()
    const run = await open()
    await move(run, 0, 'down')
    // Clears earlier calls, so the count below covers the save alone.
    modal.mockClear()
    await save(run)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '保存成功', showCancel: false })
    // The details page is gone from the stack and just the list is left, so exactly one step back
    // was taken.
    expect(run.paths()).toEqual([BELOW])
  })

  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['another code', { code: 400, message: '参数错误' }],
    ['a dropped connection', () => HttpResponse.error()],
  ])('after %s keeps the new order and the button, and stays', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ [SAVE]: answer })
    const run = await open()
    await move(run, 0, 'down')
    modal.mockClear()
    await save(run)
    // On code 500 the client has shown the message; the page adds nothing.
    expect(modal.mock.calls.filter(([options]) => (options as { title?: string }).title === '提示')).toEqual([])
    expect(run.paths()).toEqual([BELOW, PATH])
    expect(names(run)).toEqual(['院校2', '院校1', '院校3'])
    expect(saveShown(run)).toBe(true)
    await save(run)
    // The second tap sends again, which shows that a failed save lifts the block on repeated
    // saves.
    expect(sentParams(seen, SAVE)).toHaveLength(2)
  })

  it('ignores "保存" while its request is out: one request, one dialog, one page back', async () => {
    const held = heldReply()
    const seen = serve({ [SAVE]: () => held.reply })
    const run = await open()
    await move(run, 0, 'down')
    modal.mockClear()
    await save(run)
    // The first request is still unanswered here, because its reply is held until the release
    // below. This tap must be dropped, or two dialogs and two steps back could follow.
    await save(run)
    held.release({ code: 200, message: '保存成功' })
    await drain(run)
    expect(sentParams(seen, SAVE)).toHaveLength(1)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(run.paths()).toEqual([BELOW])
  })
})
