/*
 * Checks how the app feels to the hand and eye: controls that react to a press, screens that
 * slide, a first paint without scripts, a stable typeface, and placeholders while a reply is
 * awaited. The motion tests sample running transitions frame by frame inside the page, or freeze
 * one with `holdSlide` and count screenshot pixels with `magenta`. The waiting tests delay chosen
 * replies, look at the screen during the gap and look again once the data is in. An override
 * therefore has to be set before the step that sends the request it is meant for.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginDemo, openApp, override, overrideAtStart, tab, openScreen, screen } from './helpers'
import { pressless } from './press'
import type { PlainRoute } from '../src/shell/routes'

test.describe('press feedback', () => {
  test('every control of the shop journeys looks pressed while held', async ({ page }) => {
    await loginDemo(page)
    await expect(page.locator('.home-products .product-tile').first()).toBeVisible()
    // Before each call to `pressless` the test waits for content. Controls that are not drawn yet
    // could not be examined, and an empty list would then prove nothing.
    expect(await pressless(page, '.home')).toEqual([])
    expect(await pressless(page, '#tabDynamicNav')).toEqual([])

    await tab(page, '分类')
    await expect(page.locator('.tab-panel.active button').first()).toBeVisible()
    expect(await pressless(page, '.tab-panel.active')).toEqual([])

    await openScreen(page, 'pages/main/pinpai', { param: { pddId: '101', tit_name: 'Aurelle' } })
    // Waiting for all 12 tiles, not just the first, means the whole first page of results is there
    // to be examined.
    await expect(page.locator(`${screen('pages/main/pinpai')} .product-tile`)).toHaveCount(12)
    expect(await pressless(page, screen('pages/main/pinpai'))).toEqual([])

    await openScreen(page, 'pages/main/soushuo', { name: '包' })
    await expect(page.locator(`${screen('pages/main/soushuo')} .product-tile`)).toHaveCount(12)
    expect(await pressless(page, screen('pages/main/soushuo'))).toEqual([])

    await openScreen(page, 'pages/commodity/commodity', { pdId: '1001', isShopList: 0 })
    await expect(page.locator(`${screen('pages/commodity/commodity')} .name-line`)).not.toHaveText('')
    expect(await pressless(page, screen('pages/commodity/commodity'))).toEqual([])
    // The demo user's cart starts empty, so a product is added here to give the cart screen a row
    // with its controls.
    await page.locator(screen('pages/commodity/commodity')).getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.app-toast', { hasText: '加入成功' })).toBeVisible()

    await openScreen(page, 'pages/commodity/shoppinglist')
    await expect(page.locator(`${screen('pages/commodity/shoppinglist')} .cart-row`).first()).toBeVisible()
    expect(await pressless(page, screen('pages/commodity/shoppinglist'))).toEqual([])
    // The row is ticked before going to checkout, so that there is something to settle.
    await page
      .locator(`${screen('pages/commodity/shoppinglist')} .cart-row`)
      .first()
      .locator('.cart-tick')
      .click()
    await page.locator(screen('pages/commodity/shoppinglist')).getByRole('button', { name: '去结算' }).click()
    await expect(page.locator(`${screen('pages/commodity/Confirmation')} .addr-who`)).toBeVisible()
    expect(await pressless(page, screen('pages/commodity/Confirmation'))).toEqual([])
  })

  test('every control of the account journeys looks pressed while held', async ({ page }) => {
    await loginDemo(page)
    await tab(page, '个人中心')
    await expect(page.locator('.pc-name')).not.toHaveText('')
    expect(await pressless(page, '.personal-centre')).toEqual([])

    await openScreen(page, 'pages/order/order', { type: 0 })
    await expect(page.locator(`${screen('pages/order/order')} .order-card`).first()).toBeVisible()
    expect(await pressless(page, screen('pages/order/order'))).toEqual([])

    await openScreen(page, 'pages/address/address')
    await expect(page.locator('.address-row').first()).toBeVisible()
    expect(await pressless(page, screen('pages/address/address'))).toEqual([])

    // The tabs sit on the main screen, so the screens opened above are taken off first.
    await page.evaluate(() => window.router.backTo('main'))
    await tab(page, '卖闲置')
    await expect(page.locator('.tab-panel.active button').first()).toBeVisible()
    expect(await pressless(page, '.tab-panel.active')).toEqual([])

    await openScreen(page, 'pages/login/login')
    expect(await pressless(page, screen('pages/login/login'))).toEqual([])
  })
})

test.describe('motion', () => {
  /** Opens a screen and, one frame after it is in the page, the properties its running transitions move. */
  const pushMoves = (page: Page, route: PlainRoute) =>
    page.evaluate(async (r) => {
      await window.router.open(r)
      // the slide starts on the second frame after the screen is in the page
      let moves: string[] = []
      for (let i = 0; i < 20 && !moves.length; i++) {
        await new Promise((f) => requestAnimationFrame(f))
        const el = document.querySelector(`.screen[data-route="${r}"]`)
        // `getAnimations()` without options covers the element itself and not its descendants, so
        // a spinner or a fading picture inside the screen does not get into the list.
        moves = el ? el.getAnimations().map((a) => (a as CSSTransition).transitionProperty) : []
      }
      return moves
    }, route)
  /** Goes back and returns what the screen on its way out moves, and the stack once it is gone. */
  const popMoves = (page: Page) =>
    page.evaluate(async () => {
      // The call is not awaited, so the sampling starts while the screen is still on its way out.
      window.router.back()
      let moves: string[] = []
      for (let i = 0; i < 20 && !moves.length; i++) {
        await new Promise((f) => requestAnimationFrame(f))
        const leaving = document.querySelector('.screen-leaving')
        // Until the leaving copy exists the list stays empty and the loop goes on to the next
        // frame.
        moves = leaving ? leaving.getAnimations().map((a) => (a as CSSTransition).transitionProperty) : []
      }
      return moves
    })

  test('a pushed screen slides in over the one below, a popped one slides out; the stack and the back key stay as they are', async ({
    page,
  }) => {
    await openApp(page)
    // The comparison is exact: a second moving property, such as opacity, would make the list
    // longer and fail.
    expect(await pushMoves(page, 'pages/mainNext/quality')).toEqual(['transform'])
    // while it slides, the screen below stays in view
    await expect(page.locator(screen('pages/mainNext/quality'))).toBeVisible()
    expect(await popMoves(page)).toEqual(['transform'])
    await expect(page.locator('.screen-leaving')).toHaveCount(0)
    await expect(page.locator('.screen')).toHaveCount(1)
    expect(await page.evaluate(() => window.router.history())).toEqual(['main'])

    // the native back key takes a screen off while the next one is still sliding in
    await page.evaluate(() => void window.router.open('pages/mainNext/quality'))
    await expect(page.locator(screen('pages/mainNext/quality'))).toBeVisible()
    // The event is sent straight after the screen becomes visible, without waiting for the slide
    // to end. That is the case under test, so a wait added here would empty it of meaning.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await expect(page.locator(screen('pages/mainNext/quality'))).toHaveCount(0)
    await expect(page.locator(screen('main'))).toBeVisible()
    expect(await page.evaluate(() => window.router.history())).toEqual(['main'])

    // the tabs switch without motion
    await tab(page, '分类')
    // Read right after the tap, when a transition of the panel would still be running.
    expect(await page.evaluate(() => document.querySelector('.tab-panel.active')!.getAnimations().length)).toBe(0)
  })

  /**
   * Holds the slide of the screen `sel` on the first frame in which it is in view, then at `at` of its
   * way, and says what that first frame held: the screen's left edge, its footer's box, and whether the
   * main screen was out of reach.
   */
  const holdSlide = (page: Page, sel: string, start: () => Promise<unknown>) =>
    Promise.all([
      page.evaluate(
        (s) =>
          new Promise<{
            left: number
            footer: { top: number; bottom: number; height: number } | null
            underOut: boolean
          }>((done) => {
            // Runs once per frame until the slide can be seen. There is no limit on the number of
            // frames, so a screen that never moves ends in the test's own timeout.
            const look = () => {
              const el = document.querySelector(s)
              const r = el?.getBoundingClientRect()
              // A screen coming in starts beyond the right edge, so it counts only once at least a
              // pixel or so is inside the window. A leaving screen begins in view; for it the
              // running animation is the condition that matters.
              if (!el || !r || r.left >= innerWidth - 1 || !el.getAnimations().length)
                return requestAnimationFrame(look)
              const f = el.querySelector('footer')?.getBoundingClientRect()
              const main = document.querySelector('.screen[data-route="main"]')!
              // Measured before the animation is paused and moved, so these values belong to the
              // first visible frame and not to the held position.
              const first = {
                left: r.left,
                footer: f ? { top: f.top, bottom: f.bottom, height: f.height } : null,
                underOut: main.hasAttribute('inert') || main.hasAttribute('data-inert'),
              }
              for (const a of el.getAnimations()) {
                a.pause()
                // Time in milliseconds. With the 20 s slide set by the test below, 800 is 4% of
                // the duration: far enough for both screens to show, and well short of the end.
                a.currentTime = 800
              }
              done(first)
            }
            requestAnimationFrame(look)
          }),
        sel,
      ),
      start(),
    ]).then(([first]) => first)

  /** In the page: how many pixels of a screenshot's rows `top`…`bottom` are magenta, left and right of `x`. */
  const magenta = (page: Page, png: Buffer, [top, bottom, x]: number[]) =>
    page.evaluate(
      async ([data, rows]) => {
        // The browser itself decodes the PNG, so the test needs no image library. A data URL
        // carries the bytes into the page.
        const img = await createImageBitmap(await (await fetch('data:image/png;base64,' + data)).blob())
        const c = new OffscreenCanvas(img.width, img.height)
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0)
        // A screenshot may hold several pixels per CSS pixel. At a ratio of 2, a row at y = 700 is
        // found at 1400 in the image, so the row limits and `x` are all converted.
        const scale = img.width / innerWidth
        const [y0, y1, x] = rows.map((v) => Math.round(v * scale))
        const px = g.getImageData(0, y0, img.width, y1 - y0).data
        const count = [0, 0]
        for (let i = 0; i < px.length; i += 4) {
          // Each pixel takes four bytes. In an image 750 wide, byte 3004 is pixel 751, which is
          // column 1 of the second row.
          const col = (i / 4) % img.width
          // A band of 2 CSS pixels on either side of the edge is left out, because colours blend
          // there and would blur the count.
          if (Math.abs(col - x) <= 2 * scale) continue
          // The thresholds leave room for small colour shifts while still asking for strong red
          // and blue with almost no green. Index 0 counts the left side, index 1 the right.
          if (px[i] > 240 && px[i + 1] < 20 && px[i + 2] > 240) count[col < x ? 0 : 1]++
        }
        return count
      },
      [png.toString('base64'), [top, bottom, x]] as const,
    )

  test('a screen sliding in over a tab, or out from it, covers the tab bar from its first frame, its buy bar drawn', async ({
    page,
  }) => {
    await openApp(page)
    await expect(page.locator('.home-products .product-tile').first()).toBeVisible()
    // a slow slide, held on its way; the tab bar painted a colour no screen has
    await page.addStyleTag({
      content:
        ':root { --slide-time: 20s } .tab-bar { background: rgb(255, 0, 255) !important; border-color: rgb(255, 0, 255) !important } .tab-bar * { visibility: hidden }',
    })
    // The bar's contents are hidden by the style above, so its icons and labels leave no gaps in
    // the magenta. The box is measured before any screen covers it.
    const bar = (await page.locator('.tab-bar').boundingBox())!
    // Two pixels are taken off at the top and bottom to keep clear of the bar's edges.
    const rows = [bar.y + 2, bar.y + bar.height - 2]
    const product = screen('pages/commodity/commodity')

    const first = await holdSlide(page, product, () => page.locator('.home-products .product-tile').first().tap())
    // the buy bar is at the foot of the screen in the first frame of the slide
    expect(first.footer).not.toBeNull()
    expect(first.footer!.height).toBeGreaterThanOrEqual(44)
    // Rounded, because a box can end on a fraction of a pixel.
    expect(Math.round(first.footer!.bottom)).toBe(812)
    // and the home tab under it takes no tap from that frame on
    expect(first.underOut).toBe(true)
    const held = (await page.locator(product).boundingBox())!
    // These limits make sure the screen really is held partway. At either end one side would have
    // almost no width, and its pixel count would say nothing.
    expect(held.x).toBeGreaterThan(20)
    expect(held.x).toBeLessThan(355)
    const [leftOf, over] = await magenta(page, await page.screenshot(), [...rows, held.x])
    // the tab bar shows beside the sliding screen, and not one pixel of it over the screen
    expect(leftOf).toBeGreaterThan(0)
    expect(over).toBe(0)
    const buy = (await page.locator(`${product} .add-cart`).boundingBox())!
    expect(buy.x).toBeGreaterThan(held.x)

    // let it arrive, then back: the screen slides out over the tab without the bar over it
    await page.evaluate(
      (s) =>
        document
          .querySelector(s)!
          .getAnimations()
          .forEach((a) => a.finish()),
      product,
    )
    // `finish()` jumps to the end of the 20 s slide, which would otherwise have to be waited out.
    // The class must be gone before going back, or the return would start from an unfinished
    // entry.
    await page.waitForFunction(() => !document.querySelector('.slide-enter-active'))
    // The selector matches nothing until `back()` has made the leaving copy, so the watcher simply
    // keeps looking until then.
    await holdSlide(page, '.screen-leaving', () => page.evaluate(() => window.router.back()))
    const leaving = (await page.locator('.screen-leaving').boundingBox())!
    expect(leaving.x).toBeGreaterThan(20)
    const [beside, under] = await magenta(page, await page.screenshot(), [...rows, leaving.x])
    expect(beside).toBeGreaterThan(0)
    expect(under).toBe(0)
  })

  test('with reduced motion asked for, screens come and go without sliding', async ({ page }) => {
    // Set before the app opens, so the preference holds from the first style calculation on.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openApp(page)
    // Both lists are empty because 20 frames passed without a transition. The count of screens
    // then shows that the navigation itself still took place.
    expect(await pushMoves(page, 'pages/mainNext/quality')).toEqual([])
    expect(await popMoves(page)).toEqual([])
    await expect(page.locator('.screen')).toHaveCount(1)
  })
})

test.describe('first paint', () => {
  test.describe('before any script runs', () => {
    // This switches off the page's own scripts; the `evaluate` calls of the test still work. What
    // is seen here therefore comes from the HTML and its styles alone.
    test.use({ javaScriptEnabled: false })
    test('the start document paints the wordmark on the page colour, in light colours only', async ({ page }) => {
      await page.goto('./')
      await expect(page.locator('.start-screen .start-mark')).toHaveText('Corvela')
      await expect(page.locator('.start-mark')).toBeInViewport()
      await page.screenshot({ path: test.info().outputPath('start-screen.png') })
      expect(await page.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(246, 245, 242)')
      await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'only light')
      // The order of the words in the computed value is not relied on: it is split and sorted, so
      // "light only" and "only light" both pass.
      expect(
        (await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).split(' ').sort(),
      ).toEqual(['light', 'only'])
      // A framed page is a document of its own and does not take over the meta tag of the page
      // around it, so each one is checked.
      for (const frame of ['pages/redRain/redRain.html', 'pages/game/index.html', 'pages/game/play.html']) {
        await page.goto('./' + frame)
        await expect(page.locator('meta[name="color-scheme"]'), frame).toHaveAttribute('content', 'only light')
      }
    })
  })

  test('the app takes the start screen away once it is up', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.start-screen')).toHaveCount(0)
  })
})

test('the home tab keeps its typeface after a screen with Vant widgets has been opened', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('.home-products .product-tile').first()).toBeVisible()
  // Reads the body and a price inside the grid, since a rule could change one of them and leave
  // the other alone.
  const faces = () =>
    page.evaluate(() =>
      [document.body, document.querySelector('.home-products .price')!].map((el) => getComputedStyle(el).fontFamily),
    )
  const before = await faces()
  // Without this, two equal but wrong readings would pass the comparison at the end.
  expect(before[0]).toContain('Noto Sans CJK SC')
  await openScreen(page, 'pages/main/pinpai', { param: { pddId: '101', tit_name: 'Aurelle' } })
  await expect(page.locator(`${screen('pages/main/pinpai')} .van-list`)).toBeVisible()
  await page.evaluate(() => window.router.back())
  // The comparison waits until the screen is gone. Styles loaded along with it can outlive it, and
  // that is the effect being tested.
  await expect(page.locator(screen('pages/main/pinpai'))).toHaveCount(0)
  expect(await faces()).toEqual(before)
})

test.describe('waiting for the main reply', () => {
  test('the product page holds placeholders and its buying buttons only say so until the product has come', async ({
    page,
  }) => {
    await loginDemo(page)
    // The delay leaves time to inspect the placeholders and tap both buttons before the product
    // arrives. `times: 1` lets later requests go through at normal speed.
    await override(page, '/f/product/getProductById', { delay: 2500, times: 1 })
    await page.evaluate(() => void window.router.open('pages/commodity/commodity', { pdId: '1002', isShopList: 0 }))
    const p = page.locator(screen('pages/commodity/commodity'))
    await expect(p.locator('.gallery [data-skeleton]')).toBeVisible()
    await expect(p.locator('.name-block [data-skeleton]')).toBeVisible()
    await page.waitForFunction(() => !document.querySelector('.slide-enter-active'))
    await page.screenshot({ path: test.info().outputPath('product-waiting.png') })
    // Measured while the placeholders are in place, for comparison with the finished block further
    // down.
    const blockHeight = await p.locator('.name-block').evaluate((b) => b.getBoundingClientRect().height)
    await expect(p.locator('.add-cart')).toHaveAttribute('aria-disabled', 'true')
    // a thumb can tap it (the test's own click would wait for it to be enabled), once the page has slid in
    await page.waitForFunction(() => !document.querySelector('.slide-enter-active'))
    // The button is marked with `aria-disabled` and still receives taps, which is how it can
    // answer with a message. `force` skips Playwright's own wait for an enabled element.
    await p.locator('.add-cart').click({ force: true })
    await expect(page.locator('.app-toast', { hasText: '商品信息加载中，请稍候' })).toBeVisible()
    await p.locator('.buy-now').click({ force: true })
    await expect(page.locator(screen('pages/commodity/Confirmation'))).toHaveCount(0)

    await expect(p.locator('.name-line')).not.toHaveText('')
    await expect(p.locator('[data-skeleton]')).toHaveCount(0)
    await expect(p.locator('.add-cart')).toHaveAttribute('aria-disabled', 'false')
    // the name block keeps the height its placeholder held
    expect(await p.locator('.name-block').evaluate((b) => b.getBoundingClientRect().height)).toBe(blockHeight)
  })

  test('the home grid, the cart and the order centre show placeholder shapes until their reply', async ({ page }) => {
    // The app sends these requests while it starts, so the delays must be in place before
    // `openApp`.
    await overrideAtStart(page, [
      ['/f/homeFL/findProductByLoveLy', { delay: 2500, times: 1 }],
      ['/f/time/getTime', { delay: 1500, times: 2 }],
    ])
    await openApp(page)
    await expect(page.locator('.home-products [data-skeleton]').first()).toBeAttached()
    // the auction window holds the screen, but the placeholders stand in for a spinner
    await expect(page.locator('.app-blocking.quiet')).toBeAttached()
    await expect(page.locator('.app-blocking-spinner')).toHaveCount(0)
    await expect(page.locator('.home-products .product-tile').first()).toBeAttached()
    // The tiles have to replace the shapes, not join them, so the placeholders must be gone
    // altogether.
    await expect(page.locator('.home-products [data-skeleton]')).toHaveCount(0)

    await loginDemo(page)
    // Set after the login and before the cart opens, so the delay meets the request that the cart
    // screen sends.
    await override(page, '/f/address/findShop', { delay: 1500, times: 1 })
    await override(page, '/f/order/findUserCenter', { delay: 1500, times: 5 })

    await openScreen(page, 'pages/commodity/shoppinglist')
    await expect(page.locator(`${screen('pages/commodity/shoppinglist')} [data-skeleton]`).first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('cart-waiting.png') })
    await expect(page.locator(`${screen('pages/commodity/shoppinglist')} [data-skeleton]`)).toHaveCount(0)
    // An empty cart shows its own message only after the reply; until then the shapes keep it from
    // looking empty too soon.
    await expect(page.locator(`${screen('pages/commodity/shoppinglist')} .cart-empty`)).toBeVisible()

    await openScreen(page, 'pages/order/order', { type: 0 })
    const centre = page.locator(screen('pages/order/order'))
    // `:visible` limits the search to the panel on show, as panels of other tabs can hold
    // placeholders as well.
    await expect(centre.locator('.order-panel:visible [data-skeleton]').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('orders-waiting.png') })
    await expect(centre.locator('.order-card').first()).toBeVisible()
    await expect(centre.locator('[data-skeleton]')).toHaveCount(0)
  })

  test('checkout says the address is on its way when 确认支付 is tapped before it', async ({ page }) => {
    await loginDemo(page)
    // Set this early, the delay waits for the first address request. The product page can still
    // load and be bought from at normal speed.
    await override(page, '/f/address/findAddress', { delay: 2000, times: 1 })
    await openScreen(page, 'pages/commodity/commodity', { pdId: '1002', isShopList: 0 })
    await expect(page.locator(`${screen('pages/commodity/commodity')} .name-line`)).not.toHaveText('')
    await page.locator(`${screen('pages/commodity/commodity')} .buy-now`).click()
    const co = page.locator(screen('pages/commodity/Confirmation'))
    await expect(co.locator('.addr-bar [data-skeleton]').first()).toBeVisible()
    // As on the product page, the button takes the tap although it is marked disabled, and answers
    // with a message in place of a payment.
    await co.locator('.pay-btn').click({ force: true })
    await expect(page.locator('.app-toast', { hasText: '收货地址加载中，请稍候' })).toBeVisible()
    await expect(co.locator('.addr-who')).toBeVisible()
    // Once the address is shown the button must also be released, or checkout could not go on.
    await expect(co.locator('.pay-btn')).toHaveAttribute('aria-disabled', 'false')
  })
})
