/*
 * Exercises the code that runs at app launch and at each show: the unread-count poll, the stored
 * copies of server settings, the push client id report and update handling, followed by the drawn
 * tab bar and the empty placeholder. Most tests mount a blank page through stage, so the requests
 * come from the startup code and not from a page. Launch begins both the poll and the update
 * check, which is why poll tests answer the new-version request with an empty list and filter it
 * out. Storage, badge and poll timer outlive a single call, and the timer is stopped after each
 * test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type OpenOptions } from './harness'
import { raw, NETWORK_DOWN, type FakeServer, type SeenRequest } from './fakes'
import { launch, show, pollUnread, checkUpdate, stopPoll, SETTING_COPIES } from '@/app/startup'
import { setTagNum, setTabBarBadge, removeTabBarBadge } from '@/app/store'
import TabBar from '@/app/TabBar.vue'
import Empty from '@/components/empty.vue'
import { mount } from '@vue/test-utils'
import { setAppHandlers, setStorageSync, removeStorageSync } from '@/framework'

const Blank = defineComponent({ setup: () => () => vh('div', 'blank') })
/**
 * Puts the blank component in place of a real page, giving a running harness without page
 * requests. The harness options pass through, so storage, replies and phone can be set before the
 * code under test runs.
 */
const stage = (o: OpenOptions = {}) => openPage('my/setting/about', {}, { ...o, overrides: { 'my/setting/about': Blank } })
const USER = { token: 't', userId: 7 }
const CHAT = '/app/chat/selectChatCount'
const SERVICE = '/app/chats/userCount'
const NEWAPP = '/app/user/selectNewApp'

// The poll would otherwise keep its timer into the next test and add requests there; the app
// handlers are cleared for the same reason.
afterEach(() => {
  stopPoll()
  setAppHandlers({})
})

describe('unread-count poll', () => {
  it('signed out: every 3000 ms the badge is set to 0 and no count is requested', async () => {
    const h = await stage({ server: (s) => s.on(NEWAPP, { code: 0, data: [] }) })
    launch()
    // A left-over badge, so that the drop to 0 can be seen. It must hold through 2999 ms and fall
    // at 3000, and the second round shows that the poll repeats.
    setTagNum(5)
    await h.tick(2999)
    expect(h.badge()).toBe(5)
    await h.tick(1)
    expect(h.badge()).toBe(0)
    setTagNum(5)
    await h.tick(3000)
    expect(h.badge()).toBe(0)
    // launch also looks for a new version, so that path is left out before checking that no count
    // was requested.
    expect(h.server.paths().filter((p) => p !== NEWAPP)).toEqual([])
  })

  it('signed in: the first run goes 3000 ms after launch and asks both counts in order', async () => {
    const h = await stage({
      storage: USER,
      // The two endpoints mark success differently: the chat count with code 0, the service count
      // with status 0.
      server: (s) => s.on(NEWAPP, { code: 0, data: [] }).on(CHAT, { code: 0, data: { chatCount: 2, messageCount: 3 } }).on(SERVICE, { status: 0, data: 4 }),
    })
    launch()
    await h.tick(2999)
    expect(h.server.all(CHAT)).toHaveLength(0)
    await h.tick(1)
    expect(h.server.paths().filter((p) => p !== NEWAPP)).toEqual([CHAT, SERVICE])
    expect(h.server.last(CHAT)!.query).toEqual({ userType: '1' })
    expect(h.server.last(SERVICE)!.query).toEqual({ userType: '1' })
    // The badge is the sum of all three numbers: 2 chat + 3 message + 4 service = 9.
    expect(h.badge()).toBe(9)
    await h.tick(3000)
    expect(h.server.all(CHAT)).toHaveLength(2)
  })

  // earlier state: messageCount 7, adminmessageCount 8, badge 15
  it.each([
    ['2 + 3 + 4', { code: 0, data: { chatCount: 2, messageCount: 3 } }, { status: 0, data: 4 }, [3, 4, 9]],
    ['counts as text are numbers', { code: 0, data: { chatCount: '2', messageCount: '3' } }, { status: 0, data: '4' }, [3, 4, 9]],
    ['empty service count', { code: 0, data: { chatCount: 2, messageCount: 3 } }, { status: 0, data: '' }, [3, 0, 5]],
    ['null service count', { code: 0, data: { chatCount: 2, messageCount: 3 } }, { status: 0, data: null }, [3, 0, 5]],
    ['non-numeric counts are 0', { code: 0, data: { chatCount: 'abc', messageCount: 3 } }, { status: 0, data: { n: 4 } }, [3, 0, 3]],
    ['missing counts', { code: 0, data: {} }, { status: 0, data: 4 }, [0, 4, 4]],
    ['first reply fails', { code: 1, msg: 'x' }, { status: 0, data: 4 }, [7, 8, 15]],
    ['first reply without data', { code: 0, data: null }, { status: 0, data: 4 }, [7, 8, 15]],
    ['first reply no JSON', raw(500, 'oops'), { status: 0, data: 4 }, [7, 8, 15]],
    ['second reply fails', { code: 0, data: { chatCount: 2, messageCount: 3 } }, { status: 1, data: 4 }, [3, 8, 15]],
    ['second reply lost', { code: 0, data: { chatCount: 2, messageCount: 3 } }, NETWORK_DOWN, [3, 8, 15]],
  ])('%s', async (_, chat, service, [messageCount, admin, badge]) => {
    // The seeded 7, 8 and 15 differ from any new result, so a kept value can't be mistaken for a
    // written one. A failed first reply leaves all three alone even though the service count would
    // succeed. A failed second reply finds messageCount already stored as 3, while the service
    // count and the badge stay at 8 and 15.
    const h = await stage({ storage: { ...USER, messageCount: 7, adminmessageCount: 8 }, server: (s) => s.on(CHAT, chat).on(SERVICE, service) })
    setTagNum(15)
    // A lost connection may reject the promise; the rows check what is left behind, not whether
    // the call throws.
    await pollUnread().catch(() => undefined)
    expect([h.storage('messageCount'), h.storage('adminmessageCount'), h.badge()]).toEqual([messageCount, admin, badge])
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['a sign-out', CHAT, () => removeStorageSync('userId')],
    ['a sign-out', SERVICE, () => removeStorageSync('userId')],
    ['a change of user', CHAT, () => setStorageSync('userId', 8)],
    ['a change of user', SERVICE, () => setStorageSync('userId', 8)],
  ])('a reply arriving after %s (%s pending) changes nothing', async (_, pending, change) => {
    // Opens the gate by hand, so the user can change while exactly one of the two replies is still
    // on its way.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const replies: Record<string, unknown> = { [CHAT]: { code: 0, data: { chatCount: 2, messageCount: 3 } }, [SERVICE]: { status: 0, data: 4 } }
    // Only the path named as pending waits for the gate; the other one answers at once. With the
    // service count pending, the chat reply has therefore been handled before the change.
    const answer = (path: string) => () => (path === pending ? gate.then(() => replies[path]) : replies[path])
    const h = await stage({ storage: { ...USER, messageCount: 7, adminmessageCount: 8 }, server: (s) => s.on(CHAT, answer(CHAT)).on(SERVICE, answer(SERVICE)) })
    setTagNum(15)
    const run = pollUnread()
    // Lets the run get as far as the held request. Without it the user would change before the run
    // had reached the point under test.
    await h.flush()
    change()
    release()
    await run
    expect(h.storage('adminmessageCount')).toBe(8)
    expect(h.badge()).toBe(15)
    // Checked for the chat count alone: with the service count pending, messageCount was rightly
    // written while the user was still the same.
    if (pending === CHAT) expect(h.storage('messageCount')).toBe(7)
  })

  it('a run slower than the poll still sets the counts; an older run that ends after a newer one changes nothing', async () => {
    // Collects the resolver of each chat request in the order of the runs, so the test can answer
    // them out of order.
    const held: ((v: unknown) => void)[] = []
    const h = await stage({ storage: USER, server: (s) => s.on(NEWAPP, { code: 0, data: [] }).on(CHAT, () => new Promise((r) => held.push(r))).on(SERVICE, { status: 0, data: 1 }) })
    launch()
    // Two runs have started, at 3000 and 6000 ms, and neither is answered yet. Run one is
    // overtaken but not outdated, since no newer run has finished: 2 + 3 + 1 = 6.
    await h.tick(6000)
    expect(held).toHaveLength(2)
    held[0]({ code: 0, data: { chatCount: 2, messageCount: 3 } })
    await h.flush()
    expect([h.storage('messageCount'), h.badge()]).toEqual([3, 6])
    await h.tick(3000)
    // The third run, started at 9000 ms, finishes before the second and sets 0 + 1 + 1 = 2.
    held[2]({ code: 0, data: { chatCount: 0, messageCount: 1 } })
    await h.flush()
    expect([h.storage('messageCount'), h.badge()]).toEqual([1, 2])
    // The second run comes in last. Its 9 + 9 + 1 would make 19, but a newer run has already
    // finished, so its result has to be dropped.
    held[1]({ code: 0, data: { chatCount: 9, messageCount: 9 } })
    await h.flush()
    expect([h.storage('messageCount'), h.badge()]).toEqual([1, 2])
  })
})

describe('setting copies at every show', () => {
  const values: Record<number, string> = {
    602: '外挂,代练',
    257: '否',
    825: '否',
    823: '是',
    260: '否',
    613: '4',
    614: '400-1',
    611: '/pages/index/webView',
    612: 'app1',
    303: 'app2',
    814: '护航端',
    41: '5000',
    40: '10',
    632: '20',
    634: '是',
  }
  // What storage should hold for the values above. Most copies equal their setting, but
  // XCXIsSelect and tuandui become 是 although settings 257 and 260 hold 否: for these two a
  // successful reply is enough, whatever it contains.
  const copies = {
    chatSearchKeys: '外挂,代练',
    XCXIsSelect: '是',
    isApp: '否',
    isGift: '是',
    tuandui: '是',
    kefu: '4',
    kefuPhone: '400-1',
    kefuUrl: '/pages/index/webView',
    kefuAppId: 'app1',
    shifuAppid: 'app2',
    shifuAppName: '护航端',
    maxMoney: '5000',
    minMoney: '10',
    bqbNumber: '20',
    isBjXCXIsSelect: '是',
  }
  // One wildcard route for all settings: the number is taken from the end of the path and handed
  // to f, which picks the reply.
  const answer = (s: FakeServer, f: (n: number) => unknown) => s.on('/app/common/type/*', (q: SeenRequest) => f(Number(q.path.split('/').pop())))

  it('asks the fifteen settings at once and stores each copy', async () => {
    const h = await stage({ server: (s) => answer(s, (n) => ({ code: 0, data: { id: n, value: values[n] } })) })
    show()
    await h.flush()
    // Both sides are sorted because the order of the requests isn't fixed. Equal lists still prove
    // that each setting is asked exactly once.
    expect(h.server.paths().sort()).toEqual(Object.keys(values).map((n) => '/app/common/type/' + n).sort())
    expect(h.phone.storage.dump()).toEqual(copies)
    // Keeps the table in the startup code and the expectation here in step: a copy added there has
    // to be added here too.
    expect(SETTING_COPIES.map((c) => c.key).sort()).toEqual(Object.keys(copies).sort())
  })

  // key, its setting, the reply, the value stored earlier, the value afterwards
  it.each([
    ['chatSearchKeys', 602, { code: 0, data: { value: '' } }, '外挂', '外挂'],
    ['chatSearchKeys', 602, { code: 1, msg: 'x' }, '外挂', '外挂'],
    ['chatSearchKeys', 602, { code: 0, data: { value: '刷单' } }, '外挂', '刷单'],
    ['XCXIsSelect', 257, { code: 0, data: { value: '否' } }, undefined, '是'],
    ['XCXIsSelect', 257, { code: 0 }, undefined, '是'],
    ['XCXIsSelect', 257, { code: 1 }, undefined, ''],
    ['tuandui', 260, { code: '0', data: null }, undefined, '是'],
    ['isApp', 825, { code: 0, data: { value: '否' } }, '是', '否'],
    ['isApp', 825, { code: 0, data: null }, '是', '是'],
    ['isApp', 825, { code: 0, data: '否' }, '是', '是'],
    ['isApp', 825, { code: 0, data: { value: { x: 1 } } }, '是', '是'],
    ['kefuUrl', 611, { code: 0, data: { value: '' } }, '/x', ''],
    ['kefu', 613, { code: '0', data: { value: '1' } }, '4', '1'],
    ['kefu', 613, NETWORK_DOWN, '4', '4'],
    ['kefu', 613, raw(502, '<html>'), '4', '4'],
    ['maxMoney', 41, { code: 0, data: { value: '' } }, '5000', '5000'],
    ['bqbNumber', 632, { code: 0, data: { value: 30 } }, '20', '30'],
  ])('%s (setting %i): %j with %j stored earlier leaves %j', async (key, n, reply, earlier, after) => {
    // With undefined the key isn't stored at all, which differs from an empty text. A missing key
    // later reads as '', as in the row where 257 fails.
    const h = await stage({
      storage: earlier === undefined ? {} : { [key]: earlier },
      // Every setting but the row's own is refused, so a change to the key can come from that one
      // reply only.
      server: (s) => answer(s, (m) => (m === n ? reply : { code: 1 })),
    })
    show()
    await h.flush()
    // Failures, missing data and values that are objects leave the earlier copy alone. An empty
    // value does so for chatSearchKeys and maxMoney, yet clears kefuUrl. A code of '0' as text
    // counts as success, and the number 30 is stored as the text '30'.
    expect(h.storage(key)).toBe(after)
    expect(h.toasts()).toEqual([])
  })
})

describe('push client id report', () => {
  const UPD = '/app/user/updateClientId'

  it('without a stored userId nothing is sent', async () => {
    const h = await stage({ server: (s) => s.on('/app/common/type/*', { code: 1 }) })
    show()
    await h.flush()
    expect(h.server.all(UPD)).toEqual([])
  })

  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('on %s it posts the client id, user and sysPhone %s in the query, each value encoded', async (platform, sysPhone) => {
    const h = await stage({
      storage: USER,
      server: (s) => s.on('/app/common/type/*', { code: 1 }).on(UPD, { code: 0 }),
      phone: (p) => {
        p.platform = platform
        // Holds a space, an & and an =, each of which would break the query if it went in
        // unencoded.
        p.clientId = 'c id&x=1'
      },
    })
    show()
    await h.flush()
    const q = h.server.last(UPD)!
    expect(q.method).toBe('POST')
    // The parsed query shows that the values survive the trip; the raw address two lines on pins
    // the encoding itself, %20 for the space instead of a plus sign.
    expect(q.query).toEqual({ clientId: 'c id&x=1', userId: '7', sysPhone })
    expect(q.form).toEqual({})
    expect(q.url).toContain('clientId=c%20id%26x%3D1&userId=7&sysPhone=' + sysPhone)
  })
})

describe('update handling', () => {
  // A new-version reply whose wgtUrl names an .apk, which leads to the modal. The entry sits in an
  // array because the endpoint returns a list, and method is a text, not a boolean.
  const full = (o: Record<string, unknown> = {}) => ({
    code: 0,
    data: [{ wgtUrl: 'http://h/app.apk', androidWgtUrl: 'http://h/app.apk', iosWgtUrl: 'https://h/ios', version: '3.0.1', method: 'false', des: '修复问题', ...o }],
  })
  // Same reply with a .wgt in wgtUrl, which selects the silent route. That field picks the kind of
  // update, while the address to download comes from the platform's own field.
  const wgt = (o: Record<string, unknown> = {}) => full({ wgtUrl: 'http://h/p.wgt', androidWgtUrl: 'http://h/a.wgt', iosWgtUrl: 'http://h/i.wgt', ...o })
  // The stored record of a downloaded package: completed false means it waits to be installed,
  // true means it is installed and its file can go.
  const upd = (completed: boolean) => ({ updated: { completed, packgePath: '_doc/saved/a.wgt' } })

  it('launch locks portrait and looks for a new version when no update is pending', async () => {
    const h = await stage({ server: (s) => s.on(NEWAPP, { code: 0, data: [] }) })
    launch()
    await h.flush()
    expect(h.phone.orientation).toBe('portrait-primary')
    expect(h.server.all(NEWAPP)).toHaveLength(1)
  })

  it('an installed package: its file is deleted, the record removed, no new version looked for', async () => {
    const h = await stage({ storage: upd(true), server: (s) => s.on(NEWAPP, full()) })
    // Finishing off an earlier update takes the whole launch: a newer version is on offer here,
    // yet it isn't asked for until the record is gone.
    await checkUpdate()
    expect(h.phone.removed).toEqual(['_doc/saved/a.wgt'])
    expect(h.storage('updated')).toBe('')
    expect(h.server.all(NEWAPP)).toEqual([])
    expect(h.modals()).toEqual([])
  })

  it('a failed deletion keeps the record, so the next launch tries again', async () => {
    // Silences the console and records the call, which is checked below. It is restored at the end
    // so later tests log normally.
    const noted = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const h = await stage({ storage: upd(true), server: (s) => s.on(NEWAPP, full()), phone: (p) => (p.removeFails = true) })
    await checkUpdate()
    // Removing the record first would lose the path, and the file would stay on the device for
    // good.
    expect(h.storage('updated')).toEqual(upd(true).updated)
    expect(h.server.all(NEWAPP)).toEqual([])
    expect(noted).toHaveBeenCalledWith('[startup] package file not deleted yet:', 'cannot delete')
    noted.mockRestore()
  })

  it('a waiting package is installed forced, recorded as completed, then the app restarts after the modal', async () => {
    const h = await stage({ storage: upd(false), server: (s) => s.on(NEWAPP, full()) })
    await checkUpdate()
    expect(h.phone.installs).toEqual([{ path: '_doc/saved/a.wgt', force: true }])
    // The record is switched to completed rather than removed, so the launch after the restart
    // still knows which file to delete.
    expect(h.storage('updated')).toEqual(upd(true).updated)
    expect(h.phone.modals).toEqual([{ title: '温馨提示', content: '应用将重启以完成更新', showCancel: false }])
    expect(h.phone.restarts).toBe(1)
    expect(h.server.all(NEWAPP)).toEqual([])
  })

  it.each([
    ['3.0.0', '3.0.1', true],
    ['3.0.9', '3.0.10', true],
    ['3.0.10', '3.0.9', false],
    ['3.0.0', '3.0.0', false],
    ['3.0.0', '3.1', true],
    ['3.0.0', '3', false],
    ['2.9.9', '3', true],
    ['3.0.0', '', false],
    ['3.0.0', 'v4', false],
    ['3.0.0', null, false],
  ])('own version %s, offered %j: modal %s', async (own, version, offered) => {
    // The queued "cancel" ends the test at the modal, before any download. Versions compare number
    // by number, so 3.0.10 is above 3.0.9 and 3.1 above 3.0.0. Missing parts count as 0, making 3
    // equal to 3.0.0, and a version like v4, an empty one or null is never offered.
    const h = await stage({ server: (s) => s.on(NEWAPP, full({ version })), phone: (p) => ((p.version = own), (p.modalAnswers = [false])) })
    await checkUpdate()
    expect(h.modals()).toEqual(offered ? ['发现新版本 / 修复问题'] : [])
  })

  it.each([
    ['android', {}, 'http://h/a.wgt'],
    ['ios', {}, 'http://h/i.wgt'],
  ] as const)('silent package on %s: downloads its address and records it as waiting, showing nothing', async (platform, o, url) => {
    const h = await stage({
      server: (s) => {
        s.on(NEWAPP, wgt(o))
        // Registered for the platform's own address alone, so a download from the wrong field
        // would find nothing to fetch.
        s.downloads[url] = { statusCode: 200, tempFilePath: '_doc/tmp/p.wgt' }
      },
      phone: (p) => (p.platform = platform),
    })
    await checkUpdate()
    // The temporary p.wgt is saved under a lasting path, and that path is recorded. Nothing is
    // installed yet; that waits for the next check.
    expect(h.storage('updated')).toEqual({ completed: false, packgePath: '_doc/saved/p.wgt' })
    expect([h.modals(), h.toasts(), h.phone.loadings, h.phone.installs]).toEqual([[], [], [], []])
  })

  it.each([
    ['"#"', { androidWgtUrl: '#' }],
    ['empty', { androidWgtUrl: '' }],
    ['no http address', { androidWgtUrl: 'ftp://h/a.wgt' }],
    ['a script address', { androidWgtUrl: 'javascript:alert(1)//.wgt' }],
    ['no .wgt', { androidWgtUrl: 'http://h/a.apk' }],
    ['download answers 404', { androidWgtUrl: 'http://h/missing.wgt' }],
    ['download fails', { androidWgtUrl: 'http://h/broken.wgt' }],
  ])('silent package with %s: nothing stored, nothing shown', async (_, o) => {
    const h = await stage({
      storage: { kefu: '3' },
      server: (s) => {
        s.on(NEWAPP, wgt(o))
        // This download would succeed, so the row with the .apk address shows that the ending is
        // what stops it, not a failed transfer.
        s.downloads['http://h/a.apk'] = { statusCode: 200 }
        s.downloads['http://h/missing.wgt'] = { statusCode: 404 }
        s.downloads['http://h/broken.wgt'] = new Error('lost')
      },
    })
    await checkUpdate().catch(() => undefined)
    // The dump covers the whole storage: no update record has appeared, and the unrelated kefu
    // entry is still there.
    expect(h.phone.storage.dump()).toEqual({ kefu: '3' })
    expect([h.modals(), h.toasts(), h.phone.installs]).toEqual([[], [], []])
  })

  it.each([
    ['false', true],
    ['true', false],
  ])('full version with method %s: modal "发现新版本" with des, "立即更新", cancel shown %s; cancel does nothing', async (method, cancel) => {
    const h = await stage({ server: (s) => s.on(NEWAPP, full({ method })), phone: (p) => (p.modalAnswers = [false]) })
    await checkUpdate()
    // A method of 'true' makes the update compulsory by hiding the cancel button; the cancel text
    // is passed along all the same.
    expect(h.phone.modals).toEqual([{ title: '发现新版本', content: '修复问题', confirmText: '立即更新', showCancel: cancel, cancelText: '下次更新' }])
    expect([h.phone.loadings, h.phone.installs, h.phone.opened, h.storage('updated')]).toEqual([[], [], [], ''])
  })

  it('full version on Android: "下载中...", download, install unforced, restart', async () => {
    const h = await stage({
      server: (s) => {
        s.on(NEWAPP, full())
        s.downloads['http://h/app.apk'] = { statusCode: 200, tempFilePath: '_doc/tmp/app.apk' }
      },
    })
    await checkUpdate()
    expect(h.phone.loadings).toEqual(['下载中...'])
    // A full version installs straight from the temporary file and unforced, unlike the waiting
    // package. No record is kept, since there is no saved file to clean up later.
    expect(h.phone.installs).toEqual([{ path: '_doc/tmp/app.apk', force: false }])
    expect(h.phone.restarts).toBe(1)
    expect(h.storage('updated')).toBe('')
  })

  it('full version on iOS opens the address with the system', async () => {
    const h = await stage({ server: (s) => s.on(NEWAPP, full()), phone: (p) => (p.platform = 'ios') })
    await checkUpdate()
    expect(h.phone.loadings).toEqual(['下载中...'])
    // iOS gets no download or install: the address is handed to the system, and the loading
    // indicator has to be closed because the app keeps running.
    expect(h.phone.opened).toEqual(['https://h/ios'])
    expect(h.phone.loading).toBeNull()
    expect(h.phone.installs).toEqual([])
  })

  it.each([
    ['android', { androidWgtUrl: 'http://h/gone.apk' }, 'download answers 500'],
    ['android', { androidWgtUrl: '#' }, 'no http address'],
    ['ios', { iosWgtUrl: 'itms-services://?action=download' }, 'no http address'],
  ] as const)('full version on %s with %j (%s): no install, no restart, a failure toast in place of the loading', async (platform, o, _why) => {
    // Here the user has agreed to the update, so a failure must be announced, whereas the silent
    // package fails without a word. An itms-services address is turned down too, since an http
    // address is required.
    const h = await stage({
      server: (s) => {
        s.on(NEWAPP, full(o))
        s.downloads['http://h/gone.apk'] = { statusCode: 500 }
      },
      phone: (p) => (p.platform = platform),
    })
    await checkUpdate()
    expect([h.phone.installs, h.phone.restarts, h.phone.opened]).toEqual([[], 0, []])
    expect(h.phone.loading).toBeNull()
    expect(h.toasts()).toEqual(['更新失败，请稍后重试'])
  })

  it.each([
    ['data null', { code: 0, data: null }],
    ['data an object', { code: 0, data: { wgtUrl: 'http://h/app.apk', version: '9' } }],
    ['data empty', { code: 0, data: [] }],
    ['first entry null', { code: 0, data: [null] }],
    ['data text', { code: 0, data: 'x' }],
    ['wgtUrl not text', { code: 0, data: [{ wgtUrl: 5, version: '9' }] }],
    ['no JSON', raw(200, '<html>')],
    ['network down', NETWORK_DOWN],
  ])('a new-version reply with %s: no crash, nothing shown, nothing stored earlier lost', async (_, reply) => {
    // Unrelated entries, one of them a list, that must come through each malformed reply
    // unchanged.
    const before = { kefu: '3', chatSearchKeys: '外挂', [`orange-tpk-collect-zy`]: [{ id: 1 }] }
    const h = await stage({ storage: before, server: (s) => s.on(NEWAPP, reply) })
    // The check may resolve or reject, but a rejection has to be the request layer's own error. A
    // TypeError from reading a null entry would fail here.
    await checkUpdate().catch((e: Error) => expect(e.name).toBe('RequestError'))
    expect(h.phone.storage.dump()).toEqual(before)
    expect([h.modals(), h.toasts(), h.phone.loadings]).toEqual([[], [], []])
  })

  it.each([['text'], [{ completed: 'yes', packgePath: '_doc/a.wgt' }], [{ completed: true }]])('a stored record that is no record (%j) is ignored and a new version is looked for', async (bad) => {
    // Neither a text, nor a completed that isn't a boolean, nor a record without a path may be
    // acted on: installing or deleting needs a usable path. The check then goes on as if nothing
    // were stored.
    const h = await stage({ storage: { updated: bad }, server: (s) => s.on(NEWAPP, { code: 0, data: [] }) })
    await checkUpdate()
    expect(h.server.all(NEWAPP)).toHaveLength(1)
    expect([h.phone.installs, h.phone.removed]).toEqual([[], []])
  })
})

describe('drawn tab bar and empty', () => {
  // Each tab page draws the bar itself, so several bars can exist at once and all have to show the
  // same badges.
  const Tab = defineComponent({ setup: () => () => vh('div', [vh('p', 'tab page'), vh(TabBar)]) })
  const tabs = { 'pages/msg/index': Tab, 'pages/my/index': Tab, 'pages/index/index': Tab }

  it('leads each item to its tab, marks it with its selected icon and shows the badges on every tab page', async () => {
    const h = await openPage('pages/msg/index', {}, { overrides: tabs })
    await h.click('我的')
    // Moving to a tab replaces the stack instead of adding to it, so there is no page to go back
    // to.
    expect(h.stack).toEqual(['pages/my/index'])
    const icons = h.findAll('.app-tabbar-icon').map((e) => e.getAttribute('src'))
    // The selected icon is the one without the trailing underscore, here the last item.
    expect(icons).toEqual(['/static/tabbar/index_.png', '/static/tabbar/dashou_.png', '/static/tabbar/fenlei_.png', '/static/tabbar/msg_.png', '/static/tabbar/my.png'])
    setTagNum(12)
    setTabBarBadge(2, '3')
    await h.flush()
    // Reads the badges of every page in the document, one row per page and one entry per item,
    // with '' where there is no badge. Two rows are expected, as the first tab page stays mounted
    // after the switch.
    const badges = () => [...document.querySelectorAll('.page-host')].map((p) => [...p.querySelectorAll('.van-tabbar-item')].map((i) => i.querySelector('.van-badge')?.textContent ?? ''))
    expect(badges()).toEqual([
      ['', '', '3', '12', ''],
      ['', '', '3', '12', ''],
    ])
    removeTabBarBadge(2)
    // A count of 0 must hide the badge, not show a "0"; joining all texts into one empty string
    // checks that on both pages.
    setTagNum(0)
    await h.flush()
    expect(badges().flat().join('')).toBe('')
  })

  it.each([
    [{}, '暂无数据'],
    [{ content: '你还没有收藏，快去逛逛吧' }, '你还没有收藏，快去逛逛吧'],
  ])('empty with %j shows its picture and "%s"', (props, text) => {
    // Mounted on its own, without the harness, because the component needs nothing but its props.
    // Without content it falls back to the default text.
    const w = mount(Empty, { props })
    expect(w.find('p').text()).toBe(text)
    expect(w.find('img').attributes('src')).toBe('/static/images/empty.png')
    w.unmount()
  })
})
