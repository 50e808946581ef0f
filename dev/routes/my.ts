/*
 * Serves the profile, wallet figures and address book of the logged-in user, along with a rough
 * city lookup. Profile calls work on the record that `userById` returns, and updates write
 * straight into it. Addresses sit in one array for all users, which `mine` narrows to the
 * requester, while `record` turns a request body into a full set of address fields for both insert
 * and update. Changes last as long as the process.
 */
import { ok, fail, listPage, type DemoApi, type DemoRequest } from '../api'
import { userById } from './_users'
import { settings } from './frame'

// The staff entry of the "我的" tab.
settings[822] = '是'

interface Address {
  addressId: number
  userId: number
  name: string
  phone: string
  province: string
  city: string
  district: string
  detailsAddress: string
  /**
   * 1 for the default address, 0 otherwise; `record` stores no other value.
   */
  isDefault: number
  latitude: number
  longitude: number
}

const addresses: Address[] = [
  { addressId: 1, userId: 1, name: '张三', phone: '13800000000', province: '上海市', city: '上海市', district: '黄浦区', detailsAddress: '南京东路100号', isDefault: 1, latitude: 31.2355, longitude: 121.4805 },
  { addressId: 2, userId: 1, name: '李四', phone: '13900000000', province: '浙江省', city: '杭州市', district: '西湖区', detailsAddress: '文三路50号', isDefault: 0, latitude: 30.2775, longitude: 120.1305 },
]
/**
 * Starts after the two samples and only goes up, so a deleted address's id is not given out again.
 */
let nextAddressId = 3

/** A coarse stand-in for reverse geocoding: which sample city box holds the point. */
function cityOf(lat: number, lng: number): { province: string; city: string; district: string } | null {
  // Missing or non-numeric coordinates arrive as NaN and give null, which the route reports as a
  // failure. Any finite point gets a city: 31.2355, 121.4805 falls in the first box, 30.2775,
  // 120.1305 in the second, and a point in neither gets the last answer. The bounds are exclusive,
  // so latitude 30.6 exactly is in neither box.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  if (lat > 30.6 && lat < 31.9 && lng > 120.8 && lng < 122.2) return { province: '上海市', city: '上海市', district: '黄浦区' }
  if (lat > 29.8 && lat < 30.6 && lng > 119.5 && lng < 120.8) return { province: '浙江省', city: '杭州市', district: '西湖区' }
  return { province: '北京市', city: '北京市', district: '东城区' }
}

/**
 * The keys a client may write through `updateUser`. Others in the body, such as `money` or
 * `password`, are ignored, so adding a key here opens it to clients.
 */
const PROFILE_FIELDS = ['userName', 'avatar', 'phone', 'sex', 'age', 'msg', 'wxImg', 'zhiFuBao', 'zhiFuBaoName', 'longitude', 'latitude']

function mine(r: DemoRequest): Address[] {
  return addresses.filter((a) => a.userId === r.userId)
}

/**
 * Builds every field, so an update replaces the whole address: a field left out of the body
 * becomes an empty string or 0 instead of keeping its old value. Ids are left out, so the body
 * cannot change them.
 */
function record(body: Record<string, unknown>): Omit<Address, 'addressId' | 'userId'> {
  return {
    name: String(body.name ?? ''),
    phone: String(body.phone ?? ''),
    province: String(body.province ?? ''),
    city: String(body.city ?? ''),
    district: String(body.district ?? ''),
    detailsAddress: String(body.detailsAddress ?? ''),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
    latitude: Number(body.latitude) || 0,
    longitude: Number(body.longitude) || 0,
  }
}

export default function (api: DemoApi): void {
  api.get('/app/user/selectUserById', (r) => {
    const u = userById(r.userId)
    if (!u) return fail('请先登录')
    const { password: _pw, ...profile } = u
    // The defaults come first and the spread last, so a value stored on the user wins over the
    // sample one. The password was taken out above and does not reach the reply.
    return ok({ nickName: u.userName, age: 20, zhiRate: 0.05, feiRate: 0.02, isNewPeople: 0, msg: '', wxImg: '', vipEndTime: '', ...profile })
  })
  api.post('/app/user/updateUser', (r) => {
    const u = userById(r.userId)
    if (!u) return fail('请先登录')
    const body = (r.json ?? {}) as Record<string, unknown>
    // Tests for presence, not truth, so an empty string or 0 is written while an absent key leaves
    // the old value.
    for (const k of PROFILE_FIELDS) if (k in body) u[k] = body[k]
    return ok()
  })
  api.get('/app/userMoney/selectMyMoney', (r) => {
    const u = userById(r.userId)
    // `??` keeps a stored 0; the sample earnings appear only when the user has none recorded.
    return u ? ok({ money: u.money ?? 0, earningsMoney: u.earningsMoney ?? 12.3 }) : fail('请先登录')
  })
  api.get('/app/couponUser/getMyCouponCount', (r) => (r.userId ? ok(3) : fail('请先登录')))
  api.get('/app/orders/getOrderStatusCount', (r) => (r.userId ? ok({ helpWaitPay: 1, helpProgress: 2, helpWaiting: 0 }) : fail('请先登录')))

  api.get('/app/address/selectAddressListById', (r) => ok(listPage(mine(r), r.fields, 10)))
  api.get('/app/address/selectAddressByAddressId', (r) => {
    const a = mine(r).find((x) => String(x.addressId) === r.fields.addressId)
    return a ? ok(a) : fail('地址不存在')
  })
  api.get('/app/address/selectAddressById', (r) => {
    const list = mine(r)
    // Picks the default address, else the user's first, else null. Having no address is still a
    // successful reply.
    return ok(list.find((a) => a.isDefault === 1) ?? list[0] ?? null)
  })
  api.post('/app/address/insertAddress', (r) => {
    if (!r.userId) return fail('请先登录')
    addresses.push({ addressId: nextAddressId++, userId: r.userId, ...record(r.json ?? {}) })
    return ok()
  })
  api.post('/app/address/updateAddress', (r) => {
    const body = (r.json ?? {}) as Record<string, unknown>
    const a = mine(r).find((x) => String(x.addressId) === String(body.addressId))
    if (!a) return fail('地址不存在')
    Object.assign(a, record(body))
    return ok()
  })
  api.post('/app/address/deleteAddress', (r) => {
    // Searches the full array, not `mine`, because `splice` needs the position there.
    const i = addresses.findIndex((x) => x.userId === r.userId && String(x.addressId) === r.fields.addressId)
    if (i < 0) return fail('地址不存在')
    addresses.splice(i, 1)
    return ok()
  })
  api.get('/app/Login/selectCity', (r) => {
    const c = cityOf(Number(r.fields.lat), Number(r.fields.lng))
    return c ? ok(c) : fail('无法识别的位置')
  })
}
