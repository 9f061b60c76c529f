import type { Directive } from 'vue'

/*
 * The arrow keys of the two kinds of one-of-several choice, as the WAI-ARIA patterns give them. Each
 * bar or group is one Tab stop: its selected item has `tabindex` 0 and the others -1, so one Tab
 * reaches it and the next goes on (Vant's tabs and the app's own tab bars set it; the directive sets
 * it on a group of choices, Vant's radio group included). The bar or group keeps its own selection
 * (a tap handler, or Vant's): the keys tap the item as a thumb would.
 */

type Kind = 'tab' | 'radio'

const OWNER: Record<Kind, string> = { tab: '[role="tablist"]', radio: '[role="radiogroup"]' }

function itemsOf(owner: Element, kind: Kind): HTMLElement[] {
  return Array.from(owner.querySelectorAll<HTMLElement>(`[role="${kind}"]`)).filter(
    (t) => t.getAttribute('aria-disabled') !== 'true' && !(t as HTMLButtonElement).disabled,
  )
}

function keys(kind: Kind) {
  return (ev: KeyboardEvent): void => {
    if (ev.altKey || ev.ctrlKey || ev.metaKey) return
    const item = (ev.target as Element | null)?.closest?.(`[role="${kind}"]`) as HTMLElement | null
    const owner = item?.closest(OWNER[kind])
    if (!item || !owner) return
    const items = itemsOf(owner, kind)
    const at = items.indexOf(item)
    if (at < 0) return
    const step = (d: number) => items[(at + d + items.length) % items.length]
    let next: HTMLElement | undefined
    switch (ev.key) {
      case 'ArrowRight':
        next = step(1)
        break
      case 'ArrowLeft':
        next = step(-1)
        break
      // a group of choices is read top to bottom as well
      case 'ArrowDown':
        if (kind === 'radio') next = step(1)
        break
      case 'ArrowUp':
        if (kind === 'radio') next = step(-1)
        break
      case 'Home':
        if (kind === 'tab') next = items[0]
        break
      case 'End':
        if (kind === 'tab') next = items[items.length - 1]
        break
      case 'Enter':
      case ' ':
        // a real button taps itself on these keys (and a choice takes Space only)
        if (item.tagName === 'BUTTON' || (kind === 'radio' && ev.key === 'Enter')) return
        ev.preventDefault()
        item.click()
        return
    }
    if (!next) return
    ev.preventDefault()
    next.focus()
    // a tab is selected with Enter or Space; a choice is made as the focus reaches it
    if (kind === 'radio' && next !== item) next.click()
  }
}

/**
 * A group of choices as one Tab stop, its chosen item (or its first); Vant's drawn tick (an icon-font
 * glyph) stays out of each choice's name.
 */
function settle(el: HTMLElement): void {
  const groups = el.matches(OWNER.radio) ? [el] : Array.from(el.querySelectorAll(OWNER.radio))
  for (const group of groups) {
    const items = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'))
    const stop = items.find((r) => r.getAttribute('aria-checked') === 'true') ?? items[0]
    for (const r of items) {
      const want = r === stop ? '0' : '-1'
      if (r.getAttribute('tabindex') !== want) r.setAttribute('tabindex', want)
    }
    group.querySelectorAll('.van-radio__icon').forEach((i) => i.setAttribute('aria-hidden', 'true'))
  }
}

function directive(kind: Kind): Directive<HTMLElement & { _arrowKeys?: (ev: KeyboardEvent) => void }> {
  return {
    mounted(el) {
      el._arrowKeys = keys(kind)
      el.addEventListener('keydown', el._arrowKeys)
      if (kind === 'radio') settle(el)
    },
    updated(el) {
      if (kind === 'radio') settle(el)
    },
    unmounted(el) {
      if (el._arrowKeys) el.removeEventListener('keydown', el._arrowKeys)
    },
  }
}

/**
 * `v-tab-keys` on a tab bar (or a box around it, such as Vant's `van-tabs`): the arrow keys move
 * the focus from tab to tab (round the ends), Home and End to the first and the last; Enter and
 * Space select the focused tab. Tabs are the `[role=tab]` items of their `[role=tablist]`.
 */
export const vTabKeys = directive('tab')

/**
 * `v-radio-keys` on a group of choices (`[role=radiogroup]` with `[role=radio]` items, each saying
 * `aria-checked`; Vant's `van-radio-group` is one) or a box around it: the arrow keys choose the next
 * or the previous item (round the ends) and move the focus to it; Space chooses the focused item.
 */
export const vRadioKeys = directive('radio')
