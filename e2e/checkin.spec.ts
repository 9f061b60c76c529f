/*
 * Tests the check-in screen, above all that points are requested only after the check-in itself
 * has succeeded. Before each test the clock is fixed, the demo user logs in and the screen is
 * opened, with 360 points and March 2026 as the common starting state. The tests then tap the sign
 * button and compare the screen with the requests the demo logged.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, loginDemo, override } from './helpers'

// a Tuesday morning in Shanghai; the demo's two earlier check-ins fall on the 8th and the 9th
const NOW = new Date('2026-03-10T10:00:00+08:00')

const rili = (page: Page) => page.locator('.screen[data-route="pages/rili/rili"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
/**
 * Serves both as the filter for the log and as the expected order: first the check-in, then the
 * points.
 */
const SIGN_CALLS = ['/f/sign/saveSign', '/f/userCenter/saveSignIn']

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW)
  await loginDemo(page)
  // the screen is opened as the home tile opens it: a tap on the tile is ignored under a fixed clock
  await page.evaluate(() => void window.router.open('pages/rili/rili'))
  await expect(rili(page).locator('.rili-points')).toHaveText('我的积分：360分')
  await expect(rili(page).locator('.rili-heading')).toHaveText('2026年3月')
})

/** The check-in calls the demo received, in the order they came. */
const signCalls = (page: Page) =>
  page.evaluate(
    (paths) =>
      window
        .__demo!.calls()
        .map((c) => c.path)
        .filter((p) => paths.includes(p)),
    SIGN_CALLS,
  )

test('the points are asked for only after the check-in succeeded', async ({ page }) => {
  const s = rili(page)
  await expect(s.locator('.rili-day.marked')).toHaveText(['8', '9'])
  await s.locator('.rili-sign').click()
  await expect(toast(page, '签到成功')).toHaveCount(1)
  await expect(s.locator('.rili-points')).toHaveText('我的积分：370分')
  await expect(s.locator('.rili-day.marked')).toHaveText(['8', '9', '10'])
  // The 8th and 9th plus today, the 10th, make three days in a row.
  await expect(s.locator('.rili-sum')).toHaveText('您已连续签到3天, 累计签到3天!')
  expect(await signCalls(page)).toEqual(SIGN_CALLS)
  // Months are stored counting from zero, so March is 2. The last field is the new total, 360 + 10
  // = 370.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qianDao_data') ?? '[]')[0])).toBe(
    '2026,2,10,true,370',
  )
})

test.describe('a check-in that did not succeed grants no points', () => {
  for (const [name, o] of [
    ['refused', { reply: { success: 0, message: '签到人数过多' } }],
    ['unanswered', { networkError: true }],
  ] as const) {
    test(name, async ({ page }) => {
      await override(page, '/f/sign/saveSign', { ...o, times: 1 })
      const s = rili(page)
      await s.locator('.rili-sign').click()
      // Waits until the check-in was really sent; otherwise the checks for missing effects could
      // pass before anything happened.
      await expect.poll(() => calls(page, '/f/sign/saveSign')).toHaveLength(1)
      if (name === 'refused') await expect(page.locator('.app-dialog-message')).toHaveText('签到失败:签到人数过多')
      await expect(s.locator('.rili-label')).toHaveText('已签到')
      // Leaves time for a points request that should not come, since an empty log would match at
      // once.
      await page.waitForTimeout(500)
      expect(await calls(page, '/f/userCenter/saveSignIn')).toEqual([])
      await expect(toast(page, '签到成功')).toHaveCount(0)
      await expect(s.locator('.rili-points')).toHaveText('我的积分：360分')
    })
  }
})
