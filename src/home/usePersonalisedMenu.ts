import { computed } from 'vue'
import type { ComputedRef } from 'vue'
import { useAppStore } from '@/store'
import type { NavigationMenuItem } from '@/store/types'
import { personalisedMenu, readPersonalisation } from './rules'

/** The function menu for a template that honours the personalisation switch, read once when the template is created. */
export function usePersonalisedMenu(): ComputedRef<NavigationMenuItem[]> {
  const store = useAppStore()
  const switchOn = readPersonalisation()
  return computed(() => personalisedMenu(store.vuex_navigationMenu, switchOn))
}
