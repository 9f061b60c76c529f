/**
 * What the app warms up, in one table: for a route, the calls its tap sends ahead for the opening
 * (alongside its screen file) and what is likely needed next from it (screens, whose files are
 * fetched, and modules), fetched once the phone is idle. The main screen's row runs once the home
 * tab has shown its first content (src/shell/homeShown.ts), a tab's row whenever that tab shows.
 * Start-up installs it with `installWarmUp`.
 */
import { watch } from 'vue'
import { onOpen, screenFile, type Opened, type RouteName, type RouteParams } from './shell/router'
import { afterHomeShown } from './shell/homeShown'
import { tabIndexOf, tabs } from './shell/tabs'
import type { Opening } from './shell/ahead'

const productApi = () => import('./api/product')
const cartApi = () => import('./api/cart')
/** What follows a move of the screens (covered ones out of reach, the top one announced). */
const screenAids = () => import('./shell/screenMoves')

interface WarmRow<R extends RouteName> {
  /** Sends the screen's first calls for its opening, at the tap, while its file is on the way. */
  calls?: (params: Opened<RouteParams[R]>, opening: Opening) => void
  /** What is likely needed next, fetched once the phone is idle: screens (their files) and modules. */
  idle?: Array<RouteName | (() => Promise<unknown>)>
}

type WarmTable = { [R in RouteName]?: WarmRow<R> }

export const WARM: WarmTable = {
  // the product page's files come while the home tab is idle: a tap on a tile then waits only for
  // the product's calls
  main: { idle: ['pages/commodity/commodity', screenAids] },
  'pages/commodity/commodity': {
    calls: (p, opening) => void productApi().then((m) => m.prefetchProduct(String(p.pdId ?? ''), opening)),
    idle: ['pages/commodity/shoppinglist'],
  },
  'pages/commodity/commodity01': {
    calls: (p, opening) =>
      void productApi().then((m) => m.prefetchProduct(String(p.pdId ?? ''), opening, { twin: true })),
  },
  // while the personal centre shows, the order centre's files come: a tap on 全部订单 (or a state)
  // then runs none of its modules before the order centre slides in
  'pages/main/setting': { idle: ['pages/order/order'] },
  // the cart page's list leaves with the tap too; checkout's files follow while the cart is idle
  'pages/commodity/shoppinglist': {
    calls: (_p, opening) => void cartApi().then((m) => m.prefetchCart(opening)),
    idle: ['pages/commodity/Confirmation'],
  },
}

function whenIdle(fn: () => void): void {
  const idle = window.requestIdleCallback ?? ((then: () => void) => setTimeout(then, 200))
  idle(fn, { timeout: 2000 })
}

/** Fetches a screen's files, or a module, once the phone is idle: its first use waits for no download. */
function warmWhenIdle(what: RouteName | (() => Promise<unknown>)): void {
  whenIdle(() => void (typeof what === 'string' ? screenFile(what)() : what()).catch(() => undefined))
}

/**
 * Installs the table: each row's calls and what it warms on its route's opening (a tab's whenever
 * it shows), the main screen's row once the home tab has shown its first content, and then the
 * file-input stand-ins too (`standIns` registers them and resolves with what fetches those).
 */
export function installWarmUp(standIns: () => Promise<() => void>): void {
  for (const route of Object.keys(WARM) as RouteName[]) {
    if (route === 'main') continue
    const row = WARM[route] as WarmRow<RouteName>
    const tab = tabIndexOf(route)
    if (tab >= 0) {
      watch(
        () => tabs.current === tab,
        (shown) => shown && row.idle?.forEach(warmWhenIdle),
        { immediate: true },
      )
      continue
    }
    onOpen(route, (params, opening) => {
      row.calls?.(params, opening)
      row.idle?.forEach(warmWhenIdle)
    })
  }
  afterHomeShown(() => {
    WARM.main?.idle?.forEach(warmWhenIdle)
    whenIdle(
      () =>
        void standIns().then(
          (fetchFileInputs) => fetchFileInputs(),
          () => undefined,
        ),
    )
  })
}
