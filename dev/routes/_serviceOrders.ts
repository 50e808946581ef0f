/**
 * The demo's service orders: the record the customer's orders (orders.ts) and the staff member's
 * (staff.ts) both keep, and the listings they were bought from.
 */
export interface DemoServiceOrder {
  ordersId: number
  ordersNo: string
  state: number
  orderTakingId: number
  orderNumber: number
  payMoney: number
  paySumMoney: number | ''
  refundSumMoney: number | ''
  code: string
  startTime: string
  name: string
  phone: string
  city: string
  district: string
  detailsAddress: string
  latitude: number
  longitude: number
  remarks: string
  startServiceImg: string
  endServiceImg: string
  createTime: string
}

export interface DemoTaking {
  orderTakingId: number
  homepageImg: string
  myLevel: string
  unit: string
  oldMoney: number
  money: number
  gameId: string
}

export const takings: DemoTaking[] = [
  { orderTakingId: 501, homepageImg: '/static/demo/game1.png', myLevel: '王者荣耀 星耀陪练', unit: '局', oldMoney: 20, money: 18, gameId: '王者荣耀,排位赛' },
  { orderTakingId: 502, homepageImg: '/static/demo/game2.png', myLevel: '和平精英 上分护航', unit: '小时', oldMoney: 35, money: 30, gameId: '和平精英' },
  { orderTakingId: 503, homepageImg: '', myLevel: '英雄联盟 教学陪玩', unit: '局', oldMoney: 25, money: 22, gameId: '英雄联盟,教学' },
]
