/*
 * Checks the stars of each rating word and the splitting of the photo text.
 */
import { describe, it, expect } from 'vitest'
import { starsOf, reviewPhotos } from './evaluate'

describe('review record', () => {
  it.each([['非常差', 1], ['较差', 2], ['一般', 3], ['较好', 4], ['非常好', 5], ['好', 0], [undefined, 0]])('%s → %i stars', (w, n) => {
    expect(starsOf(w)).toBe(n)
  })

  // The piece after the last comma is dropped, so "a.svg,b.svg" yields one photo.
  it.each([
    ['a.svg,b.svg,', 2],
    ['a.svg', 0],
    ['', 0],
    ['a.svg,b.svg', 1],
    ['javascript:alert(1),a.svg,', 1],
  ])('photos of %j: %i', (text, n) => {
    const list = reviewPhotos(text)
    expect(list).toHaveLength(n)
    list.forEach((p) => expect(p).toMatch(/^http:\/\/.+\/pic\/oss\/[ab]\.svg$/))
  })
})
