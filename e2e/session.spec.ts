/*
 * Runs the app in a browser through login, a rejected login reply and logout, and checks what each
 * leaves in localStorage and on screen. Two tests share loginFromCentre, which reaches the login
 * form through a guarded button and ends with main alone in the router history. Storage checks
 * read a list of keys at once and count a key as gone when it reads null.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, override, calls, tab, DEMO_PHONE, DEMO_PASSWORD, DEMO_USER_ID } from './helpers'

/** Every value stored for the logged-in user (the session's list), the login itself included. */
const USER_SCOPED = [
  'userId',
  'userkey',
  'isVip',
  'userPhone',
  'newAddress',
  'findAddress',
  'ShangPin_message',
  'ShangPin_message_id_status',
  'ShangPin_xianshi_price',
  'productId',
  'GouwuChe',
  'JinTuikuan',
  'kuaidi_100',
  'qianDao_data',
  'coupon_type',
  'coupon_pp',
  'coupon_id',
]

/**
 * The callback runs in the browser, so the keys travel as an argument and not through the closure.
 * Values come back as raw strings, with null for an absent key.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys)
const top = (page: Page) => page.locator('.screen:visible').last()
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

async function openCentre(page: Page) {
  await tab(page, '个人中心')
  await expect(page.locator('.main-screen .menuPageSetting')).toBeVisible()
}

/** From a guarded entry of the personal centre through the login prompt and the password login, back to main. */
async function loginFromCentre(page: Page) {
  await openCentre(page)
  // Works only while logged out: the settings button then brings up the login prompt, whose button
  // leads to the login screen.
  await page.locator('.pc-settings').click()
  await page.locator('.login-prompt .app-dialog-button', { hasText: '登录' }).click()
  await expect(page.locator('.login-page')).toBeVisible()
  await page.locator('.login-phone').fill(DEMO_PHONE)
  await page.locator('.login-password').fill(DEMO_PASSWORD)
  await page.locator('.login-submit').click()
  await page.locator('.login-success .app-dialog-button', { hasText: '确定' }).click()
  // This assertion retries but the history check below reads once, so the login page has to be
  // gone first.
  await expect(page.locator('.login-page')).toHaveCount(0)
  expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
}

test('after a logout in 设置 nothing stored for the user is left; the login screen keeps its last number', async ({
  page,
}) => {
  await openApp(page)
  await loginFromCentre(page)
  await expect(page.locator('.pc-name')).toHaveText('林小姐')
  await expect
    .poll(async () => {
      const s = await stored(page, ['isVip', 'userPhone'])
      // Stored values are JSON arrays, so the number is element 0. The guard keeps a key that is
      // still absent from being parsed and indexed between polls.
      return [s.isVip, s.userPhone && JSON.parse(s.userPhone)[0]]
    })
    .toEqual([JSON.stringify(['1']), DEMO_PHONE])

  // the address book leaves its picked and edited addresses
  await page.locator('.pc-settings').click()
  await page.locator('.st-row[data-route="pages/address/address"]').click()
  const rows = page.locator('.address-list .address-row')
  // Tapping the second row's text stores address 5002 as newAddress; the edit button of the first
  // row stores 5001 as findAddress.
  await rows.nth(1).locator('.address-text').click()
  await rows.nth(0).locator('.edit').click()
  await expect(top(page).locator('.nav-title')).toHaveText('编辑收货地址')
  const left = await stored(page, ['newAddress', 'findAddress'])
  expect(JSON.parse(left.newAddress!)[0]).toEqual(expect.objectContaining({ id: '5002' }))
  expect(JSON.parse(left.findAddress!)[0]).toEqual(expect.objectContaining({ id: '5001' }))

  // what a purchase, a refund, a trace and a check-in would have left for this user
  await page.evaluate(() => {
    // Without these writes the null check after logout would prove nothing for keys this test
    // never fills. Each value names its own key, so a leftover is easy to recognise.
    for (const k of [
      'ShangPin_message',
      'ShangPin_message_id_status',
      'ShangPin_xianshi_price',
      'productId',
      'GouwuChe',
      'JinTuikuan',
      'kuaidi_100',
      'qianDao_data',
    ]) {
      localStorage.setItem(k, JSON.stringify([{ left: k }]))
    }
    for (const k of ['coupon_type', 'coupon_pp', 'coupon_id']) localStorage.setItem(k, '1')
  })

  // Two steps back: from the edit form to the address book, then to the settings screen.
  await page.goBack()
  await page.goBack()
  await expect(top(page).locator('.nav-title')).toHaveText('设置')
  await page.locator('.st-logout').click()
  await expect(toast(page, '注销成功')).toBeVisible()
  await expect(page.locator('.settings')).toHaveCount(0)
  // Filtering keeps only the keys that survived, so a failure names them.
  expect(Object.entries(await stored(page, USER_SCOPED)).filter(([, v]) => v !== null)).toEqual([])
  expect(await stored(page, ['userPhone_corvela'])).toEqual({ userPhone_corvela: JSON.stringify([DEMO_PHONE]) })
  await expect(page.locator('.pc-name')).toHaveText('')
})

test('a login reply with success but without a usable id stores nothing and says the login failed', async ({
  page,
}) => {
  await openApp(page)
  await page.evaluate(() => window.router.open('pages/login/login'))
  await page.locator('.login-phone').fill(DEMO_PHONE)
  await page.locator('.login-password').fill(DEMO_PASSWORD)
  // The first reply lacks the id, the second has a null id, and the third has a valid id but no
  // key: a login needs both.
  const replies = [
    { key: 'k-without-id', isVip: '1' },
    { userid: null, key: 'k', isVip: '1' },
    { userid: DEMO_USER_ID, isVip: '1' },
  ]
  for (const [i, data] of replies.entries()) {
    await override(page, '/f/user/userLogin', { reply: { success: 1, message: '登录成功', data }, times: 1 })
    await page.locator('.login-submit').click()
    // The call list keeps growing over the rounds, so the expected lengths are 1, 2 and 3. Waiting
    // for it ties the checks below to this round's request.
    await expect.poll(() => calls(page, '/f/user/userLogin').then((c) => c.length)).toBe(i + 1)
    // The toast of an earlier round may still be on screen, so the last one is taken.
    await expect(toast(page, '登录失败，请稍后再试').last()).toBeVisible()
    await expect(page.locator('.login-success')).toHaveCount(0)
    await expect(page.locator('.login-page')).toBeVisible()
    expect(
      Object.entries(await stored(page, [...USER_SCOPED, 'userPhone_corvela'])).filter(([, v]) => v !== null),
    ).toEqual([])
  }
  // the personal centre still treats the user as logged out
  await page.goBack()
  await openCentre(page)
  await page.locator('.pc-wallet').click()
  await expect(page.locator('.login-prompt')).toContainText('您处于未登录状态，请登录')
})

test('the sell tab opens its module for a user who logged in from the personal centre after start-up', async ({
  page,
}) => {
  const logs: string[] = []
  // Attached before the app opens, so that messages logged during start-up are caught too.
  page.on('console', (m) => logs.push(m.text()))
  await openApp(page)
  await loginFromCentre(page)
  await tab(page, '卖闲置')
  await expect(page.locator('.xianzhi-tab')).toBeVisible()
  await expect.poll(() => logs.filter((l) => l.startsWith('卖闲置模块运行'))).toEqual(['卖闲置模块运行 已登录'])
  // A count of 0 passes at once, so the pause gives a late prompt time to appear.
  await page.waitForTimeout(300)
  await expect(page.locator('.login-prompt')).toHaveCount(0)
})
