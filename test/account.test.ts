/*
 * Drives the account pages through the harness: password reset and change, phone change and
 * binding, cancellation, and the agreement texts. A test opens one page over scripted server
 * replies, types and taps, then reads what was recorded: requests, toasts, modals, loading texts,
 * storage and the page stack. The pages do not judge success alike: the phone change goes by
 * `status`, the others by a numeric `code`, so several refusals carry a reply that the other
 * reading would accept. Waits are stepped with `h.tick`, which lets a test look at the page just
 * before and just after a delay ends.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'

/**
 * Types one field after the other in the object's order, each key being an input's `name`. An
 * empty value is skipped, so that field stays untouched instead of receiving an empty input.
 */
async function fill(h: Harness, f: Record<string, string>) {
  for (const [k, v] of Object.entries(f)) if (v) await h.type(`input[name=${k}]`, v)
}

describe('password reset', () => {
  // Each row gets one check further than the row before, which pins their order: phone, password,
  // password length. "139" passes as a phone here, so only its presence is checked; five
  // characters are refused, while the six of the next test are sent.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '139' }, '请设置密码'],
    [{ phone: '139', password: '12345' }, '密码位数必须大于六位'],
  ])('%j: "%s", nothing sent', async (f, msg) => {
    const h = await openPage('pages/public/forgetPwd')
    await fill(h, f)
    await h.click('立即找回')
    expect(h.toasts()).toEqual([msg])
    // No request at all also means that opening this page asks the server nothing.
    expect(h.server.paths()).toEqual([])
  })

  it('sends an empty code too; a refusal shows "密码找回失败"', async () => {
    const h = await openPage('pages/public/forgetPwd', {}, { server: (s) => s.on('POST /app/Login/forgetPwd', { code: 1, msg: '验证码错误' }) })
    await fill(h, { phone: '13900000000', password: '123456' })
    await h.click('立即找回')
    // The typed names differ from the sent ones: the password goes as `pwd` and the SMS code as
    // `msg`, the key that holds the error text in replies.
    expect(h.server.last('/app/Login/forgetPwd')?.form).toEqual({ pwd: '123456', phone: '13900000000', msg: '' })
    expect(h.phone.loadings).toEqual(['正在修改密码中...'])
    // `h.modals()` joins title and content with " / "; the raw options, such as `showCancel`, are
    // in `h.phone.modals`.
    expect(h.modals()).toEqual(['密码找回失败 / 验证码错误'])
    expect(h.phone.modals[0].showCancel).toBe(false)
    expect(h.route).toBe('pages/public/forgetPwd')
  })

  it('a reset opens a fresh phone page on top, without a toast', async () => {
    const h = await openPage('pages/public/forgetPwd', {}, {
      under: 'pages/public/loginphone',
      server: (s) => s.on('POST /app/Login/forgetPwd', { code: 0, msg: 'success' }),
    })
    await fill(h, { phone: '13900000000', code: '123456', password: '654321' })
    await h.click('立即找回')
    // The route is in the stack twice: success pushes a new phone page and does not go back to the
    // one underneath.
    expect(h.stack).toEqual(['pages/public/loginphone', 'pages/public/forgetPwd', 'pages/public/loginphone'])
    // The number typed for the reset is not carried over to the new page.
    expect((h.find('input[name=phone]') as HTMLInputElement).value).toBe('')
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBe(null)
  })

  it('sends the "forget" kind of SMS code', async () => {
    const h = await openPage('pages/public/forgetPwd', {}, { server: (s) => s.on('/app/Login/sendMsg/*', { code: 0 }) })
    await fill(h, { phone: '13900000000' })
    await h.tap('.sms-btn')
    // Phone and kind travel in the path, so the fake's trailing "*" accepts any kind and this line
    // is what checks it.
    expect(h.server.paths()).toEqual(['/app/Login/sendMsg/13900000000/forget'])
  })
})

describe('password change', () => {
  // In the second row both passwords are too short and the old one is named, so the old password
  // is checked completely before the new one is looked at.
  it.each([
    [{}, '请输入旧密码'],
    [{ oldpassword: '12345', password: '1' }, '旧密码位数必须大于六位'],
    [{ oldpassword: '123456' }, '请设置新密码'],
    [{ oldpassword: '123456', password: '12345' }, '新密码位数必须大于六位'],
  ])('%j: "%s"', async (f, msg) => {
    const h = await openPage('pages/public/pwd')
    await fill(h, f)
    await h.tap('.account-submit')
    expect(h.toasts()).toEqual([msg])
    expect(h.server.paths()).toEqual([])
  })

  it('a change toasts and returns after 1000 ms, signed in as before', async () => {
    const h = await openPage('pages/public/pwd', {}, {
      under: 'my/setting/index',
      storage: { token: 't', userId: 3 },
      server: (s) => s.on('POST /app/user/updatePwd', { code: 0 }),
    })
    // Old and new password are equal here and the request still goes out: the page does not
    // compare them.
    await fill(h, { oldpassword: '123456', password: '123456' })
    await h.tap('.account-submit')
    expect(h.server.last('/app/user/updatePwd')?.form).toEqual({ pwd: '123456', oldPwd: '123456' })
    expect(h.toasts()).toEqual(['密码修改成功！下次请使用新密码登录！'])
    // Still there at 999 ms and gone at 1000 ms: the two steps pin the delay from both sides.
    await h.tick(999)
    expect(h.route).toBe('pages/public/pwd')
    await h.tick(1)
    expect(h.stack).toEqual(['my/setting/index'])
    expect([h.storage('token'), h.storage('userId')]).toEqual(['t', 3])
  })

  it('a refusal shows "密码修改失败"', async () => {
    const h = await openPage('pages/public/pwd', {}, { server: (s) => s.on('POST /app/user/updatePwd', { code: 500, msg: '旧密码错误' }) })
    await fill(h, { oldpassword: '123456', password: '1234567' })
    await h.tap('.account-submit')
    expect(h.modals()).toEqual(['密码修改失败 / 旧密码错误'])
    expect(h.phone.loading).toBe(null)
  })
})

describe('phone change', () => {
  // Each row leaves out just one field, so these rows do not settle which of the two is checked
  // first.
  it.each([
    [{ phone: '13900000000' }, '请输入验证码'],
    [{ code: '123456' }, '请输入手机号'],
  ])('%j: "%s"', async (f, msg) => {
    const h = await openPage('my/setting/userphone')
    await fill(h, f)
    await h.click('保存')
    expect(h.toasts()).toEqual([msg])
    expect(h.server.paths()).toEqual([])
  })

  it('codes come from "/msg/sendMsg/…/bind" and count as sent on status 0 only', async () => {
    // The `once` reply serves the first tap and the `on` reply the second. The first has `code` 0
    // with `status` 1, so a page that read `code` would take it for a success.
    const h = await openPage('my/setting/userphone', {}, { server: (s) => s.on('/msg/sendMsg/*', { status: 0 }).once('/msg/sendMsg/*', { code: 0, status: 1, msg: '' }) })
    await fill(h, { phone: '13900000000' })
    await h.tap('.sms-btn')
    // The reply's `msg` is empty, so this text is the page's own fallback.
    expect(h.modals()).toEqual(['短信发送失败 / 请一分钟后再获取验证码'])
    await h.tap('.sms-btn')
    // The second request shows that a refused send starts no countdown and leaves the button
    // usable.
    expect(h.server.paths()).toEqual(['/msg/sendMsg/13900000000/bind', '/msg/sendMsg/13900000000/bind'])
    expect(h.find('.sms-btn')?.textContent).toBe('59秒后重新获取')
  })

  it('a change shows "修改成功" and goes back after 1000 ms; the sign-in stays', async () => {
    const h = await openPage('my/setting/userphone', {}, {
      under: 'my/setting/index',
      storage: { token: 't', userId: 3, phone: '13800000000' },
      // Any other request gets `code` 1, and the accepted reply has no `code` at all, so success
      // can only come from `status` 0.
      server: (s) => s.on('*', { code: 1, msg: '' }).on('GET /user/changePhone', { status: 0, msg: 'ok' }),
    })
    await fill(h, { phone: '13900000000', code: '123456' })
    await h.click('保存')
    // The stored number 3 arrives as the text "3", since query values are text.
    expect(h.server.last('/user/changePhone')?.query).toEqual({ userId: '3', phone: '13900000000', msg: '123456' })
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.toasts()).toEqual(['修改成功'])
    await h.tick(1000)
    expect(h.stack).toEqual(['my/setting/index'])
    // The stored phone is still the old number: the page does not write the new one to storage.
    expect(h.phone.storage.dump()).toEqual({ token: 't', userId: 3, phone: '13800000000' })
  })

  it('a refusal (a code reply is no status reply) shows "绑定手机号失败"', async () => {
    const h = await openPage('my/setting/userphone', {}, { server: (s) => s.on('GET /user/changePhone', { code: 0, status: 1, msg: '验证码错误' }) })
    await fill(h, { phone: '13900000000', code: '1' })
    await h.click('保存')
    expect(h.modals()).toEqual(['绑定手机号失败 / 验证码错误'])
    expect(h.route).toBe('my/setting/userphone')
  })
})

describe('phone binding', () => {
  // The accepted reply, shared by the tests below. Its `inviterCode` "UP1" differs from the "G3"
  // that gets sent, so the storage test can tell the reply's code from the sent one.
  const BIND_OK = {
    code: 0,
    msg: 'success',
    token: 'tok-4',
    user: { userId: 4, phone: '13900000000', sex: 2, openId: 'o4', userName: '绑定', avatar: '', invitationCode: 'OWN4', inviterCode: 'UP1' },
  }

  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '1390000000' }, '请输入正确的手机号'],
    [{ mobile: '13900000000' }, '请输入验证码'],
  ])('%j: "%s"', async (f, msg) => {
    const h = await openPage('pages/public/bind', {}, { server: (s) => s.on('/app/common/type/3', { code: 0, data: { value: 'G3' } }) })
    await fill(h, f)
    await h.tap('.account-submit')
    expect(h.toasts()).toEqual([msg])
    // Setting 3 is asked when the page opens, so it is the one request expected; a refused form
    // adds no registration.
    expect(h.server.paths()).toEqual(['/app/common/type/3'])
  })

  // The order of choice for the inviter code: the stored one, then setting 3, then empty. The
  // first code contains "&userType=2", which would break off into a second `userType` if it were
  // not encoded.
  it.each([
    ['the stored code, encoded', { inviterCode: 'x&userType=2' }, { code: 0, data: { value: 'G3' } }, 'x&userType=2'],
    ['setting 3 without a stored code', {}, { code: 0, data: { value: 'G3' } }, 'G3'],
    ['an empty code when setting 3 fails', {}, { code: 1, msg: 'x' }, ''],
  ])('sends %s', async (_n, storage, three, want) => {
    const h = await openPage('pages/public/bind', {}, {
      storage,
      server: (s) => s.on('/app/common/type/3', three).on('POST /app/Login/registerCode', BIND_OK),
    })
    await fill(h, { mobile: '13900000000', code: '123456' })
    await h.tap('.account-submit')
    const req = h.server.last('/app/Login/registerCode')!
    expect(req.query).toEqual({ msg: '123456', phone: '13900000000', openId: '', platform: 'H5', userType: '1', inviterCode: want })
    // Although this is a POST, all values go in the query and the form stays empty.
    expect(req.form).toEqual({})
  })

  it('a binding stores the nine keys (avatar even empty) and leaves the home tab alone', async () => {
    const h = await openPage('pages/public/bind', {}, {
      under: 'pages/index/webView',
      server: (s) => s.on('/app/common/type/3', { code: 0, data: { value: 'G3' } }).on('POST /app/Login/registerCode', BIND_OK),
    })
    await fill(h, { mobile: '13900000000', code: '123456' })
    await h.tap('.account-submit')
    expect(h.phone.loadings).toEqual(['正在绑定中...'])
    // The whole store is compared, so an extra key would fail as surely as an absent one.
    expect(h.phone.storage.dump()).toEqual({
      phone: '13900000000',
      userId: 4,
      token: 'tok-4',
      sex: 2,
      openId: 'o4',
      userName: '绑定',
      avatar: '',
      invitationCode: 'OWN4',
      inviterCode: 'UP1',
    })
    // The page underneath is gone too: the home tab replaces the whole stack.
    expect(h.stack).toEqual(['pages/index/index'])
    expect(h.phone.loading).toBe(null)
  })

  // The second row is a complete success reply except that its `code` is the text "0". Only the
  // number 0 counts, and the token it carries must not be stored.
  it.each([
    [{ code: 500, msg: '验证码错误' }],
    [{ ...BIND_OK, code: '0', msg: '验证码错误' }],
  ])('reply %j is refused: "绑定失败", the loading indicator closed', async (reply) => {
    const h = await openPage('pages/public/bind', {}, {
      server: (s) => s.on('/app/common/type/3', { code: 0, data: { value: 'G3' } }).on('POST /app/Login/registerCode', reply),
    })
    await fill(h, { mobile: '13900000000', code: '1' })
    await h.tap('.account-submit')
    expect(h.modals()).toEqual(['绑定失败 / 验证码错误'])
    expect(h.route).toBe('pages/public/bind')
    expect(h.phone.loading).toBe(null)
    // A key that was never written reads as "".
    expect(h.storage('token')).toBe('')
  })

  it('sends the "gzg" kind of SMS code', async () => {
    const h = await openPage('pages/public/bind', {}, { server: (s) => s.on('/app/common/type/3', { code: 1 }).on('/app/Login/sendMsg/*', { code: 0 }) })
    await fill(h, { mobile: '13900000000' })
    await h.tap('.sms-btn')
    // Looks for this one path, because the request for setting 3 is in the list as well. That
    // setting fails here and the code can still be sent.
    expect(h.server.last('/app/Login/sendMsg/13900000000/gzg')).toBeTruthy()
  })
})

describe('account cancellation', () => {
  const TIP = '注销后您的账号信息与会员权益将会永久清除且无法恢复，继续注销将在三日内清除完毕，确认继续注销吗？'

  it('shows the notice and "暂不注销" goes back', async () => {
    const h = await openPage('my/setting/zhuxiao', {}, { under: 'my/setting/index' })
    expect(h.text()).toContain('很抱歉，我们在这里见面')
    expect(h.text()).toContain('您所绑定的手机号码3个月内将无法再次注册岚拓电竞俱乐部')
    expect(h.findAll('.zx-list li')).toHaveLength(7)
    await h.click('暂不注销')
    expect(h.stack).toEqual(['my/setting/index'])
  })

  it('"暂不注销" in the modal only closes it', async () => {
    // `modalAnswers` scripts the user's reply to the modal; false is the cancel button.
    const h = await openPage('my/setting/zhuxiao', {}, { storage: { token: 't', userId: 3 }, phone: (p) => (p.modalAnswers = [false]) })
    await h.click('继续注销')
    expect(h.phone.modals).toEqual([{ title: '温馨提示', content: TIP, cancelText: '暂不注销', confirmText: '继续注销' }])
    expect(h.server.paths()).toEqual([])
    expect(h.route).toBe('my/setting/zhuxiao')
  })

  // The stored phone serves as both title and `phone`; without it the title falls back to a fixed
  // text and `phone` is sent empty.
  it.each([
    ['with a stored phone', { phone: '13800000000' }, { state: 50, title: '13800000000', content: '我要注销账号！', phone: '13800000000', userId: 3 }],
    ['without one', {}, { state: 50, title: '注销账号', content: '我要注销账号！', phone: '', userId: 3 }],
  ])('files the request %s, signs out and shows the home tab 1000 ms later', async (_n, extra, body) => {
    const h = await openPage('my/setting/zhuxiao', {}, {
      under: 'my/setting/index',
      storage: { token: 't', userId: 3, ...extra },
      server: (s) => s.on('POST /app/message/insertMessage', { code: 0, msg: 'success' }),
    })
    // No modal answer is scripted here and the request still goes out, so the fake phone confirms
    // by default.
    await h.click('继续注销')
    expect(h.server.last('/app/message/insertMessage')?.json).toEqual(body)
    expect(h.phone.loadings).toEqual(['注销中...'])
    expect(h.phone.toasts).toEqual([{ title: '申请成功！', icon: 'success' }])
    // The sign-out happens at once, while the page stays for another second with its toast.
    expect([h.storage('token'), h.storage('userId')]).toEqual(['', ''])
    expect(h.route).toBe('my/setting/zhuxiao')
    await h.tick(1000)
    expect(h.stack).toEqual(['pages/index/index'])
  })

  it.each([
    [{ code: 500, msg: '请稍后再试' }],
    [{ code: '0', msg: '请稍后再试' }],
  ])('reply %j is refused: "注销失败", the user stays signed in', async (reply) => {
    const h = await openPage('my/setting/zhuxiao', {}, {
      storage: { token: 't', userId: 3 },
      server: (s) => s.on('POST /app/message/insertMessage', reply),
    })
    await h.click('继续注销')
    // The confirmation comes first and the refusal second, hence index 1 on the next line.
    expect(h.modals()).toEqual([`温馨提示 / ${TIP}`, '注销失败 / 请稍后再试'])
    expect(h.phone.modals[1].showCancel).toBe(false)
    expect(h.phone.loading).toBe(null)
    expect(h.storage('token')).toBe('t')
    // Waits past the 1000 ms after which a success would leave the page.
    await h.tick(2000)
    expect(h.route).toBe('my/setting/zhuxiao')
  })
})

describe('agreement pages', () => {
  it.each([
    ['my/setting/xieyi', '177'],
    ['my/setting/mimi', '176'],
    ['my/setting/aqxy', '647'],
  ])('%s shows setting %s as formatted text', async (route, n) => {
    // The sanitising itself is checked in Chromium (e2e/account.e2e.ts): DOMPurify misbehaves under happy-dom.
    const h = await openPage(route, {}, { server: (s) => s.on('GET /app/common/type/' + n, { code: 0, data: { value: '<p>第二段 <a href="/#/my/setting/mimi">链接</a></p>' } }) })
    expect(h.server.paths()).toEqual(['/app/common/type/' + n])
    const box = h.find('.rich-text')!
    // Plain text without tags shows that the markup was rendered as elements, not printed.
    expect(box.textContent).toBe('第二段 链接')
  })

  // The first two rows carry a usable text under a code that is not the number 0, so the text
  // alone is not enough. The last two succeed with nothing to show, and `data: null` must not
  // throw.
  it.each([
    [{ code: '0', data: { value: '<p>文本</p>' } }],
    [{ code: 500, msg: 'x', data: { value: '<p>文本</p>' } }],
    [{ code: 0, data: { value: '' } }],
    [{ code: 0, data: null }],
  ])('reply %j leaves the page blank without a message', async (reply) => {
    const h = await openPage('my/setting/xieyi', {}, { server: (s) => s.on('/app/common/type/177', reply) })
    expect(h.find('.rich-text')?.innerHTML).toBe('')
    expect(h.toasts()).toEqual([])
    expect(h.modals()).toEqual([])
  })
})
