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
      expect(tops).toEqual([0, 44])
      await page.fill(`${TAB} .van-search input`, '小乔')
      await page.waitForFunction((sel) => {
        const names = [...document.querySelectorAll(sel)].map((e) => e.textContent)
        return names.length === 1 && names[0] === '小乔'
      }, `${TAB} .escort-name`)
      await page.click(`${TAB} .escort`)
      await page.waitForSelector(`${LIST} .svc`)
      const title = await page.textContent(`${LIST} .page-nav`)
      expect(title?.includes('服务列表')).toBe(true)
      expect(page.url()).toContain('userName=%E5%B0%8F%E4%B9%94')
      expect(page.url()).toContain('userId=1002')
      expect(await page.$$eval(`${LIST} .svc-name`, (els) => els.length > 0)).toBe(true)
    },
  },
]
