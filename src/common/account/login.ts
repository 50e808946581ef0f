import { getStorageSync, navigateTo, showModal } from '@/framework'

/** Signed in while storage holds both `token` and `userId`. */
export function isLogin(): boolean {
  return !!getStorageSync('token') && !!getStorageSync('userId')
}

/**
 * The rule of every entry that needs a signed-in user. Signed in: opens `url` (when given) and
 * answers true. Otherwise asks "提示" / "您还未登录,请先登录"; confirm opens the sign-in page.
 * Pages whose own test differs (the stored `userId` alone, a flag read at show) pass it in.
 */
export function requireLogin(url?: string, signedIn: boolean = isLogin()): boolean {
  if (signedIn) {
    if (url) navigateTo(url)
    return true
  }
  void showModal({ title: '提示', content: '您还未登录,请先登录', showCancel: true }).then((r) => {
    if (r.confirm) navigateTo('/pages/public/login')
  })
  return false
}
