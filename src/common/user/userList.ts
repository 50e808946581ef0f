import { ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import { latestWins } from '@/common/core/latest'
import { usePaneFill } from '@/common/core/paneFill'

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
 * Paging of the user centre's lists. Every bottom reach asks the next page (the server gives no
 * end); the page number moves on only once a page brought entries, so a failed or empty page is
 * asked again at the next bottom rather than skipped. A reload makes replies to earlier reads
 * stale. While a page with entries leaves the page's end in view (a tall phone), the next one
 * loads on its own. `fetch` answers a page's entries, or null when the read failed. Call in a
 * page's setup.
 */
export function useUserList<T>(fetch: (page: number) => Promise<T[] | null>, o: { pullDown?: boolean } = {}): UserList<T> {
  const page = ref(0)
  const dataList = ref<T[]>([]) as Ref<T[]>
  const reading = ref(false)
  const failed = ref(false)
  const lastCount = ref(0)
  const rounds = latestWins()
  const fill = usePaneFill()

  async function read(asked: number, fresh: () => boolean): Promise<void> {
    reading.value = true
    let rows: T[] | null = null
    try {
      rows = await fetch(asked)
    } catch {
      rows = null
    }
    if (!fresh()) return
    reading.value = false
    stopPullDownRefresh()
    failed.value = !rows
    if (!rows) return
    lastCount.value = rows.length
    if (asked === 1) {
      dataList.value = rows
      page.value = 1
    } else if (rows.length) {
      dataList.value = dataList.value.concat(rows)
      page.value = asked
    }
    const got = rows.length > 0
    void fill({ more: () => got && fresh() && !reading.value, next: more })
  }

  const reload = () => read(1, rounds.next())
  function more(): Promise<void> {
    if (reading.value) return Promise.resolve()
    // before page 1 has come, the next page is page 1
    return page.value === 0 ? reload() : read(page.value + 1, rounds.join())
  }

  onReachBottom(more)
  if (o.pullDown) onPullDownRefresh(reload)
  return { page, dataList, reading, failed, lastCount, reload, more }
}
