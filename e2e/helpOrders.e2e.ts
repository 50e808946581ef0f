/*
 * Walks one browser journey from the profile page through the help-order list to an order's detail
 * page, pays there from the wallet, and checks both the settled page and the order of the toasts.
 * The selectors tie the queries on these pages to a host by its route. A sampler started just
 * before the payment is confirmed fills window.__frames in the page, and the test reads that
 * record once the toasts and dialogs have gone.
 */
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const MY = '.page-host[data-route="pages/my/index"]'
const LIST = '.page-host[data-route="my/order/index"]'
const DETAIL = '.page-host[data-route="my/renwu/renwuDetail"]'

export const tests: E2E[] = [
  {
    name: '我的 to an unpaid help order, paid with the wallet, read again without 待付款 and 支付',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/pages/my/index')
      await page.waitForSelector(`${MY} .my-order`)
      await page.click(`${MY} .my-order:has-text("待付款")`)
      await page.waitForSelector(`${LIST} .ho-tab.on:has-text("待付款")`)
      const card = `${LIST} .ho-card:has-text("巅峰赛陪练")`
      await page.waitForSelector(card, { timeout: 10000 })
      await page.click(`${card} .ho-pay`)

      await page.waitForFunction((sel) => document.querySelector(sel + ' .rd-head')?.textContent?.includes('待付款'), DETAIL, { timeout: 10000 })
      await page.click(`${DETAIL} .rd-bar .rd-btn:has-text("支付")`)
      await page.click(`${DETAIL} .rd-way[data-way="3"] .rd-way-mark`)
      await page.click(`${DETAIL} .rd-pay-btn`)
      // The amount is part of the awaited text, so another sum ends in a time-out here, before the
      // payment is confirmed.
      await page.waitForSelector('.van-dialog:has-text("确认支付12.5元吗?")')
      // what the toast place shows, frame by frame (tsx names the functions it compiles with a helper)
      await page.evaluate('window.__name = (f) => f')
      await page.evaluate(() => {
        const w = window as unknown as { __frames: { t: number; text: string }[] }
        w.__frames = []
        const look = () => {
          // Toasts shown together are joined with "|", so the exact comparison with 支付成功 further
          // down counts the frames where that toast stands alone. A frame without a toast is
          // recorded as an empty text.
          const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => getComputedStyle(e).display !== 'none' && e.getBoundingClientRect().width > 0)
          w.__frames.push({ t: performance.now(), text: shown.map((e) => e.textContent?.trim()).join('|') })
          requestAnimationFrame(look)
        }
        // Sampling has to run before the confirming click, or the first frames of the success
        // toast could be lost. look asks for its own next frame, so it goes on for as long as the
        // document lives.
        requestAnimationFrame(look)
      })
      await page.click('.van-dialog .van-dialog__confirm')

      await page.waitForFunction((sel) => {
        const head = document.querySelector(sel + ' .rd-head')?.textContent ?? ''
        const pay = [...document.querySelectorAll(sel + ' .rd-bar .rd-btn')].some((b) => b.textContent === '支付')
        return head.trim() === '...' && !pay
      }, DETAIL, { timeout: 10000 })
      // the toast runs its time; the re-read's loading indicator closes with its reply
      await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')].some((e) => getComputedStyle(e).display !== 'none'), null, { timeout: 5000 })
      expect((await page.textContent(`${DETAIL} .rd-head`))?.includes('待付款')).toBe(false)
      // the success toast is read for its time before the re-read's indicator may take its place
      const frames = await page.evaluate(() => (window as unknown as { __frames: { t: number; text: string }[] }).__frames)
      const paid = frames.filter((f) => f.text === '支付成功')
      // The span runs from the first to the last matching frame: 5000 and 6300 give 1300, which
      // passes. The length is tested first, as an empty list has no last frame to read.
      expect(paid.length > 0 && paid[paid.length - 1].t - paid[0].t >= 1200).toBe(true)
      const firstLoading = frames.find((f) => f.text.includes('加载中'))
      // A re-read too quick to show its indicator in a sampled frame is accepted as well.
      expect(!firstLoading || firstLoading.t >= paid[paid.length - 1].t).toBe(true)
      expect(await page.$$eval(`${DETAIL} .rd-bar .rd-btn`, (els) => els.map((e) => e.textContent))).toEqual([])
    },
  },
]
