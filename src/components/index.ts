/** The shared screen pieces, usable in every page under their tags. */
import type { App } from 'vue'
import Copyright from './Copyright.vue'
import LoadingCover from './LoadingCover.vue'
import MajorInfo from './MajorInfo.vue'
import QzNavbar from './QzNavbar.vue'
import QzNavigation from './QzNavigation.vue'
import QzPopover from './QzPopover.vue'
import QzSchoolItem from './QzSchoolItem.vue'

export function registerSharedPieces(app: App): void {
  app.component('QzNavbar', QzNavbar)
  app.component('QzNavigation', QzNavigation)
  app.component('Loading', LoadingCover)
  app.component('Copyright', Copyright)
  app.component('QMajorInfo', MajorInfo)
  app.component('QzSchoolItem', QzSchoolItem)
  app.component('QzPopover', QzPopover)
}

declare module 'vue' {
  interface GlobalComponents {
    QzNavbar: typeof QzNavbar
    QzNavigation: typeof QzNavigation
    Loading: typeof LoadingCover
    Copyright: typeof Copyright
    QMajorInfo: typeof MajorInfo
    QzSchoolItem: typeof QzSchoolItem
    QzPopover: typeof QzPopover
  }
}
