/*
 * Takes order 9001 through a wallet payment in the browser and checks where the order list shows
 * it before and after. The helpers read only cards already in the DOM, so each membership check
 * relies on the loading waits that come before it. The list is reopened after payment, so the
 * later checks read cards drawn by a fresh start.
 */
import type { Page } from 'playwright-core'
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const LIST = '.page-host[data-route="my/takeOrder/index"]'
const PAY = '.page-host[data-route="my/order/pay"]'

async function signIn(page: Page, base: string): Promise<void> {
  await signedIn(page)
  await page.goto(base + '/')
}

/** A link into the app: a fresh start at the list's address. */
async function openList(page: Page, base: string): Promise<void> {
  await page.goto(base + '/#/my/takeOrder/index')
  // A goto that changes only the hash stays in the same document; the reload is what restarts the
  // app.
  await page.reload()
  await page.waitForSelector(`${LIST} .to-card`)
}

/** The ids of the entries the list shows. */
function listed(page: Page): Promise<string[]> {
  // No cards gives an empty array rather than an error, and a card without an id gives ''.
  return page.$$eval(`${LIST} .to-card`, (els) => els.map((e) => (e as HTMLElement).dataset.id ?? ''))
}

async function tab(page: Page, name: string): Promise<void> {
  await page.click(`${LIST} .to-tab:has-text("${name}")`)
  await page.waitForFunction((sel) => !document.querySelector(sel + ' .van-list__loading'), LIST)
  // A missing indicator says only that none is drawn at that instant; the pause leaves the cards
  // time to render.
  await page.waitForTimeout(300)
}

export const tests: E2E[] = [
  {
    name: 'an unpaid service order paid from the wallet waits for its start, listed only under 全部',
    async run(page, base) {
      await signIn(page, base)
      await openList(page, base)
      await page.waitForSelector(`${LIST} .to-card`)
      await tab(page, '待付款')
      expect((await listed(page)).includes('9001')).toBe(true)

      await page.click(`${LIST} .to-card[data-id="9001"] .to-btn:has-text("去支付")`)
      await page.waitForSelector(`${PAY} .op-bar`)
      expect((await page.textContent(`${PAY} .op-state`))?.trim()).toBe('待付款')
      await page.click(`${PAY} .op-btn:has-text("立即支付")`)
      await page.click(`${PAY} .op-pay-order .pw-way:has-text("零钱")`)
      await page.click(`${PAY} .op-pay-order .pw-confirm`)
      await page.waitForSelector('.van-dialog:has-text("确认支付36元吗?")')
      await page.click('.van-dialog__confirm')
      await page.waitForSelector('.van-toast:has-text("支付成功")')

      // read again 1000 ms later: state 4 has neither label nor buttons, but its details
      await page.waitForSelector(`${PAY} .op-bar`, { state: 'detached', timeout: 5000 })
      // textContent waits for the element, so this passes only if the state element is still
      // there, but blank.
      expect((await page.textContent(`${PAY} .op-state`))?.trim()).toBe('')
      expect(await page.textContent(PAY)).toContain('SO202405019001')

      await openList(page, base)
      await page.waitForFunction((sel) => !document.querySelector(sel + ' .van-list__loading'), LIST)
      // the whole list is a few pages: scroll to its end so that every page is in
      for (let i = 0; i < 5; i++) {
        // scrollHeight is read anew each round, so cards added since the last one move the target
        // down.
        await page.$eval(`${LIST} .page-scroll`, (el) => el.scrollTo(0, el.scrollHeight))
        await page.waitForTimeout(300)
      }
      expect((await listed(page)).includes('9001')).toBe(true)
      const card = `${LIST} .to-card[data-id="9001"]`
      expect((await page.textContent(`${card} .to-state`))?.trim()).toBe('')
      // $$ does not wait, but the state read above has already found the card.
      expect(await page.$$(`${card} .to-btn`)).toEqual([])
      for (const name of ['待付款', '进行中', '已完成', '已取消']) {
        await tab(page, name)
        expect((await listed(page)).includes('9001')).toBe(false)
      }
    },
  },
]
