/*
 * Checks where `goChat` leads for each stored `kefu` mode: a phone call, an app page, a web page,
 * the chat, or nowhere. The function takes no arguments, so each test seeds storage first, calls
 * it from a plain host page and lets navigation settle. The outcome is then read from the top
 * route, the dialled numbers and the modals shown.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import { goChat } from '@/common/chat/goChat'

const Host = defineComponent({ setup: () => () => vh('div', 'host') })
const A = 'my/setting/about'
/**
 * The harness joins a modal's title and content with " / ", hence the form of this text.
 */
const LOGIN = '提示 / 您还未登录,请先登录'


describe('goChat', () => {
  // kefu, kefuUrl, signed in (token) -> top page, numbers dialled, modals
  it.each([
    [1, '', true, A, ['400-100'], []],
    ['1', '', false, A, ['400-100'], []],
    [3, '', false, 'my/setting/customer', [], []],
    ['3', '', true, 'my/setting/customer', [], []],
    [2, '/my/setting/customer', true, 'my/setting/customer', [], []],
    ['2', '/pages/msg/message', false, 'pages/msg/message', [], []],
    // "/package/" alone is no app word here: only an http(s) link reaches the web page
    [2, '/package/pages/helpCenter/helpCenter', true, A, [], []],
    [2, 'https://kefu.test/c?id=1&x=2', true, 'pages/index/webView', [], []],
    [2, 'javascript:alert(1)', true, A, [], []],
    [2, '/pages/no/such', true, A, [], []],
    [2, '', true, A, [], []],
    [4, '', true, 'my/setting/chat', [], []],
    ['4', '', false, 'pages/public/login', [], [LOGIN]],
    [0, '', true, A, [], []],
    [5, '/my/setting/customer', true, A, [], []],
    ['', 'https://kefu.test/', true, A, [], []],
    ['abc', '', true, A, [], []],
  ])('kefu %j, link %j, signed in %s', async (kefu, url, signedIn, top, calls, modals) => {
    const storage: Record<string, unknown> = { kefu, kefuPhone: '400-100', kefuUrl: url, userId: 7 }
    // The key is left out when signed out, not stored empty. `userId` is present in both cases, so
    // the token alone makes the difference.
    if (signedIn) storage.token = 't'
    const h = await openPage(A, {}, { overrides: { [A]: Host }, storage })
    await goChat()
    await h.flush()
    // Where a row expects `A`, the host page stayed on top: the mode or link was ignored, or a
    // call was dialled without navigation.
    expect(h.route).toBe(top)
    expect(h.phone.phoneCalls).toEqual(calls)
    expect(h.modals()).toEqual(modals)
  })

  it('hands the web page the whole link, and tests the token alone for the chat', async () => {
    // The link contains ?, &, = and #, which all have a meaning in a route address. It arrives
    // whole only if it is encoded on the way out and decoded once on arrival.
    const url = 'https://kefu.test/c?id=1&x=2#a'
    let h = await openPage(A, {}, { overrides: { [A]: Host }, storage: { kefu: 2, kefuUrl: url } })
    await goChat()
    await h.flush()
    expect(h.options).toEqual({ url })
    // a token without a stored userId is enough for mode 4
    h = await openPage(A, {}, { overrides: { [A]: Host }, storage: { kefu: 4, token: 't' } })
    await goChat()
    await h.flush()
    expect(h.route).toBe('my/setting/chat')
  })

  it('opens the sign-in page only on confirm', async () => {
    // The queued answer `false` declines the modal; the table's signed-out row for mode 4 covers
    // the accepting path.
    const h = await openPage(A, {}, { overrides: { [A]: Host }, storage: { kefu: 4, userId: 7 }, phone: (p) => (p.modalAnswers = [false]) })
    await goChat()
    await h.flush()
    expect(h.modals()).toEqual([LOGIN])
    // Comparing the whole stack also rules out a sign-in page that was opened and then left
    // underneath.
    expect(h.stack).toEqual([A])
  })
})
