/*
 * Tests $queue, the helper that pages use for stored data, toasts, sign-out, banned words and
 * favourites. Each test opens a blank page with chosen storage, calls $queue, and then looks at
 * the phone's storage or messages. Results are mostly read back through the platform side and not
 * through $queue itself, so that both are shown to share one store.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage } from './harness'
import { $queue, rejectBanned, BANNED_TOAST } from '@/common/core/queue'
import { getStorageSync, setStorageSync } from '@/framework'

/**
 * Takes the place of the real page, so that no page code touches the storage or toasts under test.
 */
const Blank = defineComponent({ setup: () => () => vh('div', 'blank') })
const stage = (storage: Record<string, unknown> = {}) => openPage('my/setting/about', {}, { storage, overrides: { 'my/setting/about': Blank } })
const FAV = 'orange-tpk-collect-zy'

describe('$queue storage', () => {
  it('writes and reads the same store as the platform calls, missing keys read ""', async () => {
    await stage()
    $queue.setData('a', { id: 1, n: [2] })
    expect(getStorageSync('a')).toEqual({ id: 1, n: [2] })
    // A stored 0 must come back as 0: only a missing key reads as "", not every falsy value.
    setStorageSync('b', 0)
    expect($queue.getData('b')).toBe(0)
    $queue.remove('a')
    expect($queue.getData('a')).toBe('')
    expect($queue.getData('never')).toBe('')
  })

  it('shows toasts and the loading indicator', async () => {
    const h = await stage()
    $queue.showLoading('上传中...')
    expect(h.phone.loading).toBe('上传中...')
    // Showing a toast also ends the loading indicator, so the caller needs no separate hide call.
    $queue.showToast('已保存')
    expect(h.toasts()).toEqual(['已保存'])
    expect(h.phone.loading).toBeNull()
  })

  it('gives the public web base without a trailing "/" and the commission factor as a number', async () => {
    await stage()
    // Without the final slash, a path that begins with "/" can be appended without doubling it.
    expect($queue.publicYuMing()).not.toMatch(/\/$/)
    expect(typeof $queue.minMoney()).toBe('number')
  })
})

describe('sign-out', () => {
  // Together with kept this describes sign-out in both directions. The test fills storage with
  // both lists and demands exactly kept afterwards, so a user key left behind fails it, and so
  // does a setting lost or changed.
  const gone = ['token', 'userId', 'userName', 'phone', 'avatar', 'invitationCode', 'zhiFuBao', 'zhiFuBaoName', 'sex', 'openId', 'userType', 'isVIP', 'messageCount', 'adminmessageCount', 'EditAddress']
  const kept = {
    chatSearchKeys: '外挂',
    XCXIsSelect: '是',
    isApp: '是',
    isGift: '否',
    tuandui: '是',
    kefu: '2',
    kefuPhone: '400',
    kefuUrl: '/pages/index/webView',
    kefuAppId: 'a',
    shifuAppid: 'b',
    shifuAppName: 'c',
    maxMoney: '5000',
    minMoney: '10',
    bqbNumber: '20',
    isBjXCXIsSelect: '是',
    updated: { completed: false, packgePath: '_doc/p.wgt' },
    inviterCode: 'AB12',
    city: '长沙',
    [FAV]: [{ id: 1 }],
  }
  it.each(['loginClear', 'logout'] as const)('%s removes the user\'s keys and keeps settings, update, invitation, city, favourites', async (op) => {
    const h = await stage({ ...Object.fromEntries(gone.map((k) => [k, k === 'userId' ? 7 : 'x'])), ...kept })
    $queue[op]()
    expect(h.phone.storage.dump()).toEqual(kept)
  })
})

describe('banned-word check', () => {
  // Words may be split by either comma, "、", "|" or line breaks, and are trimmed. Empty pieces
  // have to be dropped, since every text contains the empty string and ",,， ," would ban
  // everything. A space inside the text prevents a match.
  it.each([
    ['外挂,代练', '我要开外挂', true],
    ['外挂,代练', '外 挂', false],
    ['外挂，代练', '找人代练', true],
    ['外挂、代练', '代练', true],
    ['外挂|代练', '代练', true],
    ['外挂\n代练\r\n刷单', '刷单吗', true],
    [' 外挂 , 代练 ', '外挂', true],
    [',,， ,', '任何文字', false],
    ['', '外挂', false],
    [undefined, '外挂', false],
  ])('words %j, text %j: %s', async (words, text, banned) => {
    // For undefined the key is left out entirely, which differs from storing an empty word list.
    await stage(words === undefined ? {} : { chatSearchKeys: words })
    expect($queue.getChatSearchKeys(text)).toBe(banned)
  })

  it('rejectBanned toasts for 1500 ms on a banned word and passes clean text silently', async () => {
    const h = await stage({ chatSearchKeys: '外挂' })
    expect(rejectBanned('你好')).toBe(false)
    expect(h.phone.toasts).toEqual([])
    expect(rejectBanned('外挂')).toBe(true)
    expect(h.phone.toasts).toEqual([{ title: BANNED_TOAST, duration: 1500 }])
  })
})

describe('favourites list', () => {
  const goods = (id: number) => ({ id, title: '商品' + id })

  it('insert puts the newest first and keeps at most 100, dropping the last', async () => {
    // A stored value that is no array counts as an empty list. After ids 1 to 100 the order is 100
    // down to 1; adding 101 pushes out 1 and leaves 2 last.
    const h = await stage({ [FAV]: 'not a list' })
    for (let i = 1; i <= 100; i++) $queue.insert({ key: FAV, value: goods(i) })
    let l = h.storage(FAV) as { id: number }[]
    expect(l).toHaveLength(100)
    expect([l[0].id, l[99].id]).toEqual([100, 1])
    $queue.insert({ key: FAV, value: goods(101) })
    l = h.storage(FAV) as { id: number }[]
    expect(l).toHaveLength(100)
    expect([l[0].id, l[99].id]).toEqual([101, 2])
  })

  // Ids are compared across types, so "2" matches 2 and the held entry stays as it was. That check
  // comes before the limit: a full list that already holds the id loses nothing. An entry without
  // an id is still added.
  it.each([
    { name: 'an id already held', held: [goods(1), goods(2)], add: { id: '2', title: 'again' }, ids: [1, 2] },
    { name: 'a full list: the new one first, the oldest gone', held: Array.from({ length: 100 }, (_, i) => goods(100 - i)), add: goods(500), ids: [500, ...Array.from({ length: 99 }, (_, i) => 100 - i)] },
    { name: 'a full list and an id already held', held: Array.from({ length: 100 }, (_, i) => goods(100 - i)), add: goods(1), ids: Array.from({ length: 100 }, (_, i) => 100 - i) },
    { name: 'an entry without id', held: [goods(1)], add: { title: 'x' }, ids: [undefined, 1] },
  ])('insert: $name', async ({ held, add, ids }) => {
    const h = await stage({ [FAV]: held })
    $queue.insert({ key: FAV, value: add })
    expect((h.storage(FAV) as { id?: number }[]).map((e) => e.id)).toEqual(ids)
  })

  // A missing id matches nothing, not even the stored entry that has no id either.
  it.each([
    [5, true],
    ['5', true],
    [6, false],
    [undefined, false],
  ])('isExistZy(%j) is %s', async (id, want) => {
    await stage({ [FAV]: [goods(5), { title: 'no id' }] })
    expect($queue.isExistZy(FAV, id)).toBe(want)
  })

  it('removeItemId deletes every listed id and nothing else; an id not held changes nothing', async () => {
    const h = await stage({ [FAV]: [goods(1), goods(2), goods(3), goods(4)] })
    // Numbers and strings can be mixed in the list: 2 and "4" both remove their entries, and 99 is
    // passed over.
    $queue.removeItemId(FAV, [2, '4', 99])
    expect(h.storage(FAV)).toEqual([goods(1), goods(3)])
    $queue.removeItemId(FAV, [99])
    expect(h.storage(FAV)).toEqual([goods(1), goods(3)])
  })
})
