/*
 * Opens real list pages in a scroll box too tall for their first page and checks how many pages
 * they load by themselves. The height getters on HTMLElement.prototype are replaced around each
 * test: `lay` works out the content height from the rows that `rowSel` finds, so a test has to set
 * `rowSel` before it opens its page. The requests the server has seen then tell where the loading
 * stopped. The last group needs no page: it moves a hand-made box through resizes and scrolls to
 * see when keepEndInSight follows the end.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { keepEndInSight } from '@/framework'
import { openPage } from './harness'
import type { FakeServer, SeenRequest } from './fakes'

/**
 * A tall phone: the page's scroll box is 700 px high and each row of a list 60 px, so a first page
 * of ten rows (or five addresses) leaves the list's end in view and no scroll can ever report it.
 */
let rowSel = ''
/**
 * Elements other than the page's scroll box measure 0. Ten rows are 600 px and are reported as
 * 700, as content is never lower than its box; twenty rows are 1200 and push the end out of view.
 */
const lay = (el: Element, kind: 'client' | 'scroll') => {
  if (!el.classList.contains('page-scroll')) return 0
  return kind === 'client' ? 700 : Math.max(700, el.querySelectorAll(rowSel).length * 60)
}
/**
 * Kept so the prototype can be put back. The descriptor is undefined where the property is
 * inherited and not the prototype's own.
 */
const own = ['clientHeight', 'scrollHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const)
beforeEach(() => {
  // `configurable` is needed for the redefining or deleting afterwards, and `function` for a
  // `this` that is the element being measured.
  for (const [k] of own) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: function (this: Element) { return lay(this, k === 'clientHeight' ? 'client' : 'scroll') } })
})
afterEach(() => {
  for (const [k, d] of own) {
    // An own property is restored; otherwise the fake is deleted, which uncovers the inherited one
    // again.
    if (d) Object.defineProperty(HTMLElement.prototype, k, d)
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k]
  }
})

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const SIGNED_IN = { token: 't', userId: 7 }
/**
 * Ids start at a hundred times the page, so page 2 holds 200 to 209 and no two pages share an id.
 */
const rows = (q: SeenRequest, n: number, make: (id: number) => object) => Array.from({ length: n }, (_, i) => make(Number(q.query.page) * 100 + i))
const listing = (id: number) => ({ helpServiceId: id, serviceName: `服务${id}`, coverImg: '', labels: '', price: 10 })
const escort = (id: number) => ({ userId: id, userName: `打手${id}`, avatar: '' })
const order = (id: number) => ({ id, orderNo: `N${id}`, status: 1, taskType: 1, money: 10 })
const address = (id: number) => ({ addressId: id, name: `收件人${id}`, phone: '138', province: '', city: '', district: '', detailsAddress: `路${id}`, isDefault: 0 })

type Case = [name: string, route: string, path: string, rows: string, reply: (q: SeenRequest) => unknown, storage: Record<string, unknown>, pages: string[]]
/**
 * The expected pages follow from the heights. Ten rows a page give 600 and then 1200 px, so two
 * pages; five addresses a page give 300, 600 and 900, so three. The numbers are strings because
 * they are read from the query.
 */
const cases: Case[] = [
  ['the home tab', 'pages/index/index', '/app/helpService/selectHelpServiceList', '.svc', (q) => ok({ list: rows(q, 10, listing), totalPage: 5 }), {}, ['1', '2']],
  ['the escort tab', 'pages/index/dashou', '/app/user/selectUserList', '.escort', (q) => ok({ list: rows(q, 10, escort), totalPage: 5 }), {}, ['1', '2']],
  ['a listing list', 'pages/index/game/lowTaking', '/app/helpService/selectHelpServiceList', '.home-list-card', (q) => ok({ list: rows(q, 10, listing), totalPage: 5 }), SIGNED_IN, ['1', '2']],
  ['the order list', 'my/order/index', '/app/help/selectCreateHelpOrder', '.ho-card', (q) => ok({ list: rows(q, 10, order), totalPage: 5 }), SIGNED_IN, ['1', '2']],
  ['the address book', 'my/address/address', '/app/address/selectAddressListById', '.address-card', (q) => ok({ list: rows(q, 5, address), totalPage: 5 }), SIGNED_IN, ['1', '2', '3']],
  // the home tab's own end test: one page beyond the server's count, then nothing more
  ['the home tab with one page', 'pages/index/index', '/app/helpService/selectHelpServiceList', '.svc', (q) => ok({ list: q.query.page === '1' ? rows(q, 3, listing) : [], totalPage: 1 }), {}, ['1', '2']],
  // a list without an end test stops once a page adds nothing
  ['a listing list that runs out', 'pages/index/game/lowTaking', '/app/helpService/selectHelpServiceList', '.home-list-card', (q) => ok({ list: q.query.page === '1' ? rows(q, 4, listing) : [], totalPage: 1 }), SIGNED_IN, ['1', '2']],
]

describe('lists whose next page waits for a scroll, on a tall phone', () => {
  it.each(cases)('%s loads further pages while its end is in view, without the end toast', async (_, route, path, sel, reply, storage, pages) => {
    // Set before the page opens, since the page measures itself while it loads.
    rowSel = sel
    const h = await openPage(route, {}, {
      storage,
      server: (s: FakeServer) => {
        // An empty category list for the pages that ask for one, so their lists do not depend on
        // it.
        s.on('/app/fixedClassify/selectClassifyByParentId', ok([]))
        s.on(path, reply)
      },
    })
    await h.flush()
    expect(h.server.all(path).map((q) => q.query.page)).toEqual(pages)
    // The user has not scrolled, so pages loaded by filling must not announce the end.
    expect(h.toasts()).not.toContain('已经到底了~')
  })
})

describe('browse history on a tall phone, entries without their listing', () => {
  const bare = (id: number) => ({ id, helpService: null })
  const card = (id: number) => ({ id, helpService: listing(id) })
  // The last two columns are the pages asked and the cards drawn. Ten entries without a card leave
  // the height as it was, so page 1 stays the only request; two cards make 120 px, page 2 adds
  // none, and the loading stops there.
  it.each([
    // the server repeats the same page of entries that draw no card
    ['every page without cards', (_q: SeenRequest) => ok({ list: Array.from({ length: 10 }, (_, i) => bare(i)) }), ['1'], 0],
    ['cards, then a page without any', (q: SeenRequest) => ok({ list: q.query.page === '1' ? [card(1), card(2)] : Array.from({ length: 10 }, (_, i) => bare(i)) }), ['1', '2'], 2],
  ])('%s: a bounded number of requests, and the empty state when no card is drawn', async (_, reply, pages, cards) => {
    rowSel = '.home-list-card'
    const h = await openPage('my/gird/browse', {}, { storage: SIGNED_IN, server: (s: FakeServer) => s.on('/app/userBrowse/myBrowse', reply) })
    await h.flush()
    // A second flush gives a further request time to appear before they are counted.
    await h.flush()
    expect(h.server.all('/app/userBrowse/myBrowse').map((q) => q.query.page)).toEqual(pages)
    expect(h.findAll('.home-list-card')).toHaveLength(cards)
    // The empty state depends on the drawn cards, not on the length of the list: ten entries
    // without a card still show it.
    expect(h.text().includes('暂无数据')).toBe(cards === 0)
  })
})

describe('a conversation kept at its end', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('follows the end through its own scroll, reported after the content grew again, and stops once the user scrolls up', () => {
    let resized = () => {}
    // Catches the observer's callback, so the test itself decides when a change of size is
    // reported.
    vi.stubGlobal('ResizeObserver', class { constructor(cb: () => void) { resized = cb } observe() {} disconnect() {} })
    const box = document.createElement('div')
    const size = { client: 766, scroll: 766, top: 0 }
    Object.defineProperty(box, 'clientHeight', { get: () => size.client })
    Object.defineProperty(box, 'scrollHeight', { get: () => size.scroll })
    // Clamps as a browser does: a value past the end lands on content height minus box height, and
    // one below zero on 0.
    Object.defineProperty(box, 'scrollTop', { get: () => size.top, set: (v: number) => (size.top = Math.max(0, Math.min(v, size.scroll - size.client))) })
    const stop = keepEndInSight(box)
    const scrolled = () => box.dispatchEvent(new Event('scroll'))
    // a shorter screen, then the drawer opens before the first scroll is reported
    Object.assign(size, { client: 314, scroll: 349 })
    resized()
    // The end of 349 px of content in a box of 314 is at 35.
    expect(size.top).toBe(35)
    size.scroll = 429
    // This reports the scroll to 35 only after the content has grown to 429, when the end is at
    // 115. The gap of 80 comes from the growth, not from the user, and must not stop the
    // following.
    scrolled()
    resized()
    expect(size.top).toBe(115)
    // the user reads further up: a new message no longer moves the list
    size.top = 20
    // Now the position itself has moved up, from 115 to 20, which is how a user's scroll differs
    // from the late report above.
    scrolled()
    size.scroll = 500
    resized()
    // Following would have gone to 186, that is 500 minus 314.
    expect(size.top).toBe(20)
    stop()
  })
})
