import { defineService } from './service'

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
  timeout: number
}
export interface HttpResponse {
  status: number
  body: string
}
export interface UploadRequest {
  url: string
  /** a chosen file's local address */
  filePath: string
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}
export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface Network {
  /** Rejects when no reply arrives (network, time-out). */
  request(r: HttpRequest): Promise<HttpResponse>
  upload(r: UploadRequest): Promise<HttpResponse>
  download(url: string, timeout: number): Promise<DownloadResult>
}

async function withTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctl = new AbortController()
  const t = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } finally {
    clearTimeout(t)
  }
}

export const network = defineService<Network>('network', () => ({
  async request(r) {
    const res = await withTimeout(r.url, { method: r.method, headers: r.headers, body: r.body }, r.timeout)
    return { status: res.status, body: await res.text() }
  },
  async upload(r) {
    const blob = await (await fetch(r.filePath)).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v)
    form.append(r.name, blob, fileNameOf(r.filePath, blob.type))
    const res = await withTimeout(r.url, { method: 'POST', headers: r.headers, body: form }, r.timeout)
    return { status: res.status, body: await res.text() }
  },
  async download(url, timeout) {
    const res = await withTimeout(url, {}, timeout)
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  },
}))

function fileNameOf(path: string, type: string): string {
  // a local address may name its file after "#" (a recording: "blob:...#voice.webm")
  const named = path.split('#')[1]
  if (named && /^[\w.-]+$/.test(named)) return named
  const ext = type.split(';')[0].split('/')[1] || 'bin'
  const last = path.split('/').pop() || 'file'
  return /\.[a-z0-9]+$/i.test(last) ? last : `${last.slice(0, 12)}.${ext}`
}
