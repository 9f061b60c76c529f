/** State of the main screen's five tabs, shared with the login conventions. */
import { reactive } from 'vue'
import { TABS } from './routes'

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
