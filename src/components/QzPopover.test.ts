/*
 * Mounts the popover inside a clickable parent and opens it through its `show` method, as a page
 * holding a ref would. The tests compare the `isMyPopup` flag with what is really in the DOM,
 * first closed, then open, then closed by a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QzPopover from './QzPopover.vue'

enableAutoUnmount(afterEach)

function mountInside() {
  const outside = vi.fn()
  // Vue fills this ref when the host mounts, so `box.value!` holds only after `mount` has run.
  const box = ref<InstanceType<typeof QzPopover> | null>(null)
  const host = defineComponent({
    setup: () => () =>
      h('div', { onClick: outside }, [
        h(QzPopover, { ref: box, top: 120, left: 30, width: 600, radius: 16, bgColor: '#fafafa', mask: false }, () => h('p', { class: 'inside' }, '备注')),
      ]),
  })
  const wrapper = mount(host)
  return { wrapper, box, outside }
}

describe('qz-popover', () => {
  it('holds its content at a fixed point of the screen once shown', async () => {
    const { wrapper, box } = mountInside()
    expect(box.value!.isMyPopup).toBe(false)
    expect(wrapper.find('[data-test="qz-popover"]').exists()).toBe(false)
    box.value!.show()
    // `show` changes the state at once, but the element appears only with the next render.
    await nextTick()
    const shown = wrapper.find('[data-test="qz-popover"]')
    expect(shown.find('.inside').text()).toBe('备注')
    expect(shown.attributes('style')).toContain('top: 120px')
    expect(shown.attributes('style')).toContain('left: 30px')
    // Top and left come out as plain pixels, while the width of 600 is scaled by `--rpx`.
    expect(shown.attributes('style')).toContain('width: calc(600 * var(--rpx))')
  })

  it('closes on a tap on itself, and the tap goes no further', async () => {
    const { wrapper, box, outside } = mountInside()
    box.value!.show()
    await nextTick()
    // The click starts on the slotted paragraph and bubbles up, so it must close the popover and
    // stop there before it reaches the parent's `outside` handler.
    await wrapper.find('.inside').trigger('click')
    expect(box.value!.isMyPopup).toBe(false)
    expect(wrapper.find('[data-test="qz-popover"]').exists()).toBe(false)
    expect(outside).not.toHaveBeenCalled()
  })
})
