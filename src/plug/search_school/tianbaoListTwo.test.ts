/*
 * Checks what the major-row editor draws and stores for a given volunteer table. A test builds its
 * rows, wraps them in a table and passes that to `open`, which serves it before the editor starts.
 * Most assertions then read the rendered cards as squeezed text, so spacing in the markup does not
 * matter, while the last test reads the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store'
import type { RunningPages } from '@/test/pages'
import { emptyMajorRow, MAJOR_ROWS, majorRow, majorsTable, openEditor, pageOf, serveTable, squeeze, tap } from '@/volunteer/editorTesting'
import type { MajorRow, VolunteerTable } from '@/volunteer/types'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

async function open(table: VolunteerTable) {
  serveTable(table)
  return openEditor(MAJOR_ROWS)
}
/**
 * One query with both selectors returns filled and empty rows together in document order, so an
 * index here is the row's place in the table.
 */
const cards = (run: RunningPages) => pageOf(run).findAll('[data-test="major-row"], [data-test="major-row-empty"]')
const card = (run: RunningPages, index = 0) => cards(run)[index]
const text = (run: RunningPages, selector: string) => squeeze(card(run).find(selector).text())

describe('major-row editor: the cards', () => {
  it('shows the school with its ranking, code, place and tags, the badge, the major and its figures, and the bar', async () => {
    // `is_key` comes as a number and `is_provincial` as text, and either form must give its tag.
    // The tags from the flags follow those listed in `sch_tags`.
    const row = majorRow(0, { school_rank: 12, sch_tags: ['985', '双一流'], is_key: 1, is_provincial: '1', points_of_shuo: 3, points_of_bo: 0, remarks: '(中外合作)' })
    const run = await open(majorsTable([row]))
    expect(text(run, '[data-test="school-name"]')).toBe('院校0')
    expect(text(run, '[data-test="school-info"]')).toBe('校友会排名12•招生代码20•河北')
    expect(card(run).findAll('[data-test="school-tag"]').map((tag) => tag.text())).toEqual(['985', '双一流', '国重点', '省重点', '博士点'])
    expect(text(run, '[data-test="probability"]')).toBe('稳70%')
    expect(text(run, '[data-test="row-major"]')).toBe('专业0(中外合作)')
    expect(text(run, '[data-test="plan-codes"]')).toBe('专业代码00•学费5000•学制4')
    expect(text(run, '[data-test="plan-intake"]')).toBe('2026招生3人选科要求物理')
    expect(text(run, '[data-test="plan-admission"]')).toBe('2025录取600分/9000名')
    expect(squeeze(card(run).find('[data-test="move-bar"]').text())).toBe('上移下移删除')
  })

  // The keys of the third entry are `data-test` names, from which the loop builds its selectors,
  // so a case checks just the parts its fields touch.
  it.each<[string, Partial<MajorRow>, Record<string, string>]>([
    [
      'no ranking at 0, and "-" for an empty or 0 intake, score and rank',
      { school_rank: 0, enroll_plan_count: 0, use_min_score: '', use_min_score_rank: 0 },
      { 'school-info': '招生代码20•河北', 'plan-intake': '2026招生-人选科要求物理', 'plan-admission': '2025录取-分/-名' },
    ],
    ['"新增" under the badge for a plan new this year', { last_id: 'null' }, { probability: '稳新增' }],
  ])('shows %s', async (_label, fields, shown) => {
    const run = await open(majorsTable([majorRow(0, fields)]))
    for (const [selector, expected] of Object.entries(shown)) expect(text(run, `[data-test="${selector}"]`)).toBe(expected)
  })

  it('shows an empty row by its number and "添加专业", without a bar', async () => {
    const run = await open(majorsTable([emptyMajorRow(0), majorRow(1), emptyMajorRow(2)]))
    // Six characters hold the whole of "1添加专业" and, for the filled row, its number, its name and
    // the start of the code line, which keeps the other figures out of the comparison.
    expect(cards(run).map((found) => squeeze(found.text()).slice(0, 6))).toEqual(['1添加专业', '2院校1招生', '3添加专业'])
    expect(pageOf(run).findAll('[data-test="move-bar"]')).toHaveLength(1)
  })

  it('offers the floating buttons for a table without rows too', async () => {
    const run = await open(majorsTable([]))
    expect(pageOf(run).find('[data-test="export"]').exists()).toBe(true)
    expect(pageOf(run).find('[data-test="ai-fill"]').exists()).toBe(true)
  })

  it('hands the row to the major-admission popup when its major is tapped', async () => {
    const row = majorRow(0, { last_year: 2025, last_batch_name: '本科批', last_min_score: 612, last_min_score_rank: 8800, last_enroll_plan_count: 4 })
    const run = await open(majorsTable([row]))
    await tap(run, '[data-test="row-major"]')
    const info = pageOf(run).find('[data-test="major-info"]')
    expect(info.isVisible()).toBe(true)
    expect(info.text()).toContain('专业0')
    // The cells run together once squeezed: "4612/8800" is the plan count 4, then the score 612
    // and the rank 8800.
    expect(squeeze(info.find('[data-test="major-info-row"]').text())).toBe('本科批2025计划:4612/8800')
  })

  it('stores the whole table', async () => {
    const table = majorsTable([majorRow(0)])
    await open(table)
    expect(useAppStore().vuex_table).toEqual(table)
    expect(useAppStore().vuex_table_major_planids).toEqual(['700'])
  })
})
