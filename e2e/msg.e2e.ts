import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { host, signedIn } from './session'

const TAB = host('pages/msg/index')
const CHAT = host('my/setting/chat')

export const tests: E2E[] = [
  {
    name: '消息, 在线客服 in chat mode, a text sent on the service socket is listed after the read, with the reply',
    async run(page, base) {
      // the demo answers "3" (the card page); this road wants the in-app chat
      await page.route('**/app/common/type/613', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { value: '4' } }) }))
      await signedIn(page)
      await page.goto(base + '/')
      await page.click('.app-tabbar .van-tabbar-item:has-text("消息")')
      await page.waitForSelector(`${TAB} .mi-fixed:has-text("在线客服")`)
      // the latest system message heads the list
      await page.waitForSelector(`${TAB} .mi-fixed:has-text("订单通知")`)
      // the demo's user-to-user conversation, shown by the other party
      await page.waitForSelector(`${TAB} .mi-conv:has-text("星河陪练")`)
      await page.click(`${TAB} .mi-fixed:has-text("在线客服")`)
      await page.waitForSelector(`${CHAT} .sv-row[data-side="service"] .sv-text`)
      // the banner carries setting 300
      expect(((await page.textContent(`${CHAT} .sc-banner-text`)) ?? '').trim().length > 0).toBe(true)

      const text = '你好 <b>订单</b> ' + Date.now()
      await page.fill(`${CHAT} .sc-input`, text)
      await page.click(`${CHAT} .sc-send`)
      expect(await page.inputValue(`${CHAT} .sc-input`)).toBe('')
      // listed by the server's copy: the service's reply comes with a later frame and read
      await page.waitForSelector(`${CHAT} .sv-row[data-side="service"] .sv-text:has-text("客服已收到您的消息")`, { timeout: 5000 })
      const own = await page.$$eval(`${CHAT} .sv-row[data-side="own"] .sv-text`, (e) => e.map((x) => x.textContent))
      expect(own).toEqual([text])
      expect(await page.$$eval(`${CHAT} .sv-text b`, (e) => e.length)).toBe(0)

      // the open drawer and a shorter screen take room of their own: the newest message stays above the input bar
      const size = page.viewportSize()!
      // a short screen, so that the conversation overflows
      await page.setViewportSize({ width: size.width, height: 360 })
      // a finger's tap: page.click would first scroll the bar's button into view
      await page.$eval(`${CHAT} .sc-plus`, (e) => (e as HTMLElement).click())
      await page.waitForSelector(`${CHAT} .sc-drawer`)
      // the page scrolls its end back into sight at the frame's resize step, after the drawer shows
      // and however late a loaded machine draws that frame: wait for that, up to the time-out
      const endAboveBar = (sel: string) => {
        const rows = document.querySelectorAll(`${sel} .sv-row`)
        return rows[rows.length - 1].getBoundingClientRect().bottom <= document.querySelector(`${sel} .sc-bottom`)!.getBoundingClientRect().top + 1
      }
      await page.waitForFunction(endAboveBar, CHAT, { polling: 'raf', timeout: 5000 }).catch(() => {})
      expect(await page.evaluate(endAboveBar, CHAT)).toBe(true)
      await page.setViewportSize(size)

      // the history shows the same conversation
      await page.click(`${CHAT} .sc-drawer-item:has-text("聊天记录")`)
      const HISTORY = host('my/setting/chathistory')
      await page.waitForSelector(`${HISTORY} .sv-row[data-side="own"] .sv-text:has-text("${text.slice(-13)}")`)
    },
  },
]
