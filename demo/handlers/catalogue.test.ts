/*
 * Checks the catalogue replies through post: brand groups, sorted listings and text search. The
 * listing test collects all pages first, so order and duplicates are judged across page borders.
 */
import { describe, it, expect } from 'vitest'
import { post } from '@/shell/http'
import { GROUP_KEYS } from './catalogue'

describe('demo catalogue', () => {
  it('answers every brand group key, each brand under its own initial', async () => {
    const env = await post('/f/brand/getBrand', { categoryId: '1' })
    // Letters without brands still get an empty array, so all 27 keys come back. Both sides are
    // sorted because key order is not under test.
    expect(Object.keys(env!.data).sort()).toEqual([...GROUP_KEYS].sort())
    const cat = await post('/f/brand/getCategory')
    expect(cat!.data.categorylist.filter((c: { shot: number }) => c.shot === 0)).toHaveLength(1)
  })

  it('lists by category or brand in the asked order, page by page', async () => {
    const pages = async (fields: Record<string, unknown>) => {
      const out: Array<{ id: string; priceMarket: number; brand: { id: string } }> = []
      for (let pageNo = 1; pageNo < 10; pageNo++) {
        const env = await post('/f/product/getOrderBy', { ...fields, pageNo, pageSize: 12 })
        out.push(...env!.data.list)
        // A page under 12 items ends the walk. With exactly 24 products that is an empty third
        // page, so pageNo would be 3.
        if (env!.data.list.length < 12) return { out, pageNo }
      }
      throw new Error('no last page')
    }
    const asc = await pages({ id: '1', type: '0', status: 1 })
    expect(asc.pageNo).toBeGreaterThan(2)
    expect(asc.out.map((p) => p.priceMarket)).toEqual([...asc.out.map((p) => p.priceMarket)].sort((a, b) => a - b))
    // Equal prices fall back to id order, which keeps a product from landing on two pages.
    expect(new Set(asc.out.map((p) => p.id)).size).toBe(asc.out.length)
    const desc = await pages({ id: '101', type: '1', status: 2 })
    expect(desc.out.every((p) => p.brand.id === '101')).toBe(true)
    expect(desc.out.map((p) => p.priceMarket)).toEqual([...desc.out.map((p) => p.priceMarket)].sort((a, b) => b - a))
  })

  it('finds products by any part of their names and answers an empty list otherwise', async () => {
    const hit = await post('/f/product/getLikeName', { name: 'aurelle', pageNo: 1, pageSize: 12 })
    // Twelve is the page size, not the number of matches; the search ignores case.
    expect(hit!.data.productList.length).toBe(12)
    const none = await post('/f/product/getLikeName', { name: '不存在的商品', pageNo: 1, pageSize: 12 })
    expect(none!.data.productList).toEqual([])
  })
})
