/*
 * Drives the shop in a browser as the demo user and checks that one figure stays the same wherever
 * it appears: an order's discounted total, a lot's bid count, the points balance. Routes are
 * opened through `window.router`, screens are found by their route, and requests are read back
 * through `calls`. The coupon tests pair two steps that must run in order, since `payWithCoupon`
 * starts on the coupon picker that `buyNowToPicker` leaves open. The last test checks that a wrong
 * price creates no order.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, loginDemo, tab } from './helpers'

/**
 * Finds a screen by its exact route. More than one match is possible when a route is opened again,
 * so `buyNowToPicker` takes the last product page.
 */
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const checkout = (page: Page) => screen(page, 'pages/commodity/Confirmation')
const picker = (page: Page) => screen(page, 'pages/My/Coupon')
const centre = (page: Page) => screen(page, 'pages/order/order')
/**
 * Panel 1 holds the orders under 待付款 and panel 2 is where a paid order turns up; a paid order is
 * also listed in panel 0.
 */
const panel = (page: Page, i: number) => centre(page).locator(`.order-panel[data-tab="${i}"]`)
const room = (page: Page) => screen(page, 'pages/theBidding/theBidding')
const amountCoupons = (page: Page) => picker(page).locator('.coupon-panel[data-kind="0"] .coupon-row')

/** The product page of `id`, "立即购买", then checkout's coupon row. */
async function buyNowToPicker(page: Page, id: string) {
  // `void` drops what `open` returns, so `evaluate` does not wait for it; the locators below do
  // the waiting.
  await page.evaluate((pdId) => void window.router.open('pages/commodity/commodity', { pdId, isShopList: 0 }), id)
  await screen(page, 'pages/commodity/commodity').last().locator('.buy-now').click()
  await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
  await checkout(page).locator('.coupon-row').click()
  // Two rows in the kind 2 panel show that the coupons have loaded, so the caller can count or
  // pick amount coupons straight away.
  await expect(picker(page).locator('.coupon-panel[data-kind="2"] .coupon-row')).toHaveCount(2)
  await expect(page.locator('.app-blocking')).toHaveCount(0)
}

/** Picks the amount coupon of `value` and pays with the Alipay outcome `code`. */
async function payWithCoupon(page: Page, value: string, total: string, code: string) {
  // `hasText` matches a substring. Among ￥500, ￥999.5 and ￥20000 each value picks out one row, but
  // a ￥5000 coupon would also match "￥500".
  await amountCoupons(page).filter({ hasText: value }).click()
  // The total is checked before paying, so a wrong discount fails here and not later on an order
  // card.
  await expect(checkout(page).locator('.pay-amount')).toHaveText(total)
  await checkout(page).locator('.pay-btn').click()
  await chooseOutcome(page, code)
  // Both outcomes used here end in the order centre: '9000' pays the order, '6001' leaves it
  // waiting.
  await expect(centre(page)).toBeVisible()
}

test('a line bought with a coupon shows, refunds and lists what was paid for it', async ({ page }) => {
  await loginDemo(page)
  // 真丝方巾 90cm, 3200, less the ￥500 coupon
  await buyNowToPicker(page, '1027')
  await payWithCoupon(page, '￥500', '￥2700.00', '9000')
  const card = panel(page, 2).locator('.order-card').first()
  await expect(card).toContainText('真丝方巾')
  await expect(card.locator('.total')).toHaveText('2700')
  await expect(panel(page, 0).locator('.order-card').first().locator('.total')).toHaveText('2700')
  await page.screenshot({ path: test.info().outputPath('coupon-order-card.png') })

  await card.getByRole('button', { name: '申请退款' }).click()
  const refund = screen(page, 'pages/My/jintuikuan')
  // The refund screen writes the half-width ¥ and the refund list the full-width ￥; the exact text
  // matches depend on that difference.
  await expect(refund.locator('.refund-amount')).toHaveText('¥2700')
  await refund.locator('textarea').fill('不想要了')
  await refund.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.after-sale-done')).toContainText('您已成功提交退款申请')
  await page.locator('.after-sale-done .van-popup__close-icon').click()
  const row = screen(page, 'pages/tuikuan_list/tuikuan_list').locator('.as-row').first()
  await expect(row.locator('.as-sum')).toHaveText('￥2700退款')
  await page.screenshot({ path: test.info().outputPath('coupon-order-refund.png') })
})

test('a coupon held by a waiting order is neither offered nor accepted again; that order pays with it', async ({
  page,
}) => {
  await loginDemo(page)
  await buyNowToPicker(page, '1027')
  await expect(amountCoupons(page).locator('.coupon-value')).toHaveText(['￥500', '￥999.5', '￥20000'])
  // order A waits in 待付款 with the ￥500 coupon
  await payWithCoupon(page, '￥500', '￥2700.00', '6001')

  // the sunglasses: the ￥500 coupon is not offered while A waits
  await buyNowToPicker(page, '1029')
  // An array checks the number of rows and their order too, so this proves the ￥500 row is gone
  // and nothing else changed.
  await expect(amountCoupons(page).locator('.coupon-value')).toHaveText(['￥999.5', '￥20000'])
  await amountCoupons(page).filter({ hasText: '￥999.5' }).click()
  // 1980.50 is the price of 2980 less 999.5, which also covers a discount that isn't a whole
  // number.
  await expect(checkout(page).locator('.pay-amount')).toHaveText('￥1980.50')
  // a client that sends the held coupon anyway is refused with the server's reason, and no order is made
  await page.evaluate(() => {
    // `fetch` must keep `window` as its `this`, and the replacement below needs the real one to
    // pass requests on.
    const real = window.fetch.bind(window)
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/f/order/saveOrder') && init?.body instanceof URLSearchParams) {
        // Works on a copy, so the body object the app built is left as it was.
        const body = new URLSearchParams(init.body)
        const headers = JSON.parse(body.get('orderList') || '[]')
        // Only the coupon id is swapped for the held one; the spread keeps the other discount
        // fields. The amount below changes with it, so the request is consistent for the ￥500
        // coupon.
        headers[0].discounts = { ...headers[0].discounts, id: '7001' }
        headers[0].discountsPrice = '500'
        body.set('orderList', JSON.stringify(headers))
        init = { ...init, body }
      }
      return real(input, init)
    }
  })
  // Order A has already made a call, so the check is on the increase. One more call shows that the
  // request did go out and was refused by its reply.
  const ordersBefore = (await calls(page, '/f/order/saveOrder')).length
  await checkout(page).locator('.pay-btn').click()
  await expect(page.locator('.app-toast-top', { hasText: '该优惠券已用于待付款订单' })).toBeVisible()
  expect((await calls(page, '/f/order/saveOrder')).length).toBe(ordersBefore + 1)
  await expect(page.locator('.app-sheet-option')).toHaveCount(0)

  // A itself is still paid with its coupon, at what it showed
  // back to the order centre, which reloads
  await page.evaluate(() =>
    window.router.backTo('pages/order/order', async () => (await window.router.module('pages/order/order')).starry?.()),
  )
  await expect(checkout(page)).toHaveCount(0)
  await centre(page).locator('.van-tab', { hasText: '待付款' }).click()
  const a = panel(page, 1).locator('.order-card', { hasText: '真丝方巾' })
  await expect(a.locator('.total')).toHaveText('2700')
  await a.getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await chooseOutcome(page, '9000')
  await expect(panel(page, 2).locator('.order-card', { hasText: '真丝方巾' }).locator('.total')).toHaveText('2700')
  const alipay = await calls(page, '/f/payment/aliPay')
  // One payment call for the cancelled attempt and one for the successful one; the refused order
  // added none. Equal numbers show that order A itself was paid, not a new order.
  expect(alipay).toHaveLength(2)
  expect(alipay[0].number).toBe(alipay[1].number)
})

test('the home strip counts the bids the room lists', async ({ page }) => {
  await loginDemo(page)
  const lots = page.locator('.auction-item')
  await expect(lots).toHaveCount(4)
  for (let i = 0; i < 4; i++) {
    const counts = await lots.nth(i).locator('.auction-counts').innerText()
    // "4次出价" becomes "4" and then 4. A lot without bids gives 0, and its room must then list no
    // records.
    const n = Number(counts.replace('次出价', ''))
    await lots.nth(i).click()
    await expect(room(page)).toBeVisible()
    const records = room(page).getByRole('tab', { name: /出价记录/ })
    await expect(records).toHaveText(`出价记录(${n})`)
    await records.click()
    await expect(room(page).locator('.bid-record')).toHaveCount(n)
    await room(page).locator('.nav-back').click()
    // The old room has to be gone before the next lot is opened, or `room` could still match it.
    await expect(room(page)).toHaveCount(0)
  }
  // The loop only proves that strip and room agree; these fixed counts also catch both being wrong
  // in the same way.
  await expect(lots.locator('.auction-counts')).toHaveText(['4次出价', '7次出价', '10次出价', '0次出价'])
})

test('after a rain and a won game the points record adds up to the points shown', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in every frame loaded after they are added, hence the call before the
    // login. The check limits the fixed `Math.random` to framed pages, so the app's own page keeps
    // real random numbers.
    if (window.top !== window) Math.random = () => 0
  })
  await loginDemo(page, '?rain')
  const rain = page.frameLocator('#redRainBox iframe')
  for (const points of ['6', '8', '10']) {
    // `dispatchEvent` fires the click without waiting for the packet to be still, as a normal
    // click would.
    await rain.locator('.packet').last().dispatchEvent('click')
    await expect(rain.locator('#result .points')).toHaveText(points)
    await rain.locator('#result').getByRole('button', { name: '确定' }).click()
  }
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)

  await tab(page, '个人中心')
  await page.getByText('口红机', { exact: true }).first().click()
  const host = page.frameLocator('.game-frame')
  await host.getByRole('button', { name: '开始闯关' }).click()
  // `page.frames()` also lists nested frames but does not wait, so the poll must succeed before
  // `find` can be relied on with `!`.
  await expect.poll(() => page.frames().some((f) => f.url().includes('play.html'))).toBe(true)
  const play = page.frames().find((x) => x.url().includes('play.html'))!
  // The frame can be there before its script has set `__game`.
  await play.waitForFunction(() => !!(window as any).__game)
  // the win path: end level 3 as its last split would
  await play.evaluate(() => {
    const d = (window as any).__game
    d.manual()
    d.game.level = 3
    d.game.nextLevel()
  })
  await expect(host.locator('#winBox')).toContainText('获得5积分')
  await host.locator('#winBox').getByRole('button', { name: '确认' }).click()

  await page.evaluate(() => void window.router.open('pages/My/jifen'))
  const jifen = screen(page, 'pages/My/jifen')
  // 360 to start with, 24 from the three rain rounds, 2 taken for the game and 5 won: 387.
  await expect(jifen.locator('.jf-number')).toHaveText(String(360 + 6 + 8 + 10 - 2 + 5))
  await expect(jifen.locator('.jf-source').first()).toHaveText('积分来源: 口红机奖励')
  const values = await jifen.locator('.jf-value').allInnerTexts()
  expect(values.slice(0, 5)).toEqual(['+5', '-2', '+10', '+8', '+6'])
  // `Number` accepts the leading plus sign. The sum runs over all rows shown, not just the five
  // newest, and must reach the same 387.
  expect(values.reduce((s, v) => s + Number(v), 0)).toBe(387)
  await page.screenshot({ path: test.info().outputPath('points-record.png') })
})

test("a maintenance order at another price than its spec's is refused, and the order screen says why", async ({
  page,
}) => {
  await loginDemo(page)
  // Opens the order screen directly with a price of 1, so the price does not come from choosing a
  // spec.
  await page.evaluate(
    () =>
      void window.router.open('pages/baoyang/baoyangorder', {
        mainone: '皮具护理',
        maintwo: '深层清洁去污',
        twoname: '11',
        price: '1',
        size: '中号(25-35cm)',
      }),
  )
  const order = screen(page, 'pages/baoyang/baoyangorder')
  await order.locator('.bo-name').fill('林小姐')
  await order.locator('.bo-mobile').fill('13800138000')
  await order.locator('.bo-address').fill('上海')
  await order.locator('.bo-pay-now').click()
  await expect(page.locator('.app-toast-top', { hasText: '保养价格有误' })).toBeVisible()
  await expect(page.locator('.app-sheet-option')).toHaveCount(0)
  // `mainOrders` may not exist while no order has been saved; that counts as 0.
  expect(await page.evaluate(() => (window.__demo!.db().tables.mainOrders as unknown[] | undefined)?.length ?? 0)).toBe(
    0,
  )
})
