/*
 * Tests the shell around the pages: what is fetched at the start, the tab bar, the unread badge,
 * and how the address and the back button move between pages. Opened pages are hosts in one
 * document, with the covered ones hidden, so the tests keep apart a page that is shown, one that
 * is hidden and one that has been removed. Most navigation tests also compare the hash, which must
 * follow the page in view.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

export const tests: E2E[] = [
  {
    name: "the page's head asks for the first page's first replies, each once, and on a link for its files; a plain start for no file",
    async run(page, base) {
      // Cuts each address down to what follows /assets/, the form in which the table below is
      // expected to list its files.
      const preloads = () => page.$$eval('link[rel=modulepreload], link[rel=preload][as=style]', (ls) => ls.map((l) => (l as HTMLLinkElement).href.replace(/^.*\/assets\//, '')))
      // f holds the file names once, and r maps a route to positions in f: with f = [a.js, b.css]
      // and r[route] = [1, 0], the route needs b.css and then a.js.
      const table = () => page.$eval('#route-files', (e) => JSON.parse(e.textContent ?? '') as { f: string[]; r: Record<string, number[]> })
      const asked: string[] = []
      // Registered before the first goto, since the requests in question are made at the very
      // start of loading.
      page.on('request', (r) => {
        const u = new URL(r.url())
        // Keeps the path without its prefix but with the query, giving entries such as
        // /app/advert/list; other requests are ignored.
        if (u.pathname.startsWith('/tpk_fast/app/')) asked.push(u.pathname.replace('/tpk_fast', '') + u.search)
      })
      await page.goto(base + '/#/shop/pages/zysc/index/index')
      await page.waitForSelector('.shop-card')
      // The strings are compared whole, so the order of the query's parameters counts. Exactly one
      // hit means the page uses the early reply instead of asking again.
      for (const first of ['/app/advert/list', '/app/selfActivity/state?state=1', '/app/goodss/recommend?page=0&size=3&sort=createAt', '/app/goodss/homeGoods?page=0&size=10'])
        expect(asked.filter((a) => a === first).length).toBe(1)
      const t = await table()
      const want = t.r['shop/pages/zysc/index/index'].map((i) => t.f[i])
      expect(want.some((f) => f.endsWith('.js'))).toBe(true)
      expect(want.some((f) => f.endsWith('.css'))).toBe(true)
      // Order counts as well: the head must list the files just as the table does.
      expect(await preloads()).toEqual(want)
      // every chunk opens with the compile hint
      const entry = await page.$eval('script[type=module][src]', (s) => (s as HTMLScriptElement).src)
      // The file is fetched as text because the hint has to be its very first line, which the
      // running page could not show.
      expect((await (await page.request.get(entry)).text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
      // Emptied in place, as the listener keeps pushing to this same array.
      asked.length = 0
      // An address without a fragment makes the browser load the document anew, so the head is
      // built again, this time for no linked route.
      await page.goto(base + '/')
      await page.waitForSelector('.page-host[data-route="pages/index/index"] .svc')
      expect(await preloads()).toEqual([])
      expect(asked.filter((a) => a === '/app/banner/selectBannerList?classify=1').length).toBe(1)
    },
  },
  {
    name: 'opens on the home tab with five tabs',
    async run(page, base) {
      await page.goto(base + '/')
      await page.waitForSelector('.page-host[data-route="pages/index/index"] .van-tabbar')
      const labels = await page.$$eval('.page-host[data-route="pages/index/index"] .van-tabbar-item', (els) => els.map((e) => e.textContent?.trim()))
      expect(labels).toEqual(['首页', '护航', '分类', '消息', '我的'])
      expect(await page.$('#splash')).toBe(null)
    },
  },
  {
    name: 'a signed-in user sees the unread sum on the 消息 badge',
    async run(page, base) {
      // Signing in comes before the page is opened, so the app starts with the session and can ask
      // for the counts.
      await signedIn(page)
      await page.goto(base + '/')
      // chat 2 + system 3 + customer service 4
      await page.waitForFunction(() => document.querySelector('.page-host .van-tabbar-item:nth-child(4) .van-badge')?.textContent === '9', null, { timeout: 10000 })
    },
  },
  {
    name: "the browser's back button goes back one page",
    async run(page, base) {
      await page.goto(base + '/')
      await page.waitForSelector('.page-host[data-route="pages/index/index"] .svc')
      await page.click('.page-host[data-route="pages/index/index"] .svc')
      await page.waitForFunction(() => location.hash.startsWith('#/pages/index/game/order'))
      await page.goBack()
      await page.waitForFunction(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((e) => e.style.display !== 'none')
        // Three conditions at once: one visible host, it is the home tab, and the order page has
        // been removed and not merely hidden.
        return shown.length === 1 && shown[0].dataset.route === 'pages/index/index' && !document.querySelector('.page-host[data-route="pages/index/game/order"]')
      })
      // The test began at a bare address, but after going back the home tab's route is written out
      // in the hash.
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    },
  },
  {
    name: 'an address set while the app runs opens its page; back shows the home tab; a second link still opens',
    async run(page, base) {
      const shown = () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('.page-host')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.route),
        )
      await page.goto(base + '/')
      await page.waitForSelector('.page-host[data-route="pages/index/index"] .svc')
      // Changing the hash does not reload the document, so the running app itself has to notice it
      // and open the page.
      await page.evaluate(() => (location.hash = '#/pages/index/game/order?id=101'))
      await page.waitForSelector('.page-host[data-route="pages/index/game/order"] .sd__body', { timeout: 10000 })
      expect(await shown()).toEqual(['pages/index/game/order'])
      await page.goBack()
      await page.waitForFunction(() => !document.querySelector('.page-host[data-route="pages/index/game/order"]'))
      expect(await shown()).toEqual(['pages/index/index'])
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      // A second link after a back shows that the app still follows the address once it has
      // removed a page.
      await page.evaluate(() => (location.hash = '#/pages/index/game/order?id=102'))
      await page.waitForSelector('.page-host[data-route="pages/index/game/order"] .sd__body', { timeout: 10000 })
      expect(await shown()).toEqual(['pages/index/game/order'])
    },
  },
  {
    name: 'a link opens its page first; back shows the home tab built under it, with its cards and tab bar',
    async run(page, base) {
      await page.goto(base + '/#/pages/index/game/order?id=101')
      await page.waitForSelector('.page-host[data-route="pages/index/game/order"] .sd__body', { timeout: 10000 })
      expect(await page.$('#splash')).toBe(null)
      // once the linked page has painted and the app is idle, the home tab is built hidden under it
      await page.waitForSelector('.page-host[data-route="pages/index/index"] .svc', { state: 'attached', timeout: 10000 })
      // The home tab has its cards by now but must stay hidden while the linked page is in view.
      expect(await page.$eval('.page-host[data-route="pages/index/index"]', (e) => (e as HTMLElement).style.display)).toBe('none')
      await page.goBack()
      // Waits for visible this time; the cards were already attached before the back.
      await page.waitForSelector('.page-host[data-route="pages/index/index"] .svc', { state: 'visible', timeout: 10000 })
      await page.waitForFunction(() => !document.querySelector('.page-host[data-route="pages/index/game/order"]'))
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      const labels = await page.$$eval('.page-host[data-route="pages/index/index"] .van-tabbar-item', (els) => els.map((e) => e.textContent?.trim()))
      expect(labels).toEqual(['首页', '护航', '分类', '消息', '我的'])
      // the carousel built while hidden has its width once shown
      await page.waitForSelector('.page-host[data-route="pages/index/index"] .van-swipe', { timeout: 10000 })
      // An element under display: none has an offsetWidth of 0, so a carousel that measured itself
      // only while hidden would keep slides without width. Over 100 px shows that it measured
      // again.
      expect(await page.$eval('.page-host[data-route="pages/index/index"] .van-swipe-item', (e) => (e as HTMLElement).offsetWidth > 100)).toBe(true)
    },
  },
]
