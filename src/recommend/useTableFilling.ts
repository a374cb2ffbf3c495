/**
 * The table side of the smart recommendation page: the open table, the bar under each result, the
 * enrolment-plan popup and the slot picker, and every write into the table's slots.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import { adjustChoice } from '@/components/recommend/majorPopup'
import type { SchoolFillChoice } from '@/components/recommend/majorPopup'
import { useMajorPopup } from '@/components/recommend/useMajorPopup'
import { modal, toast } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { NumberLike, UserInfo } from '@/store/types'
import { latestRequest } from '@/utils/latest'
import { majorRowFill, schoolRowFill, volunteerCalls } from '@/volunteer/calls'
import { clearMajorSlot, fillRowMajor } from '@/volunteer/rowFilling'
import { isFilledSlot, majorSlotFor, slotEntries } from '@/volunteer/slots'
import { storeTable, writeThenReload } from '@/volunteer/table'
import type { FillingMode, SchoolRow, SlotEntry, VolunteerTable } from '@/volunteer/types'
import { schoolMajorRequest } from './request'
import type { RecommendItem } from './types'

const REPLACE_QUESTION = { title: '提示', content: '该志愿已存在,是否替换' }
const TABLE_FULL = '志愿表已填满'

/** What the bar under a result offers. */
export type ResultBar =
  | { kind: 'other'; text: string }
  | { kind: 'added'; text: string; position: number }
  | { kind: 'add'; text: string }

export interface TableFillingOptions {
  wide: boolean
  /** The filling mode the page works in. */
  mode: () => FillingMode | undefined
  /** The profile the page works from. */
  profile: () => UserInfo
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** True when a school row holds this result's plan (under the id it is sent by, or the plan id it carries). */
const holdsItem = (row: SchoolRow, item: RecommendItem) => isFilledSlot(row) && (sameId(item.id, row.plan_id) || sameId(item.plan_id, row.plan_id))

export function useTableFilling(options: TableFillingOptions) {
  const store = useAppStore()
  const volunteer_id = ref('')
  const row_id = ref('')
  /** The table this page works for, as last loaded for its id. */
  const table = shallowRef<VolunteerTable | null>(null)
  const withTable = computed(() => volunteer_id.value !== '')
  const bySchool = computed(() => {
    const mode = options.mode()
    return mode === 1 || mode === 3
  })

  const schoolTable = computed<SlotEntry[]>(() => slotEntries(table.value?.school_list ?? []))
  const choose_major_list = ref<SlotEntry[]>([])
  const show_choose_major = ref(false)
  closeWhenPageHides(() => (show_choose_major.value = false))
  let tem_choose_school_row_params: RecommendItem | null = null
  let tem_choose_major_row_params: RecommendItem | null = null

  const plans = useMajorPopup()
  const { schoolTableIndex, is_adjust } = plans

  const newestTable = latestRequest()
  /** Loads the table and stores it; a reply overtaken by a newer load is dropped. */
  async function table_detail(): Promise<VolunteerTable | null> {
    const isNewest = newestTable()
    const reply = await volunteerCalls.tableDetailByPost({ volunteer_id: volunteer_id.value }).catch(() => null)
    if (!isNewest() || !isOk(reply)) return null
    storeTable(reply.data)
    table.value = reply.data
    return reply.data
  }

  /**
   * Opens the page for a table. When the store holds it (the editor stored it before opening the
   * page) the page starts from it and reloads it meanwhile; otherwise it waits for its own load.
   */
  function open(volunteerId: string, rowId: string): Promise<VolunteerTable | null> {
    volunteer_id.value = volunteerId
    row_id.value = rowId
    const held = store.vuex_table
    if (sameId(held.id, volunteerId)) {
      table.value = held
      void table_detail()
      return Promise.resolve(held)
    }
    return table_detail()
  }

  function barOf(item: RecommendItem): ResultBar | null {
    if (!withTable.value) return { kind: 'other', text: '该校其他专业' }
    const mode = options.mode()
    if (mode === undefined) return null
    const planIds = mode === 2 ? store.vuex_table_major_planids : store.vuex_table_school_planids
    const position = planIds.indexOf(String(item.plan_id))
    if (position >= 0) return { kind: 'added', text: `已添加至${position + 1}志愿`, position }
    return { kind: 'add', text: mode === 2 ? '添加该专业' : '添加该院校' }
  }

  function tapBar(item: RecommendItem) {
    const bar = barOf(item)
    if (!bar) return
    if (bar.kind === 'other') void schoolMajor(item)
    else if (!bySchool.value && bar.kind === 'added') cancel_major(bar.position)
    else if (!bySchool.value) show_choose_major_select(item)
    else show_choose_school_select(item)
  }

  /** The plans of a result's school or group, into the popup; a reply without data lists none. */
  async function schoolMajor(item: RecommendItem) {
    const rank = withTable.value ? table.value?.rank : options.profile().estimate_rank
    await plans.showPlans(schoolMajorRequest(item, rank))
  }

  function show_choose_school_select(item: RecommendItem) {
    tem_choose_school_row_params = item
    const rows = table.value?.school_list ?? []
    // The last slot holding the result's plan, when several do.
    const matched = rows.map((row) => isFilledSlot(row) && sameId(item.plan_id, row.plan_id)).lastIndexOf(true)
    const index = matched >= 0 ? matched : rows.findIndex((row) => !isFilledSlot(row))
    // With every slot filled and none holding the result the popup keeps the slot it showed last.
    if (index >= 0) schoolTableIndex.value = index
    const adjust = adjustChoice(item.is_adjust)
    if (adjust) is_adjust.value = adjust
    void schoolMajor(item)
  }

  async function tianbaoAndSchoolReult({ school_row, is_adjust: adjust, major_data }: SchoolFillChoice) {
    const item = tem_choose_school_row_params
    const row = table.value?.school_list?.[school_row]
    if (!item || !row) return
    const slot = majorSlotFor(row)
    if (!slot) return
    // The picker offers filled slots too: a school is never written over another one unasked.
    if (isFilledSlot(row) && !holdsItem(row, item) && !(await modal(REPLACE_QUESTION)).confirm) return
    const planId: NumberLike = item.id ?? ''
    await fillRowMajor(
      {
        volunteerId: volunteer_id.value,
        school: schoolRowFill(item, { volunteer_id: volunteer_id.value, row_id: row.id, plan_id: planId, is_adjust: adjust }),
        major: major_data,
        slot,
        majorFollows: (school) => {
          if (!isOk(school)) return false
          // The result is found in the table by this plan id from now on.
          item.plan_id = planId
          item.is_adjust = adjust
          return true
        },
      },
      table_detail,
    )
  }

  function show_choose_major_select(item: RecommendItem) {
    tem_choose_major_row_params = item
    const rows = table.value?.major_list ?? []
    if (!options.wide) {
      choose_major_list.value = slotEntries(rows)
      show_choose_major.value = true
      return
    }
    const empty = rows.findIndex((row) => !isFilledSlot(row))
    if (empty < 0) toast(TABLE_FULL)
    else void choose_major([{ value: empty }])
  }

  async function choose_major(choice: Pick<SlotEntry, 'value'>[]) {
    const position = choice[0]?.value ?? -1
    const item = tem_choose_major_row_params
    const row = table.value?.major_list?.[position]
    if (!item || !row) return
    const replacing = isFilledSlot(row)
    if (replacing && !(await modal(REPLACE_QUESTION)).confirm) return
    await writeThenReload(
      volunteer_id.value,
      async () => {
        const reply = await volunteerCalls.saveMajorRow(majorRowFill(item, row.id))
        // On another code the client has already said what went wrong.
        if (isOk(reply)) toast(`志愿 ${position + 1} ${replacing ? '替换' : '添加'}成功!`)
        return true
      },
      table_detail,
    )
  }

  async function cancel_major(position: number) {
    const slot = table.value?.major_list?.[position]
    if (!slot) return
    const done = options.mode() === 2 ? `志愿 ${position + 1} 删除成功!` : '专业志愿删除成功!'
    await clearMajorSlot(volunteer_id.value, slot, done, table_detail)
  }

  return {
    volunteer_id,
    row_id,
    table,
    withTable,
    bySchool,
    schoolTable,
    choose_major_list,
    show_choose_major,
    school_major_list: plans.school_major_list,
    school_major_show: plans.school_major_show,
    schoolTableIndex,
    is_adjust,
    majorKeyword: plans.majorKeyword,
    open,
    table_detail,
    barOf,
    tapBar,
    schoolMajor,
    show_choose_school_select,
    tianbaoAndSchoolReult,
    show_choose_major_select,
    choose_major,
    cancel_major,
  }
}

export type TableFilling = ReturnType<typeof useTableFilling>
