/*
 * Mounts small components around `useGrowingList`, with a hand-driven observer in place of the
 * browser's, and counts the paragraphs drawn. Each test sets the global before mounting, because
 * the composable looks for it once, when called. After a nearness report or a reset, a test waits
 * a tick so that Vue has redrawn before it counts again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useGrowingList } from './useGrowingList'

/** An IntersectionObserver that reports the mark as near whenever the test says so. */
class FakeObserver {
  /**
   * The composable creates its observer itself, so the constructor lists each instance here for
   * the tests to reach.
   */
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    private report: (e: Array<{ isIntersecting: boolean }>) => void,
    public options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  static near() {
    // An observer with no watched mark stays silent, so a list drawn to its end gets no further
    // reports.
    for (const o of FakeObserver.all) if (o.watched.size) o.report([{ isIntersecting: true }])
  }
}

afterEach(() => {
  // The lists stay mounted after a test; without this, `near()` would also grow earlier ones and
  // `all[0]` could be another test's observer.
  FakeObserver.all = []
  vi.unstubAllGlobals()
})

function listOf(n: number) {
  const all = ref(Array.from({ length: n }, (_v, i) => i))
  const Comp = defineComponent(() => {
    const grow = useGrowingList(() => all.value, 20)
    return () =>
      h('div', [
        ...grow.rows.value.map((i) => h('p', { key: i }, String(i))),
        grow.more.value ? h('i', { ref: grow.mark }) : null,
      ])
  })
  return { all, w: mount(Comp) }
}

describe('a list drawn in slices', () => {
  it('draws a slice, the next one when its end comes near, and stops at the last row', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { w } = listOf(45)
    expect(w.findAll('p')).toHaveLength(20)
    FakeObserver.near()
    await nextTick()
    expect(w.findAll('p')).toHaveLength(40)
    FakeObserver.near()
    await nextTick()
    // The limit went 20, 40, 60. As 60 exceeds 45, `more` turns false, the mark is removed and its
    // ref call with null stops the watching.
    expect(w.findAll('p')).toHaveLength(45)
    expect(w.find('i').exists()).toBe(false)
    FakeObserver.near() // nothing is watched any more
    expect(w.findAll('p')).toHaveLength(45)
  })

  it('draws every row where the phone cannot tell what is near', () => {
    // With the global undefined the limit is Infinity, so no slice is ever cut.
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(listOf(45).w.findAll('p')).toHaveLength(45)
  })

  it('watches in its own scroll area, read once mounted, and starts again from the first slice on reset', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const all = ref(Array.from({ length: 60 }, (_v, i) => i))
    let grow!: ReturnType<typeof useGrowingList<number>>
    const Comp = defineComponent(() => {
      const box = ref<HTMLElement | null>(null)
      // `root` is a function because `box` is still null during setup; the observer is created in
      // the mounted hook, when the section exists.
      grow = useGrowingList(() => all.value, 24, { root: () => box.value, ahead: '0px 0px 800px 0px' })
      return () =>
        h('section', { ref: box }, [
          ...grow.rows.value.map((i) => h('p', { key: i }, String(i))),
          h('i', { ref: grow.mark }),
        ])
    })
    const w = mount(Comp)
    expect(FakeObserver.all[0].options).toEqual({ root: w.element, rootMargin: '0px 0px 800px 0px' })
    FakeObserver.near()
    await nextTick()
    expect(w.findAll('p')).toHaveLength(48)
    grow.reset()
    await nextTick()
    expect(w.findAll('p')).toHaveLength(24)
  })
})
