import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const MY = '.page-host[data-route="pages/my/index"]'
const LIST = '.page-host[data-route="my/address/address"]'
const EDIT = '.page-host[data-route="my/address/Endaddress"]'

export const tests: E2E[] = [
  {
    name: '我的 shows the profile and balance; the address book adds an address through the map stand-in',
    async run(page, base) {
      await signedIn(page)
      // each address is opened by a fresh load, as a link into the app
      await page.goto(base + '/#/pages/my/index')
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('88.5'), MY, { timeout: 10000 })
      const my = (await page.textContent(MY)) ?? ''
      expect(my).toContain('演示用户')
      expect(my).toContain('ID:AB12')
      expect(my).toContain('余额')

      await page.goto(base + '/?open=2#/my/address/address')
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('南京东路100号'), LIST, { timeout: 10000 })
      await page.click(`${LIST} .address-add button`)
      await page.waitForSelector(`${EDIT} input[name="name"]`)
      await page.fill(`${EDIT} input[name="name"]`, '王五')
      await page.fill(`${EDIT} input[name="mobile"]`, '13700000000')
      await page.click(`${EDIT} .endaddress-region`)
      await page.waitForSelector('[data-service="location"]')
      await page.fill('[data-service="location"] input[name="name"]', '人民广场')
      await page.fill('[data-service="location"] input[name="address"]', '上海市黄浦区人民大道')
      await page.fill('[data-service="location"] input[name="latitude"]', '31.2304')
      await page.fill('[data-service="location"] input[name="longitude"]', '121.4737')
      await page.click('[data-service="location"] .place-form-ok')
      await page.waitForFunction((sel) => (document.querySelector(sel + ' input[name="cityaddress"]') as HTMLInputElement | null)?.value === '上海市上海市黄浦区', EDIT)
      expect(await page.inputValue(`${EDIT} textarea[name="detailaddress"]`)).toBe('人民广场')
      await page.click(`${EDIT} .endaddress-save`)
      await page.waitForFunction((sel) => document.querySelector(sel)?.closest('.page-host')?.getAttribute('style')?.includes('display: none') === false && document.querySelector(sel)?.textContent?.includes('人民广场'), LIST, { timeout: 10000 })
      const names = await page.$$eval(`${LIST} .address-name`, (els) => els.map((e) => e.textContent))
      expect(names).toEqual(['张三', '李四', '王五'])
      // the list's loading indicator closes with its reply
      await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((e) => e.offsetParent !== null && getComputedStyle(e).display !== 'none'), null, { timeout: 3000 })
    },
  },
  {
    name: 'back by hand right after "修改成功!" leaves the address list open: the late go-back does nothing',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/my/address/address')
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('南京东路100号'), LIST, { timeout: 10000 })
      await page.click(`${LIST} .address-card:first-child .address-edit`)
      await page.waitForFunction((sel) => (document.querySelector(sel + ' input[name="name"]') as HTMLInputElement | null)?.value === '张三', EDIT, { timeout: 10000 })
      await page.click(`${EDIT} .endaddress-save`)
      await page.waitForSelector('.van-toast:has-text("修改成功!")')
      await page.goBack()
      await page.waitForSelector(EDIT, { state: 'detached' })
      // the toast stays 1500 ms, past the page's own go-back at 1000 ms
      await page.waitForSelector('.van-toast:has-text("修改成功!")', { state: 'hidden', timeout: 5000 })
      const shown = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-host')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.route))
      expect(shown).toEqual(['my/address/address'])
    },
  },
]
