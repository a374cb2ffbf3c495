/*
 * Mounts the major popup, gives it an admission record through its `get_list` method and checks
 * what reaches the document. `open` does the mounting, the call and the wait for the render;
 * `rows` then reads each year's line back as batch, year with plan, and score with rank. The last
 * test also runs two pages, to see the popup lead to the school's page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { answerRoutes } from '@/test/server'
import { pagesOf, runPages } from '@/test/pages'
import type { MajorAdmissionRecord } from '@/library/types'
import MajorInfo from './MajorInfo.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// The popups are attached to `document.body` and looked up through `document`, so one left over
// from an earlier test would be found first.
enableAutoUnmount(afterEach)

/**
 * Each year covers one case: the first is complete, the second has a score that is not a number
 * and zeros elsewhere, and the third has a score of 0, which leaves it without a row.
 */
const RECORD: MajorAdmissionRecord = {
  enroll_major_name: '计算机科学与技术',
  enroll_unit_name: '武汉大学',
  enroll_group_no: '03',
  school_id: 1010,
  last_year: 2025,
  last_batch_name: '本科批',
  last_min_score: 640,
  last_min_score_rank: 5200,
  last_enroll_plan_count: 12,
  last_two_year: 2024,
  last_two_batch_name: '本科批',
  last_two_min_score: 'x',
  last_two_min_score_rank: 0,
  last_two_enroll_plan_count: 0,
  last_three_year: 2023,
  last_three_batch_name: '本科批',
  last_three_min_score: 0,
}

async function open(record: MajorAdmissionRecord) {
  const popup = mount(MajorInfo, { attachTo: document.body })
  ;(popup.vm as unknown as { get_list(r: MajorAdmissionRecord): void }).get_list(record)
  // Vue renders a change of state on the next tick, so reading the document before this would show
  // the old content.
  await nextTick()
  return popup
}

const text = (row: Element, selector: string) => row.querySelector(selector)!.textContent!.trim()
const rows = () =>
  [...document.querySelectorAll('[data-test="major-info-row"]')].map((row) => [
    text(row, '.major-info__batch > div'),
    text(row, '.major-info__sub'),
    text(row, '.major-info__score'),
  ])

describe('q-major-info', () => {
  it('shows a row for each year with a minimum score, with "--" and "计划:-" for missing figures', async () => {
    await open(RECORD)
    expect(document.querySelector('[data-test="major-info-school"]')!.textContent!.trim()).toBe('武汉大学[03]')
    // For 2024 the score "x" and the rank 0 both read "--", and the plan count 0 reads "-". The
    // year still keeps its row.
    expect(rows()).toEqual([
      ['本科批', '2025 计划:12', '640/5200'],
      ['本科批', '2024 计划:-', '--/--'],
    ])
  })

  // The second record goes to the same popup and has no yearly figures, so the two rows of the
  // first must disappear rather than linger.
  it('shows the heads over an empty area without scores, no brackets without a group, and the latest record', async () => {
    const popup = await open(RECORD)
    ;(popup.vm as unknown as { get_list(r: MajorAdmissionRecord): void }).get_list({ enroll_major_name: '法学', enroll_unit_name: '中国政法大学' })
    await nextTick()
    expect(document.querySelector('.major-info__name')!.textContent).toBe('法学')
    expect(document.querySelector('[data-test="major-info-school"]')!.textContent!.trim()).toBe('中国政法大学')
    expect(rows()).toEqual([])
  })

  it("opens the school's detail page and stays open under it", async () => {
    const seen = answerRoutes({ 'v5.school.schoolDetail': { code: 200, data: { id: 1010, sch_name: '武汉大学' } } })
    const run = await runPages(pagesOf(['plug/search_school/search_major', 'plug/school/school_detail/school_detail']))
    const popup = await open(RECORD)
    ;(document.querySelector('[data-test="major-info-school-button"]') as HTMLElement).click()
    // The click only starts the navigation, so the test polls until two pages are listed before it
    // looks at the request.
    await vi.waitFor(() => expect(run.paths()).toHaveLength(2))
    expect(seen[0].body).toEqual({ params: { school_id: 1010 } })
    expect((popup.vm as unknown as { show: boolean }).show).toBe(true)
  })
})
