/*
 * Exercises the frame around the screens: the tab bar, the router, the back key, the upgrade
 * dialogs and the forced logout. The tests drive it through visible controls and through globals
 * such as window.router and window.bottomTab, then compare the URL hash, the router history and
 * the visible elements. Console messages serve as evidence that the sell tab module ran, so those
 * tests attach their listener before the app opens. Server replies are replaced with override, and
 * requests are read back with calls.
 */
import { expect, test, type Page } from '@playwright/test'
import { backKey, loginDemo, openApp, override, tab, calls, storeLogin, storedLogin } from './helpers'
import type { PlainRoute } from '../src/shell/routes'

const prompt = (page: Page) => page.locator('.app-dialog.login-prompt')

test.describe('main screen', () => {
  test('five tabs, loaded on first show and kept', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('#tabDynamicNav .tab-item')).toHaveText(['首页', '分类', '卖闲置', '购物车', '个人中心'])
    await expect(page.locator('#btn-scrolltop')).toHaveText('首页')
    await expect(page.locator('.menuPageHome')).toHaveCount(1)
    // The category panel is absent from the DOM until its tab is first shown. After the switch
    // back to home it is still counted once, so panels are kept and not rebuilt.
    await expect(page.locator('.menuPageTopic')).toHaveCount(0)
    await tab(page, '分类')
    await expect(page.locator('.menuPageTopic')).toBeVisible()
    await tab(page, '首页')
    await expect(page.locator('.menuPageTopic')).toHaveCount(1)
    // Switching tabs leaves the hash empty; router screens are what put a route there.
    expect(new URL(page.url()).hash).toBe('')
  })

  test('sell tab without a login: one prompt, layout without module; "登录" opens the login screen', async ({
    page,
  }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openApp(page)
    await tab(page, '卖闲置')
    await expect(prompt(page)).toHaveText(/您处于未登录状态，请登录/)
    await expect(page.locator('.menuPageXianzhi')).toBeVisible()
    // showing the tab again (behind the modal prompt) opens no second prompt
    await page.evaluate(() => {
      // Tab indexes start at 0 in the order of the bar, so 0 is home and 2 is the sell tab.
      // Calling the global gets round the prompt, which would block a real tap.
      window.bottomTab.to(0)
      window.bottomTab.to(2)
    })
    await expect(prompt(page)).toHaveCount(1)
    // The sell tab's layout is shown to a logged-out user, but its module must not have started.
    expect(logs.some((l) => l.includes('卖闲置模块运行'))).toBe(false)
    await prompt(page).getByRole('button', { name: '登录' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#pages\/login\/login$/)
    await expect(page.locator('.screen[data-route="pages/login/login"] .nav-title')).toHaveText('登录')
  })

  test('a later login runs the sell tab module and refreshes only the loaded tabs', async ({ page }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openApp(page)
    await tab(page, '卖闲置')
    await prompt(page).getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#pages\/login\/login$/)
    // what every login path does: store the login, then return to main
    await storeLogin(page, '8001', 'k')
    await page.evaluate(() => (window as any).__app.backMainRequire())
    // Matches an address that ends in a slash, or in a query after that slash: "/" passes, while
    // "/#pages/login/login" does not.
    await expect(page).toHaveURL(/\/(\?.*)?$/)
    // The count must be 1: the return to main starts the module that was held back while logged
    // out, and starts it once.
    await expect
      .poll(() => logs.filter((l) => l.includes('卖闲置模块运行')).length, { message: logs.join('\n') })
      .toBe(1)
    await expect.poll(() => logs.some((l) => l.includes('卖闲置刷新 已登录'))).toBe(true)
    // Neither panel was shown in this test, so the refresh after login must not have created them.
    await expect(page.locator('.menuPageTopic')).toHaveCount(0)
    await expect(page.locator('.menuPageLive')).toHaveCount(0)
  })

  test('a login at start-up lets the sell tab module run on its first show', async ({ page }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await loginDemo(page)
    await tab(page, '卖闲置')
    await expect.poll(() => logs.some((l) => l.includes('卖闲置模块运行 已登录'))).toBe(true)
    await expect(prompt(page)).toHaveCount(0)
  })

  test('showRedRain twice gives one fresh frame; hideRedRain takes it away', async ({ page }) => {
    await openApp(page)
    const box = page.locator('#redRainBox')
    await expect(box).toHaveCSS('z-index', '-5')
    // Hiding before anything was shown must do no harm and leave no frame behind.
    await page.evaluate(() => (window as any).hideRedRain())
    await expect(box.locator('iframe')).toHaveCount(0)
    // Both calls run in one browser task, with no chance for the page to settle between them, and
    // still only one iframe may remain.
    await page.evaluate(() => {
      ;(window as any).showRedRain()
      ;(window as any).showRedRain()
    })
    await expect(box.locator('iframe')).toHaveCount(1)
    await expect(box).toHaveCSS('z-index', '1000000')
    await page.evaluate(() => (window as any).hideRedRain())
    await expect(box.locator('iframe')).toHaveCount(0)
    await expect(box).toHaveCSS('z-index', '-5')
    // Read after the hide: all three globals must be back at 0.
    const rain = await page.evaluate(() => [window.rainTimeStart, window.rainTimeEnd, window.robCount])
    expect(rain).toEqual([0, 0, 0])
  })
})

test.describe('router', () => {
  test('open, back control, browser back and backTo by name', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.router.open('pages/My/shezhi'))
    await expect(page).toHaveURL(/#pages\/My\/shezhi$/)
    await page.evaluate(() => window.router.open('pages/My/wallet'))
    await page.evaluate(() => window.router.open('pages/order/order', { type: 2 }))
    // The history lists the open screens from main upwards, with the current one last.
    expect(await page.evaluate(() => window.router.history())).toEqual([
      'main',
      'pages/My/shezhi',
      'pages/My/wallet',
      'pages/order/order',
    ])
    // The screen's own back button and the browser's back each take one entry off: order to
    // wallet, then wallet to shezhi.
    await page.locator('.screen[data-route="pages/order/order"] .btn-back').click()
    await expect(page).toHaveURL(/#pages\/My\/wallet$/)
    await page.goBack()
    await expect(page).toHaveURL(/#pages\/My\/shezhi$/)
    await page.evaluate(() => window.router.open('pages/commodity/Confirmation' as PlainRoute))
    await page.evaluate(() => window.router.open('pages/address/address'))
    // The target is given by the last part of its route. The history is read inside the callback,
    // which runs once the move is done; the address screen above Confirmation is then gone, and
    // the two entries below it stay.
    const arrived = await page.evaluate(
      () => new Promise<string[]>((ok) => window.router.backTo('Confirmation', () => ok(window.router.history()))),
    )
    expect(arrived).toEqual(['main', 'pages/My/shezhi', 'pages/commodity/Confirmation'])
    await page.evaluate(() => new Promise<void>((ok) => window.router.backTo('main', () => ok())))
    await expect(page).toHaveURL(/\/(\?.*)?$/)
    expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
  })

  test('an unknown route: console error, short message, the screen stays', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await openApp(page)
    // a name outside the route table, as a frame document or an old link may send it
    await page.evaluate(() => window.router.open('pages/nowhere/nothing' as never))
    await expect(page.locator('.app-toast')).toHaveText('页面不存在')
    expect(errors.join('\n')).toContain('pages/nowhere/nothing')
    expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
  })
})

test.describe('back key', () => {
  test('on main: hint, and a second press within 1000 ms quits', async ({ page }) => {
    await openApp(page)
    await backKey(page)
    await expect(page.locator('.app-toast')).toHaveText('再按一次退出Corvela')
    // Longer than the 1000 ms window, so the next press counts as a first press again. With
    // presses at about 0, 1200 and 1500 ms, the second only renews the hint and the third, 300 ms
    // later, quits.
    await page.waitForTimeout(1200)
    await backKey(page)
    await expect(page.locator('#tabDynamicNav')).toBeVisible()
    await page.waitForTimeout(300)
    await backKey(page)
    // Quitting shows here as an emptied body.
    await expect(page.locator('body')).toBeEmpty()
  })

  test('elsewhere: exactly one step back, never quits', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.router.open('pages/My/shezhi'))
    await page.evaluate(() => window.router.open('pages/My/xieYi'))
    await backKey(page)
    await expect(page).toHaveURL(/#pages\/My\/shezhi$/)
    // This press starts from a screen above main, so it leads to main and does not quit, even
    // right after another press.
    await backKey(page)
    await expect(page).toHaveURL(/\/(\?.*)?$/)
    await expect(page.locator('#tabDynamicNav')).toBeVisible()
  })

  test('an open sheet takes the back: a cancellable one closes as cancelled, one to answer stays; the screen stays', async ({
    page,
  }) => {
    await openApp(page)
    await page.evaluate(() => window.router.open('pages/login/login'))
    const sheet = page.locator('.app-sheet')
    // browser back on the WeChat authorisation: cancelled, still on the login screen
    await page.locator('.quick-wechat').click()
    await expect(sheet).toHaveClass(/sdk-wechat-auth/)
    // The sheet uses up this back: it closes with the cancelled result, and the login screen stays
    // in both the URL and the router history.
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await expect(page.locator('.app-dialog-message')).toHaveText('Failed: 用户取消')
    // The message dialog has to be closed before the next quick login button can be tapped.
    await page.locator('.app-dialog-button').click()
    await expect(page).toHaveURL(/#pages\/login\/login$/)
    expect(await page.evaluate(() => window.router.history())).toEqual(['main', 'pages/login/login'])
    // the back key on the QQ installed question: it must be answered, so the sheet and the screen stay
    await page.locator('.quick-qq').click()
    await expect(sheet).toHaveClass(/sdk-qq-installed/)
    // Both ways back are tried in a row, and neither may close the sheet or leave the login
    // screen.
    await backKey(page)
    await page.goBack()
    await expect(sheet).toHaveClass(/sdk-qq-installed/)
    await expect(page).toHaveURL(/#pages\/login\/login$/)
    await page.locator('.app-sheet-option', { hasText: '未安装' }).click()
    await expect(page.locator('.app-toast', { hasText: '您尚未安装QQ,请您先安装再登录!' })).toBeVisible()
    // with nothing open, back leaves the screen again
    await backKey(page)
    await expect(page).toHaveURL(/\/(\?.*)?$/)
    expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
  })
})

test.describe('upgrade check', () => {
  test('optional update: "取消" closes, "确定" opens the installer', async ({ page, context }) => {
    // The query selects the case: upgrade=0 brings the optional dialog, upgrade=1 the forced one.
    await openApp(page, '?upgrade=0')
    const box = page.locator('.app-dialog.upgrade-optional')
    await expect(box).toContainText('有新版本，是否更新!')
    await expect(box.locator('.app-dialog-title')).toHaveText('提示')
    await box.getByRole('button', { name: '取消' }).click()
    await expect(box).toHaveCount(0)
    // The reload keeps the query, so the dialog returns even though it was cancelled before.
    await page.reload()
    await box.waitFor()
    // Listening starts before the click and is awaited after it; a page opened before the listener
    // was in place would be missed.
    const popup = context.waitForEvent('page')
    await box.getByRole('button', { name: '确定' }).click()
    expect((await popup).url()).toMatch(/\/api\/appVersion\/CV\.apk$/)
    await expect(box).toHaveCount(0)
    const sent = await calls(page, '/f/homeFL/checkAppUpgrades')
    expect(sent[0]).toMatchObject({ version: '100', type: 'android' })
  })

  test('forced update cannot be dismissed and opens the target on every tap', async ({ page, context }) => {
    await openApp(page, '?upgrade=1')
    const box = page.locator('.app-dialog.upgrade-forced')
    await expect(box).toContainText('有新版本！快去更新吧！')
    // Two rounds show that the dialog survives a tap and that its button works again. Each opened
    // page is closed before the next round.
    for (let i = 0; i < 2; i++) {
      const popup = context.waitForEvent('page')
      await box.getByRole('button', { name: '立即更新' }).click()
      await (await popup).close()
    }
    await expect(box).toBeVisible()
    // With the forced dialog open, the back key gives the exit hint of the main screen.
    await backKey(page)
    await expect(page.locator('.app-toast')).toHaveText('再按一次退出Corvela')
  })
})

test('forced logout: message, logout request, login removed, main 2000 ms after the reply', async ({ page }) => {
  await loginDemo(page)
  // Starts away from main, so that the later return there can be seen in the URL.
  await page.evaluate(() => window.router.open('pages/My/shezhi'))
  // Two uses, one for each of the two requests below.
  await override(page, '/f/test/rejected', { reply: { success: 0, message: '验证失败，请重新登录' }, times: 2 })
  await page.evaluate(async () => {
    const { post } = (window as any).__app
    // Sent together, so both rejections arrive while the logout is under way. The last check
    // expects a single logout request for the pair.
    await Promise.all([
      post('/f/test/rejected', {}, { checkLogin: true }),
      post('/f/test/rejected', {}, { checkLogin: true }),
    ])
  })
  await expect(page.locator('.app-toast-center').first()).toHaveText('该账号已在其他地方登录!')
  await expect.poll(() => storedLogin(page)).toEqual({ userId: null, userKey: null })
  // The login is already removed while the screen is still open, which shows that the return to
  // main comes later. The longer timeout on the next check leaves room for the 2000 ms delay.
  await expect(page).toHaveURL(/#pages\/My\/shezhi$/)
  await expect(page).toHaveURL(/\/(\?.*)?$/, { timeout: 4000 })
  expect(await calls(page, '/f/user/loginOut')).toHaveLength(1)
})
