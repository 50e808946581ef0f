import { extraConfig } from '@/app/hostConfig'
import { getStorageSync } from '@/framework'
import { runLabels } from '@/common/chat/dateDiff'

export const LOGO = '/static/logo.png'

/** `messageType`: 1 to 4 are sent by the app, 5 to 7 only read. */
export const MessageType = {
  TEXT: 1,
  PICTURE: 2,
  VOICE: 3,
  EMOJI: 4,
  GIFT: 5,
  ORDER_CONSULT: 6,
  ORDER_CARD: 7,
} as const
export type SentType = 1 | 2 | 3 | 4

/** A message as the app sends it; field order is the frame's. */
export interface ChatFrame {
  userId: number | string
  content: string
  voiceLength?: number | string
  messageType: SentType
  chatConversationId: number | string
  sendType?: 1
}

/** A message as "/app/chat/selectChatContent" lists it. */
export interface ChatContent {
  userId?: number | string | null
  avatar?: string | null
  imageUrl?: string | null
  content?: string | null
  messageType?: number | string | null
  voiceLength?: number | string | null
  createTime?: string | null
}

export type Bubble =
  | { kind: 'text'; text: string }
  | { kind: 'picture'; src: string }
  | { kind: 'voice'; src: string; length: number | string }
  | { kind: 'emoji'; src: string }
  | { kind: 'gift'; giftName: string; giftImg: string }
  | { kind: 'consult'; ordersId: string; homepageImg: string; myLevel: string; gameName: string[]; payMoney: string }
  | { kind: 'card'; id: string; homepageImg: string; myLevel: string; gameName: string[]; money: string }

/** What a page draws of a listed message. */
export interface ChatEntry {
  side: 'own' | 'peer' | 'none'
  /** the time line: the label (conversation page, history) or the raw time (simple page) */
  time: string
  /** the side's picture */
  picture: string
  /** the sender, for the peer picture's tap */
  userId: string
  bubble: Bubble | null
  /** a voice bubble that plays */
  playing: boolean
  /** drawn as its time line alone: the conversation page's order cards take no row */
  lineOnly?: boolean
}

/** The three pages that draw a conversation, each by its own rules. */
export type ChatView = 'chat' | 'history' | 'simple'

/**
 * Addresses from a message or a peer are used only as picture or sound sources, and only when
 * they are http(s) addresses or paths on this server: no other scheme reaches an element.
 */
export function safeSrc(v: unknown): string {
  if (typeof v !== 'string') return ''
  const s = v.trim()
  if (/^https?:\/\/[^\s]+$/i.test(s)) return s
  if (s.startsWith('/') && !s.startsWith('//')) return s
  return ''
}

/** The emoji picture of a file name ("3.gif"). */
export function emojiSrc(file: string): string {
  return `${extraConfig.emojiBase}/emoji/${encodeURIComponent(file)}`
}

/** The stored own picture; empty or the text "undefined" gives the app logo. */
export function ownPicture(): string {
  const a = getStorageSync('avatar')
  const s = typeof a === 'string' && a !== 'undefined' ? safeSrc(a) : ''
  return s || LOGO
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A JSON object held as text; anything else is null. */
export function parseObject(s: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(s)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** An order's games, held as a list or sent as comma-separated text. */
export function gameNames(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter(Boolean)
  return text(v)
    .split(',')
    .filter(Boolean)
}

/** The order-consult card of a parsed message; both conversations draw it alike. */
export function consultCard(o: Record<string, unknown>): Extract<Bubble, { kind: 'consult' }> {
  return { kind: 'consult', ordersId: text(o.ordersId), homepageImg: safeSrc(o.homepageImg) || LOGO, myLevel: text(o.myLevel), gameName: gameNames(o.gameName), payMoney: text(o.payMoney) }
}

/** The bubble of one message on one page; null where that page draws none. */
export function bubbleOf(m: ChatContent, side: ChatEntry['side'], view: ChatView): Bubble | null {
  const content = text(m.content)
  if (!content || side === 'none') return null
  const type = Number(m.messageType)
  const rich = view !== 'simple'
  switch (type) {
    case MessageType.TEXT:
      return { kind: 'text', text: content }
    case MessageType.PICTURE: {
      const src = safeSrc(content)
      return src ? { kind: 'picture', src } : null
    }
    case MessageType.VOICE: {
      // the conversation page plays the first of a comma list, the history the whole content
      const src = rich ? safeSrc(view === 'chat' ? content.split(',')[0] : content) : ''
      return src ? { kind: 'voice', src, length: m.voiceLength ?? 0 } : null
    }
    case MessageType.EMOJI: {
      const file = view === 'chat' ? content.split(',')[0] : content
      return rich && file ? { kind: 'emoji', src: emojiSrc(file) } : null
    }
    case MessageType.GIFT: {
      const g = rich ? parseObject(content) : null
      return g ? { kind: 'gift', giftName: text(g.giftName), giftImg: safeSrc(g.giftImg) } : null
    }
    case MessageType.ORDER_CONSULT: {
      const o = view === 'history' ? parseObject(content) : null
      return o ? consultCard(o) : null
    }
    case MessageType.ORDER_CARD: {
      const o = view === 'history' && side === 'peer' ? parseObject(content) : null
      if (!o) return null
      return { kind: 'card', id: text(o.id), homepageImg: safeSrc(o.homepageImg) || LOGO, myLevel: text(o.myLevel), gameName: gameNames(o.gameName), money: text(o.money) }
    }
    default:
      return null
  }
}

export interface ReadOptions {
  view: ChatView
  /** the stored own `userId` */
  ownId: unknown
  now?: number
}

function sideOf(m: ChatContent, ownId: unknown, view: ChatView): ChatEntry['side'] {
  const id = m.userId
  const missing = id === undefined || id === null || id === ''
  if (missing) return view === 'simple' ? 'peer' : 'none'
  return ownId !== undefined && ownId !== null && ownId !== '' && String(id) === String(ownId) ? 'own' : 'peer'
}

/**
 * Turns the reply's list (newest first) into what a page draws, oldest first. The conversation
 * page and the history label each run of equal times once, on its newest row; the simple page
 * shows the raw times and takes the stored own picture for rows without one.
 */
export function readChatList(list: unknown, o: ReadOptions): ChatEntry[] {
  const rows = (Array.isArray(list) ? list : []).filter((m): m is ChatContent => !!m && typeof m === 'object')
  const labels = o.view === 'simple' ? [] : runLabels(rows.map((m) => m.createTime), o.now)
  const own = ownPicture()
  const storedAvatar = text(getStorageSync('avatar'))
  const entries = rows.map((m, i): ChatEntry => {
    const side = sideOf(m, o.ownId, o.view)
    let picture: string
    if (o.view === 'simple') picture = safeSrc(text(m.avatar) || storedAvatar) || LOGO
    else if (side === 'own') picture = own
    else picture = safeSrc(o.view === 'history' ? m.imageUrl : m.avatar) || LOGO
    return {
      side,
      time: o.view === 'simple' ? text(m.createTime) : labels[i],
      picture,
      userId: text(m.userId),
      bubble: bubbleOf(m, side, o.view),
      playing: false,
      ...(o.view === 'chat' && (m.messageType === MessageType.ORDER_CONSULT || m.messageType === MessageType.ORDER_CARD) ? { lineOnly: true } : {}),
    }
  })
  return entries.reverse()
}
