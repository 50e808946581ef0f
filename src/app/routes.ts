import type { Component } from 'vue'
import type { RouteTable, PageLoader } from '@/framework'
import { pages } from './pages'

// One file per route at the route's own path, each its own lazily loaded chunk; the components/
// folders beside the pages are no routes.
const lazyFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../my/**/*.vue', '../package/**/*.vue', '../shop/**/*.vue', '!**/components/**', '!../pages/index/index.vue'])
// The start page comes with the entry, so its first paint waits for no further chunk.
const startFile = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })

const routeOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

/** What the frame is handed at start: the registry and each route's page. */
export const routeTable: RouteTable = {
  pages,
  files: {
    ...Object.fromEntries(Object.entries(lazyFiles).map(([f, load]) => [routeOf(f), load as PageLoader])),
    ...Object.fromEntries(Object.entries(startFile).map(([f, mod]) => [routeOf(f), (async () => mod) as PageLoader])),
  },
}
