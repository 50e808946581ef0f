import { registerFake } from '../fakes'
import { PaymentError, type Payment, type PaymentRequest } from '@/framework'

/** How the fake provider answers the next payment: success, failure, or no answer at all. */
export type PaymentAnswer = 'success' | 'fail' | 'never'

declare module '../fakes' {
  interface FakePhone {
    /** every platform payment asked for, in order */
    payments: PaymentRequest[]
    /** answers for the next payments, in order; without one a payment succeeds */
    paymentAnswers: PaymentAnswer[]
  }
}

registerFake((phone) => {
  // a test's phone(p) callback runs before this maker: keep what it set
  phone.payments ??= []
  phone.paymentAnswers ??= []
  const payment: Payment = {
    request(r) {
      phone.payments.push(r)
      const a = phone.paymentAnswers.length ? phone.paymentAnswers.shift()! : 'success'
      if (a === 'never') return new Promise<void>(() => undefined)
      return a === 'success' ? Promise.resolve() : Promise.reject(new PaymentError('requestPayment:fail cancel'))
    },
  }
  return { payment }
})
