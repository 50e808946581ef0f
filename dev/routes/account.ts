/*
 * Answers the demo's sign-in, registration, password and phone-number requests from the in-memory
 * users list. Loading it also writes the agreement texts and registration values into the settings
 * object imported from frame.ts. The handlers check their input first and return a failure at the
 * first check that does not hold, so a user is changed or added only after the checks pass.
 * Sign-in and registration both end in loginReply, which pairs a token with the profile.
 */
import { ok, fail, statusOk, type DemoApi } from '../api'
import { users, tokenFor, userById, type DemoUser } from './_users'
import { settings } from './frame'

/** Every SMS code the demo accepts. */
const SMS_CODE = '123456'

// Registration settings and the agreement texts of the text pages.
settings[4] = '否'
settings[3] = 'AB12'
settings[177] = '<h3>服务协议</h3><p>欢迎使用岚拓电竞俱乐部。本协议是您与平台之间关于使用本应用服务的约定。</p><p>请您在使用前仔细阅读，<a href="/#/my/setting/mimi">隐私政策</a>是本协议的一部分。</p>'
settings[176] = '<h3>隐私政策</h3><p>我们只收集提供服务所必需的信息，如手机号，并妥善保护。</p><p>您可以在设置中心申请注销账号。</p>'
settings[647] = '<h3>安全协议</h3><p>请勿向他人透露验证码和密码，平台工作人员不会向您索要。</p>'

/** The profile as the server sends it: never the password. */
function profile(u: DemoUser) {
  const { password: _password, ...rest } = u
  // The spread comes last, so the inviterCode that newUser stores replaces the empty default.
  return { userType: 1, inviterCode: '', openId: '', ...rest }
}

function loginReply(u: DemoUser) {
  return { code: 0, msg: 'success', token: tokenFor(u.userId), user: profile(u) }
}

function byPhone(phone: string): DemoUser | undefined {
  return users.find((u) => u.phone === phone)
}

function newUser(phone: string, userName: string, password: string, inviterCode: string): DemoUser {
  // One above the highest id, with 0 as the floor for an empty list: after user 1 the next gets id
  // 2 and invitation code N002.
  const userId = Math.max(0, ...users.map((u) => u.userId)) + 1
  const u: DemoUser = {
    userId,
    userName: userName || '用户' + phone.slice(-4),
    phone,
    password,
    avatar: '',
    invitationCode: 'N' + String(userId).padStart(3, '0'),
    inviterCode,
    sex: 0,
    zhiFuBao: '',
    zhiFuBaoName: '',
    isVip: 0,
    money: 0,
  }
  users.push(u)
  return u
}

export default function (api: DemoApi): void {
  api.post('/app/Login/loginApp', (r) => {
    const u = byPhone(r.fields.phone ?? '')
    if (!u || u.password !== r.fields.password) return fail('账号或密码错误')
    return loginReply(u)
  })

  // SMS codes are not sent: the demo accepts SMS_CODE wherever a code is asked for.
  api.prefix('/app/Login/sendMsg/', () => ok(null, '发送成功'))
  api.prefix('/msg/sendMsg/', () => statusOk(null, '发送成功'))

  api.post('/app/Login/registApp', (r) => {
    const f = r.fields
    if (f.msg !== SMS_CODE) return fail('验证码错误')
    if (!/^\d{11}$/.test(f.phone ?? '')) return fail('请输入正确的手机号')
    // byPhone returns the first match, so a number held by two users would hide the later one at
    // sign-in.
    if (byPhone(f.phone)) return fail('该手机号已注册')
    return loginReply(newUser(f.phone, f.userName ?? '', f.password ?? '', f.inviterCode ?? ''))
  })

  api.post('/app/Login/forgetPwd', (r) => {
    const f = r.fields
    if (f.msg !== SMS_CODE) return fail('验证码错误')
    const u = byPhone(f.phone ?? '')
    if (!u) return fail('该手机号未注册')
    u.password = f.pwd ?? ''
    return ok()
  })

  api.post('/app/user/updatePwd', (r) => {
    const u = userById(r.userId)
    if (!u) return fail('请先登录')
    if (u.password !== r.fields.oldPwd) return fail('旧密码错误')
    u.password = r.fields.pwd ?? ''
    return ok()
  })

  api.get('/user/changePhone', (r) => {
    const f = r.fields
    // Replies here carry status, 0 for success and 1 for failure, in place of code.
    if (f.msg !== SMS_CODE) return { status: 1, msg: '验证码错误', data: null }
    const u = userById(Number(f.userId) || r.userId)
    if (!u) return { status: 1, msg: '用户不存在', data: null }
    // The user's own current number is refused too, since the search covers all users.
    if (byPhone(f.phone ?? '')) return { status: 1, msg: '该手机号已被绑定', data: null }
    u.phone = f.phone
    return statusOk()
  })

  api.post('/app/Login/registerCode', (r) => {
    const f = r.fields
    if (f.msg !== SMS_CODE) return fail('验证码错误')
    if (!/^\d{11}$/.test(f.phone ?? '')) return fail('请输入正确的手机号')
    // A known number signs in to its account; an unknown one gets a new account, named 用户5678 if
    // the number ends in 5678.
    return loginReply(byPhone(f.phone) ?? newUser(f.phone, '', '', f.inviterCode ?? ''))
  })

  // Cancellation requests (state 50) and the other message-table entries are only acknowledged.
  api.post('/app/message/insertMessage', (r) => (r.json && typeof r.json === 'object' ? ok() : fail('参数错误')))
}
