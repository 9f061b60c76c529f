/*
 * Opens the sell tab, the wallet and a table of other service and account screens in a browser and
 * measures how they look: control size, WCAG findings, alignment of the form and colour of
 * amounts. A test logs in, opens its screen, waits for an element that shows the content has come
 * and only then measures, because an expect on a returned value does not retry. The two audit
 * helpers take a selector as their scope and must give an empty list, so a failure prints the
 * offenders. The tables near the end give one test per row.
 */
import { expect, test } from '@playwright/test'
import { axeViolations, smallControls } from './audit'
import { loginDemo, tab, openScreen, screen } from './helpers'
import type { PlainRoute, RouteName } from '../src/shell/routes'

/**
 * The sell form is reached through tab(), not openScreen(), so its scope is a class instead of
 * screen(route).
 */
const SELL_TAB = '.xianzhi-tab'

/** A small PNG for the photo picker. */
const PICTURE = {
  name: 'p.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

test.describe('the sell tab', () => {
  // The audit is repeated after each change because a thumbnail or an open list brings controls
  // that were not on the page for the check before.
  test('every control has a thumb-sized hit area: the empty form, a picked photo, the open category and brand lists', async ({
    page,
  }) => {
    await loginDemo(page)
    await tab(page, '卖闲置')
    const sell = page.locator(SELL_TAB)
    await expect(sell.locator('.xz-publish')).toBeVisible()
    expect(await smallControls(page, SELL_TAB)).toEqual([])

    // Left without await on purpose: the wait has to be listening before the click opens the
    // chooser. Awaiting it here would block, since the click that triggers it comes later.
    const chooser = page.waitForEvent('filechooser')
    await sell.locator('.xz-add').click()
    await (await chooser).setFiles([PICTURE])
    await expect(sell.locator('.xz-thumb')).toHaveCount(1)
    await sell.locator('.cb-category').click()
    await expect(sell.locator('.cb-option').first()).toBeVisible()
    expect(await smallControls(page, SELL_TAB)).toEqual([])

    await sell.locator('.cb-option', { hasText: '箱包' }).click()
    await sell.locator('.cb-brand').click()
    await expect(sell.locator('.cb-brand-list .brand-row').first()).toBeVisible()
    expect(await smallControls(page, SELL_TAB)).toEqual([])
  })

  test('one label column: every value of the form starts at the same x', async ({ page }) => {
    await loginDemo(page)
    await tab(page, '卖闲置')
    const sell = page.locator(SELL_TAB)
    await expect(sell.locator('.xz-publish')).toBeVisible()
    // evaluateAll takes the elements present at that moment and does not wait, hence the
    // visibility check before it. Rounding hides sub-pixel layout differences: left edges of 95.6
    // and 96.4 both become 96.
    const starts = await sell
      .locator('.cb-value, .xz-row input')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)))
    // Without the count, a selector that matched a single field would still give a set of size 1
    // and pass.
    expect(starts).toHaveLength(6)
    expect(new Set(starts).size).toBe(1)
  })

  test('axe finds no WCAG 2 A/AA violation', async ({ page }) => {
    await loginDemo(page)
    await tab(page, '卖闲置')
    await expect(page.locator(SELL_TAB).locator('.xz-publish')).toBeVisible()
    expect(await axeViolations(page, SELL_TAB)).toEqual([])
  })
})

test('the wallet: axe finds no WCAG 2 A/AA violation, with and without the recharge sheet', async ({ page }) => {
  await loginDemo(page)
  await openScreen(page, 'pages/My/wallet')
  const wallet = page.locator(screen('pages/My/wallet'))
  await expect(wallet.locator('.recharge-row')).toHaveCount(3)
  expect(await axeViolations(page, screen('pages/My/wallet'))).toEqual([])
  await wallet.locator('.wallet-recharge').click()
  await expect(page.locator('.recharge-box')).toBeVisible()
  expect(await axeViolations(page, screen('pages/My/wallet'))).toEqual([])
})

test('amounts wear the colour their screen names: wallet recharges green, rebates and points (either sign) red', async ({
  page,
}) => {
  await loginDemo(page)
  // getComputedStyle reports an opaque colour in this rgb() spelling, spaces included, so a hex
  // value here would not compare equal.
  const GREEN = 'rgb(27, 127, 58)'
  const RED = 'rgb(179, 38, 30)'
  const cases: Array<[PlainRoute, string, string, string]> = [
    ['pages/My/wallet', '.recharge-row', '.recharge-price', GREEN],
    ['pages/My/jifen', '.jf-row', '.jf-value', RED],
    ['pages/My/myRebate', '.rebate-row', '.rebate-price', RED],
  ]
  for (const [route, row, amount, colour] of cases) {
    await openScreen(page, route)
    // This assertion retries until the rows have loaded; the evaluateAll below reads just once.
    await expect(page.locator(screen(route)).locator(row)).not.toHaveCount(0)
    const shown = await page
      .locator(screen(route))
      .locator(amount)
      .evaluateAll((els) => els.map((e) => ({ text: (e.textContent ?? '').trim(), colour: getComputedStyle(e).color })))
    expect(shown.length, route).toBeGreaterThan(0)
    // Comparing the filtered list with [] makes a failure show the text and colour of the wrong
    // amounts, and the route says which screen.
    expect(
      shown.filter((a) => a.colour !== colour),
      route,
    ).toEqual([])
    // The points list must hold at least one negative amount, or the claim that either sign is red
    // would pass on positive amounts alone.
    if (route === 'pages/My/jifen')
      expect(
        shown.some((a) => a.text.startsWith('-')),
        'a spend among the points',
      ).toBe(true)
  }
})

/** Every screen of the area with the parameters it needs to show its data. */
const SCREENS: Array<[RouteName, Record<string, string>, string]> = [
  ['pages/freeAppraisal/freeAppraisal1', {}, '.feed-row'],
  ['pages/freeAppraisal/freeAppraisal2', {}, '.publish-btn'],
  ['pages/freeAppraisal/freeAppraisal3', {}, '.pay-btn'],
  ['pages/My/Appraisal', {}, '.row'],
  ['pages/My/sell', {}, '.sell-item'],
  ['pages/My/Maintenance', {}, '.empty-state'],
  ['pages/My/myCoupon', {}, '.gold-card'],
  ['pages/My/consume', {}, '.empty-state'],
  ['pages/My/wallet', {}, '.recharge-row'],
  ['pages/My/myRebate', {}, '.rebate-row'],
  ['pages/My/jifen', {}, '.jf-row'],
  ['pages/My/myEnjoy', {}, '.claim-row'],
  ['pages/main/Distribution', {}, '.ds-fan'],
  ['pages/main/Distribution1', {}, '.d1-row'],
  ['pages/baoyang/baoyang', {}, '.by-tile'],
  ['pages/baoyang/baoyang01', { idto: '11' }, '.by-buy'],
  [
    'pages/baoyang/baoyangorder',
    { mainone: '11', maintwo: '小号(25cm以下)', price: '199', size: '小号(25cm以下)' },
    '.bo-pay-now',
  ],
  ['pages/vip399/vip399', {}, '.vip-buy'],
  ['pages/enjoy/enjoy', {}, '.enjoy-tile'],
  ['pages/enjoy/enjoyDetail', { enjoyId: '7001' }, '.ed-claim'],
  ['pages/enjoy/upgradeVip', { enjoyId: '7003' }, '.vip-apply'],
  ['pages/rili/rili', {}, '.rili-record'],
  ['pages/forward/forward', {}, '.forward-submit'],
]

test.describe('every screen of appraisal, sale, care, membership, wallet, points and referral', () => {
  // The loop runs while the tests are being collected. The route is part of the title and
  // Playwright refuses duplicate titles, so a second row for the same route needs something more
  // in its title.
  for (const [route, params, ready] of SCREENS) {
    test(`${route}: thumb-sized controls, no WCAG 2 A/AA violation`, async ({ page }) => {
      await loginDemo(page)
      await openScreen(page, route, params)
      // The third column names an element of the loaded screen, such as .by-buy for baoyang01 with
      // idto 11. Auditing sooner could pass on a half-empty screen.
      await expect(page.locator(screen(route)).locator(ready).first()).toBeVisible()
      expect(await smallControls(page, screen(route))).toEqual([])
      expect(await axeViolations(page, screen(route))).toEqual([])
    })
  }
})

/** Dialogs of the area: where they open from and their own box. */
const DIALOGS: Array<[RouteName, Record<string, string>, string, string]> = [
  ['pages/baoyang/baoyang01', { idto: '11' }, '.by-buy', '.by-dialog'],
  ['pages/main/Distribution', {}, '.ds-qr', '.ds-qr-dialog'],
  ['pages/My/myCoupon', {}, '.act-pay', '.pay-dialog'],
]

test.describe('dialogs of the area', () => {
  for (const [route, params, opener, box] of DIALOGS) {
    test(`${route} ${box}: thumb-sized controls, no WCAG 2 A/AA violation`, async ({ page }) => {
      await loginDemo(page)
      await openScreen(page, route, params)
      // The opener is sought inside its screen but the box from the page, so the test does not
      // depend on where the dialog is mounted.
      await page.locator(screen(route)).locator(opener).first().click()
      // Playwright already counts a box as visible while it is still moving, so the animations are
      // polled down to 0 before sizes and contrast are measured.
      await expect(page.locator(box)).toBeVisible()
      // the popup's opening slide has ended
      await expect.poll(() => page.locator(box).evaluate((e) => e.getAnimations().length)).toBe(0)
      expect(await smallControls(page, box)).toEqual([])
      expect(await axeViolations(page, box)).toEqual([])
    })
  }
})
