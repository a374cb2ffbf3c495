/*
 * Mounts the counter with a very short duration and waits for its final text, so no frame has to
 * be timed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountUp from './CountUp.vue'

describe('count-up', () => {
  it('counts up to its target, again from 0 when a new one arrives, and shows nothing without one', async () => {
    const view = mount(CountUp, { props: { end: null, duration: 0.05 } })
    expect(view.text()).toBe('')
    await view.setProps({ end: 320 })
    await vi.waitFor(() => expect(view.text()).toBe('320'))
    await view.setProps({ end: 1280 })
    // Read right after the change, the figure must still be on its way, not already at the new
    // target.
    expect(Number(view.text())).toBeLessThan(1280)
    await vi.waitFor(() => expect(view.text()).toBe('1280'))
    expect(view.attributes('aria-label')).toBe('1280')
    await view.setProps({ end: null })
    expect(view.text()).toBe('')
    view.unmount()
  })
})
