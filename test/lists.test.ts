/*
 * Drives four listing pages through the harness against a fake server and checks what they
 * request, show and open. The reply builders give listings whose ids tell which page they came
 * from, so the names on screen reveal which reply is being shown. A test opens a page with
 * prepared replies, acts by scrolling, pulling down, tapping or choosing a filter, and then reads
 * the recorded queries, the rendered elements or the route. Listings and escorts come from
 * separate paths, so both can be prepared side by side.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'
import { defineComponent, h as vh } from 'vue'
import { topPage, setStorageSync } from '@/framework'
import { choose } from './filterBar'

/** The pages these lists open stand in as blanks: the test is about what is opened. */
const Blank = defineComponent({ render: () => vh('div', 'blank') })
const overrides = { 'pages/index/game/order': Blank, 'pages/public/login': Blank }

const SIGNED_IN = { token: 't', userId: 7 }
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const LIST = '/app/helpService/selectHelpServiceList'
const ESCORTS = '/app/user/selectUserList'

/**
 * The extra fields are spread last, so a test can replace one default and keep the rest. The price
 * follows the id: listing 1 costs 11.
 */
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  helpServiceId: id,
  serviceName: `服务${id}`,
  coverImg: '/static/demo/cover1.png',
  purchaseLimitation: 0,
  purchaseLimitationDay: 0,
  labels: '',
  content: `简介${id}`,
  price: 10 + id,
  ...extra,
})
/** page n answers ids n*10+1.. ; pages past `last` answer nothing */
const pagedListings = (last = 9) => (q: SeenRequest) => {
  // Query values arrive as text, hence the conversion. Page 1 answers ids 11 and 12, page 2
  // answers 21 and 22, and a page past the last is still a success, only with an empty list.
  const p = Number(q.query.page)
  return ok({ list: p > last ? [] : [listing(p * 10 + 1), listing(p * 10 + 2)], totalPage: last })
}

const names = (h: Harness, sel = '.svc-name') => h.findAll(sel).map((e) => e.textContent)

describe('listing lists: requests and titles', () => {
  // Each row gives a label, route, options, path, the complete query and the title. Because the
  // query is compared whole, an additional field fails the row. The class listing is opened with a
  // twoFixedClassifyId that must not be sent, and the escort's userName stays out of the request
  // too. Missing options are sent as empty text, and a missing name falls back to a fixed title.
  it.each([
    [
      'the escort\'s listings',
      'pages/index/game/dashoulist',
      { userId: '5', userName: '阿狸&1=2', oneFixedClassifyId: '11', name: '阿狸的服务' },
      LIST,
      { oneFixedClassifyId: '11', page: '1', limit: '10', userId: '5', status: '1' },
      '阿狸的服务',
    ],
    ['the escort\'s listings without options', 'pages/index/game/dashoulist', {}, LIST, { oneFixedClassifyId: '', page: '1', limit: '10', userId: '', status: '1' }, '服务列表'],
    ['the listings of one class', 'pages/index/game/myOrder', { name: '上分', oneFixedClassifyId: '11', twoFixedClassifyId: '101' }, LIST, { oneFixedClassifyId: '11', page: '1', limit: '10', status: '1' }, '上分'],
    ['the escort list', 'pages/index/game/dashou', { name: '王者护航', classifyId: '11' }, ESCORTS, { classifyId: '11', page: '1', limit: '10', isAuthentication: '2' }, '王者护航'],
    ['the escort list without a name', 'pages/index/game/dashou', { classifyId: '11' }, ESCORTS, { classifyId: '11', page: '1', limit: '10', isAuthentication: '2' }, '护航列表'],
  ])('%s asks its first page and is titled', async (_, route, options, path, fields, title) => {
    const h = await openPage(route, options, { server: (s) => s.on(path, ok({ list: [] })) })
    // Comparing with a list of one query also proves that opening the page asks exactly once.
    expect(h.server.all(path).map((q) => q.query)).toEqual([fields])
    expect(h.find('.page-nav')?.textContent).toContain(title)
    expect(h.text()).toContain('暂无数据')
  })

  it('the discount zone sends the stored city, user and empty position with the first filter entries', async () => {
    const h = await openPage('pages/index/game/lowTaking', {}, { storage: { ...SIGNED_IN, city: '杭州市' }, server: (s) => s.on(LIST, ok({ list: [] })) })
    // Condition 3 belongs to the first entry of the first menu, while the first entries of the
    // other two send empty text. No position is known here, so latitude and longitude go out empty
    // instead of being dropped.
    expect(h.server.last(LIST)?.query).toEqual({
      page: '1', limit: '10', latitude: '', longitude: '', city: '杭州市', condition: '3', salesNum: '', by: '', userId: '7', status: '1', isRecommend: '1',
    })
    expect(h.find('.page-nav')?.textContent).toContain('优惠专区')
  })

  it('the discount zone reads the stored city and user at each request: a sign-in meanwhile counts', async () => {
    const h = await openPage('pages/index/game/lowTaking', {}, { server: (s) => s.on(LIST, ok({ list: [] })) })
    expect(h.server.last(LIST)?.query).toMatchObject({ city: '', userId: '' })
    // The page is already open when storage changes, so values read once at opening would still be
    // empty in the next request.
    setStorageSync('userId', 9)
    setStorageSync('city', '宁波市')
    await h.pullDown()
    expect(h.server.last(LIST)?.query).toMatchObject({ page: '1', city: '宁波市', userId: '9' })
  })
})

describe('listing lists: paging', () => {
  it.each([
    ['pages/index/game/dashoulist', LIST, '.svc-name'],
    ['pages/index/game/myOrder', LIST, '.svc-name'],
    ['pages/index/game/lowTaking', LIST, '.home-list-name'],
    ['pages/index/game/dashou', ESCORTS, '.escort-name'],
  ])('%s asks the next page at every bottom, also past the end, and pull-down reloads page 1', async (route, path, sel) => {
    // The escort reply holds one row per page and the listing reply two, with content on pages 1
    // and 2 only. That gives the totals of 2 and 4 rows checked below.
    const reply = path === ESCORTS
      ? (q: SeenRequest) => ok({ list: Number(q.query.page) > 2 ? [] : [{ userId: Number(q.query.page), userName: `护航${q.query.page}` }] })
      : pagedListings(2)
    const h = await openPage(route, { classifyId: '11' }, { server: (s) => s.on(path, reply) })
    // These three bottoms ask pages 2, 3 and 4. Pages 3 and 4 come back empty, and that neither
    // stops the asking nor shows a message.
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(h.server.all(path).map((q) => q.query.page)).toEqual(['1', '2', '3', '4'])
    const before = h.findAll(sel).length
    expect(before).toBe(path === ESCORTS ? 2 : 4)
    expect(h.toasts()).toEqual([])
    expect(await h.pullDown()).toBe(true)
    expect(h.server.last(path)?.query.page).toBe('1')
    // A reload replaces the list, so the count falls back to the rows of a single page.
    expect(h.findAll(sel).length).toBe(path === ESCORTS ? 1 : 2)
  })

  it('a refused page keeps the list; the pull-down indicator stops all the same', async () => {
    const h = await openPage('pages/index/game/myOrder', { oneFixedClassifyId: '11' }, { server: (s) => s.on(LIST, pagedListings()) })
    // This replaces the standing reply after page 1 has loaded, so both the bottom request and the
    // reload are refused and the two rows of page 1 have to survive.
    h.server.on(LIST, { code: 500, msg: 'x', data: null })
    await h.reachBottom()
    await h.pullDown()
    expect(names(h)).toEqual(['服务11', '服务12'])
    // The flag is read from the framework's top page, since a refused reload must end the
    // indicator just as a successful one does.
    expect(topPage.value?.refreshing).toBe(false)
  })

  it('a late reply of a page asked before a pull-down never replaces the reloaded list', async () => {
    // Starts as a function that does nothing, so the variable can be called before assignment as
    // far as the types go. The real resolver is put in when the held request reaches the server.
    let release: (v: unknown) => void = () => undefined
    const h = await openPage('pages/index/game/myOrder', { oneFixedClassifyId: '11' }, { server: (s) => s.on(LIST, pagedListings()) })
    // Only the next request, the one for page 2, is held back. The pull-down after it gets the
    // standing reply and finishes first.
    h.server.once(LIST, () => new Promise((res) => (release = res)))
    await h.reachBottom()
    await h.pullDown()
    // Id 99 occurs in no other reply, so a late answer that was appended or put in place of the
    // list would show as 服务99.
    release(ok({ list: [listing(99)] }))
    await h.flush()
    expect(names(h)).toEqual(['服务11', '服务12'])
  })
})

describe('listing entries', () => {
  // A purchaseLimitation of 1 gives the orange 特惠产品 label, and a day count above zero gives a red
  // one, whether it comes as number or text. The remaining labels are split at commas, the first
  // orange and the others red: "热门,包赢,秒接" becomes orange, red, red. A day count of 0, "0", empty
  // text or null gives no label.
  it.each([
    [{ purchaseLimitation: 1, purchaseLimitationDay: 3, labels: '热门,包赢,秒接' }, ['特惠产品', '3天内限购一次', '热门', '包赢', '秒接'], ['orange', 'red', 'orange', 'red', 'red']],
    [{ purchaseLimitation: 0, purchaseLimitationDay: '7', labels: '' }, ['7天内限购一次'], ['red']],
    [{ purchaseLimitationDay: 0, labels: '新品' }, ['新品'], ['orange']],
    [{ purchaseLimitationDay: '', labels: null }, [], []],
    [{ purchaseLimitationDay: null }, [], []],
    [{ purchaseLimitationDay: '0' }, [], []],
  ])('labels of %j', async (extra, labels, styles) => {
    const h = await openPage('pages/index/game/myOrder', {}, { server: (s) => s.on(LIST, ok({ list: [listing(1, extra)] })) })
    const els = h.findAll('.svc-label')
    expect(els.map((e) => e.textContent)).toEqual(labels)
    // An element without the orange class is counted as red here, so "red" means no more than "not
    // orange".
    expect(els.map((e) => (e.classList.contains('orange') ? 'orange' : 'red'))).toEqual(styles)
  })

  it('an entry shows cover (logo when empty), name, content and price', async () => {
    const h = await openPage('pages/index/game/dashoulist', {}, { server: (s) => s.on(LIST, ok({ list: [listing(1, { coverImg: '' }), listing(2)] })) })
    expect(h.findAll('.svc-cover').map((e) => e.getAttribute('src'))).toEqual(['/static/logo.png', '/static/demo/cover1.png'])
    // Layout whitespace is removed before comparing, leaving name, content and the price 10 + 1 =
    // 11 in their order on screen.
    expect(h.find('.svc')?.textContent?.replace(/\s+/g, '')).toBe('服务1简介1￥11')
  })

  it('an escort shows its sex badge only for sex 1 or 2, age 0 when empty, and 在线 only for onLine 1', async () => {
    // The age goes with the sex badge: 丙 is 30, but with sex 0 neither the badge nor the age is
    // drawn. 乙 has an empty age, shown as 0, and no label, so the badge row is absent.
    const escorts = [
      { userId: 1, userName: '甲', sex: 1, age: 20, onLine: 1, label: '/static/demo/badge1.png,/static/demo/badge2.png', fixedClassifieList: [{ classifyName: '王者' }, { classifyName: '吃鸡' }] },
      { userId: 2, userName: '乙', sex: 2, age: '', onLine: 0, avatar: '/static/demo/escort2.png' },
      { userId: 3, userName: '丙', sex: 0, age: 30, onLine: null },
    ]
    const h = await openPage('pages/index/game/dashou', { classifyId: '11' }, { server: (s) => s.on(ESCORTS, ok({ list: escorts })) })
    const cards = h.findAll('.escort')
    expect(cards.map((c) => c.querySelector('.escort-sex img')?.getAttribute('src') ?? null)).toEqual(['/static/images/index/man.png', '/static/images/index/woman.png', null])
    expect(cards.map((c) => c.querySelector('.escort-age')?.textContent ?? null)).toEqual(['20', '0', null])
    expect(cards.map((c) => c.querySelector('.escort-online')?.textContent)).toEqual(['在线', '离线', '离线'])
    expect(cards.map((c) => c.querySelector('.escort-avatar')?.getAttribute('src'))).toEqual(['/static/logo.png', '/static/demo/escort2.png', '/static/logo.png'])
    expect([...cards[0].querySelectorAll('.escort-badge')].map((e) => e.getAttribute('src'))).toEqual(['/static/demo/badge1.png', '/static/demo/badge2.png'])
    // The last class name of a game alternates with its position, counted from 0, so the first is
    // even and the second odd.
    expect([...cards[0].querySelectorAll('.escort-game')].map((e) => `${e.textContent}:${e.className.split(' ').pop()}`)).toEqual(['王者:even', '吃鸡:odd'])
    expect(cards[1].querySelector('.escort-badges')).toBeNull()
  })
})

describe('listing lists: taps', () => {
  // Each row gives route, options, the text to tap, the target and the options that arrive there.
  // The name with "&" and "=" must come through as one value. Without a userId the escort's name
  // is left out as well, so 无人 arrives as empty text. The escort list hands its classifyId on
  // under the name oneFixedClassifyId.
  it.each([
    ['pages/index/game/dashoulist', { userId: '5', userName: '阿狸&a=b', oneFixedClassifyId: '11' }, '服务11', 'pages/index/game/order', { id: '11', byUserId: '5', bgUserName: '阿狸&a=b' }],
    ['pages/index/game/dashoulist', { userName: '无人' }, '服务11', 'pages/index/game/order', { id: '11', byUserId: '', bgUserName: '' }],
    ['pages/index/game/myOrder', { oneFixedClassifyId: '11' }, '服务11', 'pages/index/game/order', { id: '11' }],
    ['pages/index/game/lowTaking', {}, '服务11', 'pages/index/game/order', { id: '11' }],
    ['pages/index/game/dashou', { classifyId: '11' }, '护航1', 'pages/index/game/dashoulist', { userId: '1', userName: '护航1', oneFixedClassifyId: '11' }],
  ])('%s: a signed-in tap opens the next page with its values whole; signed out the sign-in page', async (route, options, name, target, want) => {
    // Both paths are answered, so one set-up serves the rows of listings and of escorts.
    const server = (s: FakeServer) => {
      s.on(LIST, pagedListings())
      s.on(ESCORTS, ok({ list: [{ userId: 1, userName: '护航1' }] }))
    }
    const h = await openPage(route, options, { storage: SIGNED_IN, server, overrides })
    await h.click(name)
    expect(h.route).toBe(target)
    expect(h.options).toEqual(want)
    // The same page is opened again without stored sign-in values. The tap then leads straight to
    // the sign-in page, with no modal in between.
    const out = await openPage(route, options, { server, overrides })
    await out.click(name)
    expect(out.route).toBe('pages/public/login')
    expect(out.modals()).toEqual([])
  })
})

describe('discount zone filter bar', () => {
  it('offers the three menus with their first entries chosen', async () => {
    const h = await openPage('pages/index/game/lowTaking', {}, { server: (s) => s.on(LIST, ok({ list: [] })) })
    expect(h.findAll('.van-dropdown-menu__title').map((e) => e.textContent)).toEqual(['距离优先', '销量', '价格'])
    // The menu is opened by a tap before its entries are read.
    await h.tap('.van-dropdown-menu__item:nth-child(1)')
    expect(h.findAll('.filter-menu-1 .van-cell').map((e) => e.textContent?.trim())).toEqual(['距离优先', '人气优先', '同城'])
  })

  // The number is the position of the menu, counted from 1. Each choice changes the field of its
  // own menu, while the other two keep their first entries: condition 3 and empty text.
  it.each([
    [1, '人气优先', { condition: '2', salesNum: '', by: '' }],
    [1, '同城', { condition: '1', salesNum: '', by: '' }],
    [2, '从高到低', { condition: '3', salesNum: 'desc', by: '' }],
    [3, '从低到高', { condition: '3', salesNum: '', by: 'asc' }],
  ])('menu %i "%s" sends %j', async (n, text, want) => {
    const h = await openPage('pages/index/game/lowTaking', {}, { server: (s) => s.on(LIST, pagedListings()) })
    await choose(h, n, text)
    expect(h.server.last(LIST)?.query).toMatchObject({ ...want, page: '1' })
  })

  it('a choice after scrolling asks page 1 again with every menu\'s value and replaces the list', async () => {
    const h = await openPage('pages/index/game/lowTaking', {}, { server: (s) => s.on(LIST, pagedListings()) })
    // Scrolling moves the list on to page 2 first; otherwise a choice that forgot to go back to
    // page 1 would go unnoticed.
    await h.reachBottom()
    await choose(h, 2, '从低到高')
    // The reply for the last choice holds one listing only, so finding 服务7 alone shows that the
    // earlier rows were replaced and not added to.
    h.server.on(LIST, ok({ list: [listing(7)] }))
    await choose(h, 3, '从高到低')
    expect(h.server.last(LIST)?.query).toMatchObject({ page: '1', condition: '3', salesNum: 'asc', by: 'desc' })
    expect(names(h, '.home-list-name')).toEqual(['服务7'])
    // pull-down keeps the filter
    await h.pullDown()
    expect(h.server.last(LIST)?.query).toMatchObject({ page: '1', salesNum: 'asc', by: 'desc' })
  })
})
