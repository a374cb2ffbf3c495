/**
 * The server-call table: each name stands for one route with its method. A call passes its record of
 * fields on unchanged and returns the server client's result. Names the built pages call carry their
 * request and reply types; the rest take any record and any data until a page reads them.
 */
import type { WxOathInfo } from '@/app/wechat'
import type { ProfileCompletion } from '@/account/completion'
import { schoolProfile } from '@/library/calls'
import type {
  CollegePage,
  HotKeywordEntry,
  LegacyMajorPage,
  LegacyMajorRecord,
  MajorScoreQuery,
  ProvinceMajorScore,
  ProvinceSchoolScore,
  SanyiSchoolQuery,
  SanyiSchoolRow,
  SchoolScoreQuery,
  ScorePageQuery,
} from '@/library/types'
import type { LegacyBasicConfig, LegacyProvinceEntry, LegacyUserInfo, NumberLike, SchoolProfile, UserBasicInfo } from '@/store/types'
import type { ZntbMajorEntry, ZntbSaveRequest, ZntbSchoolEntry } from '@/recommend/zntb'
import type { PossibilityBatch, PossibilityListRequest, PossibilityPage, ZntbCreateRecord } from '@/possibility/types'
import type { TianbaoBatch } from '@/earlier/types'
import type { TianbaoRequest } from '@/picklist/types'
import type { MajorGroupPreference, OneClickPlanItem, OneClickPlanRow, ScoreRankRequest, SubjectScoreRequest, WizardRequest } from '@/oneclick/types'
import { get, getMasked, post } from './call'
import type { ServerCall } from './call'
import { listOf, optional, record, recordWith, text } from './shape'

// A possibility page: this page's rows in `data`, beside the `total` of all pages.
const possibilityPage = recordWith({ data: listOf(record) })

/**
 * The type arguments are only promises to the compiler; what runs on a reply is the shape, and an
 * entry without one accepts any data. With `listOf(record)`, `data: []` passes and `data: null`
 * fails the call. `optional(listOf(record))` lets null through, which is why those entries have `|
 * null` in their type and their readers must handle it. Shapes are tested for codes 200 and 201
 * only, so a reply with code 500 reaches the caller unchecked. Names are case-sensitive, and some
 * differ only in that: `getSlideList` and `GetSlideList` are two entries for one route.
 */
export const API = {
  // auctho.auctho
  appLogin: get('auctho.auctho.appLogin'),
  loginSms: get('auctho.auctho.loginSms'),
  getAuth: get('auctho.auctho.getAuth'),
  wxGetOath: post<undefined, WxOathInfo>('auctho.auctho.wxGetOath', record),
  weAppGetAuth: post('auctho.auctho.programAuth'),
  baiduGetAuth: post('auctho.auctho.programAuthBaidu'),
  verificationPhone: post('auctho.auctho.verificationPhone'),
  getSms: post('auctho.auctho.Sms'),
  codeStaus: post('auctho.auctho.codeStaus'),
  updUserData: post<ProfileCompletion, unknown>('auctho.auctho.updUserData'),

  // webl.webl
  zhanghaoLogin: post('webl.webl.zhanghaoLogin2'),
  updatePassword: post('webl.webl.updatePassword2'),

  // my.my
  getJssdkConfig: get('my.my.getJssdkConfig'),

  // zidingyi.zidingyi
  getZidingyi: post('zidingyi.zidingyi.showList'),

  // share.share
  getEntranceConfig: get('share.share.getEntranceConfig'),
  GetAboutUs: get('share.share.GetAboutUs'),
  editUserInfo: get('share.share.EditUserInfo'),
  getProvince: get<undefined, LegacyProvinceEntry[]>('share.share.getProvince', listOf(record)),
  getProvinceType: get('share.share.getProvinceType'),
  getNavList: get('share.share.getNavList'),
  getNewestNotice: get('share.share.GetNewestNotice'),
  getCollegeDays: get('share.share.GetCollegeDays'),
  getUserInfo: get<undefined, LegacyUserInfo>('share.share.getUserInfo', record),
  getSlideList: get('share.share.GetSlideList'),
  getInformationList: get('share.share.GetInformationList'),
  GetInformationDetails: get('share.share.GetInformationDetails'),
  GetCopyright: get<undefined, { copyright_info?: unknown }>('share.share.getCopyright', record),
  getServerInfo: get('share.share.getServerInfo'),
  getInformationClssify: get('share.share.getInformationClssify'),
  getInformationList2: get('share.share.getInformationList2'),
  getTemplateStatus: get('share.share.getTemplateStatus'),
  getTemplateStatus2: get('share.share.getTemplateStatus2'),
  getNoticeDetails: get('share.share.getNoticeDetails'),
  GetBasetConfig: get<undefined, LegacyBasicConfig>('share.share.GetBasetConfig', record),
  getYearGroupList: get('share.share.getYearGroupList'),
  getDetaultKeyWords: get<undefined, { default_keyword?: string }>('share.share.getDetaultKeyWords', recordWith({ default_keyword: optional(text) })),
  getHotKeyWords: get<undefined, HotKeywordEntry[]>('share.share.getHotKeyWords', listOf(record)),
  GetSlideList: get('share.share.GetSlideList'),
  GetSlideList2: get('share.share.GetSlideList2'),
  getObjectList: get('share.share.getObjectList'),
  /** The launch guide's pictures; readers take them through `guideImagesOf`. */
  getKimageList: get<undefined, unknown>('share.share.GetKimageList'),
  getNewestNoticeList: get('share.share.GetNewestNoticeList'),
  getUserAgreement: post('share.share.GetUserAgreement'),
  getOccupationDetail: post('share.share.getOccupationDetail'),
  getOccupationList: post('share.share.getOccupationList'),
  getIpStatus: post('share.share.getIpStatus'),
  getProcinceSch: post<SchoolScoreQuery, ProvinceSchoolScore[] | null>('share.share.getProcinceSch', optional(listOf(record))),
  MyCollectionStatus: post('share.share.MyCollectionStatus'),
  MyCollection: post<{ mid: NumberLike }, unknown>('share.share.MyCollection'),
  MyCollectionList: post<ScorePageQuery, ProvinceSchoolScore[] | null>('share.share.MyCollectionList', optional(listOf(record))),
  /** The export address comes as `url` beside `data`. */
  /** `url` beside `data` is the export address: of the school favourites without fields, of a generated plan with its `zid`. */
  getExcelUrl: post<Record<string, never> | { zid: NumberLike }, unknown>('share.share.getExcelUrl'),
  getProcinceMajorSch: post<MajorScoreQuery, ProvinceMajorScore[] | null>('share.share.getProcinceMajorSch', optional(listOf(record))),
  MyMajorCollection: post<{ mid: NumberLike }, unknown>('share.share.MyMajorCollection'),
  MyCollectionMajorList: post<ScorePageQuery, ProvinceMajorScore[] | null>('share.share.MyCollectionMajorList', optional(listOf(record))),
  getExceMajorlUrl: post<Record<string, never>, unknown>('share.share.getExceMajorlUrl'),

  // v5.school
  /** A programme's school list to `model`, the three-in-one filter's schools to the filter's fields. */
  QuerySanWeiYiTiSchool: post<SanyiSchoolQuery, SanyiSchoolRow[] | null>(
    'v5.school.getSanyiSchoolList',
    optional(listOf(recordWith({ major_list: optional(listOf(record)) }))),
  ),

  // v5.other
  ScoreIntervals: get('v5.other.subsection'),
  AnnualBatch: get('v5.other.batchList'),

  // college.college
  QueryProfessional: get('college.college.QueryProfessional'),
  vagueQuery: get('college.college.vagueQuery'),
  QueryProfessionalTwo: get('college.college.QueryProfessionalTwo'),
  QueryProfessionThree: get<{ acode: string }, LegacyMajorPage>('college.college.QueryProfessionThree', recordWith({ data: optional(listOf(record)) })),
  ProfessionDetails: get<{ code: string }, LegacyMajorRecord>('college.college.ProfessionDetails', record),
  QueryMajorVague: get('college.college.MajorVagueQuery'),
  QueryEmployment: get('college.college.QueryEmployment'),
  QueryMajorAcademy: getMasked('college.college.QueryMajorAcademyv2'),
  QueryBsgsCollege: get<{ page: number; pageSize: number; cNname?: string; ProvinceNames: string[] }, CollegePage>(
    'college.college.QueryBsgsCollege',
    (data) => listOf(record)(data) || recordWith({ list: optional(listOf(record)) })(data),
  ),
  QueryCollege: get('college.college.QueryCollege'),
  QueryCollegeRank: get('college.college.QueryCollegeRank'),
  AddAlternativeSchool: get('college.college.AddAlternativeSchool'),
  RemoveAlternativeSchool: get('college.college.RemoveAlternativeSchool'),
  QueryAlternativeMySchool: get('college.college.QueryAlternativeMySchool'),

  // school.school
  QueryShoolList: get('school.school.shoolList'),
  QuerySchoolDetail: getMasked<{ sid: unknown }, SchoolProfile>('school.school.schoolDetail', schoolProfile),
  schoolScoreLineWave: get('school.school.schoolScoreLineWave'),
  QueryCalendarYearScore: get('school.school.calendarYearScore'),
  QueryProfessionList: get('school.school.professionList'),
  QuerySchoolZxjzList: get('school.school.schoolZxjzList'),
  QuerySchoolZxjzDetails: get('school.school.schoolZxjzDetails'),
  majorEnrollmentScore: get('school.school.majorEnrollmentScore'),
  Fenzulist: get('school.school.fenzulist'),
  majorJiHuaGroup: get('school.school.majorJiHuaGroup'),
  schoolScoreLine: get('school.school.schoolScoreLine'),
  gelmaro: get('school.school.gelmaro'),
  shifangaoxiao: get('school.school.shifangaoxiao'),
  xiaoyouhui: get('school.school.xiaoyouhui'),
  zhongyangbushu: get('school.school.zhongyangbushu'),
  addSchoolBeiXuan: post('school.school.addSchoolBeiXuan'),
  schoolBeiXuanList: post('school.school.schoolBeiXuanList'),
  QueryShoolList2: post('school.school.schoolList2'),
  newSchoolMajor: post('school.school.newSchoolMajor'),
  newSchoolMajorRank: post('school.school.newSchoolMajorRank'),
  newSchoolMajorScore: post('school.school.newSchoolMajorScore'),
  queryMajorNameList: post('school.school.queryMajorNameList'),
  newGaoKaoTuiJianSchoolList: post<PossibilityListRequest, PossibilityPage<ZntbSchoolEntry>>('school.school.newGaoKaoTuiJianSchoolList', possibilityPage),
  newGaoKaoTuiJianMajorList: post<PossibilityListRequest, PossibilityPage<ZntbMajorEntry>>('school.school.newGaoKaoTuiJianMajorList', possibilityPage),
  newGaoKaoTuiJianBatch: post<undefined, PossibilityBatch[] | null>('school.school.newGaoKaoTuiJianBatch', optional(listOf(record))),
  /** The user's ZntbTable list; any data is passed on, and readers take it through `zntbEntriesOf`. */
  getVolunteerList: post<undefined, unknown>('school.school.getZntbList'),
  /** Takes a list holding the one record, not the bare record. */
  QueryAddVolunteer: post<[ZntbCreateRecord], unknown>('school.school.createZntb'),
  QueryDetelteVolunteer: post('school.school.deleteZntb'),
  QuerySaveVolunteer: post<ZntbSaveRequest, unknown>('school.school.saveZntb'),

  // orvane.zhejiang
  QuerySanWeiYiTiMajor: post('orvane.zhejiang.sanweiyitiQueryMajorList'),
  QuerySanWeiYiTiMajorDetails: post('orvane.zhejiang.queryMarjorDetail'),
  QuerygaoSanWeiYiTiMajorDetails: post('orvane.zhejiang.gaoQueryMarjorDetail'),
  QuerySanWeiYiTiZSJZ: post('orvane.zhejiang.zhaoshengJianZhangList'),
  /** Serves the wizard and the score-and-rank form; `zid` beside `data` names the plan made. */
  QueryzjYiJianTianBao: post<WizardRequest | ScoreRankRequest, unknown>('orvane.zhejiang.zheJiangYiJianTianBao'),
  QueryZjGenerateVolunteer: post<WizardRequest, unknown>('orvane.zhejiang.zhejianggenerateVolunteer'),
  getZheJiangZhiYuanList: post<undefined, OneClickPlanItem[] | null>('orvane.zhejiang.getZheJiangZhiYuanList', optional(listOf(record))),
  /** `biaotidata` beside `data` is the plan's header. */
  myZhiYuanBiaoDetailZheJiang: post<{ zid: NumberLike }, OneClickPlanRow[] | null>('orvane.zhejiang.myZhiYuanBiaoDetailZheJiang', optional(listOf(record))),
  QueryZheJiangShouKaoTianBao: post<SubjectScoreRequest, unknown>('orvane.zhejiang.zheJiangShouKaoTianBao'),

  // orvane.shanghai
  QueryGetMajorGroupList: post<undefined, MajorGroupPreference[]>('orvane.shanghai.getMajorGroupList', listOf(record)),
  getExcelYUrl: post('orvane.shanghai.getExcelUrl'),
  QueryShGenerateVolunteer: post<WizardRequest, unknown>('orvane.shanghai.generateVolunteer'),

  // orvane.jiangsu
  QueryJsvolunteerDetail: post('orvane.jiangsu.myZhiYuanBiaoDetail'),
  QueryJsvolunteer: post('orvane.jiangsu.myZhiYuanBiaoList'),
  QueryJsGenerateVolunteer: post('orvane.jiangsu.jiangsugenerateVolunteer'),

  // tianbao.tianbao
  GetBatchByProvince: post<{ province_id: NumberLike | undefined }, TianbaoBatch[] | null>('tianbao.tianbao.get_batch_by_province', optional(listOf(record))),
  getRankSection: post('tianbao.tianbao.getRankSection'),

  // tianbao.newtianbao
  getTianbaoMode: post('tianbao.newtianbao.getTianbaoMode'),
  /** Recommendation rows of the pick-list pages; any data, which the pages read leniently (they use every reply). */
  getTianbao: post<TianbaoRequest | undefined, unknown>('tianbao.newtianbao.getTianbao'),
  getBatchList: post('tianbao.newtianbao.getBatchList'),
  getExceZhiYuanUrl: post('tianbao.newtianbao.getExceZhiYuanUrl'),

  // simulation.simulation
  queryUserBasicInfo: get<undefined, UserBasicInfo>('simulation.simulation.queryUserBasicInfo', record),
  queryCompleteCity: get('simulation.simulation.queryCompleteCity'),
  queryCompleteSchool: get('simulation.simulation.queryCompleteSchool'),
  querySimulationList: get('simulation.simulation.querySimulationList'),
  querySimulationDetails: get('simulation.simulation.querySimulationDetails'),
  addSimulationSchool: get('simulation.simulation.addSimulationSchool'),
  querySimulationChooseSchool: get('simulation.simulation.querySimulationChooseSchool'),
  querySimulationMajor: get('simulation.simulation.querySimulationMajor'),
  addSimulationMajor: get('simulation.simulation.addSimulationMajor'),
  simulationSchoolMajor: get('simulation.simulation.SimulationSchoolMajor'),
  simulationDelSchool: get('simulation.simulation.simulationDelSchool'),
  queryChoiceSimulationMajor: get('simulation.simulation.queryChoiceSimulationMajor'),
  DelSimulationMajor: get('simulation.simulation.DelSimulationMajor'),
  completeBasicInfo: post('simulation.simulation.completeBasicInfo'),
  addSimulation: post('simulation.simulation.addSimulation'),

  // assess.assess
  QueryuserEvaluations: get('assess.assess.userEvaluations'),
  showAppraisalQuestion: get('assess.assess.showAppraisalQuestion'),
  SaveAnswerRecord: post('assess.assess.SaveAnswerRecord'),
  AppraisalResult2: post('assess.assess.AppraisalResult2'),
  AppraisalResult: post('assess.assess.AppraisalResult'),
  getEqRecord: post('assess.assess.getEqRecord'),
  getGatbRecord: post('assess.assess.getGatbRecord'),
  getGatbDetail: post('assess.assess.getGatbDetail'),
  getWviRecord: post('assess.assess.getWviRecord'),
  getWviResult: post('assess.assess.getWviResult'),
  getMbtiResult: post('assess.assess.getMbtiResult'),
  getMbtiRecord: post('assess.assess.getMbtiRecord'),
  isShowZongPing: post('assess.assess.isShowZongPing'),

  // assess.index
  getCepingQuestion: post('assess.index.getAccessQuestion'),
  saveCepingQuestion: post('assess.index.saveAccessResult'),
  getCepingResult: post('assess.index.getAssessResult'),

  // entrance.entrance
  getSchoolHotSearch: get('entrance.entrance.getSchoolHotSearch'),
  chooseQueryMajor: post('entrance.entrance.chooseQueryMajor'),
  schoolQueryChoose: post('entrance.entrance.schoolQueryChoose'),
  majorQueryChoose: post('entrance.entrance.majorQueryChoose'),
  getMajorHotSearch: post('entrance.entrance.getMajorHotSearch'),

  // distribution.distribution
  queryUserDisStatus: get<undefined, unknown>('distribution.distribution.queryUserDisStatus'),
  ApplyDisStatus: get('distribution.distribution.ApplyDisStatus'),
  getcomorcash: get('distribution.distribution.getcomorcash'),
  myTeam: get('distribution.distribution.myTeam'),
  getFenMa: get('distribution.distribution.getFenMa'),
  getUserName: get('distribution.distribution.getUserName'),
  cashDeta: get('distribution.distribution.cashDeta'),
  getCommissionDetail: get('distribution.distribution.getCommissionDetail'),
  cashDetails: get('distribution.distribution.cashDetails'),
  applyCash: get('distribution.distribution.applyCash'),
  bindingDis: get<{ p_phone: string | number }, unknown>('distribution.distribution.bindingDis'),

  // zhan.zhan
  getClassVideoList: get('zhan.zhan.getClassVideoList'),
  getClassVideoDetails: get('zhan.zhan.getClassVideoDetails'),
  getClassroomSlide: post('zhan.zhan.getClassroomSlide'),
  getClassVideoClassify: post('zhan.zhan.getClassVideoClassify'),

  // senior.senior
  querySeniorDetails: get('senior.senior.querySeniorDetails'),
  /** The bottom advert of a home; its data is checked where it is shown. */
  seniorgetConfig: get<undefined, unknown>('senior.senior.getConfig'),
  querySenior: post('senior.senior.querySenior'),

  // adv.adv
  wadv_list: get('adv.adv.wadv_list'),

  // payment
  paymentAddOrder: post('payment.addOrder'),
} satisfies Record<string, ServerCall<never, unknown>>

/**
 * A union of the exact names, which works because the table uses `satisfies` and not a type
 * annotation: `Record<string, …>` as its declared type would widen this to `string` and lose each
 * call's own request and reply types. `never` as the request type in that check lets entries with
 * any kind of fields pass it.
 */
export type ApiName = keyof typeof API
export default API
