import { answerDemo, loadDemoRoutes } from '../dev/server'
import { userIdOf } from '../dev/routes/_users'
import type { FakeServer, SeenRequest } from './fakes'

/** The demo user as sign-in stores them. */
export const DEMO_USER = { token: 'demo-token-1', userId: 1 }

/** What a request answers on the demo server, asked in-process. */
export function askDemo(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, json?: unknown, token = DEMO_USER.token): Promise<any> {
  return Promise.resolve(answerDemo({ method, path, query: method === 'GET' ? fields : {}, form: method === 'POST' ? fields : {}, json, fields, headers: { token }, userId: userIdOf(token), origin: 'http://demo.test' }))
}

/** Routes every request of a page to the demo server's own handlers. */
export async function onDemo(s: FakeServer): Promise<void> {
  await loadDemoRoutes()
  s.on('*', (q: SeenRequest) =>
    answerDemo({ method: q.method, path: q.path, query: q.query, form: q.form, json: q.json, fields: q.fields, headers: q.headers, userId: userIdOf(String(q.headers.token ?? '')), origin: 'http://demo.test' }),
  )
}

/** The demo user's spendable balance. */
export async function balance(): Promise<number> {
  await loadDemoRoutes()
  const r = await askDemo('GET', '/app/userMoney/selectMyMoney')
  return Number(r.data.money)
}
