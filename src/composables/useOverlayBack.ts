/**
 * Back closes an overlay of a screen (a sheet, a picker) and does nothing more: the screen stays.
 *
 * While the overlay is shown it holds one history entry of its own above the screen's, so the
 * browser's back only leaves that entry (the router sees no change of depth) and the overlay
 * closes; the back key is taken before the app's own listener and closes it too. An overlay closed
 * any other way gives its entry back, so the next back leaves the screen as usual.
 */
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'

let tokens = 0

export function useOverlayBack(shown: Ref<boolean>): void {
  const token = ++tokens
  /** The overlay's own history entry is the current one. */
  let holding = false

  function onPopState(): void {
    if (!holding) return
    holding = false
    window.removeEventListener('popstate', onPopState)
    shown.value = false
  }

  function onBackKey(e: Event): void {
    if (!shown.value) return
    // the back key closes the overlay instead of leaving the screen
    e.stopImmediatePropagation()
    shown.value = false
  }

  watch(shown, (on) => {
    if (on && !holding) {
      history.pushState({ ...history.state, overlay: token }, '', location.href)
      holding = true
      window.addEventListener('popstate', onPopState)
    } else if (!on && holding) {
      holding = false
      window.removeEventListener('popstate', onPopState)
      // closed by a tap: give the entry back; closed by a back (a widget may close itself first), it is gone already
      if (history.state?.overlay === token) history.back()
    }
  })

  // capture on window runs before the app's own back-key listener on the document
  window.addEventListener('backbutton', onBackKey, true)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      window.removeEventListener('backbutton', onBackKey, true)
      window.removeEventListener('popstate', onPopState)
    })
  }
}
