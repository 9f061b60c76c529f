import { expect, test, type Page } from '@playwright/test'
import { axeViolations, smallControls, type Violation } from './audit'
import { loginDemo, openApp, tab } from './helpers'
import type { RouteName } from '../src/shell/routes'

const screen = (route: string) => `.screen[data-route="${route}"]`

/** Audits one shared part: no WCAG 2 A/AA violation, no control under 44 x 44. */
async function audit(page: Page, scope: string, controls = scope): Promise<void> {
  await expect(page.locator(scope).first()).toBeVisible()
  expect(await axeViolations(page, scope), scope).toEqual([])
  expect(await smallControls(page, controls), controls).toEqual([])
}

test('the page can be zoomed, and the web view itself still never scrolls', async ({ page }) => {
  await openApp(page)
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
  const parts = Object.fromEntries((viewport ?? '').split(',').map((p) => p.trim().split('=')))
  expect(parts).toEqual({ width: 'device-width', 'initial-scale': '1', 'viewport-fit': 'cover' })
  const overflow = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overflow,
    getComputedStyle(document.body).overflow,
  ])
  expect(overflow).toEqual(['hidden', 'hidden'])
})

test('tab bar, confirm box, nav bar, SDK sheet and host screen: named, contrasted, thumb-sized', async ({ page }) => {
  await openApp(page)
  await audit(page, '#tabDynamicNav')
  await expect(page.locator('#tabDynamicNav .tab-item[aria-current=page]')).toHaveText('首页')

  // the sell tab asks a visitor to log in with a confirm box, whose button takes the focus
  await tab(page, '卖闲置')
  const prompt = page.getByRole('alertdialog', { name: '您处于未登录状态，请登录' })
  await expect(prompt.getByRole('button', { name: '登录' })).toBeFocused()
  await audit(page, '.app-dialog-layer', '.app-dialog')
  await prompt.getByRole('button', { name: '登录' }).click()

  const login = screen('pages/login/login')
  await expect(page.locator(`${login} .nav-back`)).toHaveAccessibleName('返回')
  await audit(page, `${login} .nav-bar`)

  // WeChat's stand-in sheet
  await page.locator(`${login} .quick-wechat`).click()
  const sheet = page.getByRole('dialog', { name: '微信授权登录（模拟）' })
  await expect(sheet.getByRole('button').first()).toBeFocused()
  await audit(page, '.app-sheet-layer', '.app-sheet')
  await sheet.getByRole('button', { name: '用户取消' }).click()
  await page.locator('.app-dialog').getByRole('button', { name: '确定' }).click()

  await page.evaluate(() => window.router.open('pages/test/test', {}))
  await expect(page.locator(`${screen('pages/test/test')} .host-empty`)).toHaveText('敬请期待')
  await audit(page, screen('pages/test/test'))
})

test('the scanner stand-in and a toast: named, contrasted, thumb-sized', async ({ page }) => {
  await loginDemo(page)
  await tab(page, '个人中心')
  await page.locator('.pc-scan').click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner).toBeFocused()
  await audit(page, '.scanner-layer')
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill('abc')
  await scanner.getByRole('button', { name: '确定' }).click()
  // a toast stands for two seconds: the audit of its small scope takes a fraction of that
  await expect(page.locator('.app-toast', { hasText: '不是会员卡二维码' })).toBeVisible()
  // the toast is drawn for the eye; its text is spoken through the start document's live region
  await expect(page.getByRole('status')).toHaveText('不是会员卡二维码')
  expect(await axeViolations(page, '.app-toast')).toEqual([])
})

/** Only the contrast of the text: names and roles of a screen's own controls are its own business. */
const contrast = (found: Violation[]) => found.filter((v) => v.rule === 'color-contrast')

/** Pulls a pull-to-refresh list down and holds it, so its head shows its text (tried again until it does). */
async function pullAndHold(page: Page, scope: string): Promise<void> {
  const box = (await page.locator(scope).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  let held = false
  await expect(async () => {
    if (held) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    held = true
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
    await expect(page.locator(`${scope} .van-pull-refresh__head`)).toHaveText(/\S/, { timeout: 1000 })
  }).toPass()
}

/**
 * A screen using each widget, how to show it, the widget's part to audit and, where the widget's own
 * sizes make its controls (not the screen's), that they are thumb-sized.
 */
const WIDGETS: Array<{
  widget: string
  route: RouteName
  params?: Record<string, string>
  show: (page: Page, at: string) => Promise<void>
  scope: string
  controls?: string
}> = [
  {
    widget: 'Tabs',
    route: 'pages/order/order',
    params: { type: '0' },
    show: async () => {},
    scope: '.van-tabs__wrap',
    controls: '.van-tabs__wrap',
  },
  {
    widget: 'Popup and Picker',
    route: 'pages/enjoy/upgradeVip',
    params: { enjoyId: '7003' },
    show: async (page, at) => {
      await page.locator(`${at} .vip-date`).click()
      await expect(page.locator('.van-picker-column__item').first()).toBeVisible()
    },
    scope: '.van-popup--bottom',
    controls: '.van-picker__toolbar',
  },
  {
    widget: 'ActionSheet',
    route: 'pages/My/gerenziliao',
    show: async (page, at) => page.locator(`${at} .pf-sex`).click(),
    scope: '.van-action-sheet',
    controls: '.van-action-sheet',
  },
  { widget: 'Checkbox', route: 'main', show: async (page) => tab(page, '购物车'), scope: '.cart-all' },
  { widget: 'Radio', route: 'pages/address/address', show: async () => {}, scope: '.van-radio' },
  {
    widget: 'PullRefresh',
    route: 'pages/My/sell',
    show: async (page, at) => {
      // the list first comes, then the pull
      await expect(page.locator(`${at} .van-pull-refresh__track`)).toHaveText(/售价/)
      await pullAndHold(page, `${at} .van-pull-refresh`)
    },
    scope: '.van-pull-refresh__head',
  },
  { widget: 'List', route: 'pages/My/myRebate', show: async () => {}, scope: '.van-list__finished-text' },
]

for (const w of WIDGETS) {
  test(`Vant's ${w.widget} takes the tokens: its text meets the contrast rule${w.controls ? ', its controls are thumb-sized' : ''}`, async ({
    page,
  }) => {
    await loginDemo(page)
    if (w.route !== 'main')
      await page.evaluate(([r, p]) => window.router.open(r, p), [w.route, w.params ?? {}] as const)
    const at = w.route === 'main' ? 'body' : screen(w.route)
    await expect(page.locator(at)).toBeVisible()
    await w.show(page, at)
    await expect(page.locator(w.scope).first()).toHaveText(/\S/)
    // let a popup finish sliding in: axe reads the colours as they stand
    await page.waitForTimeout(400)
    expect(contrast(await axeViolations(page, w.scope))).toEqual([])
    if (w.controls) expect(await smallControls(page, w.controls)).toEqual([])
  })
}

test('the sort bar and its open choices pass the accessibility rules; every control takes a thumb', async ({
  page,
}) => {
  await openApp(page)
  const at = screen('pages/main/fenlei')
  await page.evaluate(() => window.router.open('pages/main/fenlei', { type: '1', pddId: '1', name: '手袋' }))
  await audit(page, `${at} .sort-bar`)
  await page.locator(`${at} .sort-toggle`).click()
  await expect(page.locator(`${at} .sort-option`)).toHaveCount(3)
  // let the choices finish sliding in: axe reads the colours as they stand
  await page.waitForTimeout(400)
  await audit(page, `${at} .sort-options`)
})

test("Vant's theme is the app's: its variables win over the ones each widget's stylesheet declares", async ({
  page,
}) => {
  await loginDemo(page)
  await page.evaluate(() => window.router.open('pages/order/order', { type: '0' }))
  await expect(page.locator('.van-tabs')).toBeVisible()
  const vars = await page.evaluate(() => {
    const s = getComputedStyle(document.documentElement)
    const v = (n: string) => s.getPropertyValue(n).trim()
    const goldText = v('--gold-text')
    return {
      primary: v('--van-primary-color') === v('--gold'),
      text: v('--van-text-color-2') === v('--ink-3'),
      picker: v('--van-picker-confirm-action-color') === goldText,
      dropdown: [v('--van-dropdown-menu-title-active-text-color'), v('--van-dropdown-menu-option-active-color')].every(
        (c) => c === goldText,
      ),
    }
  })
  expect(vars).toEqual({ primary: true, text: true, picker: true, dropdown: true })
})
