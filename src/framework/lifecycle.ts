import { topPage } from './router'
import { runHooks } from './page'

/** The app object's handlers (launch once, show at every return to the foreground, hide). */
export interface AppHandlers {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let app: AppHandlers = {}
export function setAppHandlers(h: AppHandlers): void {
  app = h
}

export function appShow(): void {
  try {
    app.onShow?.()
  } catch (e) {
    console.error('[app]', e)
  }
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
