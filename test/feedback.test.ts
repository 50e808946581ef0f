/*
 * Drives the rating form through the harness as a user would: open the page signed in, pick
 * pictures, type a text, submit. The results are read back as toasts, modals, the route on top and
 * the requests the fake server recorded. Server and upload replies have to be in place before the
 * action that uses them, so tests that need another upload reply replace it right after opening.
 * The last group covers the image picker on its own, since the order of its tiles becomes the
 * order of the addresses sent.
 */
import { describe, it, expect } from 'vitest'
import { openPage, type Harness } from './harness'

const ROUTE = 'my/order/feedback'
const ADD = '/app/evaluate/addEvaluate'
/**
 * The banned-word case depends on chatSearchKeys: its text contains the first entry of this
 * comma-separated list.
 */
const signedIn = { token: 't', userId: 7, chatSearchKeys: '外挂,代练违规' }

async function open(query: Record<string, string> = { indentNumber: 'H1', evaluateType: '1' }, reply: unknown = { code: 0, msg: 'success' }) {
  // The page placed under the form gives the step back after a successful rating somewhere to
  // land.
  const h = await openPage(ROUTE, query, { storage: signedIn, under: 'my/renwu/index', server: (s) => s.on('/app/help/selectCreateHelpOrder', { code: 0, data: { list: [] } }).on(ADD, reply) })
  // each upload answers with an address named after the picked file
  h.server.uploadReply = (r: unknown) => ({ code: 0, data: 'https://cdn.example/' + String((r as { filePath: string }).filePath).split(/[:/]/).pop() + '.png' })
  return h
}
/**
 * The choice is queued before the tap, because the tap is what asks the phone for pictures.
 */
async function pick(h: Harness, paths: string[]) {
  h.phone.imageChoices.push(paths)
  await h.tap('.dip-add')
}
/**
 * Addresses in the order the tiles stand in the document, without the add tile.
 */
const shown = (h: Harness) => h.findAll('.dip-tile:not(.dip-add)').map((t) => t.dataset.src)

describe('rating form: checks', () => {
  it.each([
    ['no text', '', true, '请输入评价内容'],
    // only spaces are a text: the next check speaks
    ['only spaces', '  ', false, '请添加图片!'],
    ['a banned word', '他开外挂', true, '输入内容带有非法关键字请重新输入'],
    ['no picture', '很好', false, '请添加图片!'],
  ])('%s: "%s"', async (_, text, withPic, toast) => {
    const h = await open()
    if (withPic) await pick(h, ['blob:1'])
    await h.type('textarea', text)
    await h.click('提交')
    // Comparing the whole list also proves that a single check speaks per click.
    expect(h.toasts()).toEqual([toast])
    expect(h.server.paths()).not.toContain(ADD)
  })
})

describe('rating form: submit', () => {
  // Each row gives the page's query and the fields that must arrive from it. A help order leaves
  // out orderTakingId although the query has it, and "1.0" counts as that kind too but is sent as
  // written.
  it.each([
    ['a help order', { indentNumber: 'H1', evaluateType: '1', orderTakingId: '55' }, { indentNumber: 'H1', evaluateType: '1' }],
    ['a help order, its kind written "1.0"', { indentNumber: 'H1', evaluateType: '1.0', orderTakingId: '55' }, { indentNumber: 'H1', evaluateType: '1.0' }],
    ['a listing', { indentNumber: '900', evaluateType: '2', orderTakingId: '55' }, { indentNumber: '900', evaluateType: '2', orderTakingId: '55' }],
    ['no kind given', { indentNumber: '900', orderTakingId: '55' }, { indentNumber: '900', orderTakingId: '55' }],
    ['no kind and no listing', { indentNumber: '900' }, { indentNumber: '900' }],
  ])('%s: sends %j', async (_, query, want) => {
    const h = await open(query)
    await pick(h, ['blob:a', 'blob:b'])
    await h.type('textarea', '服务很好')
    await h.click('提交')
    // The stored number 7 arrives as the text '7', and '5' is what goes out when no star was
    // tapped.
    expect(h.server.last(ADD)?.form).toEqual({
      evaluateImg: 'https://cdn.example/a.png,https://cdn.example/b.png',
      userId: '7',
      evaluateMessage: '服务很好',
      satisfactionFlag: '5',
      ...want,
    })
  })

  it('sends the stars set, says "评价成功" with the success icon, goes back 1000 ms later and sends once', async () => {
    const h = await open()
    await pick(h, ['blob:a'])
    await h.type('textarea', '一般')
    await h.tap('.van-rate__item:nth-child(3)')
    const btn = h.find('.fb-submit') as HTMLElement
    // Both clicks happen in the same turn, before any reply can be handled, so the form itself has
    // to ignore the second.
    btn.click()
    btn.click()
    await h.flush()
    expect(h.server.all(ADD)).toHaveLength(1)
    expect(h.server.last(ADD)?.form.satisfactionFlag).toBe('3')
    expect(h.phone.loadings).toContain('加载中...')
    expect(h.phone.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'success' })
    // 999 ms must still show the form and one more millisecond must leave it, which pins the delay
    // to 1000.
    await h.tick(999)
    expect(h.route).toBe(ROUTE)
    await h.tick(1)
    expect(h.route).toBe('my/renwu/index')
  })

  it('a refused rating shows "评价失败" with the msg and keeps the form for another try', async () => {
    // Passing undefined keeps the default query, so only the reply differs.
    const h = await open(undefined, { code: 500, msg: '订单已评价' })
    await pick(h, ['blob:a'])
    await h.type('textarea', '好')
    await h.click('提交')
    expect(h.modals()).toEqual(['评价失败 / 订单已评价'])
    expect(h.phone.modals[0].showCancel).toBe(false)
    expect(h.phone.loading).toBeNull()
    // Nothing is picked or typed again: a second request carrying the same picture proves the form
    // was kept.
    await h.click('提交')
    expect(h.server.all(ADD)).toHaveLength(2)
    expect(h.server.last(ADD)?.form.evaluateImg).toBe('https://cdn.example/a.png')
  })
})

describe('rating form: the draggable image picker', () => {
  it('uploads each picked picture and lists only uploaded addresses', async () => {
    const h = await open()
    await pick(h, ['blob:a', 'blob:b'])
    // The pattern cuts off whatever precedes /alioss, so the check does not depend on the server's
    // base address.
    expect(h.server.uploads.map((u) => [u.filePath, u.url.replace(/^.*(?=\/alioss)/, '')])).toEqual([
      ['blob:a', '/alioss/upload'],
      ['blob:b', '/alioss/upload'],
    ])
    expect(shown(h)).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png'])
  })

  it('a failed upload closes its indicator, says so and adds nothing', async () => {
    const h = await open()
    // Must follow open(), which sets a succeeding upload reply of its own.
    h.server.uploadReply = { code: 1, msg: '图片格式不支持' }
    await pick(h, ['blob:a'])
    expect(h.toasts()).toEqual(['图片格式不支持'])
    expect(h.phone.loading).toBeNull()
    expect(shown(h)).toEqual([])
    expect(h.find('.dip-add')).not.toBeNull()
  })

  it('holds at most 6 pictures, also while uploads are under way, and waits for them before sending', async () => {
    const h = await open()
    const held: (() => void)[] = []
    // Each upload stays pending until its function in held is called. slice(5) removes "blob:", so
    // blob:1 becomes 1.png.
    h.server.uploadReply = (r: unknown) => new Promise((res) => held.push(() => res({ code: 0, data: 'https://cdn.example/' + (r as { filePath: string }).filePath.slice(5) + '.png' })))
    await pick(h, ['blob:1', 'blob:2', 'blob:3', 'blob:4'])
    await pick(h, ['blob:5', 'blob:6', 'blob:7'])
    // Four pending uploads already take places, so the second choice may ask for 6 - 4 = 2. The
    // phone still hands over three, and the third must be dropped: 4 + 2 = 6 uploads.
    expect(h.phone.imageChooses.map((c) => c.count)).toEqual([6, 2])
    expect(h.server.uploads).toHaveLength(6)
    expect(h.find('.dip-add')).toBeNull()
    await h.type('textarea', '好')
    // This click comes while all six uploads are pending and must send nothing; the click after
    // their release sends all six addresses.
    await h.click('提交')
    expect(h.server.paths()).not.toContain(ADD)
    held.forEach((f) => f())
    await h.flush()
    await h.click('提交')
    expect(h.server.last(ADD)?.form.evaluateImg.split(',')).toHaveLength(6)
  })

  it('drops a picture with its cross, and a tile dragged onto another place takes it', async () => {
    const h = await open()
    await pick(h, ['blob:a', 'blob:b', 'blob:c', 'blob:d'])
    await h.tap('.dip-tile:nth-child(4) .dip-del')
    expect(shown(h)).toEqual(['a', 'b', 'c'].map((n) => `https://cdn.example/${n}.png`))
    // lay the tiles out in a row of 100 px squares
    const tiles = h.findAll('.dip-tile:not(.dip-add)')
    // Tile i covers x from 100 * i to 100 * i + 99, so the pointer at 50, 150 and 250 is over the
    // first, second and third tile.
    tiles.forEach((t, i) => (t.getBoundingClientRect = () => ({ left: i * 100, right: i * 100 + 99, top: 0, bottom: 99, width: 99, height: 99, x: i * 100, y: 0, toJSON: () => '' }) as DOMRect))
    const at = (type: string, x: number) => new PointerEvent(type, { clientX: x, clientY: 50, bubbles: true, pointerId: 1 })
    // The drag carries a across b to the place of c, which turns a, b, c into b, c, a. It must not
    // count as a tap as well, hence the empty list of previews.
    tiles[0].dispatchEvent(at('pointerdown', 50))
    tiles[0].dispatchEvent(at('pointermove', 150))
    tiles[0].dispatchEvent(at('pointermove', 250))
    tiles[0].dispatchEvent(at('pointerup', 250))
    await h.flush()
    expect(shown(h)).toEqual(['b', 'c', 'a'].map((n) => `https://cdn.example/${n}.png`))
    expect(h.phone.previews).toEqual([])
    // a tap without moving previews, starting at the tapped picture
    const now = h.findAll('.dip-tile:not(.dip-add)')
    // The tiles are looked up again because the drag changed their order; index 1 is now c.
    now[1].dispatchEvent(at('pointerdown', 150))
    now[1].dispatchEvent(at('pointerup', 150))
    await h.flush()
    expect(h.phone.previews).toEqual([{ urls: shown(h), current: 1 }])
    await h.type('textarea', '好')
    await h.click('提交')
    // The request follows the dragged order, not the order of picking.
    expect(h.server.last(ADD)?.form.evaluateImg).toBe('https://cdn.example/b.png,https://cdn.example/c.png,https://cdn.example/a.png')
  })
})
