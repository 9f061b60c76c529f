/*
 * Takes the wallet through recharges by Alipay and WeChat, withdrawal, unreadable amounts and the
 * back button, comparing the screen with the requests sent. Most tests begin with openWallet,
 * whose balance of 1288.5 and three history rows are the base for the later sums. A recharge has
 * two stages, an order through saveRecharge and then a payment whose outcome the test picks, so
 * refusals are checked by which of the two was reached. Answers replaced with override must be in
 * place before the step that requests them.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, loginDemo, override, tab, watchToasts } from './helpers'

const wallet = (page: Page) => page.locator('.screen[data-route="pages/My/wallet"]')
/**
 * hasText matches part of the text, and several toasts can match at once; callers then compare
 * counts or take the last one.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/**
 * Returns only when balance and history are both on the screen, so requests counted afterwards do
 * not include a pending first load.
 */
async function openWallet(page: Page) {
  await loginDemo(page)
  await tab(page, '个人中心')
  await page.locator('.pc-wallet').click()
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1288.5')
  await expect(wallet(page).locator('.recharge-row')).toHaveCount(3)
}

/**
 * Ends with the tap on submit and waits for no result; the caller must await the toast or choose
 * the payment outcome.
 */
async function recharge(page: Page, amount: string, way: '支付宝' | '微信') {
  const box = page.locator('.recharge-box')
  // After a refused amount the box is still open, so it is opened only when hidden. isVisible
  // answers at once, without waiting. fill replaces the old amount, and so '' really submits an
  // empty field.
  if (!(await box.isVisible())) await wallet(page).locator('.wallet-recharge').click()
  await box.locator('.recharge-amount').fill(amount)
  await box.getByRole('radio', { name: way, exact: true }).click()
  await box.locator('.recharge-submit').click()
}

test('recharge through Alipay: a refused amount sends nothing, "9000" raises the balance and lists the recharge', async ({
  page,
}) => {
  await openWallet(page)
  for (const bad of ['0', '-5', '']) {
    // The same toast from the previous round may still be showing, so its being visible would
    // prove nothing. A count that differs from the one before the tap shows that this round had
    // its effect.
    const before = await toast(page, '充值金额不符合要求').count()
    await recharge(page, bad, '支付宝')
    await expect(toast(page, '充值金额不符合要求')).not.toHaveCount(before)
  }
  expect(await calls(page, '/f/recharge/saveRecharge')).toHaveLength(0)

  await recharge(page, '100', '支付宝')
  await chooseOutcome(page, '支付成功 9000')
  // 1288.5 + 100 = 1388.5, and the new recharge makes the fourth row, expected at the top of the
  // list.
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1388.5')
  await expect(wallet(page).locator('.recharge-row')).toHaveCount(4)
  await expect(wallet(page).locator('.recharge-row').first()).toContainText('支付宝充值')
  await expect(wallet(page).locator('.recharge-row').first()).toContainText('+100.00')
  // the "+" amounts and the dots before the labels are green
  const green = 'rgb(27, 127, 58)'
  await expect(wallet(page).locator('.recharge-price').first()).toHaveCSS('color', green)
  await expect(wallet(page).locator('.recharge-row .dot').first()).toHaveCSS('background-color', green)
  const sent = await calls(page, '/f/recharge/saveRecharge')
  expect(sent).toHaveLength(1)
  // Alipay goes out as type '1'; the WeChat test expects '0'.
  expect(sent[0]).toMatchObject({ name: '钱包充值', price: '100', type: '1', userId: '8001' })
  await page.screenshot({ path: test.info().outputPath('wallet.png') })
})

test('a cancelled Alipay payment reloads nothing; paying the same amount again reuses the unpaid order', async ({
  page,
}) => {
  await openWallet(page)
  await recharge(page, '50', '支付宝')
  await chooseOutcome(page, '用户取消 6001')
  await expect(page.locator('.app-sheet')).toHaveCount(0)
  // Counted once the payment sheet has gone; a reload within the next 300 ms would raise the
  // number and fail the test.
  const before = (await calls(page, '/f/fenye/chongzhi')).length
  await page.waitForTimeout(300)
  expect((await calls(page, '/f/fenye/chongzhi')).length).toBe(before)
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1288.5')

  await recharge(page, '50', '支付宝')
  await chooseOutcome(page, '支付成功 9000')
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('1338.5')
  // Two payment attempts of 50 share one order: the second finds the unpaid one and goes straight
  // to aliPay.
  expect(await calls(page, '/f/recharge/saveRecharge')).toHaveLength(1)
  expect(await calls(page, '/f/payment/aliPay')).toHaveLength(2)
})

test('WeChat recharge: not installed says so after the order; a rejected login on the order says so', async ({
  page,
}) => {
  await openWallet(page)
  await recharge(page, '20', '微信')
  await chooseOutcome(page, '未安装')
  await expect(toast(page, '您尚未安装微信!')).toBeVisible()
  await expect(page.locator('.recharge-box')).toBeHidden()
  // The order was saved although WeChat is missing, as the app is looked for only at payment.
  expect((await calls(page, '/f/recharge/saveRecharge'))[0]).toMatchObject({ type: '0' })

  await override(page, '/f/recharge/saveRecharge', { reply: { success: 0, message: '验证失败，请重新登录' }, times: 1 })
  // Watching starts before the tap, since a toast may be replaced before a plain visibility check
  // sees it.
  const toasts = await watchToasts(page)
  await recharge(page, '30', '微信')
  // one toast at a time: the login's message, said in the same moment, takes the failure's place
  await expect.poll(toasts).toContain('该账号已在其他地方登录!')
  await expect(page.locator('.app-toast')).toHaveCount(1)
  // The typed amount survives the refusal.
  await expect(page.locator('.recharge-amount')).toHaveValue('30')
})

test('withdrawal: the server decides, a success ends on the refreshed wallet; no withdrawal from an empty wallet', async ({
  page,
}) => {
  await openWallet(page)
  await wallet(page).locator('.wallet-withdraw').click()
  const fw = page.locator('.screen[data-route="pages/forward/forward"]')
  await fw.locator('.forward-submit').click()
  await expect(toast(page, '请输入支付宝账号')).toBeVisible()
  // The empty form was still sent, so the request for an account comes after asking the server.
  expect((await calls(page, '/f/forward/checkForward'))[0]).toMatchObject({ amount: '', account: '', userName: '' })

  await fw.locator('.fw-account').fill('13800138000')
  await fw.locator('.fw-name').fill('林小姐')
  await fw.locator('.fw-amount').fill('1288.5')
  const histories = (await calls(page, '/f/fenye/chongzhi')).length
  await fw.locator('.forward-submit').click()
  await expect(toast(page, '转账成功')).toBeVisible()
  await expect(fw).toHaveCount(0)
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('0')
  // More history requests than before the submit show that the wallet was reloaded, starting again
  // from page 1.
  expect((await calls(page, '/f/fenye/chongzhi')).length).toBeGreaterThan(histories)
  expect((await calls(page, '/f/fenye/chongzhi')).at(-1)).toMatchObject({ pageNo: '1' })

  await wallet(page).locator('.wallet-withdraw').click()
  // A count of 0 would pass at once, before a screen had time to open, so the test pauses first.
  await page.waitForTimeout(300)
  await expect(page.locator('.screen[data-route="pages/forward/forward"]')).toHaveCount(0)
})

test('unknown amounts from the server show "--": the balance, a recharge of "NaN" or of 40 digits; nothing to withdraw then', async ({
  page,
}) => {
  await loginDemo(page)
  await override(page, '/f/userCenter/getUserMessage', {
    reply: { success: 1, message: '', data: { user: { balance: 'NaN' } } },
  })
  await override(page, '/f/fenye/chongzhi', {
    reply: {
      success: 1,
      message: '',
      data: {
        list: [
          { rechargeType: 0, createDate: 'a', price: 'NaN' },
          { rechargeType: 1, createDate: 'b', price: '1234567890123456789012345678901234567890' },
        ],
      },
    },
  })
  // Opened directly because openWallet insists on 1288.5 and three rows, which the replaced
  // answers do not give. void drops the result of open, so evaluate does not wait for it.
  await page.evaluate(() => void window.router.open('pages/My/wallet'))
  await expect(wallet(page).locator('.recharge-row')).toHaveCount(2)
  await expect(wallet(page).locator('.wallet-balance')).toHaveText('--')
  await expect(wallet(page).locator('.recharge-price')).toHaveText(['--', '--'])
  await expect(wallet(page)).not.toContainText('NaN')
  await wallet(page).locator('.wallet-withdraw').click()
  await page.waitForTimeout(300)
  await expect(page.locator('.screen[data-route="pages/forward/forward"]')).toHaveCount(0)
})

test('recharge amounts: more than two decimals or not a plain decimal are refused; what passes goes as plain text', async ({
  page,
}) => {
  await openWallet(page)
  // Number() would accept '1e3' and '+5', so being numeric is not enough. '0.30000000000000004' is
  // what 0.1 + 0.2 gives in JavaScript.
  for (const bad of ['100.005', '19.999', '0.30000000000000004', '1e3', '+5', '1 0']) {
    const before = await toast(page, '充值金额不符合要求').count()
    await recharge(page, bad, '支付宝')
    await expect(toast(page, '充值金额不符合要求')).not.toHaveCount(before)
  }
  expect(await calls(page, '/f/recharge/saveRecharge')).toHaveLength(0)
  await recharge(page, '019.90', '支付宝')
  await chooseOutcome(page, '用户取消 6001')
  // '019.90' is sent as '19.9', without the outer zeros. The cancelled payment does not matter
  // here, as the order is saved before it.
  expect((await calls(page, '/f/recharge/saveRecharge')).map((c) => c.price)).toEqual(['19.9'])
})

test('a recharge order is paid only when the server accepted it with a number', async ({ page }) => {
  await openWallet(page)
  // Three answers must each stop before payment: refused but with a number, accepted without a
  // number, and no answer at all.
  await override(page, '/f/recharge/saveRecharge', {
    reply: { success: 0, message: '系统繁忙', data: { number: 'CZ-REFUSED' } },
    times: 1,
  })
  await recharge(page, '10', '支付宝')
  await expect(toast(page, '充值失败,请稍后再试')).toBeVisible()
  await override(page, '/f/recharge/saveRecharge', { reply: { success: 1, message: '操作成功' }, times: 1 })
  await recharge(page, '10', '支付宝')
  // The first failure toast may still be up with the same text, so the second order is awaited by
  // its request. last() then avoids the error Playwright raises when two toasts match.
  await expect.poll(async () => (await calls(page, '/f/recharge/saveRecharge')).length).toBe(2)
  await expect(toast(page, '充值失败,请稍后再试').last()).toBeVisible()
  await override(page, '/f/recharge/saveRecharge', { networkError: true, times: 1 })
  await recharge(page, '10', '支付宝')
  await expect(toast(page, '连接超时')).toBeVisible()
  await expect(page.locator('.recharge-box')).toBeVisible()
  expect(await calls(page, '/f/payment/aliPay')).toHaveLength(0)
  expect(await calls(page, '/f/wxpay/wxAppPay')).toHaveLength(0)
})

test('back closes the recharge dialog only; the wallet stays', async ({ page }) => {
  await openWallet(page)
  await wallet(page).locator('.wallet-recharge').click()
  await expect(page.locator('.recharge-box')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.recharge-box')).toBeHidden()
  // Leaves time for a late route change, which would otherwise close the wallet after the check.
  await page.waitForTimeout(300)
  await expect(wallet(page)).toBeVisible()
  await page.goBack()
  await expect(wallet(page)).toHaveCount(0)
})
