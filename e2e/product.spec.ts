/*
 * Checks the product page in its normal, flash-sale and login-asking forms, together with its
 * reviews, report dialog and loading order. A test prepares the demo server's replies or the
 * stored hand-over values first, then opens the product through the app's own router, because the
 * page asks for its data as it opens. After the taps it compares three things: what the screen
 * says, which requests were recorded, and in some tests what the demo database or localStorage
 * holds. Counting requests is how the tests tell a tap that was ignored in the page from one the
 * server refused.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, loginDemo, override, calls, backKey, handOff, watchToasts } from './helpers'
import type { RouteName } from '../src/shell/routes'

/**
 * Opens a product by calling the router inside the page, without tapping through a list. It
 * returns once the page's root is visible, which may be before the product data has arrived, so
 * tests that tap right away wait for `.name-line` first. `last()` picks the newest page when an
 * older one is still in the DOM. The twin route is awaited through the same `.product-page` class,
 * so its root has to carry that class too.
 */
async function openProduct(
  page: Page,
  params: Record<string, unknown>,
  route: RouteName = 'pages/commodity/commodity',
): Promise<void> {
  await page.evaluate(([r, p]) => window.router.open(r as RouteName, p as Record<string, unknown>), [
    route,
    params,
  ] as const)
  await expect(page.locator('.product-page').last()).toBeVisible()
}

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

test('a product shows slides, prices, parameters and sanitised details', async ({ page }) => {
  await loginDemo(page)
  // Each active part of this reply writes its own number to `window.__bad`: 1 for the image
  // handler, 2 for the script, 3 for the link. The video address is a script as well. The override
  // has to be set before the page opens, as it serves one request only.
  await override(page, '/f/product/getPhotoById', {
    times: 1,
    reply: {
      success: 1,
      message: '',
      data: {
        productphoto: {
          radio2: 'javascript:alert(1)',
          photo10: '',
          information:
            '<p class="intro">细节说明</p><img src="demo/p/1001-3.svg" onerror="window.__bad=1"><script>window.__bad=2</script><a href="javascript:window.__bad=3">链接</a>',
        },
      },
    },
  })
  await openProduct(page, { pdId: '1001', isShopList: 0 })
  const pg = page.locator('.product-page')
  await expect(pg.locator('.gallery img')).toHaveCount(5)
  await expect(pg.locator('.name-line')).toHaveText('Aurelle 经典小牛皮手提包 中号')
  await expect(pg.locator('.price-line')).toHaveText('￥12800起')
  await expect(pg.locator('.old-line .price-old')).toHaveText('原价￥17300')
  await expect(pg.locator('.param-row').first()).toContainText('品牌')
  await expect(pg.locator('.param-label', { hasText: '产地' })).toHaveCount(0) // empty value: no row
  const rich = pg.locator('.rich-text')
  await expect(rich.locator('.intro')).toHaveText('细节说明')
  // The relative address in the details must come out under the picture path, so demo/p/1001-3.svg
  // ends up below /pic/srv/.
  await expect(rich.locator('img')).toHaveAttribute('src', /\/pic\/srv\/demo\/p\/1001-3\.svg$/)
  // The pattern needs at least one character, so the negated check passes when the attribute is
  // gone or empty.
  await expect(rich.locator('img')).not.toHaveAttribute('onerror', /./)
  await expect(rich.locator('script')).toHaveCount(0)
  await expect(rich.locator('a')).not.toHaveAttribute('href', /./)
  await expect(pg.locator('video')).toHaveCount(0) // a javascript: video source is dropped
  await expect(pg.locator('.tiles .tile').first()).toBeVisible()
  // Covers the image handler and the script, which would run without a tap. The link would need
  // one, so it is covered by the check on its href.
  expect(await page.evaluate(() => (window as any).__bad)).toBeUndefined()
  await pg.locator('.copy-btn').click()
  await expect(toast(page, '复制成功')).toBeVisible()
})

test('the product video plays in the browser player with its poster', async ({ page }) => {
  await openApp(page)
  await openProduct(page, { pdId: '1010', isShopList: 0 })
  const video = page.locator('.product-page video')
  await expect(video).toHaveAttribute('controls', '')
  await expect(video).toHaveAttribute('poster', /\/pic\/oss\/demo\/p\/1010-2\.svg$/)
  // The source must be a full http address; the poster is matched by the end of its path only.
  await expect(video.locator('source')).toHaveAttribute('src', /^http:\/\/.+\/demo\/video\/1010\.mp4$/)
  await expect(page.locator('.detail-img')).toHaveCount(3)
})

test('favourite and unfavourite follow the server, refusals swap the icon back', async ({ page }) => {
  await loginDemo(page)
  await openProduct(page, { pdId: '1002', isShopList: 0 })
  const pg = page.locator('.product-page')
  // Waits until the page has asked for the favourite state, so that the first tap on the icon does
  // not come before that request.
  await expect.poll(() => calls(page, '/f/userCenter/getCollect').then((c) => c.length)).toBe(1)

  await pg.locator('.fav-off').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(pg.locator('.fav-on')).toBeVisible()
  await pg.locator('.fav-on').click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  const del = await calls(page, '/f/userCenter/deleteCollect')
  expect(del[0]).toMatchObject({ userid: '8001', productId: '1002' })
  // within 3 s of the successful add the not-favourite icon ignores taps
  await pg.locator('.fav-off').click()
  // Still one request, the add from the start of the test: the tap just made sent nothing.
  expect(await calls(page, '/f/userCenter/saveCollect')).toHaveLength(1)

  // Waits just past the 3 s in which the icon ignores taps; a shorter wait would make the next tap
  // vanish and the refusal below never appear.
  await page.waitForTimeout(3100)
  await override(page, '/f/userCenter/saveCollect', {
    times: 1,
    reply: { success: 0, message: '收藏失败，请稍后再试' },
  })
  await pg.locator('.fav-off').click()
  await expect(toast(page, '收藏失败，请稍后再试')).toBeVisible()
  await expect(pg.locator('.fav-off')).toBeVisible()
  await override(page, '/f/userCenter/saveCollect', { times: 1, networkError: true })
  await pg.locator('.fav-off').click()
  // Three saves in all: the accepted one, the refused one and the one with no reply. The ignored
  // tap is not among them. The count is polled because this test expects no toast for a lost reply
  // that it could wait for.
  await expect.poll(() => calls(page, '/f/userCenter/saveCollect').then((c) => c.length)).toBe(3)
  await expect(pg.locator('.fav-off')).toBeVisible()
  // The one accepted add was deleted again and neither failed add stored anything, so the server's
  // table ends empty, in step with the icon.
  expect(await page.evaluate(() => window.__demo!.db().tables.collects)).toEqual([])
})

test('add to cart sends one request for a double tap, then says it is in the cart', async ({ page }) => {
  await loginDemo(page)
  // Holds the first reply back for 700 ms so that the second tap of the double tap lands while the
  // request is still out. With a quick reply the test could pass through the "already in the cart"
  // path instead.
  await override(page, '/f/address/saveShop', { times: 1, delay: 700 })
  await openProduct(page, { pdId: '1003', isShopList: 0 })
  const btn = page.locator('.product-page .add-cart')
  await expect(page.locator('.product-page .name-line')).toBeVisible()
  await btn.dblclick()
  await expect(toast(page, '加入成功，快到购物车里去看看吧')).toBeVisible()
  // The array has one element, so this checks the number of requests as well as their content;
  // `objectContaining` lets further fields through.
  expect(await calls(page, '/f/address/saveShop')).toEqual([
    expect.objectContaining({ userId: '8001', productId: '1003' }),
  ])
  const cart = await page.evaluate(() => window.__demo!.db().tables.cart as Array<Record<string, unknown>>)
  // The count of 1 shows that the second tap neither added a row nor raised the amount.
  expect(cart).toEqual([expect.objectContaining({ userId: '8001', productId: '1003', count: 1 })])
  await btn.click()
  await expect(toast(page, '该商品已经在您的购物车里快去看看吧')).toBeVisible()
  // The "already in the cart" answer comes without another request, so the page knows it from the
  // first add.
  expect(await calls(page, '/f/address/saveShop')).toHaveLength(1)
})

test('out of stock stops adding and buying', async ({ page }) => {
  await loginDemo(page)
  await openProduct(page, { pdId: '1006', isShopList: 0 })
  await expect(page.locator('.product-page .name-line')).toBeVisible()
  await page.locator('.product-page .add-cart').click()
  await expect(toast(page, '商品库存不足,看看别的商品吧')).toBeVisible()
  await page.locator('.product-page .buy-now').click()
  await expect(toast(page, '商品数量不足,请选择其他商品购买')).toBeVisible()
  // Both refusals are made in the page, each with its own text; the add never reaches the server.
  expect(await calls(page, '/f/address/saveShop')).toHaveLength(0)
})

test('flash-sale mode shows the stored prices, refuses the cart and buys at the flash price', async ({ page }) => {
  await loginDemo(page)
  // The flash prices reach the page through storage as "sale,old", so "199,399" shows ￥199 as the
  // price and ￥399 as the old one. They must be stored before the page opens.
  await handOff(page, { ShangPin_xianshi_price: '199,399' })
  await openProduct(page, { pdId: '1004', isShopList: 1, is: 'isXianshi' })
  const pg = page.locator('.product-page')
  await expect(pg.locator('.price-line')).toHaveText('￥199起')
  await expect(pg.locator('.price-old')).toHaveText('原价￥399')
  await pg.locator('.add-cart').click()
  await expect(toast(page, '该商品价格为限时特价商品,无法加入购物车')).toBeVisible()
  expect(await calls(page, '/f/address/saveShop')).toHaveLength(0)
  await pg.locator('.buy-now').click()
  await expect(page).toHaveURL(/#pages\/commodity\/Confirmation$/)
  // Reads what the order page is handed: both entries are JSON arrays whose first element names
  // the product. A missing entry makes the script throw, which fails the test too.
  const stored = await page.evaluate(() => [
    JSON.parse(localStorage.getItem('productId')!)[0],
    JSON.parse(localStorage.getItem('ShangPin_message')!)[0].id,
  ])
  expect(stored).toEqual(['1004', '1004'])
})

test('the twin page asks for a login before each user action', async ({ page }) => {
  // Every round starts the app again, because the one before it ends with the login prompt open
  // over the page.
  for (const sel of ['.add-cart', '.buy-now', '.fav-off', '.service', '.float-cart']) {
    await openApp(page)
    await openProduct(page, { pdId: '1002', isShopList: 0 }, 'pages/commodity/commodity01')
    const pg = page.locator('.product-twin')
    await expect(pg.locator('.name-line')).toBeVisible()
    await expect(pg.locator('.float-top')).toHaveCount(0)
    await pg.locator(sel).click()
    await expect(page.locator('.login-prompt')).toBeVisible()
    await expect(page).toHaveURL(/#pages\/commodity\/commodity01$/)
    expect(await calls(page, '/f/address/saveShop')).toHaveLength(0)
    expect(await calls(page, '/f/userCenter/saveCollect')).toHaveLength(0)
  }
  // the favourite state asked without a login is no forced logout
  await expect(toast(page, '该账号已在其他地方登录!')).toHaveCount(0)
  // Uses the prompt left open by the last round, the floating cart button.
  await page.locator('.login-prompt .app-dialog-button', { hasText: '登录' }).click()
  await expect(page).toHaveURL(/#pages\/login\/login$/)
})

test('reviews show stars, texts and photos', async ({ page }) => {
  await openApp(page)
  await openProduct(page, { pdId: '1001', isShopList: 0 })
  await page.locator('.product-page .review-row').click()
  // The product page and the review page both use the class `.review-row`: there it is the entry
  // to tap, here a single review. Each locator is therefore tied to its page.
  const rows = page.locator('.review-page .review-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).locator('.review-text')).toHaveText('成色和描述一致，包装很用心，已在专柜验过是正品。')
  await expect(rows.nth(0).locator('.review-rate').nth(0)).toHaveText('商品评价: ★★★★★')
  // The text is compared whole, so four stars means exactly four, with no empty star drawn for the
  // fifth.
  await expect(rows.nth(1).locator('.review-rate').nth(0)).toHaveText('商品评价: ★★★★')
  await expect(rows.nth(0).locator('.review-photo')).toHaveCount(2)
  await expect(rows.nth(1).locator('.review-photo')).toHaveCount(0)
})

test('amounts the server sends as "NaN" or 40 digits show "--" and the product cannot be put in the cart or bought', async ({
  page,
}) => {
  await loginDemo(page)
  const FORTY = '1234567890123456789012345678901234567890'
  // The stock of 3 matters: at 0 the out-of-stock refusal could answer the taps, and the price
  // check would not be reached. `volume` is a real number, 1e40, while the prices are strings, so
  // both kinds of unusable amount are covered.
  await override(page, '/f/product/getProductById', {
    times: 1,
    reply: {
      success: 1,
      message: '',
      data: {
        product: {
          id: '1002',
          name: '菱格链条单肩包',
          brand: { id: '102' },
          priceMarket: 'NaN',
          priceOld: FORTY,
          stock: 3,
          volume: 1e40,
          lunbo1: 'demo/p/1002-1.svg',
        },
      },
    },
  })
  await override(page, '/f/product/getVolume', {
    times: 1,
    reply: {
      success: 1,
      message: '',
      data: {
        volumelist: [
          { id: '1005', showName: '丝巾', priceMarket: 'NaN', lunbo1: '' },
          { id: '1007', showName: '腕表', priceMarket: FORTY, lunbo1: '' },
        ],
      },
    },
  })
  await openProduct(page, { pdId: '1002', isShopList: 0 })
  const pg = page.locator('.product-page')
  await expect(pg.locator('.price-line')).toHaveText('￥--起')
  await expect(pg.locator('.price-old')).toHaveText('原价￥--')
  await expect(pg.locator('.sold')).toHaveText('已售出--笔')
  // One tile has "NaN" and the other the 40 digits; the array form also requires exactly two
  // tiles, in this order.
  await expect(pg.locator('.tile-price')).toHaveText(['￥--起', '￥--起'])
  await expect(pg).not.toContainText('NaN')
  await pg.locator('.add-cart').click()
  await expect(toast(page, '商品价格获取失败,请稍后再试')).toBeVisible()
  // Both buttons give the same text, so a plain locator could be satisfied by the cart's toast
  // still on the screen. The watcher is started between the two taps, and one recorded entry is
  // then the answer to the second.
  const toasts = await watchToasts(page)
  await pg.locator('.buy-now').click()
  await expect.poll(toasts).toEqual(['商品价格获取失败,请稍后再试'])
  await expect(page).toHaveURL(/#pages\/commodity\/commodity$/)
  expect(await calls(page, '/f/address/saveShop')).toHaveLength(0)
})

test('"暂无照片" shows when the picture request is refused and when it gets no reply', async ({ page }) => {
  await openApp(page)
  // Two ways to get no pictures: the server says no, or nothing comes back. The override is used
  // up by one request, so each round sets its own.
  for (const o of [{ reply: { success: 0, message: '暂无照片' } }, { networkError: true }]) {
    await override(page, '/f/product/getPhotoById', { times: 1, ...o })
    await openProduct(page, { pdId: '1003', isShopList: 0 })
    await expect(page.locator('.product-page .no-photo')).toHaveText('暂无照片')
    await page.goBack()
    // The old page has to be gone before the next round, or its "暂无照片" could be taken for the new
    // one's.
    await expect(page.locator('.product-page')).toHaveCount(0)
  }
})

test('back closes the report dialog only; the product page stays', async ({ page }) => {
  await openApp(page)
  await openProduct(page, { pdId: '1003', isShopList: 0 })
  const dialog = page.locator('.report-dialog')
  // The same steps run with the phone's back key and with the browser's history. They are kept as
  // functions so that each back happens inside its round, after the dialog has opened.
  for (const goBack of [() => backKey(page), () => page.goBack()]) {
    await page.locator('.product-page .report-open').click()
    await expect(dialog).toBeVisible()
    await goBack()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#pages\/commodity\/commodity$/)
    // Gives a late navigation time to show. Without the pause the visibility check would pass at
    // once, even if the page were about to close.
    await page.waitForTimeout(300)
    await expect(page.locator('.product-page')).toBeVisible()
  }
  // closed by its own button, the dialog leaves nothing behind: one back leaves the page
  await page.locator('.product-page .report-open').click()
  await dialog.locator('.report-cancel').click()
  await expect(dialog).toBeHidden()
  await backKey(page)
  await expect(page.locator('.product-page')).toHaveCount(0)
  // With only the main screen left in the router's history, neither the dialog nor the product
  // page has left an entry.
  expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
})

test('a tap on a home tile sends the product call without waiting for the page file', async ({ page }) => {
  // the page file is held back until the product call has come in (also when fetched ahead while idle)
  let release!: () => void
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` on its declaration tells the type checker so.
  const held = new Promise<void>((r) => (release = r))
  await page.context().route(/\/assets\/ProductDetail-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await openApp(page)
  await page.locator('.home-products .product-tile').first().click()
  // The page's code is still held back here, so this request can only have come from what was
  // loaded before it.
  await expect.poll(async () => (await calls(page, '/f/product/getProductById')).length).toBe(1)
  release()
  await expect(page.locator('.product-page .name-line')).not.toBeEmpty()
  // The page, once loaded, must use the call already made: a second request here would mean that
  // the early one was wasted.
  expect(await calls(page, '/f/product/getProductById')).toHaveLength(1)
})
