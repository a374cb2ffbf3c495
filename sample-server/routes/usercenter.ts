/**
 * The older store's routes: the older user record and configuration, the simulated-filling basic record
 * and the score rainbow; and the user centres' copyright text and distributor status.
 */
import basicConfig from '../data/basic-config.json'
import olderData from '../data/older-user.json'
import { defineRoutes, ok } from '../lib/reply'
import { digitsOf, scoreOf, textOf } from '../lib/params'
import { provinceById, tianbaoMode } from '../lib/provinces'
import { findSchool } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'
import { signedIn, userRecord } from '../sessions'
import type { SampleUser } from '../sessions'

const RAINBOW_ROWS = 12

const known = (school: SchoolRecord | undefined): school is SchoolRecord => school !== undefined

/**
 * The older stream code (0 science, 1 arts, 2 no split) of a stored `subject_id`, whichever form
 * saved it: the profile editors write 1 arts, 2 science, 3 none; the older completion form writes
 * 1 arts, 0 science, and nothing (with the subjects named) for free choice.
 */
export function olderStream(user: Pick<SampleUser, 'subject_id' | 'subject'>): number | '' {
  const code = digitsOf(user.subject_id)
  if (code === 0 || code === 2) return 0
  if (code === 1) return 1
  if (code === 3) return 2
  return textOf(user.subject) ? 2 : ''
}

/** The user's schools by band: a user without a score has none yet. */
function schoolSummary(user: SampleUser) {
  if (scoreOf(user.branch) === undefined) return { school_count: 0, user_school_list: { chong_count: 0, shou_count: 0, bao_count: 0, chong_data: [] } }
  const chong_data = olderData.reach_schools
    .map(findSchool)
    .filter(known)
    .map((school) => ({ sid: school.id, cnName: school.sch_name, provinceName: school.province, logoUrl: school.sch_logo }))
  return { school_count: olderData.school_count, user_school_list: { ...olderData.bands, chong_data } }
}

export default defineRoutes({
  'share.share.getCopyright': () => ok({ copyright_info: basicConfig.copyright_info }),

  // A distributor's status record; nothing for everyone else (the demo user is none).
  'distribution.distribution.queryUserDisStatus': signedIn((_request, { user }) =>
    ok(digitsOf(user.type) === 1 ? { user_id: user.id, status: 1 } : []),
  ),

  'share.share.getUserInfo': signedIn((_request, { user, token }) => {
    const province = provinceById(user.province_id)
    return ok({
      ...userRecord(user, token),
      subject_id: olderStream(user),
      tianbao_mode: province ? tianbaoMode(province) : '',
      caihong_type: 0,
      ...schoolSummary(user),
    })
  }),

  'share.share.GetBasetConfig': () => ok({ ...basicConfig, ...olderData.config }),

  // Complete once the older completion form has saved a name.
  'simulation.simulation.queryUserBasicInfo': signedIn((_request, { user }) =>
    ok({ user_name: textOf(user.name), province_id: user.province_id, branch: user.branch, subject_id: olderStream(user) }),
  ),

  // The schools whose line lies at or below the score, nearest first.
  'miniApp.home.caihongtu': ({ params }) => {
    // The menu's arrows go past either end of the scale; any whole number is a score here.
    const score = Number.parseInt(textOf(params.score), 10) || 0
    const rows = olderData.rainbow
      .filter((row) => row.line <= score)
      .slice(0, RAINBOW_ROWS)
      .map((row) => ({ school: findSchool(row.sid), line: row.line }))
      .filter((row): row is { school: SchoolRecord; line: number } => known(row.school))
      .map(({ school, line }) => ({ school_id: school.id, school_name: school.sch_name, score: line }))
    return ok(rows)
  },
})
