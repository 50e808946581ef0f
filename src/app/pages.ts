/**
 * Page registry: every route with its window settings. The framework adapter
 * reads this table for titles, the pull-down gesture and the native bar; the
 * five tab routes carry `meta` so that going back from them leaves the app.
 */

import type { PageStyle, RouteEntry } from '@/framework'
export type { PageStyle, RouteEntry }

/** Every route of the app in registry order; the first is the start page. */
export const pages: RouteEntry[] = [
  // tabs, home and escort catalogue
  { route: 'pages/index/index', meta: { isQuit: true, isTabBar: true }, style: { title: '岚拓电竞俱乐部', pullDown: true, customNav: true, titleBar: false } },
  { route: 'pages/index/dashou', meta: { isQuit: true, isTabBar: true }, style: { title: '岚拓电竞俱乐部', pullDown: true, customNav: true, titleBar: false } },
  { route: 'pages/index/search/index', style: { title: '搜索' } },
  { route: 'pages/index/game/dashou', style: { title: '护航列表', pullDown: true } },
  { route: 'pages/index/game/gameList', style: { title: '游戏列表', pullDown: true } },
  { route: 'pages/index/game/dashoulist', style: { title: '服务列表', pullDown: true } },
  { route: 'pages/index/game/order', style: { title: '服务详情' } },
  { route: 'pages/index/game/myOrder', style: { title: '更多分类', pullDown: true } },
  { route: 'pages/index/game/orderDet', style: { title: '订单详情' } },
  { route: 'pages/index/game/lowTaking', style: { title: '优惠专区', pullDown: true } },
  { route: 'pages/index/citys/citys', style: { title: '城市' } },
  { route: 'pages/index/webView', style: { title: '' } }, // the linked page supplies the title
  // messaging
  { route: 'pages/msg/chat', style: { title: '联系客服', noBounce: true } },
  { route: 'pages/msg/addmsg', style: { title: '我的词语' } },
  { route: 'pages/msg/add', style: { title: '添加词语' } },
  { route: 'pages/msg/chathistory', style: { title: '聊天记录', noBounce: true } },
  { route: 'pages/msg/index', meta: { isQuit: true, isTabBar: true }, style: { title: '消息通知' } },
  { route: 'pages/msg/im', style: { title: '消息', noBounce: true } },
  { route: 'pages/msg/message', style: { title: '系统消息', pullDown: true } },
  // me tab
  { route: 'pages/my/index', meta: { isQuit: true, isTabBar: true }, style: { title: '我的', customNav: true, barColor: '#E3D6FE' } },
  { route: 'pages/my/invitationUser', style: { title: '邀请好友', noBounce: true } },
  { route: 'pages/my/userinfo', style: { title: '个人信息' } },
  // account
  { route: 'pages/public/login', style: { title: '登录' } },
  { route: 'pages/public/bind', style: { title: '绑定手机号' } },
  { route: 'pages/public/forgetPwd', style: { title: '忘记密码' } },
  { route: 'pages/public/loginphone', style: { title: '登录' } },
  { route: 'pages/public/pwd', style: { title: '修改密码' } },
  { route: 'pages/public/register', style: { title: '注册' } },
  // demands, classification, mall storefront
  { route: 'pages/other/index', style: { title: '万能任务' } },
  { route: 'pages/classification/classification', meta: { isQuit: true, isTabBar: true }, style: { title: '分类', pullDown: false } },
  { route: 'pages/classification/moreCategories', style: { title: '更多分类' } },
  { route: 'pages/renwu/index', style: { title: '发布需求' } },
  { route: 'pages/shop/shop', style: { title: '商城', titleBar: true } },
  // help centre, pickers, staff centre
  { route: 'package/pages/detail/goreport', style: { title: '我的投诉' } },
  { route: 'package/pages/feedbackIndex/feedbackIndex', style: { title: '帮助中心' } },
  { route: 'package/pages/helpDetail/helpDetail', style: { title: '帮助详情' } },
  { route: 'package/pages/classification/index', style: { title: '服务类型' } },
  { route: 'package/pages/yuangong/index', style: { title: '员工中心' } },
  { route: 'package/pages/yuangong/order', style: { title: '我的订单', pullDown: true } },
  { route: 'package/pages/yuangong/orderDetail', style: { title: '订单详情' } },
  { route: 'package/pages/yuangong/takeDetail', style: { title: '订单详情' } },
  // mall
  { route: 'shop/pages/zysc/member/shopCartOrder', style: { title: '确认订单', noBounce: true } },
  { route: 'shop/pages/zysc/member/shopCart', style: { title: '购物车', noBounce: true } },
  { route: 'shop/pages/zysc/index/index', style: { title: '商城中心', pullDown: true, titleBar: false, noBounce: true } },
  { route: 'shop/pages/zysc/index/search', style: { title: '搜索', pullDown: true, titleBar: false, noBounce: true } },
  { route: 'shop/pages/zysc/index/pinglunList', style: { title: '商品评论', pullDown: true, noBounce: true } },
  { route: 'shop/pages/zysc/index/commoditydetail', style: { title: '商品详情', noBounce: true } },
  { route: 'shop/pages/zysc/index/commodityList', style: { title: '商品列表', noBounce: true } },
  { route: 'shop/pages/zysc/my/pinglun', style: { title: '发表评论', noBounce: true } },
  { route: 'shop/pages/zysc/my/like', style: { title: '我的收藏', noBounce: true } },
  { route: 'shop/pages/zysc/my/myList', style: { title: '我的订单', noBounce: true } },
  { route: 'shop/pages/zysc/my/myaddress', style: { title: '收货地址', pullDown: true, noBounce: true } },
  { route: 'shop/pages/zysc/my/payment', style: { title: '支付订单', noBounce: true } },
  { route: 'shop/pages/zysc/my/EditAddress', style: { title: '编辑收货地址', noBounce: true } },
  { route: 'shop/pages/zysc/member/webview', style: { title: '', noBounce: true } }, // the `title` option names it
  { route: 'shop/pages/zysc/member/order', style: { title: '确认订单', noBounce: true } },
  { route: 'shop/pages/zysc/member/orderdetail', style: { title: '订单详情', noBounce: true } },
  { route: 'shop/pages/zysc/categray/search', style: { title: '搜索', noBounce: true } },
  { route: 'shop/pages/zysc/categray/category', style: { title: '商品分类', noBounce: true } },
  // user centre
  { route: 'my/youhuijuan/duihuan', style: { title: '兑换优惠券' } },
  { route: 'my/youhuijuan/index', style: { title: '优惠券' } },
  { route: 'my/youhuijuan/myList', style: { title: '我的优惠券' } },
  { route: 'my/gird/guanzhu', style: { title: '我的粉丝', pullDown: true } },
  { route: 'my/gird/visitor', style: { title: '岚拓电竞俱乐部', pullDown: true } }, // no own title
  { route: 'my/address/address', style: { title: '地址管理', pullDown: true } },
  { route: 'my/address/Endaddress', style: { title: '添加地址', pullDown: true } }, // switched to 编辑地址 when editing
  { route: 'my/team/earnings', style: { title: '团队收益' } },
  { route: 'my/team/team', style: { title: '我的团队', pullDown: true } },
  { route: 'my/gird/browse', style: { title: '浏览足迹', pullDown: true } },
  { route: 'my/renzheng/index', style: { title: '实名认证' } },
  { route: 'my/vip/index', style: { title: '开通会员', customNav: true } },
  { route: 'my/wallet/index', style: { title: '我的钱包' } },
  { route: 'my/wallet/zhifubao', style: { title: '提现账号' } },
  { route: 'my/wallet/cashList', style: { title: '提现记录', pullDown: true } },
  { route: 'my/wallet/moneylist', style: { title: '补费明细', pullDown: true } },
  { route: 'my/wallet/mymoneydetail', style: { title: '钱包明细', pullDown: true } },
  { route: 'my/order/index', style: { title: '我的订单', pullDown: true } },
  { route: 'my/order/pay', style: { title: '订单详情' } },
  { route: 'my/order/complain', style: { title: '投诉' } },
  { route: 'my/renwu/index', style: { title: '我的订单', pullDown: true } },
  { route: 'my/renwu/renwuDetail', style: { title: '订单详情' } },
  { route: 'my/publish/sfDet', style: { title: '下单详情', barColor: '#36BF7B', barText: 'white' } },
  { route: 'my/publish/xuanShang', style: { title: '悬赏下单', barColor: '#36BF7B', barText: 'white' } },
  { route: 'my/publish/yiKoujia', style: { title: '一口价下单', barColor: '#36BF7B', barText: 'white' } },
  { route: 'my/publish/baojia', style: { title: '报价下单', barColor: '#36BF7B', barText: 'white' } },
  { route: 'my/setting/RichText', style: { title: '' } }, // set from the setting's `min`
  { route: 'my/setting/pinglun', style: { title: '用户评价', pullDown: true } },
  { route: 'my/setting/pingluns', style: { title: '用户评价', pullDown: true } },
  { route: 'my/setting/customer', style: { title: '在线客服' } },
  { route: 'my/setting/zhuxiao', style: { title: '注销账号' } },
  { route: 'my/feedback/index', style: { title: '意见反馈' } },
  { route: 'my/setting/help', style: { title: '帮助中心' } },
  { route: 'my/setting/renwu', style: { title: '发布协议' } },
  { route: 'my/setting/index', style: { title: '设置中心' } },
  { route: 'my/setting/aqxy', style: { title: '安全协议' } },
  { route: 'my/setting/vipxieyi', style: { title: '会员服务协议' } },
  { route: 'my/setting/mimi', style: { title: '隐私政策' } },
  { route: 'my/setting/xieyi', style: { title: '服务协议' } },
  { route: 'my/setting/homexieyi', style: { title: '家政用户协议' } },
  { route: 'my/setting/about', style: { title: '关于我们' } },
  { route: 'my/setting/userphone', style: { title: '修改手机号' } },
  { route: 'my/order/feedback', style: { title: '评价' } },
  { route: 'my/takeOrder/index', style: { title: '我的派单' } },
  { route: 'my/takeOrder/takeDetail', style: { title: '派单详情' } },
  { route: 'my/setting/chat', style: { title: '在线客服', noBounce: true } },
  { route: 'my/setting/chathistory', style: { title: '聊天记录', noBounce: true } },
]

export const tabRoutes = pages.filter((p) => p.meta?.isTabBar).map((p) => p.route)

