/**
 * Puts a part of the page out of reach: no focus, no taps, hidden from assistive technology. The
 * engine's `inert` does it where the engine has it (Chromium 102+, iOS 15.5+); elsewhere the part
 * is hidden with `aria-hidden="true"`, takes no pointer events (`data-inert`, see app.css) and every
 * focusable element inside it gets `tabindex="-1"` (also those added while it is held), its own
 * tabindex coming back on release.
 *
 * Holds are counted: the same element held twice (a covered screen under an open layer, nested
 * layers) comes back only with the last release, and an element inside two held parts keeps its
 * `tabindex="-1"` until both are released. An `inert` or `aria-hidden` set by someone else is left
 * as it was.
 */

const FOCUSABLE =
  'a[href],area[href],button,input,select,textarea,iframe,summary,audio[controls],video[controls],[tabindex],[contenteditable]'

/** Whether the engine knows `inert`; tests switch it to walk either way. */
export const inertSupport = {
  native: typeof HTMLElement !== 'undefined' && 'inert' in HTMLElement.prototype,
}

interface Held {
  count: number
  /** The `inert` or `aria-hidden` found on the element (restored as it was). */
  inert: string | null
  ariaHidden: string | null
  native: boolean
  /** Fallback only: the focusables this hold took out of the Tab order, and the watch for new ones. */
  taken: Set<Element>
  watch: MutationObserver | null
}

const held = new Map<Element, Held>()
/** Fallback only: how many holds took an element out of the Tab order, and its own tabindex. */
const taken = new Map<Element, { count: number; tabindex: string | null }>()

function take(hold: Held, el: Element): void {
  if (hold.taken.has(el)) return
  hold.taken.add(el)
  const t = taken.get(el)
  if (t) {
    t.count++
    return
  }
  taken.set(el, { count: 1, tabindex: el.getAttribute('tabindex') })
  el.setAttribute('tabindex', '-1')
}

function giveBack(el: Element): void {
  const t = taken.get(el)
  if (!t || --t.count > 0) return
  taken.delete(el)
  if (t.tabindex === null) el.removeAttribute('tabindex')
  else el.setAttribute('tabindex', t.tabindex)
}

function takeAll(hold: Held, root: Element): void {
  if (root.matches(FOCUSABLE)) take(hold, root)
  root.querySelectorAll(FOCUSABLE).forEach((el) => take(hold, el))
}

function restoreAttr(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name)
  else el.setAttribute(name, value)
}

/** Puts `el` out of reach until the returned release is called (once; later calls do nothing). */
export function putInert(el: Element): () => void {
  let hold = held.get(el)
  if (hold) hold.count++
  else {
    const native = inertSupport.native
    hold = {
      count: 1,
      inert: el.getAttribute('inert'),
      ariaHidden: el.getAttribute('aria-hidden'),
      native,
      taken: new Set(),
      watch: null,
    }
    held.set(el, hold)
    if (native) el.setAttribute('inert', '')
    else {
      el.setAttribute('aria-hidden', 'true')
      el.setAttribute('data-inert', '')
      takeAll(hold, el)
      const h = hold
      if (typeof MutationObserver === 'function') {
        h.watch = new MutationObserver((records) => {
          for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && takeAll(h, n))
        })
        h.watch.observe(el, { childList: true, subtree: true })
      }
    }
  }
  let done = false
  return () => {
    if (done) return
    done = true
    const h = held.get(el)
    if (!h || --h.count > 0) return
    held.delete(el)
    if (h.native) restoreAttr(el, 'inert', h.inert)
    else {
      h.watch?.disconnect()
      restoreAttr(el, 'aria-hidden', h.ariaHidden)
      el.removeAttribute('data-inert')
      h.taken.forEach(giveBack)
    }
  }
}

/** Whether `el` sits in a part put out of reach (by this helper or by a plain `inert`/`aria-hidden`). */
export function outOfReach(el: Element): boolean {
  return !!el.closest('[inert],[data-inert],[aria-hidden="true"]')
}
