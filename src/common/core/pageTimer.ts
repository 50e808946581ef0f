import { onUnload, usePage, getCurrentPages, navigationSettled } from '@/framework'

export interface PageTimer {
  /** runs `fn` after `ms`, if the page that set it is still the one shown */
  (ms: number, fn: () => void): void
  /**
   * A delayed step that leaves the page (back, redirect, tab switch): it runs at most once per page
   * (a second leave asked for is dropped) and only if the page is still the one shown once every
   * navigation asked for before it has been carried out. Even at 0 ms it waits for the event that
   * asked for it to end, so a back key that also closed a dialog has taken its page first.
   */
  leave(ms: number, go: () => unknown): void
}

/**
 * Timers tied to the page that set them: dropped when it unloads, and skipped when it is no
 * longer the page shown (a late redirect or back must never act on another page). Call in setup.
 */
export function usePageTimer(): PageTimer {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  let leaving = false
  onUnload(() => {
    gone = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  const shown = () => {
    if (gone) return false
    const pages = getCurrentPages()
    return !page || pages[pages.length - 1] === page
  }
  const later = ((ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t)
      // a step asked for before (the user's own back) is carried out first
      void navigationSettled().then(() => {
        if (shown()) fn()
      })
    }, ms)
    timers.add(t)
  }) as PageTimer
  later.leave = (ms, go) => {
    if (leaving || gone) return
    leaving = true
    later(ms, () => void go())
  }
  return later
}
