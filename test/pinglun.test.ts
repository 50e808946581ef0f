/*
 * Tests the two ratings pages, one for a listing and one for a rider, which read the same address
 * with a different subject field. A fake server cuts a prepared array into pages, and the tests
 * scroll, pull down or make a request fail, then compare the pages asked for with the entries
 * shown. The paging tests run for both routes; the entry, empty and failure tests each use one of
 * them.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type SeenRequest } from './fakes'
import { getCurrentPages } from '@/framework'

/**
 * extra is spread last, so a test names only the fields it cares about and replaces the defaults.
 */
function rating(i: number, extra: Record<string, unknown> = {}) {
  return {
    avatar: '/static/demo/a.png',
    userName: `用户${i}`,
    satisfactionFlag: 5,
    evaluateMessage: `评价内容${i}`,
    evaluateImg: '/static/demo/p1.png,/static/demo/p2.png',
    ...extra,
  }
}

/** "/app/evaluate/getUserEvaluate" over rows, by page and limit. */
function pager(rows: unknown[]) {
  // With 11 rows and a limit of 10, page 2 is slice(10, 20) with one row, and page 3 is slice(20,
  // 30), which is empty and not an error.
  return (q: SeenRequest) => {
    const page = Number(q.fields.page)
    const limit = Number(q.fields.limit)
    return { code: 0, msg: 'ok', data: { records: rows.slice((page - 1) * limit, page * limit), total: rows.length } }
  }
}

/** the top page's pull-down is still running */
const refreshing = () => getCurrentPages().at(-1)?.refreshing
const items = (h: Harness) => h.findAll('.rt-item')
/**
 * Lists the requests in the order they were made, repeats included, so a page asked for twice
 * shows up twice.
 */
const asks = (h: Harness) => h.server.all('/app/evaluate/getUserEvaluate').map((q) => q.fields)

// Each route has its own option name, and the listing's id is sent as orderTakingId. The expected
// fields are compared exactly, so a stray subject field would fail.
describe.each([
  ['my/setting/pinglun', { id: '31' }, { orderTakingId: '31' }],
  ['my/setting/pingluns', { riderUserId: '8' }, { riderUserId: '8' }],
])('%s', (route, options, subject) => {
  it('pages ratings ten at a time with no end test; an empty page appends nothing', async () => {
    const rows = Array.from({ length: 11 }, (_, i) => rating(i + 1))
    const h = await openPage(route, options, { server: (s) => s.on('GET /app/evaluate/getUserEvaluate', pager(rows)) })
    expect(h.phone.loadings).toEqual(['加载中'])
    expect(h.phone.loading).toBeNull()
    expect(asks(h)).toEqual([{ ...subject, page: '1', limit: '10' }])
    expect(items(h)).toHaveLength(10)
    await h.reachBottom()
    expect(items(h)).toHaveLength(11)
    expect(h.text()).toContain('评价内容11')
    // All 11 ratings are already loaded and the answers carry that total, yet page 3 is still
    // requested; its empty answer must leave the list alone.
    await h.reachBottom()
    expect(items(h)).toHaveLength(11)
    expect(asks(h).map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('a pull-down after scrolling shows page 1 alone again and ends the pull', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => rating(i + 1))
    const h = await openPage(route, options, { server: (s) => s.on('GET /app/evaluate/getUserEvaluate', pager(rows)) })
    await h.reachBottom()
    expect(items(h)).toHaveLength(15)
    expect(await h.pullDown()).toBe(true)
    // The pull-down goes back to page 1 instead of on to page 3, and its 10 rows replace the 15
    // shown.
    expect(asks(h).map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(items(h)).toHaveLength(10)
    expect(refreshing()).toBe(false)
  })
})

describe('ratings page: an entry', () => {
  it('shows avatar, name, exactly its filled stars, text and pictures that preview from the tapped one', async () => {
    const h = await openPage('my/setting/pinglun', { id: '31' }, {
      server: (s) => s.on('GET /app/evaluate/getUserEvaluate', pager([rating(1, { satisfactionFlag: 3, evaluateImg: '/a.png,/b.png,/c.png' })])),
    })
    expect(h.find('.rt-avatar')?.getAttribute('src')).toBe('/static/demo/a.png')
    expect(h.find('.rt-name')?.textContent).toBe('用户1 ')
    // A flag of 3 draws three stars and no outlined ones to fill up to five.
    expect(h.findAll('.rt-star')).toHaveLength(3)
    expect(h.findAll('.van-icon-star-o')).toHaveLength(0)
    expect(h.text()).toContain('评价内容1')
    const imgs = h.findAll('.rt-img')
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    // Tapping the second picture passes the whole list with current 1, so the preview can be
    // swiped both ways.
    imgs[1].click()
    expect(h.phone.previews).toEqual([{ urls: ['/a.png', '/b.png', '/c.png'], current: 1 }])
  })

  it('a rating whose avatar is empty shows the logo; one without pictures shows none', async () => {
    const h = await openPage('my/setting/pinglun', { id: '31' }, {
      // Splitting an empty text at commas still gives one empty piece, which must not become a
      // picture.
      server: (s) => s.on('GET /app/evaluate/getUserEvaluate', pager([rating(1, { avatar: '', evaluateImg: '' })])),
    })
    expect(h.find('.rt-avatar')?.getAttribute('src')).toBe('/static/logo.png')
    expect(h.findAll('.rt-img')).toHaveLength(0)
  })
})

describe('ratings page: empty and failed reads', () => {
  it('a listing without ratings shows the empty state', async () => {
    const h = await openPage('my/setting/pinglun', { id: '31' }, { server: (s) => s.on('GET /app/evaluate/getUserEvaluate', pager([])) })
    expect(h.find('.empty')).not.toBeNull()
    expect(h.text()).toContain('暂无数据')
  })

  it('opened without its option it asks nothing and closes the loading indicator', async () => {
    // The server does have a rating to give, so the empty list comes from the page not asking.
    const h = await openPage('my/setting/pingluns', {}, { server: (s) => s.on('GET /app/evaluate/getUserEvaluate', pager([rating(1)])) })
    expect(asks(h)).toEqual([])
    expect(h.phone.loading).toBeNull()
    expect(h.text()).toContain('暂无数据')
  })

  it('a refused further page keeps the list and is asked for again at the next bottom', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => rating(i + 1))
    const h = await openPage('my/setting/pinglun', { id: '31' }, { server: (s) => s.on('GET /app/evaluate/getUserEvaluate', pager(rows)) })
    // Registered after the page has opened, so page 1 is already loaded and the refusal meets the
    // first request for page 2. Later requests get the pager again.
    h.server.once('GET /app/evaluate/getUserEvaluate', { code: 500, msg: '失败' })
    await h.reachBottom()
    expect(items(h)).toHaveLength(10)
    await h.reachBottom()
    // Page 2 is asked for twice: a refusal must not advance the page number, or ratings 11 and 12
    // would be skipped for good.
    expect(asks(h).map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(items(h)).toHaveLength(12)
  })

  it('no reply at all leaves the page without the loading indicator or a running pull-down', async () => {
    const h = await openPage('my/setting/pinglun', { id: '31' }, { server: (s) => s.on('GET /app/evaluate/getUserEvaluate', NETWORK_DOWN) })
    expect(h.phone.loading).toBeNull()
    await h.pullDown()
    // One request from opening and one from the pull-down. Both go without a reply, and the pull
    // must end all the same.
    expect(asks(h)).toHaveLength(2)
    expect(refreshing()).toBe(false)
  })
})
