/** The subject-selection tools of the default home. */
import type { NumberLike } from '@/store/types'
import { cardPicture } from './scoreCard'

export const SUBJECT_TEST_PAGE = '/plug/ceping/ChooseModel/ChooseModel'
export const MAJOR_TO_SUBJECTS_PAGE = '/plug/new_selecting_subjects/major-list'
export const SUBJECTS_TO_MAJOR_PAGE = '/plug/new_selecting_subjects/subject-major'

export interface SubjectTool {
  text: string
  image: string
  target: string
}

/** The three subject-selection tools; the two lookups carry the province on the card at the moment of the tap. */
export function subjectTools(root: string, provinceId: NumberLike): SubjectTool[] {
  const province = encodeURIComponent(String(provinceId ?? ''))
  return [
    { text: '新高考战略选科测评', image: cardPicture('newleft.png', root), target: SUBJECT_TEST_PAGE },
    { text: '根据大学专业选高中科目', image: cardPicture('collagechoosesub.png', root), target: `${MAJOR_TO_SUBJECTS_PAGE}?province_id=${province}` },
    { text: '根据高中科目选大学专业', image: cardPicture('subchoosecollage.png', root), target: `${SUBJECTS_TO_MAJOR_PAGE}?province_id=${province}` },
  ]
}
