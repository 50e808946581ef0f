/*
 * Checks the home tab in three independent journeys: its content and the filter by game chip, a
 * banner opening a web page inside the app, and the card layout after another page's stylesheet
 * has come in. Each starts with its own load of the root address and looks for elements inside the
 * home page's host. Content arrives after the load, so the journeys wait for a picture or a card
 * before they measure or click.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'

const HOME = '.page-host[data-route="pages/index/index"]'

export const tests: E2E[] = [
  {
    name: 'the home tab shows banners, game chips and listing cards; a chip narrows the list',
    async run(page, base) {
      await page.goto(base + '/')
      await page.waitForSelector(`${HOME} .home-swiper img`)
      await page.waitForSelector(`${HOME} .svc`)
      expect((await page.$$(`${HOME} .home-grid-item`)).length).toBe(8)
      const chips = await page.$$eval(`${HOME} .home-chip`, (els) => els.map((e) => e.textContent?.trim()))
      expect(chips).toEqual(['全部', '王者荣耀', '和平精英', '英雄联盟', '永劫无间'])
      expect((await page.$$(`${HOME} .svc`)).length).toBe(10)
      // nth-child counts from 1, so this is 和平精英, the third name in the list above.
      await page.click(`${HOME} .home-chip:nth-child(3)`)
      await page.waitForFunction(
        (sel) => {
          const names = [...document.querySelectorAll(sel)].map((e) => e.textContent ?? '')
          // every is true for an empty list, so the length keeps a list that is momentarily empty
          // from passing as filtered.
          return names.length > 0 && names.every((n) => n.endsWith('·和平精英'))
        },
        `${HOME} .svc-name`,
        { timeout: 5000 },
      )
      expect(await page.$eval(`${HOME} .home-chip-on`, (e) => e.textContent?.trim())).toBe('和平精英')
    },
  },
  {
    name: 'a banner that links a web page opens it in the in-app frame',
    async run(page, base) {
      await page.goto(base + '/')
      // the carousel takes the first picture's place one frame after it is drawn
      await page.waitForSelector(`${HOME} .home-swiper .van-swipe-item img`)
      // the first slide links the demo server's own activity page
      await page.$eval(`${HOME} .home-swiper .van-swipe-item`, (e) => (e as HTMLElement).click())
      await page.waitForSelector('.page-host[data-route="pages/index/webView"] iframe')
      expect(page.url()).toContain('#/pages/index/webView?url=')
      // the frame's own navigation may still be under way
      let frame = page.frames().find((f) => f.url().endsWith('/static/demo/page.html'))
      // page.frames() is a snapshot, so it is asked again: up to 50 rounds of 100 ms, about five
      // seconds.
      for (let i = 0; !frame && i < 50; i++) {
        await page.waitForTimeout(100)
        frame = page.frames().find((f) => f.url().endsWith('/static/demo/page.html'))
      }
      expect(!!frame).toBe(true)
      await frame!.waitForSelector('h1')
      expect(await frame!.$eval('h1', (e) => e.textContent)).toBe('新人福利活动')
    },
  },
  {
    name: 'the home cards still stand one under another after the two-column list was loaded',
    async run(page, base) {
      await page.goto(base + '/')
      await page.waitForSelector(`${HOME} .svc`)
      // the discount zone's grid tile loads the shared two-column list and its stylesheet
      await page.click(`${HOME} .home-grid-item:nth-child(2)`)
      const zone = '.page-host[data-route="pages/index/game/lowTaking"]'
      await page.waitForSelector(`${zone} .home-list-card`)
      await page.click(`${zone} .van-nav-bar__left`)
      // The zone has to be gone before the cards are measured, since elements that are not
      // displayed report a top of 0.
      await page.waitForSelector(zone, { state: 'detached' })
      const tops = await page.$$eval(`${HOME} .home-list .svc`, (els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top))
      // With fewer than two cards tops[1] is undefined and the comparison is false, so a missing
      // card fails too.
      expect(tops[1] > tops[0]).toBe(true)
    },
  },
]
