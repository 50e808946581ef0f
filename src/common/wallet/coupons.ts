import { buildUrl } from '@/framework'
import { $Request } from '@/common/net/request'
import { toNum } from '@/common/checkout/money'
import type { PayRoute, PayWay } from '@/common/checkout/payment'

/** A coupon offered to every user (also the gift coupons of a membership plan). */
export interface Coupon {
  couponId: number | string
  couponName: string
  money: number | string
  /** 0 or none: no threshold */
  minMoney?: number | string | null
  [k: string]: unknown
}

/** A coupon pack for sale. */
export interface CouponList {
  tbCouponListId: number | string
  tbCouponListName: string
  price: number | string
  [k: string]: unknown
}

/** The coupon centre's own numbers: 1 WeChat, 2 Alipay, 3 wallet, shown Alipay first. */
export const COUPON_PAY_WAYS: PayWay[] = [
  { way: 2, name: '支付宝', img: '/static/images/zhifubao.png' },
  { way: 1, name: '微信', img: '/static/images/icon_weixin.png' },
  { way: 3, name: '零钱', img: '/static/images/lingqian.png' },
]

/** Buying a pack: only its key travels, in the path, with no body; the server prices it. */
export function couponPackRoute(openWay: number, couponListId: number | string): PayRoute {
  if (openWay === 1) return { method: 'wxpay', send: () => $Request.post(buildUrl('/app/wxPay/payCouponList', { classify: 1, couponListId })) }
  if (openWay === 2) return { method: 'alipay', send: () => $Request.post(buildUrl('/app/aliPay/payCouponList', { classify: 1, couponListId })) }
  return { method: 'wallet', send: () => $Request.post(buildUrl('/app/couponUser/payCouponList', { couponListId })) }
}

export function hasThreshold(minMoney: unknown): boolean {
  return toNum(minMoney) > 0
}

/** The date part of an expiry ("2099-12-31 23:59:59" → "2099-12-31"); empty for none. */
export function expiryDate(t: unknown): string {
  return typeof t === 'string' ? t.slice(0, 10) : ''
}

/** Held coupons as the pages show them: each expiry cut to its date. */
export function withExpiryDates<T extends { expirationTime?: unknown }>(list: T[]): T[] {
  return list.map((c) => (c.expirationTime ? { ...c, expirationTime: expiryDate(c.expirationTime) } : c))
}
