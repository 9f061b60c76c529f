/**
 * Back claims: an overlay that is open on a screen (a zoom, a QR card, a sheet, ...) takes the
 * user's next back — the back key or the browser's back — for itself: the overlay closes and the
 * screen stays. The latest claim goes first. Navigation the app asks for itself (`open()`,
 * `back()`, `backTo()`) is not claimed: it closes the open overlays before it moves.
 */

/** `close(leaving)`: `leaving` is true when the app itself moves away, false for the user's back. */
const claims: Array<{ close: (leaving: boolean) => void | boolean }> = []

/**
 * Claims the next back for `close`; returns the release, to call when the overlay closes by itself.
 * `close` may answer false when its overlay is already gone: the back then goes on to the next claim.
 */
export function claimBack(close: (leaving: boolean) => void | boolean): () => void {
  const claim = { close }
  claims.push(claim)
  return () => {
    const at = claims.indexOf(claim)
    if (at >= 0) claims.splice(at, 1)
  }
}

/** Hands a back to the latest claim, if there is one: true when it was taken. */
export function takeBack(): boolean {
  for (let claim = claims.pop(); claim; claim = claims.pop()) {
    try {
      if (claim.close(false) !== false) return true
    } catch (e) {
      console.error(e)
      return true
    }
  }
  return false
}

/** Closes every claiming overlay once (an overlay that must be answered may claim again). */
export function closeClaims(): void {
  const open = claims.splice(0)
  for (let i = open.length - 1; i >= 0; i--) {
    try {
      open[i].close(true)
    } catch (e) {
      console.error(e)
    }
  }
}
