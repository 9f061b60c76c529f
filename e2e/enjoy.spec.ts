/*
 * Follows a member item from the list through its detail page to a claim, or to the VIP
 * application when the item asks for that. List, detail and application are separate screens on
 * the router's stack, each found by its `data-route`, so an older detail page can still be in the
 * document beneath a newer one. The tests act through the page and then read `calls` to prove
 * which requests were sent and, just as often, that none was. Demo item 7001 can be claimed by the
 * demo user, while 7003 leads to the application.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, loginDemo, openApp, override, tab } from './helpers'

const list = (page: Page) => page.locator('.screen[data-route="pages/enjoy/enjoy"]')
const detail = (page: Page) => page.locator('.screen[data-route="pages/enjoy/enjoyDetail"]')
const vip = (page: Page) => page.locator('.screen[data-route="pages/enjoy/upgradeVip"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
const openDetail = (page: Page, enjoyId: string) =>
  page.evaluate((id) => void window.router.open('pages/enjoy/enjoyDetail', { enjoyId: id, isShopList: 0 }), enjoyId)

test('the member-item list: marks, brand lines, diamonds and the three orders; a claim without login asks to log in', async ({
  page,
}) => {
  await openApp(page)
  await page.locator('.home-tile', { hasText: 'Tarvo入口' }).click()
  const tiles = list(page).locator('.enjoy-tile')
  await expect(tiles).toHaveCount(10)
  await expect(list(page).locator('.nav-title')).toHaveText('Tarvo商品')
  await expect(tiles.first().locator('.enjoy-name')).toHaveText('计时码表 精钢')
  await expect(tiles.nth(1).locator('.enjoy-brand')).toHaveCount(0) // a brand without a name
  await expect(tiles.nth(2).locator('.diamond')).toHaveCount(0) // level "0"
  await expect(tiles.nth(6).locator('.enjoy-mark')).toHaveText('已领用')
  await expect(tiles.nth(7).locator('.diamond')).toHaveCount(3) // level "2.5"
  await expect(tiles.first().locator('.enjoy-mark')).toHaveText('未领用')
  await page.screenshot({ path: test.info().outputPath('enjoy.png') })

  await list(page).locator('.sort-toggle').click()
  await page.getByRole('radio', { name: '价格降序排序' }).click()
  await expect(tiles.first().locator('.enjoy-name')).toHaveText('马鞍包 小号')
  await expect(list(page).locator('.sort-title')).toHaveText('价格降序排序')
  // Sorting by claims has no title of its own, so the heading falls back to the general one. The
  // list is asked for with type 0 at first, 1 for descending price and 2 for claims.
  await list(page).locator('.enjoy-by-claims').click()
  await expect(list(page).locator('.sort-title')).toHaveText('综合排序')
  // the title changes with the tap; the list's call follows it
  await expect
    .poll(async () => (await calls(page, '/f/enjoy/getEnjoyList')).map((c) => c.type))
    .toEqual(['0', '1', '2'])

  await tiles.first().click()
  // The count reads 0 until the item has loaded, so this wait keeps the claim from being tapped
  // too early.
  await expect(detail(page).locator('.ed-f-recount')).not.toHaveText('0次')
  await detail(page).locator('.ed-claim').click()
  await expect(page.locator('.app-dialog-message')).toHaveText('您处于未登录状态，请登录')
  // An empty log shows that the login check comes before the request.
  expect(await calls(page, '/f/enjoy/enjoyProduct')).toHaveLength(0)
})

test('claim an item, see it in my claims; an item for VIP members leads to the prefilled VIP application', async ({
  page,
}) => {
  await loginDemo(page)
  await openDetail(page, '7001')
  await expect(detail(page).locator('.ed-brand')).toHaveText('Aurelle')
  await expect(detail(page).locator('.ed-f-received')).toHaveText('否')
  await page.screenshot({ path: test.info().outputPath('enjoy-detail.png') })
  await detail(page).locator('.ed-claim').click()
  const box = page.locator('.app-dialog')
  await expect(box.locator('.app-dialog-message')).toHaveText('领取成功')
  await box.getByRole('button', { name: '我知道了' }).click()
  // The same button is pressed again without leaving the page; the answer is now that the item is
  // taken.
  await detail(page).locator('.ed-claim').click()
  await expect(box.locator('.app-dialog-message')).toHaveText('该商品已被领用')
  await box.getByRole('button').click()

  // The form's mobile field is filled from this key, which holds a JSON array, so it has to be set
  // before the form opens.
  await page.evaluate(() => localStorage.setItem('userPhone_corvela', JSON.stringify(['13800138000'])))
  await openDetail(page, '7003')
  // The page of item 7001 is still on the stack, so `last()` picks the newer one.
  await expect(detail(page).last().locator('.ed-name')).toHaveText('18K玫瑰金钻石项链')
  await detail(page).last().locator('.ed-claim').click()
  await expect(box.locator('.app-dialog-title')).toHaveText('升级VIP')
  await expect(box.locator('.app-dialog-message')).toHaveText('该商品需VIP才可以领用，\n是否升级VIP？')
  await box.getByRole('button', { name: '确定' }).click()

  const v = vip(page)
  await expect(v.locator('.vip-mobile')).toHaveValue('13800138000')
  // Empties the prefilled number to show that the check on required fields runs before the
  // agreement is opened.
  await v.locator('.vip-mobile').fill('')
  await v.locator('.vip-name').fill('林小姐')
  await v.locator('.vip-apply').click()
  await expect(toast(page, '手机号码不可为空!')).toBeVisible()
  await expect(page.locator('.vip-agreement')).toBeHidden()
  await v.locator('.vip-mobile').fill('13912345678')
  await v.locator('.vip-date').click()
  await page.locator('.van-picker__confirm').click()
  // The picker is confirmed on whatever day it offers, and that day is read back, so the test does
  // not depend on when it runs.
  const day = await v.locator('.vip-date').inputValue()
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await v.locator('.vip-apply').click()
  await expect(page.locator('.vip-agreement')).toContainText('Tarvo会员服务协议')
  // Agreeing without the tick is refused, and the empty log below shows that nothing was sent.
  await page.locator('.vip-agree').click()
  await expect(toast(page, '请先阅读完用户协议!')).toBeVisible()
  expect(await calls(page, '/f/scheduled/saveScheduled')).toHaveLength(0)
  await page.locator('.vip-tick').click()
  await page.locator('.vip-agree').click()
  await expect(toast(page, '申请成功,等待平台管理员审核')).toBeVisible()
  const sent = await calls(page, '/f/scheduled/saveScheduled')
  expect(sent).toHaveLength(1)
  const [y, m, d] = day.split('-').map(Number)
  // The date travels as the text of `Date.toString()` at local midnight. The expected value is
  // built in the page so that the browser's time zone and wording apply. Months count from 0, so
  // 2027-03-31 becomes `new Date(2027, 2, 31)`.
  const want = await page.evaluate(([a, b, c]) => new Date(a, b - 1, c).toString(), [y, m, d])
  expect(sent[0]).toMatchObject({ userId: '8001', name: '林小姐', mobile: '13912345678', scheduledDate: want })
  expect(sent[0].scheduledDate).toMatch(/^\w{3} \w{3} \d{2} \d{4} 00:00:00 GMT[+-]\d{4} \(/)

  // The tab bar belongs to the main screen, so the stack is taken back to it first.
  await page.evaluate(() => void window.router.backTo('main'))
  await tab(page, '个人中心')
  await page.locator('.pc-entry, button', { hasText: '我的领用' }).first().click()
  const rows = page.locator('.screen[data-route="pages/My/myEnjoy"] .claim-row')
  // This test claimed one item, so the other row comes from the demo data. The new claim stands
  // first.
  await expect(rows).toHaveCount(2)
  await expect(rows.first().locator('.claim-name')).toHaveText('经典小牛皮手提包 中号')
  await expect(rows.first().locator('.claim-status')).toHaveText('未归还')
})

test("a refused VIP application shows the server's message and keeps the form", async ({ page }) => {
  await loginDemo(page)
  await page.evaluate(() => void window.router.open('pages/enjoy/upgradeVip', { enjoyId: '7003' }))
  const v = vip(page)
  await v.locator('.vip-name').fill('林小姐')
  // The spaces around the number are deliberate: the request checked at the end must carry it
  // trimmed.
  await v.locator('.vip-mobile').fill(' 13912345678 ')
  await override(page, '/f/scheduled/saveScheduled', { reply: { success: 0, message: '您已提交过申请' }, times: 1 })
  await v.locator('.vip-apply').click()
  await page.locator('.vip-tick').click()
  await page.locator('.vip-agree').click()
  await expect(toast(page, '您已提交过申请')).toBeVisible()
  await expect(v.locator('.vip-name')).toHaveValue('林小姐')
  // Comparing the whole log also proves that the refused application was not sent a second time.
  expect(await calls(page, '/f/scheduled/saveScheduled')).toEqual([
    expect.objectContaining({ name: '林小姐', mobile: '13912345678' }),
  ])
})
