/*
 * Drives the conversation page through a fake phone and server: the page opens a socket, reads its
 * settings and messages over HTTP, and draws them. A socket frame serves only as a signal to read
 * the list again, and messages go out over the same socket. The tests therefore check three things
 * side by side: the frames sent, the number of list reads and what the page shows. Timers are
 * advanced by hand, which lets the delays be checked to the millisecond.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness, type OpenOptions } from './harness'
import { navigateBack, setStorageSync } from '@/framework'
import { config } from '@/common/net/config'
import { extraConfig } from '@/app/hostConfig'
import type { FakeServer } from './fakes'

const ROUTE = 'pages/msg/chat'
const LIST = '/app/chat/selectChatContent'
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
/**
 * The pages the conversation leads to are replaced by stubs, so a navigation can be checked by its
 * route and options without running those pages.
 */
const overrides = { 'pages/msg/chathistory': Stub, 'pages/msg/addmsg': Stub, 'my/order/complain': Stub, 'pages/public/login': Stub, 'my/wallet/index': Stub }
/**
 * User 7 is the signed-in side and user 2 the peer in all the conversations below. The other keys
 * are settings the page takes from storage: the number of emoji and a comma-separated list of
 * banned words.
 */
const signedIn = { token: 't', userId: 7, avatar: '/static/me.png', bqbNumber: '30', chatSearchKeys: '坏词,脏话' }
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })

/**
 * The server lists the newest message first, while the page draws the oldest first, so the rows
 * come out in reverse of this array. The third entry is a gift whose content is not valid JSON and
 * which has no avatar.
 */
const messages = [
  { userId: 2, avatar: '/static/peer.png', content: JSON.stringify({ giftName: '玫瑰', giftImg: '/static/rose.png' }), messageType: 5, createTime: '2024-05-01 10:02:00' },
  { userId: 7, content: '<i>你好</i>', messageType: 1, createTime: '2024-05-01 10:01:00' },
  { userId: 2, avatar: '', content: '{broken', messageType: 5, createTime: '2024-04-30 10:00:00' },
  { userId: 2, content: '/v/a.mp3', messageType: 3, voiceLength: 6, createTime: '2024-04-30 09:00:00' },
]

function base(s: FakeServer) {
  s.on('/app/common/type/300', ok({ value: '请文明聊天' }))
    .on('/app/common/type/603', ok({ value: '投诉' }))
    .on('GET ' + LIST, ok({ list: messages, totalCount: messages.length }))
    .on('/app/message/selectMessageByUserId', ok({ list: [{ id: 41, content: '在吗' }, { id: 42, content: '马上到' }] }))
    .on('/app/gift/selectGiftList', ok([{ giftId: 301, giftName: '小星星', giftImg: '/static/s.png', giftMoney: 1 }]))
    .on('/app/userMoney/selectMyMoney', ok({ money: 50 }))
    .on('POST /appChat/insertChatConversation', ok({ chatConversationId: 88, userId: 7, focusedUserId: 2 }))
}

async function open(query: Record<string, string> = { chatConversationId: '5', byUserId: '2', byNickName: '星河陪练' }, o: OpenOptions = {}) {
  // The given storage takes the place of signedIn as a whole, which is why tests that change one
  // setting spread signedIn first. The test's own server replies are registered after the base
  // ones, so they win for the same path.
  return openPage(ROUTE, query, {
    storage: o.storage ?? signedIn,
    under: o.under,
    overrides,
    phone: o.phone,
    server: (s) => {
      base(s)
      o.server?.(s)
    },
  })
}
/** Opens the page with its connection open. */
async function connected(query?: Record<string, string>, o: OpenOptions = {}) {
  const h = await open(query, o)
  // Opening the page only starts the connection; until this event is fired by hand the page counts
  // as unconnected and refuses to send.
  h.phone.sockets.at(-1)!.open()
  await h.flush()
  return h
}
/**
 * A reconnect adds a new socket to the list, so the last one is the current one.
 */
const socket = (h: Harness) => h.phone.sockets.at(-1)!
const reads = (h: Harness) => h.server.all(LIST).length
/**
 * Frames are gathered over all sockets, so a message that slipped out on an earlier connection
 * would show up too.
 */
const sent = (h: Harness) => h.phone.sockets.flatMap((s) => s.sent).map((f) => JSON.parse(f))
const input = (h: Harness) => h.find('.chat-input') as HTMLInputElement
const title = (h: Harness) => h.find('.page-nav')?.textContent?.trim()

describe('conversation page: loading and the list', () => {
  it('order cards (6 and 7) take no row; the label of a run whose newest entry is a card still shows', async () => {
    const consult = JSON.stringify({ ordersId: 31, homepageImg: '', myLevel: '王者', gameName: ['王者荣耀'], payMoney: 20 })
    const card = JSON.stringify({ id: 9, homepageImg: '', myLevel: '星耀', gameName: ['王者荣耀'], money: 15 })
    const h = await open(undefined, {
      server: (s) =>
        s.on('GET ' + LIST, ok({ list: [
          { userId: 2, avatar: '/static/peer.png', content: card, messageType: 7, createTime: '2024-05-02 10:05:00' },
          { userId: 7, content: '好的', messageType: 1, createTime: '2024-05-02 10:04:00' },
          { userId: 7, content: consult, messageType: 6, createTime: '2024-05-01 10:03:00' },
          { userId: 2, avatar: '/static/peer.png', content: '在吗', messageType: 1, createTime: '2024-05-01 10:02:00' },
        ] })),
    })
    const lines = h.findAll('.chat-line')
    expect(lines.map((l) => l.textContent?.trim())).toEqual(['在吗', '好的'])
    expect(h.findAll('.chat-avatar')).toHaveLength(2)
    expect(h.text()).not.toContain('我要咨询这个订单')
    // Entry 7 is the newest of 2024-05-02 but has no row to carry the label, so the label moves to
    // the nearest drawn message of that day. The same happens with the consult card on 2024-05-01,
    // and both dates still appear once.
    expect(h.findAll('.chat-time').map((t) => t.textContent)).toEqual(['2024-5-1', '2024-5-2'])
    expect(h.find('.chat-list')?.textContent?.replace(/\s+/g, '')).toBe('在吗2024-5-1好的2024-5-2')
  })

  it('connects to the chat socket, reads settings and the conversation, and draws it', async () => {
    const h = await open()
    const s = socket(h)
    // The user id is appended to the socket address, so the connection belongs to the user and not
    // to one conversation.
    expect({ url: s.url, method: s.method, header: s.header }).toEqual({ url: config('WSHOST1') + '7', method: 'GET', header: { 'content-type': 'application/json' } })
    expect(h.phone.loadings).toContain('连接中...')
    expect(h.server.last(LIST)?.url).toBe(`${LIST}?page=1&limit=100&chatConversationId=5&userId=7`)
    expect(title(h)).toBe('星河陪练')
    expect(h.find('.chat-banner')?.textContent?.replace(/\s/g, '')).toBe('请文明聊天投诉')
    const rows = h.findAll('.chat-row')
    expect(rows.map((r) => r.dataset.side)).toEqual(['peer', 'peer', 'own', 'peer'])
    // oldest first; the broken gift keeps its row and picture without a bubble
    expect(rows[1].querySelector('.chat-bubble')).toBeNull()
    // An empty avatar falls back to the logo, and the failed parse costs only the bubble, not the
    // row or the rest of the list.
    expect(rows[1].querySelector('.chat-avatar')?.getAttribute('src')).toBe('/static/logo.png')
    expect(rows[0].querySelector('.chat-voice')?.textContent).toContain('6"')
    // Message text is put in as text: the tags typed by the user appear as characters and don't
    // become elements.
    expect(rows[2].querySelector('.chat-text')?.innerHTML).toBe('&lt;i&gt;你好&lt;/i&gt;')
    expect(rows[2].querySelector('.chat-avatar')?.getAttribute('src')).toBe('/static/me.png')
    expect(rows[3].textContent).toContain('收到礼物玫瑰')
    // one label for each run of equal dates, above its newest row
    expect(h.findAll('.chat-time').map((t) => t.textContent)).toEqual(['2024-4-30', '2024-5-1'])
    expect(h.findAll('.chat-time').map((t) => t.closest('.chat-row'))).toEqual([rows[1], rows[3]])
  })

  it('creates a missing conversation, then reads it; an empty name keeps the title', async () => {
    const h = await open({ byUserId: '2', byNickName: '' })
    expect(h.server.last('/appChat/insertChatConversation')?.json).toEqual({ focusedUserId: '2', userId: 7 })
    // toEqual ignores the order of keys, so the order in the request body needs this second check.
    expect(Object.keys(h.server.last('/appChat/insertChatConversation')?.json as object)).toEqual(['focusedUserId', 'userId'])
    // The id comes from the creation reply, 88, so the list can't be read until that reply has
    // arrived.
    expect(h.server.last(LIST)?.query.chatConversationId).toBe('88')
    expect(title(h)).toBe('联系客服')
  })

  it('a failed creation reads nothing and lets no message out', async () => {
    // The socket is open here, so the refusal to send comes from the missing conversation id and
    // not from the connection. The typed text stays in the input for another try.
    const h = await connected({ byUserId: '2' }, { server: (s) => s.on('POST /appChat/insertChatConversation', { code: 500, msg: 'x' }) })
    expect(reads(h)).toBe(0)
    await h.type('.chat-input', '在吗')
    await h.click('发送')
    expect(sent(h)).toEqual([])
    expect(input(h).value).toBe('在吗')
    expect(h.toasts()).toContain('网络较差，请稍后再试')
  })

  it('a reply without data empties the list; the complaint link names the peer', async () => {
    const h = await connected()
    expect(h.findAll('.chat-row')).toHaveLength(4)
    // The failing reply is put in place after the first load, so the four rows are there before
    // the frame brings the list down to none.
    h.server.on('GET ' + LIST, { code: 500, msg: 'x' })
    socket(h).frame()
    await h.tick(500)
    expect(h.findAll('.chat-row')).toHaveLength(0)
    await h.click('投诉')
    expect(h.route).toBe('my/order/complain')
    expect(h.options).toEqual({ byUserId: '2', platform: '4', platformId: '' })
  })
})

describe('conversation page: the connection', () => {
  it('opens closing the indicator; a frame re-reads 500 ms later, never drawn itself', async () => {
    const h = await open()
    // On a first load the indicator is gone before the socket has opened. On a return to the page
    // it stays until the open event, as the test on hiding and showing checks.
    expect(h.phone.loading).toBe(null)
    const before = reads(h)
    socket(h).open()
    await h.flush()
    socket(h).frame('{"content":"not drawn"}')
    socket(h).frame()
    await h.tick(499)
    expect(reads(h)).toBe(before)
    await h.tick(1)
    // Each frame gets its own read: two frames at the same moment give two reads after 500 ms, not
    // a joined one. The content of a frame is ignored, so even a frame without any works.
    expect(reads(h)).toBe(before + 2)
    expect(h.text()).not.toContain('not drawn')
  })

  it('a re-read older than the one shown replaces nothing; a slow one still shows', async () => {
    const h = await connected()
    const held: ((v: unknown) => void)[] = []
    // Replies are held back so that the test can answer them in any order. The first load is
    // already done, so index 0 belongs to the first frame.
    h.server.on('GET ' + LIST, () => new Promise((r) => held.push(r)))
    const one = (content: string) => ok({ list: [{ userId: 2, content, messageType: 1, createTime: '2024-05-01 10:00:00' }] })
    socket(h).frame()
    await h.tick(500)
    socket(h).frame()
    await h.tick(500)
    held[1](one('新的'))
    await h.flush()
    // Read 0 is answered after read 1 has been shown and is dropped as older.
    held[0](one('旧的'))
    await h.flush()
    expect(h.text()).toContain('新的')
    expect(h.text()).not.toContain('旧的')
    socket(h).frame()
    await h.tick(500)
    socket(h).frame()
    await h.tick(500)
    // Read 3 is still waiting when read 2 answers. It is drawn all the same, because it is newer
    // than what is on screen; dropping each reply that isn't the latest request would keep a busy
    // conversation from ever updating on a slow network.
    held[2](one('慢的'))
    await h.flush()
    expect(h.text()).toContain('慢的')
  })

  it('closes on hide and reconnects on show; closes on leaving, with the indicator', async () => {
    // A page is placed underneath so that going back from the conversation really leaves it.
    const h = await connected(undefined, { under: 'my/wallet/index' })
    await h.open('/pages/msg/chathistory?chatConversationId=5')
    expect(h.phone.sockets[0].closedByApp).toBe(true)
    await navigateBack()
    await h.flush()
    expect(h.phone.sockets).toHaveLength(2)
    expect(h.phone.loading).toBe('连接中...')
    // shown again: the list is not read until a frame or a send
    socket(h).open()
    await h.flush()
    expect(h.phone.loading).toBe(null)
    // An indicator is set by hand here, since the connecting one has already closed; leaving the
    // page has to take down whatever is showing.
    h.phone.loading = '加载中...'
    await navigateBack()
    await h.flush()
    expect(h.phone.sockets[1].closedByApp).toBe(true)
    expect(h.phone.loading).toBe(null)
  })

  it('an error shows the modal once and stays unconnected until shown again', async () => {
    const h = await connected()
    socket(h).error()
    await h.flush()
    expect(h.modals()).toEqual(['网络较差，请稍后再试'])
    expect(h.phone.modals[0].showCancel).toBe(false)
    // Ten seconds pass without a second socket: there is no retry on a timer, and only showing the
    // page again connects.
    await h.tick(10000)
    expect(h.phone.sockets).toHaveLength(1)
    await h.hide()
    await h.show()
    expect(h.phone.sockets).toHaveLength(2)
  })

  it.each([
    ['the server closes it', (h: Harness) => socket(h).close()],
    ['the page is hidden', (h: Harness) => h.hide()],
  ])('closed before the open event (%s): the next show connects again', async (_, end) => {
    const h = await open()
    await end(h)
    await h.flush()
    expect(h.phone.loading).toBe(null)
    await h.show()
    expect(h.phone.sockets).toHaveLength(2)
  })
})

describe('conversation page: sending', () => {
  it('sends typed text as one frame, empties the input and re-reads 50 ms later', async () => {
    const h = await connected()
    const before = reads(h)
    await h.type('.chat-input', '  ')
    await h.click('发送')
    // Two spaces count as text and are sent untrimmed. Comparing the raw string also fixes the
    // order of the keys and the ids as strings, since they come from the page's query.
    expect(socket(h).sent).toEqual(['{"userId":"2","content":"  ","messageType":1,"chatConversationId":"5","sendType":1}'])
    expect(input(h).value).toBe('')
    await h.tick(49)
    expect(reads(h)).toBe(before)
    await h.tick(1)
    expect(reads(h)).toBe(before + 1)
  })

  it.each([
    ['empty', '', '请输入聊天内容', ''],
    ['with a banned word', '你个坏词', '输入内容带有非法关键字请重新输入', '你个坏词'],
  ])('%s text: a toast, nothing sent', async (_, text, toast, left) => {
    const h = await connected()
    await h.type('.chat-input', text)
    await h.click('发送')
    expect(sent(h)).toEqual([])
    expect(h.toasts()).toEqual([toast])
    expect(input(h).value).toBe(left)
    if (left) expect(h.phone.toasts[0].duration).toBe(1500)
  })

  it.each([
    ['not yet connected', false],
    ['the phone refuses the frame', true],
  ])('%s: the text stays and the page says so', async (_, isOpen) => {
    const h = isOpen ? await connected() : await open()
    // The failure is switched on in both cases, but in the first the socket has not opened at all.
    // Waiting 100 ms goes past the 50 ms re-read, so an unchanged count proves that a failed send
    // doesn't trigger one.
    h.phone.socketSendFails = true
    const before = reads(h)
    await h.type('.chat-input', '在吗')
    await h.click('发送')
    await h.tick(100)
    expect(sent(h)).toEqual([])
    expect(input(h).value).toBe('在吗')
    expect(h.toasts()).toEqual(['网络较差，请稍后再试'])
    expect(reads(h)).toBe(before)
  })

  it.each([
    ['the confirm key sends too', 'keydown', {}, ['好']],
    ['an Enter that ends a composition sends nothing', 'keydown', { isComposing: true }, []],
    ['the Enter released after a composition sends nothing', 'keyup', {}, []],
  ])('%s', async (_, type, init, contents) => {
    const h = await connected()
    await h.type('.chat-input', '好')
    // With an input method, Enter first accepts the composed characters. That keydown has
    // isComposing set and must not send, and the keyup that follows has lost the flag, so
    // listening for keyup would send half-finished text.
    input(h).dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true, ...init }))
    await h.flush()
    expect(sent(h).map((f) => f.content)).toEqual(contents)
  })
})

describe('the composer', () => {
  it('offers the stored number of emoji in pages of 24 and sends a tapped one at once, emptying the input', async () => {
    const h = await connected()
    await h.type('.chat-input', '草稿')
    await h.tap('[data-tool="emoji"]')
    // Thirty emoji fill one page of 24 and leave 6 for the second.
    expect(h.findAll('.chat-emoji-grid').map((g) => g.children.length)).toEqual([24, 6])
    expect(h.find('[data-emoji="3.gif"]')?.getAttribute('src')).toBe(`${extraConfig.emojiBase}/emoji/3.gif`)
    await h.tap('[data-emoji="3.gif"]')
    // Only the file name travels in the message; the address in front of it is added when the
    // emoji is drawn. The draft is lost here without being sent.
    expect(socket(h).sent).toEqual(['{"userId":"2","content":"3.gif","messageType":4,"chatConversationId":"5","sendType":1}'])
    expect(input(h).value).toBe('')
    // the panel stays open for the next one
    expect(h.find('.chat-drawer--open .chat-emoji-panel')).not.toBeNull()
  })

  it.each([
    ['', 0],
    ['0', 0],
    ['x', 0],
    ['20', 20],
  ])('bqbNumber %j gives %i emoji', async (bqbNumber, n) => {
    const h = await open(undefined, { storage: { ...signedIn, bqbNumber } })
    await h.tap('[data-tool="emoji"]')
    expect(h.findAll('.chat-emoji-cell')).toHaveLength(n)
  })

  it('builds the emoji when the panel opens if the count was stored after the page loaded', async () => {
    const h = await open(undefined, { storage: { ...signedIn, bqbNumber: '' } })
    // The count is stored after the page has loaded with an empty one, so a list built only at
    // load would stay empty.
    setStorageSync('bqbNumber', '20')
    await h.tap('[data-tool="emoji"]')
    expect(h.findAll('.chat-emoji-cell')).toHaveLength(20)
  })

  it('sends an album picture once uploaded; a failed upload sends nothing and says so', async () => {
    const h = await connected()
    // Each tap on the picture tool takes the next entry: blob:a for the upload that works, blob:b
    // for the one the server refuses.
    h.phone.imageChoices = [['blob:a'], ['blob:b']]
    h.server.uploadReply = { code: 0, data: 'http://files/a.png' }
    await h.tap('[data-tool="image"]')
    expect(h.phone.imageChooses[0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(h.server.uploads[0]).toMatchObject({ url: config('APIHOST1') + '/alioss/upload', filePath: 'blob:a', name: 'file', headers: {} })
    expect(sent(h)).toEqual([{ userId: '2', content: 'http://files/a.png', messageType: 2, chatConversationId: '5', sendType: 1 }])
    h.server.uploadReply = { code: 500, msg: '文件过大' }
    // The refusal's own message becomes the toast, and the number of frames stays at one.
    await h.tap('[data-tool="image"]')
    expect(sent(h)).toHaveLength(1)
    expect(h.toasts()).toEqual(['文件过大'])
  })

  it('records while held, sends the recording with its length, and drops it when slid up', async () => {
    const h = await connected()
    // The length in the sent frame comes from sec in this reply, and the address from url. For a
    // picture, data is the address itself.
    h.server.uploadReply = { code: 0, data: { url: 'http://files/v.mp3', sec: 3 } }
    await h.tap('[data-mode="voice"]')
    const talk = h.find('.chat-talk')!
    const touch = (type: string, y: number, fingers = 1) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
      // A plain event has no touches, so they are attached by hand with the vertical position and
      // the number of fingers.
      Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }, () => ({ clientY: y })) })
      talk.dispatchEvent(e)
    }
    touch('touchstart', 500)
    // A second finger on the button must not start another recording, so one entry is expected
    // after both touches.
    touch('touchstart', 500, 2)
    await h.flush()
    expect(h.phone.recordings).toEqual([{ format: 'mp3' }])
    expect(talk.textContent).toBe('松开 结束')
    // 375 px wide: the cancel arms at 50 px up
    touch('touchmove', 451)
    await h.flush()
    expect(h.find('.chat-recording-tis')?.textContent).toBe('手指上滑 取消发送')
    // From 500 to 451 is 49 px, one short of the limit, so letting go sends. The second round ends
    // at 450, exactly 50 px up, which already cancels.
    touch('touchend', 451, 0)
    await h.flush()
    expect(h.server.uploads[0]).toMatchObject({ url: config('APIHOST1') + '/alioss/uploadMusic', filePath: '_doc/voice/1.mp3', headers: {} })
    expect(h.phone.loadings.at(-1)).toBe('发送中...')
    expect(h.phone.loading).toBe(null)
    expect(socket(h).sent).toEqual(['{"userId":"2","content":"http://files/v.mp3","voiceLength":3,"messageType":3,"chatConversationId":"5","sendType":1}'])
    touch('touchstart', 500)
    await h.flush()
    touch('touchmove', 450)
    await h.flush()
    expect(h.find('.chat-recording-tis')?.textContent).toBe('松开手指 取消发送')
    touch('touchend', 450, 0)
    await h.flush()
    expect(h.find('.chat-talk')?.textContent).toBe('按住 说话')
    expect(h.server.uploads).toHaveLength(1)
    // a system cancel drops it too
    touch('touchstart', 500)
    talk.dispatchEvent(new Event('touchcancel'))
    await h.flush()
    expect(h.server.uploads).toHaveLength(1)
    // All three holds were recorded, yet only the first was uploaded.
    expect(h.phone.recordings).toHaveLength(3)
  })

  it('plays one voice message at a time; a tap on the playing one stops it', async () => {
    const two = [
      { userId: 2, content: '/v/b.mp3,/v/c.mp3', messageType: 3, createTime: '2024-05-01 10:00:00' },
      { userId: 2, content: '/v/a.mp3', messageType: 3, createTime: '2024-05-01 09:00:00' },
    ]
    const h = await connected(undefined, { server: (s) => s.on('GET ' + LIST, ok({ list: two })) })
    const voices = () => h.findAll('.chat-voice')
    await h.tap('.chat-row:nth-child(1) .chat-voice')
    await h.tap('.chat-row:nth-child(2) .chat-voice')
    expect(voices().map((v) => v.classList.contains('chat-voice--on'))).toEqual([false, true])
    await h.tap('.chat-row:nth-child(2) .chat-voice')
    // Every play is preceded by a stop, even the first, when nothing is playing yet. The last stop
    // is the second tap on the same message.
    expect(h.phone.audioLog).toEqual(['stop', 'play /v/a.mp3', 'stop', 'play /v/b.mp3', 'stop'])
    expect(voices().map((v) => v.classList.contains('chat-voice--on'))).toEqual([false, false])
    await h.tap('.chat-row:nth-child(1) .chat-voice')
    // A recording that runs to its end has to clear its mark as well, or the next tap would be
    // taken as a stop.
    h.phone.audioEnd()
    await h.flush()
    expect(voices().some((v) => v.classList.contains('chat-voice--on'))).toBe(false)
    await h.tap('.chat-row:nth-child(1) .chat-voice')
    // Hiding the page silences the player and clears the mark together.
    await h.hide()
    expect(h.phone.audioPlaying).toBe(null)
    expect(voices().some((v) => v.classList.contains('chat-voice--on'))).toBe(false)
  })

  it('sends a picked phrase at once; the panel opens the phrase pages and the history', async () => {
    const h = await connected()
    expect(h.server.last('/app/message/selectMessageByUserId')?.fields).toEqual({ page: '1', limit: '100', state: '20' })
    await h.tap('[data-tool="more"]')
    await h.click('常用语句')
    expect(h.find('.chat-drawer--open')).toBeNull()
    expect(document.body.textContent).toContain('常用词语')
    // The picker is drawn into the body, outside the page, so it is looked up there. Confirming
    // without turning the wheel takes the first phrase, "在吗", and sends it as ordinary text.
    const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm')!
    confirm.click()
    await h.flush()
    expect(sent(h).map((f) => [f.content, f.messageType])).toEqual([['在吗', 1]])
    // Choosing an action closes the drawer, so it has to be opened again for each of the next two.
    await h.tap('[data-tool="more"]')
    await h.click('添加语句')
    expect(h.route).toBe('pages/msg/addmsg')
    await navigateBack()
    await h.flush()
    await h.tap('[data-tool="more"]')
    await h.click('聊天记录')
    expect(h.route).toBe('pages/msg/chathistory')
    expect(h.options).toEqual({ chatConversationId: '5' })
  })

  it('focusing the input closes a drawer of further actions but not of emoji; voice mode closes it', async () => {
    const h = await connected()
    const open = () => !!h.find('.chat-drawer--open')
    await h.tap('[data-tool="more"]')
    input(h).dispatchEvent(new Event('focus'))
    // The panel leaves the page with a delay, so its removal is checked after 150 ms.
    await h.tick(150)
    expect([open(), !!h.find('.chat-more-panel')]).toEqual([false, false])
    await h.tap('[data-tool="emoji"]')
    input(h).dispatchEvent(new Event('focus'))
    await h.flush()
    expect(open()).toBe(true)
    // the same button again closes it; a tap on the list does too
    await h.tap('[data-tool="emoji"]')
    expect(open()).toBe(false)
    await h.tap('[data-tool="more"]')
    await h.tap('.chat-body')
    expect(open()).toBe(false)
    await h.tap('[data-tool="more"]')
    await h.tap('[data-mode="voice"]')
    expect([open(), !!h.find('.chat-talk'), !!h.find('.chat-send')]).toEqual([false, true, false])
    // Opening the drawer from voice mode switches back to typing, so the input is there again.
    await h.tap('[data-tool="more"]')
    expect(!!h.find('.chat-input')).toBe(true)
  })

  it('copies texts of both sides on a long press and previews pictures and emoji', async () => {
    const list = [
      { userId: 2, content: '对方', messageType: 1, createTime: '2024-05-01 10:03:00' },
      { userId: 2, content: '/static/p.png', messageType: 2, createTime: '2024-05-01 10:02:00' },
      { userId: 7, content: '9.gif', messageType: 4, createTime: '2024-05-01 10:01:00' },
    ]
    const h = await connected(undefined, { server: (s) => s.on('GET ' + LIST, ok({ list })) })
    h.find('.chat-text')!.dispatchEvent(new Event('touchstart'))
    // The press is never released; holding it for 600 ms is enough to bring up the question.
    await h.tick(600)
    expect(h.modals()).toEqual(['温馨提示 / 确认要复制此文字吗？'])
    expect(h.phone.clipboardText).toBe('对方')
    await h.tap('.chat-picture')
    await h.tap('.chat-emoji')
    // A picture is previewed under its content as it stands, but an emoji needs the base address
    // put in front of its stored name.
    const emoji = `${extraConfig.emojiBase}/emoji/9.gif`
    expect(h.phone.previews).toEqual([{ urls: ['/static/p.png'], current: '/static/p.png' }, { urls: [emoji], current: emoji }])
  })

  it.each([
    ['否', false],
    ['', true],
    ['是', true],
  ])('isGift %j: gift button %s', async (isGift, shown) => {
    const h = await open(undefined, { storage: { ...signedIn, isGift } })
    expect(!!h.find('[data-tool="gift"]')).toBe(shown)
  })

  it('gives a gift to the peer through the popup, read on every show', async () => {
    const h = await connected()
    expect(h.server.all('/app/gift/selectGiftList')).toHaveLength(1)
    await h.tap('[data-tool="gift"]')
    const tile = document.body.querySelector<HTMLElement>('[data-gift="301"]')!
    tile.click()
    await h.flush()
    h.server.on('POST /app/gift/sendGift', ok())
    document.body.querySelector<HTMLElement>('.gift-send')!.click()
    await h.flush()
    // userId is the one who receives the gift and sendUserId the one who gives it, the reverse of
    // what the signed-in id means in the other requests.
    expect(h.server.last('/app/gift/sendGift')?.json).toEqual({ giftId: 301, userId: '2', sendUserId: 7 })
    expect(h.toasts()).toContain('打赏成功！')
  })
})
