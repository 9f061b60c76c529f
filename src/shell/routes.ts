/**
 * Every screen of the app by route name (their titles: ./routeTitles.ts, read by the host screen
 * only). The host routes (below) open a host screen.
 */
export const ROUTES = [
  'main',
  'pages/main/home',
  'pages/main/topic',
  'pages/main/xianzhi',
  'pages/main/live',
  'pages/main/setting',
  'pages/main/fenlei',
  'pages/main/pinpai',
  'pages/main/soushuo',
  'pages/main/sousuo',
  'pages/main/city',
  'pages/main/city1',
  'pages/main/new',
  'pages/main/wenzi',
  'pages/main/xianzhiliucheng',
  'pages/main/Distribution',
  'pages/main/Distribution1',
  'pages/login/login',
  'pages/login/login1',
  'pages/login/login2',
  'pages/create/create',
  'pages/create2/create2',
  'pages/address/address',
  'pages/address/address2',
  'pages/address/address4',
  'pages/My/shezhi',
  'pages/My/gerenziliao',
  'pages/My/xieYi',
  'pages/My/Feedback',
  'pages/My/problem',
  'pages/My/Customer',
  'pages/My/create',
  'pages/My/Browse',
  'pages/My/Collection',
  'pages/My/jintuikuan',
  'pages/My/jinhuanhuo',
  'pages/My/tuikuan',
  'pages/My/Auction',
  'pages/My/Appraisal',
  'pages/My/sell',
  'pages/My/Maintenance',
  'pages/My/myCoupon',
  'pages/My/Coupon',
  'pages/My/consume',
  'pages/My/wallet',
  'pages/My/myRebate',
  'pages/My/jifen',
  'pages/My/myEnjoy',
  'pages/My/Commission',
  'pages/My/game',
  'pages/commodity/commodity',
  'pages/commodity/commodity01',
  'pages/commodity/pingjia_list',
  'pages/commodity/shoppinglist',
  'pages/commodity/Confirmation',
  'pages/shop/shop1',
  'pages/shop/shop2',
  'pages/shop/shop3',
  'pages/mainNext/advantage',
  'pages/mainNext/authenticate',
  'pages/mainNext/join',
  'pages/mainNext/quality',
  'pages/gotoluxury/gotoluxury',
  'pages/order/order',
  'pages/order/kuaidi',
  'pages/order/pingjia',
  'pages/tuikuan_list/tuikuan_list',
  'pages/theBidding/theBidding',
  'pages/freeAppraisal/freeAppraisal1',
  'pages/freeAppraisal/freeAppraisal2',
  'pages/freeAppraisal/freeAppraisal3',
  'pages/baoyang/baoyang',
  'pages/baoyang/baoyang01',
  'pages/baoyang/baoyangorder',
  'pages/vip399/vip399',
  'pages/enjoy/enjoy',
  'pages/enjoy/enjoyDetail',
  'pages/enjoy/upgradeVip',
  'pages/rili/rili',
  'pages/forward/forward',
  'pages/mobile/mobile',
  'pages/test/test',
] as const

/** A route name of the table: a mistyped one fails the type check. */
export type RouteName = (typeof ROUTES)[number]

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
  return (ROUTES as readonly string[]).includes(name)
}
