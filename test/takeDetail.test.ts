/*
 * Opens the service-order detail page on one fake order and checks what it shows and what its
 * buttons do. The order helper builds the reply, open() serves it and places the page above a
 * stubbed list, and each test adds the extra endpoints it needs. Actions go through a confirmation
 * dialog, then a request, and the tests check what follows: another read, a toast or a return to
 * the list.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer } from './fakes'

/**
 * These endpoints report success as code 0, unlike the status field in the storefront replies.
 * Data defaults to null for replies where only success matters.
 */
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const refused = (msg: string) => ({ code: 500, msg, data: null })
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })

/**
 * The spread at the end replaces whole top-level fields: passing orderTaking swaps the entire
 * listing and merges nothing into it.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    ordersId: 66,
    ordersNo: 'SO66',
    state: 0,
    orderTakingId: 601,
    orderTaking: { homepageImg: '', myLevel: '和平精英上分', unit: '小时', oldMoney: 19.9, money: 18.5, gameId: '和平精英' },
    orderNumber: 3,
    payMoney: 50,
    paySumMoney: '',
    code: '1234',
    startTime: '2024-05-03 20:00',
    name: '王五',
    phone: '13700002222',
    city: '上海市',
    district: '徐汇区',
    detailsAddress: '漕溪路2号',
    latitude: 31.18,
    longitude: '121.43',
    remarks: '',
    startServiceImg: '',
    endServiceImg: '',
    createTime: '2024-05-01 09:00',
    user: { userId: 12, userName: '阿强', shopPhone: '13600003333' },
    ...extra,
  }
}

/**
 * Passing undefined for query keeps isTrue '1', while an empty object really leaves it out.
 */
async function open(o: Record<string, unknown> = {}, query: Record<string, string> = { isTrue: '1' }, more?: (s: FakeServer) => void): Promise<Harness> {
  return openPage('my/takeOrder/takeDetail', { id: '66', ...query }, {
    storage: { token: 't', userId: 7 },
    under: 'my/takeOrder/index',
    overrides: { 'my/takeOrder/index': Stub },
    // The order is built once per open(), so a second read returns the same state. Tests therefore
    // count reads instead of looking for a changed order.
    server: (s) => {
      s.on('GET /app/orders/queryOrders', ok(order(o)))
      more?.(s)
    },
  })
}
const reads = (h: Harness) => h.server.all('/app/orders/queryOrders').length
const title = (h: Harness) => h.find('.van-nav-bar__title')?.textContent

describe('service-order detail: reading', () => {
  it('reads the order behind the loading indicator and shows price and vipMoney with two decimals', async () => {
    const h = await open()
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    expect(h.server.last('/app/orders/queryOrders')?.fields).toEqual({ id: '66' })
    // The figures fit 19.9 × 3 = 59.70 for the price and 18.5 × 3 − 50 = 5.50 for the second
    // amount.
    expect(h.find('.td-price')?.textContent).toContain('￥59.70')
    expect(h.find('.td-vip')?.textContent).toContain('￥5.50')
    // homepageImg is empty in the order, so the page falls back to its logo.
    expect(h.find('.td-img')?.getAttribute('src')).toBe('/static/logo.png')
    expect(h.text()).toContain('和平精英上分')
  })

  it.each([
    [{ isTrue: '1' }, '订单详情'],
    [{ isTrue: '0' }, '订单详情'],
    [{}, '派单详情'],
  ])('options %j give the title "%s"', async (q, want) => {
    const h = await open({}, q)
    // The presence of isTrue decides, not its value: '0' gives the same title as '1'.
    expect(title(h)).toBe(want)
  })

  it('an order without its listing shows what it has', async () => {
    const h = await open({ orderTaking: null })
    expect(h.find('.td-listing')).toBeNull()
    expect(h.find('.td-price')).toBeNull()
    expect(h.text()).toContain('实付款￥50')
    expect(h.text()).toContain('确认码1234')
  })
})

describe('service-order detail: operations', () => {
  // Columns are order state, button, dialog text and the status sent. Both buttons use the
  // cancelOrder endpoint, so only the status tells declining (3) from finishing (2).
  it.each([
    [0, '取消订单', '确定拒绝接单吗？', '3'],
    [1, '订单完成', '确定订单已经完成吗？如果未完成，客户投诉将采取封号处理', '2'],
  ])('state %i: "%s" asks "%s", sends status %s and reads again', async (state, btn, content, status) => {
    const h = await open({ state }, undefined, (s) => s.on('GET /app/orders/cancelOrder', ok()))
    await h.click(btn)
    expect(h.modals()).toEqual([`提示 / ${content}`])
    expect(h.server.last('/app/orders/cancelOrder')?.fields).toEqual({ id: '66', status })
    // One read at opening and one after the change.
    expect(reads(h)).toBe(2)
  })

  it('a refused state change shows nothing and does not read again', async () => {
    const h = await open({ state: 1 }, undefined, (s) => s.on('GET /app/orders/cancelOrder', refused('不可操作')))
    await h.click('订单完成')
    // Unlike a refused payment, which shows the server's msg, this refusal stays silent.
    expect(h.toasts()).toEqual([])
    expect(reads(h)).toBe(1)
  })

  it('pays from the wallet and goes back to the list 1000 ms later', async () => {
    // paySumMoney is 60 and payMoney 50, so the dialog's 50 shows which of the two is asked for.
    const h = await open({ paySumMoney: 60 }, undefined, (s) => s.on('POST /app/orders/payMoney', ok()))
    await h.click('立即支付')
    expect(h.modals()).toEqual(['付款提示 / 确认支付50元吗?'])
    expect(h.server.last('/app/orders/payMoney')?.fields).toEqual({ ordersId: '66' })
    expect(h.phone.toasts).toEqual([{ title: '支付成功', icon: 'success' }])
    await h.tick(1000)
    expect(h.route).toBe('my/takeOrder/index')
  })

  it('a refused wallet payment toasts the msg and stays; a second tap meanwhile sends nothing', async () => {
    let answer: ((v: unknown) => void) | null = null
    // The reply stays open until answer is called, which keeps the first payment running during
    // the second tap.
    const h = await open({}, undefined, (s) => s.on('POST /app/orders/payMoney', () => new Promise((r) => (answer = r))))
    await h.click('立即支付')
    await h.click('立即支付')
    expect(h.server.all('/app/orders/payMoney')).toHaveLength(1)
    answer!(refused('余额不足'))
    await h.flush()
    expect(h.phone.toasts).toEqual([{ title: '余额不足' }])
    // Waits as long as the success path does before going back, so a wrongly scheduled return
    // would show here.
    await h.tick(1000)
    expect(h.route).toBe('my/takeOrder/takeDetail')
  })

  it('calls the provider only after "是否拨打电话"', async () => {
    const h = await open()
    // Only the first dialog is answered with a refusal; the second tap is confirmed and places the
    // call.
    h.phone.modalAnswers = [false]
    await h.tap('.td-call')
    expect(h.phone.phoneCalls).toEqual([])
    await h.tap('.td-call')
    expect(h.modals()).toEqual(['提示 / 是否拨打电话', '提示 / 是否拨打电话'])
    expect(h.phone.phoneCalls).toEqual(['13600003333'])
  })

  it('opens the map, the listing and the simple chat without a nickname', async () => {
    const h = await open({}, undefined, (s) => s.on('POST /app/chat/insertChatConversation', ok({ chatConversationId: 77, userId: 12, focusedUserId: 7 })))
    await h.tap('.td-map')
    // The order holds longitude as the string '121.43'; the map must receive a number.
    expect(h.phone.mapOpens).toEqual([{ latitude: 31.18, longitude: 121.43, name: '漕溪路2号', address: '漕溪路2号' }])
    await h.tap('.td-chat')
    // userId is the signed-in user from storage and focusedUserId the order's user, 12.
    expect(h.server.last('/app/chat/insertChatConversation')?.json).toEqual({ userId: 7, focusedUserId: 12, userType: 1 })
    expect(h.route).toBe('pages/msg/im')
    expect(h.options).toEqual({ chatConversationId: '77', byUserId: '7' })
  })

  it('the listing opens the service details', async () => {
    const h = await open()
    await h.tap('.td-listing')
    expect(h.route).toBe('pages/index/game/order')
    // The id is the order's orderTakingId, 601, not the order's own id 66.
    expect(h.options).toEqual({ id: '601' })
  })
})
