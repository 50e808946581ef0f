/*
 * Checks the page frame: the route registry, page life cycle, navigation, route urls, storage, the
 * tab bar and browser history. Most navigation tests swap real pages for recorders through the
 * harness's overrides, drive the frame's exported functions, and compare the page stack and a
 * shared log of life cycle calls. The order in that log is the contract, so a hook that runs
 * earlier or later fails a test even if the right page ends up on top. The history tests replace
 * the window with a small model of a browser tab, which has to be handed to watchHistory before
 * the app starts.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h as vh, ref } from 'vue'
import { openPage } from './harness'
import fs from 'node:fs'
import path from 'node:path'
import { pages, tabRoutes } from '@/app/pages'
import { routeTable } from '@/app/routes'
import {
  usePage,
  linkedRoute,
  navigateTo,
  navigateBack,
  redirectTo,
  switchTab,
  reLaunch,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onBackPress,
  stopPullDownRefresh,
  startApp,
  buildUrl,
  parseQuery,
  isRegistered,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  nav,
  resolve,
  hasPage,
  followAddress,
  loadOnCall,
  wakePages,
  topPage,
} from '@/framework'
import Placeholder from '@/framework/Placeholder.vue'
import { setTagNum } from '@/app/store'
import TabBar from '@/app/TabBar.vue'

/** A page that writes down its life. */
function recorder(log: string[], name: string) {
  // Recorders in one test write to the same array, so the log also shows the order between pages.
  // A load entry holds the parsed options and then the raw query, as in A:load:{"q":"1"}:q=1.
  return defineComponent({
    setup() {
      const seen = ref('')
      onLoad((o, raw) => {
        log.push(`${name}:load:${JSON.stringify(o)}:${raw}`)
        seen.value = JSON.stringify(o)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => {
        log.push(`${name}:pull`)
        stopPullDownRefresh()
      })
      // Name and options are rendered too, so a test can tell from the text which page is on
      // screen.
      return () => vh('div', { class: 'rec' }, `${name} ${seen.value}`)
    },
  })
}

describe('page registry', () => {
  it('holds 106 routes in order with the start page first and five tabs', () => {
    expect(pages).toHaveLength(106)
    // A set drops duplicates, so equal sizes mean no route is registered twice.
    expect(new Set(pages.map((p) => p.route)).size).toBe(106)
    expect(pages[0].route).toBe('pages/index/index')
    // The routes are spread into a new array first, as sort() would otherwise reorder the array it
    // is called on.
    expect([...tabRoutes].sort()).toEqual(['pages/classification/classification', 'pages/index/dashou', 'pages/index/index', 'pages/msg/index', 'pages/my/index'])
    expect(pages.filter((p) => p.style.pullDown).length).toBe(26)
  })

  it('hands the frame routes only: one page file per registered route, no component folder', () => {
    // Comparing both sorted lists fails either way: for a route without a file entry and for a
    // file entry without a route.
    expect(Object.keys(routeTable.files).sort()).toEqual(pages.map((p) => p.route).sort())
  })

  it('keeps the frame free of the app: nothing in src/framework imports src/app', () => {
    const dir = path.resolve(import.meta.dirname, '../src/framework')
    // Looks at the .ts and .vue files directly in the folder and matches static and dynamic
    // imports, through the alias or a relative path.
    const offenders = fs
      .readdirSync(dir)
      .filter((f) => /\.(ts|vue)$/.test(f))
      .filter((f) => /from ['"](@\/app\/|\.\.\/app\/)|import\(['"](@\/app\/|\.\.\/app\/)/.test(fs.readFileSync(path.join(dir, f), 'utf8')))
    expect(offenders).toEqual([])
  })

  it('loads a service module on its first call only, then calls it in the same turn', async () => {
    let loads = 0
    const calls: string[] = []
    const mod = { say: async (w: string) => (calls.push(w), w.length) }
    // The comma expression counts each run of the loader before handing over the module.
    const say = loadOnCall(async () => (loads++, mod), (m) => m.say)
    // Both calls start before the module has arrived, yet they must share one load and reach it in
    // call order. The results are the word lengths, 1 and 2.
    expect(await Promise.all([say('a'), say('bb')])).toEqual([1, 2])
    expect(calls).toEqual(['a', 'bb'])
    // Not awaited on purpose: once the module is loaded the call has to go through synchronously,
    // so the log is checked on the very next line.
    void say('ccc')
    expect(calls).toEqual(['a', 'bb', 'ccc'])
    expect(loads).toBe(1)
  })

  it('resolves every registered route to a page (its own or the placeholder)', async () => {
    for (const p of pages) {
      const c = await resolve(p.route)
      expect(c, p.route).toBeTruthy()
      // A route gets the placeholder exactly when it has no page of its own. The second argument
      // of expect names the failing route, which a loop would otherwise hide.
      expect(c === Placeholder, p.route).toBe(!hasPage(p.route))
    }
  }, 60000)

  it('opens the start page on a fresh start and a linked route on top of it', async () => {
    // Starts from some other page, so the next check shows that startApp builds a new stack
    // instead of adding to the old one.
    const h = await openPage('pages/my/index')
    await startApp('')
    await h.flush()
    expect(h.stack).toEqual(['pages/index/index'])
    await startApp('#/my/order/pay?id=7&invitation=AB12')
    await h.flush()
    expect(h.stack).toEqual(['pages/index/index', 'my/order/pay'])
    expect(h.options).toEqual({ id: '7', invitation: 'AB12' })
    await followAddress('#/my/setting/about')
    await h.flush()
    expect(h.stack).toEqual(['pages/index/index', 'my/order/pay', 'my/setting/about'])
    // The address already names the page on top, so false is returned and no second copy is
    // opened.
    expect(await followAddress('#/my/setting/about')).toBe(false)
    // An unregistered route falls back to the start page alone, and the pages opened before are
    // gone.
    await startApp('#/no/such/page?x=1')
    await h.flush()
    expect(h.stack).toEqual(['pages/index/index'])
  })

  // Two ways for the start page to come to life. With "back" it is built when the linked page
  // closes, so it loads after L:unload. With "idle" it is loaded, shown and hidden while the
  // linked page stays on top, so going back merely shows it again.
  it.each([
    ['back', ['L:load:{"id":"3"}:id=3', 'L:show', 'L:unload', 'S:load:{}:', 'S:show']],
    ['idle', ['L:load:{"id":"3"}:id=3', 'L:show', 'S:load:{}:', 'S:show', 'S:hide', 'L:unload', 'S:show']],
  ])('a link builds its own page first; the start page under it is built on %s', async (how, lifeLog) => {
    const log: string[] = []
    const h = await openPage('my/setting/about', {}, { overrides: { 'pages/index/index': recorder(log, 'S'), 'pages/index/game/order': recorder(log, 'L') } })
    // Emptied in place, because the recorders hold this very array; a new one would never be
    // written to.
    log.length = 0
    await startApp('#/pages/index/game/order?id=3')
    await h.flush()
    expect(h.stack).toEqual(['pages/index/index', 'pages/index/game/order'])
    // nothing of the start page is built under the linked one
    expect(document.querySelector('.page-host[data-route="pages/index/index"]')).toBe(null)
    expect(log).toEqual(['L:load:{"id":"3"}:id=3', 'L:show'])
    if (how === 'idle') {
      // Builds the waiting start page without bringing it forward: the linked page stays on top
      // and the new host is kept at display none.
      wakePages()
      await h.flush()
      expect(topPage.value?.route).toBe('pages/index/game/order')
      expect(document.querySelector<HTMLElement>('.page-host[data-route="pages/index/index"]')?.style.display).toBe('none')
    }
    await navigateBack()
    await h.flush()
    expect(h.stack).toEqual(['pages/index/index'])
    expect(h.text()).toContain('S')
    expect(log).toEqual(lifeLog)
  })

  // the home and escort tabs' shares link to a tab with the sharer's code
  it.each(['pages/index/index', 'pages/index/dashou'])('a link to the tab %s opens it with its options', async (tab) => {
    const log: string[] = []
    const h = await openPage('my/setting/about', {}, { overrides: { [tab]: recorder(log, 'T') } })
    await startApp('#/' + tab + '?invitation=AB12')
    await h.flush()
    // A linked tab stands alone in the stack, unlike other linked pages, which get the start page
    // beneath them.
    expect(h.stack).toEqual([tab])
    expect(h.options).toEqual({ invitation: 'AB12' })
    expect(log).toContain('T:load:{"invitation":"AB12"}:invitation=AB12')
  })

  it('shows the title of an unbuilt route on the placeholder', async () => {
    const h = await openPage('my/setting/about')
    expect(h.text()).toContain('关于我们')
  })
})

describe('navigation', () => {
  it('outside a page there is no page, and asking says nothing on the console', () => {
    // The spy both silences console.warn and records its calls; it is restored at the end so later
    // tests get the real one.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(usePage()).toBe(null)
    expect(warned).not.toHaveBeenCalled()
    warned.mockRestore()
  })

  const A = 'my/setting/about'
  const B = 'my/setting/xieyi'
  const C = 'my/setting/mimi'

  it('navigateTo hides the page below; navigateBack unloads and shows it again', async () => {
    const log: string[] = []
    const h = await openPage(A, { q: '1' }, { overrides: { [A]: recorder(log, 'A'), [B]: recorder(log, 'B') } })
    // The value holds the separators & and =, so it survives as one option only if buildUrl
    // encodes it. The raw query in B's load entry shows the encoded form.
    navigateTo(buildUrl('/' + B, { name: 'a&b=c', pic: '/static/x y.png' }))
    await h.flush()
    expect(h.stack).toEqual([A, B])
    expect(h.options).toEqual({ name: 'a&b=c', pic: '/static/x y.png' })
    navigateBack()
    await h.flush()
    expect(h.stack).toEqual([A])
    // A is hidden before B loads, and B is unloaded before A is shown again; A itself is loaded
    // once.
    expect(log).toEqual([
      'A:load:{"q":"1"}:q=1',
      'A:show',
      'A:hide',
      'B:load:{"name":"a&b=c","pic":"/static/x y.png"}:name=a%26b%3Dc&pic=%2Fstatic%2Fx%20y.png',
      'B:show',
      'B:unload',
      'A:show',
    ])
  })

  it('redirectTo replaces the top page; reLaunch closes every page', async () => {
    const log: string[] = []
    // The stack starts as A with B on top, so the redirect can be seen to close B and leave A in
    // place.
    const h = await openPage(B, {}, { under: A, overrides: { [A]: recorder(log, 'A'), [B]: recorder(log, 'B'), [C]: recorder(log, 'C') } })
    redirectTo('/' + C)
    await h.flush()
    expect(h.stack).toEqual([A, C])
    expect(log).toContain('B:unload')
    reLaunch('/' + B)
    await h.flush()
    expect(h.stack).toEqual([B])
    // reLaunch closes from the top down: C, which replaced B, goes before A.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['B:unload', 'C:unload', 'A:unload'])
  })

  it('switchTab closes every page that is not a tab and keeps tab pages alive', async () => {
    const log: string[] = []
    const T1 = 'pages/index/index'
    const T2 = 'pages/my/index'
    const h = await openPage(T1, {}, { overrides: { [T1]: recorder(log, 'T1'), [T2]: recorder(log, 'T2'), [A]: recorder(log, 'A') } })
    await h.open('/' + A)
    switchTab('/' + T2)
    await h.flush()
    expect(h.stack).toEqual([T2])
    switchTab('/' + T1)
    await h.flush()
    // T1 is not shown in passing when A closes on the way to T2, and coming back adds T1:show
    // without another load. No tab page is unloaded.
    expect(log).toEqual(['T1:load:{}:', 'T1:show', 'T1:hide', 'A:load:{}:', 'A:show', 'A:unload', 'T2:load:{}:', 'T2:show', 'T2:hide', 'T1:show'])
    expect(Object.keys(nav.tabs).sort()).toEqual([T1, T2])
  })

  it('a back press handler that answers true keeps the page', async () => {
    const Keep = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => vh('div', 'keep')
      },
    })
    // A lies underneath so that going back would have a page to return to; without it the route
    // would stay the same even with no handler.
    const h = await openPage(B, {}, { under: A, overrides: { [B]: Keep } })
    navigateBack()
    await h.flush()
    expect(h.route).toBe(B)
  })

  it('runs a pull-down handler only on the routes that switch it on', async () => {
    const log: string[] = []
    const on = 'my/order/index'
    const off = 'pages/index/search/index'
    // Both recorders register a pull-down handler, so the different outcome can come only from the
    // settings of the routes.
    const h = await openPage(on, {}, { overrides: { [on]: recorder(log, 'on'), [off]: recorder(log, 'off') } })
    expect(await h.pullDown()).toBe(true)
    await h.open('/' + off)
    expect(await h.pullDown()).toBe(false)
    expect(log.filter((l) => l.endsWith('pull'))).toEqual(['on:pull'])
  })

  it('an unknown route opens nothing; a page that throws while loading leaves the app working', async () => {
    const Boom = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('boom')
        })
        return () => vh('div', 'still here')
      },
    })
    // both faults are logged, not thrown; the log is checked here rather than printed
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const h = await openPage(A, {}, { overrides: { [B]: Boom } })
    await h.open('/no/such/route')
    // The failed navigation leaves the page that was open on top.
    expect(h.route).toBe(A)
    await h.open('/' + B)
    expect(h.text()).toContain('still here')
    navigateBack()
    await h.flush()
    expect(h.route).toBe(A)
    // Reduces each logged call to its tag and error message. Comparing the whole list proves that
    // each fault is logged once, in this order, and nothing else is.
    expect(logged.mock.calls.map((c) => [c[0], String((c[1] as Error)?.message)])).toEqual([
      ['[page]', 'no page is registered at "no/such/route"'],
      ['[page]', 'boom'],
    ])
    logged.mockRestore()
  })
})

describe('route urls', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['url=https://x.cn/p?a=1&b=2', { url: 'https://x.cn/p?a=1', b: '2' }],
    ['name=%E6%B8%B8%E6%88%8F&bad=%E0%A4%A', { name: '游戏', bad: '%E0%A4%A' }],
    ['k=a=b', { k: 'a=b' }],
    ['', {}],
  ])('parses %s', (raw, want) => {
    // Pairs are split at & and then at their first =, so k=a=b gives a=b, and an unencoded address
    // keeps its own ?a=1. A broken escape such as %E0%A4%A stays as written, where
    // decodeURIComponent alone would throw.
    expect(parseQuery(raw)).toEqual(want)
  })
  it('encodes every value it writes into a route', () => {
    // An undefined value leaves its key out altogether, and the number 1 is written as plain text.
    expect(buildUrl('/p/q', { a: 'x&y', b: 1, c: undefined })).toBe('/p/q?a=x%26y&b=1')
    expect(isRegistered('my/order/pay')).toBe(true)
  })
  // a link's page opens at once, so the start-up's setting copies go out without waiting for the start page
  it.each([
    ['#/pages/msg/chat?chatConversationId=1', 'pages/msg/chat'],
    ['#/pages/index/index?invitation=AB', null],
    ['#/pages/nowhere?x=1', null],
    ['', null],
  ])('the address %s links the page %s', (hash, want) => {
    // The start page, an unregistered route and an empty address all give null, so a caller has
    // one value to test for.
    expect(linkedRoute(hash)).toBe(want)
  })
})

describe('storage', () => {
  it('keeps types, reads a missing key as "" and removes keys', async () => {
    await openPage('my/setting/about')
    // 0 and false are in the list because a reader that tests for truth would turn them into the
    // "" of a missing key.
    const values: [string, unknown][] = [
      ['s', 'text'],
      ['n', 12],
      ['z', 0],
      ['o', { a: [1, 2] }],
      ['l', [{ id: 1 }]],
      ['b', false],
    ]
    // Everything is written before anything is read, so keys that overwrote each other would show
    // up.
    for (const [k, v] of values) setStorageSync(k, v)
    for (const [k, v] of values) expect(getStorageSync(k)).toEqual(v)
    removeStorageSync('s')
    expect(getStorageSync('s')).toBe('')
    expect(getStorageSync('never')).toBe('')
  })
})

describe('tab bar', () => {
  it('shows the five tabs and the unread badge set through setTagNum', async () => {
    const h = await openPage('my/setting/about', {}, { overrides: {} })
    await h.open('/pages/classification/classification')
    switchTab('/pages/msg/index')
    await h.flush()
    const labels = h.findAll('.van-tabbar-item').map((e) => e.textContent?.trim())
    expect(labels).toEqual(['首页', '护航', '分类', '消息', '我的'])
    setTagNum(12)
    await h.flush()
    expect(h.find('.van-tabbar-item:nth-child(4) .van-badge')?.textContent).toBe('12')
    // A count of 0 has to remove the badge element, not show a zero.
    setTagNum(0)
    await h.flush()
    expect(h.find('.van-tabbar-item:nth-child(4) .van-badge')).toBeNull()
  })

  it('marks no item on a page that is no tab', async () => {
    // Places the bar directly on a route that is not among the tab routes: all five items appear,
    // but none matches the current route.
    const Hub = defineComponent({ setup: () => () => vh(TabBar, { variant: 'renwu' }) })
    const h = await openPage('pages/renwu/index', {}, { overrides: { 'pages/renwu/index': Hub } })
    expect(h.findAll('.van-tabbar-item')).toHaveLength(5)
    expect(h.find('.van-tabbar-item--active')).toBeNull()
  })
})

/** The history of a browser tab as Chromium keeps it: a changed hash adds an entry without state
 * and fires popstate, then hashchange; a step back or forward fires popstate with the entry's state. */
function browserTab(startHash: string) {
  // Listeners go to a private event target, so nothing fired here reaches the real window of the
  // test environment.
  const events = new EventTarget()
  let entries: { state: unknown; hash: string }[] = [{ state: null, hash: startHash }]
  // Index of the current entry; location and history read through it at each access, so they
  // follow every step.
  let at = 0
  // A url without # keeps the hash of the current entry.
  const hashOf = (url: string) => (url.includes('#') ? url.slice(url.indexOf('#')) : entries[at].hash)
  const fire = (hashBefore: string) => {
    // A plain Event carries no state, so the entry's state is attached by hand before dispatch.
    events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at].state }))
    if (entries[at].hash !== hashBefore) events.dispatchEvent(new Event('hashchange'))
  }
  const win = {
    addEventListener: (t: string, f: EventListener) => events.addEventListener(t, f),
    location: {
      get hash() {
        return entries[at].hash
      },
      get href() {
        return 'http://app/' + entries[at].hash
      },
    },
    history: {
      get state() {
        return entries[at].state
      },
      get length() {
        return entries.length
      },
      pushState(state: unknown, _: string, url: string) {
        // Drops the entries ahead of the current one, as a browser does: a push from the first of
        // three entries leaves two. No event is fired for a push or a replace.
        entries = [...entries.slice(0, at + 1), { state, hash: hashOf(url) }]
        at++
      },
      replaceState(state: unknown, _: string, url: string) {
        entries[at] = { state, hash: hashOf(url) }
      },
    },
  }
  return {
    win: win as unknown as Window,
    /** the address bar set by hand, or a link tapped */
    setHash(hash: string) {
      // The old hash is read before the index moves, since fire() compares it with the new one to
      // decide on hashchange.
      const before = entries[at].hash
      // The null state is what sets this entry apart from one the app pushed with a state of its
      // own.
      entries = [...entries.slice(0, at + 1), { state: null, hash }]
      at++
      fire(before)
    },
    back() {
      const before = entries[at].hash
      // Needs an earlier entry: from index 0 there would be none to read.
      at--
      fire(before)
    },
    forward() {
      const before = entries[at].hash
      // Needs an entry ahead, one left by an earlier step back.
      at++
      fire(before)
    },
    get hash() {
      return entries[at].hash
    },
  }
}

describe('history: the back button and addresses changed while the app runs', () => {
  const HOME = 'pages/index/index'
  const DETAILS = 'pages/index/game/order'
  async function start(duringStart?: (tab: ReturnType<typeof browserTab>) => void) {
    const log: string[] = []
    const h = await openPage('my/setting/about', {}, { overrides: { [HOME]: recorder(log, 'H'), [DETAILS]: recorder(log, 'D') } })
    const tab = browserTab('')
    const { watchHistory } = await import('@/framework')
    // Connected before startApp runs, so an address changed during the start is already noticed.
    watchHistory(tab.win)
    const starting = startApp('')
    // Runs after startApp has been called but before it is awaited, which puts the change in the
    // middle of the start.
    duringStart?.(tab)
    await starting
    await h.flush()
    return { h, tab, log }
  }

  it('while the app starts the address bar keeps the address it was opened at', async () => {
    const log: string[] = []
    const h = await openPage('my/setting/about', {}, { overrides: { [HOME]: recorder(log, 'H'), [DETAILS]: recorder(log, 'D') } })
    const tab = browserTab('#/pages/index/game/order?id=9')
    const { watchHistory } = await import('@/framework')
    watchHistory(tab.win)
    const seen: string[] = []
    const starting = startApp(tab.hash)
    // Lets the start advance one microtask at a time and notes the address after each, so even a
    // brief change to the start page's address would be caught.
    for (let i = 0; i < 20; i++) {
      await Promise.resolve()
      seen.push(tab.hash)
    }
    await starting
    await h.flush()
    expect(new Set(seen)).toEqual(new Set(['#/pages/index/game/order?id=9']))
    expect(h.stack).toEqual([HOME, DETAILS])
    // Going back reaches the start page although the tab was opened at the linked address, so the
    // start has put an entry for it underneath.
    tab.back()
    await h.flush()
    expect(h.stack).toEqual([HOME])
  })

  it('an address set while the app starts opens once the start is done, not under it', async () => {
    const { h, tab } = await start((t) => t.setHash('#/pages/index/game/order?id=7'))
    // The linked page stands above the start page, so the start did not cover it when it finished.
    expect(h.stack).toEqual([HOME, DETAILS])
    expect(h.options).toEqual({ id: '7' })
    tab.back()
    await h.flush()
    expect(h.stack).toEqual([HOME])
  })

  it('a link opens its page on top; back shows the tab again; a second link still opens', async () => {
    const { h, tab } = await start()
    expect(h.stack).toEqual([HOME])
    tab.setHash('#/pages/index/game/order?id=101')
    await h.flush()
    expect(h.stack).toEqual([HOME, DETAILS])
    expect(h.options).toEqual({ id: '101' })
    tab.back()
    await h.flush()
    expect(h.stack).toEqual([HOME])
    // The tab began with an empty address, so this hash was written by the app for its start page.
    expect(tab.hash).toBe('#/pages/index/index')
    // The entry of the first link still lies ahead after the step back; the new address replaces
    // it and must open as a new page.
    tab.setHash('#/pages/index/game/order?id=102')
    await h.flush()
    expect(h.stack).toEqual([HOME, DETAILS])
    expect(h.options).toEqual({ id: '102' })
    tab.back()
    await h.flush()
    expect(h.stack).toEqual([HOME])
  })

  it('pages the app opened go back one a press; a link above them goes first', async () => {
    const { h, tab } = await start()
    await navigateTo('/pages/index/game/order?id=1')
    await h.flush()
    tab.setHash('#/my/setting/about')
    await h.flush()
    expect(h.stack).toEqual([HOME, DETAILS, 'my/setting/about'])
    tab.back()
    await h.flush()
    expect(h.stack).toEqual([HOME, DETAILS])
    // A page opened by navigateTo has a history entry with its query, so closing the link above
    // brings its full address back.
    expect(tab.hash).toBe('#/pages/index/game/order?id=1')
    tab.back()
    await h.flush()
    expect(h.stack).toEqual([HOME])
    // forward is no step back: it opens the page its entry names
    tab.forward()
    // The details page was closed by the step back, so it has to be opened again from its address.
    await h.flush()
    expect(h.stack).toEqual([HOME, DETAILS])
  })
})
