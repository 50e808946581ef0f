import { computed, reactive, markRaw, type Component } from 'vue'
import { makeEntry, runHooks, logError, type PageEntry, type PageStyle } from './page'
import { parseQuery, splitUrl } from './url'
import Placeholder from './Placeholder.vue'

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteEntry {
  route: string
  /** both true on the tab routes only */
  meta?: { isQuit: true; isTabBar: true }
  style: PageStyle
}

/** What the app hands the frame: its routes in registry order (the first is the start page) and each route's page. */
export interface RouteTable {
  pages: RouteEntry[]
  /** route -> its page's loader; a registered route without one opens the placeholder */
  files: Record<string, PageLoader>
}

let routeIndex: Record<string, RouteEntry> = {}
const loaders: Record<string, PageLoader> = {}
let ownLoaders: Record<string, PageLoader> = {}
export let startRoute = ''

/** The app's routes; called once before the app starts (and by the tests' harness). */
export function installRoutes(t: RouteTable): void {
  routeIndex = Object.fromEntries(t.pages.map((p) => [p.route, p]))
  startRoute = t.pages[0]?.route ?? ''
  for (const k of Object.keys(loaders)) delete loaders[k]
  Object.assign(loaders, t.files)
  ownLoaders = { ...loaders }
}


export const nav = reactive({
  /** bottom first; the top is the page shown */
  stack: [] as PageEntry[],
  /** tab pages stay alive once opened */
  tabs: {} as Record<string, PageEntry>,
})

export const topPage = computed<PageEntry | undefined>(() => nav.stack[nav.stack.length - 1])
/** Every page that is mounted: alive tabs plus the stack, less the pages not built yet. */
export const mountedPages = computed<PageEntry[]>(() => {
  const inStack = new Set(nav.stack.map((e) => e.id))
  return [...Object.values(nav.tabs).filter((t) => !inStack.has(t.id)), ...nav.stack].filter((e) => !e.asleep)
})

/** Builds the pages put under a link at the start (they load, and show once they are on top). */
export function wakePages(): void {
  for (const e of [...nav.stack, ...Object.values(nav.tabs)]) e.asleep = false
}

/** Loads the chunks of pages likely to open next, so that a tap waits for no download. */
export function prefetch(routes: string[]): void {
  for (const r of routes) loaders[r]?.().catch(() => undefined)
}

export function isRegistered(route: string): boolean {
  return route in routeIndex
}
export function hasPage(route: string): boolean {
  return route in loaders
}

/** The component a route opens: its own page, or the placeholder while it has none. */
export async function resolve(route: string): Promise<Component> {
  const load = loaders[route]
  if (!load) return markRaw(Placeholder)
  return markRaw((await load()).default)
}

async function create(url: string): Promise<PageEntry | null> {
  const { route, rawQuery } = splitUrl(url)
  const reg: RouteEntry | undefined = routeIndex[route]
  if (!reg) {
    logError(new Error(`no page is registered at "${route}"`))
    return null
  }
  const component = await resolve(route)
  return makeEntry(route, rawQuery, parseQuery(rawQuery), reg.style, !!reg.meta?.isTabBar, component)
}

function hide(e: PageEntry | undefined): void {
  if (e && e.loaded) runHooks(e.hooks.hide)
}
function unload(e: PageEntry): void {
  if (e.loaded) runHooks(e.hooks.unload)
  if (e.isTab) delete nav.tabs[e.route]
}
/**
 * Called by the host for a page built under the one shown (the start page under a link): it goes
 * through what it went through when it was opened first and covered at once, load, show and hide,
 * so that its content is read and ready for back.
 */
export function loadEntry(e: PageEntry): void {
  if (e.loaded) return
  loadOnce(e)
  runHooks(e.hooks.show)
  hide(e)
}
function loadOnce(e: PageEntry): void {
  if (e.loaded) return
  e.loaded = true
  runHooks(e.hooks.load, e.options, e.rawQuery)
}

/** Called by the host once the page is mounted (first show) or shown again. */
export function showEntry(e: PageEntry): void {
  // a page not built yet is built now; its host shows it once mounted
  if (e.asleep) {
    e.asleep = false
    return
  }
  loadOnce(e)
  runHooks(e.hooks.show)
  syncAddress()
}

// Navigation runs one step at a time so that quick taps cannot interleave.
let chain: Promise<unknown> = Promise.resolve()
function queue<T>(step: () => Promise<T>): Promise<T> {
  const p = chain.then(step, step)
  chain = p.then(
    () => undefined,
    () => undefined,
  )
  return p
}

function routeOf(url: string): string {
  return splitUrl(url).route
}

/** `url` gives a tab opened for the first time its options (a link into the app); a tab kept alive keeps its own. */
async function openTab(route: string, url = '/' + route): Promise<boolean> {
  const prev = topPage.value
  const kept = nav.tabs[route]
  // close every page that is not a tab
  for (const e of [...nav.stack].reverse()) if (!e.isTab) unload(e)
  if (kept) {
    if (prev !== kept) hide(prev?.isTab ? prev : undefined)
    nav.stack = [kept]
    if (prev !== kept) showEntry(kept)
    return true
  }
  const e = await create(url)
  if (!e) return false
  if (prev?.isTab) hide(prev)
  nav.tabs[route] = e
  nav.stack = [e]
  return true
}

export function navigateTo(url: string): Promise<boolean> {
  return queue(async () => {
    const route = routeOf(url)
    if (routeIndex[route]?.meta?.isTabBar) return openTab(route)
    const e = await create(url)
    if (!e) return false
    hide(topPage.value)
    nav.stack = [...nav.stack, e]
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return queue(async () => {
    const route = routeOf(url)
    if (routeIndex[route]?.meta?.isTabBar) return openTab(route)
    const e = await create(url)
    if (!e) return false
    const top = topPage.value
    if (top) {
      if (top.isTab) hide(top)
      else unload(top)
    }
    nav.stack = [...nav.stack.slice(0, -1), e]
    return true
  })
}

export function reLaunch(url: string): Promise<boolean> {
  return queue(() => relaunchStep(url, false))
}
/** `asleep`: the page is not built until it is shown or woken (the start page under a link). */
async function relaunchStep(url: string, asleep: boolean): Promise<boolean> {
  const e = await create(url)
  if (!e) return false
  e.asleep = asleep
  for (const p of [...nav.stack].reverse()) unload(p)
  for (const t of Object.values(nav.tabs)) unload(t)
  nav.tabs = {}
  if (e.isTab) nav.tabs[e.route] = e
  nav.stack = [e]
  return true
}

/** Closes every page that is not a tab and shows the tab; the query is ignored. */
export function switchTab(url: string): Promise<boolean> {
  return queue(async () => {
    const route = routeOf(url)
    if (!routeIndex[route]?.meta?.isTabBar) {
      logError(new Error(`"${route}" is not a tab`))
      return false
    }
    return openTab(route)
  })
}

export function navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<boolean> {
  return queue(async () => {
    const top = topPage.value
    if (!top || nav.stack.length <= 1) return false
    if (runHooks(top.hooks.backPress, { from }).some((r) => r === true)) return false
    const n = Math.min(Math.max(1, delta), nav.stack.length - 1)
    const gone = nav.stack.slice(-n)
    for (const e of gone.reverse()) unload(e)
    nav.stack = nav.stack.slice(0, -n)
    const now = topPage.value
    if (now) showEntry(now)
    return true
  })
}

/** Waits until every navigation asked for so far has been carried out. */
export function navigationSettled(): Promise<unknown> {
  return chain
}

export function getCurrentPages(): PageEntry[] {
  return [...nav.stack]
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title = title
}

export function stopPullDownRefresh(): void {
  for (const e of nav.stack) e.refreshing = false
  for (const e of Object.values(nav.tabs)) e.refreshing = false
}

/** The gesture: runs the page's handlers only where its route switches pull-down on. */
export function pullDownRefresh(e: PageEntry | undefined = topPage.value): boolean {
  if (!e || !e.style.pullDown) return false
  if (!e.hooks.pullDown.length) {
    e.refreshing = false
    return true
  }
  e.refreshing = true
  runHooks(e.hooks.pullDown)
  return true
}

export function reachBottom(e: PageEntry | undefined = topPage.value): void {
  if (e) runHooks(e.hooks.reachBottom)
}

/** Scrolls the top page; with a `duration` (ms) it glides there. */
export function pageScrollTo(scrollTop: number, duration = 0): void {
  topPage.value?.scrollTo?.(scrollTop, duration)
}

/**
 * The app's own history entries carry a state with their depth; an entry without one is a link
 * (an address typed, pasted or tapped) that the browser has just put on top.
 */
interface OwnEntry {
  lantuo: number
}
const isOwn = (state: unknown): state is OwnEntry => typeof (state as OwnEntry | null)?.lantuo === 'number'

let watched: Window | null = null
/** The app has started: a link followed before that would be undone by the start's own pages. */
let started = false
let pendingLink: string | null = null
/** depth of the history entry the browser stands on; 0 is the app's bottom entry */
let depth = 0

/** The address bar shows the top page as "#/<route>?<query>". */
function syncAddress(): void {
  const top = topPage.value
  const win = watched ?? (typeof window === 'undefined' ? null : window)
  if (!top || !win?.history?.replaceState) return
  // while the app starts, its address stays the one it was opened at (a reload opens it again)
  if (watched && !started) return
  const hash = '#/' + top.route + (top.rawQuery ? '?' + top.rawQuery : '')
  // While pages stand above the bottom one, one entry above the bottom lets the browser's back
  // button (or gesture) go back a page instead of leaving the app.
  if (watched && nav.stack.length > 1 && depth === 0) {
    depth = 1
    win.history.pushState({ lantuo: depth } satisfies OwnEntry, '', hash)
  } else if (win.location.hash !== hash || (watched && !isOwn(win.history.state))) {
    win.history.replaceState(watched ? ({ lantuo: depth } satisfies OwnEntry) : win.history.state, '', hash)
  }
}

/** An entry the app did not write is a link: it becomes the app's own, one above where it stood. */
function takeLink(win: Window): void {
  depth += 1
  win.history.replaceState({ lantuo: depth } satisfies OwnEntry, '', win.location.href)
  // while the app starts, the start opens the latest address once its own pages are up
  if (started) void followAddress(win.location.hash)
  else pendingLink = win.location.hash
}

/**
 * The browser's back button goes back one page while there is one to go back to, and an address
 * changed while the app runs opens its page. Both come as popstate (a changed hash also fires
 * hashchange after it); they are told apart by the entry's state, not by timing.
 */
export function watchHistory(win: Window): void {
  watched = win
  const st = win.history.state
  if (isOwn(st)) depth = st.lantuo
  else win.history.replaceState({ lantuo: 0 } satisfies OwnEntry, '', win.location.href)
  win.addEventListener('popstate', (ev) => {
    const st = ev.state
    if (!isOwn(st)) return takeLink(win)
    const from = depth
    depth = st.lantuo
    if (st.lantuo < from && nav.stack.length > 1) navigateBack(from - st.lantuo, 'backbutton').then(() => syncAddress())
    else if (st.lantuo > from) void followAddress(win.location.hash)
    else syncAddress()
  })
  // a browser that changes the hash without popstate: the entry is still not the app's own
  win.addEventListener('hashchange', () => {
    if (!isOwn(win.history.state)) takeLink(win)
  })
}
/** The registered route an address opens on top of the start page, or null. */
export function linkedRoute(hash: string): string | null {
  const { route } = splitUrl(hash.replace(/^#\/?/, ''))
  return route && route !== startRoute && isRegistered(route) ? route : null
}

/** Opens the start page, then the page an address names on top of it (a link into the app). */
export async function startApp(hash: string): Promise<void> {
  started = false
  await openAt(hash)
  started = true
  syncAddress()
  // an address changed while the app was starting opens now, on top of what the start opened
  const link = pendingLink
  pendingLink = null
  if (link !== null) await followAddress(link)
}

async function openAt(hash: string): Promise<void> {
  const url = hash.replace(/^#\/?/, '')
  const { route } = splitUrl(url)
  const linked = !!url && isRegistered(route)
  // A shared link to the start page itself ("/pages/index/index?invitation=…") keeps its options.
  if (!linked || route === startRoute) {
    await reLaunch('/' + (linked ? url : startRoute))
    return
  }
  // A link draws its own page first: the start page under it (where back leads) is built when
  // it is shown or once the app wakes it (after the linked page has painted).
  await queue(() => relaunchStep('/' + startRoute, true))
  if (routeIndex[route]?.meta?.isTabBar) await queue(() => openTab(route, '/' + url))
  else await navigateTo('/' + url)
}

/** An address changed from outside the app (typed or linked) opens its page on top. */
export function followAddress(hash: string): Promise<boolean> {
  const url = hash.replace(/^#\/?/, '')
  const top = topPage.value
  const { route, rawQuery } = splitUrl(url)
  if (!url || !isRegistered(route) || (top && top.route === route && top.rawQuery === rawQuery)) return Promise.resolve(false)
  return navigateTo('/' + url)
}

/** Forget every page (tests). */
export function resetNavigation(): void {
  watched = null
  depth = 0
  started = false
  pendingLink = null
  nav.stack = []
  nav.tabs = {}
  chain = Promise.resolve()
}

/** Tests put a component of their own at a registered route; null puts the route's own page back. */
export function setPageOverride(route: string, component: Component | null): void {
  if (component) loaders[route] = async () => ({ default: markRaw(component) })
  else if (ownLoaders[route]) loaders[route] = ownLoaders[route]
  else delete loaders[route]
}
export function clearPageOverrides(): void {
  for (const r of Object.keys(loaders)) if (!ownLoaders[r]) delete loaders[r]
  Object.assign(loaders, ownLoaders)
}
