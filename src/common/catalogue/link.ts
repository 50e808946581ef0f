import { getStorageSync, isRegistered, navigateTo, splitUrl, switchTab, buildUrl } from '@/framework'
import { requireLogin } from '@/common/account/login'

/**
 * How a server-supplied link (banner, icon grid, advert, `kefuUrl`) opens a page.
 * Every place uses the same steps; the places differ only in these options.
 */
export interface LinkRule {
  /** sign-in test before anything else: the stored key that must be set, and whether a modal asks first */
  login?: { key: 'userId' | 'token'; modal: boolean }
  /** the exact link "全部服务" switches to the classification tab */
  allServices?: boolean
  /** texts whose presence makes the link an app page; 'all': every link is tried as an app page */
  appWords: readonly string[] | 'all'
  /** the web page that opens every other http(s) link; null: such links open nothing */
  webPage: string | null
}

export const ALL_SERVICES = '全部服务'
export const CLASSIFY_TAB = '/pages/classification/classification'
export const LOGIN_PAGE = '/pages/public/login'
export const WEB_PAGE = '/pages/index/webView'
export const SHOP_WEB_PAGE = '/shop/pages/zysc/member/webview'

/** Home and escort tabs: carousel and icon grid. */
export const LINK_HOME: LinkRule = { allServices: true, appWords: ['/pages/', '/my/', '/package/'], webPage: WEB_PAGE }
/** The "更多分类" grid. */
export const LINK_MORE: LinkRule = { appWords: ['/pages/'], webPage: WEB_PAGE }
/** The demand hub's carousel. */
export const LINK_RENWU: LinkRule = { login: { key: 'userId', modal: true }, appWords: ['/pages/', '/my/', '/package/'], webPage: WEB_PAGE }
/** The demand hub's publish entries: app pages only. */
export const LINK_RENWU_PUBLISH: LinkRule = { login: { key: 'userId', modal: true }, appWords: 'all', webPage: null }
/** The customer-service link `kefuUrl` (kefu mode 2). */
export const LINK_KEFU: LinkRule = { appWords: ['/pages/', '/my/'], webPage: WEB_PAGE }
/** The mall storefront's adverts and activity icons. */
export const LINK_SHOP: LinkRule = { login: { key: 'token', modal: false }, appWords: ['/pages/', '/shop/', '/my/', '/package/'], webPage: SHOP_WEB_PAGE }

export type LinkAction =
  | { do: 'login'; modal: boolean }
  | { do: 'switchTab'; url: string }
  | { do: 'navigate'; url: string }
  | { do: 'none' }

const isWeb = (url: string) => /^https?:\/\//i.test(url)

/** The route a link names when it is a registered app page ("/pages/a/b?x=1"), else ''. */
export function linkRoute(url: string): string {
  const { route } = splitUrl(url)
  return route && isRegistered(route) ? route : ''
}

/** What a link does under a rule; pure apart from the registry. */
export function linkAction(url: string, rule: LinkRule = LINK_HOME, signedIn = true): LinkAction {
  if (rule.login && !signedIn) return { do: 'login', modal: rule.login.modal }
  const link = url ?? ''
  if (rule.allServices && link === ALL_SERVICES) return { do: 'switchTab', url: CLASSIFY_TAB }
  const app = rule.appWords === 'all' || rule.appWords.some((w) => link.includes(w))
  // a link that names no registered page falls through to the web page, never to a missing page
  if (app && linkRoute(link)) return { do: 'navigate', url: link.startsWith('/') ? link : '/' + link }
  if (rule.webPage && isWeb(link)) return { do: 'navigate', url: buildUrl(rule.webPage, { url: link }) }
  return { do: 'none' }
}

function signedIn(rule: LinkRule): boolean {
  if (!rule.login) return true
  const v = getStorageSync(rule.login.key)
  return v !== '' && v !== null && v !== undefined
}

/** Opens a server link by the rule of its place; resolves true when a page was opened. */
export async function goNav(url: string, rule: LinkRule = LINK_HOME): Promise<boolean> {
  const a = linkAction(url, rule, signedIn(rule))
  switch (a.do) {
    case 'login':
      // the modal's confirm opens the sign-in page by itself
      if (a.modal) return requireLogin(undefined, false)
      return navigateTo(LOGIN_PAGE)
    case 'switchTab':
      return switchTab(a.url)
    case 'navigate':
      return navigateTo(a.url)
    default:
      return false
  }
}
