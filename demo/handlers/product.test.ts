/*
 * Runs the product and cart handlers through `post` and compares the replies with what the shared
 * `cart` and product tables hold. One fixed login is renewed before each test, and its two fields
 * are spread into the requests that act for a user. Both tests depend on the order of their calls,
 * since each call builds on the rows left by the ones before it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { post } from '@/shell/http'
import { db } from '../db'
import { loginDemo } from '../testing'
import { cart } from '../shared'

const login = { userId: '8001', userKey: 'k1' }

beforeEach(() => {
  loginDemo(login.userId, login.userKey)
})

describe('demo product area', () => {
  it('add to cart writes the shared cart, raising the count while stock lasts', async () => {
    const p = db().products.find((x) => x.id === '1003')!
    // Stock of 2 makes the third add the first to fail: the count is 2 by then, and 2 + 1 exceeds
    // it.
    p.stock = 2
    expect((await post('/f/address/saveShop', { ...login, productId: '1003' }))?.success).toBe(1)
    expect((await post('/f/address/saveShop', { ...login, productId: '1003' }))?.success).toBe(1)
    const third = await post('/f/address/saveShop', { ...login, productId: '1003' })
    expect(third).toMatchObject({ success: 0, message: '商品库存不足,看看别的商品吧' })
    expect(cart()).toEqual([
      { id: expect.any(String), userId: '8001', productId: '1003', count: 2, color: p.color, size: p.size },
    ])
    expect((await post('/f/address/saveShop', { userId: '', userKey: '', productId: '1003' }))?.message).toBe(
      '验证失败，请重新登录',
    )
  })

  it('history and favourites are kept per user and cleared on request', async () => {
    await post('/f/product/getProductById', { productId: '1001', ...login })
    // A view without a login still succeeds but leaves no history row, so 1002 is missing from the
    // list below.
    await post('/f/product/getProductById', { productId: '1002', userId: '', userKey: '' })
    await post('/f/product/getProductById', { productId: '1003', ...login })
    // Seeing 1001 again moves it to the front instead of adding a second row, hence 1001 before
    // 1003.
    await post('/f/product/getProductById', { productId: '1001', ...login })
    const seen = await post('/f/userCenter/findBrowse', { ...login, pageNo: 1, pageSize: 50 })
    expect(seen?.data.browseList.map((b: any) => b.product.id)).toEqual(['1001', '1003'])
    await post('/f/userCenter/deleteAllBrowse', login)
    expect((await post('/f/userCenter/findBrowse', { ...login, pageNo: 1, pageSize: 50 }))?.data.browseList).toEqual([])

    expect((await post('/f/userCenter/getColletByUser', { ...login, pageNo: 1, pageSize: 50 }))?.message).toBe('无信息')
    await post('/f/userCenter/saveCollect', { ...login, productId: '1004' })
    expect((await post('/f/userCenter/getCollect', { ...login, productId: '1004' }))?.message).toBe('已收藏')
    await post('/f/userCenter/deleteCollect', { userid: '8001', userKey: 'k1', productId: '1004' })
    expect((await post('/f/userCenter/getCollect', { ...login, productId: '1004' }))?.message).toBe('未收藏')
  })
})
