/*
 * Checks that start-up work is put off until needed: a toast is built only if loading outlasts a
 * frame, and the window width is read only on request. Both tests install the services first, then
 * watch the effect from outside, through the DOM or a counting getter.
 */
import { describe, expect, it, vi } from 'vitest'
import { device, hideLoading, showLoading, useBrowserServices } from '@/framework'

const frame = () => new Promise((r) => requestAnimationFrame(r))

describe('the browser services a first render calls', () => {
  it('a loading indicator taken down before the next frame never builds the kit\'s toast; one that stays shows', async () => {
    useBrowserServices()
    showLoading('加载中...')
    hideLoading()
    await frame()
    await frame()
    expect(document.querySelector('.van-toast')).toBeNull()
    showLoading('加载中...')
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中...'))
    hideLoading()
  })

  it('reads the window size only when asked, once, and again after a resize', () => {
    useBrowserServices()
    let width = 375
    let reads = 0
    // The own descriptor is kept so that the finally block can put it back; without one, deleting
    // the stub uncovers the inherited property again.
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, width) })
    try {
      expect(typeof device().systemInfo().platform).toBe('string')
      expect(reads).toBe(0)
      expect([device().systemInfo().windowWidth, device().systemInfo().windowWidth]).toEqual([375, 375])
      expect(reads).toBe(1)
      // The new width alone changes nothing; the resize event is what drops the remembered 375.
      width = 412
      window.dispatchEvent(new Event('resize'))
      expect(device().systemInfo().windowWidth).toBe(412)
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own)
      else delete (window as { innerWidth?: number }).innerWidth
    }
  })
})
