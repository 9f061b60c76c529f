import { test, expect, type Page } from '@playwright/test'
import { openApp, override, calls, tab } from './helpers'

const ROUTE = 'pages/main/soushuo'
const results = (page: Page) => page.locator(`.screen[data-route="${ROUTE}"]`)
const tiles = (page: Page) => results(page).locator('.product-tile')
const noResults = (page: Page) => results(page).getByText('没有找到相关的商品')

async function searchFromTopic(page: Page, text: string) {
  await openApp(page)
  await tab(page, '分类')
  const box = page.locator('.tab-panel.active .topic-page .search-input')
  await box.fill(text)
  await page.locator('.tab-panel.active .topic-page .search-btn').click()
  await expect(results(page)).toBeVisible()
}

/** How many demo products a search for `text` finds. */
function countFor(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (t) =>
      window
        .__demo!.db()
        .products.filter((p) => `${p.name} ${p.showName} ${p.brandName}`.toLowerCase().includes(t.toLowerCase()))
        .length,
    text,
  )
}

async function pull(page: Page) {
  const box = (await results(page).locator('.page-body').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a search pages through its results, sends the text as typed, and refreshes page 1 by pulling', async ({
  page,
}, testInfo) => {
  await searchFromTopic(page, '包')
  await expect(results(page).locator('.search-input')).toHaveValue('包')
  await expect(tiles(page)).toHaveCount(12)
  expect(await calls(page, '/f/product/getLikeName')).toEqual([{ name: '包', pageNo: '1', pageSize: '12' }])
  await page.screenshot({ path: testInfo.outputPath('search.png') })

  const all = await countFor(page, '包')
  expect(all).toBeGreaterThan(24)
  for (const n of [24, all]) {
    await results(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(tiles(page)).toHaveCount(n)
  }
  await expect(results(page).getByText('没有更多了')).toBeVisible()
  expect((await calls(page, '/f/product/getLikeName')).map((c) => c.pageNo)).toEqual(['1', '2', '3'])

  // pulling asks for page 1 again and replaces what was shown
  await results(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await pull(page)
  await expect(tiles(page)).toHaveCount(12)
  expect((await calls(page, '/f/product/getLikeName')).at(-1)).toEqual({ name: '包', pageNo: '1', pageSize: '12' })
})

test('no results shows "没有找到相关的商品"; a later search with results brings the grid back', async ({ page }) => {
  // Holds characters that would split a query string, start a fragment, look like an escape or
  // turn into markup if the text were pasted in raw.
  const odd = 'a&b=c#?/%20 <i>'
  await searchFromTopic(page, odd)
  await expect(noResults(page)).toBeVisible()
  await expect(tiles(page)).toHaveCount(0)
  // the text went as data: exact on the server, nothing of it in the location
  expect(await calls(page, '/f/product/getLikeName')).toEqual([{ name: odd, pageNo: '1', pageSize: '12' }])
  expect(new URL(page.url()).hash).toBe('#' + ROUTE)

  const box = results(page).locator('.search-input')
  await box.fill('腕表')
  // Enter is one way to start a search; the button and, further down, the icon are the others.
  await box.press('Enter')
  await expect(tiles(page)).toHaveCount(await countFor(page, '腕表'))
  await expect(noResults(page)).toBeHidden()

  // an empty box: the toast, nothing sent, the results stay
  await box.fill('')
  await results(page).locator('.search-btn').click()
  await expect(page.locator('.app-toast', { hasText: '请输入商品信息' })).toBeVisible()
  await expect(tiles(page)).toHaveCount(await countFor(page, '腕表'))
  // The two are the odd text and 腕表; the empty box added none.
  expect(await calls(page, '/f/product/getLikeName')).toHaveLength(2)
})

test('a late reply of an earlier search is dropped', async ({ page }) => {
  await searchFromTopic(page, '腕表')
  await expect(tiles(page)).toHaveCount(await countFor(page, '腕表'))
  // Holds up only the next search, for 包. The one for 珍珠 is answered first, and the older reply
  // arrives on top of it.
  await override(page, '/f/product/getLikeName', { delay: 1500, times: 1 })
  const box = results(page).locator('.search-input')
  await box.fill('包')
  await results(page).locator('.search-icon').click()
  await box.fill('珍珠')
  await results(page).locator('.search-btn').click()
  const pearls = await countFor(page, '珍珠')
  await expect(tiles(page)).toHaveCount(pearls)
  // Longer than the 1500 ms delay, so the late reply has come in by the second count.
  await page.waitForTimeout(1800)
  await expect(tiles(page)).toHaveCount(pearls)
  // The count alone could match by chance, so a tile's text is checked as well.
  await expect(tiles(page).first()).toContainText('珍珠')
})

test('the back control empties the search box of the category tab', async ({ page }) => {
  await searchFromTopic(page, '手链')
  await expect(tiles(page).first()).toBeVisible()
  await results(page).locator('.search-back').click()
  await expect(results(page)).toHaveCount(0)
  // The box held 手链 when the search began, so an empty value means it was cleared.
  await expect(page.locator('.tab-panel.active .topic-page .search-input')).toHaveValue('')
})

test('an amount the server sends as "NaN" or with 40 digits shows "--" on the tile', async ({ page }) => {
  await openApp(page)
  await override(page, '/f/product/getLikeName', {
    reply: {
      success: 1,
      message: '',
      data: {
        productList: [
          { id: '3', showName: '无价', lunbo1: 'demo/p/3-1.svg', priceMarket: 'NaN', priceOld: '1' + '0'.repeat(39) },
          { id: '4', showName: '天价', lunbo1: 'demo/p/4-1.svg', priceMarket: 1e40, priceOld: 1299.9 },
        ],
      },
    },
    times: 1,
  })
  await tab(page, '分类')
  await page.locator('.tab-panel.active .topic-page .search-input').fill('包')
  await page.locator('.tab-panel.active .topic-page .search-btn').click()
  await expect(tiles(page).locator('.tile-price')).toHaveText(['¥--起¥--', '¥--起¥1299'])
})
