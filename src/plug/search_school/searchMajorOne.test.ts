/*
 * Exercises the page that picks majors for one school and saves them into that school's entry in
 * the stored pick list. Limits and entries are put in storage first, then the page is opened over
 * an opener and worked through its two tabs: index 0 holds the chosen majors, index 1 all the
 * majors. Saving writes the choice back and returns to the opener, so results are read both from
 * the screen and from storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPickList } from '@/picklist/pickList'
import { majorRow, openOver, pageOf, ROUTES, serve, storeList, storeModes, tapAt, texts, tianbaoRow } from '@/picklist/pageTesting'
import type { Answer, Reply } from '@/picklist/pageTesting'
import type { TianbaoModes } from '@/picklist/types'
import { toast } from '@/test/feedback'
import type { RunningPages } from '@/test/pages'
import { drain } from '@/test/pages'
import { heldReply, sentParams } from '@/test/server'
import SearchMajorOne from './searchMajorOne.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PATH = 'plug/search_school/searchMajorOne'
const SCHOOL = '?school_id=101&school_name=%E9%99%A2%E6%A0%A11'

async function open(options: { modes?: TianbaoModes; query?: string; answers?: Record<string, Answer> } = {}) {
  // Stored before the page opens, so that it starts with these limits. Without modes nothing is
  // written, which is how the case without stored limits is made.
  if (options.modes) storeModes(options.modes)
  const seen = serve(options.answers)
  const run = await openOver(PATH, SearchMajorOne, options.query ?? SCHOOL)
  return { run, seen }
}
const tab = (run: RunningPages) => texts(run, '[data-test="major-tab"][aria-selected="true"]')[0]
const chosenNames = (run: RunningPages) => texts(run, '[data-test="chosen-major"] [data-test="major-name"]')
const showTab = (run: RunningPages, index: number) => tapAt(run, '[data-test="major-tab"]', index)
const chooseAll = async (run: RunningPages, indexes: number[]) => {
  for (const index of indexes) await tapAt(run, '[data-test="all-major"] [data-test="major-pick"]', index)
}
/**
 * Gives undefined for an entry that has had no majors saved, which lets a test show that an entry
 * was left untouched.
 */
const savedIds = () => readPickList().map((entry) => entry.major_ids)

describe('majors of one picked school', () => {
  it('asks for the majors with the query texts, and not for the school id', async () => {
    const { run, seen } = await open({ query: `${SCHOOL}&zy_id=8&major_group=02&school_major=101_2_02` })
    expect(sentParams(seen, ROUTES.majors)).toEqual([{ school_name: '院校1', major_group: '02', school_major: '101_2_02', zy_id: '8' }])
    expect(texts(run, '[data-test="navbar-title"]')).toEqual(['院校1'])
    // Fields missing from the query are still sent, as empty strings.
    const bare = await open({ query: '' })
    expect(sentParams(bare.seen, ROUTES.majors)).toEqual([{ school_name: '', major_group: '', school_major: '', zy_id: '' }])
  })

  it('shows a spinner until the reply, then the majors with their rates, or "抱歉没有数据"', async () => {
    const held = heldReply<Reply>()
    const { run } = await open({ answers: { [ROUTES.majors]: () => held.reply } })
    expect(tab(run)).toBe('所有专业')
    expect(pageOf(run).find('.van-loading').exists()).toBe(true)
    // The list is used although the code is 500. A rate of 0 is a real rate here and shows as 0%,
    // text is shown as it stands, and 72.5 rounds to 73%. The second major lacks both year and
    // count, so its plan line drops the year and ends in a dash.
    held.release({ code: 500, message: '繁忙', data: { list: [majorRow(1, { qu_cha: 0 }), majorRow(2, { qu_cha: '新增', enroll_plan_count: undefined, plan_year: '' }), majorRow(3, { qu_cha: 72.5, remarks: '只招男生' })] } })
    await drain(run)
    expect(pageOf(run).find('.van-loading').exists()).toBe(false)
    expect(texts(run, '[data-test="major-rate"]')).toEqual(['录取率0%', '录取率新增', '录取率73%'])
    expect(texts(run, '[data-test="major-plan"]')).toEqual(['2026年计划招生4人', '计划招生-', '2026年计划招生4人'])
    expect(texts(run, '[data-test="major-lowest"]')[0]).toBe('2025年最低分610位次8000')
    expect(texts(run, '[data-test="major-remarks"]')).toEqual(['只招男生'])
    for (const reply of [{ code: 200, data: {} }, { code: 200, data: 'oops' }]) {
      const empty = await open({ answers: { [ROUTES.majors]: reply } })
      expect(texts(empty.run, '[data-test="majors-empty"]')).toEqual(['抱歉没有数据'])
    }
  })

  it('chooses majors once each, veils them, and refuses one over the limit given as text', async () => {
    const { run } = await open({ modes: { tianbao_mode: 1, press_major_count: '2' } })
    // The first tap takes major 1, the second repeats it and is ignored without a toast, the third
    // takes major 3 and fills the limit of 2, and the fourth is refused. One toast in total shows
    // that a repeat is not counted as going over.
    await chooseAll(run, [0, 0, 2, 1])
    expect(toast.mock.calls).toEqual([['填报不能超过2个专业']])
    expect(texts(run, '[data-test="all-major"] [data-test="major-pick"]')).toEqual(['已填报', '填报该专业', '已填报'])
    expect(pageOf(run).findAll('.major-card--veiled')).toHaveLength(2)
    await showTab(run, 0)
    expect(chosenNames(run)).toEqual(['专业1', '专业3'])
    // These labels number the positions, so major 3 stands under the second one.
    expect(texts(run, '[data-test="major-number"]')).toEqual(['专业1', '专业2'])
  })

  it.each<[string, number, number]>([
    ['the limit 0', 0, 0],
    ['an entry holding more than the limit', 1, 2],
  ])('refuses every choice with %s', async (_, limit, saved) => {
    // The slice gives an entry with no majors or with two. A limit of 0 is a real limit that
    // refuses everything, unlike a missing limit, and an entry already over its limit keeps its
    // two majors.
    storeList([tianbaoRow(1, { major_data: [majorRow(8), majorRow(9)].slice(0, saved) })])
    const { run } = await open({ modes: { tianbao_mode: 1, press_major_count: limit } })
    await showTab(run, 1)
    await chooseAll(run, [0])
    expect(toast).toHaveBeenCalledWith(`填报不能超过${limit}个专业`)
    expect(texts(run, '[data-test="save-majors"]')).toEqual([`保存专业(${saved})`])
  })

  it('draws an empty slot for each major still allowed, which opens all the majors; none without a limit', async () => {
    // One saved major under a limit of 3 leaves positions 2 and 3 free.
    storeList([tianbaoRow(1, { major_data: [majorRow(1)] })])
    const { run } = await open({ modes: { tianbao_mode: 1, press_major_count: 3 } })
    expect(tab(run)).toBe('已填专业')
    expect(texts(run, '[data-test="major-slot"]')).toEqual(['专业2添加专业', '专业3添加专业'])
    await tapAt(run, '[data-test="major-slot"]', 1)
    expect(tab(run)).toBe('所有专业')
    const unlimited = await open({ modes: { tianbao_mode: 1 } })
    expect(texts(unlimited.run, '[data-test="major-slot"]')).toEqual([])
    // A damaged record with a huge limit does not draw a slot for each.
    const huge = await open({ modes: { tianbao_mode: 1, press_major_count: 1e9 } })
    // The limit would leave 999,999,999 free places; drawing stops at 50.
    expect(texts(huge.run, '[data-test="major-slot"]')).toHaveLength(50)
  })

  it('moves and deletes majors and their ids in step, and saves them into the entry before going back', async () => {
    storeList([tianbaoRow(1), tianbaoRow(2)])
    const { run } = await open({ modes: { tianbao_mode: 1 } })
    await chooseAll(run, [0, 1, 2])
    await showTab(run, 0)
    const up = '[data-test="major-up"]'
    const down = '[data-test="major-down"]'
    // Both moves run off an end of the list and must change nothing, matching the two controls
    // marked as disabled.
    await tapAt(run, up, 0)
    await tapAt(run, down, 2)
    expect(chosenNames(run)).toEqual(['专业1', '专业2', '专业3'])
    expect(texts(run, '[aria-disabled="true"]')).toEqual(['上移', '下移'])
    // The order goes from 1, 2, 3 to 1, 3, 2 and then 3, 1, 2; removing index 1 leaves 3, 2. The
    // saved ids 703 and 702 must follow the same steps, or ids and majors would no longer pair up.
    await tapAt(run, up, 2)
    await tapAt(run, up, 1)
    expect(chosenNames(run)).toEqual(['专业3', '专业1', '专业2'])
    await tapAt(run, '[data-test="major-remove"]', 1)
    expect(texts(run, '[data-test="save-majors"]')).toEqual(['保存专业(2)'])
    await tapAt(run, '[data-test="save-majors"]')
    expect(run.paths()).toEqual(['opener'])
    expect(savedIds()).toEqual([[703, 702], undefined])
    expect(readPickList()[0].major_data?.map((major) => major.major_name)).toEqual(['专业3', '专业2'])
  })

  it('opens a chosen entry on its majors in their saved order; saving twice writes the same', async () => {
    storeList([tianbaoRow(1, { major_data: [majorRow(2), majorRow(1)], major_ids: [702, 701] })])
    // The mode is given as text here and as a number below; both must find the same entry.
    const { run } = await open({ modes: { tianbao_mode: '1' } })
    expect(tab(run)).toBe('已填专业')
    expect(chosenNames(run)).toEqual(['专业2', '专业1'])
    await tapAt(run, '[data-test="save-majors"]')
    const again = await open({ modes: { tianbao_mode: 1 } })
    await tapAt(again.run, '[data-test="save-majors"]')
    expect(savedIds()).toEqual([[702, 701]])
  })

  it('finds and saves a mode-3 entry by school and group, never the same group code of another school', async () => {
    // Two entries share group 02 and two share school 101, so neither value alone picks out the
    // right one. The first entry is stored without ids, yet its save yields 701 next to the new
    // 703, so the ids cover the majors it already held.
    storeList([
      tianbaoRow(1, { major_group: '02', major_data: [majorRow(1)] }),
      tianbaoRow(5, { school_id: 999, major_group: '02', major_data: [majorRow(9, { major_name: '别校专业' })] }),
      tianbaoRow(1, { major_group: '03' }),
    ])
    const { run } = await open({ modes: { tianbao_mode: 3 }, query: `${SCHOOL}&major_group=02` })
    expect(chosenNames(run)).toEqual(['专业1'])
    await showTab(run, 1)
    await chooseAll(run, [2])
    await tapAt(run, '[data-test="save-majors"]')
    expect(savedIds()).toEqual([[701, 703], undefined, undefined])
    expect(readPickList()[1].major_data?.map((major) => major.major_name)).toEqual(['别校专业'])
  })

  it.each<[string, TianbaoModes | undefined]>([
    ['mode 2', { tianbao_mode: 2, press_major_count: 5 }],
    ['no stored limits', undefined],
  ])('in %s saves nothing into any entry and goes back', async (_, modes) => {
    storeList([tianbaoRow(1)])
    const { run } = await open({ modes })
    // Mode 2 has a limit of 5 and still draws no slots.
    expect(texts(run, '[data-test="major-slot"]')).toEqual([])
    await chooseAll(run, [0])
    await tapAt(run, '[data-test="save-majors"]')
    expect(run.paths()).toEqual(['opener'])
    expect(savedIds()).toEqual([undefined])
  })

  it('stays with "保存失败，请重试" when the device refuses the save', async () => {
    storeList([tianbaoRow(1)])
    const { run } = await open({ modes: { tianbao_mode: 1 } })
    await chooseAll(run, [0])
    // Taken before the stub goes in, because the stub's reads go through it and would otherwise
    // call themselves. Reads keep working, and just the write fails.
    const real = localStorage
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      removeItem: (key: string) => real.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    try {
      await tapAt(run, '[data-test="save-majors"]')
    } finally {
      // Runs even if the tap throws, so the failing storage cannot leak into the checks below or
      // into later tests.
      vi.unstubAllGlobals()
    }
    expect(toast).toHaveBeenCalledWith('保存失败，请重试')
    expect(run.paths().at(-1)).toBe(PATH)
    expect(savedIds()).toEqual([undefined])
  })
})
