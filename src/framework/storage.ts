import { defineService } from './service'
import { STORE_PREFIX, decodeStored } from './stored'

/** Raw text store underneath the typed storage. */
export interface RawStore {
  get(key: string): string | null
  set(key: string, raw: string): void
  remove(key: string): void
}

const rawStore = defineService<RawStore>('storage', () => ({
  get: (k) => window.localStorage.getItem(STORE_PREFIX + k),
  set: (k, v) => window.localStorage.setItem(STORE_PREFIX + k, v),
  remove: (k) => window.localStorage.removeItem(STORE_PREFIX + k),
}))

/** Reads a stored value with its type; a key never written or removed reads as "". */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync(key: string): any {
  return decodeStored(rawStore().get(key))
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    rawStore().remove(key)
    return
  }
  rawStore().set(key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  rawStore().remove(key)
}

/** In-memory store for tests and for browsers without storage. */
export function memoryStore(initial: Record<string, unknown> = {}): RawStore & { dump(): Record<string, unknown> } {
  const m = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) m.set(k, JSON.stringify({ v }))
  return {
    get: (k) => (m.has(k) ? (m.get(k) as string) : null),
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    dump: () => Object.fromEntries([...m.entries()].map(([k, v]) => [k, (JSON.parse(v) as { v: unknown }).v])),
  }
}
