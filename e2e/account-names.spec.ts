/*
 * Opens the account screens one after another and puts them through the same three checks: names,
 * reach by key, and axe. expectReadable holds the checks and takes a page or a frame, so the
 * documents of the game and the rain are judged like the app's own screens; layer wraps it for
 * sheets and boxes that open over a screen. The tests wait for something on a screen to show
 * before they check it, because a screen that is still empty has few controls to find fault with.
 * Screens taken from a list are closed again before the next one opens.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { badNames, keylessControls } from './a11y'
import { axeViolations } from './audit'
import { backKey, loginDemo, openApp, openScreen, screen, tab } from './helpers'
import type { RouteName } from '../src/shell/routes'

/*
 * The account screens as assistive technology reads them: every control has a role and a Chinese
 * name that says what it does, without a drawn glyph; whatever a thumb can tap a keyboard and a
 * switch reach too; axe finds no WCAG 2 A/AA violation.
 */

async function expectReadable(page: Page | Frame, scope: string, label: string): Promise<void> {
  // The helpers return the offenders as a list, so comparing with an empty array prints the bad
  // controls on failure, and the label says on which screen. The first check that fails ends the
  // test, so the later ones are not run.
  expect(await badNames(page, scope), `${label}: names`).toEqual([])
  expect(await keylessControls(page, scope), `${label}: by key`).toEqual([])
  expect(await axeViolations(page, scope), `${label}: axe`).toEqual([])
}

/** Opens a layer with its opener, checks it, and closes it by back. */
async function layer(page: Page, opener: string, scope: string, label: string): Promise<void> {
  // The opener may match on several cards; the first one is enough.
  await page.locator(opener).first().click()
  await expect(page.locator(scope)).toBeVisible()
  // A layer counts as visible while it is still moving or fading in. The pause lets it settle
  // before sizes and colours are read from it.
  await page.waitForTimeout(350)
  await expectReadable(page, scope, label)
  // Closing by back tests that way out as well, and leaves the screen below uncovered for the next
  // step.
  await backKey(page)
  await expect(page.locator(scope)).toBeHidden()
}

test('personal centre, order centre with its sheets, auction room with its sheets, wallet with its recharge', async ({
  page,
}) => {
  await loginDemo(page)
  await tab(page, '个人中心')
  // The name is filled in once the account data is there, so a non-empty name marks the centre as
  // loaded.
  await expect(page.locator('.pc-name')).not.toHaveText('')
  await expectReadable(page, '.tab-panel.active', 'personal centre')

  const orders = screen('pages/order/order')
  // Type 2 opens the order centre on the panel with data-tab 2, 待发货. The head, the tab bar and
  // that panel are then checked as separate scopes, which leaves the other panels out.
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
  // toBeInViewport instead of toBeVisible: a panel beside the current one can have a size and
  // count as visible while it is still off screen.
  await expect(page.locator(`${orders} .order-panel[data-tab="1"] .order-card`).first()).toBeInViewport()
  await layer(page, `${orders} .order-panel[data-tab="1"] .line-btn:has-text("立即付款")`, '.pay-sheet', 'pay sheet')

  const room = screen('pages/theBidding/theBidding')
  await openScreen(page, 'pages/theBidding/theBidding', { pdId: '9301', pdId_02: '1001' })
  // The field holds just the currency sign until the amount arrives. toHaveText with a string
  // compares the whole text, so the sign followed by a number ends the wait.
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
  // An entry is the route, its parameters and a selector inside the screen whose first match must
  // be visible before the checks start.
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
    // The loop variable covers many routes at once, so the compiler cannot pair a route with its
    // own parameter type; the cast skips that check, and the entries above must be kept right by
    // hand.
    await openScreen(page, route, params as never)
    await expect(page.locator(`${screen(route)} ${ready}`).first()).toBeVisible()
    await expectReadable(page, screen(route), route)
    // The card screen has a further layer, the code view, which is opened and closed while the
    // screen is still up.
    if (route === 'pages/My/myCoupon') {
      await page
        .locator(`${screen(route)} .use-wash`)
        .first()
        .click()
      const code = page.getByRole('img', { name: '会员卡二维码' })
      await expect(code).toBeVisible()
      await expect(page.getByRole('img', { name: /^洗护服务 请向店员出示/ })).toBeVisible()
      // This back must close the code view and nothing else; the screen itself is left by the
      // router.back() below.
      await backKey(page)
      await expect(code).toBeHidden()
    }
    await page.evaluate(() => window.router.back())
    // Waits for the screen to be gone, so the next one does not open over one that is still
    // leaving.
    await expect(page.locator(screen(route))).toHaveCount(0)
  }
})

test('the other account screens: services, appraisal, maintenance, stores, records, the sell tab and the frames', async ({
  page,
}) => {
  await loginDemo(page)
  // Same shape as the list in the test before. The entries with an Id or idto are screens opened
  // for one particular record.
  const screens: Array<[RouteName, Record<string, unknown>, string]> = [
    ['pages/My/consume', {}, '.page-body'],
    ['pages/My/myRebate', {}, '.page-body'],
    ['pages/My/myEnjoy', {}, '.page-body'],
    ['pages/My/Maintenance', {}, '.page-body'],
    ['pages/My/Feedback', {}, '.fb-text'],
    ['pages/My/problem', {}, '.pb-text'],
    ['pages/My/xieYi', {}, '.page-body'],
    ['pages/My/create', {}, '.pw-code'],
    ['pages/forward/forward', {}, '.fw-account'],
    ['pages/main/Distribution1', {}, '.d1-tabs'],
    ['pages/main/xianzhiliucheng', {}, 'img'],
    ['pages/freeAppraisal/freeAppraisal2', {}, '.page-body'],
    ['pages/freeAppraisal/freeAppraisal3', {}, '.pay-option'],
    ['pages/baoyang/baoyang', {}, '.by-tile'],
    ['pages/baoyang/baoyang01', { idto: '11' }, '.gold-btn'],
    ['pages/shop/shop1', {}, '.store-tile'],
    ['pages/shop/shop2', { Id: '61' }, '.page-body'],
    ['pages/shop/shop3', {}, '.page-body'],
    ['pages/gotoluxury/gotoluxury', {}, '.to-top'],
    ['pages/order/kuaidi', {}, '.page-body'],
  ]
  for (const [route, params, ready] of screens) {
    await openScreen(page, route, params as never)
    await expect(page.locator(`${screen(route)} ${ready}`).first()).toBeVisible()
    // Several entries wait for .page-body, which can be visible before its content is; the short
    // pause gives that content time to appear.
    await page.waitForTimeout(300)
    await expectReadable(page, screen(route), route)
    await page.evaluate(() => window.router.back())
    await expect(page.locator(screen(route))).toHaveCount(0)
  }

  // the after-sales screens of a line, as the order centre opens them
  await openScreen(page, 'pages/order/order', { type: '4' })
  // The order centre stays open below the screens opened from it, so this selector holds for the
  // loop and for the refund step after it.
  const orders = screen('pages/order/order')
  // as const keeps the routes as literal types, which is what lets them be passed to screen.
  for (const [button, route] of [
    ['申请售后', 'pages/My/tuikuan'],
    ['发表评价', 'pages/order/pingjia'],
  ] as const) {
    await page.locator(`${orders} .order-panel[data-tab="4"] .line-btn`, { hasText: button }).first().click()
    await expect(page.locator(screen(route))).toBeVisible()
    await page.waitForTimeout(300)
    await expectReadable(page, screen(route), route)
    await page.evaluate(() => window.router.back())
    // The order centre must be on top again before the next round taps a button in its panel.
    await expect(page.locator(screen(route))).toHaveCount(0)
  }
  // 申请退款 is looked for among the 待发货 lines, so the tab has to change from type 4 first.
  await page.locator(orders).getByRole('tab', { name: '待发货' }).click()
  await page.locator(`${orders} .order-panel[data-tab="2"] .line-btn`, { hasText: '申请退款' }).first().click()
  await expect(page.locator(`${screen('pages/My/jintuikuan')} .reason`)).toBeVisible()
  await expectReadable(page, screen('pages/My/jintuikuan'), 'refund form')

  // the sell tab
  await page.evaluate(() => window.router.backTo('main'))
  // The router has gone back to the main screen just above, because the tab bar used here belongs
  // to it and not to the order centre or the refund form.
  await tab(page, '卖闲置')
  await expect(page.locator('.xianzhi-tab .xz-publish')).toBeVisible()
  await expectReadable(page, '.xianzhi-tab', 'sell tab')

  // the game's two frame documents
  await openScreen(page, 'pages/My/game')
  // Looks the frame up by part of its address on each call, since play.html turns up after the
  // start button has been pressed and may not be there yet.
  const frame = (part: string) => page.frames().find((f) => f.url().includes(part))
  // page.frames() gives the frames of this moment and does not wait, so the lookup is polled
  // before its result is used with a non-null assertion.
  await expect.poll(() => !!frame('index.html')).toBe(true)
  await frame('index.html')!.locator('#startButton').waitFor()
  await expectReadable(frame('index.html')!, 'body', 'game start')
  await frame('index.html')!.locator('#startButton').click()
  await expect.poll(() => !!frame('play.html')).toBe(true)
  // Waits for the throw button to be in the document and does not ask that it can be seen yet.
  await frame('play.html')!.locator('#throwButton').waitFor({ state: 'attached' })
  await expectReadable(frame('play.html')!, 'body', 'game board')
})

test('the red-packet rain frame', async ({ page }) => {
  await loginDemo(page, '?rain')
  const frame = () => page.frames().find((f) => f.url().includes('redRain'))
  await expect.poll(() => !!frame()).toBe(true)
  // A packet in the document shows that the rain has begun. The wait is long because it covers the
  // frame's loading and any lead-in before the first packet.
  await frame()!.locator('.packet').first().waitFor({ state: 'attached', timeout: 15_000 })
  await expectReadable(frame()!, 'body', 'rain')
  // The dialog and its name belong to the page around the frame, so they are looked up on page and
  // not in the frame.
  await expect(page.getByRole('dialog', { name: '红包雨' })).toBeVisible()
  // press focuses the button and then sends Enter, so the packet is grabbed by key and not by a
  // tap.
  await frame()!.locator('#grabButton').press('Enter')
  await frame()!.locator('#result').waitFor()
  await expectReadable(frame()!, 'body', 'rain result')
})

test('logged out: login and registration', async ({ page }) => {
  await openApp(page)
  // These routes are opened without loginDemo, in the logged-out state they are meant for.
  for (const route of ['pages/login/login', 'pages/create2/create2', 'pages/create/create'] as const) {
    await openScreen(page, route)
    await expect(page.locator(`${screen(route)} .acct-submit`)).toBeVisible()
    await expectReadable(page, screen(route), route)
    await page.evaluate(() => window.router.back())
    await expect(page.locator(screen(route))).toHaveCount(0)
  }
})
