/*
 * Exercises the way a place is chosen in the browser and then opened in a map app. Pure helpers
 * that check and format coordinates are tested with tables; the form is driven through its DOM
 * while a recorded map and a hand-settled position stand for the outside world. A form test opens
 * the form, fires the map's callbacks or types into fields, then reads the fields, the recorded
 * moves and the answer. The last group goes from device data to a link or an in-app sheet,
 * catching link clicks before they navigate. Calls recorded by the fakes are cleared before each
 * test that uses them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { degreesText, installFakes, openLocation, useBrowserServices, type Place, type Position } from '@/framework'
// the map app's module loads with its first call in the app; its address rules are read from it
import { mapAppAddress, mapAppWay } from '@/framework/mapApp'
import { openPlaceForm } from '@/framework/placeForm'
import { CITY_CENTRE, CITY_ZOOM, PLACE_ZOOM, handedPoint, typedPoint } from '@/framework/placePoint'

// The map itself (Leaflet) draws nothing in this DOM: a stand-in records what the chooser asks of it.
interface MapCall {
  centre: Position
  zoom: number
  onPick: (p: Position) => void
  onReady: () => void
  onFail: () => void
  pin: Position
  moves: { p: Position; zoom?: number }[]
  destroyed: boolean
}
/**
 * Shared by the mocked module and the tests. vitest hoists the mock above the imports, which works
 * here because the factory touches this array only when mountPlaceMap is called, long after it is
 * initialised.
 */
const maps: MapCall[] = []
vi.mock('@/framework/placeMap', () => ({
  mountPlaceMap: (_box: HTMLElement, o: Omit<MapCall, 'pin' | 'moves' | 'destroyed'>) => {
    // The pin starts on the opening centre while moves starts empty, so a test can tell a later
    // moveTo from the position the map was opened with.
    const m: MapCall = { ...o, pin: o.centre, moves: [], destroyed: false }
    maps.push(m)
    return {
      moveTo: (p: Position, zoom?: number) => {
        m.pin = p
        m.moves.push({ p, zoom })
      },
      pin: () => m.pin,
      destroy: () => void (m.destroyed = true),
    }
  },
}))

describe('place points', () => {
  // Both coordinates must be finite and in range, and the limits themselves count as valid: -90
  // and -180 pass, 91 does not. One missing half makes the whole point null.
  it.each([
    [{ latitude: 30.2775, longitude: 120.1305 }, { latitude: 30.2775, longitude: 120.1305 }],
    [{ latitude: 31 }, null],
    [{ latitude: NaN, longitude: 121 }, null],
    [{ latitude: 91, longitude: 121 }, null],
    [{ latitude: -90, longitude: -180 }, { latitude: -90, longitude: -180 }],
    [undefined, null],
  ])('handed %j is %j', (o, want) => expect(handedPoint(o)).toEqual(want))

  // Surrounding spaces are ignored, but an empty field must give null and not 0, which a plain
  // Number('') would yield. A single bad half is enough to refuse the pair.
  it.each([
    ['31.2304', '121.4737', { latitude: 31.2304, longitude: 121.4737 }],
    [' 31.2 ', '121', { latitude: 31.2, longitude: 121 }],
    ['', '121.4737', null],
    ['31.', '', null],
    ['abc', '121', null],
    ['31', '181', null],
  ])('typed %j, %j is %j', (lat, lng, want) => expect(typedPoint(lat, lng)).toEqual(want))

  // Text has at most six decimals, no trailing zeros, no exponent and no minus sign on zero. For
  // example -33.8688197 rounds to -33.868820 and reads -33.86882, while 1e-7 rounds to 0.
  it.each([
    [31.230412345, '31.230412'],
    [121.4737, '121.4737'],
    [120, '120'],
    [1e-7, '0'],
    [-0.0000001, '0'],
    [-33.8688197, '-33.86882'],
  ])('%d reads %s', (n, text) => expect(degreesText(n)).toBe(text))
})

describe('the browser place chooser', () => {
  // Holds the settle functions of the latest position request, so a test decides when, and
  // whether, the device answers. It is set only once the form has asked, so open() must come
  // first.
  let position: { resolve: (p: Position) => void; reject: (e: Error) => void }
  let asked: number
  beforeEach(() => {
    // Emptied in place because the mock pushes into this same array.
    maps.length = 0
    asked = 0
    // the chooser is the browser's; the position it asks for is the test's
    installFakes({
      location: {
        chooseLocation: () => Promise.reject(new Error('not this one')),
        getLocation: () => {
          asked++
          return new Promise<Position>((resolve, reject) => (position = { resolve, reject }))
        },
      },
    })
  })
  afterEach(() => useBrowserServices())

  // Queried afresh on each call, since closing removes the element and a second open creates
  // another.
  const chooser = () => document.querySelector<HTMLElement>('[data-service="location"]')
  const field = (name: string) => chooser()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  const fields = () => [field('latitude').value, field('longitude').value]
  // Strips the fixed class name and leaves the state word, such as "loading", "shown" or "none".
  const mapState = () => chooser()!.querySelector('.place-form-map')!.className.replace('place-form-map', '').trim()
  // Assigning a value fires no event by itself, so the input event is sent by hand; the tick then
  // lets Vue apply the change before the test reads anything.
  async function type(name: string, value: string) {
    field(name).value = value
    field(name).dispatchEvent(new Event('input'))
    await nextTick()
  }
  // Ten turns of the timer queue let chains of promises and renders settle. It depends on real
  // timers and would hang under fake ones that nobody advances.
  async function flush() {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
  }
  // The answer is wrapped in an object on purpose: an async function that returned the promise
  // itself would wait for it, and the form answers only after the user acts.
  async function open(start?: Partial<Position>): Promise<{ answer: Promise<Place | null>; map: MapCall }> {
    const answer = openPlaceForm(start)
    await flush()
    return { answer, map: maps[maps.length - 1] }
  }
  // Waits for the form's answer, so it suits only input that the form accepts; the refusal cases
  // click the button themselves.
  async function confirm(answer: Promise<Place | null>) {
    chooser()!.querySelector<HTMLElement>('.place-form-ok')!.click()
    await nextTick()
    return answer
  }

  it('opens on the handed place, shows with its first tile and answers the dragged pin', async () => {
    const { answer, map } = await open({ latitude: 30.2775, longitude: 120.1305 })
    expect([map.centre, map.zoom]).toEqual([{ latitude: 30.2775, longitude: 120.1305 }, PLACE_ZOOM])
    expect(asked).toBe(0) // a handed place needs no position
    expect(mapState()).toBe('loading')
    expect(chooser()!.textContent).not.toContain('模拟')
    map.onReady()
    await nextTick()
    expect(mapState()).toBe('shown')
    expect(fields()).toEqual(['30.2775', '120.1305'])
    // The pick has nine decimals, and both the field and the final answer carry 30.280012, so what
    // the user reads is what the caller gets.
    map.onPick({ latitude: 30.280012345, longitude: 120.12 })
    await nextTick()
    expect(fields()).toEqual(['30.280012', '120.12'])
    await type('name', ' 文三路 ')
    expect(await confirm(answer)).toEqual({ name: '文三路', address: '', latitude: 30.280012, longitude: 120.12 })
    expect(map.destroyed).toBe(true)
    expect(chooser()).toBeNull()
  })

  it('without a handed place opens on the city centre, then on the own position the browser allows', async () => {
    const { map } = await open()
    expect([map.centre, map.zoom]).toEqual([CITY_CENTRE, CITY_ZOOM])
    expect(asked).toBe(1)
    map.onReady()
    await nextTick()
    expect(fields()).toEqual(['31.2304', '121.4737'])
    // Settled after the map is ready and before the user touches anything, which is the case where
    // the device position may move the pin and zoom in.
    position.resolve({ latitude: 39.9042, longitude: 116.4074 })
    await flush()
    expect(map.moves).toEqual([{ p: { latitude: 39.9042, longitude: 116.4074 }, zoom: PLACE_ZOOM }])
    expect(fields()).toEqual(['39.9042', '116.4074'])
  })

  // Two forms run in one test. The first is cancelled before the second opens, so that chooser()
  // finds the right one and position belongs to the second request.
  it('keeps the city centre when the position is refused, and a late position moves no pin the user placed', async () => {
    let { map } = await open()
    map.onReady()
    position.reject(new Error('denied'))
    await flush()
    expect([map.moves, fields()]).toEqual([[], ['31.2304', '121.4737']])
    chooser()!.querySelector<HTMLElement>('.place-form-cancel')!.click()
    await flush()

    ;({ map } = await open())
    map.onReady()
    // The pick comes before the position resolves; this order is the point of the test, as the
    // late answer must then change neither map nor fields.
    map.onPick({ latitude: 31.24, longitude: 121.5 })
    position.resolve({ latitude: 39.9042, longitude: 116.4074 })
    await flush()
    expect([map.moves, fields()]).toEqual([[], ['31.24', '121.5']])
  })

  it('moves the pin to typed coordinates once both are a point', async () => {
    const { map } = await open({ latitude: 30.2775, longitude: 120.1305 })
    map.onReady()
    // Drops whatever was recorded while opening, so the counts below cover typing alone.
    map.moves.length = 0
    await type('longitude', '')
    // "31." reads as 31, but the longitude is empty, so there is no point yet. Typing 121.47
    // completes the pair and gives one move; latitude 95 then breaks the range and adds none.
    // Typed moves pass no zoom.
    await type('latitude', '31.')
    expect(map.moves).toEqual([])
    await type('longitude', '121.47')
    expect(map.moves).toEqual([{ p: { latitude: 31, longitude: 121.47 }, zoom: undefined }])
    await type('latitude', '95')
    expect(map.moves.length).toBe(1)
  })

  it('a map that shows while the user is typing coordinates keeps what was typed', async () => {
    const { map } = await open()
    await type('latitude', '30.5')
    // The map becomes ready with only one field typed. Filling in the centre now would overwrite
    // 30.5, so the longitude has to stay empty until the user gives it.
    map.onReady()
    await nextTick()
    expect([mapState(), fields()]).toEqual(['shown', ['30.5', '']])
    await type('longitude', '120.1')
    expect(map.moves).toEqual([{ p: { latitude: 30.5, longitude: 120.1 }, zoom: undefined }])
  })

  it('a tile error leaves the form alone, which still answers typed coordinates; 取消 answers null', async () => {
    let { answer, map } = await open()
    map.onFail()
    await nextTick()
    expect([mapState(), map.destroyed, fields()]).toEqual(['none', true, ['', '']])
    // The position arrives after the map was destroyed; it must not fill the empty fields, which
    // now belong to the user alone.
    position.resolve({ latitude: 39.9, longitude: 116.4 })
    await flush()
    expect(fields()).toEqual(['', ''])
    await type('name', '人民广场')
    await type('latitude', '31.2304')
    await type('longitude', '121.4737')
    expect(await confirm(answer)).toEqual({ name: '人民广场', address: '', latitude: 31.2304, longitude: 121.4737 })

    ;({ answer } = await open())
    chooser()!.querySelector<HTMLElement>('.place-form-cancel')!.click()
    expect(await answer).toBeNull()
  })

  it.each([
    ['', '31', '121', '请填写地点名称'],
    ['A', '', '121', '纬度应在 -90 到 90 之间'],
    ['A', '31', '200', '经度应在 -180 到 180 之间'],
  ])('refuses name %j at %s, %s: %s', async (name, lat, lng, text) => {
    const { map } = await open()
    // With the map failed no centre is filled in, so the fields hold exactly what the row types,
    // including the empty latitude.
    map.onFail()
    await type('name', name)
    await type('latitude', lat)
    await type('longitude', lng)
    chooser()!.querySelector<HTMLElement>('.place-form-ok')!.click()
    await nextTick()
    expect(chooser()!.querySelector('.place-form-error')!.textContent).toBe(text)
  })
})

describe('opening a place in the map app', () => {
  // Touch decides between a map app and the sheet, and the platform only picks which app. Platform
  // alone would not do, since a desktop user agent is also classed as android.
  it.each([
    ['android', true, 'geo'],
    ['ios', true, 'apple'],
    ['android', false, 'sheet'],
    ['ios', false, 'sheet'],
  ] as const)('%s with touch %s: %s', (platform, touch, way) => expect(mapAppWay(platform, touch)).toBe(way))

  const place = (name: string, latitude = 31.2304, longitude = 121.4737) => ({ latitude, longitude, name, address: name })
  // Parentheses are escaped as well, because encodeURIComponent leaves them alone and a raw ")"
  // would end the geo label early. Without a name, geo drops the label, while apple falls back to
  // the address and then to the coordinates.
  it.each([
    ['geo', place('人民广场'), 'geo:31.2304,121.4737?q=31.2304,121.4737(%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA)'],
    ['geo', place('A (B) & C!'), 'geo:31.2304,121.4737?q=31.2304,121.4737(A%20%28B%29%20%26%20C%21)'],
    ['geo', place(''), 'geo:31.2304,121.4737?q=31.2304,121.4737'],
    ['geo', place('x', -33.8688197, 1e-7), 'geo:-33.86882,0?q=-33.86882,0(x)'],
    ['apple', place('人民广场'), 'https://maps.apple.com/?ll=31.2304,121.4737&q=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA'],
    ['apple', place(''), 'https://maps.apple.com/?ll=31.2304,121.4737&q=31.2304%2C121.4737'],
    ['apple', { latitude: 1, longitude: 2, name: '', address: 'B&Q' }, 'https://maps.apple.com/?ll=1,2&q=B%26Q'],
  ] as const)('%s of %j', (way, p, url) => expect(mapAppAddress(way, p)).toBe(url))

  describe('in the browser', () => {
    const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
    const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15'
    const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36'
    let links: { href: string; target: string }[]
    beforeEach(() => {
      links = []
      useBrowserServices()
      // A plain function is needed so that "this" is the clicked anchor. Replacing click records
      // the link and keeps the DOM from trying to navigate.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        links.push({ href: this.href, target: this.target })
      })
    })
    afterEach(() => vi.restoreAllMocks())
    // Spies on the getters because these navigator properties are read-only. It has to run before
    // openLocation, which picks its way from them.
    function device(ua: string, touchPoints: number) {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
      vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touchPoints)
    }

    // The targets differ too: the geo link opens in place, the web address in a new tab.
    it.each([
      [ANDROID, 5, { href: 'geo:31.2304,121.4737?q=31.2304,121.4737(%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA)', target: '' }],
      [IPHONE, 5, { href: 'https://maps.apple.com/?ll=31.2304,121.4737&q=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA', target: '_blank' }],
    ])('a touch phone gets the place: %s', async (ua, touch, link) => {
      device(ua, touch)
      await openLocation(place('人民广场'))
      expect(links).toEqual([link])
      expect(document.querySelector('.map-standin')).toBeNull()
    })

    it('a desktop keeps the labelled in-app sheet, which closes', async () => {
      device(DESKTOP, 0)
      await openLocation(place('人民广场'))
      expect(links).toEqual([])
      const sheet = document.querySelector<HTMLElement>('.map-standin')!
      expect(sheet.textContent).toContain('地图导航（模拟）')
      expect(sheet.textContent).toContain('地点：人民广场')
      expect(sheet.textContent).toContain('纬度：31.2304  经度：121.4737')
      sheet.querySelector('button')!.click()
      expect(document.querySelector('.map-standin')).toBeNull()
    })

    // Uses a touch phone, where a valid place would produce a link, so the empty list shows that
    // the position is checked before anything opens.
    it('rejects a place without a position and opens nothing', async () => {
      device(ANDROID, 5)
      await expect(openLocation(place('x', NaN))).rejects.toThrow('invalid position')
      expect(links).toEqual([])
    })
  })
})
