/**
 * What the user is told: the three toasts, the framework's short message, alert and confirm boxes,
 * the stand-ins' sheets, and the blocking mask. Dialogs are kept in a list so several can stand at
 * once (a forced update over a login prompt); MessageHost.vue renders them, each box and sheet a
 * layer (src/shell/layer.ts) that holds the user until it is answered.
 *
 * One toast shows at a time: a new one takes the place of the one showing. What a toast says is
 * spoken through the live regions of the start document (`announce`).
 */
import { reactive } from 'vue'
import { claimBack } from './backClaim'

export interface DialogSpec {
  id: number
  title?: string
  message: string
  buttons: string[]
  /** Called with the button's index; return false to keep the box open. */
  onButton: (index: number) => boolean | void
  center?: boolean
  className?: string
  /**
   * What Escape and the user's back stand for: the index of a button (by default the first, the
   * cancel side of a confirm box or the one button of an alert), or -1 to close it with no button.
   */
  cancel?: number
  /** A box that must be answered (nothing lets the user leave it): Escape does nothing, back goes past it. */
  held?: boolean
  /** What Escape and back do (set when the box opens); none for a box that must be answered. */
  escape?: () => void
}

export interface ToastSpec {
  id: number
  message: string
  position: 'top' | 'middle' | 'bottom'
  className: string
}

export interface SheetSpec {
  id: number
  title: string
  note?: string
  options: Array<{ label: string; value: string }>
  className?: string
  choose: (value: string) => void
  /** What Escape and the user's back do: pick the sheet's dismissing option; none: it must be answered. */
  escape?: () => void
}

export const ui = reactive({
  dialogs: [] as DialogSpec[],
  sheets: [] as SheetSpec[],
  toasts: [] as ToastSpec[],
  blocking: 0,
  /** Placeholder shapes on the screen: they say the screen is waiting, so the mask shows no spinner. */
  placeholders: 0,
})

export const TOAST_MS = 2000

let nextId = 1

// ---- live regions -------------------------------------------------------------------------------

/** The start document's live regions: one polite, one assertive (for refusals and errors). */
export const LIVE_IDS = { polite: 'app-live', assertive: 'app-live-alert' } as const

/** Per region: the frame that will say the texts waiting, and those texts. */
const waiting: Record<'polite' | 'assertive', { frame: number; texts: string[] }> = {
  polite: { frame: 0, texts: [] },
  assertive: { frame: 0, texts: [] },
}

const nextFrame = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number)
const cancelFrame = (id: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)

/** The live region, as the start document has it; made where it is missing (a test's page). */
function region(kind: 'polite' | 'assertive'): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null
  const id = LIVE_IDS[kind]
  let el = document.getElementById(id)
  if (!el) {
    el = document.createElement('div')
    el.id = id
    el.className = 'app-live'
    el.setAttribute('aria-live', kind)
    el.setAttribute('aria-atomic', 'true')
    el.setAttribute('data-live', '')
    if (kind === 'polite') el.setAttribute('role', 'status')
    document.body.appendChild(el)
  }
  return el
}

/**
 * Says `text` to assistive technology through the polite live region (the assertive one for a
 * refusal or an error). The region is emptied first and the text set on the next frame, so the same
 * text said again is spoken again; texts said within one frame are spoken together (a toast that
 * replaced another at once is heard after it).
 */
export function announce(text: string, assertive = false): void {
  const kind = assertive ? 'assertive' : 'polite'
  const el = region(kind)
  const said = String(text ?? '').trim()
  if (!el || !said) return
  const w = waiting[kind]
  cancelFrame(w.frame)
  el.textContent = ''
  if (!w.texts.includes(said)) w.texts.push(said)
  w.frame = nextFrame(() => {
    el.textContent = w.texts.join(' ')
    w.texts = []
  })
}

/** Empties the live region that still says `text` (a toast that has gone): nothing stale is read later. */
function unsay(text: string): void {
  for (const kind of ['polite', 'assertive'] as const) {
    const el = typeof document === 'undefined' ? null : document.getElementById(LIVE_IDS[kind])
    if (el && text && el.textContent?.includes(text)) el.textContent = ''
  }
}

// ---- toasts -------------------------------------------------------------------------------------

function toast(message: string, position: 'top' | 'middle' | 'bottom', className: string, assertive: boolean): void {
  const id = nextId++
  const text = String(message ?? '')
  // one toast at a time: the new one takes the place of the one showing
  ui.toasts.splice(0, ui.toasts.length, { id, message: text, position, className })
  announce(text, assertive)
  setTimeout(() => {
    const at = ui.toasts.findIndex((t) => t.id === id)
    if (at < 0) return
    ui.toasts.splice(at, 1)
    unsay(text)
  }, TOAST_MS)
}

// `assertive`: a refusal or an error, said at once (the assertive live region)

/** Short message near the top of the screen. */
export function hint_top(text: string, assertive = false): void {
  toast(text, 'top', 'app-toast-top', assertive)
}
/** Short message at the default place. */
export function hint(text: string, assertive = false): void {
  toast(text, 'middle', 'app-toast-default', assertive)
}
/** Short message in the centre, fading in downwards. */
export function hint_center(text: string, assertive = false): void {
  toast(text, 'middle', 'app-toast-center', assertive)
}
/** The screen framework's own short message; closes by itself. */
export function shortMessage(text: string, assertive = false): void {
  toast(text, 'middle', 'app-toast-short', assertive)
}

/** Waits `ms` milliseconds: a screen lets its short message be read before it moves on. */
export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/**
 * Opens a box; resolves with the index of the button that closed it (-1 when it was closed with no
 * button). While it is open Escape and the user's back close it as its `cancel` button would (by
 * default the first). A box that must be answered (`held`) does not close on either: Escape does
 * nothing and the back goes on to the screen under it, which behaves as without the box (on main:
 * the exit hint). When the app itself moves away a box stays where it is, as it always has.
 */
export function openDialog(
  spec: Omit<DialogSpec, 'id' | 'onButton' | 'escape'> & { onButton?: DialogSpec['onButton'] },
): Promise<number> & { close: () => void } {
  const id = nextId++
  let close = () => {}
  const p = new Promise<number>((resolve) => {
    let releaseBack = () => {}
    const remove = () => {
      releaseBack()
      const at = ui.dialogs.findIndex((d) => d.id === id)
      if (at >= 0) ui.dialogs.splice(at, 1)
    }
    close = () => {
      remove()
      resolve(-1)
    }
    const onButton = (i: number) => {
      const keep = spec.onButton?.(i) === false
      if (!keep) {
        remove()
        resolve(i)
      }
      return !keep
    }
    const cancel = spec.cancel ?? 0
    const escape = spec.held ? undefined : () => void (cancel < 0 ? close() : onButton(cancel))
    ui.dialogs.push({ ...spec, id, onButton, escape })
    // a box that must be answered leaves the back to the screen under it (on main: the exit hint)
    if (!escape) return
    releaseBack = claimBack((leaving) => {
      if (!ui.dialogs.some((d) => d.id === id)) return false
      if (leaving) return 'stay'
      escape()
      return ui.dialogs.some((d) => d.id === id) ? 'stay' : true
    })
  }) as Promise<number> & { close: () => void }
  p.close = () => close()
  return p
}

/** Alert box with one button. */
export function alertBox(message: string, title = '', button = '确定'): Promise<number> {
  return openDialog({ title, message, buttons: [button] })
}

/** Confirm box with a title, content and buttons (first is the cancel side). */
export function confirmBox(message: string, title = '', buttons: string[] = ['取消', '确定']): Promise<number> {
  return openDialog({ title, message, buttons })
}

/** The web view's own system alert. */
export function systemAlert(text: string): void {
  try {
    window.alert(text)
  } catch {
    console.error(text)
  }
}

/** Shows the blocking mask until the returned function is called (idempotent). */
export function block(): () => void {
  ui.blocking++
  let done = false
  return () => {
    if (done) return
    done = true
    ui.blocking = Math.max(0, ui.blocking - 1)
  }
}

/** Counts placeholder shapes in view until the returned function is called (idempotent). */
export function placeholderShown(): () => void {
  ui.placeholders++
  let done = false
  return () => {
    if (done) return
    done = true
    ui.placeholders = Math.max(0, ui.placeholders - 1)
  }
}

/**
 * A bottom sheet where a person picks one outcome (the stand-ins of the phone SDKs use it).
 * Resolves with the chosen option's value. While it is open it holds the user (a layer) and takes
 * the user's back and Escape: with a `dismiss` value they close it as if that option were picked,
 * and so does the app moving away; without one the sheet must be answered and back does nothing.
 * Either way the screen under it stays.
 */
export function chooseSheet(
  title: string,
  options: Array<{ label: string; value: string }>,
  note = '',
  className = '',
  dismiss?: string,
): Promise<string> {
  return new Promise((resolve) => {
    const id = nextId++
    let releaseBack = () => {}
    const choose = (value: string): void => {
      const at = ui.sheets.findIndex((x) => x.id === id)
      if (at < 0) return
      releaseBack()
      ui.sheets.splice(at, 1)
      resolve(value)
    }
    const escape = dismiss === undefined ? undefined : () => choose(dismiss)
    ui.sheets.push({ id, title, note, options, className, choose, escape })
    releaseBack = claimBack(() => {
      if (!ui.sheets.some((x) => x.id === id)) return false
      if (!escape) return 'stay' // it must be answered: the next back is taken as well
      escape()
      return true
    })
  })
}
