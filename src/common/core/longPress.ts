import type { Directive } from 'vue'

const HOLD = 500

/**
 * `v-long-press="handler"`: the handler runs once a press is held for half a second without moving
 * (and on the context menu a long press opens in some browsers, which is kept from showing).
 */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    let timer: ReturnType<typeof setTimeout> | null = null
    let fired = false
    const cancel = () => {
      if (timer !== null) clearTimeout(timer)
      timer = null
    }
    const fire = () => {
      cancel()
      if (fired) return
      fired = true
      binding.value?.()
    }
    el.addEventListener('pointerdown', () => {
      fired = false
      cancel()
      timer = setTimeout(fire, HOLD)
    })
    for (const e of ['pointerup', 'pointercancel', 'pointerleave']) el.addEventListener(e, cancel)
    el.addEventListener('contextmenu', (e) => {
      e.preventDefault()
      fire()
    })
  },
}
