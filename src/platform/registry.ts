/**
 * The app's fixed screen configuration: every page by path with its window style, the tab bar,
 * the app identity and the network time-outs. Read once at start, never written.
 */

export interface TitleButton {
  text: string
  /** a CSS size, rpx or px */
  fontSize: string
  color?: string
  fontWeight?: 'bold'
  float?: 'left' | 'right'
}

export interface OverlayView {
  id: string
  path: string
  width: string
  background: 'transparent'
  maskOpacity: number
}

export interface WindowStyle {
  /** '' is the framework's placeholder title */
  title: string
  /** no native bar: the page draws its own bar or none */
  customNav: boolean
  transparentBar: boolean
  whiteBarText: boolean
  barColor: string
  pullDownRefresh: boolean
  /** px from the bottom at which the reach-bottom step runs */
  reachBottomDistance: number
  keyboard: 'default' | 'pan' | 'resize'
  slideFromBottom: boolean
  /** the page lies over the page below, which stays visible */
  transparentWindow: boolean
  safeAreaBottom: boolean
  overlays: readonly OverlayView[]
  bounceOff: boolean
  buttons: readonly TitleButton[]
}

export interface PageEntry {
  /** without the leading "/" */
  path: string
  /** index in the tab bar, for the five tab pages */
  tabIndex?: number
  style: WindowStyle
}

export const appIdentity = {
  name: 'Zelvio',
  versionName: '1.3.9',
  versionCode: 31,
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
} as const

/** milliseconds */
export const networkTimeout = {
  request: 20_000,
  uploadFile: 20_000,
  connectSocket: 60_000,
  downloadFile: 60_000,
} as const

/** how 750rpx maps onto the window */
export const rpxRules = {
  maxDeviceWidth: 640,
  baseDeviceWidth: 375,
  includeWidth: 749,
} as const

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export const windowDefaults = {
  barColor: '#FFFFFF',
  barTextColor: '#000000',
  background: '#f8f8f8',
} as const

/** the two locale tables the platform's message lookup is created with */
export const localeMessages = {
  en: {
    我的钱包: '我的钱包',
    'mainifest-ios-permissions2':
      'Apps want to access your camera in order to help you scan features such as QR codes or merchandise',
  },
  'zh-Hans': {
    我的钱包: '我的钱包',
    'mainifest-ios-permissions2': 'APP想访问您的相机，为了帮您扫描二维码或商品等功能',
  },
} as const

export interface TabItem {
  pagePath: string
  text: string
  /** the drawn icon's name under the tab-bar icon set */
  icon: 'home' | 'cat' | 'information' | 'cart' | 'mine'
}

export const tabBar = {
  color: '#333',
  selectedColor: '#FC1C1C',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  iconWidth: 27,
  height: 50,
  list: [
    { pagePath: 'pages/box/boxGoodsList', text: '盲盒', icon: 'home' },
    { pagePath: 'pages/index/index', text: '商城', icon: 'cat' },
    { pagePath: 'pages/reward/newRewardCenter', text: '奖励中心', icon: 'information' },
    { pagePath: 'pages/cart/cart', text: '购物车', icon: 'cart' },
    { pagePath: 'pages/user/user', text: '我的', icon: 'mine' },
  ] satisfies TabItem[],
} as const

/** [path, title, tab index] in registry order; the first row is the entry page */
const rows: readonly (readonly [string, string, number?])[] = [
  ['pages/index/guidePage', ''],
  ['pages/index/index', '', 1],
  ['pages/index/topic', '专题'],
  ['pages/index/information', '发现'],
  ['pages/index/skip_to', ''],
  ['pages/privacyPolicy/privacyPolicy', '隐私协议'],
  ['pages/set/set', '设置'],
  ['pages/set/aboutUs', '关于我们'],
  ['pages/userinfo/userinfo', '修改资料'],
  ['pages/cart/cart', '', 3],
  ['pages/public/brand', '品牌'],
  ['pages/public/login', ''],
  ['pages/public/loginMobile', ''],
  ['pages/public/bindMobile', ''],
  ['pages/public/register', ''],
  ['pages/public/forgetPwd', ''],
  ['pages/public/codeLogin', '扫码登录'],
  ['pages/public/appUpdate', 'APP更新'],
  ['pages/public/testAppUpdate', ''],
  ['pages/public/verifyCode', '发送验证码'],
  ['pages/user/user', '我的', 4],
  ['pages/user/changeInfo', '修改昵称'],
  ['pages/user/info', '个人信息'],
  ['pages/user/myIntegral', ''],
  ['pages/member/collect', '我的收藏'],
  ['pages/member/history', '我的足迹'],
  ['pages/account/account', '账号安全'],
  ['pages/account/changeMobile', '身份验证'],
  ['pages/account/bindEmail', '绑定电子邮箱'],
  ['pages/account/changeEmail', '身份验证'],
  ['pages/account/managePwd', '设置登录密码'],
  ['pages/account/changePwd', '修改密码'],
  ['pages/detail/detail', ''],
  ['pages/order/list', '我的订单'],
  ['pages/order/detail', '订单详情'],
  ['pages/order/tradeSuccess', '交易成功'],
  ['pages/order/returnAndRefundList', '退款/售后'],
  ['pages/order/progressDetail', '进度详情'],
  ['pages/order/publishEvaluation', '发表评价'],
  ['pages/order/confirmOrder', '确认订单'],
  ['pages/order/pay', '收银台'],
  ['pages/order/applyRefund', '申请退款'],
  ['pages/order/refundDetail', '退款详情'],
  ['pages/order/selectService', '选择服务'],
  ['pages/order/logisticsBill', '填写物流单号'],
  ['pages/order/lookLogistics', '查看物流'],
  ['pages/order/logisticsCompany', '物流公司'],
  ['pages/order/batchSel', '售后商品选择'],
  ['pages/money/money', ''],
  ['pages/money/pay', '支付'],
  ['pages/money/paySuccess', '支付成功'],
  ['pages/address/list', '我的地址'],
  ['pages/address/operate', '新增收货地址'],
  ['pages/invoice/myInvoice', '我的发票'],
  ['pages/notice/noticeCenter', '消息中心'],
  ['pages/notice/notice', '消息通知'],
  ['pages/notice/receivingSet', '接收设置'],
  ['pages/category/category', '分类'],
  ['pages/search/search', ''],
  ['pages/recharge/recharge', '账户充值'],
  ['pages/recharge/list', '充值明细'],
  ['pages/recharge/detail', '充值详情'],
  ['pages/recharge/success', ''],
  ['pages/recharge/fail', ''],
  ['pages/balance/balance', '我的钱包'],
  ['pages/balance/list', '余额明细'],
  ['pages/balance/outputList', '提现记录'],
  ['pages/balance/outputInfo', '提现记录详情'],
  ['pages/balance/account', '提现账号管理'],
  ['pages/balance/add', ''],
  ['pages/balance/outputDo', '提现'],
  ['pages/balance/bindBank', '添加银行卡'],
  ['pages/balance/checkBank', ''],
  ['pages/balance/searchBankList', '选择银行'],
  ['pages/balance/newBindBank', '添加银行卡'],
  ['pages/nameCertification/nameCertification', '实名认证'],
  ['pages/nameCertification/idCardSuccess/idCardSuccess', '实名认证'],
  ['pages/nameCertification/idCardFail', '实名认证'],
  ['pages/coupon/myCoupon', '优惠券'],
  ['pages/coupon/couponCenter', '领券中心'],
  ['pages/seckill/seckill', '秒杀首页'],
  ['pages/box/boxGoodsList', '', 0],
  ['pages/box/testImUi', ''],
  ['pages/reward/rewardCenter', '奖励中心'],
  ['pages/reward/newRewardCenter', '奖励中心', 2],
  ['pages/reward/myRecommend', '推广员'],
  ['pages/reward/myRecommend2', '推广员'],
  ['pages/reward/rewardDetails', '奖励明细'],
  ['pages/reward/myTeam', '我的团队'],
  ['pages/reward/myTeamInfo', '详情'],
  ['pages/reward/newRewardDetails', '奖励明细'],
  ['pages/reward/myTeamDateInfo', '分佣明细'],
  ['pages/chat/TUI-Login/login', 'Zelvio即时通讯'],
  ['pages/chat/TUI-Conversation/conversation/conversation', 'Zelvio即时通讯'],
  ['pages/chat/TUI-Chat/chat', 'Zelvio'],
  ['pages/chat/TUI-Conversation/create-conversation/create', '发起会话'],
  ['pages/chat/TUI-User-Center/personal/personal', 'Zelvio即时通讯'],
  ['pages/chat/TUI-Group/join-group/join', '加入群聊'],
  ['pages/chat/info/groupInfo', ''],
  ['pages/chat/info/all-members', ''],
  ['pages/chat/info/userInformation', '群员资料'],
  ['pages/chat/info/groupMsg', '群公告'],
  ['pages/chat/info/friendApplicationList', '好友申请'],
  ['pages/chat/info/videoPlay', '视频播放'],
  ['pages/chat/TUI-Index/index', ''],
  ['pages/chat/TUI-User-Center/mine/mine', 'Zelvio即时通讯'],
  ['pages/chat/TUI-User-Center/about/about', 'Zelvio即时通讯'],
  ['pages/chat/TUI-User-Center/cancel/cancel', ''],
  ['pages/chat/TUI-User-Center/webview/webview', ''],
  ['pages/chat/TUI-Group/create-group/create', '发起群聊'],
  ['extra/svideo/myVideo', '我的视频'],
  ['extra/svideo/liveAuthorInfo', '编辑资料'],
  ['extra/svideo/liveEditAuthorInfo', '编辑资料'],
  ['extra/svideo/svideoList', '短视频列表'],
  ['extra/svideo/svideoSearch', '短视频搜索'],
  ['extra/svideo/svideoAuthorList', '更多用户'],
  ['extra/svideo/svideoRelease', '发布短视频'],
  ['extra/svideo/svideoSeleGoods', '商品选择'],
  ['extra/svideo/svideoPlay', ''],
  ['extra/svideo/svideoComments', '评论列表'],
  ['extra/svideo/svideoRecTopic', ''],
  ['extra/svideo/liveAttention', '关注/粉丝'],
  ['extra/svideo/liveReleaseLive', ''],
  ['extra/graphic/graphicRelease', '图文发布'],
  ['extra/graphic/graphicDetail', '图文详情'],
  ['standard/point/box/boxInfo', '盲盒'],
  ['standard/point/box/activityBoxInfo', '盲盒'],
  ['standard/point/box/myTabBox', '我的盲盒'],
  ['standard/point/box/blindBox', '盲盒'],
  ['standard/point/box/test', '盲盒'],
  ['standard/point/box/yinshengPay', '请求支付'],
  ['standard/point/box/boxBuy', '确认订单'],
  ['standard/point/box/shipmentsBox', '通知发货'],
  ['standard/point/box/shipmentsSucc', '通知发货'],
  ['standard/point/box/myBoxInfo', ''],
  ['standard/point/box/openBox', ''],
  ['standard/point/box/openBox2', ''],
  ['standard/point/box/h5Pay', ''],
  ['standard/point/sale/saleBox', '发布转卖'],
  ['standard/point/sale/saleBoxSucc', '发布转卖'],
  ['standard/point/sale/saleList', ''],
  ['standard/point/sale/saleSearch', ''],
  ['standard/point/sale/mySaleTabBox', '我的转卖'],
  ['standard/point/sale/saleGoodsInfo', '确认订单'],
  ['standard/boxRace/ranking', '盲盒大赛'],
  ['standard/boxRace/blindBoxCompetition', '报名'],
  ['standard/boxRace/blindBoxCompetitionH5', '报名'],
  ['standard/point/index/index', ''],
  ['standard/point/product/detail', '详情展示'],
  ['standard/point/product/confirm_order', '确认订单'],
  ['standard/point/product/pay', '收银台'],
  ['standard/point/search/search', '商品搜索'],
  ['standard/point/search/good_list', ''],
  ['standard/point/order/list', '我的积分订单'],
  ['standard/point/order/detail', '订单详情'],
  ['standard/point/order/lookLogistics', '查看物流'],
  ['standard/signIn/signIn', ''],
  ['standard/presale/index/list', ''],
  ['standard/presale/agreement/agreement', '预售定金协议'],
  ['standard/ladder/index/index', ''],
  ['standard/ladder/agreement/agreement', '阶梯团定金协议'],
  ['standard/pinGroup/index/index', ''],
  ['standard/rank/detail', '榜单详情'],
  ['standard/rank/aggr', '排行榜'],
  ['standard/lottery/detail', '抽奖'],
  ['standard/lottery/lotRec', '我的中奖记录'],
  ['standard/store/shopHomePage', ''],
  ['standard/store/attentionStore', '关注店铺'],
  ['standard/store/productSearch', '商品搜索'],
  ['standard/store/storeIntroduction', '店铺信息'],
  ['standard/store/list', '店铺街'],
  ['standard/chat/list', '消息中心'],
  ['standard/chat/detail', '聊天详情'],
  ['standard/chat/newIm', '在线客服'],
  ['standard/product/detail', '详情展示'],
  ['standard/product/video', '视频播放'],
  ['standard/product/list', '商品列表'],
  ['standard/product/evaluation', '商品评价'],
  ['standard/power/power', 'Zelvio盲盒助力'],
  ['standard/power/power2', 'Zelvio盲盒助力'],
  ['standard/power/appShare', 'Zelvio'],
  ['standard/power/activity', 'Zelvio'],
  ['standard/power/h5Activity', 'Zelvio'],
  ['standard/power/downApp', 'Zelvio'],
  ['standard/power/userShare', '邀请赚钱'],
  ['standard/point/reward/shopPartnership', 'Zelvio合伙人'],
  ['standard/point/reward/shopPartRecharge', '充值'],
  ['standard/point/reward/shopInfo', ''],
  ['standard/point/reward/RollOutPrice', '转出'],
  ['standard/point/reward/vipIntroduceInfo', '会员等级说明'],
  ['standard/verify/verify1', '实人认证'],
  ['standard/verify/verify2', '实人认证'],
  ['standard/verify/verify3', '实人认证'],
  ['standard/verify/verifyCallback', '实人认证'],
]

const noNativeBar: readonly string[] = [
  'pages/index/guidePage',
  'pages/index/index',
  'pages/cart/cart',
  'pages/public/login',
  'pages/public/loginMobile',
  'pages/public/bindMobile',
  'pages/public/register',
  'pages/public/forgetPwd',
  'pages/public/appUpdate',
  'pages/user/user',
  'pages/user/myIntegral',
  'pages/member/history',
  'pages/search/search',
  'pages/recharge/success',
  'pages/recharge/fail',
  'pages/seckill/seckill',
  'pages/box/boxGoodsList',
  'pages/chat/TUI-Index/index',
  'pages/chat/TUI-Conversation/conversation/conversation',
  'pages/chat/TUI-User-Center/mine/mine',
  'extra/svideo/svideoSeleGoods',
  'extra/svideo/svideoPlay',
  'extra/svideo/liveReleaseLive',
  'extra/graphic/graphicRelease',
  'standard/point/box/boxInfo',
  'standard/point/box/activityBoxInfo',
  'standard/point/box/blindBox',
  'standard/point/box/test',
  'standard/point/box/yinshengPay',
  'standard/point/box/myBoxInfo',
  'standard/point/box/openBox',
  'standard/point/box/openBox2',
  'standard/point/index/index',
  'standard/point/product/detail',
  'standard/point/search/search',
  'standard/point/search/good_list',
  'standard/presale/index/list',
  'standard/ladder/index/index',
  'standard/pinGroup/index/index',
  'standard/store/shopHomePage',
  'standard/store/productSearch',
  'standard/product/detail',
  'standard/product/list',
  'standard/rank/detail',
  'standard/rank/aggr',
  'standard/lottery/detail',
  'standard/signIn/signIn',
  'standard/point/sale/saleSearch',
  'standard/boxRace/blindBoxCompetition',
  'standard/boxRace/blindBoxCompetitionH5',
  'standard/verify/verifyCallback',
]

const transparentBar: readonly string[] = [
  'pages/detail/detail',
  'pages/order/detail',
  'pages/order/tradeSuccess',
  'pages/order/refundDetail',
  'standard/point/order/detail',
]

const whiteBarText: readonly string[] = [
  'pages/order/refundDetail',
  'standard/rank/detail',
  'standard/rank/aggr',
  'standard/lottery/detail',
]

const pullDownRefresh: readonly string[] = [
  'pages/index/index',
  'pages/index/information',
  'pages/cart/cart',
  'pages/user/user',
  'pages/order/returnAndRefundList',
  'pages/notice/notice',
  'standard/product/list',
]

const keyboardPan: readonly string[] = [
  'pages/order/confirmOrder',
  'pages/invoice/myInvoice',
  'extra/svideo/svideoPlay',
]

const keyboardResize: readonly string[] = [
  'pages/recharge/recharge',
  'pages/chat/TUI-Chat/chat',
  'pages/chat/info/groupMsg',
  'pages/chat/info/videoPlay',
  'standard/chat/list',
  'standard/chat/detail',
  'standard/power/power',
  'standard/power/power2',
]

const slideFromBottom: readonly string[] = [
  'pages/public/login',
  'pages/public/loginMobile',
  'pages/public/bindMobile',
  'pages/public/register',
  'pages/public/forgetPwd',
  'pages/search/search',
]

const bounceOff: readonly string[] = [
  'pages/index/guidePage',
  'pages/index/index',
  'pages/member/collect',
  'pages/order/list',
  'pages/order/returnAndRefundList',
  'pages/order/progressDetail',
  'pages/order/publishEvaluation',
  'pages/category/category',
  'pages/seckill/seckill',
  'pages/public/codeLogin',
  'pages/reward/rewardDetails',
  'pages/balance/bindBank',
  'pages/reward/newRewardDetails',
  'pages/reward/myTeamDateInfo',
  'pages/chat/TUI-Chat/chat',
  'pages/chat/info/groupMsg',
  'pages/chat/info/videoPlay',
  'extra/svideo/myVideo',
  'extra/svideo/svideoSeleGoods',
  'extra/svideo/svideoPlay',
  'standard/point/box/myTabBox',
  'standard/chat/list',
  'standard/chat/detail',
  'standard/lottery/detail',
  'standard/point/box/boxBuy',
  'standard/point/sale/saleSearch',
  'standard/point/sale/mySaleTabBox',
  'standard/power/appShare',
  'standard/power/activity',
  'standard/power/h5Activity',
  'standard/boxRace/ranking',
]

const reachBottom: Readonly<Record<string, number>> = {
  'pages/member/collect': 150,
  'pages/member/history': 150,
  'standard/chat/list': 50,
}

const transparentWindow: readonly string[] = ['pages/public/appUpdate']

const safeAreaBottom: readonly string[] = ['standard/point/box/openBox', 'standard/point/box/openBox2']

const barColor: Readonly<Record<string, string>> = { 'pages/balance/checkBank': '#F9F9F9' }

const overlays: Readonly<Record<string, readonly OverlayView[]>> = {
  'extra/svideo/svideoPlay': [
    {
      id: 'vidoePlayAppCon',
      path: 'extra/svideo/subnvue/vidoePlayAppCon',
      width: '100%',
      background: 'transparent',
      maskOpacity: 0,
    },
  ],
}

const buttons: Readonly<Record<string, readonly TitleButton[]>> = {
  'pages/chat/TUI-Chat/chat': [{ text: '···', fontSize: '40rpx', color: '#333' }],
  'pages/chat/info/groupMsg': [{ text: '编辑', fontSize: '30rpx', color: '#333' }],
  'pages/chat/info/videoPlay': [{ text: '保存', fontSize: '30rpx', color: '#333' }],
  'standard/chat/list': [{ text: '一键已读', fontSize: '15px', float: 'right' }],
  'standard/chat/detail': [{ text: '店铺', fontSize: '15px', float: 'right' }],
  'standard/point/sale/saleList': [
    { text: '特价商城', fontSize: '30rpx', fontWeight: 'bold', color: '#000', float: 'left' },
    { text: '我的转卖 ', fontSize: '28rpx', color: '#333333' },
    { text: '|', fontSize: '18rpx', color: '#cccccc' },
    { text: '我的盲盒', fontSize: '28rpx', color: '#333333' },
  ],
  'standard/point/sale/mySaleTabBox': [{ text: '转卖大厅', fontSize: '28rpx', color: '#666' }],
  'standard/boxRace/ranking': [{ text: '分享', fontSize: '28rpx', color: '#666' }],
}

function keyboardOf(path: string): WindowStyle['keyboard'] {
  if (keyboardPan.includes(path)) return 'pan'
  if (keyboardResize.includes(path)) return 'resize'
  return 'default'
}

export const pages: readonly PageEntry[] = rows.map(([path, title, tabIndex]) => ({
  path,
  ...(tabIndex === undefined ? {} : { tabIndex }),
  style: {
    title,
    customNav: noNativeBar.includes(path),
    transparentBar: transparentBar.includes(path),
    whiteBarText: whiteBarText.includes(path),
    barColor: barColor[path] ?? windowDefaults.barColor,
    pullDownRefresh: pullDownRefresh.includes(path),
    reachBottomDistance: reachBottom[path] ?? DEFAULT_REACH_BOTTOM_DISTANCE,
    keyboard: keyboardOf(path),
    slideFromBottom: slideFromBottom.includes(path),
    transparentWindow: transparentWindow.includes(path),
    safeAreaBottom: safeAreaBottom.includes(path),
    overlays: overlays[path] ?? [],
    bounceOff: bounceOff.includes(path),
    buttons: buttons[path] ?? [],
  },
}))

const byPath = new Map(pages.map((p) => [p.path, p]))

/** the page at a path, with or without the leading "/"; undefined when the registry has none */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function isTabPage(path: string): boolean {
  return findPage(path)?.tabIndex !== undefined
}

export const entryPage = pages[0]!
