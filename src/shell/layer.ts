/**
 * The one way a layer (a box, a sheet, a cashier, a popup, a code view, the photo zoom) holds the
 * user while it is open, whatever draws it:
 *
 * - the rest of the app is put out of reach (src/shell/inert.ts): only the layer is spoken, tapped
 *   and reached by Tab; the live regions stay as they are, and so does a dimming mask
 *   (`data-layer-mask`, Vant's overlay), which holds no control;
 * - the focus moves into it: its first control, or its title when asked (or when the first control
 *   is a text field, which would bring up the phone's keyboard), else the layer itself;
 * - Tab and Shift+Tab go round its controls; a focus that lands outside comes back;
 * - Escape and the user's back (back key or browser back, through the back claims) do what its own
 *   cancel does; a layer without a cancel must be answered: both are taken and it stays;
 * - when the app itself moves away, `leave` runs (by default the cancel; a layer without a cancel
 *   stays);
 * - on release the focus goes back to the element that had it when the layer opened, if it is still
 *   there and within reach, else into the layer below, else to the top screen's heading.
 *
 * Layers nest: the latest one holds, and the one below takes over again when it goes.
 */
import { claimBack, type ClaimAnswer } from './backClaim'
import { outOfReach, putInert } from './inert'

export interface LayerOptions {
  /** Escape and the user's back: the layer's own cancel. Without one the layer must be answered. */
  cancel?: () => void
  /** When the app itself moves away with the layer open: 'stay', or what closes it (default: the cancel). */
  leave?: 'stay' | (() => void)
  /** Where the focus goes on open: the first control (default) or the title. */
  focus?: 'first' | 'title'
  /** false: the layer's owner takes the user's back itself (its own back claim); Escape still cancels. */
  back?: boolean
}

interface Layer {
  el: HTMLElement
  options: LayerOptions
  opener: HTMLElement | null
  releaseBack: () => void
}

const FOCUSABLE =
  'a[href],area[href],button,input,select,textarea,iframe,summary,audio[controls],video[controls],[tabindex],[contenteditable]'
/** What a layer leaves within reach outside itself. */
const LEFT_ALONE = 'script,style,link,template,[data-live],[data-layer-mask],.van-overlay'
const TEXT_ENTRY = /^(text|search|tel|url|email|password|number|)$/

const layers: Layer[] = []
let isolation: Array<() => void> = []

/** The open layers, the top one last (for tests and the router's checks). */
export function openLayers(): HTMLElement[] {
  return layers.map((l) => l.el)
}

function shown(el: Element, root: Element): boolean {
  for (let n: Element | null = el; n && n !== root.parentElement; n = n.parentElement) {
    if ((n as HTMLElement).hidden) return false
    const style = getComputedStyle(n)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

/** The Tab stops of a layer, in reading order: one per radio group (its checked radio, else its first). */
export function tabStops(root: HTMLElement): HTMLElement[] {
  const all = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert],[data-inert]') &&
      el.getAttribute('contenteditable') !== 'false' &&
      shown(el, root),
  )
  const active = document.activeElement
  const groups = new Map<string, HTMLInputElement>()
  for (const el of all) {
    if (!(el instanceof HTMLInputElement) || el.type !== 'radio' || !el.name) continue
    const key = (el.form ? 'f' : 'd') + el.name
    const best = groups.get(key)
    if (!best || el === active || (el.checked && best !== active && !best.checked)) groups.set(key, el)
  }
  return all.filter(
    (el) => !(el instanceof HTMLInputElement) || el.type !== 'radio' || !el.name || [...groups.values()].includes(el),
  )
}

function isTextEntry(el: HTMLElement): boolean {
  if (el instanceof HTMLTextAreaElement || el.isContentEditable) return true
  return el instanceof HTMLInputElement && TEXT_ENTRY.test(el.type) && !el.readOnly
}

function focusEl(el: HTMLElement | null): boolean {
  if (!el) return false
  try {
    el.focus({ preventScroll: true })
  } catch {
    return false
  }
  return document.activeElement === el
}

/** The layer's title: `data-layer-title`, else the element that names it. */
function titleOf(root: HTMLElement): HTMLElement | null {
  const marked = root.querySelector<HTMLElement>('[data-layer-title]')
  if (marked) return marked
  const id = root.getAttribute('aria-labelledby')?.split(/\s+/)[0]
  const named = id ? document.getElementById(id) : null
  return named && root.contains(named) ? named : null
}

function focusInto(layer: Layer): void {
  const { el, options } = layer
  const first = tabStops(el)[0]
  if (options.focus !== 'title' && first && !isTextEntry(first) && focusEl(first)) return
  const title = titleOf(el)
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1')
    if (focusEl(title)) return
  }
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  if (!focusEl(el) && first) focusEl(first)
}

/** Puts everything outside `el` out of reach: the siblings of `el` and of each of its ancestors. */
function isolate(el: HTMLElement): Array<() => void> {
  const out: Array<() => void> = []
  for (let node: Element = el; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && !sibling.matches(LEFT_ALONE)) out.push(putInert(sibling))
    }
  }
  return out
}

function reisolate(): void {
  isolation.forEach((release) => release())
  const top = layers[layers.length - 1]
  isolation = top ? isolate(top.el) : []
}

/** The heading of the screen on top (the screen router's frames), where the focus goes when no opener is left. */
function screenHeading(): HTMLElement | null {
  const screens = document.querySelectorAll<HTMLElement>('.router > .screen')
  const top = screens[screens.length - 1]
  const heading = top?.querySelector<HTMLElement>('h1') ?? null
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  return heading
}

/**
 * The control that lost the focus because it was disabled (a submit button while its step runs):
 * the box its step opens gives the focus back to it.
 */
let left: HTMLElement | null = null
if (typeof document !== 'undefined')
  document.addEventListener(
    'focusout',
    (ev) => {
      left = ev.target instanceof HTMLElement && !ev.relatedTarget ? ev.target : null
    },
    true,
  )
function disabledJustNow(): HTMLElement | null {
  return left && left.isConnected && (left as HTMLButtonElement).disabled ? left : null
}

function onKeydown(ev: KeyboardEvent): void {
  const top = layers[layers.length - 1]
  if (!top) return
  if (ev.key === 'Escape' || ev.key === 'Esc') {
    ev.preventDefault()
    ev.stopPropagation()
    top.options.cancel?.()
    return
  }
  if (ev.key !== 'Tab' || ev.altKey || ev.ctrlKey || ev.metaKey) return
  ev.preventDefault()
  const stops = tabStops(top.el)
  if (!stops.length) {
    focusInto(top)
    return
  }
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const last = stops.length - 1
  const next = ev.shiftKey ? (at <= 0 ? last : at - 1) : at < 0 || at === last ? 0 : at + 1
  focusEl(stops[next])
}

function onFocusIn(ev: FocusEvent): void {
  const top = layers[layers.length - 1]
  const target = ev.target
  if (!top || !(target instanceof Node) || top.el.contains(target)) return
  if (target instanceof Element && target.closest('[data-live]')) return
  focusInto(top)
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  } else {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }
}

/**
 * Holds the user in `el` (already in the page) until the returned release is called; the release
 * runs once, later calls do nothing. Call it when the layer closes, whoever closes it.
 */
export function holdLayer(el: HTMLElement, options: LayerOptions = {}): () => void {
  const active = document.activeElement
  const focused = active instanceof HTMLElement && active !== document.body ? active : disabledJustNow()
  const opener = focused && !el.contains(focused) ? focused : null
  const layer: Layer = { el, options, opener, releaseBack: () => {} }
  let released = false
  const claim = (leaving: boolean): ClaimAnswer => {
    if (released) return false
    const act = leaving ? (options.leave ?? options.cancel ?? 'stay') : options.cancel
    if (!act || act === 'stay') return 'stay'
    act()
    // the claim is spent; a layer still open once its closing has been drawn claims again
    queueMicrotask(() => {
      if (!released && layers.includes(layer)) layer.releaseBack = claimBack(claim)
    })
    return true
  }
  if (options.back !== false) layer.releaseBack = claimBack(claim)
  if (!layers.length) listen(true)
  layers.push(layer)
  reisolate()
  focusInto(layer)

  return () => {
    if (released) return
    released = true
    layer.releaseBack()
    const at = layers.indexOf(layer)
    if (at < 0) return
    const wasTop = at === layers.length - 1
    layers.splice(at, 1)
    if (!layers.length) listen(false)
    if (!wasTop) return
    reisolate()
    const below = layers[layers.length - 1]
    const back = layer.opener
    const inReach = !!back && back.isConnected && !outOfReach(back) && (!below || below.el.contains(back))
    if (inReach && focusEl(back)) return
    if (below) focusInto(below)
    else if (!focusEl(screenHeading()) && el.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur()
    // an opener disabled while its step runs (a submit button) gets the focus once the step has ended
    if (inReach && (back as HTMLButtonElement).disabled) {
      const stand = document.activeElement
      setTimeout(() => {
        if (document.activeElement === stand && !layers.length) focusEl(back)
      }, 0)
    }
  }
}
