import { defineRoutes, ok } from '../lib/reply'
import { provinceById, tianbaoMode } from '../lib/provinces'
import { signedIn, userRecord } from '../sessions'

export default defineRoutes({
  'miniApp.user.userInfo': signedIn((_request, { user, token }) => ok(userRecord(user, token))),
  // The older record of the same user, with the filling mode of the province the older pages read.
  'share.share.getUserInfo': signedIn((_request, { user, token }) => {
    const province = provinceById(user.province_id)
    return ok({ ...userRecord(user, token), tianbao_mode: province ? tianbaoMode(province) : '', caihong_type: 0 })
  }),
})
