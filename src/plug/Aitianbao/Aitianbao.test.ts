/*
 * Drives the replenish page through a running page stack and a faked server: it taps chips,
 * submits, then checks the request parameters and which pages remain open. `serve` must come
 * before the submit, since it sets the answer and returns the requests seen. `open` puts the page
 * on top of two others, so going back once and going back twice leave different stacks. Replies
 * held back by `heldReply` let a test act while a request is still under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { showLoading } from '@/test/feedback'
import { tapOn } from '@/test/controls'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { useAppStore } from '@/store'
import Aitianbao from './Aitianbao.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/Aitianbao/Aitianbao'
const LIST = 'pages/simulation/index/volunteer_index'
const EDITOR = 'plug/search_school/tianbaoListTwo'
const FILL = 'miniApp.volunteer.ai_replenish_volunteer'

type Answer = Parameters<typeof answerRoutes>[0][string]

function serve(answer: Answer = { code: 200, data: { volunteer_id: 8, province_mode: 2 } }): SeenRequest[] {
  return answerRoutes({ [FILL]: answer })
}

/** The replenish page opened by its path on top of an editor, which the table list opened. */
async function open(query = '?volunteer_id=8'): Promise<RunningPages> {
  // The region chips are expected to carry these names in this order, so the store is filled
  // before the page opens.
  useAppStore().set('vuex_provinceList', [
    { province_id: 1, province_name: '北京', mode: 2 },
    { province_id: 9, province_name: '上海', mode: 2 },
    { province_id: 10, province_name: '江苏', mode: 3 },
  ])
  const run = await runPages(pagesOf([LIST, EDITOR, [PATH, Aitianbao]]))
  // The editor is opened first so that the stack is list, editor, replenish page. One step back
  // leaves the list and the editor; a surplus second step would leave the list alone and show up
  // in `run.paths()`.
  await run.stack.open(`/${EDITOR}?volunteer_id=8`)
  await run.stack.open(`/${PATH}${query}`)
  await drain(run)
  return run
}

/**
 * Scoped to this page's own element, so markup of the other open pages cannot match. The lookup
 * runs anew on each call and so sees the current state.
 */
const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const groups = (run: RunningPages) => page(run).findAll('[data-test="chip-group"]')

/** Taps chips, each named by its group's title and its own text. */
async function tapChips(run: RunningPages, chips: [group: string, chip: string][]) {
  for (const [title, chip] of chips) {
    // The group is found by its heading first, and the chip is then looked up inside that group.
    // Taps run one after another because the order of choosing is part of what the tests check.
    await tapOn(groups(run).find((group) => group.find('h3').text() === title)!, '[data-test="chip"]', chip)
  }
  await drain(run)
}

/**
 * Suits tests whose reply is ready at once. Those with a held reply click the button themselves,
 * because they must act before the answer arrives.
 */
const submit = async (run: RunningPages) => {
  await page(run).find('[data-test="submit"]').trigger('click')
  await drain(run)
}

describe('AI replenish page', () => {
  it('shows five groups of chips, the ownership in two columns and the others in three, and the button', async () => {
    serve()
    const run = await open()
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('一键填报')
    expect(groups(run).map((group) => [group.find('h3').text(), group.findAll('[data-test="chip"]').map((chip) => chip.text()), group.find('div').attributes('style')])).toEqual([
      ['办学性质', ['公立大学', '民办高校'], 'grid-template-columns: repeat(2, 1fr);'],
      ['院校类型', ['工科', '综合', '财经', '农业', '林业', '医药', '师范', '体育', '政法', '艺术', '民族', '语言'], 'grid-template-columns: repeat(3, 1fr);'],
      ['意向级别', ['985', '211', '双一流'], 'grid-template-columns: repeat(3, 1fr);'],
      ['意向专业', ['文史哲', '外语', '法学', '理科', '商科', '电子信息类', '传统工科', '医学', '临床医学', '农林'], 'grid-template-columns: repeat(3, 1fr);'],
      ['意向地区', ['北京', '上海', '江苏'], 'grid-template-columns: repeat(3, 1fr);'],
    ])
    expect(page(run).find('[data-test="submit"]').text()).toBe('一键生成志愿表')
  })

  // Each row lists the taps and the fields that differ from an empty request. Ownership is a
  // single choice that a second tap does not clear, while a second tap in the majors group removes
  // the chip: 医学, 文史哲, 电子信息类, 文史哲 leaves `医学,电子信息类`. Values follow the order of tapping, not the
  // order on screen.
  it.each<[string, [string, string][], Record<string, unknown>]>([
    ['nothing chosen: every list field empty', [], { location: '', sch_run_type: '', sch_type_desc: '', major_name: '', sch_type_tag_desc: '' }],
    ['the chosen ownership tapped again: still chosen', [['办学性质', '民办高校'], ['办学性质', '民办高校']], { sch_run_type: '2' }],
    ['the other ownership: that one', [['办学性质', '民办高校'], ['办学性质', '公立大学']], { sch_run_type: '1' }],
    ['major categories: by name, in the order chosen', [['意向专业', '医学'], ['意向专业', '文史哲'], ['意向专业', '电子信息类'], ['意向专业', '文史哲']], { major_name: '医学,电子信息类' }],
    [
      'types, levels and provinces: each list in the order chosen',
      [['院校类型', '师范'], ['院校类型', '工科'], ['意向级别', '211'], ['意向地区', '江苏'], ['意向地区', '北京']],
      { sch_type_desc: '师范,工科', sch_type_tag_desc: '211', location: '江苏,北京' },
    ],
  ])('sends, with %s', async (_label, chips, fields) => {
    const seen = serve()
    const run = await open()
    await tapChips(run, chips)
    await submit(run)
    const sent = sentParams(seen, FILL)
    expect(sent).toHaveLength(1)
    // The row's fields are spread last so that they replace the empty defaults. `volunteer_id` is
    // the text `8` because it comes from the page's address.
    expect(sent[0]).toEqual({ volunteer_id: '8', location: '', sch_run_type: '', sch_type_desc: '', major_name: '', sch_type_tag_desc: '', request_type: 1, ...fields })
  })

  it('highlights the chosen chips only', async () => {
    serve()
    const run = await open()
    // 上海 is tapped twice and so ends unselected, leaving 北京 as the one pressed region.
    await tapChips(run, [['办学性质', '公立大学'], ['意向地区', '上海'], ['意向地区', '北京'], ['意向地区', '上海']])
    expect(page(run).findAll('[data-test="chip"][aria-pressed="true"]').map((chip) => chip.text())).toEqual(['公立大学', '北京'])
  })

  it('shows "计算中" without blocking the screen, and goes back one page on code 200', async () => {
    serve()
    const run = await open()
    await submit(run)
    expect(showLoading).toHaveBeenCalledWith({ title: '计算中', mask: false })
    expect(run.paths()).toEqual([LIST, EDITOR])
  })

  // One row is an answer with a failing code, the other a request that gets no answer; both must
  // leave the page open with its chips still pressed.
  it.each([
    ['a refusal', { code: 500, message: '志愿表不存在' }],
    ['a lost connection', () => HttpResponse.error()],
  ])('stays with the choices as they were after %s', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve(answer)
    const run = await open()
    await tapChips(run, [['院校类型', '综合']])
    await submit(run)
    expect(run.paths()).toEqual([LIST, EDITOR, PATH])
    expect(page(run).findAll('[data-test="chip"][aria-pressed="true"]').map((chip) => chip.text())).toEqual(['综合'])
  })

  it('sends one request for two quick taps and goes back one page only', async () => {
    const held = heldReply()
    const seen = serve(() => held.reply)
    const run = await open()
    const button = page(run).find('[data-test="submit"]')
    // Both clicks happen before the reply is released, so the second meets a request still under
    // way. Two handled replies would go back twice and leave just the list.
    await button.trigger('click')
    await button.trigger('click')
    held.release({ code: 200, data: { volunteer_id: 8, province_mode: 2 } })
    await drain(run)
    expect(sentParams(seen, FILL)).toHaveLength(1)
    expect(run.paths()).toEqual([LIST, EDITOR])
  })

  it('does not go back past the editor when the reply comes after the user has left the page', async () => {
    const held = heldReply()
    serve(() => held.reply)
    const run = await open()
    await page(run).find('[data-test="submit"]').trigger('click')
    // The user's own step back already leaves list and editor. If the late reply went back as
    // well, the editor would be closed too.
    await run.stack.back()
    held.release({ code: 200, data: { volunteer_id: 8, province_mode: 2 } })
    await drain(run)
    expect(run.paths()).toEqual([LIST, EDITOR])
  })

  it('leaves out volunteer_id when opened without it', async () => {
    const seen = serve()
    // The empty string is passed explicitly because leaving the argument out would apply the
    // default query with its id.
    const run = await open('')
    await submit(run)
    expect(sentParams(seen, FILL)[0]).not.toHaveProperty('volunteer_id')
  })
})
