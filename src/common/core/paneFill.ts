import { nextTick } from 'vue'
import { endInView, nextFrame, usePage } from '@/framework'

export interface FillStep {
  /** whether the list has a further page to ask */
  more: () => boolean
  /** asks the next page; its own end runs the fill step again */
  next: () => unknown
}

/**
 * Lists whose next page waits for a scroll to their end: on a tall screen a short page does not
 * overflow its pane, the pane never scrolls and its end is never reported. After each page, while
 * the pane's end is in view without a scroll and `more()` allows, the next page loads (no "已经到底了~"
 * for that: nobody scrolled). A list without an end test of its own passes `more` as "the last
 * page had rows". `box` is the list's own scroll pane; the page's scroll box unless given.
 * Call in setup; call the returned step at the end of every page that was shown.
 */
export function usePaneFill(box?: () => HTMLElement | null | undefined): (step: FillStep) => Promise<void> {
  const entry = usePage()
  return async (step) => {
    await nextTick()
    // measured in the next frame: reading the layout at once would force it while replies render
    await nextFrame()
    const el = box ? box() : entry?.scrollBox?.()
    if (endInView(el) && step.more()) void step.next()
  }
}
