import { defineService } from './service'

export interface PhoneCall {
  /** Hands the number to the phone's dialler. */
  makePhoneCall(phoneNumber: string): void
}

export const phoneCall = defineService<PhoneCall>('phoneCall', () => ({
  makePhoneCall(phoneNumber) {
    // keep only what a dialler understands, so a stored value cannot form another kind of link
    const n = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
    if (!n) return
    const a = document.createElement('a')
    a.href = 'tel:' + n
    a.click()
  },
}))

export function makePhoneCall(phoneNumber: string): void {
  phoneCall().makePhoneCall(phoneNumber)
}
