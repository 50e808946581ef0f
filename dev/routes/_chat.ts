import { stamp } from '../api'

/** The demo's user-to-user conversations and their messages, kept in memory. */
export interface DemoChatMessage {
  chatContentId: number
  chatConversationId: number
  /** the sender */
  userId: number
  content: string
  messageType: number
  voiceLength?: number
  createTime: string
}
export interface DemoConversation {
  chatConversationId: number
  userId: number
  focusedUserId: number
  /** oldest first */
  messages: DemoChatMessage[]
}

/** The people of the demo's conversations: the demo user and the taker of the sample orders. */
export const chatPeople: Record<number, { userName: string; avatar: string }> = {
  1: { userName: '演示用户', avatar: '/static/logo.png' },
  2: { userName: '星河陪练', avatar: '/static/demo/escort2.png' },
}

export const conversations: DemoConversation[] = []
let nextConversation = 1
let nextMessage = 1

/** The conversation of two users, either way round; created when there is none. */
export function conversationFor(userId: number, focusedUserId: number): DemoConversation {
  const found = conversations.find((c) => (c.userId === userId && c.focusedUserId === focusedUserId) || (c.userId === focusedUserId && c.focusedUserId === userId))
  if (found) return found
  const c: DemoConversation = { chatConversationId: nextConversation++, userId, focusedUserId, messages: [] }
  conversations.push(c)
  return c
}

export function conversationById(id: number): DemoConversation | undefined {
  return conversations.find((c) => c.chatConversationId === id)
}

export function addMessage(c: DemoConversation, m: Omit<DemoChatMessage, 'chatContentId' | 'chatConversationId' | 'createTime'>, at = new Date()): DemoChatMessage {
  const row: DemoChatMessage = { chatContentId: nextMessage++, chatConversationId: c.chatConversationId, createTime: stamp(at), ...m }
  c.messages.push(row)
  return row
}

// The sample conversation of the demo user with the taker, one message of each kind.
function seed(): void {
  const c = conversationFor(1, 2)
  const day = 86400000
  const t0 = Date.now() - 3 * day
  const at = (min: number) => new Date(t0 + min * 60000)
  addMessage(c, { userId: 2, messageType: 1, content: '你好，我是星河陪练，有什么可以帮你？' }, at(0))
  addMessage(c, { userId: 1, messageType: 1, content: '想约一局王者排位，今晚有空吗？' }, at(2))
  addMessage(c, { userId: 2, messageType: 4, content: '5.gif' }, at(3))
  addMessage(c, { userId: 2, messageType: 2, content: '/static/demo/chat1.png' }, at(4))
  addMessage(c, { userId: 2, messageType: 7, content: JSON.stringify({ id: 101, homepageImg: '/static/demo/cover1.png', myLevel: '王者荣耀 · 排位陪玩', gameName: ['王者荣耀'], money: 30 }) }, at(5))
  addMessage(c, { userId: 1, messageType: 6, content: JSON.stringify({ ordersId: 9001, homepageImg: '/static/demo/escort1.png', myLevel: '荣耀王者 · 上分', gameName: ['王者荣耀', '和平精英'], payMoney: 60 }) }, at(6))
  addMessage(c, { userId: 2, messageType: 3, content: '/static/demo/voice.wav', voiceLength: 2 }, new Date(Date.now() - day - 3600000))
  addMessage(c, { userId: 1, messageType: 5, content: JSON.stringify({ giftName: '玫瑰', giftImg: '/static/demo/gift4.png' }) }, new Date(Date.now() - 2 * 3600000))
}
seed()
