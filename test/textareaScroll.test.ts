/*
 * Checks that a scroll box returns to its last known position when a textarea inside it is resized
 * and the collapse has pushed the box up. stage() builds the box, starts the watcher and scrolls
 * to 400; each table row then plays a list of acts on it and compares the final scrollTop.
 */
import { describe, expect, it } from 'vitest'
import { keepScrollAcrossTextareaResize } from '@/framework/textareaScroll'

/** A new page's scroll box holding a textarea and another element, scrolled by the user to 400. */
function stage() {
  const box = document.createElement('div')
  const field = document.createElement('textarea')
  const other = document.createElement('div')
  box.append(field, other)
  document.body.append(box)
  // Started before the scroll to 400, because the watcher has to hear that scroll event to know
  // the position.
  const stop = keepScrollAcrossTextareaResize(box)
  box.scrollTop = 400
  box.dispatchEvent(new Event('scroll'))
  /** what the kit's autosize does in its microtask: "auto" collapses the content and the box is clamped */
  const kitResize = (el: HTMLElement = field, clampedTo = 0) => {
    el.style.height = 'auto'
    // No scroll event is sent for this jump, so 400 stays the last position reported.
    box.scrollTop = clampedTo
    el.style.height = '620px'
  }
  return { box, field, other, stop, kitResize }
}
const settle = () => new Promise<void>((r) => setTimeout(r))

type Act = 'focus' | 'blur' | 'input' | 'resize' | 'resize other' | 'user scroll 200' | 'stop'

describe('the page box keeps its place across the kit\'s textarea resize', () => {
  // A result of 0 means the clamped position was left alone, as expected for another element or
  // after stop.
  it.each<[string, Act[], number]>([
    ['the resize after a blur (the next tap\'s press) puts the box back', ['blur', 'resize'], 400],
    ['the resize after a focus puts it back', ['focus', 'resize'], 400],
    ['the resize after each typed change puts it back', ['input', 'resize', 'input', 'resize'], 400],
    ['a resize of its value set by the page (no event) goes back to the last scroll', ['resize'], 400],
    ['the user\'s own scroll before the resize is where it goes back to', ['user scroll 200', 'blur', 'resize'], 200],
    ['a style change of anything but a textarea moves nothing back', ['resize other'], 0],
    ['once stopped (the page has gone), nothing is put back', ['stop', 'blur', 'resize'], 0],
  ])('%s', async (_, acts, want) => {
    const s = stage()
    for (const a of acts) {
      if (a === 'focus' || a === 'blur') s.field.dispatchEvent(new FocusEvent(a))
      else if (a === 'input') s.field.dispatchEvent(new Event('input', { bubbles: true }))
      else if (a === 'resize') s.kitResize()
      else if (a === 'resize other') s.kitResize(s.other)
      else if (a === 'stop') s.stop()
      else {
        s.box.scrollTop = 200
        s.box.dispatchEvent(new Event('scroll'))
      }
      // A timer runs after pending microtasks, so the watcher's reaction is finished before the
      // next act.
      await settle()
    }
    expect(s.box.scrollTop).toBe(want)
    s.stop()
  })
})
