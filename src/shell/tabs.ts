/**
 * The main screen's five tabs: their shared state (which shows, which are loaded, which modules
 * run), the tab widget other code reaches through the hosting window, the switch to a tab, and a
 * tab module's start.
 */
import { reactive, watch } from 'vue'
import { TABS } from './routes'
import { useScreen } from './router'

export const tabs = reactive({
  /** The tab showing now. */
  current: 0,
  /** A tab's layout has been put into its panel. */
  loaded: [false, false, false, false, false] as boolean[],
  /** A tab's module has run (the sell tab's may stay off without a start-up login). */
  moduleOn: [false, false, false, false, false] as boolean[],
  /** The user id stored when the main screen loaded; read only by the sell tab's guard. */
  startUser: '',
  /** Counts bottom-bar taps; the personal-centre tab refetches on each. */
  taps: 0,
})

export const SELL_TAB = 2

export function tabIndexOf(route: string): number {
  return TABS.findIndex((t) => t.route === route)
}

/** The main screen's tab widget as other code (and the frame documents) sees it. */
export interface TabWidget {
  to(index: number): void
}

export function showTab(index: number): void {
  if (index < 0 || index > 4) return
  tabs.current = index
}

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
