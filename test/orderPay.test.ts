/*
 * Drives the service-order details page through its states and actions against a fake server with
 * a simulated phone. The helper open builds a record with order, registers default replies and
 * opens the page above a stubbed list; tests then click, and read back requests, modals, toasts,
 * platform payments and the route. Several actions finish on a timer, so tests advance the clock
 * by 1000 ms before checking a navigation or a second read. The address tests also use the storage
 * key EditAddress, through which a chosen address comes back to the page.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { navigateBack, setStorageSync } from '@/framework'
import { NETWORK_DOWN, type FakeServer } from './fakes'

/**
 * User 7 is the customer and user 9, in the order record, the provider. The chat tests rely on the
 * two being different.
 */
const signedIn = { token: 't', userId: 7 }

/**
 * The record has the server's raw form: photos and gameId as comma lists, unset amounts as empty
 * strings, latitude as text beside a numeric longitude. The spread is shallow, so overriding user
 * or orderTaking replaces that whole object.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    ordersId: 55,
    ordersNo: 'SO202405010001',
    state: 0,
    orderTakingId: 501,
    orderTaking: { homepageImg: '/static/demo/game1.png', myLevel: '王者荣耀陪练', unit: '局', oldMoney: 20, money: 18, gameId: '王者荣耀,和平精英' },
    orderNumber: 2,
    payMoney: 36,
    paySumMoney: '',
    couponMoney: '',
    refundSumMoney: '',
    code: '8391',
    startTime: '2024-05-02 14:00',
    name: '张三',
    phone: '13900001111',
    city: '杭州市',
    district: '西湖区',
    detailsAddress: '文三路1号',
    latitude: '30.27',
    longitude: 120.15,
    remarks: '',
    startServiceImg: '/s1.png,/s2.png,/s3.png',
    endServiceImg: '/e1.png',
    createTime: '2024-05-01 10:00',
    user: { userId: 9, userName: '小李', shopPhone: '13812345678' },
    ...extra,
  }
}

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
/**
 * A refusal is a reply with a non-zero code and a msg to show. NETWORK_DOWN, by contrast, gives no
 * reply.
 */
const refused = (msg: string) => ({ code: 500, msg, data: null })

/**
 * A storage given here replaces signedIn instead of being merged with it, so tests that add a key
 * spread signedIn themselves.
 */
interface Setup {
  storage?: Record<string, unknown>
  server?: (s: FakeServer) => void
  under?: string
}
async function open(o: Record<string, unknown> = {}, setup: Setup = {}): Promise<Harness> {
  const rec = order(o)
  return openPage('my/order/pay', { id: String(rec.ordersId), isTrue: 1 }, {
    storage: setup.storage ?? signedIn,
    under: setup.under ?? 'my/takeOrder/index',
    overrides: { 'my/takeOrder/index': Stub, 'my/address/address': Stub },
    // The test's own setup runs last, so its registrations take the place of the defaults, for
    // example ok(2) instead of ok(1) for the membership.
    server: (s) => {
      s.on('GET /app/orders/queryOrders', ok(rec))
      s.on('GET /app/UserVip/isUserVip', ok(1))
      s.on('GET /app/orders/selectMyOrder', ok({ list: [], totalCount: 0 }))
      setup.server?.(s)
    },
  })
}
/**
 * Stands in for the neighbouring pages, so that leaving this page mounts neither the real list nor
 * the real address book. It is read when open runs, by which time the module has been evaluated,
 * so its place below open does no harm.
 */
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })

/** the page's own text, without the title bar and the closed popups */
const body = (h: Harness) => (h.find('.order-pay')?.textContent ?? '').replace(/\s+/g, '')
/**
 * Opening the page accounts for one read, so a count of 2 means that the order was read again.
 */
const reads = (h: Harness) => h.server.all('/app/orders/queryOrders').length
const bar = (h: Harness) => h.findAll('.op-btn').map((b) => b.textContent)
/**
 * Whitespace is removed before matching, so labels and expected texts are written without it. The
 * result is undefined when no line starts with the label, which is how the tests check that a line
 * is left out.
 */
const lineText = (h: Harness, label: string) =>
  h
    .findAll('.op-line')
    .map((l) => (l.textContent ?? '').replace(/\s+/g, ''))
    .find((t) => t.startsWith(label))

/**
 * The popup must already be open, since its lines are looked up in the DOM. An unknown name throws
 * here, so that a test does not go on with the preselected way.
 */
async function choose(h: Harness, popup: 'order' | 'fee', name: string): Promise<void> {
  const line = h.findAll(`.op-pay-${popup} .pw-way`).find((l) => l.textContent?.includes(name))
  if (!line) throw new Error('no pay way ' + name)
  line.click()
  await h.flush()
}

describe('service-order details: what it shows', () => {
  // State 1 appears as number and as text because both must give the same page. State 4 has
  // neither label nor buttons, yet its details still show.
  it.each([
    [0, '待付款', false, ['取消订单', '立即支付'], false, false],
    [1, '进行中', false, ['订单完成', '补费'], true, false],
    ['1', '进行中', false, ['订单完成', '补费'], true, false],
    [2, '已完成', false, ['去投诉'], true, true],
    [3, '已取消', true, [], false, false],
    [4, '', false, [], false, false],
  ])('state %j: label "%s" (grey %s), buttons %j, photos before %s / after %s', async (state, label, grey, buttons, before, after) => {
    const h = await open({ state })
    expect(h.find('.op-state')?.textContent).toBe(label)
    expect(h.find('.op-state')?.classList.contains('grey')).toBe(grey)
    expect(bar(h)).toEqual(buttons)
    // With no buttons the bar itself must be gone, not left empty.
    expect(h.find('.op-bar') !== null).toBe(buttons.length > 0)
    expect(h.find('.op-start') !== null).toBe(before)
    expect(h.find('.op-end') !== null).toBe(after)
    // the details show in every state
    expect(h.text()).toContain('确认码8391')
  })

  it('shows the state line alone until the order has a name', async () => {
    // The name is the contact's name on the order. Its absence hides the details even though the
    // rest of the record is filled.
    const h = await open({ name: '' })
    expect(body(h)).toBe('待付款')
  })

  it('shows the listing, amounts, masked phone and the lines that have values', async () => {
    const h = await open({ paySumMoney: 45.5, couponMoney: 5, refundSumMoney: 10, remarks: '' })
    expect(h.find('.op-title')?.textContent).toBe('王者荣耀陪练')
    expect(h.find('.op-units')?.textContent).toBe('2局')
    // The unit price is oldMoney 20, not the money value 18.
    expect(h.find('.op-price')?.textContent).toBe('￥20/局*2局')
    // paySumMoney 45.5 takes precedence over payMoney 36; with an empty paySumMoney the next test
    // gets 36.
    expect(lineText(h, '实付款')).toBe('实付款￥45.5')
    expect(lineText(h, '优惠券')).toBe('优惠券-5元')
    expect(lineText(h, '服务类型')).toBe('服务类型王者荣耀和平精英')
    expect(h.findAll('.op-game')).toHaveLength(2)
    expect(lineText(h, '服务地点')).toBe('服务地点杭州市西湖区文三路1号')
    // The number is the provider's shopPhone, masked; the customer's own phone in the contact
    // block stays readable.
    expect(lineText(h, '联系方式')).toBe('联系方式138****5678')
    expect(lineText(h, '备注')).toBe('备注暂无备注')
    expect(lineText(h, '退款总金额')).toBe('退款总金额10元')
    expect(lineText(h, '支付总金额')).toBe('支付总金额45.5元')
    expect(lineText(h, '订单编号')).toBe('订单编号SO202405010001')
    expect(h.find('.op-contact')?.textContent?.replace(/\s+/g, '')).toBe('张三13900001111')
  })

  it('leaves out empty amounts, the phone line without shopPhone and the listing block without a listing', async () => {
    // An empty shopPhone must drop the line, as masking an empty number would still produce
    // asterisks.
    const h = await open({ orderTaking: null, user: { userId: 9, userName: '小李', shopPhone: '' }, remarks: '尽快' })
    expect(lineText(h, '实付款')).toBe('实付款￥36')
    expect(lineText(h, '支付总金额')).toBeUndefined()
    expect(lineText(h, '优惠券')).toBeUndefined()
    expect(lineText(h, '退款总金额')).toBeUndefined()
    expect(lineText(h, '联系方式')).toBeUndefined()
    expect(lineText(h, '服务类型')).toBeUndefined()
    expect(h.find('.op-listing')).toBeNull()
    expect(lineText(h, '备注')).toBe('备注尽快')
  })

  it('an order without photos shows empty photo areas', async () => {
    // The state decides whether the areas exist, the image fields what is in them. Splitting an
    // empty text at commas gives one empty entry, which must not turn into a blank photo.
    const h = await open({ state: 2, startServiceImg: '', endServiceImg: '' })
    expect(h.find('.op-start')).not.toBeNull()
    expect(h.findAll('.op-photo')).toHaveLength(0)
  })

  it('a refused read shows nothing but the empty state line', async () => {
    // This replaces the default order reply, so the page has no record to work from. The refusal
    // is also silent: its msg is not toasted.
    const h = await open({}, { server: (s) => s.on('GET /app/orders/queryOrders', refused('不存在')) })
    expect(body(h)).toBe('')
    expect(h.toasts()).toEqual([])
  })
})

describe('service-order details: every show', () => {
  it('reads the order and stores the membership flag for a signed-in user', async () => {
    const h = await open({}, { server: (s) => s.on('GET /app/UserVip/isUserVip', ok(2)) })
    expect(h.server.last('/app/orders/queryOrders')?.fields).toEqual({ id: '55' })
    expect(h.storage('isVIP')).toBe(2)
    // Hiding and showing runs the page's show handling again without reopening it, so both
    // requests must have doubled.
    await h.hide()
    await h.show()
    expect(reads(h)).toBe(2)
    expect(h.server.all('/app/UserVip/isUserVip')).toHaveLength(2)
  })

  it('asks no membership without a token', async () => {
    // The user id is present and the token missing, which shows that the token decides. An unset
    // key reads back as an empty string.
    const h = await open({}, { storage: { userId: 7 } })
    expect(h.server.all('/app/UserVip/isUserVip')).toHaveLength(0)
    expect(h.storage('isVIP')).toBe('')
  })
})

describe('service-order details: cancel and finish', () => {
  it('cancels after the modal, toasts and goes back 1000 ms later', async () => {
    const h = await open({ state: 0 }, { server: (s) => s.on('GET /app/orders/cancelOrder', ok()) })
    await h.click('取消订单')
    expect(h.modals()).toEqual(['提示 / 确认取消订单吗?'])
    // Cancelling and finishing share one path and differ in status: '3' cancels and '2' finishes,
    // the same numbers as the resulting states.
    expect(h.server.last('/app/orders/cancelOrder')?.fields).toEqual({ id: '55', status: '3' })
    expect(h.toasts()).toEqual(['取消成功'])
    // The page is still open here; it leaves once the timer has run.
    expect(h.route).toBe('my/order/pay')
    await h.tick(1000)
    expect(h.route).toBe('my/takeOrder/index')
  })

  it.each([
    ['取消订单', 0, '3'],
    ['订单完成', 1, '2'],
  ])('"%s" refused shows the msg and stays; a cancelled modal sends nothing', async (btn, state, status) => {
    const h = await open({ state }, { server: (s) => s.on('GET /app/orders/cancelOrder', refused('状态已变化')) })
    // One answer is queued, so the first modal is declined and the second, with the queue used up,
    // is accepted.
    h.phone.modalAnswers = [false]
    await h.click(btn)
    expect(h.server.all('/app/orders/cancelOrder')).toHaveLength(0)
    await h.click(btn)
    expect(h.server.last('/app/orders/cancelOrder')?.fields.status).toBe(status)
    expect(h.toasts()).toEqual(['状态已变化'])
    // Waits as long as a successful cancellation would, so that a navigation set off by mistake
    // would be noticed.
    await h.tick(1000)
    expect(h.route).toBe('my/order/pay')
  })

  it('finishes after its modal and goes back at once', async () => {
    const h = await open({ state: 1 }, { server: (s) => s.on('GET /app/orders/cancelOrder', ok()) })
    await h.click('订单完成')
    expect(h.modals()).toEqual(['提示 / 订单完成后款项将支付给服务方，确认完成订单吗?'])
    expect(h.server.last('/app/orders/cancelOrder')?.fields).toEqual({ id: '55', status: '2' })
    // No time is advanced before this check: finishing leaves at once, whereas cancelling waits
    // 1000 ms.
    expect(h.route).toBe('my/takeOrder/index')
  })
})

describe('service-order details: paying the order', () => {
  it('by wallet: confirms payMoney (not paySumMoney), pays, toasts and reads again 1000 ms later', async () => {
    // paySumMoney is set to 40 so that it differs from payMoney 36; otherwise the modal could not
    // show which of the two is used.
    const h = await open({ paySumMoney: 40 }, { server: (s) => s.on('POST /app/orders/payMoney', ok()) })
    await h.click('立即支付')
    await choose(h, 'order', '零钱')
    await h.tap('.op-pay-order .pw-confirm')
    expect(h.modals()).toEqual(['付款提示 / 确认支付36元吗?'])
    expect(h.server.last('/app/orders/payMoney')?.fields).toEqual({ ordersId: '55' })
    expect(h.phone.toasts).toEqual([{ title: '支付成功', icon: 'success' }])
    // Still the opening read; the second one comes with the timer.
    expect(reads(h)).toBe(1)
    await h.tick(1000)
    expect(reads(h)).toBe(2)
  })

  // The last two columns are the server's data and what the platform must receive. Text passes
  // through unchanged, while an object is handed over as JSON text.
  it.each([
    ['支付宝', '/app/aliPay/payOrder', 'alipay', 'alipay_sdk=1&sign=x', 'alipay_sdk=1&sign=x'],
    ['微信', '/app/wxPay/wxPayOrder', 'wxpay', { prepayid: 'wx1', sign: 's' }, '{"prepayid":"wx1","sign":"s"}'],
  ])('by %s: asks %s, hands the data to the platform, and after success drops EditAddress and reads again', async (way, path, provider, data, info) => {
    // EditAddress is filled beforehand so that its removal after a successful payment can be seen.
    const h = await open({}, { storage: { ...signedIn, EditAddress: 12 }, server: (s) => s.on(path, ok(data)) })
    await h.click('立即支付')
    await choose(h, 'order', way)
    await h.tap('.op-pay-order .pw-confirm')
    expect(h.server.last(path)?.fields).toEqual({ orderId: '55', classify: '1' })
    expect(h.phone.payments).toEqual([{ provider, orderInfo: info }])
    expect(h.storage('EditAddress')).toBe('')
    await h.tick(1000)
    expect(reads(h)).toBe(2)
  })

  it('a failed platform payment shows nothing and does not read again; a refused preparation toasts its msg', async () => {
    const h = await open({}, {
      storage: { ...signedIn, EditAddress: 12 },
      // The reply registered with once is used up first: the first attempt is refused, the second
      // receives the order string.
      server: (s) => s.on('/app/aliPay/payOrder', ok('order-string')).once('/app/aliPay/payOrder', refused('支付通道维护')),
    })
    // The first attempt is refused before it reaches the platform, so this failure is met by the
    // second one.
    h.phone.paymentAnswers = ['fail']
    await h.click('立即支付')
    await h.tap('.op-pay-order .pw-confirm')
    expect(h.toasts()).toEqual(['支付通道维护'])
    await h.click('立即支付')
    await h.tap('.op-pay-order .pw-confirm')
    expect(h.phone.payments).toHaveLength(1)
    // The list is unchanged since the first attempt, so the failed platform payment added no
    // toast.
    expect(h.toasts()).toEqual(['支付通道维护'])
    expect(h.phone.loading).toBeNull()
    expect(h.storage('EditAddress')).toBe(12)
    // Twice the usual delay, to make sure no late read follows.
    await h.tick(2000)
    expect(reads(h)).toBe(1)
  })

  it('cannot be confirmed twice while a payment is under way', async () => {
    // The reply is a promise whose resolver is kept here, so the request stays open until the test
    // answers it.
    let answer: ((v: unknown) => void) | null = null
    const h = await open({}, { server: (s) => s.on('POST /app/orders/payMoney', () => new Promise((r) => (answer = r))) })
    await h.click('立即支付')
    await choose(h, 'order', '零钱')
    await h.tap('.op-pay-order .pw-confirm')
    // Opening the popup again must not get round the lock: there is still one request, and no
    // second modal appears.
    await h.click('立即支付')
    await h.tap('.op-pay-order .pw-confirm')
    expect(h.server.all('/app/orders/payMoney')).toHaveLength(1)
    expect(h.phone.modals).toHaveLength(1)
    answer!(refused('余额不足'))
    await h.flush()
    expect(h.toasts()).toEqual(['余额不足'])
    // the refusal frees the button again
    await h.tap('.op-pay-order .pw-confirm')
    expect(h.server.all('/app/orders/payMoney')).toHaveLength(2)
  })
})

describe('service-order details: supplementary fee', () => {
  // An empty amount has a message of its own, while zero and negative amounts share one. In these
  // cases the pay ways must not appear.
  it.each([
    ['', '请输入补费金额'],
    ['0', '补费金额不能小于0'],
    ['-5', '补费金额不能小于0'],
  ])('an amount of %j is refused with "%s" and the popup stays', async (amount, toast) => {
    const h = await open({ state: 1 })
    await h.click('补费')
    await h.type('.op-fee-input', amount)
    await h.tap('.op-fee-confirm')
    expect(h.toasts()).toEqual([toast])
    expect(h.find('.op-fee-popup')?.style.display).not.toBe('none')
    expect(h.find('.op-pay-fee .pw-way')).toBeNull()
  })

  // The sent payType is 4 for 支付宝 and 1 for 微信.
  it.each([
    ['支付宝', '4', 'alipay', '12.5'],
    // the amount travels as typed, trailing zero and all
    ['微信', '1', 'wxpay', '12.50'],
  ])('by %s: sends payType %s with orderType 2 and pays through the platform', async (way, payType, provider, amount) => {
    // The reply follows the provider: an object for wxpay, a string for alipay.
    const h = await open({ state: 1 }, { server: (s) => s.on('POST /app/orders/repairFee', ok(provider === 'wxpay' ? { prepayid: 'p' } : 'ali-string')) })
    await h.click('补费')
    await h.type('.op-fee-input', amount)
    await h.tap('.op-fee-confirm')
    await choose(h, 'fee', way)
    await h.tap('.op-pay-fee .pw-confirm')
    expect(h.modals()).toEqual([`付款提示 / 确认支付${amount}元吗?`])
    // The amount is sent as text exactly as typed, so '12.50' keeps its zero here and in the
    // modal.
    expect(h.server.last('/app/orders/repairFee')?.fields).toEqual({ ordersId: '55', payType, money: amount, orderType: '2' })
    expect(h.phone.payments[0].provider).toBe(provider)
    await h.tick(1000)
    expect(reads(h)).toBe(2)
  })

  it('by wallet: payType 0, "支付成功" without icon, read again 1000 ms later; the amount is cleared', async () => {
    const h = await open({ state: 1 }, { server: (s) => s.on('POST /app/orders/repairFee', ok()) })
    await h.click('补费')
    await h.type('.op-fee-input', '8')
    await h.tap('.op-fee-confirm')
    await choose(h, 'fee', '零钱')
    await h.tap('.op-pay-fee .pw-confirm')
    expect(h.server.last('/app/orders/repairFee')?.fields).toEqual({ ordersId: '55', payType: '0', money: '8', orderType: '2' })
    // Unlike the wallet payment of the order itself, this toast has no success icon.
    expect(h.phone.toasts).toEqual([{ title: '支付成功' }])
    expect((h.find('.op-fee-input') as HTMLInputElement).value).toBe('')
    await h.tick(1000)
    expect(reads(h)).toBe(2)
  })

  it('a refused fee shows the msg; the fee popup starts with the way chosen for the order', async () => {
    // Refusing the 微信 preparation leaves the order unpaid, but the choice of that way is
    // remembered for the fee popup.
    const h = await open({ state: 0 }, { server: (s) => s.on('POST /app/orders/repairFee', refused('金额超限')).on('/app/wxPay/wxPayOrder', refused('x')) })
    await h.click('立即支付')
    await choose(h, 'order', '微信')
    await h.tap('.op-pay-order .pw-confirm')
    // the order moved on to state 1 meanwhile
    h.server.on('GET /app/orders/queryOrders', ok(order({ state: 1 })))
    // The new reply is not fetched by itself; showing the page again reads state 1 and brings up
    // the 补费 button.
    await h.hide()
    await h.show()
    await h.click('补费')
    await h.type('.op-fee-input', '3')
    await h.tap('.op-fee-confirm')
    // No way was chosen in this popup, so the mark can come only from the earlier choice.
    expect(h.find('.op-pay-fee .pw-way.on')?.textContent).toContain('微信')
    await h.tap('.op-pay-fee .pw-confirm')
    expect(h.server.last('/app/orders/repairFee')?.fields.payType).toBe('1')
    expect(h.toasts()).toEqual(['x', '金额超限'])
    expect(h.phone.payments).toEqual([])
  })

  it('cannot be confirmed twice while its request is under way', async () => {
    // As in the order payment, the unanswered request keeps the lock on while confirm is tapped
    // again.
    let answer: ((v: unknown) => void) | null = null
    const h = await open({ state: 1 }, { server: (s) => s.on('POST /app/orders/repairFee', () => new Promise((r) => (answer = r))) })
    await h.click('补费')
    await h.type('.op-fee-input', '3')
    await h.tap('.op-fee-confirm')
    await choose(h, 'fee', '零钱')
    await h.tap('.op-pay-fee .pw-confirm')
    await h.tap('.op-pay-fee .pw-confirm')
    expect(h.server.all('/app/orders/repairFee')).toHaveLength(1)
    answer!(ok())
    await h.flush()
    expect(h.toasts()).toEqual(['支付成功'])
  })
})

describe('service-order details: contacts and links', () => {
  it('"去投诉" opens the complaint form with platform 4 and no platformId', async () => {
    const h = await open({ state: 2 })
    await h.click('去投诉')
    expect(h.route).toBe('my/order/complain')
    // byUserId is the provider's id from the order's user object.
    expect(h.options).toEqual({ byUserId: '9', platform: '4' })
  })

  // The reply may name the two users in either order. The partner is whichever is not user 7, so
  // both rows must lead to someone other than the viewer.
  it.each([
    [{ userId: 7, focusedUserId: 9 }, '9'],
    [{ userId: 9, focusedUserId: 7 }, '7'],
  ])('"联系TA" asks for the conversation and opens the chat; reply %j gives partner %s', async (conv, partner) => {
    const h = await open({}, { server: (s) => s.on('POST /app/chat/insertChatConversation', ok({ chatConversationId: 301, ...conv })) })
    await h.click('联系TA')
    // This body is JSON, so the ids stay numbers, unlike the text values in the form fields of
    // other requests.
    expect(h.server.last('/app/chat/insertChatConversation')?.json).toEqual({ userId: 7, focusedUserId: 9, userType: 1 })
    expect(h.route).toBe('pages/msg/chat')
    expect(h.options).toEqual({ chatConversationId: '301', byUserId: partner, byNickName: '小李' })
  })

  it('calls the provider at once, opens the map at the address and previews photos', async () => {
    const h = await open({ state: 2 })
    await h.tap('.op-call')
    expect(h.phone.phoneCalls).toEqual(['13812345678'])
    expect(h.phone.modals).toEqual([])
    await h.tap('.op-map')
    // The latitude '30.27' is text in the record and must reach the map as a number. Name and
    // address both use detailsAddress, without city or district.
    expect(h.phone.mapOpens).toEqual([{ latitude: 30.27, longitude: 120.15, name: '文三路1号', address: '文三路1号' }])
    h.findAll('.op-start .op-photo')[2].click()
    // Here current is the index, 2 for the third photo, not a URL.
    expect(h.phone.previews).toEqual([{ urls: ['/s1.png', '/s2.png', '/s3.png'], current: 2 }])
  })

  it('copies the order number', async () => {
    const h = await open()
    await h.tap('.op-no')
    expect(h.phone.clipboardText).toBe('SO202405010001')
    expect(h.toasts()).toEqual(['复制成功'])
  })

  it('the listing block opens the service details', async () => {
    const h = await open()
    await h.tap('.op-listing')
    expect(h.route).toBe('pages/index/game/order')
    // The id is the order's orderTakingId, not its ordersId.
    expect(h.options).toEqual({ id: '501' })
  })
})

describe('service-order details: address change of an unpaid order', () => {
  it('opens the address book and sends the address chosen there, then reads the order', async () => {
    const h = await open({ state: 0 }, { server: (s) => s.on('POST /app/orders/updateOrdersAddress', ok()) })
    await h.tap('.op-address')
    expect(h.route).toBe('my/address/address')
    expect(h.options).toEqual({ order: '55', id: '3' })
    // Plays the part of the address book, which hands back the chosen id through this key.
    setStorageSync('EditAddress', 88)
    navigateBack()
    await h.flush()
    expect(h.server.last('/app/orders/updateOrdersAddress')?.fields).toEqual({ ordersId: '55', addressId: '88' })
    const order = h.server.paths().filter((p) => p === '/app/orders/updateOrdersAddress' || p === '/app/orders/queryOrders')
    // The update must come between the two reads; a read before it would still bring the old
    // address.
    expect(order).toEqual(['/app/orders/queryOrders', '/app/orders/updateOrdersAddress', '/app/orders/queryOrders'])
    // The key is used up, so no choice is left over for a later show.
    expect(h.storage('EditAddress')).toBe('')
  })

  it('a refused change shows its msg and drops the key; coming back without a choice sends nothing', async () => {
    const h = await open({ state: 0 }, { server: (s) => s.on('POST /app/orders/updateOrdersAddress', refused('订单已支付')) })
    await h.tap('.op-address')
    // Returns without writing the key, so there is no address to send.
    navigateBack()
    await h.flush()
    expect(h.server.all('/app/orders/updateOrdersAddress')).toHaveLength(0)
    await h.tap('.op-address')
    setStorageSync('EditAddress', 88)
    navigateBack()
    await h.flush()
    expect(h.toasts()).toEqual(['订单已支付'])
    expect(h.storage('EditAddress')).toBe('')
  })

  it('a change that gets no reply still lets the page read the order again', async () => {
    const h = await open({ state: 0 }, { server: (s) => s.on('POST /app/orders/updateOrdersAddress', NETWORK_DOWN) })
    await h.tap('.op-address')
    setStorageSync('EditAddress', 88)
    navigateBack()
    await h.flush()
    expect(h.server.all('/app/orders/updateOrdersAddress')).toHaveLength(1)
    // The order is read again although the update got no reply, and the key is dropped as well.
    expect(reads(h)).toBe(2)
    expect(h.storage('EditAddress')).toBe('')
  })

  it('ignores a key this page did not ask for, and the address of an order past payment does not open the book', async () => {
    // The value 44 is there before the page opens. Neither a plain show nor a visit to the address
    // book that leaves it unchanged may treat it as a choice, and it must stay in storage.
    const h = await open({ state: 0 }, { storage: { ...signedIn, EditAddress: 44 } })
    await h.hide()
    await h.show()
    await h.tap('.op-address')
    navigateBack()
    await h.flush()
    expect(h.server.all('/app/orders/updateOrdersAddress')).toHaveLength(0)
    expect(h.storage('EditAddress')).toBe(44)
    const paid = await open({ state: 1 })
    await paid.tap('.op-address')
    expect(paid.route).toBe('my/order/pay')
  })
})
