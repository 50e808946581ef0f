/*
 * Opens the service-order page against a fake server and checks which requests it sends and what
 * it then shows. Each test gives open() its rows, acts through the returned harness, and reads the
 * results back through cards() for the screen and listAsks() for the requests. The rows array is
 * shared between test and fake server, so changing it later changes later replies. Replies
 * registered with once must be in place before the click or scroll that uses them up.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type FakeServer, type SeenRequest } from './fakes'

const signedIn = { token: 't', userId: 7 }

/**
 * orderTakingId is kept apart from ordersId, so entry 5 carries 505 and a test can tell which of
 * the two reached a link. extra is spread last and therefore overrides the defaults.
 */
function entry(id: number, state: number | string, extra: Record<string, unknown> = {}) {
  return {
    ordersId: id,
    state,
    orderTakingId: 500 + id,
    payMoney: 30,
    city: '杭州市',
    district: '西湖区',
    detailsAddress: '文三路1号',
    updateTime: '2024-05-01 10:00',
    commentCount: 0,
    homepageImg: '/static/demo/game1.png',
    myLevel: `王者陪练${id}`,
    gameName: '王者荣耀',
    ...extra,
  }
}

/** A server that pages `rows` by page and limit, as "/app/orders/selectMyOrder" does. */
function pager(rows: unknown[]) {
  // Fields arrive as text, hence the conversions. With 23 rows, page 3 at limit 10 is slice(20,
  // 30), which gives the last 3 rows beside a totalCount of 23. rows is read at each request, not
  // copied.
  return (q: SeenRequest) => {
    const page = Number(q.fields.page)
    const limit = Number(q.fields.limit)
    return { code: 0, msg: 'ok', data: { list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length } }
  }
}

/**
 * textContent joins neighbouring elements without a gap, so expected strings run one element's
 * text straight into the next.
 */
function cards(h: Harness): string[] {
  return h.findAll('.to-card').map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim())
}
function listAsks(h: Harness): Record<string, string>[] {
  return h.server.all('/app/orders/selectMyOrder').map((q) => q.fields)
}

async function open(rows: unknown[], more?: (s: FakeServer) => void) {
  return openPage('my/takeOrder/index', {}, {
    storage: signedIn,
    server: (s) => {
      s.on('GET /app/orders/selectMyOrder', pager(rows))
      // Runs after the pager is registered, so a handler a test sets for the same path takes its
      // place, and a once reply goes ahead of it.
      more?.(s)
    },
  })
}

describe('service-order list: paging by the total count', () => {
  // The kit's list asks for the next page while its end is in view; the test page has no
  // layout, so its end is always in view and the list keeps loading until it ends.
  it('asks page after page with the tab\'s status and stops once the total is reached', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => entry(i + 1, 1))
    const h = await open(rows)
    expect(listAsks(h)).toEqual(['1', '2', '3'].map((page) => ({ status: '', page, limit: '10' })))
    expect(cards(h)).toHaveLength(23)
    // The start of the address is included because "王者陪练1" alone would also match entries 10 to
    // 19.
    expect(cards(h)[0]).toContain('王者陪练1服务地址')
    expect(cards(h)[22]).toContain('王者陪练23')
    expect(h.text()).toContain('已经到底了~')
    // The list has ended here, so a further bottom reach must leave the count at three requests.
    await h.reachBottom()
    expect(listAsks(h)).toHaveLength(3)
  })

  it('ends at a total that is a whole number of pages without asking for an empty page', async () => {
    // Two pages of 10 make exactly the total of 20, so the end has to come from the total; waiting
    // for a short page would cost a third request.
    const h = await open(Array.from({ length: 20 }, (_, i) => entry(i + 1, 1)))
    expect(listAsks(h).map((f) => f.page)).toEqual(['1', '2'])
  })

  it('ends on an empty page when the server gives no total', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => entry(i + 1, 1))
    const h = await open([], (s) =>
      s.on('GET /app/orders/selectMyOrder', (q: SeenRequest) => {
        // No totalCount is sent. Page 2 brings only 2 of its 10 possible rows, yet page 3 is still
        // asked: without a total, only an empty page ends the list.
        const page = Number(q.fields.page)
        return { code: 0, data: { list: rows.slice((page - 1) * 10, page * 10) } }
      }),
    )
    expect(listAsks(h).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(cards(h)).toHaveLength(12)
  })

  it('reloads from page 1 at every show, page 1 replacing the list', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => entry(i + 1, 2))
    const h = await open(rows)
    // Removes entries 1 to 5 from the very array the pager reads. The reload then finds 7 rows
    // starting with entry 6, and page 1 already reaches the new total.
    rows.splice(0, 5)
    await h.hide()
    await h.show()
    expect(listAsks(h).map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(cards(h)).toHaveLength(7)
    expect(cards(h)[0]).toContain('王者陪练6')
  })

  it('a refused page keeps the entries loaded so far and shows the failure line, without a message of its own; its tap tries that page again', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => entry(i + 1, 0))
    const h = await open([], (s) => {
      // The once replies are used newest first: the pager registered last answers page 1, the 500
      // answers page 2, and the retry falls through to the lasting handler.
      s.on('GET /app/orders/selectMyOrder', pager(rows))
      s.once('GET /app/orders/selectMyOrder', { code: 500, msg: '服务繁忙', data: null })
      s.once('GET /app/orders/selectMyOrder', pager(rows))
    })
    expect(listAsks(h).map((f) => f.page)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('加载失败，点击重试')
    expect(h.toasts()).toEqual([])
    // After a failure, reaching the bottom does not ask again; only the tap on the failure line
    // does.
    await h.reachBottom()
    expect(listAsks(h)).toHaveLength(2)
    await h.click('加载失败，点击重试')
    expect(listAsks(h).map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(cards(h)).toHaveLength(15)
  })

  it('a reply without the page is a failure too', async () => {
    const h = await open([], (s) => s.on('GET /app/orders/selectMyOrder', { code: 0, data: null }))
    expect(h.text()).toContain('加载失败')
    expect(listAsks(h)).toHaveLength(1)
  })

  it('a request without a reply ends the load as failed', async () => {
    const h = await open([], (s) => s.on('GET /app/orders/selectMyOrder', NETWORK_DOWN))
    expect(h.text()).toContain('加载失败')
    // With nothing loaded, the empty state stands beside the failure line.
    expect(h.find('.empty')).not.toBeNull()
  })

  it('an empty tab shows the empty state without the end line', async () => {
    const h = await open([])
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toContain('已经到底了~')
  })
})

describe('service-order list: tabs', () => {
  it.each([
    ['待付款', '0'],
    ['进行中', '1'],
    ['已完成', '2'],
    ['已取消', '3'],
    ['全部', ''],
  ])('"%s" asks with status "%s" and empties the list at once', async (tab, status) => {
    // Keeps the resolver of the pending reply, so the test can look at the page between request
    // and answer.
    let hold: ((v: unknown) => void) | null = null
    const h = await open([entry(1, 1)])
    h.server.once('GET /app/orders/selectMyOrder', () => new Promise((r) => (hold = r)))
    // The page already opens with the empty status, so the "全部" row taps the tab in use and still
    // expects a fresh request and an emptied list.
    await h.click(tab)
    expect(h.server.last('/app/orders/selectMyOrder')?.fields).toEqual({ status, page: '1', limit: '10' })
    expect(cards(h)).toEqual([])
    hold!({ code: 0, data: { list: [entry(2, 2)], totalCount: 1 } })
    await h.flush()
    expect(cards(h)).toHaveLength(1)
  })

  it('a late reply of the tab left behind does not reach the new tab', async () => {
    let hold: ((v: unknown) => void) | null = null
    const h = await open([entry(1, 1)])
    h.server.once('GET /app/orders/selectMyOrder', () => new Promise((r) => (hold = r)))
    await h.click('待付款')
    // Registered only after the first tab has taken the held reply; set earlier, it would have
    // gone to the wrong request.
    h.server.once('GET /app/orders/selectMyOrder', { code: 0, data: { list: [entry(9, 3)], totalCount: 1 } })
    await h.click('已取消')
    // Two entries arrive for the abandoned tab. Had they replaced or joined the list, the count
    // would no longer be 1.
    hold!({ code: 0, data: { list: [entry(2, 0), entry(3, 0)], totalCount: 2 } })
    await h.flush()
    expect(cards(h)).toHaveLength(1)
    expect(cards(h)[0]).toContain('王者陪练9')
  })
})

describe('service-order list: entries by state', () => {
  // State may come as a number or as text, with the same outcome. A finished order offers a review
  // only while commentCount is 0, and a state outside 0 to 3 gets neither label nor buttons.
  it.each([
    [0, 0, '待付款', ['取消订单', '去支付']],
    [1, 0, '进行中', ['查看详情', '订单完成']],
    ['1', 0, '进行中', ['查看详情', '订单完成']],
    [2, 0, '已完成', ['去评价']],
    [2, 1, '已完成', []],
    [3, 0, '已取消', ['删除订单']],
    [4, 0, '', []],
  ])('state %s with commentCount %s: label "%s", buttons %j', async (state, commentCount, label, buttons) => {
    const h = await open([entry(1, state, { commentCount })])
    expect(h.find('.to-state')?.textContent).toBe(label)
    expect(h.findAll('.to-btn').map((b) => b.textContent)).toEqual(buttons)
    expect(h.find('.to-state')?.classList.contains('grey')).toBe(String(state) === '3')
  })

  it('shows picture (the logo when empty), title, address and amount', async () => {
    const h = await open([entry(1, 1, { homepageImg: '' })])
    expect(h.find('.to-img')?.getAttribute('src')).toBe('/static/logo.png')
    expect(cards(h)[0]).toContain('服务地址：杭州市西湖区文三路1号')
    expect(cards(h)[0]).toContain('实付：￥30')
    expect(cards(h)[0]).toContain('2024-05-01 10:00')
  })
})

describe('service-order list: actions', () => {
  it('a tap on an entry opens the detail page, also for a paid order without buttons', async () => {
    const h = await open([entry(41, 4)])
    await h.tap('.to-card')
    expect(h.route).toBe('my/takeOrder/takeDetail')
    expect(h.options).toEqual({ id: '41', isTrue: '1' })
  })

  // Paying and viewing share one page and differ only in isTrue. The review link carries both ids:
  // 505 from orderTakingId and 5 from ordersId.
  it.each([
    ['去支付', 0, 'my/order/pay', { id: '5', isTrue: '0' }],
    ['查看详情', 1, 'my/order/pay', { id: '5', isTrue: '1' }],
    ['去评价', 2, 'my/order/feedback', { orderTakingId: '505', indentNumber: '5' }],
  ])('"%s" (state %s) opens %s with its options', async (btn, state, route, options) => {
    const h = await open([entry(5, state)])
    await h.click(btn)
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })

  // Cancelling and completing go to the same path and are told apart by status, 3 or 2. Deleting
  // has its own path and sends the id alone.
  it.each([
    ['取消订单', 0, '确认取消订单吗?', '/app/orders/cancelOrder', { id: '5', status: '3' }],
    ['订单完成', 1, '订单完成后款项将支付给服务方，确认完成订单吗?', '/app/orders/cancelOrder', { id: '5', status: '2' }],
    ['删除订单', 3, '确定删除订单吗?', '/app/orders/deleteOrder', { id: '5' }],
  ])('"%s" asks, sends and reloads from page 1', async (btn, state, content, path, fields) => {
    const h = await open([entry(5, state)], (s) => s.on(path, { code: 0, msg: 'ok' }))
    await h.click(btn)
    expect(h.modals()).toEqual([`提示 / ${content}`])
    expect(h.server.last(path)?.fields).toEqual(fields)
    // One request from opening and one from the reload after the action succeeded.
    expect(listAsks(h).map((f) => f.page)).toEqual(['1', '1'])
    expect(h.toasts()).toEqual(path.endsWith('deleteOrder') ? ['删除成功'] : [])
    if (path.endsWith('deleteOrder')) expect(h.phone.toasts[0].icon).toBe('success')
  })

  it('a cancelled modal sends nothing; a refusal shows nothing and keeps the list', async () => {
    const h = await open([entry(5, 3)], (s) => s.on('/app/orders/deleteOrder', { code: 500, msg: '不能删除' }))
    // Only the first modal is answered with a refusal. The second tap finds no prepared answer and
    // goes through as confirmed.
    h.phone.modalAnswers = [false]
    await h.click('删除订单')
    expect(h.server.all('/app/orders/deleteOrder')).toHaveLength(0)
    await h.click('删除订单')
    expect(h.server.all('/app/orders/deleteOrder')).toHaveLength(1)
    expect(h.toasts()).toEqual([])
    // The opening request remains the only one, so a refused deletion triggers no reload.
    expect(listAsks(h)).toHaveLength(1)
  })
})
