// The route table: every page in the order in which it is declared, with its
// title and window options. Pages load lazily, each in a chunk of its own (the entry
// page excepted); a route whose page file does not exist yet opens as a plain titled page.

import type { PageStyle, RouteDef } from '@/platform/shell'
import InitPage from './pages/index/init.vue'

// one level only: a page's section components live in a folder beside it and are no routes
const files: Record<string, () => Promise<{ default: any }>> = {
  ...import.meta.glob<{ default: any }>(['./pages/*/*.vue', '!./pages/index/init.vue']),
  // the entry page rides in the entry: its start-up request need not wait for a file of its own
  './pages/index/init.vue': () => Promise.resolve({ default: InitPage }),
}
const placeholder = () => import('@/platform/shell/Placeholder.vue')

type Opt = 'tab' | 'quit' | 'refresh' | 'noTitleBar' | 'noBackButton' | 'noBounce'

function page(path: string, title: string | undefined, opts: Opt[] = [], extra: PageStyle = {}): RouteDef {
  const style: PageStyle = { ...extra }
  for (const o of opts) style[o] = true
  const file = files[`./${path}.vue`]
  return { path, title, style, component: file ?? placeholder }
}

export const ENTRY = 'pages/index/init'

export const routeTable: RouteDef[] = [
  page('pages/index/init', undefined, ['quit', 'noTitleBar']),
  page('pages/index/banner', undefined, ['noTitleBar', 'noBounce']),
  page('pages/index/agreement', undefined, ['noTitleBar', 'noBounce']),
  page('pages/index/index', 'Corvane酒行商城', ['tab', 'quit', 'refresh']),
  page('pages/index/store', '附近门店'),
  page('pages/product/category', '分类', ['tab', 'quit', 'refresh', 'noBackButton']),
  page('pages/product/detail', '商品详情', ['refresh']),
  page('pages/product/search', '商品搜索'),
  page('pages/product/search-tamsor', '商品搜索'),
  page('pages/product/group-invite', '邀请好友'),
  page('pages/product/group-list', '火拼团'),
  page('pages/product/comment', '商品评价'),
  page('pages/cart/cart', '购物车', ['tab', 'quit', 'refresh', 'noBackButton']),
  page('pages/user/center', '会员中心', ['tab', 'quit', 'refresh', 'noBackButton']),
  page('pages/networkError/poorNetwork', 'Corvane酒行商城', ['refresh', 'noBackButton']),
  page('pages/networkError/upgrade', 'Corvane酒行商城', ['refresh', 'noBackButton']),
  page('pages/user/perfect-info', '完善信息'),
  page('pages/user/account', '账号管理'),
  page('pages/user/account-info', '个人信息'),
  page('pages/user/coupon', '优惠券'),
  page('pages/user/integral', '积分'),
  page('pages/order/list', '订单列表', ['refresh']),
  page('pages/order/detail', '订单详情'),
  page('pages/order/comment', '订单评价'),
  page('pages/logistics/list', '查看物流'),
  page('pages/logistics/detail', '物流详情'),
  page('pages/order/submit', '订单确认'),
  page('pages/order/pay', '支付中心', ['refresh']),
  page('pages/order/success', '支付成功'),
  page('pages/address/list', '地址管理'),
  page('pages/address/detail', '收货地址'),
  page('pages/user/about', '关于我们'),
  page('pages/refund/list', '售后列表'),
  page('pages/refund/detail', '售后详情'),
  page('pages/refund/apply', '申请售后'),
  page('pages/login/login', '登录'),
  page('pages/market/equity-exchange', '权益码'),
  page('pages/market/topic', '专题'),
  page('pages/market/video-list', '视频', ['refresh']),
  page('pages/market/invite', '邀请好友注册', ['refresh']),
  page('pages/market/giftcard-list', '礼品卡', ['refresh']),
  page('pages/identify/success', '等待审核'),
  page('pages/identify/list', '我的鉴定', ['refresh']),
  page('pages/identify/detail', '查看鉴定商品'),
  page('pages/wineticket/list', '我的酒窖', ['refresh']),
  page('pages/wineticket/cellar-detail', '商品详细', ['refresh']),
  page('pages/wineticket/ticket-detail', '酒票详细'),
  page('pages/wineticket/order-list', '酒票订单', ['refresh']),
  page('pages/wineticket/submit', '订单确认'),
  page('pages/wineticket/products', '优选酒票专区', ['refresh']),
  page('pages/wineticket/method', '酒票赠酒攻略'),
  page('pages/refund/giftcard', '选择礼品卡'),
  page('pages/webview/webview', undefined),
  page('pages/richtext/richtext', ''),
  page('pages/wineticket/front', '极速达', ['refresh'], { reachBottomDistance: 1000 }),
  page('pages/user/referral-code', '我的二维码'),
]

// Development and test builds host components for browser tests on one extra route.
if (import.meta.env.MODE !== 'production') {
  const harness = () => import('@/dev/Harness.vue')
  routeTable.push(
    { path: 'pages/dev/harness', title: '组件测试', style: {}, component: harness },
    { path: 'pages/dev/harness-refresh', title: '组件测试', style: { refresh: true }, component: harness },
  )
}
