import { expect, test, type Page } from '@playwright/test'
import { tabTo } from './a11y'
import { calls, loginDemo, screen } from './helpers'

/*
 * The shop walked with the keyboard alone, as a keyboard or switch user meets it: Tab and Shift+Tab
 * to reach a control, Enter, Space and the arrows to use it. No tap, no click, no focus() from the
 * test: every control on the way is reached in the Tab order.
 */

const top = (page: Page, route: string) => page.locator(screen(route)).last()

test('home → category → listing → product → cart → checkout with WeChat Pay, another address and a coupon → paid, by keyboard alone', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await loginDemo(page)

  // the tab bar: 分类
  const categoryTab = page.locator('#tabDynamicNav .tab-item', { hasText: '分类' })
  await tabTo(page, categoryTab, { back: true })
  await page.keyboard.press('Enter')
  const brand = page.locator('.tab-panel.active .brand-row', { hasText: 'Aurelle' }).first()
  await expect(brand).toBeVisible()

  // a brand row opens its listing, whose first tile is one Tab stop named by brand, name and price
  await tabTo(page, brand)
  await page.keyboard.press('Enter')
  const listing = top(page, 'pages/main/pinpai')
  const tile = listing.getByRole('button', { name: 'Aurelle 经典小牛皮手提包 中号，¥12800起，原价¥17300' })
  await expect(tile).toBeVisible()
  await tabTo(page, tile)
  await page.keyboard.press('Enter')

  // the product page: 收藏 says whether it is on and keeps the focus when it turns
  const product = top(page, 'pages/commodity/commodity')
  await expect(product.locator('.name-line')).toHaveText('Aurelle 经典小牛皮手提包 中号')
  const fav = product.getByRole('button', { name: '收藏' })
  await expect(fav).toHaveAttribute('aria-pressed', 'false')
  await tabTo(page, fav)
  await page.keyboard.press('Space')
  await expect(page.locator('.app-toast', { hasText: '收藏成功' })).toBeVisible()
  await expect(fav).toHaveAttribute('aria-pressed', 'true')
  await expect(fav).toBeFocused()
  expect(await calls(page, '/f/userCenter/saveCollect')).toHaveLength(1)

  await tabTo(page, product.getByRole('button', { name: '加入购物车' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.app-toast', { hasText: '加入成功，快到购物车里去看看吧' })).toBeVisible()
  await tabTo(page, product.getByRole('button', { name: '购物车', exact: true }), { back: true })
  await page.keyboard.press('Enter')

  // the cart: tick the line, 去结算
  const cart = top(page, 'pages/commodity/shoppinglist')
  const tick = cart.getByRole('checkbox', { name: '经典小牛皮手提包 中号' })
  await expect(tick).toBeVisible()
  await tabTo(page, tick)
  await page.keyboard.press('Space')
  await expect(tick).toBeChecked()
  await expect(cart.locator('.cart-total')).toHaveText('￥12800.00')
  await tabTo(page, cart.getByRole('button', { name: '去结算' }))
  await page.keyboard.press('Enter')

  // checkout: another address from the address book
  const checkout = top(page, 'pages/commodity/Confirmation')
  const addressBar = checkout.locator('.addr-bar')
  await expect(addressBar).toHaveAccessibleName(/^选择收货地址，当前：林小姐 .*上海/)
  await tabTo(page, addressBar)
  await page.keyboard.press('Enter')
  const hangzhou = top(page, 'pages/address/address').getByRole('button', { name: /杭州/ })
  await expect(hangzhou).toBeVisible()
  await tabTo(page, hangzhou)
  await page.keyboard.press('Enter')
  await expect(addressBar).toHaveAccessibleName(/^选择收货地址，当前：.*杭州/)

  // a coupon: the ￥500 one of the first tab
  const couponRow = checkout.getByRole('button', { name: '优惠券：去使用' })
  await tabTo(page, couponRow)
  await page.keyboard.press('Space')
  const coupon = top(page, 'pages/My/Coupon').getByRole('button', { name: /^选用￥500优惠券/ })
  await expect(coupon).toBeVisible()
  await tabTo(page, coupon)
  await page.keyboard.press('Enter')
  await expect(checkout.getByRole('button', { name: '优惠券：￥500' })).toBeVisible()
  await expect(checkout.locator('.total')).toHaveText('￥12300.00')

  // WeChat Pay: the payment ways are one Tab stop, the arrows choose
  const ways = checkout.getByRole('radiogroup', { name: '支付方式' })
  await tabTo(page, ways.getByRole('radio', { name: '支付宝支付' }))
  await expect(ways.getByRole('radio', { checked: true })).toHaveAccessibleName('支付宝支付')
  await page.keyboard.press('ArrowDown')
  await expect(ways.getByRole('radio', { name: '微信支付' })).toBeFocused()
  await expect(ways.getByRole('radio', { checked: true })).toHaveAccessibleName('微信支付')

  // 确认支付, then the cashier sheets: installed, paid
  await tabTo(page, checkout.getByRole('button', { name: /^确认支付/ }))
  await page.keyboard.press('Enter')
  for (const outcome of ['已安装', '支付成功']) {
    const option = page.locator('.app-sheet-option', { hasText: outcome })
    await expect(option).toBeVisible()
    await tabTo(page, option, { max: 10 })
    await page.keyboard.press('Enter')
  }
  await expect(page.locator(screen('pages/order/order'))).toBeVisible()

  const [order] = await calls(page, '/f/order/saveOrder')
  expect(JSON.parse(order.orderList)[0]).toMatchObject({
    address: { id: '5002' },
    discounts: { id: '7001', type: '0' },
    discountsPrice: '500',
  })
  const [wx] = await calls(page, '/f/wxpay/wxAppPay')
  const paid = await page.evaluate(
    (n) => (window.__demo!.db().tables.orders as Array<{ number: string }>).find((o) => o.number === n),
    wx.number,
  )
  expect(paid).toMatchObject({ paid: true, priceCents: 1230000 })
})
