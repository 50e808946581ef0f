import { registerFake } from '../fakes'
import type { RecordEvents, RecordOptions, Recorder } from '@/framework'

declare module '../fakes' {
  interface FakePhone {
    /** every recording started, with its options */
    recordings: RecordOptions[]
    /** the file the next recordings give; null: nothing recorded */
    recordFile: string | null
    /** a recording under way: the test may end it as the system would */
    recordingNow: { on: RecordEvents } | null
  }
}

// a test's phone(p) callback runs before this maker: keep what it set
registerFake((phone) => {
  phone.recordings ??= []
  phone.recordFile ??= '_doc/voice/1.mp3'
  phone.recordingNow ??= null
  const recorder: Recorder = {
    start(o, on) {
      if (phone.recordingNow) return
      phone.recordings.push(o)
      phone.recordingNow = { on }
      on.start()
    },
    stop() {
      const r = phone.recordingNow
      if (!r) return
      phone.recordingNow = null
      r.on.stop(phone.recordFile)
    },
  }
  return { recorder }
})
