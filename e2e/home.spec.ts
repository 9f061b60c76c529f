/*
 * Drives the home tab in a real browser, from first load and pull-to-refresh to search, the
 * flash-sale and auction strips, the red-packet rain, the carousels and the product grid. Where a
 * test needs special replies or a controlled clock at start-up, it arranges them first and then
 * opens or reloads the app, because the home tab makes its requests and starts its timers as it
 * loads. Results are read from three places: the rendered page, localStorage and the log of
 * requests returned by `calls`. Checks that something stays absent first wait for a sign that the
 * page has loaded or let time pass, since they would otherwise pass on a page that has not got
 * that far.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, loginDemo, calls, clockAt, overrideAtStart } from './helpers'

const home = (page: Page) => page.locator('.home')

/**
 * Performs one pull as a mouse drag down the middle of the scroll area, from 40 px to 300 px below
 * its top, so 260 px of travel. The move is split into 8 steps so that the page sees a gesture in
 * progress and not a single jump. The wait comes first because `boundingBox` returns null for an
 * element that is not visible, and the `!` would hide that.
 */
async function pullDown(page: Page) {
  await home(page).locator('.home-scroll').waitFor()
  const box = (await home(page).locator('.home-scroll').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(x, box.y + 300, { steps: 8 })
  await page.mouse.up()
}

test('the home tab renders slides, areas, strips and the recommended products', async ({ page }) => {
  await openApp(page)
  await expect(home(page).locator('.home-banner img')).toHaveCount(3)
  // The first banner picture must load eagerly, in contrast to the tile pictures checked further
  // down.
  await expect(home(page).locator('.home-banner img').first()).not.toHaveAttribute('loading', 'lazy')
  await expect(home(page).locator('.home-area')).toHaveCount(4)
  // the grid draws its first rows and the rest as its end comes near
  const all = await page.evaluate(() => window.__demo!.db().products.length)
  // Guards the next check: with 24 products or fewer, a grid that draws everything at once could
  // not be told from one that holds rows back.
  expect(all).toBeGreaterThan(24)
  await expect(home(page).locator('.product-tile')).toHaveCount(24)
  // The jump to the bottom is made once, so the remaining rows have to follow without another
  // scroll.
  await home(page)
    .locator('.home-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(home(page).locator('.product-tile')).toHaveCount(all)
  await expect(home(page).locator('.product-tile img').first()).toHaveAttribute('loading', 'lazy')
  await expect(home(page).locator('.flash-strip')).toBeVisible()
  await expect(home(page).locator('.auction-strip')).toBeVisible()
  await expect(home(page).locator('.auction-item').last()).toContainText('当前价￥--')
  // 100.05 → the whole-number part before "起"
  await expect(home(page).locator('.product-tile').nth(2).locator('.price')).toHaveText('¥100起')
  // Exactly one performance entry of this name may exist, so marking readiness a second time fails
  // here.
  expect(await page.evaluate(() => performance.getEntriesByName('home-ready').length)).toBe(1)
  // The recorded parameters are strings, so numbers 1 and 600 would not match.
  expect((await calls(page, '/f/homeFL/findProductByLoveLy'))[0]).toMatchObject({ pageNo: '1', pageSize: '600' })
  // logged out: no rain check goes to the server
  expect(await calls(page, '/f/game/judgeTime')).toHaveLength(0)
})

test('pull-to-refresh reloads at most once in 5000 ms', async ({ page }) => {
  // Installed before the app opens so that the page's timers and dates run on the controllable
  // clock from the start.
  await page.clock.install()
  await openApp(page)
  await expect(home(page).locator('.home-area')).toHaveCount(4)
  await pullDown(page)
  await expect(home(page).locator('.pull-tip')).toHaveText('刷新成功')
  // A load asks for the areas twice: 2 calls at start-up plus 2 for this accepted pull make 4.
  await expect.poll(async () => (await calls(page, '/f/homeFL/getArea')).length).toBe(4)
  await page.clock.runFor(3000)
  await pullDown(page)
  await expect(home(page).locator('.pull-tip')).toHaveText('刷新频繁请稍后再试')
  // the refused pull does not move the end of the throttle: 5000 ms after the accepted one it reloads
  await page.clock.runFor(2100)
  // 3000 + 2100 = 5100 ms have been added since the accepted pull but only 2100 ms since the
  // refused one, so this pull succeeds only if the limit is counted from the accepted one.
  await pullDown(page)
  await expect(home(page).locator('.pull-tip')).toHaveText('刷新成功')
  // Going from 4 to 6 also shows that the refused pull sent nothing; had it reloaded, the count
  // would be 8.
  await expect.poll(async () => (await calls(page, '/f/homeFL/getArea')).length).toBe(6)
  // a pull reloads neither strip
  expect(await calls(page, '/f/time/getHomeMessage')).toHaveLength(1)
})

test('guarded tiles and the search ask a logged-out user to log in', async ({ page }) => {
  await openApp(page)
  const prompt = page.locator('.login-prompt')
  await home(page).getByRole('button', { name: '免费鉴定' }).click()
  await expect(prompt).toContainText('您处于未登录状态，请登录')
  await prompt.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.screen[data-route="pages/login/login"]')).toBeVisible()
  // Leaves the login screen by browser history, so that the search is tried from the home tab in
  // the same logged-out state.
  await page.goBack()
  await home(page).locator('.home-search-box').fill('手提包')
  await home(page).locator('.home-search-btn').click()
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '登录' }).click()
  await page.goBack()
  // "维修保养" has no login test
  await home(page).getByRole('button', { name: '维修保养' }).click()
  await expect(page.locator('.screen[data-route="pages/baoyang/baoyang"]')).toBeVisible()
})

test('search with a login: an empty box says so, blanks are searched as typed', async ({ page }) => {
  await loginDemo(page)
  // Enter on the untouched box gives the toast, while the two blanks typed next go through to the
  // results screen. The emptiness test therefore has to look at the text as typed, not at a
  // trimmed copy.
  await home(page).locator('.home-search-box').press('Enter')
  await expect(page.locator('.app-toast', { hasText: '请输入商品信息' })).toBeVisible()
  await home(page).locator('.home-search-box').fill('  ')
  await home(page).locator('.home-search-box').press('Enter')
  await expect(page).toHaveURL(/#pages\/main\/soushuo$/)
  await page.goBack()
  await home(page).locator('.home-search-box').fill('手提包')
  // Uses the icon where the earlier searches used Enter, so both ways of starting a search are
  // covered.
  await home(page).locator('.home-search-icon').click()
  const results = page.locator('.screen[data-route="pages/main/soushuo"]')
  await expect(results.locator('.search-input')).toHaveValue('手提包')
  // the results screen empties the home box on its way back
  await results.locator('.search-back').click()
  await expect(home(page).locator('.home-search-box')).toHaveValue('')
})

test('the countdowns tick from the window end and a strip hides when its window ends', async ({ page }) => {
  // The window end below is a literal date, so the page's clock has to be set to match it before
  // the app starts.
  await clockAt(page, '2026-12-26 10:00:00')
  // the flash-sale window (the first window asked for) ends at 10:00:30, well after a slow start
  await overrideAtStart(page, [
    [
      '/f/time/getTime',
      {
        reply: {
          success: 1,
          message: '',
          data: { time: { starttime: '2026-12-26 09:00:00', finishtime: '2026-12-26 10:00:30' } },
        },
        times: 1,
      },
    ],
  ])
  // The replaced reply is good for one request (`times: 1`), so the auction strip gets a different
  // window and can outlast the flash strip.
  await openApp(page)
  const flash = home(page).locator('.flash-strip')
  const auction = home(page).locator('.auction-strip')
  await expect(flash).toBeVisible()
  await expect(auction).toBeVisible()
  // From here time moves only through `runFor`, which makes the 3-second difference below exact.
  // The 100 ms margin keeps the target ahead of the page's clock, which goes on running between
  // reading it and pausing it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
  const before = await auction.locator('.strip-clock').innerText()
  await page.clock.runFor(3000)
  const after = await auction.locator('.strip-clock').innerText()
  // Turns a strip's clock text into seconds after dropping everything except digits and colons:
  // "01:02:03" gives 3600 + 120 + 3 = 3723.
  const secs = (t: string) => {
    const [h, m, s] = t
      .replace(/[^\d:]/g, '')
      .split(':')
      .map(Number)
    return h * 3600 + m * 60 + s
  }
  expect(secs(before) - secs(after)).toBe(3)
  // With the 3 s already run this makes 33 s, past the end of a window that had at most 30 s left
  // when the app opened.
  await page.clock.runFor(30000)
  await expect(flash).toBeHidden()
  // The hidden strip stays in the document, so its text can still be read; it must have stopped at
  // zero.
  await expect(flash.locator('.strip-clock')).toHaveText(/00:00:00/)
  // Runs on past the end to show that later ticks do not bring the strip back.
  await page.clock.runFor(5000)
  await expect(flash).toBeHidden()
  await expect(auction).toBeVisible()
})

test('an empty or refused item list keeps its strip hidden', async ({ page }) => {
  // Covers two different shapes: a successful reply with an empty list, and a refusal whose `data`
  // has no list at all.
  await overrideAtStart(page, [
    ['/f/time/getHomeMessage', { reply: { success: 1, message: '', data: { list: [] } } }],
    ['/f/auction/getHomeAuction', { reply: { success: 0, message: '失败', data: {} } }],
  ])
  await openApp(page)
  await expect(home(page).locator('.product-tile').first()).toBeVisible()
  // `toBeHidden` passes at once on a strip that has not appeared yet, so the page gets 2.2 s in
  // which a wrongly shown strip would come up.
  await page.waitForTimeout(2200)
  await expect(home(page).locator('.flash-strip')).toBeHidden()
  await expect(home(page).locator('.auction-strip')).toBeHidden()
})

test('flash-sale taps: off the shelf, sold out, then the hand-off to the product page', async ({ page }) => {
  await loginDemo(page)
  const items = home(page).locator('.flash-item')
  await expect(items).toHaveCount(6)
  await items.nth(5).click()
  await expect(page.locator('.app-dialog')).toContainText('该商品已下架')
  // The dialog is closed before the next tap, so that the next message cannot be mistaken for this
  // one.
  await page.locator('.app-dialog-button').click()
  await items.nth(4).click()
  await expect(page.locator('.app-dialog')).toContainText('该商品已售空')
  await page.locator('.app-dialog-button').click()
  await items.nth(0).click()
  await expect(page).toHaveURL(/#pages\/commodity\/commodity$/)
  // The tapped item reaches the product page through localStorage: both keys hold a JSON array
  // whose first element is the item id in one and "sale price,market price" in the other.
  const keys = await page.evaluate(() => [
    localStorage.getItem('ShangPin_message_id_status'),
    localStorage.getItem('ShangPin_xianshi_price'),
  ])
  const entry = await page.evaluate(() => window.__demo!.db().products[3])
  expect(JSON.parse(keys[0]!)[0]).toBe('9101')
  // The expected sale price is 80% of the market price, rounded to cents: 100.05 × 80 rounds to
  // 8004, and dividing by 100 gives 80.04, so the stored text would be "80.04,100.05".
  expect(JSON.parse(keys[1]!)[0]).toBe(`${Math.round(entry.priceMarket * 80) / 100},${entry.priceMarket}`)
})

test('the auction room: back goes to the main screen and refreshes the auction items', async ({ page }) => {
  await loginDemo(page)
  await home(page).locator('.auction-item').first().click()
  const room = page.locator('.screen[data-route="pages/theBidding/theBidding"]')
  await expect(room.locator('.lot-names')).not.toBeEmpty()
  await expect(room.locator('.cd-s')).not.toHaveText('00')
  expect((await calls(page, '/f/auction/getById'))[0]).toMatchObject({ auctionId: '9301' })
  // Counted while the room is open, so that only the refresh caused by going back is measured.
  const before = (await calls(page, '/f/auction/getHomeAuction')).length
  await room.locator('.nav-back').click()
  // The room has to leave the document, not merely be hidden.
  await expect(room).toHaveCount(0)
  await expect.poll(async () => (await calls(page, '/f/auction/getHomeAuction')).length).toBe(before + 1)
})

test('the rain lays over the main screen in a rain period, and not once its 3 grabs are used', async ({ page }) => {
  await loginDemo(page, '?rain')
  await expect(page.locator('#redRainBox iframe')).toBeAttached()
  expect((await calls(page, '/f/game/judgeTime'))[0]).toMatchObject({ type: '1', userId: '8001' })
  // the stored end of the period lies ahead on the page's own clock
  await expect
    .poll(() => page.evaluate(() => Number(localStorage.getItem('rainTimeEnd')) - Date.now()))
    .toBeGreaterThan(0)
  // the rain document runs for a while; take it away as it does at its end
  await page.evaluate(() => (window as any).hideRedRain())
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
  // localStorage survives the reload, so the app starts again with all 3 grabs already used.
  await page.evaluate(() => localStorage.setItem('robCount', '3'))
  await page.reload()
  await page.waitForFunction(() => !!window.__demo)
  await expect(home(page).locator('.product-tile').first()).toBeVisible()
  // Gives an unwanted rain check time to be sent before the log is found empty.
  await page.waitForTimeout(500)
  // The log starts afresh with the reload; the call seen before it is no longer counted.
  expect(await calls(page, '/f/game/judgeTime')).toHaveLength(0)
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
})

test('the first screen’s pictures show on a first visit, though they are asked for while the demo still starts', async ({
  page,
}) => {
  await openApp(page)
  for (const img of [home(page).locator('.home-banner img').first(), home(page).locator('.product-tile img').first()]) {
    // a tile's picture loads once it comes near the view
    await img.scrollIntoViewIfNeeded()
    // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0,
    // so a broken image fails this check.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0))).toBeGreaterThan(0)
  }
})

test('a blocking call that gets no reply lifts its mask on time-out', async ({ page }) => {
  await page.clock.install()
  await overrideAtStart(page, [['/f/time/getTime', { hang: true }]])
  await page.goto('./')
  await expect(page.locator('.app-blocking')).toBeVisible()
  // Runs 15.5 s of page time at once, enough to pass the time-out without really waiting for it.
  await page.clock.runFor(15_500)
  await expect(page.locator('.app-blocking')).toHaveCount(0)
  // A working tap shows that the page takes input again, beyond the mask being gone.
  await home(page).getByRole('button', { name: '维修保养' }).click()
  await expect(page.locator('.screen[data-route="pages/baoyang/baoyang"]')).toBeVisible()
})

test('the auction room goes back and refreshes the home tab when the auction window ends', async ({ page }) => {
  await loginDemo(page)
  await expect(home(page).locator('.auction-item').first()).toBeVisible()
  // Builds a window end about 2 s ahead, as local time in the page so that it agrees with the
  // page's own clock. Milliseconds are dropped, so the end is really between 1 and 2 s away: at
  // 10:00:00.900 the text reads 10:00:02, which is 1.1 s ahead.
  const end = await page.evaluate(() => {
    const d = new Date(Date.now() + 2000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  })
  // Serves one request and is set after the home tab has its items, so it is meant for the room's
  // own question about the window. Another request for the time in between would use it up.
  await page.evaluate(
    (t) =>
      window.__demo!.override('/f/time/getTime', {
        reply: { success: 1, message: '', data: { time: { starttime: t, finishtime: t } } },
        times: 1,
      }),
    end,
  )
  const before = (await calls(page, '/f/auction/getHomeAuction')).length
  await home(page).locator('.auction-item').first().click()
  const room = page.locator('.screen[data-route="pages/theBidding/theBidding"]')
  await expect(room).toBeVisible()
  // Nobody presses back here: the room must close by itself, and 6 s leaves room for the screen to
  // open and the window to run out.
  await expect(room).toHaveCount(0, { timeout: 6000 })
  await expect.poll(async () => (await calls(page, '/f/auction/getHomeAuction')).length).toBe(before + 1)
})

test('a server that never answers holds the app for one time-out at start-up, not two', async ({ page }) => {
  await page.clock.install()
  await loginDemo(page)
  // the auction window and the red-packet check both hang
  await overrideAtStart(page, [
    ['/f/time/getTime', { hang: true }],
    ['/f/game/judgeTime', { hang: true }],
  ])
  // The overrides apply when the app starts, so the page that is already open has to be loaded
  // again.
  await page.reload()
  await expect(page.locator('.app-blocking')).toBeVisible()
  // Enough for one time-out but not for two in a row; if the second hanging call blocked as well,
  // the mask would still be up below.
  await page.clock.runFor(15_500)
  // the rain check is still asked for, without a mask of its own
  await expect.poll(async () => (await calls(page, '/f/game/judgeTime')).length).toBe(1)
  await expect(page.locator('.app-blocking')).toHaveCount(0)
  await home(page).getByRole('button', { name: '维修保养' }).click()
  await expect(page.locator('.screen[data-route="pages/baoyang/baoyang"]')).toBeVisible()
  // Checked again after moving to another screen, while the rain check has still had no reply, so
  // a mask raised late would be caught.
  await expect(page.locator('.app-blocking')).toHaveCount(0)
})

test('"NaN" or a 40-digit amount shows "--" on the strips and the tiles, and a flash item without a price is not sold', async ({
  page,
}) => {
  await loginDemo(page)
  // Shared by the flash and auction items below, whose own price fields are the ones under test.
  const product = { id: '3', photo: 'demo/p/3-1.svg', name: '无价之宝' }
  await overrideAtStart(page, [
    [
      '/f/time/getHomeMessage',
      {
        reply: {
          success: 1,
          message: '',
          data: {
            list: [
              { id: '9101', status: '0', amount: 2, newprice: 'NaN', oldprice: 'NaN', product },
              { id: '9102', status: '0', amount: 2, newprice: '1' + '0'.repeat(39), oldprice: 1e40, product },
            ],
          },
        },
      },
    ],
    [
      '/f/auction/getHomeAuction',
      {
        reply: {
          success: 1,
          message: '',
          data: { list: [{ id: '9301', status: '0', price: 'NaN', counts: 'NaN', product }] },
        },
      },
    ],
    [
      '/f/homeFL/findProductByLoveLy',
      {
        reply: {
          success: 1,
          message: '',
          data: {
            list: [{ id: '3', lunbo1: 'demo/p/3-1.svg', brandName: 'Aurelle', priceMarket: 1e40, priceOld: 'NaN' }],
          },
        },
      },
    ],
  ])
  await page.reload()
  const items = home(page).locator('.flash-item')
  await expect(items).toHaveCount(2)
  // The first item carries the text "NaN" and the second a 1 followed by 39 zeros; an array of
  // texts also checks the number and order of the items.
  await expect(items.locator('.flash-prices')).toHaveText(['--￥--', '--￥--'])
  await expect(home(page).locator('.auction-item')).toContainText('--次出价')
  await expect(home(page).locator('.auction-item')).toContainText('当前价￥--')
  await expect(home(page).locator('.product-tile .product-prices')).toHaveText('¥--起¥--')
  await items.nth(1).click()
  await expect(page.locator('.app-dialog')).toContainText('商品价格获取失败,请稍后再试')
  await page.locator('.app-dialog-button').click()
  // Null shows that the refused tap wrote no price for the product page to pick up.
  expect(await page.evaluate(() => localStorage.getItem('ShangPin_xianshi_price'))).toBeNull()
  await expect(page.locator('.screen[data-route="pages/commodity/commodity"]')).toHaveCount(0)
})

test('the carousels by key: named, still while the focus is in them, stepped by their previous and next buttons; Enter opens the shown slide', async ({
  page,
}) => {
  await clockAt(page, '2026-12-26 10:00:00')
  await openApp(page)
  const banner = page.getByRole('region', { name: '轮播图' })
  // Reads the position label, such as "1/3", of the one slide that is not hidden from assistive
  // technology. A second slide left exposed would make the locator ambiguous and fail the test.
  const shown = () => banner.locator('.slides-item:not([aria-hidden])').getAttribute('aria-label')
  await expect(banner.locator('.slides-item')).toHaveCount(3)
  // Stops the clock early, so the slides move only when the test runs it or presses a button.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  expect(await shown()).toBe('1/3')
  // the slides play on their own every 3 s, unannounced
  await page.clock.runFor(3100)
  expect(await shown()).toBe('2/3')
  await expect(banner.locator('.slides-track')).toHaveAttribute('aria-live', 'off')

  // Focus inside the banner has two effects checked below: automatic play stops, and the track
  // changes from `off` to `polite` so that steps made by hand are announced.
  await banner.getByRole('button', { name: '下一张' }).focus()
  await page.keyboard.press('Enter')
  expect(await shown()).toBe('3/3')
  await expect(banner.locator('.slides-track')).toHaveAttribute('aria-live', 'polite')
  await page.clock.runFor(9000)
  expect(await shown()).toBe('3/3')
  await page.keyboard.press('Shift+Tab')
  await expect(banner.getByRole('button', { name: '上一张' })).toBeFocused()
  await page.keyboard.press('Enter')
  expect(await shown()).toBe('2/3')
  // back to the shown slide: a button named by what its picture shows, the others out of reach
  await page.keyboard.press('Shift+Tab')
  await expect(banner.getByRole('button', { name: 'Aurelle' })).toBeFocused()
  // A role query leaves out elements hidden from assistive technology, so a count of 0 means that
  // the slide not on show cannot be reached as a button.
  await expect(banner.getByRole('button', { name: '箱包' })).toHaveCount(0)
  await page.keyboard.press('Enter')
  await expect(page.locator('.screen[data-route="pages/main/fenlei"]')).toBeVisible()

  // focus gone: the banner plays again
  await page.evaluate(() => window.router.back())
  // Moves the focus out of the banner explicitly, since coming back may leave it on the slide that
  // was opened.
  await page.locator('.home-search-box').focus()
  await page.clock.runFor(3100)
  expect(await shown()).not.toBe('2/3')

  const stores = page.getByRole('region', { name: '门店轮播' })
  // Takes the first match because `focus` fails on a locator that finds several elements.
  await stores.getByRole('button', { name: '走进Corvela' }).first().focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('.screen[data-route="pages/shop/shop1"]')).toBeVisible()
})

test('the recommended grid draws its next rows only when its end comes near, and each tile is named by brand, name and price', async ({
  page,
}) => {
  // 60 products make batches of 24, 24 and 12, so a third batch remains to be wrongly drawn.
  // Brands alternate by index, picture numbers repeat after 31, and the market prices end in .5 so
  // that the names show whether the fraction is cut off.
  const list = Array.from({ length: 60 }, (_, i) => ({
    id: String(30001 + i),
    lunbo1: `demo/p/${1001 + (i % 31)}-1.svg`,
    brandName: i % 2 ? 'Belcourt' : 'Aurelle',
    showName: `手袋${i + 1}号`,
    priceMarket: 1000 + i + 0.5,
    priceOld: 2000 + i,
  }))
  await overrideAtStart(page, [
    ['/f/homeFL/findProductByLoveLy', { reply: { success: 1, message: '', data: { list } } }],
  ])
  await openApp(page)
  const tiles = home(page).locator('.product-tile')
  const scroller = home(page).locator('.home-scroll')
  /** Scrolls until the grid's end lies that many screens below the bottom of the scroll area. */
  const endAt = (screens: number) =>
    scroller.evaluate((el, s) => {
      // Works from current positions, so it scrolls either way. With the grid's end at 2000, the
      // view's bottom at 700, a view height of 600 and 0.5 screens asked for, it scrolls 2000 −
      // 700 − 300 = 1000 px, leaving the end 300 px below the view.
      const view = el.getBoundingClientRect()
      const end = el.querySelector('.home-grid-end')!.getBoundingClientRect()
      el.scrollTop += end.top - view.bottom - s * view.height
    }, screens)
  // Checks that the count stays put: `toHaveCount` alone would pass at once on the present number,
  // so unwanted rows get 800 ms to appear first.
  const rests = async (n: number) => {
    await page.waitForTimeout(800)
    await expect(tiles).toHaveCount(n)
  }
  await expect(tiles).toHaveCount(24)
  await rests(24)
  // the end still a screen and a half away: no more rows
  await endAt(1.5)
  await rests(24)
  // half a screen away: the next rows, and only those
  await endAt(0.5)
  await expect(tiles).toHaveCount(48)
  await rests(48)
  // every tile as tall as the ones on the screen, drawn or not
  const heights = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
  // One distinct height over all 48 tiles; rounding keeps fractions of a pixel from counting as a
  // difference.
  expect(new Set(heights).size).toBe(1)

  // Index 47 is the last tile of the second batch: odd, so Belcourt, with 1000 + 47 + 0.5 shown as
  // ¥1047 and 2000 + 47 as ¥2047.
  for (const [i, name] of [
    [0, 'Aurelle 手袋1号，¥1000起，原价¥2000'],
    [1, 'Belcourt 手袋2号，¥1001起，原价¥2001'],
    [47, 'Belcourt 手袋48号，¥1047起，原价¥2047'],
  ] as const)
    await expect(tiles.nth(i)).toHaveAccessibleName(name)
  // Adds what the name check leaves open: the tile is exposed as a button, and just one button
  // carries this name.
  await expect(home(page).getByRole('button', { name: 'Aurelle 手袋1号，¥1000起，原价¥2000' })).toHaveCount(1)
})
