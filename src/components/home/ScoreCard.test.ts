/*
 * Drives the score card through the mounted home page, from its set-up to the opening of the
 * recommendations. Set-up runs in a chain: the three lists settle, the province model is asked by
 * name, and its reply gives the id for the batches. Smart matching is a second chain: rank,
 * dialog, save, profile, menu, then the page. The tests break or delay one link at a time and
 * check which later requests were sent. Held replies let a test act while a request is still open,
 * which is how the races and double taps are produced.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { Picker } from 'vant'
import { toast } from '@/test/feedback'
import { heldReply, sentParams } from '@/test/server'
import { useAppStore } from '@/store'
import { HOME, openHome, pickProvince, rankDialogOpen, RECOMMEND, ROUTES, serveHome, signedIn, tapSubjects } from './ambrelTesting'
import type { OpenHome } from './ambrelTesting'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const text = (page: OpenHome, test: string) => page.home().find(`[data-test="${test}"]`).text()
const scoreField = (page: OpenHome) => page.home().find<HTMLInputElement>('[data-test="score-input"]')
const secondRow = (page: OpenHome) => page.home().findAll('[data-test="second-row"] .subject-grid__item').map((tile) => tile.text())
/**
 * Reads the pressed tiles in the order they stand on the sheet, so expected picks are listed in
 * that order whatever the order of the taps.
 */
const picked = (page: OpenHome) => page.home().findAll('[data-test="subject-sheet"] [aria-pressed="true"]').map((tile) => tile.text())

async function typeScore(page: OpenHome, score: string) {
  await scoreField(page).setValue(score)
  await page.drain()
}

async function confirmRank(page: OpenHome) {
  await page.tap('.van-dialog__confirm')
}

describe('score card set-up', () => {
  it('waits for the three lists, answered or not, then fills the card from the profile and its province', async () => {
    // Holding one of the three lists keeps the set-up from starting, which the empty model request
    // log below confirms.
    const teachers = heldReply<Response>()
    const seen = serveHome({ [ROUTES.teachers]: () => teachers.reply })
    const page = await openHome(signedIn('浙江', { subject_id: 3, subject: '物理/化学/技术', branch: '612' }))
    expect(sentParams(seen, ROUTES.model)).toEqual([])
    // The tip joins the batch name, "次线", the score and "分"; with no batch yet, just the fixed
    // parts remain. Later 本科批 and 411 make it 本科批次线411分.
    expect(text(page, 'batch-tip')).toBe('次线分')

    // The teachers' connection drops: the card still goes on.
    teachers.release(HttpResponse.error())
    await page.drain()
    expect(sentParams(seen, ROUTES.model)).toEqual([{ province_name: '浙江' }])
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 11 }])
    expect(text(page, 'batch-tip')).toBe('本科批次线411分')
    expect(text(page, 'batch-name')).toBe('本科批')
    expect(text(page, 'subject-name')).toBe('物理/化学/技术')
    expect(text(page, 'province-chooser')).toBe('浙江')
    expect(scoreField(page).element.value).toBe('612')

    // An empty list of taps opens the sheet and leaves the picks as the profile set them.
    await tapSubjects(page, [])
    expect(secondRow(page)).toEqual(['化学', '生物', '政治', '地理', '技术'])
    expect(picked(page)).toEqual(['物理', '化学', '技术'])
    await page.tap('[data-test="province-chooser"]')
    await vi.waitFor(() => expect(page.run.view.findComponent(Picker).props('modelValue')).toEqual(['3']))
  })

  // The refused reply carries a different model and province, so a card that read data without
  // checking the code would change its subject heading. The empty score shows that the profile is
  // not applied either, as that step comes after the model.
  it.each([
    ['a refusal that still carries data', { code: 500, message: '服务器繁忙', data: { mode: 1, province_id: 28 } }],
    ['a reply without data', { code: 200, data: null }],
  ])('ends at the province model on %s, keeping what the card has', async (_, reply) => {
    const seen = serveHome({ [ROUTES.model]: reply })
    const page = await openHome(signedIn('河北', { subject: '化学/生物', branch: '590' }))
    expect(sentParams(seen, ROUTES.batches)).toEqual([])
    expect(text(page, 'subject-block')).toContain('首选/再选科目')
    expect(scoreField(page).element.value).toBe('')
  })

  // The user's pick wins over the slower set-up. When the held reply for 河北 arrives, it must
  // neither ask for the batches of province 3 nor bring in the profile's subjects and score.
  it('keeps a province picked while the set-up is on its way', async () => {
    const model = heldReply()
    const seen = serveHome({ [ROUTES.model]: () => model.reply })
    const page = await openHome(signedIn('河北', { subject: '化学/生物', branch: '590' }))
    await pickProvince(page, '北京')
    model.release({ code: 200, data: { mode: 3, province_id: 3 } })
    await page.drain()
    expect(sentParams(seen, ROUTES.batches)).toEqual([{ province_id: 1 }])
    expect(text(page, 'subject-block')).toContain('选择科目')
    expect(scoreField(page).element.value).toBe('')
    await typeScore(page, '600')
    // 历史 starts chosen, so tapping it first takes it out and leaves room for the other three under
    // the cap.
    await tapSubjects(page, ['历史', '物理', '化学', '生物'])
    await page.tap('[data-test="smart-match"]')
    expect(sentParams(seen, ROUTES.rank)).toEqual([{ province_id: 1, wenli: 3, score: '600' }])
  })

  it('leaves the card to a visitor as it starts: 河北, 历史, no score', async () => {
    const seen = serveHome()
    const page = await openHome()
    expect(sentParams(seen, ROUTES.model)).toEqual([{ province_name: '河北' }])
    expect(text(page, 'province-chooser')).toBe('河北')
    expect(text(page, 'subject-name')).toBe('历史')
    expect(text(page, 'batch-tip')).toBe('本科批次线403分')
  })
})

describe('score card choices', () => {
  it('shows 技术 once for province 11 picked twice, drops it for another, and starts the picks and batches again each time', async () => {
    const seen = serveHome()
    const page = await openHome()
    await pickProvince(page, '浙江')
    await pickProvince(page, '浙江')
    await tapSubjects(page, ['物理', '技术'])
    expect(secondRow(page)).toEqual(['化学', '生物', '政治', '地理', '技术'])
    expect(picked(page)).toEqual(['历史', '物理', '技术'])
    // The sheet is closed before the next province is picked, so that it doesn't lie over the
    // card.
    await page.tap('[data-test="card-sheet"] .van-popup__close-icon')

    await pickProvince(page, '西藏')
    expect(text(page, 'subject-name')).toBe('文科')
    expect(text(page, 'subject-block')).toContain('选择科目')
    await pickProvince(page, '河北')
    await tapSubjects(page, [])
    expect(secondRow(page)).toEqual(['化学', '生物', '政治', '地理'])
    expect(picked(page)).toEqual(['历史'])
    // The first 3 comes from the set-up and the rest from the four picks; picking 浙江 again asks
    // again. The model is asked once in total, so a pick gets its model without that request.
    expect(sentParams(seen, ROUTES.batches).map((fields) => fields?.province_id)).toEqual([3, 11, 11, 28, 3])
    expect(sentParams(seen, ROUTES.model)).toHaveLength(1)
  })

  it('caps the picks at three, refuses a wrong combination with the sheet left open, and resets without changing the card', async () => {
    serveHome()
    const page = await openHome()
    // With 历史 already chosen this makes three picks, but 历史 and 物理 are both first choices and 河北
    // allows one. The count is fine and the combination is not, hence the refusal.
    await tapSubjects(page, ['物理', '化学'])
    await page.tap('[data-test="subject-confirm"]')
    expect(toast).toHaveBeenLastCalledWith('请选择正确的科目组合')
    expect(page.home().find('[data-test="subject-sheet"]').isVisible()).toBe(true)

    // A fourth pick is refused and changes nothing. Taking 历史 out then frees the place that 生物
    // fills, which makes a valid set.
    await page.tap('[data-test="subject-sheet"] .subject-grid__item', '政治')
    expect(toast).toHaveBeenLastCalledWith('最多选3科')
    expect(picked(page)).toEqual(['历史', '物理', '化学'])
    await page.tap('[data-test="subject-sheet"] .subject-grid__item', '历史')
    await page.tap('[data-test="subject-sheet"] .subject-grid__item', '生物')
    await page.tap('[data-test="subject-confirm"]')
    expect(text(page, 'subject-name')).toBe('物理/化学/生物')

    await tapSubjects(page, [])
    await page.tap('[data-test="subject-reset"]')
    expect(picked(page)).toEqual(['历史'])
    // The reset touches the picks on the sheet; the card keeps the last confirmed subjects until
    // the next confirmation.
    expect(text(page, 'subject-name')).toBe('物理/化学/生物')
  })

  it('marks a batch in the sheet and shows it on the card only once confirmed', async () => {
    serveHome()
    const page = await openHome()
    await page.tap('[data-test="batch-block"]')
    await vi.waitFor(() => expect(page.home().find('[data-test="batch-sheet"]').exists()).toBe(true))
    await page.tap('[data-test="batch-tile"]', '专科批')
    expect(text(page, 'batch-name')).toBe('本科批')
    await page.tap('[data-test="batch-confirm"]')
    expect(text(page, 'batch-name')).toBe('专科批')
    expect(text(page, 'batch-tip')).toBe('专科批次线200分')
  })
})

describe('智能匹配', () => {
  // Each row fixes how the picks turn into request fields. In the first, 历史 stays chosen from the
  // start and goes out as the code 1, while the subject text lists just the two others. Under
  // model 2 the code is 3 and the text holds all three picks.
  it.each([
    { label: 'model 3, 历史 first', province: null, taps: ['化学', '生物'], wenli: 1, subject_id: 1, subject: '化学/生物', province_id: 3 },
    { label: 'model 2', province: '北京', taps: ['历史', '物理', '化学', '生物'], wenli: 3, subject_id: 3, subject: '物理/化学/生物', province_id: 1 },
    { label: 'model 1, 理科', province: '西藏', taps: ['理科'], wenli: 2, subject_id: 2, subject: '理科', province_id: 28 },
  ])('$label: asks for the rank, saves the profile, reloads it and the menu, and opens the recommendations', async ({ province, taps, wenli, subject_id, subject, province_id }) => {
    const name = province ?? '河北'
    const saved = signedIn(name, { subject_id, subject, branch: '600' })
    const seen = serveHome({ [ROUTES.user]: { code: 200, data: saved } })
    const page = await openHome()
    if (province) await pickProvince(page, province)
    await tapSubjects(page, taps)
    await page.tap('[data-test="subject-confirm"]')
    await typeScore(page, '600')
    await page.tap('[data-test="smart-match"]')
    expect(sentParams(seen, ROUTES.rank)).toEqual([{ province_id, wenli, score: '600' }])
    expect(rankDialogOpen(page)).toBe(true)
    expect(page.home().find<HTMLInputElement>('[data-test="rank"] input').element.value).toBe('12345')

    // The asked rank only prefills the field; what the user leaves there, 12000 and not 12345, is
    // what gets saved.
    await page.home().find('[data-test="rank"] input').setValue('12000')
    await confirmRank(page)
    expect(sentParams(seen, ROUTES.save)).toEqual([
      { user_province: name, branch: '600', estimate_rank: '12000', province_id, province: [name], subject_id, subject },
    ])
    expect(sentParams(seen, ROUTES.user)).toHaveLength(1)
    // The store must hold the record fetched after the save, not one patched together from the
    // fields sent.
    expect(useAppStore().vuex_userinfo).toEqual(saved)
    expect(sentParams(seen, ROUTES.menu)).toEqual([{ province_id }])
    expect(page.run.paths()).toEqual([HOME, RECOMMEND])
  })

  it('refuses an empty score and sends nothing', async () => {
    const seen = serveHome()
    const page = await openHome(signedIn('河北', { subject: '物理/化学/生物' }))
    await page.tap('[data-test="smart-match"]')
    expect(toast).toHaveBeenLastCalledWith('请填写分数')
    expect(sentParams(seen, ROUTES.rank)).toEqual([])
  })

  // The shortcut holds while the card still matches the saved profile. Confirming the sheet ends
  // it even though no pick changed, so the second tap goes through the rank. The stored score is a
  // number, and the request carries it as text.
  it('opens the recommendations at once for the saved province and score, and through the rank once the subjects were confirmed', async () => {
    const seen = serveHome()
    const page = await openHome(signedIn('河北', { subject: '化学/生物', branch: 580 }))
    await page.tap('[data-test="smart-match"]')
    expect(page.run.paths()).toEqual([HOME, RECOMMEND])
    expect(sentParams(seen, ROUTES.rank)).toEqual([])

    await page.run.stack.back()
    await page.drain()
    await tapSubjects(page, [])
    await page.tap('[data-test="subject-confirm"]')
    await page.tap('[data-test="smart-match"]')
    expect(sentParams(seen, ROUTES.rank)).toEqual([{ province_id: 3, wenli: 2, score: '580' }])
    expect(rankDialogOpen(page)).toBe(true)
  })

  it.each([
    ['a newer tap', async (page: OpenHome) => page.tap('[data-test="smart-match"]'), '222'],
    ['a changed score', (page: OpenHome) => typeScore(page, '599'), null],
  ])('drops a rank reply that %s has replaced', async (_, change, shown) => {
    // Requests take the held replies in order, and the test releases them in reverse, so the older
    // answer comes last. With two taps 222 is shown and the late 111 must not replace it. With a
    // changed score there is no second tap, so 111 is the only answer, and it belongs to a score
    // no longer on the card.
    const replies = [heldReply(), heldReply()]
    let asked = 0
    serveHome({ [ROUTES.rank]: () => replies[asked++].reply })
    const page = await openHome(signedIn('河北', { subject: '化学/生物' }))
    await typeScore(page, '600')
    await page.tap('[data-test="smart-match"]')
    await change(page)
    replies[1].release({ code: 200, data: { rank: 222 } })
    await page.drain()
    replies[0].release({ code: 200, data: { rank: 111 } })
    await page.drain()
    expect(rankDialogOpen(page)).toBe(shown !== null)
    if (shown) expect(page.home().find<HTMLInputElement>('[data-test="rank"] input').element.value).toBe(shown)
  })

  it('saves once for a double tap on the busy confirm', async () => {
    const save = heldReply()
    // Holding the save keeps the first confirm unfinished while the second tap lands; with an
    // instant reply the two would not overlap.
    const seen = serveHome({ [ROUTES.save]: () => save.reply })
    const page = await openHome(signedIn('河北', { subject: '化学/生物' }))
    await typeScore(page, '600')
    await page.tap('[data-test="smart-match"]')
    await confirmRank(page)
    await confirmRank(page)
    expect(page.home().find('.van-dialog__confirm .van-loading').exists()).toBe(true)
    save.release({ code: 200 })
    await page.drain()
    expect(sentParams(seen, ROUTES.save)).toHaveLength(1)
    expect(page.run.paths()).toEqual([HOME, RECOMMEND])
  })

  // The last column counts profile requests: a refused save stops the chain before the reload,
  // while an empty profile stops it just after. In both cases the menu is not asked for and no
  // page opens.
  it.each([
    ['the save is refused', { [ROUTES.save]: { code: 500, message: '今日修改次数已用完' } }, 0],
    ['the profile cannot be reloaded', { [ROUTES.user]: { code: 200, data: null } }, 1],
  ])('closes the dialog and stays home when %s', async (_, answers, reloads) => {
    const seen = serveHome(answers)
    const page = await openHome(signedIn('河北', { subject: '化学/生物' }))
    await typeScore(page, '600')
    await page.tap('[data-test="smart-match"]')
    await confirmRank(page)
    expect(rankDialogOpen(page)).toBe(false)
    expect(sentParams(seen, ROUTES.user)).toHaveLength(reloads)
    expect(sentParams(seen, ROUTES.menu)).toEqual([])
    expect(page.run.paths()).toEqual([HOME])
  })
})
