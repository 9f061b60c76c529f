/*
 * Audits the way to a purchase, from product page through cart to checkout, and the empty states
 * of the cart, favourites and history. Each test logs in the demo user, waits for the content of a
 * screen and then audits that screen's selector. Cart entries are written into the demo's database
 * inside the page, and this has to happen before a cart is opened. One test measures positions
 * itself, to show that the floating icons cover no row and that the rows sit evenly in their
 * cards.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeViolations, smallControls } from './audit'
import { loginDemo, tab, DEMO_USER_ID } from './helpers'

const PRODUCT = '.screen[data-route="pages/commodity/commodity"]'
const CART_PAGE = '.screen[data-route="pages/commodity/shoppinglist"]'
const CHECKOUT = '.screen[data-route="pages/commodity/Confirmation"]'
const CART_TAB = '.tab-panel.active'

/** Two entries in the demo user's cart, one of them ticked off later by the test. */
async function seedCart(page: Page): Promise<void> {
  await page.evaluate((uid) => {
    const d = window.__demo!.db()
    // The chained assignment yields the existing cart table or stores a new empty one, so the
    // pushes below land in the database's own array in both cases.
    const cart = ((d.tables as Record<string, unknown>).cart ??= []) as Array<Record<string, unknown>>
    cart.push({ id: 'c951', userId: uid, productId: '1001', count: 2, color: '黑色', size: '均码' })
    cart.push({ id: 'c952', userId: uid, productId: '1002', count: 1, color: '黑色', size: '均码' })
    window.__demo!.save()
  }, DEMO_USER_ID)
}

async function openProduct(page: Page, pdId: string): Promise<void> {
  // With void the router's result is not returned, so evaluate does not wait for it; the two
  // expectations below do the waiting.
  await page.evaluate((id) => void window.router.open('pages/commodity/commodity', { pdId: id, isShopList: 0 }), pdId)
  await expect(page.locator(PRODUCT).locator('.name-line')).toBeVisible()
  await expect(page.locator(PRODUCT).locator('.param-row').first()).toBeVisible()
}

test('the product page passes the accessibility rules and every control takes a thumb', async ({ page }) => {
  await loginDemo(page)
  await openProduct(page, '1001')
  // openProduct does not wait for the tiles, and tiles arriving after the audit would go unjudged.
  await expect(page.locator(PRODUCT).locator('.tiles .tile').first()).toBeVisible()
  expect(await axeViolations(page, PRODUCT)).toEqual([])
  expect(await smallControls(page, PRODUCT)).toEqual([])
})

test('the cart and back-to-top icons lie over nothing, and the cards keep no column free for them', async ({
  page,
}) => {
  await loginDemo(page)
  await openProduct(page, '1010')
  const pg = page.locator(PRODUCT)
  await expect(pg.locator('.detail-img').first()).toBeVisible()
  // scroll each parameter row and detail picture to the bottom of the body in turn: no icon lies over it
  for (const row of await pg.locator('.param-row, .detail-img').all()) {
    await row.evaluate((el) => {
      const box = el.closest('.page-body')!
      // With the row's bottom at 900 and the body's at 700, this scrolls 200 further down. A
      // negative difference scrolls up, and the browser stops at either end.
      box.scrollTop += el.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom
    })
    // Leaves time for anything that reacts to the scroll, such as an icon showing or hiding,
    // before the overlap is read.
    await page.waitForTimeout(50)
    const covered = await row.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return [...document.querySelectorAll('.float-cart, .float-top')].some((b) => {
        const s = getComputedStyle(b)
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false
        const f = b.getBoundingClientRect()
        // The comparisons are strict, so boxes that only touch do not overlap: an icon whose top
        // is 640 clears a row whose bottom is 640.
        return f.left < r.right && f.right > r.left && f.top < r.bottom && f.bottom > r.top
      })
    })
    expect(covered).toBe(false)
  }
  // the dividers of the parameter table and the detail pictures stand as far from either side of their card
  const insets = await pg.locator('.param-row, .detail-img').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect()
      const card = el.closest('.card')!.getBoundingClientRect()
      // Right gap minus left gap. A card from 12 to 363 with a row from 28 to 347 gives 16 - 16 =
      // 0; a row ending at 307 would give 40.
      return Math.round(card.right - r.right - (r.left - card.left))
    }),
  )
  expect(insets.length).toBeGreaterThan(3)
  // The set folds equal insets together, so one uneven row adds a second value and fails the test.
  expect(new Set(insets)).toEqual(new Set([0]))
})

test('the cart tab, the cart page and checkout pass the audits', async ({ page }) => {
  await loginDemo(page)
  await seedCart(page)
  await tab(page, '购物车')
  const tabPanel = page.locator(CART_TAB)
  await expect(tabPanel.locator('.cart-row')).toHaveCount(2)
  expect(await axeViolations(page, CART_TAB)).toEqual([])
  // Measured on the whole body, so the controls outside the active panel are included.
  expect(await smallControls(page, 'body')).toEqual([])

  await tab(page, '首页')
  await openProduct(page, '1001')
  await page.locator(PRODUCT).locator('.float-cart').click()
  const list = page.locator(CART_PAGE)
  await expect(list.locator('.cart-row')).toHaveCount(2)
  expect(await axeViolations(page, CART_PAGE)).toEqual([])
  expect(await smallControls(page, CART_PAGE)).toEqual([])

  // One row is ticked before 去结算, so that checkout has something to settle.
  await list.locator('.cart-row').nth(0).locator('.cart-tick').click()
  await list.getByRole('button', { name: '去结算' }).click()
  await expect(page.locator(CHECKOUT).locator('.addr-who')).toBeVisible()
  expect(await axeViolations(page, CHECKOUT)).toEqual([])
  expect(await smallControls(page, CHECKOUT)).toEqual([])
})

test('an empty cart, no favourites and no history show the one empty state', async ({ page }) => {
  await loginDemo(page)
  await tab(page, '购物车')
  await expect(page.locator(CART_TAB).locator('.empty-state')).toContainText('您的购物车空空如也')
  // The const assertion keeps each route a literal type instead of a plain string.
  for (const [route, text] of [
    ['pages/My/Collection', '暂时没有收藏内容'],
    ['pages/My/Browse', '暂无浏览记录,快去浏览商品吧.'],
  ] as const) {
    await page.evaluate((r) => void window.router.open(r), route)
    const screen = page.locator(`.screen[data-route="${route}"]`)
    await expect(screen.locator('.empty-state')).toContainText(text)
    expect(await axeViolations(page, `.screen[data-route="${route}"]`)).toEqual([])
    expect(await smallControls(page, `.screen[data-route="${route}"]`)).toEqual([])
    // Leaves the screen so that the next round does not stack on it. No wait is needed, as each
    // round looks only inside its own route.
    await page.evaluate(() => window.router.back())
  }
})
