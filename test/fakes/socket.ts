import { registerFake } from '../fakes'
import type { SocketEvents, SocketOpenRequest, Sockets } from '@/framework'

/** One connection the app asked for; the test plays the server's side. */
export interface FakeSocket extends SocketOpenRequest {
  /** frames the app sent while the connection was open */
  sent: string[]
  /** the app closed it */
  closedByApp: boolean
  /** the server's side: the open event, a frame, an error, a close */
  open(): void
  frame(data?: string): void
  error(): void
  close(): void
}

declare module '../fakes' {
  interface FakePhone {
    /** every connection asked for, oldest first */
    sockets: FakeSocket[]
    /** the next connection requests are refused */
    socketRefuses: boolean
    /** the phone refuses the next frames even on an open connection */
    socketSendFails: boolean
  }
}

// a test's phone(p) callback runs before this maker: keep what it set
registerFake((phone) => {
  phone.sockets ??= []
  phone.socketRefuses ??= false
  phone.socketSendFails ??= false
  const socket: Sockets = {
    open(r, on: SocketEvents) {
      if (phone.socketRefuses) throw new Error('connectSocket:fail')
      let state: 'connecting' | 'open' | 'closed' = 'connecting'
      const s: FakeSocket = {
        ...r,
        header: { ...r.header },
        sent: [],
        closedByApp: false,
        open() {
          if (state !== 'connecting') return
          state = 'open'
          on.open()
        },
        frame(data = '{}') {
          if (state === 'open') on.message(data)
        },
        error() {
          if (state === 'closed') return
          state = 'closed'
          on.error()
          on.close()
        },
        close() {
          if (state === 'closed') return
          state = 'closed'
          on.close()
        },
      }
      phone.sockets.push(s)
      return {
        send(data) {
          if (state !== 'open') throw new Error('sendSocketMessage:fail not open')
          if (phone.socketSendFails) throw new Error('sendSocketMessage:fail')
          s.sent.push(data)
        },
        close() {
          s.closedByApp = true
          s.close()
        },
      }
    },
  }
  return { socket }
})
