/** The share content of the top page, which the phone shell asks for before it shares. */
import { registerHostHandler } from '../host'
import type { PageStack } from './stack'
import type { PageRecord, ShareContent, ShareTarget } from './types'

/** What the page offers to share, or null when it has no share hook (or its hook failed). */
export function shareContentOf(page: PageRecord | undefined, to: ShareTarget): ShareContent | null {
  const hooks = page?.hooks.share ?? []
  // The hook added last speaks for the page, as one handler per page would.
  for (const fn of [...hooks].reverse()) {
    try {
      const content = fn(to)
      if (content) return content
    } catch (error) {
      console.error('[pages] share hook failed', error)
      return null
    }
  }
  return null
}

/** Lets the shell ask for the top page's share content ("chat" or "timeline"); returns the stop. */
export function answerShareRequests(stack: PageStack): () => void {
  return registerHostHandler('shareContent', (arg) => shareContentOf(stack.top(), arg === 'timeline' ? 'timeline' : 'chat'))
}
