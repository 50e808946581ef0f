/*
 * Checks the address list and the address edit page against a fake server. The list tests share a
 * paged book that is read again at each request, so a test can change the rows while the page is
 * open and see what a reload does. Choosing an address leaves its id in storage under
 * `EditAddress` and goes back to the opener. The edit tests start from default replies that a test
 * can override, and follow a map pick through the region lookup to the saved record.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type OpenOptions } from './harness'
import { NETWORK_DOWN, type FakeServer, type SeenRequest } from './fakes'

/**
 * A page that asks the server nothing, so that a test can expect an empty request list.
 */
const blank = defineComponent({ setup: () => () => vh('div', 'opener') })
const SIGNED_IN = { token: 'tk', userId: 7 }

/**
 * One address row. The last digit is n % 10, which keeps the phone at eleven digits for any n:
 * `addr(1)` has 13800000001. Overrides are spread last and win.
 */
const addr = (n: number, o: Record<string, unknown> = {}) => ({
  addressId: n,
  name: '联系人' + n,
  phone: '1380000000' + (n % 10),
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  detailsAddress: '南京东路' + n + '号',
  isDefault: 0,
  latitude: 31.2,
  longitude: 121.4,
  ...o,
})

/** A paged address book like the server's (page from 1). */
function book(rows: ReturnType<typeof addr>[]) {
  // `rows` is sliced at each request, so a later `splice` on the same array shows in the next
  // reply. Fields arrive as text, hence `Number`. With six rows and limit 5, page 2 is slice(5,
  // 10), one row, and page 3 is empty.
  return (req: SeenRequest) => {
    const page = Number(req.fields.page)
    const limit = Number(req.fields.limit)
    return { code: 0, data: { list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length } }
  }
}

function openList(rows: ReturnType<typeof addr>[], o: OpenOptions = {}) {
  // `...o` comes last and replaces whole options, without merging: a test that passes `storage`
  // loses the sign-in, and one that passes `server` must register the list reply again.
  return openPage('my/address/address', { id: 1 }, {
    storage: SIGNED_IN,
    under: 'pages/index/index',
    overrides: { 'pages/index/index': blank },
    server: (s) => s.on('/app/address/selectAddressListById', book(rows)),
    ...o,
  })
}

const names = (h: { findAll(s: string): HTMLElement[] }) => h.findAll('.address-name').map((e) => e.textContent)

describe('address list', () => {
  it('loads page 1 of 5 at show with the stored userId and shows each card', async () => {
    // The default flag may come as the number 1 or the text "1", and both must show the label; 0
    // must not.
    const h = await openList([addr(1, { isDefault: 1 }), addr(2, { isDefault: '1' }), addr(3)])
    expect(h.server.last('/app/address/selectAddressListById')?.fields).toEqual({ userId: '7', page: '1', limit: '5' })
    expect(h.phone.loadings).toEqual(['加载中...'])
    expect(h.phone.loading).toBe(null)
    // Runs of white space are folded to one space, so the checks do not depend on the template's
    // layout.
    const first = h.findAll('.address-card')[0].textContent!.replace(/\s+/g, ' ')
    expect(first).toContain('联系人1')
    expect(first).toContain('13800000001')
    expect(first).toContain('上海市上海市黄浦区 南京东路1号')
    expect(h.findAll('.address-card').map((c) => c.textContent!.includes('默认地址'))).toEqual([true, true, false])
  })

  it('an empty book shows 暂无数据 and 添加地址; without userId nothing is asked', async () => {
    const h = await openList([])
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).toContain('添加地址')
    // This storage replaces the signed-in one, leaving a token but no `userId`.
    const h2 = await openList([addr(1)], { storage: { token: 'tk' } })
    expect(h2.server.paths()).toEqual([])
  })

  it('six addresses: five first, the sixth at the bottom, nothing more after', async () => {
    const rows = [1, 2, 3, 4, 5, 6].map((n) => addr(n))
    const h = await openList(rows)
    expect(names(h)).toHaveLength(5)
    await h.reachBottom()
    expect(names(h)).toEqual(rows.map((r) => r.name))
    await h.reachBottom()
    // The second bottom still asks for page 3; its empty reply adds nothing to the six names.
    expect(h.server.last('/app/address/selectAddressListById')?.fields.page).toBe('3')
    expect(names(h)).toHaveLength(6)
  })

  it('pull-down and every show reload page 1, replacing the list', async () => {
    const rows = [1, 2, 3, 4, 5, 6].map((n) => addr(n))
    const h = await openList(rows)
    await h.reachBottom()
    // Removes the first row from the array the fake book reads, so the server's page 1 now holds
    // addresses 2 to 6.
    rows.splice(0, 1)
    expect(await h.pullDown()).toBe(true)
    expect(h.server.last('/app/address/selectAddressListById')?.fields.page).toBe('1')
    // Had the reload appended its rows, the old names would still be here and some would appear
    // twice.
    expect(names(h)).toEqual(['联系人2', '联系人3', '联系人4', '联系人5', '联系人6'])
    await h.hide()
    await h.show()
    // Four loads: the opening, the bottom, the pull-down and the second show.
    expect(h.server.all('/app/address/selectAddressListById')).toHaveLength(4)
  })

  it('a failed read keeps the list', async () => {
    const h = await openList([addr(1), addr(2)])
    // Replaces the book's reply from here on; the two rows were loaded before.
    h.server.on('/app/address/selectAddressListById', { code: 500, msg: 'x' })
    await h.pullDown()
    expect(names(h)).toEqual(['联系人1', '联系人2'])
    expect(h.phone.loading).toBe(null)
  })

  it('a late reply of an earlier page never replaces the newer list', async () => {
    const rows = [1, 2, 3, 4, 5, 6].map((n) => addr(n))
    const h = await openList(rows)
    // page 2 answers slowly; meanwhile a pull-down reloads page 1 from a changed book
    const before = book([...rows])
    // Only the next request, page 2, is slowed. It answers from a copy of the six rows made before
    // the splice, so its late reply carries 联系人6; the pull-down after it is served by the live
    // book.
    h.server.once('/app/address/selectAddressListById', (req: SeenRequest) => new Promise((r) => setTimeout(() => r(before(req)), 500)))
    await h.reachBottom()
    rows.splice(0, 6, addr(9))
    await h.pullDown()
    expect(names(h)).toEqual(['联系人9'])
    // Releases the late reply. It must be dropped, neither appended nor put in place of the new
    // list.
    await h.tick(500)
    expect(names(h)).toEqual(['联系人9'])
  })

  it('a tap on the lines stores EditAddress and goes back, from any opener', async () => {
    const h = await openList([addr(1), addr(2)])
    await h.click('联系人2')
    expect(h.storage('EditAddress')).toBe(2)
    expect(h.route).toBe('pages/index/index')
    // Other route options, an `order` among them, make no difference to the choice.
    const h2 = await openPage('my/address/address', { order: 55, id: 3 }, { storage: SIGNED_IN, under: 'pages/index/index', overrides: { 'pages/index/index': blank }, server: (s) => s.on('/app/address/selectAddressListById', book([addr(4)])) })
    await h2.click('联系人4')
    expect(h2.storage('EditAddress')).toBe(4)
    expect(h2.route).toBe('pages/index/index')
  })

  it('the edit icon opens the edit page without choosing; 添加地址 opens it with an empty id', async () => {
    // Passing `server` drops the default list reply, so it is registered again beside the
    // single-address read that the edit page makes.
    const h = await openList([addr(3)], { server: (s) => s.on('/app/address/selectAddressListById', book([addr(3)])).on('/app/address/selectAddressByAddressId', { code: 0, data: addr(3) }) })
    await h.tap('.address-edit')
    expect(h.route).toBe('my/address/Endaddress')
    // The numeric id has become text, as route options are; the choice stored above keeps its
    // number.
    expect(h.options).toEqual({ id: '3' })
    expect(h.storage('EditAddress')).toBe('')
    const h2 = await openList([])
    await h2.click('添加地址')
    expect(h2.route).toBe('my/address/Endaddress')
    expect(h2.options).toEqual({ id: '' })
  })

  // The columns are the modal's answer, the delete reply, the toasts and the number of list loads.
  // Only an accepted delete loads the list a second time; a refused one shows the server's text
  // and keeps the list as it is.
  it.each([
    [false, null, [] as string[], 1],
    [true, { code: 0, msg: 'success' }, ['删除成功！'], 2],
    [true, { code: 500, msg: '地址使用中' }, ['地址使用中'], 1],
  ])('删除 asks first; confirm %s with %j', async (answer, reply, toasts, loads) => {
    const h = await openList([addr(1), addr(2)], { phone: (p) => (p.modalAnswers = [answer]) })
    if (reply) h.server.on('/app/address/deleteAddress', reply)
    await h.click('删除')
    expect(h.phone.modals).toEqual([{ title: '温馨提示', content: '您确定要删除此地址信息吗?', showCancel: true, cancelText: '取消', confirmText: '确认' }])
    // Both cards have a delete button; the click lands on the first, hence id 1.
    expect(h.server.all('/app/address/deleteAddress').map((r) => r.fields)).toEqual(answer ? [{ addressId: '1' }] : [])
    expect(h.toasts()).toEqual(toasts)
    expect(h.server.all('/app/address/selectAddressListById')).toHaveLength(loads)
  })
})

describe('address edit page', () => {
  const PLACE = { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 }
  const CITY = { code: 0, data: { province: '上海市', city: '上海市', district: '黄浦区' } }

  // Opens the edit page. An undefined `id` passes no option at all, while "" passes an empty one;
  // both mean a new address.
  function openEdit(id: string | undefined, o: OpenOptions & { replies?: (s: FakeServer) => void } = {}) {
    return openPage('my/address/Endaddress', id === undefined ? {} : { id }, {
      storage: SIGNED_IN,
      under: 'pages/index/index',
      overrides: { 'pages/index/index': blank },
      ...o,
      // This `server` stands after `...o`, so a `server` option from the caller would be ignored.
      // `replies` is the way to change replies: it runs last and overrides the defaults.
      server: (s) => {
        s.on('/app/address/selectAddressByAddressId', { code: 0, data: addr(5, { isDefault: '1', phone: '13912345678' }) })
          .on('/app/Login/selectCity', CITY)
          .on('/app/address/insertAddress', { code: 0, msg: 'success' })
          .on('/app/address/updateAddress', { code: 0, msg: 'success' })
        o.replies?.(s)
      },
    })
  }
  const val = (h: { find(s: string): HTMLElement | null }, n: string) => ((h.find(`[name="${n}"]`) as HTMLInputElement).value)

  it.each([
    [undefined, '添加地址'],
    ['', '添加地址'],
    ['5', '编辑地址'],
  ])('id %j titles the page %s', async (id, title) => {
    const h = await openEdit(id)
    expect(h.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    // Only an id with text in it causes a read.
    expect(h.server.all('/app/address/selectAddressByAddressId')).toHaveLength(id ? 1 : 0)
  })

  it('editing loads the address into the form', async () => {
    const h = await openEdit('5')
    expect(h.server.last('/app/address/selectAddressByAddressId')?.query).toEqual({ addressId: '5' })
    expect(['name', 'mobile', 'cityaddress', 'detailaddress'].map((n) => val(h, n))).toEqual(['联系人5', '13912345678', '上海市上海市黄浦区', '南京东路5号'])
    // The record's flag is the text "1", which must still switch the default on.
    expect(h.find('.endaddress-default')?.getAttribute('aria-checked')).toBe('true')
    expect(h.phone.loading).toBe(null)
  })

  // The rows pin the order of the checks: phone, name, region. The empty form fails all of them
  // and names the phone; "1380000000" is one digit short.
  it.each([
    ['an empty form', {}, '请输入正确的电话信息'],
    ['a short phone', { mobile: '1380000000' }, '请输入正确的电话信息'],
    ['no name', { mobile: '13800000000' }, '姓名不能为空'],
    ['no region', { mobile: '13800000000', name: '王五' }, '请选择地址信息'],
  ])('refuses %s', async (_n, typed: Record<string, string>, toast) => {
    const h = await openEdit('')
    for (const [k, v] of Object.entries(typed)) await h.type(`[name="${k}"]`, v)
    await h.click('确定')
    expect(h.toasts()).toEqual([toast])
    expect(h.phone.loading).toBe(null)
    expect(h.server.all('/app/address/insertAddress')).toEqual([])
  })

  it('refuses an emptied detailed address with 地址信息不能为空', async () => {
    // The loaded record passes the other checks, so the emptied field is the only reason left to
    // refuse.
    const h = await openEdit('5')
    await h.type('[name="detailaddress"]', '')
    await h.click('确定')
    expect(h.toasts()).toEqual(['地址信息不能为空'])
  })

  it('a map pick fills the detailed address with the place name and the region from the server', async () => {
    const h = await openEdit('', { phone: (p) => (p.placeChoices = [PLACE]) })
    await h.type('[name="detailaddress"]', '打过的字')
    await h.tap('.endaddress-region')
    expect(h.server.last('/app/Login/selectCity')?.query).toEqual({ lat: '31.2304', lng: '121.4737' })
    // The place's name replaces what was typed; its `address` is not used.
    expect(val(h, 'detailaddress')).toBe('人民广场')
    expect(val(h, 'cityaddress')).toBe('上海市上海市黄浦区')
  })

  it('a cancelled pick changes nothing', async () => {
    const h = await openEdit('5')
    await h.tap('.endaddress-region')
    // The chooser did open. With no scripted choice it counts as cancelled, so the loaded address
    // stays and no region is looked up.
    expect(h.phone.placeChooses).toBe(1)
    expect(val(h, 'detailaddress')).toBe('南京东路5号')
    expect(h.server.all('/app/Login/selectCity')).toEqual([])
  })

  // The second row brings a complete region under the text "0", and it must not be used.
  it.each([
    ['a failure code', { code: 500, msg: 'x' }],
    ['the text "0"', { code: '0', data: { province: '浙江省', city: '杭州市', district: '西湖区' } }],
    ['no reply', NETWORK_DOWN],
  ])('a new pick whose reverse geocoding fails (%s) clears the region, so saving asks for it', async (_n, reply) => {
    const h = await openEdit('5', { phone: (p) => (p.placeChoices = [PLACE]), replies: (s) => s.on('/app/Login/selectCity', reply) })
    await h.tap('.endaddress-region')
    // The loaded region belongs to the old place. If it stayed, a save would pair it with the new
    // place's name and coordinates.
    expect(val(h, 'cityaddress')).toBe('')
    // Empties the record in place, so the next check sees only the toasts of the save.
    h.phone.toasts.length = 0
    await h.click('确定')
    expect(h.toasts()).toEqual(['请选择地址信息'])
    expect(h.server.all('/app/address/updateAddress')).toEqual([])
  })

  it('a save while the lookup of a new pick is out waits for its region', async () => {
    const WEST_LAKE = { name: '断桥', address: '杭州市西湖区', latitude: 30.26, longitude: 120.15 }
    const slowCity = () => new Promise((r) => setTimeout(() => r({ code: 0, data: { province: '浙江省', city: '杭州市', district: '西湖区' } }), 800))
    const h = await openEdit('5', { phone: (p) => (p.placeChoices = [WEST_LAKE]), replies: (s) => s.on('/app/Login/selectCity', slowCity) })
    await h.tap('.endaddress-region')
    await h.click('确定')
    // The save is held back until the lookup answers, yet its loading text already shows. Sent
    // now, it could not carry the region of the new place.
    expect(h.server.all('/app/address/updateAddress')).toEqual([])
    expect(h.phone.loading).toBe('修改中...')
    await h.tick(800)
    // The region and the coordinates both belong to the picked place; nothing of the loaded 上海市
    // address is left in them.
    expect(h.server.all('/app/address/updateAddress').map((q) => q.json)).toEqual([
      expect.objectContaining({ province: '浙江省', city: '杭州市', district: '西湖区', detailsAddress: '断桥', latitude: 30.26, longitude: 120.15 }),
    ])
    expect(h.toasts()).toEqual(['修改成功!'])
  })

  it('adds a new address with its record and goes back 1000 ms after 添加成功!', async () => {
    const h = await openEdit('', { phone: (p) => (p.placeChoices = [PLACE]) })
    await h.type('[name="name"]', '王五')
    await h.type('[name="mobile"]', '13700000000')
    await h.tap('.endaddress-region')
    // A new address starts as not default, so this one tap makes `isDefault` 1 in the record.
    await h.tap('.endaddress-default')
    await h.click('确定')
    // A second click straight after the first must not add the address twice; the single insert
    // below shows that it is ignored.
    await h.click('确定')
    expect(h.phone.loadings).toContain('添加中...')
    expect(h.server.all('/app/address/insertAddress')).toHaveLength(1)
    // A new record is sent with an empty `addressId`, the picked place's name as its details, and
    // the coordinates as numbers.
    expect(h.server.last('/app/address/insertAddress')?.json).toEqual({
      name: '王五',
      phone: '13700000000',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      detailsAddress: '人民广场',
      isDefault: 1,
      addressId: '',
      latitude: 31.2304,
      longitude: 121.4737,
    })
    expect(h.toasts()).toEqual(['添加成功!'])
    await h.tick(999)
    expect(h.route).toBe('my/address/Endaddress')
    await h.tick(1)
    expect(h.route).toBe('pages/index/index')
  })

  it('saves an edit with updateAddress and 修改成功!', async () => {
    const h = await openEdit('5')
    await h.click('确定')
    expect(h.phone.loadings).toContain('修改中...')
    // `addressId` is the text from the route, not the record's number 5, and the loaded flag "1"
    // is sent as the number 1.
    expect(h.server.last('/app/address/updateAddress')?.json).toMatchObject({ addressId: '5', isDefault: 1, name: '联系人5', phone: '13912345678', detailsAddress: '南京东路5号' })
    expect(h.server.all('/app/address/insertAddress')).toEqual([])
    expect(h.toasts()).toEqual(['修改成功!'])
  })

  it('a refused save shows the msg and keeps the fields', async () => {
    const h = await openEdit('5', { replies: (s) => s.on('/app/address/updateAddress', { code: 500, msg: '手机号格式不对' }) })
    await h.type('[name="name"]', '改过')
    await h.click('确定')
    // Waits past the 1000 ms after which a successful save goes back, so that staying on the page
    // means something.
    await h.tick(2000)
    expect(h.toasts()).toEqual(['手机号格式不对'])
    expect(h.phone.loading).toBe(null)
    expect(h.route).toBe('my/address/Endaddress')
    expect(val(h, 'name')).toBe('改过')
  })
})
