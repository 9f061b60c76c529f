import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  backKey,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_USER_ID,
  loginDemo,
  openApp,
  openScreen,
  screen,
  tab,
} from './helpers'
import { axeViolations } from './audit'

/**
 * Every kind of layer, opened in the app by the keyboard where it has a control to open it: it is
 * a named modal dialog, the focus goes into it, Tab and Shift+Tab go round inside it, Escape and
 * the back key each close it as its own cancel does and the focus goes back to its opener (or to
 * the screen's heading when there is none); the screen under it stays.
 */
interface Layer {
  name: string
  role: 'dialog' | 'alertdialog'
  label: string | RegExp
  /** The app brought to the screen of the layer, once per test. */
  arrive: (page: Page) => Promise<void>
  /** Brings the layer up from where the screen stands (again after each closing). */
  open: (page: Page) => Promise<void>
  /** Where the focus comes back: the opener, or null where the closing moves to another screen. */
  opener: ((page: Page) => Locator) | null
  /** What the closing did besides closing, checked after Escape and after back. */
  after?: (page: Page) => Promise<void>
}

const login = screen('pages/login/login')
const wallet = screen('pages/My/wallet')
const pack = screen('pages/My/myCoupon')
const room = screen('pages/theBidding/theBidding')
const product = screen('pages/commodity/commodity')
const cart = '.screen .tab-panel.active'

/** Focuses a control and presses Enter on it, as a keyboard user opens a layer. */
async function enter(page: Page, control: Locator): Promise<void> {
  await control.focus()
  await page.keyboard.press('Enter')
}

async function onLogin(page: Page, password: string): Promise<void> {
  if (!(await page.locator(login).isVisible())) await openScreen(page, 'pages/login/login')
  await page.locator(`${login} .login-phone`).fill(DEMO_PHONE)
  await page.locator(`${login} .login-password`).fill(password)
  await enter(page, page.locator(`${login} .login-submit`))
}

const LAYERS: Layer[] = [
  {
    name: 'the password refusal "密码错误！"',
    role: 'alertdialog',
    label: '密码错误！',
    arrive: (page) => openApp(page),
    open: (page) => onLogin(page, 'wrong-pass'),
    opener: (page) => page.locator(`${login} .login-submit`),
    after: (page) => expect(page.locator(login)).toBeVisible(),
  },
  {
    name: '"登录成功", whose closing is its 确定: back on main',
    role: 'alertdialog',
    label: '登录成功',
    arrive: (page) => openApp(page),
    open: (page) => onLogin(page, DEMO_PASSWORD),
    opener: null,
    after: async (page) => {
      await expect(page.locator(login)).toHaveCount(0)
      expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
    },
  },
  {
    name: "the cart's 清空 confirm, closed as by 取消",
    role: 'alertdialog',
    label: '清空后将无法恢复商品,确认删除?',
    arrive: async (page) => {
      await loginDemo(page)
      await page.evaluate((uid) => {
        const d = window.__demo!.db()
        const rows = ((d.tables as Record<string, unknown>).cart ??= []) as Array<Record<string, unknown>>
        rows.push({ id: 'c901', userId: uid, productId: '1001', count: 1, color: '黑色', size: '均码' })
        window.__demo!.save()
      }, DEMO_USER_ID)
      await tab(page, '购物车')
      await expect(page.locator(`${cart} .cart-row`)).toHaveCount(1)
    },
    open: (page) => enter(page, page.locator(`${cart} .cart-clear`)),
    opener: (page) => page.locator(`${cart} .cart-clear`),
    after: (page) => expect(page.locator(`${cart} .cart-row`)).toHaveCount(1),
  },
  {
    name: 'the wallet recharge popup',
    role: 'dialog',
    label: '充值',
    arrive: async (page) => {
      await loginDemo(page)
      await tab(page, '个人中心')
      await page.locator('.pc-wallet').click()
      await expect(page.locator(`${wallet} .wallet-balance`)).toHaveText('1288.5')
    },
    open: (page) => enter(page, page.locator(`${wallet} .wallet-recharge`)),
    opener: (page) => page.locator(`${wallet} .wallet-recharge`),
  },
  {
    name: 'the Alipay cashier of a recharge, closed as 用户取消 6001',
    role: 'dialog',
    label: '支付宝收银台（模拟）',
    arrive: async (page) => {
      await loginDemo(page)
      await tab(page, '个人中心')
      await page.locator('.pc-wallet').click()
      await expect(page.locator(`${wallet} .wallet-balance`)).toHaveText('1288.5')
    },
    open: async (page) => {
      await enter(page, page.locator(`${wallet} .wallet-recharge`))
      await page.locator('.recharge-amount').fill('100')
      await enter(page, page.locator('.recharge-submit'))
    },
    opener: (page) => page.locator(`${wallet} .wallet-recharge`),
    after: (page) => expect(page.locator(`${wallet} .wallet-balance`)).toHaveText('1288.5'),
  },
  {
    name: 'the auction deposit sheet',
    role: 'dialog',
    label: /^缴纳保证金￥ \d+$/,
    arrive: async (page) => {
      await loginDemo(page)
      await page.locator('.auction-item').first().click()
      await expect(page.locator(`${room} .action-btn`)).toHaveText('缴纳保证金')
    },
    open: (page) => enter(page, page.locator(`${room} .action-btn`)),
    opener: (page) => page.locator(`${room} .action-btn`),
  },
  {
    name: 'the product report box 提交监督',
    role: 'dialog',
    label: '提交监督',
    arrive: async (page) => {
      await openApp(page)
      await openScreen(page, 'pages/commodity/commodity', { pdId: '1003', isShopList: 0 })
    },
    open: (page) => enter(page, page.locator(`${product} .report-open`)),
    opener: (page) => page.locator(`${product} .report-open`),
    after: (page) => expect(page).toHaveURL(/#pages\/commodity\/commodity$/),
  },
  {
    name: "the card pack's QR card",
    role: 'dialog',
    label: '会员卡二维码',
    arrive: async (page) => {
      await loginDemo(page)
      await openScreen(page, 'pages/My/myCoupon')
      await expect(page.locator(`${pack} .gold-card[data-number="CV399000001"]`)).toBeVisible()
    },
    open: (page) => enter(page, page.locator(`${pack} .gold-card[data-number="CV399000001"] .use-wash`)),
    opener: (page) => page.locator(`${pack} .gold-card[data-number="CV399000001"] .use-wash`),
  },
  {
    name: 'the photo zoom of the appraisal feed',
    role: 'dialog',
    label: '查看大图',
    arrive: async (page) => {
      await loginDemo(page)
      await page.locator('.home-tile', { hasText: '免费鉴定' }).click()
      await expect(page.locator('.feed-row .pic').first()).toBeVisible()
    },
    open: (page) => page.locator('.feed-row .pic').first().click(),
    // a picture is a control of its own: the focus comes back to it
    opener: (page) => page.locator('.feed-row .pic').first(),
    after: (page) => expect(page).toHaveURL(/#pages\/freeAppraisal\/freeAppraisal1$/),
  },
]

/** A key for the focused element (a mark it keeps), and whether it sits inside the layer. */
function focusAt(page: Page, layer: Locator): Promise<{ key: string; inside: boolean }> {
  return layer.evaluate((el) => {
    const f = document.activeElement as HTMLElement | null
    if (!f) return { key: 'none', inside: false }
    const w = window as unknown as { stops?: number }
    f.dataset.stop ??= String((w.stops = (w.stops ?? 0) + 1))
    return { key: f.dataset.stop, inside: el.contains(f) }
  })
}

/**
 * Presses `key` until the focus is back where it started (on a stop: a layer that opened with the
 * focus on itself or its title is first tabbed into): every stop inside the layer; the stops walked.
 */
async function goRound(page: Page, layer: Locator, key: 'Tab' | 'Shift+Tab'): Promise<string[]> {
  const onStop = await layer.evaluate((el) => {
    const f = document.activeElement as HTMLElement | null
    return !!f && f !== el && f.tabIndex >= 0
  })
  if (!onStop) await page.keyboard.press(key)
  const start = await focusAt(page, layer)
  const seen: string[] = []
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(key)
    const now = await focusAt(page, layer)
    expect(now.inside, `${key} stop ${i + 1} is inside the layer`).toBe(true)
    if (now.key === start.key) return seen
    seen.push(now.key)
  }
  throw new Error(`${key} did not come round within 12 stops`)
}

for (const l of LAYERS) {
  test(`layer: ${l.name}`, async ({ page }) => {
    await l.arrive(page)
    const layer = page.getByRole(l.role, { name: l.label })
    for (const close of ['Escape', 'back'] as const) {
      await l.open(page)
      await expect(layer).toBeVisible()
      await expect(layer).toHaveAttribute('aria-modal', 'true')
      await expect.poll(async () => (await focusAt(page, layer)).inside).toBe(true)
      // Tab and Shift+Tab go round the same stops, in opposite directions
      const forth = await goRound(page, layer, 'Tab')
      const back = await goRound(page, layer, 'Shift+Tab')
      expect(back).toEqual([...forth].reverse())
      if (close === 'Escape') {
        const scope = await layer.evaluate((el) => {
          el.setAttribute('data-audit', '')
          return '[data-audit]'
        })
        expect(await axeViolations(page, scope)).toEqual([])
        await page.keyboard.press('Escape')
      } else await backKey(page)
      await expect(layer).toBeHidden()
      await l.after?.(page)
      if (l.opener) await expect(l.opener(page)).toBeFocused()
    }
  })
}

test('layer: the login prompt must be answered; Escape keeps it and the back key goes past it to main', async ({
  page,
}) => {
  await openApp(page)
  await tab(page, '卖闲置')
  const prompt = page.getByRole('alertdialog', { name: '您处于未登录状态，请登录' })
  const button = prompt.getByRole('button', { name: '登录' })
  await expect(button).toBeFocused()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(button).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(prompt).toBeVisible()
  // on main the back key gives the exit hint, as without the box; the box stays
  await backKey(page)
  await expect(page.locator('.app-toast')).toHaveText('再按一次退出Corvela')
  await expect(prompt).toBeVisible()
  // the app behind it is out of reach while it is up
  expect(await page.locator('#tabDynamicNav').evaluate((el) => !!el.closest('[inert],[aria-hidden="true"]'))).toBe(true)
  await page.keyboard.press('Enter')
  await expect(prompt).toHaveCount(0)
  await expect(page.locator(login)).toBeVisible()
})
