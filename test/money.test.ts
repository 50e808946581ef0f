/*
 * Checks how checkout amounts are rounded, summed and reduced by a coupon. The rounding functions
 * return text, and checkoutSum passes amounts through them step by step, so an early rounding
 * changes the final total. applyCoupon takes such a text total and answers with a new one or a
 * refusal.
 */
import { describe, it, expect } from 'vitest'
import { r1, r2, toNum, checkoutSum, applyCoupon, WALLET_WAY } from '@/common/checkout/money'

describe('rounding of displayed amounts', () => {
  // Rounding follows the double's exact value: 3 * 0.15 is 0.44999999999999996 and gives '0.4'. A
  // negative that rounds to zero loses its sign.
  it.each([
    [45.55, '45.5'], // 45.55 is 45.5499999… as a double
    [3 * 0.15, '0.4'],
    [3 * 0.35, '1.0'],
    [7 * 0.15, '1.1'],
    [0.05, '0.1'],
    [0.25, '0.3'], // exact tie goes away from zero
    [-0.25, '-0.3'],
    [-0.01, '0.0'],
    [100, '100.0'],
    [99.9 + 1.0, '100.9'],
  ])('r1(%s) = %s', (x, s) => expect(r1(x)).toBe(s))

  // 1.005 is stored slightly below its decimal value and so rounds down, while 0.125 is an exact
  // tie and goes up. NaN shows as zero.
  it.each([
    [0.045, '0.04'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [90, '90.00'],
    [-0.001, '0.00'],
    [NaN, '0.00'],
  ])('r2(%s) = %s', (x, s) => expect(r2(x)).toBe(s))

  it.each([
    ['12.5', 12.5],
    [7, 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads %j as %s', (v, n) => expect(toNum(v)).toBe(n))
})

describe('checkout sum', () => {
  // Blank options or add-ons count as 0, so the last row is just the add-on.
  it.each([
    [1, '100', 0, '100.0'],
    [2, '100', 0, '200.0'],
    [3, '33.3', 0, '99.9'],
    [3, '33.3', 0.35, '100.9'], // r1(99.9 + r1(1.05 as 1.0499…)) = r1(99.9 + 1.0)
    [3, 0.15, 0.15, '0.8'], // each part rounds first: 0.4 + 0.4
    [7, '0.15', '', '1.1'],
    [1, '', 5, '5.0'],
  ])('num %s × option %j with add-on %j = %s', (num, sku, add, s) => expect(checkoutSum(num, sku, add)).toBe(s))
})

describe('coupon rule', () => {
  it('takes the coupon off with two decimals and chooses the wallet', () => {
    expect(applyCoupon('100.0', { id: 9, money: 10, minMoney: 50 })).toEqual({ ok: true, total: '90.00', couponId: 9, couponName: 10, openWay: WALLET_WAY })
    expect(WALLET_WAY).toBe(3)
  })

  // A blank or null threshold means none. Amounts are compared as numbers: as text, '99.9' would
  // rank above '100'.
  it.each([
    ['100.0', 100, true], // equal to the threshold is accepted
    ['99.9', 100, false],
    ['99.9', '100', false],
    ['0.0', 0, true],
    ['5.0', '', true],
    ['5.0', null, true],
  ])('amount %s against minMoney %j: accepted %s', (amount, min, accepted) => {
    expect(applyCoupon(amount, { id: 1, money: 1, minMoney: min }).ok).toBe(accepted)
  })

  it('names the threshold in the refusal', () => {
    expect(applyCoupon('20.0', { id: 1, money: 5, minMoney: 30 })).toEqual({ ok: false, msg: '使用优惠券，下单金额必须大于30元' })
  })

  it.each([
    ['8.0', 10, '0.00'],
    ['10.0', 10, '0.00'],
    ['33.3', '0.35', '32.95'],
    ['0.1', '0.2', '0.00'],
  ])('%s less a coupon of %j shows %s, never below zero', (amount, money, total) => {
    // A coupon worth more than the amount is still accepted; the total stops at zero, so 8 less 10
    // shows '0.00'.
    const r = applyCoupon(amount, { id: 1, money, minMoney: 0 })
    expect(r.ok && r.total).toBe(total)
  })
})
