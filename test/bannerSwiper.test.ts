/*
 * Mounts the swiper and follows it through its two stages: one plain picture drawn at once, then a
 * carousel that takes over after the picture has had its frames. Between the stages the tests wait
 * on real animation frames, so each check of the plain stage has to come before the first wait.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BannerSwiper from '@/components/bannerSwiper.vue'

const slide = (n: number) => ({ imageUrl: `/static/demo/banner${n}.png`, name: `图${n}`, url: `/pages/x${n}` })
const frame = () => new Promise((r) => requestAnimationFrame(r))
// the frame that draws the picture, the one that paints it once decoded and the next, then the task after them
const painted = async () => {
  await frame()
  await frame()
  await frame()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

describe('bannerSwiper', () => {
  it('first draws the first slide as a plain high-priority picture, then the carousel of every slide after that frame', async () => {
    // The class passed from outside must land on the root in both stages, so it is checked here
    // and again once the carousel is in.
    const w = mount(BannerSwiper, { props: { list: [slide(1), slide(2)] }, attrs: { class: 'home-swiper' } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    const first = w.findAll('.banner-swiper-img')
    expect(first.map((e) => [e.attributes('src'), e.attributes('fetchpriority')])).toEqual([['/static/demo/banner1.png', 'high']])
    expect(w.classes()).toEqual(expect.arrayContaining(['banner-swiper', 'home-swiper']))
    await painted()
    // The counted frames alone don't promise the carousel, so its arrival is polled.
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.classes()).toContain('home-swiper')
    expect(w.findAll('.van-swipe-item .banner-swiper-img').map((e) => e.attributes('fetchpriority'))).toEqual(['high', 'low'])
    // the plain first picture stays under the carousel: taken out, it would not count as the largest paint
    expect(w.find('.first-swipe__still').attributes('src')).toBe('/static/demo/banner1.png')
  })

  it('holds the room while its entries are not read, and draws the plain first picture when they arrive late', async () => {
    const w = mount(BannerSwiper, { props: { list: [], reserve: true } })
    expect(w.find('.banner-swiper--wait').exists()).toBe(true)
    // Letting the frames pass with an empty list shows that they don't use up the plain stage:
    // slide 3, arriving later, still starts as a single picture.
    await painted()
    await w.setProps({ list: [slide(3)], reserve: false })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.find('.banner-swiper-img').attributes('src')).toBe('/static/demo/banner3.png')
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
  })
})
