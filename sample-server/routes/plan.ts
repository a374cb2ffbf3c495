/** Admission lines and enrolment plans of the school library's detail tabs, looked up in the tables of lib/admissions.ts. */
import { defineRoutes, ok } from '../lib/reply'
import type { Params } from '../lib/reply'
import { digitsOf, textOf } from '../lib/params'
import { askedOf, rankAt, rowsOf, scoreAt } from '../lib/admissions'
import type { Asked, Choice, TreeNode } from '../lib/admissions'
import { fillIn } from '../lib/schools'

const ADVANCE_BATCH = '本科提前批'

/** The asked year, batch and group when they are a path of the tree; groups compare as numbers ("1" is "01"). */
function choiceOf(tree: TreeNode[], params: Params, groupField: string): Choice | undefined {
  // A year that digitsOf cannot read gives undefined, which equals no label, so a missing or
  // malformed year ends as no choice rather than as the first year.
  const year = tree.find((node) => Number(node.label) === digitsOf(params.year))
  const batch = year?.children?.find((node) => node.label === textOf(params.batch_name))
  if (!year || !batch) return undefined
  // A batch without children has no groups and yields '', which is a valid group. A batch with
  // children must match one of them, or the whole choice is refused.
  const group = batch.children ? batch.children.find((node) => Number(node.label) === digitsOf(params[groupField]))?.label : ''
  // Tested against undefined because '' must pass. The labels come from the tree, not from the
  // request: asking for group "1" where the tree has "01" returns "01", the form handed on to
  // rowsOf.
  return group === undefined ? undefined : { year: Number(year.label), batch: batch.label, group }
}

function schoolLines(asked: Asked) {
  const { school, unit } = asked
  return (
    asked.rows.school_lines[asked.form]
      // A second enrolment unit, such as a medical school, has lines only where the school has one.
      .filter((row) => unit !== undefined || !row.enroll_unit_name.includes('{unit}'))
      .map((row) => {
        // Worked out before the row is built because the rank fallback below needs it: a rank
        // given in the row wins, and only a missing one is derived from this score.
        const min_score = scoreAt(asked, row.min_score)
        return {
          ...row,
          enroll_unit_name: fillIn(row.enroll_unit_name, school, unit === undefined ? {} : { unit }),
          enroll_unit_code: fillIn(row.enroll_unit_code, school),
          min_score,
          min_score_rank: row.min_score_rank ?? rankAt(asked, min_score),
        }
      })
  )
}

function majorLines(asked: Asked, choice: Choice) {
  return rowsOf(asked, asked.rows.major_lines, choice).map((row) => {
    // The order of the three names must match the order of the array. The ranks below are derived
    // from these adjusted scores, never read from the row.
    const [max, avg, min] = [row.max_score, row.avg_score, row.min_score].map((score) => scoreAt(asked, score))
    return {
      enroll_major_name: row.enroll_major_name,
      subject_str: row.subject_str,
      remarks: row.remarks,
      max_score: max,
      max_score_rank: rankAt(asked, max),
      avg_score: avg,
      avg_score_rank: rankAt(asked, avg),
      min_score: min,
      min_score_rank: rankAt(asked, min),
    }
  })
}

/**
 * Shared by the plan tab and the advance batch. Counts and tuition go out as the table has them,
 * with no scoreAt adjustment.
 */
function planRows(asked: Asked, choice: Choice) {
  return rowsOf(asked, asked.rows.plans, choice).map((row) => ({
    enroll_major_name: row.enroll_major_name,
    enroll_group_no: row.enroll_group_no,
    subject_str: row.subject_str,
    remarks: row.remarks,
    enroll_plan_count: row.enroll_plan_count,
    academic_rule: row.academic_rule,
    tuition: row.tuition,
  }))
}

export default defineRoutes({
  'v5.school.schoolScoreLine': ({ params }) => {
    // This route reads the stream from `course_id`, the others with a stream from `wenli`. When
    // askedOf finds nothing the answer is still a success, with an empty list.
    const asked = askedOf(params, params.course_id)
    return ok(asked ? schoolLines(asked) : [])
  },

  'v5.school.majorSchoolBatch': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    return ok(asked ? asked.tables.line_tree[asked.form] : [])
  },

  'v5.school.majorScoreLine': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    // Must search the same tree that majorSchoolBatch sends out, since the app's choice is matched
    // against its labels.
    const choice = asked && choiceOf(asked.tables.line_tree[asked.form], params, 'enroll_group_no')
    return ok(asked && choice ? majorLines(asked, choice) : [])
  },

  'v5.plan.planYearBatch': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    return ok(asked ? asked.tables.plan_tree[asked.form] : [])
  },

  'v5.plan.schoolPlan': ({ params }) => {
    const asked = askedOf(params, params.wenli)
    // Plans have their own tree, and the group arrives as `major_group` here.
    const choice = asked && choiceOf(asked.tables.plan_tree[asked.form], params, 'major_group')
    return ok(asked && choice ? planRows(asked, choice) : [])
  },

  // The advance batch's places of the year, which only the top tier has; the app asks without a stream.
  'self.advance.getPlan': ({ params }) => {
    const asked = askedOf(params, undefined)
    const year = digitsOf(params.year)
    // The choice is built directly instead of through choiceOf, so the year only has to be
    // readable as a number and is not looked up in the plan tree.
    return ok(asked && year !== undefined ? planRows(asked, { year, batch: ADVANCE_BATCH, group: '' }) : [])
  },
})
