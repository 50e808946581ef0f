/** Debian's Chromium through playwright-core, and the demo server, for browser tests and the benchmark. */
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
import type { Server } from 'node:http'
import { startDemoServer } from '../dev/server'

/**
 * A CHROMIUM_PATH that names no existing file is passed over without an error, and the search goes
 * on along PATH, "chromium" first.
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The shell exits non-zero for an unknown name, which makes execSync throw; the empty catch
      // turns that into a try of the next name.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

export async function launchBrowser(): Promise<Browser> {
  // playwright-core brings no browser of its own, so the executable has to be named here. The
  // caller owns the browser and must close it.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // a fake microphone, granted without asking, for the voice recording road
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  })
}

export async function startServer(): Promise<{ server: Server; base: string }> {
  // Gives 20000 to 39999: a random 0.5 becomes port 30000.
  const port = 20000 + Math.floor(Math.random() * 20000)
  const server = await startDemoServer(port)
  return { server, base: `http://127.0.0.1:${port}` }
}

/**
 * At scale 2 a viewport screenshot is 750 x 1624 pixels.
 */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
