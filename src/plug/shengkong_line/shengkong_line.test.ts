/*
 * Feeds the control-line page tables keyed by year and checks the order of the years, the rows
 * under them and the province asked for. `open` puts the user and the site's settings in the store
 * before the page runs, because the request takes its province from there. Replies may be plain
 * records or ready `HttpResponse` objects, which lets a test fix the raw JSON or fail the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ApiReply } from '@/api'
import { answerRoutes, sentParams } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { useAppStore } from '@/store'
import ControlLinePage from './shengkong_line.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/shengkong_line/shengkong_line'
const ROUTE = 'v5.other.batchList'
const line = (batch: string, type: string, score: number | string) => ({ batch, type, score })

/** A table reply whose keys come in the given order, as a server may write them (a JS object would sort year keys). */
const inReplyOrder = (entries: [string, unknown][]) =>
  new HttpResponse(`{"code":200,"message":"","data":{${entries.map(([key, lines]) => `${JSON.stringify(key)}:${JSON.stringify(lines)}`).join(',')}}}`, {
    headers: { 'content-type': 'application/json' },
  })

async function open(reply: Partial<ApiReply> | Response, user: Record<string, unknown> = { province_id: 3 }) {
  const seen = answerRoutes({ [ROUTE]: () => reply })
  useAppStore().set('vuex_userinfo', user)
  // The site's province 17 differs from the user's default 3, so the parameter sent tells which of
  // the two the page took.
  useAppStore().set('vuex_basetConfig', { province_id: 17 })
  const run = await runPages(pagesOf([[PATH, ControlLinePage]]), { hash: `#/${PATH}` })
  await drain(run)
  return { run, seen }
}

const headings = (run: RunningPages) => run.view.findAll('[data-test="control-year-heading"]').map((el) => el.text())
const blocks = (run: RunningPages) => run.view.findAll('[data-test="control-year"]')

describe('control lines', () => {
  it('shows whole-number years rising, then the other keys as they came, each with its lines in a table', async () => {
    // 2023 comes ahead of 2022 and a text key stands between them, so the reply's own order would
    // fail the check on the headings. Scores come as a number and as text, and both must end in "
    // 分".
    const reply = inReplyOrder([
      ['2023', [line('本科批', '物理类', 450), line('本科批', '历史类', '468')]],
      ['近三年', [line('专科批', '物理类', 200)]],
      ['2022', [line('特殊类型招生控制线', '物理类', 515)]],
      ['备注', []],
    ])
    const { run, seen } = await open(reply)
    expect(sentParams(seen, ROUTE)).toEqual([{ province_id: 3 }])
    expect(headings(run)).toEqual(['2022', '2023', '近三年', '备注'])
    // Index 1 is 2023, second once the years are sorted. The head is a row like the others and so
    // comes first in the result.
    const rows = blocks(run)[1].findAll('.control-lines__row').map((row) => row.findAll('span').map((cell) => cell.text()))
    expect(rows).toEqual([
      ['批次', '科目', '分数'],
      ['本科批', '物理类', '450 分'],
      ['本科批', '历史类', '468 分'],
    ])
  })

  it.each([
    ['an empty list', []],
    ['null', null],
  ])('shows the heads and the empty mark for a year whose lines are %s', async (_label, lines) => {
    // The year without lines sorts first and a filled one follows, which shows that the empty mark
    // belongs to its own year and does not keep the next from being drawn.
    const { run } = await open({ code: 200, data: { '2024': lines, '2025': [line('本科批', '综合', 430)] } })
    expect(blocks(run)[0].find('[data-test="control-year-empty"]').text()).toContain('暂无更多数据')
    expect(blocks(run)[0].text()).toContain('批次科目分数')
    expect(blocks(run)[1].find('[data-test="control-year-empty"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 500, message: '暂无数据' }],
    ['a table without keys', { code: 200, data: {} }],
    ['an empty list for a table', { code: 200, data: [] }],
    ['a failed call', HttpResponse.error()],
  ])('shows only the title bar after %s', async (_label, reply) => {
    const { run } = await open(reply)
    expect(blocks(run)).toHaveLength(0)
    expect(run.view.text()).toContain('历年省控线')
  })

  it('asks for the site’s province when the user has none', async () => {
    // The user record is there but has no `province_id`, so the request falls back to the 17 set
    // in `open`.
    const { seen } = await open({ code: 200, data: {} }, {})
    expect(sentParams(seen, ROUTE)).toEqual([{ province_id: 17 }])
  })
})
