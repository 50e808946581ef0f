import { extraConfig } from '@/app/hostConfig'
import { getStorageSync, setStorageSync, removeStorageSync, showToast as toast, showLoading as loading } from '@/framework'

/** Sign-in state and the previous user's profile copies; setting copies, `updated`,
 * `inviterCode`, `city` and the mall favourites stay for the next user. */
const USER_KEYS = [
  'token',
  'userId',
  'userName',
  'phone',
  'avatar',
  'invitationCode',
  'zhiFuBao',
  'zhiFuBaoName',
  'sex',
  'openId',
  'userType',
  'isVIP',
  'messageCount',
  'adminmessageCount',
  'EditAddress',
]

/** Setting 602 is a list of words separated by commas (either width), "、", "|" or line breaks. */
export function bannedWords(raw: unknown): string[] {
  if (typeof raw === 'number') raw = String(raw)
  if (typeof raw !== 'string') return []
  return raw
    .split(/[,，、|\n\r]+/)
    .map((w) => w.trim())
    .filter((w) => w.length > 0)
}

interface WithId {
  id?: unknown
}

/** Entries without an id never match. */
const idOf = (e: WithId | null | undefined): string | null => (e && e.id !== undefined && e.id !== null ? String(e.id) : null)

function list(key: string): WithId[] {
  const v = getStorageSync(key)
  return Array.isArray(v) ? v : []
}

/** Storage and notices as every page uses them. */
export const $queue = {
  getData: (key: string) => getStorageSync(key),
  setData: (key: string, value: unknown) => setStorageSync(key, value),
  remove: (key: string) => removeStorageSync(key),
  showToast: (text: string) => toast({ title: text }),
  showLoading: (text: string) => loading(text),
  loginClear(): void {
    for (const k of USER_KEYS) removeStorageSync(k)
  },
  logout(): void {
    for (const k of USER_KEYS) removeStorageSync(k)
  },
  /** True when the text holds a banned word of the stored `chatSearchKeys`. */
  getChatSearchKeys(text: string): boolean {
    const t = String(text ?? '')
    return bannedWords(getStorageSync('chatSearchKeys')).some((w) => t.includes(w))
  },
  publicYuMing: () => extraConfig.publicBase,
  minMoney: () => extraConfig.minMoney,
  /** Newest first; a full list (100) drops its last (oldest) entry; an id already held is not added again. */
  insert({ key, value }: { key: string; value: unknown }): void {
    const l = list(key)
    const id = idOf(value as WithId)
    if (id !== null && l.some((e) => idOf(e) === id)) return
    l.unshift(value as WithId)
    while (l.length > 100) l.pop()
    setStorageSync(key, l)
  },
  isExistZy(key: string, id: unknown): boolean {
    return id !== undefined && id !== null && list(key).some((e) => idOf(e) === String(id))
  },
  removeItemId(key: string, ids: unknown[]): void {
    const gone = new Set((Array.isArray(ids) ? ids : [ids]).map(String))
    setStorageSync(
      key,
      list(key).filter((e) => {
        const i = idOf(e)
        return i === null || !gone.has(i)
      }),
    )
  },
}

/** The toast and the wait every banned-word check shows. */
export const BANNED_TOAST = '输入内容带有非法关键字请重新输入'
export function rejectBanned(text: string): boolean {
  if (!$queue.getChatSearchKeys(text)) return false
  toast({ title: BANNED_TOAST, duration: 1500 })
  return true
}
