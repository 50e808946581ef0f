/*
 * Runs the registration page against a fake server, from the settings read at load to the move to
 * the home tab. Setting 4 decides whether the invitation field is required, optional or hidden,
 * and the code found there decides which of two request forms is sent. A successful reply is
 * stored, its token is used to read the profile, and a timer then leaves the page. The SMS step is
 * tested apart with its countdown. Server replies are set up before the page opens because it asks
 * for settings at once.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import type { FakeServer } from './fakes'

/**
 * The two codes differ on purpose: inviterCode is INV7 and invitationCode is ME8, so a mix-up
 * between them shows in the stored values.
 */
const USER = { userId: 8, userName: '新人', phone: '13900000000', avatar: '', inviterCode: 'INV7', invitationCode: 'ME8' }
/**
 * Token and user sit at the top level here, whereas the profile reply keeps its fields under data.
 */
const REG_OK = { code: 0, msg: 'success', token: 'tok-8', user: USER }
const PROFILE = { code: 0, msg: 'success', data: { ...USER, avatar: '/static/a.png', userType: 1 } }

/**
 * The first reply answers setting 4 and the second setting 3, which by default supplies the code
 * PLAT3.
 */
function settings(s: FakeServer, four: unknown, three: unknown = { code: 0, data: { value: 'PLAT3' } }) {
  s.on('/app/common/type/4', four).on('/app/common/type/3', three)
}
const yes = { code: 0, data: { value: '是' } }
const no = { code: 0, data: { value: '否' } }

/**
 * Empty values are skipped, so those fields stay untouched. The consent text is clicked last, and
 * only when the case wants agreement.
 */
async function fill(h: Harness, f: Partial<Record<'userName' | 'phone' | 'code' | 'password' | 'invitation', string>>, agree = true) {
  for (const [k, v] of Object.entries(f)) if (v) await h.type(`input[name=${k}]`, v)
  if (agree) await h.click('我已阅读并同意')
}
const FULL = { userName: '新人', phone: '13900000000', code: '123456', password: '123456' }

/**
 * Gives null when the page hides the field, which one test checks directly.
 */
const inv = (h: Harness) => h.find('input[name=invitation]') as HTMLInputElement | null

describe('registration: invitation code at load', () => {
  // The path list is compared exactly: setting 3 is asked for only when a code is required and
  // none is stored. A stored code wins in each row that has one, even where setting 4 cannot be
  // read.
  it.each([
    ['"是" with a stored code', yes, { inviterCode: 'S1' }, '请填写邀请码(必填)', 'S1', ['/app/common/type/4']],
    ['"是" without one takes setting 3', yes, {}, '请填写邀请码(必填)', 'PLAT3', ['/app/common/type/4', '/app/common/type/3']],
    ['"否" with a stored code', no, { inviterCode: 'S1' }, '请填写邀请码(选填)', 'S1', ['/app/common/type/4']],
    ['"否" without one', no, {}, '请填写邀请码(选填)', '', ['/app/common/type/4']],
    ['unreadable behaves as "否"', { code: 500, msg: 'x' }, { inviterCode: 'S1' }, '请填写邀请码(选填)', 'S1', ['/app/common/type/4']],
  ])('setting 4 %s', async (_n, four, storage, placeholder, value, paths) => {
    const h = await openPage('pages/public/register', {}, { storage, server: (s) => settings(s, four) })
    expect(inv(h)?.placeholder).toBe(placeholder)
    expect(inv(h)?.value).toBe(value)
    expect(h.server.paths()).toEqual(paths)
  })

  it('"是" with setting 3 refused leaves the code empty; another value hides the field', async () => {
    let h = await openPage('pages/public/register', {}, { server: (s) => settings(s, yes, { code: 1, msg: 'x' }) })
    expect(inv(h)?.value).toBe('')
    h = await openPage('pages/public/register', {}, { storage: { inviterCode: 'S1' }, server: (s) => settings(s, { code: 0, data: { value: '不用' } }) })
    expect(inv(h)).toBe(null)
  })
})

describe('registration checks', () => {
  // Each row fills one field more than the row before, so the message names the first check that
  // fails. Five password characters are refused and six pass, despite the wording of the message.
  // No row may reach the server.
  it.each([
    [{}, true, '请输入用户名'],
    [{ userName: 'a' }, true, '请输入手机号'],
    [{ userName: 'a', phone: '139' }, true, '请输入验证码'],
    [{ userName: 'a', phone: '139', code: '1' }, true, '请设置密码'],
    [{ userName: 'a', phone: '139', code: '1', password: '12345' }, true, '密码位数必须大于六位'],
    [{ userName: 'a', phone: '139', code: '1', password: '123456' }, false, '请先同意《协议》'],
  ])('%j agreed=%s: "%s"', async (f, agree, msg) => {
    const h = await openPage('pages/public/register', {}, { server: (s) => settings(s, no) })
    await fill(h, f, agree)
    await h.click('立即注册')
    expect(h.toasts()).toEqual([msg])
    expect(h.server.paths()).not.toContain('/app/Login/registApp')
  })

  it('a required code that is empty: "请填写邀请码"', async () => {
    // Setting 3 is refused and FULL has no invitation, so the required field is still empty on
    // submit.
    const h = await openPage('pages/public/register', {}, { server: (s) => settings(s, yes, { code: 1 }) })
    await fill(h, FULL)
    await h.click('立即注册')
    expect(h.toasts()).toEqual(['请填写邀请码'])
  })
})

describe('registration forms', () => {
  it('form B (optional, no code): code in the form field, toast, five keys, profile read, home tab', async () => {
    const h = await openPage('pages/public/register', {}, {
      under: 'pages/public/loginphone',
      server: (s) => {
        settings(s, no)
        s.on('POST /app/Login/registApp', REG_OK).on('GET /app/user/selectUserById', PROFILE)
      },
    })
    await fill(h, { ...FULL, phone: '1390000000' }) // a short phone passes; the server decides
    await h.click('立即注册')
    const req = h.server.last('/app/Login/registApp')!
    // In this form the SMS code travels in the body as msg and the query stays empty; the other
    // form does the reverse.
    expect(req.query).toEqual({})
    expect(req.form).toEqual({ userName: '新人', password: '123456', phone: '1390000000', openId: '', inviterCode: '', platform: 'app', msg: '123456', userType: '1' })
    expect(h.phone.loadings).toEqual(['注册中...'])
    expect(h.toasts()).toEqual(['注册成功'])
    // The profile request carries the new token, so the token must be stored before that request
    // goes out.
    expect(h.server.last('/app/user/selectUserById')?.headers.token).toBe('tok-8')
    expect(h.route).toBe('pages/public/register')
    // The page stays for a second so the toast can be read. The stack then holds only the home
    // tab, with the login page underneath gone as well.
    await h.tick(1000)
    expect(h.stack).toEqual(['pages/index/index'])
    // the profile read rewrote the copies
    expect(h.phone.storage.dump()).toMatchObject({ token: 'tok-8', userId: 8, userName: '新人', phone: '13900000000', avatar: '/static/a.png', inviterCode: 'INV7', userType: 1 })
  })

  it('form B stores the registration reply with the logo for an empty avatar, not inviterCode', async () => {
    const h = await openPage('pages/public/register', {}, {
      server: (s) => {
        settings(s, no)
        // This profile has no inviterCode and an empty avatar, so it cannot hide what the
        // registration step stored: the logo path, and no inviterCode although the reply contained
        // INV7.
        s.on('POST /app/Login/registApp', REG_OK).on('GET /app/user/selectUserById', { code: 0, data: { userId: 8, avatar: '' } })
      },
    })
    await fill(h, FULL)
    await h.click('立即注册')
    expect(h.storage('avatar')).toBe('../../static/logo.png')
    expect(h.storage('inviterCode')).toBe('')
  })

  it('form A (a typed code): code in the path, the typed invitation one field, inviterCode stored, no toast', async () => {
    const h = await openPage('pages/public/register', {}, {
      server: (s) => {
        settings(s, no)
        s.on('POST /app/Login/registApp', REG_OK).on('GET /app/user/selectUserById', { code: 0, data: USER })
      },
    })
    // The "&" and "=" would split into extra fields if the value were not encoded, so getting it
    // back whole proves the encoding.
    await fill(h, { ...FULL, invitation: 'a&b=c' })
    await h.click('立即注册')
    const req = h.server.last('/app/Login/registApp')!
    expect(req.query).toEqual({ msg: '123456' })
    expect(req.form).toEqual({ userName: '新人', password: '123456', phone: '13900000000', openId: '', inviterCode: 'a&b=c', platform: 'app', userType: '1' })
    expect(h.toasts()).toEqual([])
    expect(h.storage('avatar')).toBe('../../static/logo.png')
    // What is stored is the server's INV7, not the text that was typed.
    expect(h.storage('inviterCode')).toBe('INV7')
  })

  it('form A when the code is required, with the stored code', async () => {
    const h = await openPage('pages/public/register', {}, {
      storage: { inviterCode: 'S1' },
      server: (s) => {
        settings(s, yes)
        s.on('POST /app/Login/registApp', REG_OK).on('GET /app/user/selectUserById', PROFILE)
      },
    })
    await fill(h, FULL)
    await h.click('立即注册')
    expect(h.server.last('/app/Login/registApp')?.query).toEqual({ msg: '123456' })
    // S1 is sent although nobody typed it, because the stored code fills the field at load. After
    // success INV7 takes its place in storage.
    expect(h.server.last('/app/Login/registApp')?.form.inviterCode).toBe('S1')
    expect(h.storage('inviterCode')).toBe('INV7')
  })

  it('a failed profile read shows "登录失败", signs out, and the timer still reaches the home tab', async () => {
    const h = await openPage('pages/public/register', {}, {
      server: (s) => {
        settings(s, no)
        // Registration itself succeeds here, so token and user id are stored first and have to be
        // cleared again when the profile read fails. The timer is not cancelled by that failure.
        s.on('POST /app/Login/registApp', REG_OK).on('GET /app/user/selectUserById', { code: 401, msg: '请重新登录' })
      },
    })
    await fill(h, FULL)
    await h.click('立即注册')
    expect(h.modals()).toEqual(['登录失败 / 请重新登录'])
    expect(h.phone.modals[0].showCancel).toBe(false)
    expect([h.storage('token'), h.storage('userId')]).toEqual(['', ''])
    await h.tick(1000)
    expect(h.stack).toEqual(['pages/index/index'])
  })

  it.each([
    ['form A', yes, { inviterCode: 'S1' }],
    ['form B', no, {}],
  ])('%s refused: "注册失败" with the server words, page kept, nothing stored', async (_n, four, storage) => {
    const h = await openPage('pages/public/register', {}, {
      storage,
      server: (s) => {
        settings(s, four)
        s.on('POST /app/Login/registApp', { code: 500, msg: '验证码错误' })
      },
    })
    await fill(h, FULL)
    await h.click('立即注册')
    expect(h.modals()).toEqual(['注册失败 / 验证码错误'])
    expect(h.phone.loading).toBe(null)
    expect(h.storage('token')).toBe('')
    // Waits twice as long as the timer that follows a success, so a move started by mistake would
    // have happened by now.
    await h.tick(2000)
    expect(h.route).toBe('pages/public/register')
    expect(h.server.paths()).not.toContain('/app/user/selectUserById')
  })
})

describe('SMS code step', () => {
  // The wildcard stands for the rest of the path, which holds the phone number and a type.
  const sendOk = (s: FakeServer) => {
    settings(s, no)
    s.on('/app/Login/sendMsg/*', { code: 0, msg: 'ok' })
  }
  const btn = (h: Harness) => h.find('.sms-btn') as HTMLButtonElement

  // Ten digits are refused at this step, although the registration form lets the same number
  // through.
  it.each([
    ['', '请输入手机号'],
    ['1390000000', '请输入正确的手机号'],
  ])('phone %j: "%s" and nothing sent', async (phone, msg) => {
    const h = await openPage('pages/public/register', {}, { server: sendOk })
    if (phone) await h.type('input[name=phone]', phone)
    await h.tap('.sms-btn')
    expect(h.toasts()).toEqual([msg])
    expect(h.server.paths().filter((p) => p.includes('sendMsg'))).toEqual([])
  })

  // The label starts at 59 right after sending. One second later it is 58, after 58 seconds it is
  // 1, and at 59 seconds the button is free again. The tap in between must add no request, while
  // the last tap must.
  it('counts down 59 seconds, disabled all along, then offers "获取验证码" again', async () => {
    const h = await openPage('pages/public/register', {}, { server: sendOk })
    await h.type('input[name=phone]', '13900000000')
    await h.tap('.sms-btn')
    expect(h.server.last('/app/Login/sendMsg/13900000000/1')?.method).toBe('GET')
    expect(h.phone.loadings).toEqual(['正在发送验证码...'])
    expect(h.toasts()).toEqual(['验证码发送成功请注意查收'])
    expect(h.phone.loading).toBe(null)
    expect(btn(h).textContent).toBe('59秒后重新获取')
    expect(btn(h).disabled).toBe(true)
    await h.tap('.sms-btn')
    expect(h.server.all('/app/Login/sendMsg/13900000000/1')).toHaveLength(1)
    await h.tick(1000)
    expect(btn(h).textContent).toBe('58秒后重新获取')
    await h.tick(57000)
    expect(btn(h).textContent).toBe('1秒后重新获取')
    expect(btn(h).disabled).toBe(true)
    await h.tick(1000)
    expect(btn(h).textContent).toBe('获取验证码')
    expect(btn(h).disabled).toBe(false)
    await h.tap('.sms-btn')
    expect(h.server.all('/app/Login/sendMsg/13900000000/1')).toHaveLength(2)
  })

  it('a second tap while the request is out sends nothing', async () => {
    // Replaced by the request's own resolve function once the server handler runs, which lets the
    // test hold the reply back for as long as it likes.
    let answer: (v: unknown) => void = () => undefined
    const h = await openPage('pages/public/register', {}, {
      server: (s) => {
        settings(s, no)
        s.on('/app/Login/sendMsg/*', () => new Promise((r) => (answer = r)))
      },
    })
    await h.type('input[name=phone]', '13900000000')
    await h.tap('.sms-btn')
    // No countdown is running yet at this moment, so it is the pending request alone that must
    // block the second tap.
    await h.tap('.sms-btn')
    expect(h.server.all('/app/Login/sendMsg/13900000000/1')).toHaveLength(1)
    answer({ code: 0 })
    await h.flush()
    expect(btn(h).textContent).toBe('59秒后重新获取')
  })

  // Only the number 0 means success; the string "0" is treated as a refusal. An empty message gets
  // the default advice to wait a minute. No countdown starts, so the user can try again
  // immediately.
  it.each([
    [{ code: 1, msg: '发送太频繁' }, '短信发送失败 / 发送太频繁'],
    [{ code: 1, msg: '' }, '短信发送失败 / 请一分钟后再获取验证码'],
    [{ code: '0', msg: '' }, '短信发送失败 / 请一分钟后再获取验证码'],
  ])('refusal %j: modal "%s", button usable at once', async (reply, modal) => {
    const h = await openPage('pages/public/register', {}, {
      server: (s) => {
        settings(s, no)
        s.on('/app/Login/sendMsg/*', reply)
      },
    })
    await h.type('input[name=phone]', '13900000000')
    await h.tap('.sms-btn')
    expect(h.modals()).toEqual([modal])
    expect(h.phone.modals[0].showCancel).toBe(false)
    expect(h.phone.loading).toBe(null)
    expect(btn(h).textContent).toBe('获取验证码')
    expect(btn(h).disabled).toBe(false)
  })
})
