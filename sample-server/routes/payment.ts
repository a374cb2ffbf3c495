import { defineRoutes, fail, ok } from '../router'
import { signedIn } from '../sessions'

// Transactions already confirmed, so that one purchase is credited once.
const confirmed = new Set<string>()

export default defineRoutes({
  'pay.payment.applepay': signedIn((request) => {
    const id = String(request.params.transactionIdentifier ?? '')
    if (Number(request.params.transactionState) !== 1 || !id) return fail('支付凭证无效')
    if (confirmed.has(id)) return fail('该订单已确认')
    confirmed.add(id)
    return ok({ transactionIdentifier: id }, '支付成功')
  }),
})
