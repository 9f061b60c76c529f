import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCart } from './useCart'
import { getItem } from '@/shell/store'
import { ui } from '@/shell/messages'
import { callLog, setOverride } from '../../demo/util'
import { cart } from '../../demo/shared'
import { db } from '../../demo/db'
import { loginDemo, toastsShown } from '../../demo/testing'

vi.mock('@/shell/router', async (orig) => ({ ...(await orig<typeof import('@/shell/router')>()), open: vi.fn() }))

function seed(rows: Array<[string, number, number?]>) {
  rows.forEach(([productId, count, price], i) => {
    cart().push({ id: `c${i + 1}`, userId: '8001', productId, count, color: '黑色', size: '均码' })
    if (price !== undefined) db().products.find((p) => p.id === productId)!.priceMarket = price
  })
}

// every toast shown, in order (one shows at a time)
const shown = toastsShown()
beforeEach(() => shown.clear())

const tapDialog = async (button: number) => {
  await vi.waitFor(() => expect(ui.dialogs).toHaveLength(1))
  ui.dialogs[0].onButton(button)
}

describe('cart', () => {
  it('ticks rows into a slotted selection and keeps the total in cents', async () => {
    loginDemo()
    seed([
      ['1001', 1, 100],
      ['1002', 1, 19.9],
      ['1003', 1, 250.5],
    ])
    const c = useCart()
    await c.fetch()
    expect(c.view.value).toBe('list')
    expect(c.totalText.value).toBe('0')
    c.tick(0, true)
    c.tick(2, true)
    expect(c.totalText.value).toBe('350.50')
    expect(c.clearShown.value).toBe(false)
    c.checkout()
    const stored = getItem<Array<{ id: string } | null>>('GouwuChe')!
    expect(stored.map((e) => e && e.id)).toEqual(['c1', null, 'c3'])
    c.tick(0, false)
    expect(c.clearShown.value).toBe(true) // any untick shows "清空" again
    c.tick(2, false)
    expect(c.totalText.value).toBe('0.00')
    c.tickAll(true)
    expect(c.totalText.value).toBe('370.40')
    // a rebuild unticks everything
    await c.fetch()
    expect([c.totalText.value, c.ticked.length]).toEqual(['0', 0])
  })

  it('"去结算" with nothing ticked, or only a row priced 0, answers "尚未选择商品"', async () => {
    loginDemo()
    seed([['1001', 1, 0]])
    const c = useCart()
    await c.fetch()
    c.checkout()
    c.tick(0, true)
    c.checkout()
    expect(shown.texts()).toEqual(['尚未选择商品', '尚未选择商品'])
    expect(getItem('GouwuChe')).toBeUndefined()
  })

  it('without a login the list stays blank and no forced logout happens', async () => {
    seed([['1001', 1]])
    const c = useCart()
    await c.fetch()
    expect(c.view.value).toBe('none')
    expect(callLog('/f/user/loginOut')).toHaveLength(0)
  })

  it('clears only after the server agreed', async () => {
    loginDemo()
    seed([
      ['1001', 1],
      ['1002', 1],
    ])
    const c = useCart()
    await c.fetch()
    setOverride('/f/address/clearShop', { reply: { success: 0, message: '系统繁忙' }, times: 1 })
    let p = c.clear()
    await tapDialog(1)
    await p
    expect(c.entries.value).toHaveLength(2)
    expect(shown.texts()).toContain('清空失败')
    p = c.clear()
    await tapDialog(1)
    await p
    expect([c.view.value, c.entries.value.length, cart().length]).toEqual(['empty', 0, 0])
  })

  it('deletes one entry after "删除", then shows what the server still holds', async () => {
    loginDemo()
    seed([
      ['1001', 1],
      ['1002', 1],
    ])
    const c = useCart()
    await c.fetch()
    c.tick(0, true)
    let p = c.remove(1)
    await tapDialog(0) // 取消
    await p
    expect(callLog('/f/address/removeShop')).toHaveLength(0)
    p = c.remove(1)
    await tapDialog(1)
    await p
    expect(callLog('/f/address/removeShop')[0].fields).toMatchObject({ shopIdString: 'c2', userId: '8001' })
    expect(c.entries.value.map((e) => e.id)).toEqual(['c1'])
    expect(c.totalText.value).toBe('0')
  })

  it('changes a count only within stock and only once the server took it', async () => {
    loginDemo()
    seed([['1003', 1, 19.9]]) // stock 3
    const c = useCart()
    await c.fetch()
    c.tick(0, true)
    await c.step(0, 1)
    await c.step(0, 1)
    expect(c.totalText.value).toBe('59.70')
    await c.step(0, 1)
    expect(shown.texts()).toContain('库存不足')
    setOverride('/f/address/updateShopCount', { networkError: true, times: 1 })
    await c.step(0, -1)
    expect(c.entries.value[0].count).toBe(3)
    expect(cart()[0].count).toBe(3)
  })
})

describe("the cart page's list asked at the tap that opens it", () => {
  it('is taken once by the page; the next fetch, or one after another login, asks again', async () => {
    const { prefetchCart } = await import('@/api/cart')
    const { dropAhead } = await import('@/api/client')
    const { signIn } = await import('@/shell/session')
    dropAhead()
    loginDemo()
    seed([['1001', 1]])
    prefetchCart()
    prefetchCart()
    const c = useCart()
    await c.fetch()
    expect(c.entries.value).toHaveLength(1)
    expect(callLog('/f/address/findShop')).toHaveLength(1)
    await c.fetch()
    expect(callLog('/f/address/findShop')).toHaveLength(2)
    // a list asked for an earlier login is not the one the page shows after a new login
    prefetchCart()
    signIn({ userid: '8001', key: 'k-other' })
    await c.fetch()
    expect(callLog('/f/address/findShop')).toHaveLength(4)
    dropAhead()
  })

  it('after a product went in, the list asked then is the one the cart shows, with the product', async () => {
    const { prefetchCart, cartChanged } = await import('@/api/cart')
    const { dropAhead } = await import('@/api/client')
    dropAhead()
    loginDemo()
    seed([['1001', 1]])
    prefetchCart()
    // the list asked before has been read when the product goes in
    await vi.waitFor(() => expect(callLog('/f/address/findShop')).toHaveLength(1))
    cart().push({ id: 'c2', userId: '8001', productId: '1002', count: 1, color: '黑色', size: '均码' })
    cartChanged()
    // the tap that opens the cart asks for nothing more
    prefetchCart()
    const c = useCart()
    await c.fetch()
    expect(c.entries.value.map((e) => e.product.id)).toEqual(['1001', '1002'])
    expect(callLog('/f/address/findShop')).toHaveLength(2)
    dropAhead()
  })
})
