/*
 * Pays through real pages and compares up to three figures: the price on the page, the amount in
 * the confirm dialog and the drop in the wallet. Pages opened with open get their replies from the
 * demo handlers, which loadDemoRoutes must have loaded first. charged wraps the paying steps, and
 * confirmed reads the dialog once they are done. The demo's data outlives a single test: money and
 * coupons are reset before each one, but orders made by earlier tests are not removed.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness, type OpenOptions } from './harness'
import { DEMO_USER, onDemo, balance, askDemo } from './demoServer'
import { loadDemoRoutes } from '../dev/server'
import { userById } from '../dev/routes/_users'
import { couponsOf } from '../dev/routes/checkout'

// Every paying road run against the demo server's own handlers: what the page asked the customer
// to confirm (or showed as the price) is what the demo's wallet takes.
beforeAll(() => loadDemoRoutes())
// enough for every road, and the demo user's coupons usable again; each test compares the balance
// before and after its own payment
beforeEach(() => {
  userById(DEMO_USER.userId)!.money = 5000
  for (const c of couponsOf(DEMO_USER.userId)) c.status = 0
})

const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
/**
 * server comes after the spread, so a caller can override the storage but never the demo handlers.
 */
const open = (route: string, query: Record<string, string>, o: OpenOptions = {}) =>
  openPage(route, query, { storage: DEMO_USER, ...o, server: (s) => void onDemo(s) })
/** The amount of the last "付款提示" (确认支付…元吗?). */
const confirmed = (h: Harness) => {
  // Copied before reversing, because reverse works in place and would reorder the harness's own
  // record of dialogs.
  const m = [...h.phone.modals].reverse().find((x) => x.title === '付款提示')
  // '确认支付27.5元吗?' gives 27.5. No dialog, or other wording, ends as NaN, which fails against any
  // real amount.
  const a = /^确认支付(.+)元吗\?$/.exec(String(m?.content ?? ''))
  return a ? Number(a[1]) : NaN
}
/** Runs a payment and reports how much the wallet lost. */
async function charged(pay: () => Promise<void>): Promise<number> {
  // pay must await everything up to the debit, since whatever settles after the second balance
  // reading is not counted.
  const before = await balance()
  await pay()
  // float noise of the subtraction only; a cent's difference shows
  return Math.round((before - (await balance())) * 1e6) / 1e6
}

describe('the listing checkout charges what it showed', () => {
  async function checkout(sku: string, steps: (h: Harness) => Promise<void>) {
    // The option is looked up on the demo first, so the page is opened with the price the demo
    // itself holds instead of a copy in the test.
    const d = await askDemo('GET', '/app/helpService/selectHelpServiceDetails', { helpServiceId: '101' })
    const s = d.data.helpServiceSkuList.find((x: { skuName: string }) => x.skuName === sku)
    const h = await open('pages/index/game/orderDet', { helpServiceSkuId: String(s.helpServiceSkuId), helpServiceId: '101', skuName: s.skuName, money: String(s.money) }, { overrides: { 'my/order/index': Stub, 'my/renwu/renwuDetail': Stub } })
    await steps(h)
    await h.type('.checkout__input', 'G-1')
    // Read after the steps have changed quantity, add-ons or coupon, and before paying, which may
    // leave this page.
    const shown = h.find('.checkout__total')?.textContent?.replace('￥', '').trim()
    const taken = await charged(async () => {
      await h.click('确定并支付')
      // Way 3 is the one that debits the wallet here; on the goods and cart pages further down it
      // is way 2.
      await h.tap('.pay-ways__line[data-way="3"]')
      await h.tap('.pay-ways__pay')
    })
    expect(h.toasts()).toContain('支付成功')
    return { shown: Number(shown), asked: confirmed(h), taken }
  }
  const coupon = (name: string) => async (h: Harness) => {
    await h.tap('.checkout__coupon')
    // Matched by exact name; if the coupon is not on offer, the next line throws instead of paying
    // without it.
    const card = h.findAll('.coupon').find((c) => c.querySelector('.coupon__name')?.textContent === name)!
    ;(card.querySelector('.coupon__use') as HTMLElement).click()
    await h.flush()
  }
  const addOn = (k: number) => async (h: Harness) => {
    h.findAll('.checkout__addon')[k].querySelector<HTMLElement>('.checkout__addon-side')!.click()
    // The click goes straight to the element and not through the harness, so the page has to be
    // flushed by hand before the next step.
    await h.flush()
  }
  it.each([
    ['an option as opened', '三次套餐', async () => undefined],
    ['an option with the no-threshold coupon', '三次套餐', coupon('无门槛券')],
    ['two of an option with a 0.35 add-on', '三次套餐', async (h: Harness) => {
      await h.tap('.checkout__plus')
      await addOn(1)(h)
    }],
    ['three of the monthly option with both add-ons tried and a coupon', '包月陪练', async (h: Harness) => {
      // Two taps take the quantity from 1 to 3 before the add-ons and coupon, so the total has to
      // follow every later change.
      await h.tap('.checkout__plus')
      await h.tap('.checkout__plus')
      await addOn(0)(h)
      await addOn(1)(h)
      await coupon('新人立减券')(h)
    }],
  ])('%s', async (_n, sku, steps) => {
    const { shown, asked, taken } = await checkout(sku, steps)
    expect(asked).toBe(shown)
    // No price is written down here, so demo prices may change freely. If the total could not be
    // read, shown is NaN and this comparison fails.
    expect(taken).toBe(shown)
  })
})

describe('a demand and its unpaid order charge what they showed', () => {
  // These stubs serve the form only; the unpaid-order test opens the real details page without
  // them.
  const formStubs = Object.fromEntries(['my/order/index', 'my/renwu/index', 'my/renwu/renwuDetail', 'my/address/address', 'my/setting/renwu'].map((r) => [r, Stub]))
  /** The bounty form filled on the demo, with the no-threshold coupon of 3 unless told otherwise. */
  async function bounty(answer: boolean, amount = '30.5', withCoupon = true) {
    const h = await open('my/publish/xuanShang', { classifyTitle: '王者荣耀', classifyName: '排位上分', classifyId: '101', money: '10' }, { under: 'my/setting/renwu', overrides: formStubs })
    await h.type('.df-desc', '钻石上分')
    // The picked image has to be queued before the click that asks for it.
    h.phone.imageChoices.push(['blob:p0'])
    await h.click('添加图片')
    await h.tap('.df-time')
    await h.tap('.its-calendar__day:nth-child(2)')
    await h.tap('.its-calendar__slot')
    await h.click('确认')
    await h.type('.df-commission', amount)
    if (withCoupon) {
      await h.tap('.df-coupon-row')
      const card = [...document.querySelectorAll('.df-coupon')].find((c) => c.querySelector('.df-coupon__name')?.textContent === '无门槛券')!
      ;(card.querySelector('.df-coupon__use') as HTMLElement).click()
      await h.flush()
    }
    // With a coupon the price is the total on the form; without one, the typed amount itself is
    // the reference.
    const shown = withCoupon ? Number(h.find('.df-total')?.textContent?.replace('￥', '')) : Number(amount)
    // Queued ahead because the dialog comes up inside the charged block. false declines it and
    // leaves the order unpaid.
    h.phone.modalAnswers = [answer]
    const taken = await charged(async () => {
      await h.click('立即下单')
      await h.tap('.pay-ways__line[data-way="3"]')
      await h.click('确认支付')
    })
    return { h, shown, taken }
  }

  it('the bounty form with a coupon', async () => {
    const { h, shown, taken } = await bounty(true)
    // The bounty of 30.5 less the coupon's 3.
    expect(shown).toBe(27.5)
    expect(confirmed(h)).toBe(shown)
    expect(taken).toBe(shown)
  })

  // the bounty field takes any decimals, so a bounty finer than a cent is one the form can send
  it.each([
    ['30.55', false, 30.55],
    ['30.555', false, 30.555],
    ['30.555', true, 27.55],
  ])('the bounty form charges %s (coupon: %s) as it asked', async (amount, withCoupon, asked) => {
    // In the last row 30.555 less 3 is 27.555, and the expected charge is 27.55, not 27.56.
    // Without a coupon the third decimal stays: 30.555 is asked and taken whole.
    const { h, taken } = await bounty(true, amount, withCoupon)
    expect(h.toasts()).toContain('支付成功')
    expect(confirmed(h)).toBe(asked)
    expect(taken).toBe(asked)
  })

  it('the same demand left unpaid, then paid from its details', async () => {
    const { h, shown, taken } = await bounty(false)
    // Declining must cost nothing, yet the order must have been saved exactly once for the second
    // half to pay.
    expect(taken).toBe(0)
    const saved = h.server.all('/app/help/saveHelpOrder')
    expect(saved).toHaveLength(1)
    const list = await askDemo('GET', '/app/help/selectCreateHelpOrder', { status: '0', page: '1', limit: '100' })
    // The highest id among the status '0' orders is taken as the one just saved. This holds while
    // ids grow and the list fits in the 100 rows asked for.
    const id = Math.max(...list.data.list.map((o: { id: number }) => o.id))
    const d = await open('my/renwu/renwuDetail', { id: String(id) })
    const paid = await charged(async () => {
      await d.click('支付')
      await d.tap('.rd-way[data-way="3"] .rd-way-mark')
      await d.click('确认支付')
    })
    // shown comes from the form, so the details page must still ask 27.5, with the coupon taken
    // off.
    expect(confirmed(d)).toBe(shown)
    expect(paid).toBe(shown)
  })
})

/**
 * Keeps digits and dots only: '￥38.7' gives 38.7. Empty or null text gives 0, not NaN, and two
 * numbers in one text would run together.
 */
const yuan = (t: string | null | undefined) => Number(String(t ?? '').replace(/[^\d.]/g, ''))

describe('the other paying roads charge what they showed', () => {
  it('an unpaid service order', async () => {
    const h = await open('my/order/pay', { id: '9001' })
    const taken = await charged(async () => {
      await h.click('立即支付')
      // Scoped to the order's own sheet, since the fee sheet uses the same pw-way and pw-confirm
      // classes.
      h.findAll('.op-pay-order .pw-way').find((l) => l.textContent?.includes('零钱'))!.click()
      await h.flush()
      await h.tap('.op-pay-order .pw-confirm')
    })
    expect(h.toasts()).toContain('支付成功')
    expect(taken).toBe(confirmed(h))
  })

  it.each(['8', '10.5', '10.005'])('a supplementary fee of %s on a service order in progress', async (fee) => {
    const h = await open('my/order/pay', { id: '9004' })
    await h.click('补费')
    await h.type('.op-fee-input', fee)
    await h.tap('.op-fee-confirm')
    // Measuring starts after the fee is entered and confirmed; only choosing the way and the final
    // confirm are expected to spend.
    const taken = await charged(async () => {
      h.findAll('.op-pay-fee .pw-way').find((l) => l.textContent?.includes('零钱'))!.click()
      await h.flush()
      await h.tap('.op-pay-fee .pw-confirm')
    })
    expect(h.toasts()).toContain('支付成功')
    expect([confirmed(h), taken]).toEqual([Number(fee), Number(fee)])
  })

  it('a gift', async () => {
    const list = await askDemo('GET', '/app/help/selectCreateHelpOrder', { status: '3', page: '1', limit: '10' })
    const h = await open('my/renwu/renwuDetail', { id: String(list.data.list[0].id) }, { overrides: { 'my/wallet/index': Stub } })
    await h.click('打赏')
    const tile = h.findAll('.gift-tile:not(.gift-tile--pad)').find((t) => t.textContent?.includes('玫瑰'))!
    // Only the text after the first ￥ is parsed, so digits earlier in the tile cannot join the
    // price.
    const price = yuan(tile.textContent?.split('￥')[1])
    tile.click()
    await h.flush()
    const taken = await charged(() => h.tap('.gift-send'))
    expect(h.toasts()).toEqual(['打赏成功！'])
    // Pinning both to 9.9, rather than to each other, also catches an unreadable price of 0 next
    // to a wallet that lost nothing.
    expect([price, taken]).toEqual([9.9, 9.9])
  })

  it('a coupon pack', async () => {
    const h = await open('my/youhuijuan/index', {})
    const pack = h.findAll('.coupon-pack')[1]
    const price = yuan(pack.querySelector('.pack-price')?.textContent)
    const taken = await charged(async () => {
      ;(pack.querySelector('.pack-buy') as HTMLElement).click()
      await h.flush()
      ;[...document.body.querySelectorAll<HTMLElement>('.pay-ways__line')].find((l) => l.textContent?.includes('零钱'))!.click()
      await h.flush()
      document.body.querySelector<HTMLElement>('.pay-ways__pay')!.click()
      await h.flush()
    })
    expect([price, taken]).toEqual([19.9, 19.9])
  })

  it('a membership', async () => {
    const h = await open('my/vip/index', {}, { overrides: { 'pages/index/index': Stub } })
    const plan = h.findAll('.vip-plan')[1]
    plan.click()
    await h.flush()
    const price = yuan(plan.querySelector('.vip-plan-money')?.textContent)
    const taken = await charged(async () => {
      h.findAll('.vip-way').find((l) => l.textContent?.includes('零钱'))!.click()
      await h.flush()
      await h.click('立即开通')
    })
    expect(h.toasts()).toContain('开通成功！')
    expect([price, taken]).toEqual([49.9, 49.9])
  })

  it('one goods item ordered and paid on the payment page', async () => {
    const h = await open('shop/pages/zysc/member/order', { id: '102', userByinvitationId: '', money: '12.9', maxNumber: '50' }, { overrides: { 'shop/pages/zysc/member/orderdetail': Stub } })
    await h.tap('.mo__plus')
    await h.tap('.mo__plus')
    // Two taps make three items: 3 × 12.9 = 38.7. The total is read now because submitting moves
    // on to the payment page, where the same figure must appear again.
    const total = yuan(h.find('.mo__total')?.textContent)
    await h.tap('.mo__submit')
    expect(h.route).toBe('shop/pages/zysc/my/payment')
    const shown = yuan(h.find('.mp__money')?.textContent)
    const taken = await charged(async () => {
      await h.tap('.mp__way[data-way="2"]')
      await h.tap('.mp__pay')
    })
    expect(h.toasts()).toContain('支付成功')
    expect([total, shown, taken]).toEqual([38.7, 38.7, 38.7])
  })

  it('the cart checked out', async () => {
    const h = await open('shop/pages/zysc/member/shopCart', {}, { overrides: { 'shop/pages/zysc/my/myList': Stub } })
    // Ticks the boxes one at a time, letting the page settle between clicks.
    for (const c of h.findAll('.cart__check')) {
      c.click()
      await h.flush()
    }
    const inCart = yuan(h.find('.cart__total')?.textContent)
    await h.tap('.cart__go')
    expect(h.route).toBe('shop/pages/zysc/member/shopCartOrder')
    const shown = yuan(h.find('.sco__total')?.textContent)
    const taken = await charged(async () => {
      await h.tap('.sco__submit')
      await h.tap('.pay-ways__line[data-way="2"]')
      await h.tap('.pay-ways__pay')
    })
    expect(h.toasts()).toContain('支付成功')
    // The checkout asks more than the cart's own sum, so the wallet is held to the checkout figure
    // and not to the cart's.
    expect(shown).toBeGreaterThan(inCart)
    expect(taken).toBe(shown)
  })
})
