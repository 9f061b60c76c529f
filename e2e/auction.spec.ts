/*
 * Drives the auction pages in a browser: a lot's room with its deposit and bid sheet, the user's
 * own bids, and the checkout reached from a won lot. Every test signs in first, acts through the
 * screen, and then compares what the page shows with the requests that calls reports for an
 * endpoint. Where a test needs a special server answer, it registers a one-time override before
 * the step that sends the request, because a reply registered later would miss it.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, loginDemo, override } from './helpers'

/**
 * Locators are resolved when they are used, so these can be built before their screen exists.
 * Matching on the route keeps a class such as .action-btn from being found on another screen.
 */
const room = (page: Page) => page.locator('.screen[data-route="pages/theBidding/theBidding"]')
const bids = (page: Page) => page.locator('.screen[data-route="pages/My/Auction"]')
const checkout = (page: Page) => page.locator('.screen[data-route="pages/commodity/Confirmation"]')
/**
 * Looked up on the whole page, not inside the room. Deposit and bid share this sheet; the tests
 * tell them apart by its title and by the .raise-input field.
 */
const sheet = (page: Page) => page.locator('.bid-sheet')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** Opens the first lot of the home strip, as a tap on it does. */
async function openFirstLot(page: Page) {
  await page.locator('.auction-item').first().click()
  await expect(room(page)).toBeVisible()
}

test.describe('auction room', () => {
  test('deposit: a cancelled Alipay keeps the deposit order; paid, the bid form opens and a bid raises the price', async ({
    page,
  }) => {
    await loginDemo(page)
    await openFirstLot(page)
    const action = room(page).locator('.action-btn')
    // The button's label is how these tests read the deposit state: this text while the deposit is
    // due, 加价竞拍 once it is paid.
    await expect(action).toHaveText('缴纳保证金')
    await expect(room(page).locator('.lot-length')).toHaveText(/^时长：\d+h\d+m\d+s$/)
    await expect(room(page).locator('.attr-row').first()).toBeVisible()

    await action.click()
    await expect(sheet(page).locator('.sheet-title')).toHaveText(/^缴纳保证金￥ \d+$/)
    await sheet(page).getByRole('button', { name: '提交' }).click()
    // 6001 is Alipay's result code for a payment the user cancelled, 9000 the one for success.
    // After the cancel the label must still ask for the deposit.
    await chooseOutcome(page, '6001')
    await expect(action).toHaveText('缴纳保证金')
    await action.click()
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await chooseOutcome(page, '9000')

    // one deposit order, paid on the second try, and reported
    const orders = await calls(page, '/f/order/saveOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ type: '2', status: '2' })
    // The list travels as JSON text inside the request, so it is parsed before comparing. The
    // price may be any amount but must be sent as a string.
    expect(JSON.parse(orders[0].list)).toEqual([{ auction: { id: '9301' }, price: expect.any(String) }])
    expect(JSON.parse(orders[0].orderList)[0].name).toMatch(/^商品ID\d+缴纳保证金$/)
    const pays = await calls(page, '/f/payment/aliPay')
    // Comparing with a list of two also fixes the count: both payment attempts were sent, and the
    // second reused the number of the first instead of a new order's.
    expect(pays.map((p) => p.number)).toEqual([pays[0].number, pays[0].number])
    // Polled because the report may follow the payment with a delay. The single expected entry
    // also proves that the cancelled attempt was not reported.
    await expect
      .poll(async () => (await calls(page, '/f/auction/auctionHD')).map((c) => [c.orderNub, c.type]))
      .toEqual([[pays[0].number, '1']])

    // the server has the deposit: the bid form opens by itself
    await expect(action).toHaveText('加价竞拍')
    const input = sheet(page).locator('.raise-input')
    await expect(input).toBeVisible()
    // Price and record count are read before bidding, since the values expected afterwards are
    // worked out from them: a price of 500 must become 800 and a count of 3 must become 4.
    const before = Number((await room(page).locator('.lot-price').textContent())!.replace('￥', ''))
    const records = room(page).getByRole('tab', { name: /出价记录/ })
    const countBefore = Number((await records.textContent())!.match(/\((\d+)\)/)![1])

    await input.fill('150')
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '出价金额以100为整')).toBeVisible()
    await input.fill('300')
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '加价成功')).toBeVisible()
    // This takes the first bid request sent. Had the refused 150 reached the server, it would
    // stand here and the match on 300 would fail. The request's price is the raise, its money the
    // new total.
    const [bid] = await calls(page, '/f/auction/saveAuctionUser')
    expect(bid).toMatchObject({ auctionId: '9301', price: '300', money: String(before + 300) })
    await expect(room(page).locator('.lot-price')).toHaveText(`￥${before + 300}`)
    await expect(records).toHaveText(`出价记录(${countBefore + 1})`)
    // the refresh after an accepted bid leaves the sheet closed
    await expect(input).toBeHidden()
    // toBeHidden passes at the first moment the field is gone, so a late refresh could still
    // reopen the sheet unnoticed. The pause gives it time to do so before the second check.
    await page.waitForTimeout(500)
    await expect(input).toBeHidden()
  })

  test('a refused bid closes the sheet and says why', async ({ page }) => {
    await loginDemo(page)
    // Must be in place before the room opens and reads the lot. With type '0' the bid form appears
    // without a tap; the test with type '1' below gets the deposit sheet instead.
    await override(page, '/f/auction/getById', {
      times: 1,
      reply: {
        success: 1,
        message: '',
        data: {
          type: '0',
          auction: {
            id: '9301',
            price: 500,
            money: 100,
            lowAuction: 400,
            lowprice: 200,
            product: { name: '测试拍品' },
          },
        },
      },
    })
    await openFirstLot(page)
    const input = sheet(page).locator('.raise-input')
    await expect(input).toBeVisible()
    // 100 is a whole multiple of 100 but less than the lot's lowprice of 200, so it passes the
    // first rule and meets the second, with its own message.
    await input.fill('100')
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '加价不得低于竞拍幅度')).toBeVisible()
    // a typed amount is a plain decimal: "1e3" is not a raise of 1000
    await input.fill('1e3')
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '出价金额以100为整')).toBeVisible()
    expect(await calls(page, '/f/auction/saveAuctionUser')).toHaveLength(0)
    await override(page, '/f/auction/saveAuctionUser', { times: 1, reply: { success: 0, message: '竞拍已结束' } })
    // The local refusals above left the sheet open, so the field can simply be refilled. A refusal
    // by the server closes it, as the last check of this test shows.
    await input.fill('300')
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '加价失败,失败原因(竞拍已结束)')).toBeVisible()
    // The total is the lot's price plus the raise, 500 + 300 = 800, and is sent as text.
    expect((await calls(page, '/f/auction/saveAuctionUser'))[0]).toMatchObject({ money: '800', price: '300' })
    await expect(input).toBeHidden()
  })

  test('a raise of -100 on a lot without an increment is a multiple of 100 below it', async ({ page }) => {
    await loginDemo(page)
    await override(page, '/f/auction/getById', {
      times: 1,
      reply: {
        success: 1,
        message: '',
        data: {
          type: '0',
          auction: { id: '9301', price: 500, money: 100, lowAuction: 400, lowprice: 0, product: { name: '测试拍品' } },
        },
      },
    })
    await openFirstLot(page)
    const input = sheet(page).locator('.raise-input')
    await expect(input).toBeVisible()
    // In JavaScript -100 % 100 is -0, which equals 0, so a test for multiples alone would let this
    // through. With an increment of 0 it is the comparison -100 < 0 that must refuse it.
    await input.fill('-100')
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '加价不得低于竞拍幅度')).toBeVisible()
    expect(await calls(page, '/f/auction/saveAuctionUser')).toHaveLength(0)
  })

  test('a window that has ended leaves the clock empty and goes back to the home tab, which reloads', async ({
    page,
  }) => {
    await loginDemo(page)
    // the home tab has read both of its windows before the room asks for one
    await expect.poll(async () => (await calls(page, '/f/time/getTime')).length).toBeGreaterThanOrEqual(2)
    // local date-and-time texts as the page reads them
    const [start, finish] = await page.evaluate(() => {
      const p = (n: number) => String(n).padStart(2, '0')
      const text = (t: number) => {
        const d = new Date(t)
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
      }
      // The window closed five seconds ago and began three hours before that. Both ends lose the
      // same milliseconds when written as text, so the length comes out as exactly 3h0m0s.
      const end = Date.now() - 5000
      return [text(end - 3 * 3600e3), text(end)]
    })
    await override(page, '/f/time/getTime', {
      times: 1,
      reply: { success: 1, message: '', data: { time: { starttime: start, finishtime: finish } } },
    })
    // Counted before the room opens, so that any later increase must come from the return to the
    // home tab.
    const homeLoads = (await calls(page, '/f/auction/getHomeAuction')).length
    await openFirstLot(page)
    await expect(room(page).locator('.lot-length')).toHaveText('时长：3h0m0s')
    await expect(room(page).locator('.cd-h')).toHaveText('')
    await expect(room(page)).toBeHidden({ timeout: 3000 })
    await expect.poll(async () => (await calls(page, '/f/auction/getHomeAuction')).length).toBeGreaterThan(homeLoads)
  })
})

/**
 * Number() turns this into a finite value of about 1.23e+39, far past the safe integer range, so a
 * check for NaN or infinity alone would not catch it.
 */
const FORTY = '1234567890123456789012345678901234567890'

test.describe('deposit order steps', () => {
  test('a refusal is said even with a number, a success without a number is a failed step; neither is paid, and the next tap tries again', async ({
    page,
  }) => {
    await loginDemo(page)
    await openFirstLot(page)
    const action = room(page).locator('.action-btn')
    await expect(action).toHaveText('缴纳保证金')
    const submit = async () => {
      await action.click()
      await sheet(page).getByRole('button', { name: '提交' }).click()
    }
    // Carries a number although it refuses, so a page that looked just for a number would go on to
    // pay. The next override is the reverse: success with no number.
    await override(page, '/f/order/saveOrder', {
      times: 1,
      reply: { success: 0, message: '竞拍已结束', data: { number: 'D9' } },
    })
    await submit()
    await expect(toast(page, '竞拍已结束')).toBeVisible()
    await override(page, '/f/order/saveOrder', {
      times: 1,
      reply: { success: 1, message: '操作成功', data: { number: null } },
    })
    await submit()
    await expect(toast(page, '订单创建失败，请稍后再试')).toBeVisible()
    await override(page, '/f/order/saveOrder', { times: 1, networkError: true })
    await submit()
    await expect(toast(page, '连接超时')).toBeVisible()
    // Checked before the good attempt, which adds a payment of its own.
    expect(await calls(page, '/f/payment/aliPay')).toHaveLength(0)
    await expect(page.locator('.app-sheet')).toHaveCount(0)

    await submit()
    await chooseOutcome(page, '9000')
    await expect(action).toHaveText('加价竞拍')
    // Three failed attempts and the good one: every submit sent a fresh order request, and just
    // the last led to a payment.
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(4)
    expect(await calls(page, '/f/payment/aliPay')).toHaveLength(1)
  })

  test('odd amounts of a lot show "--"; an unknown deposit is not ordered', async ({ page }) => {
    await loginDemo(page)
    // Four kinds of unusable amount, one per field: the text 'NaN', a forty-digit text, a huge
    // number and plain letters. Each must end as "--" in its own place.
    await override(page, '/f/auction/getById', {
      times: 1,
      reply: {
        success: 1,
        message: '',
        data: {
          type: '1',
          auction: {
            id: '9301',
            price: 'NaN',
            money: FORTY,
            lowAuction: 1e40,
            lowprice: 'abc',
            product: { name: '测试拍品' },
          },
        },
      },
    })
    await override(page, '/f/auction/findAllSuctionUser', {
      times: 1,
      reply: {
        success: 1,
        message: '',
        data: { userList: [{ user: { name: '王女士' }, price: 'NaN', createDate: 'd' }] },
      },
    })
    await openFirstLot(page)
    await expect(room(page).locator('.lot-price')).toHaveText('￥--')
    await expect(room(page).locator('.lot-deposit')).toHaveText('￥--')
    await expect(room(page).locator('.lot-low')).toHaveText('起拍价：￥--')
    await expect(room(page).locator('.lot-step')).toHaveText('加价幅度：￥ --')
    await room(page)
      .getByRole('tab', { name: /出价记录/ })
      .click()
    await expect(room(page).locator('.bid-record .price')).toHaveText('--')
    // An unknown deposit does not stop the sheet from opening; the refusal comes on submit, before
    // an order is requested.
    await room(page).locator('.action-btn').click()
    await expect(sheet(page).locator('.sheet-title')).toHaveText('缴纳保证金￥ --')
    await sheet(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '保证金获取失败,请下拉刷新')).toBeVisible()
    expect(await calls(page, '/f/order/saveOrder')).toHaveLength(0)
  })
})

test.describe('my bids', () => {
  test('an odd winning total shows "--" and is not handed to checkout', async ({ page }) => {
    await loginDemo(page)
    const bid = (allPrice: unknown) => ({
      success: '1',
      allPrice,
      createDate: 'd',
      auction: { id: '9202', product: { id: '1003', name: '测试拍品', photo: '' } },
    })
    await override(page, '/f/userCenter/findAuction', {
      times: 1,
      reply: { success: 1, message: '', data: { auctionList: [bid('NaN'), bid(FORTY)] } },
    })
    // The void drops what open returns, so evaluate does not wait for it; the checks that follow
    // do the waiting.
    await page.evaluate(() => void window.router.open('pages/My/Auction'))
    const rows = bids(page).locator('.bid-row')
    await expect(rows.locator('.bid-total')).toHaveText(['¥--', '¥--'])
    await rows.first().click()
    await expect(toast(page, '竞拍金额获取失败,请下拉刷新')).toBeVisible()
    // Asked after the toast has appeared, when the tap has been handled; earlier, a count of 0
    // would prove nothing.
    await expect(checkout(page)).toHaveCount(0)
    expect(await calls(page, '/f/product/getProductById')).toHaveLength(0)
  })

  test('won first; a lost bid only says so; a won bid is paid at checkout and shows bought', async ({ page }) => {
    await loginDemo(page)
    await page.evaluate(() => void window.router.open('pages/My/Auction'))
    const rows = bids(page).locator('.bid-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('.bid-word')).toHaveText(['竞拍成功', '竞拍失败', '购买成功'])
    await expect(rows.first().locator('.bid-extra')).toHaveText('点击去支付')

    await rows.nth(1).click()
    await expect(toast(page, '竞拍失败,去看看别的吧.')).toBeVisible()
    await expect(bids(page)).toBeVisible()

    await rows.first().click()
    await expect(checkout(page)).toBeVisible()
    // The tap on a won lot leaves the product id under two storage keys, both JSON arrays. Both
    // must name the product that was requested.
    const stored = await page.evaluate(() => [
      JSON.parse(localStorage.getItem('ShangPin_message')!)[0].id,
      JSON.parse(localStorage.getItem('productId')!)[0],
    ])
    const [fetch] = await calls(page, '/f/product/getProductById')
    expect(stored).toEqual([fetch.productId, fetch.productId])
    await expect(checkout(page).locator('.pay-amount')).toHaveText('￥8600')
    await checkout(page).locator('.pay-btn').click()
    await chooseOutcome(page, '9000')

    await expect(bids(page)).toBeVisible()
    const [order] = await calls(page, '/f/order/saveOrder')
    // A purchase goes out as type '0', whereas the room's deposit order carries '2'.
    expect(order).toMatchObject({ type: '0', status: '1' })
    expect(JSON.parse(order.list)[0]).toMatchObject({ product: { id: fetch.productId }, price: 8600, amount: 1 })
    // Until the report is sent the first entry is undefined, which does not match, so the poll
    // keeps asking.
    await expect
      .poll(async () => (await calls(page, '/f/auction/auctionBuyHD'))[0])
      .toMatchObject({ auctionId: '9202', type: '1' })
    // checkout's return called starry_findAuction: the lot is bought now
    await expect(rows.locator('.bid-word')).toHaveText(['竞拍失败', '购买成功', '购买成功'])
  })

  test('no bids: only the empty text', async ({ page }) => {
    await loginDemo(page)
    await override(page, '/f/userCenter/findAuction', {
      times: 1,
      reply: { success: 1, message: '', data: { auctionList: [] } },
    })
    await page.evaluate(() => void window.router.open('pages/My/Auction'))
    await expect(bids(page).getByText('暂时没有竞拍商品')).toBeVisible()
    // The empty text is awaited first, so no rows here means an empty list and not one still
    // loading.
    await expect(bids(page).locator('.bid-row')).toHaveCount(0)
  })
})
