/*
 * Drives the escort tab against a small fake club: what it asks at show, searching, paging, taps
 * and the new-user coupon popup. Each test opens the page through open(), acts on it as a user
 * would, then reads the recorded requests, the drawn names, the toasts or the route. club()
 * filters and pages its escorts like a real list, so the expected names follow from the keyword
 * and page the tab sends.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'
import EscortTab from '@/pages/index/dashou.vue'
import { navigateBack } from '@/framework'

const TAB = 'pages/index/dashou'
const USERS = '/app/user/selectUserList'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const signedIn = { token: 't7', userId: 7 }
const games = [
  { classifyId: 1, classifyName: '王者荣耀' },
  { classifyId: 2, classifyName: '和平精英' },
]
/**
 * The extra fields are spread last, so a test can replace a default such as the name.
 */
const escort = (id: number, extra: Record<string, unknown> = {}) => ({ userId: id, userName: `护航${id}`, avatar: '', sex: 1, age: 20, onLine: 1, label: '', fixedClassifieList: [], ...extra })
const Blank = defineComponent({ render: () => vh('div', 'blank') })
/**
 * The pages that taps lead to are replaced by a blank one, as these tests check only the route and
 * options they were opened with.
 */
const overrides = { 'pages/index/game/dashoulist': Blank, 'pages/public/login': Blank, 'my/youhuijuan/myList': Blank, 'pages/index/webView': Blank }

/** `total` escorts over pages of 10; a keyword keeps the names that hold it. */
function club(s: FakeServer, o: { total?: number; s308?: string; isNewPeople?: number } = {}): void {
  const total = o.total ?? 12
  s.on('GET /app/common/type/116', ok({ value: '一起上分' }))
    .on('GET /app/common/type/307', ok({ value: '5,2' }))
    .on('GET /app/common/type/308', ok({ value: o.s308 ?? '0' }))
    .on('GET /app/banner/selectBannerList', (q: SeenRequest) =>
      ok(q.fields.classify === '11' ? [{ imageUrl: '/static/demo/banner1.png', name: '金牌', url: 'https://h5.test/p?a=1&b=2' }] : [{ imageUrl: '/static/demo/share.png', name: '分享', url: '' }]),
    )
    .on('GET /app/fixedClassify/selectClassifyByParentId', ok(games))
    .on(`GET ${USERS}`, (q: SeenRequest) => {
      const page = Number(q.fields.page)
      // The filter runs before the paging, so totalPage counts matches only: of 12 escorts the
      // keyword 护航1 keeps 1, 10, 11 and 12, which gives one page. An empty keyword keeps all. The
      // chip's classifyId is not looked at.
      const rows = Array.from({ length: total }, (_, i) => escort(i + 1)).filter((e) => e.userName.includes(q.fields.userName ?? ''))
      // With 12 rows page 1 holds ten, page 2 holds two and page 3 is empty, while totalPage is 2.
      return ok({ list: rows.slice((page - 1) * 10, page * 10), totalPage: Math.ceil(rows.length / 10) })
    })
    .on('GET /app/user/selectUserById', ok({ userId: 7, invitationCode: 'INV7', avatar: '/a.png', zhiFuBao: 'z', zhiFuBaoName: '张', isNewPeople: o.isNewPeople ?? 0 }))
    .on('GET /app/couponUser/receiveEnvelope', ok(null))
}
/**
 * A test that passes its own server function gets no club routes unless it calls club() itself.
 */
const open = (o: { storage?: Record<string, unknown>; server?: (s: FakeServer) => void; query?: Record<string, string> } = {}) =>
  openPage(TAB, o.query ?? {}, { storage: o.storage, server: o.server ?? ((s) => club(s)), overrides })
const shown = (h: Harness) => h.findAll('.escort-name').map((e) => e.textContent)

describe('escort tab', () => {
  it('at show asks carousel 11, chips with the first escort page, share picture and profile; draws its bar and the tab bar', async () => {
    const h = await open({ storage: signedIn, query: { invitation: 'AB&1' } })
    expect(h.server.all('/app/banner/selectBannerList').map((q) => q.url.split('?')[1])).toEqual(['classify=11', 'state=-1&classify=5'])
    expect(h.server.last(USERS)?.fields).toEqual({ page: '1', limit: '10', isAuthentication: '2', userName: '', classifyId: '' })
    // Two codes with similar keys: inviterCode comes from the link that opened the page,
    // invitationCode from the user's own profile reply.
    expect(h.storage('inviterCode')).toBe('AB&1')
    expect(h.storage('invitationCode')).toBe('INV7')
    expect(h.find('.dashou-nav')?.textContent).toBe('护航')
    expect(h.find('.van-search input')?.getAttribute('placeholder')).toBe('输入护航名称搜索')
    expect(h.find('.van-search__action')).toBeNull()
    expect(h.findAll('.dashou-chip').map((e) => e.textContent)).toEqual(['全部', '王者荣耀', '和平精英'])
    expect(shown(h)).toHaveLength(10)
    expect(h.findAll('.van-tabbar-item')).toHaveLength(5)
    const vm = h.wrapper.findComponent(EscortTab).vm as unknown as { onShareAppMessage(): unknown }
    // The shared path carries the user's own INV7, not the AB&1 they arrived with; the title is
    // setting 116 and the picture is the classify 5 banner.
    expect(vm.onShareAppMessage()).toEqual({ path: '/pages/index/index?invitation=INV7', title: '一起上分', imageUrl: '/static/demo/share.png' })
  })

  it('typing reloads page 1 at each change with the text so far; clearing lists all escorts of the chip again', async () => {
    const h = await open()
    // The chip is chosen first so that the later requests show that typing and clearing both keep
    // classifyId 1.
    await h.click('王者荣耀')
    await h.type('.van-search input', '护航1')
    expect(h.server.last(USERS)?.fields).toMatchObject({ page: '1', userName: '护航1', classifyId: '1' })
    expect(shown(h)).toEqual(['护航1', '护航10', '护航11', '护航12'])
    await h.type('.van-search input', '护航12')
    expect(shown(h)).toEqual(['护航12'])
    await h.type('.van-search input', '')
    expect(h.server.last(USERS)?.fields).toMatchObject({ page: '1', userName: '', classifyId: '1' })
    expect(shown(h)).toHaveLength(10)
  })

  it('a reply to an earlier keyword never replaces the list of the latest one', async () => {
    let release: (v: unknown) => void = () => undefined
    const h = await open()
    // Only the next list request is held open; the one after it falls back to the club's route and
    // is answered first. release does nothing until that held request has arrived.
    h.server.once(`GET ${USERS}`, () => new Promise((res) => (release = res)))
    await h.type('.van-search input', '护')
    await h.type('.van-search input', '护航3')
    expect(shown(h)).toEqual(['护航3'])
    release(ok({ list: [escort(1), escort(2)], totalPage: 2 }))
    await h.flush()
    expect(shown(h)).toEqual(['护航3'])
    // the page count is the latest reply's too
    await h.reachBottom()
    await h.reachBottom()
    // The latest reply has one page, so the first bottom asks page 2 and the second toasts. Had
    // the late reply's totalPage of 2 been taken over, the second bottom would ask page 3 and no
    // toast would appear.
    expect(h.toasts()).toEqual(['已经到底了~'])
  })

  it('the keyword stays for later shows; with totalPage 2 pages 2 and 3 are asked, then the end toast', async () => {
    const h = await open()
    await h.type('.van-search input', '护航')
    await h.hide()
    await h.show()
    expect(h.server.last(USERS)?.fields).toMatchObject({ page: '1', userName: '护航' })
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // The leading 1 is the reload made by the second show; the third bottom sends no request and
    // only toasts.
    expect(h.server.all(USERS).slice(-3).map((q) => q.fields.page)).toEqual(['1', '2', '3'])
    // Page 3 comes back empty and leaves the 12 names in place.
    expect(shown(h)).toHaveLength(12)
    expect(h.toasts()).toEqual(['已经到底了~'])
    await h.pullDown()
    expect(h.server.last(USERS)?.fields).toMatchObject({ page: '1', userName: '护航' })
    expect(shown(h)).toHaveLength(10)
  })

  it.each([
    ['signed out', {}, '全部', 'pages/public/login', {}],
    ['signed in, chip 全部', signedIn, '全部', 'pages/index/game/dashoulist', { userId: '3', userName: '护航3', oneFixedClassifyId: '' }],
    ['signed in, a game chip', signedIn, '和平精英', 'pages/index/game/dashoulist', { userId: '3', userName: '护航3', oneFixedClassifyId: '2' }],
  ])('an escort tap %s opens %s', async (_, storage, chip, route, options) => {
    const h = await open({ storage })
    // The chip decides oneFixedClassifyId: 全部 passes an empty text, 和平精英 passes its classifyId 2.
    await h.click(chip)
    await h.click('护航3')
    expect(h.route).toBe(route)
    expect(h.options).toEqual(options)
  })

  it('an escort name with "&" and "=" reaches the escort\'s listings whole', async () => {
    // Later routes win, so the list route has to be added after club() to replace the club's own.
    const h = await open({ storage: signedIn, server: (s) => { club(s); s.on(`GET ${USERS}`, ok({ list: [escort(9, { userName: 'A&B=C' })], totalPage: 1 })) } })
    await h.click('A&B=C')
    // Put into the page address unencoded, this name would be read as userName "A" plus a stray
    // field B.
    expect(h.options).toEqual({ userId: '9', userName: 'A&B=C', oneFixedClassifyId: '' })
  })

  it('a carousel tap follows the link rule', async () => {
    const h = await open()
    await h.tap('.dashou-swiper .van-swipe-item')
    expect(h.route).toBe('pages/index/webView')
    // The banner's address has its own query; unencoded, it would be cut at "&b=2".
    expect(h.options).toEqual({ url: 'https://h5.test/p?a=1&b=2' })
  })

  it('a new user meets the popup once; a claim toasts and opens the coupons 1000 ms later', async () => {
    // The popup needs both setting 308 at 1 and a new user: the next test keeps the setting, drops
    // the new user and finds no popup.
    const h = await open({ storage: signedIn, server: (s) => club(s, { s308: '1', isNewPeople: 1 }) })
    expect(h.find('.dashou-hongbao-img')).not.toBeNull()
    await h.tap('.dashou-hongbao-img')
    expect(h.server.last('/app/couponUser/receiveEnvelope')?.fields).toEqual({ couponId: '5', num: '2' })
    expect(h.toasts()).toEqual(['领取成功'])
    // Checked before the 1000 ms have passed, so opening the coupons at once would fail here.
    expect(h.route).toBe(TAB)
    await h.tick(1000)
    expect(h.route).toBe('my/youhuijuan/myList')
    // Counted before going back, so that a further check at the tab's return would show as a
    // higher number.
    const checks = h.server.all('/app/common/type/308').length
    navigateBack()
    await h.flush()
    expect(h.route).toBe(TAB)
    expect(h.server.all('/app/common/type/308')).toHaveLength(checks)
  })

  it('for a user who is not new the check runs again at every show', async () => {
    const h = await open({ storage: signedIn, server: (s) => club(s, { s308: '1' }) })
    await h.hide()
    await h.show()
    // One check from opening the page and one from the second show.
    expect(h.server.all('/app/common/type/308')).toHaveLength(2)
    expect(h.find('.dashou-hongbao-img')).toBeNull()
  })

  it('failed reads change nothing and show nothing', async () => {
    const h = await open({ storage: signedIn })
    // Set after the first load succeeded, this catch-all wins over every club route, so the later
    // reads fail while the page already has a list and chips to lose.
    h.server.on('*', { code: 500, msg: '失败', data: null })
    await h.hide()
    await h.show()
    await h.pullDown()
    expect(shown(h)).toHaveLength(10)
    expect(h.findAll('.dashou-chip')).toHaveLength(3)
    // The failed replies carry a message, yet none of it is toasted.
    expect(h.toasts()).toEqual([])
  })
})
