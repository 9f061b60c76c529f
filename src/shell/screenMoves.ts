/**
 * What follows every push, pop and tab switch, once the screens are drawn:
 *
 * - every screen below the top one (the one still in view while the top one slides in included),
 *   one sliding out, and the main screen's tabs not shown are out of reach (./inert.ts): no tap,
 *   no focus, not read out; the top screen and its tab are in reach again;
 * - the top screen says where the user is: the document title names it beside the app, and the
 *   focus moves to its heading (its level-1 heading, or else a named region) or, when the user
 *   comes back to a screen, to the control that had opened the screen just left;
 * - an address the router did not make opens its screen.
 *
 * Not part of the first screen: fetched while the phone is idle after start-up, and awaited by the
 * router with the first screen it opens, so that it is in before that screen is drawn.
 */
import { ROUTE_TITLES } from './routeTitles'
import { outOfReach, putInert } from './inert'
import { TABS, isRoute } from './routes'
import { backTo, open, stack, type Entry } from './router'
import { tabs } from './tabs'

export const APP_TITLE = '奢侈品'

/** The document title of a screen titled `title`. */
export const documentTitle = (title: string | undefined): string => (title ? `${title} - ${APP_TITLE}` : APP_TITLE)

/** The title of a route's screen. */
export const routeTitle = (name: string): string | undefined => ROUTE_TITLES[name]

/** How long a screen's heading is waited for (a tab or a screen still drawing its first content). */
export const HEADING_WAIT_MS = 10000

let turn = 0

function headingOf(root: Element): HTMLElement | null {
  return root.querySelector<HTMLElement>('h1') ?? root.querySelector<HTMLElement>('[role="region"][aria-label]')
}

/** The control is still there, in the screen, shown and in reach. */
function reachable(el: Element | null | undefined, root: Element): el is HTMLElement {
  return el instanceof HTMLElement && root.contains(el) && el.getClientRects().length > 0 && !outOfReach(el)
}

/**
 * Names the screen drawn in `root` in the document title and moves the focus into it: to `back`
 * (the control that opened the screen the user has just left) when it is still there, else to
 * the screen's heading, waited for while the screen draws. The focus stays where it is when it
 * is already inside the screen or in an open dialog, and a later announcement ends the wait.
 */
export function announce(root: HTMLElement, title: string | undefined, back?: Element | null): void {
  document.title = documentTitle(title)
  const mine = ++turn
  let watch: MutationObserver | undefined
  let timer = 0
  const stop = () => {
    watch?.disconnect()
    clearTimeout(timer)
  }
  /** True once there is nothing more to do. */
  const place = (): boolean => {
    if (mine !== turn || !root.isConnected) return true
    const focused = document.activeElement
    if (focused && focused !== document.body && (root.contains(focused) || focused.closest('[aria-modal="true"]')))
      return true
    if (reachable(back, root)) {
      back.focus({ preventScroll: true })
      return true
    }
    const heading = headingOf(root)
    if (!heading) return false
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
    heading.focus({ preventScroll: true })
    return true
  }
  // once the first frame of the screen is drawn: finding and focusing the heading lays the page out,
  // which the frame does anyway, so the tap's own turn stays short
  afterFirstFrame(() => {
    if (place()) return
    watch = new MutationObserver(() => place() && stop())
    watch.observe(root, { childList: true, subtree: true })
    timer = window.setTimeout(stop, HEADING_WAIT_MS)
  })
}

/** Runs `fn` once the next frame has been drawn (a task after it). */
function afterFirstFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

const covered = new Map<Element, () => void>()

/** Puts out of reach what is covered now and lets back what is not (or no longer in the page). */
function cover(top: HTMLElement | undefined, screens: HTMLElement[]): void {
  const out = new Set<Element>(screens.filter((s) => s !== top))
  document
    .querySelectorAll('.router > .screen-leaving, .main-screen .tab-panel:not(.active)')
    .forEach((el) => out.add(el))
  covered.forEach((release, el) => {
    if (out.has(el)) return
    covered.delete(el)
    release()
  })
  out.forEach((el) => covered.has(el) || covered.set(el, putInert(el)))
}

/**
 * Follows a move of the stack or of the main screen's tabs; `before` is the stack as it was before
 * the move. On a pop the control that had opened the screen right above the new top gets the focus
 * back.
 */
export function screensMoved(before: readonly Entry[]): void {
  const top = stack[stack.length - 1]
  const screens = Array.from(document.querySelectorAll<HTMLElement>('.router > .screen'))
  const el = screens[screens.length - 1]
  cover(el, screens)
  if (!top || !el) return
  const main = top.name === 'main'
  const root = main ? el.querySelector<HTMLElement>('.tab-panel.active') : el
  if (!root) return
  const at = before.indexOf(top)
  const left = at >= 0 && at < before.length - 1 ? before[at + 1] : undefined
  announce(root, main ? TABS[tabs.current].label : routeTitle(top.name), left?.opener)
}

/**
 * Opens the screen an address names ("#pages/commodity/commodity?pdId=1001": the route, and the
 * parameters of its query), as a tap would; a tab of the main screen is shown on the main screen.
 * An address of no screen opens nothing.
 */
export function openAddress(hash: string): void {
  const [path, query] = hash.slice(1).split('?')
  let name = ''
  try {
    name = decodeURIComponent(path)
  } catch {
    // not an address of any screen
  }
  const tab = TABS.findIndex((t) => t.route === name)
  if (tab >= 0) backTo('main', () => window.bottomTab?.to(tab))
  else if (isRoute(name) && name !== 'main') void open(name, Object.fromEntries(new URLSearchParams(query)))
  else console.warn(`router: no screen at the address "#${path}"`)
}
