import type { Directive } from 'vue'

/**
 * `v-fit-text` for the first screen's labels (the tab bar): the fitter (./fitText.ts) comes in its
 * own file as soon as a label is in, so the first screen does not carry it. At the usual text sizes
 * the labels fit without it; at a large one they shrink as soon as it is in.
 */
type Later = HTMLElement & { _fitGone?: boolean }
type Fitter = typeof import('./fitText')
let fitter: Promise<Fitter> | null = null
const load = (): Promise<Fitter> =>
  (fitter ??= import('./fitText').catch((e) => {
    fitter = null
    throw e
  }))

export const vFitTextLater: Directive<Later> = {
  mounted(el, binding, vnode, prev) {
    void load()
      .then(({ vFitText }) => {
        if (!el._fitGone && el.isConnected) vFitText.mounted?.(el, binding, vnode, prev)
      })
      .catch(() => undefined)
  },
  updated(el, binding, vnode, prev) {
    void fitter?.then(({ vFitText }) => vFitText.updated?.(el, binding, vnode, prev)).catch(() => undefined)
  },
  unmounted(el, binding, vnode, prev) {
    el._fitGone = true
    void fitter?.then(({ vFitText }) => vFitText.unmounted?.(el, binding, vnode, prev)).catch(() => undefined)
  },
}
