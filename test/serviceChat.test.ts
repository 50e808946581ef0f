/*
 * Covers the customer-service chat in two layers. The first part calls the message functions
 * directly: rows from the server become entries with a side, a time label, a picture and a bubble,
 * and outgoing texts become frames. The second part opens the chat and history pages, with a fake
 * socket that each test opens, feeds and breaks by hand. A message goes out through the socket,
 * but what the page shows is read again over HTTP, so many tests count the reads of the list. The
 * conversation id comes from the save request and is needed before anything can be read or sent.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness, type OpenOptions } from './harness'
import type { FakeServer } from './fakes'
import { distanceText, readServiceChat, chatSaveBody, serviceFrame, KEFU_PICTURE, type Chats } from '@/common/chat/serviceChat'
import { FakePhone, makePhone, installFakePhone, FakeServer as Server } from './fakes'

/**
 * Months count from 0, so this is noon on 10 June in local time. `at` also writes local time,
 * which keeps the distances right in any time zone: `at(30)` gives "2026-06-10 11:30:00".
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime()
const at = (minAgo: number) => {
  const d = new Date(NOW - minAgo * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * The content of a type 6 message is itself JSON in a string, so it has to be parsed a second
 * time.
 */
const consult = JSON.stringify({ ordersId: 9, homepageImg: '/static/demo/cover1.png', myLevel: '王者陪练', gameName: ['王者', '排位'], payMoney: '30.00' })

/**
 * Installs a new fake phone with the given storage. The functions below read the stored picture
 * and user from it, so this has to run before them.
 */
function withStorage(storage: Record<string, unknown>): void {
  installFakePhone(new Server(), makePhone(storage) as FakePhone)
}

describe('customer-service messages', () => {
  // Neighbouring rows share a time so that the labels can be tested in runs. The rows also mix
  // good contents with ones that must not be drawn: broken JSON, an unknown `sendType`, an empty
  // text and a picture address that is a script.
  const rows: Chats[] = [
    { createTime: at(30), sendType: 2, type: 1, content: '您好' },
    { createTime: at(30), sendType: 1, type: 1, content: '<i>在吗</i>', chat: { userHead: '' }, userId: 7 },
    { createTime: at(5), sendType: 2, type: 6, content: consult },
    { createTime: at(5), sendType: 1, type: 3, content: '/p.png,王者陪练,88,NO1,2026-06-01,30', chat: { userHead: '/me.png' }, userId: 7 },
    { createTime: at(200), sendType: 1, type: 4, content: '/g.png,皮肤,9.9,55', chat: null, userId: 7 },
    { createTime: at(200), sendType: 1, type: 6, content: '{not json', userId: 7 },
    { createTime: at(200), sendType: 1, type: 6, content: consult, userId: 7 },
    { createTime: at(200), sendType: 3, type: 1, content: '别处' },
    { createTime: at(200), sendType: 1, type: 1, content: '', userId: 7 },
    { createTime: at(1), sendType: 2, type: 2, content: 'javascript:alert(1)', userId: 1 },
  ]

  it('the chat places by sendType, labels each run once and draws each code on its side', () => {
    withStorage({ avatar: '/stored.png' })
    const e = readServiceChat(rows, { view: 'chat', now: NOW })
    // A label is blank when it would repeat the one before it. The rows 200 minutes old read
    // "3小时前", as 3.33 hours are rounded down, and the remaining ones in that run stay blank.
    expect(e.map((x) => x.time)).toEqual(['30分钟前', '', '5分钟前', '', '3小时前', '', '', '', '', '刚刚'])
    expect(e.map((x) => x.side)).toEqual(['service', 'own', 'service', 'own', 'own', 'own', 'own', 'none', 'own', 'service'])
    // An entry without a bubble still keeps its place in the list. The same consult content is
    // null at index 2, where the service sent it, and drawn at index 6, where the user did.
    expect(e.map((x) => x.bubble?.kind ?? null)).toEqual(['text', 'text', null, 'order', 'goods', null, 'consult', null, null, null])
    // the conversation's own picture, else the stored one
    expect(e.map((x) => x.picture).slice(0, 5)).toEqual([KEFU_PICTURE, '/stored.png', KEFU_PICTURE, '/me.png', '/stored.png'])
    // The markup stays in the text as plain characters; nothing is stripped or turned into
    // elements.
    expect(e[1].bubble).toEqual({ kind: 'text', text: '<i>在吗</i>' })
    // The fields are taken by their position in the comma-separated content: "88" is third and
    // becomes `orderId`, "30" is sixth and becomes `amount`. Goods have an order of their own,
    // with the amount third and the id fourth.
    expect(e[3].bubble).toEqual({ kind: 'order', img: '/p.png', title: '王者陪练', orderId: '88', orderNo: 'NO1', createTime: '2026-06-01', amount: '30' })
    expect(e[4].bubble).toEqual({ kind: 'goods', img: '/g.png', title: '皮肤', amount: '9.9', goodsId: '55' })
    expect(e[6].bubble).toEqual({ kind: 'consult', ordersId: '9', homepageImg: '/static/demo/cover1.png', myLevel: '王者陪练', gameName: ['王者', '排位'], payMoney: '30.00' })
  })

  // The text 'undefined' can end up in storage when a missing value is written as a string, so it
  // has to count as no picture.
  it.each([
    ['', KEFU_PICTURE],
    ['undefined', KEFU_PICTURE],
  ])('an own message without a picture and stored avatar %j shows %s', (avatar, picture) => {
    withStorage({ avatar })
    expect(readServiceChat([{ sendType: 1, type: 1, content: 'x' }], { view: 'chat', now: NOW })[0].picture).toBe(picture)
  })

  it('the history places by userId, with the own picture on the right and imageUrl on the left', () => {
    withStorage({ avatar: 'undefined' })
    const e = readServiceChat(
      [
        { createTime: at(2), userId: 7, sendType: 2, type: 1, content: '我发的' },
        { createTime: at(2), userId: '1', sendType: 2, type: 1, content: '客服', imageUrl: '/kf.png' },
        { createTime: at(3), userId: 1, type: 6, content: consult },
        { createTime: at(3), userId: 1, type: 3, content: '/p.png,a,1,2,3,4' },
        { createTime: at(4), type: 1, content: '无人' },
      ],
      { view: 'history', ownId: '7', now: NOW },
    )
    // The rules are not those of the chat: a consult from the service is drawn here, while an
    // order from it is not. A missing `imageUrl` and the stored 'undefined' both fall back to the
    // logo, and a row without a `userId` has no side and no picture.
    expect(e.map((x) => [x.side, x.time, x.picture, x.bubble?.kind ?? null])).toEqual([
      ['own', '2分钟前', '/static/logo.png', 'text'],
      ['service', '', '/kf.png', 'text'],
      ['service', '3分钟前', '/static/logo.png', 'consult'],
      ['service', '', '/static/logo.png', null],
      ['none', '4分钟前', '', null],
    ])
  })

  // Kilometres start at exactly 1000 m, so 999.5 is still written in metres. Both units get two
  // decimals, and a distance given as text is accepted.
  it.each([
    [1000, '1.00km'],
    [999.5, '999.50m'],
    [1234.567, '1.23km'],
    ['80', '80.00m'],
  ])('distance %j reads %s', (m, t) => {
    expect(distanceText(m)).toBe(t)
  })

  it.each([
    ['', ''],
    ['undefined', ''],
    ['/a.png', '/a.png'],
  ])('the conversation is saved with avatar %j sent as %j, fields in order', (avatar, head) => {
    withStorage({ userId: 7, avatar, userName: '小明' })
    // The JSON texts are compared, not the objects, because `toEqual` would ignore the order of
    // the fields.
    expect(JSON.stringify(chatSaveBody())).toBe(JSON.stringify({ userId: 7, userHead: head, userName: '小明', storeId: '0', storeHead: '禾岩家政', storeName: '', userType: 1 }))
  })

  it('a frame carries its fields in order', () => {
    // `userId` and `type` are numbers in the frame, while `storeId` and `sendType` are texts.
    expect(serviceFrame(7, 'hi', 'c1', 1)).toBe('{"userId":7,"content":"hi","chatId":"c1","type":1,"storeId":"0","sendType":"1"}')
  })
})

const CHAT = 'my/setting/chat'
const SIGNED_IN = { token: 'tk', userId: 7, avatar: '/me.png', userName: '小明' }
const Blank = defineComponent({ setup: () => () => vh('div', 'blank') })
const orders = [
  { ordersId: 31, homepageImg: '', myLevel: '王者陪练', gameName: '王者,排位', payMoney: 30, distance: 1000 },
  { ordersId: 32, homepageImg: '/o.png', myLevel: '和平精英', gameName: '吃鸡', payMoney: 20 },
]

function replies(o: { chatId?: string | null; orders?: unknown[] } = {}) {
  // Leaving `chatId` out means 'c1', but an explicit null makes the save fail. `??` would treat
  // both alike, so undefined is tested by itself.
  const chatId = o.chatId === undefined ? 'c1' : o.chatId
  return (s: FakeServer) =>
    s
      .on('/app/common/type/300', { code: 0, data: { value: '客服在线时间 9:00-21:00' } })
      .on('POST /app/chats/save', chatId ? { status: 0, data: { chatId } } : { status: 1, msg: 'x' })
      .on('/app/chats/list', { status: 0, data: [{ createTime: '2026-01-01 10:00:00', sendType: 2, type: 1, content: '您好，请问有什么可以帮您？' }] })
      .on('/app/orders/selectMyOrder', { code: 0, data: { list: o.orders ?? orders } })
}

async function openChat(o: OpenOptions & { chatId?: string | null; orders?: unknown[]; open?: boolean } = {}): Promise<Harness> {
  // `o` comes last, so a `storage` given by a test replaces `SIGNED_IN` as a whole; tests that
  // want to add a key spread it in again.
  const h = await openPage(CHAT, {}, { storage: SIGNED_IN, server: replies(o), overrides: { 'my/setting/chathistory': Blank, 'my/order/pay': Blank }, ...o })
  if (o.open !== false) {
    // The fake socket stays unconnected until it is told to open. Tests about the time before that
    // pass `open: false`.
    h.phone.sockets[0].open()
    await h.flush()
  }
  return h
}
const sock = (h: Harness, i = 0) => h.phone.sockets[i]
const listReads = (h: Harness) => h.server.all('/app/chats/list').length
const input = (h: Harness) => h.find('.sc-input') as HTMLInputElement

describe('customer-service chat', () => {
  it('at load: the banner, the conversation saved and read, the socket with its headers, the orders', async () => {
    const h = await openChat({ open: false })
    // The list read is not among the first three: it needs the id from the save reply and so has
    // to come after it, while the orders do not wait.
    expect(h.server.paths().slice(0, 3)).toEqual(['/app/common/type/300', '/app/chats/save', '/app/orders/selectMyOrder'])
    expect(h.text()).toContain('客服在线时间 9:00-21:00')
    expect(JSON.stringify(h.server.last('/app/chats/save')!.json)).toBe(JSON.stringify({ userId: 7, userHead: '/me.png', userName: '小明', storeId: '0', storeHead: '禾岩家政', storeName: '', userType: 1 }))
    expect(h.server.last('/app/chats/list')!.query).toEqual({ chatId: 'c1' })
    expect(h.text()).toContain('您好，请问有什么可以帮您？')
    expect(h.server.last('/app/orders/selectMyOrder')!.query).toEqual({ page: '1', limit: '10' })
    expect(h.phone.sockets).toHaveLength(1)
    expect(sock(h).url).toMatch(/^ws:\/\/.+\/wss\/websocket\/7$/)
    // The token travels in the header and must not appear in the address.
    expect(sock(h).url).not.toContain('tk')
    expect(sock(h).header).toEqual({ 'content-type': 'application/json', token: 'tk' })
    expect(h.phone.loadings).toEqual(['连接中...', '加载中...'])
    sock(h).open()
    await h.flush()
    // The indicator closes at the open event of the socket, not when the HTTP replies are in.
    expect(h.phone.loading).toBeNull()
  })

  it('the socket address takes the stored id as one path segment', async () => {
    const h = await openChat({ open: false, storage: { ...SIGNED_IN, userId: '7/../admin?x=1' } })
    // Slashes become %2F, the question mark %3F and the equals sign %3D, so the id cannot add path
    // parts or a query to the address. Dots need no encoding.
    expect(sock(h).url).toMatch(/\/wss\/websocket\/7%2F\.\.%2Fadmin%3Fx%3D1$/)
  })

  it('a frame is never read: it makes the page read the conversation 500 ms later', async () => {
    const h = await openChat()
    const n = listReads(h)
    sock(h).frame('{"content":"<b>x</b>"}')
    // One millisecond before the delay ends nothing may have been read; the next one brings
    // exactly one more read.
    await h.tick(499)
    expect(listReads(h)).toBe(n)
    await h.tick(1)
    expect(listReads(h)).toBe(n + 1)
    expect(h.text()).not.toContain('<b>x</b>')
  })

  it('re-reads at frames: a reply slower than the next frame still shows, an older one after a newer one replaces nothing', async () => {
    const h = await openChat()
    const held: ((v: unknown) => void)[] = []
    // The replies are held back and answered by hand. The first is shown although a second request
    // is already waiting. Then the third is answered before the second, and the late second one
    // must be dropped. So a reply counts if it is newer than the one shown, even when it is not
    // the newest asked for.
    h.server.on('/app/chats/list', () => new Promise((r) => held.push(r)))
    const entry = (content: string) => ({ status: 0, data: [{ createTime: '2026-01-01 10:00:00', sendType: 2, type: 1, content }] })
    sock(h).frame()
    await h.tick(500)
    sock(h).frame()
    await h.tick(500)
    expect(held).toHaveLength(2)
    held[0](entry('第一条'))
    await h.flush()
    expect(h.text()).toContain('第一条')
    sock(h).frame()
    await h.tick(500)
    held[2](entry('第三条'))
    await h.flush()
    held[1](entry('第二条'))
    await h.flush()
    expect(h.text()).toContain('第三条')
    expect(h.text()).not.toContain('第二条')
  })

  it('sends a text as a frame, empties the field, shows it at once and reads again 50 ms later', async () => {
    const h = await openChat()
    await h.type('.sc-input', '<b>我的订单</b>')
    const n = listReads(h)
    await h.click('发送')
    expect(sock(h).sent).toEqual(['{"userId":7,"content":"<b>我的订单</b>","chatId":"c1","type":1,"storeId":"0","sendType":"1"}'])
    expect(input(h).value).toBe('')
    // Checked before the 50 ms have passed: the row comes from the page itself, since the fake
    // list holds nothing but the service's greeting.
    expect(h.findAll('.sv-row[data-side="own"] .sv-text').map((e) => e.textContent)).toEqual(['<b>我的订单</b>'])
    expect(h.find('.sv-text b')).toBeNull()
    await h.tick(50)
    expect(listReads(h)).toBe(n + 1)
    // the confirm key sends as well, but not the Enter that ends an input method's composition
    await h.type('.sc-input', '回车')
    // An input method reports the Enter that picks a word with `isComposing` or with key code 229.
    // Either must be ignored, or half-written text would be sent.
    for (const ime of [{ isComposing: true }, { keyCode: 229 }]) input(h).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ...ime }))
    await h.flush()
    expect(sock(h).sent).toHaveLength(1)
    input(h).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await h.flush()
    expect(sock(h).sent).toHaveLength(2)
  })

  it.each([
    ['', {}, '请输入聊天内容'],
    ['买外挂吗', { chatSearchKeys: '外挂,代练违规' }, '输入内容带有非法关键字请重新输入'],
  ])('refuses %j before sending', async (text, storage, toast) => {
    const h = await openChat({ storage: { ...SIGNED_IN, ...storage } })
    await h.type('.sc-input', text)
    await h.click('发送')
    expect(h.toasts()).toEqual([toast])
    expect(sock(h).sent).toEqual([])
    expect(input(h).value).toBe(text)
  })

  it('keeps the text and says so when nothing can go out: no conversation id, not connected, a refused frame', async () => {
    // Each case opens a page of its own and lacks one thing: first the conversation id with the
    // socket open, then the open socket with an id present, last a send that succeeds.
    let h = await openChat({ chatId: null })
    expect(h.server.all('/app/chats/list')).toHaveLength(0)
    await h.type('.sc-input', '你好')
    await h.click('发送')
    expect(h.toasts()).toEqual(['网络较差，请稍后再试'])
    expect(input(h).value).toBe('你好')
    expect(sock(h).sent).toEqual([])

    h = await openChat({ open: false })
    await h.type('.sc-input', '你好')
    await h.click('发送')
    expect(h.toasts()).toEqual(['网络较差，请稍后再试'])
    expect(input(h).value).toBe('你好')

    h = await openChat()
    h.phone.socketSendFails = true
    await h.type('.sc-input', '你好')
    await h.click('发送')
    expect(h.toasts()).toEqual(['网络较差，请稍后再试'])
    expect(input(h).value).toBe('你好')
    // The row may be added only after the frame has gone out; otherwise the user would see a
    // message that was not sent.
    expect(h.findAll('.sv-row[data-side="own"]')).toHaveLength(0)
  })

  it('sends a picture through the upload without touching the typed text; a failed upload sends nothing', async () => {
    const h = await openChat()
    await h.type('.sc-input', '还没发')
    await h.tap('.sc-plus')
    h.server.uploadReply = { code: 0, data: 'https://oss.test/a.png' }
    h.phone.imageChoices.push(['blob:1'])
    await h.click('上传图片')
    expect(h.server.uploads[0].url).toMatch(/\/alioss\/upload$/)
    // The upload carries no headers from the page, so the token does not go along with it.
    expect(h.server.uploads[0].headers).toEqual({})
    expect(sock(h).sent).toEqual(['{"userId":7,"content":"https://oss.test/a.png","chatId":"c1","type":2,"storeId":"0","sendType":"1"}'])
    // A picture goes out beside the text field, and the unsent text in it must survive.
    expect(input(h).value).toBe('还没发')
    expect(h.phone.loading).toBeNull()
    await h.tap('.sv-row[data-side="own"] .sv-picture')
    expect(h.phone.previews).toEqual([{ urls: ['https://oss.test/a.png'], current: 'https://oss.test/a.png' }])
    h.server.uploadReply = { code: 1, msg: '上传失败了' }
    h.phone.imageChoices.push(['blob:2'])
    await h.click('上传图片')
    // The count is still the one frame of the first picture, and the server's own message is shown
    // for the failed upload.
    expect(sock(h).sent).toHaveLength(1)
    expect(h.toasts()).toContain('上传失败了')
  })

  it('sends an order from the sheet as its JSON, games as a list and the distance as text', async () => {
    const h = await openChat()
    await h.tap('.sc-plus')
    await h.click('发送订单')
    expect(h.find('.sc-sheet')?.textContent).toContain('王者陪练')
    await h.tap('.sc-order-send')
    const frame = JSON.parse(sock(h).sent[0])
    expect(frame.type).toBe(6)
    // The games text is split at the comma into a list and the distance 1000 becomes "1.00km",
    // while `payMoney` stays a number and the empty picture is kept.
    expect(JSON.parse(frame.content)).toEqual({ ordersId: 31, homepageImg: '', myLevel: '王者陪练', gameName: ['王者', '排位'], payMoney: 30, distance: '1.00km' })
    await h.click('我要咨询这个订单')
    expect(h.route).toBe('my/order/pay')
    expect(h.options).toEqual({ id: '31', isTrue: '1' })
  })

  it('the sheet reaches the later pages of the orders at its own end', async () => {
    const many = Array.from({ length: 10 }, (_, i) => ({ ordersId: 100 + i, myLevel: '单' + i, gameName: '王者', payMoney: 1 }))
    const h = await openChat({ orders: many })
    // Registered after the load, so the first page has already come from the plain reply and this
    // handler is left to answer page 2.
    h.server.on('/app/orders/selectMyOrder', (q: { query: Record<string, string> }) => ({ code: 0, data: { list: q.query.page === '1' ? many : [{ ordersId: 200, myLevel: '第二页', gameName: '', payMoney: 2 }] } }))
    await h.tap('.sc-plus')
    await h.click('发送订单')
    const pane = h.find('.sc-sheet-list')!
    const scrollTo = (top: number) => {
      // The sizes are set by hand, so the test decides where the end lies: 100 + 400 is far from
      // 1000, while 600 + 400 reaches it.
      for (const [k, v] of [['clientHeight', 400], ['scrollHeight', 1000], ['scrollTop', top]] as const) Object.defineProperty(pane, k, { configurable: true, value: v })
      pane.dispatchEvent(new Event('scroll'))
    }
    scrollTo(100)
    await h.flush()
    expect(h.server.all('/app/orders/selectMyOrder')).toHaveLength(1)
    scrollTo(600)
    // The second scroll event arrives before the reply to the first, and it must not ask for page
    // 2 twice or skip to page 3.
    scrollTo(600)
    await h.flush()
    expect(h.server.all('/app/orders/selectMyOrder').map((q) => q.query.page)).toEqual(['1', '2'])
    expect(h.findAll('.sc-order')).toHaveLength(11)
    expect(h.text()).toContain('第二页')
  })

  it('"发送订单" without orders says "暂无订单" and opens no sheet; "聊天记录" opens the history', async () => {
    const h = await openChat({ orders: [] })
    await h.tap('.sc-plus')
    await h.click('发送订单')
    expect(h.toasts()).toEqual(['暂无订单'])
    expect(h.find('.sc-order')).toBeNull()
    await h.tap('.sc-plus')
    await h.click('聊天记录')
    expect(h.route).toBe('my/setting/chathistory')
    expect(h.options).toEqual({ chatId: 'c1' })
  })

  it('closes the socket when hidden and connects again at the next show; reloads the orders', async () => {
    const h = await openChat()
    await h.hide()
    expect(sock(h).closedByApp).toBe(true)
    await h.show()
    // A closed socket is not reused: the show creates a second one, and the orders are loaded
    // again with it.
    expect(h.phone.sockets).toHaveLength(2)
    expect(h.server.all('/app/orders/selectMyOrder')).toHaveLength(2)
    // a close before the open event resets the state: the next show connects again
    sock(h, 1).close()
    await h.hide()
    await h.show()
    expect(h.phone.sockets).toHaveLength(3)
  })

  it('a socket error shows "网络较差，请稍后再试" once and retries nothing', async () => {
    const h = await openChat({ open: false })
    sock(h).error()
    await h.flush()
    expect(h.modals()).toEqual(['网络较差，请稍后再试'])
    expect(h.phone.loading).toBeNull()
    // Ten seconds pass without a new socket, so the page does not reconnect by itself after an
    // error.
    await h.tick(10000)
    expect(h.phone.sockets).toHaveLength(1)
  })

  it('a long press on an own text copies it after the dialog, once for the touch and its context menu', async () => {
    const h = await openChat()
    // Both messages are in the reply because the read after sending replaces the list; without the
    // own text in it, its bubble would be gone after 50 ms.
    h.server.on('/app/chats/list', { status: 0, data: [{ sendType: 2, type: 1, content: '您好' }, { sendType: 1, type: 1, content: '复制我' }] })
    await h.type('.sc-input', '复制我')
    await h.click('发送')
    await h.tick(50)
    // Looked up at each use, since a redraw may replace the element.
    const bubble = () => h.find('.sv-row[data-side="own"] .sv-text')!
    // a touch that moves is a scroll
    bubble().dispatchEvent(new Event('touchstart'))
    bubble().dispatchEvent(new Event('touchmove'))
    await h.tick(600)
    expect(h.modals()).toEqual([])
    bubble().dispatchEvent(new Event('touchstart'))
    // 600 ms are enough for a long press. The context menu that follows belongs to the same touch,
    // so it must not open a second dialog.
    await h.tick(600)
    bubble().dispatchEvent(new Event('contextmenu'))
    await h.flush()
    expect(h.modals()).toEqual(['温馨提示 / 确认要复制此文字吗？'])
    expect(h.phone.clipboardText).toBe('复制我')
    expect(h.toasts()).toEqual(['复制成功'])
    // the service's texts offer no copy
    h.find('.sv-row[data-side="service"] .sv-text')!.dispatchEvent(new Event('contextmenu'))
    await h.tick(1000)
    expect(h.modals()).toHaveLength(1)
  })
})

describe('customer-service history', () => {
  const H = 'my/setting/chathistory'
  it('reads the whole conversation at load and at "搜索", without the search text', async () => {
    const h = await openPage(H, { chatId: 'c1' }, {
      storage: SIGNED_IN,
      // The sides follow from the user ids: 7 is the signed-in user and 1 the service.
      server: (s) => s.on('/app/chats/list', { status: 0, data: [{ userId: 7, type: 1, content: '我的话', sendType: 1 }, { userId: 1, type: 1, content: '客服的话', imageUrl: '' }] }),
    })
    expect(h.server.last('/app/chats/list')!.query).toEqual({ chatId: 'c1' })
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    expect(h.findAll('.sv-row').map((e) => [e.dataset.side, e.querySelector('.sv-bubble')?.textContent])).toEqual([
      ['own', '我的话'],
      ['service', '客服的话'],
    ])
    await h.type('.ch-field input', '客服')
    await h.click('搜索')
    expect(h.server.all('/app/chats/list')).toHaveLength(2)
    // The search text is not sent and filters nothing on the page either: "搜索" reads the same
    // conversation again and both rows stay.
    expect(h.server.last('/app/chats/list')!.query).toEqual({ chatId: 'c1' })
    expect(h.findAll('.sv-row')).toHaveLength(2)
  })

  it('an empty chatId asks with nothing after it; a reply without data shows nothing', async () => {
    const h = await openPage(H, {}, { storage: SIGNED_IN, server: (s) => s.on('/app/chats/list', { status: 1 }) })
    // The parameter is sent with an empty value and is not dropped, and neither the text
    // "undefined" nor "null" may take its place.
    expect(h.server.last('/app/chats/list')!.url).toBe('/app/chats/list?chatId=')
    expect(h.findAll('.sv-row')).toHaveLength(0)
  })
})
