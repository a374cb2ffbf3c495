import type { RouteTable } from '../lib/reply'
import account from './account'
import home from './home'
import login from './login'
import major from './major'
import profile from './profile'
import user from './user'
import payment from './payment'
import plan from './plan'
import recommend from './recommend'
import school from './school'
import version from './version'
import volunteer from './volunteer'
import wechat from './wechat'

/** Every route file of the sample server; a new file is added here and nowhere else. */
export const routeModules: RouteTable[] = [home, login, profile, user, account, version, wechat, payment, school, plan, recommend, volunteer, major]
