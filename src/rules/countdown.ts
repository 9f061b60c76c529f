/**
 * Countdowns of time, not of ticks: what is left is always the end minus the clock's now, so a
 * late tick (a busy thread, a page in the background or frozen and resumed) shows the true time.
 */

/** Milliseconds from `now` until `end` (negative once past). */
export function remainingMs(end: number, now: number): number {
  return end - now
}

/** Whole seconds still to run from `now` until `end`, counting a started second: 0 once the end is reached. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil(remainingMs(end, now) / 1000))
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The three fields for `remaining` ms (≥ 0): hours not wrapped at 24, then minutes and seconds. */
export function splitRemaining(remaining: number): { hours: string; minutes: string; seconds: string } {
  const r = Math.max(0, remaining)
  return {
    hours: two(Math.floor(r / 3_600_000)),
    minutes: two(Math.floor(r / 60_000) % 60),
    seconds: two(Math.floor(r / 1000) % 60),
  }
}
