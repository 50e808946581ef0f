/** Sample users and their tokens; sign-in routes hand out these tokens. */
export interface DemoUser {
  userId: number
  userName: string
  phone: string
  password: string
  avatar: string
  invitationCode: string
  [k: string]: unknown
}

export const users: DemoUser[] = [
  {
    userId: 1,
    userName: '演示用户',
    phone: '13800000000',
    password: '123456a',
    avatar: '/static/logo.png',
    invitationCode: 'AB12',
    sex: 1,
    zhiFuBao: '',
    zhiFuBaoName: '',
    isVip: 0,
    money: 88.5,
  },
]

const tokens = new Map<string, number>([['demo-token-1', 1]])

/**
 * The token is built from the id alone, so repeated calls for user 1 give demo-token-1 again and
 * rewrite the same map entry.
 */
export function tokenFor(userId: number): string {
  const t = `demo-token-${userId}`
  tokens.set(t, userId)
  return t
}
export function userIdOf(token: string): number | null {
  // A token that is not in the map gives null, and userById finds no user for null.
  return tokens.get(token) ?? null
}
export function userById(id: number | null): DemoUser | undefined {
  return users.find((u) => u.userId === id)
}
