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
  /** 'wifi', 'ethernet', '2g' to '5g', 'none' or 'unknown' */
  networkType: string
  /** the system's version ("13", "16.5"); empty when unknown */
  system: string
  /** empty where the system gives none (browsers, newer phones) */
  imei: string
  /** the app's application id */
  appId: string
  /** the runtime's inner version */
  runtimeVersion: string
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
/** What a browser build reports as the application id and the runtime version. */
export const APP_ID = 'lantuo-client'
export const RUNTIME_VERSION = 'web-1.0'

export function platformOf(userAgent: string): 'android' | 'ios' {
  return /iPhone|iPad|iPod|Macintosh|Mac OS/i.test(userAgent) ? 'ios' : 'android'
}

/** The phone model a user agent names ("Pixel 7", "iPhone"); "browser" when it names none. */
export function modelOf(userAgent: string): string {
  const inner = userAgent.match(/\(([^)]*)\)/)?.[1]
  if (!inner) return 'browser'
  const parts = inner.split(';').map((s) => s.trim()).filter(Boolean)
  const android = parts.findIndex((s) => /^Android\b/i.test(s))
  if (android >= 0) {
    const m = parts.slice(android + 1).find((s) => !/^(K|wv|[a-z]{2}[-_][A-Z]{2}|U)$/.test(s))
    return m ? m.replace(/\s*Build\/.*$/, '') : 'Android'
  }
  return parts[0] || 'browser'
}

/** The system version a user agent names ("Android 13": "13", "OS 16_5": "16.5"). */
export function osVersionOf(userAgent: string): string {
  const a = userAgent.match(/Android\s+([\d.]+)/i)
  if (a) return a[1]
  const i = userAgent.match(/(?:iPhone )?OS (\d+(?:[_.]\d+)*)/)
  return i ? i[1].replace(/_/g, '.') : ''
}

function browserNetworkType(): string {
  if (navigator.onLine === false) return 'none'
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet' || c?.type === 'none') return c.type
  if (c?.type === 'cellular' && c.effectiveType) return c.effectiveType.replace('slow-', '')
  return 'unknown'
}

export const device = defineService<Device>('device', () => {
  // The window's size is read when asked, once and again after each resize: reading it lays the
  // page out, and the system's facts (mostly for the platform) are asked in the middle of renders.
  let size: { w: number; h: number } | null = null
  const forget = () => void (size = null)
  window.addEventListener('resize', forget, { passive: true })
  window.addEventListener('orientationchange', forget, { passive: true })
  const windowSize = () => (size ??= { w: window.innerWidth, h: window.innerHeight })
  return {
    systemInfo: () => ({
      platform: platformOf(navigator.userAgent),
      model: modelOf(navigator.userAgent),
      statusBarHeight: 0,
      // read when asked: most callers want the platform only
      get windowWidth() {
        return windowSize().w
      },
      get windowHeight() {
        return windowSize().h
      },
      get screenWidth() {
        return window.screen?.width ?? windowSize().w
      },
      get screenHeight() {
        return window.screen?.height ?? windowSize().h
      },
      appVersion: APP_VERSION,
      networkType: browserNetworkType(),
      system: osVersionOf(navigator.userAgent),
      imei: '',
      appId: APP_ID,
      runtimeVersion: RUNTIME_VERSION,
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
  }
})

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
