/**
 * The countdown family: the home tab's flash-sale and auction strips, the auction room and the SMS
 * code button (./useSmsCountdown.ts).
 *
 * A countdown holds a fixed end time (milliseconds since the epoch). Every tick computes
 * remaining = end − now from the clock (src/rules/countdown.ts), so late ticks (a background tab, a
 * busy thread, a frozen page resumed) never make it drift; the next tick is scheduled for the next
 * whole second of the remaining time, and a running countdown ticks at once when the app comes
 * back to the foreground. The clock and the timers can be injected for tests.
 */
import { onBeforeUnmount, getCurrentInstance, ref, type Ref } from 'vue'
import { parseLocalTime } from '@/rules/calendar'
import { remainingMs, splitRemaining } from '@/rules/countdown'
import { onForeground } from '@/shell/foreground'

export { splitRemaining }

export interface Clock {
  now: () => number
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
}

/** What one tick saw: `remaining` is null while no end is known. */
export interface Tick {
  remaining: number | null
}

export interface CountdownOptions {
  clock?: Partial<Clock>
  /** Called at every tick, after the fields are updated. */
  onTick?: (t: Tick) => void
}

export interface Countdown {
  hours: Ref<string>
  minutes: Ref<string>
  seconds: Ref<string>
  /** The end is known and now is at or past it (remaining ≤ 0 at the last tick). */
  ended: Ref<boolean>
  /** The end in ms since the epoch, or null while none is known. */
  end: Ref<number | null>
  running: Ref<boolean>
  /** Sets the end (ms, or a window text); a bad value leaves no end. Ticks at once when running. */
  setEnd: (end: number | string | null) => void
  /** Starts the tick chain: the first tick runs now. Starting twice keeps one chain. */
  start: () => void
  stop: () => void
  /** Runs one tick now (the chain keeps its own schedule). */
  tick: () => void
}

export function createCountdown(opts: CountdownOptions = {}): Countdown {
  const clock: Clock = { ...systemClock, ...opts.clock }
  const hours = ref('00')
  const minutes = ref('00')
  const seconds = ref('00')
  const ended = ref(false)
  const end = ref<number | null>(null)
  const running = ref(false)
  let timer: unknown = null
  let offForeground: (() => void) | null = null

  function tick(): void {
    let remaining: number | null = null
    if (end.value !== null) {
      remaining = remainingMs(end.value, clock.now())
      if (remaining >= 0) {
        const f = splitRemaining(remaining)
        hours.value = f.hours
        minutes.value = f.minutes
        seconds.value = f.seconds
      }
      // below 0 the fields keep what the last tick before the end set
      ended.value = remaining <= 0
    }
    opts.onTick?.({ remaining })
  }

  function schedule(): void {
    if (!running.value) return
    let delay = 1000
    if (end.value !== null) {
      const r = end.value - clock.now()
      // land just after the next whole second of the remaining time
      if (r > 0) delay = (r % 1000 || 1000) + 5
    }
    timer = clock.setTimeout(() => {
      timer = null
      if (!running.value) return
      tick()
      schedule()
    }, delay)
  }

  /** Ticks now and schedules the next tick from here. */
  function retick(): void {
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
    tick()
    schedule()
  }

  function start(): void {
    if (running.value) return
    running.value = true
    offForeground = onForeground(() => {
      if (running.value) retick()
    })
    tick()
    schedule()
  }

  function stop(): void {
    running.value = false
    offForeground?.()
    offForeground = null
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
  }

  function setEnd(v: number | string | null): void {
    const ms = typeof v === 'string' ? parseLocalTime(v) : v
    end.value = typeof ms === 'number' && Number.isFinite(ms) ? ms : null
    if (!running.value) return
    retick()
  }

  return { hours, minutes, seconds, ended, end, running, setEnd, start, stop, tick }
}

/** A countdown bound to the calling component: it stops when the component is unmounted. */
export function useCountdown(opts: CountdownOptions = {}): Countdown {
  const c = createCountdown(opts)
  if (getCurrentInstance()) onBeforeUnmount(c.stop)
  return c
}
