import { ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import { latestWins } from '@/common/core/latest'
import { usePaneFill } from '@/common/core/paneFill'

export interface PagedList<T> {
  page: Ref<number>
  dataList: Ref<T[]>
  /** loads the current `page`: page 1 replaces the list, later pages append */
  load(): Promise<void>
  /** page 1 again (a pull-down, a new filter) */
  reload(): Promise<void>
}

/**
 * The listing lists' paging: every reach of the bottom asks the next page (there is no end
 * test), a pull-down reloads page 1. `fetch` answers the page's entries, or null when the reply
 * is refused (the list then stays). A reply of an earlier reload never replaces the latest list.
 * While a short list leaves the page's end in view, further pages load on their own.
 * Call in a page's setup.
 */
export function usePagedList<T>(fetch: (page: number) => Promise<T[] | null>): PagedList<T> {
  const page = ref(1)
  const dataList = ref<T[]>([]) as Ref<T[]>
  const rounds = latestWins()
  const fill = usePaneFill()

  async function load(): Promise<void> {
    const asked = page.value
    const fresh = asked === 1 ? rounds.next() : rounds.join()
    try {
      const rows = await fetch(asked)
      if (!fresh() || !rows) return
      dataList.value = asked === 1 ? rows : dataList.value.concat(rows)
      void fill({ more: () => rows.length > 0, next })
    } finally {
      if (fresh()) stopPullDownRefresh()
    }
  }
  function reload(): Promise<void> {
    page.value = 1
    return load()
  }

  function next(): Promise<void> {
    page.value += 1
    return load()
  }

  onReachBottom(next)
  onPullDownRefresh(reload)
  return { page, dataList, load, reload }
}
