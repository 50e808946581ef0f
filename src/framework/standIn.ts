import { createApp, h, ref, type VNodeChild } from 'vue'
import Popup from 'vant/es/popup'
import Button from 'vant/es/button'
import 'vant/es/popup/style'
import 'vant/es/button/style'

export interface StandInButton {
  text: string
  primary?: boolean
  onClick: () => void
}

export interface StandInSheet {
  /** Takes the sheet down; true only the first time, so that a stand-in answers once. */
  close(): boolean
}

/**
 * The browser stand-in of a phone screen (payment, share): a bottom sheet drawn in the app under
 * a title that labels it as such, with its lines and a row of buttons. `name` is the host's class
 * and, with "__sheet", the sheet's. Closing it by its overlay calls `onDismiss`.
 */
export function openStandInSheet(o: {
  name: string
  title: string
  body: () => VNodeChild[]
  buttons: StandInButton[]
  onDismiss: () => void
}): StandInSheet {
  const host = document.createElement('div')
  host.className = o.name
  document.body.appendChild(host)
  const show = ref(true)
  let closed = false
  const close = () => {
    if (closed) return false
    closed = true
    show.value = false
    // the sheet slides away before it goes
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
    return true
  }
  const button = (b: StandInButton) =>
    h(Button, b.primary ? { type: 'primary', block: true, round: true, color: '#8C6DF6', onClick: b.onClick } : { block: true, round: true, onClick: b.onClick }, () => b.text)
  const app = createApp({
    setup: () => () =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          teleport: 'body',
          closeOnClickOverlay: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) o.onDismiss()
          },
        },
        () =>
          h('div', { class: o.name + '__sheet', style: 'padding:16px 16px 24px;font-size:14px' }, [
            h('div', { style: 'text-align:center;font-weight:bold;font-size:16px;margin-bottom:12px' }, o.title),
            ...o.body(),
            h('div', { style: 'display:flex;gap:12px' }, o.buttons.map(button)),
          ]),
      ),
  })
  app.mount(host)
  return { close }
}
