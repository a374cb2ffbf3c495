import { defineRoutes, fail, ok } from '../lib/reply'
import { digitsOf, textOf } from '../lib/params'
import { signedIn } from '../sessions'

// Only the shape of a receipt is checked: no road of the app buys twice, so nothing is remembered between calls.
export default defineRoutes({
  'pay.payment.applepay': signedIn(({ params }) => {
    const id = textOf(params.transactionIdentifier)
    if (digitsOf(params.transactionState) !== 1 || !id) return fail('支付凭证无效')
    return ok({ transactionIdentifier: id }, '支付成功')
  }),
})
