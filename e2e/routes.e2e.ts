import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import type { Page } from 'playwright-core'
import { signedIn } from './session'
import { pages } from '../src/app/pages'

/** Opens each route in a fresh start of the app and says what is wrong with it. */
async function openEach(page: Page, base: string, routes: string[], faults: string[]): Promise<void> {
  await signedIn(page)
  await page.setViewportSize({ width: 360, height: 640 })
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  for (const [i, route] of routes.entries()) {
    errors.length = 0
    // a new document each time (the query differs), not a link into the page before
    await page.goto(`${base}/?open=${i}#/${route}`)
    // replies and their rendering settle (a page opened without what it needs may go back at once)
    await page.waitForLoadState('networkidle')
    await page.waitForSelector('.page-host', { state: 'attached' })
    const wide = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1)
    const placeholder = await page.$(`.page-host[data-route="${route}"] .placeholder`)
    if (wide || placeholder || errors.length) faults.push(`${route}: ${wide ? 'wider than the screen ' : ''}${placeholder ? 'placeholder ' : ''}${errors.join(' | ')}`)
  }
}

export const tests: E2E[] = [
  {
    name: 'every registered page opens on a small phone, signed in and without options: no error, no placeholder, nothing wider than the screen',
    async run(page, base) {
      const routes = pages.map((p) => p.route)
      const faults: string[] = []
      // three tabs of the same browser share the work
      const more = [await page.context().newPage(), await page.context().newPage()]
      const tabs = [page, ...more]
      await Promise.all(tabs.map((p, k) => openEach(p, base, routes.filter((_, i) => i % tabs.length === k), faults)))
      for (const p of more) await p.close()
      expect(faults).toEqual([])
    },
  },
]
