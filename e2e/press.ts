/**
 * Press feedback as a thumb sees it: every control inside a scope is held pressed (the browser's
 * own `:active`, forced through the DevTools protocol, so nothing is tapped and nothing opens) and
 * must then look different. Controls are found as the hit-area audit finds them (audit.ts):
 * buttons, links, form controls that are tapped, elements with a button-like role or a tab stop,
 * and the outermost element of any clickable region (cursor: pointer).
 */
import type { Page } from '@playwright/test'

const LOOK = ['opacity', 'background-color', 'color', 'filter', 'transform', 'box-shadow', 'border-color'] as const

/** The controls inside `scope` that look the same pressed and released. */
export async function pressless(page: Page, scope: string): Promise<string[]> {
  await page.locator('.app-blocking').waitFor({ state: 'detached' })
  // the pressed look is read as it ends, not halfway through its fade
  const still = await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' })
  const count = await page.evaluate((sel) => {
    const root = document.querySelector(sel)
    if (!root) return -1
    const CONTROLS =
      'button, a[href], select, [role=button], [role=tab], [role=checkbox], [role=radio], [role=link], [tabindex]:not([tabindex="-1"]):not([role=tabpanel]):not([role=region]):not([role=dialog])'
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer'
    const found = new Set<Element>()
    root.querySelectorAll(CONTROLS).forEach((el) => found.add(el))
    root.querySelectorAll('*').forEach((el) => {
      if (pointer(el) && !(el.parentElement && pointer(el.parentElement))) found.add(el)
    })
    const controls = [...found].filter((el) => {
      if ([...found].some((o) => o !== el && o.contains(el) && o.matches(CONTROLS))) return false
      const r = el.getBoundingClientRect()
      return (
        r.width > 0 &&
        r.height > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !(el as HTMLButtonElement).disabled
      )
    })
    controls.forEach((el, i) => el.setAttribute('data-press-probe', String(i)))
    return controls.length
  }, scope)
  if (count < 0) return [`no ${scope}`]
  const cdp = await page.context().newCDPSession(page)
  const out: string[] = []
  try {
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    for (let i = 0; i < count; i++) {
      const look = () =>
        page.evaluate(
          ([n, props]) => {
            const el = document.querySelector(`[data-press-probe="${n}"]`)!
            const st = getComputedStyle(el)
            return (props as readonly string[]).map((p) => st.getPropertyValue(p)).join('|')
          },
          [i, LOOK] as const,
        )
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-press-probe="${i}"]`,
      })
      const before = await look()
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] })
      const pressed = await look()
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: [] })
      if (pressed === before) {
        out.push(
          await page.evaluate((n) => {
            const el = document.querySelector(`[data-press-probe="${n}"]`)!
            const cls =
              typeof el.className === 'string' && el.className.trim()
                ? '.' + el.className.trim().split(/\s+/).join('.')
                : ''
            return `${el.tagName.toLowerCase()}${cls} "${(el.textContent ?? '').trim().slice(0, 12)}"`
          }, i),
        )
      }
    }
  } finally {
    await cdp.detach().catch(() => undefined)
    await page.evaluate(() =>
      document.querySelectorAll('[data-press-probe]').forEach((el) => el.removeAttribute('data-press-probe')),
    )
    await still.evaluate((el) => (el as Element).remove())
  }
  return out
}
