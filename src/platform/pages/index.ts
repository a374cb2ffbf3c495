/**
 * The page runtime: a stack of live pages addressed by path, with lifecycle hooks,
 * a guard before each opening and the browser address mirroring the top page.
 */
import { toast } from '../feedback'
import { addressFromHash, bindAddress, hashOf, knownAddress } from './address'
import { answerShareRequests } from './share'
import { createPageStack } from './stack'
import type { PageStack } from './stack'
import type { NavigationGuard, PageDefinition, PageRecord } from './types'

export * from './hooks'
export * from './path'
export * from './types'
export { createPageStack, OPENING_MEASURE } from './stack'
export { shareContentOf } from './share'
export type { PageStack } from './stack'
export { default as PageStackView } from './PageStackView.vue'

/** Performance mark set once the first page has rendered. */
export const FIRST_PAGE_MARK = 'first-page-ready'

let active: PageStack | null = null

function stack(): PageStack {
  if (!active) throw new Error('the page stack has not started')
  return active
}

export interface StartOptions {
  pages: readonly PageDefinition[]
  /** Path of the entry page, without the leading "/". */
  entry: string
  /** Document title for pages without one. */
  appName?: string
  /** Guards to register before the first page opens. */
  guards?: NavigationGuard[]
  /** Starts the app afresh; the page stack calls it after a page's code failed to load. */
  reload?: () => void
}

/** Shown when a page's code could not be loaded; the next opening starts the app afresh. */
export const PAGE_LOAD_FAILED = '页面加载失败，请重试'

/** Creates the app's page stack, follows the browser address and opens the first page. */
export function startPages(options: StartOptions): { stack: PageStack; ready: Promise<void>; stop: () => void } {
  let reloadOnNextOpen = false
  const created = createPageStack(options.pages, {
    onLoadFailed() {
      toast(PAGE_LOAD_FAILED)
      reloadOnNextOpen = true
    },
  })
  active = created
  // After a release the old page files are gone from the server: the next tap loads the new app
  // at the page it asked for. Only a tap does, so an app that cannot load anything never loops.
  created.beforeNavigate((to) => {
    if (!reloadOnNextOpen || !created.top()) return
    history.replaceState(null, '', hashOf(to))
    ;(options.reload ?? (() => location.reload()))()
    return false
  })
  options.guards?.forEach((guard) => created.beforeNavigate(guard))
  const stopTitle = created.onChange(({ top }) => {
    document.title = top.definition.options?.navigationBarTitleText || options.appName || document.title
  })
  const stopAddress = bindAddress(created)
  const stopShare = answerShareRequests(created)
  const entry = `/${options.entry}`

  async function openFirst() {
    const address = knownAddress(created, addressFromHash()) || entry
    if (!(await created.relaunch(address))) {
      await created.idle()
      if (!created.top()) await created.relaunch(entry)
    }
    performance.mark?.(FIRST_PAGE_MARK)
  }

  return {
    stack: created,
    ready: openFirst(),
    stop() {
      stopTitle()
      stopAddress()
      stopShare()
      if (active === created) active = null
    },
  }
}

export function usePageStack(): PageStack {
  return stack()
}

/** Opens a page on top of the current one. */
export const openPage = (url: string) => stack().open(url)
/** Replaces the current page. */
export const redirectPage = (url: string) => stack().redirect(url)
/** Empties the stack and opens one page. */
export const relaunchPage = (url: string) => stack().relaunch(url)
/** Goes back by `delta` pages (1 when not given), clamped to the stack. */
export const goBack = (delta = 1) => stack().back(delta)
/** The open pages, bottom first. */
export const currentPages = (): readonly PageRecord[] => active?.pages ?? []
export const hasStack = () => active !== null
