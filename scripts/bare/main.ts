/**
 * The benchmark's yardstick, never shipped: a bare page of the same kit, Vue with Vant's NavBar,
 * a List of 20 Cells and a Tabbar, built and served the way the app is.
 */
import { createApp, h } from 'vue'
import { NavBar, List, Cell, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/list/style'
import 'vant/es/cell/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

createApp({
  setup() {
    const cells = Array.from({ length: 20 }, (_, i) => h(Cell, { title: `服务 ${i + 1}`, value: '￥19.90', label: '技术过硬，准时开局' }))
    return () =>
      h('div', [
        h(NavBar, { title: '首页', fixed: true, placeholder: true }),
        h(List, { finished: true, finishedText: '已经到底了~' }, () => cells),
        h(Tabbar, { modelValue: 0, placeholder: true }, () => ['首页', '护航', '分类', '消息', '我的'].map((t) => h(TabbarItem, null, () => t))),
      ])
  },
}).mount('#app')
