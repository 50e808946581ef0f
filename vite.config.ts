import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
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
