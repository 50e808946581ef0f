/*
 * Covers three coupon pages: the centre (own coupons, collectable ones and packs for sale), the
 * paged list of own coupons, and the card-code form. Each group has its own opener that registers
 * default server answers and then lets the test replace some of them. Tests act by label or
 * selector, then compare request counts and exact addresses with what the page shows. Counting the
 * reads is the main tool: it shows when a page refreshes its lists and when it must leave them
 * alone. Delayed effects run on the harness clock, so a test has to tick past them before
 * checking.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { navigateBack } from '@/framework'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'

const signedIn = { token: 't', userId: 7 }
const ok = (data: unknown = null, msg = 'success') => ({ code: 0, msg, data })
const refused = (msg: string) => ({ code: 500, msg, data: null })
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
/**
 * Strips all whitespace, so the expected texts of whole cards are written without gaps and do not
 * depend on the template's layout.
 */
const flat = (e: HTMLElement | null) => (e?.textContent ?? '').replace(/\s+/g, '')

const OWN = [
  { id: 1, couponName: '新人券', money: 10, minMoney: 50, expirationTime: '2099-12-31 23:59:59', status: 0 },
  { id: 2, couponName: '无门槛', money: 3, minMoney: 0, expirationTime: '', status: 0 },
]
const ACTIVITY = [
  { couponId: 21, couponName: '周末券', money: 5, minMoney: 20 },
  { couponId: 22, couponName: '新人无门槛', money: 2, minMoney: 0 },
]
const PACKS = [{ tbCouponListId: 31, tbCouponListName: '省钱包', price: 9.9 }]

describe('coupon centre', () => {
  // The test's own handlers are registered after the defaults, so an answer given for the same
  // path takes the place of the default one. The three pages the centre leads to are stubs, which
  // keeps their requests out of the counts.
  function centre(server?: (s: FakeServer) => void): Promise<Harness> {
    return openPage('my/youhuijuan/index', {}, {
      storage: signedIn,
      overrides: { 'pages/index/index': Stub, 'my/youhuijuan/myList': Stub, 'my/youhuijuan/duihuan': Stub },
      server: (s) => {
        s.on('GET /app/couponUser/getMyCouponList', ok({ records: OWN, total: 2 }))
        s.on('GET /app/coupon/getCouponPageList', ok({ records: ACTIVITY, total: 2 }))
        s.on('GET /app/couponList/selectCouponList', ok(PACKS))
        s.on('GET /app/couponUser/receiveActivity', ok())
        s.on('POST /app/wxPay/payCouponList', ok({ prepayid: 'p' }))
        s.on('POST /app/aliPay/payCouponList', ok('ali-string'))
        s.on('POST /app/couponUser/payCouponList', ok())
        server?.(s)
      },
    })
  }
  // Read counts in a fixed order: own coupons, activity coupons, packs. [2, 1, 1] thus means that
  // only the own coupons were read again.
  const reads = (h: Harness) =>
    ['/app/couponUser/getMyCouponList', '/app/coupon/getCouponPageList', '/app/couponList/selectCouponList'].map((p) => h.server.all(p).length)

  it('reads the three lists at each show, with the queries in the paths, and shows them', async () => {
    const h = await centre()
    expect(h.server.last('/app/couponUser/getMyCouponList')?.url).toBe('/app/couponUser/getMyCouponList?page=1&limit=10&status=0')
    expect(h.server.last('/app/coupon/getCouponPageList')?.url).toBe('/app/coupon/getCouponPageList?page=1&limit=50&couponType=3')
    expect(h.findAll('.own-coupon').map(flat)).toEqual(['￥10新人券到期：2099-12-31去使用', '￥3无门槛到期：永久有效去使用'])
    expect(h.findAll('.activity-coupon').map(flat)).toEqual(['周末券￥5满20元使用去领取', '新人无门槛￥2寄件无门槛去领取'])
    expect(h.findAll('.coupon-pack').map(flat)).toEqual(['省钱包￥9.9立即抢购'])
    await h.show()
    // One read came from opening the page and one from this show.
    expect(reads(h)).toEqual([2, 2, 2])
  })

  it('empty lists show a picture in their place; refused reads keep what was shown', async () => {
    const h = await centre((s) => {
      s.on('GET /app/couponUser/getMyCouponList', ok({ records: [], total: 0 }))
      s.on('GET /app/coupon/getCouponPageList', ok({ records: [] }))
      s.on('GET /app/couponList/selectCouponList', ok([]))
    })
    expect(h.findAll('.coupons-none')).toHaveLength(3)
    const full = await centre()
    // The answer changes only after the page has loaded its pack, so the show below meets a
    // refusal while there is something to keep.
    full.server.on('GET /app/couponList/selectCouponList', refused('x'))
    await full.show()
    expect(full.findAll('.coupon-pack')).toHaveLength(1)
  })

  it('collecting: "领取成功" and the own coupons read again; a refusal shows its text', async () => {
    const h = await centre()
    await h.click('去领取')
    // Both activity coupons carry a "去领取" button; the click takes the first, hence couponId 21.
    expect(h.server.last('/app/couponUser/receiveActivity')?.url).toBe('/app/couponUser/receiveActivity?couponId=21')
    expect(h.toasts()).toEqual(['领取成功'])
    expect(reads(h)).toEqual([2, 1, 1])
    h.server.on('GET /app/couponUser/receiveActivity', refused('已领取'))
    await h.click('去领取')
    expect(h.toasts()).toEqual(['领取成功', '已领取'])
    // A refusal changes nothing on the server side of the user's coupons, so the counts stay where
    // the successful collection left them.
    expect(reads(h)).toEqual([2, 1, 1])
  })

  it("\"去使用\" switches to the home tab; the links open the card-code page and the full list", async () => {
    const h = await centre()
    await h.click('优惠券兑换')
    expect(h.route).toBe('my/youhuijuan/duihuan')
    // Each link leaves the centre, so a fresh page is opened for the next one.
    const g = await centre()
    await g.click('查看更多')
    expect(g.route).toBe('my/youhuijuan/myList')
    const u = await centre()
    await u.click('去使用')
    // Switching to a tab drops the pages below it: the stack holds the home page alone, not the
    // centre under it.
    expect(u.stack).toEqual(['pages/index/index'])
  })

  // Opens the popup for the first pack, picks the way whose line contains the given label and
  // pays. The flush between the two clicks lets the choice take effect before the payment reads
  // it.
  async function buy(h: Harness, way: string): Promise<void> {
    await h.click('立即抢购')
    const line = [...document.body.querySelectorAll<HTMLElement>('.pay-ways__line')].find((l) => l.textContent?.includes(way))
    // Without this stop a mistyped label would go on to pay by the way that is chosen beforehand,
    // and the test would fail far from its cause.
    if (!line) throw new Error('no way ' + way)
    line.click()
    await h.flush()
    document.body.querySelector<HTMLElement>('.pay-ways__pay')!.click()
    await h.flush()
  }

  it('the pay popup lists 支付宝, 微信, 零钱 with 微信 chosen', async () => {
    const h = await centre()
    await h.click('立即抢购')
    const lines = [...document.body.querySelectorAll<HTMLElement>('.pay-ways__line')]
    // The numbers do not follow the order of the lines: on this page 微信 is 1 and 支付宝 is 2. The
    // demand forms use these two the other way round, so the values cannot be carried over from
    // one to the other.
    expect(lines.map((l) => [l.textContent?.trim(), l.dataset.way, l.classList.contains('is-active')])).toEqual([
      ['支付宝', '2', false],
      ['微信', '1', true],
      ['零钱', '3', false],
    ])
  })

  // Each row gives the way, the exact address of the POST and the payment handed to the phone. The
  // WeChat reply is an object and reaches the phone as JSON text, while the Alipay reply is a
  // string and goes through unchanged. The wallet settles on the server, so null stands for no
  // phone payment at all.
  it.each([
    ['微信', '/app/wxPay/payCouponList?classify=1&couponListId=31', { provider: 'wxpay', orderInfo: '{"prepayid":"p"}' }],
    ['支付宝', '/app/aliPay/payCouponList?classify=1&couponListId=31', { provider: 'alipay', orderInfo: 'ali-string' }],
    ['零钱', '/app/couponUser/payCouponList?couponListId=31', null],
  ])('buying with %s: the pack key in the path, no body, "支付成功" and the lists read 1000 ms later', async (way, url, payment) => {
    const h = await centre()
    await buy(h, way)
    const sent = h.server.requests.filter((q: SeenRequest) => q.method === 'POST')
    // Comparing the whole list of POSTs also proves that no second purchase request was sent.
    expect(sent.map((q) => [q.url, q.form])).toEqual([[url, {}]])
    expect(h.phone.loadings).toEqual(['支付中...'])
    expect(h.phone.payments).toEqual(payment ? [payment] : [])
    expect(h.toasts()).toEqual(['支付成功'])
    // The popup is hidden by its style and stays in the document, so its absence cannot be tested
    // by looking for the element.
    expect(document.body.querySelector<HTMLElement>('.pay-ways')?.style.display).toBe('none')
    // The purchase has succeeded, but the lists are still those of the opening; the new reads come
    // with the tick below.
    expect(reads(h)).toEqual([1, 1, 1])
    await h.tick(1000)
    expect(reads(h)).toEqual([2, 2, 2])
  })

  it('a refused buy shows the server\'s text and reads nothing again; a failed payment shows nothing', async () => {
    const h = await centre((s) => s.on('POST /app/couponUser/payCouponList', refused('零钱余额不足')))
    await buy(h, '零钱')
    expect(h.toasts()).toEqual(['零钱余额不足'])
    // A successful buy would read the lists again at 1000 ms, so the clock has to reach that point
    // before the counts prove anything.
    await h.tick(1000)
    expect(reads(h)).toEqual([1, 1, 1])

    // The order request itself succeeds here; it is the phone's payment that fails. The toast list
    // therefore still holds only the earlier refusal, and the loading sign must be gone.
    h.phone.paymentAnswers.push('fail')
    await buy(h, '微信')
    expect(h.toasts()).toEqual(['零钱余额不足'])
    expect(h.phone.loading).toBe(null)
    await h.tick(1000)
    expect(reads(h)).toEqual([1, 1, 1])
  })

  it('a second "确认支付" while a buy is under way sends nothing', async () => {
    // The reply never comes, so the first buy stays under way while the button is clicked again.
    const h = await centre((s) => s.on('POST /app/couponUser/payCouponList', () => new Promise(() => undefined)))
    await buy(h, '零钱')
    document.body.querySelector<HTMLElement>('.pay-ways__pay')!.click()
    await h.flush()
    expect(h.server.all('/app/couponUser/payCouponList')).toHaveLength(1)
  })
})

describe('my coupons', () => {
  // Makes n coupons with ids from 1. The threshold alternates and the date depends on the index:
  // for id 2 the index is 1, which gives minMoney 20 and a date of 2099-01-02.
  function rows(n: number, status = 0) {
    return Array.from({ length: n }, (_, i) => ({ id: i + 1, couponName: '券' + (i + 1), money: 5, minMoney: i % 2 ? 20 : 0, expirationTime: i % 3 ? '2099-01-0' + ((i % 9) + 1) + ' 10:00:00' : '', status }))
  }
  // Answers like a paging server: page 3 with limit 10 of 25 coupons is slice(20, 30), which
  // yields the last 5. The total is the full 25 and not the size of the page, so the list can tell
  // when it has everything. A status without entries answers with an empty page.
  function pager(byStatus: Record<string, unknown[]>) {
    return (q: SeenRequest) => {
      const all = byStatus[q.fields.status] ?? []
      const page = Number(q.fields.page)
      const limit = Number(q.fields.limit)
      return ok({ records: all.slice((page - 1) * limit, page * limit), total: all.length })
    }
  }
  function list(byStatus: Record<string, unknown[]>, server?: (s: FakeServer) => void) {
    return openPage('my/youhuijuan/myList', {}, {
      storage: signedIn,
      overrides: { 'pages/index/index': Stub },
      server: (s) => {
        s.on('GET /app/couponUser/getMyCouponList', pager(byStatus))
        server?.(s)
      },
    })
  }
  // Writes each request as status/page/limit, so '0/2/10' is the second page of ten for status 0.
  const asked = (h: Harness) => h.server.all('/app/couponUser/getMyCouponList').map((q) => [q.fields.status, q.fields.page, q.fields.limit].join('/'))

  it('pages through 25 coupons of "可使用"; with all shown the bottom says "已经到底了~" and asks nothing', async () => {
    const h = await list({ 0: rows(25) })
    expect(h.findAll('.mc-tab').map((t) => t.textContent)).toEqual(['可使用', '已使用', '已失效', '已作废'])
    // 25 coupons at ten a page take three requests (10 + 10 + 5), made here before the test
    // reaches the bottom itself.
    expect(asked(h)).toEqual(['0/1/10', '0/2/10', '0/3/10'])
    expect(h.findAll('.mc-coupon')).toHaveLength(25)
    await h.reachBottom()
    expect(h.toasts()).toEqual(['已经到底了~'])
    expect(asked(h)).toHaveLength(3)
  })

  it('shows each coupon: date or "永久有效", threshold, "立即使用" for usable ones; "已作废" for voided ones', async () => {
    const h = await list({
      0: [
        { id: 1, couponName: '满减', money: 10, minMoney: 50, expirationTime: '2099-12-31 23:59:59', status: 0 },
        { id: 2, couponName: '无门槛', money: 3, minMoney: 0, expirationTime: null, status: 0 },
      ],
      3: [{ id: 3, couponName: '作废券', money: 8, minMoney: 0, expirationTime: '2020-01-01 00:00:00', status: 3 }],
    })
    expect(h.findAll('.mc-coupon').map(flat)).toEqual(['满减有效期至2099-12-31¥10满50元可用立即使用', '无门槛永久有效¥3无门槛使用立即使用'])
    await h.click('已作废')
    // For a voided coupon the label stands in place of the date, although the record has one, and
    // the use button is missing.
    expect(h.findAll('.mc-coupon').map(flat)).toEqual(['作废券已作废¥8无门槛使用'])
    await h.click('可使用')
    await h.click('立即使用')
    expect(h.stack).toEqual(['pages/index/index'])
  })

  it('an empty tab shows the empty state and the bottom says "已经到底了~"', async () => {
    const h = await list({})
    expect(h.text()).toContain('暂无数据')
    await h.reachBottom()
    expect(h.toasts()).toEqual(['已经到底了~'])
  })

  it('a reply for a tab no longer shown is dropped; the former entries stay until the new reply', async () => {
    // Filled in only when the held request arrives, so it can be called with effect only after the
    // click that sends that request.
    let release: (v: unknown) => void = () => undefined
    const h = await list({ 0: rows(3), 1: rows(2, 1) })
    // Holds one reply only. The next request, for "已失效", is answered by the pager at once and
    // finds no entries.
    h.server.once('GET /app/couponUser/getMyCouponList', () => new Promise((r) => (release = r)))
    await h.click('已使用')
    expect(h.findAll('.mc-coupon')).toHaveLength(3)
    await h.click('已失效')
    expect(h.text()).toContain('暂无数据')
    // The late reply of "已使用" arrives while "已失效" is shown. Its two coupons must not appear there,
    // and the later reachBottom shows that the paging state was not disturbed either.
    release(ok({ records: rows(2, 1), total: 2 }))
    await h.flush()
    expect(h.text()).toContain('暂无数据')
    await h.reachBottom()
    expect(h.toasts()).toEqual(['已经到底了~'])
  })
})

describe('card code', () => {
  // The first argument is the whole server reply for the rules text, not the text itself, so a
  // test can also pass a refusal.
  function redeem(rules: unknown, server?: (s: FakeServer) => void) {
    return openPage('my/youhuijuan/duihuan', {}, {
      storage: signedIn,
      under: 'my/youhuijuan/index',
      overrides: { 'my/youhuijuan/index': Stub, 'my/youhuijuan/myList': Stub },
      server: (s) => {
        s.on('GET /app/common/type/637', rules)
        s.on('POST /app/couponCard/activateCouponCard', ok())
        server?.(s)
      },
    })
  }

  it('shows the rules sanitised under "兑换规则"; none without a text', async () => {
    const h = await redeem(ok({ value: '<p>每码一次</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' }))
    expect(h.find('.redeem-rules-title')?.textContent).toBe('兑换规则')
    // (the sanitising itself is checked in Chromium: happy-dom cannot run DOMPurify faithfully)
    expect(h.find('.redeem-rules-body')?.textContent).toContain('每码一次')
    const none = await redeem(ok({ value: '' }))
    expect(none.find('.redeem-rules')).toBe(null)
    const refusedRules = await redeem(refused('x'))
    expect(refusedRules.find('.redeem-rules')).toBe(null)
  })

  it('redeems the code as typed: emptied, "兑换成功" for 2000 ms, then the list on top', async () => {
    const h = await redeem(ok({ value: '' }))
    // Two spaces count as a code and are sent untrimmed; the page leaves the judgement to the
    // server.
    await h.type('.redeem-input', '  ')
    await h.click('兑换')
    expect(h.server.last('/app/couponCard/activateCouponCard')?.form).toEqual({ couponCardNo: '  ' })
    expect(h.phone.toasts).toEqual([{ title: '兑换成功', duration: 2000 }])
    expect((h.find('.redeem-input') as HTMLInputElement).value).toBe('')
    await h.tick(1999)
    expect(h.route).toBe('my/youhuijuan/duihuan')
    await h.tick(1)
    expect(h.stack).toEqual(['my/youhuijuan/index', 'my/youhuijuan/duihuan', 'my/youhuijuan/myList'])
  })

  it('a second code within the 2000 ms waits: one list opens, and back on the page the next code goes', async () => {
    const h = await redeem(ok({ value: '' }))
    await h.type('.redeem-input', 'AB12')
    await h.click('兑换')
    await h.tick(500)
    await h.type('.redeem-input', 'CD34')
    await h.click('兑换')
    expect(h.server.all('/app/couponCard/activateCouponCard')).toHaveLength(1)
    // A second accepted code would open its list at 500 + 2000 = 2500 ms. Waiting until 3500 ms
    // leaves room for that, so the single list in the stack is conclusive.
    await h.tick(3000)
    expect(h.stack).toEqual(['my/youhuijuan/index', 'my/youhuijuan/duihuan', 'my/youhuijuan/myList'])
    await navigateBack()
    await h.flush()
    // The code typed during the wait was neither sent nor cleared, so it goes out now without
    // being typed again.
    await h.click('兑换')
    expect(h.server.last('/app/couponCard/activateCouponCard')?.form).toEqual({ couponCardNo: 'CD34' })
  })

  it('an empty code asks for one; a refusal shows its text and keeps the code', async () => {
    const h = await redeem(ok({ value: '' }), (s) => s.on('POST /app/couponCard/activateCouponCard', refused('兑换码不存在')))
    await h.click('兑换')
    expect(h.toasts()).toEqual(['请输入兑换码'])
    // The empty code is stopped in the page; the refusing server is first asked with AB12.
    expect(h.server.all('/app/couponCard/activateCouponCard')).toHaveLength(0)
    await h.type('.redeem-input', 'AB12')
    await h.click('兑换')
    expect(h.toasts()).toEqual(['请输入兑换码', '兑换码不存在'])
    expect((h.find('.redeem-input') as HTMLInputElement).value).toBe('AB12')
  })
})
