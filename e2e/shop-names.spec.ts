/*
 * Walks the catalogue and the buy path as a logged-in demo user and checks the accessible names on
 * each screen it reaches. Each stop opens a screen, usually waits for content that loads late, and
 * passes a CSS scope to expectNamed, which fails if badNames reports anything. Sort choices and
 * the agreement are opened first so that their controls are checked too. The buy path needs seed
 * to run after the login and before the cart opens, because its row counts rest on those records.
 */
import { expect, test, type Page } from '@playwright/test'
import { badNames } from './a11y'
import { DEMO_USER_ID, loginDemo, openScreen, screen, tab } from './helpers'

/*
 * The shop's screens as assistive technology reads them (the accessibility tree, which TalkBack and
 * VoiceOver read): every control has a role and a Chinese name that says what it is or does, and
 * no name holds a drawn glyph (an icon font's private-use character, an arrow, a cross, a star).
 */

/** One product in the demo user's cart, one favourite and one product looked at. */
async function seed(page: Page): Promise<void> {
  // Runs in the browser, so the user id is passed in as an argument. The rows go straight into the
  // demo database, which must already exist in the page; a table not there yet is created as an
  // empty array first.
  await page.evaluate((uid) => {
    const t = window.__demo!.db().tables as Record<string, Array<Record<string, unknown>>>
    ;(t.cart ??= []).push({ id: 'c971', userId: uid, productId: '1001', count: 1, color: '黑色', size: '均码' })
    ;(t.collects ??= []).push({ userId: uid, productId: '1002' })
    // Called after both rows are in place, so that the save covers them.
    window.__demo!.save()
  }, DEMO_USER_ID)
}

async function expectNamed(page: Page, scope: string, label: string): Promise<void> {
  // The names are read once, without retrying, so a list has to be on screen before this is
  // called. The label becomes the failure message and tells which screen was at fault.
  expect(await badNames(page, scope), label).toEqual([])
}

test('the catalogue: category tab, listing with its sort choices open, search results, member items', async ({
  page,
}) => {
  await loginDemo(page)
  await tab(page, '分类')
  await expect(page.locator('.tab-panel.active .brand-row').first()).toBeVisible()
  await expectNamed(page, '.tab-panel.active', 'category tab')

  await openScreen(page, 'pages/main/pinpai', { param: { pddId: '101', tit_name: 'Aurelle' } })
  const listing = screen('pages/main/pinpai')
  await expect(page.locator(`${listing} .product-tile`).first()).toBeVisible()
  // The choices have to be open for their names to be checked. The listing offers three, the
  // member items further down two.
  await page.locator(`${listing} .sort-toggle`).click()
  await expect(page.locator(`${listing} [role=radio]`)).toHaveCount(3)
  await expectNamed(page, listing, 'listing')

  await openScreen(page, 'pages/main/soushuo', { name: '包' })
  await expect(page.locator(`${screen('pages/main/soushuo')} .product-tile`).first()).toBeVisible()
  await expectNamed(page, screen('pages/main/soushuo'), 'search results')

  await openScreen(page, 'pages/enjoy/enjoy', {})
  const items = screen('pages/enjoy/enjoy')
  await expect(page.locator(`${items} .enjoy-tile`).first()).toBeVisible()
  await page.locator(`${items} .sort-toggle`).click()
  await expect(page.locator(`${items} [role=radio]`)).toHaveCount(2)
  await expectNamed(page, items, 'member items')
  // Puts the sort choices away before a tile is clicked.
  await page.keyboard.press('Escape')
  await page.locator(`${items} .enjoy-tile`).first().click()
  // The detail screen is checked only once its item name has been filled in.
  await expect(page.locator(`${screen('pages/enjoy/enjoyDetail')} .ed-name`)).not.toBeEmpty()
  await expectNamed(page, screen('pages/enjoy/enjoyDetail'), 'member item')

  await openScreen(page, 'pages/main/new')
  await expectNamed(page, screen('pages/main/new'), 'new-user page')

  // the VIP application of an item for VIP members, and its agreement
  await openScreen(page, 'pages/enjoy/upgradeVip', { enjoyId: '7003' })
  const vip = screen('pages/enjoy/upgradeVip')
  await expectNamed(page, vip, 'VIP application')
  // Name, phone and date are filled in before applying, and the agreement then appears.
  await page.locator(`${vip} .vip-name`).fill('林小姐')
  await page.locator(`${vip} .vip-mobile`).fill('13912345678')
  await page.locator(`${vip} .vip-date`).click()
  // The picker is looked up on the whole page and not inside the VIP screen. It is confirmed
  // without being turned, so the date it opens on is taken.
  await page.locator('.van-picker__confirm').click()
  await page.locator(`${vip} .vip-apply`).click()
  await expect(page.locator('.vip-agreement')).toBeVisible()
  await expectNamed(page, '.vip-agreement', 'VIP agreement')
})

test('the buy path: product page, reviews, cart tab and page, checkout, coupons, history and favourites', async ({
  page,
}) => {
  await loginDemo(page)
  await seed(page)

  const product = screen('pages/commodity/commodity')
  // Opens product 1001, the same one that seed puts in the cart.
  await openScreen(page, 'pages/commodity/commodity', { pdId: '1001', isShopList: 0 })
  await expect(page.locator(`${product} .tiles .tile`).first()).toBeVisible()
  await expectNamed(page, product, 'product page')
  await page.locator(`${product} .review-row`).click()
  await expect(page.locator(`${screen('pages/commodity/pingjia_list')} .review-row`)).toHaveCount(2)
  await expectNamed(page, screen('pages/commodity/pingjia_list'), 'reviews')
  // the stars are said in words
  await expect(page.locator(`${screen('pages/commodity/pingjia_list')} .stars`).first()).toHaveAccessibleName('5星')

  await openScreen(page, 'pages/commodity/shoppinglist')
  const cart = screen('pages/commodity/shoppinglist')
  // The single row is the one from seed; the cart tab at the end must show the same count.
  await expect(page.locator(`${cart} .cart-row`)).toHaveCount(1)
  await expectNamed(page, cart, 'cart page')
  // The row is ticked first so that there is something to check out.
  await page.locator(`${cart} .cart-tick`).click()
  await page.locator(cart).getByRole('button', { name: '去结算' }).click()
  const checkout = screen('pages/commodity/Confirmation')
  await expect(page.locator(`${checkout} .addr-who`)).toBeVisible()
  await expectNamed(page, checkout, 'checkout')
  await page.locator(`${checkout} .coupon-row`).click()
  await expect(page.locator(`${screen('pages/My/Coupon')} .coupon-row`).first()).toBeVisible()
  await expectNamed(page, screen('pages/My/Coupon'), 'coupons')

  await openScreen(page, 'pages/My/Browse')
  await expect(page.locator(`${screen('pages/My/Browse')} .browse-row`).first()).toBeVisible()
  await expectNamed(page, screen('pages/My/Browse'), 'history')
  await openScreen(page, 'pages/My/Collection')
  // One row again, from the favourite that seed adds for product 1002.
  await expect(page.locator(`${screen('pages/My/Collection')} .collect-row`)).toHaveCount(1)
  await expectNamed(page, screen('pages/My/Collection'), 'favourites')

  // The opened screens are left first, because the tab bar belongs to main. The scope then
  // switches to the active panel, so rows of the separate cart page are not counted.
  await page.evaluate(() => window.router.backTo('main'))
  await tab(page, '购物车')
  await expect(page.locator('.tab-panel.active .cart-row')).toHaveCount(1)
  await expectNamed(page, '.tab-panel.active', 'cart tab')
})
