/*
 * Opens and closes screens over and over in one browser page and compares the DOM node and
 * listener totals before and after, so a screen that stays referenced once closed fails the run.
 * Each entry of `OPENINGS` becomes a test of its own; its `open` alternates with `backHome`, and
 * `counters` reads the totals over a CDP session, which ties the tests to Chromium. Three warm-up
 * rounds must run before the first reading, or what is loaded just once would count as kept.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { loginDemo, screen } from './helpers'
import type { RouteName } from '../src/shell/routes'

/** The page's live DOM nodes and listeners (detached ones included) after a forced collection. */
async function counters(cdp: CDPSession): Promise<{ nodes: number; jsEventListeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  // A second collection can free what became unreachable only through the first.
  await cdp.send('HeapProfiler.collectGarbage')
  return cdp.send('Memory.getDOMCounters')
}

/** Back to the main screen, and the copy that slid out gone. */
async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.router.backTo('main'))
  // Both conditions are needed: nodes of a screen that is still sliding out would be counted as
  // kept.
  await page.waitForFunction(() => window.router.history().length === 1 && !document.querySelector('.screen-leaving'))
}

type Opening = { what: string; open: (page: Page) => Promise<void> }

/** Opens `route` and waits for `content` in it; `early`: goes back while it is still sliding in. */
const opening = (what: string, route: RouteName, content: string, params?: object, early = false): Opening => ({
  what,
  open: async (page) => {
    // `void` drops the router's promise, so the call returns at once and the content check below
    // does the waiting.
    await page.evaluate(([r, p]) => void window.router.open(r as never, p as never), [route, params] as const)
    await expect(page.locator(`${screen(route)} ${content}`).first()).toBeVisible()
    if (!early) await page.waitForFunction(() => !document.querySelector('.slide-enter-active'))
  },
})

const OPENINGS: Opening[] = [
  opening('the order centre', 'pages/order/order', '.order-card', { type: 0 }),
  opening('the order centre, left while it slides in', 'pages/order/order', '.order-card', { type: 0 }, true),
  opening('the product page', 'pages/commodity/commodity', '.name-line:not(:empty)', { pdId: '1002', isShopList: 0 }),
  opening('the wallet', 'pages/My/wallet', '.wallet-card'),
  opening('the stores', 'pages/shop/shop1', '.nav-bar'),
  opening('the store page', 'pages/shop/shop2', '.nav-bar', { Id: '1' }),
  {
    what: 'checkout, from 立即购买',
    open: async (page) => {
      // The title is empty because only `open` is used here. It also waits for the product page to
      // finish sliding in before the button is clicked.
      await opening('', 'pages/commodity/commodity', '.name-line:not(:empty)', { pdId: '1002', isShopList: 0 }).open(
        page,
      )
      await page.locator(screen('pages/commodity/commodity')).getByRole('button', { name: '立即购买' }).click()
      await expect(page.locator(`${screen('pages/commodity/Confirmation')} .goods-name`)).toBeVisible()
      await page.waitForFunction(() => !document.querySelector('.slide-enter-active'))
    },
  },
]

test.describe('a closed screen leaves nothing behind', () => {
  for (const { what, open } of OPENINGS) {
    test(`ten openings of ${what} keep no node and no listener`, async ({ page }) => {
      test.setTimeout(120_000)
      await loginDemo(page)
      await expect(page.locator('.home-products .product-tile').first()).toBeVisible()
      const cdp = await page.context().newCDPSession(page)
      const once = async () => {
        await open(page)
        await backHome(page)
      }
      // the first openings fill what is kept once for the run (files, pictures, caches)
      for (let i = 0; i < 3; i++) await once()
      const before = await counters(cdp)
      for (let i = 0; i < 10; i++) await once()
      const after = await counters(cdp)
      // The limit is an average: 9 extra nodes after ten rounds give 0.9 and pass, 10 give 1 and
      // fail. A lower count than before passes too.
      expect((after.nodes - before.nodes) / 10, 'nodes kept per opening').toBeLessThan(1)
      expect((after.jsEventListeners - before.jsEventListeners) / 10, 'listeners kept per opening').toBeLessThan(1)
      await expect(page.locator('.screen')).toHaveCount(1)
    })
  }
})
