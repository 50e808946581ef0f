/**
 * Service orders (`Orders`): a purchase of a provider's listing, keyed by `ordersId` and moved
 * through its numeric `state` by the server. Customer pages (my/order/pay, my/takeOrder/*) and
 * the staff centre read the same record; the labels differ per viewer.
 */

import { r2, toNum } from '@/common/checkout/money'
import { $Request } from '@/common/net/request'
import { splitList } from '@/common/catalogue/helpService'
import type { PayRoute } from '@/common/checkout/payment'

type Id = number | string

/** The listing an order was bought from, as nested in the order. */
export interface OrdersTaking {
  homepageImg?: string
  myLevel?: string
  unit?: string
  oldMoney?: number | string
  money?: number | string
  /** comma list of names as the server sends it; a list once read by `readOrders` */
  gameId?: string | string[]
  [k: string]: unknown
}

/** The provider who serves the order. */
export interface OrdersUser {
  userId?: Id
  userName?: string
  shopPhone?: string
  [k: string]: unknown
}

/** The record of "/app/orders/queryOrders". Photo and name lists are split by `readOrders`. */
export interface Orders {
  ordersId?: Id
  ordersNo?: string
  state?: number | string
  orderTakingId?: Id
  orderTaking?: OrdersTaking | null
  orderNumber?: number | string
  payMoney?: number | string
  paySumMoney?: number | string | null
  couponMoney?: number | string | null
  refundSumMoney?: number | string | null
  code?: string
  startTime?: string
  name?: string
  phone?: string
  city?: string
  district?: string
  detailsAddress?: string
  latitude?: number | string
  longitude?: number | string
  remarks?: string | null
  startServiceImg?: string | string[]
  endServiceImg?: string | string[]
  createTime?: string
  user?: OrdersUser | null
  [k: string]: unknown
}

/** A flat entry of "/app/orders/selectMyOrder" (and of the staff centre's list). */
export interface OrdersEntry {
  ordersId: Id
  state: number | string
  orderTakingId?: Id
  payMoney?: number | string
  city?: string
  district?: string
  detailsAddress?: string
  updateTime?: string
  commentCount?: number | string
  homepageImg?: string
  myLevel?: string
  gameName?: string
  distance?: number
  [k: string]: unknown
}

/** Values of `state`. The server makes every transition; pages only read it again. */
export const OrdersState = {
  /** placed, not paid */
  unpaid: 0,
  /** paid, service not started */
  paid: 4,
  /** service started */
  running: 1,
  /** service finished */
  finished: 2,
  /** closed without completion (cancelled, refused or refunded) */
  closed: 3,
} as const

export type Viewer = 'customer' | 'staff'

const LABELS: Record<Viewer, Record<number, string>> = {
  // A paid order waiting for its start has no customer label (and no customer tab).
  customer: { 0: '待付款', 1: '进行中', 2: '已完成', 3: '已取消' },
  staff: { 4: '待服务', 1: '进行中', 2: '已完成', 3: '已退款' },
}

/** `state` as a number; the server may send the text "1". NaN for anything else. */
export function stateOf(state: unknown): number {
  if (typeof state === 'number') return state
  if (typeof state === 'string' && state.trim() !== '') return Number(state)
  return NaN
}

/** The label of a state for one side, '' where that side shows none. */
export function ordersStateLabel(state: unknown, viewer: Viewer = 'customer'): string {
  return LABELS[viewer][stateOf(state)] ?? ''
}

/** The customer's closed label is drawn in grey. */
export function isGreyState(state: unknown): boolean {
  return stateOf(state) === OrdersState.closed
}

/** Tabs of a list: the `status` sent ('' for all states) and the title. */
export interface OrdersTab {
  name: string
  status: string
}
export const customerTabs: OrdersTab[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: '0' },
  { name: '进行中', status: '1' },
  { name: '已完成', status: '2' },
  { name: '已取消', status: '3' },
]
export const staffTabs: OrdersTab[] = [
  { name: '全部', status: '' },
  { name: '待服务', status: '4' },
  { name: '进行中', status: '1' },
  { name: '已完成', status: '2' },
  { name: '已退款', status: '3' },
]

/** `status` values of "/app/orders/cancelOrder" (always sent with `id` = `ordersId`). */
export const OrdersStatusChange = {
  /** the staff member starts the service (state 4) */
  start: 1,
  /** finished: confirmed by the customer, or by the staff member with the code (state 1) */
  finish: 2,
  /** the customer cancels an unpaid order (state 0), or the order is refused */
  cancel: 3,
} as const

/** Buttons of a list entry for the customer, left to right. */
export type EntryAction = 'cancel' | 'pay' | 'details' | 'finish' | 'rate' | 'delete'
export function entryActions(e: Pick<OrdersEntry, 'state' | 'commentCount'>): EntryAction[] {
  switch (stateOf(e.state)) {
    case OrdersState.unpaid:
      return ['cancel', 'pay']
    case OrdersState.running:
      return ['details', 'finish']
    case OrdersState.finished:
      // rated once: no button
      return Number(e.commentCount || 0) === 0 ? ['rate'] : []
    case OrdersState.closed:
      return ['delete']
    default:
      return []
  }
}

/** Buttons of the customer's order details, left to right. */
export type DetailAction = 'cancel' | 'pay' | 'finish' | 'fee' | 'complain'
export function detailActions(state: unknown): DetailAction[] {
  switch (stateOf(state)) {
    case OrdersState.unpaid:
      return ['cancel', 'pay']
    case OrdersState.running:
      return ['finish', 'fee']
    case OrdersState.finished:
      return ['complain']
    default:
      return []
  }
}

/** `payType` of "/app/orders/repairFee". Not the numbers of `RepairPayWay`. */
export const RepairPayType = { wxpay: 1, alipay: 4, wallet: 0 } as const

/** The fee's `payType` for a pay way of the order pages (1 Alipay, 2 WeChat, 3 wallet). */
export function repairPayType(openWay: number): number {
  if (openWay === 2) return RepairPayType.wxpay
  if (openWay === 1) return RepairPayType.alipay
  return RepairPayType.wallet
}

/**
 * How a service order is paid by a pay way of the order pages (1 Alipay, 2 WeChat, 3 wallet).
 * Only the id travels: the server charges its own amount.
 */
export function ordersPayRoute(openWay: number, ordersId: Id): PayRoute {
  if (openWay === 2) return { method: 'wxpay', send: () => $Request.post('/app/wxPay/wxPayOrder', { orderId: ordersId, classify: 1 }) }
  if (openWay === 3) return { method: 'wallet', send: () => $Request.post('/app/orders/payMoney', { ordersId }) }
  return { method: 'alipay', send: () => $Request.post('/app/aliPay/payOrder', { orderId: ordersId, classify: 1 }) }
}

/** `orderType` of the supplementary fee and of the staff centre's refunds. */
export const OrderType = { help: 1, service: 2 } as const

/**
 * A supplementary fee on an order, paid by a pay way of the order pages. `money` is sent as the
 * customer typed it; the reply decides (the wallet is debited by the server itself).
 */
export function repairFeeRoute(openWay: number, ordersId: Id, money: string, orderType: number = OrderType.service): PayRoute {
  const method: PayRoute['method'] = openWay === 2 ? 'wxpay' : openWay === 1 ? 'alipay' : 'wallet'
  return { method, send: () => $Request.post('/app/orders/repairFee', { ordersId, payType: repairPayType(openWay), money, orderType }) }
}

/** A paid supplementary fee, an entry of "/app/repairRecord/getRecordList". */
export interface RepairRecord {
  payWay: number | string
  orderNo?: string
  createTime?: string
  payMoney?: number | string
  [k: string]: unknown
}

/** Values of `payWay` in a `RepairRecord`. */
export const RepairPayWay = { wallet: 0, wxpay: 1, alipay: 2 } as const
const PAY_WAY_LABELS: Record<number, string> = { 0: '零钱补缴', 1: '微信补缴', 2: '支付宝补缴' }
export function repairPayWayLabel(payWay: unknown): string {
  return PAY_WAY_LABELS[stateOf(payWay)] ?? ''
}

/** A list field as held (already split) or as the server sends it (comma text). */
export function asList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(String) : splitList(v)
}

/** The order as the pages hold it: photo lists and the listing's names split on ",". */
export function readOrders(data: Orders): Orders {
  const o: Orders = { ...data }
  if (o.startServiceImg) o.startServiceImg = asList(o.startServiceImg)
  if (o.endServiceImg) o.endServiceImg = asList(o.endServiceImg)
  if (o.orderTaking && o.orderTaking.gameId) o.orderTaking = { ...o.orderTaking, gameId: asList(o.orderTaking.gameId) }
  return o
}

/** Empty means null, undefined or empty text: the server leaves optional amounts so. */
export function isBlank(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

/** The amount paid: `paySumMoney` where the server filled it, else `payMoney`. */
export function paidAmount(o: Pick<Orders, 'paySumMoney' | 'payMoney'>): string {
  return String(isBlank(o.paySumMoney) ? (o.payMoney ?? '') : o.paySumMoney)
}

/** Service address: city, district and street joined without separators. */
export function ordersAddress(o: Pick<Orders, 'city' | 'district' | 'detailsAddress'>): string {
  return `${o.city ?? ''}${o.district ?? ''}${o.detailsAddress ?? ''}`
}

/** The first three characters, "****", then from the eighth on. */
export function maskPhone(phone: unknown): string {
  const p = String(phone ?? '')
  return p.slice(0, 3) + '****' + p.slice(7)
}

/** The list price of the units bought, and the saving against the listing's member price. */
export function orderPrices(o: Orders): { price: string; vipMoney: string } {
  const n = toNum(o.orderNumber)
  return {
    price: r2(toNum(o.orderTaking?.oldMoney) * n),
    vipMoney: r2(toNum(o.orderTaking?.money) * n - toNum(o.payMoney)),
  }
}

/** The listing's unit price times the units bought: "￥20/局*2局". */
export function unitPriceLine(o: Orders): string {
  const t = o.orderTaking
  const unit = t?.unit ?? ''
  return `￥${t?.oldMoney ?? ''}/${unit}*${o.orderNumber ?? ''}${unit}`
}

/** A card of service photos: `key` is 'start' (before the service) or 'end' (after it). */
export interface PhotoSection {
  key: 'start' | 'end'
  title: string
  urls: string[]
}

/** The order's photos before and after the service; `shown` keeps the sections a page draws. */
export function photoSections(o: Orders, shown: (key: PhotoSection['key'], urls: string[]) => boolean): PhotoSection[] {
  const all: PhotoSection[] = [
    { key: 'start', title: '服务前照片', urls: asList(o.startServiceImg) },
    { key: 'end', title: '服务后照片', urls: asList(o.endServiceImg) },
  ]
  return all.filter((s) => shown(s.key, s.urls))
}
