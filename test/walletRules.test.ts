/*
 * Checks the wallet, coupon, membership and record rules as plain functions, without page or
 * server. Each table row gives inputs and the exact result, and many rows mix numbers with texts,
 * because the rules must treat 2 and '2' alike. The cash-out tables follow one request through its
 * steps: fee and hint, the checks on the amount, then the road that the chosen way takes. The
 * later tables pin the pay-way numbers, which differ from page to page, and the labels.
 */
import { describe, it, expect } from 'vitest'
import { cashCheck, cashFee, cashRoad, cashWays, isAmount, limitsHint } from '@/common/wallet/cashOut'
import { WALLET_WAYS } from '@/common/wallet/wallet'
import { COUPON_PAY_WAYS, couponPackRoute, expiryDate, hasThreshold } from '@/common/wallet/coupons'
import { vipPayRoute, walletCovers } from '@/common/wallet/vip'
import { HELP_PAY_WAYS } from '@/common/checkout/payment'
import { cashStateLabel, movementAmount } from '@/common/wallet/records'

describe('cash-out fee and limits hint', () => {
  // The fee is amount times rate, as a text with two decimals: 12.34 × 0.006 = 0.07404 becomes
  // 0.07. An empty rate counts as zero.
  it.each([
    [100, '0.05', '5.00'],
    [33, '0.015', '0.49'], // the product is just under 0.495
    [2.5, '0.05', '0.13'], // an exact half goes up
    ['12.34', 0.006, '0.07'],
    [50, '', '0.00'],
  ])('fee of %s at %s is %s', (amount, rate, fee) => expect(cashFee(amount, rate)).toBe(fee))

  // The rate is shown as a percentage without floating-point remains, the limits without trailing
  // zeros, and an empty setting as 0.
  it.each([
    [0, 0, 0, '服务费:0%,最低提现:0,最高提现:0'],
    ['0.05', '10.00', '5000', '服务费:5%,最低提现:10,最高提现:5000'],
    ['0.07', '0.50', '200.5', '服务费:7%,最低提现:0.5,最高提现:200.5'],
    ['0.006', '', '1000.00', '服务费:0.6%,最低提现:0,最高提现:1000'],
    ['0.015', '1', '', '服务费:1.5%,最低提现:1,最高提现:0'],
  ])('rate %j, minimum %j, maximum %j', (charge, min, max, hint) => expect(limitsHint(charge, min, max)).toBe(hint))
})

// The order shows where several rules fail at once: an empty amount first, then the minimum, then
// the earnings, and the written form last. So 0.001 is reported as too little and 1000.001 as too
// much, while 10.001 passes both bounds and fails on its three decimals. Equality passes at either
// bound. Bounds compare as numbers, since the text "9" would sort after "10", and the message
// repeats the minimum as it was given.
describe('cash-out checks, in their order', () => {
  it.each([
    ['', '10.00', 100, '请输入提现金额'],
    ['abc', '10.00', 100, '请输入提现金额'],
    ['12.345', '0', 100, '请输入提现金额'],
    ['-5', '0', 100, '提现金额不能少于0元'],
    ['0.001', '10.00', 100, '提现金额不能少于10.00元'],
    ['10.001', '10.00', 100, '请输入提现金额'],
    ['1000.001', '10.00', 100, '您的余额不足'],
    ['0', '0', 100, '请输入提现金额'],
    ['0.00', '0', 100, '请输入提现金额'],
    [' 12', '0', 100, '请输入提现金额'],
    ['1e3', '0', 5000, '请输入提现金额'],
    ['9.99', '10.00', 100, '提现金额不能少于10.00元'],
    ['5', '10', 3, '提现金额不能少于10元'],
    ['10', '10.00', 100, null],
    ['100.01', '10.00', 100, '您的余额不足'],
    ['100', '10.00', '100.00', null],
    ['12.5', 0, '12.3', '您的余额不足'],
    ['9', '10', 100, '提现金额不能少于10元'],
  ])('amount %j, minimum %j, earnings %j: %j', (amount, min, earnings, msg) => expect(cashCheck(amount, min, earnings)).toBe(msg))

  // A point needs digits on both sides of it, and a comma is not accepted.
  it.each([
    ['1', true],
    ['1.5', true],
    ['1.50', true],
    ['1.', false],
    ['.5', false],
    ['1,5', false],
  ])('%j is an amount: %s', (t, yes) => expect(isAmount(t)).toBe(yes))
})

// For Alipay either stored field is enough and the mode plays no part. For WeChat only mode 2
// needs a picture and a confirmation. A confirm of null means sending at once.
describe('cash-out road by way and WeChat mode', () => {
  const none = { zhiFuBao: '', zhiFuBaoName: '', wxImg: '' }
  it.each([
    ['Alipay without a payee', 1, 1, none, { step: 'payee' }],
    ['Alipay with only the name', 1, 1, { ...none, zhiFuBaoName: '张三' }, { step: 'send', classify: '1', confirm: '提示', loading: false }],
    ['Alipay with the account', 1, '2', { ...none, zhiFuBao: '138' }, { step: 'send', classify: '1', confirm: '提示', loading: false }],
    ['WeChat mode 2 without a picture', 2, '2', none, { step: 'picture' }],
    ['WeChat mode 2 with a picture', 2, 2, { ...none, wxImg: '/qr.png' }, { step: 'send', classify: '2', confirm: '提现申请提示', loading: true }],
    ['WeChat mode 1', 2, '1', none, { step: 'send', classify: '2', confirm: null, loading: true }],
    ['WeChat mode unread', 2, 1, none, { step: 'send', classify: '2', confirm: null, loading: true }],
  ])('%s', (_n, way, mode, stored, road) => expect(cashRoad(way as number, mode, stored)).toEqual(road))

  // Only "否" removes Alipay; an empty setting keeps both ways.
  it.each([
    ['否', [2]],
    ['是', [1, 2]],
    ['', [1, 2]],
  ])('setting 245 %j offers ways %j', (v, ways) => expect(cashWays(v).map((w) => w.way)).toEqual(ways))
})

// The same number names different ways: 1 is Alipay in the wallet and WeChat in the coupon centre.
// A way number is only valid with its own page's list and route function.
describe('pay-way numbers of each page', () => {
  it.each([
    ['wallet', WALLET_WAYS, [['支付宝', 1], ['微信', 2]]],
    ['coupon centre', COUPON_PAY_WAYS, [['支付宝', 2], ['微信', 1], ['零钱', 3]]],
    ['membership', HELP_PAY_WAYS, [['支付宝', 1], ['微信', 2], ['零钱', 3]]],
  ])('%s', (_n, ways, want) => expect(ways.map((w) => [w.name, w.way])).toEqual(want))

  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
    [3, 'wallet'],
  ])('coupon pack way %i pays by %s', (way, method) => expect(couponPackRoute(way, 31).method).toBe(method))

  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
    [3, 'wallet'],
  ])('membership way %i pays by %s', (way, method) => expect(vipPayRoute(way, 9).method).toBe(method))
})

describe('the membership balance test compares numbers', () => {
  it.each([
    [19.9, 19.9, true],
    ['19.90', '19.9', true],
    ['9', '10', false], // as texts "9" > "10"
    ['100', 99.5, true],
    [0, '0.01', false],
    ['', 0, true],
  ])('balance %j covers %j: %s', (balance, price, yes) => expect(walletCovers(balance, price)).toBe(yes))
})

// null must not fall into state 0, although Number(null) is 0; it gets empty texts like an unknown
// state.
describe('labels of the records and coupons', () => {
  it.each([
    [1, '提现成功', 'green'],
    ['0', '提现中', 'green'],
    [-1, '提现失败', 'red'],
    ['-1', '提现失败', 'red'],
    [2, '', ''],
    [null, '', ''],
  ])('cash state %j: %j', (state, text, colour) => expect(cashStateLabel(state)).toEqual({ text, colour }))

  it.each([
    [{ type: 1, money: 50 }, '+50'],
    [{ type: '2', money: '12.5' }, '-12.5'],
    [{ money: 3 }, '3'],
  ])('movement %j shows %s', (d, s) => expect(movementAmount(d)).toBe(s))

  it.each([
    ['2099-12-31 23:59:59', '2099-12-31'],
    ['', ''],
    [null, ''],
  ])('expiry %j shows %j', (t, s) => expect(expiryDate(t)).toBe(s))

  // The text '0' is truthy in JavaScript, so the threshold has to be compared as a number.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [20, true],
    ['0.5', true],
  ])('threshold %j: %s', (m, yes) => expect(hasThreshold(m)).toBe(yes))
})
