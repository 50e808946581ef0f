/*
 * Opens the mall's order list, order details and review page on a fake server and phone, then
 * checks what they show, which requests they send and where they lead. The openers `list`,
 * `detail` and `review` register default replies first and run the caller's `server` hook after
 * them, so a test states just the reply that differs. Neighbouring pages are replaced by a stub,
 * which lets a test check the route and options of a jump without running the target. State such
 * as queued dialog answers, toasts and recorded requests lives in the harness returned by each
 * opening.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'

const signedIn = { token: 't', userId: 7 }
/**
 * Wraps data for the endpoints that report their outcome in `status`, with 0 for success; a test
 * passes 1 and a msg to play a refusal. The user endpoint of the review page answers with `code`
 * instead and takes `ok`, so choose the wrapper by endpoint.
 */
const st = (data: unknown = null, status = 0, msg = 'success') => ({ status, msg, data })
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })

/**
 * Builds an unpaid order of two pieces, where 2 × 19.9 gives the payMoney of 39.8. `o` is spread
 * last, so it can replace a default such as the status or add fields such as virtualId.
 */
const order = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  orderNum: 'N' + id,
  createAt: '2027-01-01 10:00',
  status: 1,
  title: '蓝牙耳机',
  img: '/c.png',
  payMoney: 39.8,
  price: 19.9,
  number: 2,
  ...o,
})
/**
 * Builds n orders with consecutive ids: page(3, 11) gives 11, 12 and 13. The overrides in `o` go
 * to each of them.
 */
const page = (n: number, from = 1, o: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => order(from + i, o))

/**
 * Opens the order list signed in unless `storage` is given. An empty object is kept, because `??`
 * replaces just null and undefined, and so `{}` plays a visitor without a user.
 */
async function list(c: { server?: (s: FakeServer) => void; storage?: Record<string, unknown> } = {}): Promise<Harness> {
  return openPage('shop/pages/zysc/my/myList', {}, {
    storage: c.storage ?? signedIn,
    overrides: { 'shop/pages/zysc/member/orderdetail': Stub, 'shop/pages/zysc/my/payment': Stub },
    server: (s) => {
      // Two orders are fewer than the page size of 10, so the end text shows right after loading.
      // The second order has one relation without a userName, displayed as a plain commission, and
      // one named A, displayed with that name.
      s.on('GET /app/selfOrders/findMyList', st({ content: [order(1), order(2, { status: 2, relationList: [{ commissionPrice: 3 }, { userName: 'A', commissionPrice: 1 }] })], totalElements: 2 }))
      // The tab labels depend on these numbers: count1 and count3 appear in brackets, the 0 of
      // count2 leaves its label bare, and the 9 of count8 appears in no label.
      s.on('GET /app/selfOrders/count', st({ count1: 1, count2: 0, count3: 4, count8: 9 }))
      for (const p of ['cancel', 'confirm', 'delete', 'remind']) s.on('GET /app/selfOrders/' + p, st())
      c.server?.(s)
    },
  })
}
const tabs = (h: Harness) => h.findAll('.ml__tab').map((t) => t.textContent?.trim())
const orders = (h: Harness) => h.findAll('.ml__order')
/**
 * Clicks the button with exactly this caption inside the i-th order, counted from 0, and waits for
 * the page to settle. The search stays within one row because rows can share captions. A missing
 * button throws, so a test cannot pass by having clicked nothing.
 */
const btn = async (h: Harness, i: number, text: string) => {
  const b = [...orders(h)[i].querySelectorAll<HTMLElement>('.ml__btn')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error('no ' + text)
  b.click()
  await h.flush()
}

describe('mall order list', () => {
  it('loads the chosen tab with its counts; labels, amounts, commissions and buttons by status', async () => {
    const h = await list()
    // Recorded query values are text, hence '0' and '7' for numbers. Pages count from 0, and
    // status '0' belongs to the first tab, the one for all orders.
    expect(h.server.last('/app/selfOrders/findMyList')?.query).toEqual({ page: '0', size: '10', userId: '7', status: '0' })
    expect(h.server.last('/app/selfOrders/count')?.query).toEqual({ userId: '7' })
    expect(tabs(h)).toEqual(['全部', '待付款(1)', '待发货', '待收货(4)', '已收货', '已取消', '退款中', '已退款'])
    // Removing the whitespace makes the comparison independent of template line breaks. It also
    // takes the space out of the date, which is why the expected text reads 2027-01-0110:00.
    const [a, b] = orders(h).map((o) => o.textContent?.replace(/\s+/g, ''))
    expect(a).toBe('2027-01-0110:00待付款蓝牙耳机应付款:¥39.8取消订单去支付')
    // The caption of the amount follows the status: 应付款 while unpaid, 实付款 here. The commission of
    // the named relation carries the full-width ￥, a different character from the ¥ of the other
    // amounts, so the two must not be merged when editing this text.
    expect(b).toBe('2027-01-0110:00待发货蓝牙耳机佣金:¥3实付款:¥39.8直属【A】佣金:￥1提醒发货')
    expect(h.text()).toContain('实在没有了~')
  })
  it('a full page says "轻轻上拉"; the bottom asks the next page, an empty one keeps the list', async () => {
    // The reply depends on the page asked for: ten rows for page 0, none after that. Ten rows fill
    // the page size, so more may follow and the page invites another pull; the empty reply ends
    // the list and must not clear the rows already shown.
    const h = await list({ server: (s) => s.on('GET /app/selfOrders/findMyList', (q: SeenRequest) => st({ content: q.query.page === '0' ? page(10) : [] })) })
    expect(h.text()).toContain('轻轻上拉')
    await h.reachBottom()
    expect(h.server.last('/app/selfOrders/findMyList')?.query.page).toBe('1')
    expect(orders(h)).toHaveLength(10)
    expect(h.text()).toContain('实在没有了~')
  })
  it('choosing a tab asks its status; a late reply for the tab left is dropped', async () => {
    // Will hold the resolver of the delayed reply, so that the test decides when it arrives.
    let answerAll: (v: unknown) => void = () => undefined
    const h = await list()
    // `once` catches just the request made by the next tap and leaves it pending. The tap on tab 2
    // is then answered by the reply registered below, which puts the two answers in the wrong
    // order.
    h.server.once('GET /app/selfOrders/findMyList', () => new Promise((r) => (answerAll = r)))
    await h.tap('.ml__tab[data-tab="0"]')
    h.server.on('GET /app/selfOrders/findMyList', st({ content: [order(5, { status: 2 })] }))
    await h.tap('.ml__tab[data-tab="2"]')
    expect(h.server.last('/app/selfOrders/findMyList')?.query.status).toBe('2')
    // Releases the reply for the tab already left. Had the page accepted it, the ids would be 1, 2
    // and 3 instead of the single 5.
    answerAll(st({ content: page(3) }))
    await h.flush()
    expect(orders(h).map((o) => o.dataset.id)).toEqual(['5'])
  })
  it.each([
    ['取消订单', 0, '确定要取消此订单吗？', '/app/selfOrders/cancel'],
    ['确认收货', 0, '确定收到货物了吗？', '/app/selfOrders/confirm'],
    ['删除订单', 0, '确定要删除此订单吗？', '/app/selfOrders/delete'],
  ])('"%s" asks, sends the id and reloads from the first page', async (text, _i, content, path) => {
    // Picks a status at which the row offers the tested button: 1 for cancelling, 3 for confirming
    // receipt, 4 for deleting.
    const status = text === '取消订单' ? 1 : text === '确认收货' ? 3 : 4
    // Page 0 holds ids 1 to 10 and later pages ids 11 to 13. With 13 rows loaded before the
    // action, a reload from the start shows up as a drop to 10, which a reload of the last page or
    // an appended page would not give.
    const h = await list({ server: (s) => s.on('GET /app/selfOrders/findMyList', (q: SeenRequest) => st({ content: q.query.page === '0' ? page(10, 1, { status }) : page(3, 11, { status }) })) })
    await h.reachBottom()
    expect(orders(h)).toHaveLength(13)
    // Declines the first dialog, after which no request may go out. The second tap finds the queue
    // empty, and the fake phone then confirms by default, so the same button now sends the id.
    h.phone.modalAnswers.push(false)
    await btn(h, 0, text)
    expect(h.server.all(path)).toHaveLength(0)
    await btn(h, 0, text)
    expect(h.modals()).toEqual([`温馨提示 / ${content}`, `温馨提示 / ${content}`])
    expect(h.server.last(path)?.query).toEqual({ id: '1' })
    expect(h.server.last('/app/selfOrders/findMyList')?.query.page).toBe('0')
    expect(orders(h)).toHaveLength(10)
  })
  it('a refused action shows its msg and the list stays', async () => {
    const h = await list({ server: (s) => s.on('GET /app/selfOrders/cancel', st(null, 1, '订单已发货')) })
    // Opening the page already read the list, so the count is taken before the tap and compared
    // afterwards. An unchanged count shows that a refusal triggers no reload.
    const reads = h.server.all('/app/selfOrders/findMyList').length
    await btn(h, 0, '取消订单')
    expect(h.toasts()).toEqual(['订单已发货'])
    expect(h.server.all('/app/selfOrders/findMyList')).toHaveLength(reads)
  })
  it('"提醒发货" sends ordersId without asking', async () => {
    const h = await list()
    await btn(h, 1, '提醒发货')
    expect(h.modals()).toEqual([])
    // The reminder names its parameter `ordersId`, whereas cancel, confirm and delete take `id`.
    expect(h.server.last('/app/selfOrders/remind')?.query).toEqual({ ordersId: '2' })
    expect(h.toasts()).toEqual(['已提醒商家及时发货，请注意查收'])
  })
  it('a second tap while an action is under way sends nothing', async () => {
    // A promise that does not settle keeps the reminder under way to the end of the test. The lock
    // covers the whole list and not one row: cancelling the other order does not even open its
    // dialog.
    const h = await list({ server: (s) => s.on('GET /app/selfOrders/remind', () => new Promise(() => undefined)) })
    await btn(h, 1, '提醒发货')
    await btn(h, 1, '提醒发货')
    await btn(h, 0, '取消订单')
    expect(h.server.all('/app/selfOrders/remind')).toHaveLength(1)
    expect(h.modals()).toEqual([])
  })
  it('"去支付" replaces the list with the payment page; the goods open the details on top', async () => {
    let h = await list()
    await btn(h, 0, '去支付')
    expect(h.route).toBe('shop/pages/zysc/my/payment')
    expect(h.options).toEqual({ money: '39.8', title: '蓝牙耳机', img: '/c.png', id: '1' })
    // A single entry means that the payment page took the place of the list. The goods, tested
    // further down, push the details instead, and the list stays beneath them.
    expect(h.stack).toEqual(['shop/pages/zysc/my/payment'])
    h = await list()
    ;(orders(h)[1].querySelector('.ml__goods') as HTMLElement).click()
    await h.flush()
    expect(h.stack).toEqual(['shop/pages/zysc/my/myList', 'shop/pages/zysc/member/orderdetail'])
    expect(h.options).toEqual({ id: '2' })
  })
  it('without a user nothing is sent and the empty state shows', async () => {
    const h = await list({ storage: {} })
    // Counts requests of any kind, so neither the list nor the tab counts may be asked for without
    // a user id.
    expect(h.server.requests).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
  })
})

/**
 * Opens order 1 with a stubbed order list beneath it. `o` changes fields of the served order,
 * `c.server` replaces whole replies, and `realWebPage` leaves the web page unstubbed for tests
 * that look into its iframe.
 */
async function detail(o: Record<string, unknown> = {}, c: { server?: (s: FakeServer) => void; realWebPage?: boolean } = {}): Promise<Harness> {
  return openPage('shop/pages/zysc/member/orderdetail', { id: '1' }, {
    storage: signedIn,
    under: 'shop/pages/zysc/my/myList',
    overrides: {
      'shop/pages/zysc/my/myList': Stub,
      'shop/pages/zysc/my/payment': Stub,
      'shop/pages/zysc/my/pinglun': Stub,
      ...(c.realWebPage ? {} : { 'shop/pages/zysc/member/webview': Stub }),
      'shop/pages/zysc/index/commoditydetail': Stub,
    },
    server: (s) => {
      // By default the goods are delivered: isExpress 1 makes the page show the address. `o` comes
      // last here and is spread last again in `order`, so a test's value wins over both sets of
      // defaults.
      s.on('GET /app/selfOrders/find', st(order(1, { isExpress: 1, consignee: '张三', mobile: '138', provinces: '浙江省杭州市', detail: '文三路', goodsId: 9, ...o })))
      for (const p of ['cancel', 'confirm', 'remind', 'refund']) s.on('GET /app/selfOrders/' + p, st())
      s.on('GET /app/selfOrders/findExpress', st({ result: { expName: '顺丰', list: [{ time: '01-02 10:00', status: '已揽收' }, { time: '01-03 09:00', status: '派送中' }] } }))
      s.on('GET /app/selfGoodsVirtual/find', st({ title: '会员卡', linkUrl: 'https://example.com/r?a=1', content: 'CODE-1' }))
      c.server?.(s)
    },
  })
}
/**
 * The captions are not trimmed, so the refund button is expected as '退款 ' with its trailing space.
 */
const bar = (h: Harness) => h.findAll('.od__btn').map((b) => b.textContent)
/**
 * Gives null when the page does not render the line, which lets tests check for absence as well as
 * for content.
 */
const line = (h: Harness, t: string) => h.find(`.od__line[data-line="${t}"]`)

describe('mall order details', () => {
  it('an unpaid order: the address, "支付状态" "待支付", cancel and pay', async () => {
    const h = await detail({ payWay: 0 })
    expect(h.find('.od__who')?.textContent?.replace(/\s+/g, '')).toBe('张三138浙江省杭州市文三路')
    expect(line(h, '支付状态')?.textContent?.replace(/\s+/g, '')).toBe('支付状态待支付')
    expect(bar(h)).toEqual(['取消订单', '去支付'])
  })
  it('an empty mobile shows "未填写地址信息"; isExpress 2 shows no address and no tracking', async () => {
    // The empty mobile alone brings up the placeholder; the consignee and the provinces are still
    // filled in.
    let h = await detail({ mobile: '' })
    expect(h.find('.od__who > div')?.textContent?.trim()).toBe('未填写地址信息')
    h = await detail({ isExpress: 2, status: 3 })
    expect(h.find('.od__address')).toBeNull()
    expect(bar(h)).toEqual(['确认收货'])
  })
  it('a cancelled order has no payment line and no bar', async () => {
    // The order does carry a remark and a virtualId, so their missing lines follow from status 5
    // and not from empty data.
    const h = await detail({ status: 5, descrition: '快', virtualId: 4 })
    expect(line(h, '支付方式')).toBeNull()
    expect(line(h, '订单备注')).toBeNull()
    expect(line(h, '兑换码')).toBeNull()
    expect(h.find('.od__bar')).toBeNull()
  })
  it('refund: the first tap shows the reason line, an empty reason is refused, then asks and sends', async () => {
    const h = await detail({ status: 2, payWay: 6 })
    expect(bar(h)).toEqual(['提醒发货', '退款 '])
    // The first tap just reveals the input for the reason. A request needs a further tap with a
    // reason filled in and a confirmed dialog.
    await h.click('退款')
    expect(line(h, '退款原因')).not.toBeNull()
    expect(h.server.all('/app/selfOrders/refund')).toHaveLength(0)
    await h.click('退款')
    expect(h.toasts()).toEqual(['退款原因不能为空'])
    await h.type('.od__refund', '不想要了')
    // Must be registered before the tap that sends, because the page reads the order again once
    // the refund is accepted. Status 6 then makes the reason read-only and removes the bar.
    h.server.on('GET /app/selfOrders/find', st(order(1, { status: 6, refund: '不想要了', isExpress: 1, mobile: '1' })))
    await h.click('退款')
    // One dialog in total shows that the two earlier taps asked nothing.
    expect(h.modals()).toEqual(['温馨提示 / 确定要取消订单并退款吗？'])
    expect(h.server.last('/app/selfOrders/refund')?.query).toEqual({ ordersId: '1', refund: '不想要了' })
    expect((h.find('.od__refund') as HTMLInputElement).readOnly).toBe(true)
    expect((h.find('.od__refund') as HTMLInputElement).value).toBe('不想要了')
    expect(h.find('.od__bar')).toBeNull()
  })
  it('refused refund: its reason read-only, no refund line', async () => {
    const h = await detail({ status: 8, refusedRefund: '已发货' })
    // The reason sits in an input, so it is read from `value`; textContent would be empty.
    expect((line(h, '拒绝退款原因')?.querySelector('input') as HTMLInputElement).value).toBe('已发货')
    expect(line(h, '退款原因')).toBeNull()
  })
  it('tracking: carrier and entries in order; an empty list says "暂无货运信息"', async () => {
    let h = await detail({ status: 3, expressNumber: 'SF1' })
    await h.click('查看物流')
    expect(h.phone.loadings).toContain('查询中...')
    expect(h.server.last('/app/selfOrders/findExpress')?.query).toEqual({ expressNumber: 'SF1' })
    // Without whitespace the parts run together: SF1 followed by 01-02 reads SF101-02. The entries
    // stay in the server's order, the earlier one first.
    expect(h.find('.od__track')?.textContent?.replace(/\s+/g, '')).toBe('顺丰SF101-0210:00:已揽收01-0309:00:派送中')
    h = await detail({ status: 3, expressNumber: 'SF1' }, { server: (s) => s.on('GET /app/selfOrders/findExpress', st({ result: { expName: '顺丰', list: [] } })) })
    await h.click('查看物流')
    expect(h.toasts()).toEqual(['暂无货运信息'])
    expect(h.find('.od__track')).toBeNull()
  })
  it('the redemption panel: copy changes its caption, open goes to the web page, the mask resets', async () => {
    const h = await detail({ status: 2, virtualId: 4 })
    await h.click('点击查看详情')
    // The redemption data is read on the tap, with the order's virtualId sent as `id`.
    expect(h.server.last('/app/selfGoodsVirtual/find')?.query).toEqual({ id: '4' })
    // Queries the whole document afresh on each call, since the panel is closed and opened again
    // during the test.
    const panel = () => document.querySelector('.od__virtual') as HTMLElement
    expect(panel().textContent?.replace(/\s+/g, '')).toContain('【商品】会员卡【链接】https://example.com/r?a=1【兑换码】CODE-1')
    ;(panel().querySelector('.od__v-copy') as HTMLElement).click()
    await h.flush()
    expect(h.phone.clipboardText).toBe('CODE-1')
    expect(h.toasts()).toEqual(['复制成功'])
    expect(panel().querySelector('.od__v-copy')?.textContent?.trim()).toBe('已复制到剪切板')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await h.flush()
    await h.click('点击查看详情')
    // Closing by the mask has to reset the caption; otherwise the reopened panel would still claim
    // that the code has been copied.
    expect(panel().querySelector('.od__v-copy')?.textContent?.trim()).toBe('一键复制')
    ;(panel().querySelector('.od__v-open') as HTMLElement).click()
    await h.flush()
    expect(h.route).toBe('shop/pages/zysc/member/webview')
    expect(h.options.url).toBe('https://example.com/r?a=1')
  })
  // These links hold escapes, a plus sign, a `url` parameter of their own and a fragment, the
  // parts that one decoding too many would change. Decoded once, `t=a%2Bb%26c%3D1` becomes
  // `t=a+b&c=1`, which reads as two parameters instead of one.
  it.each(['https://a.example/x?t=a%2Bb%26c%3D1&y=2', 'https://a.example/p?q=%E4%B8%AD+1&url=https://b.example/?k=v#top'])(
    'the web page shows the redemption link %s exactly as the server gave it',
    async (link) => {
      // The real web page has to be opened here, because the stub has no iframe whose `src` could
      // be compared.
      const h = await detail({ status: 2, virtualId: 4 }, { realWebPage: true, server: (s) => s.on('GET /app/selfGoodsVirtual/find', st({ title: 't', linkUrl: link, content: 'c' })) })
      await h.click('点击查看详情')
      ;(document.querySelector('.od__v-open') as HTMLElement).click()
      await h.flush()
      expect(h.route).toBe('shop/pages/zysc/member/webview')
      expect(h.find('iframe')?.getAttribute('src')).toBe(link)
    },
  )
  it('a redemption link that is not a web address opens nothing', async () => {
    const h = await detail({ status: 2, virtualId: 4 }, { server: (s) => s.on('GET /app/selfGoodsVirtual/find', st({ title: 't', linkUrl: 'javascript:alert(1)', content: 'c' })) })
    await h.click('点击查看详情')
    ;(document.querySelector('.od__v-open') as HTMLElement).click()
    await h.flush()
    expect(h.route).toBe('shop/pages/zysc/member/orderdetail')
  })
  it('"去评价" and "去支付" replace the page; the goods open the goods details', async () => {
    let h = await detail({ status: 4 })
    await h.click('去评价')
    // A length of 2 means that the target replaced the details above the list; a pushed page would
    // make it 3.
    expect([h.route, h.options.ordersId, h.stack.length]).toEqual(['shop/pages/zysc/my/pinglun', '1', 2])
    h = await detail({ status: 1 })
    await h.click('去支付')
    expect([h.route, h.options.id, h.stack.length]).toEqual(['shop/pages/zysc/my/payment', '1', 2])
    h = await detail({ status: 1 })
    await h.tap('.od__goods')
    // The goods page receives the goodsId 9 under the option name `ordersId`, not the id of the
    // order.
    expect([h.route, h.options.ordersId]).toEqual(['shop/pages/zysc/index/commoditydetail', '9'])
  })
  it('"确认收货" asks, sends the id and reads the order again; a refusal shows msg', async () => {
    let h = await detail({ status: 3 })
    await h.click('确认收货')
    expect(h.server.last('/app/selfOrders/confirm')?.query).toEqual({ id: '1' })
    // One read comes from opening the page, the second follows the confirmation and brings the new
    // status.
    expect(h.server.all('/app/selfOrders/find')).toHaveLength(2)
    h = await detail({ status: 1 }, { server: (s) => s.on('GET /app/selfOrders/cancel', st(null, 1, '不能取消')) })
    await h.click('取消订单')
    expect(h.toasts()).toEqual(['不能取消'])
  })
  it('an unreadable order shows nothing and offers no buttons', async () => {
    // Refuses the read of the order itself. The loading has to close on this path too, and without
    // an order there is no status to choose buttons by.
    const h = await detail({}, { server: (s) => s.on('GET /app/selfOrders/find', st(null, 1, 'x')) })
    expect(h.phone.loading).toBe(null)
    expect(h.find('.od__bar')).toBeNull()
    expect(h.find('.od__card')).toBeNull()
  })
})

async function review(c: { server?: (s: FakeServer) => void } = {}): Promise<Harness> {
  return openPage('shop/pages/zysc/my/pinglun', { ordersId: '3' }, {
    storage: signedIn,
    under: 'shop/pages/zysc/my/myList',
    overrides: { 'shop/pages/zysc/my/myList': Stub },
    server: (s) => {
      s.on('GET /app/user/selectUserById', ok({ avatar: '/me.png', userName: '小明' }))
      // These fields return in the posted review: goodsId and skuId under their own names,
      // detailJson as `sku`.
      s.on('GET /app/selfOrders/find', st(order(3, { goodsId: 9, skuId: 91, detailJson: '红色' })))
      s.on('POST /app/selfGoodsComment/save', st())
      c.server?.(s)
    },
  })
}
/**
 * Stars count from 1, as `nth-child` does, so there is none to tap for a rating of 0.
 */
const stars = async (h: Harness, n: number) => h.tap(`.van-rate__item:nth-child(${n}) .van-rate__icon`)

describe('posting a review', () => {
  it.each([
    ['five stars and no text', 5, '', '评论信息不能为空！'],
    ['a text without stars', 0, '很好', '评分不能为空'],
  ])('%s: "%s" and nothing sent', async (_n, n, text, toast) => {
    const h = await review()
    // A 0 or an empty text leaves the control untouched, so each case lacks exactly one of the two
    // inputs.
    if (n) await stars(h, n)
    if (text) await h.type('.pl__text', text)
    await h.click('发布评论')
    expect(h.toasts()).toEqual([toast])
    expect(h.phone.loading).toBe(null)
    expect(h.server.all('/app/selfGoodsComment/save')).toHaveLength(0)
  })
  it('stars show their words; uploaded pictures go as addresses; success goes back 1000 ms later', async () => {
    const h = await review()
    let n = 0
    // The counter gives each upload its own address, so the body shows whether the order of the
    // pictures was kept: blob:a becomes 1.png and blob:b becomes 2.png.
    h.server.uploadReply = () => ({ code: 0, msg: 'ok', data: `https://cdn/${++n}.png` })
    await stars(h, 4)
    expect(h.find('.pl__words')?.textContent).toBe('满意')
    await stars(h, 2)
    await h.type('.pl__text', '一般')
    h.phone.imageChoices.push(['blob:a', 'blob:b'])
    await h.tap('.dip-add')
    expect(h.server.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b'])
    await h.click('发布评论')
    const body = h.server.last('/app/selfGoodsComment/save')?.json as Record<string, unknown>
    // The later rating of 2 counts, not the earlier 4, and goes out with scoreType 3. The picture
    // addresses are joined by a comma, the name and avatar come from the user reply, and the
    // orderId is the number 3 although the page option was text.
    expect(body).toEqual({ content: '一般', goodsId: 9, img: 'https://cdn/1.png,https://cdn/2.png', orderId: 3, sku: '红色', skuId: 91, score: 2, userHeader: '/me.png', scoreType: 3, userId: 7, userName: '小明' })
    expect(h.toasts()).toEqual(['评论成功！'])
    // Falls into the 1000 ms between the success and the way back. The button must stay locked for
    // that time, or a second review would be sent.
    await h.tap('.pl__post')
    expect(h.server.all('/app/selfGoodsComment/save')).toHaveLength(1)
    await h.tick(1000)
    expect(h.route).toBe('shop/pages/zysc/my/myList')
  })
  it('a refused review shows its msg and keeps the input', async () => {
    const h = await review({ server: (s) => s.on('POST /app/selfGoodsComment/save', st(null, 1, '已评价过')) })
    await stars(h, 3)
    await h.type('.pl__text', '还行')
    await h.click('发布评论')
    expect(h.toasts()).toEqual(['已评价过'])
    expect(h.phone.loading).toBe(null)
    // After a refusal the text remains, so the customer can post again without retyping it.
    expect((h.find('.pl__text') as HTMLTextAreaElement).value).toBe('还行')
  })
})
