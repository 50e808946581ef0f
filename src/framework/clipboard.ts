import { defineService } from './service'

export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refuses. */
  setData(text: string): Promise<void>
}

export const clipboard = defineService<Clipboard>('clipboard', () => ({
  async setData(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // insecure origins and some web views refuse: fall back to a selected text area
      }
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    let done = false
    try {
      done = document.execCommand('copy')
    } finally {
      area.remove()
    }
    if (!done) throw new Error('setClipboardData:fail')
  },
}))

/** Writes text to the system clipboard. */
export function setClipboardData(text: string): Promise<void> {
  return clipboard().setData(text)
}
