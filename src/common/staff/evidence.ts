/**
 * Work evidence of the staff detail pages: the before and after photos, the position with its
 * address text sent with a start and a finish, the refundable amount with the refund popup,
 * dialling the contact. Both detail pages use it with their own `orderType`.
 */

import { ref, type Ref } from 'vue'
import { chooseImage, getLocation, makePhoneCall, previewImage, showModal, showToast, type QueryValue } from '@/framework'
import { $Request, isOk } from '@/common/net/request'
import { uploadFile } from '@/common/net/upload'
import { usePayBusy } from '@/common/checkout/payment'
import { asList, isBlank } from '@/common/orders/orders'
import type { PhotoPlan } from '@/common/staff/staff'

/** 1 the photos before the service, 2 those after it. */
export type PhotoKind = 1 | 2

export const MIN_PHOTOS = 4

/** The test before a start (1) or a finish (2): the toast that stops it, or null to go on. */
export function photoCheck(list: readonly string[], kind: PhotoKind): string | null {
  if (!list.length) return kind === 1 ? '请上传服务前照片' : '请上传服务后照片'
  if (list.length < MIN_PHOTOS) return '图片最少四张'
  return null
}

/** Photo lists travel as one text joined by ",". */
export const joinPhotos = (list: readonly string[]): string => list.join(',')

// a positive amount in yuan with at most two decimals
const AMOUNT = /^(\d+(\.\d{1,2})?|\.\d{1,2})$/
const cents = (v: unknown) => Math.round(Number(v) * 100)

/** The refund amount's test: the toast that stops it, or null to send it. */
export function refundCheck(typed: string, refundMoney: number): string | null {
  const t = typed.trim()
  if (!AMOUNT.test(t) || cents(t) <= 0) return '请输入退款金额'
  if (cents(t) > cents(refundMoney)) return '退款金额不能大于' + refundMoney + '元'
  return null
}

/** Only a phone number there is can be offered for dialling. */
export async function bindphone(phone: unknown): Promise<void> {
  if (isBlank(phone)) return
  const m = await showModal({ title: '提示', content: '是否拨打电话', showCancel: true })
  if (m.confirm) makePhoneCall(String(phone))
}

export function saveImg(urls: string[], current: number): void {
  previewImage({ urls, current })
}

export interface WorkEvidence {
  startImgs: Ref<string[]>
  endImgs: Ref<string[]>
  longitude: Ref<number | string>
  latitude: Ref<number | string>
  city: Ref<string>
  refundMoney: Ref<number>
  tkMoney: Ref<boolean>
  tkPrice: Ref<string>
  refunding: Ref<boolean>
  addImage(kind: PhotoKind): Promise<void>
  removeImg(i: number, kind: PhotoKind): void
  locate(): Promise<void>
  getOrderRefundMoney(): Promise<void>
  openRefund(): void
  closeRefund(): void
  tuikuan(): Promise<void>
}

/**
 * The evidence state of one detail page. `ordersId` names the order; `afterRefund` reads the
 * order again after an accepted refund.
 */
export function useWorkEvidence(orderType: number, ordersId: () => QueryValue, afterRefund: () => unknown): WorkEvidence {
  const startImgs = ref<string[]>([])
  const endImgs = ref<string[]>([])
  const longitude = ref<number | string>('')
  const latitude = ref<number | string>('')
  const city = ref('')
  const refundMoney = ref(0)
  const tkMoney = ref(false)
  const tkPrice = ref('')
  const sending = usePayBusy()

  const listOf = (kind: PhotoKind) => (kind === 1 ? startImgs : endImgs)

  async function addImage(kind: PhotoKind): Promise<void> {
    const paths = await chooseImage({ count: 6, sourceType: ['album', 'camera'] })
    // side by side: each address joins the list as its upload finishes
    await Promise.all(
      paths.map(async (p) => {
        try {
          const url = await uploadFile(p)
          listOf(kind).value.push(url)
        } catch {
          // the upload step has said so; a photo that did not upload never counts
        }
      }),
    )
  }

  function removeImg(i: number, kind: PhotoKind): void {
    listOf(kind).value.splice(i, 1)
  }

  async function getcity(): Promise<void> {
    const r = await $Request.get('/app/Login/selectAddress', { lat: latitude.value, lng: longitude.value }, { quiet: true })
    if (isOk(r) && typeof r.data === 'string') city.value = r.data
  }

  /** The position once per page load, then its address text; a refusal leaves both empty. */
  async function locate(): Promise<void> {
    try {
      const p = await getLocation()
      longitude.value = p.longitude
      latitude.value = p.latitude
    } catch {
      return
    }
    try {
      await getcity()
    } catch {
      // no address text: the start and finish send it empty
    }
  }

  async function getOrderRefundMoney(): Promise<void> {
    try {
      const r = await $Request.get('/app/orders/selectRefundMoney', { ordersId: ordersId(), orderType })
      if (isOk(r) && !isBlank(r.data) && Number.isFinite(Number(r.data))) refundMoney.value = Number(r.data)
    } catch {
      // the amount shown before stays
    }
  }

  function openRefund(): void {
    tkMoney.value = true
  }
  function closeRefund(): void {
    tkMoney.value = false
    tkPrice.value = ''
  }

  function tuikuan(): Promise<void> {
    return sending.guard(async () => {
      if (!(refundMoney.value > 0)) return 'stay'
      const bad = refundCheck(tkPrice.value, refundMoney.value)
      if (bad) {
        showToast(bad)
        return 'stay'
      }
      const r = await $Request.post('/app/orders/refundMoney', { ordersId: ordersId(), orderType, money: tkPrice.value.trim() })
      tkPrice.value = ''
      if (!isOk(r)) {
        showToast(String(r?.msg ?? ''))
        return 'stay'
      }
      showToast('提交成功')
      tkMoney.value = false
      await Promise.all([afterRefund(), getOrderRefundMoney()])
      return 'stay'
    })
  }

  return {
    startImgs,
    endImgs,
    longitude,
    latitude,
    city,
    refundMoney,
    tkMoney,
    tkPrice,
    refunding: sending.busy,
    addImage,
    removeImg,
    locate,
    getOrderRefundMoney,
    openRefund,
    closeRefund,
    tuikuan,
  }
}

/** A photo section as a detail page draws it. */
export interface EvidenceSection extends PhotoPlan {
  title: string
  urls: string[]
}

/**
 * The sections of a plan: an editable one holds the photos taken on this page (`taken`), a stored
 * one those the order came with (`stored`, a list or comma text).
 */
export function evidenceSections(plan: PhotoPlan[], taken: Record<PhotoKind, string[]>, stored: Record<PhotoKind, unknown>): EvidenceSection[] {
  return plan.map((p) => ({ ...p, title: p.kind === 1 ? '服务前照片' : '服务后照片', urls: p.editable ? taken[p.kind] : asList(stored[p.kind]) }))
}

/** One action of a detail page's bar. */
export interface BarStep {
  /** the toast that stops it, or null to go on */
  check?: () => string | null
  /** run once the check passed, before the question */
  before?: () => void
  /** the question asked under "提示"; without one it is sent at once */
  ask?: string
  send: () => Promise<'stay' | 'leave'>
}

/** A bar action of a detail page: a tap while one is under way does nothing; a failed check or "取消" sends nothing. */
export function barStep(acting: Pick<ReturnType<typeof usePayBusy>, 'guard'>, s: BarStep): Promise<void> {
  return acting.guard(async () => {
    const bad = s.check?.()
    if (bad) {
      showToast(bad)
      return 'stay'
    }
    s.before?.()
    if (s.ask) {
      const m = await showModal({ title: '提示', content: s.ask, showCancel: true })
      if (!m.confirm) return 'stay'
    }
    return s.send()
  })
}
