import { ref } from 'vue'
import { getStorageSync, hideLoading, showToast, stopPullDownRefresh } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { latestWins } from '@/common/core/latest'
import { splitList } from '@/common/catalogue/helpService'
import { companyTabs, staffTabs, type CompanyOrder, type StaffOrderEntry } from '@/common/staff/staff'

/** 0 the service orders, 1 the task orders. */
export type MainTab = 0 | 1
export const MAIN_TABS = ['服务订单', '任务订单'] as const
export const SUB_TABS = [staffTabs, companyTabs] as const

/** An entry with the list it came from, so that it is drawn and opened as what it is. */
export type StaffRow = { kind: 0; e: StaffOrderEntry } | { kind: 1; e: CompanyOrder }

interface Chunk {
  rows: StaffRow[]
  total: number
}

async function fetchPage(main: MainTab, status: string, page: number, limit: number): Promise<Chunk | null> {
  if (main === 0) {
    const r = await $Request.get('/app/orders/selectStaffUserOrders', { status, page, limit })
    if (!isOk(r)) return null
    const list: StaffOrderEntry[] = Array.isArray(r.data?.list) ? r.data.list : []
    return { rows: list.map((e) => ({ kind: 0, e: { ...e, gameName: splitList(e.gameName) } })), total: Number(r.data?.totalCount) || 0 }
  }
  const userId = getStorageSync('userId')
  const r = await $Request.get('/app/help/getCompanyOrder', { status, page, limit, companyId: userId, userIds: userId })
  if (!isOk(r)) return null
  const list: CompanyOrder[] = Array.isArray(r.data?.records) ? r.data.records : []
  return { rows: list.map((e) => ({ kind: 1, e })), total: Number(r.data?.totalCount) || 0 }
}

/**
 * The two work lists of the staff centre, ten entries a page. Page 1 replaces the entries,
 * later pages append; the list ends at the server's total. A page only counts once it came
 * back, so a failed one is asked again at the next reach of the bottom; a reply for a list or
 * sub-tab no longer shown is dropped.
 */
export function useStaffOrders() {
  const orderIndex = ref<MainTab>(0)
  const tabIndex = ref(0)
  /** the last page loaded */
  const page = ref(1)
  const limit = 10
  const goods = ref<StaffRow[]>([])
  const count = ref(0)
  const rounds = latestWins()
  // a request of the latest round is under way
  let loading = false
  // the list and sub-tab that `page` and `count` belong to: entries stay on screen after a
  // switch whose first page failed, and they must not lead to a later page of the new list
  const listNow = () => orderIndex.value + ':' + tabIndex.value
  let listShown = listNow()

  async function load(p: number): Promise<void> {
    const fresh = p === 1 ? rounds.next() : rounds.join()
    const asked = listNow()
    loading = true
    let chunk: Chunk | null = null
    try {
      chunk = await fetchPage(orderIndex.value, SUB_TABS[orderIndex.value][tabIndex.value].status, p, limit)
    } catch {
      chunk = null
    }
    if (!fresh()) return
    loading = false
    hideLoading()
    stopPullDownRefresh()
    if (!chunk) return
    listShown = asked
    page.value = p
    count.value = chunk.total
    goods.value = p === 1 ? chunk.rows : goods.value.concat(chunk.rows)
  }

  const reload = () => load(1)

  function reachBottom(): Promise<void> | void {
    // the list of a new tab, or the next page, is still on its way
    if (loading) return
    if (listShown !== listNow()) return load(1)
    if (goods.value.length >= count.value) return showToast('到底了~')
    return load(page.value + 1)
  }

  /** A main tab: its list from "全部"; the entries shown stay until the reply replaces them. */
  function tabTitle(i: MainTab): Promise<void> {
    orderIndex.value = i
    tabIndex.value = 0
    return reload()
  }

  /** A sub-tab: the list empties at once. */
  function tabChange(i: number): Promise<void> {
    goods.value = []
    tabIndex.value = i
    return reload()
  }

  return { orderIndex, tabIndex, page, limit, goods, count, load, reload, reachBottom, tabTitle, tabChange }
}
