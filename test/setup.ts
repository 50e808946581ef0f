import { afterEach, vi } from 'vitest'
import { unmountAll } from './harness'

// Fakes of further phone services register themselves from test/fakes/.
import.meta.glob('./fakes/*.ts', { eager: true })

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
