/**
 * The page-stack router. `main` is the root and stays the first entry for the whole run; every
 * other screen is pushed above it and stays mounted (with its state) until it is taken off.
 * The location shows "#" plus the route for every screen but `main`; the browser's back button and
 * the in-app back controls both go through the browser history, so they agree.
 */
import { shallowReactive, markRaw, inject, onBeforeUnmount, type Component, type InjectionKey } from 'vue'
import {
  ROUTES,
  isRoute,
  type BackTarget,
  type OpenArgs,
  type Opened,
  type RouteName,
  type RouteParams,
  type ScreenHooks,
} from './routes'
import type { Rec } from './json'
import { hint } from './messages'
import { closeClaims, takeBack } from './backClaim'
import { endOpening, newOpening, type Opening } from './ahead'

export type { BackTarget, OpenArgs, Opened, PlainRoute, RouteName, RouteParams, ScreenHooks } from './routes'

/** The parameters of an entry as the router keeps them; a screen reads its own through `useParams`. */
type KeptParams = Readonly<Rec>

/** The hooks of a screen as the registry keeps them; they are typed where they are exported and called. */
type HookSet = object

export interface Entry {
  key: number
  name: RouteName
  params: KeptParams
  component: Component
  /** The element that had the focus when the screen was opened: it gets it back on the way back. */
  opener?: Element | null
  /** The opening that pushed it: what its tap sent ahead is taken as the screen comes on. */
  opening?: Opening
}

export interface ScreenContext {
  name: RouteName
  params: KeptParams
}

export const SCREEN: InjectionKey<ScreenContext> = Symbol('screen')

type ScreenLoader = () => Promise<{ default: Component }>

let files: Record<string, ScreenLoader> = {}
let moreFiles: (() => Promise<Record<string, ScreenLoader>>) | null = null
let allFiles: Promise<Record<string, ScreenLoader>> | null = null
let hostComponent: ScreenLoader = () => Promise.reject(new Error('no host screen registered'))

/**
 * The screen files, by path under src/ ("./pages/My/wallet.vue"), as start-up finds them. The router
 * itself names no screen, so it imports none. `rest`, when given, brings the map of every other screen
 * file the first time a screen outside `first` is asked for (the first screen carries only its own).
 */
export function setScreenFiles(
  first: Record<string, ScreenLoader>,
  rest?: () => Promise<Record<string, ScreenLoader>>,
): void {
  files = first
  moreFiles = rest ?? null
  allFiles = null
}

/** What follows the moves of the screens, fetched after start-up (./screenMoves.ts). */
interface ScreenAids {
  /** After a push, pop or tab switch, with the stack as it stood before. */
  screensMoved(before: readonly Entry[]): void
  /** Opens the screen of an address the router did not make (its entry already taken back). */
  openAddress(hash: string): void
}
let loadAids: () => Promise<ScreenAids> = () => Promise.reject(new Error('no screen aids registered'))
/** The aids once they are in: used at once, in the turn of the render that moved the screens. */
let aidsIn: ScreenAids | undefined
let aidsComing: Promise<ScreenAids> | null = null

/**
 * What follows the moves of the screens (set by start-up; the router names none of it): a pushed
 * screen is drawn once it is in, as it puts the screen below out of reach.
 */
export function setScreenAids(load: () => Promise<ScreenAids>): void {
  loadAids = load
}

function aids(): Promise<ScreenAids> {
  if (aidsIn) return Promise.resolve(aidsIn)
  aidsComing ??= loadAids().then(
    (m) => (aidsIn = m),
    (e) => {
      aidsComing = null
      throw e
    },
  )
  return aidsComing
}

/** After a push, pop or tab switch (the app's frame tells), with the stack as it stood before. */
export function screensMoved(before: readonly Entry[]): void {
  if (aidsIn) aidsIn.screensMoved(before)
  else
    void aids().then(
      (m) => m.screensMoved(before),
      () => undefined,
    )
}

/** The screen that stands in for a route whose screen is not built (set by start-up). */
export function setHostComponent(loader: ScreenLoader): void {
  hostComponent = loader
}

/** Every screen file, the rest of the map fetched once when start-up left it for later. */
function everyFile(): Promise<Record<string, ScreenLoader>> {
  if (!moreFiles) return Promise.resolve(files)
  allFiles ??= moreFiles().then(
    (rest) => (files = { ...rest, ...files }),
    (e) => {
      allFiles = null
      throw e
    },
  )
  return allFiles
}

/**
 * The loader of a route's screen file; `fallback` stands in when the screen is not built (without one,
 * loading such a screen rejects).
 */
export function screenFile(name: string, fallback?: ScreenLoader): ScreenLoader {
  const path = name === 'main' ? './pages/main/main.vue' : `./${name}.vue`
  const known = files[path]
  if (known) return known
  const none = fallback ?? (() => Promise.reject(new Error(`no screen file for ${name}`)))
  return () => everyFile().then((all) => (all[path] ?? none)())
}

const cache = new Map<string, Component>()

async function loadScreen(name: string): Promise<Component> {
  const hit = cache.get(name)
  if (hit) return hit
  const mod = await screenFile(name, hostComponent)()
  const comp = markRaw(mod.default)
  cache.set(name, comp)
  return comp
}

export const stack = shallowReactive<Entry[]>([])
let seq = 0

// ---- hooks registry ---------------------------------------------------------------------------

const registry = new Map<string, HookSet>()
const waiters = new Map<string, Array<(h: HookSet) => void>>()

/** Do-nothing hooks: any hook name answers with a function that does nothing. */
const noopHooks: HookSet = new Proxy(
  {},
  {
    // not a thenable: awaiting a promise of these hooks must not call a do-nothing `then`
    get: (_t, key) => (key === 'then' || typeof key === 'symbol' ? undefined : () => undefined),
  },
)

/**
 * Registers the hooks of the screen that calls it (call from a screen's setup), as its route
 * declares them in `ScreenHooks`: a hook left out or misspelt fails the type check. `route` is the
 * route the screen is shown at (either of a widget's routes when it is shown at several).
 */
export function exportHooks<R extends RouteName>(route: R, hooks: ScreenHooks[R]): void {
  const ctx = inject(SCREEN, null)
  if (!ctx) throw new Error('exportHooks outside a screen')
  if (ctx.name !== route) console.error(`exportHooks: the hooks of ${route} exported by ${ctx.name}`)
  keepHooks(ctx.name, hooks)
}

/** A stand-in screen's hooks: whatever hook a caller names answers and does nothing. */
export function exportStandInHooks(): void {
  const ctx = inject(SCREEN, null)
  if (!ctx) throw new Error('exportStandInHooks outside a screen')
  keepHooks(ctx.name, noopHooks)
}

function keepHooks(name: RouteName, hooks: HookSet): void {
  registerHooks(name, hooks)
  onBeforeUnmount(() => {
    if (registry.get(name) === hooks) registry.delete(name)
  })
}

export function registerHooks<R extends RouteName>(name: R, hooks: ScreenHooks[R]): void
export function registerHooks(name: RouteName, hooks: HookSet): void
export function registerHooks(name: RouteName, hooks: HookSet): void {
  registry.set(name, hooks)
  const w = waiters.get(name)
  if (w) {
    waiters.delete(name)
    w.forEach((fn) => fn(hooks))
  }
}

function fullName(name: string): string {
  if (name === 'main' || name.includes('/')) return name
  for (let i = stack.length - 1; i >= 0; i--) if (lastSegment(stack[i].name) === name) return stack[i].name
  for (const k of registry.keys()) if (lastSegment(k) === name) return k
  return ROUTES.find((k) => lastSegment(k) === name) ?? name
}

function lastSegment(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1)
}

/**
 * The hooks a loaded screen exported, as its route declares them (a hook that is not declared fails
 * the type check; one the screen has not exported is missing); waits briefly for a screen that is
 * still loading.
 */
export function module<R extends RouteName>(name: R, waitMs = 4000): Promise<Partial<ScreenHooks[R]>> {
  return hooksOf(name, waitMs) as Promise<Partial<ScreenHooks[R]>>
}

function hooksOf(name: string, waitMs: number): Promise<HookSet> {
  const full = fullName(name)
  const now = registry.get(full)
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const list = waiters.get(full) ?? []
    let done = false
    const fn = (h: HookSet) => {
      if (done) return
      done = true
      resolve(h)
    }
    list.push(fn)
    waiters.set(full, list)
    setTimeout(() => {
      if (done) return
      done = true
      console.warn(`module ${full} exported no hooks`)
      resolve(noopHooks)
    }, waitMs)
  })
}

/** The hooks registered right now, if any. */
export function moduleNow<R extends RouteName>(name: R): Partial<ScreenHooks[R]> | undefined {
  return registry.get(fullName(name)) as Partial<ScreenHooks[R]> | undefined
}

// ---- navigation --------------------------------------------------------------------------------

let arrival: (() => void) | null = null
let targetDepth: number | null = null

function depthNow(): number {
  return targetDepth ?? stack.length - 1
}

function matches(entryName: string, name: string): boolean {
  return entryName === name || lastSegment(entryName) === name
}

/** Starts the router: `main` becomes the root entry. */
export async function start(): Promise<void> {
  history.replaceState({ depth: 0 }, '', location.pathname + location.search)
  const component = await loadScreen('main')
  stack.splice(0, stack.length, { key: seq++, name: 'main', params: {}, component })
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
}

type Opener = (params: KeptParams, opening: Opening) => void
const openers = new Map<string, Opener[]>()

/**
 * Work to start the moment a screen is opened, while its file is still loading (a screen's first
 * calls, sent ahead for this `opening`, for instance). Registered at start-up, so the router itself
 * names no screen.
 */
export function onOpen<R extends RouteName>(
  name: R,
  fn: (params: Opened<RouteParams[R]>, opening: Opening) => void,
): void {
  openers.set(name, [...(openers.get(name) ?? []), fn as Opener])
}

/** Routes being opened: from the call until the screen is on the stack and drawn. */
const opening = new Set<string>()

/** Moves the app asked for while a claimed browser back is handled: they run right after it. */
let claiming = false
const afterClaim: Array<() => void> = []

/** Resolves once no history move is under way. */
function settled(): Promise<void> {
  if (targetDepth === null) return Promise.resolve()
  return new Promise((resolve) => {
    const prev = arrival
    arrival = () => {
      prev?.()
      resolve()
    }
  })
}

/**
 * Opens a screen by route name with the parameters its route declares (`RouteParams`), which it
 * reads once when it loads. One tap opens one screen: a second open of a route that is still
 * loading, or was pushed in this same turn, pushes nothing. An open asked while the history is
 * moving back pushes once the move has arrived.
 */
export async function open<R extends RouteName>(name: R, ...args: OpenArgs<R>): Promise<void> {
  const params: KeptParams = args[0] ?? {}
  if (!isRoute(name) || name === 'main') {
    console.error(`open: no route named "${name}"`)
    hint('页面不存在')
    return
  }
  if (opening.has(name)) {
    console.warn(`open: ${name} is already opening`)
    return
  }
  opening.add(name)
  const opener = document.activeElement
  const ahead = newOpening(name)
  try {
    for (const fn of openers.get(name) ?? []) {
      try {
        fn(params, ahead)
      } catch (e) {
        console.error(`open: early work of ${name} failed`, e)
      }
    }
    let component: Component
    try {
      // what puts the screen below out of reach is in before the new one is drawn
      const below = aidsIn ? null : aids().catch(() => undefined)
      component = await loadScreen(name)
      if (below) await below
    } catch (e) {
      console.error(`open: screen ${name} failed to load`, e)
      hint('页面加载失败，请重试')
      endOpening(ahead)
      return
    }
    await settled()
    closeClaims()
    stack.push({ key: seq++, name, params: { ...params }, component, opener, opening: ahead })
    history.pushState({ depth: stack.length - 1 }, '', '#' + name)
  } finally {
    // a tap already queued behind this one still lands on the screen that opened: hold it a turn
    setTimeout(() => opening.delete(name), 0)
  }
}

/** Goes `steps` entries back (never below `main`); does nothing while a move is under way. */
export function back(steps = 1): void {
  if (claiming) {
    afterClaim.push(() => back(steps))
    return
  }
  if (targetDepth !== null) return
  const from = depthNow()
  const to = Math.max(0, from - Math.max(1, Math.floor(steps)))
  if (to === from) return
  closeClaims()
  go(to, from)
}

/**
 * Goes back to the named history entry (full route, its last segment, or `main`) and runs `then`
 * once the router has arrived there. An unknown name stays where it is. While a move is under way
 * a second move to the same entry only adds its `then`, one to a lower entry goes on from there
 * on arrival, and one to an entry the move takes off does nothing.
 */
export function backTo(name: BackTarget, then?: () => void): void {
  if (claiming) {
    afterClaim.push(() => backTo(name, then))
    return
  }
  const from = depthNow()
  let at = -1
  for (let i = Math.min(from, stack.length - 1); i >= 0; i--) {
    if (matches(stack[i].name, name)) {
      at = i
      break
    }
  }
  if (at < 0) {
    console.warn(`backTo: "${name}" is not in the history`)
    return
  }
  if (at === from) {
    if (then) {
      if (targetDepth === null) queueMicrotask(then)
      else chainArrival(then)
    }
    return
  }
  if (targetDepth !== null) {
    // a move is under way and the entry lies below where it goes: go on from there once arrived
    chainArrival(() => backTo(name, then))
    return
  }
  closeClaims()
  if (then) chainArrival(then)
  go(at, from)
}

/** How long a history move may take before the router stops waiting for its popstate. */
export const MOVE_WAIT_MS = 2000
let moveSeq = 0

/**
 * Starts a history move. A move the browser never reports (the entry was dropped, the page was
 * hidden) must not leave every later back ignored: after a while the router takes the depth the
 * history shows and gives up the move's `then`.
 */
function go(to: number, from: number): void {
  targetDepth = to
  const move = ++moveSeq
  history.go(to - from)
  setTimeout(() => {
    if (targetDepth === null || move !== moveSeq) return
    console.warn('router: a history move was never reported; taking the depth the history shows')
    const shown = typeof history.state?.depth === 'number' ? history.state.depth : stack.length - 1
    targetDepth = null
    arrival = null
    if (shown < stack.length - 1) {
      closeClaims()
      stack.splice(Math.max(0, shown) + 1)
    }
  }, MOVE_WAIT_MS)
}

function chainArrival(then: () => void): void {
  const prev = arrival
  arrival = prev
    ? () => {
        prev()
        then()
      }
    : then
}

/** Route names of the history, `main` first. */
export function historyNames(): RouteName[] {
  return stack.map((e) => e.name)
}

/** The route name of the screen showing now. */
export function current(): RouteName {
  return stack.length ? stack[stack.length - 1].name : 'main'
}

/** An entry of the history the router made: it carries the depth of its screen. */
function ours(state: unknown): state is { depth: number } {
  return typeof (state as { depth?: unknown } | null)?.depth === 'number'
}

/**
 * An address the router did not make (a link from outside the app, a typed address) has put an
 * entry of its own on the history, above the one showing. The router takes that entry back, so
 * the history holds one entry per screen again, and opens the screen it names as a tap would.
 */
function arrivedByLink(): void {
  const top = stack.length - 1
  const hash = location.hash
  // marked as the router's, so the hashchange that follows the popstate leaves it alone
  history.replaceState({ depth: top + 1 }, '')
  // an address that comes while the history moves is left where it is: the move settles the depth
  if (targetDepth !== null) return
  go(top, top + 1)
  void aids().then(
    (m) => m.openAddress(hash),
    () => undefined,
  )
}

function onHashChange(): void {
  if (!ours(history.state)) arrivedByLink()
}

function onPopState(ev: PopStateEvent): void {
  if (!ours(ev.state)) {
    arrivedByLink()
    return
  }
  const wanted = ev.state.depth
  const top = stack.length - 1
  if (targetDepth === null && wanted === top - 1) {
    const taken = takeClaimedBack()
    if (taken) {
      // the browser's back closed an overlay: the screen stays, and so does its history entry, put
      // back at once so the depth is true for whatever the overlay's end starts (a cancelled
      // payment leaving checkout, for one)
      history.pushState({ depth: top }, '', '#' + stack[top].name)
    } else {
      closeClaims()
      stack.splice(wanted + 1)
    }
    runAfterClaim()
    return
  }
  if (wanted > top) {
    // forward into screens that are gone: stay where we are
    history.go(top - wanted)
    return
  }
  if (wanted < top) {
    closeClaims()
    stack.splice(wanted + 1)
  }
  if (targetDepth !== null && wanted <= targetDepth) targetDepth = null
  if (targetDepth === null && arrival) {
    const run = arrival
    arrival = null
    queueMicrotask(run)
  }
}

/** Hands the browser's back to the open overlays; the moves their closing asks for wait. */
function takeClaimedBack(): boolean {
  claiming = true
  try {
    return takeBack()
  } finally {
    claiming = false
  }
}

function runAfterClaim(): void {
  for (let fn = afterClaim.shift(); fn; fn = afterClaim.shift()) fn()
}

/** The calling screen's route name and parameters. */
export function useScreen(): ScreenContext {
  return inject(SCREEN, { name: current(), params: {} })
}

/**
 * The parameters the calling screen was opened with, typed by its route (`routes`: the routes the
 * screen is shown at). Each may be missing: a link from outside or a frame may leave it out.
 */
export function useParams<R extends RouteName>(...routes: [R, ...R[]]): Opened<RouteParams[R]> {
  const { name, params } = useScreen()
  if (!(routes as RouteName[]).includes(name)) console.error(`useParams: ${name} read the parameters of ${routes[0]}`)
  return params as Opened<RouteParams[R]>
}

/** The router object the frames reach through `window.parent.router`. */
export const router = {
  open,
  back,
  backTo,
  history: historyNames,
  module,
  current,
}
