/*
 * Drives three category pages against a fake server: the service-type picker, the classification
 * tab with its paged listings, and the grid of further categories. A test opens a page with chosen
 * storage and replies, taps or scrolls, and then reads the recorded requests, the drawn text and
 * the route with its options. Several tests swap a reply after opening, so the order of server.on,
 * server.once and the tap matters. Late and refused replies are checked as well as good ones,
 * because what is on screen must then stay and the loading indicator must still close.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { openPage } from './harness'
import type { SeenRequest } from './fakes'
import { defineComponent, h as vh } from 'vue'

/** Pages opened from here stand in as blanks: the tests are about what is opened. */
const Blank = defineComponent({ render: () => vh('div', 'blank') })
/**
 * Maps the listed routes to the blank page. A test that passes this map can check route and
 * options without the target page sending requests of its own.
 */
const overrides = Object.fromEntries(
  ['pages/index/game/order', 'pages/public/login', 'pages/index/game/myOrder', 'my/publish/baojia', 'my/publish/xuanShang', 'pages/index/search/index', 'pages/index/webView', 'pages/index/game/dashou'].map((r) => [r, Blank]),
)

const SIGNED_IN = { token: 't', userId: 7 }
const games = [
  { classifyId: 11, classifyName: '王者荣耀', parentId: 0 },
  { classifyId: 12, classifyName: '和平精英', parentId: 0 },
]
/**
 * Types are keyed by the classifyId of their game. The name and picture of 101 hold a space, &, =
 * and ?, so a value put into a page link without encoding would arrive cut or split. Type 102 has
 * neither a picture nor a minOfferMoney.
 */
const types: Record<string, unknown[]> = {
  11: [
    { classifyId: 101, classifyName: '上分&陪练=1', parentId: 11, img: '/static/demo/a b.png?x=1&y=2', minOfferMoney: 12.5 },
    { classifyId: 102, classifyName: '教学', parentId: 11, img: '' },
  ],
  12: [{ classifyId: 201, classifyName: '吃鸡', parentId: 12, img: '/static/demo/game2.png', minOfferMoney: 8 }],
}
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })

/**
 * Games and types come from the same path, so the handler tells them apart by parentId: "0" gets
 * the games, 11 or 12 the types of that game, and an unknown id an empty list.
 */
function pickerServer(s: import('./fakes').FakeServer) {
  s.on('GET /app/fixedClassify/getClassifyList', (q: SeenRequest) => (q.query.parentId === '0' ? ok(games) : ok(types[q.query.parentId] ?? [])))
  s.on('GET /app/UserVip/isUserVip', ok(true))
}

describe('service-type picker', () => {
  it('asks the games, then the first game\'s types, and stores isVIP at each show of a signed-in user', async () => {
    const h = await openPage('package/pages/classification/index', { renwu: '1' }, { storage: SIGNED_IN, server: pickerServer })
    // The types read needs the id of a game, so it can leave only after the games reply. The
    // membership read does not wait for that reply and so lands between the two.
    expect(h.server.paths()).toEqual(['/app/fixedClassify/getClassifyList', '/app/UserVip/isUserVip', '/app/fixedClassify/getClassifyList'])
    expect(h.server.all('/app/fixedClassify/getClassifyList').map((q) => q.query.parentId)).toEqual(['0', '11'])
    expect(h.text()).toContain('上分&陪练=1')
    expect(h.storage('isVIP')).toBe(true)
    // The reply changes from true to false before the page is hidden and shown, so a false flag in
    // storage proves that a new read took place at the show.
    h.server.on('GET /app/UserVip/isUserVip', ok(false))
    await h.hide()
    await h.show()
    expect(h.storage('isVIP')).toBe(false)
    // a refused membership read keeps the flag
    h.server.on('GET /app/UserVip/isUserVip', { code: 500, msg: 'x', data: true })
    // The refused reply carries data true while storage holds false. Storing data without looking
    // at code would turn the flag to true here.
    await h.show()
    expect(h.storage('isVIP')).toBe(false)
  })

  it('does not ask the membership flag for a signed-out user', async () => {
    const h = await openPage('package/pages/classification/index', { renwu: '1' }, { server: pickerServer })
    expect(h.server.paths()).not.toContain('/app/UserVip/isUserVip')
    expect(h.storage('isVIP')).toBe('')
  })

  // A row holds the mode, the route it opens and the exact options there. The key names differ by
  // mode: mode 1 passes both ids, mode 2 passes the type's id with the game title and picture, and
  // mode 3 adds the minimum money. The options are compared after decoding, so 101's name and
  // picture must come back character for character.
  it.each([
    ['1', 'pages/index/game/myOrder', { name: '上分&陪练=1', oneFixedClassifyId: '11', twoFixedClassifyId: '101' }],
    ['2', 'my/publish/baojia', { classifyName: '上分&陪练=1', classifyTitle: '王者荣耀', classifyId: '101', classImg: '/static/demo/a b.png?x=1&y=2' }],
    ['3', 'my/publish/xuanShang', { money: '12.5', classifyName: '上分&陪练=1', classifyTitle: '王者荣耀', classifyId: '101', classImg: '/static/demo/a b.png?x=1&y=2' }],
  ])('mode %s opens %s on top with the class whole', async (renwu, route, options) => {
    const h = await openPage('package/pages/classification/index', { renwu }, { storage: SIGNED_IN, server: pickerServer, under: 'my/publish/xuanShang', overrides })
    await h.click('上分&陪练=1')
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
    expect(h.stack).toEqual(['my/publish/xuanShang', 'package/pages/classification/index', route])
  })

  // Nothing is stored here, so there is no token or userId. The same tap that opens three
  // different pages for a signed-in user must then end at the sign-in page in all three modes.
  it.each([['1'], ['2'], ['3']])('mode %s sends a signed-out user to the sign-in page first', async (renwu) => {
    const h = await openPage('package/pages/classification/index', { renwu }, { server: pickerServer, overrides })
    await h.click('教学')
    expect(h.route).toBe('pages/public/login')
  })

  // With no renwu option the tap has no target, so the route stays on the picker even for a
  // signed-in user.
  it('opens nothing without a mode', async () => {
    const h = await openPage('package/pages/classification/index', {}, { storage: SIGNED_IN, server: pickerServer })
    await h.click('教学')
    expect(h.route).toBe('package/pages/classification/index')
  })

  it('a game tap shows the tapped game\'s types; a reply to an earlier tap never replaces them', async () => {
    // Holds the resolver of the delayed reply, so the test decides when it arrives. The empty
    // function is there so that the variable is callable before the handler has run.
    let release: (v: unknown) => void = () => undefined
    const h = await openPage('package/pages/classification/index', { renwu: '3' }, { storage: SIGNED_IN, server: pickerServer, overrides })
    // the reply for the second game comes late
    h.server.once('GET /app/fixedClassify/getClassifyList', () => new Promise((res) => (release = res)))
    await h.click('和平精英')
    expect(h.phone.loadings).toEqual(['加载中'])
    // The one-time handler was used up by the tap before, so this read gets the normal reply at
    // once and overtakes the first one.
    await h.click('王者荣耀')
    expect(h.text()).toContain('教学')
    // Now the older reply arrives with the types of game 12. The page must drop it because a later
    // tap has been made; otherwise 吃鸡 would replace 教学.
    release(ok(types[12]))
    await h.flush()
    expect(h.text()).toContain('教学')
    expect(h.text()).not.toContain('吃鸡')
    // Two reads were started and one of them was dropped, yet the indicator must be closed: a
    // dropped reply may not leave it open.
    expect(h.phone.loading).toBeNull()
    await h.click('和平精英')
    expect(h.text()).toContain('吃鸡')
    // a mode 3 tap hands the type's minimum bounty on with the tapped game as the title
    await h.click('吃鸡')
    expect(h.options).toMatchObject({ money: '8', classifyTitle: '和平精英', classifyId: '201' })
  })

  it('keeps the types and closes the loading indicator when a types reply is refused', async () => {
    const h = await openPage('package/pages/classification/index', { renwu: '1' }, { storage: SIGNED_IN, server: pickerServer })
    // The refusal is set after opening, so the types of the first game are already drawn and can
    // be seen to survive the failed tap.
    h.server.on('GET /app/fixedClassify/getClassifyList', { code: 500, msg: 'x', data: null })
    await h.click('和平精英')
    expect(h.text()).toContain('教学')
    expect(h.phone.loading).toBeNull()
  })

  it('chooses the game at the position parentId names and shows the logo for a type without picture', async () => {
    // parentId is a position in the games list here, not a classifyId: "1" picks the second entry,
    // whose classifyId 12 is then sent as the parentId of the types read.
    const h = await openPage('package/pages/classification/index', { renwu: '1', parentId: '1' }, { server: pickerServer })
    expect(h.server.last('/app/fixedClassify/getClassifyList')?.query.parentId).toBe('12')
    expect(h.find('.picker-game.on')?.textContent?.trim()).toBe('和平精英')
    const h2 = await openPage('package/pages/classification/index', { renwu: '1' }, { server: pickerServer })
    const imgs = h2.findAll('.picker-type-img').map((e) => e.getAttribute('src'))
    expect(imgs).toEqual(['/static/demo/a b.png?x=1&y=2', '/static/logo.png'])
  })

  // In these rows no game can be chosen: the list is empty, position 5 lies past its two entries,
  // or "x" gives no position. The single request counted below is the games read, so a missing
  // choice must not lead to a types request.
  it.each([
    ['an empty games list', [], {}],
    ['a parentId out of range', games, { parentId: '5' }],
    ['a parentId that is no number', games, { parentId: 'x' }],
  ])('%s shows no panes and asks no types', async (_, list, extra) => {
    const h = await openPage('package/pages/classification/index', { renwu: '1', ...extra }, {
      server: (s) => s.on('GET /app/fixedClassify/getClassifyList', ok(list)),
    })
    expect(h.server.all('/app/fixedClassify/getClassifyList')).toHaveLength(1)
    expect(h.find('.picker-panes')).toBeNull()
    expect(h.text()).not.toContain('王者荣耀')
  })
})

/**
 * Makes n tiles with consecutive ids beginning at from. The first has an empty coverImg, so a list
 * also covers the fallback to the logo.
 */
const tiles = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ helpServiceId: from + i, serviceName: `服务${from + i}`, coverImg: i === 0 ? '' : '/static/demo/game1.png' }))

/**
 * The default list derives its ids from the request: game × 100 + page × 10. Game 11 page 1 gives
 * 1110 and 1111, its page 2 gives 1120 and 1121, and game 12 page 1 gives 1210 and 1211. A tile's
 * name therefore tells which game and page it came from.
 */
function tabServer(totalPage: number, list: (q: SeenRequest) => unknown[] = (q) => tiles(Number(q.query.oneFixedClassifyId) * 100 + Number(q.query.page) * 10, 2)) {
  return (s: import('./fakes').FakeServer) => {
    s.on('GET /app/fixedClassify/getClassifyList', ok(games))
    s.on('GET /app/helpService/selectHelpServiceList', (q: SeenRequest) => ok({ list: list(q), totalPage }))
  }
}

describe('classification tab', () => {
  const TAB = 'pages/classification/classification'
  // Sends a bare scroll event without moving anything. Outside the tall-phone tests no pane size
  // is set up, and the page takes such an event as having reached the end.
  const scrollPane = async (h: Awaited<ReturnType<typeof openPage>>) => {
    h.find('.cls-right')!.dispatchEvent(new Event('scroll'))
    await h.flush()
  }

  it('chooses the first game at load and asks its listings, 14 a page, and draws the tab bar', async () => {
    const h = await openPage(TAB, {}, { server: tabServer(1) })
    expect(h.server.all('/app/fixedClassify/getClassifyList')[0].url).toBe('/app/fixedClassify/getClassifyList?parentId=0')
    // toEqual compares the whole query, so an added or missing parameter fails as well. The values
    // are strings because they are read back from the address.
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.query).toEqual({ page: '1', limit: '14', oneFixedClassifyId: '11', status: '1' })
    expect(h.find('.cls-game.on')?.textContent?.trim()).toBe('王者荣耀')
    expect(h.findAll('.cls-tile-img').map((e) => e.getAttribute('src'))).toEqual(['/static/logo.png', '/static/demo/game1.png'])
    expect(h.findAll('.van-tabbar-item')).toHaveLength(5)
  })

  it.each([
    ['an empty games list', ok([])],
    ['a refused games read', { code: 500, msg: 'x', data: null }],
  ])('%s shows only the search entry and asks no listings', async (_, reply) => {
    const h = await openPage(TAB, {}, { server: (s) => s.on('GET /app/fixedClassify/getClassifyList', reply) })
    expect(h.find('.cls-panes')).toBeNull()
    expect(h.server.paths()).toEqual(['/app/fixedClassify/getClassifyList'])
    expect(h.text()).toContain('搜索服务')
  })

  it('with totalPage 3 asks pages 2 and 3 at the pane end, then shows the end toast without a request', async () => {
    const h = await openPage(TAB, {}, { server: tabServer(3) })
    await scrollPane(h)
    await scrollPane(h)
    // Page 3 was the last, so this third scroll must produce the toast instead of a fourth
    // request. The 6 tiles are 3 pages of 2, which shows that later pages are appended and do not
    // replace earlier ones.
    await scrollPane(h)
    expect(h.server.all('/app/helpService/selectHelpServiceList').map((q) => q.query.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.cls-tile')).toHaveLength(6)
    expect(h.toasts()).toEqual(['已经到底了~'])
  })

  it('with totalPage 1 the first end reach shows the toast without a request', async () => {
    const h = await openPage(TAB, {}, { server: tabServer(1) })
    await scrollPane(h)
    expect(h.server.all('/app/helpService/selectHelpServiceList')).toHaveLength(1)
    expect(h.toasts()).toEqual(['已经到底了~'])
  })

  describe('on a tall phone, where 14 tiles do not fill the pane', () => {
    // a pane 700 px high; tiles stand three to a line of 117 px
    const lay = (el: Element, kind: 'client' | 'scroll') => {
      // Elements other than the pane report 0, so these sizes affect nothing else on the page.
      if (!el.classList.contains('cls-right')) return 0
      // The content height follows the tiles drawn. 14 tiles make 5 lines, 5 × 117 + 24 = 609,
      // which is raised to the pane's 700, so nothing overflows. 28 tiles make 10 lines, 10 × 117
      // + 24 = 1194, which does overflow.
      return kind === 'client' ? 700 : Math.max(700, Math.ceil(el.querySelectorAll('.cls-tile').length / 3) * 117 + 24)
    }
    // Keeps the descriptors found before the tests change them, looking on HTMLElement first and
    // then on Element. They are read once, while the describe block is set up, and so before
    // beforeEach installs its getters.
    const own = ['clientHeight', 'scrollHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k) ?? Object.getOwnPropertyDescriptor(Element.prototype, k)] as const)
    // Getters are used rather than fixed values, so the height is worked out again at each read
    // and grows as tiles are added. They must be configurable, or afterEach could neither redefine
    // nor delete them.
    beforeEach(() => {
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: function (this: Element) { return lay(this, 'client') } })
      Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: function (this: Element) { return lay(this, 'scroll') } })
    })
    // Puts the kept descriptor back, or deletes the property where none was found, so that the
    // tests after this block do not run with the 700 px pane.
    afterEach(() => {
      for (const [k, d] of own) {
        if (d) Object.defineProperty(HTMLElement.prototype, k, d)
        else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k]
      }
    })
    // Page 1 holds ids 100 to 113 and page 2 ids 200 to 213, so 服务213 on screen means that page 2
    // was drawn to its last tile.
    const fourteen = (q: SeenRequest) => tiles(Number(q.query.page) * 100, 14)
    const pagesAsked = (h: Awaited<ReturnType<typeof openPage>>) => h.server.all('/app/helpService/selectHelpServiceList').map((q) => q.query.page)

    it('loads the next page while the pane does not overflow, then waits for its end', async () => {
      const h = await openPage(TAB, {}, { server: tabServer(3, fourteen) })
      // Page 1 leaves the pane at 609 of 700 px, so page 2 is asked without a scroll. At 1194 px
      // the filling stops, although page 3 exists.
      expect(pagesAsked(h)).toEqual(['1', '2'])
      expect(h.findAll('.cls-tile')).toHaveLength(28)
      expect(h.text()).toContain('服务213')
      const pane = h.find('.cls-right')!
      // Moves this one pane to its end: 1194 - 700 = 494. Without it the position would still be
      // the top, and the scroll event would not count as reaching the end.
      Object.defineProperty(pane, 'scrollTop', { configurable: true, value: pane.scrollHeight - pane.clientHeight })
      await scrollPane(h)
      expect(pagesAsked(h)).toEqual(['1', '2', '3'])
      expect(h.toasts()).toEqual([])
    })

    // The pane is not full here either, but totalPage 1 leaves nothing to load. The end toast
    // belongs to a scroll by the user, so the filling must end silently.
    it('with no further page it asks nothing and shows no end toast', async () => {
      const h = await openPage(TAB, {}, { server: tabServer(1, fourteen) })
      expect(pagesAsked(h)).toEqual(['1'])
      expect(h.toasts()).toEqual([])
    })

    it('another game fills again from its first page; a refused page stops the filling', async () => {
      const h = await openPage(TAB, {}, { server: tabServer(3, fourteen) })
      // Set after the first game has filled, so it answers the second game alone. Its page 1
      // leaves the pane unfilled, page 2 is asked and refused, and the filling must stop there. A
      // retry would show as another 12:2, and might go on without end, since the pane stays
      // unfilled.
      h.server.on('GET /app/helpService/selectHelpServiceList', (q: SeenRequest) => (q.query.page === '1' ? ok({ list: tiles(900, 14), totalPage: 3 }) : { code: 500, msg: 'x' }))
      await h.click('和平精英')
      expect(h.server.all('/app/helpService/selectHelpServiceList').map((q) => `${q.query.oneFixedClassifyId}:${q.query.page}`)).toEqual(['11:1', '11:2', '12:1', '12:2'])
      expect(h.findAll('.cls-tile')).toHaveLength(14)
    })
  })

  it('a game tap after paging down shows the first page of the tapped game', async () => {
    const h = await openPage(TAB, {}, { server: tabServer(3) })
    // Takes the first game to page 2, so that a page number carried over to the tapped game would
    // show as page 2 or 3 in its request.
    await scrollPane(h)
    await h.click('和平精英')
    expect(h.phone.loadings).toEqual(['加载中'])
    expect(h.phone.loading).toBeNull()
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.query).toMatchObject({ page: '1', oneFixedClassifyId: '12' })
    expect(h.findAll('.cls-tile-name').map((e) => e.textContent)).toEqual(['服务1210', '服务1211'])
  })

  it('a reply for an earlier game tap never replaces the latest game\'s tiles', async () => {
    let release: (v: unknown) => void = () => undefined
    const h = await openPage(TAB, {}, { server: tabServer(1) })
    h.server.once('GET /app/helpService/selectHelpServiceList', () => new Promise((res) => (release = res)))
    await h.click('和平精英')
    await h.click('王者荣耀')
    // The late reply differs in its tiles and in totalPage. Had its 9 been kept, the scroll below
    // would ask page 2 instead of showing the end toast.
    release(ok({ list: tiles(1200, 1), totalPage: 9 }))
    await h.flush()
    expect(h.findAll('.cls-tile-name').map((e) => e.textContent)).toEqual(['服务1110', '服务1111'])
    // pages came from the latest reply too: the end reach toasts
    await scrollPane(h)
    expect(h.toasts()).toEqual(['已经到底了~'])
  })

  it('a refused listing read leaves the tiles and closes the loading indicator', async () => {
    const h = await openPage(TAB, {}, { server: tabServer(1) })
    h.server.on('GET /app/helpService/selectHelpServiceList', { code: 500, msg: 'x', data: null })
    await h.click('和平精英')
    expect(h.findAll('.cls-tile')).toHaveLength(2)
    expect(h.phone.loading).toBeNull()
  })

  // Tile 1111 is the second tile of game 11, page 1. Signed out, the tap ends at the sign-in page
  // with empty options, so the id is not passed on.
  it.each([
    ['signed out', {}, 'pages/public/login', {}],
    ['signed in', SIGNED_IN, 'pages/index/game/order', { id: '1111' }],
  ])('a tile tap %s opens %s', async (_, storage, route, options) => {
    const h = await openPage(TAB, {}, { storage, server: tabServer(1), overrides })
    await h.click('服务1111')
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })

  it('the search entry opens the search page', async () => {
    const h = await openPage(TAB, {}, { server: tabServer(1), overrides })
    await h.click('搜索服务')
    expect(h.route).toBe('pages/index/search/index')
  })
})

describe('more categories', () => {
  // The entries differ in the shape of url: app paths, web addresses, one of which contains /my/
  // and /package/, and plain words. The names are unique because the tests tap by name.
  const grid = [
    { imageUrl: '/static/demo/game1.png', name: '订单', url: '/my/order/index' },
    { imageUrl: '/static/demo/game2.png', name: '员工', url: 'https://example.test/my/package/x' },
    { imageUrl: '/static/demo/game3.png', name: '护航', url: '/pages/index/game/dashou?classifyId=11&name=王者' },
    { imageUrl: '/static/demo/game1.png', name: '全部', url: '全部服务' },
    { imageUrl: '/static/demo/game2.png', name: '网页', url: 'https://example.test/a?b=1&c=2' },
  ]
  const open = () => openPage('pages/classification/moreCategories', {}, { server: (s) => s.on('GET /app/banner/selectBannerList', ok(grid)), overrides })

  it('asks place 2 once and shows every entry', async () => {
    const h = await open()
    expect(h.server.all('/app/banner/selectBannerList').map((q) => q.query)).toEqual([{ classify: '2' }])
    expect(h.findAll('.more-name').map((e) => e.textContent)).toEqual(['订单', '员工', '护航', '全部', '网页'])
  })

  // A row gives the entry tapped and the route and options expected afterwards; an unchanged route
  // means that nothing opened. A web address counts as one even when it contains app-like parts,
  // and it arrives whole in the single option url, including its own ? and &. The query of a
  // /pages/ link is split into separate options instead.
  it.each([
    // no app page and no web address: nothing opens
    ['an app link under /my/ only', '订单', 'pages/classification/moreCategories', {}],
    ['a web address holding /my/ and /package/', '员工', 'pages/index/webView', { url: 'https://example.test/my/package/x' }],
    ['a /pages/ link', '护航', 'pages/index/game/dashou', { classifyId: '11', name: '王者' }],
    ['"全部服务", no special case here', '全部', 'pages/classification/moreCategories', {}],
    ['a web address', '网页', 'pages/index/webView', { url: 'https://example.test/a?b=1&c=2' }],
  ])('%s follows the more-categories link rule', async (_, name, route, options) => {
    const h = await open()
    await h.click(name)
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })
})
