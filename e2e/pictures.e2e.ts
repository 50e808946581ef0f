import type { Page } from 'playwright-core'
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { host, signedIn } from './session'

/**
 * The app's and the demo's pictures as a user sees them: each test ends on one view, whose end
 * screenshot (test-results/screens/pictures--*.png) shows it; every picture on screen has loaded.
 */

/** Waits until the page shows pictures and every one inside the screen has loaded, then names any that failed. */
async function picturesShown(page: Page, route: string, least: number): Promise<void> {
  await page.waitForFunction(
    ({ sel, least }) => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((i) => {
        const r = i.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
      })
      // the slides beside the screen count too: their shape is checked below
      return imgs.filter((i) => i.getBoundingClientRect().left < innerWidth).length >= least && imgs.every((i) => i.complete)
    },
    { sel: host(route), least },
    { timeout: 15000 },
  )
  const broken = await page.$$eval(`${host(route)} img`, (els) =>
    (els as HTMLImageElement[]).filter((i) => i.complete && i.getBoundingClientRect().width > 0 && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
  )
  expect(broken).toEqual([])
  // the app's own pictures are drawn at 3x the box they fill and in its shape: none blurred, stretched or cut much
  const faults = await page.$$eval(`${host(route)} img`, (els) =>
    (els as HTMLImageElement[]).flatMap((i) => {
      const src = i.getAttribute('src') ?? ''
      const b = i.getBoundingClientRect()
      if (!/^(https?:\/\/[^/]+)?\/static\//.test(src) || !i.naturalWidth || !b.width || !b.height || b.bottom < 0 || b.top > innerHeight) return []
      const sx = (3 * b.width) / i.naturalWidth
      const sy = (3 * b.height) / i.naturalHeight
      const fit = getComputedStyle(i).objectFit
      const shape = b.width / b.height / (i.naturalWidth / i.naturalHeight)
      const box = `${src} ${Math.round(b.width)}x${Math.round(b.height)} of ${i.naturalWidth}x${i.naturalHeight}`
      if ((fit === 'contain' ? Math.min(sx, sy) : Math.max(sx, sy)) > 1.05) return [`${box}: blurred`]
      if (fit === 'fill' && Math.abs(shape - 1) > 0.04) return [`${box}: stretched`]
      if (fit === 'cover' && Math.max(shape, 1 / shape) > 1.15) return [`${box}: cut`]
      return []
    }),
  )
  expect(faults).toEqual([])
  // a carousel's pictures, its still first one and its slides', fill its box: no strip beside them, none cut off
  const loose = await page.$$eval(`${host(route)} .first-swipe`, (els) =>
    els.flatMap((e) => {
      const b = e.getBoundingClientRect()
      return [...e.querySelectorAll('.first-swipe__still, .first-swipe__live img')].flatMap((i) => {
        const r = i.getBoundingClientRect()
        return Math.abs(r.width - b.width) > 1 || Math.abs(r.height - b.height) > 1 ? [`${i.getAttribute('src')} ${Math.round(r.width)}x${Math.round(r.height)} in ${Math.round(b.width)}x${Math.round(b.height)}`] : []
      })
    }),
  )
  expect(loose).toEqual([])
}

const TABS = [
  ['pages/index/index', 'index'],
  ['pages/index/dashou', 'dashou'],
  ['pages/classification/classification', 'fenlei'],
  ['pages/msg/index', 'msg'],
  ['pages/my/index', 'my'],
] as const

export const tests: E2E[] = [
  ...TABS.map(([route, icon], n): E2E => ({
    name: `tab ${icon} shows its pictures`,
    async run(page, base) {
      await signedIn(page)
      await page.goto(`${base}/#/${route}`)
      await page.waitForSelector(`${host(route)} .van-tabbar`)
      // the tab bar's own five icons plus the page's pictures
      await picturesShown(page, route, 6)
      const icons = await page.$$eval(`${host(route)} .app-tabbar-icon`, (els) => els.map((e) => e.getAttribute('src')))
      expect(icons).toEqual(TABS.map(([, name], i) => `/static/tabbar/${name}${i === n ? '' : '_'}.png`))
    },
  })),
  {
    name: 'a chat shows avatars, a picture, an emoji and a gift',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/pages/msg/chat?chatConversationId=1&byUserId=2&byNickName=' + encodeURIComponent('星河陪练'))
      const route = 'pages/msg/chat'
      await page.waitForSelector(`${host(route)} .chat-gift-img`)
      await picturesShown(page, route, 3)
      // the socket's "连接中..." notice closes once connected
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      const srcs = await page.$$eval(`${host(route)} img`, (els) => els.map((e) => e.getAttribute('src') ?? ''))
      expect(srcs.some((s) => s.endsWith('/static/demo/escort2.png'))).toBe(true)
      expect(srcs.some((s) => s.endsWith('/static/demo/gift4.png'))).toBe(true)
    },
  },
  {
    name: 'the storefront shows its banner, icons and goods',
    async run(page, base) {
      await page.goto(base + '/#/pages/shop/shop')
      const route = 'pages/shop/shop'
      await page.waitForSelector(`${host(route)} .shop-icon__img`)
      await picturesShown(page, route, 6)
      const srcs = await page.$$eval(`${host(route)} img`, (els) => els.map((e) => e.getAttribute('src') ?? ''))
      expect(srcs.some((s) => s.includes('/static/demo/banner'))).toBe(true)
      expect(srcs.some((s) => s.includes('/static/demo/goods'))).toBe(true)
    },
  },
  // pages whose pictures fill wide, square or large boxes: the carousels' every slide, the history's two columns
  ...(
    [
      ['pages/index/game/order?id=101', 2],
      ['shop/pages/zysc/index/commoditydetail?ordersId=3', 2],
      ['my/gird/browse', 4],
      ['shop/pages/zysc/categray/category', 3],
      ['pages/renwu/index', 6],
      ['my/order/index?tabIndex=0', 1],
    ] as const
  ).map(
    ([address, least]): E2E => ({
      name: `${address.split('?')[0]} shows its pictures whole and sharp`,
      async run(page, base) {
        await signedIn(page)
        await page.goto(`${base}/#/${address}`)
        await picturesShown(page, address.split('?')[0], least)
      },
    }),
  ),
  {
    name: "on a wide phone the service details' carousel pictures fill its box",
    async run(page, base) {
      // at 375 px the demo's pictures happen to have the box's shape
      await page.setViewportSize({ width: 412, height: 915 })
      await page.goto(`${base}/#/pages/index/game/order?id=101`)
      await page.waitForSelector(`${host('pages/index/game/order')} .first-swipe__live img`)
      const boxes = await page.$$eval(`${host('pages/index/game/order')} .first-swipe`, (els) =>
        els.flatMap((e) => [...e.querySelectorAll('.first-swipe__still, .first-swipe__live img')].map((i) => [i.getBoundingClientRect().height, e.getBoundingClientRect().height].map(Math.round))),
      )
      expect(boxes.length > 1).toBe(true)
      for (const [img, box] of boxes) expect(img).toBe(box)
    },
  },
  {
    name: 'the invitation page draws its promotion picture whole and sharp behind the user\'s band',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/pages/my/invitationUser')
      const top = `${host('pages/my/invitationUser')} .invite-top`
      await page.waitForFunction((sel) => document.querySelector<HTMLElement>(sel)?.style.backgroundImage.includes('/static/'), top)
      const fit = await page.$eval(top, async (el) => {
        const src = /url\("?([^")]+)"?\)/.exec((el as HTMLElement).style.backgroundImage)![1]
        const img = new Image()
        img.src = src
        await img.decode()
        const b = el.getBoundingClientRect()
        const shape = b.width / b.height / (img.naturalWidth / img.naturalHeight)
        return { sharp: img.naturalWidth >= 3 * b.width * 0.95, whole: Math.max(shape, 1 / shape) <= 1.15 }
      })
      expect(fit).toEqual({ sharp: true, whole: true })
    },
  },
]
