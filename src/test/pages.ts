/** Runs a page stack in a mounted view, for tests of pages and the pieces inside them. */
import { afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { PageStackView, startPages } from '@/platform/pages'
import type { NavigationGuard, PageDefinition, PageStack } from '@/platform/pages'
import { registerSharedPieces } from '@/components'
import { settled } from './server'

export interface RunningPages {
  stack: PageStack
  view: VueWrapper
  /** Waits until every stack change asked for has run and the view has rendered. */
  settle(): Promise<void>
  paths(): string[]
}

let running: { stop(): void; view: VueWrapper } | null = null

afterEach(() => {
  running?.view.unmount()
  running?.stop()
  running = null
})

/** A page component that renders one line of text. */
export const textPage = (text: string): Component => defineComponent({ render: () => h('p', { 'data-test': 'page-text' }, text) })

/** Page definitions for the given paths, each drawing its own path unless a component is given. */
export function pagesOf(entries: (string | [string, Component])[]): PageDefinition[] {
  return entries.map((entry) => {
    const [path, component] = typeof entry === 'string' ? [entry, textPage(entry)] : entry
    return { path, component: async () => component }
  })
}

export async function runPages(
  pages: PageDefinition[],
  options: { entry?: string; hash?: string; guards?: NavigationGuard[] } = {},
): Promise<RunningPages> {
  history.replaceState(null, '', `/${options.hash ?? ''}`)
  const started = startPages({ pages, entry: options.entry ?? pages[0].path, guards: options.guards })
  const view = mount(PageStackView, {
    props: { stack: started.stack },
    attachTo: document.body,
    global: { plugins: [getActivePinia()!, { install: registerSharedPieces }] },
  })
  running = { stop: started.stop, view }
  const settle = async () => {
    await started.stack.idle()
    await nextTick()
    await Promise.resolve()
  }
  await started.ready
  await settle()
  return { stack: started.stack, view, settle, paths: () => started.stack.pages.map((p) => p.path) }
}

/** Waits until the server stand-in is idle and the replies have landed, then for the stack and the view. */
export async function drain(run: RunningPages): Promise<void> {
  await settled()
  await run.settle()
  await nextTick()
}
