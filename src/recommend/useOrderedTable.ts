/**
 * One ordered table on its details page: its entries from the user's table list, moves that change
 * only the page, and one save of the whole list in the page's order.
 */
import { ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { modal } from '@/platform/feedback'
import { goBack } from '@/platform/pages'
import { oneAtATime } from '@/utils/oneAtATime'
import { zntbEntriesOf } from './zntb'
import type { ZntbMajorEntry, ZntbSchoolEntry } from './zntb'

export type ZntbEntry = ZntbSchoolEntry | ZntbMajorEntry

export function useOrderedTable() {
  const zntb_id = ref('')
  const is_new_status = ref('')
  const myVolunteerList = shallowRef<ZntbEntry[]>([])
  const isShow = ref(false)
  const saving = oneAtATime()

  /** The table of the query's id; no reply, another code or no such table leaves the page empty. */
  async function getMyVolunteer() {
    const reply = await API.getVolunteerList().catch(() => null)
    if (!isOk(reply) || !reply.data) return
    myVolunteerList.value = zntbEntriesOf(reply.data, zntb_id.value)
  }

  function swap(index: number, other: number) {
    const list = myVolunteerList.value
    if (index < 0 || other < 0 || index >= list.length || other >= list.length) return
    const moved = [...list]
    ;[moved[index], moved[other]] = [list[other], list[index]]
    myVolunteerList.value = moved
    isShow.value = true
  }

  /** The up arrow: the entry changes place with the one before it. */
  function downInfo(index: number) {
    swap(index, index - 1)
  }

  /** The down arrow: the entry changes place with the one after it. */
  function upInfo(index: number) {
    swap(index, index + 1)
  }

  /**
   * Sends every entry in the page's order. A second tap while the save, its dialog or the way back
   * is under way sends nothing; a save that did not count keeps the order and the button.
   */
  function save() {
    return saving('save', async () => {
      const reply = await API.QuerySaveVolunteer({ zntb_id: zntb_id.value, zntb_list: myVolunteerList.value }).catch(() => null)
      if (!isOk(reply)) return
      await modal({ title: '提示', content: typeof reply.message === 'string' ? reply.message : '', showCancel: false })
      await goBack()
    })
  }

  function onLoad(query: { id?: string; is_new_status?: string }) {
    zntb_id.value = query.id ?? ''
    is_new_status.value = query.is_new_status ?? ''
    void getMyVolunteer()
  }

  return { zntb_id, is_new_status, myVolunteerList, isShow, onLoad, getMyVolunteer, downInfo, upInfo, save }
}
