import type { Ref } from 'vue'
import { hideLoading, navigateBack, showModal } from '@/framework'
import { $queue } from '@/common/core/queue'
import type { PageTimer } from '@/common/core/pageTimer'

export interface SendAndLeave<R> {
  send: () => Promise<R>
  succeeded: (r: R) => boolean
  /** the success notice, shown before the page goes back */
  notice: () => void
  /** the title of the modal that shows the server's refusal */
  failTitle: string
  /** how long the notice stays before going back, in ms */
  backAfter: number
  /** the page's timer: the go-back is its one delayed leave */
  later: PageTimer
}

/**
 * The send step of a one-shot form (rating, complaint): loading, the request, then the notice and
 * back, or the server's message in a modal. After a success the page is leaving, so `busy` stays
 * set and the button cannot send again.
 */
export async function sendAndLeave<R extends { msg?: unknown } | null | undefined>(busy: Ref<boolean>, o: SendAndLeave<R>): Promise<void> {
  busy.value = true
  let leaving = false
  try {
    $queue.showLoading('加载中...')
    const r = await o.send()
    if (o.succeeded(r)) {
      leaving = true
      o.notice()
      o.later.leave(o.backAfter, () => navigateBack())
    } else {
      hideLoading()
      void showModal({ title: o.failTitle, content: String(r?.msg ?? ''), showCancel: false })
    }
  } finally {
    if (!leaving) busy.value = false
  }
}
