/*
 * Exercises the city table and the page that picks a city from it. The page tests open it through
 * the harness, move the clock with h.tick past the 100 ms before the rows appear, tap a city, and
 * then read storage, toasts and the page stack. BELOW lies under the page where a test watches the
 * way back, so a completed return leaves it alone on the stack.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import { onShow } from '@/framework'
import { cityTable } from '@/pages/index/citys/components/cityTable'

const CITYS = 'pages/index/citys/citys'
const BELOW = 'my/setting/about'

function below(log: string[]) {
  return defineComponent({
    setup() {
      // Two entries after the return mean the page was shown at opening and again once uncovered.
      onShow(() => log.push('show'))
      return () => vh('div', 'below')
    },
  })
}

describe('city table', () => {
  it('holds the prefecture cities with their provinces', () => {
    const t = cityTable()
    expect(t.length).toBeGreaterThan(300)
    expect(t.find((c) => c.cityName === '杭州市')).toMatchObject({ province: '浙江省' })
    expect(t.every((c) => c.cityName && c.province)).toBe(true)
  })
})

describe('city page', () => {
  it('lists the cities 100 ms after load and finds one by search', async () => {
    const h = await openPage(CITYS)
    expect(h.findAll('.city-item')).toHaveLength(0)
    await h.tick(100)
    expect(h.findAll('.city-item').length).toBe(cityTable().length)
    await h.type('.city-search input', '杭州')
    expect(h.findAll('.city-item').map((e) => e.textContent)).toEqual(['杭州市'])
  })

  it('stores the city, shows "修改成功" and goes back 1000 ms later, showing the page below again', async () => {
    const log: string[] = []
    const h = await openPage(CITYS, {}, { under: BELOW, overrides: { [BELOW]: below(log) }, storage: { city: '北京市' } })
    await h.tick(100)
    await h.click('杭州市')
    await h.click('宁波市') // taps wait while the toast shows
    expect(h.toasts()).toEqual(['修改成功'])
    expect(h.storage('city')).toBe('杭州市')
    // After 999 ms the page is still open and one more millisecond closes it, which pins the delay
    // at exactly 1000 ms.
    await h.tick(999)
    expect(h.route).toBe(CITYS)
    await h.tick(1)
    expect(h.stack).toEqual([BELOW])
    expect(log).toEqual(['show', 'show'])
  })

  it('keeps only the last choice of two visits', async () => {
    const h = await openPage(CITYS, {}, { under: BELOW })
    await h.tick(100)
    await h.click('杭州市')
    await h.tick(1000)
    await h.open('/' + CITYS)
    await h.tick(100)
    await h.click('成都市')
    await h.tick(1000)
    expect(h.storage('city')).toBe('成都市')
    expect(h.stack).toEqual([BELOW])
  })

  it('drops the way back when the page was left before it', async () => {
    const h = await openPage(CITYS, {}, { under: BELOW })
    await h.tick(100)
    await h.click('杭州市')
    // This opens another page while the return is still pending. If the return ran anyway, it
    // would pop that page and leave the stack one entry shorter.
    await h.open('/my/setting/xieyi')
    await h.tick(1000)
    expect(h.stack).toEqual([BELOW, CITYS, 'my/setting/xieyi'])
  })
})
