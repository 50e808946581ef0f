/*
 * Covers drawing QR codes and share posters on a fake phone, the text wrapping they rely on, and
 * the device data sent with feedback. Each test gets a new phone; install makes the app use it,
 * after which the test reads the drawing operations and exports that the phone recorded. Failures
 * are arranged by setting flags or lists on that same phone. Functions that only compute, such as
 * qrModules and wrapText, are called without installing anything.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { FakeServer, makePhone, installFakePhone, type FakePhone } from './fakes'
import type { DrawOp } from './fakes/share'
import { composePoster, makeQrPicture, qrModules, wrapText, PosterError } from '@/common/core/poster'
import { modelOf, osVersionOf, platformOf } from '@/framework'
import { feedbackRecord } from '@/common/user/feedback'

let phone: FakePhone
beforeEach(() => {
  phone = makePhone()
})
/**
 * Kept apart from beforeEach so that a test can change the phone first. The phone is passed as an
 * object, so failures set after installing are seen too.
 */
const install = () => installFakePhone(new FakeServer(), phone)
/**
 * Both filters keep drawing order, so comparing with an array checks the sequence as well as the
 * content.
 */
const texts = (ops: DrawOp[]) => ops.filter((o) => o.op === 'text').map((o) => (o as { text: string }).text)
const images = (ops: DrawOp[]) => ops.filter((o) => o.op === 'image').map((o) => (o as { src: string }).src)

describe('QR codes', () => {
  it('makes no code of an empty text', async () => {
    install()
    expect(qrModules('')).toBeNull()
    expect(await makeQrPicture('')).toBeNull()
    expect(phone.surfaces).toHaveLength(0)
  })

  it('has the three finder patterns of a scannable code', () => {
    const m = qrModules('http://localhost/static/demo/page.html')!
    // The code is square and 21 modules is the smallest size QR allows. The far markers start at n
    // - 7, which is 14 for a code of 21.
    const n = m.length
    expect(n).toBeGreaterThanOrEqual(21)
    // each corner marker is a dark 7x7 ring around a light ring and a dark 3x3 core
    for (const [r0, c0] of [[0, 0], [0, n - 7], [n - 7, 0]]) {
      expect(m[r0][c0] && m[r0 + 6][c0 + 6] && m[r0 + 3][c0 + 3]).toBe(true)
      expect(m[r0 + 1][c0 + 1] || m[r0 + 5][c0 + 1]).toBe(false)
    }
    expect(qrModules('other text')).not.toEqual(m)
  })

  it('draws black modules on a white square of the given size and exports it', async () => {
    install()
    const pic = await makeQrPicture('abc', 200)
    const [s] = phone.surfaces
    expect([s.width, s.height]).toEqual([200, 200])
    expect(s.ops[0]).toMatchObject({ op: 'fill', color: '#ffffff', w: 200, h: 200 })
    // One fill is expected for each dark module, so the number of black fills must equal the
    // number of true cells in the matrix for the same text.
    const dark = s.ops.filter((o) => o.op === 'fill' && o.color === '#000000')
    expect(dark.length).toBe(qrModules('abc')!.flat().filter(Boolean).length)
    expect(dark.every((o) => o.op === 'fill' && o.x >= 0 && o.x + o.w <= 200 && o.y + o.h <= 200)).toBe(true)
    expect(pic).toBe(s.exported)
  })
})

describe('poster composer', () => {
  // A complete, valid poster. The failure cases replace one part of it or break the phone, so each
  // has a single cause.
  const content = { picture: '/static/demo/banner1.png', qr: 'drawn://qr.png', title: '快来和我一起打游戏吧!', lines: [{ text: '我的邀请码:AB12', size: 22 }] }

  it('draws the picture, the title, the lines and the QR code, and resolves with the export', async () => {
    install()
    const pic = await composePoster(content)
    const s = phone.surfaces[phone.surfaces.length - 1]
    expect(phone.pictureLoads).toEqual(['/static/demo/banner1.png', 'drawn://qr.png'])
    expect(images(s.ops)).toEqual(['/static/demo/banner1.png', 'drawn://qr.png'])
    expect(texts(s.ops)).toEqual(['快来和我一起打游戏吧!', '我的邀请码:AB12'])
    expect(pic).toBe(s.exported)
  })

  it('draws a row of texts side by side, skipping empty ones', async () => {
    install()
    // An inner array in lines is one row. The title is drawn first, so the row's texts are ops 1
    // and 2, with the empty text leaving no operation behind.
    await composePoster({ ...content, title: '商品', lines: [[{ text: '￥99', size: 30, color: '#e4393c' }, { text: '', size: 20 }, { text: '￥120', size: 20, strike: true }]] })
    const ops = phone.surfaces[phone.surfaces.length - 1].ops.filter((o) => o.op === 'text') as Extract<DrawOp, { op: 'text' }>[]
    expect(ops.map((o) => o.text)).toEqual(['商品', '￥99', '￥120'])
    expect(ops[1].y).toBe(ops[2].y)
    expect(ops[2].x).toBeGreaterThan(ops[1].x)
    expect(ops[2].style.strike).toBe(true)
  })

  it.each([
    ['no picture', { picture: '' }, (): unknown => undefined],
    ['no QR picture', { qr: '' }, (): unknown => undefined],
    ['a picture that fails to load', {}, () => phone.pictureFails.push('/static/demo/banner1.png')],
    ['a drawing that cannot be exported', {}, () => (phone.exportFails = true)],
  ])('fails with %s', async (_, change, arrange) => {
    install()
    arrange()
    await expect(composePoster({ ...content, ...change })).rejects.toBeInstanceOf(PosterError)
  })

  it('fails once its time is up when a picture never loads', async () => {
    // The fake clock must be in place before composePoster starts its timeout, or advancing it
    // would have no effect.
    vi.useFakeTimers()
    install()
    phone.pictureHangs.push('drawn://qr.png')
    const p = composePoster(content, { timeout: 5000 })
    // The handler is attached before time moves on; otherwise the rejection would happen with
    // nobody listening and be reported as unhandled.
    const seen = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await seen).toBeInstanceOf(PosterError)
  })
})

describe('wrapText', () => {
  // Measures 10 px per code point, so 50 px holds five characters. Twelve characters in two lines
  // give five, then four plus the ellipsis, which takes up room itself. Runs of spaces shrink to
  // one.
  const m = (t: string) => [...t].length * 10
  it.each([
    ['短标题', 100, 2, ['短标题']],
    ['一二三四五六七八九十', 50, 2, ['一二三四五', '六七八九十']],
    ['一二三四五六七八九十甲乙', 50, 2, ['一二三四五', '六七八九…']],
    ['  a   b  ', 100, 2, ['a b']],
    ['', 100, 2, []],
  ])('%s in %i px, %i lines', (text, width, max, want) => {
    expect(wrapText(m, text, width, max)).toEqual(want)
  })
})

describe('device data', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'
  const ANDROID_WV = 'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15'
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36'
  // The model is the text after the Android version, without the build part; a bare "K" is not
  // taken as one. 16_5 becomes 16.5, and an agent that is neither phone still counts as android,
  // with no version.
  it.each([
    [ANDROID, 'android', 'Pixel 7', '13'],
    [ANDROID_WV, 'android', 'Android', '10'],
    [IPHONE, 'ios', 'iPhone', '16.5'],
    [DESKTOP, 'android', 'X11', ''],
    ['', 'android', 'browser', ''],
  ])('%s', (ua, platform, model, os) => {
    expect([platformOf(ua), modelOf(ua), osVersionOf(ua)]).toEqual([platform, model, os])
  })

  it.each([
    ['android', 'wifi', 'a', '3'],
    ['ios', '4g', 'i', '6'],
    ['android', 'none', 'a', '1'],
    ['android', 'satellite', 'a', '0'],
  ] as const)('a feedback on %s over %s has p %s and net %s', (platform, net, p, code) => {
    phone.platform = platform
    phone.networkType = net
    install()
    const r = feedbackRecord()
    // Key order is compared separately because toEqual ignores it. A network type that is not
    // known, such as "satellite", gets code 0.
    expect(Object.keys(r)).toEqual(['appid', 'imei', 'p', 'md', 'app_version', 'plus_version', 'os', 'net', 'score', 'content', 'contact'])
    expect(r).toEqual({ appid: 'app-test', imei: '', p, md: 'fake', app_version: '3.0.0', plus_version: 'rt-1', os: platform === 'ios' ? '16.5' : '13', net: code, score: 5, content: '', contact: '' })
  })
})

// Registered for the whole file, so real timers return even when the timeout test fails halfway.
afterEach(() => vi.useRealTimers())
