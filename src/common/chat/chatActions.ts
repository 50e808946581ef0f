import { onUnmounted } from 'vue'
import { keepEndInSight, onLoad, previewImage, setClipboardData, showModal, showToast, usePage } from '@/framework'

/** The copy dialog of a text bubble; "复制成功" only when the clipboard took the text. */
export async function copy(text: string): Promise<void> {
  const r = await showModal({ title: '温馨提示', content: '确认要复制此文字吗？', cancelText: '取消', confirmText: '确认' })
  if (!r.confirm) return
  try {
    await setClipboardData(text)
  } catch {
    return
  }
  showToast({ title: '复制成功' })
}

/** The full-screen preview of one picture. */
export function viewImg(src: string): void {
  if (src) previewImage({ urls: [src], current: src })
}

/** The input's confirm key; an Enter that only ends an input method's composition sends nothing. */
export function confirmKey(send: () => unknown): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.isComposing || e.keyCode === 229) return
    e.preventDefault()
    void send()
  }
}

/** A conversation keeps its newest message in sight when the keyboard or a late picture takes room. Call in a page's setup. */
export function useEndInSight(): void {
  const page = usePage()
  let stop: (() => void) | null = null
  // the host gives the page its scroll box before the load
  onLoad(() => {
    const box = page?.scrollBox?.()
    if (box) stop = keepEndInSight(box)
  })
  onUnmounted(() => stop?.())
}
