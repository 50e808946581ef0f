import { onUnmounted, ref } from 'vue'
import { connectSocket, hideLoading, onHide, onUnload, showLoading, showModal, type SocketTask } from '@/framework'

export interface ChatSocketOptions {
  /** the address, read at each connect */
  url: () => string
  header?: () => Record<string, string>
  /** ms from an incoming frame to the re-read */
  frameDelay: number
  /** the conversation read again; a frame is never read as data */
  reread: () => void
  /** once the phone has accepted the request, before the open event */
  onAccepted?: () => void
}

export const NETWORK_POOR = '网络较差，请稍后再试'

/**
 * A chat page's connection: opened by `connect` while idle, closed when the page is hidden or
 * left. A close or error before the open event returns to idle, so the next show connects again;
 * nothing retries by itself. Call in a page's setup.
 */
export function useChatSocket(o: ChatSocketOptions) {
  const connected = ref(false)
  const connecting = ref(false)
  let task: SocketTask | null = null
  // each connect and close starts a new round; an answer of an earlier round is dropped
  let round = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const idle = () => {
    connected.value = false
    connecting.value = false
  }

  function connect(): void {
    if (connected.value || connecting.value) return
    connecting.value = true
    showLoading('连接中...')
    const myRound = ++round
    let mine: SocketTask | null = null
    const current = () => mine !== null && task === mine
    connectSocket({
      url: o.url(),
      header: o.header?.() ?? {},
      onOpen: () => {
        if (!current()) return
        connecting.value = false
        connected.value = true
        hideLoading()
      },
      onMessage: () => {
        if (!current()) return
        const t = setTimeout(() => {
          timers.delete(t)
          o.reread()
        }, o.frameDelay)
        timers.add(t)
      },
      onError: () => {
        if (!current()) return
        task = null
        idle()
        hideLoading()
        void showModal({ content: NETWORK_POOR, showCancel: false })
      },
      onClose: () => {
        if (!current()) return
        task = null
        // closed by the server before it opened: the indicator would otherwise stay up
        if (connecting.value) hideLoading()
        idle()
      },
    }).then(
      (t) => {
        mine = t
        // the page was hidden before the phone answered
        if (myRound !== round) return t.close()
        if (t.state === 'closed') {
          idle()
          hideLoading()
          return
        }
        task = t
        o.onAccepted?.()
      },
      () => {
        if (myRound !== round) return
        idle()
        hideLoading()
        void showModal({ content: NETWORK_POOR, showCancel: false })
      },
    )
  }

  function close(): void {
    const t = task
    task = null
    round++
    if (connecting.value) hideLoading()
    idle()
    t?.close()
  }

  /** Sends one frame; true only when it went out on the open connection. */
  async function send(data: string): Promise<boolean> {
    if (!task || !connected.value) return false
    try {
      await task.send(data)
      return true
    } catch {
      return false
    }
  }

  onHide(close)
  onUnload(() => {
    close()
    hideLoading()
  })
  onUnmounted(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { connected, connecting, connect, close, send }
}
