import { createApp, h, ref } from 'vue'
import { defineService } from './service'
import Popup from 'vant/es/popup'
import Button from 'vant/es/button'
import 'vant/es/popup/style'
import 'vant/es/button/style'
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

/** What a failed or cancelled platform payment rejects with. */
export class PaymentError extends Error {
  override name = 'PaymentError'
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

// A browser cannot run app payment: this stand-in asks the person in a sheet drawn in the app,
// and either answer reaches the page as the provider's would. A native shell replaces it.
function browserPayment(): Payment {
  return {
    request(r) {
      return new Promise<void>((resolve, reject) => {
        const host = document.createElement('div')
        host.className = 'pay-standin'
        document.body.appendChild(host)
        const show = ref(true)
        let answered = false
        const answer = (ok: boolean, why = 'requestPayment:fail') => {
          if (answered) return
          answered = true
          show.value = false
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
          if (ok) resolve()
          else reject(new PaymentError(why))
        }
        const app = createApp({
          setup: () => () =>
            h(
              Popup,
              {
                show: show.value,
                position: 'bottom',
                round: true,
                teleport: 'body',
                closeOnClickOverlay: true,
                'onUpdate:show': (v: boolean) => {
                  if (!v) answer(false, 'requestPayment:fail cancel')
                },
              },
              () =>
                h('div', { class: 'pay-standin__sheet', style: 'padding:16px 16px 24px;font-size:14px' }, [
                  h('div', { style: 'text-align:center;font-weight:bold;font-size:16px;margin-bottom:12px' }, '模拟支付'),
                  h('div', { class: 'pay-standin__provider', style: 'margin-bottom:8px' }, `支付方式：${PROVIDER_NAMES[r.provider] ?? r.provider}（${r.provider}）`),
                  h(
                    'div',
                    {
                      class: 'pay-standin__info',
                      style: 'max-height:30vh;overflow:auto;word-break:break-all;background:#f6f6f6;border-radius:6px;padding:8px;color:#666;font-size:12px;margin-bottom:16px',
                    },
                    `订单信息：${r.orderInfo}`,
                  ),
                  h('div', { style: 'display:flex;gap:12px' }, [
                    h(Button, { type: 'primary', block: true, round: true, color: '#8C6DF6', onClick: () => answer(true) }, () => '支付成功'),
                    h(Button, { block: true, round: true, onClick: () => answer(false) }, () => '支付失败'),
                  ]),
                ]),
            ),
        })
        app.mount(host)
      })
    },
  }
}

export const payment = defineService<Payment>('payment', browserPayment)

/** The platform's app payment (WeChat Pay or Alipay). */
export function requestPayment(r: PaymentRequest): Promise<void> {
  return payment().request(r)
}
