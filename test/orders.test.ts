/*
 * Checks the order rules as plain functions, without a page or a server: labels, buttons, tabs,
 * fee numbers and the reading of amounts and phones. The tables pair inputs with expected results
 * and mix numbers with text, because states and amounts may come in either form. Customer and
 * staff views of the same state are compared side by side.
 */
import { describe, it, expect } from 'vitest'
import {
  ordersStateLabel,
  isGreyState,
  entryActions,
  detailActions,
  repairPayType,
  repairPayWayLabel,
  readOrders,
  paidAmount,
  maskPhone,
  orderPrices,
  customerTabs,
  staffTabs,
} from '@/common/orders/orders'

describe('OrdersState labels per viewer', () => {
  // States 3 and 4 read differently for the two viewers. An empty text must stay blank, although
  // Number('') is 0 and would give 待付款.
  it.each([
    [0, '待付款', ''],
    [4, '', '待服务'],
    [1, '进行中', '进行中'],
    ['1', '进行中', '进行中'],
    [2, '已完成', '已完成'],
    [3, '已取消', '已退款'],
    [5, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('state %j: customer "%s", staff "%s"', (state, customer, staff) => {
    expect(ordersStateLabel(state, 'customer')).toBe(customer)
    expect(ordersStateLabel(state, 'staff')).toBe(staff)
  })

  it('greys only the closed state, also as text', () => {
    expect([0, 1, 2, 3, '3', 4].map(isGreyState)).toEqual([false, false, false, true, true, false])
  })

  it('has no customer tab for a paid order waiting for its start; the staff has one', () => {
    expect(customerTabs.map((t) => [t.name, t.status])).toEqual([
      ['全部', ''],
      ['待付款', '0'],
      ['进行中', '1'],
      ['已完成', '2'],
      ['已取消', '3'],
    ])
    // The staff has '4' where the customer has '0'; the empty status is the tab for everything.
    expect(staffTabs.map((t) => t.status)).toEqual(['', '4', '1', '2', '3'])
  })
})

describe('buttons by state', () => {
  // commentCount affects the list alone: a finished order that has a comment loses its rate
  // button, while the details go by state.
  it.each([
    [0, 0, ['cancel', 'pay'], ['cancel', 'pay']],
    [1, 0, ['details', 'finish'], ['finish', 'fee']],
    ['1', 0, ['details', 'finish'], ['finish', 'fee']],
    [2, 0, ['rate'], ['complain']],
    [2, 2, [], ['complain']],
    [2, '1', [], ['complain']],
    [3, 0, ['delete'], []],
    [4, 0, [], []],
  ])('state %j, commentCount %j: list %j, details %j', (state, commentCount, list, details) => {
    expect(entryActions({ state, commentCount })).toEqual(list)
    expect(detailActions(state)).toEqual(details)
  })
})

describe('supplementary fee numbers', () => {
  // The way picked on screen and the payType sent are numbered differently, so way 1 becomes 4.
  it.each([
    [1, 4, '支付宝'],
    [2, 1, '微信'],
    [3, 0, '零钱'],
  ])('pay way %i is sent as payType %i (%s)', (way, payType) => {
    expect(repairPayType(way)).toBe(payType)
  })

  // Stored records use yet another numbering: 支付宝 is 2 here but is sent as 4, and 4 has no label.
  it.each([
    [0, '零钱补缴'],
    [1, '微信补缴'],
    [2, '支付宝补缴'],
    ['2', '支付宝补缴'],
    [4, ''],
  ])('record payWay %j reads "%s"', (payWay, label) => {
    expect(repairPayWayLabel(payWay)).toBe(label)
  })
})

describe('reading an order', () => {
  it('splits photos and the listing names; empty texts stay unsplit', () => {
    // An empty photo text is left as it is, since splitting it would give a list with one empty
    // entry.
    const o = readOrders({ startServiceImg: '/a.png,/b.png', endServiceImg: '', orderTaking: { gameId: '王者荣耀,和平精英' } })
    expect(o.startServiceImg).toEqual(['/a.png', '/b.png'])
    expect(o.endServiceImg).toBe('')
    expect(o.orderTaking?.gameId).toEqual(['王者荣耀', '和平精英'])
    expect(readOrders({ orderTaking: null }).orderTaking).toBeNull()
  })

  it.each([
    [{ payMoney: 30, paySumMoney: 45.5 }, '45.5'],
    [{ payMoney: 30, paySumMoney: '' }, '30'],
    [{ payMoney: 30, paySumMoney: null }, '30'],
    [{ payMoney: 30 }, '30'],
  ])('amount paid of %j is %s', (o, want) => {
    expect(paidAmount(o)).toBe(want)
  })

  // The first three characters are kept, then four asterisks, then what follows the seventh
  // character. '0571123' has exactly seven, so nothing comes after the asterisks.
  it.each([
    ['13812345678', '138****5678'],
    ['0571123', '057****'],
    ['', '****'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  // The price is oldMoney times the count, 19.9 * 3 = 59.70. vipMoney is money times the count
  // less payMoney, 18.5 * 3 - 50 = 5.50. Without a listing both unit prices count as 0, which
  // gives -30.00.
  it.each([
    [{ orderNumber: 3, payMoney: 50, orderTaking: { oldMoney: 19.9, money: 18.5 } }, '59.70', '5.50'],
    [{ orderNumber: '2', payMoney: '30', orderTaking: { oldMoney: '20', money: '15' } }, '40.00', '0.00'],
    [{ orderNumber: 1, payMoney: 30 }, '0.00', '-30.00'],
  ])('prices of %j: %s and %s', (o, price, vipMoney) => {
    expect(orderPrices(o)).toEqual({ price, vipMoney })
  })
})
