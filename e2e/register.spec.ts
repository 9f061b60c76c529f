import { test, expect, type Page } from '@playwright/test'
import {
  openApp,
  loginDemo,
  calls,
  override,
  storedLogin,
  DEMO_PHONE,
  DEMO_PASSWORD,
  DEMO_USER_ID,
  openRoute,
} from './helpers'

/**
 * The code these tests use as the right one; '000000' and '999999' serve as wrong ones.
 */
const SMS = '246810'

const dialog = (page: Page) => page.locator('.app-dialog')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).last()
/** System alerts (the web view's own) are accepted and collected. */
function collectAlerts(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (d) => {
    seen.push(d.message())
    void d.accept()
  })
  return seen
}

async function fillRegistration(page: Page, phone: string): Promise<void> {
  // The phone goes in before the SMS button is tapped, since the button checks the number first.
  // Sex, birthday and invite code are left at their defaults, and the form is not submitted.
  await page.locator('.reg-phone').fill(phone)
  await page.locator('.register-page .sms-button').click()
  await page.locator('.reg-code').fill(SMS)
  await page.locator('.reg-password').fill('secret12')
  await page.locator('.reg-confirm').fill('secret12')
  await page.locator('.reg-name').fill('王先生')
}

test('registration: one submit, back on the login screen with the number, then the new password logs in', async ({
  page,
}) => {
  await openApp(page)
  await openRoute(page, 'pages/login/login')
  await page.locator('.link-register').click()
  await expect(page.locator('.register-page .nav-title')).toHaveText('注册')
  await fillRegistration(page, '13512345678')
  await page.locator('.acct-radio', { hasText: '女' }).click()
  await page.locator('.reg-invite').fill('CV8001')
  await override(page, '/f/user/saveUser', { delay: 300, times: 1 })
  await page.locator('.reg-submit').click()
  await page.locator('.reg-submit').click({ force: true })
  await expect(toast(page, '注册成功')).toBeVisible()
  expect(await calls(page, '/f/user/checkVerificationCode')).toEqual([
    { verificationCode: SMS, mobile: '13512345678', code: '' },
  ])
  expect(await calls(page, '/f/user/saveUser')).toEqual([
    {
      mobile: '13512345678',
      password: 'secret12',
      activationCode: 'CV8001',
      name: '王先生',
      sex: '1',
      birthday: '2000-01-01',
    },
  ])
  await expect(page.locator('.login-page')).toBeVisible()
  await expect(page.locator('.register-page')).toHaveCount(0)
  await expect(page.locator('.login-phone')).toHaveValue('13512345678')
  const invitedBy = await page.evaluate(
    () => window.__demo!.db().users.find((u) => u.mobile === '13512345678')?.invitedBy,
  )
  expect(invitedBy).toBe(DEMO_USER_ID)

  await page.locator('.login-password').fill('secret12')
  await page.locator('.login-submit').click()
  await expect(dialog(page)).toHaveText(/登录成功/)
})

test('registration refusals: wrong code, code refused on save, number taken, unpicked birthday', async ({ page }) => {
  const alerts = collectAlerts(page)
  await openApp(page)
  await openRoute(page, 'pages/create2/create2')
  await fillRegistration(page, '13512345678')
  await page.locator('.reg-code').fill('000000')
  await page.locator('.reg-submit').click()
  await expect.poll(() => alerts.slice()).toEqual(['手机验证码错误'])
  expect(await calls(page, '/f/user/saveUser')).toHaveLength(0)
  await expect(dialog(page)).toHaveCount(0)

  // a wrong code on save gets its own message and nothing else
  await page.locator('.reg-code').fill(SMS)
  await override(page, '/f/user/saveUser', { reply: { success: 0, message: '手机验证码错误' }, times: 1 })
  await page.locator('.reg-submit').click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('验证码错误')
  await page.locator('.app-dialog-button').click()
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)

  // a birthday left at "--" goes empty
  await page.locator('.birthday-year').selectOption('0')
  await expect(page.locator('.birthday-day option')).toHaveText(['--'])
  await page.locator('.reg-submit').click()
  await expect(toast(page, '注册成功')).toBeVisible()
  expect((await calls(page, '/f/user/saveUser')).at(-1)).toMatchObject({ sex: '0', birthday: '', activationCode: '' })
  await expect(page.locator('.login-page')).toHaveCount(0) // opened without the login screen below: one step back
  await expect(page.locator('.main-screen')).toBeVisible()

  await openRoute(page, 'pages/create2/create2')
  await fillRegistration(page, DEMO_PHONE)
  await page.locator('.reg-submit').click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('该用户已注册')
  expect(alerts).toEqual(['手机验证码错误'])
})

test('SMS countdown: 59 one second after the tap, back to "获取验证码" at 61 s, one request, stopped on leaving', async ({
  page,
}) => {
  const alerts = collectAlerts(page)
  await openApp(page)
  await page.clock.install()
  await openRoute(page, 'pages/create2/create2')
  const button = page.locator('.register-page .sms-button')
  await page.locator('.reg-phone').fill('12345678901')
  await button.click()
  await expect.poll(() => alerts.slice()).toEqual(['请输入正确的手机号码!'])

  await page.locator('.reg-phone').fill('13512345678')
  await button.click()
  await expect.poll(() => calls(page, '/f/user/getSmsCode')).toEqual([{ mobile: '13512345678', type: '0' }])
  await expect(button).toHaveText('获取验证码')
  await button.click()
  await page.clock.runFor(1000)
  await expect(button).toHaveText('重新发送(59)')
  await expect(button).toBeDisabled()
  await page.clock.runFor(58000)
  await expect(button).toHaveText('重新发送(1)')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('重新发送(0)')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('获取验证码')
  await expect(button).toBeEnabled()
  expect(await calls(page, '/f/user/getSmsCode')).toHaveLength(1)

  await button.click()
  await page.clock.runFor(5000)
  await expect(button).toHaveText('重新发送(55)')
  await page.locator('.register-page .btn-back').click()
  await expect(page.locator('.register-page')).toHaveCount(0)
  await openRoute(page, 'pages/create2/create2')
  await expect(page.locator('.register-page .sms-button')).toHaveText('获取验证码')
  await page.clock.runFor(3000)
  await expect(page.locator('.register-page .sms-button')).toHaveText('获取验证码')
})

test('password reset: whole-field phone rule, length rule, unknown number, success back to login', async ({ page }) => {
  const alerts = collectAlerts(page)
  await openApp(page)
  await openRoute(page, 'pages/login/login')
  await page.locator('.link-forgot').click()
  await expect(page.locator('.password-reset .nav-title')).toHaveText('忘记密码')
  await page.locator('.password-reset .sms-button').click()
  await expect.poll(() => alerts.slice()).toEqual(['手机号码不能为空!'])

  const submit = page.locator('.pw-submit')
  for (const bad of ['abc13800138000', '138 00138000', '12800138000', '  ']) {
    await page.locator('.pw-phone').fill(bad)
    await submit.click()
    await expect(dialog(page)).toHaveText(/失败\s*请输入正确的手机号码!/)
    await page.locator('.app-dialog-button').click()
  }
  await page.locator('.pw-phone').fill('19912345678')
  await submit.click()
  await expect(dialog(page)).toHaveText(/失败\s*请输入验证码！/)
  await page.locator('.app-dialog-button').click()
  await page.locator('.pw-code').fill(SMS)
  for (const pw of ['12345', 'x'.repeat(21)]) {
    await page.locator('.pw-password').fill(pw)
    await submit.click()
    await expect(toast(page, '密码长度必须在6-20位之间')).toBeVisible()
  }
  expect(await calls(page, '/f/user/checkVerificationCode')).toHaveLength(0)

  // a number starting 199 passes; it has no account
  await page.locator('.password-reset .sms-button').click()
  await page.locator('.pw-password').fill('x'.repeat(20))
  await submit.click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('该用户不存在,请注册!')
  await page.locator('.app-dialog-button', { hasText: '确定' }).click()
  await expect(page.locator('.password-reset')).toBeVisible()

  await page.goBack()
  await page.locator('.login-password').fill('typed-before')
  await page.locator('.link-forgot').click()
  // the number and the code are checked and sent without the blanks typed around them
  await page.locator('.pw-phone').fill(` ${DEMO_PHONE} `)
  await page.locator('.password-reset .sms-button').click()
  await expect
    .poll(() => calls(page, '/f/user/getSmsCode').then((c) => c.at(-1)))
    .toEqual({ mobile: DEMO_PHONE, type: '0' })
  await page.locator('.pw-code').fill('999999')
  await page.locator('.pw-password').fill('newpass6')
  await submit.click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('手机验证码错误')
  await page.locator('.app-dialog-button').click()
  await page.locator('.pw-code').fill(` ${SMS} `)
  await submit.click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('信息修改成功，请重新登录')
  expect((await calls(page, '/f/user/checkVerificationCode')).at(-1)).toEqual({
    verificationCode: SMS,
    mobile: DEMO_PHONE,
  })
  expect((await calls(page, '/f/user/updatePassword')).at(-1)).toEqual({ mobile: DEMO_PHONE, password: 'newpass6' })
  await page.locator('.app-dialog-button', { hasText: '登录' }).click()
  await expect(page.locator('.login-page')).toBeVisible()
  await expect(page.locator('.password-reset')).toHaveCount(0)

  await page.locator('.login-phone').fill(DEMO_PHONE)
  await page.locator('.login-password').fill(DEMO_PASSWORD)
  await page.locator('.login-submit').click()
  await expect(dialog(page).locator('.app-dialog-message')).toHaveText('密码错误！')
  await page.locator('.app-dialog-button').click()
  await page.locator('.login-phone').fill(`${DEMO_PHONE}  `)
  await page.locator('.login-password').fill('newpass6')
  await page.locator('.login-submit').click()
  await expect(dialog(page)).toHaveText(/登录成功/)
  expect((await calls(page, '/f/user/userLogin')).at(-1)).toEqual({ mobile: DEMO_PHONE, password: 'newpass6' })
})

test('password change: own number read-only, "修改成功", back on settings with the same login', async ({ page }) => {
  await loginDemo(page)
  const before = await storedLogin(page)
  await openRoute(page, 'pages/My/shezhi')
  await page.locator('.st-row[data-route="pages/My/create"]').click()
  await expect(page.locator('.password-change .nav-title')).toHaveText('忘记密码')
  const phone = page.locator('.password-change .pw-phone')
  await expect(phone).toHaveValue(DEMO_PHONE)
  await expect(phone).toHaveAttribute('readonly', '')
  await expect(phone).not.toHaveAttribute('placeholder')
  await page.locator('.password-change .sms-button').click()
  await page.locator('.pw-code').fill(SMS)
  await page.locator('.pw-password').fill('changed99')
  await override(page, '/f/user/updatePassword', { delay: 300, times: 1 })
  await page.locator('.pw-submit').click()
  await page.locator('.pw-submit').click({ force: true })
  await expect(page.locator('.pw-done')).toHaveText('修改成功')
  const sent = await calls(page, '/f/user/updatePassword')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ mobile: DEMO_PHONE, password: 'changed99', userId: DEMO_USER_ID })
  await expect(page.locator('.password-change')).toHaveCount(0, { timeout: 5000 })
  expect(await page.evaluate(() => window.router.history())).toEqual(['main', 'pages/My/shezhi'])
  expect(await storedLogin(page)).toEqual(before)
})
