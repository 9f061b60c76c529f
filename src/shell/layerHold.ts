/**
 * The layer's code (src/shell/layer.ts), fetched by the first layer that opens or while the phone is
 * idle, and `v-layer` for an element that exists only while its layer is open (v-if, v-for). Apart
 * from `useLayer` (./useLayer.ts) so that a screen that only needs the directive carries no more.
 */
import type { Directive } from 'vue'
import type { LayerOptions } from './layer'

type Core = typeof import('./layer')
let core: Promise<Core> | null = null
/**
 * The layer's code, fetched by the first layer that opens (or once the app is idle, see
 * `warmLayers`): the first screen does not carry it.
 */
export function loadCore(): Promise<Core> {
  return (core ??= import('./layer').catch((e) => {
    core = null
    throw e
  }))
}

/** Fetches the layer's code while the phone is idle, so that the first box holds at once. */
export function warmLayers(): void {
  const idle =
    typeof requestIdleCallback === 'function' ? requestIdleCallback : (fn: () => void) => setTimeout(fn, 2000)
  idle(() => void loadCore().catch(() => undefined))
}

const HELD = Symbol('layer')
type Holding = HTMLElement & { [HELD]?: 'coming' | (() => void) }

/** `v-layer="options"`: holds the user in this element from its mounting to its unmounting. */
export const vLayer: Directive<HTMLElement, LayerOptions | undefined> = {
  mounted(el: Holding, binding) {
    el[HELD] = 'coming'
    const options = binding.value ?? {}
    void loadCore().then(({ holdLayer }) => {
      if (el[HELD] === 'coming' && el.isConnected) el[HELD] = holdLayer(el, options)
    })
  },
  beforeUnmount(el: Holding) {
    const held = el[HELD]
    delete el[HELD]
    if (typeof held === 'function') held()
  },
}
