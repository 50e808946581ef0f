import { defineService } from './service'

export interface RecordOptions {
  /** what a native shell records; a browser records what it can (see below) */
  format: 'mp3'
}

export interface RecordEvents {
  /** the recording runs */
  start(): void
  /** the recording ended: its local file, or null when nothing was recorded (refused, too short) */
  stop(filePath: string | null): void
}

export interface Recorder {
  start(o: RecordOptions, on: RecordEvents): void
  /** Ends the running recording; its stop event follows. */
  stop(): void
}

/** The browser records Opus in WebM: Chromium records no mp3. */
export const BROWSER_VOICE_TYPE = 'audio/webm;codecs=opus'
export const BROWSER_VOICE_NAME = 'voice.webm'

function browserRecorder(): Recorder {
  let run: { on: RecordEvents; rec: MediaRecorder | null; stopped: boolean } | null = null
  return {
    start(_o, on) {
      if (run) return
      const me = { on, rec: null as MediaRecorder | null, stopped: false }
      run = me
      const end = (path: string | null) => {
        if (run === me) run = null
        on.stop(path)
      }
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return end(null)
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => {
          const release = () => stream.getTracks().forEach((t) => t.stop())
          // the finger was lifted before the microphone answered
          if (me.stopped) {
            release()
            return end(null)
          }
          const type = MediaRecorder.isTypeSupported(BROWSER_VOICE_TYPE) ? BROWSER_VOICE_TYPE : ''
          const rec = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
          const parts: Blob[] = []
          rec.ondataavailable = (e) => e.data.size && parts.push(e.data)
          rec.onstart = () => on.start()
          rec.onstop = () => {
            release()
            if (!parts.length) return end(null)
            const blob = new Blob(parts, { type: rec.mimeType || BROWSER_VOICE_TYPE })
            end(URL.createObjectURL(blob) + '#' + BROWSER_VOICE_NAME)
          }
          me.rec = rec
          rec.start()
        },
        () => end(null),
      )
    },
    stop() {
      if (!run) return
      run.stopped = true
      if (run.rec && run.rec.state !== 'inactive') run.rec.stop()
    },
  }
}

export const recorder = defineService<Recorder>('recorder', browserRecorder)

export function startRecord(o: RecordOptions, on: RecordEvents): void {
  recorder().start(o, on)
}
export function stopRecord(): void {
  recorder().stop()
}
