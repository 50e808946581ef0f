/*
 * Opens pages on a scripted server and checks what delayed steps and late replies may still do to
 * them. The first half drives timed leaves: openStep builds a stack of three pages, a Step's taps
 * bring the top one to its success, and tick moves time on while the stack, the requests and the
 * modals are compared. The second half holds replies back with slow, slowFor or NEVER and lets a
 * newer choice, a newer read or an unrelated read overtake them. In between, replies with missing
 * fields are checked against storage. Server replies are handed over as a page is opened, so they
 * are in place before its first request.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { $emit, navigateBack } from '@/framework'
import { usePageTimer } from '@/common/core/pageTimer'
import { openPage, type Harness } from './harness'
import { NEVER, type FakeServer, type SeenRequest } from './fakes'

/**
 * Takes the place of pages that only have to be on the stack: it renders one line and sends no
 * request, so the request counts belong to the page under test.
 */
const blank = defineComponent({ setup: () => () => vh('div', 'below') })
// two pages below the page under test, so that one step back too many shows
const BOTTOM = 'pages/index/index'
const MIDDLE = 'my/setting/index'
const SIGNED_IN = { token: 't', userId: 3, phone: '13800000000' }

/**
 * One row of the tables below. `url` needs its leading slash, which routeOf cuts off, and
 * `succeed` must stop right after the success so that the test decides how much time passes next.
 */
interface Step {
  name: string
  url: string
  server: (s: FakeServer) => void
  /** the user's taps up to the success */
  succeed: (h: Harness) => Promise<void>
}

/**
 * The keys have to be the `name` attributes of the inputs. The fields are typed one after another,
 * each awaited before the next.
 */
const fill = async (h: Harness, f: Record<string, string>) => {
  for (const [k, v] of Object.entries(f)) await h.type(`input[name=${k}]`, v)
}
/** types the fields, then taps the account form's button */
const fillAndSubmit = (f: Record<string, string>) => async (h: Harness) => {
  await fill(h, f)
  await h.tap('.account-submit')
}

const PROFILE: Step = {
  name: 'profile save',
  url: '/pages/my/userinfo',
  server: (s) => s.on('/app/user/selectUserById', { code: 0, data: { userId: 3, userName: '演示', phone: '13800000000', sex: 1, age: 20 } }).on('/app/user/updateUser', { code: 0 }),
  succeed: (h) => h.click('保存'),
}
const PASSWORD: Step = {
  name: 'password change',
  url: '/pages/public/pwd',
  server: (s) => s.on('POST /app/user/updatePwd', { code: 0 }),
  succeed: fillAndSubmit({ oldpassword: '123456', password: '654321' }),
}
/**
 * This endpoint reports success as `status: 0`, where the other steps answer `code: 0`; its
 * refusal further down is `status: 1` for the same reason.
 */
const PHONE: Step = {
  name: 'phone change',
  url: '/my/setting/userphone',
  server: (s) => s.on('GET /user/changePhone', { status: 0, msg: 'ok' }),
  succeed: fillAndSubmit({ phone: '13900000000', code: '123456' }),
}
/**
 * The id in the url and the addressId of the reply are both 5, so the page edits the address it
 * was opened for.
 */
const ADDRESS: Step = {
  name: 'address save',
  url: '/my/address/Endaddress?id=5',
  server: (s) =>
    s
      .on('/app/address/selectAddressByAddressId', { code: 0, data: { addressId: 5, name: '王五', phone: '13912345678', province: '上海市', city: '上海市', district: '黄浦区', detailsAddress: '南京东路5号', isDefault: 0 } })
      .on('/app/address/updateAddress', { code: 0 }),
  succeed: (h) => h.click('确定'),
}
/**
 * The one step here that ends two pages down, and the one that reads more after its success:
 * registApp hands out the token and user 8, then selectUserById answers for that user. Its
 * `succeed` is used again below with other replies.
 */
const REGISTER: Step = {
  name: 'registration',
  url: '/pages/public/register',
  server: (s) =>
    s
      .on('/app/common/type/4', { code: 0, data: { value: '否' } })
      .on('POST /app/Login/registApp', { code: 0, token: 'tok-8', user: { userId: 8, userName: '新人', phone: '13900000000', avatar: '' } })
      .on('GET /app/user/selectUserById', { code: 0, data: { userId: 8, userName: '新人', phone: '13900000000' } }),
  // The order matters: the agreement is ticked before the register button is tapped, as the form
  // is sent by that last tap.
  succeed: async (h) => {
    await fill(h, { userName: '新人', phone: '13900000000', code: '123456', password: '123456' })
    await h.click('我已阅读并同意')
    await h.click('立即注册')
  },
}
const CANCELLATION: Step = {
  name: 'account cancellation',
  url: '/my/setting/zhuxiao',
  server: (s) => s.on('POST /app/message/insertMessage', { code: 0, msg: 'success' }),
  succeed: (h) => h.click('继续注销'),
}
/**
 * `ordersId` repeats the 66 of the url. The reply to payMoney is the success that starts the
 * delayed leave.
 */
const SERVICE_PAY: Step = {
  name: 'service-order wallet payment',
  url: '/my/takeOrder/takeDetail?id=66&isTrue=1',
  server: (s) =>
    s
      .on('GET /app/orders/queryOrders', { code: 0, data: { ordersId: 66, state: 0, payMoney: 50, name: '王五', user: {} } })
      .on('POST /app/orders/payMoney', { code: 0 }),
  succeed: (h) => h.click('立即支付'),
}

/**
 * The middle page opens first, on top of the bottom one, and the step's page is then pushed as a
 * third. The replies go in with the first call, so they are ready when the third page loads.
 */
async function openStep(c: Step): Promise<Harness> {
  const h = await openPage(MIDDLE, {}, { under: BOTTOM, storage: SIGNED_IN, overrides: { [BOTTOM]: blank, [MIDDLE]: blank }, server: c.server })
  await h.open(c.url)
  return h
}
/**
 * Turns a url into the form the stack holds: '/my/address/Endaddress?id=5' loses its slash and its
 * query and becomes 'my/address/Endaddress'.
 */
const routeOf = (url: string) => url.slice(1).split('?')[0]

describe('a delayed step acts only on its own page, once', () => {
  // The hand-made back comes at 500 ms, before the page's own step is due. If that step still ran,
  // it would take MIDDLE away too and leave only BOTTOM.
  it.each([PROFILE, PASSWORD, PHONE, ADDRESS, REGISTER, CANCELLATION, SERVICE_PAY])('$name: a back by hand within the second stays the only step', async (c) => {
    const h = await openStep(c)
    await c.succeed(h)
    // Proves the leave is really delayed: the page is still on top after its success, so there is
    // a pending step for the back to overtake.
    expect(h.stack).toEqual([BOTTOM, MIDDLE, routeOf(c.url)])
    await h.tick(500)
    await navigateBack(1, 'backbutton')
    await h.flush()
    expect(h.stack).toEqual([BOTTOM, MIDDLE])
    // Together with the 500 ms before, this goes well past the 1000 ms at which the test below
    // sees an untouched page leave.
    await h.tick(2000)
    expect(h.stack).toEqual([BOTTOM, MIDDLE])
  })

  // The second column is the stack after the leave: the profile page goes back one page,
  // registration two, from three pages to BOTTOM alone.
  it.each([
    [PROFILE, [BOTTOM, MIDDLE]],
    [REGISTER, [BOTTOM]],
  ])('$name: left alone, the page leaves once', async (c, after) => {
    const h = await openStep(c)
    await c.succeed(h)
    await h.tick(1000)
    expect(h.stack).toEqual(after)
    // Three more seconds give a repeated step time to show; it would shorten the stack further.
    await h.tick(3000)
    expect(h.stack).toEqual(after)
  })
})

describe('the page timer', () => {
  // a page that asks to go back twice, as two success paths of one page would
  const Twice = defineComponent({
    setup() {
      const later = usePageTimer()
      const go = () => {
        // The two delays differ on purpose of the test: both would come due within the 3000 ms
        // ticked below, so only the timer's own rule keeps the second from stepping back again.
        later.leave(1000, () => navigateBack())
        later.leave(1500, () => navigateBack())
      }
      return () => vh('button', { class: 'twice', onClick: go }, 'go')
    },
  })
  // Returns with both leaves pending and no time passed, so a test can still act before the first
  // one is due at 1000 ms. The stack is then BOTTOM, MIDDLE and the page with the button.
  const openTwice = async () => {
    const h = await openPage(MIDDLE, {}, { under: BOTTOM, overrides: { [BOTTOM]: blank, [MIDDLE]: blank, 'my/setting/about': Twice, 'my/setting/xieyi': blank } })
    await h.open('/my/setting/about')
    await h.tap('.twice')
    return h
  }

  it('leaves once however often a leave is asked for', async () => {
    const h = await openTwice()
    // Past both 1000 and 1500 ms. One step back from three pages leaves two; a second would leave
    // BOTTOM alone.
    await h.tick(3000)
    expect(h.stack).toEqual([BOTTOM, MIDDLE])
  })

  it('drops a leave that comes due while another page covers its own', async () => {
    const h = await openTwice()
    // Covers the page before its leave is due. navigateBack acts on the top of the stack, so a
    // leave that still ran would close this page instead of its own; all four entries have to
    // remain.
    await h.open('/my/setting/xieyi')
    await h.tick(3000)
    expect(h.stack).toEqual([BOTTOM, MIDDLE, 'my/setting/about', 'my/setting/xieyi'])
  })
})

describe('a form stays locked from its success until it has left', () => {
  // `path` counts the requests whatever their method, while `key` names method and path to script
  // the answer. The refusal is what the server would say to a repeated request.
  it.each([
    [PASSWORD, '/app/user/updatePwd', 'POST /app/user/updatePwd', { code: 500, msg: '旧密码错误' }],
    [PHONE, '/user/changePhone', 'GET /user/changePhone', { status: 1, msg: '验证码已使用' }],
    [CANCELLATION, '/app/message/insertMessage', 'POST /app/message/insertMessage', { code: 500, msg: '已申请' }],
  ])('$name: a second tap before it has gone sends nothing', async (c, path, key, refusal) => {
    const h = await openStep(c)
    await c.succeed(h)
    // Counted after the success, since the success itself may already have shown a modal; only an
    // additional one would mean that the second tap got through.
    const modals = h.modals().length
    // From here the same request would be refused, so a second one would not pass for another
    // success.
    h.server.on(key, refusal)
    // Repeats the whole sequence, typing included for the two forms with fields, so neither fresh
    // input nor the tap may unlock the form.
    await c.succeed(h)
    expect(h.server.all(path)).toHaveLength(1)
    expect(h.modals()).toHaveLength(modals)
    // The lock must not cost the page its leave: after the second it is no longer the current
    // route.
    await h.tick(1000)
    expect(h.route).not.toBe(routeOf(c.url))
  })
})

describe('a late reply never undoes a choice', () => {
  const DEFAULT = { addressId: 3, name: '张三', phone: '13800000000', province: '广东省', city: '深圳市', district: '南山区', detailsAddress: '科技园1号' }
  // Shares everything with DEFAULT but the id, the name and the detail line; the detail line is
  // what the assertions look for, because it tells the two apart on the page.
  const CHOSEN = { ...DEFAULT, addressId: 9, name: '李四', detailsAddress: '海岸城2号' }
  // Builds a handler, not a promise: the delay starts when the request arrives, so a reply of 3000
  // ms is still out while the user picks another address.
  const slow = (reply: unknown, ms: number) => () => new Promise((r) => setTimeout(() => r(reply), ms))

  it.each([
    ['my/publish/xuanShang', { classifyName: '上分', classifyId: '101', money: '20' }],
    ['my/publish/yiKoujia', { classifyName: '上分', classifyId: '101', money: '60' }],
    ['my/publish/baojia', { classifyName: '上分', classifyId: '101' }],
    ['my/publish/sfDet', { sfuserId: '1001' }],
    ['pages/other/index', {}],
  ])('%s: a slow default address does not replace the one chosen meanwhile', async (route, query) => {
    const h = await openPage(route, query, {
      storage: SIGNED_IN,
      under: BOTTOM,
      overrides: { [BOTTOM]: blank, 'my/address/address': blank },
      // The two address reads differ in their last part: selectAddressById brings the default,
      // 3000 ms late, and selectAddressByAddressId brings the chosen one at once.
      server: (s) =>
        s
          .on('/app/common/type/*', { code: 0, data: { value: '10' } })
          .on('/app/couponUser/getMyCouponList', { code: 0, data: { records: [] } })
          .on('/app/fixedClassify/*', { code: 0, data: [] })
          .on('/app/address/selectAddressById', slow({ code: 0, data: DEFAULT }, 3000))
          .on('/app/address/selectAddressByAddressId', { code: 0, data: CHOSEN }),
    })
    await h.click('请选择地址')
    expect(h.route).toBe('my/address/address')
    // The address page is blank here, so the test leaves the choice itself: only the id 9, wrapped
    // as `{ v: 9 }`, which the page below has to look up after the back.
    h.phone.storage.set('EditAddress', JSON.stringify({ v: 9 }))
    await navigateBack()
    await h.flush()
    expect(h.text()).toContain('海岸城2号')
    await h.tick(3000)
    // Exactly one request shows two things: the slow read was really under way, and coming back
    // with a choice did not ask for the default again.
    expect(h.server.all('/app/address/selectAddressById')).toHaveLength(1)
    expect(h.text()).toContain('海岸城2号')
    expect(h.text()).not.toContain('科技园1号')
  })
})

describe('a reply without a field does not erase what is stored', () => {
  it('the profile page keeps the sign-in when the profile comes without userId', async () => {
    const h = await openPage('pages/my/userinfo', {}, {
      storage: { token: 't', userId: 3, phone: '13800000000', avatar: 'http://img/old.png', userName: '旧名' },
      // Carries neither userId, phone nor avatar. Writing those fields without a check would wipe
      // the sign-in from storage.
      server: (s) => s.on('/app/user/selectUserById', { code: 0, data: { userName: '新名', sex: 2 } }),
    })
    // Compared as a whole: only userName changes, the four fields the reply lacks keep their
    // values, and `sex` is not stored.
    expect(h.phone.storage.dump()).toEqual({ token: 't', userId: 3, phone: '13800000000', avatar: 'http://img/old.png', userName: '新名' })
  })

  // The gap sits in a different reply in each row: first the registration's user has only an id,
  // then the profile read has only an avatar. What the other reply or the storage holds has to
  // survive.
  it.each([
    ['a registration reply without userName and phone', { userId: 8 }, { userId: 8, avatar: '/static/a.png' }],
    ['a profile read without userId', { userId: 8, userName: '新人', phone: '13900000000' }, { avatar: '/static/a.png' }],
  ])('registration: %s keeps the values it does not carry', async (_n, user, profile) => {
    const h = await openPage('pages/public/register', {}, {
      storage: { userName: '填过', phone: '13900000000' },
      server: (s) =>
        s
          .on('/app/common/type/4', { code: 0, data: { value: '否' } })
          .on('POST /app/Login/registApp', { code: 0, token: 'tok-8', user })
          .on('GET /app/user/selectUserById', { code: 0, data: profile }),
    })
    await REGISTER.succeed(h)
    expect(h.phone.storage.dump()).toMatchObject({ token: 'tok-8', userId: 8, phone: '13900000000', avatar: '/static/a.png' })
    // The exact name is left open, because the rows differ in whether a reply brings '新人' over the
    // stored '填过'; it only must not be emptied.
    expect(h.storage('userName')).not.toBe('')
  })

  it('phone binding keeps the stored inviter code when the reply has none', async () => {
    const h = await openPage('pages/public/bind', {}, {
      storage: { inviterCode: 'S1' },
      server: (s) =>
        s.on('/app/common/type/3', { code: 1 }).on('POST /app/Login/registerCode', { code: 0, token: 'tok-4', user: { userId: 4, phone: '13900000000', avatar: '' } }),
    })
    // The number's input is called `mobile` on this page, not `phone` as in the forms above.
    await fill(h, { mobile: '13900000000', code: '123456' })
    await h.tap('.account-submit')
    expect(h.phone.storage.dump()).toEqual({ inviterCode: 'S1', token: 'tok-4', userId: 4, phone: '13900000000', avatar: '' })
  })
})

describe('independent reads stay independent', () => {
  it('the demand hub shows its entries while the carousel has no reply', async () => {
    const ENTRIES = [{ imageUrl: '', name: '悬赏', url: '/my/publish/xuanShang', describes: '' }]
    const h = await openPage('pages/renwu/index', {}, {
      storage: SIGNED_IN,
      // Both banner reads use one path and differ in `classify`: 7 is left without an answer, and
      // the other gets the entries.
      server: (s) =>
        s
          .on('/app/banner/selectBannerList', (q: SeenRequest) => (q.fields.classify === '7' ? NEVER : { code: 0, data: ENTRIES }))
          .on('/app/help/selectHelpOrderCount', { code: 0, data: 3 }),
    })
    // The read for '10' went out although the one for '7' is still open, so the two are not
    // chained.
    expect(h.server.all('/app/banner/selectBannerList').map((q) => q.fields.classify)).toEqual(['7', '10'])
    // The page shows '悬赏下单' where the reply says '悬赏', so the label is not the reply's name as it
    // stands.
    expect(h.findAll('.renwu-entry__name').map((e) => e.textContent)).toEqual(['悬赏下单'])
  })

  it('the service-order page reads the membership flag while the order has no reply', async () => {
    const h = await openPage('my/order/pay', { id: '66' }, {
      storage: SIGNED_IN,
      // The order read stays open for the whole test; awaiting it before the membership read would
      // keep the flag out of storage.
      server: (s) => s.on('GET /app/orders/queryOrders', NEVER).on('GET /app/UserVip/isUserVip', { code: 0, data: true }),
    })
    expect(h.server.paths()).toContain('/app/UserVip/isUserVip')
    expect(h.storage('isVIP')).toBe(true)
  })
})

describe('a late reply never undoes a choice: the mall confirmations', () => {
  // The mall's goods answer in this `status` envelope, while the address and wallet reads keep
  // `code`.
  const st = (data: unknown = null) => ({ status: 0, msg: 'success', data })
  const DEFAULT = { addressId: 3, name: '张三', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', detailsAddress: '文三路1号' }
  const CHOSEN = { ...DEFAULT, addressId: 9, name: '李四', detailsAddress: '钱江路9号' }
  const slow = (reply: unknown, ms: number) => () => new Promise((r) => setTimeout(() => r(reply), ms))
  // The ids and the price tie the test data together: goods 9 with sku 91 at 19.9 is also the cart
  // row in storage and the `money` in both queries.
  const goods = { id: 9, title: '蓝牙耳机', coverImg: '', isExpress: 1, postagePrice: '', commissionPrice: '0.1', type: { id: 4 }, sku: [{ id: 91, skuPrice: 19.9, stock: 3 }] }

  it.each([
    ['shop/pages/zysc/member/shopCartOrder', { money: '19.9', ids: '1', youfei: '0' }, '.sco__address'],
    ['shop/pages/zysc/member/order', { id: '9', userByinvitationId: '', money: '19.9', maxNumber: '3' }, '.mo__address'],
  ])('%s: a slow default address does not replace the one chosen meanwhile', async (route, query, row) => {
    const h = await openPage(route, query, {
      storage: { ...SIGNED_IN, shopCartOrderList: [{ id: 1, number: 1, goodsId: 9, skuId: 91, checkState: true, sku: { id: 91, skuPrice: 19.9 }, goods }] },
      under: BOTTOM,
      overrides: { [BOTTOM]: blank, 'shop/pages/zysc/my/myaddress': blank },
      server: (s) =>
        s
          .on('GET /app/address/selectAddressById', slow({ code: 0, data: DEFAULT }, 3000))
          .on('GET /app/goodss/find', st(goods))
          .on('GET /app/userMoney/selectMyMoney', { code: 0, data: { money: 0 } }),
    })
    await h.tap(row)
    expect(h.route).toBe('shop/pages/zysc/my/myaddress')
    // Here the whole address travels in an event, not as an id in storage. It is sent while the
    // address page is still on top, so the covered confirmation page has to be listening.
    $emit('EditAddress', CHOSEN)
    await navigateBack()
    await h.flush()
    expect(h.text()).toContain('钱江路9号')
    await h.tick(3000)
    expect(h.text()).toContain('钱江路9号')
    expect(h.text()).not.toContain('文三路1号')
  })
})

describe('a late reply never undoes a newer read: the coupon lists', () => {
  // Delays the answer for one amount only. `money` is compared as a string, the form in which the
  // request's fields arrive.
  const slowFor = (money: string, ms: number, records: unknown[], fast: unknown[]) => (q: SeenRequest) => {
    const reply = { code: 0, data: { records: q.fields.money === money ? records : fast } }
    return q.fields.money === money ? new Promise((r) => setTimeout(() => r(reply), ms)) : reply
  }
  const coupon = (id: number, money: number, minMoney: number) => ({ id, couponName: `券${id}`, money, minMoney, status: 0, expirationTime: '' })

  // One unit at 100 asks with money '100' and gets its empty list after 2000 ms. The plus makes it
  // two units, 200, which meets the coupon's minMoney of 200 and is answered at once.
  it('checkout: the list read for the first quantity, answered last, does not replace the list for the quantity shown', async () => {
    const h = await openPage('pages/index/game/orderDet', { helpServiceSkuId: '71', helpServiceId: '7', skuName: '单局', money: '100', byUserId: '', bgUserName: '' }, {
      storage: SIGNED_IN,
      server: (s) =>
        s
          .on('GET /app/helpService/selectHelpServiceDetails', { code: 0, data: { helpServiceId: 7, serviceName: '上分', helpServiceSkuList: [], helpServiceDetailsList: [] } })
          .on('GET /app/couponUser/getMyCouponList', slowFor('100', 2000, [], [coupon(3, 30, 200)])),
    })
    await h.tap('.checkout__plus')
    expect(h.find('.checkout__coupon .checkout__val')?.textContent?.trim()).toBe('请选择优惠券')
    // Now the older, empty list arrives. If it were taken, the prompt to pick a coupon would go,
    // as there would be none to pick.
    await h.tick(2000)
    expect(h.find('.checkout__coupon .checkout__val')?.textContent?.trim()).toBe('请选择优惠券')
  })

  // Class 101 has a minimum of 60, the amount whose list is held back; class 102 has 20, so its
  // list with coupon 4 comes at once.
  it('chosen-master form: the list read for the class chosen first, answered last, does not replace the list for the class shown', async () => {
    const h = await openPage('my/publish/sfDet', { sfuserId: '1001', classifyId: '101' }, {
      storage: SIGNED_IN,
      server: (s) =>
        s
          .on('/app/common/type/*', { code: 0, data: { value: '' } })
          .on('/app/address/selectAddressById', { code: 1 })
          .on('/app/fixedClassify/getClassifyListByUserId', { code: 0, data: [{ classifyId: 101, classifyName: '上分', minMasterMoney: 60 }, { classifyId: 102, classifyName: '陪玩', minMasterMoney: 20 }] })
          .on('/app/couponUser/getMyCouponList', slowFor('60', 2000, [], [coupon(4, 5, 0)])),
    })
    await h.tap('.df-type')
    // The second entry of the picker is class 102. The change counts only once the next line
    // confirms it.
    await h.tap('.van-picker-column__item:nth-child(2)')
    await h.click('确认')
    expect(h.find('.df-coupon-row')?.textContent).toContain('请选择优惠券')
    await h.tick(2000)
    expect(h.find('.df-coupon-row')?.textContent).toContain('请选择优惠券')
  })
})
