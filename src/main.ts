import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import api from './api'
import { API } from './api/table'
import { firstLoad } from './app/firstLoad'
import { startPages } from './platform/pages'
import { setStorage } from './platform/storage'
import { APP_NAME, ENTRY_PAGE, PAGES } from './router/pages'
import { installStoreKeys } from './store'
import './styles/app.css'

const pinia = createPinia()
const { stack } = startPages({ pages: PAGES, entry: ENTRY_PAGE, appName: APP_NAME })

const app = createApp(App, { stack })
app.use(pinia)
installStoreKeys(app)
app.config.globalProperties.API = API
app.config.globalProperties.$api = api
app.mount('#app')

setStorage('model', 'app')
void firstLoad()

declare module 'vue' {
  interface ComponentCustomProperties {
    API: typeof API
    $api: typeof api
  }
}
