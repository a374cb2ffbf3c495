import { ref, useTemplateRef } from 'vue'
import type QzPopover from '@/components/QzPopover.vue'
import { popoverPlace } from './yearBatch'

/**
 * The remarks box of a tab, drawn as `<qz-popover ref="remarksPopover">`. `offset` places it
 * that many px from the tap, vertically.
 */
export function useRemarksPopover(offset: number) {
  const popover = useTemplateRef<InstanceType<typeof QzPopover>>('remarksPopover')
  const top = ref(0)
  const left = ref(0)
  const remarks = ref('')

  /** A tap on a row's name: opens the box with the row's remarks, or closes it when it is open. */
  function showPop(event: MouseEvent, text?: string) {
    const box = popover.value
    if (!box) return
    if (box.isMyPopup) {
      box.hide()
      return
    }
    remarks.value = text ?? ''
    const place = popoverPlace(event.clientX, event.clientY, window.innerHeight, offset)
    top.value = place.top
    left.value = place.left
    box.show()
  }

  function hidepop() {
    popover.value?.hide()
  }

  return { top, left, remarks, showPop, hidepop }
}
