/** What the index12 home shows of the profile. */
import { profileStreamLabel, sameNumber } from '@/account/profile'
import type { UserInfo } from '@/store/types'

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** The stream column: under the new exam model the chosen subjects as stored, else the stream's label. */
export function streamColumn(user: UserInfo): string {
  return sameNumber(user.is_new_status, 1) ? (user.subject ?? '') : profileStreamLabel(user.subject_id)
}

/** The score before "分": "-" when it is empty or 0. */
export function scoreFigure(branch: unknown): string {
  return filled(branch) && Number(branch) !== 0 ? String(branch) : '-'
}

/** The rank: "-" when it is empty. */
export function rankFigure(rank: unknown): string {
  return filled(rank) ? String(rank) : '-'
}
