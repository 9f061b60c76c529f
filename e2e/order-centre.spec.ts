/*
 * Runs the order screen, and the express trace and review screens reached from it, in a browser
 * against the demo backend, checking what the user sees as well as what was sent. Order lines are
 * seeded; a test steers them by replacing replies with override, by editing the tables behind
 * window.__demo, or once by wrapping fetch. The screen is then opened or told to reload through
 * starry, and the outcome is read from cards, recorded calls or tables. One load sends five list
 * requests, so overriding a whole load takes five replies.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, handOff, loginDemo, override, tab } from './helpers'

const centre = (page: Page) => page.locator('.screen[data-route="pages/order/order"]')
const panel = (page: Page, i: number) => centre(page).locator(`.order-panel[data-tab="${i}"]`)
/**
 * The panel index is needed because a line has a card in 全部 and another under its state. Looking
 * for 7101 in the whole screen would match two elements and break Playwright's strict mode.
 */
const card = (page: Page, i: number, line: string) => panel(page, i).locator(`.order-card[data-line="${line}"]`)
const activeTab = (page: Page) => centre(page).locator('.van-tab--active')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

// seeded lines of the demo user: 7101 待付款, 7102 待发货, 7103 待收货, 7104 待评价, 7105 已完成
async function openCentre(page: Page, params: Record<string, unknown> = {}) {
  // void makes the callback return undefined, so evaluate neither waits for nor serialises what
  // open returns.
  await page.evaluate((p) => void window.router.open('pages/order/order', p), params)
  // Waits for 7105 in 全部 even when params select another tab. This works only while that line is
  // in the list, so tests that override the list with their own lines open the route themselves.
  await expect(card(page, 0, '7105')).toBeVisible()
}

/**
 * Reads the state from the demo tables instead of the screen, to show that the backend has really
 * changed. A deleted line gives null, while way 0 comes through as 0 because ?? replaces only null
 * and undefined.
 */
const lineWay = (page: Page, id: string) =>
  page.evaluate(
    (x) =>
      (window.__demo!.db().tables as Record<string, Array<{ id: string; way: number }>>).orderLines.find(
        (l) => l.id === x,
      )?.way ?? null,
    id,
  )

test.beforeEach(async ({ page }) => {
  await loginDemo(page)
})

test('tabs: opened on a badge, by route type, cards per state and the empty state', async ({ page }) => {
  await tab(page, '个人中心')
  // The badges have no 全部 among them, so data-state 3 leads to panel 4.
  await page.locator('.pc-state[data-state="3"]').click()
  await expect(activeTab(page)).toHaveText('待评价')
  await expect(card(page, 4, '7104').locator('.state-label')).toHaveText('待评价')
  await expect(card(page, 4, '7104')).toContainText('订单编号:CV202612040004')
  // The personal centre has already fetched lists for its badges, so only the last five calls
  // belong to this screen. They are sorted because their order does not matter here. The calls are
  // read once without a retry, which is why the card checks come first.
  await expect(
    calls(page, '/f/order/findUserCenter').then((c) =>
      c
        .map((f) => f.type)
        .slice(-5)
        .sort(),
    ),
  ).resolves.toEqual(['0', '1', '2', '3', '8'])

  // the 全部 tab labels every state with its action
  await centre(page).locator('.van-tab', { hasText: '全部' }).click()
  await expect(panel(page, 0).locator('.order-card')).toHaveCount(5)
  await expect(card(page, 0, '7105').locator('.state-label')).toHaveText('已完成')
  await expect(card(page, 0, '7105').locator('.line-btn.action')).toHaveText('删除')
  await expect(card(page, 0, '7101').locator('.line-btn.action')).toHaveText('立即付款')
  await expect(card(page, 0, '7101')).toContainText('奢侈品平台')

  // "提醒发货" only tells the user
  const before = (await calls(page, '/f/order/findUserCenter')).length
  await centre(page).locator('.van-tab', { hasText: '待发货' }).click()
  await card(page, 2, '7102').getByRole('button', { name: '提醒发货' }).click()
  await expect(toast(page, '已提醒商家发货,请耐心等待;')).toBeVisible()

  // a refresh with an empty reply shows the empty state; "去看看" goes home
  await override(page, '/f/order/findUserCenter', {
    reply: { success: 1, message: '', data: { orderList: [] } },
    times: 5,
  })
  // The override holds for five replies, just what this reload uses up. The reopening further down
  // therefore gets the seeded lines again, which openCentre relies on.
  await page.evaluate(async () => (await window.router.module('pages/order/order')).starry!())
  await expect(panel(page, 2)).toContainText('暂时没有待发货订单.')
  await expect(panel(page, 2)).toContainText('没有订单？')
  // The count was taken before the tab change and the reminder, so exactly five more means that
  // the reload accounts for all of them and neither of those two fetched a list.
  expect((await calls(page, '/f/order/findUserCenter')).length).toBe(before + 5)
  await panel(page, 2).getByRole('button', { name: '去看看' }).click()
  await expect(centre(page)).toHaveCount(0)

  // from checkout after a payment: the route type chooses the tab
  await openCentre(page, { type: 2 })
  // The route's type is a tab index, with 2 for 待发货. It is not the type sent to findUserCenter,
  // where 0 asks for the 待付款 list.
  await expect(activeTab(page)).toHaveText('待发货')
})

test('re-payment: a cancelled payment stays, a paid one moves the line to 待发货 with its own number', async ({
  page,
}) => {
  await tab(page, '个人中心')
  const badge = (i: number) => page.locator(`.pc-state[data-state="${i}"] .pc-badge`)
  await expect(badge(0)).toHaveText('1')
  await page.locator('.pc-state[data-state="0"]').click()
  await expect(card(page, 0, '7105')).toBeVisible()
  await expect(activeTab(page)).toHaveText('待付款')
  // Kept for the comparison after the payment: paying an existing line must not add an order.
  const orderCount = await page.evaluate(() => (window.__demo!.db().tables as Record<string, unknown[]>).orders.length)

  // a sheet closed on the dimmed area leaves nothing behind
  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await expect(page.locator('.pay-sheet')).toBeVisible()
  // The click goes to the corner of the topmost overlay, since a click at its centre, the default,
  // could land on the sheet.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.pay-sheet')).toBeHidden()
  // Opening the sheet sends nothing yet; the stock is asked for only after 确认支付.
  expect(await calls(page, '/f/order/judgeStock')).toHaveLength(0)

  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '唤起支付宝中')).toBeVisible()
  await chooseOutcome(page, '用户取消 6001')
  // A cancelled payment leaves both the tab and the line where they were, so the same card can be
  // used for the next attempt.
  await expect(activeTab(page)).toHaveText('待付款')
  await expect(card(page, 1, '7101')).toBeVisible()

  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await chooseOutcome(page, '支付成功 9000')
  // Nothing is clicked here: the screen itself changes to the tab the paid line has moved to.
  await expect(activeTab(page)).toHaveText('待发货')
  await expect(card(page, 2, '7101')).toBeVisible()
  await expect(card(page, 2, '7101').locator('.state-label')).toHaveText('待发货')

  // Two entries for three openings of the sheet, as the one closed on the overlay never got to the
  // stock check.
  expect(await calls(page, '/f/order/judgeStock')).toEqual([{ productId: '1003' }, { productId: '1003' }])
  // Both attempts carry the number the order already had, so a retry after a cancelled payment
  // does not get a new one.
  expect((await calls(page, '/f/payment/aliPay')).map((f) => f.number)).toEqual(['CV202612010001', 'CV202612010001'])
  expect(await page.evaluate(() => (window.__demo!.db().tables as Record<string, unknown[]>).orders.length)).toBe(
    orderCount,
  )

  // back to the personal centre, whose badges reload
  await centre(page).locator('.btn-back').click()
  await expect(centre(page)).toHaveCount(0)
  await expect(badge(0)).toBeHidden()
  // The seeded 7102 and the newly paid 7101 make two, while the 待付款 badge has dropped to zero and
  // is hidden.
  await expect(badge(1)).toHaveText('2')
})

test('re-payment by WeChat without WeChat, and a refused stock check', async ({ page }) => {
  await openCentre(page, { type: 1 })
  // Only the first check is refused; the second attempt below gets the demo's own answer and goes
  // on to the payment.
  await override(page, '/f/order/judgeStock', { reply: { success: 0, message: '库存不足' }, times: 1 })
  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  // Waits until the check has gone out, so that the sheets are not counted before the confirmation
  // has had any effect.
  await expect.poll(() => calls(page, '/f/order/judgeStock')).toHaveLength(1)
  await expect(page.locator('.app-sheet')).toHaveCount(0)

  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-choice', { hasText: '微信支付' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '唤起微信中')).toBeVisible()
  await chooseOutcome(page, '未安装')
  await expect(toast(page, '您尚未安装微信!')).toBeVisible()
  // One call only, from the second attempt: the refused stock check stopped the first one before
  // any payment request.
  expect(await calls(page, '/f/wxpay/wxAppPay')).toEqual([{ number: 'CV202612010001' }])
  expect(await lineWay(page, '7101')).toBe(0)
})

test('confirm receipt, express trace and delete', async ({ page }) => {
  await openCentre(page, { type: 3 })
  // the trace of the parcel: oldest event first, all passed
  await card(page, 3, '7103').getByRole('button', { name: '查看物流' }).click()
  const trace = page.locator('.screen[data-route="pages/order/kuaidi"]')
  await expect(trace.locator('.express-step')).toHaveCount(3)
  await expect(trace.locator('.step-text').first()).toContainText('已收取快件')
  await expect(trace.locator('.step-text').last()).toContainText('已到达')
  expect(await calls(page, '/f/kuaiDi/findKuaiDi')).toEqual([{ com: '顺丰速运', nu: 'SF1022345678' }])
  // The picture is kept with the output of the run and is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('kuaidi.png') })
  await trace.locator('.btn-back').click()

  await card(page, 3, '7103').getByRole('button', { name: '确认收货' }).click()
  const box = page.locator('.app-dialog.order-confirm')
  await expect(box).toContainText('确认后将无法取消,是否确认?')
  await box.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '确认收货成功')).toBeVisible()
  await expect(activeTab(page)).toHaveText('待评价')
  await expect(card(page, 4, '7103')).toBeVisible()
  // Way 3 is the stored form of 待评价, which shows that the move to panel 4 comes from the backend
  // and not just from the screen.
  expect(await lineWay(page, '7103')).toBe(3)

  // delete: cancelled first, then confirmed; the card goes once the server has deleted the line
  await centre(page).locator('.van-tab', { hasText: '全部' }).click()
  await card(page, 0, '7105').getByRole('button', { name: '删除' }).click()
  await page.locator('.app-dialog.order-confirm').getByRole('button', { name: '取消' }).click()
  expect(await calls(page, '/f/order/deleteZiDD')).toHaveLength(0)
  // Refuses the first confirmed deletion only. The card has to survive this, and the same button
  // must then work on the second try.
  await override(page, '/f/order/deleteZiDD', { reply: { success: 0, message: '删除失败' }, times: 1 })
  await card(page, 0, '7105').getByRole('button', { name: '删除' }).click()
  await page.locator('.app-dialog.order-confirm').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除失败')).toBeVisible()
  await expect(card(page, 0, '7105')).toBeVisible()
  await card(page, 0, '7105').getByRole('button', { name: '删除' }).click()
  await page.locator('.app-dialog.order-confirm').getByRole('button', { name: '确认' }).click()
  await expect(card(page, 0, '7105')).toHaveCount(0)
  expect(await lineWay(page, '7105')).toBeNull()
  // Requests answered by an override are recorded too, so the refused and the accepted deletion
  // make two entries; the cancelled dialog adds none.
  expect((await calls(page, '/f/order/deleteZiDD')).map((f) => [f.orderId, f.userId])).toEqual([
    ['7105', '8001'],
    ['7105', '8001'],
  ])
})

test('address change, refund of an auction item, after-sales', async ({ page }) => {
  await openCentre(page, { type: 2 })
  await page.evaluate(async () => {
    const lines = (window.__demo!.db().tables as Record<string, Array<{ id: string; status: number }>>).orderLines
    // Status 2 goes with the refusal expected below, where the line counts as an auction item. Its
    // way is untouched, so the card stays in panel 2.
    lines.find((l) => l.id === '7102')!.status = 2
    // The next statement begins with a bracket; its leading semicolon keeps it from being read as
    // a call on the result of save().
    window.__demo!.save()
    ;(await window.router.module('pages/order/order')).starry!()
  })
  await card(page, 2, '7102').getByRole('button', { name: '修改地址' }).click()
  const dlg = page.locator('.addr-dialog')
  await dlg.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请填写地址')).toBeVisible()
  await dlg.getByPlaceholder('请输入地址').fill('上海市静安区南京西路1266号')
  await dlg.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // One entry shows that the empty address was stopped in the dialog. The id sent is that of the
  // order, 7002, not that of the line, 7102.
  expect((await calls(page, '/f/order/updateOrderAddress')).map((f) => [f.orderId, f.addressMessqge])).toEqual([
    ['7002', '上海市静安区南京西路1266号'],
  ])
  // The dialog stays open after a successful change and has to be closed before the card's other
  // buttons are used.
  await dlg.getByRole('button', { name: '关闭' }).click()

  await card(page, 2, '7102').getByRole('button', { name: '申请退款' }).click()
  await expect(toast(page, '该商品属于竞拍商品无法申请退款')).toBeVisible()
  // Two parses are needed: the stored value is a JSON array whose first element is itself a JSON
  // string, as in ["{\"id\":\"7102\"}"].
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('JinTuikuan')!)[0]))
  expect([stored.id, stored.order.id, stored.product.id]).toEqual(['7102', '7002', '1008'])
  // The line is put into storage although the refund is refused, so only the absence of the screen
  // shows that the user was held back.
  await expect(page.locator('.screen[data-route="pages/My/jintuikuan"]')).toHaveCount(0)

  await centre(page).locator('.van-tab', { hasText: '待评价' }).click()
  await card(page, 4, '7104').getByRole('button', { name: '申请售后' }).click()
  await expect(page.locator('.screen[data-route="pages/My/tuikuan"]')).toBeVisible()
})

/**
 * Serves both as the contents of the uploaded file and as the text expected in the request, so a
 * replacement must be plain base64 without line breaks or a data-URL prefix.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

test('a review: checks, ratings, a photo, back to the order centre and on the product reviews', async ({ page }) => {
  await openCentre(page, { type: 4 })
  await card(page, 4, '7104').getByRole('button', { name: '发表评价' }).click()
  const form = page.locator('.screen[data-route="pages/order/pingjia"]')
  await expect(form.getByPlaceholder('评论(最多输入120个字)')).toHaveAttribute('maxlength', '100')

  // The form is submitted again after each step because it names one missing item at a time, in a
  // fixed order: the text, then the rating of the goods, then that of the service.
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page, '请输入评价内容!')).toBeVisible()
  await form.locator('.review-text').fill('成色很新，包装精致，物流也快。')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page, '请评价商品!')).toBeVisible()

  // The row keys are also the names of the rating fields in the request checked below.
  const row = (k: string) => form.locator(`.rate-row[data-row="${k}"]`)
  await row('star').getByRole('radio', { name: '5星' }).click()
  // A later click can lower a rating. Going from five stars to two gives 较差, and the number of
  // grey stars is the two chosen, not the three left over.
  await row('star').getByRole('radio', { name: '2星' }).click()
  await expect(row('star').locator('.rate-word')).toHaveText('较差')
  await expect(row('star').locator('.star.grey')).toHaveCount(2)
  await row('wStar').getByRole('radio', { name: '3星' }).click()
  await expect(row('wStar').locator('.rate-word.orange')).toHaveText('一般')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page, '请评价服务!')).toBeVisible()
  await row('fStar').getByRole('radio', { name: '5星' }).click()

  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
  await expect(form.locator('.photo-slot')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('pingjia.png') })

  // One failed submission must leave the form open with its contents, since the next click sends
  // them without filling anything in again. The user sees a fixed text here, not the server's
  // message.
  await override(page, '/f/userCenter/createEvaluate', { reply: { success: 0, message: '系统繁忙' }, times: 1 })
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page, '发表评价失败,请稍后再试.')).toBeVisible()
  // Taken between the two submissions, so the five further list calls come from the order centre
  // reloading after the form has closed.
  const lists = (await calls(page, '/f/order/findUserCenter')).length
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(form).toHaveCount(0)
  await expect.poll(async () => (await calls(page, '/f/order/findUserCenter')).length).toBe(lists + 5)
  await expect(card(page, 4, '7104')).toHaveCount(0)

  // Index 0 is the refused submission, index 1 the one that was stored.
  const sent = (await calls(page, '/f/userCenter/createEvaluate'))[1]
  // Object.keys keeps the order in which the fields were added, so this fixes their order as well
  // as their names.
  expect(Object.keys(sent)).toEqual([
    'userId',
    'userKey',
    'productId',
    'message',
    'orderId',
    'photoList',
    'star',
    'wStar',
    'fStar',
  ])
  // Ratings travel as words, not numbers: two stars become 较差, three 一般 and five 非常好.
  expect([sent.productId, sent.orderId, sent.star, sent.wStar, sent.fStar]).toEqual([
    '1018',
    '7104',
    '较差',
    '一般',
    '非常好',
  ])
  // photoList is a JSON string inside the request, holding one object with the list of pictures.
  // The picture arrives as bare base64, unchanged from the file.
  expect(JSON.parse(sent.photoList)).toEqual([{ photoList: [PNG] }])

  await page.evaluate(() => void window.router.open('pages/commodity/pingjia_list', { productId: '1018' }))
  const reviews = page.locator('.screen[data-route="pages/commodity/pingjia_list"] .review-row')
  await expect(reviews.first()).toContainText('成色很新，包装精致，物流也快。')
})

test('express trace without a stored line, and without a trace', async ({ page }) => {
  const trace = page.locator('.screen[data-route="pages/order/kuaidi"]')
  await page.evaluate(() => void window.router.open('pages/order/kuaidi'))
  await expect(trace.locator('.express-status')).toHaveText('暂无物流信息')
  // With nothing stored there is nothing to ask for, so the message appears in the top toast and
  // no request goes out. A reply without a trace uses the centre toast instead.
  await expect(page.locator('.app-toast-top', { hasText: '暂未物流信息' })).toBeVisible()
  expect(await calls(page, '/f/kuaiDi/findKuaiDi')).toHaveLength(0)
  await trace.locator('.btn-back').click()

  // The trace screen takes its parcel from this stored record: expressName is sent as com and
  // expressNub as nu.
  await handOff(page, { kuaidi_100: JSON.stringify({ expressName: '顺丰速运', expressNub: 'SF0' }) })
  // The outer reply is a success. That there is no trace shows only in resp, a JSON string of its
  // own, which is why it is stringified separately.
  await override(page, '/f/kuaiDi/findKuaiDi', {
    reply: { success: 1, message: '', data: { resp: JSON.stringify({ returnCode: '400' }) } },
  })
  await page.evaluate(() => void window.router.open('pages/order/kuaidi'))
  await expect(trace.locator('.express-status')).toHaveText('暂无物流信息')
  await expect(page.locator('.app-toast-center', { hasText: '暂未物流信息' })).toBeVisible()
  await expect(trace.locator('.express-step')).toHaveCount(0)
  expect(await calls(page, '/f/kuaiDi/findKuaiDi')).toEqual([{ com: '顺丰速运', nu: 'SF0' }])
})

test('a payment still being processed is not offered again on the spot', async ({ page }) => {
  await openCentre(page, { type: 1 })
  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  // Counted before the outcome is chosen, so that the reload which follows a pending payment can
  // be told from the first load.
  const lists = (await calls(page, '/f/order/findUserCenter')).length
  await chooseOutcome(page, '处理中 8000')
  await expect(toast(page, '支付正在处理中，请稍后在订单中查看')).toBeVisible()
  await expect.poll(async () => (await calls(page, '/f/order/findUserCenter')).length).toBe(lists + 5)
  // The line is still listed as unpaid and keeps its button, but pressing it must not open the
  // sheet, as the first payment may yet go through.
  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await expect(page.locator('.pay-sheet')).toBeHidden()
  expect(await calls(page, '/f/payment/aliPay')).toHaveLength(1)
})

/**
 * Forty digits are more than a number can hold exactly. Converted and printed, they would read
 * 1.2345678901234568e+39, which is why the test also looks for "e+" on the screen.
 */
const FORTY = '1234567890123456789012345678901234567890'

/** An unpaid line as the server sends it, with the given amounts and order number. */
const unpaidLine = (id: string, price: unknown, amount: unknown, order: Record<string, unknown>) => ({
  id,
  way: 0,
  price,
  amount,
  number: 'CV9',
  status: 0,
  expressName: '',
  expressNub: '',
  product: { id: '1003', lunbo1: '', brandName: 'CHANEL', showName: '测试商品', name: '测试商品', priceMarket: 100 },
  order: { id: '7009', number: 'CV9', price: 100, ...order },
})

test('odd amounts show "--" and such a line cannot be paid again', async ({ page }) => {
  // Three kinds of bad amount: no number at all, a price too long to be exact beside a sound
  // amount of 1, and a sound price with a fractional count.
  const orderList = [
    unpaidLine('8101', 'NaN', 'NaN', { price: 'NaN' }),
    unpaidLine('8102', FORTY, 1, { price: FORTY }),
    unpaidLine('8103', 100, '2.5', {}),
  ]
  await override(page, '/f/order/findUserCenter', { reply: { success: 1, message: '', data: { orderList } }, times: 5 })
  await page.evaluate(() => void window.router.open('pages/order/order', { type: 1 }))
  const odd = card(page, 1, '8101')
  await expect(odd.locator('.price')).toHaveText('¥--')
  await expect(odd.locator('.amount')).toHaveText('X--')
  await expect(odd.locator('.sum')).toHaveText(/^\s*共计--件商品\s+合计 : ¥ --\s*$/)
  await expect(card(page, 1, '8102').locator('.price')).toHaveText('¥--')
  await expect(card(page, 1, '8102').locator('.total')).toHaveText('--')
  // The count of 2.5 spoils the total as well: "--" is shown, not the 250 that 100 times 2.5 would
  // give.
  await expect(card(page, 1, '8103').locator('.sum')).toHaveText(/^\s*共计--件商品\s+合计 : ¥ --\s*$/)
  await expect(centre(page)).not.toContainText('NaN')
  await expect(centre(page)).not.toContainText('e+')

  for (const id of ['8101', '8102', '8103']) {
    await card(page, 1, id).getByRole('button', { name: '立即付款' }).click()
    // The toast of the previous pass may still be on the screen with the same text, so the last
    // one is taken.
    await expect(toast(page, '订单金额获取失败,请下拉刷新').last()).toBeVisible()
    await expect(page.locator('.pay-sheet')).toBeHidden()
  }
  expect(await calls(page, '/f/order/judgeStock')).toHaveLength(0)
  expect(await calls(page, '/f/payment/aliPay')).toHaveLength(0)
})

test('a refused list leaves what every tab shows; only the login rejection clears them', async ({ page }) => {
  await openCentre(page, { type: 1 })
  await expect(panel(page, 0).locator('.order-card')).toHaveCount(5)
  // the 待付款 list (query type 0) is refused once, after the others have come back
  await page.evaluate(() => {
    // Taken before window.fetch is replaced; looked up later, it would be the wrapper, calling
    // itself without end.
    const real = window.fetch.bind(window)
    let left = 1
    window.fetch = async (input, init) => {
      const url = String(input instanceof Request ? input.url : input)
      if (
        left > 0 &&
        url.endsWith('/f/order/findUserCenter') &&
        new URLSearchParams(String(init?.body ?? '')).get('type') === '0'
      ) {
        // Lowered before the first await, so that a second matching request arriving during the
        // delay is passed on and not refused too.
        left--
        // Holds the refusal back so that the other four lists can be in place before it arrives.
        await new Promise((r) => setTimeout(r, 300))
        // The mark is set in a later task, after the reply has been returned, so the test does not
        // go on before the page has been handed the refusal.
        setTimeout(() => document.body.setAttribute('data-refused', '1'))
        return new Response(JSON.stringify({ success: 0, message: '系统繁忙', data: {} }), {
          headers: { 'Content-Type': 'application/json' },
        })
      }
      return real(input, init)
    }
  })
  const lists = (await calls(page, '/f/order/findUserCenter')).length
  await page.evaluate(async () => (await window.router.module('pages/order/order')).starry!())
  // Four and not five, because the wrapper answers the refused request itself and it never reaches
  // the fetch whose calls are recorded.
  await expect.poll(async () => (await calls(page, '/f/order/findUserCenter')).length).toBe(lists + 4)
  await expect(page.locator('body')).toHaveAttribute('data-refused', '1')
  await expect(panel(page, 0).locator('.order-card')).toHaveCount(5)
  await expect(card(page, 1, '7101')).toBeVisible()
  await expect(card(page, 2, '7102')).toBeVisible()
  await expect(card(page, 4, '7104')).toBeVisible()

  await override(page, '/f/order/findUserCenter', { reply: { success: 0, message: '验证失败，请重新登录' }, times: 5 })
  await page.evaluate(async () => (await window.router.module('pages/order/order')).starry!())
  // Each of the five rejected lists may raise this toast, so the first one is enough.
  await expect(page.locator('.app-toast', { hasText: '该账号已在其他地方登录!' }).first()).toBeVisible()
  // the cards go at once; the forced logout then leaves the screen
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The screen and its cards are looked up in one step. A missing screen gives -1, so that
        // having left it cannot pass for a screen whose cards were cleared.
        const screen = document.querySelector('.screen[data-route="pages/order/order"]')
        return screen ? screen.querySelectorAll('.order-card').length : -1
      }),
    )
    .toBe(0)
})

test('re-payment starts only for a checked stock and the order number of the line', async ({ page }) => {
  await override(page, '/f/order/findUserCenter', {
    reply: { success: 1, message: '', data: { orderList: [unpaidLine('8201', 100, 1, { number: '' })] } },
    times: 5,
  })
  await page.evaluate(() => void window.router.open('pages/order/order', { type: 1 }))
  const pay = async () => {
    await card(page, 1, '8201').getByRole('button', { name: '立即付款' }).click()
    await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  }
  // the stock is there but the line has no order number: a failed order step
  await pay()
  await expect(toast(page, '订单编号获取失败,请下拉刷新')).toBeVisible()
  // The stock check was sent and passed, so the failure belongs to the step after it.
  await expect.poll(() => calls(page, '/f/order/judgeStock')).toHaveLength(1)

  // The first opening has used up the five overridden lists, so this one shows the seeded lines
  // again.
  await openCentre(page, { type: 1 })
  // a refusal is said, even with a number in it
  await override(page, '/f/order/judgeStock', {
    reply: { success: 0, message: '库存不足', data: { number: 'CV202612010001' } },
    times: 1,
  })
  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '库存不足')).toBeVisible()
  // no reply is a time-out
  await override(page, '/f/order/judgeStock', { networkError: true, times: 1 })
  await card(page, 1, '7101').getByRole('button', { name: '立即付款' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '连接超时')).toBeVisible()
  // Three attempts were confirmed, with no order number, a refusal and no reply, and none of them
  // got as far as a payment.
  expect(await calls(page, '/f/payment/aliPay')).toHaveLength(0)
  await expect(page.locator('.app-sheet')).toHaveCount(0)
})

test('a long order list: cards come in slices as the tab scrolls, down to the last line', async ({ page }) => {
  await openCentre(page)
  await page.evaluate(async () => {
    const lines = (window.__demo!.db().tables as Record<string, Array<Record<string, unknown>>>).orderLines
    const done = lines.find((l) => l.id === '7105')!
    // The ids run from 7200 to 7229, clear of the seeded ones, so data-line stays unique. With the
    // five seeded lines this makes 35.
    for (let i = 0; i < 30; i++) lines.push({ ...done, id: String(7200 + i) })
    window.__demo!.save()
    await (
      await window.router.module('pages/order/order')
    ).starry!()
  })
  const cards = panel(page, 0).locator('.order-card')
  await expect.poll(() => cards.count()).toBeGreaterThan(5)
  // More than 5 shows that the reload has arrived, and fewer than 35 that only part of the list
  // has been drawn.
  expect(await cards.count()).toBeLessThan(35)
  // Each pass scrolls to the card that is last at that moment, which may bring in another slice.
  // The short inner timeout lets a pass fail quickly, so the size and number of slices need not be
  // known.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(35, { timeout: 500 })
  }).toPass()
  // the other tabs show their own lines as before
  await centre(page).locator('.van-tab', { hasText: '待收货' }).click()
  await expect(card(page, 3, '7103')).toBeVisible()
})
