/**
 * The home tab's first content comes before anything it does not need: such work (the upgrade
 * check, the flex-gap probe, the files of the screens a tap opens next) waits until the home tab
 * marks 'home-ready' and that frame has been drawn, or for a while on a first screen that never
 * marks it.
 */
const LONGEST_WAIT_MS = 8000

const shown = new Promise<void>((done) => {
  setTimeout(done, LONGEST_WAIT_MS)
  try {
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('home-ready').length) return
      seen.disconnect()
      // the frame that shows it is drawn first
      requestAnimationFrame(() => setTimeout(done, 0))
    })
    seen.observe({ type: 'mark', buffered: true })
  } catch {
    // no performance timeline: the timer lets the work run
  }
})

/** Runs `fn` once the home tab's first content is drawn (at once, in effect, after that). */
export function afterHomeShown(fn: () => void): void {
  void shown.then(fn)
}
