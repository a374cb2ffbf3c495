/**
 * The AI fill page: the batch, the ownership, majors from the AI major tree, school types, levels and
 * provinces, then one request that has the server fill a table, whose editor opens on top.
 */
import { computed, reactive, ref } from 'vue'
import { accountCalls } from '@/account/calls'
import { isOk } from '@/api'
import { listOf, recordWith, text } from '@/api/shape'
import { showLoading } from '@/platform/feedback'
import { closeWhenPageHides } from '@/platform/pages'
import type { PageQuery } from '@/platform/pages'
import { natureList } from '@/recommend/filterLists'
import { toggled } from '@/recommend/toggle'
import { useAppStore } from '@/store'
import type { ProvinceBatch } from '@/store/types'
import { oneAtATime } from '@/utils/oneAtATime'
import { volunteerCalls } from '../calls'
import { openTableEditor } from '../editor'
import { aiFillCalls, majorTreeShape } from './calls'
import { majorIdsOf, toggleMajor, withAllItems } from './majorTree'
import type { AiMajorGroup, AiMajorId } from './majorTree'
import { useOnTop } from './onTop'
import { aiFillRequest, startingBatch } from './requests'

export const FILL_LOADING = '海量数据查询中'

/** The drawer of preferences and the six popups. */
export type AiFillPopup = 'drawer' | 'batch' | 'nature' | 'province' | 'major' | 'level' | 'type'
/** The multiple choices, by the name of the list that holds them. */
export type AiFillList = 'province' | 'tagsIds' | 'natureIds' | 'major'

const POPUPS: AiFillPopup[] = ['drawer', 'batch', 'nature', 'province', 'major', 'level', 'type']
const isBatchList = listOf(recordWith({ batch: text }))

export function useAiFill() {
  const store = useAppStore()
  const onTop = useOnTop()
  const report_id = ref('')
  const batch_name = ref('')
  const ProvinceBatchList = ref<ProvinceBatch[]>([])
  const choosebatchName = ref('')
  const typeFillingId = ref<'1' | '2'>('1')
  const typeFillingText = ref('公立大学')
  const recommend_tree = ref<AiMajorGroup[]>([])
  const recommend_tree_left_choose_index = ref(0)
  const recommend_tree_right_choose_arr = ref<AiMajorId[]>([])
  const recommend_tree_right_choose_list = computed(() => majorIdsOf(recommend_tree_right_choose_arr.value))
  const natureIds = ref<string[]>([])
  const tagsIds = ref<string[]>([])
  const province = ref<string[]>([])
  const open = reactive(Object.fromEntries(POPUPS.map((name) => [name, false])) as Record<AiFillPopup, boolean>)
  closeWhenPageHides(() => POPUPS.forEach((name) => (open[name] = false)))

  const provinceNames = computed(() => (store.vuex_provinceList ?? []).map((row) => row.province_name))

  async function getTree() {
    const reply = await aiFillCalls.aiMajorTree().catch(() => null)
    // Whatever the code, a tree that came is used.
    const data: unknown = reply?.data
    recommend_tree.value = majorTreeShape(data) ? withAllItems(data.major_tree ?? []) : []
  }

  async function getProvinceBatch() {
    const { province_id, subject_id } = store.vuex_userinfo
    const reply = await accountCalls.provinceBatches({ province_id: province_id ?? '', wenli: subject_id }).catch(() => null)
    const rows = reply && isBatchList(reply.data) ? reply.data : []
    ProvinceBatchList.value = rows
    choosebatchName.value = startingBatch(rows, batch_name.value)
  }

  const lists = { province, tagsIds, natureIds }

  /** A tap on a province, a level, a school type, or an item of the major group on show. */
  function filterChange(value: AiMajorId, list: AiFillList) {
    if (list !== 'major') {
      lists[list].value = toggled(lists[list].value, String(value))
      return
    }
    const index = recommend_tree_left_choose_index.value
    const group = recommend_tree.value[index]
    if (group) recommend_tree_right_choose_arr.value = toggleMajor(recommend_tree_right_choose_arr.value, group, index, value)
  }

  function typeFillingChange(entry: { id: string; name: string }) {
    typeFillingId.value = entry.id === '2' ? '2' : '1'
    typeFillingText.value = entry.name
    open.nature = false
  }

  function provinceBatchChange(batch: ProvinceBatch) {
    choosebatchName.value = batch.batch
    open.batch = false
  }

  /** Opens a popup, or closes it when it is open. */
  function showModal(name: AiFillPopup) {
    open[name] = !open[name]
  }

  function hideModal(name: AiFillPopup) {
    open[name] = false
  }

  function request() {
    return aiFillRequest({
      volunteerId: report_id.value,
      batchName: choosebatchName.value,
      provinces: province.value,
      majorIds: recommend_tree_right_choose_list.value,
      types: natureIds.value,
      runType: typeFillingId.value,
      levels: tagsIds.value,
    })
  }

  // The loading mark leaves the screen free: taps while the request is out are ignored here.
  const once = oneAtATime()
  async function fill(): Promise<void> {
    await once('fill', async () => {
      showLoading({ title: FILL_LOADING })
      const reply = await volunteerCalls.aiReplenishVolunteer(request()).catch(() => null)
      if (isOk(reply) && onTop()) await openTableEditor(reply.data.volunteer_id, reply.data.province_mode)
    })
  }

  function onLoad(query: PageQuery) {
    report_id.value = query.id ?? ''
    batch_name.value = query.batch_name ?? ''
    void getTree()
    void getProvinceBatch()
  }

  return {
    report_id,
    batch_name,
    ProvinceBatchList,
    choosebatchName,
    typeFillingId,
    typeFillingText,
    natureList,
    recommend_tree,
    recommend_tree_left_choose_index,
    recommend_tree_right_choose_arr,
    recommend_tree_right_choose_list,
    natureIds,
    tagsIds,
    province,
    provinceNames,
    open,
    onLoad,
    getTree,
    getProvinceBatch,
    filterChange,
    typeFillingChange,
    provinceBatchChange,
    showModal,
    hideModal,
    fill,
    request,
  }
}

export type AiFill = ReturnType<typeof useAiFill>
