/*
 * Drives the pull gesture through real DOM events on a mounted scroll area and checks what the
 * finger's path leads to: the head's height, its state and tip, the refresh call and whether the
 * button underneath still gets its click. Fake timers stand in for the delay before the head
 * closes, so a test must advance them to see it return to idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { usePullGesture } from './usePullGesture'

/** A scroll area with the gesture bound as a screen binds it, and a button under the finger. */
function area(answer: string | Promise<string> = '刷新成功') {
  const refresh = vi.fn(() => answer)
  const tapped = vi.fn()
  let g!: ReturnType<typeof usePullGesture>
  const Comp = defineComponent(() => {
    const scroller = ref<HTMLElement | null>(null)
    g = usePullGesture(scroller, refresh)
    // The click handler sits in the capture phase, so it sees a click before the button does and
    // can stop it after a pull.
    return () =>
      h(
        'div',
        {
          ref: scroller,
          onMousedown: g.on.mousedown,
          onMousemove: g.on.mousemove,
          onMouseup: g.on.mouseup,
          onClickCapture: g.on.clickCapture,
        },
        [h('button', { onClick: tapped })],
      )
  })
  const w = mount(Comp, { attachTo: document.body })
  const el = w.element as HTMLElement
  // Ends with a click, as a browser sends one after mouseup; whether it reaches the button is part
  // of each result.
  async function drag(from: number, to: number) {
    await w.trigger('mousedown', { clientY: from })
    await w.trigger('mousemove', { clientY: to, buttons: 1 })
    await w.trigger('mouseup')
    await w.find('button').trigger('click')
  }
  return { g, w, el, refresh, tapped, drag }
}

beforeEach(() => vi.useFakeTimers())
// Mounted areas are attached to the body, so it is emptied to keep one test's elements out of the
// next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the drawn pull-to-refresh', () => {
  // The head moves half as far as the finger: 100 px gives 50 and does not refresh, 120 px gives
  // 60 and does. Even the short pull swallows the click, while an upward drag lets it through.
  it.each([
    { what: 'a tap', from: 100, to: 100, refreshed: false, tapped: true },
    { what: 'a short pull', from: 100, to: 200, refreshed: false, tapped: false },
    { what: 'an upward drag', from: 300, to: 100, refreshed: false, tapped: true },
    { what: 'a pull past the mark', from: 100, to: 220, refreshed: true, tapped: false },
  ])('$what', async ({ from, to, refreshed, tapped }) => {
    const a = area()
    await a.drag(from, to)
    expect(a.refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    expect(a.tapped).toHaveBeenCalledTimes(tapped ? 1 : 0)
  })

  it('follows half the finger up to 120 px, shows the answer of the refresh, then closes', async () => {
    const a = area('刷新频繁请稍后再试')
    await a.w.trigger('mousedown', { clientY: 0 })
    await a.w.trigger('mousemove', { clientY: 100, buttons: 1 })
    expect([a.g.pull.value, a.g.state.value, a.g.tip.value]).toEqual([50, 'pulling', '下拉刷新商品信息'])
    await a.w.trigger('mousemove', { clientY: 400, buttons: 1 })
    // Half of 400 would be 200, so this proves the cap.
    expect(a.g.pull.value).toBe(120)
    await a.w.trigger('mouseup')
    // A plain string answer takes effect within the mouseup, with no loading state seen
    // afterwards.
    expect([a.g.pull.value, a.g.state.value, a.g.tip.value]).toEqual([40, 'done', '刷新频繁请稍后再试'])
    // no second pull while the tip shows
    await a.drag(0, 300)
    expect(a.refresh).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(800)
    expect([a.g.pull.value, a.g.state.value]).toEqual([0, 'idle'])
  })

  it('keeps the head open on a refresh that takes a while, and takes no second pull meanwhile', async () => {
    let done!: (tip: string) => void
    const a = area(new Promise<string>((r) => (done = r)))
    await a.drag(0, 300)
    expect([a.g.pull.value, a.g.state.value, a.g.tip.value]).toEqual([40, 'loading', '加载中...'])
    await a.drag(0, 300)
    expect(a.refresh).toHaveBeenCalledTimes(1)
    done('刷新成功')
    // Lets the promise's reaction run; fake timers do not hold back microtasks.
    await Promise.resolve()
    expect([a.g.state.value, a.g.tip.value]).toEqual(['done', '刷新成功'])
    vi.advanceTimersByTime(800)
    expect([a.g.pull.value, a.g.state.value]).toEqual([0, 'idle'])
  })

  it('does not start away from the top of the area', async () => {
    const a = area()
    // An own property shadows the inherited scrollTop, since the test DOM has no layout to scroll.
    Object.defineProperty(a.el, 'scrollTop', { value: 50 })
    await a.drag(0, 300)
    expect(a.refresh).not.toHaveBeenCalled()
    expect(a.g.pull.value).toBe(0)
  })
})
