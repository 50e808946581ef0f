import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import AppShell from '@/framework/AppShell.vue'
import {
  reLaunch,
  navigateTo,
  navigationSettled,
  resetNavigation,
  topPage,
  nav,
  pullDownRefresh,
  reachBottom as frameReachBottom,
  appShow,
  appHide,
  setPageOverride,
  clearPageOverrides,
  clearEvents,
  buildUrl,
  installRoutes,
  type Query,
} from '@/framework'
import { routeTable } from '@/app/routes'
import { hostConfig } from '@/app/hostConfig'
import { resetStore, store } from '@/app/store'
import { resetRequestState } from '@/common/net/request'
import { FakeServer, makePhone, installFakePhone, type FakePhone } from './fakes'

export interface OpenOptions {
  /** storage before the page opens: { token: 't', userId: 7 } signs a user in */
  storage?: Record<string, unknown>
  /** a page opened first, below the page under test (for going back) */
  under?: string
  /** set up replies before the page loads */
  server?: (s: FakeServer) => void
  /** change the fake phone before the page loads (platform, answers) */
  phone?: (p: FakePhone) => void
  /** components of the test's own at routes */
  overrides?: Record<string, Component>
  /** runs on the fake phone and server before the app mounts (what the entry does before mounting) */
  beforeMount?: () => void
}

export interface Harness {
  server: FakeServer
  phone: FakePhone
  wrapper: VueWrapper
  /** the route shown on top */
  readonly route: string
  /** the routes on the stack, bottom first */
  readonly stack: string[]
  /** the top page's options */
  readonly options: Record<string, string>
  /** text of the page shown */
  text(): string
  /** the page shown, as an element */
  page(): HTMLElement
  /** first element in the page shown that matches the selector */
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** clicks the innermost element of the page shown whose text is exactly (or, failing that, contains) the text */
  click(text: string | RegExp): Promise<void>
  /** clicks the first element matching a selector */
  tap(selector: string): Promise<void>
  /** types into an input or textarea matching a selector */
  type(selector: string, value: string): Promise<void>
  /** lets replies, navigation and renders settle */
  flush(): Promise<void>
  /** advances fake time, then settles */
  tick(ms: number): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  pullDown(): Promise<boolean>
  reachBottom(): Promise<void>
  /** opens another route on top, as a page would */
  open(url: string): Promise<void>
  storage(key: string): unknown
  toasts(): string[]
  modals(): string[]
  badge(): number | undefined
}

let current: VueWrapper | null = null

// the app's routes, as its entry hands them to the frame
installRoutes(routeTable)

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await navigationSettled()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/** Opens a route with options on a fake server and a fake phone. */
export async function openPage(route: string, query: Query = {}, o: OpenOptions = {}): Promise<Harness> {
  if (current) unmountAll()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const server = new FakeServer()
  server.base = hostConfig.APIHOST
  const phone = makePhone(o.storage)
  o.server?.(server)
  o.phone?.(phone)
  installFakePhone(server, phone)
  resetNavigation()
  resetStore()
  resetRequestState()
  clearPageOverrides()
  for (const [r, c] of Object.entries(o.overrides ?? {})) setPageOverride(r, c)
  o.beforeMount?.()
  const wrapper = mount(AppShell, { attachTo: document.body })
  current = wrapper
  if (o.under) {
    reLaunch('/' + o.under)
    navigateTo(buildUrl('/' + route, query))
  } else {
    reLaunch(buildUrl('/' + route, query))
  }
  await settle()
  const h: Harness = {
    server,
    phone,
    wrapper,
    get route() {
      return topPage.value?.route ?? ''
    },
    get stack() {
      return nav.stack.map((e) => e.route)
    },
    get options() {
      return { ...(topPage.value?.options ?? {}) }
    },
    page() {
      const hosts = [...document.body.querySelectorAll<HTMLElement>('.page-host')]
      const shown = hosts.filter((e) => e.style.display !== 'none')
      return shown[shown.length - 1] ?? hosts[hosts.length - 1] ?? document.body
    },
    text() {
      return (h.page().textContent ?? '').replace(/\s+/g, ' ').trim()
    },
    find(sel) {
      return h.page().querySelector<HTMLElement>(sel)
    },
    findAll(sel) {
      return [...h.page().querySelectorAll<HTMLElement>(sel)]
    },
    async click(text) {
      const all = [...h.page().querySelectorAll<HTMLElement>('*')]
      const norm = (e: Element) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()
      const match = (e: Element) => (typeof text === 'string' ? norm(e) === text : text.test(norm(e)))
      let hits = all.filter(match)
      if (!hits.length && typeof text === 'string') hits = all.filter((e) => norm(e).includes(text))
      // innermost: the hit none of whose descendants is also a hit
      const el = hits.find((e) => !hits.some((x) => x !== e && e.contains(x)))
      if (!el) throw new Error(`nothing shows "${String(text)}" on ${h.route}: ${h.text().slice(0, 300)}`)
      el.click()
      await settle()
    },
    async tap(sel) {
      const el = h.find(sel)
      if (!el) throw new Error(`no "${sel}" on ${h.route}`)
      el.click()
      await settle()
    },
    async type(sel, value) {
      const el = h.find(sel) as HTMLInputElement | null
      if (!el) throw new Error(`no "${sel}" on ${h.route}`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('change'))
      await settle()
    },
    flush: settle,
    async tick(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async show() {
      appShow()
      await settle()
    },
    async hide() {
      appHide()
      await settle()
    },
    async pullDown() {
      const ran = pullDownRefresh()
      await settle()
      return ran
    },
    async reachBottom() {
      frameReachBottom()
      await settle()
    },
    async open(url) {
      navigateTo(url)
      await settle()
    },
    storage(key) {
      const v = phone.storage.get(key)
      return v === null ? '' : (JSON.parse(v) as { v: unknown }).v
    },
    toasts: () => phone.toasts.map((t) => t.title),
    modals: () => phone.modals.map((m) => [m.title, m.content].filter(Boolean).join(' / ')),
    badge: () => store.list[3].count,
  }
  return h
}

export function unmountAll(): void {
  current?.unmount()
  current = null
  resetNavigation()
  clearEvents()
}
