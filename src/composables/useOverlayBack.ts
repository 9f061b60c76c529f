/**
 * Back closes an overlay, and only the overlay. While `isOpen()` holds, the browser's back and the
 * back key close it and the screen stays where it is: the browser's step back is taken back at once,
 * so the router never sees it. A jump of several steps (a return to a named screen) is left to the
 * router; the screen goes away with its overlay.
 */
import { onBeforeUnmount, onMounted, watch } from 'vue'

export function useOverlayBack(isOpen: () => boolean, close: () => void): void {
  /** The history depth of the screen when the overlay opened. */
  let depth: number | null = null
  watch(isOpen, (open) => {
    depth = open && typeof history.state?.depth === 'number' ? history.state.depth : null
  })

  function onPopState(ev: PopStateEvent): void {
    if (!isOpen() || depth === null || ev.state?.depth !== depth - 1) return
    // runs before the router's own listener, which must not take the screen off
    ev.stopImmediatePropagation()
    close()
    history.go(1)
  }

  function onBackKey(ev: Event): void {
    if (!isOpen()) return
    ev.stopImmediatePropagation()
    close()
  }

  onMounted(() => {
    window.addEventListener('popstate', onPopState, true)
    // capture on window runs before the app's own back-key listener on the document
    window.addEventListener('backbutton', onBackKey, true)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('popstate', onPopState, true)
    window.removeEventListener('backbutton', onBackKey, true)
  })
}
