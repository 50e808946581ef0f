/*
 * Checks the pictures under public/ against what the program names. Addresses are collected in two
 * ways: by searching the source text, and by loading the demo server's route modules and calling
 * their handlers with many field values. Each collected address must lead to a file. The remaining
 * tests look at the files themselves: no duplicates by content, the announced number of emoji, and
 * the size and colours of the tab icons.
 */
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import type { DemoApi, DemoHandler, DemoRequest } from '../dev/api'

const root = path.resolve(import.meta.dirname, '..')
const publicDir = path.join(root, 'public')
/**
 * Decoded first, because an address may be percent-encoded while the name on disk is not.
 */
const exists = (p: string) => fs.existsSync(path.join(publicDir, decodeURI(p)))

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? files(p) : /\.(ts|vue|html)$/.test(e.name) ? [p] : []
  })
}
const sources = [...files(path.join(root, 'src')), ...files(path.join(root, 'dev'))].filter((f) => !f.endsWith('.test.ts'))

/** "/static/..." addresses in a text; relative ones ("../../static/logo.png") name the same files. */
const STATIC = /\/static\/[A-Za-z0-9_./-]*[A-Za-z0-9_]/g
/**
 * A match must end in a letter, digit or underscore, so closing punctuation is dropped:
 * "/static/demo/a.png." yields "/static/demo/a.png". matchAll works on a copy of the pattern, so
 * sharing the global STATIC carries no position between calls.
 */
const named = (text: string) => [...text.matchAll(STATIC)].map((m) => m[0])

/** Every "/static/" address in what the demo server answers: its modules' data and GET replies. */
async function demoAddresses(): Promise<Set<string>> {
  const found = new Set<string>()
  const take = (v: unknown) => {
    let json: string | undefined
    try {
      // stringify throws on circular data, which is then skipped, and gives undefined for
      // undefined, hence the fallback to an empty text below.
      json = JSON.stringify(v)
    } catch {
      return
    }
    for (const a of named(json ?? '')) found.add(a)
  }
  const gets: DemoHandler[] = []
  // Only get and any keep their handlers. Post, prefix and socket registrations are accepted and
  // dropped, so a route module can register everything without failing.
  const api: DemoApi = { get: (_p, h) => void gets.push(h), post: () => {}, any: (_p, h) => void gets.push(h), prefix: () => {}, socket: () => {} }
  const dir = path.join(root, 'dev', 'routes')
  for (const f of fs.readdirSync(dir).sort()) {
    // A file URL is needed because import() does not take an absolute Windows path.
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as Record<string, unknown>
    for (const [k, v] of Object.entries(mod)) if (k !== 'default' && typeof v !== 'function') take(v)
    if (typeof mod.default === 'function') (mod.default as (a: DemoApi) => void)(api)
  }
  // places, states and kinds the demo's picture lists are chosen by
  const fieldSets: Record<string, string>[] = [{}, ...Array.from({ length: 12 }, (_, i) => ({ classify: String(i + 1), state: String(i + 1), type: String(i + 1), page: '1', limit: '50' }))]
  // Each handler runs 13 times: once with no fields, then with classify, state and type all set to
  // the same number from 1 to 12.
  for (const h of gets)
    for (const fields of fieldSets) {
      const r: DemoRequest = { method: 'GET', path: '/', query: fields, form: {}, json: null, fields, headers: {}, userId: 1, origin: 'http://demo.test' }
      try {
        take(h(r))
      } catch {
        // a handler that needs fields it was not given has no pictures to show here
      }
    }
  return found
}

describe('pictures', () => {
  it('every picture the pages and the demo server name exists in public/', () => {
    // an address built in code ("/static/demo/cover" + n + ".png") names at least one file by its start
    const begins = (a: string) => {
      const dir = path.join(publicDir, path.dirname(a))
      return fs.existsSync(path.join(publicDir, a)) || (fs.existsSync(dir) && fs.readdirSync(dir).some((f) => f.startsWith(path.basename(a))))
    }
    // An address with an extension must match a file exactly; one without is taken as the start of
    // a built name or as a folder.
    const missing = sources.flatMap((f) =>
      named(fs.readFileSync(f, 'utf8'))
        .filter((a) => (/\.\w+$/.test(a) ? !exists(a) : !begins(a)))
        .map((a) => `${path.relative(root, f)}: ${a}`),
    )
    expect(missing).toEqual([])
  })

  it('every picture in the demo server’s data and replies exists', async () => {
    const found = await demoAddresses()
    // the data holds the demo's listing covers, avatars, goods and gifts
    for (const kind of ['cover', 'escort', 'goods', 'gift', 'banner']) expect([...found].some((a) => a.includes('/static/demo/' + kind))).toBe(true)
    // The kinds checked above keep this from passing merely because nothing was collected.
    expect([...found].filter((a) => !exists(a.replace(/^http:\/\/demo\.test/, '')))).toEqual([])
  })

  it('ships no picture twice', () => {
    const all = (dir: string): string[] => fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? all(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    const byContent = new Map<string, string[]>()
    for (const f of all(path.join(publicDir, 'static'))) {
      // The key is made from the bytes alone, so copies under different names or folders fall into
      // one group.
      const key = createHash('sha1').update(fs.readFileSync(f)).digest('hex')
      byContent.set(key, [...(byContent.get(key) ?? []), path.relative(publicDir, f)])
    }
    expect([...byContent.values()].filter((names) => names.length > 1)).toEqual([])
  })

  it('offers as many chat emoji as the demo announces, as GIF files', async () => {
    const { settings } = await import('../dev/routes/frame')
    const n = Number(settings[632])
    // Without this a count of 0, or one that is not a number, would skip the loop and pass with
    // nothing checked.
    expect(n).toBeGreaterThan(0)
    for (let i = 1; i <= n; i++) expect((await sharp(path.join(publicDir, `static/emoji/emoji/${i}.gif`)).metadata()).format).toBe('gif')
  })

  // relative luminance contrast against white, for the darkest opaque colour of an icon
  const contrast = ([r, g, b]: number[]) => {
    // c is scaled to 0..1 in the condition, and both branches use the scaled value.
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    // White gives 1.05 / 1.05 = 1 and black 1.05 / 0.05 = 21. A grey of 148 gives about 3.03, just
    // above the limit of 3 used below.
    return 1.05 / (0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b) + 0.05)
  }
  async function inkOf(file: string): Promise<{ size: number; ink: number[] }> {
    const { data, info } = await sharp(path.join(publicDir, 'static/tabbar', file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
    const counts = new Map<string, number>()
    // Four bytes a pixel, as ensureAlpha guarantees. Only fully opaque pixels count, which leaves
    // out softened edges.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) counts.set(`${data[i]},${data[i + 1]},${data[i + 2]}`, (counts.get(`${data[i]},${data[i + 1]},${data[i + 2]}`) ?? 0) + 1)
    // The most frequent colour wins. An icon with no opaque pixel is reported as white, which
    // fails both colour checks below.
    const top = [...counts].sort((a, b) => b[1] - a[1])[0]
    return { size: info.width, ink: top ? top[0].split(',').map(Number) : [255, 255, 255] }
  }
  it.each(['index', 'dashou', 'fenlei', 'msg', 'my'])('tab icon %s: grey unselected that reads on white, purple selected, at 3x', async (name) => {
    const off = await inkOf(`${name}_.png`)
    const on = await inkOf(`${name}.png`)
    expect([off.size, on.size]).toEqual([72, 72])
    expect(contrast(off.ink)).toBeGreaterThanOrEqual(3)
    const [r, g, b] = on.ink
    // The differences of the three channels are added up: being off by 4, 4 and 3 gives 11 and
    // passes, while 12 in total fails.
    expect(Math.abs(r - 0x8c) + Math.abs(g - 0x6d) + Math.abs(b - 0xf6)).toBeLessThan(12)
  })
})
