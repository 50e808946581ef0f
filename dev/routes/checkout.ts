/*
 * Takes an order from a listing's details through coupon choice and pricing to payment. Listings
 * come from home.ts or a built-in set, and details adds price options and add-ons computed from
 * the listing's position and id, so the page and the order route get the same figures.
 * saveHelpServiceOrder files an unpaid order through _helpOrders.ts, and the payment routes then
 * find it by the returned id. Only the wallet route completes a payment here: it lowers the user's
 * balance, sets the order's status to 1 and marks the coupon used.
 */
import { ok, fail, recordPage, r1, r2, less, checkoutSum, wxParams, aliString, type DemoApi } from '../api'
import { settings } from './frame'
import { userById } from './_users'
import { addHelpOrder, helpOrderById } from './_helpOrders'
import * as home from './home'

settings[819] =
  '<p><b>下单前请阅读：</b></p><p>1. 订单创建后请在服务时间前保持在线，护航师将通过站内消息联系您。</p>' +
  '<p>2. 服务开始后不支持无理由退款，如有问题请联系客服。</p><p>3. 请如实填写游戏ID与大区。</p>'

interface Listing {
  helpServiceId: number
  serviceName: string
  price: string | number
  oneFixedClassifyId: number
  coverImg?: string
  [k: string]: unknown
}

// The home tab's listings when it has them; otherwise listings 1 to 30 of our own.
function baseListings(): Listing[] {
  // The cast makes the export optional, so a missing or empty list falls through to the built-in
  // one, whose prices run from 19.90 to 164.90.
  const theirs = (home as { listings?: Listing[] }).listings
  if (theirs?.length) return theirs
  return Array.from({ length: 30 }, (_, i) => ({
    helpServiceId: i + 1,
    serviceName: `护航服务 ${i + 1}`,
    coverImg: `/static/logo.png`,
    titleImg: '/static/demo/banner1.png,/static/demo/banner2.png',
    detailsImg: '/static/demo/banner3.png',
    labels: '金牌,秒接单',
    content: '技术过硬，准时开局',
    price: (19.9 + i * 5).toFixed(2),
    unit: '局',
    salesNum: 10 + i,
    purchaseLimitation: 0,
    purchaseLimitationDay: 0,
    oneFixedClassifyId: (i % 3) + 1,
    status: 1,
  }))
}

/** A listing's details: price options, add-ons, and a provider other than the demo user. */
function details(l: Listing, i: number) {
  const price = Number(l.price)
  // Option and add-on ids derive from this: listing 7 has options 71 to 73 and add-ons 71 and 72.
  // The two kinds share numbers, so they must be looked up in their own lists.
  const id = Number(l.helpServiceId)
  // every tenth listing has no price option, and the last one is the demo user's own
  const skus =
    i % 10 === 9
      ? []
      : [
          { helpServiceSkuId: id * 10 + 1, skuName: '单次体验', money: price },
          // prices with one decimal, as the checkout writes its sums: what it shows at load is what it charges
          { helpServiceSkuId: id * 10 + 2, skuName: '三次套餐', money: r1(price * 2.7) },
          { helpServiceSkuId: id * 10 + 3, skuName: '包月陪练', money: 33.3 },
        ]
  // The listing is spread first so that the fields below replace any of the same name. Owner 1
  // goes to position 29, which also has no price option because 29 % 10 is 9.
  return {
    ...l,
    userId: i === 29 ? 1 : 2,
    helpServiceSkuList: skus,
    helpServiceDetailsList: [
      { helpServiceDetailsId: id * 10 + 1, title: '指定英雄', content: '按您指定的英雄进行护航', money: 5 },
      { helpServiceDetailsId: id * 10 + 2, title: '语音陪玩', content: '全程语音沟通', money: 0.35 },
    ],
  }
}

function listingById(id: unknown) {
  const all = baseListings()
  // The position is needed as well as the listing, since details decides the options and the owner
  // by it. Ids are compared as strings because they may come from a query or a JSON body.
  const i = all.findIndex((l) => String(l.helpServiceId) === String(id))
  return i < 0 ? undefined : details(all[i], i)
}

/** The coupons each user holds; status 0 usable, 1 used. */
const held = new Map<number, { id: number; couponName: string; money: number; minMoney: number; expirationTime: string; status: number }[]>()
export function couponsOf(userId: number) {
  // The three coupons are created the first time a user's are asked for. The same array is
  // returned from then on, so a status changed on one of its items is seen by later calls.
  if (!held.has(userId))
    held.set(userId, [
      { id: 11, couponName: '新人立减券', money: 10, minMoney: 50, expirationTime: '2099-12-31 23:59:59', status: 0 },
      { id: 12, couponName: '无门槛券', money: 3, minMoney: 0, expirationTime: '', status: 0 },
      { id: 13, couponName: '满200减30', money: 30, minMoney: 200, expirationTime: '2099-06-30 23:59:59', status: 0 },
    ])
  return held.get(userId)!
}

export default function (api: DemoApi): void {
  api.get('/app/helpService/selectHelpServiceDetails', (r) => {
    const l = listingById(r.fields.helpServiceId)
    return l ? ok(l) : fail('服务不存在')
  })

  api.get('/app/couponUser/getMyCouponList', (r) => {
    if (!r.userId) return fail('请先登录')
    // Without a status the usable coupons are listed.
    const status = String(r.fields.status ?? '0')
    return ok(recordPage(couponsOf(r.userId).filter((c) => String(c.status) === status), r.fields, 100))
  })

  // Prices the order itself: the body carries no amount.
  api.post('/app/help/saveHelpServiceOrder', (r) => {
    if (!r.userId) return fail('请先登录')
    const b = (r.json ?? {}) as Record<string, unknown>
    const l = listingById(b.helpServiceId)
    if (!l) return fail('服务不存在')
    const sku = l.helpServiceSkuList.find((s) => String(s.helpServiceSkuId) === String(b.helpServiceSkuId))
    if (!sku) return fail('请选择服务规格')
    // Fractions are cut and anything below 1 or not a number becomes 1: 2.7 gives 2, and -3 gives
    // 1.
    const num = Math.max(1, Math.trunc(Number(b.num) || 1))
    if (!String(b.gameNo ?? '').trim()) return fail('请输入游戏ID')
    // An id that matches no add-on counts as none chosen and adds 0, whereas an unknown price
    // option above is refused.
    const add = l.helpServiceDetailsList.find((d) => String(d.helpServiceDetailsId) === String(b.helpServiceDetailsId))
    const coupon = b.couponId ? couponsOf(r.userId).find((c) => String(c.id) === String(b.couponId) && c.status === 0) : undefined
    // A coupon that was asked for but is unknown or used stops the order, so the customer is not
    // charged the full price unawares.
    if (b.couponId && !coupon) return fail('优惠券不可用')
    // priced as the checkout shows it: its one-decimal sum, then two decimals after a coupon
    const gross = checkoutSum(num, sku.money, add?.money ?? 0)
    // The threshold is held against the sum before the discount.
    if (coupon && gross < coupon.minMoney) return fail('未达到优惠券使用门槛')
    // Two of the 33.3 option with the 0.35 add-on make 66.6 + 0.7 = 67.3, and coupon 11 brings
    // that to 57.3. The floor of 0 covers a coupon worth more than the sum.
    const money = Math.max(0, r2(gross - (coupon?.money ?? 0)))
    // A game that is not found leaves the name empty and the logo as its picture.
    const game = (home as { games?: { classifyId: number; classifyName: string; img: string }[] }).games?.find((g) => g.classifyId === l.oneFixedClassifyId)
    const o = addHelpOrder({
      userId: r.userId,
      money,
      paySumMoney: null,
      serviceName: l.serviceName,
      fixedClassifyId: b.fixedClassifyId ?? l.oneFixedClassifyId,
      fixedClassifyName: game?.classifyName ?? '',
      fixedClassImg: game?.img ?? '/static/logo.png',
      deliveryTime: String(b.deliveryTime ?? '立刻服务'),
      gameNo: String(b.gameNo),
      gameArea: b.gameArea ?? '1',
      num,
      couponId: coupon?.id ?? null,
      couponMoney: coupon?.money ?? 0,
      helpService: { helpServiceId: l.helpServiceId, coverImg: l.coverImg, serviceName: l.serviceName },
      helpServiceSku: sku,
      helpServiceDetailsId: add?.helpServiceDetailsId ?? '',
      takeUserId: b.takeUserId ?? '',
      taskType: null,
      code: String(1000 + Math.floor(Math.random() * 9000)),
      commentCount: 0,
    })
    // The reply carries the id alone; the amount stays in the stored order, where the payment
    // routes read it.
    return ok({ id: o.id })
  })

  // Another user's order looks the same as a missing one to the caller.
  const own = (userId: number | null, id: unknown) => {
    const o = helpOrderById(id)
    return o && o.userId === userId ? o : undefined
  }

  // The platform payments: the demo answers made-up parameters; it never learns the outcome.
  api.post('/app/wxPay/wxPayHelpOrder', (r) => {
    const o = own(r.userId, r.fields.orderId)
    if (!o) return fail('订单不存在')
    // Status 0 means unpaid. Asking for parameters leaves it at 0, so the customer can ask again
    // or turn to the wallet.
    if (o.status !== 0) return fail('订单已支付')
    return ok(wxParams(String(o.id)))
  })
  api.post('/app/aliPay/payHelpOrder', (r) => {
    const o = own(r.userId, r.fields.orderId)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已支付')
    return ok(aliString(o.orderNo, o.money))
  })

  // The wallet: the server debits the balance itself.
  api.post('/app/help/payMoney', (r) => {
    // The wallet names the field ordersId, while the two platform routes read orderId.
    const o = own(r.userId, r.fields.ordersId)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已支付')
    const u = userById(r.userId)
    const balance = Number(u?.money ?? 0)
    // A balance equal to the amount is enough. This comes before any write, so a refusal leaves
    // user, order and coupon unchanged.
    if (!u || balance < o.money) return fail('余额不足')
    // With 88.5 in the wallet an order of 57.3 leaves 31.2.
    u.money = less(balance, o.money)
    // From here on the status checks refuse a second payment of this order.
    o.status = 1
    o.paySumMoney = o.money
    if (o.couponId) {
      // The coupon is spent at payment, not when the order is filed, by changing the held object
      // itself; the coupon list then shows it under status 1.
      const c = couponsOf(o.userId).find((x) => x.id === o.couponId)
      if (c) c.status = 1
    }
    return ok()
  })
}
