import { splitUrl, parseQuery, buildUrl } from '@/framework/url'
import { STORE_PREFIX, decodeStored } from '@/framework/stored'
import type { HttpResponse } from '@/framework/http'
import { hostConfig } from './hostConfig'
import { firstReads } from './firstReads'
import { requestHeaders, keepSentAhead } from '@/common/net/ahead'

/** Each route's files beyond the entry's, as build/linkPreload.ts writes them into the page: names, and indexes by route. */
export interface RouteFiles {
  f: string[]
  r: Record<string, number[]>
}
export interface HeadWindow {
  location: { hash: string }
  document: Document
  localStorage: Pick<Storage, 'getItem'>
  fetch: (url: string, init: RequestInit) => Promise<Response>
}

/**
 * Runs in the page's head, while the entry is still on its way: it sends the first page's first
 * GETs (src/app/firstReads.ts), whose replies the app takes (`takeSentAhead`) instead of asking
 * again, and on a link (`#/<route>?<query>`) it asks for the linked page's files.
 */
export function headStart(w: HeadWindow, routeFiles: () => RouteFiles): void {
  const { route, rawQuery } = splitUrl(w.location.hash.replace(/^#\/?/, ''))
  const table = route ? routeFiles() : { f: [], r: {} }
  // an address names any text: only the table's own routes count
  for (const i of Object.prototype.hasOwnProperty.call(table.r, route) ? table.r[route] : []) {
    const f = table.f[i]
    const l = w.document.createElement('link')
    l.crossOrigin = ''
    if (f.endsWith('.css')) {
      l.rel = 'preload'
      l.as = 'style'
    } else l.rel = 'modulepreload'
    l.href = './assets/' + f
    w.document.head.appendChild(l)
  }
  const stored = (key: string) => decodeStored(w.localStorage.getItem(STORE_PREFIX + key))
  for (const read of firstReads(route, parseQuery(rawQuery), stored)) {
    const url = hostConfig.APIHOST + buildUrl(read.path, read.fields)
    const reply: Promise<HttpResponse> = w.fetch(url, { method: 'GET', headers: requestHeaders(stored('token'), false) }).then(async (res) => ({ status: res.status, body: await res.text() }))
    keepSentAhead(url, reply)
  }
}
