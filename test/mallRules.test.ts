/*
 * Checks the mall's rule functions one by one: yuan sums, cart lines, order bodies, state labels,
 * payment replies and review bodies. No page is opened and no server is used; each case passes
 * plain records in and compares what comes out. The goods and line builders give fresh defaults,
 * and cart cases usually send them through readCart first, because selectedTotal, withCount,
 * cartCheckout and cartOrderBody work on the lines it returns. Key lists are compared as arrays
 * where the field order of a body matters, since comparing objects would ignore it.
 */
import { describe, it, expect } from 'vitest'
import { addYuan, timesYuan, minusYuan } from '@/common/mall/mallMoney'
import { readCart, selectedTotal, stepPlus, stepMinus, withCount, cartCheckout, type CartLine } from '@/common/mall/cart'
import { singleOrderBody, cartOrderBody, orderAddress, NO_ADDRESS } from '@/common/mall/mallOrder'
import { statusLabel, payWayLabel, listButtons, amountTitle, tabTitle, commissionLines, detailLines, detailButtons, type SelfOrders } from '@/common/mall/selfOrders'
import { wxPayInfo, aliPayInfo } from '@/common/mall/mallPay'
import { scoreType, reviewBody, SCORE_WORDS } from '@/common/mall/review'

/**
 * The overrides are spread last, so they also win when they are blank. The goods price of 50
 * differs from the variant price of 19.9 on purpose of the checks: a result built on 19.9 shows
 * that the variant's price was taken.
 */
const goods = (o: Record<string, unknown> = {}) => ({ id: 9, title: '耳机', coverImg: '/c.png', status: 1, price: 50, postagePrice: '', commissionPrice: 0.1, typeId: 3, ...o })
/**
 * Overrides replace whole members: a case that passes its own sku loses the default id and
 * detailJson unless it repeats them. The default line totals 2 × 19.9 = 39.8.
 */
const line = (o: Partial<CartLine> = {}): CartLine => ({ id: 1, number: 2, goodsId: 9, skuId: 91, goods: goods(), sku: { id: 91, skuPrice: 19.9, stock: 5, detailJson: '红色,L' }, ...o })

// toBe compares numbers without tolerance, so binary drift fails these rows. Plain addition gives
// 0.1 + 0.2 = 0.30000000000000004, while 10 + 20 cents gives exactly 0.3. Blank text and null add
// nothing, and no amounts at all give 0.
describe('mall money is added in cents', () => {
  it.each([
    [[19.9, 0.2], 20.1],
    [[0.1, 0.2], 0.3],
    [['8', '', null, 1.25], 9.25],
    [[], 0],
  ])('addYuan %j = %s', (vs, sum) => expect(addYuan(...vs)).toBe(sum))
  // Both the unit price and the count may arrive as text: '9.99' times '2' is 999 × 2 = 1998
  // cents, so 19.98.
  it.each([
    [19.9, 3, 59.7],
    [0.1, 3, 0.3],
    ['9.99', '2', 19.98],
  ])('timesYuan(%s, %s) = %s', (u, n, t) => expect(timesYuan(u, n)).toBe(t))
  // Subtraction drifts as well: 59.7 - 19.9 in plain doubles is 39.800000000000004, whereas 5970 -
  // 1990 cents is 39.8.
  it('minus', () => expect(minusYuan(59.7, 19.9)).toBe(39.8))
})

describe('cart', () => {
  it('shows on-sale lines rewritten, removes off-sale ones, skips lines without goods', () => {
    const { shown, offSale } = readCart([
      line({ id: 1, number: 3 }),
      line({ id: 2, goods: goods({ status: 0 }) }),
      line({ id: 3, goods: null }),
      line({ id: 4, number: 2, sku: null, goods: goods({ price: 12.5 }) }),
      // the on-sale mark compared as a number, as the goods details do
      line({ id: 5, goods: goods({ status: '1' as unknown as number }) }),
      line({ id: 6, goods: goods({ status: '0' as unknown as number }) }),
    ])
    expect(shown.map((l) => [l.id, l.goods?.price, l.goods?.memberPrice, l.checkState])).toEqual([
      [1, 19.9, 59.7, false],
      [4, 12.5, 25, false],
      [5, 19.9, 39.8, false],
    ])
    expect(offSale).toEqual([2, 6])
  })
  it('the selection total is the cent sum of the selected line totals', () => {
    const lines = [line({ id: 1, number: 1, checkState: true }), line({ id: 2, number: 1, checkState: true, sku: { skuPrice: 0.2, stock: 1 } }), line({ id: 3, checkState: false })]
    const { shown } = readCart(lines)
    // The marks are set on the lines readCart returned, as those are the ones summed. Selected are
    // 19.9 and 0.2, giving 20.1; the third line's 39.8 stays out.
    shown[0].checkState = true
    shown[1].checkState = true
    expect(selectedTotal(shown)).toBe(20.1)
  })
  // The step functions return a decision and leave acting on it to the caller. Going from 4 to 5
  // with a stock of 5 is allowed, from 5 it is refused, and a blank stock leaves no room at all.
  // Minus at 1 answers 'ask' instead of a count of 0.
  it.each([
    ['+ within stock', stepPlus, 4, 5, { do: 'change', number: 5 }],
    ['+ at stock', stepPlus, 5, 5, { do: 'toast', text: '商品只能买这么多了' }],
    ['+ without stock', stepPlus, 1, '', { do: 'toast', text: '商品只能买这么多了' }],
    ['- above 1', stepMinus, 3, 5, { do: 'change', number: 2 }],
    ['- at 1 asks', stepMinus, 1, 5, { do: 'ask' }],
  ] as const)('%s', (_n, step, number, stock, answer) => {
    expect(step(line({ number, sku: { skuPrice: 1, stock } }))).toEqual(answer)
  })
  it('a new count sets the line total from the unit price', () => {
    const [l] = readCart([line({ number: 1 })]).shown
    // The unit price here is the variant's: 19.9 × 3 = 59.7. Starting from the goods' own price of
    // 50 would give 150.
    expect(withCount(l, 3).goods?.memberPrice).toBe(59.7)
  })
  it('"结算" hands the selected lines over with their preset fields, ids, postage once a line and the total', () => {
    const { shown } = readCart([
      line({ id: 1, number: 1, goods: goods({ postagePrice: 8 }) }),
      line({ id: 2, number: 3, goods: goods({ postagePrice: '' }), sku: { skuPrice: 0.2, stock: 9 } }),
      line({ id: 5, number: 1, goods: goods({ postagePrice: 0.5 }) }),
    ])
    // With nothing selected, checkout answers with a text to show and no totals.
    expect(cartCheckout(shown)).toEqual({ ok: false, text: '请选择商品' })
    shown[0].checkState = true
    shown[1].checkState = true
    const a = cartCheckout(shown)
    // Throwing on a refusal narrows the result type, so the success fields below can be read
    // without casts.
    if (!a.ok) throw new Error('refused')
    expect([a.ids, a.youfei, a.money]).toEqual(['1,2', 8, 20.5])
    // Several goods fields are reused for the checkout: brand starts with the coupon prompt,
    // brandId and descrition start blank, and buyReason carries the line total, 0.2 × 3 = 0.6 for
    // the second line. Its blank postage has become the number 0.
    expect(a.lines.map((l) => [l.checkState, l.goods?.brand, l.goods?.brandId, l.goods?.descrition, l.goods?.postagePrice, l.goods?.buyReason])).toEqual([
      [true, '请选择优惠券信息', '', '', 8, 19.9],
      [true, '请选择优惠券信息', '', '', 0, 0.6],
    ])
  })
})

describe('order creation bodies', () => {
  // orderAddress returns null when there is no record, hence the assertion; with a record given it
  // yields an address that the body cases below share.
  const address = orderAddress({ name: '张三', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', detailsAddress: '文三路1号' })!
  it('an Address record becomes the order address', () => {
    // Province, city and district are joined into provinces without a separator, and the street
    // line stays apart in detail.
    expect(address).toEqual({ consignee: '张三', mobile: '13800000000', provinces: '浙江省杭州市西湖区', detail: '文三路1号' })
    expect(orderAddress(null)).toBe(null)
  })
  it('single goods: fields in order, the unit price as handed, payMoney the line total plus postage', () => {
    const body = singleOrderBody({
      userId: 7,
      address,
      goods: { id: 9, title: '耳机', coverImg: '/c.png', isExpress: 1, type: { id: 4 } },
      descrition: '',
      skuId: '91',
      money: '19.9',
      number: '3',
      price: 59.7,
      postagePrice: 0.2,
      relationId: '',
      checkString: '红色,L',
      commissionPrice: 0.1,
    })
    // Keys that are not integers keep their insertion order, so this array pins the order in which
    // the body is built. Adding or moving a field in singleOrderBody has to be matched here.
    expect(Object.keys(body)).toEqual([
      'userId', 'status', 'consignee', 'mobile', 'provinces', 'detail', 'type', 'secKillId', 'orderType', 'title', 'groupId', 'couponMoney', 'userCouponsId',
      'goodsId', 'img', 'isExpress', 'descrition', 'skuId', 'price', 'number', 'postagePrice', 'payMoney', 'relationId', 'detailJson', 'commissionPrice',
    ])
    // The names cross over: the input's money is the unit price and becomes price, still the text
    // '19.9', while the input's price is the line total of 59.7. With 0.2 postage, payMoney is
    // 59.9. The commission of 0.1 passes through unchanged.
    expect(body).toMatchObject({ status: '1', type: 4, orderType: '1', couponMoney: 0, skuId: '91', price: '19.9', number: '3', payMoney: 59.9, detailJson: '红色,L', commissionPrice: 0.1 })
  })
  it('cart line: text amounts, isExpress "1", the commission an amount, the variant text or ""', () => {
    const [l] = readCart([line({ number: 3, goods: goods({ postagePrice: 0 }) })]).shown
    const body = cartOrderBody(l, address, 7, '快点')
    // The cart body has its own field order and lacks secKillId and groupId, so the two key lists
    // are not interchangeable.
    expect(Object.keys(body)).toEqual([
      'userId', 'status', 'orderType', 'consignee', 'mobile', 'provinces', 'detail', 'couponMoney', 'userCouponsId', 'type', 'title', 'goodsId', 'img',
      'isExpress', 'descrition', 'skuId', 'price', 'number', 'postagePrice', 'payMoney', 'relationId', 'detailJson', 'commissionPrice',
    ])
    // Unlike the single goods body, payMoney is text with two decimals here and couponMoney is
    // blank text. The type comes from goods.typeId instead of a nested type record.
    expect(body).toMatchObject({ couponMoney: '', type: 3, isExpress: '1', descrition: '快点', price: 19.9, number: 3, payMoney: '59.70', relationId: '', detailJson: '红色,L' })
    // Here the 0.1 acts as a rate on the line total: 59.7 × 0.1 = 5.97. The product is not rounded
    // to cents, so it is compared with a tolerance.
    expect(body.commissionPrice).toBeCloseTo(5.97, 10)
    // A line without a variant still yields a body, with blank variant text, and NO_ADDRESS is
    // accepted where no address was chosen.
    expect(cartOrderBody({ ...l, sku: null }, NO_ADDRESS, 7, '').detailJson).toBe('')
  })
})

describe('mall order states', () => {
  // Codes may be numbers or text, as the last row shows. An unknown status such as 9 is shown as
  // its own number and gets no buttons. Only states 2, 3 and 4 are titled as paid amounts.
  it.each([
    [1, '待付款', ['取消订单', '去支付'], '应付款: ¥'],
    [2, '待发货', ['提醒发货'], '实付款: ¥'],
    [3, '已发货', ['确认收货'], '实付款: ¥'],
    [4, '已收货', ['删除订单'], '实付款: ¥'],
    [5, '已取消', ['删除订单'], '应付款: ¥'],
    [6, '退款中', [], '应付款: ¥'],
    [7, '已退款', ['删除订单'], '应付款: ¥'],
    [8, '拒绝退款', [], '应付款: ¥'],
    [9, '9', [], '应付款: ¥'],
    [10, '已评价', [], '应付款: ¥'],
    ['2', '待发货', ['提醒发货'], '实付款: ¥'],
  ])('status %s: "%s", buttons %j, %s', (s, label, buttons, amount) => {
    expect(statusLabel(s)).toBe(label)
    // listButtons takes the label and not the code, so rewording a label in statusLabel also
    // affects which buttons appear.
    expect(listButtons(statusLabel(s)).map((b) => b.text)).toEqual(buttons)
    expect(amountTitle(s)).toBe(amount)
  })
  // Several codes share a label: 1 and 3 are WeChat, 4 and 5 Alipay. In contrast to statusLabel,
  // an unknown code such as 8 is not echoed but reads as unpaid, like 0 and null.
  it.each([
    [1, '微信'], [3, '微信'], [4, '支付宝'], [5, '支付宝'], [6, '零钱'], [7, '积分'], [0, '待支付'], [null, '待支付'], [8, '待支付'],
  ])('payWay %s is "%s"', (p, label) => expect(payWayLabel(p)).toBe(label))
  it('tab titles count only from "待付款" on, and never 0', () => {
    expect([tabTitle('全部', '0', 5), tabTitle('待付款', '1', 2), tabTitle('待发货', '2', 0)]).toEqual(['全部', '待付款(2)', '待发货'])
  })
  it('commission lines', () => {
    expect(commissionLines([])).toEqual({ own: null, lines: [] })
    // The first entry is the user's own commission, and the ones after it become text lines, the
    // second as direct and the third as indirect. The own text uses the character ¥ and the lines
    // use ￥, which differ in an exact comparison.
    expect(commissionLines([{ commissionPrice: 3 }, { userName: 'A', commissionPrice: 1 }, { userName: 'B', commissionPrice: 0.5 }])).toEqual({
      own: '佣金: ¥3',
      lines: ['直属【A】佣金: ￥1', '非直属【B】佣金: ￥0.5'],
    })
  })
})

describe('mall order details by state', () => {
  // No row overrides status, so it stays 1 throughout: the lines follow the state argument and not
  // the order's own field.
  const o = (x: Partial<SelfOrders> = {}): SelfOrders => ({ id: 1, orderNum: 'N1', createAt: '2027-01-01 10:00', status: 1, descrition: '轻放', postagePrice: 0, ...x })
  // Flattens each line to one string for comparison: lines with a value become "title=value",
  // while the refund reason line has no value and gets "(ro)" when it is read-only.
  const titles = (x: SelfOrders, state: number, refund = false) => detailLines(x, state, payWayLabel(x.payWay), refund).map((l) => ('value' in l ? `${l.title}=${l.value}` : `${l.title}${l.readonly ? '(ro)' : ''}`))
  // Postage has three outcomes: 0 reads as free, 8 as "8元", and undefined, null or blank text
  // leaves the line out. A blank remark is dropped too. The payment line is titled as a status
  // while unpaid and as a way of paying afterwards, and the reason line can be edited in state 2
  // but not in state 6.
  it.each([
    ['unpaid with a redemption code', o({ payWay: 0, virtualId: 3 }), 1, false, ['运费=包邮', '订单编号=N1', '下单时间=2027-01-01 10:00', '订单备注=轻放', '支付状态=待支付', '兑换码=点击查看详情']],
    ['cancelled: no remark, payment or code', o({ virtualId: 3 }), 5, false, ['运费=包邮', '订单编号=N1', '下单时间=2027-01-01 10:00']],
    ['shipped with postage and a tracking number', o({ postagePrice: 8, expressNumber: 'SF1', payWay: 6, descrition: '' }), 3, false, ['运费=8元', '订单编号=N1', '物流单号=SF1', '下单时间=2027-01-01 10:00', '支付方式=零钱']],
    ['refunding: the reason read-only', o({ postagePrice: undefined, payWay: 1 }), 6, true, ['订单编号=N1', '下单时间=2027-01-01 10:00', '订单备注=轻放', '支付方式=微信', '退款原因(ro)']],
    ['paid, reason line opened: editable', o({ postagePrice: null, payWay: 4 }), 2, true, ['订单编号=N1', '下单时间=2027-01-01 10:00', '订单备注=轻放', '支付方式=支付宝', '退款原因']],
    ['refund refused', o({ postagePrice: '', refusedRefund: '已发出', payWay: 6 }), 8, false, ['订单编号=N1', '下单时间=2027-01-01 10:00', '订单备注=轻放', '支付方式=零钱', '拒绝退款原因=已发出']],
  ])('%s', (_n, order, state, refund, lines) => expect(titles(order, state, refund)).toEqual(lines))
  // In state 2 the refund button needs both flags to be 1, and in state 3 the logistics button
  // needs isExpress 1. The refund text ends with a space, which the comparison includes. State 4
  // offers a review here, whereas the list offers deletion.
  it.each([
    [1, 1, 1, ['取消订单', '去支付']],
    [2, 1, 1, ['提醒发货', '退款 ']],
    [2, 2, 1, ['提醒发货']],
    [2, 1, 2, ['提醒发货']],
    [3, 1, 1, ['确认收货', '查看物流']],
    [3, 1, 2, ['确认收货']],
    [4, 1, 1, ['去评价']],
    [5, 1, 1, []],
    [6, 1, 1, []],
    [-1, 1, 1, []],
  ])('state %s, isRefund %s, isExpress %s: %j', (state, isRefund, isExpress, buttons) => {
    const got = detailButtons(state, isRefund, isExpress).map((b) => b.text)
    // before the first read ("-1") there is nothing to act on
    expect(got).toEqual(state < 0 ? [] : buttons)
  })
})

describe('payment preparations', () => {
  // On success the whole reply is serialised as the order info, so a status of 0 stays inside the
  // string. A missing status or code is no obstacle; a non-zero one refuses, with a fixed text
  // when msg is blank.
  it.each([
    ['the bare parameter object', { appid: 'wx1', sign: 's' }, { ok: true, orderInfo: '{"appid":"wx1","sign":"s"}' }],
    ['a refusal by status', { status: -1, msg: '订单已支付' }, { ok: false, msg: '订单已支付' }],
    ['a refusal by code', { code: 500, msg: '' }, { ok: false, msg: '支付信息有误' }],
    ['a list', [1], { ok: false, msg: '支付信息有误' }],
    ['status 0 goes on', { status: 0, appid: 'wx1' }, { ok: true, orderInfo: '{"status":0,"appid":"wx1"}' }],
  ])('WeChat: %s', (_n, reply, info) => expect(wxPayInfo(reply)).toEqual(info))
  // Here the order info is the data text itself. Data that is blank or not text is refused even
  // with status 0, and then the fixed text is used, because the reply's own msg would read
  // 'success'.
  it.each([
    ['an order string', { status: 0, data: 'app_id=1' }, { ok: true, orderInfo: 'app_id=1' }],
    ['without status', { data: 'app_id=1' }, { ok: true, orderInfo: 'app_id=1' }],
    ['a refusal', { status: 1, msg: '失败', data: 'x' }, { ok: false, msg: '失败' }],
    ['empty data', { status: 0, msg: 'success', data: '' }, { ok: false, msg: '支付信息有误' }],
    ['data not text', { status: 0, data: { a: 1 } }, { ok: false, msg: '支付信息有误' }],
  ])('Alipay: %s', (_n, reply, info) => expect(aliPayInfo(reply)).toEqual(info))
})

describe('review', () => {
  // scoreType runs against the stars: 1 and 2 stars give 3, 3 stars give 2, and 4 and 5 give 1.
  // SCORE_WORDS is indexed by the star count itself, not by the count less one.
  it.each([
    [1, 3, '非常不满意'],
    [2, 3, '不满意'],
    [3, 2, '一般满意'],
    [4, 1, '满意'],
    [5, 1, '非常满意'],
  ])('%s stars: scoreType %s, "%s"', (s, t, w) => {
    expect(scoreType(s)).toBe(t)
    expect(SCORE_WORDS[s]).toBe(w)
  })
  const input = { content: '好', score: 5, pictures: ['/a.png', '/b.png'], order: { id: 3, goodsId: 9, detailJson: '红色', skuId: 91 }, userId: 7, avatar: '/me.png', userName: '我' }
  // The first row fails both checks, which pins their order: the text is reported before the
  // stars.
  it.each([
    ['empty text first', { content: '', score: 0 }, '评论信息不能为空！'],
    ['no stars', { score: 0 }, '评分不能为空'],
  ])('%s', (_n, x, text) => expect(reviewBody({ ...input, ...x })).toEqual({ ok: false, text }))
  it('the body, fields in order; blanks are text', () => {
    const r = reviewBody({ ...input, content: '  ' })
    if (!r.ok) throw new Error('refused')
    expect(Object.keys(r.body)).toEqual(['content', 'goodsId', 'img', 'orderId', 'sku', 'skuId', 'score', 'userHeader', 'scoreType', 'userId', 'userName'])
    // The content is not trimmed, so two spaces pass the empty check and are sent as they are.
    // Pictures are joined with commas into one text.
    expect(r.body).toMatchObject({ content: '  ', img: '/a.png,/b.png', orderId: 3, sku: '红色', scoreType: 1 })
    const none = reviewBody({ ...input, pictures: [] })
    // If the body were refused, the expression would be false and not '', so this line checks
    // acceptance as well.
    expect(none.ok && none.body.img).toBe('')
  })
})
