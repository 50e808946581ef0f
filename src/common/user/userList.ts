import type { Ref } from 'vue'
import { usePaging } from '@/common/core/paging'

export interface UserList<T> {
  /** the last page shown */
  page: Ref<number>
  dataList: Ref<T[]>
  /** a read is under way */
  reading: Ref<boolean>
  /** the last read failed */
  failed: Ref<boolean>
  /** entries of the last page read */
  lastCount: Ref<number>
  /** page 1 again: replaces the list */
  reload(): Promise<void>
  /** the page after the last one shown; nothing while a read is under way */
  more(): Promise<void>
}

/**
 * Paging of the user centre's lists: no end test, every bottom reach asks the next page, a failed
 * one again; a short list on a tall phone fills the screen while its pages draw something
 * (`drawn`: whether an entry draws a card). `fetch` answers a page's entries, or null when the
 * read failed. Call in a page's setup.
 */
export function useUserList<T>(fetch: (page: number) => Promise<T[] | null>, o: { pullDown?: boolean; drawn?: (row: T) => boolean } = {}): UserList<T> {
  const p = usePaging<T>({ fetch, pullDown: o.pullDown, fill: true, drawn: o.drawn })
  return { page: p.page, dataList: p.list, reading: p.reading, failed: p.failed, lastCount: p.lastCount, reload: p.reload, more: p.more }
}
