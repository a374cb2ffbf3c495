/** The app itself: created, given its store, page stack and shared pieces, launched and mounted. */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import api, { setTokenSource } from './api'
import type { API } from './api/table'
import { lazyTable } from './api/lazyTable'
import { getLoginType, isIos } from './app/client'
import { launch } from './app/launch'
import { registerSharedPieces } from './components'
import { startPages } from './platform/pages'
import { routeGuard } from './router'
import { APP_NAME, ENTRY_PAGE, PAGES } from './router/pages'
import { installStoreKeys, useAppStore } from './store'
import './styles/app.css'

/** How long the first drawing waits for the start-up data at most. */
const FIRST_DRAW_WAIT_MS = 100

const app = createApp(App)
app.use(createPinia())
// The server client reads the session token from the store, without importing it.
const store = useAppStore()
setTokenSource(() => store.vuex_token)

// 1. The route guard, registered with the page stack before any page opens.
startPages({ pages: PAGES, entry: ENTRY_PAGE, appName: APP_NAME, guards: [routeGuard] })
// 2. Client helpers.
app.config.globalProperties.$isIos = isIos
app.config.globalProperties.$getLoginType = getLoginType
// 3. The control kit is imported per component where it is used.
// 4. Every store key by name, and the one-key setter.
installStoreKeys(app)
// 5. The server-call table and the server client.
app.config.globalProperties.API = lazyTable
app.config.globalProperties.$api = api
// 6. Shared screen pieces.
registerSharedPieces(app)
// 7. Start. The first page is drawn once its start-up data are in (the entry script has sent
// their requests), rather than empty and then again; a slow server only holds it up for a moment.
const loaded = launch()
// The dialog and toast controls load with the first dialog, toast or loading mark.
void Promise.race([loaded, new Promise((resolve) => setTimeout(resolve, FIRST_DRAW_WAIT_MS))]).then(() => app.mount('#app'))

declare module 'vue' {
  interface ComponentCustomProperties {
    API: typeof API
    $api: typeof api
    $isIos: typeof isIos
    $getLoginType: typeof getLoginType
  }
}
