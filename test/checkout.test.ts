// Drives the checkout page from the form to the payment result against a fake server, phone and
// payment provider. The first group checks the sum as quantity, add-on and coupon change; the
// second saves the order and pays it. Saving comes first and yields the order id, then a dialog
// confirms the amount, and then the chosen way is paid. Replies and answers are set through one
// options object, so a test states just what differs from a normal run. The process zone is set to
// match the +08:00 clock used for the delivery slot.
process.env.TZ = 'Asia/Shanghai'
import { describe, it, expect, vi } from 'vitest'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type FakeServer, type Responder } from './fakes'
import type { PaymentAnswer } from './fakes/payment'
import { navigateBack } from '@/framework'

/**
 * The price of 19.9 differs from the 100 passed in the query, which shows that the sum starts from
 * the query. The add-on at 0.35 is there for rounding: three of them come to just under 1.05.
 */
const listing = {
  helpServiceId: 7,
  serviceName: '王者荣耀·巅峰上分',
  coverImg: '',
  price: 19.9,
  oneFixedClassifyId: 3,
  userId: 2,
  helpServiceSkuList: [{ helpServiceSkuId: 71, skuName: '单局', money: 100 }],
  helpServiceDetailsList: [
    { helpServiceDetailsId: 81, title: '指定英雄', content: '按指定英雄护航', money: 5 },
    { helpServiceDetailsId: 82, title: '语音陪玩', content: '全程语音', money: 0.35 },
  ],
}
/**
 * Amounts may be text or numbers, and an empty expirationTime means the coupon does not expire.
 * Fields in over win over the defaults.
 */
const coupon = (id: number, money: number | string, minMoney: number | string, over: Record<string, unknown> = {}) => ({ id, couponName: `券${id}`, money, minMoney, expirationTime: '', status: 0, ...over })
/**
 * Against a sum of 100, the first applies, the second is worth more than the sum, and the third
 * needs 200 and is refused.
 */
const coupons = [coupon(1, 10, 50, { expirationTime: '2099-12-31 23:59:59' }), coupon(2, 500, 0), coupon(3, 30, 200)]
const wx = { appid: 'wx1', prepayid: 'p1', sign: 's' }

/**
 * What a test may change about the run; a field left out falls back to a successful reply, an
 * empty list of answers or no page beneath.
 */
interface Setup {
  query?: Record<string, string>
  coupons?: unknown[]
  details?: Responder
  save?: Responder
  pay?: Record<string, Responder>
  answers?: PaymentAnswer[]
  modal?: boolean[]
  /** the page beneath; the payment tests open the checkout from the service details */
  under?: string
}

function server(o: Setup) {
  return (s: FakeServer) => {
    s.on('GET /app/common/type/819', { code: 0, msg: 'ok', data: { value: '' } })
    s.on('GET /app/helpService/selectHelpServiceDetails', o.details ?? { code: 0, msg: 'ok', data: listing })
      .on('GET /app/couponUser/getMyCouponList', { code: 0, msg: 'ok', data: { records: o.coupons ?? coupons, total: 3 } })
      .on('POST /app/help/saveHelpServiceOrder', o.save ?? { code: 0, msg: 'ok', data: { id: 5001 } })
    // The keys are bare paths without a method, unlike the routes above.
    for (const [k, v] of Object.entries(o.pay ?? {})) s.on(k, v)
  }
}

async function open(o: Setup = {}): Promise<Harness> {
  // Values are text because they travel as route parameters. The money of '100' is shown as it
  // came until something makes the page work out the sum.
  const query = o.query ?? { helpServiceSkuId: '71', helpServiceId: '7', skuName: '单局', money: '100', byUserId: '', bgUserName: '' }
  return openPage('pages/index/game/orderDet', query, {
    storage: { token: 't1', userId: 1 },
    under: o.under,
    server: server(o),
    phone: (p) => {
      // The phone gets arrays of its own, so the readonly rows of the payment table can be passed
      // in.
      p.paymentAnswers = [...(o.answers ?? [])]
      // With no answers left the dialog is confirmed, so a test lists false only to cancel.
      p.modalAnswers = [...(o.modal ?? [])]
    },
  })
}

const total = (h: Harness) => h.find('.checkout__total')?.textContent
const couponLine = (h: Harness) => h.find('.checkout__coupon .checkout__val')?.textContent?.trim()
/**
 * Taps the coupon line to bring up the list, picks the card by name and uses it. An unknown id
 * fails on the missing card at the click.
 */
async function useCoupon(h: Harness, id: number) {
  await h.tap('.checkout__coupon')
  const card = h.findAll('.coupon').find((c) => c.querySelector('.coupon__name')?.textContent === `券${id}`)!
  ;(card.querySelector('.coupon__use') as HTMLElement).click()
  await h.flush()
}
/**
 * The index counts from 0. The same call on a chosen add-on removes it again.
 */
async function addOn(h: Harness, k: number) {
  h.findAll('.checkout__addon')[k].querySelector<HTMLElement>('.checkout__addon-side')!.click()
  await h.flush()
}

describe('checkout form', () => {
  it('reads the listing once and the coupons at load and show, with the amount as received', async () => {
    const h = await open()
    // Coupons are read twice, at load and at show, and the listing once in between. Showing the
    // page again below brings the coupon reads to three.
    expect(h.server.paths()).toEqual(['/app/couponUser/getMyCouponList', '/app/helpService/selectHelpServiceDetails', '/app/couponUser/getMyCouponList'])
    expect(h.server.last('/app/couponUser/getMyCouponList')?.fields).toEqual({ status: '0', money: '100' })
    expect(h.server.last('/app/helpService/selectHelpServiceDetails')?.fields).toEqual({ helpServiceId: '7', userId: '1' })
    expect(total(h)).toBe('￥100')
    const t = h.text()
    expect(t).toContain('王者荣耀·巅峰上分')
    expect(t).toContain('单局')
    expect(t).toContain('立刻服务')
    expect(h.findAll('.checkout__key').map((e) => e.textContent)).toEqual(['服务时间', '购买数量', '游戏大区', '游戏ID', '优惠券'])
    expect(h.find('.checkout__cover')?.getAttribute('src')).toBe('/static/logo.png')
    expect(h.findAll('.checkout__addon-money').map((e) => e.textContent)).toEqual(['需加价5元', '需加价0.35元'])
    expect(h.find('.checkout__area.is-active')?.textContent).toBe('微区')
    expect(couponLine(h)).toBe('请选择优惠券')
    await h.show()
    expect(h.server.all('/app/couponUser/getMyCouponList')).toHaveLength(3)
  })

  it('shows the escort chosen before', async () => {
    const h = await open({ query: { helpServiceSkuId: '71', helpServiceId: '7', skuName: '单局', money: '100', byUserId: '9', bgUserName: '阿飞' } })
    expect(h.text()).toContain('护航阿飞')
  })

  it('quantity: plus and minus with one decimal, not below 1, each dropping the coupon', async () => {
    const h = await open()
    await h.tap('.checkout__plus')
    expect(total(h)).toBe('￥200.0')
    // The coupons depend on the sum, so a new quantity reads them again with the amount as it is
    // displayed, decimal included.
    expect(h.server.last('/app/couponUser/getMyCouponList')?.fields.money).toBe('200.0')
    await useCoupon(h, 1)
    expect(total(h)).toBe('￥190.00')
    await h.tap('.checkout__minus')
    // The coupon was worked out for two pieces, so going back to one drops it: 100.0, not 90.00.
    expect(total(h)).toBe('￥100.0')
    expect(couponLine(h)).toBe('请选择优惠券')
    await useCoupon(h, 1)
    // Counted just before the refused tap, to show that it sends no request. The coupon applied a
    // line earlier is still dropped, which takes the total from 90.00 back to 100.0.
    const reads = h.server.all('/app/couponUser/getMyCouponList').length
    await h.tap('.checkout__minus')
    expect(h.toasts()).toEqual(['购买数量不能小于1'])
    expect(total(h)).toBe('￥100.0')
    expect(couponLine(h)).toBe('请选择优惠券')
    expect(h.find('.checkout__num')?.textContent).toBe('1')
    expect(h.server.all('/app/couponUser/getMyCouponList')).toHaveLength(reads)
  })

  it('one add-on at a time, times the quantity, rounded part by part', async () => {
    // 3 × 33.3 is not exact in floating point, so the sum has to be rounded to read 99.9.
    const h = await open({ query: { helpServiceSkuId: '71', helpServiceId: '7', skuName: '单局', money: '33.3' } })
    await h.tap('.checkout__plus')
    await h.tap('.checkout__plus')
    expect(total(h)).toBe('￥99.9')
    await addOn(h, 1)
    expect(total(h)).toBe('￥100.9') // r1(99.9 + r1(3 × 0.35)), and 3 × 0.35 is 1.0499…
    await addOn(h, 0)
    // The new add-on replaces the former one: 99.9 + 3 × 5 = 114.9, with nothing left of the 1.0
    // from before.
    expect(total(h)).toBe('￥114.9')
    expect(h.findAll('.checkout__addon.is-active').map((e) => e.querySelector('.checkout__addon-title')?.textContent)).toEqual(['指定英雄'])
    await addOn(h, 0)
    expect(total(h)).toBe('￥99.9')
    expect(h.find('.checkout__addon.is-active')).toBeNull()
  })

  it('coupons: applied with two decimals and the wallet, refused below the threshold without touching the form, never negative', async () => {
    const h = await open()
    await useCoupon(h, 3)
    expect(h.toasts()).toEqual(['使用优惠券，下单金额必须大于200元'])
    expect(total(h)).toBe('￥100')
    await useCoupon(h, 1)
    expect(total(h)).toBe('￥90.00')
    expect(couponLine(h)).toBe('优惠劵减10元')
    // a refused coupon keeps the one applied before, with its own total
    await useCoupon(h, 3)
    expect(total(h)).toBe('￥90.00')
    expect(couponLine(h)).toBe('优惠劵减10元')
    await useCoupon(h, 2)
    // 500 off a sum of 100 stops at zero.
    expect(total(h)).toBe('￥0.00')
    await h.tap('.checkout__coupon')
    await h.click('不使用优惠券')
    // Removing the coupon works the sum out anew, hence one decimal where the form opened with a
    // plain 100.
    expect(total(h)).toBe('￥100.0')
    expect(couponLine(h)).toBe('请选择优惠券')
  })

  it('a coupon whose threshold equals the sum is accepted and its card reads as it should', async () => {
    // Money and threshold are text here, so they have to be compared and subtracted as numbers: a
    // sum of 100 meets a threshold of 100, and 100 − 5 gives 95.00.
    const h = await open({ coupons: [coupon(4, '5', '100', { expirationTime: '2030-01-01' }), coupon(5, 1, 0)] })
    await h.tap('.checkout__coupon')
    const cards = h.findAll('.coupon').map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cards).toEqual(['券4有效期至2030-01-01¥5满100元可用立即使用', '券5永久有效¥1无门槛使用立即使用'])
    await useCoupon(h, 4)
    expect(total(h)).toBe('￥95.00')
  })

  it('an empty coupon list says so in the form and on a tap', async () => {
    const h = await open({ coupons: [] })
    expect(couponLine(h)).toBe('暂无可用优惠券')
    await h.tap('.checkout__coupon')
    expect(h.toasts()).toEqual(['暂无可使用优惠券'])
  })

  it('asks for the game id before the pay ways', async () => {
    const h = await open()
    await h.click('确定并支付')
    expect(h.toasts()).toEqual(['请输入游戏ID'])
    expect(h.text()).not.toContain('选择支付方式')
  })
})

/**
 * Fills in the game id, opens the pay ways and confirms. Way 1 is Alipay, 2 is WeChat and 3 is the
 * wallet; without one, the page's own preselection stands.
 */
async function toPay(h: Harness, way?: number) {
  await h.type('.checkout__input', 'G-100')
  await h.click('确定并支付')
  if (way) await h.tap(`.pay-ways__line[data-way="${way}"]`)
  await h.tap('.pay-ways__pay')
}

describe('creating and paying the help order', () => {
  it('saves the form without an amount, then confirms the amount shown', async () => {
    const h = await open()
    await toPay(h)
    // The body holds no amount; the server receives the choices alone. The area is the text '1'
    // while untouched and becomes the number 2 once Q区 is tapped.
    expect(h.server.last('/app/help/saveHelpServiceOrder')?.json).toEqual({
      deliveryTime: '立刻服务',
      gameUserName: '',
      gameNo: 'G-100',
      num: 1,
      gameArea: '1',
      helpServiceSkuId: '71',
      helpServiceDetailsId: '',
      fixedClassifyId: 3,
      helpServiceId: '7',
      couponId: '',
      takeUserId: '',
    })
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(h.server.last('/app/help/saveHelpServiceOrder')!.json as object)[0]).toBe('deliveryTime')
    expect(h.modals()).toEqual(['付款提示 / 确认支付100元吗?'])
  })

  it('carries the slot, area, add-on and coupon chosen; without a listing no game', async () => {
    // The refused listing leaves the form usable, but fixedClassifyId, which comes from the
    // listing, is absent from the saved body.
    const h = await open({ details: { code: 500, msg: 'x', data: null } })
    // Set before the time picker opens. Two days after 30 December is 1 January, so the slot has
    // to carry the next year.
    vi.setSystemTime(new Date('2025-12-30T10:15:00+08:00'))
    await h.tap('.checkout__time')
    await h.click('后天01-01')
    await h.click('14:00')
    await h.click('确认')
    expect(h.find('.checkout__time')?.textContent).toContain('2026-01-01 14:00')
    await h.click('Q区')
    await useCoupon(h, 1)
    await h.tap('.checkout__plus') // drops the coupon again
    // The quantity change has just dropped the coupon, so it is chosen again: 2 × 100 − 10 =
    // 190.00.
    await useCoupon(h, 1)
    await toPay(h, 1)
    expect(h.server.last('/app/help/saveHelpServiceOrder')?.json).toEqual({
      deliveryTime: '2026-01-01 14:00',
      gameUserName: '',
      gameNo: 'G-100',
      num: 2,
      gameArea: 2,
      helpServiceSkuId: '71',
      helpServiceDetailsId: '',
      helpServiceId: '7',
      couponId: 1,
      takeUserId: '',
    })
    expect(h.modals()).toEqual(['付款提示 / 确认支付190.00元吗?'])
  })

  const ok = (data: unknown = null) => ({ code: 0, msg: 'ok', data })
  const no = { code: 500, msg: '余额不足', data: null }
  // Columns after the way: server reply, provider answers, payment path, toasts, and the page
  // reached with its options. A paid order leads to a list, which differs for the wallet; a failed
  // or refused one leads to its details under id 5001, the id the save returned. A refusal shows
  // the server's message, a failure at the provider shows no toast.
  it.each([
    ['Alipay paid', 1, { '/app/aliPay/payHelpOrder': ok('alipay_sdk=1&sign=x') }, ['success'], '/app/aliPay/payHelpOrder', ['支付成功'], 'my/renwu/index', {}],
    ['WeChat paid', 2, { '/app/wxPay/wxPayHelpOrder': ok(wx) }, ['success'], '/app/wxPay/wxPayHelpOrder', ['支付成功'], 'my/renwu/index', {}],
    ['wallet paid', 3, { '/app/help/payMoney': ok() }, [], '/app/help/payMoney', ['支付成功'], 'my/order/index', { tabIndex: '0' }],
    ['Alipay failed', 1, { '/app/aliPay/payHelpOrder': ok('o') }, ['fail'], '/app/aliPay/payHelpOrder', [], 'my/renwu/renwuDetail', { id: '5001' }],
    ['WeChat failed', 2, { '/app/wxPay/wxPayHelpOrder': ok(wx) }, ['fail'], '/app/wxPay/wxPayHelpOrder', [], 'my/renwu/renwuDetail', { id: '5001' }],
    ['Alipay refused', 1, { '/app/aliPay/payHelpOrder': no }, [], '/app/aliPay/payHelpOrder', ['余额不足'], 'my/renwu/renwuDetail', { id: '5001' }],
    ['WeChat refused', 2, { '/app/wxPay/wxPayHelpOrder': no }, [], '/app/wxPay/wxPayHelpOrder', ['余额不足'], 'my/renwu/renwuDetail', { id: '5001' }],
    ['wallet refused', 3, { '/app/help/payMoney': no }, [], '/app/help/payMoney', ['余额不足'], 'my/renwu/renwuDetail', { id: '5001' }],
  ] as const)('%s', async (_, way, pay, answers, path, toasts, route, options) => {
    const h = await open({ pay, answers: [...answers], under: 'pages/index/game/order' })
    await toPay(h, way)
    expect(h.server.paths().slice(-2)).toEqual(['/app/help/saveHelpServiceOrder', path])
    // An empty answers list marks the cases where no provider is opened: the wallet, and requests
    // the server refuses.
    expect(h.phone.payments.map((p) => p.provider)).toEqual(answers.length ? [way === 2 ? 'wxpay' : 'alipay'] : [])
    expect(h.toasts()).toEqual(toasts)
    // The page changes one second after the result: at 999 ms the checkout is still there, one
    // more millisecond moves on.
    await h.tick(999)
    expect(h.route).toBe('pages/index/game/orderDet')
    await h.tick(1)
    // The checkout is replaced rather than covered, so going back does not return to a form
    // already submitted.
    expect(h.stack).toEqual(['pages/index/game/order', route])
    expect(h.options).toEqual(options)
  })

  it('a cancelled modal lands on the order list at once, unpaid', async () => {
    const h = await open({ modal: [false], under: 'pages/index/game/order' })
    await toPay(h, 3)
    // No time is advanced first: cancelling moves on without the one-second wait.
    expect(h.stack).toEqual(['pages/index/game/order', 'my/order/index'])
    expect(h.options).toEqual({ tabIndex: '0' })
    expect(h.server.paths()).not.toContain('/app/help/payMoney')
  })

  it('a refused save toasts and keeps the pay ways open for another try', async () => {
    const h = await open()
    // Applies to one request; the second try gets the normal reply and reaches the dialog.
    h.server.once('POST /app/help/saveHelpServiceOrder', { code: 500, msg: '请选择服务规格', data: null })
    await toPay(h)
    expect(h.toasts()).toEqual(['请选择服务规格'])
    expect(h.modals()).toEqual([])
    expect(h.text()).toContain('选择支付方式')
    await h.tap('.pay-ways__pay')
    expect(h.server.all('/app/help/saveHelpServiceOrder')).toHaveLength(2)
    expect(h.modals()).toHaveLength(1)
  })

  it('a save without a reply locks "确认支付": the server may have made the order', async () => {
    const h = await open({ save: NETWORK_DOWN })
    await toPay(h)
    await h.tap('.pay-ways__pay')
    await h.tap('.pay-ways__pay')
    // One save from three taps. With no reply the order may exist, so repeating the request could
    // create a second one.
    expect(h.server.all('/app/help/saveHelpServiceOrder')).toHaveLength(1)
    expect(h.modals()).toEqual([])
    expect(h.route).toBe('pages/index/game/orderDet')
  })

  it('quick taps save one order, and nothing is sent again while the payment is under way', async () => {
    // The answer 'never' leaves the payment unsettled, which holds the page in the paying state
    // for the taps below.
    const h = await open({ pay: { '/app/wxPay/wxPayHelpOrder': ok(wx) }, answers: ['never'] })
    await h.type('.checkout__input', 'G-100')
    await h.click('确定并支付')
    await h.tap('.pay-ways__line[data-way="2"]')
    const pay = h.find('.pay-ways__pay')!
    // Both clicks come without a pause, so the lock has to be taken before the first one waits for
    // anything.
    pay.click()
    pay.click()
    await h.flush()
    await h.click('确定并支付')
    await h.tap('.pay-ways__pay')
    expect(h.server.all('/app/help/saveHelpServiceOrder')).toHaveLength(1)
    expect(h.phone.payments).toHaveLength(1)
  })

  it('a payment request without a reply saves nothing again and goes to the order details', async () => {
    const h = await open({ pay: { '/app/help/payMoney': NETWORK_DOWN }, under: 'pages/index/game/order' })
    await toPay(h, 3)
    await h.click('确定并支付')
    await h.tap('.pay-ways__pay')
    // The order was saved before the payment request got lost, so its id is known and the page
    // goes to its details instead of saving again.
    expect(h.server.all('/app/help/saveHelpServiceOrder')).toHaveLength(1)
    await h.tick(1000)
    expect(h.stack).toEqual(['pages/index/game/order', 'my/renwu/renwuDetail'])
    expect(h.options).toEqual({ id: '5001' })
  })

  it.each([
    ['the back key, then the modal closes', true],
    ['the modal closes, then the back key', false],
  ])('a "付款提示" closed by leaving the checkout leads nowhere: %s', async (_n, backFirst) => {
    const h = await open({ under: 'pages/index/game/order' })
    let answer!: (v: boolean) => void
    // A pending promise keeps the dialog open until answer is called, so the test decides whether
    // the dialog or the page closes first.
    h.phone.modalAnswers = [new Promise<boolean>((r) => (answer = r))]
    await toPay(h)
    expect(h.modals()).toEqual(['付款提示 / 确认支付100元吗?'])
    // Not awaited, so leaving and closing the dialog fall into the same turn. A false answer
    // normally leads to the order list, but not once the checkout is being left.
    if (backFirst) void navigateBack(1, 'backbutton')
    answer(false)
    if (!backFirst) void navigateBack(1, 'backbutton')
    await h.tick(1000)
    expect(h.stack).toEqual(['pages/index/game/order'])
  })

  it('the navigation after a payment is dropped once the checkout has been left', async () => {
    const h = await open({ pay: { '/app/help/payMoney': ok() }, under: 'pages/index/game/order' })
    await toPay(h, 3)
    // Leaves inside the one-second wait after a successful payment. The tick then runs past the
    // moment of the planned move, and the page beneath must stay where it is.
    await navigateBack()
    await h.tick(1000)
    expect(h.stack).toEqual(['pages/index/game/order'])
  })
})
