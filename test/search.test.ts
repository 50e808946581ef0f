/*
 * Drives the search page from the words shown at the start, through a confirmed search, to paging
 * and opening a result. `server` answers with listings named after the word asked for, so `names`
 * shows which search the page is displaying. `confirm` types a word and presses Enter, since
 * typing alone must not start a search. Paging, late replies and clearing the history are checked
 * by counting requests and reading the fields of the last one.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'

const SEARCH = 'pages/index/search/index'
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const bad = { code: 500, msg: '失败', data: null }
const signedIn = { token: 't7', userId: 7 }

/** Listings named after the word: 12 per word over pages of 10. */
function server(s: FakeServer, words = { userSearchName: ['上分', '陪练'], allSerchName: ['王者', '吃鸡'] }): void {
  s.on('GET /app/Search/selectAppSearchNum', ok(words))
    .on('GET /app/Search/deleteAppSearch', ok(null))
    .on('GET /app/helpService/selectHelpServiceList', (q: SeenRequest) => {
      const page = Number(q.fields.page)
      const rows = Array.from({ length: 12 }, (_, i) => ({ helpServiceId: i + 1, serviceName: `${q.fields.serviceName}${i + 1}`, labels: '金牌,快', content: '', price: 5, purchaseLimitation: 1 }))
      // With 12 rows, page 1 gives ten, page 2 the last two, and page 3 an empty list.
      return ok({ list: rows.slice((page - 1) * 10, page * 10), totalPage: 2 })
    })
}
const names = (h: Harness) => h.findAll('.svc-name').map((e) => e.textContent)
async function confirm(h: Harness, text: string): Promise<void> {
  await h.type('input', text)
  // The page is sent a `keypress` with `keyCode` 13, in the way a phone keyboard's confirm key is
  // reported.
  h.find('input')!.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
  await h.flush()
}

describe('search', () => {
  it('shows popular and own words for a signed-in user and searches a tapped word from page 1', async () => {
    const h = await openPage(SEARCH, {}, { storage: signedIn, server: (s) => server(s) })
    expect(h.text()).toContain('热门搜索')
    expect(h.findAll('.search-history .search-chip').map((e) => e.textContent)).toEqual(['上分', '陪练'])
    await h.click('陪练')
    expect((h.find('input') as HTMLInputElement).value).toBe('陪练')
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields).toEqual({ serviceName: '陪练', limit: '10', page: '1', userId: '7', status: '1' })
    expect(names(h)).toHaveLength(10)
    // only its own labels, not the purchase-limit ones
    expect(h.findAll('.svc-label').slice(0, 2).map((e) => e.textContent)).toEqual(['金牌', '快'])
    expect(h.text()).not.toContain('热门搜索')
  })

  it('a signed-out user sees no words, can search, and a result opens the sign-in page', async () => {
    const h = await openPage(SEARCH, {}, { server: (s) => server(s) })
    // Signed out, the page asks for no words at all, but the popular heading stays and the history
    // section is left out.
    expect(h.server.paths()).toEqual([])
    expect(h.text()).toContain('热门搜索')
    expect(h.text()).not.toContain('历史记录')
    await confirm(h, '上分')
    // Searching needs no account: the user id goes out as an empty text, and the sign-in page
    // comes up only when a result is opened.
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields.userId).toBe('')
    await h.click('上分1')
    expect(h.route).toBe('pages/public/login')
  })

  it('opens the details of a result for a signed-in user', async () => {
    const h = await openPage(SEARCH, {}, { storage: signedIn, server: (s) => server(s) })
    await confirm(h, '上分')
    await h.click('上分3')
    // Opening the details may load that page's module on demand. The import has to settle, and the
    // page be flushed, before the route is read.
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.route).toBe('pages/index/game/order')
    expect(h.options).toEqual({ id: '3' })
  })

  it('an empty confirm shows "请输入内容", switches to the result pane and asks nothing', async () => {
    const h = await openPage(SEARCH, {}, { storage: signedIn, server: (s) => server(s) })
    await confirm(h, '')
    expect(h.phone.toasts).toEqual([{ title: '请输入内容', duration: 1000 }])
    expect(h.server.paths()).not.toContain('/app/helpService/selectHelpServiceList')
    expect(h.text()).toContain('暂无数据')
    // No word has been searched yet, so reaching the bottom has nothing to page through and must
    // stay silent too.
    await h.reachBottom()
    expect(h.server.paths()).not.toContain('/app/helpService/selectHelpServiceList')
  })

  it('pages with the last word searched, asks again past the end, and a new word shows only its first page', async () => {
    const h = await openPage(SEARCH, {}, { storage: signedIn, server: (s) => server(s) })
    await confirm(h, '上分')
    // This text is typed but not confirmed. The next page must still be asked for with the
    // confirmed word, or rows of two searches would be mixed.
    await h.type('input', '未确认')
    await h.reachBottom()
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields).toMatchObject({ serviceName: '上分', page: '2' })
    expect(names(h)).toHaveLength(12)
    // Page 3 is empty: the twelve rows stay, and no message tells the user so.
    await h.reachBottom()
    expect(h.server.last('/app/helpService/selectHelpServiceList')?.fields.page).toBe('3')
    expect(names(h)).toHaveLength(12)
    expect(h.toasts()).toEqual([])
    await confirm(h, '陪练')
    expect(names(h)).toEqual(Array.from({ length: 10 }, (_, i) => `陪练${i + 1}`))
  })

  it('drops a late reply of an earlier word', async () => {
    let release: () => void = () => undefined
    const h = await openPage(SEARCH, {}, { storage: signedIn, server: (s) => server(s) })
    // `release` receives its real function when the handler runs, so the first word has to be
    // confirmed before it is called. `once` holds back just that reply; the second word gets the
    // normal listing, and the old reply arrives last.
    h.server.once('GET /app/helpService/selectHelpServiceList', () => new Promise((res) => (release = () => res(ok({ list: [{ helpServiceId: 1, serviceName: '旧词' }] })))))
    await confirm(h, '旧')
    await confirm(h, '新')
    release()
    await h.flush()
    expect(names(h)[0]).toBe('新1')
  })

  // The reads include the one at load, so 2 means the words were read again. Declining the
  // question, or a failed clearing, leaves it at 1 with the history still shown.
  it.each([
    [true, ok(null), 2, false],
    [false, ok(null), 1, true],
    [true, bad, 1, true],
  ])('clearing the history (confirm %s) reads the words again only after a successful clearing', async (answer, reply, reads, historyShown) => {
    const h = await openPage(SEARCH, {}, {
      storage: signedIn,
      server: (s) => server(s),
      phone: (p) => (p.modalAnswers = [answer]),
    })
    h.server.on('GET /app/Search/deleteAppSearch', reply)
    // Queued after the page has loaded, so the empty history can reach only a second read. If the
    // clearing is declined or fails, this reply stays unused.
    h.server.once('GET /app/Search/selectAppSearchNum', ok({ userSearchName: [], allSerchName: ['王者'] }))
    await h.tap('.search-bin')
    expect(h.modals()).toEqual(['确定清除历史搜索记录？'])
    expect(h.server.all('/app/Search/deleteAppSearch')).toHaveLength(answer ? 1 : 0)
    expect(h.server.all('/app/Search/selectAppSearchNum')).toHaveLength(reads)
    expect(h.text().includes('历史记录')).toBe(historyShown)
  })

  // The switch covers just the popular words; its picture and the notice tell which state it is
  // in, and a second tap brings the words back.
  it('hides the popular words behind the switch and leaves the history alone', async () => {
    const h = await openPage(SEARCH, {}, { storage: signedIn, server: (s) => server(s) })
    expect(h.find('.search-switch')?.getAttribute('src')).toBe('/static/images/index/attention.png')
    await h.tap('.search-switch')
    expect(h.find('.search-switch')?.getAttribute('src')).toBe('/static/images/index/attention_forbid.png')
    expect(h.text()).toContain('当前搜热已隐藏')
    expect(h.text()).not.toContain('王者')
    expect(h.text()).toContain('历史记录')
    await h.tap('.search-switch')
    expect(h.text()).toContain('王者')
  })

  it('"取消" goes back one page', async () => {
    const h = await openPage(SEARCH, {}, { under: 'my/setting/about', server: (s) => server(s) })
    await h.click('取消')
    expect(h.route).toBe('my/setting/about')
  })
})
