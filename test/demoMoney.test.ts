import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness, type OpenOptions } from './harness'
import { DEMO_USER, onDemo, balance, askDemo } from './demoServer'
import { loadDemoRoutes } from '../dev/server'
import { userById } from '../dev/routes/_users'

// Every paying road run against the demo server's own handlers: what the page asked the customer
// to confirm (or showed as the price) is what the demo's wallet takes.
beforeAll(() => loadDemoRoutes())
// enough for every road; each test compares the balance before and after its own payment
beforeEach(() => void (userById(DEMO_USER.userId)!.money = 5000))

const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
const open = (route: string, query: Record<string, string>, o: OpenOptions = {}) =>
  openPage(route, query, { storage: DEMO_USER, ...o, server: (s) => void onDemo(s) })
/** The amount of the last "付款提示" (确认支付…元吗?). */
const confirmed = (h: Harness) => {
  const m = [...h.phone.modals].reverse().find((x) => x.title === '付款提示')
  const a = /^确认支付(.+)元吗\?$/.exec(String(m?.content ?? ''))
  return a ? Number(a[1]) : NaN
}
/** Runs a payment and reports how much the wallet lost. */
async function charged(pay: () => Promise<void>): Promise<number> {
  const before = await balance()
  await pay()
  return Math.round((before - (await balance())) * 100) / 100
}

describe('the listing checkout charges what it showed', () => {
  async function checkout(sku: string, steps: (h: Harness) => Promise<void>) {
    const d = await askDemo('GET', '/app/helpService/selectHelpServiceDetails', { helpServiceId: '101' })
    const s = d.data.helpServiceSkuList.find((x: { skuName: string }) => x.skuName === sku)
    const h = await open('pages/index/game/orderDet', { helpServiceSkuId: String(s.helpServiceSkuId), helpServiceId: '101', skuName: s.skuName, money: String(s.money) }, { overrides: { 'my/order/index': Stub, 'my/renwu/renwuDetail': Stub } })
    await steps(h)
    await h.type('.checkout__input', 'G-1')
    const shown = h.find('.checkout__total')?.textContent?.replace('￥', '').trim()
    const taken = await charged(async () => {
      await h.click('确定并支付')
      await h.tap('.pay-ways__line[data-way="3"]')
      await h.tap('.pay-ways__pay')
    })
    expect(h.toasts()).toContain('支付成功')
    return { shown: Number(shown), asked: confirmed(h), taken }
  }
  const coupon = (name: string) => async (h: Harness) => {
    await h.tap('.checkout__coupon')
    const card = h.findAll('.coupon').find((c) => c.querySelector('.coupon__name')?.textContent === name)!
    ;(card.querySelector('.coupon__use') as HTMLElement).click()
    await h.flush()
  }
  const addOn = (k: number) => async (h: Harness) => {
    h.findAll('.checkout__addon')[k].querySelector<HTMLElement>('.checkout__addon-side')!.click()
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
      await h.tap('.checkout__plus')
      await h.tap('.checkout__plus')
      await addOn(0)(h)
      await addOn(1)(h)
      await coupon('新人立减券')(h)
    }],
  ])('%s', async (_n, sku, steps) => {
    const { shown, asked, taken } = await checkout(sku, steps)
    expect(asked).toBe(shown)
    expect(taken).toBe(shown)
  })
})
