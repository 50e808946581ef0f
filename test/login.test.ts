/*
 * Walks through sign-in: the start page with its agreement tick and invitation code, then the form
 * for phone and password. The start page lets the user on to the form only when ticked. A
 * successful form stores the token and user id and ends on a tab page, while a failed one stays
 * where it is. The tests read this from the route, the page stack, the messages, the storage and
 * the form that reached the fake server.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from './harness'
import { navigateBack } from '@/framework'

const USER = { userId: 5, userName: '小岚', phone: '13800000000', avatar: '', inviterCode: 'ZZ9', invitationCode: 'MY5', sex: 1, openId: '' }
const LOGIN_OK = { code: 0, msg: 'success', token: 'tok-5', user: USER }

/**
 * An empty value is not typed at all, so the field stays as the page left it.
 */
async function fill(h: Awaited<ReturnType<typeof openPage>>, phone: string, password: string) {
  if (phone) await h.type('input[name=phone]', phone)
  if (password) await h.type('input[name=password]', password)
}

describe('sign-in start page', () => {
  it('asks for the agreement before leading to the phone page, and keeps the tick across an agreement page', async () => {
    const h = await openPage('pages/public/login', {}, { server: (s) => s.on('/app/common/type/*', { code: 0, data: { value: '' } }) })
    expect(h.text()).toContain('欢迎使用岚拓电竞俱乐部系统')
    await h.click('手机号登录')
    // The recorded toasts are read directly here because the position counts too; h.toasts() gives
    // only the titles.
    expect(h.phone.toasts).toEqual([{ title: '请先同意协议', position: 'bottom' }])
    expect(h.route).toBe('pages/public/login')

    await h.tap('.agree-tick')
    await h.click('《服务协议》')
    expect(h.route).toBe('my/setting/xieyi')
    await h.open('/pages/public/login') // a fresh start page is unticked again
    await h.click('手机号登录')
    expect(h.route).toBe('pages/public/login')
  })

  it.each([
    ['《隐私政策》', 'my/setting/mimi'],
    ['《服务协议》', 'my/setting/xieyi'],
    ['《安全协议》', 'my/setting/aqxy'],
  ])('%s opens %s on top, and the tick is as it was on return', async (link, route) => {
    const h = await openPage('pages/public/login', {}, { server: (s) => s.on('/app/common/type/*', { code: 0, data: { value: '<p>text</p>' } }) })
    // The start page stays in the stack beneath the agreement page, which is why its tick
    // survives. Reaching the phone page after going back proves it without looking at the tick
    // itself.
    await h.tap('.agree-tick')
    await h.click(link)
    expect(h.stack).toEqual(['pages/public/login', route])
    navigateBack()
    await h.flush()
    await h.click('手机号登录')
    expect(h.route).toBe('pages/public/loginphone')
    expect(h.toasts()).toEqual([])
  })

  // A filled option wins over storage. An empty or absent one leaves the stored code alone, and
  // with neither the code reads as empty text.
  it.each([
    [{ inviterCode: 'INV7' }, { inviterCode: 'OLD' }, 'INV7'],
    [{ inviterCode: '' }, { inviterCode: 'OLD' }, 'OLD'],
    [{}, { inviterCode: 'OLD' }, 'OLD'],
    [{}, {}, ''],
  ])('option %j over storage %j leaves inviterCode %j', async (query, storage, want) => {
    const h = await openPage('pages/public/login', query, { storage })
    expect(h.storage('inviterCode')).toBe(want)
  })
})

describe('sign-in by phone and password', () => {
  // The phone is checked before the password, so with both empty only the phone message appears.
  // 1380000000 has ten digits, one too few.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'abcdef', '请输入手机号'],
    ['1380000000', 'abcdef', '请输入正确的手机号'],
    ['13800000000', '', '请输入密码'],
  ])('phone %j password %j: "%s", nothing sent, the old sign-in cleared', async (phone, password, msg) => {
    // An older sign-in is placed in storage to make the clearing visible. It is gone even though
    // the form is refused before anything is sent.
    const h = await openPage('pages/public/loginphone', {}, { storage: { token: 'old', userId: 9, userName: '旧' } })
    await fill(h, phone, password)
    await h.tap('.account-submit')
    expect(h.toasts()).toEqual([msg])
    expect(h.server.paths()).toEqual([])
    expect([h.storage('token'), h.storage('userId'), h.storage('userName')]).toEqual(['', '', ''])
  })

  it('the phone field takes no twelfth character', async () => {
    const h = await openPage('pages/public/loginphone')
    await h.type('input[name=phone]', '138000000001')
    expect((h.find('input[name=phone]') as HTMLInputElement).value).toBe('13800000000')
  })

  it('sends the form, stores exactly token and userId and lands on the 我的 tab alone', async () => {
    // The start page is placed underneath, so the final stack shows that switching to the tab
    // closes both sign-in pages.
    const h = await openPage('pages/public/loginphone', {}, { under: 'pages/public/login', server: (s) => s.on('POST /app/Login/loginApp', LOGIN_OK) })
    await fill(h, '13800000000', 'x')
    await h.tap('.account-submit')
    expect(h.phone.loadings).toEqual(['正在登录中...'])
    // The one-character password goes out as typed, so the form sets no minimum length. The
    // numeric userType arrives as text.
    expect(h.server.last('/app/Login/loginApp')?.form).toEqual({ password: 'x', phone: '13800000000', openId: '', userType: '1' })
    // The whole storage is compared, so the name, phone and invitation codes in the reply must not
    // be stored by this step.
    expect(h.phone.storage.dump()).toEqual({ token: 'tok-5', userId: 5 })
    expect(h.phone.loading).toBe(null)
    expect(h.route).toBe('pages/my/index')
    expect(h.stack).toEqual(['pages/my/index'])
  })

  it('the confirm key of the password field signs in like the button', async () => {
    const h = await openPage('pages/public/loginphone', {}, { server: (s) => s.on('POST /app/Login/loginApp', LOGIN_OK) })
    await fill(h, '13800000000', '123456')
    // The event has to bubble for a listener on an element above the input to receive it.
    h.find('input[name=password]')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await h.flush()
    expect(h.server.all('/app/Login/loginApp')).toHaveLength(1)
    expect(h.route).toBe('pages/my/index')
  })

  it('a refusal shows the server words, keeps the inputs and stores no sign-in', async () => {
    // The reply carries a failure code and no token. The loading indicator must still close, and
    // the typed password stays for another try.
    const h = await openPage('pages/public/loginphone', {}, { server: (s) => s.on('POST /app/Login/loginApp', { code: 500, msg: '账号或密码错误' }) })
    await fill(h, '13800000000', 'wrong1')
    await h.tap('.account-submit')
    expect(h.toasts()).toEqual(['账号或密码错误'])
    expect(h.phone.loading).toBe(null)
    expect([h.storage('token'), h.storage('userId')]).toEqual(['', ''])
    expect((h.find('input[name=password]') as HTMLInputElement).value).toBe('wrong1')
    expect(h.route).toBe('pages/public/loginphone')
  })

  it.each([
    ['忘记密码', 'pages/public/forgetPwd'],
    ['立即注册', 'pages/public/register'],
  ])('"%s" opens %s', async (text, route) => {
    const h = await openPage('pages/public/loginphone')
    await h.click(text)
    expect(h.stack).toEqual(['pages/public/loginphone', route])
  })
})
