/*
 * Tests the shop's front as a visitor sees it, without logging in: home, categories, a listing and
 * search. The open helpers start the app and wait for real content, so the audits that follow
 * judge drawn screens. Later tests check what the audits cannot tell, such as the size of brand
 * tiles, the empty search and how a long product list grows while scrolling. That last test
 * replaces a server reply, which has to be in place before the app starts.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, tab, overrideAtStart } from './helpers'
import { axeViolations, smallControls } from './audit'

const PANEL = '.tab-panel.active'
/**
 * Gives a locator, which is looked up anew at each use, so it follows the active panel as tabs
 * change.
 */
const home = (page: Page) => page.locator(`${PANEL} .home`)
const topic = (page: Page) => page.locator(`${PANEL} .topic-page`)

async function openHome(page: Page) {
  await openApp(page)
  // Tiles and areas are awaited separately, since the presence of one does not show that the other
  // has been drawn.
  await expect(home(page).locator('.product-tile').first()).toBeVisible()
  await expect(home(page).locator('.home-area').first()).toBeVisible()
}

async function openTopic(page: Page) {
  await openApp(page)
  await tab(page, '分类')
  await expect(topic(page).locator('.brand-row').first()).toBeVisible()
}

test.describe('accessibility rules (WCAG 2 A/AA)', () => {
  test('the home tab', async ({ page }) => {
    await openHome(page)
    expect(await axeViolations(page, PANEL)).toEqual([])
  })

  test('the category tab', async ({ page }) => {
    await openTopic(page)
    expect(await axeViolations(page, PANEL)).toEqual([])
    // the brand list scrolls and is reached by the keyboard under its own name
    await expect(topic(page).getByRole('region', { name: '品牌' })).toHaveAttribute('tabindex', '0')
  })
})

test.describe('hit areas of at least 44 x 44', () => {
  test('the home tab', async ({ page }) => {
    await openHome(page)
    expect(await smallControls(page, PANEL)).toEqual([])
  })

  test('the category tab: every control, and the letters of the index as wide as a thumb at their own height', async ({
    page,
  }) => {
    await openTopic(page)
    // Measured once and then split: the index letters are let off the height rule, and the other
    // controls are not.
    const small = await smallControls(page, PANEL)
    expect(small.filter((c) => !c.control.startsWith('button.letter'))).toEqual([])
    const letters = small.filter((c) => c.control.startsWith('button.letter'))
    // The loops below would pass on an empty list, so at least one letter must have been reported.
    expect(letters.length).toBeGreaterThan(0)
    for (const l of letters) expect(l, l.control).toMatchObject({ height: 18 })
    // A letter of 44 x 18 is reported for its height yet passes here; one of 40 x 18 fails.
    for (const l of letters) expect(l.width, l.control).toBeGreaterThanOrEqual(44)
  })

  test('a listing and the search results', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.router.open('pages/main/pinpai', { param: { pddId: '101', tit_name: 'Aurelle' } }))
    const listing = '.screen[data-route="pages/main/pinpai"]'
    // The exact count makes sure the whole first batch is drawn before anything is measured.
    await expect(page.locator(`${listing} .product-tile`)).toHaveCount(12)
    expect(await smallControls(page, listing)).toEqual([])
    await page.evaluate(() => window.router.open('pages/main/soushuo', { name: '包' }))
    const results = '.screen[data-route="pages/main/soushuo"]'
    await expect(page.locator(`${results} .product-tile`)).toHaveCount(12)
    expect(await smallControls(page, results)).toEqual([])
  })
})

test('the category tab shows each brand as a legible tile: its wordmark picture large, its name in readable type', async ({
  page,
}) => {
  await openTopic(page)
  const tile = topic(page).locator('.brand-row').first()
  // boundingBox gives null for an element that is not visible, in which case the width check below
  // would throw.
  const logo = (await tile.locator('.brand-logo img').boundingBox())!
  expect(logo.width).toBeGreaterThanOrEqual(96)
  expect(logo.height).toBeGreaterThanOrEqual(56)
  // The computed size is text such as "13px"; parseFloat keeps the number and drops the unit.
  const size = await tile.locator('.brand-name').evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
  expect(size).toBeGreaterThanOrEqual(13)
})

test("no results in a search: the one empty state with the screen's text", async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => window.router.open('pages/main/soushuo', { name: '没有这种东西' }))
  const empty = page.locator('.screen[data-route="pages/main/soushuo"] .empty-state')
  await expect(empty).toBeVisible()
  await expect(empty.locator('.empty-state-text')).toHaveText('没有找到相关的商品')
  await expect(empty.locator('.empty-state-art')).toBeVisible()
})

test('600 recommended products: the grid draws its first rows, more as its end comes near, in fixed-size boxes', async ({
  page,
}) => {
  // The pictures repeat after 31 products, but each price is 1000 plus the position, so a tile's
  // price tells its place: the tile at index 23 must show 1023. The last check relies on this.
  const list = Array.from({ length: 600 }, (_, i) => ({
    id: String(20001 + i),
    lunbo1: `demo/p/${1001 + (i % 31)}-1.svg`,
    brandName: 'Aurelle',
    priceMarket: 1000 + i,
    priceOld: 2000 + i,
  }))
  await overrideAtStart(page, [
    ['/f/homeFL/findProductByLoveLy', { reply: { success: 1, message: '', data: { list } } }],
  ])
  await openApp(page)
  const tiles = home(page).locator('.product-tile')
  await expect(tiles.first()).toBeAttached()
  // The first batch is read as a number because the later limits depend on it; the bounds below
  // only require it to be a small part of the 600.
  const first = await tiles.count()
  expect(first).toBeGreaterThanOrEqual(12)
  expect(first).toBeLessThanOrEqual(40)
  // pictures wait until they come near, in boxes whose size does not depend on them
  const img = tiles.first().locator('img')
  await expect(img).toHaveAttribute('loading', 'lazy')
  const box = await tiles
    .first()
    .locator('.product-pic')
    .evaluate((e) => getComputedStyle(e).aspectRatio)
  // Browsers may report a square ratio as "1" or as "1 / 1", and the pattern takes both.
  expect(box).toMatch(/^1( \/ 1)?$/)

  const scroller = home(page).locator('.home-scroll')
  // Jumps to the end of what is drawn so far, which should bring in more tiles; the count is
  // polled because they arrive later.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => tiles.count()).toBeGreaterThan(first)
  const second = await tiles.count()
  // One jump may at most double the grid: with 20 tiles at first, 40 pass and 41 fail. This
  // catches a list that draws everything at once.
  expect(second).toBeLessThanOrEqual(2 * first)
  // every tile is laid out, so those off the screen are as tall as those on it
  const heights = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
  expect(new Set(heights).size).toBe(1)
  // the tiles keep their order and their tap
  await expect(tiles.nth(second - 1).locator('.price')).toHaveText(`¥${1000 + second - 1}起`)
})
