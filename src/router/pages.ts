/** The app's pages: path, window options and the component that draws each. */
import type { PageDefinition } from '@/platform/pages'

export const APP_NAME = 'Orvane升学'
export const ENTRY_PAGE = 'pages/index/index'

export const PAGES: PageDefinition[] = [
  {
    path: ENTRY_PAGE,
    options: { navigationBarTitleText: '首页' },
    meta: { isQuit: true },
    component: () => import('@/pages/index/index.vue'),
  },
]
