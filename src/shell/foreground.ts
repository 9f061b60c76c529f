/**
 * The app in the phone's life: sent to the background (the page hidden, frozen, or the window's
 * focus given to another app), and back in the foreground. Vue-free, so the request core and the
 * frame documents can use it too.
 *
 * - `onForeground(fn)` calls `fn` once for every return: whichever of the page showing again,
 *   resuming after a freeze, coming back from the back-forward cache or the window getting its
 *   focus back comes first.
 * - `awayNow()` tells whether the page is hidden or frozen now; `backSince(t)` whether it came back
 *   from being hidden or frozen at or after the instant `t` (ms since the epoch).
 */

type Listener = () => void

const listeners = new Set<Listener>()
const now = () => Date.now()

/** Hidden, frozen or put away in the back-forward cache. */
let away = typeof document !== 'undefined' && document.visibilityState === 'hidden'
/** The window lost its focus after having it (another app, a system sheet). */
let blurred = false
/** When the page last came back from being away (ms since the epoch). */
let backAt = -Infinity

/** True while the page is hidden or frozen. */
export function awayNow(): boolean {
  return away
}

/** True when the page came back from being hidden or frozen at or after `t`, or is away now. */
export function backSince(t: number): boolean {
  return away || backAt >= t
}

/** Calls `fn` each time the app comes back to the foreground; returns what stops it. */
export function onForeground(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function leave(): void {
  away = true
}

function back(): void {
  if (!away && !blurred) return
  if (away) backAt = now()
  away = false
  blurred = false
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (e) {
      console.error('foreground listener', e)
    }
  }
}

if (typeof document !== 'undefined' && typeof window !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leave()
    else back()
  })
  // the Page Lifecycle events of Chromium's web views (a frozen page runs no timer and no task)
  document.addEventListener('freeze', leave)
  document.addEventListener('resume', () => back())
  window.addEventListener('pagehide', leave)
  window.addEventListener('pageshow', () => back())
  window.addEventListener('blur', () => {
    blurred = true
  })
  window.addEventListener('focus', () => back())
}
