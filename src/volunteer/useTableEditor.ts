/**
 * What the two table editors share: the table loaded on every show, the loaded and failed flags, the
 * header line, moving and clearing rows, filling an empty row from the recommendations, the export
 * link and the AI fill.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { toSchoolDetail } from '@/library/school'
import { copyText } from '@/platform/clipboard'
import { modal } from '@/platform/feedback'
import { onPageLoad, onPageShow, openPage } from '@/platform/pages'
import type { PageQuery } from '@/platform/pages'
import { getStorage } from '@/platform/storage'
import { StorageKeys } from '@/platform/storageKeys'
import { useAppStore } from '@/store'
import type { NumberLike } from '@/store/types'
import { latestRequest } from '@/utils/latest'
import { swapForm, volunteerCalls } from './calls'
import type { MoveDirection, SwapForm } from './calls'
import { riskReportLink } from './editor'
import { storeTable, writeThenReload } from './table'
import type { VolunteerTable } from './types'

const RECOMMEND_PAGE = '/plug/search_school/search_major'
const AI_FILL_PAGE = '/plug/smart-fill/smart-fill'
export const EXPORT_QUESTION = { content: '请复制链接后,粘贴到系统浏览器下载', confirmText: '复制下载链接' }

/** A row as the editors move and clear it. */
export interface EditorRow {
  id: NumberLike
  volunteer_id?: NumberLike
  sort?: NumberLike
}

export interface TableEditorOptions<Row extends EditorRow> {
  /** The rows the editor shows and moves. */
  rowsOf: (table: VolunteerTable) => Row[] | undefined
  /** The school-row editor keeps the rows on its page and stores the table without them. */
  withoutSchoolList?: boolean
  /** Exchanges two neighbouring rows. */
  swap: (form: SwapForm) => Promise<ApiReply<unknown>>
  /** Empties a row. */
  clear: (row: Row) => Promise<ApiReply<unknown>>
}

const queryValue = (value: NumberLike | undefined) => encodeURIComponent(String(value ?? ''))

export function useTableEditor<Row extends EditorRow>(options: TableEditorOptions<Row>) {
  const store = useAppStore()
  const wide = getStorage(StorageKeys.model) === 'pc'
  const query = ref<PageQuery>({})
  const volunteer_id = computed(() => query.value.volunteer_id ?? '')
  /** The table of the last reply with code 200. */
  const detail = shallowRef<VolunteerTable | null>(null)
  const rows = computed<Row[]>(() => (detail.value && options.rowsOf(detail.value)) || [])
  /** Set by the first table reply with code 200. */
  const show = ref(false)
  /** Set while the table has never loaded and the last try failed. */
  const failed = ref(false)
  const header = computed(() => {
    const table = detail.value
    return table ? [table.province_name, table.subject, table.batch_name].map((text) => text ?? '').join(' ') : ''
  })

  const newest = latestRequest()
  /** Loads the table and keeps it as the screen's; a reply overtaken by a newer load is dropped. */
  async function table_detail(): Promise<void> {
    const isNewest = newest()
    const reply = await volunteerCalls.tableDetailByPost({ volunteer_id: volunteer_id.value }).catch(() => null)
    if (!isNewest()) return
    if (!isOk(reply)) {
      if (!show.value) failed.value = true
      return
    }
    storeTable(reply.data, { withoutSchoolList: options.withoutSchoolList })
    detail.value = reply.data
    show.value = true
    failed.value = false
  }

  /** Swaps a row with its neighbour; nothing for the first row up or the last row down, and a reload only after code 200. */
  function pull_move(index: number, direction: MoveDirection): Promise<boolean> {
    const form = swapForm(rows.value, index, direction)
    if (!form) return Promise.resolve(false)
    return writeThenReload(volunteer_id.value, async () => isOk(await options.swap(form)), table_detail)
  }

  /** Empties a row without asking, and reloads whatever the code. */
  function delete_row(row: Row): Promise<boolean> {
    return writeThenReload(
      volunteer_id.value,
      async () => {
        await options.clear(row)
        return true
      },
      table_detail,
    )
  }

  /** Opens the recommendations for an empty row; the table reloads when the editor shows again. */
  function save_row(row: Row): Promise<boolean> {
    return openPage(`${RECOMMEND_PAGE}?volunteer_id=${queryValue(row.volunteer_id ?? volunteer_id.value)}&row_id=${queryValue(row.id)}`)
  }

  function toDetail(schoolId: NumberLike | undefined): Promise<boolean> {
    return toSchoolDetail(schoolId)
  }

  /**
   * Copies the export link. It is made now, from the token held now: a link made earlier would carry
   * a token that a later login has replaced. It goes to the clipboard only, never on screen or to a log.
   */
  function copyDownUrl(): Promise<boolean> {
    return copyText(riskReportLink(volunteer_id.value, store.vuex_token))
  }

  async function download(): Promise<void> {
    if ((await modal(EXPORT_QUESTION)).confirm) await copyDownUrl()
  }

  function volunteer(): Promise<boolean> {
    return openPage(`${AI_FILL_PAGE}?id=${queryValue(volunteer_id.value)}&batch_name=${queryValue(detail.value?.batch_name)}`)
  }

  onPageLoad((loaded) => (query.value = loaded))
  // Every show reloads: back from the recommendations or the AI fill the table has changed.
  onPageShow(() => void table_detail())

  return { wide, query, volunteer_id, detail, rows, show, failed, header, table_detail, pull_move, delete_row, save_row, toDetail, download, copyDownUrl, volunteer }
}

export type TableEditor<Row extends EditorRow> = ReturnType<typeof useTableEditor<Row>>
