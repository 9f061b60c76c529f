/*
 * Checks that a rating word must match whole: "好" ends two listed words yet scores 0.
 */
import { describe, it, expect } from 'vitest'
import { starsOf } from './evaluate'

describe('review record', () => {
  it.each([
    ['非常差', 1],
    ['较差', 2],
    ['一般', 3],
    ['较好', 4],
    ['非常好', 5],
    ['好', 0],
    [undefined, 0],
  ])('%s → %i stars', (w, n) => {
    expect(starsOf(w)).toBe(n)
  })
})
