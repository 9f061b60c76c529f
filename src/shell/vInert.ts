/** `v-inert="hidden"`: the element is out of reach (./inert.ts) while the value is true (a tab panel not shown). */
import type { ObjectDirective } from 'vue'
import { putInert } from './inert'

const holds = new WeakMap<HTMLElement, () => void>()

function setHeld(el: HTMLElement, on: boolean): void {
  const release = holds.get(el)
  if (on && !release) holds.set(el, putInert(el))
  else if (!on && release) {
    holds.delete(el)
    release()
  }
}

export const vInert: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted: (el, b) => setHeld(el, !!b.value),
  updated: (el, b) => setHeld(el, !!b.value),
  beforeUnmount: (el) => setHeld(el, false),
}
