/** Where the recommendation cards go. */
import { toSchoolDetail } from '@/library/school'
import type { NumberLike } from '@/store/types'

/** The school detail page, relative to the recommendation pages (one folder below plug/). */
export const SCHOOL_DETAIL_FROM_CARD = '../school/school_detail/school_detail'

const queryValue = (value: NumberLike | undefined) => encodeURIComponent(String(value ?? ''))

/** Opens a school's detail page from a card, without the loading mark; `withId` adds `?id=` (the major card). */
export function openCardSchool(schoolId: NumberLike | undefined, withId = false): Promise<boolean> {
  const path = withId ? `${SCHOOL_DETAIL_FROM_CARD}?id=${queryValue(schoolId)}` : SCHOOL_DETAIL_FROM_CARD
  return toSchoolDetail(schoolId, { path })
}
