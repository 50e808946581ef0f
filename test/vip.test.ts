/*
 * Runs the membership page from opening to payment and also checks its agreement page. open() sets
 * up a signed-in user and a full set of server replies, which a test varies through Setup; way()
 * then picks a payment method, and a tap on the buy button starts the order. Buying goes in order:
 * agreement tick, wallet balance where needed, order, payment, then the return to the previous
 * page. The tests stop this chain at different points and check that later requests are not sent
 * and the loading is closed.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer } from './fakes'
import { navigateBack } from '@/framework'

/**
 * The stored avatar differs from the one in the profile reply, so a test can see that the page
 * prefers the profile's.
 */
const signedIn = { token: 't', userId: 7, userName: '小明', avatar: '/old.png' }
const ok = (data: unknown = null, msg = 'success') => ({ code: 0, msg, data })
const refused = (msg: string) => ({ code: 500, msg, data: null })
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
/**
 * Removes all white space, so the expected texts below are written without any, whatever the
 * template's layout.
 */
const flat = (e: HTMLElement | null) => (e?.textContent ?? '').replace(/\s+/g, '')

/**
 * The rows cover uneven data: a price as number and as text, a missing old price, a null in the
 * coupon list that must be skipped, and a coupon with a minimum of 0.
 */
const PLANS = [
  { id: 1, vipName: '月卡', money: 19.9, oldMoney: 30, couponList: [{ couponName: '满减券', money: 5, minMoney: 30 }, null] },
  { id: 2, vipName: '年卡', money: '168', oldMoney: null, couponList: [{ couponName: '无门槛', money: 2, minMoney: 0 }] },
]

interface Setup {
  money?: unknown
  isVip?: unknown
  profile?: Record<string, unknown>
  server?: (s: FakeServer) => void
}
/**
 * The default balance of 200 covers both plans, so payment from the wallet succeeds unless a test
 * lowers it. o.server runs last so that its reply takes the place of a default for the same path.
 */
function open(o: Setup = {}): Promise<Harness> {
  return openPage('my/vip/index', {}, {
    storage: signedIn,
    under: 'pages/index/index',
    overrides: { 'pages/index/index': Stub, 'my/wallet/index': Stub, 'my/setting/vipxieyi': Stub },
    server: (s) => {
      s.on('GET /app/VipDetails/selectVipDetails', ok(PLANS))
      s.on('GET /app/member/selectMemberList', ok([{ memberImg: '/m.png', memberName: '专属标识', content: '尊贵身份' }]))
      s.on('GET /app/UserVip/isUserVip', ok(o.isVip ?? false))
      s.on('GET /app/userMoney/selectMyMoney', ok({ money: o.money ?? 200, earningsMoney: 0 }))
      s.on('GET /app/user/selectUserById', ok({ avatar: '/a.png', vipEndTime: '', ...o.profile }))
      s.on('GET /app/orders/generateOrder', ok({ ordersId: 77 }))
      s.on('POST /app/wxPay/payMember', ok({ prepayid: 'w' }))
      s.on('POST /app/aliPay/payMember', ok('ali'))
      s.on('GET /app/userMoney/payTakingOrder', ok())
      o.server?.(s)
    },
  })
}
async function way(h: Harness, name: string): Promise<void> {
  const line = h.findAll('.vip-way').find((l) => l.textContent?.includes(name))
  // Fails at once with the name; otherwise a mistyped method would leave the earlier choice active
  // and the test would pay another way.
  if (!line) throw new Error('no way ' + name)
  line.click()
  await h.flush()
}

describe('membership: what it shows', () => {
  it('reads everything at load, shows plans, privileges and the first plan\'s gifts; the balance again at each show', async () => {
    const h = await open()
    expect(flat(h.find('.vip-band'))).toBe('小明您当前未开通VIP')
    expect(h.find('.vip-avatar')?.getAttribute('src')).toBe('/a.png')
    expect(h.findAll('.vip-privilege').map(flat)).toEqual(['专属标识尊贵身份'])
    expect(h.findAll('.vip-plan').map(flat)).toEqual(['月卡¥19.9￥30', '年卡¥168'])
    expect(h.find('.vip-plan.on')?.textContent).toContain('月卡')
    expect(h.findAll('.vip-gift').map(flat)).toEqual(['￥5满30可用满减券'])
    expect(h.findAll('.vip-way').map((w) => [w.textContent?.trim(), w.dataset.way])).toEqual([['支付宝', '1'], ['微信', '2'], ['零钱', '3']])
    // WeChat is ticked at the start, so tests that do not call way() pay with it.
    expect(h.find('.vip-way[data-way="2"] .van-icon-checked')).not.toBe(null)

    await h.click('年卡¥168')
    expect(h.findAll('.vip-gift').map(flat)).toEqual(['￥2满0可用无门槛'])
    // Showing the page again repeats the balance request, because the user may return from the
    // wallet with more money; the plans are not read a second time.
    await h.show()
    expect(h.server.all('/app/userMoney/selectMyMoney')).toHaveLength(2)
    expect(h.server.all('/app/VipDetails/selectVipDetails')).toHaveLength(1)
  })

  // The end date counts only for a member, and a member without one gets an empty line.
  it.each([
    [true, '2027-06-01 00:00:00', '会员到期:2027-06-01 00:00:00'],
    [true, '', ''],
    [false, '2027-06-01', '您当前未开通VIP'],
  ])('member %s with end %j shows %j', async (isVip, end, line) => {
    const h = await open({ isVip, profile: { vipEndTime: end } })
    expect(h.find('.vip-state')?.textContent ?? '').toBe(line)
  })

  it('the agreement link opens the agreement; a tap on the line turns the tick off and buying is refused', async () => {
    const h = await open()
    await h.click('《会员服务协议》')
    expect(h.route).toBe('my/setting/vipxieyi')
    // A fresh page, since the first one has moved on to the agreement. The tick is on at the
    // start, so one tap takes it off.
    const g = await open()
    await g.click('我已阅读并同意')
    await g.click('立即开通')
    expect(g.toasts()).toEqual(['阅读并同意协议政策和服务协议'])
    expect(g.server.all('/app/orders/generateOrder')).toHaveLength(0)
    // The refusal comes before the loading opens, so there is nothing to close.
    expect(g.phone.loadings).toEqual([])
  })
})

describe('membership agreement', () => {
  it('shows setting 653 as formatted text', async () => {
    const h = await openPage('my/setting/vipxieyi', {}, { server: (s) => s.on('GET /app/common/type/653', ok({ value: '<p>会员<b>条款</b></p>' })) })
    expect(h.server.paths()).toEqual(['/app/common/type/653'])
    // Finding a b element proves that the value was rendered as markup and not printed as text.
    expect(h.find('.rich-text b')?.textContent).toBe('条款')
  })
})

describe('membership: buying', () => {
  // The two services expect a different classify for the same purchase. An object in the
  // preparation reply reaches the platform as JSON text, while a string is passed on unchanged.
  it.each([
    ['微信', '/app/wxPay/payMember', { ordersId: '77', classify: '1' }, { provider: 'wxpay', orderInfo: '{"prepayid":"w"}' }],
    ['支付宝', '/app/aliPay/payMember', { ordersId: '77', classify: '4' }, { provider: 'alipay', orderInfo: 'ali' }],
  ])('by %s: the order for the chosen plan, its preparation, "开通成功！" and back', async (name, path, form, payment) => {
    const h = await open()
    await h.click('年卡¥168')
    await way(h, name)
    await h.click('立即开通')
    expect(h.phone.loadings).toEqual(['支付中...'])
    expect(h.server.last('/app/orders/generateOrder')?.fields).toEqual({ id: '2', type: '2' })
    expect(h.server.last(path)?.form).toEqual(form)
    expect(h.phone.payments).toEqual([payment])
    expect(h.phone.toasts).toEqual([{ title: '开通成功！', icon: 'success' }])
    // The server would still answer that the user is no member, so the page has to change this
    // line itself after the payment.
    expect(h.text()).not.toContain('您当前未开通VIP')
    await h.tick(1000)
    expect(h.route).toBe('pages/index/index')
  })

  it('from the wallet with a balance equal to the price: created and paid', async () => {
    // The text '19.90' has to equal the price 19.9, so the comparison is by number, and an equal
    // balance is enough.
    const h = await open({ money: '19.90' })
    await way(h, '零钱')
    await h.click('立即开通')
    expect(h.server.last('/app/userMoney/payTakingOrder')?.fields).toEqual({ orderId: '77' })
    expect(h.toasts()).toEqual(['开通成功！'])
    await h.tick(1000)
    expect(h.route).toBe('pages/index/index')
  })

  it('from the wallet with too small a balance: no order, the dialog leads to the wallet; the balance counts once read again', async () => {
    const h = await open({ money: '9.5' })
    await way(h, '零钱')
    await h.click('立即开通')
    // The balance is checked before an order is created, so a purchase that cannot be paid leaves
    // no open order behind.
    expect(h.server.all('/app/orders/generateOrder')).toHaveLength(0)
    expect(h.phone.loading).toBe(null)
    expect(h.modals()).toEqual(['提示 / 当前账户余额不足，请充值'])
    expect(h.route).toBe('my/wallet/index')

    // The new balance takes effect through the reading made when the page shows again after
    // navigateBack. The wallet is still the chosen method, so it is not picked again.
    h.server.on('GET /app/userMoney/selectMyMoney', ok({ money: 100, earningsMoney: 0 }))
    await navigateBack()
    await h.flush()
    await h.click('立即开通')
    expect(h.server.all('/app/orders/generateOrder')).toHaveLength(1)
    expect(h.toasts()).toEqual(['开通成功！'])
  })

  it('a cancelled dialog stays; a refused order closes the loading silently', async () => {
    const h = await open({ money: 1, server: (s) => s.on('GET /app/orders/generateOrder', refused('套餐已下架')) })
    await way(h, '零钱')
    // Declines the dialog about the balance; confirming it would lead to the wallet.
    h.phone.modalAnswers.push(false)
    await h.click('立即开通')
    expect(h.route).toBe('my/vip/index')
    await way(h, '微信')
    await h.click('立即开通')
    // The text of a refused order is not shown, whereas a refused payment in the next test does
    // show its text.
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBe(null)
    expect(h.server.all('/app/wxPay/payMember')).toHaveLength(0)
  })

  it.each([
    ['微信', 'POST /app/wxPay/payMember'],
    ['零钱', 'GET /app/userMoney/payTakingOrder'],
  ])('a refused payment by %s shows the server\'s text and stays', async (name, key) => {
    const h = await open({ server: (s) => s.on(key, refused('订单已过期')) })
    await way(h, name)
    await h.click('立即开通')
    expect(h.toasts()).toEqual(['订单已过期'])
    await h.tick(2000)
    expect(h.route).toBe('my/vip/index')
    expect(h.text()).toContain('您当前未开通VIP')
  })

  it('a failed platform payment closes the loading and shows nothing; a second tap under way sends nothing', async () => {
    const h = await open()
    // The first attempt ends in a failure. The 'never' queued further down leaves the payment
    // open, so that the second tap meets a purchase still under way.
    h.phone.paymentAnswers.push('fail')
    await h.click('立即开通')
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBe(null)
    h.phone.paymentAnswers.push('never')
    await h.tap('.vip-pay')
    await h.tap('.vip-pay')
    // One order comes from the failed attempt and one from the first of the two later taps. The
    // failure must therefore free the button, and the open payment must block it.
    expect(h.server.all('/app/orders/generateOrder')).toHaveLength(2)
    // the loading closes 2000 ms after the preparation reply, the platform sheet still open
    expect(h.phone.loading).toBe('支付中...')
    await h.tick(2000)
    expect(h.phone.loading).toBe(null)
  })
})
