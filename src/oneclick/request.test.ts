/*
 * Checks how the choices made on the one-click forms become request bodies, and which page a
 * generation opens. Choices arrive as positions in a list or as labels in the order tapped, and
 * the tests fix which of these orders survives in each field sent. The helpers are pure: fixtures
 * are passed in and new values are compared, so no test depends on another. The subject tests also
 * chain `withSubject` into `scoreFormRequest`, because the numbered score fields are right only if
 * both agree.
 */
import { describe, expect, it } from 'vitest'
import { planAddress, regionNames, scoreFormMode, scoreFormRequest, subjectsProblem, withSubject, wizardRequest, zhejiangGeneration } from './request'
import type { ScoreFormState } from './request'

/**
 * Position 3 has no name, and each `province_id` is one more than its position, so code that mixed
 * up ids and positions would pick the wrong names.
 */
const PROVINCES = ['北京', '天津', '河北', '', '山西', '内蒙古'].map((ProvinceName, at) => ({ province_id: at + 1, ProvinceName }))

describe('chosen regions', () => {
  // The numbers are positions, not ids: [5, 2] gives 河北 (2) before 内蒙古 (5), position 3 is dropped
  // for its empty name, and 9 is past the end.
  it.each([
    ['in the order of the list, not of tapping', [5, 2], ['河北', '内蒙古']],
    ['without rows that have no name', [3, 0], ['北京']],
    ['without positions the list does not have', [9, 1], ['天津']],
    ['as an empty list when none is chosen', [], []],
  ])('are sent %s', (_, chosen, names) => {
    expect(regionNames(PROVINCES, chosen)).toEqual(names)
  })

  it('are sent empty from an empty province list, beside the whole group list', () => {
    // The level stays the digit text "4" and the extra `id` stays on the group: the wizard sends
    // groups back as they came.
    const list = [{ major_group: '计算机类', key: '4', id: 7 }]
    expect(wizardRequest('0', '0', list, [], [1])).toEqual({ score: '0', rank: '0', list, yixiang_province: [] })
  })
})

describe('the Zhejiang wizard by province', () => {
  // 3, 6 and 22 take the first route, as a number or as digit text. A missing or empty province
  // falls to the other route instead of failing.
  it.each([
    [3, 'QueryzjYiJianTianBao', '/plug/zhejiang/zhiyuanbiaodetails'],
    ['6', 'QueryzjYiJianTianBao', '/plug/zhejiang/zhiyuanbiaodetails'],
    [22, 'QueryzjYiJianTianBao', '/plug/zhejiang/zhiyuanbiaodetails'],
    [11, 'QueryZjGenerateVolunteer', '/plug/common/zhiyuanbiaodetails'],
    [undefined, 'QueryZjGenerateVolunteer', '/plug/common/zhiyuanbiaodetails'],
    ['', 'QueryZjGenerateVolunteer', '/plug/common/zhiyuanbiaodetails'],
  ])('province %j sends by %s and opens %s', (provinceId, call, detail) => {
    expect(zhejiangGeneration(provinceId)).toEqual({ call, detail })
  })

  // The id is trimmed before it is encoded, so " 7a&b " becomes `7a%26b` and its `&` cannot start
  // a second parameter.
  it.each([
    [41, '/plug/zhejiang/zhiyuanbiaodetails?id=41'],
    [' 7a&b ', '/plug/zhejiang/zhiyuanbiaodetails?id=7a%26b'],
    [undefined, '/plug/zhejiang/zhiyuanbiao'],
    ['', '/plug/zhejiang/zhiyuanbiao'],
  ])('opens the plan of zid %j, or the list without one', (zid, address) => {
    expect(planAddress('/plug/zhejiang/zhiyuanbiaodetails', zid)).toBe(address)
  })
})

const GROUPS = ['计算机类', '电子信息类', '临床医学类'].map((major_group, at) => ({ major_group, key: 2, id: at }))

/**
 * A complete form in subject mode with all three groups ticked; a test passes only the fields it
 * is about, and these replace the defaults.
 */
const form = (fields: Partial<ScoreFormState> = {}): ScoreFormState => ({
  mode: 'subjects',
  year: 0,
  subjects: ['历史', '物理', '地理'],
  score: '120',
  rank: '',
  subjectScores: {},
  tags: [],
  kinds: [],
  regions: [],
  groups: GROUPS,
  ticked: [0, 1, 2],
  ...fields,
})

describe('the score form request', () => {
  // Only the text "1" selects rank mode; a missing value counts as subject mode.
  it.each([
    [undefined, 'subjects'],
    ['0', 'subjects'],
    ['2', 'subjects'],
    ['', 'subjects'],
    ['1', 'rank'],
  ])('tbtype %j gives the %s form', (tbtype, mode) => {
    expect(scoreFormMode(tbtype)).toBe(mode)
  })

  it('sends a total score and rank in rank mode, the empty score as it is', () => {
    // `toEqual` compares the whole body, so a `ke1_score` to `ke3_score` slipping into rank mode
    // would fail here. Year 2 is a position in `YEARS`, hence "2018".
    expect(scoreFormRequest(form({ mode: 'rank', year: 2, score: '', rank: '5300' }), PROVINCES)).toEqual({
      year: '2018',
      score: '',
      zid: '',
      rank: '5300',
      subject: ['历史', '物理', '地理'],
      tags_type: [],
      zhuanOrBen: [],
      school_type: [],
      yixiang_province: [],
      major_list: ['计算机类', '电子信息类', '临床医学类'],
    })
  })

  it('sends each subject score under its subject, in the order the subjects were tapped', () => {
    // The scores are written in the opposite order to the subjects on purpose: 历史 was tapped
    // first, so its 88 must become `ke1_score`, and 地理 without a score gives an empty `ke3_score`.
    const sent = scoreFormRequest(form({ subjectScores: { 物理: '91', 历史: '88' } }), PROVINCES)
    expect(sent).toMatchObject({ year: '2020', score: '120', ke1_score: '88', ke2_score: '91', ke3_score: '' })
    // `toMatchObject` ignores extra fields, so the absence of `rank` needs its own check.
    expect(sent).not.toHaveProperty('rank')
  })

  // Codes keep one entry per kind in tapping order, while natures are reduced to distinct values
  // in order of first appearance: codes 2, 3, 4 give 私立, 公立, and the second 私立 is dropped.
  it.each([
    [['普通民办专科', '公办本科'], ['4', '1'], ['私立', '公立']],
    [['公办本科', '普通公办专科'], ['1', '3'], ['公立']],
    [['普通民办本科', '普通公办专科', '普通民办专科'], ['2', '3', '4'], ['私立', '公立']],
  ])('kinds %j are sent as codes %j and distinct natures %j', (kinds, codes, natures) => {
    expect(scoreFormRequest(form({ kinds }), PROVINCES)).toMatchObject({ zhuanOrBen: codes, school_type: natures })
  })

  it('sends tags in the order tapped, regions in list order and only the ticked groups in list order', () => {
    // Regions [4, 0] and ticks [2, 0] are given backwards to show that both follow their list,
    // unlike the tags, which stay as tapped.
    const sent = scoreFormRequest(form({ tags: ['211', '985'], regions: [4, 0], ticked: [2, 0] }), PROVINCES)
    expect(sent).toMatchObject({ tags_type: ['211', '985'], yixiang_province: ['北京', '山西'], major_list: ['计算机类', '临床医学类'] })
    expect(scoreFormRequest(form({ ticked: [] }), PROVINCES).major_list).toEqual([])
  })
})

describe('choosing subjects', () => {
  it('keeps each score with its subject: a removed subject takes its score along and the later ones move up with theirs', () => {
    const removed = withSubject(['历史', '物理', '地理'], { 历史: '88', 物理: '91', 地理: '79' }, '历史')!
    expect(removed).toEqual({ subjects: ['物理', '地理'], scores: { 物理: '91', 地理: '79' } })
    // A subject tapped again joins at the end without its old score, so 物理 and 地理 hold the first
    // two score fields and 历史 gets an empty third.
    const readded = withSubject(removed.subjects, removed.scores, '历史')!
    expect(scoreFormRequest(form({ subjects: readded.subjects, subjectScores: readded.scores }), [])).toMatchObject({ ke1_score: '91', ke2_score: '79', ke3_score: '' })
  })

  it('refuses a fourth subject', () => {
    // The refusal is null rather than an unchanged list, so the caller can tell it from a tap that
    // counted.
    expect(withSubject(['历史', '物理', '地理'], {}, '化学')).toBeNull()
  })

  // No subject at all has its own message; one or two share the other, and null lets the submit
  // through.
  it.each([
    [[], '请选择选考科目！'],
    [['物理'], '选考科目必选3个！'],
    [['物理', '化学'], '选考科目必选3个！'],
    [['物理', '化学', '技术'], null],
  ])('a submit with %j subjects is stopped by %j', (subjects, problem) => {
    expect(subjectsProblem(subjects)).toBe(problem)
  })
})
