import { onUnmounted } from 'vue'

const HOLD_MS = 600
// a phone reports one long press twice (the held touch and its context-menu gesture)
const QUIET_MS = 800

/**
 * The long press of a chat bubble: the touch held still for 600 ms, or the browser's own
 * context-menu gesture. `act` answers whether the press did something; only such a press makes
 * the next one within 800 ms count as the same. Call in a component's setup.
 */
export function useLongPress<T>(act: (item: T) => boolean) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let last = 0
  function pressed(item: T): void {
    if (Date.now() - last < QUIET_MS) return
    if (act(item)) last = Date.now()
  }
  function pressEnd(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }
  function pressStart(item: T): void {
    pressEnd()
    timer = setTimeout(() => pressed(item), HOLD_MS)
  }
  onUnmounted(pressEnd)
  return { pressStart, pressEnd, pressed }
}
