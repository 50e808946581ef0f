/*
 * Opens the help-order details page on a fake server and a fake phone, then checks what it draws,
 * what it posts and where it goes. An order built by `helpOrder` is served through `base`, and
 * `open` mounts the page with it. After that a test clicks and reads requests, toasts, modals and
 * the route back from the harness. Replies a test adds through `open` are registered after the
 * base ones, so they can take the place of a base reply. The payment tests share `payWith`, which
 * walks through the popup up to its confirm button.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer } from './fakes'

const ROUTE = 'my/renwu/renwuDetail'
const DETAILS = '/app/help/selectHelpOrderDetails'
const signedIn = { token: 't', userId: 7 }
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
const stubs = { 'pages/index/game/order': Stub, 'pages/msg/chat': Stub, 'pages/public/login': Stub, 'my/setting/about': Stub }

/**
 * `userId` 31 differs from the order's `helpTakeId` 3 on purpose: the chat test expects 31, which
 * shows which of the two ids is sent. `endTaskImg` packs three pictures into one comma-separated
 * string.
 */
const taker = { user: { userId: 31, userName: '阿强', avatar: '/static/demo/a.png', phone: '13900000000' }, endTaskImg: '/p/1.png,/p/2.png,/p/3.png' }
/**
 * `more` is spread last, so it can replace a default or add a field. `money` 30 and `commission`
 * 12.5 differ so that tests can tell them apart: the details show ￥30, while the payment question
 * asks for 12.5.
 */
function helpOrder(status: number | string, more: Record<string, unknown> = {}) {
  return {
    id: 8,
    orderNo: 'H2024001',
    status,
    createTime: '2024-05-01 10:00:00',
    serviceName: '王者荣耀/排位陪玩',
    money: 30,
    commission: 12.5,
    gameArea: 2,
    num: 2,
    gameNo: 'gid-77',
    helpTake: taker,
    helpTakeId: 3,
    ...more,
  }
}
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })

/**
 * Registers the three reads the page makes at load: the order, the gift list and the balance.
 */
function base(order: unknown) {
  return (s: FakeServer) =>
    s
      .on('GET ' + DETAILS, ok(order))
      .on('/app/gift/selectGiftList', ok([]))
      .on('/app/userMoney/selectMyMoney', ok({ money: 50 }))
}
async function open(order: unknown, o: { storage?: Record<string, unknown>; server?: (s: FakeServer) => void; under?: string } = {}) {
  return openPage(ROUTE, { id: '8' }, {
    storage: o.storage ?? signedIn,
    under: o.under,
    overrides: stubs,
    // The base replies go in first and the test's own after them. In the reverse order, a test
    // that sets its own reply for the details would get the plain order back.
    server: (s) => {
      base(order)(s)
      o.server?.(s)
    },
  })
}
/**
 * Gives the button labels in page order, so `toEqual` on the result also fails on an extra,
 * missing or moved button.
 */
const bar = (h: Harness) => h.findAll('.rd-bar .rd-btn').map((b) => b.textContent)

describe('help-order details: what it shows', () => {
  it('reads the order by helpOrderId and shows every field of a finished order', async () => {
    const h = await open(helpOrder(4, { helpService: { helpServiceId: 66, coverImg: '/static/demo/c.png' }, helpServiceSku: { skuName: '单局' }, deliveryTime: '2024-05-02 20:00', couponId: 5, couponMoney: 3 }))
    expect(h.server.last(DETAILS)?.fields).toEqual({ helpOrderId: '8' })
    expect(h.phone.loadings[0]).toBe('加载中...')
    expect(h.phone.loading).toBeNull()
    expect(h.find('.rd-head')?.textContent).toBe('已完成 ... ')
    // The service name is "王者荣耀/排位陪玩", and the heading shows just the part before the slash.
    expect(h.find('.rd-sname')?.textContent).toBe('王者荣耀')
    expect(h.find('.rd-cover')?.getAttribute('src')).toBe('/static/demo/c.png')
    const t = h.text()
    // Whitespace is removed from both sides, because label and value sit in separate elements and
    // the template may put blanks between them.
    for (const part of ['￥30', '单局', '服务时间：2024-05-02 20:00', '下单时间2024-05-01 10:00:00', '订单编号H2024001', '优惠劵减3元', '大区Q区', '购买数量x2', '游戏IDgid-77', '优惠券-3元', '完成照片'])
      expect(t.replace(/\s/g, '')).toContain(part.replace(/\s/g, ''))
    expect(h.find('.rd-tname')?.textContent).toBe('阿强')
    // finished: the taker card has no chat or phone icon
    expect(h.find('.rd-icons')).toBeNull()
    // `nth-child` counts from 1 and the preview index from 0, so tapping the second picture must
    // give `current: 1`, along with all three paths cut from `endTaskImg`.
    await h.tap('.rd-pic:nth-child(2)')
    expect(h.phone.previews).toEqual([{ urls: ['/p/1.png', '/p/2.png', '/p/3.png'], current: 1 }])
  })

  // Area 3 has no name, so its label is followed directly by the next label, "购买数量". In the last
  // row `couponId` 0 means no coupon, even though `couponMoney` is 3.
  it.each([
    [{ gameArea: 1 }, '大区微区'],
    [{ gameArea: 3 }, '大区购买数量'],
    [{ couponId: 0, couponMoney: 3 }, null],
  ])('order %j', async (more, want) => {
    const h = await open(helpOrder(2, more))
    const t = h.text().replace(/\s/g, '')
    if (want) expect(t).toContain(want)
    else expect(t).not.toContain('优惠券')
  })

  // The '4' is a string on purpose: the page must treat it like the number. Status 1 has neither a
  // button nor a heading text, which leaves just the dots.
  it.each([
    [0, ['支付']],
    [1, []],
    [2, ['取消订单']],
    [3, ['打赏']],
    ['4', ['打赏', '续单']],
    [5, ['删除订单']],
  ])('status %s: the bar shows %j', async (status, want) => {
    const h = await open(helpOrder(status))
    expect(bar(h)).toEqual(want)
    if (status === 1) expect(h.find('.rd-head')?.textContent).toBe(' ... ')
  })

  // The stored `isGift` hides "打赏" when it is '否'; with '是' or no stored value the button shows,
  // provided the order has a taker. Without a taker, status 3 has no button at all.
  it.each([
    ['否', 3, true, []],
    ['是', 3, true, ['打赏']],
    [undefined, 4, true, ['打赏', '续单']],
    [undefined, 3, false, []],
  ])('isGift %s, status %s, taker %s: %j', async (isGift, status, withTaker, want) => {
    const h = await open(helpOrder(status, withTaker ? {} : { helpTake: null }), { storage: { ...signedIn, ...(isGift ? { isGift } : {}) } })
    expect(bar(h)).toEqual(want)
  })

  it('a quote task has no taker card; a missing taker shows no card either', async () => {
    const q = await open(helpOrder(3, { taskType: 2 }))
    expect(q.find('.rd-taker')).toBeNull()
    const n = await open(helpOrder(3, { helpTake: null }))
    expect(n.find('.rd-taker')).toBeNull()
    expect(n.text()).toContain('订单信息')
  })

  it('opened without id reads no order but loads the gifts and the balance', async () => {
    // Calls `openPage` directly because `open` passes id 8 every time. The base replies still hold
    // an unpaid order, so the empty bar below confirms that it was not read.
    const h = await openPage(ROUTE, {}, { storage: signedIn, server: base(helpOrder(0)) })
    expect(h.server.paths().sort()).toEqual(['/app/gift/selectGiftList', '/app/userMoney/selectMyMoney'])
    expect(h.server.last('/app/gift/selectGiftList')?.fields).toEqual({ status: '1' })
    expect(bar(h)).toEqual([])
  })

  it('a failed read leaves the page empty, without a message', async () => {
    // This key carries no method, unlike the one in `base`, and it still has to win over the order
    // registered there.
    const h = await open(null, { server: (s) => s.on(DETAILS, { code: 500, msg: '无此订单' }) })
    expect(h.find('.rd-head')?.textContent).toBe(' ... ')
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBeNull()
  })
})

describe('help-order details: taker and order number', () => {
  it('chat opens the conversation with the taker through goMsg', async () => {
    const h = await open(helpOrder(3), { server: (s) => s.on('/app/chat/insertChatConversation', ok({ chatConversationId: 900, userId: 7, focusedUserId: 31 })) })
    const chat = h.find('.rd-chat')!
    // Both clicks come before the flush, so the second arrives while the first request is still
    // open; one request in total shows that it is ignored.
    chat.click()
    chat.click()
    await h.flush()
    expect(h.server.all('/app/chat/insertChatConversation')).toHaveLength(1)
    expect(h.server.last('/app/chat/insertChatConversation')?.json).toEqual({ userId: 7, focusedUserId: 31, userType: 1 })
    expect(h.route).toBe('pages/msg/chat')
    expect(h.options).toEqual({ chatConversationId: '900', byUserId: '31', byNickName: '阿强' })
  })

  it('chat while signed out opens the sign-in page and asks nothing; a refused conversation stays', async () => {
    // The storage has a `userId` but no token: it is the missing token that makes the user signed
    // out.
    const out = await open(helpOrder(3), { storage: { userId: 7 } })
    await out.tap('.rd-chat')
    expect(out.route).toBe('pages/public/login')
    expect(out.server.paths()).not.toContain('/app/chat/insertChatConversation')
    const no = await open(helpOrder(3), { server: (s) => s.on('/app/chat/insertChatConversation', { code: 500, msg: 'x' }) })
    await no.tap('.rd-chat')
    expect(no.route).toBe(ROUTE)
  })

  it('the phone icon dials the taker at once', async () => {
    const h = await open(helpOrder(3))
    await h.tap('.rd-phone')
    expect(h.phone.phoneCalls).toEqual(['13900000000'])
    expect(h.phone.modals).toEqual([])
  })

  it('a tap on the order number copies it and says "复制成功"; a refused copy says nothing', async () => {
    const h = await open(helpOrder(2))
    await h.tap('.rd-no')
    expect(h.phone.clipboardText).toBe('H2024001')
    expect(h.toasts()).toEqual(['复制成功'])
    // The second tap adds no toast, so the list must still hold the single message of the first
    // tap.
    h.phone.clipboardFails = true
    await h.tap('.rd-no')
    expect(h.toasts()).toEqual(['复制成功'])
  })

  it('"续单" opens the listing of the order; without a listing it does nothing', async () => {
    const h = await open(helpOrder(4, { helpService: { helpServiceId: 66 } }))
    await h.click('续单')
    expect(h.route).toBe('pages/index/game/order')
    expect(h.options).toEqual({ id: '66' })
    const n = await open(helpOrder(4, { helpService: null }))
    await n.click('续单')
    expect(n.route).toBe(ROUTE)
  })
})

describe('help-order details: paying an unpaid order', () => {
  // Way 1 is already selected when the popup opens, so it needs no tap. The `phone` callback runs
  // after the page is open but before the first click, which is the time to queue answers for the
  // platform payment.
  async function payWith(way: number, server?: (s: FakeServer) => void, phone?: (h: Harness) => void) {
    const h = await open(helpOrder(0), { server })
    phone?.(h)
    await h.click('支付')
    if (way !== 1) await h.tap(`.rd-way[data-way="${way}"] .rd-way-mark`)
    await h.click('确认支付')
    return h
  }

  it('the wallet: "付款提示", payMoney with ordersId, "支付成功" and the order read again 10 ms later', async () => {
    const h = await payWith(3, (s) => s.on('/app/help/payMoney', ok()))
    expect(h.modals()).toEqual(['付款提示 / 确认支付12.5元吗?'])
    expect(h.server.last('/app/help/payMoney')?.fields).toEqual({ ordersId: '8' })
    expect(h.toasts()).toEqual(['支付成功'])
    expect(h.server.all(DETAILS)).toHaveLength(1)
    // The reply is swapped between the payment and the delayed read. The heading and the bar can
    // therefore change to status 2 only if the page really asks again after 10 ms.
    h.server.on('GET ' + DETAILS, ok(helpOrder(2)))
    await h.tick(10)
    expect(h.server.all(DETAILS)).toHaveLength(2)
    expect(h.find('.rd-head')?.textContent).toBe('待接单 ... ')
    expect(bar(h)).toEqual(['取消订单'])
    expect(h.route).toBe(ROUTE)
  })

  // The two ways differ in path, in `classify` and in the data they return. A string goes to the
  // platform as it is, while an object is handed over as its JSON text.
  it.each([
    [1, '/app/aliPay/payHelpOrder', { orderId: '8', classify: '2' }, 'alipay', 'ALIPAY-ORDER-STRING'],
    [2, '/app/wxPay/wxPayHelpOrder', { orderId: '8', classify: '1' }, 'wxpay', { prepayid: 'wx1', sign: 's' }],
  ])('way %s posts %s %j and hands %s its data', async (way, path, fields, provider, data) => {
    const h = await payWith(way, (s) => s.on(path, ok(data)))
    expect(h.server.last(path)?.form).toEqual(fields)
    expect(h.phone.payments).toEqual([{ provider, orderInfo: typeof data === 'string' ? data : JSON.stringify(data) }])
    expect(h.toasts()).toEqual(['支付成功'])
    await h.tick(10)
    expect(h.server.all(DETAILS)).toHaveLength(2)
  })

  it('a failed platform payment shows nothing, closes loading and lets the customer pay again', async () => {
    // One 'fail' is queued, so it meets the first payment. The details must not be read again
    // after it, and the second attempt has to reach the platform.
    const h = await payWith(2, (s) => s.on('/app/wxPay/wxPayHelpOrder', ok({ a: 1 })), (x) => x.phone.paymentAnswers.push('fail'))
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBeNull()
    await h.tick(100)
    expect(h.server.all(DETAILS)).toHaveLength(1)
    await h.click('支付')
    await h.click('确认支付')
    expect(h.phone.payments).toHaveLength(2)
  })

  it('a refused payment toasts its msg, closes the popup and may be tried again', async () => {
    const h = await payWith(3, (s) => s.on('/app/help/payMoney', { code: 500, msg: '余额不足' }))
    expect(h.toasts()).toEqual(['余额不足'])
    expect(h.route).toBe(ROUTE)
    // Way 3 is not tapped again, yet `payMoney` is expected twice: the chosen way outlives the
    // closed popup, and the refusal has released the guard against double payment.
    await h.click('支付')
    await h.click('确认支付')
    expect(h.server.all('/app/help/payMoney')).toHaveLength(2)
  })

  it('cancelling the modal replaces the details with the task list', async () => {
    // The task list is not stubbed, so its own list request needs a reply. The stack still has two
    // entries afterwards, because the details page was replaced and not covered.
    const h = await open(helpOrder(0), { under: 'my/order/index', server: (s) => s.on('/app/help/selectCreateHelpOrder', ok({ list: [] })) })
    h.phone.modalAnswers.push(false)
    await h.click('支付')
    await h.click('确认支付')
    expect(h.stack).toEqual(['my/order/index', 'my/renwu/index'])
    expect(h.server.paths()).not.toContain('/app/aliPay/payHelpOrder')
  })

  it('a second "确认支付" while a payment is under way does nothing', async () => {
    const h = await open(helpOrder(0), { server: (s) => s.on('/app/aliPay/payHelpOrder', ok('S')) })
    // The platform never answers, which keeps the payment under way for the rest of the test. A
    // double click and a full second attempt must then add neither a modal nor a request, so the
    // guard has to be taken before the question is shown.
    h.phone.paymentAnswers.push('never')
    await h.click('支付')
    const btn = h.find('.rd-pay-btn') as HTMLElement
    btn.click()
    btn.click()
    await h.flush()
    await h.click('支付')
    await h.click('确认支付')
    expect(h.phone.modals).toHaveLength(1)
    expect(h.server.all('/app/aliPay/payHelpOrder')).toHaveLength(1)
  })
})

describe('help-order details: cancel and delete', () => {
  it.each([
    [2, '取消订单', '确定取消订单吗？', '/app/help/outHelpOrder'],
    [5, '删除订单', '确定删除订单吗？', '/app/help/deleteHelpOrder'],
  ])('status %s: "%s" asks "%s", posts %s once and goes back', async (status, button, question, path) => {
    // `under` puts a page below this one, so that going back has somewhere to land and the final
    // route proves it happened.
    const h = await open(helpOrder(status), { under: 'my/setting/about', server: (s) => s.on(path, ok()) })
    const btn = h.findAll('.rd-btn').find((b) => b.textContent === button)!
    btn.click()
    btn.click()
    await h.flush()
    expect(h.modals()).toEqual(['提示 / ' + question])
    expect(h.server.all(path)).toHaveLength(1)
    expect(h.server.last(path)?.form).toEqual({ helpOrderId: '8' })
    expect(h.route).toBe('my/setting/about')
  })

  // The two refusals differ: a refused cancel shows the server's `msg`, a refused delete stays
  // silent. Neither leaves the page.
  it('a refused cancel toasts its msg and stays; a refused delete shows nothing', async () => {
    const c = await open(helpOrder(2), { under: 'my/setting/about', server: (s) => s.on('/app/help/outHelpOrder', { code: 500, msg: '已接单不可取消' }) })
    await c.click('取消订单')
    expect(c.toasts()).toEqual(['已接单不可取消'])
    expect(c.route).toBe(ROUTE)
    const d = await open(helpOrder(5), { under: 'my/setting/about', server: (s) => s.on('/app/help/deleteHelpOrder', { code: 500, msg: 'x' }) })
    await d.click('删除订单')
    expect(d.toasts()).toEqual([])
    expect(d.route).toBe(ROUTE)
  })
})
