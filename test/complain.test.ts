/*
 * Drives the complaint page through a harness with a fake server and a fake phone. Each test opens
 * the form for a signed-in user, feeds picture choices to the phone, clicks by visible label, then
 * checks what the server received and what the user saw. Picture choices have to be queued before
 * the click on "添加图片", because that click consumes them. Toasts and requests accumulate within one
 * harness, so the expected lists cover the whole test so far.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness, type OpenOptions } from './harness'

const ROUTE = 'my/order/complain'
const signedIn = { token: 't', userId: 7 }
const Below = defineComponent({ setup: () => () => vh('div', 'below') })

/**
 * The page is opened above my/renwu/index, so that going back after a filed complaint has a page
 * to land on. Passing undefined as the query keeps the default one, which lets a test set only the
 * server.
 */
async function open(query: Record<string, string> = { byUserId: '21', platform: '3' }, server?: OpenOptions['server']) {
  return openPage(ROUTE, query, { storage: signedIn, under: 'my/renwu/index', overrides: { 'my/renwu/index': Below }, server })
}

/** picks the given pictures through "添加图片"; the fake upload answers each with its own address */
async function pick(h: Harness, paths: string[]) {
  // The address ends in the last piece of the path after a colon or slash: 'blob:a/1.png' gives
  // one ending in 1.png, 'blob:6' one ending in 6. Tests can thus tell the pictures and their
  // order apart.
  h.server.uploadReply = (r: unknown) => ({ code: 0, data: 'https://oss.example/' + String((r as { filePath: string }).filePath).split(/[:/]/).pop() })
  h.phone.imageChoices.push(paths)
  await h.click('添加图片')
}

describe('complaint form: pictures', () => {
  it('uploads each picture to its own service, in field "file", without a token header', async () => {
    const h = await open()
    await pick(h, ['blob:a/1.png', 'blob:a/2.png'])
    expect(h.phone.imageChooses[0]).toMatchObject({ count: 6, sourceType: ['album'] })
    expect(h.server.uploads).toHaveLength(2)
    for (const u of h.server.uploads) {
      expect(u.url).toMatch(/\/tpk_fast\/alioss\/uploads$/)
      expect(u.name).toBe('file')
      expect(u.headers).toEqual({})
    }
    expect(h.phone.loadings).toContain('上传中')
    expect(h.phone.loading).toBeNull()
    expect(h.findAll('.cp-pic img').map((i) => i.getAttribute('src'))).toEqual(['https://oss.example/1.png', 'https://oss.example/2.png'])
  })

  it('a refused upload shows its msg and adds nothing; an upload without a reply says so', async () => {
    const h = await open()
    h.server.uploadReply = { code: 1, msg: '文件过大' }
    h.phone.imageChoices.push(['blob:a/1.png'])
    await h.click('添加图片')
    expect(h.toasts()).toEqual(['文件过大'])
    h.server.uploadReply = { __down: true }
    h.phone.imageChoices.push(['blob:a/2.png'])
    await h.click('添加图片')
    expect(h.toasts()).toEqual(['文件过大', '上传失败'])
    expect(h.findAll('.cp-pic img')).toHaveLength(0)
    expect(h.phone.loading).toBeNull()
  })

  it('holds at most 6: the add tile goes at 6, a removal brings it back for one more', async () => {
    const h = await open()
    await pick(h, ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5'])
    await pick(h, ['blob:6'])
    // Five pictures are held, so the picker may offer 6 - 5 = 1 more.
    expect(h.phone.imageChooses[1].count).toBe(1)
    expect(h.findAll('.cp-pic img')).toHaveLength(6)
    expect(h.text()).not.toContain('添加图片')
    await h.tap('.cp-del')
    // The first picture was removed, and the others keep their order.
    expect(h.findAll('.cp-pic img').map((i) => i.getAttribute('src'))).toEqual(['2', '3', '4', '5', '6'].map((n) => 'https://oss.example/' + n))
    await pick(h, ['blob:7'])
    expect(h.phone.imageChooses[2].count).toBe(1)
  })

  it('uploads under way count against the limit', async () => {
    const h = await open()
    // A promise that never settles keeps the uploads under way: after four of them the picker is
    // offered 6 - 4 = 2. The phone still hands over three, of which two are sent, making the 6
    // uploads expected below.
    h.server.uploadReply = () => new Promise(() => undefined)
    h.phone.imageChoices.push(['blob:1', 'blob:2', 'blob:3', 'blob:4'])
    await h.click('添加图片')
    h.phone.imageChoices.push(['blob:5', 'blob:6', 'blob:7'])
    await h.click('添加图片')
    expect(h.phone.imageChooses[1].count).toBe(2)
    expect(h.server.uploads).toHaveLength(6)
  })
})

describe('complaint form: submit', () => {
  it.each([
    ['no text', '', true, '21', '请输入投诉内容'],
    // only spaces are a text: the next check speaks
    ['only spaces', '   ', false, '21', '请添加图片!'],
    ['no picture', '很差', false, '21', '请添加图片!'],
    ['no user to complain about', '很差', true, '', '当前用户已被封禁'],
  ])('%s: "%s"', async (_, text, withPic, by, toast) => {
    // When the case has no user, byUserId is left out of the query altogether.
    const h = await open(by ? { byUserId: by, platform: '3' } : { platform: '3' })
    if (withPic) await pick(h, ['blob:1'])
    await h.type('textarea', text)
    await h.click('提交投诉')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.paths()).not.toContain('/app/message/insertMessage')
  })

  it('files the complaint, says so and goes back 2000 ms later; a double tap sends once', async () => {
    const h = await open({ byUserId: '21', platform: '3' }, (s) => s.on('POST /app/message/insertMessage', { code: 0, msg: 'success' }))
    await pick(h, ['blob:1', 'blob:2'])
    await h.type('textarea', '态度很差')
    await h.click('提交投诉')
    await h.click('提交投诉')
    expect(h.server.all('/app/message/insertMessage')).toHaveLength(1)
    // The exact body: picture addresses joined by a comma in the order picked, platform and
    // byUserId as the strings of the route, userId as the stored number.
    expect(h.server.last('/app/message/insertMessage')?.json).toEqual({
      content: '态度很差',
      image: 'https://oss.example/1,https://oss.example/2',
      state: 3,
      platform: '3',
      userId: 7,
      byUserId: '21',
      platformId: '',
    })
    expect(h.toasts()).toEqual(['投诉成功，等待平台处理！'])
    await h.tick(1999)
    expect(h.route).toBe(ROUTE)
    await h.tick(1)
    expect(h.route).toBe('my/renwu/index')
  })

  it('without platform in the route sends the number 1 and keeps platformId as given', async () => {
    const h = await open({ byUserId: '5', platformId: '88' }, (s) => s.on('POST /app/message/insertMessage', { code: 0 }))
    await pick(h, ['blob:1'])
    await h.type('textarea', 'x')
    await h.click('提交投诉')
    expect(h.server.last('/app/message/insertMessage')?.json).toMatchObject({ platform: 1, platformId: '88', byUserId: '5' })
  })

  it('a refused complaint shows "投诉失败" with the msg, keeps the form and may be sent again', async () => {
    const h = await open(undefined, (s) => s.on('POST /app/message/insertMessage', { code: 500, msg: '今日投诉次数已满' }))
    await pick(h, ['blob:1'])
    await h.type('textarea', '差')
    await h.click('提交投诉')
    expect(h.modals()).toEqual(['投诉失败 / 今日投诉次数已满'])
    expect(h.phone.modals[0].showCancel).toBe(false)
    expect(h.phone.loading).toBeNull()
    // Waits past the 2000 ms after which a filed complaint goes back, to show that a refusal
    // starts no such return.
    await h.tick(3000)
    expect(h.route).toBe(ROUTE)
    await h.click('提交投诉')
    expect(h.server.all('/app/message/insertMessage')).toHaveLength(2)
  })
})
