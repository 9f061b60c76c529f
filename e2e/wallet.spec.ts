import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, loginDemo, override, tab } from './helpers'

const wallet = (page: Page) => page.locator('.screen[data-route="pages/My/wallet"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

async function openWallet(page: Page) {
  await loginDemo(page)
  await tab(page, '个人中心')
  await page.locator('.pc-wallet').click()
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1288.5')
  await expect(wallet(page).locator('.recharge-row')).toHaveCount(3)
}

async function recharge(page: Page, amount: string, way: '支付宝' | '微信') {
  const box = page.locator('.recharge-box')
  if (!(await box.isVisible())) await wallet(page).locator('.wallet-recharge').click()
  await box.locator('.recharge-amount').fill(amount)
  await box.getByRole('button', { name: way, exact: true }).click()
  await box.locator('.recharge-submit').click()
}

test('recharge through Alipay: a refused amount sends nothing, "9000" raises the balance and lists the recharge', async ({ page }) => {
  await openWallet(page)
  for (const bad of ['0', '-5', '']) {
    const before = await toast(page, '充值金额不符合要求').count()
    await recharge(page, bad, '支付宝')
    await expect(toast(page, '充值金额不符合要求')).not.toHaveCount(before)
  }
  expect(await calls(page, '/f/recharge/saveRecharge')).toHaveLength(0)

  await recharge(page, '100', '支付宝')
  await chooseOutcome(page, '支付成功 9000')
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1388.5')
  await expect(wallet(page).locator('.recharge-row')).toHaveCount(4)
  await expect(wallet(page).locator('.recharge-row').first()).toContainText('支付宝充值')
  await expect(wallet(page).locator('.recharge-row').first()).toContainText('+100.00')
  const sent = await calls(page, '/f/recharge/saveRecharge')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ name: '钱包充值', price: '100', type: '1', userId: '8001' })
  await page.screenshot({ path: test.info().outputPath('pG-wallet.png') })
})

test('a cancelled Alipay payment reloads nothing; paying the same amount again reuses the unpaid order', async ({ page }) => {
  await openWallet(page)
  await recharge(page, '50', '支付宝')
  await chooseOutcome(page, '用户取消 6001')
  await expect(page.locator('.app-sheet')).toHaveCount(0)
  const before = (await calls(page, '/f/fenye/chongzhi')).length
  await page.waitForTimeout(300)
  expect((await calls(page, '/f/fenye/chongzhi')).length).toBe(before)
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1288.5')

  await recharge(page, '50', '支付宝')
  await chooseOutcome(page, '支付成功 9000')
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1338.5')
  expect(await calls(page, '/f/recharge/saveRecharge')).toHaveLength(1)
  expect(await calls(page, '/f/payment/aliPay')).toHaveLength(2)
})

test('WeChat recharge: not installed says so after the order; a rejected login on the order says both messages', async ({ page }) => {
  await openWallet(page)
  await recharge(page, '20', '微信')
  await chooseOutcome(page, '未安装')
  await expect(toast(page, '您尚未安装微信!')).toBeVisible()
  await expect(page.locator('.recharge-box')).toBeHidden()
  expect((await calls(page, '/f/recharge/saveRecharge'))[0]).toMatchObject({ type: '0' })

  await override(page, '/f/recharge/saveRecharge', { reply: { success: 0, message: '验证失败，请重新登录' }, times: 1 })
  await recharge(page, '30', '微信')
  await expect(toast(page, '充值失败,请稍后再试')).toBeVisible()
  await expect(toast(page, '该账号已在其他地方登录!')).toBeVisible()
  await expect(page.locator('.recharge-amount')).toHaveValue('30')
})

test('withdrawal: the server decides, a success ends on the refreshed wallet; no withdrawal from an empty wallet', async ({ page }) => {
  await openWallet(page)
  await wallet(page).locator('.wallet-withdraw').click()
  const fw = page.locator('.screen[data-route="pages/forward/forward"]')
  await fw.locator('.forward-submit').click()
  await expect(toast(page, '请输入支付宝账号')).toBeVisible()
  expect((await calls(page, '/f/forward/checkForward'))[0]).toMatchObject({ amount: '', account: '', userName: '' })

  await fw.locator('.fw-account').fill('13800138000')
  await fw.locator('.fw-name').fill('林小姐')
  await fw.locator('.fw-amount').fill('1288.5')
  const histories = (await calls(page, '/f/fenye/chongzhi')).length
  await fw.locator('.forward-submit').click()
  await expect(toast(page, '转账成功')).toBeVisible()
  await expect(fw).toHaveCount(0)
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('0')
  expect((await calls(page, '/f/fenye/chongzhi')).length).toBeGreaterThan(histories)
  expect((await calls(page, '/f/fenye/chongzhi')).at(-1)).toMatchObject({ pageNo: '1' })

  await wallet(page).locator('.wallet-withdraw').click()
  await page.waitForTimeout(300)
  await expect(page.locator('.screen[data-route="pages/forward/forward"]')).toHaveCount(0)
})
