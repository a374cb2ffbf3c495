/**
 * The majors of one picked school or group: every major the server lists for it, the majors chosen
 * in the user's order (moved and removed on the page), and saving them into the pick list.
 */
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/platform/feedback'
import { goBack } from '@/platform/pages'
import type { PageQuery } from '@/platform/pages'
import { getTianbaoMajorList } from './calls'
import { moved } from './order'
import type { Direction } from './order'
import { readChosenMajors, readLimits, sameValue, saveChosenMajors, WRITE_REFUSED } from './pickList'
import type { MajorTarget } from './pickList'
import type { TianbaoMajorRow } from './types'

/** Empty slots drawn at most, whatever limit is stored. */
const MOST_SLOTS = 50

const isRow = (item: unknown): item is TianbaoMajorRow => typeof item === 'object' && item !== null && !Array.isArray(item)

export function useMajorChoice() {
  const query = ref({ school_id: '', school_name: '', zy_id: '', major_group: '', school_major: '' })
  const tianbao_mode = ref<number | undefined>(undefined)
  const major_num = ref<number | undefined>(undefined)
  const major_data = shallowRef<TianbaoMajorRow[]>([])
  const major_ids = computed(() => major_data.value.map((major) => major.major_id))
  const syMajor_list = shallowRef<TianbaoMajorRow[]>([])
  /** False until the majors' request has ended, one way or another. */
  const isRequest = ref(false)
  /** 0 "已填专业", 1 "所有专业". */
  const current = ref<0 | 1>(0)

  const target = (): MajorTarget => ({ school_id: query.value.school_id, major_group: query.value.major_group })

  /** Every reply the client hands on fills the list from its `list`; a failed call lifts the spinner too. */
  async function loadMajors() {
    const { school_name, major_group, school_major, zy_id } = query.value
    const reply = await getTianbaoMajorList({ school_name, major_group, school_major, zy_id }).catch(() => null)
    const data: unknown = reply?.data
    syMajor_list.value = isRow(data) && Array.isArray(data.list) ? data.list.filter(isRow) : []
    isRequest.value = true
  }

  function start(pageQuery: PageQuery) {
    const text = (name: keyof typeof query.value) => pageQuery[name] ?? ''
    query.value = { school_id: text('school_id'), school_name: text('school_name'), zy_id: text('zy_id'), major_group: text('major_group'), school_major: text('school_major') }
    const limits = readLimits()
    tianbao_mode.value = limits.mode
    major_num.value = limits.majors
    void loadMajors()
    major_data.value = readChosenMajors(target(), limits.mode)
    current.value = major_data.value.length ? 0 : 1
  }

  const isChosen = (row: TianbaoMajorRow) => major_ids.value.some((id) => sameValue(id, row.major_id))

  /** Refused at the limit or above it; a major already chosen is not chosen again. */
  function pullMajor(row: TianbaoMajorRow) {
    if (major_num.value !== undefined && major_data.value.length >= major_num.value) {
      toast(`填报不能超过${major_num.value}个专业`)
      return
    }
    if (isChosen(row)) return
    major_data.value = [...major_data.value, row]
  }

  function del_major(index: number) {
    major_data.value = major_data.value.filter((_, at) => at !== index)
  }

  function pull_move(direction: Direction, index: number) {
    major_data.value = moved(major_data.value, index, direction)
  }

  /** One slot for each major still allowed. */
  const slots = computed(() => (major_num.value === undefined ? 0 : Math.min(MOST_SLOTS, Math.max(0, Math.ceil(major_num.value) - major_data.value.length))))

  let leaving = false
  /**
   * Writes the chosen majors into the pick list and goes back. With no entry to write into (no list,
   * mode 2 or none given) nothing changes; a write the device refuses keeps the page open.
   */
  function save_major() {
    if (leaving) return
    if (saveChosenMajors(target(), tianbao_mode.value, major_data.value) === 'refused') {
      toast(WRITE_REFUSED)
      return
    }
    leaving = true
    void goBack().then((left) => (leaving = left))
  }

  return { query, tianbao_mode, major_num, major_data, major_ids, syMajor_list, isRequest, current, slots, start, isChosen, pullMajor, del_major, pull_move, save_major }
}
