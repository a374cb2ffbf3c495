import { ref, shallowRef } from 'vue'
import type { ApiReply } from '@/api'
import type { YearBatchNode, YearBatchTree } from '@/library/types'
import { latestRequest } from '@/utils/latest'
import { choiceOf, firstPath, treeOf } from './yearBatch'
import type { YearBatchChoice } from './yearBatch'

/**
 * The rows of one year, batch and group of a tab: the tree to choose from, the chosen labels and
 * the rows of the newest choice. A reply for a choice the user has already left is dropped.
 */
export function useYearBatchRows<Row>(load: (choice: YearBatchChoice) => Promise<ApiReply<Row[] | null>>) {
  const list = ref<YearBatchTree>([])
  const yearName = ref('')
  const batchName = ref('')
  const groupName = ref('')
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
    const reply = await load({ year: yearName.value, batch: batchName.value, group: groupName.value }).catch(() => null)
    if (!current()) return
    // A failed call ends the wait on the empty mark rather than on the rows of another choice.
    rows.value = Array.isArray(reply?.data) ? reply.data : []
    total.value = rows.value.length
    loading.value = false
  }

  /** Takes a tree reply in; a tree with years preselects its first path and loads its rows. */
  function takeTree(data: unknown): Promise<void> {
    const tree = treeOf(data)
    if (!tree.length) {
      loading.value = false
      return Promise.resolve()
    }
    list.value = tree
    choose(firstPath(tree))
    return loadRows()
  }

  function confirm(path: (YearBatchNode | undefined)[]): Promise<void> {
    choose(path)
    return loadRows()
  }

  return { list, yearName, batchName, groupName, rows, total, loading, loadRows, takeTree, confirm }
}
