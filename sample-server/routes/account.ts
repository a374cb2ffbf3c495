import { defineRoutes, fail, ok } from '../lib/reply'
import { digitsOf, textOf } from '../lib/params'
import { findUserById, findUserByPhone, removeUser, signedIn, updateUser } from '../sessions'
import type { SampleUser } from '../sessions'

const NO_REFERRER = '推荐人不存在'
const TEST_MODULES = [1, 2]

/** The user a shared link's code names: an 11-digit phone, or else an account id. */
function referrerOf(code: unknown): SampleUser | undefined {
  const text = textOf(code)
  if (/^\d{11}$/.test(text)) return findUserByPhone(text)
  const id = digitsOf(text)
  return id === undefined ? undefined : findUserById(id)
}

export default defineRoutes({
  'distribution.distribution.bindingDis': signedIn(({ params }, { user }) => {
    // The first referrer stays: later links only hear that one is bound.
    if (user.referrer_id !== undefined) return ok(null, '已绑定')
    const referrer = referrerOf(params.p_phone)
    if (!referrer || referrer.id === user.id) return fail(NO_REFERRER)
    updateUser(user.id, { referrer_id: referrer.id })
    return ok(null, '绑定成功')
  }),

  'miniApp.user.close': signedIn((_request, { user }) => {
    removeUser(user.id)
    return ok(null, '注销成功')
  }),

  'v5.school.getOneMinuteTest': ({ params }) => {
    const moduleType = digitsOf(params.module_type)
    if (moduleType === undefined || !TEST_MODULES.includes(moduleType)) return fail('暂无测评')
    return ok({ cp_url: `/sample-static/one-minute-test.html?module_type=${moduleType}` })
  },
})
