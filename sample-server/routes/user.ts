import { defineRoutes, ok } from '../lib/reply'
import { signedIn, userRecord } from '../sessions'

// The older record of the same user (`share.share.getUserInfo`) is in routes/usercenter.ts.
export default defineRoutes({
  'miniApp.user.userInfo': signedIn((_request, { user, token }) => ok(userRecord(user, token))),
})
