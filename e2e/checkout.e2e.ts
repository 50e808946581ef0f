/*
 * Walks an order from the home page through the service details and the checkout to payment, by
 * wallet, by Alipay, and broken off with the back key. fillCheckout gets each test as far as a
 * filled form, and confirmPay picks the way to pay and confirms. The tests share the demo's state
 * and depend on their order: the first spends the coupon, so the later ones go without it.
 */
import type { Page } from 'playwright-core'
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { host, signedIn } from './session'

const DETAILS = host('pages/index/game/order')
const CHECKOUT = host('pages/index/game/orderDet')

async function signIn(page: Page, base: string): Promise<void> {
  await signedIn(page)
  await page.goto(base + '/')
}

/** Home, the first listing, its notice and second option, a slot of tomorrow, the no-threshold coupon when asked. */
async function fillCheckout(page: Page, coupon: boolean): Promise<void> {
  await page.click(`${host('pages/index/index')} .home-list .svc`)
  await page.click(`${DETAILS} .sd__buy`)
  // the notice's HTML comes through DOMPurify
  await page.waitForSelector(`${DETAILS} .sd__notice-body b`)
  // Counts leftovers of the notice's script and onerror handler; both must have been removed from
  // the markup.
  expect(await page.$$eval(`${DETAILS} .sd__notice-body script, ${DETAILS} .sd__notice-body [onerror]`, (e) => e.length)).toBe(0)
  // The first test's notice would set __hit to 1 or 2 if either part ran.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBe(undefined)
  await page.click(`${DETAILS} .sd__agree`)
  await page.click(`${DETAILS} .sd__tile:nth-child(2)`)
  await page.click(`${DETAILS} .sd__go`)

  await page.waitForSelector(`${CHECKOUT} .checkout__name:has-text("·")`)
  await page.click(`${CHECKOUT} .checkout__time`)
  // The second day is tomorrow, so the 10:00 slot does not depend on the hour at which the test
  // runs.
  await page.click(`${CHECKOUT} .its-calendar__day:nth-child(2)`)
  await page.click(`${CHECKOUT} .its-calendar__slot:has-text("10:00")`)
  await page.click(`${CHECKOUT} .its-calendar__ok`)
  const time = (await page.textContent(`${CHECKOUT} .checkout__time .checkout__val`)) ?? ''
  // The form must show the picked slot in full, such as 2024-01-31 10:00, with nothing before or
  // after it.
  expect(/^\d{4}-\d{2}-\d{2} 10:00$/.test(time.trim())).toBe(true)

  await page.fill(`${CHECKOUT} .checkout__input`, 'demo-game-1')
  // The form is complete at this point; a caller without a coupon goes straight on to pay.
  if (!coupon) return
  await page.click(`${CHECKOUT} .checkout__coupon`)
  await page.click(`${CHECKOUT} .coupon:has-text("无门槛券") .coupon__use`)
  expect(await page.textContent(`${CHECKOUT} .checkout__coupon .checkout__val`)).toContain('优惠劵减3元')
}

/**
 * Returns the amount shown on the checkout so that a caller can check its form. In this document
 * way 3 is used for the wallet and 1 for Alipay.
 */
async function confirmPay(page: Page, way: number): Promise<string> {
  await page.click(`${CHECKOUT} .checkout__submit`)
  await page.click(`${CHECKOUT} .pay-ways__line[data-way="${way}"]`)
  // Read before paying and without its sign, then looked for in the dialog: ￥27.00 on the form has
  // to become 确认支付27.00元吗?.
  const amount = ((await page.textContent(`${CHECKOUT} .checkout__total`)) ?? '').replace('￥', '')
  await page.click(`${CHECKOUT} .pay-ways__pay`)
  await page.waitForSelector('.van-dialog:has-text("付款提示")')
  expect(await page.textContent('.van-dialog .van-dialog__message')).toContain(`确认支付${amount}元吗?`)
  await page.click('.van-dialog .van-dialog__confirm')
  return amount
}

/**
 * Pages further down the stack stay in the document with an inline display of none, so counting
 * hosts alone would not tell which one the user sees.
 */
const shownRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-host')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.route))

export const tests: E2E[] = [
  {
    name: 'home, a listing, its option, a slot, a coupon, pay with the wallet, land on the order list',
    async run(page, base) {
      await page.route('**/app/common/type/819', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { value: '<b>须知</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } }) }),
      )
      await signIn(page, base)
      await fillCheckout(page, true)
      const amount = await confirmPay(page, 3)
      // At least one digit, a point and two decimals; an empty total or NaN would fail here.
      expect(/^\d+\.\d{2}$/.test(amount)).toBe(true)
      await page.waitForSelector('.van-toast:has-text("支付成功")')
      await page.waitForSelector(host('my/order/index'), { timeout: 5000 })
      expect(await page.evaluate(() => location.hash)).toBe('#/my/order/index?tabIndex=0')
    },
  },
  {
    name: 'paying by Alipay through the payment stand-in lands on the task list',
    async run(page, base) {
      await signIn(page, base)
      // the demo's coupon was spent by the wallet payment before
      await fillCheckout(page, false)
      await confirmPay(page, 1)
      await page.waitForSelector('.pay-standin__sheet:has-text("模拟支付")')
      expect(await page.textContent('.pay-standin__provider')).toContain('alipay')
      expect(await page.textContent('.pay-standin__info')).toContain('app_id=demo')
      await page.click('.pay-standin__sheet button:has-text("支付成功")')
      await page.waitForSelector('.van-toast:has-text("支付成功")')
      await page.waitForSelector(host('my/renwu/index'), { timeout: 5000 })
      expect(await page.evaluate(() => location.hash)).toBe('#/my/renwu/index')
    },
  },
  {
    name: 'the back key closes "付款提示": the service details stay, nothing is redirected',
    async run(page, base) {
      await signIn(page, base)
      await fillCheckout(page, false)
      await page.click(`${CHECKOUT} .checkout__submit`)
      // No way is picked here, so the dialog opens for the one already selected.
      await page.click(`${CHECKOUT} .pay-ways__pay`)
      await page.waitForSelector('.van-dialog:has-text("付款提示")')
      await page.goBack()
      await page.waitForSelector('.van-dialog', { state: 'hidden' })
      // Going back must close the dialog and take the checkout page out of the document too,
      // leaving the details on top.
      await page.waitForSelector(CHECKOUT, { state: 'detached' })
      // whatever the closed modal could still set off has run once the next task and the network are done
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
      await page.waitForLoadState('networkidle')
      // Exactly one page is visible, and it is the details page the checkout was opened from.
      expect(await shownRoutes(page)).toEqual(['pages/index/game/order'])
      // Hidden hosts would be found as well, so an empty list means that the order list was not
      // even built underneath.
      expect(await page.$$(host('my/order/index'))).toEqual([])
      // Only the start is compared, because the route's query follows it.
      expect((await page.evaluate(() => location.hash)).startsWith('#/pages/index/game/order')).toBe(true)
    },
  },
]
