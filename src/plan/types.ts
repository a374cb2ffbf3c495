/** Records of the plans bought without an account, with the server's field names. */
import type { RecommendItem } from '@/recommend/types'
import type { NumberLike, ProvinceId } from '@/store/types'

/** An order as the form saves it (`miniApp.fingerprint.saveVolunteerOrder`), fields in the order sent. */
export type RiskReportOrderForm = {
  fingerprint_id: string
  province_id: ProvinceId
  province_name: string
  /** The stream as text: "文科" or "理科", or the chosen subjects joined with ",". */
  wenli: string
  batch_name: string
  score: string
  mode: NumberLike
  rank: NumberLike
  tianbao_mode: NumberLike
  score_year: NumberLike | undefined
  major_count: NumberLike | undefined
  school_count: NumberLike | undefined
}

/** Payment state of an order: 0 not paid, 1 paid. */
export type OrderStatus = 0 | 1

/** One order as `miniApp.fingerprint.getVounteerOrder` returns it. */
export interface RiskReportOrder {
  /** The order's own id; names the report file. */
  id?: NumberLike
  /** The payment order to pay. */
  order_id?: NumberLike
  /** The goods object of the payment. */
  obj_id?: NumberLike
  order_status?: OrderStatus | NumberLike
  /** In yuan. */
  price?: NumberLike
  province_name?: string
  subject?: string
  batch_name?: string
  score?: NumberLike
  major_list?: RecommendItem[]
  [field: string]: unknown
}

/** A row of `miniApp.fingerprint.getVounteerOrderList`. */
export interface RiskReportOrderSummary {
  id: NumberLike
  /** The plan's title. */
  volunteer_name?: string
  [field: string]: unknown
}

/** `data` of `miniApp.volunteer.get_volunteer_risk_report_file`. */
export interface RiskReportFile {
  /** Address of the built file. */
  url?: string
  /** The file's name on the server, sent back to delete it. */
  filename?: string | number
}

/** A batch row of `miniApp.fingerprint.getBatch`. */
export interface PlanBatch {
  batch: string
  [field: string]: unknown
}

/** The cashier's payment channel: 5 is the form submitted in the browser. */
export const PAY_CHANNEL_BROWSER_FORM = 5
/** The cashier's goods kind: 4 is the application-risk report. */
export const GOODS_RISK_REPORT = 4

/** The cashier's payment of a plan order (`pay.cashier.doPay`), fields in the order sent. */
export type PlanPayment = {
  order_id: NumberLike | undefined
  login_type: typeof PAY_CHANNEL_BROWSER_FORM
  pay_type: 8
  /** Spelled so by the server, beside `fingerprint_id`. */
  fingeripint: 1
  goods_type: typeof GOODS_RISK_REPORT
  obj_id: NumberLike | undefined
  fingerprint_id: string
}
