/*
 * Browser tests that hold the account screens to the accessibility and hit-area audits, to one
 * colour per state word, and to closing their overlays on back. A looks test opens a screen, waits
 * for an element that shows its data has come, and then audits that screen's own selector. The
 * back tests open a sheet or box, go back once, and check that the layer is gone while the screen
 * under it still stands. The refund test also prepares the demo's data in the page before its form
 * opens.
 */
import { test, expect } from '@playwright/test'
import { backKey, handOff, loginDemo, openApp, openRoute, tab, openScreen, screen } from './helpers'
import { axeViolations, smallControls } from './audit'

/**
 * The bare route: openScreen takes it as it is, while screen() turns it into the selector of the
 * open screen.
 */
const ORDERS = 'pages/order/order'

test.describe('looks of the account screens', () => {
  test('login screen: no WCAG violation, every control a thumb can hit', async ({ page }) => {
    await openApp(page)
    await openScreen(page, 'pages/login/login')
    // The audit results below are compared once, without retrying, so the screen has to be drawn
    // before they are taken.
    await expect(page.locator('.quick-qq')).toBeVisible()
    // Comparing with an empty list, not a length, makes a failure print the offending entries.
    expect(await axeViolations(page, screen('pages/login/login'))).toEqual([])
    expect(await smallControls(page, screen('pages/login/login'))).toEqual([])
  })

  test('personal centre, address book, profile and order centre: no control under 44 x 44', async ({ page }) => {
    await loginDemo(page)
    await tab(page, '个人中心')
    // The name element can stand empty until the user's data arrives; auditing before that would
    // judge an unfilled page.
    await expect(page.locator('.pc-name')).not.toHaveText('')
    expect(await axeViolations(page, '.personal-centre')).toEqual([])
    expect(await smallControls(page, '.personal-centre')).toEqual([])

    await openScreen(page, 'pages/address/address')
    await expect(page.locator('.address-row').first()).toBeVisible()
    expect(await smallControls(page, screen('pages/address/address'))).toEqual([])

    await openScreen(page, 'pages/My/gerenziliao')
    // A form field holds its text as a value, so toHaveText would not see it.
    await expect(page.locator('.pf-name')).not.toHaveValue('')
    expect(await smallControls(page, screen('pages/My/gerenziliao'))).toEqual([])

    // the order centre's header and tabs, then each tab's cards (a tab panel is a tab stop of its own,
    // so each is measured from inside)
    await openScreen(page, ORDERS, { type: '0' })
    const centre = page.locator(screen(ORDERS))
    // Type 0 opens the tab numbered 0, 全部; five cards mean the whole demo list has been drawn.
    await expect(centre.locator('.order-panel[data-tab="0"] .order-card')).toHaveCount(5)
    expect(await smallControls(page, `${screen(ORDERS)} .order-head`)).toEqual([])
    expect(await smallControls(page, `${screen(ORDERS)} .van-tabs__wrap`)).toEqual([])
    for (const [i, label] of ['全部', '待付款', '待发货', '待收货', '待评价'].entries()) {
      // The position in the list is also the panel's data-tab: 待发货 is third, so i is 2 and panel 2
      // is measured.
      await centre.locator('.van-tab', { hasText: label }).click()
      // measured once the panels have slid into place
      await expect.poll(async () => (await centre.locator(`.order-panel[data-tab="${i}"]`).boundingBox())?.x).toBe(0)
      // A panel at x 0 may still be empty, and an empty panel would pass the measurement below.
      await expect(centre.locator(`.order-panel[data-tab="${i}"] .order-card`).first()).toBeInViewport()
      expect(await smallControls(page, `${screen(ORDERS)} .order-panel[data-tab="${i}"]`), label).toEqual([])
    }
  })

  test('a state word has one colour on the order centre, the after-sales list and the bids', async ({ page }) => {
    await loginDemo(page)
    await openScreen(page, ORDERS, { type: '0' })
    const states = page.locator(`${screen(ORDERS)} .order-panel[data-tab="0"] .state-label`)
    // all() takes what is there at that moment and does not wait, so the count must be settled
    // first.
    await expect(states).toHaveCount(5)
    for (const el of await states.all()) {
      const word = (await el.textContent()) ?? ''
      // Only 已完成 counts as success here; the other words on these five cards must be pending. The
      // word is passed as the message, so a failure names it.
      await expect(el, word).toHaveClass(word === '已完成' ? /state-success/ : /state-pending/)
    }

    await openScreen(page, 'pages/tuikuan_list/tuikuan_list')
    const list = page.locator(screen('pages/tuikuan_list/tuikuan_list'))
    // The assertion accepts a single match only, so the demo list must hold exactly one 退款失败.
    await expect(list.locator('.as-state b', { hasText: '退款失败' })).toHaveClass(/state-failure/)
    await expect(list.locator('.as-state b', { hasText: '退款成功' })).toHaveClass(/state-success/)

    await openScreen(page, 'pages/My/Auction')
    const bids = page.locator(screen('pages/My/Auction'))
    await expect(bids.locator('.bid-word', { hasText: '竞拍成功' })).toHaveClass(/state-success/)
    await expect(bids.locator('.bid-extra', { hasText: '点击去支付' })).toHaveClass(/state-pending/)
    // the same word, the same colour, wherever it stands
    const colour = (sel: string) =>
      page
        .locator(sel)
        .first()
        .evaluate((el) => getComputedStyle(el).color)
    // Equal class names do not prove equal colours, since a screen's own styles could override
    // them, so the computed values are compared. The after-sales list must still be in the
    // document under the bids for its colour to be read.
    expect(await colour(`${screen('pages/My/Auction')} .bid-word.state-success`)).toBe(
      await colour(`${screen('pages/tuikuan_list/tuikuan_list')} .state-success`),
    )
  })
})

test.describe('overlays of the order centre and the auction room take the back', () => {
  test('pay sheet and address box close on back; the order centre stays', async ({ page }) => {
    await loginDemo(page)
    await openScreen(page, ORDERS, { type: '0' })
    const centre = page.locator(screen(ORDERS))
    await centre.locator('.order-card[data-line="7101"]').getByRole('button', { name: '立即付款' }).click()
    await expect(page.locator('.pay-sheet')).toBeVisible()
    // This overlay is closed through the helper's back key and the address box below through the
    // browser's history, so both ways back are tried.
    await backKey(page)
    await expect(page.locator('.pay-sheet')).toBeHidden()
    // The order centre is visible at this moment even if the same back were about to close it too.
    // The pause gives such a screen time to leave before the check.
    await page.waitForTimeout(300)
    await expect(centre).toBeVisible()

    await centre.locator('.van-tab', { hasText: '待发货' }).click()
    await centre
      .locator('.order-panel[data-tab="2"] .order-card[data-line="7102"]')
      .getByRole('button', { name: '修改地址' })
      .click()
    await expect(page.locator('.addr-dialog')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.addr-dialog')).toBeHidden()
    await page.waitForTimeout(300)
    await expect(centre).toBeVisible()

    // nothing open: the back leaves the screen
    await backKey(page)
    // Count 0 demands that the screen is gone from the document, not merely hidden.
    await expect(centre).toHaveCount(0)
  })

  test('bid sheet closes on back; the auction room stays', async ({ page }) => {
    await loginDemo(page)
    await page.locator('.auction-item').first().click()
    const room = page.locator(screen('pages/theBidding/theBidding'))
    // The label shows that the room has loaded and the deposit is still unpaid, the state in which
    // this button opens the bid sheet.
    await expect(room.locator('.action-btn')).toHaveText('缴纳保证金')
    await room.locator('.action-btn').click()
    await expect(page.locator('.bid-sheet')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.bid-sheet')).toBeHidden()
    await page.waitForTimeout(300)
    await expect(room).toBeVisible()
  })

  test('the done box of a refund closes on back; the form stays and the list does not open', async ({ page }) => {
    await loginDemo(page)
    const line = await page.evaluate(async () => {
      // the demo's own line agrees with the one handed over: one piece paid 150
      await fetch('/api/f/order/findUserCenter', {
        method: 'POST',
        body: new URLSearchParams({ userId: '8001', userKey: 'demo-key-8001', type: '8' }),
      })
      // The reply to the request above is not read; it is awaited so that the table is looked at
      // only after the request has finished.
      const lines = window.__demo!.db().tables.orderLines as Array<{ id: string; price: number }>
      lines.find((l) => l.id === '7102')!.price = 150
      // The figures must agree with the row just changed: one piece at 150 makes an order price of
      // 150.
      return JSON.stringify({
        id: '7102',
        amount: 1,
        number: 'CV202612020002',
        product: window.__demo!.db().products[7],
        order: { price: 150 },
      })
    })
    // Handed over before the form opens, so that the line is already there when the form looks for
    // it.
    await handOff(page, { JinTuikuan: line })
    await openRoute(page, 'pages/My/jintuikuan', { noPhoto: 2 })
    const form = page.locator(screen('pages/My/jintuikuan'))
    await form.locator('textarea').fill('尺寸不合适')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.after-sale-done')).toBeVisible()
    await backKey(page)
    await expect(page.locator('.after-sale-done')).toBeHidden()
    // Without this pause the count of 0 below would pass at once, even if the list were just about
    // to open.
    await page.waitForTimeout(300)
    await expect(form).toBeVisible()
    await expect(page.locator(screen('pages/tuikuan_list/tuikuan_list'))).toHaveCount(0)
  })
})
