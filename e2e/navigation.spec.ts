/*
 * Checks that navigation stays consistent under awkward timing: double taps while screen files
 * load slowly, the browser's back during a payment, and a server reply that arrives after the data
 * has changed. The router's own stack is compared with the depth kept in the browser's history and
 * with the screens in the page, since a stray opening could show in one and not in the others.
 * Small helpers bring a logged-in page to a product or to checkout, and calls() shows how many
 * requests a sequence caused.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, loginDemo, tab, DEMO_USER_ID } from './helpers'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const CHECKOUT = 'pages/commodity/Confirmation'
const CENTRE = 'pages/order/order'
/**
 * Route names from the bottom of the stack to the top, beginning with main.
 */
const names = (page: Page) => page.evaluate(() => window.router.history())
/** The router's stack and the browser's history agree on where the screen showing is. */
const depthTrue = (page: Page) => page.evaluate(() => history.state?.depth === window.router.history().length - 1)

async function openProduct(page: Page, pdId: string) {
  // The function runs inside the browser and cannot see pdId from the test, so the id is passed as
  // an argument.
  await page.evaluate((id) => void window.router.open('pages/commodity/commodity', { pdId: id, isShopList: 0 }), pdId)
  await expect(screen(page, 'pages/commodity/commodity').getByRole('button', { name: '立即购买' })).toBeVisible()
}

async function buyNowToCheckout(page: Page) {
  await openProduct(page, '1002')
  await screen(page, 'pages/commodity/commodity').getByRole('button', { name: '立即购买' }).click()
  // Checkout counts as ready once the address has loaded, so callers can use its controls straight
  // away.
  await expect(screen(page, CHECKOUT).locator('.addr-who')).toContainText('林小姐')
}

/** Two taps 120 ms apart on the same spot, as a quick double tap on a phone. */
async function doubleTap(page: Page, where: ReturnType<Page['locator']>) {
  // boundingBox gives viewport positions and the raw mouse does not scroll, so the target is
  // brought into view first.
  await where.scrollIntoViewIfNeeded()
  const box = (await where.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw clicks are used because a locator click waits until its target can be clicked, which would
  // spoil the timing. A box at x 20 with width 100 is hit at x 70 both times, whatever covers that
  // spot by the second tap.
  await page.mouse.click(x, y)
  await page.waitForTimeout(120)
  await page.mouse.click(x, y)
}

/** A slow phone: every script file of the app takes 400 ms from here on. */
async function slowScreenFiles(page: Page) {
  // The 400 ms delay is longer than the 120 ms between the taps, so the second tap lands while a
  // screen file requested by the first is still on its way.
  await page.context().route(/\/assets\/.*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
}

const DOUBLE_TAPS: Array<{ name: string; to: string; from: (page: Page) => Promise<ReturnType<Page['locator']>> }> = [
  { name: '每日签到', to: 'pages/rili/rili', from: async (p) => p.locator('.home-tile', { hasText: '每日签到' }) },
  { name: '399会员卡', to: 'pages/vip399/vip399', from: async (p) => p.locator('.home-vip') },
  { name: 'an auction item', to: 'pages/theBidding/theBidding', from: async (p) => p.locator('.auction-item').first() },
  {
    name: '我的钱包',
    to: 'pages/My/wallet',
    // A from function may navigate first; it returns the control to tap, with the page ready for
    // it.
    from: async (p) => {
      await tab(p, '个人中心')
      return p.locator('.pc-wallet')
    },
  },
  {
    name: '查看全部订单',
    to: CENTRE,
    from: async (p) => {
      await tab(p, '个人中心')
      return p.locator('.pc-all-orders')
    },
  },
  {
    name: '立即购买',
    to: CHECKOUT,
    from: async (p) => {
      await openProduct(p, '1002')
      return screen(p, 'pages/commodity/commodity').getByRole('button', { name: '立即购买' })
    },
  },
  {
    name: '去结算',
    to: CHECKOUT,
    from: async (p) => {
      await p.evaluate((uid) => {
        // The cart row is written straight into the demo database, and the table is created if it
        // does not exist. It is saved before the list opens so that the list finds it.
        const d = window.__demo!.db()
        const cart = ((d.tables as Record<string, unknown>).cart ??= []) as Array<Record<string, unknown>>
        cart.push({ id: 'c901', userId: uid, productId: '1002', count: 1, color: '黑色', size: '均码' })
        window.__demo!.save()
        void window.router.open('pages/commodity/shoppinglist')
      }, DEMO_USER_ID)
      const list = screen(p, 'pages/commodity/shoppinglist')
      // The row is ticked first so that 去结算 has a product to take to checkout.
      await list.locator('.cart-tick').first().click()
      return list.getByRole('button', { name: '去结算' })
    },
  },
  {
    name: "checkout's address bar",
    to: 'pages/address/address',
    from: async (p) => {
      await buyNowToCheckout(p)
      return screen(p, CHECKOUT).locator('.addr-bar')
    },
  },
  {
    name: "checkout's coupon row",
    to: 'pages/My/Coupon',
    from: async (p) => {
      await buyNowToCheckout(p)
      return screen(p, CHECKOUT).locator('.coupon-row')
    },
  },
]

test.describe('a double tap on a slow phone opens one screen', () => {
  for (const entry of DOUBLE_TAPS) {
    test(entry.name, async ({ page }) => {
      await loginDemo(page)
      const where = await entry.from(page)
      await expect(where).toBeVisible()
      // The slowdown starts after the preparation, so it affects the double tap and not the way
      // there.
      await slowScreenFiles(page)
      await doubleTap(page, where)
      await expect(screen(page, entry.to)).toBeVisible()
      // both taps' screen files have come by now
      await page.waitForTimeout(1000)
      // A second opening would put the route on the stack twice. With main and one screen the
      // stack has length 2, so the history depth must be 1.
      expect((await names(page)).filter((n) => n === entry.to)).toHaveLength(1)
      expect(await depthTrue(page)).toBe(true)
      await expect(screen(page, entry.to)).toHaveCount(1)
    })
  }
})

test("the browser's back on the Alipay cashier cancels the payment as the back key does", async ({ page }) => {
  await loginDemo(page)
  await buyNowToCheckout(page)
  await screen(page, CHECKOUT).locator('.pay-btn').click()
  await expect(page.locator('.app-sheet-option').first()).toBeVisible()
  await page.goBack()
  // cancelled: the order centre opens on 待付款 in checkout's place
  await expect(screen(page, CENTRE).locator('.van-tab--active')).toHaveText('待付款')
  await expect(page.locator('.app-sheet-option')).toHaveCount(0)
  // The order centre replaces checkout instead of being added, so the stack has three entries and
  // going back leads to the product, not to a checkout already used.
  expect(await names(page)).toEqual(['main', 'pages/commodity/commodity', CENTRE])
  expect(await depthTrue(page)).toBe(true)
  // The order was saved before the payment was cancelled, which is why it is found under 待付款.
  const saved = await calls(page, '/f/order/saveOrder')
  expect(saved).toHaveLength(1)
  // the app's back control still goes one step at a time
  await screen(page, CENTRE).locator('.btn-back').click()
  await expect(screen(page, CENTRE)).toHaveCount(0)
  expect(await names(page)).toEqual(['main', 'pages/commodity/commodity'])
  await screen(page, 'pages/commodity/commodity').locator('.btn-back').click()
  await expect(screen(page, 'pages/commodity/commodity')).toHaveCount(0)
  expect(await names(page)).toEqual(['main'])
  expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
})

test('a late first reply of the order centre does not bring back a line state that changed', async ({ page }) => {
  await loginDemo(page)
  // the first 全部 list as the server had it, answered only after 3 s
  const before = await page.evaluate(async (uid) => {
    const body = new URLSearchParams({ userId: uid, userKey: 'demo-key-' + uid, type: '8' })
    const r = await fetch('/api/f/order/findUserCenter', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    return r.json()
  }, DEMO_USER_ID)
  // Set before the order centre opens, with times: 1, so that only its first list request gets the
  // old snapshot. Later requests receive current data.
  await page.evaluate(
    (reply) => window.__demo!.override('/f/order/findUserCenter', { reply, delay: 3000, times: 1 }),
    before,
  )
  await page.evaluate(() => void window.router.open('pages/order/order', { type: 3 }))
  const centre = screen(page, CENTRE)
  // The same order line can appear in more than one tab panel, so the tab number is needed to tell
  // the copies apart.
  const line = (tab: number) => centre.locator(`.order-panel[data-tab="${tab}"] .order-card[data-line="7103"]`)
  await line(3).getByRole('button', { name: '确认收货' }).click()
  await page.locator('.app-dialog.order-confirm').getByRole('button', { name: '确认' }).click()
  await expect(centre.locator('.van-tab--active')).toHaveText('待评价')
  await centre.locator('.van-tab', { hasText: '全部' }).click()
  // The list under 全部 has to show the new state already, without the delayed reply.
  await expect(line(0).locator('.state-label')).toHaveText('待评价')
  // the slow first reply has come by now (the calls count it as made at once)
  await expect.poll(async () => (await calls(page, '/f/order/findUserCenter')).length).toBeGreaterThanOrEqual(10)
  // 3500 ms outlasts the 3000 ms delay, so the old reply has had its chance to overwrite the list
  // before the state is checked again.
  await page.waitForTimeout(3500)
  await expect(line(0).locator('.state-label')).toHaveText('待评价')
  // The button belongs to the old state; its return would invite a second confirmation of the same
  // line.
  await expect(line(0).getByRole('button', { name: '确认收货' })).toHaveCount(0)
})
