import { h } from 'vue'
import { defineService } from './service'
import { setClipboardData } from './clipboard'
import { openStandInSheet } from './standIn'

/** A link share: a link with a title, a text and a picture. */
export interface ShareRequest {
  shareUrl: string
  shareTitle: string
  shareContent: string
  /** a picture address shown with the link */
  shareImg?: string
  /** 0: a link share */
  type?: number
}

export type ShareOutcome = 'shared' | 'cancelled'

export interface Share {
  /** Resolves with the outcome the person chose; rejects when the system cannot share. */
  share(r: ShareRequest): Promise<ShareOutcome>
}

/** The text a copy of a share carries: its text and its link, each on a line of its own. */
export function shareText(r: ShareRequest): string {
  return [r.shareContent, r.shareUrl].filter((s) => s).join('\n')
}

// A browser without Web Share (Debian's Chromium) gets a sheet drawn in the app, labelled as a
// stand-in, that shows what would be shared and lets the person copy it. A native shell replaces it.
function shareSheet(r: ShareRequest): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    const answer = (o: ShareOutcome) => {
      if (sheet.close()) resolve(o)
    }
    const copy = async () => {
      try {
        await setClipboardData(shareText(r))
        answer('shared')
      } catch {
        // nothing was copied: the sheet stays for another try or "取消"
      }
    }
    const line = (cls: string, text: string, css = '') =>
      h('div', { class: cls, style: 'margin-bottom:8px;word-break:break-all;' + css }, text)
    const sheet = openStandInSheet({
      name: 'share-standin',
      title: '分享（模拟）',
      body: () => [
        line('share-standin__title', `标题：${r.shareTitle}`),
        line('share-standin__text', `内容：${r.shareContent}`),
        line('share-standin__link', `链接：${r.shareUrl}`, 'color:#666;margin-bottom:16px'),
      ],
      buttons: [
        { text: '复制内容', primary: true, onClick: copy },
        { text: '取消', onClick: () => answer('cancelled') },
      ],
      onDismiss: () => answer('cancelled'),
    })
  })
}

export const share = defineService<Share>('share', () => ({
  async share(r) {
    const data = { title: r.shareTitle, text: r.shareContent, url: r.shareUrl || undefined }
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean }
    if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data)
        return 'shared'
      } catch (e) {
        if ((e as Error)?.name === 'AbortError') return 'cancelled'
        throw e
      }
    }
    return shareSheet(r)
  },
}))

/** Hands a link share to the phone's share service. */
export function shareLink(r: ShareRequest): Promise<ShareOutcome> {
  return share().share({ type: 0, ...r })
}
