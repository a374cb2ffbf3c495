/*
 * Answers the lookups of majors and occupations from JSON data loaded with the module. The
 * catalogue nests level, group, class and major; one route sends it as a tree, while search and
 * the detail route go through a flat list built once from the same data. The older class and
 * detail routes read a separate data set keyed by code. Replies that would hand out objects of the
 * loaded data itself are mostly cloned first, so that later changes to a reply can't reach the
 * next one.
 */
import catalogue from '../data/major-catalogue.json'
import profileData from '../data/major-profiles.json'
import legacyData from '../data/legacy-majors.json'
import occupationData from '../data/occupations.json'
import { defineRoutes, fail, ok } from '../lib/reply'
import { digitsOf, textOf } from '../lib/params'

const NO_MAJOR = '专业不存在'
const NO_OCCUPATION = '职业不存在'

interface MajorLeaf {
  id: number
  major_name: string
  degree: string
  academic_rule: string
}

interface MajorClass {
  major_name: string
  son: MajorLeaf[]
}

interface MajorGroup {
  major_name: string
  son: MajorClass[]
}

/** A major with its place in the catalogue. */
interface PlacedMajor extends MajorLeaf {
  education_level: string
  sname: string
  cname: string
}

const LEVELS: Record<string, MajorGroup[]> = catalogue
const PROFILES: Record<string, Record<string, unknown>> = profileData
const LEGACY_CLASSES: Record<string, unknown[]> = legacyData.classes
const LEGACY_DETAILS: Record<string, Record<string, unknown>> = legacyData.details
const OCCUPATION_PROFILES: Record<string, Record<string, unknown>> = occupationData.profiles

/**
 * Flattened once at load, in catalogue order. The group's name becomes `sname` and the class's
 * `cname`, since a major itself doesn't know its parents.
 */
const MAJORS: PlacedMajor[] = Object.entries(LEVELS).flatMap(([education_level, groups]) =>
  groups.flatMap((group) => group.son.flatMap((item) => item.son.map((major) => ({ ...major, education_level, sname: group.major_name, cname: item.major_name })))),
)

// The catalogue names a major and its id only; the rest is in its profile.
const treeOf = (groups: MajorGroup[]) =>
  groups.map((group) => ({
    major_name: group.major_name,
    son: group.son.map((item) => ({ major_name: item.major_name, son: item.son.map(({ id, major_name }) => ({ id, major_name })) })),
  }))

/**
 * The empty texts stand before the profile's spread, so a profile overrides them and a major
 * without one still has all three as empty strings.
 */
function profileOf(major: PlacedMajor) {
  const { id, major_name, sname, cname, education_level, degree, academic_rule } = major
  return { id, major_name, sname, cname, education_level, degree, academic_rule, intro: '', training_objective: '', training_requirement: '', ...PROFILES[id] }
}

/**
 * Ids are compared as numbers after digitsOf. The profile is spread last, so its fields win over
 * the entry's, and an entry without a profile is returned with its own fields only.
 */
function occupationOf(id: unknown) {
  const wanted = digitsOf(id)
  const entry = occupationData.groups.flatMap((group) => group.children).find((item) => item.id === wanted)
  return entry && { ...entry, ...OCCUPATION_PROFILES[entry.id] }
}

export default defineRoutes({
  'v5.major.majorList': ({ params }) => ok(treeOf(LEVELS[textOf(params.education_level)] ?? [])),

  'v5.major.queryMajor': ({ params }) => {
    // An empty name matches every major, because every string includes the empty one.
    const name = textOf(params.major_name)
    return ok(
      MAJORS.filter((major) => major.major_name.includes(name)).map(({ id, major_name, education_level, academic_rule, degree }) => ({
        id,
        major_name,
        education_level,
        academic_rule,
        degree,
      })),
    )
  },

  'v5.major.majorInfo': ({ params }) => {
    const major = MAJORS.find((candidate) => candidate.id === digitsOf(params.major_id))
    return major ? ok(structuredClone(profileOf(major))) : fail(NO_MAJOR)
  },

  // The older class list wraps its rows in a `data` of its own; an unknown class has none.
  'college.college.QueryProfessionThree': ({ params }) => ok({ data: LEGACY_CLASSES[textOf(params.acode)] ?? [] }),

  'college.college.ProfessionDetails': ({ params }) => {
    const details = LEGACY_DETAILS[textOf(params.code)]
    return details ? ok(structuredClone(details)) : fail(NO_MAJOR)
  },

  'v5.other.profession': () => ok(structuredClone(occupationData.groups)),

  'v5.other.professionDetail': ({ params }) => {
    const occupation = occupationOf(params.id)
    return occupation ? ok(occupation) : fail(NO_OCCUPATION)
  },
})
