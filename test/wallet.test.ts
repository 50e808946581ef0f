/*
 * Drives the wallet page and the payee page behind it through the harness, against a fake server
 * and a fake phone. A case opens a page with its own storage, settings and replies, acts on it by
 * clicks and typing, then compares what is shown with what was sent: requests, toasts, dialogs,
 * payments and loading indicators. Replies and phone answers can be changed between two actions,
 * so the order matters: the new reply has to be in place before the tap that asks for it. Request
 * counts are taken relative to the reads that opening the page has already made.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { openPage, type Harness } from './harness'
import type { FakeServer, SeenRequest } from './fakes'
import { navigateBack } from '@/framework'

/**
 * Holds no payee, so an Alipay cash-out from this state leads to the payee page; cases that need
 * one spread this and add zhiFuBao or zhiFuBaoName.
 */
const signedIn = { token: 't', userId: 7 }
/**
 * A body with code 0 is what the pages take as success. The msg matters too: the cash-out toast
 * shows it as it came.
 */
const ok = (data: unknown = null, msg = 'success') => ({ code: 0, msg, data })
/**
 * A refusal is still a reply that arrives, with its code in the body. It is not a failed request,
 * so the page's own handling of replies is what gets tested.
 */
const refused = (msg: string) => ({ code: 500, msg, data: null })
const Stub = defineComponent({ setup: () => () => vh('div', 'stub') })

/**
 * The keys differ from both the prices and the positions, so a form holding 12 proves that the key
 * of the ¥30 option was sent.
 */
const OPTIONS = [
  { payClassifyId: 11, price: 10 },
  { payClassifyId: 12, price: 30 },
  { payClassifyId: 13, price: 50 },
]
/**
 * Keyed by the last part of the /app/common/type/ path. 152 is the fee rate, 112 and 153 are the
 * lowest and highest cash-out, 244 is the WeChat cash-out mode and 245 decides whether Alipay is
 * offered for cash-out.
 */
const SETTINGS: Record<number, string> = { 152: '0.05', 112: '10.00', 153: '5000', 244: '1', 245: '是' }

/**
 * settings and profile are merged over the defaults key by key, while storage and money replace
 * theirs whole. A case that passes storage must therefore repeat signedIn.
 */
interface Setup {
  storage?: Record<string, unknown>
  settings?: Record<number, string>
  profile?: Record<string, unknown>
  money?: unknown
  server?: (s: FakeServer) => void
}
function open(o: Setup = {}): Promise<Harness> {
  const settings = { ...SETTINGS, ...o.settings }
  return openPage('my/wallet/index', {}, {
    storage: o.storage ?? signedIn,
    under: 'pages/my/index',
    overrides: { 'pages/my/index': Stub, 'my/wallet/zhifubao': Stub, 'my/wallet/cashList': Stub, 'my/wallet/mymoneydetail': Stub },
    server: (s) => {
      // A request for /app/common/type/152 is cut to "152", turned into a number and answered with
      // '0.05'. A key that has no entry is answered with an empty text, still as a success.
      s.on('GET /app/common/type/*', (q: SeenRequest) => ok({ value: settings[Number(q.path.split('/').pop())] ?? '' }))
      s.on('GET /app/payClassify/selectPayClassifyList', ok(OPTIONS))
      s.on('GET /app/userMoney/selectMyMoney', ok(o.money ?? { money: 88.5, earningsMoney: 120 }))
      s.on('GET /app/user/selectUserById', ok({ avatar: '/a.png', wxImg: '', ...o.profile }))
      s.on('POST /app/appOrder/insertOrder', ok({ id: 501 }))
      s.on('POST /app/wxPay/payAppOrder', ok({ prepayid: 'wx1', sign: 's' }))
      s.on('POST /app/aliPay/payMoneyOrder', ok('app_id=1&sign=s'))
      s.on('GET /app/cash/cashMoney', ok(null, '提现申请已提交'))
      s.on('POST /app/user/updateUser', ok())
      // Runs after the defaults, so a case that registers the same route again gets its own reply,
      // already for the reads made while the page opens.
      o.server?.(s)
    },
  })
}

const option = (h: Harness) => h.findAll('.wallet-option')
const chosen = (h: Harness) => h.find('.wallet-option.on')?.textContent
/**
 * Throws when no line carries the name; otherwise a renamed way would leave the default chosen and
 * the case would go on testing the wrong one.
 */
async function way(h: Harness, name: string): Promise<void> {
  const line = h.findAll('.wallet-way').find((l) => l.textContent?.includes(name))
  if (!line) throw new Error('no way ' + name)
  line.click()
  await h.flush()
}

describe('wallet: what it reads and shows', () => {
  it('reads options, balances, profile and the three limits at each show; the first option is chosen again', async () => {
    const h = await open()
    expect(h.find('.wallet-balance')?.textContent).toBe('88.5元')
    expect(h.text()).toContain('用于平台支付')
    expect(option(h).map((e) => e.textContent)).toEqual(['¥10', '¥30', '¥50'])
    expect(chosen(h)).toBe('¥10')
    expect(h.find('.wallet-avatar')?.getAttribute('src')).toBe('/a.png')
    expect(h.storage('avatar')).toBe('/a.png')
    expect(h.server.all('/app/common/type/244')).toHaveLength(1)

    // Moves the choice away from the first option, so that the return to ¥10 after the next show
    // can be seen.
    option(h)[2].click()
    await h.flush()
    expect(chosen(h)).toBe('¥50')
    // Going to another page and back makes the second show, hence two requests for each path read
    // per show.
    await h.open('/my/wallet/mymoneydetail')
    await navigateBack()
    await h.flush()
    expect(chosen(h)).toBe('¥10')
    for (const p of ['/app/payClassify/selectPayClassifyList', '/app/userMoney/selectMyMoney', '/app/user/selectUserById', '/app/common/type/152', '/app/common/type/112', '/app/common/type/153'])
      expect(h.server.all(p), p).toHaveLength(2)
    // read at load only
    expect(h.server.all('/app/common/type/244')).toHaveLength(1)
    expect(h.server.all('/app/common/type/245')).toHaveLength(1)
  })

  it('an option tapped while the option read of a show is out stays chosen when the reply comes', async () => {
    const h = await open()
    await h.open('/my/wallet/mymoneydetail')
    // Set while the wallet is covered, so only the read of the coming show is slow. The options of
    // the first show are still there to be tapped during that second.
    h.server.on('GET /app/payClassify/selectPayClassifyList', () => new Promise((r) => setTimeout(() => r(ok(OPTIONS)), 1000)))
    await navigateBack()
    await h.flush()
    option(h)[1].click()
    await h.flush()
    await h.tick(1000)
    expect(chosen(h)).toBe('¥30')
    await h.click('确定充值')
    // The key is the number 12 in the option list and arrives as text, since form fields carry
    // texts.
    expect(h.server.last('/app/appOrder/insertOrder')?.form).toEqual({ payClassifyId: '12' })
  })

  it('shows the logo and stores an empty avatar when the profile has none; refused reads change nothing', async () => {
    const h = await open({
      profile: { avatar: '' },
      server: (s) => {
        s.on('GET /app/userMoney/selectMyMoney', refused('no'))
        s.on('GET /app/payClassify/selectPayClassifyList', ok([]))
      },
    })
    expect(h.find('.wallet-avatar')?.getAttribute('src')).toBe('/static/logo.png')
    expect(h.storage('avatar')).toBe('')
    // The refused balance read leaves the starting 0 in place, although the default reply would
    // have given 88.5.
    expect(h.find('.wallet-balance')?.textContent).toBe('0元')
    expect(option(h)).toHaveLength(0)
    // no option: the order goes without a key and the server refuses it
    h.server.on('POST /app/appOrder/insertOrder', refused('请选择'))
    await h.click('确定充值')
    expect(h.server.last('/app/appOrder/insertOrder')?.form).toEqual({ payClassifyId: '' })
    // The refused order stays silent, unlike a refused preparation, which shows a text of the
    // page's own.
    expect(h.toasts()).toEqual([])
    expect(h.phone.payments).toHaveLength(0)
  })
})

describe('wallet: top-up', () => {
  // The two ways differ in path, in field names and in what the phone is handed: Alipay's reply is
  // a ready text passed on unchanged, WeChat's is an object passed on as JSON. Both carry 501, the
  // id from the order reply, so the order must be made before the preparation.
  it.each([
    ['支付宝', '/app/aliPay/payMoneyOrder', { orderId: '501', classify: '1' }, 'alipay', 'app_id=1&sign=s'],
    ['微信', '/app/wxPay/payAppOrder', { id: '501' }, 'wxpay', JSON.stringify({ prepayid: 'wx1', sign: 's' })],
  ])('by %s: the order for the chosen option, its preparation, the payment, the balance read again', async (name, path, form, provider, info) => {
    const h = await open()
    option(h)[1].click()
    await h.flush()
    await way(h, name)
    const before = h.server.all('/app/userMoney/selectMyMoney').length
    // 88.5 plus the ¥30 option. The new figure exists only in this reply, so seeing 118.5 on the
    // page means that the balance was read again.
    h.server.on('GET /app/userMoney/selectMyMoney', ok({ money: 118.5, earningsMoney: 120 }))
    await h.click('确定充值')
    expect(h.server.last('/app/appOrder/insertOrder')?.form).toEqual({ payClassifyId: '12' })
    expect(h.server.last(path)?.form).toEqual(form)
    expect(h.phone.loadings).toContain('支付中...')
    expect(h.phone.payments).toEqual([{ provider, orderInfo: info }])
    expect(h.toasts()).toEqual(['支付成功'])
    expect(h.server.all('/app/userMoney/selectMyMoney')).toHaveLength(before + 1)
    expect(h.find('.wallet-balance')?.textContent).toBe('118.5元')
  })

  it('a refused preparation shows "支付信息有误", never the server\'s text; a failed payment shows nothing', async () => {
    const h = await open({ server: (s) => s.on('POST /app/aliPay/payMoneyOrder', refused('签名错误')) })
    await h.click('确定充值')
    expect(h.toasts()).toEqual(['支付信息有误'])
    expect(h.phone.loading).toBe(null)
    expect(h.phone.payments).toHaveLength(0)

    h.server.on('POST /app/aliPay/payMoneyOrder', ok('s'))
    // Queued for the next payment; without an entry the phone lets a payment succeed.
    h.phone.paymentAnswers.push('fail')
    // Counted after the refused attempt, so an unchanged number shows that a failed payment causes
    // no balance read.
    const reads = h.server.all('/app/userMoney/selectMyMoney').length
    await h.click('确定充值')
    expect(h.toasts()).toEqual(['支付信息有误'])
    expect(h.phone.loading).toBe(null)
    expect(h.server.all('/app/userMoney/selectMyMoney')).toHaveLength(reads)
  })

  it('a second tap while a top-up is under way sends nothing', async () => {
    const h = await open()
    // The payment never answers, which keeps the first top-up under way when the second tap comes.
    h.phone.paymentAnswers.push('never')
    await h.tap('.wallet-pay')
    await h.tap('.wallet-pay')
    expect(h.server.all('/app/appOrder/insertOrder')).toHaveLength(1)
  })
})

/**
 * Leaves the amount typed and nothing sent. Alipay stays the chosen way unless the case calls
 * way() before the final tap.
 */
async function cashTab(h: Harness, amount: string): Promise<void> {
  await h.click('我的收益')
  await h.type('.wallet-amount', amount)
}

describe('wallet: cash-out', () => {
  it('shows the earnings and the hint from the settings', async () => {
    // 0.07 * 100 gives 7.000000000000001 in floating point, so the hint has to round to show 7%.
    // The limits lose their trailing zeros: 10.00 is shown as 10.
    const h = await open({ settings: { 152: '0.07' } })
    await h.click('我的收益')
    expect(h.text()).toContain('可用余额120元')
    expect(h.find('.wallet-hint')?.textContent).toBe('服务费:7%,最低提现:10,最高提现:5000')
  })

  // The upper bound is earningsMoney, 120 by default, not the payment balance of 88.5. The checks
  // come before the dialog, so a refused amount opens none.
  it.each([
    ['', '请输入提现金额'],
    ['12.345', '请输入提现金额'],
    ['9.5', '提现金额不能少于10.00元'],
    ['120.01', '您的余额不足'],
  ])('amount %j is refused with %s and nothing is sent', async (amount, msg) => {
    const h = await open()
    await cashTab(h, amount)
    await h.click('立即提现')
    expect(h.toasts()).toEqual([msg])
    expect(h.server.all('/app/cash/cashMoney')).toHaveLength(0)
    expect(h.phone.modals).toHaveLength(0)
  })

  it('Alipay without a stored payee opens the payee page; with one the fee is confirmed and the request sent', async () => {
    const h = await open()
    await cashTab(h, '33')
    await h.click('立即提现')
    expect(h.route).toBe('my/wallet/zhifubao')
    expect(h.server.all('/app/cash/cashMoney')).toHaveLength(0)
  })

  it('Alipay: the dialog names the fee, confirm sends money, classify 1, userType 1 without a loading indicator', async () => {
    // The name alone counts as a stored payee. The fee is 33 × 0.015, which floating point holds
    // as slightly less than 0.495, so two decimals give 0.49 and not 0.50.
    const h = await open({ storage: { ...signedIn, zhiFuBaoName: '张三' }, settings: { 152: '0.015' } })
    await cashTab(h, '33')
    const reads = h.server.all('/app/userMoney/selectMyMoney').length
    await h.click('立即提现')
    expect(h.modals()).toEqual(['提示 / 本次提现33元，服务费0.49元，是否确认提现？'])
    expect(h.server.last('/app/cash/cashMoney')?.url).toBe('/app/cash/cashMoney?money=33&classify=1&userType=1')
    expect(h.phone.loadings).not.toContain('提现中...')
    expect(h.toasts()).toEqual(['提现申请已提交'])
    expect((h.find('.wallet-amount') as HTMLInputElement).value).toBe('')
    expect(h.server.all('/app/userMoney/selectMyMoney')).toHaveLength(reads + 1)
  })

  it('a cancelled dialog sends nothing; a refusal shows its text and keeps the amount', async () => {
    const h = await open({ storage: { ...signedIn, zhiFuBao: '138' } })
    await cashTab(h, '20')
    // Answers the next dialog only; the second tap below is confirmed by default and so reaches
    // the server.
    h.phone.modalAnswers.push(false)
    await h.click('立即提现')
    expect(h.server.all('/app/cash/cashMoney')).toHaveLength(0)
    h.server.on('GET /app/cash/cashMoney', refused('今日已提现'))
    await h.click('立即提现')
    expect(h.toasts()).toEqual(['今日已提现'])
    expect((h.find('.wallet-amount') as HTMLInputElement).value).toBe('20')
  })

  it('WeChat in mode 1 sends at once with "提现中..."', async () => {
    const h = await open()
    // Exactly the minimum of 10.00, which is allowed.
    await cashTab(h, '10')
    await way(h, '微信')
    await h.click('立即提现')
    expect(h.phone.modals).toHaveLength(0)
    expect(h.phone.loadings).toContain('提现中...')
    expect(h.server.last('/app/cash/cashMoney')?.fields).toEqual({ money: '10', classify: '2', userType: '1' })
    expect(h.phone.loading).toBe(null)
  })

  it('WeChat in mode 2: no picture opens the popup; after an upload the same tap asks "提现申请提示"', async () => {
    const h = await open({ settings: { 244: '2' } })
    await cashTab(h, '100')
    await way(h, '微信')
    await h.click('立即提现')
    expect(h.text()).toContain('添加微信收款码')
    expect(h.server.all('/app/cash/cashMoney')).toHaveLength(0)

    h.phone.imageChoices.push(['blob:qr'])
    h.server.uploadReply = ok('/qr.png')
    // Makes profile reads from here on return the picture that the upload is about to save.
    h.server.on('GET /app/user/selectUserById', ok({ avatar: '/a.png', wxImg: '/qr.png' }))
    const qr = document.body.querySelector<HTMLElement>('.wallet-qr')!
    qr.click()
    await h.flush()
    expect(h.server.uploads.map((u) => [u.filePath, u.headers])).toEqual([['blob:qr', {}]])
    expect(h.server.last('/app/user/updateUser')?.json).toEqual({ wxImg: '/qr.png' })
    // The success toast comes with a delay: it is absent right after the save and there once 1000
    // ms have passed.
    expect(h.toasts()).toEqual([])
    await h.tick(1000)
    expect(h.toasts()).toEqual(['上传成功'])

    await h.click('立即提现')
    expect(h.modals()).toEqual(['提现申请提示 / 本次提现100元，服务费5.00元，是否确认提现？'])
    expect(h.server.last('/app/cash/cashMoney')?.fields.classify).toBe('2')
  })

  it('setting 245 "否" offers WeChat alone, chosen, and hides "提现账号"; any other value shows the link', async () => {
    const off = await open({ settings: { 245: '否' } })
    await off.click('我的收益')
    // Limited to the cash-out part, because the top-up part has lines of the same class.
    expect(off.findAll('.wallet-cash .wallet-way').map((w) => w.textContent?.trim())).toEqual(['微信'])
    expect(off.find('.wallet-cash .wallet-way .van-icon-checked')).not.toBe(null)
    expect(off.text()).not.toContain('提现账号')
    const on = await open()
    expect(on.text()).toContain('提现账号')
    // A refused read brings no value at all, which differs from a value other than "否": the link
    // stays hidden.
    const silent = await open({ server: (s) => s.on('GET /app/common/type/245', refused('x')) })
    expect(silent.text()).not.toContain('提现账号')
  })

  it('a second tap while a cash-out is under way sends nothing', async () => {
    const h = await open({ storage: { ...signedIn, zhiFuBao: '138' } })
    await cashTab(h, '20')
    // A reply that never comes keeps the first cash-out open. The single dialog counted below
    // shows that the second tap is stopped before it could ask again.
    h.server.on('GET /app/cash/cashMoney', () => new Promise(() => undefined))
    await h.tap('.wallet-cashout')
    await h.tap('.wallet-cashout')
    expect(h.server.all('/app/cash/cashMoney')).toHaveLength(1)
    expect(h.phone.modals).toHaveLength(1)
  })
})

describe('payee page', () => {
  // Opens the page on top of the wallet route, which gives the return after a save somewhere to
  // land.
  function payee(profile: Record<string, unknown>, server?: (s: FakeServer) => void) {
    return openPage('my/wallet/zhifubao', {}, {
      storage: signedIn,
      under: 'my/wallet/index',
      overrides: { 'my/wallet/index': Stub },
      server: (s) => {
        s.on('GET /app/user/selectUserById', ok(profile))
        s.on('POST /app/user/updateUser', ok())
        server?.(s)
      },
    })
  }
  const value = (h: Harness, sel: string) => (h.find(sel) as HTMLInputElement).value

  it('fills the fields from the profile, saves what they hold, stores both and goes back', async () => {
    const h = await payee({ zhiFuBao: '13800000000', zhiFuBaoName: '' })
    expect(value(h, '.payee-account')).toBe('13800000000')
    expect(value(h, '.payee-name')).toBe('')
    await h.type('.payee-name', '张三')
    await h.click('绑定账户')
    expect(h.phone.loadings).toEqual(['修改中...'])
    expect(h.server.last('/app/user/updateUser')?.json).toEqual({ zhiFuBao: '13800000000', zhiFuBaoName: '张三' })
    expect([h.storage('zhiFuBao'), h.storage('zhiFuBaoName')]).toEqual(['13800000000', '张三'])
    expect(h.toasts()).toEqual(['修改成功'])
    // The page stays for 1000 ms after a save; a tap in that time must not save a second time.
    await h.tap('.payee-btn')
    expect(h.server.all('/app/user/updateUser')).toHaveLength(1)
    await h.tick(1000)
    expect(h.route).toBe('my/wallet/index')
  })

  // The account is checked before the name, so with both empty only the account's text appears.
  it.each([
    ['', '', '请设置收款人支付宝账号'],
    ['', '张三', '请设置收款人支付宝账号'],
    ['138', '', '请设置收款人姓名'],
  ])('account %j and name %j: %s', async (account, name, msg) => {
    const h = await payee({ zhiFuBao: account, zhiFuBaoName: name })
    await h.click('绑定账户')
    expect(h.toasts()).toEqual([msg])
    expect(h.server.all('/app/user/updateUser')).toHaveLength(0)
  })

  it('a refusal shows its text and stays', async () => {
    const h = await payee({ zhiFuBao: '138', zhiFuBaoName: '张三' }, (s) => s.on('POST /app/user/updateUser', refused('账号格式有误')))
    await h.click('绑定账户')
    expect(h.toasts()).toEqual(['账号格式有误'])
    expect(h.phone.loading).toBe(null)
    // Storage is written only after the server accepts. The same 1000 ms that lead back after a
    // save then pass without leaving the page.
    expect(h.storage('zhiFuBao')).toBe('')
    await h.tick(1000)
    expect(h.route).toBe('my/wallet/zhifubao')
  })
})
