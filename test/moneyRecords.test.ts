/*
 * Opens three wallet record pages against a fake server and checks their paging and what each
 * entry shows. The paging cases run once for each row of PAGES, so the pages must keep the same
 * behaviour. pager slices a row list by the requested page and limit, and asked reads back which
 * pages were requested, in order. The later cases feed hand-written rows to one page at a time and
 * compare the text on its cards.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'
import { NETWORK_DOWN, type SeenRequest } from './fakes'
import { topPage } from '@/framework'

/**
 * Default storage for the opened pages. The cash-out case without a token replaces it as a whole.
 */
const signedIn = { token: 't', userId: 7 }
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })

/** Pages of `rows` by page and limit, under `key`, with no total. */
function pager(rows: unknown[], key: 'list' | 'records') {
  return (q: SeenRequest) => {
    const page = Number(q.fields.page)
    const limit = Number(q.fields.limit)
    // For 10 rows and a limit of 10, page 2 slices from 10 to 20 and is an empty list, not an
    // error. With no total in the reply, the page cannot know where the records end.
    return ok({ [key]: rows.slice((page - 1) * limit, page * limit) })
  }
}

/**
 * The literal types matter: without "as const", key would widen to string and pager would not
 * accept it.
 */
const PAGES = [
  { route: 'my/wallet/cashList', path: '/app/cash/selectPayDetails', key: 'list', card: '.cash-record', empty: '暂无提现记录' },
  { route: 'my/wallet/mymoneydetail', path: '/app/userMoney/balanceDetailed', key: 'list', card: '.move-record', empty: '暂无明细' },
  { route: 'my/wallet/moneylist', path: '/app/repairRecord/getRecordList', key: 'records', card: '.fee-record', empty: '暂无明细' },
] as const

/**
 * One row carries the fields of all three pages, so the same builder serves each of them.
 */
function row(i: number) {
  return { id: i, state: 1, money: i, classify: 2, createAt: 't' + i, title: '充值' + i, type: 1, payWay: 0, orderNo: 'NO' + i, createTime: 't' + i, payMoney: i }
}

/**
 * The reply is registered before the page opens, because the first request goes out during
 * opening.
 */
async function open(route: string, path: string, reply: unknown, storage: Record<string, unknown> = signedIn): Promise<Harness> {
  return openPage(route, {}, { storage, server: (s) => s.on('GET ' + path, reply) })
}
/**
 * Removes all white space, so the expected texts below have no space between date and time.
 */
const flat = (e: HTMLElement) => (e.textContent ?? '').replace(/\s+/g, '')
const asked = (h: Harness, path: string) => h.server.all(path).map((q) => q.fields.page + '/' + q.fields.limit)

describe.each(PAGES)('$route: paging', ({ route, path, key, card, empty }) => {
  it('loads page 1 with "加载中...", asks on past an empty page at each bottom, reloads page 1 on pull-down', async () => {
    const h = await open(route, path, pager(Array.from({ length: 10 }, (_, i) => row(i + 1)), key))
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBe(null)
    expect(h.findAll(card)).toHaveLength(10)
    // Page 2 follows page 1 without any scrolling. Only one loading text was recorded above, so
    // this second request shows none.
    expect(asked(h, path)).toEqual(['1/10', '2/10'])
    await h.reachBottom()
    // The empty page 2 does not end the list: the next bottom asks page 3, and no end text
    // appears.
    expect(asked(h, path)).toEqual(['1/10', '2/10', '3/10'])
    expect(h.findAll(card)).toHaveLength(10)
    expect(h.text()).not.toContain('已经到底了~')

    // Registering the path again replaces its reply. A single card afterwards shows that the
    // reload replaced the ten old ones instead of adding to them.
    h.server.on('GET ' + path, pager([row(99)], key))
    expect(await h.pullDown()).toBe(true)
    // The slice skips the three requests made before the gesture. Page 2 is asked even though page
    // 1 brought just one row.
    expect(asked(h, path).slice(3)).toEqual(['1/10', '2/10'])
    expect(h.findAll(card)).toHaveLength(1)
    // the page's own gesture ran the reload and has ended
    expect(topPage.value?.refreshing).toBe(false)
  })

  it('a failed page is asked again, not skipped; an empty list shows its text', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => row(i + 1))
    const h = await openPage(route, {}, {
      storage: signedIn,
      server: (s) => {
        s.on('GET ' + path, pager(rows, key))
        // One-time replies are used newest first, ahead of the standing one. The pager registered
        // after this line therefore answers page 1, and the network failure hits page 2. Swapping
        // the two lines would make page 1 fail instead.
        s.once('GET ' + path, NETWORK_DOWN)
        s.once('GET ' + path, pager(rows, key))
      },
    })
    expect(asked(h, path)).toEqual(['1/10', '2/10'])
    expect(h.findAll(card)).toHaveLength(10)
    await h.click('加载失败，点击重试')
    // The retry repeats page 2, which brings the remaining 5 of 15 rows, and page 3 follows by
    // itself. Had the page number moved on at the failure, those 5 rows would be missing.
    expect(asked(h, path).slice(2)).toEqual(['2/10', '3/10'])
    expect(h.findAll(card)).toHaveLength(15)

    const none = await open(route, path, pager([], key))
    expect(none.text()).toContain(empty)
  })
})

describe('money records: what each entry shows', () => {
  it('cash-outs: labels, the Alipay account as sent, times and the refund of a failure', async () => {
    const h = await open('my/wallet/cashList', '/app/cash/selectPayDetails', pager([
        { state: -1, money: 20, classify: 1, zhifubao: '13800000000', zhifubaoName: '张三', createAt: '2026-12-20 09:00', refund: '账号有误' },
        { state: 0, money: 15, classify: 2, createAt: '2026-12-10 09:00', outAt: '' },
        { state: 1, money: 30, classify: 2, createAt: '2026-12-01 09:00', outAt: '2026-12-02 10:00' },
        { state: 7, money: 5, classify: 3, createAt: 'x' },
      ], 'list'))
    const cards = h.findAll('.cash-record').map(flat)
    // Account and name appear for the entry with classify 1, and the success time only where outAt
    // is filled. The unknown state 7 has no label and shows no time, although createAt is set.
    expect(cards).toEqual([
      '提现失败￥20支付宝账号：13800000000支付宝姓名：张三提现时间：2026-12-2009:00账号有误',
      '提现中￥15提现时间：2026-12-1009:00',
      '提现成功￥30提现时间：2026-12-0109:00成功时间2026-12-0210:00',
      '￥5',
    ])
    // find returns the first match, which is the failed cash-out.
    expect(h.find('.cash-record .record-state')?.className).toContain('red')
    expect(h.find('.cash-record .record-line.red')?.textContent).toBe('账号有误')
  })

  // A stored userId alone is not enough for this page. With no request made, the list stays empty
  // and its empty text shows.
  it('cash-outs ask nothing, on load, pull-down or bottom, and show no loading without a token', async () => {
    const h = await open('my/wallet/cashList', '/app/cash/selectPayDetails', pager([row(1)], 'list'), { userId: 7 })
    await h.pullDown()
    await h.reachBottom()
    expect(h.server.all('/app/cash/selectPayDetails')).toHaveLength(0)
    expect(h.phone.loadings).toEqual([])
    expect(h.text()).toContain('暂无提现记录')
  })

  it('supplementary fees: the way, the order number copied with "复制成功", the amount', async () => {
    const h = await open('my/wallet/moneylist', '/app/repairRecord/getRecordList', pager([
        { payWay: 0, orderNo: 'SO1', createTime: '2026-01-01 10:00', payMoney: 10 },
        { payWay: 1, orderNo: 'SO2', createTime: 'b', payMoney: 5.5 },
        { payWay: 2, orderNo: 'SO3', createTime: 'c', payMoney: 1 },
        { payWay: 9, orderNo: 'SO4', createTime: 'd', payMoney: 2 },
      ], 'records'))
    // The unknown way 9 leaves the label blank, but the entry is still listed.
    expect(h.findAll('.fee-record .record-state').map((e) => e.textContent)).toEqual(['零钱补缴', '微信补缴', '支付宝补缴', ''])
    expect(h.find('.fee-record')?.textContent?.replace(/\s+/g, '')).toBe('零钱补缴订单编号：SO1创建时间：2026-01-0110:00-10元')
    // The tap lands on the first entry's copy control, so the clipboard gets the bare number SO1
    // without its caption.
    await h.tap('.fee-copy')
    expect(h.phone.clipboardText).toBe("SO1")
    expect(h.toasts()).toEqual(['复制成功'])
  })

  it('wallet movements: title, content, time and a signed amount', async () => {
    const h = await open('my/wallet/mymoneydetail', '/app/userMoney/balanceDetailed', pager([
        { title: '充值', content: '支付宝充值', type: 1, money: 50, createTime: '2026-12-28 10:00' },
        { title: '订单支付', content: '', type: 2, money: 12, createTime: '2026-12-27 10:00' },
      ], 'list'))
    // The stored amounts are positive; the sign comes from type, 1 for plus and 2 for minus. The
    // blank content adds no text.
    expect(h.findAll('.move-record').map(flat)).toEqual(['充值支付宝充值2026-12-2810:00+50', '订单支付2026-12-2710:00-12'])
  })
})
