import { defineService } from './service'

export interface SystemInfo {
  platform: 'android' | 'ios'
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  appVersion: string
  networkType: string
}

export interface Device {
  systemInfo(): SystemInfo
  /** the device's push client id */
  pushClientId(): Promise<string>
  lockOrientation(o: 'portrait-primary'): void
}

/** The app runtime: its own version, update installation, restart, the system's opener. */
export interface Runtime {
  version(): string
  /** Installs a saved package or installer file. */
  install(path: string, force: boolean): Promise<void>
  restart(): void
  openURL(url: string): void
  /** Keeps a downloaded file; resolves with its lasting path. */
  saveFile(tempPath: string): Promise<string>
  removeFile(path: string): Promise<void>
}

export const APP_VERSION = '3.0.0'

export function platformOf(userAgent: string): 'android' | 'ios' {
  return /iPhone|iPad|iPod|Macintosh|Mac OS/i.test(userAgent) ? 'ios' : 'android'
}

export const device = defineService<Device>('device', () => ({
  systemInfo: () => ({
    platform: platformOf(navigator.userAgent),
    model: navigator.userAgent.match(/\(([^;)]+)/)?.[1] ?? 'browser',
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    appVersion: APP_VERSION,
    networkType: navigator.onLine === false ? 'none' : 'wifi',
  }),
  async pushClientId() {
    // A browser has no push service: a stable id per browser stands in for it.
    const k = 'lt:pushClientId'
    let id = window.localStorage.getItem(k)
    if (!id) {
      id = 'web-' + Math.random().toString(36).slice(2, 14)
      window.localStorage.setItem(k, id)
    }
    return id
  },
  lockOrientation(o) {
    const so = window.screen?.orientation as unknown as { lock?: (o: string) => Promise<void> } | undefined
    so?.lock?.(o)?.catch(() => undefined)
  },
}))

export const runtime = defineService<Runtime>('runtime', () => ({
  version: () => APP_VERSION,
  // Stand-in: a browser cannot install packages; a native shell replaces this.
  install: async (path) => console.info('[runtime] install stand-in:', path.slice(0, 60)),
  restart: () => window.location.reload(),
  openURL: (url) => {
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
  },
  saveFile: async (p) => p,
  removeFile: async (p) => {
    if (p.startsWith('blob:')) URL.revokeObjectURL(p)
  },
}))
