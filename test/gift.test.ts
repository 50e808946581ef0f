/*
 * Drives the gift popup of an order's detail page against a fake server, checking what the popup
 * draws and which requests it sends. `open` registers replies for the order, the gift list, the
 * balance and the send call, loads the page, then clicks 打赏 so that a test begins at the popup.
 * Tests tap tiles and read back two sides: the rendered elements, and the calls the server
 * recorded. Replies can be replaced through the options of `open`, or registered again on the
 * running server to change what a later read returns.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { chunk } from '@/common/core/chunk'
import { GIFT_LINE, giftPagesHeight } from '@/common/orders/gift'

const ROUTE = 'my/renwu/renwuDetail'
const signedIn = { token: 't', userId: 7 }
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
/**
 * Id, name and price are offset from each other, so a mixed-up field shows: the third gift is id
 * 102, 礼物2, price 3.
 */
const gifts = (n: number) => Array.from({ length: n }, (_, i) => ({ giftId: 100 + i, giftName: '礼物' + i, giftImg: '/static/logo.png', giftMoney: i + 1 }))
const order = { id: 8, status: 3, helpTake: { user: { userId: 31, userName: '阿强' } } }

/**
 * Each option replaces its default whole. Passing `storage: { userId: 7 }` is therefore not merged
 * with `signedIn` and leaves no token.
 */
async function open(n: number, o: { storage?: Record<string, unknown>; send?: unknown; money?: unknown } = {}) {
  const h = await openPage(ROUTE, { id: '8' }, {
    storage: o.storage ?? signedIn,
    overrides: { 'my/wallet/index': Stub, 'pages/public/login': Stub },
    // Replies go in through this callback because it runs before the app mounts; the page may
    // already ask for them while loading.
    server: (s) =>
      s
        .on('/app/help/selectHelpOrderDetails', ok(order))
        .on('/app/gift/selectGiftList', ok(gifts(n)))
        .on('/app/userMoney/selectMyMoney', o.money ?? ok({ money: 50 }))
        .on('/app/gift/sendGift', o.send ?? ok()),
  })
  await h.click('打赏')
  return h
}
/**
 * Padding tiles also carry the class `gift-tile`, so they must be excluded or the counts would
 * include empty places.
 */
const tiles = (h: Harness) => h.findAll('.gift-tile:not(.gift-tile--pad)')
const tile = (h: Harness, id: number) => h.find(`.gift-tile[data-gift="${id}"]`) as HTMLElement

describe('gift pages', () => {
  // The height follows the fullest page: up to four gifts fit in one line, a fifth starts the
  // second. Nine gifts still need only two lines, since the ninth moves to another page.
  it.each([
    [9, [8, 1], 2 * GIFT_LINE],
    [8, [8], 2 * GIFT_LINE],
    [5, [5], 2 * GIFT_LINE],
    [4, [4], GIFT_LINE],
    [1, [1], GIFT_LINE],
  ])('%s gifts make pages of %j and a height of %spx', (n, sizes, px) => {
    expect(chunk(gifts(n), 8).map((p) => p.length)).toEqual(sizes)
    expect(giftPagesHeight(n)).toBe(px + 'px')
  })

  it('shows the title, the balance and nine gifts on two swiped pages, each page padded with three empty tiles', async () => {
    const h = await open(9)
    expect(h.server.last('/app/gift/selectGiftList')?.fields).toEqual({ status: '1' })
    expect(h.find('.gift-tit')?.textContent).toBe('快来给Ta打赏一下吧~')
    expect(h.find('.gift-money')?.textContent).toBe(' ￥ 50')
    const pages = h.findAll('.gift-pages .van-swipe-item')
    expect(pages.map((p) => p.querySelectorAll('.gift-tile:not(.gift-tile--pad)').length)).toEqual([8, 1])
    // Padding is a fixed three per page, not a fill up to eight: the second page holds one gift
    // and three pads.
    expect(pages.map((p) => p.querySelectorAll('.gift-tile--pad').length)).toEqual([3, 3])
    expect(h.find('.gift-pages')?.style.height).toBe(2 * GIFT_LINE + 'px')
    expect(tiles(h)[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('礼物0 ￥1')
  })

  it('the balance shows 0 until a read succeeds, and stays 0 while reads are refused', async () => {
    // This refusal carries null data, so the amount has to stay at its starting value instead of
    // being read from the reply.
    const h = await open(3, { money: { code: 500, msg: '请先登录', data: null } })
    expect(h.find('.gift-money')?.textContent).toBe(' ￥ 0')
  })

  it('with no gift the popup holds only its title and the balance line', async () => {
    const h = await open(0)
    expect(h.find('.gift-pages')).toBeNull()
    expect(h.find('.gift-bar')?.textContent).toContain('充值')
  })
})

describe('choosing and giving', () => {
  it('nothing is selected at first; a tile tap selects it and its "赠送" gives it to the taker', async () => {
    const h = await open(9)
    expect(h.text()).not.toContain('赠送')
    await h.tap('.gift-tile[data-gift="102"]')
    expect(tile(h, 102).classList.contains('gift-tile--on')).toBe(true)
    // The selected tile no longer shows its gift's name, so a lookup by name would miss it; the id
    // in `data-gift` still finds it.
    expect(tile(h, 102).textContent).not.toContain('礼物2')
    expect(h.server.paths()).not.toContain('/app/gift/sendGift')
    await h.tap('.gift-send')
    expect(h.server.all('/app/gift/sendGift')).toHaveLength(1)
    // `userId` is the receiver, 31 from the order's `helpTake`, while `sendUserId` is the
    // signed-in user, 7. Swapping them would reverse the gift.
    expect(h.server.last('/app/gift/sendGift')?.json).toEqual({ giftId: 102, userId: 31, sendUserId: 7 })
    expect(h.toasts()).toEqual(['打赏成功！'])
    // the popup stays with the same gift selected; the balance is read again 1000 ms later
    expect(tile(h, 102).classList.contains('gift-tile--on')).toBe(true)
    // Registered before the clock moves, so a read made too early would already show 47 at 999 ms.
    // The two ticks pin the delay from both sides.
    h.server.on('/app/userMoney/selectMyMoney', ok({ money: 47 }))
    await h.tick(999)
    expect(h.find('.gift-money')?.textContent).toBe(' ￥ 50')
    await h.tick(1)
    expect(h.find('.gift-money')?.textContent).toBe(' ￥ 47')
  })

  it('a double tap on "赠送" gives once', async () => {
    const h = await open(3)
    await h.tap('.gift-tile[data-gift="100"]')
    const send = h.find('.gift-send') as HTMLElement
    // Both clicks are raw and run without an await between them, so the second lands before any
    // reply. `h.tap` would settle after the first click and no longer test a double tap.
    send.click()
    send.click()
    await h.flush()
    expect(h.server.all('/app/gift/sendGift')).toHaveLength(1)
  })

  it('a refused gift toasts its msg and leaves the balance', async () => {
    const h = await open(3, { send: { code: 500, msg: '余额不足，请充值' } })
    await h.tap('.gift-tile[data-gift="100"]')
    await h.tap('.gift-send')
    expect(h.toasts()).toEqual(['余额不足，请充值'])
    // 1500 ms is well past the 1000 ms delay of a successful gift, so a count of one, the read
    // made on opening, shows that no second read was scheduled.
    await h.tick(1500)
    expect(h.server.all('/app/userMoney/selectMyMoney')).toHaveLength(1)
  })

  it('"充值" opens the wallet and closes the popup; the selection survives closing and reopening', async () => {
    const h = await open(3)
    await h.tap('.gift-tile[data-gift="101"]')
    await h.tap('.gift-popup .van-popup__close-icon')
    expect(h.find('.gift-popup')).toBeNull()
    await h.click('打赏')
    expect(tile(h, 101).classList.contains('gift-tile--on')).toBe(true)
    await h.click('充值')
    expect(h.route).toBe('my/wallet/index')
    const { navigateBack } = await import('@/framework')
    // Returning to the order page is what tells a closed popup from one merely covered by the
    // wallet page.
    await navigateBack()
    await h.flush()
    expect(h.find('.gift-popup')).toBeNull()
  })

  it('signed out, every tap of the popup opens the sign-in page and gives nothing', async () => {
    // A stored user id without a token counts as signed out.
    const h = await open(3, { storage: { userId: 7 } })
    await h.tap('.gift-tile[data-gift="100"]')
    expect(h.route).toBe('pages/public/login')
    expect(h.server.paths()).not.toContain('/app/gift/sendGift')
  })
})
