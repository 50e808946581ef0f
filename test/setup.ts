import { afterEach, vi } from 'vitest'
import { unmountAll } from './harness'
import { loadLazyServices } from '@/framework'

// Fakes of further phone services register themselves from test/fakes/.
import.meta.glob('./fakes/*.ts', { eager: true })
// the services that load on their first call in the app are loaded up front: tests see their calls in the same turn
await loadLazyServices()

// There is no network in tests: a web frame loads an empty page instead of reaching out (and
// instead of happy-dom's logged refusal when frame loading is off).
const hd = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean; fetch: { interceptor: unknown } } } }).happyDOM
if (hd) {
  hd.settings.disableIframePageLoading = false
  hd.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ window: w }: { window: typeof window }) => new w.Response('<!doctype html><title></title>', { headers: { 'Content-Type': 'text/html' } }),
  }
}

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
