import { ref } from 'vue'
import { getStorageSync, hideLoading, stopPullDownRefresh } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { END, usePaging } from '@/common/core/paging'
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
 * The two work lists of the staff centre, ten entries a page; the list ends at the server's total
 * ("到底了~"). A failed page is asked again at the next reach; a reply for a list or sub-tab no
 * longer shown is dropped, and after a switch whose first page failed the next reach asks page 1.
 */
export function useStaffOrders() {
  const orderIndex = ref<MainTab>(0)
  const tabIndex = ref(0)
  const limit = 10
  const paging = usePaging<StaffRow>({
    fetch: (p) => fetchPage(orderIndex.value, SUB_TABS[orderIndex.value][tabIndex.value].status, p, limit),
    end: END.total,
    endText: '到底了~',
    reach: false,
    settled: () => {
      hideLoading()
      stopPullDownRefresh()
    },
  })
  const goods = paging.list

  /** A main tab: its list from "全部"; the entries shown stay until the reply replaces them. */
  function tabTitle(i: MainTab): Promise<void> {
    orderIndex.value = i
    tabIndex.value = 0
    return paging.reload()
  }

  /** A sub-tab: the list empties at once. */
  function tabChange(i: number): Promise<void> {
    goods.value = []
    tabIndex.value = i
    return paging.reload()
  }

  return { orderIndex, tabIndex, goods, reload: paging.reload, reachBottom: paging.more, tabTitle, tabChange }
}
