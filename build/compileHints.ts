import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks every script chunk as one whose functions run when it loads (V8's compile hint, a comment
 * other engines ignore). Without it a function is compiled the first time it is called, on the
 * main thread, in the middle of the first page's render; with it the whole chunk is compiled with
 * the script, ahead of that render (about 60 ms at 4x slow-down on a page opened by a link). The
 * hint must open the file, so it is written last, after the bundler's own preludes.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(opts, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        const file = path.join(opts.dir ?? 'dist', c.fileName)
        fs.writeFileSync(file, HINT + fs.readFileSync(file, 'utf8'))
        // a source map, when built, moves down the one line the hint takes
        if (fs.existsSync(file + '.map')) {
          const map = JSON.parse(fs.readFileSync(file + '.map', 'utf8'))
          map.mappings = ';' + map.mappings
          fs.writeFileSync(file + '.map', JSON.stringify(map))
        }
      }
    },
  }
}
