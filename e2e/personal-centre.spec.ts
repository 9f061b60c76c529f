/*
 * Runs the personal centre in a browser against the demo backend: its header, counters and order
 * badges, the entries behind a login, logout, and the card scanner. Tests start either logged out
 * through openApp or logged in through loginDemo, then go to the tab with openCentre. A tap on the
 * bottom bar fetches the data again, so a test changes the demo tables or overrides a reply first
 * and taps afterwards. Scans are fed in as a generated picture or as typed text, and the recorded
 * calls show what was sent.
 */
import { test, expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { openApp, loginDemo, override, calls, tab, signInDemo, storedLogin, DEMO_USER_ID } from './helpers'

const head = (page: Page) => page.locator('.pc-head')
/**
 * States count from 0 for unpaid lines, through 1 for lines awaiting delivery, to 3 for lines
 * awaiting a review.
 */
const badge = (page: Page, state: number) => page.locator(`.pc-state[data-state="${state}"] .pc-badge`)
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

async function openCentre(page: Page) {
  await tab(page, '个人中心')
  await expect(page.locator('.main-screen .menuPageSetting')).toBeVisible()
}

/**
 * The QR code is drawn in the test process and put straight into the scanner's file input, so
 * neither a camera nor a file dialog is needed.
 */
async function scanPicture(page: Page, text: string) {
  await page.locator('.pc-scan').click()
  const png = await QRCode.toBuffer(text, { width: 240, margin: 2 })
  await page.locator('.scanner-file').setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
}

test('logged out: empty header, every guarded entry asks for a login, the scanner still works', async ({ page }) => {
  await openApp(page)
  await openCentre(page)
  await expect(head(page)).toHaveAttribute('data-bg', '1')
  await expect(page.locator('.pc-name')).toHaveText('')
  await expect(page.locator('.pc-count')).toHaveText(['0', '0', '0'])
  // The four badges stay in the page when there is nothing to count and are merely hidden, hence
  // the two separate checks.
  await expect(page.locator('.pc-badge')).toHaveCount(4)
  await expect(page.locator('.pc-badge:visible')).toHaveCount(0)

  const prompt = page.locator('.login-prompt')
  for (const entry of [
    '.pc-settings',
    '.pc-wallet',
    '.pc-all-orders',
    '.pc-state[data-state="3"]',
    '.pc-after-sale',
    '.pc-entry[data-route="pages/My/Feedback"]',
    '.pc-entry[data-route="pages/My/Auction"]',
  ]) {
    await page.locator(entry).click()
    // The second argument puts the selector into the failure message, which tells the passes of
    // the loop apart.
    await expect(prompt, entry).toContainText('您处于未登录状态，请登录')
    // Escape must not dismiss the prompt: its only button, 登录, is still there afterwards and is
    // the way on.
    await page.keyboard.press('Escape')
    await expect(prompt.locator('.app-dialog-button')).toHaveText(['登录'])
    await prompt.locator('.app-dialog-button').click()
    await expect(page).toHaveURL(/#pages\/login\/login$/)
    await page.goBack()
    // Waits until the main screen is back, since the next entry in the loop is clicked there.
    await expect(page).not.toHaveURL(/#pages/)
  }

  // the write-off goes out with an empty login and shows what the server answered
  await scanPicture(page, JSON.stringify({ id: '9001', type: '1' }))
  await expect(toast(page, '错误信息')).toBeVisible()
  const sent = await calls(page, '/f/vip/vipCard/scanCardCode')
  expect(sent).toEqual([{ cardId: '9001', type: '1', userId: '', userKey: '' }])

  // a login elsewhere ends in the tabs' refresh: the header fills without a further tap
  await signInDemo(page, DEMO_USER_ID, 'k-' + DEMO_USER_ID)
  await page.evaluate(async () => (await window.router.module('pages/main/setting')).refresh!())
  await expect(page.locator('.pc-name')).toHaveText('林小姐')
  await expect(badge(page, 0)).toHaveText('1')
})

test('logged in: header, counters and badges from the demo, refetched on every bottom-bar tap', async ({ page }) => {
  await loginDemo(page)
  await openCentre(page)
  await expect(page.locator('.pc-name')).toHaveText('林小姐')
  await expect(page.locator('.pc-level')).toHaveText('白金会员')
  await expect(head(page)).toHaveAttribute('data-bg', 'bgWhiteGold')
  await expect(page.locator('.pc-count')).toHaveText(['1288.5', '360', '2'])
  await expect(page.locator('.pc-avatar')).toHaveAttribute('src', /demo\/avatar\/1\.svg$/)
  for (let i = 0; i < 4; i++) await expect(badge(page, i)).toHaveText('1')
  // Stored values are wrapped in a JSON array, so the phone number is its first element.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userPhone')!)[0])).toBe('13800138000')

  // the server side changes: the user becomes 黑金 with a new phone, an order is paid, two more lines
  // wait for delivery and the review is written; a tap on "首页" refetches everything
  const before = (await calls(page, '/f/order/findUserCenter')).length
  await page.evaluate((uid) => {
    const d = window.__demo!.db()
    const u = d.users.find((x) => x.id === uid)!
    u.isVip = '2'
    u.mobile = '13900000001'
    const lines = (d.tables as Record<string, Array<Record<string, unknown>>>).orderLines
    const mine = lines.filter((l) => l.userId === uid)
    // The unpaid line joins the one already awaiting delivery, and two copies follow: 1 + 1 + 2
    // gives the 4 expected in badge 1. Badges 0 and 3 lose their only line and disappear.
    mine.find((l) => l.way === 0)!.way = 1
    mine.find((l) => l.way === 3)!.way = 10
    const base = mine.find((l) => l.way === 1)!
    lines.push({ ...base, id: 'x1' }, { ...base, id: 'x2' })
    window.__demo!.save()
  }, DEMO_USER_ID)
  await tab(page, '首页')
  await tab(page, '个人中心')
  await expect(page.locator('.pc-level')).toHaveText('黑金会员')
  await expect(head(page)).toHaveAttribute('data-bg', 'bgBlackGold')
  await expect(badge(page, 0)).toBeHidden()
  await expect(badge(page, 1)).toHaveText('4')
  await expect(badge(page, 2)).toHaveText('1')
  await expect(badge(page, 3)).toBeHidden()
  // Each tap sends four list requests, one for each badge, and two tabs were tapped, which makes
  // eight.
  expect((await calls(page, '/f/order/findUserCenter')).length).toBe(before + 8)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userPhone')!)[0])).toBe('13900000001')

  // entries open their screens
  await page.locator('.pc-state[data-state="3"]').click()
  await expect(page).toHaveURL(/#pages\/order\/order$/)
  await expect(page.locator('.screen:visible .nav-title')).toHaveText('商品订单')
  await page.goBack()
  await page.locator('.pc-entry[data-route="pages/My/myEnjoy"]').click()
  await expect(page.locator('.screen:visible .nav-title')).toHaveText('我的领用')
})

test('balance, points and card count the server cannot state show "--", never "NaN"', async ({ page }) => {
  await loginDemo(page)
  const user = {
    id: DEMO_USER_ID,
    name: '林小姐',
    photo: '',
    mobile: '13800138000',
    isVip: '1',
    activationCode: 'CV8001',
  }
  // The first two cases cover text that is no number, values too large to show exactly and a
  // fractional card count. The third shows that sound values still get through, with 99.50
  // shortened to 99.5.
  const cases: Array<[Record<string, unknown>, unknown, string[]]> = [
    [{ balance: 'NaN', integral: 'NaN' }, 'NaN', ['--', '--', '--']],
    [{ balance: '1234567890123456789012345678901234567890', integral: 1e40 }, 2.5, ['--', '--', '--']],
    [{ balance: '99.50', integral: '12' }, '3', ['99.5', '12', '3']],
  ]
  let first = true
  for (const [amounts, dlist, shown] of cases) {
    await page.evaluate(() => window.__demo!.clear())
    await override(page, '/f/userCenter/getUserMessage', {
      reply: { success: 1, message: '', data: { user: { ...user, ...amounts }, dlist } },
    })
    // The later passes only need another tap on the tab, because that alone fetches the user
    // again.
    if (first) await openCentre(page)
    else await tab(page, '个人中心')
    first = false
    await expect(page.locator('.pc-count')).toHaveText(shown)
  }
})

test('logout: "注销成功", back to main after 1000 ms, stored login gone and the header cleared — also without a server', async ({
  page,
}) => {
  // The second pass lets the logout request fail; the user must be logged out locally all the
  // same.
  for (const offline of [false, true]) {
    await loginDemo(page)
    // Writes the phone number directly, so that there is certainly something for the logout to
    // remove.
    await page.evaluate(() => localStorage.setItem('userPhone', JSON.stringify(['13800138000'])))
    await openCentre(page)
    await expect(page.locator('.pc-name')).toHaveText('林小姐')
    await expect(badge(page, 0)).toBeVisible()
    if (offline) await override(page, '/f/user/loginOut', { networkError: true })
    await page.locator('.pc-settings').click()
    await expect(page.locator('.st-invite .st-value')).toHaveText('CV8001')
    await expect(page.locator('.st-version .st-value')).toHaveText(/^V\d+\.\d+\.\d+$/)
    await page.locator('.st-logout').click()
    await expect(toast(page, '注销成功')).toBeVisible()
    // The login is already gone when the toast shows, while the settings screen is still open.
    // Leaving it comes later, and the 3000 ms limit below allows for that delay.
    expect(await storedLogin(page)).toEqual({ userId: null, userKey: null })
    await expect(page).toHaveURL(/#pages\/My\/shezhi$/)
    await expect(page).not.toHaveURL(/#pages/, { timeout: 3000 })
    await expect(page.locator('.pc-name')).toHaveText('')
    await expect(page.locator('.pc-level')).toBeHidden()
    await expect(page.locator('.pc-count')).toHaveText(['0', '0', '0'])
    await expect(page.locator('.pc-badge:visible')).toHaveCount(0)
    await expect(page.locator('.pc-avatar')).not.toHaveAttribute('src', /demo\/avatar/)
    await expect(head(page)).toHaveAttribute('data-bg', '1')
    // nothing stored for the user is left behind
    expect(await page.evaluate(() => localStorage.getItem('userPhone'))).toBeNull()
    // One call in either pass: a request that fails on the network is recorded as well, and
    // nothing is carried over from the first pass. The key may be any text that is not empty.
    expect(await calls(page, '/f/user/loginOut')).toEqual([
      { userId: DEMO_USER_ID, userKey: expect.stringMatching(/./) },
    ])
  }
})

test('card write-off: a card QR picture books one use; other codes and refusals send or book nothing', async ({
  page,
}) => {
  await loginDemo(page)
  await openCentre(page)
  await scanPicture(page, JSON.stringify({ id: '9001', type: '1' }))
  await expect(toast(page, '核销成功，剩余洗护次数2次')).toBeVisible()
  const sent = await calls(page, '/f/vip/vipCard/scanCardCode')
  expect(sent).toEqual([{ cardId: '9001', type: '1', userId: DEMO_USER_ID, userKey: 'demo-key-' + DEMO_USER_ID }])

  // typed texts that are no card record get a short message and nothing goes out
  for (const text of ['hello', '{"id":"9001"}', '{"id":"9001","type":"3"}', '[1,2]']) {
    await page.locator('.pc-scan').click()
    await page.locator('.scanner-text').fill(text)
    await page.locator('.scanner-ok').click()
    // The same toast can still be showing from the previous text, so the last one is checked.
    await expect(page.locator('.app-toast', { hasText: '不是会员卡二维码' }).last()).toBeVisible()
  }
  expect(await calls(page, '/f/vip/vipCard/scanCardCode')).toHaveLength(1)

  // an unactivated card is refused by the server
  await page.locator('.pc-scan').click()
  // This text is a proper card record, so unlike the four before it, it is sent and the refusal
  // comes from the server.
  await page.locator('.scanner-text').fill('{"id":"9002","type":"2"}')
  await page.locator('.scanner-ok').click()
  await expect(toast(page, '错误信息')).toContainText('该卡尚未激活')

  // a picture without a code keeps the scanner open with a note; cancel closes it
  await page.locator('.pc-scan').click()
  const blank = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
    'base64',
  )
  await page.locator('.scanner-file').setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
  await expect(page.locator('.scanner-error')).toHaveText('未识别到二维码，请重新选择')
  await page.locator('.scanner-cancel').click()
  await expect(page.locator('.scanner-layer')).toHaveCount(0)
  // Only the scans of 9001 and 9002 were sent; the picture without a code and the cancelled
  // scanner added nothing.
  expect(await calls(page, '/f/vip/vipCard/scanCardCode')).toHaveLength(2)
})
