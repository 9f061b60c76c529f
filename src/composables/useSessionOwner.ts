/**
 * The user a screen was opened for. A screen that holds that user's data (an address, an order, a
 * card) asks `holds()` before each money or data step: once the login stored now is another one or
 * none (another window logged out or in), the step is not sent. The app itself returns to the main
 * screen when that happens (src/shell/login.ts); `holds()` covers a tap made before it does.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onSessionChange, userId } from '@/shell/session'

export function useSessionOwner() {
  const owner = userId()
  /** True once the login stored is no longer the screen's user. */
  const lost = ref(false)
  const holds = (): boolean => {
    lost.value = owner === '' || userId() !== owner
    return !lost.value
  }
  const stop = onSessionChange(() => void holds())
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { owner, lost, holds }
}
