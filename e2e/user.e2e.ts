/*
 * Checks three user pages as a browser shows them: the invitation page with its poster and share
 * sheet, the fans list on a tall screen, and a help answer built from hostile markup. The tests
 * are independent; each signs in before its first load and opens its page by address. Whatever
 * shapes that load, such as a viewport or a faked reply, is likewise set up before the page is
 * opened.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const MY = '.page-host[data-route="pages/my/index"]'
const INVITE = '.page-host[data-route="pages/my/invitationUser"]'
const FANS = '.page-host[data-route="my/gird/guanzhu"]'
const DETAIL = '.page-host[data-route="package/pages/helpDetail/helpDetail"]'

export const tests: E2E[] = [
  {
    name: '我的 > 邀请好友: 生成海报 shows the poster drawn on the phone; 文案推广 opens the share stand-in',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/pages/my/index')
      // While the page is not in the document yet, the optional chaining gives undefined, which
      // counts as "not yet", and the check is repeated until the timeout.
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('邀请好友'), MY, { timeout: 10000 })
      await page.click(`${MY} .my-tool:has-text("邀请好友")`)
      await page.waitForSelector(`${INVITE} .invite-qr[src^="blob:"]`, { timeout: 10000 })
      expect(await page.textContent(`${INVITE} .invite-code`)).toBe('我的邀请ID:AB12')

      await page.click(`${INVITE} .invite-btn:has-text("生成海报")`)
      await page.waitForSelector(`${INVITE} .invite-poster-img`, { state: 'visible', timeout: 10000 })
      // the poster is a picture made on the phone, and the loading indicator has closed
      const poster = await page.$eval(`${INVITE} .invite-poster-img`, async (img: HTMLImageElement) => {
        // naturalWidth and naturalHeight are 0 until the picture has loaded; decode() waits for
        // that and rejects if the picture is broken.
        await img.decode()
        // Five characters are just enough for the scheme "blob:"; the rest of the address differs
        // from run to run.
        return { src: img.src.slice(0, 5), w: img.naturalWidth, h: img.naturalHeight }
      })
      expect(poster.src).toBe('blob:')
      expect(poster.w).toBe(600)
      expect(poster.h > 400).toBe(true)
      await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((e) => e.offsetParent !== null && getComputedStyle(e).display !== 'none'), null, { timeout: 3000 })
      await page.screenshot({ path: 'test-results/screens/user-poster.png' })
      await page.click(`${INVITE} .invite-modal`)
      // The hidden state is met both by a modal that stays in the document unseen and by one that
      // is removed.
      await page.waitForSelector(`${INVITE} .invite-modal`, { state: 'hidden' })

      await page.click(`${INVITE} .invite-btn:has-text("文案推广")`)
      await page.waitForSelector('.share-standin__sheet', { timeout: 5000 })
      const sheet = (await page.textContent('.share-standin__sheet')) ?? ''
      expect(sheet).toContain('分享（模拟）')
      expect(sheet).toContain('内容：邀请码：AB12，岚拓电竞，专业护航陪你上分')
      expect(sheet).toContain('/static/demo/page.html')
      await page.click('.share-standin__sheet button:has-text("取消")')
      await page.waitForSelector('.share-standin__sheet', { state: 'detached' })
    },
  },
  {
    name: 'the fans list reaches its second page on a tall phone without a scroll',
    async run(page, base) {
      await signedIn(page)
      // Set before the page is opened, so the list is laid out at this height from the start and
      // has to fill it unprompted.
      await page.setViewportSize({ width: 412, height: 915 })
      await page.goto(base + '/#/my/gird/guanzhu?type=1&name=' + encodeURIComponent('我的粉丝'))
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .follow-item').length === 13, FANS, { timeout: 10000 })
      expect(await page.textContent(`${FANS} .follow-item:nth-child(2) button`)).toContain('回关')
    },
  },
  {
    name: 'a help answer is shown sanitised, its pictures at full width',
    async run(page, base) {
      await signedIn(page)
      // The reply is faked before the page asks for it. Each handler or script would set __x to
      // its own number, so a failure names the one that ran: the picture "x" cannot load, for
      // instance, and its onerror would leave 3.
      await page.route('**/app/helpWord/selectHelpWordDetails*', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 0, msg: 'ok', data: { helpWordTitle: '如何下单？', helpWordContent: '<p onclick="window.__x=1">步骤</p><img src="/static/demo/banner1.png" onerror="window.__x=2"><img src="x" onerror="window.__x=3"><script>window.__x=4</script>' } }),
        }),
      )
      await page.goto(base + '/#/package/pages/helpDetail/helpDetail?helpWordId=1')
      await page.waitForSelector(`${DETAIL} .rich-text img`, { timeout: 10000 })
      // The broken picture's error event arrives some time after the markup; read too early, __x
      // would be 0 in any case.
      await page.waitForTimeout(300)
      const seen = await page.$eval(`${DETAIL} .rich-text`, (el) => ({
        html: el.innerHTML,
        width: (el.querySelector('img') as HTMLImageElement).getBoundingClientRect().width,
        box: el.getBoundingClientRect().width,
        x: (window as unknown as { __x?: number }).__x ?? 0,
      }))
      expect(seen.x).toBe(0)
      // Needed beside the check of __x: nobody clicks the paragraph, and a script element inserted
      // through innerHTML does not run, so either could be left in the markup unnoticed.
      expect(/onerror|onclick|<script/i.test(seen.html)).toBe(false)
      // Rounded because layout widths can be fractions of a pixel.
      expect(Math.round(seen.width)).toBe(Math.round(seen.box))
      expect(await page.textContent(`${DETAIL} .page-nav`)).toContain('如何下单？')
    },
  },
]
