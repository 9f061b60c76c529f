/**
 * A drawn pull-to-refresh over a scroll area, by touch or by mouse: a pull from the top opens a
 * head (half the finger's way, at most 120 px) with the tip "下拉刷新商品信息"; let go beyond
 * `PULL_AT` px it calls `refresh`, whose answer is the tip shown while the head closes (800 ms).
 * A pull is no tap: the click that ends it does not reach what lies under the finger.
 *
 * Bind on the scroll area: `@touchstart.passive`, `@touchmove`, `@touchend`/`@touchcancel`,
 * `@mousedown`, `@mousemove`, `@mouseup`/`@mouseleave` and `@click.capture` to the returned handlers;
 * the head's height is `pull` px, its class `state`, its text `tip`.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const PULL_AT = 56
const PULL_TIP = '下拉刷新商品信息'
/** How long the ending tip stays in view. */
const TIP_MS = 800

export function usePullGesture(scroller: Ref<HTMLElement | null>, refresh: () => string) {
  const pull = ref(0)
  const tip = ref(PULL_TIP)
  const state = ref<'idle' | 'pulling' | 'done'>('idle')
  let startY: number | null = null
  let tipTimer: ReturnType<typeof setTimeout> | null = null
  let swallowClick = false

  function begin(y: number): void {
    if ((scroller.value?.scrollTop ?? 0) > 0 || state.value === 'done') return
    startY = y
  }

  function move(y: number, ev?: Event): void {
    if (startY === null) return
    const dy = y - startY
    if (dy <= 0) {
      pull.value = 0
      return
    }
    if (ev?.cancelable) ev.preventDefault()
    pull.value = Math.min(120, dy * 0.5)
    state.value = 'pulling'
    tip.value = PULL_TIP
  }

  function end(): void {
    if (startY === null) return
    startY = null
    // a pull is no tap on whatever lies under the finger when it ends
    if (pull.value > 4) swallowClick = true
    if (pull.value < PULL_AT) {
      pull.value = 0
      state.value = 'idle'
      return
    }
    tip.value = refresh()
    // the pull ends at once; the ending tip stays in view for a moment
    state.value = 'done'
    pull.value = 40
    if (tipTimer) clearTimeout(tipTimer)
    tipTimer = setTimeout(() => {
      pull.value = 0
      state.value = 'idle'
    }, TIP_MS)
  }

  function onClickCapture(ev: MouseEvent): void {
    if (!swallowClick) return
    swallowClick = false
    ev.preventDefault()
    ev.stopPropagation()
  }

  const on = {
    touchstart(ev: TouchEvent) {
      swallowClick = false
      begin(ev.touches[0].clientY)
    },
    touchmove: (ev: TouchEvent) => move(ev.touches[0].clientY, ev),
    mousedown(ev: MouseEvent) {
      swallowClick = false
      begin(ev.clientY)
    },
    mousemove(ev: MouseEvent) {
      if (ev.buttons & 1) move(ev.clientY)
    },
    end,
    clickCapture: onClickCapture,
  }

  onBeforeUnmount(() => {
    if (tipTimer) clearTimeout(tipTimer)
  })

  return { pull, tip, state, on }
}
