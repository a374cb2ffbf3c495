/** Server calls of the AI fill pages; the fill itself is the table module's `aiReplenishVolunteer`. */
import { get } from '@/api/call'
import { listOf, optional, recordWith, textOrNumber } from '@/api/shape'
import type { AiMajorGroupReply } from './majorTree'

export interface AiMajorTreeReply {
  major_tree?: AiMajorGroupReply[] | null
}

const group = recordWith({ list: optional(listOf(recordWith({ id: textOrNumber }))) })
/** The shape of a tree reply's data: groups whose items carry ids. */
export const majorTreeShape: (value: unknown) => value is AiMajorTreeReply = recordWith({ major_tree: optional(listOf(group)) }) as (value: unknown) => value is AiMajorTreeReply

export const aiFillCalls = {
  /** `data.major_tree`: the groups of majors the AI fill offers. */
  aiMajorTree: get<undefined, AiMajorTreeReply>('v5.other.getAiMajorTree', majorTreeShape),
}

