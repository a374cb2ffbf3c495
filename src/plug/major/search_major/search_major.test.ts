/*
 * Mounts the major catalogue page over a faked reply for its list route and checks what it
 * requests, renders and opens. `open` installs the answer before the page runs, because the page
 * sends its first request while opening. Lookups go through the page's own element by data-test
 * marks and aria attributes, so assertions depend on what a user sees. The tap helpers drain after
 * the click, which lets the reply and the re-render land before the next check. The two level
 * trees are built once at load and shared by the tests, which read them without changing them.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { tapOn } from '@/test/controls'
import { answerRoutes, heldReply, sentParams } from '@/test/server'
import type { SeenRequest } from '@/test/server'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type { MajorTreeNode } from '@/library/types'
import CataloguePage from './search_major.vue'

// Vitest lifts this call above the imports, so the page picks up the test feedback module when it
// is loaded.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const CATALOGUE = 'plug/major/search_major/search_major'
const DETAIL = 'plug/major/major_detail/major_detail'
const SEARCH = 'plug/major/select_major/select_major'
const ROUTE = 'v5.major.majorList'

/**
 * Shared by all trees built here, so no two majors have the same id and an id found in a query
 * points to one entry.
 */
let nextId = 1
/**
 * `id` reads the counter before the name increments it, so both carry the same number: the first
 * major is id 1 with the name 专业1. Swapping the two properties would put them one apart.
 */
const majors = (count: number): MajorTreeNode[] => Array.from({ length: count }, () => ({ id: nextId, major_name: `专业${nextId++}` }))
const kind = (major_name: string, count: number): MajorTreeNode => ({ major_name, son: majors(count) })
const group = (major_name: string, ...son: MajorTreeNode[]): MajorTreeNode => ({ major_name, son })

/**
 * 计算机类 occurs in both groups here and in the first group of the other level. The folding tests
 * need that overlap, because unfolded classes are tracked by name. 交叉工程类 has no majors and covers
 * the empty class.
 */
const UNDERGRADUATE = [group('工学', kind('计算机类', 3), kind('交叉工程类', 0)), group('医学', kind('临床医学类', 2), kind('计算机类', 1))]
const ASSOCIATE = [group('电子与信息大类', kind('计算机类', 2), kind('通信类', 1)), group('财经商贸大类', kind('电子商务类', 2))]

type Answer = Parameters<typeof answerRoutes>[0][string]
/**
 * Reads the level from the request body, so a page that asks for the wrong level shows the wrong
 * tree. A level other than 本科 gets the associate tree.
 */
const byLevel = (request: SeenRequest) => {
  const level = (request.body as { params: { education_level: string } }).params.education_level
  return { code: 200, data: level === '本科' ? UNDERGRADUATE : ASSOCIATE }
}

/**
 * Resolves once the page has settled after opening. A reply that a test holds back does not block
 * it, so a test can go on while the first request is still out.
 */
async function open(answer: Answer = byLevel) {
  const seen = answerRoutes({ [ROUTE]: answer })
  const run = await runPages(pagesOf([[CATALOGUE, CataloguePage], DETAIL, SEARCH]))
  await drain(run)
  return { run, seen }
}

const page = (run: RunningPages) => run.view.find(`[data-page="${CATALOGUE}"]`)
const texts = (run: RunningPages, test: string) => page(run).findAll(`[data-test="${test}"]`).map((el) => el.text())
const chosenGroup = (run: RunningPages) => page(run).find('[data-test="catalogue-group"][aria-pressed="true"]').text()
const chosenLevel = (run: RunningPages) => page(run).find('[data-test="major-level"][aria-pressed="true"]').text()
/** The names of the unfolded classes. */
const unfolded = (run: RunningPages) =>
  page(run)
    .findAll('[data-test="major-class-head"][aria-expanded="true"] [data-test="major-class-name"]')
    .map((el) => el.text())
const tap = async (run: RunningPages, test: string, label?: string) => {
  await tapOn(page(run), `[data-test="${test}"]`, label)
  await drain(run)
}
/**
 * Matches by prefix, since a head can hold more text than the class name. `nth` counts among the
 * matching heads, not among all of them, which lets a test pick one of two classes with the same
 * name.
 */
const tapClass = async (run: RunningPages, name: string, nth = 0) => {
  await page(run).findAll('[data-test="major-class-head"]').filter((el) => el.text().startsWith(name))[nth].trigger('click')
  await drain(run)
}

describe('major catalogue', () => {
  // The first group is 工学, whose classes hold 3 and 0 majors, hence the counts 3个 and 0个. No entry
  // exists yet because classes start folded.
  it('opens on 本科 with its groups, the first chosen, and that group’s classes with their counts', async () => {
    const { run, seen } = await open()
    expect(sentParams(seen, ROUTE)).toEqual([{ education_level: '本科' }])
    expect(page(run).find('[data-test="navbar-title"]').text()).toBe('找专业')
    expect(chosenLevel(run)).toBe('本科')
    expect(page(run).find('[data-test="catalogue-count"]').text()).toBe('共2大类')
    expect(texts(run, 'catalogue-group')).toEqual(['工学', '医学'])
    expect(chosenGroup(run)).toBe('工学')
    expect(texts(run, 'major-class-name')).toEqual(['计算机类', '交叉工程类'])
    expect(texts(run, 'major-class-count')).toEqual(['3个', '0个'])
    expect(page(run).find('[data-test="major-entry"]').exists()).toBe(false)
  })

  // Unfolding the empty class adds its name to the unfolded ones but leaves the entries at 3 + 0 =
  // 3. Folding 计算机类 afterwards removes those three, although the empty class stays open.
  it('unfolds a class to its majors and folds it again; a class without majors unfolds to nothing', async () => {
    const { run } = await open()
    await tapClass(run, '计算机类')
    expect(unfolded(run)).toEqual(['计算机类'])
    expect(texts(run, 'major-entry')).toEqual(UNDERGRADUATE[0].son![0].son!.map((major) => major.major_name))
    expect(page(run).find('[data-test="major-class-head"] .van-icon-arrow-up').exists()).toBe(true)
    await tapClass(run, '交叉工程类')
    expect(unfolded(run)).toEqual(['计算机类', '交叉工程类'])
    expect(texts(run, 'major-entry')).toHaveLength(3)
    await tapClass(run, '计算机类')
    expect(unfolded(run)).toEqual(['交叉工程类'])
    expect(texts(run, 'major-entry')).toEqual([])
  })

  // Folding goes by class name, not by position: a tap on the second twin opens both, giving 1 + 2
  // = 3 entries, and a tap on the first closes both.
  it('folds and unfolds classes of one name together', async () => {
    const twins = [group('工学', kind('计算机类', 1), kind('计算机类', 2), kind('机械类', 1))]
    const { run } = await open({ code: 200, data: twins })
    await tapClass(run, '计算机类', 1)
    expect(unfolded(run)).toEqual(['计算机类', '计算机类'])
    expect(texts(run, 'major-entry')).toHaveLength(3)
    await tapClass(run, '计算机类', 0)
    expect(unfolded(run)).toEqual([])
  })

  // 医学 has a 计算机类 of its own, so the empty result shows that the choice cleared the unfolded
  // names. Without the shared name, the check would pass even if they were kept.
  it('choosing another group shows its classes and folds every class', async () => {
    const { run } = await open()
    await tapClass(run, '计算机类')
    await tap(run, 'catalogue-group', '医学')
    expect(chosenGroup(run)).toBe('医学')
    expect(texts(run, 'major-class-name')).toEqual(['临床医学类', '计算机类'])
    expect(unfolded(run)).toEqual([])
  })

  // Unlike a group choice, a level switch keeps the unfolded names. The test leaves the first
  // group beforehand, so landing on 电子与信息大类 shows that the group choice was reset, and its 计算机类 is
  // open at once with two majors.
  it('a level switch loads that level, chooses its first group and keeps the unfolded names', async () => {
    const { run, seen } = await open()
    await tap(run, 'catalogue-group', '医学')
    await tapClass(run, '计算机类')
    await tap(run, 'major-level', '专科')
    expect(sentParams(seen, ROUTE)).toEqual([{ education_level: '本科' }, { education_level: '专科' }])
    expect(chosenLevel(run)).toBe('专科')
    expect(chosenGroup(run)).toBe('电子与信息大类')
    expect(unfolded(run)).toEqual(['计算机类'])
    expect(texts(run, 'major-entry')).toEqual(ASSOCIATE[0].son![0].son!.map((major) => major.major_name))
  })

  it('drops the reply for a level already left', async () => {
    const held = heldReply<{ code: number; data: MajorTreeNode[] }>()
    // Holds back the reply to the opening request alone; the request after the level switch is
    // answered normally and so arrives first.
    let first = true
    const { run } = await open((request) => {
      if (!first) return byLevel(request)
      first = false
      return held.reply
    })
    await tap(run, 'major-level', '专科')
    expect(texts(run, 'catalogue-group')).toEqual(['电子与信息大类', '财经商贸大类'])
    held.release({ code: 200, data: UNDERGRADUATE })
    // The released reply has to be settled before draining, otherwise the final check could run
    // before the page had a chance to apply the old tree.
    await held.reply
    await drain(run)
    expect(texts(run, 'catalogue-group')).toEqual(['电子与信息大类', '财经商贸大类'])
  })

  // What decides is the data, not the code: a list replaces the catalogue even with code 500, and
  // data that is no list empties it. Only the call that fails outright keeps the old groups.
  it.each([
    { label: 'a code-201 reply replaces the catalogue', answer: { code: 201, data: ASSOCIATE }, groups: ['电子与信息大类', '财经商贸大类'] },
    { label: 'a code-500 reply with a catalogue replaces it', answer: { code: 500, message: '繁忙', data: ASSOCIATE }, groups: ['电子与信息大类', '财经商贸大类'] },
    { label: 'a reply without data empties it', answer: { code: 200, data: null }, groups: [] },
    { label: 'a code-500 reply with odd data empties it', answer: { code: 500, message: '繁忙', data: 'x' }, groups: [] },
    { label: 'a failed call leaves it', answer: () => HttpResponse.error(), groups: ['工学', '医学'] },
  ])('$label', async ({ answer, groups }) => {
    // The opening request gets the normal undergraduate tree, so there is something to replace,
    // empty or keep when the level switch receives the answer under test.
    let first = true
    const { run } = await open((request) => {
      if (first) {
        first = false
        return byLevel(request)
      }
      return typeof answer === 'function' ? answer() : answer
    })
    await tap(run, 'major-level', '专科')
    expect(texts(run, 'catalogue-group')).toEqual(groups)
    expect(page(run).find('[data-test="catalogue-count"]').text()).toBe(`共${groups.length}大类`)
    expect(page(run).find('[data-test="catalogue-entries"]').exists()).toBe(groups.length > 0)
  })

  // Index 1 picks the second major of the first class, whose id is 2. The query holds it as text,
  // so the expected value is converted with `String`.
  it('opens a major by its id, and the name search from the search field', async () => {
    const { run } = await open()
    await tapClass(run, '计算机类')
    const id = UNDERGRADUATE[0].son![0].son![1].id
    await page(run).findAll('[data-test="major-entry"]')[1].trigger('click')
    await drain(run)
    expect(run.paths()).toEqual([CATALOGUE, DETAIL])
    expect(run.stack.pages.at(-1)!.query).toEqual({ id: String(id) })
    // Going back first takes the detail page off the stack, so the search page is expected
    // directly above the catalogue.
    await run.stack.back()
    await run.settle()
    await tap(run, 'major-search-field')
    expect(run.paths()).toEqual([CATALOGUE, SEARCH])
  })
})
