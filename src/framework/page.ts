import { hasInjectionContext, inject, onMounted, reactive, ref, type Component, type Ref } from 'vue'

/** A route's window settings, as the app's page registry gives them. */
export interface PageStyle {
  /** window title; '' where the page sets its own */
  title: string
  /** pull-down refresh gesture on */
  pullDown?: boolean
  /** the page draws its own top bar; no native title bar */
  customNav?: boolean
  /** native title bar forced on (true) or off (false) */
  titleBar?: boolean
  /** title bar background colour, default '#FFFFFF' */
  barColor?: string
  /** title bar text colour: 'black' (default) or 'white' */
  barText?: 'black' | 'white'
  /** no bounce and no scroll indicator */
  noBounce?: boolean
}

export type PageOptions = Record<string, string>
export interface PageScroll {
  scrollTop: number
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: ((options: PageOptions, rawQuery: string) => unknown)[]
  show: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  pullDown: (() => unknown)[]
  reachBottom: (() => unknown)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  pageScroll: ((e: PageScroll) => unknown)[]
}

/** One open page on the stack. */
export interface PageEntry {
  id: number
  route: string
  options: PageOptions
  rawQuery: string
  style: PageStyle
  isTab: boolean
  component: Component
  hooks: PageHooks
  title: string
  refreshing: boolean
  loaded: boolean
  /** not built yet: a page put under a link at the start, built when shown or once the app is idle */
  asleep: boolean
  /** set by the host: scrolls the page's own scroll box, gliding over `duration` ms when given */
  scrollTo?: (top: number, duration?: number) => void
  /** set by the host: the page's own scroll box */
  scrollBox?: () => HTMLElement | null
}

/** How near its end a scroll box counts as at its end, in px. */
export const REACH_BOTTOM_DISTANCE = 50
/** Resolves after the next frame, when layout has been done for it (reading it then forces none). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)))
}
/**
 * Resolves once what is drawn now has been painted, with `picture` when one is named: the browser
 * may paint a picture that is not decoded yet a frame later, and work started in between would
 * hold that frame up.
 */
export async function afterPainted(picture?: HTMLImageElement | null): Promise<void> {
  await nextFrame()
  if (typeof picture?.decode === 'function') await picture.decode().catch(() => undefined)
  // the frame that paints the decoded picture starts with this callback: the rest waits for the next
  await nextFrame()
  await nextFrame()
  await new Promise((r) => setTimeout(r, 0))
}
/**
 * False until the caller's first screen has been painted, with its largest picture when it names
 * one (`picture()`). A long page draws what its first screen shows first and the rest
 * (`v-if="painted"`) right after, so that its largest paint waits neither for the render and
 * layout of what lies below the fold nor for the kit's carousels, which measure themselves as
 * they mount.
 */
export function useAfterPaint(picture?: () => HTMLImageElement | null | undefined): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(async () => {
    await nextFrame()
    await afterPainted(picture?.())
    painted.value = true
  })
  return painted
}
/** True when a laid-out scroll box shows its end (a box that does not overflow always does). */
export function endInView(el: HTMLElement | null | undefined): boolean {
  if (!el || el.clientHeight <= 0) return false
  return el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
}

/** How far a finger moves towards a box's end, in px, before the move counts as asking for more. */
export const END_PUSH_DISTANCE = 30

/**
 * A box too short to scroll away from its end (a short list on a tall phone) never reports its end
 * by a scroll again, so a page that failed there could not be asked for anew: a finger swiping up
 * over it, or the wheel turned down, counts as reaching its end, once a gesture. Boxes with room to
 * scroll report their end by their scroll. Returns the stop.
 */
export function watchEndPush(box: HTMLElement, onPush: () => void): () => void {
  const pinned = () => box.clientHeight > 0 && box.scrollHeight - box.clientHeight <= REACH_BOTTOM_DISTANCE
  let startY: number | null = null
  let pushed = false
  let lastWheel = -Infinity
  const start = (e: TouchEvent) => {
    startY = e.touches.length === 1 ? e.touches[0].clientY : null
    pushed = false
  }
  const move = (e: TouchEvent) => {
    if (startY === null || pushed || e.touches.length !== 1) return
    if (startY - e.touches[0].clientY < END_PUSH_DISTANCE || !pinned()) return
    pushed = true
    onPush()
  }
  const wheel = (e: WheelEvent) => {
    // one turn of the wheel sends a burst of events: one push for the burst
    const t = e.timeStamp
    const burst = t - lastWheel < 300
    lastWheel = t
    if (e.deltaY > 0 && !burst && pinned()) onPush()
  }
  box.addEventListener('touchstart', start, { passive: true })
  box.addEventListener('touchmove', move, { passive: true })
  box.addEventListener('wheel', wheel, { passive: true })
  return () => {
    box.removeEventListener('touchstart', start)
    box.removeEventListener('touchmove', move)
    box.removeEventListener('wheel', wheel)
  }
}

/**
 * Keeps a scroll box at its end while the box or its content changes size (the keyboard
 * opening, a picture loading), as long as the user has not scrolled away from the end.
 * Returns the stop.
 */
export function keepEndInSight(box: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  let atEnd = endInView(box)
  let own = -1
  const onScroll = () => {
    // the scroll made here is reported a frame later, maybe after the content grew again: still at the end
    if (box.scrollTop === own) return
    atEnd = endInView(box)
  }
  const seen = new ResizeObserver(() => {
    if (!atEnd) return
    box.scrollTop = box.scrollHeight
    own = box.scrollTop
  })
  box.addEventListener('scroll', onScroll, { passive: true })
  seen.observe(box)
  for (const child of Array.from(box.children)) seen.observe(child)
  return () => {
    seen.disconnect()
    box.removeEventListener('scroll', onScroll)
  }
}

export const PAGE_KEY = Symbol('page')

let nextId = 1
export function makeEntry(route: string, rawQuery: string, options: PageOptions, style: PageStyle, isTab: boolean, component: Component): PageEntry {
  return reactive({
    id: nextId++,
    route,
    options,
    rawQuery,
    style,
    isTab,
    component,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [], pageScroll: [] },
    title: style.title,
    refreshing: false,
    loaded: false,
    asleep: false,
  }) as PageEntry
}

/** Runs page handlers so that one that throws (or rejects) is logged and takes nothing else down. */
export function runHooks<A extends unknown[]>(fns: ((...a: A) => unknown)[], ...args: A): unknown[] {
  return fns.map((fn) => {
    try {
      const r = fn(...args)
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, logError)
      return r
    } catch (e) {
      logError(e)
      return undefined
    }
  })
}

export function logError(e: unknown): void {
  if ((e as { name?: string })?.name === 'RequestError') return
  console.error('[page]', e)
}

// outside a component's setup there is no page (a list's rule driven alone): asked without a warning
function current(): PageEntry | null {
  return hasInjectionContext() ? inject<PageEntry | null>(PAGE_KEY, null) : null
}

function register<K extends keyof PageHooks>(k: K, fn: PageHooks[K][number]): void {
  const e = current()
  if (!e) return
  ;(e.hooks[k] as PageHooks[K][number][]).push(fn)
}

/** The page this component stands in. */
export function usePage(): PageEntry | null {
  return current()
}
export const onLoad = (fn: (options: PageOptions, rawQuery: string) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Runs only on routes whose registry entry switches pull-down refresh on. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onPageScroll = (fn: (e: PageScroll) => unknown) => register('pageScroll', fn)
