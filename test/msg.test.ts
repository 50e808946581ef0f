/*
 * Checks the message tab, the system message page and the rules behind them. Two groups call the
 * rule functions directly; the others open a page through the harness, with a fake server, stored
 * values and simulated time. The tab reads a conversation list and the latest system message at
 * each show and then every 3000 ms, so many cases count requests around tick, hide and show.
 * Unread counts come from storage and not from those replies. Some cases hold a reply back to fix
 * the order in which answers arrive.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type OpenOptions } from './harness'
import type { FakeServer, SeenRequest } from './fakes'
import { chatPeer, lastMessagePreview, shownPeer, type ChatConversation } from '@/common/chat/conversation'
import { systemMessageTarget } from '@/common/chat/systemMessage'

const TAB = 'pages/msg/index'
const SIGNED_IN = { token: 't', userId: 7 }
/**
 * Takes the place of the chat and system message pages, so that opening them from the tab adds no
 * requests of their own to the counts.
 */
const Blank = defineComponent({ setup: () => () => vh('div', 'blank') })

/**
 * The own id 7 is on the userId side in the first record and on the byUserId side in the second,
 * so both directions are covered. The first also has an "&" in the name and markup in the content;
 * the second has a blank avatar, a card as last message and a zero count.
 */
const convs: ChatConversation[] = [
  { id: 1, chatConversationId: 11, userId: 7, userName: '我', avatar: '/me.png', byUserId: 21, byUserName: '小蓝 & 小红', byAvatar: '/b.png', messageTime: '10:20', messageType: 1, content: '<b>你好</b>', contentCount: 2 },
  { id: 2, chatConversationId: 12, userId: 22, userName: '阿青', avatar: '', byUserId: 7, byUserName: '我', byAvatar: '/me.png', messageTime: '昨天', messageType: 6, content: '{}', contentCount: 0 },
]

/**
 * Returns a set-up function for the server. Passing null as latest gives an empty list, the case
 * of a user without system messages; leaving it out gives the default message.
 */
function replies(list: ChatConversation[] = convs, latest: unknown = { title: '订单通知', content: '您有新订单' }) {
  return (s: FakeServer) =>
    s
      .on('/app/chat/selectChatConversationPage', { code: 0, data: { list } })
      .on('/app/message/selectMessageByUserIdLimit1', { code: 0, data: { list: latest ? [latest] : [] } })
}

/**
 * Options are spread last and replace whole members: a case with its own storage loses the
 * signed-in values unless it repeats them, and one with its own overrides loses the two blank
 * pages.
 */
function openTab(o: OpenOptions = {}) {
  return openPage(TAB, {}, { storage: SIGNED_IN, server: replies(), overrides: { 'pages/msg/chat': Blank, 'pages/msg/message': Blank }, ...o })
}

/**
 * One round of the tab makes two of these requests, so the counts in the cases grow by 2 per show
 * or tick.
 */
const reads = (s: FakeServer) => s.paths().filter((p) => p === '/app/chat/selectChatConversationPage' || p === '/app/message/selectMessageByUserIdLimit1')

describe('conversation rules', () => {
  // Only code 1, as number or text, shows the content itself. Codes 2 to 5 give a fixed tag, and
  // all others here, a missing code included, give blank text.
  it.each([
    [1, 'hi', 'hi'],
    ['1', 'hi', 'hi'],
    [2, 'http://x/p.png', '[图片]'],
    [3, 'a.mp3', '[语音]'],
    [4, '3.gif', '[表情]'],
    [5, '{}', '[礼物]'],
    [6, '{}', ''],
    [7, '{}', ''],
    ['', 'x', ''],
    [undefined, 'x', ''],
  ])('code %j previews as %j', (type, content, text) => {
    expect(lastMessagePreview(type, content)).toBe(text)
  })

  // Both functions must pick the same side, or the row would show one person and open the chat
  // with another. Ids are matched across types, '7' with 7, and the peer's id comes back as text
  // because it goes into a page address. A blank avatar falls back to the logo.
  it.each([
    // own id on the userId side: the other is the by-side, whether ids are numbers or text
    [{ userId: 7, userName: 'A', byUserId: 9, byUserName: 'B', byAvatar: '/b.png' }, '7', { name: 'B', avatar: '/b.png' }, { id: '9', name: 'B' }],
    [{ userId: '9', userName: 'B', avatar: '', byUserId: '7', byUserName: 'A' }, 7, { name: 'B', avatar: '/static/logo.png' }, { id: '9', name: 'B' }],
  ])('peer of %j for own id %j', (c, own, shown, peer) => {
    expect(shownPeer(c, own)).toEqual(shown)
    expect(chatPeer(c, own)).toEqual(peer)
  })
})

describe('消息 tab', () => {
  it('shows the latest system message, the service entry and each conversation as text', async () => {
    const h = await openTab()
    const t = h.text()
    expect(t).toContain('订单通知')
    expect(t).toContain('您有新订单')
    expect(t).toContain('在线客服有问题请联系在线客服~')
    const rows = h.findAll('.mi-conv').map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
    // The markup appears literally in the row, and no b element exists below: content is rendered
    // as text, not as HTML.
    expect(rows[0]).toBe('小蓝 & 小红10:20<b>你好</b>2删除')
    // a card as last message: no preview, no zero badge
    expect(rows[1]).toBe('阿青昨天删除')
    expect(h.findAll('.mi-conv img').map((i) => i.getAttribute('src'))).toEqual(['/b.png', '/static/logo.png'])
    expect(h.find('.mi-conv b')).toBeNull()
    expect(h.text()).not.toContain('暂无消息')
    expect(h.findAll('.app-tabbar .van-tabbar-item')).toHaveLength(5)
  })

  it('with nothing yet: "系统消息" over "暂无消息" and the empty state', async () => {
    const h = await openTab({ server: replies([], null) })
    expect(h.text()).toContain('系统消息暂无消息')
    expect(h.find('.empty')?.textContent).toContain('暂无消息')
  })

  it('reads both lists at show and every 3000 ms, copies the counts only on ticks, and stops on hide', async () => {
    const h = await openTab({ storage: { ...SIGNED_IN, messageCount: 3, adminmessageCount: 4 } })
    expect(reads(h.server)).toHaveLength(2)
    const fields = h.server.last('/app/chat/selectChatConversationPage')!.query
    expect(fields).toEqual({ page: '1', limit: '100', userType: '1' })
    expect(h.server.last('/app/message/selectMessageByUserIdLimit1')!.query).toEqual({ userType: '1' })
    // Both counts are already in storage, but no badge shows yet, because the show reads the lists
    // without copying the counts.
    expect(h.findAll('.mi-fixed .mi-badge')).toHaveLength(0)
    await h.tick(3000)
    expect(reads(h.server)).toHaveLength(4)
    expect(h.findAll('.mi-fixed .mi-badge').map((b) => b.textContent?.trim())).toEqual(['3', '4'])
    await h.open('/pages/msg/message')
    // Nine seconds would be three more rounds. The total staying at 4 shows that the timer stops
    // when another page covers the tab.
    await h.tick(9000)
    expect(reads(h.server)).toHaveLength(4)
    await h.open('/pages/index/webView?url=')
    // back on the tab: the poll runs again
    const { switchTab } = await import('@/framework')
    await switchTab('/pages/msg/index')
    await h.flush()
    // Coming back adds one round at once, 4 to 6, and the next one follows 3000 ms later. A timer
    // left over from the first show would push the later count beyond 8.
    expect(reads(h.server)).toHaveLength(6)
    await h.tick(3000)
    expect(reads(h.server)).toHaveLength(8)
  })

  it('a show without a user empties the lists and starts no poll, keeping the counts last shown', async () => {
    const h = await openTab({ storage: { ...SIGNED_IN, messageCount: 5 } })
    await h.tick(3000)
    // The values are removed while the tab is open; the hide and show that follow make the page
    // read them again.
    h.phone.storage.remove('userId')
    h.phone.storage.remove('token')
    await h.hide()
    await h.show()
    expect(h.findAll('.mi-conv')).toHaveLength(0)
    expect(h.find('.mi-fixed .mi-name')?.textContent).toBe('系统消息')
    expect(h.find('.mi-fixed .mi-sub')?.textContent).toBe('暂无消息')
    // The badge keeps the count copied by the earlier tick, since copying happens on ticks and no
    // tick runs after this show.
    expect(h.findAll('.mi-fixed .mi-badge').map((b) => b.textContent?.trim())).toEqual(['5'])
    // Counts requests of every path, so a leftover timer of any kind would be noticed during the
    // next nine seconds.
    const n = h.server.requests.length
    await h.tick(9000)
    expect(h.server.requests.length).toBe(n)
  })

  it('a list reply that arrives after the sign-out show replaces nothing', async () => {
    let release: (v: unknown) => void = () => undefined
    const h = await openTab({ server: replies([]) })
    // The tick's list request gets a promise that stays open until release is called. The answer
    // thus arrives after the user is gone, and showing it would bring back the conversations of a
    // signed-out user.
    h.server.once('/app/chat/selectChatConversationPage', () => new Promise((r) => (release = r)))
    await h.tick(3000)
    h.phone.storage.remove('userId')
    await h.hide()
    await h.show()
    release({ code: 0, data: { list: convs } })
    await h.flush()
    expect(h.findAll('.mi-conv')).toHaveLength(0)
  })

  it('a reply slower than the poll is still shown; an older one that comes after a newer one replaces nothing', async () => {
    const held: ((v: unknown) => void)[] = []
    const hold = () => new Promise((r) => held.push(r))
    // The later registration replaces the list reply from replies([]). Each list request now adds
    // its resolver to held, in the order of asking: 0 for the show, 1 for the first tick, 2 for
    // the second.
    const h = await openTab({ server: (s) => replies([])(s).on('/app/chat/selectChatConversationPage', hold) })
    // the show's read and the first tick's are both on their way when the first reply comes
    await h.tick(3000)
    expect(held).toHaveLength(2)
    held[0]({ code: 0, data: { list: [convs[0]] } })
    await h.flush()
    // The first reply counts although a newer request is already under way. Accepting only the
    // latest request's answer would leave the list blank for as long as replies take longer than
    // the 3000 ms interval.
    expect(h.findAll('.mi-conv')).toHaveLength(1)
    await h.tick(3000)
    held[2]({ code: 0, data: { list: convs } })
    await h.flush()
    expect(h.findAll('.mi-conv')).toHaveLength(2)
    // the tick's reply of 3 s ago is older than the one shown
    held[1]({ code: 0, data: { list: [] } })
    await h.flush()
    // Reply 1 was asked before reply 2, which is already on screen, so its empty list is dropped.
    // The order of asking decides, not the order of arrival.
    expect(h.findAll('.mi-conv')).toHaveLength(2)
  })

  it('a conversation opens the chat with the other party, names encoded; no token opens the sign-in page', async () => {
    let h = await openTab()
    await h.click('小蓝 & 小红')
    expect(h.route).toBe('pages/msg/chat')
    // These are the options after decoding. Without encoding, the "&" in the name would end the
    // value early and byNickName would be cut to its first part.
    expect(h.options).toEqual({ chatConversationId: '11', byUserId: '21', byNickName: '小蓝 & 小红' })
    h = await openTab({ storage: { userId: 7 } })
    // A userId is enough for reading the lists; the token is only asked for when a conversation is
    // opened.
    expect(reads(h.server)).toHaveLength(2)
    await h.click('阿青')
    expect(h.route).toBe('pages/public/login')
  })

  it.each([
    [{ token: 't', userId: 7 }, 'pages/msg/message'],
    [{ userId: 7 }, 'pages/public/login'],
  ])('the system entry with %j opens %s and drops its badge until the next tick', async (storage, route) => {
    const h = await openTab({ storage: { ...storage, messageCount: 3 } })
    await h.tick(3000)
    expect(h.findAll('.mi-fixed .mi-badge')).toHaveLength(1)
    await h.click('订单通知')
    expect(h.route).toBe(route)
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await h.flush()
    // Going back shows the tab again, and a show does not copy the counts. The stored 3 is
    // untouched, so the next tick brings the badge back, whichever page the tap opened.
    expect(h.findAll('.mi-fixed .mi-badge')).toHaveLength(0)
    await h.tick(3000)
    expect(h.findAll('.mi-fixed .mi-badge')).toHaveLength(1)
  })

  it('在线客服 routes by the stored mode', async () => {
    const h = await openTab({ storage: { ...SIGNED_IN, kefu: '3' }, overrides: { 'my/setting/customer': Blank } })
    await h.click('在线客服')
    expect(h.route).toBe('my/setting/customer')
  })

  it('deletes a conversation after the modal, then reads the list again; a refusal shows its msg; cancel sends nothing', async () => {
    // The three answers are used in order, one for each del() below: cancel, confirm, confirm.
    const h = await openTab({ phone: (p) => (p.modalAnswers = [false, true, true]) })
    h.server.on('POST /app/chat/deleteChatConversation', { code: 0 })
    // Looks the button up anew on each call, because the list may have been rendered again after a
    // reload.
    const del = () => h.findAll('.mi-del')[0].click()
    del()
    await h.flush()
    expect(h.modals()).toEqual(['提示 / 确认删除该聊天吗？'])
    expect(h.server.all('/app/chat/deleteChatConversation')).toHaveLength(0)
    // Taken after the cancelled attempt and before the confirmed one, so the difference of one
    // belongs to the successful deletion alone.
    const before = h.server.all('/app/chat/selectChatConversationPage').length
    del()
    await h.flush()
    expect(h.server.last('/app/chat/deleteChatConversation')!.form).toEqual({ chatConversationId: '11' })
    expect(h.toasts()).toEqual(['已删除'])
    expect(h.server.all('/app/chat/selectChatConversationPage')).toHaveLength(before + 1)
    h.server.on('POST /app/chat/deleteChatConversation', { code: 1, msg: '删除失败' })
    del()
    await h.flush()
    expect(h.toasts()).toEqual(['已删除', '删除失败'])
    // The fake server keeps answering with both records, so two rows remain even after the
    // deletion it confirmed. What is checked is the new read, not a row removed on the page.
    expect(h.findAll('.mi-conv')).toHaveLength(2)
  })
})

describe('system messages', () => {
  const M = 'pages/msg/message'
  // Builds a reply with n messages; totalPage is set apart from n, since it is what tells the page
  // when to stop.
  const page = (n: number, totalPage = 2) => ({ code: 0, data: { totalPage, list: Array.from({ length: n }, (_, i) => ({ id: i, title: 'T' + i, content: 'C' + i })) } })

  // The order of the rules shows where a message fits more than one. The first row has both 下单 and
  // 派发 and opens the orders. The seventh has a withdrawal title, but its content about a
  // dispatched task wins over it. An unmatched or missing message gives a blank address.
  it.each([
    ['您有新的下单，派发中', '任务通知', '/my/order/index'],
    ['新的下单', '任务通知', '/my/order/index'],
    ['已派发给您', '系统', '/my/renwu/index'],
    ['有人接单', '万能任务', '/my/renwu/index'],
    ['订单已完成', '订单通知', '/my/order/index'],
    ['到账', '提现成功通知', '/my/wallet/cashList'],
    ['您的任务已派发', '提现成功通知', '/my/renwu/index'],
    ['欢迎', '公告', ''],
    [undefined, undefined, ''],
  ])('%j under %j opens %j', (content, title, url) => {
    expect(systemMessageTarget(content, title)).toBe(url)
  })

  it('loads ten at a time with userType 1, pages to totalPage, then says "已经到底了!"', async () => {
    // Page 1 brings 10 messages and page 2 brings 3, with totalPage 2. After 13 items the next
    // bottom sends nothing and shows the end text instead.
    const h = await openPage(M, {}, { storage: SIGNED_IN, server: (s) => s.on('/app/message/selectMessageByUserId', (q: SeenRequest) => (q.query.page === '1' ? page(10) : page(3))) })
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    expect(h.server.last('/app/message/selectMessageByUserId')!.query).toEqual({ page: '1', limit: '10', userType: '1' })
    expect(h.findAll('.sm-item')).toHaveLength(10)
    await h.reachBottom()
    expect(h.server.last('/app/message/selectMessageByUserId')!.query.page).toBe('2')
    expect(h.findAll('.sm-item')).toHaveLength(13)
    await h.reachBottom()
    expect(h.server.all('/app/message/selectMessageByUserId')).toHaveLength(2)
    expect(h.toasts()).toEqual(['已经到底了!'])
    // pull-down: page 1 replaces the list
    expect(await h.pullDown()).toBe(true)
    // Ten and not 23: the pulled page 1 takes the place of the 13 items shown.
    expect(h.findAll('.sm-item')).toHaveLength(10)
  })

  it('a tab tap starts again at page 1; a refusal keeps the list; a tap opens the list it concerns', async () => {
    const h = await openPage(M, {}, { storage: SIGNED_IN, server: (s) => s.on('/app/message/selectMessageByUserId', { code: 0, data: { totalPage: 1, list: [{ id: 1, title: '订单通知', content: '订单已完成' }] } }) })
    // Replaced after the first load, so the page opens with a message and only the tab tap meets
    // the refusal.
    h.server.on('/app/message/selectMessageByUserId', { code: 1, msg: 'x' })
    await h.click('订单消息')
    expect(h.server.last('/app/message/selectMessageByUserId')!.query).toEqual({ page: '1', limit: '10', userType: '1' })
    // The tab tap opens a second loading indicator, which must be closed on a refusal too. The
    // reply's msg is not shown as a toast.
    expect(h.phone.loadings).toEqual(['加载中...', '加载中...'])
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual([])
    expect(h.find('.empty')?.textContent).toContain('暂无消息')
    h.server.on('/app/message/selectMessageByUserId', { code: 0, data: { totalPage: 1, list: [{ id: 1, title: '订单通知', content: '订单已完成' }] } })
    await h.click('用户消息')
    await h.click('订单已完成')
    expect(h.route).toBe('my/order/index')
  })

  it('without a token sends nothing and closes the indicator', async () => {
    const h = await openPage(M, {}, { storage: { userId: 7 } })
    // This page needs the token, unlike the message tab, whose lists are read with a userId alone.
    expect(h.server.requests).toHaveLength(0)
    expect(h.phone.loading).toBeNull()
    expect(h.find('.empty')).not.toBeNull()
  })
})
