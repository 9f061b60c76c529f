import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { calls, handOff, loginDemo, openApp, openRoute, storedLogin, tab, DEMO_PASSWORD } from './helpers'

/**
 * Two windows of the app sharing one store (two pages of one browser context). Window A logs out
 * or logs in another user; window B, left open, must follow: no screen of B sends a money or data
 * step for the new or empty login with the previous user's data.
 */

/** Both windows talk to one server: each page's demo back end takes the other's saved state. */
async function oneServer(context: BrowserContext) {
  await context.addInitScript(() => {
    window.addEventListener('storage', (e) => {
      if (e.key !== 'demo-db' || !e.newValue || !window.__demo) return
      const d = window.__demo.db() as unknown as Record<string, unknown>
      for (const k of Object.keys(d)) delete d[k]
      Object.assign(d, JSON.parse(e.newValue))
    })
  })
}

async function twoWindows(context: BrowserContext): Promise<[Page, Page]> {
  await oneServer(context)
  const a = await context.newPage()
  await loginDemo(a)
  const b = await context.newPage()
  await openApp(b)
  return [a, b]
}

const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const checkout = (page: Page) => screen(page, 'pages/commodity/Confirmation')

async function loginAs(page: Page, phone: string) {
  await page.evaluate(() => void window.router.open('pages/login/login'))
  await page.locator('.login-phone').fill(phone)
  await page.locator('.login-password').fill(DEMO_PASSWORD)
  await page.locator('.login-submit').click()
  await page.locator('.app-dialog-button', { hasText: '确定' }).click()
  await expect(page.locator('.login-page')).toHaveCount(0)
}

async function logout(page: Page) {
  await tab(page, '个人中心')
  await page.locator('.pc-settings').click()
  await page.locator('.st-logout').click()
  await expect.poll(async () => (await storedLogin(page)).userId).toBeNull()
  await expect.poll(() => page.evaluate(() => window.router.history())).toEqual(['main'])
}

async function openCheckout(page: Page) {
  const p = await page.evaluate(() => window.__demo!.db().products.find((x) => x.id === '1002')!)
  await handOff(page, { ShangPin_message: p, productId: p.id })
  await openRoute(page, 'pages/commodity/Confirmation', { kind: 'single', money: String(p.priceMarket), isShopList: 0 })
  await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
}

for (const [what, change] of [
  ['another user logged in', (a: Page) => loginAs(a, '13800138002')],
  ['a logout', (a: Page) => logout(a)],
] as const) {
  test(`checkout left open in one window orders nothing after ${what} in the other: it returns to main`, async ({
    context,
  }) => {
    const [a, b] = await twoWindows(context)
    await openCheckout(b)
    await change(a)
    await expect(checkout(b)).toHaveCount(0)
    await expect.poll(() => b.evaluate(() => window.router.history())).toEqual(['main'])
    expect(await calls(b, '/f/order/judgeVolume')).toEqual([])
    expect(await calls(b, '/f/order/saveOrder')).toEqual([])
  })
}

test('the personal centre left open in one window shows the logout and the next login of the other', async ({
  context,
}) => {
  const [a, b] = await twoWindows(context)
  await tab(b, '个人中心')
  await expect(b.locator('.pc-name')).toHaveText('林小姐')
  await expect(b.locator('.pc-count')).toHaveText(['1288.5', '360', '2'])
  await logout(a)
  await expect(b.locator('.pc-name')).toHaveText('')
  await expect(b.locator('.pc-count')).toHaveText(['0', '0', '0'])
  await expect(b.locator('.pc-avatar')).not.toHaveAttribute('src', /demo\/avatar/)
  await loginAs(a, '13800138002')
  await expect(b.locator('.pc-name')).toHaveText('周先生')
  await expect(b.locator('.pc-level')).toHaveText('普通会员')
  await expect(b.locator('.pc-count').first()).toHaveText('0')
  // nothing of the first user on the screen, nor a forced logout of the second
  await expect(b.locator('.pc-avatar')).not.toHaveAttribute('src', /demo\/avatar\/1\.svg$/)
  expect((await storedLogin(b)).userId).toBe(JSON.stringify(['8002']))
})
