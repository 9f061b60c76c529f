/*
 * Drives the coupon picker that opens from checkout and checks what a pick does to the amounts
 * shown, to local storage and to the order sent. `toPicker` brings a logged-in page to a fully
 * loaded picker, so `loginDemo`, and any reply override meant for the first load, must come before
 * it. From there the tests pick, go back or pull to reload, then compare the screen with the
 * requests that `calls` has recorded. Coupon kinds are 0 (amount), 1 (discount) and 2 (other), and
 * the same numbers name the panels and the request's `type`.
 */
import { test, expect, type Page } from '@playwright/test'
import { calls, chooseOutcome, handOff, loginDemo, openRoute, override, storedLogin } from './helpers'

const checkout = (page: Page) => page.locator('.screen[data-route="pages/commodity/Confirmation"]')
const picker = (page: Page) => page.locator('.screen[data-route="pages/My/Coupon"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
const panel = (page: Page, kind: number) => picker(page).locator(`.coupon-panel[data-kind="${kind}"]`)
/**
 * The order is fixed: coupon text, total, amount to pay. The expected arrays below rely on it.
 */
const totals = (page: Page) =>
  Promise.all(['.coupon-value', '.total', '.pay-amount'].map((s) => checkout(page).locator(s).innerText()))

/** A pull-down gesture over the picker's list, as a finger makes it. */
async function pullDown(page: Page) {
  await picker(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (el) => {
      const r = el.getBoundingClientRect()
      // `identifier` stays 1 for the whole gesture, so the events read as one finger.
      const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: r.left + 150, clientY: y })
      // On `touchend` the finger has left the glass, so `touches` is empty, while `changedTouches`
      // still says where it was.
      const fire = (type: string, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [at(y)],
            changedTouches: [at(y)],
          }),
        )
      fire('touchstart', r.top + 40)
      // Twelve steps of 25 px move the finger 300 px, from 40 to 340 below the top of the track.
      // The 16 ms pauses spread the moves over about a frame each, so the widget sees a drag and
      // not one jump.
      for (let i = 1; i <= 12; i++) {
        fire('touchmove', r.top + 40 + i * 25)
        await new Promise((ok) => setTimeout(ok, 16))
      }
      fire('touchend', r.top + 340)
    })
}

/** Checkout of product 1004 (8650), as the product page's "立即购买" leaves it, then "去使用". */
async function toPicker(page: Page, amountRows = 3) {
  // Counted beforehand so the wait further down looks for three new requests, whatever was logged
  // earlier.
  const asked = (await calls(page, '/f/discount/getDiscountByUser')).length
  const p = await page.evaluate(() => window.__demo!.db().products.find((x) => x.id === '1004')!)
  await handOff(page, { ShangPin_message: p, productId: p.id })
  await openRoute(page, 'pages/commodity/Confirmation', { kind: 'single', money: String(p.priceMarket), isShopList: 0 })
  await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
  await expect(checkout(page).locator('.coupon-value')).toHaveText('去使用')
  await checkout(page).locator('.coupon-row').click()
  await expect(panel(page, 0).locator('.coupon-row')).toHaveCount(amountRows)
  // the three kinds are asked for one after another; the screen is ready after the last
  await expect.poll(async () => (await calls(page, '/f/discount/getDiscountByUser')).length).toBe(asked + 3)
  // The overlay would catch the next click, so its removal is part of being ready.
  await expect(page.locator('.app-blocking')).toHaveCount(0)
}

test('an amount coupon: a too-large one is refused, a fitting one reduces the checkout total and goes with the order', async ({
  page,
}) => {
  await loginDemo(page)
  await toPicker(page)
  const lists = await calls(page, '/f/discount/getDiscountByUser')
  // `type` arrives as a string, and the order of the log proves the order of asking.
  expect(lists.map((c) => c.type)).toEqual(['0', '1', '2'])
  expect(lists[0]).toMatchObject({ pageNo: '1', pageSize: '20', userId: '8001', userKey: 'demo-key-8001' })
  const rows = panel(page, 0).locator('.coupon-row')
  await expect(rows.locator('.coupon-value')).toHaveText(['￥500', '￥999.5', '￥20000'])
  await expect(rows.first().locator('.coupon-label')).toHaveText('优惠券')
  await expect(rows.first()).toContainText('到期时间：2027-03-31')
  await page.screenshot({ path: test.info().outputPath('coupon.png') })

  // The third coupon is worth 20000 against a subtotal of 8650, so it is refused and the picker
  // stays open for another choice.
  await rows.nth(2).click()
  await expect(toast(page, '该优惠券金额大于商品金额,无法使用')).toBeVisible()
  await expect(picker(page)).toBeVisible()

  // "发送" is part of its row
  await rows.first().locator('.coupon-send').click()
  await expect(toast(page, '选择成功')).toBeVisible()
  await expect(checkout(page).locator('.coupon-value')).toHaveText('￥500')
  // 8650 − 500 = 8150. An amount coupon leaves two decimals in the text, unlike the untouched
  // "￥8650" and the discounted "￥8217.5" of the next test.
  expect(await totals(page)).toEqual(['￥500', '￥8150.00', '￥8150.00'])
  // The pick is kept under three keys, with the values as strings. The order below carries the
  // same id, type and amount.
  const keys = await page.evaluate(() => ['coupon_id', 'coupon_pp', 'coupon_type'].map((k) => localStorage.getItem(k)))
  expect(keys).toEqual(['7001', '500', '0'])

  await checkout(page).locator('.pay-btn').click()
  await chooseOutcome(page, '9000')
  await expect(page.locator('.screen[data-route="pages/order/order"]')).toBeVisible()
  const [order] = await calls(page, '/f/order/saveOrder')
  expect(JSON.parse(order.orderList)[0]).toMatchObject({ discounts: { id: '7001', type: '0' }, discountsPrice: '500' })
  // The order made last is the one from this checkout; its price is in cents, so 8150.00 becomes
  // 815000.
  const made = await page.evaluate(() => (window.__demo!.db().tables.orders as Array<{ priceCents: number }>).at(-1))
  expect(made).toMatchObject({ priceCents: 815000 })
})

test('a discount coupon always fits and replaces an earlier pick; other coupons do nothing; back leaves checkout as it was', async ({
  page,
}) => {
  await loginDemo(page)
  await toPicker(page)
  await picker(page).locator('.van-tab', { hasText: '其他券' }).click()
  const other = panel(page, 2).locator('.coupon-row')
  await expect(other.locator('.coupon-value')).toHaveText(['399鉴定券', '399洗护券'])
  await expect(other.locator('.coupon-label')).toHaveCount(0)
  // The click changes nothing visible, so the test checks that the picker is still there and,
  // after going back, that checkout shows no coupon.
  await other.first().click()
  await expect(picker(page)).toBeVisible()
  await page.locator('.screen[data-route="pages/My/Coupon"] .btn-back').click()
  expect(await totals(page)).toEqual(['去使用', '￥8650', '￥8650'])

  // A first pick of 500 is made on purpose, to give the discount something to replace.
  await checkout(page).locator('.coupon-row').click()
  await picker(page).locator('.van-tab', { hasText: '代金券' }).click()
  await panel(page, 0).locator('.coupon-row').first().click()
  await expect(checkout(page).locator('.coupon-value')).toHaveText('￥500')
  await checkout(page).locator('.coupon-row').click()
  await picker(page).locator('.van-tab', { hasText: '折扣券' }).click()
  await expect(panel(page, 1).locator('.coupon-value')).toHaveText(['8折', '9.5折'])
  await panel(page, 1).locator('.coupon-row').nth(1).click()
  await expect(checkout(page).locator('.coupon-value')).toHaveText('9.5折')
  // 8650 × 0.95, from the subtotal, not from the total after the first coupon
  expect(await totals(page)).toEqual(['9.5折', '￥8217.5', '￥8217.5'])
})

test('a kind answered with records of another kind shows its placeholder; a pull reloads; a rejected login ends the session', async ({
  page,
}) => {
  await loginDemo(page)
  const wrong = {
    success: 1,
    message: '',
    data: {
      list: [{ id: '1', number: 'X', clearDate: '2027-01-01 00:00:00', purpose: 8, discountTemplate: { name: '1' } }],
    },
  }
  // `times: 1` spends the false reply on the first request, kind 0. Kinds 1 and 2 get the demo's
  // own replies, which is why the discount panel still has its two rows.
  await override(page, '/f/discount/getDiscountByUser', { reply: wrong, times: 1 })
  // Zero rows is true even before a reply comes, so here the real waiting is done by the request
  // count and the overlay check in `toPicker`.
  await toPicker(page, 0)
  await expect(panel(page, 0).locator('.coupon-empty')).toHaveText('暂无优惠券')
  await picker(page).locator('.van-tab', { hasText: '折扣券' }).click()
  await expect(panel(page, 1).locator('.coupon-row')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('coupon-discount.png') })

  // a pull asks for kinds 2, 1, 0 again; the rows it brings can be picked
  const log = () => calls(page, '/f/discount/getDiscountByUser')
  let before = (await log()).length
  await pullDown(page)
  // `slice(before)` leaves just the requests made by the pull. They run from 2 down to 0, the
  // reverse of the first load.
  await expect.poll(async () => (await log()).slice(before).map((c) => c.type)).toEqual(['2', '1', '0'])
  await picker(page).locator('.van-tab', { hasText: '代金券' }).click()
  await expect(panel(page, 0).locator('.coupon-row')).toHaveCount(3)
  await panel(page, 0).locator('.coupon-row').first().click()
  await expect(checkout(page).locator('.coupon-value')).toHaveText('￥500')

  // a rejected login: one message, the other kinds not asked for, the panels as they were
  before = (await log()).length
  await checkout(page).locator('.coupon-row').click()
  // Reopening the picker loads the three kinds again. They have to be asked for before the
  // override is set, or the rejection would hit this load and not the pull.
  await expect.poll(async () => (await log()).length).toBe(before + 3)
  // Without `times` the rejection stays in force, so a lone request of kind 2 shows that the chain
  // stopped by itself.
  await override(page, '/f/discount/getDiscountByUser', { reply: { success: 0, message: '验证失败，请重新登录' } })
  before = (await log()).length
  await pullDown(page)
  await expect(toast(page, '该账号已在其他地方登录!')).toHaveCount(1)
  expect((await log()).slice(before).map((c) => c.type)).toEqual(['2'])
  await expect(panel(page, 0).locator('.coupon-row')).toHaveCount(3)
  // Polled because the stored login may be cleared a moment after the message appears.
  await expect.poll(async () => (await storedLogin(page)).userId).toBeNull()
})
