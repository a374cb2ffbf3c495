/**
 * The home templates by name. One not built yet shows ambrel until it comes; every template but
 * ambrel loads on its own, so that an edition downloads only the home it shows.
 */
import { defineAsyncComponent } from 'vue'
import type { Component } from 'vue'
import type { HomeTemplateName } from '@/home/templates'
import Ambrel from './Ambrel.vue'

export const HOME_TEMPLATES: Record<HomeTemplateName, Component> = {
  ambrel: Ambrel,
  drommel: defineAsyncComponent(() => import('./drommel/Drommel.vue')),
  index12: defineAsyncComponent(() => import('./index12/Index12.vue')),
  tesk: defineAsyncComponent(() => import('./tesk/Tesk.vue')),
  index5: defineAsyncComponent(() => import('./index5/Index5.vue')),
  corvessa: defineAsyncComponent(() => import('./corvessa/Corvessa.vue')),
  other_index: defineAsyncComponent(() => import('./otherIndex/OtherIndex.vue')),
}
