/** One plan order on its payment page: fetched on every show, paid through the browser form, its report file once paid. */
import { computed, onScopeDispose, ref } from 'vue'
import { isOk } from '@/api'
import { sameNumber } from '@/account/profile'
import { storedDeviceId } from '@/platform/deviceId'
import { showLoading } from '@/platform/feedback'
import { submitPaymentForm } from '@/platform/payForm'
import { latestRequest } from '@/utils/latest'
import { oneAtATime } from '@/utils/oneAtATime'
import { planCalls } from './calls'
import { createDownUrl } from './reportFile'
import { GOODS_RISK_REPORT, PAY_CHANNEL_BROWSER_FORM } from './types'
import type { RiskReportOrder } from './types'

export function usePlanOrder() {
  const orderNo = ref('')
  const deviceId = ref('')
  const order = ref<RiskReportOrder>({})
  const fetches = latestRequest()
  const once = oneAtATime()

  const unpaid = computed(() => sameNumber(order.value.order_status, 0))
  const paid = computed(() => sameNumber(order.value.order_status, 1))

  function load(query: Record<string, string>) {
    orderNo.value = query.order_no ?? ''
    deviceId.value = storedDeviceId()
  }

  async function getVounteerOrder() {
    const current = fetches()
    showLoading({ title: '正在加载,请稍后...', mask: true })
    const reply = await planCalls.getVounteerOrder({ order_no: orderNo.value }).catch(() => null)
    if (current() && isOk(reply)) order.value = reply.data
  }

  /** "立即支付": a second tap while the payment request is out is ignored. */
  function doWxPay() {
    return once('pay', async () => {
      const { order_id, obj_id } = order.value
      const reply = await planCalls
        .doPay({
          order_id,
          login_type: PAY_CHANNEL_BROWSER_FORM,
          pay_type: 8,
          fingeripint: 1,
          goods_type: GOODS_RISK_REPORT,
          obj_id,
          fingerprint_id: deviceId.value,
        })
        .catch(() => null)
      if (isOk(reply)) submitPaymentForm(reply.data)
    })
  }

  function createDown() {
    const id = order.value.id
    if (id === undefined || id === null || id === '') return Promise.resolve()
    return createDownUrl(id, deviceId.value)
  }

  // A page restored from the browser's cache after the payment provider's page shows no new show.
  function onRestored(event: PageTransitionEvent) {
    if (event.persisted) void getVounteerOrder()
  }
  window.addEventListener('pageshow', onRestored)
  onScopeDispose(() => window.removeEventListener('pageshow', onRestored))

  return { orderNo, order, unpaid, paid, load, getVounteerOrder, doWxPay, createDownUrl: createDown }
}
