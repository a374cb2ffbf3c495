import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import type { ApiReply } from '@/api'
import { useAppStore } from '@/store'
import { latestRequest } from '@/utils/latest'
import { rowsOf } from './rows'
import { useSchoolProfile } from './school'
import type { YearBatchNode, YearBatchQuery, YearBatchRowsQuery, YearBatchTree } from './types'
import { choiceOf, firstPath, tabProvince, treeOf } from './yearBatch'

/** The two calls of a tab's cascade, and how its rows call names the group field. */
export interface YearBatchCalls<Row, Group extends string> {
  tree(fields: YearBatchQuery): Promise<ApiReply<YearBatchTree | null>>
  rows(fields: YearBatchRowsQuery<Group>): Promise<ApiReply<Row[]>>
  group: Group
}

/**
 * The rows of one year, batch and group of a school's tab: once mounted it asks for the tree in
 * the tab's province and the user's stream, preselects the first path and loads its rows. A reply
 * for a choice the user has already left is dropped.
 */
export function useYearBatchRows<Row, Group extends string>(calls: YearBatchCalls<Row, Group>) {
  const store = useAppStore()
  const profile = useSchoolProfile()
  const province_id = tabProvince(store.vuex_userinfo, store.vuex_basetConfig)
  const wenli = store.vuex_userinfo.subject_id

  const list = ref<YearBatchTree>([])
  const yearName = ref('')
  const batchName = ref('')
  const groupName = ref('')
  const chosen = computed(() => [yearName.value, batchName.value, groupName.value])
  /** The picker is up. */
  const picking = ref(false)
  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const loading = ref(true)
  const latest = latestRequest()

  function choose(path: (YearBatchNode | undefined)[]) {
    const choice = choiceOf(path)
    yearName.value = choice.year
    batchName.value = choice.batch
    groupName.value = choice.group
  }

  /** Loads the rows of the current choice; the shown rows stay until the reply. */
  async function loadRows(): Promise<void> {
    const current = latest()
    const fields = {
      school_id: profile.value.id,
      batch_name: batchName.value,
      year: yearName.value,
      [calls.group]: groupName.value,
      province_id,
      wenli,
    } as YearBatchRowsQuery<Group>
    const reply = await calls.rows(fields).catch(() => null)
    if (!current()) return
    // A failed call ends the wait on the empty mark rather than on the rows of another choice.
    rows.value = rowsOf(reply)
    total.value = rows.value.length
    loading.value = false
  }

  /** A tree with years preselects its first path and loads its rows; without years the wait ends. */
  async function loadTree(): Promise<void> {
    const reply = await calls.tree({ school_id: profile.value.id, province_id, wenli }).catch(() => null)
    const tree = treeOf(reply?.data)
    if (!tree.length) {
      loading.value = false
      return
    }
    list.value = tree
    choose(firstPath(tree))
    return loadRows()
  }

  function confirm(path: (YearBatchNode | undefined)[]): Promise<void> {
    choose(path)
    return loadRows()
  }

  onMounted(async () => {
    await nextTick()
    void loadTree()
  })

  return { list, yearName, batchName, groupName, chosen, picking, rows, total, loading, confirm }
}
