/**
 * The steps the demand forms share: address choice, pictures, visit time, coupon, rules texts,
 * the check ladder and save-then-pay. Each form configures them; none copies them.
 */
import { computed, reactive, ref } from 'vue'
import { buildUrl, chooseImage, getStorageSync, navigateTo, onShow, redirectTo, removeStorageSync, showModal, showToast, type PageOptions, type ToastOptions } from '@/framework'
import { $Request, isOk, type CodeReply } from '@/common/net/request'
import { $queue, BANNED_TOAST } from '@/common/core/queue'
import { uploadFile } from '@/common/net/upload'
import { applyCoupon, toNum, type CouponUser } from '@/common/checkout/money'
import { helpOrderPayRoute, payConfirmText, runPayment, usePayBusy, type PayRoute } from '@/common/checkout/payment'
import { timeData, type CalendarSlot, type GetTimeEvent } from '@/common/checkout/calendar'
import { usePageTimer } from '@/common/core/pageTimer'
import { latestWins } from '@/common/core/latest'

export const ORDER_LIST = '/my/order/index?tabIndex=0'
export const TASK_LIST = '/my/renwu/index'
export const ADDRESS_BOOK = '/my/address/address?id=1'
export const AGREEMENT = '/my/setting/renwu'
export const detailsOf = (id: unknown): string => buildUrl('/my/renwu/renwuDetail', { id: String(id ?? '') })

export { safeHtml } from '@/common/core/safeHtml'

/**
 * Numbered settings read side by side; each text fills in as its reply arrives, a failed one stays
 * empty. `read` sends the requests: each form calls it at its own step of the load.
 */
export function useSettingTexts<K extends string>(nums: Record<K, number>): { texts: Record<K, string>; read: () => void } {
  const texts = reactive({} as Record<string, string>)
  for (const k of Object.keys(nums)) texts[k] = ''
  function read(): void {
    for (const [k, n] of Object.entries(nums) as [K, number][]) {
      void $Request.get('/app/common/type/' + n).then((r) => {
        if (isOk(r) && typeof r.data?.value === 'string') texts[k] = r.data.value
      })
    }
  }
  return { texts: texts as Record<K, string>, read }
}

// ---- address ----

export interface Address {
  addressId?: number | string
  name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detailsAddress?: string
  latitude?: number | string
  longitude?: number | string
  [k: string]: unknown
}

/**
 * The service address. On every show: an id handed back through `EditAddress` is read and the key
 * removed, so no stale id reaches another page; without one, the default address is asked for
 * only while the form has none, so a choice made earlier is kept. Only the latest read fills the
 * form: a slow default reply that comes after the customer's choice was read is dropped.
 */
export function useDemandAddress() {
  const a = reactive({
    addressId: '' as number | string,
    name: '',
    phone: '',
    cityaddress: '',
    detailsAddress: '',
    latitude: '' as number | string,
    longitude: '' as number | string,
    province: '',
    city: '',
    district: '',
  })
  function fill(d: Address): void {
    a.name = String(d.name ?? '')
    a.phone = String(d.phone ?? '')
    a.province = String(d.province ?? '')
    a.city = String(d.city ?? '')
    a.district = String(d.district ?? '')
    a.cityaddress = a.province + a.city + a.district
    a.detailsAddress = String(d.detailsAddress ?? '')
    a.latitude = d.latitude ?? ''
    a.longitude = d.longitude ?? ''
    if (d.addressId !== undefined && d.addressId !== null) a.addressId = d.addressId
  }
  const isRecord = (d: unknown): d is Address => !!d && typeof d === 'object' && !Array.isArray(d)
  const reads = latestWins()

  async function chooseAddress(): Promise<void> {
    const chosen = getStorageSync('EditAddress')
    if (chosen !== '' && chosen !== null && chosen !== undefined) {
      const fresh = reads.next()
      const r = await $Request.getT(buildUrl('/app/address/selectAddressByAddressId', { addressId: String(chosen) }))
      if (!fresh()) return
      if (isOk(r) && isRecord(r.data)) {
        fill({ addressId: chosen as string, ...r.data })
        removeStorageSync('EditAddress')
      }
      return
    }
    if (a.detailsAddress) return
    const fresh = reads.next()
    const r = await $Request.getT('/app/address/selectAddressById')
    if (fresh() && isOk(r) && isRecord(r.data)) fill(r.data)
  }
  const openAddressBook = () => navigateTo(ADDRESS_BOOK)
  return { address: a, chooseAddress, openAddressBook }
}

// ---- pictures ----

/**
 * The requirement pictures (`addImages`): at most `max`, uploads under way counted in, so the
 * limit holds while they run. Each upload shows "上传中..."; a failed one closes it, says so
 * (the upload step's toast) and adds nothing. Pictures are kept in the order uploads finish.
 */
export function usePictures(max = 6) {
  const Imgo = ref<string[]>([])
  const pending = ref(0)
  const room = computed(() => max - Imgo.value.length - pending.value)
  async function addImages(): Promise<void> {
    if (room.value <= 0) return
    const paths = (await chooseImage({ count: room.value, sourceType: ['album', 'camera'] })).slice(0, Math.max(0, room.value))
    await Promise.all(
      paths.map(async (p) => {
        pending.value++
        try {
          const url = await uploadFile(p)
          if (Imgo.value.length < max) Imgo.value.push(url)
        } catch {
          // uploadFile has closed the indicator and toasted
        } finally {
          pending.value--
        }
      }),
    )
  }
  const removeImage = (i: number) => void Imgo.value.splice(i, 1)
  return { Imgo, pending, room, addImages, removeImage }
}

// ---- visit time ----

/** The calendar's last choice and the visit time text; empty until a slot is chosen. */
export function useVisitTime() {
  const t = reactive({ dayIndex: 0, hostIndex: '' as number | '', hostAll: {} as CalendarSlot | Record<string, never>, deliveryTime: '' })
  const showdata = ref(false)
  /** `TimeData`: keeps the choice and closes the popup. */
  function TimeData(e: GetTimeEvent): void {
    Object.assign(t, timeData(e))
    showdata.value = false
  }
  return { time: t, showdata, TimeData }
}

// ---- coupons ----

/**
 * The coupon choice over an undiscounted amount `base`. A refused coupon changes nothing, an
 * earlier choice included; a chosen one gives `discounted` (two decimals) and chooses the wallet.
 */
export function useDemandCoupon(base: () => unknown, chooseWay: (way: number) => void) {
  const youhuiList = ref<CouponUser[]>([])
  const couponId = ref<number | string>('')
  const couponName = ref<number | string>('')
  const discounted = ref('')
  const showYouhuijuan = ref(false)
  const chosen = computed(() => couponId.value !== '')

  // the list read for the amount shown wins: one read for an earlier amount is dropped
  const lists = latestWins()
  /** Reads the usable coupons for an amount; true on code 0 to the latest read. */
  async function readCoupons(money: unknown): Promise<boolean> {
    const fresh = lists.next()
    const r = await $Request.getT('/app/couponUser/getMyCouponList', { status: 0, money: String(money ?? '') })
    if (!fresh() || !isOk(r)) return false
    youhuiList.value = (r.data?.records as CouponUser[] | undefined) ?? []
    return true
  }
  function youhuiPay(c: CouponUser): void {
    const r = applyCoupon(base(), c)
    if (!r.ok) {
      showToast(r.msg)
      return
    }
    discounted.value = r.total
    couponId.value = r.couponId
    couponName.value = r.couponName
    chooseWay(r.openWay)
    showYouhuijuan.value = false
  }
  function dropCoupon(): void {
    couponId.value = ''
    couponName.value = ''
    discounted.value = ''
  }
  /** "不使用优惠券" */
  function qingkong(): void {
    dropCoupon()
    showYouhuijuan.value = false
  }
  /** the bounty form's row text */
  const couponLine = computed(() => (chosen.value ? ' 优惠劵减' + couponName.value + '元 ' : youhuiList.value.length ? '请选择优惠券' : '暂无可用优惠券'))
  return { youhuiList, couponId, couponName, discounted, chosen, showYouhuijuan, readCoupons, youhuiPay, dropCoupon, qingkong, couponLine }
}

// ---- checks ----

export interface Check {
  /** true or a test that answers true: the check fails */
  fails: boolean | (() => boolean)
  title: string
  duration: number
}

const check = (fails: Check['fails'], title: string, duration = 1000): Check => ({ fails, title, duration })

/** The checks the forms share, by the texts and times they show. */
export const CHECKS = {
  content: (content: string) => check(!content, '请填写您要服务的具体要求'),
  banned: (content: string) => check(() => $queue.getChatSearchKeys(content), BANNED_TOAST, 1500),
  picture: (imgs: readonly string[]) => check(imgs.length === 0, '请上传服务要求图'),
  address: (detailsAddress: string) => check(!detailsAddress, '请选择服务地址'),
  time: (deliveryTime: string) => check(!deliveryTime, '请选择上门时间 '),
  agreement: (ticked: boolean) => check(!ticked, '请勾选发布协议'),
  /** an amount below the minimum, or one that is no number, fails with the same text */
  minimum: (amount: unknown, min: unknown) =>
    check(() => !isAmount(amount) || toNum(min) > Number(amount), '任务赏金不能低于' + String(min ?? '') + '元', 2000),
}

/** A typed amount that reads as a finite number. */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/** The first failing check, or undefined. */
export function firstFailure(checks: readonly Check[]): Check | undefined {
  return checks.find((c) => (typeof c.fails === 'function' ? c.fails() : c.fails))
}

/** Runs the ladder: the first failure is toasted (no icon) for its time; true when all pass. */
export function passChecks(checks: readonly Check[]): boolean {
  const f = firstFailure(checks)
  if (!f) return true
  const t: ToastOptions = { title: f.title, duration: f.duration }
  showToast(t)
  return false
}

// ---- save and pay ----

export interface SavePayConfig {
  /** the save request of the form's record */
  save: () => Promise<CodeReply>
  /** a key of the record as it would be saved now; an unchanged record pays the order saved before */
  recordKey?: () => string
  /** the amount the "付款提示" modal confirms */
  amount: () => string | number
  openWay: () => number
  /** where a cancelled modal leads, and after how many ms */
  cancel: (way: number) => { url: string; delay: number }
  /** where a paid order leads (1000 ms after "支付成功") */
  paid: (way: number) => string
  /** 'details': a refusal or failed payment leads to the saved order's details 1000 ms later; 'stay': the form stays */
  failure: 'details' | 'stay'
  /** the payment route; default: the help order's three requests by its id */
  route?: (way: number, id: number | string) => PayRoute
  /** run when the pay is accepted for sending (close the popup) */
  begin?: () => void
}

/**
 * Save then pay. The busy flag holds from the tap until the outcome, so nothing is saved or paid
 * twice; a form that stays after a refusal keeps the saved id and pays it again on a retry with
 * unchanged fields instead of saving another order.
 */
export function useSaveAndPay(cfg: SavePayConfig) {
  // a save without a reply may have made the order: further taps do nothing
  const { busy: paySel, guard } = usePayBusy({ keepWithoutReply: true })
  const later = usePageTimer()
  let saved: { id: number | string; key: string } | null = null

  /** even at once, only while the form is the page shown: a modal the back key closed leads nowhere */
  function leave(url: string, delay: number): 'leave' {
    later.leave(delay, () => redirectTo(url))
    return 'leave'
  }

  function pay(): Promise<void> {
    return guard(async () => {
      cfg.begin?.()
      const key = cfg.recordKey?.() ?? ''
      let id: number | string
      if (saved && cfg.recordKey && saved.key === key) {
        id = saved.id
      } else {
        const r = await cfg.save()
        if (!isOk(r)) {
          showToast(String(r?.msg ?? ''))
          return 'stay'
        }
        id = r.data?.id
        saved = { id, key }
      }
      const way = cfg.openWay()
      const m = await showModal({ title: '付款提示', content: payConfirmText(cfg.amount()), showCancel: true })
      if (!m.confirm) {
        const c = cfg.cancel(way)
        return leave(c.url, c.delay)
      }
      try {
        const o = await (cfg.route ?? helpOrderPayRoute)(way, id)
        const out = await runPayment(o)
        if (out.paid) {
          saved = null
          showToast('支付成功')
          return leave(cfg.paid(way), 1000)
        }
      } catch {
        // no reply to the payment request (the request layer said so): the order waits unpaid
        return cfg.failure === 'details' ? leave(detailsOf(id), 1000) : 'stay'
      }
      return cfg.failure === 'details' ? leave(detailsOf(id), 1000) : 'stay'
    }).catch(() => undefined)
  }
  return { paySel, pay }
}

// ---- the forms' common set-up ----

/** A link value, or '' when the link leaves it out or empty. */
export const linkValue = (o: PageOptions, k: string): string => (o[k] !== undefined && o[k] !== '' ? o[k] : '')

/**
 * What the class forms hold alike: the class, the description, the pictures, the address (asked
 * again on every show), the visit time and the agreement tick, on at first.
 */
export function useDemandForm() {
  const classifyTitle = ref('')
  const classifyName = ref('')
  const classifyId = ref<number | string>('')
  const classImg = ref('')
  const content = ref('')
  const check = ref(true)
  const { address, chooseAddress, openAddressBook } = useDemandAddress()
  const { Imgo, room, addImages, removeImage } = usePictures()
  const { time, showdata, TimeData } = useVisitTime()
  onShow(() => void chooseAddress())

  /** the class the link hands in */
  function takeClass(o: PageOptions): void {
    classifyTitle.value = linkValue(o, 'classifyTitle')
    classifyName.value = linkValue(o, 'classifyName')
    classifyId.value = linkValue(o, 'classifyId')
    classImg.value = linkValue(o, 'classImg')
  }

  /** the head of the ladder: description, banned words, pictures, address, time */
  const describedChecks = (): Check[] => [
    CHECKS.content(content.value),
    CHECKS.banned(content.value),
    CHECKS.picture(Imgo.value),
    CHECKS.address(address.detailsAddress),
    CHECKS.time(time.deliveryTime),
  ]

  /** the saved record's common fields, in the order the server is sent them; each form adds its own after */
  const baseRecord = (taskType: number, commission: unknown) => ({
    taskType,
    classify: 1,
    serviceName: classifyName.value,
    content: content.value,
    image: Imgo.value.join(','),
    deliveryTime: time.deliveryTime,
    commission,
    name: address.name,
    phone: address.phone,
    detailsAddress: address.cityaddress + address.detailsAddress,
    latitude: address.latitude,
    longitude: address.longitude,
    province: address.province,
    city: address.city,
    district: address.district,
    fixedClassifyId: classifyId.value,
  })

  return {
    classifyTitle, classifyName, classifyId, classImg, content, check,
    address, openAddressBook, Imgo, room, addImages, removeImage, time, showdata, TimeData,
    takeClass, describedChecks, baseRecord,
  }
}

export type DemandForm = ReturnType<typeof useDemandForm>

/**
 * The paying forms' end: the pay-way popup (way 1 at first; a coupon may choose the wallet), the
 * coupon over `base`, and save-then-pay with the way chosen, closing the popup as it starts.
 */
export function useDemandCheckout(base: () => unknown, cfg: Omit<SavePayConfig, 'openWay' | 'begin'>) {
  const openWay = ref(1)
  const showPay = ref(false)
  const coupon = useDemandCoupon(base, (w) => (openWay.value = w))
  const { paySel, pay } = useSaveAndPay({ ...cfg, openWay: () => openWay.value, begin: () => (showPay.value = false) })
  return { openWay, showPay, coupon, paySel, pay }
}

export type DemandCheckout = ReturnType<typeof useDemandCheckout>
