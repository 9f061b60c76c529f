import { expect, test, type Page } from '@playwright/test'
import { calls, chooseOutcome, loginDemo, openScreen } from './helpers'

const checkout = (page: Page) => page.locator('.screen[data-route="pages/commodity/Confirmation"]')
const orderCentre = (page: Page) => page.locator('.screen[data-route="pages/order/order"]')

/** "立即购买" on a product page: checkout opens with that product. */
async function buyNow(page: Page, pdId = '1002') {
  await openScreen(page, 'pages/commodity/commodity', { pdId, isShopList: 0 })
  const pg = page.locator('.screen[data-route="pages/commodity/commodity"]')
  await pg.getByRole('button', { name: '立即购买' }).click()
  await expect(checkout(page)).toBeVisible()
}

test.describe('values left in the store', () => {
  test("a picked address that is not this run's pick for this user is nothing handed: checkout shows and orders to the user's own", async ({
    page,
  }) => {
    await loginDemo(page)
    const other = {
      id: '5101',
      userName: '周先生',
      userMobile: '13800138002',
      address01: '北京-北京-朝阳区',
      address02: '建国路1号',
      status: '1',
    }
    for (const left of [
      [other], // an older version kept it over a change of user
      [other, { u: '8002', by: 'pages/address/address' }], // another user's pick
      [
        { ...other, userName: '林小姐' },
        { u: '8001', by: 'pages/address/address' },
      ], // an earlier run's pick
    ]) {
      await page.evaluate((v) => localStorage.setItem('newAddress', JSON.stringify(v)), left)
      const before = (await calls(page, '/f/order/saveOrder')).length
      await buyNow(page)
      await expect(checkout(page).locator('.addr-where')).toContainText('南京西路1266号')
      await expect(checkout(page).getByText('建国路1号')).toHaveCount(0)
      await checkout(page).locator('.pay-btn').click()
      await chooseOutcome(page, '6001')
      await expect(orderCentre(page)).toBeVisible()
      const saved = await calls(page, '/f/order/saveOrder')
      expect(saved).toHaveLength(before + 1)
      expect(JSON.parse(saved[before].orderList)[0].address).toEqual({ id: '5001' })
      await page.evaluate(() => window.router.backTo('main'))
      await expect(orderCentre(page)).toHaveCount(0)
    }
  })
})
