/*
 * Adds sample goods and cart lines to the mall's shared arrays on import, keeps the mall orders in
 * memory, and serves the cart, orders, payments, tracking and order reviews. `create` checks a
 * purchase against the catalogue and `make` fills in the order, which starts unpaid at status 1.
 * From there the handlers move it on: wallet payment to 2, cancelling to 5, a refund request to 6,
 * confirming receipt from 3 to 4, and a review to 10. Handlers for a single order find it through
 * `byId`, and money is added up in whole cents.
 */
import { statusOk, type DemoApi, type DemoRequest } from '../api'
import { userById } from './_users'
import { goods, cart, reviews, contentPage } from './mall'

/** Mall buying on the demo: the cart's answers, mall orders in every state, payments and tracking. */
const statusFail = (msg: string) => ({ status: 500, msg, data: null })
/**
 * Sums are done in integer cents because decimals drift: 19.99 * 100 falls just under 1999 and is
 * rounded back to it. Missing or unreadable values count as 0.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)

// two cheap goods without variants, newest of all, so the storefront shows them first
for (const [id, title, price, picture] of [
  [101, '俱乐部贴纸', 9.9, '/static/demo/goods11.png'],
  [102, '电竞钥匙扣', 12.9, '/static/demo/goods12.png'],
] as const)
  goods.push({
    ...goods[1],
    id,
    title,
    img: picture,
    coverImg: picture,
    price,
    memberPrice: price,
    originalPrice: +(price * 1.5).toFixed(2),
    sales: 320,
    status: 1,
    isExpress: 1,
    attr: [],
    sku: [{ id: id * 10 + 1, goodsId: id, detailJson: '', skuPrice: price, stock: 50, skuImg: picture }],
    postagePrice: 0,
    typeId: 22,
    createAt: '2026-12-31 10:00:00',
  })

const goodsOf = (id: unknown) => goods.find((g) => String(g.id) === String(id))

// the demo user's cart: a line with variants, one without, and one of goods gone off sale
let nextLine = 1000
// Variant ids must follow the mall's numbering, goods id times ten plus a position, or `cartLine`
// finds no variant for the line.
for (const [goodsId, skuId, number] of [
  [4, 41, 1],
  [3, 31, 2],
  [1, 11, 1],
] as const)
  cart.push({ id: nextLine++, userId: 1, goodsId, skuId, number })

/**
 * A mall order, holding its own copy of title, picture, variant text and price, so later changes
 * to the goods leave it alone. Status 1 is unpaid, 2 paid, 3 sent, 4 received, 5 cancelled, 6
 * refund requested and 10 reviewed. No handler here sets 3, 7 or 8; they come from the sample
 * orders, the last with a refusal text.
 */
interface DemoSelfOrder {
  id: number
  userId: number
  orderNum: string
  /**
   * Orders made in one cart checkout share this number; a single order gets its own, built from
   * its id.
   */
  payNum: string
  createAt: string
  status: number
  /**
   * 0 until paid; the wallet payment sets 6.
   */
  payWay: number
  goodsId: number
  skuId: number
  title: string
  img: string
  detailJson: string
  price: number
  number: number
  postagePrice: number
  payMoney: number
  /**
   * 1 or 2 here, whereas goods use 1 or 0: `create` turns anything but 1 into 2.
   */
  isExpress: number
  consignee: string
  mobile: string
  provinces: string
  detail: string
  /**
   * The buyer's note on the order, unlike the goods field of the same name, which holds the HTML
   * description.
   */
  descrition: string
  expressNumber: string
  /**
   * The id to ask `/app/selfGoodsVirtual/find` for, which answers for 1; null on ordinary orders.
   */
  virtualId: number | null
  /**
   * 2 bars a refund request even while the order is paid and unsent.
   */
  isRefund: number
  refund: string
  refusedRefund: string
  relationList: { userName: string; commissionPrice: number }[]
}

let nextOrder = 5001
/**
 * Formats in UTC as 2026-12-17 02:00:00, the same shape as the mall's own dates.
 */
const stamp = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ')
const here = { consignee: '张三', mobile: '13800000000', provinces: '上海市上海市黄浦区', detail: '南京东路100号' }

/**
 * Builds a complete order from a goods id, a variant id and any fields to override. The given
 * fields are spread last and win over the defaults, so a key passed as undefined would erase its
 * default. `payMoney` is worked out from the resolved price, number and postage, with postage
 * charged once per order: two of variant 31 at 49.9 without postage come to 99.8. Each call uses
 * up an order id.
 */
function make(o: Partial<DemoSelfOrder> & { goodsId: number; skuId: number }, when = new Date()): DemoSelfOrder {
  const g = goodsOf(o.goodsId)
  const sku = g?.sku.find((s) => s.id === o.skuId)
  const price = Number(o.price ?? sku?.skuPrice ?? 0)
  const number = Number(o.number ?? 1)
  const postagePrice = Number(o.postagePrice ?? g?.postagePrice ?? 0)
  const id = nextOrder++
  return {
    id,
    userId: 1,
    orderNum: `M${id}${String(when.getTime()).slice(-6)}`,
    payNum: `PAY${id}`,
    createAt: stamp(when),
    status: 1,
    payWay: 0,
    title: g?.title ?? '',
    img: g?.coverImg ?? '',
    detailJson: sku?.detailJson ?? '',
    price,
    number,
    postagePrice,
    payMoney: (cents(price) * number + cents(postagePrice)) / 100,
    isExpress: 1,
    ...here,
    descrition: '',
    expressNumber: '',
    virtualId: null,
    isRefund: 1,
    refund: '',
    refusedRefund: '',
    relationList: [],
    ...o,
  }
}

/**
 * Month 11 is December, so day(0) is 20 December 2026 and day(3) the 17th. The samples run newest
 * first, matching `create`, which puts new orders at the front.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, 20 - n, 2, 0, 0))
// one or more orders in every state
const orders: DemoSelfOrder[] = [
  make({ goodsId: 2, skuId: 21, status: 1, descrition: '周末送到' }, day(0)),
  make({ goodsId: 4, skuId: 41, status: 2, payWay: 6, relationList: [{ userName: '演示用户', commissionPrice: 5.99 }, { userName: '小岚', commissionPrice: 2 }, { userName: '阿拓', commissionPrice: 1 }] }, day(1)),
  make({ goodsId: 7, skuId: 71, status: 2, payWay: 1, isExpress: 2, isRefund: 2, virtualId: 1, mobile: '', consignee: '', provinces: '', detail: '' }, day(2)),
  make({ goodsId: 3, skuId: 31, status: 3, payWay: 4, number: 2, expressNumber: 'SF1234567890' }, day(3)),
  make({ goodsId: 5, skuId: 51, status: 3, payWay: 6, expressNumber: 'YT0000000000' }, day(4)),
  make({ goodsId: 6, skuId: 61, status: 4, payWay: 2 }, day(5)),
  make({ goodsId: 9, skuId: 91, status: 5 }, day(6)),
  make({ goodsId: 10, skuId: 101, status: 6, payWay: 6, refund: '买错了' }, day(7)),
  make({ goodsId: 11, skuId: 111, status: 7, payWay: 6, refund: '不想要了' }, day(8)),
  make({ goodsId: 12, skuId: 121, status: 8, payWay: 5, refund: '质量问题', refusedRefund: '商品已拆封' }, day(9)),
  make({ goodsId: 13, skuId: 131, status: 10, payWay: 3 }, day(10)),
]

/**
 * Keyed by the sample orders' parcel numbers. The second has no events yet, and is still answered
 * as a known parcel.
 */
const tracking: Record<string, { expName: string; list: { time: string; status: string }[] }> = {
  SF1234567890: {
    expName: '顺丰速运',
    list: [
      { time: '2026-12-18 09:12', status: '快件已到达上海黄浦营业点，派送中' },
      { time: '2026-12-17 20:40', status: '快件已发往上海' },
      { time: '2026-12-17 15:02', status: '顺丰已揽收' },
    ],
  },
  YT0000000000: { expName: '圆通速递', list: [] },
}

const mine = (r: DemoRequest) => {
  const uid = r.userId ?? Number(r.fields.userId)
  return orders.filter((o) => o.userId === uid)
}
const byId = (r: DemoRequest, id: unknown) => mine(r).find((o) => String(o.id) === String(id))

/** A cart line as the cart reads it: with its goods and variant. */
function cartLine(c: (typeof cart)[number]) {
  // Goods and variant are looked up on each read, so the cart shows the current price, stock and
  // sale status. Goods that no longer exist give null. The attributes and the long description are
  // set to undefined on a copy, which leaves them out of the JSON.
  const g = goodsOf(c.goodsId)
  const sku = g?.sku.find((s) => s.id === c.skuId) ?? null
  return { ...c, goods: g ? { ...g, attr: undefined, descrition: undefined } : null, sku }
}

/**
 * Returns the new order, or the refusal text as a string; callers tell them apart with `typeof`.
 * Nothing is stored until all checks have passed.
 */
function create(r: DemoRequest, b: Record<string, unknown>, payNum?: string): DemoSelfOrder | string {
  const g = goodsOf(b.goodsId)
  if (!g) return '商品不存在'
  if (g.status !== 1) return '商品已下架'
  const sku = g.sku.find((s) => String(s.id) === String(b.skuId))
  if (!sku) return '请选择商品规格'
  // Whole pieces, at least one: 2.9 becomes 2, and 0, a negative or a missing number becomes 1.
  const number = Math.max(1, Math.trunc(Number(b.number) || 1))
  if (number > sku.stock) return '库存不足'
  const o = make({
    userId: r.userId ?? 1,
    goodsId: g.id,
    skuId: sku.id,
    // the server prices the order itself
    price: Number(sku.skuPrice),
    number,
    postagePrice: Number(g.postagePrice) || 0,
    isExpress: Number(b.isExpress) === 1 ? 1 : 2,
    consignee: String(b.consignee ?? ''),
    mobile: String(b.mobile ?? ''),
    provinces: String(b.provinces ?? ''),
    detail: String(b.detail ?? ''),
    descrition: String(b.descrition ?? ''),
  })
  // Replaces the number `make` derived from the id, tying the orders of one cart together.
  if (payNum) o.payNum = payNum
  orders.unshift(o)
  return o
}

const WX_PARAMS = { appid: 'wxdemo', partnerid: '1900000109', prepayid: 'wx-demo-prepay', package: 'Sign=WXPay', noncestr: 'demo', timestamp: '1767225600', sign: 'demo' }

export default function (api: DemoApi): void {
  api.get('/app/selfCart/list', (r) => {
    const uid = Number(r.fields.userId) || r.userId
    const rows = cart.filter((c) => c.userId === uid).map(cartLine)
    // The larger default size lets a cart of up to 200 lines arrive as one page.
    return statusOk(contentPage(rows, r.fields, 200))
  })
  api.get('/app/selfCart/deleteAll', (r) => {
    const ids = String(r.fields.ids ?? '').split(',')
    for (const id of ids) {
      // The position is searched afresh for each id, because each removal shifts the lines behind
      // it. Unknown ids are skipped.
      const i = cart.findIndex((c) => String(c.id) === id)
      if (i >= 0) cart.splice(i, 1)
    }
    return statusOk()
  })
  api.get('/app/selfCart/changeNumber', (r) => {
    const c = cart.find((x) => String(x.id) === r.fields.id)
    if (!c) return statusFail('购物车里没有这件商品')
    const n = Math.trunc(Number(r.fields.number))
    const stock = goodsOf(c.goodsId)?.sku.find((s) => s.id === c.skuId)?.stock ?? 0
    // Written as !(n >= 1) so that an unreadable number, which is NaN, is refused too; n < 1 would
    // let it through. The number replaces the old one, where the mall's cart save adds to it.
    if (!(n >= 1) || n > stock) return statusFail('库存不足')
    c.number = n
    return statusOk()
  })

  api.get('/app/selfOrders/findMyList', (r) => {
    const s = Number(r.fields.status) || 0
    return statusOk(contentPage(mine(r).filter((o) => s === 0 || o.status === s), r.fields))
  })
  api.get('/app/selfOrders/count', (r) => {
    const counts: Record<string, number> = {}
    // Answers count1 to count8, zeros included; reviewed orders, at status 10, are not counted.
    for (let k = 1; k <= 8; k++) counts['count' + k] = mine(r).filter((o) => o.status === k).length
    return statusOk(counts)
  })
  api.get('/app/selfOrders/find', (r) => {
    const o = byId(r, r.fields.id)
    return o ? statusOk(o) : statusFail('订单不存在')
  })
  // Makes a handler for a plain status change: it refuses with `why` unless the order stands in
  // one of the `from` statuses. The order id may come as `id` or `ordersId`.
  const move = (from: number[], to: number, why: string) => (r: DemoRequest) => {
    const o = byId(r, r.fields.id ?? r.fields.ordersId)
    if (!o) return statusFail('订单不存在')
    if (!from.includes(o.status)) return statusFail(why)
    o.status = to
    return statusOk()
  }
  api.get('/app/selfOrders/cancel', move([1], 5, '订单已支付，不能取消'))
  api.get('/app/selfOrders/confirm', move([3], 4, '订单尚未发货'))
  api.get('/app/selfOrders/delete', (r) => {
    const o = byId(r, r.fields.id)
    if (!o) return statusFail('订单不存在')
    // Received, cancelled and status 7 orders can go; the others, reviewed ones among them, stay.
    if (![4, 5, 7].includes(o.status)) return statusFail('订单不能删除')
    orders.splice(orders.indexOf(o), 1)
    return statusOk()
  })
  api.get('/app/selfOrders/remind', (r) => (byId(r, r.fields.ordersId) ? statusOk() : statusFail('订单不存在')))
  api.get('/app/selfOrders/refund', (r) => {
    const o = byId(r, r.fields.ordersId)
    if (!o) return statusFail('订单不存在')
    // Must be paid and not yet sent. The sample virtual order has status 2 but `isRefund` 2, so it
    // is refused.
    if (o.status !== 2 || o.isRefund === 2) return statusFail('该订单不能退款')
    if (!String(r.fields.refund ?? '').trim()) return statusFail('退款原因不能为空')
    o.status = 6
    o.refund = String(r.fields.refund)
    return statusOk()
  })
  api.get('/app/selfOrders/findExpress', (r) => {
    const t = tracking[String(r.fields.expressNumber ?? '')]
    return t ? statusOk({ result: t }) : statusFail('暂无该单号的物流信息')
  })
  api.get('/app/selfGoodsVirtual/find', (r) =>
    String(r.fields.id) === '1' ? statusOk({ title: '点卡 50 元', linkUrl: `${r.origin}/static/demo/page.html`, content: 'LT-2027-0001-8888' }) : statusFail('兑换码不存在'),
  )

  // status 0: nothing left to pay
  api.get('/app/selfOrders/wxPay', (r) => {
    const o = byId(r, r.fields.ordersId)
    // An order that is still unpaid, or not found, answers status 1.
    return o && o.status !== 1 ? statusOk() : { status: 1, msg: '待支付', data: null }
  })
  api.get('/app/selfOrders/changePay', (r) => {
    const u = userById(r.userId)
    if (!u) return statusFail('请先登录')
    const list = String(r.fields.ordersId ?? '')
      .split(',')
      .map((id) => byId(r, id))
    // All orders are checked before any money moves, so one unknown or already paid order refuses
    // the whole payment. An empty id list ends here too, since it splits into one empty id that
    // matches nothing.
    if (!list.length || list.some((o) => !o || o.status !== 1)) return statusFail('订单状态已变更')
    const due = list.reduce((s, o) => s + cents(o!.payMoney), 0)
    const balance = cents(u.money)
    if (balance < due) return statusFail('零钱余额不足')
    // One debit covers the total, and the orders are marked paid after it; a balance too small has
    // already returned with nothing changed.
    u.money = (balance - due) / 100
    for (const o of list) {
      o!.status = 2
      o!.payWay = 6
    }
    return statusOk()
  })
  api.post('/app/selfOrders/save', (r) => {
    if (!r.userId) return statusFail('请先登录')
    const o = create(r, (r.json ?? {}) as Record<string, unknown>)
    return typeof o === 'string' ? statusFail(o) : statusOk(o)
  })
  api.post('/app/selfOrders/saveAll', (r) => {
    if (!r.userId) return statusFail('请先登录')
    const body = Array.isArray(r.json) ? (r.json as Record<string, unknown>[]) : []
    if (!body.length) return { status: -1, msg: '请选择商品', data: null }
    // Read before the first `create`, so it carries the id that the first order of this batch will
    // get.
    const payNum = `CART${nextOrder}`
    const made: DemoSelfOrder[] = []
    for (const b of body) {
      const o = create(r, b, payNum)
      if (typeof o === 'string') {
        // All or nothing: when one line is refused, the orders already made for this cart are
        // taken out again. Their ids stay used up.
        for (const m of made) orders.splice(orders.indexOf(m), 1)
        return { status: -1, msg: o, data: null }
      }
      made.push(o)
    }
    return statusOk(made.map((o) => ({ ...o })))
  })

  // the payment stand-in settles nothing: a paid order stays unpaid here until the wallet pays it
  api.post('/app/pay/wxPayApp', (r) => (byId(r, r.fields.ordersId) ? WX_PARAMS : statusFail('订单不存在')))
  api.post('/app/pay/wxPayCart', (r) => (r.fields.payNum ? WX_PARAMS : statusFail('支付单号有误')))
  const aliString = (no: string, money: unknown) => `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no, total_amount: money }))}&sign=demo`
  api.get('/app/aliPay/payApp', (r) => {
    const o = byId(r, r.fields.ordersId)
    return o ? statusOk(aliString(o.orderNum, o.payMoney)) : statusFail('订单不存在')
  })
  api.get('/app/aliPay/payAppCart', (r) => statusOk(aliString(String(r.fields.payNum ?? ''), r.fields.payMoney)))

  api.post('/app/selfGoodsComment/save', (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    const o = byId(r, b.orderId)
    if (!o || o.status !== 4) return statusFail('该订单不能评价')
    // Clamps to 1 to 5 whole stars: 4.7 becomes 4, 9 becomes 5 and a missing score 1. `scoreType`
    // below uses the same limits as the mall's generated reviews, so its filter works on these
    // too.
    const score = Math.min(5, Math.max(1, Math.trunc(Number(b.score) || 0)))
    reviews.unshift({
      id: Date.now(),
      goodsId: o.goodsId,
      userHeader: String(b.userHeader ?? ''),
      userName: String(b.userName ?? ''),
      score,
      scoreType: score >= 4 ? 1 : score === 3 ? 2 : 3,
      createTime: stamp(new Date()),
      content: String(b.content ?? ''),
      img: String(b.img ?? ''),
      reply: '',
    })
    // Leaving status 4 is what stops a second review of the same order.
    o.status = 10
    return statusOk()
  })
}
