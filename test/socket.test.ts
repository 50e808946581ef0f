/*
 * Drives connectSocket through a fake phone: a test connects, plays the phone's side of the socket
 * by hand (open, frame, close, error) and compares the callback log, the task's state and what the
 * fake recorded. The phone is rebuilt before each test, so sockets[0] is that test's first
 * connection. Two connections that write into one log show the order of events across both.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { connectSocket, SocketError, type ConnectOptions } from '@/framework'
import { FakeServer, makePhone, installFakePhone, type FakePhone } from './fakes'

let phone: FakePhone

beforeEach(() => {
  phone = makePhone()
  installFakePhone(new FakeServer(), phone)
})

/** Options that write every event into a log under a name. */
function logged(log: string[], name: string, url = 'ws://h/wss/chatSocket/7'): ConnectOptions {
  return {
    url,
    header: { 'content-type': 'application/json' },
    onOpen: () => log.push(`${name}:open`),
    onMessage: (d) => log.push(`${name}:message:${d}`),
    onError: () => log.push(`${name}:error`),
    onClose: () => log.push(`${name}:close`),
  }
}

describe('socket connections', () => {
  it('opens with the address, method and headers, delivers frames and sends only while open', async () => {
    const log: string[] = []
    const task = await connectSocket(logged(log, 'a'))
    const s = phone.sockets[0]
    expect({ url: s.url, method: s.method, header: s.header }).toEqual({ url: 'ws://h/wss/chatSocket/7', method: 'GET', header: { 'content-type': 'application/json' } })
    expect(task.state).toBe('connecting')
    // A send while still connecting rejects and is not queued for later: 'early' is missing from
    // s.sent below, even though the socket opens next.
    await expect(task.send('early')).rejects.toBeInstanceOf(SocketError)
    s.open()
    s.frame('{"x":1}')
    await expect(task.send('hello')).resolves.toBeUndefined()
    // The socket is open here, so this rejection comes from the phone refusing the send, not from
    // the task's state.
    phone.socketSendFails = true
    await expect(task.send('refused')).rejects.toBeInstanceOf(SocketError)
    expect(s.sent).toEqual(['hello'])
    expect(log).toEqual(['a:open', 'a:message:{"x":1}'])
  })

  // The rows are built before beforeEach has run, so they reach phone through functions that read
  // it when the test calls them.
  it.each([
    ['the app closes it', (t: { close(): void }) => t.close(), ['a:close'], true],
    ['the server closes it', () => phone.sockets[0].close(), ['a:close'], false],
    ['an error ends it', () => phone.sockets[0].error(), ['a:error', 'a:close'], false],
  ])('before the open event, %s: closed once, later events and sends dropped', async (_, end, events, byApp) => {
    const log: string[] = []
    const task = await connectSocket(logged(log, 'a'))
    end(task)
    // An open, a frame and a second close after the end must add nothing: the error row's log
    // stays at 'a:error', 'a:close'.
    phone.sockets[0].open()
    phone.sockets[0].frame()
    task.close()
    await expect(task.send('x')).rejects.toBeInstanceOf(SocketError)
    expect(task.state).toBe('closed')
    expect(log).toEqual(events)
    expect(phone.sockets[0].closedByApp).toBe(byApp)
  })

  it('holds one connection at a time: a newer one closes the one before, whose late events are dropped', async () => {
    const log: string[] = []
    const a = await connectSocket(logged(log, 'a'))
    phone.sockets[0].open()
    const b = await connectSocket(logged(log, 'b', 'ws://h/wss/websocket/7'))
    expect(phone.sockets[0].closedByApp).toBe(true)
    expect(a.state).toBe('closed')
    phone.sockets[0].frame()
    phone.sockets[1].open()
    // the old owner closing its own task leaves the newer connection alone
    a.close()
    expect(b.state).toBe('open')
    expect(phone.sockets[1].closedByApp).toBe(false)
    // a:close stands once, written when b replaced it; the later a.close() adds no second entry.
    expect(log).toEqual(['a:open', 'a:close', 'b:open'])
  })

  it('rejects a refused request, and a refusal leaves no connection behind', async () => {
    phone.socketRefuses = true
    await expect(connectSocket({ url: 'bad' })).rejects.toBeInstanceOf(SocketError)
    phone.socketRefuses = false
    const t = await connectSocket({ url: 'ws://h/x' })
    expect(t.state).toBe('connecting')
    expect(phone.sockets).toHaveLength(1)
  })
})
