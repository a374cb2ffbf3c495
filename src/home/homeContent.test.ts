/*
 * Checks the home page's helpers by calling them directly: the title bar background for a scroll
 * offset, the ranking blocks built from a server record, and the subject tool tiles. No store,
 * server or page stack is set up; the expectations follow from the arguments passed in.
 */
import { describe, expect, it } from 'vitest'
import { rankingBlocks } from './homeContent'
import { subjectTools } from './subjectTools'
import { titleBarBackground, TITLE_BAR } from './titleBar'

describe('home content', () => {
  it('switches the title bar once the page has scrolled past 100', () => {
    expect(titleBarBackground(100)).toBe(TITLE_BAR.backgroundTransparent)
    expect(titleBarBackground(101)).toBe(TITLE_BAR.background)
  })

  it('draws a block for each list the ranking record carries, even an empty one, and none for a field that is not a list', () => {
    const row = { school_id: 1001, sch_name: '北京大学' }
    // The casts let malformed data past the type checker. null and 'x' are dropped from qs_list
    // row by row, while usn_list as a text fails Array.isArray and loses its whole block.
    const blocks = rankingBlocks({ xiao_list: [], qs_list: [row, null, 'x'] as never, usn_list: 'x' as never }, '综合实力')
    expect(blocks.map(({ title, rows }) => [title, rows])).toEqual([
      ['校友会排行榜', []],
      ['QS内地大学排行榜', [row]],
    ])
    expect(rankingBlocks({ wu_list: [] }, '综合实力')[0]).toMatchObject({ title: '综合实力排行榜', link: `/plug/school_rank/school_rank?id=1&name=${encodeURIComponent('综合实力')}` })
  })

  it('gives the tools no pictures without a static root, and the province of the moment', () => {
    const tools = subjectTools('', 11)
    expect(tools.map((tool) => [tool.image, tool.target])).toEqual([
      ['', '/plug/ceping/ChooseModel/ChooseModel'],
      ['', '/plug/new_selecting_subjects/major-list?province_id=11'],
      ['', '/plug/new_selecting_subjects/subject-major?province_id=11'],
    ])
    expect(subjectTools('https://cdn.example.cn/', 3)[0].image).toBe('https://cdn.example.cn/addons/karnvale_tamrelv2_dws/static/new_images/test/newleft.png')
  })
})
