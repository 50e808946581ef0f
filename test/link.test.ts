/*
 * Checks how a link text turns into an action under the rule of its place, how that action is
 * carried out, and how a list is cut into pieces. The tables call linkAction directly and compare
 * the plain object it returns. The goNav tests mount a small host page in the harness and read the
 * resulting stack, route and modals, so there the sign-in state comes from storage. The chunk
 * table depends on neither.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import { chunk } from '@/common/core/chunk'
import { goNav, linkAction, LINK_HOME, LINK_MORE, LINK_RENWU, LINK_RENWU_PUBLISH, LINK_KEFU, LINK_SHOP, type LinkRule } from '@/common/catalogue/link'
import { parseQuery, splitUrl } from '@/framework'

const rules: Record<string, LinkRule> = {
  home: LINK_HOME,
  more: LINK_MORE,
  renwu: LINK_RENWU,
  publish: LINK_RENWU_PUBLISH,
  kefu: LINK_KEFU,
  shop: LINK_SHOP,
}
/**
 * The address travels as one query value of the web page, so it is percent-encoded; otherwise its
 * own "&" would begin a second option.
 */
const web = (url: string) => ({ do: 'navigate', url: '/pages/index/webView?url=' + encodeURIComponent(url) })
const shopWeb = (url: string) => ({ do: 'navigate', url: '/shop/pages/zysc/member/webview?url=' + encodeURIComponent(url) })
const page = (url: string) => ({ do: 'navigate', url })
const none = { do: 'none' }
const tab = { do: 'switchTab', url: '/pages/classification/classification' }

describe('link rule', () => {
  // Each row is a link, a key of rules and the expected action. The special word has to match
  // exactly, as the row with a leading space shows. A path without its slash can still open, with
  // the slash added, as pages/my/index does, while pages/index/citys/citys leads nowhere.
  it.each([
    // home / escort tabs
    ['全部服务', 'home', tab],
    [' 全部服务', 'home', none],
    ['/pages/index/game/order?id=3', 'home', page('/pages/index/game/order?id=3')],
    ['/my/vip/index', 'home', page('/my/vip/index')],
    ['/package/pages/yuangong/index', 'home', page('/package/pages/yuangong/index')],
    ['pages/index/citys/citys', 'home', none],
    ['pages/my/index', 'home', page('/pages/my/index')],
    ['/shop/pages/zysc/index/index', 'home', page('/shop/pages/zysc/index/index')],
    ['https://h5.example.test/a?b=1&c=2', 'home', web('https://h5.example.test/a?b=1&c=2')],
    // holds an app word but names no registered page: the web page, never a missing page
    ['https://h5.example.test/my/page', 'home', web('https://h5.example.test/my/page')],
    ['/pages/no/such/page', 'home', none],
    ['javascript:alert(1)//pages/', 'home', none],
    ['data:text/html,<b>x</b>', 'home', none],
    ['', 'home', none],
    // "更多分类" grid: "/pages/" only, no special word
    ['全部服务', 'more', none],
    ['/my/vip/index', 'more', none],
    ['http://x.test/my/vip', 'more', web('http://x.test/my/vip')],
    ['/pages/renwu/index', 'more', page('/pages/renwu/index')],
    // demand hub carousel (signed in)
    ['全部服务', 'renwu', none],
    ['/package/pages/yuangong/index', 'renwu', page('/package/pages/yuangong/index')],
    ['https://x.test/', 'renwu', web('https://x.test/')],
    // demand hub publish entries: app pages only, nothing else opens
    ['/my/publish/baojia?classifyId=2', 'publish', page('/my/publish/baojia?classifyId=2')],
    ['my/publish/xuanShang', 'publish', page('/my/publish/xuanShang')],
    ['https://x.test/pages/a', 'publish', none],
    ['/my/no/such', 'publish', none],
    // customer-service link
    ['/my/setting/customer', 'kefu', page('/my/setting/customer')],
    ['/package/pages/helpCenter/helpCenter', 'kefu', none],
    ['https://kefu.test/package/pages/x', 'kefu', web('https://kefu.test/package/pages/x')],
    ['https://kefu.test/chat?id=1', 'kefu', web('https://kefu.test/chat?id=1')],
    // mall adverts
    ['/shop/pages/zysc/index/commodityList', 'shop', page('/shop/pages/zysc/index/commodityList')],
    ['https://m.test/x', 'shop', shopWeb('https://m.test/x')],
  ])('%s on %s', (link, place, action) => {
    // The third argument is left out here, and the renwu, publish and shop rows still yield page
    // actions, so its default counts as signed in.
    expect(linkAction(link, rules[place])).toEqual(action)
  })

  it.each([
    ['renwu', { do: 'login', modal: true }],
    ['publish', { do: 'login', modal: true }],
    ['shop', { do: 'login', modal: false }],
    ['home', page('/my/vip/index')],
    ['kefu', page('/my/vip/index')],
  ])('asks for sign-in first on %s', (place, action) => {
    // The link is the same in each row, so the rule alone decides between a modal first, the
    // sign-in page directly, or no check.
    expect(linkAction('/my/vip/index', rules[place], false)).toEqual(action)
  })

  it('hands the web page a link with "&", "=", "#" and "%" whole', () => {
    const link = 'https://h5.test/p?a=1&b=x%20y#top'
    const a = linkAction(link, LINK_HOME)
    expect(a.do).toBe('navigate')
    // Splitting and parsing must undo the encoding exactly once. The link holds "x%20y"; a second
    // decoding would turn that into a space and the comparison below would fail.
    const { route, rawQuery } = splitUrl((a as { url: string }).url)
    expect(route).toBe('pages/index/webView')
    expect(parseQuery(rawQuery).url).toBe(link)
  })
})


describe('goNav', () => {
  const Host = defineComponent({ setup: () => () => vh('div', 'host') })
  const A = 'my/setting/about'

  it('opens app pages, the tab and the web page', async () => {
    const h = await openPage(A, {}, { overrides: { [A]: Host } })
    expect(await goNav('/my/setting/xieyi?x=1')).toBe(true)
    await h.flush()
    expect(h.stack).toEqual([A, 'my/setting/xieyi'])
    expect(h.options).toEqual({ x: '1' })
    await goNav('https://h5.test/a?b=1&c=2')
    await h.flush()
    expect(h.route).toBe('pages/index/webView')
    await goNav('全部服务')
    await h.flush()
    // Switching to a tab closes the pages that were open, so the tab stands alone in the stack.
    expect(h.stack).toEqual(['pages/classification/classification'])
  })

  it.each([
    [true, ['提示 / 您还未登录,请先登录'], 'pages/public/login'],
    [false, ['提示 / 您还未登录,请先登录'], A],
  ])('behind the sign-in modal (confirm %s)', async (answer, modals, top) => {
    // No storage is given, so the user is signed out, and modalAnswers holds what the user presses
    // in the modal. Confirming leads to the sign-in page, declining stays on A.
    const h = await openPage(A, {}, { overrides: { [A]: Host }, phone: (p) => (p.modalAnswers = [answer]) })
    await goNav('/my/vip/index', LINK_RENWU)
    await h.flush()
    expect(h.modals()).toEqual(modals)
    expect(h.route).toBe(top)
  })

  it('opens the sign-in page at once for the mall without a token, and the link with one', async () => {
    // A stored userId without a token does not count as signed in.
    let h = await openPage(A, {}, { overrides: { [A]: Host }, storage: { userId: 7 } })
    await goNav('/my/vip/index', LINK_SHOP)
    await h.flush()
    expect(h.modals()).toEqual([])
    expect(h.route).toBe('pages/public/login')
    h = await openPage(A, {}, { overrides: { [A]: Host }, storage: { token: 't', userId: 7 } })
    await goNav('/my/vip/index', LINK_SHOP)
    await h.flush()
    expect(h.route).toBe('my/vip/index')
  })
})

describe('chunk', () => {
  // The items are 0 to k-1, so a lost, doubled or moved item shows up when the pieces are joined
  // again.
  const n = (k: number) => Array.from({ length: k }, (_, i) => i)
  it.each([
    [n(25), 10, [10, 10, 5]],
    [n(11), 10, [10, 1]],
    [n(10), 10, [10]],
    [n(5), 10, [5]],
    [n(9), 8, [8, 1]],
    [[], 10, []],
    [n(3), 0, []],
    [n(3), -2, []],
    [n(3), 0.5, []],
    [n(3), undefined, []],
    [null, 3, []],
  ])('%j by %s', (list, size, lengths) => {
    const pieces = chunk(list as number[] | null, size)
    expect(pieces.map((p) => p.length)).toEqual(lengths)
    // A refused size such as 0 or 0.5 gives no pieces although the list has items, so joining is
    // compared only when there are pieces.
    if (list && pieces.length) expect(pieces.flat()).toEqual(list)
  })
})
