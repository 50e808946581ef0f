/**
 * The benchmark, run by hand (`npm run bench`, after `npm run build`): in Chromium with the CPU
 * slowed 4x it measures the start page's paints, a tap on a listing card until the details page's
 * first paint, and long tasks while scrolling 1,000 listing cards. Each figure is printed beside
 * its budget; the exit code is 1 when one is over.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { launchBrowser, startServer, PHONE, ANDROID_UA } from './browser'

const CPU_SLOWDOWN = 4
const TAP_RUNS = 5
const START_RUNS = 5
const CARDS = 1000
/** pixels scrolled per animation frame: a fast fling (about 7,000 px/s at 60 frames a second) */
const SCROLL_STEP = 120
const HOME = '.page-host[data-route="pages/index/index"]'
const CARD = `${HOME} .home-list .svc`
const DETAILS = '.page-host[data-route="pages/index/game/order"]'

const dist = path.resolve(import.meta.dirname, '..', 'dist', 'index.html')
if (!fs.existsSync(dist)) {
  console.error('no built app: run "npm run build" first')
  process.exit(2)
}

const browser = await launchBrowser()
const { server, base } = await startServer()

async function slowPage(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage()
  // tsx names the functions it compiles with a helper the page does not have
  await page.addInitScript('window.__name = (f) => f')
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}
const newContext = () => browser.newContext({ ...PHONE, userAgent: ANDROID_UA, locale: 'zh-CN' })
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** First and largest contentful paint of a fresh start, in ms from navigation start. */
async function startPaints(): Promise<{ fcp: number; lcp: number }> {
  const ctx = await newContext()
  const page = await slowPage(ctx)
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.waitForSelector(CARD)
  // LCP settles once the page stops adding larger content
  await page.waitForTimeout(1500)
  const r = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number }>((resolve) => {
        const out = { fcp: NaN, lcp: NaN }
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') out.fcp = e.startTime
        }).observe({ type: 'paint', buffered: true })
        new PerformanceObserver((l) => {
          const es = l.getEntries()
          if (es.length) out.lcp = es[es.length - 1].startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(out), 100)
      }),
  )
  await ctx.close()
  return r
}

/** From a tap on the first listing card to the first frame painted with the details page. */
async function tapToPaint(): Promise<number[]> {
  const ctx = await newContext()
  const page = await slowPage(ctx)
  const runs: number[] = []
  for (let i = 0; i < TAP_RUNS; i++) {
    await page.goto(base + '/#/pages/index/index', { waitUntil: 'load' })
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector(CARD)
    await page.waitForTimeout(800)
    await page.evaluate((sel) => {
      const w = window as unknown as { __tap?: Promise<number> }
      w.__tap = new Promise<number>((resolve) => {
        document.addEventListener(
          'click',
          (ev) => {
            const t0 = ev.timeStamp
            const shown = () => {
              const el = document.querySelector<HTMLElement>(sel)
              return !!el && el.style.display !== 'none' && !!el.querySelector('.sd__skeleton, .sd__body')
            }
            // the frame after the page is in the document is the one that paints it; the message
            // posted from its animation frame runs once that frame has been handed over
            const afterPaint = () =>
              requestAnimationFrame(() => {
                const ch = new MessageChannel()
                ch.port1.onmessage = () => resolve(performance.now() - t0)
                ch.port2.postMessage(0)
              })
            if (shown()) return afterPaint()
            const mo = new MutationObserver(() => {
              if (!shown()) return
              mo.disconnect()
              afterPaint()
            })
            mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
          },
          { capture: true, once: true },
        )
      })
    }, DETAILS)
    await page.tap(CARD)
    runs.push(await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap))
  }
  await ctx.close()
  return runs
}

/** Long tasks while the home list of 1,000 cards is scrolled from top to bottom. */
async function scrollCards(): Promise<{ cards: number; longest: number; count: number; ms: number }> {
  const ctx = await newContext()
  const page = await slowPage(ctx)
  const cover = ['/static/demo/cover1.png', '/static/demo/cover2.png', '/static/demo/cover3.png', '']
  await page.route('**/app/helpService/selectHelpServiceList*', (r) => {
    const first = (new URL(r.request().url()).searchParams.get('page') ?? '1') === '1'
    const list = first
      ? Array.from({ length: CARDS }, (_, i) => ({
          helpServiceId: 100000 + i,
          serviceName: `压测服务 ${i + 1}`,
          coverImg: cover[i % cover.length],
          labels: i % 3 ? '金牌,秒接单' : '',
          content: '技术过硬，准时开局',
          price: (9.9 + i).toFixed(2),
          unit: '局',
          purchaseLimitation: i % 5 === 0 ? 1 : 0,
          purchaseLimitationDay: 0,
          status: 1,
        }))
      : []
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { list, totalCount: CARDS, totalPage: 1 } }) })
  })
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 1000, CARD, { timeout: 120000 })
  const cards = await page.$$eval(CARD, (e) => e.length)
  await page.waitForTimeout(1500)
  const r = await page.evaluate(
    ({ home, stepPx }) =>
      new Promise<{ longest: number; count: number; ms: number }>((resolve) => {
        const box = document.querySelector<HTMLElement>(`${home} .page-scroll`)!
        const tasks: number[] = []
        const obs = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) tasks.push(e.duration)
        })
        obs.observe({ type: 'longtask' })
        const start = performance.now()
        const step = () => {
          const before = box.scrollTop
          box.scrollTop = before + stepPx
          if (box.scrollTop > before && box.scrollTop + box.clientHeight < box.scrollHeight) return requestAnimationFrame(step)
          // let the last frames' tasks be reported
          setTimeout(() => {
            obs.disconnect()
            resolve({ longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length, ms: performance.now() - start })
          }, 500)
        }
        requestAnimationFrame(step)
      }),
    { home: HOME, stepPx: SCROLL_STEP },
  )
  await ctx.close()
  return { cards, ...r }
}

let over = false
function line(name: string, value: number, unit: string, budget?: number): void {
  const ok = budget === undefined || value <= budget
  if (!ok) over = true
  const v = `${value.toFixed(unit === 's' ? 3 : 0)} ${unit}`
  console.log(`  ${name.padEnd(44)} ${v.padStart(10)}   ${budget === undefined ? '(no budget)' : `budget <= ${budget} ${unit}  ${ok ? 'ok' : 'OVER'}`}`)
}

try {
  console.log(`bench: Chromium, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x, ${base}`)
  // paints vary from load to load: the median of a few fresh starts
  const starts: { fcp: number; lcp: number }[] = []
  for (let i = 0; i < START_RUNS; i++) starts.push(await startPaints())
  line(`start page first contentful paint (median of ${START_RUNS})`, median(starts.map((p) => p.fcp)) / 1000, 's')
  line(`start page largest contentful paint (median of ${START_RUNS})`, median(starts.map((p) => p.lcp)) / 1000, 's', 1.0)
  console.log(`    runs: ${starts.map((p) => (p.lcp / 1000).toFixed(3)).join(', ')} s`)
  const taps = await tapToPaint()
  line(`tap on a card to details first paint (median of ${taps.length})`, median(taps), 'ms', 150)
  console.log(`    runs: ${taps.map((t) => t.toFixed(0)).join(', ')} ms`)
  const s = await scrollCards()
  line(`longest task scrolling ${s.cards} cards`, s.longest, 'ms', 50)
  console.log(`    long tasks over 50 ms: ${s.count}; ${SCROLL_STEP} px a frame, top to bottom in ${(s.ms / 1000).toFixed(1)} s`)
} finally {
  await browser.close()
  server.close()
}
process.exit(over ? 1 : 0)
