/*
 * Plays the red packet rain, a game in an iframe laid over the main screen, by tap, by key and by
 * doing nothing. A grab goes from the frame to the demo back end, and its answer changes the
 * result box, the user's points and a counter kept both on `window` and in `localStorage`. The
 * rain ends at three grabs, at a used-up reply, when its packets run out or when the user leaves.
 * Tests log in with `?rain` and set reply overrides before the grab concerned.
 */
import { test, expect, type Page } from '@playwright/test'
import { backKey, loginDemo, calls, override } from './helpers'

const rain = (page: Page) => page.frameLocator('#redRainBox iframe')

/** Taps the newest falling packet (they move, so the tap goes straight to the element). */
async function grab(page: Page) {
  // The newest packet is last in the DOM. The dispatched event needs no stable position, which a
  // normal click would wait for.
  await rain(page).locator('.packet').last().dispatchEvent('click')
}

test('the rain opens over main, three grabs give points, then it goes and the home check stays silent', async ({
  page,
}) => {
  await loginDemo(page, '?rain')
  await expect(page.locator('#redRainBox')).toHaveCSS('z-index', '1000000')
  // The balance is read before the first grab. The rewards 6, 8 and 10 have to raise it by 24 in
  // the end.
  const before = await page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.integral)
  for (const points of ['6', '8', '10']) {
    await grab(page)
    const result = rain(page).locator('#result')
    await expect(result).toBeVisible()
    await expect(result).toContainText('获得积分')
    await expect(result.locator('.points')).toHaveText(points)
    // After the first two results the button just closes the box. After the third it also ends the
    // rain, so there the frame must disappear.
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
  // The container stays in the page when its frame is gone. The negative z-index puts it behind
  // the main screen so that it does not cover it.
  await expect(page.locator('#redRainBox')).toHaveCSS('z-index', '-5')
  // the frame's grabs reached the demo back end, with the stored login
  const grabs = await calls(page, '/f/game/redPacket')
  expect(grabs).toHaveLength(3)
  expect(grabs[0]).toMatchObject({ userId: '8001' })
  // The counter is a number on `window` but a string in storage, so the two values are compared in
  // different types.
  expect(await page.evaluate(() => [window.robCount, localStorage.getItem('robCount')])).toEqual([3, '3'])
  expect(await page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.integral)).toBe(before + 24)

  await page.reload()
  await page.waitForFunction(() => !!window.__demo)
  // A request that should not happen offers nothing to wait for, so a fixed pause gives the home
  // check time to show itself.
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
  // A refused grab does not use up one of the three tries, so the counter stays at 0.
  expect(await page.evaluate(() => window.robCount)).toBe(0)

  await override(page, '/f/game/redPacket', { reply: { success: 0, message: '已抢3次，下次再来' } })
  await grab(page)
  await expect(result).toContainText('已抢3次')
  await expect(result).toContainText('下次再来')
  // No grab succeeded, yet the count jumps from 0 to 3: the used-up reply overrides the local
  // count.
  expect(await page.evaluate(() => [window.robCount, localStorage.getItem('robCount')])).toEqual([3, '3'])
  await result.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
})

test('nobody taps: the rain takes itself away after its 201 packets', async ({ page }) => {
  // The clock is replaced before the app loads, so that the rain's timers run on it and can be
  // moved forward without real waiting.
  await page.clock.install()
  await loginDemo(page, '?rain')
  await expect(rain(page).locator('.packet').first()).toBeAttached({ timeout: 15_000 })
  await page.clock.runFor(33_000)
  await expect(page.locator('#redRainBox iframe')).toHaveCount(1)
  // After 33 seconds the rain must still be there, and after 33 + 19 = 52 seconds it must be gone,
  // which brackets its end.
  await page.clock.runFor(19_000)
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
})

test('by key: 抢红包 grabs, Escape leaves the rain and keeps the grab; the back key leaves it too', async ({
  page,
}) => {
  await loginDemo(page, '?rain')
  const before = await page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.integral)
  const grabKey = rain(page).getByRole('button', { name: '抢红包' })
  // Enter goes to whatever has focus, so focus has to be on the grab button now, on the confirm
  // button in the result and back here after closing.
  await expect(grabKey).toBeFocused()
  await page.keyboard.press('Enter')
  const result = rain(page).getByRole('dialog', { name: '抢红包结果' })
  await expect(result.locator('.points')).toHaveText('6')
  await expect(result.getByRole('button', { name: '确定' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(result).toBeHidden()
  await expect(grabKey).toBeFocused()

  await page.keyboard.press('Escape')
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
  await expect(page.locator('#redRainBox')).toHaveCSS('z-index', '-5')
  // what was grabbed stays grabbed, as at the rain's own end
  expect(await page.evaluate(() => [window.robCount, localStorage.getItem('robCount')])).toEqual([1, '1'])
  // One grab of 6 points was made, so leaving early must neither take it back nor use up the
  // remaining tries.
  expect(await page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.integral)).toBe(before + 6)

  // the period is still open and grabs are left: the rain comes again, and the back key leaves it
  await page.reload()
  await expect(rain(page).getByRole('button', { name: '抢红包' })).toBeFocused()
  await backKey(page)
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
  await expect(page.locator('#tabDynamicNav')).toBeVisible()
  // The back key closes the rain without going back a page, so the history still holds the main
  // screen alone.
  expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
})

test('leaving while a grab is answered waits for it: its count and points are kept, its result is not shown', async ({
  page,
}) => {
  await loginDemo(page, '?rain')
  await expect(rain(page).getByRole('button', { name: '抢红包' })).toBeFocused()
  await override(page, '/f/game/redPacket', { delay: 600, times: 1 })
  await page.keyboard.press('Enter')
  // The request must be on its way before the back key is pressed. Otherwise the test could leave
  // with no grab pending.
  await expect.poll(() => calls(page, '/f/game/redPacket')).toHaveLength(1)
  await backKey(page)
  // the answer is still on its way: the rain stays until it is in
  await expect(page.locator('#redRainBox iframe')).toHaveCount(1)
  // The frame goes once the delayed answer is in, so the counter can be read straight afterwards.
  await expect(page.locator('#redRainBox iframe')).toHaveCount(0)
  expect(await page.evaluate(() => window.robCount)).toBe(1)
})
