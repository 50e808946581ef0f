import type { HttpResponse } from '@/framework/http'

/** The headers of every call: the stored sign-in token, when there is one, and the body's type. */
export function requestHeaders(token: unknown, json: boolean): Record<string, string> {
  const h: Record<string, string> = {}
  if (token) h.token = String(token)
  h['Content-Type'] = json ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded;charset=UTF-8'
  return h
}

type Sent = Record<string, { at: number; reply: Promise<HttpResponse> }>
const holder = () => globalThis as { __sentAhead?: Sent }
/** a reply the head asked is taken only this soon after: later, the app asks afresh */
const FRESH_MS = 10000

/** The page's head sends the first page's first GETs before the app has loaded (src/app/head.ts). */
export function keepSentAhead(url: string, reply: Promise<HttpResponse>): void {
  // a failure is the taker's to handle; one never taken is no error
  reply.catch(() => undefined)
  ;(holder().__sentAhead ??= {})[url] = { at: Date.now(), reply }
}
/** The reply the head asked for this address, once and while fresh: a second call asks the server itself. */
export function takeSentAhead(url: string): Promise<HttpResponse> | undefined {
  const sent = holder().__sentAhead
  const kept = sent?.[url]
  if (!kept) return undefined
  delete sent[url]
  return Date.now() - kept.at < FRESH_MS ? kept.reply : undefined
}
/** Forgets what the head sent (tests start afresh). */
export function dropSentAhead(): void {
  delete holder().__sentAhead
}
