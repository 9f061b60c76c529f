/*
 * Tests the flex gap replacement at two levels: gapFallback as a plain function from a rule's
 * texts to CSS, and installFlexGapFallback on a live document, where it must pick up stylesheets
 * present at the start and those added later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { gapFallback, installFlexGapFallback, type FlexGapRule } from './flexGap'

const rule = (r: Partial<FlexGapRule>): FlexGapRule => ({
  selector: '.row',
  display: 'flex',
  direction: '',
  wrap: '',
  gap: '',
  rowGap: '',
  columnGap: '',
  ...r,
})

describe('flex gap fallback', () => {
  // A single gap value serves both directions; with two, the first is the row gap and the second
  // the column gap. So "6px var(--sp-4)" on a wrapping row gives the variable as left margin and
  // 6px as top margin, which the container's negative margin takes back.
  it.each<[string, Partial<FlexGapRule>, string]>([
    ['a row spaces its children from the left', { gap: '6px' }, '.row > * + * { margin-left: 6px; }'],
    ['a token gap keeps its variable', { gap: 'var(--sp-3)' }, '.row > * + * { margin-left: var(--sp-3); }'],
    ['a column spaces them from the top', { direction: 'column', gap: '2px' }, '.row > * + * { margin-top: 2px; }'],
    [
      'two values: row gap, then column gap',
      { gap: '6px var(--sp-4)', wrap: 'wrap' },
      '.row > * + * { margin-left: var(--sp-4); }.row > * { margin-top: 6px; }.row { margin-top: calc(-1 * 6px); }',
    ],
    [
      'a list of selectors gets each its own',
      { selector: '.a[data-v-1], .b', gap: '4px', display: 'inline-flex' },
      '.a[data-v-1] > * + *, .b > * + * { margin-left: 4px; }',
    ],
    ['longhands when there is no shorthand', { columnGap: '3px' }, '.row > * + * { margin-left: 3px; }'],
    ['a grid keeps its own gap', { display: 'grid', gap: '10px' }, ''],
    ['no gap, no rule', { gap: '0' }, ''],
  ])('%s', (_name, r, css) => {
    expect(gapFallback(rule(r))).toBe(css)
  })
})

describe('installFlexGapFallback', () => {
  afterEach(() => {
    document.head.innerHTML = ''
  })

  it('writes the margin rules after the stylesheets, also for one that comes later', async () => {
    const style = (css: string) => {
      const el = document.createElement('style')
      el.textContent = css
      document.head.appendChild(el)
    }
    style('.price-row { display: flex; column-gap: 6px; } .grid { display: grid; column-gap: 6px; }')
    // jsdom lays nothing out, so it counts as an engine without flex gap
    installFlexGapFallback(document)
    // Looked up anew on each call, since the element is moved to the end of the head when a
    // stylesheet is added behind it.
    const own = () => document.head.querySelector('style[data-flex-gap]')!
    expect(own().textContent).toBe('.price-row > * + * { margin-left: 6px; }')
    style('.tab { display: flex; flex-direction: column; row-gap: 2px; }')
    // The mutation observer reports in a microtask, so waiting for a timer lets its sweep finish
    // first.
    await new Promise((r) => setTimeout(r))
    // Each sheet is handled once and its rules are appended, so the text now holds the earlier
    // .price-row rule as well; hence a containment check.
    expect(own().textContent).toContain('.tab > * + * { margin-top: 2px; }')
    expect(document.head.lastElementChild).toBe(own())
  })
})
