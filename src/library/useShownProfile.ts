import { ref } from 'vue'
import type { Ref } from 'vue'
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { shareRecord } from './majors'

export interface ShownProfileOptions<T> {
  /** What the page holds before a profile comes. */
  empty: () => T
  /** The profile as the page draws it, from the reply's data. */
  read: (data: Record<string, unknown>) => T
  /** The share title of a profile. */
  title: (profile: T) => string
}

/**
 * The one profile of a detail page: loading until its one call ends, then either the profile (and
 * the share data handed on) or, for any other code or a failed call, missing.
 */
export function useShownProfile<T>(options: ShownProfileOptions<T>) {
  const profile = ref(options.empty()) as Ref<T>
  const loading = ref(true)
  const missing = ref(false)

  /** Shows a profile the page already has. */
  function show(shown: T | null) {
    loading.value = false
    if (!shown) {
      missing.value = true
      return
    }
    profile.value = shown
    shareRecord(options.title(shown))
  }

  async function load(call: () => Promise<ApiReply<Record<string, unknown>>>): Promise<void> {
    const reply = await call().catch(() => null)
    show(isOk(reply) ? options.read(reply.data) : null)
  }

  return { profile, loading, missing, show, load }
}
