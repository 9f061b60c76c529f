/*
 * Walks the maintenance service from catalogue to item, spec, order form, payment and the user's
 * order list, and checks what is sent to the server as well as what is shown. toOrder() takes a
 * logged-in page to an order form priced at ¥299, and most tests start there. override() makes
 * chosen server replies fail, lag or carry bad data, and must be set before the step that sends
 * the request. chooseOutcome() plays the user's part in the simulated payment, and calls() returns
 * the recorded requests, which is how the tests prove that an order was sent once, again or not at
 * all.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, loginDemo, override } from './helpers'

/**
 * Matches every open screen of that route, so when two order screens are stacked the caller has to
 * pick one, as the price test does with last().
 */
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const catalogue = (page: Page) => screen(page, 'pages/baoyang/baoyang')
const item = (page: Page) => screen(page, 'pages/baoyang/baoyang01')
const order = (page: Page) => screen(page, 'pages/baoyang/baoyangorder')
const myOrders = (page: Page) => screen(page, 'pages/My/Maintenance')
/**
 * hasText matches a part of the text, so a toast that says more than the given words is found too.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.by-dialog')

/** Catalogue → first leather-care tile → spec chosen → order screen. */
async function toOrder(page: Page) {
  // The void discards the router's return value, so evaluate neither waits for the opening nor
  // tries to pass its result back. The assertion that follows does the waiting.
  await page.evaluate(() => void window.router.open('pages/baoyang/baoyang'))
  // An array makes toHaveText check the number and the order of the class names along with their
  // wording.
  await expect(catalogue(page).locator('.by-class-name')).toHaveText(['皮具护理', '皮具维修', '首饰维修'])
  await catalogue(page).locator('.by-tile', { hasText: '深层清洁去污' }).click()
  await expect(item(page).locator('.nav-title')).toHaveText('皮具清洁')
  await expect(item(page).locator('.by-item-line')).toHaveText('皮具清洁 深层清洁去污')
  await expect(item(page).locator('.by-slide')).toHaveCount(3)
  await expect(item(page).locator('.by-deposit')).toHaveText('订金：¥99')
  await item(page).locator('.by-buy').click()
  await expect(dialog(page).locator('.by-chip')).toHaveCount(3)
  // no chip yet: a hint, nothing opens
  await dialog(page).locator('.by-dialog-buy').click()
  await expect(toast(page, '请选择规格')).toBeVisible()
  // Two chips are tapped to show that the second choice replaces the first: the next assertion
  // needs exactly one chosen chip, and it has to be the medium size.
  await dialog(page).locator('.by-chip').nth(0).click()
  await dialog(page).locator('.by-chip').nth(1).click()
  await expect(dialog(page).locator('.by-chip.chosen')).toHaveText('中号(25-35cm)')
  await expect(dialog(page).locator('.by-chip.chosen')).toHaveCSS('color', 'rgb(125, 94, 36)') // --gold-text
  await expect(dialog(page).locator('.by-dialog-price')).toHaveText('订金：¥299')
  // The spec's price belongs to the dialog alone: it shows ¥299 while the item behind it stays at
  // ¥99. The order screen must then receive 299, not 99.
  await expect(item(page).locator('.by-deposit')).toHaveText('订金：¥99')
  await dialog(page).locator('.by-dialog-buy').click()
  await expect(order(page).locator('.bo-total')).toHaveText('¥299')
}

test.describe('maintenance', () => {
  test('catalogue → item → spec → order → Alipay 9000 → my maintenance orders', async ({ page }) => {
    await loginDemo(page)
    await toOrder(page)
    // A locator is looked up again at each use, so this one keeps working through the whole
    // payment sequence.
    const payNow = order(page).locator('.bo-pay-now')
    await payNow.click()
    // The form reports one missing field per tap, in the order name, phone, address. Filling a
    // field moves the next tap on to the following message.
    await expect(toast(page, '请填写联系人姓名')).toBeVisible()
    await order(page).locator('.bo-name').fill('林小姐')
    await payNow.click()
    await expect(toast(page, '请填写联系人手机号码')).toBeVisible()
    // the phone is trimmed before it is checked and sent
    await order(page).locator('.bo-mobile').fill(' 13800138000 ')
    await payNow.click()
    await expect(toast(page, '请输入收件地址')).toBeVisible()
    await order(page).locator('.bo-address').fill('上海市徐汇区衡山路8号')
    await order(page).locator('.bo-ship-self').click()
    // The refused taps were stopped by the form itself, so no order has reached the server yet.
    expect(await calls(page, '/f/maintenance/saveMainOrder')).toHaveLength(0)

    // a cancelled payment keeps the form; paying again reuses the order made
    await payNow.click()
    await expect(toast(page, '唤起支付宝中')).toBeVisible()
    await chooseOutcome(page, '用户取消 6001')
    await expect(order(page).locator('.bo-name')).toHaveValue('林小姐')
    await payNow.click()
    await chooseOutcome(page, '支付成功 9000')
    await expect(myOrders(page).locator('.mo-order')).toHaveCount(1)

    const sent = await calls(page, '/f/maintenance/saveMainOrder')
    // Two payment attempts, 6001 and then 9000, but one save request: the second attempt paid the
    // order made by the first.
    expect(sent).toHaveLength(1)
    // The recorded form fields are compared as strings. Payment '1' goes with Alipay, which the
    // form uses without a choice being made, and 自送 comes from the tap on .bo-ship-self.
    // toMatchObject lets the request carry other fields as well.
    expect(sent[0]).toMatchObject({
      mainone: '皮具护理',
      maintwo: '深层清洁去污',
      mainsize: '中号(25-35cm)',
      price: '299',
      payment: '1',
      userId: '8001',
      userName: '林小姐',
      userMobile: '13800138000',
      userAddress: '上海市徐汇区衡山路8号',
      logistics: '自送',
    })
    const o = myOrders(page).locator('.mo-order').first()
    await expect(o).toContainText('保养分类: 皮具护理 深层清洁去污')
    await expect(o).toContainText('保养规格: 中号(25-35cm)')
    // The price sent as 299 is listed with two decimals.
    await expect(o).toContainText('支付金额: 299.00元')
    await expect(o).toContainText('支付方式: 支付宝')
    await expect(o).toContainText('订单状态: 物流中')
    // The order number is generated, so only its BY prefix and the digits are fixed.
    await expect(o).toContainText(/订单编号: BY\d+/)
    // the list sits on top of the order screen
    await myOrders(page).locator('.btn-back').click()
    await expect(order(page)).toBeVisible()
  })

  test('WeChat: the order is made first, then "not installed" stops; a failed payment says so', async ({ page }) => {
    await loginDemo(page)
    await toOrder(page)
    await order(page).locator('.bo-name').fill('林小姐')
    await order(page).locator('.bo-mobile').fill('13800138000')
    await order(page).locator('.bo-address').fill('上海')
    await order(page).locator('.bo-pay-wechat').click()
    await order(page).locator('.bo-pay-now').click()
    await expect(toast(page, '唤起微信中')).toBeVisible()
    await chooseOutcome(page, '未安装')
    await expect(toast(page, '您尚未安装微信!')).toBeVisible()
    const sent = await calls(page, '/f/maintenance/saveMainOrder')
    // The request exists although the payment stopped at the missing app, which proves the order
    // is saved first. Payment '0' is WeChat, and 快递 is the delivery sent when .bo-ship-self is not
    // tapped.
    expect(sent.map((c) => [c.payment, c.logistics])).toEqual([['0', '快递']])
    // Tapping again after the install failure goes back to payment with the same order. Three
    // attempts in this test therefore end with one save request.
    await order(page).locator('.bo-pay-now').click()
    await chooseOutcome(page, '已安装')
    await chooseOutcome(page, '取消支付')
    await expect(toast(page, '您已取消支付')).toBeVisible()
    await order(page).locator('.bo-pay-now').click()
    await chooseOutcome(page, '已安装')
    await chooseOutcome(page, '支付成功')
    await expect(myOrders(page).locator('.mo-order').first()).toContainText('支付方式: 微信')
    expect(await calls(page, '/f/maintenance/saveMainOrder')).toHaveLength(1)
  })

  test('Alipay "8000" is not paid again on the spot; the price refusal is said', async ({ page }) => {
    await loginDemo(page)
    await toOrder(page)
    await order(page).locator('.bo-name').fill('林小姐')
    await order(page).locator('.bo-mobile').fill('13800138000')
    await order(page).locator('.bo-address').fill('上海')
    await order(page).locator('.bo-pay-now').click()
    await chooseOutcome(page, '处理中 8000')
    await expect(toast(page, '支付正在处理中，请稍后在订单中查看')).toBeVisible()
    // After 8000 the payment may still go through, so another tap must neither open the cashier
    // nor save a second order.
    await order(page).locator('.bo-pay-now').click()
    await expect(page.locator('.sdk-alipay')).toHaveCount(0)
    expect(await calls(page, '/f/maintenance/saveMainOrder')).toHaveLength(1)
    await override(page, '/f/maintenance/saveMainOrder', { reply: { success: 0, message: '金额必须大于0' }, times: 1 })
    // Changing the address from 上海 to 上海市 makes the next tap send a new order instead of holding
    // on to the pending one. The refusal toast proves it, because that text comes only from the
    // overridden save reply.
    await order(page).locator('.bo-address').fill('上海市')
    await order(page).locator('.bo-pay-now').click()
    await expect(toast(page, '金额必须大于0')).toBeVisible()
    await expect(page.locator('.sdk-alipay')).toHaveCount(0)
  })

  test('a refused order or list: the rejected login ends the login; a failed class is left out', async ({ page }) => {
    await loginDemo(page)
    // times: 1 spoils a single class request. The catalogue then lacks 皮具护理 and still lists the
    // other two.
    await override(page, '/f/maintenance/getMaintenanceTwo', { reply: { success: 0, message: '失败' }, times: 1 })
    await page.evaluate(() => void window.router.open('pages/baoyang/baoyang'))
    await expect(catalogue(page).locator('.by-class-name')).toHaveText(['皮具维修', '首饰维修'])
    // a tile whose specs are slow: the dialog has no chip and its button does nothing until they come
    await override(page, '/f/maintenance/getMaintenanceSize', { delay: 1500, times: 1 })
    await catalogue(page).locator('.by-tile', { hasText: '五金电镀翻新' }).click()
    await expect(item(page).locator('.by-deposit')).toHaveText('订金：¥199')
    await item(page).locator('.by-buy').click()
    await expect(dialog(page).locator('.by-chip')).toHaveCount(0)
    await dialog(page).locator('.by-dialog-buy').click()
    await expect(toast(page, '请选择规格')).toHaveCount(0)
    await expect(dialog(page).locator('.by-chip')).toHaveCount(2)
    // The same tap that was silent during loading now gives the hint, because there are specs to
    // choose from.
    await dialog(page).locator('.by-dialog-buy').click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    await dialog(page).locator('.by-close').click()
    // the browser's back closes the open sheet, and the item stays
    await item(page).locator('.by-buy').click()
    await expect(dialog(page)).toBeVisible()
    // The open sheet takes up one step of browser history, so going back uses that step and the
    // address still ends in the item's route.
    await page.goBack()
    await expect(dialog(page)).toBeHidden()
    await expect(page).toHaveURL(/#pages\/baoyang\/baoyang01$/)
    await expect(item(page)).toBeVisible()
    await item(page).locator('.btn-back').click()
    await catalogue(page).locator('.btn-back').click()
    // Set before the list opens so that its request gets the rejection. The toast expected below
    // differs from the reply's message: a rejected login has a wording of its own, whereas an
    // ordinary refusal is shown as the server sent it.
    await override(page, '/f/maintenance/getByUser', {
      reply: { success: 0, message: '验证失败，请重新登录' },
      times: 1,
    })
    await page.evaluate(() => void window.router.open('pages/My/Maintenance'))
    await expect(toast(page, '该账号已在其他地方登录!')).toBeVisible()
  })
})

/**
 * Number() turns this into about 1.23e39, which is finite, so a test for NaN alone would let it
 * through as a price.
 */
const FORTY_DIGITS = '1234567890123456789012345678901234567890'

test.describe('maintenance order steps and amounts', () => {
  test('a success without payment data is a failed order step; a refusal is told even with payment data; neither pays', async ({
    page,
  }) => {
    await loginDemo(page)
    await toOrder(page)
    await order(page).locator('.bo-name').fill('林小姐')
    await order(page).locator('.bo-mobile').fill('13800138000')
    await order(page).locator('.bo-address').fill('上海')
    const payNow = order(page).locator('.bo-pay-now')

    // Success is 1 but data has no orderStr, so there is nothing to hand to the cashier and the
    // step counts as failed.
    await override(page, '/f/maintenance/saveMainOrder', {
      reply: { success: 1, message: '操作成功', data: { number: 'BY1' } },
      times: 1,
    })
    await payNow.click()
    await expect(toast(page, '订单创建失败，请稍后再试')).toBeVisible()
    await expect(toast(page, '唤起支付宝中')).toHaveCount(0)
    await expect(page.locator('.sdk-alipay')).toHaveCount(0)

    // The opposite case: orderStr is present but success is 0. The refusal has to win, or a
    // rejected order would be paid.
    await override(page, '/f/maintenance/saveMainOrder', {
      reply: { success: 0, message: '该保养项目已下架', data: { number: 'BY2', orderStr: 'app_id=1&biz_content=x' } },
      times: 1,
    })
    await payNow.click()
    await expect(toast(page, '该保养项目已下架')).toBeVisible()
    await expect(page.locator('.sdk-alipay')).toHaveCount(0)

    // the next tap orders again, and only an accepted order is paid
    await payNow.click()
    await chooseOutcome(page, '支付成功 9000')
    await expect(myOrders(page).locator('.mo-order')).toHaveCount(1)
    // The count includes the two overridden replies: 3 is the one without payment data, the
    // refused one and the accepted one. A failed order is not kept for reuse.
    expect(await calls(page, '/f/maintenance/saveMainOrder')).toHaveLength(3)
  })

  test('"NaN" and 40-digit prices show "--" and cannot be ordered', async ({ page }) => {
    await loginDemo(page)
    // This local item hides the locator helper of the same name, which is why the screen is
    // fetched through screen() below.
    const item = {
      id: '11',
      name: '皮具清洁',
      showname: '深层清洁去污',
      price: 'NaN',
      one: { id: '1', name: '皮具护理' },
      photo1: 'demo/p/1001-1.svg',
      pic1: 'demo/p/1004-1.svg',
    }
    await override(page, '/f/maintenance/getMaintenanceTwoById', {
      reply: { success: 1, message: '', data: { maintenanceTwo: item } },
      times: 2,
    })
    await override(page, '/f/maintenance/getMaintenanceSize', {
      reply: {
        success: 1,
        message: '',
        data: {
          sizeList: [
            { size: '小号', money: FORTY_DIGITS },
            { size: '中号', money: 299 },
          ],
        },
      },
      times: 1,
    })
    await page.evaluate(() => void window.router.open('pages/baoyang/baoyang01', { idto: '11' }))
    const it = screen(page, 'pages/baoyang/baoyang01')
    await expect(it.locator('.by-deposit')).toHaveText('订金：¥--')
    await it.locator('.by-buy').click()
    await expect(dialog(page).locator('.by-chip')).toHaveCount(2)
    await dialog(page).locator('.by-chip').nth(0).click()
    await expect(dialog(page).locator('.by-dialog-price')).toHaveText('订金：¥--')
    await dialog(page).locator('.by-dialog-buy').click()
    // The unreadable price is refused in the dialog, before an order screen exists. Choosing the
    // other spec, with money 299, then goes through, so the refusal does not stick.
    await expect(toast(page, '保养价格获取失败，请稍后再试')).toBeVisible()
    await expect(order(page)).toHaveCount(0)
    await dialog(page).locator('.by-chip').nth(1).click()
    await dialog(page).locator('.by-dialog-buy').click()
    await expect(order(page).locator('.bo-total')).toHaveText('¥299')

    // an order screen handed a price it cannot read orders nothing
    await expect(toast(page, '保养价格获取失败，请稍后再试')).toHaveCount(0)
    // The earlier toast had the same text. It must be gone by now, or the check at the end of this
    // part could be met by the old one.
    await page.evaluate(
      () =>
        void window.router.open('pages/baoyang/baoyangorder', {
          mainone: '皮具护理',
          maintwo: '深层清洁去污',
          price: 'NaN',
          size: '小号',
        }),
    )
    // The ¥299 order screen is still open underneath, so the newest of the two is taken.
    const o = order(page).last()
    await expect(o.locator('.bo-total')).toHaveText('¥--')
    await o.locator('.bo-name').fill('林小姐')
    await o.locator('.bo-mobile').fill('13800138000')
    await o.locator('.bo-address').fill('上海')
    await o.locator('.bo-pay-now').click()
    await expect(toast(page, '保养价格获取失败，请稍后再试')).toBeVisible()
    // The form was complete, so the price alone held the order back. No order was sent in the
    // dialog part either.
    expect(await calls(page, '/f/maintenance/saveMainOrder')).toHaveLength(0)

    // the user's orders: an amount that is not one reads "--"
    const listed = (price: string) => ({
      number: 'BY1',
      mainone: '皮具护理',
      maintwo: '深层清洁去污',
      mainsize: '小号',
      price,
      payment: 1,
      status: 1,
    })
    await override(page, '/f/maintenance/getByUser', {
      reply: { success: 1, message: '', data: { list: [listed('NaN'), listed(FORTY_DIGITS), listed('199')] } },
      times: 1,
    })
    await page.evaluate(() => void window.router.open('pages/My/Maintenance'))
    // The three amounts are checked in list order: NaN and the 40 digits become --, and 199
    // becomes 199.00. One bad amount does not disturb the rows beside it.
    await expect(myOrders(page).locator('.mo-price')).toHaveText(['--元', '--元', '199.00元'])
  })
})
