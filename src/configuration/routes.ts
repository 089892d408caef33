/** One page of the app. `bar` "custom": the page draws its own navigation bar. */
export interface RouteOptions {
  /**
   * Set on the home page alone, together with isEntry.
   */
  isQuit?: boolean
  isEntry?: boolean
  /**
   * Only the 'pages_app/vip/Index' row sets it, to the same '#333333' as its navigation bar, so a
   * new colour for one usually concerns the other.
   */
  backgroundColor?: string
  /**
   * Where a row also gives navigationBarBackgroundColor, the two are equal; the home page sets
   * this one without a bar colour.
   */
  backgroundColorTop?: string
  /**
   * Goes with backgroundColorTop on the address map page, where the top is '#f8f8f8' and the
   * bottom white.
   */
  backgroundColorBottom?: string
  /**
   * Written in long or short form ('#333333', '#fff'), so code that takes the value apart has to
   * accept both. It also occurs on rows whose bar is "custom", so its presence does not tell which
   * kind of bar a page has.
   */
  navigationBarBackgroundColor?: string
  /**
   * Paired with a dark bar in the table: white on '#333333'.
   */
  titleColor?: string
  /**
   * A plain string, so the compiler does not catch a misspelt animation name.
   */
  animationType?: string
  /**
   * Rows that mention it set it to false; leaving it out yields undefined, which is a different
   * value from an explicit refusal.
   */
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  /**
   * Rows that mention it set it to false. A reader has to compare with false, because a plain
   * truth test would treat the many rows without it the same way.
   */
  bounce?: boolean
  /**
   * Like bounce, given only to switch something off, so undefined and false must be kept apart.
   */
  keyboardAccessoryBar?: boolean
  /** The page draws a tab bar along its foot; overlays leave it free. */
  tabBar?: boolean
}

/**
 * The path is the key, since titles repeat: '我的余额' names both 'pages_app/money/index' and
 * 'pages_app/balance/index'.
 */
export interface RouteRecord {
  /**
   * Has no leading "/" and is compared letter by letter, so 'pages_shopping/cart/List' and
   * 'pages_shopping/cart/list' are two different routes. It also names the page file, to which
   * ".vue" is added.
   */
  path: string
  /**
   * Left out for the chat page, so a caller must be ready for undefined.
   */
  title?: string
  bar: 'custom' | 'default'
  /**
   * Most rows have none, so reading an option needs a guard such as "?.".
   */
  options?: RouteOptions
}

/**
 * "as const" keeps each path as a literal type while "satisfies" checks the rows against
 * RouteRecord without widening them; annotating the constant as RouteRecord[] would turn RoutePath
 * into plain string. Odd spellings such as 'Atricle' and 'messate' are part of the address and of
 * the page file's name, so they change together or not at all. A new row needs its page file, and
 * the counts in configuration.test.ts have to follow.
 */
export const routes = [
  {
    path: 'pages/index/index',
    title: 'Varnelo',
    bar: 'custom',
    options: { isQuit: true, isEntry: true, backgroundColorTop: '#f7f7f7', tabBar: true },
  },
  { path: 'pages/upgrade/popup', title: '升级中心', bar: 'custom' },
  { path: 'pages/error/404/404', title: '操作错误', bar: 'custom' },
  { path: 'pages_app/money/index', title: '我的余额', bar: 'custom' },
  { path: 'pages_app/money/withdraw', title: '钱包提现', bar: 'custom' },
  { path: 'pages_app/balance/index', title: '我的余额', bar: 'custom' },
  { path: 'pages_app/balance/give', title: '余额转赠', bar: 'custom' },
  { path: 'pages_app/login/index', title: '系统登录', bar: 'custom' },
  { path: 'pages_app/user/Index', title: '我的分销', bar: 'default' },
  { path: 'pages_app/feedback/feedback', title: '留言管理', bar: 'custom' },
  { path: 'pages_app/feedback/add', title: '客户留言', bar: 'custom' },
  { path: 'pages_app/auth/change_pwd', title: '修改密码', bar: 'custom' },
  { path: 'pages_app/auth/payPassword', title: '支付密码', bar: 'custom' },
  { path: 'pages_app/auth/unbindMobile', title: '解绑手机号码', bar: 'custom' },
  { path: 'pages_app/Atricle/Index', title: '文章列表', bar: 'custom' },
  { path: 'pages_app/auth/bindMobile', title: '绑定手机号码', bar: 'custom' },
  { path: 'pages_app/auth/deactivate', title: '注销账号', bar: 'custom' },
  { path: 'pages_app/auth/register', title: '注册', bar: 'custom' },
  { path: 'pages_app/share/index', title: '我的分享码', bar: 'custom' },
  { path: 'pages_app/auth/retrievePassword', title: '修改密码', bar: 'custom' },
  { path: 'pages_app/auth/recycler', title: '业务员认证', bar: 'default' },
  { path: 'pages_app/auth/station', title: '单位认证', bar: 'default' },
  { path: 'pages_app/FastPay/Index', title: '快捷支付', bar: 'custom' },
  { path: 'pages_app/FastPay/Manager', title: '支付编辑', bar: 'custom' },
  { path: 'pages_app/set/userInfo', title: '个人资料', bar: 'custom' },
  { path: 'pages_app/set/set', title: '设置', bar: 'custom' },
  { path: 'pages_app/set/about', title: '关于', bar: 'custom' },
  { path: 'pages_app/integral/Index', title: '我的积分', bar: 'custom' },
  { path: 'pages_app/redBag/Index', title: '我的红包', bar: 'custom' },
  { path: 'pages_app/notice/notice', title: '通知', bar: 'custom' },
  { path: 'pages_app/search/search', title: '搜索', bar: 'custom', options: { animationType: 'slide-in-bottom' } },
  { path: 'pages_app/wallet/Order', title: '排行版', bar: 'custom' },
  { path: 'pages_app/wallet/recList', title: '充值记录', bar: 'custom' },
  { path: 'pages_app/wallet/recCome', title: '我的收益', bar: 'custom' },
  { path: 'pages_app/wallet/moneyLog', title: '我的账单', bar: 'custom' },
  {
    path: 'pages_app/cutImage/cut',
    title: '图像裁剪',
    bar: 'default',
    options: { enablePullDownRefresh: false, disableScroll: true },
  },
  { path: 'pages_app/public/web-view', title: '浏览', bar: 'custom' },
  { path: 'pages_app/public/article', title: '文章列表', bar: 'custom' },
  { path: 'pages_app/public/company', title: '商家信息', bar: 'custom' },
  { path: 'pages_app/coupon/getCoupon', title: '领券大厅', bar: 'custom' },
  { path: 'pages_app/coupon/userCoupon', title: '我的优惠券', bar: 'custom' },
  { path: 'pages_app/map/Index', title: '站点切换', bar: 'custom' },
  { path: 'pages_app/messate/index', title: '消息中心', bar: 'custom' },
  {
    path: 'pages_app/vip/Index',
    title: '会员中心',
    bar: 'default',
    options: { navigationBarBackgroundColor: '#333333', titleColor: '#ffffff', backgroundColor: '#333333' },
  },
  { path: 'pages_app/distribution/team', title: '直推用户', bar: 'custom' },
  { path: 'pages_app/distribution/order', title: '分销订单', bar: 'custom' },
  { path: 'pages_app/distribution/moneyLog', title: '佣金明细', bar: 'custom' },
  { path: 'pages_app/cropImage/cropImage', title: '图片裁剪', bar: 'default' },
  { path: 'pages_app/address/list', title: '收货地址', bar: 'custom' },
  { path: 'pages_app/address/manage', title: '地址编辑', bar: 'custom' },
  {
    path: 'pages_app/chooseAddress/index',
    title: '地图',
    bar: 'custom',
    options: { navigationBarBackgroundColor: '#f8f8f8', backgroundColorTop: '#f8f8f8', backgroundColorBottom: '#ffffff' },
  },
  { path: 'pages_app/chooseAddress/search', title: '地址搜索', bar: 'custom' },
  { path: 'pages_app/chooseAddress/cityList', title: '选择城市', bar: 'custom' },
  { path: 'pages_shopping/cart/List', title: '购物车', bar: 'custom' },
  { path: 'pages_shopping/product/list', title: '商品列表', bar: 'custom' },
  { path: 'pages_shopping/product/detail', title: '商品详情', bar: 'custom' },
  { path: 'pages_shopping/product/advert', title: '新人专享', bar: 'custom' },
  { path: 'pages_shopping/favorite/favorite', title: '我的收藏', bar: 'custom' },
  { path: 'pages_shopping/history/history', title: '浏览记录', bar: 'custom' },
  { path: 'pages_shopping/order/createOrder', title: '确认订单', bar: 'custom' },
  { path: 'pages_shopping/order/list', title: '我的订单', bar: 'custom' },
  {
    path: 'pages_shopping/order/detail',
    title: '订单详情',
    bar: 'custom',
    options: { navigationBarBackgroundColor: '#f7f7f7', backgroundColorTop: '#f7f7f7' },
  },
  { path: 'pages_shopping/order/express', title: '物流信息', bar: 'custom' },
  { path: 'pages_shopping/order/refundProducts', title: '申请退货', bar: 'custom' },
  { path: 'pages_shopping/order/refundExpress', title: '填写快递信息', bar: 'custom' },
  { path: 'pages_shopping/payment/pay', title: '支付', bar: 'custom' },
  { path: 'pages_shopping/rating/rating', title: '商品评价', bar: 'custom' },
  { path: 'pages_shopping/rating/add', title: '商品评价', bar: 'custom' },
  { path: 'pages_im/friend/Index', title: '我的朋友', bar: 'custom' },
  { path: 'pages_im/friend/List', title: '验证信息', bar: 'custom' },
  { path: 'pages_im/friend/Add', title: '添加朋友', bar: 'custom' },
  { path: 'pages_im/friend/Find', title: '通讯录', bar: 'custom' },
  { path: 'pages_im/friend/Select', title: '选择联系人', bar: 'custom' },
  { path: 'pages_im/friend/Info', title: '聊天信息', bar: 'default' },
  { path: 'pages_im/group/Info', title: '聊天信息', bar: 'default' },
  { path: 'pages_im/group/member', title: '聊天成员', bar: 'custom' },
  { path: 'pages_im/group/invite', title: '审核申请', bar: 'custom' },
  { path: 'pages_im/chat_page/index', bar: 'custom' },
  {
    path: 'pages_im/friend/look',
    title: '信息',
    bar: 'default',
    options: { navigationBarBackgroundColor: '#fff', bounce: false },
  },
  {
    path: 'pages_im/envelope_sending/index',
    title: '发红包',
    bar: 'default',
    options: { navigationBarBackgroundColor: '#ededed', bounce: false, keyboardAccessoryBar: false },
  },
  { path: 'pages_im/envelope_receive/index', title: '红包详情', bar: 'custom' },
  { path: 'pages_im/notification/Index', title: '消息通知', bar: 'custom' },
  { path: 'pages_im/video/video', title: '视频播放', bar: 'default', options: { enablePullDownRefresh: false } },
] as const satisfies readonly RouteRecord[]

/** A route of the table, without its leading "/": every route literal in the code is checked against it. */
export type RoutePath = (typeof routes)[number]['path']

/**
 * Built once as the module loads, so a lookup does not scan the table. The explicit type arguments
 * let any string be asked for and let title and options be read from a row that lacks them; the
 * literal row types would allow neither.
 */
const byPath = new Map<string, RouteRecord>(routes.map((route) => [route.path, route]))

/** Exact, case-sensitive lookup of a route without its leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  // Returns the table's own row, not a copy. An address such as config.login.url starts with "/"
  // and finds nothing until that is removed: '/pages_app/login/index' misses,
  // 'pages_app/login/index' hits.
  return byPath.get(path)
}

/**
 * Narrows a string known only at run time to RoutePath. The narrowing holds because the map's keys
 * and the type both come from the same table.
 */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}
