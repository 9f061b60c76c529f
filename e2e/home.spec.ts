import { test, expect } from '@playwright/test'
import { openApp, loginDemo, calls, override } from './helpers'

test('the home tab renders slides, areas, strips and the recommended products', async ({ page }) => {
  await openApp(page)
  const home = page.locator('.home')
  await expect(home.locator('.home-banner img').first()).toBeVisible()
  await expect(home.locator('.home-area')).toHaveCount(4)
  await expect(home.locator('.product-tile').first()).toBeVisible()
  await expect(home.locator('.flash-strip')).toBeVisible()
  await expect(home.locator('.auction-strip')).toBeVisible()
  await page.screenshot({ path: '/tmp/i6/home-1.png' })
  await home.locator('.home-scroll').evaluate((el) => (el.scrollTop = 700))
  await page.screenshot({ path: '/tmp/i6/home-2.png' })
  await home.locator('.home-scroll').evaluate((el) => (el.scrollTop = 1500))
  await page.screenshot({ path: '/tmp/i6/home-3.png' })
})
