/**
 * A long list drawn in growing slices: the first `step` rows at once, then `step` more each time the
 * mark after the last drawn row comes near the screen, so thousands of rows never block the phone.
 * Put `:ref="grow.mark"` on an element after the rows. Without IntersectionObserver every row is drawn.
 */
import { computed, nextTick, onBeforeUnmount, ref, type ComponentPublicInstance } from 'vue'

/** How far below the screen the mark starts the next slice. */
const AHEAD = '0px 0px 600px 0px'

export function useGrowingList<T>(all: () => readonly T[], step = 20) {
  const observing = typeof IntersectionObserver !== 'undefined'
  const limit = ref(observing ? step : Infinity)
  const rows = computed(() => {
    const list = all()
    return list.length > limit.value ? list.slice(0, limit.value) : list
  })
  const more = computed(() => all().length > limit.value)

  let el: Element | null = null
  const io = observing
    ? new IntersectionObserver((seen) => {
        if (!seen.some((e) => e.isIntersecting) || !more.value) return
        limit.value += step
        // an observer says nothing of a mark that is still near after the rows were added: look again
        void nextTick(again)
      }, { rootMargin: AHEAD })
    : null

  function again(): void {
    if (!io || !el) return
    io.unobserve(el)
    io.observe(el)
  }

  function mark(target: Element | ComponentPublicInstance | null): void {
    const next = target instanceof Element ? target : null
    if (next === el) return
    if (el) io?.unobserve(el)
    el = next
    if (el) io?.observe(el)
  }

  /** Back to the first slice (the list shows from its top again). */
  function reset(): void {
    if (observing) limit.value = step
    void nextTick(again)
  }

  onBeforeUnmount(() => io?.disconnect())
  return { rows, more, mark, reset }
}
