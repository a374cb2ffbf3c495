import { computed, ref, shallowRef } from 'vue'
import { latestRequest } from '@/utils/latest'
import { majorCalls, majorTree } from './calls'
import { listFrom } from './majors'
import type { MajorLevel, MajorTreeNode } from './types'

export const MAJOR_LEVELS: readonly MajorLevel[] = ['本科', '专科']

/**
 * The major catalogue of one level: its discipline groups, the chosen group and the names of the
 * unfolded classes. Classes unfold by name, so two of one name move together, and the names stay
 * unfolded across a level switch; choosing another group folds them all.
 */
export function useMajorCatalogue() {
  const level = ref(0)
  const list = shallowRef<MajorTreeNode[]>([])
  const chosen = ref(0)
  const unfolded = ref<string[]>([])
  const latest = latestRequest()

  const classes = computed(() => list.value[chosen.value]?.son ?? [])

  /** Loads the current level; a reply for a level already left is dropped, a failed call changes nothing. */
  async function QueryMajordataThreeInOne(): Promise<void> {
    const current = latest()
    const reply = await majorCalls.majorList({ education_level: MAJOR_LEVELS[level.value] }).catch(() => null)
    if (!reply || !current()) return
    list.value = listFrom(reply, majorTree)
  }

  function switchAct(next: number): Promise<void> {
    level.value = next
    chosen.value = 0
    return QueryMajordataThreeInOne()
  }

  function changeMaxIndex(position: number) {
    unfolded.value = []
    chosen.value = position
  }

  function pushTwoNameArr(name: string) {
    unfolded.value = unfolded.value.includes(name) ? unfolded.value.filter((kept) => kept !== name) : [...unfolded.value, name]
  }

  const isUnfolded = (name: string) => unfolded.value.includes(name)

  return { level, list, chosen, classes, unfolded, isUnfolded, QueryMajordataThreeInOne, switchAct, changeMaxIndex, pushTwoNameArr }
}
