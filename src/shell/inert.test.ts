/*
 * Checks that a part of the page can be put out of reach and comes back exactly as it was.
 * `putInert` returns the release for its own hold, and `outOfReach` tells whether an element is
 * held directly or through an ancestor. Setting `inertSupport.native` picks between the browser's
 * `inert` and the fallback made of attributes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { inertSupport, outOfReach, putInert } from './inert'

const nativeInert = inertSupport.native
afterEach(() => {
  inertSupport.native = nativeInert
  document.body.innerHTML = ''
})

/** A screen with a panel inside it, each with controls; one control has its own tabindex. */
function page() {
  // The starting values differ on purpose: giving back means '0' for the control with its own
  // tabindex, no attribute for the others, and aria-hidden "false" for the screen.
  document.body.innerHTML = `
    <div class="screen" aria-hidden="false">
      <button class="a">a</button><a class="link" href="#x">x</a><div class="own" tabindex="0">own</div>
      <div class="panel"><input class="field"><span class="plain">text</span></div>
    </div>`
  const q = (s: string) => document.querySelector<HTMLElement>(s)!
  const tabindexes = () => ['.a', '.link', '.own', '.field'].map((s) => q(s).getAttribute('tabindex'))
  return { q, tabindexes }
}

describe('putting a part out of reach', () => {
  it('without inert: aria-hidden, no taps, tabindex=-1 on its focusables (new ones too), all given back', async () => {
    inertSupport.native = false
    const { q, tabindexes } = page()
    const release = putInert(q('.screen'))
    expect([q('.screen').getAttribute('aria-hidden'), q('.screen').hasAttribute('data-inert')]).toEqual(['true', true])
    expect(tabindexes()).toEqual(['-1', '-1', '-1', '-1'])
    expect(outOfReach(q('.field'))).toBe(true)
    // a control drawn while held is taken out as well
    q('.panel').insertAdjacentHTML('beforeend', '<button class="late">late</button>')
    // One microtask turn must be enough for the late control to be noticed.
    await Promise.resolve()
    expect(q('.late').getAttribute('tabindex')).toBe('-1')
    release()
    release() // a second call does nothing
    expect([q('.screen').getAttribute('aria-hidden'), q('.screen').hasAttribute('data-inert')]).toEqual([
      'false',
      false,
    ])
    expect([...tabindexes(), q('.late').getAttribute('tabindex')]).toEqual([null, null, '0', null, null])
    expect(outOfReach(q('.field'))).toBe(false)
  })

  // The screen is held twice and its panel once. After `covered()` the layer still holds all of
  // it; after `layer()` the button is free, but the field stays held by its panel.
  it('counts holds: the same part held twice, or a part inside a held one, comes back with the last release', () => {
    for (const native of [false, true]) {
      inertSupport.native = native
      const { q, tabindexes } = page()
      const covered = putInert(q('.screen')) // a covered screen
      const layer = putInert(q('.screen')) // and a layer over the app
      const inner = putInert(q('.panel')) // a hidden panel inside it
      covered()
      expect(outOfReach(q('.field'))).toBe(true)
      layer()
      expect([outOfReach(q('.a')), outOfReach(q('.field'))]).toEqual([false, true])
      // Only the fallback rewrites tabindexes, so the field's -1 is expected just there.
      if (!native) expect(tabindexes()).toEqual([null, null, '0', '-1'])
      inner()
      expect(outOfReach(q('.field'))).toBe(false)
      expect(tabindexes()).toEqual([null, null, '0', null])
      expect(q('.screen').getAttribute('aria-hidden')).toBe('false')
    }
  })

  it('leaves an inert set by someone else as it was', () => {
    inertSupport.native = true
    const { q } = page()
    q('.panel').setAttribute('inert', '')
    // Held and released at once; the attribute was there before the hold, so the release must not
    // take it away.
    putInert(q('.panel'))()
    expect(q('.panel').hasAttribute('inert')).toBe(true)
  })
})
