/**
 * The benchmark, run by hand (`npm run bench`, after `npm run build`): in Chromium with the CPU
 * slowed 4x it measures fresh starts of the start page beside a bare page of the same kit (built
 * here from scripts/bare/, served the same way, the two interleaved), a tap on a listing card
 * until the details page's first paint, and long tasks while scrolling 1,000 listing cards.
 * Start figures are printed as ratios to the bare page, which hold on a shared machine where
 * absolute times do not; each beside its budget. The exit code is 1 when one is over.
 */
import fs from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { build } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { BrowserContext, Page } from 'playwright-core'
import { launchBrowser, startServer, PHONE, ANDROID_UA } from './browser'
import { serveStatic } from '../dev/server'

const CPU_SLOWDOWN = 4
const TAP_RUNS = 5
const START_RUNS = 7
/** ms a fresh start runs before the driver first looks into the page */
const START_QUIET_MS = 2000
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

/** The bare page, built with the app's own build settings into a folder of its own. */
async function bareServer(): Promise<{ close: () => void; base: string }> {
  const root = path.resolve(import.meta.dirname, 'bare')
  const outDir = path.resolve(import.meta.dirname, '..', 'node_modules', '.bench-bare')
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [Components({ resolvers: [VantResolver()], dts: false })],
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  const srv = http.createServer((req, res) => serveStatic(outDir, req, res, new URL(req.url ?? '/', 'http://localhost').pathname))
  // port 0: the system picks a free one, no guess that another process may hold
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()))
  const { port } = srv.address() as AddressInfo
  return { close: () => srv.close(), base: `http://127.0.0.1:${port}` }
}

interface Start {
  fcp: number
  lcp: number
  cls: number
  /** compressed JS and CSS bytes whose download ended before LCP */
  bytes: number
}

/** One fresh start: paints, layout shifts and the JS+CSS it loaded before its LCP. */
async function startOnce(url: string, ready: string): Promise<Start> {
  const ctx = await newContext()
  const page = await slowPage(ctx)
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number }
    w.__cls = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(url, { waitUntil: 'load' })
  // The driver's selector engine is a script of its own, evaluated in the page at its first use
  // (tens of ms at this slow-down): used while the page still starts, it lands on the main thread
  // before that page's largest paint. The page gets its start to itself first.
  await new Promise((r) => setTimeout(r, START_QUIET_MS))
  await page.waitForSelector(ready)
  // LCP settles once the page stops adding larger content
  await page.waitForTimeout(1500)
  const r = await page.evaluate(
    () =>
      new Promise<Start>((resolve) => {
        const out = { fcp: NaN, lcp: NaN, cls: (window as unknown as { __cls: number }).__cls, bytes: 0 }
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') out.fcp = e.startTime
        }).observe({ type: 'paint', buffered: true })
        new PerformanceObserver((l) => {
          const es = l.getEntries()
          if (es.length) out.lcp = es[es.length - 1].startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => {
          for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            if (/\.(js|css)(\?|$)/.test(e.name) && e.responseEnd <= out.lcp) out.bytes += e.encodedBodySize
          resolve(out)
        }, 100)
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
  const v = `${value.toFixed(unit === 's' || unit === '' ? 3 : unit === 'kB' ? 1 : 0)} ${unit}`
  console.log(`  ${name.padEnd(52)} ${v.padStart(10)}   ${budget === undefined ? '(no budget)' : `budget <= ${budget} ${unit}  ${ok ? 'ok' : 'OVER'}`}`)
}

function ratioLine(name: string, value: number, bare: number, budget?: number): void {
  const x = value / bare
  const ok = budget === undefined || x <= budget
  if (!ok) over = true
  console.log(`  ${name} ${x.toFixed(2)}x the bare page${budget === undefined ? '' : `, budget ${budget}x  ${ok ? 'ok' : 'OVER'}`}`)
}

const bare = await bareServer()
try {
  console.log(`bench: Chromium, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x, ${base}`)
  // fresh starts vary from load to load: the two pages interleaved, the median of each
  const app: Start[] = []
  const yard: Start[] = []
  for (let i = 0; i < START_RUNS; i++) {
    app.push(await startOnce(base + '/', CARD))
    yard.push(await startOnce(bare.base + '/', '.van-cell'))
  }
  const lcp = median(app.map((p) => p.lcp))
  const bareLcp = median(yard.map((p) => p.lcp))
  const bytes = median(app.map((p) => p.bytes))
  const bareBytes = median(yard.map((p) => p.bytes))
  line(`start page first contentful paint (median of ${START_RUNS})`, median(app.map((p) => p.fcp)) / 1000, 's')
  line(`start page largest contentful paint (median of ${START_RUNS})`, lcp / 1000, 's')
  line(`bare page largest contentful paint (median of ${START_RUNS})`, bareLcp / 1000, 's')
  console.log(`    runs: ${app.map((p) => (p.lcp / 1000).toFixed(3)).join(', ')} s; bare page ${yard.map((p) => (p.lcp / 1000).toFixed(3)).join(', ')} s`)
  ratioLine('LCP', lcp, bareLcp, 1.3)
  ratioLine('JS+CSS bytes before LCP', bytes, bareBytes)
  line('compressed JS+CSS loaded before LCP', bytes / 1000, 'kB', 90)
  console.log(`    bare page ${(bareBytes / 1000).toFixed(1)} kB`)
  line(`layout shift (CLS), worst of ${START_RUNS} starts`, Math.max(...app.map((p) => p.cls)), '', 0.01)
  console.log(`    runs: ${app.map((p) => p.cls.toFixed(3)).join(', ')}`)
  const taps = await tapToPaint()
  line(`tap on a card to details first paint (median of ${taps.length})`, median(taps), 'ms', 150)
  console.log(`    runs: ${taps.map((t) => t.toFixed(0)).join(', ')} ms`)
  const s = await scrollCards()
  line(`longest task scrolling ${s.cards} cards`, s.longest, 'ms', 50)
  console.log(`    long tasks over 50 ms: ${s.count}; ${SCROLL_STEP} px a frame, top to bottom in ${(s.ms / 1000).toFixed(1)} s`)
} finally {
  await browser.close()
  server.close()
  bare.close()
}
process.exit(over ? 1 : 0)
