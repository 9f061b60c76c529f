/**
 * For an overlay shown through a flag (a bottom sheet, a popup): while it is shown it takes the next
 * back — the back key or the browser's back — which closes it; the screen under it stays.
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { claimBack } from '@/shell/backClaim'

export function useBackCloses(show: Ref<boolean>): void {
  let release: (() => void) | null = null
  const close = () => {
    show.value = false
  }
  watch(
    show,
    (on) => {
      release?.()
      release = on ? claimBack(close) : null
    },
    { immediate: true },
  )
  onBeforeUnmount(() => release?.())
}
