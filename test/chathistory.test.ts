/*
 * Opens the chat history page against a fake server and phone and checks what it requests, draws
 * and does on a tap. One fixed list of six messages feeds the tests, and the row numbers in the
 * selectors follow from its reversed order. The tests then act on the page as a user would and
 * read the outcome from the route, the last request, the dialogs, the clipboard or the audio log.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer } from './fakes'

const ROUTE = 'pages/msg/chathistory'
const LIST = '/app/chat/selectChatContent'
/**
 * Takes the place of the two pages a card leads to, so a tap can be judged by route and options
 * without those pages loading their own data.
 */
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
const signedIn = { token: 't', userId: 7, avatar: 'undefined' }
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const consult = JSON.stringify({ ordersId: 31, homepageImg: '', myLevel: '王者上分', gameName: ['王者荣耀'], payMoney: 20 })
const card = JSON.stringify({ id: 9, homepageImg: '/static/c.png', myLevel: '星耀陪练', gameName: ['和平精英'], money: 15 })
/**
 * Newest first, while the page draws oldest first. The voice message becomes row 1, the own text
 * row 2, the peer's text row 3, the consult card row 4, the own order card row 5 and the peer's
 * order card row 6.
 */
const messages = [
  { userId: 2, imageUrl: '/static/peer.png', content: card, messageType: 7, createTime: '2024-05-01 10:05:00' },
  { userId: 7, content: card, messageType: 7, createTime: '2024-05-01 10:04:00' },
  { userId: 7, content: consult, messageType: 6, createTime: '2024-05-01 10:03:00' },
  { userId: 2, content: '对方的话', messageType: 1, createTime: '2024-05-01 10:02:00' },
  { userId: 7, content: '我的话', messageType: 1, createTime: '2024-05-01 10:01:00' },
  { userId: 2, content: '/v/a.mp3', messageType: 3, voiceLength: 5, createTime: '2024-04-30 10:00:00' },
]

async function open(server?: (s: FakeServer) => void) {
  return openPage(ROUTE, { chatConversationId: '5' }, {
    storage: signedIn,
    overrides: { 'my/order/pay': Stub, 'pages/index/game/order': Stub },
    server: (s) => {
      s.on('GET ' + LIST, ok({ list: messages }))
      // Runs after the default reply is registered, so a test can put its own in place.
      server?.(s)
    },
  })
}
const rows = (h: Harness) => h.findAll('.chat-row')

describe('chat history', () => {
  it('reads with the search text, labels every row and draws the cards by side', async () => {
    const h = await open()
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBe(null)
    // Compared as a whole, so the order of the parameters matters and the empty content has to be
    // sent as well.
    expect(h.server.last(LIST)?.url).toBe(`${LIST}?page=1&limit=100&chatConversationId=5&userId=7&content=`)
    const r = rows(h)
    // The five messages of 1 May share one label, which goes to the newest of them, the last row.
    // Dates this old are written without leading zeros.
    expect(r.map((x) => x.querySelector('.chat-time')?.textContent)).toEqual(['2024-4-30', '', '', '', '', '2024-5-1'])
    // The fifth row is null because an order card sent by the user is not drawn.
    expect(r.map((x) => x.querySelector('.chat-card')?.textContent?.replace(/\s/g, '') ?? null)).toEqual([null, null, null, '我要咨询这个订单王者上分王者荣耀￥20', null, '星耀陪练和平精英￥15'])
    // the own picture: the stored "undefined" gives the logo
    expect(r[1].querySelector('.chat-avatar')?.getAttribute('src')).toBe('/static/logo.png')
    expect(r[5].querySelector('.chat-avatar')?.getAttribute('src')).toBe('/static/peer.png')
    // The voice message carries no imageUrl, so the peer gets the logo too.
    expect(r[0].querySelector('.chat-avatar')?.getAttribute('src')).toBe('/static/logo.png')
  })

  it.each([
    ['.chat-row:nth-child(4) .chat-card', 'my/order/pay', { id: '31' }],
    ['.chat-row:nth-child(6) .chat-card', 'pages/index/game/order', { id: '9' }],
  ])('a tap on %s opens %s', async (sel, route, options) => {
    const h = await open()
    await h.tap(sel)
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })

  it('searches with the typed text, encoded; an empty search reads all again', async () => {
    const h = await open()
    // Swapped in once the page has loaded its six rows, so the empty list below can only come from
    // the search.
    h.server.on('GET ' + LIST, ok({ list: [] }))
    await h.type('.ch-input', '你好 &a=1')
    await h.click('搜索')
    expect(h.server.last(LIST)?.query.content).toBe('你好 &a=1')
    // Unencoded, the & would end the value and a=1 would arrive as a parameter of its own.
    expect(h.server.last(LIST)?.url).toContain('content=%E4%BD%A0%E5%A5%BD%20%26a%3D1')
    expect(rows(h)).toHaveLength(0)
    expect(h.phone.loading).toBe(null)
  })

  it('offers the copy dialog on own texts only and copies on confirm', async () => {
    const h = await open()
    // Sends the event without waiting; the caller has to flush before looking for a dialog.
    const press = (sel: string) => h.find(sel)!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    press('.chat-row:nth-child(3) .chat-text')
    await h.flush()
    expect(h.modals()).toEqual([])
    await h.tick(1000)
    press('.chat-row:nth-child(2) .chat-text')
    await h.flush()
    // No answer was prepared, and the fake phone then confirms, which is why the text is copied
    // straight away.
    expect(h.modals()).toEqual(['温馨提示 / 确认要复制此文字吗？'])
    expect(h.phone.clipboardText).toBe('我的话')
    expect(h.toasts()).toEqual(['复制成功'])
  })

  it('plays the whole voice content; a tap on the playing one plays it again', async () => {
    const h = await open()
    await h.tap('.chat-voice')
    await h.tap('.chat-voice')
    // Each tap stops the player before starting it, so the second tap restarts the voice instead
    // of pausing it.
    expect(h.phone.audioLog).toEqual(['stop', 'play /v/a.mp3', 'stop', 'play /v/a.mp3'])
    expect(h.find('.chat-voice--on')).not.toBeNull()
    h.phone.audioEnd()
    await h.flush()
    expect(h.find('.chat-voice--on')).toBeNull()
  })
})
