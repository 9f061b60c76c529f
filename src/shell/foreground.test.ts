/*
 * Simulates the page leaving and returning by dispatching browser events, and checks that
 * onForeground reports one return however many events announce it. The away, blurred and
 * last-return state belongs to the module and carries over between tests, so every case must end
 * with the page back.
 */
import { describe, expect, it, vi } from 'vitest'
import { awayNow, backSince, onForeground } from './foreground'

/**
 * The property is configurable so that it can be redefined on each call; the handler reads it when
 * the event arrives.
 */
function shown(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}
const on = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type))

describe('the app back in the foreground', () => {
  it.each([
    ['hidden, then shown with the focus back', () => shown('hidden'), () => (shown('visible'), on(window, 'focus'))],
    ['frozen, then resumed and shown', () => on(document, 'freeze'), () => (on(document, 'resume'), shown('visible'))],
    ['put in the back-forward cache', () => on(window, 'pagehide'), () => on(window, 'pageshow')],
    ['its focus given to another app', () => on(window, 'blur'), () => on(window, 'focus')],
  ])('%s: one return, told once', (_case, leave, come) => {
    const fn = vi.fn()
    const stop = onForeground(fn)
    on(window, 'focus')
    shown('visible')
    // Neither event counts as a return while the page was neither away nor blurred.
    expect(fn).not.toHaveBeenCalled()
    leave()
    come()
    expect(fn).toHaveBeenCalledTimes(1)
    stop()
    leave()
    come()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('knows whether the page was away since an instant', () => {
    // The clock starts a day ahead so that returns recorded by the earlier cases lie before t.
    vi.useFakeTimers({ now: Date.now() + 86_400_000 })
    try {
      const t = Date.now()
      expect([awayNow(), backSince(t)]).toEqual([false, false])
      on(document, 'freeze')
      expect([awayNow(), backSince(t)]).toEqual([true, true])
      vi.advanceTimersByTime(20_000)
      on(document, 'resume')
      // The return is stamped at t + 20000, which is at or after t but before the instant one
      // millisecond later than now.
      expect([awayNow(), backSince(t), backSince(Date.now() + 1)]).toEqual([false, true, false])
    } finally {
      vi.useRealTimers()
    }
  })
})
