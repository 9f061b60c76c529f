/*
 * Checks that the app still passes the right product, cart selection, address or login from screen
 * to screen once localStorage refuses writes. The tests for the full store prepare their data
 * while writing still works, call fillTheStore, then go on by taps and router calls. They compare
 * what the screen shows with the fields the demo back end recorded, so a stale value in either
 * place fails the test. The last test leaves the storage working and plants an incomplete address
 * instead.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  calls,
  chooseOutcome,
  handOff,
  loginDemo,
  openApp,
  openRoute,
  storedLogin,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_USER_ID,
} from './helpers'

/**
 * The phone's web storage at its quota: every write of the app throws from here on (the demo back
 * end keeps its own state as before). What one screen hands to the next must still be what the user
 * just chose, and a login that cannot be kept is not announced.
 */
async function fillTheStore(page: Page) {
  // The patch lives in the loaded page only and a reload would undo it, so it has to come after
  // loginDemo, which reloads. Reading is untouched: values stored earlier stay readable, and that
  // is what makes a stale hand-over possible.
  await page.evaluate(() => {
    const real = Storage.prototype.setItem
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      if (k === 'demo-db') return real.call(this, k, v)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
}

/**
 * Clicks and text checks fail when a locator matches two elements, so a test that opens a route
 * twice first waits for the earlier screen to be gone.
 */
const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
const checkout = (page: Page) => screen(page, 'pages/commodity/Confirmation')
const product = (page: Page) => screen(page, 'pages/commodity/commodity')
/**
 * Screens lie in a stack, and the last visible one in document order is taken as the one on top.
 */
const top = (page: Page) => page.locator('.screen:visible').last()
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
const productName = (page: Page, id: string) =>
  page.evaluate((pid) => window.__demo!.db().products.find((p) => p.id === pid)!.name, id)

async function openProduct(page: Page, pdId: string) {
  // `void` drops what open returns, so evaluate neither waits for it nor tries to send it back.
  // The two checks below decide when the screen is ready.
  await page.evaluate((id) => void window.router.open('pages/commodity/commodity', { pdId: id, isShopList: 0 }), pdId)
  await expect(product(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  // A visible button does not prove that the product's data has arrived; a price that is no longer
  // empty does.
  await expect(product(page).locator('.price').first()).not.toHaveText('')
}

/** "确认支付", then "6001" on the cashier: the order is made and stays unpaid. */
async function orderUnpaid(page: Page) {
  // Needs checkout to be open. Waiting for the order screen at the end matters because callers
  // then read the recorded calls once, without retrying.
  await checkout(page).locator('.pay-btn').click()
  await chooseOutcome(page, '6001')
  await expect(screen(page, 'pages/order/order')).toBeVisible()
}

test.describe('with the store full', () => {
  test('立即购买 orders the product on the screen, at its price, after another product was opened', async ({
    page,
  }) => {
    await loginDemo(page)
    // 1003 is opened while writes still work, so anything the product screen stores is about 1003.
    // The later visit to 1008 cannot overwrite it, and a checkout that relied on the store would
    // show the wrong product.
    await openProduct(page, '1003')
    await page.evaluate(() => window.router.back())
    await expect(product(page)).toHaveCount(0)
    await fillTheStore(page)
    await openProduct(page, '1008')
    await product(page).getByRole('button', { name: '立即购买' }).click()
    await expect(checkout(page)).toBeVisible()
    await expect(checkout(page).locator('.goods-name')).toHaveText(await productName(page, '1008'))
    const [price, other] = await page.evaluate(() =>
      ['1008', '1003'].map((id) => window.__demo!.db().products.find((p) => p.id === id)!.priceMarket),
    )
    // Guards the test itself: with equal prices the subtotal below could not tell the two products
    // apart.
    expect(price).not.toBe(other)
    // Anchored at both ends: a price of 59 accepts "￥ 59" and "￥ 59.00" but not "￥ 159".
    await expect(checkout(page).locator('.subtotal')).toHaveText(new RegExp(`^￥ ${price}(\\.00)?$`))
    await orderUnpaid(page)
    expect(await calls(page, '/f/order/judgeVolume')).toEqual([expect.objectContaining({ utilsId: '1008' })])
    const [order] = await calls(page, '/f/order/saveOrder')
    // The list travels as JSON text inside a form field, so it is parsed first. Comparing with a
    // one-entry array also proves that nothing else was ordered.
    expect(JSON.parse(order.list)).toEqual([expect.objectContaining({ product: { id: '1008' }, price: Number(price) })])
  })

  test('去结算 orders the entries just ticked, not an older selection, and deletes only those', async ({ page }) => {
    await loginDemo(page)
    await page.evaluate((uid) => {
      const d = window.__demo!.db()
      // The entries go straight into the demo's own data, and the table is created if it is not
      // there yet.
      const cart = ((d.tables as Record<string, unknown>).cart ??= []) as Array<Record<string, unknown>>
      cart.push({ id: 'c901', userId: uid, productId: '1001', count: 1, color: '黑色', size: '均码' })
      cart.push({ id: 'c902', userId: uid, productId: '1002', count: 1, color: '黑色', size: '均码' })
      window.__demo!.save()
      // what an earlier visit left in the store
      const old = d.products.find((p) => p.id === '1009')!
      // The outer array is the storage wrapper and the inner one the selection. It has to be
      // planted before fillTheStore, after which this setItem would throw.
      localStorage.setItem('GouwuChe', JSON.stringify([[{ id: 'S9', count: 1, color: '', size: '', product: old }]]))
    }, DEMO_USER_ID)
    await fillTheStore(page)
    await page.evaluate(() => void window.router.open('pages/commodity/shoppinglist'))
    const list = screen(page, 'pages/commodity/shoppinglist')
    await expect(list.locator('.cart-row')).toHaveCount(2)
    await list.locator('.cart-row').nth(0).locator('.cart-tick').click()
    await list.locator('.cart-row').nth(1).locator('.cart-tick').click()
    await list.getByRole('button', { name: '去结算' }).click()
    await expect(checkout(page).locator('.goods-name')).toHaveText([
      await productName(page, '1001'),
      await productName(page, '1002'),
    ])
    await orderUnpaid(page)
    const [order] = await calls(page, '/f/order/saveOrder')
    expect(JSON.parse(order.list).map((l: { product: { id: string } }) => l.product.id)).toEqual(['1001', '1002'])
    // Polled because the deletion may reach the back end after the order screen shows. Each id is
    // followed by a semicolon, and the planted S9 must not appear among them.
    await expect
      .poll(() => calls(page, '/f/address/deleteShopByNub'))
      .toEqual([expect.objectContaining({ shop: 'c901;c902;' })])
  })

  test('编辑 on a second address edits that one', async ({ page }) => {
    await loginDemo(page)
    await page.evaluate(() => void window.router.open('pages/address/address'))
    const rows = page.locator('.address-list .address-row')
    await expect(rows).toHaveCount(2)
    // Editing the first address while writes work leaves its traces behind, so the second edit has
    // something stale to fall for.
    await rows.nth(0).locator('.edit').click()
    await expect(page.locator('.address-edit .f-name input')).toHaveValue('林小姐')
    await page.evaluate(() => window.router.back())
    await expect(page.locator('.address-edit')).toHaveCount(0)
    await fillTheStore(page)
    await rows.nth(1).locator('.edit').click()
    const edit = page.locator('.address-edit')
    await expect(edit.locator('.f-name input')).toHaveValue('林先生')
    await edit.locator('.nav-done').click()
    await expect(toast(page, '地址修改成功')).toBeVisible()
    // The name in the form is not enough: the id sent shows which record was really changed.
    expect(await calls(page, '/f/address/updateAddress')).toEqual([expect.objectContaining({ addressId: '5002' })])
  })

  test('the address picked in the address book is the one checkout shows and orders to', async ({ page }) => {
    await loginDemo(page)
    const p = await page.evaluate(() => window.__demo!.db().products.find((x) => x.id === '1002')!)
    // handOff records the current route as the writer, so it has to run on the screen that
    // checkout is opened from, with no navigation in between.
    await handOff(page, { ShangPin_message: p, productId: p.id })
    await openRoute(page, 'pages/commodity/Confirmation', {
      kind: 'single',
      money: String(p.priceMarket),
      isShopList: 0,
    })
    await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
    await fillTheStore(page)
    await checkout(page).locator('.addr-bar').click()
    await expect(top(page).locator('.nav-title')).toHaveText('地址管理')
    // Tapping the text of a row picks that address, whereas its edit button would open the form.
    await page.locator('.address-list .address-row').nth(1).locator('.address-text').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/commodity/Confirmation')
    await expect(checkout(page).locator('.addr-who')).toContainText('林先生')
    await orderUnpaid(page)
    const [order] = await calls(page, '/f/order/saveOrder')
    expect(JSON.parse(order.orderList)[0]).toMatchObject({
      address: { id: '5002' },
      addressmessage: expect.stringContaining('杭州'),
    })
  })
})

/** Each way in, up to the moment the server says yes. */
const LOGINS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'password',
    async (page) => {
      await page.locator('.login-phone').fill(DEMO_PHONE)
      await page.locator('.login-password').fill(DEMO_PASSWORD)
      await page.locator('.login-submit').click()
    },
  ],
  [
    'QQ',
    async (page) => {
      // This way in asks twice: first whether the QQ app is installed, then which kind of account
      // answers.
      await page.locator('.quick-qq').click()
      await chooseOutcome(page, '已安装')
      await chooseOutcome(page, '已绑定手机的QQ号')
    },
  ],
  [
    'WeChat',
    async (page) => {
      await page.locator('.quick-wechat').click()
      await chooseOutcome(page, '已绑定手机的微信号')
    },
  ],
  [
    'phone binding',
    async (page) => {
      // An account without a phone leads on to the binding page, which has a route of its own.
      // That is why the test below expects a different screen for this way.
      await page.locator('.quick-qq').click()
      await chooseOutcome(page, '已安装')
      await chooseOutcome(page, '新的QQ号')
      await expect(page.locator('.bind-page')).toBeVisible()
      await page.locator('.bind-phone').fill('13912345678')
      await page.locator('.bind-page .sms-button').click()
      await page.locator('.bind-code').fill('246810')
      await page.locator('.bind-invite').fill('CV8001')
      await page.locator('.bind-submit').click()
    },
  ],
]

for (const [way, signIn] of LOGINS) {
  test(`a ${way} login the store cannot keep says so and stays on the login screen`, async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => void window.router.open('pages/login/login'))
    await expect(page.locator('.login-page')).toBeVisible()
    // Starts signed out, through openApp, and fills the store only once the login screen is up, so
    // the login itself is the first thing that cannot be kept.
    await fillTheStore(page)
    await signIn(page)
    await expect(page.locator('.app-dialog')).toContainText('登录信息无法保存')
    // A count of zero passes at once, so it is checked only after the dialog is up. The pattern
    // covers both spellings of the success message.
    await expect(page.getByText(/登[录陆]成功/)).toHaveCount(0)
    await page.locator('.app-dialog-button').click()
    await expect(top(page)).toHaveAttribute(
      'data-route',
      way === 'phone binding' ? 'pages/login/login1' : 'pages/login/login',
    )
    expect(await storedLogin(page)).toEqual({ userId: null, userKey: null })
  })
}

test('a picked address stored by another version (an id only) is no address: checkout shows and orders to the default one', async ({
  page,
}) => {
  await loginDemo(page)
  const p = await page.evaluate(() => window.__demo!.db().products.find((x) => x.id === '1002')!)
  // handOff gives the address a matching user and writer, so only its content, an id and nothing
  // more, can be the reason to pass it over.
  await handOff(page, { ShangPin_message: p, productId: p.id, newAddress: { id: '5009' } })
  await openRoute(page, 'pages/commodity/Confirmation', { kind: 'single', money: String(p.priceMarket), isShopList: 0 })
  await expect(checkout(page).locator('.addr-who')).toContainText('林小姐')
  await orderUnpaid(page)
  const [order] = await calls(page, '/f/order/saveOrder')
  // Requires at least two more characters after 上海, the last one not a space, so a city name alone
  // does not pass as an address.
  expect(JSON.parse(order.orderList)[0]).toMatchObject({
    address: { id: '5001' },
    addressmessage: expect.stringMatching(/上海.+\S/),
  })
})
