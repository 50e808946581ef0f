import { reactive } from 'vue'
import { defineService } from './service'
import { showToast as vToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import './notices.css'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  /** where the toast stands; the middle of the screen unless given */
  position?: 'top' | 'middle' | 'bottom'
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Notices {
  toast(o: ToastOptions): void
  loading(title: string): void
  hideLoading(): void
  modal(o: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when the sheet is dismissed. */
  actionSheet(items: string[]): Promise<number>
}

/** The action sheet the shell draws (the kit has no function form of it). */
export const sheetState = reactive({ show: false, used: false, items: [] as string[], resolve: null as null | ((i: number) => void) })

/** What the screen can show in the one place toasts and the loading indicator share. */
export interface NoticeScreen {
  toast(o: ToastOptions): void
  loading(title: string): void
  /** takes down whatever stands in that place */
  close(): void
}
export interface NoticeClock {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

/** The notice layer as the screen drives it: `userInput` is told of each tap and key. */
export interface NoticeLayer extends Pick<Notices, 'toast' | 'loading' | 'hideLoading'> {
  userInput(): void
}

/**
 * Toasts and the loading indicator share one place. A toast takes the place of a loading
 * indicator that is up. A loading indicator the app asks for by itself while a toast is on screen
 * waits for the toast's time to run out, so a success notice followed at once by a reload is
 * still read; one asked for after the user's own input since the toast appeared (a tap or a key:
 * the user has read it and acts again) replaces the toast at once, with its mask.
 */
export function noticeLayer(screen: NoticeScreen, clock: NoticeClock): NoticeLayer {
  let loadingUp = false
  let toastTimer: unknown = null
  let waiting: string | null = null
  let inputSinceToast = false
  return {
    userInput() {
      inputSinceToast = true
    },
    toast(o) {
      waiting = null
      loadingUp = false
      inputSinceToast = false
      if (toastTimer !== null) clock.clear(toastTimer)
      toastTimer = null
      const duration = o.duration ?? 1500
      screen.toast({ ...o, duration })
      // a toast that stays until closed holds nothing back
      if (duration > 0)
        toastTimer = clock.set(() => {
          toastTimer = null
          if (waiting === null) return
          const title = waiting
          waiting = null
          loadingUp = true
          screen.loading(title)
        }, duration)
    },
    loading(title) {
      if (toastTimer !== null && !inputSinceToast) {
        waiting = title
        return
      }
      if (toastTimer !== null) clock.clear(toastTimer)
      toastTimer = null
      waiting = null
      loadingUp = true
      screen.loading(title)
    },
    hideLoading() {
      waiting = null
      if (loadingUp) screen.close()
      loadingUp = false
    },
  }
}

const notices = defineService<Notices>('notices', () => {
  // The kit's dialogs close on popstate, and a page's question on the back key is asked while
  // that popstate is still reaching its listeners: a modal opens on the next task, once the
  // event that asked for it is over.
  const nextTask = () => new Promise<void>((r) => setTimeout(r))
  // The loading indicator comes with the next frame: one asked and taken down again before it
  // (a page whose reply is already in) never builds the kit's toast, whose closing transition lays
  // the page out in the middle of its first render. A toast or a close drops one not shown yet.
  let pendingLoading: number | null = null
  const dropPending = () => {
    if (pendingLoading !== null) cancelAnimationFrame(pendingLoading)
    pendingLoading = null
  }
  const layer = noticeLayer(
    {
      toast(o) {
        dropPending()
        const position = o.position ?? 'middle'
        const duration = o.duration
        if (o.icon === 'success') vToast({ type: 'success', message: o.title, duration, position })
        else if (o.icon === 'error') vToast({ type: 'fail', message: o.title, duration, position })
        else vToast({ message: o.title, duration, position })
      },
      loading(title) {
        dropPending()
        pendingLoading = requestAnimationFrame(() => {
          pendingLoading = null
          showLoadingToast({ message: title, forbidClick: true, duration: 0 })
        })
      },
      close() {
        dropPending()
        closeToast()
      },
    },
    { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
  )
  // the user's own taps and keys, seen before any handler of the page can ask for a notice
  const input = (e: Event) => e.isTrusted && layer.userInput()
  for (const type of ['pointerdown', 'keydown'] as const) window.addEventListener(type, input, { capture: true, passive: true })
  return {
    ...layer,
    async modal(o) {
      await nextTask()
      const showCancel = o.showCancel !== false
      // the dialog's code loads with the first modal, not with the start page
      const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
      return showDialog({
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: showCancel,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: '#8C6DF6',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    actionSheet(items) {
      return new Promise<number>((resolve) => {
        sheetState.items = items
        sheetState.resolve = resolve
        sheetState.used = true
        sheetState.show = true
      })
    },
  }
})

/** A text alone, or with the success icon; it takes the place of a loading indicator that is up.
 * A loading indicator asked for while it shows comes once its time is over, unless the user
 * has tapped or typed since it appeared. */
export function showToast(o: ToastOptions | string): void {
  notices().toast(typeof o === 'string' ? { title: o } : o)
}
export function showLoading(title = '加载中...'): void {
  notices().loading(title)
}
export function hideLoading(): void {
  notices().hideLoading()
}
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return notices().modal(o)
}
export function showActionSheet(items: string[]): Promise<number> {
  return notices().actionSheet(items)
}
