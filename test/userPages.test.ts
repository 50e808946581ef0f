/*
 * Opens whole pages in a test harness and checks what the user sees, which requests go out and
 * what the phone is asked to do. A test fixes storage and server replies before openPage, acts
 * through clicks, typing and timers, then reads h.server, h.phone, h.route or the DOM. Replies or
 * phone flags set after opening affect later steps, so their place in a test decides which request
 * or drawing they hit. Every test opens its own harness; the constants and small helpers at the
 * top are shared and must stay unchanged by tests.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer } from './fakes'
import type { DrawOp } from './fakes/share'

/**
 * An empty page for routes a test only navigates to, so that arriving there adds no requests or
 * dialogs to the ones being checked.
 */
const Blank = defineComponent({ render: () => vh('div', 'blank') })
/**
 * Gives every listed route the same Blank component. A group whose own page is in this list must
 * not pass this map, or it would be testing Blank.
 */
const overrides = Object.fromEntries(
  ['my/setting/customer', 'my/setting/chat', 'pages/index/webView', 'pages/public/login', 'package/pages/helpDetail/helpDetail', 'my/feedback/index', 'pages/public/pwd', 'my/setting/zhuxiao', 'my/setting/xieyi', 'my/setting/mimi', 'my/setting/about', 'my/setting/aqxy', 'pages/my/index', 'my/team/team'].map((r) => [r, Blank]),
)
const SIGNED_IN = { token: 't', userId: 7 }
/**
 * Success is the number 0. Tests further down send the text '0' and expect it to be treated as a
 * refusal.
 */
const ok = (data: unknown, msg = 'success') => ({ code: 0, msg, data })
/**
 * Carries a text as well as a non-zero code, so a test can tell pages that show the server's text
 * from pages that stay silent.
 */
const REFUSED = { code: 500, msg: '服务繁忙', data: null }
/**
 * The extra fields land beside value in data, which is how a setting can also carry a title in
 * min.
 */
const setting = (value: unknown, extra: Record<string, unknown> = {}) => ok({ value, ...extra })
/**
 * Joins the trimmed text nodes with one space. Plain textContent would run neighbouring elements
 * together, so the name and the ID in the band would read as one word.
 */
const words = (e: Element | null): string => {
  if (!e) return ''
  const out: string[] = []
  const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) out.push(n.textContent ?? '')
  return out.map((t) => t.trim()).filter(Boolean).join(' ')
}
const title = (h: Harness) => h.find('.page-nav')?.textContent?.trim()

describe('invitations', () => {
  const BANNER = '/app/banner/selectBannerList'
  // Only the settings a test cares about need passing; an omitted one gets the default after ??.
  // The wildcard answers other setting numbers with an empty value. Setting 103 is not listed
  // here, so the sharing tests register it themselves.
  const serve = (o: { mode?: unknown; address?: unknown; banner?: unknown; lead?: unknown } = {}) => (s: FakeServer) =>
    s
      .on('/app/common/type/*', setting(''))
      .on(BANNER, o.banner ?? ok([{ imageUrl: '/static/demo/banner1.png' }, { imageUrl: '/b2.png' }]))
      .on('/app/common/type/116', setting('一起上分吧'))
      .on('/app/common/type/101', o.lead ?? setting('快来注册：'))
      .on('/app/common/type/136', o.mode ?? setting('否'))
      .on('/app/common/type/25', o.address ?? setting('http://h.test/p'))
  // A storage argument replaces the default as a whole and is not merged with it, so callers
  // spread SIGNED_IN again to stay signed in.
  const open = (o: Parameters<typeof serve>[0] = {}, storage: Record<string, unknown> = { ...SIGNED_IN, avatar: '/me.png', userName: '阿狸', invitationCode: 'AB12' }) =>
    openPage('pages/my/invitationUser', {}, { storage, server: serve(o) })

  it('loads the picture and the settings, and shows the user band', async () => {
    const h = await open()
    // The whole address is compared, so the order of the query parameters counts too.
    expect(h.server.all(BANNER).map((q) => q.url)).toEqual(['/app/banner/selectBannerList?state=-1&classify=5'])
    // Sorted because the order in which the settings are asked does not matter. The exact list
    // also proves that 103 is not read at load.
    expect(h.server.paths().filter((p) => p.startsWith('/app/common/type/')).sort()).toEqual(['/app/common/type/101', '/app/common/type/116', '/app/common/type/136', '/app/common/type/25'])
    expect(words(h.find('.invite-band'))).toBe('阿狸 我的邀请ID:AB12')
    expect(h.find('.invite-avatar')?.getAttribute('src')).toBe('/me.png')
    // The server sends two banners and the first one becomes the background.
    expect(h.find('.invite-top')?.getAttribute('style')).toContain('/static/demo/banner1.png')
    // the band's QR code is made on the phone from the promotion address
    expect(h.phone.surfaces[0]).toMatchObject({ width: 200, height: 200 })
    // This is the picture exported from the first drawn surface. The poster test expects the same
    // address among the images it draws.
    expect(h.find('.invite-qr')?.getAttribute('src')).toBe('drawn://1.png')
  })

  // The text "undefined" in storage counts as missing, just like the empty string, for the avatar
  // as well as the name.
  it.each([
    ['', '/static/logo.png', '游客'],
    ['undefined', '/static/logo.png', '游客'],
  ])('with a stored %j avatar and name shows the logo and "游客"', async (v, avatar, name) => {
    const h = await open({}, { ...SIGNED_IN, avatar: v, userName: v })
    expect(h.find('.invite-avatar')?.getAttribute('src')).toBe(avatar)
    expect(h.find('.invite-name')?.textContent).toBe(name)
  })

  it('in mode "否" shows the copy dialog and copies on "一键复制"', async () => {
    const h = await open()
    await h.click('文案推广')
    // The content is lead, code, line break, address. No answer is queued for the dialog, and it
    // then counts as confirmed, which is why the clipboard is filled.
    expect(h.phone.modals).toEqual([{ title: '文案推广', content: '快来注册：AB12\nhttp://h.test/p', cancelText: '关闭', confirmText: '一键复制' }])
    expect(h.phone.clipboardText).toBe('快来注册：AB12\nhttp://h.test/p')
    expect(h.toasts()).toEqual(['文案复制成功'])
  })

  it('a closed copy dialog or a refused clipboard says nothing', async () => {
    const h = await open()
    // One queued answer closes the first dialog. The second dialog is confirmed, so that round
    // gets as far as the clipboard and fails there; neither outcome may raise a toast.
    h.phone.modalAnswers = [false]
    await h.click('文案推广')
    h.phone.clipboardFails = true
    await h.click('文案推广')
    expect(h.phone.clipboardText).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('a failed mode setting keeps the copy dialog with the default lead', async () => {
    // A refused setting 136 is not the same as an unknown value: the refusal leaves the page in
    // copy mode, while an unknown value hides the button. The refused lead falls back to a
    // built-in sentence.
    const h = await open({ mode: REFUSED, lead: REFUSED })
    await h.click('文案推广')
    expect(h.phone.modals[0].content).toBe('快来和我一起打游戏吧!AB12\nhttp://h.test/p')
  })

  it('in mode "是" shares with setting 103 as title and tail, asked at each share', async () => {
    const h = await open({ mode: setting('是') })
    // Registered after the page has opened, which works because the page asks for 103 at the
    // moment of sharing.
    h.server.on('/app/common/type/103', setting('岚拓陪你上分'))
    // each share's outcome goes to the log: asserted here, not printed into the test run
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await h.click('文案推广')
    await h.click('文案推广')
    expect(info.mock.calls).toEqual([['[share]', 'shared'], ['[share]', 'shared']])
    info.mockRestore()
    // Two shares make two requests, so the answer is not kept between taps and a changed setting
    // takes effect at the next share.
    expect(h.server.all('/app/common/type/103')).toHaveLength(2)
    expect(h.phone.shares).toHaveLength(2)
    // The text of 103 is used twice, as the title and after the code in the content. Only the
    // ending of the logo address is checked, since its base is not fixed by this test.
    expect(h.phone.shares[0]).toEqual({ shareUrl: 'http://h.test/p', shareTitle: '岚拓陪你上分', shareContent: '邀请码：AB12，岚拓陪你上分', shareImg: expect.stringMatching(/\/logo\.png$/), type: 0 })
    expect(h.phone.modals).toEqual([])
  })

  it('in mode "是" without setting 103 shares nothing and shows nothing', async () => {
    const h = await open({ mode: setting('是') })
    h.server.on('/app/common/type/103', REFUSED)
    await h.click('文案推广')
    expect(h.phone.shares).toEqual([])
    // The refusal carries a text, yet it must not reach the user.
    expect(h.toasts()).toEqual([])
  })

  it('any other mode shows no "文案推广" button', async () => {
    // '关' is neither "是" nor "否". The poster button does not depend on the mode and has to remain.
    const h = await open({ mode: setting('关') })
    expect(h.text()).not.toContain('文案推广')
    expect(h.text()).toContain('生成海报')
  })

  it('composes the poster once from the picture, the QR code, the title and the code', async () => {
    const h = await open()
    await h.click('生成海报')
    expect(h.phone.loadings).toEqual(['海报生成中...'])
    expect(h.phone.loading).toBeNull()
    // The QR code was drawn on an earlier surface at load, so the poster is the last one in the
    // list.
    const poster = h.phone.surfaces[h.phone.surfaces.length - 1]
    const ops = poster.ops
    // The type guards narrow the union so that src and text can be read. The order matters as
    // well: the QR code is drawn after the picture and so lies on top of it.
    expect(ops.filter((o): o is Extract<DrawOp, { op: 'image' }> => o.op === 'image').map((o) => o.src)).toEqual(['/static/demo/banner1.png', 'drawn://1.png'])
    expect(ops.filter((o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text').map((o) => o.text)).toEqual(['一起上分吧', '我的邀请码:AB12'])
    expect(h.find('.invite-poster-img')?.getAttribute('src')).toBe(poster.exported)
    expect(h.find('.invite-modal')?.style.display).not.toBe('none')
    // a tap anywhere hides it; the next ask shows the same poster at once
    await h.tap('.invite-modal')
    // Closing hides the dialog by style and keeps its element, so the poster already made can be
    // shown again.
    expect(h.find('.invite-modal')?.style.display).toBe('none')
    // Taken before the second ask. An unchanged count of surfaces and a single loading prove that
    // nothing was drawn anew.
    const made = h.phone.surfaces.length
    await h.click('生成海报')
    expect(h.phone.loadings).toHaveLength(1)
    expect(h.phone.surfaces).toHaveLength(made)
    expect(h.find('.invite-poster-img')?.getAttribute('src')).toBe(poster.exported)
  })

  it.each([
    ['no promotion picture', { banner: ok([]) }, () => undefined],
    ['no promotion address (no QR code)', { address: setting('') }, () => undefined],
    ['a failed export', {}, (h: Harness) => (h.phone.exportFails = true)],
  ])('with %s the loading closes, the failure is told and no dialog shows', async (_, o, arrange) => {
    const h = await open(o)
    // Runs after opening, when the QR code has already been exported. Setting exportFails earlier
    // would break the QR code instead of the poster.
    arrange(h)
    await h.click('生成海报')
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual(['海报生成失败'])
    // The image element must be absent altogether, unlike after a normal close, where it is merely
    // hidden.
    expect(h.find('.invite-poster-img')).toBeNull()
  })

  it('a picture that never loads ends in a time-out that closes the loading', async () => {
    const h = await open()
    // Makes this one picture neither load nor fail, so nothing but a timer can end the wait.
    h.phone.pictureHangs.push('/static/demo/banner1.png')
    await h.click('生成海报')
    expect(h.phone.loading).toBe('海报生成中...')
    // A tap while the poster is being made must not start a second one; the count of loadings
    // stays at 1.
    await h.click('生成海报')
    expect(h.phone.loadings).toHaveLength(1)
    // Moves the clock by 20000 ms, which has to be enough for the page's time-out to fire.
    await h.tick(20000)
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual(['海报生成失败'])
  })

  it('a long press on the band previews the avatar', async () => {
    const h = await open()
    // No pointerup follows, so the press is still held when 500 ms have passed. An Event built
    // this way does not bubble, so the listener has to sit on the band itself.
    h.find('.invite-band')!.dispatchEvent(new Event('pointerdown'))
    await h.tick(500)
    expect(h.phone.previews).toEqual([{ urls: ['/me.png'], current: '/me.png' }])
  })
})

describe('real-name verification', () => {
  const PROFILE = '/app/user/selectUserById'
  const SUBMIT = '/app/user/updateUserIdNumber'
  // The page is opened above my/team/team, so going back after a submission has a page to land on.
  // Submissions succeed unless a test replaces the reply.
  const open = (profile: unknown) => openPage('my/renzheng/index', {}, { storage: SIGNED_IN, under: 'my/team/team', overrides, server: (s) => s.on(PROFILE, profile).on(SUBMIT, ok(null)) })
  const input = (h: Harness, name: string) => h.find(`input[name="${name}"]`) as HTMLInputElement

  it('a verified profile shows the name and the masked number, read-only, and stores neither', async () => {
    // A name together with a number is what makes the profile verified; the next test sends the
    // name alone and gets an editable form.
    const h = await open(ok({ name: '张三', idNumber: '110101199003074518' }))
    expect(input(h, 'name').value).toBe('张三')
    expect(input(h, 'idNumber').value).toBe('110****4518')
    expect(input(h, 'name').disabled && input(h, 'idNumber').disabled).toBe(true)
    expect(h.text()).not.toContain('提交认证')
    // The hidden middle digits must not turn up elsewhere in the page text either, for example in
    // a hint.
    expect(h.text()).not.toContain('199003074518')
    expect(h.phone.storage.get('name')).toBeNull()
    expect(h.phone.storage.get('idNumber')).toBeNull()
  })

  it('a profile with a name and no number opens editable with the name', async () => {
    const h = await open(ok({ name: '张三', idNumber: '' }))
    expect(input(h, 'name').value).toBe('张三')
    expect(input(h, 'idNumber').disabled).toBe(false)
    expect(h.text()).toContain('提交认证')
  })

  // The checks run in order and stop at the first failure: name, number present, number well
  // formed. The malformed numbers have 17 characters, month 13 and a final Y.
  it.each([
    ['', '', '请输入真实姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '11010119900307451', '请输入正确的身份证号'],
    ['张三', '110101199013074518', '请输入正确的身份证号'],
    ['张三', '11010119900307451Y', '请输入正确的身份证号'],
  ])('name %j and number %j: "%s" and nothing sent', async (name, id, toast) => {
    // A refused profile leaves an empty form that can still be edited, which is the state these
    // rows start from.
    const h = await open(REFUSED)
    await h.type('input[name="name"]', name)
    await h.type('input[name="idNumber"]', id)
    await h.click('提交认证')
    expect(h.phone.toasts).toEqual([{ title: toast, duration: 1000 }])
    expect(h.server.all(SUBMIT)).toHaveLength(0)
  })

  it('sends name, number and an empty remark once, then goes back a second later', async () => {
    const h = await open(REFUSED)
    let release: (v: unknown) => void = () => undefined
    // Holds the reply back: the promise stays open until the test calls release, so a second tap
    // can be made while the first request is under way.
    h.server.once(SUBMIT, () => new Promise((r) => (release = r)))
    await h.type('input[name="name"]', '张三')
    await h.type('input[name="idNumber"]', '11010119900307451x')
    await h.click('提交认证')
    await h.tap('.rz-submit button')
    release(ok(null))
    await h.flush()
    // Compared as JSON text, so the key order and the spelling remek are fixed. The final x goes
    // out in lower case, as typed.
    expect(h.server.all(SUBMIT).map((q) => JSON.stringify(q.json))).toEqual(['{"name":"张三","idNumber":"11010119900307451x","remek":""}'])
    expect(h.toasts()).toEqual(['认证提交成功！'])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await h.tick(999)
    expect(h.route).toBe('my/renzheng/index')
    await h.tick(1)
    expect(h.route).toBe('my/team/team')
  })

  it('a refusal shows the server text and keeps the form', async () => {
    const h = await open(REFUSED)
    h.server.on(SUBMIT, { code: 1, msg: '身份证号已被使用' })
    await h.type('input[name="name"]', '张三')
    await h.type('input[name="idNumber"]', '110101199003074518')
    await h.click('提交认证')
    expect(h.toasts()).toEqual(['身份证号已被使用'])
    // Twice the delay used after a success, so a wrongly started return would have happened by
    // now.
    await h.tick(2000)
    expect(h.route).toBe('my/renzheng/index')
    expect(input(h, 'idNumber').value).toBe('110101199003074518')
  })
})

describe('help centre', () => {
  const LIST = '/app/helpWord/selectHelpList'
  // The classes have different parentId values and both must be listed, so the field does not
  // filter. One class has two questions and the other has one, which lets the rule under the last
  // question be checked.
  const classes = [
    { helpClassifyName: '下单', parentId: 0, helpWordList: [{ helpWordId: 1, helpWordTitle: '如何下单' }, { helpWordId: 2, helpWordTitle: '如何取消' }] },
    { helpClassifyName: '支付', parentId: 9, helpWordList: [{ helpWordId: 3, helpWordTitle: '支付方式' }] },
  ]
  const open = (reply: unknown = ok(classes), storage: Record<string, unknown> = SIGNED_IN) =>
    openPage('package/pages/feedbackIndex/feedbackIndex', {}, { storage, overrides, server: (s) => s.on(LIST, reply) })

  it('lists every class closed; a tap opens it, a second closes it; the last question has no rule', async () => {
    const h = await open()
    expect(h.server.last(LIST)?.query).toEqual({ types: '1' })
    expect(h.findAll('.help-word')).toHaveLength(0)
    await h.click('下单')
    expect(h.findAll('.help-word').map((e) => [e.textContent?.trim(), e.classList.contains('ruled')])).toEqual([
      ['如何下单', true],
      ['如何取消', false],
    ])
    await h.click('支付')
    // Three questions are open now, yet just one is ruled: the second of "下单" and the single one
    // of "支付" are each last in their class.
    expect(h.findAll('.help-word.ruled')).toHaveLength(1)
    await h.click('下单')
    await h.click('支付')
    expect(h.findAll('.help-word')).toHaveLength(0)
  })

  it('a question opens its details; "我要反馈" opens the feedback form', async () => {
    const h = await open()
    await h.click('支付')
    await h.click('支付方式')
    // The id is the number 3 in the list and arrives as the text '3', because page options travel
    // in the address.
    expect([h.route, h.options]).toEqual(['package/pages/helpDetail/helpDetail', { helpWordId: '3' }])
    // The first page has already navigated away, so the second button needs a page of its own.
    const f = await open()
    await f.click('我要反馈')
    expect(f.route).toBe('my/feedback/index')
  })

  it('a refused list shows its text and stays empty', async () => {
    const h = await open(REFUSED)
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(h.findAll('.help-class')).toHaveLength(0)
  })

  // Mode 2 decides by the address: a path inside the app is opened as a page, while an https
  // address goes to the web view as its url option. Mode 4 opens the chat when a token is stored.
  it.each([
    ['3', {}, 'my/setting/customer', {}],
    ['2', { kefuUrl: '/my/setting/customer' }, 'my/setting/customer', {}],
    ['2', { kefuUrl: 'https://kf.test/chat' }, 'pages/index/webView', { url: 'https://kf.test/chat' }],
    ['4', { token: 't' }, 'my/setting/chat', {}],
  ])('"联系客服" with kefu %s and %j opens %s', async (kefu, extra, route, options) => {
    const h = await open(ok([]), { ...SIGNED_IN, kefu, ...extra })
    await h.click('联系客服')
    expect([h.route, h.options]).toEqual([route, options])
  })

  it('"联系客服" dials in mode 1, asks to sign in for mode 4 without a token, and does nothing without a mode', async () => {
    // The mode is the number 1 here and text in the rows above, so both forms have to work.
    const a = await open(ok([]), { kefu: 1, kefuPhone: '400-1' })
    await a.click('联系客服')
    expect(a.phone.phoneCalls).toEqual(['400-1'])
    // There is a userId but no token, and the page still asks to sign in: the token decides. The
    // queued false declines, so the route stays.
    const b = await open(ok([]), { userId: 7, kefu: '4' })
    b.phone.modalAnswers = [false]
    await b.click('联系客服')
    expect(b.modals()).toEqual(['提示 / 您还未登录,请先登录'])
    expect(b.route).toBe('package/pages/feedbackIndex/feedbackIndex')
    const c = await open(ok([]), SIGNED_IN)
    await c.click('联系客服')
    expect([c.route, c.modals(), c.phone.phoneCalls]).toEqual(['package/pages/feedbackIndex/feedbackIndex', [], []])
  })
})

describe('help details', () => {
  const DETAIL = '/app/helpWord/selectHelpWordDetails'
  // No storage is passed, so the details must be readable when signed out.
  const open = (options: Record<string, string>, reply: unknown) => openPage('package/pages/helpDetail/helpDetail', options, { server: (s) => s.on(DETAIL, reply) })

  it('shows the answer under its title, titled so, with pictures at full width', async () => {
    const h = await open({ helpWordId: '3' }, ok({ helpWordTitle: '支付方式', helpWordContent: '<p>微信、支付宝</p><img src="/a.png"><img src="/b.png">' }))
    expect(h.server.last(DETAIL)?.query).toEqual({ helpWordId: '3' })
    expect(title(h)).toBe('支付方式')
    expect(h.find('.help-detail-title')?.textContent).toBe('支付方式')
    expect(h.findAll('.rich-text img').map((i) => [i.getAttribute('src'), i.getAttribute('style')])).toEqual([
      ['/a.png', 'width:100%;height:auto;'],
      ['/b.png', 'width:100%;height:auto;'],
    ])
  })

  it('asks nothing without an id, and a refusal shows its text on an empty page', async () => {
    const a = await open({}, ok({}))
    // Counts all requests, so a missing id must stop the page before it calls the server.
    expect(a.server.requests).toHaveLength(0)
    const b = await open({ helpWordId: '9' }, { code: 1, msg: '内容不存在' })
    expect(b.toasts()).toEqual(['内容不存在'])
    expect(b.find('.rich-text')?.innerHTML).toBe('')
  })
})

describe('feedback', () => {
  const SEND = '/app/message/insertMessage'
  // Brings its own small map because the shared overrides contain my/feedback/index, the page
  // under test. chatSearchKeys is a comma-separated list of forbidden words.
  const open = (storage: Record<string, unknown> = { ...SIGNED_IN, chatSearchKeys: '外挂,代练' }) =>
    openPage('my/feedback/index', {}, { storage, under: 'my/team/team', overrides: { 'my/team/team': Blank }, server: (s) => s.on(SEND, ok(null)) })

  // The order is text, forbidden word, contact. "有外挂" has no contact either, and the word is
  // reported first. That message alone sets a duration.
  it.each([
    ['', '', '请输入反馈内容', undefined],
    ['', 'qq', '请输入反馈内容', undefined],
    ['有外挂', '', '输入内容带有非法关键字请重新输入', 1500],
    ['卡顿', '', '请填写QQ或邮箱', undefined],
  ])('text %j and contact %j: "%s", nothing sent', async (text, contact, toast, duration) => {
    const h = await open()
    await h.type('textarea[name="content"]', text)
    await h.type('input[name="contact"]', contact)
    await h.click('提交')
    expect(h.phone.toasts).toEqual([{ title: toast, ...(duration ? { duration } : {}) }])
    expect(h.server.all(SEND)).toHaveLength(0)
  })

  it('"快速键入" replaces the text with the chosen phrase', async () => {
    const h = await open()
    await h.type('textarea[name="content"]', '自己写的')
    // Answers are row indexes counted from 0, so 1 picks the second phrase. -1 means the sheet was
    // dismissed, which must leave the text alone.
    h.phone.sheetAnswers = [1, -1]
    await h.click('快速键入')
    expect(h.phone.sheets[0]).toEqual(['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'])
    expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('启动缓慢，卡出翔了')
    await h.click('快速键入')
    expect((h.find('textarea') as HTMLTextAreaElement).value).toBe('启动缓慢，卡出翔了')
  })

  it('sends the contact as title and the device record as JSON, once, then goes back', async () => {
    const h = await open()
    expect(title(h)).toBe('意见反馈')
    await h.type('textarea[name="content"]', '偶发性崩溃')
    await h.type('input[name="contact"]', '12345@qq.com')
    await h.click('提交')
    // The first reply has already arrived, so this tap falls in the second before the page goes
    // back. The guard against sending twice must last until then.
    await h.tap('.fb-submit button')
    const sent = h.server.all(SEND)
    expect(sent).toHaveLength(1)
    const body = sent[0].json as { title: string; content: string; state: number }
    expect(Object.keys(body)).toEqual(['title', 'content', 'state'])
    expect([body.title, body.state]).toEqual(['12345@qq.com', 2])
    // The content field is itself JSON text holding the device record, the message and the
    // contact, so key order and types count: net is the text '3' and score is the number 5.
    expect(body.content).toBe(JSON.stringify({ appid: 'app-test', imei: '', p: 'a', md: 'fake', app_version: '3.0.0', plus_version: 'rt-1', os: '13', net: '3', score: 5, content: '偶发性崩溃', contact: '12345@qq.com' }))
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.toasts()).toEqual(['提交成功'])
    await h.tick(1000)
    expect(h.route).toBe('my/team/team')
  })

  it('a refusal closes the loading and shows "提交失败" with the server text, keeping the form', async () => {
    const h = await open()
    // The text '0' is not the number 0 and has to be handled as a refusal, with the server's text
    // in a dialog.
    h.server.on(SEND, { code: '0', msg: '不是数字零' })
    await h.type('textarea[name="content"]', '慢')
    await h.type('input[name="contact"]', 'qq')
    await h.click('提交')
    expect(h.phone.loading).toBeNull()
    expect(h.phone.modals).toEqual([{ title: '提交失败', content: '不是数字零', showCancel: false }])
    // The refusal must release the guard against double sending, so this tap sends the kept form a
    // second time.
    await h.click('提交')
    expect(h.server.all(SEND)).toHaveLength(2)
  })
})

describe('settings centre', () => {
  const open = (storage: Record<string, unknown> = { ...SIGNED_IN, userName: 'u', avatar: '/a.png', kefu: '3' }) => openPage('my/setting/index', {}, { storage, under: 'pages/my/index', overrides })

  it.each([
    ['修改密码', 'pages/public/pwd'],
    ['注销账号', 'my/setting/zhuxiao'],
    ['服务协议', 'my/setting/xieyi'],
    ['隐私政策', 'my/setting/mimi'],
    ['关于我们', 'my/setting/about'],
    ['安全协议', 'my/setting/aqxy'],
  ])('"%s" opens %s', async (text, route) => {
    const h = await open()
    expect(h.findAll('.van-cell').map((e) => e.textContent?.trim())).toEqual(['修改密码', '注销账号', '服务协议', '隐私政策', '关于我们', '安全协议'])
    await h.click(text)
    expect(h.route).toBe(route)
  })

  it('signed out, the account entries ask to sign in first; the text pages open', async () => {
    const h = await open({})
    // The single queued answer declines the sign-in question. The text page opened afterwards must
    // not ask at all.
    h.phone.modalAnswers = [false]
    await h.click('修改密码')
    expect([h.route, h.modals()]).toEqual(['my/setting/index', ['提示 / 您还未登录,请先登录']])
    await h.click('关于我们')
    expect(h.route).toBe('my/setting/about')
  })

  it('"退出登录" signs out at once and returns to the "我的" tab', async () => {
    const h = await open()
    await h.click('退出登录')
    expect(h.modals()).toEqual([])
    expect(['token', 'userId', 'userName', 'avatar'].map((k) => h.storage(k))).toEqual(['', '', '', ''])
    // Signing out clears the account keys one by one; other stored values such as the customer
    // service mode survive.
    expect(h.storage('kefu')).toBe('3')
    // The settings page has left the stack, so the user cannot go back into it after signing out.
    expect(h.stack).toEqual(['pages/my/index'])
  })
})

describe('text pages', () => {
  it.each([
    ['my/setting/about', 187, '关于我们'],
    ['my/setting/help', 175, '帮助中心'],
  ])('%s shows setting %i under "%s"', async (route, n, name) => {
    const h = await openPage(route, {}, { server: (s) => s.on('/app/common/type/' + n, setting('<p>正文<img src="/a.png"></p>')) })
    // The exact list shows that the page asks for its own setting and nothing else.
    expect(h.server.paths()).toEqual(['/app/common/type/' + n])
    expect(title(h)).toBe(name)
    expect(h.find('.rich-text')?.textContent).toBe('正文')
  })

  it('RichText takes its title from the setting and shows every picture at full width', async () => {
    const h = await openPage('my/setting/RichText', {}, { server: (s) => s.on('/app/common/type/658', setting('<p>规则</p><img src="/a.png"><img src="/b.png">', { min: '活动规则' })) })
    expect(title(h)).toBe('活动规则')
    expect(h.findAll('.rich-text img').map((i) => i.getAttribute('style'))).toEqual(['width:100%;height:auto;', 'width:100%;height:auto;'])
  })

  it.each([['my/setting/about'], ['my/setting/RichText']])('%s stays blank and untitled after a refusal', async (route) => {
    // The refusal deliberately carries a value and a title. A page that read data without checking
    // the code strictly would show them.
    const h = await openPage(route, {}, { server: (s) => s.on('/app/common/type/*', { code: '0', msg: 'x', data: { value: '<p>不显示</p>', min: '不显示' } }) })
    expect(h.find('.rich-text')?.innerHTML).toBe('')
    expect(title(h)).not.toBe('不显示')
  })
})
