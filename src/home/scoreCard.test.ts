/*
 * Checks the score card's rules as plain functions, with no store, page or server involved. One
 * set of picks is followed through its check, its stream code and the profile fields saved from
 * it, and saved fields are then read back into picks. The remaining cases cover the tile limits,
 * the shortcut that skips saving, and the tip under the score.
 */
import { describe, expect, it } from 'vitest'
import type { ExamModel } from '@/store/types'
import { batchTip, cardProfileUpdate, goesStraight, picksProblem, profilePicks, secondRow, streamOf, togglePick } from './scoreCard'

/**
 * Everything but the model and the picks is fixed, so a differing update can only come from
 * `streamOf` or `subjectText`.
 */
const card = (mode: ExamModel, picks: string[]) => ({ province_name: '河北', province_id: 3, score: '600', estimate_rank: '1200', mode, picks })

describe('score card subjects', () => {
  // Model 3 drops the first choice from `subject` wherever it was tapped: 化学, 物理, 地理 holds no 历史,
  // so the code is 2 and 化学/地理 remains. Model 2 keeps all three and has code 3 whatever the picks.
  it.each([
    [3, ['历史', '化学', '生物'], 1, '化学/生物'],
    [3, ['化学', '物理', '地理'], 2, '化学/地理'],
    [2, ['物理', '化学', '生物'], 3, '物理/化学/生物'],
    [1, ['理科'], 2, '理科'],
    [1, ['文科'], 1, '文科'],
  ] as const)('model %s with %j sends wenli and saves subject_id %s and subject %j', (mode, picks, code, subject) => {
    expect(picksProblem(mode, picks)).toBeNull()
    expect(streamOf(mode, picks)).toBe(code)
    expect(cardProfileUpdate(card(mode, [...picks]))).toEqual({
      user_province: '河北',
      branch: '600',
      estimate_rank: '1200',
      province_id: 3,
      province: ['河北'],
      subject_id: code,
      subject,
    })
  })

  // In model 3 exactly one of 历史 and 物理 must be among three picks; both and neither fail the same
  // comparison. The other rows fail on the count, two or four instead of three.
  it.each([
    [3, ['物理', '历史', '化学']],
    [3, ['化学', '生物', '政治']],
    [3, ['物理', '化学']],
    [2, ['物理', '化学']],
    [2, ['物理', '化学', '生物', '政治']],
  ] as const)('model %s refuses %j', (mode, picks) => {
    expect(picksProblem(mode, picks)).toBe('请选择正确的科目组合')
  })

  // Null means the tap was refused, which a caller can tell apart from a changed list.
  it('keeps three picks on a fourth tile, and takes a picked tile back off', () => {
    expect(togglePick(['历史', '化学', '生物'], '政治')).toBeNull()
    expect(togglePick(['历史', '化学', '生物'], '化学')).toEqual(['历史', '生物'])
    expect(togglePick(['历史'], '技术')).toEqual(['历史', '技术'])
  })

  it('offers 技术 as a fifth tile in province 11 only', () => {
    expect(secondRow('11')).toEqual(['化学', '生物', '政治', '地理', '技术'])
    expect(secondRow(3)).toEqual(['化学', '生物', '政治', '地理'])
  })

  // In model 3 `subject_id` decides the first choice, 2 giving 物理 and 1 历史, so a `subject` that
  // names it again must not double it. The other models take their picks from `subject` alone.
  it.each([
    ['a record holding the first choice as well', 3, { subject_id: 2, subject: '物理/化学/生物' }, ['物理', '化学', '生物'], '物理/化学/生物'],
    ['a record of the two others', 3, { subject_id: '1', subject: '化学/地理' }, ['历史', '化学', '地理'], '历史/化学/地理'],
    ['no subject', 3, { subject_id: 2 }, ['物理'], '物理'],
    ['province 11 in model 2', 2, { subject_id: 3, subject: '物理/化学/技术' }, ['物理', '化学', '技术'], '物理/化学/技术'],
    ['model 1', 1, { subject_id: 1, subject: '文科' }, ['文科'], '文科'],
  ] as const)('reads the picks of %s', (_, mode, user, picks, shown) => {
    expect(profilePicks(mode, user)).toEqual({ picks, subject_name: shown })
  })
})

describe('score card ways on', () => {
  // Values compare as numbers, so a saved 600 equals the typed "600". A confirmed subject sheet
  // blocks the shortcut even when both match, since the new picks still have to be saved. The
  // empty `branch` is tried against "0" because an empty score must not pass for zero.
  it.each([
    ['the same province and score, by value', { province_id: '3', branch: 600 }, { province_id: 3, score: '600', showSubject: false }, true],
    ['after the subject sheet was confirmed', { province_id: 3, branch: '600' }, { province_id: 3, score: '600', showSubject: true }, false],
    ['another score', { province_id: 3, branch: '600' }, { province_id: 3, score: '601', showSubject: false }, false],
    ['another province', { province_id: 4, branch: '600' }, { province_id: 3, score: '600', showSubject: false }, false],
    ['no saved score', { province_id: 3, branch: '' }, { province_id: 3, score: '0', showSubject: false }, false],
  ])('goes straight to the recommendations with %s: %s', (_, user, entries, straight) => {
    expect(goesStraight(user, entries)).toBe(straight)
  })

  it('shows the batch tip with nothing added before any batch has loaded', () => {
    expect(batchTip('', '')).toBe('次线分')
    expect(batchTip('本科批', 448)).toBe('本科批次线448分')
  })
})
