import { ref } from 'vue'
import { requestPayment, hideLoading, showToast, buildUrl, type PayProvider } from '@/framework'
import { $Request, isOk, RequestError, type CodeReply } from '@/common/net/request'

/**
 * The order information the platform expects: wxpay gets the server's parameter record as JSON
 * text, alipay the server's order string unchanged. The client never reads either.
 */
export function orderInfoOf(provider: PayProvider, data: unknown): string {
  if (provider === 'wxpay') return typeof data === 'string' ? data : JSON.stringify(data)
  return typeof data === 'string' ? data : String(data ?? '')
}

export interface PayFollowUp {
  success?: () => void
  /** every outcome the platform does not report as success; loading is closed already */
  fail?: () => void
}

/**
 * Starts the platform payment and runs the page's follow-up. Resolves true on success;
 * on any other outcome closes the loading indicator first and resolves false.
 */
export async function setPayment(provider: PayProvider, orderInfo: string, follow: PayFollowUp = {}): Promise<boolean> {
  try {
    await requestPayment({ provider, orderInfo })
  } catch {
    hideLoading()
    follow.fail?.()
    return false
  }
  follow.success?.()
  return true
}

/** How one pay way is settled: a preparation for the platform, or the server's own wallet debit. */
export interface PayRoute {
  method: PayProvider | 'wallet'
  /** the preparation (wxpay, alipay) or wallet request */
  send: () => Promise<CodeReply>
}

export type PayOutcome =
  | { paid: true }
  /** refused: the server said no (its `msg` was toasted); otherwise the platform did not report success */
  | { paid: false; refused: boolean; msg: string }

/**
 * The payment step after the page has confirmed the amount: prepare, hand over, report.
 * A refusal of the preparation or wallet request toasts the reply's `msg`; a failed platform
 * payment shows nothing. Where success and failure lead is the page's.
 */
export async function runPayment(route: PayRoute): Promise<PayOutcome> {
  const reply = await route.send()
  if (!isOk(reply)) {
    const msg = String(reply?.msg ?? '')
    showToast(msg)
    return { paid: false, refused: true, msg }
  }
  if (route.method === 'wallet') return { paid: true }
  const ok = await setPayment(route.method, orderInfoOf(route.method, reply.data))
  return ok ? { paid: true } : { paid: false, refused: false, msg: '' }
}

/** A pay way as the popups show it. */
export interface PayWay {
  way: number
  name: string
  img: string
}

/** Help orders' pay ways (checkout, demand forms, help-order details): 1 Alipay, 2 WeChat, 3 wallet. */
export const HELP_PAY_WAYS: PayWay[] = [
  { way: 1, name: '支付宝', img: '/static/images/zhifubao.png' },
  { way: 2, name: '微信', img: '/static/images/icon_weixin.png' },
  { way: 3, name: '零钱', img: '/static/images/lingqian.png' },
]

/** The three requests that pay a help order; each carries only its id, so the server prices it. */
export function helpOrderPayRoute(openWay: number, orderId: number | string): PayRoute {
  if (openWay === 2) return { method: 'wxpay', send: () => $Request.postT('/app/wxPay/wxPayHelpOrder', { orderId, classify: 1 }) }
  if (openWay === 3) return { method: 'wallet', send: () => $Request.postT(buildUrl('/app/help/payMoney', { ordersId: orderId })) }
  return { method: 'alipay', send: () => $Request.postT('/app/aliPay/payHelpOrder', { orderId, classify: 2 }) }
}

/** The "付款提示" modal's text: the amount as the page shows it. */
export function payConfirmText(amount: string | number): string {
  return '确认支付' + amount + '元吗?'
}

/**
 * A pay or submit button's busy flag. `guard` ignores a tap while busy; the step tells whether
 * the customer stays on the page ('stay' clears the flag) or is being sent away ('leave' keeps it,
 * so nothing can be sent again before the page goes). A request that got no reply clears it,
 * unless `keepWithoutReply` is set: a create or pay request without a reply may have been carried
 * out by the server, so the button stays locked and only a refusal frees it.
 */
export function usePayBusy(o: { keepWithoutReply?: boolean } = {}) {
  const busy = ref(false)
  async function guard(step: () => Promise<'stay' | 'leave'>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let result: 'stay' | 'leave' = 'stay'
    try {
      result = await step()
    } catch (e) {
      if (o.keepWithoutReply && e instanceof RequestError) result = 'leave'
      throw e
    } finally {
      if (result === 'stay') busy.value = false
    }
  }
  return { busy, guard }
}
