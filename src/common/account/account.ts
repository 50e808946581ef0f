import { showModal } from '@/framework'
import { $queue } from '@/common/core/queue'
import { usePayBusy } from '@/common/checkout/payment'

/** The profile fields the sign-in, registration and binding pages read from `user`. */
export interface LoginUser {
  userId: number | string
  userName?: string
  phone?: string
  avatar?: string
  inviterCode?: string
  invitationCode?: string
  sex?: number | string
  openId?: string
  userType?: number | string
  [k: string]: unknown
}

/** Reply of "/app/Login/loginApp", "/app/Login/registApp" and "/app/Login/registerCode": the payload stands at the top level. */
export interface LoginReply {
  code: number
  msg: string
  token: string
  user: LoginUser
}

/** The packaged logo stored as the avatar of a profile without one. */
export const LOGO_AVATAR = '../../static/logo.png'

/** The request field `openId`: the stored `openid`, which nothing writes, so in practice "". */
export function storedOpenId(): string {
  const v = $queue.getData('openid')
  return v === null || v === undefined ? '' : String(v)
}

/** The stored `inviterCode` as text ("" when absent). */
export function storedInviterCode(): string {
  const v = $queue.getData('inviterCode')
  return v === null || v === undefined ? '' : String(v)
}

/** Strict success test where a reply must carry the number 0. */
export function codeIsZero(r: unknown): boolean {
  return !!r && typeof r === 'object' && (r as { code?: unknown }).code === 0
}

/** The reply's `msg` as text. */
export function replyMsg(r: unknown): string {
  const m = (r as { msg?: unknown } | null)?.msg
  return m === null || m === undefined ? '' : String(m)
}

/** The modal without a cancel button that gives the server's words for a refused request. */
export function showRefusal(title: string, reply: unknown): void {
  void showModal({ title, content: replyMsg(reply), showCancel: false })
}

/**
 * Wraps a form's send so that it cannot run twice at once: a tap or confirm key while one is under
 * way does nothing. A send that ends in 'leave' (a success the page leaves after) keeps the form
 * locked until the page has gone; any other end, a failed request included, frees it again.
 */
export function oneAtATime(run: () => Promise<'leave' | void>): () => Promise<void> {
  const { guard } = usePayBusy()
  return () => guard(async () => ((await run()) === 'leave' ? 'leave' : 'stay'))
}

/**
 * Stores the values a reply carries, each under its key; a value the reply left out (undefined or
 * null) keeps what is stored. Writing undefined would remove the key, and a copy without `userId`
 * leaves a signed-in user looking signed out.
 */
export function storeCarried(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== null) $queue.setData(k, v)
}
