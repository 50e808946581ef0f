import { reactive } from 'vue'
import { defineService } from './service'
import { showToast as vToast, showLoadingToast, closeToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
export const sheetState = reactive({ show: false, items: [] as string[], resolve: null as null | ((i: number) => void) })

const notices = defineService<Notices>('notices', () => {
  let loadingUp = false
  return {
    toast(o) {
      loadingUp = false
      const duration = o.duration ?? 1500
      const position = o.position ?? 'middle'
      if (o.icon === 'success') vToast({ type: 'success', message: o.title, duration, position })
      else if (o.icon === 'error') vToast({ type: 'fail', message: o.title, duration, position })
      else vToast({ message: o.title, duration, position })
    },
    loading(title) {
      loadingUp = true
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (loadingUp) closeToast()
      loadingUp = false
    },
    modal(o) {
      const showCancel = o.showCancel !== false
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
        sheetState.show = true
      })
    },
  }
})

/** A text alone, or with the success icon; it takes the place of a loading indicator that is up. */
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
