/**
 * For an overlay of a screen (a bottom sheet, a popup, a code view): while it is shown it takes the
 * next back — the back key or the browser's back — which closes it; the screen under it stays.
 * Give it the overlay's flag, or a test of whether it shows and the way to close it (told whether
 * the app itself is moving away, when the overlay simply goes).
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { claimBack } from '@/shell/backClaim'

export function useBackCloses(show: Ref<boolean>): void
export function useBackCloses(isOpen: () => boolean, close: (leaving: boolean) => void): void
export function useBackCloses(show: Ref<boolean> | (() => boolean), closeIt?: (leaving: boolean) => void): void {
  const isOpen = typeof show === 'function' ? show : () => show.value
  const close = closeIt ?? (() => void ((show as Ref<boolean>).value = false))
  let release: (() => void) | null = null
  watch(
    isOpen,
    (on) => {
      release?.()
      // the closer's own return value is no answer to the claim: the back is taken
      release = on ? claimBack((leaving) => void close(leaving)) : null
    },
    { immediate: true },
  )
  onBeforeUnmount(() => release?.())
}
