import type { Component } from 'vue'
import type { PageQuery } from './path'

export interface PageOptions {
  /** Title drawn by the page's own bar and used as the document title. */
  navigationBarTitleText?: string
  /** Distance in px from the end at which reach-bottom fires (50 when not set). */
  onReachBottomDistance?: number
  navigationStyle?: 'default' | 'custom'
  disableBounce?: boolean
}

export interface PageMeta {
  /** Back from this page leaves the app. */
  isQuit?: boolean
}

export type PageComponentLoader = () => Promise<Component | { default: Component }>

export interface PageDefinition {
  /** Absolute path without the leading "/". */
  path: string
  options?: PageOptions
  meta?: PageMeta
  /** Absent while the page is not built: opening it fails like an unknown path. */
  component?: PageComponentLoader
}

export type NavigationKind = 'open' | 'redirect' | 'relaunch'

export interface NavigationRequest {
  kind: NavigationKind
  path: string
  query: PageQuery
}

/**
 * Runs before every open, redirect and relaunch. Returning false stops it; returning
 * `{ relaunch: url }` stops it and then relaunches that page.
 */
export type NavigationGuard = (to: NavigationRequest) => boolean | void | { relaunch: string }

export interface BackPressEvent {
  /** "backbutton": the browser's or shell's back; "navigateBack": the app's own back call. */
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

/** Where the user shares a page: to a chat, or to the timeline. */
export type ShareTarget = 'chat' | 'timeline'

/** What a page offers to share; `path` is the page address the shared card opens. */
export interface ShareContent {
  title: string
  imageUrl: string
  path: string
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: PageScrollEvent) => void)[]
  /** A handler returning true takes over the back action. */
  backPress: ((event: BackPressEvent) => boolean | void)[]
  share: ((to: ShareTarget) => ShareContent | void)[]
}

export interface PageRecord {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly definition: PageDefinition
  readonly component: Component
  readonly hooks: PageHooks
}

/** How the stack changed, for the address bar that mirrors it. */
export type StackChange =
  | { kind: 'open' | 'redirect' | 'relaunch'; top: PageRecord }
  | { kind: 'back'; delta: number; top: PageRecord }
