/*
 * Drives the staff pages in a real browser: one test takes a waiting order through its photos and
 * its start to the list of running orders, the other opens an order's place on a phone and on a
 * desktop. Both plant the demo session before the first load, then walk from the staff home
 * through the order list to the details. Selectors are scoped to a route because several pages can
 * be in the document at once, the one left behind merely hidden.
 */
import path from 'node:path'
import type { Page } from 'playwright-core'
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const HOME = '.page-host[data-route="package/pages/yuangong/index"]'
const LIST = '.page-host[data-route="package/pages/yuangong/order"]'
const DETAIL = '.page-host[data-route="package/pages/yuangong/orderDetail"]'
const picture = path.resolve(import.meta.dirname, '..', 'public', 'static', 'logo.png')

/**
 * `every` is true for an empty list, so a page without a loading toast passes at once, and a toast
 * kept in the document with display none counts as closed. The 300 ms that follow are a fixed
 * pause with no second look at the toasts.
 */
async function idle(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].every((e) => getComputedStyle(e).display === 'none'))
  await page.waitForTimeout(300)
}

/**
 * text-is compares the whole label, so name must be the tab's full text. The idle wait comes
 * before the return because callers read the rows next.
 */
async function subTab(page: Page, name: string): Promise<void> {
  await page.click(`${LIST} .yo-sub-tab:text-is("${name}")`)
  await idle(page)
}

export const tests: E2E[] = [
  {
    name: 'a staff member starts a service order with four photos and finds it under 进行中',
    async run(page, base) {
      // Permission and position belong to the browser context and are set before the page loads,
      // so a request for the position is answered instead of left at a prompt.
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.2292, longitude: 121.4549 })
      await signedIn(page)
      // only a server link leads here: a fresh start at its address
      await page.goto(base + '/#/package/pages/yuangong/index')
      await page.waitForSelector(`${HOME} .yg-name:text-is("演示用户")`)

      await page.click(`${HOME} .yg-all`)
      await page.waitForSelector(`${LIST} .yo-service`)
      await subTab(page, '待服务')
      const card = `${LIST} .yo-service:has(.yo-state:text-is("待服务"))`
      // No rows at all would pass here too; that case fails on the next line, where $eval throws
      // when nothing matches.
      expect(await page.$$eval(`${LIST} .yo-state`, (els) => els.every((e) => e.textContent === '待服务'))).toBe(true)
      // The state text changes once the service starts, so the order is followed by its id from
      // here on.
      const id = await page.$eval(card, (e) => e.getAttribute('data-id') ?? '')
      await page.click(`${LIST} .yo-service[data-id="${id}"]`)
      await page.waitForSelector(`${DETAIL} .yd-photos-1.wp-edit`)
      await idle(page)

      // four pictures through the picture input
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${DETAIL} .wp-add`)])
      // One file given four times still makes four entries; the wait below counts thumbnails, not
      // different pictures.
      await chooser.setFiles([picture, picture, picture, picture])
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .yd-photos-1 .wp-photo').length === 4, DETAIL)

      await page.click(`${DETAIL} .yd-start`)
      await page.waitForSelector('.van-dialog:has-text("确定开始服务吗？")')
      await page.click('.van-dialog__confirm')

      // read again: the four photos stored, the after photos to add, finish and refund offered
      await page.waitForSelector(`${DETAIL} .yd-photos-1.wp-stored`)
      expect(await page.$$eval(`${DETAIL} .yd-photos-1 .wp-photo`, (els) => els.length)).toBe(4)
      expect(await page.$$(`${DETAIL} .yd-photos-1 .wp-close`)).toEqual([])
      await page.waitForSelector(`${DETAIL} .yd-photos-2.wp-edit`)
      expect(await page.$$eval(`${DETAIL} .yd-bar .yd-btn`, (els) => els.map((e) => e.textContent?.trim()))).toEqual(['完成服务', '退款'])

      await page.goBack()
      await page.waitForSelector(LIST, { state: 'visible' })
      await subTab(page, '进行中')
      // A row must be there first, or the `every` below would pass on a list that is still empty.
      await page.waitForSelector(`${LIST} .yo-service`)
      expect(await page.$$eval(`${LIST} .yo-state`, (els) => els.every((e) => e.textContent === '进行中'))).toBe(true)
      // the order started is listed there, with its finish and refund buttons
      await page.waitForSelector(`${LIST} .yo-service[data-id="${id}"] .yo-finish`)
    },
  },
  {
    name: '服务地点 hands the place with its name to an Android phone\'s map app; a desktop shows the in-app sheet',
    async run(page, base) {
      const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'
      // A context of its own has separate storage and its own user agent, so the desktop run
      // shares no state with the phone page.
      const desktop = await page.context().browser()!.newContext({ viewport: { width: 1280, height: 800 }, userAgent: DESKTOP, locale: 'zh-CN' })
      try {
        for (const p of [page, await desktop.newPage()]) {
          await signedIn(p)
          // the links the page hands to the phone, kept where the test can read them
          await p.addInitScript(() => {
            const w = window as unknown as { handed: string[] }
            w.handed = []
            // The native method is saved before it is replaced, and the wrapper is a plain
            // function because it needs the anchor as `this`. It catches links opened by a script
            // calling click(), and records the address before the click takes effect.
            const click = HTMLAnchorElement.prototype.click
            HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
              w.handed.push(this.href)
              click.call(this)
            }
          })
          await p.goto(base + '/#/package/pages/yuangong/index')
          await p.click(`${HOME} .yg-all`)
          await p.click(`${LIST} .yo-service`)
          await p.waitForSelector(`${DETAIL} .yd-map`)
          await idle(p)
          await p.click(`${DETAIL} .yd-map`)
        }
        const place = (await page.textContent(`${DETAIL} .yd-map span:last-child`))!.trim()
        expect(place).toContain('上海市静安区南京西路')
        // Comparing the whole array also proves that exactly one link was handed over: latitude,
        // then longitude, with the encoded place name as the label in parentheses.
        expect(await page.evaluate(() => (window as unknown as { handed: string[] }).handed)).toEqual([
          `geo:31.2292,121.4549?q=31.2292,121.4549(${encodeURIComponent(place)})`,
        ])
        expect(await page.$$('.map-standin')).toEqual([])

        const d = desktop.pages()[0]
        await d.waitForSelector('.map-standin')
        expect(await d.evaluate(() => (window as unknown as { handed: string[] }).handed)).toEqual([])
        const sheet = (await d.textContent('.map-standin'))!
        expect(sheet).toContain('地图导航（模拟）')
        expect(sheet).toContain('地点：' + place)
      } finally {
        // Reached after a failed expectation as well, so the extra context does not outlive the
        // test.
        await desktop.close()
      }
    },
  },
]
