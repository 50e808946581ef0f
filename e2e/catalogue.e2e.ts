/*
 * Checks two long lists, the escort tab and the classification pane, for layout and for loading.
 * The first test signs in, scrolls, searches and follows the one match to its listings. The second
 * answers the listing request itself, so it knows how many tiles each page brings and can tell
 * from the tile count which pages have been fetched.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const TAB = '.page-host[data-route="pages/index/dashou"]'
const LIST = '.page-host[data-route="pages/index/game/dashoulist"]'

export const tests: E2E[] = [
  {
    name: 'a signed-in user searches an escort on the escort tab and opens the escort\'s listings',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/')
      await page.click('.page-host[data-route="pages/index/index"] .van-tabbar-item:nth-child(2)')
      await page.waitForSelector(`${TAB} .escort`)
      // the bar and the search box stay on top while the list scrolls under them
      const tops = await page.evaluate((tab) => {
        ;(document.querySelector(`${tab} .page-scroll`) as HTMLElement).scrollTop = 300
        return [`${tab} .dashou-nav`, `${tab} .dashou-search`].map((s) => Math.round(document.querySelector(s)!.getBoundingClientRect().top))
      }, TAB)
      // After a 300 px scroll the bar still starts at 0 and the search box at 44, directly in
      // viewport coordinates; a box that scrolled along would have a smaller top.
      expect(tops).toEqual([0, 44])
      await page.fill(`${TAB} .van-search input`, '小乔')
      // The old rows may stand until the search replies, so it waits for exactly one name before
      // clicking the first escort.
      await page.waitForFunction((sel) => {
        const names = [...document.querySelectorAll(sel)].map((e) => e.textContent)
        return names.length === 1 && names[0] === '小乔'
      }, `${TAB} .escort-name`)
      await page.click(`${TAB} .escort`)
      await page.waitForSelector(`${LIST} .svc`)
      const title = await page.textContent(`${LIST} .page-nav`)
      expect(title?.includes('服务列表')).toBe(true)
      // The address carries the name percent-encoded as UTF-8, so the encoded form of 小乔 is
      // compared.
      expect(page.url()).toContain('userName=%E5%B0%8F%E4%B9%94')
      expect(page.url()).toContain('userId=1002')
      expect(await page.$$eval(`${LIST} .svc-name`, (els) => els.length > 0)).toBe(true)
    },
  },
  {
    name: 'on a tall phone the classification pane reaches its 15th listing and later pages',
    async run(page, base) {
      await page.setViewportSize({ width: 412, height: 915 })
      // one game with three pages of 14 tiles
      await page.route('**/app/helpService/selectHelpServiceList*', (r) => {
        const p = Number(new URL(r.request().url()).searchParams.get('page') ?? '1')
        // Numbers run on across pages: page 2 gives ids 514 to 527 and names 格子15 to 格子28.
        const list = Array.from({ length: 14 }, (_, i) => ({ helpServiceId: 500 + (p - 1) * 14 + i, serviceName: `格子${(p - 1) * 14 + i + 1}`, coverImg: '/static/demo/cover1.png' }))
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { list, totalPage: 3 } }) })
      })
      const PANE = '.page-host[data-route="pages/classification/classification"] .cls-right'
      await page.goto(base + '/#/pages/classification/classification')
      // One page brings 14 tiles, so a 15th can only come from a second request, made here without
      // scrolling.
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .cls-tile').length >= 15, PANE, { timeout: 10000 })
      const shown = await page.$eval(PANE, (e) => ({ tiles: e.querySelectorAll('.cls-tile').length, overflows: e.scrollHeight > e.clientHeight }))
      // 28 is exactly two pages: loading stopped once the pane overflowed, and the third page is
      // left for the scroll.
      expect(shown).toEqual({ tiles: 28, overflows: true })
      // The browser clamps scrollTop to the largest possible offset, so scrollHeight means the
      // very end.
      await page.$eval(PANE, (e) => (e.scrollTop = e.scrollHeight))
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .cls-tile').length === 42, PANE, { timeout: 10000 })
      expect(await page.$eval(PANE, (e) => e.textContent?.includes('格子42'))).toBe(true)
    },
  },
]
