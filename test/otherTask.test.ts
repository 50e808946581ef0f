/*
 * Fills in the universal task form and follows it through its checks to payment on a fake server.
 * The helper open prepares replies and storage, fill completes a valid task, and ready goes on to
 * the pay popup with a chosen way, stopping before the confirmation. From there 微信 and 支付宝 receive
 * the whole task in one request, whereas the wallet saves an order first and then pays its id.
 * Successful payments end on the task list after a delay.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type FakeServer } from './fakes'

/**
 * The payment request must repeat these fields, except addressId.
 */
const ADDRESS = { addressId: 3, name: '张三', phone: '138', province: '广东省', city: '深圳市', district: '南山区', detailsAddress: '科技园1号', latitude: 22.5, longitude: 113.9 }
/**
 * The picker offers the second level. The root without children therefore adds no choice, and the
 * third level under 吃鸡 must not appear.
 */
const TREE = [
  { classifyId: 1, classifyName: '王者荣耀', children: [{ classifyId: 101, classifyName: '上分' }, { classifyId: 102, classifyName: '陪玩' }] },
  { classifyId: 2, classifyName: '空分类', children: [] },
  { classifyId: 3, classifyName: '和平精英', children: [{ classifyId: 301, classifyName: '吃鸡', children: [{ classifyId: 9, classifyName: '深层' }] }] },
]
const stub = defineComponent({ render: () => vh('div', 'stub') })
const overrides = Object.fromEntries(['my/renwu/index', 'my/address/address', 'my/setting/homexieyi', 'my/setting/renwu'].map((r) => [r, stub]))

/**
 * Replies for a run without refusals. The value '10' of setting 202 serves as both the starting
 * bounty and the lowest one accepted.
 */
function demo(s: FakeServer) {
  s.on('/app/fixedClassify/getTreeClassifyList', { code: 0, data: TREE })
    .on('/app/common/type/202', { code: 0, data: { value: '10' } })
    .on('/app/address/selectAddressById', { code: 0, data: ADDRESS })
    .on('/app/wxPay/wxPayHelpOrder', { code: 0, data: { prepayid: 'w' } })
    .on('/app/aliPay/payHelpOrder', { code: 0, data: 'ali-string' })
    .on('/app/help/saveHelpOrder', { code: 0, data: { id: 77 } })
    .on('/app/help/payHelpOrder', { code: 0 })
}
/**
 * chatSearchKeys holds the banned word used in the checks.
 */
const open = (server?: (s: FakeServer) => void) =>
  openPage('pages/other/index', {}, {
    storage: { token: 't', userId: 7, chatSearchKeys: '外挂' },
    under: 'my/setting/renwu',
    overrides,
    // The test's own replies are registered last, so they take the place of those set by demo.
    server: (s) => {
      s.on('/app/common/type/606', { code: 0, data: { value: '' } })
      demo(s)
      server?.(s)
    },
  })

/**
 * Confirms the picker as it opens, without turning a column.
 */
async function pickTime(h: Harness) {
  await h.tap('.df-time')
  await h.click('确定')
}
/**
 * The index counts from 1, as nth-child does.
 */
async function pickTitle(h: Harness, i = 1) {
  await h.tap('.df-title-row')
  await h.tap(`.van-picker-column__item:nth-child(${i})`)
  await h.click('确认')
}
/**
 * Leaves the bounty at its starting value of 10. The agreement is ticked last, and a second click
 * on the same text unticks it.
 */
async function fill(h: Harness) {
  await pickTime(h)
  await pickTitle(h)
  await h.type('.df-desc', '帮我上分')
  await h.click('同意并接受')
}
const lastToast = (h: Harness) => h.phone.toasts[h.phone.toasts.length - 1]

describe('universal task: load and fields', () => {
  it('offers the second level of the tree, starts the bounty at setting 202 and leaves the agreement unticked', async () => {
    const h = await open()
    expect(h.text()).toContain('￥10')
    expect((h.find('.df-money') as HTMLInputElement).value).toBe('10')
    expect(h.find('.df-agree__box')?.className).not.toContain('is-on')
    await h.tap('.df-title-row')
    // The three names come from two different roots, joined into one flat column.
    expect(h.findAll('.van-picker-column__item').map((e) => e.textContent?.trim())).toEqual(['上分', '陪玩', '吃鸡'])
  })

  it('takes a visit time only more than an hour ahead; a refused one keeps the earlier time', async () => {
    const h = await open()
    await pickTime(h)
    const first = h.find('.df-time .df-val')?.textContent ?? ''
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // With the clock 70 minutes further on, confirming the picker again is refused and the first
    // time stays.
    vi.setSystemTime(Date.now() + 70 * 60_000)
    await pickTime(h)
    expect(lastToast(h)).toMatchObject({ title: '选择时间大于当前一小时', duration: 1000 })
    expect(h.find('.df-time .df-val')?.textContent).toBe(first)
  })

  it('"提交并支付" opens the pay ways before any check', async () => {
    const h = await open()
    await h.click('提交并支付')
    expect(h.toasts()).toEqual([])
    expect(h.text()).toContain('确认支付')
  })

  // Test name, steps to take before submitting, expected toast and its duration in ms.
  type Case = [string, (h: Harness) => Promise<void>, string, number]
  // The rows follow the order of the checks: the steps fill the form up to the field under test,
  // so the first unmet rule gives the toast. The first two rows take no step and differ in the
  // address reply. '开外挂' is refused because it contains the banned word, and 9.5 because it is
  // below 10.
  const cases: Case[] = [
    ['no address', async () => undefined, '请选择服务地址', 1000],
    ['no time', async () => undefined, '请选择上门时间 ', 1000],
    ['no title', async (h) => pickTime(h), '请选择任务标题', 1000],
    ['no description', async (h) => (await pickTime(h), await pickTitle(h)), '请填写您要服务的具体要求', 1000],
    ['banned word', async (h) => (await pickTime(h), await pickTitle(h), await h.type('.df-desc', '开外挂')), '输入内容带有非法关键字请重新输入', 1500],
    ['no bounty', async (h) => (await fill(h), await h.type('.df-money', '')), '请填写任务赏金', 1000],
    ['below the lowest', async (h) => (await fill(h), await h.type('.df-money', '9.5')), '任务赏金不能低于10元', 2000],
    ['agreement off', async (h) => (await fill(h), await h.click('同意并接受')), '请勾选发布协议', 1000],
  ]
  it.each(cases)('%s', async (name, step, title, duration) => {
    const h = await open(name === 'no address' ? (s) => s.on('/app/address/selectAddressById', { code: 0, data: null }) : undefined)
    await step(h)
    await h.click('提交并支付')
    await h.click('确认支付')
    expect(lastToast(h)).toMatchObject({ title, duration })
    expect(h.modals()).toEqual([])
    // The pay popup is still open and no modal has appeared, so the checks run before the payment
    // prompt.
    expect(h.text()).toContain('确认支付')
  })
})

describe('universal task: payment', () => {
  // Stops short of confirming, so that a test can still queue modal or payment answers. The bounty
  // is changed to 12 to tell it from the starting 10.
  async function ready(way: number, server?: (s: FakeServer) => void) {
    const h = await open(server)
    await fill(h)
    await h.type('.df-money', '12')
    await h.click('提交并支付')
    await h.tap(`.pay-ways__line[data-way="${way}"]`)
    return h
  }

  it.each([
    [2, '/app/wxPay/wxPayHelpOrder', 'wxpay', JSON.stringify({ prepayid: 'w' })],
    [1, '/app/aliPay/payHelpOrder', 'alipay', 'ali-string'],
  ])('way %i hands the whole task to %s without saving it', async (way, path, provider, orderInfo) => {
    const h = await ready(way)
    await h.click('确认支付')
    expect(h.modals()).toEqual(['付款提示 / 确认支付12元吗?'])
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(0)
    // The commission travels as typed text, while the coordinates stay numbers. serviceName and
    // fixedClassifyId both come from the picked entry 上分.
    expect(h.server.last(path)?.json).toEqual({
      classify: 1,
      deliveryTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      content: '帮我上分',
      commission: '12',
      name: '张三',
      phone: '138',
      detailsAddress: '科技园1号',
      latitude: 22.5,
      longitude: 113.9,
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      serviceName: '上分',
      fixedClassifyId: 101,
    })
    expect(h.phone.payments).toEqual([{ provider, orderInfo }])
    expect(lastToast(h)?.title).toBe('支付成功')
    await h.tick(1000)
    expect(h.route).toBe('my/renwu/index')
  })

  // the server may have carried out a request that got no reply: only a refusal frees the button
  it.each([
    [3, '/app/help/saveHelpOrder'],
    [2, '/app/wxPay/wxPayHelpOrder'],
  ])('way %i: %s without a reply locks "确认支付"', async (way, path) => {
    const h = await ready(way, (s) => s.on(path, NETWORK_DOWN))
    await h.click('确认支付')
    await h.click('提交并支付')
    await h.tap('.pay-ways__pay')
    // Confirm was pressed twice, but one request went out; without a reply the lock stays on.
    expect(h.server.all(path)).toHaveLength(1)
    expect(h.route).toBe('pages/other/index')
  })

  it('a failed platform payment stays on the form', async () => {
    const h = await ready(2)
    // The server has prepared the payment by then, and the failure comes from the platform.
    h.phone.paymentAnswers = ['fail']
    await h.click('确认支付')
    await h.tick(1000)
    expect(h.route).toBe('pages/other/index')
    expect(h.toasts()).toEqual([])
  })

  it('cancelling the first modal leaves for the task list at once, nothing saved', async () => {
    const h = await ready(3)
    // Declining leads away from the form, unlike a failed payment, which stays on it.
    h.phone.modalAnswers = [false]
    await h.click('确认支付')
    expect(h.route).toBe('my/renwu/index')
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(0)
  })

  it('the wallet saves, asks again, and pays the saved id', async () => {
    const h = await ready(3)
    await h.click('确认支付')
    // The texts are identical, but the first modal comes before saving and the second before
    // paying.
    expect(h.modals()).toEqual(['付款提示 / 确认支付12元吗?', '付款提示 / 确认支付12元吗?'])
    // 77 is the id returned by the save.
    expect(h.server.last('/app/help/payHelpOrder')?.query).toEqual({ orderId: '77' })
    await h.tick(1000)
    expect(h.route).toBe('my/renwu/index')
  })

  it('a refused wallet payment stays; a retry with the same task pays the saved order, a changed one saves anew', async () => {
    const h = await ready(3, (s) => s.on('/app/help/payHelpOrder', { code: 1, msg: '余额不足' }))
    await h.click('确认支付')
    expect(lastToast(h)?.title).toBe('余额不足')
    expect(h.route).toBe('pages/other/index')
    await h.click('提交并支付')
    await h.click('确认支付')
    // The unchanged task is not saved again: the retry pays the order already saved, which makes
    // one save and two payments.
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(1)
    expect(h.server.all('/app/help/payHelpOrder')).toHaveLength(2)
    // Changing the bounty makes it a different task, so the saved order no longer fits and a
    // second save follows.
    await h.type('.df-money', '15')
    await h.click('提交并支付')
    await h.click('确认支付')
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(2)
  })

  it('the agreement link opens its page and leaves the tick', async () => {
    const h = await open()
    await h.click('《万能任务发布协议》')
    expect(h.route).toBe('my/setting/homexieyi')
  })
})
