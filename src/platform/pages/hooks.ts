/** Page lifecycle hooks for page components and the shared pieces inside them. */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { InjectionKey } from 'vue'
import type { PageQuery } from './path'
import type { BackPressEvent, PageHooks, PageRecord, PageScrollEvent, ShareContent, ShareTarget } from './types'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The page this component belongs to. */
export function useCurrentPage(): PageRecord {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks are only available inside a page')
  return page
}

/** Adds a hook for as long as the component that adds it lives (a tab rebuilt on each visit adds it anew). */
function hookFor<K extends keyof PageHooks>(page: PageRecord, name: K, fn: PageHooks[K][number]): void {
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  hookFor(useCurrentPage(), name, fn)
}

/** Runs once with the page's query, after the page has mounted. */
export const onPageLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Runs on first show and each time the page comes back to the top. */
export const onPageShow = (fn: () => void) => register('show', fn)
export const onPageReady = (fn: () => void) => register('ready', fn)
export const onPageHide = (fn: () => void) => register('hide', fn)
/** Runs when the page leaves the stack: back, redirect and relaunch alike. */
export const onPageUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: PageScrollEvent) => void) => register('pageScroll', fn)
/**
 * Closes an overlay (popup, popover, sheet) when its page hides under another one, so it never stays
 * up over the next page. Outside a page (a piece mounted on its own) it does nothing.
 */
export function closeWhenPageHides(close: () => void): void {
  const page = inject(PAGE_KEY, null)
  if (page) hookFor(page, 'hide', close)
}
/** Return true to keep the page and handle back yourself. */
export const onBackPress = (fn: (event: BackPressEvent) => boolean | void) => register('backPress', fn)
/** Answers the shell's question what to share while the page is on top; a page without it shares nothing. */
export const onPageShare = (fn: (to: ShareTarget) => ShareContent | void) => register('share', fn)
