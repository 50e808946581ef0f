/*
 * Checks the mall's review list, its stored favourites and its web page, each opened through the
 * harness with the replies or storage it needs. The review tests share `reviews`, a small server
 * that filters by score type and cuts pages, so tabs, counts and paging are tested against
 * consistent data. The favourites come from storage alone, and the web page from its options.
 * `goodRate` is also called directly for its rounding and its empty case.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import type { FakeServer, SeenRequest } from './fakes'
import { goodRate } from '@/common/mall/reviews'
import MallWebPage from '@/shop/pages/zysc/member/webview.vue'


const ok = (data: unknown) => ({ status: 0, msg: 'success', data })
/**
 * The storage key of the favourites; it has to equal the one the page reads, or the tests would
 * see an empty list.
 */
const FAV = 'orange-tpk-collect-zy'
/**
 * The remainder keeps the day to one digit behind the 0: review 12 is dated 2026-12-03.
 */
const review = (n: number, score: number, o: Record<string, unknown> = {}) => ({ id: n, userHeader: '/a.png', userName: '玩家' + n, score, createTime: '2026-12-0' + (n % 9), content: '评价' + n, img: '', reply: '', ...o })

/** `good`, `mid` and `bad` reviews of goods 9, answered by `scoreType` in pages. */
function reviews(s: FakeServer, good: number, mid: number, bad: number): void {
  // `t` marks the score type of a row: 1 good, 2 middling, 3 bad. The ids start at 1, 100 and 200,
  // which keeps them distinct while each group stays below 100 rows.
  const all = [
    ...Array.from({ length: good }, (_, i) => ({ ...review(i + 1, 5), t: 1 })),
    ...Array.from({ length: mid }, (_, i) => ({ ...review(100 + i, 3), t: 2 })),
    ...Array.from({ length: bad }, (_, i) => ({ ...review(200 + i, 1), t: 3 })),
  ]
  s.on('GET /app/selfGoodsComment/list', (q: SeenRequest) => {
    const t = Number(q.fields.scoreType)
    // Type 0 selects the rows of all types. The marker `t` is taken out again, as it serves the
    // filter and is no field of a review.
    const rows = all.filter((r) => t === 0 || r.t === t).map(({ t: _t, ...r }) => r)
    const page = Number(q.fields.page)
    const size = Number(q.fields.size)
    // Pages count from 0: page 1 of size 10 takes slice(10, 20), the last 5 of 15 rows.
    // totalElements is counted before the cut, so a tab can show 15 while 10 rows are loaded.
    return ok({ content: rows.slice(page * size, page * size + size), totalElements: rows.length })
  })
}

describe('reviews list', () => {
  it('shows the good rate, a tab per score type that has reviews, and pages the chosen tab', async () => {
    const h = await openPage('shop/pages/zysc/index/pinglunList', { id: '9' }, { server: (s) => reviews(s, 12, 0, 3) })
    // 12 good reviews of 15 make 80%. With no middling review, that type gets no tab below.
    expect(h.text()).toMatch(/商品好评率\s*80%/)
    expect(h.findAll('.mrev-tab').map((e) => e.textContent?.trim())).toEqual(['全部(15)', '好评(12)', '差评(3)'])
    expect(h.findAll('.mrev-item')).toHaveLength(10)
    expect(h.text()).toContain('上拉显示更多')
    await h.reachBottom()
    expect(h.findAll('.mrev-item')).toHaveLength(15)
    expect(h.text()).toContain('没有更多了')
    await h.click('差评(3)')
    // Changing the tab starts again at page 0, although page 1 had been loaded for the previous
    // tab.
    expect(h.server.last('/app/selfGoodsComment/list')?.query).toEqual({ page: '0', size: '10', scoreType: '3', goodsId: '9' })
    expect(h.findAll('.mrev-item')).toHaveLength(3)
    expect(h.find('.mrev-tab--on')?.textContent?.trim()).toBe('差评(3)')
  })

  it('without reviews shows "无" and no tab, and a review falls back to the logo and "游客", its reply only when given', async () => {
    const h = await openPage('shop/pages/zysc/index/pinglunList', { id: '9' }, { server: (s) => reviews(s, 0, 0, 0) })
    expect(h.text()).toMatch(/商品好评率\s*无/)
    expect(h.findAll('.mrev-tab')).toHaveLength(0)
    // Registered after opening, so these rows arrive with the pull-down. Just the first has a
    // reply, hence one match for the reply caption.
    h.server.on('GET /app/selfGoodsComment/list', ok({ content: [review(1, 4, { userHeader: '', userName: '', img: '/p1.png,/p2.png', reply: '谢谢' }), review(2, 4)], totalElements: 2 }))
    expect(await h.pullDown()).toBe(true)
    expect(h.find('.mrev-avatar')?.getAttribute('src')).toBe('/static/logo.png')
    expect(h.text()).toContain('游客')
    expect(h.text().match(/商家回复：/g)).toHaveLength(1)
    await h.tap('.mrev-pics img:nth-child(2)')
    // The tapped picture is previewed alone, so `current` is 0 and not its position among the
    // review's pictures.
    expect(h.phone.previews).toEqual([{ urls: ['/p2.png'], current: 0 }])
  })

  // The first count is the total and the second the good ones. 12 of 15 is 80, 1 of 3 is rounded
  // to 33, and 0 of 0 must give 0 where a plain division gives NaN.
  it.each([
    [[15, 12], 80],
    [[0, 0], 0],
    [[3, 1], 33],
  ])('good rate of %j is %i', (counts, rate) => expect(goodRate(counts.map((count) => ({ count })))).toBe(rate))
})

describe('favourites', () => {
  // Price and sales derive from the id: goods 2 cost 2.5 and sold 4, the figures expected on the
  // first card.
  const g = (id: number) => ({ id, title: '收藏' + id, coverImg: `/c${id}.png`, price: id + 0.5, sales: id * 2 })
  it('shows the stored goods with the hint and opens their details', async () => {
    const h = await openPage('shop/pages/zysc/my/like', {}, { storage: { [FAV]: [g(2), g(1)] } })
    expect(h.text()).toContain('提示: 收藏最多保存100个宝贝')
    expect(h.findAll('.mlike-card__title').map((e) => e.textContent)).toEqual(['自营收藏2', '自营收藏1'])
    expect(h.find('.mlike-card')?.textContent).toContain('¥2.5')
    expect(h.find('.mlike-card')?.textContent).toContain('4件')
    expect(h.find('.mlike-card')?.textContent).toContain('岚拓电竞俱乐部 自营店铺')
    await h.tap('.mlike-card')
    expect([h.route, h.options]).toEqual(['shop/pages/zysc/index/commoditydetail', { ordersId: '2' }])
  })

  // Each row lists the arguments of one run, so `[[]]` passes an empty list. The text and the
  // object stand for stored values that are no list, and undefined leaves the key out of the
  // storage.
  it.each([[[]], ['text'], [{ id: 1 }], [undefined]])('a stored %j shows the empty state', async (v) => {
    const h = await openPage('shop/pages/zysc/my/like', {}, { storage: v === undefined ? {} : { [FAV]: v } })
    expect(h.text()).toContain('你还没有收藏，快去逛逛吧')
  })
})

describe('mall web page', () => {
  const opener = defineComponent({ setup: () => () => vh('div', 'opener') })
  // Places an opener beneath the web page, so that going back has somewhere to arrive.
  const open = (query: Record<string, string>) => openPage('shop/pages/zysc/member/webview', query, { under: 'pages/shop/shop', overrides: { 'pages/shop/shop': opener } })

  it('shows the very address given, with its own "&" and "=", and the title option', async () => {
    // the link runs to the end of the query, so the title comes first
    const h = await open({ title: '活动', url: 'https://h5.test/a?b=1&c=2' })
    expect(h.find('iframe')?.getAttribute('src')).toBe('https://h5.test/a?b=1&c=2')
    expect(h.text()).toContain('活动')
    // a share of the page carries the mall's slogan and leads to the home page, whatever it shows
    const vm = h.wrapper.findComponent(MallWebPage).vm as unknown as { onShareAppMessage(): unknown }
    expect(vm.onShareAppMessage()).toEqual({ title: '购物先领券，一年省一半', path: '/pages/index/index' })
  })

  it('keeps the app\'s name as title without one, and goes back at once without a web address', async () => {
    let h = await open({ url: 'https://h5.test/' })
    expect(h.text()).toContain('岚拓电竞俱乐部')
    // Both a missing address and one with another scheme send the page back while it opens, which
    // is why the route is checked without any tap.
    for (const q of [{}, { url: 'javascript:alert(1)' }] as Record<string, string>[]) {
      h = await open(q)
      expect(h.route).toBe('pages/shop/shop')
    }
  })
})
