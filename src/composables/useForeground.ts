/** Work to do each time the app comes back to the foreground, for as long as the calling scope lives. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onForeground } from '@/shell/foreground'

export function useForeground(fn: () => void): void {
  const stop = onForeground(fn)
  if (getCurrentScope()) onScopeDispose(stop)
}
