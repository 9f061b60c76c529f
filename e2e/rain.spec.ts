import { test, expect, type Page } from '@playwright/test'
import { loginDemo, calls, override } from './helpers'

const rain = (page: Page) => page.frameLocator('#redRainBox iframe')

/** Taps the newest falling packet (they move, so the tap goes straight to the element). */
async function grab(page: Page) {
  await rain(page).locator('.packet').last().dispatchEvent('click')
}

test('the rain opens over main, three grabs give points, then it goes and the home check stays silent', async ({
  page,
}) => {
  await loginDemo(page, '?rain')
  await expect(page.locator('#redRainBox')).toHaveCSS('z-index', '1000000')
  const before = await page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.integral)
  for (const points of ['6', '8', '10']) {
    await grab(page)
    const result = rain(page).locator('#result')
    await expect(result).toBeVisible()
    await expect(result).toContainText('获得积分')
    await expect(result.locator('.points')).toHaveText(points)
    if (points !== '10') {
      await result.getByRole('button', { name: '确定' }).click()
      await expect(result).toBeHidden()
      // the rain goes on
      await expect(page.locator('#redRainBox iframe')).toHaveCount(1)
    } else {
      await page.screenshot({ path: test.info().outputPath('rain-win.png') })
      await result.getByRole('button', { name: '确定' }).click()
    }
  }
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
  await expect(page.locator('#redRainBox')).toHaveCSS('z-index', '-5')
  // the frame's grabs reached the demo back end, with the stored login
  const grabs = await calls(page, '/f/game/redPacket')
  expect(grabs).toHaveLength(3)
  expect(grabs[0]).toMatchObject({ userId: '8001' })
  expect(await page.evaluate(() => [window.robCount, localStorage.getItem('robCount')])).toEqual([3, '3'])
  expect(await page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.integral)).toBe(before + 24)

  await page.reload()
  await page.waitForFunction(() => !!window.__demo)
  await page.waitForTimeout(800)
  expect(await calls(page, '/f/game/judgeTime')).toHaveLength(0)
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
})

test('a refused grab shows try again and the rain goes on; the used-up reply ends the rain', async ({ page }) => {
  await loginDemo(page, '?rain')
  await expect(rain(page).locator('.packet').first()).toBeAttached({ timeout: 15_000 })
  await override(page, '/f/game/redPacket', { reply: { success: 0, message: '网络繁忙' }, times: 1 })
  await grab(page)
  const result = rain(page).locator('#result')
  await expect(result.locator('img[src*="tryAgain"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('rain-try.png') })
  await result.getByRole('button', { name: '确定' }).click()
  await expect(result).toBeHidden()
  await expect(page.locator('#redRainBox iframe')).toHaveCount(1)
  expect(await page.evaluate(() => window.robCount)).toBe(0)

  await override(page, '/f/game/redPacket', { reply: { success: 0, message: '已抢3次，下次再来' } })
  await grab(page)
  await expect(result).toContainText('已抢3次')
  await expect(result).toContainText('下次再来')
  expect(await page.evaluate(() => [window.robCount, localStorage.getItem('robCount')])).toEqual([3, '3'])
  await result.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
})

test('nobody taps: the rain takes itself away after its 201 packets', async ({ page }) => {
  await page.clock.install()
  await loginDemo(page, '?rain')
  await expect(rain(page).locator('.packet').first()).toBeAttached({ timeout: 15_000 })
  await page.clock.runFor(33_000)
  await expect(page.locator('#redRainBox iframe')).toHaveCount(1)
  await page.clock.runFor(19_000)
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
})
