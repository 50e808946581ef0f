/*
 * Opens the service details page on a fake server and checks what can be seen from outside: the
 * requests sent, the text and pictures shown, and the route reached. The helper open passes one
 * listing record through serve, gives openPage the query and storage, and returns a harness that
 * the tests tap and read. Storage decides who is looking, because the listing belongs to user 2
 * while signedIn is user 1. The purchase tests follow one path: buy button, notice, options,
 * checkout.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type FakeServer } from './fakes'
import { navigateBack } from '@/framework'
import OrderPage from '@/pages/index/game/order.vue'

/**
 * The overrides are spread last, so a test replaces whole fields, as with an empty
 * helpServiceSkuList. titleImg, detailsImg and labels hold comma lists that the page has to split.
 */
const listing = (over: Record<string, unknown> = {}) => ({
  helpServiceId: 7,
  serviceName: '王者荣耀·巅峰上分',
  coverImg: '/static/demo/cover1.png',
  titleImg: '/static/demo/a.png,/static/demo/b.png',
  detailsImg: '/static/demo/d1.png,/static/demo/d2.png',
  labels: '金牌,秒接单',
  price: 19.9,
  unit: '局',
  salesNum: 12,
  purchaseLimitation: 1,
  purchaseLimitationDay: 7,
  oneFixedClassifyId: 1,
  userId: 2,
  helpServiceSkuList: [
    { helpServiceSkuId: 71, skuName: '单局', money: 100 },
    { helpServiceSkuId: 72, skuName: '三局 套餐&优惠', money: 270.5 },
  ],
  ...over,
})

/**
 * This id differs from the listing's userId 2, which makes the viewer a customer. The invitation
 * code is the one the page's own share path must carry.
 */
const signedIn = { token: 't1', userId: 1, invitationCode: 'ME99' }

/**
 * Returns a setup callback instead of registering at once, because openPage supplies the fake
 * server. The default notice mixes plain text with an event handler and a script element.
 */
function serve(data: unknown, notice = '<p>须知<img src=x onerror="alert(1)"><script>alert(2)</script></p>') {
  return (s: FakeServer) =>
    s.on('GET /app/common/type/819', { code: 0, msg: 'ok', data: { value: notice } }).on('GET /app/helpService/selectHelpServiceDetails', { code: 0, msg: 'ok', data })
}

/**
 * The parameters are positional, so a test that wants a page beneath this one must spell out
 * query, storage and listing first.
 */
async function open(query: Record<string, string> = { id: '7' }, storage: Record<string, unknown> = signedIn, data: unknown = listing(), under?: string): Promise<Harness> {
  return openPage('pages/index/game/order', query, { storage, server: serve(data), under })
}

/** What the page exposes for the platform's share entries. */
function shareOf(h: Harness) {
  // The share hooks are read from the internal instance behind $, since the component's public
  // type does not list them; hence the cast.
  const vm = h.wrapper.findComponent(OrderPage).vm as unknown as { $: { exposed: Record<string, () => unknown> } }
  const page = vm.$.exposed
  return { chat: page.onShareAppMessage(), timeline: page.onShareTimeline() }
}

describe('service details', () => {
  it('reads the notice and the listing, and shows prices, labels and pictures', async () => {
    const h = await open()
    // Comparing the whole array fixes the order as well: the notice is requested before the
    // listing.
    expect(h.server.paths()).toEqual(['/app/common/type/819', '/app/helpService/selectHelpServiceDetails'])
    expect(h.server.last('/app/helpService/selectHelpServiceDetails')?.fields).toEqual({ helpServiceId: '7', userId: '1' })
    const t = h.text()
    expect(t).toContain('王者荣耀·巅峰上分')
    expect(t).toContain('￥19.9/局')
    expect(t).toContain('销量12')
    // The second label matches purchaseLimitationDay 7; the last two come from splitting labels at
    // the comma.
    expect(h.findAll('.sd__label').map((e) => e.textContent)).toEqual(['特惠产品', '7天内限购一次', '金牌', '秒接单'])
    expect(h.findAll('.sd__swipe .van-swipe-item .sd__swipe-img').map((e) => e.getAttribute('src'))).toEqual(['/static/demo/a.png', '/static/demo/b.png'])
    expect(h.find('.sd__skeleton')).toBeNull()
    await h.tap('.sd__detail-img:nth-of-type(2)')
    expect(h.phone.previews).toEqual([{ urls: ['/static/demo/d1.png', '/static/demo/d2.png'], current: '/static/demo/d2.png' }])
  })

  it('keeps the skeleton until a listing reply arrives, and shows an empty page without a button on a refusal', async () => {
    // Without an id in the query the page has nothing to request beyond the notice, so the
    // skeleton remains.
    const h = await openPage('pages/index/game/order', {}, { storage: signedIn, server: serve(listing()) })
    expect(h.find('.sd__skeleton')).not.toBeNull()
    expect(h.server.paths()).toEqual(['/app/common/type/819'])
    // a details request without a reply is no reply: the skeleton stays
    const down = await openPage('pages/index/game/order', { id: '7' }, {
      storage: signedIn,
      server: (s) => s.on('/app/common/type/819', { code: 0, data: { value: '' } }).on('/app/helpService/selectHelpServiceDetails', NETWORK_DOWN),
    })
    expect(down.server.paths()).toContain('/app/helpService/selectHelpServiceDetails')
    expect(down.find('.sd__skeleton')).not.toBeNull()
    const r = await openPage('pages/index/game/order', { id: '7' }, {
      storage: signedIn,
      // A refusal is still a reply, so the skeleton goes, unlike with NETWORK_DOWN above. Its msg
      // is not toasted.
      server: (s) => s.on('/app/common/type/819', { code: 0, data: { value: '' } }).on('/app/helpService/selectHelpServiceDetails', { code: 500, msg: '下架了', data: null }),
    })
    expect(r.find('.sd__skeleton')).toBeNull()
    expect(r.toasts()).toEqual([])
    expect(r.find('.sd__buy')).toBeNull()
  })

  // The last two columns are the bar and the buy button. The provider's stored id is the text '2'
  // against the number 2 in the listing, so ownership must be recognised across types. A listing
  // without options loses the button but keeps the bar.
  it.each([
    ['another user', signedIn, listing(), true, true],
    ['a signed-out user', {}, listing(), true, true],
    ['the provider (id as text)', { token: 't', userId: '2' }, listing(), false, false],
    ['a listing without options', signedIn, listing({ helpServiceSkuList: [] }), true, false],
  ])('bottom bar for %s', async (_, storage, data, bar, button) => {
    const h = await open({ id: '7' }, storage, data)
    expect(!!h.find('.sd__bar')).toBe(bar)
    expect(!!h.find('.sd__buy')).toBe(button)
  })

  it('stores the invitation of a share, even for a signed-in user, and declares its share', async () => {
    const h = await open({ id: '7', invitation: 'AB 12' }, { ...signedIn, inviterCode: 'OLD' })
    expect(h.storage('inviterCode')).toBe('AB 12')
    // The path carries the viewer's own code ME99, not the 'AB 12' that came in with the query.
    const share = { path: '/pages/index/game/order?invitation=ME99&id=7', title: '王者荣耀·巅峰上分', imageUrl: '/static/demo/cover1.png' }
    expect(shareOf(h)).toEqual({ chat: share, timeline: share })
  })

  it('a signed-out "立即下单" opens the sign-in page and no popup', async () => {
    const h = await open({ id: '7' }, {})
    await h.click('立即下单')
    expect(h.route).toBe('pages/public/login')
  })

  it('shows the sanitised notice, then the options, and opens the checkout with the chosen option', async () => {
    const h = await open({ id: '7', byUserId: '9', bgUserName: '阿飞' }, signedIn, listing(), 'pages/index/index')
    await h.tap('.sd__buy')
    // (the sanitising itself is checked in Chromium: happy-dom cannot run DOMPurify faithfully)
    expect(h.find('.sd__notice-body')?.textContent).toContain('须知')
    await h.click('阅读并同意')
    expect(h.text()).toContain('￥100/局')
    await h.click('三局 套餐&优惠')
    expect(h.find('.sd__sku-price')?.textContent).toBe('￥270.5/局')
    // two quick taps: one checkout
    const go = h.find('.sd__go')!
    // Nothing is awaited between the clicks, so the second arrives before the first has been
    // flushed. A second checkout would show up as an extra stack entry.
    go.click()
    go.click()
    await h.flush()
    expect(h.stack).toEqual(['pages/index/index', 'pages/index/game/order', 'pages/index/game/orderDet'])
    // The option name contains a space and an ampersand, so this also proves that it survives the
    // trip through the query. Numbers arrive as text.
    expect(h.options).toEqual({ helpServiceSkuId: '72', helpServiceId: '7', skuName: '三局 套餐&优惠', money: '270.5', byUserId: '9', bgUserName: '阿飞' })
  })

  it('passes the first option and empty escort fields when nothing else was chosen', async () => {
    const h = await open()
    await h.tap('.sd__buy')
    await h.click('阅读并同意')
    await h.tap('.sd__go')
    expect(h.options).toEqual({ helpServiceSkuId: '71', helpServiceId: '7', skuName: '单局', money: '100', byUserId: '', bgUserName: '' })
  })

  it('an accepted notice holds until the page is shown again; each show re-reads the listing', async () => {
    const h = await open()
    await h.tap('.sd__buy')
    await h.click('阅读并同意')
    await h.tap('.sd__sku-close')
    await h.tap('.sd__buy')
    // A closed popup stays in the DOM, so its inline style tells whether it is hidden.
    expect(h.find('.sd__notice-body')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    await h.tap('.sd__go')
    expect(h.route).toBe('pages/index/game/orderDet')
    await navigateBack()
    await h.flush()
    // shown again: the notice must be accepted again, and the listing is read again
    expect(h.server.all('/app/helpService/selectHelpServiceDetails').map((r) => r.fields.helpServiceId)).toEqual(['7', '7', '7'])
    await h.tap('.sd__buy')
    expect(h.find('.sd__notice-body')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('the notice close mark switches to the home tab', async () => {
    const h = await open({ id: '7' }, signedIn, listing(), 'pages/index/index')
    await h.tap('.sd__buy')
    await h.tap('.sd__notice-close')
    // The details page has left the stack, not merely been covered by the home tab.
    expect(h.stack).toEqual(['pages/index/index'])
  })
})
