/*
 * Checks how raw chat messages turn into drawable rows and how message times turn into short
 * labels. The label cases pass a fixed clock, so their results do not depend on the day they run.
 * The conversation cases install a fake phone first, because the user's own picture is read from
 * stored data. Messages go in newest first and come out oldest first, with a side, a time line, a
 * picture and a bubble, which is null when the page in question does not draw the content.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getDateDiff, runLabels } from '@/common/chat/dateDiff'
import { readChatList, bubbleOf, safeSrc, LOGO, type ChatContent, type ChatView } from '@/common/chat/chatContent'
import { extraConfig } from '@/app/hostConfig'
import { FakeServer, makePhone, installFakePhone, type FakePhone } from './fakes'

/**
 * Month 11 is December, so this is noon on 31 December 2026 in local time.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/** The server's text of a time `ms` before now. */
function ago(ms: number): string {
  // Built with local getters because the labels read the text back as local time; the two cancel
  // out in whatever zone the tests run. For example ago(25 * H) gives 2026-12-30 11:00:00.
  const d = new Date(NOW - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('getDateDiff', () => {
  // Upper bounds are inclusive and counts are rounded down: 60 s is still 刚刚, 60 min is 60分钟前, 24
  // h is 24小时前, and 119 min gives 1小时前. Past 90 days the leading zeros go: 1 October 09:05 lies 91
  // days and almost three hours back, so 2026-10-01 becomes 2026-10-1.
  it.each([
    ['59 s', ago(59 * S), '刚刚'],
    ['exactly one minute', ago(M), '刚刚'],
    ['61 s', ago(61 * S), '1分钟前'],
    ['59 min 59 s', ago(H - S), '59分钟前'],
    ['exactly one hour', ago(H), '60分钟前'],
    ['119 min', ago(119 * M), '1小时前'],
    ['exactly 24 h', ago(D), '24小时前'],
    ['25 h: the date as written', ago(25 * H), '2026-12-30'],
    ['90 days: still the date as written', ago(90 * D), ago(90 * D).slice(0, 10)],
    ['91 days: the date without leading zeros', '2026-10-01 09:05:00', '2026-10-1'],
    ['a year back, 5 March', '2025-03-05 08:00:00', '2025-3-5'],
    ['ahead of the clock', ago(-5 * M), '刚刚'],
    ['unreadable', 'soon', '刚刚'],
    ['empty', '', '刚刚'],
    ['missing', undefined, '刚刚'],
    ['the ISO form read as local time', ago(2 * H).replace(' ', 'T'), '2小时前'],
  ])('%s', (_, time, label) => {
    expect(getDateDiff(time, NOW)).toBe(label)
  })

  it('labels only the newest of a run of equal labels; a different label between breaks the run', () => {
    // newest first, as the server lists them
    expect(runLabels(['2026-12-20 10:00:00', '2026-12-20 09:00:00', '2026-12-20 08:00:00'], NOW)).toEqual(['2026-12-20', '', ''])
    // A label is compared with its neighbour, not with those used earlier: the 19th stands
    // between, so the third time shows 2026-12-20 again.
    expect(runLabels(['2026-12-20 10:00:00', '2026-12-19 10:00:00', '2026-12-20 08:00:00'], NOW)).toEqual(['2026-12-20', '2026-12-19', '2026-12-20'])
  })
})

describe('reading a conversation', () => {
  let phone: FakePhone
  beforeEach(() => {
    phone = makePhone({ userId: 7, avatar: '/static/me.png' })
    // Has to happen before a list is read, since the own picture comes from this phone's storage.
    // A new phone per test also keeps an avatar overwritten in one case out of the next.
    installFakePhone(new FakeServer(), phone)
  })
  // The sender is the text '7' here while most cases pass ownId as the number 7, so matching sides
  // must not depend on the type. The spread comes last so that a case can replace a default.
  const own = (m: ChatContent): ChatContent => ({ userId: '7', createTime: '2026-12-20 10:00:00', ...m })
  const peer = (m: ChatContent): ChatContent => ({ userId: 2, avatar: '/static/peer.png', createTime: '2026-12-20 10:00:00', ...m })
  const gift = JSON.stringify({ giftName: '玫瑰', giftImg: '/static/rose.png' })
  // Id and money are numbers in the JSON but text in the expected bubble ('31', '20'), so the
  // conversion is checked too.
  const consult = JSON.stringify({ ordersId: 31, homepageImg: '', myLevel: '王者', gameName: ['王者荣耀', '和平精英'], payMoney: 20 })
  const card = JSON.stringify({ id: 9, homepageImg: 'https://img.example/c.png', myLevel: '星耀', gameName: ['王者荣耀'], money: 15 })

  // Goes through readChatList rather than bubbleOf, so the side is worked out from the sender and
  // the own id as on a real page.
  const bubble = (m: ChatContent, view: ChatView) => readChatList([m], { view, ownId: 7, now: NOW })[0].bubble

  // The same message may draw on one page and not on another. The simple page shows text and
  // pictures but no voice or emoji, and the order cards appear in the history alone: code 6 on the
  // own side, code 7 on the peer side.
  it.each<[string, ChatContent, ChatView, unknown]>([
    ['own text', own({ messageType: 1, content: '<b>hi</b>' }), 'chat', { kind: 'text', text: '<b>hi</b>' }],
    ['picture', peer({ messageType: 2, content: '/static/p.png' }), 'simple', { kind: 'picture', src: '/static/p.png' }],
    ['picture of another scheme', peer({ messageType: 2, content: 'javascript:alert(1)' }), 'chat', null],
    ['protocol-relative picture', peer({ messageType: 2, content: '//evil.example/x.png' }), 'chat', null],
    ['voice: the first of a comma list, 0 s when absent', peer({ messageType: 3, content: '/v/a.mp3,/v/b.mp3' }), 'chat', { kind: 'voice', src: '/v/a.mp3', length: 0 }],
    ['voice in the history: the whole content', peer({ messageType: 3, content: '/v/a.mp3', voiceLength: 4 }), 'history', { kind: 'voice', src: '/v/a.mp3', length: 4 }],
    ['voice on the simple page', peer({ messageType: 3, content: '/v/a.mp3' }), 'simple', null],
    ['emoji', own({ messageType: 4, content: '3.gif' }), 'chat', { kind: 'emoji', src: `${extraConfig.emojiBase}/emoji/3.gif` }],
    ['emoji name cannot leave the emoji folder', own({ messageType: 4, content: '../x' }), 'history', { kind: 'emoji', src: `${extraConfig.emojiBase}/emoji/..%2Fx` }],
    ['emoji on the simple page', own({ messageType: 4, content: '3.gif' }), 'simple', null],
    ['gift', peer({ messageType: 5, content: gift }), 'chat', { kind: 'gift', giftName: '玫瑰', giftImg: '/static/rose.png' }],
    ['gift that is not JSON', peer({ messageType: 5, content: '{玫瑰' }), 'chat', null],
    ['gift that is JSON but no object', peer({ messageType: 5, content: '"玫瑰"' }), 'history', null],
    ['order-consult card on the conversation page', own({ messageType: 6, content: consult }), 'chat', null],
    ['order-consult card in the history, own side, logo for an empty picture', own({ messageType: 6, content: consult }), 'history', { kind: 'consult', ordersId: '31', homepageImg: LOGO, myLevel: '王者', gameName: ['王者荣耀', '和平精英'], payMoney: '20' }],
    ['order card in the history, peer side', peer({ messageType: 7, content: card }), 'history', { kind: 'card', id: '9', homepageImg: 'https://img.example/c.png', myLevel: '星耀', gameName: ['王者荣耀'], money: '15' }],
    ['order card in the history, own side', own({ messageType: 7, content: card }), 'history', null],
    ['order card on the conversation page', peer({ messageType: 7, content: card }), 'chat', null],
    ['order card that is not JSON', peer({ messageType: 7, content: 'card' }), 'history', null],
    ['a code given as text', peer({ messageType: '1', content: 'hi' }), 'chat', { kind: 'text', text: 'hi' }],
    ['empty content', peer({ messageType: 1, content: '' }), 'chat', null],
    ['no sender on the conversation page', { messageType: 1, content: 'x', createTime: '' }, 'chat', null],
    ['no sender on the simple page: the peer side', { messageType: 1, content: 'x', createTime: '' }, 'simple', { kind: 'text', text: 'x' }],
    ['an unknown code', peer({ messageType: 9, content: 'x' }), 'chat', null],
  ])('%s', (_, m, view, want) => {
    expect(bubble(m, view)).toEqual(want)
  })

  it('keeps the rest of the conversation around a broken message, oldest first with sides and pictures', () => {
    const list = [
      peer({ messageType: 1, content: 'newest', createTime: '2026-12-20 10:00:00' }),
      peer({ messageType: 5, content: 'not json', createTime: '2026-12-20 09:00:00', avatar: '' }),
      own({ messageType: 1, content: 'oldest', createTime: '2026-12-20 08:00:00' }),
    ]
    // The gift in the middle cannot be parsed, yet it keeps its row with a null bubble, so its
    // neighbours hold their places. The three times share one label, which goes to the newest, now
    // the last row.
    const got = readChatList(list, { view: 'chat', ownId: '7', now: NOW })
    expect(got.map((e) => [e.side, e.time, e.picture, e.bubble?.kind ?? null])).toEqual([
      ['own', '', '/static/me.png', 'text'],
      ['peer', '', LOGO, null],
      ['peer', '2026-12-20', '/static/peer.png', 'text'],
    ])
  })

  it('draws each page its own pictures and time lines', () => {
    // Avatar and imageUrl differ on purpose, to tell which field a page takes. The own message is
    // listed last, so it comes out first.
    const list = [peer({ messageType: 1, content: 'a', avatar: '/static/a.png', imageUrl: '/static/i.png' }), peer({ messageType: 1, content: 'b', avatar: '', imageUrl: '' }), own({ messageType: 1, content: 'c' })]
    const pics = (view: ChatView) => readChatList(list, { view, ownId: 7, now: NOW }).map((e) => [e.picture, e.time])
    // The conversation page takes the peer's avatar, the history takes imageUrl, and both fall
    // back to the logo when that field is empty.
    expect(pics('chat')).toEqual([['/static/me.png', ''], [LOGO, ''], ['/static/a.png', '2026-12-20']])
    expect(pics('history')).toEqual([['/static/me.png', ''], [LOGO, ''], ['/static/i.png', '2026-12-20']])
    // the simple page: raw times, and the stored own picture for rows without one
    expect(pics('simple')).toEqual([['/static/me.png', '2026-12-20 10:00:00'], ['/static/me.png', '2026-12-20 10:00:00'], ['/static/a.png', '2026-12-20 10:00:00']])
  })

  it.each([
    ['undefined', LOGO],
    ['', LOGO],
    ['javascript:x', LOGO],
    ['https://cdn.example/me.png', 'https://cdn.example/me.png'],
  ])('a stored own picture %j shows %s', (avatar, want) => {
    // Replaces the picture set up before the test. Stored values are wrapped as {"v": ...}, and
    // the text "undefined" counts as no picture.
    phone.storage.set('avatar', JSON.stringify({ v: avatar }))
    expect(readChatList([own({ messageType: 1, content: 'x' })], { view: 'history', ownId: 7, now: NOW })[0].picture).toBe(want)
  })

  it('reads no list from a reply without one', () => {
    expect(readChatList(undefined, { view: 'chat', ownId: 7 })).toEqual([])
    // Entries that are not objects are dropped, unlike a broken message, which keeps an empty row.
    expect(readChatList([null, 3], { view: 'chat', ownId: 7 })).toEqual([])
  })

  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    ['HTTPS://a/b.png', 'HTTPS://a/b.png'],
    ['/static/x.png', '/static/x.png'],
    ['data:image/png;base64,xx', ''],
    ['blob:http://a/1', ''],
    ['static/x.png', ''],
    [null, ''],
  ])('safeSrc(%j) = %j', (v, want) => {
    // The scheme is matched without regard to case and the address is returned unchanged. A path
    // needs its leading slash: static/x.png gives empty text.
    expect(safeSrc(v)).toBe(want)
  })

  it('compares sides by value; a gift without a picture keeps its name', () => {
    // Number 7 matches the text '7'. The own message is listed first, so after the reversal the
    // sides read peer, then own.
    const sides = readChatList([{ userId: 7, content: 'x', messageType: 1 }, { userId: '2', content: 'y', messageType: 1 }], { view: 'chat', ownId: '7' })
    expect(sides.map((e) => e.side)).toEqual(['peer', 'own'])
    expect(bubbleOf({ userId: 2, content: '{"giftName":"花"}', messageType: 5 }, 'peer', 'history')).toEqual({ kind: 'gift', giftName: '花', giftImg: '' })
  })
})
