import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const MESSAGES = '.page-host[data-route="pages/msg/message"]'
const items = (page: import('playwright-core').Page) => page.$$eval(`${MESSAGES} .sm-item`, (e) => e.length)

/** Scrolls the list by the wheel over it: `dy` > 0 moves on towards the list's end. */
async function swipe(page: import('playwright-core').Page, dy: number): Promise<void> {
  const b = (await (await page.$(`${MESSAGES} .page-scroll`))!.boundingBox())!
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
  await page.mouse.wheel(0, dy)
}

export const tests: E2E[] = [
  {
    name: '系统消息: a page 2 that got no reply is asked again at the next bottom and shown',
    async run(page, base) {
      await signedIn(page)
      const asked: string[] = []
      let failedOnce = false
      // the demo's twelve system messages make two pages of ten; page 2 fails once, as a dropped connection
      await page.route('**/app/message/selectMessageByUserId?*', (r) => {
        const q = new URL(r.request().url()).searchParams
        if (q.get('userType') !== '1') return r.continue()
        asked.push(q.get('page') ?? '')
        if (q.get('page') === '2' && !failedOnce) {
          failedOnce = true
          return r.abort('failed')
        }
        return r.continue()
      })
      await page.goto(base + '/#/pages/msg/message')
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .sm-item').length === 10, MESSAGES, { timeout: 10000 })
      // the loading mask is gone before a finger can move the list
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      // ten messages overflow this screen: page 2 waits for the user
      expect(asked).toEqual(['1'])

      await swipe(page, 4000)
      await page.waitForSelector('.van-toast:has-text("网络异常，请稍后重试")')
      expect(asked).toEqual(['1', '2'])
      expect(await items(page)).toBe(10)
      // the list does not claim to be complete
      expect((await page.textContent(`${MESSAGES} .sm-more`))?.trim()).toBe('上拉加载更多')

      // back up a little and down again: the same page is asked and its messages shown
      await swipe(page, -300)
      await swipe(page, 4000)
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .sm-item').length === 12, MESSAGES, { timeout: 10000 })
      expect(asked).toEqual(['1', '2', '2'])
      const last = await page.$$eval(`${MESSAGES} .sm-item .sm-content`, (e) => e.map((x) => x.textContent ?? '').pop())
      expect(last).toContain('账号安全提醒')
      expect((await page.textContent(`${MESSAGES} .sm-more`))?.trim()).toBe('已经到底了')

      // now the list is complete: a further bottom says so and asks nothing
      await swipe(page, -300)
      await swipe(page, 4000)
      await page.waitForSelector('.van-toast:has-text("已经到底了!")')
      expect(asked).toEqual(['1', '2', '2'])
    },
  },
]
