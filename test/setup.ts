import { afterEach, vi } from 'vitest'
import { unmountAll } from './harness'
import { loadLazyServices } from '@/framework'

// Fakes of further phone services register themselves from test/fakes/.
import.meta.glob('./fakes/*.ts', { eager: true })
// the services that load on their first call in the app are loaded up front: tests see their calls in the same turn
await loadLazyServices()

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
