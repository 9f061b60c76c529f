import { describe, it, expect } from 'vitest'
import { paramRows, recommendTiles, detailOf, outOfStock, wholePart, flashPrices, chargeable } from './useProduct'
import { setItem } from '@/shell/store'
import type { Envelope } from '@/shell/http'

const ok = (data: Record<string, unknown>): Envelope => ({ success: '1', message: '', data })

describe('product page rules', () => {
  it('parameter rows need a template label and a non-empty value', () => {
    const rows = paramRows(
      { name1: '品牌', name2: '颜色', name3: null, name4: '尺寸', name5: '材质', name20: '备注' },
      { name1: 'Aurelle', name2: '', name3: '红', name4: null, name5: 0, name20: '末项' },
    )
    expect(rows).toEqual([{ label: '品牌', value: 'Aurelle' }, { label: '材质', value: '0' }, { label: '备注', value: '末项' }])
    expect(paramRows({ name1: '品牌' }, undefined)).toEqual([])
  })

  it.each([
    ['six holding the product', [1, 2, 3, 4, 5, 6], 5],
    ['six without it', [2, 3, 4, 5, 6, 7], 6],
    ['eight without it', [2, 3, 4, 5, 6, 7, 8, 9], 6],
    ['only the product', [1], 0],
  ])('recommendations: %s', (_, ids, count) => {
    const tiles = recommendTiles(ids.map((id) => ({ id, showName: 'x', priceMarket: '1299.9', lunbo1: 'a.svg' })), '1')
    expect(tiles).toHaveLength(count)
    expect(tiles.map((t) => t.id)).not.toContain('1')
    if (count) expect(tiles[0].price).toBe('1299')
  })

  it('detail area: rich text hides the photos, photos otherwise, "暂无照片" on a failure', () => {
    const rich = detailOf(ok({ productphoto: { information: '<p>x</p>', photo1: 'a.svg', radio2: 'https://v.example/a.mp4', photo10: 'p.svg' } }))
    expect(rich).toMatchObject({ none: false, html: '<p>x</p>', pictures: [] })
    expect(rich.video).toEqual({ src: 'https://v.example/a.mp4', poster: expect.stringMatching(/\/pic\/oss\/p\.svg$/) })
    const pics = detailOf(ok({ productphoto: { information: '', photo1: 'a.svg', photo2: '', photo9: 'javascript:alert(1)', photo3: 'c.svg', radio2: 'javascript:x' } }))
    expect(pics.pictures).toEqual([expect.stringMatching(/oss\/a\.svg$/), expect.stringMatching(/oss\/c\.svg$/)])
    expect(pics.video).toBeNull()
    expect(detailOf({ success: 0, message: '', data: {} }).none).toBe(true)
    expect(detailOf(null).none).toBe(true)
  })

  it.each([
    [0, true], ['0', true], [' 0 ', true], [-1, true], [1, false], ['2', false], [null, false], ['', false],
  ])('stock %j out of stock: %s', (stock, out) => {
    expect(outOfStock(stock)).toBe(out)
  })

  it('flash prices come from the stored "new,old" text', () => {
    expect(flashPrices()).toEqual({ now: '', old: '' })
    setItem('ShangPin_xianshi_price', '199,399')
    expect(flashPrices()).toEqual({ now: '199', old: '399' })
  })

  it('only a real price can be charged', () => {
    expect(['199', '12800.5'].every(chargeable)).toBe(true)
    expect(['', 'undefined', '1,2', '-5'].some(chargeable)).toBe(false)
    expect(wholePart(16800.5)).toBe('16800')
  })
})
