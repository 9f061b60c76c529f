import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, loginDemo, override } from './helpers'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const catalogue = (page: Page) => screen(page, 'pages/baoyang/baoyang')
const item = (page: Page) => screen(page, 'pages/baoyang/baoyang01')
const order = (page: Page) => screen(page, 'pages/baoyang/baoyangorder')
const myOrders = (page: Page) => screen(page, 'pages/My/Maintenance')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.by-dialog')

/** Catalogue → first leather-care tile → spec chosen → order screen. */
async function toOrder(page: Page) {
  await page.evaluate(() => void window.router.open('pages/baoyang/baoyang'))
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
  await dialog(page).locator('.by-chip').nth(0).click()
  await dialog(page).locator('.by-chip').nth(1).click()
  await expect(dialog(page).locator('.by-chip.chosen')).toHaveText('中号(25-35cm)')
  await expect(dialog(page).locator('.by-chip.chosen')).toHaveCSS('color', 'rgb(187, 153, 83)')
  await expect(dialog(page).locator('.by-dialog-price')).toHaveText('订金：¥299')
  await expect(item(page).locator('.by-deposit')).toHaveText('订金：¥99')
  await dialog(page).locator('.by-dialog-buy').click()
  await expect(order(page).locator('.bo-total')).toHaveText('¥299')
}

test.describe('maintenance', () => {
  test('catalogue → item → spec → order → Alipay 9000 → my maintenance orders', async ({ page }) => {
    await loginDemo(page)
    await toOrder(page)
    const payNow = order(page).locator('.bo-pay-now')
    await payNow.click()
    await expect(toast(page, '请填写联系人姓名')).toBeVisible()
    await order(page).locator('.bo-name').fill('林小姐')
    await payNow.click()
    await expect(toast(page, '请填写联系人手机号码')).toBeVisible()
    await order(page).locator('.bo-mobile').fill('13800138000')
    await payNow.click()
    await expect(toast(page, '请输入收件地址')).toBeVisible()
    await order(page).locator('.bo-address').fill('上海市徐汇区衡山路8号')
    await order(page).locator('.bo-ship-self').click()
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
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      mainone: '皮具护理', maintwo: '深层清洁去污', mainsize: '中号(25-35cm)', price: '299', payment: '1', userId: '8001',
      userName: '林小姐', userMobile: '13800138000', userAddress: '上海市徐汇区衡山路8号', logistics: '自送',
    })
    const o = myOrders(page).locator('.mo-order').first()
    await expect(o).toContainText('保养分类: 皮具护理 深层清洁去污')
    await expect(o).toContainText('保养规格: 中号(25-35cm)')
    await expect(o).toContainText('支付金额: 299.00元')
    await expect(o).toContainText('支付方式: 支付宝')
    await expect(o).toContainText('订单状态: 物流中')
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
    expect(sent.map((c) => [c.payment, c.logistics])).toEqual([['0', '快递']])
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

  test('a refused order or list: the rejected login ends the login; a failed class is left out', async ({ page }) => {
    await loginDemo(page)
    await override(page, '/f/maintenance/getMaintenanceTwo', { reply: { success: 0, message: '失败' }, times: 1 })
    await page.evaluate(() => void window.router.open('pages/baoyang/baoyang'))
    await expect(catalogue(page).locator('.by-class-name')).toHaveText(['皮具维修', '首饰维修'])
    await catalogue(page).locator('.btn-back').click()
    await override(page, '/f/maintenance/getByUser', { reply: { success: 0, message: '验证失败，请重新登录' }, times: 1 })
    await page.evaluate(() => void window.router.open('pages/My/Maintenance'))
    await expect(toast(page, '该账号已在其他地方登录!')).toBeVisible()
  })
})
