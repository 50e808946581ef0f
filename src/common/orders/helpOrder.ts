import type { HelpService, HelpServiceSku } from '@/common/catalogue/helpService'

/** Part of a `User` as order records carry it. */
export interface OrderUser {
  userId: number | string
  userName?: string
  avatar?: string
  phone?: string
}

/** The taker's part of a help order; only the staff centre fills it. */
export interface HelpTake {
  user?: OrderUser
  /** photos before the service, joined with "," */
  startTaskImg?: string
  /** photos after the service, joined with "," */
  endTaskImg?: string
  [k: string]: unknown
}

/** A customer's help order, as the lists and "/app/help/selectHelpOrderDetails" return it. */
export interface HelpOrder {
  id: number | string
  orderNo?: string
  status: HelpOrderStatus | number | string
  taskType?: TaskType | number | string | null
  createTime?: string
  serviceName?: string
  fixedClassImg?: string
  fixedClassifyName?: string
  detailsAddress?: string
  latitude?: number | string
  longitude?: number | string
  name?: string
  phone?: string
  content?: string
  /** requirement pictures joined with "," */
  image?: string
  deliveryTime?: string
  money?: number | string
  paySumMoney?: number | string | null
  commission?: number | string
  sumRateMoney?: number | string
  rateMoney?: number | string
  refundSumMoney?: number | string | null
  couponId?: number | string | null
  couponMoney?: number | string
  gameArea?: GameArea | number | string
  num?: number | string
  gameNo?: string
  gameName?: string
  helpService?: HelpService | null
  helpServiceSku?: HelpServiceSku | null
  user?: OrderUser
  helpTake?: HelpTake | null
  /** the id of `helpTake`; it stands beside it, not inside */
  helpTakeId?: number | string
  /** 1 once rated */
  commentCount?: number | string | null
  /** the confirmation code the customer gives the taker */
  code?: string
  [k: string]: unknown
}

/** A field that is missing, null, empty text or the number 0 is not set. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0)
}

/** Code fields compare loosely: 3 and "3" are equal. */
export function sameCode(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b)
}

export enum HelpOrderStatus {
  unpaid = 0,
  waitingTake = 1,
  waitingService = 2,
  inService = 3,
  done = 4,
  cancelled = 5,
}

/** The task list's labels (`my/renwu/index`). */
export const TASK_STATUS_LABELS: Record<number, string> = { 0: '待付款', 1: '待接单', 2: '待服务', 3: '进行中', 4: '已完成', 5: '已取消' }
/** The order list's labels (`my/order/index`, the details head, the "我的" shortcuts); 1 has none. */
export const ORDER_STATUS_LABELS: Record<number, string> = { 0: '待付款', 1: '', 2: '待接单', 3: '待完成', 4: '已完成', 5: '已取消' }

function labelOf(table: Record<number, string>, v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isInteger(n) ? (table[n] ?? '') : ''
}
export const taskStatusLabel = (status: unknown): string => labelOf(TASK_STATUS_LABELS, status)
export const orderStatusLabel = (status: unknown): string => labelOf(ORDER_STATUS_LABELS, status)

/** Which demand form made the order; not set for the checkout and the universal task. */
export enum TaskType {
  bounty = 1,
  quote = 2,
  fixedPrice = 3,
  master = 4,
}
export const TASK_TYPE_LABELS: Record<number, string> = { 1: '悬赏任务', 2: '报价任务', 3: '一口价任务', 4: '师傅任务' }
export const taskTypeLabel = (t: unknown): string => labelOf(TASK_TYPE_LABELS, t)

/** The game server region of a help order. */
export enum GameArea {
  wei = 1,
  q = 2,
}
export const GAME_AREA_LABELS: Record<number, string> = { 1: '微区', 2: 'Q区' }
export const gameAreaLabel = (v: unknown): string => labelOf(GAME_AREA_LABELS, v)

/** The details and the staff centre show the service name only up to its first "/". */
export function shortServiceName(name: unknown): string {
  return String(name ?? '').split('/')[0]
}
