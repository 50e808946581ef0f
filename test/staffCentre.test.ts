/*
 * Opens the staff centre home and the order lists page through openPage, with a fake server and
 * phone, and works them by clicks, pulls and scrolls. The tests then read the rendered page, the
 * route, the messages and the requests the server recorded. Pages reached from these two are
 * stubs, so a test ends at the route and options they were opened with. The lists page has two
 * main tabs with different reply shapes: service orders come under list, task orders under
 * records.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { navigateBack } from '@/framework'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type SeenRequest } from './fakes'

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
/**
 * A reply that arrives but carries a code other than 0. The paging tests use it beside
 * NETWORK_DOWN, so that both ways of failing are covered.
 */
const refused = { code: 500, msg: '不行', data: null }
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
const signedIn = { token: 't', userId: 7 }

const HOME = 'package/pages/yuangong/index'
const LIST = 'package/pages/yuangong/order'
const SERVICE = '/app/orders/selectStaffUserOrders'
const TASKS = '/app/help/getCompanyOrder'

describe('staff centre home', () => {
  const targets = ['pages/my/userinfo', LIST, 'package/pages/feedbackIndex/feedbackIndex', 'my/feedback/index', 'my/setting/chat', 'my/setting/customer', 'pages/public/login']
  const overrides = Object.fromEntries(targets.map((r) => [r, Stub]))
  // An empty storage object means signed out. Position has to be passed as null to be refused;
  // leaving it out gives the default coordinates.
  function open(storage: Record<string, unknown> = signedIn, more: { avatar?: string; position?: null } = {}) {
    return openPage(HOME, {}, {
      storage,
      overrides,
      phone: (p) => {
        if (more.position === null) p.position = null
        else p.position = { latitude: 31.5, longitude: 121.25 }
      },
      server: (s) => {
        // The reply depends on the token header, so a signed-out page gets a refusal from the same
        // route. The ?? lets an empty avatar through as '', which the logo test needs; || would
        // replace it with the default picture.
        s.on('GET /app/user/selectUserById', (q: SeenRequest) => (q.headers.token ? ok({ userName: '小岚', avatar: more.avatar ?? '/static/a.png' }) : refused))
        s.on('GET /app/orders/selectStaffUserStatistics', (q: SeenRequest) => (q.headers.token ? ok({ dayCount: 3, count: 41, ranKing: 0 }) : refused))
        s.on('POST /app/user/updateUser', ok())
      },
    })
  }
  // Whitespace is removed so that number and caption compare as one string, such as '3今日服务量'.
  const figures = (h: Harness) => h.findAll('.yg-figure').map((e) => e.textContent?.replace(/\s+/g, ''))

  it('each show reports the position and reads the profile and the figures', async () => {
    const h = await open()
    expect(h.server.last('/app/user/updateUser')?.json).toEqual({ longitude: 121.25, latitude: 31.5 })
    expect(h.find('.yg-name')?.textContent).toBe('小岚')
    expect(h.find('.yg-avatar')?.getAttribute('src')).toBe('/static/a.png')
    expect(figures(h)).toEqual(['3今日服务量', '41总服务量', '0接单排名'])

    // back from the order lists: all three again
    await h.click('查看全部')
    expect(h.route).toBe(LIST)
    expect(h.options).toEqual({})
    await navigateBack()
    await h.flush()
    // Two requests per path: one from opening the page and one from showing it again after the
    // return.
    for (const p of ['/app/user/updateUser', '/app/user/selectUserById', '/app/orders/selectStaffUserStatistics']) expect(h.server.all(p)).toHaveLength(2)
  })

  it('an empty avatar shows the logo; a refused position sends no report and says nothing', async () => {
    const h = await open(signedIn, { avatar: '', position: null })
    expect(h.find('.yg-avatar')?.getAttribute('src')).toBe('/static/logo.png')
    expect(h.server.all('/app/user/updateUser')).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('signed out: "匿名" and "0" figures; guarded entries ask for sign-in, the others open at once', async () => {
    const h = await open({})
    expect(h.find('.yg-name')?.textContent).toBe('匿名')
    expect(figures(h)).toEqual(['0今日服务量', '0总服务量', '0接单排名'])
    // Answers the first sign-in prompt with a cancel, so the page stays on home. The next guarded
    // click finds no queued answer, and its prompt ends at the login page.
    h.phone.modalAnswers.push(false)
    await h.click('查看全部')
    expect(h.modals()).toEqual(['提示 / 您还未登录,请先登录'])
    expect(h.route).toBe(HOME)
    await h.click('待服务')
    expect(h.route).toBe('pages/public/login')
    for (const [entry, route] of [
      ['帮助中心', 'package/pages/feedbackIndex/feedbackIndex'],
      ['意见反馈', 'my/feedback/index'],
      ['联系客服', 'my/setting/customer'],
    ]) {
      // Starts each round from home again: the first step back leaves the login page, the later
      // ones leave the entry opened before.
      await navigateBack()
      await h.flush()
      await h.click(entry)
      expect(h.route).toBe(route)
    }
    // Both prompts come from the two guarded clicks above; the three entries in the loop added
    // none.
    expect(h.modals()).toHaveLength(2)
  })

  it.each([
    ['查看全部', LIST],
    ['进行中', LIST],
    ['已完成', LIST],
    ['联系客服', 'my/setting/chat'],
  ])('signed in, "%s" opens %s without options', async (entry, route) => {
    // With the sign-in data and kefu 1 in storage 联系客服 leads to the chat page, while the
    // signed-out test above ends at the customer page. The order entries pass no status, so the
    // lists page opens on its own default tab.
    const h = await open({ ...signedIn, kefu: 1 })
    await h.click(entry)
    expect(h.route).toBe(route)
    expect(h.options).toEqual({})
    expect(h.modals()).toEqual([])
  })

  it('the picture opens the profile page behind the sign-in test', async () => {
    const h = await open()
    await h.tap('.yg-avatar')
    expect(h.route).toBe('pages/my/userinfo')
  })
})

function serviceEntry(id: number, state: number, more: Record<string, unknown> = {}) {
  // The defaults matter to the entry tests: the comma in gameName makes two chips, and a
  // paySumMoney of 40 is shown ahead of payMoney. Fields in more come last and override them.
  return { ordersId: id, state, createTime: '2024-06-01 10:00', homepageImg: '', myLevel: '陪练' + id, gameName: '王者荣耀,排位赛', startTime: '2024-06-02 20:00', paySumMoney: 40, payMoney: 36, remarks: '', ...more }
}
function taskEntry(id: number, status: number, more: Record<string, unknown> = {}) {
  // The amounts differ on purpose of the type line: type 1 shows 30, type 3 shows the rateMoney of
  // 24.
  return { helpOrderId: id, status, task_type: 1, img: '', classifyName: '王者荣耀', paySumMoney: 30, sumRateMoney: 30, rateMoney: 24, detailsAddress: '上海市静安区', deliveryTime: '19:30', remarks: '', createTime: '2024-06-01 09:00', ...more }
}
/** a server list of n entries, paged by the request */
function serviceList(n: number, make = (i: number) => serviceEntry(i + 1, 4)) {
  const all = Array.from({ length: n }, (_, i) => make(i))
  return (q: SeenRequest) => {
    // Request fields are recorded as strings, so the page is turned into a number before the
    // arithmetic.
    const p = Number(q.fields.page)
    // Pages count from 1 and hold ten entries, matching the limit the page sends. With n = 25,
    // page 3 is slice(20, 30) and yields five, while totalCount stays 25 on every page.
    return ok({ list: all.slice((p - 1) * 10, p * 10), totalCount: n })
  }
}
function openList(server: (s: import('./fakes').FakeServer) => void) {
  return openPage(LIST, {}, {
    storage: signedIn,
    overrides: { 'package/pages/yuangong/orderDetail': Stub, 'package/pages/yuangong/takeDetail': Stub },
    server,
  })
}
const ids = (h: Harness) => h.findAll('.yo-card').map((e) => e.dataset.id)
/**
 * Lists the page numbers in the order they were requested, failed requests included, which is how
 * the tests tell a retry from a skipped page.
 */
const pagesAsked = (h: Harness, path = SERVICE) => h.server.all(path).map((q) => q.fields.page)

describe('staff order lists: paging', () => {
  it('25 entries load by tens; then "到底了~" and nothing more is asked', async () => {
    const h = await openList((s) => s.on(SERVICE, serviceList(25)))
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    expect(h.server.last(SERVICE)?.fields).toEqual({ status: '', page: '1', limit: '10' })
    expect(ids(h)).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    expect(ids(h)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)))
    // All 25 entries are in after three pages, so this reach shows the message and sends no fourth
    // request.
    await h.reachBottom()
    expect(h.toasts()).toEqual(['到底了~'])
    expect(pagesAsked(h)).toEqual(['1', '2', '3'])
  })

  it('7 entries: "到底了~" at the first reach of the bottom', async () => {
    const h = await openList((s) => s.on(SERVICE, serviceList(7)))
    await h.reachBottom()
    expect(h.toasts()).toEqual(['到底了~'])
    expect(pagesAsked(h)).toEqual(['1'])
  })

  it('a failed page is asked again at the next reach, not skipped', async () => {
    const h = await openList((s) => {
      s.on(SERVICE, serviceList(25))
      // The one-time reply is used up by the read on opening; later reads get the normal list.
      s.once(SERVICE, refused)
    })
    // the first read itself failed: nothing shown, no message
    expect(ids(h)).toEqual([])
    expect(h.text()).toContain('暂无数据')
    expect(h.toasts()).toEqual([])
    await h.pullDown()
    expect(ids(h)).toHaveLength(10)
    h.server.once(SERVICE, NETWORK_DOWN)
    await h.reachBottom()
    expect(ids(h)).toHaveLength(10)
    await h.reachBottom()
    expect(ids(h)).toHaveLength(20)
    // The page number moves on after a success only: page 1 was refused and reloaded by the
    // pull-down, page 2 failed and was asked again.
    expect(pagesAsked(h)).toEqual(['1', '1', '2', '2'])
  })

  it.each([
    ['the main tab', '任务订单', TASKS],
    ['a sub-tab', '待服务', SERVICE],
  ])('after %s failed to load, the next reach asks its list from page 1', async (_, tab, path) => {
    const h = await openList((s) => {
      s.on(SERVICE, serviceList(25))
      s.on(TASKS, ok({ records: [taskEntry(51, 1)], totalCount: 1 }))
    })
    // Brings the first list to page 2, so that a page number carried over to the new tab would
    // show up as a request for something other than page 1.
    await h.reachBottom()
    expect(ids(h)).toHaveLength(20)
    // The sub-tab row uses the same path as the opening list, so the requests made so far are cut
    // off before comparing. For the task tab there are none yet.
    const before = pagesAsked(h, path)
    h.server.once(path, NETWORK_DOWN)
    await h.click(tab)
    await h.reachBottom()
    // The first '1' is the failed read from the click, the second the retry from reaching the
    // bottom.
    expect(pagesAsked(h, path).slice(before.length)).toEqual(['1', '1'])
    expect(ids(h)).toEqual(path === TASKS ? ['51'] : Array.from({ length: 10 }, (_, i) => String(i + 1)))
  })

  it('pull-down reloads page 1 and stops the indicator', async () => {
    const h = await openList((s) => s.on(SERVICE, serviceList(25)))
    await h.reachBottom()
    expect(await h.pullDown()).toBe(true)
    // The pull-down goes back to page 1 although page 2 was loaded, and its ten entries replace
    // the twenty shown.
    expect(pagesAsked(h)).toEqual(['1', '2', '1'])
    expect(ids(h)).toHaveLength(10)
    expect(h.stack.length).toBe(1)
  })
})

describe('staff order lists: tabs', () => {
  it('a sub-tab empties the list at once and sends its status; the main tab starts its list at "全部"', async () => {
    let hold: (v: unknown) => void = () => undefined
    const h = await openList((s) => {
      s.on(SERVICE, serviceList(3))
      s.on(TASKS, ok({ records: [taskEntry(51, 1)], totalCount: 1 }))
    })
    // Keeps the reply pending until hold is called, so the page can be looked at between the
    // request and its answer. The hold must be set before the click that sends the request.
    h.server.once(SERVICE, () => new Promise((r) => (hold = r)))
    await h.click('已退款')
    expect(ids(h)).toEqual([])
    expect(h.server.last(SERVICE)?.fields).toEqual({ status: '3', page: '1', limit: '10' })
    hold(ok({ list: [serviceEntry(9, 3)], totalCount: 1 }))
    await h.flush()
    expect(ids(h)).toEqual(['9'])

    await h.click('任务订单')
    // The sub-tab was 已退款 with status '3'; the change of main tab resets it, as 3 means 已完成 among
    // the task orders. The signed-in user's id goes out as both companyId and userIds.
    expect(h.server.last(TASKS)?.fields).toEqual({ status: '', page: '1', limit: '10', companyId: '7', userIds: '7' })
    expect(h.findAll('.yo-sub-tab').map((e) => e.textContent)).toEqual(['全部', '待服务', '进行中', '已完成', '已取消'])
    expect(h.find('.yo-sub-tab.on')?.textContent).toBe('全部')
    expect(ids(h)).toEqual(['51'])
    await h.click('已取消')
    expect(h.server.last(TASKS)?.fields.status).toBe('4')
  })

  it('a reply for a tab no longer shown is dropped', async () => {
    let hold: (v: unknown) => void = () => undefined
    const h = await openList((s) => {
      s.on(SERVICE, serviceList(3))
      s.on(TASKS, ok({ records: [taskEntry(51, 1)], totalCount: 1 }))
    })
    h.server.once(SERVICE, () => new Promise((r) => (hold = r)))
    await h.click('待服务')
    await h.click('任务订单')
    // The reply for 待服务 arrives after the task list is already on screen. If it were accepted,
    // entry 9 would replace or join entry 51.
    hold(ok({ list: [serviceEntry(9, 4)], totalCount: 1 }))
    await h.flush()
    expect(ids(h)).toEqual(['51'])
  })

  it('a return from a detail reloads page 1 of the tabs chosen', async () => {
    const h = await openList((s) => {
      s.on(SERVICE, serviceList(3))
      s.on(TASKS, ok({ records: [taskEntry(51, 2)], totalCount: 1 }))
    })
    await h.click('任务订单')
    await h.click('进行中')
    await h.tap('.yo-card')
    expect(h.route).toBe('package/pages/yuangong/takeDetail')
    expect(h.options).toEqual({ id: '51' })
    // Counted just before the return, so that the check below proves exactly one reload, made with
    // the chosen status '2' and not with the default tab.
    const before = h.server.all(TASKS).length
    await navigateBack()
    await h.flush()
    expect(h.server.all(TASKS)).toHaveLength(before + 1)
    expect(h.server.last(TASKS)?.fields).toMatchObject({ status: '2', page: '1' })
    expect(h.find('.yo-sub-tab.on')?.textContent).toBe('进行中')
  })
})

describe('staff order lists: entries', () => {
  it('service entries: label, chips, amount, remarks and the buttons of their state', async () => {
    // State 7 is unknown and must still give a card, with an empty label and no buttons. Entry 2
    // has a zero paySumMoney, so its amount falls back to payMoney, 36. Just the first entry has
    // remarks, and the line is left out where they are empty.
    const h = await openList((s) =>
      s.on(SERVICE, ok({ list: [serviceEntry(1, 4, { remarks: '早点来' }), serviceEntry(2, 1, { paySumMoney: 0 }), serviceEntry(3, 2), serviceEntry(4, 3), serviceEntry(5, 7)], totalCount: 5 })),
    )
    const cards = h.findAll('.yo-card')
    const of = (i: number, sel: string) => [...cards[i].querySelectorAll(sel)].map((e) => e.textContent?.trim())
    expect(cards.map((c) => c.querySelector('.yo-state')?.textContent)).toEqual(['待服务', '进行中', '已完成', '已退款', ''])
    expect(cards.map((c) => of([...cards].indexOf(c), '.yo-btn'))).toEqual([['开始服务'], ['完成服务', '退款'], [], [], []])
    expect(of(0, '.yo-chip')).toEqual(['王者荣耀', '排位赛'])
    expect(cards[0].textContent).toContain('预约时间：2024-06-02 20:00')
    expect(cards[0].textContent).toContain('实收: 40 元')
    expect(cards[1].textContent).toContain('实收: 36 元')
    expect(cards[0].textContent).toContain('备注：早点来')
    expect(cards[1].textContent).not.toContain('备注')
  })

  it('task entries: label, type line, address and the buttons of their status', async () => {
    // Entry 2 is of type 3 and shows rateMoney; entry 3 has the unknown type 4, so its type line
    // is empty while its status label still appears.
    const h = await openList((s) =>
      s.on(TASKS, ok({ records: [taskEntry(1, 1), taskEntry(2, 2, { task_type: 3, paySumMoney: 0 }), taskEntry(3, 3, { task_type: 4 }), taskEntry(4, 4)], totalCount: 4 })),
    )
    await h.click('任务订单')
    const cards = h.findAll('.yo-card')
    expect(cards.map((c) => c.querySelector('.yo-state')?.textContent)).toEqual(['待服务', '进行中', '已完成', '已取消'])
    expect(cards.map((c) => [...c.querySelectorAll('.yo-btn')].map((b) => b.textContent))).toEqual([['开始服务'], ['完成服务', '退款'], [], []])
    expect(cards.map((c) => c.querySelector('.yo-type')?.textContent)).toEqual(['悬赏任务￥ 30', '一口价任务￥ 24', '', '悬赏任务￥ 30'])
    expect(cards[0].textContent).toContain('服务地址：上海市静安区')
    expect(cards[0].textContent).toContain('预约时间：19:30')
  })

  it('a tap on an entry or on a button opens its detail once; a finished entry opens too', async () => {
    const h = await openList((s) => s.on(SERVICE, ok({ list: [serviceEntry(11, 1), serviceEntry(12, 2)], totalCount: 2 })))
    // The button lies inside the card, so one tap could be handled by both. The stack must hold a
    // single detail page on top of the list.
    await h.tap('.yo-card[data-id="11"] .yo-refund')
    expect(h.stack).toEqual([LIST, 'package/pages/yuangong/orderDetail'])
    expect(h.options).toEqual({ id: '11' })
    await navigateBack()
    await h.flush()
    // State 2 has no buttons, so the card itself is the way into the detail.
    await h.tap('.yo-card[data-id="12"]')
    expect(h.options).toEqual({ id: '12' })
  })

  it('no orders: "暂无数据"', async () => {
    const h = await openList((s) => s.on(SERVICE, ok({ list: [], totalCount: 0 })))
    expect(h.text()).toContain('暂无数据')
  })
})
