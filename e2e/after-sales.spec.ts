/*
 * Drives the refund form, the exchange form and the after-sales list in a browser, and checks both
 * what they show and what they send. A test logs in, stores an order line as JSON under
 * JinTuikuan, opens a route and works the form; the recorded requests are then read back with
 * calls. Where the demo's own answer is not wanted, override sets another reply, and it has to be
 * in place before the screen that asks is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, handOff, loginDemo, openRoute, override } from './helpers'
import type { RouteName } from '../src/shell/routes'

/**
 * Compares the whole route, so pages/My/tuikuan cannot match a longer one. A locator looks its
 * element up at each use, so it can be made before the screen is open.
 */
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const refund = (page: Page) => screen(page, 'pages/My/jintuikuan')
const exchange = (page: Page) => screen(page, 'pages/My/jinhuanhuo')
const list = (page: Page) => screen(page, 'pages/tuikuan_list/tuikuan_list')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** The demo user's seeded lines: 7102 awaits shipment, 7104 awaits review (demo/shared.ts). */
const LINES: Record<string, { product: number; number: string }> = {
  '7102': { product: 7, number: 'CV202612020002' },
  '7104': { product: 17, number: 'CV202612040004' },
}

/** Stores an order line of the demo user as the order centre does, then opens `route`. */
async function openWithLine(page: Page, route: RouteName, lineId: string, params: Record<string, unknown> = {}) {
  // The line is put together inside the page because the demo's tables hang on its window; it
  // comes back as a JSON string, the form in which it is handed over.
  const line = await page.evaluate(
    async ([id, seed]) => {
      // the order lines are seeded on their first use
      await fetch('/api/f/order/findUserCenter', {
        method: 'POST',
        body: new URLSearchParams({ userId: '8001', userKey: 'demo-key-8001', type: '8' }),
      })
      const prod = window.__demo!.db().products[seed.product]
      // Two pieces at 150 give the 300 that the refund test reads as ¥300 on the form and as price
      // '300' in the request.
      const handed = { id, amount: 2, number: seed.number, product: prod, order: { price: 150 } }
      // the demo's own line agrees: two pieces paid 150 each
      const lines = window.__demo!.db().tables.orderLines as Array<{ id: string; amount: number; price: number }>
      // Changes the seeded line in place. If no line has this id, find gives undefined and
      // Object.assign throws, so the fetch above has to come first.
      Object.assign(
        lines.find((l) => l.id === id)!,
        { amount: 2, price: 150 },
      )
      return JSON.stringify(handed)
    },
    [lineId, LINES[lineId]] as const,
  )
  await handOff(page, { JinTuikuan: line })
  await openRoute(page, route, params)
}

test.describe('after-sales', () => {
  test('refund: reason required, amount and way sent, one deletion, dialog closes into the list, whose back goes to main', async ({
    page,
  }) => {
    await loginDemo(page)
    // With noPhoto 2 the refund goes out with the way 待发货; the next test leaves it out and gets
    // 待评价.
    await openWithLine(page, 'pages/My/jintuikuan', '7102', { noPhoto: 2 })
    await expect(refund(page).locator('.refund-amount')).toHaveText('¥300')
    await expect(refund(page).locator('.lp-amount')).toHaveText('X2')

    await refund(page).locator('.copy-btn').click()
    await expect(toast(page, '复制成功')).toBeVisible()

    await refund(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请写退款说明')).toBeVisible()
    // Counted after the toast, when the press has been answered: a missing reason must stop the
    // form before anything is sent.
    expect(await calls(page, '/f/refund/saveRefund')).toHaveLength(0)

    // Two blanks count as a reason, and they are sent untrimmed, as the message below shows.
    await refund(page).locator('textarea').fill('  ')
    await refund(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.after-sale-done')).toContainText('您已成功提交退款申请,请耐心等待平台审核!')
    await expect(page.locator('.after-sale-done .done-dial')).toHaveAttribute('href', /^tel:\d+/)
    const sent = await calls(page, '/f/refund/saveRefund')
    expect(sent).toEqual([
      expect.objectContaining({ orderId: '7102', price: '300', way: '待发货', message: '  ', userId: '8001' }),
    ])
    // Polled because the dialog may show before the deletion has gone out. The whole list of ids
    // is compared, so a doubled deletion does not match.
    await expect.poll(async () => (await calls(page, '/f/order/deleteZiDD')).map((c) => c.orderId)).toEqual(['7102'])

    await page.locator('.after-sale-done .van-popup__close-icon').click()
    await expect(list(page)).toBeVisible()
    const first = list(page).locator('.as-row').first()
    await expect(first.locator('.as-kind')).toHaveText('退款')
    await expect(first.locator('.as-state')).toHaveText('商品状态: 审核中')
    await list(page).locator('.nav-back').click()
    await expect(page.locator('.screen[data-route="main"]')).toBeVisible()
    // Counted again at the end: closing the dialog, showing the list and going back must not send
    // the refund a second time.
    expect(await calls(page, '/f/refund/saveRefund')).toHaveLength(1)
  })

  test('refund without noPhoto is sent as 待评价', async ({ page }) => {
    await loginDemo(page)
    await openWithLine(page, 'pages/My/jintuikuan', '7104')
    await refund(page).locator('textarea').fill('表带有瑕疵')
    await refund(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.after-sale-done')).toBeVisible()
    expect((await calls(page, '/f/refund/saveRefund'))[0]).toMatchObject({ way: '待评价', orderId: '7104' })
  })

  test('exchange: through the choice screen; reason and photos required, at most three, the three shown are sent in order', async ({
    page,
  }) => {
    await loginDemo(page)
    // Starts one screen before the form, so the stored line has to last through the tap on the
    // exchange entry; orderId 7104 in the request shows that it did.
    await openWithLine(page, 'pages/My/tuikuan', '7104')
    await screen(page, 'pages/My/tuikuan').locator('.exchange-entry').click()
    await expect(exchange(page)).toBeVisible()
    const submit = exchange(page).getByRole('button', { name: '提交' })

    // With reason and photos both missing, the reason is asked for first; only a filled reason
    // lets the press get as far as the photo check.
    await submit.click()
    await expect(toast(page, '请写退货说明')).toBeVisible()
    await exchange(page).locator('textarea').fill('五金掉色')
    await submit.click()
    await expect(toast(page, '请上传图片')).toBeVisible()

    // The wait for the chooser starts before the tap, or the event could pass unheard. Each file
    // holds just its letter, so its base64 tells later which picture was sent.
    const take = async (letter: string) => {
      const chooser = page.waitForEvent('filechooser')
      await exchange(page).locator('.photo-slot-add').click()
      await (await chooser).setFiles({ name: letter + '.png', mimeType: 'image/png', buffer: Buffer.from(letter) })
    }
    const thumbs = exchange(page).locator('.photo-slot')
    for (const l of ['A', 'B', 'C']) await take(l)
    await expect(thumbs).toHaveCount(3)
    // The chooser still opens for a fourth picture; the refusal comes after the file is picked,
    // and the three thumbnails stay.
    await take('D')
    await expect(toast(page, '最多上传三张哦.')).toBeVisible()
    await expect(thumbs).toHaveCount(3)
    // newest first: B is the middle thumbnail
    await thumbs.nth(1).locator('.photo-slot-remove').click()
    await take('E')
    await expect(thumbs).toHaveCount(3)

    await submit.click()
    await expect(page.locator('.after-sale-done')).toContainText('您已成功提交换货申请,请耐心等待平台审核!')
    const [sent] = await calls(page, '/f/refund/saveBarter')
    const b64 = (s: string) => Buffer.from(s).toString('base64')
    // The thumbnails read C, B, A; taking B away and adding E gives E, C, A. The request lists
    // them oldest first, so A, C, E, as bare base64 without a data prefix, and the refused D is
    // absent.
    expect(JSON.parse(sent.barterLis)).toEqual([{ photo_list: [b64('A'), b64('C'), b64('E')] }])
    expect(sent).toMatchObject({ orderId: '7104', message: '五金掉色' })
    await page.locator('.after-sale-done .van-popup__close-icon').click()
    await expect(list(page).locator('.as-row').first().locator('.as-kind')).toHaveText('换货')
  })

  test('odd amounts show "--"; an unknown refund amount is not sent', async ({ page }) => {
    await loginDemo(page)
    // Built by hand because openWithLine would set a readable amount and price.
    const line = {
      id: '7102',
      amount: 'NaN',
      number: 'CV1',
      product: { id: '1008', name: '测试商品', priceMarket: '1234567890123456789012345678901234567890' },
      order: { price: 'NaN' },
    }
    await handOff(page, { JinTuikuan: JSON.stringify(line) })
    await openRoute(page, 'pages/My/jintuikuan', { noPhoto: 2 })
    await expect(refund(page).locator('.refund-amount')).toHaveText('¥--')
    await expect(refund(page).locator('.lp-price')).toHaveText('¥--')
    await expect(refund(page).locator('.lp-amount')).toHaveText('X--')
    await refund(page).locator('textarea').fill('不想要了')
    await refund(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '订单信息有误,请返回重试')).toBeVisible()
    expect(await calls(page, '/f/refund/saveRefund')).toHaveLength(0)

    // One entry has a price that is no number beside a market price of 10, the other a price of 0
    // beside a market price of 1e40; both sums must read "--".
    const map = {
      1: {
        maybe: '0',
        status: '2',
        price: 'NaN',
        createDate: 'd',
        product: { photo: '', categoryName: '包袋', showName: '测试', priceMarket: 10 },
      },
      2: {
        maybe: '1',
        status: '2',
        price: 0,
        createDate: 'd',
        product: { photo: '', categoryName: '包袋', showName: '测试', priceMarket: 1e40 },
      },
    }
    await override(page, '/f/refund/findByUser', { times: 1, reply: { success: 1, message: '', data: { map } } })
    // void drops what open returns, so evaluate does not wait for it.
    await page.evaluate(() => void window.router.open('pages/tuikuan_list/tuikuan_list'))
    await expect(list(page).locator('.as-sum .price')).toHaveText(['￥--', '￥--'])
  })

  test('the list: nothing yet shows the empty text; a refused login ends the login', async ({ page }) => {
    await loginDemo(page)
    await override(page, '/f/refund/findByUser', { times: 1, reply: { success: 1, message: '', data: { map: {} } } })
    await page.evaluate(() => void window.router.open('pages/tuikuan_list/tuikuan_list'))
    await expect(list(page).getByText('暂无退款售后信息')).toBeVisible()
    await expect(list(page).locator('.as-row')).toHaveCount(0)
    await override(page, '/f/refund/findByUser', { times: 1, reply: { success: 0, message: '验证失败，请重新登录' } })
    // The list is left and opened again so that it asks anew and meets the refusal. The toast has
    // the app's own wording, not the message of the reply.
    await page.evaluate(() => window.router.back())
    await page.evaluate(() => void window.router.open('pages/tuikuan_list/tuikuan_list'))
    await expect(toast(page, '该账号已在其他地方登录!')).toBeVisible()
  })
})
