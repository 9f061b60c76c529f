/**
 * Audits a screen as assistive technology and a thumb meet it: the accessibility rules of WCAG 2
 * A/AA (axe-core, run inside the page) and the hit area of every control.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const require = createRequire(import.meta.url)
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** Waits until no screen is sliding in or out: the audits measure screens where they stand. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.slide-enter-active, .slide-leave-active'))
}

export interface Violation {
  rule: string
  nodes: string[]
}

/**
 * The WCAG 2 A/AA violations inside `scope` (a CSS selector; the whole document when absent).
 * Each violation lists the offending nodes with axe's summary, so a failing test says what to mend.
 */
export async function axeViolations(page: Page, scope?: string): Promise<Violation[]> {
  await page.locator('.app-blocking').waitFor({ state: 'detached' })
  await settled(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE })
  return page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[]; failureSummary?: string }> }> }> } }).axe
    const ctx = sel ? { include: [sel] } : document
    const r = await axe.run(ctx, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] })
    return r.violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`) }))
  }, scope ?? '')
}

export interface SmallControl {
  control: string
  width: number
  height: number
}

/**
 * Every visible control inside `scope` whose hit area is smaller than `min` x `min` CSS px. The hit
 * area is measured as a tap finds it: from the control's centre outwards, as far as a point still
 * lands on the control (its padding and an invisible extension count; a neighbour on top does not).
 * Controls are buttons, links, form fields, elements with a button-like role or a tab stop (not a
 * tab panel, scroll region or dialog, which hold controls), and the outermost element of any
 * clickable region (cursor: pointer).
 */
export async function smallControls(page: Page, scope: string, min = 44): Promise<SmallControl[]> {
  // a blocking mask over the screen would take every tap
  await page.locator('.app-blocking').waitFor({ state: 'detached' })
  await settled(page)
  return page.evaluate(
    ({ sel, min }) => {
      const root = document.querySelector(sel)
      if (!root) return [{ control: `no ${sel}`, width: 0, height: 0 }]
      const CONTROLS = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=link], [tabindex]:not([tabindex="-1"]):not([role=tabpanel]):not([role=region]):not([role=dialog])'
      const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer'
      const found = new Set<Element>()
      root.querySelectorAll(CONTROLS).forEach((el) => found.add(el))
      root.querySelectorAll('*').forEach((el) => {
        if (pointer(el) && !(el.parentElement && pointer(el.parentElement))) found.add(el)
      })
      // a control inside another control is reached through the outer one
      const controls = [...found].filter((el) => ![...found].some((o) => o !== el && o.contains(el) && o.matches(CONTROLS)))
      const name = (el: Element) => {
        const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : ''
        const text = (el.textContent ?? '').trim().slice(0, 12)
        return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
      }
      // brings a control into view through the scroll regions a user can scroll (auto/scroll), never
      // through a clipped (overflow: hidden) box, which a user cannot move either
      const reveal = (el: Element) => {
        for (let box = el.parentElement; box; box = box.parentElement) {
          const st = getComputedStyle(box)
          const b = box.getBoundingClientRect()
          const r = el.getBoundingClientRect()
          if (/(auto|scroll)/.test(st.overflowY) && box.scrollHeight > box.clientHeight) box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2)
          if (/(auto|scroll)/.test(st.overflowX) && box.scrollWidth > box.clientWidth) box.scrollLeft += r.left + r.width / 2 - (b.left + b.width / 2)
        }
      }
      const out: Array<{ control: string; width: number; height: number }> = []
      for (const el of controls) {
        const r0 = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        if (r0.width === 0 || r0.height === 0 || style.visibility === 'hidden' || (el as HTMLInputElement).type === 'file') continue
        reveal(el)
        const r = el.getBoundingClientRect()
        const cx = r.left + r.width / 2
        const cy = r.top + r.height / 2
        const on = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y)
          return !!hit && (hit === el || el.contains(hit))
        }
        if (!on(cx, cy)) continue // covered by something else, or off the screen: not a tap target now
        const reach = (dx: number, dy: number) => {
          let d = 0
          while (d < 200 && on(cx + dx * (d + 1), cy + dy * (d + 1))) d++
          return d
        }
        const width = reach(-1, 0) + reach(1, 0) + 1
        const height = reach(0, -1) + reach(0, 1) + 1
        if (width < min || height < min) out.push({ control: name(el), width, height })
      }
      return out
    },
    { sel: scope, min },
  )
}
