/*
 * Tests the profile rules as plain functions, with no store or server involved. The cases follow a
 * subject choice from list positions to a stream code and a `subject` text, then from stored
 * values back to names and positions, through the checks made before a save, and into the record
 * that is sent. Two small builders supply complete inputs, so a case spells out just the fields it
 * depends on.
 */
import { describe, expect, it } from 'vitest'
import {
  entryAt,
  EDITOR_STREAMS,
  examModel,
  FIRST_CHOICES,
  freeChoices,
  isProvince,
  positionOfStream,
  profileStreamLabel,
  profileUpdate,
  readSubjects,
  streamCode,
  subjectProblem,
  toggleChoice,
  writeSubject,
} from './profile'
import type { ProfileForm, SubjectChoice } from './profile'

/**
 * The base has nothing selected: -1 names no entry in any list, and an undefined `mode` means the
 * exam model is not known yet.
 */
const choice = (fields: Partial<SubjectChoice>): SubjectChoice => ({
  mode: undefined,
  streamIndex: -1,
  firstIndex: -1,
  free: [],
  second: [],
  ...fields,
})

describe('stream code', () => {
  // The model decides which field counts: model 1 reads `streamIndex`, model 3 reads `firstIndex`,
  // and model 2 gives 3 whatever the positions are. Without a model even a valid position yields
  // undefined.
  it.each([
    ['model 1, 文科', choice({ mode: 1, streamIndex: 0 }), 1],
    ['model 1, 理科', choice({ mode: 1, streamIndex: 1 }), 2],
    ['model 1, none chosen', choice({ mode: 1 }), undefined],
    ['model 3, 历史 first', choice({ mode: 3, firstIndex: 0 }), 1],
    ['model 3, 物理 first', choice({ mode: 3, firstIndex: 1 }), 2],
    ['model 3, first choice past the end', choice({ mode: 3, firstIndex: 2 }), undefined],
    ['model 2', choice({ mode: 2, streamIndex: 1 }), 3],
    ['no model yet', choice({ streamIndex: 1 }), undefined],
  ])('%s', (_label, given, code) => {
    expect(streamCode(given)).toBe(code)
  })
})

describe('subject written and read back', () => {
  // In model 3 the first choice is left out of the text, because it travels as the stream code:
  // `firstIndex` 1 is 物理, yet only 地理/化学 is written.
  it.each([
    ['model 1, 文科', choice({ mode: 1, streamIndex: 0 }), '文科', []],
    ['model 1, 理科', choice({ mode: 1, streamIndex: 1 }), '理科', []],
    ['model 2 in picking order', choice({ mode: 2, free: ['地理', '物理', '化学'] }), '地理/物理/化学', ['地理', '物理', '化学']],
    ['model 3, only the second choices', choice({ mode: 3, firstIndex: 1, second: ['地理', '化学'] }), '地理/化学', ['地理', '化学']],
  ])('%s', (_label, given, subject, readBack) => {
    expect(writeSubject(given)).toBe(subject)
    // Model 1 is not read back: its text is a stream name, which `readSubjects` would return as a
    // one-item list, so the last column of those rows is not compared.
    if (given.mode !== 1) expect(readSubjects(subject, given.mode)).toEqual(readBack)
  })

  // 物理 is dropped in model 3, where it can only be a first choice, but kept in model 2, where it
  // is a free choice like the others. An empty text must give an empty list, although splitting it
  // would give one empty part.
  it.each([
    ['a model-3 text with the first choice in it', '物理/化学/生物', 3, ['化学', '生物']],
    ['an empty part in model 3', '化学//地理', 3, ['化学', '地理']],
    ['历史 among the parts in model 3', '历史/政治/地理', 3, ['政治', '地理']],
    ['free choices in model 2', '物理/化学/技术', 2, ['物理', '化学', '技术']],
    ['an empty text', '', 3, []],
    ['no text', undefined, 2, []],
  ] as const)('reads %s', (_label, subject, mode, expected) => {
    expect(readSubjects(subject, mode)).toEqual(expected)
  })

  it('writes nothing while no model is known', () => {
    expect(writeSubject(choice({ free: ['物理'] }))).toBeUndefined()
  })
})

describe('stored subject_id to a position in the stream lists', () => {
  // One position serves both lists because their entries carry codes 1 and 2 in the same order:
  // '2' becomes position 1, which is 理科 in one and 物理 in the other. Other values become -1 and
  // select nothing.
  it.each([
    [1, '文科', '历史'],
    ['2', '理科', '物理'],
    [3, undefined, undefined],
    [0, undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('subject_id %j', (subjectId, stream, first) => {
    const position = positionOfStream(subjectId)
    expect(entryAt(EDITOR_STREAMS, position)?.name).toBe(stream)
    expect(entryAt(FIRST_CHOICES, position)?.name).toBe(first)
  })
})

// Empty text and null convert to 0 in JavaScript, so without the guard in `sameNumber` they would
// read as 理科 here.
describe('stream label of a stored subject_id', () => {
  // The editors write 1 文科 and 2 理科; 0 is 理科 in older records.
  it.each([
    [0, '理科'],
    ['0', '理科'],
    [2, '理科'],
    ['2', '理科'],
    [1, '文科'],
    ['1', '文科'],
    [3, '文科'],
    ['', '文科'],
    [undefined, '文科'],
    [null, '文科'],
  ])('subject_id %j reads %s', (subjectId, label) => {
    expect(profileStreamLabel(subjectId)).toBe(label)
  })
})

describe('province rules compare numerically', () => {
  it.each([11, '11'])('offers 技术 in province %j', (id) => {
    expect(freeChoices(id)).toEqual(['物理', '化学', '生物', '政治', '地理', '历史', '技术'])
  })

  it.each([3, '1', '', undefined])('offers six subjects in province %j', (id) => {
    expect(freeChoices(id)).toHaveLength(6)
  })

  it('matches digit texts and numbers but never empty values', () => {
    expect(isProvince('31', 31)).toBe(true)
    expect(isProvince(31, 31)).toBe(true)
    expect(isProvince('', 0)).toBe(false)
  })

  // The result is a number even for a digit text, which matters because the other functions
  // compare the mode strictly with 1, 2 and 3.
  it.each([
    [3, 3],
    ['2', 2],
    ['', undefined],
    [4, undefined],
    [null, undefined],
  ])('exam model of %j', (value, mode) => {
    expect(examModel(value)).toBe(mode)
  })
})

describe('subject check', () => {
  // In model 3 the second choices are checked before the first, so a choice lacking both gets the
  // 4选2 message. An unknown model falls through to the free-choice check and fails it with no
  // subjects.
  it.each([
    ['model 3 with one second choice', choice({ mode: 3, firstIndex: 0, second: ['化学'] }), '4选2 需要选择两科'],
    ['model 3 without a first choice', choice({ mode: 3, second: ['化学', '地理'] }), '2选1 需要首选1科'],
    ['model 3 complete', choice({ mode: 3, firstIndex: 0, second: ['化学', '地理'] }), null],
    ['model 1 without a stream', choice({ mode: 1, streamIndex: 2 }), '请选择文科、理科'],
    ['model 1 complete', choice({ mode: 1, streamIndex: 0 }), null],
    ['model 2 with two', choice({ mode: 2, free: ['物理', '化学'] }), '至少选择3科'],
    ['no model yet', choice({}), '至少选择3科'],
    ['model 2 complete', choice({ mode: 2, free: ['物理', '化学', '生物'] }), null],
  ])('%s', (_label, given, problem) => {
    expect(subjectProblem(given)).toBe(problem)
  })

  // Removal is tried before the limit is checked, so a full list can still be shortened. Adding a
  // fourth name to three gives null, and the remaining names keep their picking order.
  it('adds up to the limit and removes a chosen name', () => {
    expect(toggleChoice(['物理', '化学'], '生物', 3)).toEqual(['物理', '化学', '生物'])
    expect(toggleChoice(['物理', '化学', '生物'], '地理', 3)).toBeNull()
    expect(toggleChoice(['物理', '化学', '生物'], '化学', 3)).toEqual(['物理', '生物'])
  })
})

describe('profile update', () => {
  // The base form switches off both optional groups: `is_zhicheng` is 0 and province 17 has no
  // direction. Each case below turns on what it needs.
  const form = (fields: Partial<ProfileForm>): ProfileForm => ({
    ...choice({ mode: 3, firstIndex: 1, second: ['化学', '地理'] }),
    user_province: '湖北',
    province_id: 17,
    province: ['湖北'],
    gaokao_year: '2026',
    score: '598',
    estimate_rank: 21000,
    is_zhicheng: 0,
    name: '李明',
    school: '一中',
    class_name: '三班',
    direction: undefined,
    ...fields,
  })

  it('carries the model-3 choice as a stream code and the second choices', () => {
    expect(profileUpdate(form({}))).toEqual({
      user_province: '湖北',
      branch: '598',
      estimate_rank: 21000,
      province_id: 17,
      province: ['湖北'],
      gaokao_year: '2026',
      subject_id: 2,
      subject: '化学/地理',
    })
  })

  it('adds the personal details only for accounts that ask for them', () => {
    expect(profileUpdate(form({ is_zhicheng: '1' }))).toMatchObject({ name: '李明', school: '一中', class: '三班' })
    expect(profileUpdate(form({}))).not.toHaveProperty('name')
  })

  // The second form keeps the direction but is in province 17, so a direction left over from an
  // earlier province is not sent.
  it('adds the direction only in province 31', () => {
    const direction = { batch_name: '普通类', xj_orientation: 1 }
    expect(profileUpdate(form({ province_id: '31', direction }))).toMatchObject({ xj_orientation: 1 })
    expect(profileUpdate(form({ direction }))).not.toHaveProperty('xj_orientation')
  })

  // Model 2 also sends stream 3, so the absent `subject` is what tells this record apart.
  it('sends stream 3 and no subject while no model has been received', () => {
    const update = profileUpdate(form({ mode: undefined }))
    expect(update.subject_id).toBe(3)
    expect(update).not.toHaveProperty('subject')
  })
})
