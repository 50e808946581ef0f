import { chunk } from '@/common/core/chunk'
import { buildUrl, navigateTo } from '@/framework'
import { DETAIL_PAGE, salesText, type Goods } from './goods'

/** A length in layout units, 750 of which make the screen's width. */
export const rpx = (n: number): string => `calc(min(100vw, 750px) * ${n} / 750)`

/** Activity icons in pages of 10; two lines of icons need the taller carousel. */
export function iconPages<T>(entries: readonly T[]): { pages: T[][]; height: number } {
  return { pages: chunk(entries, 10), height: entries.length > 5 ? 300 : 150 }
}

/** A grid page's entries as the grid shows them (sales above 10000 in "万"). */
export function gridEntries(content: unknown): (Goods & { sales: number | string })[] {
  return (Array.isArray(content) ? (content as Goods[]) : []).map((g) => ({ ...g, sales: salesText(g.sales) }))
}

export type LoadMore = 'loadmore' | 'nomore'
/** A full page of 10 may have more behind it. */
export const loadMoreAfter = (count: number, size = 10): LoadMore => (count === size ? 'loadmore' : 'nomore')

export const LIST_PAGE = '/shop/pages/zysc/index/commodityList'

export function goDetail(id: unknown): void {
  void navigateTo(buildUrl(DETAIL_PAGE, { ordersId: String(id ?? '') }))
}
export function goCommondityList(name: string): void {
  void navigateTo(buildUrl(LIST_PAGE, { name }))
}
