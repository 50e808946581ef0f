/** What a demo route module sees of a request and how it registers answers. */
export interface DemoRequest {
  method: string
  /** path under the API base, e.g. "/app/user/selectUserById" */
  path: string
  query: Record<string, string>
  form: Record<string, string>
  json: any
  /** query and form fields together: the server takes form fields from the query as well */
  fields: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  /** the signed-in user id for the request's token, or null */
  userId: number | null
  origin: string
}

export type DemoHandler = (req: DemoRequest) => unknown

export interface DemoApi {
  get(path: string, h: DemoHandler): void
  post(path: string, h: DemoHandler): void
  /** any method */
  any(path: string, h: DemoHandler): void
  /** a path prefix, e.g. "/app/common/type/" */
  prefix(path: string, h: DemoHandler): void
  /** the handler registered so far for a method and path (modules load by name), to serve what a later module does not */
  earlier?(method: 'GET' | 'POST', path: string): DemoHandler | undefined
  /** a socket path prefix, e.g. "/wss/chatSocket/": the handler gets each connection */
  socket?(prefix: string, h: (s: DemoSocket) => void): void
}

/** One socket connection as a demo route sees it. */
export interface DemoSocket {
  /** what follows the prefix in the address (the user id) */
  rest: string
  send(text: string): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: () => void): void
}

export const ok = (data: unknown = null, msg = 'success') => ({ code: 0, msg, data })
export const fail = (msg: string) => ({ code: 500, msg, data: null })
export const statusOk = (data: unknown = null, msg = 'success') => ({ status: 0, msg, data })

/** `page` from 1 and `limit` over a list, as a ListPage. */
export function listPage<T>(rows: T[], fields: Record<string, string>, limitDefault = 10) {
  const page = Math.max(1, Number(fields.page) || 1)
  const limit = Math.max(1, Number(fields.limit) || limitDefault)
  const list = rows.slice((page - 1) * limit, page * limit)
  return { list, totalCount: rows.length, totalPage: Math.ceil(rows.length / limit), currPage: page, pageSize: limit }
}
/** The same as a RecordPage. */
export function recordPage<T>(rows: T[], fields: Record<string, string>, limitDefault = 10) {
  const p = listPage(rows, fields, limitDefault)
  return { records: p.list, total: rows.length, totalCount: rows.length, pages: p.totalPage, current: p.currPage, size: p.pageSize }
}

/** A time as the server writes it: "2024-06-01 09:05:00". */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Amounts as the phone writes them: the value nearest to the exact value of the double, a tie
 * away from zero (what toFixed does), with one decimal (r1) or two (r2). The demo prices with the
 * same rules, so that it charges the amount the phone showed.
 */
export const r1 = (x: number) => Number(x.toFixed(1))
export const r2 = (x: number) => Number(x.toFixed(2))
/**
 * A balance less an amount, free of float noise but not rounded to cents: an amount a page lets
 * the customer type (a bounty, a supplementary fee) may be finer than a cent, and is taken as typed.
 */
export const less = (balance: number, amount: number) => Number((balance - amount).toFixed(6))
/** The checkout's sum: option and add-on each times the quantity with one decimal, their sum with one decimal again. */
export const checkoutSum = (num: number, price: number, addOn = 0) => (addOn ? r1(r1(num * price) + r1(num * addOn)) : r1(num * price))

/** Made-up platform payment parameters: the demo never learns a payment's outcome. */
export const wxParams = (id: string) => ({ appid: 'wx-demo', partnerid: 'demo', prepayid: 'demo-' + id, package: 'Sign=WXPay', noncestr: 'demo', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'demo' })
export const aliString = (no: string, amount: unknown) => `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no, total_amount: amount }))}&sign=demo`
