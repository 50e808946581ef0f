import type { Ref } from 'vue'
import { usePaging } from '@/common/core/paging'

export interface PagedList<T> {
  dataList: Ref<T[]>
  /** page 1 (at load) */
  load(): Promise<void>
  /** page 1 again (a pull-down, a new filter) */
  reload(): Promise<void>
}

/**
 * The listing lists: no end test, so every reach of the bottom asks the next page; a pull-down
 * reloads page 1; a short list on a tall phone fills the screen. `fetch` answers the page's
 * entries, or null when the reply is refused (the list then stays and the page is asked again).
 * Call in a page's setup.
 */
export function usePagedList<T>(fetch: (page: number) => Promise<T[] | null>): PagedList<T> {
  const p = usePaging<T>({ fetch, pullDown: true, fill: true })
  return { dataList: p.list, load: p.reload, reload: p.reload }
}
