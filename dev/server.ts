/**
 * The demo server: a small stateful fake of the server the client calls, serving the built app,
 * the endpoints under /tpk_fast and the two chat sockets on localhost. Development and browser tests only.
 */
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { WebSocketServer } from 'ws'
import type { DemoApi, DemoHandler, DemoRequest, DemoSocket } from './api'
import { userIdOf } from './routes/_users'

const here = path.dirname(fileURLToPath(import.meta.url))
const dist = path.resolve(here, '..', 'dist')
const CONTEXT = '/tpk_fast'

const exact = new Map<string, DemoHandler>()
const prefixes: { method: string; path: string; h: DemoHandler }[] = []
const api: DemoApi = {
  get: (p, h) => void exact.set('GET ' + p, h),
  post: (p, h) => void exact.set('POST ' + p, h),
  any: (p, h) => void exact.set('* ' + p, h),
  prefix: (p, h) => void prefixes.push({ method: '*', path: p, h }),
  earlier: (m, p) => exact.get(`${m} ${p}`) ?? exact.get(`* ${p}`),
  socket: (p, h) => void socketRoutes.push({ path: p, h }),
}
const socketRoutes: { path: string; h: (s: DemoSocket) => void }[] = []

function parseForm(s: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(s)) out[k] = v
  return out
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt'])
/** Files read and compressed once: the build does not change while the server runs. */
interface Packed {
  mtime: number
  etag: string
  raw: Buffer
  gzip?: Buffer
  br?: Buffer
}
const packed = new Map<string, Packed>()
// the build's files are packed once, on a request or ahead of it (warm): the same settings either way
const STATIC_BR: zlib.BrotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }
const STATIC_GZIP: zlib.ZlibOptions = { level: 9 }
function pack(file: string, st: fs.Stats): Packed {
  const entry = { mtime: st.mtimeMs, etag: `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`, raw: fs.readFileSync(file) }
  packed.set(file, entry)
  return entry
}

/** The encoding a client asked for, brotli first. */
function encodingFor(req: http.IncomingMessage): 'br' | 'gzip' | null {
  const accept = String(req.headers['accept-encoding'] ?? '')
  if (/\bbr\b/.test(accept)) return 'br'
  if (/\bgzip\b/.test(accept)) return 'gzip'
  return null
}

/**
 * Serves the built app as a production host would: text compressed (brotli where asked, else
 * gzip), the hashed build output cached for a year, everything else (index.html first of all)
 * revalidated at every load by its ETag.
 */
export function serveStatic(root: string, req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): void {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    res.writeHead(400).end()
    return
  }
  const file = path.resolve(root, '.' + (rel === '/' ? '/index.html' : rel))
  if (!file.startsWith(root + path.sep) && file !== root) {
    res.writeHead(403).end()
    return
  }
  fs.stat(file, (err, st) => {
    if (err || !st.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      return
    }
    let entry = packed.get(file)
    if (!entry || entry.mtime !== st.mtimeMs) entry = pack(file, st)
    const ext = path.extname(file)
    const hashed = /^\/assets\//.test(rel)
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: entry.etag,
    }
    if (!hashed && req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end()
      return
    }
    let body = entry.raw
    const enc = TEXT.has(ext) && entry.raw.length > 512 ? encodingFor(req) : null
    if (TEXT.has(ext)) headers.Vary = 'Accept-Encoding'
    if (enc === 'br') body = entry.br ??= zlib.brotliCompressSync(entry.raw, STATIC_BR)
    else if (enc === 'gzip') body = entry.gzip ??= zlib.gzipSync(entry.raw, STATIC_GZIP)
    if (enc) headers['Content-Encoding'] = enc
    headers['Content-Length'] = String(body.length)
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body)
  })
}

/** Compresses the build's text files ahead of the first load, off the request path. */
function warm(root: string): void {
  const walk = (dir: string): string[] =>
    fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? walk(path.join(dir, d.name)) : [path.join(dir, d.name)])) : []
  for (const file of walk(root).filter((f) => TEXT.has(path.extname(f)))) {
    const st = fs.statSync(file)
    if (st.size <= 512) continue
    const entry = pack(file, st)
    const raw = entry.raw
    zlib.brotliCompress(raw, STATIC_BR, (e, b) => void (!e && (entry.br ??= b)))
    zlib.gzip(raw, STATIC_GZIP, (e, b) => void (!e && (entry.gzip ??= b)))
  }
}

/** A JSON reply, compressed when it is long enough to gain from it. */
function sendJson(req: http.IncomingMessage, res: http.ServerResponse, value: unknown): void {
  const raw = Buffer.from(JSON.stringify(value ?? null))
  const enc = raw.length > 1024 ? encodingFor(req) : null
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' }
  let body = raw
  if (enc === 'br') body = zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
  else if (enc === 'gzip') body = zlib.gzipSync(raw, { level: 6 })
  if (enc) headers['Content-Encoding'] = enc
  res.writeHead(200, headers).end(body)
}

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
  const p = url.pathname.slice(CONTEXT.length) || '/'
  const body = await readBody(req)
  const type = String(req.headers['content-type'] ?? '')
  let form: Record<string, string> = {}
  let json: unknown = undefined
  if (type.includes('application/json')) {
    try {
      json = JSON.parse(body.toString('utf8') || 'null')
    } catch {
      json = undefined
    }
  } else if (type.includes('x-www-form-urlencoded')) form = parseForm(body.toString('utf8'))
  const query = Object.fromEntries(url.searchParams)
  const token = String(req.headers.token ?? '')
  const dr: DemoRequest = {
    method: req.method ?? 'GET',
    path: p,
    query,
    form,
    json,
    fields: { ...query, ...form },
    headers: req.headers,
    userId: userIdOf(token),
    origin: `http://${req.headers.host ?? 'localhost'}`,
  }
  try {
    sendJson(req, res, await answerDemo(dr))
  } catch (e) {
    console.error('[demo]', p, e)
    res.writeHead(500, { 'Content-Type': 'text/plain' }).end('error')
  }
}

/** The demo's answer to one request, without HTTP (the server's own path, and tests that run the demo in-process). */
export async function answerDemo(dr: DemoRequest): Promise<unknown> {
  const p = dr.path
  const h = exact.get(`${dr.method} ${p}`) ?? exact.get(`* ${p}`) ?? prefixes.find((x) => p.startsWith(x.path))?.h
  if (!h) return { code: 500, msg: '演示服务器没有这个接口', data: null }
  return h(dr)
}

let loaded: Promise<void> | null = null
/** Registers every route module once, in the order of their names. */
export function loadDemoRoutes(): Promise<void> {
  loaded ??= (async () => {
    const dir = path.join(here, 'routes')
    for (const f of fs.readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts')).sort()) {
      const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { default?: (api: DemoApi) => void }
      mod.default?.(api)
    }
  })()
  return loaded
}

export async function startDemoServer(port: number): Promise<http.Server> {
  await loadDemoRoutes()
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname.startsWith(CONTEXT + '/')) {
      handleApi(req, res, url).catch(() => res.writeHead(500).end())
      return
    }
    serveStatic(dist, req, res, url.pathname)
  })
  // Both chat sockets accept connections; a socket without a route of its own echoes each message as a frame that makes the page fetch again.
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const p = new URL(req.url ?? '/', 'http://localhost').pathname
    if (!p.startsWith('/wss/chatSocket/') && !p.startsWith('/wss/websocket/')) {
      socket.destroy()
      return
    }
    const route = socketRoutes.find((r) => p.startsWith(r.path))
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (route) {
        route.h({
          rest: decodeURIComponent(p.slice(route.path.length)),
          send: (t) => void (ws.readyState === 1 && ws.send(t)),
          onMessage: (fn) => void ws.on('message', (m) => fn(String(m))),
          onClose: (fn) => void ws.on('close', fn),
        })
        return
      }
      ws.on('message', (m) => {
        for (const c of wss.clients) if (c.readyState === 1) c.send(String(m))
      })
    })
  })
  warm(dist)
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()))
  return server
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT) || 8080
  if (!fs.existsSync(path.join(dist, 'index.html'))) console.warn('dist/ has no build yet: run "npm run build" first')
  startDemoServer(port).then(() => console.log(`demo server: open http://127.0.0.1:${port}/ in a phone-sized window`))
}
