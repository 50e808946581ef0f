/*
 * Feeds a small hand-made bundle to routeFiles and checks which files each page route would
 * preload. The bundle is built once and shared, so the tests only read the result.
 */
import { describe, it, expect } from 'vitest'
import { routeFiles } from '../build/linkPreload'

/**
 * A facade makes the chunk a dynamic entry, which is how the page chunks are told from shared
 * ones; the styles sit in a Set under viteMetadata.
 */
const chunk = (fileName: string, o: { imports?: string[]; css?: string[]; entry?: boolean; facade?: string } = {}) => ({
  type: 'chunk',
  fileName,
  imports: o.imports ?? [],
  isEntry: !!o.entry,
  isDynamicEntry: !!o.facade,
  facadeModuleId: o.facade ?? null,
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

describe('the route files a link preloads', () => {
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-E.js', { entry: true, imports: ['assets/vue-V.js'], css: ['assets/index-E.css'] }),
      chunk('assets/vue-V.js'),
      chunk('assets/shared-S.js', { imports: ['assets/vue-V.js'], css: ['assets/shared-S.css', 'assets/index-E.css'] }),
      chunk('assets/order-O.js', { facade: '/app/src/pages/index/game/order.vue', imports: ['assets/shared-S.js', 'assets/vue-V.js'], css: ['assets/order-O.css'] }),
      chunk('assets/list-L.js', { facade: '/app/src/shop/pages/zysc/index/commodityList.vue', imports: ['assets/shared-S.js'] }),
      // a component under a components/ folder and a lazily loaded helper are no routes
      chunk('assets/part-P.js', { facade: '/app/src/pages/index/components/part.vue' }),
      chunk('assets/kit-K.js', { facade: '/app/src/framework/kit.ts' }),
      { type: 'asset', fileName: 'assets/logo.png' },
    ].map((c) => [c.fileName, c]),
  )
  const t = routeFiles(bundle)!
  // Routes hold indexes into one shared list of names, so they are turned back into names before
  // comparing.
  const named = (route: string) => t.r[route]?.map((i) => t.f[i])

  it('lists a route\'s styles, then its chunk and what it imports, without what the entry loads', () => {
    // The order page also reaches vue-V.js and, through shared-S.js, index-E.css; both are missing
    // here because the entry has loaded them already.
    expect(named('pages/index/game/order')).toEqual(['order-O.css', 'shared-S.css', 'order-O.js', 'shared-S.js'])
    expect(named('shop/pages/zysc/index/commodityList')).toEqual(['shared-S.css', 'list-L.js', 'shared-S.js'])
  })
  it('keeps only page files as routes and names each file once', () => {
    expect(Object.keys(t.r).sort()).toEqual(['pages/index/game/order', 'shop/pages/zysc/index/commodityList'])
    expect(new Set(t.f).size).toBe(t.f.length)
  })
  it('has nothing to say without an entry', () => {
    expect(routeFiles({ 'assets/x.js': chunk('assets/x.js') })).toBe(null)
  })
})
