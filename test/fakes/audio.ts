import { registerFake } from '../fakes'
import type { Audio } from '@/framework'

declare module '../fakes' {
  interface FakePhone {
    /** what the page's players were told, in order: "play <src>" and "stop" */
    audioLog: string[]
    /** the source that plays now, or null */
    audioPlaying: string | null
    /** the sound plays to its end */
    audioEnd(): void
  }
}

// a test's phone(p) callback runs before this maker: keep what it set
registerFake((phone) => {
  phone.audioLog ??= []
  phone.audioPlaying ??= null
  const ends: (() => void)[] = []
  phone.audioEnd = () => {
    if (phone.audioPlaying === null) return
    phone.audioPlaying = null
    for (const f of ends) f()
  }
  const audio: Audio = {
    createPlayer() {
      let ended: (() => void) | null = null
      ends.push(() => ended?.())
      return {
        play(src) {
          phone.audioLog.push('play ' + src)
          phone.audioPlaying = src
        },
        stop() {
          phone.audioLog.push('stop')
          phone.audioPlaying = null
        },
        onEnded(fn) {
          ended = fn
        },
        destroy() {
          ended = null
        },
      }
    },
  }
  return { audio }
})
