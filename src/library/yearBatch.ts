/** The year, batch and group cascade of the score-line and plan tabs, and where their remarks box goes. */
import type { BasicConfig, NumberLike, UserInfo } from '@/store/types'
import type { YearBatchNode, YearBatchTree } from './types'

/** The labels of a chosen path; levels the path does not reach are empty. */
export interface YearBatchChoice {
  year: string
  batch: string
  group: string
}

/** A reply's tree, or an empty one when the reply brings no list. */
export function treeOf(data: unknown): YearBatchTree {
  return Array.isArray(data) ? (data as YearBatchTree) : []
}

/** The first year, its first batch and that batch's first group, as far as the tree goes. */
export function firstPath(tree: YearBatchTree): YearBatchNode[] {
  const path: YearBatchNode[] = []
  let level: YearBatchNode[] | undefined = tree
  while (level?.length && path.length < 3) {
    path.push(level[0])
    level = level[0].children
  }
  return path
}

export function choiceOf(path: (YearBatchNode | undefined)[]): YearBatchChoice {
  const [year, batch, group] = path.map((node) => node?.label ?? '')
  return { year: year ?? '', batch: batch ?? '', group: group ?? '' }
}

function depthOf(nodes: YearBatchNode[] | undefined): number {
  return nodes?.length ? 1 + Math.max(...nodes.map((node) => depthOf(node.children))) : 0
}

/**
 * Cascade columns for Vant's picker, every path as deep as the deepest one. The picker breaks
 * when a choice leaves it fewer columns than before, so a missing last level becomes an empty
 * column and a missing middle level a blank entry (label ''), which a chosen path leaves out.
 */
export function pickerColumns(tree: YearBatchTree): YearBatchNode[] {
  const depth = depthOf(tree)
  const pad = (nodes: YearBatchNode[], level: number): YearBatchNode[] =>
    nodes.map(({ children, ...node }) => {
      if (level === depth) return node
      if (children?.length) return { ...node, children: pad(children, level + 1) }
      return { ...node, children: level + 1 === depth ? [] : pad([{ label: '' }], level + 1) }
    })
  return pad(tree, 1)
}

/** The tab's province: the user's own, else the one the site is set up for. */
export function tabProvince(user: UserInfo, config: BasicConfig): NumberLike | undefined {
  const own = user.province_id
  return own !== undefined && own !== null && own !== '' ? own : config.province_id
}

export const POPOVER_LEFT_MIN = 30

/**
 * Where the remarks box goes for a tap at (x, y) on a screen `height` px high: `offset` px from
 * the tap vertically, pulled up to 100 px above the bottom edge when it would run off the screen.
 */
export function popoverPlace(x: number, y: number, height: number, offset: number): { top: number; left: number } {
  return {
    top: height - 100 < y + 15 ? height - 100 : y + offset,
    left: x - 150 < POPOVER_LEFT_MIN ? POPOVER_LEFT_MIN : x - 150,
  }
}
