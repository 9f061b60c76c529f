/**
 * The layer (src/shell/layer.ts) for Vue: `useLayer` for a layer shown by a flag (a Vant popup or
 * action sheet, an element under v-show), `vLayer` for an element that exists only while its layer
 * is open (v-if, v-for).
 *
 * `useLayer(isOpen, options)` gives the attributes to bind on the layer's element (`v-bind="attrs"`;
 * on a Vant popup or action sheet they reach its panel): its role, `aria-modal`, its name (`label`,
 * or the element with the id `titleId`), and a mark by which the layer is found once shown. `mask`
 * goes to a Vant popup's `overlay-props`: the dimming is no Tab stop and is not read out; a tap on it
 * still closes the popup as before.
 */
import { computed, nextTick, onBeforeUnmount, watch } from 'vue'
import type { LayerOptions } from './layer'
import { loadCore } from './layerHold'

export { vLayer, warmLayers } from './layerHold'

export interface UseLayerOptions extends LayerOptions {
  /** The layer's name where no title of its own is shown (else it is named by the element with `titleId`). */
  label?: string | (() => string)
  /** 'alertdialog' for a box that asks or tells something at once. */
  role?: 'dialog' | 'alertdialog'
}

/** The dimming of a layer: not a Tab stop, not read out, not left in reach of anything but a tap. */
export const LAYER_MASK = {
  role: undefined,
  tabindex: undefined,
  'aria-hidden': 'true',
  'data-layer-mask': '',
} as Record<string, unknown>

let count = 0

export function useLayer(isOpen: () => boolean, options: UseLayerOptions = {}) {
  const id = `layer-${++count}`
  const titleId = `${id}-title`
  const attrs = computed(() => {
    const label = typeof options.label === 'function' ? options.label() : options.label
    return {
      'data-layer': id,
      role: options.role ?? 'dialog',
      'aria-modal': true,
      tabindex: -1,
      'aria-label': label || undefined,
      'aria-labelledby': label ? undefined : titleId,
    }
  })
  let release: (() => void) | null = null
  /** Counts the openings: a hold that arrives after its layer closed again is not taken. */
  let opening = 0
  const stop = () => {
    opening++
    release?.()
    release = null
  }
  watch(
    isOpen,
    async (open) => {
      if (!open) return stop()
      if (release) return
      const at = ++opening
      const [{ holdLayer }] = await Promise.all([loadCore(), nextTick()])
      const el = document.querySelector<HTMLElement>(`[data-layer="${id}"]`)
      if (el && at === opening && isOpen() && !release) release = holdLayer(el, options)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
  return { attrs, titleId, mask: LAYER_MASK }
}
