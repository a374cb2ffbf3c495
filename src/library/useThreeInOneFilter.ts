/**
 * The three-in-one filter: electives, proficiency grades and the specialty choice, and the schools
 * that fit them. Made afresh each time its tab is chosen; it pages on while its page reaches the bottom.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/api'
import { API } from '@/api/table'
import { usePagedList } from '@/composables/usePagedList'
import { closeWhenPageHides, onReachBottom } from '@/platform/pages'
import { useAppStore } from '@/store'
import { ELECTIVES, profileSubjects, shownSchools, startingLevels, threeInOneQuery, toggleSubject } from './threeInOne'
import type { SpecialtyChoice, ThreeInOneChoice } from './threeInOne'
import type { AcademicGrade, SubjectKey, ThreeInOneMajor, ThreeInOneSchool } from './types'

export function useThreeInOneFilter() {
  const store = useAppStore()
  const chooseList = ref<string[]>(profileSubjects(store.vuex_userinfo.subject))
  const batchList = ref(startingLevels())
  const labelIndex = ref<SpecialtyChoice>(2)
  const school_name = ref('')
  const isDisabled = computed(() => chooseList.value.length !== ELECTIVES)
  const drawerOpen = ref(false)
  const major_list = ref<ThreeInOneMajor[]>([])
  const major_show = ref(false)
  closeWhenPageHides(() => {
    drawerOpen.value = false
    major_show.value = false
  })

  const choice = (): ThreeInOneChoice => ({ school_name: school_name.value, subjects: chooseList.value, specialty: labelIndex.value, levels: batchList.value })
  // The choices the cards were asked for: their later pages ask for the same, whatever the drawer holds since.
  let asked = choice()

  const list = usePagedList<ThreeInOneSchool>({
    async load(page, pageSize) {
      const reply = await API.QuerySanWeiYiTiSchool(threeInOneQuery(asked, page, pageSize))
      // Asked with the filter's fields, the route answers three-in-one schools.
      return isOk(reply) ? ((reply.data ?? []) as ThreeInOneSchool[]) : undefined
    },
  })
  const schools = computed(() => shownSchools(list.rows.value))

  function QueryShoolList() {
    asked = choice()
    return list.restart()
  }

  const showModal = () => (drawerOpen.value = true)
  const hideModal = () => (drawerOpen.value = false)

  function choose(name: string) {
    chooseList.value = toggleSubject(chooseList.value, name)
  }

  function selectChange(key: SubjectKey, grade: AcademicGrade) {
    batchList.value = { ...batchList.value, [key]: grade }
  }

  function bindLabelChange(index: 1 | 2) {
    labelIndex.value = index
  }

  /** Clears the electives and the specialty choice, keeps the grades, and closes without a query. */
  function chongzhi() {
    chooseList.value = []
    labelIndex.value = -1
    hideModal()
  }

  function confirmBtn() {
    if (isDisabled.value) return
    hideModal()
    void QueryShoolList()
  }

  function search() {
    void QueryShoolList()
  }

  function to_detail(school: ThreeInOneSchool) {
    major_list.value = Array.isArray(school.major_list) ? school.major_list : []
    major_show.value = true
  }

  onReachBottom(() => list.reachBottom())
  void list.loadPage()

  return {
    chooseList,
    batchList,
    labelIndex,
    school_name,
    isDisabled,
    drawerOpen,
    major_list,
    major_show,
    schools,
    showModal,
    hideModal,
    choose,
    selectChange,
    bindLabelChange,
    chongzhi,
    confirmBtn,
    search,
    to_detail,
  }
}
