/*
 * Follows a shopper from the storefront to a goods item with variants and into the cart. On the
 * way it measures the icon carousel, feeds extra markup into the description to see what is left
 * of it after rendering, and opens a link that must leave the app where it is. The reply is
 * altered by a route set before the first navigation, so the details page receives the changed
 * description when it asks for it.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { host, signedIn } from './session'

const SHOP = host('pages/shop/shop')
const DETAIL = host('shop/pages/zysc/index/commoditydetail')

export const tests: E2E[] = [
  {
    name: 'from the storefront, a goods item with variants goes into the cart in an in-stock combination',
    async run(page, base) {
      await signedIn(page)
      // a description that probes the sanitiser: the demo's own holds only real pictures
      await page.route('**/tpk_fast/app/goodss/find?*', async (r) => {
        // The server's reply is fetched and extended rather than replaced, so the variants and
        // stock used further down stay the demo's.
        const reply = await (await r.fetch()).json()
        reply.data.descrition += '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
        await r.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) })
      })
      await page.goto(base + '/#/pages/shop/shop')
      await page.waitForSelector(`${SHOP} .shop-card`)
      expect(await page.textContent(`${SHOP} .shop-more`)).toContain('轻轻上拉')
      // two lines of icons and the page dots fit the carousel's height, none over another
      const boxes = await page.$$eval(`${SHOP} .shop-icons .van-swipe-item:first-child .shop-icon__title, ${SHOP} .shop-icons .van-swipe__indicator, ${SHOP} .shop-icons`, (els) =>
        els.map((e) => ({ dot: e.classList.contains('van-swipe__indicator'), frame: e.classList.contains('shop-icons'), ...JSON.parse(JSON.stringify(e.getBoundingClientRect())) })),
      )
      // One query returned three kinds of element; the two flags separate the carousel and its
      // dots, and what remains are the titles.
      const frame = boxes.find((b) => b.frame)!
      const [titles, dots] = [boxes.filter((b) => !b.dot && !b.frame), boxes.filter((b) => b.dot)]
      // Boxes overlap when they do so on both axes. The comparisons are strict: one ending at 40
      // and another starting at 40 do not meet.
      const meet = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
      expect([titles.length, dots.length]).toEqual([10, 2])
      // The counts checked before this keep an empty selection from passing as a clean layout.
      expect(titles.filter((t) => t.bottom > frame.bottom || dots.some((d) => meet(t, d)))).toEqual([])
      await page.locator(`${SHOP} .shop-card`).filter({ has: page.locator('.shop-card__title', { hasText: /^自营电竞耳机$/ }) }).click()

      await page.waitForSelector(`${DETAIL} .gd-desc a`)
      // the description's HTML comes through DOMPurify
      expect(await page.$$eval(`${DETAIL} .gd-desc img[src="x"]`, (e) => e.length)).toBe(1)
      expect(await page.$$eval(`${DETAIL} .gd-desc script, ${DETAIL} .gd-desc [onerror]`, (e) => e.length)).toBe(0)
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBe(undefined)
      // a link in the description goes to the system (a new window here); the app stays on the goods
      const opened = page.context().waitForEvent('page', { timeout: 3000 })
      // The wait for the new window was started before this click, so an event that fires at once
      // is not missed.
      await page.click(`${DETAIL} .gd-desc a`)
      const popup = await opened
      expect(popup.url()).toBe(base + '/static/demo/page.html')
      // a page in the background gets no animation frames
      await popup.close()
      await page.bringToFront()
      expect(await page.evaluate(() => location.hash)).toBe('#/shop/pages/zysc/index/commoditydetail?ordersId=3')

      await page.click(`${DETAIL} .gd-bar__cart`)
      await page.waitForSelector('.gd-sheet .gd-pill')
      await page.click('.gd-sheet .gd-pill:text-is("黑色")')
      await page.click('.gd-sheet .gd-pill:text-is("豪华版")')
      await page.waitForSelector('.van-toast:has-text("库存不足请选择其他的类型")')
      // This replaces 豪华版 while 黑色 stays chosen, turning the sold-out pair into one with 20 in
      // stock.
      await page.click('.gd-sheet .gd-pill:text-is("标准版")')
      expect(await page.textContent('.gd-sheet .gd-stock')).toContain('库存：20')
      await page.click('.gd-sheet .gd-sheet__go:has-text("加入购物车")')
      await page.waitForSelector('.van-toast:has-text("加入成功")')
    },
  },
]
