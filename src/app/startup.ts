import { $Request, isOk, isStatusOk } from '@/common/request'
import { setTagNum } from './store'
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

/** An empty or non-numeric count is 0. */
export function toCount(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Compares version names number by number: 3.0.9 comes before 3.0.10. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split('.')
  const pb = String(b).split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0'
    const y = pb[i] ?? '0'
    const nx = Number(x)
    const ny = Number(y)
    const c = Number.isFinite(nx) && Number.isFinite(ny) ? nx - ny : x.localeCompare(y)
    if (c !== 0) return c < 0 ? -1 : 1
  }
  return 0
}

const isWeb = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u)
const isAndroid = () => String(device().systemInfo().platform).toLowerCase() === 'android'

/** One run of the unread-count poll. A reply that arrives after a sign-out or a change of user is dropped. */
export async function pollUnread(): Promise<void> {
  const userId = getStorageSync('userId')
  if (!userId) {
    setTagNum(0)
    return
  }
  const same = () => getStorageSync('userId') === userId
  const chat = await $Request.get('/app/chat/selectChatCount?userType=1', undefined, quiet)
  if (!same() || !isOk(chat)) return
  const data = chat.data && typeof chat.data === 'object' ? chat.data : {}
  const messageCount = toCount(data.messageCount)
  setStorageSync('messageCount', messageCount)
  const sum = toCount(data.chatCount) + messageCount
  const service = await $Request.get('/app/chats/userCount?userType=1', undefined, quiet)
  if (!same() || !isStatusOk(service)) return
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
  const value = r.data && typeof r.data === 'object' ? r.data.value : undefined
  if (value === undefined || value === null) return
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
  await runtime().removeFile(rec.packgePath)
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

export async function checkUpdate(): Promise<void> {
  const rec = getStorageSync('updated') as UpdateRecord | ''
  if (rec && typeof rec === 'object') {
    if (rec.completed === true) return finishInstalled(rec)
    if (rec.completed === false) return installPending(rec)
  }
  const own = runtime().version()
  const r = await $Request.getT('/app/user/selectNewApp', undefined, quiet)
  const v = Array.isArray(r?.data) ? r.data[0] : undefined
  if (!v || typeof v !== 'object') return
  const wgtUrl = typeof v.wgtUrl === 'string' ? v.wgtUrl : ''
  if (!wgtUrl || compareVersions(own, String(v.version ?? '')) >= 0) return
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
