/** The default home's content: four school rankings over the library's schools, the teachers and the services. */
import content from '../data/home-content.json'
import { defineRoutes, ok } from '../lib/reply'
import { pageOf } from '../lib/paging'
import { findSchool } from '../lib/schools'

type Ranked = { school_id: number; rank_score_str: string }

/** A ranking's rows with the school's name, logo, province and type filled in, placed from 1 in list order. */
function rankingRows(rows: Ranked[]) {
  return rows.flatMap(({ school_id, rank_score_str }, index) => {
    const school = findSchool(school_id)
    if (!school) return []
    const { sch_logo, sch_name, province, sch_type_desc } = school
    return [{ school_id, rank_idx: index + 1, sch_logo, sch_name, province, sch_type_desc, rank_score_str }]
  })
}

const rankings = Object.fromEntries(Object.entries(content.rankings).map(([list, rows]) => [list, rankingRows(rows)]))

export default defineRoutes({
  'v5.school.heightSchoolFourInOne': () => ok(rankings),
  'miniApp.service.allTeacherList': ({ params }) => ok(pageOf(content.teachers, params.page, params.pageSize)),
  // The teacher strip of a home: the same teachers, all at once.
  'miniApp.service.indexTeacherList': () => ok(content.teachers),
  'miniApp.service.serviceList': ({ params }) => ok(pageOf(content.services, params.page, params.pageSize)),
})
