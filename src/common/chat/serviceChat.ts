import { getStorageSync, buildUrl } from '@/framework'
import { runLabels } from '@/common/chat/dateDiff'
import { consultCard, LOGO, parseObject, safeSrc } from '@/common/chat/chatContent'

/** `type` of a customer-service message; there is no 5. */
export const ChatsType = {
  TEXT: 1,
  PICTURE: 2,
  ORDER_CARD: 3,
  GOODS_CARD: 4,
  ORDER_CONSULT: 6,
} as const
export type ServiceSentType = 1 | 2 | 6

/** `sendType`: who wrote a message. */
export const SendType = { USER: 1, SERVICE: 2 } as const

/** The fixed picture of customer service (and of an own message without any picture). */
export const KEFU_PICTURE = '/static/images/msg/kefu-avatar.png'

/** A message of the customer-service conversation as "/app/chats/list" lists it. */
export interface Chats {
  createTime?: string | null
  chat?: { userHead?: string | null } | null
  userId?: number | string | null
  /** the sender's picture, read by the history */
  imageUrl?: string | null
  content?: string | null
  type?: number | string | null
  sendType?: number | string | null
}

/** A service order of the send-order sheet, as "/app/orders/selectMyOrder" lists it. */
export interface OrderEntry {
  ordersId?: number | string
  homepageImg?: string
  myLevel?: string
  gameName?: string | string[]
  payMoney?: number | string
  distance?: number | string
  [k: string]: unknown
}

export type ServiceBubble =
  | { kind: 'text'; text: string }
  | { kind: 'picture'; src: string }
  | { kind: 'order'; img: string; title: string; orderId: string; orderNo: string; createTime: string; amount: string }
  | { kind: 'goods'; img: string; title: string; amount: string; goodsId: string }
  | { kind: 'consult'; ordersId: string; homepageImg: string; myLevel: string; gameName: string[]; payMoney: string }

export interface ServiceEntry {
  side: 'own' | 'service' | 'none'
  time: string
  picture: string
  bubble: ServiceBubble | null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The frame the page sends on the service socket; field order is the server's. */
export function serviceFrame(userId: unknown, content: string, chatId: unknown, type: ServiceSentType): string {
  return JSON.stringify({ userId, content, chatId, type, storeId: '0', sendType: '1' })
}

/** The stored own picture, unless empty or the text "undefined". */
export function storedAvatar(): string {
  const a = text(getStorageSync('avatar'))
  return a === 'undefined' ? '' : a
}

/** The body that creates (or finds) the user's conversation with customer service. */
export function chatSaveBody(): Record<string, unknown> {
  return { userId: getStorageSync('userId'), userHead: storedAvatar(), userName: text(getStorageSync('userName')), storeId: '0', storeHead: '禾岩家政', storeName: '', userType: 1 }
}

/** The bubble of one message; `rich` sides draw the cards as well. Null: none is drawn. */
export function serviceBubble(m: Chats, rich: boolean): ServiceBubble | null {
  const content = text(m.content)
  if (!content) return null
  switch (Number(m.type)) {
    case ChatsType.TEXT:
      return { kind: 'text', text: content }
    case ChatsType.PICTURE: {
      const src = safeSrc(content)
      return src ? { kind: 'picture', src } : null
    }
    case ChatsType.ORDER_CARD: {
      if (!rich) return null
      const v = content.split(',')
      return { kind: 'order', img: safeSrc(v[0]) || LOGO, title: text(v[1]), orderId: text(v[2]), orderNo: text(v[3]), createTime: text(v[4]), amount: text(v[5]) }
    }
    case ChatsType.GOODS_CARD: {
      if (!rich) return null
      const v = content.split(',')
      return { kind: 'goods', img: safeSrc(v[0]) || LOGO, title: text(v[1]), amount: text(v[2]), goodsId: text(v[3]) }
    }
    case ChatsType.ORDER_CONSULT: {
      const o = rich ? parseObject(content) : null
      return o ? consultCard(o) : null
    }
    default:
      return null
  }
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)

export interface ServiceReadOptions {
  /** the chat places messages by `sendType`, the history by `userId` */
  view: 'chat' | 'history'
  ownId?: unknown
  now?: number
}

/**
 * The conversation as the page draws it, in the order of the reply; a run of equal time labels
 * shows the label on its first message only.
 */
export function readServiceChat(data: unknown, o: ServiceReadOptions): ServiceEntry[] {
  const rows = (Array.isArray(data) ? data : []).filter((m): m is Chats => !!m && typeof m === 'object')
  const labels = runLabels(rows.map((m) => m.createTime), o.now)
  const stored = safeSrc(storedAvatar())
  return rows.map((m, i): ServiceEntry => {
    const time = labels[i]
    if (o.view === 'chat') {
      const by = Number(m.sendType)
      if (by === SendType.SERVICE) return { side: 'service', time, picture: KEFU_PICTURE, bubble: serviceBubble(m, false) }
      if (by === SendType.USER) return { side: 'own', time, picture: safeSrc(m.chat?.userHead) || stored || KEFU_PICTURE, bubble: serviceBubble(m, true) }
      return { side: 'none', time, picture: '', bubble: null }
    }
    const id = m.userId
    if (id === undefined || id === null || id === '') return { side: 'none', time, picture: '', bubble: null }
    if (same(id, o.ownId)) return { side: 'own', time, picture: stored || LOGO, bubble: serviceBubble(m, true) }
    // the other side draws text, pictures and the order-consult card
    const b = serviceBubble(m, true)
    return { side: 'service', time, picture: safeSrc(m.imageUrl) || LOGO, bubble: b && (b.kind === 'text' || b.kind === 'picture' || b.kind === 'consult') ? b : null }
  })
}

/** The local copy of a message that just went out, shown until the next read. */
export function sentEntry(content: string, type: ServiceSentType): ServiceEntry {
  return { side: 'own', time: '', picture: safeSrc(storedAvatar()) || LOGO, bubble: serviceBubble({ content, type }, true) }
}

/** A distance in metres as the sheet shows it. */
export function distanceText(m: unknown): string {
  const n = Number(m)
  if (m === undefined || m === null || m === '' || !Number.isFinite(n)) return text(m)
  return n >= 1000 ? (n / 1000).toFixed(2) + 'km' : n.toFixed(2) + 'm'
}

/** Where the cards lead. */
export const orderPayRoute = (ordersId: string) => buildUrl('/my/order/pay', { id: ordersId, isTrue: 1 })
export const goodsRoute = (goodsId: string) => buildUrl('/shop/pages/zysc/index/commoditydetail', { ordersId: goodsId })
export const mallOrderRoute = (orderId: string) => buildUrl('/shop/pages/zysc/member/orderdetail', { id: orderId })
