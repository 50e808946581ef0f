/*
 * Exercises the profile page and the address book, above all the place chooser in which a pin, a
 * tap or typed coordinates set an address's position. The helpers answer map tiles locally,
 * collect the requests the page sends, and turn the pin's box into the point it marks. The route
 * and the request listener have to be in place before the chooser opens, because they do not see
 * earlier traffic. The tests then compare the coordinates in the chooser's fields with those in
 * the collected requests.
 */
import type { Page } from 'playwright-core'
import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const MY = '.page-host[data-route="pages/my/index"]'
const LIST = '.page-host[data-route="my/address/address"]'
const EDIT = '.page-host[data-route="my/address/Endaddress"]'
const CHOOSER = '[data-service="location"]'
// a 1x1 tile, stretched by the map: the browser tests never reach a tile server
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eEBAAV8Arl9qM5WAAAAAElFTkSuQmCC', 'base64')
/**
 * The double star also matches slashes, so the zoom, column and row parts of a tile's path are
 * covered.
 */
const TILE_SERVER = 'https://tile.openstreetmap.org/**'

/** Answers the map's tiles; the list grows with each tile asked. */
async function serveTiles(page: Page): Promise<string[]> {
  // The caller gets this same array while it is still empty; later requests are added to it, so it
  // is read after the map has shown.
  const asked: string[] = []
  await page.route(TILE_SERVER, (r) => {
    asked.push(r.request().url())
    return r.fulfill({ contentType: 'image/png', body: TILE })
  })
  return asked
}

/** The region look-ups and the saved address records the page sends. */
function addressRequests(page: Page) {
  // The object is returned at once and filled by the listener, so its lists are read after the
  // action that sends the requests.
  const sent = { selectCity: [] as { lat: string; lng: string }[], saved: [] as Record<string, unknown>[] }
  page.on('request', (r) => {
    const u = new URL(r.url())
    // A missing parameter is stored as an empty string, which then fails the comparison with the
    // expected coordinates.
    if (u.pathname.endsWith('/app/Login/selectCity')) sent.selectCity.push({ lat: u.searchParams.get('lat') ?? '', lng: u.searchParams.get('lng') ?? '' })
    // The test is made on the path without its query and accepts both new and changed addresses.
    if (/\/app\/address\/(insert|update)Address$/.test(u.pathname)) sent.saved.push(r.postDataJSON() as Record<string, unknown>)
  })
  return sent
}

/**
 * The values stay text, latitude first, so they can be compared character by character with what
 * the region look-up sends.
 */
const chosenPoint = (page: Page) => Promise.all([page.inputValue(`${CHOOSER} input[name="latitude"]`), page.inputValue(`${CHOOSER} input[name="longitude"]`)])

/** The pin's tip, where it points on the map. */
async function pinTip(page: Page): Promise<{ x: number; y: number }> {
  const b = (await page.locator(`${CHOOSER} .place-form-pin`).boundingBox())!
  // The tip is the middle of the box's lower edge: a box at 100, 200 that is 24 wide and 36 high
  // points at 112, 236. A pin that is not visible has no box, and reading it throws.
  return { x: b.x + b.width / 2, y: b.y + b.height }
}

/** How far a point lies from the middle of a box; within 2 px counts as the wanted offset (events and the map round to whole pixels). */
function offCentre(box: { x: number; y: number; width: number; height: number }, p: { x: number; y: number }, want: number[]): number[] {
  const off = [p.x - box.x - box.width / 2, p.y - box.y - box.height / 2]
  // A near hit is returned as the wanted number and a miss as the real distance, so a failure
  // shows how far off it was. With -50 wanted, -49 becomes -50, while -45 stays -45.
  return off.map((d, i) => (Math.abs(d - want[i]) <= 2 ? want[i] : Math.round(d)))
}

async function dragPin(page: Page, dx: number, dy: number): Promise<void> {
  // The old latitude is read before the mouse moves, as the wait at the end looks for a change
  // from it.
  const before = await chosenPoint(page)
  const tip = await pinTip(page)
  // The grip is 20 px above the tip, on the pin's body. The same 20 px are taken off in both
  // moves, so the tip itself travels by dx and dy.
  await page.mouse.move(tip.x, tip.y - 20)
  await page.mouse.down()
  // The way is split into two legs of five steps, giving the map a run of move events as a real
  // drag does. For 60 and 40 the halfway point is 30 and 20.
  await page.mouse.move(tip.x + dx / 2, tip.y - 20 + dy / 2, { steps: 5 })
  await page.mouse.move(tip.x + dx, tip.y - 20 + dy, { steps: 5 })
  await page.mouse.up()
  // Latitude is the value watched, so a drag needs a vertical part; a purely sideways one would
  // run into the time-out.
  await page.waitForFunction(
    ([sel, lat]) => (document.querySelector(sel + ' input[name="latitude"]') as HTMLInputElement).value !== lat,
    [CHOOSER, before[0]] as const,
  )
}

export const tests: E2E[] = [
  {
    name: '我的 shows the profile and balance; the address book adds an address with the pin dragged on the map',
    async run(page, base) {
      await signedIn(page)
      // each address is opened by a fresh load, as a link into the app
      await page.goto(base + '/#/pages/my/index')
      // The balance comes with a reply after the page is drawn, so its figure is awaited before
      // the whole text is read.
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('88.5'), MY, { timeout: 10000 })
      const my = (await page.textContent(MY)) ?? ''
      expect(my).toContain('演示用户')
      expect(my).toContain('ID:AB12')
      expect(my).toContain('余额')

      // The changed query forces a new document; with a difference in the hash alone the browser
      // would stay in the loaded one.
      await page.goto(base + '/?open=2#/my/address/address')
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('南京东路100号'), LIST, { timeout: 10000 })
      await page.click(`${LIST} .address-add button`)
      await page.waitForSelector(`${EDIT} input[name="name"]`)
      await page.fill(`${EDIT} input[name="name"]`, '王五')
      await page.fill(`${EDIT} input[name="mobile"]`, '13700000000')
      // Listening starts before the region field is clicked, so the look-up made after the chooser
      // is confirmed is collected.
      const sent = addressRequests(page)
      const tiles = await serveTiles(page)
      await page.click(`${EDIT} .endaddress-region`)
      // no place handed over and no position allowed: the map opens on the city centre, its pin there
      await page.waitForSelector(`${CHOOSER} .place-form-map.shown .place-form-pin`)
      expect(tiles.length > 0).toBe(true)
      expect(await chosenPoint(page)).toEqual(['31.2304', '121.4737'])
      expect((await page.textContent(CHOOSER))?.includes('模拟')).toBe(false)
      // dragged down and to the right: south and east
      await dragPin(page, 60, 40)
      const [lat, lng] = await chosenPoint(page)
      // Latitude falls towards the south and longitude grows towards the east, hence the opposite
      // signs. The fields hold text and are converted first.
      expect(Number(lat) < 31.2304 && Number(lng) > 121.4737).toBe(true)
      await page.fill(`${CHOOSER} input[name="name"]`, '人民广场')
      await page.fill(`${CHOOSER} input[name="address"]`, '上海市黄浦区人民大道')
      await page.click(`${CHOOSER} .place-form-ok`)
      // The region text depends on the look-up's reply, so it is awaited before the collected
      // request is checked.
      await page.waitForFunction((sel) => (document.querySelector(sel + ' input[name="cityaddress"]') as HTMLInputElement | null)?.value === '上海市上海市黄浦区', EDIT)
      expect(await page.inputValue(`${EDIT} textarea[name="detailaddress"]`)).toBe('人民广场')
      expect(sent.selectCity).toEqual([{ lat, lng }])
      await page.click(`${EDIT} .endaddress-save`)
      await page.waitForFunction(() => document.querySelector('.van-toast')?.textContent?.includes('添加成功'))
      // The body may carry the coordinates as numbers or as text; String makes both comparable
      // with the field values. One entry also means that the address was sent once.
      expect(sent.saved.map((r) => [r.detailsAddress, String(r.latitude), String(r.longitude)])).toEqual([['人民广场', lat, lng]])
      // The list stays in the document while the form covers it, so its host's style is checked as
      // well as its text. The strict comparison with false keeps waiting when the element or its
      // style attribute is missing.
      await page.waitForFunction((sel) => document.querySelector(sel)?.closest('.page-host')?.getAttribute('style')?.includes('display: none') === false && document.querySelector(sel)?.textContent?.includes('人民广场'), LIST, { timeout: 10000 })
      const names = await page.$$eval(`${LIST} .address-name`, (els) => els.map((e) => e.textContent))
      expect(names).toEqual(['张三', '李四', '王五'])
      // the list's loading indicator closes with its reply
      await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((e) => e.offsetParent !== null && getComputedStyle(e).display !== 'none'), null, { timeout: 3000 })
    },
  },
  {
    name: 'back by hand right after "修改成功!" leaves the address list open: the late go-back does nothing',
    async run(page, base) {
      await signedIn(page)
      await page.goto(base + '/#/my/address/address')
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('南京东路100号'), LIST, { timeout: 10000 })
      await page.click(`${LIST} .address-card:first-child .address-edit`)
      await page.waitForFunction((sel) => (document.querySelector(sel + ' input[name="name"]') as HTMLInputElement | null)?.value === '张三', EDIT, { timeout: 10000 })
      await page.click(`${EDIT} .endaddress-save`)
      await page.waitForSelector('.van-toast:has-text("修改成功!")')
      // This has to happen within the second before the page's own go-back, so nothing is waited
      // for between the toast and this step.
      await page.goBack()
      await page.waitForSelector(EDIT, { state: 'detached' })
      // the toast stays 1500 ms, past the page's own go-back at 1000 ms
      await page.waitForSelector('.van-toast:has-text("修改成功!")', { state: 'hidden', timeout: 5000 })
      // Covered pages remain in the document with display none, so filtering them out leaves the
      // page on screen. A second step back would have changed this list.
      const shown = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-host')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.route))
      expect(shown).toEqual(['my/address/address'])
    },
  },
  {
    name: 'an address being edited opens the map on its place; a tap and typed coordinates move the pin',
    async run(page, base) {
      await signedIn(page)
      const sent = addressRequests(page)
      await serveTiles(page)
      await page.goto(base + '/?open=2#/my/address/address')
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('文三路50号'), LIST, { timeout: 10000 })
      await page.click(`${LIST} .address-card:has-text("李四") .address-edit`)
      // The stored region shows that the record has been read into the form; opening the chooser
      // earlier would hand it no place.
      await page.waitForFunction((sel) => (document.querySelector(sel + ' input[name="cityaddress"]') as HTMLInputElement | null)?.value === '浙江省杭州市西湖区', EDIT)
      await page.click(`${EDIT} .endaddress-region`)
      await page.waitForSelector(`${CHOOSER} .place-form-map.shown .place-form-pin`)
      expect(await chosenPoint(page)).toEqual(['30.2775', '120.1305'])
      // the handed place is the map's centre
      const box = (await page.locator(`${CHOOSER} .place-form-map-box`).boundingBox())!
      const tip = await pinTip(page)
      expect(offCentre(box, tip, [0, 0])).toEqual([0, 0])

      // a tap puts the pin where it was
      await page.mouse.click(box.x + box.width / 2 - 50, box.y + box.height / 2 + 30)
      // The fields follow the tap with a delay, so a changed latitude is awaited before both
      // values are read.
      await page.waitForFunction((sel) => (document.querySelector(sel + ' input[name="latitude"]') as HTMLInputElement).value !== '30.2775', CHOOSER)
      const [lat, lng] = (await chosenPoint(page)).map(Number)
      expect(lat < 30.2775 && lng < 120.1305).toBe(true)
      const tapped = await pinTip(page)
      expect(offCentre(box, tapped, [-50, 30])).toEqual([-50, 30])

      // typed coordinates bring the pin back to the centre's point
      await page.fill(`${CHOOSER} input[name="latitude"]`, '30.2775')
      await page.fill(`${CHOOSER} input[name="longitude"]`, '120.1305')
      // Longitude is typed last and decides the pin's horizontal place, so its return to the
      // centre line shows that the second entry has reached the map.
      await page.waitForFunction(
        ([sel, x]) => {
          const b = document.querySelector(sel + ' .place-form-pin')!.getBoundingClientRect()
          return Math.abs(b.x + b.width / 2 - x) < 2
        },
        [CHOOSER, box.x + box.width / 2] as const,
      )
      await page.fill(`${CHOOSER} input[name="name"]`, '文三路')
      await page.click(`${CHOOSER} .place-form-ok`)
      await page.waitForFunction((sel) => (document.querySelector(sel + ' textarea[name="detailaddress"]') as HTMLTextAreaElement | null)?.value === '文三路', EDIT)
      // The typed figures must arrive unchanged, and the earlier tap must not have caused a
      // look-up of its own.
      expect(sent.selectCity).toEqual([{ lat: '30.2775', lng: '120.1305' }])
    },
  },
  {
    name: 'without tiles the place chooser is the form alone',
    async run(page, base) {
      await signedIn(page)
      const sent = addressRequests(page)
      // Aborting the tile requests imitates a lost connection for the map alone, while the demo
      // server still answers.
      await page.route(TILE_SERVER, (r) => r.abort('internetdisconnected'))
      await page.goto(base + '/#/my/address/Endaddress?id=')
      await page.click(`${EDIT} .endaddress-region`)
      // Playwright treats an element without height as hidden, so the default wait for visibility
      // would time out; being in the document is enough here.
      await page.waitForSelector(`${CHOOSER} .place-form-map.none`, { state: 'attached' })
      expect((await page.locator(`${CHOOSER} .place-form-map`).boundingBox())?.height).toBe(0)
      expect(await page.$$(`${CHOOSER} .place-form-pin`)).toEqual([])
      // Without a map the fields start empty, unlike the first test, where the map supplies the
      // city centre.
      expect(await chosenPoint(page)).toEqual(['', ''])
      await page.fill(`${CHOOSER} input[name="name"]`, '人民广场')
      await page.fill(`${CHOOSER} input[name="latitude"]`, '31.2304')
      await page.fill(`${CHOOSER} input[name="longitude"]`, '121.4737')
      await page.click(`${CHOOSER} .place-form-ok`)
      await page.waitForFunction((sel) => (document.querySelector(sel + ' input[name="cityaddress"]') as HTMLInputElement | null)?.value === '上海市上海市黄浦区', EDIT)
      expect(sent.selectCity).toEqual([{ lat: '31.2304', lng: '121.4737' }])
      // Confirming takes the chooser out of the document rather than just hiding it.
      expect(await page.$$(CHOOSER)).toEqual([])
    },
  },
]
