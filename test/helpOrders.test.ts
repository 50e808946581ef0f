/*
 * Opens the two order list pages on a fake server and phone, and checks what they draw, ask for
 * and send. Both pages read the same endpoint, so one fixture reply can be shown on either route
 * and the differences in labels, buttons and loading behaviour compared. The first group covers
 * how an entry's status and comment count choose its label and buttons, the second how pages and
 * tabs are requested and merged into the list, the third what a button opens or posts. A page
 * loads its list on opening, so the server replies have to be set before that.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import type { SeenRequest } from './fakes'
import { navigateBack } from '@/framework'
import { BUTTON_TEXT, entryButtons, type HelpOrderButton } from '@/common/orders/helpOrderList'

const TASK = 'my/renwu/index'
const ORDER = 'my/order/index'
const LIST = '/app/help/selectCreateHelpOrder'
const signedIn = { token: 't', userId: 7 }

const taker = { user: { userId: 31, userName: '阿强', avatar: '', phone: '13900000000' } }
/**
 * The extra fields are spread last, so a case can override a default such as money. The id modulo
 * 10 keeps the minute at two digits: id 12 gives 10:02.
 */
function order(id: number, status: number | string, more: Record<string, unknown> = {}) {
  return { id, orderNo: 'NO' + id, status, createTime: '2024-05-01 10:0' + (id % 10), serviceName: '王者/陪玩', fixedClassImg: '/static/logo.png', detailsAddress: '上海市', money: 30, ...more }
}
/**
 * The total is the length of this one reply, so the first of several pages reports 10 and not the
 * overall count.
 */
const page = (list: unknown[]) => ({ code: 0, msg: 'success', data: { list, totalCount: list.length } })

/** replies by the request's page: pages[n - 1], then empty pages */
function paged(pages: unknown[][]) {
  // The page arrives as text. With two pages given, page "3" looks up index 2, finds nothing and
  // is answered with an empty list, not an error.
  return (q: SeenRequest) => page(pages[Number(q.fields.page) - 1] ?? [])
}

const cards = (h: Harness) => h.findAll('.ho-card')
/**
 * Dataset values are strings, so expectations compare with '1' and not 1.
 */
const cardIds = (h: Harness) => cards(h).map((c) => c.dataset.id)
/**
 * The text is not trimmed, which is why several expected labels end in a space.
 */
const buttonsOf = (el: HTMLElement) => [...el.querySelectorAll('.ho-btn')].map((b) => b.textContent)
const text = (b: HelpOrderButton[]) => b.map((x) => BUTTON_TEXT[x])

describe('labels and buttons by status', () => {
  // status, task label, task buttons, order label, order buttons
  const rows: [number | string, string, string[], string, string[]][] = [
    [0, '待付款', ['去支付 ', '取消订单 '], '待付款', ['去支付 ', '取消订单 ', '订单详情']],
    [1, '待接单', ['取消订单 '], '', ['取消订单 ', '订单详情']],
    [2, '待服务', [], '待接单', ['订单详情']],
    ['3', '进行中', ['补费 ', '查看确认码'], '待完成', ['订单详情']],
    [4, '已完成', ['去评价', '去投诉'], '已完成', ['去评价', '去投诉', '订单详情']],
    [5, '已取消', ['删除订单'], '已取消', ['删除订单', '订单详情']],
  ]
  // One order per row, in row order, so a row's index is also the index of its card on either
  // page.
  const orders = rows.map(([s], i) => order(i + 1, s, { helpTake: taker }))

  it.each(rows)('status %s on the task list: "%s" %j', async (status, label, buttons) => {
    const h = await openPage(TASK, {}, { storage: signedIn, server: (s) => s.on(LIST, page(orders)) })
    // The comparison is strict and works because the statuses in the table are distinct, including
    // the text '3', which checks that a status sent as a string is understood.
    const card = cards(h)[rows.findIndex((r) => r[0] === status)]
    expect(card.querySelector('.ho-state')?.textContent).toBe(label)
    expect(buttonsOf(card)).toEqual(buttons)
  })

  // The same replies get other wording here: status 2 reads 待服务 on the task list but 待接单 on the
  // order list, and status 1 has an empty label.
  it.each(rows)('status %s on the order list', async (status, _l, _b, label, buttons) => {
    const h = await openPage(ORDER, {}, { storage: signedIn, server: (s) => s.on(LIST, page(orders)) })
    const card = cards(h)[rows.findIndex((r) => r[0] === status)]
    expect(card.querySelector('.ho-state')?.textContent).toBe(label)
    expect(card.querySelector('.ho-time')?.textContent).toBe('下单时间' + orders[rows.findIndex((r) => r[0] === status)].createTime)
    expect(buttonsOf(card)).toEqual(buttons)
  })

  // A comment count of 1, as number or text, removes the feedback button. Null and 0 both count as
  // no comment yet and keep it.
  it.each([
    [1, ['去投诉']],
    ['1', ['去投诉']],
    [null, ['去评价', '去投诉']],
    [0, ['去评价', '去投诉']],
  ])('a finished order with commentCount %j shows %j on the task list', (commentCount, want) => {
    expect(text(entryButtons({ status: 4, commentCount }, 'task'))).toEqual(want)
  })

  it('the task list shows the type line; the order list the price, the option and the whole name', async () => {
    // The fixture's default money is 30. paySumMoney wins when present (55 for the first order),
    // and null falls back to money (40 for the second).
    const rows = [
      order(1, 4, { taskType: 1, paySumMoney: 55 }),
      order(2, 4, { taskType: '3', paySumMoney: null, money: 40 }),
      order(3, 4, { taskType: 2 }),
      order(4, 4, { taskType: 4, money: 12 }),
      order(5, 4, { helpServiceSku: { skuName: '单局' } }),
    ]
    const t = await openPage(TASK, {}, { storage: signedIn, server: (s) => s.on(LIST, page(rows)) })
    // Type 2 shows its name without a price, and an order without a type still has the line, but
    // empty.
    expect(t.findAll('.ho-type').map((e) => e.textContent)).toEqual(['悬赏任务 ￥55', '一口价任务 ￥40', '报价任务', '师傅任务 ￥12', ''])
    expect(cards(t)[0].textContent).toContain('服务地址：上海市')
    const o = await openPage(ORDER, {}, { storage: signedIn, server: (s) => s.on(LIST, page(rows)) })
    expect(o.findAll('.ho-name').map((e) => e.textContent)).toContain('王者/陪玩')
    // The first order has a paySumMoney of 55, yet the order list shows its money value of 30.
    expect(o.findAll('.ho-price')[0].textContent).toBe(' ￥ 30')
    expect(o.findAll('.ho-sku').map((e) => e.textContent)).toEqual(['单局'])
  })
})

describe('loading the lists', () => {
  // The task list's index is a tab position, one above the status: 4 asks for status 3, while 0, a
  // missing or a non-numeric index asks for all. The order list passes tabIndex on unchanged as
  // the status.
  it.each([
    [TASK, { index: '4' }, '3'],
    [TASK, {}, ''],
    [TASK, { index: 'x' }, ''],
    [ORDER, { tabIndex: '2' }, '2'],
    [ORDER, { tabIndex: '5' }, '5'],
  ])('%s with %j asks for status "%s", page 1, limit 10', async (route, q: Record<string, string>, status) => {
    const h = await openPage(route, q, { storage: signedIn, server: (s) => s.on(LIST, page([])) })
    expect(h.server.all(LIST)).toHaveLength(1)
    expect(h.server.last(LIST)?.fields).toEqual({ status, page: '1', limit: '10' })
    // Number('x') is NaN and a missing index gives NaN too, so the fallback to 0 expects the first
    // tab.
    expect(h.find('.ho-tab.on')?.textContent?.trim()).toBe(route === TASK ? ['全部', '待付款', '待接单', '待服务', '进行中', '已完成', '已取消'][Number(q.index) || 0] : ['全部', '待付款', '待接单', '待完成', '已完成', '已取消'][Number(q.tabIndex)])
    expect(h.text()).toContain('暂无数据')
    expect(h.phone.loading).toBeNull()
  })

  // Neither page gets any storage, so no token or user id exists. The server does hold an order,
  // so the empty state comes from the request not being made.
  it('the order list signed out shows the empty state and asks nothing; the task list asks anyway', async () => {
    const o = await openPage(ORDER, {}, { server: (s) => s.on(LIST, page([order(1, 0)])) })
    expect(o.server.paths()).not.toContain(LIST)
    expect(o.text()).toContain('暂无数据')
    const t = await openPage(TASK, {}, { server: (s) => s.on(LIST, page([order(1, 0)])) })
    expect(t.server.all(LIST)).toHaveLength(1)
  })

  it('pages append at the bottom, keep asking past the end, and a return shows the first page again', async () => {
    // A full page of ten and a short one of two, so two requests exhaust the data.
    const pages = [Array.from({ length: 10 }, (_, i) => order(i + 1, 4)), [order(11, 4), order(12, 4)]]
    const h = await openPage(TASK, {}, { storage: signedIn, under: 'pages/my/index', server: (s) => s.on(LIST, paged(pages)) })
    // The first scroll brings the two remaining orders, the next gets an empty page 3, and page 4
    // is still requested after that.
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(h.server.all(LIST).map((q) => q.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(cards(h)).toHaveLength(12)
    // All entries share this name, and the id in the options shows that the first card was the one
    // clicked.
    await h.click('王者/陪玩')
    expect(h.route).toBe('my/renwu/renwuDetail')
    expect(h.options).toEqual({ id: '1' })
    await navigateBack()
    await h.flush()
    expect(h.route).toBe(TASK)
    expect(h.server.last(LIST)?.fields.page).toBe('1')
    // Ten ids and not twelve: the return replaces the appended list with page 1.
    expect(cardIds(h)).toEqual(pages[0].map((o) => String(o.id)))
  })

  it('the order list shows the loading indicator at every request, the task list at load and tab change only', async () => {
    const o = await openPage(ORDER, {}, { storage: signedIn, server: (s) => s.on(LIST, page([order(1, 0)])) })
    await o.reachBottom()
    await o.pullDown()
    // One indicator each for the load, the scroll and the pull-down.
    expect(o.phone.loadings).toEqual(['加载中...', '加载中...', '加载中...'])
    const t = await openPage(TASK, {}, { storage: signedIn, server: (s) => s.on(LIST, page([order(1, 0)])) })
    await t.reachBottom()
    await t.pullDown()
    expect(t.phone.loadings).toEqual(['加载中...'])
    // This tab is at position 5 and asks for status 4.
    await t.click('已完成')
    expect(t.phone.loadings).toEqual(['加载中...', '加载中...'])
    expect(t.server.last(LIST)?.fields).toEqual({ status: '4', page: '1', limit: '10' })
  })

  it('pull-down reloads page 1; a failed read keeps the entries', async () => {
    const h = await openPage(ORDER, {}, { storage: signedIn, server: (s) => s.on(LIST, page([order(1, 0), order(2, 5)])) })
    // The reply is swapped after the load, so there are entries on screen to lose when the reload
    // fails.
    h.server.on(LIST, { code: 500, msg: '服务器忙' })
    expect(await h.pullDown()).toBe(true)
    expect(h.server.last(LIST)?.fields.page).toBe('1')
    expect(cardIds(h)).toEqual(['1', '2'])
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBeNull()
  })

  it('a late reply of an earlier tab or page never replaces the current list', async () => {
    let release: (() => void) | null = null
    const h = await openPage(TASK, {}, {
      storage: signedIn,
      server: (s) =>
        s.on(LIST, (q: SeenRequest) => {
          // Requests of the first tab stay pending until release is called, while the other tabs
          // are answered at once with order 9.
          if (q.fields.status === '') return new Promise((res) => (release = () => res(page([order(1, 0), order(2, 5)]))))
          return page([order(9, 4)])
        }),
    })
    // the first page of "全部" is still under way when "已完成" is chosen
    await h.click('已完成')
    expect(cardIds(h)).toEqual(['9'])
    // The old reply arrives only now. A page that took it without checking which tab it belongs to
    // would show orders 1 and 2 under the wrong tab.
    release!()
    await h.flush()
    expect(cardIds(h)).toEqual(['9'])
    expect(h.find('.ho-tab.on')?.textContent?.trim()).toBe('已完成')
  })
})

describe('actions of an entry', () => {
  it.each([
    [TASK, 0, '取消订单 ', '确定取消订单吗？', '/app/help/outHelpOrder'],
    [ORDER, 1, '取消订单 ', '确定取消订单吗？', '/app/help/outHelpOrder'],
    [TASK, 5, '删除订单', '确定删除订单吗？', '/app/help/deleteHelpOrder'],
    [ORDER, 5, '删除订单', '确定删除订单吗？', '/app/help/deleteHelpOrder'],
  ])('%s status %s: "%s" asks "%s" and posts %s, then reloads page 1', async (route, status, button, question, path) => {
    const h = await openPage(route, {}, { storage: signedIn, server: (s) => s.on(LIST, page([order(8, status)])).on(path, { code: 0 }) })
    // Moves the page counter past 1 first, otherwise the final check could not tell a reset to
    // page 1 from a counter that never moved.
    await h.reachBottom()
    const before = h.server.all(LIST).length
    // Leaves out the pay and details buttons. At status 0 the pay button comes first, so without
    // the exclusion it would be picked instead of the cancel button.
    const btn = h.find('.ho-btn:not(.ho-details):not(.ho-pay)') as HTMLElement
    expect(btn.textContent).toBe(button)
    btn.click()
    // The second click comes before anything has settled. One modal, one post and one reload must
    // result, so a double tap cannot send the change twice.
    btn.click()
    await h.flush()
    expect(h.modals()).toEqual(['提示 / ' + question])
    expect(h.phone.modals[0].showCancel).toBe(true)
    expect(h.server.all(path)).toHaveLength(1)
    expect(h.server.last(path)?.form).toEqual({ helpOrderId: '8' })
    expect(h.server.all(LIST)).toHaveLength(before + 1)
    expect(h.server.last(LIST)?.fields.page).toBe('1')
    expect(h.route).toBe(route)
  })

  it('a refused or declined change sends no reload and shows nothing', async () => {
    const h = await openPage(TASK, {}, {
      storage: signedIn,
      // Holds a single answer: the first question is declined, and the second click, with no
      // answer left, goes on to the post. The void keeps the callback from returning the assigned
      // array.
      phone: (p) => void (p.modalAnswers = [false]),
      server: (s) => s.on(LIST, page([order(8, 1)])).on('/app/help/outHelpOrder', { code: 500, msg: '不可取消' }),
    })
    await h.click('取消订单')
    expect(h.server.paths()).not.toContain('/app/help/outHelpOrder')
    await h.click('取消订单')
    expect(h.server.all('/app/help/outHelpOrder')).toHaveLength(1)
    // The one request is that of the opening, so neither the declined nor the refused change
    // reloaded the list.
    expect(h.server.all(LIST)).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })

  // Options arrive as strings, so user id 31 becomes '31'. An order nobody has taken opens the
  // complaint page with an empty user id.
  it.each([
    ['去支付', 0, {}, 'my/renwu/renwuDetail', { id: '8' }],
    ['补费', 3, {}, 'my/renwu/renwuDetail', { id: '8' }],
    ['去评价', 4, { helpTake: taker }, 'my/order/feedback', { indentNumber: 'NO8', evaluateType: '1' }],
    ['去投诉', 4, { helpTake: taker }, 'my/order/complain', { byUserId: '31', platform: '3' }],
    ['去投诉', 4, { helpTake: null }, 'my/order/complain', { byUserId: '', platform: '3' }],
  ])('"%s" at status %s (%j) opens %s with %j', async (button, status, more, route, options) => {
    const h = await openPage(TASK, {}, { storage: signedIn, server: (s) => s.on(LIST, page([order(8, status, more)])) })
    await h.click(button)
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })

  it('"订单详情" on the order list opens the details', async () => {
    const h = await openPage(ORDER, {}, { storage: signedIn, server: (s) => s.on(LIST, page([order(8, 2)])) })
    await h.click('订单详情')
    expect(h.route).toBe('my/renwu/renwuDetail')
    expect(h.options).toEqual({ id: '8' })
  })

  it('"查看确认码" shows the code in a popup and sends nothing', async () => {
    const h = await openPage(TASK, {}, { storage: signedIn, server: (s) => s.on(LIST, page([order(8, 3, { code: '4821' })])) })
    // Counted before the click, because the code already came with the list entry and showing it
    // must need no request.
    const sent = h.server.requests.length
    await h.click('查看确认码')
    expect(h.route).toBe(TASK)
    expect(h.find('.ho-codes-pop')?.textContent).toContain('确认码')
    expect(h.find('.ho-codes')?.textContent).toBe('4821')
    expect(h.server.requests.length).toBe(sent)
  })
})
