import type { Page } from 'playwright-core'
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { host, signedIn } from './session'

const MY = host('pages/my/index')
const HOME = host('pages/index/index')
const WALLET = host('my/wallet/index')
const VIP = host('my/vip/index')

/**
 * Removes all white space, so expected texts are written without any: "88.5 元" and "88.5元" compare
 * equal. A missing text becomes an empty string.
 */
const textOf = (page: Page, sel: string) => page.textContent(sel).then((t) => (t ?? '').replace(/\s+/g, ''))
const toast = (page: Page, text: string) => page.waitForSelector(`.van-toast:has-text("${text}")`, { state: 'visible', timeout: 5000 })

export const tests: E2E[] = [
  {
    name: '我的, the balance, a top-up by WeChat through the payment stand-in, the balance read again',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/')
      await page.click('.app-tabbar .van-tabbar-item:has-text("我的")')
      await page.waitForFunction((sel) => document.querySelector(sel + ' .my-money')?.textContent?.includes('88.5'), MY, { timeout: 10000 })
      await page.click(`${MY} .my-money`)
      await page.waitForSelector(`${WALLET} .wallet-option`)
      expect(await textOf(page, `${WALLET} .wallet-balance`)).toBe('88.5元')
      // ¥10 is chosen beforehand, so the sum added later shows that the tap on ¥30 took effect.
      expect(await textOf(page, `${WALLET} .wallet-option.on`)).toBe('¥10')
      await page.click(`${WALLET} .wallet-option:has-text("¥30")`)
      await page.click(`${WALLET} .wallet-way:has-text("微信")`)
      await page.click(`${WALLET} .wallet-pay`)
      await page.waitForSelector('.pay-standin__sheet:has-text("模拟支付")')
      expect(await page.textContent('.pay-standin__provider')).toContain('wxpay')
      await page.click('.pay-standin__sheet button:has-text("支付成功")')
      await toast(page, '支付成功')
      // 88.5 + 30 = 118.5. Polled, because the toast can appear before the new balance has been
      // read.
      await page.waitForFunction((sel) => document.querySelector(sel + ' .wallet-balance')?.textContent?.replace(/\s+/g, '') === '118.5元', WALLET, { timeout: 5000 })

      // the earnings tab: its hint from the settings, and the WeChat way asking for a collection picture
      await page.click(`${WALLET} .wallet-tab:has-text("我的收益")`)
      expect(await textOf(page, `${WALLET} .wallet-hint`)).toBe('服务费:5%,最低提现:10,最高提现:5000')
      // One below the minimum of 10 in the hint above, so the page has to refuse it.
      await page.fill(`${WALLET} .wallet-amount`, '9')
      await page.click(`${WALLET} .wallet-cashout`)
      await toast(page, '提现金额不能少于10.00元')

      await page.goBack()
      // The page under the wallet must show the new balance too; the old text "88.5" does not
      // contain "118.5", so a stale figure cannot pass.
      await page.waitForFunction((sel) => document.querySelector(sel + ' .my-money')?.textContent?.includes('118.5'), MY, { timeout: 5000 })
    },
  },
  {
    name: 'the home tab\'s 会员中心, 零钱, 立即开通: 开通成功！ and back to the home tab',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/')
      await page.click(`${HOME} .home-grid-item:has-text("会员中心")`)
      await page.waitForSelector(`${VIP} .vip-plan`)
      expect(await textOf(page, `${VIP} .vip-state`)).toBe('您当前未开通VIP')
      await page.click(`${VIP} .vip-way:has-text("零钱")`)
      await page.click(`${VIP} .vip-pay`)
      await toast(page, '开通成功！')
      // The page closes by itself after the toast; the address is read once it has left the
      // document, not during the change.
      await page.waitForSelector(VIP, { state: 'detached', timeout: 5000 })
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    },
  },
  {
    name: 'the coupon centre\'s card code: sanitised rules, 兑换成功 and the new coupons on my list',
    async run(page, base) {
      // The rules text is replaced by markup with two traps that set __hit to 1 or 2, so the value
      // tells which one ran.
      await page.route('**/app/common/type/637', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { value: '<b>规则</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } }) }),
      )
      await signedIn(page)
      await page.goto(base + '/#/my/youhuijuan/index')
      await page.waitForSelector(`${host('my/youhuijuan/index')} .coupon-pack`)
      await page.click(`${host('my/youhuijuan/index')} .coupons-link:has-text("优惠券兑换")`)
      const REDEEM = host('my/youhuijuan/duihuan')
      // The bold word shows that the rules are rendered; without this wait the count of 0 below
      // would also hold for an empty box.
      await page.waitForSelector(`${REDEEM} .redeem-rules-body b`)
      expect(await page.$$eval(`${REDEEM} .redeem-rules-body script, ${REDEEM} .redeem-rules-body [onerror]`, (e) => e.length)).toBe(0)
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBe(undefined)
      await page.fill(`${REDEEM} .redeem-input`, 'LT2027')
      await page.click(`${REDEEM} .redeem-btn`)
      await toast(page, '兑换成功')
      await page.waitForSelector(`${host('my/youhuijuan/myList')} .mc-coupon:has-text("满100减15")`, { timeout: 6000 })

      // my coupons have no pull-down: a pull asks nothing again
      let asked = 0
      // Listening starts after a coupon is on screen, so the request that filled the list is not
      // counted. `void` keeps the listener from returning a value.
      page.on('request', (r) => void (r.url().includes('/app/couponUser/getMyCouponList') && asked++))
      const cdp = await page.context().newCDPSession(page)
      // The protocol wants an empty list of points for touchEnd, as no finger is left on the
      // screen.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
      await touch('touchStart', 200)
      // Fifteen moves of 20 px, from 220 to 500: a pull of 300 px in all from the first touch at
      // 200.
      for (let y = 220; y <= 500; y += 20) await touch('touchMove', y)
      await touch('touchEnd', 500)
      // A request that should not happen cannot be waited for, so it is given a fixed time to show
      // up.
      await page.waitForTimeout(800)
      expect(asked).toBe(0)
    },
  },
  {
    name: 'card code: a second code tapped before the list opens sends nothing, one list opens, and back on the page the next code goes',
    async run(page, base) {
      const sent: string[] = []
      await page.route('**/app/couponCard/activateCouponCard', (r) => {
        // A request without the field is recorded as an empty string, so it still breaks the
        // comparisons of sent below.
        sent.push(new URLSearchParams(r.request().postData() ?? '').get('couponCardNo') ?? '')
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'success', data: null }) })
      })
      await signedIn(page)
      await page.goto(base + '/#/my/youhuijuan/duihuan')
      const REDEEM = host('my/youhuijuan/duihuan')
      const LIST = host('my/youhuijuan/myList')
      await page.fill(`${REDEEM} .redeem-input`, 'CODE-A')
      await page.tap(`${REDEEM} .redeem-btn`)
      await toast(page, '兑换成功')
      await page.fill(`${REDEEM} .redeem-input`, 'CODE-B')
      await page.tap(`${REDEEM} .redeem-btn`)
      await page.waitForSelector(LIST)
      // a list for the second tap would open within 2000 ms of the first
      await page.waitForTimeout(2200)
      // Lists the pages in document order. The home tab lies underneath although the test started
      // at the card code page, and a second coupon list would add a fourth entry.
      expect(await page.$$eval('.page-host', (e) => e.map((x) => (x as HTMLElement).dataset.route))).toEqual(['pages/index/index', 'my/youhuijuan/duihuan', 'my/youhuijuan/myList'])
      expect(sent).toEqual(['CODE-A'])
      await page.goBack()
      await page.waitForSelector(LIST, { state: 'detached' })
      // Nothing is typed again: the page was kept under the list with CODE-B still in its field,
      // and this tap sends it.
      await page.tap(`${REDEEM} .redeem-btn`)
      await toast(page, '兑换成功')
      expect(sent).toEqual(['CODE-A', 'CODE-B'])
    },
  },
]
