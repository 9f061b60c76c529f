/*
 * Checks the pure rules behind the product page without mounting a screen: plain records go
 * through the API parsers, then into the functions that build tiles, the detail area and price
 * texts. Only the flash price case relies on shared state, the stored text that it writes itself.
 */
import { describe, it, expect } from 'vitest'
import { recommendTiles, detailOf, wholePart, flashPrices } from './useProduct'
import { parseProduct, parseProductPhotos } from '@/api/product'
import { flashPrice } from '@/shell/handoff'
import type { Reply } from '@/api/client'
import type { ProductPhotos } from '@/api/product'

const photos = (r: Record<string, unknown>): Reply<ProductPhotos | null> => ({
  ok: true,
  message: '',
  data: parseProductPhotos(r),
})
const refused = (noReply: boolean): Reply<ProductPhotos | null> => ({
  ok: false,
  message: '',
  raw: {},
  noReply,
  rejected: false,
})

describe('product page rules', () => {
  it.each([
    ['six holding the product', [1, 2, 3, 4, 5, 6], 5],
    ['six without it', [2, 3, 4, 5, 6, 7], 6],
    ['eight without it', [2, 3, 4, 5, 6, 7, 8, 9], 6],
    ['only the product', [1], 0],
  ])('recommendations: %s', (_, ids, count) => {
    // Ids are parsed from numbers, yet the current product is given as the string '1', so the
    // exclusion works only on string ids.
    const tiles = recommendTiles(
      ids.map((id) => parseProduct({ id, showName: 'x', priceMarket: '1299.9', lunbo1: 'a.svg' })),
      '1',
    )
    expect(tiles).toHaveLength(count)
    expect(tiles.map((t) => t.id)).not.toContain('1')
    // The price is cut, not rounded: 1299.9 is 129990 cents and shows as 1299.
    if (count) expect(tiles[0].price).toBe('1299')
  })

  it('detail area: rich text hides the photos, photos otherwise, "暂无照片" on a refusal and without a reply', () => {
    const rich = detailOf(
      photos({ information: '<p>x</p>', photo1: 'a.svg', radio2: 'https://v.example/a.mp4', photo10: 'p.svg' }),
    )
    expect(rich).toMatchObject({ none: false, html: '<p>x</p>', pictures: [] })
    expect(rich.video).toEqual({ src: 'https://v.example/a.mp4', poster: expect.stringMatching(/\/pic\/oss\/p\.svg$/) })
    const pics = detailOf(
      photos({
        information: '',
        photo1: 'a.svg',
        photo2: '',
        photo9: 'javascript:alert(1)',
        photo3: 'c.svg',
        radio2: 'javascript:x',
      }),
    )
    // The empty photo2 and the script address in photo9 both vanish, leaving two pictures without
    // gaps.
    expect(pics.pictures).toEqual([expect.stringMatching(/oss\/a\.svg$/), expect.stringMatching(/oss\/c\.svg$/)])
    expect(pics.video).toBeNull()
    expect(detailOf(refused(false)).none).toBe(true)
    expect(detailOf(refused(true)).none).toBe(true)
    // An accepted reply can still carry null data, which counts as unusable too.
    expect(detailOf({ ok: true, message: '', data: null }).none).toBe(true)
  })

  it('flash prices come from the stored "new,old" text', () => {
    // Must run before the first write: with nothing stored, the empty text has no comma and both
    // prices are null.
    expect(flashPrices()).toEqual({ now: null, old: null })
    flashPrice.write('199,399')
    expect(flashPrices()).toEqual({ now: 19900, old: 39900 })
    flashPrice.write('NaN,399')
    expect(flashPrices().now).toBeNull()
  })

  it('the whole-number part of a price, "--" when unknown', () => {
    expect([wholePart(1680050), wholePart(null)]).toEqual(['16800', '--'])
  })
})
