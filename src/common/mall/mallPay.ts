import { hideLoading, showLoading, showToast, type PayProvider } from '@/framework'
import { isStatusOk } from '@/common/net/request'
import { setPayment, type PayWay } from '@/common/checkout/payment'

/** The mall's own pay ways (payment page and cart checkout); not the orders' `payWay` codes. */
export const MALL_WECHAT = 0
export const MALL_ALIPAY = 1
export const MALL_WALLET = 2
export const MALL_PAY_WAYS: PayWay[] = [
  { way: MALL_WECHAT, name: '微信', img: '/static/images/icon_weixin.png' },
  { way: MALL_ALIPAY, name: '支付宝', img: '/static/images/zhifubao.png' },
  { way: MALL_WALLET, name: '钱包零钱', img: '/static/images/lingqian.png' },
]

export const BAD_PAY_INFO = '支付信息有误'

export type PayInfo = { ok: true; orderInfo: string } | { ok: false; msg: string }

const isObject = (r: unknown): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)
const isNonZero = (v: unknown) => v !== undefined && v !== null && Number(v) !== 0
/** a refusal's own words; a reply that only lacks the payment data ("success") says nothing useful */
const msgOf = (r: unknown) => {
  const m = isObject(r) && (isNonZero(r.status) || isNonZero(r.code)) ? r.msg : undefined
  return typeof m === 'string' && m !== '' ? m : BAD_PAY_INFO
}

/**
 * A WeChat preparation answers the bare parameter object, without an envelope; a reply with a
 * `status` or `code` other than 0 is the server saying no and is never handed to the platform.
 */
export function wxPayInfo(reply: unknown): PayInfo {
  if (!isObject(reply) || isNonZero(reply.status) || isNonZero(reply.code)) return { ok: false, msg: msgOf(reply) }
  return { ok: true, orderInfo: JSON.stringify(reply) }
}

/** An Alipay preparation carries the order string in `data`. */
export function aliPayInfo(reply: unknown): PayInfo {
  if (!isObject(reply) || isNonZero(reply.status) || typeof reply.data !== 'string' || reply.data === '') return { ok: false, msg: msgOf(reply) }
  return { ok: true, orderInfo: reply.data }
}

/** The three requests that pay; each resolves with the reply body. */
export interface MallPayRoute {
  wxpay: () => Promise<unknown>
  alipay: () => Promise<unknown>
  wallet: () => Promise<unknown>
}

/**
 * 'wallet': the server took it from the balance (loading closed); 'paid': the platform reported
 * success (the "支付成功" indicator is up, for the page to close when it moves on); 'stay':
 * refused, failed or cancelled, with the reason shown and the loading closed.
 */
export type MallPayOutcome = 'wallet' | 'paid' | 'stay'

/** Pays by the chosen mall way under "支付中". */
export async function mallPay(way: number, route: MallPayRoute): Promise<MallPayOutcome> {
  showLoading('支付中')
  let reply: unknown
  try {
    reply = await (way === MALL_WALLET ? route.wallet() : way === MALL_ALIPAY ? route.alipay() : route.wxpay())
  } catch {
    // no reply: the request layer has closed the loading and said so
    return 'stay'
  }
  if (way === MALL_WALLET) {
    hideLoading()
    if (isStatusOk(reply)) return 'wallet'
    const m = isObject(reply) ? reply.msg : ''
    if (typeof m === 'string' && m) showToast(m)
    return 'stay'
  }
  const provider: PayProvider = way === MALL_ALIPAY ? 'alipay' : 'wxpay'
  const info = provider === 'alipay' ? aliPayInfo(reply) : wxPayInfo(reply)
  if (!info.ok) {
    hideLoading()
    showToast(info.msg)
    return 'stay'
  }
  if (!(await setPayment(provider, info.orderInfo))) return 'stay'
  hideLoading()
  showLoading('支付成功')
  return 'paid'
}
