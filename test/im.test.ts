/*
 * Runs the simple chat page against a fake socket and a fake message endpoint. The socket only
 * signals that something is new: a frame or a sent message makes the page read the whole
 * conversation again over HTTP. The tests follow a connection from request to open, send, hide,
 * show and leave, and call open on the socket themselves, because the page behaves differently
 * before that event.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { navigateBack } from '@/framework'
import { openPage, type Harness } from './harness'
import { config } from '@/common/net/config'
import type { FakeServer } from './fakes'

const ROUTE = 'pages/msg/im'
const LIST = '/app/chat/selectChatContent'
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
/**
 * chatSearchKeys holds the word that the send check has to refuse.
 */
const signedIn = { token: 't', userId: 7, avatar: '/static/me.png', chatSearchKeys: '坏词' }
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
/**
 * Newest first, as the server sends them; the page draws them oldest first. User 7 is the
 * signed-in user.
 */
const messages = [
  { userId: 2, avatar: '/static/peer.png', content: '/static/p.png', messageType: 2, createTime: '2024-05-01 10:02:00' },
  { userId: 2, content: '/v/a.mp3', messageType: 3, createTime: '2024-05-01 10:01:00' },
  { userId: 7, avatar: '', content: '好的', messageType: 1, createTime: '2024-05-01 10:00:00' },
]

async function open(query: Record<string, string> = { chatConversationId: '5', byUserId: '2' }, server?: (s: FakeServer) => void) {
  return openPage(ROUTE, query, {
    storage: signedIn,
    under: 'my/wallet/index',
    overrides: { 'my/wallet/index': Stub, 'pages/msg/chathistory': Stub },
    server: (s) => {
      s.on('GET ' + LIST, ok({ list: messages }))
      // Runs after the default reply is set, so a test can replace it.
      server?.(s)
    },
  })
}
/**
 * Takes the latest socket, which after a reconnect is no longer the first one.
 */
const socket = (h: Harness) => h.phone.sockets.at(-1)!
const reads = (h: Harness) => h.server.all(LIST).length

describe('simple chat page', () => {
  it('reads as soon as the request is accepted, before the open event, and draws raw times', async () => {
    const h = await open()
    expect(socket(h).url).toBe(config('WSHOST1') + '7')
    expect(socket(h).header).toEqual({ 'content-type': 'application/json' })
    // The socket's open event has not been fired in this test, so the read did not wait for it.
    expect(h.server.last(LIST)?.url).toBe(`${LIST}?page=1&limit=1000&chatConversationId=5`)
    expect(h.phone.loading).toBe(null)
    expect(h.find('.page-nav')?.textContent?.trim()).toBe('消息')
    const rows = h.findAll('.chat-row')
    expect(rows.map((r) => r.querySelector('.chat-time')?.textContent)).toEqual(['2024-05-01 10:00:00', '2024-05-01 10:01:00', '2024-05-01 10:02:00'])
    // a voice message: time line and picture, no bubble; an own row without a picture takes the stored one
    expect(rows[1].querySelector('.chat-bubble')).toBeNull()
    expect(rows[1].querySelector('.chat-avatar')).not.toBeNull()
    expect(rows[0].querySelector('.chat-avatar')?.getAttribute('src')).toBe('/static/me.png')
    expect(rows[2].querySelector('.chat-picture')?.getAttribute('src')).toBe('/static/p.png')
  })

  it('takes the name as title; re-reads 50 ms after each frame, two frames two reads', async () => {
    const h = await open({ chatConversationId: '5', byUserId: '2', byNickName: '阿强' })
    expect(h.find('.page-nav')?.textContent?.trim()).toBe('阿强')
    socket(h).open()
    // Leaves the reads of the opening out of the count.
    const before = reads(h)
    socket(h).frame()
    await h.tick(10)
    socket(h).frame()
    await h.tick(40)
    // The frames come at 0 and 10 ms. At 50 ms the first read is made and at 60 ms the second, so
    // a later frame neither cancels nor delays the earlier read.
    expect(reads(h)).toBe(before + 1)
    await h.tick(10)
    expect(reads(h)).toBe(before + 2)
  })

  it('sends text without sendType, empties the input and re-reads; a banned word stays', async () => {
    const h = await open()
    socket(h).open()
    await h.flush()
    // The banned word sits inside a longer text, so the check looks for it anywhere and not for an
    // exact match.
    await h.type('.im-input', '你个坏词')
    await h.click('发送')
    expect(h.toasts()).toEqual(['输入内容带有非法关键字请重新输入'])
    await h.type('.im-input', '到了')
    const before = reads(h)
    await h.click('发送')
    // A single frame: the refused text was never sent. The frame is compared as a string, so field
    // order and the text form of the ids count too.
    expect(socket(h).sent).toEqual(['{"content":"到了","messageType":1,"userId":"2","chatConversationId":"5"}'])
    expect((h.find('.im-input') as HTMLInputElement).value).toBe('')
    await h.tick(50)
    expect(reads(h)).toBe(before + 1)
  })

  // Enter sends on keydown only. While an input method is composing, Enter confirms the characters
  // and must not send the half-written text.
  it.each([
    ['keydown', {}, ['{"content":"好","messageType":1,"userId":"2","chatConversationId":"5"}']],
    ['keydown', { isComposing: true }, []],
    ['keyup', {}, []],
  ])('the confirm key: %s Enter %j', async (type, init, frames) => {
    const h = await open()
    socket(h).open()
    await h.flush()
    await h.type('.im-input', '好')
    h.find('.im-input')!.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true, ...init }))
    await h.flush()
    expect(socket(h).sent).toEqual(frames)
  })

  it('a send before the open event keeps the text and says so', async () => {
    const h = await open()
    await h.type('.im-input', '在吗')
    await h.click('发送')
    // Nothing is queued either, so the kept text is the user's only copy.
    expect(socket(h).sent).toEqual([])
    expect((h.find('.im-input') as HTMLInputElement).value).toBe('在吗')
    expect(h.toasts()).toEqual(['网络较差，请稍后再试'])
  })

  it('closes on hide and reconnects and reads on show; leaving closes it and the indicator', async () => {
    const h = await open()
    socket(h).open()
    await h.hide()
    expect(h.phone.sockets[0].closedByApp).toBe(true)
    const before = reads(h)
    await h.show()
    expect(h.phone.sockets).toHaveLength(2)
    expect(reads(h)).toBe(before + 1)
    // Set by hand, to show that leaving the page clears an indicator that is still up.
    h.phone.loading = '加载中...'
    await navigateBack()
    await h.flush()
    expect(h.phone.sockets[1].closedByApp).toBe(true)
    expect(h.phone.loading).toBe(null)
  })

  it('a refused request shows the modal and returns to idle', async () => {
    // The phone refuses the connection itself, so no socket is created and the messages are not
    // read.
    const h = await openPage(ROUTE, { chatConversationId: '5', byUserId: '2' }, { storage: signedIn, phone: (p) => (p.socketRefuses = true), server: (s) => s.on('GET ' + LIST, ok({ list: [] })) })
    expect(h.modals()).toEqual(['网络较差，请稍后再试'])
    expect(h.phone.loading).toBe(null)
    expect(reads(h)).toBe(0)
    h.phone.socketRefuses = false
    await h.hide()
    await h.show()
    // The second show connects again, which it could not do if the page still thought a connection
    // was under way. The refused attempt left no socket behind, so the count is 1.
    expect(h.phone.sockets).toHaveLength(1)
  })
})
