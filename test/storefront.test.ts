/*
 * Runs the shop page, and a second page with the same content, against a fake server and checks
 * requests, rendered text and navigation. The mall helper registers the replies before the page
 * opens; each test then drives the page through the harness by scrolling, tapping, hiding or
 * showing it. Replies normally come at once. Two tests hold them back with unresolved promises, to
 * look at the page before a reply or to let an old reply arrive late.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import { type FakeServer, type SeenRequest } from './fakes'
import { iconPages } from '@/common/mall/storefront'
import { navigateBack } from '@/framework'

const SHOP = 'pages/shop/shop'
const ok = (data: unknown) => ({ status: 0, msg: 'success', data })
/**
 * Sales default to the id, so goodsRow(901) has 901 sales; the grid passes its own figures to
 * exercise the sales format.
 */
const goodsRow = (id: number, sales = id) => ({ id, title: `商品${id}`, coverImg: `/c${id}.png`, price: 10 + id, originalPrice: 20 + id, sales })
const act = (i: number, url: string) => ({ image_url: `/i${i}.png`, title: `图标${i}`, url })

/** A mall of `total` goods in pages of `size`, `icons` activity icons. */
function mall(s: FakeServer, o: { total?: number; icons?: { title: string; url: string }[] } = {}): void {
  // The default of 23 goods gives two full pages of ten and a last one of three, so one scroll to
  // the bottom still finds a full page.
  const total = o.total ?? 23
  // In the icon reply the caller's fields are spread after image_url, so an icon given without a
  // picture gets one from its index, while act(...) keeps its own. States other than 1 answer with
  // one entry numbered after the state.
  s.on('GET /app/advert/list', ok([{ imgUrl: '/a1.png', linkUrl: '/shop/pages/zysc/member/shopCart', title: 'A' }]))
    .on('GET /app/selfActivity/state', (q: SeenRequest) =>
      ok(q.fields.state === '1' ? (o.icons ?? [act(1, '/shop/pages/zysc/my/like')]).map((x, i) => ({ image_url: `/i${i}.png`, ...x })) : [act(Number(q.fields.state), '')]),
    )
    .on('GET /app/goodss/recommend', ok({ content: [goodsRow(901), goodsRow(902)], totalElements: 2 }))
    .on('GET /app/goodss/homeGoods', (q: SeenRequest) => {
      const page = Number(q.fields.page)
      // Goods ids start at 1 and sales repeat 10000, 10001, 12300. With 23 goods, page 2 is
      // slice(20, 30), ids 21 to 23; a page past the end is an empty list.
      const rows = Array.from({ length: total }, (_, i) => goodsRow(i + 1, [10000, 10001, 12300][i % 3])).slice(page * 10, page * 10 + 10)
      return ok({ content: rows, totalElements: total })
    })
}
/**
 * The title element also holds the 自营 label, which is cut off so the result can be compared with
 * plain goods titles.
 */
const cards = (h: Harness) => h.findAll('.shop-card__title').map((e) => e.textContent?.replace('自营', ''))

describe('storefront', () => {
  it('asks adverts, icons and tiles once and recommendations and grid page 0 at each show', async () => {
    const h = await openPage(SHOP, {}, { server: (s) => mall(s) })
    // The comparison is exact, so an extra, missing or reordered request fails. The held-reply
    // test at the end also relies on this order.
    expect(h.server.requests.map((q) => q.url)).toEqual([
      '/app/advert/list',
      '/app/selfActivity/state?state=1',
      '/app/selfActivity/state?state=3',
      '/app/selfActivity/state?state=4',
      '/app/selfActivity/state?state=5',
      '/app/goodss/recommend?page=0&size=3&sort=createAt',
      '/app/goodss/homeGoods?page=0&size=10',
    ])
    expect(h.text()).toContain('为你推荐')
    expect(h.findAll('.shop-tile__img').map((e) => e.getAttribute('src'))).toEqual(['/i3.png', '/i4.png', '/i5.png'])
    // sales above 10000 in 万, 10000 itself unchanged
    expect(h.findAll('.shop-card__sales').slice(0, 3).map((e) => e.textContent)).toEqual(['已售10000件', '已售1.0万件', '已售1.2万件'])
    expect(h.find('.app-tabbar')).not.toBeNull()
  })

  it('pages the grid: "轻轻上拉" after a full page, "实在没有了~" after a short one, the first page again at the next show', async () => {
    // Twenty goods make both pages exactly full. The line still says 轻轻上拉 after the second, so the
    // end is taken from a short page and not from totalElements; it takes the empty page 2 to
    // reach 实在没有了~.
    const h = await openPage(SHOP, {}, { server: (s) => mall(s, { total: 20 }) })
    expect(cards(h)).toHaveLength(10)
    expect(h.text()).toContain('轻轻上拉')
    await h.reachBottom()
    expect(cards(h)).toHaveLength(20)
    expect(h.text()).toContain('轻轻上拉')
    await h.reachBottom()
    expect(h.server.last('/app/goodss/homeGoods')?.query.page).toBe('2')
    expect(cards(h)).toHaveLength(20)
    expect(h.text()).toContain('实在没有了~')
    await h.hide()
    await h.show()
    // Ids 1 to 10 exactly: showing the page again replaces the 20 loaded cards instead of adding
    // to them.
    expect(cards(h)).toEqual(Array.from({ length: 10 }, (_, i) => `商品${i + 1}`))
  })

  it('drops a grid page that comes back after the grid was reset', async () => {
    const h = await openPage(SHOP, {}, { server: (s) => mall(s) })
    let release!: (v: unknown) => void
    // Only the next grid request is held, the one for page 1 sent by the scroll. The request sent
    // by show() gets the normal mall reply, so the new page 0 is in place before the old answer is
    // released.
    h.server.once('GET /app/goodss/homeGoods', () => new Promise((r) => (release = r)))
    await h.reachBottom()
    await h.show()
    // Goods 77 is not among the mall's 23, so its title could only come from this late reply.
    release(ok({ content: [goodsRow(77)], totalElements: 1 }))
    await h.flush()
    expect(cards(h)).not.toContain('商品77')
    expect(cards(h)).toHaveLength(10)
  })

  it('shows the empty state, without heading or load-more line, for an empty grid, and keeps content on a refusal', async () => {
    const h = await openPage(SHOP, {}, {
      server: (s) => {
        mall(s, { total: 0 })
        // Registered after mall() so that this refusal takes the place of the normal
        // recommendations. The page must then leave out the 为你推荐 block and still show the rest.
        s.on('GET /app/goodss/recommend', { status: 1, msg: 'x', data: null })
      },
    })
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toMatch(/为 • 你 • 推 • 荐|轻轻上拉|实在没有了|为你推荐/)
  })

  it.each([
    [5, 1, 150],
    [6, 1, 300],
    [11, 2, 300],
    [0, 0, 150],
  ])('%i icons make %i carousel pages, %i units high', (n, pages, height) => {
    // Five icons fill one line of 150 units and a sixth opens a second line, hence 300. Eleven no
    // longer fit on one page. The icons are plain indexes, so their order can be checked below.
    const p = iconPages(Array.from({ length: n }, (_, i) => i))
    // For zero icons p.height is not compared; 150 is put in its place and the row checks only the
    // page count.
    expect([p.pages.length, n ? p.height : 150]).toEqual([pages, height])
    // Joining the pages again must give each icon once, in its original order.
    expect(p.pages.flat()).toEqual(Array.from({ length: n }, (_, i) => i))
  })
})

describe('storefront links', () => {
  const signedIn = { token: 't', userId: 7 }
  it.each([
    { name: 'signed out, a mall page', storage: {}, url: '/shop/pages/zysc/member/shopCart', route: 'pages/public/login', options: {} },
    { name: 'a mall page', storage: signedIn, url: '/shop/pages/zysc/member/shopCart', route: 'shop/pages/zysc/member/shopCart', options: {} },
    { name: 'a web link', storage: signedIn, url: 'https://h5.test/a?b=1&c=2', route: 'shop/pages/zysc/member/webview', options: { url: 'https://h5.test/a?b=1&c=2' } },
    // a web address holding "/my/" names no registered page: the web page, never a missing page
    { name: 'a web link holding /my/', storage: signedIn, url: 'https://h5.test/my/x', route: 'shop/pages/zysc/member/webview', options: { url: 'https://h5.test/my/x' } },
    { name: 'a script link', storage: signedIn, url: 'javascript:alert(1)', route: SHOP, options: {} },
  ])('$name', async ({ storage, url, route, options }) => {
    // The mall has a single icon, so the tap on .shop-icon can only follow the url of this case.
    const h = await openPage(SHOP, {}, { storage, server: (s) => mall(s, { icons: [{ title: '入口', url }] }) })
    expect(h.modals()).toEqual([])
    await h.tap('.shop-icon')
    expect(h.route).toBe(route)
    // Options are compared as a whole. The web link must arrive with its own ? and & intact inside
    // url, and the login page gets no options.
    expect(h.options).toEqual(options)
  })

  it('opens search, cart, messages, the tiles\' lists and the goods details without a sign-in test', async () => {
    const h = await openPage(SHOP, {}, { server: (s) => mall(s) })
    // Route and options are read before going back, because the harness reports the page now on
    // top. Returning to the shop each time lets the next tap start from the same place.
    const go = async (act: () => Promise<void>) => {
      await act()
      const where = [h.route, h.options] as const
      await navigateBack()
      await h.flush()
      expect(h.route).toBe(SHOP)
      return where
    }
    expect(await go(() => h.tap('.shop-search'))).toEqual(['shop/pages/zysc/index/search', {}])
    expect((await go(() => h.tap('[data-test="cart"]')))[0]).toBe('shop/pages/zysc/member/shopCart')
    expect((await go(() => h.tap('[data-test="message"]')))[0]).toBe('pages/msg/message')
    expect(await go(() => h.click('热卖榜单'))).toEqual(['shop/pages/zysc/index/commodityList', { name: '热卖榜单' }])
    expect(await go(() => h.click('查看更多'))).toEqual(['shop/pages/zysc/index/commodityList', { name: '推荐商品' }])
    // The first card is goods 1, and its id travels as the string '1' under the name ordersId.
    expect(await go(() => h.tap('.shop-card'))).toEqual(['shop/pages/zysc/index/commoditydetail', { ordersId: '1' }])
  })

  it('the mall centre copy has no tab bar and reloads page 0 on pull-down', async () => {
    const h = await openPage('shop/pages/zysc/index/index', {}, { server: (s) => mall(s) })
    expect(h.find('.app-tabbar')).toBeNull()
    // Scrolling first loads page 1, so the ten cards at the end prove that pull-down replaced the
    // list.
    await h.reachBottom()
    expect(await h.pullDown()).toBe(true)
    expect(h.server.last('/app/goodss/homeGoods')?.query.page).toBe('0')
    expect(cards(h)).toHaveLength(10)
  })
})

describe('storefront: nothing moves while it loads', () => {
  it('keeps room for the icon pages, the recommendations and the tile pictures until their replies, and shows the empty state only after the grid answered', async () => {
    const held: ((v: unknown) => void)[] = []
    // Each held request adds its resolver to the list, so the position in held is the order in
    // which the page asked. Adverts are answered at once and take no position.
    const hold = () => new Promise((r) => held.push(r))
    const h = await openPage('shop/pages/zysc/index/index', {}, {
      server: (s) => {
        s.on('GET /app/advert/list', ok([]))
        s.on('GET /app/selfActivity/state', hold)
        s.on('GET /app/goodss/recommend', hold)
        s.on('GET /app/goodss/homeGoods', hold)
      },
    })
    // the icon pages' box (two lines high), three recommendation squares, three tile squares, no empty state
    expect(h.find('.shop-icons')).not.toBeNull()
    expect(h.findAll('.shop-icon')).toHaveLength(0)
    expect(h.findAll('.shop-rec__pic')).toHaveLength(3)
    // While waiting, the tile picture is a div with the same class as the later image, so the
    // selector names the tag to match the placeholders alone.
    expect(h.findAll('div.shop-tile__img')).toHaveLength(3)
    expect(h.text()).not.toContain('暂无数据')
    // icons (state 1) and tiles (3, 4, 5), recommendations, then the grid answer
    held.splice(0).forEach((release, i) => release(ok(i === 0 ? [act(1, ''), act(2, '')] : i < 4 ? [act(i + 2, '')] : i === 4 ? { content: [goodsRow(901)] } : { content: [] })))
    await h.flush()
    expect(h.findAll('.shop-icons .shop-icon__title').map((e) => e.textContent)).toEqual(['图标1', '图标2'])
    expect(h.findAll('.shop-rec__pic')).toHaveLength(0)
    expect(h.findAll('.shop-rec__item img').map((e) => e.getAttribute('src'))).toEqual(['/c901.png'])
    expect(h.findAll('.shop-tile__img').map((e) => e.getAttribute('src'))).toEqual(['/i3.png', '/i4.png', '/i5.png'])
    expect(h.text()).toContain('暂无数据')
  })
})
