/*
 * Builds the staff member's orders in memory and answers the requests that list, start, finish,
 * hand back and refund them. Service orders live in the orders array here, while tasks are added
 * through addHelpOrder and found again through the shared helpOrders module. Each step checks the
 * current state before it writes. The handlers change the stored objects themselves, so a later
 * list or refund request sees the result until the process restarts.
 */
import { ok, fail, listPage, recordPage, stamp, r2, type DemoApi, type DemoHandler, type DemoRequest } from '../api'
import { addHelpOrder, helpOrderById, helpOrders, type DemoHelpOrder } from './_helpOrders'
import { takings, type DemoServiceOrder } from './_serviceOrders'

/**
 * The staff centre: the demo user (1) is also a staff member, serving service orders and task
 * orders of a demo customer (3) in every state. Requests about other orders go on to the
 * modules that own them.
 */
const STAFF = 1
const customer = { userId: 3, userName: '顾客小王', avatar: '', phone: '13811112222' }
const photos = '/static/demo/cover1.png,/static/demo/cover2.png,/static/demo/cover3.png,/static/demo/cover4.png'

// the refund step reads a service order and a task alike, as plain records
interface StaffOrder extends DemoServiceOrder {
  [k: string]: unknown
}

// states: 4 waiting for the start, 1 running, 2 finished, 3 refunded; enough for a second page
const STATES = [4, 4, 4, 1, 1, 1, 2, 2, 2, 3, 3, 4]
/**
 * The first row (i = 0) becomes order 8001 with state 4 and code '6001'. Every third row leaves
 * paySumMoney empty, so refundable has to fall back to payMoney for it.
 */
const orders: StaffOrder[] = STATES.map((state, i) => {
  const ordersId = 8001 + i
  const t = takings[i % 2]
  const payMoney = t.money * 2
  return {
    ordersId,
    ordersNo: 'SO20240601' + String(ordersId).padStart(4, '0'),
    state,
    orderTakingId: t.orderTakingId,
    orderNumber: 2,
    payMoney,
    paySumMoney: i % 3 === 0 ? '' : payMoney,
    refundSumMoney: state === 3 ? payMoney : '',
    code: '6' + String(ordersId).slice(-3),
    startTime: '2024-06-0' + ((i % 9) + 1) + ' 20:00',
    name: '王先生',
    phone: i === 1 ? '' : '13811112222',
    city: '上海市',
    district: '静安区',
    detailsAddress: '南京西路' + (100 + i) + '号',
    latitude: 31.2292,
    longitude: 121.4549,
    remarks: i % 2 ? '请提前十分钟上线' : '',
    startServiceImg: state === 1 || state === 2 ? photos : '',
    endServiceImg: state === 2 ? photos : '',
    createTime: '2024-06-01 1' + (i % 10) + ':00',
  }
})

/**
 * Turns a task's own status into the number the company list shows and filters by, so 2 (not
 * started) becomes 1. A status without an entry, such as 1, is left out of that list.
 */
const mapState: Record<number, number> = { 2: 1, 3: 2, 4: 3, 5: 4 }

// task orders taken by the staff member: help status 2 not started, 3 started, 4 finished, 5 cancelled
function seedTasks(): DemoHelpOrder[] {
  const rows = [
    { status: 5, taskType: 3, serviceName: '和平精英/上分陪练', money: 25 },
    { status: 4, taskType: 1, serviceName: '王者荣耀/排位陪玩', money: 30, startTaskImg: photos, endTaskImg: photos },
    { status: 3, taskType: 2, serviceName: '英雄联盟/双排', money: 45, startTaskImg: photos },
    { status: 2, taskType: 4, serviceName: '原神/代肝', money: 60 },
    { status: 2, taskType: 1, serviceName: '王者荣耀/巅峰赛陪练', money: 40 },
  ]
  return rows.map((r, i) => {
    // The order is created first because its id goes into code below. For i = 1 with money 30, the
    // added fields give a paySumMoney of 30, a rateMoney of 24 and helpTakeId 9601.
    const o = addHelpOrder({ userId: customer.userId, money: r.money })
    Object.assign(o, {
      status: r.status,
      taskType: r.taskType,
      serviceName: r.serviceName,
      fixedClassImg: '/static/demo/game3.png',
      fixedClassifyName: r.serviceName.split('/')[0],
      deliveryTime: '2024-06-0' + (i + 2) + ' 19:30',
      content: '需要一位稳定的陪练，语音沟通，晚上七点半开始。',
      image: '/static/demo/banner1.png,/static/demo/banner2.png',
      name: '王先生',
      phone: '13811112222',
      detailsAddress: '上海市静安区南京西路200号',
      latitude: 31.2292,
      longitude: 121.4549,
      paySumMoney: i % 2 ? r.money : 0,
      sumRateMoney: r.money,
      rateMoney: Math.round(r.money * 0.8 * 100) / 100,
      refundSumMoney: '',
      user: customer,
      helpTake: { user: { userId: STAFF, userName: '演示用户' }, startTaskImg: r.startTaskImg ?? '', endTaskImg: r.endTaskImg ?? '' },
      helpTakeId: 9600 + i,
      takerId: STAFF,
      code: '7' + String(o.id).slice(-3),
      remarks: i === 3 ? '请带上耳麦' : '',
    })
    return o
  })
}

export default function (api: DemoApi): void {
  seedTasks()
  const mine = (r: DemoRequest, id: unknown) => (r.userId === STAFF ? orders.find((o) => String(o.ordersId) === String(id)) : undefined)
  const task = (r: DemoRequest, id: unknown) => {
    const o = helpOrderById(id)
    // An order that was handed back has a null takerId, and a request without a user has a null
    // userId; without the null test the two would match.
    return o && o.takerId === r.userId && r.userId !== null ? o : undefined
  }
  // the owning module answers what is not the staff member's
  const passOn = (method: 'GET' | 'POST', path: string, own: DemoHandler) => {
    // Looked up before the registration below replaces the entry for this path; looked up
    // afterwards, it would find h itself and call it without end. It also means the owning module
    // has to be registered before this one.
    const before = api.earlier?.(method, path)
    const h: DemoHandler = (r) => {
      // Only undefined hands the request on; a failure reply from own is a final answer.
      const out = own(r)
      return out !== undefined ? out : before ? before(r) : fail('订单不存在')
    }
    if (method === 'GET') api.get(path, h)
    else api.post(path, h)
  }

  // Three seeded orders are finished, so count starts at 40 and grows with each service order
  // finished through cancelOrder.
  api.get('/app/orders/selectStaffUserStatistics', (r) => (r.userId === STAFF ? ok({ dayCount: 2, count: orders.filter((o) => o.state === 2).length + 37, ranKing: 0 }) : fail('请先登录')))

  api.get('/app/Login/selectAddress', (r) => (r.fields.lat && r.fields.lng ? ok('上海市静安区南京西路附近') : fail('位置不正确')))

  api.get('/app/orders/selectStaffUserOrders', (r) => {
    if (r.userId !== STAFF) return fail('请先登录')
    const status = r.fields.status ?? ''
    const rows = orders
      .filter((o) => status === '' || String(o.state) === status)
      .map((o) => {
        const t = takings.find((x) => x.orderTakingId === o.orderTakingId)!
        return { ...o, homepageImg: t.homepageImg, myLevel: t.myLevel, gameName: t.gameId }
      })
    return ok(listPage(rows, r.fields))
  })

  passOn('GET', '/app/orders/queryOrders', (r) => {
    const o = mine(r, r.fields.id)
    return o && ok({ ...o, orderTaking: takings.find((t) => t.orderTakingId === o.orderTakingId) ?? null })
  })

  // A status of '1' starts a waiting order (4 to 1) and '2' finishes a running one (1 to 2). An
  // own order with another status is refused here and does not reach the owning module.
  passOn('GET', '/app/orders/cancelOrder', (r) => {
    const o = mine(r, r.fields.id)
    if (!o) return undefined
    const f = r.fields
    if (f.status === '1') {
      if (o.state !== 4) return fail('订单状态已变化，请刷新')
      // Empty pieces are dropped before counting, so 'a,b,,c' counts as three pictures and is
      // refused, and an empty field counts as none.
      if ((f.startServiceImg ?? '').split(',').filter(Boolean).length < 4) return fail('图片最少四张')
      Object.assign(o, { state: 1, startServiceImg: f.startServiceImg })
      return ok()
    }
    if (f.status === '2') {
      if (o.state !== 1) return fail('订单状态已变化，请刷新')
      if (f.code !== o.code) return fail('确认码不正确')
      Object.assign(o, { state: 2, endServiceImg: f.endServiceImg })
      return ok()
    }
    return fail('员工不能这样改订单')
  })

  api.get('/app/help/getCompanyOrder', (r) => {
    if (r.userId !== STAFF || String(r.fields.userIds) !== String(STAFF)) return fail('请先登录')
    const status = r.fields.status ?? ''
    const rows = helpOrders
      .filter((o) => o.takerId === STAFF && mapState[o.status] !== undefined && (status === '' || String(mapState[o.status]) === status))
      .map((o) => ({
        helpOrderId: o.id,
        status: mapState[o.status],
        task_type: o.taskType,
        img: o.fixedClassImg,
        classifyName: o.fixedClassifyName,
        paySumMoney: o.paySumMoney,
        sumRateMoney: o.sumRateMoney,
        rateMoney: o.rateMoney,
        detailsAddress: o.detailsAddress,
        deliveryTime: o.deliveryTime,
        remarks: o.remarks,
        createTime: o.createTime,
      }))
    return ok(recordPage(rows, r.fields))
  })

  passOn('GET', '/app/help/selectHelpOrderDetails', (r) => {
    const o = task(r, r.fields.helpOrderId)
    return o && ok(o)
  })

  api.post('/app/help/endHelpTake', (r) => {
    // Looks the task up by helpTakeId, where the other task routes start from the order id.
    // Clearing takerId afterwards takes the task out of reach of task() and of the staff list.
    const o = helpOrders.find((x) => String(x.helpTakeId) === r.fields.id && x.takerId === r.userId && r.userId !== null)
    if (!o) return fail('订单不存在')
    if (o.status !== 2) return fail('服务已开始，不能取消')
    // the order waits for another taker
    Object.assign(o, { status: 1, takerId: null, helpTake: null, helpTakeId: null })
    return ok()
  })

  api.post('/app/help/startHelperOrder', (r) => {
    const o = task(r, r.fields.helpOrderId)
    if (!o) return fail('订单不存在')
    if (o.status !== 2) return fail('订单状态已变化，请刷新')
    if ((r.fields.startTaskImg ?? '').split(',').filter(Boolean).length < 4) return fail('图片最少四张')
    o.status = 3
    o.helpTake = { ...(o.helpTake as object), startTaskImg: r.fields.startTaskImg }
    return ok()
  })

  api.post('/app/help/closeOrder', (r) => {
    const o = task(r, r.fields.helpOrderId)
    if (!o || String(o.helpTakeId) !== r.fields.helpTakeId) return fail('订单不存在')
    if (o.status !== 3) return fail('订单状态已变化，请刷新')
    if (r.fields.code !== o.code) return fail('确认码不正确')
    o.status = 4
    o.helpTake = { ...(o.helpTake as object), endTaskImg: r.fields.endTaskImg }
    return ok()
  })

  // what is left to refund: paid minus refunded, of a running order
  const refundable = (r: DemoRequest): { o: Record<string, unknown>; left: number } | null => {
    // A null result means that the order was not found, while left 0 means it exists but is not
    // running; the callers answer the two differently.
    const f = r.fields
    if (f.orderType === '2') {
      const o = mine(r, f.ordersId)
      if (!o || o.state !== 1) return o ? { o, left: 0 } : null
      // The fields may hold '' rather than a number, which || replaces and ?? would keep. An order
      // with an empty paySumMoney counts payMoney as paid.
      return { o, left: r2(Number(o.paySumMoney || o.payMoney) - Number(o.refundSumMoney || 0)) }
    }
    const o = task(r, f.ordersId)
    if (!o || o.status !== 3) return o ? { o, left: 0 } : null
    return { o, left: r2(Number(o.sumRateMoney || o.money) - Number(o.refundSumMoney || 0)) }
  }

  api.get('/app/orders/selectRefundMoney', (r) => {
    const x = refundable(r)
    return x ? ok(x.left) : fail('订单不存在')
  })

  api.post('/app/orders/refundMoney', (r) => {
    const x = refundable(r)
    if (!x) return fail('订单不存在')
    const money = Number(r.fields.money)
    // Written as a negation so that NaN fails too; NaN > x.left is false and would slip through
    // the next test.
    if (!(money > 0)) return fail('退款金额不正确')
    if (money > x.left) return fail('退款金额不能大于' + x.left + '元')
    // Adds to the running total on the stored order, so a 45 task refunded by 20 has 25 left at
    // the next request. The state stays as it is, and further part refunds remain possible.
    x.o.refundSumMoney = r2(Number(x.o.refundSumMoney || 0) + money)
    x.o.updateTime = stamp()
    return ok()
  })
}
