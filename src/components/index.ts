/** The shared screen pieces, usable in every page under their tags. */
import { defineAsyncComponent } from 'vue'
import type { App } from 'vue'
import Copyright from './Copyright.vue'
import LoadingCover from './LoadingCover.vue'
import MajorInfo from './MajorInfo.vue'
import NavBar from './NavBar.vue'
import QzNavbar from './QzNavbar.vue'
import QzNavigation from './QzNavigation.vue'
import QzPopover from './QzPopover.vue'
import QzSchoolItem from './QzSchoolItem.vue'
import type NewListPiece from './news/NewList.vue'
import type QzNewsPiece from './news/QzNews.vue'
import type TuijianSchoolListPiece from './school/TuijianSchoolList.vue'
import type QzMentorCardPiece from './teacher/QzMentorCard.vue'

// The home widgets load with the first screen that places one, not with the app.
const QzNews = defineAsyncComponent(() => import('./news/QzNews.vue'))
/**
 * The loader runs when the component is first rendered. The matching import at the top is
 * type-only and leaves no trace at run time; a value import there would pull the widget back into
 * the first load.
 */
const NewList = defineAsyncComponent(() => import('./news/NewList.vue'))
const QzMentorCard = defineAsyncComponent(() => import('./teacher/QzMentorCard.vue'))
const TuijianSchoolList = defineAsyncComponent(() => import('./school/TuijianSchoolList.vue'))

/**
 * Call this before the app mounts, because tags are looked up by these names at render time. Vue
 * also tries the camel-case and capitalised forms, so qz-news finds QzNews and newList finds
 * NewList.
 */
export function registerSharedPieces(app: App): void {
  app.component('QzNavbar', QzNavbar)
  app.component('QzNavigation', QzNavigation)
  app.component('Loading', LoadingCover)
  app.component('Copyright', Copyright)
  app.component('QMajorInfo', MajorInfo)
  app.component('QzSchoolItem', QzSchoolItem)
  app.component('QzPopover', QzPopover)
  app.component('QzNews', QzNews)
  app.component('NewList', NewList)
  app.component('QzMentorCard', QzMentorCard)
  // The lower-case s matters: a tag written tuijianschoollist is only capitalised, which would not
  // find TuijianSchoolList.
  app.component('Tuijianschoollist', TuijianSchoolList)
  app.component('NavBar', NavBar)
}

/**
 * Gives templates typed props for the global tags. Keys must match the registered names, as
 * nothing ties the two lists together.
 */
declare module 'vue' {
  interface GlobalComponents {
    QzNavbar: typeof QzNavbar
    QzNavigation: typeof QzNavigation
    Loading: typeof LoadingCover
    Copyright: typeof Copyright
    QMajorInfo: typeof MajorInfo
    QzSchoolItem: typeof QzSchoolItem
    QzPopover: typeof QzPopover
    QzNews: typeof QzNewsPiece
    NewList: typeof NewListPiece
    QzMentorCard: typeof QzMentorCardPiece
    Tuijianschoollist: typeof TuijianSchoolListPiece
    NavBar: typeof NavBar
  }
}
