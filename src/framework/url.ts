/** Route urls: "/<route>?name=value&..." with each value percent-encoded. */

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/** "a=1&b=x%20y"; null and undefined values are left out. */
export function buildQuery(fields: Query): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The one way pages write values into a route: buildUrl('/my/order/pay', { id: 7 }). */
export function buildUrl(path: string, fields: Query = {}): string {
  const q = buildQuery(fields)
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** Splits at "&" and each pair at its first "="; each value is decoded once. */
export function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!raw) return out
  for (const part of raw.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[decodeOnce(k)] = decodeOnce(v)
  }
  return out
}

/** "/pages/a/b?x=1" -> { route: "pages/a/b", rawQuery: "x=1" } */
export function splitUrl(url: string): { route: string; rawQuery: string } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const rawQuery = i < 0 ? '' : url.slice(i + 1)
  return { route: path.replace(/^\/+/, ''), rawQuery }
}
