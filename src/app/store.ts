import { reactive } from 'vue'

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  midButton: boolean
  count?: number
}

/** App-wide state: the five items of the drawn tab bar and the "消息" unread count. */
export const store = reactive({
  list: [
    { text: '首页', pagePath: '/pages/index/index', iconPath: '/static/tabbar/index_.png', selectedIconPath: '/static/tabbar/index.png', midButton: false },
    { text: '护航', pagePath: '/pages/index/dashou', iconPath: '/static/tabbar/dashou_.png', selectedIconPath: '/static/tabbar/dashou.png', midButton: false },
    { text: '分类', pagePath: '/pages/classification/classification', iconPath: '/static/tabbar/fenlei_.png', selectedIconPath: '/static/tabbar/fenlei.png', midButton: false },
    { text: '消息', pagePath: '/pages/msg/index', iconPath: '/static/tabbar/msg_.png', selectedIconPath: '/static/tabbar/msg.png', midButton: false, count: 0 },
    { text: '我的', pagePath: '/pages/my/index', iconPath: '/static/tabbar/my_.png', selectedIconPath: '/static/tabbar/my.png', midButton: false },
  ] as TabItem[],
  /** badges pages set on the native bar by position (the mall's cart on 2) */
  tabBadges: {} as Record<number, string>,
})

export function setTagNum(n: number): void {
  store.list[3].count = n
}

export function setTabBarBadge(index: number, text: string): void {
  store.tabBadges[index] = text
}
export function removeTabBarBadge(index: number): void {
  delete store.tabBadges[index]
}

/** Back to the state of a fresh start (tests). */
export function resetStore(): void {
  store.list[3].count = 0
  store.tabBadges = {}
}
