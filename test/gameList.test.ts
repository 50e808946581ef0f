/*
 * Tests the list of services for one game: what it asks the server for, how entries are shown, and
 * how filters, paging and pull-down work together. The default reply is built from the page number
 * in the request, so the entries on screen reveal which pages were loaded. Tests change that reply
 * through the fake server and then check both the recorded queries and the rendered list.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { SeenRequest } from './fakes'
import { choose } from './filterBar'

const PATH = '/app/appGame/selectServiceList'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
/**
 * Stands in for the details and sign-in pages, so a tap can be checked by its route without
 * running those pages.
 */
const Blank = defineComponent({ render: () => vh('div', 'blank') })
const overrides = { 'pages/index/game/order': Blank, 'pages/public/login': Blank }

/**
 * The defaults cover each field the list shows; extra is spread last and wins. gameId holds two
 * names, of which the tag shows the first.
 */
const taking = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 100 + id,
  homepageImg: '/static/demo/cover2.png',
  myLevel: `王者代练${id}`,
  gameId: '王者荣耀,陪玩',
  money: 20,
  memberMoney: 18,
  oldMoney: 25,
  unit: '局',
  shopName: `小店${id}`,
  count: 3,
  distance: 1500,
  ...extra,
})
/**
 * Page 1 gives id 11 at 800 metres and page 2 gives id 21 at 1600, shown as 0.8km and 1.6km.
 */
const paged = (q: SeenRequest) => ok({ records: [taking(Number(q.query.page) * 10 + 1, { distance: 800 * Number(q.query.page) })] })
/**
 * The caller's options come last, so a server option replaces the default one entirely and has to
 * answer PATH itself.
 */
const open = (o: Parameters<typeof openPage>[2] = {}) =>
  openPage('pages/index/game/gameList', { gameId: '11', name: '王者荣耀' }, { server: (s) => s.on(PATH, paged), overrides, ...o })
const tags = (h: Harness) => h.findAll('.taking-tags').map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('game service list', () => {
  it('is titled with the game and asks page 1 with empty filters, position and the stored user', async () => {
    const h = await open({ storage: { token: 't', userId: 7 } })
    expect(h.find('.page-nav')?.textContent).toContain('王者荣耀')
    // Unused filters are sent as empty texts, not left out, and the numeric user id arrives as
    // text.
    expect(h.server.last(PATH)?.query).toEqual({ id: '11', page: '1', limit: '10', condition: '', salesNum: '', by: '', latitude: '', longitude: '', userId: '7' })
  })

  it('shows kilometres with one decimal and the first name, and converts only the new page', async () => {
    const h = await open()
    expect(tags(h)).toEqual(['距离0.8km王者荣耀'])
    await h.reachBottom()
    // The first entry must still read 0.8km: converting the whole list again would divide its
    // distance twice.
    expect(tags(h)).toEqual(['距离0.8km王者荣耀', '距离1.6km王者荣耀'])
    // no end test: an empty page is asked for too, and the list stays
    h.server.on(PATH, ok({ records: [] }))
    await h.reachBottom()
    expect(h.server.all(PATH).map((q) => q.query.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.taking')).toHaveLength(2)
  })

  // 18 is the entry's memberMoney and 20 its money. A stored 1 counts as a member just like true.
  it.each([
    [true, '18元/局'],
    [1, '18元/局'],
    ['', '20元/局'],
    [false, '20元/局'],
  ])('the stored isVIP %j shows %s', async (isVIP, price) => {
    const h = await open({ storage: { isVIP } })
    expect(h.find('.taking-price')?.textContent?.replace(/\s+/g, '')).toBe(price)
  })

  it('shows 已售 only for a count other than 0 and the logo for an entry without picture', async () => {
    // The first entry has neither sales nor a picture, so the first image found below is the one
    // that falls back to the logo.
    const h = await open({ server: (s) => s.on(PATH, ok({ records: [taking(1, { count: 0, homepageImg: '' }), taking(2, { count: 12 })] })) })
    expect(h.findAll('.taking').map((e) => e.querySelector('.taking-sold')?.textContent ?? null)).toEqual([null, '已售12'])
    expect(h.find('.taking-img')?.getAttribute('src')).toBe('/static/logo.png')
  })

  it('an empty list shows the empty state under the filter bar', async () => {
    const h = await open({ server: (s) => s.on(PATH, ok({ records: [] })) })
    expect(h.text()).toContain('暂无数据')
    expect(h.find('.van-dropdown-menu')).not.toBeNull()
  })

  it('the filter bar has "智能优选" at the head of menu 1, all menus at their first entry', async () => {
    const h = await open()
    expect(h.findAll('.van-dropdown-menu__title').map((e) => e.textContent)).toEqual(['智能优选', '销量', '价格'])
    await h.tap('.van-dropdown-menu__item:nth-child(1)')
    expect(h.findAll('.filter-menu-1 .van-cell').map((e) => e.textContent?.trim())).toEqual(['智能优选', '距离优先', '人气优先', '同城'])
  })

  // Each choice fills the one parameter of its own menu and leaves the other two empty.
  it.each([
    [1, '距离优先', { condition: '3', salesNum: '', by: '' }],
    [1, '同城', { condition: '1', salesNum: '', by: '' }],
    [2, '从低到高', { condition: '', salesNum: 'asc', by: '' }],
    [3, '从高到低', { condition: '', salesNum: '', by: 'desc' }],
  ])('menu %i "%s" asks page 1 with %j', async (n, text, want) => {
    const h = await open()
    // Loads a second page first, so a single entry afterwards proves that the choice replaced the
    // list instead of adding to it.
    await h.reachBottom()
    await choose(h, n, text)
    expect(h.server.last(PATH)?.query).toMatchObject({ ...want, page: '1' })
    expect(h.findAll('.taking')).toHaveLength(1)
  })

  it('keeps the filters through paging and pull-down; a late reply of an earlier filter never replaces the latest list', async () => {
    let release: (v: unknown) => void = () => undefined
    const h = await open()
    // Holds back just the next request, the one for 人气优先; the following choice is answered at once
    // by the default reply.
    h.server.once(PATH, () => new Promise((res) => (release = res)))
    await choose(h, 1, '人气优先')
    await choose(h, 3, '从低到高')
    // The older reply arrives last with id 99, but the list must keep id 11 from the newer filter.
    release(ok({ records: [taking(99)] }))
    await h.flush()
    expect(h.findAll('.taking-title').map((e) => e.textContent)).toEqual(['王者代练11'])
    await h.reachBottom()
    await h.pullDown()
    // Paging asks for page 2 and pull-down for page 1 again, both with the two filters chosen in
    // different menus.
    expect(h.server.all(PATH).slice(-2).map((q) => [q.query.page, q.query.condition, q.query.by])).toEqual([['2', '2', 'asc'], ['1', '2', 'asc']])
  })

  it('a tap opens the details for a signed-in user and the sign-in page otherwise; the shop name opens nothing', async () => {
    const h = await open({ storage: { token: 't', userId: 7 } })
    await h.click('小店11')
    expect(h.stack).toEqual(['pages/index/game/gameList'])
    await h.click('王者代练11')
    expect(h.route).toBe('pages/index/game/order')
    expect(h.options).toEqual({ id: '11' })
    // Opened without a stored token, so the same tap leads to the sign-in page.
    const out = await open()
    await out.click('王者代练11')
    expect(out.route).toBe('pages/public/login')
  })

  it('a refused reply changes nothing', async () => {
    const h = await open()
    // Set after the first load, so there is a list on screen that the refused refresh could
    // wrongly clear.
    h.server.on(PATH, { code: 500, msg: 'x', data: null })
    await h.pullDown()
    expect(h.findAll('.taking')).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })
})
