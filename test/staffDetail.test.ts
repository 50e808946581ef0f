/*
 * Drives the two staff order pages, service order and task order, through a mounted page with a
 * fake phone and a fake server, and checks what they show and what they send. A test opens a page
 * through openService or openTask, which seed a signed-in user, a list page underneath and default
 * replies. It then taps as a user would and reads back requests, toasts, modals and the route.
 * Replies can be swapped while a page is open, which is how a re-read after an action is told
 * apart from the first load. The pages end an action differently: the service order stays and
 * reads itself again, the task order goes back to the list, except after a refund.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'

/**
 * Success envelope: the pages go by code 0, and data falls back to null for calls whose result
 * carries nothing to show.
 */
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
/**
 * Refusal envelope. Some tests expect msg as a toast, others expect silence, so the same reply
 * proves both behaviours depending on the endpoint.
 */
const refused = (msg: string) => ({ code: 500, msg, data: null })
/**
 * Takes the place of pages that are merely navigated to, so arriving there renders a plain div and
 * sends no requests that would disturb the counts.
 */
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })
const signedIn = { token: 't', userId: 7 }

const SERVICE = 'package/pages/yuangong/orderDetail'
const TASK = 'package/pages/yuangong/takeDetail'
const LIST = 'package/pages/yuangong/order'
/**
 * Builds local image paths numbered from `from`: pics(6, 7) gives blob:p7 to blob:p12, so a second
 * pick doesn't repeat the paths of the first.
 */
const pics = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `blob:p${from + i}`)

/**
 * Returns a fresh order per call, with `more` spread last so that a test's fields win. State 4 is
 * the default because there the before photos can be edited and the start button shows. Two start
 * photos and one end photo make the stored sets distinguishable, and paySumMoney 40 against
 * payMoney 36 shows which amount was picked.
 */
function serviceOrder(more: Record<string, unknown> = {}) {
  return {
    ordersId: 66,
    ordersNo: 'SO66',
    state: 4,
    orderTakingId: 601,
    orderTaking: { homepageImg: '/static/t.png', myLevel: '王者陪练', unit: '局', oldMoney: 20, gameId: '王者荣耀,排位赛' },
    orderNumber: 2,
    payMoney: 36,
    paySumMoney: 40,
    startTime: '2024-06-02 20:00',
    city: '上海市',
    district: '静安区',
    detailsAddress: '南京西路1号',
    latitude: '31.2',
    longitude: '121.4',
    phone: '13811112222',
    name: '王先生',
    remarks: '',
    startServiceImg: '/s1.png,/s2.png',
    endServiceImg: '/e1.png',
    refundSumMoney: 0,
    createTime: '2024-06-01 10:00',
    ...more,
  }
}
/**
 * Same idea for the task order, with status 2 as the state before the start. The values differ on
 * purpose where a mix-up would otherwise go unnoticed: order id 88 against take id 9601, contact
 * phone 138… against publisher phone 139…, and rateMoney 24 against 30. The publisher's name holds
 * an & so that navigation has to encode it.
 */
function helpOrder(more: Record<string, unknown> = {}) {
  return {
    id: 88,
    orderNo: 'HO88',
    status: 2,
    taskType: 1,
    paySumMoney: 30,
    sumRateMoney: 30,
    rateMoney: 24,
    fixedClassImg: '',
    fixedClassifyName: '王者荣耀',
    serviceName: '王者荣耀/排位陪玩',
    deliveryTime: '19:30',
    content: '稳定陪练',
    image: '/c1.png,/c2.png',
    name: '王先生',
    phone: '13811112222',
    detailsAddress: '上海市静安区',
    latitude: 31.2,
    longitude: 121.4,
    user: { userId: 3, userName: '小王&Co', avatar: '', phone: '13900000000' },
    helpTake: { startTaskImg: '/s1.png', endTaskImg: '/e1.png,/e2.png' },
    helpTakeId: 9601,
    refundSumMoney: '',
    createTime: '2024-06-01 09:00',
    ...more,
  }
}

/**
 * Per-test settings: the refundable amount (30 when left out), extra server replies, the image
 * picks in order, and a null position for a phone that yields none.
 */
interface Opts {
  refundable?: number
  server?: (s: FakeServer) => void
  choices?: string[][]
  position?: null
}
/**
 * Opens the service page for id 66 on top of the list. `o` changes the order the server returns,
 * `x` changes the surroundings.
 */
function openService(o: Record<string, unknown> = {}, x: Opts = {}): Promise<Harness> {
  return openPage(SERVICE, { id: '66' }, {
    storage: signedIn,
    under: LIST,
    overrides: { [LIST]: Stub, 'pages/index/game/order': Stub },
    // Each inner array of choices answers one opening of the image picker, so two picks need two
    // arrays.
    phone: (p) => {
      p.imageChoices = x.choices ?? []
      if (x.position === null) p.position = null
      else p.position = { latitude: 31.5, longitude: 121.25 }
    },
    server: (s) => {
      s.on('GET /app/orders/queryOrders', ok(serviceOrder(o)))
      s.on('GET /app/Login/selectAddress', ok('上海市静安区南京西路'))
      s.on('GET /app/orders/selectRefundMoney', ok(x.refundable ?? 30))
      // Counts uploads for this one page, so names start at /up1.png in each test and follow the
      // upload order. The expected photo lists rely on that.
      let n = 0
      s.uploadReply = () => ok(`/up${++n}.png`)
      // Runs after the defaults, so a test can replace one of them, such as uploadReply, as well
      // as add routes.
      x.server?.(s)
    },
  })
}
/**
 * Counterpart of openService for the task page. The query is a parameter of its own because one
 * test opens the page without an id.
 */
function openTask(o: Record<string, unknown> = {}, x: Opts = {}, query: Record<string, string> = { id: '88' }): Promise<Harness> {
  return openPage(TASK, query, {
    storage: signedIn,
    under: LIST,
    overrides: { [LIST]: Stub, 'pages/msg/chat': Stub },
    phone: (p) => {
      p.imageChoices = x.choices ?? []
      p.position = x.position === null ? null : { latitude: 31.5, longitude: 121.25 }
    },
    server: (s) => {
      s.on('GET /app/help/selectHelpOrderDetails', ok(helpOrder(o)))
      s.on('GET /app/Login/selectAddress', ok('上海市静安区南京西路'))
      s.on('GET /app/orders/selectRefundMoney', ok(x.refundable ?? 30))
      let n = 0
      s.uploadReply = () => ok(`/up${++n}.png`)
      // Last again, for the same reason: what the test sets must override the defaults above.
      x.server?.(s)
    },
  })
}
const photosIn = (h: Harness, sel: string) => h.findAll(`${sel} .wp-photo`).map((e) => e.getAttribute('src'))
/**
 * Button labels in display order. Both pages' class names are in the selector, so the helper works
 * on either one, and an empty list means the page offers no action.
 */
const bar = (h: Harness) => h.findAll('.yd-btn, .yt-btn').map((e) => e.textContent)
/**
 * Turns each photo card into "title:edit" or "title:stored", so one array comparison covers which
 * cards exist, their order and whether they accept photos.
 */
const sections = (h: Harness) => h.findAll('.wp-card').map((e) => `${e.querySelector('.wp-title')?.textContent}:${e.classList.contains('wp-edit') ? 'edit' : 'stored'}`)
/**
 * Kind 1 is the before set, kind 2 the after set. The tap opens the picker, which takes the next
 * entry from choices, so a test must supply one per call.
 */
async function addPhotos(h: Harness, kind: 1 | 2): Promise<void> {
  await h.tap(`.yd-photos-${kind} .wp-add, .yt-photos-${kind} .wp-add`)
}

describe('service-order detail: reading', () => {
  it('takes the position and its address text, reads the order and the refundable amount', async () => {
    const h = await openService()
    // The phone gives numbers and the request carries them as text, with longitude under the name
    // lng.
    expect(h.server.last('/app/Login/selectAddress')?.fields).toEqual({ lat: '31.5', lng: '121.25' })
    expect(h.server.last('/app/orders/queryOrders')?.fields).toEqual({ id: '66' })
    expect(h.server.last('/app/orders/selectRefundMoney')?.fields).toEqual({ ordersId: '66', orderType: '2' })
    // loadings is the history and loading the current state: together they show that one indicator
    // covered all the reads and was closed afterwards.
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBeNull()
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('订单详情')
    const t = h.text()
    expect(t).toContain('王者陪练')
    expect(t).toContain('￥20元/局')
    expect(t).toContain('*2局')
    expect(t).toContain('实付款￥40')
    expect(h.findAll('.yd-chip').map((e) => e.textContent)).toEqual(['王者荣耀', '排位赛'])
    expect(t).toContain('上海市静安区南京西路1号')
    // Masking keeps the first three and last four digits, 13811112222 becoming 138****2222. The
    // full number must not appear anywhere in the page text.
    expect(h.find('.yd-call')?.textContent).toContain('138****2222')
    expect(t).not.toContain('13811112222')
    expect(t).not.toContain('备注')
    expect(t).not.toContain('退款总金额')
    expect(t).toContain('支付总金额 40元')
  })

  it('paySumMoney 0 shows payMoney and hides its line; remarks and refunds show when there are any', async () => {
    // Flips the optional parts at once: a zero total falls back to payMoney 36, remarks and
    // refunds gain a line, and a null orderTaking must drop the listing and its chips without an
    // error.
    const h = await openService({ paySumMoney: 0, remarks: '早点来', refundSumMoney: 5, orderTaking: null })
    const t = h.text()
    expect(t).toContain('实付款￥36')
    expect(t).not.toContain('支付总金额')
    expect(t).toContain('备注早点来')
    expect(t).toContain('退款总金额 5元')
    expect(h.find('.yd-listing')).toBeNull()
    expect(h.findAll('.yd-chip')).toEqual([])
  })

  it.each([
    [4, ['服务前照片:edit'], ['开始服务']],
    [1, ['服务前照片:stored', '服务后照片:edit'], ['完成服务', '退款']],
    [2, ['服务前照片:stored', '服务后照片:stored'], []],
    [3, [], []],
  ])('state %d: sections %j, bar %j', async (state, want, buttons) => {
    // The state alone decides cards and buttons: 4 is before the start, 1 is under way, 2 is
    // finished with both sets stored, and 3 shows neither photos nor actions.
    const h = await openService({ state })
    expect(sections(h)).toEqual(want)
    expect(bar(h)).toEqual(buttons)
    if (state === 2) expect(photosIn(h, '.yd-photos-2')).toEqual(['/e1.png'])
  })

  it('a stored photo previews its whole set from the tapped one', async () => {
    const h = await openService({ state: 2 })
    // nth-child counts from 1 and the preview index from 0, so tapping the second photo expects
    // current: 1, along with the whole set for swiping.
    await h.tap('.yd-photos-1 .wp-item:nth-child(2) .wp-photo')
    expect(h.phone.previews).toEqual([{ urls: ['/s1.png', '/s2.png'], current: 1 }])
  })

  it('the phone is offered for dialling unmasked; a missing one offers nothing', async () => {
    const h = await openService()
    await h.tap('.yd-call')
    expect(h.modals()).toEqual(['提示 / 是否拨打电话'])
    // What the screen masks is dialled in full, so the page has to keep the raw number apart from
    // its display form.
    expect(h.phone.phoneCalls).toEqual(['13811112222'])
    // A second page with an empty phone: no mask may be built from nothing, and the tap must not
    // even ask.
    const g = await openService({ phone: '' })
    expect(g.find('.yd-call')?.textContent).not.toContain('****')
    await g.tap('.yd-call')
    expect(g.modals()).toEqual([])
    expect(g.phone.phoneCalls).toEqual([])
  })

  it('the order number copies, the place opens the map, the listing opens its page', async () => {
    const h = await openService()
    await h.tap('.yd-no')
    expect(h.phone.clipboardText).toBe('SO66')
    expect(h.toasts()).toEqual(['复制成功'])
    await h.tap('.yd-map')
    // The order stores the coordinates as text, '31.2' and '121.4', while the map call expects
    // numbers. City, district and street are joined and serve as both name and address.
    expect(h.phone.mapOpens).toEqual([{ latitude: 31.2, longitude: 121.4, name: '上海市静安区南京西路1号', address: '上海市静安区南京西路1号' }])
    await h.tap('.yd-listing')
    expect(h.route).toBe('pages/index/game/order')
    expect(h.options).toEqual({ id: '601' })
  })
})

describe('work photos', () => {
  it('each pick uploads up to six without a token; two picks give twelve', async () => {
    // The limit of six holds per pick, not for the whole set, so the second pick asks for six
    // again and the photos add up to twelve.
    const h = await openService({}, { choices: [pics(6), pics(6, 7)] })
    await addPhotos(h, 1)
    await addPhotos(h, 1)
    expect(h.phone.imageChooses).toEqual([
      { count: 6, sourceType: ['album', 'camera'] },
      { count: 6, sourceType: ['album', 'camera'] },
    ])
    expect(photosIn(h, '.yd-photos-1')).toHaveLength(12)
    // A token is stored for this user, so its absence from the headers shows the upload request
    // leaves it out rather than having none to send.
    expect(h.server.uploads.every((u) => !u.headers?.token && u.name === 'file')).toBe(true)
    expect(h.phone.loading).toBeNull()
  })

  it('a failed upload adds no photo and says so, so three good ones still stop the start', async () => {
    const h = await openService({}, {
      choices: [pics(4)],
      server: (s) => {
        // Replaces the default uploadReply with its own counter. The refused second upload still
        // uses up number 2, so the names that remain are up1, up3 and up4.
        let n = 0
        s.uploadReply = () => (++n === 2 ? refused('文件太大') : ok(`/up${n}.png`))
      },
    })
    await addPhotos(h, 1)
    expect(photosIn(h, '.yd-photos-1')).toEqual(['/up1.png', '/up3.png', '/up4.png'])
    expect(h.toasts()).toEqual(['文件太大'])
    await h.click('开始服务')
    // Four photos were picked but three arrived, and the minimum is checked against those that
    // arrived. The check comes before the modal, hence no question is asked.
    expect(h.toasts()).toEqual(['文件太大', '图片最少四张'])
    expect(h.modals()).toEqual([])
  })

  it.each([
    [0, '请上传服务前照片'],
    [3, '图片最少四张'],
  ])('%d photos before the start: "%s", nothing sent', async (n, toast) => {
    // No pick is queued or made for the zero row. None at all and too few get different toasts,
    // and neither reaches the server.
    const h = await openService({}, { choices: n ? [pics(n)] : [] })
    if (n) await addPhotos(h, 1)
    await h.click('开始服务')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.all('/app/orders/cancelOrder')).toEqual([])
  })

  it('removing one of four photos stops the start; nothing is sent for the removal', async () => {
    const h = await openService({}, { choices: [pics(4)] })
    await addPhotos(h, 1)
    // Snapshot of the request count, so the comparison after the removal catches a call to any
    // endpoint, not just a known one.
    const before = h.server.requests.length
    await h.tap('.yd-photos-1 .wp-item:nth-child(2) .wp-close')
    expect(photosIn(h, '.yd-photos-1')).toEqual(['/up1.png', '/up3.png', '/up4.png'])
    expect(h.server.requests).toHaveLength(before)
    await h.click('开始服务')
    expect(h.toasts()).toEqual(['图片最少四张'])
  })
})

describe('service-order detail: start and finish', () => {
  it('start: asks, sends the photos, position and address text, then reads the order again', async () => {
    // The same endpoint, cancelOrder, serves both start and finish; the status parameter tells
    // them apart, '1' here and '2' in the finish test.
    const h = await openService({}, { choices: [pics(4)], server: (s) => s.on('GET /app/orders/cancelOrder', ok()) })
    await addPhotos(h, 1)
    // Swapped after the page has loaded and before the start, so state 1 can reach the screen only
    // through the second read.
    h.server.on('GET /app/orders/queryOrders', ok(serviceOrder({ state: 1, startServiceImg: '/up1.png,/up2.png,/up3.png,/up4.png' })))
    await h.click('开始服务')
    expect(h.modals()).toEqual(['提示 / 确定开始服务吗？'])
    const q = h.server.last('/app/orders/cancelOrder')!
    // Comparing entries instead of an object also fixes the order of the parameters.
    expect(Object.entries(q.query)).toEqual([
      ['startTaskAddress', '上海市静安区南京西路'],
      ['startServiceLongitude', '121.25'],
      ['startServiceLatitude', '31.5'],
      ['id', '66'],
      ['startServiceImg', '/up1.png,/up2.png,/up3.png,/up4.png'],
      ['status', '1'],
    ])
    expect(h.server.all('/app/orders/queryOrders')).toHaveLength(2)
    expect(sections(h)).toEqual(['服务前照片:stored', '服务后照片:edit'])
    expect(photosIn(h, '.yd-photos-1')).toHaveLength(4)
    expect(bar(h)).toEqual(['完成服务', '退款'])
  })

  it('start without a position sends empty position and address; cancel sends nothing; a refusal shows its msg', async () => {
    // With no position there is nothing to look up, so the address request is skipped and the
    // start goes out with empty strings instead of being blocked.
    const h = await openService({}, { position: null, choices: [pics(4)], server: (s) => s.on('GET /app/orders/cancelOrder', refused('订单已取消')) })
    expect(h.server.all('/app/Login/selectAddress')).toEqual([])
    await addPhotos(h, 1)
    // Queues "cancel" for the next modal. The second click finds no queued answer and counts as
    // confirmed, which is why a request follows it.
    h.phone.modalAnswers.push(false)
    await h.click('开始服务')
    expect(h.server.all('/app/orders/cancelOrder')).toEqual([])
    await h.click('开始服务')
    expect(h.server.last('/app/orders/cancelOrder')?.query).toMatchObject({ startTaskAddress: '', startServiceLongitude: '', startServiceLatitude: '' })
    expect(h.toasts()).toEqual(['订单已取消'])
    // A refused start leaves the count at the one read made on opening.
    expect(h.server.all('/app/orders/queryOrders')).toHaveLength(1)
  })

  it('start cannot be sent twice while it is under way', async () => {
    // Will hold the resolver of the pending reply; the empty function is a placeholder until the
    // request arrives.
    let answer: (v: unknown) => void = () => undefined
    const h = await openService({}, { choices: [pics(4)], server: (s) => s.on('GET /app/orders/cancelOrder', () => new Promise((r) => (answer = r))) })
    await addPhotos(h, 1)
    await h.click('开始服务')
    // Clicked while the first request hangs: the page must ignore it rather than queue it, since
    // the count is still 1 before the reply.
    await h.click('开始服务')
    expect(h.server.all('/app/orders/cancelOrder')).toHaveLength(1)
    answer(ok())
    // The reply and the re-read it sets off run asynchronously, so they need a flush before the
    // count can be 2.
    await h.flush()
    expect(h.server.all('/app/orders/queryOrders')).toHaveLength(2)
  })

  it('finish: the code popup, then the warning, then the code with the after photos', async () => {
    // State 1 is needed for the after photos and the finish button. The order is fixed: code
    // popup, then warning, then request.
    const h = await openService({ state: 1 }, { choices: [pics(4)], server: (s) => s.on('GET /app/orders/cancelOrder', ok()) })
    await addPhotos(h, 2)
    await h.click('完成服务')
    expect(h.find('.cp-title')?.textContent).toBe('确认码')
    await h.click('确定')
    expect(h.toasts()).toEqual(['请输入确认码'])
    // An empty code is answered with a toast and leaves the popup open, so the user can type
    // straight away.
    expect(h.find('.cp-popup')?.style.display).not.toBe('none')
    await h.type('.cp-input', '6123')
    await h.click('确定')
    expect(h.modals()).toEqual(['提示 / 确定订单已经完成吗？如果未完成，客户投诉将采取封号处理'])
    expect(Object.entries(h.server.last('/app/orders/cancelOrder')!.query)).toEqual([
      ['endServiceLongitude', '121.25'],
      ['endServiceLatitude', '31.5'],
      ['endTaskAddress', '上海市静安区南京西路'],
      ['id', '66'],
      ['endServiceImg', '/up1.png,/up2.png,/up3.png,/up4.png'],
      ['code', '6123'],
      ['status', '2'],
    ])
    expect(h.server.all('/app/orders/queryOrders')).toHaveLength(2)
  })

  it('a refused code shows its msg; the after photos stay and the next popup starts empty', async () => {
    const h = await openService({ state: 1 }, { choices: [pics(4)], server: (s) => s.on('GET /app/orders/cancelOrder', refused('确认码不正确')) })
    await addPhotos(h, 2)
    await h.click('完成服务')
    await h.type('.cp-input', '0000')
    await h.click('确定')
    expect(h.toasts()).toEqual(['确认码不正确'])
    // The uploads must survive a refused code, otherwise the user would have to take four photos
    // again for a typing mistake.
    expect(photosIn(h, '.yd-photos-2')).toHaveLength(4)
    await h.click('完成服务')
    // The old input must go whichever way the popup closed: here after a refusal, further down
    // after the close mark.
    expect((h.find('.cp-input') as HTMLInputElement).value).toBe('')
    // closed with the close mark: empty again too
    await h.type('.cp-input', '12')
    await h.tap('.cp-close')
    await h.click('完成服务')
    expect((h.find('.cp-input') as HTMLInputElement).value).toBe('')
    // a warning answered with cancel sends nothing
    await h.type('.cp-input', '12')
    h.phone.modalAnswers.push(false)
    await h.click('确定')
    // The count is still the one from the refused attempt, so the cancelled warning added nothing.
    expect(h.server.all('/app/orders/cancelOrder')).toHaveLength(1)
  })
})

describe('refunds', () => {
  // Opens the popup in state 1, where the bar holds the refund button.
  async function openRefund(o: Opts = {}): Promise<Harness> {
    const h = await openService({ state: 1 }, o)
    await h.click('退款')
    return h
  }

  it('shows the refundable amount; a refundable amount of 0 makes "确定" do nothing', async () => {
    const h = await openRefund({ refundable: 0 })
    expect(h.find('.rf-popup')?.textContent).toContain('可退款金额：0元')
    // The class is just the look; the tap below shows that the button is also dead, without even a
    // toast for the typed 5.
    expect(h.find('.rf-confirm')?.classList.contains('off')).toBe(true)
    await h.type('.rf-input', '5')
    await h.tap('.rf-confirm')
    expect(h.server.all('/app/orders/refundMoney')).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['', '请输入退款金额'],
    ['50', '退款金额不能大于30元'],
    ['1.234', '请输入退款金额'],
    ['0', '请输入退款金额'],
  ])('"%s" of 30 refundable: "%s", nothing sent', async (typed, toast) => {
    const h = await openRefund()
    // Covers the input rules against 30 refundable: empty, zero and more than two decimals count
    // as no amount, while 50 is a valid number over the limit and gets its own message.
    await h.type('.rf-input', typed)
    await h.tap('.rf-confirm')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.all('/app/orders/refundMoney')).toEqual([])
  })

  it('an accepted refund: "提交成功", the popup closes, order and amount are read again', async () => {
    const h = await openRefund({ server: (s) => s.on('POST /app/orders/refundMoney', ok()) })
    // Both replies change while the popup is open: 30 minus 12.5 leaves 17.5. Seeing the new
    // figures proves that order and amount were read again.
    h.server.on('GET /app/orders/selectRefundMoney', ok(17.5))
    h.server.on('GET /app/orders/queryOrders', ok(serviceOrder({ state: 1, refundSumMoney: 12.5 })))
    await h.type('.rf-input', '12.50')
    await h.tap('.rf-confirm')
    // The amount travels exactly as typed, '12.50', not turned into a number and back. Here
    // orderType is 2, for the task page it is 1.
    expect(h.server.last('/app/orders/refundMoney')?.form).toEqual({ ordersId: '66', orderType: '2', money: '12.50' })
    expect(h.toasts()).toEqual(['提交成功'])
    // read again without covering the toast
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.text()).toContain('退款总金额 12.5元')
    await h.click('退款')
    expect(h.find('.rf-popup')?.textContent).toContain('可退款金额：17.5元')
    expect((h.find('.rf-input') as HTMLInputElement).value).toBe('')
  })

  it('a refused refund shows its msg; the popup stays with the input emptied; one send at a time', async () => {
    let answer: (v: unknown) => void = () => undefined
    const h = await openRefund({ server: (s) => s.on('POST /app/orders/refundMoney', () => new Promise((r) => (answer = r))) })
    await h.type('.rf-input', '10')
    await h.tap('.rf-confirm')
    // Second tap while the first refund is unanswered; a second request here would mean paying
    // back twice.
    await h.tap('.rf-confirm')
    expect(h.server.all('/app/orders/refundMoney')).toHaveLength(1)
    answer(refused('退款失败'))
    await h.flush()
    expect(h.toasts()).toEqual(['退款失败'])
    expect(h.find('.rf-popup')?.style.display).not.toBe('none')
    expect((h.find('.rf-input') as HTMLInputElement).value).toBe('')
    // Nothing changed on the server after a refusal, so the order isn't read again.
    expect(h.server.all('/app/orders/queryOrders')).toHaveLength(1)
  })

  it('the task detail refunds with orderType 1 and the help order id', async () => {
    // Status 3 is the task counterpart of state 1, the stage at which the refund button shows.
    const h = await openTask({ status: 3 }, { server: (s) => s.on('POST /app/orders/refundMoney', ok()) })
    expect(h.server.last('/app/orders/selectRefundMoney')?.fields).toEqual({ ordersId: '88', orderType: '1' })
    await h.click('退款')
    await h.type('.rf-input', '8')
    await h.tap('.rf-confirm')
    expect(h.server.last('/app/orders/refundMoney')?.form).toEqual({ ordersId: '88', orderType: '1', money: '8' })
    expect(h.server.all('/app/help/selectHelpOrderDetails')).toHaveLength(2)
  })
})

describe('task-order detail', () => {
  it('reads the order with the stored user; shows the first part of the name, the type line and the publisher', async () => {
    const h = await openTask()
    expect(h.server.last('/app/help/selectHelpOrderDetails')?.fields).toEqual({ helpOrderId: '88', userIds: '7' })
    // serviceName is '王者荣耀/排位陪玩'; the title shows the part before the slash.
    expect(h.find('.yt-title')?.textContent).toBe('王者荣耀')
    expect(h.find('.yt-type')?.textContent).toBe('悬赏任务￥ 30')
    expect(h.text()).toContain('上门时间：19:30')
    // The order's avatar is empty, so the default picture stands in.
    expect(h.find('.yt-avatar')?.getAttribute('src')).toBe('/static/logo.png')
    // This is the order's contact number, masked; the publisher's own number, 13900000000, belongs
    // to a separate mark tested at the end.
    expect(h.find('.yt-phone')?.textContent).toBe('138****2222')
    expect(h.text()).toContain('支付总金额 30元')
    await h.tap('.yt-pic:nth-child(2)')
    expect(h.phone.previews).toEqual([{ urls: ['/c1.png', '/c2.png'], current: 1 }])
  })

  it('paySumMoney 0 shows rateMoney and hides its line; an order without user shows the title alone', async () => {
    // An explicit undefined overrides the default user through the spread. The amount shown must
    // then be rateMoney 24, which differs from sumRateMoney 30, so a wrong fallback would show.
    const h = await openTask({ paySumMoney: 0, user: undefined })
    expect(h.find('.yt-type')?.textContent).toBe('悬赏任务￥ 24')
    expect(h.text()).not.toContain('支付总金额')
    expect(h.find('.yt-publisher')?.textContent?.trim()).toBe('联系发单人')
  })

  it('without the option id nothing is read', async () => {
    // The empty query has to be passed, because leaving it out would bring back the default id 88.
    const h = await openTask({}, {}, {})
    expect(h.server.all('/app/help/selectHelpOrderDetails')).toEqual([])
    expect(h.server.all('/app/orders/selectRefundMoney')).toEqual([])
    expect(h.findAll('.yt-card')).toEqual([])
  })

  it.each([
    [2, ['服务前照片:edit'], ['取消订单', '开始服务']],
    [3, ['服务前照片:stored', '服务后照片:edit'], ['完成服务', '退款']],
    [4, ['服务前照片:stored', '服务后照片:stored'], []],
    [5, [], []],
  ])('status %d: sections %j, bar %j', async (status, want, buttons) => {
    // Status codes differ from the service order's states: 2 is before the start, 3 under way, 4
    // finished, and 5 shows nothing. Giving up the order is offered at status 2 and no longer once
    // service has begun.
    const h = await openTask({ status })
    expect(sections(h)).toEqual(want)
    expect(bar(h)).toEqual(buttons)
    if (status === 4) expect(photosIn(h, '.yt-photos-2')).toEqual(['/e1.png', '/e2.png'])
  })

  it('giving up sends the take id as id and goes back; a refusal stays without a message', async () => {
    const h = await openTask({}, { server: (s) => s.on('POST /app/help/endHelpTake', refused('不行')) })
    await h.click('取消订单')
    expect(h.modals()).toEqual(['提示 / 确定取消订单吗？'])
    // The field is called id but carries helpTakeId 9601, not the order id 88.
    expect(h.server.last('/app/help/endHelpTake')?.form).toEqual({ id: '9601' })
    expect(h.route).toBe(TASK)
    expect(h.toasts()).toEqual([])
    // The same page now gets a success, which shows that a refusal leaves the button usable. Going
    // back lands on the page placed underneath by openTask.
    h.server.on('POST /app/help/endHelpTake', ok())
    await h.click('取消订单')
    expect(h.route).toBe(LIST)
  })

  it('start: asks, sends its fields in order, goes back', async () => {
    const h = await openTask({}, { choices: [pics(4)], server: (s) => s.on('POST /app/help/startHelperOrder', ok()) })
    await addPhotos(h, 1)
    await h.click('开始服务')
    expect(h.modals()).toEqual(['提示 / 确定开始服务吗？'])
    // Field names and order differ from the service page: the order id comes first and the
    // position last, with longitude ahead of latitude.
    expect(Object.entries(h.server.last('/app/help/startHelperOrder')!.form)).toEqual([
      ['helpOrderId', '88'],
      ['startTaskImg', '/up1.png,/up2.png,/up3.png,/up4.png'],
      ['startTaskLongitude', '121.25'],
      ['startTaskLatitude', '31.5'],
      ['startTaskAddress', '上海市静安区南京西路'],
    ])
    expect(h.route).toBe(LIST)
  })

  it('a refused start stays without a message', async () => {
    const h = await openTask({}, { choices: [pics(4)], server: (s) => s.on('POST /app/help/startHelperOrder', refused('不行')) })
    await addPhotos(h, 1)
    await h.click('开始服务')
    expect(h.route).toBe(TASK)
    // Unlike the service order's start, a refusal here isn't announced; staying on the page is the
    // sole sign.
    expect(h.toasts()).toEqual([])
  })

  it('finish: "确认" sends at once, without a modal; the keyboard confirm key sends nothing', async () => {
    const h = await openTask({ status: 3 }, { choices: [pics(4)], server: (s) => s.on('POST /app/help/closeOrder', ok()) })
    await addPhotos(h, 2)
    await h.click('完成服务')
    await h.click('确认')
    expect(h.toasts()).toEqual(['请输入确认码'])
    await h.type('.cp-input', '7088')
    // Sent straight to the input as a hardware or on-screen Enter would be. The flush that follows
    // gives any wrongly triggered request time to appear.
    h.find('.cp-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await h.flush()
    expect(h.server.all('/app/help/closeOrder')).toEqual([])
    await h.click('确认')
    // The service order warns before finishing, this page doesn't, so the popup's button is the
    // last step before the send.
    expect(h.modals()).toEqual([])
    expect(Object.entries(h.server.last('/app/help/closeOrder')!.form)).toEqual([
      ['helpTakeId', '9601'],
      ['helpOrderId', '88'],
      ['code', '7088'],
      ['endTaskImg', '/up1.png,/up2.png,/up3.png,/up4.png'],
      ['endTaskLongitude', '121.25'],
      ['endTaskLatitude', '31.5'],
      ['endTaskAddress', '上海市静安区南京西路'],
    ])
    expect(h.route).toBe(LIST)
  })

  it('a wrong code: the popup closes, the msg shows for 1000 ms, the next popup starts empty', async () => {
    const h = await openTask({ status: 3 }, { choices: [pics(4)], server: (s) => s.on('POST /app/help/closeOrder', refused('确认码不正确')) })
    await addPhotos(h, 2)
    await h.click('完成服务')
    await h.type('.cp-input', '1111')
    await h.click('确认')
    // Compares the raw toast record, not just its title, because the duration is part of what is
    // checked.
    expect(h.phone.toasts).toEqual([{ title: '确认码不正确', duration: 1000 }])
    expect(h.route).toBe(TASK)
    expect(photosIn(h, '.yt-photos-2')).toHaveLength(4)
    await h.click('完成服务')
    expect((h.find('.cp-input') as HTMLInputElement).value).toBe('')
  })

  it('the chat mark contacts the publisher; its name travels encoded', async () => {
    // The reply echoes focusedUserId from the request body, so the byUserId seen on the chat page
    // comes from what was really sent.
    const h = await openTask({}, { server: (s) => s.on('POST /app/chat/insertChatConversation', (q: SeenRequest) => ok({ chatConversationId: 700, userId: 7, focusedUserId: (q.json as { focusedUserId: number }).focusedUserId })) })
    await h.tap('.yt-chat')
    expect(h.server.last('/app/chat/insertChatConversation')?.json).toEqual({ userId: 7, focusedUserId: 3, userType: 1 })
    expect(h.route).toBe('pages/msg/chat')
    // An unencoded & would end the parameter after 小王, so receiving the whole name proves the
    // encoding.
    expect(h.options).toEqual({ chatConversationId: '700', byUserId: '3', byNickName: '小王&Co' })
  })

  it('the publisher phone mark offers the publisher number', async () => {
    const h = await openTask()
    await h.tap('.yt-user-call')
    expect(h.phone.phoneCalls).toEqual(['13900000000'])
  })
})
