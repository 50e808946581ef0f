/**
 * The staff centre's rules: the statistics figures, the two work lists (service orders and
 * task orders) with their sub-tabs, labels and buttons, and the amounts the staff pages show.
 */

import { buildUrl } from '@/framework'
import { isBlank, ordersStateLabel, stateOf, type OrdersTab } from '@/common/orders/orders'

type Id = number | string

/** The staff statistics' figures, in the order shown. */
export const STAFF_FIGURES = [
  { key: 'dayCount', label: '今日服务量' },
  { key: 'count', label: '总服务量' },
  { key: 'ranKing', label: '接单排名' },
] as const
export type StaffFigureKey = (typeof STAFF_FIGURES)[number]['key']

/** A figure that is empty or 0 shows as "0". */
export function figureText(v: unknown): string {
  return isBlank(v) || Number(v) === 0 ? '0' : String(v)
}

/** An amount the server may leave empty or at 0 when it does not apply. */
export function nonZero(v: unknown): boolean {
  return !isBlank(v) && Number(v) !== 0
}

/** The amount a service order shows: `paySumMoney` when present and not 0, else `payMoney`. */
export function staffPaid(o: { paySumMoney?: unknown; payMoney?: unknown }): string {
  const v = nonZero(o.paySumMoney) ? o.paySumMoney : o.payMoney
  return isBlank(v) ? '' : String(v)
}

/** A task's amount: `sumRateMoney` when the order carries a `paySumMoney`, else `rateMoney`. */
export function taskAmount(o: { paySumMoney?: unknown; sumRateMoney?: unknown; rateMoney?: unknown }): string {
  const v = nonZero(o.paySumMoney) ? o.sumRateMoney : o.rateMoney
  return isBlank(v) ? '' : String(v)
}

/** The type labels of the staff pages; a chosen-master task (4) shows none. */
export const STAFF_TASK_TYPE_LABELS: Record<number, string> = { 1: '悬赏任务￥ ', 2: '报价任务￥ ', 3: '一口价任务￥ ' }

/** The type label followed by its amount, or '' for a type without a label. */
export function taskTypeLine(taskType: unknown, o: Parameters<typeof taskAmount>[0]): string {
  const label = STAFF_TASK_TYPE_LABELS[stateOf(taskType)]
  return label ? label + taskAmount(o) : ''
}

/** An entry of the staff's service list ("/app/orders/selectStaffUserOrders"). */
export interface StaffOrderEntry {
  ordersId: Id
  state: number | string
  createTime?: string
  homepageImg?: string
  myLevel?: string
  /** comma text from the server; split into one chip per name when the reply arrives */
  gameName?: string | string[]
  startTime?: string
  paySumMoney?: number | string | null
  payMoney?: number | string
  remarks?: string | null
  [k: string]: unknown
}

/** `CompanyOrder`: an entry of the staff's task list ("/app/help/getCompanyOrder"). */
export interface CompanyOrder {
  helpOrderId: Id
  status: number | string
  task_type?: number | string | null
  img?: string
  classifyName?: string
  paySumMoney?: number | string | null
  sumRateMoney?: number | string
  rateMoney?: number | string
  detailsAddress?: string
  deliveryTime?: string
  remarks?: string | null
  createTime?: string
  [k: string]: unknown
}

/** Values of `CompanyOrder.status`. */
export const CompanyOrderStatus = { waiting: 1, running: 2, finished: 3, cancelled: 4 } as const
const COMPANY_LABELS: Record<number, string> = { 1: '待服务', 2: '进行中', 3: '已完成', 4: '已取消' }
export function companyStatusLabel(status: unknown): string {
  return COMPANY_LABELS[stateOf(status)] ?? ''
}

/** What a list button or a detail's bar offers. */
export type WorkButton = 'cancel' | 'start' | 'finish' | 'refund'
export const WORK_BUTTON_TEXT: Record<WorkButton, string> = { cancel: '取消订单', start: '开始服务', finish: '完成服务', refund: '退款' }

/** The buttons of a service entry by its `state`: 4 start; 1 finish and refund. */
export function serviceButtons(state: unknown): WorkButton[] {
  const s = stateOf(state)
  return s === 4 ? ['start'] : s === 1 ? ['finish', 'refund'] : []
}
/** The buttons of a task entry by its `status`: 1 start; 2 finish and refund. */
export function taskButtons(status: unknown): WorkButton[] {
  const s = stateOf(status)
  return s === CompanyOrderStatus.waiting ? ['start'] : s === CompanyOrderStatus.running ? ['finish', 'refund'] : []
}

/** The service list's sub-tabs and the staff label of a service order's `state`. */
export { staffTabs } from '@/common/orders/orders'
export const staffStateLabel = (state: unknown): string => ordersStateLabel(state, 'staff')

/** The task list's sub-tabs. */
export const companyTabs: OrdersTab[] = [
  { name: '全部', status: '' },
  { name: '待服务', status: '1' },
  { name: '进行中', status: '2' },
  { name: '已完成', status: '3' },
  { name: '已取消', status: '4' },
]

export const serviceDetailUrl = (e: Pick<StaffOrderEntry, 'ordersId'>) => buildUrl('/package/pages/yuangong/orderDetail', { id: e.ordersId })
export const taskDetailUrl = (e: Pick<CompanyOrder, 'helpOrderId'>) => buildUrl('/package/pages/yuangong/takeDetail', { id: e.helpOrderId })

/** A photo section of a detail page: before (1) or after (2) the service, editable or stored. */
export interface PhotoPlan {
  kind: 1 | 2
  editable: boolean
}

/** The service-order detail's photo sections by `state`: 4 not started, 1 started, 2 finished. */
export function servicePhotoPlan(state: unknown): PhotoPlan[] {
  switch (stateOf(state)) {
    case 4:
      return [{ kind: 1, editable: true }]
    case 1:
      return [{ kind: 1, editable: false }, { kind: 2, editable: true }]
    case 2:
      return [{ kind: 1, editable: false }, { kind: 2, editable: false }]
    default:
      return []
  }
}
/** The service-order detail's bar: as its list entry. */
export const serviceDetailButtons = serviceButtons

/** The task detail acts on the help order's own status: 2 not started, 3 started, 4 finished. */
export function taskPhotoPlan(status: unknown): PhotoPlan[] {
  return servicePhotoPlan({ 2: 4, 3: 1, 4: 2 }[stateOf(status)] ?? NaN)
}
export function taskDetailButtons(status: unknown): WorkButton[] {
  const s = stateOf(status)
  return s === 2 ? ['cancel', 'start'] : s === 3 ? ['finish', 'refund'] : []
}
