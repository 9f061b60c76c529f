import { expect, test, type Locator, type Page } from '@playwright/test'
import { backKey, loginDemo, screen, tab } from './helpers'
import { axeViolations } from './audit'

const top = (page: Page) => page.locator('.router > .screen').last()
const names = (page: Page) => page.evaluate(() => window.router.history())

/** What has the focus: its tag, its text and whether it is inside the screen at the top. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement!
    const screens = document.querySelectorAll('.router > .screen')
    return { tag: el.tagName, text: (el.textContent ?? '').trim(), onTop: screens[screens.length - 1].contains(el) }
  })

/** The document title names the screen, and the focus is on the screen's heading. */
async function announced(page: Page, title: string, heading = title) {
  await expect(page).toHaveTitle(`${title} - 奢侈品`)
  await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: heading, onTop: true })
}

/**
 * Where each of `count` presses of Tab puts the focus: on the top screen, on one below it (a
 * scroller told apart), or on neither; or, given a tab panel's selector, inside a shown panel, a
 * hidden one, or outside both.
 */
async function tabStops(page: Page, count: number, panel = ''): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab')
    seen.push(
      await page.evaluate((sel) => {
        const el = document.activeElement
        if (sel) {
          const p = el?.closest(sel)
          return !p ? 'outside' : p.closest('[aria-hidden="true"]') ? 'hidden' : 'shown'
        }
        const on = el?.closest('.router > *')
        const screens = document.querySelectorAll('.router > .screen')
        if (!on) return 'neither'
        if (on === screens[screens.length - 1]) return 'top'
        // Chromium 130 stops on a scroller with no stop inside; the engines of the fallback do not
        const own = el!.matches(
          'a[href], button, input, select, textarea, iframe, summary, [tabindex], video[controls]',
        )
        return own ? 'below' : 'a scroller below'
      }, panel),
    )
  }
  return seen
}

/** The names in the browser's own accessibility tree (what a screen reader is given), ignored nodes left out. */
async function spoken(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; name?: { value?: unknown } }>
  }
  await cdp.detach()
  return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => String(n.name!.value))
}

/** The router's stack and the browser's history agree on where the screen showing is. */
const depthTrue = (page: Page) => page.evaluate(() => history.state?.depth === window.router.history().length - 1)

interface Push {
  name: string
  /** Where the control is, reached from the home tab. */
  from?: (page: Page) => Promise<void>
  control: (page: Page) => Locator
  title: string
  /** The heading's text, when the screen names itself by what was tapped. */
  heading?: (control: Locator) => Promise<string>
  /** The title of the screen the way back returns to. */
  back: string
}

const PUSHES: Push[] = [
  {
    name: 'a home tile',
    control: (p) => p.locator('.home-tile', { hasText: '每日签到' }),
    title: '每日签到',
    back: '首页',
  },
  {
    name: 'a recommended product',
    control: (p) => p.locator('.home .product-tile').first(),
    title: '商品详情',
    back: '首页',
  },
  {
    name: 'buy now on a product page',
    from: async (p) => {
      await p.locator('.home .product-tile').first().click()
      await announced(p, '商品详情')
    },
    control: (p) => top(p).getByRole('button', { name: '立即购买' }),
    title: '确认订单',
    back: '商品详情',
  },
  {
    name: 'a brand of the category tab',
    from: (p) => tab(p, '分类'),
    control: (p) => p.locator('.topic-page .brand-row').first(),
    title: '品牌',
    heading: (brand) => brand.innerText(),
    back: '分类',
  },
  {
    name: 'the wallet of the personal centre',
    from: (p) => tab(p, '个人中心'),
    control: (p) => p.locator('.pc-wallet'),
    title: '我的钱包',
    back: '个人中心',
  },
  {
    name: 'all orders of the personal centre',
    from: (p) => tab(p, '个人中心'),
    control: (p) => p.locator('.pc-all-orders'),
    title: '商品订单',
    back: '个人中心',
  },
]

test.describe('a pushed screen announces itself, and the way back returns the focus to its opener', () => {
  for (const push of PUSHES) {
    test(push.name, async ({ page }) => {
      await loginDemo(page)
      await push.from?.(page)
      const control = push.control(page)
      const heading = (await push.heading?.(control)) ?? push.title
      await control.click()
      await announced(page, push.title, heading)
      await top(page).getByRole('button', { name: '返回' }).first().click()
      await expect(page).toHaveTitle(`${push.back} - 奢侈品`)
      await expect(control).toBeFocused()
      // and again, left by the back key
      await control.click()
      await announced(page, push.title, heading)
      await backKey(page)
      await expect(page).toHaveTitle(`${push.back} - 奢侈品`)
      await expect(control).toBeFocused()
    })
  }
})

test("a tab switch announces the tab, and a pop whose opener is gone focuses the screen's heading", async ({
  page,
}) => {
  await loginDemo(page)
  for (const label of ['分类', '卖闲置', '购物车', '个人中心', '首页']) {
    await tab(page, label)
    await announced(page, label)
  }
  // the tile that opened the check-in is taken away while the check-in shows
  await page.locator('.home-tile', { hasText: '每日签到' }).click()
  await announced(page, '每日签到')
  await page.evaluate(() => document.querySelector('.home-tile')!.parentElement!.remove())
  await backKey(page)
  await announced(page, '首页')
})

const ENGINES = [
  { name: 'an engine with inert', before: async () => {} },
  {
    // Chromium < 102, iOS < 15.5: the app's own fallback keeps the screens out of reach
    name: 'an engine without inert',
    before: (page: Page) => page.addInitScript(() => delete (HTMLElement.prototype as { inert?: boolean }).inert),
  },
]

for (const engine of ENGINES) {
  test.describe(`on ${engine.name}`, () => {
    test.beforeEach(({ page }) => engine.before(page))

    test('nothing under a pushed screen is reachable, from the first frame of its slide', async ({ page }) => {
      await loginDemo(page)
      // slides that take 3 s: the test looks at the screens while the product page slides in
      await page.addStyleTag({ content: ':root { --slide-time: 3s; }' })
      // how the main screen stands in the first frame drawn with the product page in the page
      const firstFrame = page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const watch = new MutationObserver(() => {
              if (!document.querySelector('.screen[data-route="pages/commodity/commodity"]')) return
              watch.disconnect()
              requestAnimationFrame(() =>
                resolve(document.querySelector('.screen[data-route="main"]')!.matches('[inert], [data-inert]')),
              )
            })
            watch.observe(document.querySelector('.router')!, { childList: true })
          }),
      )
      await page.locator('.home .product-tile').first().click()
      expect(await firstFrame).toBe(true)
      const product = top(page)
      await expect(product).toHaveClass(/slide-enter-active/)
      // the main screen is still in view at the left, and takes no tap and no focus, and is not read
      const main = page.locator(screen('main'))
      const outOfReach = () => main.evaluate((el) => el.matches('[inert], [data-inert][aria-hidden="true"]'))
      expect(await outOfReach()).toBe(true)
      await page
        .locator('.home-tile')
        .first()
        .click({ force: true, position: { x: 5, y: 5 } })
      const tree = await spoken(page)
      expect(tree).toContain('商品详情')
      expect(tree).not.toContain('底部菜单')
      const stops = await tabStops(page, 25)
      expect(stops).toContain('top')
      expect(stops).not.toContain('below')
      await expect(product).not.toHaveClass(/slide-enter-active/, { timeout: 5000 })
      expect(await names(page)).toEqual(['main', 'pages/commodity/commodity'])
      expect(await axeViolations(page)).toEqual([])
      // back on top: the main screen is in reach again
      await backKey(page)
      await expect.poll(outOfReach).toBe(false)
      await tab(page, '个人中心')
      await announced(page, '个人中心')
    })

    test('the hidden tab panels of the order centre and the coupons are out of the Tab order', async ({ page }) => {
      await loginDemo(page)
      for (const [route, panel, label] of [
        ['pages/order/order', '.order-panel', '商品订单'],
        ['pages/My/Coupon', '.coupon-panel', '我的优惠券'],
      ] as const) {
        await page.evaluate((r) => void window.router.open(r as 'pages/order/order'), route)
        await announced(page, label)
        await expect(top(page).locator(`${panel} button, ${panel} [role="button"]`).first()).toBeAttached()
        const stops = await tabStops(page, 30, panel)
        expect(stops).not.toContain('hidden')
        await backKey(page)
        await expect(page.locator(screen(route))).toHaveCount(0)
      }
    })
  })
}

test('a double tap on a flash-sale item opens one product page', async ({ page }) => {
  await loginDemo(page)
  // the product page's files are in by now
  await page.locator('.home .product-tile').first().click()
  await announced(page, '商品详情')
  await backKey(page)
  await expect(page.locator(screen('pages/commodity/commodity'))).toHaveCount(0)
  await page.waitForFunction(() => !document.querySelector('.screen-leaving'))
  const item = page.locator('.flash-item').first()
  await item.scrollIntoViewIfNeeded()
  const box = (await item.boundingBox())!
  await page.mouse.click(box.x + 10, box.y + box.height / 2)
  await page.waitForTimeout(120)
  await page.mouse.click(box.x + 10, box.y + box.height / 2)
  await expect(page.locator(screen('pages/commodity/commodity'))).toBeVisible()
  await page.waitForTimeout(800)
  expect(await names(page)).toEqual(['main', 'pages/commodity/commodity'])
})

const ARRIVALS: Array<[string, (page: Page, hash: string) => Promise<unknown>]> = [
  ['a link into the app', (page, hash) => page.evaluate((h) => (location.href = h), hash)],
  ['an address typed', (page, hash) => page.goto('./' + hash)],
]

test.describe('an address from outside the app', () => {
  for (const [name, arrive] of ARRIVALS) {
    test(`${name} opens its screen, and the back key leaves the screens one by one`, async ({ page }) => {
      await loginDemo(page)
      await page.locator('.home .product-tile').first().click()
      await announced(page, '商品详情')
      await arrive(page, '#pages/My/wallet')
      await announced(page, '我的钱包')
      expect(await names(page)).toEqual(['main', 'pages/commodity/commodity', 'pages/My/wallet'])
      expect(await depthTrue(page)).toBe(true)
      // an address of no screen changes nothing
      await arrive(page, '#pages/nowhere')
      await expect(page).toHaveURL(/#pages\/My\/wallet$/)
      expect(await names(page)).toEqual(['main', 'pages/commodity/commodity', 'pages/My/wallet'])
      expect(await depthTrue(page)).toBe(true)
      await backKey(page)
      await announced(page, '商品详情')
      expect(await names(page)).toEqual(['main', 'pages/commodity/commodity'])
      expect(await depthTrue(page)).toBe(true)
      await backKey(page)
      await expect(page).toHaveTitle('首页 - 奢侈品')
      expect(await names(page)).toEqual(['main'])
      expect(await depthTrue(page)).toBe(true)
    })
  }
})
