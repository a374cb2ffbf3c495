/**
 * The entry script, kept small so that it runs before the rest of the app's code has even been
 * parsed: it sends the start-up requests at once, then loads the app, which the page preloads beside
 * it. The replies travel while the app's code loads.
 */
import { setTokenSource } from './api'
import { sendStartUpRequests } from './app/startUp'
import { logError } from './platform/log'
import { readKeptState } from './store/kept'

const kept = readKeptState()
// Until the store exists, the token is the one kept from the last run, as the store will read it.
setTokenSource(() => kept.vuex_token ?? '')
sendStartUpRequests(kept.vuex_userinfo?.province_id || '3')

import('./start').catch((error: unknown) => logError('main', 'the app failed to load:', (error as Error)?.message ?? error))
