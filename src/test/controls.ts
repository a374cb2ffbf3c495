/** Taps on the controls of a mounted page, found by selector and, where given, by their text. */
import { expect } from 'vitest'
import { nextTick } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Root = VueWrapper | DOMWrapper<Element>

export async function tapOn(root: Root, selector: string, label?: string): Promise<void> {
  const found = root.findAll(selector).filter((el) => label === undefined || el.text().trim() === label)
  expect(found, `${selector} ${label ?? ''}`).not.toHaveLength(0)
  await found[0].trigger('click')
  await nextTick()
}

/** Opens the picker of a row, taps the option with the label and confirms it. */
export async function pickOption(root: Root, rowSelector: string, label: string): Promise<void> {
  await tapOn(root, rowSelector)
  await tapOn(root, '.van-picker-column__item', label)
  await tapOn(root, '.van-picker__confirm')
}
