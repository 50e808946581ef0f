import { onUnmounted, reactive, ref, type Ref } from 'vue'
import { device, onBackPress, onHide, showToast } from '@/framework'
import { startRecord, stopRecord } from '@/framework/recorder'
import { createAudioPlayer } from '@/framework/audio'
import { chunk } from '@/common/core/chunk'
import { rejectBanned } from '@/common/core/queue'
import { NETWORK_POOR } from '@/common/chat/chatSocket'
import type { ChatEntry, ChatFrame, SentType } from '@/common/chat/chatContent'

export const EMOJI_PER_PAGE = 24

/** The emoji file names "1.gif" to "N.gif" of the stored count, in pages of 24. */
export function emojiPages(bqbNumber: unknown): string[][] {
  const n = Math.floor(Number(typeof bqbNumber === 'string' && bqbNumber.trim() === '' ? NaN : bqbNumber))
  if (!(n >= 1)) return []
  return chunk(
    Array.from({ length: n }, (_, i) => `${i + 1}.gif`),
    EMOJI_PER_PAGE,
  )
}

/** The conversation page's frame; `voiceLength` only in voice messages. */
export function chatFrame(t: SentType, o: { byUserId: unknown; content: string; value?: unknown; chatConversationId: unknown }): ChatFrame {
  const f: Record<string, unknown> = { userId: o.byUserId, content: o.content }
  if (t === 3) f.voiceLength = o.value
  f.messageType = t
  f.chatConversationId = o.chatConversationId
  f.sendType = 1
  return f as unknown as ChatFrame
}

/** The simple chat page's frame: no `sendType`, no `voiceLength`. */
export function simpleFrame(t: SentType, o: { byUserId: unknown; content: string; chatConversationId: unknown }) {
  return { content: o.content, messageType: t, userId: o.byUserId, chatConversationId: o.chatConversationId }
}

/** How far the finger moves up to arm the cancel: 100 of the 750 units of the screen's width. */
export function cancelDistance(screenWidth: number): number {
  return (screenWidth * 100) / 750
}

/** A conversation has an id once the option or the creation gave one. */
export function hasConversation(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/**
 * The send step of both user-to-user chat pages: a typed `text` is checked first (empty, banned
 * words), then the frame goes out only for a conversation with an id on an open connection. Says
 * why when it cannot; true once the frame went out, so the page clears its input only then.
 */
export async function sendUserFrame(
  socket: { connected: Ref<boolean>; send(frame: string): Promise<boolean> },
  o: { conversationId: unknown; text?: string; frame: () => object },
): Promise<boolean> {
  if (o.text === '') {
    showToast('请输入聊天内容')
    return false
  }
  if (o.text !== undefined && rejectBanned(o.text)) return false
  if (!hasConversation(o.conversationId) || !socket.connected.value || !(await socket.send(JSON.stringify(o.frame())))) {
    showToast(NETWORK_POOR)
    return false
  }
  return true
}

/**
 * The drawer below the input bar with its two panels. Each panel button opens the drawer on its
 * panel, or closes it when that panel already shows.
 */
export function useDrawer() {
  const d = reactive({ open: false, hideEmoji: true, hideMore: true })
  let hiding: ReturnType<typeof setTimeout> | null = null
  const cancelHide = () => {
    if (hiding) clearTimeout(hiding)
    hiding = null
  }
  function hideDrawer(): void {
    d.open = false
    cancelHide()
    // the panels stay until the drawer has slid away
    hiding = setTimeout(() => {
      hiding = null
      d.hideEmoji = true
      d.hideMore = true
    }, 150)
  }
  function showMore(): void {
    d.hideEmoji = true
    if (d.hideMore) {
      cancelHide()
      d.hideMore = false
      d.open = true
    } else hideDrawer()
  }
  function chooseEmoji(): void {
    d.hideMore = true
    if (d.hideEmoji) {
      cancelHide()
      d.hideEmoji = false
      d.open = true
    } else hideDrawer()
  }
  /** Focusing the input closes a drawer that shows the further actions, not the emoji. */
  function onFocus(): void {
    if (d.open && !d.hideMore) hideDrawer()
  }
  onUnmounted(cancelHide)
  return { drawer: d, hideDrawer, showMore, chooseEmoji, onFocus }
}

/**
 * Hold-to-talk: a touch starts a recording, sliding up by the cancel distance arms the cancel,
 * releasing sends (or drops) it. `recorded` gets each kept recording's file.
 */
export function useRecording(recorded: (filePath: string) => void) {
  const recording = ref(false)
  const willStop = ref(false)
  const voiceTis = ref('按住 说话')
  const recordTis = ref('手指上滑 取消发送')
  let startY = 0
  let holding = false

  function touchStart(e: TouchEvent): void {
    if (e.touches.length > 1 || holding) return
    holding = true
    willStop.value = false
    startY = e.touches[0]?.clientY ?? 0
    startRecord(
      { format: 'mp3' },
      {
        start: () => {
          // released before the recorder answered: stopRecord has ended it already
          if (!holding) return
          recording.value = true
          voiceTis.value = '松开 结束'
        },
        stop: (filePath) => {
          const drop = willStop.value
          willStop.value = false
          if (!drop && filePath) recorded(filePath)
        },
      },
    )
  }
  function touchMove(e: TouchEvent): void {
    if (!recording.value) return
    const y = e.touches[0]?.clientY ?? startY
    const armed = startY - y >= cancelDistance(device().systemInfo().windowWidth)
    willStop.value = armed
    recordTis.value = armed ? '松开手指 取消发送' : '手指上滑 取消发送'
  }
  function end(cancelled: boolean): void {
    if (!holding) return
    holding = false
    recording.value = false
    voiceTis.value = '按住 说话'
    recordTis.value = '手指上滑 取消发送'
    if (cancelled) willStop.value = true
    stopRecord()
  }
  onUnmounted(() => {
    if (holding) {
      willStop.value = true
      holding = false
      stopRecord()
    }
  })
  return { recording, willStop, voiceTis, recordTis, touchStart, touchMove, touchEnd: () => end(false), touchCancel: () => end(true) }
}

/**
 * Voice playback over a drawn list: one message at a time, the playing one marked. With `toggle`
 * a tap on the playing message stops it; without, it plays again. Hiding the page and the back
 * key stop it.
 */
export function useVoicePlayer(list: Ref<ChatEntry[]>, o: { toggle: boolean }) {
  const player = createAudioPlayer()
  let last: ChatEntry | null = null
  const unmark = () => {
    if (last) last.playing = false
  }
  player.onEnded(unmark)
  function playVoice(src: string, i: number): void {
    const e = list.value[i]
    if (!e || !src) return
    if (o.toggle && e.playing) {
      player.stop()
      e.playing = false
      return
    }
    unmark()
    last = e
    player.stop()
    player.play(src)
    e.playing = true
  }
  function stopVoice(): void {
    player.stop()
    unmark()
  }
  onHide(stopVoice)
  onBackPress(() => {
    stopVoice()
  })
  onUnmounted(() => player.destroy())
  return { playVoice, stopVoice }
}
