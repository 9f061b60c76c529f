/*
 * Runs the membership card through its life in the browser: buying it, activating it free or after
 * payment, showing its code for a scan, and giving or selling it. The tests act on the purchase
 * screen and the card pack, then compare what is shown with the requests recorded by `calls` and
 * at times with the demo database on `window.__demo`. `override` makes a chosen endpoint fail, and
 * `chooseOutcome` settles the simulated payment. A recurring rule is that one order is paid once:
 * retries reuse its number, and a refused step after payment is repeated without a new payment.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  backKey,
  calls,
  chooseOutcome,
  handOff,
  loginDemo,
  openApp,
  override,
  tab,
  DEMO_USER_ID,
  openRoute,
  watchSpoken,
} from './helpers'

const vip = (page: Page) => page.locator('.screen[data-route="pages/vip399/vip399"]')
const pack = (page: Page) => page.locator('.screen[data-route="pages/My/myCoupon"]')
/**
 * Matches part of the text and may find several toasts at once; callers that repeat an action add
 * `.last()`.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
/**
 * Looks a card up by its number, which is unique in the pack, so rows stay addressable when others
 * are added or removed.
 */
const card = (page: Page, number: string) => pack(page).locator(`.gold-card[data-number="${number}"]`)

test('buy a card with Alipay: one order, the card issued for it, listed in the pack, activated for free', async ({
  page,
}) => {
  await loginDemo(page)
  await page.screenshot({ path: test.info().outputPath('home.png') })
  await openRoute(page, 'pages/vip399/vip399')
  await expect(vip(page).locator('.vip-pic')).toHaveCount(3)
  await page.screenshot({ path: test.info().outputPath('vip399.png') })
  await vip(page).getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.vip-pay-sheet')
  await expect(sheet).toBeVisible()
  // the cancel entry sends nothing
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()
  // `toEqual([])` right after the sheet closes shows that opening and cancelling it creates no
  // order.
  expect(await calls(page, '/f/order/saveVipOrder')).toEqual([])

  // a cancelled payment: no alert, no card; paying again reuses that order
  await vip(page).getByRole('button', { name: '立即购买' }).click()
  await sheet.getByText('支付宝').click()
  await chooseOutcome(page, '6001')
  await vip(page).getByRole('button', { name: '立即购买' }).click()
  await sheet.getByText('支付宝').click()
  await chooseOutcome(page, '9000')
  await expect(page.locator('.app-dialog-message')).toHaveText('支付成功!您的会员卡正在发放，\n请到个人中心卡包查看...')
  await page.locator('.app-dialog-button').click()

  const orders = await calls(page, '/f/order/saveVipOrder')
  // The whole list is compared, so a second order from the second purchase would fail here. Type
  // '0' is a new card; paying to activate an existing one sends '1'.
  expect(orders).toEqual([
    { type: '0', price: '399', distinction: '1', userId: DEMO_USER_ID, userKey: 'demo-key-' + DEMO_USER_ID },
  ])
  const paid = await calls(page, '/f/payment/aliPay_vip')
  expect(paid).toHaveLength(2)
  // Two payment calls but one distinct number: the retry paid the order that the cancelled attempt
  // had left open.
  expect(new Set(paid.map((p) => p.number)).size).toBe(1)
  // Polled because the issue request is sent on its own and may not be recorded yet when the
  // dialog is closed.
  await expect.poll(async () => (await calls(page, '/f/vip/vipCard/insertGoldCard')).length).toBe(1)
  const issued = await calls(page, '/f/vip/vipCard/insertGoldCard')
  expect(issued).toEqual([expect.objectContaining({ orderNum: paid[0].number, userId: DEMO_USER_ID })])

  // the new card is in the pack, not activated: gift, sale and activation
  const cards = await page.evaluate(
    () =>
      (window.__demo!.db().tables as Record<string, Array<{ id: string; number: string; userId: string }>>).vipCards,
  )
  // A newly issued card is appended, so the last row of the table is the one just bought; its
  // number is needed to find it in the pack.
  const mine = cards[cards.length - 1]
  expect(mine.userId).toBe(DEMO_USER_ID)
  await page.locator('.screen[data-route="pages/vip399/vip399"] .btn-back').click()
  await openRoute(page, 'pages/My/myCoupon')
  const row = card(page, mine.number)
  await expect(row.locator('.card-btn')).toHaveText(['赠送', '出售', '激活'])
  // The counts already read 10 before activation, so the tile alone does not tell whether the card
  // can be used.
  await expect(row.locator('.use-text')).toHaveText(['洗护次数:10次', '鉴定次数:10次'])
  // not activated: no code even though the tile reads 10
  await row.locator('.use-wash').click()
  await expect(toast(page, '请先激活')).toBeVisible()
  await expect(pack(page).locator('.qr-code')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('pack.png') })

  await row.locator('.act-activate').click()
  await expect(toast(page, `卡号${mine.number}激活成功`)).toBeVisible()
  await expect(row.locator('.card-active')).toHaveText('已激活')
  await expect(row.locator('.card-btn')).toHaveCount(0)
  await expect(row.locator('.card-validity')).toHaveCount(0)
  // One activation request for this card's id, and no payment step in between.
  expect(await calls(page, '/f/vip/vipCard/activateVipCard')).toEqual([expect.objectContaining({ cardId: mine.id })])
})

test('WeChat purchase: not installed says so and asks for no card; a refused issue is asked again without paying again', async ({
  page,
}) => {
  await loginDemo(page)
  await openRoute(page, 'pages/vip399/vip399')
  const sheet = page.locator('.vip-pay-sheet')
  await vip(page).getByRole('button', { name: '立即购买' }).click()
  await sheet.getByText('微信').click()
  // Choosing 未安装 ends the attempt before any payment, which is why no card may be requested below.
  await chooseOutcome(page, '未安装')
  await expect(toast(page, '您尚未安装微信!')).toBeVisible()
  expect(await calls(page, '/f/vip/vipCard/insertGoldCard')).toEqual([])

  // `times: 1` refuses only the first issue request. It is set before the payment because the
  // issue follows the payment at once.
  await override(page, '/f/vip/vipCard/insertGoldCard', { reply: { success: 0, message: '系统繁忙' }, times: 1 })
  await vip(page).getByRole('button', { name: '立即购买' }).click()
  await sheet.getByText('微信').click()
  // WeChat asks two questions in turn: whether the app is installed, then how the payment ended.
  await chooseOutcome(page, '已安装')
  await chooseOutcome(page, '支付成功')
  await expect(toast(page, '微信支付成功 !')).toBeVisible()
  await expect(page.locator('.app-dialog-message')).toContainText('会员卡发放失败')
  await page.locator('.app-dialog-button', { hasText: '重试' }).click()
  await expect(page.locator('.app-dialog')).toHaveCount(0)
  await expect.poll(async () => (await calls(page, '/f/vip/vipCard/insertGoldCard')).length).toBe(2)
  const issued = await calls(page, '/f/vip/vipCard/insertGoldCard')
  // Both issue requests carry the same order number, so the retry is for the order already paid.
  expect(issued[1].orderNum).toBe(issued[0].orderNum)
  // One order covers the attempt without WeChat and the paid one, since the first left its order
  // unpaid and reusable.
  expect(await calls(page, '/f/order/saveVipOrder')).toHaveLength(1)
})

test('logged out: "立即购买" asks for a login and offers no payment', async ({ page }) => {
  // Uses `openApp` in place of `loginDemo`, so no user is set when the button is pressed.
  await openApp(page)
  await openRoute(page, 'pages/vip399/vip399')
  await vip(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.login-prompt')).toContainText('您处于未登录状态，请登录')
  await expect(page.locator('.vip-pay-sheet')).toBeHidden()
  expect(await calls(page, '/f/order/saveVipOrder')).toEqual([])
})

/** The code drawn in the card pack, enlarged on a white ground so a camera (or jsQR) reads it. */
/** Logged in as 8001, on the card pack with an unactivated card CV399009101 to give or sell. */
async function openPackWithCardToMove(page: Page) {
  await loginDemo(page)
  // the card table is there once the pack has been listed
  await openRoute(page, 'pages/My/myCoupon')
  await expect(card(page, 'CV399000001')).toBeVisible()
  // Leaves the pack so that opening it again below lists the cards afresh, with the added one.
  await page.locator('.screen[data-route="pages/My/myCoupon"] .btn-back').click()
  await page.evaluate(() => {
    const t = window.__demo!.db().tables as Record<string, unknown[]>
    // The row belongs to 8001 and is neither activated nor sent by anyone (`sendType` 0), the
    // state in which the pack offers gift and sale.
    t.vipCards.push({
      id: '9101',
      userId: '8001',
      name: '399会员卡',
      activated: false,
      wash: 0,
      appraisal: 0,
      number: 'CV399009101',
      sendType: 0,
      expiredTime: '',
    })
    window.__demo!.save()
  })
  // the personal centre hands the user's own phone on
  await handOff(page, { userPhone: '13800138000' })
  await openRoute(page, 'pages/My/myCoupon')
}

/**
 * Copies the canvas inside the page to a larger one and brings it back as PNG bytes. The code must
 * be on screen when this is called.
 */
async function drawnCode(page: Page): Promise<Buffer> {
  const url = await pack(page)
    .locator('.qr-code')
    .evaluate((c: HTMLCanvasElement) => {
      const big = document.createElement('canvas')
      // 288 for the code plus a margin of 24 on both sides makes 336. The size is set first
      // because resizing a canvas clears it and resets its drawing state.
      big.width = big.height = 336
      const g = big.getContext('2d')!
      g.fillStyle = '#fff'
      g.fillRect(0, 0, 336, 336)
      // Without smoothing the enlarged squares keep hard edges; it has to be off before
      // `drawImage`.
      g.imageSmoothingEnabled = false
      g.drawImage(c, 24, 24, 288, 288)
      return big.toDataURL('image/png')
    })
  // A data URL has its base64 data after the first comma.
  return Buffer.from(url.split(',')[1], 'base64')
}

test('an activated card: its code is read by the personal-centre scanner, which books one use; closing reloads the counts', async ({
  page,
}) => {
  await loginDemo(page)
  await openRoute(page, 'pages/My/myCoupon')
  const row = card(page, 'CV399000001')
  await expect(row.locator('.card-active')).toHaveText('已激活')
  await expect(row.locator('.card-validity')).toHaveText('截止日期: 2027-12-31')
  await expect(row.locator('.use-text')).toHaveText(['洗护次数:3次', '鉴定次数:2次'])
  await row.locator('.use-wash').click()
  await expect(pack(page).locator('.qr-code')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('qr.png') })
  // Taken before leaving the pack, because the canvas goes away with the code.
  const png = await drawnCode(page)

  // staff scan the code with the personal-centre scanner
  await page.evaluate(() => void window.router.backTo('main'))
  await tab(page, '个人中心')
  await page.locator('.pc-scan').click()
  // The PNG goes in from memory as if picked from the file dialog; no file is written.
  await page.locator('.scanner-file').setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
  // The card started with 3 washes, so one booked use leaves 2. Type '1' in the request below
  // stands for the wash code that was shown.
  await expect(toast(page, '核销成功，剩余洗护次数2次')).toBeVisible()
  expect((await calls(page, '/f/vip/vipCard/scanCardCode'))[0]).toMatchObject({ cardId: '9001', type: '1' })

  // back in the pack: closing the code reads the counts again
  await page.locator('.pc-cards').click()
  await expect(pack(page)).toBeVisible()
  const again = card(page, 'CV399000001')
  await again.locator('.use-appraisal').click()
  await expect(pack(page).locator('.qr-code')).toHaveCount(1)
  // A click goes to the middle of the element by default; the offset moves it to the top left
  // corner of the backdrop, away from the code.
  await pack(page)
    .locator('.qr-dim')
    .click({ position: { x: 10, y: 10 } })
  await expect(pack(page).locator('.qr-code')).toHaveCount(0)
  await expect(again.locator('.use-text')).toHaveText(['洗护次数:2次', '鉴定次数:2次'])
  // One call only: the first code was left through `backTo`, the second was closed with the
  // backdrop, and just that close asks for the counts.
  await expect
    .poll(() => calls(page, '/f/vip/vipCard/queryVipCard'))
    .toEqual([expect.objectContaining({ cardId: '9001' })])
  // a use whose count is 0
  await page.evaluate(() => {
    ;(window.__demo!.db().tables as Record<string, Array<{ id: string; appraisal: number }>>).vipCards.find(
      (c) => c.id === '9001',
    )!.appraisal = 0
    window.__demo!.save()
  })
  // The pack still shows the old count after the direct change to the table. Opening the wash
  // code, which has 2 uses left, and closing it makes the pack read the counts again.
  await again.locator('.use-wash').click()
  await pack(page)
    .locator('.qr-dim')
    .click({ position: { x: 10, y: 10 } })
  await expect(again.locator('.use-text')).toHaveText(['洗护次数:2次', '鉴定次数:0次'])
  await again.locator('.use-appraisal').click()
  await expect(toast(page, '此卡无鉴定次数了')).toBeVisible()
  await expect(pack(page).locator('.qr-code')).toHaveCount(0)

  // the use booked by the scan is in the usage records
  await openRoute(page, 'pages/My/consume')
  const records = page.locator('.screen[data-route="pages/My/consume"] .use-row')
  await expect(records).toHaveCount(1)
  await expect(records.locator('.use-kind')).toHaveText('洗护券')
  await expect(records.locator('.use-card')).toHaveText('卡号:CV399000001')
  // The time depends on the run, so only its format is checked, anchored at both ends.
  await expect(records.locator('.use-time')).toHaveText(/^时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(records.locator('.use-amount')).toHaveText('-1')
  await expect(page.locator('.screen[data-route="pages/My/consume"]')).toContainText('没有更多内容')
  await page.screenshot({ path: test.info().outputPath('consume.png') })
})

test('gift and sale: the own number is refused before any request; a sale to another member removes the row only', async ({
  page,
}) => {
  await openPackWithCardToMove(page)
  const row = card(page, 'CV399009101')
  const dialog = pack(page).locator('.move-dialog')
  // Gift and sale share one dialog and differ in its title, so both run through the same steps.
  // `as const` keeps each pair a typed tuple.
  for (const [action, title] of [
    ['.act-gift', '请输入接收人手机号码'],
    ['.act-sale', '请输入买家手机号码'],
  ] as const) {
    await row.locator(action).click()
    await expect(dialog.locator('.dialog-title')).toHaveText(title)
    await dialog.locator('.move-phone').fill('13800138000')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '金卡不可赠送或出售给自己').last()).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
  }
  expect(await calls(page, '/f/vip/vipCard/moveVipCard')).toEqual([])

  await row.locator('.act-sale').click()
  await dialog.locator('.move-phone').fill('13800138002')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '出售成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  // The pack held three cards; the other two must survive the sale.
  await expect(pack(page).locator('.gold-card')).toHaveCount(2)
  // `sendtype` '1' marks a sale, and the gift test expects '0'. The stored row has it as the
  // number 1 under `sendType`.
  expect(await calls(page, '/f/vip/vipCard/moveVipCard')).toEqual([
    expect.objectContaining({
      cardId: '9101',
      number: 'CV399009101',
      receiveMobile: '13800138002',
      sendtype: '1',
      type: '0',
      userId: DEMO_USER_ID,
    }),
  ])
  // the buyer holds it now, to be paid for before it is activated
  const moved = await page.evaluate(() =>
    (
      window.__demo!.db().tables as Record<string, Array<{ id: string; userId: string; sendType: number }>>
    ).vipCards.find((c) => c.id === '9101'),
  )
  expect(moved).toMatchObject({ userId: '8002', sendType: 1 })
})

test('pay to activate with Alipay: one "激活" only; cancelled leaves it; a refused activation after the payment is asked again without paying', async ({
  page,
}) => {
  await loginDemo(page)
  await openRoute(page, 'pages/My/myCoupon')
  const row = card(page, 'CV399000002')
  await expect(row.locator('.card-btn')).toHaveText(['激活'])
  await expect(row.locator('.use-text')).toHaveText(['洗护次数:10次', '鉴定次数:10次'])
  const dialog = pack(page).locator('.pay-dialog')
  await row.locator('.act-pay').click()
  await expect(dialog.locator('.dialog-title')).toHaveText('请选择支付方式')
  // No method is picked first: Alipay is what the dialog uses unless another is chosen.
  await dialog.getByRole('button', { name: '确定' }).click()
  await chooseOutcome(page, '6001')
  await expect(row.locator('.card-btn')).toHaveText(['激活'])
  expect(await calls(page, '/f/vip/vipCard/activateVipCard')).toEqual([])

  // paid, but the activation refused: said so, and the next "激活" activates without a payment
  await row.locator('.act-pay').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Set before the payment outcome is chosen, because the activation request follows a successful
  // payment immediately.
  await override(page, '/f/vip/vipCard/activateVipCard', { reply: { success: 0, message: '系统繁忙' }, times: 1 })
  await chooseOutcome(page, '9000')
  await expect(toast(page, '支付成功，激活未完成，请再次点击激活')).toBeVisible()
  await expect(row.locator('.card-btn')).toHaveText(['激活'])
  // This time the row button alone is enough; the dialog's 确定 is not pressed again.
  await row.locator('.act-pay').click()
  await expect(page.locator('.app-dialog-message')).toHaveCount(0)
  await expect(row.locator('.card-active')).toHaveText('已激活')
  // One order for all three clicks. The two payment calls are the cancelled and the successful
  // one, so the last click added none.
  expect(await calls(page, '/f/order/saveVipOrder')).toHaveLength(1)
  expect(await calls(page, '/f/payment/aliPay_vip')).toHaveLength(2)
})

test('pay to activate with WeChat activates the card it was paid for', async ({ page }) => {
  await loginDemo(page)
  await openRoute(page, 'pages/My/myCoupon')
  const row = card(page, 'CV399000002')
  const dialog = pack(page).locator('.pay-dialog')
  await row.locator('.act-pay').click()
  await dialog.getByText('微信').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await chooseOutcome(page, '已安装')
  // The watcher must be running before the payment succeeds, or a toast that is replaced at once
  // could be missed.
  const spoken = await watchSpoken(page)
  await chooseOutcome(page, '支付成功')
  // the activation's own message takes the place of the payment's at once (one toast at a time);
  // both are said
  await expect.poll(async () => (await spoken()).join(' ')).toContain('微信支付成功 !')
  await expect(row.locator('.card-active')).toHaveText('已激活')
  await expect(row.locator('.use-text')).toHaveText(['洗护次数:10次', '鉴定次数:10次'])
  const orders = await calls(page, '/f/order/saveVipOrder')
  // `cardId` names the card being activated, which the order for a new card does not carry.
  expect(orders).toEqual([
    expect.objectContaining({
      type: '1',
      price: '399',
      distinction: '1',
      cardId: '9002',
      userKey: 'demo-key-' + DEMO_USER_ID,
    }),
  ])
  expect(await calls(page, '/f/vip/vipCard/activateVipCard')).toEqual([expect.objectContaining({ cardId: '9002' })])
})

test('a card order is paid only when the server accepted it with a number; otherwise the reason is said and the sheet stays', async ({
  page,
}) => {
  await loginDemo(page)
  await openRoute(page, 'pages/vip399/vip399')
  const sheet = page.locator('.vip-pay-sheet')
  // Each case pairs one reply with the message expected for it. A refusal counts even when it
  // comes with a number, and an acceptance without a usable number (missing or null) gets the
  // general message.
  const cases: Array<[Record<string, unknown>, string]> = [
    [{ networkError: true }, '连接超时'],
    [{ reply: { success: 0, message: '会员卡已售罄' } }, '会员卡已售罄'],
    [{ reply: { success: 0, message: '订单异常', data: { number: 'VIP-REFUSED' } } }, '订单异常'],
    [{ reply: { success: 1, message: '操作成功' } }, '订单创建失败，请稍后再试'],
    [{ reply: { success: 1, message: '操作成功', data: { number: null } } }, '订单创建失败，请稍后再试'],
  ]
  await vip(page).getByRole('button', { name: '立即购买' }).click()
  for (const [i, [o, said]] of cases.entries()) {
    await override(page, '/f/order/saveVipOrder', { ...o, times: 1 })
    await sheet.getByText('支付宝').click()
    // No usable order came out of the earlier cases, so each tap must send a new one: after case
    // `i` there are `i + 1` calls. Waiting for the call ties the toast check to this tap.
    await expect.poll(async () => (await calls(page, '/f/order/saveVipOrder')).length).toBe(i + 1)
    await expect(toast(page, said).last()).toBeVisible()
    await expect(sheet).toBeVisible()
  }
  expect(await calls(page, '/f/payment/aliPay_vip')).toEqual([])
  // the next tap orders again and pays that order
  await sheet.getByText('支付宝').click()
  await chooseOutcome(page, '6001')
  expect(await calls(page, '/f/payment/aliPay_vip')).toHaveLength(1)
})

test('pay to activate: a refused order, even with a number, is said and not paid', async ({ page }) => {
  await loginDemo(page)
  await openRoute(page, 'pages/My/myCoupon')
  const row = card(page, 'CV399000002')
  const dialog = pack(page).locator('.pay-dialog')
  await override(page, '/f/order/saveVipOrder', {
    reply: { success: 0, message: '会员卡已售罄', data: { number: 'VIP-REFUSED' } },
    times: 1,
  })
  await row.locator('.act-pay').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '会员卡已售罄')).toBeVisible()
  // The dialog stays open after the refusal, so the second attempt below only needs 确定.
  await expect(dialog).toBeVisible()
  await override(page, '/f/order/saveVipOrder', { networkError: true, times: 1 })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '连接超时')).toBeVisible()
  // Neither payment channel may have been called, whichever of the two failures came first.
  expect(await calls(page, '/f/payment/aliPay_vip')).toEqual([])
  expect(await calls(page, '/f/wxpay/wxAppPay')).toEqual([])
  await expect(row.locator('.card-btn')).toHaveText(['激活'])
})

test('gift and sale: the receiver is trimmed; an empty or malformed one is refused with a message and nothing is sent', async ({
  page,
}) => {
  await openPackWithCardToMove(page)
  const row = card(page, 'CV399009101')
  const dialog = pack(page).locator('.move-dialog')
  await row.locator('.act-gift').click()
  // The padded own number gets the own-number message, which shows that trimming comes before the
  // comparison. Three spaces trim to nothing and count as empty; 1380013800 is one digit short,
  // and 12800138002 has 11 digits but a wrong second one.
  for (const [typed, said] of [
    [' 13800138000 ', '金卡不可赠送或出售给自己'],
    ['', '请输入手机号码'],
    ['   ', '请输入手机号码'],
    ['1380013800', '请输入正确的手机号码!'],
    ['12800138002', '请输入正确的手机号码!'],
  ]) {
    // `fill` replaces the earlier input, and the dialog stays open after a refusal, so 赠送 is
    // pressed only once.
    await dialog.locator('.move-phone').fill(typed)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, said).last()).toBeVisible()
  }
  expect(await calls(page, '/f/vip/vipCard/moveVipCard')).toEqual([])
  await expect(row).toBeVisible()

  await dialog.locator('.move-phone').fill(' 13800138002 ')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '赠送成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  // The single request of the whole test, with the spaces around the number removed.
  expect(await calls(page, '/f/vip/vipCard/moveVipCard')).toEqual([
    expect.objectContaining({ receiveMobile: '13800138002', sendtype: '0' }),
  ])
})

test('back closes the card QR view only: the card pack stays, and the next back leaves it', async ({ page }) => {
  await loginDemo(page)
  await openRoute(page, 'pages/My/myCoupon')
  const row = card(page, 'CV399000001')
  await expect(row.locator('.card-active')).toHaveText('已激活')
  // The browser's back and the back key are tried in turn on the same card, each starting from the
  // pack without a code.
  for (const how of ['browser', 'key'] as const) {
    await row.locator('.use-wash').click()
    await expect(pack(page).locator('.qr-code')).toBeVisible()
    if (how === 'browser') await page.goBack()
    else await backKey(page)
    await expect(pack(page).locator('.qr-code')).toHaveCount(0)
    // The next check would pass at once, so the pause gives a late second step back time to show
    // itself.
    await page.waitForTimeout(300)
    await expect(pack(page)).toBeVisible()
    expect(new URL(page.url()).hash).toBe('#pages/My/myCoupon')
  }
  // closing reloaded the counts each time
  expect(await calls(page, '/f/vip/vipCard/queryVipCard')).toHaveLength(2)
  await page.goBack()
  await expect(pack(page)).toHaveCount(0)
})
