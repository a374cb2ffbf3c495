import type { RouteTable } from '../router'
import home from './home'
import user from './user'
import version from './version'

/** Every route file of the sample server; a new file is added here and nowhere else. */
export const routeModules: RouteTable[] = [home, user, version]
