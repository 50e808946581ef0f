import { ok, listPage, type DemoApi } from '../api'

/** The server's message table: complaints (state 3), feedback (2), own phrases (20), system messages. */
export interface DemoMessage {
  id: number
  userId: number
  state: number
  /** 1 for the system messages listed with `userType` 1 */
  userType?: number
  title?: string
  content?: string
  image?: string
  byUserName?: string
  createAt?: string
  status?: number
  auditContent?: string
}

export const messages: DemoMessage[] = []

/** The signed-in user's entries of a `state`, or with `userType` 1 the system messages, as a ListPage. */
export default function (api: DemoApi): void {
  api.get('/app/message/selectMessageByUserId', (r) => {
    const f = r.fields
    const rows = messages.filter((m) => m.userId === r.userId && (f.state !== undefined ? String(m.state) === f.state : String(m.userType ?? '') === String(f.userType ?? '')))
    return ok(listPage(rows, f, 10))
  })
}
