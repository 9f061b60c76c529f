/*
 * Opens the information, store, city, coupon, service text and back-to-top pages in a browser and
 * checks both what they show and what they ask of the back end. A test starts with openApp, or
 * loginDemo for the coupon, and reaches its page by tapping or straight through openRoute. The
 * requests recorded by calls are then compared with the ids or fields the taps should have sent.
 * Where a test replaces an answer with override, it does so before the step that asks for it.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, loginDemo, calls, override, openRoute } from './helpers'

/**
 * Scoped by route so that a class such as nav-title matches inside one screen only. A locator is
 * looked up again at each use, so one made early stays usable after its screen closes, when its
 * count is 0.
 */
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
test('the home badges open the information pages', async ({ page }) => {
  await openApp(page)
  // The label serves as both the badge's text and the title expected on the page. Without "as
  // const" the entries would widen to string or number and the picture count would no longer
  // type-check.
  for (const [label, route, pictures] of [
    ['正品保障', 'quality', 1],
    ['回收体系', 'authenticate', 1],
    ['Quindel连锁', 'join', 2],
    ['Quindel优势', 'advantage', 2],
  ] as const) {
    await page.locator('.home-badge', { hasText: label }).click()
    const s = screen(page, `pages/mainNext/${route}`)
    await expect(s.locator('.nav-title')).toHaveText(label)
    await expect(s.locator('img')).toHaveCount(pictures)
    await s.locator('.btn-back').click()
    // Waits until the page is gone, so the next round taps its badge from home again.
    await expect(s).toHaveCount(0)
  }
})

test('the store slide opens the store list, a store its detail with pictures under the server base', async ({
  page,
}) => {
  await openApp(page)
  await page.locator('.home-stores').click()
  const list = screen(page, 'pages/shop/shop1')
  await expect(list.locator('.nav-title')).toHaveText('走进Corvela')
  await expect(list.locator('.store-tile')).toHaveCount(4)
  // Anchored at the end only: the path under /pic/srv/ is fixed, the host is left free.
  await expect(list.locator('.slides img').first()).toHaveAttribute('src', /\/pic\/srv\/demo\/home\/store-1\.svg$/)
  expect((await calls(page, '/f/luxury/list'))[0]).toEqual({ type: '2' })
  // nth counts from 0, so this is the second store; its id 62 shows up again in the picture name
  // and in the request.
  await list.locator('.store-tile').nth(1).click()
  const detail = screen(page, 'pages/shop/shop2')
  await expect(detail.locator('.store-title')).toHaveText('Corvela 鉴定中心')
  await expect(detail.locator('.rich-text img')).toHaveAttribute('src', /\/pic\/srv\/demo\/home\/shop-62\.svg$/)
  expect((await calls(page, '/f/luxury/getById'))[0]).toEqual({ id: '62' })
  await detail.locator('.btn-back').click()
  await list.locator('.slides').click()
  const pictures = screen(page, 'pages/shop/shop3').locator('img')
  // naturalWidth is 0 while a picture loads and stays 0 when it is broken, hence the poll after
  // the count. A broken second picture would give [750, 0].
  await expect(pictures).toHaveCount(2)
  // both pictures decode (a stray "&" once made the second an invalid SVG)
  await expect
    .poll(() => pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth)))
    .toEqual([750, 750])
})

// The text tries three ways to run script, and each would store its own number: 1 from the failed
// picture, 2 from the script element, 3 from the tapped link. A failure therefore tells which one
// ran.
test('hostile store text runs no script and keeps no event attribute', async ({ page }) => {
  await openApp(page)
  await override(page, '/f/luxury/getById', {
    reply: {
      success: 1,
      message: '',
      data: {
        info: {
          name: '门店',
          pic: 'x.svg',
          content:
            '<p>欢迎</p><img src="nope.png" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>',
        },
      },
    },
  })
  await openRoute(page, 'pages/shop/shop2', { Id: '61' })
  const detail = screen(page, 'pages/shop/shop2')
  // Proves the text has been rendered; the checks for absence below would also pass on an empty
  // element.
  await expect(detail.locator('.rich-text')).toContainText('欢迎')
  await detail.locator('.rich-text a').click()
  // Something that must not happen cannot be waited for, so the picture error and the link get a
  // fixed time to act.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  const html = await detail.locator('.rich-text').innerHTML()
  expect(html).not.toMatch(/onerror|<script|javascript:/i)
})

test('a city tile lists the city stores, a store shows its introduction', async ({ page }) => {
  await openApp(page)
  await page.locator('.city-tile').first().click()
  const city = screen(page, 'pages/main/city')
  await expect(city.locator('.nav-title')).toHaveText('上海')
  await expect(city.locator('.store-tile')).toHaveCount(2)
  // The key is "Id" here but "id" for /f/luxury/getById, and toEqual tells them apart.
  expect((await calls(page, '/f/Store/getAllcityInfoByCityId'))[0]).toEqual({ Id: '1' })
  await city.locator('.store-tile').first().click()
  const store = screen(page, 'pages/main/city1')
  await expect(store.locator('.nav-title')).toHaveText('Corvela 上海静安店')
  await expect(store.locator('.rich-text')).toContainText('寄卖')
  await expect(store.locator('.rich-text img')).toHaveAttribute('src', /\/pic\/srv\/demo\/home\/shop-11\.svg$/)
  expect((await calls(page, '/f/Store/getAllTypeInfoById'))[0]).toEqual({ Id: '11' })
})

test('the new-user coupon: claimed once, then "already claimed" with a pause', async ({ page }) => {
  await loginDemo(page)
  await page.locator('.home-newcomer').click()
  const s = screen(page, 'pages/main/new')
  await expect(s.locator('.nav-title')).toHaveText('新人专属')
  await s.locator('.claim').click()
  await expect(page.locator('.app-toast', { hasText: '领取成功!优惠券已发送至你的券包' })).toBeVisible()
  await expect(s.locator('.claim img')).toHaveAttribute('src', /newpeople1/)
  await s.locator('.claim').click()
  await expect(page.locator('.app-toast', { hasText: '您已领取过优惠券' })).toBeVisible()
  await s.locator('.claim').click()
  // Three taps but two requests: the tap right after the "already claimed" answer sends nothing.
  expect(await calls(page, '/f/discount/sendNewPeople')).toHaveLength(2)
  expect((await calls(page, '/f/discount/sendNewPeople'))[0]).toMatchObject({ userId: '8001', type: '1' })
})

test('the new-user page: a rejected login is not called "already claimed"', async ({ page }) => {
  await loginDemo(page)
  // A success of 0 alone does not say why the claim failed; here the message has to lead to the
  // login toast.
  await override(page, '/f/discount/sendNewPeople', { reply: { success: 0, message: '验证失败，请重新登录' } })
  await openRoute(page, 'pages/main/new')
  await screen(page, 'pages/main/new').locator('.claim').click()
  await expect(page.locator('.app-toast', { hasText: '该账号已在其他地方登录!' })).toBeVisible()
  await expect(page.locator('.app-toast', { hasText: '您已领取过优惠券' })).toHaveCount(0)
  await expect.poll(async () => (await calls(page, '/f/user/loginOut')).length).toBe(1)
})

test('the service text page shows the text blocks of type "0" and the contacts', async ({ page }) => {
  await openApp(page)
  await openRoute(page, 'pages/main/wenzi')
  const s = screen(page, 'pages/main/wenzi')
  await expect(s.locator('.text-block')).toHaveCount(3)
  // Checked after the count, once the blocks are there, as an empty page would pass too.
  await expect(s).not.toContainText('内部备注')
  await expect(s.locator('.foot a')).toHaveText('客服电话：400-820-6688')
  await expect(s.locator('.foot')).toContainText('工作日(10:30-21:00)')
})

test('the test page has no back control and its button scrolls back to the top', async ({ page }) => {
  await openApp(page)
  await openRoute(page, 'pages/gotoluxury/gotoluxury')
  const s = screen(page, 'pages/gotoluxury/gotoluxury')
  await expect(s.locator('.nav-title')).toHaveText('返回顶部')
  await expect(s.locator('.nav-back')).toHaveCount(0)
  await s.locator('.page-body').evaluate((el) => (el.scrollTop = 1500))
  await s.locator('.to-top').click()
  // Polled because the scroll may pass through positions between 1500 and 0.
  await expect.poll(() => s.locator('.page-body').evaluate((el) => el.scrollTop)).toBe(0)
})
