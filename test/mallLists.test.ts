/*
 * Exercises the mall's goods lists (search, themed lists, categories and the goods of one type)
 * and the buttons that glide a page back up. Pages are opened against a fake server whose single
 * wildcard route serves all the goods lists, so tests tell the lists apart by the recorded request
 * path. With 10 rows a page and 15 in total, the first page is full and the second is short, which
 * is what ends the paging. `themedPath` and `siblingTypes` are also called directly, without a
 * page.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'
import { siblingTypes } from '@/common/mall/goodsTypes'
import { themedPath } from '@/common/mall/goodsList'

const ok = (data: unknown) => ({ status: 0, msg: 'success', data })
/**
 * Price, member price and sales differ for each id, so the text shows which field a page uses: row
 * 1 reads ¥0.5 in the search and ¥1 in a themed list.
 */
const row = (id: number) => ({ id, title: `商品${id}`, coverImg: `/c${id}.png`, price: id, memberPrice: id - 0.5, sales: id * 3 })
/** Every goods list answers `total` rows in pages of `size`, ids after `base`. */
function lists(s: FakeServer, total = 15, base = 0): void {
  s.on('GET /app/goodss/*', (q: SeenRequest) => {
    const page = Number(q.fields.page)
    const size = Number(q.fields.size)
    // For 15 rows in pages of 10, page 0 takes rows 1 to 10 and page 1 the remaining 5. A request
    // without page or size turns into NaN bounds and gets an empty list.
    return ok({ content: Array.from({ length: total }, (_, i) => row(base + i + 1)).slice(page * size, page * size + size), totalElements: total })
  })
}
/**
 * Drops the 自营 label that shares the element with the title, leaving the plain title to compare.
 */
const titles = (h: Harness) => h.findAll('.goods-row__title').map((e) => e.textContent?.replace('自营', ''))
const types = [
  { id: 1, name: '外设', children: [{ id: 11, name: '键盘', img: '/k.png' }, { id: 12, name: '鼠标', img: '/m.png' }] },
  { id: 2, name: '空类', children: [] },
]

describe('goods search', () => {
  it('lists all goods at load, searches the typed words with the chosen sort, pages and drops a stale tab reply', async () => {
    const h = await openPage('shop/pages/zysc/index/search', {}, { server: (s) => lists(s) })
    expect(h.server.last('/app/goodss/homeGoods')?.query).toEqual({ page: '0', size: '10', sort: 'createAt', title: '' })
    expect(h.find('.goods-row')?.textContent).toContain('¥0.5')
    expect(h.find('.goods-row')?.textContent).toContain('3人已购买')
    // The "&" and the spaces have to be encoded on the way out, or the server would see a cut-off
    // title.
    await h.type('.msearch-input', '键盘 & 鼠标')
    expect(h.find('.msearch-clear')).not.toBeNull()
    await h.click('搜 索')
    expect(h.server.last('/app/goodss/homeGoods')?.query).toMatchObject({ page: '0', title: '键盘 & 鼠标' })
    await h.reachBottom()
    expect(h.server.last('/app/goodss/homeGoods')?.query).toMatchObject({ page: '1', title: '键盘 & 鼠标' })
    expect(titles(h)).toHaveLength(15)
    let release!: (v: unknown) => void
    // Holds back just the next reply, the one for the 销量 tab; the 价格 request after it is answered
    // as usual.
    h.server.once('GET /app/goodss/homeGoods', () => new Promise((r) => (release = r)))
    await h.click('销量')
    await h.click('价格')
    expect(h.server.last('/app/goodss/homeGoods')?.query.sort).toBe('price')
    // The late answer arrives when 价格 is already showing. Goods 99 exists nowhere else, so its
    // title would betray a stale reply that overwrote the list.
    release(ok({ content: [row(99)] }))
    await h.flush()
    expect(titles(h)).not.toContain('商品99')
    await h.tap('.msearch-clear')
    expect(h.find('.msearch-clear')).toBeNull()
    expect((h.find('.msearch-input') as HTMLInputElement).value).toBe('')
    await h.tap('.goods-row')
    // The goods id travels under the option name `ordersId`, which the detail page is opened with.
    expect([h.route, h.options]).toEqual(['shop/pages/zysc/index/commoditydetail', { ordersId: '1' }])
  })

  it('an empty result shows "暂无数据"', async () => {
    const h = await openPage('shop/pages/zysc/index/search', {}, { server: (s) => lists(s, 0) })
    expect(h.text()).toContain('暂无数据')
  })
})

describe('themed goods list', () => {
  // The last row is a name that matches no theme and falls back to the full goods list.
  it.each([
    ['推荐商品', '/app/goodss/recommend'],
    ['精选好物', '/app/goodss/selectGoods'],
    ['热卖榜单', '/app/goodss/selling'],
    ['每日上新', '/app/goodss/news'],
    ['别的', '/app/goodss/homeGoods'],
  ])('%s reads %s', (name, path) => expect(themedPath(name)).toBe(path))

  it('pages its list with the load-more line until a short page, then asks no more', async () => {
    const h = await openPage('shop/pages/zysc/index/commodityList', { name: '热卖榜单' }, { server: (s) => lists(s) })
    expect(h.server.last('/app/goodss/selling')?.query).toEqual({ page: '0', size: '10', sort: 'createAt' })
    expect(h.text()).toContain('上拉显示更多')
    expect(h.find('.goods-row')?.textContent).toContain('¥1')
    await h.reachBottom()
    // 10 rows plus the 5 of the short second page; the list grows and is not replaced.
    expect(titles(h)).toHaveLength(15)
    expect(h.text()).toContain('没有更多了')
    await h.reachBottom()
    // Reaching the bottom again sends nothing, as the short page marked the end.
    expect(h.server.all('/app/goodss/selling')).toHaveLength(2)
    await h.click('销量')
    expect(h.server.last('/app/goodss/selling')?.query).toEqual({ page: '0', size: '10', sort: 'sales' })
    // A new sort starts over at page 0 and replaces the 15 rows, so 10 remain, not 25.
    expect(titles(h)).toHaveLength(10)
  })

  it('an empty list shows the empty state and no load-more line', async () => {
    const h = await openPage('shop/pages/zysc/index/commodityList', { name: '每日上新' }, { server: (s) => lists(s, 0) })
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toMatch(/上拉显示更多|没有更多了/)
  })
})

describe('categories and type goods', () => {
  it('opens with the first type, switches types, and a picture opens its goods with the whole name', async () => {
    // The name contains "&" and "=", which would break the options of the next page if it were put
    // into the route unencoded.
    const tree = [{ id: 1, name: '外设', children: [{ id: 11, name: '键&盘=1', img: '/k.png' }] }, { id: 2, name: '空类', children: [] }]
    const h = await openPage('shop/pages/zysc/categray/category', {}, { server: (s) => s.on('GET /app/goodsType/list', ok(tree)) })
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    expect(h.find('.mcat-head')?.textContent).toBe('外设')
    // Tapping the caption does nothing; only the picture opens the goods.
    await h.click('键&盘=1')
    expect(h.route).toBe('shop/pages/zysc/categray/category')
    await h.click('空类')
    expect(h.find('.mcat-head')?.textContent).toBe('空类')
    // A type without children has a heading but no grid.
    expect(h.find('.mcat-grid')).toBeNull()
    await h.click('外设')
    await h.tap('.mcat-type__img')
    expect([h.route, h.options]).toEqual(['shop/pages/zysc/categray/search', { cid: '11', name: '键&盘=1' }])
  })

  it('a refused type list leaves both columns empty without a message', async () => {
    const h = await openPage('shop/pages/zysc/categray/category', {}, { server: (s) => s.on('GET /app/goodsType/list', { status: 1, msg: 'x' }) })
    expect(h.find('.mcat')?.textContent).toBe('')
    // The loading layer has to close on a refusal too, or it would cover the page for good.
    expect(h.phone.loading).toBeNull()
  })

  it('type goods: the type\'s siblings as tabs with it marked; a tab shows its own type\'s goods', async () => {
    const h = await openPage('shop/pages/zysc/categray/search', { cid: '12', name: '鼠标' }, {
      server: (s) => {
        lists(s, 3)
        s.on('GET /app/goodsType/list', ok(types))
      },
    })
    expect(h.server.last('/app/goodss/homeGoods')?.query).toEqual({ page: '0', size: '10', sort: 'createAt', typeId: '12' })
    // The tabs are the children of the type that contains 12, so nothing of 空类 appears.
    expect(h.findAll('.mall-tab').map((e) => e.textContent)).toEqual(['键盘', '鼠标'])
    expect(h.find('.mall-tab--on')?.textContent).toBe('鼠标')
    await h.click('键盘')
    expect(h.server.last('/app/goodss/homeGoods')?.query.typeId).toBe('11')
    expect(titles(h)).toHaveLength(3)
  })

  // An id found nowhere gives position -1 and no types, so callers must cope with an empty row of
  // tabs.
  it.each([
    ['12', 1, 2],
    ['11', 0, 2],
    ['99', -1, 0],
  ])('siblings of %s: position %i among %i', (cid, index, n) => {
    const s = siblingTypes(types, cid)
    expect([s.index, s.types.length]).toEqual([index, n])
  })
})

describe('back to the top', () => {
  // Some of these pages are not goods lists; they share only the scroll box and the button.
  it.each([
    ['pages/shop/shop', {}],
    ['shop/pages/zysc/index/search', {}],
    ['shop/pages/zysc/index/commodityList', { name: '精选好物' }],
    ['shop/pages/zysc/categray/search', { cid: '11', name: '键盘' }],
    ['shop/pages/zysc/index/pinglunList', { id: '9' }],
    ['shop/pages/zysc/my/like', {}],
  ])('%s glides back to the top in 300 ms', async (route, options: Record<string, string>) => {
    const h = await openPage(route, options, { server: (s) => lists(s) })
    const box = h.find('.page-scroll') as HTMLElement
    box.scrollTop = 1200
    await h.tap('.mall-top')
    // Halfway through, the position must lie strictly between start and end, which rules out both
    // an instant jump and a glide that has not begun.
    await h.tick(150)
    expect(box.scrollTop).toBeGreaterThan(0)
    expect(box.scrollTop).toBeLessThan(1200)
    await h.tick(150)
    expect(box.scrollTop).toBe(0)
  })
  // The target differs by page: the cart stops at 120 px, the order list goes right to 0.
  it.each([
    ['shop/pages/zysc/member/shopCart', 120, '.cart__top'],
    ['shop/pages/zysc/my/myList', 0, '.ml__top'],
  ])('%s: its button glides to %s px within 300 ms', async (route, to, button) => {
    // Both pages belong to a user, so they are opened with a sign-in.
    const h = await openPage(route, {}, { storage: { token: 't', userId: 7 }, server: (s) => lists(s) })
    const box = h.find('.page-scroll') as HTMLElement
    box.scrollTop = 1200
    await h.tap(button)
    await h.tick(150)
    expect(box.scrollTop).toBeGreaterThan(to)
    expect(box.scrollTop).toBeLessThan(1200)
    await h.tick(150)
    expect(box.scrollTop).toBe(to)
  })
})
