import { h } from 'vue'
import { defineService } from './service'
import { PaymentError } from './serviceErrors'
import { openStandInSheet } from './standIn'
import './payment.css'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** wxpay: the JSON text of the server's parameters; alipay: the server's order string */
  orderInfo: string
}

export interface Payment {
  /** Resolves when the provider reports success; rejects on failure or cancel. */
  request(r: PaymentRequest): Promise<void>
}

export { PaymentError }

export const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

// A browser cannot run app payment: this stand-in asks the person in a sheet drawn in the app,
// and either answer reaches the page as the provider's would. A native shell replaces it.
function browserPayment(): Payment {
  return {
    request(r) {
      return new Promise<void>((resolve, reject) => {
        const answer = (ok: boolean, why = 'requestPayment:fail') => {
          if (!sheet.close()) return
          if (ok) resolve()
          else reject(new PaymentError(why))
        }
        const sheet = openStandInSheet({
          name: 'pay-standin',
          title: '模拟支付',
          body: () => [
            h('div', { class: 'pay-standin__provider', style: 'margin-bottom:8px' }, `支付方式：${PROVIDER_NAMES[r.provider] ?? r.provider}（${r.provider}）`),
            h(
              'div',
              {
                class: 'pay-standin__info',
                style: 'max-height:30vh;overflow:auto;word-break:break-all;background:#f6f6f6;border-radius:6px;padding:8px;color:#666;font-size:12px;margin-bottom:16px',
              },
              `订单信息：${r.orderInfo}`,
            ),
          ],
          buttons: [
            { text: '支付成功', primary: true, onClick: () => answer(true) },
            { text: '支付失败', onClick: () => answer(false) },
          ],
          onDismiss: () => answer(false, 'requestPayment:fail cancel'),
        })
      })
    },
  }
}

export const payment = defineService<Payment>('payment', browserPayment)

/** The platform's app payment (WeChat Pay or Alipay). */
export function requestPayment(r: PaymentRequest): Promise<void> {
  return payment().request(r)
}
