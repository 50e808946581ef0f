/**
 * Amounts the phone computes for display. The server prices every order itself.
 *
 * Rounding: the written value nearest to the exact value of the double, a tie away from zero.
 * That is what toFixed does (3 * 0.35 is 1.0499999999999998 and gives "1.0"); rounding the
 * decimal text instead would give "1.1" there, so never round digits of a string.
 */

/** A number from a server value or a text; empty or unreadable counts as 0. */
export function toNum(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function fixed(x: number, digits: number): string {
  const s = (Number.isFinite(x) ? x : 0).toFixed(digits)
  // -0.001 would read "-0.00"
  return /^-0\.?0*$/.test(s) ? s.slice(1) : s
}

/** One decimal: the checkout's sums. */
export const r1 = (x: number): string => fixed(x, 1)
/** Two decimals: every amount after a coupon. */
export const r2 = (x: number): string => fixed(x, 2)

/**
 * The checkout's undiscounted sum: option price and add-on surcharge each times the quantity,
 * each written with one decimal, their sum written with one decimal again.
 */
export function checkoutSum(num: number, skuPrice: unknown, addOnPrice: unknown = 0): string {
  const base = r1(num * toNum(skuPrice))
  if (!toNum(addOnPrice)) return base
  return r1(toNum(base) + toNum(r1(num * toNum(addOnPrice))))
}

/** A coupon the user holds, from "/app/couponUser/getMyCouponList". */
export interface CouponUser {
  id: number | string
  couponName: string
  /** its value in yuan */
  money: number | string
  /** the least amount that allows it; 0 or empty: no threshold */
  minMoney?: number | string | null
  /** end of validity; empty: valid for ever */
  expirationTime?: string | null
  status: CouponUserStatus | number
  [k: string]: unknown
}

export enum CouponUserStatus {
  usable = 0,
  used = 1,
  expired = 2,
  voided = 3,
}
export const COUPON_STATUS_LABELS: Record<number, string> = { 0: '可使用', 1: '已使用', 2: '已失效', 3: '已作废' }

/** Pay way 3, the wallet ("零钱"), on the checkout, demand, order and membership pages. */
export const WALLET_WAY = 3

export type CouponResult =
  | { ok: true; total: string; couponId: CouponUser['id']; couponName: CouponUser['money']; openWay: typeof WALLET_WAY }
  | { ok: false; msg: string }

/**
 * Applies coupon c to the undiscounted amount: refused below `minMoney` (equal is accepted);
 * otherwise the amount minus the coupon's `money` with two decimals, never below "0.00", and the
 * wallet becomes the pay way. A refused coupon gives nothing to apply: the caller keeps its form.
 */
export function applyCoupon(amount: unknown, c: Pick<CouponUser, 'id' | 'money' | 'minMoney'>): CouponResult {
  if (toNum(amount) < toNum(c.minMoney)) return { ok: false, msg: '使用优惠券，下单金额必须大于' + (c.minMoney ?? '') + '元' }
  const total = Math.max(0, toNum(amount) - toNum(c.money))
  return { ok: true, total: r2(total), couponId: c.id, couponName: c.money, openWay: WALLET_WAY }
}
