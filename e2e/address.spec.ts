/*
 * Works through the address list, the add and edit forms and the region picker, and compares what
 * the rows show with what was sent to the server. openList or loginDemo sets the stage, override
 * makes a chosen endpoint refuse once, and calls reads back the recorded requests in order. The
 * demo account starts with two addresses, 5001 (the default) and 5002, and the row counts and
 * positions in the tests build on that. Some tests put checkout below the list, because where the
 * list and the form lead back to depends on the screen that opened them.
 */
import { test, expect, type Page } from '@playwright/test'
import { loginDemo, override, calls, backKey, storedLogin } from './helpers'
import type { PlainRoute, RouteName } from '../src/shell/routes'

/**
 * Logs in, opens the list and waits for its title on the top screen. With below given, that screen
 * is opened first, so the list has something to return to.
 */
async function openList(page: Page, below?: RouteName) {
  await loginDemo(page)
  // the screen below opens bare, as a link from outside opens it
  if (below) await page.evaluate((r) => window.router.open(r as PlainRoute), below)
  await page.evaluate(() => window.router.open('pages/address/address'))
  await expect(top(page).locator('.nav-title')).toHaveText('地址管理')
}

/**
 * Screens lie on one another and covered ones can still count as visible, so the last match is
 * taken as the one on top.
 */
const top = (page: Page) => page.locator('.screen:visible').last()
const rows = (page: Page) => page.locator('.address-list .address-row')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** Taps an option of the region picker's column (options off the visible window included). */
async function choose(page: Page, column: number, text: string) {
  // The text is matched from start to end, so an option that merely contains it is not taken. It
  // goes into the pattern unescaped and should hold no pattern characters.
  const option = page
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // Sends the event straight to the element, without the scrolling and hit test of a normal click,
  // which an option outside the column's window would fail.
  await option.dispatchEvent('click')
  // Waits for the selection to register, so a following column is not touched before this one has
  // settled.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

test('add an address with the region picker, then edit it', async ({ page }) => {
  await openList(page)
  await expect(rows(page)).toHaveCount(2)
  await page.locator('.nav-add').click()
  const form = page.locator('.address-add')
  await form.locator('.f-name input').fill('周先生')
  await form.locator('.f-phone input').fill('16612345678')
  await form.locator('.f-street textarea').fill('文一西路 88 号')
  // Everything but the region is filled in, so the refusal can come from the missing region alone.
  await form.locator('.nav-done').click()
  await expect(toast(page, '请选择完整地区')).toBeVisible()

  await form.locator('.region-row').click()
  await expect(page.locator('.van-picker__title')).toHaveText('所在地区')
  // Confirming 钓鱼岛 with no further choice still leaves the region incomplete, so the same refusal
  // must come a second time.
  await choose(page, 0, '钓鱼岛')
  await page.locator('.van-picker__confirm').click()
  await form.locator('.nav-done').click()
  // The toast from the first refusal may still be there; last() avoids an error for two matches.
  await expect(toast(page, '请选择完整地区').last()).toBeVisible()

  await form.locator('.region-row').click()
  // Chosen from left to right, since the cities offered follow from the province and the districts
  // from the city.
  await choose(page, 0, '浙江')
  await choose(page, 1, '杭州')
  await choose(page, 2, '西湖区')
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.region-slot')).toHaveText(['浙江', '杭州', '西湖区'])

  // Eleven digits, but starting with 12, which the form refuses. The same digits starting with 16
  // are accepted below.
  await form.locator('.f-phone input').fill('12612345678')
  await form.locator('.nav-done').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  // the refusal is tied to the refused field until it is edited
  const phoneField = form.getByRole('textbox', { name: '电话号码' })
  await expect(phoneField).toHaveAttribute('aria-invalid', 'true')
  await expect(phoneField).toHaveAccessibleDescription('请输入正确的手机号码')
  // blanks typed around the number are not part of it
  await form.locator('.f-phone input').fill(' 16612345678 ')
  // The mark goes as soon as the field is edited, before the form is sent again.
  await expect(phoneField).not.toHaveAttribute('aria-invalid', 'true')
  await form.locator('.nav-done').click()
  await expect(toast(page, '地址添加成功')).toBeVisible()
  await expect(top(page).locator('.nav-title')).toHaveText('地址管理')
  await expect(rows(page)).toHaveCount(3)
  // A row shows the region and the street joined by a hyphen: 浙江-杭州-西湖区 and 文一西路 88 号 become one
  // line.
  await expect(rows(page).nth(2)).toContainText('浙江-杭州-西湖区-文一西路 88 号')
  const [save] = await calls(page, '/f/address/saveAddress')
  // The region travels as one string in address01 and the street in address02. mobile has lost the
  // blanks that were typed around it.
  expect(save).toMatchObject({
    userId: '8001',
    userKey: 'demo-key-8001',
    userName: '周先生',
    mobile: '16612345678',
    address01: '浙江-杭州-西湖区',
    address02: '文一西路 88 号',
  })

  // Index 2 is the row just added, after the two that the account started with.
  await rows(page).nth(2).locator('.edit').click()
  const edit = page.locator('.address-edit')
  await expect(edit.locator('.nav-title')).toHaveText('编辑收货地址')
  await expect(edit.locator('.f-name input')).toHaveValue('周先生')
  // The form has to split the stored address01 back into its three parts to fill these slots.
  await expect(edit.locator('.region-slot')).toHaveText(['浙江', '杭州', '西湖区'])
  await edit.locator('.f-street textarea').fill('文一西路 99 号')
  await edit.locator('.nav-done').click()
  await expect(toast(page, '地址修改成功')).toBeVisible()
  await expect(rows(page).nth(2)).toContainText('浙江-杭州-西湖区-文一西路 99 号')
  const [update] = await calls(page, '/f/address/updateAddress')
  expect(update).toMatchObject({
    userId: '8001',
    userKey: 'demo-key-8001',
    address01: '浙江-杭州-西湖区',
    address02: '文一西路 99 号',
    mobile: '16612345678',
  })
})

test('back closes the region picker and the form stays; the next back leaves it', async ({ page }) => {
  await openList(page)
  await page.locator('.nav-add').click()
  const form = page.locator('.address-add')
  const picker = page.locator('.region-popup')
  // The browser's back and the back key are both tried, and the form must outlive either one.
  for (const goBack of [() => page.goBack(), () => backKey(page)]) {
    await form.locator('.region-row').click()
    await expect(picker).toBeVisible()
    await goBack()
    await expect(picker).toBeHidden()
    // Gives a navigation that comes late time to happen; without the pause, a back that also left
    // the form could be missed by the checks below.
    await page.waitForTimeout(200)
    await expect(page).toHaveURL(/#pages\/address\/address2$/)
    await expect(form).toBeVisible()
  }
  // Here the picker is closed by its confirm button instead of by back. The single goBack
  // afterwards must then leave the form, which fails if the closed picker still takes up a step of
  // the history.
  await form.locator('.region-row').click()
  await choose(page, 0, '浙江')
  await page.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(form.locator('.region-slot').first()).toHaveText('浙江')
  await page.goBack()
  await expect(top(page).locator('.nav-title')).toHaveText('地址管理')
})

test('set default and delete change the row only once the server agreed', async ({ page }) => {
  await openList(page)
  const radio = (i: number) => rows(page).nth(i).locator('.van-radio__icon')
  await expect(radio(0)).toHaveClass(/van-radio__icon--checked/)
  // times: 1 limits the refusal to the next request, so the second tap on the same radio reaches
  // the normal handler.
  await override(page, '/f/address/defaultAddress', {
    reply: { success: 0, message: '设置失败，请稍后再试' },
    times: 1,
  })
  await radio(1).click()
  await expect(toast(page, '设置失败，请稍后再试')).toBeVisible()
  // After the refusal the old default must still be marked, which rules out a list that moves the
  // mark before the answer is in.
  await expect(radio(0)).toHaveClass(/van-radio__icon--checked/)
  await expect(radio(1)).not.toHaveClass(/van-radio__icon--checked/)
  await radio(1).click()
  await expect(radio(1)).toHaveClass(/van-radio__icon--checked/)
  await expect(radio(0)).not.toHaveClass(/van-radio__icon--checked/)
  const set = await calls(page, '/f/address/defaultAddress')
  // The refused request is recorded too, at index 0; the one that succeeded is at index 1.
  expect(set[1]).toMatchObject({ addressId: '5002', userId: '8001', userKey: 'demo-key-8001' })

  // The same pattern for deleting: the first attempt is refused and both rows stay, the second
  // removes row 5001.
  await override(page, '/f/address/deleteAddress', { reply: { success: 0, message: '该地址暂不能删除' }, times: 1 })
  await rows(page).nth(0).locator('.delete').click()
  await expect(toast(page, '该地址暂不能删除')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  await rows(page).nth(0).locator('.delete').click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('林先生')
  expect((await calls(page, '/f/address/deleteAddress'))[1]).toMatchObject({
    addressId: '5001',
    userKey: 'demo-key-8001',
  })
  // the server kept the change: a fresh fetch shows the same
  await page.evaluate(async () => (await window.router.module('pages/address/address')).address!())
  // The list has just been fetched again through the module's own address(), so a row that was
  // removed on screen alone would be back by now.
  await expect(rows(page)).toHaveCount(1)
  await rows(page).first().locator('.delete').click()
  await expect(rows(page)).toHaveCount(0)
  // With the last address gone, fetching again must give the empty state and its button to the add
  // form.
  await page.evaluate(async () => (await window.router.module('pages/address/address')).address!())
  await expect(page.getByText('您还没有收货地址')).toBeVisible()
  await page.getByRole('button', { name: '去添加' }).click()
  await expect(top(page).locator('.nav-title')).toHaveText('添加地址')
})

test('picking an address hands it to checkout through newAddress', async ({ page }) => {
  await openList(page, 'pages/commodity/Confirmation')
  await rows(page).nth(1).locator('.address-text').click()
  // Picking a row also leaves the list: checkout is the top screen again.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/commodity/Confirmation')
  // newAddress holds JSON text of an array whose first entry is the picked address. The fallback
  // 'null' keeps JSON.parse from being given null when nothing was stored.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('newAddress') ?? 'null'))
  expect(stored[0]).toEqual(expect.objectContaining({ id: '5002', userName: '林先生', address01: '浙江-杭州-西湖区' }))
})

test('the add form returns to checkout when checkout opened it, else to the list', async ({ page }) => {
  await loginDemo(page)
  // Fills in and sends whichever add form is open; it is used once above checkout and once above
  // the list.
  const fill = async () => {
    const form = page.locator('.address-add')
    await form.locator('.f-name input').fill('吴女士')
    await form.locator('.f-phone input').fill('1591234')
    await form.locator('.f-street textarea').fill('人民路 1 号')
    await form.locator('.region-row').click()
    await choose(page, 0, '北京')
    // The city column is skipped: 北京 as a province brings its city 北京 already selected, as the
    // saved 北京-北京-朝阳区 shows.
    await choose(page, 2, '朝阳区')
    await page.locator('.van-picker__confirm').click()
    await form.locator('.nav-done').click()
    await expect(toast(page, '地址添加成功')).toBeVisible()
  }
  // Checkout lies directly below the form this time, so saving has to lead there and not to the
  // list.
  await page.evaluate(() => window.router.open('pages/commodity/Confirmation' as PlainRoute))
  await page.evaluate(() => window.router.open('pages/address/address2'))
  await fill()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/commodity/Confirmation')
  expect((await calls(page, '/f/address/saveAddress'))[0].address01).toBe('北京-北京-朝阳区')

  // checkout → list → add form: back to the list, not to checkout
  await page.evaluate(() => window.router.open('pages/address/address'))
  // Now the form is opened from the list, which itself lies on checkout; the nearest screen
  // decides where saving returns to.
  await page.locator('.nav-add').click()
  await fill()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/address/address')
  // Two addresses from the start plus the two saved by fill make four.
  await expect(rows(page)).toHaveCount(4)
  // the list's back control goes back to checkout
  await top(page).locator('.nav-back').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/commodity/Confirmation')
})

test('a rejected login on the list ends the login', async ({ page }) => {
  await loginDemo(page)
  // The reply is an ordinary refusal by its success value; its message is what marks it as a
  // rejected login.
  await override(page, '/f/address/findAddress', { reply: { success: 0, message: '验证失败，请重新登录' }, times: 1 })
  await page.evaluate(() => window.router.open('pages/address/address'))
  await expect(toast(page, '该账号已在其他地方登录!')).toBeVisible()
  // Polled, because the stored login may be cleared a little after the toast appears.
  await expect.poll(async () => (await storedLogin(page)).userId).toBeNull()
  await expect(page.locator('.screen[data-route="pages/address/address"]')).toHaveCount(0, { timeout: 5000 })
})

test('a long book: rows come in slices as it scrolls, down to the last, and any row can become the default', async ({
  page,
}) => {
  await loginDemo(page)
  await page.evaluate(() => window.router.open('pages/address/address'))
  await expect(rows(page)).toHaveCount(2)
  // Writes 60 addresses, 6000 to 6059, straight into the demo database, which with the first two
  // makes 62. The list is then fetched again so that it takes them up.
  await page.evaluate(async () => {
    const t = window.__demo!.db().tables as Record<string, Array<Record<string, string>>>
    for (let i = 0; i < 60; i++) {
      t.addresses.push({
        id: String(6000 + i),
        userId: '8001',
        userName: `收件人${i}`,
        userMobile: '13800138000',
        address01: '上海-上海-黄浦区',
        address02: `中山东一路${i}号`,
        status: '0',
      })
    }
    window.__demo!.save()
    await (
      await window.router.module('pages/address/address')
    ).address!()
  })
  await expect(rows(page).first()).toHaveAttribute('data-id', '5001')
  // Fewer than 62 rows at first proves that the list did not draw the whole book at once.
  expect(await rows(page).count()).toBeLessThan(62)
  // Scrolling to the last row brings in a further slice, which makes another row the last. The
  // block repeats until that row is 6059; the short inner timeout keeps a round that is not there
  // yet from holding things up.
  await expect(async () => {
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page).last()).toHaveAttribute('data-id', '6059', { timeout: 500 })
  }).toPass()
  await expect(rows(page)).toHaveCount(62)
  // Row 6050 is far beyond the first rows, so this checks that a row drawn later answers taps like
  // an early one.
  const row = page.locator('.address-row[data-id="6050"]')
  await row.locator('.van-radio__icon').click()
  await expect(row.locator('.van-radio__icon')).toHaveClass(/van-radio__icon--checked/)
  // One mark in the whole list means that the previous default lost its own.
  await expect(page.locator('.address-list .van-radio__icon--checked')).toHaveCount(1)
  expect((await calls(page, '/f/address/defaultAddress')).map((f) => f.addressId)).toEqual(['6050'])
})
