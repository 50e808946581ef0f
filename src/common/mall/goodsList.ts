import { computed, ref } from 'vue'
import { onPageScroll, pageScrollTo, buildQuery } from '@/framework'
import { $Request, isStatusOk } from '@/common/net/request'
import { END, usePaging } from '@/common/core/paging'
import type { Goods } from './goods'

/** The sort tabs of the goods search and the goods list: the "/app/goodss" family's `sort`. */
export const SORT_TABS = [
  { id: 0, name: '综合', sort: 'createAt' },
  { id: 1, name: '销量', sort: 'sales' },
  { id: 2, name: '价格', sort: 'price' },
] as const
export const sortOf = (tabId: unknown): string => (SORT_TABS.find((t) => String(t.id) === String(tabId)) ?? SORT_TABS[0]).sort

/** Which list of the "/app/goodss" family a themed list's `name` shows. */
export function themedPath(name: string): string {
  switch (name) {
    case '推荐商品':
      return '/app/goodss/recommend'
    case '精选好物':
      return '/app/goodss/selectGoods'
    case '热卖榜单':
      return '/app/goodss/selling'
    case '每日上新':
      return '/app/goodss/news'
    default:
      return '/app/goodss/homeGoods'
  }
}

/** A goods list request: the family's paging from 0 with its sort, and further fields. */
export const goodsQuery = (path: string, page: number, size: number, fields: Record<string, string | number>) => path + '?' + buildQuery({ page, size, ...fields })

export const LOAD_TEXTS = { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有更多了' }
export type LoadingType = 'more' | 'loading' | 'noMore'

/**
 * A mall list (`ContentPage`) paged from 0: `reload()` starts again at page 0 (a new keyword, tab or
 * type) and drops replies of earlier rounds; `more()` asks the next page until a short page ends it.
 */
export function useContentList<T>(request: (page: number, size: number) => string, size = 10, read: (row: T) => T = (x) => x) {
  const paging = usePaging<T>({
    first: 0,
    fetch: async (p) => {
      const r = await $Request.getT(request(p, size))
      if (!isStatusOk(r)) return null
      return (Array.isArray(r.data?.content) ? (r.data.content as T[]) : []).map(read)
    },
    end: END.short(size),
    reach: false,
  })
  const loadingType = computed<LoadingType>(() => (paging.reading.value ? 'loading' : paging.ended.value ? 'noMore' : 'more'))
  return { list: paging.list, loadingType, reload: paging.reload, more: paging.more }
}

export const useGoodsList = (request: (page: number, size: number) => string, size = 10) => useContentList<Goods>(request, size)

/** The scroll-to-top button: shown below 200, a tap glides back to the top in 300 ms. */
export function useScrollTop() {
  const scrollTop = ref(false)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop > 200
  })
  return { scrollTop, topScrollTap: () => pageScrollTo(0, 300) }
}
