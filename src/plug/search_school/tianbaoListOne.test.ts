/*
 * Covers what the school-row editor does beyond the behaviour shared with the major-row editor:
 * how rows are drawn, what is kept in the store, and the popup that fills or removes a row's
 * majors. Cases go through `open`, which serves the table and the plans and then opens the page;
 * those about the popup continue with `openPlans`. A fill saves the school row, saves the major
 * into a slot and reloads the table, so a case sets `table.now` before tapping to decide what that
 * reload shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useAppStore } from '@/store'
import { toast } from '@/test/feedback'
import { drain } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import { emptySchoolRow, openEditor, pageOf, ROUTES, routesOf, SCHOOL_ROWS, schoolRow, schoolsTable, serveTable, squeeze, tap } from '@/volunteer/editorTesting'
import type { Answer, Reply } from '@/volunteer/editorTesting'
import type { PlanId, SchoolRow, VolunteerTable } from '@/volunteer/types'

// Lets the `toast` assertions below see the calls made by the editor.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * The plan ids 71 and 72 are the ones cases put into slots; a plan whose id sits in the row's
 * slots is offered for removal instead of filling.
 */
const PLANS = [
  { id: 71, plan_id: 71, enroll_major_name: '计算机科学与技术', probability_rank: 70, last_id: 1 },
  { id: 72, plan_id: 72, enroll_major_name: '软件工程', probability_rank: 40, last_id: 1 },
]

/**
 * `answers` is spread last, so a case can override the default plans reply as well as add other
 * routes. The result merges the running pages with `seen` and the replaceable `table`.
 */
const open = (table: VolunteerTable, answers: Record<string, Answer> = {}, mode = 3) => {
  const served = serveTable(table, { [ROUTES.plans]: { code: 200, data: PLANS }, ...answers })
  return openEditor(SCHOOL_ROWS, { query: `?volunteer_id=8&province_mode=${mode}` }).then((run) => ({ run, ...served }))
}
const rows = (run: RunningPages) => pageOf(run).findAll('[data-test="school-row"]')
const popup = (run: RunningPages) => pageOf(run).find('[data-test="major-popup"]')
/**
 * Drops only the plan lookups, so the lists compared below still contain the table loads next to
 * the saves.
 */
const writes = (seen: Parameters<typeof routesOf>[0]) => routesOf(seen).filter((route) => route !== ROUTES.plans)

/**
 * `row` is the index on screen and counts empty rows too. An empty row has no major slot to tap,
 * so it must point at a filled one.
 */
async function openPlans(run: RunningPages, row = 0) {
  await rows(run)[row].find('[data-test="major-slot"]').trigger('click')
  await drain(run)
}

/** Taps a button of the popup's plan of that name. */
async function tapPlan(run: RunningPages, name: string, button: 'plan-fill' | 'plan-remove') {
  // A plan missing from the popup makes the next line throw, so a wrong name fails the test
  // instead of passing silently.
  const plan = popup(run).findAll('[data-test="plan-row"]').find((row) => row.text().includes(name))!
  await plan.find(`[data-test="${button}"]`).trigger('click')
  await drain(run)
}

const fill = (run: RunningPages, name = '计算机科学与技术') => tapPlan(run, name, 'plan-fill')

describe('school-row editor: the rows', () => {
  it.each([
    [3, '招生代码01', '添加专业组'],
    [1, '招生代码11', '添加院校'],
  ])('in mode %i shows the code %s and "%s" on an empty row', async (mode, code, empty) => {
    // The mode is given both in the table and in the page's query, so the two agree whichever one
    // is read.
    const { run } = await open(schoolsTable([schoolRow(1), emptySchoolRow(2)], { province_mode: mode }), {}, mode)
    expect(squeeze(rows(run)[0].find('[data-test="row-facts"]').text())).toBe(`${code}•广东•综合•公办`)
    expect(squeeze(rows(run)[1].text())).toBe(`2${empty}`)
    expect(rows(run)[1].find('[data-test="major-slot"]').exists()).toBe(false)
  })

  it('numbers the rows and shows the group label, the adjustment choice and the major slots, empty ones to add', async () => {
    // Row 1 has blank facts, which must vanish together with their separators. Row 2 mixes 0 and
    // '0', both of which count as empty, and its plan 62 keeps number 3 because slots are numbered
    // by position. Row 3 has no slots and shows neither slots nor an adjustment line.
    const table = schoolsTable([
      schoolRow(1, [61, 0], { group_no_desc: '第3', is_adjust: 1, location: '', sch_type_desc: '' }),
      schoolRow(2, [0, '0', 62], { is_adjust: 2 }),
      schoolRow(3, [], { is_adjust: 0 }),
    ])
    const { run } = await open(table)
    expect(rows(run).map((row) => squeeze(row.text()))).toEqual([
      '1院校1[第3]组招生代码01•公办服从调剂：是1、专业612、点击添加',
      '2院校2招生代码02•广东•综合•公办服从调剂：否1、点击添加2、点击添加3、专业62',
      '3院校3招生代码03•广东•综合•公办',
    ])
    expect(pageOf(run).findAll('[data-test="move-bar"]')).toHaveLength(3)
    expect(pageOf(run).find('[data-test="export"]').exists()).toBe(true)
  })

  it('shows only the header line for a table without rows', async () => {
    const { run } = await open(schoolsTable([]))
    expect(squeeze(pageOf(run).find('[data-test="table-editor"]').text())).toBe('我的志愿表广东物理/化学/生物本科批')
    expect(pageOf(run).find('[data-test="export"]').exists()).toBe(false)
  })

  it('stores the table without its rows, and the rows’ plan ids', async () => {
    await open(schoolsTable([schoolRow(1, [61, 0])]))
    const store = useAppStore()
    expect(store.vuex_table).not.toHaveProperty('school_list')
    expect(store.vuex_table.rank).toBe(41000)
    expect(store.vuex_table_school_planids).toEqual(['501'])
    // The empty slot is stored as '-1' rather than left out, so positions in the list still match
    // the slots; ids are kept as strings.
    expect(store.vuex_table_major_planids).toEqual(['61', '-1'])
  })
})

describe('school-row editor: the plans of a row', () => {
  it('asks with the row’s fields and the table’s rank, without the school code, and opens the popup on the row', async () => {
    // The empty row in front makes index and content differ: the request must carry the fields of
    // the second row, school 902 and group 02, while rank 41000 comes from the table.
    const { run, seen } = await open(schoolsTable([emptySchoolRow(1), schoolRow(2)]))
    await openPlans(run, 1)
    expect(sentParams(seen, ROUTES.plans)).toEqual([{ wenli: 2, province_id: 19, batch_name: '本科批', school_id: 902, enroll_group_no: '02', u_code: 'u2', rank: 41000, page: 1, page_size: 100 }])
    expect(popup(run).isVisible()).toBe(true)
    expect(squeeze(popup(run).find('[data-test="slot-chip"]').text())).toBe('志愿2')
    expect(popup(run).findAll('[data-test="plan-fill"]')).toHaveLength(2)
  })

  it.each<[string, SchoolRow['is_adjust'], string]>([
    ['不服从 for a row that does not accept adjustment', 2, '不服从'],
    ['服从 for a row that accepts it', '1', '服从'],
    ['服从 for a row that states nothing', '', '服从'],
  ])('starts the adjustment choice at %s', async (_label, is_adjust, checked) => {
    // Row 1 is opened first and leaves the popup at 不服从. Row 2 must then start from its own value,
    // so a row that states nothing shows 服从 and not the choice left behind.
    const { run } = await open(schoolsTable([schoolRow(1, [0], { is_adjust: 2 }), schoolRow(2, [0], { is_adjust })]))
    await openPlans(run, 0)
    await tap(run, '.van-overlay')
    await openPlans(run, 1)
    expect(popup(run).find('.van-radio[aria-checked="true"]').text()).toBe(checked)
  })

  it('opens an empty list for a reply without plans', async () => {
    // A refused lookup is treated as no plans: the popup still opens, with nothing to choose.
    const { run } = await open(schoolsTable([schoolRow(1)]), { [ROUTES.plans]: { code: 500, message: '无数据', data: null } })
    await openPlans(run)
    expect(popup(run).isVisible()).toBe(true)
    expect(popup(run).findAll('[data-test="plan-row"]')).toHaveLength(0)
  })
})

describe('school-row editor: filling a major', () => {
  it('re-saves the row with its own plan and the popup’s choice, puts the major in the first empty slot, reloads, and keeps the popup open', async () => {
    const { run, seen, table } = await open(schoolsTable([schoolRow(1, [61, 0, 0], { is_adjust: 2 })]))
    await openPlans(run)
    await tap(run, '[data-test="adjust-option"]', '服从')
    // Has to be set before `fill`, since the reload happens inside it.
    table.now = schoolsTable([schoolRow(1, [61, 71, 0], { is_adjust: 1 })])
    await fill(run)
    expect(writes(seen)).toEqual([ROUTES.detail, ROUTES.saveSchool, ROUTES.saveMajor, ROUTES.detail])
    // `major_list` is split off because the request is only required to contain some array there;
    // the other fields must match the row as it was before the fill, apart from the new
    // `is_adjust`.
    const { major_list, ...row } = schoolRow(1, [61, 0, 0], { is_adjust: 2 })
    expect(sentParams(seen, ROUTES.saveSchool)).toEqual([{ ...row, major_list: expect.any(Array), row_id: 101, plan_id: 501, is_adjust: 1, volunteer_id: 8 }])
    expect(major_list).toHaveLength(3)
    // Slot ids in the fixture are 1010 plus the position. With slots [61, 0, 0] the first empty
    // one is position 1, so the major goes to 1011.
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([{ ...PLANS[0], row_id: 1011 }])
    expect(popup(run).isVisible()).toBe(true)
    expect(popup(run).findAll('[data-test="plan-row"]').map((plan) => plan.find('button').text())).toEqual(['已填报', '填报'])
    expect(squeeze(rows(run)[0].text())).toContain('1、专业612、专业713、点击添加')
  })

  it('takes the slot empty at the moment of each choice: after a fill, and after a removal', async () => {
    const { run, seen, table } = await open(schoolsTable([schoolRow(1)]))
    await openPlans(run)
    table.now = schoolsTable([schoolRow(1, [71, 0, 0])])
    await fill(run, '计算机科学与技术')
    table.now = schoolsTable([schoolRow(1, [71, 72, 0])])
    await fill(run, '软件工程')
    table.now = schoolsTable([schoolRow(1, [0, 72, 0])])
    await tapPlan(run, '计算机科学与技术', 'plan-remove')
    await fill(run, '计算机科学与技术')
    // The first fill takes position 0 (1010) and the second position 1 (1011). The removal blanks
    // 1010, and the last fill goes back there instead of moving on to position 2, so the slot must
    // be looked up in the reloaded table on every tap.
    expect(sentParams(seen, ROUTES.saveMajor).map((sent) => [sent!.row_id, sent!.plan_id])).toEqual([
      [1010, 71],
      [1011, 72],
      [1010, ''],
      [1010, 71],
    ])
  })

  // Any reply to the row's save, even a refusal, lets the major follow; only a call that fails
  // outright stops the sequence, as the next case shows.
  it.each([
    ['another code', { code: 201 }],
    ['a refusal', { code: 500, message: '保存失败' }],
  ])('sends the major after %s to the row, then reloads', async (_label, reply) => {
    const { run, seen } = await open(schoolsTable([schoolRow(1)]), { [ROUTES.saveSchool]: reply })
    await openPlans(run)
    await fill(run)
    expect(writes(seen)).toEqual([ROUTES.detail, ROUTES.saveSchool, ROUTES.saveMajor, ROUTES.detail])
  })

  it('ends the fill when the row’s call fails: no major, no reload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A network error, unlike a 500 reply, rejects the call, so neither the major nor the reload
    // may follow.
    const { run, seen } = await open(schoolsTable([schoolRow(1)]), { [ROUTES.saveSchool]: () => HttpResponse.error() })
    await openPlans(run)
    await fill(run)
    expect(writes(seen)).toEqual([ROUTES.detail, ROUTES.saveSchool])
  })

  it('tells how many majors the row holds when they are all filled, and sends nothing', async () => {
    const { run, seen } = await open(schoolsTable([schoolRow(1, [61, 62, 63, 64])]))
    await openPlans(run)
    await fill(run)
    // The number in the message is the row's slot count, four here. Only the initial load may
    // appear among the requests.
    expect(toast).toHaveBeenCalledWith('最多填写4个专业')
    expect(writes(seen)).toEqual([ROUTES.detail])
  })

  it('sends one fill for a double tap while the fill and its reload are under way', async () => {
    const school = heldReply<Reply>()
    const { run, seen } = await open(schoolsTable([schoolRow(1)]), { [ROUTES.saveSchool]: () => school.reply })
    await openPlans(run)
    await fill(run)
    // The second tap is on a different plan, so the block has to cover the whole popup and not
    // just the button first tapped. Plan 71 alone reaches the server.
    await fill(run, '软件工程')
    school.release({ code: 200 })
    await drain(run)
    expect(writes(seen)).toEqual([ROUTES.detail, ROUTES.saveSchool, ROUTES.saveMajor, ROUTES.detail])
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([expect.objectContaining({ plan_id: 71 })])
  })
})

describe('school-row editor: taking a major out', () => {
  // Row 1 keeps two slots in front, so the first slot of row 2 is third in the table as a whole.
  // Mixing up the position within the row and the position in the table would hit the wrong slot.
  const withPlaced = (plans: PlanId[]) => schoolsTable([schoolRow(1, [61, 0]), schoolRow(2, plans)])

  it('clears slot p of the table’s major slots with "专业志愿删除成功!" on 200, then reloads', async () => {
    const { run, seen } = await open(withPlaced([72, 0]))
    await openPlans(run, 1)
    await tap(run, '[data-test="plan-remove"]', '已填报')
    // The target is row 2's own first slot: parent 102, `sort` 1 within that row, slot id 1020.
    // Unlike a fill, no save of the school row comes before it.
    expect(sentParams(seen, ROUTES.saveMajor)).toEqual([
      { id: '', volunteer_id: 8, volunteer_school_id: 102, sort: 1, plan_id: '', school_id: '', enroll_major_name: '', row_id: 1020 },
    ])
    expect(toast).toHaveBeenCalledWith('专业志愿删除成功!')
    expect(writes(seen)).toEqual([ROUTES.detail, ROUTES.saveMajor, ROUTES.detail])
  })

  it.each([
    ['a refusal', { code: 500, message: '删除失败' }],
    ['another code', { code: 201 }],
  ])('shows no success after %s, and still reloads', async (_label, reply) => {
    // Only a 200 earns the success toast, but the reload follows either way, so the screen ends up
    // showing what the server holds.
    const { run, seen } = await open(withPlaced([72, 0]), { [ROUTES.saveMajor]: reply })
    await openPlans(run, 1)
    await tap(run, '[data-test="plan-remove"]', '已填报')
    expect(toast).not.toHaveBeenCalled()
    expect(writes(seen)).toEqual([ROUTES.detail, ROUTES.saveMajor, ROUTES.detail])
  })
})
