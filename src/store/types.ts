/**
 * Records the server sends that many pages share. Field names are the server's own;
 * numbers may arrive as digit texts, so readers compare them numerically.
 */

export type NumberLike = number | string

/** The server's per-edition settings (`miniApp.home.basicConfig`). */
export interface BasicConfig {
  sysname?: string
  syslogo?: string
  share_status?: NumberLike
  titles?: string
  cover?: string
  describe?: string
  province_id?: NumberLike
  template_id?: string
  uniacid?: NumberLike
  ge_ren_status?: NumberLike
  about_me?: string
  disclaimer?: string
  index_explain?: string
  college_days?: string
  home_bg_image?: string
  open_h5_pay?: NumberLike
  evaluation_report_status?: NumberLike
  is_show_distribution?: NumberLike
  copyright_info?: string
  simulator_background_color?: string
  simulator_background_image?: string
  [field: string]: unknown
}

/** The older configuration record of `basetConfig`. */
export interface LegacyBasicConfig extends BasicConfig {
  is_new_status?: NumberLike
  is_wcsb?: NumberLike
  is_show_able_school?: NumberLike
  feng_cai_status?: NumberLike
}

/** Exam model of a province: 1 arts/science, 2 three of six (seven), 3 one of two plus two of four. */
export type ExamModel = 1 | 2 | 3

export interface ProvinceEntry {
  province_id: number
  province_name: string
  mode: ExamModel | NumberLike
}

export interface NavigationMenuItem {
  navname: string
  menu_url: string
  default_icon: string
  [field: string]: unknown
}

export interface BottomNavItem {
  menu_title: string
  menu_url: string
  navurl: string
  default_icon: string
  activate_icon: string
  [field: string]: unknown
}

export interface SlideItem {
  id: NumberLike
  uniacid?: NumberLike
  displayorder?: NumberLike
  advname: string
  thumb: string
  /** 0: `jump_url` is a page path; 1: a web address opened in the web view page. */
  jump_type: NumberLike
  jump_url: string
  status?: NumberLike
}

export interface NoticeItem {
  id: NumberLike
  notice_title: string
  create_time: string
}

export interface NewsItem {
  id: NumberLike
  information_title: string
  information_image: string
  create_time: string
  traffic_volume: NumberLike
}

/** Stream code written by the profile editors: 1 arts or history first, 2 science or physics first, 3 none. */
export type SubjectStream = 1 | 2 | 3
/** The older stream code of the completion page: 0 science, 1 arts, 2 no split. */
export type LegacySubjectStream = 0 | 1 | 2

/** The server's number of a province, in national order (1 北京 … 31 新疆, 32 香港, 33 澳门). */
export type ProvinceId = NumberLike

/** `v5.other.provinceModel`: how a province examines and fills its form. */
export interface ProvinceModeInfo {
  mode: NumberLike
  province_id: ProvinceId
  /** Filling mode: 1 school rows with major slots, 2 single school-and-major rows, 3 major groups. */
  tianbao_mode?: NumberLike
  /** 1 with a mode other than 3: the score tables have the one stream "综合". */
  is_new?: NumberLike
  score_year?: NumberLike
  press_major_count?: NumberLike
  press_school_count?: NumberLike
  [field: string]: unknown
}

/** An exam direction of province 31 (`v5.other.xjSpecialBatch`). */
export interface ExamDirection {
  batch_name: string
  xj_orientation: NumberLike
}

/** The profile record saved by `miniApp.user.editUserInfo` (a type, so that it passes as request fields). */
export type ProfileUpdate = {
  user_province: string
  branch: string
  estimate_rank: NumberLike
  province_id: ProvinceId
  province: unknown
  gaokao_year: string
  name?: string
  school?: string
  class?: string
  subject_id: NumberLike
  subject?: string
  xj_orientation?: NumberLike
}

/** A row of the older province list `share.share.getProvince`. */
export interface LegacyProvinceEntry {
  province_id: ProvinceId
  ProvinceName: string
  /** 1: the province uses free subject choice. */
  is_new_status?: NumberLike
}

/** The signed-in user (`miniApp.user.userInfo`); empty until someone signs in. */
export interface UserInfo {
  token?: string
  id?: NumberLike
  phone?: string
  nickname?: string
  head_portrait?: string
  province_id?: NumberLike
  user_province?: string
  province?: string[]
  province_name?: string
  gaokao_year?: string
  subject_id?: NumberLike
  subject?: string
  branch?: NumberLike
  estimate_rank?: NumberLike
  lowest_rank?: NumberLike
  edit_number?: NumberLike
  edit_province?: NumberLike
  is_zhicheng?: NumberLike
  name?: string
  school?: string
  class?: string
  xj_orientation?: NumberLike
  is_new_status?: NumberLike
  type?: NumberLike
  is_hunan?: NumberLike
  one_class_major_name?: string
  evaluation_hint_txt?: string
  [field: string]: unknown
}

/** A school of the reach band in `user_school_list`, by its older record. */
export interface ReachSchoolRow {
  /** The school's id in the older school record. */
  sid?: NumberLike
  cnName?: string
  provinceName?: string
  logoUrl?: string
  [field: string]: unknown
}

/** The user's schools by band, as the older record carries them; counts may come as text. */
export interface SchoolListSummary {
  /** Reach band, 可冲击. */
  chong_count?: NumberLike
  /** Match band, 较稳妥. */
  shou_count?: NumberLike
  /** Safe band, 可保底. */
  bao_count?: NumberLike
  chong_data?: unknown[]
  [field: string]: unknown
}

/** The older user record of `userinfo`, with the counts the server adds. */
export interface LegacyUserInfo extends UserInfo {
  tianbao_mode?: NumberLike
  /** Schools within reach. */
  school_count?: NumberLike
  user_school_list?: SchoolListSummary
  /** 1 the score rainbow, 0 the school count, on the filling menu. */
  caihong_type?: NumberLike
}

/** `simulation.simulation.queryUserBasicInfo`: the basic record of simulated filling; an empty `user_name` means not yet completed. */
export interface UserBasicInfo {
  user_name?: string
  [field: string]: unknown
}

export interface DetailImage {
  detail_image: string
}

/** A school's detail record (`v5.school.schoolDetail`), read by the school detail page. */
export interface SchoolProfile {
  id?: NumberLike
  sch_name?: string
  sch_logo?: string
  /** The first picture heads the page; the logo does when there is none. */
  detail_image_list?: DetailImage[]
  /** Scenery pictures for the strip under the header. */
  detailImage?: DetailImage[]
  diploma_desc?: string
  sch_type_desc?: string
  sch_run_type_desc?: string
  sch_type_tag_desc?: string[]
  province?: string
  location?: string
  sch_intro?: string
  assess?: { major_name: string; assess_value: string }[]
  detail_discipline_evaluation?: { obj_name: string; obj_num: NumberLike; obj_list: string }[]
  [field: string]: unknown
}

/** The application form held open while it is being edited (`vuex_table`). */
export type { VolunteerTable } from '@/volunteer/types'

/** The ordered tables of the possibility recommendation, which the details page reorders. */
export type { ZntbMajorEntry, ZntbSchoolEntry, ZntbSchoolMajor, ZntbTable } from '@/recommend/zntb'

/** One admission batch of a province (`v5.other.getProvinceBatch`), in the server's order. */
export interface ProvinceBatch {
  id: NumberLike
  /** Year of the control line. */
  year?: NumberLike
  /** Year of the admission plan. */
  plan_year?: NumberLike
  /** The batch's control line, compared with the user's score. */
  score: NumberLike
  /** Batch name, sent as `batch_name`. */
  batch: string
  province_id?: ProvinceId
  province_name?: string
  mode?: NumberLike
  [field: string]: unknown
}
