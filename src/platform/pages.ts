/** One row of the page table: every page the app can open, fixed at build time. */
export interface PageRow {
  /**
   * Written without a leading "/", the same form as `pagePath` in the tab bar and ENTRY_PAGE. It
   * identifies the row; titles cannot, as two rows are called "商品详情".
   */
  path: string
  /**
   * May be empty, as on the integral goodsList row, so code that shows it has to cope with ''.
   */
  title: string
  /**
   * Set on the same four pages that TAB_BAR lists. Neither list is derived from the other, so
   * adding or removing a tab means changing both.
   */
  tab?: boolean
  native?: boolean
  /**
   * Left out means undefined, so a page has to opt in; among the tab pages, classify does not.
   */
  pullDownRefresh?: boolean
  /** Window background; default "#F3F4F6". */
  background?: string
  /**
   * The rows that set this set it to false, and the others leave it undefined. Both are falsy, so
   * only a comparison with false tells them apart.
   */
  bounce?: boolean
  /**
   * WINDOW_DEFAULTS has no value for this, so a reader has to handle undefined itself.
   */
  statusBarText?: 'dark' | 'white'
  /** Lies over the page below it (the update page). */
  transparent?: boolean
  /**
   * The update page sets 'fade-in'; the other rows leave it out, and the matching default is
   * 'pop-in'.
   */
  animation?: 'pop-in' | 'fade-in'
}

/**
 * Window values kept apart from the rows, which carry only their differences. `as const` keeps the
 * type of `animation` at the literal 'pop-in'; as a plain string it would not fit where a row's
 * `animation` type is expected.
 */
export const WINDOW_DEFAULTS = {
  background: '#F3F4F6',
  statusBarBackground: '#F8F8F8',
  refreshColor: '#2770E3',
  refreshOffset: '9%',
  animation: 'pop-in' as const,
}

/**
 * Has to match the path of a row exactly; it is the first row of the table and also the first tab.
 */
export const ENTRY_PAGE = 'pages/home/home'

/**
 * Rows are told apart by the whole path, because endings repeat: goods/goods occurs under both
 * integral and home. Spelling and letter case belong to the path, so renaming one means changing
 * each place that navigates to it. `readonly` stops the array from being changed in typed code,
 * but it neither freezes the array at run time nor protects the fields of a row.
 */
export const PAGE_TABLE: readonly PageRow[] = [
  { path: 'pages/home/home', title: '首页', tab: true, pullDownRefresh: true },
  {
    path: 'pages/cart/cart',
    title: '购物车',
    tab: true,
    pullDownRefresh: true,
    background: '#eff0f2',
    bounce: false,
  },
  { path: 'pages/profile/profile', title: '我的', tab: true, native: true, pullDownRefresh: true },
  { path: 'pages/classify/classify', title: '分类', tab: true, bounce: false },
  { path: 'pages/subPackages/webView/webView', title: '网页浏览', native: true },
  {
    path: 'pages/subPackages/integral/home/home',
    title: '积分商城',
    native: true,
    statusBarText: 'white',
    background: '#fff',
  },
  { path: 'pages/subPackages/integral/jfls/jfls', title: '积分流水', native: true },
  { path: 'pages/subPackages/integral/signIn/signIn', title: '积分签到', native: true },
  { path: 'pages/subPackages/integral/goods/goods', title: '商品详情', native: true },
  { path: 'pages/subPackages/integral/cart/cart', title: '积分商城购物车', native: true },
  { path: 'pages/subPackages/integral/order/order', title: '积分订单', native: true },
  { path: 'pages/subPackages/integral/orderDetails/orderDetails', title: '积分订单详情', native: true },
  { path: 'pages/subPackages/integral/goodsList/goodsList', title: '' },
  { path: 'pages/subPackages/login/login', title: '登录', background: '#fff' },
  { path: 'pages/subPackages/register/completeInfo/completeInfo', title: '注册', background: '#fff' },
  { path: 'pages/subPackages/register/register/register', title: '注册' },
  { path: 'pages/subPackages/register/registerOk/registerOk', title: '注册成功' },
  { path: 'pages/subPackages/home/search/search', title: '搜索', native: true },
  { path: 'pages/subPackages/home/result/result', title: '搜索列表' },
  { path: 'pages/subPackages/home/goods/goods', title: '商品详情', native: true },
  { path: 'pages/subPackages/home/getCoupon/getCoupon', title: '领取优惠券' },
  { path: 'pages/subPackages/home/goodsList/goodsList', title: '自定义专区' },
  { path: 'pages/subPackages/home/cxzq/cxzq', title: '促销专区' },
  { path: 'pages/subPackages/home/brandList/brandList', title: '品牌列表' },
  { path: 'pages/subPackages/home/brandGoods/brandGoods', title: '品牌商品' },
  { path: 'pages/subPackages/home/xsqg/xsqg', title: '限时抢购' },
  { path: 'pages/subPackages/home/pintuan/pintuan', title: '拼团专区', native: true },
  { path: 'pages/subPackages/home/group/group', title: '组合专区' },
  { path: 'pages/subPackages/home/pintuanSettle/pintuanSettle', title: '拼团结算', native: true },
  { path: 'pages/subPackages/home/presell/presell', title: '预售专区', native: true },
  { path: 'pages/subPackages/home/presellSettle/presellSettle', title: '预售结算' },
  { path: 'pages/subPackages/home/networkNone/networkNone', title: '无网络' },
  { path: 'pages/subPackages/home/closeShop/closeShop', title: '商城关闭' },
  { path: 'pages/subPackages/home/moreFloorGoods/moreFloorGoods', title: '更多楼层商品' },
  { path: 'pages/subPackages/home/luckDraw/luckDraw', title: '抽奖' },
  { path: 'pages/subPackages/home/luckDrawRule/luckDrawRule', title: '抽奖规则' },
  { path: 'pages/subPackages/home/Discount/Discount', title: '单品包邮' },
  { path: 'pages/subPackages/home/DiscountGoods/DiscountGoods', title: '单品包邮详情' },
  { path: 'pages/subPackages/home/DiscountSettle/DiscountSettle', title: '单品包邮结算' },
  { path: 'pages/subPackages/cart/settle/settle', title: '结算' },
  { path: 'pages/subPackages/cart/payment/payment', title: '支付', native: true, background: '#fff' },
  { path: 'pages/subPackages/profile/orderList/orderList', title: '订单列表', native: true },
  { path: 'pages/subPackages/profile/orderDetails/orderDetails', title: '订单详情', native: true },
  { path: 'pages/subPackages/profile/server/server', title: '客服', native: true },
  { path: 'pages/subPackages/profile/setup/setup', title: '设置', native: true },
  { path: 'pages/subPackages/profile/aboutUs/aboutUs', title: '关于我们', native: true },
  { path: 'pages/subPackages/profile/switchAccount/switchAccount', title: '切换账号', native: true },
  {
    path: 'pages/subPackages/profile/modifyPwd/modifyPwd',
    title: '修改密码',
    native: true,
    background: '#ffffff',
  },
  { path: 'pages/subPackages/profile/info/info', title: '个人资料', native: true },
  { path: 'pages/subPackages/profile/new/new', title: '消息', native: true },
  { path: 'pages/subPackages/profile/newsList/newsList', title: '消息列表', native: true },
  { path: 'pages/subPackages/profile/newsInfo/newsInfo', title: '消息详情', native: true },
  { path: 'pages/subPackages/profile/coupon/coupon', title: '我的优惠券', native: true },
  { path: 'pages/subPackages/profile/collect/collect', title: '我的收藏', native: true },
  { path: 'pages/subPackages/profile/address/address', title: '收货地址', native: true },
  { path: 'pages/subPackages/profile/addressEdit/addressEdit', title: '地址编辑', native: true },
  { path: 'pages/subPackages/profile/askToBuy/askToBuy', title: '我的求购', native: true },
  { path: 'pages/subPackages/profile/leavingMsg/leavingMsg', title: '商城留言', native: true },
  { path: 'pages/subPackages/profile/contact/contact', title: '联系方式', native: true },
  { path: 'pages/subPackages/profile/licenseList/licenseList', title: '我的资质', native: true },
  { path: 'pages/subPackages/profile/browsingHistory/browsingHistory', title: '浏览历史' },
  {
    path: 'pages/subPackages/profile/appUpdate/appUpdate',
    title: 'APP更新',
    transparent: true,
    animation: 'fade-in',
    background: 'transparent',
  },
  { path: 'pages/subPackages/profile/balance/balance', title: '我的余额' },
  { path: 'pages/subPackages/profile/recharge/recharge', title: '充值' },
  { path: 'pages/subPackages/profile/balanceDetails/balanceDetails', title: '资金明细' },
  { path: 'pages/subPackages/profile/writeOff/writeOff', title: '账号注销' },
  { path: 'pages/subPackages/profile/isBuyHis/isBuyHis', title: '近期采购' },
  { path: 'pages/subPackages/profile/notBuy/notBuy', title: '未采购列表' },
  { path: 'pages/subPackages/profile/downFile/downFile', title: '文件下载列表' },
  { path: 'pages/subPackages/profile/editCertificate/editCertificate', title: '修改资质' },
  { path: 'pages/subPackages/profile/express/express', title: '物流信息' },
  { path: 'pages/subPackages/profile/returnOrder/returnOrder', title: '退货订单' },
  { path: 'pages/subPackages/profile/returenDetails/returenDetails', title: '退货订单详情' },
  { path: 'pages/subPackages/profile/zzck/zzck', title: '资质查看', native: true },
  { path: 'pages/subPackages/profile/bzzx/bzzx', title: '' },
  { path: 'pages/subPackages/others/wxMiniPay/wxMiniPay', title: '订单列表' },
  { path: 'pages/subPackages/others/bindOpenId/bindOpenId', title: '绑定openId' },
]

/**
 * Ties a label and two pictures to a page of the table; the page's other settings stay in its
 * PageRow.
 */
export interface TabItem {
  /**
   * Equal to the title of the page's row today, but a separate literal, so changing one leaves the
   * other as it was.
   */
  text: string
  /**
   * Has to equal the `path` of a row marked `tab`, character for character.
   */
  pagePath: string
  /**
   * A full address made by tabIcon, not a bare picture name.
   */
  icon: string
  activeIcon: string
}

/**
 * Resolves against this module's own address, not the page's, so the result does not depend on the
 * route: 'cart' leads to ../static/image/tabbar/cart.png. Vite finds the pictures at build time by
 * this form of expression, so the fixed folder and extension need to stay written inside the
 * template. It is a const called while TAB_BAR is being built, so it has to be declared above it.
 */
const tabIcon = (name: string) => new URL(`../static/image/tabbar/${name}.png`, import.meta.url).href

/**
 * Sizes are CSS lengths with their unit, so they need parsing before any arithmetic. The order of
 * `items` carries over to TAB_PATHS and differs from the table, where cart and profile come before
 * classify.
 */
export const TAB_BAR = {
  color: '#909090',
  selectedColor: '#2770E3',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  borderColor: 'rgba(0,0,0,0.4)',
  items: [
    { text: '首页', pagePath: 'pages/home/home', icon: tabIcon('home'), activeIcon: tabIcon('home_active') },
    {
      text: '分类',
      pagePath: 'pages/classify/classify',
      icon: tabIcon('classify'),
      activeIcon: tabIcon('classify_active'),
    },
    {
      text: '购物车',
      pagePath: 'pages/cart/cart',
      icon: tabIcon('cart'),
      activeIcon: tabIcon('cart_active'),
    },
    {
      text: '我的',
      pagePath: 'pages/profile/profile',
      icon: tabIcon('profile'),
      activeIcon: tabIcon('profile_active'),
    },
  ] as TabItem[],
}

/**
 * Computed once when the module loads, so a later change to `items` would not show here. Positions
 * agree with `items`: index 2 is the cart in both.
 */
export const TAB_PATHS = TAB_BAR.items.map((t) => t.pagePath)
