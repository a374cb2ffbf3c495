import { currentPages, useCurrentPage } from '@/platform/pages'

/**
 * Whether the calling page is still the top page. A reply that leads on (back, or an editor on top)
 * is acted on only then: after the user has left the page, going back would close the page below.
 */
export function useOnTop(): () => boolean {
  const page = useCurrentPage()
  return () => currentPages().at(-1) === page
}
