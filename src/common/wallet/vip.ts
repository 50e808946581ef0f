import { $Request, isOk } from '@/common/net/request'
import { toNum } from '@/common/checkout/money'
import type { PayRoute } from '@/common/checkout/payment'
import type { Coupon } from '@/common/wallet/coupons'

/** A membership plan for sale. */
export interface VipDetails {
  id: number | string
  vipName: string
  money: number | string
  oldMoney?: number | string | null
  couponList?: (Coupon | null)[] | null
  [k: string]: unknown
}

/** A privilege of members. */
export interface MemberPrivilege {
  memberImg?: string
  memberName?: string
  content?: string
  [k: string]: unknown
}

/** Paying a membership order by the page's ways (1 Alipay, 2 WeChat, 3 wallet); only its id travels. */
export function vipPayRoute(openWay: number, ordersId: number | string): PayRoute {
  if (openWay === 2) return { method: 'wxpay', send: () => $Request.post('/app/wxPay/payMember', { ordersId, classify: 1 }) }
  if (openWay === 1) return { method: 'alipay', send: () => $Request.post('/app/aliPay/payMember', { ordersId, classify: 4 }) }
  return { method: 'wallet', send: () => $Request.get('/app/userMoney/payTakingOrder', { orderId: ordersId }) }
}

/** The wallet may pay when the balance is at least the price, both read as numbers. */
export function walletCovers(balance: unknown, price: unknown): boolean {
  return toNum(balance) >= toNum(price)
}

/** The order of a plan; resolves its `ordersId`, or null when the server refused it. */
export async function createVipOrder(id: number | string): Promise<number | string | null> {
  const r = await $Request.get('/app/orders/generateOrder', { id, type: '2' })
  if (!isOk(r) || !r.data) return null
  return r.data.ordersId ?? null
}
