import { ref } from 'vue'
import { buildUrl, hideLoading, navigateTo, showLoading, showModal, stopPullDownRefresh } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { usePaging } from '@/common/core/paging'
import { HelpOrderStatus, TaskType, isSet, sameCode, taskTypeLabel, type HelpOrder } from '@/common/orders/helpOrder'

export interface HelpOrderTab {
  title: string
  /** the `status` sent; "" for all */
  status: string
}

/** The task list `my/renwu/index`: one tab per status. */
export const TASK_TABS: HelpOrderTab[] = [
  { title: '全部', status: '' },
  { title: '待付款', status: '0' },
  { title: '待接单', status: '1' },
  { title: '待服务', status: '2' },
  { title: '进行中', status: '3' },
  { title: '已完成', status: '4' },
  { title: '已取消', status: '5' },
]
/** The order list `my/order/index`: no tab for status 1. */
export const ORDER_TABS: HelpOrderTab[] = [
  { title: '全部', status: '' },
  { title: '待付款', status: '0' },
  { title: '待接单', status: '2' },
  { title: '待完成', status: '3' },
  { title: '已完成', status: '4' },
  { title: '已取消', status: '5' },
]

export type HelpOrderButton = 'pay' | 'cancel' | 'delete' | 'rate' | 'complain' | 'fee' | 'code' | 'details'

/** Button texts as the lists show them (some carry a trailing space). */
export const BUTTON_TEXT: Record<HelpOrderButton, string> = {
  pay: '去支付 ',
  cancel: '取消订单 ',
  delete: '删除订单',
  rate: '去评价',
  complain: '去投诉',
  fee: '补费 ',
  code: '查看确认码',
  details: '订单详情',
}

/** The buttons of a list entry, left to right. */
export function entryButtons(o: Pick<HelpOrder, 'status' | 'commentCount'>, list: 'task' | 'order'): HelpOrderButton[] {
  const is = (s: HelpOrderStatus) => sameCode(o.status, s)
  const out: HelpOrderButton[] = []
  if (is(HelpOrderStatus.unpaid)) out.push('pay')
  if (is(HelpOrderStatus.unpaid) || is(HelpOrderStatus.waitingTake)) out.push('cancel')
  if (is(HelpOrderStatus.cancelled)) out.push('delete')
  if (is(HelpOrderStatus.done) && !sameCode(o.commentCount, 1)) out.push('rate')
  if (is(HelpOrderStatus.done)) out.push('complain')
  if (list === 'task' && is(HelpOrderStatus.inService)) out.push('fee', 'code')
  if (list === 'order') out.push('details')
  return out
}

/**
 * The task list's type line: "悬赏任务 ", "一口价任务 " or "师傅任务 " (with their space), then "￥"
 * and `paySumMoney` when set, else `money`; "报价任务" alone; "" without a task type.
 */
export function taskLine(o: Pick<HelpOrder, 'taskType' | 'paySumMoney' | 'money'>): string {
  const label = taskTypeLabel(o.taskType)
  if (!label) return ''
  if (sameCode(o.taskType, TaskType.quote)) return label
  return label + ' ￥' + String(isSet(o.paySumMoney) ? o.paySumMoney : (o.money ?? ''))
}

/** Routes out of the lists; a missing value never becomes "undefined" in a route. */
export const detailUrl = (o: Pick<HelpOrder, 'id'>) => buildUrl('/my/renwu/renwuDetail', { id: o.id })
export const feedbackUrl = (o: Pick<HelpOrder, 'orderNo'>) => buildUrl('/my/order/feedback', { indentNumber: o.orderNo ?? '', evaluateType: 1 })
/** Without a taker the form opens with an empty `byUserId`, which it refuses to file. */
export const complainUrl = (o: Pick<HelpOrder, 'helpTake'>) => buildUrl('/my/order/complain', { byUserId: o.helpTake?.user?.userId ?? '', platform: 3 })

/**
 * Paging, tabs, cancel and delete of a help-order list. `loadingEveryRequest`: the order list
 * shows the loading indicator at every request, the task list only at load and tab change.
 */
export function useHelpOrderList(tabs: HelpOrderTab[], loadingEveryRequest: boolean) {
  const tabIndex = ref(0)
  const limit = 10
  // no end test: every reach asks the next page; a short page on a tall phone fills the screen
  const paging = usePaging<HelpOrder>({
    fetch: async (p) => {
      if (loadingEveryRequest) showLoading('加载中...')
      const r = await $Request.get('/app/help/selectCreateHelpOrder', { status: tabs[tabIndex.value].status, page: p, limit })
      return isOk(r) ? (Array.isArray(r.data?.list) ? r.data.list : []) : null
    },
    reach: false,
    fill: true,
    settled: () => {
      hideLoading()
      stopPullDownRefresh()
    },
  })
  const goods = paging.list
  let acting = false

  /** the tab position from a route option, as it comes; anything else opens the first tab */
  function tabFrom(v: string | undefined): number {
    const n = Number(v)
    return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 && n < tabs.length ? n : 0
  }

  const reload = paging.reload

  function changeTab(i: number): Promise<void> {
    showLoading('加载中...')
    tabIndex.value = i
    goods.value = []
    return reload()
  }

  /** Stops the list from loading (a signed-out order list): replies still under way are dropped. */
  function clear(): void {
    paging.stop()
    goods.value = []
  }

  async function act(content: string, path: string, o: HelpOrder): Promise<void> {
    // one state change at a time: a double tap must not send it twice
    if (acting) return
    acting = true
    try {
      const m = await showModal({ title: '提示', content, showCancel: true })
      if (!m.confirm) return
      const r = await $Request.post(path, { helpOrderId: o.id })
      // a refusal leaves the list as it is, without a message
      if (isOk(r)) await reload()
    } finally {
      acting = false
    }
  }
  const cancel = (o: HelpOrder) => act('确定取消订单吗？', '/app/help/outHelpOrder', o)
  const remove = (o: HelpOrder) => act('确定删除订单吗？', '/app/help/deleteHelpOrder', o)

  const openDetail = (o: HelpOrder) => void navigateTo(detailUrl(o))
  const openFeedback = (o: HelpOrder) => void navigateTo(feedbackUrl(o))
  const openComplain = (o: HelpOrder) => void navigateTo(complainUrl(o))

  /** The buttons both lists answer alike; false for one the page handles itself. */
  function tap(b: HelpOrderButton, o: HelpOrder): boolean {
    // each list shows only its own of 'details' (order) and 'fee' (task)
    if (b === 'pay' || b === 'details' || b === 'fee') openDetail(o)
    else if (b === 'cancel') void cancel(o)
    else if (b === 'delete') void remove(o)
    else if (b === 'rate') openFeedback(o)
    else if (b === 'complain') openComplain(o)
    else return false
    return true
  }

  return { tabs, tabIndex, goods, tabFrom, reload, changeTab, nextPage: paging.more, clear, cancel, remove, openDetail, openFeedback, openComplain, tap }
}
