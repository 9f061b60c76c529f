/**
 * Flex `gap` for web views without it (Chromium < 84, iOS < 14.1). `@supports (gap: 1px)` cannot
 * tell: those engines know `gap` from grid layout and answer yes. So the engine is measured once,
 * and only where a flex container ignores its gap does every flex rule with a gap get a companion
 * rule that spaces its children with margins instead. Stylesheets that arrive later (a screen's
 * own, loaded with the screen) get theirs when they arrive. Imports nothing: the frame documents
 * use it too.
 */

/** What a style rule says about its flex layout; texts as the stylesheet has them. */
export interface FlexGapRule {
  selector: string
  display: string
  direction: string
  wrap: string
  /** the `gap` shorthand's own text ("6px", "6px var(--sp-4)"), else empty */
  gap: string
  rowGap: string
  columnGap: string
}

/** Splits a text at top-level occurrences of `sep` (not inside brackets or parentheses). */
function splitTop(text: string, sep: RegExp): string[] {
  const out: string[] = []
  let depth = 0
  let cur = ''
  for (const ch of text) {
    if (ch === '(' || ch === '[') depth++
    else if (ch === ')' || ch === ']') depth--
    if (depth === 0 && sep.test(ch)) {
      if (cur.trim()) out.push(cur.trim())
      cur = ''
    } else cur += ch
  }
  if (cur.trim()) out.push(cur.trim())
  return out
}

const isGap = (v: string) => v !== '' && v !== 'normal' && !/^0(px)?$/.test(v)

/**
 * The margin rule that stands in for a flex rule's gap, or '' when the rule has no flex gap:
 * a row puts the column gap before every child but the first, a column the row gap above it;
 * a wrapping row also puts the row gap above every child, and pulls the container up by as much.
 */
export function gapFallback(r: FlexGapRule): string {
  if (!/flex/.test(r.display)) return ''
  const parts = r.gap ? splitTop(r.gap, /\s/) : []
  const rowGap = parts[0] ?? r.rowGap
  const columnGap = parts[1] ?? parts[0] ?? r.columnGap
  const column = /column/.test(r.direction)
  const selectors = splitTop(r.selector, /,/)
  const each = (suffix: string) => selectors.map((s) => s + suffix).join(', ')
  if (column) return isGap(rowGap) ? `${each(' > * + *')} { margin-top: ${rowGap}; }` : ''
  let css = isGap(columnGap) ? `${each(' > * + *')} { margin-left: ${columnGap}; }` : ''
  if (/wrap/.test(r.wrap) && isGap(rowGap)) {
    css += `${each(' > *')} { margin-top: ${rowGap}; }`
    // the first row's margins are taken back by the container
    css += `${each('')} { margin-top: calc(-1 * ${rowGap}); }`
  }
  // a wrapping row's first item on each line still gets the column gap: close enough for the
  // wrapping rows of chips and photos, whose lines start with the container's padding
  return css
}

/** Whether this engine honours `gap` in flex layout. */
export function flexGapWorks(doc: Document = document): boolean {
  const box = doc.createElement('div')
  box.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden'
  box.appendChild(doc.createElement('div'))
  box.appendChild(doc.createElement('div'))
  doc.body.appendChild(box)
  const works = box.scrollHeight === 1
  box.remove()
  return works
}

function rulesOf(sheet: CSSStyleSheet): CSSRule[] {
  try {
    return Array.prototype.slice.call(sheet.cssRules) as CSSRule[]
  } catch {
    // a stylesheet of another origin cannot be read
    return []
  }
}

function fallbacksOf(rules: CSSRule[], out: string[]): void {
  for (const rule of rules) {
    const style = (rule as CSSStyleRule).style
    if (style && (rule as CSSStyleRule).selectorText) {
      const css = gapFallback({
        selector: (rule as CSSStyleRule).selectorText,
        display: style.getPropertyValue('display'),
        direction: style.getPropertyValue('flex-direction') || style.getPropertyValue('flex-flow'),
        wrap: style.getPropertyValue('flex-wrap') || style.getPropertyValue('flex-flow'),
        gap: style.getPropertyValue('gap') || style.getPropertyValue('grid-gap'),
        rowGap: style.getPropertyValue('row-gap'),
        columnGap: style.getPropertyValue('column-gap'),
      })
      if (css) out.push(css)
    } else if ((rule as CSSMediaRule).cssRules && (rule as CSSMediaRule).media) {
      const inner: string[] = []
      fallbacksOf(Array.prototype.slice.call((rule as CSSMediaRule).cssRules), inner)
      if (inner.length) out.push(`@media ${(rule as CSSMediaRule).media.mediaText} { ${inner.join(' ')} }`)
    }
  }
}

/** Measures the engine and, where flex gap is missing, keeps the margin rules in step with the stylesheets. */
export function installFlexGapFallback(doc: Document = document): void {
  if (!doc.body || flexGapWorks(doc)) return
  const own = doc.createElement('style')
  own.setAttribute('data-flex-gap', '')
  const done = new WeakSet<StyleSheet>()
  const sweep = () => {
    const out: string[] = []
    for (const sheet of Array.prototype.slice.call(doc.styleSheets) as CSSStyleSheet[]) {
      if (sheet.ownerNode === own || done.has(sheet)) continue
      done.add(sheet)
      fallbacksOf(rulesOf(sheet), out)
    }
    if (out.length) own.appendChild(doc.createTextNode(out.join('\n')))
    // the margin rules come last, so they stand beside the rules they complete
    if (own.nextSibling || own.parentNode !== doc.head) doc.head.appendChild(own)
  }
  sweep()
  // a stylesheet link counts once it has loaded
  doc.addEventListener(
    'load',
    (e) => {
      if ((e.target as Element | null)?.tagName === 'LINK') sweep()
    },
    true,
  )
  new MutationObserver(sweep).observe(doc.head, { childList: true })
}
