/*
 * Checks the config lookup, the file upload and the login guard inside an opened page, which
 * supplies the fake server, phone and storage they work against. Uploads go through run(), which
 * turns a promise into a value or an error once the harness has settled. The guard tests read the
 * immediate return value first and the resulting route only after a flush, since navigation and
 * the login question happen later.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import { raw, NETWORK_DOWN } from './fakes'
import { hostConfig } from '@/app/hostConfig'
import { config } from '@/common/net/config'
import { uploadFile } from '@/common/net/upload'
import { requireLogin, isLogin } from '@/common/account/login'

/**
 * Stands in for the index page, so that its own requests and messages do not mix with those under
 * test.
 */
const blank = defineComponent({ setup: () => () => vh('div', 'blank') })

async function run<T>(h: Harness, p: Promise<T>): Promise<{ value?: T; error?: Error }> {
  const out: { value?: T; error?: Error } = {}
  // Both handlers are attached before the flush, so a rejection is collected in out and does not
  // surface as unhandled. If the promise is still pending afterwards, both fields stay undefined.
  p.then((v) => (out.value = v), (e) => (out.error = e))
  await h.flush()
  return out
}

describe('config', () => {
  // Keys must match exactly: an empty key, an unknown one and one with a suffix all give null.
  it.each([
    ['APIHOST1', hostConfig.APIHOST1],
    ['WSHOST', hostConfig.WSHOST],
    ['', null],
    ['NOPE', null],
    ['APIHOST.x', null],
  ])('config(%j)', (key, want) => {
    expect(config(key)).toBe(want)
  })
})

describe('uploadFile', () => {
  it('posts the file as field "file" under APIHOST1, with the token only when asked', async () => {
    const h = await openPage('pages/index/index', {}, { storage: { token: 'tk', userId: 1 }, overrides: { 'pages/index/index': blank } })
    h.server.uploadReply = { code: 0, msg: 'ok', data: 'http://files/a.png' }
    const a = await run(h, uploadFile('blob:x/1', { withToken: true }))
    const b = await run(h, uploadFile('blob:x/2'))
    expect(a.value).toBe('http://files/a.png')
    expect(b.value).toBe('http://files/a.png')
    const [u1, u2] = h.server.uploads
    expect(u1).toMatchObject({ url: config('APIHOST1') + '/alioss/upload', filePath: 'blob:x/1', name: 'file', headers: { token: 'tk' } })
    expect(u1.formData).toBeUndefined()
    expect(u2.headers).toEqual({})
    // loadings is the running log, one entry per upload, while loading is what is on screen now;
    // null shows that each loading was closed.
    expect(h.phone.loadings).toEqual(['上传中...', '上传中...'])
    expect(h.phone.loading).toBe(null)
    expect(h.toasts()).toEqual([])
  })

  it('sends voice to uploadMusic and answers { url, sec }', async () => {
    const h = await openPage('pages/index/index', {}, { overrides: { 'pages/index/index': blank } })
    // For voice the data is an object with url and sec, and it is handed on whole instead of as a
    // plain address.
    h.server.uploadReply = { code: 0, data: { url: 'http://files/v.mp3', sec: 4 } }
    const v = await run(h, uploadFile('blob:v', { voice: true }))
    expect(h.server.uploads[0].url).toBe(config('APIHOST1') + '/alioss/uploadMusic')
    expect(v.value).toEqual({ url: 'http://files/v.mp3', sec: 4 })
  })

  // Code 0 is not enough: without data the upload still fails. The toast shows the server's msg
  // when there is one, even "success", and otherwise falls back to "上传失败".
  it.each([
    ['a failure code', { code: 500, msg: '文件过大' }, '文件过大'],
    ['code 0 without data', { code: 0, msg: 'success', data: '' }, 'success'],
    ['code 0 with null data', { code: 0, data: null }, '上传失败'],
    ['a body that is no JSON', raw(502, '<html>bad gateway</html>'), '上传失败'],
    ['no reply at all', NETWORK_DOWN, '上传失败'],
  ])('rejects on %s, closing the loading and toasting', async (_name, reply, toast) => {
    const h = await openPage('pages/index/index', {}, { overrides: { 'pages/index/index': blank } })
    h.server.uploadReply = reply
    const r = await run(h, uploadFile('blob:x'))
    expect(r.value).toBeUndefined()
    expect(r.error?.name).toBe('RequestError')
    expect(h.phone.loading).toBe(null)
    expect(h.toasts()).toEqual([toast])
  })
})

describe('requireLogin', () => {
  // Token and userId are both required; either one alone counts as signed out.
  it.each([
    [{ token: 't', userId: 1 }, true],
    [{ token: 't' }, false],
    [{ userId: 1 }, false],
    [{}, false],
  ])('isLogin with %j is %s', async (storage, want) => {
    await openPage('pages/index/index', {}, { storage, overrides: { 'pages/index/index': blank } })
    expect(isLogin()).toBe(want)
  })

  it('signed in: opens the page without asking', async () => {
    const h = await openPage('pages/index/index', {}, { storage: { token: 't', userId: 1 }, overrides: { 'pages/index/index': blank } })
    expect(requireLogin('/my/wallet/index')).toBe(true)
    await h.flush()
    expect(h.route).toBe('my/wallet/index')
    expect(h.modals()).toEqual([])
  })

  it.each([
    [true, 'pages/public/login'],
    [false, 'pages/index/index'],
  ])('signed out: asks first; confirm %s ends on %s', async (answer, route) => {
    const h = await openPage('pages/index/index', {}, { overrides: { 'pages/index/index': blank }, phone: (p) => (p.modalAnswers = [answer]) })
    // The answer is false at once, before the modal is answered. Confirming leads to the login
    // page, not to the page first asked for.
    expect(requireLogin('/my/wallet/index')).toBe(false)
    await h.flush()
    expect(h.phone.modals).toEqual([{ title: '提示', content: '您还未登录,请先登录', showCancel: true }])
    expect(h.route).toBe(route)
  })

  it('takes the caller\'s own signed-in test', async () => {
    // There is no token here, so the default check would refuse; the second argument decides
    // instead.
    const h = await openPage('pages/index/index', {}, { storage: { userId: 1 }, overrides: { 'pages/index/index': blank } })
    expect(requireLogin('/my/feedback/index', !!h.storage('userId'))).toBe(true)
    await h.flush()
    expect(h.route).toBe('my/feedback/index')
  })
})
