import type { Directive } from 'vue'

/** What `v-long-press` takes: the handler, or the handler with a hold time of its own. */
export type LongPress = (() => unknown) | { run: () => unknown; hold?: number }

const HOLD_MS = 500
// a phone reports one long press twice (the held touch and its context-menu gesture)
const QUIET_MS = 800

interface PressState {
  value: LongPress
  timer: ReturnType<typeof setTimeout> | null
  /** when the last press that did something ran; a new press start clears it */
  last: number
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

const run = (v: LongPress) => (typeof v === 'function' ? v() : v.run())
const holdOf = (v: LongPress) => (typeof v === 'function' ? HOLD_MS : (v.hold ?? HOLD_MS))

/**
 * `v-long-press="handler"` (or `{ run, hold }`): the handler runs once a press is held still for
 * `hold` ms (500 by default), or on the browser's context-menu gesture, which is kept from showing.
 * A handler that returns false did nothing, so the gesture's second report may still act. The
 * handler of the latest render runs, so rows a list reuses act on what they show now.
 */
export const vLongPress: Directive<HTMLElement, LongPress> = {
  mounted(el, binding) {
    const s: PressState = { value: binding.value, timer: null, last: 0, off: () => {} }
    const cancel = () => {
      if (s.timer !== null) clearTimeout(s.timer)
      s.timer = null
    }
    const fire = () => {
      cancel()
      if (Date.now() - s.last < QUIET_MS) return
      if (run(s.value) !== false) s.last = Date.now()
    }
    const start = () => {
      cancel()
      s.last = 0
      s.timer = setTimeout(fire, holdOf(s.value))
    }
    const menu = (e: Event) => {
      e.preventDefault()
      fire()
    }
    const on: [string, EventListener][] = [
      ['pointerdown', start],
      ['touchstart', start],
      ['contextmenu', menu],
      ...['pointerup', 'pointercancel', 'pointerleave', 'touchmove', 'touchend', 'touchcancel'].map((n) => [n, cancel] as [string, EventListener]),
    ]
    for (const [n, f] of on) el.addEventListener(n, f, { passive: n !== 'contextmenu' })
    s.off = () => {
      cancel()
      for (const [n, f] of on) el.removeEventListener(n, f)
    }
    states.set(el, s)
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.value = binding.value
  },
  unmounted(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
