import { topPage } from './router'
import { runHooks } from './page'

/** The app object's handlers (launch once, show at every return to the foreground, hide). */
export interface AppHandlers {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let app: AppHandlers = {}
/** The app object's show handler alone (the start, where no page has shown yet or its own show has run). */
export function appShowHandler(): void {
  try {
    app.onShow?.()
  } catch (e) {
    console.error('[app]', e)
  }
}

/** reported by the first page; `shown` once the frame that paints it has passed */
let painted = false
let shown = false
const afterPaint: (() => void)[] = []
/** The start page calls this once its first content is on screen (the entry, for a page opened by a link). */
export function startPagePainted(): void {
  if (painted || typeof requestAnimationFrame === 'undefined') return
  painted = true
  // the frame after this one has painted it
  requestAnimationFrame(() =>
    setTimeout(() => {
      shown = true
      afterPaint.splice(0).forEach((f) => f())
    }, 0),
  )
}
/** Runs work the first page does not need once it has painted its content, or after `limitMs` at the latest. */
export function whenStartPainted(fn: () => void, limitMs = 4000): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  // reported but not yet painted, it waits for that frame like the rest
  if (shown) return once()
  afterPaint.push(once)
  setTimeout(once, limitMs)
}
export function setAppHandlers(h: AppHandlers): void {
  app = h
}

export function appShow(): void {
  appShowHandler()
  const top = topPage.value
  if (top?.loaded) runHooks(top.hooks.show)
}
export function appHide(): void {
  try {
    app.onHide?.()
  } catch (e) {
    console.error('[app]', e)
  }
  const top = topPage.value
  if (top?.loaded) runHooks(top.hooks.hide)
}

/** Foreground and background follow the document's visibility. */
export function watchVisibility(doc: Document): void {
  doc.addEventListener('visibilitychange', () => (doc.visibilityState === 'hidden' ? appHide() : appShow()))
}
