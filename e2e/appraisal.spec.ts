/*
 * Plays through the appraisal screens in a browser: the public feed, the free photo form, the paid
 * form for a physical item, and the user's own list. Tests of the forms start at the landing,
 * choose a way in its dialog, fill the form with the shared helpers and then compare the recorded
 * requests field by field. A payment ends as chooseOutcome decides, and override replaces single
 * server replies to reach the failure paths. Uploaded pictures are generated on the spot, so their
 * base64 can be looked for in what was sent.
 */
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { backKey, calls, chooseOutcome, loginDemo, override } from './helpers'

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
/**
 * The three routes differ only in the last digit: 1 is the feed, 2 the free photo form, 3 the paid
 * form.
 */
const landing = (page: Page) => screen(page, 'pages/freeAppraisal/freeAppraisal1')
const free = (page: Page) => screen(page, 'pages/freeAppraisal/freeAppraisal2')
const physical = (page: Page) => screen(page, 'pages/freeAppraisal/freeAppraisal3')
const mine = (page: Page) => screen(page, 'pages/My/Appraisal')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/**
 * Draws a QR code of the text, which gives a real PNG that differs from text to text, and keeps
 * its base64 for comparing with the request.
 */
async function picture(text: string) {
  const buffer = await QRCode.toBuffer(text, { width: 60, margin: 1 })
  return { file: { name: `${text}.png`, mimeType: 'image/png', buffer }, b64: buffer.toString('base64') }
}

/** Adds a picture through the album stand-in of a screen's photo area. */
async function addPhoto(page: Page, scope: ReturnType<typeof screen>, text: string) {
  const p = await picture(text)
  // Listening starts before the tap and is awaited after it, since the chooser may open at once.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.photo-slot-add').click()
  await (await chooser).setFiles(p.file)
  return p.b64
}

/**
 * Returns only when the feed has its first row, so checks that something is absent from a row do
 * not pass merely because the feed is still empty.
 */
async function openLanding(page: Page) {
  await loginDemo(page)
  await page.locator('.home-tile', { hasText: '免费鉴定' }).click()
  await expect(landing(page).locator('.feed-row').first()).toBeVisible()
}

async function choose(page: Page, way: '图片鉴定' | '实物鉴定') {
  await landing(page).locator('.plus-btn').click()
  const box = page.locator('.app-dialog', { hasText: '请选择鉴定方式' })
  await box.locator('.app-dialog-button', { hasText: way }).click()
  // Waits until the dialog is gone, so that it cannot cover the form or be found by a later
  // lookup.
  await expect(box).toHaveCount(0)
}

/** Category "箱包" and its first brand through the shared picker. */
async function pickCategoryBrand(scope: ReturnType<typeof screen>) {
  // The category has to come first: a tap on the brand without one only brings up a dialog.
  await scope.locator('.cb-category').click()
  await scope.locator('.cb-category-list .cb-option').first().click()
  await scope.locator('.cb-brand').click()
  await scope.locator('.cb-brand-list .brand-row').first().click()
  // 必填 stands in the field until a brand is taken, so its going shows that the choice has arrived.
  await expect(scope.locator('.cb-brand .cb-value')).not.toHaveText('必填')
}

test('landing: banners, count and the public feed page by page; a picture zooms and closes', async ({ page }) => {
  await openLanding(page)
  const l = landing(page)
  await expect(l.locator('.landing-banner .banner-img')).toHaveCount(2)
  await expect(l.locator('.count-value')).toHaveText('6')
  // newest first: the demo user's open request (no stamp, no result), then one with incomplete information
  const rows = l.locator('.feed-row')
  await expect(rows.nth(0).locator('.stamp')).toHaveCount(0)
  await expect(rows.nth(0).locator('.row-result')).toHaveCount(0)
  await expect(rows.nth(1).locator('.stamp-incomplete')).toBeVisible()
  await expect(rows.nth(1).locator('.row-result')).toHaveText('鉴定内容:照片不够清晰，请补充机芯与表扣细节。')
  await expect(rows.nth(1).locator('.pic')).toHaveCount(2)
  // the next pages come on scrolling: an author without picture or name gets the default head
  await expect(async () => {
    // One scroll may bring in just one page, which makes the list longer again, so the block
    // repeats until the end text shows. Six requests at two a page need three pages. The short
    // timeout keeps a failed try from holding up the next scroll.
    await l.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(l.locator('.van-list__finished-text')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(rows).toHaveCount(6)
  await expect(rows.nth(2).locator('.author-name')).toHaveText('')
  await expect(rows.nth(2).locator('.author-photo')).toHaveAttribute('src', /^data:image\/svg/)
  await expect(rows.nth(3).locator('.author-photo')).toHaveAttribute('src', /demo\/avatar\/1\.svg$/)
  await expect(rows.nth(3).locator('.stamp-genuine')).toBeVisible()
  // toEqual allows no further fields, so the feed is asked for with the paging values alone and no
  // user id.
  expect((await calls(page, '/f/fenye/jianDing')).slice(0, 2)).toEqual([
    { pageNo: '1', pageSize: '2' },
    { pageNo: '2', pageSize: '2' },
  ])

  // zoom: a tap on the picture, a tap beside it, the back key and the browser's back each close it;
  // the list scrolls again
  const zoom = page.locator('.photo-zoom')
  // The zoom is opened afresh for each way of closing it, and the lock class on html is checked
  // both on and off, since a class left behind would keep the page from scrolling.
  for (const close of ['picture', 'layer', 'back', 'browser'] as const) {
    await rows.nth(1).locator('.pic').first().click()
    await expect(zoom).toBeVisible()
    await expect(page.locator('html')).toHaveClass(/photo-zoom-lock/)
    if (close === 'picture') await zoom.locator('img').click()
    else if (close === 'layer') await page.mouse.click(10, 790)
    else if (close === 'back') await backKey(page)
    else await page.goBack()
    await expect(zoom).toHaveCount(0)
    await expect(page.locator('html')).not.toHaveClass(/photo-zoom-lock/)
    await expect(page).toHaveURL(/#pages\/freeAppraisal\/freeAppraisal1$/)
  }
  // the back key and the browser's back only closed the zoom
  await expect(l).toBeVisible()
  // One press has to be enough here: a history entry left over from the four zooms would use it up
  // and the landing would stay.
  await backKey(page)
  await expect(l).toHaveCount(0)
})

test('my appraisals: the browser back closes the zoom and the screen stays; the next back leaves', async ({ page }) => {
  await loginDemo(page)
  await page.evaluate(() => void window.router.open('pages/My/Appraisal'))
  const m = mine(page)
  const pic = m.locator('.photo-tab .row .pic').first()
  await pic.click()
  const zoom = page.locator('.photo-zoom')
  await expect(zoom).toBeVisible()
  await page.goBack()
  await expect(zoom).toHaveCount(0)
  // The address still names this screen, so the step back was spent on the zoom alone.
  await expect(page).toHaveURL(/#pages\/My\/Appraisal$/)
  await expect(m).toBeVisible()
  await expect(page.locator('html')).not.toHaveClass(/photo-zoom-lock/)
  // nothing is left claiming the back: the next one leaves the screen
  await page.goBack()
  await expect(m).toHaveCount(0)
  await expect(page.locator('#tabDynamicNav')).toBeVisible()
})

test('free photo appraisal: checks, photos, a refusal and no reply, publish, then the landing and my appraisals list it', async ({
  page,
}) => {
  await openLanding(page)
  await choose(page, '图片鉴定')
  const f = free(page)
  // A brand asked for too early is answered by a dialog that needs confirming, unlike the checks
  // at publishing, which use toasts.
  await f.locator('.cb-brand').click()
  await expect(page.locator('.app-dialog', { hasText: '请先选择类别' })).toBeVisible()
  await page.locator('.app-dialog-button', { hasText: '确定' }).click()

  // The checks run in a fixed order of category, description, pictures, and stop at the first one
  // missing; filling one field per press brings up each message in turn.
  await f.locator('.publish-btn').click()
  await expect(toast(page, '请选择类别')).toBeVisible()
  await pickCategoryBrand(f)
  await f.locator('.publish-btn').click()
  await expect(toast(page, '请输入宝贝描述')).toBeVisible()
  await f.locator('.say').fill('祖母留下的手袋，想确认真伪')
  await f.locator('.publish-btn').click()
  await expect(toast(page, '请上传图片')).toBeVisible()

  // three pictures, the second removed: the first and third go, in that order
  const a = await addPhoto(page, f, 'one')
  const b = await addPhoto(page, f, 'two')
  const c = await addPhoto(page, f, 'three')
  // data-index counts from 1, so 2 is the picture "two"; "one" and "three" remain, which the
  // request confirms as [a, c].
  await f.locator(`.photo-slot-remove[data-index="2"]`).click()
  await expect(f.locator('.photo-slot')).toHaveCount(2)
  // Were the generated pictures alike, a mix-up between them would go unnoticed in the request.
  expect(b).not.toBe(a)

  // a refusal tells its reason, no reply lifts the mask; the form stays either way
  await override(page, '/f/authenticate/saveAuthen', { reply: { success: 0, message: '图片上传失败' }, times: 1 })
  await f.locator('.publish-btn').click()
  await expect(toast(page, '图片上传失败')).toBeVisible()
  await override(page, '/f/authenticate/saveAuthen', { networkError: true, times: 1 })
  await f.locator('.publish-btn').click()
  await expect(toast(page, '连接超时')).toBeVisible()
  // The mask has to be gone before the next press on publish can reach the button.
  await expect(f.locator('.upload-mask')).toHaveCount(0)
  await expect(f.locator('.photo-slot')).toHaveCount(2)

  // Both replies set above were good for one request each, so this third press gets the demo's own
  // answer.
  await f.locator('.publish-btn').click()
  await expect(toast(page, '信息发布成功,')).toBeVisible()
  const sent = await calls(page, '/f/authenticate/saveAuthen')
  // The refused, the unanswered and the accepted try are recorded, while the presses stopped by a
  // check sent nothing. The accepted one is therefore sent[2].
  expect(sent).toHaveLength(3)
  const body = JSON.parse(sent[2].authenLsit)
  expect(body).toEqual([
    { brand: { id: expect.any(String) }, category: { id: '1' }, userSay: '祖母留下的手袋，想确认真伪', photo1: [a, c] },
  ])
  // toEqual does not look at the order of keys, so the order is compared separately.
  expect(Object.keys(body[0])).toEqual(['brand', 'category', 'userSay', 'photo1'])

  // back on the landing: a new count and the feed from its first page; the banner was not asked again
  await expect(landing(page)).toBeVisible()
  // The six requests counted at the start plus the new one make 7.
  await expect(landing(page).locator('.count-value')).toHaveText('7')
  await expect(landing(page).locator('.feed-row').first().locator('.user-say')).toHaveText('祖母留下的手袋，想确认真伪')
  // Page 1 is asked for twice, on opening the landing and on coming back to it, while the banner
  // request stays at one.
  expect((await calls(page, '/f/fenye/jianDing')).filter((c) => c.pageNo === '1')).toHaveLength(2)
  expect((await calls(page, '/f/homeFL/getLunBoPhoto')).filter((c) => c.type === '1')).toHaveLength(1)

  await page.evaluate(() => void window.router.open('pages/My/Appraisal'))
  const first = mine(page).locator('.photo-tab .row').first()
  await expect(first.locator('.say')).toHaveText('鉴定内容：祖母留下的手袋，想确认真伪')
  await expect(first.locator('.result')).toHaveText('未鉴定')
  await expect(first.locator('.pic')).toHaveCount(2)
})

test('paid appraisal: fee from the server, Alipay cancelled then paid on the same order, my appraisals physical tab', async ({
  page,
}) => {
  await openLanding(page)
  await choose(page, '实物鉴定')
  const p = physical(page)
  // Waits for the fee, because paying without it is refused with a message of its own.
  await expect(p.locator('.fee-value')).toHaveText('199')

  await p.locator('.pay-btn').click()
  await expect(toast(page, '请填写寄件/送件人姓名')).toBeVisible()
  await p.locator('.sender-name').fill('林小姐')
  await p.locator('.sender-phone').fill('13800138000')
  await pickCategoryBrand(p)
  await p.locator('.say').fill('链条包，需要出具鉴定证书')
  const b64 = await addPhoto(page, p, 'bag')
  // The way chosen here goes out as photo9 with the value 自送.
  await p.locator('.way-self').click()
  await p.locator('.pay-alipay').click()

  await p.locator('.pay-btn').click()
  await expect(toast(page, '唤起支付宝中')).toBeVisible()
  await chooseOutcome(page, '用户取消 6001')
  await expect(toast(page, '用户中途取消！')).toBeVisible()
  await expect(p).toBeVisible()

  // paying again pays the order already made
  await p.locator('.pay-btn').click()
  await chooseOutcome(page, '支付成功 9000')
  await expect(toast(page, '支付宝值付成功')).toBeVisible()
  const orders = await calls(page, '/f/order/saveOrder')
  // Two payments were started but one order was saved: the cancelled try and the paid one share
  // it, which is why aliPay is called twice further down.
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ type: '1', status: '0' })
  // Inside the JSON text the price is the number 199, while plain form fields such as type and
  // status are compared as strings.
  expect(JSON.parse(orders[0].orderList)).toEqual([{ name: '实物鉴定', price: 199 }])
  const line = JSON.parse(orders[0].list)[0]
  // The sender's name travels as photo7 and the phone number as photo8; only photo1 holds
  // pictures.
  expect(line).toMatchObject({
    category: { id: '1' },
    price: 199,
    photo1: [b64],
    usersay: '链条包，需要出具鉴定证书',
    photo9: '自送',
    photo7: '林小姐',
    photo8: '13800138000',
  })
  // Fixes the order of the keys, and is also what shows that brand is sent, as the comparison
  // above leaves it out.
  expect(Object.keys(line)).toEqual(['category', 'brand', 'price', 'photo1', 'usersay', 'photo9', 'photo7', 'photo8'])
  expect(await calls(page, '/f/payment/aliPay')).toHaveLength(2)

  const m = mine(page)
  await expect(m).toBeVisible()
  await m.locator('.van-tab', { hasText: '实物鉴定' }).click()
  const first = m.locator('.physical-tab .row').first()
  await expect(first.locator('.say')).toHaveText('鉴定内容：链条包，需要出具鉴定证书')
  await expect(first.locator('.result')).toHaveText('未鉴定')
  // a seeded appraisal with its result is listed too
  await expect(m.locator('.physical-tab .row .result', { hasText: '实物鉴定为正品' })).toBeVisible()

  // back goes straight to the main screen
  await m.locator('.nav-back').click()
  // The selector takes in any route beginning with pages/, so neither the paid form nor the
  // landing may be left under the list.
  await expect(page.locator('.screen[data-route^="pages/"]')).toHaveCount(0)
})

test('paid appraisal: without the fee nothing is ordered; WeChat not installed after the order', async ({ page }) => {
  await openLanding(page)
  // Set before the form is chosen, because the form asks for the fee when it opens.
  await override(page, '/f/userCenter/getMoney', { reply: { success: 0, message: '获取失败' }, times: 1 })
  await choose(page, '实物鉴定')
  const p = physical(page)
  await expect(p.locator('.fee-value')).toHaveText('--')
  // Everything else is filled in, so the missing fee is the one thing left that can stop the
  // payment.
  await p.locator('.sender-name').fill('林小姐')
  await p.locator('.sender-phone').fill('021-12345678')
  await pickCategoryBrand(p)
  await p.locator('.say').fill(' ')
  await addPhoto(page, p, 'watch')
  await p.locator('.pay-btn').click()
  await expect(toast(page, '未获取到鉴定费用，请稍后再试')).toBeVisible()
  expect(await calls(page, '/f/order/saveOrder')).toHaveLength(0)

  // with the fee (a blank description passes): WeChat is the default, not installed → told after the order
  await page.locator('.nav-back').last().click()
  // The form is opened anew, so it starts empty and asks for the fee again; the failing reply was
  // for one request, so 199 arrives this time.
  await choose(page, '实物鉴定')
  await expect(physical(page).locator('.fee-value')).toHaveText('199')
  // The same lookup as p, and it finds the new form because locators search again at each use.
  const q = physical(page)
  await q.locator('.sender-name').fill('林小姐')
  await q.locator('.sender-phone').fill('021-12345678')
  await pickCategoryBrand(q)
  await q.locator('.say').fill(' ')
  await addPhoto(page, q, 'watch')
  await q.locator('.pay-btn').click()
  await expect(toast(page, '唤起微信中')).toBeVisible()
  await chooseOutcome(page, '未安装')
  await expect(toast(page, '您尚未安装微信!')).toBeVisible()
  // One order in the whole test: none came from the try without a fee, and this one was saved
  // before WeChat turned out to be missing.
  expect(await calls(page, '/f/order/saveOrder')).toHaveLength(1)
  await expect(q).toBeVisible()
})
