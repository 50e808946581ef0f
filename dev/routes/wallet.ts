/*
 * Keeps the money side of a user in memory: balance, earnings, withdrawals, coupons and
 * memberships. Top-ups and memberships take two steps: one route stores an unpaid order and
 * returns its id, then a pay route marks it paid and applies the effect. Coupon packs skip the
 * order and are handed out in the pay request itself. Payments out of the balance check it,
 * deduct, and record a movement. The handlers run without awaiting, so a check and the write after
 * it are not interleaved with another request.
 */
import { ok, fail, listPage, recordPage, stamp, r2, wxParams, aliString, type DemoApi, type DemoRequest } from '../api'
import { settings } from './frame'
import { userById, type DemoUser } from './_users'
import { couponsOf } from './checkout'

// Cash-out: fee rate, minimum, maximum; WeChat needs a collection picture (2); Alipay on.
settings[152] = '0.05'
settings[112] = '10.00'
// cashMoney reads this back with Number at each request, so it has to stay numeric text.
settings[153] = '5000'
settings[244] = '2'
settings[245] = '是'
settings[637] = '<p>1. 每个兑换码仅可使用一次。</p><p>2. 兑换成功的优惠券可在<b>我的优惠券</b>中查看。</p><p>演示兑换码：<b>LT2027</b></p>'
settings[653] = '<h3>会员服务协议</h3><p>开通会员即表示您同意本协议。会员权益以页面展示为准，会员有效期自开通之日起计算。</p><p>会员费用一经支付，不予退还。</p>'

const payClassify = [
  { payClassifyId: 1, price: 10 },
  { payClassifyId: 2, price: 30 },
  { payClassifyId: 3, price: 50 },
  { payClassifyId: 4, price: 100 },
  { payClassifyId: 5, price: 200 },
  { payClassifyId: 6, price: 500 },
]

/**
 * The money field holds a positive amount, and type carries the direction: 1 for money coming in,
 * 2 for money spent.
 */
interface Movement {
  id: number
  userId: number
  title: string
  content: string
  type: 1 | 2
  money: number
  createTime: string
}
/**
 * Newest first, with ids from 100 down to 89. New entries from move continue at 101 and go in
 * front, which keeps that order.
 */
const movements: Movement[] = Array.from({ length: 12 }, (_, i) => ({
  id: 100 - i,
  userId: 1,
  title: i % 3 === 0 ? '充值' : i % 3 === 1 ? '订单支付' : '打赏礼物',
  content: i % 3 === 0 ? '支付宝充值' : i % 3 === 1 ? '零钱支付护航订单' : '',
  type: i % 3 === 0 ? 1 : 2,
  money: i % 3 === 0 ? 50 : 12 + i,
  createTime: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`,
}))
let nextMovement = 101
function move(u: DemoUser, title: string, content: string, type: 1 | 2, money: number): void {
  movements.unshift({ id: nextMovement++, userId: u.userId, title, content, type, money, createTime: stamp() })
}

/**
 * The state is 0 for a new request, 1 for one with a payout time and -1 for one sent back with a
 * reason in refund. The account fields are present for classify 1.
 */
interface CashRecord {
  id: number
  userId: number
  state: number
  money: number
  classify: number
  zhifubao?: string
  zhifubaoName?: string
  createAt: string
  outAt?: string
  refund?: string
}
const cashes: CashRecord[] = [
  { id: 3, userId: 1, state: -1, money: 20, classify: 1, zhifubao: '13800000000', zhifubaoName: '演示用户', createAt: '2026-12-20 09:00:00', refund: '支付宝账号与姓名不符，已退回' },
  { id: 2, userId: 1, state: 1, money: 15, classify: 2, createAt: '2026-12-10 09:00:00', outAt: '2026-12-11 10:00:00' },
  { id: 1, userId: 1, state: 1, money: 30, classify: 1, zhifubao: '13800000000', zhifubaoName: '演示用户', createAt: '2026-12-01 09:00:00', outAt: '2026-12-02 10:00:00' },
]
let nextCash = 4

/** Orders waiting for their payment: top-ups, packs and memberships. */
const topUps = new Map<string, { userId: number; price: number; paid: boolean }>()
let nextTopUp = 1

const activity = [
  { couponId: 21, couponName: '周末畅玩券', money: 5, minMoney: 30 },
  { couponId: 22, couponName: '新人无门槛', money: 2, minMoney: 0 },
  { couponId: 23, couponName: '满100减15', money: 15, minMoney: 100 },
]
/**
 * The same coupon object listed twice means two coupons; give copies its fields into a new record
 * with its own id, so the held ones stay separate.
 */
const packs = [
  { tbCouponListId: 31, tbCouponListName: '护航省钱包（3张）', price: 9.9, coupons: [activity[0], activity[1], activity[1]] },
  { tbCouponListId: 32, tbCouponListName: '超值大礼包（5张）', price: 19.9, coupons: [activity[0], activity[2], activity[2], activity[1], activity[1]] },
]
const claimed = new Set<string>()
let nextHeld = 1000
function give(userId: number, c: { couponName: string; money: number; minMoney: number }, days = 30): void {
  const end = new Date(Date.now() + days * 86400000)
  couponsOf(userId).unshift({ id: nextHeld++, couponName: c.couponName, money: c.money, minMoney: c.minMoney, expirationTime: stamp(end), status: 0 })
}
/**
 * The value tells whether the code is spent. A spent code stays in the map, which lets the route
 * tell a used code from an unknown one; one use counts for all users together.
 */
const cards = new Map<string, boolean>([['LT2027', false]])

const plans = [
  { id: 1, vipName: '月卡会员', money: 19.9, oldMoney: 30, couponList: [activity[0], activity[1]] },
  { id: 2, vipName: '季卡会员', money: 49.9, oldMoney: 90, couponList: [activity[0], activity[2], activity[1]] },
  { id: 3, vipName: '年卡会员', money: 168, oldMoney: null, couponList: [activity[2], activity[2], activity[0]] },
]
const privileges = [
  { memberImg: '/static/images/vip_crown.png', memberName: '专属标识', content: '尊贵会员身份' },
  { memberImg: '/static/demo/vip1.png', memberName: '月月领券', content: '每月赠送优惠券' },
  { memberImg: '/static/demo/vip2.png', memberName: '优先派单', content: '下单优先接单' },
  { memberImg: '/static/demo/vip3.png', memberName: '专属客服', content: '一对一服务' },
]
const vipOrders = new Map<string, { userId: number; planId: number; money: number; paid: boolean }>()
let nextVipOrder = 9001

function becomeVip(u: DemoUser, planId: number): void {
  u.isVip = 1
  // Depends on the ids in plans: 3 gives 365 days, 2 gives 90 and anything else 30, counted from
  // now.
  const days = planId === 3 ? 365 : planId === 2 ? 90 : 30
  u.vipEndTime = stamp(new Date(Date.now() + days * 86400000))
}

function signed(r: DemoRequest): DemoUser | null {
  return userById(r.userId) ?? null
}

export default function (api: DemoApi): void {
  api.get('/app/payClassify/selectPayClassifyList', () => ok(payClassify))
  api.post('/app/appOrder/insertOrder', (r) => {
    const u = signed(r)
    if (!u) return fail('请先登录')
    const c = payClassify.find((p) => String(p.payClassifyId) === r.fields.payClassifyId)
    if (!c) return fail('请选择充值金额')
    // Kept as text because the pay routes look it up with a request field, and a Map does not
    // match '1' with 1.
    const id = String(nextTopUp++)
    topUps.set(id, { userId: u.userId, price: c.price, paid: false })
    return ok({ id })
  })
  // The payment stand-in never reaches the server: a prepared top-up counts as paid.
  const credit = (u: DemoUser, id: string, way: string) => {
    const o = topUps.get(id)
    if (!o || o.userId !== u.userId) return null
    // A repeated call for a paid order returns it without adding the price again, so the client
    // may ask for payment data more than once.
    if (!o.paid) {
      o.paid = true
      u.money = r2(Number(u.money ?? 0) + o.price)
      move(u, '充值', way + '充值', 1, o.price)
    }
    return o
  }
  api.post('/app/wxPay/payAppOrder', (r) => {
    const u = signed(r)
    const o = u && credit(u, r.fields.id, '微信')
    return o ? ok(wxParams('topup-' + r.fields.id)) : fail('订单不存在')
  })
  api.post('/app/aliPay/payMoneyOrder', (r) => {
    const u = signed(r)
    const o = u && credit(u, r.fields.orderId, '支付宝')
    return o ? ok(aliString('TU' + r.fields.orderId, o.price)) : fail('订单不存在')
  })

  api.get('/app/cash/cashMoney', (r) => {
    const u = signed(r)
    if (!u) return fail('请先登录')
    const money = Number(r.fields.money)
    if (!(money > 0)) return fail('提现金额不正确')
    if (money > Number(settings[153])) return fail('单次提现不能超过' + settings[153] + '元')
    // 12.3 is the starting figure for a user without stored earnings. Withdrawing 10 writes 2.3
    // back, and from then on the stored value counts.
    const earnings = Number(u.earningsMoney ?? 12.3)
    if (money > earnings) return fail('可提现余额不足')
    const classify = Number(r.fields.classify)
    if (classify === 1 && !u.zhiFuBao && !u.zhiFuBaoName) return fail('请先绑定支付宝账号')
    // The amount leaves the earnings when the request is made, while the record still waits in
    // state 0.
    u.earningsMoney = r2(earnings - money)
    cashes.unshift({
      id: nextCash++,
      userId: u.userId,
      state: 0,
      money,
      classify,
      ...(classify === 1 ? { zhifubao: String(u.zhiFuBao ?? ''), zhifubaoName: String(u.zhiFuBaoName ?? '') } : {}),
      createAt: stamp(),
    })
    return ok(null, '提现申请已提交，请等待审核')
  })
  api.get('/app/cash/selectPayDetails', (r) => {
    if (!r.userId) return fail('请先登录')
    // Filtered before paging so that the pages hold this user's records, and userId is taken out
    // of each row.
    return ok(listPage(cashes.filter((c) => c.userId === r.userId).map(({ userId: _u, ...c }) => c), r.fields))
  })
  api.get('/app/userMoney/balanceDetailed', (r) => {
    if (!r.userId) return fail('请先登录')
    return ok(listPage(movements.filter((m) => m.userId === r.userId).map(({ userId: _u, ...m }) => m), r.fields))
  })

  api.get('/app/coupon/getCouponPageList', (r) => ok(recordPage(activity, r.fields, 50)))
  api.get('/app/couponList/selectCouponList', () => ok(packs.map(({ coupons: _c, ...p }) => p)))
  api.get('/app/couponUser/receiveActivity', (r) => {
    const u = signed(r)
    if (!u) return fail('请先登录')
    const c = activity.find((a) => String(a.couponId) === r.fields.couponId)
    if (!c) return fail('优惠券不存在')
    // Joining user and coupon, as in '1:21', lets each user claim each coupon once.
    const key = u.userId + ':' + c.couponId
    if (claimed.has(key)) return fail('您已经领取过该优惠券')
    claimed.add(key)
    give(u.userId, c)
    return ok()
  })
  const pack = (r: DemoRequest) => packs.find((p) => String(p.tbCouponListId) === r.fields.couponListId)
  // As with top-ups, a prepared pack counts as bought.
  const buyPack = (r: DemoRequest, prepared: (p: (typeof packs)[number]) => unknown) => {
    // Shared by the three ways to pay. The coupons are handed out first and prepared then builds
    // the reply; pack 31 adds three coupons.
    const u = signed(r)
    if (!u) return fail('请先登录')
    const p = pack(r)
    if (!p) return fail('券包不存在')
    for (const c of p.coupons) give(u.userId, c)
    return prepared(p)
  }
  api.post('/app/wxPay/payCouponList', (r) => buyPack(r, (p) => ok(wxParams('pack-' + p.tbCouponListId))))
  api.post('/app/aliPay/payCouponList', (r) => buyPack(r, (p) => ok(aliString('CP' + p.tbCouponListId, p.price))))
  api.post('/app/couponUser/payCouponList', (r) => {
    const u = signed(r)
    const p = pack(r)
    // Both are checked before the balance is touched, because buyPack repeats these checks after
    // the deduction and must not fail there.
    if (!u || !p) return fail(u ? '券包不存在' : '请先登录')
    if (Number(u.money ?? 0) < p.price) return fail('零钱余额不足')
    u.money = r2(Number(u.money ?? 0) - p.price)
    move(u, '购买券包', p.tbCouponListName, 2, p.price)
    return buyPack(r, () => ok())
  })
  api.post('/app/couponCard/activateCouponCard', (r) => {
    const u = signed(r)
    if (!u) return fail('请先登录')
    const code = r.fields.couponCardNo ?? ''
    if (!cards.has(code)) return fail('兑换码不存在')
    if (cards.get(code)) return fail('兑换码已被使用')
    cards.set(code, true)
    give(u.userId, activity[2])
    give(u.userId, activity[1])
    return ok()
  })

  api.get('/app/VipDetails/selectVipDetails', () => ok(plans))
  api.get('/app/member/selectMemberList', () => ok(privileges))
  api.get('/app/orders/generateOrder', (r) => {
    const u = signed(r)
    if (!u) return fail('请先登录')
    const plan = plans.find((p) => String(p.id) === r.fields.id)
    if (!plan || r.fields.type !== '2') return fail('请选择会员套餐')
    const ordersId = String(nextVipOrder++)
    // The price is copied from the plan into the order, so the amount paid comes from here and not
    // from the client.
    vipOrders.set(ordersId, { userId: u.userId, planId: plan.id, money: plan.money, paid: false })
    return ok({ ordersId })
  })
  const vipOrder = (u: DemoUser | null, id: string | undefined) => {
    const o = id ? vipOrders.get(id) : undefined
    // Unlike credit, a paid order gives null here, so a second payment is refused and does not
    // restart the membership period.
    return u && o && o.userId === u.userId && !o.paid ? o : null
  }
  const prepareVip = (r: DemoRequest, answer: (id: string, money: number) => unknown) => {
    const u = signed(r)
    const o = vipOrder(u, r.fields.ordersId)
    if (!u || !o) return fail('订单不存在或已支付')
    o.paid = true
    becomeVip(u, o.planId)
    return answer(r.fields.ordersId, o.money)
  }
  api.post('/app/wxPay/payMember', (r) => prepareVip(r, (id) => ok(wxParams('vip-' + id))))
  api.post('/app/aliPay/payMember', (r) => prepareVip(r, (id, money) => ok(aliString('VIP' + id, money))))
  api.get('/app/userMoney/payTakingOrder', (r) => {
    const u = signed(r)
    const o = vipOrder(u, r.fields.orderId)
    if (!u || !o) return fail('订单不存在或已支付')
    if (Number(u.money ?? 0) < o.money) return fail('零钱余额不足')
    // In floating point 20 - 19.9 gives 0.10000000000000142, which is why the result goes through
    // r2 before it is stored.
    u.money = r2(Number(u.money ?? 0) - o.money)
    o.paid = true
    becomeVip(u, o.planId)
    move(u, '开通会员', '零钱支付会员费', 2, o.money)
    return ok()
  })
}
