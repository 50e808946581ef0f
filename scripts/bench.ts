/**
 * The benchmark, run by hand (`npm run bench`, after `npm run build`; not part of `npm test`: a
 * shared machine is too noisy for a timed test). In Chromium with the CPU slowed 4x it measures,
 * in one run with the targets interleaved round by round, fresh starts of a bare page of the same
 * kit (built here from scripts/bare/, served the same way), the start page, and three pages opened
 * by a link (the storefront, the goods details, the service details); a tap on a listing card until
 * the details page's first paint; and long tasks while scrolling 1,000 listing cards. Each figure is
 * the median of the runs with [min..max]; start figures also as ratios to the bare page of the same
 * run, which hold on a shared machine where absolute times do not. A line per budget; the exit code
 * is 1 when one is over.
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
/** rounds: each measures every target once */
const RUNS = Number(process.env.BENCH_RUNS) || 9
/** ms a fresh start runs before the driver first looks into the page */
const START_QUIET_MS = 2000
const CARDS = 1000
/** BENCH_TRACE=1: a trace of each scroll, and what the main thread did in its longest tasks */
const TRACE = !!process.env.BENCH_TRACE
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
  /** main-thread time over 50 ms in tasks after the first contentful paint (total blocking time) */
  blocking: number
  /** long tasks (over 50 ms) from the start to the end of the run */
  longTasks: number
}

/** One fresh start: paints, layout shifts and the JS+CSS it loaded before its LCP. */
async function startOnce(url: string, ready: string): Promise<Start> {
  const ctx = await newContext()
  const page = await slowPage(ctx)
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number; __tasks: [number, number][] }
    w.__cls = 0
    w.__tasks = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__tasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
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
        const w = window as unknown as { __cls: number; __tasks: [number, number][] }
        const out = { fcp: NaN, lcp: NaN, cls: w.__cls, bytes: 0, blocking: 0, longTasks: 0 }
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
          out.longTasks = w.__tasks.length
          for (const [t, d] of w.__tasks) if (t >= out.fcp) out.blocking += d - 50
          resolve(out)
        }, 100)
      }),
  )
  await ctx.close()
  return r
}

/** From a tap on the first listing card to the first frame painted with the details page. */
async function tapOnce(): Promise<number> {
  const ctx = await newContext()
  const page = await slowPage(ctx)
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.waitForSelector(CARD)
  // the start's background work (setting copies, prefetch of the pages one tap away) is done
  await page.waitForTimeout(1500)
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
  const ms = await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap)
  await ctx.close()
  return ms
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
  const cdp = TRACE ? await ctx.newCDPSession(page) : null
  const events: TraceEvent[] = []
  if (cdp) {
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  }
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
  if (cdp) {
    const done = new Promise((res) => cdp.once('Tracing.tracingComplete', res))
    await cdp.send('Tracing.end')
    await done
    printLongTasks(events)
  }
  await ctx.close()
  return { cards, ...r }
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
}
/** The longest main-thread tasks of a trace, each with the work it was spent on (paint, layout, script...). */
function printLongTasks(events: TraceEvent[]): void {
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 40000).sort((a, b) => b.dur! - a.dur!)
  for (const t of tasks.slice(0, 5)) {
    const by: Record<string, number> = {}
    for (const e of events) if (e.tid === t.tid && e.ph === 'X' && e.name !== 'RunTask' && e.ts >= t.ts && e.ts < t.ts + t.dur!) by[e.name] = (by[e.name] ?? 0) + (e.dur ?? 0)
    const top = Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 6)
    console.log(`    task ${(t.dur! / 1000).toFixed(1)} ms: ${top.map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ')}`)
  }
}

let over = false
const fmt = (v: number, unit: string) => (unit === 's' ? (v / 1000).toFixed(3) : unit === 'kB' ? (v / 1000).toFixed(1) : unit === '' ? v.toFixed(3) : v.toFixed(0))
/** "median [min..max] unit" of a run's figures (ms, bytes or a plain number) */
function spread(xs: number[], unit: string): string {
  return `${fmt(median(xs), unit)} [${fmt(Math.min(...xs), unit)}..${fmt(Math.max(...xs), unit)}] ${unit}`.trim()
}
function budget(name: string, value: number, limit: number, shown: string): void {
  const ok = value <= limit
  if (!ok) over = true
  console.log(`  budget: ${name.padEnd(58)} ${shown.padStart(9)}  <= ${limit}  ${ok ? 'ok' : 'OVER'}`)
}

interface Target {
  name: string
  url: string
  /** shown once the page has its content */
  ready: string
  /** LCP budget as a ratio to the bare page's; none for the bare page itself */
  lcpRatio?: number
}

const bare = await bareServer()
try {
  console.log(`bench: Chromium, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} rounds, ${new Date().toISOString()}`)
  const targets: Target[] = [
    { name: 'bare page', url: bare.base + '/', ready: '.van-cell' },
    { name: 'start page', url: base + '/', ready: CARD, lcpRatio: 1.3 },
    { name: 'storefront by a link', url: base + '/#/shop/pages/zysc/index/index', ready: '.shop-card', lcpRatio: 1.6 },
    { name: 'goods details by a link', url: base + '/#/shop/pages/zysc/index/commoditydetail?ordersId=3', ready: '.gd-prices', lcpRatio: 1.6 },
    { name: 'service details by a link', url: base + '/#/pages/index/game/order?id=101', ready: '.sd__body', lcpRatio: 1.6 },
  ]
  const starts: Start[][] = targets.map(() => [])
  const taps: number[] = []
  const scrolls: Awaited<ReturnType<typeof scrollCards>>[] = []
  // Fresh starts vary from load to load and the machine's load drifts: every round measures each
  // target once, so that each ratio compares pages measured side by side.
  for (let round = 0; round < RUNS; round++) {
    for (const [i, t] of targets.entries()) starts[i].push(await startOnce(t.url, t.ready))
    taps.push(await tapOnce())
    scrolls.push(await scrollCards())
    process.stdout.write(`  round ${round + 1}/${RUNS} done\n`)
  }
  const bareRuns = starts[0]
  console.log('fresh starts (median [min..max] of the rounds):')
  for (const [i, t] of targets.entries()) {
    const r = starts[i]
    const ratios = t.lcpRatio ? r.map((x, k) => x.lcp / bareRuns[k].lcp) : []
    console.log(`  ${t.name}`)
    console.log(`    FCP ${spread(r.map((x) => x.fcp), 's')}, LCP ${spread(r.map((x) => x.lcp), 's')}, CLS worst ${Math.max(...r.map((x) => x.cls)).toFixed(3)}`)
    console.log(`    JS+CSS before LCP ${spread(r.map((x) => x.bytes), 'kB')}, blocking after FCP ${spread(r.map((x) => x.blocking), 'ms')}, long tasks ${spread(r.map((x) => x.longTasks), 'tasks')}`)
    if (t.lcpRatio) console.log(`    LCP ratio to the bare page: ${(median(r.map((x) => x.lcp)) / median(bareRuns.map((x) => x.lcp))).toFixed(2)}x (rounds ${ratios.map((x) => x.toFixed(2)).join(', ')})`)
  }
  console.log(`tap on a card to the details page's first paint: ${spread(taps, 'ms')}`)
  console.log(`scrolling ${scrolls[0].cards} cards (${SCROLL_STEP} px a frame): longest task ${spread(scrolls.map((x) => x.longest), 'ms')}, tasks over 50 ms ${spread(scrolls.map((x) => x.count), 'tasks')}`)
  console.log('budgets (medians; CLS the worst run):')
  const bareLcp = median(bareRuns.map((x) => x.lcp))
  for (const [i, t] of targets.entries()) {
    if (!t.lcpRatio) continue
    const x = median(starts[i].map((r) => r.lcp)) / bareLcp
    budget(`${t.name}: LCP to the bare page's`, x, t.lcpRatio, x.toFixed(2) + 'x')
  }
  const bytes = median(starts[1].map((x) => x.bytes)) / 1000
  budget('start page: compressed JS+CSS before LCP (kB)', bytes, 90, bytes.toFixed(1))
  for (const [i, t] of targets.entries()) {
    if (i === 0) continue
    const cls = Math.max(...starts[i].map((x) => x.cls))
    budget(`${t.name}: CLS`, cls, 0.01, cls.toFixed(3))
  }
  budget('tap to the details page\'s first paint (ms)', median(taps), 150, median(taps).toFixed(0))
  const longest = median(scrolls.map((x) => x.longest))
  budget(`longest task scrolling ${scrolls[0].cards} cards (ms)`, longest, 50, longest.toFixed(0))
} finally {
  await browser.close()
  server.close()
  bare.close()
}
process.exit(over ? 1 : 0)
