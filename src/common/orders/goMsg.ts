import { buildUrl, getStorageSync, navigateTo } from '@/framework'
import { $Request, isOk } from '@/common/net/request'

export interface GoMsgOptions {
  /** the other party's user id */
  peer: unknown
  /** the other party's name: the chat page's title */
  name?: unknown
  /** 'im' opens the simple text chat, which takes no byNickName */
  page?: 'chat' | 'im'
  /** the help-order details: without a stored token the sign-in page opens instead */
  loginFirst?: boolean
  /**
   * the service-order pages: when the conversation's `userId` is the peer, the chat partner is
   * its `focusedUserId` (the server decides which user stands where in an existing conversation)
   */
  partnerFromReply?: boolean
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

let busy = false

/**
 * Contacts the other party of an order: asks the server for the conversation of the own user
 * and the peer, then opens the chat page on it. Without a peer there is nobody to contact and
 * nothing happens. Resolves true when a chat page was opened.
 */
export async function goMsg(o: GoMsgOptions): Promise<boolean> {
  if (!given(o.peer)) return false
  if (o.loginFirst && !getStorageSync('token')) {
    void navigateTo('/pages/public/login')
    return false
  }
  // a second tap while the conversation is being asked for would open a second chat page
  if (busy) return false
  busy = true
  try {
    const r = await $Request.postJson('/app/chat/insertChatConversation', {
      userId: getStorageSync('userId'),
      focusedUserId: o.peer,
      userType: 1,
    })
    if (!isOk(r) || !given(r.data?.chatConversationId)) return false
    let byUserId = o.peer
    if (o.partnerFromReply && String(r.data.userId) === String(o.peer) && given(r.data.focusedUserId)) byUserId = r.data.focusedUserId
    const im = o.page === 'im'
    const url = buildUrl(im ? '/pages/msg/im' : '/pages/msg/chat', {
      chatConversationId: r.data.chatConversationId,
      byUserId: String(byUserId),
      byNickName: !im && given(o.name) ? String(o.name) : undefined,
    })
    await navigateTo(url)
    return true
  } finally {
    busy = false
  }
}
