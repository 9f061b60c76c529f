/*
 * These tests walk through signing in to the app by password, QQ and WeChat, and through binding a
 * phone number to a QQ or WeChat account that has none. A test opens the login page through the
 * router, picks what the simulated QQ or WeChat app answers, and compares the requests sent with
 * what localStorage holds afterwards. override replaces a single server reply where the demo
 * server would not give the wanted one. A successful login ends in expectOnMain, which demands
 * that login has left the navigation history.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  openApp,
  calls,
  override,
  chooseOutcome,
  tab,
  storedLogin,
  DEMO_PHONE,
  DEMO_PASSWORD,
  DEMO_USER_ID,
} from './helpers'

/**
 * The code the demo server accepts. The QQ binding test sends 111111 first to see a wrong one
 * refused.
 */
const SMS = '246810'

/**
 * Opens login directly, without passing a tab that asks for it. params are handed into the
 * browser, so they must be plain serialisable values.
 */
async function openLogin(page: Page, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((p) => window.router.open('pages/login/login', p), params)
  await expect(page.locator('.login-page')).toBeVisible()
}

/**
 * Gives the raw text, or null if the key was never written. The login values are stored as JSON
 * arrays of one element, which is why the tests compare with JSON.stringify([...]).
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const dialog = (page: Page) => page.locator('.app-dialog')
/**
 * last() takes the newest match, because an earlier toast with the same text may still be in the
 * page and two matches would fail the assertion.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).last()

async function expectOnMain(page: Page): Promise<void> {
  await expect(page.locator('.login-page')).toHaveCount(0)
  await expect(page.locator('.main-screen')).toBeVisible()
  // The history must hold main alone. A login page that was merely covered would still be in it,
  // and the back key would bring it up again.
  expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
}

test('password login: one request for repeated taps, "登录成功", back on main with the tabs refreshed, number prefilled next time', async ({
  page,
}) => {
  // Collecting starts before the app opens so that no line of the sell tab's module is missed; its
  // log lines are the only trace of when it ran.
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await openApp(page)
  // the sell tab asks for a login; its module runs after it
  await tab(page, '卖闲置')
  await page.locator('.login-prompt .app-dialog-button', { hasText: '登录' }).click()
  await expect(page.locator('.login-page')).toBeVisible()
  await expect(page.locator('.login-phone')).toHaveValue('')
  await page.locator('.login-phone').fill(DEMO_PHONE)
  await page.locator('.login-password').fill(DEMO_PASSWORD)
  // The reply is held back 400 ms so that the second tap falls while the first request is still
  // open.
  await override(page, '/f/user/userLogin', { delay: 400, times: 1 })
  await page.locator('.login-submit').click()
  // force skips Playwright's wait for a clickable button. Without it, a button locked during the
  // request would hold up the tap until the reply, and the test would miss its moment.
  await page.locator('.login-submit').click({ force: true })
  await expect(dialog(page)).toHaveText(/登录成功/)
  // Comparing the whole list proves that two taps sent one request, and that it carried nothing
  // but number and password.
  expect(await calls(page, '/f/user/userLogin')).toEqual([{ mobile: DEMO_PHONE, password: DEMO_PASSWORD }])
  // The key is read from the demo database, so the test does not depend on a fixed value.
  const key = await page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.key)
  expect(await storedLogin(page)).toEqual({ userId: JSON.stringify([DEMO_USER_ID]), userKey: JSON.stringify([key]) })
  expect(await stored(page, 'userPhone_corvela')).toBe(JSON.stringify([DEMO_PHONE]))
  expect(await stored(page, 'isVip')).toBe(JSON.stringify(['1']))
  // the password is kept nowhere on the phone
  const everything = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k !== 'demo-db')
      .map((k) => localStorage.getItem(k))
      .join('|'),
  )
  // demo-db was left out of the search because it is the demo server's own database and not
  // something the app keeps about the login.
  expect(everything).not.toContain(DEMO_PASSWORD)

  // Nothing may have run yet: the login is stored by now, but the sell tab has to wait until the
  // dialog is confirmed.
  expect(logs.filter((l) => l.startsWith('卖闲置'))).toEqual([])
  await page.locator('.app-dialog-button', { hasText: '确定' }).click()
  await expectOnMain(page)
  // The order counts: the module runs first and the refresh follows, both already seeing the user
  // as logged in.
  await expect
    .poll(() => logs.filter((l) => l.startsWith('卖闲置')))
    .toEqual(['卖闲置模块运行 已登录', '卖闲置刷新 已登录'])

  await openLogin(page)
  await expect(page.locator('.login-phone')).toHaveValue(DEMO_PHONE)
  await expect(page.locator('.login-password')).toHaveValue('')
  // a number handed in wins over the stored one
  await page.goBack()
  // The stored number is still there from the login above, so this shows which of the two wins.
  await openLogin(page, { phone: '13911112222' })
  await expect(page.locator('.login-phone')).toHaveValue('13911112222')
})

test('password login refusals: each server wording gets its own answer', async ({ page }) => {
  await openApp(page)
  await openLogin(page)
  // empty fields are sent as they are; the server's verdict decides
  await page.locator('.login-submit').click()
  await expect(dialog(page)).toHaveText(/请填写正确的手机号码和密码！/)
  // The request goes out with two empty strings, so the page itself does not check the fields; the
  // message follows from the server's answer.
  expect(await calls(page, '/f/user/userLogin')).toEqual([{ mobile: '', password: '' }])
  await page.locator('.app-dialog-button').click()

  await page.locator('.login-phone').fill(DEMO_PHONE)
  await page.locator('.login-password').fill('wrong-pass')
  await page.locator('.login-submit').click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('密码错误！')
  await page.locator('.app-dialog-button').click()

  // any other wording: nothing shown, fields kept
  await override(page, '/f/user/userLogin', { reply: { success: 0, message: '系统繁忙' }, times: 1 })
  await page.locator('.login-submit').click()
  // Three requests so far: the empty one, the wrong password and this one. Waiting for the count
  // makes sure that the request was sent before its silence is judged.
  await expect.poll(() => calls(page, '/f/user/userLogin').then((c) => c.length)).toBe(3)
  // A check for "no dialog" would pass at once, even if one were about to open. The pause gives it
  // time to appear.
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('.login-phone')).toHaveValue(DEMO_PHONE)

  // eye icon shows and hides the password
  await expect(page.locator('.login-password')).toHaveAttribute('type', 'password')
  await page.locator('.login-page .eye').click()
  await expect(page.locator('.login-password')).toHaveAttribute('type', 'text')
  await page.locator('.login-page .eye').click()
  await expect(page.locator('.login-password')).toHaveAttribute('type', 'password')

  await page.locator('.login-phone').fill('13700001111')
  // An unknown number is the one refusal that also leads on, to the registration page.
  await page.locator('.login-submit').click()
  await expect(toast(page, '该用户尚未注册，请注册！')).toBeVisible()
  await expect(page.locator('.register-page')).toBeVisible()
})

test('QQ: not installed, sign-on failure, bound account logs in at once', async ({ page }) => {
  await openApp(page)
  await openLogin(page)
  await expect(page.locator('.quick-title')).toHaveText('———— 其他方式登录 ————')
  // Off iOS the quick sign-in block shows without asking the server's switch; the iOS test below
  // covers the other way.
  expect(await calls(page, '/f/enjoy/getVersionlos')).toHaveLength(0)

  await page.locator('.quick-qq').click()
  await chooseOutcome(page, '未安装')
  await expect(toast(page, '您尚未安装QQ,请您先安装再登录!')).toBeVisible()

  await page.locator('.quick-qq').click()
  await chooseOutcome(page, '已安装')
  // The option passed to QQ differs by platform: 1 here, an empty object on iOS.
  await expect(page.locator('.sdk-qq-login .app-sheet-note')).toHaveText('option: 1')
  await chooseOutcome(page, '登录失败')
  // A failed sign-on has no account to look up, so the short wait checks that no request follows.
  await page.waitForTimeout(200)
  expect(await calls(page, '/f/appLogin/judgeQQOpenid')).toHaveLength(0)

  await page.locator('.quick-qq').click()
  await chooseOutcome(page, '已安装')
  await chooseOutcome(page, '已绑定手机的QQ号')
  await expect(toast(page, '登陆成功')).toBeVisible()
  await expectOnMain(page)
  expect((await storedLogin(page)).userId).toBe(JSON.stringify([DEMO_USER_ID]))
  // Only the password login stores the number and isVip. After a QQ login both keys must be
  // absent, not merely empty.
  expect(await stored(page, 'userPhone_corvela')).toBeNull()
  expect(await stored(page, 'isVip')).toBeNull()
})

test('QQ unbound: binding screen checks, refusals, then logged in', async ({ page }) => {
  await openApp(page)
  await openLogin(page)
  await page.locator('.quick-qq').click()
  await chooseOutcome(page, '已安装')
  await chooseOutcome(page, '新的QQ号')
  await expect(toast(page, 'QQ授权成功!')).toBeVisible()
  await expect(page.locator('.bind-page .nav-title')).toHaveText('绑定手机号')
  // The access data of this lookup is kept, because the binding request at the end has to carry
  // the same accessToken and openId.
  const [judge] = await calls(page, '/f/appLogin/judgeQQOpenid')

  // the phone rule, on both buttons; nothing is sent
  for (const bad of ['12800138000', '1380013800', '138001380001']) {
    // The first number has eleven digits but a 2 in second place, the others have ten and twelve.
    // The same rule answers with a dialog on the code button and with a toast on the submit
    // button.
    await page.locator('.bind-phone').fill(bad)
    await page.locator('.sms-button').click()
    await expect(dialog(page)).toHaveText(/请输入正确的手机号码!/)
    await page.locator('.app-dialog-button').click()
    await page.locator('.bind-submit').click()
    await expect(toast(page, '请输入正确的手机号码!')).toBeVisible()
  }
  expect(await calls(page, '/f/user/getSmsCode')).toHaveLength(0)
  // With a valid number the check moves on to the code, which is still empty.
  await page.locator('.bind-phone').fill('13912345678')
  await page.locator('.bind-submit').click()
  await expect(toast(page, '请输入验证码!')).toBeVisible()

  await page.locator('.bind-phone').fill('13912345678')
  await page.locator('.sms-button').click()
  await expect(page.locator('.sms-button')).toHaveText('重新发送(59)')
  await page.locator('.bind-code').fill('111111')
  await page.locator('.bind-submit').click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('验证码错误')
  await page.locator('.app-dialog-button').click()
  await expect(dialog(page)).toHaveCount(0)
  await page.locator('.bind-code').fill(SMS)
  // The server's long wording is recognised and replaced by the app's own short message, which the
  // dialog check below expects.
  await override(page, '/f/appLogin/qqLogin', {
    reply: { success: 0, message: '改手机用户已绑定过QQ，请勿重新绑定' },
    times: 1,
  })
  await page.locator('.bind-submit').click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('该手机号已绑定')
  await page.locator('.app-dialog-button').click()
  // the WeChat wording means nothing here
  await override(page, '/f/appLogin/qqLogin', {
    reply: { success: 0, message: '改手机用户已绑定过微信，请勿重新绑定' },
    times: 1,
  })
  await page.locator('.bind-submit').click()
  // Silence is the expected result here, so the test has to give a wrong dialog time to show up.
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)

  await page.locator('.bind-invite').fill('CV8001')
  await page.locator('.bind-submit').click()
  await expect(dialog(page)).toHaveText(/登录成功/)
  // The refused attempts are in the list too, so the last entry is the one that succeeded.
  const sent = (await calls(page, '/f/appLogin/qqLogin')).at(-1)!
  expect(sent).toEqual({
    mobile: '13912345678',
    verificationCode: SMS,
    visitCode: 'CV8001',
    accessToken: judge.accessToken,
    openId: judge.openId,
  })
  await page.locator('.app-dialog-button', { hasText: '确定' }).click()
  await expectOnMain(page)
  // The account was created by this login, so its id is not known beforehand and is looked up by
  // the number.
  const newId = await page.evaluate(() => window.__demo!.db().users.find((u) => u.mobile === '13912345678')!.id)
  expect((await storedLogin(page)).userId).toBe(JSON.stringify([newId]))
  expect(await stored(page, 'userPhone_corvela')).toBeNull()
})

test('WeChat: failure reason, bound code, unbound code through binding', async ({ page }) => {
  await openApp(page)
  await openLogin(page)
  await page.locator('.quick-wechat').click()
  // Only the form of state can be checked, an underscore and thirteen digits, while the scope must
  // match exactly.
  await expect(page.locator('.sdk-wechat-auth .app-sheet-note')).toHaveText(/^scope: snsapi_userinfo state: _\d{13}$/)
  await chooseOutcome(page, '用户拒绝')
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('Failed: 用户拒绝授权')
  await page.locator('.app-dialog-button').click()

  await page.locator('.quick-wechat').click()
  await chooseOutcome(page, '同意授权')
  await expect(toast(page, '微信授权成功!')).toBeVisible()
  await expect(page.locator('.bind-page')).toBeVisible()
  // Its code must turn up again in the binding request, just as the QQ test expects of its token.
  const [judge] = await calls(page, '/f/appLogin/judgeWXOpenid')
  // blanks typed around the number and the code are not part of them
  await page.locator('.bind-phone').fill(' 13612345678 ')
  await page.locator('.sms-button').click()
  await page.locator('.bind-code').fill(`${SMS} `)
  await page.locator('.bind-submit').click()
  await expect(dialog(page)).toHaveText(/登录成功/)
  // The number was typed with a blank on either side, so this equality shows that it was trimmed
  // before the code was requested.
  expect(await calls(page, '/f/user/getSmsCode')).toEqual([{ mobile: '13612345678', type: '0' }])
  const sent = (await calls(page, '/f/appLogin/wxLogin'))[0]
  // An invite code left empty is sent as an empty string, not omitted. toMatchObject leaves openId
  // and result aside, since their values vary; the next two lines check only how they begin.
  expect(sent).toMatchObject({ mobile: '13612345678', verificationCode: SMS, visitCode: '', code: judge.code })
  expect(sent.openId).toMatch(/^WXO-/)
  expect(sent.result).toMatch(/^wxr-/)
  await page.locator('.app-dialog-button').click()
  await expectOnMain(page)

  await openLogin(page)
  await page.locator('.quick-wechat').click()
  await chooseOutcome(page, '已绑定手机的微信号')
  await expect(toast(page, '登陆成功')).toBeVisible()
  await expectOnMain(page)
  // The first half left the newly bound user logged in, so this also shows that a second login
  // replaces the stored id.
  expect((await storedLogin(page)).userId).toBe(JSON.stringify([DEMO_USER_ID]))
})

test('iOS: the quick sign-in block follows the server switch; QQ gets the empty option set', async ({ page }) => {
  await openApp(page)
  // The platform is set without a reload and before login opens, so it takes effect only if the
  // app reads it at that time or later.
  await page.evaluate(() => localStorage.setItem('platform', 'ios'))
  await override(page, '/f/enjoy/getVersionlos', {
    reply: { success: 1, message: '', data: { isShow: false } },
    times: 1,
  })
  await openLogin(page)
  await expect.poll(() => calls(page, '/f/enjoy/getVersionlos').then((c) => c.length)).toBe(1)
  // The request has been counted but its reply may still be on its way. The pause lets a wrongly
  // shown block appear before its absence is checked.
  await page.waitForTimeout(200)
  await expect(page.locator('.quick-login')).toHaveCount(0)
  await page.goBack()

  await override(page, '/f/enjoy/getVersionlos', { networkError: true, times: 1 })
  await openLogin(page)
  await expect.poll(() => calls(page, '/f/enjoy/getVersionlos').then((c) => c.length)).toBe(2)
  await page.waitForTimeout(200)
  // A failed request counts like a switch turned off: the block stays hidden when the answer is
  // not known.
  await expect(page.locator('.quick-login')).toHaveCount(0)
  await page.goBack()

  await openLogin(page)
  // Both overrides are used up, so the third opening gets the demo server's own answer. The tap
  // can only succeed if the block is shown now.
  await page.locator('.quick-qq').click()
  await chooseOutcome(page, '已安装')
  await expect(page.locator('.sdk-qq-login .app-sheet-note')).toHaveText('option: {}')
})
