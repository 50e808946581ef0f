/**
 * The list a system message concerns, found by words in its texts; the first rule that holds
 * wins (an order placed through a task notice is still an order). '' opens nothing.
 */
export function systemMessageTarget(content: unknown, title: unknown): string {
  const c = typeof content === 'string' ? content : ''
  const t = typeof title === 'string' ? title : ''
  if (c.includes('下单')) return '/my/order/index'
  if (t.includes('任务通知') || t.includes('万能任务') || c.includes('派发')) return '/my/renwu/index'
  if (t.includes('订单通知')) return '/my/order/index'
  if (t.includes('提现成功通知')) return '/my/wallet/cashList'
  return ''
}
