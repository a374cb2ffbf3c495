/** Server calls of the filling menu. */
import { post } from '@/api/call'

export const fillMenuCalls = {
  /** The score rainbow's schools for a score; any data, which the menu reads leniently. */
  caihongtu: post<{ score: number }, unknown>('miniApp.home.caihongtu'),
}
