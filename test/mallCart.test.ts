/*
 * Drives the shopping cart page and the checkout page behind it against a fake server and a fake
 * phone, then checks what is shown, which requests went out and which page the app ends on. Cart
 * tests start from `cart`, checkout tests from `checkout`. The two halves meet in the storage key
 * `shopCartOrderList`: the cart tests check what is written there, and the checkout tests seed it
 * with `handedLines`. Taps have to be flushed or awaited before anything is asserted, because the
 * screen follows the replies.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { $emit, navigateBack } from '@/framework'
import { store } from '@/app/store'
import { NETWORK_DOWN, NEVER, type FakeServer } from './fakes'

/**
 * Storage of a signed-in user. A test that passes its own `storage` replaces this object whole, so
 * it must spread it back in to stay signed in.
 */
const signedIn = { token: 't', userId: 7 }
/**
 * The endpoints use two reply envelopes: cart and order calls carry `status`, address and wallet
 * calls carry `code`, with 0 meaning success in both. Mixing them up in a fake reply would test a
 * failure path by accident.
 */
const st = (data: unknown = null, status = 0, msg = 'success') => ({ status, msg, data })
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })

/**
 * Status 1 is on sale; the cart removes a line whose goods have status 0. The default
 * `postagePrice` of '' matters too, as the hand-over must turn it into the number 0.
 */
const goods = (o: Record<string, unknown> = {}) => ({ id: 9, title: '蓝牙耳机', coverImg: '/c.png', status: 1, price: 50, postagePrice: '', commissionPrice: 0.1, typeId: 3, ...o })
const line = (id: number, o: Record<string, unknown> = {}) => ({ id, number: 1, goodsId: 9, skuId: 90 + id, goods: goods(), sku: { id: 90 + id, skuPrice: 19.9, stock: 5, detailJson: '红色' }, ...o })

/**
 * `total` is separate from `content` because the tab badge follows the server's count, not the
 * number of lines on screen.
 */
async function cart(content: unknown[], setup: { server?: (s: FakeServer) => void; storage?: Record<string, unknown> } = {}, total = content.length): Promise<Harness> {
  return openPage('shop/pages/zysc/member/shopCart', {}, {
    storage: setup.storage ?? signedIn,
    overrides: { 'shop/pages/zysc/member/shopCartOrder': Stub },
    server: (s) => {
      s.on('GET /app/selfCart/list', st({ content, totalElements: total }))
      s.on('GET /app/selfCart/deleteAll', st())
      s.on('GET /app/selfCart/changeNumber', st())
      // Runs after the defaults so that a test's own reply for the same route takes their place.
      setup.server?.(s)
    },
  })
}
const cards = (h: Harness) => h.findAll('.cart__line')
/**
 * Gives undefined when the card is gone, so a wrong count shows up as a failed comparison and not
 * as a thrown error.
 */
const num = (h: Harness, i = 0) => cards(h)[i]?.querySelector('.cart__num')?.textContent
/**
 * Looks inside one card because the same classes repeat on every line, then flushes so that the
 * reply and the redraw are done before the next assertion.
 */
const tapIn = async (h: Harness, i: number, sel: string) => {
  ;(cards(h)[i].querySelector(sel) as HTMLElement).click()
  await h.flush()
}
const bar = (h: Harness) => (h.find('.cart__bar')?.textContent ?? '').replace(/\s+/g, '')

describe('cart: reading', () => {
  it('shows on-sale lines, removes off-sale ones one by one, skips lines without goods and badges the server count', async () => {
    const h = await cart([line(1), line(2, { goods: goods({ status: 0 }) }), line(3, { goods: null }), line(4, { sku: null, goods: goods({ price: 12.5 }) })])
    expect(h.server.last('/app/selfCart/list')?.query).toEqual({ page: '0', size: '200', userId: '7' })
    expect(cards(h)).toHaveLength(2)
    expect(h.server.all('/app/selfCart/deleteAll').map((r) => r.query.ids)).toEqual(['2'])
    expect(store.tabBadges[2]).toBe('4')
    // a line without variants shows its own price and no stepper
    expect(cards(h)[1].textContent).toContain('¥12.5')
    expect(cards(h)[1].querySelector('.cart__stepper')).toBeNull()
    expect(cards(h)[0].textContent).toContain('红色')
  })
  it('only the first 200 lines are shown; the badge shows the full count', async () => {
    // The fake ignores the requested size of 200 and returns all 205 lines, so the page itself has
    // to do the cutting.
    const many = Array.from({ length: 205 }, (_, i) => line(i + 1))
    const h = await cart(many, {}, 205)
    expect(cards(h)).toHaveLength(200)
    expect(store.tabBadges[2]).toBe('205')
  })
  it('an empty cart removes the badge and shows the empty text; no user sends nothing', async () => {
    let h = await cart([], {}, 0)
    expect(store.tabBadges[2]).toBeUndefined()
    expect(h.text()).toContain('购物车空空如也,请先去添加商品吧')
    expect(h.find('.cart__bar')).toBeNull()
    h = await cart([line(1)], { storage: {} })
    // The whole request log is empty, so without a user not even the list is read.
    expect(h.server.requests).toHaveLength(0)
    expect(h.text()).toContain('购物车空空如也')
  })
})

describe('cart: selection, steppers and removal', () => {
  it('the selection sums in cents and "结算" hands the lines over', async () => {
    // These prices expose floating point sums: 19.9 + 0.2 gives 20.099999999999998, while 1990 +
    // 20 cents gives 2010 and so exactly 20.1.
    const h = await cart([line(1, { goods: goods({ postagePrice: 8 }) }), line(2, { sku: { id: 92, skuPrice: 0.2, stock: 3, detailJson: '' } }), line(3)])
    await h.click(/^结算/)
    expect(h.toasts()).toEqual(['请选择商品'])
    expect(h.storage('shopCartOrderList')).toBe('')
    await tapIn(h, 0, '.cart__check')
    await tapIn(h, 1, '.cart__check')
    expect(bar(h)).toBe('商品合计:￥20.10结算(2)')
    await h.click(/^结算/)
    expect(h.route).toBe('shop/pages/zysc/member/shopCartOrder')
    // Postage travels on its own in `youfei`; `money` holds just the goods, 19.90 + 0.20.
    expect(h.options).toEqual({ money: '20.1', ids: '1,2', youfei: '8' })
    const handed = h.storage('shopCartOrderList') as { id: number; checkState: boolean; goods: Record<string, unknown> }[]
    // `buyReason` carries the variant's price, 19.9, not the goods price of 50. The second line's
    // postage of '' arrives as 0.
    expect(handed.map((l) => [l.id, l.checkState, l.goods.brand, l.goods.postagePrice, l.goods.buyReason])).toEqual([
      [1, true, '请选择优惠券信息', 8, 19.9],
      [2, true, '请选择优惠券信息', 0, 0.2],
    ])
    // back again: read anew, nothing selected
    navigateBack()
    await h.flush()
    expect(h.server.all('/app/selfCart/list')).toHaveLength(2)
    expect(bar(h)).toBe('商品合计:￥0.00结算(0)')
  })
  it('"+" sends the new count and reads again, clearing the selection', async () => {
    const h = await cart([line(1), line(2)])
    await tapIn(h, 0, '.cart__check')
    await tapIn(h, 1, '.cart__check')
    // Changing the first line also drops the tick on the second, since the fresh read replaces all
    // the lines.
    await tapIn(h, 0, '.cart__plus')
    expect(h.server.last('/app/selfCart/changeNumber')?.query).toEqual({ id: '1', number: '2' })
    expect(h.server.all('/app/selfCart/list')).toHaveLength(2)
    expect(bar(h)).toBe('商品合计:￥0.00结算(0)')
  })
  it('"+" at the stock is refused without a request and the steppers stay usable', async () => {
    // The count already equals the default stock of 5, so one more is refused locally.
    const h = await cart([line(1, { number: 5 })])
    await tapIn(h, 0, '.cart__plus')
    expect(h.toasts()).toEqual(['商品只能买这么多了'])
    // A "-" straight after the refusal proves that no busy lock was left behind.
    await tapIn(h, 0, '.cart__minus')
    expect(h.server.last('/app/selfCart/changeNumber')?.query.number).toBe('4')
  })
  it('a refused count change is undone on screen, said, and releases the steppers', async () => {
    // Starting at 2 keeps the later "-" away from the removal question, which appears at 1.
    const h = await cart([line(1, { number: 2 })], { server: (s) => s.on('GET /app/selfCart/changeNumber', st(null, 1, '库存不足')) })
    await tapIn(h, 0, '.cart__plus')
    expect(num(h)).toBe('2')
    expect(h.toasts()).toEqual(['库存不足'])
    await tapIn(h, 0, '.cart__minus')
    // One request is the refused "+", the other the "-" that follows. A lock that was not released
    // would leave the count at 1.
    expect(h.server.all('/app/selfCart/changeNumber')).toHaveLength(2)
  })
  it('taps while a change is under way do nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => undefined
    const h = await cart([line(1, { number: 2 })], { server: (s) => s.on('GET /app/selfCart/changeNumber', () => new Promise((r) => (answer = r))) })
    await tapIn(h, 0, '.cart__plus')
    // The new count is on screen before any reply, which is why a refusal has to put the old one
    // back.
    expect(num(h)).toBe('3')
    await tapIn(h, 0, '.cart__plus')
    await tapIn(h, 0, '.cart__minus')
    expect(h.server.all('/app/selfCart/changeNumber')).toHaveLength(1)
    answer(st())
    await h.flush()
    await tapIn(h, 0, '.cart__plus')
    expect(h.server.all('/app/selfCart/changeNumber')).toHaveLength(2)
  })
  it('"-" at 1 asks; "取消" keeps the line, "确认" removes it and reads again 1000 ms later', async () => {
    const h = await cart([line(1)], { server: (s) => s.on('GET /app/selfCart/deleteAll', st()) })
    // Answers are used up in order: the first question is cancelled, the second confirmed.
    h.phone.modalAnswers.push(false, true)
    await tapIn(h, 0, '.cart__minus')
    expect(h.modals()).toEqual(['温馨提示 / 确认不要了吗？'])
    expect(h.server.all('/app/selfCart/deleteAll')).toHaveLength(0)
    await tapIn(h, 0, '.cart__minus')
    expect(h.server.last('/app/selfCart/deleteAll')?.query).toEqual({ ids: '1' })
    expect(h.toasts()).toEqual(['删除成功!'])
    // Still just the opening read; the second one waits for the timer that the tick below runs
    // out.
    expect(h.server.all('/app/selfCart/list')).toHaveLength(1)
    await h.tick(1000)
    expect(h.server.all('/app/selfCart/list')).toHaveLength(2)
  })
  it('a refused removal is said and releases the steppers', async () => {
    const h = await cart([line(1)], { server: (s) => s.on('GET /app/selfCart/deleteAll', st(null, 1, '删除失败了')) })
    // No modal answer is queued here, yet the removal is sent, so the fake phone confirms when
    // nothing is queued.
    await tapIn(h, 0, '.cart__minus')
    expect(h.toasts()).toEqual(['删除失败了'])
    expect(cards(h)).toHaveLength(1)
    h.phone.modalAnswers.push(false)
    await tapIn(h, 0, '.cart__minus')
    // A second question could not appear if the failed removal had kept the steppers locked.
    expect(h.modals()).toHaveLength(2)
  })
})

/**
 * Lines as the cart stores them: `price` is per piece and `memberPrice` is the line total, 3 ×
 * 19.9 = 59.7. The first line's `type` text is a decoy, since the order must send `typeId`. The
 * second has no `sku`, so its order has to take the sku id from the line itself.
 */
const handedLines = [
  { ...line(1, { number: 3 }), checkState: true, goods: { ...goods({ postagePrice: 0, price: 19.9, memberPrice: 59.7 }), brand: '请选择优惠券信息', type: '服务器的字' } },
  { ...line(2, { number: 1, sku: null }), checkState: true, goods: { ...goods({ postagePrice: 8, price: 12.5, memberPrice: 12.5, typeId: 4 }) } },
]
const address = { addressId: 3, name: '张三', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', detailsAddress: '文三路1号' }

interface CheckoutSetup {
  storage?: Record<string, unknown>
  server?: (s: FakeServer) => void
  money?: number
  /**
   * Leaving this out gives the default address, whereas null means that the user has none.
   */
  address?: unknown
}
async function checkout(c: CheckoutSetup = {}): Promise<Harness> {
  // 72.2 is 59.7 + 12.5 for the goods; with the postage of 8 the amount to pay is 80.2.
  return openPage('shop/pages/zysc/member/shopCartOrder', { money: '72.2', ids: '1,2', youfei: '8' }, {
    storage: c.storage ?? { ...signedIn, shopCartOrderList: handedLines },
    overrides: { 'shop/pages/zysc/my/myList': Stub, 'shop/pages/zysc/my/myaddress': Stub, 'pages/public/login': Stub },
    server: (s) => {
      // Compares with undefined and does not use `??`, because null is a meaningful answer that
      // must reach the page.
      s.on('GET /app/address/selectAddressById', ok(c.address === undefined ? address : c.address))
      s.on('GET /app/userMoney/selectMyMoney', ok({ money: c.money ?? 100 }))
      // Both orders share one `payNum`. WeChat and Alipay pay by that number, the wallet by the
      // order ids.
      s.on('POST /app/selfOrders/saveAll', st([{ id: 31, payNum: 'P31' }, { id: 32, payNum: 'P31' }]))
      s.on('GET /app/selfCart/deleteAll', st())
      s.on('GET /app/selfOrders/changePay', st())
      // This reply has no envelope at all: the body is the payment parameters themselves.
      s.on('POST /app/pay/wxPayCart', { appid: 'wx1', prepayid: 'p1' })
      s.on('GET /app/aliPay/payAppCart', st('app_id=ali'))
      c.server?.(s)
    },
  })
}
/**
 * Ways are 0 for WeChat, 1 for Alipay and 2 for the wallet. The submit button opens the list of
 * ways, and orders are made only after the pay button is tapped.
 */
async function payBy(h: Harness, way: number): Promise<void> {
  await h.click('提交订单')
  await h.tap(`.pay-ways__line[data-way="${way}"]`)
  await h.tap('.pay-ways__pay')
}

describe('cart checkout: what it shows', () => {
  it('the address, one card per line with its variant, postage and an empty remark, and the total', async () => {
    const h = await checkout()
    const text = h.text().replace(/\s+/g, '')
    expect(text).toContain('张三13800000000浙江省杭州市西湖区文三路1号')
    expect(h.findAll('.sco__line')).toHaveLength(2)
    expect(h.findAll('.sco__line')[0].textContent).toContain('商品规格:红色')
    expect(h.findAll('.sco__line')[1].textContent).not.toContain('商品规格')
    expect(h.findAll('.sco__line').map((l) => l.querySelectorAll('.sco__row')[0].textContent?.replace(/\s+/g, ''))).toEqual(['快递包邮', '快递8元'])
    expect(h.findAll('.sco__remark').map((i) => (i as HTMLInputElement).value)).toEqual(['', ''])
    // The count is of lines, not pieces, which would be 3 + 1 = 4.
    expect(h.find('.sco__bar')?.textContent?.replace(/\s+/g, '')).toBe('共2件合计：¥80.20提交订单')
  })
  it('the wallet way shows its balance, and is hidden at 0.00', async () => {
    let h = await checkout({ money: 5 })
    await h.click('提交订单')
    expect(h.findAll('.pay-ways__name').map((n) => n.textContent)).toEqual(['微信', '支付宝', '钱包零钱(5.00)'])
    // A failed balance read counts as 0.00, so the wallet is hidden and the other ways stay
    // usable.
    h = await checkout({ server: (s) => s.on('GET /app/userMoney/selectMyMoney', { code: 500, msg: 'x' }) })
    await h.click('提交订单')
    expect(h.findAll('.pay-ways__name').map((n) => n.textContent)).toEqual(['微信', '支付宝'])
  })
  it('a chosen address from the mall address list replaces the card', async () => {
    const h = await checkout({ address: null })
    expect(h.text()).toContain('暂无地址信息，请添加地址信息')
    await h.tap('.sco__address')
    expect(h.route).toBe('shop/pages/zysc/my/myaddress')
    // The address page is a stub, so the test sends the event that a choice there would send,
    // before going back to the checkout.
    $emit('EditAddress', { ...address, name: '李四', city: '宁波市' })
    navigateBack()
    await h.flush()
    expect(h.text().replace(/\s+/g, '')).toContain('李四13800000000浙江省宁波市西湖区文三路1号')
  })
})

describe('cart checkout: confirming and paying', () => {
  it('refuses without an address, and a wallet short of the total, sending nothing', async () => {
    let h = await checkout({ address: null })
    await payBy(h, 0)
    expect(h.toasts()).toEqual(['请设置收货地址信息'])
    // A balance of 5 against a total of 80.20 is refused before any order is created.
    h = await checkout({ money: 5 })
    await payBy(h, 2)
    expect(h.toasts()).toEqual(['零钱余额不足，请更换支付方式！'])
    expect(h.server.all('/app/selfOrders/saveAll')).toHaveLength(0)
  })
  it('the wallet: one order per line, the cart emptied, both ids paid, the order list at once', async () => {
    const h = await checkout()
    // `nth-of-type` counts siblings by tag, not by class, so this selector reaches the first line;
    // the remark is expected on the first order below.
    await h.type('.sco__line:nth-of-type(2) .sco__remark', '快点')
    await payBy(h, 2)
    const body = h.server.last('/app/selfOrders/saveAll')?.json as Record<string, unknown>[]
    // `payMoney` is price × number + postage per order: 3 × 19.9 + 0 = 59.70 and 12.5 + 8 = 20.50,
    // together the 80.20 on screen.
    expect(body.map((b) => [b.goodsId, b.skuId, b.type, b.price, b.number, b.postagePrice, b.payMoney, b.descrition, b.detailJson, b.isExpress, b.consignee])).toEqual([
      [9, 91, 3, 19.9, 3, 0, '59.70', '快点', '红色', '1', '张三'],
      [9, 92, 4, 12.5, 1, 8, '20.50', '', '', '1', '张三'],
    ])
    // The cart is emptied by line ids, 1 and 2, while the payment uses the ids of the new orders,
    // 31 and 32.
    expect(h.server.last('/app/selfCart/deleteAll')?.query).toEqual({ ids: '1,2' })
    expect(h.server.last('/app/selfOrders/changePay')?.query).toEqual({ ordersId: '31,32' })
    expect(h.storage('shopCartOrderList')).toBe('')
    expect(h.toasts()).toEqual(['支付成功'])
    expect(h.route).toBe('shop/pages/zysc/my/myList')
  })
  it('WeChat: the bare parameter object goes to the platform; success ends on the order list 1000 ms later', async () => {
    const h = await checkout()
    await payBy(h, 0)
    expect(h.server.last('/app/pay/wxPayCart')?.query).toEqual({ payNum: 'P31', userId: '7', payMoney: '80.2', type: '1' })
    expect(h.phone.payments).toEqual([{ provider: 'wxpay', orderInfo: '{"appid":"wx1","prepayid":"p1"}' }])
    // Success is shown through the loading layer, which must be closed again before the order list
    // opens.
    expect(h.phone.loading).toBe('支付成功')
    await h.tick(1000)
    expect(h.phone.loading).toBe(null)
    expect(h.route).toBe('shop/pages/zysc/my/myList')
  })
  it('Alipay sends payNum, userId and payMoney and hands data on unchanged', async () => {
    const h = await checkout()
    await payBy(h, 1)
    expect(h.server.last('/app/aliPay/payAppCart')?.query).toEqual({ payNum: 'P31', userId: '7', payMoney: '80.2' })
    expect(h.phone.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=ali' }])
  })
  it('a preparation that answers an error is shown and never reaches the platform', async () => {
    // A good reply has no `code`, so the page must notice this one before handing the body to the
    // platform as payment parameters.
    const h = await checkout({ server: (s) => s.on('POST /app/pay/wxPayCart', { code: 500, msg: '下单失败' }) })
    await payBy(h, 0)
    expect(h.toasts()).toEqual(['下单失败'])
    expect(h.phone.payments).toHaveLength(0)
    expect(h.phone.loading).toBe(null)
  })
  it('a retry after a cancelled payment pays the orders made before, without making new ones', async () => {
    const h = await checkout()
    h.phone.paymentAnswers.push('fail')
    await payBy(h, 0)
    expect(h.route).toBe('shop/pages/zysc/member/shopCartOrder')
    expect(h.phone.loading).toBe(null)
    // The list of ways is still open after the cancelled payment, so another way can be tapped
    // without submitting again.
    await h.tap('.pay-ways__line[data-way="2"]')
    await h.tap('.pay-ways__pay')
    expect(h.server.all('/app/selfOrders/saveAll')).toHaveLength(1)
    expect(h.server.all('/app/selfCart/deleteAll')).toHaveLength(1)
    expect(h.server.last('/app/selfOrders/changePay')?.query).toEqual({ ordersId: '31,32' })
  })
  // The orders already made hold the old address and remark, so reusing them after either changes
  // would ship something other than what is on screen.
  it.each([
    ['the address', async (h: Harness) => {
      await h.tap('.sco__address')
      $emit('EditAddress', { ...address, addressId: 4, name: '李四', detailsAddress: '文二路2号' })
      navigateBack()
      await h.flush()
    }],
    ['a remark', (h: Harness) => h.type('.sco__remark', '放门口')],
  ])('after a cancelled payment, a change of %s makes new orders with what is on screen', async (_n, change) => {
    const h = await checkout()
    h.phone.paymentAnswers.push('fail')
    await payBy(h, 0)
    await change(h)
    // The page shows region and street as one text; cutting the region off leaves the part that
    // the order sends as `detail`.
    const shown = [h.find('.sco__name')?.textContent, h.find('.sco__where')?.textContent?.replace(/^浙江省杭州市西湖区/, '')]
    const remark = (h.find('.sco__remark') as HTMLInputElement).value
    // New ids let the last check tell whether the fresh orders are paid or the earlier 31 and 32.
    h.server.on('POST /app/selfOrders/saveAll', st([{ id: 41, payNum: 'P41' }, { id: 42, payNum: 'P41' }]))
    await payBy(h, 2)
    const made = h.server.all('/app/selfOrders/saveAll').map((q) => (q.json as Record<string, unknown>[]).map((b) => [b.consignee, b.detail, b.descrition]))
    expect(made).toHaveLength(2)
    expect(made[1]).toEqual([
      [...shown, remark],
      [...shown, ''],
    ])
    // Guards against a change that never took effect, in which case both creations would match
    // what is shown.
    expect(made[1]).not.toEqual(made[0])
    expect(h.server.last('/app/selfOrders/changePay')?.query).toEqual({ ordersId: '41,42' })
  })
  // In both cases the page can't know whether the server created the orders, so a second request
  // might double them.
  it.each([
    ['a double tap', NEVER],
    ['a tap after a creation without a reply', NETWORK_DOWN],
  ])('%s makes the orders once', async (_n, reply) => {
    const h = await checkout({ server: (s) => s.on('POST /app/selfOrders/saveAll', reply) })
    await h.click('提交订单')
    await h.tap('.pay-ways__pay')
    await h.tap('.pay-ways__pay')
    expect(h.server.all('/app/selfOrders/saveAll')).toHaveLength(1)
    // Without a confirmed creation the cart lines must survive.
    expect(h.server.all('/app/selfCart/deleteAll')).toHaveLength(0)
  })
  it('a status -1 refusal shows its msg; another status shows nothing; nothing is deleted', async () => {
    let h = await checkout({ server: (s) => s.on('POST /app/selfOrders/saveAll', st(null, -1, '库存不足')) })
    await payBy(h, 2)
    expect(h.toasts()).toEqual(['库存不足'])
    // Only -1 comes with a message for the user; status 1 fails silently here, though its reply
    // has a `msg`.
    h = await checkout({ server: (s) => s.on('POST /app/selfOrders/saveAll', st(null, 1, '别的')) })
    await payBy(h, 2)
    expect(h.toasts()).toEqual([])
    expect(h.server.all('/app/selfCart/deleteAll')).toHaveLength(0)
  })
  it('a refused wallet payment shows its msg and stays', async () => {
    const h = await checkout({ server: (s) => s.on('GET /app/selfOrders/changePay', st(null, 1, '余额不足')) })
    // The orders exist by now and only the payment is refused, so the user stays on the checkout.
    await payBy(h, 2)
    expect(h.toasts()).toEqual(['余额不足'])
    expect(h.route).toBe('shop/pages/zysc/member/shopCartOrder')
  })
  it('without a sign-in "提交订单" opens the sign-in page', async () => {
    // Keeps the handed-over lines but drops the sign-in, so the missing user is the sole reason to
    // leave the page.
    const h = await checkout({ storage: { shopCartOrderList: handedLines } })
    await h.click('提交订单')
    expect(h.route).toBe('pages/public/login')
  })
})
