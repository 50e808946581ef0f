/*
 * Checks the pages that list people or records of the user: team, earnings, fans and follows,
 * browse history, visitors and complaints. Each group has a small opener that registers replies by
 * path and opens its page; asked() then tells which pages were requested and texts() what is
 * shown. Generated names carry their page number, so an assertion can tell a reload from an
 * appended page. Bottom reaches, pull-downs and held replies are played one after another, since
 * the page number asked next depends on what came before.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type SeenRequest } from './fakes'

const Blank = defineComponent({ render: () => vh('div', 'blank') })
/**
 * Replaces the pages that taps lead to, so a test can check route and options without those pages
 * loading anything.
 */
const overrides = Object.fromEntries(['pages/my/invitationUser', 'my/team/earnings', 'my/wallet/index', 'pages/index/game/order'].map((r) => [r, Blank]))
const SIGNED_IN = { token: 't', userId: 7 }
const ok = (data: unknown, msg = 'success') => ({ code: 0, msg, data })
const REFUSED = { code: 500, msg: '服务繁忙', data: null }

const MEMBERS = '/app/orders/selectTeamUserList'
const STATS = '/app/orders/selectTeamStatistics'
const PROFILE = '/app/user/selectUserById'
const FANS = '/app/userFollow/selectFans'
const FOLLOWS = '/app/userFollow/selectMyFollow'
const BROWSE = '/app/userBrowse/myBrowse'
const COMPLAINTS = '/app/message/selectMessageByUserId'

/**
 * n % 9 + 1 keeps the day a single digit from 1 to 9. Member 1101 leaves remainder 3 and so gets
 * 2026-12-04, the date the table test expects.
 */
const member = (n: number, extra: Record<string, unknown> = {}) => ({ avatar: `/m${n}.png`, userName: `成员${n}`, createTime: `2026-12-0${n % 9 + 1} 10:00:00`, money: n, ...extra })
/** Pages of `type`'s members: page p holds members p*100+1, p*100+2; pages past `last` are empty. */
const memberPages = (last = 3) => (q: SeenRequest) => {
  const p = Number(q.query.page)
  // Adds 1000 per level on top of the page's hundreds: level 2, page 1 gives 2101 and 2102, so a
  // name shows which level and page it came from.
  const t = Number(q.query.type) * 1000
  return ok({ list: p > last ? [] : [member(t + p * 100 + 1), member(t + p * 100 + 2)] })
}
/**
 * Builds a new array of copied queries at each call, so a test may pop from it without touching
 * the server's record.
 */
const asked = (h: Harness, path: string) => h.server.all(path).map((q) => ({ ...q.query }))
/** The texts inside each match, one space between elements. */
const words = (e: Element): string => {
  const out: string[] = []
  // Walks the text nodes singly, because textContent would glue neighbouring cells together. Nodes
  // holding only whitespace are dropped before joining.
  const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) out.push(n.textContent ?? '')
  return out.map((t) => t.trim()).filter(Boolean).join(' ')
}
const texts = (h: Harness, sel: string) => h.findAll(sel).map(words)
const body = (h: Harness) => words(h.find('.page-scroll') ?? h.page())

/**
 * Each reply can be replaced by itself; whatever is left out falls back to a working default.
 */
function team(o: { stats?: unknown; profile?: unknown; members?: unknown } = {}) {
  return openPage('my/team/team', {}, {
    storage: SIGNED_IN,
    overrides,
    server: (s) =>
      s
        .on(PROFILE, o.profile ?? ok({ zhiRate: 0.1, feiRate: 0.05, avatar: '/a.png', invitationCode: 'AB12', zhiFuBao: 'z@x', zhiFuBaoName: '张三', userName: 'u' }))
        .on(STATS, o.stats ?? ok({ teamCount: 28, teamMoney: 300.5, oneTeamCount: 25, twoTeamCount: 3 }))
        .on(MEMBERS, o.members ?? memberPages()),
  })
}

describe('my team', () => {
  it('loads the profile, the figures and level one, copies the profile and shows rates and members', async () => {
    const h = await team()
    expect(h.phone.loadings).toContain('加载中...')
    expect(h.phone.loading).toBeNull()
    // Only level one is read at opening; the second level waits for its tab.
    expect(asked(h, MEMBERS)).toEqual([{ page: '1', limit: '20', type: '1' }])
    expect(h.server.all(STATS)).toHaveLength(1)
    expect(['avatar', 'invitationCode', 'zhiFuBao', 'zhiFuBaoName'].map((k) => h.storage(k))).toEqual(['/a.png', 'AB12', 'z@x', '张三'])
    const t = body(h)
    expect(t).toContain('28 已邀请')
    expect(t).toContain('￥300.5 我的收益')
    // Rates arrive as fractions: 0.1 is shown as 10% and 0.05 as 5%.
    expect(texts(h, '.team-rate')).toEqual(['*可得一级好友消费奖励的10%', '*可得二级好友消费奖励的5%'])
    expect(texts(h, '.team-tab')).toEqual(['一级( 25 )', '二级( 3 )'])
    // The first row is the table header. Times are cut to the date, and the numbering is the
    // position in the list, not the member's number.
    expect(texts(h, '.team-row')).toEqual(['编号 头像 昵称 时间', '1 成员1101 2026-12-04', '2 成员1102 2026-12-05'])
    expect(h.find('.team-row .team-avatar')?.getAttribute('src')).toBe('/m1101.png')
  })

  it('a user without members sees zeros, no rate lines and the empty state', async () => {
    // The refused profile leaves the rates unknown, which hides both lines, and the empty figures
    // must read as 0.
    const h = await team({ profile: REFUSED, stats: ok({}), members: ok({ list: [] }) })
    expect(body(h)).toMatch(/^0 已邀请 ￥0 我的收益/)
    expect(texts(h, '.team-tab')).toEqual(['一级( 0 )', '二级( 0 )'])
    expect(h.findAll('.team-rate')).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
  })

  it('shows a rate without float noise and hides a zero one', async () => {
    // 0.07 * 100 gives 7.000000000000001 in floating point, so the page has to round before it
    // prints.
    const h = await team({ profile: ok({ zhiRate: 0, feiRate: 0.07 }) })
    expect(texts(h, '.team-rate')).toEqual(['*可得二级好友消费奖励的7%'])
  })

  it('a level tab starts again at page 1 and the bottom then asks page 2 of that level', async () => {
    const h = await team()
    // Moves level one on to page 2 first, so the tab change has a page number to reset.
    await h.reachBottom()
    await h.click('二级( 3 )')
    expect(h.find('.team-tab.on')?.textContent).toContain('二级')
    expect(texts(h, '.team-name')).toEqual(['成员2101', '成员2102'])
    await h.reachBottom()
    expect(asked(h, MEMBERS).slice(-2)).toEqual([
      { page: '1', limit: '20', type: '2' },
      { page: '2', limit: '20', type: '2' },
    ])
    expect(texts(h, '.team-name')).toEqual(['成员2101', '成员2102', '成员2201', '成员2202'])
    expect(h.phone.loading).toBeNull()
  })

  it('asks a failed page again and, past the end, asks the next page at every bottom', async () => {
    const h = await team({ members: memberPages(2) })
    // From here the bottoms run: page 2 without a reply, page 2 refused, page 2 loaded, page 3
    // empty, page 4. The page number moves on only after a successful reply, and an empty one
    // counts as success.
    h.server.once(MEMBERS, NETWORK_DOWN)
    await h.reachBottom()
    expect(h.phone.loading).toBeNull()
    h.server.once(MEMBERS, REFUSED)
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(asked(h, MEMBERS).map((q) => q.page)).toEqual(['1', '2', '2', '2', '3', '4'])
    expect(texts(h, '.team-name')).toEqual(['成员1101', '成员1102', '成员1201', '成员1202'])
  })

  it('a pull-down reloads the members of the current level only', async () => {
    const h = await team()
    await h.click('二级( 3 )')
    await h.reachBottom()
    expect(await h.pullDown()).toBe(true)
    expect(asked(h, MEMBERS).pop()).toEqual({ page: '1', limit: '20', type: '2' })
    expect(texts(h, '.team-name')).toEqual(['成员2101', '成员2102'])
    // Still the single request from opening: figures and profile are not part of the pull-down.
    expect(h.server.all(STATS)).toHaveLength(1)
    expect(h.server.all(PROFILE)).toHaveLength(1)
  })

  it('a reply to the level left behind is dropped', async () => {
    // A harmless starting function, so that release can be called by type; the held request puts
    // the real resolver in its place.
    let release: (v: unknown) => void = () => undefined
    const h = await team()
    h.server.once(MEMBERS, () => new Promise((r) => (release = r)))
    await h.reachBottom()
    await h.click('二级( 3 )')
    // This answers page 2 of level one after level two is on screen. Member 9 must neither appear
    // nor displace the two names shown.
    release(ok({ list: [member(9)] }))
    await h.flush()
    expect(texts(h, '.team-name')).toEqual(['成员2101', '成员2102'])
  })

  it.each([
    ['我的收益', 'my/team/earnings'],
    ['邀请好友', 'pages/my/invitationUser'],
  ])('"%s" opens %s', async (text, route) => {
    const h = await team()
    await h.click(text)
    expect(h.route).toBe(route)
  })
})

describe('team earnings', () => {
  const open = (members: unknown = memberPages()) =>
    openPage('my/team/earnings', {}, {
      storage: SIGNED_IN,
      overrides: { 'my/wallet/index': Blank },
      // Amounts mix text and numbers on purpose: "12.50" has to keep its trailing zero, which a
      // conversion to a number would lose.
      server: (s) => s.on(STATS, ok({ teamMoney: '12.50', oneTeamMoney: 10, twoTeamMoney: '2.5' })).on(MEMBERS, members),
    })

  it('shows the figures as sent, the rewards with ￥0 for none, and opens the wallet from the band', async () => {
    // An empty money value is shown as ￥0 and an empty avatar becomes the logo.
    const h = await open(ok({ list: [member(1, { money: '' }), member(2, { avatar: '' })] }))
    expect(texts(h, '.team-fig')).toEqual(['12.50 总收益', '10 一级收益', '2.5 二级收益'])
    expect(texts(h, '.team-tab')).toEqual(['一级好友', '二级好友'])
    expect(texts(h, '.team-row')).toEqual(['编号 头像 昵称 奖励', '1 成员1 ￥0', '2 成员2 ￥2'])
    expect(h.findAll('.team-avatar').map((e) => e.getAttribute('src'))).toEqual(['/m1.png', '/static/logo.png'])
    expect(asked(h, MEMBERS)).toEqual([{ page: '1', limit: '20', type: '1' }])
    await h.tap('.team-band')
    expect(h.route).toBe('my/wallet/index')
    expect(h.options).toEqual({ type: '2' })
  })

  it('pages by level and has no pull-down', async () => {
    const h = await open()
    await h.click('二级好友')
    await h.reachBottom()
    expect(asked(h, MEMBERS).map((q) => q.page + '/' + q.type)).toEqual(['1/1', '1/2', '2/2'])
    // pullDown answers false here, whereas the team page answers true to the same gesture.
    expect(await h.pullDown()).toBe(false)
  })
})

describe('fans and follows', () => {
  // Odd ids have no avatar and id 3 has no time, so the fallback picture and the missing date are
  // covered by the same rows.
  const entry = (id: number, status: unknown) => ({ userId: id, avatar: id % 2 ? '' : `/f${id}.png`, userName: `用户${id}`, updateTime: id === 3 ? undefined : '2026-12-01', status })
  const lists = (s: import('./fakes').FakeServer) =>
    s
      .on(FANS, (q: SeenRequest) => ok({ list: Number(q.query.page) > 2 ? [] : [entry(Number(q.query.page) * 10 + 1, 1), entry(Number(q.query.page) * 10 + 2, 2)] }))
      .on(FOLLOWS, ok({ list: [entry(3, 1), entry(4, 2), entry(5, 7)] }))
  const open = (options: Record<string, string>) => openPage('my/gird/guanzhu', options, { storage: SIGNED_IN, server: lists })

  it('type 1 lists the fans under the given title, a one-sided fan carrying "回关"', async () => {
    const h = await open({ type: '1', name: '我的粉丝' })
    expect(asked(h, FANS)).toEqual([{ page: '1', limit: '10' }])
    expect(h.server.all(FOLLOWS)).toHaveLength(0)
    expect(h.find('.page-nav')?.textContent).toContain('我的粉丝')
    // Status 1 reads "互相关注" in both lists, while status 2 reads "回关" among the fans and "已关注"
    // among the follows.
    expect(texts(h, '.follow-item')).toEqual(['用户11 2026-12-01 互相关注', '用户12 2026-12-01 回关'])
    expect(h.findAll('.follow-avatar').map((e) => e.getAttribute('src'))).toEqual(['/static/logo.png', '/f12.png'])
    expect(h.phone.loading).toBeNull()
  })

  // List and title are chosen separately: without options the follows are read under the title
  // "我的粉丝".
  it.each([
    [{ type: '2', name: '我的关注' }, '我的关注'],
    [{}, '我的粉丝'],
  ])('%j lists the follows: "已关注" for one side, no button for another status', async (options, title) => {
    const h = await open(options)
    expect(h.server.all(FANS)).toHaveLength(0)
    expect(h.find('.page-nav')?.textContent).toContain(title)
    expect(texts(h, '.follow-item')).toEqual(['用户3 互相关注', '用户4 2026-12-01 已关注', '用户5 2026-12-01'])
  })

  it('the bottom asks the next page of the fans list; a failed page is asked again', async () => {
    const h = await open({ type: '1', name: '我的粉丝' })
    h.server.once(FANS, REFUSED)
    await h.reachBottom()
    await h.reachBottom()
    // The refused page 2 does not advance the count, so the second bottom asks for it again.
    expect(asked(h, FANS).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(h.server.all(FOLLOWS)).toHaveLength(0)
    expect(texts(h, '.follow-name')).toEqual(['用户11', '用户12', '用户21', '用户22'])
  })

  it('a follow shows the server text and reloads from page 1 half a second later, also from a later page', async () => {
    const h = await open({ type: '1', name: '我的粉丝' })
    h.server.on('/app/userFollow/insert', ok(null, '关注成功'))
    // Loads page 2 first, so the later reload has to drop users 21 and 22 and set the page number
    // back.
    await h.reachBottom()
    await h.click('回关')
    expect(h.server.last('/app/userFollow/insert')?.query).toEqual({ followUserId: '12' })
    expect(h.toasts()).toEqual(['关注成功'])
    // One millisecond short of the delay: the two requests so far are pages 1 and 2, and the
    // reload must not have gone out yet.
    await h.tick(499)
    expect(h.server.all(FANS)).toHaveLength(2)
    await h.tick(1)
    expect(asked(h, FANS).pop()).toEqual({ page: '1', limit: '10' })
    expect(texts(h, '.follow-name')).toEqual(['用户11', '用户12'])
    // Page 2 and not 3, which shows that the reload restarted the count.
    await h.reachBottom()
    expect(asked(h, FANS).pop()?.page).toBe('2')
  })

  it('a refused follow shows nothing and reloads nothing', async () => {
    const h = await open({ type: '1', name: '我的粉丝' })
    h.server.on('/app/userFollow/insert', REFUSED)
    await h.click('互相关注')
    // Well past the half second, so a reload scheduled by mistake would have been seen.
    await h.tick(1000)
    expect(h.toasts()).toEqual([])
    expect(h.server.all(FANS)).toHaveLength(1)
  })

  it('a pull-down reloads page 1 of its own list', async () => {
    const h = await open({ type: '1', name: '我的粉丝' })
    await h.reachBottom()
    expect(await h.pullDown()).toBe(true)
    expect(asked(h, FANS).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(texts(h, '.follow-name')).toEqual(['用户11', '用户12'])
  })
})

describe('browse history', () => {
  // The record's own id lies 5000 above the listing's id, so opening with id 2 proves that
  // helpServiceId was used and not 5002.
  const svc = (id: number) => ({ id: id + 5000, helpService: { helpServiceId: id, serviceName: `服务${id}`, coverImg: '', price: id } })
  const open = (reply: unknown) => openPage('my/gird/browse', {}, { storage: { ...SIGNED_IN, isVIP: 1 }, overrides, server: (s) => s.on(BROWSE, reply) })

  it('shows the listings in two columns and opens one by its listing id', async () => {
    const h = await open((q: SeenRequest) => ok({ list: Number(q.query.page) > 1 ? [] : [svc(1), svc(2), svc(3)] }))
    expect(asked(h, BROWSE)).toEqual([{ page: '1', limit: '10' }])
    // Entries alternate between the columns: 1 and 3 go left, 2 goes right.
    expect(texts(h, '.home-list-left .home-list-name')).toEqual(['服务1', '服务3'])
    expect(texts(h, '.home-list-right .home-list-name')).toEqual(['服务2'])
    await h.click('服务2')
    expect(h.route).toBe('pages/index/game/order')
    expect(h.options).toEqual({ id: '2' })
  })

  it('pages with every bottom, asks a failed page again, and a pull-down reloads page 1', async () => {
    // Every page holds one listing and none is empty, so the number of names equals the number of
    // pages kept: 2 after the retry, 1 after the pull-down.
    const h = await open((q: SeenRequest) => ok({ list: [svc(Number(q.query.page) * 10)] }))
    h.server.once(BROWSE, NETWORK_DOWN)
    await h.reachBottom()
    await h.reachBottom()
    expect(asked(h, BROWSE).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(h.findAll('.home-list-name')).toHaveLength(2)
    expect(await h.pullDown()).toBe(true)
    expect(asked(h, BROWSE).pop()?.page).toBe('1')
    expect(h.findAll('.home-list-name')).toHaveLength(1)
  })

  it('without history shows only the empty state', async () => {
    const h = await open(ok({ list: [] }))
    expect(body(h)).toBe('暂无数据')
  })
})

describe('visitors', () => {
  it('shows the empty state, asks nothing and ends a pull-down at once', async () => {
    const h = await openPage('my/gird/visitor', {}, { storage: SIGNED_IN })
    expect(h.text()).toContain('暂无数据')
    expect(await h.pullDown()).toBe(true)
    // Counted after the pull-down, so neither opening nor refreshing sent a request.
    expect(h.server.requests).toHaveLength(0)
  })
})

describe('my complaints', () => {
  const complaint = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, state: 3, content: `内容${n}`, image: `/c${n}.png`, byUserName: `被投诉${n}`, createAt: '2026-12-01 10:00', status: 0, auditContent: '', ...extra })
  const page = (q: SeenRequest, sizes: number[]) => {
    const p = Number(q.query.page)
    // sizes[p - 1] is the number of entries on page p, and a page beyond the array is empty. With
    // [5, 4], page 2 holds complaints 20 to 23 and page 3 none.
    return ok({ list: Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => complaint(p * 10 + i)) })
  }
  // An array is taken as page sizes; anything else is registered as the reply itself.
  const open = (sizes: number[] | unknown) =>
    openPage('package/pages/detail/goreport', {}, { storage: SIGNED_IN, server: (s) => s.on(COMPLAINTS, Array.isArray(sizes) ? (q: SeenRequest) => page(q, sizes) : sizes) })

  it('asks pages of five with the query in the path and tells by the footer whether more may follow', async () => {
    const h = await open([5, 4])
    expect(h.server.all(COMPLAINTS).map((q) => q.url)).toEqual(['/app/message/selectMessageByUserId?page=1&limit=5&state=3'])
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    // A full page of 5 suggests that more may follow; the 4 entries of the next page switch the
    // footer to the end text.
    expect(h.find('.gr-footer')?.textContent).toBe('上拉显示更多')
    await h.reachBottom()
    expect(h.findAll('.gr-item')).toHaveLength(9)
    expect(h.find('.gr-footer')?.textContent).toBe('没有更多数据了')
    // The end text does not stop the asking: page 3 is still requested, comes back empty and
    // leaves the 9 entries in place.
    await h.reachBottom()
    expect(h.server.all(COMPLAINTS).map((q) => q.query.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.gr-item')).toHaveLength(9)
  })

  it('shows each complaint\'s lines, pictures and result, and previews from the tapped picture', async () => {
    const h = await open(
      ok({
        list: [
          complaint(1, { image: '/a.png,/b.png,/c.png', status: 4, auditContent: '已处罚' }),
          complaint(2, { image: '', status: '5' }),
          complaint(3, { image: '/d.png,', status: '1' }),
        ],
      }),
    )
    // The pictures come from one comma-separated text: three addresses give three pictures, an
    // empty text none, and the trailing comma of the third adds no blank one. Status 4 and "1"
    // have a result text, while "5" shows no status line.
    const [a, b, c] = h.findAll('.gr-item')
    expect(a.querySelectorAll('.gr-pic')).toHaveLength(3)
    expect(texts(h, '.gr-item:first-child .gr-line')).toEqual(['投诉内容：内容1', '被投诉人：被投诉1', '投诉时间：2026-12-01 10:00', '状态：已处理', '处理结果：已处罚'])
    // Read raw, because texts() trims and would hide the space that separates status and result.
    expect(a.querySelector('.gr-status')?.textContent).toBe('状态：已处理 ')
    expect(a.querySelector('.gr-result')?.textContent).toBe(' 处理结果：已处罚')
    expect(b.querySelectorAll('.gr-pic')).toHaveLength(0)
    expect(b.querySelector('.gr-status')).toBeNull()
    expect(c.querySelectorAll('.gr-pic')).toHaveLength(1)
    expect(c.querySelector('.gr-status')?.textContent).toBe('状态：已驳回 ')
    ;(a.querySelectorAll('.gr-pic')[1] as HTMLElement).click()
    // The preview receives the whole set together with the index of the tapped picture, here the
    // second.
    expect(h.phone.previews).toEqual([{ urls: ['/a.png', '/b.png', '/c.png'], current: 1 }])
  })

  it('a failed page keeps the list, says so in the footer and is asked again', async () => {
    const h = await open([5, 5])
    h.server.once(COMPLAINTS, REFUSED)
    await h.reachBottom()
    // The failure is told by the footer alone, without a toast, and the first five entries stay.
    expect(h.find('.gr-footer')?.textContent).toBe('加载失败，上拉重试')
    expect(h.findAll('.gr-item')).toHaveLength(5)
    expect(h.toasts()).toEqual([])
    await h.reachBottom()
    expect(h.server.all(COMPLAINTS).map((q) => q.query.page)).toEqual(['1', '2', '2'])
    expect(h.findAll('.gr-item')).toHaveLength(10)
  })

  it('a bottom reach while a read is under way sends nothing', async () => {
    let release: (v: unknown) => void = () => undefined
    const h = await open([5, 5])
    h.server.once(COMPLAINTS, () => new Promise((r) => (release = r)))
    await h.reachBottom()
    expect(h.find('.gr-footer')?.textContent).toBe('正在加载...')
    await h.reachBottom()
    await h.reachBottom()
    // The opening request and the held one; the two further bottoms added nothing.
    expect(h.server.all(COMPLAINTS)).toHaveLength(2)
    // One entry joins the five already shown. Being fewer than five, it also marks the end of the
    // list.
    release(ok({ list: [complaint(99)] }))
    await h.flush()
    expect(h.findAll('.gr-item')).toHaveLength(6)
    expect(h.find('.gr-footer')?.textContent).toBe('没有更多数据了')
  })

  it('without complaints shows only the empty state', async () => {
    // No sizes at all makes page 1 empty already, and then the footer is left out too.
    const h = await open([])
    expect(body(h)).toBe('暂无数据')
    expect(h.find('.gr-footer')).toBeNull()
  })
})
