/**
 * A favourites page, of schools or of majors. It has no page counter: each reach of the bottom asks
 * for page 1 again with 10 rows more, and the reply takes the place of the rows.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { API } from '@/api/table'
import { showLoading, toast } from '@/platform/feedback'
import { openExternal } from '@/platform/host'
import { useAppStore } from '@/store'
import { latestRequest } from '@/utils/latest'
import { oneAtATime } from '@/utils/oneAtATime'
import { exportAddress, rowView, scoreRowsOf } from './scores'
import type { ScoreKind, ScoreRecord } from './scores'

const PAGE_SIZE_STEP = 10

const CALLS = {
  school: { list: API.MyCollectionList, star: API.MyCollection, exportUrl: API.getExcelUrl },
  major: { list: API.MyCollectionMajorList, star: API.MyMajorCollection, exportUrl: API.getExceMajorlUrl },
}

export function useFavourites(kind: ScoreKind) {
  const calls = CALLS[kind]
  const store = useAppStore()
  const res = shallowRef<ScoreRecord[]>([])
  const pageSize = ref(PAGE_SIZE_STEP)
  const loading = ref(false)
  const newest = latestRequest()
  const writes = oneAtATime()

  /** Page 1 at the current size; the reply's rows replace the list, a reply without rows empties it. */
  async function getSchoolList(): Promise<void> {
    const isNewest = newest()
    loading.value = true
    showLoading({ title: '查询中', mask: true })
    const reply: ApiReply<ScoreRecord[] | null> | undefined = await calls.list({ page: 1, pageSize: pageSize.value }).catch(() => undefined)
    if (!isNewest()) return
    loading.value = false
    // A failed call changes nothing; any reply that came is the list.
    if (reply !== undefined) res.value = scoreRowsOf(reply)
  }

  function reachBottom() {
    pageSize.value += PAGE_SIZE_STEP
    void getSchoolList()
  }

  /** Takes a favourite out; on code 200 the list is loaded again, without the row. */
  function star(row: ScoreRecord): Promise<void> {
    return writes(`star ${String(row.id)}`, async () => {
      const reply = await calls.star({ mid: row.id }).catch(() => null)
      if (!isOk(reply)) return
      if (reply.message) toast(reply.message)
      await getSchoolList()
    }).then(() => undefined)
  }

  /** Opens the export address outside the app, naming the user by phone as the server expects. */
  function getExcelUrl(): Promise<void> {
    return writes('export', async () => {
      const reply = await calls.exportUrl({}).catch(() => null)
      if (!isOk(reply)) return
      const address = exportAddress(reply.url, store.userinfo.phone || store.vuex_userinfo.phone)
      if (address) openExternal(address)
    }).then(() => undefined)
  }

  const rows = computed(() => res.value.map((row) => ({ row, view: rowView(kind, row) })))

  return { rows, loading, getSchoolList, reachBottom, star, getExcelUrl }
}
