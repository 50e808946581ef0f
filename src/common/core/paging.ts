import { ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, showToast, stopPullDownRefresh } from '@/framework'
import { latestWins } from '@/common/core/latest'
import { usePaneFill } from '@/common/core/paneFill'

/** What one page's request brought: its rows, with the server's totals where the list reads them. */
export interface PageOf<T> {
  rows: T[]
  /** `totalPage` of a `ListPage` */
  totalPage?: unknown
  /** all rows on the server (`totalCount`, `total`) */
  total?: unknown
}

/** A page that arrived, as an end rule sees it. */
export interface Arrived<T> {
  page: number
  rows: T[]
  /** rows in the list once this page is in */
  loaded: number
  reply: PageOf<T>
}

/** The end rules lists use. A list without one never ends: every reach asks the next page. */
export const END = {
  /** the page asked was the server's last by its `totalPage` (pages from 1) */
  totalPage: <T>(a: Arrived<T>) => a.page >= (Number(a.reply.totalPage) || 0),
  /** one page past the server's `totalPage` has been asked */
  pastTotalPage: <T>(a: Arrived<T>) => a.page > (Number(a.reply.totalPage) || 0),
  /** the list holds the server's total */
  total: <T>(a: Arrived<T>) => a.loaded >= (Number(a.reply.total) || 0),
  /** a page shorter than the page size */
  short:
    (size: number) =>
    <T>(a: Arrived<T>) =>
      a.rows.length < size,
}

export interface PagingOptions<T> {
  /** asks page `page`: its rows (or rows with totals), or null / a rejection when the read failed */
  fetch: (page: number) => Promise<T[] | PageOf<T> | null | undefined>
  /** the first page's number (the mall's lists count from 0) */
  first?: number
  /** the list's end; without one the list never ends */
  end?: (a: Arrived<T>) => boolean
  /** the toast of a reach once the list has ended (nothing is asked then) */
  endText?: string
  /** the end changes only what the list shows: every reach still asks the next page */
  pastEnd?: boolean
  /** a pull-down reloads the first page and ends with its reply */
  pullDown?: boolean
  /** the page's reach of its end asks the next page (false: the page calls `more` itself) */
  reach?: boolean
  /** fill a pane whose end is in view without a scroll: true for the page's scroll box, or the pane */
  fill?: boolean | (() => HTMLElement | null | undefined)
  /** whether a row draws anything; a page that draws nothing ends the filling */
  drawn?: (row: T) => boolean
  /** the rows' own ref (a component's model); the paging makes one otherwise */
  list?: Ref<T[]>
  /** a read of the latest round has ended (true: its page arrived): close its loading indicator */
  settled?: (arrived: boolean) => void
}

export interface Paging<T> {
  /** the rows shown: the first page replaces them, later pages append */
  list: Ref<T[]>
  /** the last page that arrived in this round; one before `first` until the first page has */
  page: Ref<number>
  /** the end rule held for the last page that arrived */
  ended: Ref<boolean>
  /** a read of the latest round is under way */
  reading: Ref<boolean>
  /** the last read of the latest round failed */
  failed: Ref<boolean>
  /** rows of the last page that arrived */
  lastCount: Ref<number>
  /** the last page that arrived, with its totals */
  reply: Ref<PageOf<T> | null>
  /** a new round from the first page: replies of earlier rounds are dropped */
  reload(): Promise<void>
  /** the page after the last that arrived (the first page while none has); nothing while a read is under way */
  more(): Promise<void>
  /** drops the reads under way (a list that stops, a search without a word) */
  stop(): void
}

/** Pages asked on their own while a pane's end stays in view, at most, before the user acts again. */
export const FILL_PAGES = 10

/**
 * The paging of every list: the page asked next moves on only once a page arrived, so a failed
 * page (no reply, a refusal, a time-out) is asked again at the next reach or pull-down rather
 * than skipped; a reach while a read is under way asks nothing; a reload starts a new round and
 * replies of older rounds never land. Each list brings its own end rule, end text, pull-down and
 * pane. Call in a page's setup.
 */
export function usePaging<T>(o: PagingOptions<T>): Paging<T> {
  const first = o.first ?? 1
  const list = o.list ?? (ref<T[]>([]) as Ref<T[]>)
  const page = ref(first - 1)
  const ended = ref(false)
  const reading = ref(false)
  const failed = ref(false)
  const lastCount = ref(0)
  const last = ref<PageOf<T> | null>(null) as Ref<PageOf<T> | null>
  const rounds = latestWins()
  const fill = o.fill ? usePaneFill(typeof o.fill === 'function' ? o.fill : undefined) : null
  const drawn = o.drawn ?? (() => true)
  // pages asked by the fill since the user last reached the end or reloaded
  let filled = 0

  async function read(asked: number, fresh: () => boolean): Promise<void> {
    reading.value = true
    let got: T[] | PageOf<T> | null | undefined = null
    try {
      got = await o.fetch(asked)
    } catch {
      got = null
    }
    if (!fresh()) return
    reading.value = false
    const reply: PageOf<T> | null = Array.isArray(got) ? { rows: got } : got && Array.isArray(got.rows) ? got : null
    failed.value = !reply
    if (reply) {
      const rows = reply.rows
      // a model's ref reads the new rows only once its host has drawn them: count them here
      const shown = asked === first ? rows : list.value.concat(rows)
      list.value = shown
      page.value = asked
      lastCount.value = rows.length
      last.value = reply
      ended.value = !!o.end?.({ page: asked, rows, loaded: shown.length, reply })
    }
    if (o.pullDown) stopPullDownRefresh()
    o.settled?.(!!reply)
    if (!reply || !fill) return
    const drew = reply.rows.some(drawn)
    void fill({
      more: () => drew && fresh() && !reading.value && !ended.value && filled < FILL_PAGES,
      next: () => {
        filled++
        return read(page.value + 1, rounds.join())
      },
    })
  }

  function reload(): Promise<void> {
    filled = 0
    page.value = first - 1
    ended.value = false
    return read(first, rounds.next())
  }

  function more(): Promise<void> {
    if (reading.value) return Promise.resolve()
    // nothing of this round has arrived yet: its first page is asked again
    if (page.value < first) return reload()
    if (ended.value && !o.pastEnd) {
      if (o.endText) showToast(o.endText)
      return Promise.resolve()
    }
    filled = 0
    return read(page.value + 1, rounds.join())
  }

  function stop(): void {
    rounds.next()
    reading.value = false
  }

  if (o.reach !== false) onReachBottom(more)
  if (o.pullDown) onPullDownRefresh(reload)
  return { list, page, ended, reading, failed, lastCount, reply: last, reload, more, stop }
}
