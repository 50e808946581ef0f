/*
 * Mounts the run list with a run length of 10 and counts the drawn rows as fake time passes, with
 * `host` keeping the rows in a ref that its render function reads, so that assigning `items.value`
 * passes new rows to the list.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import RunList from '@/components/runList.vue'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function host(start: { id: number }[]) {
  const items = ref(start)
  const w = mount(
    defineComponent({
      setup: () => () => h(RunList as never, { items: items.value, keyOf: (r: { id: number }) => r.id, run: 10 }, { default: ({ item }: { item: { id: number } }) => h('i', String(item.id)) }),
    }),
  )
  return { items, drawn: () => w.findAll('i').length }
}

describe('run list', () => {
  it('draws the first run of many rows at once and the rest a run a frame; a page of further rows at once; a shorter list at once', async () => {
    vi.useFakeTimers()
    const l = host(rows(35))
    await nextTick()
    expect(l.drawn()).toBe(10)
    // Of 35 rows, 10 are drawn at first, 20 after about one frame and all 35 within the next 100
    // ms.
    await vi.advanceTimersByTimeAsync(20)
    expect(l.drawn()).toBe(20)
    await vi.advanceTimersByTimeAsync(100)
    expect(l.drawn()).toBe(35)
    // The old rows stay in front, so the ten new ones count as a further page and are drawn
    // without steps.
    l.items.value = [...l.items.value, ...rows(10, 35)]
    await nextTick()
    expect(l.drawn()).toBe(45)
    l.items.value = rows(3)
    await nextTick()
    expect(l.drawn()).toBe(3)
    // a new long reply while the last one is still being drawn starts again from its first run
    l.items.value = rows(50)
    await nextTick()
    expect(l.drawn()).toBe(10)
    l.items.value = rows(30, 100)
    await nextTick()
    await vi.advanceTimersByTimeAsync(200)
    expect(l.drawn()).toBe(30)
  })
})
