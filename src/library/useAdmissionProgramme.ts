/** The admission programme page: its tabs, the lists it loads for the user's province, search and paging. */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { accountCalls } from '@/account/calls'
import { textOrNumber } from '@/api/shape'
import { usePagedList } from '@/composables/usePagedList'
import { toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import type { PageQuery } from '@/platform/pages'
import { useAppStore } from '@/store'
import type { NumberLike } from '@/store/types'
import { programmeCalls } from './calls'
import { SCHOOLS_TAB, SCORES_TAB, TEST_TAB, oneMinuteTestPath, programmeOf, tabsOf, usesSanyiSchools } from './programmes'
import type { ProgrammeTab } from './programmes'
import type { QualifyingScoreRow, SchoolListItem, ProgrammeBrochure, ProgrammeSchoolQuery } from './types'

const SCORE_END = '没有更多了~'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useAdmissionProgramme() {
  const store = useAppStore()
  const type = ref('')
  const programme = computed(() => programmeOf(type.value))
  const tabs = computed(() => tabsOf(programme.value))
  const tarindex = ref<ProgrammeTab>(SCHOOLS_TAB)
  const detail = ref('')
  const shishiquyu = ref('')
  const generalList = ref<ProgrammeBrochure[]>([])
  const ProvinceType = ref<NumberLike>()
  /** The text of the search fields. */
  const school_name = ref('')
  // The text each list was last searched with: its later pages ask for the same, whatever the field holds since.
  const searched = { schools: '', scores: '' }

  const provinceId = () => store.vuex_userinfo.province_id

  async function schoolPage(fields: ProgrammeSchoolQuery): Promise<SchoolListItem[] | undefined> {
    if (usesSanyiSchools(type.value)) {
      const reply = await API.QuerySanWeiYiTiSchool(fields)
      // Asked with `model`, the route answers school-list rows.
      return isOk(reply) ? ((reply.data ?? []) as SchoolListItem[]) : undefined
    }
    const reply = await programmeCalls.getSpecialSchoolList(fields)
    return isOk(reply) ? (reply.data ?? []) : undefined
  }

  const schools = usePagedList<SchoolListItem>({
    load: (page, pageSize) => schoolPage({ model: type.value, page, page_size: pageSize, school_name: searched.schools, province_id: provinceId() }),
  })

  const scores = usePagedList<QualifyingScoreRow>({
    pageSize: 100,
    async load(page, pageSize) {
      const fields = { type: type.value, page, school_name: searched.scores, page_size: pageSize, province_id: provinceId() }
      const reply = await programmeCalls.specialSchoolScoreList(fields)
      if (!isOk(reply)) return undefined
      const rows = reply.data?.list ?? []
      return {
        rows,
        keep() {
          if (!rows.length) toast(SCORE_END)
        },
      }
    },
  })

  /** The grey bars stand in for the first page, also after a search; a failed page gives way to the empty mark. */
  const schoolsLoading = computed(() => (!schools.settled.value || schools.refreshing.value) && !schools.rows.value.length)

  async function getProvince() {
    const reply = await accountCalls.provinceModel({ province_name: store.vuex_userinfo.user_province ?? '' }).catch(() => null)
    // Any reply counts; a refusal's data comes unchecked.
    const mode = isRecord(reply?.data) ? reply.data.mode : undefined
    if (textOrNumber(mode)) ProvinceType.value = mode as NumberLike
  }

  async function getSpecialGeneralList() {
    const reply = await programmeCalls.specialGeneralList({ type: type.value, page: 1, page_size: 100, province_id: provinceId() }).catch(() => null)
    const rows: unknown = reply?.data
    generalList.value = Array.isArray(rows) ? rows.filter(isRecord).map((row) => row as ProgrammeBrochure) : []
  }

  async function getConfig(key: string) {
    const reply = await programmeCalls.get_config({ key }).catch(() => null)
    const html: unknown = reply?.data
    detail.value = typeof html === 'string' ? html : ''
  }

  async function getGaoxiaoshishiquyu() {
    const reply = await programmeCalls.gaoxiaoshishiquyu({ province_id: provinceId() }).catch(() => null)
    const content = isOk(reply) ? reply.data?.content : undefined
    if (content) shishiquyu.value = content
  }

  /** Entry: every request at once, each reply writing only its own fields. */
  function load(query: PageQuery) {
    type.value = query.id ?? ''
    void getProvince()
    void schools.loadPage()
    void getSpecialGeneralList()
    const key = programme.value.configKey
    if (key) void getConfig(key)
    if (programme.value.scored) void scores.loadPage()
    void getGaoxiaoshishiquyu()
  }

  function reachBottom() {
    if (tarindex.value === SCHOOLS_TAB) schools.reachBottom()
    else if (tarindex.value === SCORES_TAB && programme.value.scored) scores.reachBottom()
  }

  function search() {
    if (tarindex.value === SCHOOLS_TAB) {
      searched.schools = school_name.value
      void schools.restart()
    } else if (tarindex.value === SCORES_TAB && programme.value.scored) {
      searched.scores = school_name.value
      void scores.restart()
    }
  }

  /** A tab tap empties the search text; a list it had filtered starts again without it. */
  function change_index(tab: ProgrammeTab) {
    school_name.value = ''
    if (searched.schools) {
      searched.schools = ''
      void schools.restart()
    }
    if (searched.scores) {
      searched.scores = ''
      void scores.restart()
    }
    if (tab === TEST_TAB) void openPage(oneMinuteTestPath(type.value))
    else tarindex.value = tab
  }

  return {
    type,
    programme,
    tabs,
    tarindex,
    detail,
    shishiquyu,
    generalList,
    ProvinceType,
    school_name,
    schools,
    scores,
    schoolsLoading,
    load,
    reachBottom,
    search,
    change_index,
  }
}
