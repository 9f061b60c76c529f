/**
 * What screens say to each other is checked by the type check: the bodies below never run, each
 * `@ts-expect-error` line must fail it (and does, or the type check reports the unused directive).
 */
import { describe, expect, it } from 'vitest'
import { backTo, exportHooks, module, moduleNow, open, useParams } from './router'

describe('route parameters', () => {
  it('are those the route declares: a wrong, misspelt, missing or extra one fails the type check', () => {
    const wrong = () => {
      void open('pages/commodity/commodity', { pdId: '1001', isShopList: 0 })
      void open('pages/commodity/commodity', { pdId: '1001', isShopList: 1, is: 'isXianshi' })
      void open('pages/order/order', { type: 2 })
      void open('pages/order/order')
      void open('pages/My/wallet')
      // @ts-expect-error an id is text
      void open('pages/commodity/commodity', { pdId: 1001, isShopList: 0 })
      // @ts-expect-error a misspelt parameter
      void open('pages/commodity/commodity', { pdid: '1001', isShopList: 0 })
      // @ts-expect-error a product page needs its product
      void open('pages/commodity/commodity')
      // @ts-expect-error a value the route does not take
      void open('pages/commodity/commodity', { pdId: '1001', isShopList: 0, is: 'jinpai' })
      // @ts-expect-error the wallet takes no parameter
      void open('pages/My/wallet', { type: 1 })
      // @ts-expect-error no such route
      void open('pages/My/walet')
      // @ts-expect-error the frames reach the same router through `window.parent.router`
      void window.parent.router.open('pages/shop/shop2', { id: '1' })
      // @ts-expect-error no route ends with this segment
      backTo('walet')
    }
    expect(wrong).toBeTypeOf('function')
  })

  it('are read as their route declares them, each one possibly missing', () => {
    const read = () => {
      const p = useParams('pages/commodity/commodity', 'pages/commodity/commodity01')
      const id: string = p.pdId ?? ''
      // @ts-expect-error a link from outside may leave it out
      const given: string = p.pdId
      // @ts-expect-error not a parameter of the product pages
      void p.productId
      return [id, given]
    }
    expect(read).toBeTypeOf('function')
  })
})

describe('screen hooks', () => {
  it('are those the screen declares: a misspelt or foreign hook, or a wrong argument, fails the type check', () => {
    const wrong = async () => {
      await (await module('pages/order/order')).starry?.()
      await moduleNow('pages/main/setting')?.headPhoto?.('data:image/png;base64,')
      // @ts-expect-error a misspelt hook
      await (await module('pages/order/order')).strary?.()
      // @ts-expect-error the wallet's hook is not the order centre's
      await (await module('pages/order/order')).wallet?.()
      // @ts-expect-error a screen that exports no hook
      await (await module('pages/My/jifen')).refresh?.()
      // @ts-expect-error the picture is its text
      await (await module('pages/main/setting')).headPhoto?.(1)
    }
    const exported = () => {
      const starry = () => undefined
      exportHooks('pages/order/order', { init: starry, starry })
      // @ts-expect-error a hook left out
      exportHooks('pages/order/order', { starry })
      // @ts-expect-error a hook the route does not declare
      exportHooks('pages/order/order', { init: starry, starry, strary: starry })
    }
    expect([wrong, exported]).toHaveLength(2)
  })
})
