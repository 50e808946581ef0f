/*
 * Checks the checkout payment step from a chosen way of paying down to the platform's answer. The
 * help-order tests open a quiet page on a fake server and phone, run the step, then compare the
 * requests, platform payments, toasts and outcome left behind. The busy-flag test drives its guard
 * directly, without a page. The last group uses the simulated payment sheet of the browser
 * services and answers it by clicking buttons in the document.
 */
import { describe, it, expect } from 'vitest'
import { nextTick, defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import { requestPayment, useBrowserServices, PaymentError } from '@/framework'
import { orderInfoOf, setPayment, runPayment, helpOrderPayRoute, usePayBusy, HELP_PAY_WAYS } from '@/common/checkout/payment'

// a quiet page to run the step on: no requests of its own
const BLANK = 'pages/index/game/orderDet'
const blank = { [BLANK]: defineComponent({ setup: () => () => vh('div') }) }

describe('order information handed to the platform', () => {
  // An object is turned into JSON, while text passes through untouched: the second row must not
  // gain a second layer of quotes, and the %2B in the alipay row must not be decoded.
  it.each([
    ['wxpay', { appid: 'wx1', sign: 'S' }, '{"appid":"wx1","sign":"S"}'],
    ['wxpay', '{"already":"text"}', '{"already":"text"}'],
    ['alipay', 'app_id=1&sign=a%2Bb', 'app_id=1&sign=a%2Bb'],
  ] as const)('%s of %j', (provider, data, info) => expect(orderInfoOf(provider, data)).toBe(info))
})

describe('help-order payment step', () => {
  const wx = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', sign: 's' }
  async function pay(openWay: number, server: Record<string, unknown>, answers: ('success' | 'fail')[] = []) {
    const h = await openPage(BLANK, {}, {
      overrides: blank,
      server: (s) => Object.entries(server).forEach(([k, v]) => s.on(k, v)),
      phone: (p) => {
        p.paymentAnswers = [...answers]
      },
    })
    // Set before the step runs, so that finding null afterwards proves the step itself closed the
    // indicator.
    h.phone.loading = '支付中'
    const outcome = await runPayment(helpOrderPayRoute(openWay, 42))
    return { h, outcome }
  }

  // The way number and classify run opposite to each other: way 2 sends classify 1 and way 1 sends
  // classify 2. The numeric id 42 arrives as the text '42'.
  it.each([
    [2, 'POST /app/wxPay/wxPayHelpOrder', { orderId: '42', classify: '1' }, wx, 'wxpay', JSON.stringify(wx)],
    [1, 'POST /app/aliPay/payHelpOrder', { orderId: '42', classify: '2' }, 'alipay_sdk=x&sign=y', 'alipay', 'alipay_sdk=x&sign=y'],
  ])('way %i prepares at %s and hands the answer over', async (way, key, fields, data, provider, info) => {
    // With no answers queued the fake phone lets the payment succeed, hence paid: true below.
    const { h, outcome } = await pay(way, { [key]: { code: 0, msg: 'ok', data } })
    expect(h.server.requests.map((r) => r.method + ' ' + r.path)).toEqual([key])
    expect(h.server.requests[0].fields).toEqual(fields)
    expect(h.phone.payments).toEqual([{ provider, orderInfo: info }])
    expect(outcome).toEqual({ paid: true })
    expect(h.toasts()).toEqual([])
  })

  it('the wallet is one request settled by the server, with the id in the path', async () => {
    const { h, outcome } = await pay(3, { 'POST /app/help/payMoney': { code: 0, msg: 'ok', data: null } })
    expect(h.server.requests).toHaveLength(1)
    // The id travels in the query string as ordersId, and the form stays empty.
    expect(h.server.requests[0].url).toBe('/app/help/payMoney?ordersId=42')
    expect(h.server.requests[0].form).toEqual({})
    expect(h.phone.payments).toEqual([])
    expect(outcome).toEqual({ paid: true })
  })

  it.each([1, 2, 3])('way %i refused by the server toasts its msg and starts no payment', async (way) => {
    const refused = { code: 500, msg: '余额不足', data: null }
    // All three addresses refuse, so one table serves whichever way is under test.
    const { h, outcome } = await pay(way, { '/app/wxPay/wxPayHelpOrder': refused, '/app/aliPay/payHelpOrder': refused, '/app/help/payMoney': refused })
    expect(outcome).toEqual({ paid: false, refused: true, msg: '余额不足' })
    expect(h.toasts()).toEqual(['余额不足'])
    expect(h.phone.payments).toEqual([])
  })

  it('a failed platform payment shows nothing and closes the loading indicator', async () => {
    const { h, outcome } = await pay(2, { '/app/wxPay/wxPayHelpOrder': { code: 0, data: wx } }, ['fail'])
    // refused: false tells a payment that failed on the phone from one the server turned down;
    // here the server had answered code 0.
    expect(outcome).toEqual({ paid: false, refused: false, msg: '' })
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBeNull()
  })

  it('setPayment runs the follow-up of its outcome', async () => {
    await openPage(BLANK, {}, { overrides: blank, phone: (p) => (p.paymentAnswers = ['fail', 'success']) })
    const seen: string[] = []
    const follow = { success: () => seen.push('success'), fail: () => seen.push('fail') }
    // A failed payment resolves to false instead of rejecting. The queued answers are used in
    // order, one for each call.
    expect(await setPayment('alipay', 'o1', follow)).toBe(false)
    expect(await setPayment('wxpay', '{}', follow)).toBe(true)
    expect(seen).toEqual(['fail', 'success'])
  })

  it('offers the three help-order ways by their numbers', () => {
    expect(HELP_PAY_WAYS.map((w) => [w.way, w.name])).toEqual([
      [1, '支付宝'],
      [2, '微信'],
      [3, '零钱'],
    ])
  })
})

describe('busy flag', () => {
  it('ignores taps while busy, clears on stay and on a throw, keeps on leave', async () => {
    const { busy, guard } = usePayBusy()
    let release!: () => void
    let runs = 0
    // Not awaited here: this run stays pending until release() is called, which is what keeps the
    // flag busy for the second tap.
    const first = guard(async () => {
      runs++
      await new Promise<void>((r) => (release = r))
      return 'stay'
    })
    await guard(async () => {
      runs++
      return 'stay'
    })
    expect(runs).toBe(1)
    release()
    await first
    expect(busy.value).toBe(false)
    // The guard passes the error on to its caller, yet must clear the flag first, or the button
    // would stay dead after a lost reply.
    await expect(guard(async () => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply')
    expect(busy.value).toBe(false)
    // 'leave' keeps the flag set, so taps made while the page is going away are still ignored.
    await guard(async () => 'leave')
    expect(busy.value).toBe(true)
  })
})

describe('browser stand-in', () => {
  async function sheet(provider: 'wxpay' | 'alipay', orderInfo: string) {
    useBrowserServices()
    const p = requestPayment({ provider, orderInfo })
    // Both outcomes are mapped to text at once, so a rejection already has a handler when the
    // button is clicked.
    const settled = p.then(
      () => 'ok',
      (e: PaymentError) => e.errMsg,
    )
    await nextTick()
    await nextTick()
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it, and this one settles only after the click that the caller has yet to make.
    return { settled }
  }
  const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

  it('shows the provider and the order information and answers "支付成功"', async () => {
    const { settled: done } = await sheet('wxpay', '{"prepayid":"wx42"}')
    const text = document.body.textContent ?? ''
    expect(text).toContain('模拟支付')
    expect(text).toContain('wxpay')
    expect(text).toContain('{"prepayid":"wx42"}')
    button('支付成功')!.click()
    expect(await done).toBe('ok')
  })

  it('rejects on "支付失败"', async () => {
    const { settled: done } = await sheet('alipay', 'order=1')
    expect(document.body.textContent).toContain('支付宝')
    button('支付失败')!.click()
    expect(await done).toBe('requestPayment:fail')
  })
})
