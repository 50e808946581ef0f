import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import type { Page } from 'playwright-core'
import { signedIn } from './session'
import { pages } from '../src/app/pages'

const SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
  { width: 412, height: 915 },
]

/** The options a page needs to stay open (a web page without an address goes back at once). */
function address(route: string, base: string): string {
  return /webView|webview/.test(route) ? `${route}?url=${base}/static/logo.png` : route
}

/**
 * Opens each route at a fresh start of the app, then again as a link while the app runs on its start
 * page, and says what is wrong with it.
 */
async function openEach(page: Page, base: string, size: { width: number; height: number }, routes: string[], faults: string[]): Promise<void> {
  await signedIn(page)
  await page.setViewportSize(size)
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  const at = `${size.width}x${size.height}`
  const shown = (route: string) => page.waitForSelector(`.page-host[data-route="${route}"]`, { state: 'attached', timeout: 5000 }).then(() => true, () => false)
  for (const [i, route] of routes.entries()) {
    errors.length = 0
    // a new document each time (the query differs), not a link into the page before
    await page.goto(`${base}/?open=${i}#/${address(route, base)}`)
    await page.waitForLoadState('networkidle')
    const started = await shown(route)
    const wide = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1)
    const placeholder = await page.$(`.page-host[data-route="${route}"] .placeholder`)
    // the same address as a link while the app runs on its start page
    await page.goto(`${base}/?run=${i}#/pages/index/index`)
    await page.waitForSelector('.page-host[data-route="pages/index/index"]', { state: 'attached' })
    await page.evaluate((hash) => (location.hash = hash), '#/' + address(route, base))
    const linked = await shown(route)
    if (!started || !linked || wide || placeholder || errors.length)
      faults.push(`${at} ${route}: ${started ? '' : 'not open at a start '}${linked ? '' : 'not open by a link '}${wide ? 'wider than the screen ' : ''}${placeholder ? 'placeholder ' : ''}${errors.join(' | ')}`)
  }
}

export const tests: E2E[] = [
  {
    name: 'every registered page opens at 360x640, 375x812 and 412x915, signed in, at a start and by a link while the app runs: no error, no placeholder, nothing wider than the screen',
    async run(page, base) {
      const routes = pages.map((p) => p.route)
      const faults: string[] = []
      // two tabs of the same browser for each phone size share the work
      const tabs = [page, ...(await Promise.all(Array.from({ length: SIZES.length * 2 - 1 }, () => page.context().newPage())))]
      await Promise.all(tabs.map((p, k) => openEach(p, base, SIZES[k % SIZES.length], routes.filter((_, i) => i % 2 === Math.floor(k / SIZES.length)), faults)))
      for (const p of tabs.slice(1)) await p.close()
      expect(faults).toEqual([])
    },
  },
]
