/*
 * Drives the home tab against a small fake shop and checks its requests, its content, its paging
 * and the coupon pack for new users. Opening or showing the page starts a series of reads, and the
 * service list is read only after the category chips have been answered. Replies are registered
 * per endpoint, and a later registration takes the place of an earlier one, which is how a test
 * turns a working shop into a failing or slow one halfway. The last group holds replies back to
 * see the placeholders that stand in until they arrive.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'
import HomePage from '@/pages/index/index.vue'


const HOME = 'pages/index/index'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const bad = { code: 500, msg: '失败', data: null }
/**
 * The default link leads to an order page inside the app; a case passes its own url to test an
 * outside link.
 */
const banner = (i: number, url = '/pages/index/game/order?id=' + i) => ({ imageUrl: `/static/demo/b${i}.png`, name: `入口${i}`, url, describes: '' })
/**
 * Cover, labels and unit are empty by default, so the fallbacks apply unless a case fills them in.
 */
const svc = (id: number, extra: Record<string, unknown> = {}) => ({ helpServiceId: id, serviceName: `服务${id}`, coverImg: '', labels: '', content: `简介${id}`, price: '9.90', unit: '', ...extra })
const games = [
  { classifyId: 1, classifyName: '王者荣耀' },
  { classifyId: 2, classifyName: '和平精英' },
]

/** A shop with `grid` icons and `total` listings over pages of 10, per game id. */
function shop(s: FakeServer, o: { grid?: number; total?: number; user?: Record<string, unknown>; s308?: string } = {}): void {
  // Twelve listings by default, which makes a full first page and a second page of two.
  const total = o.total ?? 12
  s.on('GET /app/common/type/116', ok({ value: '一起上分' }))
    .on('GET /app/common/type/307', ok({ value: '5,2' }))
    .on('GET /app/common/type/308', ok({ value: o.s308 ?? '0' }))
    .on('GET /app/banner/selectBannerList', (q: SeenRequest) =>
      ok(q.fields.classify === '1' ? [banner(1), banner(2, 'https://h5.test/a?b=1&c=2')] : q.fields.classify === '2' ? Array.from({ length: o.grid ?? 3 }, (_, i) => banner(10 + i)) : [banner(5)]),
    )
    .on('GET /app/fixedClassify/selectClassifyByParentId', ok(games))
    .on('GET /app/helpService/selectHelpServiceList', (q: SeenRequest) => {
      // Pages start at 1, so page 2 takes rows 10 to 19 of the zero-based array; past the end the
      // slice is empty.
      const page = Number(q.fields.page)
      const game = q.fields.oneFixedClassifyId
      // The ids tell which chip a listing came from: game 1 gives 101, 102 and so on, game 2
      // starts at 201. The empty id of the "全部" chip becomes 0 and gives 1, 2 and so on.
      const rows = Array.from({ length: total }, (_, i) => svc((Number(game) || 0) * 100 + i + 1)).slice((page - 1) * 10, page * 10)
      return ok({ list: rows, totalPage: Math.ceil(total / 10), totalCount: total })
    })
    .on('GET /app/user/selectUserById', ok({ userId: 7, invitationCode: 'INV7', avatar: '/a.png', zhiFuBao: 'z@x', zhiFuBaoName: '张三', isNewPeople: 0, ...o.user }))
    .on('GET /app/couponUser/receiveEnvelope', ok(null))
}
const listed = (h: Harness) => h.findAll('.svc-name').map((e) => e.textContent)
const signedIn = { token: 't7', userId: 7 }

describe('home tab', () => {
  it('loads the settings once and, at each show, carousel, grid, chips with page 1, share picture and profile', async () => {
    // The invitation holds & and =, which would be cut short if it were split as a query again,
    // and storage already holds an older code that must give way.
    const h = await openPage(HOME, { invitation: 'AB&=12' }, { storage: { ...signedIn, inviterCode: 'OLD' }, server: (s) => shop(s) })
    // The comparison includes the order: the settings come first, and the list comes after the
    // chips it depends on.
    expect(h.server.paths()).toEqual([
      '/app/common/type/116',
      '/app/common/type/307',
      '/app/banner/selectBannerList',
      '/app/banner/selectBannerList',
      '/app/fixedClassify/selectClassifyByParentId',
      '/app/banner/selectBannerList',
      '/app/user/selectUserById',
      '/app/common/type/308',
      '/app/helpService/selectHelpServiceList',
    ])
    expect(h.server.all('/app/banner/selectBannerList').map((q) => q.url.split('?')[1])).toEqual(['classify=1', 'classify=2', 'state=-1&classify=5'])
    // The first chip is sent as an empty category id, not left out.
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields).toEqual({ page: '1', limit: '10', oneFixedClassifyId: '', status: '1' })
    expect(h.storage('inviterCode')).toBe('AB&=12')
    expect([h.storage('avatar'), h.storage('invitationCode'), h.storage('zhiFuBao'), h.storage('zhiFuBaoName')]).toEqual(['/a.png', 'INV7', 'z@x', '张三'])
    expect(h.text()).toContain('首页')
    expect(h.findAll('.home-chip').map((e) => e.textContent)).toEqual(['全部', '王者荣耀', '和平精英'])
    expect(listed(h)).toHaveLength(10)
    // The share hook is called on the component instance itself, and the cast only tells the type
    // checker that it is there.
    const vm = h.wrapper.findComponent(HomePage).vm as unknown as { onShareAppMessage(): unknown }
    // Joins three replies: the profile's invitation code, the text of setting 116 and the picture
    // of the banner read with classify 5.
    expect(vm.onShareAppMessage()).toEqual({ path: '/pages/index/index?invitation=INV7', title: '一起上分', imageUrl: '/static/demo/b5.png' })

    // Marks where the requests of the opening end, so the slices below look at the second show
    // alone.
    const before = h.server.requests.length
    await h.show()
    expect(h.server.paths().slice(before)).not.toContain('/app/common/type/116')
    expect(h.server.paths().slice(before)).toContain('/app/helpService/selectHelpServiceList')
  })

  // Without storage there is no user, so the share path keeps its parameter with nothing after the
  // equals sign.
  it('a signed-out visit asks no profile, no pack and no new-user check, and shares an empty invitation', async () => {
    const h = await openPage(HOME, {}, { server: (s) => shop(s) })
    expect(h.server.paths()).not.toContain('/app/user/selectUserById')
    expect(h.server.paths()).not.toContain('/app/common/type/307')
    expect(h.server.paths()).not.toContain('/app/common/type/308')
    const vm = h.wrapper.findComponent(HomePage).vm as unknown as { onShareTimeline(): { path: string } }
    expect(vm.onShareTimeline().path).toBe('/pages/index/index?invitation=')
  })

  // A line holds five icons and a page ten: five need one line, the sixth starts a second, and the
  // eleventh starts a second page.
  it.each([
    [5, 1, 'home-grid-1'],
    [6, 1, 'home-grid-2'],
    [11, 2, 'home-grid-2'],
  ])('a grid of %i icons shows %i page(s), %s', async (n, pagesShown, cls) => {
    const h = await openPage(HOME, {}, { server: (s) => shop(s, { grid: n }) })
    expect(h.findAll('.home-grid-page')).toHaveLength(pagesShown)
    // Counts the icons on the last page: for 11 icons on 2 pages that is 11 - 10 = 1.
    expect(h.findAll('.home-grid-page')[pagesShown - 1].querySelectorAll('.home-grid-item')).toHaveLength(n - (pagesShown - 1) * 10)
    expect(h.find('.home-grid')?.classList.contains(cls)).toBe(true)
  })

  it('shows the labels of a card and opens the details for a signed-out user', async () => {
    const h = await openPage(HOME, {}, {
      server: (s) => {
        shop(s)
        // Replaces the shop's list reply with one card that carries a purchase limit, two labels
        // and a unit.
        s.on('GET /app/helpService/selectHelpServiceList', ok({ list: [svc(9, { purchaseLimitation: 1, purchaseLimitationDay: 3, labels: '金牌,秒接', unit: '局' })], totalPage: 1 }))
      },
    })
    // The purchase limit fields produce the first two labels, ahead of the listing's own, and the
    // colours alternate across the combined row.
    expect(h.findAll('.svc-label').map((e) => [e.textContent, e.className.replace('svc-label', '').trim()])).toEqual([
      ['特惠产品', 'orange'],
      ['3天内限购一次', 'red'],
      ['金牌', 'orange'],
      ['秒接', 'red'],
    ])
    expect(h.find('.svc-price')?.textContent).toBe('￥9.90/局')
    expect(h.find('.svc-cover')?.getAttribute('src')).toBe('/static/logo.png')
    await h.click('服务9')
    // Waits for pending dynamic imports, so that a page loaded on demand is there before the route
    // is read.
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.route).toBe('pages/index/game/order')
    expect(h.options).toEqual({ id: '9' })
  })

  it('pages to the end: totalPage 1 asks page 2 and adds nothing, the next bottom shows "已经到底了~"', async () => {
    // Ten listings fill exactly one page. The first bottom still asks for page 2 and gets nothing;
    // the second shows the toast and sends no third request.
    const h = await openPage(HOME, {}, { server: (s) => shop(s, { total: 10 }) })
    await h.reachBottom()
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields.page).toBe('2')
    expect(listed(h)).toHaveLength(10)
    expect(h.toasts()).toEqual([])
    await h.reachBottom()
    expect(h.toasts()).toEqual(['已经到底了~'])
    expect(h.server.all('/app/helpService/selectHelpServiceList')).toHaveLength(2)
  })

  it('appends later pages, and coming back shows the first page of the chosen chip again', async () => {
    // Fifteen listings give a page of ten and one of five, so the fifteenth card of game 1 is
    // number 115.
    const h = await openPage(HOME, {}, { server: (s) => shop(s, { total: 15 }) })
    await h.click('王者荣耀')
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields).toMatchObject({ page: '1', oneFixedClassifyId: '1' })
    await h.reachBottom()
    expect(listed(h)).toHaveLength(15)
    expect(listed(h)[14]).toBe('服务115')
    await h.open('/pages/index/search/index')
    h.server.on('GET /app/Search/selectAppSearchNum', ok({ userSearchName: [], allSerchName: [] }))
    await h.wrapper.vm.$nextTick()
    const { navigateBack } = await import('@/framework')
    navigateBack()
    await h.flush()
    // The page number goes back to 1 and the list from fifteen cards to ten, but the chosen chip
    // survives the visit to the other page.
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields).toMatchObject({ page: '1', oneFixedClassifyId: '1' })
    expect(listed(h)).toHaveLength(10)
    expect(h.find('.home-chip-on')?.textContent).toBe('王者荣耀')
  })

  it('keeps the list of the latest chip when an earlier reply comes late', async () => {
    // Starts as a function that does nothing, so it can be called whether or not the held request
    // was made.
    let release: () => void = () => undefined
    const h = await openPage(HOME, {}, { server: (s) => shop(s) })
    // Applies to the next list request alone, that of the first click. The second click is
    // answered by the shop at once.
    h.server.once('GET /app/helpService/selectHelpServiceList', () => new Promise((res) => (release = () => res(ok({ list: [svc(1)], totalPage: 9 })))))
    await h.click('王者荣耀')
    await h.click('和平精英')
    release()
    await h.flush()
    // 201 is the first listing of game 2; the late reply would have put number 1 here.
    expect(listed(h)[0]).toBe('服务201')
    expect(listed(h)).toHaveLength(10)
  })

  it('leaves every area as it was on failed reads, and stops the pull-down indicator', async () => {
    const h = await openPage(HOME, {}, { server: (s) => shop(s) })
    h.server
      .on('GET /app/banner/selectBannerList', bad)
      .on('GET /app/fixedClassify/selectClassifyByParentId', bad)
    // The chips read fails in the next show, and since the list waits for the chips, this count
    // must not grow.
    const n = h.server.all('/app/helpService/selectHelpServiceList').length
    await h.show()
    expect(h.server.all('/app/helpService/selectHelpServiceList')).toHaveLength(n)
    expect(h.findAll('.home-swiper .van-swipe-item').length).toBeGreaterThan(0)
    expect(h.findAll('.home-chip')).toHaveLength(3)
    h.server.on('GET /app/helpService/selectHelpServiceList', bad)
    expect(await h.pullDown()).toBe(true)
    // The ten cards of the opening are still there, because a failed read does not clear the list.
    expect(listed(h)).toHaveLength(10)
    const { nav } = await import('@/framework')
    expect(nav.stack[0].refreshing).toBe(false)
  })

  it('turns its own top bar plain white at a scroll of 70 and back above it', async () => {
    const h = await openPage(HOME, {}, { server: (s) => shop(s) })
    const { topPage, runHooks } = await import('@/framework')
    const bar = () => h.find('.home-nav')!.classList.contains('home-nav-fixed')
    // 69 and 70 lie on either side of the limit, which itself already counts as scrolled. The last
    // step goes back up to check that the change is undone.
    for (const [top, fixed] of [[69, false], [70, true], [300, true], [10, false]] as const) {
      runHooks(topPage.value!.hooks.pageScroll, { scrollTop: top })
      await h.flush()
      expect(bar()).toBe(fixed)
    }
  })

  it('opens carousel links by the link rule', async () => {
    const h = await openPage(HOME, {}, { server: (s) => shop(s) })
    const slides = h.findAll('.home-swiper .van-swipe-item')
    // The second slide has the outside link, which opens in the web view page with its query
    // whole, including the part after the &.
    slides[1].click()
    await h.flush()
    expect(h.route).toBe('pages/index/webView')
    expect(h.options.url).toBe('https://h5.test/a?b=1&c=2')
  })
})

describe('new-user coupon pack', () => {
  it('opens for a new user, claims with the pack of setting 307 and opens the coupons 1000 ms later', async () => {
    // Both conditions are set: setting 308 is '1' and the profile says the user is new.
    const h = await openPage(HOME, {}, { storage: signedIn, server: (s) => shop(s, { s308: '1', user: { isNewPeople: 1 } }) })
    expect(h.find('.home-hongbao-img')).not.toBeNull()
    await h.tap('.home-hongbao-img')
    // Setting 307 is '5,2', which splits into coupon id 5 and a count of 2.
    expect(h.server.last('/app/couponUser/receiveEnvelope')?.fields).toEqual({ couponId: '5', num: '2' })
    expect(h.toasts()).toEqual(['领取成功'])
    // Still on the home tab right after the claim; the coupon page follows when the 1000 ms have
    // passed.
    expect(h.route).toBe(HOME)
    await h.tick(1000)
    expect(h.route).toBe('my/youhuijuan/myList')
    // the check does not run again in this run of the app
    const { navigateBack } = await import('@/framework')
    navigateBack()
    await h.flush()
    expect(h.server.all('/app/common/type/308')).toHaveLength(1)
  })

  it('runs the check again at every show for a user who is not new', async () => {
    const h = await openPage(HOME, {}, { storage: signedIn, server: (s) => shop(s, { s308: '1' }) })
    await h.show()
    expect(h.server.all('/app/common/type/308')).toHaveLength(2)
    // Two shows make four profile reads. With setting 308 on, the check reads the profile a second
    // time in each show.
    expect(h.server.all('/app/user/selectUserById')).toHaveLength(4)
    expect(h.find('.home-hongbao-img')).toBeNull()
  })

  it('reads the pack when the user signed in after the load, and a refused claim keeps the popup', async () => {
    const h = await openPage(HOME, {}, { server: (s) => shop(s, { s308: '1', user: { isNewPeople: 1 } }) })
    expect(h.server.paths()).not.toContain('/app/common/type/308')
    // Written straight into the phone's storage after the opening, in the wrapped form with the
    // value under v, to act as a sign-in that happened elsewhere.
    h.phone.storage.set('token', JSON.stringify({ v: 't7' }))
    h.phone.storage.set('userId', JSON.stringify({ v: 7 }))
    h.server.on('GET /app/couponUser/receiveEnvelope', bad)
    await h.show()
    await h.tap('.home-hongbao-img')
    // The id and count are only known if setting 307 was read in this later show, as the
    // signed-out opening did not ask for it.
    expect(h.server.last('/app/couponUser/receiveEnvelope')?.fields).toEqual({ couponId: '5', num: '2' })
    expect(h.toasts()).toEqual([])
    expect(h.find('.home-hongbao-img')).not.toBeNull()
  })

  it('drops the delayed opening when the user has left the tab', async () => {
    const h = await openPage(HOME, {}, { storage: signedIn, server: (s) => shop(s, { s308: '1', user: { isNewPeople: 1 } }) })
    await h.tap('.home-hongbao-img')
    // Leaves within the delay, so the timer runs out while another page is on top and must not
    // navigate away from it.
    await h.open('/pages/index/search/index')
    await h.tick(1000)
    expect(h.route).toBe('pages/index/search/index')
  })
})

describe('home tab: nothing moves while it loads', () => {
  it('keeps room for the carousel, two grid lines and the first cards until their replies, and shows the empty state only after the list answered', async () => {
    // Keeps the resolver of each pending request by key, so the test decides when each reply
    // arrives.
    const held: Record<string, (v: unknown) => void> = {}
    const hold = (key: string) => () => new Promise((r) => (held[key] = r))
    const h = await openPage(HOME, {}, {
      server: (s) => {
        // The classify value is part of the key, since carousel, grid and share picture use the
        // same endpoint.
        s.on('GET /app/banner/selectBannerList', (q: SeenRequest) => hold('banner' + q.query.classify)())
        // The chips are answered at once, because otherwise the list request would never start and
        // there would be no resolver for it.
        s.on('GET /app/fixedClassify/selectClassifyByParentId', ok([]))
        s.on('GET /app/helpService/selectHelpServiceList', hold('list'))
      },
    })
    expect(h.find('.banner-swiper--wait')).not.toBeNull()
    // Two lines are reserved while the number of icons is unknown. The single icon that arrives
    // later shrinks the grid to one line.
    expect(h.find('.home-grid-2')).not.toBeNull()
    expect(h.find('.home-list-wait')).not.toBeNull()
    expect(h.text()).not.toContain('暂无数据')
    // The banner read with classify 5 is never released, so the areas below must fill without
    // waiting for it.
    held.banner1(ok([banner(1), banner(2)]))
    held.banner2(ok([banner(3)]))
    held.list(ok({ list: [], totalPage: 0 }))
    await h.flush()
    expect(h.find('.banner-swiper--wait')).toBeNull()
    expect(h.findAll('.banner-swiper-img').map((e) => e.getAttribute('fetchpriority'))).toEqual(expect.arrayContaining(['high', 'low']))
    expect(h.find('.home-grid-1')).not.toBeNull()
    expect(h.find('.home-list-wait')).toBeNull()
    expect(h.text()).toContain('暂无数据')
  })
})
