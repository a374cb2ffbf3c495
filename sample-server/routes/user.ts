import { defineRoutes, ok } from '../router'
import { signedIn, userRecord } from '../sessions'

export default defineRoutes({
  'miniApp.user.userInfo': signedIn((_request, { user, token }) => ok(userRecord(user, token))),
})
