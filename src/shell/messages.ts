/**
 * What the user is told: the three toasts, the framework's short message, alert and confirm boxes,
 * and the blocking mask. Dialogs are kept in a list so several can stand at once (a forced update
 * under a login prompt); MessageHost.vue renders them.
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

function toast(message: string, position: 'top' | 'middle' | 'bottom', className = ''): void {
  const id = nextId++
  ui.toasts.push({ id, message: String(message ?? ''), position, className })
  setTimeout(() => {
    const at = ui.toasts.findIndex((t) => t.id === id)
    if (at >= 0) ui.toasts.splice(at, 1)
  }, TOAST_MS)
}

/** Short message near the top of the screen. */
export function hint_top(text: string): void {
  toast(text, 'top', 'app-toast-top')
}
/** Short message at the default place. */
export function hint(text: string): void {
  toast(text, 'middle', 'app-toast-default')
}
/** Short message in the centre, fading in downwards. */
export function hint_center(text: string): void {
  toast(text, 'middle', 'app-toast-center')
}
/** The screen framework's own short message; closes by itself. */
export function shortMessage(text: string): void {
  toast(text, 'middle', 'app-toast-short')
}

/** Waits `ms` milliseconds: a screen lets its short message be read before it moves on. */
export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/** Opens a box; resolves with the index of the button that closed it. */
export function openDialog(
  spec: Omit<DialogSpec, 'id' | 'onButton'> & { onButton?: DialogSpec['onButton'] },
): Promise<number> & { close: () => void } {
  const id = nextId++
  let close = () => {}
  const p = new Promise<number>((resolve) => {
    const entry: DialogSpec = {
      ...spec,
      id,
      onButton: (i) => {
        const keep = spec.onButton?.(i) === false
        if (!keep) {
          remove()
          resolve(i)
        }
        return !keep
      },
    }
    const remove = () => {
      const at = ui.dialogs.findIndex((d) => d.id === id)
      if (at >= 0) ui.dialogs.splice(at, 1)
    }
    close = () => {
      remove()
      resolve(-1)
    }
    ui.dialogs.push(entry)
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
 * Resolves with the chosen option's value. While it is open it takes the user's back: with a
 * `dismiss` value back closes it as if that option were picked; without one the sheet must be
 * answered and back does nothing. Either way the screen under it stays.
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
    const choose = (value: string): void => {
      const at = ui.sheets.findIndex((x) => x.id === id)
      if (at < 0) return
      ui.sheets.splice(at, 1)
      release()
      resolve(value)
    }
    let release = () => {}
    const hold = () => {
      release = claimBack(() => {
        if (!ui.sheets.some((x) => x.id === id)) return false
        if (dismiss !== undefined) choose(dismiss)
        else hold() // it must be answered: the next back is taken as well
      })
    }
    hold()
    ui.sheets.push({ id, title, note, options, className, choose })
  })
}
