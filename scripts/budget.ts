/** Fails when the start page's compressed JavaScript and CSS exceed the budget. */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

/**
 * 153600 bytes, held against gzipped sizes, not the sizes on disk.
 */
const BUDGET = 150 * 1024
const dist = path.resolve(import.meta.dirname, '..', 'dist')
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  { file: string; css?: string[]; imports?: string[]; isEntry?: boolean }
>

/**
 * Holds output file names rather than manifest keys, so a chunk or stylesheet reached from both
 * starting points counts once.
 */
const files = new Set<string>()
function take(key: string): void {
  const m = manifest[key]
  // The check on files already taken also ends the recursion when chunks import each other in a
  // circle.
  if (!m || files.has(m.file)) return
  files.add(m.file)
  for (const c of m.css ?? []) files.add(c)
  // Follows static imports only; chunks loaded on demand count only when taken by their own key,
  // as the index page is below.
  for (const i of m.imports ?? []) take(i)
}
take('index.html')
take('src/pages/index/index.vue')

let total = 0
for (const f of files) {
  const size = zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length
  total += size
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
/**
 * A total exactly on the budget still passes.
 */
const pass = total <= BUDGET
console.log(`start page: ${(total / 1024).toFixed(1)} KB compressed of ${BUDGET / 1024} KB budget: ${pass ? 'ok' : 'OVER BUDGET'}`)
fs.mkdirSync(path.resolve(import.meta.dirname, '..', 'test-results'), { recursive: true })
fs.writeFileSync(path.resolve(import.meta.dirname, '..', 'test-results', 'budget.json'), JSON.stringify({ passed: pass ? 1 : 0, failed: pass ? 0 : 1, total }))
process.exit(pass ? 0 : 1)
