/*
 * Looks at the demo's own data as the browser renders it, since broken pictures and clipped names
 * show only there. One test loads two goods and looks for pictures without pixels; the other
 * measures, at three widths, how much of each tile's name is left and looks for repeats.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { host, signedIn } from './session'

const DETAIL = host('shop/pages/zysc/index/commoditydetail')
const CLASSES = host('pages/classification/classification')

/** What the demo shows a newcomer: pictures that load, and tiles that can be told apart. */
export const tests: E2E[] = [
  {
    name: 'the demo goods descriptions show only pictures that load',
    async run(page, base) {
      await signedIn(page)
      for (const id of [3, 101]) {
        await page.goto(`${base}/#/shop/pages/zysc/index/commoditydetail?ordersId=${id}`)
        // Being in the document is enough here; waiting for visibility could hang on a picture
        // that has no size.
        await page.waitForSelector(`${DETAIL} .gd-desc img`, { state: 'attached' })
        // complete becomes true for failed pictures as well, so this waits for loading to finish;
        // the naturalWidth of 0 below picks out the failures.
        await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.complete), `${DETAIL} .gd-desc img`)
        const broken = await page.$$eval(`${DETAIL} .gd-desc img`, (els) => (els as HTMLImageElement[]).filter((i) => !i.naturalWidth).map((i) => i.getAttribute('src')))
        // The id stands on both sides only so that a failure message names the goods concerned.
        expect([id, broken]).toEqual([id, []])
      }
    },
  },
  {
    name: 'the classification pane: each game\'s tiles read differently as shown, at 360, 375 and 412 wide',
    async run(page, base) {
      for (const size of [{ width: 360, height: 640 }, { width: 375, height: 812 }, { width: 412, height: 915 }]) {
        await page.setViewportSize(size)
        await page.goto(base + '/#/pages/classification/classification')
        await page.waitForSelector(`${CLASSES} .cls-tile`)
        const games = await page.$$eval(`${CLASSES} .cls-game`, (e) => e.length)
        for (let g = 0; g < games; g++) {
          await page.click(`${CLASSES} .cls-game >> nth=${g}`)
          await page.waitForFunction((sel) => document.querySelector(sel + ' .cls-game.on') && document.querySelectorAll(sel + ' .cls-tile').length > 0, CLASSES)
          await page.waitForTimeout(100)
          // the part of each name left visible by its ellipsis
          const shown = await page.$$eval(`${CLASSES} .cls-tile-name`, (els) =>
            els.map((el) => {
              const node = el.firstChild as Text | null
              const text = node?.textContent ?? ''
              // One font size is kept free at the right for the ellipsis: a box ending at 100 px
              // with 12 px type leaves text up to 88.
              const right = el.getBoundingClientRect().right - el.ownerDocument.defaultView!.parseFloat(getComputedStyle(el).fontSize)
              const range = document.createRange()
              let k = text.length
              // Drops characters from the end until the rest fits. An empty name skips the loop,
              // so the missing text node is never used.
              for (; k > 0; k--) {
                range.setStart(node!, 0)
                range.setEnd(node!, k)
                // The full name needs no ellipsis and may reach the box's edge; any shorter part
                // must end before the reserved space.
                if (range.getBoundingClientRect().right <= (k === text.length ? el.getBoundingClientRect().right : right)) break
              }
              return text.slice(0, k)
            }),
          )
          // Keeps each name that occurred earlier in the list: A, B, A gives A. Two different
          // names cut to the same beginning count as repeats.
          const twice = shown.filter((t, i) => shown.indexOf(t) !== i)
          expect([size.width, g, twice]).toEqual([size.width, g, []])
        }
      }
    },
  },
]
