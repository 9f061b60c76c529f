/**
 * Copies a text for the user: the text goes into a hidden text area (the screen's own, or a
 * temporary one), is selected and copied with the web view's copy command. "复制成功" is shown only
 * when the copy really happened; otherwise "复制失败".
 */
import { hint, hint_top } from './messages'

export interface CopyOptions {
  /** A field of the screen that already holds the text (it is selected as it is). */
  field?: HTMLTextAreaElement | HTMLInputElement | null
  /** Where the message shows: near the top (default) or at the default place. */
  place?: 'top' | 'default'
}

function copyCommand(text: string, field?: HTMLTextAreaElement | HTMLInputElement | null): boolean {
  let el = field ?? null
  let temp = false
  try {
    if (!el) {
      el = document.createElement('textarea')
      el.setAttribute('readonly', '')
      el.className = 'input_textarea'
      Object.assign(el.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '1px',
        height: '1px',
        opacity: '0',
        border: '0',
        padding: '0',
      })
      el.value = text
      document.body.appendChild(el)
      temp = true
    }
    el.focus({ preventScroll: true })
    el.select()
    el.setSelectionRange?.(0, el.value.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    if (temp) el?.remove()
  }
}

export async function copyText(text: string, opts: CopyOptions = {}): Promise<boolean> {
  const value = opts.field ? opts.field.value : String(text ?? '')
  let done = copyCommand(value, opts.field)
  if (!done && typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(value)
      done = true
    } catch {
      done = false
    }
  }
  const show = opts.place === 'default' ? hint : hint_top
  show(done ? '复制成功' : '复制失败')
  return done
}
