import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

/** 600 characters, its own for each page (the file's pages share one demo server) */
const long = (mark: string) => (mark + '浙江省杭州市西湖区文三路五十号科技大厦'.repeat(30)).slice(0, 600)

/** One page with an auto-sized detail field: a long text typed, then one finger's tap on save saves it. */
function savesLongAddress(route: string, save: string): E2E {
  const host = `.page-host[data-route="${route}"]`
  const LONG = long(route.slice(-4))
  return {
    name: `${route}: one touch tap on save after a 600-character detailed address saves it`,
    async run(page, base) {
      await signedIn(page)
      await page.goto(`${base}/#/${route}?id=2`)
      // the record of the demo's second address has been read into the form
      await page.waitForFunction((sel) => !!(document.querySelector(sel + ' textarea') as HTMLTextAreaElement | null)?.value, host)
      await page.tap(`${host} textarea`)
      await page.fill(`${host} textarea`, LONG)
      // the field has grown to hold the text, and the page scrolls to the button below it
      const button = (await page.$(`${host} ${save}`))!
      await button.scrollIntoViewIfNeeded()
      const scrolled = await page.$eval(`${host} .page-scroll`, (e) => e.scrollTop)
      expect(scrolled > 0).toBe(true)
      const b = (await button.boundingBox())!
      const sent = page.waitForRequest((r) => r.url().includes('/app/address/updateAddress'), { timeout: 5000 })
      // the tap itself takes the focus off the field, as a finger does
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
      const body = JSON.stringify((await sent).postDataJSON())
      expect(body).toContain(LONG)
      await page.waitForSelector('.van-toast:has-text("修改成功!")')
    },
  }
}

export const tests: E2E[] = [savesLongAddress('my/address/Endaddress', '.endaddress-save'), savesLongAddress('shop/pages/zysc/my/EditAddress', '.maddr-form__save')]
