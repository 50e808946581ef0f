import { $Request, isOk, isStatusOk } from '@/common/net/request'
import { setTagNum } from './store'
import { newestApplied } from '@/common/core/newest'
import {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  buildQuery,
  device,
  runtime,
  network,
  showModal,
  showLoading,
  hideLoading,
  showToast,
  setAppHandlers,
} from '@/framework'

const quiet = { quiet: true }
export const POLL_MS = 3000

/** Counts are whole numbers: an empty, non-numeric or negative count is 0. */
export function toCount(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  if (typeof v === 'string' && v.trim() === '') return 0
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "3.0.10" -> [3, 0, 10]; null when the text is no version name. */
function versionParts(v: unknown): number[] | null {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return /^\d+(\.\d+)*$/.test(t) ? t.split('.').map(Number) : null
}

/** Compares version names number by number (3.0.9 comes before 3.0.10); null when either is no version name. */
export function compareVersions(a: unknown, b: unknown): number | null {
  const pa = versionParts(a)
  const pb = versionParts(b)
  if (!pa || !pb) return null
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const c = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (c !== 0) return c < 0 ? -1 : 1
  }
  return 0
}

const isWeb = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u)
const isAndroid = () => String(device().systemInfo().platform).toLowerCase() === 'android'

const unreadReads = newestApplied()

/** One run of the unread-count poll. Runs overlap when replies are slow: a run's replies count
 * unless a later run's are already in; one that arrives after a sign-out or a change of user is dropped. */
export async function pollUnread(): Promise<void> {
  const userId = getStorageSync('userId')
  if (!userId) {
    setTagNum(0)
    return
  }
  const take = unreadReads.start()
  const chat = await $Request.get('/app/chat/selectChatCount?userType=1', undefined, quiet)
  if (!chat || chat.code !== 0) return
  // A reply without its counts changes nothing.
  if (!chat.data || typeof chat.data !== 'object' || !take()) return
  const messageCount = toCount(chat.data.messageCount)
  setStorageSync('messageCount', messageCount)
  const sum = toCount(chat.data.chatCount) + messageCount
  const service = await $Request.get('/app/chats/userCount?userType=1', undefined, quiet)
  if (!isStatusOk(service) || !take()) return
  const admin = toCount(service.data)
  setStorageSync('adminmessageCount', admin)
  setTagNum(sum + admin)
}

interface SettingCopy {
  n: number
  key: string
  /** 'code': stored on code 0; 'value': only with a non-empty value too */
  when: 'code' | 'value'
  /** a fixed value stored in place of the setting's own */
  fixed?: string
}
export const SETTING_COPIES: SettingCopy[] = [
  { n: 602, key: 'chatSearchKeys', when: 'value' },
  { n: 257, key: 'XCXIsSelect', when: 'code', fixed: '是' },
  { n: 825, key: 'isApp', when: 'code' },
  { n: 823, key: 'isGift', when: 'code' },
  { n: 260, key: 'tuandui', when: 'code', fixed: '是' },
  { n: 613, key: 'kefu', when: 'code' },
  { n: 614, key: 'kefuPhone', when: 'code' },
  { n: 611, key: 'kefuUrl', when: 'code' },
  { n: 612, key: 'kefuAppId', when: 'code' },
  { n: 303, key: 'shifuAppid', when: 'code' },
  { n: 814, key: 'shifuAppName', when: 'code' },
  { n: 41, key: 'maxMoney', when: 'value' },
  { n: 40, key: 'minMoney', when: 'value' },
  { n: 632, key: 'bqbNumber', when: 'value' },
  { n: 634, key: 'isBjXCXIsSelect', when: 'value' },
]

async function copySetting(s: SettingCopy): Promise<void> {
  const r = await $Request.get('/app/common/type/' + s.n, undefined, quiet)
  if (!isOk(r)) return
  if (s.fixed !== undefined) {
    setStorageSync(s.key, s.fixed)
    return
  }
  let value = r.data && typeof r.data === 'object' ? r.data.value : undefined
  // A setting's value is text; anything but text or a number is no value.
  if (typeof value === 'number') value = String(value)
  if (typeof value !== 'string') return
  if (s.when === 'value' && value === '') return
  setStorageSync(s.key, value)
}

export function copySettings(): Promise<unknown> {
  return Promise.allSettled(SETTING_COPIES.map(copySetting))
}

export async function reportClientId(): Promise<void> {
  const clientId = await device().pushClientId()
  const sysPhone = isAndroid() ? 1 : 2
  const userId = getStorageSync('userId')
  if (!userId) return
  await $Request.postT('/app/user/updateClientId?' + buildQuery({ clientId, userId, sysPhone }), undefined, quiet)
}

interface UpdateRecord {
  completed: boolean
  packgePath: string
}

async function finishInstalled(rec: UpdateRecord): Promise<void> {
  try {
    await runtime().removeFile(rec.packgePath)
  } catch (e) {
    // The record stays: the next launch tries the deletion again.
    console.info('[startup] package file not deleted yet:', (e as Error)?.message)
    return
  }
  removeStorageSync('updated')
}

async function installPending(rec: UpdateRecord): Promise<void> {
  removeStorageSync('updated')
  await runtime().install(rec.packgePath, true)
  setStorageSync('updated', { completed: true, packgePath: rec.packgePath })
  await showModal({ title: '温馨提示', content: '应用将重启以完成更新', showCancel: false })
  runtime().restart()
}

async function fullUpdate(v: Record<string, unknown>): Promise<void> {
  const compulsory = v.method === 'true'
  const r = await showModal({
    title: '发现新版本',
    content: String(v.des ?? ''),
    confirmText: '立即更新',
    showCancel: !compulsory,
    cancelText: '下次更新',
  })
  if (!r.confirm) return
  showLoading('下载中...')
  try {
    if (isAndroid()) {
      if (!isWeb(v.androidWgtUrl)) throw new Error('no installer address')
      const d = await network().download(v.androidWgtUrl, 60000)
      if (d.statusCode !== 200) throw new Error('download ' + d.statusCode)
      await runtime().install(d.tempFilePath, false)
      runtime().restart()
    } else {
      if (!isWeb(v.iosWgtUrl)) throw new Error('no download page')
      runtime().openURL(v.iosWgtUrl)
      hideLoading()
    }
  } catch {
    showToast('更新失败，请稍后重试')
  }
}

async function silentUpdate(v: Record<string, unknown>): Promise<void> {
  const url = isAndroid() ? v.androidWgtUrl : v.iosWgtUrl
  if (!isWeb(url) || url === '#' || !url.includes('.wgt')) return
  const d = await network().download(url, 60000)
  if (d.statusCode !== 200) return
  const packgePath = await runtime().saveFile(d.tempFilePath)
  setStorageSync('updated', { completed: false, packgePath })
}

function isRecord(v: unknown): v is UpdateRecord {
  if (!v || typeof v !== 'object') return false
  const r = v as Record<string, unknown>
  return typeof r.completed === 'boolean' && typeof r.packgePath === 'string' && r.packgePath !== ''
}

export async function checkUpdate(): Promise<void> {
  const rec = getStorageSync('updated')
  if (isRecord(rec)) return rec.completed ? finishInstalled(rec) : installPending(rec)
  const own = runtime().version()
  const r = await $Request.getT('/app/user/selectNewApp', undefined, quiet)
  const v = r && Array.isArray(r.data) ? r.data[0] : undefined
  if (!v || typeof v !== 'object') return
  const wgtUrl = typeof v.wgtUrl === 'string' ? v.wgtUrl : ''
  if (!wgtUrl || compareVersions(own, v.version) !== -1) return
  if (wgtUrl.includes('.wgt')) return silentUpdate(v)
  return fullUpdate(v)
}

let pollTimer: ReturnType<typeof setInterval> | null = null

function swallow(p: Promise<unknown>): void {
  p.catch((e) => {
    if ((e as { name?: string })?.name !== 'RequestError') console.error('[startup]', e)
  })
}

/** Launch: the poll (first run 3000 ms later), the portrait lock, the update handling. */
export function launch(): void {
  if (pollTimer) clearInterval(pollTimer)
  pollTimer = setInterval(() => swallow(pollUnread()), POLL_MS)
  try {
    device().lockOrientation('portrait-primary')
  } catch (e) {
    console.error('[startup]', e)
  }
  swallow(checkUpdate())
  setAppHandlers({ onShow: show, onHide: hide })
}

/** Every return to the foreground. */
export function show(): void {
  swallow(copySettings())
  swallow(reportClientId())
}

export function hide(): void {
  console.info('[app] hide')
}

/** Stops the poll (tests only: in the app it lives as long as the process). */
export function stopPoll(): void {
  if (pollTimer) clearInterval(pollTimer)
  pollTimer = null
}
