/**
 * A drawn pull-to-refresh over a scroll area, by touch or by mouse: a pull from the top opens a
 * head (half the finger's way, at most 120 px) with the tip "下拉刷新商品信息"; let go beyond
 * `PULL_AT` px it calls `refresh`, whose answer is the tip shown while the head closes (800 ms). An
 * answer that takes a while (a promise) keeps the head open on "加载中..." until it comes.
 * A pull is no tap: the click that ends it does not reach what lies under the finger.
 *
 * Bind the returned `on` on the scroll area with `v-on="on"` (touch, mouse, and the click in the
 * capture phase); the head (`PullHead`) takes `pull` as its height, `state` and `tip`.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const PULL_AT = 56
const PULL_TIP = '下拉刷新商品信息'
const LOADING_TIP = '加载中...'
/** How long the ending tip stays in view. */
const TIP_MS = 800

export function usePullGesture(scroller: Ref<HTMLElement | null>, refresh: () => string | Promise<string>) {
  const pull = ref(0)
  const tip = ref(PULL_TIP)
  const state = ref<'idle' | 'pulling' | 'loading' | 'done'>('idle')
  let startY: number | null = null
  let tipTimer: ReturnType<typeof setTimeout> | null = null
  let swallowClick = false

  function begin(y: number): void {
    if ((scroller.value?.scrollTop ?? 0) > 0 || state.value === 'loading' || state.value === 'done') return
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
    pull.value = 40
    const answer = refresh()
    if (typeof answer === 'string') return finish(answer)
    state.value = 'loading'
    tip.value = LOADING_TIP
    void answer.then(finish, () => finish(''))
  }

  /** The pull ends; the ending tip stays in view for a moment. */
  function finish(answer: string): void {
    tip.value = answer
    state.value = 'done'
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

  // event names as `v-on="on"` reads them: a modifier at the end of the name
  const on = {
    touchstartPassive(ev: TouchEvent) {
      swallowClick = false
      begin(ev.touches[0].clientY)
    },
    touchmove: (ev: TouchEvent) => move(ev.touches[0].clientY, ev),
    touchend: end,
    touchcancel: end,
    mousedown(ev: MouseEvent) {
      swallowClick = false
      begin(ev.clientY)
    },
    mousemove(ev: MouseEvent) {
      if (ev.buttons & 1) move(ev.clientY)
    },
    mouseup: end,
    mouseleave: end,
    clickCapture: onClickCapture,
  }

  onBeforeUnmount(() => {
    if (tipTimer) clearTimeout(tipTimer)
  })

  return { pull, tip, state, on }
}
