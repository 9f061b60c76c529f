/*
 * Checks the screens reached from the personal centre that change or show user data: the profile
 * with its avatar, the two feedback forms and the agreement. Tests log in, open a screen from the
 * centre tab, act on it, and compare the screen with the requests recorded for the demo server.
 * Pictures are generated from short texts, so a request can be matched to the exact photos it
 * should carry. Several steps rely on delayed or refused replies, and an override must be set
 * before the tap it is meant for.
 */
import { test, expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { loginDemo, override, calls, tab, backKey, DEMO_USER_ID } from './helpers'

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** A small PNG that differs by its text, with its bare base64. */
async function picture(text: string) {
  // The text decides the pattern, so different texts give different bytes. The buffer goes into
  // the file input, and the base64 is what the request or the image address is compared with.
  const buffer = await QRCode.toBuffer(text, { width: 60, margin: 1 })
  return { file: { name: `${text}.png`, mimeType: 'image/png', buffer }, b64: buffer.toString('base64') }
}

/**
 * Expects the main screen in front, because it starts from the tab bar.
 */
async function openFromCentre(page: Page, entry: string) {
  await tab(page, '个人中心')
  await page.locator(entry).click()
}

/** Takes a picture with the camera stand-in (the file chooser it opens). */
async function shoot(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event; awaited first it would hang, as nothing would have opened the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.photo-slot-add').click()
  await (await chooser).setFiles(file)
}

test('profile: loads the record, saves nickname and sex, and the tab shows the new nickname', async ({ page }) => {
  await loginDemo(page)
  await openFromCentre(page, '.pc-settings')
  await page.locator('.st-row', { hasText: '个人资料' }).click()
  // The record must have arrived before anything is edited, since the request below sends the
  // name, sex and mobile together.
  await expect(page.locator('.pf-name')).toHaveValue('林小姐')
  await expect(page.locator('.pf-mobile')).toHaveValue('13800138000')
  await expect(page.locator('.pf-sex-text')).toHaveText('女')

  await page.locator('.pf-name').fill('')
  // Eleven characters are typed one by one; the limit is ten, so the last one, 多, must not appear.
  await page.locator('.pf-name').pressSequentially('一二三四五六七八九十多')
  await expect(page.locator('.pf-name')).toHaveValue('一二三四五六七八九十')
  await page.locator('.pf-sex').click()
  await page.locator('.pf-sex-sheet .van-action-sheet__item', { hasText: '男' }).click()
  await expect(page.locator('.pf-sex-text')).toHaveText('男')
  // The sheet lies over the form, so it has to be gone before the submit button is tapped.
  await expect(page.locator('.pf-sex-sheet')).toBeHidden()

  await page.locator('.pf-submit').click()
  await expect(toast(page, '个人资料修改成功')).toBeVisible()
  await expect(page).not.toHaveURL(/#pages/)
  await expect(page.locator('.pc-name')).toHaveText('一二三四五六七八九十')
  // Exact equality on the whole list: one request, with these fields and no others. 男 is sent as
  // "0", and the mobile number goes back as it was loaded.
  expect(await calls(page, '/f/userCenter/updateUser')).toEqual([
    {
      userId: DEMO_USER_ID,
      userKey: 'demo-key-' + DEMO_USER_ID,
      name: '一二三四五六七八九十',
      sex: '0',
      mobile: '13800138000',
    },
  ])
})

test('profile: back closes the sex sheet and the screen stays; the next back leaves it', async ({ page }) => {
  await loginDemo(page)
  await openFromCentre(page, '.pc-settings')
  await page.locator('.st-row', { hasText: '个人资料' }).click()
  await expect(page.locator('.pf-name')).toHaveValue('林小姐')
  const sheet = page.locator('.pf-sex-sheet')
  for (const goBack of [() => page.goBack(), () => backKey(page)]) {
    await page.locator('.pf-sex').click()
    await expect(sheet).toBeVisible()
    await goBack()
    await expect(sheet).toBeHidden()
    // Leaves time for a back step that wrongly reaches the screen as well; the checks below would
    // otherwise pass before it took effect.
    await page.waitForTimeout(200)
    await expect(page).toHaveURL(/#pages\/My\/gerenziliao$/)
    await expect(page.locator('.profile')).toBeVisible()
  }
  // a sex chosen in the sheet leaves no step behind: one back returns to the settings
  await page.locator('.pf-sex').click()
  await page.locator('.pf-sex-sheet .van-action-sheet__item', { hasText: '男' }).click()
  await expect(sheet).toBeHidden()
  // If the closed sheet had left a history entry, this step would only use that up and the profile
  // would stay.
  await page.goBack()
  await expect(page).toHaveURL(/#pages\/My\/shezhi$/)
  await expect(page.locator('.profile')).toHaveCount(0)
})

test('profile: a sex the picker does not know reads "请选择" and is sent back unchanged', async ({ page }) => {
  await loginDemo(page)
  // The callback runs in the browser and cannot see the test's constants, so the id is handed in
  // as an argument. The record is changed and saved before the profile opens and loads it.
  await page.evaluate((uid) => {
    window.__demo!.db().users.find((u) => u.id === uid)!.sex = '2'
    window.__demo!.save()
  }, DEMO_USER_ID)
  await openFromCentre(page, '.pc-settings')
  await page.locator('.st-row', { hasText: '个人资料' }).click()
  await expect(page.locator('.pf-name')).toHaveValue('林小姐')
  await expect(page.locator('.pf-sex-text')).toHaveText('请选择')
  await page.locator('.pf-submit').click()
  await expect(toast(page, '个人资料修改成功')).toBeVisible()
  // The placeholder is only what is shown: the stored "2" must survive a save in which the user
  // never touched the field.
  expect((await calls(page, '/f/userCenter/updateUser'))[0].sex).toBe('2')
})

test('profile: the avatar shows only after the server took it, here and on the tab', async ({ page }) => {
  await loginDemo(page)
  await openFromCentre(page, '.pc-settings')
  await page.locator('.st-row', { hasText: '个人资料' }).click()
  await expect(page.locator('.pf-name')).toHaveValue('林小姐')
  // Two different pictures, so that the final checks can tell the accepted one from the refused
  // one.
  const first = await picture('avatar-1')
  const second = await picture('avatar-2')

  // refused: the old picture stays
  await override(page, '/f/userCenter/updateHead', { reply: { success: 0, message: '上传失败', data: {} }, times: 1 })
  await page.locator('.pf-avatar-file').setInputFiles(first.file)
  await expect(toast(page, '上传失败')).toBeVisible()
  await expect(page.locator('.pf-avatar')).toHaveAttribute('src', /demo\/avatar\/1\.svg$/)

  // slow but accepted: nothing changes while the request is out
  await override(page, '/f/userCenter/updateHead', { delay: 800, times: 1 })
  await page.locator('.pf-avatar-file').setInputFiles(second.file)
  // At 300 ms the reply, delayed by 800 ms, is still out, so the old picture must still be there.
  // The check after that keeps retrying until the new one appears.
  await page.waitForTimeout(300)
  await expect(page.locator('.pf-avatar')).toHaveAttribute('src', /demo\/avatar\/1\.svg$/)
  await expect(page.locator('.pf-avatar')).toHaveAttribute('src', 'data:image/png;base64,' + second.b64)

  const sent = await calls(page, '/f/userCenter/updateHead')
  // `photoList` is JSON text holding an array with one bare base64 string, without the data:
  // prefix the image uses. The refused attempt was sent too, hence two entries.
  expect(sent.map((c) => JSON.parse(c.photoList))).toEqual([[first.b64], [second.b64]])
  // Screens below the one in front can still be in the DOM with a back button of their own;
  // `:visible` picks the right one.
  await page.locator('.screen:visible .btn-back').click()
  await expect(page).toHaveURL(/#pages\/My\/shezhi$/)
  await page.locator('.screen:visible .btn-back').click()
  await expect(page).not.toHaveURL(/#pages/)
  await expect(page.locator('.pc-avatar')).toHaveAttribute('src', 'data:image/png;base64,' + second.b64)
  // and the server serves it from now on
  await tab(page, '首页')
  await tab(page, '个人中心')
  // Until now the tab showed the picture from memory as a data address. Coming back to the tab
  // must replace it with the address the server gives.
  await expect(page.locator('.pc-avatar')).toHaveAttribute('src', /demo\/upload\/avatar-8001-\d+\.png$/)
  // `decode()` rejects when the image cannot be loaded, so this shows that the address really
  // delivers a picture and not just a well-formed path.
  expect(
    await page.locator('.pc-avatar').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
  ).toBeGreaterThan(0)
})

test('feedback: cap of three live photos, removal blanks its slot, one submit, back to main after 2000 ms', async ({
  page,
}) => {
  await loginDemo(page)
  await openFromCentre(page, '.pc-entry[data-route="pages/My/Feedback"]')
  await expect(page.locator('.fb-section')).toHaveText('请上传产品图片,最多支持3张')
  await expect(page.locator('.fb-text')).toHaveAttribute('placeholder', '意见反馈(最多输入120个字)')

  await page.locator('.fb-submit').click()
  await expect(toast(page, '请输入反馈内容')).toBeVisible()
  expect(await calls(page, '/f/userCenter/saveOpinion')).toHaveLength(0)

  await page.locator('.fb-text').fill('x'.repeat(130))
  await expect(page.locator('.fb-text')).toHaveValue('x'.repeat(100))
  // The spaces on both sides are deliberate: the text must be kept and sent exactly as typed.
  await page.locator('.fb-text').fill('  表带有划痕  ')

  const [a, b, c, d, e] = await Promise.all(['A', 'B', 'C', 'D', 'E'].map(picture))
  for (const p of [a, b, c]) await shoot(page, p.file)
  await expect(page.locator('.photo-slot')).toHaveCount(3)
  // The file chooser still opens at three photos, as `shoot` waits for it; the fourth is turned
  // down only after it has been chosen.
  await shoot(page, d.file)
  await expect(toast(page, '最多上传三张哦.')).toBeVisible()
  await expect(page.locator('.photo-slot')).toHaveCount(3)

  // Slots are numbered from 1 in the order taken, so index 2 is B. The number is not given out
  // again: D becomes 4, and the slots read 4, 3, 1 from the newest. E is then turned down, because
  // the limit counts the photos still there.
  await page.locator('.photo-slot-remove[data-index="2"]').click()
  await shoot(page, d.file)
  await expect(page.locator('.photo-slot')).toHaveCount(3)
  await shoot(page, e.file)
  await expect(page.locator('.photo-slot')).toHaveCount(3)
  // newest first on the screen
  expect(await page.locator('.photo-slot').evaluateAll((els) => els.map((x) => x.getAttribute('data-index')))).toEqual([
    '4',
    '3',
    '1',
  ])

  // a refusal keeps text and photos for another try
  await override(page, '/f/userCenter/saveOpinion', { reply: { success: 0, message: '服务繁忙', data: {} }, times: 1 })
  await page.locator('.fb-submit').click()
  await expect(toast(page, '发表评价失败,请稍后再试.')).toBeVisible()
  await expect(page.locator('.fb-text')).toHaveValue('  表带有划痕  ')
  await expect(page.locator('.photo-slot')).toHaveCount(3)

  // a slow reply: the second tap sends nothing
  await override(page, '/f/userCenter/saveOpinion', { delay: 600, times: 1 })
  await page.locator('.fb-submit').click()
  // `force` skips the checks that the button can be tapped, so the second tap is made even if
  // something covers it while the request is out.
  await page.locator('.fb-submit').click({ force: true })
  await expect(toast(page, '意见反馈成功')).toBeVisible()
  // A third tap, after the success and before the screen closes, must send nothing either.
  await page.locator('.fb-submit').click({ force: true })
  const sent = await calls(page, '/f/userCenter/saveOpinion')
  // The refused try and the accepted one; neither forced tap added a request.
  expect(sent).toHaveLength(2)
  expect(sent[1].message).toBe('  表带有划痕  ')
  // The photos go out in the order taken, A, C, D, the reverse of the screen. The removed B leaves
  // no empty place in the list.
  expect(JSON.parse(sent[1].photoList)).toEqual([{ photoList: [a.b64, c.b64, d.b64] }])

  // Brackets the delay of 2000 ms: after 1500 ms the form must still be open, and within the next
  // 2000 ms it must have closed.
  await page.waitForTimeout(1500)
  await expect(page).toHaveURL(/#pages\/My\/Feedback$/)
  await expect(page).not.toHaveURL(/#pages/, { timeout: 2000 })
  expect(await calls(page, '/f/userCenter/saveOpinion')).toHaveLength(2)
})

test('feedback: all photos removed sends an empty list; the text-only page empties its box', async ({ page }) => {
  await loginDemo(page)
  await openFromCentre(page, '.pc-entry[data-route="pages/My/Feedback"]')
  const a = await picture('only')
  await shoot(page, a.file)
  await page.locator('.photo-slot-remove').click()
  await expect(page.locator('.photo-slot')).toHaveCount(0)
  await page.locator('.fb-text').fill('好评')
  await page.locator('.fb-submit').click()
  await expect(toast(page, '意见反馈成功')).toBeVisible()
  // Without photos the wrapper stays: an array with one object whose list is empty, not an empty
  // text or a missing field.
  expect(JSON.parse((await calls(page, '/f/userCenter/saveOpinion'))[0].photoList)).toEqual([{ photoList: [] }])
  // The longer timeout leaves room for the 2000 ms the form stays open after a success.
  await expect(page).not.toHaveURL(/#pages/, { timeout: 4000 })

  await page.locator('.pc-entry[data-route="pages/My/problem"]').click()
  await page.locator('.pb-submit').click()
  await expect(toast(page, '内容不能为空')).toBeVisible()
  await page.locator('.pb-text').fill('希望增加更多品牌')
  await page.locator('.pb-submit').click()
  await expect(page.locator('.pb-text')).toHaveValue('')
  await expect(toast(page, '反馈成功')).toBeVisible()
  // Unlike the form with photos, this page stays open after a success and only clears its box.
  await expect(page).toHaveURL(/#pages\/My\/problem$/)
  // The second request of this test, compared whole: the text-only page sends no `photoList`.
  expect((await calls(page, '/f/userCenter/saveOpinion'))[1]).toEqual({
    userId: DEMO_USER_ID,
    userKey: 'demo-key-' + DEMO_USER_ID,
    message: '希望增加更多品牌',
  })
})

test('agreement: heading and the text with its articles and the privacy policy', async ({ page }) => {
  await loginDemo(page)
  await openFromCentre(page, '.pc-settings')
  await page.locator('.st-row', { hasText: 'Corvela用户协议' }).click()
  await expect(page.locator('.screen:visible .nav-title')).toHaveText('注册协议')
  await expect(page.locator('.ag-title')).toHaveText('Corvela用户注册协议')
  // `innerText` keeps the line breaks as displayed, which the patterns below need to find the
  // start of a line.
  const text = await page.locator('.ag-text').innerText()
  // With the `m` flag `^` matches at each line start, so an article mentioned inside a sentence is
  // not counted.
  expect(text.match(/^第[一二三四五六七八九十]+条 /gm)).toHaveLength(13)
  expect(text).toContain('Corvela隐私政策')
  // Counts the lines that open with a single numeral from 一 to 八 and the mark 、, over the whole
  // text.
  expect(text.match(/^[一二三四五六七八]、/gm)).toHaveLength(16)
})
