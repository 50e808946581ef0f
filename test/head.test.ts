/*
 * Follows requests that leave before the app mounts, from the page's head to the page that uses
 * their replies. `headWindow` supplies a stand-alone browser view whose fetch records each call,
 * separate from the fake server used by the app. In `beforeMount`, `headStart` runs on that view
 * first and the early read functions follow, then the app mounts and picks up the replies.
 * Comparing the two recorders shows who asked: a reply taken from the head leaves no request on
 * the server.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage } from './harness'
import { headStart, type HeadWindow, type RouteFiles } from '@/app/head'
import { readLinkedEarly } from '@/app/earlyReads'
import { readBannersEarly } from '@/common/catalogue/banner'
import { hostConfig } from '@/app/hostConfig'

/**
 * `f` lists the files and `r` maps a route to positions in that list, so several routes could
 * share a file by number.
 */
const TABLE: RouteFiles = { f: ['detail-a.css', 'detail-b.js', 'swipe-c.js'], r: { 'shop/pages/zysc/index/commoditydetail': [0, 1, 2] } }
const GOODS = { id: 3, title: '头部商品', img: '/static/demo/goods3.png', memberPrice: 9, originalPrice: 12, sales: 1, status: 1 }

/** The browser as the page's head sees it: the address, stored values, and a fetch that answers by path. */
function headWindow(hash: string, stored: Record<string, unknown>, answer: (url: string) => Promise<unknown>) {
  const fetched: { url: string; headers: Record<string, string> }[] = []
  // The document is shared by the tests of this file, so links added by an earlier one would
  // otherwise be counted again.
  document.head.querySelectorAll('link[href^="./assets/"]').forEach((l) => l.remove())
  // Stored values are found only under the `lt:` prefix and come wrapped as `{ v: … }`; any other
  // key reads as null, like an absent one.
  const w: HeadWindow = {
    location: { hash },
    document,
    localStorage: { getItem: (k) => (k.startsWith('lt:') && k.slice(3) in stored ? JSON.stringify({ v: stored[k.slice(3)] }) : null) },
    fetch: (url, init) => {
      fetched.push({ url, headers: init.headers as Record<string, string> })
      // A rejected answer skips this step and rejects the fetch itself, as a network failure does.
      // An answer that resolves always comes with status 200, so refusals must be put in the body.
      return answer(url).then((body) => ({ status: 200, text: async () => JSON.stringify(body) }) as Response)
    },
  }
  return { w, fetched }
}
const links = () =>
  [...document.head.querySelectorAll('link')].filter((l) => l.href.includes('/assets/')).map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)

describe("the page's head on a link", () => {
  it("asks for the route's files and sends its first GETs signed in; the page takes those replies", async () => {
    const route = 'shop/pages/zysc/index/commoditydetail'
    const { w, fetched } = headWindow('#/' + route + '?ordersId=3', { token: 'tk-9', userId: 7 }, async (url) =>
      url.includes('/app/goodss/find') ? { status: 0, data: GOODS } : { status: 0, data: { content: [], totalElements: 0 } },
    )
    const h = await openPage(route, { ordersId: '3' }, {
      storage: { token: 'tk-9', userId: 7 },
      beforeMount: () => {
        headStart(w, () => TABLE)
        // The promise is deliberately not awaited: the app mounts while replies may still be
        // pending, and the page has to cope with that.
        void readLinkedEarly(route, { ordersId: '3' })
      },
    })
    expect(links()).toEqual(['preload:style ./assets/detail-a.css', 'modulepreload ./assets/detail-b.js', 'modulepreload ./assets/swipe-c.js'])
    expect(fetched.map((f) => f.url)).toEqual([
      hostConfig.APIHOST + '/app/goodss/find?id=3',
      hostConfig.APIHOST + '/app/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=3',
    ])
    expect(fetched[0].headers).toEqual({ token: 'tk-9', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' })
    // answered from the head: the app asked the server for neither
    expect(h.server.all('/app/goodss/find')).toHaveLength(0)
    expect(h.server.all('/app/selfGoodsComment/list')).toHaveLength(0)
    expect(h.text()).toContain('头部商品')
  })

  it('a GET the head sent that got no reply is asked again by the page, with its fields', async () => {
    const route = 'pages/index/game/order'
    // The fetch fails without any reply, and no token is stored, so this case covers both the
    // retry and the headers of a signed-out user.
    const { w, fetched } = headWindow('#/' + route + '?id=101', { userId: 7 }, () => Promise.reject(new TypeError('Failed to fetch')))
    const h = await openPage(route, { id: '101' }, {
      storage: { userId: 7 },
      server: (s) => s.on('/app/helpService/selectHelpServiceDetails', { code: 0, data: { serviceName: '服务器的服务', price: 5 } }),
      beforeMount: () => {
        headStart(w, () => TABLE)
        void readLinkedEarly(route, { id: '101' })
      },
    })
    expect(fetched.map((f) => f.url)).toEqual([hostConfig.APIHOST + '/app/helpService/selectHelpServiceDetails?helpServiceId=101&userId=7'])
    // no token stored: none sent
    expect(fetched[0].headers.token).toBeUndefined()
    // Exactly one: the page asks again after the failed early request, but does not repeat its
    // own.
    expect(h.server.all('/app/helpService/selectHelpServiceDetails')).toHaveLength(1)
    expect(h.server.last('/app/helpService/selectHelpServiceDetails')!.query).toEqual({ helpServiceId: '101', userId: '7' })
    expect(h.text()).toContain('服务器的服务')
  })

  it.each([
    ['a plain start', ''],
    ['the start page named', '#/pages/index/index?invitation=AB'],
  ])("%s: the carousel's GET leaves from the head and the start page draws its reply", async (_, hash) => {
    const { w, fetched } = headWindow(hash, {}, async () => ({ code: 0, data: [{ imageUrl: '/static/demo/head.png', name: '头部', url: '' }] }))
    const h = await openPage('pages/index/index', {}, {
      // The server's list is empty, so the picture found below can only have come from the head's
      // reply.
      server: (s) => s.on('/app/banner/selectBannerList', { code: 0, data: [] }),
      beforeMount: () => {
        headStart(w, () => TABLE)
        void readBannersEarly(1)
      },
    })
    // The start route has no entry in `TABLE`, so no file is asked for although its request is
    // sent.
    expect(links()).toEqual([])
    expect(fetched.map((f) => f.url)).toEqual([hostConfig.APIHOST + '/app/banner/selectBannerList?classify=1'])
    // Only classify 1 was read early; banner reads with other values may still reach the server.
    expect(h.server.all('/app/banner/selectBannerList').map((q) => q.fields.classify)).not.toContain('1')
    expect(h.findAll('.home-swiper img').map((i) => i.getAttribute('src'))).toContain('/static/demo/head.png')
  })

  // `constructor` and `__proto__` exist on every plain object through its prototype, so a bare
  // lookup in a route table would find something. They must count as unknown, like the invented
  // path.
  it.each(['#/no/such/page?id=1', '#/constructor', '#/__proto__?id=1'])('an address that is no route (%s): no file and no request', (hash) => {
    const { w, fetched } = headWindow(hash, {}, async () => ({}))
    headStart(w, () => TABLE)
    expect(links()).toEqual([])
    expect(fetched).toEqual([])
  })
})

describe('replies the head asked', () => {
  it('are taken once and only while fresh', async () => {
    const { keepSentAhead, takeSentAhead } = await import('@/common/net/ahead')
    // Faking the date is enough, because the age of a kept reply is judged by the clock; promises
    // and timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const reply = Promise.resolve({ status: 200, body: '{}' })
      keepSentAhead('/a', reply)
      keepSentAhead('/b', reply)
      expect(takeSentAhead('/a')).toBe(reply)
      // Taking a reply removes it, so a later read of the same address goes to the server and does
      // not see old data.
      expect(takeSentAhead('/a')).toBeUndefined()
      // One millisecond past ten seconds. `/b` was never taken, so age alone makes it unavailable.
      vi.advanceTimersByTime(10001)
      expect(takeSentAhead('/b')).toBeUndefined()
    } finally {
      // Restored in `finally`, so a failed expectation does not leave a frozen clock for whatever
      // runs next.
      vi.useRealTimers()
    }
  })
})
