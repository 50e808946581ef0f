/*
 * Serves a signed-in user's help orders (list, details, cancel, delete), along with gifts paid
 * from the wallet, opening a chat and posting a review. The handlers read and change the shared
 * `helpOrders` array in place, so orders filed by other route modules pass through the same
 * checks. Registering the routes first seeds one order per status, 0 to 5. An order has to be
 * cancelled before it can be deleted.
 */
import { ok, fail, listPage, type DemoApi } from '../api'
import { helpOrders, addHelpOrder, helpOrderById } from './_helpOrders'
import { userById } from './_users'
import { conversationFor } from './_chat'

/** The taker of the sample orders. */
const taker = { userId: 2, userName: '星河陪练', avatar: '/static/demo/escort2.png', phone: '13900000002' }

/**
 * Ids and pictures follow the position: the fourth row, 玫瑰 at 9.9, becomes gift 304 with
 * gift4.png. Inserting a row in the middle renumbers the gifts after it.
 */
const gifts = [
  ['小星星', 1],
  ['棒棒糖', 2],
  ['咖啡', 5],
  ['玫瑰', 9.9],
  ['奖杯', 18.8],
  ['火箭', 52],
  ['城堡', 66],
  ['皇冠', 88],
  ['流星雨', 188],
].map(([giftName, giftMoney], i) => ({ giftId: 301 + i, giftName, giftMoney, giftImg: `/static/demo/gift${i + 1}.png`, status: 1 }))

// One sample order in every status for the sample user, oldest first so the newest lists on top.
function seed(): void {
  const base = { userId: 1, fixedClassImg: '/static/demo/game1.png', detailsAddress: '上海市浦东新区世纪大道100号', gameArea: 1, num: 1, gameNo: 'demo-game-01', deliveryTime: '立刻服务', commentCount: 0 }
  const rows: Record<string, unknown>[] = [
    { status: 5, serviceName: '和平精英/上分陪练', fixedClassImg: '/static/demo/game2.png', money: 25, taskType: 3 },
    { status: 4, serviceName: '王者荣耀/排位陪玩', money: 30, taskType: null, helpService: { helpServiceId: 101, coverImg: '/static/demo/cover1.png' }, helpServiceSku: { skuName: '单局' }, helpTake: { user: taker, startTaskImg: '/static/demo/banner1.png', endTaskImg: '/static/demo/banner2.png,/static/demo/banner3.png' }, helpTakeId: 9104 },
    { status: 3, serviceName: '英雄联盟/双排', fixedClassImg: '/static/demo/game3.png', money: 45, paySumMoney: 45, taskType: 1, helpTake: { user: taker, startTaskImg: '/static/demo/banner1.png' }, helpTakeId: 9103 },
    { status: 2, serviceName: '原神/代肝', fixedClassImg: '/static/demo/demand5.png', money: 60, taskType: 2, helpTake: { user: taker }, helpTakeId: 9102 },
    { status: 1, serviceName: '王者荣耀/娱乐陪玩', money: 18, taskType: 4 },
    { status: 0, serviceName: '王者荣耀/巅峰赛陪练', money: 12.5, taskType: null, couponId: null, couponMoney: 0 },
  ]
  for (const r of rows) {
    // The row goes on after `addHelpOrder` has made the order, so its status and taker win over
    // whatever was set there, and `code` can be built from the new id.
    const o = addHelpOrder({ ...base, money: r.money as number })
    Object.assign(o, r, { commission: r.money, code: String(4000 + o.id) })
  }
}

export default function (api: DemoApi): void {
  seed()

  api.get('/app/help/selectCreateHelpOrder', (r) => {
    if (!r.userId) return fail('请先登录')
    const status = r.fields.status ?? ''
    // A missing or empty status lists all of the user's orders, while '0' is a real filter for
    // unpaid ones; comparing as text keeps the two apart.
    const mine = helpOrders.filter((o) => o.userId === r.userId && (status === '' || String(o.status) === status))
    return ok(listPage(mine, r.fields))
  })
  api.get('/app/help/selectHelpOrderDetails', (r) => {
    const o = helpOrderById(r.fields.helpOrderId)
    if (!o || o.userId !== r.userId) return fail('订单不存在')
    // an order saved by the checkout asks its price as the payment amount
    return ok({ ...o, commission: o.commission ?? o.money })
  })
  api.post('/app/help/outHelpOrder', (r) => {
    const o = helpOrderById(r.fields.helpOrderId)
    if (!o || o.userId !== r.userId) return fail('订单不存在')
    // Statuses 3, 4 and 5 are refused, so cancelling twice fails the second time.
    if (![0, 1, 2].includes(o.status)) return fail('当前状态不可取消')
    o.status = 5
    return ok()
  })
  api.post('/app/help/deleteHelpOrder', (r) => {
    const i = helpOrders.findIndex((o) => String(o.id) === String(r.fields.helpOrderId) && o.userId === r.userId)
    if (i < 0) return fail('订单不存在')
    if (helpOrders[i].status !== 5) return fail('只能删除已取消的订单')
    // Removes in place, because other modules hold this same array.
    helpOrders.splice(i, 1)
    return ok()
  })

  api.get('/app/gift/selectGiftList', () => ok(gifts))
  api.post('/app/gift/sendGift', (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    const u = userById(r.userId)
    const g = gifts.find((x) => String(x.giftId) === String(b.giftId))
    if (!u) return fail('请先登录')
    if (!g) return fail('礼物不存在')
    if (!b.userId) return fail('请选择打赏对象')
    const balance = Number(u.money ?? 0)
    if (balance < Number(g.giftMoney)) return fail('余额不足，请先充值')
    // Rounds to whole cents so float residue does not build up over repeated gifts: 100 less 9.9
    // is stored as 90.1.
    u.money = Math.round((balance - Number(g.giftMoney)) * 100) / 100
    return ok()
  })

  api.post('/app/chat/insertChatConversation', (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    if (!r.userId) return fail('请先登录')
    if (!b.focusedUserId) return fail('参数错误')
    const c = conversationFor(r.userId, Number(b.focusedUserId))
    return ok({ chatConversationId: c.chatConversationId, userId: c.userId, focusedUserId: c.focusedUserId, userType: 1 })
  })

  api.post('/app/evaluate/addEvaluate', (r) => {
    if (!r.userId) return fail('请先登录')
    const f = r.fields
    if (!f.evaluateImg) return fail('请添加图片')
    // Type 1 reviews an order, found by its order number and not its id. `commentCount` acts as a
    // flag: 0 becomes 1, and a further review is refused.
    if (String(f.evaluateType) === '1') {
      const o = helpOrders.find((x) => x.orderNo === f.indentNumber && x.userId === r.userId)
      if (!o) return fail('订单不存在')
      if (String(o.commentCount) === '1') return fail('订单已评价')
      o.commentCount = 1
    }
    return ok()
  })
}
