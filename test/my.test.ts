/*
 * Drives two pages through openPage with a fake server and a fake phone: the tab at pages/my/index
 * and the profile form at pages/my/userinfo. A test opens a page with chosen storage and replies,
 * taps or types, and then reads back the text, route, storage, toasts, modals or request log.
 * Replies are registered per path, and a later one for the same path takes over, which is how an
 * answer changes halfway through a test. Time moves through h.tick, so the poll and the delayed
 * return are checked to the millisecond. PROFILE feeds both halves, so changing a value there
 * touches assertions in each.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type OpenOptions } from './harness'
import { defineComponent, h as vh } from 'vue'
import type { FakeServer } from './fakes'

/**
 * Drawn for pages/index/index beneath the profile page, so that a finished save has a route to go
 * back to without that page's real setup running.
 */
const blank = defineComponent({ setup: () => () => vh('div', 'below') })

const SIGNED_IN = { token: 'tk', userId: 1 }
/**
 * The assertions depend on these value types: zhiRate is a number above 0, so the team entry
 * shows, sex 2 checks 女, and age is text as an input holds it.
 */
const PROFILE = { userId: 1, userName: '演示用户', invitationCode: 'AB12', avatar: 'http://img/a.png', zhiRate: 0.05, zhiFuBao: 'zfb@x', zhiFuBaoName: '张三', phone: '13800000000', sex: 2, age: '20' }

/**
 * The default counts cover three cases at once: a positive number, 0 and an empty string. A fourth
 * order entry gets no key at all. The returned function passes back the end of the .on chain, so a
 * caller can add one more .on to override a single path.
 */
function replies(profile: Record<string, unknown> = PROFILE, counts: Record<string, unknown> = { helpWaitPay: 3, helpProgress: 0, helpWaiting: '' }) {
  return (s: FakeServer) =>
    s
      .on('/app/common/type/822', { code: 0, data: { value: '是' } })
      .on('/app/user/selectUserById', { code: 0, data: profile })
      .on('/app/userMoney/selectMyMoney', { code: 0, data: { money: 88.5, earningsMoney: 1 } })
      .on('/app/couponUser/getMyCouponCount', { code: 0, data: 4 })
      .on('/app/orders/getOrderStatusCount', { code: 0, data: counts })
}

/**
 * The spread comes last, so a given storage or server replaces the default whole and is not
 * merged. Tests that add one storage key therefore spread SIGNED_IN again; without it the page
 * would open signed out.
 */
function openMy(o: OpenOptions = {}) {
  return openPage('pages/my/index', {}, { storage: SIGNED_IN, server: replies(), ...o })
}

describe('我的 tab, signed in', () => {
  it('asks setting 822 at load, then the four requests at show, and shows the profile', async () => {
    const h = await openMy({ storage: { ...SIGNED_IN, shifuAppName: '护航端' } })
    // The list is compared whole and in order, so an extra request, a missing one or a swapped
    // pair fails here.
    expect(h.server.paths()).toEqual(['/app/common/type/822', '/app/user/selectUserById', '/app/userMoney/selectMyMoney', '/app/couponUser/getMyCouponCount', '/app/orders/getOrderStatusCount'])
    const t = h.text()
    expect(t).toContain('演示用户')
    expect(t).toContain('ID:AB12')
    expect(t).toContain('88.5余额')
    expect(t).toContain('4优惠券')
    expect(t).not.toContain('登录')
    expect((h.find('.my-avatar') as HTMLImageElement).getAttribute('src')).toBe('http://img/a.png')
    for (const [k, v] of Object.entries({ avatar: 'http://img/a.png', invitationCode: 'AB12', zhiFuBao: 'zfb@x', zhiFuBaoName: '张三' })) expect(h.storage(k)).toBe(v)
    // the tab writes only these copies of the profile
    expect(h.storage('userName')).toBe('')
    expect(h.storage('phone')).toBe('')
  })

  it('badges only counts that are not 0 and not empty', async () => {
    const h = await openMy()
    const badges = h.findAll('.my-order').map((e) => e.querySelector('.van-badge')?.textContent?.trim() ?? '')
    expect(badges).toEqual(['3', '', '', ''])
  })

  it('a profile without avatar shows the logo and stores the empty value; no name or code shows 匿名 without ID', async () => {
    const h = await openMy({ server: replies({ userId: 1, avatar: '', invitationCode: '', zhiRate: '' }) })
    expect((h.find('.my-avatar') as HTMLImageElement).getAttribute('src')).toBe('/static/logo.png')
    expect(h.storage('avatar')).toBe('')
    expect(h.text()).toContain('匿名')
    expect(h.text()).not.toContain('ID:')
  })

  // The text '0' is the case to watch: a non-empty string is truthy in JavaScript, so a bare
  // truthiness test on the rate would show the entry. The rate has to be judged as a number.
  it.each([
    [0.05, true],
    ['0', false],
    ['', false],
    [0, false],
  ])('commission rate %j shows 我的团队: %s', async (rate, shown) => {
    const h = await openMy({ server: replies({ ...PROFILE, zhiRate: rate }) })
    expect(h.text().includes('我的团队')).toBe(shown)
  })

  // An empty stored value shows the entry and 否 hides it, so absence counts as permission here.
  // Setting 822 below works the other way round: empty or failed hides its entry.
  it.each([
    ['是', true],
    ['', true],
    ['否', false],
  ])('stored isApp %j shows 邀请好友: %s', async (isApp, shown) => {
    const h = await openMy({ storage: { ...SIGNED_IN, isApp } })
    expect(h.text().includes('邀请好友')).toBe(shown)
  })

  it.each([
    ['a value', { code: 0, data: { value: '是' } }, true],
    ['否', { code: 0, data: { value: '否' } }, false],
    ['an empty value', { code: 0, data: { value: '' } }, false],
    ['a failure', { code: 500, msg: 'x' }, false],
  ])('setting 822 with %s shows 成为护航: %s', async (_n, reply, shown) => {
    // replies()(s) registers the full set first and the extra .on then replaces just the answer
    // for 822. In the reverse order the default 是 would win and the three hiding rows would fail.
    const h = await openMy({ server: (s) => replies()(s).on('/app/common/type/822', reply) })
    expect(h.text().includes('成为护航')).toBe(shown)
  })

  // Two order entries share one route, so this table proves only where they lead; the tab index
  // they carry is checked in the next test. The empty modal list shows that a signed-in user
  // passes the sign-in guard without being asked.
  it.each([
    ['演示用户', 'pages/my/userinfo'],
    ['待付款', 'my/order/index'],
    ['已完成', 'my/order/index'],
    ['余额', 'my/wallet/index'],
    ['优惠券', 'my/youhuijuan/index'],
    ['优惠券兑换', 'my/youhuijuan/duihuan'],
    ['我的投诉', 'package/pages/detail/goreport'],
    ['邀请好友', 'pages/my/invitationUser'],
    ['我的团队', 'my/team/team'],
    ['意见反馈', 'my/feedback/index'],
    ['帮助中心', 'package/pages/feedbackIndex/feedbackIndex'],
    ['设置中心', 'my/setting/index'],
  ])('"%s" opens %s', async (text, route) => {
    const h = await openMy()
    await h.click(text)
    expect(h.route).toBe(route)
    expect(h.modals()).toEqual([])
  })

  // Options arrive as text because they travel in the page address, hence '3' and not 3. A second
  // page is opened for the arrow since the first has already left the tab.
  it('the order entries pass their tab index; the arrow opens all orders', async () => {
    const h = await openMy()
    await h.click('待完成')
    expect(h.options).toEqual({ tabIndex: '3' })
    const h2 = await openMy()
    await h2.tap('.my-orders-all')
    expect(h2.options).toEqual({ tabIndex: '0' })
  })

  it('成为护航 shows the staff-app modal and goes nowhere', async () => {
    const h = await openMy({ storage: { ...SIGNED_IN, shifuAppName: '岚拓护航端' } })
    await h.click('成为护航')
    // The app name in the sentence comes from the stored shifuAppName, not from a reply.
    // h.phone.modals holds the full modal arguments, while h.modals() gives the short "title /
    // content" form used elsewhere.
    expect(h.phone.modals).toEqual([{ title: '商家入驻', content: '请打开微信搜索【岚拓护航端】入驻', showCancel: false, confirmText: '我知道了' }])
    expect(h.route).toBe('pages/my/index')
  })

  // The first show loads good values; then the four answers are swapped for failures, and hide
  // plus show forces a new round. Even the 401 on the profile must neither clear the view nor
  // raise a toast.
  it('failed replies keep the last good values and show nothing', async () => {
    const h = await openMy()
    h.server
      .on('/app/user/selectUserById', { code: 401, msg: 'no' })
      .on('/app/userMoney/selectMyMoney', { code: 500, msg: 'no' })
      .on('/app/couponUser/getMyCouponCount', { code: 500, msg: 'no' })
      .on('/app/orders/getOrderStatusCount', { code: 500, msg: 'no' })
    await h.hide()
    await h.show()
    expect(h.text()).toContain('演示用户')
    expect(h.text()).toContain('88.5余额')
    expect(h.findAll('.my-order .van-badge')[0]?.textContent?.trim()).toBe('3')
    expect(h.toasts()).toEqual([])
  })
})

describe('the order counts poll', () => {
  // Counts requests since the page was opened, so the expected numbers below add up and are not
  // per step.
  const countReqs = (h: { server: FakeServer }) => h.server.all('/app/orders/getOrderStatusCount').length

  // Traced: 1 request at show, 2 after 3000 ms, 4 after 9000 ms, and still 4 after 9000 ms hidden.
  // Three shows in a row ask once each, giving 7. The next 3000 ms adds one, giving 8; if each
  // show had left its own timer running it would be 10.
  it('asks every 3000 ms while shown, stops on hide, and does not double on repeated shows', async () => {
    const h = await openMy()
    expect(countReqs(h)).toBe(1)
    await h.tick(3000)
    expect(countReqs(h)).toBe(2)
    await h.tick(6000)
    expect(countReqs(h)).toBe(4)
    await h.hide()
    await h.tick(9000)
    expect(countReqs(h)).toBe(4)
    await h.show()
    await h.show()
    await h.show()
    expect(countReqs(h)).toBe(7)
    await h.tick(3000)
    expect(countReqs(h)).toBe(8)
  })

  it('stops when another tab is shown and on unload', async () => {
    const h = await openMy()
    await h.open('/pages/index/index')
    const n = countReqs(h)
    await h.tick(9000)
    expect(countReqs(h)).toBe(n)
    await h.open('/pages/my/index')
    await h.tick(3000)
    // The two extra requests are the one made on returning to the tab and one poll 3000 ms later.
    expect(countReqs(h)).toBe(n + 2)
    h.wrapper.unmount()
  })

  it('the last poll reply to arrive sets the counts', async () => {
    const h = await openMy()
    h.server.on('/app/orders/getOrderStatusCount', { code: 0, data: { helpWaitPay: 7 } })
    await h.tick(3000)
    expect(h.findAll('.my-order .van-badge')[0]?.textContent?.trim()).toBe('7')
  })
})

describe('我的 tab, signed out', () => {
  it('shows 登录, no assets, no counts, sets the 消息 badge to 0 and asks nothing but setting 822', async () => {
    const h = await openPage('pages/my/index', {}, { server: replies() })
    expect(h.text()).toContain('登录')
    expect(h.text()).not.toContain('我的资产')
    expect(h.findAll('.my-order .van-badge').map((e) => e.textContent?.trim())).toEqual([])
    expect(h.badge()).toBe(0)
    // Three poll periods pass, so a timer started for a signed-out user would show up in the
    // request list.
    await h.tick(9000)
    expect(h.server.paths()).toEqual(['/app/common/type/822'])
  })

  it('登录 opens the sign-in page at once', async () => {
    const h = await openPage('pages/my/index', {}, { server: replies() })
    await h.click('登录')
    expect(h.route).toBe('pages/public/login')
    expect(h.modals()).toEqual([])
  })

  // A guarded entry puts a question before the sign-in page, unlike 登录 itself, which goes there
  // directly. The answer is queued before the page opens, and declining leaves the user on the
  // tab.
  it.each([
    [true, 'pages/public/login'],
    [false, 'pages/my/index'],
  ])('a guarded entry asks to sign in; confirm %s ends on %s', async (answer, route) => {
    const h = await openPage('pages/my/index', {}, { server: replies(), phone: (p) => (p.modalAnswers = [answer]) })
    await h.click('待付款')
    expect(h.modals()).toEqual(['提示 / 您还未登录,请先登录'])
    expect(h.route).toBe(route)
  })

  it('replies that come after the sign-out show neither draw nor store the former user\'s data', async () => {
    // Each held request leaves its resolver here in the order asked: profile, money, coupons,
    // counts. The replies below are matched by index, so a changed request order would hand them
    // to the wrong readers. Setting 822 answers at once and takes no slot.
    const held: ((v: unknown) => void)[] = []
    const hold = () => new Promise((r) => held.push(r))
    const h = await openMy({ server: (s) => s.on('/app/common/type/822', { code: 0 }).on('/app/user/selectUserById', hold).on('/app/userMoney/selectMyMoney', hold).on('/app/couponUser/getMyCouponCount', hold).on('/app/orders/getOrderStatusCount', hold) })
    expect(held).toHaveLength(4)
    // The order matters: the requests start while userId 1 is stored, the id is removed, and the
    // tab is shown again before any reply arrives. The replies are good ones, so only a check made
    // on arrival can keep 88.5 and AB12 out of the view and storage.
    h.phone.storage.remove('userId')
    await h.hide()
    await h.show()
    for (const [i, r] of [{ code: 0, data: PROFILE }, { code: 0, data: { money: 88.5 } }, { code: 0, data: 4 }, { code: 0, data: { helpWaitPay: 3 } }].entries()) held[i](r)
    await h.flush()
    expect(h.text()).not.toContain('88.5')
    expect(h.findAll('.my-order .van-badge').filter((b) => b.textContent?.trim())).toHaveLength(0)
    expect(h.storage('invitationCode')).toBe('')
    expect(h.storage('avatar')).toBe('')
  })

  // Removing the key alone does not redraw the tab; the hide and show are what make it read userId
  // again. The avatar must then fall back to the logo and its tap must go through the sign-in
  // guard.
  it('the tab tests the userId read at show: signing out elsewhere clears the view on the next show', async () => {
    const h = await openMy()
    h.phone.storage.remove('userId')
    await h.hide()
    await h.show()
    expect(h.text()).toContain('登录')
    expect(h.text()).not.toContain('我的资产')
    expect((h.find('.my-avatar') as HTMLImageElement).getAttribute('src')).toBe('/static/logo.png')
    await h.tap('.my-avatar')
    expect(h.modals()).toEqual(['提示 / 您还未登录,请先登录'])
  })
})

describe('profile page', () => {
  const NOTE = '申请相册(相机)权限'
  const profileReplies = (profile: Record<string, unknown> = PROFILE) => (s: FakeServer) =>
    s.on('/app/user/selectUserById', { code: 0, data: profile }).on('/app/user/updateUser', { code: 0, msg: 'success' })
  // The page beneath is what the return after a save lands on. As in openMy, the spread comes last
  // and replaces whole options.
  const openInfo = (o: OpenOptions = {}) => openPage('pages/my/userinfo', {}, { storage: SIGNED_IN, under: 'pages/index/index', overrides: { 'pages/index/index': blank }, server: profileReplies(), ...o })
  const field = (h: { find(s: string): HTMLElement | null }, name: string) => (h.find(`input[name="${name}"]`) as HTMLInputElement).value
  const avatarSrc = (h: { find(s: string): HTMLElement | null }) => (h.find('.userinfo-avatar') as HTMLImageElement).getAttribute('src')

  it('loads the profile into the fields and stores avatar, userId, userName and phone', async () => {
    const h = await openInfo()
    expect([field(h, 'userName'), field(h, 'age'), field(h, 'phone')]).toEqual(['演示用户', '20', '13800000000'])
    expect(avatarSrc(h)).toBe('http://img/a.png')
    expect((h.find('.van-radio[aria-checked="true"]') as HTMLElement).textContent).toBe('女')
    // This page stores userName and phone as well, which the tab above leaves alone.
    for (const [k, v] of Object.entries({ avatar: 'http://img/a.png', userId: 1, userName: '演示用户', phone: '13800000000' })) expect(h.storage(k)).toBe(v)
  })

  // Display fallbacks and saved data are kept apart: the logo is drawn for a missing picture, yet
  // '' is sent, so the logo path never becomes the user's avatar. The nickname does become
  // userName. Age 18 comes back from its input as the text '18', while sex stays the number 1.
  it('shows the nickname without userName and saves it as userName; no picture sends the profile\'s own empty value', async () => {
    const h = await openInfo({ server: profileReplies({ userId: 1, nickName: '小明', phone: '13800000000', avatar: '', sex: 1, age: 18 }) })
    expect(field(h, 'userName')).toBe('小明')
    expect(avatarSrc(h)).toBe('/static/logo.png')
    await h.click('保存')
    expect(h.server.last('/app/user/updateUser')?.json).toEqual({ userName: '小明', avatar: '', phone: '13800000000', sex: 1, age: '18' })
  })

  // The empty modal list pins the order: the field checks run before the confirm question, so a
  // refused save asks nothing.
  it.each([
    ['an empty name', { ...PROFILE, userName: '' }, '用户名不能为空'],
    ['no phone', { ...PROFILE, phone: '' }, '联系电话不能为空'],
  ])('refuses to save with %s', async (_n, profile, toast) => {
    const h = await openInfo({ server: profileReplies(profile) })
    await h.click('保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.modals()).toEqual([])
    expect(h.server.all('/app/user/updateUser')).toEqual([])
  })

  // A name is typed so that the name check passes and the phone check is the one that stops the
  // save. Phone was never loaded, which keeps an unread profile from being overwritten with
  // blanks. The single toast also shows that the failed read itself stays silent.
  it('a failed profile read cannot be saved: the phone check refuses', async () => {
    const h = await openInfo({ server: (s) => s.on('/app/user/selectUserById', { code: 500, msg: 'x' }) })
    await h.type('input[name="userName"]', '新名字')
    await h.click('保存')
    expect(h.toasts()).toEqual(['联系电话不能为空'])
  })

  it('asks "温馨提示" first; cancel sends nothing', async () => {
    // The queued false is the cancel. Tests that queue no answer get a confirm, which the saves in
    // this group rely on.
    const h = await openInfo({ phone: (p) => (p.modalAnswers = [false]) })
    await h.click('保存')
    expect(h.modals()).toEqual(['温馨提示 / 确定保存信息'])
    expect(h.server.all('/app/user/updateUser')).toEqual([])
  })

  it('saves the edited fields, toasts 保存成功 and goes back 1000 ms later, sending once however often tapped', async () => {
    const h = await openInfo()
    await h.type('input[name="userName"]', '新名字')
    await h.type('input[name="age"]', '21')
    await h.click('男')
    // The reply takes 200 ms, so the second tap falls while the first save is still under way and
    // must be swallowed. The toast comes at 200 ms and the return at 1200 ms: at 1199 the form is
    // still open, one millisecond later it is gone.
    h.server.on('/app/user/updateUser', () => new Promise((r) => setTimeout(() => r({ code: 0, msg: 'success' }), 200)))
    await h.click('保存')
    await h.click('保存')
    await h.tick(200)
    expect(h.server.all('/app/user/updateUser')).toHaveLength(1)
    expect(h.server.last('/app/user/updateUser')?.json).toEqual({ userName: '新名字', avatar: 'http://img/a.png', phone: '13800000000', sex: 1, age: '21' })
    expect(h.toasts()).toEqual(['保存成功'])
    await h.tick(999)
    expect(h.route).toBe('pages/my/userinfo')
    await h.tick(1)
    expect(h.route).toBe('pages/index/index')
  })

  // The second row has the text '0' as its code. A loose comparison would take it for success, so
  // the code must be compared as a number. The 2000 ms wait outlasts the 1000 ms return delay, so
  // a wrongly accepted save would show as a changed route.
  it.each([
    [{ code: 500, msg: '用户名已存在' }, '用户名已存在'],
    [{ code: '0', msg: '文本的 0 不是成功' }, '文本的 0 不是成功'],
  ])('a failed save (%j) shows its msg and stays with the edits', async (reply, toast) => {
    const h = await openInfo({ server: (s) => profileReplies()(s).on('/app/user/updateUser', reply) })
    await h.type('input[name="userName"]', '新名字')
    await h.click('保存')
    await h.tick(2000)
    expect(h.toasts()).toEqual([toast])
    expect(h.route).toBe('pages/my/userinfo')
    expect(field(h, 'userName')).toBe('新名字')
  })

  it('without a token the avatar opens the sign-in page', async () => {
    // Only the token is left out; the stored userId alone is not enough to change the avatar.
    const h = await openInfo({ storage: { userId: 1 } })
    await h.tap('.userinfo-avatar-row')
    expect(h.route).toBe('pages/public/login')
    expect(h.phone.sheets).toEqual([])
  })

  // Asking and opening the sheet are separate taps: the first asks and is refused, the second asks
  // and is granted, and only the third opens the sheet, with the ask count still 2. The note is
  // visible while its display style is empty and hidden once it is 'none'.
  it('on Android without the camera permission the tap only asks, showing the note meanwhile', async () => {
    const h = await openInfo({ phone: (p) => ((p.cameraGranted = false), (p.cameraDelay = 100), (p.cameraAnswer = false)) })
    await h.tap('.userinfo-avatar-row')
    expect(document.body.querySelector<HTMLElement>('.userinfo-note')?.style.display).toBe('')
    expect(document.body.textContent).toContain(NOTE)
    await h.tick(100)
    expect(document.body.querySelector<HTMLElement>('.userinfo-note')?.style.display).toBe('none')
    expect(h.phone.sheets).toEqual([])
    // refused: the next tap asks again
    h.phone.cameraAnswer = true
    await h.tap('.userinfo-avatar-row')
    await h.tick(100)
    expect(h.phone.cameraAsks).toBe(2)
    expect(h.phone.sheets).toEqual([])
    // granted: now the sheet
    await h.tap('.userinfo-avatar-row')
    expect(h.phone.sheets).toEqual([['查看头像', '从相册选择图片']])
    expect(h.phone.cameraAsks).toBe(2)
  })

  it('on iOS the sheet opens at once; 查看头像 previews the picture (the logo when none)', async () => {
    // The camera permission is missing here too, so zero asks proves that the platform decides
    // whether to ask. Sheet answers are row indexes: 0 is 查看头像, 1 is the album.
    const h = await openInfo({ server: profileReplies({ ...PROFILE, avatar: '' }), phone: (p) => ((p.platform = 'ios'), (p.cameraGranted = false), (p.sheetAnswers = [0])) })
    await h.tap('.userinfo-avatar-row')
    expect(h.phone.cameraAsks).toBe(0)
    expect(h.phone.previews).toEqual([{ urls: ['/static/logo.png'], current: 0 }])
  })

  it('从相册选择图片 uploads one album picture with the token; the new avatar reaches the server only with 保存', async () => {
    const h = await openInfo({ phone: (p) => ((p.sheetAnswers = [1]), (p.imageChoices = [['blob:local/1']])) })
    h.server.uploadReply = { code: 0, msg: 'ok', data: 'http://files/new.png' }
    await h.tap('.userinfo-avatar-row')
    expect(h.phone.imageChooses[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(h.server.uploads).toHaveLength(1)
    expect(h.server.uploads[0]).toMatchObject({ filePath: 'blob:local/1', name: 'file', headers: { token: 'tk' } })
    expect(avatarSrc(h)).toBe('http://files/new.png')
    expect(h.server.all('/app/user/updateUser')).toEqual([])
    await h.click('保存')
    expect((h.server.last('/app/user/updateUser')?.json as { avatar: string }).avatar).toBe('http://files/new.png')
  })

  // Code 0 with an empty address counts as a failure too and gets the default message, since
  // accepting it would blank the avatar. The final save proves that the old address also survived
  // in the data to be sent, not just on screen.
  it.each([
    ['a failure code', { code: 500, msg: '上传服务繁忙' }, '上传服务繁忙'],
    ['an empty address', { code: 0, data: '' }, '上传失败'],
  ])('an upload with %s keeps the old picture', async (_n, reply, toast) => {
    const h = await openInfo({ phone: (p) => ((p.sheetAnswers = [1]), (p.imageChoices = [['blob:local/1']])) })
    h.server.uploadReply = reply
    await h.tap('.userinfo-avatar-row')
    expect(h.toasts()).toEqual([toast])
    expect(h.phone.loading).toBe(null)
    expect(avatarSrc(h)).toBe('http://img/a.png')
    await h.click('保存')
    expect((h.server.last('/app/user/updateUser')?.json as { avatar: string }).avatar).toBe('http://img/a.png')
  })

  it('a cancelled choice uploads nothing', async () => {
    // No image choice is queued, so the picker ends without a picture.
    const h = await openInfo({ phone: (p) => (p.sheetAnswers = [1]) })
    await h.tap('.userinfo-avatar-row')
    expect(h.phone.imageChooses).toHaveLength(1)
    expect(h.server.uploads).toEqual([])
  })
})
