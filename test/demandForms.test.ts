/*
 * Tests the four forms that create an order: bounty, fixed price, quote and chosen master. The
 * Form constants hold what differs between them, so one table of cases can run over several forms
 * with the same helpers. The usual path is open, fill, submit, choose a way to pay, confirm.
 * Confirming saves the order, then a modal asks about the amount, then payment is requested with
 * the saved id; the quote ends at the save. Filling comes before submitting, because submit stops
 * at the first failed check and opens the pay popup only when none fails.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { CHECKS, firstFailure } from '@/common/demands/demand'
import { NETWORK_DOWN, type FakeServer, type SeenRequest } from './fakes'

/**
 * chatSearchKeys is a comma-separated list of banned words; the check cases type 外挂 and 代练 to hit
 * each of its entries.
 */
const signedIn = { token: 't', userId: 7, chatSearchKeys: '外挂,代练' }
const ADDRESS = { addressId: 3, name: '张三', phone: '13800000000', province: '广东省', city: '深圳市', district: '南山区', detailsAddress: '科技园1号', latitude: 22.5, longitude: 113.9 }
/**
 * Differs from ADDRESS in id, name and street, which are the parts that tell the two apart in the
 * address tests.
 */
const CHOSEN = { ...ADDRESS, addressId: 9, name: '李四', detailsAddress: '海岸城2号' }
const COUPONS = [
  { id: 11, couponName: '满50减10', money: 10, minMoney: 50, status: 0 },
  { id: 12, couponName: '无门槛', money: 3, minMoney: 0, status: 0 },
]
const CLASSES = [
  { classifyId: 101, classifyName: '王者·上分', minMasterMoney: 60 },
  { classifyId: 102, classifyName: '王者·陪玩', minMasterMoney: 20 },
]

/**
 * Default answers for what the forms ask. The two save paths return different ids, 88 for a plain
 * order and 89 for a listing's order, so a later payment or route shows which one was saved.
 */
function demoServer(s: FakeServer): void {
  // One pattern serves all settings and names the one asked for: the path ending in 640 answers
  // 'setting 640'.
  s.on('/app/common/type/*', (q: SeenRequest) => ({ code: 0, data: { value: 'setting ' + q.path.split('/').pop() } }))
    .on('/app/address/selectAddressById', { code: 0, data: ADDRESS })
    .on('/app/address/selectAddressByAddressId', { code: 0, data: CHOSEN })
    .on('/app/couponUser/getMyCouponList', { code: 0, data: { records: COUPONS } })
    .on('/app/fixedClassify/getClassifyListByUserId', { code: 0, data: CLASSES })
    .on('/app/help/saveHelpOrder', { code: 0, data: { id: 88 } })
    .on('/app/help/saveHelpServiceOrder', { code: 0, data: { id: 89 } })
    .on('/app/help/payMoney', { code: 0 })
    .on('/app/wxPay/wxPayHelpOrder', { code: 0, data: { prepayid: 'p1' } })
    .on('/app/aliPay/payHelpOrder', { code: 0, data: 'order-string' })
}

/**
 * What the shared tests need to know of one form: where it opens, with which query, and the label
 * of its submit button.
 */
interface Form {
  route: string
  query: Record<string, string>
  submit: string
  /** the record's own fields */
  own: Record<string, unknown>
}

/**
 * The money in the route is the minimum bounty, not the price. The user types the amount, so own
 * holds no commission.
 */
const BOUNTY: Form = {
  route: 'my/publish/xuanShang',
  query: { classifyTitle: '王者荣耀', classifyName: '上分', classifyId: '101', money: '20', classImg: '/static/demo/icon1.png' },
  submit: '立即下单',
  own: { taskType: 1, classify: 1, serviceName: '上分', fixedClassifyId: '101' },
}
/**
 * Here the money in the route is the price itself and is saved as the same string.
 */
const FIXED: Form = {
  route: 'my/publish/yiKoujia',
  query: { classifyTitle: '王者荣耀', classifyName: '上分', classifyId: '101', money: '60' },
  submit: '立即下单',
  own: { taskType: 3, classify: 1, serviceName: '上分', fixedClassifyId: '101', commission: '60' },
}
/**
 * The commission is the number 0 when no expected price is typed; a typed one is saved as the
 * string from the field.
 */
const QUOTE: Form = {
  route: 'my/publish/baojia',
  query: { classifyTitle: '王者荣耀', classifyName: '上分', classifyId: '101' },
  submit: '提交报价',
  own: { taskType: 2, classify: 1, commission: 0, maxPeople: 10 },
}
/**
 * The route names only the master and the class. Name, price and the numeric fixedClassifyId come
 * from the matching entry of CLASSES, hence 101 and 60 as numbers while masterUserId remains the
 * string of the route.
 */
const MASTER: Form = {
  route: 'my/publish/sfDet',
  query: { sfuserId: '1001', classifyId: '101' },
  submit: '提交并支付',
  own: { taskType: 4, classify: 1, serviceName: '王者·上分', fixedClassifyId: 101, masterUserId: '1001', commission: 60 },
}

// the pages a form leads to, as stubs: their own requests are theirs
const stub = defineComponent({ render: () => vh('div', 'stub') })
const overrides = Object.fromEntries(['my/order/index', 'my/renwu/index', 'my/renwu/renwuDetail', 'my/address/address', 'my/setting/renwu'].map((r) => [r, stub]))

/**
 * A given query replaces the form's own one entirely, whereas storage is merged over the signed-in
 * values. The demo answers are registered first, so a test's handlers can replace them.
 */
async function open(f: Form, o: { storage?: Record<string, unknown>; query?: Record<string, string>; server?: (s: FakeServer) => void } = {}) {
  return openPage(f.route, o.query ?? f.query, {
    storage: { ...signedIn, ...o.storage },
    under: 'my/setting/renwu',
    overrides,
    server: (s) => {
      demoServer(s)
      o.server?.(s)
    },
  })
}

async function describeIt(h: Harness, text = '帮我上分') {
  await h.type('.df-desc', text)
}
async function addPicture(h: Harness, n = 1) {
  h.phone.imageChoices.push(Array.from({ length: n }, (_, i) => 'blob:p' + i))
  await h.click('添加图片')
}
async function chooseTime(h: Harness) {
  await h.tap('.df-time')
  await h.tap('.its-calendar__day:nth-child(2)')
  await h.tap('.its-calendar__slot')
  await h.click('确认')
}
/**
 * Fills just enough to pass the checks. The master form accepts an order without text or picture,
 * so it gets only a time. The bounty of 30 lies above its minimum of 20.
 */
async function fillAll(h: Harness, f: Form) {
  if (f !== MASTER) {
    await describeIt(h)
    await addPicture(h)
  }
  await chooseTime(h)
  if (f === BOUNTY) await h.type('.df-commission', '30')
}
/**
 * Undefined when nothing was shown, which is why the callers read its title with a question mark.
 */
const lastToast = (h: Harness) => h.phone.toasts[h.phone.toasts.length - 1]

describe('demand forms: the check ladder', () => {
  // each case leaves the form one step short: the first message it shows, and for how long
  type Case = [string, Form, (h: Harness) => Promise<void>, string, number]
  // The checks run in a fixed order: text, banned word, picture, time, amount, minimum, agreement,
  // each form using those that apply to it. The agreement starts accepted, so clicking it takes it
  // off. The bounty of exactly 20 gets as far as the agreement message, which proves that only
  // amounts below the minimum are refused. The trailing space in the message about the time is
  // part of the expected title.
  const cases: Case[] = [
    ['bounty, nothing filled', BOUNTY, async () => undefined, '请填写您要服务的具体要求', 1000],
    ['bounty, banned word', BOUNTY, (h) => describeIt(h, '找人开外挂'), '输入内容带有非法关键字请重新输入', 1500],
    ['bounty, no picture', BOUNTY, (h) => describeIt(h), '请上传服务要求图', 1000],
    ['bounty, no time', BOUNTY, async (h) => (await describeIt(h), await addPicture(h)), '请选择上门时间 ', 1000],
    ['bounty, no amount', BOUNTY, async (h) => (await describeIt(h), await addPicture(h), await chooseTime(h)), '请填写悬赏金额', 1000],
    ['bounty, below the minimum', BOUNTY, async (h) => (await fillAll(h, BOUNTY), await h.type('.df-commission', '19.9')), '任务赏金不能低于20元', 2000],
    ['bounty, equal to the minimum is not refused', BOUNTY, async (h) => (await fillAll(h, BOUNTY), await h.type('.df-commission', '20'), await h.click('同意并接受')), '请勾选发布协议', 1000],
    ['bounty, agreement off', BOUNTY, async (h) => (await fillAll(h, BOUNTY), await h.click('同意并接受')), '请勾选发布协议', 1000],
    ['fixed price, banned word', FIXED, (h) => describeIt(h, '代练'), '输入内容带有非法关键字请重新输入', 1500],
    ['fixed price, no time', FIXED, async (h) => (await describeIt(h), await addPicture(h)), '请选择上门时间 ', 1000],
    ['fixed price, agreement off', FIXED, async (h) => (await fillAll(h, FIXED), await h.click('同意并接受')), '请勾选发布协议', 1000],
    ['quote, no picture', QUOTE, (h) => describeIt(h), '请上传服务要求图', 1000],
    ['quote, agreement off', QUOTE, async (h) => (await fillAll(h, QUOTE), await h.click('同意并接受')), '请勾选发布协议', 1000],
    ['master, no time', MASTER, async () => undefined, '请选择上门时间 ', 1000],
    ['master, agreement off', MASTER, async (h) => (await chooseTime(h), await h.click('同意并接受')), '请勾选发布协议', 1000],
  ]
  it.each(cases)('%s', async (_, f, fill, title, duration) => {
    const h = await open(f)
    await fill(h)
    await h.click(f.submit)
    expect(lastToast(h)).toMatchObject({ title, duration })
    // A failed check must neither save the order nor open the pay popup.
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(0)
    expect(h.text()).not.toContain('确认支付')
  })

  // The check is for a missing entry and not for a zero amount: the typed "0" is accepted and
  // saved as a string.
  it('the quote asks for its expected price only while isBjXCXIsSelect is 是; a typed "0" passes', async () => {
    const h = await open(QUOTE, { storage: { isBjXCXIsSelect: '是' } })
    await fillAll(h, QUOTE)
    await h.click('提交报价')
    expect(lastToast(h)).toMatchObject({ title: '请填写期望价格', duration: 1000 })
    await h.type('.df-commission', '0')
    await h.click('提交报价')
    expect(h.server.last('/app/help/saveHelpOrder')?.json).toMatchObject({ commission: '0' })
  })

  it('the master form needs a class: an unknown preselection leaves "请选择服务类型" and the coupon row refuses', async () => {
    // 999 matches no entry of CLASSES, so no class is chosen and there is no price yet. The coupon
    // row needs a price to ask for coupons with, and therefore refuses.
    const h = await open(MASTER, { query: { sfuserId: '1001', classifyId: '999' } })
    expect(h.text()).toContain('请选择服务类型')
    expect(h.text()).toContain('￥0')
    await h.tap('.df-coupon-row')
    expect(lastToast(h)?.title).toBe('请先选择服务类型')
    // With the time chosen, the class is the one thing still missing when the form is submitted.
    await chooseTime(h)
    await h.click('提交并支付')
    expect(lastToast(h)?.title).toBe('请选择服务类型')
  })
})

describe('demand forms: the load', () => {
  it.each([
    [BOUNTY, ['/app/common/type/640', '/app/common/type/639', '/app/common/type/643']],
    [FIXED, ['/app/couponUser/getMyCouponList', '/app/common/type/640', '/app/common/type/643', '/app/common/type/641']],
    [QUOTE, ['/app/common/type/640', '/app/common/type/638', '/app/common/type/643']],
  ])('$route reads in its own order', async (f, order) => {
    const h = await open(f)
    // Only the listed paths are kept, so other requests may come in between. The comparison is
    // exact, so a changed order fails, and so does reading one of them twice.
    expect(h.server.paths().filter((p) => order.includes(p))).toEqual(order)
  })
})

describe('the minimum check', () => {
  // An amount equal to the minimum passes. Text that is not wholly a number fails: '12abc' against
  // '10' is refused although its leading 12 would be enough. Both strings and numbers are accepted
  // on either side.
  it.each([
    ['20', '20', false],
    ['19.99', '20', true],
    ['0', '', false],
    ['-1', '', true],
    ['abc', '', true],
    ['12abc', '10', true],
    [' ', '10', true],
    [10, 10, false],
  ])('%j against %j fails: %s', (amount, min, fails) => {
    const c = firstFailure([CHECKS.minimum(amount, min)])
    expect(c !== undefined).toBe(fails)
    if (c) expect(c).toMatchObject({ title: '任务赏金不能低于' + min + '元', duration: 2000 })
  })
})

describe('demand forms: the saved record', () => {
  // The part of the record that the forms share. detailsAddress is province, city, district and
  // street joined without a space, unlike the address row on the page, which puts a space before
  // the street.
  const base = {
    content: '帮我上分',
    image: '/static/logo.png',
    name: '张三',
    phone: '13800000000',
    detailsAddress: '广东省深圳市南山区科技园1号',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    latitude: 22.5,
    longitude: 113.9,
  }
  it.each([BOUNTY, FIXED, QUOTE, MASTER])('$route without a coupon', async (f) => {
    const h = await open(f, { storage: f === QUOTE ? {} : undefined })
    await fillAll(h, f)
    await h.click(f.submit)
    // The quote saves on submit. The other forms save only once the pay popup is confirmed.
    if (f !== QUOTE) await h.click('确认支付')
    const json = h.server.last('/app/help/saveHelpOrder')?.json as Record<string, unknown>
    // Later spreads win: the form's own fields extend the base, and the master form, which fillAll
    // leaves without text and picture, overrides both of them.
    expect(json).toMatchObject({ ...base, ...f.own, ...(f === MASTER ? { content: '', image: '' } : {}) })
    // The time depends on the day of the run, so only its shape is checked.
    expect(json.deliveryTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The quote has no coupons, so its record must lack the field altogether instead of holding a
    // blank one.
    if (f === QUOTE) expect(json).not.toHaveProperty('couponId')
    else expect(json.couponId).toBe('')
    if (f === BOUNTY) expect(json.commission).toBe('30')
  })

  it('bounty with a coupon: the record keeps the typed bounty, the modal and total show it discounted, the wallet is chosen', async () => {
    const h = await open(BOUNTY)
    await fillAll(h, BOUNTY)
    // Replaces the 30 from fillAll, because the first coupon needs an order of at least 50. The
    // total becomes 55 - 10 = 45.00.
    await h.type('.df-commission', '55')
    expect(h.text()).toContain('暂无可用优惠券')
    await h.tap('.df-coupon-row')
    // The coupons are asked for when the row is tapped, with the bounty as typed at that moment.
    expect(h.server.last('/app/couponUser/getMyCouponList')?.fields).toMatchObject({ status: '0', money: '55' })
    await h.click('立即使用')
    expect(h.text()).toContain('￥45.00')
    expect(h.text()).toContain('优惠劵减10元')
    await h.click('立即下单')
    expect(h.find('.pay-ways__line.is-active')?.dataset.way).toBe('3')
    // Answers the payment modal with a refusal, which ends the flow there. The order is saved
    // before the modal appears, so the record can still be checked.
    h.phone.modalAnswers = [false]
    await h.click('确认支付')
    expect(h.server.last('/app/help/saveHelpOrder')?.json).toMatchObject({ commission: '55', couponId: 11 })
    expect(h.modals()).toEqual(['付款提示 / 确认支付45.00元吗?'])
  })

  it('typing the bounty again drops the coupon; a refused coupon changes nothing', async () => {
    const h = await open(BOUNTY)
    await fillAll(h, BOUNTY)
    await h.type('.df-commission', '55')
    await h.tap('.df-coupon-row')
    await h.click('立即使用') // 满50减10 → 45.00
    // The new amount would no longer meet the threshold of 50, and the coupon is dropped as soon
    // as the field changes. The total returns to the plain 40.
    await h.type('.df-commission', '40')
    expect(h.text()).toContain('￥40')
    expect(h.text()).not.toContain('优惠劵减')
    await h.tap('.df-coupon-row')
    await h.tap('.df-coupon:nth-child(2) .df-coupon__use') // 无门槛 → 37.00
    await h.tap('.df-coupon-row')
    await h.tap('.df-coupon .df-coupon__use') // 满50: refused while 无门槛 is chosen
    expect(lastToast(h)?.title).toBe('使用优惠券，下单金额必须大于50元')
    // The refused coupon leaves the earlier choice in force: 40 - 3 = 37.00.
    expect(h.text()).toContain('￥37.00')
    await h.click('立即下单')
    await h.click('确认支付')
    // The record keeps 40 while the modal asks for 37.00, so the server gets the full bounty
    // together with the coupon id.
    expect(h.server.last('/app/help/saveHelpOrder')?.json).toMatchObject({ commission: '40', couponId: 12 })
    expect(h.modals()[0]).toBe('付款提示 / 确认支付37.00元吗?')
  })

  it('fixed price with a coupon and a listing: saved as the listing\'s order with the price before the coupon', async () => {
    const h = await open(FIXED, { query: { ...FIXED.query, helpServiceId: '5' } })
    // The fixed price is known from the route, so the coupons are asked for during the load and
    // not at the first tap on the row.
    expect(h.server.last('/app/couponUser/getMyCouponList')?.fields).toMatchObject({ status: '0', money: '60' })
    await fillAll(h, FIXED)
    await h.tap('.df-coupon-row')
    await h.click('立即使用')
    expect(h.text()).toContain('￥50.00')
    // Giving up the coupon has to restore the price as it came, ￥60 and not ￥60.00. Two decimals
    // appear only on a discounted total.
    await h.click('不使用优惠券')
    expect(h.text()).toContain('￥60')
    await h.tap('.df-coupon-row')
    await h.click('立即使用')
    await h.click('立即下单')
    h.phone.modalAnswers = [false]
    await h.click('确认支付')
    // helpServiceId in the route sends the order to the other save path. An order on the plain
    // path would lose its tie to the listing.
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(0)
    expect(h.server.last('/app/help/saveHelpServiceOrder')?.json).toMatchObject({ taskType: 3, commission: '60', couponId: 11, helpServiceId: '5' })
    expect(h.modals()[0]).toBe('付款提示 / 确认支付50.00元吗?')
  })

  it('master with a coupon sends the discounted amount; another class drops the coupon', async () => {
    const h = await open(MASTER)
    expect(h.server.last('/app/couponUser/getMyCouponList')?.fields).toMatchObject({ money: '60' })
    await h.tap('.df-coupon-row')
    await h.click('立即使用')
    expect(h.text()).toContain('-10')
    await h.tap('.df-type')
    // The second class costs 20, below the 50 the chosen coupon requires. Price and coupon row
    // both start over with the new class.
    await h.tap('.van-picker-column__item:nth-child(2)')
    await h.click('确认')
    expect(h.text()).toContain('王者·陪玩')
    expect(h.text()).toContain('￥20')
    expect(h.text()).toContain('请选择优惠券')
    await h.tap('.df-type')
    await h.tap('.van-picker-column__item:nth-child(1)')
    await h.click('确认')
    await h.tap('.df-coupon-row')
    await h.click('立即使用')
    await chooseTime(h)
    await h.click('提交并支付')
    h.phone.modalAnswers = [false]
    await h.click('确认支付')
    // This form differs from the bounty and the fixed price: it saves 60 - 10 as the string
    // '50.00', already discounted, along with the coupon id. Without a coupon the same field is
    // the number 60.
    expect(h.server.last('/app/help/saveHelpOrder')?.json).toMatchObject({ commission: '50.00', couponId: 11, fixedClassifyId: 101 })
  })
})

describe('the master form: a coupon that takes the whole price', () => {
  it('leaves "0.00" with the coupon row still open to "不使用优惠券"', async () => {
    // 80 off a price of 60 would be -20; the total stops at 0.00.
    const BIG = { id: 13, couponName: '大额券', money: 80, minMoney: 0, status: 0 }
    const h = await open(MASTER, { server: (s) => s.on('/app/couponUser/getMyCouponList', { code: 0, data: { records: [BIG] } }) })
    await h.tap('.df-coupon-row')
    await h.click('立即使用')
    expect(h.text()).toContain('￥0.00')
    // Clears the earlier toasts, so that the empty list below speaks for this tap alone. A class
    // is still chosen although the total is zero, so the row must open and not ask for a class.
    h.phone.toasts.length = 0
    await h.tap('.df-coupon-row')
    expect(h.toasts()).toEqual([])
    expect(h.find('.df-coupons')?.style.display).toBe('')
    await h.click('不使用优惠券')
    expect(h.text()).toContain('￥60')
    expect(h.text()).toContain('请选择优惠券')
  })
})

/** fills a form and opens its pay-way popup with the way chosen */
async function ready(f: Form, way: number, server?: (s: FakeServer) => void) {
  const h = await open(f, { server })
  await fillAll(h, f)
  await h.click(f.submit)
  // The numbers on these forms are 1 for Alipay, 2 for WeChat and 3 for the wallet.
  await h.tap(`.pay-ways__line[data-way="${way}"]`)
  return h
}

describe('demand forms: payment outcomes', () => {
  // Makes one payment path refuse with a message, to be passed to ready as its server set-up.
  const refuse = (path: string) => (s: FakeServer) => s.on(path, { code: 1, msg: '余额不足' })
  // In order: name, form, way to pay, what goes wrong, the route reached, its options, the delay
  // in milliseconds, and the toast or null for none.
  type Case = [string, Form, number, { cancel?: boolean; platform?: 'fail'; server?: (s: FakeServer) => void }, string, Record<string, string>, number, string | null]
  // A failed or refused payment leads to the detail page of the saved order 88, where a paid or
  // cancelled one goes to a list. The forms differ in small ways that the rows fix: a cancelled
  // modal leaves the bounty at once for the wallet but after 1000 ms for Alipay, and a fixed price
  // paid by WeChat ends at my/renwu/index instead of the order list.
  const cases: Case[] = [
    ['bounty: wallet paid', BOUNTY, 3, {}, 'my/order/index', { tabIndex: '0' }, 1000, '支付成功'],
    ['bounty: WeChat paid', BOUNTY, 2, {}, 'my/order/index', { tabIndex: '0' }, 1000, '支付成功'],
    ['bounty: Alipay failed', BOUNTY, 1, { platform: 'fail' }, 'my/renwu/renwuDetail', { id: '88' }, 1000, null],
    ['bounty: wallet refused', BOUNTY, 3, { server: refuse('/app/help/payMoney') }, 'my/renwu/renwuDetail', { id: '88' }, 1000, '余额不足'],
    ['bounty: WeChat request refused', BOUNTY, 2, { server: refuse('/app/wxPay/wxPayHelpOrder') }, 'my/renwu/renwuDetail', { id: '88' }, 1000, '余额不足'],
    ['bounty: wallet modal cancelled', BOUNTY, 3, { cancel: true }, 'my/order/index', { tabIndex: '0' }, 0, null],
    ['bounty: Alipay modal cancelled', BOUNTY, 1, { cancel: true }, 'my/order/index', { tabIndex: '0' }, 1000, null],
    ['fixed price: WeChat paid', FIXED, 2, {}, 'my/renwu/index', {}, 1000, '支付成功'],
    ['fixed price: wallet paid', FIXED, 3, {}, 'my/order/index', { tabIndex: '0' }, 1000, '支付成功'],
    ['fixed price: Alipay modal cancelled', FIXED, 1, { cancel: true }, 'my/order/index', { tabIndex: '0' }, 0, null],
    ['fixed price: Alipay failed', FIXED, 1, { platform: 'fail' }, 'my/renwu/renwuDetail', { id: '88' }, 1000, null],
    ['master: Alipay paid', MASTER, 1, {}, 'my/order/index', { tabIndex: '0' }, 1000, '支付成功'],
    ['master: WeChat modal cancelled', MASTER, 2, { cancel: true }, 'my/order/index', { tabIndex: '0' }, 0, null],
  ]
  it.each(cases)('%s', async (_, f, way, o, route, options, delay, toast) => {
    const h = await ready(f, way, o.server)
    // Set after ready and before the confirming click, since that click runs through the modal and
    // the payment in one go.
    if (o.cancel) h.phone.modalAnswers = [false]
    if (o.platform) h.phone.paymentAnswers = [o.platform]
    await h.click('确认支付')
    // One order exists whatever the outcome of the payment, cancelled modals included, because
    // saving comes first.
    expect(h.server.all('/app/help/saveHelpOrder').length + h.server.all('/app/help/saveHelpServiceOrder').length).toBe(1)
    // The phone is asked to pay only for WeChat and Alipay, and only when the modal was accepted
    // and the server did not refuse.
    if (!o.cancel && way !== 3 && !o.server) expect(h.phone.payments[0]?.provider).toBe(way === 2 ? 'wxpay' : 'alipay')
    if (toast) expect(lastToast(h)?.title).toBe(toast)
    else expect(h.toasts()).toEqual([])
    // With a delay the form is still shown right after the click; without one the new page must be
    // there already.
    if (delay) {
      expect(h.route).toBe(f.route)
      await h.tick(delay)
    }
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })

  it('the payment requests carry only the saved id', async () => {
    const h = await ready(BOUNTY, 2)
    await h.click('确认支付')
    // classify tells the payment service the kind of order: 1 for the bounty, 2 for the fixed
    // price below. It is not the classify of the saved record, which is 1 for both.
    expect(h.server.last('/app/wxPay/wxPayHelpOrder')?.fields).toEqual({ orderId: '88', classify: '1' })
    expect(h.phone.payments[0]).toEqual({ provider: 'wxpay', orderInfo: JSON.stringify({ prepayid: 'p1' }) })
    const a = await ready(FIXED, 1)
    await a.click('确认支付')
    expect(a.server.last('/app/aliPay/payHelpOrder')?.fields).toEqual({ orderId: '88', classify: '2' })
    expect(a.phone.payments[0]).toEqual({ provider: 'alipay', orderInfo: 'order-string' })
  })

  it('master: a refused wallet payment stays, and a retry with the same fields pays the saved order', async () => {
    // Refuses the first payment only. The retry falls through to the demo server, which accepts
    // it.
    const h = await ready(MASTER, 3, (s) => s.once('/app/help/payMoney', { code: 1, msg: '余额不足' }))
    await h.click('确认支付')
    expect(h.route).toBe('my/publish/sfDet')
    expect(lastToast(h)?.title).toBe('余额不足')
    await h.click('提交并支付')
    await h.click('确认支付')
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(1)
    // Both payments name order 88: the second try reuses the saved order, because the fields have
    // not changed since.
    expect(h.server.all('/app/help/payMoney').map((q) => q.query.ordersId)).toEqual(['88', '88'])
    await h.tick(1000)
    expect(h.route).toBe('my/order/index')
  })

  it('master: changed fields after a refusal save a new order', async () => {
    const h = await ready(MASTER, 3, (s) => s.once('/app/help/payMoney', { code: 1, msg: '余额不足' }))
    await h.click('确认支付')
    // The saved order no longer matches the form after this edit, so paying it would ignore the
    // new text. A second order is saved instead.
    await h.type('.df-desc', '换个要求')
    await h.click('提交并支付')
    await h.click('确认支付')
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(2)
  })

  it.each([BOUNTY, FIXED, MASTER])('$route saves once however often "确认支付" is tapped, until the outcome', async (f) => {
    let release: (v: unknown) => void = () => undefined
    // The payment request is held open, which keeps the outcome undecided while the buttons are
    // tapped again.
    const h = await ready(f, 2, (s) => s.on('/app/wxPay/wxPayHelpOrder', () => new Promise((r) => (release = r))))
    await h.click('确认支付')
    // Submitting again brings the popup back, still busy with the first payment, so the tap below
    // must have no effect.
    await h.click(f.submit)
    expect(h.find('.pay-ways__pay')?.className).toContain('van-button--loading')
    await h.tap('.pay-ways__pay')
    expect(h.server.all('/app/help/saveHelpOrder').length + h.server.all('/app/help/saveHelpServiceOrder').length).toBe(1)
    expect(h.server.all('/app/wxPay/wxPayHelpOrder')).toHaveLength(1)
    // Ends the wait with a refusal; the message shows that the held request was still being
    // followed.
    release({ code: 1, msg: '下单失败' })
    await h.flush()
    expect(lastToast(h)?.title).toBe('下单失败')
  })

  it('a refused save toasts and keeps the form for another try', async () => {
    const h = await ready(BOUNTY, 3, (s) => s.once('/app/help/saveHelpOrder', { code: 1, msg: '请稍后再试' }))
    await h.click('确认支付')
    expect(lastToast(h)?.title).toBe('请稍后再试')
    // No order was saved, so there is no id to pay for and the payment modal must not appear.
    expect(h.modals()).toEqual([])
    await h.click('立即下单')
    await h.click('确认支付')
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(2)
  })

  // the server may have made the order although no reply came: only a refusal frees the button
  it.each([BOUNTY, FIXED, MASTER])('$route: a save without a reply locks "确认支付"', async (f) => {
    // Both save paths are cut off, so the case holds for a form whichever of them it uses.
    const h = await ready(f, 3, (s) => s.on('/app/help/saveHelpOrder', NETWORK_DOWN).on('/app/help/saveHelpServiceOrder', NETWORK_DOWN))
    await h.click('确认支付')
    await h.click(f.submit)
    await h.tap('.pay-ways__pay')
    expect(h.server.all('/app/help/saveHelpOrder').length + h.server.all('/app/help/saveHelpServiceOrder').length).toBe(1)
    expect(h.modals()).toEqual([])
    expect(h.route).toBe(f.route)
  })

  it('the quote form: a save without a reply locks "提交报价"', async () => {
    const h = await open(QUOTE, { server: (s) => s.on('/app/help/saveHelpOrder', NETWORK_DOWN) })
    await fillAll(h, QUOTE)
    await h.click('提交报价')
    await h.tap('.df-submit')
    // The quote has no popup, so the submit button itself is locked. After this failure the server
    // might already hold the order, and a second request could create it twice.
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(1)
    expect(h.route).toBe('my/publish/baojia')
  })

  it('the quote form publishes without payment, once per tap', async () => {
    let release: (v: unknown) => void = () => undefined
    const h = await open(QUOTE, { server: (s) => s.on('/app/help/saveHelpOrder', () => new Promise((r) => (release = r))) })
    await fillAll(h, QUOTE)
    await h.click('提交报价')
    // The save is still waiting for its reply, so this second tap must not send another request.
    await h.tap('.df-submit')
    expect(h.phone.loadings).toContain('提交中...')
    expect(h.server.all('/app/help/saveHelpOrder')).toHaveLength(1)
    release({ code: 0, data: {} })
    await h.flush()
    expect(lastToast(h)?.title).toBe('发布成功')
    await h.tick(1000)
    expect(h.route).toBe('my/order/index')
    expect(h.options).toEqual({ tabIndex: '0' })
  })
})

describe('demand forms: pictures and address', () => {
  it('uploads each picture with "上传中...", keeps six at most while uploads run, and a failed one adds nothing', async () => {
    const h = await open(BOUNTY)
    // The uploads never finish: four under way leave 6 - 4 = 2 places, and of the next three
    // pictures two are sent. The tile disappears although no picture has arrived yet, so pending
    // uploads fill places as well.
    h.server.uploadReply = () => new Promise(() => undefined)
    h.phone.imageChoices.push(['blob:1', 'blob:2', 'blob:3', 'blob:4'])
    await h.click('添加图片')
    expect(h.phone.loadings).toContain('上传中...')
    expect(h.phone.imageChooses[0]).toMatchObject({ count: 6 })
    h.phone.imageChoices.push(['blob:5', 'blob:6', 'blob:7'])
    await h.click('添加图片')
    expect(h.phone.imageChooses[1].count).toBe(2)
    expect(h.server.uploads).toHaveLength(6)
    expect(h.text()).not.toContain('添加图片')

    const g = await open(BOUNTY)
    g.server.uploadReply = { code: 1, msg: '' }
    g.phone.imageChoices.push(['blob:1'])
    await g.click('添加图片')
    expect(g.phone.loading).toBeNull()
    expect(g.toasts()).toEqual(['上传失败'])
    expect(g.findAll('.df-pic img')).toHaveLength(0)
  })

  it('six pictures hide the tile; removing one brings it back', async () => {
    const h = await open(QUOTE)
    await addPicture(h, 6)
    expect(h.findAll('.df-pic img')).toHaveLength(6)
    expect(h.text()).not.toContain('添加图片')
    await h.tap('.df-pic__del')
    expect(h.findAll('.df-pic img')).toHaveLength(5)
    expect(h.text()).toContain('添加图片')
  })

  it.each([BOUNTY, QUOTE, MASTER])('$route reads the chosen address once, removes EditAddress and keeps it on later shows', async (f) => {
    const h = await open(f)
    expect(h.text()).toContain('广东省深圳市南山区 科技园1号')
    // Puts the address id where the form looks for a choice made on another page. The stored text
    // wraps the value in an object under v.
    h.phone.storage.set('EditAddress', JSON.stringify({ v: 9 }))
    // The form reads the choice when it is shown again, so it has to be hidden first.
    await h.hide()
    await h.show()
    expect(h.server.last('/app/address/selectAddressByAddressId')?.query).toEqual({ addressId: '9' })
    expect(h.storage('EditAddress')).toBe('')
    expect(h.text()).toContain('海岸城2号')
    await h.hide()
    await h.show()
    // The default address is read once, at opening. Reading it again on a later show would replace
    // the chosen 李四 with 张三, as EditAddress is already gone by then.
    expect(h.server.all('/app/address/selectAddressById')).toHaveLength(1)
    expect(h.text()).toContain('李四')
  })

  it('without any address the row prompts and the rules text is shown sanitised', async () => {
    const h = await open(BOUNTY, {
      server: (s) =>
        s
          .on('/app/address/selectAddressById', { code: 0, data: null })
          .on('/app/common/type/639', { code: 0, data: { value: '<b>规则</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' } }),
    })
    expect(h.text()).toContain('请选择地址')
    // (the sanitising itself is checked in Chromium: happy-dom cannot run DOMPurify faithfully)
    expect(h.find('.df-rules')?.textContent).toContain('规则')
    await h.click('请选择地址')
    expect(h.route).toBe('my/address/address')
    expect(h.options).toEqual({ id: '1' })
  })
})
