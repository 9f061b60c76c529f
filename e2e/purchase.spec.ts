/*
 * Drives the demo shop in a browser from a logged-in user to a finished, cancelled or refused
 * purchase. Helpers reach the checkout screen through the cart, through a product page or by
 * storing a product record and opening the route directly. The tests then tap pay, choose a
 * payment outcome and compare the visible screen with the recorded requests and the demo database
 * in `window.__demo`. Listeners, database changes and reply overrides have to be in place before
 * the step they are meant to affect.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  calls,
  chooseOutcome,
  handOff,
  loginDemo,
  openRoute,
  override,
  tab,
  DEMO_PASSWORD,
  DEMO_USER_ID,
} from './helpers'

/**
 * Locators are scoped by route because a covered screen can stay in the DOM: the cart list is
 * still there after checkout has opened over it. A count of 0 therefore means that the screen was
 * removed, not merely hidden.
 */
const checkout = (page: Page) => page.locator('.screen[data-route="pages/commodity/Confirmation"]')
const orderCentre = (page: Page) => page.locator('.screen[data-route="pages/order/order"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** Collects where checkout routed to ("pages/order/order {"type":2}"). */
function routes(page: Page): string[] {
  // The array is returned empty and filled later by the console listener. Call this before
  // checkout can route, and read the result after the target screen is visible.
  const out: string[] = []
  page.on('console', (m) => {
    const t = m.text()
    // Cutting off the prefix leaves the route and its parameters, so `checkout → pages/order/order
    // {"type":1}` is stored as `pages/order/order {"type":1}`.
    if (t.startsWith('checkout → ')) out.push(t.slice('checkout → '.length))
  })
  return out
}

/** Puts entries into the demo user's cart, as the product page's "加入购物车" would. */
async function seedCart(page: Page, items: Array<[string, number]>) {
  // The callback runs in the browser and cannot see this module's variables, so the user id and
  // the items are passed in as arguments.
  await page.evaluate(
    ([uid, list]) => {
      const d = window.__demo!.db()
      // The assignment puts a missing cart table into the database itself, so the pushes below
      // land in the stored table and not in a temporary array.
      const cart = ((d.tables as Record<string, unknown>).cart ??= []) as Array<Record<string, unknown>>
      // Ids count up from c901 within one call: two items get c901 and c902. A second call would
      // start at c901 again and produce duplicates.
      list.forEach(([productId, count], i) =>
        cart.push({ id: `c${901 + i}`, userId: uid, productId, count, color: '黑色', size: '均码' }),
      )
      window.__demo!.save()
    },
    [DEMO_USER_ID, items] as const,
  )
}

/**
 * The part of the demo tables that these tests read, asserted by a cast and not checked at run
 * time. `priceCents` is in whole cents, and `orderId` refers to the order's internal id, not to
 * its `number`.
 */
interface DemoState {
  orders: Array<{ number: string; paid: boolean; priceCents: number }>
  lines: Array<{ orderId: string; productId: string; way: number; amount: number }>
  cart: Array<{ id: string }>
}
/**
 * The result is a serialised snapshot, so it has to be taken again after further actions. A table
 * that does not exist yet reads as an empty array, which keeps length checks and filters working.
 */
const demoState = (page: Page) =>
  page.evaluate(() => {
    const t = window.__demo!.db().tables as Record<string, unknown[]>
    return { orders: t.orders ?? [], lines: t.orderLines ?? [], cart: t.cart ?? [] } as unknown as DemoState
  })

const product = (page: Page) => page.locator('.screen[data-route="pages/commodity/commodity"]')

/** Opens a product page (as a product grid would). */
async function openProduct(page: Page, pdId: string) {
  // `void` turns the expression into undefined, so `evaluate` does not wait for or serialise what
  // the router returns. Readiness is checked by the button below instead.
  await page.evaluate((id) => void window.router.open('pages/commodity/commodity', { pdId: id, isShopList: 0 }), pdId)
  await expect(product(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
}

/** Cart road: a product page, "加入购物车", its cart icon, tick the new row, "去结算". */
async function cartToCheckout(page: Page) {
  // This entry stays unticked. It gives the caller a second cart row that must survive the
  // purchase.
  await seedCart(page, [['1001', 1]])
  // the home tab's "猜你喜欢" grid lists the catalogue in order: the third tile is product 1003
  await page.locator('.home-products .product-tile').nth(2).click()
  await expect(product(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  await product(page).getByRole('button', { name: '加入购物车' }).click()
  // Waiting for the success message keeps the cart from being opened while the add is still under
  // way.
  await expect(toast(page, '加入成功')).toBeVisible()
  await product(page).locator('.float-cart').click()
  const list = page.locator('.screen[data-route="pages/commodity/shoppinglist"]')
  const rows = list.locator('.cart-row')
  // One row is the seeded product, the other the one just added. The new row comes second, which
  // is why the steps below use index 1.
  await expect(rows).toHaveCount(2)
  await rows.nth(1).locator('.step-plus').click() // 2 pieces
  await expect(rows.nth(1).locator('.cart-count')).toHaveText('X2')
  await rows.nth(1).locator('.cart-tick').click()
  // 2 × 100.05
  await expect(list.locator('.cart-total')).toHaveText('￥200.10')
  await list.getByRole('button', { name: '去结算' }).click()
  await expect(checkout(page)).toBeVisible()
  await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
  await expect(checkout(page).locator('.subtotal')).toHaveText('￥ 200.10')
  // The amount to pay drops the trailing zero, while the subtotal keeps two decimals: 200.10
  // appears here as 200.1.
  await expect(checkout(page).locator('.pay-amount')).toHaveText('￥200.1')
  // The locator is looked up afresh at each use, so the caller can check the same cart screen
  // after checkout has closed.
  return list
}

/**
 * Single product: the product record and id as the product page stores them, then checkout at the
 * product's price, or (`flashPrice` given) as a flash-sale product at that price.
 */
async function singleToCheckout(
  page: Page,
  flashPrice: string | null = null,
  id = '1002',
  who: string | null = '林小姐',
) {
  // The record is a copy taken at this moment. A test that changes the product, such as its stock,
  // must do so before calling this helper.
  const p = await page.evaluate((pid) => window.__demo!.db().products.find((x) => x.id === pid)!, id)
  // The record has to be stored before the route opens, because the route parameters carry just
  // the kind, the price and the list flag, not the product.
  await handOff(page, { ShangPin_message: p, productId: p.id })
  await openRoute(
    page,
    'pages/commodity/Confirmation',
    flashPrice === null
      ? { kind: 'single', money: String(p.priceMarket), isShopList: 0 }
      : { kind: 'flash', money: flashPrice, isShopList: 1 },
  )
  await expect(checkout(page)).toBeVisible()
  // Waiting for the recipient keeps a test from paying before the address has loaded. Passing null
  // skips the wait, for a user without addresses.
  if (who) await expect(checkout(page).locator('.addr-who')).toContainText(who)
}

const pay = (page: Page) => checkout(page).locator('.pay-btn')

test.describe('purchase', () => {
  test('cart → checkout → Alipay 9000: order centre on 待发货, the order paid, the bought entry gone', async ({
    page,
  }) => {
    const went = routes(page)
    await loginDemo(page)
    const list = await cartToCheckout(page)
    await pay(page).click()
    await chooseOutcome(page, '9000')
    await expect(orderCentre(page)).toBeVisible()
    expect(went).toEqual(['pages/order/order {"type":2}'])
    // The payment request carries the order number, which identifies the new order in the database
    // without relying on its position.
    const [{ number }] = await calls(page, '/f/payment/aliPay')
    const s = await demoState(page)
    // Filtering, unlike `find`, also exposes a duplicate: the comparison below fails if two orders
    // share the number. The price is 2 × 100.05 = 200.10, stored as 20010 cents.
    const made = s.orders.filter((x) => x.number === number)
    expect(made).toEqual([expect.objectContaining({ paid: true, priceCents: 20010 })])
    // Order lines point to the internal id, which `DemoState` does not declare, so the type is
    // widened here.
    const o = made[0] as DemoState['orders'][0] & { id: string }
    expect(s.lines.filter((l) => l.orderId === o.id)).toEqual([
      expect.objectContaining({ productId: '1003', amount: 2, way: 1 }),
    ])
    // The ticked entry left the cart and the unticked seed c901 stayed, so payment removes what
    // was bought and not the whole cart.
    expect(s.cart.map((c) => c.id)).toEqual(['c901'])
    // The goods travel as a JSON string inside the request. `price` is per piece, 100.05, and the
    // quantity is sent separately.
    const bought = JSON.parse((await calls(page, '/f/order/saveOrder'))[0].list)[0]
    const [order] = await calls(page, '/f/order/saveOrder')
    expect(bought).toMatchObject({ product: { id: '1003' }, price: 100.05, amount: 2 })
    expect(JSON.parse(order.orderList)[0]).toMatchObject({
      name: '购物车订单',
      address: { id: '5001' },
      discounts: { id: '', type: '' },
      discountsPrice: '',
    })
    expect(order).toMatchObject({ type: '0', status: '0', 'Discounts[id]': '', discountsPrice: '' })
    // The stock check from the cart sends the product id with a trailing comma and status 0. The
    // flash-sale test below expects a bare sale id and status 1.
    expect(await calls(page, '/f/order/judgeVolume')).toEqual([{ utilsId: '1003,', status: '0' }])
    const [{ shop }] = await calls(page, '/f/address/deleteShopByNub')
    // The removal request names cart entry ids, not product ids, and ends with a semicolon where
    // the stock check uses a comma.
    expect(shop).toMatch(/^c\d+;$/)
    // leaving the order centre does not come back to a checkout that could order again;
    // the cart page shows what is left
    await page.locator('.screen[data-route="pages/order/order"] .btn-back').click()
    // Two rows less the bought one leaves the seeded row, so the cart screen underneath has to
    // reflect the removal.
    await expect(list.locator('.cart-row')).toHaveCount(1)
    await expect(checkout(page)).toHaveCount(0)
  })

  test('single product, Alipay 6001: order centre on 待付款, one unpaid order', async ({ page }) => {
    const went = routes(page)
    await loginDemo(page)
    await page.evaluate(() => {
      // The stock is changed first because `singleToCheckout` copies the product record, and a
      // later change would not reach that copy.
      window.__demo!.db().products.find((x) => x.id === '1021')!.stock = 5
      window.__demo!.save()
    })
    await singleToCheckout(page, null, '1021')
    await expect(checkout(page).locator('.pay-amount')).toHaveText('￥19.9')
    await pay(page).click()
    await chooseOutcome(page, '6001')
    await expect(orderCentre(page)).toBeVisible()
    // Type 1 opens the unpaid orders and type 2 the paid ones awaiting dispatch. Cancelling at the
    // payment step still leaves the saved order behind.
    expect(went).toEqual(['pages/order/order {"type":1}'])
    const saved = await calls(page, '/f/order/saveOrder')
    expect(saved).toHaveLength(1)
    // `toEqual` is used on purpose for an exact match: an additional field in the goods list would
    // fail here, unlike with `toMatchObject`.
    expect(JSON.parse(saved[0].list)).toEqual([{ product: { id: '1021' }, price: 19.9, amount: 1, message: '' }])
    const s = await demoState(page)
    // New orders are appended, so the last one is the order just made. Its price of 19.9 is stored
    // as 1990 cents.
    expect(s.orders[s.orders.length - 1]).toMatchObject({ paid: false, priceCents: 1990 })
  })

  test('"立即购买" on the product page → checkout → Alipay 9000 on that product', async ({ page }) => {
    const went = routes(page)
    await loginDemo(page)
    await openProduct(page, '1002')
    // Here the app's own product page hands the product to checkout, so this covers the step that
    // `singleToCheckout` replaces with stored values.
    await product(page).getByRole('button', { name: '立即购买' }).click()
    await expect(checkout(page).locator('.goods-name')).toContainText('菱格链条单肩包')
    await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
    await pay(page).click()
    await chooseOutcome(page, '9000')
    await expect(orderCentre(page)).toBeVisible()
    expect(went).toEqual(['pages/order/order {"type":2}'])
    const [{ number }] = await calls(page, '/f/payment/aliPay')
    const s = await demoState(page)
    expect(s.orders.find((o) => o.number === number)).toMatchObject({ paid: true, priceCents: 2599900 })
  })

  test('WeChat not installed: "您尚未安装微信!", checkout stays, and paying again reuses the order', async ({
    page,
  }) => {
    await loginDemo(page)
    await singleToCheckout(page)
    await checkout(page).getByText('微信支付').click()
    await pay(page).click()
    // By this point the order is saved and the first payment request sent. That is why the later
    // checks expect two payment requests but a single saved order.
    await chooseOutcome(page, '未安装')
    await expect(toast(page, '您尚未安装微信!')).toBeVisible()
    await expect(checkout(page)).toBeVisible()
    await pay(page).click()
    // With the app installed a second choice follows, this time for the payment result itself.
    await chooseOutcome(page, '已安装')
    await chooseOutcome(page, '支付成功')
    await expect(orderCentre(page)).toBeVisible()
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
    const wx = await calls(page, '/f/wxpay/wxAppPay')
    expect(wx).toHaveLength(2)
    expect(wx[0].number).toBe(wx[1].number)
    const s = await demoState(page)
    // If no order has this number, the optional access gives undefined, which also fails the
    // comparison with true.
    expect(s.orders.find((o) => o.number === wx[0].number)?.paid).toBe(true)
  })

  test('a double tap on "确认支付" creates exactly one order', async ({ page }) => {
    await loginDemo(page)
    await singleToCheckout(page)
    // The 600 ms delay keeps the first save pending while the other taps arrive. With an instant
    // reply the test might miss a second order.
    await override(page, '/f/order/saveOrder', { delay: 600, times: 1 })
    await pay(page).dblclick()
    // `force` skips Playwright's checks that the button is enabled and uncovered, so the third tap
    // is sent even while the page is busy.
    await pay(page).click({ force: true })
    // Eight options make up one payment sheet, so a second sheet would raise the count. Waiting
    // for them also ensures that the delayed save has been answered before the saves are counted.
    await expect(page.locator('.app-sheet-option')).toHaveCount(8)
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
  })

  test('an unlisted Alipay code keeps the order: the second "确认支付" pays the same number', async ({ page }) => {
    const went = routes(page)
    await loginDemo(page)
    await singleToCheckout(page)
    await pay(page).click()
    await chooseOutcome(page, '5000')
    // Code 5000 leads to no route, so checkout stays open. The single entry in `went` later
    // confirms that just the second attempt left the screen.
    await expect(checkout(page)).toBeVisible()
    await pay(page).click()
    await chooseOutcome(page, '9000')
    await expect(orderCentre(page)).toBeVisible()
    expect(went).toEqual(['pages/order/order {"type":2}'])
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
    const ali = await calls(page, '/f/payment/aliPay')
    // Both payment requests are compared with the first number, which checks their count and their
    // equality in one step.
    expect(ali.map((c) => c.number)).toEqual([ali[0].number, ali[0].number])
  })

  test('an address picked in the address book is used; the change drops the kept order', async ({ page }) => {
    await loginDemo(page)
    await singleToCheckout(page)
    await pay(page).click()
    // This attempt saves an order for address 5001 and leaves checkout open. Without it there
    // would be no kept order for the address change to drop.
    await chooseOutcome(page, '5000')
    await checkout(page).locator('.addr-bar').click()
    await page.locator('.screen[data-route="pages/address/address"] .address-row[data-id="5002"] .address-text').click()
    await expect(checkout(page).locator('.addr-who')).toContainText('林先生')
    await pay(page).click()
    await chooseOutcome(page, '6001')
    await expect(orderCentre(page)).toBeVisible()
    const saved = await calls(page, '/f/order/saveOrder')
    // Two saves, one per address, show that the second tap did not reuse the order made for 5001.
    expect(saved.map((c) => JSON.parse(c.orderList)[0].address.id)).toEqual(['5001', '5002'])
    // the next checkout shows the picked address again
    await singleToCheckout(page, null, '1002', '林先生')
  })

  test('Alipay 8000 says the payment is being processed and opens 待付款 without paying again', async ({ page }) => {
    const went = routes(page)
    await loginDemo(page)
    await singleToCheckout(page)
    await pay(page).click()
    await chooseOutcome(page, '8000')
    await expect(toast(page, '支付正在处理中')).toBeVisible()
    await expect(orderCentre(page)).toBeVisible()
    expect(went).toEqual(['pages/order/order {"type":1}'])
    // A payment still in progress must not be started again, so one request is expected even
    // though the order is listed as unpaid.
    expect(await calls(page, '/f/payment/aliPay')).toHaveLength(1)
  })

  test('a paid flash-sale product opens 待发货 even when the flash notice fails', async ({ page }) => {
    const went = routes(page)
    await loginDemo(page)
    // the first flash-sale entry of the demo (9101) sells product 1004 at 80 %
    await handOff(page, { ShangPin_message_id_status: '9101' })
    // The notice is made to fail before paying, so the route to the paid orders has to work
    // without its answer.
    await override(page, '/f/time/buyHD', { networkError: true })
    // the product page hands the sale price (8650 × 0.8) to checkout
    await singleToCheckout(page, '6920', '1004')
    await pay(page).click()
    await chooseOutcome(page, '9000')
    await expect(orderCentre(page)).toBeVisible()
    expect(went).toEqual(['pages/order/order {"type":2}'])
    // A flash sale is checked by its sale entry, 9101, and not by product 1004. Status 1 marks it
    // here and in the saved order.
    expect(await calls(page, '/f/order/judgeVolume')).toEqual([{ utilsId: '9101', status: '1' }])
    expect((await calls(page, '/f/order/saveOrder'))[0].status).toBe('1')
    // booked by the server at its own sale price
    const [cents, list] = await page.evaluate(() => {
      const t = window.__demo!.db().tables as Record<string, Array<Record<string, number>>>
      const p = window.__demo!.db().products.find((x) => x.id === '1004')!
      // The expected price is worked out in cents: 8650 becomes 865000, and 80 % of that is
      // 692000. Rounding after both multiplications removes floating-point remainders.
      return [t.orders[t.orders.length - 1].priceCents, Math.round(Math.round(p.priceMarket * 100) * 0.8)]
    })
    expect(cents).toBe(list)
  })

  test('a refused stock check says why, makes no order and returns to the main screen', async ({ page }) => {
    await loginDemo(page)
    await singleToCheckout(page)
    // The refusal is set after checkout has opened and before the tap. The stock check comes ahead
    // of saving, which is why no order may exist afterwards.
    await override(page, '/f/order/judgeVolume', { reply: { success: 0, message: '该商品库存不足', data: {} } })
    await pay(page).click()
    await expect(page.locator('.app-toast-top', { hasText: '该商品库存不足' })).toBeVisible()
    await expect(checkout(page)).toHaveCount(0)
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(0)
  })

  test('no address: the no-address line, "请填写收货地址", nothing sent', async ({ page }) => {
    await loginDemo(page)
    await page.evaluate(() => {
      const t = window.__demo!.db().tables as Record<string, unknown[]>
      // The table has to be emptied before checkout opens, since the address is shown on arrival.
      t.addresses = []
      window.__demo!.save()
    })
    await singleToCheckout(page, null, '1002', null)
    await expect(checkout(page).locator('.addr-none')).toHaveText(/您暂无收货地址,请\s*添加/)
    await pay(page).click()
    await expect(page.locator('.app-toast-top', { hasText: '请填写收货地址' })).toBeVisible()
    // The stock check precedes the save, so its absence shows that the missing address stopped the
    // purchase before its first request.
    expect(await calls(page, '/f/order/judgeVolume')).toHaveLength(0)
  })

  test('clearing the cart empties it only once the server agreed', async ({ page }) => {
    await loginDemo(page)
    // The cart is seeded before its tab opens, so the first fetch already contains the row.
    await seedCart(page, [['1001', 1]])
    await tab(page, '购物车')
    const live = page.locator('.screen .tab-panel.active')
    await expect(live.locator('.cart-row')).toHaveCount(1)
    // a tap on the bottom bar fetches the cart again: nothing ticked, total 0
    await live.locator('.cart-tick').click()
    await expect(live.locator('.cart-total')).toHaveText('￥12800.00')
    await tab(page, '购物车')
    await expect(live.locator('.cart-total')).toHaveText('￥0')
    // One fetch belongs to each tap on the tab. Polling waits until the second is recorded, as it
    // may come later than the reset total.
    await expect.poll(async () => (await calls(page, '/f/address/findShop')).length).toBe(2)
    // The override is used up by the first attempt, so the same taps further down reach the normal
    // demo reply and empty the cart.
    await override(page, '/f/address/clearShop', { reply: { success: 0, message: '清空失败', data: {} }, times: 1 })
    await live.getByRole('button', { name: '清空' }).click()
    await page.locator('.app-dialog').getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '清空失败')).toBeVisible()
    await expect(live.locator('.cart-row')).toHaveCount(1)
    await live.getByRole('button', { name: '清空' }).click()
    await page.locator('.app-dialog').getByRole('button', { name: '删除' }).click()
    await expect(live.locator('.cart-empty')).toHaveText(/您的购物车空空如也\s*赶紧选购吧!/)
    // The empty screen alone could be a local change, so the stored cart is checked too.
    expect((await demoState(page)).cart).toHaveLength(0)
  })
  test("two users on one phone: B buys after A picked another address and logged out, and the order ships to B's own address", async ({
    page,
  }) => {
    await loginDemo(page)
    // A picks the Hangzhou address in checkout's address book
    await singleToCheckout(page, null, '1002')
    // B has an address of their own
    await page.evaluate(() => {
      // The new address belongs to user 8002 and is added while A is logged in. It must not show
      // up until B orders.
      const t = window.__demo!.db().tables as Record<string, unknown[]>
      t.addresses.push({
        id: '5101',
        userId: '8002',
        userName: '周先生',
        userMobile: '13800138002',
        address01: '北京-北京-朝阳区',
        address02: '建国路88号 华贸中心',
        status: '1',
      })
      window.__demo!.save()
    })
    await checkout(page).locator('.addr-bar').click()
    await page.locator('.address-list .address-row').nth(1).locator('.address-text').click()
    await expect(checkout(page).locator('.addr-who')).toContainText('林先生')
    // A logs out in 设置
    await page.evaluate(() => window.router.backTo('main'))
    await tab(page, '个人中心')
    await page.locator('.pc-settings').click()
    await page.locator('.st-logout').click()
    await expect(toast(page, '注销成功')).toBeVisible()
    // Logging out also changes the URL. Waiting for the page route to vanish keeps the storage
    // check from running too early.
    await expect(page).not.toHaveURL(/#pages/, { timeout: 3000 })
    // `getItem` gives null for an absent key. A leftover address or product here could otherwise
    // reach the next user's checkout.
    expect(
      await page.evaluate(() => ['newAddress', 'ShangPin_message', 'productId'].map((k) => localStorage.getItem(k))),
    ).toEqual([null, null, null])
    // B logs in and buys
    await page.evaluate(() => window.router.open('pages/login/login'))
    await page.locator('.login-phone').fill('13800138002')
    await page.locator('.login-password').fill(DEMO_PASSWORD)
    await page.locator('.login-submit').click()
    await page.locator('.app-dialog-button', { hasText: '确定' }).click()
    // The login page has to be gone before the product opens, so that the purchase runs under B's
    // login.
    await expect(page.locator('.login-page')).toHaveCount(0)
    await openProduct(page, '1002')
    await product(page).getByRole('button', { name: '立即购买' }).click()
    await expect(checkout(page).locator('.addr-who')).toContainText('周先生')
    await expect(checkout(page).locator('.addr-where')).toContainText('建国路88号')
    await pay(page).click()
    await chooseOutcome(page, '6001')
    await expect(orderCentre(page)).toBeVisible()
    // A left checkout without paying, so the first recorded save is B's.
    const [order] = await calls(page, '/f/order/saveOrder')
    expect(order.userId).toBe('8002')
    // The address text joins the region and the street with one space, so both parts of B's
    // address are checked together with its id.
    expect(JSON.parse(order.orderList)[0]).toMatchObject({
      address: { id: '5101' },
      addressmessage: '北京-北京-朝阳区 建国路88号 华贸中心',
    })
  })

  test('an accepted order without an order number is said to have failed; checkout stays and the next tap orders again', async ({
    page,
  }) => {
    await loginDemo(page)
    await singleToCheckout(page)
    // The reply reports success but has no `data`, so there is no order number to pay with. It
    // applies once, leaving the second tap to the normal reply.
    await override(page, '/f/order/saveOrder', { reply: { success: 1, message: '操作成功' }, times: 1 })
    await pay(page).click()
    await expect(toast(page, '订单创建失败，请稍后再试')).toBeVisible()
    // The server's own success message must not appear, since it would contradict the failure
    // shown to the user.
    await expect(toast(page, '操作成功')).toHaveCount(0)
    await expect(page.locator('.app-sheet-option')).toHaveCount(0)
    expect(await calls(page, '/f/payment/aliPay')).toHaveLength(0)
    await expect(checkout(page)).toBeVisible()
    await pay(page).click()
    await chooseOutcome(page, '6001')
    await expect(orderCentre(page)).toBeVisible()
    // Nothing usable was kept from the first reply, so the second tap saves again. This differs
    // from code 5000, where the existing number is reused.
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(2)
  })

  test('a cart entry whose price or count is "NaN" or 40 digits shows "--" and cannot be ticked or ordered', async ({
    page,
  }) => {
    await loginDemo(page)
    // The three rows separate the cases: c1 has an unusable price, c2 a good price but an unusable
    // count, and c3 a numeric price of 40 digits, which a plain not-a-number test would let
    // through.
    await override(page, '/f/address/findShop', {
      reply: {
        success: 1,
        message: '',
        data: {
          shoplist: [
            {
              id: 'c1',
              count: 1,
              color: '',
              size: '',
              product: { id: '1001', name: 'A', showName: 'A', priceMarket: 'NaN', stock: 3, lunbo1: '' },
            },
            {
              id: 'c2',
              count: 'NaN',
              color: '',
              size: '',
              product: { id: '1002', name: 'B', showName: 'B', priceMarket: 100, stock: 3, lunbo1: '' },
            },
            {
              id: 'c3',
              count: 1,
              color: '',
              size: '',
              product: {
                id: '1003',
                name: 'C',
                showName: 'C',
                priceMarket: '1234567890123456789012345678901234567890',
                stock: 3,
                lunbo1: '',
              },
            },
          ],
        },
      },
    })
    await tab(page, '购物车')
    const live = page.locator('.screen .tab-panel.active')
    await expect(live.locator('.cart-row')).toHaveCount(3)
    await expect(live.locator('.cart-price')).toHaveText(['￥--', '￥100', '￥--'])
    // The faulty value alone is replaced: the second row still shows its price of 100, and the
    // other two still show their count of 1.
    await expect(live.locator('.cart-count')).toHaveText(['X1', 'X--', 'X1'])
    for (const i of [0, 1, 2]) await live.locator('.cart-tick').nth(i).click()
    // Several taps can leave more than one such message on screen, and `first()` avoids
    // Playwright's error for multiple matches.
    await expect(page.locator('.app-toast-top', { hasText: '商品价格获取失败,请稍后再试' }).first()).toBeVisible()
    await expect(live.locator('.cart-total')).toHaveText('￥0')
    await live.getByRole('button', { name: '去结算' }).click()
    await expect(page.locator('.app-toast-top', { hasText: '尚未选择商品' })).toBeVisible()
    await expect(checkout(page)).toHaveCount(0)
    // The missing key shows that the refused order left no cart selection in storage for a later
    // checkout to pick up.
    expect(await page.evaluate(() => localStorage.getItem('GouwuChe'))).toBeNull()
  })
})
