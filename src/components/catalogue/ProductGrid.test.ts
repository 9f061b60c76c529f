/*
 * Renders three product tiles through the real parser and checks their prices, their accessible
 * names and the page a click opens. The router is replaced by a spy, so a click is only recorded.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const open = vi.fn()
// Vitest moves this call to the top of the file, before `open` has its value; the arrow function
// reads `open` only when a tile is clicked.
vi.mock('@/shell/router', () => ({ open: (...a: unknown[]) => open(...a) }))

const { default: ProductGrid } = await import('./ProductGrid.vue')
const { parseProductTile } = await import('@/api/catalogue')

describe('ProductGrid', () => {
  it('shows whole-number prices with "起" and the struck price, "--" when unknown; a tile is a button named by brand, name and prices that opens the product page', async () => {
    const w = mount(ProductGrid, {
      props: {
        items: [
          {
            id: '7',
            brandName: 'Aurelle',
            showName: '菱格链条单肩包',
            priceMarket: 1299.9,
            priceOld: '1754.99',
            lunbo1: 'demo/p/7-1.svg',
          },
          { id: '8', showName: '无价', priceOld: 'n/a' },
          { id: '9', showName: '天价', priceMarket: 1e40, priceOld: 'NaN' },
        ].map(parseProductTile),
      },
    })
    const [a, b, c] = w.findAll('.product-tile')
    // The fraction is cut off, not rounded: 1299.9 shows as 1299 and 1754.99 as 1754.
    expect(a.find('.price').text()).toBe('¥1299起')
    expect(a.find('.price-old').text()).toBe('¥1754')
    expect(a.find('.tile-tag').text()).toBe('自营')
    // Missing, 'n/a', 'NaN' and 1e40 all count as unknown prices.
    for (const t of [b, c]) {
      expect(t.find('.price').text()).toBe('¥--起')
      expect(t.find('.price-old').text()).toBe('¥--')
    }
    // Without a brand the label starts at the product name, with no gap left in front.
    expect([a, b, c].map((t) => [t.element.tagName, t.attributes('type'), t.attributes('aria-label')])).toEqual([
      ['BUTTON', 'button', 'Aurelle 菱格链条单肩包，¥1299起，原价¥1754'],
      ['BUTTON', 'button', '无价，¥--起，原价¥--'],
      ['BUTTON', 'button', '天价，¥--起，原价¥--'],
    ])
    expect(a.find('img').attributes('alt')).toBe('菱格链条单肩包')
    await a.trigger('click')
    expect(open).toHaveBeenCalledWith('pages/commodity/commodity', { pdId: '7', isShopList: 0 })
  })
})
