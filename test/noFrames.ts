import { beforeAll } from 'vitest'

/** Frames must not load anything in tests: there is no network here. */
export function noFrameLoading(): void {
  beforeAll(() => {
    const hd = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
    if (hd) hd.settings.disableIframePageLoading = true
  })
}
