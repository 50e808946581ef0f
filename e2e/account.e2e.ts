/*
 * Drives one sign-in through the browser, from the home tab to the 我的 tab, with a detour into the
 * service agreement on the way. The test answers the agreement request itself, with a text
 * carrying script, and then compares what reached the page. After the form is sent it checks the
 * address, that the sign-in pages are gone, the stored session and the loading mask, in that
 * order.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'

/**
 * Several page hosts can be in the document at once, so each selector is tied to one route; a bare
 * .van-nav-bar__left could match a page underneath.
 */
const top = (route: string) => `.page-host[data-route="${route}"]`

export const tests: E2E[] = [
  {
    name: 'signs in from the 我的 tab with phone and password and lands on it signed in',
    async run(page, base) {
      // An agreement text carrying script: it must arrive sanitised.
      await page.route('**/app/common/type/177', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 0, msg: 'success', data: { value: '<p>协议正文</p><img src="/static/logo.png" onerror="window.__xss=1"><script>window.__xss=2</script>' } }),
        }),
      )
      await page.goto(base + '/')
      await page.waitForSelector(top('pages/index/index') + ' .van-tabbar')
      await page.click(top('pages/index/index') + ' .van-tabbar-item:nth-child(5)')
      await page.waitForSelector(top('pages/my/index'))
      // page.$ looks once and gives null when the text is not there yet. The result is kept
      // because the user name is checked at the end only on the tab that showed this entry.
      const entry = await page.$(top('pages/my/index') + ' >> text="登录"')
      if (entry) await entry.click()
      else await page.goto(base + '/#/pages/public/login') // the tab still shows its placeholder
      await page.waitForSelector(top('pages/public/login') + ' >> text=手机号登录')

      await page.click(top('pages/public/login') + ' >> text=《服务协议》')
      await page.waitForSelector(top('my/setting/xieyi') + ' .rich-text p')
      // The whole markup is compared: the paragraph, the picture and its src stay, while onerror
      // and the script element are gone.
      expect(await page.$eval(top('my/setting/xieyi') + ' .rich-text', (e) => e.innerHTML)).toBe('<p>协议正文</p><img src="/static/logo.png">')
      // onerror would have set 1 and the script 2, so undefined means neither ran.
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBe(undefined)
      await page.click(top('my/setting/xieyi') + ' .van-nav-bar__left')

      await page.click(top('pages/public/login') + ' .agree-tick')
      await page.click(top('pages/public/login') + ' >> text=手机号登录')
      await page.waitForSelector(top('pages/public/loginphone') + ' input[name=phone]')
      await page.fill(top('pages/public/loginphone') + ' input[name=phone]', '13800000000')
      await page.fill(top('pages/public/loginphone') + ' input[name=password]', '123456a')
      await page.click(top('pages/public/loginphone') + ' .account-submit')

      await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'), null, { timeout: 10000 })
      // querySelector also finds hidden hosts, so this passes only when the sign-in pages have
      // left the document.
      await page.waitForFunction(() => !document.querySelector('.page-host[data-route^="pages/public/"]'), null, { timeout: 5000 })
      const stored = await page.evaluate(() => [localStorage.getItem('lt:token'), localStorage.getItem('lt:userId')])
      expect(stored).toEqual([JSON.stringify({ v: 'demo-token-1' }), JSON.stringify({ v: 1 })])
      if (entry) await page.waitForSelector(top('pages/my/index') + ' >> text=演示用户', { timeout: 10000 })
      // no loading mask is left over the tab
      await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 3000 })
    },
  },
]
