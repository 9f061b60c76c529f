/**
 * The app as a keyboard, a switch and a screen reader meet it: reaching a control in the Tab order,
 * and what the accessibility tree (which TalkBack and VoiceOver read) says of the controls.
 */
import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test'

/** A page, or a frame document of it (the game, the rain). */
type Doc = Page | Frame | FrameLocator

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it is not reached in `max` steps. */
export async function tabTo(page: Page, target: Locator, { back = false, max = 120 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  await expect(target, `reached by ${back ? 'Shift+Tab' : 'Tab'}`).toBeFocused({ timeout: 1 })
}

const CONTROLS =
  /^\s*- (button|link|checkbox|radio|radiogroup|tab|textbox|searchbox|combobox|switch|menuitem|menuitemradio|option|slider|spinbutton)\b(?: "((?:[^"\\]|\\.)*)")?/
const HAN = /[\u4e00-\u9fff]/
const GLYPH = /[\ue000-\uf8ff\u2190-\u21ff\u2500-\u27bf\u2b00-\u2bff‹›×✕★☆]/

/**
 * The controls under `scope` whose name is missing, not Chinese (but for a drop-down's options, which
 * say their values) or holds a glyph (an icon font's private-use character, an arrow, a cross, a
 * star), as the accessibility tree has them.
 */
export async function badNames(page: Doc, scope: string): Promise<string[]> {
  const tree = await page.locator(scope).ariaSnapshot()
  const bad: string[] = []
  for (const line of tree.split('\n')) {
    const m = CONTROLS.exec(line)
    if (!m) continue
    const name = (m[2] ?? '').replace(/\\(.)/g, '$1')
    // an option of a drop-down says its value (a year, a day), the drop-down itself what it is for
    const said = m[1] === 'option' || HAN.test(name)
    if (!name.trim() || !said || GLYPH.test(name)) bad.push(line.trim())
  }
  return bad
}

/**
 * What a thumb can tap under `scope` but a keyboard or a switch cannot reach: every outermost
 * element that answers a tap (the pointer look, or a control's role) must be a control of its own —
 * a real button, link or field, or an element with a control's role — and a Tab stop, or an item of
 * a tab bar or choice group (those take the arrows, one Tab stop for the whole bar or group). An
 * area that holds controls of its own (a label with its field, a tappable box with its buttons) is
 * reached through them.
 */
export async function keylessControls(page: Doc, scope: string): Promise<string[]> {
  return page.locator(scope).evaluate((root) => {
    const ROLES = 'button,link,checkbox,radio,switch,tab,menuitem,menuitemradio,option,textbox,searchbox,combobox'
    const NATIVE = 'button,a[href],input:not([type=hidden]),select,textarea,summary'
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer'
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const out: string[] = []
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const role = el.getAttribute('role') ?? ''
      const claims =
        (pointer(el) && !(el.parentElement && pointer(el.parentElement))) || ROLES.split(',').includes(role)
      if (!claims || !shown(el) || el.closest('[aria-hidden="true"], [inert], [data-inert], [data-layer-mask]'))
        continue
      // a label takes its tap to its field, an area holding controls is reached through them, and a
      // roving item by the arrows
      const control = el.matches(NATIVE) || ROLES.split(',').includes(role)
      if (!control && el.querySelector(`${NATIVE}, [role]`)) continue
      if (el.closest('[role=tablist], [role=radiogroup]') && /^(tab|radio)$/.test(role)) continue
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue
      const stop = el.matches(`${NATIVE}, [tabindex]:not([tabindex="-1"])`)
      if (control && stop) continue
      const cls =
        typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : ''
      const text = (el.textContent ?? '').trim().slice(0, 12)
      out.push(`${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}: ${control ? 'no Tab stop' : 'no role'}`)
    }
    return out
  })
}
