import { hideLoading, showLoading, showModal, showToast, type Query } from '@/framework'
import { $Request, isStatusOk } from '@/common/net/request'
import { ACTION_ASKS, REMINDED, type SelfOrders } from './selfOrders'

/** One mall order read under "加载中..." (payment, details, review); null when the server refuses. */
export async function readSelfOrder(id: string): Promise<SelfOrders | null> {
  showLoading('加载中...')
  let r
  try {
    r = await $Request.get('/app/selfOrders/find', { id })
  } finally {
    hideLoading()
  }
  return isStatusOk(r) && r.data ? (r.data as SelfOrders) : null
}

/**
 * The order list's and the details' actions. One at a time: a second tap while one is asked or
 * sent does nothing, so a slow reply cannot make an action twice.
 */
export function useOrderActions() {
  let acting = false

  async function once(step: () => Promise<void>): Promise<void> {
    if (acting) return
    acting = true
    try {
      await step()
    } finally {
      acting = false
    }
  }

  /** Asks the action's question; on "确认" sends it, then `done`, or shows the refusal. */
  function ask(action: keyof typeof ACTION_ASKS, fields: Query, done: () => unknown): Promise<void> {
    return once(async () => {
      const a = ACTION_ASKS[action]
      const m = await showModal({ title: '温馨提示', content: a.content, cancelText: '取消', confirmText: '确认' })
      if (!m.confirm) return
      const r = await $Request.get(a.path, fields)
      if (isStatusOk(r)) await done()
      else showToast(String(r?.msg ?? ''))
    })
  }

  function remind(ordersId: string | number): Promise<void> {
    return once(async () => {
      const r = await $Request.get('/app/selfOrders/remind', { ordersId })
      showToast(isStatusOk(r) ? REMINDED : String(r?.msg ?? ''))
    })
  }

  return { once, ask, remind }
}
