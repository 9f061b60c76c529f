/*
 * Drives login, orders, the auction room, the wallet, check-in, chat and settings through
 * page.keyboard, then checks the result on screen and, in several tests, in the recorded requests
 * or the stored login. A test starts with openApp or loginDemo, and most go on through
 * personalCentre to reach their screen. tabTo carries the focus from control to control and fails
 * when its steps run out, so a small max also demands that the control is close by in the Tab
 * order. Screens are found with top, which takes the last match for a route.
 */
import { expect, test, type Page } from '@playwright/test'
import { tabTo } from './a11y'
import { calls, clockAt, loginDemo, openApp, screen, storedLogin } from './helpers'

/*
 * The account journeys walked with the keyboard alone, as a keyboard or switch user meets them: Tab
 * and Shift+Tab to reach a control, Enter, Space, the arrows and Escape to use it. No tap, no click,
 * no focus() from the test: every control on the way is reached in the Tab order.
 */

const top = (page: Page, route: string) => page.locator(screen(route)).last()
/**
 * hasText matches part of the text, so a caller may give just a piece of the message.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** The personal-centre tab, from wherever the focus is: the tab bar is the last thing of the main screen. */
async function personalCentre(page: Page) {
  // The Enter below selects the tab, so the focus must be on the tab item first; reaching it alone
  // opens nothing that this helper relies on.
  await tabTo(page, page.locator('#tabDynamicNav .tab-item', { hasText: '个人中心' }), { back: true })
  await page.keyboard.press('Enter')
  // Asks for the active panel, so a centre that is in the document but not selected does not
  // count.
  const centre = page.locator('.tab-panel.active .personal-centre')
  await expect(centre).toBeVisible()
  return centre
}

/** Answers the stand-in cashier's questions one after the other, each by its option's label. */
async function cashier(page: Page, outcomes: string[]) {
  // The order of outcomes is the order of the questions: with 已安装 and 支付成功, the second option is
  // looked for after the first has been answered and has gone.
  for (const outcome of outcomes) {
    const option = page.locator('.app-sheet-option', { hasText: outcome })
    await expect(option).toBeVisible()
    await tabTo(page, option, { max: 10 })
    await page.keyboard.press('Enter')
    // Without this wait the next round could start tabbing while the answered question is still
    // closing.
    await expect(option).toBeHidden()
  }
}

test('log in with the password: the login prompt, the two fields, 登录, the box that says so', async ({ page }) => {
  await openApp(page)
  const centre = await personalCentre(page)
  await tabTo(page, centre.getByRole('button', { name: '设置' }))
  await page.keyboard.press('Enter')
  // logged out: the prompt holds the focus, Enter takes its one button
  const prompt = page.locator('.login-prompt')
  await expect(prompt).toBeVisible()
  // The small limit shows that the prompt took the focus when it opened; from the screen below,
  // its button would have to be reached within five steps.
  await tabTo(page, prompt.getByRole('button', { name: '登录' }), { max: 5 })
  await page.keyboard.press('Enter')

  const login = top(page, 'pages/login/login')
  await tabTo(page, login.getByRole('textbox', { name: '请输入手机号' }))
  await page.keyboard.type('13800138000')
  // A plain Tab instead of tabTo: the password field has to be the very next stop after the phone
  // field.
  await page.keyboard.press('Tab')
  await expect(login.getByRole('textbox', { name: '请输入密码' })).toBeFocused()
  await page.keyboard.type('corvela123')
  // Enter inside the password field submits the form, so the 登录 button is not visited.
  await page.keyboard.press('Enter')
  const done = page.locator('.login-success')
  await expect(done).toContainText('登录成功')
  await tabTo(page, done.getByRole('button', { name: '确定' }), { max: 5 })
  await page.keyboard.press('Enter')
  // A count of zero means that the login screen has left the document, not just that another
  // screen covers it.
  await expect(login).toHaveCount(0)
  // The id is compared in its stored form, the JSON text of an array with one string, brackets and
  // quotes included.
  expect((await storedLogin(page)).userId).toBe('["8001"]')
})

test('order centre: 查看全部订单, the arrows to 待发货, Enter, then a line step', async ({ page }) => {
  await loginDemo(page)
  const centre = await personalCentre(page)
  await tabTo(page, centre.getByRole('button', { name: '查看全部订单' }))
  await page.keyboard.press('Enter')

  const orders = top(page, 'pages/order/order')
  const all = orders.getByRole('tab', { name: '全部' })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  // the tab bar is one Tab stop: the selected tab
  await tabTo(page, all)
  // Two presses move the focus two tabs on, from 全部 to 待发货.
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  const toSend = orders.getByRole('tab', { name: '待发货' })
  await expect(toSend).toBeFocused()
  // The arrows move the focus alone here; 全部 stays selected until Enter is pressed, unlike the
  // payment radios further down, where an arrow also selects.
  await expect(all).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('Enter')
  await expect(toSend).toHaveAttribute('aria-selected', 'true')

  const remind = orders.locator('.order-panel[data-tab="2"] .order-card[data-line="7102"]').getByRole('button', {
    name: '提醒发货',
  })
  // Waits until the chosen panel has come on screen, since a card in it can be in the document
  // before that.
  await expect(remind).toBeInViewport()
  await tabTo(page, remind)
  await page.keyboard.press('Enter')
  await expect(toast(page, '已提醒商家发货,请耐心等待;')).toBeVisible()
})

test('auction room: the deposit by WeChat Pay in its sheet and the cashier, then a bid', async ({ page }) => {
  await loginDemo(page)
  const lot = page.locator('.tab-panel.active .auction-item').first()
  await expect(lot).toBeVisible()
  await tabTo(page, lot)
  await page.keyboard.press('Enter')

  const room = top(page, 'pages/theBidding/theBidding')
  const action = room.getByRole('button', { name: '缴纳保证金' })
  await tabTo(page, action)
  await page.keyboard.press('Enter')
  const sheet = page.locator('.bid-sheet')
  const ways = sheet.getByRole('radiogroup', { name: '支付方式' })
  // The group is entered at 支付宝支付, and one ArrowDown from there must both focus and check 微信支付.
  await tabTo(page, ways.getByRole('radio', { name: '支付宝支付' }), { max: 10 })
  await page.keyboard.press('ArrowDown')
  await expect(ways.getByRole('radio', { name: '微信支付' })).toBeFocused()
  await expect(ways.getByRole('radio', { checked: true })).toHaveAccessibleName('微信支付')
  await tabTo(page, sheet.getByRole('button', { name: '提交' }), { max: 10 })
  await page.keyboard.press('Enter')
  await cashier(page, ['已安装', '支付成功'])
  // Exactly one payment request: neither the Enter on 提交 nor the two cashier answers may send a
  // second one.
  expect((await calls(page, '/f/wxpay/wxAppPay')).length).toBe(1)

  // the server has the deposit: the bid form opens by itself, its field first
  const raise = sheet.getByRole('spinbutton', { name: '请您加价' })
  await expect(raise).toBeVisible()
  // The room's own button read 缴纳保证金 before the payment; the new label shows that the room knows
  // of the deposit too, not just the sheet.
  await expect(room.getByRole('button', { name: '加价竞拍' })).toBeAttached()
  await tabTo(page, raise, { max: 10 })
  await page.keyboard.type('300')
  await tabTo(page, sheet.getByRole('button', { name: '提交' }), { max: 10 })
  await page.keyboard.press('Enter')
  await expect(toast(page, '加价成功')).toBeVisible()
  // The amount goes out as the string '300', and toMatchObject lets the request carry further
  // fields.
  expect((await calls(page, '/f/auction/saveAuctionUser'))[0]).toMatchObject({ auctionId: '9301', price: '300' })
})

test('wallet: 充值, the amount, WeChat chosen by the arrows, paid in the cashier', async ({ page }) => {
  await loginDemo(page)
  const centre = await personalCentre(page)
  // A pattern, because the button's name may hold more than the word 钱包.
  await tabTo(page, centre.getByRole('button', { name: /钱包/ }))
  await page.keyboard.press('Enter')

  const wallet = top(page, 'pages/My/wallet')
  // The starting balance for the sum checked at the end: 1288.5 plus the recharge of 100 gives
  // 1388.5.
  await expect(wallet.locator('.wallet-balance')).toHaveText('1288.5')
  await tabTo(page, wallet.getByRole('button', { name: '充值' }))
  await page.keyboard.press('Enter')
  const box = page.getByRole('dialog', { name: '充值' })
  await tabTo(page, box.getByRole('textbox', { name: '请输入充值金额' }), { max: 10 })
  await page.keyboard.type('100')
  const ways = box.getByRole('radiogroup', { name: '选择充值方式' })
  await tabTo(page, ways.getByRole('radio', { name: '支付宝' }), { max: 10 })
  await page.keyboard.press('ArrowRight')
  // Focus and checked state are tested separately, because a radio can take the focus without
  // being chosen.
  await expect(ways.getByRole('radio', { name: '微信' })).toBeFocused()
  await expect(ways.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, box.getByRole('button', { name: '充值' }), { max: 10 })
  await page.keyboard.press('Enter')
  await cashier(page, ['已安装', '支付成功'])
  await expect(wallet.locator('.wallet-balance')).toHaveText('1388.5')
  // With 微信 chosen, the recharge request carries type '0'.
  expect((await calls(page, '/f/recharge/saveRecharge'))[0]).toMatchObject({ type: '0' })
})

test('check-in: the home tile, 签到, and the day said to be done in words', async ({ page }) => {
  // The clock is set before the app loads, so the calendar takes 10 March as today: the 9th is
  // already signed and the 10th is still open.
  await clockAt(page, '2026-03-10 10:00:00')
  await loginDemo(page)
  const tile = page.locator('.tab-panel.active').getByRole('button', { name: '每日签到' })
  await tabTo(page, tile)
  await page.keyboard.press('Enter')

  const rili = top(page, 'pages/rili/rili')
  await expect(rili.getByRole('cell', { name: '9 已签到' })).toBeAttached()
  // exact is needed: without it the name 10 would also match "10 已签到", and the check would pass on
  // a day that is already signed.
  await expect(rili.getByRole('cell', { name: '10', exact: true })).toBeAttached()
  // Anchored at the start, so a name that has 签到 further in, such as 已签到, is not taken for the
  // button.
  await tabTo(page, rili.getByRole('button', { name: /^签到/ }))
  // Space is used here where the other journeys press Enter, so both activation keys of a button
  // get exercised.
  await page.keyboard.press('Space')
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(rili.getByRole('cell', { name: '10 已签到' })).toBeAttached()
  await expect(rili.locator('.rili-points')).toHaveText('我的积分：370分')
})

test('chat: a message typed and sent by key; the reply is said in the live region', async ({ page }) => {
  await loginDemo(page)
  const centre = await personalCentre(page)
  await tabTo(page, centre.getByRole('button', { name: '联系客服' }))
  await page.keyboard.press('Enter')

  const chat = top(page, 'pages/My/Customer')
  await tabTo(page, chat.getByRole('textbox', { name: '消息' }))
  await page.keyboard.type('请问可以寄到杭州吗')
  await page.keyboard.press('Tab')
  const send = chat.getByRole('button', { name: '发送' })
  await expect(send).toBeFocused()
  // The button says it is usable once the message field holds text.
  await expect(send).toHaveAttribute('aria-disabled', 'false')
  await page.keyboard.press('Enter')
  await expect(chat.locator('.chat-row.mine').last()).toContainText('请问可以寄到杭州吗')
  // the newest reply is what the live region says
  const reply = chat.locator('.chat-row.agent').last()
  // The greeting is an agent row as well. Waiting until the last agent row is not the greeting
  // means waiting for the answer to the message just sent.
  await expect(reply).not.toHaveClass(/greeting/)
  // Both texts are read again on each poll, because the row and the live region need not change at
  // the same moment. The region must hold 客服： followed by the row's trimmed text.
  await expect
    .poll(async () => (await page.locator('#app-live').textContent()) === '客服：' + (await reply.innerText()).trim())
    .toBe(true)
})

test('settings: 退出登录 by key ends the login', async ({ page }) => {
  await loginDemo(page)
  const centre = await personalCentre(page)
  await tabTo(page, centre.getByRole('button', { name: '设置' }))
  await page.keyboard.press('Enter')
  const settings = top(page, 'pages/My/shezhi')
  await tabTo(page, settings.getByRole('button', { name: '退出登录' }))
  await page.keyboard.press('Enter')
  await expect(toast(page, '注销成功')).toBeVisible()
  await expect(settings).toHaveCount(0)
  // Both halves of the login have to be gone; a leftover key without its id would fail here.
  expect(await storedLogin(page)).toEqual({ userId: null, userKey: null })
})
