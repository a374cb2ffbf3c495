/**
 * One-click tables: the major groups the forms offer, the four generation routes and the user's generated tables,
 * kept per user in sessions.ts. A plan is made from this year's plans of the sample schools (lib/admissions.ts),
 * each major measured against last year's line by the asked rank, and the nearest ones kept in each band: 冲, 稳, 保.
 * The export of a plan is a CSV file behind an address with a ticket for the signed-in user; the app adds the `zid`.
 */
import figures from '../data/exam-figures.json'
import settings from '../data/oneclick.json'
import { admissionsFor, chanceOf, placesOf, rankAt, rowsOf, scoreAt } from '../lib/admissions'
import { digitsOf, scoreOf, textOf, textsOf } from '../lib/params'
import { provinceById, rankFor } from '../lib/provinces'
import type { Province } from '../lib/provinces'
import { defineRoutes, fail, ok } from '../lib/reply'
import type { ApiRequest, Params, RouteHandler } from '../lib/reply'
import { SCHOOLS } from '../lib/schools'
import type { SchoolRecord } from '../lib/schools'
import type { FileReply } from '../server'
import { issuePlanExportTicket, oneClickPlansOf, ownOneClickPlan, planForExportTicket, signedIn, storeOneClickPlan } from '../sessions'
import type { SampleOneClickPlan, SampleUser } from '../sessions'

type Row = Record<string, unknown>

export const PLAN_EXPORT_ROUTE = 'share.share.oneClickPlanCsv'

const PLAN_YEAR = figures.score_year
const LAST_YEAR = PLAN_YEAR - 1
// Where the user's province admits nobody by these tables, plans are made as for 河北.
const FALLBACK_PROVINCE = 3
// The subject scores of the second form: English of 150 and three electives of 100, put on the 750 scale.
const SUBJECT_FORM_FULL_MARKS = 450
const NO_SCORE = '请输入高考分数和位次'
const NO_PLAN = '志愿表不存在'
const TOO_MANY_PLANS = '志愿表数量已达上限'

const SUBJECT_NAMES: Record<string, string | undefined> = settings.subject_names
const KIND_OF_CODE: Record<string, { diploma: string; nature: string } | undefined> = {
  '1': { diploma: '本科', nature: '公办' },
  '2': { diploma: '本科', nature: '民办' },
  '3': { diploma: '专科', nature: '公办' },
  '4': { diploma: '专科', nature: '民办' },
}

/** What a generation is asked for, read from either form's fields. */
interface Wishes {
  score: string
  rank: number
  regions: string[]
  tags: string[]
  kinds: string[]
  subjects: string[]
  preference: string[]
}

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)

function provinceOf(user: SampleUser): Province {
  return provinceById(user.province_id) ?? provinceById(FALLBACK_PROVINCE)!
}

/** The asked rank: as sent, else the rank of the score in the user's province; undefined without either. */
function askedRank(province: Province, user: SampleUser, score: number | undefined, rank: unknown): number | undefined {
  const sent = digitsOf(rank)
  if (sent) return sent
  return score ? rankFor(province, score, user.subject_id, undefined) : undefined
}

/** The groups the wizard set to 很强, which the plan's header names as its majors. */
function strongGroups(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.filter((group) => isRecord(group) && Number(group.key) === 4).map((group) => textOf((group as Row).major_group)).filter(Boolean)
}

function wizardWishes(params: Params, province: Province, user: SampleUser): Wishes | undefined {
  const score = scoreOf(params.score)
  const rank = askedRank(province, user, score, params.rank)
  if (rank === undefined) return undefined
  return { score: score === undefined ? '' : String(score), rank, regions: textsOf(params.yixiang_province), tags: [], kinds: [], subjects: [], preference: strongGroups(params.list) }
}

function scoreFormWishes(params: Params, province: Province, user: SampleUser, bySubjects: boolean): Wishes | undefined {
  const parts = bySubjects ? [params.score, params.ke1_score, params.ke2_score, params.ke3_score].map((part) => scoreOf(part) ?? 0) : []
  const score = bySubjects ? Math.round((parts.reduce((sum, part) => sum + part, 0) / SUBJECT_FORM_FULL_MARKS) * 750) || undefined : scoreOf(params.score)
  const rank = askedRank(province, user, score, bySubjects ? undefined : params.rank)
  if (rank === undefined) return undefined
  return {
    score: score === undefined ? '' : String(Math.min(score, 750)),
    rank,
    regions: textsOf(params.yixiang_province),
    tags: textsOf(params.tags_type),
    kinds: textsOf(params.zhuanOrBen),
    subjects: textsOf(params.subject),
    preference: textsOf(params.major_list),
  }
}

function schoolWanted(school: SchoolRecord, wishes: Wishes): boolean {
  const kinds = wishes.kinds.flatMap((code) => KIND_OF_CODE[code] ?? [])
  return (
    (wishes.regions.length === 0 || wishes.regions.includes(school.province)) &&
    (wishes.tags.length === 0 || wishes.tags.some((tag) => school.sch_type_tag_desc.includes(tag))) &&
    (kinds.length === 0 || kinds.some((kind) => kind.diploma === school.diploma_desc && kind.nature === school.sch_run_type_desc))
  )
}

/** A major fits the chosen subjects when it asks for none, or only for chosen ones; without a choice every major fits. */
function subjectsFit(required: string, chosen: string[]): boolean {
  if (chosen.length === 0 || required === '' || required === '不限') return true
  return required.split('+').every((name) => chosen.includes(SUBJECT_NAMES[name] ?? name))
}

interface Candidate {
  chance: number
  row: Row
}

function candidatesOf(school: SchoolRecord, province: Province, user: SampleUser, wishes: Wishes): Candidate[] {
  const asked = admissionsFor(school, province, user.subject_id)
  if (!asked) return []
  const history = digitsOf(user.subject_id) === 1
  return placesOf(asked, PLAN_YEAR).flatMap((place) => {
    const plans = rowsOf(asked, asked.rows.plans, { year: PLAN_YEAR, ...place })
    const lines = rowsOf(asked, asked.rows.major_lines, { year: LAST_YEAR, ...place })
    const total = plans.reduce((sum, plan) => sum + plan.enroll_plan_count, 0)
    return plans.flatMap((plan, at): Candidate[] => {
      const line = lines.find((entry) => entry.enroll_major_name === plan.enroll_major_name)
      const required = plan.subject_str ?? ''
      if (!line || !subjectsFit(required, wishes.subjects)) return []
      const score = scoreAt(asked, line.min_score)
      const lineRank = rankAt(asked, score)
      const chance = chanceOf(wishes.rank, lineRank)
      return [
        {
          chance,
          row: {
            school_name: school.sch_name,
            ProvinceName: school.province,
            school_code: String(school.id),
            batch: place.batch,
            subject: province.mode === 1 ? (history ? '文科' : '理科') : required,
            year: LAST_YEAR,
            min_score: score,
            zong_year: PLAN_YEAR,
            zong_plan_sum: total,
            major_name: plan.enroll_major_name ?? '',
            remarks: plan.remarks,
            major_code: `${place.group || '00'}${String(at + 1).padStart(2, '0')}`,
            plan_sum: plan.enroll_plan_count,
            min_rank: lineRank,
          },
        },
      ]
    })
  })
}

/** `count` entries spread evenly over the list, its first and last among them. */
function spread<T>(list: T[], count: number): T[] {
  if (list.length <= count) return list
  return Array.from({ length: count }, (_, at) => list[Math.round((at * (list.length - 1)) / (count - 1))])
}

/** One major a school, its nearest to the band's edge; every other school shows one with remarks where it has such. */
function oneASchool(candidates: Candidate[]): Candidate[] {
  const bySchool = new Map<unknown, Candidate>()
  for (const candidate of [...candidates].sort((a, b) => a.chance - b.chance)) {
    const code = candidate.row.school_code
    const held = bySchool.get(code)
    if (!held || (Number(code) % 2 === 0 && !held.row.remarks && candidate.row.remarks)) bySchool.set(code, candidate)
  }
  return [...bySchool.values()].sort((a, b) => a.chance - b.chance)
}

/** The plan's volunteers: in each band majors spread from its lower to its upper edge, one a school, reach first. */
function planRows(province: Province, user: SampleUser, wishes: Wishes): Row[] {
  const candidates = SCHOOLS.filter((school) => schoolWanted(school, wishes)).flatMap((school) => candidatesOf(school, province, user, wishes))
  return settings.bands.flatMap((band) => {
    const inBand = oneASchool(candidates.filter((candidate) => candidate.chance >= band.from && candidate.chance < band.below))
    return spread(inBand, settings.rows_per_band).map((candidate) => ({ luqu_type: band.luqu_type, ...candidate.row }))
  })
}

function generate(read: (params: Params, province: Province, user: SampleUser) => Wishes | undefined): RouteHandler {
  return signedIn(({ params }, { user }) => {
    const province = provinceOf(user)
    const wishes = isRecord(params) ? read(params, province, user) : undefined
    if (!wishes) return fail(NO_SCORE)
    const made = oneClickPlansOf(user.id).length + 1
    const header = {
      title: `一键志愿表${made}`,
      score: wishes.score,
      province_name: wishes.regions.join('、') || '不限',
      preference: wishes.preference.join('、') || '不限',
    }
    const plan = storeOneClickPlan(user.id, header, planRows(province, user, wishes))
    if (!plan) return fail(TOO_MANY_PLANS)
    return Object.assign(ok({ id: plan.id, title: header.title }, '生成成功'), { zid: plan.id })
  })
}

const fromWizard = generate(wizardWishes)
const fromScoreForm = (bySubjects: boolean) => generate((params, province, user) => scoreFormWishes(params, province, user, bySubjects))

const csvCell = (value: unknown) => {
  const text = String(value ?? '')
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

const BAND_NAMES: Record<string, string> = { '1': '冲', '2': '稳', '3': '保' }
const CSV_HEADS = ['类型', '院校名称', '省份', '院校代码', '批次', '选科要求', '专业名称', '专业代码', '计划数', '最低分', '最低位次', '备注']

function planCsv(plan: SampleOneClickPlan): string {
  const lines = [
    [plan.header.title],
    ['成绩', plan.header.score, '区域', plan.header.province_name, '专业', plan.header.preference],
    CSV_HEADS,
    ...plan.rows.map((row) => [BAND_NAMES[String(row.luqu_type)] ?? '', row.school_name, row.ProvinceName, row.school_code, row.batch, row.subject, row.major_name, row.major_code, row.plan_sum, row.min_score, row.min_rank, row.remarks]),
  ]
  return lines.map((line) => line.map(csvCell).join(',')).join('\r\n') + '\r\n'
}

/**
 * `share.share.getExcelUrl` names a generated table by its `zid`; without one the route exports the
 * favourites as before. The address carries a ticket for this user's table, as a browser sends no token.
 */
export function withPlanExport(favourites: RouteHandler): RouteHandler {
  const planExport = signedIn(({ params, headers, uniacid }: ApiRequest, { user }) => {
    const plan = ownOneClickPlan(user.id, params.zid)
    if (!plan) return fail(NO_PLAN)
    const ticket = issuePlanExportTicket(user.id, plan.id)
    return Object.assign(ok(null), { url: `http://${headers.host ?? 'localhost'}/api.php?i=${uniacid || 1}&r=${PLAN_EXPORT_ROUTE}&ticket=${ticket}`, zid: plan.id })
  })
  return (request) => (isRecord(request.params) && request.params.zid !== undefined ? planExport(request) : favourites(request))
}

export default defineRoutes({
  'orvane.shanghai.getMajorGroupList': () => ok(settings.major_groups),
  'orvane.zhejiang.zheJiangYiJianTianBao': (request) => (Array.isArray(request.params.list) ? fromWizard : fromScoreForm(false))(request),
  'orvane.zhejiang.zhejianggenerateVolunteer': fromWizard,
  'orvane.shanghai.generateVolunteer': fromWizard,
  'orvane.zhejiang.zheJiangShouKaoTianBao': fromScoreForm(true),

  'orvane.zhejiang.getZheJiangZhiYuanList': signedIn((_request, { user }) => ok(oneClickPlansOf(user.id).map((plan) => ({ id: plan.id, title: plan.header.title })))),
  'orvane.zhejiang.myZhiYuanBiaoDetailZheJiang': signedIn(({ params }, { user }) => {
    const plan = ownOneClickPlan(user.id, params.zid)
    if (!plan) return fail(NO_PLAN)
    return Object.assign(ok(plan.rows), { biaotidata: plan.header })
  }),

  // Opened by the browser as a plain address: the ticket names the user, the `zid` the app adds names the table.
  [PLAN_EXPORT_ROUTE]: ({ params }) => {
    const plan = planForExportTicket(params.ticket, params.zid)
    if (!plan) return fail(NO_PLAN)
    const file: FileReply = { ...ok(null), file: { name: `plan-${plan.id}.csv`, type: 'text/csv; charset=utf-8', body: `\uFEFF${planCsv(plan)}` } }
    return file
  },
})
