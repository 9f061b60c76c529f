/*
 * Checks the browsing history and the favourites, two lists kept on the server and filled by
 * visiting or marking products. The tests first create the entries through the product page, then
 * open the list and change it, with overrides standing in for a refusal, a lost reply or odd data.
 * After a clear that fails, the list must be read again, so the tests count the list requests as
 * well as the rows. Screens opened earlier can remain in the document, which is why many locators
 * end in `last()`.
 */
import { test, expect, type Page } from '@playwright/test'
import { loginDemo, override, calls, storeLogin, storedLogin, DEMO_USER_ID, openRoute } from './helpers'

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
test('history lists the product just seen; clearing waits for the server', async ({ page }) => {
  await loginDemo(page)
  // Viewing the product is what enters it in the history, so this has to come before the list is
  // opened.
  await openRoute(page, 'pages/commodity/commodity', { pdId: '1005', isShopList: 0 })
  await expect(page.locator('.product-page .name-line')).toBeVisible()
  await openRoute(page, 'pages/My/Browse')
  const rows = page.locator('.browse-page .browse-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.row-name')).toHaveText(/双肩背包/)
  await expect(rows.first().locator('.ribbon')).toHaveText('新品')
  await expect(rows.first().locator('.price')).toHaveText(/^¥\d+(\.\d+)?$/)

  // a refused clear keeps the history: it is read again
  await override(page, '/f/userCenter/deleteAllBrowse', { times: 1, reply: { success: 0, message: '系统繁忙' } })
  await page.locator('.browse-page .clear-btn').click()
  await expect(toast(page, '系统繁忙')).toBeVisible()
  // One read came from opening the screen and the second from the refused clear.
  await expect.poll(() => calls(page, '/f/userCenter/findBrowse').then((c) => c.length)).toBe(2)
  await expect(rows).toHaveCount(1)
  await expect(page.locator('.browse-page .clear-btn')).toBeVisible()

  await page.locator('.browse-page .clear-btn').click()
  await expect(toast(page, '清空成功.')).toBeVisible()
  await expect(page.locator('.browse-page .empty-state-text')).toHaveText('暂无浏览记录,快去浏览商品吧.')
  // With nothing left to clear, the button goes away too.
  await expect(page.locator('.browse-page .clear-btn')).toHaveCount(0)

  // a row opens the product page
  await openRoute(page, 'pages/commodity/commodity', { pdId: '1007', isShopList: 0 })
  await expect(page.locator('.product-page .name-line').last()).toHaveText(/水桶包/)
  await openRoute(page, 'pages/My/Browse')
  await page.locator('.browse-page .browse-row').last().click()
  await expect(page).toHaveURL(/#pages\/commodity\/commodity$/)
  await expect(page.locator('.product-page .name-line').last()).toHaveText(/水桶包/)
})

test('favourites list what was kept, with add to cart, delete and clear', async ({ page }) => {
  await loginDemo(page)
  for (const id of ['1002', '1008']) {
    await openRoute(page, 'pages/commodity/commodity', { pdId: id, isShopList: 0 })
    await page.locator('.product-page .fav-off').last().click()
    await expect(page.locator('.product-page .fav-on').last()).toBeVisible()
    // `first()` is needed because the message for the first product may still be showing when the
    // second is added.
    await expect(toast(page, '收藏成功').first()).toBeVisible()
  }
  await openRoute(page, 'pages/My/Collection')
  const rows = page.locator('.collection-page .collect-row')
  await expect(rows).toHaveCount(2)
  // The newest favourite comes first: 1008 was added after 1002, and the cart request below
  // carries 1008.
  await expect(rows.first().locator('.show-name')).toHaveText('迷你方盒包')

  await rows.first().locator('.add-cart').click()
  await expect(toast(page, '加入成功')).toBeVisible()
  expect(await calls(page, '/f/address/saveShop')).toEqual([
    expect.objectContaining({ userId: '8001', productId: '1008' }),
  ])

  await rows.first().locator('.delete').click()
  await expect(rows).toHaveCount(1)
  // This request spells its field `userid`, in lower case, while the cart request above uses
  // `userId`.
  expect((await calls(page, '/f/userCenter/deleteCollect'))[0]).toMatchObject({ userid: '8001', productId: '1008' })

  // a clear that gets no reply leaves the favourites as the server has them
  await override(page, '/f/userCenter/deleteAllCollect', { times: 1, networkError: true })
  await page.locator('.collection-page .clear-btn').click()
  // The count of 2 is the load on opening plus the reload after the failed clear. Deleting a
  // single row above took it off without asking for the list again.
  await expect.poll(() => calls(page, '/f/userCenter/getColletByUser').then((c) => c.length)).toBe(2)
  await expect(rows).toHaveCount(1)
  await page.locator('.collection-page .clear-btn').click()
  await expect(rows).toHaveCount(0)
  // The server's own table is checked as well, since an empty screen alone would not prove the
  // deletion.
  expect(await page.evaluate(() => window.__demo!.db().tables.collects)).toEqual([])
})

test('empty favourites and a rejected login', async ({ page }) => {
  await loginDemo(page)
  await openRoute(page, 'pages/My/Collection')
  await expect(page.locator('.collection-page .empty-state-text')).toHaveText('暂时没有收藏内容')
  // Swaps the stored key for one the server does not accept while the app is running, so the next
  // list request is the one that gets rejected.
  await storeLogin(page, DEMO_USER_ID, 'stale')
  await page.evaluate(() => history.back())
  await openRoute(page, 'pages/My/Browse')
  await expect(toast(page, '该账号已在其他地方登录!')).toBeVisible()
  await expect.poll(async () => (await storedLogin(page)).userId).toBeNull()
})

test('history prices come as the server sends them; "NaN" or 40 digits show "--"', async ({ page }) => {
  await loginDemo(page)
  // `priceMarket` is `unknown` because the replies below mix a number, a word and a digit string.
  const product = (id: string, priceMarket: unknown) => ({
    id,
    createDate: '',
    product: { id, name: '商品' + id, priceMarket, lunbo1: '' },
  })
  await override(page, '/f/userCenter/findBrowse', {
    times: 1,
    reply: {
      success: 1,
      message: '',
      data: {
        browseList: [
          product('1001', 1299.9),
          product('1002', 'NaN'),
          product('1003', '1234567890123456789012345678901234567890'),
        ],
      },
    },
  })
  await openRoute(page, 'pages/My/Browse')
  // 1299.9 stays as it is, not padded to 1299.90, and a price that cannot be shown still keeps its
  // currency sign.
  await expect(page.locator('.browse-page .browse-row .price')).toHaveText(['¥1299.9', '¥--', '¥--'])
})
