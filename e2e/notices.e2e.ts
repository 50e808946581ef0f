import { expect } from './expect'
import type { E2E } from '../scripts/e2e'
import { signedIn } from './session'

const PWD = '.page-host[data-route="pages/public/pwd"]'
const COMPLAIN = '.page-host[data-route="my/order/complain"]'

/** What the one notice place shows, frame by frame, with the time it first showed. */
async function watchNotices(page: import('playwright-core').Page): Promise<void> {
  // tsx names the functions it compiles with a helper
  await page.evaluate('window.__name = (f) => f')
  await page.evaluate(() => {
    const w = window as unknown as { __notices: { t: number; text: string; masked: boolean }[] }
    w.__notices = []
    ;(window as unknown as { __taps: number[] }).__taps = []
    window.addEventListener('pointerdown', () => (window as unknown as { __taps: number[] }).__taps.push(performance.now()), true)
    const look = () => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => getComputedStyle(e).display !== 'none' && e.getBoundingClientRect().width > 0)
      const text = shown.map((e) => e.textContent?.trim()).join('|')
      const masked = document.body.classList.contains('van-toast--unclickable')
      const last = w.__notices[w.__notices.length - 1]
      if (!last || last.text !== text || last.masked !== masked) w.__notices.push({ t: performance.now(), text, masked })
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

export const tests: E2E[] = [
  {
    // the other side, a reload's indicator waiting while "支付成功" is read, is the help order's payment road (helpOrders.e2e.ts)
    name: 'a tap after a refusal toast gets its loading indicator and mask at once, while the toast would still run',
    async run(page, base) {
      await signedIn(page)
      // the change is held until the indicator has been looked at
      let release: () => void = () => undefined
      let held = Promise.resolve()
      await page.route('**/app/user/updatePwd', async (route) => {
        await held
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'success' }) })
      })
      // on a loaded machine the correction can take longer than the refusal stands: then the tap proves nothing, try again
      for (let attempt = 1; ; attempt++) {
        held = new Promise<void>((r) => (release = r))
        // a fresh load each time (another query), not a link into the running app
        await page.goto(base + '/?attempt=' + attempt + '#/pages/public/pwd')
        await page.waitForSelector(`${PWD} .account-submit`)
        await watchNotices(page)
        const submit = await page.$(`${PWD} .account-submit`)
        const at = async () => {
          const b = (await submit!.boundingBox())!
          return [b.x + b.width / 2, b.y + b.height / 2] as const
        }
        await page.touchscreen.tap(...(await at()))
        await page.waitForSelector('.van-toast:has-text("请输入旧密码")')
        // the user corrects both fields and taps again, well within the refusal's time
        await page.fill(`${PWD} input[name="oldpassword"]`, '1234567')
        await page.fill(`${PWD} input[name="password"]`, '7654321')
        await page.touchscreen.tap(...(await at()))
        // as the frame-by-frame record saw it
        await page.waitForFunction(() => (window as unknown as { __notices: { text: string }[] }).__notices.some((f) => f.text.includes('正在修改密码中')), undefined, { timeout: 5000 })
        const { seen, taps } = await page.evaluate(() => {
          const w = window as unknown as { __notices: { t: number; text: string; masked: boolean }[]; __taps: number[] }
          return { seen: w.__notices, taps: w.__taps }
        })
        const refusal = seen.find((f) => f.text === '请输入旧密码')!
        const loading = seen.find((f) => f.text.includes('正在修改密码中'))!
        release()
        if (taps[taps.length - 1] - refusal.t > 1200 && attempt < 3) {
          await page.waitForSelector('.van-toast:has-text("密码修改成功")', { timeout: 5000 })
          continue
        }
        // at once: before the refusal's 1500 ms were over, with the mask that keeps a second tap out
        expect(loading.t - refusal.t < 1500).toBe(true)
        expect(loading.masked).toBe(true)
        await page.waitForSelector('.van-toast:has-text("密码修改成功")', { timeout: 5000 })
        return
      }
    },
  },
  {
    // on a tall phone the refusal stands over the middle of "提交投诉": the phone's own toasts let a tap through
    name: 'a tap on a button that a refusal toast covers reaches the button (412x915)',
    async run(page, base) {
      await page.setViewportSize({ width: 412, height: 915 })
      await signedIn(page)
      await page.goto(base + '/#/my/order/complain?byUserId=2&platform=3')
      const submit = await page.waitForSelector(`${COMPLAIN} .cp-submit`)
      const b = (await submit.boundingBox())!
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2]
      await page.touchscreen.tap(x, y)
      const refusal = await page.waitForSelector('.van-toast:has-text("请输入投诉内容")')
      const t = (await refusal.boundingBox())!
      // the toast does cover the spot the finger aims at
      expect(t.y < y && y < t.y + t.height).toBe(true)
      await page.fill(`${COMPLAIN} .cp-text`, '对方服务态度很差')
      await page.touchscreen.tap(x, y)
      // the form's next check answers: the tap reached the button while the refusal still stood
      await page.waitForSelector('.van-toast:has-text("请添加图片!")', { timeout: 5000 })
    },
  },
]
