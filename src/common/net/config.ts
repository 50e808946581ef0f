import { hostConfig, type HostKey } from '@/app/hostConfig'

/**
 * Pages read the server base addresses through this routine. "a.b" reads key b inside key a
 * (one level); an empty key, an absent key or an empty value gives null.
 */
export function config(key: HostKey): string
export function config(key: string): string | null
export function config(key: string): string | null {
  if (!key) return null
  const [a, b] = key.split('.', 2)
  let v: unknown = (hostConfig as Record<string, unknown>)[a]
  if (b !== undefined) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[b] : undefined
  if (v === undefined || v === null || v === '') return null
  return v as string
}
