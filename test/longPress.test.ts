/*
 * Puts the long-press directive on a list of rows and plays timed event sequences on the first
 * one. The large table counts how often the handler is asked; the other tests cover the suppressed
 * context menu, a row whose content changes and a row removed mid-press. Timers are faked before
 * each test and restored after it, because the steps move the clock themselves.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vLongPress, type LongPress } from '@/common/core/longPress'

type Step = string | number

/** A list of rows whose first row the steps press; `rows` changes what that reused row shows. */
function mountRows(bind: (row: string, did: string[]) => LongPress, rows = ref(['a', 'b'])) {
  const did: string[] = []
  // The key is the index and not the text, so changing "a" to "c" keeps the same element and only
  // updates its binding. The test of the reused row depends on this.
  const w = mount(
    defineComponent(() => () => h('div', rows.value.map((r, i) => withDirectives(h('p', { key: i }, r), [[vLongPress, bind(r, did)]])))),
    { attachTo: document.body },
  )
  const row = () => w.find('p').element
  return { w, did, rows, row }
}

async function play(row: () => Element, steps: Step[]): Promise<void> {
  for (const s of steps) {
    // A number moves the clock by that many milliseconds, and a text is sent as an event of that
    // name.
    if (typeof s === 'number') vi.advanceTimersByTime(s)
    else row().dispatchEvent(new Event(s, { cancelable: true }))
    await nextTick()
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('v-long-press', () => {
  // The last column is the number of times the handler is asked. A second context menu after 500
  // ms still belongs to the first gesture, while one after 800 ms counts as a new press.
  it.each<[string, 'fn' | 600 | 'refuses', Step[], number]>([
    ['a held pointer runs it once its half second passed', 'fn', ['pointerdown', 499], 0],
    ['a held pointer at 500 ms', 'fn', ['pointerdown', 500], 1],
    ['a held touch', 'fn', ['touchstart', 500], 1],
    ['a lifted pointer is a tap', 'fn', ['pointerdown', 300, 'pointerup', 500], 0],
    ['a pointer leaving the element', 'fn', ['pointerdown', 300, 'pointerleave', 500], 0],
    ['a moving touch is a scroll', 'fn', ['touchstart', 'touchmove', 600], 0],
    ['a cancelled touch', 'fn', ['touchstart', 'touchcancel', 600], 0],
    ['the context menu alone', 'fn', ['contextmenu'], 1],
    ['the held touch and its context menu count once', 'fn', ['touchstart', 500, 'contextmenu'], 1],
    ['a context menu before the hold ends it', 'fn', ['pointerdown', 200, 'contextmenu', 500], 1],
    ['a second quick context menu is the same gesture', 'fn', ['contextmenu', 500, 'contextmenu'], 1],
    ['a context menu later is a new press', 'fn', ['contextmenu', 800, 'contextmenu'], 2],
    ['a new press after one is a new press', 'fn', ['pointerdown', 500, 'pointerup', 'pointerdown', 500], 2],
    ['a hold of its own: not yet at 599 ms', 600, ['touchstart', 599], 0],
    ['a hold of its own: at 600 ms', 600, ['touchstart', 600], 1],
    // a handler that did nothing is asked again by the gesture's second report
    ['a press that did nothing lets the context menu act', 'refuses', ['touchstart', 500, 'contextmenu'], 2],
  ])('%s', async (_, kind, steps, asked) => {
    let calls = 0
    // The refusing handler counts its call and then returns false. The plain one returns the count
    // before adding, so its first result is 0. The row with a held touch and its context menu
    // still expects one call, so 0 is not taken as a refusal.
    const bind = (): LongPress =>
      kind === 600 ? { hold: 600, run: () => calls++ } : kind === 'refuses' ? { run: () => (calls++, false) } : () => calls++
    const { row } = mountRows(bind)
    await play(row, steps)
    expect(calls).toBe(asked)
  })

  it('keeps the context menu from showing', async () => {
    const { row } = mountRows(() => () => {})
    const e = new Event('contextmenu', { cancelable: true })
    row().dispatchEvent(e)
    expect(e.defaultPrevented).toBe(true)
  })

  it('a reused row runs the handler of what it shows now', async () => {
    const { did, rows, row } = mountRows((r, d) => () => d.push(r))
    await play(row, ['pointerdown', 500, 'pointerup'])
    rows.value = ['c', 'b']
    await nextTick()
    await play(row, ['pointerdown', 500])
    expect(did).toEqual(['a', 'c'])
  })

  it('a row removed mid-press runs nothing', async () => {
    const { did, rows, row, w } = mountRows((r, d) => () => d.push(r))
    await play(row, ['pointerdown', 200])
    rows.value = []
    await nextTick()
    // With the 200 ms already held this passes the 500 ms limit, so a timer left running by the
    // removed row would fire here.
    vi.advanceTimersByTime(500)
    expect(did).toEqual([])
    w.unmount()
  })
})
