import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { linkPreload } from './build/linkPreload.ts'
import { compileHints } from './build/compileHints.ts'
import { kitPlaceholder } from './build/kitPlaceholder.ts'

/**
 * The kit's icon font comes inlined in its CSS (about 27 KB compressed) with an outside fallback.
 * Ship it as a file of its own, fetched only once an icon is drawn, so it holds up no first paint
 * and the app names no outside address.
 */
function iconFontFile(): Plugin {
  const FILE = 'static/fonts/vant-icon.woff2'
  let font: Buffer | null = null
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    apply: 'build',
    // the file is emitted by this plugin, so the stylesheet's reference to it is meant for run time
    config: () => ({ build: { rolldownOptions: { external: ['/' + FILE] } } }),
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const m = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/)
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      return code.replace(m[0], `url(/${FILE}) format("woff2")`).replace('font-display:auto', 'font-display:swap')
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: FILE, source: font })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), iconFontFile(), kitPlaceholder(), compileHints(), linkPreload()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with setup(): the options API can be left out of the runtime
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // modulePreload off: a lazy import carries only its CSS list, not every chunk it imports (the route
  // table is in the entry); the pages one tap away are fetched ahead by the frame's prefetch, a
  // link's page by the table linkPreload writes into index.html.
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true, modulePreload: false },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    // A request that fails without a reply rejects; pages handle replies only, so such
    // rejections are expected to go unhandled (the app logs them) and must not fail a run.
    onUnhandledError(error) {
      return (error as { name?: string }).name === 'RequestError' ? false : undefined
    },
  },
})
