// "System text at N %" as an Android web view applies it: its text zoom multiplies the size of
// every text, px sizes included, while boxes, paddings and fixed heights keep their px. Desktop
// Chromium has no switch that does this to px text (its font-size setting only moves the default
// size, and the OS text scale of DevTools only reaches pages that opt in with a text-scale meta
// tag), so the page's own stylesheets are rewritten as they load: every font size given in px (or
// through a variable) is multiplied, the root size too, so rem, em and % follow. Like the web
// view's text autosizer, it changes font sizes only: line heights given as a number or `normal`
// follow the font, line heights given in px stay.

/** The script to run in the page before anything else (Playwright's `addInitScript`). */
export function textScaleScript(factor) {
  return `(${install.toString()})(${Number(factor)})`
}

function install(factor) {
  if (!(factor > 0) || factor === 1) return
  const done = new WeakSet()
  const scaled = (value) => {
    const v = value.trim()
    if (!v || /^(inherit|initial|unset|revert|normal|smaller|larger)$/.test(v)) return null
    if (/^-?[\d.]+px$/.test(v)) return parseFloat(v) * factor + 'px'
    // a length in a variable or a calculation: relative units (em, %, rem) follow their parent
    if (/var\(|calc\(|max\(|min\(|clamp\(/.test(v) && !/(\d(em|%|rem|ex|ch))/.test(v)) return `calc((${v}) * ${factor})`
    if (/^[\d.]+(pt|pc|mm|cm|in)$/.test(v)) return `calc(${v} * ${factor})`
    return null
  }
  const fix = (style) => {
    const fs = style.getPropertyValue('font-size')
    if (fs) {
      const s = scaled(fs)
      if (s) style.setProperty('font-size', s, style.getPropertyPriority('font-size'))
    }
  }
  const walk = (rules) => {
    for (const rule of Array.from(rules)) {
      if (rule.style && rule.selectorText !== undefined) {
        fix(rule.style)
      }
      if (rule.cssRules) walk(rule.cssRules)
    }
  }
  const sheets = () => {
    for (const sheet of Array.from(document.styleSheets)) {
      if (done.has(sheet)) continue
      let rules
      try {
        rules = sheet.cssRules
      } catch {
        continue
      }
      done.add(sheet)
      walk(rules)
    }
  }
  // what this script last wrote into an element's style attribute: a change by the page is scaled
  // again, the script's own write is not
  const written = new WeakMap()
  const inline = (el) => {
    if (el.nodeType !== 1 || !el.style || el === document.documentElement) return
    const text = el.getAttribute('style') || ''
    if (!/font-size|line-height/.test(text) || written.get(el) === text) return
    fix(el.style)
    written.set(el, el.getAttribute('style') || '')
  }
  const root = () => {
    const html = document.documentElement
    if (html.hasAttribute('data-text-scaled')) return
    html.setAttribute('data-text-scaled', '')
    // the root size after the stylesheets: its own px size was scaled with them, else 16px is
    const own = Array.from(document.styleSheets).length ? getComputedStyle(html).fontSize : ''
    if (!own || own === '16px') html.style.setProperty('font-size', 16 * factor + 'px')
  }
  new MutationObserver((list) => {
    for (const m of list) {
      if (m.type === 'attributes') inline(m.target)
      for (const n of Array.from(m.addedNodes)) {
        if (n.nodeType !== 1) continue
        if (n.tagName === 'LINK') n.addEventListener('load', sheets)
        inline(n)
        if (n.querySelectorAll) n.querySelectorAll('[style]').forEach(inline)
      }
    }
    sheets()
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  document.addEventListener('DOMContentLoaded', () => {
    sheets()
    root()
  })
}
