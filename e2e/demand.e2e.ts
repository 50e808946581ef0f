/*
 * Fills in a bounty demand from top to bottom, with description, picture, time and amount, pays
 * for it with the wallet and ends on the order list. Apart from the sign-in, all that the form
 * starts with comes from the address.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const FORM = '.page-host[data-route="my/publish/xuanShang"]'
const LIST = '.page-host[data-route="my/order/index"]'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

export const tests: E2E[] = [
  {
    name: 'a bounty demand with a picture, the default address and a time, paid with the wallet, ends on the order list',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/my/publish/xuanShang?classifyTitle=%E7%8E%8B%E8%80%85%E8%8D%A3%E8%80%80&classifyName=%E4%B8%8A%E5%88%86&classifyId=101&money=10')
      await page.waitForFunction((sel) => !document.querySelector(sel)?.textContent?.includes('请选择地址'), FORM, { timeout: 10000 })
      await page.fill(`${FORM} .df-desc`, '钻石段位上分，晚上八点后')
      // Waiting and clicking start together, so that the file chooser cannot open before anyone
      // listens for it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${FORM} .df-pic__add`)])
      await chooser.setFiles({ name: 'need.png', mimeType: 'image/png', buffer: PNG })
      await page.waitForSelector(`${FORM} .df-pic img`)
      await page.click(`${FORM} .df-time`)
      await page.click(`${FORM} .its-calendar__day:nth-child(2)`)
      // Takes the first slot of the second day, whatever its hour, which is why only the pattern
      // of the time is checked below.
      await page.click(`${FORM} .its-calendar__slot`)
      await page.click(`${FORM} .its-calendar__ok`)
      await page.waitForFunction((sel) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(document.querySelector(sel + ' .df-time')?.textContent ?? ''), FORM)
      // The amount typed here is what gets paid: the dialog must name 30, not the money=10 from
      // the address.
      await page.fill(`${FORM} .df-commission`, '30')
      await page.click(`${FORM} .df-submit`)
      await page.click(`${FORM} .pay-ways__line[data-way="3"]`)
      await page.click(`${FORM} .pay-ways__pay`)
      await page.waitForSelector('.van-dialog__confirm', { state: 'visible' })
      expect(await page.textContent('.van-dialog')).toContain('确认支付30元吗?')
      await page.click('.van-dialog__confirm')
      await page.waitForSelector(LIST, { timeout: 10000 })
      // tabIndex=0 is part of the comparison, so landing on another tab of the list fails.
      expect(await page.evaluate(() => location.hash)).toBe('#/my/order/index?tabIndex=0')
    },
  },
]
