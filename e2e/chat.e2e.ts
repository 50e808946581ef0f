/*
 * Runs the two chat pages against the demo's replies: text, emoji, picture and voice go out, and
 * each must come back as a row in the list. Rows are told apart by data-side, own or peer. Every
 * test signs in first, opens a conversation by its address and waits for the loading indicator to
 * go before it sends. keyboardKeepsEnd is shared by both pages and needs rows already listed.
 */
import fs from 'node:fs'
import { expect } from './expect'
import type { Page } from 'playwright-core'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const CHAT = '.page-host[data-route="pages/msg/chat"]'
const HISTORY = '.page-host[data-route="pages/msg/chathistory"]'
/**
 * Matches the whole text, while peer below matches a part. The reply quotes the sent text, so the
 * side and the exact match together keep the two rows apart.
 */
const own = (text: string) => `${CHAT} .chat-row[data-side="own"] .chat-text:text-is("${text}")`
const peer = (text: string) => `${CHAT} .chat-row[data-side="peer"] .chat-text:has-text("${text}")`

/** With the keyboard up (the lower 300 px) the input bar and the newest message stay in sight. */
async function keyboardKeepsEnd(page: Page, host: string, input: string): Promise<void> {
  // viewportSize is null in a context without a fixed viewport; the helper needs one, as it
  // computes the smaller size from it.
  const size = page.viewportSize()!
  await page.focus(`${host} ${input}`)
  // Shrinking the viewport stands in for the keyboard: a page 915 px high is left with 615.
  await page.setViewportSize({ width: size.width, height: size.height - 300 })
  await page.waitForFunction(
    ([host, input]) => {
      const rows = document.querySelectorAll(`${host} .chat-row`)
      // With no rows this would throw inside the page, so callers wait for a .chat-row first.
      const last = rows[rows.length - 1].getBoundingClientRect()
      const bar = document.querySelector(`${host} ${input}`)!.getBoundingClientRect()
      // The bar must end within the window, and the last row must end above the bar and below the
      // window's top. It is polled because the page may need a moment to scroll after the resize.
      return bar.bottom <= innerHeight && last.bottom > 0 && last.bottom <= bar.top
    },
    [host, input],
    { timeout: 3000 },
  )
  // The full height comes back, so the steps after this are not run in the short window.
  await page.setViewportSize(size)
}

export const tests: E2E[] = [
  {
    name: 'a conversation: a text sent is listed, the peer reply the demo pushes is listed after the frame, a picture and an emoji go out',
    async run(page, base) {
      await signedIn(page)
      // The nickname travels in the address and must turn up as the page title below, hence the
      // encoding.
      await page.goto(base + '/#/pages/msg/chat?chatConversationId=1&byUserId=2&byNickName=' + encodeURIComponent('星河陪练'))
      await page.waitForSelector(`${CHAT} .chat-row`)
      expect(await page.textContent(`${CHAT} .page-nav .van-nav-bar__title`)).toBe('星河陪练')
      // every kind of the sample conversation but the cards
      for (const sel of ['.chat-picture', '.chat-emoji', '.chat-voice', '.chat-gift']) await page.waitForSelector(`${CHAT} ${sel}`)
      expect(await page.$$eval(`${CHAT} .chat-card`, (e) => e.length)).toBe(0)
      expect(await page.textContent(`${CHAT} .chat-gift`)).toContain('赠送礼物玫瑰')
      // the connection is open once the indicator has gone
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))

      await page.fill(`${CHAT} .chat-input`, '今晚八点可以吗')
      await page.click(`${CHAT} .chat-send`)
      await page.waitForSelector(own('今晚八点可以吗'), { timeout: 5000 })
      expect(await page.inputValue(`${CHAT} .chat-input`)).toBe('')
      // Looked up once, without waiting: the own row has to be listed before the reply. This
      // relies on the demo pushing its reply with some delay.
      expect(await page.$(peer('收到「今晚八点可以吗」'))).toBe(null)
      await page.waitForSelector(peer('收到「今晚八点可以吗」'), { timeout: 5000 })
      // the newest message is in sight
      expect(await page.isVisible(peer('收到「今晚八点可以吗」'))).toBe(true)
      await keyboardKeepsEnd(page, CHAT, '.chat-input')

      await page.click(`${CHAT} [data-tool="emoji"]`)
      await page.click(`${CHAT} [data-emoji="7.gif"]`)
      await page.waitForSelector(`${CHAT} .chat-row[data-side="own"] .chat-emoji[src$="/emoji/7.gif"]`, { timeout: 5000 })
      // naturalWidth is 0 for a picture that failed to load, so 192 shows that the emoji file was
      // really decoded.
      expect(await page.$eval(`${CHAT} .chat-emoji[src$="/emoji/7.gif"]`, (e) => (e as HTMLImageElement).naturalWidth)).toBe(192)

      // The wait for the chooser is set up before the click; awaited one after the other, the
      // event could pass unseen.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${CHAT} [data-tool="image"]`)])
      // The path is relative to the working directory, so the run has to start in the project's
      // root.
      await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/logo.png') })
      await page.waitForSelector(`${CHAT} .chat-row[data-side="own"] .chat-picture[src$="/static/logo.png"]`, { timeout: 5000 })

      await page.click(`${CHAT} [data-tool="more"]`)
      await page.click(`${CHAT} .chat-more:has-text("聊天记录")`)
      // The history page does list cards, unlike the conversation page, where the count above is
      // 0.
      await page.waitForSelector(`${HISTORY} .chat-card:has-text("我要咨询这个订单")`)
      await page.fill(`${HISTORY} .ch-input`, '八点')
      await page.click(`${HISTORY} .ch-btn`)
      // Two rows hold 八点: the text sent above and the reply quoting it. The count therefore
      // depends on the earlier send.
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .chat-row').length === 2, HISTORY)
    },
  },
  {
    name: 'hold to talk: the recording goes up as voice.webm and is listed as a voice message that plays',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/pages/msg/chat?chatConversationId=1&byUserId=2&byNickName=' + encodeURIComponent('星河陪练'))
      await page.waitForSelector(`${CHAT} .chat-voice`)
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      // The sample conversation may already hold own voice rows, so the later check is for more
      // than this number.
      const before = await page.$$eval(`${CHAT} .chat-row[data-side="own"] .chat-voice`, (e) => e.length)
      await page.click(`${CHAT} [data-mode="voice"]`)
      const box = (await page.locator(`${CHAT} .chat-talk`).boundingBox())!
      const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
      // Holding needs the touch's start and end as separate events with time between them, which a
      // plain click or tap does not give. CDP sessions exist in Chromium only.
      const cdp = await page.context().newCDPSession(page)
      // what goes up as the field "file"
      await page.evaluate('window.__name = (f) => f')
      // Wraps fetch before the recording starts, notes the uploaded file's name and type, and
      // passes each call on unchanged, so the upload still takes place.
      await page.evaluate(() => {
        const w = window as unknown as { __voice?: { name: string; type: string }; fetch: typeof fetch }
        const real = w.fetch
        w.fetch = (u, init) => {
          const file = init?.body instanceof FormData ? init.body.get('file') : null
          if (String(u).endsWith('/alioss/uploadMusic') && file instanceof File) w.__voice = { name: file.name, type: file.type }
          return real(u, init)
        }
      })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
      await page.waitForSelector(`${CHAT} .chat-recording`)
      expect(await page.textContent(`${CHAT} .chat-talk`)).toBe('松开 结束')
      // The finger stays down for 1.2 s so that there is some sound to send.
      await page.waitForTimeout(1200)
      // In this protocol a touchEnd carries an empty list of points.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await page.waitForFunction(() => (window as unknown as { __voice?: unknown }).__voice)
      expect(await page.evaluate(() => (window as unknown as { __voice?: unknown }).__voice)).toEqual({ name: 'voice.webm', type: 'audio/webm;codecs=opus' })
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length > (n as number), [`${CHAT} .chat-row[data-side="own"] .chat-voice`, before], { timeout: 5000 })
      // The newest message is the last row, so this plays the recording just sent and not one of
      // the sample's.
      await page.click(`${CHAT} .chat-row[data-side="own"]:last-child .chat-voice`)
      await page.waitForSelector(`${CHAT} .chat-voice--on`)
      // the placeholder sound plays to its end and the mark goes
      await page.waitForSelector(`${CHAT} .chat-voice--on`, { state: 'detached', timeout: 6000 })
    },
  },
  {
    name: 'the simple chat page: server times, a text sent and the peer reply listed',
    async run(page, base) {
      const IM = '.page-host[data-route="pages/msg/im"]'
      await signedIn(page)
      await page.goto(base + '/#/pages/msg/im?chatConversationId=1&byUserId=2')
      await page.waitForSelector(`${IM} .chat-row`)
      expect(await page.textContent(`${IM} .page-nav .van-nav-bar__title`)).toBe('消息')
      const times = await page.$$eval(`${IM} .chat-time`, (e) => e.map((x) => x.textContent ?? ''))
      // Full date and time to the second, as in 2024-01-31 08:05:09; a relative or shortened time
      // would fail.
      expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true)
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      await page.fill(`${IM} .im-input`, '在线吗')
      // This page is tested by sending with the Enter key, where the other page uses its send
      // button.
      await page.press(`${IM} .im-input`, 'Enter')
      await page.waitForSelector(`${IM} .chat-row[data-side="own"] .chat-text:text-is("在线吗")`, { timeout: 5000 })
      await page.waitForSelector(`${IM} .chat-row[data-side="peer"] .chat-text:has-text("收到「在线吗」")`, { timeout: 5000 })
      await keyboardKeepsEnd(page, IM, '.im-input')
    },
  },
]
