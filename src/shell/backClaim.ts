/**
 * Back claims: an overlay that is open on a screen (a zoom, a QR card, a sheet, ...) takes the
 * user's next back — the back key or the browser's back — for itself: the overlay closes and the
 * screen stays. The latest claim goes first. Navigation the app asks for itself (`open()`,
 * `back()`, `backTo()`) is not claimed: it closes the open overlays before it moves.
 */

/**
 * What a claim answers: false when its overlay is already gone (the back goes on to the next
 * claim), 'stay' when the overlay takes the back and stays open (one that must be answered): its
 * claim stays where it is, for the next back too. Anything else: the back was taken, the claim is
 * spent.
 */
export type ClaimAnswer = void | boolean | 'stay'

/** `close(leaving)`: `leaving` is true when the app itself moves away, false for the user's back. */
const claims: Array<{ close: (leaving: boolean) => ClaimAnswer }> = []

/**
 * Claims the next back for `close`; returns the release, to call when the overlay closes by itself.
 * `close` may answer false when its overlay is already gone: the back then goes on to the next claim.
 */
export function claimBack(close: (leaving: boolean) => ClaimAnswer): () => void {
  const claim = { close }
  claims.push(claim)
  return () => {
    const at = claims.indexOf(claim)
    if (at >= 0) claims.splice(at, 1)
  }
}

/** Hands a back to the latest claim, if there is one: true when it was taken. */
export function takeBack(): boolean {
  while (claims.length) {
    const claim = claims[claims.length - 1]
    let answer: ClaimAnswer
    try {
      answer = claim.close(false)
    } catch (e) {
      console.error(e)
      answer = true
    }
    if (answer === 'stay') return true
    const at = claims.lastIndexOf(claim)
    if (at >= 0) claims.splice(at, 1)
    if (answer !== false) return true
  }
  return false
}

/** Closes every claiming overlay once; one that must be answered keeps its claim. */
export function closeClaims(): void {
  const open = claims.splice(0)
  const kept: typeof open = []
  for (let i = open.length - 1; i >= 0; i--) {
    try {
      if (open[i].close(true) === 'stay') kept.unshift(open[i])
    } catch (e) {
      console.error(e)
    }
  }
  // claims made while closing (none today) come after the kept ones
  claims.unshift(...kept)
}
