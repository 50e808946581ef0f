/*
 * Drives the demand hub page, 'pages/renwu/index', in a test harness and checks what it lists,
 * what it reads again on return and where taps lead. open installs the fake replies and signs the
 * user in or out through storage; the tests then read the DOM, the route and the recorded
 * requests. Several tests pick fixture rows by position, so the order of SLIDES and ENTRIES
 * matters.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import type { FakeServer, SeenRequest } from './fakes'

const SLIDES = [
  { imageUrl: '/static/demo/banner1.png', name: '活动', url: 'https://example.com/a' },
  { imageUrl: '/static/demo/banner2.png', name: '护航', url: '/pages/index/game/dashou' },
]
/**
 * Rows 0 and 1 point to registered pages, row 2 to a web address and row 3 to a path that must
 * stay out of overrides. The empty imageUrl of row 1 is what brings up the fallback picture.
 */
const ENTRIES = [
  { imageUrl: '/static/demo/icon1.png', name: '悬赏', url: '/my/publish/xuanShang', describes: '设定赏金' },
  { imageUrl: '', name: '一口价', url: '/my/publish/yiKoujia?money=60&classifyId=101', describes: '价格固定' },
  { imageUrl: '', name: '外链', url: 'https://example.com/x', describes: '' },
  { imageUrl: '', name: '不存在', url: '/my/publish/zhiding', describes: '' },
]

const stub = defineComponent({ render: () => vh('div', 'stub') })
const overrides = Object.fromEntries(
  ['my/publish/xuanShang', 'my/publish/yiKoujia', 'pages/public/login', 'pages/index/webView', 'pages/index/game/dashou'].map((r) => [r, stub]),
)

/**
 * One path serves both lists: classify '7' gets the slides, anything else the entries.
 */
function server(count: unknown = 36) {
  return (s: FakeServer) =>
    s
      .on('/app/banner/selectBannerList', (q: SeenRequest) => ({ code: 0, data: q.fields.classify === '7' ? SLIDES : ENTRIES }))
      .on('/app/help/selectHelpOrderCount', { code: 0, data: count })
}
const open = (signedIn = true, s = server()) => openPage('pages/renwu/index', {}, { storage: signedIn ? { token: 't', userId: 7 } : {}, server: s, overrides })

describe('demand hub', () => {
  it('shows slides of place 7, entries of place 10 with "下单", the fallback picture and the count', async () => {
    const h = await open()
    expect(h.server.all('/app/banner/selectBannerList').map((q) => q.fields.classify)).toEqual(['7', '10'])
    expect(h.findAll('.renwu-slide img').map((i) => i.getAttribute('src'))).toEqual(['/static/demo/banner1.png', '/static/demo/banner2.png'])
    expect(h.findAll('.renwu-entry__name').map((e) => e.textContent)).toEqual(['悬赏下单', '一口价下单', '外链下单', '不存在下单'])
    expect(h.findAll('.renwu-entry__img').map((i) => i.getAttribute('src'))[1]).toBe('/static/images/index/yikoujia.png')
    expect(h.text()).toContain('已有36个订单成功找到师傅')
    expect(h.find('.app-tabbar')?.textContent).toMatch(/首页.*护航.*分类.*消息.*我的/)
  })

  it('a return refreshes the count, not the banners; a refused count keeps the last one', async () => {
    const h = await open()
    // Set after open, so the page has already read 36 and can reach 40 only by asking again on
    // show.
    h.server.on('/app/help/selectHelpOrderCount', { code: 0, data: 40 })
    await h.hide()
    await h.show()
    expect(h.text()).toContain('已有40个')
    h.server.on('/app/help/selectHelpOrderCount', { code: 1, msg: 'x' })
    await h.hide()
    await h.show()
    expect(h.text()).toContain('已有40个')
    // Two is the pair from opening; a return that read the banners again would add to it.
    expect(h.server.all('/app/banner/selectBannerList')).toHaveLength(2)
  })

  it('failed banner reads leave no slides and no entries', async () => {
    // Both lists come from the one failing path, while the count succeeds with 0, which must be
    // printed and not treated as missing.
    const h = await open(true, (s) => s.on('/app/banner/selectBannerList', { code: 1 }).on('/app/help/selectHelpOrderCount', { code: 0, data: 0 }))
    expect(h.findAll('.renwu-slide')).toHaveLength(0)
    expect(h.findAll('.renwu-entry')).toHaveLength(0)
    expect(h.text()).toContain('已有0个订单成功找到师傅')
  })

  it.each([
    ['an entry', '.renwu-entry'],
    ['a slide', '.renwu-slide'],
  ])('signed out, %s asks to sign in; only confirm opens the sign-in page', async (_, sel) => {
    const h = await open(false)
    // Queues one refusal, for the first tap; the second tap relies on the harness confirming when
    // no answer is queued.
    h.phone.modalAnswers = [false]
    await h.tap(sel)
    expect(h.modals()).toEqual(['提示 / 您还未登录,请先登录'])
    expect(h.route).toBe('pages/renwu/index')
    await h.tap(sel)
    expect(h.route).toBe('pages/public/login')
  })

  it.each([
    [0, 'my/publish/xuanShang', {}],
    [1, 'my/publish/yiKoujia', { money: '60', classifyId: '101' }],
  ])('entry %i opens its url as a route', async (i, route, options) => {
    const h = await open()
    await h.tap(`.renwu-entry:nth-child(${i + 1})`)
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })

  it.each([2, 3])('entry %i (a web address, an unregistered route) opens nothing, not even the web page', async (i) => {
    const h = await open()
    await h.tap(`.renwu-entry:nth-child(${i + 1})`)
    expect(h.route).toBe('pages/renwu/index')
    // A stack of one also rules out a second copy of the hub pushed on top, which the route alone
    // would not show.
    expect(h.stack).toEqual(['pages/renwu/index'])
  })

  it('a slide opens an app page, or the web page for a web address', async () => {
    const h = await open()
    await h.tap('.renwu-slide:nth-child(2)')
    expect(h.route).toBe('pages/index/game/dashou')
    const w = await open()
    await w.tap('.renwu-slide')
    expect(w.route).toBe('pages/index/webView')
    expect(w.options).toEqual({ url: 'https://example.com/a' })
  })
})
