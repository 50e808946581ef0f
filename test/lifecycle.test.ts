/*
 * Checks that work queued for after the first paint waits for the painting frame and then a timer,
 * keeps its order, and runs immediately once that moment has passed.
 */
import { describe, it, expect, vi } from 'vitest'
import { startPagePainted, whenStartPainted } from '@/framework/lifecycle'

describe('work after the first paint', () => {
  it('waits for the frame that paints the first page, also when the page reported itself before any work was asked', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const ran: string[] = []
      startPagePainted()
      whenStartPainted(() => ran.push('first'))
      whenStartPainted(() => ran.push('second'))
      expect(ran).toEqual([])
      // Reaching the frame is not enough: the queue is released by a timer that falls due within
      // the following millisecond.
      vi.advanceTimersToNextFrame()
      expect(ran).toEqual([])
      vi.advanceTimersByTime(1)
      expect(ran).toEqual(['first', 'second'])
      // once painted, later work runs at once, and the time limit runs nothing twice
      whenStartPainted(() => ran.push('late'))
      vi.advanceTimersByTime(5000)
      expect(ran).toEqual(['first', 'second', 'late'])
    } finally {
      vi.useRealTimers()
    }
  })
})
