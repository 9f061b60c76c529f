/** Every screen of the app by route name, with its title. The host routes (below) open a host screen. */
export const ROUTES = {
  main: '首页',
  'pages/main/home': '首页',
  'pages/main/topic': '分类',
  'pages/main/xianzhi': '卖闲置',
  'pages/main/live': '购物车',
  'pages/main/setting': '个人中心',
  'pages/main/fenlei': '商品列表',
  'pages/main/pinpai': '品牌',
  'pages/main/soushuo': '搜索',
  'pages/main/sousuo': '搜索',
  'pages/main/city': '城市',
  'pages/main/city1': '门店',
  'pages/main/new': '新人专属',
  'pages/main/wenzi': 'Corvela服务',
  'pages/main/xianzhiliucheng': '发布流程',
  'pages/main/Distribution': '我的分享',
  'pages/main/Distribution1': '我的粉丝',
  'pages/login/login': '登录',
  'pages/login/login1': '绑定手机号',
  'pages/login/login2': '绑定手机号',
  'pages/create/create': '忘记密码',
  'pages/create2/create2': '注册',
  'pages/address/address': '地址管理',
  'pages/address/address2': '添加地址',
  'pages/address/address4': '编辑收货地址',
  'pages/My/shezhi': '设置',
  'pages/My/gerenziliao': '个人资料',
  'pages/My/xieYi': '注册协议',
  'pages/My/Feedback': '意见反馈',
  'pages/My/problem': '意见反馈',
  'pages/My/Customer': '聊天详情',
  'pages/My/create': '忘记密码',
  'pages/My/Browse': '我的浏览',
  'pages/My/Collection': '我的收藏',
  'pages/My/jintuikuan': '申请退款',
  'pages/My/jinhuanhuo': '申请换货',
  'pages/My/tuikuan': '申请售后',
  'pages/My/Auction': '我的竞拍',
  'pages/My/Appraisal': '我的鉴定',
  'pages/My/sell': '我的售卖',
  'pages/My/Maintenance': '保养订单',
  'pages/My/myCoupon': '我的卡包',
  'pages/My/Coupon': '我的优惠券',
  'pages/My/consume': '消费记录',
  'pages/My/wallet': '我的钱包',
  'pages/My/myRebate': '我的返利',
  'pages/My/jifen': '我的积分',
  'pages/My/myEnjoy': '我的领用',
  'pages/My/Commission': '我的佣金',
  'pages/My/game': '口红机',
  'pages/commodity/commodity': '商品详情',
  'pages/commodity/commodity01': '商品详情',
  'pages/commodity/pingjia_list': '评价',
  'pages/commodity/shoppinglist': '购物车',
  'pages/commodity/Confirmation': '确认订单',
  'pages/shop/shop1': '走进Corvela',
  'pages/shop/shop2': '门店详情',
  'pages/shop/shop3': '门店详情',
  'pages/mainNext/advantage': 'Quindel优势',
  'pages/mainNext/authenticate': '回收体系',
  'pages/mainNext/join': 'Quindel连锁',
  'pages/mainNext/quality': '正品保障',
  'pages/gotoluxury/gotoluxury': '返回顶部',
  'pages/order/order': '商品订单',
  'pages/order/kuaidi': '物流信息查询',
  'pages/order/pingjia': '发表评价',
  'pages/tuikuan_list/tuikuan_list': '退款售后',
  'pages/theBidding/theBidding': '竞拍',
  'pages/freeAppraisal/freeAppraisal1': '免费鉴定',
  'pages/freeAppraisal/freeAppraisal2': '图片鉴定',
  'pages/freeAppraisal/freeAppraisal3': '实物鉴定',
  'pages/baoyang/baoyang': '维修保养',
  'pages/baoyang/baoyang01': '保养项目',
  'pages/baoyang/baoyangorder': '保养下单',
  'pages/vip399/vip399': '399会员卡',
  'pages/enjoy/enjoy': 'Tarvo商品',
  'pages/enjoy/enjoyDetail': '商品详情',
  'pages/enjoy/upgradeVip': '申请VIP',
  'pages/rili/rili': '每日签到',
  'pages/forward/forward': '提现',
  'pages/mobile/mobile': '手机充值',
  'pages/test/test': '测试',
} as const satisfies Record<string, string>

/** A route name of the table: a mistyped one fails the type check. */
export type RouteName = keyof typeof ROUTES

/** The last segment of a route name (`Confirmation` of `pages/commodity/Confirmation`). */
type LastSegment<T extends string> = T extends `${string}/${infer Rest}` ? LastSegment<Rest> : T

/** What `backTo` finds in the history: a full route name, the last segment of one, or `main`. */
export type BackTarget = RouteName | LastSegment<RouteName>

/** Routes the app names but does not build: they open the host screen (its title, a back control). */
export const HOST_ROUTES: readonly RouteName[] = ['pages/main/sousuo', 'pages/mobile/mobile', 'pages/test/test']

/** The five tabs of the main screen, in order. */
export const TABS = [
  { label: '首页', route: 'pages/main/home', marker: 'menuPageHome', hook: 'starry' },
  { label: '分类', route: 'pages/main/topic', marker: 'menuPageTopic', hook: 'refresh' },
  { label: '卖闲置', route: 'pages/main/xianzhi', marker: 'menuPageXianzhi', hook: 'refresh' },
  { label: '购物车', route: 'pages/main/live', marker: 'menuPageLive', hook: 'refresh' },
  { label: '个人中心', route: 'pages/main/setting', marker: 'menuPageSetting', hook: 'refresh' },
] as const

export function isRoute(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name)
}
