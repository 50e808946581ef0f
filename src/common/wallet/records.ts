import { hideLoading, showLoading } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { isBlank } from '@/common/orders/orders'

/** A cash-out as the records list it. The Alipay fields are lower case here, unlike the profile's. */
export interface CashOut {
  id?: number | string
  state: number | string
  money: number | string
  classify: number | string
  zhifubao?: string
  zhifubaoName?: string
  createAt?: string
  outAt?: string
  refund?: string
  [k: string]: unknown
}

export const CashState = { done: 1, pending: 0, failed: -1 } as const

const CASH_LABELS: Record<number, { text: string; colour: 'green' | 'red' }> = {
  1: { text: '提现成功', colour: 'green' },
  0: { text: '提现中', colour: 'green' },
  [-1]: { text: '提现失败', colour: 'red' },
}

/** The state's label and colour; an unknown state shows none. */
export function cashStateLabel(state: unknown): { text: string; colour: 'green' | 'red' | '' } {
  if (isBlank(state)) return { text: '', colour: '' }
  return CASH_LABELS[Number(state)] ?? { text: '', colour: '' }
}

/** A movement of the wallet; `type` 1 adds to it, 2 takes from it. */
export interface BalanceDetail {
  id?: number | string
  title?: string
  content?: string
  type?: number | string
  money?: number | string
  createTime?: string
  [k: string]: unknown
}

/** "+12" for money in, "-12" for money out, the bare amount when the kind is unknown. */
export function movementAmount(d: BalanceDetail): string {
  const sign = Number(d.type) === 1 ? '+' : Number(d.type) === 2 ? '-' : ''
  return sign + String(d.money ?? '')
}

/**
 * One page of a record list, whose total is not read: the list ends on an empty page.
 * A refused read, or one without data, is a failed page (null).
 */
export async function recordPage<T>(path: string, page: number, limit: number, key: 'list' | 'records'): Promise<{ list: T[] } | null> {
  const r = await $Request.get(path, { page, limit })
  if (!isOk(r) || !r.data) return null
  const rows = r.data[key]
  return Array.isArray(rows) ? { list: rows as T[] } : { list: [] }
}

/** The loader a record page gives its list: the first read shows "加载中..." until it answers. */
export function recordLoader<T>(path: string, key: 'list' | 'records'): (num: number, size: number) => Promise<{ list: T[] } | null> {
  let first = true
  return async (num, size) => {
    const loud = first
    first = false
    if (loud) showLoading('加载中...')
    try {
      return await recordPage<T>(path, num, size, key)
    } finally {
      if (loud) hideLoading()
    }
  }
}
