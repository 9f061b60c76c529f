/*
 * Checks how a raw item record is read: the price becomes cents or null, and the picture string
 * becomes a list of paths. Both parsers run directly on plain objects, with no call set up.
 */
import { describe, expect, it } from 'vitest'
import { idlePhotos, parseIdleItem } from './idle'

describe('idle item records', () => {
  it.each([
    ['16800', 1680000],
    [5200, 520000],
    ['99.5', 9950],
    ['NaN', null],
    ['1234567890123456789012345678901234567890', null],
    ['1e+40', null],
    [1e40, null],
    [null, null],
  ])('the price %j is %j cents', (price, cents) => {
    expect(parseIdleItem({ price }).price).toBe(cents)
  })

  // The record has no price, which must come out as null and not as 0.
  it('reads the texts, the photos before the last comma and the state', () => {
    expect(
      parseIdleItem({
        texture: '小牛皮',
        color: '9成新',
        people: null,
        parameter: 3,
        photo2: 'a.png,b.png,c',
        status: 2,
        createDate: '2026-12-20 15:32:10',
      }),
    ).toEqual({
      price: null,
      texture: '小牛皮',
      color: '9成新',
      people: '',
      parameter: '3',
      photos: ['a.png', 'b.png'],
      status: '2',
      date: '2026-12-20 15:32:10',
    })
  })
})

describe('the pictures of an item', () => {
  it.each([
    ['a.png,b.png,', ['a.png', 'b.png']],
    ['a.png,b.png', ['a.png']],
    ['', []],
    [null, []],
  ])('photo2 %j → %j', (photo2, paths) => {
    // 'a.png,b.png' splits into two pieces and `slice(0, -1)` keeps the first; null fails the
    // string check and gives an empty list before any split.
    expect(idlePhotos(photo2)).toEqual(paths)
  })
})
