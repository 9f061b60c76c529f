/*
 * These Playwright tests put a shopping app through what a phone does to a web page: leaving and
 * coming back, freezing, replies that are late, broken or absent, and payment apps that stay
 * silent. A test opens the app, bends chosen server paths with override, taps its way through the
 * screens and then reads calls to see which requests really went out. An override has to stand
 * before the step that sends its request, and where a test moves time the clock is set before the
 * app loads. The demo server's data is reached through window.__demo, the app's navigation through
 * window.router. buyNow is the shared way into checkout for the order and payment tests.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  backKey,
  calls,
  chooseOutcome,
  clockAt,
  loginDemo,
  openApp,
  openRoute,
  openScreen,
  override,
  overrideAtStart,
  signInDemo,
  tab,
  watchToasts,
} from './helpers'
import { devtools, freeze, pullDown, resume, toBackground, toForeground } from './phoneLife'

/**
 * Locators are looked up anew at each use, so these two serve before the screen opens, while it
 * shows, and for the count of 0 after it closed.
 */
const checkout = (page: Page) => page.locator('.screen[data-route="pages/commodity/Confirmation"]')
const orderCentre = (page: Page) => page.locator('.screen[data-route="pages/order/order"]')

/** "立即购买" on a product page: checkout opens with that product. */
async function buyNow(page: Page, pdId = '1002') {
  await openScreen(page, 'pages/commodity/commodity', { pdId, isShopList: 0 })
  const pg = page.locator('.screen[data-route="pages/commodity/commodity"]')
  await pg.getByRole('button', { name: '立即购买' }).click()
  // Only the screen is awaited here, not its address. Tests that need the address loaded before
  // they pay wait for .addr-who themselves.
  await expect(checkout(page)).toBeVisible()
}

test.describe('values left in the store', () => {
  test("a picked address that is not this run's pick for this user is nothing handed: checkout shows and orders to the user's own", async ({
    page,
  }) => {
    await loginDemo(page)
    const other = {
      id: '5101',
      userName: '周先生',
      userMobile: '13800138002',
      address01: '北京-北京-朝阳区',
      address02: '建国路1号',
      status: '1',
    }
    // The second element tells who picked the address and where. It is missing in the first case
    // and names another user in the second. In the third it names user 8001, the one logged in, so
    // a matching user id alone must not be enough to accept the pick.
    for (const left of [
      [other], // an older version kept it over a change of user
      [other, { u: '8002', by: 'pages/address/address' }], // another user's pick
      [
        { ...other, userName: '林小姐' },
        { u: '8001', by: 'pages/address/address' },
      ], // an earlier run's pick
    ]) {
      await page.evaluate((v) => localStorage.setItem('newAddress', JSON.stringify(v)), left)
      // The list of calls grows over the three rounds, so the count taken before the purchase is
      // also the index of the order this round is about to save.
      const before = (await calls(page, '/f/order/saveOrder')).length
      await buyNow(page)
      await expect(checkout(page).locator('.addr-where')).toContainText('南京西路1266号')
      await expect(checkout(page).getByText('建国路1号')).toHaveCount(0)
      await checkout(page).locator('.pay-btn').click()
      await chooseOutcome(page, '6001')
      // The order centre opens although the outcome chosen was not the 9000 of a successful
      // payment: the order exists by then, paid or not.
      await expect(orderCentre(page)).toBeVisible()
      const saved = await calls(page, '/f/order/saveOrder')
      expect(saved).toHaveLength(before + 1)
      // orderList travels as JSON text inside the request. toEqual allows no further field, so the
      // address must go out as the bare id 5001; a leftover that slipped through would show up as
      // 5101.
      expect(JSON.parse(saved[before].orderList)[0].address).toEqual({ id: '5001' })
      // Closing the order centre before the next round keeps its visibility check honest: a screen
      // still open from the round before would satisfy it at once.
      await page.evaluate(() => window.router.backTo('main'))
      await expect(orderCentre(page)).toHaveCount(0)
    }
  })
})

test.describe('lists that recover', () => {
  const topic = (page: Page) => page.locator('.tab-panel.active .topic-page')
  const brandNames = (page: Page) => topic(page).locator('.brand-row .brand-name')
  const retry = (page: Page) => topic(page).getByRole('button', { name: '加载失败，点击重试' })

  for (const [what, odd] of [
    ['an error page', { status: 500, reply: '<html><body>502 Bad Gateway</body></html>' }],
    ['a reply of another shape', { reply: { code: 200, brands: [] } }],
    ['a call that never ends', { hang: true }],
  ] as const) {
    // The three triggers are tried on three categories in turn, each after a failure of its own,
    // because a list that has already recovered would have no retry line left to test.
    test(`the category tab after ${what} says so, and asks again when tapped, pulled and back in the foreground`, async ({
      page,
    }) => {
      // The clock is taken over before the app loads, so the app's request time-outs run on it and
      // can be fast-forwarded below.
      await clockAt(page, '2027-03-10 10:00:00')
      await openApp(page)
      // With times: 1 the bad reply is used up by the first request, so the retry that follows
      // gets the demo server's normal answer.
      await override(page, '/f/brand/getBrand', { ...odd, times: 1 })
      await tab(page, '分类')
      // The category column has to appear even though the brand call went wrong; only the brand
      // column may carry the failure.
      await expect(topic(page).locator('.cat-item').first()).toBeVisible()
      // A call that hangs fails only through the app's 15 s time-out, so 15.5 s are skipped. The
      // other two cases fail as soon as their reply arrives.
      if ('hang' in odd) await page.clock.fastForward(15_500)
      await expect(retry(page)).toBeVisible()
      await expect(brandNames(page)).toHaveCount(0)
      // the tap
      await retry(page).click()
      await expect(brandNames(page).first()).toBeVisible()
      await expect(retry(page)).toHaveCount(0)
      // the pull, after a tapped category failed in its turn
      await override(page, '/f/brand/getBrand', { networkError: true, times: 1 })
      await topic(page).locator('.cat-item', { hasText: '腕表' }).click()
      await expect(retry(page)).toBeVisible()
      // The pull is made on the brand column's own track, since that is the list that failed.
      await pullDown(topic(page).locator('.brand-column .van-pull-refresh__track'))
      await expect(brandNames(page).first()).toBeVisible()
      // back in the foreground
      await override(page, '/f/brand/getBrand', { networkError: true, times: 1 })
      await topic(page).locator('.cat-item', { hasText: '珠宝' }).click()
      await expect(retry(page)).toBeVisible()
      await toBackground(page)
      await toForeground(page)
      await expect(brandNames(page).first()).toBeVisible()
      // Each category id appears exactly twice, once for the failed request and once for the
      // retry: 1 by the tap, 2 by the pull, 3 by the return to the foreground. A third entry for
      // an id would mean that one trigger asked twice.
      expect((await calls(page, '/f/brand/getBrand')).map((c) => c.categoryId)).toEqual(['1', '1', '2', '2', '3', '3'])
    })
  }

  // rows is the selector of whatever proves that the reply was shown. For the cart that is the
  // "empty" notice, so the check for no rows after a failure also proves that a failed cart is not
  // passed off as an empty one.
  const LISTS: Array<{ what: string; path: string; open: (page: Page) => Promise<unknown>; rows: string }> = [
    {
      what: 'the cart',
      path: '/f/address/findShop',
      open: (page) => tab(page, '购物车'),
      rows: '.tab-panel.active .cart-empty',
    },
    {
      what: 'the order centre',
      path: '/f/order/findUserCenter',
      open: (page) => openRoute(page, 'pages/order/order', { type: 0 }),
      rows: '.order-panel[data-tab="0"] .order-card',
    },
    {
      what: 'the browsing history (a list fetched whole)',
      path: '/f/userCenter/findBrowse',
      open: (page) => openRoute(page, 'pages/My/Browse'),
      rows: '.browse-row',
    },
    {
      what: 'a listing (a paged list)',
      path: '/f/product/getOrderBy',
      open: (page) => openRoute(page, 'pages/main/fenlei', { pddId: '1', type: '0', name: '箱包' }),
      rows: '.screen[data-route="pages/main/fenlei"] .product-tile',
    },
  ]
  for (const l of LISTS) {
    test(`${l.what} that failed says so, and asks again when tapped and back in the foreground`, async ({ page }) => {
      await loginDemo(page)
      // The history is given an entry by opening a product first, so that .browse-row has
      // something to match once the list recovers.
      if (l.path === '/f/userCenter/findBrowse')
        await openScreen(page, 'pages/commodity/commodity', { pdId: '1002', isShopList: 0 })
      const rows = page.locator(l.rows)
      const again = page.getByRole('button', { name: '加载失败，点击重试' })
      // No times here: the path goes on failing until it is cleared, so the tap below fails as
      // well and the retry line has to survive it.
      await override(page, l.path, { status: 502, reply: 'Bad Gateway' })
      await l.open(page)
      // first() because a locator that matches several elements makes a Playwright assertion or
      // click fail, and more than one retry button may be in the page.
      await expect(again.first()).toBeVisible()
      await expect(rows).toHaveCount(0)
      await again.first().click()
      await expect(again.first()).toBeVisible()
      // The failure is lifted before the app goes to the background, so the request made on return
      // is the first one that can succeed.
      await page.evaluate(() => window.__demo!.clear())
      await toBackground(page)
      await toForeground(page)
      await expect(rows.first()).toBeVisible()
      // This counts without first(), so no retry button may be left anywhere in the page.
      await expect(again).toHaveCount(0)
    })
  }
})

test('a server whose every reply is 12 s late masks the app at start-up for one time-out at most, then the screens show what came', async ({
  page,
}) => {
  await clockAt(page, '2027-03-10 10:00:00')
  await openApp(page)
  // Signing in comes before the reload, so that the start-up being measured is that of a logged-in
  // user.
  await signInDemo(page)
  const late = { delay: 12_000 }
  // The delays have to be waiting when the page loads, because the calls they slow down are sent
  // during start-up, before a test could step in.
  await overrideAtStart(
    page,
    [
      '/f/homeFL/getArea',
      '/f/Store/getAllcityInfo',
      '/f/homeFL/getLunBoPhoto',
      '/f/homeFL/findProductByLoveLy',
      '/f/time/getTime',
      '/f/time/getHomeMessage',
      '/f/auction/getHomeAuction',
      '/f/game/judgeTime',
      '/f/homeFL/checkAppUpgrades',
    ].map((p) => [p, late]),
  )
  await page.reload()
  const mask = page.locator('.app-blocking')
  await expect(mask).toBeVisible()
  // the auction window answers after 12 s, the rain check is asked then and answers 12 s later
  await page.clock.runFor(12_500)
  // At 12.5 s the first replies, due at 12 s, are in and the rain check has gone out. Its own
  // answer is due only at about 24 s.
  await expect.poll(async () => (await calls(page, '/f/game/judgeTime')).length).toBe(1)
  // That makes 15.5 s since the reload, just past one 15 s time-out. The rain check is still some
  // 8.5 s from its answer, so a mask that waited for both calls in turn would still be up here.
  await page.clock.runFor(3_000)
  await expect(mask).toBeHidden()
  // The late replies must still be used: the tiles come from answers that arrived after 12 s, not
  // from a retry.
  await expect(page.locator('.home-products .product-tile').first()).toBeVisible()
})

test.describe('countdowns of time, not ticks', () => {
  test('the SMS code button frozen for 20 s shows what is left of its 60 seconds once resumed, and ends on time', async ({
    page,
  }) => {
    await clockAt(page, '2027-03-10 10:00:00')
    await openApp(page)
    await openRoute(page, 'pages/create2/create2')
    const button = page.locator('.register-page .sms-button')
    await page.locator('.reg-phone').fill('13512345678')
    await button.click()
    await page.clock.runFor(1000)
    // One second after the tap 59 is left, the starting point for the sums below.
    await expect(button).toHaveText('重新发送(59)')
    const cdp = await devtools(page)
    await freeze(cdp)
    await resume(cdp)
    // the 20 s the web view spent frozen, in which no timer ran
    await page.clock.fastForward(20_000)
    // 59 less the 20 s frozen leaves 39, or 38 if one more second has turned over meanwhile.
    // fastForward fires a due timer at most once, so a button that counted its ticks would still
    // stand at about 58.
    await expect(button).toHaveText(/重新发送\((39|38)\)/)
    // 1 s, 20 s and 40 s make 61 s since the tap, just past the end of the 60. A tick counter
    // would have about 18 still to go.
    await page.clock.runFor(40_000)
    await expect(button).toHaveText('获取验证码')
    await expect(button).toBeEnabled()
  })
})

test.describe('no claim before the reply', () => {
  test('checkout shows the placeholder while the addresses are on their way, the retry line when they fail, "none" only for an empty list', async ({
    page,
  }) => {
    await loginDemo(page)
    const none = checkout(page).getByText('您暂无收货地址')
    // on its way
    await override(page, '/f/address/findAddress', { delay: 2500, times: 1 })
    // This test runs on real time, so the 2.5 s delay leaves room to see the placeholder and still
    // ends within the default wait of an assertion.
    await buyNow(page)
    await expect(checkout(page).locator('.addr-bar [data-skeleton]').first()).toBeVisible()
    // toBeHidden also passes when the element does not exist, so it holds whether the app hides
    // the notice or never renders it.
    await expect(none).toBeHidden()
    await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
    await expect(none).toBeHidden()
    // Checkout is closed completely so that the next purchase builds a new one, which asks for the
    // addresses again.
    await page.evaluate(() => window.router.backTo('main'))
    await expect(checkout(page)).toHaveCount(0)
    // failed: the retry line, and a tap on it asks again
    await override(page, '/f/address/findAddress', { status: 502, reply: 'Bad Gateway', times: 1 })
    await buyNow(page)
    const again = checkout(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(again).toBeVisible()
    await expect(none).toBeHidden()
    // The single failure has been used up, so this tap gets the real address list.
    await again.click()
    await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
    await expect(again).toHaveCount(0)
  })

  test('the personal centre of a logged-in user shows placeholders, not 0, until its replies say', async ({ page }) => {
    await loginDemo(page)
    // The counts, the name and the badges hang on these two replies. Both are held back before the
    // tab is opened, so the first paint has nothing to go on.
    for (const p of ['/f/userCenter/getUserMessage', '/f/order/findUserCenter']) {
      await override(page, p, { delay: 2500 })
    }
    await tab(page, '个人中心')
    const counts = page.locator('.pc-count')
    await expect(counts.locator('[data-skeleton]')).toHaveCount(3)
    // Empty text in all three places rules out a 0 drawn next to or under the placeholder.
    await expect(counts).toHaveText(['', '', ''])
    await expect(page.locator('.pc-name [data-skeleton]')).toBeVisible()
    await expect(page.locator('.pc-badge:visible')).toHaveCount(0)
    // From here the assertions wait out the 2.5 s delay, and the same three elements must now
    // carry the real numbers.
    await expect(counts).toHaveText(['1288.5', '360', '2'])
    await expect(page.locator('.pc-name')).toHaveText('林小姐')
  })

  test('search results show the placeholder tiles while the first page is on its way, and "none" only for an empty reply', async ({
    page,
  }) => {
    await openApp(page)
    const results = page.locator('.screen[data-route="pages/main/soushuo"]')
    // One word with hits and one without run through the same steps, so the placeholder must look
    // alike while the answer is unknown.
    for (const [name, found] of [
      ['包', true],
      ['没有这种东西', false],
    ] as const) {
      await override(page, '/f/product/getLikeName', { delay: 2000, times: 1 })
      await openRoute(page, 'pages/main/soushuo', { name })
      await expect(results.locator('.skeleton-tile').first()).toBeVisible()
      await expect(results.getByText('加载中')).toHaveCount(0)
      // Checked during the 2 s delay, when an empty result list means "not known yet" and not
      // "nothing found".
      await expect(results.getByText('没有找到相关的商品')).toHaveCount(0)
      if (found) await expect(results.locator('.product-tile').first()).toBeVisible()
      else await expect(results.getByText('没有找到相关的商品')).toBeVisible()
      // The placeholders have to go in both cases; after an empty reply they must not stay beside
      // the notice.
      await expect(results.locator('.skeleton-tile')).toHaveCount(0)
      await page.evaluate(() => window.router.backTo('main'))
      // The results screen must be gone before the second word, or its old tiles could be taken
      // for the new search.
      await expect(results).toHaveCount(0)
    }
  })
})

test.describe('payments that never report', () => {
  // Each run uses one pair of events alone, so every one of the three signals must be enough by
  // itself to tell the app that the user is back. The last two pairs are plain events sent to the
  // window, and the page is never really hidden.
  for (const [how, away, back] of [
    ['the page shown again', toBackground, toForeground],
    [
      'the window given its focus back',
      async (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('blur'))),
      async (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('focus'))),
    ],
    [
      'the page back from the back-forward cache',
      async (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('pagehide'))),
      async (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('pageshow'))),
    ],
  ] as const) {
    test(`WeChat that never answers: back in the app (${how}) 确认支付 is live again and pays the same order`, async ({
      page,
    }) => {
      await clockAt(page, '2027-03-10 10:00:00')
      await loginDemo(page)
      await buyNow(page)
      await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
      // WeChat has to be picked by hand; the tests that skip this step end up at the aliPay call.
      await checkout(page).getByText('微信支付').click()
      const pay = checkout(page).locator('.pay-btn')
      await pay.click()
      await chooseOutcome(page, '已安装')
      // The app is left while the payment sheet is still open, as it is when a phone switches to
      // the payment app. Only then is "no result" chosen.
      await away(page)
      await chooseOutcome(page, '不返回结果')
      // Without a result the button stays locked, which guards against a second payment while the
      // first may still be running.
      await expect(pay).toBeDisabled()
      await back(page)
      // The button need not come alive at the moment of return, only within these 3.5 s. That
      // leaves the app time to wait for a result that arrives just after the user does.
      await page.clock.runFor(3_500)
      await expect(pay).toBeEnabled()
      await pay.click()
      await chooseOutcome(page, '已安装')
      await chooseOutcome(page, '支付成功')
      await expect(orderCentre(page)).toBeVisible()
      // Two taps, one saved order: the second tap must pick up the order of the first.
      expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
      const wx = await calls(page, '/f/wxpay/wxAppPay')
      // Comparing with a list of two fixes both the number of payment requests and that they carry
      // the same order number.
      expect(wx.map((c) => c.number)).toEqual([wx[0].number, wx[0].number])
    })
  }

  test('an order paid meanwhile is not paid again: the next tap says why', async ({ page }) => {
    await clockAt(page, '2027-03-10 10:00:00')
    await loginDemo(page)
    await buyNow(page)
    await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
    const pay = checkout(page).locator('.pay-btn')
    await pay.click()
    await chooseOutcome(page, '不返回结果')
    // the payment went through in the payment app, whose report never came back
    const [{ number }] = await calls(page, '/f/payment/aliPay')
    // The order is marked paid directly in the demo database and saved, so the server knows about
    // the payment while the app has heard nothing.
    await page.evaluate((n) => {
      const o = (window.__demo!.db().tables.orders as Array<{ number: string; paid: boolean }>).find(
        (x) => x.number === n,
      )!
      o.paid = true
      window.__demo!.save()
    }, number)
    await toBackground(page)
    await toForeground(page)
    await page.clock.runFor(3_500)
    await pay.click()
    await expect(page.locator('.app-toast', { hasText: '订单已支付' })).toBeVisible()
    // No payment sheet may open, since the user could pay a second time from it.
    await expect(page.locator('.app-sheet-option')).toHaveCount(0)
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
    // The second tap does ask the server again, with the same number. The refusal is therefore
    // built on what the server knows now and not on something the app remembered.
    expect((await calls(page, '/f/payment/aliPay')).map((c) => c.number)).toEqual([number, number])
  })
})

test.describe("no time-out behind the user's back", () => {
  test('an order step out while the page was frozen 17 s is read on return: its reply came, the payment follows, one order', async ({
    page,
  }) => {
    await clockAt(page, '2027-03-10 10:00:00')
    await loginDemo(page)
    await buyNow(page)
    await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
    await override(page, '/f/order/saveOrder', { delay: 5_000, times: 1 })
    await checkout(page).locator('.pay-btn').click()
    // The request must be on its way before the freeze. Otherwise the skipped 17 s would pass
    // before the 5 s delay had even begun.
    await expect.poll(async () => (await calls(page, '/f/order/saveOrder')).length).toBe(1)
    const cdp = await devtools(page)
    await freeze(cdp)
    await resume(cdp)
    // the 17 s frozen: the reply (due after 5 s) and the 15 s time-out fall due together on return
    await page.clock.fastForward(17_000)
    // The payment sheet proves that the reply was read, since payment comes after the order step.
    // Had the time-out won, there would be a toast and no sheet.
    await expect(page.locator('.app-sheet-option', { hasText: '支付成功 9000' })).toBeVisible()
    await expect(page.locator('.app-toast', { hasText: '连接超时' })).toHaveCount(0)
    await chooseOutcome(page, '9000')
    await expect(orderCentre(page)).toBeVisible()
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
  })

  test('after an order step timed out, the next 确认支付 pays the unpaid order that step made instead of making a second', async ({
    page,
  }) => {
    await clockAt(page, '2027-03-10 10:00:00')
    await loginDemo(page)
    await buyNow(page)
    await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
    // Returns the numbers of user 8001's unpaid orders straight from the demo database. The fetch
    // runs inside the page and is there for its side effect only; its reply is not looked at.
    const unpaid = () =>
      page.evaluate(async () => {
        // the demo seeds the user's orders on their first listing
        await fetch('/api/f/order/findUserCenter', {
          method: 'POST',
          body: new URLSearchParams({ userId: '8001', userKey: 'demo-key-8001', type: '8' }),
        })
        const t = window.__demo!.db().tables as Record<string, Array<{ number: string; paid: boolean; userId: string }>>
        return (t.orders ?? []).filter((o) => o.userId === '8001' && !o.paid).map((o) => o.number)
      })
    // Seeded orders may be unpaid too, so the list is taken before the tap and subtracted later.
    const before = await unpaid()
    // the server books the order, but its reply comes after the 15 s time-out
    await override(page, '/f/order/saveOrder', { delay: 20_000, times: 1 })
    const pay = checkout(page).locator('.pay-btn')
    await pay.click()
    await expect.poll(async () => (await calls(page, '/f/order/saveOrder')).length).toBe(1)
    // 16.5 s lies between the 15 s time-out and the reply at 20 s, so the app gives up while the
    // server is still busy.
    await page.clock.runFor(16_500)
    await expect(page.locator('.app-toast', { hasText: '连接超时' })).toBeVisible()
    // Now 21.5 s have passed and the late reply has come in as well, so whatever the server does
    // for this request is done before the orders are counted.
    await page.clock.runFor(5_000)
    const made = (await unpaid()).filter((n) => !before.includes(n))
    expect(made).toHaveLength(1)
    // the next tap looks in the user's 待付款 list first and pays what the step made
    await pay.click()
    await chooseOutcome(page, '9000')
    await expect(orderCentre(page)).toBeVisible()
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
    // made holds exactly one number, so this also proves that a single payment was asked for, and
    // for that very order.
    expect((await calls(page, '/f/payment/aliPay')).map((c) => c.number)).toEqual(made)
  })
})

test.describe('fresh replies', () => {
  test('a product page opened again within seconds shows what the server says now: price, sales, stock and favourite', async ({
    page,
  }) => {
    await loginDemo(page)
    const pg = page.locator('.screen[data-route="pages/commodity/commodity"]')
    const price = pg.locator('.price').first()
    const fav = pg.getByRole('button', { name: '收藏' })
    // Watching starts before the first tap, and the texts seen are read back later, so a toast
    // that has already faded can still be found.
    const toasts = await watchToasts(page)
    // Each round differs from the one before in price, sales, stock and favourite, so a value kept
    // from the previous opening fails at least one check.
    const rounds = [
      { priceMarket: 8765.4, volume: 321, stock: 0, collected: true },
      { priceMarket: 7654.3, volume: 322, stock: 5, collected: false },
      { priceMarket: 6543.2, volume: 323, stock: 0, collected: true },
    ]
    // This first opening gives the app something it could wrongly reuse. It also counts in the
    // totals at the end: 1 opening plus 3 rounds makes 4 requests per path.
    await openScreen(page, 'pages/commodity/commodity', { pdId: '1002', isShopList: 0 })
    // A bare ￥ is the price before the reply. Waiting for more makes sure that the first load is
    // over before the page is closed.
    await expect(price).not.toHaveText('￥')
    for (const r of rounds) {
      await backKey(page)
      await expect(pg).toHaveCount(0)
      // what the server holds changes while the page is closed
      await page.evaluate(({ collected, ...now }) => {
        const db = window.__demo!.db()
        // now is the round without collected, so only price, sales and stock are overwritten and
        // the product's other fields stay.
        Object.assign(
          db.products.find((x) => x.id === '1002')!,
          now,
        )
        type Fav = { id: string; userId: string; productId: string; createDate: string }
        // Existing favourites for this product are removed first and one is added only if the
        // round wants it. Repeated rounds therefore never pile up duplicates, and collected: false
        // leaves none.
        const favs = ((db.tables.collects as Fav[] | undefined) ?? []).filter((c) => c.productId !== '1002')
        if (collected) favs.unshift({ id: 'f-test', userId: '8001', productId: '1002', createDate: '' })
        db.tables.collects = favs
      }, r)
      await openScreen(page, 'pages/commodity/commodity', { pdId: '1002', isShopList: 0 })
      await expect(price).toHaveText(`￥${r.priceMarket}`)
      await expect(pg.locator('.sold')).toHaveText(`已售出${r.volume}笔`)
      await expect(fav).toHaveAttribute('aria-pressed', String(r.collected))
      // With stock 0 the buy button must refuse on the fresh number. The round with stock 5 skips
      // the tap, which would lead on to checkout.
      if (!r.stock) {
        await pg.getByRole('button', { name: '立即购买' }).click()
        await expect.poll(toasts).toContain('商品数量不足,请选择其他商品购买')
      }
    }
    // one request per call and opening: none was sent twice, none went unused
    for (const path of ['/f/product/getProductById', '/f/userCenter/getCollect', '/f/product/getEvaluateById'])
      expect(await calls(page, path)).toHaveLength(rounds.length + 1)
  })
})
