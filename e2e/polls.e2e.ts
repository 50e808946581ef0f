import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const TAB = '.page-host[data-route="pages/msg/index"]'
const SLOW_MS = 3500

export const tests: E2E[] = [
  {
    name: '消息 on a slow network: conversations whose replies take 3.5 s, longer than the 3 s poll, are shown',
    async run(page, base) {
      await signedIn(page)
      // every read of the conversations is answered 3.5 s late: each one is still on its way at the next tick
      const asked: number[] = []
      await page.route('**/app/chat/selectChatConversationPage*', async (route) => {
        asked.push(Date.now())
        const reply = await route.fetch()
        await new Promise((r) => setTimeout(r, SLOW_MS))
        await route.fulfill({ response: reply }).catch(() => undefined)
      })
      await page.goto(base + '/')
      await page.click('.app-tabbar .van-tabbar-item:has-text("消息")')
      await page.waitForSelector(`${TAB} .mi-fixed:has-text("在线客服")`)
      await page.waitForSelector(`${TAB} .mi-conv:has-text("星河陪练")`, { timeout: 15000 })
      // the tab had asked again before the reply it shows came in
      expect(asked.length >= 2).toBe(true)
    },
  },
]
