import { hostConfig, type HostKey } from '@/app/hostConfig'

/** Pages read the server base addresses through this routine. */
export function config(key: HostKey): string {
  return hostConfig[key]
}
