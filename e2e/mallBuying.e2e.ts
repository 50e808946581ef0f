/*
 * Runs the mall's buying journeys, through the cart and straight from a goods item, and checks
 * that a floating back-to-top control leaves the buttons on two scrolling pages free. The
 * purchases go through the pages as a shopper would, and the first then asks the server what is
 * left in the cart. The layout tests share covered, which scrolls a page inside the browser and
 * returns the buttons it found under the control. They repeat the measurement for the viewport
 * sizes in SIZES.
 */
import type { Page } from 'playwright-core'
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { host, signedIn } from './session'

const SHOP = host('pages/shop/shop')
const DETAIL = host('shop/pages/zysc/index/commoditydetail')
const CART = host('shop/pages/zysc/member/shopCart')
const CHECKOUT = host('shop/pages/zysc/member/shopCartOrder')
const LIST = host('shop/pages/zysc/my/myList')

const SIZES = [{ width: 360, height: 640 }, { width: 375, height: 812 }, { width: 412, height: 915 }]
/** The buttons a page's fixed control lies over at any scroll of the page, scrolled through 10 px at a time. */
function covered(page: Page, hostSel: string, control: string, buttons: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so both selectors
  // are handed over as one argument.
  return page.$eval(
    hostSel,
    (host, [control, buttons]) => {
      const box = host.querySelector('.page-scroll') as HTMLElement
      // A page that fits its box would prove nothing, so it yields a message, and the caller's
      // comparison with an empty list fails.
      if (box.scrollHeight <= box.clientHeight) return ['(the page does not scroll)']
      // The control is fixed, so its rectangle is read once, while the buttons' rectangles are
      // read again at each step.
      const top = (host.querySelector(control) as HTMLElement).getBoundingClientRect()
      const hits = new Set<string>()
      // The loop runs past the last possible offset and the browser clamps the value. With a
      // height of 1000 in a box of 635 the limit is 365: step 360 is followed by 370, which lands
      // on 365, so the very end is measured too.
      for (let y = 0; y <= box.scrollHeight; y += 10) {
        box.scrollTop = y
        for (const b of host.querySelectorAll(buttons)) {
          const r = b.getBoundingClientRect()
          // Rectangles that merely share an edge do not count. The set reports a button once
          // however many steps it is covered in, and buttons with the same class and text share
          // one entry.
          if (r.left < top.right && r.right > top.left && r.top < top.bottom && r.bottom > top.top) hits.add(b.className + ' ' + (b.textContent?.trim() ?? ''))
        }
      }
      return [...hits]
    },
    [control, buttons] as const,
  )
}

/** From the storefront: a goods item's details, "加购物车" (no variants: straight in), and back. */
async function addToCart(page: Page, title: string): Promise<void> {
  // The storefront has to be showing already, and it is showing again on return, so calls can
  // follow one another.
  await page.click(`${SHOP} .shop-card:has-text("${title}")`)
  // The title is awaited so that the cart button pressed next belongs to the goods asked for.
  await page.waitForSelector(`${DETAIL} .gd-title:has-text("${title}")`)
  await page.click(`${DETAIL} .gd-bar__cart`)
  await page.waitForSelector('.van-toast:has-text("加入成功")')
  await page.goBack()
  await page.waitForSelector(`${SHOP} .shop-card`)
}

export const tests: E2E[] = [
  {
    name: 'two goods into the cart, checked out with the wallet, both new orders listed under 待发货',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/pages/shop/shop')
      await page.waitForSelector(`${SHOP} .shop-card:has-text("俱乐部贴纸")`)
      await addToCart(page, '俱乐部贴纸')
      await addToCart(page, '电竞钥匙扣')

      await page.click(`${SHOP} [data-test="cart"]`)
      await page.waitForSelector(`${CART} .cart__line:has-text("电竞钥匙扣")`)
      // the demo cart's off-sale line is not shown
      expect(await page.$$eval(`${CART} .cart__line`, (e) => e.length)).toBe(4)
      // Of the four lines two were in the cart before; ticking just the new ones keeps the others
      // out of the order and the total.
      await page.click(`${CART} .cart__line:has-text("俱乐部贴纸") .cart__check`)
      await page.click(`${CART} .cart__line:has-text("电竞钥匙扣") .cart__check`)
      expect((await page.textContent(`${CART} .cart__total`))?.trim()).toBe('￥22.80')
      await page.click(`${CART} .cart__go`)

      await page.waitForSelector(`${CHECKOUT} .sco__name:has-text("张三")`)
      expect(await page.$$eval(`${CHECKOUT} .sco__line`, (e) => e.length)).toBe(2)
      await page.fill(`${CHECKOUT} .sco__line:has-text("电竞钥匙扣") .sco__remark`, '请包好')
      await page.click(`${CHECKOUT} .sco__submit`)
      // The balance is part of the awaited text, so the payment choices have to be filled in
      // before one is clicked.
      await page.waitForSelector(`${CHECKOUT} .pay-ways__line[data-way="2"]:has-text("钱包零钱(88.50)")`)
      await page.click(`${CHECKOUT} .pay-ways__line[data-way="2"]`)
      await page.click(`${CHECKOUT} .pay-ways__pay`)
      await page.waitForSelector('.van-toast:has-text("支付成功")')

      await page.waitForSelector(`${LIST} .ml__order`)
      await page.click(`${LIST} .ml__tab[data-tab="2"]`)
      // The list may still hold the previous tab's orders after the click. Waiting until the shown
      // orders all read 待发货, with at least one present, avoids reading the old rows or an empty
      // list.
      await page.waitForFunction(
        (sel) => [...document.querySelectorAll(sel + ' .ml__order')].every((e) => e.textContent?.includes('待发货')) && document.querySelectorAll(sel + ' .ml__order').length > 0,
        LIST,
      )
      const listed = await page.$$eval(`${LIST} .ml__order`, (els) => els.map((e) => e.textContent ?? ''))
      expect(listed.filter((t) => t.includes('俱乐部贴纸')).length).toBe(1)
      expect(listed.filter((t) => t.includes('电竞钥匙扣')).length).toBe(1)
      expect((await page.textContent(`${LIST} .ml__tab[data-tab="2"]`))?.trim()).toBe('待发货(4)')
      // the cart gave up the ordered lines (asked of the server, so that the road ends on the list)
      const left = await (await page.request.get(base + '/tpk_fast/app/selfCart/list?page=0&size=200&userId=1', { headers: { token: 'demo-token-1' } })).json()
      // This request does not go through the app, so it brings its own token header. The two
      // titles are the lines that were left unticked.
      expect(left.data.content.map((l: { goods: { title: string } }) => l.goods.title)).toEqual(['俱乐部队服', '电竞耳机'])
    },
  },  {
    name: 'a goods item with variants bought at once: the confirmation, the payment page, the wallet, the order details',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/shop/pages/zysc/index/commoditydetail?ordersId=3')
      await page.waitForSelector(`${DETAIL} .gd-title`)
      await page.click(`${DETAIL} .gd-bar__buy`)
      // The row is named first, then the value in it: colour in the first row, edition in the
      // second.
      await page.click('.gd-attr:nth-child(1) .gd-pill:has-text("白色")')
      await page.click('.gd-attr:nth-child(2) .gd-pill:has-text("标准版")')
      await page.click('.gd-sheet__go')

      const ORDER = host('shop/pages/zysc/member/order')
      await page.waitForSelector(`${ORDER} .mo__title:has-text("电竞耳机")`)
      expect((await page.textContent(`${ORDER} .mo__variant`))?.trim()).toBe('商品规格:白色,标准版')
      // Whitespace is removed before comparing, so line breaks and gaps between the currency sign
      // and the figure do not matter.
      expect((await page.textContent(`${ORDER} .mo__total`))?.replace(/\s+/g, '')).toBe('¥49.9')
      await page.fill(`${ORDER} .mo__remark`, '工作日送')
      await page.click(`${ORDER} .mo__submit`)

      const PAY = host('shop/pages/zysc/my/payment')
      await page.waitForSelector(`${PAY} .mp__money:has-text("49.9")`)
      // the phone's back key asks every time; "继续支付" keeps the page
      for (let i = 0; i < 2; i++) {
        // Two rounds show that the question returns after it has been declined once.
        await page.goBack()
        await page.waitForSelector('.van-dialog:has-text("订单尚未完成支付,确认退出吗?")', { state: 'visible', timeout: 3000 })
        await page.click('.van-dialog .van-dialog__cancel')
        // Without this wait the next round could find the dialog of this one while it is still
        // closing.
        await page.waitForSelector('.van-dialog', { state: 'hidden' })
      }
      await page.click(`${PAY} .mp__way[data-way="2"]`)
      await page.click(`${PAY} .mp__pay`)
      await page.waitForSelector('.van-toast:has-text("支付成功")')

      const DETAILS = host('shop/pages/zysc/member/orderdetail')
      await page.waitForSelector(`${DETAILS} .od__label:has-text("待发货")`)
      // Label and value of a line run together once whitespace is gone: 订单备注 and 工作日送 become
      // 订单备注工作日送.
      const lines = await page.$$eval(`${DETAILS} .od__line`, (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')))
      expect(lines.includes('订单备注工作日送')).toBe(true)
      expect(lines.includes('支付方式零钱')).toBe(true)
      // the confirmation gave its place to the payment page, which gave its place to the details
      expect(await page.$$eval('.page-host', (els) => els.map((e) => (e as HTMLElement).dataset.route))).toEqual(['pages/index/index', 'shop/pages/zysc/index/commoditydetail', 'shop/pages/zysc/member/orderdetail'])
    },
  },
  {
    name: 'on the order list the back-to-top control covers no row button at any scroll, on three phone sizes',
    async run(page, base) {
      await signedIn(page)
      for (const size of SIZES) {
        await page.setViewportSize(size)
        await page.goto(base + '/#/shop/pages/zysc/my/myList')
        // The rows have to be there first, or covered would measure a page without buttons.
        await page.waitForSelector(`${LIST} .ml__buttons button:has-text("提醒发货")`)
        // The width stands on both sides so that a failure names the screen size it happened on.
        expect([size.width, await covered(page, LIST, '.ml__top', '.ml__buttons > *')]).toEqual([size.width, []])
      }
    },
  },
  {
    name: 'in a cart long enough to scroll the back-to-top control covers no line button at any scroll, on three phone sizes',
    async run(page, base) {
      await signedIn(page)
      // every goods item with stock into the cart, one of its first variant in stock
      for (let id = 2; id <= 16; id++) {
        const g = await (await page.request.get(`${base}/tpk_fast/app/goodss/find?id=${id}`)).json()
        // An id without goods or variants gives an empty list, so nothing is found and the id is
        // skipped. With stocks 0, 5 and 3 the second variant is taken.
        const sku = (g.data?.sku ?? []).find((s: { stock: number }) => s.stock > 0)
        if (sku) await page.request.post(base + '/tpk_fast/app/selfCart/save', { headers: { token: 'demo-token-1' }, data: { goodsId: id, skuId: sku.id, number: 1 } })
      }
      for (const size of SIZES) {
        await page.setViewportSize(size)
        await page.goto(base + '/#/shop/pages/zysc/member/shopCart')
        // A plus button appears with a loaded line, so the cart has content before it is scrolled.
        await page.waitForSelector(`${CART} .cart__line .cart__plus`)
        expect([size.width, await covered(page, CART, '.cart__top', '.cart__check, .cart__minus, .cart__plus, .cart__go')]).toEqual([size.width, []])
      }
    },
  },
]
