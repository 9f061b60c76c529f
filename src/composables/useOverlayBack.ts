/**
 * Back closes an overlay, and only the overlay. While an overlay is open it holds one history entry
 * of its own above its screen's: the browser's back pops that entry and closes the overlay, the back
 * key closes it, and the screen stays. An overlay closed otherwise (a tap) gives its entry back.
 * Steps back that the router takes meanwhile (a return to a named screen, a forced logout) count the
 * held entry too, so they land where the router meant; the overlay closes on the way.
 */
import { onBeforeUnmount, watch } from 'vue'

interface Held {
  close: (leaving: boolean) => void
}

/** The overlay holding the top history entry now (one at a time: overlays sit on the top screen). */
let held: Held | null = null
let patched = false

function holdsTop(): boolean {
  return !!held && history.state?.overlay === true
}

function patchHistory(): void {
  if (patched) return
  patched = true
  const go = history.go.bind(history)
  history.go = (delta?: number) => {
    if (delta && delta < 0 && holdsTop()) {
      const h = held!
      held = null
      h.close(true)
      go(delta - 1)
      return
    }
    go(delta)
  }
  history.back = () => history.go(-1)
}

/** `close(leaving)`: `leaving` is true when the screen is being left with the overlay open. */
export function useOverlayBack(isOpen: () => boolean, close: (leaving: boolean) => void): void {
  patchHistory()
  const me: Held = { close }

  watch(isOpen, (open) => {
    if (open) {
      if (held === me) return
      held = me
      history.pushState({ ...history.state, overlay: true }, '', location.href)
    } else if (held === me) {
      // closed by a tap: the entry goes, which leaves the router where it is
      held = null
      if (history.state?.overlay === true) history.back()
    }
  })

  function onPopState(ev: PopStateEvent): void {
    // the browser's back took the overlay's entry away: the overlay closes, the screen stays
    if (held !== me || ev.state?.overlay === true) return
    held = null
    if (isOpen()) close(false)
  }

  function onBackKey(ev: Event): void {
    if (!isOpen()) return
    // capture on window runs before the app's own back-key listener on the document
    ev.stopImmediatePropagation()
    close(false)
  }

  window.addEventListener('popstate', onPopState)
  window.addEventListener('backbutton', onBackKey, true)
  onBeforeUnmount(() => {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('backbutton', onBackKey, true)
    if (held === me) held = null
  })
}
