/** A delivery address as "/app/address" keeps it. */
export interface Address {
  addressId: number | string
  name: string
  phone: string
  province: string
  city: string
  district: string
  detailsAddress: string
  /** the number 1 marks the default; the text "1" does not */
  isDefault: number | string
  latitude?: number | string
  longitude?: number | string
}

/** The app-wide event that hands a chosen address back to the order confirmations. */
export const ADDRESS_EVENT = 'EditAddress'
export const ADDRESS_FORM = '/shop/pages/zysc/my/EditAddress'

export const isDefaultAddress = (a: { isDefault?: unknown }): boolean => a.isDefault === 1
export const regionText = (a: { province?: string; city?: string; district?: string }): string => [a.province, a.city, a.district].map((x) => x ?? '').join('')

export interface AddressForm {
  consignee: string
  mobile: string
  provinces: string
  detail: string
}

const MOBILE = /^1[34578]\d{9}$/

/** The form's checks in order; the first failing text, or '' when it may be saved. */
export function addressProblem(f: AddressForm): string {
  if (!f.consignee) return '收货人不能为空'
  if (!MOBILE.test(f.mobile)) return '请输入正确的电话信息'
  if (!f.provinces) return '请选择地址信息'
  if (!f.detail) return '地址信息不能为空'
  return ''
}
