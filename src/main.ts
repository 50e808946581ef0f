import { createApp, nextTick } from 'vue'
import App from './App.vue'
import { $Request } from './common/net/request'
import { $queue } from './common/core/queue'
import { store } from './app/store'
import {
  installRoutes,
  logError,
  startApp,
  linkedRoute,
  watchVisibility,
  appShowHandler,
  startPagePainted,
  whenStartPainted,
  navigationSettled,
  prefetch,
  watchHistory,
  wakePages,
  splitUrl,
  parseQuery,
} from './framework'
import { tabRoutes } from './app/pages'
import { routeTable } from './app/routes'
import { launch } from './app/startup'
import { readBannersEarly } from './common/catalogue/banner'
import { readLinkedEarly } from './app/earlyReads'
import './app/base.css'

installRoutes(routeTable)
const app = createApp(App)
// A page that throws in a handler or while rendering is logged; the others keep working.
app.config.errorHandler = (e) => logError(e)
app.config.globalProperties.$Request = $Request
app.config.globalProperties.$queue = $queue
app.config.globalProperties.$store = store
window.addEventListener('unhandledrejection', (ev) => {
  if ((ev.reason as { name?: string })?.name === 'RequestError') ev.preventDefault()
})

// A link into the app ("#/<route>?<query>") draws its own page first; the start page under it is
// built once that page has painted and the app is idle (or when it is shown, by back or its tab).
const linkedTo = linkedRoute(window.location.hash)
const linked = linkedTo !== null
// Its chunk is fetched, and its first requests asked, while the shell mounts; on a plain start the
// carousel is asked before anything is mounted (on a built app the page's head has asked these
// already: src/app/head.ts). Either way the first page's first render waits a little for these
// replies, so that it is drawn once, with its content and its largest picture already asked,
// rather than drawn empty and again a moment later.
let early: Promise<unknown>
if (linkedTo) {
  prefetch([linkedTo])
  early = readLinkedEarly(linkedTo, parseQuery(splitUrl(window.location.hash.replace(/^#\/?/, '')).rawQuery))
} else early = readBannersEarly(1)
app.mount('#app')

watchVisibility(document)
// the back button and addresses changed while the app runs
watchHistory(window)
/** the longest a first render waits for the replies asked before the app mounted */
const EARLY_WAIT_MS = 150
const idle = (window as { requestIdleCallback?: (f: () => void) => void }).requestIdleCallback ?? ((f: () => void) => setTimeout(f, 300))
async function start(): Promise<void> {
  await Promise.race([early, new Promise((r) => setTimeout(r, EARLY_WAIT_MS))])
  await startApp(window.location.hash)
  await navigationSettled()
  await nextTick()
  document.getElementById('splash')?.remove()
  // a linked page's first paint is the frame after its mount; the start page reports its own
  // once its carousel and first cards are in
  if (linked) startPagePainted()
  // The first page's own requests and its first paint come before the start-up's background work
  // (poll, update check, the setting copies, all fifteen together, and the client id) and the pages
  // one tap away; on a link too: sent beside the linked page's first requests, the copies' replies
  // held up that page's mount.
  whenStartPainted(() => {
    launch()
    appShowHandler()
    idle(() => {
      wakePages()
      prefetch([...tabRoutes, 'pages/index/game/order', 'pages/public/login'])
    })
  })
}
void start()
