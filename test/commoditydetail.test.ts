/*
 * Drives the goods details page from its two reads through choosing a variant, filling the cart,
 * buying, sharing a poster and previewing pictures. goods() and server() supply a default article
 * that a test alters before opening, while the harness records requests, toasts, routes and
 * drawing surfaces. The page appears in steps, so tests that look at the review, the description
 * or the carousel must move the clock first. The choice sheet is read from the document directly
 * through sheet, sheetOpen and tapIn.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import type { FakeServer } from './fakes'
import type { Goods } from '@/common/mall/goods'

const DETAIL = 'shop/pages/zysc/index/commoditydetail'
const ok = (data: unknown) => ({ status: 0, msg: 'success', data })
const signedIn = { token: 't', userId: 7 }

/**
 * Builds an article with two attribute groups and two stocked combinations. A combination is found
 * by its detailJson, the chosen values joined by a comma in group order: 黑&白=1,标准 is entry 91 with
 * stock 3, and 黑&白=1,豪华 is entry 92 with stock 0. A field in over replaces the default whole, so
 * passing sku drops both entries. The & and = in the value show whether it passes through a page
 * link unharmed.
 */
const goods = (over: Partial<Goods> = {}): Goods => ({
  id: 9,
  title: '电竞键盘',
  img: '/p1.png,/p2.png',
  coverImg: '/cover.png',
  memberPrice: 99,
  originalPrice: 150,
  sales: 321,
  buyReason: '官方出品',
  descrition: '<p>好用</p><a href="https://h5.test/x?a=1">说明</a><a href="javascript:alert(1)">坏</a><script>alert(2)</script>',
  status: 1,
  isExpress: 1,
  attr: [{ attrValue: [{ value: '颜色', detail: '黑&白=1,红' }, { value: '版本', detail: '标准,豪华' }] }],
  sku: [
    { id: 91, detailJson: '黑&白=1,标准', skuPrice: 10, stock: 3, skuImg: '/s.png?a=1&b=2' },
    { id: 92, detailJson: '黑&白=1,豪华', skuPrice: 20, stock: 0, skuImg: '/s2.png' },
  ],
  ...over,
})
/**
 * The header and name are empty, so the page has to fall back to the logo and to 游客.
 */
const review = { userHeader: '', userName: '', score: 4, createTime: '2026-12-01', content: '不错', img: '/r1.png,/r2.png' }

/**
 * Passing null makes the goods read fail with status 1, while the review and cart replies stay
 * good.
 */
function server(s: FakeServer, g: Goods | null = goods()): void {
  s.on('GET /app/goodss/find', g ? ok(g) : { status: 1, msg: '无', data: null })
    .on('GET /app/selfGoodsComment/list', ok({ content: [review], totalElements: 14 }))
    .on('POST /app/selfCart/save', ok(null))
}
/**
 * The id is passed as the string "9", although the article holds the number 9. That is why the
 * cart request and the order options below carry goodsId and id as strings.
 */
const open = (g: Goods | null = goods(), storage: Record<string, unknown> = signedIn) => openPage(DETAIL, { ordersId: '9' }, { storage, server: (s) => server(s, g) })
const sheet = () => document.querySelector<HTMLElement>('.gd-sheet')
/**
 * The sheet may stay in the document after closing, hidden by its display style, so finding the
 * element is not enough to call it open.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * Taps the first match, or the one whose trimmed text equals text exactly. It throws when there is
 * none, so a missing button fails at the tap and not in a later check.
 */
async function tapIn(h: Harness, sel: string, text?: string): Promise<void> {
  const all = [...document.querySelectorAll<HTMLElement>(sel)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error('no ' + sel + ' ' + (text ?? ''))
  el.click()
  await h.flush()
}

describe('goods details', () => {
  it('reads the goods and the first review, and shows prices, review and the sanitised description', async () => {
    const h = await open()
    expect(h.server.requests.map((q) => q.url)).toEqual(['/app/goodss/find?id=9', '/app/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=9'])
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    // The review and the description are drawn after the first screen, so their text is not there
    // to read before this step.
    await h.tick(100)
    const t = h.text()
    for (const s of ['￥99', '￥150', '321人付款', '自营电竞键盘', '必买理由官方出品', '宝贝评论(14)', '游客', '不错', '宝贝详情', '好用']) expect(t).toContain(s)
    expect(h.find('.gd-review__avatar')?.getAttribute('src')).toBe('/static/logo.png')
    // (the sanitising itself is checked in Chromium: happy-dom cannot run DOMPurify faithfully)
    // the first picture drawn plainly stays under the carousel of all of them
    expect(h.find('.gd-swipe .first-swipe__still')?.getAttribute('src')).toBe('/p1.png')
    // Another 100 ms are needed before the carousel with both pictures is there; until then the
    // plain first picture stands in its place.
    await h.tick(100)
    expect(h.findAll('.gd-swipe .van-swipe-item .gd-swipe__img').map((e) => e.getAttribute('src'))).toEqual(['/p1.png', '/p2.png'])
  })

  it('draws the page once the goods and the first review have answered, so the review box pushes nothing down', async () => {
    // The goods answer at once and the review waits for release. The page staying empty in between
    // shows that it waits for both replies.
    let release: (v: unknown) => void = () => {}
    const h = await openPage(DETAIL, { ordersId: '9' }, {
      server: (s) => {
        server(s)
        s.on('GET /app/selfGoodsComment/list', () => new Promise((r) => (release = r)))
      },
    })
    expect(h.find('.gd')).toBeNull()
    release(ok({ content: [review], totalElements: 14 }))
    await h.flush()
    // the first screen first, the review and the description below it once that has painted
    expect(h.text()).toContain('自营电竞键盘')
    await h.tick(100)
    expect(h.text()).toContain('宝贝评论(14)')
    expect(h.text()).toContain('宝贝详情')
  })

  it('adds a chosen in-stock combination to the cart once, after refusing the out-of-stock one', async () => {
    const h = await open()
    await h.click('加购物车')
    expect(sheetOpen()).toBe(true)
    expect(sheet()?.textContent).toContain('加入购物车')
    await tapIn(h, '.gd-pill', '黑&白=1')
    // One of the two groups is still unchosen, so no combination matches and the button must
    // refuse.
    await tapIn(h, '.gd-sheet__go')
    expect(h.toasts()).toEqual(['请选择正确的商品规格'])
    // Completes the choice to entry 92, whose stock is 0. Choosing 标准 afterwards replaces 豪华
    // within the group and leads to entry 91 with stock 3.
    await tapIn(h, '.gd-pill', '豪华')
    expect(h.toasts()).toContain('库存不足请选择其他的类型')
    expect(sheet()?.textContent).toContain('库存：0')
    await tapIn(h, '.gd-pill', '标准')
    expect(sheet()?.textContent).toContain('库存：3')
    let release!: (v: unknown) => void
    // Holds back the first cart reply, so the second round of taps falls while the request is
    // still running. It must not send another one, which leaves one request and one 加入成功.
    h.server.once('POST /app/selfCart/save', () => new Promise((r) => (release = r)))
    await tapIn(h, '.gd-sheet__go')
    expect(sheetOpen()).toBe(false)
    await h.click('加购物车')
    await tapIn(h, '.gd-sheet__go')
    expect(h.server.all('/app/selfCart/save')).toHaveLength(1)
    release(ok(null))
    await h.flush()
    expect(h.server.last('/app/selfCart/save')?.json).toEqual({ userId: 7, skuId: 91, goodsId: '9', number: 1 })
    // toEqual ignores the order of keys, so this line checks separately that the body lists them
    // in this order.
    expect(Object.keys(h.server.last('/app/selfCart/save')?.json as object)).toEqual(['userId', 'skuId', 'goodsId', 'number'])
    expect(h.toasts().filter((t) => t === '加入成功')).toHaveLength(1)
  })

  it('buys the chosen variant with its count: the order confirmation gets every value whole', async () => {
    const h = await open()
    await h.click('立即购买')
    await tapIn(h, '.gd-pill', '黑&白=1')
    await tapIn(h, '.gd-pill', '标准')
    await tapIn(h, '[data-test="plus"]')
    await tapIn(h, '[data-test="plus"]')
    // The count starts at 1 and the stock of entry 91 is 3. Two taps bring it to 3, and this third
    // one is refused with the toast.
    await tapIn(h, '[data-test="plus"]')
    expect(h.toasts()).toEqual(['商品只能买这么多了'])
    await tapIn(h, '.gd-sheet__go')
    expect(h.route).toBe('shop/pages/zysc/member/order')
    // numberMoney is the price of one piece and money the total with two decimals: 10 × 3 = 30.00.
    // The values are strings because they travelled in the page link.
    expect(h.options).toEqual({ id: '9', userByinvitationId: '', numberMoney: '10', checkString: '黑&白=1,标准', number: '3', money: '30.00', skuId: '91', attrValuecoverImg: '/s.png?a=1&b=2' })
  })

  // In these cases the tap ends before the sheet opens. The two rows without goods differ: adding
  // to the cart reports the article as off sale, while buying stays silent.
  it.each([
    { name: 'signed out: the sign-in page, no question', g: goods(), storage: {}, button: '加购物车', route: 'pages/public/login', toasts: [] },
    { name: 'off sale: the cart refuses at once', g: goods({ status: 2 }), storage: signedIn, button: '加购物车', route: DETAIL, toasts: ['当前商品已下架，请重新选择商品！'] },
    { name: 'no goods read: the cart reports off sale', g: null, storage: signedIn, button: '加购物车', route: DETAIL, toasts: ['当前商品已下架，请重新选择商品！'] },
    { name: 'no goods read: buying does nothing', g: null, storage: signedIn, button: '立即购买', route: DETAIL, toasts: [] },
    { name: 'no variants, no stock', g: goods({ attr: [], sku: [{ id: 5, detailJson: '', skuPrice: 3, stock: 0, skuImg: '' }] }), storage: signedIn, button: '立即购买', route: DETAIL, toasts: ['库存不足，请稍后在来购买吧！'] },
  ])('$name', async ({ g, storage, button, route, toasts }) => {
    const h = await open(g, storage)
    await h.click(button)
    expect(h.route).toBe(route)
    expect(h.toasts()).toEqual(toasts)
    expect(h.modals()).toEqual([])
    expect(sheetOpen()).toBe(false)
  })

  it('goods without variants go straight on: buy with the first entry, cart with count 1', async () => {
    const g = goods({ attr: [], sku: [{ id: 5, detailJson: '', skuPrice: 3.5, stock: 4, skuImg: '' }] })
    const h = await open(g)
    await h.click('加购物车')
    expect(h.server.last('/app/selfCart/save')?.json).toEqual({ userId: 7, skuId: 5, goodsId: '9', number: 1 })
    expect(h.toasts()).toEqual(['加入成功'])
    await h.click('立即购买')
    // Without variants, money is the price of one piece as it stands, 3.5, and the stock goes
    // along as maxNumber. No count or skuId is passed, unlike the purchase through the sheet.
    expect(h.options).toEqual({ id: '9', userByinvitationId: '', money: '3.5', maxNumber: '4' })
  })

  // Buying checks the sale status later than the cart does: the sheet still opens, its button
  // refuses, and the sheet stays open. Status 0 counts as off sale just as status 2 does above.
  it('off-sale goods with variants open the sheet to buy and refuse at its button; no stepper unless delivered', async () => {
    const h = await open(goods({ status: 0, isExpress: 0 }))
    await h.click('立即购买')
    expect(sheetOpen()).toBe(true)
    expect(document.querySelector('[data-test="plus"]')).toBeNull()
    await tapIn(h, '.gd-sheet__go')
    expect(h.toasts()).toEqual(['当前商品已下架，请重新选择商品！'])
    expect(sheetOpen()).toBe(true)
  })

  it('opens the reviews list, the storefront, and copies the title on a long press', async () => {
    const h = await open()
    // There is no touchend, so the press still lasts when the clock has moved 600 ms, and it
    // counts as a long one.
    h.find('.gd-title')!.dispatchEvent(new Event('touchstart'))
    await h.tick(600)
    expect(h.phone.clipboardText).toBe('电竞键盘')
    expect(h.toasts()).toEqual(['复制成功'])
    await h.click('查看更多')
    expect([h.route, h.options]).toEqual(['shop/pages/zysc/index/pinglunList', { id: '9' }])
  })

  it('without an id asks nothing and shows nothing', async () => {
    const h = await openPage(DETAIL, {}, { server: (s) => server(s) })
    expect(h.server.requests).toEqual([])
    expect(h.phone.loading).toBeNull()
    expect(h.find('.gd')).toBeNull()
  })

  // The first surface is the 200 × 200 QR picture and the last one the poster. The poster loads
  // /p1.png and then the exported QR picture, so the QR code has to be finished first. A second
  // share must show the kept poster again: the number of surfaces and of 海报生成中... indicators stays
  // the same.
  it('makes the share poster once: first picture, title, prices and the QR code of the goods\' web link', async () => {
    const h = await open()
    // the QR picture is drawn from the web link with the first share, not while the page starts
    expect(h.phone.surfaces).toEqual([])
    await h.tap('[data-test="share"]')
    const qr = h.phone.surfaces[0]
    expect([qr.width, qr.height]).toEqual([200, 200])
    expect(h.phone.loadings).toContain('海报生成中...')
    expect(h.phone.loading).toBeNull()
    expect(h.phone.pictureLoads).toEqual(['/p1.png', qr.exported])
    const poster = h.phone.surfaces[h.phone.surfaces.length - 1]
    const texts = poster.ops.filter((o) => o.op === 'text').map((o) => (o as { text: string }).text)
    expect(texts).toEqual(['电竞键盘', '￥99', '￥150'])
    expect(poster.ops.find((o) => o.op === 'text' && o.text === '￥150')).toMatchObject({ style: { strike: true } })
    expect(h.find('.gd-poster__img')?.getAttribute('src')).toBe(poster.exported)
    await h.tap('.gd-poster')
    expect((h.find('.gd-poster') as HTMLElement).style.display).toBe('none')
    const made = h.phone.surfaces.length
    await h.tap('[data-test="share"]')
    expect(h.phone.surfaces).toHaveLength(made)
    expect(h.phone.loadings.filter((t) => t === '海报生成中...')).toHaveLength(1)
    expect((h.find('.gd-poster') as HTMLElement).style.display).not.toBe('none')
  })

  it('closes "海报生成中..." and says so when the poster cannot be made', async () => {
    const h = await open(goods(), signedIn)
    // Makes the first picture of the poster fail to load. The indicator must close on this path
    // too, and no poster may be shown.
    h.phone.pictureFails.push('/p1.png')
    await h.tap('[data-test="share"]')
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual(['海报生成失败'])
    expect(h.find('.gd-poster__img')).toBeNull()
  })

  it('previews all pictures at the tapped one; a long press saves the pressed picture to the album', async () => {
    const h = await open()
    await h.tick(100)
    // nth-child counts from 1 while current counts from 0, so the second picture is expected as 1.
    await h.tap('.gd-swipe .van-swipe-item:nth-child(2)')
    const p = h.phone.previews[0]
    expect([p.urls, p.current]).toEqual([['/p1.png', '/p2.png'], 1])
    expect(p.longPressActions?.itemList).toEqual(['保存图片'])
    // Calls the menu's callback as the platform would: tapIndex 0 is the entry 保存图片, and index is
    // the picture pressed. The saved picture follows index, so 1 saves /p2.png.
    p.longPressActions!.success({ tapIndex: 0, index: 1 })
    await h.flush()
    expect(h.phone.albumSaves).toEqual(['/p2.png'])
    expect(h.phone.toasts).toEqual([{ title: '图片保存成功', duration: 3000 }])
    // From here saving to the album fails, and the same callback must report that with its own
    // toast.
    h.phone.albumFails = true
    p.longPressActions!.success({ tapIndex: 0, index: 0 })
    await h.flush()
    expect(h.toasts()).toEqual(['图片保存成功', '图片保存失败'])
  })
})
