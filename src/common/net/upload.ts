import { getStorageSync, hideLoading, network, showLoading, showToast } from '@/framework'
import { RequestError, TIMEOUT, isOk } from '@/common/net/request'
import { config } from '@/common/net/config'

export interface UploadOptions {
  /** a voice recording: "/alioss/uploadMusic", the reply's data is { url, sec } */
  voice?: boolean
  /** send the stored token in the header `token` (only the profile page does) */
  withToken?: boolean
  /** the loading indicator's text, "上传中..." unless given */
  title?: string
}

export interface VoiceUpload {
  url: string
  sec: number | string
}

/**
 * A failed upload. It carries the request layer's error name on purpose: the app treats it as
 * an expected, already shown failure (no error log, no unhandled-error noise).
 */
export class UploadError extends RequestError {}

/**
 * Sends one chosen file as multipart field "file" and resolves with the reply's `data` (the
 * file's address; for voice { url, sec }). Shows "上传中..." (or `title`) while it runs. A failure, a reply
 * that is no JSON, not code 0 or without an address shows the reply's msg (or "上传失败")
 * and rejects, so that a caller never takes an empty address.
 */
export async function uploadFile(filePath: string, o?: { voice?: false; withToken?: boolean; title?: string }): Promise<string>
export async function uploadFile(filePath: string, o: { voice: true; withToken?: boolean; title?: string }): Promise<VoiceUpload>
export async function uploadFile(filePath: string, o: UploadOptions = {}): Promise<string | VoiceUpload> {
  const path = o.voice ? '/alioss/uploadMusic' : '/alioss/upload'
  const headers: Record<string, string> = {}
  if (o.withToken) {
    const token = getStorageSync('token')
    if (token) headers.token = String(token)
  }
  showLoading(o.title ?? '上传中...')
  let body: string
  try {
    body = (await network().upload({ url: (config('APIHOST1') ?? '') + path, filePath, name: 'file', headers, timeout: TIMEOUT })).body
  } catch {
    return fail(path, '')
  }
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return fail(path, '')
  }
  const data = (reply as { data?: unknown } | null)?.data
  const good = isOk(reply) && (o.voice ? !!(data as VoiceUpload | null)?.url : typeof data === 'string' && data !== '')
  if (!good) return fail(path, (reply as { msg?: unknown } | null)?.msg)
  hideLoading()
  return data as string | VoiceUpload
}

function fail(path: string, msg: unknown): never {
  hideLoading()
  showToast(typeof msg === 'string' && msg ? msg : '上传失败')
  throw new UploadError('upload failed', path)
}
