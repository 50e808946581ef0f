import { createVNode, nextTick, ref, watch, type Ref, type VNode } from 'vue'
import { onPopupReopen } from 'vant/es/composables/on-popup-reopen'
import { windowHeight, windowWidth } from 'vant/es/utils'

/**
 * Stands in for the kit's own `usePlaceholder` (its nav bar, tab bar, submit bar and action bar
 * take it; see build/kitPlaceholder.ts). The kit's version measures the bar when it mounts and
 * three times in the 300 ms after, whether or not the bar leaves a placeholder: each measure lays
 * the page out in the middle of its first render. This one measures only a bar that does (fixed,
 * with `placeholder`), from the first time it is drawn, at the same moments as the kit's.
 */
export function usePlaceholder(contentRef: Ref<Element | undefined>, bem: (el: string) => string): (render: () => VNode) => VNode {
  const height = ref<number>()
  let used = false
  const measure = () => {
    if (contentRef.value) height.value = contentRef.value.getBoundingClientRect().height
  }
  watch([windowWidth, windowHeight], () => used && measure())
  onPopupReopen(() => used && nextTick(measure))
  return (render) => {
    if (!used) {
      used = true
      void nextTick(measure)
      // the kit's delays, for a bar whose safe area settles late
      for (let i = 1; i <= 3; i++) setTimeout(measure, 100 * i)
    }
    return createVNode('div', { class: bem('placeholder'), style: { height: height.value ? `${height.value}px` : undefined } }, [render()])
  }
}
