/**
 * Audits a screen as assistive technology and a thumb meet it: the accessibility rules of WCAG 2
 * A/AA (axe-core, run inside the page) and the hit area of every control.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Frame, Page } from '@playwright/test'

const require = createRequire(import.meta.url)
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** Waits until no screen is sliding in or out: the audits measure screens where they stand. */
async function settled(page: Page | Frame): Promise<void> {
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
export async function axeViolations(page: Page | Frame, scope?: string): Promise<Violation[]> {
  await page.locator('.app-blocking').waitFor({ state: 'detached' })
  await settled(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE })
  return page.evaluate(async (sel) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{
            violations: Array<{ id: string; nodes: Array<{ target: string[]; failureSummary?: string }> }>
          }>
        }
      }
    ).axe
    const ctx = sel ? { include: [sel] } : document
    const r = await axe.run(ctx, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })
    return r.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map(
        (n) => `${n.target.join(' ')} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`,
      ),
    }))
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
 * clickable region (cursor: pointer). A control reaching past the screen's left or right edge is
 * listed with the width of it that is on the screen.
 */
export async function smallControls(page: Page, scope: string, min = 44): Promise<SmallControl[]> {
  // a blocking mask over the screen would take every tap
  await page.locator('.app-blocking').waitFor({ state: 'detached' })
  await settled(page)
  return page.evaluate(
    ({ sel, min }) => {
      const root = document.querySelector(sel)
      if (!root) return [{ control: `no ${sel}`, width: 0, height: 0 }]
      const CONTROLS =
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=link], [tabindex]:not([tabindex="-1"]):not([role=tabpanel]):not([role=region]):not([role=dialog])'
      const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer'
      const found = new Set<Element>()
      root.querySelectorAll(CONTROLS).forEach((el) => found.add(el))
      root.querySelectorAll('*').forEach((el) => {
        if (pointer(el) && !(el.parentElement && pointer(el.parentElement))) found.add(el)
      })
      // a control inside another control is reached through the outer one
      const controls = [...found].filter(
        (el) => ![...found].some((o) => o !== el && o.contains(el) && o.matches(CONTROLS)),
      )
      const name = (el: Element) => {
        const cls =
          typeof el.className === 'string' && el.className.trim()
            ? '.' + el.className.trim().split(/\s+/).join('.')
            : ''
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
          if (/(auto|scroll)/.test(st.overflowY) && box.scrollHeight > box.clientHeight)
            box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2)
          if (/(auto|scroll)/.test(st.overflowX) && box.scrollWidth > box.clientWidth)
            box.scrollLeft += r.left + r.width / 2 - (b.left + b.width / 2)
        }
      }
      const out: Array<{ control: string; width: number; height: number }> = []
      for (const el of controls) {
        const r0 = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        if (
          r0.width === 0 ||
          r0.height === 0 ||
          style.visibility === 'hidden' ||
          (el as HTMLInputElement).type === 'file'
        )
          continue
        reveal(el)
        const r = el.getBoundingClientRect()
        // a control that reaches past the left or right edge of the screen, wherever it is scrolled,
        // is partly out of a thumb's reach (a bar pushed wider than the screen by a large text size);
        // one wholly beside the screen or outside the box that clips it (a slide not shown), or one
        // moved by a transform (a slide on its way), is not a tap target now
        let left = 0
        let right = innerWidth
        let moved = false
        for (let box = el.parentElement; box; box = box.parentElement) {
          const st = getComputedStyle(box)
          if (st.transform !== 'none') moved = true
          if (st.overflowX === 'visible') continue
          const b = box.getBoundingClientRect()
          left = Math.max(left, b.left)
          right = Math.min(right, b.right)
        }
        const seen = moved ? 0 : Math.min(r.right, right) - Math.max(r.left, left)
        if (seen > 0 && (r.right > innerWidth + 0.5 || r.left < -0.5)) {
          out.push({
            control: `${name(el)} (partly off the screen)`,
            width: Math.round(seen),
            height: Math.round(r.height),
          })
          continue
        }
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

/**
 * Text that does not stand whole in its place inside `scope`: text wider or taller than its own box
 * ("overflows"), text cut by a box that clips it ("cut"), and text that another element lies over
 * ("covered by ..."). Text a box deliberately ends with an ellipsis counts as whole, except on a tab
 * or as the whole label of a control, which must be read in full. Text scrolled out of its scroll
 * region, or wholly outside a clipping box (a slide beside the shown one), is not on show and is
 * not judged; nor is text clipped to nothing, which is there for assistive technology only.
 */
export async function textFaults(page: Page, scope: string): Promise<string[]> {
  await page.locator('.app-blocking').waitFor({ state: 'detached' })
  return page.evaluate((sel) => {
    const root = document.querySelector(sel)
    if (!root) return [`no ${sel}`]
    const out: string[] = []
    const name = (el: Element) => {
      const cls =
        typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : ''
      return `${el.tagName.toLowerCase()}${cls} "${(el.textContent ?? '').trim().slice(0, 14)}"`
    }
    const SLACK = 1.5
    type Box = { left: number; top: number; right: number; bottom: number }
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    })
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - SLACK && a.right <= b.right + SLACK && a.top >= b.top - SLACK && a.bottom <= b.bottom + SLACK
    const apart = (a: Box, b: Box) => a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const st = getComputedStyle(e)
        if (st.display === 'none' || st.visibility === 'hidden' || Number(st.opacity) === 0) return false
        // text for assistive technology only, clipped to nothing, is not on show
        if (st.position === 'absolute' && /^rect\(0(px)?,? 0(px)?,? 0(px)?,? 0(px)?\)$/.test(st.clip)) return false
      }
      return true
    }
    const truncates = (el: Element) => {
      for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement) {
        const st = getComputedStyle(e)
        if (st.textOverflow === 'ellipsis' || (st.webkitLineClamp && st.webkitLineClamp !== 'none')) return e
      }
      return null
    }
    const mustBeWhole = (el: Element) => {
      if (el.closest('[role=tab], .van-tab, .tab-item')) return true
      const control = el.closest('button, a[href], [role=button]')
      return !!control && (control.textContent ?? '').trim() === (el.textContent ?? '').trim()
    }
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.closest('svg, script, style, select, option, textarea')) continue
      const texts = [...el.childNodes].filter((n) => n.nodeType === 3 && (n.textContent ?? '').trim())
      if (!texts.length) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || !shown(el)) continue
      const lines: DOMRect[] = []
      for (const t of texts) {
        const range = document.createRange()
        range.selectNodeContents(t)
        lines.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0))
      }
      if (!lines.length) continue
      const text: Box = {
        left: Math.min(...lines.map((r) => r.left)),
        top: Math.min(...lines.map((r) => r.top)),
        right: Math.max(...lines.map((r) => r.right)),
        bottom: Math.max(...lines.map((r) => r.bottom)),
      }
      // the part of the page this text can show in: its scroll regions, and the boxes that clip
      // them; and what cuts the text itself: a clipping box between it and its scroll region
      let view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
      let clip: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 }
      let clipper: Element | null = null
      let scroller: Element | null = null
      for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
        const st = getComputedStyle(e)
        const r = e.getBoundingClientRect()
        if (/(auto|scroll)/.test(st.overflowX + st.overflowY)) {
          view = meet(view, r)
          scroller ??= e
        } else if (/(hidden|clip)/.test(st.overflowX + st.overflowY)) {
          const c: Box = {
            left: st.overflowX === 'visible' ? -1e6 : r.left,
            right: st.overflowX === 'visible' ? 1e6 : r.right,
            top: st.overflowY === 'visible' ? -1e6 : r.top,
            bottom: st.overflowY === 'visible' ? 1e6 : r.bottom,
          }
          if (scroller) view = meet(view, c)
          else {
            if (!clipper && !inside(text, c)) clipper = e
            clip = meet(clip, c)
          }
        }
      }
      // wholly hidden (a slide beside the shown one) or partly scrolled away: not judged now
      if (apart(text, meet(view, clip)) || !inside(text, view)) continue
      const fs = parseFloat(getComputedStyle(el).fontSize) || 14
      // a line's glyph box stands above and below a tight line height without any ink outside it
      const within = (a: Box, b: Box) =>
        a.left >= b.left - SLACK &&
        a.right <= b.right + SLACK &&
        a.top >= b.top - fs * 0.3 &&
        a.bottom <= b.bottom + fs * 0.3
      const cut = truncates(el)
      const excused = cut && !mustBeWhole(el)
      const block = getComputedStyle(el).display !== 'inline'
      if (!excused && block && !within(text, box))
        out.push(
          `overflows: ${name(el)} (text ${Math.round(text.right - text.left)}x${Math.round(text.bottom - text.top)} in ${Math.round(box.width)}x${Math.round(box.height)})`,
        )
      else if (!excused && !within(text, clip))
        out.push(`cut: ${name(el)}${clipper ? ` by ${name(clipper).split(' ')[0]}` : ''}`)
      else if (cut && !excused && (el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth + 1)
        out.push(`cut short: ${name(el)}`)
      // something lying over the text, probed on each line at both ends and the middle; a bar
      // across the screen's width outside the text's scroll region (a header, a footer, the tab
      // bar, with what straddles its edge) over scrolled content is how scrolling looks, not a
      // fault; what merely stands in such a bar but floats clear of it (a floating button) is
      const bar = (hit: Element) => {
        if (scroller?.contains(hit)) return false
        const h = hit.getBoundingClientRect()
        for (let e: Element | null = hit; e && !e.contains(el); e = e.parentElement) {
          const b = e.getBoundingClientRect()
          if (b.width >= innerWidth * 0.9 && e !== hit) return !apart(h, b)
          if (/(fixed|absolute|sticky)/.test(getComputedStyle(e).position) && b.width >= innerWidth * 0.9) return true
        }
        return false
      }
      const probe = meet(view, clip)
      // a turned text (a corner ribbon) fills only the middle of its upright bounding box
      const turned = (() => {
        for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement) {
          const t = getComputedStyle(e).transform
          if (t && t !== 'none') {
            const m = new DOMMatrixReadOnly(t)
            if (Math.abs(m.b) > 1e-3 || Math.abs(m.c) > 1e-3) return true
          }
        }
        return false
      })()
      for (const r of lines) {
        const y = r.top + r.height / 2
        let over: Element | null = null
        for (const x of turned ? [r.left + r.width / 2] : [r.left + 2, r.left + r.width / 2, r.right - 2]) {
          if (x < probe.left || x > probe.right || y < probe.top || y > probe.bottom) continue
          const hit = document.elementFromPoint(x, y)
          if (hit && hit !== el && !el.contains(hit) && !hit.contains(el) && !bar(hit)) over = hit
        }
        if (over) {
          out.push(`covered: ${name(el)} by ${name(over)}`)
          break
        }
      }
    }
    return [...new Set(out)]
  }, scope)
}
