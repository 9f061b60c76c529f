/**
 * What the stand-ins need of the app to ask a person: a bottom sheet where one outcome is picked.
 * Start-up hands the app's own sheet over when it registers the stand-ins.
 */

export interface SheetOption {
  label: string
  value: string
}

/**
 * Shows a sheet and resolves with the value of the option picked. `dismiss` is the option the user's
 * back stands for (a cancel), when the sheet has one.
 */
export type ChooseSheet = (
  title: string,
  options: SheetOption[],
  note?: string,
  className?: string,
  dismiss?: string,
) => Promise<string>

/**
 * Holds the user in a panel a stand-in shows over the app (the app's layer): the focus inside it,
 * Tab going round it, the app behind out of reach, Escape and back doing `cancel`; `focus: 'title'`
 * puts the focus on the panel itself rather than its first control. Returns the release, called
 * when the panel goes.
 */
export type HoldLayer = (el: HTMLElement, options: { cancel?: () => void; focus?: 'first' | 'title' }) => () => void

/**
 * An account a sign-in sheet offers besides a new one (a back end that knows accounts registers
 * them): the option's value and label, and the identity handed back when it is picked.
 */
export interface OfferedAccount {
  value: string
  label: string
  id: string
}
