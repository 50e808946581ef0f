import { defineService } from './service'
import { SocketError } from './serviceErrors'

export interface SocketOpenRequest {
  url: string
  method: 'GET'
  /** a native shell sends these with the opening request; a browser cannot */
  header: Record<string, string>
}

/** What the phone reports of one connection. */
export interface SocketEvents {
  open(): void
  message(data: string): void
  error(): void
  close(): void
}

/** One connection as the phone holds it. */
export interface SocketLink {
  /** Throws when the connection is not open or the phone refuses the frame. */
  send(data: string): void
  close(): void
}

export interface Sockets {
  /** Starts opening a connection; throws when the request is refused (a malformed address). */
  open(r: SocketOpenRequest, on: SocketEvents): SocketLink
}

// The browser's WebSocket takes no headers: the connection opens without them.
export const sockets = defineService<Sockets>('socket', () => ({
  open(r, on) {
    const ws = new WebSocket(r.url)
    ws.onopen = () => on.open()
    ws.onmessage = (e) => on.message(typeof e.data === 'string' ? e.data : '')
    ws.onerror = () => on.error()
    ws.onclose = () => on.close()
    return {
      send(data) {
        if (ws.readyState !== WebSocket.OPEN) throw new Error('sendSocketMessage:fail not open')
        ws.send(data)
      },
      close() {
        ws.close()
      },
    }
  },
}))

export { SocketError }

export interface ConnectOptions {
  url: string
  header?: Record<string, string>
  onOpen?: () => void
  onMessage?: (data: string) => void
  onError?: () => void
  /** once per connection: closed by either side, by an error, or by a newer connection */
  onClose?: () => void
}

export interface SocketTask {
  readonly state: 'connecting' | 'open' | 'closed'
  /** Resolves when the frame went out on the open connection; rejects with SocketError otherwise. */
  send(data: string): Promise<void>
  close(): void
}

class Task implements SocketTask {
  state: SocketTask['state'] = 'connecting'
  link: SocketLink | null = null
  constructor(private o: ConnectOptions) {}

  send(data: string): Promise<void> {
    if (this.state !== 'open' || !this.link) return Promise.reject(new SocketError('not connected'))
    try {
      this.link.send(data)
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(new SocketError(e instanceof Error ? e.message : 'send failed'))
    }
  }
  close(): void {
    if (this.state === 'closed') return
    this.ended()
    try {
      this.link?.close()
    } catch {
      // already gone on the phone's side
    }
  }
  opened(): void {
    if (this.state !== 'connecting') return
    this.state = 'open'
    this.o.onOpen?.()
  }
  message(data: string): void {
    if (this.state === 'open') this.o.onMessage?.(data)
  }
  failed(): void {
    if (this.state === 'closed') return
    this.o.onError?.()
    this.ended()
  }
  ended(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    if (current === this) current = null
    this.o.onClose?.()
  }
}

let current: Task | null = null

/**
 * Opens a connection. The app holds one at a time: a newer connection closes the one before.
 * Resolves once the phone has accepted the request (before the open event); rejects when it refuses.
 */
export function connectSocket(o: ConnectOptions): Promise<SocketTask> {
  current?.close()
  const task = new Task(o)
  current = task
  try {
    task.link = sockets().open(
      { url: o.url, method: 'GET', header: { ...(o.header ?? {}) } },
      {
        open: () => task.opened(),
        message: (d) => task.message(d),
        error: () => task.failed(),
        close: () => task.ended(),
      },
    )
  } catch (e) {
    task.state = 'closed'
    if (current === task) current = null
    return Promise.reject(new SocketError(e instanceof Error ? e.message : 'connect failed'))
  }
  return Promise.resolve(task)
}
