/*
 * Runs the AI fill page against answered routes and checks what it draws, what it sends and which
 * editor it opens afterwards. `serve` must come before `open`, since the page asks for the major
 * tree and the batches as it starts; `open` fills the store, then puts the page on top of the
 * index page. The choosing helpers work the drawer and its popups as a user would, and `fills`
 * reads the parameters of the fill requests sent. The later tests hold a reply back or refuse it
 * to check repeated taps and a late answer.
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
import type { UserInfo } from '@/store/types'
import SmartFill from './smart-fill.vue'

// Vitest hoists this call above the imports, so the page gets the test's feedback module, and the
// `showLoading` imported above is the very function the page calls.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/smart-fill/smart-fill'
const ROWS = 'plug/search_school/tianbaoListOne'
const MAJORS = 'plug/search_school/tianbaoListTwo'
const TREE = 'v5.other.getAiMajorTree'
const BATCHES = 'v5.other.getProvinceBatch'
const FILL = 'miniApp.volunteer.ai_replenish_volunteer'

type Answer = Parameters<typeof answerRoutes>[0][string]

const USER: UserInfo = { id: 7, province_id: 3, user_province: '河北', subject_id: 2, branch: '560', estimate_rank: 32000 }
/**
 * Both batches have the same score, so a test can tell them apart by name alone.
 */
const BATCH_LIST = [
  { id: 31, score: 448, batch: '本科提前批' },
  { id: 32, score: 448, batch: '本科批' },
]
const MAJOR_TREE = {
  major_tree: [
    { name: '工学', list: [{ id: 80901, name: '计算机科学与技术' }, { id: 80902, name: '软件工程' }] },
    { name: '医学', list: [{ id: 100201, name: '临床医学' }, { id: 100701, name: '药学' }, { id: 100301, name: '口腔医学' }] },
  ],
}

/**
 * `answers` is spread last, so a test replaces single routes and keeps the default replies for the
 * others.
 */
function serve(answers: Record<string, Answer> = {}): SeenRequest[] {
  return answerRoutes({
    [TREE]: { code: 200, data: MAJOR_TREE },
    [BATCHES]: { code: 200, data: BATCH_LIST },
    [FILL]: { code: 200, data: { volunteer_id: 8, province_mode: 2 } },
    ...answers,
  })
}

async function open(query = '?id=8&batch_name=本科批', user: UserInfo = USER): Promise<RunningPages> {
  const store = useAppStore()
  store.set('vuex_userinfo', user)
  // The stored order, 北京, 上海, 河北, is the one the province popup must show. It also differs from
  // the order in which a later test taps them.
  store.set('vuex_provinceList', [
    { province_id: 1, province_name: '北京', mode: 2 },
    { province_id: 9, province_name: '上海', mode: 2 },
    { province_id: 3, province_name: '河北', mode: 3 },
  ])
  store.set('vuex_basetConfig', { syslogo: 'https://img.example.cn/logo.png' })
  const run = await runPages(pagesOf(['pages/index/index', [PATH, SmartFill], ROWS, MAJORS]))
  await run.stack.open(`/${PATH}${query}`)
  await drain(run)
  return run
}

const page = (run: RunningPages) => run.view.find(`[data-page="${PATH}"]`)
const texts = (run: RunningPages, selector: string) => page(run).findAll(selector).map((found) => found.text().trim())

async function tap(run: RunningPages, selector: string, label?: string) {
  await tapOn(page(run), selector, label)
  await drain(run)
}

/** Opens a preference's popup from the drawer and taps its options by name, then "完成". */
async function choose(run: RunningPages, entry: string, names: string[]) {
  await tap(run, '[data-test="preference-selector"]')
  // The entry is found by a part of its text, because it also holds a summary that changes with
  // the choices. With the entry already picked, '*' puts no further demand on the element to tap.
  await tapOn(page(run).findAll('[data-test="preference-entry"]').find((found) => found.text().includes(entry))!, '*')
  await drain(run)
  // The suffix match lets one helper serve the province, level and type popups, whose names differ
  // only before "-sheet".
  for (const name of names) await tap(run, `[data-test$="-sheet"] [data-test="sheet-option"]`, name)
  await tap(run, '[data-test$="-sheet"] [data-test="sheet-button"]', '完成')
  // Closing the drawer leaves the page as it was found, so that a further `choose` can start by
  // opening it again.
  await tap(run, '[data-test="drawer-bar"]')
}

/**
 * Unlike `choose`, this leaves the popup open: one caller inspects the tree first, and both tap
 * "完成" themselves. Index 1 is the entry for majors, second of the five in the drawer.
 */
async function chooseMajors(run: RunningPages, taps: [group: string, item: string][]) {
  await tap(run, '[data-test="preference-selector"]')
  await tapOn(page(run).findAll('[data-test="preference-entry"]')[1], '*')
  for (const [group, item] of taps) {
    await tap(run, '[data-test="tree-group"]', group)
    await tap(run, '[data-test="tree-item"]', item)
  }
}

const fills = (seen: SeenRequest[]) => sentParams(seen, FILL)

describe('AI fill page: the screen', () => {
  it("asks for the tree and the batches of the user's province and stream, and draws the header, the schools and the panel", async () => {
    const seen = serve()
    const run = await open()
    expect(seen.filter((request) => request.route === TREE).map((request) => request.method)).toEqual(['GET'])
    // The batches are asked for with the user's `subject_id`, 2, under the name `wenli`.
    expect(sentParams(seen, BATCHES)).toEqual([{ province_id: 3, wenli: 2 }])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('智能填报')
    expect(page(run).find('[data-test="ai-logo"]').attributes('src')).toBe('https://img.example.cn/logo.png')
    expect(texts(run, '[data-test="ai-school"]')).toEqual(['清华大学', '复旦大学', '中国传媒大学', '武汉大学', '浙江大学', '四川大学', '江苏大学'])
    expect(page(run).find('[data-test="fill-panel"]').text()).toMatch(/^填报选择本科批\s*设置偏好\s*一键填报$/)
  })

  // A missing score or rank drops out together with its unit and leaves no double space, but
  // without a province the whole line goes, even though score and rank are there. `null` stands
  // for that absent line.
  it.each<[string, UserInfo, string | null]>([
    ['province, score and rank', USER, '河北 560分 32000位'],
    ['no score', { ...USER, branch: '' }, '河北 32000位'],
    ['no rank', { ...USER, estimate_rank: undefined }, '河北 560分'],
    ['no province', { ...USER, user_province: '' }, null],
  ])('shows the profile line for a profile with %s', async (_label, user, line) => {
    serve()
    const run = await open('?id=8&batch_name=本科批', user)
    const found = page(run).find('[data-test="profile-line"]')
    expect(found.exists() ? found.text() : null).toBe(line)
  })

  it('lists the five preferences with their summaries in the drawer, which its top bar and the shade close', async () => {
    serve()
    const run = await open()
    await tap(run, '[data-test="preference-selector"]')
    const drawer = page(run).find('[data-test="preference-drawer"]')
    expect(drawer.isVisible()).toBe(true)
    expect(drawer.text()).toContain('设置个性偏好,推荐更精准')
    expect(drawer.findAll('[data-test="preference-entry"]').map((entry) => entry.text().replace(/\s+/g, ''))).toEqual([
      '我意向的办学性质已选择公立大学选择性质',
      '我喜欢的专业已选择0个偏好专业选择专业',
      '我喜欢的院校类型已选择0个偏好类型选择院校',
      '我喜欢的院校级别已选择0个院校级别选择级别',
      '我喜欢的地域已选择0个偏好地区选择地域',
    ])
    await tap(run, '[data-test="drawer-bar"]')
    expect(drawer.isVisible()).toBe(false)
    await tap(run, '[data-test="preference-selector"]')
    // `at(-1)` takes the last shade in document order, which has to be the drawer's for this step
    // to hold.
    await page(run).findAll('.van-overlay').at(-1)!.trigger('click')
    await drain(run)
    expect(drawer.isVisible()).toBe(false)
  })

  it('offers every province of the store, the three levels and the twelve types, each highlighted once chosen', async () => {
    serve()
    const run = await open()
    await choose(run, '我喜欢的地域', ['上海'])
    await tap(run, '[data-test="preference-selector"]')
    await tapOn(page(run).findAll('[data-test="preference-entry"]')[4], '*')
    const sheet = page(run).find('[data-test="province-sheet"]')
    expect(sheet.findAll('[data-test="sheet-option"]').map((option) => [option.text(), option.attributes('aria-pressed')])).toEqual([
      ['北京', 'false'],
      ['上海', 'true'],
      ['河北', 'false'],
    ])
    await tap(run, '[data-test="province-sheet"] [data-test="sheet-button"]')
    await tapOn(page(run).findAll('[data-test="preference-entry"]')[3], '*')
    expect(page(run).findAll('[data-test="level-sheet"] [data-test="sheet-option"]').map((option) => option.text())).toEqual(['985', '211', '双一流'])
    await tap(run, '[data-test="level-sheet"] [data-test="sheet-button"]')
    await tapOn(page(run).findAll('[data-test="preference-entry"]')[2], '*')
    expect(page(run).findAll('[data-test="type-sheet"] [data-test="sheet-option"]')).toHaveLength(12)
  })

  it('shows the groups on the left and the group on show with "全部" first on the right', async () => {
    serve()
    const run = await open()
    // "全部" switches on the three majors of 医学 and is itself highlighted, so four items are
    // pressed. The summary still counts 3, because "全部" is not a major. Showing 工学 afterwards
    // changes the right column but not what is chosen.
    await chooseMajors(run, [['医学', '全部']])
    expect(texts(run, '[data-test="tree-group"]')).toEqual(['工学', '医学'])
    expect(page(run).findAll('[data-test="tree-item"]').map((item) => [item.text(), item.attributes('aria-pressed')])).toEqual([
      ['全部', 'true'],
      ['临床医学', 'true'],
      ['药学', 'true'],
      ['口腔医学', 'true'],
    ])
    await tap(run, '[data-test="tree-group"]', '工学')
    expect(texts(run, '[data-test="tree-item"]')).toEqual(['全部', '计算机科学与技术', '软件工程'])
    await tap(run, '[data-test="major-tree"] [data-test="sheet-button"]', '完成')
    expect(page(run).findAll('[data-test="preference-summary"]')[1].text()).toBe('已选择3个偏好专业')
  })

  it.each([
    ['without major_tree', { code: 200, data: {} }],
    ['refused', { code: 500, message: '服务器繁忙' }],
    ['lost', () => HttpResponse.error()],
  ])('leaves the major popup with only "完成" when the tree comes %s', async (_label, answer) => {
    // Silences the error output that a failing reply may cause, so that it does not clutter the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ [TREE]: answer })
    const run = await open()
    await tap(run, '[data-test="preference-selector"]')
    await tapOn(page(run).findAll('[data-test="preference-entry"]')[1], '*')
    await drain(run)
    expect(page(run).find('[data-test="major-tree"]').text()).toBe('完成')
  })

  it('takes a tapped batch or ownership and closes its popup; "取消" closes it unchanged', async () => {
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="batch-selector"]')
    // 本科批 is highlighted before any tap because the query names it.
    expect(page(run).findAll('[data-test="batch-sheet"] [data-test="sheet-option"]').map((option) => [option.text(), option.attributes('aria-pressed')])).toEqual([
      ['本科提前批', 'false'],
      ['本科批', 'true'],
    ])
    await tap(run, '[data-test="batch-sheet"] [data-test="sheet-option"]', '本科提前批')
    expect(page(run).find('[data-test="batch-sheet"]').isVisible()).toBe(false)
    expect(page(run).find('[data-test="batch-selector"]').text()).toBe('本科提前批')
    await tap(run, '[data-test="preference-selector"]')
    await tapOn(page(run).findAll('[data-test="preference-entry"]')[0], '*')
    await tap(run, '[data-test="nature-sheet"] [data-test="sheet-option"]', '民办高校')
    expect(page(run).find('[data-test="nature-sheet"]').isVisible()).toBe(false)
    expect(page(run).findAll('[data-test="preference-summary"]')[0].text()).toBe('已选择民办高校')
    // Opened a second time and left by "取消", the popup must keep 民办高校, which the request below
    // then carries as '2'.
    await tapOn(page(run).findAll('[data-test="preference-entry"]')[0], '*')
    await tap(run, '[data-test="nature-sheet"] [data-test="sheet-button"]', '取消')
    expect(page(run).findAll('[data-test="preference-summary"]')[0].text()).toBe('已选择民办高校')
    await tap(run, '[data-test="drawer-bar"]')
    await tap(run, '[data-test="fill"]')
    expect(fills(seen)[0]).toMatchObject({ batch_name: '本科提前批', sch_run_type: '2' })
  })
})

describe('AI fill page: the request', () => {
  it('sends every list as the empty text when nothing is chosen, the ownership "1" and the table id', async () => {
    const seen = serve()
    const run = await open()
    await tap(run, '[data-test="fill"]')
    // Lists go out as empty text and are not left out. The ownership is '1' from the start,
    // matching the 公立大学 the drawer shows before any choice, and the table id is the text '8'
    // because it comes from the query.
    expect(fills(seen)).toEqual([
      { batch_name: '本科批', location: '', major_name: '', major_ids: '', sch_type_desc: '', sch_run_type: '1', sch_type_tag_desc: '', request_type: 1, volunteer_id: '8' },
    ])
    expect(showLoading).toHaveBeenCalledWith({ title: '海量数据查询中' })
  })

  it('sends the choices joined with "," in the order chosen, and the majors of two groups without their "全部"', async () => {
    const seen = serve()
    const run = await open()
    await choose(run, '我喜欢的地域', ['上海', '北京'])
    await choose(run, '我喜欢的院校级别', ['双一流', '985'])
    // 工科 is tapped twice and the second tap takes it back, so 医药 and 师范 remain, in the order
    // tapped.
    await choose(run, '我喜欢的院校类型', ['医药', '工科', '师范', '工科'])
    // "全部" adds 100201, 100701 and 100301; 软件工程 adds 80902 from the other group; the last tap
    // takes 药学, 100701, out again. What is left is "100201,100301,80902", three majors, with no
    // entry for "全部". `major_name` stays empty although majors are chosen.
    await chooseMajors(run, [
      ['医学', '全部'],
      ['工学', '软件工程'],
      ['医学', '药学'],
    ])
    await tap(run, '[data-test="major-tree"] [data-test="sheet-button"]', '完成')
    expect(page(run).findAll('[data-test="preference-summary"]').map((summary) => summary.text())).toEqual([
      '已选择公立大学',
      '已选择3个偏好专业',
      '已选择2个偏好类型',
      '已选择2个院校级别',
      '已选择2个偏好地区',
    ])
    await tap(run, '[data-test="drawer-bar"]')
    await tap(run, '[data-test="fill"]')
    expect(fills(seen)[0]).toEqual({
      batch_name: '本科批',
      location: '上海,北京',
      major_name: '',
      major_ids: '100201,100301,80902',
      sch_type_desc: '医药,师范',
      sch_run_type: '1',
      sch_type_tag_desc: '双一流,985',
      request_type: 1,
      volunteer_id: '8',
    })
  })

  // The name in the query counts only if the province's list has it. 本科一批 is not in the list, so
  // the first batch, 本科提前批, is taken, just as without a name. With an empty list the batch is
  // empty text, even though the query names one, and the request is still sent.
  it.each<[string, string, Answer, string]>([
    ['a batch the province lists: that batch', '?id=8&batch_name=本科批', { code: 200, data: BATCH_LIST }, '本科批'],
    ['a batch the province does not list: the first', '?id=8&batch_name=本科一批', { code: 200, data: BATCH_LIST }, '本科提前批'],
    ['no batch: the first', '', { code: 200, data: BATCH_LIST }, '本科提前批'],
    ['a batch reply without items: none', '?id=8&batch_name=本科批', { code: 200, data: [] }, ''],
  ])('starts, opened with %s', async (_label, query, batches, chosen) => {
    const seen = serve({ [BATCHES]: batches })
    const run = await open(query)
    expect(page(run).find('[data-test="batch-selector"]').text()).toBe(chosen)
    await tap(run, '[data-test="fill"]')
    expect(fills(seen)[0]!.batch_name).toBe(chosen)
  })

  it('sends no volunteer_id without the query id, and opens the editor of the table the reply names', async () => {
    // With no id in the query, 31 can come from the reply alone, so the editor's address proves
    // that the page uses the table the server made.
    const seen = serve({ [FILL]: { code: 200, data: { volunteer_id: 31, province_mode: 1 } } })
    const run = await open('')
    await tap(run, '[data-test="fill"]')
    expect(fills(seen)[0]).not.toHaveProperty('volunteer_id')
    expect(run.paths()).toEqual(['pages/index/index', PATH, ROWS])
    expect(run.stack.top()!.query).toEqual({ volunteer_id: '31', province_mode: '1' })
  })

  // The reply's mode picks the editor, as a number or as text: 1 and '3' open the first one and
  // pass the mode on, 2 opens the other with the table id alone, and 4 opens neither. The
  // profile's province has mode 3 in the store, yet the page follows the reply.
  it.each<[unknown, string | null, Record<string, string> | null]>([
    [1, ROWS, { volunteer_id: '8', province_mode: '1' }],
    ['3', ROWS, { volunteer_id: '8', province_mode: '3' }],
    [2, MAJORS, { volunteer_id: '8' }],
    [4, null, null],
  ])('after a fill reply of mode %j opens %s on top', async (province_mode, path, query) => {
    serve({ [FILL]: { code: 200, data: { volunteer_id: 8, province_mode } } })
    const run = await open()
    await tap(run, '[data-test="fill"]')
    expect(run.paths()).toEqual(['pages/index/index', PATH, ...(path ? [path] : [])])
    if (query) expect(run.stack.top()!.query).toEqual(query)
  })

  it.each([
    ['a refusal', { code: 500, message: '志愿表不存在' }],
    ['a reply without the table', { code: 200, data: null }],
  ])('opens nothing after %s', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ [FILL]: answer })
    const run = await open()
    await tap(run, '[data-test="fill"]')
    expect(run.paths()).toEqual(['pages/index/index', PATH])
  })

  it('sends one request for two quick taps and opens one editor', async () => {
    const held = heldReply()
    const seen = serve({ [FILL]: () => held.reply })
    const run = await open()
    const button = page(run).find('[data-test="fill"]')
    // The clicks go straight to the button, without the drain that `tap` adds, so the second lands
    // while the first request is still waiting for its reply.
    await button.trigger('click')
    await button.trigger('click')
    held.release({ code: 200, data: { volunteer_id: 8, province_mode: 2 } })
    await drain(run)
    expect(fills(seen)).toHaveLength(1)
    expect(run.paths()).toEqual(['pages/index/index', PATH, MAJORS])
  })

  it('sends again once the request has ended', async () => {
    // A refusal must lift the block on repeated taps as well. If it were lifted on success alone,
    // the second tap would send nothing and the user could not try again.
    const seen = serve({ [FILL]: { code: 500, message: '服务器繁忙' } })
    const run = await open()
    await tap(run, '[data-test="fill"]')
    await tap(run, '[data-test="fill"]')
    expect(fills(seen)).toHaveLength(2)
  })

  it('opens nothing when the reply comes after the user has gone back', async () => {
    const held = heldReply()
    serve({ [FILL]: () => held.reply })
    const run = await open()
    await page(run).find('[data-test="fill"]').trigger('click')
    // Going back has to come before the release: the reply then names a valid table while its page
    // is gone, and an editor opened now would appear over the index page.
    await run.stack.back()
    held.release({ code: 200, data: { volunteer_id: 8, province_mode: 2 } })
    await drain(run)
    expect(run.paths()).toEqual(['pages/index/index'])
  })
})
