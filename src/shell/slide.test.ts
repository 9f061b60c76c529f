/*
 * Runs slides on bare elements, with a stylesheet that gives the slide classes a 250 ms transition
 * and with fake timers in place of the clock. A slide can end by its own transition event, by its
 * timer, at once for want of a transition, or by the returned function. Whichever comes first, the
 * slide's classes must be gone and `done` called exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runSlide, slideStart } from './slide'

let style: HTMLStyleElement
beforeEach(() => {
  vi.useFakeTimers()
  style = document.createElement('style')
  // longhands: the test document computes no shorthand
  style.textContent =
    '.slide-enter-active, .slide-leave-active { transition-property: transform; transition-duration: .25s; transition-delay: 0s; }'
  document.head.appendChild(style)
})
afterEach(() => {
  style.remove()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function screen(classes = ''): HTMLElement {
  const el = document.createElement('div')
  el.className = `screen ${classes}`.trim()
  document.body.appendChild(el)
  return el
}

describe('a slide', () => {
  it('moves from its start in the same turn, waiting for no frame, and ends with the end of its own transition', () => {
    const el = screen(slideStart('enter'))
    const done = vi.fn()
    const shown: string[] = []
    const starts: string[] = []
    // Bound before the spy replaces it, so that the mock can call the real function and not
    // itself.
    const styleOf = window.getComputedStyle.bind(window)
    const read = vi.spyOn(window, 'getComputedStyle').mockImplementation((e, p) => {
      starts.push(e.className)
      return styleOf(e, p)
    })
    runSlide(el, 'enter', done, (c) => shown.push(c))
    read.mockRestore()
    // its start was taken as a style before it moved on
    expect(starts[0]).toBe('screen slide-enter-from slide-enter-active')
    expect(el.className).toBe('screen slide-enter-active slide-enter-to')
    // a control inside that ends its own transition is not the screen's
    const child = el.appendChild(document.createElement('button'))
    // The event bubbles up to the screen's listener, but its target is the button, so it does not
    // count towards the end.
    child.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(done).not.toHaveBeenCalled()
    el.dispatchEvent(new Event('transitionend'))
    expect(el.className).toBe('screen')
    expect(done).toHaveBeenCalledTimes(1)
    expect(shown).toEqual(['slide-enter-active slide-enter-to', ''])
    el.dispatchEvent(new Event('transitionend'))
    // The timer set at the start is still pending here; it fires and finds the slide already over.
    vi.runAllTimers()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('that leaves gets its start classes and ends after its time when no end event comes', () => {
    const el = screen()
    const done = vi.fn()
    runSlide(el, 'leave', done)
    expect(el.className).toBe('screen slide-leave-active slide-leave-to')
    // The time is (0.25 + 0) * 1000 = 250 ms, and the timer is set for 251, which leaves a real
    // end event the chance to come first.
    vi.advanceTimersByTime(250)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(el.className).toBe('screen')
  })

  it('without a transition (reduced motion) ends at once', () => {
    // With no transition the computed time is 0, so `done` is called before `runSlide` even
    // returns.
    style.textContent = ''
    const el = screen(slideStart('enter'))
    const done = vi.fn()
    runSlide(el, 'enter', done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(el.className).toBe('screen')
  })

  it('ends at once when stopped, and not again later', () => {
    const el = screen(slideStart('enter'))
    const done = vi.fn()
    const stop = runSlide(el, 'enter', done)
    vi.advanceTimersByTime(100)
    stop()
    expect(done).toHaveBeenCalledTimes(1)
    expect(el.className).toBe('screen')
    // The timer due at 251 ms was not cancelled by the stop at 100 ms, so it still runs and must
    // change nothing.
    vi.runAllTimers()
    expect(el.className).toBe('screen')
    expect(done).toHaveBeenCalledTimes(1)
  })
})
