import { expect, test, type Page } from '@playwright/test'
import { badNames, keylessControls } from './a11y'
import { axeViolations } from './audit'
import { backKey, loginDemo, openApp, openScreen, screen, tab } from './helpers'
import type { RouteName } from '../src/shell/routes'

/*
 * The account screens as assistive technology reads them: every control has a role and a Chinese
 * name that says what it does, without a drawn glyph; whatever a thumb can tap a keyboard and a
 * switch reach too; axe finds no WCAG 2 A/AA violation.
 */

async function expectReadable(page: Page, scope: string, label: string): Promise<void> {
  expect(await badNames(page, scope), `${label}: names`).toEqual([])
  expect(await keylessControls(page, scope), `${label}: by key`).toEqual([])
  expect(await axeViolations(page, scope), `${label}: axe`).toEqual([])
}

/** Opens a layer with its opener, checks it, and closes it by back. */
async function layer(page: Page, opener: string, scope: string, label: string): Promise<void> {
  await page.locator(opener).first().click()
  await expect(page.locator(scope)).toBeVisible()
  await page.waitForTimeout(350)
  await expectReadable(page, scope, label)
  await backKey(page)
  await expect(page.locator(scope)).toBeHidden()
}

test('personal centre, order centre with its sheets, auction room with its sheets, wallet with its recharge', async ({
  page,
}) => {
  await loginDemo(page)
  await tab(page, '个人中心')
  await expect(page.locator('.pc-name')).not.toHaveText('')
  await expectReadable(page, '.tab-panel.active', 'personal centre')

  const orders = screen('pages/order/order')
  await openScreen(page, 'pages/order/order', { type: '2' })
  await expect(page.locator(`${orders} .order-panel[data-tab="2"] .order-card`).first()).toBeVisible()
  await expectReadable(page, `${orders} .order-head`, 'order centre head')
  await expectReadable(page, `${orders} .van-tabs__wrap`, 'order tabs')
  await expectReadable(page, `${orders} .order-panel[data-tab="2"]`, 'order centre 待发货')
  await layer(
    page,
    `${orders} .order-panel[data-tab="2"] .line-btn:has-text("修改地址")`,
    '.addr-dialog',
    'address box',
  )
  await page.locator(orders).getByRole('tab', { name: '待付款' }).click()
  await expect(page.locator(`${orders} .order-panel[data-tab="1"] .order-card`).first()).toBeInViewport()
  await layer(page, `${orders} .order-panel[data-tab="1"] .line-btn:has-text("立即付款")`, '.pay-sheet', 'pay sheet')

  const room = screen('pages/theBidding/theBidding')
  await openScreen(page, 'pages/theBidding/theBidding', { pdId: '9301', pdId_02: '1001' })
  await expect(page.locator(`${room} .lot-deposit`)).not.toHaveText('￥')
  await expectReadable(page, room, 'auction room')
  await layer(page, `${room} .action-btn`, '.bid-sheet', 'deposit sheet')

  await openScreen(page, 'pages/My/wallet')
  await expect(page.locator(`${screen('pages/My/wallet')} .recharge-row`).first()).toBeVisible()
  await expectReadable(page, screen('pages/My/wallet'), 'wallet')
  await layer(page, `${screen('pages/My/wallet')} .wallet-recharge`, '.recharge-box', 'recharge')
})

test('check-in, chat, settings, cards with the code view, bids, after-sales, points, appraisals, sold items', async ({
  page,
}) => {
  await loginDemo(page)
  const screens: Array<[RouteName, Record<string, unknown>, string]> = [
    ['pages/rili/rili', {}, '.rili-day'],
    ['pages/My/Customer', {}, '.faq'],
    ['pages/My/shezhi', {}, '.st-row'],
    ['pages/My/myCoupon', {}, '.gold-card'],
    ['pages/My/Auction', {}, '.bid-row'],
    ['pages/tuikuan_list/tuikuan_list', {}, '.as-state'],
    ['pages/My/jifen', {}, '.page-body'],
    ['pages/My/Appraisal', {}, '.pic'],
    ['pages/freeAppraisal/freeAppraisal1', {}, '.pic'],
    ['pages/My/sell', {}, '.sell-photo'],
    ['pages/My/gerenziliao', {}, '.pf-input'],
    ['pages/address/address', {}, '.address-row'],
    ['pages/address/address2', {}, '.region-row'],
    ['pages/main/Distribution', {}, '.ds-copy'],
    ['pages/vip399/vip399', {}, '.vip-pic'],
  ]
  for (const [route, params, ready] of screens) {
    await openScreen(page, route, params as never)
    await expect(page.locator(`${screen(route)} ${ready}`).first()).toBeVisible()
    await expectReadable(page, screen(route), route)
    if (route === 'pages/My/myCoupon') {
      await page
        .locator(`${screen(route)} .use-wash`)
        .first()
        .click()
      const code = page.getByRole('img', { name: '会员卡二维码' })
      await expect(code).toBeVisible()
      await expect(page.getByRole('img', { name: /^洗护服务 请向店员出示/ })).toBeVisible()
      await backKey(page)
      await expect(code).toBeHidden()
    }
    await page.evaluate(() => window.router.back())
    await expect(page.locator(screen(route))).toHaveCount(0)
  }
})

test('logged out: login and registration', async ({ page }) => {
  await openApp(page)
  for (const route of ['pages/login/login', 'pages/create2/create2', 'pages/create/create'] as const) {
    await openScreen(page, route)
    await expect(page.locator(`${screen(route)} .acct-submit`)).toBeVisible()
    await expectReadable(page, screen(route), route)
    await page.evaluate(() => window.router.back())
    await expect(page.locator(screen(route))).toHaveCount(0)
  }
})
