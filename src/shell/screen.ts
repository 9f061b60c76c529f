/** Helpers a screen module uses at its start. */
import { watch } from 'vue'
import { useScreen } from './router'
import { tabs, tabIndexOf } from './tabs'

/**
 * Runs a tab's module start. On the sell tab it waits until the module is let run (a login at
 * start-up, or `backMainRequire` after a later login); everywhere else it runs at once.
 */
export function onModuleRun(fn: () => void): void {
  const idx = tabIndexOf(useScreen().name)
  if (idx < 0 || tabs.moduleOn[idx]) {
    fn()
    return
  }
  const stop = watch(
    () => tabs.moduleOn[idx],
    (on) => {
      if (!on) return
      stop()
      fn()
    },
  )
}
