import { onUnload, usePage, getCurrentPages } from '@/framework'

/**
 * Timers tied to the page that set them: dropped when it unloads, and skipped when it is no
 * longer the page shown (a late redirect must never replace another page). Call in setup.
 */
export function usePageTimer(): (ms: number, fn: () => void) => void {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t)
      const pages = getCurrentPages()
      if (page && pages[pages.length - 1] !== page) return
      fn()
    }, ms)
    timers.add(t)
  }
}
