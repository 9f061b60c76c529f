import { expect, test, type Page } from '@playwright/test'
import { backKey, chooseOutcome, loginDemo, override, tab } from './helpers'

const ds = (page: Page) => page.locator('.screen[data-route="pages/main/Distribution"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

async function openReferral(page: Page) {
  await tab(page, '个人中心')
  await page.locator('button', { hasText: '我的分享' }).first().click()
  await expect(ds(page)).toBeVisible()
}

async function shareTo(page: Page, choice: '微信好友' | '朋友圈') {
  await ds(page).locator('.ds-share').click()
  await page.locator('.van-action-sheet__item', { hasText: choice }).click()
  // Returns a locator rather than the text, so the caller's expect does the waiting. The share is
  // left open for the caller to finish.
  return page.locator('.sdk-wechat-share .app-sheet-note')
}

test('the code, masked referrer and followers; the share links the encoded code; the QR dialog hides the header', async ({
  page,
}) => {
  await loginDemo(page)
  await openReferral(page)
  const s = ds(page)
  await expect(s.locator('.ds-code-field')).toHaveValue('CV8001')
  await expect(s.locator('.ds-referrer')).toHaveText('推荐人:138****8003')
  await expect(s.locator('.ds-mobile')).toHaveText('13800138000')
  await expect(s.locator('.ds-all')).toHaveText('5')
  await expect(s.locator('.ds-first')).toHaveText('2')
  await expect(s.locator('.ds-second')).toHaveText('3')
  await expect(s.locator('.ds-list-first .ds-fan')).toHaveText(['138****8002', '138****8004'])
  await page.screenshot({ path: test.info().outputPath('referral.png') })

  const note = await shareTo(page, '朋友圈')
  const origin = new URL(page.url()).origin
  await expect(note).toHaveText(`${origin}/api/html/kpz02/src/index.html?yqm=CV8001`)
  await chooseOutcome(page, '分享成功')
  await expect(toast(page, '分享成功')).toBeVisible()

  await s.locator('.ds-qr').click()
  await expect(page.locator('.ds-qr-picture')).toBeVisible()
  await expect(s.locator('.nav-bar')).toBeHidden()
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.ds-qr-dialog')).toBeHidden()
  await expect(s.locator('.nav-bar')).toBeVisible()

  await s.locator('.ds-points').click()
  const d1 = page.locator('.screen[data-route="pages/main/Distribution1"]')
  await expect(d1.locator('.d1-row')).toHaveCount(4)
  await expect(d1.locator('.d1-entries')).toHaveText('4')
  await expect(d1.locator('.d1-total')).toHaveText('226')
  await expect(d1.locator('.d1-row').first()).toContainText('138****8002(一级分销)')
  await expect(d1.locator('.d1-row').first()).toContainText('+58积分')
  await expect(d1.locator('.d1-row').first()).toContainText(/完成时间:\d{4}-[1-9]\d?-[1-9]\d?$/)
  await expect(d1.locator('.d1-row').nth(3)).toContainText('(自己)')
})

test('a code with URL characters is encoded; a share before the code arrives links an empty code; no referrer, no line', async ({
  page,
}) => {
  await loginDemo(page)
  await override(page, '/f/distribution/findMessage', {
    reply: { success: 1, message: '', data: { user: { activationCode: 'A&B #1' }, superiorUser: {} } },
    times: 1,
  })
  await override(page, '/f/distribution/getDistribution', {
    reply: { success: 1, message: '', data: { upUser: [], upUpUser: [] } },
  })
  await openReferral(page)
  await expect(ds(page).locator('.ds-code-field')).toHaveValue('A&B #1')
  await expect(ds(page).locator('.ds-referrer')).toHaveCount(0)
  await expect(ds(page).locator('.ds-all')).toHaveText('0')
  const note = await shareTo(page, '微信好友')
  await expect(note).toContainText('?yqm=A%26B%20%231')
  await chooseOutcome(page, '取消分享')
  await expect(toast(page, '分享成功')).toHaveCount(0)

  await page.locator('.btn-back').first().click()
  await override(page, '/f/distribution/findMessage', { hang: true })
  await openReferral(page)
  await expect(await shareTo(page, '微信好友')).toHaveText(/\?yqm=$/)
})

test('back closes the QR dialog or the share sheet only; the referral screen stays', async ({ page }) => {
  await loginDemo(page)
  await openReferral(page)
  await ds(page).locator('.ds-qr').click()
  await expect(page.locator('.ds-qr-picture')).toBeVisible()
  // The dialog is closed through browser history and the sheet below through the back key, so both
  // ways back are covered.
  await page.goBack()
  await expect(page.locator('.ds-qr-dialog')).toBeHidden()
  await expect(ds(page).locator('.nav-bar')).toBeVisible()
  await ds(page).locator('.ds-share').click()
  await expect(page.locator('.ds-sheet')).toBeVisible()
  await backKey(page)
  await expect(page.locator('.ds-sheet')).toBeHidden()
  // Leaves time for a second, delayed step back to show itself before the screen is checked.
  await page.waitForTimeout(300)
  await expect(ds(page)).toBeVisible()
})
