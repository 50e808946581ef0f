import path from 'node:path'
import { build, type Plugin } from 'vite'

/** A route's page file: the route is its path under src/ without `.vue` (components/ folders hold no routes). */
const ROUTE_FILE = /[\\/]src[\\/]((?:pages|my|package|shop)[\\/](?:(?!components[\\/])[^?])*)\.vue$/

interface Chunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  viteMetadata?: { importedCss: Set<string> }
}

/** Each route's files beyond what the entry loads: its styles first, then its chunk and the chunks it imports. */
export function routeFiles(bundle: Record<string, { type: string }>): { f: string[]; r: Record<string, number[]> } | null {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[]
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: string, into = new Set<string>()) => {
    if (into.has(start)) return into
    into.add(start)
    for (const i of byFile.get(start)?.imports ?? []) closure(i, into)
    return into
  }
  const entry = chunks.find((c) => c.isEntry)
  if (!entry) return null
  const loaded = closure(entry.fileName)
  const cssOf = (files: Iterable<string>) => [...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
  const loadedCss = new Set(cssOf(loaded))
  const files: string[] = []
  const index = (f: string) => {
    const at = files.indexOf(f)
    return at >= 0 ? at : files.push(f) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const c of chunks) {
    const m = c.isDynamicEntry && c.facadeModuleId ? ROUTE_FILE.exec(c.facadeModuleId) : null
    if (!m) continue
    const js = [...closure(c.fileName)].filter((f) => !loaded.has(f))
    const css = cssOf(js).filter((f) => !loadedCss.has(f))
    routes[m[1].replace(/\\/g, '/')] = [...new Set([...css, ...js])].map(index)
  }
  return { f: files.map((f) => path.basename(f)), r: routes }
}

/** The head's script (src/app/headEntry.ts) built into one plain script, with the app's aliases and settings. */
async function headScript(root: string, mode: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: path.join(root, 'src/app/headEntry.ts'), formats: ['iife'], name: 'head', fileName: 'head' },
    },
  })
  const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('link-preload: the head script did not build')
  // nothing in it may end the script tag early
  return chunk.code.trim().replace(/<\/script/gi, '<\\/script')
}

/**
 * The first page needs the replies to its first GETs, and a link into the app (`#/<route>?<query>`)
 * its page's chunk and the chunks and styles that chunk imports. Left to the entry, the GETs leave
 * once it has run and the files are found one level at a time (a request, a parse, the next
 * request). The page's head carries a table of each route's files (about 5 kB compressed) and a
 * small script (src/app/head.ts) that sends the GETs and, only when the address names a route, asks
 * for its files while the entry is still on its way. Both come before the stylesheet, which would
 * hold a script up until it has loaded, and after the entry's tag, whose fetch they must not delay.
 */
export function linkPreload(): Plugin {
  let root = process.cwd()
  let mode = 'production'
  return {
    name: 'link-preload',
    apply: 'build',
    configResolved(c) {
      root = c.root
      mode = c.mode
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const t = ctx.bundle && routeFiles(ctx.bundle)
        if (!t) return html
        const at = html.search(/<link rel="stylesheet"/)
        if (at < 0) throw new Error('link-preload: no stylesheet link in index.html')
        const tags = `<script type="application/json" id="route-files">${JSON.stringify(t).replace(/</g, '\\u003c')}</script>\n    <script>${await headScript(root, mode)}</script>\n    `
        return html.slice(0, at) + tags + html.slice(at)
      },
    },
  }
}
