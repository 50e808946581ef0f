/** Runs the browser tests of e2e/ in Chromium against the demo server serving the built app. */
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from 'playwright-core'
import { spawn, type ChildProcess } from 'node:child_process'
import net from 'node:net'
import { launchBrowser, PHONE, ANDROID_UA } from './browser'

/**
 * A test fails by rejecting; resolving counts as a pass unless the page threw an uncaught error
 * meanwhile.
 */
export interface E2E {
  name: string
  run(page: Page, base: string): Promise<void>
}

const root = path.resolve(import.meta.dirname, '..')
const out = path.join(root, 'test-results')
const shots = path.join(out, 'screens')
// Also creates test-results itself, which the summary written at the end needs.
fs.mkdirSync(shots, { recursive: true })

/**
 * An optional part of a file name: "mall" would run only the files containing it.
 */
const only = process.argv[2]
const files = fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts') && (!only || f.includes(only))).sort()
/** Each file gets a demo server of its own, so that one road's state changes (a wallet paid from,
 * an address added) never reach another file's expectations. */
async function demoServer(): Promise<{ proc: ChildProcess; base: string }> {
  // a port another process takes between the choice and the listen fails the start: choose again
  for (let attempt = 1; ; attempt++) {
    try {
      return await startDemoServer(await freePort())
    } catch (e) {
      // The third failed start is final and its error ends the run; each earlier one leads to a
      // new port.
      if (attempt >= 3) throw e
    }
  }
}
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    // Port 0 lets the system pick a free port; it is handed on only after the close, so the child
    // can bind it.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo
      s.close(() => resolve(port))
    })
  })
}
async function startDemoServer(port: number): Promise<{ proc: ChildProcess; base: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'dev', 'server.ts')], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // The ready line, an early exit or 30 seconds settles this, whichever comes first. The exit
  // handler stays attached, but its reject does nothing once the promise is settled, so killing
  // the server later is harmless.
  await new Promise<void>((resolve, reject) => {
    const t = setTimeout(() => {
      proc.kill()
      reject(new Error('demo server did not start'))
    }, 30000)
    proc.stdout!.on('data', (d: Buffer) => {
      if (String(d).includes('demo server:')) {
        clearTimeout(t)
        resolve()
      }
    })
    proc.on('exit', (code) => {
      clearTimeout(t)
      reject(new Error('demo server exited ' + code))
    })
  })
  return { proc, base: `http://127.0.0.1:${port}` }
}

const browser = await launchBrowser()
let passed = 0
let failed = 0
for (const f of files) {
  const { proc, base } = await demoServer()
  const mod = (await import(pathToFileURL(path.join(root, 'e2e', f)).href)) as { tests: E2E[] }
  for (const t of mod.tests) {
    // A new context per test keeps cookies and storage apart, while tests of one file still share
    // their server's state, so their order can matter.
    const ctx = await browser.newContext({ ...PHONE, userAgent: ANDROID_UA, locale: 'zh-CN' })
    const page = await ctx.newPage()
    const errors: string[] = []
    // Uncaught page errors don't reject run by themselves; they are gathered here and checked
    // after it.
    page.on('pageerror', (e) => errors.push(String(e)))
    const started = Date.now()
    try {
      await t.run(page, base)
      if (errors.length) throw new Error('page errors: ' + errors.join('; '))
      passed++
      console.log(`  ✓ ${f} > ${t.name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      console.log(`  ✗ ${f} > ${t.name}\n    ${String((e as Error)?.stack ?? e).split('\n').slice(0, 6).join('\n    ')}`)
    } finally {
      // Taken for passes and failures alike, and before the context closes, which would take the
      // page with it. A failed screenshot is ignored so that it can't stop the run. Test "pay: ok"
      // in mall.e2e.ts gives mall--pay_ok.png.
      await page.screenshot({ path: path.join(shots, `${f.replace(/\.e2e\.ts$/, '')}--${t.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`) }).catch(() => undefined)
      await ctx.close()
    }
  }
  proc.kill()
}
await browser.close()
fs.writeFileSync(path.join(out, 'e2e.json'), JSON.stringify({ passed, failed }))
console.log(`browser tests: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
