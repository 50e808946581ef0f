import { installFakes, memoryStore, parseQuery, type HttpRequest, type HttpResponse, type ModalOptions, type Network, type Notices, type Device, type Runtime, type UploadRequest, type SystemInfo } from '@/framework'

/** One request as the fake server saw it. */
export interface SeenRequest {
  method: 'GET' | 'POST'
  /** path under APIHOST, without the query */
  path: string
  query: Record<string, string>
  /** form fields of a POST (from the body) */
  form: Record<string, string>
  /** JSON body of a postJson */
  json: unknown
  headers: Record<string, string>
  /** query and form fields together, as the server reads them */
  fields: Record<string, string>
  url: string
}

export type Reply = unknown
export type Responder = Reply | ((req: SeenRequest) => Reply)

/** A reply that is not JSON (status and raw text). */
export function raw(status: number, body = ''): { __raw: true; status: number; body: string } {
  return { __raw: true, status, body }
}
/** No reply at all: the network fails. */
export const NETWORK_DOWN = { __down: true }
/** A reply that never comes (time-out). */
export const NEVER = { __never: true }

export class FakeServer {
  requests: SeenRequest[] = []
  uploads: UploadRequest[] = []
  private routes: { method?: string; path: string; prefix: boolean; r: Responder; once: boolean }[] = []
  uploadReply: Responder = { code: 0, msg: 'success', data: '/static/logo.png' }
  downloads: Record<string, { statusCode: number; tempFilePath?: string } | Error> = {}
  base = ''

  /** "GET /app/x", "POST /app/x" or "/app/x" (any method); a trailing "*" matches by prefix. Later routes win. */
  on(key: string, r: Responder): this {
    return this.add(key, r, false)
  }
  /** Answers once, then falls back to the earlier routes. */
  once(key: string, r: Responder): this {
    return this.add(key, r, true)
  }
  private add(key: string, r: Responder, once: boolean): this {
    const m = key.match(/^(GET|POST)\s+(.*)$/)
    const path = m ? m[2] : key
    const prefix = path.endsWith('*')
    this.routes.unshift({ method: m?.[1], path: prefix ? path.slice(0, -1) : path, prefix, r, once })
    return this
  }
  /** Every request to that path (without query). */
  all(path: string): SeenRequest[] {
    return this.requests.filter((q) => q.path === path)
  }
  last(path: string): SeenRequest | undefined {
    return this.all(path).pop()
  }
  paths(): string[] {
    return this.requests.map((q) => q.path)
  }

  handle(r: HttpRequest): Promise<HttpResponse> {
    const url = r.url.startsWith(this.base) ? r.url.slice(this.base.length) : r.url
    const qi = url.indexOf('?')
    const path = qi < 0 ? url : url.slice(0, qi)
    const query = parseQuery(qi < 0 ? '' : url.slice(qi + 1))
    let form: Record<string, string> = {}
    let json: unknown = undefined
    if (r.method === 'POST' && r.body) {
      if ((r.headers['Content-Type'] || '').includes('json')) json = JSON.parse(r.body)
      else form = parseQuery(r.body.replace(/\+/g, '%20'))
    }
    const seen: SeenRequest = { method: r.method, path, query, form, json, headers: r.headers, fields: { ...query, ...form }, url }
    this.requests.push(seen)
    const i = this.routes.findIndex((x) => (!x.method || x.method === r.method) && (x.prefix ? path.startsWith(x.path) : x.path === path))
    if (i < 0) return Promise.resolve({ status: 404, body: '' })
    const route = this.routes[i]
    if (route.once) this.routes.splice(i, 1)
    let reply: unknown
    try {
      reply = typeof route.r === 'function' ? (route.r as (q: SeenRequest) => Reply)(seen) : route.r
    } catch (e) {
      return Promise.reject(e)
    }
    return Promise.resolve(reply).then((rep) => {
      const o = rep as Record<string, unknown>
      if (o && o.__down) throw new TypeError('Failed to fetch')
      if (o && o.__never) return new Promise<HttpResponse>(() => undefined)
      if (o && o.__raw) return { status: o.status as number, body: o.body as string }
      return { status: 200, body: JSON.stringify(structuredClone(rep)) }
    })
  }
}

export interface FakePhone {
  toasts: { title: string; icon?: string; duration?: number }[]
  modals: ModalOptions[]
  /** answers for the next modals, in order (a promise holds the modal open); without one a modal is confirmed */
  modalAnswers: (boolean | Promise<boolean>)[]
  /** answers for the next action sheets: the tapped index, or -1 */
  sheetAnswers: number[]
  sheets: string[][]
  /** the loading indicator's title while it is up */
  loading: string | null
  loadings: string[]
  platform: 'android' | 'ios'
  /** the network type the device reports */
  networkType: string
  clientId: string
  orientation: string | null
  installs: { path: string; force: boolean }[]
  restarts: number
  opened: string[]
  removed: string[]
  removeFails: boolean
  version: string
  storage: ReturnType<typeof memoryStore>
}

export function makePhone(storage: Record<string, unknown> = {}): FakePhone {
  const phone: Partial<FakePhone> = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    sheetAnswers: [],
    sheets: [],
    loading: null,
    loadings: [],
    platform: 'android',
    networkType: 'wifi',
    clientId: 'cid-1',
    orientation: null,
    installs: [],
    restarts: 0,
    opened: [],
    removed: [],
    removeFails: false,
    version: '3.0.0',
    storage: memoryStore(storage),
  }
  // fields of further fakes (test/fakes/*.ts) are set by their makers
  return phone as FakePhone
}

/** Installs fakes of every phone service over this server and phone. */
export function installFakePhone(server: FakeServer, phone: FakePhone, extra: Record<string, unknown> = {}): void {
  const notices: Notices = {
    toast: (o) => {
      phone.loading = null
      phone.toasts.push(o)
    },
    loading: (t) => {
      phone.loading = t
      phone.loadings.push(t)
    },
    hideLoading: () => {
      phone.loading = null
    },
    modal: async (o) => {
      phone.modals.push(o)
      const a = phone.modalAnswers.length ? await phone.modalAnswers.shift()! : true
      return { confirm: a, cancel: !a }
    },
    actionSheet: async (items) => {
      phone.sheets.push(items)
      return phone.sheetAnswers.length ? phone.sheetAnswers.shift()! : -1
    },
  }
  const network: Network = {
    request: (r) => server.handle(r),
    upload: async (r) => {
      server.uploads.push(r)
      // a reply may be a promise: a test can hold an upload under way
      const rep = await (typeof server.uploadReply === 'function' ? (server.uploadReply as (q: unknown) => unknown)(r) : server.uploadReply)
      const o = rep as Record<string, unknown>
      if (o && o.__down) throw new TypeError('upload failed')
      if (o && o.__raw) return { status: o.status as number, body: o.body as string }
      return { status: 200, body: JSON.stringify(rep) }
    },
    download: async (url) => {
      const d = server.downloads[url] ?? { statusCode: 404 }
      if (d instanceof Error) throw d
      return { statusCode: d.statusCode, tempFilePath: d.tempFilePath ?? '_doc/tmp/' + url.split('/').pop() }
    },
  }
  const device: Device = {
    systemInfo: (): SystemInfo => ({
      platform: phone.platform,
      model: 'fake',
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      appVersion: phone.version,
      networkType: phone.networkType,
      system: phone.platform === 'ios' ? '16.5' : '13',
      imei: '',
      appId: 'app-test',
      runtimeVersion: 'rt-1',
    }),
    pushClientId: async () => phone.clientId,
    lockOrientation: (o) => {
      phone.orientation = o
    },
  }
  const runtime: Runtime = {
    version: () => phone.version,
    install: async (path, force) => void phone.installs.push({ path, force }),
    restart: () => void phone.restarts++,
    openURL: (u) => void phone.opened.push(u),
    saveFile: async (p) => '_doc/saved/' + p.split('/').pop(),
    removeFile: async (p) => {
      if (phone.removeFails) throw new Error('cannot delete')
      phone.removed.push(p)
    },
  }
  installFakes({ storage: phone.storage, notices, network, device, runtime, ...extraFakes(phone), ...extra })
}

/** Fakes of further phone services, added by the pages that need them. */
const extraMakers: ((phone: FakePhone) => Record<string, unknown>)[] = []
export function registerFake(make: (phone: FakePhone) => Record<string, unknown>): void {
  extraMakers.push(make)
}
function extraFakes(phone: FakePhone): Record<string, unknown> {
  return Object.assign({}, ...extraMakers.map((m) => m(phone)))
}
