/*
 * Sends requests through `$Request` to the fake server and checks both ends: the bytes handed to
 * the network, and what the caller gets back. `stage` opens an empty page first, which gives the
 * tests the toasts, the loading indicator and a clock they can move. A reply that parses to an
 * object or a list resolves, and the other outcomes tested here reject with `RequestError`. The
 * later tests cover how often failures are announced, replies fetched ahead with `primeGet`, and
 * quiet requests.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import { raw, NETWORK_DOWN, NEVER } from './fakes'
import { $Request, isOk, isStatusOk, primeGet, RequestError } from '@/common/net/request'
import { hostConfig } from '@/app/hostConfig'
import { showLoading, type HttpRequest } from '@/framework'

const NET = '网络异常，请稍后重试'
const Blank = defineComponent({ setup: () => () => vh('div', 'blank') })
/**
 * The page is blank, so the requests a test counts are its own. `o` is spread last, so an
 * `overrides` given there would replace the blank page.
 */
const stage = (o: Parameters<typeof openPage>[2] = {}) => openPage('my/setting/about', {}, { overrides: { 'my/setting/about': Blank }, ...o })

/** What the network service was handed, request by request. */
function sent(h: Awaited<ReturnType<typeof stage>>): HttpRequest[] {
  // `vi.mocked` changes nothing but the type, so `handle` must already be wrapped with `vi.spyOn`;
  // without that there is no `mock` to read.
  return vi.mocked(h.server.handle).mock.calls.map((c) => c[0])
}

/**
 * The values hold characters that have a meaning of their own in a query string, so a missing
 * encoding would split or alter them. The number 3 comes back as '3', since the wire carries text.
 */
const fields = { name: 'a&b=c', text: '王者 荣耀', plus: '1+1', n: 3 }
const decoded = { name: 'a&b=c', text: '王者 荣耀', plus: '1+1', n: '3' }

describe('request layer', () => {
  it.each([
    ['get', 'GET', 'query'],
    ['getT', 'GET', 'query'],
    ['post', 'POST', 'form'],
    ['postT', 'POST', 'form'],
  ] as const)('%s sends an HTTP %s with the fields as %s, each value encoded', async (op, method, where) => {
    const h = await stage({ server: (s) => s.on('/app/x', { code: 0, data: 1 }) })
    vi.spyOn(h.server, 'handle')
    await expect($Request[op]('/app/x', fields)).resolves.toEqual({ code: 0, data: 1 })
    const seen = h.server.last('/app/x')!
    expect(seen.method).toBe(method)
    expect(seen[where]).toEqual(decoded)
    expect(seen[where === 'query' ? 'form' : 'query']).toEqual({})
    const req = sent(h)[0]
    expect(req.url.startsWith(hostConfig.APIHOST + '/app/x')).toBe(true)
    const wire = where === 'query' ? req.url.split('?')[1] : req.body
    // A space must be sent as %20 and a plus as %2B. A bare plus would be read as a space by a
    // form decoder, turning "1+1" into "1 1".
    expect(wire).toBe('name=a%26b%3Dc&text=%E7%8E%8B%E8%80%85%20%E8%8D%A3%E8%80%80&plus=1%2B1&n=3')
    expect(req.timeout).toBe(60000)
  })

  it('postJson sends a JSON body (object or list); a query written into the path is kept', async () => {
    const h = await stage({ server: (s) => s.on('/app/j', { code: 0 }).on('/app/q', { code: 0 }) })
    await $Request.postJson('/app/j', [{ title: '外挂&代练', n: 1 }])
    expect(h.server.last('/app/j')!.json).toEqual([{ title: '外挂&代练', n: 1 }])
    expect(h.server.last('/app/j')!.headers['Content-Type']).toContain('json')
    // The path already has a query, so the fields must be joined to it and not start a second one.
    await $Request.get('/app/q?userType=1', { page: 2 })
    expect(h.server.last('/app/q')!.query).toEqual({ userType: '1', page: '2' })
  })

  it.each([
    [{ token: 'tk-9', userId: 1 }, 'tk-9'],
    [{}, undefined],
  ])('sends the stored token in the header "token" (storage %j)', async (storage, want) => {
    const h = await stage({ storage, server: (s) => s.on('/app/x', { code: 0 }) })
    await $Request.get('/app/x')
    await $Request.post('/app/x', { a: 1 })
    for (const q of h.server.all('/app/x')) expect(q.headers.token).toBe(want)
    // Comparing with undefined would also pass for a header that is present but undefined; this
    // line requires the key itself to be absent when no token is stored.
    expect('token' in h.server.last('/app/x')!.headers).toBe(!!want)
  })

  it.each([
    [raw(500, '{"code":500,"msg":"服务器忙"}'), { code: 500, msg: '服务器忙' }],
    [raw(401, '{"code":401,"msg":"请登录"}'), { code: 401, msg: '请登录' }],
    [raw(200, '{"status":1,"msg":"x"}'), { status: 1, msg: 'x' }],
    [raw(200, '[]'), []],
  ])('delivers every JSON reply whatever the HTTP status (%j)', async (reply, want) => {
    const h = await stage({ server: (s) => s.on('/app/x', reply) })
    await expect($Request.get('/app/x')).resolves.toEqual(want)
    expect(h.toasts()).toEqual([])
  })

  // The last two bodies are valid JSON and still reject, because a reply has to be an object or a
  // list before a caller may read fields from it.
  it.each([
    ['the network is down', NETWORK_DOWN],
    ['a body that is no JSON', raw(200, '<html>502</html>')],
    ['HTTP 500 without JSON', raw(500, '')],
    ['a JSON null', raw(200, 'null')],
    ['a bare number', raw(200, '42')],
  ])('%s: rejects with RequestError, closes the loading indicator, toasts once', async (_, reply) => {
    const h = await stage({ server: (s) => s.on('/app/x', reply) })
    showLoading('加载中...')
    await expect($Request.post('/app/x', { a: 1 })).rejects.toBeInstanceOf(RequestError)
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual([NET])
  })

  it('a reply that never comes fails after 60000 ms', async () => {
    const h = await stage({ server: (s) => s.on('/app/slow', NEVER) })
    showLoading('加载中...')
    let failure: unknown = null
    // The promise is caught and not awaited, since it can settle only once `tick` moves the clock;
    // awaiting it here would block the test.
    $Request.get('/app/slow').catch((e) => (failure = e))
    await h.tick(59999)
    expect(failure).toBeNull()
    expect(h.phone.loading).toBe('加载中...')
    await h.tick(1)
    expect(failure).toBeInstanceOf(RequestError)
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual([NET])
  })

  it('toasts at most once every 3 s but closes the loading indicator every time', async () => {
    const h = await stage({ server: (s) => s.on('/app/x', NETWORK_DOWN) })
    const fail = () => $Request.get('/app/x').catch(() => 'failed')
    expect(await Promise.all([fail(), fail()])).toEqual(['failed', 'failed'])
    expect(h.toasts()).toEqual([NET])
    // The 3 s count from the last toast shown, not from the last failure. The failure at 2999 ms
    // is silent and does not extend the wait, so the one at 3000 ms is announced again.
    await h.tick(2999)
    showLoading('提交中...')
    await fail()
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual([NET])
    await h.tick(1)
    await fail()
    expect(h.toasts()).toEqual([NET, NET])
  })

  it('a primed GET is taken once by the identical GET that follows; other fields, a second GET and a late one ask the server', async () => {
    // `n` numbers the replies. The primed request gets 1 and id 8 gets 2, then the matching GET is
    // handed the waiting 1 through `getT`, and the next one asks anew for 3. The second priming
    // uses up 4, so the 5 at the end shows that it was not used after 10000 ms.
    let n = 0
    const h = await stage({ server: (s) => s.on('/app/g', () => ({ code: 0, data: ++n })) })
    void primeGet('/app/g', { id: 7 })
    await expect($Request.get('/app/g', { id: 8 })).resolves.toEqual({ code: 0, data: 2 })
    await expect($Request.getT('/app/g', { id: 7 })).resolves.toEqual({ code: 0, data: 1 })
    await expect($Request.get('/app/g', { id: 7 })).resolves.toEqual({ code: 0, data: 3 })
    expect(h.server.all('/app/g').map((q) => q.query.id)).toEqual(['7', '8', '7'])
    void primeGet('/app/g?id=9')
    await h.tick(10000)
    await expect($Request.get('/app/g', { id: 9 })).resolves.toEqual({ code: 0, data: 5 })
  })

  it('a primed GET that got no reply tells nothing; the page\'s GET asks again with its own notice', async () => {
    const h = await stage({ server: (s) => s.on('/app/x', NETWORK_DOWN) })
    await expect(primeGet('/app/x')).rejects.toBeInstanceOf(RequestError)
    expect(h.toasts()).toEqual([])
    await expect($Request.get('/app/x')).rejects.toBeInstanceOf(RequestError)
    // Two requests: the failed priming is not kept and handed to the page as its answer.
    expect(h.server.all('/app/x')).toHaveLength(2)
    expect(h.toasts()).toEqual([NET])
  })

  it('a quiet request fails without any notice and leaves a page\'s loading indicator alone', async () => {
    const h = await stage({ server: (s) => s.on('/app/x', NETWORK_DOWN).on('/app/y', raw(500, 'oops')) })
    showLoading('加载中...')
    await expect($Request.get('/app/x', undefined, { quiet: true })).rejects.toBeInstanceOf(RequestError)
    await expect($Request.postT('/app/y', { a: 1 }, { quiet: true })).rejects.toBeInstanceOf(RequestError)
    expect(h.toasts()).toEqual([])
    expect(h.phone.loading).toBe('加载中...')
  })
})

describe('reply tests', () => {
  // `code` may be 0 or '0', but `status` must be the number 0. A null or a plain string gives
  // false and must not throw.
  it.each([
    [{ code: 0 }, true, false],
    [{ code: '0' }, true, false],
    [{ code: 1, msg: 'x' }, false, false],
    [{ status: 0 }, false, true],
    [{ status: '0' }, false, false],
    [null, false, false],
    ['0', false, false],
  ])('%j: isOk %s, isStatusOk %s', (reply, ok, statusOk) => {
    expect(isOk(reply)).toBe(ok)
    expect(isStatusOk(reply)).toBe(statusOk)
  })
})
