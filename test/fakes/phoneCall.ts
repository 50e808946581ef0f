import { registerFake } from '../fakes'
import type { PhoneCall } from '@/framework'

declare module '../fakes' {
  interface FakePhone {
    /** the numbers handed to the dialler, in order */
    phoneCalls: string[]
  }
}

registerFake((phone) => {
  phone.phoneCalls ??= []
  const phoneCall: PhoneCall = { makePhoneCall: (n) => void phone.phoneCalls.push(n) }
  return { phoneCall }
})
