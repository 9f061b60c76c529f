import { tabs } from './tabs'

/** The main screen's tab widget as other code sees it. */
export interface TabWidget {
  to(index: number): void
}

export function showTab(index: number): void {
  if (index < 0 || index > 4) return
  tabs.current = index
}
