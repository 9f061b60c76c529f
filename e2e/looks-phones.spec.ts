import { expect, test, type Page } from '@playwright/test'
import { smallControls, textFaults } from './audit'
import { DEMO_USER_ID, backKey, loginDemo, openApp, tab, openScreen, screen } from './helpers'
import type { RouteName } from '../src/shell/routes'
import { textScaleScript } from '../scripts/text-scale.mjs'

/*
 * The main journeys on other phones than the 375x812 of the other tests: a small one, a phone in
 * landscape, and system text at 200 % and 130 % (as an Android web view's text zoom scales px text). On each,
 * every control keeps a thumb-sized hit area and every text stands whole: inside its box, uncut,
 * with nothing lying over it.
 */
const PHONES = [
  { name: '375x812', viewport: { width: 375, height: 812 }, text: 1 },
  { name: '320x568', viewport: { width: 320, height: 568 }, text: 1 },
  { name: 'landscape 812x375', viewport: { width: 812, height: 375 }, text: 1 },
  { name: 'text at 200 %', viewport: { width: 375, height: 812 }, text: 2 },
  { name: '320x568, text at 130 %', viewport: { width: 320, height: 568 }, text: 1.3 },
]

const PANEL = '.tab-panel.active'
/** The sheet or box a line of an order tab opens: its button, the layer. */
const LINE_LAYERS: Record<string, [string, string]> = {
  待付款: ['立即付款', '.pay-sheet'],
  待发货: ['修改地址', '.addr-dialog'],
}

/**
 * The text of a place judged all the way down: its tallest scroll region is scrolled a part of a
 * screen at a time (text is judged only where it stands whole in view).
 */
async function textAllDown(page: Page, scope: string): Promise<string[]> {
  const faults = new Set<string>()
  const steps = await page.evaluate((sel) => {
    const boxes = [...(document.querySelector(sel)?.querySelectorAll('*') ?? [])].filter(
      (e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1,
    )
    const box = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0]
    if (!box) return 0
    box.setAttribute('data-audit-scroll', '')
    return Math.ceil((box.scrollHeight - box.clientHeight) / (box.clientHeight * 0.6))
  }, scope)
  for (let i = 0; i <= steps; i++) {
    if (steps)
      await page.locator(`${scope} [data-audit-scroll]`).evaluate((b, n) => (b.scrollTop = n * b.clientHeight * 0.6), i)
    if (i) await page.waitForTimeout(60)
    for (const f of await textFaults(page, scope)) faults.add(f)
  }
  if (steps)
    await page.locator(`${scope} [data-audit-scroll]`).evaluate((b) => {
      b.scrollTop = 0
      b.removeAttribute('data-audit-scroll')
    })
  return [...faults]
}

/** Both audits of one place; the label says which screen a fault belongs to. */
async function audit(page: Page, scope: string, label: string) {
  // judged where it comes to rest: a screen still sliding in has its off-screen part unlaid
  await expect(page.locator(`.screen[class*="slide-"]`)).toHaveCount(0)
  expect(await textAllDown(page, scope), `${label}: text`).toEqual([])
  expect(await smallControls(page, scope), `${label}: hit areas`).toEqual([])
}

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    test.use({ viewport: phone.viewport })
    test.beforeEach(async ({ page }) => {
      if (phone.text !== 1) await page.addInitScript(textScaleScript(phone.text))
    })

    test('home, category, a listing and search results', async ({ page }) => {
      await openApp(page)
      await expect(page.locator(`${PANEL} .home .product-tile`).first()).toBeVisible()
      await audit(page, PANEL, 'home')
      await audit(page, '#tabDynamicNav', 'tab bar')
      await tab(page, '分类')
      await expect(page.locator(`${PANEL} .brand-row`).first()).toBeVisible()
      // the letter index keeps its 18 px rows at any text size (measured by the category looks test):
      // a capital's ink stays inside its row, its glyph box may not
      expect(
        (await textFaults(page, PANEL)).filter((f) => !f.includes('span.letter-mark')),
        'category: text',
      ).toEqual([])
      expect(
        (await smallControls(page, PANEL)).filter((c) => !c.control.startsWith('button.letter')),
        'category: hit areas',
      ).toEqual([])
      await openScreen(page, 'pages/main/pinpai', { param: { pddId: '101', tit_name: 'Aurelle' } })
      await expect(page.locator(`${screen('pages/main/pinpai')} .product-tile`).first()).toBeVisible()
      await audit(page, screen('pages/main/pinpai'), 'listing')
      await openScreen(page, 'pages/main/soushuo', { name: '包' })
      await expect(page.locator(`${screen('pages/main/soushuo')} .product-tile`).first()).toBeVisible()
      await audit(page, screen('pages/main/soushuo'), 'search')
    })

    test('product page, cart and checkout', async ({ page }) => {
      await loginDemo(page)
      await page.evaluate((uid) => {
        const d = window.__demo!.db()
        const cart = ((d.tables as Record<string, unknown>).cart ??= []) as Array<Record<string, unknown>>
        cart.push({ id: 'c961', userId: uid, productId: '1001', count: 1, color: '黑色', size: '均码' })
        window.__demo!.save()
      }, DEMO_USER_ID)
      const product = screen('pages/commodity/commodity')
      await openScreen(page, 'pages/commodity/commodity', { pdId: '1001', isShopList: 0 })
      await expect(page.locator(`${product} .param-row`).first()).toBeVisible()
      await expect(page.locator(`${product} .tiles .tile`).first()).toBeVisible()
      // the price stands on the first screen, above the buying bar, the phone held either way
      const [price, body] = await Promise.all(
        [`${product} .price-line`, `${product} .page-body`].map((s) =>
          page.locator(s).evaluate((el) => el.getBoundingClientRect().bottom),
        ),
      )
      expect(price, 'product page: price above the fold').toBeLessThanOrEqual(body)
      // the whole page, a screen at a time: the floating buttons never lie over what passes under them
      await audit(page, product, 'product page')
      await openScreen(page, 'pages/commodity/shoppinglist')
      await expect(page.locator(`${screen('pages/commodity/shoppinglist')} .cart-row`)).toHaveCount(1)
      await audit(page, screen('pages/commodity/shoppinglist'), 'cart')
      await page.locator(`${screen('pages/commodity/shoppinglist')} .cart-tick`).click()
      await page.locator(screen('pages/commodity/shoppinglist')).getByRole('button', { name: '去结算' }).click()
      await expect(page.locator(`${screen('pages/commodity/Confirmation')} .addr-who`)).toBeVisible()
      await audit(page, screen('pages/commodity/Confirmation'), 'checkout')
      // the totals wrap between their parts, never inside one: a count, an amount each stand on one line
      const lines = await page
        .locator(
          `${screen('pages/commodity/Confirmation')} .sum-count, ${screen('pages/commodity/Confirmation')} .subtotal`,
        )
        .evaluateAll((els) =>
          els.map((el) => {
            const range = document.createRange()
            range.selectNodeContents(el)
            return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size
          }),
        )
      expect(lines, 'checkout: the count and the subtotal each on one line').toEqual([1, 1])
    })

    test('personal centre, address book and order centre', async ({ page }) => {
      await loginDemo(page)
      await tab(page, '个人中心')
      await expect(page.locator('.pc-name')).not.toHaveText('')
      await audit(page, PANEL, 'personal centre')
      await openScreen(page, 'pages/address/address')
      await expect(page.locator('.address-row').first()).toBeVisible()
      await audit(page, screen('pages/address/address'), 'address book')
      const orders = screen('pages/order/order')
      await openScreen(page, 'pages/order/order', { type: '0' })
      await expect(page.locator(`${orders} .order-panel[data-tab="0"] .order-card`).first()).toBeVisible()
      expect(await textFaults(page, `${orders} .van-tabs__wrap`), 'order tabs: text').toEqual([])
      expect(await smallControls(page, `${orders} .van-tabs__wrap`), 'order tabs: hit areas').toEqual([])
      await audit(page, `${orders} .order-panel[data-tab="0"]`, 'order centre')
    })

    test('the order centre tab by tab, and the screens of the account journeys', async ({ page }) => {
      await loginDemo(page)
      const orders = screen('pages/order/order')
      await openScreen(page, 'pages/order/order', { type: '1' })
      const centre = page.locator(orders)
      for (const [i, label] of ['待付款', '待发货', '待收货', '待评价'].entries()) {
        await centre.getByRole('tab', { name: label }).click()
        const panel = `${orders} .order-panel[data-tab="${i + 1}"]`
        await expect.poll(async () => (await page.locator(panel).boundingBox())?.x).toBe(0)
        await expect(page.locator(`${panel} .order-card`).first()).toBeVisible()
        await audit(page, panel, `order centre ${label}`)
        // the sheet and the box a line opens
        const opens = LINE_LAYERS[label]
        if (opens) {
          await page.locator(`${panel} .line-btn`, { hasText: opens[0] }).first().click()
          await expect(page.locator(opens[1])).toBeVisible()
          await page.waitForTimeout(400)
          await audit(page, opens[1], `order centre ${opens[1]}`)
          await backKey(page)
          await expect(page.locator(opens[1])).toBeHidden()
        }
      }
      // each screen, and the sheet or box its journey opens (its opener, then the layer)
      const journeys: Array<[RouteName, Record<string, unknown>, string, [string, string]?]> = [
        [
          'pages/theBidding/theBidding',
          { pdId: '9301', pdId_02: '1001' },
          '.lot-deposit',
          ['.action-btn', '.bid-sheet'],
        ],
        ['pages/My/wallet', {}, '.recharge-row', ['.wallet-recharge', '.recharge-box']],
        ['pages/rili/rili', {}, '.rili-day'],
        ['pages/My/Customer', {}, '.chat-send'],
        ['pages/My/shezhi', {}, '.st-row'],
        ['pages/My/myCoupon', {}, '.gold-card', ['.act-pay', '.pay-dialog']],
        ['pages/My/Auction', {}, '.bid-row'],
        ['pages/tuikuan_list/tuikuan_list', {}, '.as-state'],
        ['pages/My/jifen', {}, '.page-body'],
      ]
      for (const [route, params, ready, layer] of journeys) {
        await openScreen(page, route, params as never)
        await expect(page.locator(`${screen(route)} ${ready}`).first()).toBeVisible()
        await audit(page, screen(route), route)
        if (layer) {
          await page
            .locator(`${screen(route)} ${layer[0]}`)
            .first()
            .click()
          await expect(page.locator(layer[1])).toBeVisible()
          // measured once it has come up
          await page.waitForTimeout(400)
          await audit(page, layer[1], `${route} ${layer[1]}`)
          await backKey(page)
          await expect(page.locator(layer[1])).toBeHidden()
        }
        await page.evaluate(() => window.router.back())
        await expect(page.locator(screen(route))).toHaveCount(0)
      }
    })

    test('member items, coupons, history, favourites and reviews', async ({ page }) => {
      await loginDemo(page)
      await page.evaluate((uid) => {
        const t = window.__demo!.db().tables as Record<string, Array<Record<string, unknown>>>
        ;(t.collects ??= []).push({ userId: uid, productId: '1002' })
        window.__demo!.save()
      }, DEMO_USER_ID)
      // a product looked at, for the history
      await openScreen(page, 'pages/commodity/commodity', { pdId: '1001', isShopList: 0 })
      await expect(page.locator(`${screen('pages/commodity/commodity')} .name-line`)).toBeVisible()
      const items = screen('pages/enjoy/enjoy')
      await openScreen(page, 'pages/enjoy/enjoy', {})
      await expect(page.locator(`${items} .enjoy-tile`).first()).toBeVisible()
      await audit(page, items, 'member items')
      await page.locator(`${items} .sort-toggle`).click()
      await expect(page.locator(`${items} .sort-option`)).toHaveCount(2)
      await page.waitForTimeout(300) // the choices slide down from under the bar
      expect(await smallControls(page, `${items} .sort-options`), 'member items: sort choices').toEqual([])
      await page.keyboard.press('Escape')
      await openScreen(page, 'pages/enjoy/enjoyDetail', { enjoyId: '7001', isShopList: 0 })
      await expect(page.locator(`${screen('pages/enjoy/enjoyDetail')} .ed-name`)).not.toBeEmpty()
      await audit(page, screen('pages/enjoy/enjoyDetail'), 'member item')
      await openScreen(page, 'pages/commodity/pingjia_list', { productId: '1001' })
      await expect(page.locator(`${screen('pages/commodity/pingjia_list')} .review-row`)).toHaveCount(2)
      await audit(page, screen('pages/commodity/pingjia_list'), 'reviews')
      await openScreen(page, 'pages/My/Coupon', { subtotal: 1000 })
      await expect(page.locator(`${screen('pages/My/Coupon')} .coupon-row`).first()).toBeVisible()
      await audit(page, screen('pages/My/Coupon'), 'coupons')
      await openScreen(page, 'pages/My/Browse')
      await expect(page.locator(`${screen('pages/My/Browse')} .browse-row`).first()).toBeVisible()
      await audit(page, screen('pages/My/Browse'), 'history')
      await openScreen(page, 'pages/My/Collection')
      await expect(page.locator(`${screen('pages/My/Collection')} .collect-row`)).toHaveCount(1)
      await audit(page, screen('pages/My/Collection'), 'favourites')
    })

    test('the sell tab and the login screen', async ({ page }) => {
      await loginDemo(page)
      await tab(page, '卖闲置')
      await expect(page.locator('.xianzhi-tab .xz-publish')).toBeVisible()
      await audit(page, '.xianzhi-tab', 'sell tab')
      await openScreen(page, 'pages/login/login')
      await expect(page.locator('.quick-qq')).toBeVisible()
      await audit(page, screen('pages/login/login'), 'login')
    })
  })
}

test('with the keyboard open the refund text area scrolls into view above the 提交 bar, not under it', async ({
  page,
}) => {
  await loginDemo(page)
  await openScreen(page, 'pages/order/order', { type: '2' })
  await page
    .locator(`${screen('pages/order/order')} .order-panel[data-tab="2"]`)
    .getByRole('button', { name: '申请退款' })
    .first()
    .click()
  const refund = page.locator(screen('pages/My/jintuikuan'))
  await expect(refund.locator('.reason')).toBeVisible()
  // the keyboard takes the lower half of the phone: the web view is that much shorter
  await page.setViewportSize({ width: 375, height: 400 })
  await refund.locator('.reason').focus()
  await page.waitForTimeout(100)
  const area = (await refund.locator('.reason').boundingBox())!
  const bar = (await refund.locator('.form-footer').boundingBox())!
  expect(area.y + area.height).toBeLessThanOrEqual(bar.y)
})
