/**
 * A refusal tied to the field it is about, for assistive technology: the field gets
 * `aria-invalid="true"` and is described by the refusal — the element that shows it beside the
 * field (given an id when it has none), or, where the refusal is only a toast or a box, a text of
 * its own placed after the field and read out only. Both go when the field is next edited, or when
 * the field is refused again.
 */

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap'
/** What `aria-invalid` belongs on; any other field (a row acting as a button) is only described. */
const ENTRY =
  'input,select,textarea,[role="textbox"],[role="combobox"],[role="searchbox"],[role="spinbutton"],[role="listbox"],[role="radiogroup"]'

interface Refusal {
  note: HTMLElement
  /** The note was made here, and goes with the refusal. */
  made: boolean
  describedBy: string | null
  invalid: string | null
}

const refused = new Map<Element, Refusal>()
let count = 0

function onEdit(ev: Event): void {
  if (ev.currentTarget instanceof Element) clearRefusal(ev.currentTarget)
}

/** Ties `why` (a text, or the element that shows it) to `field` until the field is edited. */
export function refuseField(field: Element | null | undefined, why: string | HTMLElement): void {
  if (!field) return
  clearRefusal(field)
  let note: HTMLElement
  if (typeof why === 'string') {
    note = document.createElement('span')
    note.className = 'field-refusal'
    note.style.cssText = HIDDEN
    note.textContent = why
    field.insertAdjacentElement('afterend', note)
  } else note = why
  if (!note.id) note.id = `refusal-${++count}`
  const describedBy = field.getAttribute('aria-describedby')
  const invalid = field.getAttribute('aria-invalid')
  refused.set(field, { note, made: typeof why === 'string', describedBy, invalid })
  field.setAttribute('aria-describedby', describedBy ? `${describedBy} ${note.id}` : note.id)
  if (field.matches(ENTRY)) field.setAttribute('aria-invalid', 'true')
  field.addEventListener('input', onEdit)
  field.addEventListener('change', onEdit)
}

/** Takes the refusal off `field`: its description and `aria-invalid` are as they were before. */
export function clearRefusal(field: Element | null | undefined): void {
  const r = field ? refused.get(field) : undefined
  if (!field || !r) return
  refused.delete(field)
  field.removeEventListener('input', onEdit)
  field.removeEventListener('change', onEdit)
  if (r.describedBy === null) field.removeAttribute('aria-describedby')
  else field.setAttribute('aria-describedby', r.describedBy)
  if (r.invalid === null) field.removeAttribute('aria-invalid')
  else field.setAttribute('aria-invalid', r.invalid)
  if (r.made) r.note.remove()
}
