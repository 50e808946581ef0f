import { hostConfig } from '@/app/hostConfig'
import { network, getStorageSync, hideLoading, showToast, buildUrl, buildQuery, type Query, type HttpResponse } from '@/framework'
import { timeLimit } from '@/common/core/timeLimit'
import { requestHeaders, takeSentAhead, dropSentAhead } from './ahead'

/** Reply body of almost every endpoint: `code` 0 is success. */
export interface CodeReply<T = any> {
  code: number
  msg: string
  data: T
}
/** Reply body of the mall and a few older endpoints: `status` 0 is success. */
export interface StatusReply<T = any> {
  status: number
  msg: string
  data: T
}
export interface ListPage<T = any> {
  list: T[]
  totalCount?: number
  totalPage?: number
}
export interface RecordPage<T = any> {
  records: T[]
  total?: number
  totalCount?: number
}
/** The mall's pages count from 0. */
export interface ContentPage<T = any> {
  content: T[]
  totalElements?: number
}

export interface RequestOptions {
  /** background request: no toast when it fails without a reply */
  quiet?: boolean
}

export const TIMEOUT = 60000
const NET_TOAST = '网络异常，请稍后重试'
let lastNetToast = -Infinity

/** A request that got no reply (network, time-out, a body that is no JSON). */
export class RequestError extends Error {
  override name = 'RequestError'
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message)
  }
}

function failed(path: string, why: string, opts?: RequestOptions): never {
  // A background request never touches the notices: a loading indicator that is up
  // belongs to a page's own request.
  if (!opts?.quiet) {
    hideLoading()
    const now = Date.now()
    if (now - lastNetToast >= 3000) {
      lastNetToast = now
      showToast(NET_TOAST)
    }
  }
  throw new RequestError(why, path)
}

/** `sent`: the reply to this very request, asked already (by the page's head, src/app/head.ts) */
async function send(method: 'GET' | 'POST', path: string, body: string | undefined, json: boolean, opts?: RequestOptions, sent?: Promise<HttpResponse>): Promise<any> {
  let res
  try {
    const url = hostConfig.APIHOST + path
    // the layer keeps the time-out itself, whatever the network service does with it
    res = await timeLimit(sent ?? network().request({ method, url, headers: requestHeaders(getStorageSync('token'), json), body, timeout: TIMEOUT }), TIMEOUT, () => new Error('timeout'))
  } catch (e) {
    return failed(path, (e as Error)?.message || 'network', opts)
  }
  let reply: unknown
  try {
    reply = JSON.parse(res.body)
  } catch {
    return failed(path, `HTTP ${res.status}: no JSON reply`, opts)
  }
  // Every reply with a JSON body reaches the caller, whatever its HTTP status. Reply bodies
  // are objects (or lists); a bare null, number or text cannot be read as one.
  if (!reply || typeof reply !== 'object') return failed(path, `HTTP ${res.status}: no reply object`, opts)
  return reply
}

/** a primed reply is taken only this soon after it was asked: later, the page asks afresh */
const PRIMED_MS = 10000
const primed = new Map<string, { at: number; reply: Promise<any> }>()
/**
 * Sends a GET that a page is about to send (the page a link opens, asked before the app has
 * mounted): that page's first identical GET takes this reply instead of asking again. A primed
 * request that got no reply is asked again by the page, with the page's own notices.
 */
export function primeGet(path: string, fields?: Query): Promise<any> {
  const url = buildUrl(path, fields)
  const reply = send('GET', url, undefined, false, { quiet: true }, takeSentAhead(hostConfig.APIHOST + url))
  reply.catch(() => undefined)
  primed.set(url, { at: Date.now(), reply })
  return reply
}

/** A reply asked ahead for this GET, taken once: primed by the entry, or sent by the page's head. */
function askedAhead(url: string): Promise<any> | undefined {
  const early = primed.get(url)
  primed.delete(url)
  if (early && Date.now() - early.at < PRIMED_MS) return early.reply
  const sent = takeSentAhead(hostConfig.APIHOST + url)
  return sent && send('GET', url, undefined, false, { quiet: true }, sent)
}

function get(path: string, fields?: Query, opts?: RequestOptions): Promise<any> {
  const url = buildUrl(path, fields)
  const fresh = () => send('GET', url, undefined, false, opts)
  // one asked ahead that got no reply is asked again, with the page's notices
  return askedAhead(url)?.catch(fresh) ?? fresh()
}
function post(path: string, fields?: Query, opts?: RequestOptions): Promise<any> {
  return send('POST', path, fields ? buildQuery(fields) : '', false, opts)
}
function postJson(path: string, body?: unknown, opts?: RequestOptions): Promise<any> {
  return send('POST', path, JSON.stringify(body ?? {}), true, opts)
}

/** The one way pages call the server. `get`/`getT` and `post`/`postT` are alike. */
export const $Request = { get, getT: get, post, postT: post, postJson }

/** Loose success test of a `CodeReply` (the text "0" passes too). */
export function isOk(r: unknown): boolean {
  if (!r || typeof r !== 'object') return false
  const c = (r as { code?: unknown }).code
  return c === 0 || c === '0'
}
/** Success test of a `StatusReply`. */
export function isStatusOk(r: unknown): boolean {
  return !!r && typeof r === 'object' && (r as StatusReply).status === 0
}

/** Forget the toast throttle and the primed replies (tests). */
export function resetRequestState(): void {
  lastNetToast = -Infinity
  primed.clear()
  dropSentAhead()
}
