/*
 * Runs the decision functions behind the home widgets against tables of inputs and expected
 * results, without mounting a page or simulating a tap. Expected page paths are written out rather
 * than built from the constants in `widgets.ts`, so a changed path fails here.
 */
import { describe, expect, it } from 'vitest'
import { consultationTarget, hasSchoolId, mentorHeading, newsPictureSide, showsReadCount, teacherTarget } from './widgets'

/**
 * Has its own `?`, `&` and `#`: left unencoded, `&from=app` would become a second parameter of the
 * web view page and `#top` would fall outside `url`.
 */
const WITH_QUERY = 'https://zsb.example.edu.cn/qa?school=10001&from=app#top'

describe('news row picture', () => {
  it.each([
    ['left', 'https://a.cn/1.png', 'left'],
    ['right', 'https://a.cn/1.png', 'right'],
    ['top', 'https://a.cn/1.png', null],
    ['', 'https://a.cn/1.png', null],
    ['left', '', null],
    ['right', '  ', null],
    ['right', undefined, null],
  ])('side %j with picture %j draws it %s', (side, information_image, drawn) => {
    expect(newsPictureSide(side, { information_image })).toBe(drawn)
  })

  // An empty string must count as shown, although `Number('')` is 0.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    ['', true],
    [undefined, true],
  ])('isShow %j shows the read count: %s', (isShow, shown) => {
    expect(showsReadCount(isShow)).toBe(shown)
  })
})

describe('teacher strip', () => {
  // Only the first teacher decides. Two empty tenants must not match, or a build without a
  // customer would get the customer heading.
  it.each([
    ['the first teacher is the customer\'s', [{ uniacid: 88 }, { uniacid: 1 }], '88', '导师'],
    ['the first teacher is the customer\'s, as text', [{ uniacid: '88' }], '88', '导师'],
    ['only a later teacher is the customer\'s', [{ uniacid: 1 }, { uniacid: 88 }], '88', 'Orvane导师'],
    ['no teachers', [], '88', 'Orvane导师'],
    ['no customer edition', [{ uniacid: '' }], '', 'Orvane导师'],
    ['a teacher without a tenant', [{}], '88', 'Orvane导师'],
  ])('heading when %s', (_, list, customer, heading) => {
    expect(mentorHeading(list, customer)).toBe(heading)
  })

  it('opens a teacher by its id', () => {
    expect(teacherTarget({ id: 12 })).toBe('/pages/teacher/teacher_view?id=12')
  })
})

describe('school question list', () => {
  it.each([
    ['https with a query of its own', WITH_QUERY, `/pages/webview/webview?url=${encodeURIComponent(WITH_QUERY)}`],
    ['http', 'http://a.cn/qa', `/pages/webview/webview?url=${encodeURIComponent('http://a.cn/qa')}`],
    ['javascript:', 'javascript:alert(1)', null],
    ['a relative address', '/plug/teacher/school_list', null],
    ['a host without a scheme', 'zsb.example.edu.cn/qa', null],
    ['an empty address', '', null],
    ['no address', undefined, null],
  ])('"招办答疑" with %s leads to %s', (_, Consultationlink, target) => {
    expect(consultationTarget({ Consultationlink })).toBe(target)
  })

  // The string '0' is truthy and '  ' is too, so a plain truthiness check would wrongly open both.
  it.each([
    [1001, true],
    ['1001', true],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('sid %j opens the school: %s', (sid, opens) => {
    expect(hasSchoolId(sid)).toBe(opens)
  })
})
