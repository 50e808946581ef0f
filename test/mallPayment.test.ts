/*
 * Covers the way from confirming a single purchase to paying for it, with a fake server and a fake
 * phone that records payments. `confirm` opens the confirmation page, whose order body is built
 * from page options, the goods reply and the address. `payment` opens the payment page for an
 * existing order and offers WeChat, Alipay and the wallet. Both register default replies before
 * the caller's `server` hook, so a later registration for the same key wins. Several tests leave a
 * reply pending to show that a second tap sends nothing more.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { $emit, navigateBack } from '@/framework'
import { NETWORK_DOWN, NEVER, type FakeServer } from './fakes'

const signedIn = { token: 't', userId: 7 }
/**
 * Wraps the replies of the goods and order endpoints, which report their outcome in `status`. The
 * address and wallet endpoints use `ok` with `code`; in both forms 0 means success.
 */
const st = (data: unknown = null, status = 0, msg = 'success') => ({ status, msg, data })
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
const address = { addressId: 3, name: '张三', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', detailsAddress: '文三路1号' }
/**
 * postagePrice is empty and commissionPrice is text, yet the order body is expected to carry the
 * numbers 0 and 0.1. The stock of 3 limits the stepper for goods without variants.
 */
const goods = (o: Record<string, unknown> = {}) => ({
  id: 9,
  title: '蓝牙耳机',
  coverImg: '/cover.png',
  isExpress: 1,
  postagePrice: '',
  commissionPrice: '0.1',
  type: { id: 4 },
  sku: [{ id: 91, skuPrice: 19.9, stock: 3 }],
  ...o,
})

/**
 * `goods` changes single fields of the default goods, while `address` replaces the whole address
 * reply: null plays a customer without one, and leaving it out keeps the default.
 */
interface Setup {
  server?: (s: FakeServer) => void
  goods?: Record<string, unknown>
  address?: unknown
}
/**
 * A chosen variant hands over the unit price as `numberMoney` and the line total as `money`: 2 ×
 * 19.9 = 39.80. Its skuId 95 differs from the 91 in the goods reply, so the body shows which of
 * the two was used.
 */
const VARIANT = { id: '9', userByinvitationId: 'U5', numberMoney: '19.9', checkString: '红色,L', number: '2', money: '39.80', skuId: '95', attrValuecoverImg: '/red.png' }
/**
 * Without a variant, `money` is the unit price and not the line total.
 */
const PLAIN = { id: '9', userByinvitationId: '', money: '19.9', maxNumber: '3' }

async function confirm(options: Record<string, string>, c: Setup = {}): Promise<Harness> {
  return openPage('shop/pages/zysc/member/order', options, {
    storage: signedIn,
    overrides: { 'shop/pages/zysc/my/payment': Stub, 'shop/pages/zysc/my/myaddress': Stub },
    server: (s) => {
      // Compares with undefined instead of using `??`, which would turn a deliberate null back
      // into the default address.
      s.on('GET /app/address/selectAddressById', ok(c.address === undefined ? address : c.address))
      s.on('GET /app/goodss/find', st(goods(c.goods)))
      s.on('POST /app/selfOrders/save', st({ id: 77 }))
      c.server?.(s)
    },
  })
}
const total = (h: Harness) => h.find('.mo__total')?.textContent?.trim()

describe('single-goods confirmation', () => {
  it('goods with variants: the variant, no stepper, and the handed texts in the body', async () => {
    const h = await confirm(VARIANT)
    expect(h.server.last('/app/goodss/find')?.query).toEqual({ id: '9' })
    expect(h.text()).toContain('商品规格:红色,L')
    expect(h.find('.mo__stepper')).toBeNull()
    expect(total(h)).toBe('¥39.8')
    await h.click('提交订单')
    const body = h.server.last('/app/selfOrders/save')?.json as Record<string, unknown>
    // skuId, price and number go out as the text that was handed over, while payMoney,
    // postagePrice and commissionPrice are numbers. The province, city and district are joined
    // into `provinces`, and `type` is the id inside the goods' type object.
    expect(body).toMatchObject({ userId: 7, consignee: '张三', provinces: '浙江省杭州市西湖区', type: 4, goodsId: 9, img: '/cover.png', skuId: '95', price: '19.9', number: '2', postagePrice: 0, payMoney: 39.8, relationId: 'U5', detailJson: '红色,L', commissionPrice: 0.1 })
    expect(h.route).toBe('shop/pages/zysc/my/payment')
    expect(h.options).toEqual({ id: '77' })
    // The confirmation was replaced, so going back from the payment page does not return to it.
    expect(h.stack).not.toContain('shop/pages/zysc/member/order')
  })
  it('goods without variants: the stepper up to the stock, the line total in cents, the first entry in the body', async () => {
    const h = await confirm(PLAIN, { goods: { postagePrice: 8 } })
    expect(h.text()).toContain('8元')
    await h.tap('.mo__plus')
    // This second tap takes the number from 1 to 3, the stock of the first entry. The next tap is
    // refused with a toast and leaves the number as it is.
    await h.tap('.mo__plus')
    expect(h.find('.mo__num')?.textContent).toBe('3')
    await h.tap('.mo__plus')
    expect(h.toasts()).toEqual(['没库存啦，只能买这么多了！'])
    // In cents: 3 × 1990 + 800 = 6770, shown as 67.7. Plain multiplication would give
    // 59.699999999999996 for 3 × 19.9. After the minus tap, 2 × 1990 + 800 = 4780 leads to the
    // payMoney of 47.8.
    expect(total(h)).toBe('¥67.7')
    await h.tap('.mo__minus')
    await h.click('提交订单')
    const body = h.server.last('/app/selfOrders/save')?.json as Record<string, unknown>
    expect(body).toMatchObject({ skuId: 91, price: 19.9, number: 2, postagePrice: 8, payMoney: 47.8, relationId: '', detailJson: '' })
  })
  // A stock of 0 and an empty stock both lead to a limit of 1. The number already starts there, so
  // the first plus tap is refused.
  it.each([
    ['a stock of 0', 0],
    ['no stock', ''],
  ])('with %s the limit is 1', async (_n, stock) => {
    const h = await confirm(PLAIN, { goods: { sku: [{ id: 91, skuPrice: 5, stock }] } })
    await h.tap('.mo__plus')
    expect(h.toasts()).toEqual(['没库存啦，只能买这么多了！'])
    // The default postagePrice is empty, which the page shows as free delivery.
    expect(h.text()).toContain('包邮')
  })
  it('no address refuses delivered goods; goods not delivered need none and show no card', async () => {
    let h = await confirm(PLAIN, { address: null })
    expect(h.text()).toContain('暂无地址信息，请添加地址信息')
    await h.click('提交订单')
    expect(h.toasts()).toEqual(['请设置收货地址信息'])
    expect(h.server.all('/app/selfOrders/save')).toHaveLength(0)
    h = await confirm(PLAIN, { goods: { isExpress: 2 } })
    expect(h.find('.mo__address')).toBeNull()
    expect(h.find('.mo__stepper')).toBeNull()
    await h.click('提交订单')
    // The card is hidden for goods that are not delivered, but the address is still read and its
    // name goes into the order.
    expect((h.server.last('/app/selfOrders/save')?.json as Record<string, unknown>).consignee).toBe('张三')
  })
  it('an address chosen on the mall list fills the card without a new read; hiding drops the book hand-over', async () => {
    const h = await confirm(VARIANT, { address: null })
    await h.tap('.mo__address')
    // Opening the address page hides the confirmation, and hiding it clears the stored hand-over.
    expect(h.storage('EditAddress')).toBe('')
    // Plays the choice made on the address list. The confirmation is hidden beneath that page at
    // this moment, so its listener has to stay registered while hidden.
    $emit('EditAddress', { ...address, name: '李四' })
    navigateBack()
    await h.flush()
    expect(h.find('.mo__who')?.textContent?.replace(/\s+/g, '')).toBe('李四13800000000浙江省杭州市西湖区文三路1号')
    // The single read is the one from opening. A further read on return would bring the null
    // address again and overwrite the choice.
    expect(h.server.all('/app/address/selectAddressById')).toHaveLength(1)
  })
  it('a failed goods read: submitting does nothing; a refused creation shows its msg', async () => {
    // The goods reply is refused, so there is nothing to build an order from. The loading must
    // still close, and submitting sends no request.
    let h = await confirm(PLAIN, { server: (s) => s.on('GET /app/goodss/find', st(null, 1, 'x')) })
    expect(h.phone.loading).toBe(null)
    await h.click('提交订单')
    expect(h.server.all('/app/selfOrders/save')).toHaveLength(0)
    h = await confirm(PLAIN, { server: (s) => s.on('POST /app/selfOrders/save', st(null, 1, '商品已下架')) })
    await h.click('提交订单')
    expect(h.toasts()).toEqual(['商品已下架'])
    expect(h.route).toBe('shop/pages/zysc/member/order')
  })
  // The fallback has to cover three causes: no goods asked for by id, a refused goods read, and
  // goods whose coverImg is empty.
  it.each([
    ['no options', {}, {}],
    ['a stale link whose goods are gone', PLAIN, { server: (s: FakeServer) => s.on('GET /app/goodss/find', st(null, 1, '商品不存在')) }],
    ['goods without a picture', PLAIN, { goods: { coverImg: '' } }],
  ])('opened with %s, the goods picture is the app\'s fallback', async (_, options, c) => {
    const h = await confirm(options, c)
    expect(h.find('.mo__img')?.getAttribute('src')).toBe('/static/logo.png')
  })
  it('until the goods reply the handed price shows and the stepper does nothing', async () => {
    // The goods reply stays pending, so the price can only come from the `money` option. The stock
    // is still unknown, and the plus tap neither changes the number nor shows a toast.
    const h = await confirm(PLAIN, { server: (s) => s.on('GET /app/goodss/find', () => new Promise(() => undefined)) })
    expect(h.find('.mo__price')?.textContent?.replace(/\s+/g, '')).toBe('¥19.9x1')
    await h.tap('.mo__plus')
    expect(h.find('.mo__num')?.textContent).toBe('1')
    expect(h.toasts()).toEqual([])
  })
  // a creation that got no reply may have been made by the server: only a refusal frees the button
  it.each([
    ['a double tap', NEVER],
    ['a tap after a creation without a reply', NETWORK_DOWN],
  ])('%s creates one order', async (_n, reply) => {
    const h = await confirm(PLAIN, { server: (s) => s.on('POST /app/selfOrders/save', reply) })
    await h.tap('.mo__submit')
    await h.tap('.mo__submit')
    expect(h.server.all('/app/selfOrders/save')).toHaveLength(1)
    expect(h.route).toBe('shop/pages/zysc/member/order')
  })
})

/**
 * Opens the payment page for order 77 with the order list beneath it, so tests can tell a replaced
 * page from a pushed one by the stack.
 */
async function payment(c: { server?: (s: FakeServer) => void } = {}): Promise<Harness> {
  return openPage('shop/pages/zysc/my/payment', { id: '77', money: '39.8', title: 'x', img: '/x.png', orderType: '1' }, {
    storage: signedIn,
    under: 'shop/pages/zysc/my/myList',
    overrides: { 'shop/pages/zysc/my/myList': Stub, 'shop/pages/zysc/member/orderdetail': Stub },
    server: (s) => {
      s.on('GET /app/userMoney/selectMyMoney', ok({ money: 0 }))
      // This endpoint is asked on opening whether the order is already paid. Status 0 means paid
      // and leads away at once, so the default has to be a refusal for the other tests to stay on
      // the page.
      s.on('GET /app/selfOrders/wxPay', st(null, 1, '未支付'))
      s.on('GET /app/selfOrders/find', st({ id: 77, img: '/cover.png', payMoney: 39.8, title: '蓝牙耳机' }))
      // The WeChat reply is the bare payment object without an envelope; a refusal is told from it
      // by a `status` other than 0. Alipay, in contrast, delivers its order string as `data` in
      // the usual envelope.
      s.on('POST /app/pay/wxPayApp', { appid: 'wx1' })
      s.on('GET /app/aliPay/payApp', st('app_id=ali'))
      s.on('GET /app/selfOrders/changePay', st())
      c.server?.(s)
    },
  })
}
/**
 * Chooses a way to pay by its number: 0 is WeChat, 1 Alipay, 2 the wallet.
 */
const way = async (h: Harness, w: number) => h.tap(`.mp__way[data-way="${w}"]`)

describe('mall payment page', () => {
  it('shows the order from the server and every way, the wallet with 0.00', async () => {
    const h = await payment()
    expect(h.server.last('/app/selfOrders/wxPay')?.query).toEqual({ ordersId: '77' })
    expect(h.server.last('/app/selfOrders/find')?.query).toEqual({ id: '77' })
    expect(h.find('.mp__money')?.textContent).toBe('¥ 39.8')
    expect(h.findAll('.mp__way-name').map((n) => n.textContent)).toEqual(['微信', '支付宝', '钱包零钱(0.00)'])
  })
  it('a paid order (check status 0) goes to the order list at once', async () => {
    const h = await payment({ server: (s) => s.on('GET /app/selfOrders/wxPay', st()) })
    expect(h.route).toBe('shop/pages/zysc/my/myList')
    expect(h.phone.payments).toHaveLength(0)
  })
  it('an unreadable balance shows 0.00 and the msg', async () => {
    // The failed wallet read answers with `code` 500. The balance falls back to 0.00 and the
    // wallet stays on offer.
    const h = await payment({ server: (s) => s.on('GET /app/userMoney/selectMyMoney', { code: 500, msg: '请先登录' }) })
    expect(h.toasts()).toEqual(['请先登录'])
    expect(h.text()).toContain('钱包零钱(0.00)')
  })
  it('WeChat: ordersId and userId in the query, the bare object handed over, details 1000 ms after success', async () => {
    const h = await payment()
    // No way is chosen beforehand, so WeChat is the one selected on opening.
    await h.click('确定支付')
    expect(h.server.last('/app/pay/wxPayApp')?.query).toEqual({ ordersId: '77', userId: '7' })
    expect(h.phone.payments).toEqual([{ provider: 'wxpay', orderInfo: '{"appid":"wx1"}' }])
    // The success text is shown as a loading, which stays up until the jump 1000 ms later and must
    // be gone after it.
    expect(h.phone.loading).toBe('支付成功')
    await h.tick(1000)
    expect(h.route).toBe('shop/pages/zysc/member/orderdetail')
    expect(h.options).toEqual({ id: '77' })
    expect(h.phone.loading).toBe(null)
  })
  it('a cancelled payment closes the loading and stays with the chosen way', async () => {
    const h = await payment()
    // Queues one failure. The later attempt finds no queued answer and reaches the platform again,
    // which shows that a cancelled payment frees the button.
    h.phone.paymentAnswers.push('fail')
    await way(h, 1)
    await h.click('确定支付')
    expect(h.phone.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=ali' }])
    expect(h.phone.loading).toBe(null)
    expect(h.route).toBe('shop/pages/zysc/my/payment')
    expect(h.find('.mp__way[data-way="1"] .van-icon-checked')).not.toBeNull()
    await h.click('确定支付')
    expect(h.phone.payments).toHaveLength(2)
  })
  // Each row gives the way, the endpoint, its reply and the expected toast. The empty array
  // matters because `typeof` calls it an object too, and the empty Alipay string because its
  // status still says success.
  it.each([
    ['WeChat refused by status', 0, 'POST /app/pay/wxPayApp', { status: 1, msg: '订单已关闭' }, '订单已关闭'],
    ['WeChat not an object', 0, 'POST /app/pay/wxPayApp', [], '支付信息有误'],
    ['Alipay without an order string', 1, 'GET /app/aliPay/payApp', st(''), '支付信息有误'],
    ['Alipay refused', 1, 'GET /app/aliPay/payApp', st('x', 1, '支付宝维护中'), '支付宝维护中'],
  ])('%s: shown, never handed to the platform', async (_n, w, key, reply, text) => {
    const h = await payment({ server: (s) => s.on(key, reply) })
    await way(h, w)
    await h.click('确定支付')
    expect(h.toasts()).toEqual([text])
    expect(h.phone.payments).toHaveLength(0)
    expect(h.phone.loading).toBe(null)
  })
  it('the wallet: "支付成功" and the details 1000 ms later; a refusal shows msg and stays', async () => {
    let h = await payment()
    await way(h, 2)
    await h.click('确定支付')
    expect(h.server.last('/app/selfOrders/changePay')?.query).toEqual({ ordersId: '77' })
    expect(h.toasts()).toEqual(['支付成功'])
    // The jump waits for the timer, so right after the success the payment page is still open.
    expect(h.route).toBe('shop/pages/zysc/my/payment')
    await h.tick(1000)
    expect(h.route).toBe('shop/pages/zysc/member/orderdetail')
    h = await payment({ server: (s) => s.on('GET /app/selfOrders/changePay', st(null, 1, '余额不足')) })
    await way(h, 2)
    await h.click('确定支付')
    expect(h.toasts()).toEqual(['余额不足'])
    expect(h.route).toBe('shop/pages/zysc/my/payment')
  })
  it('a double tap pays once', async () => {
    // The pending reply keeps the first wallet payment under way, so the second tap meets the lock
    // and not a finished payment.
    const h = await payment({ server: (s) => s.on('GET /app/selfOrders/changePay', () => new Promise(() => undefined)) })
    await way(h, 2)
    await h.tap('.mp__pay')
    await h.tap('.mp__pay')
    expect(h.server.all('/app/selfOrders/changePay')).toHaveLength(1)
  })
  it('the back key asks: "继续支付" stays, "确定" opens the details in its place; the app\'s own back goes ahead', async () => {
    const h = await payment()
    // Answers for two dialogs in order: false stays on the page, true leaves it.
    h.phone.modalAnswers.push(false, true)
    // The origin 'backbutton' marks the key of the phone, which the page intercepts to ask first.
    // The call without arguments further down is the app's own back and passes without a dialog.
    navigateBack(1, 'backbutton')
    await h.flush()
    expect(h.phone.modals[0]).toMatchObject({ title: '温馨提示', content: '订单尚未完成支付,确认退出吗?', cancelText: '继续支付', confirmText: '确定' })
    expect(h.route).toBe('shop/pages/zysc/my/payment')
    navigateBack(1, 'backbutton')
    await h.flush()
    expect(h.route).toBe('shop/pages/zysc/member/orderdetail')
    // The details took the place of the payment page, so one more step back leads to the order
    // list and not to the payment.
    expect(h.stack).toEqual(['shop/pages/zysc/my/myList', 'shop/pages/zysc/member/orderdetail'])
    const again = await payment()
    navigateBack()
    await again.flush()
    expect(again.route).toBe('shop/pages/zysc/my/myList')
    expect(again.modals()).toEqual([])
  })
})
