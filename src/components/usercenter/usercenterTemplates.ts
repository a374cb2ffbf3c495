/** The user-centre templates by name; the editions' own load with the first user centre that draws one. */
import { defineAsyncComponent } from 'vue'
import type { Component } from 'vue'
import type { UsercenterTemplateName } from '@/home/usercenter'
import QzUsercenterOne from './QzUsercenterOne.vue'

export const USERCENTER_TEMPLATES: Record<UsercenterTemplateName, Component> = {
  newtem: defineAsyncComponent(() => import('./Newtem.vue')),
  qzUsercenterTwo: defineAsyncComponent(() => import('./QzUsercenterTwo.vue')),
  lqusercenter: defineAsyncComponent(() => import('./LqUsercenter.vue')),
  ovusercenter: defineAsyncComponent(() => import('./OvUsercenter.vue')),
  qzUsercenterOne: QzUsercenterOne,
}
