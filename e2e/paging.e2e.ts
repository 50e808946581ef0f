import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const MESSAGES = '.page-host[data-route="pages/msg/message"]'
const items = (page: import('playwright-core').Page) => page.$$eval(`${MESSAGES} .sm-item`, (e) => e.length)

/** Scrolls the list by the wheel over it: `dy` > 0 moves on towards the list's end. */
async function swipe(page: import('playwright-core').Page, dy: number): Promise<void> {
  const b = (await (await page.$(`${MESSAGES} .page-scroll`))!.boundingBox())!
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
  await page.mouse.wheel(0, dy)
}

interface ShortList {
  /** the list's name in the test's title */
  name: string
  route: string
  /** the requests of its pages */
  path: string
  /** one row of page `p` */
  row: (id: number) => unknown
  /** rows the fake server sends a page: a few, so that they leave the box nothing to scroll whatever a row's height */
  rows: number
  /** the box that holds the list, and one drawn row in it */
  box: string
  item: string
  /** a text of page 2 */
  second: string
}

const SHORT_LISTS: ShortList[] = [
  {
    name: '地址管理 (the page box)',
    route: 'my/address/address',
    path: '**/app/address/selectAddressListById?*',
    row: (i) => ({ addressId: i, name: '收件人' + i, phone: '13800000000', province: '上海市', city: '上海市', district: '黄浦区', detailsAddress: '南京东路' + i + '号', isDefault: 0 }),
    rows: 3,
    box: '.page-scroll',
    item: '.address-card',
    second: '南京东路202号',
  },
  {
    name: '分类 (its own tile pane)',
    route: 'pages/classification/classification',
    path: '**/app/helpService/selectHelpServiceList?*',
    row: (i) => ({ helpServiceId: i, serviceName: '服务' + i, coverImg: '' }),
    rows: 6,
    box: '.cls-right',
    item: '.cls-tile',
    second: '服务205',
  },
]

/** A list whose first page leaves its box nothing to scroll on a tall phone: its page 2 fails while
 * the screen is filled, and a finger swiping up over the list asks it again. */
function failedFillAskedBySwipe(l: ShortList): E2E {
  const host = `.page-host[data-route="${l.route}"]`
  return {
    name: `${l.name} at 412x915: a page 2 that failed while filling the screen is asked again by a swipe up, and shown`,
    async run(page, base) {
      await page.setViewportSize({ width: 412, height: 915 })
      await signedIn(page)
      const asked: string[] = []
      let failedOnce = false
      await page.route(l.path, (r) => {
        const p = Number(new URL(r.request().url()).searchParams.get('page'))
        asked.push(String(p))
        if (p === 2 && !failedOnce) {
          failedOnce = true
          return r.abort('failed')
        }
        const list = p <= 2 ? Array.from({ length: l.rows }, (_, k) => l.row(p * 100 + k)) : []
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'success', data: { list, totalPage: 2, totalCount: 2 * l.rows } }) })
      })
      await page.goto(`${base}/#/${l.route}`)
      await page.waitForSelector('.van-toast:has-text("网络异常，请稍后重试")')
      expect(asked.filter((p) => p === '2')).toEqual(['2'])
      expect(await page.$$eval(`${host} ${l.item}`, (e) => e.length)).toBe(l.rows)
      // the box cannot be scrolled away from its end: no scroll will report it again
      const room = await page.$eval(`${host} ${l.box}`, (e) => e.scrollHeight - e.clientHeight)
      expect(room < 50).toBe(true)

      const b = (await (await page.$(`${host} ${l.box}`))!.boundingBox())!
      const x = b.x + b.width / 2
      const cdp = await page.context().newCDPSession(page)
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
      const from = b.y + b.height - 100
      await touch('touchStart', from)
      for (let y = from - 20; y >= from - 300; y -= 20) await touch('touchMove', y)
      await touch('touchEnd', from - 300)
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [`${host} ${l.item}`, 2 * l.rows] as const, { timeout: 10000 })
      expect(asked.filter((p) => p === '2')).toEqual(['2', '2'])
      expect(await page.textContent(host)).toContain(l.second)
    },
  }
}

export const tests: E2E[] = [
  ...SHORT_LISTS.map(failedFillAskedBySwipe),
  {
    name: '系统消息: a page 2 that got no reply is asked again at the next bottom and shown',
    async run(page, base) {
      await signedIn(page)
      const asked: string[] = []
      let failedOnce = false
      // the demo's twelve system messages make two pages of ten; page 2 fails once, as a dropped connection
      await page.route('**/app/message/selectMessageByUserId?*', (r) => {
        const q = new URL(r.request().url()).searchParams
        if (q.get('userType') !== '1') return r.continue()
        asked.push(q.get('page') ?? '')
        if (q.get('page') === '2' && !failedOnce) {
          failedOnce = true
          return r.abort('failed')
        }
        return r.continue()
      })
      await page.goto(base + '/#/pages/msg/message')
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .sm-item').length === 10, MESSAGES, { timeout: 10000 })
      // the loading mask is gone before a finger can move the list
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      // ten messages overflow this screen: page 2 waits for the user
      expect(asked).toEqual(['1'])

      await swipe(page, 4000)
      await page.waitForSelector('.van-toast:has-text("网络异常，请稍后重试")')
      expect(asked).toEqual(['1', '2'])
      expect(await items(page)).toBe(10)
      // the list does not claim to be complete
      expect((await page.textContent(`${MESSAGES} .sm-more`))?.trim()).toBe('上拉加载更多')

      // back up a little and down again: the same page is asked and its messages shown
      await swipe(page, -300)
      await swipe(page, 4000)
      await page.waitForFunction((sel) => document.querySelectorAll(sel + ' .sm-item').length === 12, MESSAGES, { timeout: 10000 })
      expect(asked).toEqual(['1', '2', '2'])
      const last = await page.$$eval(`${MESSAGES} .sm-item .sm-content`, (e) => e.map((x) => x.textContent ?? '').pop())
      expect(last).toContain('账号安全提醒')
      expect((await page.textContent(`${MESSAGES} .sm-more`))?.trim()).toBe('已经到底了')

      // now the list is complete: a further bottom says so and asks nothing
      await swipe(page, -300)
      await swipe(page, 4000)
      await page.waitForSelector('.van-toast:has-text("已经到底了!")')
      expect(asked).toEqual(['1', '2', '2'])
    },
  },
]
