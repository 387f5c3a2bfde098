// Every page of the app, in registration order. Navigation targets outside this table fail.
export type NavigationBarStyle = 'custom' | 'system'

/**
 * One row of the page table. The optional fields are left out rather than set to false or null, so
 * a reader tests for their presence.
 */
export interface RouteEntry {
  /** Route without the leading "/", e.g. "pages/order/detail". */
  path: string
  title: string
  /** "custom": the page draws its own header below the status bar; "system": the shell's bar. */
  bar: NavigationBarStyle
  /** Set on the five tab pages; going back from them leaves the app. */
  tabIndex?: number
  /**
   * The type is the literal true, so a row either carries the mark or omits it; writing false does
   * not compile. One row has it now, and entryRoute below repeats that row's path.
   */
  entry?: true
  /** The page itself never scrolls (its sheets scroll inside themselves). */
  noPageScroll?: true
}

/**
 * "as const" keeps each path as its own literal type, and "satisfies" checks the rows against
 * RouteEntry without widening them. Annotating the table as RouteEntry[] instead would turn every
 * path into a plain string, and ListedRoutePath would then accept misspelt paths. The tabIndex
 * values 0 to 4 must stay in step with the index and path of tabBarItems in tabbar.ts, since
 * nothing here compares the two.
 */
export const routes = [
  { path: 'pages/index/index', title: '澄岚集市', bar: 'custom', tabIndex: 0, entry: true },
  { path: 'pages/category/index', title: '分类', bar: 'custom' },
  { path: 'pages/life/index', title: '生活号', bar: 'custom', tabIndex: 1 },
  { path: 'pages/life/detail', title: '视频详情', bar: 'custom' },
  { path: 'pages/life/publish', title: '发布', bar: 'custom' },
  { path: 'pages/message/index', title: '消息', bar: 'custom', tabIndex: 2 },
  { path: 'pages/message/interaction', title: '互动消息', bar: 'custom' },
  { path: 'pages/message/live-feed', title: '直播消息', bar: 'custom' },
  { path: 'pages/cart/index', title: '购物车', bar: 'custom', tabIndex: 3 },
  { path: 'pages/user/index', title: '个人中心', bar: 'custom', tabIndex: 4 },
  { path: 'pages/origin/list', title: '更多热门城市', bar: 'custom' },
  { path: 'pages/origin/products', title: '产地特产', bar: 'custom' },
  { path: 'pages/live/plaza', title: '直播广场', bar: 'custom' },
  { path: 'pages/live/room', title: '直播间', bar: 'custom' },
  { path: 'pages/product/list', title: '商品列表', bar: 'system' },
  { path: 'pages/product/detail', title: '商品详情', bar: 'custom' },
  { path: 'pages/product/reviews', title: '商品评价', bar: 'system' },
  { path: 'pages/user/account-deletion', title: '账号注销', bar: 'system' },
  { path: 'pages/shop/index', title: '店铺', bar: 'custom' },
  { path: 'pages/product/search', title: '搜索', bar: 'custom' },
  { path: 'pages/order/confirm', title: '确认订单', bar: 'custom' },
  { path: 'pages/order/list', title: '我的订单', bar: 'system' },
  { path: 'pages/order/detail', title: '订单详情', bar: 'system' },
  { path: 'pages/order/review', title: '发表评价', bar: 'system' },
  { path: 'pages/order/tracking', title: '物流详情', bar: 'system' },
  { path: 'pages/login/index', title: '登录', bar: 'system', noPageScroll: true },
  { path: 'pages/user/address/list', title: '地址管理', bar: 'system' },
  { path: 'pages/user/address/edit', title: '编辑地址', bar: 'system' },
  { path: 'pages/user/favorite', title: '我的收藏', bar: 'system' },
  { path: 'pages/user/coupon', title: '我的优惠券', bar: 'system' },
  { path: 'pages/user/wallet', title: '我的余额', bar: 'system' },
  { path: 'pages/user/settings', title: '设置', bar: 'system' },
  { path: 'pages/user/edit-profile', title: '编辑资料', bar: 'system' },
  { path: 'pages/user/profile', title: '个人主页', bar: 'custom' },
  { path: 'pages/user/follows', title: '关注', bar: 'custom' },
  { path: 'pages/user/membership', title: '注册会员', bar: 'custom' },
  { path: 'pages/user/vip', title: '会员权益中心', bar: 'custom' },
  { path: 'pages/user/level', title: '用户等级', bar: 'custom' },
  { path: 'pages/user/points', title: '积分明细', bar: 'system' },
  { path: 'pages/user/points-mall', title: '积分商城', bar: 'custom' },
  { path: 'pages/promotion/index', title: '分销中心', bar: 'system' },
  { path: 'pages/promotion/first-order', title: '首单专享', bar: 'custom' },
  { path: 'pages/promotion/sales-rank', title: '实时销量榜', bar: 'custom' },
  { path: 'pages/promotion/withdraw', title: '提现', bar: 'system' },
  { path: 'pages/promotion/withdraw-records', title: '提现记录', bar: 'system' },
  { path: 'pages/promotion/orders', title: '推广订单', bar: 'system' },
  { path: 'pages/promotion/earnings', title: '收益明细', bar: 'system' },
  { path: 'pages/promotion/team', title: '我的团队', bar: 'system' },
  { path: 'pages/promotion/poster', title: '推广海报', bar: 'system' },
  { path: 'pages/customer-service/chat', title: '在线客服', bar: 'system' },
  { path: 'pages/refund/list', title: '售后服务', bar: 'system' },
  { path: 'pages/refund/apply', title: '申请退款', bar: 'system' },
  { path: 'pages/refund/detail', title: '售后详情', bar: 'system' },
  { path: 'pages/refund/shipping', title: '填写物流', bar: 'system' },
  { path: 'pages/static/page', title: '详情', bar: 'system' },
  { path: 'pages/static/faq', title: '常见问题', bar: 'system' },
  { path: 'pages/static/faq-detail', title: '问题详情', bar: 'system' },
  { path: 'pages/static/changelog', title: '更新日志', bar: 'system' },
  { path: 'pages/static/about', title: '关于我们', bar: 'system' },
] as const satisfies readonly RouteEntry[]

/** A page of the table, without the leading "/"; a misspelt path fails the type check. */
export type ListedRoutePath = (typeof routes)[number]['path']

/**
 * Code that takes a RoutePath accepts just the paths of the table, so adding or removing a row
 * changes what compiles elsewhere.
 */
export type RoutePath = ListedRoutePath

/** An in-app address: "/" and a route path, with or without its query. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/**
 * "satisfies" proves that this path is in the table, not that it is the row marked entry. Moving
 * the entry page means changing this constant, that mark and packageSettings.entryPage together.
 * main.ts registers the bundled entry page under this path.
 */
export const entryRoute = 'pages/index/index' satisfies ListedRoutePath

/**
 * Checked against the table but kept as a literal type, so it can also be used where a RoutePath
 * is asked for.
 */
export const LOGIN_ROUTE = 'pages/login/index' satisfies ListedRoutePath

/**
 * Built once from the table at load. The explicit types widen the literal rows to RouteEntry, so
 * any string can be looked up and the optional fields can be read on each result. Two rows with
 * the same path would not raise an error: the later one would replace the earlier.
 */
const byPath = new Map<string, RouteEntry>(routes.map((route) => [route.path, route]))

/** Looks a route up by path, with or without the leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  // Strips every leading slash, so "/pages/cart/index" and "pages/cart/index" find the same row. A
  // query is not removed: "pages/order/detail?id=5" finds nothing, so callers must cut it off
  // first.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * An unknown path counts as no tab page: the lookup gives undefined and the answer is false.
 */
export function isTabRoute(path: string): boolean {
  // Compares with undefined because the home page has tabIndex 0, which a plain truth test would
  // take for no tab.
  return findRoute(path)?.tabIndex !== undefined
}
