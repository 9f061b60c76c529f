/**
 * Every screen of the app by route name (their titles: ./routeTitles.ts, which comes with the first
 * screen opened). The host routes (below) open a host screen.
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

/** A tab of the main screen: its label, route, marker class and the hook that refreshes it. */
type TabEntry = {
  [R in RouteName]: { label: string; route: R; marker: string; hook: keyof ScreenHooks[R] }
}[RouteName]

/** The five tabs of the main screen, in order. */
export const TABS = [
  { label: '首页', route: 'pages/main/home', marker: 'menuPageHome', hook: 'starry' },
  { label: '分类', route: 'pages/main/topic', marker: 'menuPageTopic', hook: 'refresh' },
  { label: '卖闲置', route: 'pages/main/xianzhi', marker: 'menuPageXianzhi', hook: 'refresh' },
  { label: '购物车', route: 'pages/main/live', marker: 'menuPageLive', hook: 'refresh' },
  { label: '个人中心', route: 'pages/main/setting', marker: 'menuPageSetting', hook: 'refresh' },
] as const satisfies readonly TabEntry[]

/** The hook each tab refreshes with. */
export type TabHook = (typeof TABS)[number]['hook']

export function isRoute(name: string): name is RouteName {
  return (ROUTES as readonly string[]).includes(name)
}

/* ---- what screens hand each other: route parameters and hooks ------------------------------ */

/** Fails the type check when a key of `T` is not a route name. */
type OnRoutes<T extends { [K in keyof T]: K extends RouteName ? unknown : never }> = T

/** No parameters (or no hooks): every name is refused. */
export type Nothing = Record<string, never>

/**
 * The parameters each screen is opened with, by route. Ids are the server's ids as text; 0/1 and
 * the other small numbers are the values the screens have always passed.
 */
type ParamTable = OnRoutes<{
  'pages/main/soushuo': { name?: string }
  'pages/main/fenlei': { pddId: string; type: string; name: string }
  'pages/main/pinpai': { param: { pddId: string; tit_name: string } }
  'pages/main/city': { id: string; city: string }
  'pages/main/city1': { storeName: string; id: string }
  'pages/shop/shop2': { Id: string }
  'pages/login/login': { phone?: string }
  'pages/login/login1': { access_token: string; openId: string }
  'pages/login/login2': { code: string; openId: string; result1: string }
  'pages/commodity/commodity': ProductParams
  'pages/commodity/commodity01': ProductParams
  'pages/commodity/pingjia_list': { productId: string }
  'pages/commodity/Confirmation': CheckoutParams
  'pages/order/order': { type?: number | string }
  'pages/order/pingjia': { orderID: string; prodct: string }
  'pages/My/jintuikuan': { noPhoto?: 2 }
  'pages/My/Customer': { type?: 123; proid?: string; names?: string; prices?: string }
  'pages/My/Coupon': { subtotal: number | '' }
  'pages/theBidding/theBidding': { pdId: string; pdId_02: string }
  'pages/baoyang/baoyang01': { idto: string }
  // `twoname` (the item's id) is handed over and not read
  'pages/baoyang/baoyangorder': { mainone: string; maintwo: string; twoname?: string; price: string; size: string }
  'pages/enjoy/enjoy': { name?: string }
  'pages/enjoy/enjoyDetail': { enjoyId: string; isShopList?: 0 }
  'pages/enjoy/upgradeVip': { enjoyId: string }
}>

/** A product page: the product, and whether it was opened from the flash-sale strip. */
type ProductParams = { pdId: string; isShopList: 0 | 1; is?: 'isXianshi' }

/**
 * Checkout (opened by `openCheckout` only): the kind of purchase, the amount to pay (one product),
 * the goods kind sent as the order's status, and the auction of a won lot.
 */
type CheckoutParams =
  | { kind: 'cart'; isShopList: 0 }
  | { kind: 'single'; money: string; isShopList: 0 | 1 }
  | { kind: 'flash'; money: string; isShopList: 1 }
  | { kind: 'auction'; money: string; isShopList: 1; action: string }

/** Route name → the parameters its screen is opened with (`Nothing` for none). */
export type RouteParams = { [R in RouteName]: R extends keyof ParamTable ? ParamTable[R] : Nothing }

/** The routes of `R` that cannot be opened without parameters. */
type NeedingParams<R extends RouteName> = R extends unknown ? (Nothing extends RouteParams[R] ? never : R) : never

/** A route its screen is opened at without parameters (a menu's entries, for instance). */
export type PlainRoute = { [R in RouteName]: NeedingParams<R> extends never ? R : never }[RouteName]

/** The parameters `open` takes after the route name: optional where the route needs none. */
export type OpenArgs<R extends RouteName> = [NeedingParams<R>] extends [never]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]]

type KeysOf<T> = T extends unknown ? keyof T : never
type ValueAt<T, K extends PropertyKey> = T extends unknown ? (K extends keyof T ? T[K] : never) : never

/**
 * The parameters as the opened screen reads them: each one may be missing (a link from outside or
 * a frame may open a screen with none), and a route opened in several ways reads the fields of all.
 */
export type Opened<P> = { readonly [K in KeysOf<P>]?: ValueAt<P, K> }

/** The hooks the screens export for others to call, by route (the tabs' and the flows' returns). */
type HookTable = OnRoutes<{
  'pages/main/home': { init(): unknown; starry(): unknown }
  'pages/main/topic': { refresh(): unknown }
  'pages/main/xianzhi': { refresh(): unknown }
  'pages/main/live': { refresh(): unknown }
  'pages/main/setting': { init(): unknown; setting(): unknown; refresh(): unknown; headPhoto(src: string): unknown }
  'pages/commodity/shoppinglist': { refresh(): unknown }
  'pages/commodity/Confirmation': { init(): unknown; Confirmation(): unknown }
  'pages/login/login': { setPhone(phone: string): unknown }
  'pages/address/address': { address(): unknown }
  'pages/order/order': { init(): unknown; starry(): unknown }
  'pages/freeAppraisal/freeAppraisal1': { init(): unknown; freeAppraisal(): unknown }
  'pages/My/wallet': { init(): unknown; wallet(): unknown }
  'pages/My/Auction': { init(): unknown; starry_findAuction(): unknown }
}>

/** Route name → the hooks its screen exports (`Nothing` for none). */
export type ScreenHooks = { [R in RouteName]: R extends keyof HookTable ? HookTable[R] : Nothing }
