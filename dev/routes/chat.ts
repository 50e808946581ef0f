/*
 * Runs the demo's user-to-user chat over a socket and two HTTP routes, on the conversations kept
 * in _chat.ts. A frame from a socket is checked, stored as a message, and announced to the
 * receiver's open sockets; the announcement holds no text, so the page reads the messages again
 * over HTTP. Text messages also get an automatic answer from the peer after a delay.
 */
import { ok, fail, listPage, type DemoApi, type DemoSocket } from '../api'
import { addMessage, chatPeople, conversationById, conversationFor } from './_chat'
import { settings } from './frame'

// the conversation page's banner and its complaint link
settings[300] ??= '平台严禁私下交易，请在平台内下单以保障您的权益'
// A value already set for the key is kept.
settings[603] ??= '我要投诉'

/** Open chat sockets by user id. */
const online = new Map<number, Set<DemoSocket>>()
const REPLY_AFTER = 1200

function push(userId: number): void {
  // A user with no open socket is skipped; the message is stored by then and shows at the next
  // read.
  for (const s of online.get(userId) ?? []) s.send(JSON.stringify({ type: 'chat' }))
}

/** A frame as the conversation page and the simple page send it; anything else is dropped. */
function receive(from: number, text: string): void {
  let f: Record<string, unknown>
  try {
    f = JSON.parse(text)
  } catch {
    return
  }
  const to = Number(f.userId)
  const type = Number(f.messageType)
  const id = Number(f.chatConversationId)
  // A missing userId becomes NaN and is dropped here. Types 5 to 7 exist in the sample
  // conversation but are not taken from a socket.
  if (!Number.isFinite(to) || ![1, 2, 3, 4].includes(type) || typeof f.content !== 'string' || !f.content) return
  // A missing, zero or unknown conversation id falls back to the conversation of the two users.
  const c = (id && conversationById(id)) || conversationFor(from, to)
  addMessage(c, { userId: from, messageType: type, content: f.content, ...(type === 3 ? { voiceLength: Number(f.voiceLength) || 0 } : {}) })
  push(to)
  // the peer answers a text a little later and its frame tells the page to read again
  if (type === 1)
    setTimeout(() => {
      addMessage(c, { userId: to, messageType: 1, content: `收到「${f.content}」，稍等我一下～` })
      push(from)
    }, REPLY_AFTER)
}

export default function (api: DemoApi): void {
  api.socket?.('/wss/chatSocket/', (s) => {
    const me = Number(s.rest)
    if (!Number.isFinite(me)) return
    if (!online.has(me)) online.set(me, new Set())
    // A set, because one user may have several pages open; closing one leaves the others listed.
    online.get(me)!.add(s)
    s.onMessage((t) => receive(me, t))
    s.onClose(() => online.get(me)?.delete(s))
  })

  api.post('/appChat/insertChatConversation', (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    if (!r.userId) return fail('请先登录')
    const peer = Number(b.focusedUserId)
    if (!peer) return fail('参数错误')
    const c = conversationFor(r.userId, peer)
    return ok({ chatConversationId: c.chatConversationId, userId: c.userId, focusedUserId: c.focusedUserId })
  })

  api.get('/app/chat/selectChatContent', (r) => {
    const c = conversationById(Number(r.fields.chatConversationId))
    const search = r.fields.content ?? ''
    // Messages are stored oldest first and reversed here, so page 1 holds the newest. A search
    // looks at text messages alone, as other kinds hold paths or JSON.
    const rows = (c?.messages ?? [])
      .filter((m) => !search || (m.messageType === 1 && m.content.includes(search)))
      .slice()
      .reverse()
      .map((m) => {
        const who = chatPeople[m.userId] ?? { userName: '用户' + m.userId, avatar: '' }
        return { ...m, avatar: who.avatar, imageUrl: who.avatar, userName: who.userName, sendType: 1 }
      })
    return ok(listPage(rows, r.fields, 100))
  })
}
