import { toNum } from '@/common/checkout/money'

/** A mall order as the server returns it. */
export interface SelfOrders {
  id: number | string
  orderNum?: string
  payNum?: string
  createAt?: string
  status: number | string
  payWay?: number | string | null
  goodsId?: number | string
  skuId?: number | string
  title?: string
  img?: string
  detailJson?: string
  price?: number | string
  number?: number | string
  postagePrice?: number | string | null
  payMoney?: number | string
  /** 1: delivered to an address; 2: neither tracking nor refund */
  isExpress?: number | string
  consignee?: string
  mobile?: string
  provinces?: string
  detail?: string
  /** the buyer's remark (the server's spelling) */
  descrition?: string
  expressNumber?: string
  virtualId?: number | string | null
  /** 2: no refund */
  isRefund?: number | string
  refund?: string
  refusedRefund?: string
  relationList?: { userName?: string; commissionPrice?: number | string }[] | null
  [k: string]: unknown
}

/** `SelfOrdersStatus` */
export const SELF_ORDERS_STATUS: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '已发货',
  4: '已收货',
  5: '已取消',
  6: '退款中',
  7: '已退款',
  8: '拒绝退款',
  10: '已评价',
}

/** An unknown status shows as the number itself. */
export function statusLabel(status: unknown): string {
  return SELF_ORDERS_STATUS[Number(status)] ?? String(status ?? '')
}

/** `SelfOrdersPayWay`: the server's codes, not the ways the pages offer. */
export function payWayLabel(payWay: unknown): string {
  const n = Number(payWay)
  if (n === 1 || n === 2 || n === 3) return '微信'
  if (n === 4 || n === 5) return '支付宝'
  if (n === 6) return '零钱'
  if (n === 7) return '积分'
  return '待支付'
}

/** The order list's tabs: the id is the list filter `status` ("0" all), counts `count1`..`count7`. */
export const MY_LIST_TABS = [
  { id: '0', name: '全部' },
  { id: '1', name: '待付款' },
  { id: '2', name: '待发货' },
  { id: '3', name: '待收货' },
  { id: '4', name: '已收货' },
  { id: '5', name: '已取消' },
  { id: '6', name: '退款中' },
  { id: '7', name: '已退款' },
] as const

/** A tab's title: its name, with the count when it is not 0; "全部" never counts. */
export function tabTitle(name: string, id: string, count: unknown): string {
  const n = toNum(count)
  return id === '0' || !n ? name : `${name}(${n})`
}

export type ListAction = 'gocancle' | 'goPay' | 'goRemind' | 'goconfirm' | 'deleteOder'
export interface ListButton {
  text: string
  action: ListAction
}

const LIST_BUTTONS: Record<string, ListButton[]> = {
  待付款: [
    { text: '取消订单', action: 'gocancle' },
    { text: '去支付', action: 'goPay' },
  ],
  待发货: [{ text: '提醒发货', action: 'goRemind' }],
  已发货: [{ text: '确认收货', action: 'goconfirm' }],
  已收货: [{ text: '删除订单', action: 'deleteOder' }],
  已取消: [{ text: '删除订单', action: 'deleteOder' }],
  已退款: [{ text: '删除订单', action: 'deleteOder' }],
}

/** The buttons under a listed order, by its label. */
export function listButtons(label: string): ListButton[] {
  return LIST_BUTTONS[label] ?? []
}

/** Paid orders show what was paid, every other status what is payable. */
export function amountTitle(status: unknown): string {
  const n = Number(status)
  return n === 2 || n === 3 || n === 4 ? '实付款: ¥' : '应付款: ¥'
}

/** The commission lines of a listed order. */
export function commissionLines(list: SelfOrders['relationList']): { own: string | null; lines: string[] } {
  const r = list ?? []
  if (!r.length) return { own: null, lines: [] }
  const lines: string[] = []
  if (r[1]) lines.push(`直属【${r[1].userName ?? ''}】佣金: ￥${r[1].commissionPrice ?? ''}`)
  if (r[2]) lines.push(`非直属【${r[2].userName ?? ''}】佣金: ￥${r[2].commissionPrice ?? ''}`)
  return { own: `佣金: ¥${r[0].commissionPrice ?? ''}`, lines }
}

/** The modal of each list and details action that asks first. */
export const ACTION_ASKS: Record<'gocancle' | 'goconfirm' | 'deleteOder' | 'gorefund', { content: string; path: string }> = {
  gocancle: { content: '确定要取消此订单吗？', path: '/app/selfOrders/cancel' },
  goconfirm: { content: '确定收到货物了吗？', path: '/app/selfOrders/confirm' },
  deleteOder: { content: '确定要删除此订单吗？', path: '/app/selfOrders/delete' },
  gorefund: { content: '确定要取消订单并退款吗？', path: '/app/selfOrders/refund' },
}
export const REMINDED = '已提醒商家及时发货，请注意查收'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export type DetailLine =
  | { kind: 'text'; title: string; value: string }
  | { kind: 'copy'; title: string; value: string }
  | { kind: 'virtual'; title: string; value: string }
  | { kind: 'refund'; title: string; readonly: boolean }
  | { kind: 'refused'; title: string; value: string }

/** The details page's information lines, in order, for the order at its numeric state. */
export function detailLines(o: SelfOrders, state: number, payWay: string, refundShown: boolean): DetailLine[] {
  const out: DetailLine[] = []
  if (present(o.postagePrice)) out.push({ kind: 'text', title: '运费', value: toNum(o.postagePrice) === 0 ? '包邮' : `${o.postagePrice}元` })
  out.push({ kind: 'copy', title: '订单编号', value: String(o.orderNum ?? '') })
  if (present(o.expressNumber)) out.push({ kind: 'copy', title: '物流单号', value: String(o.expressNumber) })
  out.push({ kind: 'text', title: '下单时间', value: String(o.createAt ?? '') })
  if (state !== 5 && present(o.descrition)) out.push({ kind: 'text', title: '订单备注', value: String(o.descrition) })
  if (state !== 5) out.push({ kind: 'text', title: state < 2 ? '支付状态' : '支付方式', value: payWay })
  if (present(o.virtualId) && state < 5) out.push({ kind: 'virtual', title: '兑换码', value: '点击查看详情' })
  if (refundShown) out.push({ kind: 'refund', title: '退款原因', readonly: state === 6 || state === 7 })
  if (present(o.refusedRefund)) out.push({ kind: 'refused', title: '拒绝退款原因', value: String(o.refusedRefund) })
  return out
}

export type DetailAction = 'goconfirm' | 'getWuLiu' | 'goRemind' | 'gorefund' | 'gopinglun' | 'gocancle' | 'goPay'

/** The details page's bottom bar, in order; none from state 5 on. */
export function detailButtons(state: number, isRefund: unknown, isExpress: unknown): { text: string; action: DetailAction }[] {
  if (!(state < 5)) return []
  const noExpress = Number(isExpress) === 2
  const all: [boolean, string, DetailAction][] = [
    [state === 3, '确认收货', 'goconfirm'],
    [state === 3 && !noExpress, '查看物流', 'getWuLiu'],
    [state === 2, '提醒发货', 'goRemind'],
    [state === 2 && Number(isRefund) !== 2 && !noExpress, '退款 ', 'gorefund'],
    [state === 4, '去评价', 'gopinglun'],
    [state === 1, '取消订单', 'gocancle'],
    [state === 1, '去支付', 'goPay'],
  ]
  return all.filter(([on]) => on).map(([, text, action]) => ({ text, action }))
}

/** The payment page for an order (its openers also hand the amount, title and picture). */
export function paymentRoute(o: Pick<SelfOrders, 'id' | 'payMoney' | 'title' | 'img'>): Record<string, unknown> {
  return { money: o.payMoney ?? '', title: o.title ?? '', img: o.img ?? '', id: o.id }
}
export const PAYMENT_PAGE = '/shop/pages/zysc/my/payment'
export const ORDER_LIST_PAGE = '/shop/pages/zysc/my/myList'
export const ORDER_DETAIL_PAGE = '/shop/pages/zysc/member/orderdetail'
