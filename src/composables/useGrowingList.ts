/**
 * A long list drawn in growing slices: the first `step` rows at once, then `step` more each time the
 * mark after the last drawn row comes near the screen, so thousands of rows never block the phone.
 * Put `:ref="grow.mark"` on an element after the rows. Without IntersectionObserver every row is drawn.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, type ComponentPublicInstance } from 'vue'

/** How far below the screen the mark starts the next slice. */
const AHEAD = '0px 0px 600px 0px'

export interface GrowingOptions {
  /** The scroll area the mark is seen in (default: the screen); read once the list is mounted. */
  root?: () => Element | null
  /** How far past the area's end the mark starts the next slice (a root margin). */
  ahead?: string
}

export function useGrowingList<T>(all: () => readonly T[], step = 20, o: GrowingOptions = {}) {
  const observing = typeof IntersectionObserver !== 'undefined'
  const limit = ref(observing ? step : Infinity)
  const rows = computed(() => {
    const list = all()
    return list.length > limit.value ? list.slice(0, limit.value) : list
  })
  const more = computed(() => all().length > limit.value)

  let el: Element | null = null
  let io: IntersectionObserver | null = null
  let mounted = false

  function grow(seen: IntersectionObserverEntry[]): void {
    if (!seen.some((e) => e.isIntersecting) || !more.value) return
    limit.value += step
    // an observer says nothing of a mark that is still near after the rows were added: look again
    void nextTick(again)
  }

  /** Watches the mark once the list is mounted (its scroll area exists by then). */
  function watchMark(): void {
    if (!observing || !mounted || !el) return
    if (!io) io = new IntersectionObserver(grow, { root: o.root?.() ?? null, rootMargin: o.ahead ?? AHEAD })
    io.observe(el)
  }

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
    watchMark()
  }

  /** Back to the first slice (the list shows from its top again). */
  function reset(): void {
    if (observing) limit.value = step
    void nextTick(again)
  }

  onMounted(() => {
    mounted = true
    watchMark()
  })
  onBeforeUnmount(() => io?.disconnect())
  return { rows, more, mark, reset }
}
