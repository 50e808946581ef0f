import { device } from '@/framework'

/** The platform's number of each network type, sent as text in a feedback's `net`. */
export const NET_CODES: Record<string, number> = {
  unknown: 0,
  none: 1,
  ethernet: 2,
  wifi: 3,
  '2g': 4,
  '3g': 5,
  '4g': 6,
  '5g': 7,
}

/** The feedback record, keys in the order the server stores them. */
export interface FeedbackRecord {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
  score: number
  content: string
  contact: string
}

/** A new feedback record with the phone's data, as the form starts it. */
export function feedbackRecord(): FeedbackRecord {
  const i = device().systemInfo()
  return {
    appid: i.appId,
    imei: i.imei,
    p: i.platform === 'android' ? 'a' : 'i',
    md: i.model,
    app_version: i.appVersion,
    plus_version: i.runtimeVersion,
    os: i.system,
    net: String(NET_CODES[i.networkType] ?? NET_CODES.unknown),
    score: 5,
    content: '',
    contact: '',
  }
}
