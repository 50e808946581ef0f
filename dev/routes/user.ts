/*
 * Answers the profile pages: promotion team, fans and follows, browsing history, help articles and
 * the identity form. The lists are built once while the module loads, and at the same time it
 * fills entries of the shared settings and appends complaints to the shared messages array, so
 * other modules see them. Of the lists here, fans and follows change later, through the follow
 * toggle, and both list routes then show the new status.
 */
import { ok, fail, listPage, type DemoApi, type DemoRequest } from '../api'
import { userById } from './_users'
import { settings } from './frame'
import { listings } from './home'
import { messages } from './_messages'

// invitations: the copy text's lead, the share mode and the share title; 25 is answered below
settings[101] = '岚拓电竞邀请你一起开黑，注册填写邀请码：'
settings[136] = '是'
settings[103] = '岚拓电竞，专业护航陪你上分'
settings[175] = '<h3>帮助中心</h3><p>下单、支付、售后等常见问题请在“我的-帮助中心”查看，或联系在线客服。</p>'
settings[187] = '<h3>关于我们</h3><p>岚拓电竞俱乐部为玩家提供专业的护航、陪练与教学服务。</p><p>客服电话：400-000-0000</p>'
const RICH_TEXT = '<p>活动期间邀请好友注册并下单，双方均可获得优惠券。</p><p><img src="/static/demo/banner6.png" alt=""></p>'

/**
 * Index 13 gives '2026-12-14 13:21:00'. The day wraps after 28 and the hour stays within 10 to 19,
 * so any index from 0 up yields a valid date.
 */
const day = (i: number) => `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`

// 25 friends of level one (two pages of 20) and 3 of level two
const team = [
  ...Array.from({ length: 25 }, (_, i) => ({ type: 1, avatar: i % 4 === 3 ? '' : `/static/demo/escort${(i % 4) + 1}.png`, userName: `一级好友${i + 1}`, createTime: day(i), money: i % 5 === 4 ? null : (i * 1.3).toFixed(2) })),
  ...Array.from({ length: 3 }, (_, i) => ({ type: 2, avatar: '', userName: `二级好友${i + 1}`, createTime: day(i + 3), money: (i * 0.5).toFixed(2) })),
]

// status 1: both follow each other; 2: one side follows
const fans = Array.from({ length: 13 }, (_, i) => ({ userId: 2001 + i, avatar: i % 3 ? `/static/demo/escort${(i % 4) + 1}.png` : '', userName: `粉丝${i + 1}`, updateTime: day(i), status: i % 3 === 0 ? 1 : 2 }))
const follows = Array.from({ length: 4 }, (_, i) => ({ userId: 3001 + i, avatar: `/static/demo/escort${i + 1}.png`, userName: `关注${i + 1}`, updateTime: i === 3 ? '' : day(i), status: i === 0 ? 1 : 2 }))

/**
 * Copies the array once at load, so listings added later do not appear, but each helpService is
 * the same object as in listings.
 */
const browsed = listings.slice(0, 14).map((l, i) => ({ id: 900 + i, helpService: l }))

const helpClasses = [
  {
    helpClassifyName: '下单问题',
    words: [
      ['如何下单？', '<p>在首页选择服务，点击进入详情后选择套餐与时间，确认下单并支付即可。</p><p><img src="/static/demo/banner1.png" alt=""></p>'],
      ['可以取消订单吗？', '<p>接单前可以在“我的订单”中取消，款项原路退回。</p>'],
    ],
  },
  { helpClassifyName: '支付问题', words: [['支持哪些支付方式？', '<p>支持微信、支付宝和零钱支付。</p>']] },
  {
    helpClassifyName: '账号问题',
    words: [
      ['忘记密码怎么办？', '<p>在登录页点击“忘记密码”，通过短信验证码重设。</p>'],
      ['如何注销账号？', '<p>设置中心 - 注销账号，提交后由平台审核。</p>'],
      ['邀请码在哪里？', '<p>“我的”页头像下方即是你的邀请ID。</p>'],
    ],
  },
]
/**
 * Counts on across the groups (1 and 2, then 3, then 4 to 6) because the details route searches
 * all groups by this id alone.
 */
let wordId = 1
const helpWords = helpClasses.map((c, ci) => ({
  helpClassifyName: c.helpClassifyName,
  parentId: 0,
  helpWordList: c.words.map(([helpWordTitle, helpWordContent]) => ({ helpWordId: wordId++, helpWordTitle, helpWordContent, helpClassifyId: ci + 1 })),
}))

// the demo user's complaints: seven, so the list has two pages of five
const statuses = [0, 4, 1, 2, 3, 4, 0]
// Runs on import. The texts are picked by the same index as statuses, so both arrays need the same
// length.
messages.push(
  ...statuses.map((status, i) => ({
    id: 500 + i,
    userId: 1,
    state: 3,
    content: ['接单后迟迟不开局', '服务态度差', '未按约定时间上线', '辱骂玩家', '重复投诉', '挂机不打', '恶意差评'][i],
    image: i === 1 ? '/static/demo/cover1.png,/static/demo/cover2.png,/static/demo/cover3.png' : i === 3 ? '' : `/static/demo/cover${(i % 6) + 1}.png`,
    byUserName: `护航${i + 1}号`,
    createAt: day(i + 10),
    status,
    auditContent: status === 4 ? '已核实，已对该护航作出处罚' : status === 1 ? '证据不足' : '',
  })),
)

/**
 * Looks the user up instead of testing the id, so an id without a user record counts as signed
 * out.
 */
const signedIn = (r: DemoRequest) => !!userById(r.userId)

export default function (api: DemoApi): void {
  // the promotion address: a page the demo server serves
  api.get('/app/common/type/658', () => ok({ id: 658, value: RICH_TEXT, min: '活动规则' }))
  // Built from the request's origin so that the address works on whatever host and port the client
  // used.
  api.get('/app/common/type/25', (r) => ok({ id: 25, value: `${r.origin}/static/demo/page.html` }))

  api.get('/app/orders/selectTeamStatistics', (r) => {
    if (!signedIn(r)) return fail('请先登录')
    // Amounts are text or null, and null counts as 0. Level one adds up to 299.00 and level two to
    // 1.50, which makes teamMoney 300.50.
    const money = (t: number) => team.filter((m) => m.type === t).reduce((s, m) => s + Number(m.money ?? 0), 0)
    const one = money(1)
    const two = money(2)
    // The counts 25 and 3 are written out and have to follow the two lengths in team.
    return ok({ teamCount: team.length, teamMoney: (one + two).toFixed(2), oneTeamCount: 25, twoTeamCount: 3, oneTeamMoney: one.toFixed(2), twoTeamMoney: two.toFixed(2) })
  })
  api.get('/app/orders/selectTeamUserList', (r) => {
    if (!signedIn(r)) return fail('请先登录')
    const rows = team.filter((m) => String(m.type) === String(r.fields.type ?? '1')).map(({ type: _t, ...m }) => m)
    return ok(listPage(rows, r.fields, 20))
  })

  api.get('/app/userFollow/selectFans', (r) => (signedIn(r) ? ok(listPage(fans, r.fields, 10)) : fail('请先登录')))
  api.get('/app/userFollow/selectMyFollow', (r) => (signedIn(r) ? ok(listPage(follows, r.fields, 10)) : fail('请先登录')))
  api.get('/app/userFollow/insert', (r) => {
    if (!signedIn(r)) return fail('请先登录')
    const id = String(r.fields.followUserId ?? '')
    const fan = fans.find((f) => String(f.userId) === id)
    const fol = follows.find((f) => String(f.userId) === id)
    if (!fan && !fol) return fail('用户不存在')
    // following a fan back makes both mutual; following a mutual or followed user again undoes it
    if (fan) fan.status = fan.status === 2 ? 1 : 2
    if (fol) fol.status = fol.status === 1 ? 2 : 1
    // Read after the toggle: fan 2002 starts at 2, becomes 1 and gets the success text, and a
    // second call sets 2 again and reports the unfollow.
    return ok(null, fan?.status === 1 || fol?.status === 1 ? '关注成功' : '已取消关注')
  })
  api.get('/app/userBrowse/myBrowse', (r) => (signedIn(r) ? ok(listPage(browsed, r.fields, 10)) : fail('请先登录')))

  api.post('/app/user/updateUserIdNumber', (r) => {
    const u = userById(r.userId)
    if (!u) return fail('请先登录')
    // A missing or unreadable body becomes an empty object, so it ends in the reply about
    // incomplete data rather than an exception.
    const b = (r.json ?? {}) as Record<string, unknown>
    if (!b.name || !b.idNumber) return fail('请填写完整信息')
    u.name = String(b.name)
    u.idNumber = String(b.idNumber)
    return ok(null, '提交成功')
  })

  api.get('/app/helpWord/selectHelpList', () => ok(helpWords))
  api.get('/app/helpWord/selectHelpWordDetails', (r) => {
    const w = helpWords.flatMap((c) => c.helpWordList).find((x) => String(x.helpWordId) === String(r.fields.helpWordId))
    return w ? ok(w) : fail('内容不存在')
  })
}
