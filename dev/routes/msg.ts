/*
 * Seeds a shared message table for user 1 when the module loads, then registers handlers for
 * messages, two-person conversations and customer-service chats. The message handlers read and
 * change that table in place, so edits show at once to whoever else holds the array. Service chats
 * live in `chats`: `/app/chats/save` must open one first, after which socket frames add to it and
 * `/app/chats/list` reads it back. A frame travels through `takeServiceFrame` and `addChats`, and
 * a canned answer follows on a timer.
 */
import { ok, fail, statusOk, listPage, stamp, type DemoApi, type DemoHandler } from '../api'
import { userById } from './_users'
import { chatPeople, conversations } from './_chat'
import { messages, type DemoMessage } from './_messages'
import { settings } from './frame'

/**
 * The demo's system messages and own phrases (rows of the shared message table) and its
 * customer-service conversation (`Chats`), kept in memory.
 */
interface DemoChatsMessage {
  chatContentId: number
  chatId: number
  userId: number
  content: string
  type: number
  sendType: number
  imageUrl: string
  createTime: string
}
interface DemoChats {
  chatId: number
  userId: number
  userHead: string
  messages: DemoChatsMessage[]
}

/** The customer-service side of the demo conversations. */
const SERVICE_ID = 10000
const SERVICE_PICTURE = '/static/images/msg/kefu-avatar.png'

/**
 * Computed from the rows present instead of a counter, so it stays clear of ids already in the
 * table, whoever added them. The leading 0 makes an empty table yield 1. Deleting the highest row
 * frees its id for the next insert.
 */
const nextId = () => Math.max(0, ...messages.map((m) => m.id)) + 1
const hoursAgo = (h: number) => stamp(new Date(Date.now() - h * 3600000))
// newest first, as the server lists them; twelve make a second page of ten
const SYSTEM: [string, string][] = [
  ['订单通知', '您的护航订单已被接单，请留意服务时间'],
  ['任务通知', '您发布的任务已被接取'],
  ['提现成功通知', '您的提现申请已到账，请查收'],
  ['万能任务', '有新的万能任务可接'],
  ['订单通知', '您有一笔新的下单，请及时处理'],
  ['系统公告', '岚拓电竞俱乐部欢迎您'],
  ['任务通知', '平台已为您派发一个新任务'],
  ['订单通知', '您的订单已完成，快去评价吧'],
  ['系统公告', '周末充值享优惠'],
  ['提现成功通知', '提现 50.00 元已到账'],
  ['订单通知', '您的订单已取消，款项已原路退回'],
  ['系统公告', '账号安全提醒：请勿向他人透露验证码'],
]
// Each `nextId()` sees the row pushed just before, so ids rise while times fall: the first entry
// is 1 hour old, the twelfth 11 * 7 + 1 = 78 hours.
SYSTEM.forEach(([title, content], i) => messages.push({ id: nextId(), userId: 1, state: 0, userType: 1, title, content, createAt: hoursAgo(i * 7 + 1) }))
// Phrases carry state 20 and no `userType`, which keeps them out of the system-message lookup and
// lets `updateMessage` accept them.
for (const content of ['您好，请问什么时候方便开始？', '好的，马上安排']) messages.push({ id: nextId(), userId: 1, state: 20, content, createAt: hoursAgo(48) })

const chats: DemoChats[] = []
let nextChatId = 1
let nextChatsMessage = 1

/**
 * Takes the message and conversation ids from its own state, so callers pass just the sender and
 * content. `at` exists for backdating; without it the message is stamped now.
 */
function addChats(c: DemoChats, m: Pick<DemoChatsMessage, 'userId' | 'content' | 'type' | 'sendType' | 'imageUrl'>, at = new Date()): void {
  c.messages.push({ chatContentId: nextChatsMessage++, chatId: c.chatId, createTime: stamp(at), ...m })
}

/**
 * Finds the user's conversation or creates it, so a user has at most one and repeated saves return
 * the same `chatId`. A new one starts with a service greeting dated two days back, ahead of
 * anything the user writes.
 */
function chatsOf(userId: number, userHead: string): DemoChats {
  let c = chats.find((x) => x.userId === userId)
  if (!c) {
    c = { chatId: nextChatId++, userId, userHead, messages: [] }
    chats.push(c)
    addChats(c, { userId: SERVICE_ID, content: '您好，岚拓电竞俱乐部客服为您服务，请问有什么可以帮您？', type: 1, sendType: 2, imageUrl: SERVICE_PICTURE }, new Date(Date.now() - 2 * 86400000))
  }
  // An empty picture leaves the stored one alone; a non-empty one replaces it, for old
  // conversations too.
  if (userHead) c.userHead = userHead
  return c
}

/** One frame of the service socket: stores the message; the conversation it went to, or null. */
export function takeServiceFrame(text: string): DemoChats | null {
  let f: Record<string, unknown>
  try {
    f = JSON.parse(text) as Record<string, unknown>
  } catch {
    return null
  }
  // Both ids are compared as text, so a frame may send them as numbers or strings. A frame cannot
  // open a conversation; without a match it is dropped.
  const c = chats.find((x) => String(x.chatId) === String(f.chatId) && String(x.userId) === String(f.userId))
  const type = Number(f.type)
  // A missing or non-numeric type became NaN above, which is not in the list, so it is refused
  // along with empty or non-text content.
  if (!c || typeof f.content !== 'string' || !f.content || ![1, 2, 6].includes(type)) return null
  // `sendType` 1 marks the user's side and 2 the service's. The picture is taken from the user
  // record at this moment and stays with the message.
  addChats(c, { userId: c.userId, content: f.content, type, sendType: 1, imageUrl: userById(c.userId)?.avatar ?? '' })
  return c
}

const serviceReply = (c: DemoChats) => addChats(c, { userId: SERVICE_ID, content: '客服已收到您的消息，请稍候~', type: 1, sendType: 2, imageUrl: SERVICE_PICTURE })

// the chat pages' banner, unless the chat module set it
settings[300] ??= '客服在线时间 9:00-21:00，请文明咨询'

export default function (api: DemoApi): void {
  // Ownership is part of the search, so another user's row looks the same as a missing one. Ids
  // are compared as text because they come from query fields or JSON.
  const mine = (userId: number | null, id: unknown): DemoMessage | undefined => messages.find((m) => m.userId === userId && String(m.id) === String(id))
  // Falls back to a handler that just fails, so the result can be called without a null check.
  const before = (method: 'GET' | 'POST', path: string): DemoHandler => api.earlier?.(method, path) ?? (() => fail('演示服务器没有这个接口'))

  // the lists themselves are the message table's own endpoint
  api.get('/app/message/selectMessageByUserIdLimit1', (r) => {
    if (!r.userId) return fail('请先登录')
    // Page and limit are fixed, so the caller's own paging fields have no effect here.
    return ok(listPage(messages.filter((m) => m.userId === r.userId && m.userType === 1), { page: '1', limit: '1' }, 1))
  })
  api.get('/app/message/selectMessageById', (r) => {
    const m = mine(r.userId, r.fields.id)
    return m ? ok(m) : fail('信息不存在')
  })
  // Fetched before the same path is registered below, so the lookup cannot return the new handler
  // and make it call itself.
  const inserted = before('POST', '/app/message/insertMessage')
  api.post('/app/message/insertMessage', (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    // Anything but a phrase, a body without `state` included, goes on to the earlier handler
    // before the login and content checks here run.
    if (Number(b.state) !== 20) return inserted(r)
    if (!r.userId) return fail('请先登录')
    if (typeof b.content !== 'string' || !b.content) return fail('请输入信息内容')
    messages.push({ id: nextId(), userId: r.userId, state: 20, content: b.content, createAt: stamp() })
    return ok()
  })
  api.post('/app/message/updateMessage', (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    const m = mine(r.userId, b.id)
    // Only phrases can be edited; a system message gets the same answer as an unknown id.
    if (!m || m.state !== 20) return fail('信息不存在')
    m.content = String(b.content ?? '')
    return ok()
  })
  api.post('/app/message/deleteMessage', (r) => {
    const m = mine(r.userId, r.fields.id)
    if (!m) return fail('信息不存在')
    messages.splice(messages.indexOf(m), 1)
    return ok()
  })

  // the 消息 tab's conversations, newest first, with the peer's messages since the user last wrote
  api.get('/app/chat/selectChatConversationPage', (r) => {
    if (!r.userId) return fail('请先登录')
    const rows = conversations
      .filter((c) => c.userId === r.userId || c.focusedUserId === r.userId)
      .map((c) => {
        const last = c.messages[c.messages.length - 1]
        // Gives -1 when the user never wrote, so the slice below starts at 0 and counts all the
        // peer's messages. With senders 1, 2, 2 and user 1 it gives 0, and the count is 2.
        const lastOwn = c.messages.map((m) => m.userId).lastIndexOf(r.userId!)
        const a = chatPeople[c.userId] ?? { userName: '用户' + c.userId, avatar: '' }
        const b = chatPeople[c.focusedUserId] ?? { userName: '用户' + c.focusedUserId, avatar: '' }
        return {
          id: c.chatConversationId,
          chatConversationId: c.chatConversationId,
          userId: c.userId,
          userName: a.userName,
          avatar: a.avatar,
          byUserId: c.focusedUserId,
          byUserName: b.userName,
          byAvatar: b.avatar,
          messageTime: last?.createTime ?? '',
          messageType: last?.messageType ?? 1,
          content: last?.content ?? '',
          contentCount: c.messages.slice(lastOwn + 1).filter((m) => m.userId !== r.userId).length,
        }
      })
      .sort((x, y) => y.messageTime.localeCompare(x.messageTime))
    return ok(listPage(rows, r.fields, 100))
  })
  api.post('/app/chat/deleteChatConversation', (r) => {
    // The user may be on either side. The entry is shared, so removing it takes the conversation
    // from the other person's list as well.
    const i = conversations.findIndex((c) => String(c.chatConversationId) === r.fields.chatConversationId && (c.userId === r.userId || c.focusedUserId === r.userId))
    if (i < 0) return fail('会话不存在')
    conversations.splice(i, 1)
    return ok()
  })

  api.post('/app/chats/save', (r) => {
    const b = (r.json ?? {}) as Record<string, unknown>
    const userId = Number(b.userId)
    // the body names the user; a token, when sent, must be that user's
    if (!userById(userId) || (r.userId !== null && r.userId !== userId)) return { status: 1, msg: '用户不存在', data: null }
    return statusOk({ chatId: chatsOf(userId, String(b.userHead ?? '')).chatId })
  })
  // The service socket: a browser sends no token header, so the address names the user, and a
  // frame is taken only for that user's own conversation.
  api.socket?.('/wss/websocket/', (s) => {
    s.onMessage((text) => {
      // Reading `userId` inside the try also covers a text that parses to null, which would throw
      // here.
      let userId: unknown
      try {
        userId = (JSON.parse(text) as { userId?: unknown }).userId
      } catch {
        return
      }
      const c = String(userId) === s.rest ? takeServiceFrame(text) : null
      if (!c) return
      // a frame only tells the page to read the conversation again
      s.send('{}')
      // `c` is held by reference, so the answer lands in the same conversation 800 ms later, and a
      // second empty frame makes the page read again. Each accepted message starts its own timer.
      setTimeout(() => {
        serviceReply(c)
        s.send('{}')
      }, 800)
    })
  })
  api.get('/app/chats/list', (r) => {
    // The chat id alone is not enough: the conversation must belong to the requesting user.
    // Otherwise the answer is an empty list, not an error.
    const c = chats.find((x) => String(x.chatId) === r.fields.chatId && x.userId === r.userId)
    if (!c) return statusOk([])
    return statusOk(c.messages.map((m) => ({ ...m, chat: { chatId: c.chatId, userHead: c.userHead } })))
  })
}
