/*
 * Drives the category tab, the listings reached from it and its search box against the demo's
 * data. Expected names and counts are computed from `window.__demo`, while `override` delays,
 * fails or replaces single replies. Requests are checked through the log that `calls` returns.
 * That log grows during a test and is often read by position, so adding or moving a step that
 * sends a request shifts the later checks.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, override, calls, tab, backKey } from './helpers'

const topic = (page: Page) => page.locator('.tab-panel.active .topic-page')
const brandNames = (page: Page) => topic(page).locator('.brand-row .brand-name')
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)

async function openTopic(page: Page) {
  await openApp(page)
  await tab(page, '分类')
  await expect(topic(page).locator('.cat-item').first()).toBeVisible()
}

/** Names of the brands the demo files under a category, in group order. */
async function brandsOf(page: Page, categoryId: string): Promise<string[]> {
  return page.evaluate((id) => {
    // Group order is A to Z and then `qt`, the group shown under the header 其他. A brand with any
    // other initial would drop out of the result.
    const keys = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'qt']
    const list = window.__demo!.db().brands.filter((b) => b.categoryIds.includes(id))
    // Within one initial the brands keep their database order, so the result can be compared
    // directly with the rows on screen.
    return keys.flatMap((k) => list.filter((b) => b.initial === k).map((b) => b.name))
  }, categoryId)
}

/** How many products the demo lists for a brand (more than one page, less than two). */
async function countOfBrand(page: Page, id: string): Promise<number> {
  const n = await page.evaluate((b) => window.__demo!.db().products.filter((p) => p.brand.id === b).length, id)
  // With pages of 12, a count from 13 to 23 means one full page and one short one: 15 products
  // load as 12 and then 3. The paging tests depend on this for their exact request lists, so
  // changed demo data fails here first.
  expect(n).toBeGreaterThan(12)
  expect(n).toBeLessThan(24)
  return n
}

async function scrollToEnd(page: Page, route: string) {
  // The scrolling element is the screen's own `.page-body`, so scrolling the window would not
  // trigger the next page.
  await screen(page, route)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function tilePrices(page: Page, route: string): Promise<number[]> {
  const texts = await screen(page, route).locator('.product-tile .price').allTextContents()
  // Keeps digits only, so `￥28,600` becomes 28600. This suits whole prices; a decimal point would
  // be dropped and the number inflated.
  return texts.map((t) => Number(t.replace(/[^\d]/g, '')))
}

test('the tab shows the default category with its brands; a brand opens its listing', async ({ page }) => {
  await openTopic(page)
  await expect(topic(page).locator('.cat-item')).toHaveCount(6)
  // An array argument also fixes the number of matches, so exactly one category may be active.
  await expect(topic(page).locator('.cat-item.active')).toHaveText(['箱包'])
  await expect(brandNames(page)).toHaveText(await brandsOf(page, '1'))
  expect(await calls(page, '/f/brand/getBrand')).toEqual([{ categoryId: '1' }])

  // only groups with brands show a header and a letter; a letter scrolls to its group
  const headers = await topic(page).locator('.brand-header').allTextContents()
  // The group 其他 has a header but no letter, so it is taken out before comparing.
  expect(await topic(page).locator('.letter').allTextContents()).toEqual(headers.filter((h) => h !== '其他'))
  await topic(page).locator('.letter', { hasText: 'Z' }).click()
  await expect(topic(page).locator('.letter.active')).toHaveText('Z')
  await expect(topic(page).locator('[data-group="Z"] .brand-header')).toBeInViewport()

  // another category: rows hidden at once under the old headers, then its own brands
  await override(page, '/f/brand/getBrand', { delay: 800, times: 1 })
  await topic(page).locator('.cat-item', { hasText: '腕表' }).click()
  await expect(topic(page).locator('.cat-item.active')).toHaveText(['腕表'])
  await expect(topic(page).locator('.brand-rows').first()).toBeHidden()
  await expect(topic(page).locator('.brand-header').first()).toBeVisible()
  await expect(brandNames(page)).toHaveText(await brandsOf(page, '2'))

  await brandNames(page).first().click()
  // Read from the demo's data and not from the tab, so it still works after the listing has
  // opened.
  const name = (await brandsOf(page, '2'))[0]
  await expect(screen(page, 'pages/main/pinpai').locator('.nav-title')).toHaveText(name)
})

test('the brand listing pages as it scrolls, stops at the last page, and every sort starts again at page 1', async ({
  page,
}) => {
  const route = 'pages/main/pinpai'
  await openTopic(page)
  await brandNames(page).filter({ hasText: 'Aurelle' }).click()
  const tiles = screen(page, route).locator('.product-tile')
  await expect(tiles).toHaveCount(12)
  // Equality with a one-element list also proves that opening the listing sent a single request.
  expect(await calls(page, '/f/product/getOrderBy')).toEqual([
    { id: '101', type: '1', status: '0', pageNo: '1', pageSize: '12' },
  ])
  const all = await countOfBrand(page, '101')

  await scrollToEnd(page, route)
  await expect(tiles).toHaveCount(all)
  await expect(screen(page, route).getByText('没有更多了')).toBeVisible()
  await scrollToEnd(page, route)
  // A check that nothing was sent passes at once, so a wrong third request gets time to appear
  // first.
  await page.waitForTimeout(300)
  expect((await calls(page, '/f/product/getOrderBy')).map((c) => c.pageNo)).toEqual(['1', '2'])

  // descending price: grid emptied, page 1 with status 2, later pages keep it
  await screen(page, route).locator('.sort-toggle').click()
  await screen(page, route).getByRole('radio', { name: '价格降序排序' }).click()
  await expect(screen(page, route).locator('.sort-title')).toHaveText('价格降序排序')
  // The grid held more than 12 tiles before, so a count of 12 shows that it was replaced and not
  // added to.
  await expect(tiles).toHaveCount(12)
  let log = await calls(page, '/f/product/getOrderBy')
  // Entries 0 and 1 are the two pages of the default order; everything after them belongs to the
  // new sort.
  expect(log.slice(2)).toEqual([{ id: '101', type: '1', status: '2', pageNo: '1', pageSize: '12' }])
  const prices = await tilePrices(page, route)
  // `sort` works in place, so a copy is sorted; sorting `prices` itself would make the comparison
  // pass regardless of order.
  expect(prices).toEqual([...prices].sort((a, b) => b - a))
  await scrollToEnd(page, route)
  await expect(tiles).toHaveCount(all)
  log = await calls(page, '/f/product/getOrderBy')
  expect(log[3]).toMatchObject({ status: '2', pageNo: '2' })

  // "销量" asks for the default order again and resets the dropdown's label
  await screen(page, route).locator('.sort-sales').click()
  await expect(screen(page, route).locator('.sort-title')).toHaveText('综合排序')
  await expect(tiles).toHaveCount(12)
  log = await calls(page, '/f/product/getOrderBy')
  expect(log[4]).toMatchObject({ status: '0', pageNo: '1' })
})

test('back while the sort choices are open closes them; the listing stays, the next back leaves', async ({ page }) => {
  const route = 'pages/main/pinpai'
  await openTopic(page)
  await brandNames(page).filter({ hasText: 'Aurelle' }).click()
  await expect(screen(page, route).locator('.product-tile')).toHaveCount(12)
  const option = screen(page, route).getByRole('radio', { name: '价格降序排序' })
  // Both ways of going back run on the same open listing, which also shows that the choices can be
  // opened again after being closed by back.
  for (const back of [() => page.goBack(), () => backKey(page)]) {
    await screen(page, route).locator('.sort-toggle').click()
    await expect(option).toBeVisible()
    await back()
    await expect(option).toBeHidden()
    // Leaving the listing could happen slightly after the choices close, so the screen is checked
    // only after a pause.
    await page.waitForTimeout(300)
    await expect(screen(page, route)).toBeVisible()
  }
  await page.goBack()
  await expect(screen(page, route)).toHaveCount(0)
})

test('a page that fails leaves the grid and offers a retry', async ({ page }) => {
  const route = 'pages/main/pinpai'
  await openTopic(page)
  await brandNames(page).filter({ hasText: 'Aurelle' }).click()
  const tiles = screen(page, route).locator('.product-tile')
  await expect(tiles).toHaveCount(12)
  const all = await countOfBrand(page, '101')
  // Set after page 1 has arrived, so the single failure falls on page 2 and the retry gets a
  // normal reply.
  await override(page, '/f/product/getOrderBy', { networkError: true, times: 1 })
  await scrollToEnd(page, route)
  const retry = screen(page, route).getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await expect(tiles).toHaveCount(12)
  // A failed page must not look like the end of the list.
  await expect(screen(page, route).getByText('没有更多了')).toHaveCount(0)
  await retry.click()
  await expect(tiles).toHaveCount(all)
  // The failed request is logged too. The second `2` shows that the retry repeats the same page
  // and does not skip to page 3.
  expect((await calls(page, '/f/product/getOrderBy')).map((c) => c.pageNo)).toEqual(['1', '2', '2'])
})

test('late replies never mix: brands follow the last category tapped, the grid the last sort chosen', async ({
  page,
}) => {
  await openTopic(page)
  // Only the first request is slowed, so the reply for 腕表 arrives after the one for 珠宝, although
  // it was asked for earlier.
  await override(page, '/f/brand/getBrand', { delay: 1500, times: 1 })
  await topic(page).locator('.cat-item', { hasText: '腕表' }).click()
  await topic(page).locator('.cat-item', { hasText: '珠宝' }).click()
  const jewels = await brandsOf(page, '3')
  await expect(brandNames(page)).toHaveText(jewels)
  // Longer than the 1500 ms delay, so the outdated reply has come in before the names are checked
  // again.
  await page.waitForTimeout(1800)
  await expect(brandNames(page)).toHaveText(jewels)
  await expect(topic(page).locator('.cat-item.active')).toHaveText(['珠宝'])

  const route = 'pages/main/fenlei'
  await page.evaluate(() => window.router.open('pages/main/fenlei', { pddId: '1', type: '0', name: '箱包' }))
  const tiles = screen(page, route).locator('.product-tile')
  await expect(tiles).toHaveCount(12)
  // The same reversal for the grid: the ascending reply is held back while the descending one
  // comes at once.
  await override(page, '/f/product/getOrderBy', { delay: 1500, times: 1 })
  await screen(page, route).locator('.sort-toggle').click()
  await screen(page, route).getByRole('radio', { name: '价格升序排序' }).click()
  await screen(page, route).locator('.sort-toggle').click()
  await screen(page, route).getByRole('radio', { name: '价格降序排序' }).click()
  await expect(tiles).toHaveCount(12)
  await page.waitForTimeout(1800)
  await expect(tiles).toHaveCount(12)
  const prices = await tilePrices(page, route)
  // The tile count is 12 for either sort, so only the price order shows which reply filled the
  // grid. Had the late reply been appended, the count above would have caught it.
  expect(prices).toEqual([...prices].sort((a, b) => b - a))
})

test('the area listing lists a category for type 0 and a brand for type 1', async ({ page }) => {
  await openApp(page)
  const route = 'pages/main/fenlei'
  // The same `id` parameter means a category or a brand depending on `type`, and the last column
  // names the product field used to count the expected tiles.
  for (const [pddId, type, name, field] of [
    ['2', '0', '腕表', 'categoryId'],
    ['101', '1', 'Aurelle', 'brand'],
  ] as const) {
    await page.evaluate((p) => window.router.open('pages/main/fenlei', p), { pddId, type, name })
    const top = screen(page, route).last()
    await expect(top.locator('.nav-title')).toHaveText(name)
    const expected = await page.evaluate(
      ([id, f]) =>
        window.__demo!.db().products.filter((p) => (f === 'brand' ? p.brand.id === id : p.categoryId === id)).length,
      [pddId, field] as const,
    )
    // Only the first page is loaded at this point: 15 matches show 12 tiles, 7 matches show 7.
    await expect(top.locator('.product-tile')).toHaveCount(Math.min(12, expected))
    // The log still holds requests from before, such as those of the previous round, so only the
    // newest entry is compared.
    expect((await calls(page, '/f/product/getOrderBy')).at(-1)).toEqual({
      id: pddId,
      type,
      status: '0',
      pageNo: '1',
      pageSize: '12',
    })
    await page.goBack()
  }
})

test.describe('category replies', () => {
  // Ids and names are numbered from 1 by position, so the entry at index 2 becomes id `3` with the
  // name 类别3.
  const cats = (shots: unknown[]) => ({
    success: 1,
    message: '',
    data: { categorylist: shots.map((shot, i) => ({ id: String(i + 1), name: `类别${i + 1}`, shot })) },
  })
  // A `shot` of 0 marks a default, as a number or as a string. In `[1, 0, '0', 1]` the second and
  // third entries qualify, so both are highlighted and id `3` is loaded.
  for (const [label, shots, active, categoryId] of [
    ['two defaults: both highlighted, the later one loaded', [1, 0, '0', 1], ['类别2', '类别3'], '3'],
    ['no default on the first load: nothing highlighted, empty categoryId', [1, 2, 3], [], ''],
  ] as const) {
    test(label, async ({ page }) => {
      await openApp(page)
      // Must be in place before the tab opens and asks for its categories, which is why
      // `openTopic` is not used here.
      await override(page, '/f/brand/getCategory', { reply: cats([...shots]) })
      await tab(page, '分类')
      await expect(topic(page).locator('.cat-item')).toHaveCount(shots.length)
      await expect(topic(page).locator('.cat-item.active')).toHaveText([...active])
      // Polled because the brand request may go out a moment after the highlight appears.
      await expect.poll(() => calls(page, '/f/brand/getBrand')).toEqual([{ categoryId }])
    })
  }

  test('only "其他" brands: its header and rows alone, no letters; a brand without logo keeps the indent', async ({
    page,
  }) => {
    await openApp(page)
    // Every letter is present with an empty list, as opposed to missing, so the test covers groups
    // that exist but hold no brands.
    const empty = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((k) => [k, []]))
    await override(page, '/f/brand/getBrand', {
      reply: {
        success: 1,
        message: '',
        data: {
          ...empty,
          qt: [
            { id: '9', name: '金禾', logoPNG: 'demo/brand/117.svg' },
            { id: '10', name: '无标', logoPNG: '' },
          ],
        },
      },
    })
    await tab(page, '分类')
    await expect(brandNames(page)).toHaveText(['金禾', '无标'])
    await expect(topic(page).locator('.brand-header')).toHaveText(['其他'])
    await expect(topic(page).locator('.letter')).toHaveCount(0)
    // The first brand has a logo and the second has none; equal left edges mean the space for the
    // logo is kept.
    const [a, b] = await brandNames(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left))
    expect(a).toBe(b)
  })
})

test('refresh brings back the default category and its brands', async ({ page }) => {
  await openTopic(page)
  await topic(page).locator('.cat-item', { hasText: '鞋履' }).click()
  await expect(brandNames(page)).toHaveText(await brandsOf(page, '5'))
  // The promise is returned from the page function, so the test waits until the module is found
  // and its `refresh` has settled.
  await page.evaluate(() => window.router.module('pages/main/topic').then((h) => h.refresh!()))
  await expect(topic(page).locator('.cat-item.active')).toHaveText(['箱包'])
  await expect(brandNames(page)).toHaveText(await brandsOf(page, '1'))
  // One request from opening the tab and one from the refresh.
  expect((await calls(page, '/f/brand/getCategory')).length).toBe(2)
})

test('an empty search box gives "请输入商品信息" and opens nothing; Enter opens nothing either', async ({ page }) => {
  await openTopic(page)
  await topic(page).locator('.search-btn').click()
  await expect(page.locator('.app-toast', { hasText: '请输入商品信息' })).toBeVisible()
  // Tapped while the box is still empty. Its effect is covered by the address and request checks
  // at the end.
  await topic(page).locator('.search-icon').click()
  // the Enter key does not search from this box
  await topic(page).locator('.search-input').fill('包')
  await topic(page).locator('.search-input').press('Enter')
  // Both checks below would pass immediately, so a search started by Enter gets time to show.
  await page.waitForTimeout(300)
  await expect(page).not.toHaveURL(/#pages/)
  expect(await calls(page, '/f/product/getLikeName')).toEqual([])
})
