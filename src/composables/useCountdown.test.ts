/*
 * Runs createCountdown against a hand-moved clock and checks its fields, its end flag and its tick
 * chain at chosen instants. fakeClock replaces both the time and the timers, so a test sets an
 * end, starts the chain, moves the clock and reads the refs without real waiting. A return to the
 * foreground takes another way in: the test dispatches page events on the real document and
 * window.
 */
import { describe, it, expect, vi } from 'vitest'
import { createCountdown, splitRemaining } from './useCountdown'

function fakeClock(start: number) {
  let t = start
  const timers: Array<{ at: number; fn: () => void; id: number }> = []
  let seq = 0
  return {
    clock: {
      now: () => t,
      setTimeout: (fn: () => void, ms: number) => {
        timers.push({ at: t + ms, fn, id: ++seq })
        return seq
      },
      clearTimeout: (id: unknown) => {
        const i = timers.findIndex((x) => x.id === id)
        if (i >= 0) timers.splice(i, 1)
      },
    },
    /** Moves the clock on; fires due timers (late, like a throttled background tab, when `late`). */
    advance(ms: number, late = 0) {
      const target = t + ms
      // A fired tick schedules its successor in the same list, so the list is sorted and read
      // again on every pass and one advance can run a whole chain.
      for (;;) {
        timers.sort((a, b) => a.at - b.at)
        const next = timers[0]
        if (!next || next.at > target) break
        timers.shift()
        // Lateness is capped at the target, so a late timer cannot push the clock past the
        // requested span.
        t = Math.min(target, next.at + late)
        next.fn()
      }
      t = target
    },
    /** Moves the clock on without firing any timer (a frozen page). */
    jump(ms: number) {
      t += ms
    },
    pending: () => timers.length,
  }
}

describe('splitRemaining', () => {
  // Hours are not folded into days: 90,061 s gives 25 h, 1 min, 1 s. Part seconds are dropped, so
  // 999 ms shows as zero.
  it.each([
    [90_061_000, ['25', '01', '01']],
    [59_000, ['00', '00', '59']],
    [120 * 3_600_000, ['120', '00', '00']],
    [999, ['00', '00', '00']],
    [0, ['00', '00', '00']],
  ])('%d ms → %j', (ms, want) => {
    const f = splitRemaining(ms)
    expect([f.hours, f.minutes, f.seconds]).toEqual(want)
  })
})

describe('createCountdown', () => {
  const T0 = new Date(2026, 11, 26, 10, 0, 0).getTime()

  it('counts down from a fixed end and marks the end at exactly 0 ms', () => {
    const c = fakeClock(T0)
    const cd = createCountdown({ clock: c.clock })
    cd.setEnd(T0 + 3000)
    cd.start()
    expect(cd.seconds.value).toBe('03')
    expect(cd.ended.value).toBe(false)
    // Ticks land 5 ms past the whole second: the one at 1005 ms sees 1995 ms left and shows 01.
    c.advance(2000)
    expect(cd.seconds.value).toBe('01')
    // The tick at 2005 ms saw 995 ms left and the next is due at 3005, so at 3000 the fields are
    // zero but the end is not marked yet.
    c.advance(1000)
    expect([cd.hours.value, cd.minutes.value, cd.seconds.value]).toEqual(['00', '00', '00'])
    expect(cd.ended.value).toBe(false)
    c.advance(10)
    expect(cd.ended.value).toBe(true)
    cd.setEnd(c.clock.now())
    expect([cd.seconds.value, cd.ended.value]).toEqual(['00', true])
  })

  it('keeps the last fields after the end and keeps ticking', () => {
    const c = fakeClock(T0)
    const ticks: Array<number | null> = []
    const cd = createCountdown({ clock: c.clock, onTick: (t) => ticks.push(t.remaining) })
    cd.setEnd(T0 + 1500)
    cd.start()
    c.advance(1000)
    expect(cd.seconds.value).toBe('00')
    c.advance(5000)
    expect(cd.seconds.value).toBe('00')
    expect(cd.ended.value).toBe(true)
    expect(ticks.length).toBeGreaterThan(5)
    expect(c.pending()).toBe(1)
  })

  it('does not drift when ticks come late', () => {
    const c = fakeClock(T0)
    const cd = createCountdown({ clock: c.clock })
    cd.setEnd(T0 + 3_600_000)
    cd.start()
    // every tick fires 700 ms late, as in a throttled background tab
    c.advance(600_000, 700)
    // Each tick aims afresh at the next whole second, so the 700 ms do not add up: the last tick
    // runs at 599,705 ms with 3,000,295 ms left.
    expect([cd.hours.value, cd.minutes.value, cd.seconds.value]).toEqual(['00', '50', '00'])
  })

  it('shows the true remaining time at once when a frozen page resumes, and only while it runs', () => {
    const c = fakeClock(T0)
    const cd = createCountdown({ clock: c.clock })
    cd.setEnd(T0 + 60_000)
    cd.start()
    document.dispatchEvent(new Event('freeze'))
    c.jump(20_000)
    document.dispatchEvent(new Event('resume'))
    expect([cd.minutes.value, cd.seconds.value]).toEqual(['00', '40'])
    cd.stop()
    // After stop a foreground return must not tick, or the seconds would drop to 30.
    c.jump(10_000)
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    expect(cd.seconds.value).toBe('40')
    expect(c.pending()).toBe(0)
  })

  it('without an end leaves the fields alone but still ticks', () => {
    const c = fakeClock(T0)
    const ticks: Array<number | null> = []
    const cd = createCountdown({ clock: c.clock, onTick: (t) => ticks.push(t.remaining) })
    cd.start()
    c.advance(3000)
    expect(ticks).toEqual([null, null, null, null])
    expect(cd.seconds.value).toBe('00')
    expect(cd.ended.value).toBe(false)
    // The clock stands at 10:00:03, so 59 min 57 s remain, and the running chain shows it at once.
    cd.setEnd('2026-12-26 11:00:00')
    expect(cd.minutes.value).toBe('59')
    cd.setEnd('not a time')
    expect(cd.end.value).toBeNull()
  })

  it('stops for good and a second start keeps one chain', () => {
    const c = fakeClock(T0)
    const onTick = vi.fn()
    const cd = createCountdown({ clock: c.clock, onTick })
    cd.start()
    cd.start()
    expect(c.pending()).toBe(1)
    cd.stop()
    c.advance(5000)
    expect(onTick).toHaveBeenCalledTimes(1)
  })
})
