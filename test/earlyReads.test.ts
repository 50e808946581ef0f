/*
 * Opens three linked pages on a fake server, running the early reads before mount, then counts the
 * requests per path and looks for a reply's text on the page. A second request for a path shows up
 * as a count that is too high.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from './harness'
import { readLinkedEarly } from '@/app/earlyReads'

// Each page a link may open, with what it asks first: asked ahead by the entry, the page takes
// those replies, so the server sees every request once and the page shows what they said.
describe('a link\'s first requests asked before the app mounts', () => {
  it.each([
    ['shop/pages/zysc/index/commoditydetail', { ordersId: '3' }, ['/app/goodss/find', '/app/selfGoodsComment/list'], '测试商品'],
    ['pages/index/game/order', { id: '101' }, ['/app/helpService/selectHelpServiceDetails'], '测试服务'],
    ['shop/pages/zysc/index/index', {}, ['/app/advert/list', '/app/selfActivity/state', '/app/goodss/recommend', '/app/goodss/homeGoods'], '测试商品'],
  ])('%s: each early request reaches the server once and the page draws its reply', async (route, query, paths, text) => {
    // One product serves both the detail reply and the home list, so the first and third rows look
    // for the same title.
    const goods = { id: 3, title: '测试商品', img: '/static/demo/goods3.png', memberPrice: 9, originalPrice: 12, sales: 1, status: 1 }
    const h = await openPage(route, query, {
      storage: { userId: 7 },
      beforeMount: () => readLinkedEarly(route, query),
      server: (s) =>
        s
          .on('/app/goodss/find', { status: 0, data: goods })
          .on('/app/selfGoodsComment/list', { status: 0, data: { content: [], totalElements: 0 } })
          .on('/app/helpService/selectHelpServiceDetails', { code: 0, data: { serviceName: '测试服务', price: 5, titleImg: '/static/demo/cover1.png' } })
          .on('/app/advert/list', { status: 0, data: [{ imgUrl: '/static/demo/banner4.png', linkUrl: '' }] })
          .on('/app/selfActivity/state', { status: 0, data: [] })
          .on('/app/goodss/recommend', { status: 0, data: { content: [] } })
          .on('/app/goodss/homeGoods', { status: 0, data: { content: [goods] } }),
    })
    // all() matches by path and ignores the query, so the shop index's four activity-state
    // requests are counted together; one repeated early read would make five.
    for (const p of paths) expect(h.server.all(p).length, p).toBe(route.endsWith('/index/index') && p === '/app/selfActivity/state' ? 4 : 1)
    expect(h.page().textContent).toContain(text)
    // The link's id arrives as helpServiceId, and the stored number 7 arrives as text.
    if (route === 'pages/index/game/order') expect(h.server.last(paths[0])!.query).toEqual({ helpServiceId: '101', userId: '7' })
  })
})
