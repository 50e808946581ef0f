import { createApp, nextTick } from 'vue'
import App from './App.vue'
import { $Request } from './common/net/request'
import { $queue } from './common/core/queue'
import { store } from './app/store'
import { installRoutes, logError, startApp, linkedRoute, watchVisibility, appShowHandler, whenStartPainted, navigationSettled, prefetch, watchHistory } from './framework'
import { tabRoutes } from './app/pages'
import { routeTable } from './app/routes'
import { launch } from './app/startup'
import { readBannersEarly } from './common/catalogue/banner'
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
// The start page's carousel is asked before anything is mounted; its first render waits a little
// for the reply, so that the banner (the largest paint) comes with it rather than a render later.
const banners = readBannersEarly(1)
app.mount('#app')

const startBackground = () => {
  launch()
  appShowHandler()
}
// A link into the app opens its own page at once: the setting copies that page reads (emoji count,
// banned words, gift switch) must not wait for a start page that nobody sees.
const linked = linkedRoute(window.location.hash) !== null
if (linked) startBackground()

watchVisibility(document)
// the back button and addresses changed while the app runs
watchHistory(window)
async function start(): Promise<void> {
  await Promise.race([banners, new Promise((r) => setTimeout(r, 150))])
  await startApp(window.location.hash)
  await navigationSettled()
  await nextTick()
  document.getElementById('splash')?.remove()
  // The start page's own requests (the banner first) and its first paint come before the
  // start-up's background work (setting copies, update check, poll) and the pages one tap away.
  const idle = (window as { requestIdleCallback?: (f: () => void) => void }).requestIdleCallback ?? ((f: () => void) => setTimeout(f, 300))
  whenStartPainted(() => {
    if (!linked) startBackground()
    idle(() => prefetch([...tabRoutes, 'pages/index/game/order', 'pages/public/login']))
  })
}
void start()
