import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const OWN = fileURLToPath(new URL('../src/framework/kit/placeholder.ts', import.meta.url))

/** The kit's bars import our `usePlaceholder` (src/framework/kit/placeholder.ts) in place of the kit's own. */
export function kitPlaceholder(): Plugin {
  return {
    name: 'kit-placeholder',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '../composables/use-placeholder.mjs' || !importer) return null
      return /[\\/]vant[\\/]es[\\/][\w-]+[\\/][\w-]+\.mjs$/.test(importer.split('?')[0]) ? path.normalize(OWN) : null
    },
  }
}
