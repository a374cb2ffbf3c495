/**
 * A recommendation form's copy of the pick list: the entries read when the page opens, whether a
 * row is picked, and adding a row. The first form keeps the limits it read at open; the second
 * reads them again at every add.
 */
import { computed, shallowRef } from 'vue'
import { toast } from '@/platform/feedback'
import { addToPickList, fullListMessage, pickKey, pickKeys, readLimits, readPickList, WRITE_REFUSED } from './pickList'
import type { PickForm, PickLimits, PickListEntry, TianbaoRow } from './types'

export function usePickList(form: PickForm) {
  const entries = shallowRef<PickListEntry[]>([])
  const limits = shallowRef<PickLimits>({ mode: undefined, schools: undefined, majors: undefined })
  const keys = computed(() => pickKeys(entries.value, form, limits.value.mode))

  /** Reads the list and the limit record back from the device. */
  function read() {
    limits.value = readLimits()
    entries.value = readPickList()
  }

  function isPicked(row: TianbaoRow): boolean {
    const key = pickKey(row, form, limits.value.mode)
    return key !== undefined && keys.value.has(key)
  }

  function add(row: TianbaoRow) {
    if (form === 'major') limits.value = readLimits()
    const outcome = addToPickList(row, form, limits.value)
    entries.value = outcome.entries
    if (outcome.kind === 'full') toast(fullListMessage(outcome.entries.length))
    else if (outcome.kind === 'refused') toast(WRITE_REFUSED)
  }

  return { entries, limits, mode: computed(() => limits.value.mode), count: computed(() => entries.value.length), read, isPicked, add }
}
