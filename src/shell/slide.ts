/**
 * The slide of a screen onto the stack or off it, run with the `slide-*` classes of the app's
 * stylesheet: `-from` and `-active` at the start, `-to` in place of `-from` in the same turn, once
 * the start's style is taken (a style flush, no layout), and none of them once the transition has
 * ended. So the motion begins with the very next frame: the stylesheet starts it a frame along its
 * way, and the first frame drawn already shows the screen moving. A slide the stylesheet turns off
 * (reduced motion) ends at once; one whose end event never comes ends after its time.
 */
export type SlideWay = 'enter' | 'leave'

/** The classes a slide starts with. */
export const slideStart = (way: SlideWay): string => `slide-${way}-from slide-${way}-active`

/** The longest delay plus duration of the element's transitions, in ms, and how many there are. */
function transitionTime(el: Element): [number, number] {
  const s = getComputedStyle(el)
  const delays = s.transitionDelay.split(', ')
  const times = s.transitionDuration.split(', ')
  return [
    Math.max(...times.map((t, i) => (parseFloat(t) + parseFloat(delays[i % delays.length])) * 1000 || 0)),
    times.length,
  ]
}

/**
 * Runs a slide on `el`, which already holds `slideStart(way)` for an entering screen (its own
 * render puts them there, before it is in the page); a leaving one gets them here. `shown` hears
 * each change of the slide's classes (a render that sets the element's classes keeps them so),
 * `done` the end. Returns what ends it at once (`done` included), for a screen taken off mid-way.
 */
export function runSlide(el: Element, way: SlideWay, done: () => void, shown?: (classes: string) => void): () => void {
  const cls = el.classList
  const [from, active, to] = ['from', 'active', 'to'].map((c) => `slide-${way}-${c}`)
  let over = false
  let ended = 0
  const end = () => {
    if (over) return
    over = true
    el.removeEventListener('transitionend', onEnd)
    cls.remove(from, active, to)
    shown?.('')
    done()
  }
  const onEnd = (ev: Event) => {
    if (ev.target === el && ++ended >= count) end()
  }
  let count = 1
  if (way === 'leave') cls.add(from, active)
  // the start as it stands is what the transition moves from
  void getComputedStyle(el).transform
  cls.remove(from)
  cls.add(to)
  shown?.(`${active} ${to}`)
  const [ms, n] = transitionTime(el)
  if (!ms) {
    end()
    return end
  }
  count = n
  el.addEventListener('transitionend', onEnd)
  setTimeout(end, ms + 1)
  return end
}
