/**
 * The page's recommendation basket: picks with their limit toast, removal, the filled marks, and
 * the one generation of a table from it, after which the table list takes the page's place.
 */
import { computed, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { modal, toast } from '@/platform/feedback'
import { redirectPage } from '@/platform/pages'
import type { ZntbMajorEntry, ZntbSchoolEntry, ZntbSchoolMajor } from '@/recommend/zntb'
import { oneAtATime } from '@/utils/oneAtATime'
import { filledMarks, keyOf, pickMajor, pickSchoolMajor, removeEntry } from './basket'
import type { PickOutcome } from './basket'
import { majorLimit, zntbKind } from './mode'
import type { ListMode } from './types'

export const OVER_LIMIT = '志愿填报添加超过限制'
export const TABLE_LIST_PAGE = '/pages/simulation/index/volunteer_index'

export interface BasketOptions {
  mode: Readonly<Ref<ListMode | null>>
  provinceId: () => unknown
}

export function useBasket({ mode, provinceId }: BasketOptions) {
  const entries = shallowRef<(ZntbSchoolEntry | ZntbMajorEntry)[]>([])
  const marks = computed(() => filledMarks(mode.value ?? 'school', entries.value))
  const generating = oneAtATime()

  const isFilled = (id: unknown) => marks.value.has(keyOf(id))

  function settle(outcome: PickOutcome) {
    if (outcome === 'full') toast(OVER_LIMIT)
  }

  /** A major of a school row ("填报" in school mode). */
  function onButtomBtnTap(school: ZntbSchoolEntry, major: ZntbSchoolMajor) {
    const picked = pickSchoolMajor(entries.value as ZntbSchoolEntry[], school, major)
    if (picked.outcome === 'added') entries.value = picked.entries
    settle(picked.outcome)
  }

  /** A major row ("填报" in major mode). */
  function onButtomBtnMajorTap(major: ZntbMajorEntry) {
    const picked = pickMajor(entries.value as ZntbMajorEntry[], major, majorLimit(provinceId()))
    if (picked.outcome === 'added') entries.value = picked.entries
    settle(picked.outcome)
  }

  function deleteMajorInfo(index: number) {
    entries.value = removeEntry(entries.value, index)
  }

  function clear() {
    entries.value = []
  }

  /**
   * Makes a table of the basket on the server. While the request, its dialog and the change of page
   * are under way a second call sends nothing; a reply other than code 200 keeps basket and page.
   */
  function generateVolunteer(): Promise<void> {
    return generating('generate', async () => {
      const record = { zntb_list: entries.value as ZntbSchoolEntry[] | ZntbMajorEntry[], is_new_status: zntbKind(mode.value ?? 'school') }
      const reply = await API.QueryAddVolunteer([record]).catch(() => null)
      if (!isOk(reply)) return
      await modal({ title: '提示', content: '生成志愿成功！', showCancel: false })
      clear()
      await redirectPage(TABLE_LIST_PAGE)
    }).then(() => undefined)
  }

  return { entries, marks, isFilled, onButtomBtnTap, onButtomBtnMajorTap, deleteMajorInfo, clear, generateVolunteer }
}
