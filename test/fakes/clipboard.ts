import { registerFake } from '../fakes'
import type { Clipboard } from '@/framework'

declare module '../fakes' {
  interface FakePhone {
    /** what the clipboard holds */
    clipboardText: string
    /** the next writes are refused */
    clipboardFails: boolean
  }
}

// a test's phone(p) callback runs before this maker: keep what it set
registerFake((phone) => {
  phone.clipboardText ??= ''
  phone.clipboardFails ??= false
  const clipboard: Clipboard = {
    setData: async (text) => {
      if (phone.clipboardFails) throw new Error('setClipboardData:fail')
      phone.clipboardText = text
    },
  }
  return { clipboard }
})
