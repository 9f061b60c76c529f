import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useProduct } from './useProduct'
import { getItem } from '@/shell/store'
import { flashEntry, flashPrice } from '@/shell/handoff'
import { ui } from '@/shell/messages'
import { callLog, setOverride } from '@demo/util'
import { loginDemo, storeLogin } from '@demo/testing'
import { prefetchProduct } from '@/api/product'
import { dropAhead } from '@/api/client'

const open = vi.hoisted(() => vi.fn())
vi.mock('@/shell/router', async (orig) => ({ ...(await orig<typeof import('@/shell/router')>()), open }))

type Page = ReturnType<typeof useProduct>

/** One product screen's logic, mounted so its timers live and die with it. */
function productPage(params: Record<string, unknown>, twin = false): Page {
  let pg!: Page
  mount(
    defineComponent({
      setup() {
        pg = useProduct(params, { twin })
        pg.start()
        return () => h('div')
      },
    }),
  )
  return pg
}

const toasts = () => ui.toasts.map((t) => t.message)
const arrived = (pg: Page) => vi.waitFor(() => expect(pg.product.value).not.toBeNull())

beforeEach(() => {
  open.mockReset()
  ui.toasts.splice(0)
  ui.dialogs.splice(0)
})

describe('product page actions', () => {
  it('"立即购买" does nothing before the product arrives, then hands the shown price and this product', async () => {
    loginDemo()
    setOverride('/f/product/getProductById', { times: 1, delay: 100 })
    const pg = productPage({ pdId: '1002', isShopList: 0 })
    pg.buyNow()
    expect(open).not.toHaveBeenCalled()
    await arrived(pg)
    pg.buyNow()
    expect(open).toHaveBeenCalledWith('pages/commodity/Confirmation', { kind: 'single', money: '25999', isShopList: 0 })
    expect(getItem<{ id: string }>('ShangPin_message')?.id).toBe('1002')
    expect(getItem('productId')).toBe('1002')
  })

  it('each product screen keeps its own product', async () => {
    loginDemo()
    const a = productPage({ pdId: '1001', isShopList: 0 })
    await arrived(a)
    const b = productPage({ pdId: '1002', isShopList: 0 }, true)
    await arrived(b)
    a.buyNow()
    expect(open).toHaveBeenLastCalledWith('pages/commodity/Confirmation', {
      kind: 'single',
      money: '12800',
      isShopList: 0,
    })
    expect(getItem<{ id: string }>('ShangPin_message')?.id).toBe('1001')
    await a.addToCart()
    expect(callLog('/f/address/saveShop').map((c) => c.fields.productId)).toEqual(['1001'])
  })

  it('flash mode hands the flash price and its entry as a flash-sale purchase; without stored flash prices it refuses to buy', async () => {
    loginDemo()
    flashPrice.write('199,399')
    flashEntry.write('9101')
    const pg = productPage({ pdId: '1004', isShopList: 1, is: 'isXianshi' })
    await arrived(pg)
    expect([pg.priceNowText.value, pg.priceOldText.value]).toEqual(['199', '399'])
    pg.buyNow()
    expect(open).toHaveBeenLastCalledWith('pages/commodity/Confirmation', {
      kind: 'flash',
      money: '199',
      isShopList: 1,
    })
    expect(flashEntry.read()).toBe('9101')

    open.mockReset()
    flashPrice.remove()
    const bare = productPage({ pdId: '1004', isShopList: 1, is: 'isXianshi' })
    await arrived(bare)
    bare.buyNow()
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toContain('商品价格获取失败,请稍后再试')
  })

  it('"客服" passes the product for the enquiry', async () => {
    loginDemo()
    const pg = productPage({ pdId: '1001', isShopList: 0 })
    await arrived(pg)
    pg.openChat()
    expect(open).toHaveBeenCalledWith('pages/My/Customer', {
      type: 123,
      proid: '1001',
      names: 'Aurelle 经典小牛皮手提包 中号',
      prices: '￥12800起',
    })
  })

  it('the report needs a reason and a description, and names the brand', async () => {
    const pg = productPage({ pdId: '1001', isShopList: 0 })
    await arrived(pg)
    await vi.waitFor(() => expect(pg.reasons.value.length).toBeGreaterThan(2))
    pg.reasonText.value = '与描述不符'
    expect(pg.submitReport()).toBe(false)
    expect(toasts()).toContain('请输入完整信息')
    pg.reasonIndex.value = 3
    pg.reasonText.value = '   '
    expect(pg.submitReport()).toBe(false)
    pg.reasonText.value = '与描述不符'
    expect(pg.submitReport()).toBe(true)
    await vi.waitFor(() => expect(callLog('/f/userCenter/saveOpinion')).toHaveLength(1))
    expect(callLog('/f/userCenter/saveOpinion')[0].fields).toMatchObject({
      yuanyin: '疑似假货',
      message: '与描述不符',
      productId: '101',
    })
  })

  it('a refused add to cart leaves the flag down so the next tap tries again', async () => {
    loginDemo()
    setOverride('/f/address/saveShop', { times: 1, reply: { success: 0, message: '购物车已满' } })
    const pg = productPage({ pdId: '1003', isShopList: 0 })
    await arrived(pg)
    await pg.addToCart()
    expect(toasts()).toContain('购物车已满')
    expect(pg.inCart.value).toBe(false)
    await pg.addToCart()
    expect(toasts()).toContain('加入成功，快到购物车里去看看吧')
    expect(callLog('/f/address/saveShop')).toHaveLength(2)
  })

  it('the twin asks the favourite state without a login but never logs out for it', async () => {
    const pg = productPage({ pdId: '1003', isShopList: 0 }, true)
    await vi.waitFor(() => expect(callLog('/f/userCenter/getCollect')).toHaveLength(1))
    await arrived(pg)
    expect(callLog('/f/user/loginOut')).toHaveLength(0)
    expect(toasts()).not.toContain('该账号已在其他地方登录!')
    const first = productPage({ pdId: '1003', isShopList: 0 })
    await arrived(first)
    expect(callLog('/f/userCenter/getCollect')).toHaveLength(1)
  })

  it('a rejected login on the product fetch runs the forced logout', async () => {
    loginDemo()
    storeLogin('8001', 'stale')
    const pg = productPage({ pdId: '1003', isShopList: 0 })
    await vi.waitFor(() => expect(callLog('/f/user/loginOut')).toHaveLength(1))
    expect(toasts()).toContain('该账号已在其他地方登录!')
    expect(pg.product.value).toBeNull()
  })
})

describe('calls sent at the tap', () => {
  const FIRST = [
    '/f/product/getProductById',
    '/f/product/getProductMessage',
    '/f/product/getPhotoById',
    '/f/userCenter/getJianList',
    '/f/product/getEvaluateById',
    '/f/userCenter/getCollect',
  ]
  const counts = () => FIRST.map((p) => callLog(p).length)

  afterEach(() => {
    dropAhead()
    vi.useRealTimers()
  })

  it('the page takes the replies of the calls its tap sent: one request each', async () => {
    loginDemo()
    prefetchProduct('1001')
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1, 1, 1]))
    const pg = productPage({ pdId: '1001', isShopList: 0 })
    await arrived(pg)
    await vi.waitFor(() => expect(pg.params.value.length).toBeGreaterThan(0))
    expect(counts()).toEqual([1, 1, 1, 1, 1, 1])
    expect(pg.name.value).toBe('Aurelle 经典小牛皮手提包 中号')
    // the next opening of the same product asks again
    const again = productPage({ pdId: '1001', isShopList: 0 })
    await arrived(again)
    await vi.waitFor(() => expect(counts()).toEqual([2, 2, 2, 2, 2, 2]))
  })

  it('replies nobody took are dropped after a while; the page then asks itself', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    prefetchProduct('1002')
    await vi.waitFor(() => expect(callLog('/f/product/getProductById')).toHaveLength(1))
    expect(callLog('/f/userCenter/getCollect')).toHaveLength(0) // nobody logged in: no favourite state
    vi.advanceTimersByTime(10_001)
    const pg = productPage({ pdId: '1002', isShopList: 0 })
    await arrived(pg)
    expect(callLog('/f/product/getProductById')).toHaveLength(2)
  })

  it('the reviews block knows when there is no review to show', async () => {
    const some = productPage({ pdId: '1001', isShopList: 0 })
    await vi.waitFor(() => expect(callLog('/f/product/getEvaluateById')).toHaveLength(1))
    await arrived(some)
    expect(some.noReviews.value).toBe(false)
    for (const reply of [
      { success: 1, data: { evaluatelist: [] } },
      { success: 1, data: { evaluatelist: [{ user: { name: '' }, message: 'x' }] } },
      { success: 0, message: '' },
    ]) {
      setOverride('/f/product/getEvaluateById', { times: 1, reply })
      const none = productPage({ pdId: '1001', isShopList: 0 })
      await vi.waitFor(() => expect(none.noReviews.value).toBe(true))
    }
  })
})
