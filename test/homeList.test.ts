/*
 * Mounts the two-column listing component on its own and checks how entries are split between the
 * columns and what a click reports. The source list may be replaced, extended in place or changed
 * inside an entry, and the columns have to follow in each case.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import HomeList from '@/components/homeList.vue'

const svc = (id: number, extra: Record<string, unknown> = {}) => ({ helpServiceId: id, serviceName: `服务${id}`, price: id * 10, coverImg: `/static/demo/c${id}.png`, ...extra })
/**
 * Returns the names of one column from top to bottom.
 */
const names = (w: ReturnType<typeof mount>, side: string) => w.findAll(`.home-list-${side} .home-list-name`).map((e) => e.text())

describe('homeList', () => {
  it('puts even positions left and odd right, and redistributes when the list grows', async () => {
    // Reactive, so that the push below reaches the component although the prop stays the same
    // array.
    const host = reactive({ list: [svc(1), svc(2), svc(3)] })
    const w = mount(HomeList, { props: { list: host.list } })
    expect(names(w, 'left')).toEqual(['服务1', '服务3'])
    expect(names(w, 'right')).toEqual(['服务2'])
    host.list.push(svc(4), svc(5))
    await nextTick()
    expect(names(w, 'left')).toEqual(['服务1', '服务3', '服务5'])
    expect(names(w, 'right')).toEqual(['服务2', '服务4'])
    // Here a new array is passed, and nothing of the old columns may remain.
    await w.setProps({ list: [svc(9)] })
    expect(names(w, 'left')).toEqual(['服务9'])
    expect(names(w, 'right')).toEqual([])
  })

  it('shows nothing for an empty list and the logo for a listing without a cover', async () => {
    const w = mount(HomeList, { props: { list: [] } })
    expect(w.find('.home-list-cols').exists()).toBe(false)
    await w.setProps({ list: [svc(1, { coverImg: '' })] })
    expect(w.find('img').attributes('src')).toBe('/static/logo.png')
    expect(w.find('.home-list-price').text()).toBe('￥10')
  })

  it('in the history form shows and reports the wrapped listing, following a change inside an entry', async () => {
    const host = reactive({ list: [{ id: 100, helpService: svc(1) }, { id: 101, helpService: svc(2) }] })
    const w = mount(HomeList, { props: { list: host.list, history: true, isVip: true } })
    expect(names(w, 'left')).toEqual(['服务1'])
    // Neither the array nor its length changes, so noticing this takes tracking inside the
    // entries.
    host.list[1].helpService = svc(7)
    await nextTick()
    expect(names(w, 'right')).toEqual(['服务7'])
    await w.findAll('.home-list-right .home-list-card')[0].trigger('click')
    // The event carries the inner listing, not the history entry with id 101 around it.
    expect(w.emitted('success')).toEqual([[svc(7)]])
  })
})
