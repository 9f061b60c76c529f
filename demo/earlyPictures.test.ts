/*
 * Plays the start of a page by hand: pictures fail, the worker's promise resolves, and the
 * pictures asked for again are read from changes to their `src`.
 */
import { describe, expect, it } from 'vitest'
import { askAgainWhenAnswered } from './earlyPictures'
import { imgUrl, photoHttp } from '@/shell/config'

describe('pictures asked for before the demo’s worker answers', () => {
  it('are asked for again once it does: the demo’s failed ones only, each once', async () => {
    document.body.innerHTML =
      `<img id="tile" src="${photoHttp}demo/p/1001-1.svg">` +
      `<img id="city" src="${imgUrl}demo/home/city-1.svg">` +
      `<img id="shown" src="${photoHttp}demo/p/1002-1.svg">` +
      '<img id="other" src="https://elsewhere.test/x.png">'
    let answer = () => {}
    askAgainWhenAnswered(new Promise<void>((done) => (answer = done)))
    // `shown` gets no error and `other` lies outside the demo's picture bases, so neither may be
    // asked for again.
    for (const id of ['tile', 'city', 'other']) document.getElementById(id)!.dispatchEvent(new Event('error'))

    const asked: string[] = []
    // Setting `src` to the value it already has still counts as a change for the observer, which
    // is how a repeated request becomes visible.
    new MutationObserver((records) => records.forEach((r) => asked.push((r.target as Element).id))).observe(
      document.body,
      { attributes: true, attributeFilter: ['src'], subtree: true },
    )
    answer()
    // One timer turn lets the promise chain and then the observer's callback finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(asked.sort()).toEqual(['city', 'tile'])
    expect(document.getElementById('tile')!.getAttribute('src')).toBe(`${photoHttp}demo/p/1001-1.svg`)

    // a picture failing after the worker answers is a failure of its own: not asked for again
    asked.length = 0
    document.getElementById('tile')!.dispatchEvent(new Event('error'))
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual([])
  })
})
