/** Server calls of the plans bought without an account: the device, the order, its payment and report file. */
import { post } from '@/api/call'
import { listOf, optional, record, recordWith, text, textOrNumber } from '@/api/shape'
import type { NumberLike, ProvinceId } from '@/store/types'
import type { PlanBatch, PlanPayment, RiskReportFile, RiskReportOrder, RiskReportOrderForm, RiskReportOrderSummary } from './types'

type Device = { fingerprint_id: string }
type StreamFields = { province_id: ProvinceId; mode: NumberLike; wenli: string }

export const planCalls = {
  register: post<Device, unknown>('miniApp.fingerprint.register'),
  getBatch: post<StreamFields, PlanBatch[]>('miniApp.fingerprint.getBatch', listOf(recordWith({ batch: text }))),
  getRank: post<{ province_id: ProvinceId; wenli: string; score: string; mode: NumberLike }, { rank?: NumberLike }>(
    'miniApp.fingerprint.getRank',
    recordWith({ rank: optional(textOrNumber) }),
  ),
  saveVolunteerOrder: post<RiskReportOrderForm, { order_no: NumberLike }>('miniApp.fingerprint.saveVolunteerOrder', recordWith({ order_no: textOrNumber })),
  getVounteerOrder: post<{ order_no: string }, RiskReportOrder>('miniApp.fingerprint.getVounteerOrder', recordWith({ major_list: optional(listOf(record)) })),
  getVounteerOrderList: post<Device, RiskReportOrderSummary[]>('miniApp.fingerprint.getVounteerOrderList', listOf(recordWith({ id: textOrNumber }))),
  /** The reply's data is the HTML of the payment form; the payment-form step checks it. */
  doPay: post<PlanPayment, unknown>('pay.cashier.doPay'),
  reportFile: post<{ url: string } & Device, RiskReportFile>('miniApp.volunteer.get_volunteer_risk_report_file', record),
  deleteReportFile: post<{ filename: string } & Device, unknown>('miniApp.volunteer.delete_volunteer_risk_report_file'),
}
