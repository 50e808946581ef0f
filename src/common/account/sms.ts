import { onBeforeUnmount, reactive } from 'vue'
import { $Request, isStatusOk } from '@/common/net/request'
import { showToast, showLoading, hideLoading, showModal } from '@/framework'
import { codeIsZero } from '@/common/account/account'
import { passes, phoneComplete } from '@/common/account/accountChecks'

/**
 * Kinds of SMS code: "1" registration, "forget" password reset, "gzg" phone binding under
 * "/app/Login/sendMsg/"; "bind" the phone change on the older "/msg/sendMsg/", whose reply
 * is a StatusReply.
 */
export type SmsKind = '1' | 'forget' | 'gzg' | 'bind'

export const SMS_IDLE_TEXT = '获取验证码'
const COUNT_START = 60

export function smsPath(kind: SmsKind, phone: string): string {
  // The phone is typed by the user: encode it so that it stays one path segment.
  const p = encodeURIComponent(phone)
  return kind === 'bind' ? `/msg/sendMsg/${p}/bind` : `/app/Login/sendMsg/${p}/${kind}`
}

function sent(kind: SmsKind, reply: unknown): boolean {
  if (kind === 'bind') return isStatusOk(reply)
  return codeIsZero(reply)
}

/**
 * The SMS code step of the pages that send codes: the phone checks, the send, and the
 * 59-second count-down of the button (`sending` disables it, `sendTime` is its text).
 */
export function useSmsCode(kind: SmsKind) {
  const state = reactive({ sending: false, sendTime: SMS_IDLE_TEXT, count: COUNT_START, busy: false })
  let timer: ReturnType<typeof setTimeout> | null = null

  function countDown(): void {
    if (state.count === 1) {
      state.count = COUNT_START
      state.sending = false
      state.sendTime = SMS_IDLE_TEXT
      timer = null
      return
    }
    state.count -= 1
    state.sending = true
    state.sendTime = `${state.count}秒后重新获取`
    timer = setTimeout(countDown, 1000)
  }

  async function sendMsg(phone: string): Promise<void> {
    // Disabled during the count-down, and a second tap while the request is out sends nothing.
    if (state.sending || state.busy) return
    if (!passes(phoneComplete(phone))) return
    state.busy = true
    try {
      showLoading('正在发送验证码...')
      const reply = await $Request.getT(smsPath(kind, phone))
      if (sent(kind, reply)) {
        state.sending = true
        showToast('验证码发送成功请注意查收')
        countDown()
        hideLoading()
      } else {
        hideLoading()
        const msg = (reply as { msg?: unknown } | null)?.msg
        void showModal({ title: '短信发送失败', content: typeof msg === 'string' && msg ? msg : '请一分钟后再获取验证码', showCancel: false })
      }
    } finally {
      state.busy = false
    }
  }

  // The count-down belongs to its page.
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  return { state, sendMsg }
}
