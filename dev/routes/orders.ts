/*
 * Runs the customer side of service orders: listing, state changes, payment, extra fees and
 * reviews, over arrays filled at load. An order goes from unpaid (0) to paid (4), running (1) and
 * finished (2), or from unpaid to cancelled (3), and each handler checks the current state before
 * acting. Most handlers find the order with `own`, which also checks its owner, and record changes
 * with `touch`. Wallet payments change the user's balance and the order together; the platform
 * payments just return parameters.
 */
import { ok, fail, listPage, recordPage, stamp, r2, less, wxParams, aliString, type DemoApi } from '../api'
import { userById } from './_users'
import { takings, type DemoServiceOrder } from './_serviceOrders'

/** Service orders of the demo customer (user 1), one or more in every state. */
interface DemoOrder extends DemoServiceOrder {
  userId: number
  /**
   * An empty string means no coupon was used.
   */
  couponMoney: number | ''
  updateTime: string
  commentCount: number
}

/** The provider serving every demo order. */
const provider = { userId: 2, userName: '小岚', avatar: '/static/logo.png', shopPhone: '13700001234' }

// The address book's sample addresses, so that a chosen one can be put on an unpaid order.
const addressBook: Record<number, Pick<DemoOrder, 'name' | 'phone' | 'city' | 'district' | 'detailsAddress' | 'latitude' | 'longitude'>> = {
  1: { name: '张三', phone: '13800000000', city: '上海市', district: '黄浦区', detailsAddress: '南京东路100号', latitude: 31.2355, longitude: 121.4805 },
  2: { name: '李四', phone: '13900000000', city: '杭州市', district: '西湖区', detailsAddress: '文三路50号', latitude: 30.2775, longitude: 120.1305 },
}

/**
 * Several pictures travel as one comma-separated string.
 */
const photos = '/static/demo/game1.png,/static/demo/game2.png,/static/demo/game3.png,/static/demo/banner1.png'

/**
 * Builds an order from a service in `takings`, which must contain `takingId`, or reading its price
 * throws while the module loads. `extra` is spread last and wins over each computed value, but
 * nothing is recalculated from it: overriding `payMoney` leaves `paySumMoney` as it was.
 */
function sample(ordersId: number, state: number, takingId: number, extra: Partial<DemoOrder> = {}): DemoOrder {
  const t = takings.find((x) => x.orderTakingId === takingId)!
  const orderNumber = 2
  // The unit price times the fixed quantity of 2, so a price of 30 gives 60.
  const payMoney = r2(t.money * orderNumber)
  return {
    ordersId,
    ordersNo: 'SO20240501' + String(ordersId).padStart(4, '0'),
    userId: 1,
    state,
    orderTakingId: takingId,
    orderNumber,
    payMoney,
    paySumMoney: state === 0 ? '' : payMoney,
    couponMoney: '',
    refundSumMoney: '',
    code: String(ordersId).slice(-4),
    startTime: '2024-05-02 14:00',
    ...addressBook[1],
    remarks: '',
    startServiceImg: state === 1 || state === 2 ? photos : '',
    endServiceImg: state === 2 ? photos : '',
    createTime: '2024-05-01 10:0' + (ordersId % 10),
    updateTime: '2024-05-01 12:0' + (ordersId % 10),
    commentCount: 0,
    ...extra,
  }
}

/**
 * Each state has at least one order. The generated six run from 9010 to 9015, alternating finished
 * and cancelled and cycling through services 501 to 503, which brings the total to 14.
 */
const orders: DemoOrder[] = [
  sample(9001, 0, 501, { remarks: '请准时上线' }),
  sample(9002, 0, 502, { couponMoney: 5, payMoney: 55 }),
  sample(9003, 4, 501),
  sample(9004, 1, 502),
  sample(9005, 1, 503, { ...addressBook[2] }),
  sample(9006, 2, 501),
  sample(9007, 2, 503, { commentCount: 1, paySumMoney: 54, refundSumMoney: 10 }),
  sample(9008, 3, 502),
  // enough orders under "全部" for a second page
  ...Array.from({ length: 6 }, (_, i) => sample(9010 + i, i % 2 === 0 ? 2 : 3, 501 + (i % 3), { commentCount: 1 })),
]

interface DemoRepair {
  payWay: number
  orderNo: string
  createTime: string
  payMoney: number
  userId: number
}
/**
 * The number matches sample order 9004, which is running, the state in which a fee can be added.
 */
const repairs: DemoRepair[] = [{ payWay: 2, orderNo: 'SO202405019004', createTime: '2024-05-01 13:00', payMoney: 10, userId: 1 }]

/**
 * Twelve reviews for service 501 and one for 502, all for provider 2, so a query by provider finds
 * 13. Ratings cycle through 5, 4 and 3, and rows 1, 5 and 9 have no avatar, giving pages that case
 * to show.
 */
const evaluations = [
  ...Array.from({ length: 12 }, (_, i) => ({
    evaluateId: 100 + i,
    orderTakingId: 501,
    riderUserId: 2,
    userId: 1,
    userName: i % 3 === 0 ? '演示用户' : '玩家' + (i + 1),
    avatar: i % 4 === 1 ? '' : '/static/logo.png',
    satisfactionFlag: 5 - (i % 3),
    evaluateMessage: ['技术很好，带飞了', '很耐心，下次还来', '准时上线，沟通顺畅'][i % 3],
    evaluateImg: i % 2 === 0 ? '/static/demo/game1.png,/static/demo/game2.png' : '/static/demo/game3.png',
    createTime: '2024-04-2' + (i % 10),
  })),
  { evaluateId: 200, orderTakingId: 502, riderUserId: 2, userId: 1, userName: '玩家甲', avatar: '/static/logo.png', satisfactionFlag: 3, evaluateMessage: '还行', evaluateImg: '/static/demo/banner2.png', createTime: '2024-04-30' },
]

export default function (api: DemoApi): void {
  // Another user's order gives undefined, just like an unknown id. Ids are compared as text.
  const own = (userId: number | null, id: unknown) => orders.find((o) => String(o.ordersId) === String(id) && o.userId === userId)
  // Tests for undefined, not truth, so state 0 could be passed as well. Without a state just the
  // update time moves.
  const touch = (o: DemoOrder, state?: number) => {
    if (state !== undefined) o.state = state
    o.updateTime = stamp()
  }

  api.get('/app/orders/selectMyOrder', (r) => {
    if (!r.userId) return fail('请先登录')
    // A missing or empty status means all orders; '0' is a real filter for unpaid ones.
    const status = r.fields.status ?? ''
    const rows = orders
      .filter((o) => o.userId === r.userId && (status === '' || String(o.state) === status))
      .map((o) => {
        // The service is looked up at each request, so the list shows its current picture and
        // level; if it is gone, those fields are empty.
        const t = takings.find((x) => x.orderTakingId === o.orderTakingId)
        return {
          ordersId: o.ordersId,
          state: o.state,
          orderTakingId: o.orderTakingId,
          payMoney: o.payMoney,
          city: o.city,
          district: o.district,
          detailsAddress: o.detailsAddress,
          updateTime: o.updateTime,
          commentCount: o.commentCount,
          homepageImg: t?.homepageImg ?? '',
          myLevel: t?.myLevel ?? '',
          gameName: t?.gameId ?? '',
        }
      })
    return ok(listPage(rows, r.fields))
  })

  api.get('/app/orders/queryOrders', (r) => {
    const o = own(r.userId, r.fields.id)
    if (!o) return fail('订单不存在')
    return ok({ ...o, orderTaking: takings.find((t) => t.orderTakingId === o.orderTakingId) ?? null, user: provider })
  })

  // status 3 cancels an unpaid order, 2 confirms a running one as finished, 1 starts a paid one
  api.get('/app/orders/cancelOrder', (r) => {
    const o = own(r.userId, r.fields.id)
    if (!o) return fail('订单不存在')
    // Maps the requested state to the one the order must be in now. Asking for '2' works on a
    // running order (1) and leaves it at 2, so a repeat of the call is refused. The key doubles as
    // the new state below.
    const from: Record<string, number> = { '1': 4, '2': 1, '3': 0 }
    const status = r.fields.status
    if (!(status in from) || o.state !== from[status]) return fail('订单状态已变化，请刷新')
    touch(o, Number(status))
    return ok()
  })

  api.get('/app/orders/deleteOrder', (r) => {
    const o = own(r.userId, r.fields.id)
    if (!o) return fail('订单不存在')
    // Only a cancelled order may go; a finished one stays in the list.
    if (o.state !== 3) return fail('只能删除已取消的订单')
    orders.splice(orders.indexOf(o), 1)
    return ok()
  })

  api.post('/app/orders/updateOrdersAddress', (r) => {
    const o = own(r.userId, r.fields.ordersId)
    if (!o) return fail('订单不存在')
    if (o.state !== 0) return fail('订单已支付，不能修改地址')
    // A missing or unknown id finds no entry, and the order is left as it was.
    const a = addressBook[Number(r.fields.addressId)]
    if (!a) return fail('地址不存在')
    // Copies the address fields onto the order, which then holds its own values and no link to the
    // book.
    Object.assign(o, a)
    touch(o)
    return ok()
  })

  // The platform payments: made-up parameters; the demo never learns the outcome, so the order stays unpaid.
  api.post('/app/wxPay/wxPayOrder', (r) => {
    const o = own(r.userId, r.fields.orderId)
    if (!o) return fail('订单不存在')
    if (o.state !== 0) return fail('订单已支付')
    return ok(wxParams('so-' + o.ordersId))
  })
  api.post('/app/aliPay/payOrder', (r) => {
    const o = own(r.userId, r.fields.orderId)
    if (!o) return fail('订单不存在')
    if (o.state !== 0) return fail('订单已支付')
    // The amount comes from the stored order, not from the request.
    return ok(aliString(o.ordersNo, o.payMoney))
  })

  // The wallet: the server debits the balance; a paid order waits for its start (state 4).
  api.post('/app/orders/payMoney', (r) => {
    const o = own(r.userId, r.fields.ordersId)
    if (!o) return fail('订单不存在')
    if (o.state !== 0) return fail('订单已支付')
    const u = userById(r.userId)
    const balance = Number(u?.money ?? 0)
    // Every check comes before the first change, so a refusal leaves both balance and order
    // untouched. A balance equal to the price is enough.
    if (!u || balance < o.payMoney) return fail('余额不足')
    u.money = r2(balance - o.payMoney)
    o.paySumMoney = o.payMoney
    touch(o, 4)
    return ok()
  })

  // payType 0 wallet, 1 WeChat Pay, 4 Alipay; the record's payWay is 0, 1 or 2.
  api.post('/app/orders/repairFee', (r) => {
    const f = r.fields
    if (String(f.orderType) !== '2') return fail('演示服务器只收服务订单的补费')
    const o = own(r.userId, f.ordersId)
    if (!o) return fail('订单不存在')
    if (o.state !== 1) return fail('订单不在服务中')
    const money = Number(f.money)
    // Written as a negation so that NaN from a missing or non-numeric amount is refused too.
    if (!(money > 0)) return fail('补费金额不正确')
    // The two platform payments return here: no balance, order total or fee record changes for
    // them.
    if (f.payType === '1') return ok(wxParams('fee-' + o.ordersId))
    if (f.payType === '4') return ok(aliString(o.ordersNo + '-fee', money))
    if (f.payType !== '0') return fail('支付方式不正确')
    const u = userById(r.userId)
    const balance = Number(u?.money ?? 0)
    if (!u || balance < money) return fail('余额不足')
    // the fee as typed, which may be finer than a cent
    u.money = less(balance, money)
    // Subtracting a negative adds the fee: 60 paid plus 0.5 gives 60.5. If the paid sum is empty,
    // the order price is the starting point.
    o.paySumMoney = less(Number(o.paySumMoney || o.payMoney), -money)
    touch(o)
    // Put at the front so the list stays newest first. `userId` is stored for filtering by owner
    // and removed again before the list is sent.
    repairs.unshift({ payWay: 0, orderNo: o.ordersNo, createTime: stamp(), payMoney: money, userId: o.userId })
    return ok()
  })

  api.get('/app/repairRecord/getRecordList', (r) => {
    if (!r.userId) return fail('请先登录')
    return ok(recordPage(repairs.filter((x) => x.userId === r.userId).map(({ userId: _u, ...x }) => x), r.fields))
  })

  api.get('/app/evaluate/getUserEvaluate', (r) => {
    const f = r.fields
    // The service id takes priority; the provider id counts only without it. With neither, the
    // result is empty instead of every review.
    const rows = evaluations.filter((e) => (f.orderTakingId ? String(e.orderTakingId) === f.orderTakingId : f.riderUserId ? String(e.riderUserId) === f.riderUserId : false))
    return ok(recordPage(rows, f))
  })
}
