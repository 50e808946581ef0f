import { LOGO } from '@/common/chat/chatContent'

/** One entry of the user's conversation list. */
export interface ChatConversation {
  id?: number | string
  chatConversationId?: number | string
  userId?: number | string
  userName?: string
  avatar?: string
  byUserId?: number | string
  byUserName?: string
  byAvatar?: string
  messageTime?: string
  /** code of the last message */
  messageType?: number | string
  content?: string
  /** unread messages */
  contentCount?: number | string
}

// ids come as numbers or as text
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Who the list shows for an entry: the side that is not the own user. */
export function shownPeer(c: ChatConversation, ownId: unknown): { name: string; avatar: string } {
  const mine = same(c.userId, ownId)
  const name = (mine ? c.byUserName : c.userName) ?? ''
  const avatar = (mine ? c.byAvatar : c.avatar) || LOGO
  return { name: String(name), avatar: String(avatar) }
}

/** Whom a tap on an entry opens the chat with. */
export function chatPeer(c: ChatConversation, ownId: unknown): { id: string; name: string } {
  const other = same(c.byUserId, ownId) ? { id: c.userId, name: c.userName } : { id: c.byUserId, name: c.byUserName }
  return { id: String(other.id ?? ''), name: String(other.name ?? '') }
}

/** The line under a conversation by the code of its last message; cards and unknown codes show none. */
export function lastMessagePreview(messageType: unknown, content: unknown): string {
  switch (Number(messageType)) {
    case 1:
      return typeof content === 'string' ? content : content == null ? '' : String(content)
    case 2:
      return '[图片]'
    case 3:
      return '[语音]'
    case 4:
      return '[表情]'
    case 5:
      return '[礼物]'
    default:
      return ''
  }
}

/** An unread count worth a badge: anything but 0 and nothing. */
export function unreadBadge(n: unknown): number | string | undefined {
  if (n === undefined || n === null || n === '' || Number(n) === 0) return undefined
  return n as number | string
}
