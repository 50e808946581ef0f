import { defineService } from './service'

/** One sound player a page keeps. */
export interface AudioPlayer {
  /** Plays the address from its start, stopping what played before. */
  play(src: string): void
  stop(): void
  /** Called when a sound has played to its end by itself. */
  onEnded(fn: () => void): void
  destroy(): void
}

export interface Audio {
  createPlayer(): AudioPlayer
}

export const audio = defineService<Audio>('audio', () => ({
  createPlayer() {
    const el = document.createElement('audio')
    let ended: (() => void) | null = null
    el.addEventListener('ended', () => ended?.())
    return {
      play(src) {
        el.pause()
        el.src = src
        el.currentTime = 0
        // a source the browser cannot play ends as if it had played out; a newer play aborts this one
        el.play().catch((e: unknown) => {
          if ((e as { name?: string })?.name !== 'AbortError') ended?.()
        })
      },
      stop() {
        el.pause()
      },
      onEnded(fn) {
        ended = fn
      },
      destroy() {
        el.pause()
        el.removeAttribute('src')
        ended = null
      },
    }
  },
}))

export function createAudioPlayer(): AudioPlayer {
  return audio().createPlayer()
}
